// Handlers of the auxiliary-police routes.

import { pages } from '../../routes/pages';
import { pathRoute } from '../route_params';
import { logger } from '../../platform/logger';

export const policeJobMatchingDegreeActivityPageHandler = pathRoute(
  pages.PoliceJobMatchingDegreeActivityPage,
);

export const policeMyResumePageHandler = pathRoute(pages.PoliceMyResumePage);

export const policeRecruitmentSearchHandler = pathRoute(pages.PoliceRecruitmentSearch);

/**
 * A missing articleId arrives as an empty text, so the page still opens.
 */
export const policeRecruitmentDetailsPageHandler = pathRoute(pages.PoliceRecruitmentDetailsPage, (q) => ({
  articleId: q.requiredText('articleId'),
}));

export const policeJobMatchingDegreePageHandler = pathRoute(pages.PoliceJobMatchingDegreePage, (q) => ({
  articleId: q.requiredText('articleId'),
}));

export const policeAuxPoliceLearnSelectPageHandler = pathRoute(pages.PoliceAuxPoliceLearnSelectPage);

/**
 * Just showResume is read from the address. The title and the three zeros are fixed, and
 * '/PoliceFitMePage' alone gives showResume '0'.
 */
export const policeFitMePageHandler = pathRoute(pages.PoliceFitMePage, (q) => ({
  showResume: q.textOr('showResume', '0'),
  title: '适合我',
  stage: 0,
  workType: 0,
  sortType: 0,
}));

export const followPostPageHandler = pathRoute(pages.FollowPostPage);

export const policeInvitationPageHandler = pathRoute(pages.PoliceInvitationPage);

/**
 * The two keys differ when missing: titleStr becomes an empty text, but id becomes the four
 * letters 'null'. So '?titleStr=A' gives titleStr 'A' and id 'null', and a test for an empty id
 * would not catch it.
 */
export const nationalExaminationPageHandler = pathRoute(pages.NationalExaminationPage, (q) => ({
  titleStr: q.requiredText('titleStr'),
  id: q.textOrNull('id'),
}));

/**
 * Ignores the query altogether: '/OpportunityPage?title=x' still opens with the fixed title.
 */
export const opportunityPageHandler = pathRoute(pages.OpportunityPage, () => ({
  title: '机会多',
  stage: 0,
  workType: 0,
  sortType: 0,
}));

export const policeLearnRecordPageHandler = pathRoute(pages.PoliceLearnRecordPage);

/**
 * Missing or malformed numbers turn into 0, so '?count=abc&img=i' gives count 0, continueFinish 0
 * and an empty downloadUrl. The desc prop is left out when the address has no such key, so the
 * page can tell a missing text from an empty one.
 */
export const policeLearnRecordSharePageHandler = pathRoute(pages.PoliceLearnRecordSharePage, (q) => {
  logger.info('****paramsparamsparamsparams = ' + JSON.stringify(q.params));
  return {
    count: q.int('count'),
    continueFinish: q.int('continue_finish'),
    img: q.requiredText('img'),
    downloadUrl: q.requiredText('download_url'),
    ...(q.text('desc') === undefined ? {} : { desc: q.requiredText('desc') }),
  };
});

/**
 * Logs the parameters before it reads the two texts, like the share page above.
 */
export const policeRecruitmentWordDetailPageHandler = pathRoute(
  pages.PoliceRecruitmentWordDetailPage,
  (q) => {
    logger.info('****paramsparamsparamsparams = ' + JSON.stringify(q.params));
    return {
      title: q.requiredText('title'),
      jumpUrl: q.requiredText('jumpUrl'),
    };
  },
);

export const policeAuxPoliceLearnSetPageHandler = pathRoute(pages.PoliceAuxPoliceLearnSetPage);

/**
 * The address cannot change these switches; opening by path always means isFirstEntry false and
 * isSaveArea true.
 */
export const policeCityExchangeAndSearchPageHandler = pathRoute(
  pages.PoliceCityExchangeAndSearchPage,
  () => ({ isFirstEntry: false, isSaveArea: true }),
);

export const policeChangeIntentionHandler = pathRoute(pages.PoliceChangeIntention, (q) => ({
  preIntentionWorkId: q.requiredText('preIntentionWorkId'),
}));

/** The training page of the police question bank. */
export const knowledgeListPageHandler = pathRoute(pages.PoliceRrainPage);
