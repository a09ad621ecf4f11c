/*
 * Checks the two bottom bars alone, without a navigator: which image each control shows, what the
 * counter reads and which page callback a click reaches. Records are built from small JSON objects
 * and the callbacks are mocks, so a test sets up a record, renders, clicks and reads the mocks.
 * The practice bar is also driven through its global key, because new props alone don't change the
 * question it shows.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey } from '../../../platform/navigator';
import { QuestionRecord } from '../question_record';
import { ExamBottomWidget } from './exam_bottom_widget';
import type { ExamBottomWidgetState } from './exam_bottom_widget';
import { ExamTestBottomWidget } from './exam_test_bottom_widget';

afterEach(cleanup);

/**
 * Leaves `my_log` out altogether when no argument is given, which is how the case of a question
 * without a log is made. Each call builds a separate record.
 */
const record = (myLog?: Record<string, unknown>) =>
  QuestionRecord.fromJson({ uni_key: 'k', type: 1, ...(myLog ? { my_log: myLog } : {}) });
/**
 * Gives "" when there is no image, so a `toContain` check fails with a readable message. The names
 * expected below are the day images, so the tests rely on day mode.
 */
const icon = (testId: string) => screen.getByTestId(testId).querySelector('img')?.getAttribute('src') ?? '';

/**
 * `view` builds the same component with the same key for the first render and for `rerender`, so
 * React updates the mounted bar and its held state survives.
 */
function practiceBar(
  source: number | null,
  question: QuestionRecord,
  extra: { index?: number; total?: number } = {},
) {
  const calls = { collect: vi.fn(), deleteWrong: vi.fn(), sheet: vi.fn() };
  const key = new GlobalKey<ExamBottomWidgetState>();
  const view = (index: number, q: QuestionRecord) => (
    <ExamBottomWidget
      globalKey={key}
      currentQuestion={q}
      onCollect={calls.collect}
      onDeleteWrong={calls.deleteWrong}
      onAnswerSheet={calls.sheet}
      questionSource={source}
      currentIndex={index}
      total={extra.total ?? 120}
    />
  );
  const result = render(view(extra.index ?? 0, question));
  return { calls, key, rerender: (index: number, q: QuestionRecord) => result.rerender(view(index, q)) };
}

describe('practice bar', () => {
  // Source 2 shows the delete image although the question is collected: the source is checked
  // before the collect state. `passed` is the state on display at the click, not the wanted one,
  // so a collected question passes true.
  it.each([
    { name: 'no my_log', source: null, log: undefined, image: 'exam_collection.png', passed: false },
    { name: 'collected', source: 0, log: { is_collect: true }, image: 'exam_collected.png', passed: true },
    {
      name: 'collected-question source',
      source: 2,
      log: { is_collect: true },
      image: 'icon_delete.png',
      passed: true,
    },
  ])('left icon with $name', ({ source, log, image, passed }) => {
    const { calls } = practiceBar(source, record(log));
    expect(icon('bar-collect')).toContain(image);
    fireEvent.click(screen.getByTestId('bar-collect'));
    expect(calls.collect).toHaveBeenCalledWith(passed);
  });

  // Only sources 3 and 11 draw the button; for the others, null included, it is absent from the
  // page, not just hidden.
  it.each([
    [3, true],
    [11, true],
    [2, false],
    [null, false],
  ])('source %s shows the delete-wrong icon: %s', (source, shown) => {
    practiceBar(source, record());
    expect(screen.queryByTestId('bar-delete-wrong') !== null).toBe(shown);
  });

  it('the counter follows updateCurrent only, and opens the sheet', () => {
    const { calls, key, rerender } = practiceBar(0, record());
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('1/120');
    // New props with index 5 would read 6/120 if the bar followed them. It copies index and
    // question only when first mounted, so the counter stays at 1/120.
    rerender(5, record());
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('1/120');
    // Index 6 reads 7/120, as the counter is 1-based. The call changes state from outside a React
    // event, hence `act`.
    act(() => key.currentState?.updateCurrent(6, record({ is_collect: true })));
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('7/120');
    expect(icon('bar-collect')).toContain('exam_collected.png');
    fireEvent.click(screen.getByTestId('answer-counter'));
    expect(calls.sheet).toHaveBeenCalledTimes(1);
  });

  it('shows a change to the held record at once', () => {
    const question = record();
    practiceBar(0, question);
    // Changes the record in place without `updateCurrent`; the bar redraws because it subscribes
    // to the record it holds.
    act(() => question.update((q) => (q.ensureMyLog().is_collect = true)));
    expect(icon('bar-collect')).toContain('exam_collected.png');
  });
});

describe('exam bar', () => {
  it('shows mark and collect states and calls each control', () => {
    const calls = { handIn: vi.fn(), mark: vi.fn(), collect: vi.fn(), sheet: vi.fn() };
    // `is_flag` is 1 and `is_collect` is absent, so one image shows the set state and the other
    // the unset one. Index 2 reads 3/50.
    render(
      <ExamTestBottomWidget
        currentQuestion={record({ is_flag: 1 })}
        onHandIn={calls.handIn}
        onMark={calls.mark}
        onCollect={calls.collect}
        onAnswerSheet={calls.sheet}
        currentIndex={2}
        total={50}
      />,
    );
    expect(icon('bar-mark')).toContain('exam_mark_press.png');
    expect(icon('bar-collect')).toContain('exam_collection.png');
    expect(screen.getByTestId('answer-counter')).toHaveTextContent('3/50');
    // Each mock is checked right after its own click, so two controls wired to each other's
    // callbacks would fail at the first of them. `as const` keeps each pair a tuple, which gives
    // `testId` and `call` their own types.
    for (const [testId, call] of [
      ['bar-hand-in', calls.handIn],
      ['bar-mark', calls.mark],
      ['bar-collect', calls.collect],
      ['answer-counter', calls.sheet],
    ] as const) {
      fireEvent.click(screen.getByTestId(testId));
      expect(call).toHaveBeenCalledTimes(1);
    }
  });
});
