// A one-line label of fixed width: a text that does not fit (with 15 design units to spare)
// scrolls as a marquee with a quarter of the screen width between repetitions.

import type { CSSProperties } from 'react';
import { calculateTextSize, type FontWeight } from '../../utils/calculate_text_size';
import { rpx, SizeFit } from '../../utils/size_fit';
import styles from './my_marquee_text.module.css';

export interface MarqueeTextStyle extends CSSProperties {
  fontSize: number;
  fontWeight?: FontWeight;
}

/** Scroll speed of the marquee, in logical pixels per second. */
const SPEED = 40;

export function shouldScroll(text: string, style: MarqueeTextStyle, width: number): boolean {
  const measured = calculateTextSize(text, style.fontSize, style.fontWeight ?? 'normal', width);
  return measured.width > width - rpx(15);
}

export function MyMqrqueeText({
  text,
  style,
  width,
  height = rpx(60),
}: {
  text: string;
  style: MarqueeTextStyle;
  width: number;
  height?: number;
}) {
  const box: CSSProperties = { width, height };
  if (!shouldScroll(text, style, width)) {
    return (
      <div className={styles.box} style={box} data-marquee="still">
        <span className={styles.still} style={style}>
          {text}
        </span>
      </div>
    );
  }
  const gap = SizeFit.screenWidth / 4;
  const span =
    calculateTextSize(text, style.fontSize, style.fontWeight ?? 'normal', Number.POSITIVE_INFINITY).width +
    gap;
  const track = {
    '--marquee-span': `${span}px`,
    animationDuration: `${Math.max(span / SPEED, 1)}s`,
  } as CSSProperties;
  return (
    <div className={styles.box} style={box} data-marquee="scroll" aria-label={text}>
      <div className={styles.track} style={track} aria-hidden="true">
        <span style={{ ...style, paddingRight: gap }}>{text}</span>
        <span style={{ ...style, paddingRight: gap }}>{text}</span>
      </div>
    </div>
  );
}
