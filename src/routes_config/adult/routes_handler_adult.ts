// Handlers of the adult-education routes.

import { pages } from '../../routes/pages';
import { pathRoute } from '../route_params';
import { logger } from '../../platform/logger';

/**
 * The function runs when the route's handler is called, not at import. `text` takes the first
 * value of a key and gives undefined for a missing one: `?pageType=2&pageType=3` yields `pageType`
 * "2", with `tagId` and `tagName` undefined.
 */
export const adultSelectProfessionPageHandler = pathRoute(pages.AdultSelectProfessionPage, (q) => ({
  pageType: q.text('pageType'),
  tagId: q.text('tagId'),
  tagName: q.text('tagName'),
}));

export const adultSelectSchoolPageHandler = pathRoute(pages.AdultSelectSchoolPage, (q) => ({
  pageType: q.text('pageType'),
}));

export const adultSchoolDetailPageHandler = pathRoute(pages.AdultSchoolDetailPage, (q) => ({
  institutionId: q.text('institutionId'),
}));

export const adultSchoolArticlePageHandler = pathRoute(pages.AdultSchoolArticlePage, (q) => ({
  collegeId: q.text('collegeId'),
  cmsId: q.text('cmsId'),
  type: q.text('type'),
}));

export const adultProfessionDetailPageHandler = pathRoute(pages.AdultProfessionDetailPage, (q) => ({
  professionId: q.text('professionId'),
}));

export const adultCourseComboDetailPageHandler = pathRoute(pages.AdultCourseComboDetailPage, (q) => ({
  comboId: q.text('comboId'),
}));

/**
 * `pageIndex` is handed on as text: `?pageIndex=2` gives "2", and a missing key gives undefined,
 * not the 0 that the query's own `pageIndex` reader would return.
 */
export const adultEncyclopediaPageHandler = pathRoute(pages.AdultEncyclopediaPage, (q) => ({
  pageIndex: q.text('pageIndex'),
}));

export const adultMarkListPageHandler = pathRoute(pages.AdultMarkListPage, (q) => ({
  title: q.text('title'),
  id: q.text('id'),
  informationId: q.text('informationId'),
  markType: q.text('markType'),
}));

export const adultMarketDetailPageHandler = pathRoute(pages.AdultMarketDetailPage, (q) => ({
  articlesId: q.text('articlesId'),
}));

/**
 * Without a build function the page is created with no props and any query is ignored; the types
 * allow this only for a page that requires no props.
 */
export const adultSearchPageHandler = pathRoute(pages.AdultSearchPage);

export const adultExamSchemePageHandler = pathRoute(pages.AdultExamSchemePage);

export const adultDynamicPageHandler = pathRoute(pages.AdultDynamicPage);

export const adultRememberHomePageHandler = pathRoute(pages.AdultRememberHomePage, (q) => ({
  rememberId: q.text('rememberId'),
  curIndexId: q.text('curIndexId'),
}));

export const adultRememberCoursePageHandler = pathRoute(pages.AdultRememberCoursePage, (q) => ({
  rememberId: q.text('rememberId'),
  fromId: q.text('fromId'),
}));

export const adultCourseComboBuyPageHandler = pathRoute(pages.AdultCourseComboBuyPage);

export const adultBuyVipMianPageHandler = pathRoute(pages.AdultBuyVipMianPage, (q) => {
  // Parameters hold a list for each key, so `?buyType=1` is logged as `type=={"buyType":["1"]}`,
  // while the page receives the plain text "1".
  logger.info('type==' + JSON.stringify(q.params));
  return { buyType: q.text('buyType') };
});

/**
 * The default is the text "0" because it passes through the same conversion as a real value: a
 * missing key and `?initialIndexTab=abc` both give the number 0. `mapData` must be a JSON array;
 * an object, malformed text or a missing key gives an empty list.
 */
export const adultBuyOrderPageHandler = pathRoute(pages.AdultBuyOrderPage, (q) => ({
  initialIndexTab: q.intOr('initialIndexTab', '0'),
  mapData: q.jsonList('mapData'),
}));

export const adultPerfectInfoMainPageHandler = pathRoute(pages.AdultPerfectInfoMainPage, (q) => ({
  jumpType: q.text('jumpType'),
}));

export const adultPerfectInfoLoadingPageHandler = pathRoute(pages.AdultPerfectInfoLoadingPage, (q) => ({
  percent: q.text('percent'),
}));

/**
 * As on the encyclopedia route, the index stays text and is undefined when the key is missing.
 */
export const adultMyFollowPageHandler = pathRoute(pages.AdultMyFollowPage, (q) => ({
  pageIndex: q.text('pageIndex'),
}));

export const adultCourseStudyingManagerPageHandler = pathRoute(pages.AdultCourseStudyingManagerPage);
