/*
 * Checks the swatch arithmetic of `createMaterialColor` and the CSS custom properties written by
 * `AppTheme.apply`. The swatch tests call a pure function, while the publishing test changes the
 * shared static palette and therefore resets it afterwards. There the palette must be changed
 * before `apply`, which reads the values current at its call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../constant/static_fields';
import { AppTheme, createMaterialColor } from './appTheme';
import { MColors, cssColor } from './m_colors';

/**
 * Splits into alpha, red, green, blue in that order, so index 1 is red: 0xff808080 gives [255,
 * 128, 128, 128].
 */
const rgb = (argb: number): [number, number, number, number] => [(argb >>> 24) & 255, (argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];

describe('createMaterialColor', () => {
  it('gives the documented opaque shades of mid grey', () => {
    const { value, shades } = createMaterialColor(0xff808080);
    expect(value).toBe(0xff808080);
    expect(Object.keys(shades).map(Number)).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    // Strength 0.05 gives d = 0.45: (255 - 128) * 0.45 = 57.15 rounds to 57, and 128 + 57 = 185.
    expect(rgb(shades[50])).toEqual([255, 185, 185, 185]);
    expect(rgb(shades[100])).toEqual([255, 179, 179, 179]);
    expect(rgb(shades[500])).toEqual([255, 128, 128, 128]);
    // Here d = -0.3, so the channel itself is scaled: 128 * -0.3 = -38.4 rounds to -38, leaving
    // 90.
    expect(rgb(shades[800])).toEqual([255, 90, 90, 90]);
    expect(rgb(shades[900])).toEqual([255, 77, 77, 77]);
  });

  it('keeps the channels at 500 and stays within 0..255 towards white and black', () => {
    const { shades } = createMaterialColor(0x80f0563f);
    expect(rgb(shades[500])).toEqual([255, 0xf0, 0x56, 0x3f]);
    for (const shade of Object.values(shades)) for (const c of rgb(shade)) expect(c).toBeGreaterThanOrEqual(0);
    expect(rgb(shades[50])[1]).toBeGreaterThan(0xf0);
    expect(rgb(shades[900])[1]).toBeLessThan(0xf0);
  });
});

describe('theme and palette publishing', () => {
  afterEach(() => resetStaticFields());

  it('writes the palette as CSS custom properties, after the flavour changed it', () => {
    const root = document.createElement('div');
    MColors.mainColor = 0xff12ab34;
    AppTheme.apply(root);
    expect(root.style.getPropertyValue('--m-main-color')).toBe('#12ab34');
    // Untouched by the new accent: 0x5c0080ff is a field of its own, and its alpha moves to the
    // end.
    expect(root.style.getPropertyValue('--m-main-dark-color')).toBe('#0080ff5c');
    expect(root.style.getPropertyValue('--theme-primary')).toBe('#f0563f');
    expect(root.style.getPropertyValue('--theme-scaffold-bg')).toBe('#f2f2f2');
    expect(cssColor(0x00000000)).toBe('#00000000');
    // `toBe` compares identity: the getter must return its one cached object.
    expect(AppTheme.mainTheme).toBe(AppTheme.mainTheme);
  });
});
