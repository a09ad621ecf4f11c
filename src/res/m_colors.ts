// The static palette, written 0xAARRGGBB. The flavour's colour step overwrites part of it at
// start-up; `publishPalette` then hands it to the style sheets as CSS custom properties.

import { keepInitialValues } from '../constant/static_fields';

export class MColors {
  /** The flavour's accent colour. */
  static mainColor = 0xff0080ff;
  /** Light tint of the accent (backgrounds of tags and boxes). */
  static shallowMainColor = 0xffe5f2ff;
  /** Lighter tint of the accent. */
  static shallowTwoMainColor = 0xfff2f8ff;
  /** Third tint (the adult flavour). */
  static shallowThreeMainColor = 0xffffece3;
  static mainBgColor = 0xfff7f8fb;
  /** The accent in the night reading mode of the question pages. */
  static mainDarkColor = 0x5c0080ff;
  static blodTextColor = 0xff191b27;
  static subTextColor = 0xff465069;
  /** Muted grey of auxiliary texts. */
  static auxiliaryTextColor = 0xff999fb5;
  static toBeActivatedTextColor = 0xffbec2d1;
  static separatorLineColor = 0xffe7eaf0;
  static ellipticalBackgroundColor = 0x1a0080ff;
  /** Second colour of accent gradients. */
  static mainGradieColor = 0xff9a98ff;
  /** Source of the bottom-tab colour in the carbon and adult flavours. */
  static auxiliaryColor = 0xff999fb5;
  /** Text of unselected top tabs. */
  static mainTabNormalColor = 0xff465069;
  static mainBottomTabSelectColor = 0xff3296fa;
  static mainBottomTabNormalColor = 0xff5e677e;
}
keepInitialValues(MColors);

/** A 0xAARRGGBB colour as CSS "#rrggbbaa" (or "#rrggbb" when opaque). */
export function cssColor(argb: number): string {
  const value = argb >>> 0;
  const hex = (n: number): string => n.toString(16).padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  const rgb = hex((value >>> 16) & 0xff) + hex((value >>> 8) & 0xff) + hex(value & 0xff);
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${hex(alpha)}`;
}

/** "mainBgColor" → "--m-main-bg-color". */
export function paletteProperty(field: string): string {
  return `--m-${field.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Every palette field with its current value. */
export function paletteEntries(): [string, number][] {
  return Object.entries(MColors).filter((entry): entry is [string, number] => typeof entry[1] === 'number');
}

/** Writes the current palette as CSS custom properties on `target` (the document root by default). */
export function publishPalette(target: HTMLElement | null = typeof document === 'undefined' ? null : document.documentElement): void {
  if (!target) return;
  for (const [field, value] of paletteEntries()) target.style.setProperty(paletteProperty(field), cssColor(value));
}

/** A #RRGGBB text as an opaque colour, or null when it is none. */
export function colorOf(text: unknown): number | null {
  const value = typeof text === 'string' ? text : '';
  if (!/^#[0-9a-fA-F]{6}$/.test(value)) return null;
  return (0xff000000 | parseInt(value.slice(1), 16)) >>> 0;
}
