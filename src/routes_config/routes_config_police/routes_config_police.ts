import { pages } from '../../routes/pages';
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_police';

export class RoutesConfigPolice {
  /** Appends the auxiliary-police routes. */
  static configureRoutes(router: PathRouter): void {
    definePaths(router, [
      [pages.PoliceJobMatchingDegreeActivityPage, h.policeJobMatchingDegreeActivityPageHandler],
      [pages.PoliceMyResumePage, h.policeMyResumePageHandler],
      [pages.PoliceRecruitmentSearch, h.policeRecruitmentSearchHandler],
      [pages.PoliceRecruitmentDetailsPage, h.policeRecruitmentDetailsPageHandler],
      [pages.PoliceJobMatchingDegreePage, h.policeJobMatchingDegreePageHandler],
      [pages.PoliceAuxPoliceLearnSelectPage, h.policeAuxPoliceLearnSelectPageHandler],
      [pages.PoliceFitMePage, h.policeFitMePageHandler],
      [pages.FollowPostPage, h.followPostPageHandler],
      [pages.PoliceInvitationPage, h.policeInvitationPageHandler],
      [pages.NationalExaminationPage, h.nationalExaminationPageHandler],
      [pages.OpportunityPage, h.opportunityPageHandler],
      [pages.PoliceLearnRecordPage, h.policeLearnRecordPageHandler],
      [pages.PoliceLearnRecordSharePage, h.policeLearnRecordSharePageHandler],
      [pages.PoliceRecruitmentWordDetailPage, h.policeRecruitmentWordDetailPageHandler],
      [pages.PoliceAuxPoliceLearnSetPage, h.policeAuxPoliceLearnSetPageHandler],
      [pages.PoliceCityExchangeAndSearchPage, h.policeCityExchangeAndSearchPageHandler],
      [pages.PoliceChangeIntention, h.policeChangeIntentionHandler],
      [pages.PoliceRrainPage, h.knowledgeListPageHandler],
    ]);
  }
}
