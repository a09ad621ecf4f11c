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

    router.define('/DynamicPage', { handler: general.dynamicPageHandler });
    router.define('/DynamicDetailPage', { handler: general.dynamicDetailPageHandler });
    router.define('/tabbarController', { handler: general.tqTabbarPageHandler });
    router.define('/CardRechargeTrainingPage', { handler: train.cardRechargeTrainingPageHandler });
    router.define('/ClosingDetailsPage', { handler: train.closingDetailsPageHandler });
    router.define('/CommonProblemPage', { handler: train.commonProblemPageHandler });
    router.define('/PurchaseGuideDetailsPage', { handler: train.purchaseGuideDetailsPageHandler });
    router.define('/SignTrainingCampListPage', { handler: train.signTrainingCampListPageHandler });
    router.define('/TrainClockInPage', { handler: train.trainClockInPageHandler });
    router.define('/TrainDetailPage', { handler: train.trainDetailPageHandler });
    router.define('/TrainMainPage', { handler: train.trainMainPageHandler });
    router.define('/TrainRankingListPage', { handler: train.trainRankingListPageHandler });
    router.define('/TrainReportPage', { handler: train.trainReportPageHandler });
    router.define('/TrainTestMainPage', { handler: train.trainTestMainPageHandler });
    router.define('/CompetitionEnteredPage', { handler: competition.competitionEnteredPageHandler });
    router.define('/CompetitionReportPage', { handler: competition.competitionReportPageHandler });
    router.define('/CompRankingListPage', { handler: competition.compRankingListPageHandler });
    router.define('/CompetitionRewardPage', { handler: competition.competitionRewardPageHandler });
    router.define('/KnowledgeListPage', { handler: general.knowledgeListPageHandler });

    RoutesConfigAgent.configureRoutes(router);
    RoutesConfigCarbon.configureRoutes(router);

    router.define('/StageCoursePage', { handler: course.stageCoursePageHandler });
    router.define('/CourseFreeDetailPage', { handler: course.courseFreeDetailPageHandler });
    router.define('/CoursePlanPage', { handler: course.coursePlanPageHandler });
    router.define('/CurriculumMine', { handler: course.curriculumMinePageHandler });
    router.define('/MyQuestionList', { handler: course.myQuestionListHandler });
    router.define('/CourseActivityDetailPage', { handler: course.courseActivityDetailPageHandler });
    router.define('/CourseHomeSearch', { handler: course.courseHomeSearchHandler });
    router.define('/CurriculumContext', { handler: course.courseItemContextPageHandler });
    router.define('/CurriculumList', { handler: course.curriculumListPageHandler });
    router.define('/ExamPractice', { handler: general.examPracticeHandler });
    router.define('/PracticeTestPage', { handler: general.practiceTestPageHandler });
    router.define('/ExaminationPaperDetail', { handler: general.examinationPaperDetailHandler });
    router.define('/HighErrorPage', { handler: general.highErrorPageHandler });

    RoutesConfigAdult.configureRoutes(router);
  }
}
