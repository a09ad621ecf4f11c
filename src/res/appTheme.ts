// The app theme used at the root, and the ten-shade swatch rule of its primary colour.

import { cssColor, publishPalette } from './m_colors';

export const SWATCH_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof SWATCH_KEYS)[number];

/** A colour with its ten shades; `value` is the colour itself. */
export interface MaterialColor {
  readonly value: number;
  readonly shades: Readonly<Record<SwatchKey, number>>;
}

/** Rounds to the nearest integer, halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Ten opaque shades of `color`: at strength s (0.05, then 0.1 to 0.9) each channel moves by
 * d = 0.5 - s towards white (d > 0) or black (d < 0); key 500 is the colour's own channels.
 */
export function createMaterialColor(color: number): MaterialColor {
  const value = color >>> 0;
  const channels = [(value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
  const strengths = [0.05, ...Array.from({ length: 9 }, (_, i) => 0.1 * (i + 1))];
  const shades = {} as Record<SwatchKey, number>;
  for (const s of strengths) {
    const d = 0.5 - s;
    const [r = 0, g = 0, b = 0] = channels.map((c) => c + roundHalfAway((d < 0 ? c : 255 - c) * d));
    shades[Math.round(s * 1000) as SwatchKey] = (0xff000000 + (r << 16) + (g << 8) + b) >>> 0;
  }
  return { value, shades };
}

export interface ThemeData {
  primarySwatch: MaterialColor;
  visualDensity: 'adaptive';
  scaffoldBackgroundColor: number;
  splashColor: number;
  highlightColor: number;
}

let mainTheme: ThemeData | null = null;

export class AppTheme {
  /** The root theme, built at its first read. */
  static get mainTheme(): ThemeData {
    return (mainTheme ??= {
      primarySwatch: createMaterialColor(0xfff0563f),
      visualDensity: 'adaptive',
      scaffoldBackgroundColor: 0xfff2f2f2,
      splashColor: 0x00000000,
      highlightColor: 0x00000000,
    });
  }

  /**
   * Publishes the theme and the current palette as CSS custom properties (--theme-primary,
   * --theme-primary-<key>, --theme-scaffold-bg, --m-*); call again after the palette changes.
   */
  static apply(target: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
    if (!target) return;
    const theme = AppTheme.mainTheme;
    target.style.setProperty('--theme-primary', cssColor(theme.primarySwatch.value));
    for (const key of SWATCH_KEYS) target.style.setProperty(`--theme-primary-${key}`, cssColor(theme.primarySwatch.shades[key]));
    target.style.setProperty('--theme-scaffold-bg', cssColor(theme.scaffoldBackgroundColor));
    target.style.setProperty('--theme-splash', cssColor(theme.splashColor));
    target.style.setProperty('--theme-highlight', cssColor(theme.highlightColor));
    publishPalette(target);
  }
}

/** The swatch rule under the name the pages use. */
export const appTheme = { createMaterialColor };
