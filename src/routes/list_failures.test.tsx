// Every list page of the route table × every broken answer to its list: a broken answer is no
// empty list. A failure in transport shows the no-network view, a broken answer the failure
// view; no cell shows the empty view. A route whose page builds a list state needs a row here
// (or a reason in `UNLISTED`), so that a new list page is not left out.

import { act, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../constant/static_fields';
import { ListStateBase } from '../pages/base/list_state_base';
import { makeBuildContext } from '../platform/framework';
import { PageRoute } from '../platform/navigator';
import { ProviderContainer } from '../platform/provider';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../test/broken_answers';
import { requestsSettled } from '../test/msw';
import { answerGet, mountRoute, startMemberPageTest } from '../test/page_kit';
import type { PageEntry } from './pages';
import { RouterTq } from './routes';
import { addWalkPages } from '../../mock/pages/routes';

// The embedded backend's walking pages are named routes, as in the demo.
addWalkPages();

/** The question-bank path of the list each list page of the route table reads, by route name. */
const LIST_PATHS: Record<string, string> = {
  '/DynamicPage': 'v1/articles-list',
  '/PrepareForExamAnsQuestion': 'v1/problem',
  '/PracticeTestScore': 'v1/paper_question_list',
  '/FastPracticePage': 'v1/exercise/fast',
  '/FastPracticePageChild': 'v1/exercise/fast',
  '/ExamPractice': 'v1.0.4/test-centre',
  '/MyQuestionList': 'v1/err_question_list',
  '/CardCollectionPage': 'v1/collect_type_list',
  '/MyMistakesQuestion': 'v1/error_type_list',
  '/MyGrade': 'v1/my_paper_score',
  '/MyCollectArticle': 'v1/user-collect-list',
  '/SearchHistoryPage': 'v1/search/searchlist',
  '/CurriculumList': 'v1/broker/course-list',
  '/CurriculumMine': 'v1/broker/course-mycourse',
  '/CourseFreeDetailPage': 'v1.2.0/course-list',
  '/CourseActivityDetailPage': 'v1.2.0/course-menu',
  '/CardListPage': 'v1/questions/use-card-list',
  '/MyBusinessOrder': 'v1/questions/pay-order-list',
  '/MyBusinessOrderPagingPage': 'v1/questions/pay-order-list',
  '/MyCouponPage': 'v1/questions/user-coupon-list',
  '/AvailableCouponsPage': 'v1/questions/user-pay-coupon-list',
  '/HistoryCouponPage': 'v1/questions/history-coupon-list',
  '/HistoryActivityPage': 'v1/activity-participant',
  '/FireMemoryPage': 'v1/fireman/main-memory-index',
  '/FireMemorySearchPage': 'v1/fireman/main-memory-search-history',
  '/FireCurriculumMinePage': 'v1/broker/course-mycourse',
  '/FireCurriculumListPage': 'v1/broker/course-list',
  '/FireMyCollectionListPage': 'v1/collect_question_list',
  '/ExaminationIntroductionPage': 'v1/fireman/main-exam-intro-index',
  '/PoliceRecruitmentSearch': 'v1/auxpolice/employ-search-log',
  '/PoliceChangeIntention': 'v1/auxpolice/my-focus',
};

/** Pages of the route table on the list base whose list no request of their route loads, and why. */
const UNLISTED: Record<string, string> = {
  '/CourseHomeSearch': 'lists the hits of a typed word: opened by its route it asks for nothing',
  '/WindowContentListPage': 'lists one block of the fire memory: its route names no block, and says so by the empty view',
  '/ExamPracticeDetail': 'its rows are the three fixed practice launchers; the counts beside them are a side answer',
  '/DemoGalleryPage': 'the demo gallery: its sample list is of fixed rows',
  '/HomeExamPage': 'the exam home takes the list base for its pull-to-refresh only: it lists nothing (its failures: home_exam_failures.test.tsx)',
};

/** Answers a list page needs, besides its list, before the list is shown. */
const SIDE_ANSWERS: Record<string, () => void> = {
  // The score page lists its answer card under the paper's result.
  '/PracticeTestScore': () =>
    answerGet('v1/user_paper_info', { code: 200, message: 'ok', data: { paper_info: { paper_name: '模拟卷一', score: 100, user_score: 85 } } }),
};

/**
 * Pages whose route gives the list request nothing to ask with: the demo refuses it, so no sound
 * answer is there to rewrite with its lists broken, and their refusal is told as their page tells it.
 */
const REFUSED_BY_ROUTE: Record<string, string> = {
  '/PracticeTestScore': 'the route opens the score page without paper ids',
};

const LIST_PAGES = Object.entries(LIST_PATHS).map(([name, path]) => ({ name, path }));

const LIST_CELLS = failureCells(LIST_PAGES).filter(
  ([name, kind]) => !(name in REFUSED_BY_ROUTE && (kind === 'lists as texts' || kind === 'lists as maps')),
);

/** Class names of the list states built since the test began. */
let listStates: string[];

beforeEach(async () => {
  await startMemberPageTest();
  listStates = [];
  const initState = ListStateBase.prototype.initState;
  vi.spyOn(ListStateBase.prototype, 'initState').mockImplementation(function (this: ListStateBase) {
    listStates.push(this.constructor.name);
    initState.call(this);
  });
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

const views = (): string[] => [...document.querySelectorAll('[data-view]')].map((e) => e.getAttribute('data-view') ?? '');

// Before the broken answers: an answer that never comes stays on its way to the test's end.
describe('the list pages of the route table', () => {
  const routes = Object.keys(RouterTq.routes).filter((name) => !(name in UNLISTED));

  // A route that builds a list state has a row; a row whose page no longer lists goes.
  it.each(routes)('%s builds a list state only with a row above', async (name) => {
    // The page's code first, so that what it builds is seen.
    const built = RouterTq.routes[name]?.(makeBuildContext(null, new PageRoute({ settings: { name }, builder: () => null }), new ProviderContainer()));
    await (built as ReactElement<unknown, PageEntry<object>>).type.preload();
    SIDE_ANSWERS[name]?.();
    const { unmount } = mountRoute(name);
    // The page's code loads, then its first answers may bring the lists of its tabs.
    for (let round = 0; round < 3; round += 1) {
      await act(async () => undefined);
      await requestsSettled();
    }
    const lists = listStates.length > 0;
    expect(lists, lists ? `${name} lists: give it a row of LIST_PATHS or a reason in UNLISTED` : `${name} lists nothing`).toBe(name in LIST_PATHS);
    unmount();
  });

  it('has no row for a route that is gone', () => {
    const names = Object.keys(RouterTq.routes);
    expect([...Object.keys(LIST_PATHS), ...Object.keys(UNLISTED)].filter((name) => !names.includes(name))).toEqual([]);
  });
});

describe('a broken answer to a list page', () => {
  it.each(LIST_CELLS)('%s, %s: its failure view, never the empty one', async (_name, kind, page) => {
    breakAnswer(kind, 'get', page.path);
    SIDE_ANSWERS[page.name]?.();
    mountRoute(page.name);
    const view = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await vi.waitFor(() => expect(views()).toContain(view));
    await act(async () => undefined);
    expect(views()).not.toContain('empty');
    expect(screen.queryByText(/没有更多数据|暂无数据/)).toBeNull();
  });
});
