import type { PathRouter } from '../../platform/path_router';
import { courseItemContextPageHandler } from '../routes_handler_course';
import * as h from './routes_handler_agent';

export class RoutesConfigAgent {
  /** Appends the agent routes. */
  static configureRoutes(router: PathRouter): void {
    router.define('/AgentStudentCardPage', { handler: h.agentStudentCardPageHandler });
    router.define('/AgentStudentCardRightsPage', { handler: h.agentStudentCardRightsPageHandler });
    router.define('/AgentStudentCardDelayPage', { handler: h.agentStudentCardDelayPageHandler });
    router.define('/AgentStudentCardExchangePage', { handler: h.agentStudentCardExchangePageHandler });
    router.define('/AgentStudentCardProvincePage', { handler: h.agentStudentCardProvincePageHandler });
    router.define('/AgentStudentCardImagePage', { handler: h.agentStudentCardImagePageHandler });
    router.define('/AgentBuyCardVipPage', { handler: h.agentBuyCardVipPageHandler });
    router.define('/AgentBuyStudentCardPage', { handler: h.agentBuyStudentCardPageHandler });
    router.define('/AgentBuyQuestionVIPPage', { handler: h.agentBuyQuestionVIPPageHandler });
    router.define('/AgentSecretMainPage', { handler: h.agentSecretMainPageHandler });
    router.define('/SpecialTrainPage', { handler: h.specialTrainPageHandler });
    router.define('/HomeFiveTestPage', { handler: h.homeFiveTestPageHandler });
    router.define('/ExamSelfMainPage', { handler: h.examSelfMainPageHandler });
    router.define('/MySelfScorePage', { handler: h.mySelfScorePageHandler });
    router.define('/AgentKnowledgeListPage', { handler: h.agentKnowledgeListPageHandler });
    router.define('/RealExcecisePage', { handler: h.realExcecisePageHandler });
    router.define('/AgentMineNewsPage', { handler: h.agentMineNewsPageHandler });
    router.define('/AgentMineExchangeVipPage', { handler: h.agentMineExchangeVipPageHandler });
    router.define('/MyErrQuestionList', { handler: h.myErrQuestionListHandler });
    router.define('/CurriculumContext', { handler: courseItemContextPageHandler });
    router.define('/AgentBuyPrivilegeDetailsPage', { handler: h.agentBuyPrivilegeDetailsPageHandler });
  }
}
