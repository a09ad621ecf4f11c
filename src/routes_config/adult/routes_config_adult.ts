import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_adult';

export class RoutesConfigAdult {
  /** Appends the adult-education routes. */
  static configureRoutes(router: PathRouter): void {
    router.define('/AdultSelectProfessionPage', { handler: h.adultSelectProfessionPageHandler });
    router.define('/AdultSelectSchoolPage', { handler: h.adultSelectSchoolPageHandler });
    router.define('/HigherInstitutionDetailPage', { handler: h.adultSchoolDetailPageHandler });
    router.define('/HigherInstitutionArticlePage', { handler: h.adultSchoolArticlePageHandler });
    router.define('/MajorDetailsPage', { handler: h.adultProfessionDetailPageHandler });
    router.define('/AdultCourseComboDetailPage', { handler: h.adultCourseComboDetailPageHandler });
    router.define('/AdultEncyclopediaPage', { handler: h.adultEncyclopediaPageHandler });
    router.define('/AdultMarkListPage', { handler: h.adultMarkListPageHandler });
    router.define('/AdultMarketDetailPage', { handler: h.adultMarketDetailPageHandler });
    router.define('/AdultSearchPage', { handler: h.adultSearchPageHandler });
    router.define('/AdultExamSchemePage', { handler: h.adultExamSchemePageHandler });
    router.define('/AdultDynamicPage', { handler: h.adultDynamicPageHandler });
    router.define('/AdultRememberHomePage', { handler: h.adultRememberHomePageHandler });
    router.define('/AdultRememberCoursePage', { handler: h.adultRememberCoursePageHandler });
    router.define('/AdultCourseComboBuyPage', { handler: h.adultCourseComboBuyPageHandler });
    router.define('/AdultBuyVipMianPage', { handler: h.adultBuyVipMianPageHandler });
    router.define('/AdultBuyOrderPage', { handler: h.adultBuyOrderPageHandler });
    router.define('/AdultPerfectInfoMainPage', { handler: h.adultPerfectInfoMainPageHandler });
    router.define('/AdultPerfectInfoLoadingPage', { handler: h.adultPerfectInfoLoadingPageHandler });
    router.define('/AdultMyFollowPage', { handler: h.adultMyFollowPageHandler });
    router.define('/AdultCourseStudyingManagerPage', { handler: h.adultCourseStudyingManagerPageHandler });
  }
}
