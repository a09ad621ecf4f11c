/*
 * Drives the pause and hand-in dialog through `showCommitExam` on a real `Navigator` and checks
 * what the user sees, what the page gets back and which events and statistics go out. `open`
 * mounts a page, shows the dialog and collects results and events in arrays; a test then clicks,
 * awaits `settle` and compares. The wait matters because the result is delivered from a promise
 * callback after the route is popped. The opener's open route and the exam clock are module state
 * shared by the tests, so both are reset around them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { GlobalKey, Navigator, type NavigatorState } from '../../../platform/navigator';
import { ProviderScope } from '../../../platform/provider';
import { resetQuestionTestState } from '../../../test/question_harness';
import { AnswerToNextEvent, RefreshTimerEvent, eventBus } from '../../../utils/event_bus_manager';
import { ExamTimeUtils } from '../exam_time_utils';
import { resetCommitExamForTest, showCommitExam, type CommitExamPageInfo } from './commit_exam_widget';

// Some tests end with the dialog still open. Without the second reset the remembered route could
// make the next `showCommitExam` return without showing anything.
beforeEach(() => {
  resetQuestionTestState();
  resetCommitExamForTest();
  ExamTimeUtils.reset();
});
// Unmounts before the clock is reset, so no mounted dialog is left when the time changes.
afterEach(() => {
  cleanup();
  ExamTimeUtils.reset();
});

/**
 * The key gets its state and context only once the navigator is mounted, so they are read after
 * `render`. The throw stops a broken setup early and narrows both to non-null.
 */
function mountHome() {
  const key = new GlobalKey<NavigatorState>();
  render(
    <ProviderScope>
      <Navigator navigatorKey={key} routes={{ '/': () => <p>exam</p> }} handlesSystemBack={false} />
    </ProviderScope>,
  );
  const navigator = key.currentState;
  const context = key.currentContext;
  if (!navigator || !context) throw new Error('navigator not attached');
  return { navigator, context };
}

/** Opens the dialog; returns what reached the page and the events the dialog fired. */
function open(pageInfo: CommitExamPageInfo, showUsedTime = false) {
  const { navigator, context } = mountHome();
  const results: number[] = [];
  const events: string[] = [];
  // Subscribed before the dialog opens, so events fired while it opens would be recorded too.
  const subscriptions = [
    eventBus.on(RefreshTimerEvent).listen((e) => events.push(`timer ${e.action}`)),
    eventBus.on(AnswerToNextEvent).listen((e) => events.push(`next ${e.type}`)),
  ];
  // The bus outlives a test, so listeners left behind would go on receiving the events of later
  // tests.
  onTestFinished(() => subscriptions.forEach((s) => s.cancel()));
  // `act` flushes the push and the effects, so the dialog can be queried as soon as `open`
  // returns.
  act(() => showCommitExam(context, pageInfo, (r) => results.push(r), showUsedTime));
  return { navigator, context, results, events };
}

const stats = () => simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);
const dialog = () => screen.queryByTestId('commit-exam-dialog');
/**
 * Lets pending promise callbacks and microtasks run inside `act`, among them the one that clears
 * the open route and calls `onResult`.
 */
const settle = () => act(async () => Promise.resolve());

describe('CommitExamWidget', () => {
  it('a finished paper: picture instead of ring and time; 交卷 hands in', async () => {
    const { results } = open({ do_number: 10, total: 10, type: 1 });
    expect(screen.getByRole('heading')).toHaveTextContent('考试交卷');
    // Reads `textContent` directly because `toHaveTextContent` folds whitespace by default and
    // would lose the line break.
    expect(dialog()?.textContent).toContain('您已完成当前试卷，快去看看\n成绩分析吧！');
    expect(screen.getByAltText('已完成')).toBeInTheDocument();
    expect(screen.queryByTestId('commit-exam-ring')).toBeNull();
    expect(screen.queryByTestId('commit-exam-time')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '交卷' }));
    await settle();
    expect(results).toEqual([1]);
    expect(dialog()).toBeNull();
    // Compares the whole list, so a repeated or extra report fails as well.
    expect(stats()).toEqual(['testAnswerPage_show_finishedPop', 'finishedPop_click_hand_btn']);
  });

  it('an unfinished paper: the ring and count; 继续考试 restarts the clock and shows the unanswered', async () => {
    const { results, events } = open({ do_number: 7, total: 10, type: 1 });
    // 7 of 10 gives 0.7 on the ring, and 10 - 7 leaves 3 unanswered.
    expect(screen.getByRole('img', { name: '70%' })).toBeInTheDocument();
    expect(screen.getByTestId('unanswered-count')).toHaveTextContent('3');
    expect(dialog()).toHaveTextContent('未答题数');
    fireEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await settle();
    expect(results).toEqual([]);
    // The clock restarts before the jump. The 3 in "next 3" is the event's type, not the 3
    // unanswered questions.
    expect(events).toEqual(['timer 1', 'next 3']);
    expect(stats()).toContain('unfinishedPop_click_continue_btn');
  });

  // Columns are title, button, results, events and statistic. Leaving returns 2 and fires no timer
  // event, as the clock stays stopped; going on does the reverse. A null statistic means none is
  // checked.
  it.each([
    ['退出考试 leaves with the time saved', '退出考试', [2], [], 'Exit_save_the_record'],
    ['继续答题 restarts the clock and returns nothing', '继续答题', [], ['timer 1'], null],
  ])('pause: %s', async (_name, button, expectedResults, expectedEvents, stat) => {
    const { results, events } = open({ do_number: 0, total: 40, type: 0 });
    expect(screen.getByRole('heading')).toHaveTextContent('考试暂停');
    expect(screen.getByTestId('unanswered-count')).toHaveTextContent('40');
    expect(screen.getByRole('img', { name: '0%' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(results).toEqual(expectedResults);
    expect(events).toEqual(expectedEvents);
    if (stat) expect(stats()).toContain(stat);
    expect(dialog()).toBeNull();
  });

  it.each([
    [true, '做题用时 00:12:34'],
    [false, '剩余时间 00:12:34'],
  ])('the time line with showUsedTime %s reads "%s"', (showUsedTime, text) => {
    // 754 seconds are 12 × 60 + 34, shown as 00:12:34. The flag changes only the words before the
    // time, not the number.
    ExamTimeUtils.remainTime = 754;
    open({ do_number: 1, total: 5, type: 1 }, showUsedTime);
    expect(screen.getByTestId('commit-exam-time')).toHaveTextContent(text);
  });

  // Finished means that both counts are equal, which 0 and 0 are, so no ring is drawn.
  it('counts 0 of 0 as finished', () => {
    open({ do_number: 0, total: 0, type: 1 });
    expect(screen.queryByTestId('commit-exam-ring')).toBeNull();
    expect(screen.getByAltText('已完成')).toBeInTheDocument();
  });

  it('opens one dialog for two calls, and again once it has closed', async () => {
    const { context, results } = open({ do_number: 1, total: 2, type: 0 });
    // Asks for the hand-in type while the pause dialog is up; the heading below still reads
    // "考试暂停", so the second call was dropped, not queued.
    act(() => showCommitExam(context, { do_number: 1, total: 2, type: 1 }, (r) => results.push(r), false));
    expect(screen.getAllByTestId('commit-exam-dialog')).toHaveLength(1);
    expect(screen.getByRole('heading')).toHaveTextContent('考试暂停');
    fireEvent.click(screen.getByRole('button', { name: '继续答题' }));
    // Needed before the next call: the opener forgets the route only in the promise callback that
    // follows the pop.
    await settle();
    act(() => showCommitExam(context, { do_number: 1, total: 2, type: 1 }, (r) => results.push(r), false));
    expect(screen.getByRole('heading')).toHaveTextContent('考试交卷');
  });

  it('the system back action closes it like going on: the clock runs again, nothing is returned', async () => {
    const { navigator, results, events } = open({ do_number: 3, total: 5, type: 1 });
    await act(async () => {
      await navigator.maybePop();
    });
    await settle();
    expect(dialog()).toBeNull();
    expect(results).toEqual([]);
    // Only the timer event: unlike the "继续考试" button, going back doesn't jump to an unanswered
    // question.
    expect(events).toEqual(['timer 1']);
  });

  it('a tap beside the card does not close it', () => {
    open({ do_number: 3, total: 5, type: 0 });
    // A missing barrier throws, since otherwise the check below would pass without a tap having
    // been made.
    const barrier = document.querySelector('.nav-barrier');
    if (!(barrier instanceof HTMLElement)) throw new Error('no barrier');
    fireEvent.click(barrier);
    expect(dialog()).not.toBeNull();
  });

  it('a dialog taken away with its page does not block the next one', async () => {
    const { navigator, context } = open({ do_number: 1, total: 2, type: 0 });
    const dialogRoute = navigator.currentRoute;
    if (!dialogRoute) throw new Error('no dialog route');
    // Removes the route without popping it. The opener is then freed by the widget's unmount
    // cleanup, which checks in a microtask that the route is no longer active; `settle` lets it
    // run.
    act(() => navigator.removeRoute(dialogRoute));
    await settle();
    const spy = vi.fn();
    act(() => showCommitExam(context, { do_number: 1, total: 2, type: 1 }, spy, false));
    expect(screen.getByRole('heading')).toHaveTextContent('考试交卷');
  });
});
