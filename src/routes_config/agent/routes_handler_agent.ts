// Handlers of the agent routes.

import { createElement } from 'react';
import { pages } from '../../routes/pages';
import { intOr, pageHandler, requiredText, text, textOr } from '../route_params';
import { logger } from '../../platform/logger';

export const agentStudentCardPageHandler = pageHandler(() => createElement(pages.AgentStudentCardPage));

export const agentStudentCardRightsPageHandler = pageHandler(() =>
  createElement(pages.AgentStudentCardRightsPage),
);

export const agentStudentCardDelayPageHandler = pageHandler((params) =>
  createElement(pages.AgentStudentCardDelayPage, {
    examExampleImageUrl: text(params, 'examExampleImageUrl'),
    rightsDesc: text(params, 'rightsDesc'),
  }),
);

export const agentStudentCardExchangePageHandler = pageHandler((params) =>
  createElement(pages.AgentStudentCardExchangePage, {
    examExampleImageUrl: text(params, 'examExampleImageUrl'),
    scoreExampleImageUrl: text(params, 'scoreExampleImageUrl'),
    rightsDesc: text(params, 'rightsDesc'),
  }),
);

export const agentStudentCardProvincePageHandler = pageHandler((params) =>
  createElement(pages.AgentStudentCardProvincePage, { id: text(params, 'id'), name: text(params, 'name') }),
);

export const agentStudentCardImagePageHandler = pageHandler((params) =>
  createElement(pages.AgentStudentCardImagePage, {
    netUrl: text(params, 'netUrl'),
    localUrl: text(params, 'localUrl'),
    imageDown: textOr(params, 'imageDown', '0'),
  }),
);

export const agentBuyCardVipPageHandler = pageHandler((params) =>
  createElement(pages.AgentBuyCardVipPage, {
    buyType: text(params, 'buyType'),
    studentCardType: textOr(params, 'studentCardType', '-1'),
  }),
);

const purchaseDefaults = {
  initialIndexTab: 0,
  isJumpExam: true,
  isH5Activity: false,
  isIosWelfareGoods: false,
};

export const agentBuyStudentCardPageHandler = pageHandler(() =>
  createElement(pages.AgentBuyStudentCardPage, purchaseDefaults),
);

export const agentBuyQuestionVIPPageHandler = pageHandler(() =>
  createElement(pages.AgentBuyQuestionVIPPage, purchaseDefaults),
);

export const agentSecretMainPageHandler = pageHandler(() => createElement(pages.AgentSecretMainPage));

export const specialTrainPageHandler = pageHandler(() => createElement(pages.SpecialTrainPage));

export const homeFiveTestPageHandler = pageHandler(() => createElement(pages.HomeFiveTestPage));

export const examSelfMainPageHandler = pageHandler(() => createElement(pages.ExamSelfMainPage));

export const mySelfScorePageHandler = pageHandler(() => createElement(pages.MySelfScorePage));

export const agentKnowledgeListPageHandler = pageHandler((params) =>
  createElement(pages.AgentKnowledgeListPage, { defaultPage: 0, subjectId: intOr(params, 'subjectId', '0') }),
);

export const realExcecisePageHandler = pageHandler(() => createElement(pages.RealExcecisePage));

export const agentMineNewsPageHandler = pageHandler(() => createElement(pages.AgentMineNewsPage));

export const agentMineExchangeVipPageHandler = pageHandler(() =>
  createElement(pages.AgentMineExchangeVipPage),
);

export const myErrQuestionListHandler = pageHandler((params) =>
  createElement(pages.MyErrQuestionList, { tabIndex: text(params, 'tabIndex') }),
);

export const agentBuyPrivilegeDetailsPageHandler = pageHandler((params) => {
  logger.info('*********pageJump ' + JSON.stringify(params));
  return createElement(pages.AgentBuyPrivilegeDetailsPage, { vipType: requiredText(params, 'vipType') });
});
