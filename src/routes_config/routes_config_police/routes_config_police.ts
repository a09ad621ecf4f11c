import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_police';

export class RoutesConfigPolice {
  /** Appends the auxiliary-police routes. */
  static configureRoutes(router: PathRouter): void {
    router.define('/PoliceJobMatchingDegreeActivityPage', {
      handler: h.policeJobMatchingDegreeActivityPageHandler,
    });
    router.define('/PoliceMyResumePage', { handler: h.policeMyResumePageHandler });
    router.define('/PoliceRecruitmentSearch', { handler: h.policeRecruitmentSearchHandler });
    router.define('/PoliceRecruitmentDetailsPage', { handler: h.policeRecruitmentDetailsPageHandler });
    router.define('/PoliceJobMatchingDegreePage', { handler: h.policeJobMatchingDegreePageHandler });
    router.define('/PoliceAuxPoliceLearnSelectPage', { handler: h.policeAuxPoliceLearnSelectPageHandler });
    router.define('/PoliceFitMePage', { handler: h.policeFitMePageHandler });
    router.define('/FollowPostPage', { handler: h.followPostPageHandler });
    router.define('/PoliceInvitationPage', { handler: h.policeInvitationPageHandler });
    router.define('/NationalExaminationPage', { handler: h.nationalExaminationPageHandler });
    router.define('/OpportunityPage', { handler: h.opportunityPageHandler });
    router.define('/PoliceLearnRecordPage', { handler: h.policeLearnRecordPageHandler });
    router.define('/PoliceLearnRecordSharePage', { handler: h.policeLearnRecordSharePageHandler });
    router.define('/PoliceRecruitmentWordDetailPage', { handler: h.policeRecruitmentWordDetailPageHandler });
    router.define('/PoliceAuxPoliceLearnSetPage', { handler: h.policeAuxPoliceLearnSetPageHandler });
    router.define('/PoliceCityExchangeAndSearchPage', { handler: h.policeCityExchangeAndSearchPageHandler });
    router.define('/PoliceChangeIntention', { handler: h.policeChangeIntentionHandler });
    router.define('/PoliceRrainPage', { handler: h.knowledgeListPageHandler });
  }
}
