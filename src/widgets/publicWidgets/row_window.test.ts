/*
 * Checks the list arithmetic without any DOM, in two parts. The first feeds row heights into a
 * `RowHeights` and reads back offsets and row ranges, covering measured rows, estimated ones and
 * stretches that leave the list. The second passes a mounted range through `nextRange` once per
 * case and compares the range that comes out. Ranges are half-open throughout, so an `end` names
 * the first row that is not included.
 */
import { describe, expect, it } from 'vitest';
import { nextRange, RowHeights } from './row_window';
import type { RowRange } from './row_window';

/** Ten rows of 100 px, the fourth measured at 300 px. */
function tenRows(): RowHeights {
  const heights = new RowHeights(100);
  // The rows start at 0, 100, 200, 300, 600, 700 and so on up to 1100, and the list ends at 1200.
  // All ten are measured, so the fallback height plays no part in these offsets.
  for (let i = 0; i < 10; i += 1) heights.set(i, i === 3 ? 300 : 100);
  return heights;
}

describe('row heights', () => {
  it.each<[string, number, number, RowRange]>([
    ['the screen over the first rows', 0, 250, { start: 0, end: 3 }],
    ['a stretch inside the tall row', 350, 500, { start: 3, end: 4 }],
    ['a stretch ending where a row starts', 0, 300, { start: 0, end: 3 }],
    ['a stretch reaching above the list', -500, 150, { start: 0, end: 2 }],
    ['a stretch reaching past the end', 1000, 5000, { start: 8, end: 10 }],
    ['a stretch wholly above the list', -900, -100, { start: 0, end: 0 }],
    ['a stretch wholly below the list', 1200, 1500, { start: 10, end: 10 }],
  ])('%s: rows %o', (_case, top, bottom, rows) => {
    // For 0 to 300, the last row starting at or before 300 is row 3, which first gives an end of
    // 4. As that row starts exactly on the bottom edge, the end goes back to 3.
    expect(tenRows().rowsIn(top, bottom, 10)).toEqual(rows);
  });

  it('takes the mean of the measured rows for the rows not laid out, and follows each new measurement', () => {
    const heights = new RowHeights(100);
    expect(heights.offsetOf(10, 20)).toBe(1000);
    heights.set(0, 40);
    heights.set(1, 60);
    // Two rows measured, eight more at their mean of 50.
    expect(heights.offsetOf(10, 20)).toBe(500);
    expect(heights.set(1, 60)).toBe(false);
    // The new height replaces the old one instead of adding a third measurement: the sum goes from
    // 100 to 200 over two rows, so the estimate rises from 50 to 100.
    expect(heights.set(1, 160)).toBe(true);
    expect(heights.offsetOf(2, 20)).toBe(200);
    expect(heights.offsetOf(10, 20)).toBe(200 + 8 * 100);
  });
});

describe('the next rows to mount', () => {
  // Rows of 100 px; the screen shows rows 10 to 14, the margin reaches rows 5 to 19.
  const step = (current: RowRange, perStep: number, visible = { start: 10, end: 15 }, target = { start: 5, end: 20 }) =>
    nextRange({
      current,
      visible,
      target,
      perStep,
      // On equal pixels the row below goes first. From 10 to 15 with two rows to add, 0 against 0
      // adds row 15, then 0 against 100 adds row 9, which gives 9 to 16.
      marginAbove: (start) => (visible.start - start) * 100,
      marginBelow: (end) => (end - visible.end) * 100,
    });

  it.each<[string, RowRange, number, RowRange]>([
    ['nothing mounted: the rows on screen, nothing more at once', { start: 0, end: 0 }, 0, { start: 10, end: 15 }],
    ['nothing mounted, two of the margin: one on each side', { start: 0, end: 0 }, 2, { start: 9, end: 16 }],
    ['more mounted below: the margin grows above first', { start: 10, end: 18 }, 2, { start: 8, end: 18 }],
    ['the screen moved down past the mounted rows: they stay where they join', { start: 4, end: 12 }, 0, { start: 5, end: 15 }],
    ['a jump far from the mounted rows: only the screen', { start: 40, end: 50 }, 0, { start: 10, end: 15 }],
    ['the margin complete: nothing changes', { start: 5, end: 20 }, 2, { start: 5, end: 20 }],
    ['rows beyond the margin let go', { start: 0, end: 30 }, 2, { start: 5, end: 20 }],
  ])('%s', (_case, current, perStep, next) => {
    expect(step(current, perStep)).toEqual(next);
  });

  it.each<[string, RowRange, RowRange, RowRange]>([
    ['the list starts below the screen: grows from its top', { start: 0, end: 0 }, { start: 0, end: 3 }, { start: 0, end: 2 }],
    ['the list ended above the screen: grows from its end', { start: 10, end: 10 }, { start: 7, end: 10 }, { start: 8, end: 10 }],
    ['nothing within the margin either', { start: 0, end: 0 }, { start: 0, end: 0 }, { start: 0, end: 0 }],
  ])('no row on screen, %s', (_case, visible, target, next) => {
    // Both margins can be 0 because at most one side has room to grow in these cases. With the
    // screen at 10 to 10 and the margin at 7 to 10, growth starts at 10 and two steps up give 8 to
    // 10.
    expect(
      nextRange({ current: { start: 0, end: 0 }, visible, target, perStep: 2, marginAbove: () => 0, marginBelow: () => 0 }),
    ).toEqual(next);
  });
});
