/*
 * Fills one router with the path routes of the whole app by passing it through the flavour classes
 * and through two lists of its own. The calls run in the order police, general, agent, carbon,
 * general, adult. That order is part of the behaviour, since the earlier definition serves when a
 * path repeats.
 */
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
    // Comes first, so a police path would win over a later row with the same path.
    RoutesConfigPolice.configureRoutes(router);
    // Set on the router itself and not through definePaths, because it belongs to no path. It
    // serves addresses that match nothing, such as '/NoSuchPage'.
    router.notFoundHandler = general.emptyHandler;

    // The knowledge list at the end is the general one, which builds KnowledgeListPage. The police
    // handlers export the same name for another page.
    definePaths(router, [
      general.dynamicPageHandler,
      general.dynamicDetailPageHandler,
      general.tqTabbarPageHandler,
      train.cardRechargeTrainingPageHandler,
      train.closingDetailsPageHandler,
      train.commonProblemPageHandler,
      train.purchaseGuideDetailsPageHandler,
      train.signTrainingCampListPageHandler,
      train.trainClockInPageHandler,
      train.trainDetailPageHandler,
      train.trainMainPageHandler,
      train.trainRankingListPageHandler,
      train.trainReportPageHandler,
      train.trainTestMainPageHandler,
      competition.competitionEnteredPageHandler,
      competition.competitionReportPageHandler,
      competition.compRankingListPageHandler,
      competition.competitionRewardPageHandler,
      general.knowledgeListPageHandler,
    ]);

    RoutesConfigAgent.configureRoutes(router);
    RoutesConfigCarbon.configureRoutes(router);

    // Kept apart from the first list so that these rows follow the agent and carbon ones.
    definePaths(router, [
      course.stageCoursePageHandler,
      course.courseFreeDetailPageHandler,
      course.coursePlanPageHandler,
      course.curriculumMinePageHandler,
      course.myQuestionListHandler,
      course.courseActivityDetailPageHandler,
      course.courseHomeSearchHandler,
      course.courseItemContextPageHandler,
      course.curriculumListPageHandler,
      general.examPracticeHandler,
      general.practiceTestPageHandler,
      general.examinationPaperDetailHandler,
      general.highErrorPageHandler,
    ]);

    RoutesConfigAdult.configureRoutes(router);
  }
}
