/*
 * Drives the static feature flags through a table of flavours and checks the tabs that come out.
 * Each test writes one row into Config, calls prepareTabSet, then compares titles and pages from
 * the returned list and icons from Config.tabLottieJsons, which the call rebuilds as a side
 * effect. The flags must be in place before the call, because flavour and tabs are worked out from
 * them at that moment. A last group repeats three rows with the store check on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { UserCacheManager } from '../utils/user_cache_manager';
import { FIRST_TAB_PAGES, prepareTabSet } from './tq_tabbar_tabs';

afterEach(() => {
  resetStaticFields();
});

/**
 * One row of the table: the settings written into Config and the bar expected from them. The three
 * lists run in parallel, so index 2 of each describes the same third tab.
 */
interface Case {
  uiStyle: UIStyle;
  templateType: TemplateType;
  C: boolean;
  D: boolean;
  /**
   * Left out, it counts as false. Among the tab sets only the fire one tests it, to add the '记忆'
   * tab.
   */
  M?: boolean;
  titles: string[];
  pages: string[];
  /** Icon file of each tab, without folder and ".json". */
  icons: string[];
}

/**
 * Not every flavour reads every flag: 'adult' has D true and yet no '动态' tab, while 'carbon
 * without news flag' has D false and still lists one. In the general set D also blanks the course
 * title, so C and D together give '' and C alone gives '课程'.
 */
const cases: Record<string, Case> = {
  'general with courses and news': {
    uiStyle: UIStyle.style_default,
    templateType: TemplateType.template_common,
    C: true,
    D: true,
    titles: ['首页', '学习', '', '动态', '我的'],
    pages: ['HomePage', 'HomeExamPage', 'CourseHomePage', 'DynamicPage', 'HomeMyPage'],
    icons: ['home', 'question', 'course_customized', 'dynamic', 'mine'],
  },
  'general with courses only': {
    uiStyle: UIStyle.style_green,
    templateType: TemplateType.template_common,
    C: true,
    D: false,
    titles: ['首页', '学习', '课程', '我的'],
    pages: ['HomePage', 'HomeExamPage', 'CourseHomePage', 'HomeMyPage'],
    icons: ['home_green_style', 'question_green_style', 'course_green_style', 'mine_green_style'],
  },
  'general, blue, news only': {
    uiStyle: UIStyle.style_blue,
    templateType: TemplateType.template_common,
    C: false,
    D: true,
    titles: ['首页', '学习', '动态', '我的'],
    pages: ['HomePage', 'HomeExamPage', 'DynamicPage', 'HomeMyPage'],
    icons: ['home_blue_style', 'question_blue_style', 'dynamic_blue_style', 'mine_blue_style'],
  },
  agent: {
    uiStyle: UIStyle.style_blue,
    templateType: TemplateType.template_agent,
    C: true,
    D: true,
    titles: ['首页', '学习', '课程', '动态', '我的'],
    pages: [
      'AgentTabHomePage',
      'HomeAgentBlueExamPage',
      'AgentTabCurriculumPage',
      'DynamicPage',
      'HomeMyPage',
    ],
    icons: [
      'home_blue_style',
      'question_blue_style',
      'course_customized',
      'dynamic_blue_style',
      'mine_blue_style',
    ],
  },
  adult: {
    uiStyle: UIStyle.style_adult,
    templateType: TemplateType.template_common,
    C: true,
    D: true,
    titles: ['首页', '题库', '课程', '志愿', '我的'],
    pages: [
      'AdultTabHomePage',
      'AdultHomeExamPage',
      'AdultTabCoursePage',
      'AdultTabVolunteerPage',
      'HomeMyPage',
    ],
    icons: ['adult_home', 'adult_exam', 'course_customized', 'adult_volunteer', 'adult_my'],
  },
  'fire control with memory': {
    uiStyle: UIStyle.style_fire,
    templateType: TemplateType.template_fire,
    C: true,
    D: true,
    M: true,
    titles: ['学习', '记忆', '发现', '我的'],
    pages: ['FireLearnPage', 'FireMemoryPage', 'FireFindPage', 'FireMinePage'],
    icons: ['fire_learn', 'fire_memory', 'fire_discover', 'fire_mine'],
  },
  'fire control without memory': {
    uiStyle: UIStyle.style_fire,
    templateType: TemplateType.template_fire,
    C: true,
    D: true,
    M: false,
    titles: ['学习', '发现', '我的'],
    pages: ['FireLearnPage', 'FireFindPage', 'FireMinePage'],
    icons: ['fire_learn', 'fire_discover', 'fire_mine'],
  },
  'auxiliary police with courses': {
    uiStyle: UIStyle.style_exam_aux_police,
    templateType: TemplateType.template_common,
    C: true,
    D: false,
    titles: ['首页', '课程', '题库', '招考', '我的'],
    pages: ['PoliceHomePage', 'CourseHomePage', 'PoliceLearnPage', 'PoliceRecruitmentPage', 'PoliceMyPage'],
    icons: ['police_home', 'police_course', 'police_exam_customized', 'police_recruitment', 'police_mine'],
  },
  'auxiliary police without courses': {
    uiStyle: UIStyle.style_exam_aux_police,
    templateType: TemplateType.template_common,
    C: false,
    D: true,
    titles: ['首页', '题库', '招考', '我的'],
    pages: ['PoliceHomePage', 'PoliceLearnPage', 'PoliceRecruitmentPage', 'PoliceMyPage'],
    icons: ['police_home', 'police_exam', 'police_recruitment', 'police_mine'],
  },
  'carbon without news flag': {
    uiStyle: UIStyle.style_green,
    templateType: TemplateType.template_carbon,
    C: true,
    D: false,
    titles: ['首页', '学习', '', '动态', '我的'],
    pages: ['CarbonHomePage', 'CarbonLearnPage', 'CourseHomePage', 'DynamicPage', 'CarbonMyPage'],
    icons: [
      'carbon_home_style',
      'carbon_learn_style',
      'course_customized',
      'carbon_dynamic_style',
      'carbon_mine_style',
    ],
  },
};

/**
 * Writes all five settings, with M falling back to false, so that no value of an earlier row can
 * reach the next one.
 */
function setFlavour(c: Case): void {
  Config.uiStyle = c.uiStyle;
  Config.templateType = c.templateType;
  Config.isCourseData = c.C;
  Config.isDynamicData = c.D;
  Config.isFireManMemoryData = c.M ?? false;
}

describe('tab sets', () => {
  it.each(Object.entries(cases))('%s', (_name, c) => {
    setFlavour(c);
    const tabs = prepareTabSet();
    expect(tabs.map((t) => t.title)).toEqual(c.titles);
    expect(tabs.map((t) => t.pageName)).toEqual(c.pages);
    // Compared in bar order and after the call that refills the list; one icon too many or too few
    // would shift those behind it.
    expect(Config.tabLottieJsons).toEqual(c.icons.map((icon) => `assets/lottie/${icon}.json`));
  });

  it.each(Object.entries(cases))(
    "%s: the first tab marks its content, which the start's later work waits for",
    (_name, c) => {
      setFlavour(c);
      expect(FIRST_TAB_PAGES.has(prepareTabSet()[0]?.pageName ?? 'SplashPage')).toBe(true);
    },
  );

  // The general row drops from five tabs to four and its course title turns from '' to '课程',
  // because the news flag is cleared before the tabs are built. The carbon set adds its news tab
  // without looking at the flag, so it keeps all five.
  it.each([
    ['general', cases['general with courses and news'], ['首页', '学习', '课程', '我的']],
    ['agent', cases.agent, ['首页', '学习', '课程', '我的']],
    ['carbon keeps its news tab', cases['carbon without news flag'], ['首页', '学习', '', '动态', '我的']],
  ])('in store review: %s', (_name, c, titles) => {
    // A key that is no longer in the table gives undefined; the throw says so plainly and narrows
    // c for the lines below.
    if (!c) throw new Error('missing case');
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    setFlavour(c);
    const tabs = prepareTabSet();
    expect(tabs.map((t) => t.title)).toEqual(titles);
    // The general and agent rows set this flag to true, so false here shows that prepareTabSet
    // itself wrote it.
    expect(Config.isDynamicData).toBe(false);
    expect(Config.tabLottieJsons).toHaveLength(tabs.length);
    expect(Config.tabLottieJsons.filter((f) => f.includes('dynamic')).length).toBe(
      titles.includes('动态') ? 1 : 0,
    );
  });
});
