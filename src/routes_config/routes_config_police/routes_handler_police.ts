// Handlers of the auxiliary-police routes.

import { createElement } from 'react';
import { pages } from '../../routes/pages';
import { first, int, pageHandler, requiredText, textOr, textOrNull } from '../route_params';
import { logger } from '../../platform/logger';

export const policeJobMatchingDegreeActivityPageHandler = pageHandler(() =>
  createElement(pages.PoliceJobMatchingDegreeActivityPage),
);

export const policeMyResumePageHandler = pageHandler(() => createElement(pages.PoliceMyResumePage));

export const policeRecruitmentSearchHandler = pageHandler(() => createElement(pages.PoliceRecruitmentSearch));

export const policeRecruitmentDetailsPageHandler = pageHandler((params) =>
  createElement(pages.PoliceRecruitmentDetailsPage, { articleId: requiredText(params, 'articleId') }),
);

export const policeJobMatchingDegreePageHandler = pageHandler((params) =>
  createElement(pages.PoliceJobMatchingDegreePage, { articleId: requiredText(params, 'articleId') }),
);

export const policeAuxPoliceLearnSelectPageHandler = pageHandler(() =>
  createElement(pages.PoliceAuxPoliceLearnSelectPage),
);

export const policeFitMePageHandler = pageHandler((params) =>
  createElement(pages.PoliceFitMePage, {
    showResume: textOr(params, 'showResume', '0'),
    title: '适合我',
    stage: 0,
    workType: 0,
    sortType: 0,
  }),
);

export const followPostPageHandler = pageHandler(() => createElement(pages.FollowPostPage));

export const policeInvitationPageHandler = pageHandler(() => createElement(pages.PoliceInvitationPage));

export const nationalExaminationPageHandler = pageHandler((params) =>
  createElement(pages.NationalExaminationPage, {
    titleStr: requiredText(params, 'titleStr'),
    id: textOrNull(params, 'id'),
  }),
);

export const opportunityPageHandler = pageHandler(() =>
  createElement(pages.OpportunityPage, { title: '机会多', stage: 0, workType: 0, sortType: 0 }),
);

export const policeLearnRecordPageHandler = pageHandler(() => createElement(pages.PoliceLearnRecordPage));

export const policeLearnRecordSharePageHandler = pageHandler((params) => {
  logger.info('****paramsparamsparamsparams = ' + JSON.stringify(params));
  return createElement(pages.PoliceLearnRecordSharePage, {
    count: int(params, 'count'),
    continueFinish: int(params, 'continue_finish'),
    img: requiredText(params, 'img'),
    downloadUrl: requiredText(params, 'download_url'),
    ...(first(params, 'desc') === undefined ? {} : { desc: requiredText(params, 'desc') }),
  });
});

export const policeRecruitmentWordDetailPageHandler = pageHandler((params) => {
  logger.info('****paramsparamsparamsparams = ' + JSON.stringify(params));
  return createElement(pages.PoliceRecruitmentWordDetailPage, {
    title: requiredText(params, 'title'),
    jumpUrl: requiredText(params, 'jumpUrl'),
  });
});

export const policeAuxPoliceLearnSetPageHandler = pageHandler(() =>
  createElement(pages.PoliceAuxPoliceLearnSetPage),
);

export const policeCityExchangeAndSearchPageHandler = pageHandler(() =>
  createElement(pages.PoliceCityExchangeAndSearchPage, { isFirstEntry: false, isSaveArea: true }),
);

export const policeChangeIntentionHandler = pageHandler((params) =>
  createElement(pages.PoliceChangeIntention, {
    preIntentionWorkId: requiredText(params, 'preIntentionWorkId'),
  }),
);

/** The training page of the police question bank. */
export const knowledgeListPageHandler = pageHandler(() => createElement(pages.PoliceRrainPage));
