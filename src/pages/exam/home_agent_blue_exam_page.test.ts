/*
 * Checks subjectTabSkin for each look in the table, first under the default page set and then
 * under the agent one. The agent set replaces the label colours, while the sizes stay those of the
 * look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { MColors } from '../../res/m_colors';
import { subjectTabSkin } from './home_agent_blue_exam_page';

// The tests write to static fields, which would otherwise leak into the next row.
afterEach(() => resetStaticFields());

const MAIN = 0xff123456;
const BOLD = 0xff191b27;
const SUB = 0xff465069;

describe('the subject tabs of each look', () => {
  it.each<[UIStyle, [number, number, number, number], [number, number, number, number]]>([
    [UIStyle.style_default, [MAIN, 0xff363a3e, 30, 30], [BOLD, SUB, 30, 30]],
    [UIStyle.style_blue, [MAIN, 0xff363a3e, 30, 30], [BOLD, SUB, 30, 30]],
    [UIStyle.style_green, [0xff333333, 0xff666666, 34, 32], [BOLD, SUB, 34, 32]],
    [UIStyle.style_fire, [MAIN, 0xff363a3e, 30, 30], [BOLD, SUB, 30, 30]],
    [UIStyle.style_exam_aux_police, [MAIN, 0xff363a3e, 30, 30], [BOLD, SUB, 30, 30]],
    [UIStyle.style_adult, [MAIN, 0xff363a3e, 30, 30], [BOLD, SUB, 30, 30]],
  ])('%s: labels and sizes %j; in the agent page set %j', (style, general, agent) => {
    Config.uiStyle = style;
    MColors.mainColor = MAIN;
    // Builds the skin anew on every call and runs its colour functions, so the page set changed
    // between the two expectations takes effect.
    const shown = () => {
      const skin = subjectTabSkin();
      return [skin.selected(), skin.unselected(), skin.selectedSize, skin.unselectedSize];
    };
    expect(shown()).toEqual(general);
    Config.templateType = TemplateType.template_agent;
    expect(shown()).toEqual(agent);
  });
});
