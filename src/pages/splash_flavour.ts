// The flavour of the run, chosen once at start-up from the host's app-style code: the look
// (`UIStyle`), the page set (`TemplateType`), the main colours and the radii.

import { Config, TemplateType, UIStyle } from '../constant/config';
import { AppTheme } from '../res/appTheme';
import { MColors } from '../res/m_colors';
import { rpx } from '../utils/size_fit';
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

/** Sets the radii and the colours of the current selectors; fields a flavour does not name stay. */
export function initStyleMainColor(): void {
  Config.mainBorderRadius = rpx(32);
  Config.mainPopUpBorderRadius = rpx(40);
  Config.innerBorderRaidus = rpx(24);
  Config.mainSmallAreaBorderRadius = rpx(24);
  Config.mainCoverImageBorderRadius = rpx(16);
  Config.mainTextTagBorderRadius = rpx(8);
  MColors.mainBgColor = 0xfff7f8fb;
  MColors.pageBgColor = 0xfff7f8fb;

  const style = Config.uiStyle;
  const template = Config.templateType;
  if (style === UIStyle.style_blue && template === TemplateType.template_agent) {
    MColors.mainColor = 0xff515bff;
    MColors.shallowMainColor = 0x1a515bff;
    MColors.shallowTwoMainColor = 0x0f515bff;
    MColors.mainDarkColor = 0x5c515bff;
    MColors.mainBottomTabSelectColor = MColors.mainColor;
  } else if (style === UIStyle.style_blue) {
    MColors.mainColor = 0xff4168e1;
    MColors.shallowMainColor = tint(132, 111, 253, 0.1);
    MColors.shallowTwoMainColor = tint(132, 111, 253, 0.06);
    MColors.mainDarkColor = 0x5c4168e1;
    MColors.mainBottomTabSelectColor = MColors.mainColor;
  } else if (style === UIStyle.style_green && template === TemplateType.template_carbon) {
    MColors.pageBgColor = 0xfff7f7f7;
    MColors.mainColor = 0xff00c8b7;
    MColors.shallowMainColor = tint(0, 200, 183, 0.12);
    MColors.shallowTwoMainColor = tint(0, 200, 183, 0.12);
    MColors.mainDarkColor = 0x5c0ab681;
    MColors.mainBottomTabSelectColor = MColors.blodTextColor;
    MColors.mainTabNormalColor = MColors.subTextColor;
    MColors.mainBottomTabNormalColor = MColors.auxiliaryColor;
  } else if (style === UIStyle.style_green) {
    MColors.pageBgColor = 0xfff7f7f7;
    MColors.mainColor = 0xff0ab681;
    MColors.shallowMainColor = 0x1a0ab681;
    MColors.shallowTwoMainColor = 0x0f0ab681;
    MColors.mainDarkColor = 0x5c0ab681;
    MColors.mainBottomTabSelectColor = MColors.mainColor;
  } else if (style === UIStyle.style_fire) {
    MColors.mainColor = 0xffff6e3d;
    MColors.mainBottomTabSelectColor = 0xff191b27;
    MColors.blodTextColor = 0xff191b27;
    MColors.subTextColor = 0xff465069;
    MColors.mainTabNormalColor = 0xff999fb5;
    MColors.mainBottomTabNormalColor = 0xff999fb5;
  } else if (style === UIStyle.style_exam_aux_police) {
    MColors.mainColor = 0xff0080ff;
    MColors.shallowMainColor = tint(0, 128, 255, 0.12);
    MColors.shallowTwoMainColor = tint(0, 128, 255, 0.12);
    MColors.mainDarkColor = 0x5c0ab681;
    MColors.mainBottomTabSelectColor = MColors.blodTextColor;
  } else if (style === UIStyle.style_adult) {
    MColors.mainColor = 0xff076ad2;
    MColors.shallowMainColor = 0x1a076ad2;
    MColors.shallowTwoMainColor = 0x0f076ad2;
    MColors.mainDarkColor = 0x5c076ad2;
    MColors.mainGradieColor = 0xff6db4ff;
    MColors.blodTextColor = 0xff191b27;
    MColors.subTextColor = 0xff465069;
    MColors.mainTabNormalColor = 0xff999fb5;
    MColors.mainBottomTabNormalColor = MColors.auxiliaryColor;
    MColors.shallowThreeMainColor = 0x4d076ad2;
    MColors.mainBottomTabSelectColor = MColors.blodTextColor;
  } else {
    MColors.mainColor = 0xff0080ff;
    MColors.shallowMainColor = tint(0, 128, 255, 0.1);
    MColors.shallowTwoMainColor = tint(0, 128, 255, 0.06);
    MColors.mainDarkColor = 0x5c0080ff;
    MColors.mainBottomTabSelectColor = MColors.mainColor;
  }
}

/** The colour step followed by the tab animations, published to the style sheets. */
export function applyFlavourLook(): void {
  initStyleMainColor();
  Utils.initTabLLottieJsons();
  AppTheme.apply();
}
