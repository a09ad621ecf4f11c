// Handlers of the agent routes.

import { pages } from '../../routes/pages';
import { pathRoute } from '../route_params';
import { logger } from '../../platform/logger';

export const agentStudentCardPageHandler = pathRoute(pages.AgentStudentCardPage);

export const agentStudentCardRightsPageHandler = pathRoute(pages.AgentStudentCardRightsPage);

export const agentStudentCardDelayPageHandler = pathRoute(pages.AgentStudentCardDelayPage, (q) => ({
  examExampleImageUrl: q.text('examExampleImageUrl'),
  rightsDesc: q.text('rightsDesc'),
}));

export const agentStudentCardExchangePageHandler = pathRoute(pages.AgentStudentCardExchangePage, (q) => ({
  examExampleImageUrl: q.text('examExampleImageUrl'),
  scoreExampleImageUrl: q.text('scoreExampleImageUrl'),
  rightsDesc: q.text('rightsDesc'),
}));

export const agentStudentCardProvincePageHandler = pathRoute(pages.AgentStudentCardProvincePage, (q) => ({
  id: q.text('id'),
  name: q.text('name'),
}));

/**
 * The default stands in only for a missing key: without `imageDown` the page gets "0", but
 * `?imageDown=` hands it the empty text. The two addresses have no default and may be undefined.
 */
export const agentStudentCardImagePageHandler = pathRoute(pages.AgentStudentCardImagePage, (q) => ({
  netUrl: q.text('netUrl'),
  localUrl: q.text('localUrl'),
  imageDown: q.textOr('imageDown', '0'),
}));

/**
 * `studentCardType` is text even when defaulted: the page gets the string "-1", not a number.
 */
export const agentBuyCardVipPageHandler = pathRoute(pages.AgentBuyCardVipPage, (q) => ({
  buyType: q.text('buyType'),
  studentCardType: q.textOr('studentCardType', '-1'),
}));

/**
 * Fixed props shared by the two purchase routes below. Both hand over this same object on every
 * opening; `createElement` copies its fields into the element's own props, so the pages do not
 * hold the object itself.
 */
const purchaseDefaults = {
  initialIndexTab: 0,
  isJumpExam: true,
  isH5Activity: false,
  isIosWelfareGoods: false,
};

/**
 * The build function takes no query, so `?initialIndexTab=2` still opens the page with 0.
 */
export const agentBuyStudentCardPageHandler = pathRoute(
  pages.AgentBuyStudentCardPage,
  () => purchaseDefaults,
);

export const agentBuyQuestionVIPPageHandler = pathRoute(
  pages.AgentBuyQuestionVIPPage,
  () => purchaseDefaults,
);

export const agentSecretMainPageHandler = pathRoute(pages.AgentSecretMainPage);

export const specialTrainPageHandler = pathRoute(pages.SpecialTrainPage);

export const homeFiveTestPageHandler = pathRoute(pages.HomeFiveTestPage);

export const examSelfMainPageHandler = pathRoute(pages.ExamSelfMainPage);

export const mySelfScorePageHandler = pathRoute(pages.MySelfScorePage);

/**
 * `defaultPage` is 0 whatever the address says; only `subjectId` is read, as a number, with 0 for
 * a missing key or a text that is not an integer.
 */
export const agentKnowledgeListPageHandler = pathRoute(pages.AgentKnowledgeListPage, (q) => ({
  defaultPage: 0,
  subjectId: q.intOr('subjectId', '0'),
}));

export const realExcecisePageHandler = pathRoute(pages.RealExcecisePage);

export const agentMineNewsPageHandler = pathRoute(pages.AgentMineNewsPage);

export const agentMineExchangeVipPageHandler = pathRoute(pages.AgentMineExchangeVipPage);

export const myErrQuestionListHandler = pathRoute(pages.MyErrQuestionList, (q) => ({
  tabIndex: q.text('tabIndex'),
}));

/**
 * `requiredText` keeps `vipType` a string: a missing key gives the empty text, so the page still
 * opens.
 */
export const agentBuyPrivilegeDetailsPageHandler = pathRoute(pages.AgentBuyPrivilegeDetailsPage, (q) => {
  // Runs inside the `try` of `pathRoute`, before the value is read, so the whole query is logged
  // even when `vipType` is missing.
  logger.info('*********pageJump ' + JSON.stringify(q.params));
  return { vipType: q.requiredText('vipType') };
});
