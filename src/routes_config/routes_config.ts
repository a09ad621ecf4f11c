import { pages } from '../routes/pages';
import { definePaths } from './route_params';
import type { PathRouter } from '../platform/path_router';
import { RoutesConfigAdult } from './adult/routes_config_adult';
import { RoutesConfigAgent } from './agent/routes_config_agent';
import { RoutesConfigCarbon } from './routes_carbon/routes_config_carbon';
import { RoutesConfigPolice } from './routes_config_police/routes_config_police';
import * as general from './routes_handler';
import * as competition from './routes_handler_competition';
import * as course from './routes_handler_course';
import * as train from './routes_handler_train';

export class RoutesConfig {
  /**
   * Fills the path route table once, at start: every route of every flavour, whatever the
   * running flavour, and the not-found page. Where a path repeats, the first definition serves.
   */
  static configureRoutes(router: PathRouter): void {
    RoutesConfigPolice.configureRoutes(router);
    router.notFoundHandler = general.emptyHandler;

    definePaths(router, [
      [pages.DynamicPage, general.dynamicPageHandler],
      [pages.DynamicDetailPage, general.dynamicDetailPageHandler],
      [pages.TqTabbarPage, general.tqTabbarPageHandler],
      [pages.CardRechargeTrainingPage, train.cardRechargeTrainingPageHandler],
      [pages.ClosingDetailsPage, train.closingDetailsPageHandler],
      [pages.CommonProblemPage, train.commonProblemPageHandler],
      [pages.PurchaseGuideDetailsPage, train.purchaseGuideDetailsPageHandler],
      [pages.SignTrainingCampListPage, train.signTrainingCampListPageHandler],
      [pages.TrainClockInPage, train.trainClockInPageHandler],
      [pages.TrainDetailPage, train.trainDetailPageHandler],
      [pages.TrainMainPage, train.trainMainPageHandler],
      [pages.TrainRankingListPage, train.trainRankingListPageHandler],
      [pages.TrainReportPage, train.trainReportPageHandler],
      [pages.TrainTestMainPage, train.trainTestMainPageHandler],
      [pages.CompetitionEnteredPage, competition.competitionEnteredPageHandler],
      [pages.CompetitionReportPage, competition.competitionReportPageHandler],
      [pages.CompRankingListPage, competition.compRankingListPageHandler],
      [pages.CompetitionRewardPage, competition.competitionRewardPageHandler],
      [pages.KnowledgeListPage, general.knowledgeListPageHandler],
    ]);

    RoutesConfigAgent.configureRoutes(router);
    RoutesConfigCarbon.configureRoutes(router);

    definePaths(router, [
      [pages.StageCoursePage, course.stageCoursePageHandler],
      [pages.CourseFreeDetailPage, course.courseFreeDetailPageHandler],
      [pages.CoursePlanPage, course.coursePlanPageHandler],
      [pages.CurriculumMinePage, course.curriculumMinePageHandler],
      [pages.MyQuestionList, course.myQuestionListHandler],
      [pages.CourseActivityDetailPage, course.courseActivityDetailPageHandler],
      [pages.CourseHomeSearch, course.courseHomeSearchHandler],
      [pages.CourseItemContextPage, course.courseItemContextPageHandler],
      [pages.CurriculumListPage, course.curriculumListPageHandler],
      [pages.ExamPractice, general.examPracticeHandler],
      [pages.PracticeTestPage, general.practiceTestPageHandler],
      [pages.ExaminationPaperDetail, general.examinationPaperDetailHandler],
      [pages.HighErrorPage, general.highErrorPageHandler],
    ]);

    RoutesConfigAdult.configureRoutes(router);
  }
}
