// Handlers of the adult-education routes.

import { createElement } from 'react';
import { pages } from '../../routes/pages';
import { intOr, jsonList, pageHandler, text } from '../route_params';
import { logger } from '../../platform/logger';

export const adultSelectProfessionPageHandler = pageHandler((params) =>
  createElement(pages.AdultSelectProfessionPage, {
    pageType: text(params, 'pageType'),
    tagId: text(params, 'tagId'),
    tagName: text(params, 'tagName'),
  }),
);

export const adultSelectSchoolPageHandler = pageHandler((params) =>
  createElement(pages.AdultSelectSchoolPage, { pageType: text(params, 'pageType') }),
);

export const adultSchoolDetailPageHandler = pageHandler((params) =>
  createElement(pages.AdultSchoolDetailPage, { institutionId: text(params, 'institutionId') }),
);

export const adultSchoolArticlePageHandler = pageHandler((params) =>
  createElement(pages.AdultSchoolArticlePage, {
    collegeId: text(params, 'collegeId'),
    cmsId: text(params, 'cmsId'),
    type: text(params, 'type'),
  }),
);

export const adultProfessionDetailPageHandler = pageHandler((params) =>
  createElement(pages.AdultProfessionDetailPage, { professionId: text(params, 'professionId') }),
);

export const adultCourseComboDetailPageHandler = pageHandler((params) =>
  createElement(pages.AdultCourseComboDetailPage, { comboId: text(params, 'comboId') }),
);

export const adultEncyclopediaPageHandler = pageHandler((params) =>
  createElement(pages.AdultEncyclopediaPage, { pageIndex: text(params, 'pageIndex') }),
);

export const adultMarkListPageHandler = pageHandler((params) =>
  createElement(pages.AdultMarkListPage, {
    title: text(params, 'title'),
    id: text(params, 'id'),
    informationId: text(params, 'informationId'),
    markType: text(params, 'markType'),
  }),
);

export const adultMarketDetailPageHandler = pageHandler((params) =>
  createElement(pages.AdultMarketDetailPage, { articlesId: text(params, 'articlesId') }),
);

export const adultSearchPageHandler = pageHandler(() => createElement(pages.AdultSearchPage));

export const adultExamSchemePageHandler = pageHandler(() => createElement(pages.AdultExamSchemePage));

export const adultDynamicPageHandler = pageHandler(() => createElement(pages.AdultDynamicPage));

export const adultRememberHomePageHandler = pageHandler((params) =>
  createElement(pages.AdultRememberHomePage, {
    rememberId: text(params, 'rememberId'),
    curIndexId: text(params, 'curIndexId'),
  }),
);

export const adultRememberCoursePageHandler = pageHandler((params) =>
  createElement(pages.AdultRememberCoursePage, {
    rememberId: text(params, 'rememberId'),
    fromId: text(params, 'fromId'),
  }),
);

export const adultCourseComboBuyPageHandler = pageHandler(() => createElement(pages.AdultCourseComboBuyPage));

export const adultBuyVipMianPageHandler = pageHandler((params) => {
  logger.info('type==' + JSON.stringify(params));
  return createElement(pages.AdultBuyVipMianPage, { buyType: text(params, 'buyType') });
});

export const adultBuyOrderPageHandler = pageHandler((params) =>
  createElement(pages.AdultBuyOrderPage, {
    initialIndexTab: intOr(params, 'initialIndexTab', '0'),
    mapData: jsonList(params, 'mapData'),
  }),
);

export const adultPerfectInfoMainPageHandler = pageHandler((params) =>
  createElement(pages.AdultPerfectInfoMainPage, { jumpType: text(params, 'jumpType') }),
);

export const adultPerfectInfoLoadingPageHandler = pageHandler((params) =>
  createElement(pages.AdultPerfectInfoLoadingPage, { percent: text(params, 'percent') }),
);

export const adultMyFollowPageHandler = pageHandler((params) =>
  createElement(pages.AdultMyFollowPage, { pageIndex: text(params, 'pageIndex') }),
);

export const adultCourseStudyingManagerPageHandler = pageHandler(() =>
  createElement(pages.AdultCourseStudyingManagerPage),
);
