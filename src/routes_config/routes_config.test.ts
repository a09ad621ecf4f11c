/*
 * Checks the path table end to end: one shared router is filled by RoutesConfig.configureRoutes,
 * addresses are matched against it, and the element a handler returns is inspected without being
 * rendered. The helper open turns an address into a page name and its props, and nearly all the
 * cases go through it. PATHS is the expected table, compared with both the router and the markings
 * in the pages table. The last group runs the other way: it pushes typed arguments with
 * Application.jumpRoute, then feeds the resulting address back to open, so writing and reading an
 * address are checked together.
 */
import { isValidElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeBuildContext } from '../platform/framework';
import { PathRouter } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';
import { pages } from '../routes/pages';
import type { PageName } from '../routes/pages';
import { testNavigator } from '../test/test_navigator';
import { Application } from './application';
import { RoutesConfig } from './routes_config';

/**
 * Shared by the tests of this file and empty until beforeAll runs, so it must not be matched while
 * the describe blocks are still being collected. The duplicate check uses a router of its own,
 * which keeps its recording apart from this one.
 */
const router = new PathRouter();
/**
 * One context serves every call of open, since the handlers are run just for the element they
 * return and nothing is mounted. Its type also types the push callbacks further down.
 */
const context = makeBuildContext(null, null, new ProviderContainer());

// Runs once for the file and not before each test: the router is shared, so a repeated call would
// define the same paths on it again.
beforeAll(() => {
  RoutesConfig.configureRoutes(router);
});

/** The page and arguments the path table builds for `address`. */
function open(address: string): { page: PageName | 'other'; args: unknown } {
  // Gives null for an address outside the table. The two optional chains below rely on that: the
  // handler then falls back to notFoundHandler and the parameters to an empty object.
  const found = router.match(address);
  const handler = found?.definition.handler ?? router.notFoundHandler;
  // If neither a match nor a not-found handler exists, this yields undefined instead of throwing,
  // and the check on the next line reports it together with the address.
  const element = handler?.handlerFunc(context, found?.parameters ?? {});
  if (!isValidElement(element)) throw new Error('no page for ' + address);
  // Finds the name by component identity, so the result is the key in the pages table and not the
  // path. For '/CurriculumContext' it is 'CourseItemContextPage'. A component that the table does
  // not hold gives 'other', which equals no expected page name.
  const page = (Object.keys(pages) as PageName[]).find((name) => pages[name] === element.type) ?? 'other';
  // The props are what the handler decoded from the query, which lets the argument cases compare
  // plain objects without rendering a page.
  return { page, args: element.props };
}

/** Every path of the table: police, general 1-19, agent, carbon, general 20-32, adult. */
const PATHS: [string, PageName][] = [
  ['/PoliceJobMatchingDegreeActivityPage', 'PoliceJobMatchingDegreeActivityPage'],
  ['/PoliceMyResumePage', 'PoliceMyResumePage'],
  ['/PoliceRecruitmentSearch', 'PoliceRecruitmentSearch'],
  ['/PoliceRecruitmentDetailsPage', 'PoliceRecruitmentDetailsPage'],
  ['/PoliceJobMatchingDegreePage', 'PoliceJobMatchingDegreePage'],
  ['/PoliceAuxPoliceLearnSelectPage', 'PoliceAuxPoliceLearnSelectPage'],
  ['/PoliceFitMePage', 'PoliceFitMePage'],
  ['/FollowPostPage', 'FollowPostPage'],
  ['/PoliceInvitationPage', 'PoliceInvitationPage'],
  ['/NationalExaminationPage', 'NationalExaminationPage'],
  ['/OpportunityPage', 'OpportunityPage'],
  ['/PoliceLearnRecordPage', 'PoliceLearnRecordPage'],
  ['/PoliceLearnRecordSharePage', 'PoliceLearnRecordSharePage'],
  ['/PoliceRecruitmentWordDetailPage', 'PoliceRecruitmentWordDetailPage'],
  ['/PoliceAuxPoliceLearnSetPage', 'PoliceAuxPoliceLearnSetPage'],
  ['/PoliceCityExchangeAndSearchPage', 'PoliceCityExchangeAndSearchPage'],
  ['/PoliceChangeIntention', 'PoliceChangeIntention'],
  ['/PoliceRrainPage', 'PoliceRrainPage'],
  ['/DynamicPage', 'DynamicPage'],
  ['/DynamicDetailPage', 'DynamicDetailPage'],
  ['/tabbarController', 'TqTabbarPage'],
  ['/CardRechargeTrainingPage', 'CardRechargeTrainingPage'],
  ['/ClosingDetailsPage', 'ClosingDetailsPage'],
  ['/CommonProblemPage', 'CommonProblemPage'],
  ['/PurchaseGuideDetailsPage', 'PurchaseGuideDetailsPage'],
  ['/SignTrainingCampListPage', 'SignTrainingCampListPage'],
  ['/TrainClockInPage', 'TrainClockInPage'],
  ['/TrainDetailPage', 'TrainDetailPage'],
  ['/TrainMainPage', 'TrainMainPage'],
  ['/TrainRankingListPage', 'TrainRankingListPage'],
  ['/TrainReportPage', 'TrainReportPage'],
  ['/TrainTestMainPage', 'TrainTestMainPage'],
  ['/CompetitionEnteredPage', 'CompetitionEnteredPage'],
  ['/CompetitionReportPage', 'CompetitionReportPage'],
  ['/CompRankingListPage', 'CompRankingListPage'],
  ['/CompetitionRewardPage', 'CompetitionRewardPage'],
  ['/KnowledgeListPage', 'KnowledgeListPage'],
  ['/AgentStudentCardPage', 'AgentStudentCardPage'],
  ['/AgentStudentCardRightsPage', 'AgentStudentCardRightsPage'],
  ['/AgentStudentCardDelayPage', 'AgentStudentCardDelayPage'],
  ['/AgentStudentCardExchangePage', 'AgentStudentCardExchangePage'],
  ['/AgentStudentCardProvincePage', 'AgentStudentCardProvincePage'],
  ['/AgentStudentCardImagePage', 'AgentStudentCardImagePage'],
  ['/AgentBuyCardVipPage', 'AgentBuyCardVipPage'],
  ['/AgentBuyStudentCardPage', 'AgentBuyStudentCardPage'],
  ['/AgentBuyQuestionVIPPage', 'AgentBuyQuestionVIPPage'],
  ['/AgentSecretMainPage', 'AgentSecretMainPage'],
  ['/SpecialTrainPage', 'SpecialTrainPage'],
  ['/HomeFiveTestPage', 'HomeFiveTestPage'],
  ['/ExamSelfMainPage', 'ExamSelfMainPage'],
  ['/MySelfScorePage', 'MySelfScorePage'],
  ['/AgentKnowledgeListPage', 'AgentKnowledgeListPage'],
  ['/RealExcecisePage', 'RealExcecisePage'],
  ['/AgentMineNewsPage', 'AgentMineNewsPage'],
  ['/AgentMineExchangeVipPage', 'AgentMineExchangeVipPage'],
  ['/MyErrQuestionList', 'MyErrQuestionList'],
  ['/AgentBuyPrivilegeDetailsPage', 'AgentBuyPrivilegeDetailsPage'],
  ['/CarbonExaminationPage', 'CarbonExaminationPage'],
  ['/CarbonExaminationSuccessPage', 'CarbonExaminationSuccessPage'],
  ['/CarbonExamSignUpPage', 'CarbonExamSignUpPage'],
  ['/CarbonCustomerService', 'CarbonCustomerServicePage'],
  ['/CarbonExamIntroducePage', 'CarbonExamIntroducePage'],
  ['/CarbonPrepareServicePage', 'CarbonPrepareServicePage'],
  ['/CarbonPayMealSuccessPage', 'CarbonPayMealSuccessPage'],
  ['/StageCoursePage', 'StageCoursePage'],
  ['/CourseFreeDetailPage', 'CourseFreeDetailPage'],
  ['/CoursePlanPage', 'CoursePlanPage'],
  ['/CurriculumMine', 'CurriculumMinePage'],
  ['/MyQuestionList', 'MyQuestionList'],
  ['/CourseActivityDetailPage', 'CourseActivityDetailPage'],
  ['/CourseHomeSearch', 'CourseHomeSearch'],
  ['/CurriculumContext', 'CourseItemContextPage'],
  ['/CurriculumList', 'CurriculumListPage'],
  ['/ExamPractice', 'ExamPractice'],
  ['/PracticeTestPage', 'PracticeTestPage'],
  ['/ExaminationPaperDetail', 'ExaminationPaperDetail'],
  ['/HighErrorPage', 'HighErrorPage'],
  ['/AdultSelectProfessionPage', 'AdultSelectProfessionPage'],
  ['/AdultSelectSchoolPage', 'AdultSelectSchoolPage'],
  ['/HigherInstitutionDetailPage', 'AdultSchoolDetailPage'],
  ['/HigherInstitutionArticlePage', 'AdultSchoolArticlePage'],
  ['/MajorDetailsPage', 'AdultProfessionDetailPage'],
  ['/AdultCourseComboDetailPage', 'AdultCourseComboDetailPage'],
  ['/AdultEncyclopediaPage', 'AdultEncyclopediaPage'],
  ['/AdultMarkListPage', 'AdultMarkListPage'],
  ['/AdultMarketDetailPage', 'AdultMarketDetailPage'],
  ['/AdultSearchPage', 'AdultSearchPage'],
  ['/AdultExamSchemePage', 'AdultExamSchemePage'],
  ['/AdultDynamicPage', 'AdultDynamicPage'],
  ['/AdultRememberHomePage', 'AdultRememberHomePage'],
  ['/AdultRememberCoursePage', 'AdultRememberCoursePage'],
  ['/AdultCourseComboBuyPage', 'AdultCourseComboBuyPage'],
  ['/AdultBuyVipMianPage', 'AdultBuyVipMianPage'],
  ['/AdultBuyOrderPage', 'AdultBuyOrderPage'],
  ['/AdultPerfectInfoMainPage', 'AdultPerfectInfoMainPage'],
  ['/AdultPerfectInfoLoadingPage', 'AdultPerfectInfoLoadingPage'],
  ['/AdultMyFollowPage', 'AdultMyFollowPage'],
  ['/AdultCourseStudyingManagerPage', 'AdultCourseStudyingManagerPage'],
];

// Three views of the same table: PATHS against the pages that open, PATHS against the pages table,
// and the raw define calls against themselves. A new path route needs a row in PATHS and a new
// count, or the first two tests fail.
describe('RoutesConfig.configureRoutes', () => {
  it('registers every route of every flavour, each building its page', () => {
    // Counts distinct paths: 18 police, 19 general, 20 agent, 7 carbon, 13 general and 21 adult
    // make 98. Replacing a row with a copy of another would leave 97 in the set.
    expect(new Set(PATHS.map(([path]) => path)).size).toBe(98);
    // The path is put in both objects so that a failure in this loop shows which address opened
    // the wrong page.
    for (const [path, page] of PATHS) expect({ path, page: open(path).page }).toEqual({ path, page });
  });

  // Catches a page that is marked in the pages table but absent from PATHS, and a path in PATHS
  // whose page is not marked. Together with the test above, this ties the marking to what the
  // router really opens.
  it('defines a path for exactly the pages the page table marks as path routes', () => {
    // The filter asks whether the key pathRoute exists on the entry, whatever its value. The
    // routerName of such an entry must be the path itself, as in '/tabbarController' for
    // TqTabbarPage.
    const marked = (Object.keys(pages) as PageName[])
      .map((name) => pages[name])
      .filter((entry) => 'pathRoute' in entry)
      .map((entry) => entry.routerName);
    // Sets leave order and repeats out of the comparison, so the pages table need not list its
    // entries in registration order.
    expect(new Set(marked)).toEqual(new Set(PATHS.map(([path]) => path)));
  });

  // A repeated path would not show in the tests above if the definition that serves still built
  // the expected page, so the calls to define are recorded and searched for repeats.
  it('defines each path by one row', () => {
    const defined: string[] = [];
    const recording = new PathRouter();
    // Taken before define is replaced, and bound to the router, because the wrapper below calls it
    // as a plain function. Calling recording.define inside the wrapper instead would make it call
    // itself without end.
    const define = recording.define.bind(recording);
    // Notes the path and then passes the call on, so registration goes ahead as usual. It sees the
    // paths that are registered through define on this one instance.
    recording.define = (path, definition) => {
      defined.push(path);
      define(path, definition);
    };
    // The replacement must be in place before this call, since paths defined earlier would not be
    // noted.
    RoutesConfig.configureRoutes(recording);
    // Keeps each entry whose first position is not its own. For '/a', '/b', '/a' the last entry
    // sits at index 2 while indexOf gives 0, so the result is ['/a'] and the failure names the
    // repeated path.
    expect(defined.filter((path, i) => defined.indexOf(path) !== i)).toEqual([]);
  });

  // Covers an unknown path, the same path with a query, the bare slash and the empty address. The
  // %j prints the address as JSON, so the empty one shows as a pair of quotes in the test name.
  it.each(['/NoSuchPage', '/NoSuchPage?x=1', '/', ''])('opens the not-found page for %j', (address) => {
    // Checked apart from the page, as it proves that the address matched nothing and that
    // AgentEmptyPage comes from notFoundHandler and not from a row of the table.
    expect(router.match(address)).toBeNull();
    expect(open(address).page).toBe('AgentEmptyPage');
  });

  // Rows of test name, address and expected props, mostly for missing, malformed or repeated query
  // values. They pin the difference between a default and a failed parse: '/CoursePlanPage' gives
  // stage 1 because the key is missing, while '?stage=two' gives 0 because the value is there but
  // is not a number. They also pin two kinds of switch: needShowBackIcon is on for '1', whereas
  // toLogin is on for 'true' and stays off for '1'.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'the knowledge list without a query',
      '/KnowledgeListPage',
      { defaultPage: 0, subjectId: 0, selectKnowId: 0, isNeedTab: true, chapterId: 0 },
    ],
    [
      'the knowledge list with isNeedTab other than "1"',
      '/KnowledgeListPage?isNeedTab=true&subjectId=12&chapterId=x',
      { defaultPage: 0, subjectId: 12, selectKnowId: 0, isNeedTab: false, chapterId: 0 },
    ],
    ['the main tab page without a query', '/tabbarController', { pageNum: 0, toLogin: false }],
    [
      'the main tab page with an empty pageNum and toLogin 1',
      '/tabbarController?pageNum=&toLogin=1',
      { pageNum: 0, toLogin: false },
    ],
    [
      'the main tab page with a malformed pageNum',
      '/tabbarController?pageNum=x2&toLogin=true',
      { pageNum: 0, toLogin: true },
    ],
    ['the course plan without a stage', '/CoursePlanPage', { stage: 1 }],
    [
      'the contest ranking by the first contest and member ids',
      '/CompRankingListPage?simulation_id=602&simlation_member_id=8&simulation_id=603',
      { simulationId: '602', simulationMemberId: '8' },
    ],
    ['the course plan with a stage that is not a number', '/CoursePlanPage?stage=two', { stage: 0 }],
    [
      'the stage course list without a title',
      '/StageCoursePage?pageType=2',
      {
        pageTile: '全部课程',
        pageType: 2,
        isFreeTry: 0,
        isAddBuy: 0,
        isRecomBuy: 0,
        activityId: 0,
        alreadyCourseIds: '',
      },
    ],
    ['the mock paper list without a query', '/PracticeTestPage', { title: '模拟考试', type: 1 }],
    [
      'a Chinese title of the mock paper list',
      '/PracticeTestPage?title=%E7%9C%9F%E9%A2%98&type=2',
      { title: '真题', type: 2 },
    ],
    [
      'the course detail with only sid',
      '/CurriculumContext?sid=77',
      { title: undefined, courseId: '77', chapterId: '', planDayId: '', selectTab: 1 },
    ],
    [
      'the course detail without sid',
      '/CurriculumContext',
      { title: undefined, courseId: '0', chapterId: '', planDayId: '', selectTab: 1 },
    ],
    [
      'a key given twice uses its first value',
      '/DynamicDetailPage?articlesId=5&articlesId=6',
      { articlesId: 5 },
    ],
    ['an article id that is not a number', '/DynamicDetailPage?articlesId=abc', { articlesId: 0 }],
    ['the news page with its back icon', '/DynamicPage?needShowBackIcon=1', { needShowBackIcon: true }],
    [
      'my question list defaults',
      '/MyQuestionList',
      { type: 0, isReal: '0', titleWidgetBool: false, isOldList: false },
    ],
    [
      'the course search defaults',
      '/CourseHomeSearch',
      { isAddBuy: 0, isRecomBuy: 0, alreadyCourseIds: undefined },
    ],
    ['a camp report with a malformed item map', '/TrainReportPage?itemMap=%7Bbroken', { itemMap: {} }],
    ['a camp test without an item map', '/TrainTestMainPage', { itemMap: {} }],
    ['a camp test item map', '/TrainTestMainPage?itemMap=%7B%22id%22%3A3%7D', { itemMap: { id: 3 } }],
    ['the paper detail', '/ExaminationPaperDetail?paper_id=9', { examPaperId: '9', planDayItemId: '' }],
    [
      'a province exam list without an id',
      '/NationalExaminationPage?titleStr=A',
      { titleStr: 'A', id: 'null' },
    ],
    ['a police detail without its article id', '/PoliceRecruitmentDetailsPage', { articleId: '' }],
    [
      'the police fit-me list without showResume',
      '/PoliceFitMePage',
      { showResume: '0', title: '适合我', stage: 0, workType: 0, sortType: 0 },
    ],
    [
      'the opportunity list',
      '/OpportunityPage?title=x',
      { title: '机会多', stage: 0, workType: 0, sortType: 0 },
    ],
    [
      'a share card with missing and malformed numbers',
      '/PoliceLearnRecordSharePage?count=abc&img=i',
      { count: 0, continueFinish: 0, img: 'i', downloadUrl: '' },
    ],
    [
      'the agent VIP purchase without a card type',
      '/AgentBuyCardVipPage?buyType=0',
      { buyType: '0', studentCardType: '-1' },
    ],
    [
      'the student card image without imageDown',
      '/AgentStudentCardImagePage?netUrl=u',
      { netUrl: 'u', localUrl: undefined, imageDown: '0' },
    ],
    [
      'the agent knowledge list without a subject',
      '/AgentKnowledgeListPage',
      { defaultPage: 0, subjectId: 0 },
    ],
    ['the agent privilege details without a VIP type', '/AgentBuyPrivilegeDetailsPage', { vipType: '' }],
    ['the adult order without a tab', '/AdultBuyOrderPage', { initialIndexTab: 0, mapData: [] }],
    [
      'the adult order with a malformed tab and list',
      '/AdultBuyOrderPage?initialIndexTab=1x&mapData=%5B',
      { initialIndexTab: 0, mapData: [] },
    ],
    [
      'the adult order',
      '/AdultBuyOrderPage?initialIndexTab=2&mapData=%5B%7B%22a%22%3A1%7D%5D',
      { initialIndexTab: 2, mapData: [{ a: 1 }] },
    ],
    [
      'the school article',
      '/HigherInstitutionArticlePage?cmsId=1&collegeId=2&type=3',
      { collegeId: '2', cmsId: '1', type: '3' },
    ],
    ['the carbon payment success', '/CarbonPayMealSuccessPage', { mealName: '' }],
  ])('%s', (_name, address, args) => {
    // toEqual treats a key holding undefined like a missing key, so a row with title: undefined
    // accepts either form. An extra prop with a defined value still fails.
    expect(open(address).args).toEqual(args);
  });
});

// A round trip: jumpRoute writes typed arguments into an address, and the path table reads them
// back as props. Both sides must agree on escaping and on the text form of numbers and switches.
describe('Application.jumpRoute', () => {
  /** The page and props that a typed push opens through the app's path table. */
  function pushed(push: (c: ReturnType<typeof testNavigator>['context']) => void) {
    // Application.router is static state shared with whatever else runs in this process, so it is
    // kept here and put back in the finally block.
    const saved = Application.router;
    const t = testNavigator();
    // Replaces the app's router for the length of the push with the table filled in beforeAll, so
    // that jumpRoute works against the real routes.
    Application.router = router;
    try {
      push(t.context);
    } finally {
      // In finally, so a push that throws does not leave the test router behind for later cases.
      Application.router = saved;
    }
    // The name of the current route is the address that was pushed, query included, and open
    // decodes it again. If nothing was pushed the address is empty, which opens AgentEmptyPage, so
    // the case fails on a readable comparison.
    return open(t.navigator.currentRoute?.settings.name ?? '');
  }

  // Each row carries its own push callback, so the page name and its arguments stay literal and
  // are type-checked together at the jumpRoute call.
  it.each([
    {
      name: 'a text with "&", "+" and spaces arrives whole',
      // Without escaping, the '&' would end the value after 'a' and begin a new key, and a '+' can
      // be read back as a space. The whole text must arrive as one value.
      push: (c: typeof context) =>
        Application.jumpRoute(c, '/ClosingDetailsPage', { trainging_camp_user_id: 'a&b c+d' }),
      want: { page: 'ClosingDetailsPage', args: { traingingCampUserId: 'a&b c+d' } },
    },
    {
      name: 'numbers and switches read back as the page takes them',
      // An address holds just text, so 2 and true travel as characters. The tab page reads toLogin
      // by the word 'true', so the switch must not be written as '1' here.
      push: (c: typeof context) =>
        Application.jumpRoute(c, '/tabbarController', { pageNum: 2, toLogin: true }),
      want: { page: 'TqTabbarPage', args: { pageNum: 2, toLogin: true } },
    },
    {
      name: 'digits as text and a "0" switch',
      // The text '12' comes back as the number 12, because the handler decides the type and not
      // the caller. The 0 for isNeedTab is present and is not '1', so it reads as false, while
      // leaving the key out would give true.
      push: (c: typeof context) =>
        Application.jumpRoute(c, '/KnowledgeListPage', { subjectId: '12', isNeedTab: 0 }),
      want: {
        page: 'KnowledgeListPage',
        args: { defaultPage: 0, subjectId: 12, selectKnowId: 0, isNeedTab: false, chapterId: 0 },
      },
    },
    {
      name: 'JSON text with "#" and "&" in it',
      // An unescaped '#' would start the fragment and cut the JSON short, and a '&' would split
      // it. A cut text is malformed, and a malformed item map reads as an empty object.
      push: (c: typeof context) =>
        Application.jumpRoute(c, '/TrainTestMainPage', {
          itemMap: JSON.stringify({ id: 1, title: '#1 & 2' }),
        }),
      want: { page: 'TrainTestMainPage', args: { itemMap: { id: 1, title: '#1 & 2' } } },
    },
  ])('$name', ({ push, want }) => {
    // Compares page and props in one object, so arguments that arrive intact on the wrong page
    // still fail.
    expect(pushed(push)).toEqual(want);
  });
});
