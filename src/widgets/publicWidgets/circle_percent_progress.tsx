// A white full ring and, over it, a coloured arc of `value` from a start angle. The ring is
// drawn around the centre of `size` in the area the parent gives. A stroke wider than the
// circle covers its centre: the ring is then a solid disc and the arc a pie slice.

import { useLayoutEffect, useRef, useState } from 'react';
import { cssColor } from '../../res/m_colors';

export interface CirclePercentProgressProps {
  /** Fraction 0..1; clamped. */
  value: number;
  /** Start of the arc, radians clockwise from the positive x axis. */
  startAngle: number;
  strokeWidth: number;
  /** Accepted, not used: the track is always white. */
  backgroundColor?: number;
  /** 0xAARRGGBB colour of the arc. */
  color: number;
  /** Nominal size; the centre comes from it. */
  size: { width: number; height: number };
}

const TAU = Math.PI * 2;

function arc(cx: number, cy: number, r: number, from: number, sweep: number): string {
  const at = (a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  if (sweep >= TAU - 1e-9)
    return `M ${at(from)} A ${r} ${r} 0 1 1 ${at(from + Math.PI)} A ${r} ${r} 0 1 1 ${at(from)}`;
  return `M ${at(from)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(from + sweep)}`;
}

/** The slice of a disc from `from` over `sweep`; the whole disc for a full turn. */
function slice(cx: number, cy: number, r: number, from: number, sweep: number): string {
  if (sweep >= TAU - 1e-9) return arc(cx, cy, r, from, TAU) + ' Z';
  const at = (a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  return `M ${cx} ${cy} L ${at(from)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${at(from + sweep)} Z`;
}

/**
 * The two paths of the ring for a canvas `canvasHeight` high; `filled` when the stroke covers
 * the centre, and the paths are then the disc and the slice to fill.
 */
export function circlePercentPaths(
  props: CirclePercentProgressProps,
  canvasHeight: number,
): { track: string; value: string | null; filled: boolean } {
  const v = Math.min(Math.max(props.value, 0), 1);
  const cx = props.size.width / 2;
  const cy = props.size.height / 2;
  const r = Math.min(props.size.width, canvasHeight) / 2;
  const half = props.strokeWidth / 2;
  if (half >= r) {
    const outer = r + half;
    return { track: slice(cx, cy, outer, 0, TAU), value: v > 0 ? slice(cx, cy, outer, props.startAngle, TAU * v) : null, filled: true };
  }
  return { track: arc(cx, cy, r, 0, TAU), value: v > 0 ? arc(cx, cy, r, props.startAngle, TAU * v) : null, filled: false };
}

export function CirclePercentProgress(props: CirclePercentProgressProps) {
  const box = useRef<SVGSVGElement>(null);
  const [canvasHeight, setCanvasHeight] = useState(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const h = el.getBoundingClientRect().height;
      setCanvasHeight(h > 0 ? h : Number.POSITIVE_INFINITY);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const paths = circlePercentPaths(props, canvasHeight);
  return (
    <svg
      ref={box}
      width="100%"
      height="100%"
      style={{ display: 'block', overflow: 'visible' }}
      aria-hidden="true"
    >
      {paths.filled ? (
        <path d={paths.track} fill="#ffffff" data-part="track" />
      ) : (
        <path d={paths.track} fill="none" stroke="#ffffff" strokeWidth={props.strokeWidth} data-part="track" />
      )}
      {paths.value &&
        (paths.filled ? (
          <path d={paths.value} fill={cssColor(props.color)} data-part="value" />
        ) : (
          <path d={paths.value} fill="none" stroke={cssColor(props.color)} strokeWidth={props.strokeWidth} data-part="value" />
        ))}
    </svg>
  );
}
