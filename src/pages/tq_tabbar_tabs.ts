// The bottom tabs of each flavour.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../constant/config';
import { FIRST_TABS } from '../constant/first_tabs';
import { tabFlavour, type TabFlavour } from '../constant/flavour_rules';
import { pages } from '../routes/pages';
import type { PageName } from '../routes/pages';
import { initTabLLottieJsons } from '../utils/tab_lottie';
import { UserCacheManager } from '../utils/user_cache_manager';

export interface TabSpec {
  title: string;
  /** Class name of the tab's page. */
  pageName: PageName;
  page: ReactNode;
}

export type Flavour = TabFlavour;

const tab = (title: string, pageName: PageName, page: ReactNode): TabSpec => ({ title, pageName, page });

/** The first tab of each tab set (its name checked against the pages). */
const FIRST: Readonly<Record<Flavour, { pageName: PageName }>> = FIRST_TABS;

/**
 * The first tab of each flavour, whose answers are asked for while its code loads.
 */
export const FIRST_TAB_PAGES: ReadonlySet<PageName> = new Set(Object.values(FIRST).map((first) => first.pageName));

/** The tabs of the running flavour and feature flags, in bar order. */
export function buildTabSet(flavour: Flavour = tabFlavour()): TabSpec[] {
  const C = Config.isCourseData;
  const D = Config.isDynamicData;
  const M = Config.isFireManMemoryData;
  const p = pages;
  const tabs: (TabSpec | false)[] = (() => {
    switch (flavour) {
      case 'adult':
        return [
          tab('首页', FIRST_TABS.adult.pageName, createElement(p[FIRST_TABS.adult.pageName])),
          tab('题库', 'AdultHomeExamPage', createElement(p.AdultHomeExamPage, { isPushPage: false })),
          C && tab('课程', 'AdultTabCoursePage', createElement(p.AdultTabCoursePage)),
          tab('志愿', 'AdultTabVolunteerPage', createElement(p.AdultTabVolunteerPage)),
          tab('我的', 'HomeMyPage', createElement(p.HomeMyPage)),
        ];
      case 'agent':
        return [
          tab('首页', FIRST_TABS.agent.pageName, createElement(p[FIRST_TABS.agent.pageName])),
          tab('学习', 'HomeAgentBlueExamPage', createElement(p.HomeAgentBlueExamPage)),
          C && tab('课程', 'AgentTabCurriculumPage', createElement(p.AgentTabCurriculumPage)),
          D && tab('动态', 'DynamicPage', createElement(p.DynamicPage, { needShowBackIcon: false })),
          tab('我的', 'HomeMyPage', createElement(p.HomeMyPage)),
        ];
      case 'fire':
        return [
          tab('学习', FIRST_TABS.fire.pageName, createElement(p[FIRST_TABS.fire.pageName])),
          M && tab('记忆', 'FireMemoryPage', createElement(p.FireMemoryPage)),
          tab('发现', 'FireFindPage', createElement(p.FireFindPage)),
          tab('我的', 'FireMinePage', createElement(p.FireMinePage)),
        ];
      case 'police':
        return [
          tab('首页', FIRST_TABS.police.pageName, createElement(p[FIRST_TABS.police.pageName])),
          C && tab('课程', 'CourseHomePage', createElement(p.CourseHomePage, {})),
          tab('题库', 'PoliceLearnPage', createElement(p.PoliceLearnPage)),
          tab('招考', 'PoliceRecruitmentPage', createElement(p.PoliceRecruitmentPage)),
          tab('我的', 'PoliceMyPage', createElement(p.PoliceMyPage)),
        ];
      case 'carbon':
        return [
          tab('首页', FIRST_TABS.carbon.pageName, createElement(p[FIRST_TABS.carbon.pageName])),
          tab('学习', 'CarbonLearnPage', createElement(p.CarbonLearnPage)),
          C && tab('', 'CourseHomePage', createElement(p.CourseHomePage, {})),
          tab('动态', 'DynamicPage', createElement(p.DynamicPage, { needShowBackIcon: false })),
          tab('我的', 'CarbonMyPage', createElement(p.CarbonMyPage)),
        ];
      case 'general':
        return [
          tab('首页', FIRST_TABS.general.pageName, createElement(p[FIRST_TABS.general.pageName])),
          tab('学习', 'HomeExamPage', createElement(p.HomeExamPage, { isPushPage: false })),
          C && tab(D ? '' : '课程', 'CourseHomePage', createElement(p.CourseHomePage, {})),
          D && tab('动态', 'DynamicPage', createElement(p.DynamicPage, { needShowBackIcon: false })),
          tab('我的', 'HomeMyPage', createElement(p.HomeMyPage)),
        ];
    }
  })();
  return tabs.filter((t): t is TabSpec => t !== false);
}

/**
 * The tabs of a new main tab page. In store review the news tab goes for the rest of the run;
 * the icon list is then rebuilt from the same flags, so that icons and tabs line up.
 */
export function prepareTabSet(flavour: Flavour = tabFlavour()): TabSpec[] {
  if (UserCacheManager.getIOSCheck()) Config.isDynamicData = false;
  const tabs = buildTabSet(flavour);
  initTabLLottieJsons();
  return tabs;
}
