// The geometry of the contest score trend chart: the y scale from the best score, the x range,
// the left labels, and where the dashed line and the two score bubbles stand.

import { numOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { doubleToText, numberToText } from '../../../utils/value_text';

/** Points per unit on the y axis, which always runs from 0 to 5. */
export const Y_UNITS = 5;

/** The best of every entry's own and average score, at least 100. */
export function bestScore(entries: readonly JsonMap[]): number {
  let best = 100;
  for (const entry of entries) {
    const average = numOf(entry.average_score) ?? 0;
    const mine = numOf(entry.my_score) ?? 0;
    best = Math.max(best, average, mine);
  }
  return best;
}

/** The top of the y scale: the best score rounded up to a whole hundred (100.5 stays 100). */
export function topScore(best: number): number {
  const hundreds = Math.trunc(best / 100);
  const rest = Math.trunc(best % 100) > 0 ? 1 : 0;
  return 100 * (hundreds + rest);
}

/** The x range: the last index, at least 7. */
export function axisMaxX(count: number): number {
  return Math.max(7, count - 1);
}

/** The left labels from 0 to 5 units. */
export function leftLabels(top: number): number[] {
  return Array.from({ length: Y_UNITS + 1 }, (_, k) => Math.trunc((top * k) / Y_UNITS));
}

/** A score in chart units. */
export function toUnits(score: number, top: number): number {
  return (score / top) * Y_UNITS;
}

/** Plot geometry in design units: the plot starts 62 in and spans 564 wide and 325 high. */
export const PLOT = { left: 62, width: 564, height: 325 } as const;

/** The x position of the selection, design units from the box's inner left edge. */
export function selectedXPosition(selectedX: number, maxX: number): number {
  return PLOT.left + selectedX * (PLOT.width / maxX);
}

/** The height of `v` units from the box's top, design units. */
export function plotY(v: number): number {
  return PLOT.height - 65 * v;
}

/** Where the two bubbles stand: the higher series above its point, the lower below. */
export function bubbleTops(myY: number, averageY: number): { my: number; average: number; myBelow: boolean } {
  const averageOnTop = averageY >= myY;
  return {
    my: plotY(myY) - 29 + (averageOnTop ? 50 : -50),
    average: plotY(averageY) - 29 + (averageOnTop ? -50 : 50),
    myBelow: averageOnTop,
  };
}

/** The background and the side of its 3-unit text inset of each bubble, from the side it stands on. */
export function bubbleFaces(myBelow: boolean): Record<'my' | 'average', { picture: string; inset: 'top' | 'bottom' }> {
  return myBelow
    ? { my: { picture: 'comp_report_my_up.png', inset: 'top' }, average: { picture: 'comp_report_avarg_down.png', inset: 'bottom' } }
    : { my: { picture: 'comp_report_my_down.png', inset: 'bottom' }, average: { picture: 'comp_report_avarg_up.png', inset: 'top' } };
}

/** How far along x, in pixels, a touch may be from a contest's point to select it. */
export const TOUCH_THRESHOLD = 10;

/** The point nearest along x to a touch at `touchX` (pixels), the first of equals; null when none is within the threshold. */
export function touchedSpot(pointXs: readonly number[], touchX: number): number | null {
  let nearest: number | null = null;
  let distance = TOUCH_THRESHOLD;
  pointXs.forEach((x, i) => {
    const d = Math.abs(x - touchX);
    if (d < distance || (nearest === null && d === distance)) {
      nearest = i;
      distance = d;
    }
  });
  return nearest;
}

/**
 * `beat_percent` × 100 in its number text, "%" after it: a fraction gives a fractional product
 * (0.85 → "85.0%"), a whole number a whole one (1 → "100%"); absent "0%". The product drops the
 * binary noise of the multiplication (0.57 → "57.0%", not "56.99999999999999%").
 */
export function beatText(value: unknown): string {
  const percent = numOf(value);
  if (percent === null) return '0%';
  const product = Number((percent * 100).toPrecision(12));
  return (typeof value === 'number' && Number.isInteger(value) ? numberToText(product) : doubleToText(product)) + '%';
}
