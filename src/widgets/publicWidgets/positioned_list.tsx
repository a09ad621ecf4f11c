// A vertical list of items that reports, after every change, where each visible item lies, and
// that scrolls to an item by its index, at once or animated.

import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/** An item's edges as fractions of the list's visible height: 0 the top, 1 the bottom. */
export interface ItemPosition {
  index: number;
  leading: number;
  trailing: number;
}

const easeInOutCubic = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** Scrolls the list it is attached to so that an item's top comes to the list's top. */
export class ItemScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  private targetOf(index: number): number | null {
    const list = this.element;
    const item = list?.querySelector<HTMLElement>(`:scope > [data-item-index="${index}"]`);
    if (!list || !item) return null;
    return Math.min(item.offsetTop, list.scrollHeight - list.clientHeight);
  }

  jumpTo(index: number): void {
    cancelAnimationFrame(this.frame);
    const top = this.targetOf(index);
    if (top !== null && this.element) this.element.scrollTop = top;
  }

  scrollTo(index: number, durationMs: number): void {
    cancelAnimationFrame(this.frame);
    const list = this.element;
    if (!list || this.targetOf(index) === null) return;
    const from = list.scrollTop;
    const start = performance.now();
    // The target is read on every frame: items above it may change height on the way.
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const top = this.targetOf(index) ?? from;
      list.scrollTop = from + (top - from) * easeInOutCubic(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.element = null;
  }
}

/** The visible items of `list`, in index order. */
export function visiblePositions(list: HTMLElement): ItemPosition[] {
  const height = list.clientHeight;
  if (height <= 0) return [];
  const top = list.getBoundingClientRect().top;
  const positions: ItemPosition[] = [];
  for (const child of Array.from(list.children)) {
    const index = Number((child as HTMLElement).dataset['itemIndex']);
    if (!Number.isInteger(index)) continue;
    const rect = child.getBoundingClientRect();
    const leading = (rect.top - top) / height;
    const trailing = (rect.bottom - top) / height;
    if (trailing > 0 && leading < 1) positions.push({ index, leading, trailing });
  }
  return positions;
}

export interface PositionedListProps {
  count: number;
  item: (index: number) => ReactNode;
  controller: ItemScrollController;
  onPositions: (positions: ItemPosition[]) => void;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

export function PositionedList({ count, item, controller, onPositions, className, style, testId }: PositionedListProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(onPositions);
  useEffect(() => {
    latest.current = onPositions;
  });
  const report = useCallback(() => {
    if (ref.current) latest.current(visiblePositions(ref.current));
  }, []);
  useEffect(() => {
    const list = ref.current;
    controller.attach(list);
    if (!list || typeof ResizeObserver === 'undefined') return () => controller.attach(null);
    const observer = new ResizeObserver(report);
    observer.observe(list);
    return () => {
      observer.disconnect();
      controller.attach(null);
    };
  }, [controller, report]);
  useLayoutEffect(report);
  return (
    <div ref={ref} className={className} style={{ overflowY: 'auto', position: 'relative', ...style }} onScroll={report} data-testid={testId}>
      {Array.from({ length: count }, (_, index) => (
        <div key={index} data-item-index={index}>
          {item(index)}
        </div>
      ))}
    </div>
  );
}
