import { Capacitor } from '@capacitor/core';
import { logger } from './logger';

/**
 * Metrics of the app's window: physical size, device pixel ratio and the system insets
 * (status bar, notch, home indicator), all in device pixels.
 *
 * In the browser the size comes from the viewport and the insets from the CSS
 * `env(safe-area-inset-*)` values, measured through a hidden probe element. In a desktop
 * browser (not in the host's web view) the app frame is a centred column no wider than
 * `APP_FRAME_MAX_WIDTH` CSS pixels, so the reported width is the frame's. The host may report its own insets, and tests may
 * replace the metrics as a whole.
 */

export interface WindowPadding {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface WindowMetrics {
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
  padding: WindowPadding;
}

export interface WindowMetricsInput {
  physicalWidth: number;
  physicalHeight: number;
  devicePixelRatio: number;
  padding?: Partial<WindowPadding>;
}

/** Widest app frame, in CSS pixels; a wider window centres a column of this width. */
export const APP_FRAME_MAX_WIDTH = 480;

type MetricsListener = (metrics: WindowMetrics) => void;

const ZERO_PADDING: WindowPadding = { top: 0, bottom: 0, left: 0, right: 0 };

let override: WindowMetrics | null = null;
let hostInsets: WindowPadding | null = null;
let measured: WindowMetrics | null = null;
let last: WindowMetrics | null = null;
let watching = false;
const listeners = new Set<MetricsListener>();

function fullPadding(padding: Partial<WindowPadding> | undefined): WindowPadding {
  return {
    top: padding?.top ?? 0,
    bottom: padding?.bottom ?? 0,
    left: padding?.left ?? 0,
    right: padding?.right ?? 0,
  };
}

function finite(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function readInsetsCss(): WindowPadding {
  if (typeof document === 'undefined' || !document.body) return { ...ZERO_PADDING };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  style.position = 'fixed';
  style.top = '0';
  style.left = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.setProperty('padding-top', 'env(safe-area-inset-top, 0px)');
  style.setProperty('padding-bottom', 'env(safe-area-inset-bottom, 0px)');
  style.setProperty('padding-left', 'env(safe-area-inset-left, 0px)');
  style.setProperty('padding-right', 'env(safe-area-inset-right, 0px)');
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    const px = (text: string) => finite(parseFloat(text), 0);
    return {
      top: px(computed.paddingTop),
      bottom: px(computed.paddingBottom),
      left: px(computed.paddingLeft),
      right: px(computed.paddingRight),
    };
  } finally {
    probe.remove();
  }
}

function measure(): WindowMetrics {
  if (typeof window === 'undefined') {
    return { physicalWidth: 0, physicalHeight: 0, devicePixelRatio: 1, padding: { ...ZERO_PADDING } };
  }
  const ratio = finite(window.devicePixelRatio, 1) || 1;
  const viewportWidth = finite(window.innerWidth, 0);
  const cssWidth = Capacitor.isNativePlatform()
    ? viewportWidth
    : Math.min(viewportWidth, APP_FRAME_MAX_WIDTH);
  const cssHeight = finite(window.innerHeight, 0);
  let padding: WindowPadding;
  if (hostInsets) {
    padding = { ...hostInsets };
  } else {
    const css = readInsetsCss();
    padding = {
      top: css.top * ratio,
      bottom: css.bottom * ratio,
      left: css.left * ratio,
      right: css.right * ratio,
    };
  }
  return {
    physicalWidth: Math.round(cssWidth * ratio),
    physicalHeight: Math.round(cssHeight * ratio),
    devicePixelRatio: ratio,
    padding,
  };
}

function same(a: WindowMetrics, b: WindowMetrics): boolean {
  return (
    a.physicalWidth === b.physicalWidth &&
    a.physicalHeight === b.physicalHeight &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom &&
    a.padding.left === b.padding.left &&
    a.padding.right === b.padding.right
  );
}

function copy(m: WindowMetrics): WindowMetrics {
  return { ...m, padding: { ...m.padding } };
}

function current(): WindowMetrics {
  if (override) return override;
  measured ??= measure();
  return measured;
}

/** Re-reads the metrics and tells the subscribers when they changed. */
function refresh(): void {
  measured = null;
  const next = current();
  if (last && same(last, next)) return;
  last = copy(next);
  for (const listener of [...listeners]) {
    try {
      listener(copy(next));
    } catch (error) {
      logger.error(error);
    }
  }
}

function watchBrowser(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('resize', refresh);
  window.addEventListener('orientationchange', refresh);
  window.visualViewport?.addEventListener('resize', refresh);
}

/** The window's current metrics, in device pixels. */
export function windowMetrics(): WindowMetrics {
  watchBrowser();
  const metrics = current();
  last ??= copy(metrics);
  return copy(metrics);
}

/** Calls `listener` with the new metrics after every change; returns the unsubscribe function. */
export function onMetricsChanged(listener: MetricsListener): () => void {
  watchBrowser();
  last ??= copy(current());
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Replaces the measured metrics (tests, or a host that knows better); `null` returns to the
 * browser's values. Subscribers hear about the change.
 */
export function setWindowMetrics(metrics: WindowMetricsInput | null): void {
  override = metrics
    ? {
        physicalWidth: metrics.physicalWidth,
        physicalHeight: metrics.physicalHeight,
        devicePixelRatio: metrics.devicePixelRatio,
        padding: fullPadding(metrics.padding),
      }
    : null;
  refresh();
}

/**
 * System insets reported by the host, in device pixels, used instead of the CSS safe-area
 * values (some web views report none); `null` returns to the CSS values.
 */
export function setSystemInsets(padding: Partial<WindowPadding> | null): void {
  hostInsets = padding ? fullPadding(padding) : null;
  refresh();
}

/** The soft keyboard's height in CSS pixels: the part of the window the visual viewport leaves out at the bottom. */
export function keyboardInset(): number {
  const view = typeof window !== 'undefined' ? window.visualViewport : null;
  return view ? Math.max(0, window.innerHeight - view.height - view.offsetTop) : 0;
}

/** Calls `listener` with `keyboardInset()` after the frame that follows each visual-viewport resize; returns the unsubscribe function. */
export function onKeyboardInsetChanged(listener: (inset: number) => void): () => void {
  const view = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!view) return () => undefined;
  let live = true;
  const onResize = () => {
    requestAnimationFrame(() => {
      if (live) listener(keyboardInset());
    });
  };
  view.addEventListener('resize', onResize);
  return () => {
    live = false;
    view.removeEventListener('resize', onResize);
  };
}
