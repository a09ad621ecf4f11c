/*
 * Puts the adult-education pages on the path router: the rows built by the handler module go as
 * one list to `definePaths`, which defines each under its page's route name, so a row exported
 * there but not listed here gets no path from this class.
 */
import { definePaths } from '../route_params';
import type { PathRouter } from '../../platform/path_router';
import * as h from './routes_handler_adult';

export class RoutesConfigAdult {
  /** Appends the adult-education routes. */
  static configureRoutes(router: PathRouter): void {
    // Order counts only where two rows share a path, since the first definition serves.
    definePaths(router, [
      h.adultSelectProfessionPageHandler,
      h.adultSelectSchoolPageHandler,
      h.adultSchoolDetailPageHandler,
      h.adultSchoolArticlePageHandler,
      h.adultProfessionDetailPageHandler,
      h.adultCourseComboDetailPageHandler,
      h.adultEncyclopediaPageHandler,
      h.adultMarkListPageHandler,
      h.adultMarketDetailPageHandler,
      h.adultSearchPageHandler,
      h.adultExamSchemePageHandler,
      h.adultDynamicPageHandler,
      h.adultRememberHomePageHandler,
      h.adultRememberCoursePageHandler,
      h.adultCourseComboBuyPageHandler,
      h.adultBuyVipMianPageHandler,
      h.adultBuyOrderPageHandler,
      h.adultPerfectInfoMainPageHandler,
      h.adultPerfectInfoLoadingPageHandler,
      h.adultMyFollowPageHandler,
      h.adultCourseStudyingManagerPageHandler,
    ]);
  }
}
