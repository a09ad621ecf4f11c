/*
 * Drives the mounted view of single-choice and true/false questions and checks what the candidate
 * sees, what is sent to the server and what the surrounding app is told. A test builds a record
 * from server-like JSON, fills in the fields a page would set, installs the server's reply and
 * then mounts the record. The reply has to be in place before mounting, because a stored answer is
 * committed by the mount itself. Login state, free-answer count, statistics and the event bus are
 * shared by the tests, hence the reset around each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { SpConfig } from '../../../constant/config';
import {
  catchAnswers,
  judged,
  mountQuestion,
  releaseTapThrottle,
  resetQuestionTestState,
  type SentAnswer,
} from '../../../test/question_harness';
import { requestsSettled, server } from '../../../test/msw';
import { collectToasts } from '../../../test/page_kit';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { QuestionRecord } from '../question_record';
import { playDevicePlatform } from '../../../platform/device_platform';
import styles from './question.module.css';

beforeEach(resetQuestionTestState);
// The view is unmounted first so that it no longer reacts while the shared state is reset. Real
// timers are restored here so that a test failing halfway can't leave fake ones to the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetQuestionTestState();
});

/**
 * Overrides are spread last and replace whole fields: passing `options` drops all three defaults
 * instead of merging with them. Passing `type: 1` turns the question into a true/false one.
 */
const singleChoice = (json: Record<string, unknown> = {}) =>
  QuestionRecord.fromJson({
    uni_key: 'q1',
    type: 2,
    name: '<p>胎儿娩出后多久胎盘应娩出？</p>',
    options: [
      { key: 'A', value: '30分钟内' },
      { key: 'B', value: '1小时' },
      { key: 'C', value: '2小时' },
    ],
    ...json,
  });

/**
 * Changes the given record in place and returns that same object. The defaults describe practice
 * mode; tests of exam mode override `testType` with 1.
 */
function prepare(record: QuestionRecord, keys: Partial<QuestionRecord> = {}): QuestionRecord {
  Object.assign(record, { curIndex: 4, testType: 2, examType: 1, ...keys });
  return record;
}

const option = (key: string) => {
  const row = document.querySelector(`[data-key="${key}"]`);
  // Throwing here names the absent option, and the check also narrows the element type for the
  // callers.
  if (!(row instanceof HTMLElement)) throw new Error(`no option ${key}`);
  return row;
};
/**
 * The states come in document order, so the arrays expected below read as A, B, C.
 */
const states = () => [...document.querySelectorAll('[data-key]')].map((row) => row.getAttribute('data-state'));

function tap(key: string): void {
  // Option taps are throttled against double clicks. Without the release, a second tap right after
  // the first could be swallowed and a test would be checking the throttle instead of the view.
  releaseTapThrottle();
  fireEvent.click(option(key));
}

function longPress(key: string): void {
  // A context-menu event triggers the same action as a long press without any waiting; the timed
  // press has its own test further down.
  fireEvent.contextMenu(option(key));
}

/**
 * Call it before the action under test, since only events fired after subscribing are collected.
 * The returned array is live and keeps filling until the test ends, when the subscription is
 * cancelled.
 */
function nextEvents(): AnswerToNextEvent[] {
  const seen: AnswerToNextEvent[] = [];
  const subscription = eventBus.on(AnswerToNextEvent).listen((event) => seen.push(event));
  onTestFinished(() => subscription.cancel());
  return seen;
}

/**
 * Keeps only the event ids, in call order; a test that needs the parameters has to read the host
 * calls itself.
 */
const stats = () => simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);

describe('true/false questions', () => {
  it('always offer A "对" and B "错", and long presses strike nothing', () => {
    // The server's single option X is there to be ignored: the view must still show exactly two
    // rows with its own keys and texts.
    const record = prepare(singleChoice({ type: 1, options: [{ key: 'X', value: '随便' }] }));
    mountQuestion(record);
    expect(screen.getByTestId('question-type-label')).toHaveTextContent('判断题');
    expect([option('A').textContent, option('B').textContent]).toEqual(['A对', 'B错']);
    expect(document.querySelectorAll('[data-key]')).toHaveLength(2);
    longPress('A');
    expect(states()).toEqual(['unselected', 'unselected']);
  });

  it('name the choices in words in the answer block', async () => {
    // The judgement says that A is right and the candidate's B is wrong, which the answer block
    // has to translate into 对 and 错.
    catchAnswers(judged('A', false, { user_answer: 'B' }));
    const record = prepare(singleChoice({ type: 1 }));
    mountQuestion(record);
    tap('B');
    await screen.findByTestId('answer-widget');
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案：对');
    expect(screen.getByTestId('my-answer')).toHaveTextContent('我的答案：错');
    expect(states()).toEqual(['right', 'wrong']);
  });
});

describe('option text', () => {
  it.each([
    { platform: 'android', gap: true },
    { platform: 'ios', gap: false },
  ])('keeps 6 units below it on $platform: $gap', ({ platform, gap }) => {
    playDevicePlatform(platform);
    // The simulated platform outlives the test, so it is removed even when an expectation fails.
    onTestFinished(() => playDevicePlatform(null));
    mountQuestion(prepare(singleChoice()));
    const text = option('A').querySelector(`.${styles.optionText ?? 'none'}`);
    expect(text?.classList.contains(styles.optionTextAndroid ?? 'none')).toBe(gap);
  });
});

describe('striking out options', () => {
  it('a long press strikes a single-choice option out; a struck option ignores taps; a second press restores it', async () => {
    const sent = catchAnswers(judged('A', true));
    const record = prepare(singleChoice());
    mountQuestion(record);

    longPress('B');
    expect(states()).toEqual(['unselected', 'struck', 'unselected']);
    expect(record.options[1]?.longPress).toBe(true);

    tap('B');
    // Waiting for requests to settle gives a wrongly sent commit time to show up before the count
    // is checked.
    await requestsSettled();
    expect(sent).toHaveLength(0);
    expect(record.isAnswered).toBe(false);

    longPress('B');
    expect(states()).toEqual(['unselected', 'unselected', 'unselected']);
    // Striking and restoring are both long presses, so two reports are expected; the ignored tap
    // in between adds none of this kind.
    expect(stats().filter((id) => id === 'questionDetailPage_LongPress_option')).toHaveLength(2);
  });

  it('a held press strikes out and the click that ends it is not a tap', () => {
    // Fake timers must be in place before the press begins, or the hold would run on the real
    // clock.
    vi.useFakeTimers();
    const record = prepare(singleChoice());
    mountQuestion(record);
    fireEvent.pointerDown(option('C'), { clientX: 10, clientY: 10 });
    // Advancing 600 ms has to be enough for the hold to count as a long press. It is wrapped in
    // `act` because the timer changes the record and re-renders the row.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(option('C'));
    // A browser sends this click when the pointer is released, so the view has to tell it apart
    // from a real tap.
    fireEvent.click(option('C'));
    expect(states()).toEqual(['unselected', 'unselected', 'struck']);
    expect(record.isAnswered).toBe(false);
  });

  it('every strike-out mark is gone once the answer is shown', async () => {
    catchAnswers(judged('A', true));
    const record = prepare(singleChoice());
    mountQuestion(record);
    longPress('C');
    tap('A');
    await screen.findByTestId('answer-widget');
    // C had been struck and is now neutral like B, which was never touched.
    expect(states()).toEqual(['right', 'neutral', 'neutral']);
    // The mark is cleared in the record too, not merely hidden by the judged look.
    expect(record.options[2]?.longPress).toBeNull();
  });
});

describe('answering in practice mode', () => {
  it('shows the judgement, the answer block and fires one "next" event', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('A', false, { user_answer: 'B', analysis: '<p>胎盘<b>30分钟</b>内娩出</p>' }));
    const record = prepare(singleChoice({ right_rate: 0.62 }));
    // The count before the answer goes out as `number: '5'`, and the judged answer then brings it
    // down to 4.
    SpConfig.freeNum = 5;
    const { counter } = mountQuestion(record);

    tap('B');
    // Checked before anything is awaited, while the reply is still outstanding; the mask has to be
    // gone once the judgement is shown.
    expect(screen.getByTestId('commit-mask')).toBeInTheDocument();
    await screen.findByTestId('answer-widget');

    expect(states()).toEqual(['right', 'wrong', 'neutral']);
    const badges = [...document.querySelectorAll('[data-badge]')].map((b) => [b.getAttribute('data-badge'), b.textContent]);
    // Right and wrong badges carry their meaning in the image and drop the letter, while the
    // neutral C keeps its own.
    expect(badges).toEqual([
      ['select_true.png', ''],
      ['select_error.png', ''],
      ['light_no_select.png', 'C'],
    ]);
    expect(screen.queryByTestId('commit-mask')).toBeNull();
    expect(record.myLog).toMatchObject({ user_answer: 'B', is_right: 0 });
    // The rate arrives as the number 0.62 and is kept as a string.
    expect(record.resAnswer).toMatchObject({ answer: 'A', rightRate: '0.62' });
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'POST', path: 'v1/commit_answer' });
    expect(sent[0]?.params).toMatchObject({ uni_key: 'q1', answer: 'B', number: '5', type: '1' });
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ type: 0, index: 0 });
    // The counter starts at 1, so 2 means that this answer was counted once.
    expect(counter.number).toBe(2);
    expect(SpConfig.freeNum).toBe(4);
    expect(stats()).toEqual(expect.arrayContaining(['questionDetailPage_click_set_icon', 'input_q_commit_answer']));

    tap('C');
    await waitFor(() => expect(sent).toHaveLength(1));
  });

  it('still counts a free answer whose judgement arrives after the question has left the screen', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('A', true));
    SpConfig.freeNum = 5;
    mountQuestion(prepare(singleChoice()));
    tap('A');
    // Unmounts the view while the commit is still under way. The free answer must be used up all
    // the same, from 5 to 4, but a view that is gone must not move the page on to the next
    // question.
    cleanup();
    await waitFor(() => expect(sent).toHaveLength(1));
    await requestsSettled();
    await waitFor(() => expect(SpConfig.freeNum).toBe(4));
    expect(events).toHaveLength(0);
  });

  it.each<[string, () => Response | Record<string, unknown>, string]>([
    ['another code', () => ({ code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['another code without message', () => ({ code: 500 }), '请求失败'],
    ['a transport error', () => HttpResponse.error(), '请求失败:'],
  ])('after %s leaves the question unanswered and says so', async (_name, reply, toast) => {
    const toasts = collectToasts();
    catchAnswers(() => reply() as Response);
    const record = prepare(singleChoice());
    mountQuestion(record);
    tap('A');
    // The expected text is matched as a prefix, because a transport error in practice mode adds
    // its own detail after the colon.
    await waitFor(() => expect(toasts).toEqual([expect.stringMatching(new RegExp(`^${toast}`))]));
    // The choice must be taken back after a failure, so the candidate can simply tap again.
    expect(record.isAnswered).toBe(false);
    expect(record.isAnswerShown).toBe(false);
    expect(states()).toEqual(['unselected', 'unselected', 'unselected']);
    expect(screen.queryByTestId('commit-mask')).toBeNull();
  });
});

describe('answering in exam mode', () => {
  it('keeps the answer hidden, fires "next" and lets the candidate change it', async () => {
    const events = nextEvents();
    // An exam reply carries no judgement, so there is nothing to show beyond the selected look.
    const sent = catchAnswers({ code: 200, message: 'ok', data: null });
    // The log holds a paper id but no answer, so the question starts unanswered. The id 77 and the
    // request type 13 must both reach the server as strings.
    const record = prepare(singleChoice({ my_log: { q_user_paper_id: 77 } }), { testType: 1, reqType: 13 });
    mountQuestion(record);
    tap('B');
    await waitFor(() => expect(events).toHaveLength(1));
    expect(states()).toEqual(['unselected', 'selected', 'unselected']);
    expect(screen.queryByTestId('answer-widget')).toBeNull();
    // Tapping another option replaces B instead of being ignored, unlike in practice mode, where
    // the shown answer locks the question.
    tap('C');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.params).toMatchObject({ answer: 'C', type: '13', user_paper_id: '77' });
    await waitFor(() => expect(states()).toEqual(['unselected', 'unselected', 'selected']));
  });
});

describe('recite mode', () => {
  it('fetches and shows the answer without one from the candidate, and hides it again in answer mode', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('C', false));
    const record = prepare(singleChoice());
    SpConfig.freeNum = 3;
    const { setAnswerMode } = mountQuestion(record);
    setAnswerMode(false);
    await screen.findByTestId('answer-widget');
    // Reciting reads the answer with a GET and must not post a commit.
    expect(sent.map((s: SentAnswer) => [s.method, s.path])).toEqual([['GET', 'v1/beiti_answer']]);
    // The log has an empty answer, which is why the block leaves out the line with the candidate's
    // own answer.
    expect(record.myLog).toEqual({ user_answer: '', is_right: 0 });
    expect(screen.queryByTestId('my-answer')).toBeNull();
    expect(states()).toEqual(['neutral', 'neutral', 'right']);
    await waitFor(() => expect(events).toHaveLength(1));
    // Looking at an answer in recite mode uses up a free answer as well, here from 3 to 2.
    expect(SpConfig.freeNum).toBe(2);

    setAnswerMode(true);
    await waitFor(() => expect(screen.queryByTestId('answer-widget')).toBeNull());
    // The candidate never answered, so the switch back to answer mode hides the fetched answer
    // again.
    expect(record.answerShow).toBe(0);
  });

  it('re-commits a stored answer silently to get its judgement', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('B', true));
    // An answer without a judgement is what makes the view commit by itself on mounting.
    const record = prepare(singleChoice({ my_log: { user_answer: 'B' } }));
    const { counter } = mountQuestion(record);
    expect(screen.queryByTestId('commit-mask')).toBeNull();
    await screen.findByTestId('answer-widget');
    // The flag marks the request as a repeat of a stored answer. It must have no side effects on
    // the round: no mask, no next event, and the counter stays at its starting 1.
    expect(sent[0]?.params).toMatchObject({ answer: 'B', is_user_answer: '1' });
    await requestsSettled();
    expect(events).toHaveLength(0);
    expect(counter.number).toBe(1);
  });

  // These are the same numbers as the set of review sources in the shared select code; a source
  // added there needs a case here.
  it.each([4, 5, 7, 9, 10])('never re-commits in review source %s', async (reqType) => {
    const sent = catchAnswers(judged('B', true));
    mountQuestion(prepare(singleChoice({ my_log: { user_answer: 'B' } }), { reqType }));
    await requestsSettled();
    expect(sent).toHaveLength(0);
  });
});

describe('free answers used up (407)', () => {
  it('shows a guest the login reminder every time, and closing it leaves the question page', async () => {
    UserCacheManager._isGuestLogin = true;
    catchAnswers({ code: 407, message: '免费次数已用完' });
    const record = prepare(singleChoice());
    const { navigator } = mountQuestion(record);

    // The first round leaves the reminder through login and the second through its close icon.
    // Seeing it again for B shows that a reminder moments earlier doesn't suppress this one.
    for (const key of ['A', 'B']) {
      tap(key);
      const sheet = await screen.findByRole('dialog', { name: '登录提示' });
      expect(record.isAnswered).toBe(false);
      if (key === 'A') {
        fireEvent.click(within(sheet).getByRole('button', { name: '立即登录' }));
        await waitFor(() => expect(screen.queryByRole('dialog', { name: '登录提示' })).toBeNull());
        // The login page opened over the question; the candidate comes back without logging in.
        await waitFor(() => expect(navigator.routes).toHaveLength(3));
        // Returns to the question as the candidate would, still a guest, so the next tap meets the
        // same refusal.
        act(() => navigator.pop());
      } else {
        fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
      }
    }
    // Only the root route is left, so closing the reminder has also removed the question page.
    await waitFor(() => expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']));
    expect(stats().filter((id) => id === 'show_loginRemindPop')).toHaveLength(2);
  });

  it('clears a signed-in user\'s choice and offers the upgrade', async () => {
    UserCacheManager._isGuestLogin = false;
    catchAnswers({ code: 407, message: '免费次数已用完' });
    const record = prepare(singleChoice());
    mountQuestion(record);
    tap('A');
    expect(await screen.findByRole('dialog', { name: '免费答题次数已用完' })).toHaveTextContent('去升级');
    // The log itself stays and only its answer is emptied, which is enough for the option to look
    // unselected.
    expect(record.myLog?.user_answer).toBe('');
    expect(states()).toEqual(['unselected', 'unselected', 'unselected']);
  });
});

describe('the other codes', () => {
  it.each<[string, () => Response | Record<string, unknown>, string]>([
    ['407 is an ordinary failure', () => ({ code: 407, message: '免费次数已用完' }), '免费次数已用完'],
    ['408 is an ordinary failure', () => ({ code: 408, message: '请先解锁' }), '请先解锁'],
    ['a transport error names no detail', () => HttpResponse.error(), '请求失败'],
  ])('in exam mode %s', async (_name, reply, toast) => {
    const toasts = collectToasts();
    UserCacheManager._isGuestLogin = false;
    catchAnswers(() => reply() as Response);
    // `testType: 1` makes this an exam, where 407 and 408 get no prompt and end as a plain toast.
    mountQuestion(prepare(singleChoice(), { testType: 1, reqType: 3 }));
    tap('A');
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['offers the rating once the share settings are in', { code: 200, data: { download_url: 'https://dl.example/app' } }, null],
    ['shows the share settings\' refusal', { code: 500, message: '配置未开启' }, '配置未开启'],
  ])('408 for a signed-in user %s', async (_name, shareReply, toast) => {
    const toasts = collectToasts();
    UserCacheManager._isGuestLogin = false;
    catchAnswers({ code: 408, message: '需要解锁' });
    // Replaces the share settings reply for this test, since the rating offer depends on a second
    // request made after the 408.
    server.use(http.get(`${QB_API_BASE}v1/auxpolice/share_config`, () => HttpResponse.json(shareReply)));
    mountQuestion(prepare(singleChoice()));
    tap('A');
    // A null toast marks the successful case: the dialog must appear without any toast. In the
    // other case the refusal is shown as a toast and the dialog must stay away.
    if (toast === null) {
      expect(await screen.findByRole('dialog', { name: '五星好评' })).toBeInTheDocument();
      expect(toasts).toEqual([]);
    } else {
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(screen.queryByRole('dialog', { name: '五星好评' })).toBeNull();
    }
  });

  it('408 shows a guest the login reminder with its reason', async () => {
    UserCacheManager._isGuestLogin = true;
    catchAnswers({ code: 408, message: '需要解锁' });
    mountQuestion(prepare(singleChoice()));
    tap('A');
    expect(await screen.findByRole('dialog', { name: '登录提示' })).toBeInTheDocument();
    // Read from the host directly because the reason travels in the parameter, which `stats`
    // drops.
    const shown = simulatedHost.callsTo('umengStatistics').map((call) => call.args as { eventId: string; parameter: string });
    expect(shown).toContainEqual(expect.objectContaining({ eventId: 'show_loginRemindPop', parameter: 'singleSelect paperCommitAnswer code=408' }));
  });
});

describe('ability self-test', () => {
  it('offers "这道题不会", which moves on without committing', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('A', true));
    // Request type 7 is the ability test, the one source that gets the skip button.
    mountQuestion(prepare(singleChoice(), { testType: 1, reqType: 7 }));
    fireEvent.click(screen.getByRole('button', { name: '这道题不会' }));
    await waitFor(() => expect(events).toHaveLength(1));
    // Skipping only fires the next event; the question is left without an answer and nothing
    // reaches the server.
    expect(sent).toHaveLength(0);
  });
});
