import { useLayoutEffect, useRef, useState } from 'react';
import { colorCss } from './highlight_button';
import type { ColorValue } from './highlight_button';

export interface Offset {
  x: number;
  y: number;
}

/** A path as its SVG data; every command is absolute. */
export class DashedPath {
  readonly commands: string[] = [];

  moveTo(p: Offset): void {
    this.commands.push(`M${round(p.x)} ${round(p.y)}`);
  }

  lineTo(p: Offset): void {
    this.commands.push(`L${round(p.x)} ${round(p.y)}`);
  }

  get d(): string {
    return this.commands.join(' ');
  }

  /** The drawn pieces as [from, to] pairs (a line starts where the last command ended). */
  segments(): [Offset, Offset][] {
    const out: [Offset, Offset][] = [];
    let at: Offset = { x: 0, y: 0 };
    for (const command of this.commands) {
      const [x = 0, y = 0] = command.slice(1).split(' ').map(Number);
      const next = { x, y };
      if (command.startsWith('L')) out.push([at, next]);
      at = next;
    }
    return out;
  }
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** Paints a dashed rectangular outline; dashes and gaps are both `gap` long. */
export class DashRectPainter {
  constructor(
    readonly strokeWidth: number,
    readonly color: ColorValue,
    readonly gap: number,
  ) {}

  /** The four dashed edges of an area of `size`, in drawing order: top, right, bottom, left. */
  paint(size: { width: number; height: number }): DashedPath[] {
    const w = size.width;
    const h = size.height;
    return [
      this.getDashedPath({ x: 0, y: 0 }, { x: w, y: 0 }, this.gap),
      this.getDashedPath({ x: w, y: 0 }, { x: w, y: h }, this.gap),
      this.getDashedPath({ x: 0, y: h }, { x: w, y: h }, this.gap),
      this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: h }, this.gap),
    ];
  }

  shouldRepaint(): boolean {
    return true;
  }

  /**
   * A dashed path from `a` towards `b` (to the right of or below `a`): a gap first, then
   * dashes and gaps of `gap` each; a last piece that would pass `b` is left out. A gap of
   * zero or less draws the edge solid.
   */
  getDashedPath(a: Offset, b: Offset, gap: number): DashedPath {
    const path = new DashedPath();
    path.moveTo(a);
    if (!(gap > 0)) {
      path.lineTo(b);
      return path;
    }
    const angle = Math.atan((b.y - a.y) / (b.x - a.x));
    const dx = Math.abs(Math.cos(angle) * gap);
    const dy = Math.abs(Math.sin(angle) * gap);
    let x = a.x;
    let y = a.y;
    let draw = true;
    while (x <= b.x && y <= b.y) {
      if (draw) path.lineTo({ x, y });
      else path.moveTo({ x, y });
      draw = !draw;
      x += dx;
      y += dy;
    }
    return path;
  }
}

export interface MyDashedLineProps {
  color: ColorValue;
  strokeWidth: number;
  /** Length of each dash and each gap; greater than zero. */
  gap: number;
}

/** A dashed rectangular outline that fills its parent, inset by half the stroke. */
export function MyDashedLine({ color, strokeWidth, gap }: MyDashedLineProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((old) => (old.width === rect.width && old.height === rect.height ? old : { width: rect.width, height: rect.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const painter = new DashRectPainter(strokeWidth, color, gap);
  const paths = size.width > 0 || size.height > 0 ? painter.paint(size) : [];
  return (
    <div style={{ padding: strokeWidth / 2, width: '100%', height: '100%', boxSizing: 'border-box' }}>
      <div ref={box} style={{ width: '100%', height: '100%', position: 'relative' }}>
        {/* An svg of zero width or height draws nothing, so a box without width gets at least 1. */}
        <svg
          width={Math.max(size.width, 1)}
          height={Math.max(size.height, 1)}
          style={{ position: 'absolute', inset: 0, overflow: 'visible' }}
          aria-hidden="true"
        >
          {paths.map((p, i) => (
            <path key={i} d={p.d} fill="none" stroke={colorCss(color)} strokeWidth={strokeWidth} />
          ))}
        </svg>
      </div>
    </div>
  );
}
