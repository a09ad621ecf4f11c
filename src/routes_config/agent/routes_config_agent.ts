import { pages } from '../../routes/pages';
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import { courseItemContextPageHandler } from '../routes_handler_course';
import * as h from './routes_handler_agent';

export class RoutesConfigAgent {
  /** Appends the agent routes. */
  static configureRoutes(router: PathRouter): void {
    definePaths(router, [
      [pages.AgentStudentCardPage, h.agentStudentCardPageHandler],
      [pages.AgentStudentCardRightsPage, h.agentStudentCardRightsPageHandler],
      [pages.AgentStudentCardDelayPage, h.agentStudentCardDelayPageHandler],
      [pages.AgentStudentCardExchangePage, h.agentStudentCardExchangePageHandler],
      [pages.AgentStudentCardProvincePage, h.agentStudentCardProvincePageHandler],
      [pages.AgentStudentCardImagePage, h.agentStudentCardImagePageHandler],
      [pages.AgentBuyCardVipPage, h.agentBuyCardVipPageHandler],
      [pages.AgentBuyStudentCardPage, h.agentBuyStudentCardPageHandler],
      [pages.AgentBuyQuestionVIPPage, h.agentBuyQuestionVIPPageHandler],
      [pages.AgentSecretMainPage, h.agentSecretMainPageHandler],
      [pages.SpecialTrainPage, h.specialTrainPageHandler],
      [pages.HomeFiveTestPage, h.homeFiveTestPageHandler],
      [pages.ExamSelfMainPage, h.examSelfMainPageHandler],
      [pages.MySelfScorePage, h.mySelfScorePageHandler],
      [pages.AgentKnowledgeListPage, h.agentKnowledgeListPageHandler],
      [pages.RealExcecisePage, h.realExcecisePageHandler],
      [pages.AgentMineNewsPage, h.agentMineNewsPageHandler],
      [pages.AgentMineExchangeVipPage, h.agentMineExchangeVipPageHandler],
      [pages.MyErrQuestionList, h.myErrQuestionListHandler],
      [pages.CourseItemContextPage, courseItemContextPageHandler],
      [pages.AgentBuyPrivilegeDetailsPage, h.agentBuyPrivilegeDetailsPageHandler],
    ]);
  }
}
