/*
 * Checks the trend chart through its pure helpers and the configuration object they feed, so no
 * chart is drawn. Heights are percent × 4, which is why 3.4 stands for 85 %.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { SizeFit } from '../../../utils/size_fit';
import { bottomTitle, getSpots, leftTitle, sampleData, tooltipLines, trendPercentText } from './line_chat_pager';

/**
 * Eight weeks fill x 0 to 7 and seven days fill 0 to 6, matching the two axis ends.
 */
const week = Array.from({ length: 8 }, (_, i) => ({ name: `W${i}`, percent: i / 10 }));
const day = Array.from({ length: 7 }, (_, i) => ({ name: `D${i}`, percent: 0.5 }));

describe('trend chart', () => {
  it('puts entry i at (i, percent × 4) on fixed axes', () => {
    expect(getSpots([{ percent: 1 }, { percent: 0 }, { percent: 0.85 }])).toEqual([
      { x: 0, y: 4 },
      { x: 1, y: 0 },
      { x: 2, y: 3.4 },
    ]);
    const dayScales = sampleData('default', true, day).options?.scales;
    const weekScales = sampleData('green', false, week).options?.scales;
    expect([dayScales?.x?.max, weekScales?.x?.max, dayScales?.y?.min, dayScales?.y?.max]).toEqual([6, 7, 0, 5]);
  });

  it('sizes the line, its dots and the tooltip corners in design units', () => {
    const units = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    // The scale is shared state, so it is put back even if an expectation fails.
    onTestFinished(() => void (SizeFit.rpx = units));
    const config = sampleData('blue', true, day);
    const line = config.data.datasets[0];
    expect(line?.borderWidth).toBe(1.5);
    // The ring is stroked centred on the dot's radius: the fill shows inside its inner half.
    const radius = Number(line?.pointRadius);
    const ring = Number(line?.pointBorderWidth);
    // At scale 0.5 the radius is 6.5 × 0.5 = 3.25 and the ring 2.5, so the fill ends at 3.25 -
    // 1.25 = 2.
    expect({ fill: radius - ring / 2, ring, outer: radius + ring / 2 }).toEqual({ fill: 2, ring: 2.5, outer: 4.5 });
    expect(config.options?.plugins?.tooltip?.cornerRadius).toBe(15);
  });

  it('stands the tooltip above the touched point', () => {
    expect(sampleData('green', false, week).options?.plugins?.tooltip?.yAlign).toBe('bottom');
  });

  it('labels y at 0, 25, 50, 75 and 100 only', () => {
    expect([0, 1, 2, 3, 4, 5, 2.5].map(leftTitle)).toEqual(['0', '25', '50', '75', '100', '', '50']);
  });

  it.each([
    [true, day, ['D0', 'D1', 'D2', 'D3', 'D4', 'D5', 'D6', '今天']],
    [false, week, ['W0', '', 'W2', '', '', 'W5', '', '本周']],
    [false, [], ['', '', '', '', '', '', '', '本周']],
  ])('bottom labels in day mode %s', (dayMode, list, labels) => {
    // Position 7 has a fixed label, so W7 never shows and an empty list still gets it.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((x) => bottomTitle(x, dayMode, list))).toEqual(labels);
  });

  it.each([
    [3.4, '85'],
    [3.4284, '85.7'],
    [3.2001, '80.0'],
    [4, '100'],
    [1.16, '29'],
  ])('a point at %s reads %s%%', (y, text) => {
    // More than two decimals keep one place: 3.4284 cuts to 3428, and 3428 × 25 / 1000 = 85.7.
    // Shorter values such as 3.4 are cut to a whole number.
    expect(trendPercentText(y)).toBe(text);
  });

  it('shows one line by day and the week name below by week', () => {
    expect(tooltipLines(0.85 * 4, 2, true, day)).toEqual(['85%']);
    expect(tooltipLines(0.5 * 4, 3, false, week)).toEqual(['50%', 'W3']);
    // Index 9 lies past the list, so the name line is empty instead of failing.
    expect(tooltipLines(2, 9, false, week)).toEqual(['50%', '']);
  });
});
