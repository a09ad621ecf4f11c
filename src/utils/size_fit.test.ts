/*
 * Checks the arithmetic that turns window metrics into logical sizes and design units.
 * SizeFit.init stores its results in statics and CSS variables, and the unit functions read those
 * statics, so tests either set metrics and call init or assign SizeFit.rpx directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWindowMetrics } from '../platform/window_metrics';
import { DoubleFit, IntFit, SizeFit, hpx, rem, rpx } from './size_fit';

afterEach(() => setWindowMetrics(null));

describe('SizeFit.init', () => {
  // Width: 1125 / 3 = 375, and 375 / 750 = 0.5 per unit. Height: 2436 / 3 = 812, and 812 / 1624 =
  // 0.5. The insets are divided by the ratio too: 132 / 3 = 44.
  it('derives the logical screen, insets and units from a 1125 x 2436 window at ratio 3', () => {
    setWindowMetrics({
      physicalWidth: 1125,
      physicalHeight: 2436,
      devicePixelRatio: 3,
      padding: { top: 132, bottom: 102 },
    });
    SizeFit.init();
    expect({
      screenWidth: SizeFit.screenWidth,
      screenHeight: SizeFit.screenHeight,
      statusHeight: SizeFit.statusHeight,
      bottomHeight: SizeFit.bottomHeight,
      rpx: SizeFit.rpx,
      hpx: SizeFit.hpx,
    }).toEqual({
      screenWidth: 375,
      screenHeight: 812,
      statusHeight: 44,
      bottomHeight: 34,
      rpx: 0.5,
      hpx: 0.5,
    });
    // rem(333) is 166.5 cut to 166, while rpx keeps fractions.
    expect([rpx(32), rpx(750), hpx(1624), rem(333), DoubleFit.rpx(0.5)]).toEqual([16, 375, 812, 166, 0.25]);
    expect(
      ['--rpx', '--safe-top', '--safe-bottom'].map((v) => document.documentElement.style.getPropertyValue(v)),
    ).toEqual(['0.5px', '44px', '34px']);
  });

  it('follows a change of the window metrics on the next init', () => {
    setWindowMetrics({ physicalWidth: 1125, physicalHeight: 2436, devicePixelRatio: 3 });
    SizeFit.init();
    const before = rpx(100);
    setWindowMetrics({ physicalWidth: 1500, physicalHeight: 3248, devicePixelRatio: 2 });
    SizeFit.init();
    // 1500 / 2 = 750 logical pixels, so one unit is now one pixel; without padding the status
    // height is 0.
    expect([before, rpx(100), hpx(1624), SizeFit.statusHeight]).toEqual([50, 100, 1624, 0]);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe('1px');
  });
});

describe('unit getters', () => {
  // The statics outlive a test, so the assigned unit is put back to its initial 0.
  afterEach(() => {
    SizeFit.rpx = 0;
  });

  it.each([
    [160, 76],
    [-5, -2],
    [0, 0],
    [750, 360],
  ])('rem(%d) truncates toward zero at rpx 0.48 to %d', (n, expected) => {
    // 160 * 0.48 = 76.8 gives 76; -5 * 0.48 = -2.4 gives -2, where rounding down would give -3.
    SizeFit.rpx = 0.48;
    expect(rem(n)).toBe(expected);
    expect(IntFit.rem(n)).toBe(expected);
  });

  it('reads the current statics on every call', () => {
    SizeFit.rpx = 0.5;
    const first = IntFit.rpx(10);
    SizeFit.rpx = 2;
    expect([first, IntFit.rpx(10)]).toEqual([5, 20]);
  });
});
