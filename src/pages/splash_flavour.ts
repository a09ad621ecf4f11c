// The flavour of the run, chosen once at start-up from the host's app-style code: the look
// (`UIStyle`), the page set (`TemplateType`), the main colours and the radii.

import { Config, TemplateType, UIStyle } from '../constant/config';
import { runningFlavour, type ByFlavour, type ByLook } from '../constant/look_tables';
import { AppTheme } from '../res/appTheme';
import { MColors } from '../res/m_colors';
import { SizeFit, rpx } from '../utils/size_fit';
import { Utils } from '../utils/utils';

export interface Flavour {
  uiStyle: UIStyle;
  /** Null leaves the page set as it is. */
  templateType: TemplateType | null;
}

const FLAVOURS: Readonly<Record<string, Flavour>> = {
  '2': { uiStyle: UIStyle.style_blue, templateType: null },
  '3': { uiStyle: UIStyle.style_green, templateType: null },
  '4': { uiStyle: UIStyle.style_fire, templateType: TemplateType.template_fire },
  '5': { uiStyle: UIStyle.style_blue, templateType: TemplateType.template_agent },
  '6': { uiStyle: UIStyle.style_exam_aux_police, templateType: null },
  '7': { uiStyle: UIStyle.style_green, templateType: TemplateType.template_carbon },
  '8': { uiStyle: UIStyle.style_adult, templateType: null },
};

/** The flavour of an app-style code; null and unknown codes give the default look. */
export function flavourForCode(code: string | null): Flavour {
  return (
    (code !== null ? FLAVOURS[code] : undefined) ?? { uiStyle: UIStyle.style_default, templateType: null }
  );
}

/** Sets the selectors from an app-style code. */
export function applyStyleCode(code: string | null): void {
  const flavour = flavourForCode(code);
  Config.uiStyle = flavour.uiStyle;
  if (flavour.templateType !== null) Config.templateType = flavour.templateType;
}

/** An (r, g, b) tint at an opacity; the alpha byte is the opacity times 255, truncated. */
export function tint(r: number, g: number, b: number, opacity: number): number {
  const alpha = Math.trunc(opacity * 255);
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * Sets the radii and the colours of the current selectors; fields a flavour does not name stay.
 * The radii are in screen units, read here: a page opened by its address gets its look before
 * the app's first build has read them.
 */
export function initStyleMainColor(): void {
  SizeFit.init();
  Config.mainBorderRadius = rpx(32);
  Config.mainPopUpBorderRadius = rpx(40);
  Config.innerBorderRaidus = rpx(24);
  Config.mainSmallAreaBorderRadius = rpx(24);
  Config.mainCoverImageBorderRadius = rpx(16);
  Config.mainTextTagBorderRadius = rpx(8);
  MColors.mainBgColor = 0xfff7f8fb;
  MColors.pageBgColor = 0xfff7f8fb;

  const { uiStyle, templateType } = runningFlavour();
  const palette = flavourPalette(uiStyle, templateType);
  for (const [field, value] of Object.entries(palette) as [PaletteField, number][]) MColors[field] = value;
}

type PaletteField = Exclude<keyof typeof MColors, 'prototype'>;
/** The colours a look or flavour sets; fields it does not name keep their values. */
type Palette = Readonly<Partial<Record<PaletteField, number>>>;

const LOOK_PALETTES: ByLook<() => Palette> = {
  [UIStyle.style_default]: () => ({
    mainColor: 0xff0080ff,
    shallowMainColor: tint(0, 128, 255, 0.1),
    shallowTwoMainColor: tint(0, 128, 255, 0.06),
    mainDarkColor: 0x5c0080ff,
    mainBottomTabSelectColor: 0xff0080ff,
  }),
  [UIStyle.style_blue]: () => ({
    mainColor: 0xff4168e1,
    shallowMainColor: tint(132, 111, 253, 0.1),
    shallowTwoMainColor: tint(132, 111, 253, 0.06),
    mainDarkColor: 0x5c4168e1,
    mainBottomTabSelectColor: 0xff4168e1,
  }),
  [UIStyle.style_green]: () => ({
    pageBgColor: 0xfff7f7f7,
    mainColor: 0xff0ab681,
    shallowMainColor: 0x1a0ab681,
    shallowTwoMainColor: 0x0f0ab681,
    mainDarkColor: 0x5c0ab681,
    mainBottomTabSelectColor: 0xff0ab681,
  }),
  [UIStyle.style_fire]: () => ({
    mainColor: 0xffff6e3d,
    mainBottomTabSelectColor: 0xff191b27,
    blodTextColor: 0xff191b27,
    subTextColor: 0xff465069,
    mainTabNormalColor: 0xff999fb5,
    mainBottomTabNormalColor: 0xff999fb5,
  }),
  [UIStyle.style_exam_aux_police]: () => ({
    mainColor: 0xff0080ff,
    shallowMainColor: tint(0, 128, 255, 0.12),
    shallowTwoMainColor: tint(0, 128, 255, 0.12),
    mainDarkColor: 0x5c0ab681,
    mainBottomTabSelectColor: MColors.blodTextColor,
  }),
  [UIStyle.style_adult]: () => ({
    mainColor: 0xff076ad2,
    shallowMainColor: 0x1a076ad2,
    shallowTwoMainColor: 0x0f076ad2,
    mainDarkColor: 0x5c076ad2,
    mainGradieColor: 0xff6db4ff,
    blodTextColor: 0xff191b27,
    subTextColor: 0xff465069,
    mainTabNormalColor: 0xff999fb5,
    mainBottomTabNormalColor: MColors.auxiliaryColor,
    shallowThreeMainColor: 0x4d076ad2,
    mainBottomTabSelectColor: 0xff191b27,
  }),
};

/** A flavour's own colours, taking the place of its look's when it runs in that look. */
const FLAVOUR_PALETTES: ByFlavour<{ look: UIStyle; palette: () => Palette } | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_fire]: null,
  [TemplateType.template_agent]: {
    look: UIStyle.style_blue,
    palette: () => ({
      mainColor: 0xff515bff,
      shallowMainColor: 0x1a515bff,
      shallowTwoMainColor: 0x0f515bff,
      mainDarkColor: 0x5c515bff,
      mainBottomTabSelectColor: 0xff515bff,
    }),
  },
  [TemplateType.template_carbon]: {
    look: UIStyle.style_green,
    palette: () => ({
      pageBgColor: 0xfff7f7f7,
      mainColor: 0xff00c8b7,
      shallowMainColor: tint(0, 200, 183, 0.12),
      shallowTwoMainColor: tint(0, 200, 183, 0.12),
      mainDarkColor: 0x5c0ab681,
      mainBottomTabSelectColor: MColors.blodTextColor,
      mainTabNormalColor: MColors.subTextColor,
      mainBottomTabNormalColor: MColors.auxiliaryColor,
    }),
  },
};

function flavourPalette(look: UIStyle, template: TemplateType): Palette {
  const flavour = FLAVOUR_PALETTES[template];
  return flavour !== null && flavour.look === look ? flavour.palette() : LOOK_PALETTES[look]();
}

/** The colour step followed by the tab animations, published to the style sheets. */
export function applyFlavourLook(): void {
  initStyleMainColor();
  Utils.initTabLLottieJsons();
  AppTheme.apply();
}
