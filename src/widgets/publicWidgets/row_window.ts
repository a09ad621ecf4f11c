// The arithmetic of a windowed list: row heights, the rows a stretch of the list covers, and
// the next set of mounted rows.

/** Rows `start` to `end - 1`; empty when `end <= start`. */
export interface RowRange {
  start: number;
  end: number;
}

export const EMPTY_RANGE: RowRange = { start: 0, end: 0 };

/**
 * The heights of a list's rows: measured where a row has been laid out, else the mean of those
 * measured (or `fallback` before any is).
 */
export class RowHeights {
  private readonly sizes: (number | undefined)[] = [];
  private measuredSum = 0;
  private measuredCount = 0;
  /** Offsets of row starts for the first `count` rows; rebuilt after a change. */
  private offsets: Float64Array | null = null;
  private offsetsCount = -1;

  constructor(private readonly fallback: number) {}

  /** Records a row's height; true when it differs from what was known. */
  set(index: number, px: number): boolean {
    const old = this.sizes[index];
    if (old === px) return false;
    if (old === undefined) this.measuredCount += 1;
    else this.measuredSum -= old;
    this.measuredSum += px;
    this.sizes[index] = px;
    this.offsets = null;
    return true;
  }

  /** The height taken for a row not laid out yet. */
  private estimate(): number {
    return this.measuredCount === 0 ? this.fallback : this.measuredSum / this.measuredCount;
  }

  /** Where row `index` starts, from the top of the first row (`count`: the rows the list has). */
  offsetOf(index: number, count: number): number {
    const offsets = this.table(count);
    return offsets[Math.max(0, Math.min(index, count))] ?? 0;
  }

  /** The rows that a stretch from `top` to `bottom` (list coordinates) touches. */
  rowsIn(top: number, bottom: number, count: number): RowRange {
    if (count === 0 || bottom <= 0) return EMPTY_RANGE;
    const offsets = this.table(count);
    const total = offsets[count] ?? 0;
    if (top >= total) return { start: count, end: count };
    // The last row starting at or above `top`, and the first starting at or below `bottom`.
    const start = this.lastStartAtOrBefore(offsets, Math.max(0, top), count);
    let end = this.lastStartAtOrBefore(offsets, bottom, count) + 1;
    if ((offsets[end - 1] ?? 0) >= bottom) end -= 1;
    return { start, end: Math.max(start + 1, Math.min(end, count)) };
  }

  private lastStartAtOrBefore(offsets: Float64Array, y: number, count: number): number {
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if ((offsets[mid] ?? 0) <= y) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  private table(count: number): Float64Array {
    if (this.offsets === null || this.offsetsCount !== count) {
      const offsets = new Float64Array(count + 1);
      const estimate = this.estimate();
      for (let i = 0; i < count; i += 1) offsets[i + 1] = (offsets[i] ?? 0) + (this.sizes[i] ?? estimate);
      this.offsets = offsets;
      this.offsetsCount = count;
    }
    return this.offsets;
  }
}

export interface WindowStep {
  /** The rows mounted now. */
  current: RowRange;
  /** The rows on screen: mounted at once. */
  visible: RowRange;
  /** The rows on screen and in the margin around it: the rows to have mounted in the end. */
  target: RowRange;
  /** Rows of the margin mounted in one step. */
  perStep: number;
  /** Pixels between the screen and the mounted rows' top and bottom edges (for the order). */
  marginAbove: (start: number) => number;
  marginBelow: (end: number) => number;
}

/**
 * The rows to mount next: the rows on screen, what is mounted of the margin, and up to `perStep`
 * more rows of the margin, each on the side where fewer pixels are mounted beyond the screen.
 * Rows outside the margin are let go.
 */
export function nextRange({ current, visible, target, perStep, marginAbove, marginBelow }: WindowStep): RowRange {
  if (target.end <= target.start) return EMPTY_RANGE;
  let start: number;
  let end: number;
  const kept = current.end > current.start && current.start <= target.end && current.end >= target.start;
  if (visible.end > visible.start) {
    // What is mounted stays where it joins the screen's rows; a jump starts from the screen.
    const joined = kept && current.start <= visible.end && current.end >= visible.start;
    start = joined ? Math.max(Math.min(current.start, visible.start), target.start) : visible.start;
    end = joined ? Math.min(Math.max(current.end, visible.end), target.end) : visible.end;
  } else if (kept) {
    start = Math.max(current.start, target.start);
    end = Math.min(current.end, target.end);
  } else {
    // Nothing on screen: the margin's edge nearest the screen.
    start = Math.min(Math.max(visible.start, target.start), target.end);
    end = start;
  }
  for (let added = 0; added < perStep; added += 1) {
    const up = start > target.start;
    const down = end < target.end;
    if (!up && !down) break;
    if (up && (!down || marginAbove(start) < marginBelow(end))) start -= 1;
    else end += 1;
  }
  return { start, end };
}

export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}

/** Whether `outer` holds every row of `inner`. */
export function holds(outer: RowRange, inner: RowRange): boolean {
  return inner.end <= inner.start || (outer.start <= inner.start && outer.end >= inner.end);
}
