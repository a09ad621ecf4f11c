// The question pages of the session pagers render again only when their own inputs change:
// moving from question to question renders none of them.

import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as examAction from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { appProviders } from '../../modules/appProviders';
import { resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { AnswerToNextEvent, StyleFitEvent, eventBus } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ExamMainPage, ExamMainPageState } from './exam_main_page';
import { QuickTestMainPage, QuickTestMainPageState } from './quick_test_main_page';
import type { QuestionRecord } from './question_record';
import { StyleFit } from './style/style_fit';
import { TrainTestMainPage, TrainTestMainPageState } from './train_test_main_page';

/**
 * Committed renders of each question's page body, by `uni_key`. A render that React throws away
 * (a transition interrupted by an urgent update, then redone) never reaches the page: not counted.
 */
const renders = new Map<string, number>();

vi.mock('./exam_main_body', async () => {
  const { useLayoutEffect } = await import('react');
  return {
    ExamMainBody: ({ itemMap }: { itemMap: QuestionRecord }) => {
      useLayoutEffect(() => {
        renders.set(itemMap.uniKey, (renders.get(itemMap.uniKey) ?? 0) + 1);
      });
      return <p data-testid="stub-page">{itemMap.uniKey}</p>;
    },
  };
});

vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return {
    ...actual,
    exeFastDetailList: vi.fn(),
    testCentreNext: vi.fn(),
    paperQuestionList: vi.fn(),
    stepsQuestionList: vi.fn(),
  };
});

const WIDTH = 400;

function list(count: number): QbEnvelope {
  const data = Array.from({ length: count }, (_, i) => ({
    uni_key: `q${i + 1}`,
    id: i + 1,
    type: 2,
    number: i + 1,
    name: `<p>第${i + 1}题</p>`,
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
    ],
    my_log: { q_user_paper_id: 55, user_answer: '' },
  }));
  return { code: 200, message: 'ok', data: { total: count, data } };
}

beforeEach(() => {
  resetQuestionTestState();
  renders.clear();
  UserCacheManager._questionType = [1, 2, 3, 4].map((n) => ({ key: n, flag: n }));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(WIDTH);
  vi.mocked(examAction.exeFastDetailList).mockResolvedValue(list(20));
  vi.mocked(examAction.testCentreNext).mockResolvedValue({ code: 200, message: 'ok', data: {} });
  vi.mocked(examAction.paperQuestionList).mockResolvedValue(list(20));
  vi.mocked(examAction.stepsQuestionList).mockResolvedValue(list(20));
});

afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

interface Session {
  name: string;
  open: () => void;
  pager: string;
}

const sessions: Session[] = [
  {
    name: 'practice',
    pager: 'practice-pager',
    open: () =>
      openStatePage({
        stateClass: QuickTestMainPageState,
        name: '/QuickTestMainPage',
        build: () => <QuickTestMainPage itemMap={{ req_type: 3, type: 1 }} />,
        providers: appProviders.providerList,
      }),
  },
  {
    name: 'mock exam',
    pager: 'exam-pager',
    open: () =>
      openStatePage({
        stateClass: ExamMainPageState,
        name: ExamMainPage.routerName,
        build: (): ReactNode => (
          <ExamMainPage itemMap={{ id: 301, user_paper_id: '55', time: 3600, status: 0, name: '卷' }} />
        ),
      }),
  },
  {
    name: 'camp step test',
    pager: 'exam-pager',
    open: () =>
      openStatePage({
        stateClass: TrainTestMainPageState,
        name: TrainTestMainPage.routerName,
        build: () => <TrainTestMainPage itemMap={{ step_id: '1', user_step_id: '2', title: '关' }} />,
      }),
  },
];

/** Drags the pager almost a page on (past the middle even from a page still settling). */
async function dragToNext(pager: HTMLElement, expected: string) {
  fireEvent.pointerDown(pager, { pointerId: 3, clientX: 390, clientY: 300 });
  for (const x of [370, 250, 150, 10])
    fireEvent.pointerMove(pager, { pointerId: 3, clientX: x, clientY: 300 });
  fireEvent.pointerUp(pager, { pointerId: 3, clientX: 10, clientY: 300 });
  await waitFor(() => expect(screen.getByTestId('answer-counter')).toHaveTextContent(expected));
}

const counts = (...keys: string[]) => keys.map((key) => renders.get(key) ?? 0);

describe('question pages across pager moves', () => {
  it.each(sessions)('$name: moving on renders no page that was already there', async ({ open, pager }) => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('stub-page').length).toBeGreaterThanOrEqual(2));
    const element = screen.getByTestId(pager);
    expect(counts('q1', 'q2')).toEqual([1, 1]);

    await dragToNext(element, '2/');
    await waitFor(() => expect(renders.get('q3')).toBe(1));
    await dragToNext(element, '3/');
    await waitFor(() => expect(renders.get('q4')).toBe(1));
    // A jump through the session's own event (the answer sheet's path) likewise.
    await act(async () => {
      eventBus.fire(new AnswerToNextEvent(2, 1));
      await Promise.resolve();
    });
    expect(counts('q2', 'q3', 'q4')).toEqual([1, 1, 1]);
  });

  it.each(sessions)('$name: a new reading style renders the pages again', async ({ open }) => {
    open();
    await waitFor(() => expect(screen.getAllByTestId('stub-page').length).toBeGreaterThanOrEqual(2));
    const before = counts('q1', 'q2');
    await act(async () => {
      StyleFit.setLightMode(false);
      eventBus.fire(new StyleFitEvent());
      await Promise.resolve();
    });
    expect(counts('q1', 'q2')).toEqual(before.map((n) => n + 1));
  });
});
