/*
 * Checks which tab marker, label colour and title bar the news page takes for each look, and that
 * the adult flavour's page state keeps its own. `marker` reduces a decoration to a kind and one
 * colour, so a look can be checked as a short pair. Each case writes the look and colours to
 * static fields and then asks for the skin, so those fields are reset afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { MColors } from '../../res/m_colors';
import type { GradientUnderlineTabIndicator } from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { GradientTabIndicatorStyle } from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { RoundIndicator } from '../../widgets/publicWidgets/RoundIndicator';
import { AdultDynamicPageState } from '../../adult/pages/home/adult_dynamic_page';
import { getDecorationWithType, newsPageSkin } from './dynamic_page';

afterEach(() => resetStaticFields());

/** The marker as kind and colour: "round" with its colour, else "line" or "circle" with its first stop. */
function marker(decoration = getDecorationWithType()): [string, number] {
  // Tested first, because the cast below takes anything else for a gradient marker.
  if (decoration instanceof RoundIndicator) return ['round', decoration.borderSide.color];
  const gradient = decoration as GradientUnderlineTabIndicator;
  const circle = gradient.style === GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle;
  // The first stop is the visible colour; the later one fades out.
  return [circle ? 'circle' : 'line', gradient.colors[0] ?? 0];
}

describe('the news page of each look', () => {
  it.each<[UIStyle, [string, number], 'main' | 'bold', boolean]>([
    [UIStyle.style_default, ['round', 0xff0080ff], 'main', true],
    [UIStyle.style_blue, ['line', 0xff6292ff], 'main', true],
    [UIStyle.style_green, ['circle', 0xff10d397], 'bold', true],
    [UIStyle.style_fire, ['round', 0xffff6e3d], 'main', false],
    [UIStyle.style_exam_aux_police, ['circle', 0xff10d397], 'main', true],
    [UIStyle.style_adult, ['circle', 0xff10d397], 'main', true],
  ])('%s: marker %j, selected label in the %s colour, own title bar %s', (style, expected, label, titleBar) => {
    Config.uiStyle = style;
    // A value set by the test shows which looks follow the main colour: the fire marker must equal
    // it, while the default one stays 0xff0080ff.
    MColors.mainColor = 0xffff6e3d;
    // The default argument is evaluated at this call, after the look has been set.
    expect(marker()).toEqual(expected);
    expect(newsPageSkin().selectedLabel()).toBe(label === 'main' ? MColors.mainColor : MColors.blodTextColor);
    expect(newsPageSkin().titleBar).toBe(titleBar);
  });
});

describe('the adult flavour\'s own news page', () => {
  it('draws a line in the main colour under a bold label in the bold text colour, whatever the look', () => {
    MColors.mainColor = 0xffff6e3d;
    // The shared table gives a circle and a round marker for these two looks, so getting a line
    // both times shows that the table isn't used.
    for (const style of [UIStyle.style_adult, UIStyle.style_default]) {
      Config.uiStyle = style;
      const skin = new AdultDynamicPageState().newsSkin();
      expect(marker(skin.indicator())).toEqual(['line', 0xffff6e3d]);
      expect(skin.selectedLabel()).toBe(MColors.blodTextColor);
    }
  });
});
