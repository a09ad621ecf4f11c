// Handlers of the news, main tab, knowledge list, practice and paper routes, and of addresses
// that name no page.

import { createElement } from 'react';
import { Handler } from '../platform/path_router';
import { pages } from '../routes/pages';
import { pathRoute } from './route_params';

/**
 * The switch is on for the text '1', unlike toLogin below, which wants 'true'.
 */
export const dynamicPageHandler = pathRoute(pages.DynamicPage, (q) => ({
  needShowBackIcon: q.flag1('needShowBackIcon'),
}));

export const dynamicDetailPageHandler = pathRoute(pages.DynamicDetailPage, (q) => ({
  articlesId: q.int('articlesId'),
}));

/**
 * An empty or malformed pageNum selects tab 0, as 'x2' does in the tests. The value '1' leaves
 * toLogin off.
 */
export const tqTabbarPageHandler = pathRoute(pages.TqTabbarPage, (q) => ({
  pageNum: q.pageIndex('pageNum'),
  toLogin: q.flagTrue('toLogin'),
}));

/**
 * A missing isNeedTab means true, but any present value other than '1' means false, even the text
 * 'true'. The numbers fall back to 0.
 */
export const knowledgeListPageHandler = pathRoute(pages.KnowledgeListPage, (q) => ({
  defaultPage: q.int('defaultPage'),
  subjectId: q.int('subjectId'),
  selectKnowId: q.int('selectKnowId'),
  isNeedTab: q.flag1DefaultTrue('isNeedTab'),
  chapterId: q.int('chapterId'),
}));

export const examPracticeHandler = pathRoute(pages.ExamPractice);

/**
 * The default type is written as text, yet the page gets the number 1.
 */
export const practiceTestPageHandler = pathRoute(pages.PracticeTestPage, (q) => ({
  title: q.textOr('title', '模拟考试'),
  type: q.intOr('type', '1'),
}));

/**
 * The page's examPaperId comes from the key paper_id, and planDayItemId cannot be set by the
 * address.
 */
export const examinationPaperDetailHandler = pathRoute(pages.ExaminationPaperDetail, (q) => ({
  examPaperId: q.text('paper_id'),
  planDayItemId: '',
}));

export const highErrorPageHandler = pathRoute(pages.HighErrorPage);

/** Builds the not-found page whatever the address. */
export const emptyHandler = new Handler({ handlerFunc: () => createElement(pages.AgentEmptyPage) });
