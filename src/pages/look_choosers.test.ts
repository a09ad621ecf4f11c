import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { createItemHomeExamKnowState } from './exam/item_home_exam_know';
import { createHomeState } from './home/home_page';
import { createHomeMyState } from './home_my_page';
import { createCardRechargeState } from './my/card_recharge_page_view';
import { createExamPracticeState } from './my/exam_practice';

afterEach(() => resetStaticFields());

const CHOOSERS = {
  home: createHomeState,
  mine: createHomeMyState,
  knowRow: createItemHomeExamKnowState,
  practice: createExamPracticeState,
  recharge: createCardRechargeState,
};

const chosen = (): Record<keyof typeof CHOOSERS, string> => {
  const names = Object.entries(CHOOSERS).map(([key, choose]) => [key, choose().constructor.name]);
  return Object.fromEntries(names) as Record<keyof typeof CHOOSERS, string>;
};

describe('the state each look picks', () => {
  it.each<[UIStyle, string, string, string, string, string]>([
    [UIStyle.style_default, 'HomeDefaultPage', 'HomeMyDefaultPage', 'ItemHomeExamKnowDefaultPage', 'ExamPracticeDefaultPage', 'CardRechargeDefaultPageView'],
    [UIStyle.style_blue, 'HomeBluePage', 'HomeMyBluePage', 'ItemHomeExamKnowBulePage', 'ExamPracticeBluePage', 'CardRechargeBluePageView'],
    [UIStyle.style_green, 'HomeGreenPage', 'HomeMyGreenPage', 'ItemHomeExamKnowGreenPage', 'ExamPracticeGreenPage', 'CardRechargeGreenPageView'],
    [UIStyle.style_fire, 'HomeBluePage', 'HomeMyDefaultPage', 'ItemHomeExamKnowGreenPage', 'ExamPracticeGreenPage', 'CardRechargeDefaultPageView'],
    [UIStyle.style_exam_aux_police, 'HomeBluePage', 'HomeMyDefaultPage', 'ItemHomeExamKnowDefaultPage', 'ExamPracticeDefaultPage', 'PoliceCardRechargePageView'],
    [UIStyle.style_adult, 'HomeBluePage', 'AdultMinePage', 'ItemHomeExamKnowDefaultPage', 'ExamPracticeDefaultPage', 'CardRechargeDefaultPageView'],
  ])('%s: %s, %s, %s, %s, %s', (style, home, mine, knowRow, practice, recharge) => {
    Config.uiStyle = style;
    expect(chosen()).toEqual({ home, mine, knowRow, practice, recharge });
  });

  it('the agent page set has a Mine tab of its own on the blue look', () => {
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
    expect(chosen()).toMatchObject({ home: 'HomeBluePage', mine: 'AgentHomeMyPageState', knowRow: 'ItemHomeExamKnowBulePage' });
  });

  it('the carbon page set has a Mine tab of its own on the green look', () => {
    Config.uiStyle = UIStyle.style_green;
    Config.templateType = TemplateType.template_carbon;
    expect(chosen()).toMatchObject({ mine: 'CarbonMyPageUIState', knowRow: 'ItemHomeExamKnowGreenPage' });
  });
});
