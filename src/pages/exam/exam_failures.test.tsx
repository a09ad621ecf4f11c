// Every broken answer to an exam's questions is told: failure kind × exam entry. The page stays
// on its failure view, whose retry loads the questions once the server answers again.

import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TRANSPORT_KINDS, breakAnswer, failureCells } from '../../test/broken_answers';
import { startDemoSession } from '../../test/demo_session';
import { installMemoryPreferences } from '../../test/memory_preferences';
import { server } from '../../test/msw';
import { mountOverOpener, resetAppState } from '../../test/page_kit';
import { resetQuestionTestState } from '../../test/question_harness';
import { ExamMainPage } from './exam_main_page';
import { ExamTimeUtils } from './exam_time_utils';
import { resetCommitExamForTest } from './widget/commit_exam_widget';

// The getter for `clientWidth` is replaced because a DOM without layout reports 0, and code that
// measures an element needs a real width to work with. `restoreAllMocks` below takes the
// replacement off again.
beforeEach(async () => {
  await resetAppState();
  await installMemoryPreferences();
  resetQuestionTestState();
  resetCommitExamForTest();
  ExamTimeUtils.reset();
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
  await startDemoSession('phone');
});

afterEach(() => {
  resetQuestionTestState();
  vi.restoreAllMocks();
});

/** A paper of the demo bank, as its introduction hands it on. */
const PAPER = { id: 301, user_paper_id: '', time: 3600, status: 0, make_time: 0, name: '模拟卷' };

/**
 * Each entry spreads `PAPER` first, so its own values win: the continued paper comes in with
 * status 1, question 3 and 120 seconds used in place of the zeros.
 */
const ENTRIES = [
  { name: 'a new mock exam', itemMap: { ...PAPER, testType: '1' } },
  { name: 'a past paper continued', itemMap: { ...PAPER, testType: '2', status: 1, number: 3, make_time: 120 } },
];

const CELLS = failureCells(ENTRIES);

describe('a broken answer to the exam questions', () => {
  // The entry map is copied for the mount, so nothing the page writes into it can reach the next
  // cell, which shares the same `ENTRIES` object.
  it.each(CELLS)('%s, %s: the view of its cause, and its retry loads the paper', async (_name, kind, entry) => {
    breakAnswer(kind, 'get', 'v1/paper_question_list');
    const view = mountOverOpener(<ExamMainPage itemMap={{ ...entry.itemMap }} isCountUp={false} />, { name: ExamMainPage.routerName });
    // Kinds in `TRANSPORT_KINDS` must show the no-network view, the other kinds the general
    // failure view.
    const shown = TRANSPORT_KINDS.includes(kind) ? 'no-network' : 'failure';
    await waitFor(() => expect(document.querySelector(`[data-view="${shown}"]`)).not.toBeNull());
    expect(view.topPage()).not.toBe('OpenerPage');
    // The handlers go back to their initial set before the click; otherwise the retry would meet
    // the same broken answer.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getByTestId('answer-counter')).toHaveTextContent(/\/\d+/));
  });
});
