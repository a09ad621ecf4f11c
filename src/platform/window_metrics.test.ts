/*
 * Checks how window metrics are derived from the viewport, host insets or a full replacement, and
 * when subscribers hear of them. The measured values are cached in module state, so a test changes
 * the viewport first and then dispatches a resize to have them read again. Host insets and
 * replaced metrics refresh at once, without an event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  APP_FRAME_MAX_WIDTH,
  onMetricsChanged,
  setSystemInsets,
  setWindowMetrics,
  windowMetrics,
} from './window_metrics';

/**
 * Changes the properties only and sends no event. They stay configurable so that each call can
 * define them again.
 */
function setViewport(width: number, height: number, ratio = 1): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
}

// The override and host insets outlive a test, so both are dropped before the default viewport is
// measured again.
afterEach(() => {
  setWindowMetrics(null);
  setSystemInsets(null);
  setViewport(1024, 768, 1);
  window.dispatchEvent(new Event('resize'));
});

describe('windowMetrics from the browser', () => {
  // Physical size is CSS size times ratio: 390 × 3 = 1170. The 1440-wide window is first capped at
  // 480, giving 480 × 2 = 960, while its height is not capped: 900 × 2 = 1800.
  it.each([
    ['phone viewport', 390, 844, 3, 1170, 2532],
    ['desktop window: the phone-width frame', 1440, 900, 2, APP_FRAME_MAX_WIDTH * 2, 1800],
  ])('%s', (_name, width, height, ratio, physicalWidth, physicalHeight) => {
    setViewport(width, height, ratio);
    window.dispatchEvent(new Event('resize'));
    expect(windowMetrics()).toEqual({
      physicalWidth,
      physicalHeight,
      devicePixelRatio: ratio,
      padding: { top: 0, bottom: 0, left: 0, right: 0 },
    });
  });

  it('tells subscribers about a resize until they unsubscribe, and only on a real change', () => {
    setViewport(390, 844, 2);
    window.dispatchEvent(new Event('resize'));
    const seen = vi.fn();
    const stop = onMetricsChanged(seen);

    // Subscribing recorded the current metrics as the baseline, so a resize that measures the same
    // values is silent.
    window.dispatchEvent(new Event('resize'));
    expect(seen).not.toHaveBeenCalled();

    setViewport(428, 926, 2);
    window.dispatchEvent(new Event('resize'));
    expect(seen).toHaveBeenCalledTimes(1);
    expect(seen.mock.calls[0]?.[0]).toMatchObject({ physicalWidth: 856, physicalHeight: 1852 });

    stop();
    setViewport(390, 844, 2);
    window.dispatchEvent(new Event('resize'));
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('uses insets reported by the host instead of the CSS ones', () => {
    setViewport(390, 844, 3);
    const seen = vi.fn();
    const stop = onMetricsChanged(seen);
    // Insets are already in device pixels, so 141 is not multiplied by the ratio of 3; the sides
    // left out become 0.
    setSystemInsets({ top: 141, bottom: 102 });
    expect(windowMetrics().padding).toEqual({ top: 141, bottom: 102, left: 0, right: 0 });
    expect(seen).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('setWindowMetrics', () => {
  it('replaces the measured metrics and returns to them on null', () => {
    const seen = vi.fn();
    const stop = onMetricsChanged(seen);
    setWindowMetrics({
      physicalWidth: 1125,
      physicalHeight: 2436,
      devicePixelRatio: 3,
      padding: { top: 132 },
    });
    expect(windowMetrics()).toEqual({
      physicalWidth: 1125,
      physicalHeight: 2436,
      devicePixelRatio: 3,
      padding: { top: 132, bottom: 0, left: 0, right: 0 },
    });
    setWindowMetrics(null);
    // The viewport is 1024 wide at ratio 1 here, so the frame cap of 480 decides the width.
    expect(windowMetrics().physicalWidth).toBe(APP_FRAME_MAX_WIDTH);
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
  });

  it('hands out copies that callers cannot use to change the metrics', () => {
    setWindowMetrics({ physicalWidth: 750, physicalHeight: 1334, devicePixelRatio: 2 });
    windowMetrics().padding.top = 99;
    expect(windowMetrics().padding.top).toBe(0);
  });
});
