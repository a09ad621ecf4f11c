import { windowMetrics } from '../platform/window_metrics';

/**
 * Screen metrics and design units. The design canvas is 750 units wide and 1624 high;
 * `rpx(n)` turns width units into logical pixels, `hpx(n)` height units. CSS reads the same
 * unit as `calc(n * var(--rpx))`, and the host's insets as `var(--safe-top)` and `var(--safe-bottom)`.
 */
export class SizeFit {
  static physicalWidth = 0;
  static physicalHeight = 0;
  static dpr = 0;
  static screenWidth = 0;
  static screenHeight = 0;
  static statusHeight = 0;
  static bottomHeight = 0;
  static rpx = 0;
  static hpx = 0;

  /** Reads the window's metrics and sets every static; safe to call again after a change. */
  static init(): void {
    const m = windowMetrics();
    SizeFit.physicalWidth = m.physicalWidth;
    SizeFit.physicalHeight = m.physicalHeight;
    SizeFit.dpr = m.devicePixelRatio;
    SizeFit.screenWidth = SizeFit.physicalWidth / SizeFit.dpr;
    SizeFit.screenHeight = SizeFit.physicalHeight / SizeFit.dpr;
    SizeFit.statusHeight = m.padding.top / SizeFit.dpr;
    SizeFit.bottomHeight = m.padding.bottom / SizeFit.dpr;
    SizeFit.rpx = SizeFit.screenWidth / 750;
    SizeFit.hpx = SizeFit.screenHeight / 1624;
    if (typeof document !== 'undefined') {
      const root = document.documentElement.style;
      root.setProperty('--rpx', String(SizeFit.rpx) + 'px');
      root.setProperty('--safe-top', String(SizeFit.statusHeight) + 'px');
      root.setProperty('--safe-bottom', String(SizeFit.bottomHeight) + 'px');
    }
  }
}

/** n width units in logical pixels. */
export function rpx(n: number): number {
  return n * SizeFit.rpx;
}

/** n width units in whole logical pixels, truncated toward zero. */
export function rem(n: number): number {
  return Math.trunc(n * SizeFit.rpx);
}

/** n height units in logical pixels. */
export function hpx(n: number): number {
  return n * SizeFit.hpx;
}

/** The unit getters of integers. */
export const IntFit = { rpx, rem, hpx } as const;

/** The unit getter of decimals. */
export const DoubleFit = { rpx } as const;
