/*
 * Checks which first-run guide the study tab offers for pairs of look and flavour, with null
 * meaning no guide. The flavour picks a behaviour object, and its `guide()` then consults the
 * look, except under the carbon flavour, where the answer is fixed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { resetStaticFields } from '../../constant/static_fields';
import { studyTabFlavour } from './home_exam_rules';
import type { GuideVariant } from './home_exam_services';

// The rows write to static fields that outlive a test, so they are put back between rows.
afterEach(() => resetStaticFields());

describe('the first-run guide of the study tab', () => {
  it.each<[UIStyle, TemplateType, GuideVariant | null]>([
    [UIStyle.style_default, TemplateType.template_common, 'default'],
    [UIStyle.style_blue, TemplateType.template_common, 'blue'],
    [UIStyle.style_green, TemplateType.template_common, 'green'],
    [UIStyle.style_fire, TemplateType.template_fire, null],
    [UIStyle.style_exam_aux_police, TemplateType.template_common, null],
    [UIStyle.style_adult, TemplateType.template_common, null],
    [UIStyle.style_blue, TemplateType.template_agent, null],
    [UIStyle.style_default, TemplateType.template_agent, 'default'],
    // The carbon study tab keeps the default look's guide whatever its look.
    [UIStyle.style_green, TemplateType.template_carbon, 'default'],
    [UIStyle.style_blue, TemplateType.template_carbon, 'default'],
  ])('%s with %s shows %s', (uiStyle, templateType, variant) => {
    // Both fields must be set before the call. Blue with the agent flavour gives null through
    // `agentGuideByLook`.
    Config.uiStyle = uiStyle;
    Config.templateType = templateType;
    expect(studyTabFlavour().guide()).toBe(variant);
  });
});
