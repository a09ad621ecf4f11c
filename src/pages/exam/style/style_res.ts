// Day and night colours and images of the question pages, by role.

import { MColors, cssColor } from '../../../res/m_colors';
import { StyleFit } from './style_fit';

type ColorValue = number | (() => number);

/** Day and night value of every colour role; theme colours are read at the call. */
const colorTable = {
  backgroundColor: [0xffffffff, 0xff202124],
  textNormalColor: [0xff5e677e, 0xff7b8391],
  boldNormalColor: [() => MColors.subTextColor, 0xff7b8391],
  selectKeyColor: [0xffffffff, 0xff202124],
  selectNormalColor: [() => MColors.mainColor, () => MColors.mainDarkColor],
  selectNewNormalColor: [0xff333333, 0xffbcc5d6],
  myselectbgColor: [0xfff7f8fb, 0xff2e2f33],
  trueselectbgColor: [0xfff7f8fb, 0xff2e2f33],
  myselectTxtColor: [() => MColors.subTextColor, 0xff7b8391],
  trueselectTxtColor: [() => MColors.subTextColor, 0xff7b8391],
  leftLineColor: [() => MColors.mainColor, 0xff36404a],
  zTxtColor: [() => MColors.mainColor, 0xff7b8391],
  selectTrueTxtColor: [0xff0dc49e, 0xff36917e],
  selectTrueErrorColor: [0xfffe4f43, 0xffd05f55],
  multipleNoSelect: [0xfff2f6fa, 0xff363a3e],
  multipleSelect: [() => MColors.mainColor, () => MColors.mainDarkColor],
  selectBorder: [0xff333333, 0xff7b8391],
  multipleSelectTxt: [0xffffffff, 0xffc1e2ff],
  singleSelectTxtColor: [() => MColors.subTextColor, 0xff7b8391],
  examTopTextColor: [0xff5e677e, 0xff7b8391],
  subjectTextColor: [() => MColors.blodTextColor, 0xff7b8391],
} as const satisfies Record<string, readonly [ColorValue, ColorValue]>;

export type StyleColor = keyof typeof colorTable;

/** The colour roles by name: `StyleColor.backgroundColor` ... */
export const StyleColor = Object.fromEntries(Object.keys(colorTable).map((key) => [key, key])) as {
  readonly [K in StyleColor]: K;
};

const imageTable = {
  topBg: ['exam_type_bg.png', 'exam_t_dark_bg.png'],
  keyBg: ['light_select.png', 'dark_select.png'],
  selectError: ['select_error.png', 'dark_select_error.png'],
  selectTrue: ['select_true.png', 'dark_select_true.png'],
} as const;

export type StyleImage = keyof typeof imageTable;

export const StyleImage = Object.fromEntries(Object.keys(imageTable).map((key) => [key, key])) as {
  readonly [K in StyleImage]: K;
};

/** Folder of the images named here and by the renderers. */
export const IMAGE_DIR = 'assets/images/';

export class StyleRes {
  /** The role's colour (0xAARRGGBB) for the current mode. */
  static getStyleColor(role: StyleColor): number {
    const entry = colorTable[role] as readonly [ColorValue, ColorValue] | undefined;
    if (!entry) return 0;
    const value = StyleFit.isLight ? entry[0] : entry[1];
    return typeof value === 'function' ? value() : value;
  }

  /** The role's image file name for the current mode, without folder; "" for an unknown role. */
  static getStyleImage(role: StyleImage): string {
    const entry = imageTable[role] as readonly [string, string] | undefined;
    if (!entry) return '';
    return StyleFit.isLight ? entry[0] : entry[1];
  }
}

/** The role's colour as a CSS colour. */
export function styleCss(role: StyleColor): string {
  return cssColor(StyleRes.getStyleColor(role));
}

/** A day or night value picked by the current mode. */
export function dayNight<T>(day: T, night: T): T {
  return StyleFit.isLight ? day : night;
}

/** The address of an image of the question pages. */
export function imageUrl(name: string): string {
  return `${import.meta.env.BASE_URL}${IMAGE_DIR}${name}`;
}
