// Handlers of the news, main tab, knowledge list, practice and paper routes, and of addresses
// that name no page.

import { createElement } from 'react';
import { pages } from '../routes/pages';
import {
  flag1,
  flag1DefaultTrue,
  flagTrue,
  int,
  intOr,
  pageHandler,
  pageIndex,
  text,
  textOr,
} from './route_params';

export const dynamicPageHandler = pageHandler((params) =>
  createElement(pages.DynamicPage, { needShowBackIcon: flag1(params, 'needShowBackIcon') }),
);

export const dynamicDetailPageHandler = pageHandler((params) =>
  createElement(pages.DynamicDetailPage, { articlesId: int(params, 'articlesId') }),
);

export const tqTabbarPageHandler = pageHandler((params) =>
  createElement(pages.TqTabbarPage, {
    pageNum: pageIndex(params, 'pageNum'),
    toLogin: flagTrue(params, 'toLogin'),
  }),
);

export const knowledgeListPageHandler = pageHandler((params) =>
  createElement(pages.KnowledgeListPage, {
    defaultPage: int(params, 'defaultPage'),
    subjectId: int(params, 'subjectId'),
    selectKnowId: int(params, 'selectKnowId'),
    isNeedTab: flag1DefaultTrue(params, 'isNeedTab'),
    chapterId: int(params, 'chapterId'),
  }),
);

export const examPracticeHandler = pageHandler(() => createElement(pages.ExamPractice));

export const practiceTestPageHandler = pageHandler((params) =>
  createElement(pages.PracticeTestPage, {
    title: textOr(params, 'title', '模拟考试'),
    type: intOr(params, 'type', '1'),
  }),
);

export const examinationPaperDetailHandler = pageHandler((params) =>
  createElement(pages.ExaminationPaperDetail, { examPaperId: text(params, 'paper_id'), planDayItemId: '' }),
);

export const highErrorPageHandler = pageHandler(() => createElement(pages.HighErrorPage));

/** Builds the not-found page whatever the address. */
export const emptyHandler = pageHandler(() => createElement(pages.AgentEmptyPage));
