/*
 * Checks the chart's pure geometry and text functions with fixed numbers, without a canvas or a
 * rendered page. Scores are followed from the best value to the axis top, labels and units, then
 * to bubble positions, touch selection and percentage text. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  axisMaxX,
  beatText,
  bestScore,
  bubbleFaces,
  bubbleTops,
  leftLabels,
  plotY,
  selectedXPosition,
  toUnits,
  topScore,
  touchedSpot,
} from './score_chart_model';

describe('score trend chart geometry', () => {
  it.each([
    [100, 100, [0, 20, 40, 60, 80, 100]],
    [150, 200, [0, 40, 80, 120, 160, 200]],
    [200, 200, [0, 40, 80, 120, 160, 200]],
    [100.5, 100, [0, 20, 40, 60, 80, 100]],
  ])('best %f gives the top %i', (best, top, labels) => {
    // For 100.5 the remainder 0.5 truncates to 0, so no further hundred is added; 150 leaves 50
    // and moves up to 200.
    expect(topScore(best)).toBe(top);
    expect(leftLabels(top)).toEqual(labels);
  });

  it('takes the best score of every entry, at least 100, and the x range from 7', () => {
    expect(bestScore([{ my_score: 60, average_score: 72 }])).toBe(100);
    expect(
      bestScore([
        { my_score: 150, average_score: 72 },
        { my_score: '90', average_score: 120 },
      ]),
    ).toBe(150);
    expect(toUnits(150, 200)).toBe(3.75);
    // Nine entries have the last index 8, the first to exceed the minimum of 7.
    expect([1, 8, 9].map(axisMaxX)).toEqual([7, 7, 8]);
    expect(selectedXPosition(0, 7)).toBe(62);
  });

  it('puts the higher series bubble above its point and the lower one below', () => {
    const lower = bubbleTops(3, 3.6);
    expect(lower.myBelow).toBe(true);
    // In numbers: 325 - 65 × 3 = 130, then 130 - 29 + 50 = 151.
    expect(lower.my).toBe(plotY(3) - 29 + 50);
    expect(lower.average).toBe(plotY(3.6) - 29 - 50);
    const higher = bubbleTops(4, 3.6);
    expect(higher.myBelow).toBe(false);
    expect(higher.my).toBe(plotY(4) - 29 - 50);
  });

  it.each([
    [true, { my: { picture: 'comp_report_my_up.png', inset: 'top' }, average: { picture: 'comp_report_avarg_down.png', inset: 'bottom' } }],
    [false, { my: { picture: 'comp_report_my_down.png', inset: 'bottom' }, average: { picture: 'comp_report_avarg_up.png', inset: 'top' } }],
  ])('own bubble below its point %s: pictures and text insets %j', (myBelow, faces) => {
    expect(bubbleFaces(myBelow)).toEqual(faces);
  });

  it.each([
    // points at 0, 40 and 80 px: a touch selects the nearest within 10 px along x, else nothing
    [83, 2],
    [70, 2],
    [30, 1],
    [50, 1],
    [55, null],
    [-11, null],
    [20, null],
  ])('a touch at %i px selects %s', (x, index) => {
    // 70 and 30 lie exactly 10 px from a point, and the limit itself still counts; 20 is 20 px
    // from both neighbours.
    expect(touchedSpot([0, 40, 80], x)).toBe(index);
  });

  it.each([
    [0.85, '85.0%'],
    [0.123, '12.3%'],
    [0.57, '57.0%'],
    [0.5712, '57.12%'],
    ['0.85', '85.0%'],
    [1, '100%'],
    [0, '0%'],
    [undefined, '0%'],
  ])('beat %s shows %s', (value, text) => {
    // Only a whole number passed as a number prints without decimals; the string "0.85" takes the
    // fractional form.
    expect(beatText(value)).toBe(text);
  });
});
