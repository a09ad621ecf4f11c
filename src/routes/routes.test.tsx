/*
 * Checks the table of named routes from four sides: which names it holds, which page and fixed
 * props an entry builds, how a name finds its page in a mounted Navigator, and which routes and
 * web links may be opened from outside. The table checks call the builders directly with one
 * shared bare context, while the navigation checks render real pages and wait for them. The
 * walking pages are added as the module loads, and the path table is installed before the first
 * test, because both navigation and the outside check read it from the static
 * `Application.router`.
 */
import { isValidElement } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { makeBuildContext } from '../platform/framework';
import { Navigator } from '../platform/navigator';
import { PathRouter } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { INSIDE_ONLY_ROUTES, outsideRoute, outsideWebLink } from '../utils/outside_links';
import { pages } from './pages';
import type { PageName } from './pages';
import { RouterTq, readsArguments } from './routes';
import { stubbedProps } from '../test/page_kit';
import { addWalkPages } from '../../mock/pages/routes';

// The embedded backend's walking pages are named routes, as in the demo.
addWalkPages();

// The course page loads its own data; here only the way to it is under test.
vi.mock('../pages/course/course_item_context_page', async () => ({
  CourseItemContextPage: (await import('../test/page_kit')).stubPage('CourseItemContextPage'),
}));

beforeAll(() => {
  // The router is assigned first, and the same instance is then filled, so the generator and
  // `match` used below see the configured paths.
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

/**
 * It carries no route, so a page that reads its route's arguments finds none here:
 * '/tabbarController' is expected with `toLogin: false` alone.
 */
const context = makeBuildContext(null, null, new ProviderContainer());

/** The flat map's names, in its order. */
const FLAT_NAMES = [
  '/SplashPage',
  '/other',
  '/tabbarController',
  '/h5',
  '/HomeSearchPage',
  '/HomeMyPage',
  '/CardListPage',
  '/CardCollectionPage',
  '/CardSettingPage',
  '/CardRechargePage',
  '/CardRechargePageView',
  '/PaymentSuccessfulPage',
  '/MyInfoPage',
  '/ProH5Page',
  '/MyMistakesQuestion',
  '/MyGrade',
  '/MyBusinessOrder',
  '/MyBusinessOrderPagingPage',
  '/PaySuccessPager',
  '/ExaminationPaperDetail',
  '/PracticeTestScore',
  '/MyCollectArticle',
  '/SearchQuestionPage',
  '/SearchResultPage',
  '/SearchDetailPage',
  '/FeedBackPage',
  '/SelectClassifyPage',
  '/TestPage',
  '/FastPracticePage',
  '/FastPracticePageChild',
  '/ExamPractice',
  '/ExamPracticeDetail',
  '/SearchHistoryPage',
  '/HighErrorPage',
  '/PracticeKnowScore',
  '/LoginPhonePage',
  '/LoginCodePage',
  '/login',
  '/developmentTesterHouse',
  '/TestControllerPage',
  '/TestSsPage',
  '/HomeExamPage',
  '/ExamMainPage',
  '/QuickTestMainPage',
  '/SubjectSwitchExamPage',
  '/DynamicPage',
  '/MyQuestionList',
  '/WaveDemoHomePage',
  '/MyCouponPage',
  '/AvailableCouponsPage',
  '/HistoryCouponPage',
  '/MyReportPage',
  '/ExamSwitchPage',
  '/ExamSwitchSearchPage',
  '/HomePage',
  '/PrepareForExamAnsQuestion',
  '/CustomSubjectPage',
  '/Curriculum',
  '/CurriculumList',
  '/CurriculumContext',
  '/CurriculumMine',
  '/CardRechargeCurriculumPage',
  '/PurchaseGivingActivitiesPage',
  '/CompetitionEnteredPage',
  '/CompetitionDetailPage',
  '/CompetitionRewardPage',
  '/CompRankingListPage',
  '/CompetitionReportPage',
  '/CompExamCommitSuccessPage',
  '/HistoryActivityPage',
  '/FireLearnPage',
  '/FireMinePage',
  '/FireUserTestStepPage',
  '/FireSetDayLearnTimePage',
  '/FireLearnRankLisPage',
  '/FireMemorySearchPage',
  '/FireMyCoursePage',
  '/FireAppGuidPage',
  '/FireCustomerServiceQueryPage',
  '/H5ActivityPage',
  '/FireCurriculumPage',
  '/FireCurriculumMinePage',
  '/FireCurriculumListPage',
  '/FireCourseItemContextPage',
  '/FireHandoutsDetails',
  '/FireMemoryPage',
  '/ExaminationIntroductionPage',
  '/IntroduceVideoPayDialog',
  '/QualificationInquiryPage',
  '/QueryResultsPage',
  '/WindowContentListPage',
  '/FireMyCollectionListPage',
  '/CourseHomeSearch',
  '/CourseActivityDetailPage',
  '/CourseFreeDetailPage',
  '/RelevantExamRecommend',
  '/CoursePlanPage',
  '/MyMoreSetting',
  '/OneYuanBuyActivityPage',
  '/PoliceRecruitmentSearch',
  '/PoliceMyResumePage',
  '/PoliceCityExchangeAndSearchPage',
  '/PoliceHomePage',
  '/PoliceLearnRecordPage',
  '/PoliceAuxPoliceLearnSetPage',
  '/PoliceChangeIntention',
];

/**
 * Runs an entry's builder without mounting anything and names the page by looking up the element's
 * type in `pages`. Route name and page key can differ: '/MyGrade' gives 'MyScore'. A component
 * outside the catalogue gives 'other'.
 */
function built(name: string): { page: PageName | 'other'; args: unknown } {
  const builder = RouterTq.routes[name];
  if (!builder) throw new Error('no entry ' + name);
  const element = builder(context);
  if (!isValidElement(element)) throw new Error('not a page: ' + name);
  // The match is by reference, so an entry must build the very component object the catalogue
  // holds; a wrapper around it would come out as 'other'.
  const page = (Object.keys(pages) as PageName[]).find((n) => pages[n] === element.type) ?? 'other';
  return { page, args: element.props };
}

describe('RouterTq.routes', () => {
  it('holds every name of the flat map, and only those outside the demo', () => {
    const keys = Object.keys(RouterTq.routes).filter((k) => !k.startsWith('/Demo'));
    // The sets compared next would hide a name listed twice, so the length is checked on its own.
    // Adding a route means changing both the list and this number.
    expect(FLAT_NAMES).toHaveLength(106);
    expect(new Set(keys)).toEqual(new Set(FLAT_NAMES));
    expect(RouterTq.initRouter).toBe('/SplashPage');
  });

  it.each<[string, PageName, Record<string, unknown>]>([
    ['/tabbarController', 'TqTabbarPage', { toLogin: false }],
    ['/CurriculumContext', 'CourseItemContextPage', { planDayId: '', selectTab: 1 }],
    ['/Curriculum', 'CourseHomePage', {}],
    ['/MyGrade', 'MyScore', {}],
    ['/PaySuccessPager', 'PaySuccessPage', {}],
    ['/CourseActivityDetailPage', 'CourseActivityDetailPage', {}],
    ['/CourseFreeDetailPage', 'CourseFreeDetailPage', {}],
    [
      '/login',
      'LoginPage',
      { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' },
    ],
    ['/ExamSwitchPage', 'ExamSwitchPage', { isBackTabbar: true }],
    ['/QueryResultsPage', 'QueryResultsPage', { isPass: true }],
    ['/CoursePlanPage', 'CoursePlanPage', { stage: 1 }],
    ['/PracticeTestScore', 'PracticeTestScore', { testType: '1' }],
    ['/H5ActivityPage', 'H5ActivityPage', { name: '', showAppBar: true }],
    ['/QuickTestMainPage', 'QuickTestMainPage', {}],
  ])('%s builds %s with its fixed values', (name, page, args) => {
    // The props are compared whole, so an extra fixed value fails the row. A prop present but
    // undefined counts as absent under `toEqual`.
    expect(built(name)).toEqual({ page, args });
  });
});

describe('arguments of a named route', () => {
  /** The pages that read their route's arguments themselves. */
  const READERS = ['/tabbarController', '/h5', '/CardRechargePage'];

  // The expectation is worked out for each name of the flat map, so '/h5' gives true and
  // '/MyInfoPage' false. A page that starts reading its arguments fails here until it joins
  // `READERS`.
  it.each(FLAT_NAMES.map((name) => [name, READERS.includes(name)] as const))('%s reads its arguments: %s', (name, reads) => {
    expect(readsArguments(RouterTq.routes[name])).toBe(reads);
  });
});

describe('named navigation', () => {
  // The generator is read when this is called, not when the suite is defined, since `beforeAll`
  // has not yet set the router at that point.
  function renderAt(name: string) {
    return render(
      <Navigator
        routes={RouterTq.routes}
        initialRoute={name}
        onGenerateRoute={Application.router.generator}
        onUnknownRoute={RouterTq.unknownRoute}
      />,
    );
  }

  it('opens "/QueryResultsPage" without a query with its defaults', async () => {
    renderAt('/QueryResultsPage');
    expect(await screen.findByText(/恭喜，你有报考资格/)).toBeInTheDocument();
  });

  it('takes a name with a query to the path table', async () => {
    // With its query the name is no key of the map, so the path table answers: `sid=8` arrives as
    // the prop `courseId`, the text '8'. The map's own entry would pass no course.
    renderAt('/CurriculumContext?sid=8');
    await waitFor(() => expect(stubbedProps.get('CourseItemContextPage')).toMatchObject({ courseId: '8' }));
  });

  it('opens "页面丢失了哦！" for an unknown name', async () => {
    // Neither the map nor the path table knows this name, so `onUnknownRoute` supplies the page.
    renderAt('/NoSuchPage?x=1');
    expect(await screen.findByText('页面丢失了哦！')).toBeInTheDocument();
  });
});

describe('links from outside', () => {
  // The refused rows differ in cause: '/developmentTesterHouse' is registered yet kept inside,
  // '/NoSuchPage' is registered nowhere, and 'HomeMyPage' lacks the leading slash.
  it.each([
    ['/HomeMyPage', true],
    ['/KnowledgeListPage?subjectId=3', true],
    ['/AgentBuyCardVipPage?buyType=1', true],
    ['/developmentTesterHouse', false],
    ['/TestControllerPage', false],
    ['/WaveDemoHomePage', false],
    ['/DemoGalleryPage', false],
    ['/DemoPracticePage', false],
    ['/other', false],
    ['/NoSuchPage', false],
    ['HomeMyPage', false],
    ['', false],
  ])('route %j allowed: %s', (name, allowed) => {
    // A route counts as registered in either table; '/KnowledgeListPage' is not in the flat map
    // and needs the second test. `Object.hasOwn` keeps inherited keys such as 'constructor' from
    // passing as routes.
    const registered = (route: string) =>
      Object.hasOwn(RouterTq.routes, route) || Application.router.match(route) !== null;
    // An allowed name comes back unchanged, query included.
    expect(outsideRoute(name, registered)).toBe(allowed ? name : null);
  });

  it('keeps the developer pages of the catalogue inside the app', () => {
    const developer = [
      pages.DevelopmentTesterHouse,
      pages.TestControllerPage,
      pages.TestSsPage,
      pages.TestPage,
      pages.WaveHomePage,
      pages.OtherPage,
    ];
    // The names come from the catalogue, so renaming a developer route without updating
    // `INSIDE_ONLY_ROUTES` fails here.
    for (const entry of developer) expect(INSIDE_ONLY_ROUTES.has(entry.routerName)).toBe(true);
  });

  // The host has to match to its end: 'h5.example.com.evil.test' only begins like an allowed one.
  // Plain http and credentials in the address are refused even on an allowed host, and text that
  // does not parse must give null, not throw.
  it.each([
    ['https://h5.example.com/task/#/web', true],
    ['https://h5-pay.example.com/pay', true],
    ['http://h5.example.com/task', false],
    ['https://h5.example.com.evil.test/x', false],
    ['https://user:pw@h5.example.com/', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('web link %j allowed: %s', (url, allowed) => {
    expect(outsideWebLink(url) !== null).toBe(allowed);
  });
});
