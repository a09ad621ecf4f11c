// Every broken answer to a practice's first questions is told: failure kind × practice source.

import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, resetAppState } from '../../test/page_kit';
import { resetQuestionTestState } from '../../test/question_harness';
import { QuickTestMainPage, type QuickTestItemMap } from './quick_test_main_page';

// The reset is awaited before the session starts, so it cannot wipe what the session sets up. The
// width is mocked because the test DOM does no layout and would report 0.
beforeEach(async () => {
  await resetAppState();
  resetQuestionTestState();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  await startDemoSession('phone');
});

afterEach(() => {
  resetQuestionTestState();
  vi.restoreAllMocks();
});

/**
 * Each path must be the one the page requests for the itemMap beside it. With a mismatch the
 * broken answer would never be met, and the wait for the toast would time out.
 */
const SOURCES: readonly { name: string; path: string; itemMap: QuickTestItemMap }[] = [
  {
    name: 'chapter practice',
    path: 'v1.0.4/test-centre-detail',
    itemMap: { req_type: 1, status_key: 'total', knowledge_id: '111', title: '正常分娩', is_charge: '0' },
  },
  { name: 'quick practice', path: 'v1.0.4/exercise/fast-detail', itemMap: { status: 0, type: 0, title: '快速练习' } },
  { name: 'the wrong book', path: 'v1/err_question_list', itemMap: { req_type: 3, type: 0, title: '我的错题' } },
];

const CELLS = failureCells(SOURCES);

describe('a broken answer to the practice questions', () => {
  it.each(CELLS)('%s, %s: told, and the page closes', async (_name, kind, source) => {
    // Collecting starts before the page is mounted, so an early toast is not missed. Comparing
    // with a one-element list also proves that the failure is told once, not twice.
    const toasts = collectToasts();
    breakAnswer(kind, 'get', source.path);
    // The map is copied because one source serves several failure kinds.
    const view = mountOverOpener(<QuickTestMainPage itemMap={{ ...source.itemMap }} />, { name: '/QuickTestMainPage' });
    const told = TRANSPORT_KINDS.includes(kind) ? '请求失败!' : '请求失败';
    await waitFor(() => expect(toasts).toEqual([told]));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });
});
