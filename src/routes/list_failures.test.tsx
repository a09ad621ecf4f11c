// Every list page of the route table × every broken answer to its list: a broken answer is no
// empty list. A failure in transport shows the no-network view, a broken answer the failure
// view; no cell shows the empty view.

import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../constant/data';
import { resetStaticFields } from '../constant/static_fields';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../test/broken_answers';
import { startDemoSession } from '../test/demo_session';
import { collectToasts, mountRoute, resetAppState, resetPageTestState } from '../test/page_kit';
import { UserCacheManager } from '../utils/user_cache_manager';

/** A list page by its route name, and the question-bank path of its list. */
const LIST_PAGES = [
  { name: '/DynamicPage', path: 'v1/articles-list' },
  { name: '/MyQuestionList', path: 'v1/err_question_list' },
  { name: '/MyGrade', path: 'v1/my_paper_score' },
  { name: '/MyBusinessOrder', path: 'v1/questions/pay-order-list' },
  { name: '/MyBusinessOrderPagingPage', path: 'v1/questions/pay-order-list' },
  { name: '/MyCollectArticle', path: 'v1/user-collect-list' },
  { name: '/CardListPage', path: 'v1/questions/use-card-list' },
  { name: '/ExamPractice', path: 'v1.0.4/test-centre' },
  { name: '/SearchHistoryPage', path: 'v1/search/searchlist' },
  { name: '/HistoryCouponPage', path: 'v1/questions/history-coupon-list' },
  { name: '/HistoryActivityPage', path: 'v1/activity-participant' },
  { name: '/PrepareForExamAnsQuestion', path: 'v1/problem' },
  { name: '/CurriculumList', path: 'v1/broker/course-list' },
  { name: '/CurriculumMine', path: 'v1/broker/course-mycourse' },
  { name: '/CourseFreeDetailPage', path: 'v1.2.0/course-list' },
  { name: '/FireCurriculumListPage', path: 'v1/broker/course-list' },
  { name: '/FireCurriculumMinePage', path: 'v1/broker/course-mycourse' },
  { name: '/ExaminationIntroductionPage', path: 'v1/fireman/main-exam-intro-index' },
  { name: '/FireMyCollectionListPage', path: 'v1/collect_question_list' },
  { name: '/PoliceChangeIntention', path: 'v1/auxpolice/my-focus' },
  { name: '/MyMistakesQuestion', path: 'v1/error_type_list' },
  { name: '/CardCollectionPage', path: 'v1/collect_type_list' },
];

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  MyData.isRunAroundFlag = true;
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

const views = (): string[] => [...document.querySelectorAll('[data-view]')].map((e) => e.getAttribute('data-view') ?? '');

describe('a broken answer to a list page', () => {
  it.each(failureCells(LIST_PAGES))('%s, %s: its failure view, never the empty one', async (_name, kind, page) => {
    breakAnswer(kind, 'get', page.path);
    mountRoute(page.name);
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await vi.waitFor(() => expect(views()).toContain(view), { timeout: 2500 });
    await act(async () => undefined);
    expect(views()).not.toContain('empty');
    expect(screen.queryByText(/没有更多数据|暂无数据/)).toBeNull();
  });
});
