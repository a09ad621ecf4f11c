/*
 * Checks which state class and which knowledge-row class the two factories pick for a pair of look
 * and flavour. Every table row writes its pair into the static Config fields, calls both factories
 * and compares the constructor of what comes back. Those fields outlive a case, so
 * resetStaticFields runs after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { HomeAgentExamPageModularTwoState } from './home_agent_exam_page_modular_two';
import { createHomeExamPageState } from './home_exam_page';
import { HomeExamPageModularOneState } from './home_exam_page_modular_one';
import { HomeExamPageModularThreeState } from './home_exam_page_modular_three';
import { HomeExamPageModularTwoState } from './home_exam_page_modular_two';
import { createItemHomeExamKnowState } from './item_home_exam_know';
import { ItemHomeExamKnowBulePage } from './item_home_exam_know_bule_page';
import { ItemHomeExamKnowDefaultPage } from './item_home_exam_know_default_page';
import { ItemHomeExamKnowGreenPage } from './item_home_exam_know_green_page';

afterEach(() => resetStaticFields());

describe('the study tab and its knowledge rows by look and flavour', () => {
  // The agent flavour gets a layout of its own in the blue look alone: with style_default it
  // shares HomeExamPageModularOneState, and even in blue its knowledge rows stay the common blue
  // ones.
  it.each([
    [UIStyle.style_default, TemplateType.template_common, HomeExamPageModularOneState, ItemHomeExamKnowDefaultPage],
    [UIStyle.style_blue, TemplateType.template_common, HomeExamPageModularTwoState, ItemHomeExamKnowBulePage],
    [UIStyle.style_blue, TemplateType.template_agent, HomeAgentExamPageModularTwoState, ItemHomeExamKnowBulePage],
    [UIStyle.style_green, TemplateType.template_common, HomeExamPageModularThreeState, ItemHomeExamKnowGreenPage],
    [UIStyle.style_green, TemplateType.template_carbon, HomeExamPageModularThreeState, ItemHomeExamKnowGreenPage],
    [UIStyle.style_fire, TemplateType.template_fire, HomeExamPageModularThreeState, ItemHomeExamKnowGreenPage],
    [UIStyle.style_exam_aux_police, TemplateType.template_common, HomeExamPageModularOneState, ItemHomeExamKnowDefaultPage],
    [UIStyle.style_adult, TemplateType.template_common, HomeExamPageModularOneState, ItemHomeExamKnowDefaultPage],
    [UIStyle.style_default, TemplateType.template_agent, HomeExamPageModularOneState, ItemHomeExamKnowDefaultPage],
  ])('%s in %s', (look, template, Layout, Row) => {
    // The factories take no arguments and read the look and flavour when called, so both fields
    // must be set first.
    Config.uiStyle = look;
    Config.templateType = template;
    const layout = createHomeExamPageState();
    // Comparing constructors is stricter than an instanceof check, which would also accept a
    // subclass of the expected layout.
    expect(layout.constructor).toBe(Layout);
    // Only the fire look draws its own "more" buttons.
    expect(layout.isFireStyle).toBe(look === UIStyle.style_fire);
    expect(createItemHomeExamKnowState().constructor).toBe(Row);
  });
});
