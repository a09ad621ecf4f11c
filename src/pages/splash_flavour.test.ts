/*
 * Checks how an app-style code turns into a look, a page set, colours and radii. The cases call
 * applyStyleCode before initStyleMainColor, because the colour step works from the selectors the
 * first call writes. Results are read from the static fields of Config and MColors, which the
 * cases share, so these are put back after each case and the window gets a known size before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { setWindowMetrics } from '../platform/window_metrics';
import { MColors } from '../res/m_colors';
import { SizeFit } from '../utils/size_fit';
import { applyFlavourLook, applyStyleCode, initStyleMainColor, tint } from './splash_flavour';

beforeEach(() => {
  setWindowMetrics({ physicalWidth: 750, physicalHeight: 1600, devicePixelRatio: 1 });
  SizeFit.init();
});
afterEach(() => resetStaticFields());

const { style_default, style_blue, style_green, style_fire, style_exam_aux_police, style_adult } = UIStyle;
const { template_common, template_agent, template_fire, template_carbon } = TemplateType;

describe('app-style codes', () => {
  // Code 4 names only the main colour among these four, so its other three expected values are
  // what MColors held before. Codes 5 and 7 bring a page set with its own palette, so they differ
  // from 2 and 3 although they run in the same looks.
  it.each([
    ['2', style_blue, template_common, 0xff4168e1, 0x19846ffd, 0x0f846ffd, 0x5c4168e1],
    ['3', style_green, template_common, 0xff0ab681, 0x1a0ab681, 0x0f0ab681, 0x5c0ab681],
    ['4', style_fire, template_fire, 0xffff6e3d, 0xffe5f2ff, 0xfff2f8ff, 0x5c0080ff],
    ['5', style_blue, template_agent, 0xff515bff, 0x1a515bff, 0x0f515bff, 0x5c515bff],
    ['6', style_exam_aux_police, template_common, 0xff0080ff, 0x1e0080ff, 0x1e0080ff, 0x5c0ab681],
    ['7', style_green, template_carbon, 0xff00c8b7, 0x1e00c8b7, 0x1e00c8b7, 0x5c0ab681],
    ['8', style_adult, template_common, 0xff076ad2, 0x1a076ad2, 0x0f076ad2, 0x5c076ad2],
    ['1', style_default, template_common, 0xff0080ff, 0x190080ff, 0x0f0080ff, 0x5c0080ff],
    ['0', style_default, template_common, 0xff0080ff, 0x190080ff, 0x0f0080ff, 0x5c0080ff],
    ['', style_default, template_common, 0xff0080ff, 0x190080ff, 0x0f0080ff, 0x5c0080ff],
    [null, style_default, template_common, 0xff0080ff, 0x190080ff, 0x0f0080ff, 0x5c0080ff],
  ])(
    'code %j gives %s / %s with its main colours',
    (code, uiStyle, template, main, shallow, shallowTwo, dark) => {
      applyStyleCode(code);
      initStyleMainColor();
      expect([Config.uiStyle, Config.templateType]).toEqual([uiStyle, template]);
      // The shift by zero makes each colour an unsigned number, so one left negative by a bit
      // operation would still equal its hex literal.
      expect(
        [MColors.mainColor, MColors.shallowMainColor, MColors.shallowTwoMainColor, MColors.mainDarkColor].map(
          (c) => c >>> 0,
        ),
      ).toEqual([main, shallow, shallowTwo, dark]);
    },
  );

  // Codes 5 and 2 share style_blue, so only the page set can show a difference here. Code 2
  // carries a null templateType, and applyStyleCode then skips that assignment.
  it('keeps the page set of an earlier code when a later one leaves it unchanged', () => {
    applyStyleCode('5');
    applyStyleCode('2');
    expect([Config.uiStyle, Config.templateType]).toEqual([style_blue, template_agent]);
  });
});

describe('bottom-tab and text colours', () => {
  // Code 1 names only the selected colour, so its other two values are the starting ones. The
  // palettes of 6, 7 and 8 copy some colours from other MColors fields at the moment the palette
  // is built.
  it.each([
    ['1', 0xff0080ff, 0xff5e677e, 0xff465069],
    // carbon: the bold-text and auxiliary colours
    ['7', 0xff191b27, 0xff999fb5, 0xff465069],
    ['4', 0xff191b27, 0xff999fb5, 0xff999fb5],
    ['6', 0xff191b27, 0xff5e677e, 0xff465069],
    ['8', 0xff191b27, 0xff999fb5, 0xff999fb5],
  ])('code %s: selected %s, normal %s, top-tab normal %s', (code, selected, normal, tabNormal) => {
    applyStyleCode(code);
    initStyleMainColor();
    expect([
      MColors.mainBottomTabSelectColor,
      MColors.mainBottomTabNormalColor,
      MColors.mainTabNormalColor,
    ]).toEqual([selected, normal, tabNormal]);
  });

  it.each([
    ['1', 0xfff7f8fb],
    ['2', 0xfff7f8fb],
    ['3', 0xfff7f7f7],
    ['4', 0xfff7f8fb],
    ['7', 0xfff7f7f7],
  ])('code %s: the tab pages stand on %s, whatever look ran before', (code, page) => {
    // Green runs first because its palette names pageBgColor, 0xfff7f7f7. Code 1 does not name it,
    // so 0xfff7f8fb comes back only because initStyleMainColor resets the field before laying the
    // palette over it.
    applyStyleCode('3');
    initStyleMainColor();
    applyStyleCode(code);
    initStyleMainColor();
    expect(MColors.pageBgColor).toBe(page);
  });

  it('the adult look sets its gradient and third tint', () => {
    applyStyleCode('8');
    initStyleMainColor();
    expect([MColors.mainGradieColor, MColors.shallowThreeMainColor]).toEqual([0xff6db4ff, 0x4d076ad2]);
  });
});

describe('initStyleMainColor', () => {
  it('sets the six radii in screen units and the page background for every look', () => {
    // At a width of 375 a design unit is half a pixel: rpx(32) gives 16 and rpx(8) gives 4.
    setWindowMetrics({ physicalWidth: 375, physicalHeight: 800, devicePixelRatio: 1 });
    SizeFit.init();
    // The field is cleared first, so the value found afterwards must have been written by this
    // call.
    MColors.mainBgColor = 0;
    initStyleMainColor();
    expect([
      Config.mainBorderRadius,
      Config.mainPopUpBorderRadius,
      Config.innerBorderRaidus,
      Config.mainSmallAreaBorderRadius,
      Config.mainCoverImageBorderRadius,
      Config.mainTextTagBorderRadius,
    ]).toEqual([16, 20, 12, 12, 8, 4]);
    expect(MColors.mainBgColor).toBe(0xfff7f8fb);
  });

  it('reads the screen units itself when the look comes before the first build', () => {
    SizeFit.rpx = 0;
    // 750 physical pixels at a ratio of 2 make 375 logical ones, hence the same radii as in the
    // case above. The zero unit set before is replaced by the SizeFit.init() inside
    // initStyleMainColor.
    setWindowMetrics({ physicalWidth: 750, physicalHeight: 1600, devicePixelRatio: 2 });
    applyStyleCode('8');
    applyFlavourLook();
    expect([Config.mainBorderRadius, Config.mainPopUpBorderRadius, Config.mainTextTagBorderRadius]).toEqual([16, 20, 4]);
  });

  it('truncates the alpha byte of a tint', () => {
    // 0.1 × 255 is 25.5 and gives 25, 0x19; 0.12 gives 30.6 and so 30, 0x1e. Rounding would give
    // one more in both. The white case checks that a full alpha comes out positive and not as -1.
    expect([tint(0, 0, 0, 0.1), tint(0, 0, 0, 0.06), tint(0, 0, 0, 0.12), tint(255, 255, 255, 1)]).toEqual([
      0x19000000, 0x0f000000, 0x1e000000, 0xffffffff,
    ]);
  });

  it('publishes the colours to the style sheets and picks the tab animations of the look', () => {
    applyStyleCode('5');
    applyFlavourLook();
    expect(document.documentElement.style.getPropertyValue('--m-main-color')).toBe('#515bff');
    expect(Config.tabLottieJsons[0]).toBe('assets/lottie/home_blue_style.json');
  });
});
