import { createContext, Fragment, memo, useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode, UIEvent } from 'react';
import { flushSync } from 'react-dom';
import { EMPTY_RANGE, holds, nextRange, RowHeights, sameRange } from './row_window';
import type { RowRange } from './row_window';
import styles from './windowed_rows.module.css';

/**
 * The element that scrolls the rows: the list's refresh container, null until it is mounted
 * (undefined outside one).
 */
export const ScrollParentContext = createContext<HTMLElement | null | undefined>(undefined);

/** Rows laid out beyond the screen, above and below, so a fling reveals rows already drawn. */
const OVERSCAN_PX = 800;
/**
 * Rows of that margin mounted in one frame. A fling then mounts a row in each frame instead of
 * many in one: the margin's rows are not on screen yet, so they take no more of a frame than one
 * row's work. Rows coming on screen are mounted at once, and nothing more in that step: a fling
 * faster than the margin grows skips the rows it passes over.
 */
const MARGIN_ROWS_PER_FRAME = 1;
/** The height taken for a row before any has been laid out. */
const FIRST_ROW_ESTIMATE_PX = 100;

/** Rows of one known height, in px: placed by arithmetic, nothing measured. */
export interface FixedRowHeight {
  /** Every row's height. */
  row: number;
  /** Space above the first row and below the last. */
  edge: number;
  /** The height the list shows before it is laid out. */
  view: number;
}

export interface WindowedRowsProps<T> {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  /** Key of a row; its index by default. */
  rowKey?: (item: T, index: number) => Key;
  /** Space between rows (a CSS length), as a flex gap would give. */
  gap?: string;
  /**
   * Every row has this height: the window follows the scroll position alone, with a row beyond
   * each edge, also where nothing is laid out. The rows are then all their scroller holds, and
   * it opens at its top.
   */
  fixed?: FixedRowHeight;
  className?: string;
  testId?: string;
}

/**
 * Which rows of a list are mounted, from the scroll position and the rows' measured heights.
 * Rows are measured by a resize observer after each layout; a measurement changes only the
 * spacers, so no row is rendered again for it.
 */
class RowWindowController {
  readonly heights = new RowHeights(FIRST_ROW_ESTIMATE_PX);
  count = 0;
  /** The rows last handed to the list. */
  range: RowRange = EMPTY_RANGE;
  /**
   * The rows mounted before a jump, off screen now: let go in the next frame rather than in the
   * frame that mounts the rows the jump brought on screen.
   */
  leaving: RowRange = EMPTY_RANGE;
  spaceAbove: HTMLElement | null = null;
  spaceBetween: HTMLElement | null = null;
  spaceBelow: HTMLElement | null = null;
  private frame = 0;
  /** Rows came on screen in this frame: the margin grows from the next one. */
  private busyFrame = false;
  private readonly observer: ResizeObserver;

  constructor(
    private readonly parent: HTMLElement,
    private readonly show: (blocks: readonly RowRange[]) => void,
  ) {
    this.observer = new ResizeObserver((entries) => this.measured(entries));
    this.observer.observe(parent);
    parent.addEventListener('scroll', this.onScroll, { passive: true });
  }

  dispose(): void {
    this.parent.removeEventListener('scroll', this.onScroll);
    this.observer.disconnect();
    cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  watch(row: HTMLElement): void {
    this.observer.observe(row);
  }

  unwatch(row: HTMLElement): void {
    this.observer.unobserve(row);
  }

  /** The blocks of mounted rows, in order: the rows taken, and any rows leaving. */
  blocks(): readonly RowRange[] {
    const { range, leaving } = this;
    if (leaving.end <= leaving.start) return [range];
    return leaving.start < range.start ? [leaving, range] : [range, leaving];
  }

  /** The spacers' heights: the rows above, between and below the mounted ones. */
  placeSpacers(): void {
    const { heights, count } = this;
    const blocks = this.blocks();
    const first = blocks[0] ?? EMPTY_RANGE;
    const last = blocks[blocks.length - 1] ?? EMPTY_RANGE;
    const px = (from: number, to: number) => `${heights.offsetOf(to, count) - heights.offsetOf(from, count)}px`;
    if (this.spaceAbove) this.spaceAbove.style.height = px(0, first.start);
    if (this.spaceBetween) this.spaceBetween.style.height = px(first.end, last.start);
    if (this.spaceBelow) this.spaceBelow.style.height = px(last.end, count);
  }

  /**
   * Takes the rows for the present scroll position. Rows coming on screen are committed before
   * this frame is drawn (`sync`: from an event or an observer's callback; otherwise from a
   * layout effect, whose update React commits before the paint); the margin grows in later
   * frames. `scrolled`: called from the scroll event, which comes before this frame's callbacks.
   */
  update(sync: boolean, scrolled = false): void {
    const step = this.step(false);
    if (step === null) return;
    if (!holds(this.range, step.visible)) {
      this.commit(step.next, sync);
      if (scrolled) this.busyFrame = true;
    }
    if (!sameRange(this.range, step.target)) this.schedule();
  }

  private readonly onScroll = (): void => this.update(true, true);

  private measured(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const target = entry.target as HTMLElement;
      if (target === this.parent) {
        changed = true;
        continue;
      }
      const index = Number(target.dataset.index);
      const box = entry.borderBoxSize[0];
      // A row with no width is not rendered (the list is hidden): its height says nothing.
      if (box === undefined || box.inlineSize === 0) continue;
      if (Number.isInteger(index) && index < this.count && this.heights.set(index, box.blockSize)) changed = true;
    }
    if (!changed) return;
    // Read while the layout is clean, before the spacers change it.
    this.update(true);
    this.placeSpacers();
  }

  private schedule(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      if (this.busyFrame) {
        this.busyFrame = false;
        this.schedule();
        return;
      }
      if (this.leaving.end > this.leaving.start) {
        this.leaving = EMPTY_RANGE;
        flushSync(() => this.show(this.blocks()));
        this.schedule();
        return;
      }
      const step = this.step(true);
      if (step === null) return;
      this.commit(step.next, true);
      if (!sameRange(this.range, step.target)) this.schedule();
    });
  }

  /** Drops rows past the end of a list that was shortened. */
  shorten(): void {
    const clip = ({ start, end }: RowRange) => ({ start: Math.min(start, this.count), end: Math.min(end, this.count) });
    this.range = clip(this.range);
    this.leaving = EMPTY_RANGE;
    this.show(this.blocks());
  }

  private commit(next: RowRange, sync: boolean): void {
    if (sameRange(next, this.range)) return;
    const current = this.range;
    // A jump keeps the rows it left for one frame; any other step lets them go with it.
    const jumped = current.end > current.start && (next.start >= current.end || next.end <= current.start);
    this.leaving = jumped ? current : EMPTY_RANGE;
    this.range = next;
    const blocks = this.blocks();
    if (sync) flushSync(() => this.show(blocks));
    else this.show(blocks);
  }

  /** The rows on screen, those of the margin around it, and the next rows to mount. */
  private step(grow: boolean): { visible: RowRange; target: RowRange; next: RowRange } | null {
    const { spaceAbove, parent, heights, count } = this;
    if (spaceAbove === null || !spaceAbove.isConnected) return null;
    // The screen in the rows' coordinates (0: the first row's top). Layout is read where it is
    // clean: in the scroll event, the observer's callback or at the start of a frame.
    const top = parent.getBoundingClientRect().top + parent.clientTop - spaceAbove.getBoundingClientRect().top;
    const bottom = top + parent.clientHeight;
    const visible = heights.rowsIn(top, bottom, count);
    const target = heights.rowsIn(top - OVERSCAN_PX, bottom + OVERSCAN_PX, count);
    const next = nextRange({
      current: this.range,
      visible,
      target,
      perStep: grow ? MARGIN_ROWS_PER_FRAME : 0,
      marginAbove: (start) => top - heights.offsetOf(start, count),
      marginBelow: (end) => heights.offsetOf(end, count) - bottom,
    });
    return { visible, target, next };
  }
}

interface ShownRowProps {
  index: number;
  /** Made anew at each render of the list's owner, so the rows are built again when it rebuilds. */
  content: (index: number) => ReactNode;
  controller: RowWindowController;
}

/** One mounted row, measured while it is mounted; built again only when its owner rebuilt. */
const ShownRow = memo(function ShownRow({ index, content, controller }: ShownRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = ref.current;
    if (row === null) return undefined;
    controller.watch(row);
    return () => controller.unwatch(row);
  }, [controller]);
  return (
    <div ref={ref} className={styles.row} data-index={index}>
      {content(index)}
    </div>
  );
});

interface RowWindowProps {
  count: number;
  scrollParent: HTMLElement;
  content: (index: number) => ReactNode;
  keyOf: (index: number) => Key;
  className?: string;
  testId?: string;
}

function RowWindow({ count, scrollParent, content, keyOf, className, testId }: RowWindowProps) {
  const [blocks, setBlocks] = useState<readonly RowRange[]>([EMPTY_RANGE]);
  const [controller, setController] = useState<RowWindowController | null>(null);
  const aboveRef = useRef<HTMLDivElement>(null);
  const betweenRef = useRef<HTMLDivElement>(null);
  const belowRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const made = new RowWindowController(scrollParent, setBlocks);
    setController(made);
    return () => made.dispose();
  }, [scrollParent]);

  useLayoutEffect(() => {
    if (controller === null) return;
    controller.spaceAbove = aboveRef.current;
    controller.spaceBelow = belowRef.current;
    controller.count = count;
    // Rows past a shortened list go at once.
    if (controller.range.end > count || controller.leaving.end > count) controller.shorten();
    controller.update(false);
  }, [controller, count]);

  // After each commit the spacers stand for the rows not mounted.
  useLayoutEffect(() => {
    if (controller === null) return;
    controller.spaceBetween = betweenRef.current;
    controller.placeSpacers();
  });

  // One keyed array, so that a row keeps its element whichever block it is in.
  const children: ReactNode[] = [<div key="space:above" ref={aboveRef} data-row-space="above" />];
  if (controller !== null)
    blocks.forEach((block, at) => {
      if (at > 0) children.push(<div key="space:between" ref={betweenRef} data-row-space="between" />);
      for (let index = block.start; index < Math.min(block.end, count); index += 1)
        children.push(
          <ShownRow key={`row:${String(keyOf(index))}`} index={index} content={content} controller={controller} />,
        );
    });
  children.push(<div key="space:below" ref={belowRef} data-row-space="below" />);
  return (
    <div className={className} data-testid={testId} data-rows={count}>
      {children}
    </div>
  );
}

/** Rows of a fixed-height list kept mounted beyond each edge of the screen, from the second frame on. */
const FIXED_OVERSCAN_ROWS = 1;
/** Rows of a fixed-height list mounted while its row height is not known yet (0). */
const UNSIZED_ROWS = 12;

/** The rows of a fixed-height list that the stretch `top` to `top + height` of its scroller touches. */
function fixedRange(top: number, height: number, count: number, overscan: number, fixed: FixedRowHeight): RowRange {
  if (fixed.row <= 0) return { start: 0, end: Math.min(count, UNSIZED_ROWS) };
  const offset = top - fixed.edge;
  return {
    start: Math.max(0, Math.floor(offset / fixed.row) - overscan),
    end: Math.min(count, Math.ceil((offset + height) / fixed.row) + overscan),
  };
}

interface FixedRowWindowProps extends RowWindowProps {
  fixed: FixedRowHeight;
}

/**
 * The window of a fixed-height list. It opens at the list's top: the first frame holds the rows
 * of the designed view height, read from no layout; from the frame after it the window follows
 * the scroller as laid out, with a row beyond each edge. A scroll before then follows at once.
 */
function FixedRowWindow({ count, scrollParent, content, keyOf, className, testId, fixed }: FixedRowWindowProps) {
  const [shown, setShown] = useState(() => fixedRange(0, fixed.view, count, 0, fixed));
  /** Whether the window follows the scroll position (from the frame after the first paint). */
  const filled = useRef(false);
  /** Where the opening scrolled to; a scroll elsewhere before that frame starts the following. */
  const openedAt = useRef<number | null>(null);
  const follow = () => {
    if (!filled.current) return;
    const next = fixedRange(
      scrollParent.scrollTop,
      scrollParent.clientHeight || fixed.view,
      count,
      FIXED_OVERSCAN_ROWS,
      fixed,
    );
    setShown((now) => (sameRange(now, next) ? now : next));
  };
  // The listeners and the opening's frame call the latest render's following.
  const latestFollow = useRef(follow);
  latestFollow.current = follow;

  useLayoutEffect(() => {
    const el = scrollParent;
    el.scrollTop = 0;
    openedAt.current = el.scrollTop;
    const onScroll = () => {
      if (!filled.current && openedAt.current !== null && el.scrollTop !== openedAt.current) filled.current = true;
      latestFollow.current();
    };
    const fill = () => {
      if (filled.current) return;
      filled.current = true;
      latestFollow.current();
    };
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(fill);
    });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('scroll', onScroll);
    };
  }, [scrollParent]);

  useLayoutEffect(() => {
    latestFollow.current();
    // Only a change of the row count moves the window by itself; scrolling does the rest.
  }, [count]);

  const children: ReactNode[] = [];
  for (let index = shown.start; index < Math.min(shown.end, count); index += 1)
    children.push(
      <div key={keyOf(index)} className={styles.fixedRow} style={{ top: fixed.edge + index * fixed.row }}>
        {content(index)}
      </div>,
    );
  return (
    <div
      className={`${styles.fixedBody} ${className ?? ''}`}
      style={{ height: 2 * fixed.edge + count * fixed.row }}
      data-testid={testId}
      data-rows={count}
    >
      {children}
    </div>
  );
}

/**
 * The rows of a long list, of which only those near the screen are mounted. Scrolls with the
 * enclosing refresh container, so its pull-down and its load-more footer work as before.
 */
export function WindowedRows<T>({ items, row, rowKey, gap, fixed, className, testId }: WindowedRowsProps<T>) {
  const spaced = (index: number) =>
    gap === undefined || index === 0 ? (
      row(items[index] as T, index)
    ) : (
      <div style={{ paddingTop: gap }}>{row(items[index] as T, index)}</div>
    );
  const scrollParent = useContext(ScrollParentContext);
  if (scrollParent === null)
    return <div className={className} data-testid={testId} data-rows={items.length} />;
  // Without a scrolling container, or without size observers (no layout, as in jsdom) for rows
  // that must be measured, every row is mounted.
  if (scrollParent === undefined || (fixed === undefined && typeof ResizeObserver === 'undefined')) {
    return (
      <div className={className} data-testid={testId} data-rows={items.length}>
        {items.map((item, index) => (
          <Fragment key={rowKey ? rowKey(item, index) : index}>{spaced(index)}</Fragment>
        ))}
      </div>
    );
  }
  const windowProps: RowWindowProps = {
    count: items.length,
    scrollParent,
    content: spaced,
    keyOf: (index) => (rowKey ? rowKey(items[index] as T, index) : index),
    className,
    testId,
  };
  return fixed === undefined ? <RowWindow {...windowProps} /> : <FixedRowWindow {...windowProps} fixed={fixed} />;
}

export interface RowsScrollerProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  /** The scrolling element, once mounted (null when it goes). */
  scrollerRef?: (el: HTMLElement | null) => void;
  onScroll?: (el: HTMLElement) => void;
}

/** A scrolling box whose `WindowedRows` are windowed against it, for lists outside a refresh container. */
export function RowsScroller({ children, className, style, testId, scrollerRef, onScroll }: RowsScrollerProps) {
  const [scrollParent, setScrollParent] = useState<HTMLDivElement | null>(null);
  const latestRef = useRef(scrollerRef);
  latestRef.current = scrollerRef;
  const setScroller = useCallback((el: HTMLDivElement | null) => {
    setScrollParent(el);
    latestRef.current?.(el);
  }, []);
  return (
    <div
      ref={setScroller}
      className={className}
      style={style}
      data-testid={testId}
      onScroll={onScroll && ((event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget))}
    >
      <ScrollParentContext.Provider value={scrollParent}>{children}</ScrollParentContext.Provider>
    </div>
  );
}
