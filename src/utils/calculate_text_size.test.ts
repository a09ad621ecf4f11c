/*
 * Compares widths with one another and with the limits, so no case depends on the exact pixels of
 * a glyph.
 */
import { describe, expect, it } from 'vitest';
import { calculateTextSize } from './calculate_text_size';

describe('calculateTextSize', () => {
  it('measures one line: wider for more and for full-width characters, never past the maximum width', () => {
    const short = calculateTextSize('abc', 14, 400, 1000);
    const cjk = calculateTextSize('历史记录', 14, 400, 1000);
    const latin = calculateTextSize('abcd', 14, 400, 1000);
    expect(short.width).toBeGreaterThan(0);
    expect(latin.width).toBeGreaterThan(short.width);
    // By the estimate, four full-width characters take 4 em, 56 pixels, against 2.2 em, 30.8
    // pixels, for "abcd".
    expect(cjk.width).toBeGreaterThan(latin.width);
    expect(cjk.height).toBeGreaterThanOrEqual(14);
    expect(calculateTextSize('一个很长很长很长的搜索词', 14, 'bold', 50).width).toBe(50);
    expect(calculateTextSize('', 14, 400, 100).width).toBe(0);
  });
});
