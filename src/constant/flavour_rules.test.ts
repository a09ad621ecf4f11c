/*
 * Puts a look or page set on `Config`, then reads the rules back through `lookRules`,
 * `flavourRules` and `tabFlavour` and compares them with expected rows. Plain values are checked
 * in part, while the names of the switched-on flags must match in full, so turning a flag on or
 * off in a table row fails here until the expected list follows. The last group checks which tab
 * set wins when the look and the page set both name one. `Config` is shared by all the tests, so
 * each one writes it before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config, TemplateType, UIStyle } from './config';
import { DARK_GRADIENT, flavourRules, lookRules, tabFlavour } from './flavour_rules';
import type { LookRules } from './flavour_rules';
import { resetStaticFields } from './static_fields';

// The tests write to the static `Config`; running the registered resets after each keeps one row's
// look or page set from reaching the next.
afterEach(() => resetStaticFields());

const { style_default, style_blue, style_green, style_fire, style_exam_aux_police, style_adult } = UIStyle;
const { template_common, template_agent, template_fire, template_carbon } = TemplateType;

/** The rules that are switched on, by name. */
const flagsOf = (rules: object): string[] =>
  Object.entries(rules)
    .filter(([, value]) => value === true)
    .map(([key]) => key)
    .sort();

describe('the rules of each look', () => {
  // A look, the values worth checking for it, and the full list of its flags that are true.
  type Row = [UIStyle, Partial<LookRules>, string[]];
  it.each<Row>([
    [
      style_default,
      {
        vipName: '题库VIP',
        rechargeBackground: 0xfff7f8fb,
        homeTopBarScroll: 30,
        newsPage: 'tab',
      },
      ['asksExamDate', 'knowChipsOpen', 'ownBuyColor'],
    ],
    [
      style_blue,
      { rechargeBackground: 0xfff6f9ff, homeTopBarScroll: 5, guestAvatar: 'avatar_01.png' },
      ['asksExamDate', 'knowChipsOpen', 'ownBuyColor'],
    ],
    [
      style_green,
      { rechargeBackground: 0xfff7f7f7, guestAvatar: 'mine_green_style.png' },
      ['asksExamDate', 'knowChipsOpen', 'ownBuyColor'],
    ],
    [
      style_fire,
      { imagePrefix: 'fireimages/fire_', buttonGradient: DARK_GRADIENT, payPopUpRadius: 32 },
      ['asksExamDate', 'fireCoursePage', 'knowChipsOpen', 'mainRadiusGuides', 'ownBuyColor'],
    ],
    [
      style_exam_aux_police,
      { tabs: 'police', menuColumns: 4, newsPage: 'pushed' },
      [
        'asksExamDate',
        'centredOneButtonDialog',
        'choosesCity',
        'knowChipsOpen',
        'ownBuyColor',
        'paidContentGate',
        'policeAdviserPanel',
        'quickPracticeEndToast',
        'studentCardCourses',
        'vipFreeCourses',
      ],
    ],
    [
      style_adult,
      { tabs: 'adult', vipName: '题库会员', newsPage: 'adultNews', menuColumns: null },
      ['adultCourseApi', 'entersFirstSubject', 'marksBoughtCourses', 'pillMainButtons', 'refreshesAdultCourses', 'svipWebPay'],
    ],
  ])('%s', (style, values, flags) => {
    // `lookRules()` looks up the row at call time, so the look has to be written before the reads
    // below.
    Config.uiStyle = style;
    // A partial match: fields that a row leaves out are not compared. The blue row, for instance,
    // says nothing of `policeHomeTopBarScroll`, so a change there passes.
    expect(lookRules()).toMatchObject(values);
    // An exact match on a sorted list, so the expected names must stand in alphabetical order.
    // Values such as `menuColumns: 4` are not counted, because `flagsOf` keeps nothing but a
    // strict `true`.
    expect(flagsOf(lookRules())).toEqual(flags);
  });
});

describe('the rules of each page set', () => {
  // Columns after the page set: answer prefix, study home path, first route, guest avatar (null
  // leaves the choice to the look) and the sorted names of the true flags.
  it.each([
    [
      template_common,
      'v1/',
      'v1/subject_index',
      '/ExamSwitchPage',
      null,
      ['freeQuotaPayDialog', 'knowChipsOpen'],
    ],
    [
      template_agent,
      'v1.1.1/broker/',
      'v1.1.1/broker/study-home',
      '/ExamSwitchPage',
      'fire_avatar_tourist.png',
      ['agentCourseBlock', 'agentNewUserOffer', 'knowChipsOpen', 'paidContentGate', 'reportsTabScroll', 'sellsStudentCard'],
    ],
    [
      template_fire,
      'v1/',
      'v1/subject_index',
      '/FireAppGuidPage',
      'fire_avatar_tourist.png',
      ['countsStudyTime', 'freeQuotaPayDialog', 'knowChipsOpen', 'studyReminders'],
    ],
    [
      template_carbon,
      'v1/',
      'v1/subject_index',
      '/ExamSwitchPage',
      null,
      ['courseTabOpensCourse', 'freeQuotaPayDialog', 'marksZhiTongBuyer', 'newsDigest'],
    ],
  ] as const)('%s', (template, answerPrefix, studyHome, firstRunRoute, guestAvatar, flags) => {
    Config.templateType = template;
    const rules = flavourRules();
    expect([rules.paths.answerPrefix, rules.paths.studyHome, rules.firstRunRoute, rules.guestAvatar]).toEqual(
      [answerPrefix, studyHome, firstRunRoute, guestAvatar],
    );
    expect(flagsOf(rules)).toEqual(flags);
  });
});

describe('the tab set', () => {
  // The rows pin the precedence in `tabSet`. The police look with the agent set gives 'agent',
  // because agent and fire are tested before the look; with the carbon set it gives 'police',
  // because `look ?? set` takes the look first. Green with common has null on both sides and ends
  // at 'general'.
  it.each([
    [style_adult, template_agent, 'adult'],
    [style_adult, template_common, 'adult'],
    [style_blue, template_agent, 'agent'],
    [style_exam_aux_police, template_agent, 'agent'],
    [style_exam_aux_police, template_fire, 'fire'],
    [style_fire, template_fire, 'fire'],
    [style_exam_aux_police, template_carbon, 'police'],
    [style_exam_aux_police, template_common, 'police'],
    [style_green, template_carbon, 'carbon'],
    [style_green, template_common, 'general'],
    [style_default, template_common, 'general'],
  ] as const)('%s with %s shows the %s tabs', (style, template, tabs) => {
    // Both fields are written, since `tabFlavour()` combines the row of the look with that of the
    // page set.
    Config.uiStyle = style;
    Config.templateType = template;
    expect(tabFlavour()).toBe(tabs);
  });
});
