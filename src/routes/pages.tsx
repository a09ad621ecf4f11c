// Every page the route tables and the main tab page can open, by class name: its route name,
// its arguments and how its code loads. Each page's code is loaded on first use.

import { createElement, useEffect, useState } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import type { JsonMap } from '../utils/json_map';
import { loadOnce } from '../utils/load_once';

/** A page of the catalogue: a component whose code loads on first use. */
export interface PageEntry<P extends object> extends FunctionComponent<P> {
  /** The page's class name. */
  readonly pageName: string;
  /** The page's route name. */
  readonly routerName: string;
  /**
   * Loads the page's code ahead of its first push; settles once the code is in or has failed (a
   * failure is left to that push).
   */
  preload(): Promise<void>;
  /** Whether the page's code is in: a build renders the page at once. */
  loaded(): boolean;
  /** Hands over the page itself, imported statically elsewhere: no load runs for it. */
  provide(component: ComponentType<P>): void;
}

/** Shown while a page's code loads. */
function PageLoading() {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        color: '#999',
      }}
    >
      加载中...
    </div>
  );
}

function entry<P extends object>(
  pageName: string,
  routerName: string,
  load: () => Promise<ComponentType<P>>,
): PageEntry<P> {
  const code = loadOnce(load);
  const start = code.start;

  // The page is rendered only once its code is there, in an ordinary update: a page state is
  // made during its first render, and that render must not be one that React may throw away.
  const Entry = (props: P) => {
    const [component, setComponent] = useState<ComponentType<P> | null>(code.current);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      start().then(
        (c) => live && setComponent(() => c),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [component]);
    // A chunk that cannot load goes to the route's error view, whose retry loads it again.
    if (failure) throw failure.error instanceof Error ? failure.error : new Error(String(failure.error));
    return component ? createElement(component, props) : <PageLoading />;
  };
  Entry.displayName = pageName;
  const preload = (): Promise<void> =>
    start().then(
      () => undefined,
      () => undefined,
    );
  const provide = code.provide;
  const loaded = () => code.current() !== null;
  return Object.assign(Entry, { pageName, routerName, preload, loaded, provide });
}

/** A built page: `load` imports its module and picks the page. */
export function page<P extends object>(
  pageName: string,
  routerName: string,
  load: () => Promise<ComponentType<P>>,
): PageEntry<P> {
  return entry(pageName, routerName, load);
}

export const pages = {
  /* Shell */
  SplashPage: page('SplashPage', '/SplashPage', () => import('../pages/splash_page').then((m) => m.SplashPage)),
  TqTabbarPage: page('TqTabbarPage', '/tabbarController', () =>
    import('../pages/tq_tabbar_page').then((m) => m.TqTabbarPage),
  ),
  AgentEmptyPage: page('AgentEmptyPage', '/AgentEmptyPage', () =>
    import('../pages/agent/agent_empty_page').then((m) => m.AgentEmptyPage),
  ),
  OtherPage: page('OtherPage', '/other', () => import('../pages/other_page').then((m) => m.OtherPage)),
  H5Page: page<{ title?: string; url?: string; bg?: string }>('H5Page', '/h5', () =>
    import('../pages/h5_page').then((m) => m.H5Page),
  ),
  H5ActivityPage: page<{
    aId?: string;
    name: string;
    jumpUrl?: string;
    showAppBar: boolean;
    statusBarStyle?: string;
    entrance?: string;
  }>('H5ActivityPage', '/H5ActivityPage', () => import('../pages/h5_activity_page').then((m) => m.H5ActivityPage)),
  ProH5Page: page<{ title?: string; tag?: string }>('ProH5Page', '/ProH5Page', () =>
    import('../pages/my/pro_h5_page').then((m) => m.ProH5Page),
  ),
  H5CommonActivityPage: page<{
    name: string;
    url: string;
    showAppBar: boolean;
    isNeedAppBack: boolean;
    statusBarStyle: string;
  }>('H5CommonActivityPage', '/H5CommonActivityPage', () =>
    import('../pages/h5_common_activity_page').then((m) => m.H5CommonActivityPage),
  ),
  WaveHomePage: page('WaveHomePage', '/WaveDemoHomePage', () =>
    import('../widgets/wave/wave_home_page').then((m) => m.WaveHomePage),
  ),

  /* Account, login and mine */
  LoginPage: page('LoginPage', '/login', () => import('../pages/login/loginPage').then((m) => m.LoginPage)),
  LoginPhonePage: page('LoginPhonePage', '/LoginPhonePage', () =>
    import('../pages/login/login_phone_page').then((m) => m.LoginPhonePage),
  ),
  LoginCodePage: page('LoginCodePage', '/LoginCodePage', () =>
    import('../pages/login/login_code_page').then((m) => m.LoginCodePage),
  ),
  HomeMyPage: page('HomeMyPage', '/HomeMyPage', () =>
    import('../pages/home_my_page').then((m) => m.HomeMyPage),
  ),
  CardSettingPage: page('CardSettingPage', '/CardSettingPage', () =>
    import('../pages/my/card_setting_page').then((m) => m.CardSettingPage),
  ),
  MyInfoPage: page('MyInfoPage', '/MyInfoPage', () =>
    import('../pages/my/my_info_page').then((m) => m.MyInfoPage),
  ),
  MyMoreSetting: page('MyMoreSetting', '/MyMoreSetting', () =>
    import('../pages/my/my_more_setting').then((m) => m.MyMoreSetting),
  ),
  RelevantExamRecommend: page('RelevantExamRecommend', '/RelevantExamRecommend', () =>
    import('../pages/my/relevant_exam_recommend').then((m) => m.RelevantExamRecommend),
  ),
  MyUploadDetailsPage: page('MyUploadDetailsPage', '/MyUploadDetailsPage', () =>
    import('../pages/my/my_upload_details').then((m) => m.MyUploadDetailsPage),
  ),
  DevelopmentTesterHouse: page('DevelopmentTesterHouse', '/developmentTesterHouse', () =>
    import('../pages/test/developmentTesterHouse').then((m) => m.DevelopmentTesterHouse),
  ),
  TestControllerPage: page('TestControllerPage', '/TestControllerPage', () =>
    import('../pages/test/test_controller_page').then((m) => m.TestControllerPage),
  ),
  TestSsPage: page('TestSsPage', '/TestSsPage', () =>
    import('../pages/test/test_ss_page').then((m) => m.TestSsPage),
  ),

  /* Home, news and exam switching */
  HomePage: page('HomePage', '/HomePage', () => import('../pages/home/home_page').then((m) => m.HomePage)),
  DynamicPage: page('DynamicPage', '/DynamicPage', () =>
    import('../pages/dynamic/dynamic_page').then((m) => m.DynamicPage),
  ),
  DynamicDetailPage: page('DynamicDetailPage', '/DynamicDetailPage', () =>
    import('../pages/dynamic/dynamic_detail_page').then((m) => m.DynamicDetailPage),
  ),
  PrepareForExamAnsQuestion: page('PrepareForExamAnsQuestion', '/PrepareForExamAnsQuestion', () =>
    import('../pages/home/prepare_for_exam_ans_question').then((m) => m.PrepareForExamAnsQuestion),
  ),
  CustomSubjectPage: page('CustomSubjectPage', '/CustomSubjectPage', () =>
    import('../pages/home/custom_subject_page').then((m) => m.CustomSubjectPage),
  ),
  HomeExamPage: page('HomeExamPage', '/HomeExamPage', () =>
    import('../pages/exam/home_exam_page').then((m) => m.HomeExamPage),
  ),
  ExamSwitchPage: page('ExamSwitchPage', '/ExamSwitchPage', () =>
    import('../pages/exam/exam_switch_page').then((m) => m.ExamSwitchPage),
  ),
  ExamSwitchSearchPage: page('ExamSwitchSearchPage', '/ExamSwitchSearchPage', () =>
    import('../pages/exam/exam_switch_serach_page').then((m) => m.ExamSwitchSearchPage),
  ),
  SubjectSwitchExamPage: page('SubjectSwitchExamPage', '/SubjectSwitchExamPage', () =>
    import('../pages/exam/exam_subject_switch_page').then((m) => m.SubjectSwitchExamPage),
  ),

  /* Practice, papers and scores */
  QuickTestMainPage: page('QuickTestMainPage', '/QuickTestMainPage', () =>
    import('../pages/exam/quick_test_main_page').then((m) => m.QuickTestMainPage),
  ),
  ExamMainPage: page('ExamMainPage', '/ExamMainPage', () =>
    import('../pages/exam/exam_main_page').then((m) => m.ExamMainPage),
  ),
  ExaminationPaperDetail: page('ExaminationPaperDetail', '/ExaminationPaperDetail', () =>
    import('../pages/exam/examination_paper_detail').then((m) => m.ExaminationPaperDetail),
  ),
  HighErrorPage: page('HighErrorPage', '/HighErrorPage', () =>
    import('../pages/exam/high_error_page').then((m) => m.HighErrorPage),
  ),
  TrainTestMainPage: page('TrainTestMainPage', '/TrainTestMainPage', () =>
    import('../pages/exam/train_test_main_page').then((m) => m.TrainTestMainPage),
  ),
  PracticeTestScore: page('PracticeTestScore', '/PracticeTestScore', () =>
    import('../pages/exam/practice_test_score').then((m) => m.PracticeTestScore),
  ),
  PracticeKnowScore: page('PracticeKnowScore', '/PracticeKnowScore', () =>
    import('../pages/exam/practice_know_score').then((m) => m.PracticeKnowScore),
  ),
  MyReportPage: page('MyReportPage', '/MyReportPage', () =>
    import('../pages/exam/my_report_page').then((m) => m.MyReportPage),
  ),
  KnowledgeListPage: page('KnowledgeListPage', '/KnowledgeListPage', () =>
    import('../pages/exam/knowledge/knowledge_list').then((m) => m.KnowledgeListPage),
  ),
  KnowledgeSecondaryPage: page('KnowledgeSecondaryPage', '/KnowledgeSecondaryPage', () =>
    import('../pages/exam/knowledge/knowledge_secondary_list_page').then((m) => m.KnowledgeSecondaryPage),
  ),
  KnowledgeDetailPage: page('KnowledgeDetailPage', '/KnowledgeDetailPage', () =>
    import('../pages/exam/knowledge/knowledge_detail').then((m) => m.KnowledgeDetailPage),
  ),
  MemoryDetailPage: page('MemoryDetailPage', '/MemoryDetailPage', () =>
    import('../pages/exam/knowledge/memory_detail').then((m) => m.MemoryDetailPage),
  ),
  KnowledgeSearchPage: page('KnowledgeSearchPage', '/KnowledgeSearchPage', () =>
    import('../pages/exam/knowledge/knowledge_search_page').then((m) => m.KnowledgeSearchPage),
  ),

  /* Records */
  FastPracticePage: page('FastPracticePage', '/FastPracticePage', () =>
    import('../pages/my/fast_practice_page').then((m) => m.FastPracticePage),
  ),
  FastPracticePageChild: page('FastPracticePageChild', '/FastPracticePageChild', () =>
    import('../pages/my/category_chooser').then((m) => m.FastPracticePageChild),
  ),
  ExamPractice: page('ExamPractice', '/ExamPractice', () =>
    import('../pages/my/exam_practice').then((m) => m.ExamPractice),
  ),
  ExamPracticeDetail: page('ExamPracticeDetail', '/ExamPracticeDetail', () =>
    import('../pages/my/exam_practice_detail').then((m) => m.ExamPracticeDetail),
  ),
  PracticeTestPage: page('PracticeTestPage', '/PracticeTestPage', () =>
    import('../pages/my/practice_test_page').then((m) => m.PracticeTestPage),
  ),
  MyQuestionList: page('MyQuestionList', '/MyQuestionList', () =>
    import('../pages/my/my_question_list').then((m) => m.MyQuestionList),
  ),
  CardCollectionPage: page('CardCollectionPage', '/CardCollectionPage', () =>
    import('../pages/my/category_chooser').then((m) => m.CardCollectionPage),
  ),
  MyMistakesQuestion: page('MyMistakesQuestion', '/MyMistakesQuestion', () =>
    import('../pages/my/category_chooser').then((m) => m.MyMistakesQuestion),
  ),
  MyScore: page('MyScore', '/MyGrade', () => import('../pages/my/my_score').then((m) => m.MyScore)),
  MyCollectArticle: page('MyCollectArticle', '/MyCollectArticle', () =>
    import('../pages/my/my_collect_article').then((m) => m.MyCollectArticle),
  ),
  PracticalOperationDetailPage: page('PracticalOperationDetailPage', '/PracticalOperationDetailPage', () =>
    import('../pages/practicalOperation/practical_operation_detail_page').then(
      (m) => m.PracticalOperationDetailPage,
    ),
  ),

  /* Membership purchase */
  CardRechargePage: page<{
    initialIndexTab: number;
    isJumpExam: boolean;
    isH5Activity: boolean;
    callerContext?: unknown;
  }>('CardRechargePage', '/CardRechargePage', () =>
    import('../pages/my/card_recharge_page').then((m) => m.CardRechargePage),
  ),
  CardRechargePageView: page<{
    initialIndexTab?: number;
    isJumpExam?: boolean;
    mapData?: readonly JsonMap[];
    isH5Activity?: boolean;
    click?: (value: number) => void;
    clickOrder?: (orderNo: string) => void;
  }>('CardRechargePageView', '/CardRechargePageView', () =>
    import('../pages/my/card_recharge_page_view').then((m) => m.CardRechargePageView),
  ),
  PaymentSuccessfulPage: page<{
    goodsName: string;
    initialIndexTab: number;
    isJumpExam: boolean;
    trainingId?: string;
    orderNo?: string;
  }>('PaymentSuccessfulPage', '/PaymentSuccessfulPage', () =>
    import('../pages/my/payment_successful_page').then((m) => m.PaymentSuccessfulPage),
  ),
  PaySuccessPage: page<{ goodsName?: string; isJumpExam?: boolean }>('PaySuccessPage', '/PaySuccessPager', () =>
    import('../pages/my/pay_success_page').then((m) => m.PaySuccessPage),
  ),
  PaymentSuccessfulH5Page: page<{ goodsName: string }>('PaymentSuccessfulH5Page', '/PaymentSuccessfulH5Page', () =>
    import('../pages/h5pay/payment_successful_h5_page').then((m) => m.PaymentSuccessfulH5Page),
  ),
  OneYuanBuyActivityPage: page('OneYuanBuyActivityPage', '/OneYuanBuyActivityPage', () =>
    import('../pages/activity/oneYuanBuy/one_yuan_buy_activity_page').then((m) => m.OneYuanBuyActivityPage),
  ),
  ActivityPaymentSuccessfulPage: page<{
    goodsName: string;
    qrBgImgUrl: string;
    qrUrl: string;
    activityId: string;
    isOneRmbPay: boolean;
    isMonthChosen: boolean;
  }>('ActivityPaymentSuccessfulPage', '/ActivityPaymentSuccessfulPage', () =>
    import('../pages/activity/oneYuanBuy/activity_payment_successful_page').then((m) => m.ActivityPaymentSuccessfulPage),
  ),
  PaymentSuccessfulCurriculumPage: page<{
    goodsName: string;
    tab: number;
    isJumpExam: boolean;
    more_attribute: string;
    trainingId?: string;
    courseCoupon?: JsonMap | null;
  }>('PaymentSuccessfulCurriculumPage', '/PaymentSuccessfulCurriculumPage', () =>
    import('../pages/my/payment_successful_curriculum_page').then((m) => m.PaymentSuccessfulCurriculumPage),
  ),

  /* Search */
  HomeSearchPage: page('HomeSearchPage', '/HomeSearchPage', () =>
    import('../pages/searchQModule/home_search_page').then((m) => m.HomeSearchPage),
  ),
  SearchQuestionPage: page('SearchQuestionPage', '/SearchQuestionPage', () =>
    import('../pages/searchQModule/search_question_page').then((m) => m.SearchQuestionPage),
  ),
  SearchResultPage: page('SearchResultPage', '/SearchResultPage', () =>
    import('../pages/searchQModule/search_result_page').then((m) => m.SearchResultPage),
  ),
  SearchDetailPage: page('SearchDetailPage', '/SearchDetailPage', () =>
    import('../pages/searchQModule/search_detail_page').then((m) => m.SearchDetailPage),
  ),
  FeedBackPage: page('FeedBackPage', '/FeedBackPage', () =>
    import('../pages/searchQModule/feed_back_page').then((m) => m.FeedBackPage),
  ),
  SelectClassifyPage: page('SelectClassifyPage', '/SelectClassifyPage', () =>
    import('../pages/searchQModule/select_classify_page').then((m) => m.SelectClassifyPage),
  ),
  TestPage: page('TestPage', '/TestPage', () => import('../pages/searchQModule/search_history_page').then((m) => m.TestPage)),
  SearchHistoryPage: page('SearchHistoryPage', '/SearchHistoryPage', () =>
    import('../pages/searchQModule/search_history_page').then((m) => m.SearchHistoryPage),
  ),
  PhotoNoDataPage: page('PhotoNoDataPage', '/PhotoNoDataPage', () =>
    import('../pages/searchQModule/photo_no_data_page').then((m) => m.PhotoNoDataPage),
  ),
  ShowImgPage: page('ShowImgPage', '/ShowImgPage', () =>
    import('../pages/searchQModule/show_img_page').then((m) => m.ShowImgPage),
  ),

  /* Courses, orders and coupons */
  CourseHomePage: page<{ title?: string }>('CourseHomePage', '/Curriculum', () =>
    import('../pages/course/course_home_page').then((m) => m.CourseHomePage),
  ),
  CurriculumListPage: page('CurriculumListPage', '/CurriculumList', () =>
    import('../pages/course/curriculum_list_page').then((m) => m.CurriculumListPage),
  ),
  CourseItemContextPage: page('CourseItemContextPage', '/CurriculumContext', () =>
    import('../pages/course/course_item_context_page').then((m) => m.CourseItemContextPage),
  ),
  CurriculumMinePage: page('CurriculumMinePage', '/CurriculumMine', () =>
    import('../pages/course/curriculum_mine_page').then((m) => m.CurriculumMinePage),
  ),
  StageCoursePage: page<{
    pageTile: string;
    pageType: number;
    isFreeTry: number;
    isAddBuy: number;
    isRecomBuy: number;
    activityId: number;
    alreadyCourseIds: string;
  }>('StageCoursePage', '/StageCoursePage', () => import('../pages/course/stage_course_page').then((m) => m.StageCoursePage)),
  CourseFreeDetailPage: page('CourseFreeDetailPage', '/CourseFreeDetailPage', () =>
    import('../pages/course/course_free_detail_page').then((m) => m.CourseFreeDetailPage),
  ),
  CoursePlanPage: page('CoursePlanPage', '/CoursePlanPage', () =>
    import('../pages/course/course_plan_page').then((m) => m.CoursePlanPage),
  ),
  CoursePractice: page('CoursePractice', '/CoursePractice', () =>
    import('../pages/course/widget/course_practice_list').then((m) => m.CoursePractice),
  ),
  CourseActivityDetailPage: page<{ activityId?: string }>('CourseActivityDetailPage', '/CourseActivityDetailPage', () =>
    import('../pages/course/course_activity_detail_page').then((m) => m.CourseActivityDetailPage),
  ),
  CourseHomeSearch: page('CourseHomeSearch', '/CourseHomeSearch', () =>
    import('../pages/course/course_home_search_page').then((m) => m.CourseHomeSearch),
  ),
  CardRechargeCurriculumPage: page<{ goodAppType?: string; isCarbonPay?: boolean; curriculumGoodId?: string }>(
    'CardRechargeCurriculumPage',
    '/CardRechargeCurriculumPage',
    () => import('../pages/course/card_recharge_curriculum_page').then((m) => m.CardRechargeCurriculumPage),
  ),
  PurchaseGivingActivitiesPage: page<{ courseRecord?: JsonMap; buyColor?: number }>(
    'PurchaseGivingActivitiesPage',
    '/PurchaseGivingActivitiesPage',
    () => import('../pages/course/purchase_giving_activities_page').then((m) => m.PurchaseGivingActivitiesPage),
  ),
  CardListPage: page('CardListPage', '/CardListPage', () =>
    import('../pages/my/card_list_page').then((m) => m.CardListPage),
  ),
  MyBusinessOrder: page('MyBusinessOrder', '/MyBusinessOrder', () =>
    import('../pages/my/my_business_order').then((m) => m.MyBusinessOrder),
  ),
  MyBusinessOrderPagingPage: page<{ payFilter?: number }>('MyBusinessOrderPagingPage', '/MyBusinessOrderPagingPage', () =>
    import('../pages/my/my_business_order').then((m) => m.MyBusinessOrderPagingPage),
  ),
  MyCouponPage: page<{ initialTab?: number }>('MyCouponPage', '/MyCouponPage', () =>
    import('../pages/my/my_coupon_page').then((m) => m.MyCouponPage),
  ),
  AvailableCouponsPage: page<{ couponId?: string; goodId?: string; goodAppType?: string; moreAttribute?: string }>(
    'AvailableCouponsPage',
    '/AvailableCouponsPage',
    () => import('../pages/my/available_coupon_page').then((m) => m.AvailableCouponsPage),
  ),
  HistoryCouponPage: page('HistoryCouponPage', '/HistoryCouponPage', () =>
    import('../pages/my/my_coupon_page').then((m) => m.HistoryCouponPage),
  ),
  HistoryActivityPage: page('HistoryActivityPage', '/HistoryActivityPage', () =>
    import('../pages/my/my_activity_card_page').then((m) => m.HistoryActivityPage),
  ),

  /* Training camps */
  CardRechargeTrainingPage: page('CardRechargeTrainingPage', '/CardRechargeTrainingPage', () =>
    import('../pages/train/card_recharge_training_page').then((m) => m.CardRechargeTrainingPage),
  ),
  ClosingDetailsPage: page('ClosingDetailsPage', '/ClosingDetailsPage', () =>
    import('../pages/train/closing_details_page').then((m) => m.ClosingDetailsPage),
  ),
  CommonProblemPage: page('CommonProblemPage', '/CommonProblemPage', () =>
    import('../pages/train/common_problem_page').then((m) => m.CommonProblemPage),
  ),
  PurchaseGuideDetailsPage: page('PurchaseGuideDetailsPage', '/PurchaseGuideDetailsPage', () =>
    import('../pages/train/purchase_guide_details_page').then((m) => m.PurchaseGuideDetailsPage),
  ),
  SignTrainingCampListPage: page('SignTrainingCampListPage', '/SignTrainingCampListPage', () =>
    import('../pages/train/sign_training_camp_list_page').then((m) => m.SignTrainingCampListPage),
  ),
  TrainClockInPage: page('TrainClockInPage', '/TrainClockInPage', () =>
    import('../pages/train/train_clock_in_page').then((m) => m.TrainClockInPage),
  ),
  TrainDetailPage: page('TrainDetailPage', '/TrainDetailPage', () =>
    import('../pages/train/train_detail_page').then((m) => m.TrainDetailPage),
  ),
  TrainMainPage: page('TrainMainPage', '/TrainMainPage', () =>
    import('../pages/train/train_main_page').then((m) => m.TrainMainPage),
  ),
  TrainRankingListPage: page('TrainRankingListPage', '/TrainRankingListPage', () =>
    import('../pages/train/train_ranking_list_page').then((m) => m.TrainRankingListPage),
  ),
  TrainReportPage: page('TrainReportPage', '/TrainReportPage', () =>
    import('../pages/train/train_report_page').then((m) => m.TrainReportPage),
  ),

  /* Mock-exam contests */
  CompetitionEnteredPage: page('CompetitionEnteredPage', '/CompetitionEnteredPage', () =>
    import('../pages/exam/competition/competition_entered_page').then((m) => m.CompetitionEnteredPage),
  ),
  CompetitionDetailPage: page('CompetitionDetailPage', '/CompetitionDetailPage', () =>
    import('../pages/exam/competition/competition_detail_page').then((m) => m.CompetitionDetailPage),
  ),
  CompetitionReportPage: page('CompetitionReportPage', '/CompetitionReportPage', () =>
    import('../pages/exam/competition/competition_report_page').then((m) => m.CompetitionReportPage),
  ),
  CompRankingListPage: page('CompRankingListPage', '/CompRankingListPage', () =>
    import('../pages/exam/competition/comp_ranking_list_page').then((m) => m.CompRankingListPage),
  ),
  CompetitionRewardPage: page('CompetitionRewardPage', '/CompetitionRewardPage', () =>
    import('../pages/exam/competition/competition_reward_page').then((m) => m.CompetitionRewardPage),
  ),
  CompExamCommitSuccessPage: page('CompExamCommitSuccessPage', '/CompExamCommitSuccessPage', () =>
    import('../pages/exam/competition/comp_exam_commit_success_page').then((m) => m.CompExamCommitSuccessPage),
  ),

  /* Fire control */
  FireLearnPage: page('FireLearnPage', '/FireLearnPage', () =>
    import('../pages/fireControl/fireLearn/fire_learn_page').then((m) => m.FireLearnPage),
  ),
  FireMemoryPage: page('FireMemoryPage', '/FireMemoryPage', () =>
    import('../pages/fireControl/fireMemory/fire_memory_page').then((m) => m.FireMemoryPage),
  ),
  FireFindPage: page('FireFindPage', '/FireFindPage', () =>
    import('../pages/fireControl/fireFind/fire_find_page').then((m) => m.FireFindPage),
  ),
  FireMinePage: page('FireMinePage', '/FireMinePage', () =>
    import('../pages/fireControl/fireMine/fire_mine_page').then((m) => m.FireMinePage),
  ),
  FireUserTestStepPage: page('FireUserTestStepPage', '/FireUserTestStepPage', () =>
    import('../pages/fireControl/fireUserTest/fire_user_test_step_page').then((m) => m.FireUserTestStepPage),
  ),
  FireSetDayLearnTimePage: page('FireSetDayLearnTimePage', '/FireSetDayLearnTimePage', () =>
    import('../pages/fireControl/fireLearn/fire_set_day_learn_time_page').then((m) => m.FireSetDayLearnTimePage),
  ),
  FireLearnRankLisPage: page('FireLearnRankLisPage', '/FireLearnRankLisPage', () =>
    import('../pages/fireControl/fireLearn/fire_learn_rank_lis_page').then((m) => m.FireLearnRankLisPage),
  ),
  FireMemorySearchPage: page('FireMemorySearchPage', '/FireMemorySearchPage', () =>
    import('../pages/fireControl/fireMemory/fire_memory_search_page').then((m) => m.FireMemorySearchPage),
  ),
  FireMyCoursePage: page('FireMyCoursePage', '/FireMyCoursePage', () =>
    import('../pages/fireControl/fireMine/fire_my_course_page').then((m) => m.FireMyCoursePage),
  ),
  FireAppGuidPage: page('FireAppGuidPage', '/FireAppGuidPage', () =>
    import('../pages/fireControl/fireAppGuid/fire_app_guid_page').then((m) => m.FireAppGuidPage),
  ),
  FireCustomerServiceQueryPage: page<{ type: number }>('FireCustomerServiceQueryPage', '/FireCustomerServiceQueryPage', () =>
    import('../pages/fireControl/fireLearn/fire_customer_service_query_page').then((m) => m.FireCustomerServiceQueryPage),
  ),
  FireCurriculumPage: page('FireCurriculumPage', '/FireCurriculumPage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_page').then((m) => m.FireCurriculumPage),
  ),
  FireCurriculumMinePage: page('FireCurriculumMinePage', '/FireCurriculumMinePage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_mine_page').then((m) => m.FireCurriculumMinePage),
  ),
  FireCurriculumListPage: page('FireCurriculumListPage', '/FireCurriculumListPage', () =>
    import('../pages/fireControl/fireVideo/fire_curriculum_list_page').then((m) => m.FireCurriculumListPage),
  ),
  FireCourseItemContextPage: page<{
    title?: string;
    courseId?: string;
    chapterId?: string;
    number: number;
  }>('FireCourseItemContextPage', '/FireCourseItemContextPage', () =>
    import('../pages/fireControl/fireVideo/fire_course_item_context_page').then((m) => m.FireCourseItemContextPage),
  ),
  FireHandoutsDetails: page<{ chapterId?: string }>('FireHandoutsDetails', '/FireHandoutsDetails', () =>
    import('../pages/fireControl/fireVideo/fire_handouts_details').then((m) => m.FireHandoutsDetails),
  ),
  FireCoursePractice: page('FireCoursePractice', '/FireCoursePractice', () =>
    import('../pages/fireControl/fireVideo/fire_course_practice').then((m) => m.FireCoursePractice),
  ),
  FireMyCollectionListPage: page('FireMyCollectionListPage', '/FireMyCollectionListPage', () =>
    import('../pages/fireControl/fireMine/fire_my_collection_list_page').then((m) => m.FireMyCollectionListPage),
  ),
  ExaminationIntroductionPage: page('ExaminationIntroductionPage', '/ExaminationIntroductionPage', () =>
    import('../pages/fireControl/fireFind/examination_introduction_page').then((m) => m.ExaminationIntroductionPage),
  ),
  IntroduceVideoPayDialog: page('IntroduceVideoPayDialog', '/IntroduceVideoPayDialog', () =>
    import('../pages/fireControl/fireFind/introduce_video_pay_dialog').then((m) => m.IntroduceVideoPayDialog),
  ),
  QualificationInquiryPage: page('QualificationInquiryPage', '/QualificationInquiryPage', () =>
    import('../pages/fireControl/fireFind/qualification_inquiry_page').then((m) => m.QualificationInquiryPage),
  ),
  QueryResultsPage: page('QueryResultsPage', '/QueryResultsPage', () =>
    import('../pages/fireControl/fireFind/qualification_inquiry_page').then((m) => m.QueryResultsPage),
  ),
  WindowContentListPage: page('WindowContentListPage', '/WindowContentListPage', () =>
    import('../pages/fireControl/fireMemory/window_content_list_page').then((m) => m.WindowContentListPage),
  ),
  FireHandoutsListPage: page('FireHandoutsListPage', '/FireHandoutsListPage', () =>
    import('../pages/fireControl/fireVideo/fire_handouts_list_page').then((m) => m.FireHandoutsListPage),
  ),

  /* Carbon */
  CarbonHomePage: page('CarbonHomePage', '/CarbonHomePage', () =>
    import('../pages/carbon/carbonHome/widgets/carbon_home_page_ui_state').then((m) => m.CarbonHomePage),
  ),
  CarbonLearnPage: page('CarbonLearnPage', '/CarbonLearnPage', () =>
    import('../pages/carbon/carbonLearn/widgets/carbon_learn_page_ui_state').then((m) => m.CarbonLearnPage),
  ),
  CarbonMyPage: page('CarbonMyPage', '/CarbonMyPage', () =>
    import('../pages/carbon/carbonMy/widgets/carbon_my_page_ui_state').then((m) => m.CarbonMyPage),
  ),
  CarbonExaminationPage: page('CarbonExaminationPage', '/CarbonExaminationPage', () =>
    import('../pages/carbon/carbonExamination/widgets/carbon_examination_page_ui').then((m) => m.CarbonExaminationPage),
  ),
  CarbonExaminationSuccessPage: page('CarbonExaminationSuccessPage', '/CarbonExaminationSuccessPage', () =>
    import('../pages/carbon/carbonExamination/carbon_examination_success_page').then((m) => m.CarbonExaminationSuccessPage),
  ),
  CarbonExamSignUpPage: page('CarbonExamSignUpPage', '/CarbonExamSignUpPage', () =>
    import('../pages/carbon/carbonHome/carbon_exam_sign_up_page').then((m) => m.CarbonExamSignUpPage),
  ),
  CarbonCustomerServicePage: page('CarbonCustomerServicePage', '/CarbonCustomerService', () =>
    import('../pages/carbon/carbonHome/carbon_customer_service_page').then((m) => m.CarbonCustomerServicePage),
  ),
  CarbonExamIntroducePage: page('CarbonExamIntroducePage', '/CarbonExamIntroducePage', () =>
    import('../pages/carbon/carbonHome/carbon_exam_introduce_page').then((m) => m.CarbonExamIntroducePage),
  ),
  CarbonPrepareServicePage: page('CarbonPrepareServicePage', '/CarbonPrepareServicePage', () =>
    import('../pages/carbon/carbonMy/carbon_prepare_service_page').then((m) => m.CarbonPrepareServicePage),
  ),
  CarbonPayMealSuccessPage: page<{ mealName: string }>('CarbonPayMealSuccessPage', '/CarbonPayMealSuccessPage', () =>
    import('../pages/carbon/carbonHome/carbon_pay_meal_success_page').then((m) => m.CarbonPayMealSuccessPage),
  ),

  /* Adult education */
  AdultTabHomePage: page('AdultTabHomePage', '/AdultTabHomePage', () =>
    import('../adult/pages/home/adult_tab_home_page').then((m) => m.AdultTabHomePage),
  ),
  AdultHomeExamPage: page<{ isPushPage: boolean }>('AdultHomeExamPage', '/AdultHomeExamPage', () =>
    import('../adult/pages/exam/adult_home_exam_page').then((m) => m.AdultHomeExamPage),
  ),
  AdultTabCoursePage: page('AdultTabCoursePage', '/AdultTabCoursePage', () =>
    import('../adult/pages/course/adult_tab_course_page').then((m) => m.AdultTabCoursePage),
  ),
  AdultTabVolunteerPage: page('AdultTabVolunteerPage', '/AdultTabVolunteerPage', () =>
    import('../adult/pages/volunteer/adult_tab_volunteer_page').then((m) => m.AdultTabVolunteerPage),
  ),
  AdultSelectProfessionPage: page<{ pageType?: string; tagId?: string; tagName?: string }>(
    'AdultSelectProfessionPage',
    '/AdultSelectProfessionPage',
    () => import('../adult/pages/volunteer/adult_select_profession_page').then((m) => m.AdultSelectProfessionPage),
  ),
  AdultSelectSchoolPage: page<{ pageType?: string }>('AdultSelectSchoolPage', '/AdultSelectSchoolPage', () =>
    import('../adult/pages/volunteer/adult_select_school_page').then((m) => m.AdultSelectSchoolPage),
  ),
  AdultSchoolDetailPage: page<{ institutionId?: string }>('AdultSchoolDetailPage', '/HigherInstitutionDetailPage', () =>
    import('../adult/pages/volunteer/adult_school_detail_page').then((m) => m.AdultSchoolDetailPage),
  ),
  AdultSchoolArticlePage: page<{ collegeId?: string; cmsId?: string; type?: string }>(
    'AdultSchoolArticlePage',
    '/HigherInstitutionArticlePage',
    () => import('../adult/pages/volunteer/adult_school_article_page').then((m) => m.AdultSchoolArticlePage),
  ),
  AdultProfessionDetailPage: page<{ professionId?: string }>('AdultProfessionDetailPage', '/MajorDetailsPage', () =>
    import('../adult/pages/volunteer/adult_profession_detail_page').then((m) => m.AdultProfessionDetailPage),
  ),
  AdultCourseComboDetailPage: page<{ comboId?: string }>('AdultCourseComboDetailPage', '/AdultCourseComboDetailPage', () =>
    import('../adult/pages/course/adult_course_combo_detail_page').then((m) => m.AdultCourseComboDetailPage),
  ),
  AdultEncyclopediaPage: page<{ pageIndex?: string }>('AdultEncyclopediaPage', '/AdultEncyclopediaPage', () =>
    import('../adult/pages/encyclopedia/adult_encyclopedia_page').then((m) => m.AdultEncyclopediaPage),
  ),
  AdultMarkListPage: page<{ title?: string; id?: string; informationId?: string; markType?: string }>(
    'AdultMarkListPage',
    '/AdultMarkListPage',
    () => import('../adult/pages/encyclopedia/mark/adult_mark_list_page').then((m) => m.AdultMarkListPage),
  ),
  AdultMarketDetailPage: page<{ articlesId?: string }>('AdultMarketDetailPage', '/AdultMarketDetailPage', () =>
    import('../adult/pages/encyclopedia/mark/adult_market_detail_page').then((m) => m.AdultMarketDetailPage),
  ),
  AdultSearchPage: page('AdultSearchPage', '/AdultSearchPage', () =>
    import('../adult/pages/search/adult_search_page').then((m) => m.AdultSearchPage),
  ),
  AdultExamSchemePage: page('AdultExamSchemePage', '/AdultExamSchemePage', () =>
    import('../adult/pages/home/scheme/adult_exam_scheme_page').then((m) => m.AdultExamSchemePage),
  ),
  AdultDynamicPage: page('AdultDynamicPage', '/AdultDynamicPage', () =>
    import('../adult/pages/home/adult_dynamic_page').then((m) => m.AdultDynamicPage),
  ),
  AdultRememberHomePage: page<{ rememberId?: string; curIndexId?: string }>('AdultRememberHomePage', '/AdultRememberHomePage', () =>
    import('../adult/pages/remember/adult_remember_pages').then((m) => m.AdultRememberHomePage),
  ),
  AdultRememberCoursePage: page<{ rememberId?: string; fromId?: string }>('AdultRememberCoursePage', '/AdultRememberCoursePage', () =>
    import('../adult/pages/remember/adult_remember_pages').then((m) => m.AdultRememberCoursePage),
  ),
  AdultCourseComboBuyPage: page<{ goodAppType?: string; comboData?: JsonMap }>('AdultCourseComboBuyPage', '/AdultCourseComboBuyPage', () =>
    import('../adult/pages/course/adult_course_combo_buy_page').then((m) => m.AdultCourseComboBuyPage),
  ),
  AdultBuyVipMianPage: page<{ buyType?: string }>('AdultBuyVipMianPage', '/AdultBuyVipMianPage', () =>
    import('../adult/pages/encyclopedia/buy/adult_buy_vip_mian_page').then((m) => m.AdultBuyVipMianPage),
  ),
  AdultBuyOrderPage: page<{ initialIndexTab: number; mapData: unknown[] }>('AdultBuyOrderPage', '/AdultBuyOrderPage', () =>
    import('../adult/pages/encyclopedia/buy/adult_buy_order_page').then((m) => m.AdultBuyOrderPage),
  ),
  AdultPerfectInfoMainPage: page<{ jumpType?: string }>('AdultPerfectInfoMainPage', '/AdultPerfectInfoMainPage', () =>
    import('../adult/pages/perfect/adult_perfect_info_main_page').then((m) => m.AdultPerfectInfoMainPage),
  ),
  AdultPerfectInfoLoadingPage: page<{ percent?: string }>('AdultPerfectInfoLoadingPage', '/AdultPerfectInfoLoadingPage', () =>
    import('../adult/pages/perfect/adult_perfect_info_loading_page').then((m) => m.AdultPerfectInfoLoadingPage),
  ),
  AdultMyFollowPage: page<{ pageIndex?: string }>('AdultMyFollowPage', '/AdultMyFollowPage', () =>
    import('../adult/pages/volunteer/attention/adult_my_follow_page').then((m) => m.AdultMyFollowPage),
  ),
  AdultCourseStudyingManagerPage: page('AdultCourseStudyingManagerPage', '/AdultCourseStudyingManagerPage', () =>
    import('../adult/pages/course/adult_course_studying_manager_page').then((m) => m.AdultCourseStudyingManagerPage),
  ),

  /* Agent */
  AgentTabHomePage: page('AgentTabHomePage', '/AgentTabHomePage', () =>
    import('../pages/agent/tab/agent_tab_home_page').then((m) => m.AgentTabHomePage),
  ),
  HomeAgentBlueExamPage: page('HomeAgentBlueExamPage', '/HomeAgentBlueExamPage', () =>
    import('../pages/exam/home_agent_blue_exam_page').then((m) => m.HomeAgentBlueExamPage),
  ),
  AgentTabCurriculumPage: page('AgentTabCurriculumPage', '/AgentTabCurriculumPage', () =>
    import('../pages/agent/course/agent_tab_curriculum_page').then((m) => m.AgentTabCurriculumPage),
  ),
  AgentStudentCardPage: page('AgentStudentCardPage', '/AgentStudentCardPage', () =>
    import('../pages/agent/card/agent_student_card_page').then((m) => m.AgentStudentCardPage),
  ),
  AgentStudentCardRightsPage: page('AgentStudentCardRightsPage', '/AgentStudentCardRightsPage', () =>
    import('../pages/agent/card/agent_student_card_rights_page').then((m) => m.AgentStudentCardRightsPage),
  ),
  AgentStudentCardDelayPage: page<{ examExampleImageUrl?: string; rightsDesc?: string }>('AgentStudentCardDelayPage', '/AgentStudentCardDelayPage', () =>
    import('../pages/agent/card/agent_student_card_delay_page').then((m) => m.AgentStudentCardDelayPage),
  ),
  AgentStudentCardExchangePage: page<{
    examExampleImageUrl?: string;
    scoreExampleImageUrl?: string;
    rightsDesc?: string;
  }>('AgentStudentCardExchangePage', '/AgentStudentCardExchangePage', () =>
    import('../pages/agent/card/agent_student_card_exchange_page').then((m) => m.AgentStudentCardExchangePage),
  ),
  AgentStudentCardProvincePage: page<{ id?: string; name?: string }>('AgentStudentCardProvincePage', '/AgentStudentCardProvincePage', () =>
    import('../pages/agent/card/agent_student_card_province_page').then((m) => m.AgentStudentCardProvincePage),
  ),
  AgentStudentCardImagePage: page<{ netUrl?: string; localUrl?: string; imageDown: string }>('AgentStudentCardImagePage', '/AgentStudentCardImagePage', () =>
    import('../pages/agent/card/agent_student_card_image_page').then((m) => m.AgentStudentCardImagePage),
  ),
  AgentBuyCardVipPage: page<{ buyType?: string; studentCardType: string }>('AgentBuyCardVipPage', '/AgentBuyCardVipPage', () =>
    import('../pages/agent/buy/agent_buy_card_vip_page').then((m) => m.AgentBuyCardVipPage),
  ),
  AgentBuyStudentCardPage: page<{
    initialIndexTab: number;
    isJumpExam: boolean;
    isH5Activity: boolean;
    isIosWelfareGoods: boolean;
  }>('AgentBuyStudentCardPage', '/AgentBuyStudentCardPage', () =>
    import('../pages/agent/buy/agent_buy_student_card_page').then((m) => m.AgentBuyStudentCardPage),
  ),
  AgentBuyQuestionVIPPage: page<{
    initialIndexTab: number;
    isJumpExam: boolean;
    isH5Activity: boolean;
    isIosWelfareGoods: boolean;
  }>('AgentBuyQuestionVIPPage', '/AgentBuyQuestionVIPPage', () =>
    import('../pages/agent/buy/agent_buy_question_vip_page').then((m) => m.AgentBuyQuestionVIPPage),
  ),
  AgentSecretMainPage: page('AgentSecretMainPage', '/AgentSecretMainPage', () =>
    import('../pages/agent/secret/agent_secret_main_page').then((m) => m.AgentSecretMainPage),
  ),
  SpecialTrainPage: page('SpecialTrainPage', '/SpecialTrainPage', () =>
    import('../pages/agent/home/special_train_page/special_train_page').then((m) => m.SpecialTrainPage),
  ),
  HomeFiveTestPage: page('HomeFiveTestPage', '/HomeFiveTestPage', () =>
    import('../pages/agent/self/home_five_test_page').then((m) => m.HomeFiveTestPage),
  ),
  ExamSelfMainPage: page('ExamSelfMainPage', '/ExamSelfMainPage', () =>
    import('../pages/agent/self/exam_self_main_page').then((m) => m.ExamSelfMainPage),
  ),
  MySelfScorePage: page('MySelfScorePage', '/MySelfScorePage', () =>
    import('../pages/agent/self/my_self_score_page').then((m) => m.MySelfScorePage),
  ),
  AgentKnowledgeListPage: page<{ defaultPage: number; subjectId: number }>('AgentKnowledgeListPage', '/AgentKnowledgeListPage', () =>
    import('../pages/agent/home/knowledge/agent_knowledge_list').then((m) => m.AgentKnowledgeListPage),
  ),
  RealExcecisePage: page('RealExcecisePage', '/RealExcecisePage', () =>
    import('../pages/agent/real/real_excecise_page').then((m) => m.RealExcecisePage),
  ),
  AgentMineNewsPage: page('AgentMineNewsPage', '/AgentMineNewsPage', () =>
    import('../pages/agent/mine/agent_mine_news_page').then((m) => m.AgentMineNewsPage),
  ),
  AgentMineExchangeVipPage: page('AgentMineExchangeVipPage', '/AgentMineExchangeVipPage', () =>
    import('../pages/agent/mine/agent_mine_exchange_vip_page').then((m) => m.AgentMineExchangeVipPage),
  ),
  MyErrQuestionList: page('MyErrQuestionList', '/MyErrQuestionList', () =>
    import('../pages/agent/home/exam/my_err_question_list').then((m) => m.MyErrQuestionList),
  ),
  AgentBuyPrivilegeDetailsPage: page<{ vipType: string }>('AgentBuyPrivilegeDetailsPage', '/AgentBuyPrivilegeDetailsPage', () =>
    import('../pages/agent/buy/agent_buy_privilege_details_page').then((m) => m.AgentBuyPrivilegeDetailsPage),
  ),

  /* Auxiliary police */
  PoliceHomePage: page('PoliceHomePage', '/PoliceHomePage', () =>
    import('../pages/police/policeHome/widgets/police_home_page_ui_state').then((m) => m.PoliceHomePage),
  ),
  PoliceLearnPage: page('PoliceLearnPage', '/PoliceLearnPage', () =>
    import('../pages/police/policeLearn/police_learn_page').then((m) => m.PoliceLearnPage),
  ),
  PoliceMyErrQuestionList: page('PoliceMyErrQuestionList', '/PoliceMyErrQuestionList', () =>
    import('../pages/police/policeLearn/err_question_list').then((m) => m.PoliceMyErrQuestionList),
  ),
  PoliceKnowledgeSearchPage: page('PoliceKnowledgeSearchPage', '/PoliceKnowledgeSearchPage', () =>
    import('../pages/police/policeLearn/knowledge_search_page').then((m) => m.PoliceKnowledgeSearchPage),
  ),
  PoliceRecruitmentPage: page('PoliceRecruitmentPage', '/PoliceRecruitmentPage', () =>
    import('../pages/police/policeRecruitment/police_recruitment_page').then((m) => m.PoliceRecruitmentPage),
  ),
  PoliceMyPage: page('PoliceMyPage', '/PoliceMyPage', () =>
    import('../pages/police/policeMy/police_home_my_default_page').then((m) => m.PoliceMyPage),
  ),
  PoliceJobMatchingDegreeActivityPage: page('PoliceJobMatchingDegreeActivityPage', '/PoliceJobMatchingDegreeActivityPage', () =>
    import('../pages/police/policeRecruitment/police_job_matching_degree_activity_page').then((m) => m.PoliceJobMatchingDegreeActivityPage),
  ),
  PoliceMyResumePage: page('PoliceMyResumePage', '/PoliceMyResumePage', () =>
    import('../pages/police/policeMy/police_my_resume').then((m) => m.PoliceMyResumePage),
  ),
  PoliceRecruitmentSearch: page('PoliceRecruitmentSearch', '/PoliceRecruitmentSearch', () =>
    import('../pages/police/policeRecruitment/police_recruitment_search').then((m) => m.PoliceRecruitmentSearch),
  ),
  PoliceRecruitmentDetailsPage: page('PoliceRecruitmentDetailsPage', '/PoliceRecruitmentDetailsPage', () =>
    import('../pages/police/policeRecruitment/police_recruitment_details_page').then((m) => m.PoliceRecruitmentDetailsPage),
  ),
  PoliceJobMatchingDegreePage: page<{ articleId: string }>('PoliceJobMatchingDegreePage', '/PoliceJobMatchingDegreePage', () =>
    import('../pages/police/policeRecruitment/police_job_matching_degree_page').then((m) => m.PoliceJobMatchingDegreePage),
  ),
  PoliceAuxPoliceLearnSelectPage: page('PoliceAuxPoliceLearnSelectPage', '/PoliceAuxPoliceLearnSelectPage', () =>
    import('../pages/police/policeRecruitment/police_aux_police_learn_select_page').then((m) => m.PoliceAuxPoliceLearnSelectPage),
  ),
  PoliceFitMePage: page<{
    showResume: string;
    title: string;
    stage: number;
    workType: number;
    sortType: number;
  }>('PoliceFitMePage', '/PoliceFitMePage', () =>
    import('../pages/police/policeRecruitment/police_fit_me_page').then((m) => m.PoliceFitMePage),
  ),
  FollowPostPage: page('FollowPostPage', '/FollowPostPage', () =>
    import('../pages/police/policeRecruitment/follow_post_page').then((m) => m.FollowPostPage),
  ),
  PoliceInvitationPage: page('PoliceInvitationPage', '/PoliceInvitationPage', () =>
    import('../pages/police/policeRecruitment/police_invitation_page').then((m) => m.PoliceInvitationPage),
  ),
  NationalExaminationPage: page('NationalExaminationPage', '/NationalExaminationPage', () =>
    import('../pages/police/policeRecruitment/national_examination_page').then((m) => m.NationalExaminationPage),
  ),
  OpportunityPage: page<{ title: string; stage: number; workType: number; sortType: number }>('OpportunityPage', '/OpportunityPage', () =>
    import('../pages/police/policeRecruitment/opportunity_page').then((m) => m.OpportunityPage),
  ),
  PoliceLearnRecordPage: page('PoliceLearnRecordPage', '/PoliceLearnRecordPage', () =>
    import('../pages/police/policeHome/police_learn_record_page').then((m) => m.PoliceLearnRecordPage),
  ),
  PoliceLearnRecordSharePage: page('PoliceLearnRecordSharePage', '/PoliceLearnRecordSharePage', () =>
    import('../pages/police/policeHome/police_learn_record_share_page').then((m) => m.PoliceLearnRecordSharePage),
  ),
  PoliceKnowledgeSecondaryPage: page('PoliceKnowledgeSecondaryPage', '/PoliceKnowledgeSecondaryPage', () =>
    import('../pages/police/policeLearn/knowledge_secondary_page').then((m) => m.PoliceKnowledgeSecondaryPage),
  ),
  PoliceRecruitmentWordDetailPage: page('PoliceRecruitmentWordDetailPage', '/PoliceRecruitmentWordDetailPage', () =>
    import('../pages/police/policeRecruitment/police_recruitment_word_detail_page').then((m) => m.PoliceRecruitmentWordDetailPage),
  ),
  PoliceAuxPoliceLearnSetPage: page('PoliceAuxPoliceLearnSetPage', '/PoliceAuxPoliceLearnSetPage', () =>
    import('../pages/police/policeHome/police_learn_set_page').then((m) => m.PoliceAuxPoliceLearnSetPage),
  ),
  PoliceCityExchangeAndSearchPage: page('PoliceCityExchangeAndSearchPage', '/PoliceCityExchangeAndSearchPage', () =>
    import('../pages/police/policeHome/police_city_exchange_and_search_page').then(
      (m) => m.PoliceCityExchangeAndSearchPage,
    ),
  ),
  PoliceChangeIntention: page('PoliceChangeIntention', '/PoliceChangeIntention', () =>
    import('../pages/police/policeHome/police_change_intention_page').then((m) => m.PoliceChangeIntention),
  ),
  PoliceRrainPage: page('PoliceRrainPage', '/PoliceRrainPage', () =>
    import('../pages/police/policeLearn/police_rrain_page').then((m) => m.PoliceRrainPage),
  ),
  PoliceSubjectSelPage: page('PoliceSubjectSelPage', '/PoliceSubjectSelPage', () =>
    import('../pages/police/policeLearn/police_subject_sel_page').then((m) => m.PoliceSubjectSelPage),
  ),
} as const;

export type PageName = keyof typeof pages;
