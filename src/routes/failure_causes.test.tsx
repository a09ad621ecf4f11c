// A failure view names its cause, in every page family: no answer shows the no-network view, a
// refusal the failure view with the server's message, a broken answer the failure view. A
// refused exam is no failure to show: it is forgotten and the exam choice opens.

import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyData } from '../constant/data';
import { resetStaticFields } from '../constant/static_fields';
import { breakAnswer } from '../test/broken_answers';
import { startDemoSession } from '../test/demo_session';
import { answerGet, collectToasts, mountRoute, resetAppState, resetPageTestState } from '../test/page_kit';
import { UserCacheManager } from '../utils/user_cache_manager';
import { FAILURE_TEXT } from '../widgets/publicWidgets/loading_container';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._subjectCatName = '助产士考试';
  MyData.isRunAroundFlag = true;
});

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

/** A page of each family and the path of the load whose failure its view shows. */
const FAMILIES = [
  { name: 'the home tab', route: '/HomePage', path: 'v1.2.0/index' },
  { name: 'the news page', route: '/DynamicPage', path: 'v1/articles-list' },
  { name: 'a record list', route: '/MyGrade', path: 'v1/my_paper_score' },
  { name: 'the wrong questions', route: '/MyQuestionList', path: 'v1/err_question_list' },
  { name: 'a reply list', route: '/HistoryCouponPage', path: 'v1/questions/history-coupon-list' },
];

const CAUSES = [
  { cause: 'no answer', make: (path: string) => breakAnswer('network error', 'get', path), view: 'no-network', text: null },
  {
    cause: 'a refusal',
    make: (path: string) => answerGet(path, { code: 500, message: '服务繁忙', data: null }),
    view: 'failure',
    text: '服务繁忙',
  },
  { cause: 'a broken answer', make: (path: string) => breakAnswer('data null', 'get', path), view: 'failure', text: FAILURE_TEXT },
];

const CELLS = FAMILIES.flatMap((family) => CAUSES.map((cause) => [family.name, cause.cause, family, cause] as const));

describe('the failure view names its cause', () => {
  it.each(CELLS)('%s, %s', async (_family, _cause, family, cause) => {
    cause.make(family.path);
    mountRoute(family.route);
    const shown = await waitFor(() => {
      const view = document.querySelector(`[data-view="${cause.view}"]`);
      expect(view).not.toBeNull();
      return view as Element;
    });
    if (cause.text !== null) expect(shown.textContent).toContain(cause.text);
    expect(document.querySelector('[data-view="empty"]')).toBeNull();
  });
});

describe('an exam the server does not know', () => {
  it.each([
    ['the home tab', '/HomePage'],
    ['the exam home', '/HomeExamPage'],
  ])('%s forgets it and opens the exam choice in place of every page', async (_name, route) => {
    UserCacheManager._subjectCatId = '999';
    const { routeNames } = mountRoute(route);
    await waitFor(() => expect(routeNames()).toEqual(['/ExamSwitchPage']));
    expect(UserCacheManager.hasChosenExam()).toBe(false);
    expect(screen.queryByText('呃？网络故障啦，快检查一下吧')).toBeNull();
    expect(toasts).not.toContain('考试不存在');
  });
});
