// The progress slider of the player's bottom bar: baseline, buffered and played parts and a
// round cursor with its halo. A tap reports its value and ends; a horizontal drag reports as it
// moves and ends with the last value. The cursor follows `value`.

import { useLayoutEffect, useRef, useState } from 'react';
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

/** The bar is drawn 2 px in from each side of the box; touches count on the whole box. */
const MARGIN = 2;
/** Movement before a touch becomes a horizontal drag, in logical pixels. */
const DRAG_SLOP = 8;

/** The value at `x` px from the box's left edge in a box `width` px wide. */
export function sliderValueAt(x: number, width: number, min: number, max: number): number {
  if (width <= 2 * MARGIN) return min;
  return min + sliderFraction(x - MARGIN, 0, width - 2 * MARGIN) * (max - min);
}

/** Sizes of the bar and circles in a paint area `height` px high: each is capped at half of it. */
export function sliderGeometry(height: number, dragging: boolean) {
  const c = Math.max(0, height) / 2;
  return {
    centre: c,
    halfThickness: Math.min(c, 2),
    radius: Math.min(c, 20),
    halo: Math.min(c, dragging ? 12 : 8),
    cursor: Math.min(c, dragging ? 12 : 6),
  };
}

/** `argb` with its alpha lowered by `by`, not below 0. */
function lowerAlpha(argb: number, by: number): number {
  const alpha = Math.max(0, ((argb >>> 24) & 0xff) - by);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

export function NewVexoSlider(props: NewVexoSliderProps) {
  const { value, bufferedValue, min, max, colors, onChanged, onChangeEnd } = props;
  const box = useRef<HTMLDivElement | null>(null);
  const touch = useRef<{ x: number; drag: boolean } | null>(null);
  const dragValue = useRef(value);
  const [dragging, setDragging] = useState(false);
  const [height, setHeight] = useState(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const valueAt = (clientX: number): number => {
    const rect = box.current?.getBoundingClientRect();
    return rect ? sliderValueAt(clientX - rect.left, rect.width, min, max) : min;
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    e.currentTarget.setPointerCapture?.(e.pointerId);
    touch.current = { x: e.clientX, drag: false };
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t) return;
    e.stopPropagation();
    if (!t.drag) {
      if (Math.abs(e.clientX - t.x) < DRAG_SLOP) return;
      // A drag starts at the value shown, and reports only as it moves.
      t.drag = true;
      dragValue.current = value;
      setDragging(true);
    }
    dragValue.current = valueAt(e.clientX);
    onChanged?.(dragValue.current);
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = touch.current;
    if (!t) return;
    e.stopPropagation();
    touch.current = null;
    if (!t.drag) {
      if (cancelled) return;
      dragValue.current = valueAt(e.clientX);
      onChanged?.(dragValue.current);
    }
    setDragging(false);
    onChangeEnd?.(dragValue.current);
  };
  const played = sliderFraction(value, min, max) * 100;
  const buffered = sliderFraction(bufferedValue, min, max) * 100;
  const { centre, halfThickness, radius, halo, cursor } = sliderGeometry(height, dragging);
  const bar = { top: centre - halfThickness, height: 2 * halfThickness, borderRadius: radius };
  return (
    <div
      ref={box}
      className={styles.slider}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      data-dragging={dragging ? 'true' : undefined}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => up(e, false)}
      onPointerCancel={(e) => up(e, true)}
    >
      <div className={styles.sliderTrack}>
        <i className={styles.sliderLine} data-part="baseline" style={{ ...bar, background: cssColor(colors.baselineColor), left: 0, width: '100%' }} />
        <i className={styles.sliderLine} style={{ ...bar, background: cssColor(colors.playedColor), left: 0, width: `${played}%` }} />
        {buffered > played && (
          <i className={styles.sliderLine} data-part="buffered" style={{ ...bar, background: cssColor(colors.bufferedColor), left: `${played}%`, width: `${buffered - played}%` }} />
        )}
        <i
          className={styles.sliderCursor}
          data-part="halo"
          style={{ background: cssColor(lowerAlpha(colors.cursorColor, 50)), left: `${played}%`, top: centre, width: 2 * halo, height: 2 * halo, marginLeft: -halo, marginTop: -halo }}
        />
        <i
          className={styles.sliderCursor}
          data-part="cursor"
          style={{ background: cssColor(colors.cursorColor), left: `${played}%`, top: centre, width: 2 * cursor, height: 2 * cursor, marginLeft: -cursor, marginTop: -cursor }}
        />
      </div>
    </div>
  );
}
