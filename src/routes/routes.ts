import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { BuildContext } from '../platform/framework';
import type { RouteBuilder, RouteFactory } from '../platform/navigator';
import { page, pages } from './pages';

/**
 * Refuses a push by name whose arguments the page would never see: such a page takes its
 * values as props, so the caller pushes the page itself.
 */
function refuseArguments(context: BuildContext): void {
  const settings = context.route?.settings;
  if (settings?.arguments === undefined) return;
  throw new Error(`Route "${settings.name ?? ''}" takes no arguments: push the page with its props instead.`);
}

/** A builder of a page with fixed arguments; a push by name with arguments is refused. */
function fixed<P extends object>(page: ComponentType<P>, args: P): RouteBuilder {
  return (context) => {
    refuseArguments(context);
    return createElement(page, args);
  };
}

/** A builder of a page without arguments; a push by name with arguments is refused. */
function bare(page: ComponentType<Record<never, never>>): RouteBuilder {
  return fixed(page, {});
}

/** Builders of pages that read their route's arguments themselves (`context.route.settings`). */
const argumentReaders = new WeakSet<RouteBuilder>();

/** A builder of a page with fixed arguments that also reads its route's arguments. */
function reading<P extends object>(page: ComponentType<P>, args: P): RouteBuilder {
  const builder: RouteBuilder = () => createElement(page, args);
  argumentReaders.add(builder);
  return builder;
}

/** Whether a named route's page reads the arguments it is pushed with. */
export function readsArguments(builder: RouteBuilder | undefined): boolean {
  return builder !== undefined && argumentReaders.has(builder);
}

const p = pages;

/** The start-up page, the first route of every launch. */
const SplashPage = pages.SplashPage;

/** Demo build only: the widget gallery and the practice and paper launchers (the production build leaves them out). */
function demoRoutes(): Record<string, RouteBuilder> {
  if (import.meta.env.VITE_DEMO !== '1') return {};
  const DemoGalleryPage = page('DemoGalleryPage', '/DemoGalleryPage', () =>
    import('../pages/demo/gallery_page').then((m) => m.DemoGalleryPage),
  );
  const DemoPracticePage = page('DemoPracticePage', '/DemoPracticePage', () =>
    import('../pages/demo/practice_page').then((m) => m.DemoPracticePage),
  );
  const DemoPapersPage = page('DemoPapersPage', '/DemoPapersPage', () =>
    import('../pages/demo/papers_page').then((m) => m.DemoPapersPage),
  );
  const DemoShopPage = page('DemoShopPage', '/DemoShopPage', () =>
    import('../pages/demo/shop_page').then((m) => m.DemoShopPage),
  );
  const DemoSearchPage = page('DemoSearchPage', '/DemoSearchPage', () =>
    import('../pages/demo/search_page').then((m) => m.DemoSearchPage),
  );
  const DemoCoursesPage = page('DemoCoursesPage', '/DemoCoursesPage', () =>
    import('../pages/demo/courses_page').then((m) => m.DemoCoursesPage),
  );
  const DemoWebPagesPage = page('DemoWebPagesPage', '/DemoWebPagesPage', () =>
    import('../pages/demo/web_pages_page').then((m) => m.DemoWebPagesPage),
  );
  return {
    [DemoSearchPage.routerName]: bare(DemoSearchPage),
    [DemoCoursesPage.routerName]: bare(DemoCoursesPage),
    [DemoWebPagesPage.routerName]: bare(DemoWebPagesPage),
    [DemoGalleryPage.routerName]: bare(DemoGalleryPage),
    [DemoShopPage.routerName]: bare(DemoShopPage),
    [DemoPracticePage.routerName]: bare(DemoPracticePage),
    [DemoPapersPage.routerName]: bare(DemoPapersPage),
  };
}

function buildRoutes(): Record<string, RouteBuilder> {
  return {
    [SplashPage.routerName]: () => createElement(SplashPage),
    ...demoRoutes(),
    [p.OtherPage.routerName]: bare(p.OtherPage),
    [p.TqTabbarPage.routerName]: reading(p.TqTabbarPage, { toLogin: false }),
    [p.H5Page.routerName]: reading(p.H5Page, {}),
    [p.HomeSearchPage.routerName]: bare(p.HomeSearchPage),
    [p.HomeMyPage.routerName]: bare(p.HomeMyPage),
    [p.CardListPage.routerName]: bare(p.CardListPage),
    [p.CardCollectionPage.routerName]: bare(p.CardCollectionPage),
    [p.CardSettingPage.routerName]: fixed(p.CardSettingPage, { value: false }),
    [p.CardRechargePage.routerName]: reading(p.CardRechargePage, {
      initialIndexTab: 0,
      isJumpExam: true,
      isH5Activity: false,
    }),
    [p.CardRechargePageView.routerName]: fixed(p.CardRechargePageView, {
      initialIndexTab: 0,
      isJumpExam: true,
    }),
    [p.PaymentSuccessfulPage.routerName]: fixed(p.PaymentSuccessfulPage, {
      goodsName: '',
      initialIndexTab: 0,
      isJumpExam: true,
    }),
    [p.MyInfoPage.routerName]: bare(p.MyInfoPage),
    [p.ProH5Page.routerName]: fixed(p.ProH5Page, {}),
    [p.MyMistakesQuestion.routerName]: bare(p.MyMistakesQuestion),
    [p.MyScore.routerName]: bare(p.MyScore),
    [p.MyBusinessOrder.routerName]: bare(p.MyBusinessOrder),
    [p.MyBusinessOrderPagingPage.routerName]: bare(p.MyBusinessOrderPagingPage),
    [p.PaySuccessPage.routerName]: bare(p.PaySuccessPage),
    [p.ExaminationPaperDetail.routerName]: fixed(p.ExaminationPaperDetail, { planDayId: '' }),
    [p.PracticeTestScore.routerName]: fixed(p.PracticeTestScore, { testType: '1' }),
    [p.MyCollectArticle.routerName]: bare(p.MyCollectArticle),
    [p.SearchQuestionPage.routerName]: fixed(p.SearchQuestionPage, { word: '', isVoice: false, isPhoto: false }),
    [p.SearchResultPage.routerName]: fixed(p.SearchResultPage, {
      words: '',
      isImg: false,
      searchType: 1,
      historyId: '',
    }),
    [p.SearchDetailPage.routerName]: fixed(p.SearchDetailPage, { searchId: '', sourceType: 1 }),
    [p.FeedBackPage.routerName]: fixed(p.FeedBackPage, { searchText: '', isImg: false }),
    [p.SelectClassifyPage.routerName]: fixed(p.SelectClassifyPage, { namePath: '', pid: '', idPath: '' }),
    [p.TestPage.routerName]: bare(p.TestPage),
    [p.FastPracticePage.routerName]: fixed(p.FastPracticePage, { initialIndex: 0, secondIndex: 0 }),
    [p.FastPracticePageChild.routerName]: bare(p.FastPracticePageChild),
    [p.ExamPractice.routerName]: bare(p.ExamPractice),
    [p.ExamPracticeDetail.routerName]: fixed(p.ExamPracticeDetail, {}),
    [p.SearchHistoryPage.routerName]: bare(p.SearchHistoryPage),
    [p.HighErrorPage.routerName]: bare(p.HighErrorPage),
    [p.PracticeKnowScore.routerName]: fixed(p.PracticeKnowScore, { fireChapterId: 0 }),
    [p.LoginPhonePage.routerName]: fixed(p.LoginPhonePage, {
      isBack: false,
      canJverLogin: false,
      mobile: '',
      isActivity: false,
      url: '',
    }),
    [p.LoginCodePage.routerName]: fixed(p.LoginCodePage, { isBack: false, isActivity: false, url: '' }),
    [p.LoginPage.routerName]: fixed(p.LoginPage, {
      isBack: false,
      tabIndex: 0,
      isActivity: false,
      url: '',
      pageName: '',
      eventName: '',
    }),
    [p.DevelopmentTesterHouse.routerName]: bare(p.DevelopmentTesterHouse),
    [p.TestControllerPage.routerName]: bare(p.TestControllerPage),
    [p.TestSsPage.routerName]: bare(p.TestSsPage),
    [p.HomeExamPage.routerName]: fixed(p.HomeExamPage, { isPushPage: false }),
    [p.ExamMainPage.routerName]: fixed(p.ExamMainPage, {}),
    [p.QuickTestMainPage.routerName]: bare(p.QuickTestMainPage),
    [p.SubjectSwitchExamPage.routerName]: bare(p.SubjectSwitchExamPage),
    [p.DynamicPage.routerName]: fixed(p.DynamicPage, { needShowBackIcon: false }),
    [p.MyQuestionList.routerName]: fixed(p.MyQuestionList, {
      isReal: '0',
      titleWidgetBool: false,
      isOldList: false,
    }),
    [p.WaveHomePage.routerName]: bare(p.WaveHomePage),
    [p.MyCouponPage.routerName]: fixed(p.MyCouponPage, {}),
    [p.AvailableCouponsPage.routerName]: fixed(p.AvailableCouponsPage, {
      goodAppType: '',
      moreAttribute: '',
    }),
    [p.HistoryCouponPage.routerName]: bare(p.HistoryCouponPage),
    [p.MyReportPage.routerName]: bare(p.MyReportPage),
    [p.ExamSwitchPage.routerName]: fixed(p.ExamSwitchPage, { isBackTabbar: true }),
    [p.ExamSwitchSearchPage.routerName]: fixed(p.ExamSwitchSearchPage, { isBackTabbar: true }),
    [p.HomePage.routerName]: bare(p.HomePage),
    [p.PrepareForExamAnsQuestion.routerName]: bare(p.PrepareForExamAnsQuestion),
    [p.CustomSubjectPage.routerName]: bare(p.CustomSubjectPage),
    [p.CourseHomePage.routerName]: fixed(p.CourseHomePage, {}),
    [p.CurriculumListPage.routerName]: bare(p.CurriculumListPage),
    [p.CourseItemContextPage.routerName]: fixed(p.CourseItemContextPage, { planDayId: '', selectTab: 1 }),
    [p.CurriculumMinePage.routerName]: bare(p.CurriculumMinePage),
    [p.CardRechargeCurriculumPage.routerName]: fixed(p.CardRechargeCurriculumPage, {
      isCarbonPay: false,
      curriculumGoodId: '0',
    }),
    [p.PurchaseGivingActivitiesPage.routerName]: bare(p.PurchaseGivingActivitiesPage),
    [p.CompetitionEnteredPage.routerName]: fixed(p.CompetitionEnteredPage, {}),
    [p.CompetitionDetailPage.routerName]: bare(p.CompetitionDetailPage),
    [p.CompetitionRewardPage.routerName]: fixed(p.CompetitionRewardPage, {}),
    [p.CompRankingListPage.routerName]: fixed(p.CompRankingListPage, {}),
    [p.CompetitionReportPage.routerName]: bare(p.CompetitionReportPage),
    [p.CompExamCommitSuccessPage.routerName]: bare(p.CompExamCommitSuccessPage),
    [p.HistoryActivityPage.routerName]: bare(p.HistoryActivityPage),
    [p.FireLearnPage.routerName]: bare(p.FireLearnPage),
    [p.FireMinePage.routerName]: bare(p.FireMinePage),
    [p.FireUserTestStepPage.routerName]: fixed(p.FireUserTestStepPage, { step: 1, isUnKnow: false }),
    [p.FireSetDayLearnTimePage.routerName]: bare(p.FireSetDayLearnTimePage),
    [p.FireLearnRankLisPage.routerName]: bare(p.FireLearnRankLisPage),
    [p.FireMemorySearchPage.routerName]: bare(p.FireMemorySearchPage),
    [p.FireMyCoursePage.routerName]: bare(p.FireMyCoursePage),
    [p.FireAppGuidPage.routerName]: bare(p.FireAppGuidPage),
    [p.FireCustomerServiceQueryPage.routerName]: fixed(p.FireCustomerServiceQueryPage, { type: 1 }),
    [p.H5ActivityPage.routerName]: fixed(p.H5ActivityPage, { name: '', showAppBar: true }),
    [p.FireCurriculumPage.routerName]: bare(p.FireCurriculumPage),
    [p.FireCurriculumMinePage.routerName]: bare(p.FireCurriculumMinePage),
    [p.FireCurriculumListPage.routerName]: bare(p.FireCurriculumListPage),
    [p.FireCourseItemContextPage.routerName]: fixed(p.FireCourseItemContextPage, { number: 1 }),
    [p.FireHandoutsDetails.routerName]: bare(p.FireHandoutsDetails),
    [p.FireMemoryPage.routerName]: bare(p.FireMemoryPage),
    [p.ExaminationIntroductionPage.routerName]: fixed(p.ExaminationIntroductionPage, { fromType: 1 }),
    [p.IntroduceVideoPayDialog.routerName]: bare(p.IntroduceVideoPayDialog),
    [p.QualificationInquiryPage.routerName]: bare(p.QualificationInquiryPage),
    [p.QueryResultsPage.routerName]: fixed(p.QueryResultsPage, { isPass: true }),
    [p.WindowContentListPage.routerName]: bare(p.WindowContentListPage),
    [p.FireMyCollectionListPage.routerName]: bare(p.FireMyCollectionListPage),
    [p.CourseHomeSearch.routerName]: fixed(p.CourseHomeSearch, {
      isAddBuy: 0,
      isRecomBuy: 0,
      alreadyCourseIds: '',
    }),
    [p.CourseActivityDetailPage.routerName]: fixed(p.CourseActivityDetailPage, {}),
    [p.CourseFreeDetailPage.routerName]: bare(p.CourseFreeDetailPage),
    [p.RelevantExamRecommend.routerName]: bare(p.RelevantExamRecommend),
    [p.CoursePlanPage.routerName]: fixed(p.CoursePlanPage, { stage: 1 }),
    [p.MyMoreSetting.routerName]: bare(p.MyMoreSetting),
    [p.OneYuanBuyActivityPage.routerName]: bare(p.OneYuanBuyActivityPage),
    [p.PoliceRecruitmentSearch.routerName]: bare(p.PoliceRecruitmentSearch),
    [p.PoliceMyResumePage.routerName]: bare(p.PoliceMyResumePage),
    [p.PoliceCityExchangeAndSearchPage.routerName]: fixed(p.PoliceCityExchangeAndSearchPage, {
      isFirstEntry: false,
      isSaveArea: true,
    }),
    [p.PoliceHomePage.routerName]: bare(p.PoliceHomePage),
    [p.PoliceLearnRecordPage.routerName]: bare(p.PoliceLearnRecordPage),
    [p.PoliceAuxPoliceLearnSetPage.routerName]: bare(p.PoliceAuxPoliceLearnSetPage),
    [p.PoliceChangeIntention.routerName]: fixed(p.PoliceChangeIntention, { preIntentionWorkId: '' }),
  };
}

/** The navigator's plain name-to-page map, its first route and its fallback. */
export class RouterTq {
  static readonly initRouter: string = SplashPage.routerName;

  private static map: Readonly<Record<string, RouteBuilder>> | null = null;

  /** Route name to page with fixed arguments; named navigation looks here before the path table. */
  static get routes(): Readonly<Record<string, RouteBuilder>> {
    RouterTq.map ??= Object.freeze(buildRoutes());
    return RouterTq.map;
  }

  /** Yields no route: the path route table's not-found page has already answered by then. */
  static readonly unknownRoute: RouteFactory = () => null;
}
