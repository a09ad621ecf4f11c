// A white full ring and, over it, a coloured arc of `value` from a start angle. The ring is
// drawn around the centre of `size` in the area the parent gives.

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

/** The two paths of the ring for a canvas `canvasHeight` high. */
export function circlePercentPaths(
  props: CirclePercentProgressProps,
  canvasHeight: number,
): { track: string; value: string | null } {
  const v = Math.min(Math.max(props.value, 0), 1);
  const cx = props.size.width / 2;
  const cy = props.size.height / 2;
  const r = Math.min(props.size.width, canvasHeight) / 2;
  return { track: arc(cx, cy, r, 0, TAU), value: v > 0 ? arc(cx, cy, r, props.startAngle, TAU * v) : null };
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
      <path d={paths.track} fill="none" stroke="#ffffff" strokeWidth={props.strokeWidth} data-part="track" />
      {paths.value && (
        <path
          d={paths.value}
          fill="none"
          stroke={cssColor(props.color)}
          strokeWidth={props.strokeWidth}
          data-part="value"
        />
      )}
    </svg>
  );
}
