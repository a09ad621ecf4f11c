// A failure view names its cause, in every page family: no answer shows the no-network view, a
// refusal the failure view with the server's message, a broken answer the failure view. A
// refused exam is no failure to show: it is forgotten and the exam choice opens.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { Preferences } from '../platform/preferences';
import { resetStaticFields } from '../constant/static_fields';
import { breakAnswer } from '../test/broken_answers';
import { server } from '../test/msw';
import { answerGet, mountOverOpener, mountRoute, startMemberPageTest } from '../test/page_kit';
import { AdultMyFollowPage } from '../adult/pages/volunteer/attention/adult_my_follow_page';
import { AdultPerfectInfoMainPage } from '../adult/pages/perfect/adult_perfect_info_main_page';
import { AdultMarkListPage } from '../adult/pages/encyclopedia/mark/adult_mark_list_page';
import { AdultCourseComboBuyPage } from '../adult/pages/course/adult_course_combo_buy_page';
import { ADULT_COMBO_ID } from '../../mock/handlers/adult_courses';
import { AgentMineNewsPage } from '../pages/agent/mine/agent_mine_news_page';
import { CarbonHomePage } from '../pages/carbon/carbonHome/widgets/carbon_home_page_ui_state';
import { CarbonExamIntroducePage } from '../pages/carbon/carbonHome/carbon_exam_introduce_page';
import { CarbonExamSignUpPage } from '../pages/carbon/carbonHome/carbon_exam_sign_up_page';
import { CarbonExaminationPage } from '../pages/carbon/carbonExamination/widgets/carbon_examination_page_ui';
import { CarbonExaminationSuccessPage } from '../pages/carbon/carbonExamination/carbon_examination_success_page';
import { CarbonPrepareServicePage } from '../pages/carbon/carbonMy/carbon_prepare_service_page';
import { CarbonCustomerServicePage } from '../pages/carbon/carbonHome/carbon_customer_service_page';
import { KnowledgeListPage } from '../pages/exam/knowledge/knowledge_list';
import { PoliceFitMePage } from '../pages/police/policeRecruitment/police_fit_me_page';
import { PoliceCityExchangeAndSearchPage } from '../pages/police/policeHome/police_city_exchange_and_search_page';
import { UserCacheManager } from '../utils/user_cache_manager';
import { FAILURE_TEXT } from '../widgets/publicWidgets/loading_container';

/**
 * Replaced before each test. The tests read it after the page has reacted, to check that a message
 * was not shown as a toast.
 */
let toasts: string[];

beforeEach(async () => {
  toasts = await startMemberPageTest();
  UserCacheManager._subjectCatName = '助产士考试';
  // The knowledge tree's first-use guide has been seen.
  Preferences.set('show_knowledge_guide', '1');
});

// The tests write static fields of `Config` and `UserCacheManager`, which outlive an unmounted
// page; without the reset a flavour or exam set by one test could reach the next.
afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

/**
 * One row of the table below. Two rows may share a route and differ in `path`: '/MyQuestionList'
 * appears once for its question list and once for its tabs, since either load can fail alone.
 */
interface Family {
  name: string;
  /**
   * Mounts the page when `page` is absent, and otherwise only names the mounted route. The retry
   * test also expects it on top of the stack at the end.
   */
  route: string;
  /**
   * Only this GET is made to fail; the page's other loads keep their usual answers.
   */
  path: string;
  /** The page itself, where it is no named route. */
  page?: () => ReactNode;
  /** False where the failure view's button leads elsewhere instead of loading again (its own test). */
  retries?: false;
}

/** A page of each family and the path of the load whose failure its view shows. */
const FAMILIES: readonly Family[] = [
  { name: 'the home tab', route: '/HomePage', path: 'v1.2.0/index' },
  { name: 'the news page', route: '/DynamicPage', path: 'v1/articles-list' },
  { name: 'a record list', route: '/MyGrade', path: 'v1/my_paper_score' },
  { name: 'the wrong questions', route: '/MyQuestionList', path: 'v1/err_question_list' },
  { name: 'a reply list', route: '/HistoryCouponPage', path: 'v1/questions/history-coupon-list' },
  // The bought courses' failure button takes the candidate back instead of asking again.
  { name: 'a course list', route: '/CurriculumMine', path: 'v1/broker/course-mycourse', retries: false },
  { name: 'a followed list', route: '/AdultMyFollowPage', path: 'v1.3.0/adult/follow', page: () => <AdultMyFollowPage /> },
  // Pages whose refusal once showed the no-network or the empty view.
  {
    name: 'a package checkout',
    route: '/AdultCourseComboBuyPage',
    path: 'v1/questions/goods-list',
    // Takes its id from the demo backend's handlers, so that the page asks for a package they
    // know.
    page: () => <AdultCourseComboBuyPage goodAppType={String(ADULT_COMBO_ID)} comboData={{ id: ADULT_COMBO_ID, name: '套餐' }} />,
  },
  { name: 'the profile wizard', route: '/AdultPerfectInfoMainPage', path: 'v1.3.0/adult/perfect-options', page: () => <AdultPerfectInfoMainPage /> },
  { name: 'an article list', route: '/AdultMarkListPage', path: 'v1.3.0/adult/article/cate-list', page: () => <AdultMarkListPage informationId="1" /> },
  { name: 'the one-yuan activity', route: '/OneYuanBuyActivityPage', path: 'v1/activity/one-rmb-info' },
  { name: 'the agent messages', route: '/AgentMineNewsPage', path: 'v1/my-message-list', page: () => <AgentMineNewsPage /> },
  { name: 'the carbon exam services', route: '/CarbonPrepareServicePage', path: 'v1/carbon/service-info', page: () => <CarbonPrepareServicePage /> },
  { name: 'a type chooser', route: '/MyMistakesQuestion', path: 'v1/error_type_list' },
  {
    name: 'a split post list',
    route: '/PoliceFitMePage',
    path: 'v1/auxpolice/employ-fit-me',
    page: () => <PoliceFitMePage showResume="0" title="适合我的" stage={0} workType={0} sortType={0} />,
  },
  { name: 'the followed posts', route: '/PoliceChangeIntention', path: 'v1/auxpolice/my-focus', retries: false },
  { name: 'the tabs of a record hub', route: '/MyQuestionList', path: 'v1/error_type_list' },
  {
    name: 'the area chooser',
    route: '/PoliceCityExchangeAndSearchPage',
    path: 'v1/auxpolice/exam-area',
    page: () => <PoliceCityExchangeAndSearchPage isFirstEntry={false} isSaveArea />,
  },
  { name: 'a knowledge page', route: '/KnowledgeListPage', path: 'v1/subjects', page: () => <KnowledgeListPage /> },
  { name: 'the course tab', route: '/Curriculum', path: 'v1.2.0/course-index' },
  { name: 'the study plan', route: '/CoursePlanPage', path: 'v1.2.0/stage-index' },
];

/** Opens the family's page: by its route, or the page itself where it is no named route. */
function open(family: Family) {
  // `page` is a function so that each test builds its own element. It wins over the route, whose
  // name is still passed on because the tests compare route names.
  return family.page ? mountOverOpener(family.page(), { name: family.route }) : mountRoute(family.route);
}

/**
 * `make` installs the failing answer for a path, `view` is the `data-view` value to wait for, and
 * `text` is what that view must contain, or null to leave its wording unchecked. The order
 * matters: the retry test takes index 1 as the refusal, and the carbon sign-up tests take the
 * first two.
 */
const CAUSES = [
  { cause: 'no answer', make: (path: string) => breakAnswer('network error', 'get', path), view: 'no-network', text: null },
  {
    cause: 'a refusal',
    // The refusal is a complete reply with a failing `code` and a message. That message must reach
    // the view, whereas a broken answer brings none and falls back to `FAILURE_TEXT`.
    make: (path: string) => answerGet(path, { code: 500, message: '服务繁忙', data: null }),
    view: 'failure',
    text: '服务繁忙',
  },
  { cause: 'a broken answer', make: (path: string) => breakAnswer('data null', 'get', path), view: 'failure', text: FAILURE_TEXT },
];

/**
 * Crosses every family with every cause, so 21 families and 3 causes make 63 tests. The two
 * leading strings fill the `%s` places of the title; the objects after them are what the test body
 * uses.
 */
const CELLS = FAMILIES.flatMap((family) => CAUSES.map((cause) => [family.name, cause.cause, family, cause] as const));

describe('the failure view names its cause', () => {
  it.each(CELLS)('%s, %s', async (_family, _cause, family, cause) => {
    // Must come before `open`: the page may start its load as soon as it is mounted, and would
    // then get the usual answer.
    cause.make(family.path);
    open(family);
    // `waitFor` repeats the callback until it stops throwing, then resolves to the element, so the
    // checks below run on a view that is already shown.
    const shown = await waitFor(() => {
      const view = document.querySelector(`[data-view="${cause.view}"]`);
      expect(view).not.toBeNull();
      // The cast is needed because `expect` does not narrow the type; null has already thrown on
      // the line above.
      return view as Element;
    });
    if (cause.text !== null) expect(shown.textContent).toContain(cause.text);
    // A failed load must not also be presented as a list without entries.
    expect(document.querySelector('[data-view="empty"]')).toBeNull();
  });

  // The retry of a failure view loads the page again: it opens no page meant for an empty list.
  it.each(FAMILIES.filter((family) => family.retries !== false).map((family) => [family.name, family] as const))('%s: a refusal, then "重新加载" loads it again', async (_name, family) => {
    // Index 1 is the refusal, whose failure view carries the button looked up below.
    CAUSES[1]!.make(family.path);
    const { routeNames } = open(family);
    // Waiting for the button also ensures that the first load has failed before the handlers are
    // reset; a reset any earlier could let that load succeed, and no button would appear.
    const retry = await screen.findByRole('button', { name: '重新加载' });
    // Drops the refusal, so that the load started by the click gets the usual answer.
    server.resetHandlers();
    fireEvent.click(retry);
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toBeNull());
    // The same page is still on top: the button loaded again in place and did not lead to another
    // page.
    expect(routeNames().at(-1)).toBe(family.route);
  });
});

// The carbon sign-up pages read an answer without its data as nothing yet: only no answer and a refusal fail them.
describe('the carbon sign-up pages name their failure', () => {
  // Each row holds the title, the route name, the path of the failing load and a function building
  // the page. `as const` keeps the rows as tuples, so that destructuring them below gives each
  // part its own type.
  const PAGES = [
    ['the exam introduction', '/CarbonExamIntroducePage', 'v1/carbon/class-info', () => <CarbonExamIntroducePage />],
    ['the sign-up page', '/CarbonExamSignUpPage', 'v1/carbon/class-info', () => <CarbonExamSignUpPage />],
    ['the application form', '/CarbonExaminationPage', 'v1/carbon/apply-info', () => <CarbonExaminationPage />],
    ['the application result', '/CarbonExaminationSuccessPage', 'v1/dictionary', () => <CarbonExaminationSuccessPage />],
    ['the FAQ chat', '/CarbonCustomerService', 'v1/fireman/main-planner-msg', () => <CarbonCustomerServicePage />],
  ] as const;
  // `slice(0, 2)` keeps no answer and the refusal and leaves out the broken answer, which these
  // pages do not treat as a failure: 5 pages and 2 causes make 10 tests.
  const cells = PAGES.flatMap(([name, route, path, page]) => CAUSES.slice(0, 2).map((cause) => [name, cause.cause, route, path, page, cause] as const));

  it.each(cells)('%s, %s', async (_name, _cause, route, path, page, cause) => {
    // Set before mounting, so that the page is built under the carbon template from its first
    // render.
    Config.templateType = TemplateType.template_carbon;
    cause.make(path);
    mountOverOpener(page(), { name: route });
    const shown = await waitFor(() => {
      const view = document.querySelector(`[data-view="${cause.view}"]`);
      expect(view).not.toBeNull();
      return view as Element;
    });
    // Runs for the refusal only, as the no-answer cause has a null text.
    if (cause.text !== null) expect(shown.textContent).toContain(cause.text);
  });
});

// The rule behind these tests is that of `leavesRefusedExam`: the stored exam is forgotten and the
// first-run page replaces the whole stack. When several loads are refused, the later ones find
// that page already open and do not restart again.
describe('an exam the server does not know', () => {
  it.each([
    ['the home tab', '/HomePage'],
    ['the exam home', '/HomeExamPage'],
  ])('%s forgets it and opens the exam choice in place of every page', async (_name, route) => {
    // No answer is overridden in this test, so the refusal has to come from the usual handlers, to
    // which this id must stay unknown.
    UserCacheManager._subjectCatId = '999';
    const { routeNames } = mountRoute(route);
    // Compares the whole stack: a single entry shows that the exam choice replaced the pages,
    // where a push would have left the old route beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['/ExamSwitchPage']));
    expect(UserCacheManager.hasChosenExam()).toBe(false);
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    // The refusal is used up by the redirect, so its message must not appear as a toast either.
    expect(toasts).not.toContain('考试不存在');
  });

  // The flavours' first tabs read their own index; the flavour's first run chooses again.
  it.each([
    ['the fire study tab', { route: '/FireLearnPage', path: 'v1/fireman/index', look: UIStyle.style_fire, template: TemplateType.template_fire }, '/FireAppGuidPage'],
    [
      'the carbon home',
      { route: '/CarbonHomePage', path: 'v1/carbon/index', look: UIStyle.style_default, template: TemplateType.template_carbon, page: () => <CarbonHomePage /> },
      '/ExamSwitchPage',
    ],
    ['the police home', { route: '/PoliceHomePage', path: 'v1/auxpolice/index', look: UIStyle.style_exam_aux_police, template: TemplateType.template_common }, '/ExamSwitchPage'],
  ])('%s forgets a refused exam and opens the first run in place of every page', async (_name, tab, firstRun) => {
    // Look and template are both set before the page opens, because the first-run page depends on
    // the flavour: the fire flavour expects '/FireAppGuidPage', the other two '/ExamSwitchPage'.
    Config.uiStyle = tab.look;
    Config.templateType = tab.template;
    // Here the refusal is written out for the tab's own index path, so the test does not depend on
    // which exam id is stored.
    answerGet(tab.path, { code: 404, message: '考试不存在', data: null });
    // The spread turns the row into a `Family`. Only the carbon row has a `page`; the other two
    // are mounted by their route.
    const { routeNames } = open({ name: _name, ...tab });
    await waitFor(() => expect(routeNames()).toEqual([firstRun]));
    // Opening the first run is not enough: if the exam stayed stored, the next load would ask for
    // it and be refused again.
    expect(UserCacheManager.hasChosenExam()).toBe(false);
    expect(toasts).not.toContain('考试不存在');
  });
});
