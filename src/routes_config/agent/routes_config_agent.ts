/*
 * Puts the agent pages on the path router: the rows built by the handler module go as one list to
 * `definePaths`, which defines each under its page's route name, so a row exported there but not
 * listed here gets no path from this class.
 */
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_agent';

export class RoutesConfigAgent {
  /** Appends the agent routes. */
  static configureRoutes(router: PathRouter): void {
    // On a repeated path the earlier row in this list serves.
    definePaths(router, [
      h.agentStudentCardPageHandler,
      h.agentStudentCardRightsPageHandler,
      h.agentStudentCardDelayPageHandler,
      h.agentStudentCardExchangePageHandler,
      h.agentStudentCardProvincePageHandler,
      h.agentStudentCardImagePageHandler,
      h.agentBuyCardVipPageHandler,
      h.agentBuyStudentCardPageHandler,
      h.agentBuyQuestionVIPPageHandler,
      h.agentSecretMainPageHandler,
      h.specialTrainPageHandler,
      h.homeFiveTestPageHandler,
      h.examSelfMainPageHandler,
      h.mySelfScorePageHandler,
      h.agentKnowledgeListPageHandler,
      h.realExcecisePageHandler,
      h.agentMineNewsPageHandler,
      h.agentMineExchangeVipPageHandler,
      h.myErrQuestionListHandler,
      h.agentBuyPrivilegeDetailsPageHandler,
    ]);
  }
}
