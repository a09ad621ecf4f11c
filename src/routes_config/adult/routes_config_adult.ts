import { pages } from '../../routes/pages';
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_adult';

export class RoutesConfigAdult {
  /** Appends the adult-education routes. */
  static configureRoutes(router: PathRouter): void {
    definePaths(router, [
      [pages.AdultSelectProfessionPage, h.adultSelectProfessionPageHandler],
      [pages.AdultSelectSchoolPage, h.adultSelectSchoolPageHandler],
      [pages.AdultSchoolDetailPage, h.adultSchoolDetailPageHandler],
      [pages.AdultSchoolArticlePage, h.adultSchoolArticlePageHandler],
      [pages.AdultProfessionDetailPage, h.adultProfessionDetailPageHandler],
      [pages.AdultCourseComboDetailPage, h.adultCourseComboDetailPageHandler],
      [pages.AdultEncyclopediaPage, h.adultEncyclopediaPageHandler],
      [pages.AdultMarkListPage, h.adultMarkListPageHandler],
      [pages.AdultMarketDetailPage, h.adultMarketDetailPageHandler],
      [pages.AdultSearchPage, h.adultSearchPageHandler],
      [pages.AdultExamSchemePage, h.adultExamSchemePageHandler],
      [pages.AdultDynamicPage, h.adultDynamicPageHandler],
      [pages.AdultRememberHomePage, h.adultRememberHomePageHandler],
      [pages.AdultRememberCoursePage, h.adultRememberCoursePageHandler],
      [pages.AdultCourseComboBuyPage, h.adultCourseComboBuyPageHandler],
      [pages.AdultBuyVipMianPage, h.adultBuyVipMianPageHandler],
      [pages.AdultBuyOrderPage, h.adultBuyOrderPageHandler],
      [pages.AdultPerfectInfoMainPage, h.adultPerfectInfoMainPageHandler],
      [pages.AdultPerfectInfoLoadingPage, h.adultPerfectInfoLoadingPageHandler],
      [pages.AdultMyFollowPage, h.adultMyFollowPageHandler],
      [pages.AdultCourseStudyingManagerPage, h.adultCourseStudyingManagerPageHandler],
    ]);
  }
}
