// The progress slider of the player's bottom bar: baseline, buffered and played parts and a
// round cursor. Taps and horizontal drags report a value; the cursor follows `value`.

import { useRef } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { cssColor } from '../../../res/m_colors';
import styles from './vexoplayer_skin.module.css';

export interface NewVexoSliderColors {
  playedColor: number;
  bufferedColor: number;
  cursorColor: number;
  baselineColor: number;
}

export interface NewVexoSliderProps {
  value: number;
  bufferedValue: number;
  min: number;
  max: number;
  colors: NewVexoSliderColors;
  onChanged?: ((value: number) => void) | null;
  onChangeEnd?: ((value: number) => void) | null;
}

/** The share of the range that `value` covers, 0 to 1. */
export function sliderFraction(value: number, min: number, max: number): number {
  if (!(max > min)) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

export function NewVexoSlider(props: NewVexoSliderProps) {
  const { value, bufferedValue, min, max, colors, onChanged, onChangeEnd } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const dragging = useRef(false);
  const last = useRef(value);

  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect || rect.width <= 0) return min;
    return min + sliderFraction(clientX - rect.left, 0, rect.width) * (max - min);
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    dragging.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    last.current = valueAt(e.clientX);
    onChanged?.(last.current);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    e.stopPropagation();
    last.current = valueAt(e.clientX);
    onChanged?.(last.current);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    e.stopPropagation();
    dragging.current = false;
    onChangeEnd?.(last.current);
  };
  const played = sliderFraction(value, min, max) * 100;
  const buffered = sliderFraction(bufferedValue, min, max) * 100;
  return (
    <div
      ref={box}
      className={styles.slider}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <i className={styles.sliderLine} style={{ background: cssColor(colors.baselineColor), width: '100%' }} />
      <i className={styles.sliderLine} style={{ background: cssColor(colors.bufferedColor), width: `${buffered}%` }} />
      <i className={styles.sliderLine} style={{ background: cssColor(colors.playedColor), width: `${played}%` }} />
      <i className={styles.sliderCursor} style={{ background: cssColor(colors.cursorColor), left: `${played}%` }} />
    </div>
  );
}
