// What the tab-bar indicators share: rectangles, border sides, insets, the stroke a painter
// draws, the toolkit's standard underline and the view that draws a stroke over a tab.

import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { cssColor } from '../../res/m_colors';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export const rectRight = (r: Rect) => r.left + r.width;
export const rectBottom = (r: Rect) => r.top + r.height;
export const centerX = (r: Rect) => r.left + r.width / 2;

/** `r` shrunk by `d` on every side; a side too short for it shrinks to its centre line. */
export function deflate(r: Rect, d: number): Rect {
  const dx = Math.min(d, r.width / 2);
  const dy = Math.min(d, r.height / 2);
  return { left: r.left + dx, top: r.top + dy, width: r.width - 2 * dx, height: r.height - 2 * dy };
}

export interface BorderSide {
  /** 0xAARRGGBB. */
  color: number;
  width: number;
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function applyInsets(r: Rect, i: EdgeInsets): Rect {
  return {
    left: r.left + i.left,
    top: r.top + i.top,
    width: Math.max(0, r.width - i.left - i.right),
    height: Math.max(0, r.height - i.top - i.bottom),
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpColor(a: number, b: number, t: number): number {
  const ch = (v: number, s: number) => (v >>> s) & 0xff;
  const mix = (s: number) => Math.round(lerp(ch(a, s), ch(b, s), t)) << s;
  return (mix(24) | mix(16) | mix(8) | mix(0)) >>> 0;
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  return { color: lerpColor(a.color, b.color, t), width: lerp(a.width, b.width, t) };
}

export function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    left: lerp(a.left, b.left, t),
    top: lerp(a.top, b.top, t),
    right: lerp(a.right, b.right, t),
    bottom: lerp(a.bottom, b.bottom, t),
  };
}

export type StrokeCap = 'butt' | 'round' | 'square';

/** A gradient over a rectangle, from one edge centre to the opposite one. */
export interface StrokeGradient {
  colors: readonly number[];
  /** Offsets of the colours, 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
  from: { x: number; y: number };
  to: { x: number; y: number };
}

/** One stroked line, as a painter draws it. */
export interface Stroke {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  width: number;
  cap: StrokeCap;
  color: number;
  gradient: StrokeGradient | null;
}

/** A decoration of the selected tab. */
export interface TabIndicatorDecoration {
  createBoxPainter(onChanged?: () => void): TabIndicatorPainter;
  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null;
  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null;
}

export interface TabIndicatorPainter {
  /** The stroke for the tab at `offset` with `size`. */
  paint(offset: { x: number; y: number }, size: { width: number; height: number }): Stroke;
}

/** A bar `width` wide on the bottom of `rect` inside `insets`, centred, as thick as `side`. */
export function centredBarRect(rect: Rect, insets: EdgeInsets, side: BorderSide, width: number): Rect {
  const r = applyInsets(rect, insets);
  return { left: centerX(r) - width / 2, top: rectBottom(r) - side.width, width, height: side.width };
}

/** The stroke that draws `bar` (a rectangle as thick as `side`) as a line with `cap`. */
export function barStroke(bar: Rect, side: BorderSide, cap: StrokeCap): Stroke {
  const r = deflate(bar, side.width / 2);
  const y = rectBottom(r);
  return { x1: r.left, y1: y, x2: rectRight(r), y2: y, width: side.width, cap, color: side.color, gradient: null };
}

/** The toolkit's standard underline: a line across the tab's bottom. */
export class UnderlineTabIndicator implements TabIndicatorDecoration {
  constructor(
    readonly borderSide: BorderSide = { color: 0xffffffff, width: 2 },
    readonly insets: EdgeInsets = ZERO_INSETS,
  ) {}

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: (offset, size) => {
        const r = applyInsets({ left: offset.x, top: offset.y, ...size }, this.insets);
        const bw = this.borderSide.width;
        const y = rectBottom(r) - bw / 2;
        return {
          x1: r.left,
          y1: y,
          x2: rectRight(r),
          y2: y,
          width: bw,
          cap: 'butt',
          color: this.borderSide.color,
          gradient: null,
        };
      },
    };
  }

  lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(a.borderSide, this.borderSide, t),
          lerpInsets(a.insets, this.insets, t),
        )
      : null;
  }

  lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof UnderlineTabIndicator
      ? new UnderlineTabIndicator(
          lerpBorderSide(this.borderSide, b.borderSide, t),
          lerpInsets(this.insets, b.insets, t),
        )
      : null;
  }
}

/**
 * Draws a decoration's stroke in the element it sits in (which must be positioned), under that
 * element's label: a marker that reaches over the text leaves it readable and tappable.
 */
export function TabIndicatorView({ decoration }: { decoration: TabIndicatorDecoration }): ReactNode {
  const ref = useRef<SVGSVGElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    // The box's own layer: the stroke goes under its text but stays over what lies below it.
    box.style.isolation = 'isolate';
    const measure = () => setSize({ width: box.clientWidth, height: box.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  const s = decoration.createBoxPainter().paint({ x: 0, y: 0 }, size);
  const id = useRef(`tab-ind-${Math.random().toString(36).slice(2)}`).current;
  return (
    <svg
      ref={ref}
      aria-hidden="true"
      data-testid="tab-indicator"
      width={size.width}
      height={size.height}
      style={{ position: 'absolute', left: 0, top: 0, zIndex: -1, pointerEvents: 'none', overflow: 'visible' }}
    >
      {s.gradient ? (
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={s.gradient.from.x}
            y1={s.gradient.from.y}
            x2={s.gradient.to.x}
            y2={s.gradient.to.y}
          >
            {s.gradient.colors.map((c, i) => (
              <stop
                key={i}
                offset={
                  s.gradient?.stops?.[i] ??
                  (s.gradient && s.gradient.colors.length > 1 ? i / (s.gradient.colors.length - 1) : 0)
                }
                stopColor={cssColor(c)}
              />
            ))}
          </linearGradient>
        </defs>
      ) : null}
      <line
        x1={s.x1}
        y1={s.y1}
        x2={s.x2}
        y2={s.y2}
        strokeWidth={s.width}
        strokeLinecap={s.cap}
        stroke={s.gradient ? `url(#${id})` : cssColor(s.color)}
      />
    </svg>
  );
}
