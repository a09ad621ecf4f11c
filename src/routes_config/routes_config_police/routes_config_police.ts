/*
 * Registers the police path routes by handing their handlers to definePaths as one list.
 * RoutesConfig.configureRoutes calls it before the other groups.
 */
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_police';

export class RoutesConfigPolice {
  /** Appends the auxiliary-police routes. */
  static configureRoutes(router: PathRouter): void {
    // The last row shares its export name with a handler in the general routes, but this one
    // builds PoliceRrainPage and the other KnowledgeListPage. Mixing up the two modules would drop
    // one path and repeat the other.
    definePaths(router, [
      h.policeJobMatchingDegreeActivityPageHandler,
      h.policeMyResumePageHandler,
      h.policeRecruitmentSearchHandler,
      h.policeRecruitmentDetailsPageHandler,
      h.policeJobMatchingDegreePageHandler,
      h.policeAuxPoliceLearnSelectPageHandler,
      h.policeFitMePageHandler,
      h.followPostPageHandler,
      h.policeInvitationPageHandler,
      h.nationalExaminationPageHandler,
      h.opportunityPageHandler,
      h.policeLearnRecordPageHandler,
      h.policeLearnRecordSharePageHandler,
      h.policeRecruitmentWordDetailPageHandler,
      h.policeAuxPoliceLearnSetPageHandler,
      h.policeCityExchangeAndSearchPageHandler,
      h.policeChangeIntentionHandler,
      h.knowledgeListPageHandler,
    ]);
  }
}
