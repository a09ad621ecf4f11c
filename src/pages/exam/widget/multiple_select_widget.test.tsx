/*
 * Exercises the multiple-choice question from the first tap to the state after judgement, through
 * the mounted page rather than the widget alone. Tests build a record, mount it, tap options and
 * confirm, then compare the option states with the request parameters caught on the way out.
 * Questions judged earlier skip the request and start from a stored result. Question services, the
 * user cache and the event bus are shared between tests, so the question state is reset both
 * before and after each one.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { catchAnswers, judged, mountQuestion, releaseTapThrottle, resetQuestionTestState } from '../../../test/question_harness';
import { requestsSettled } from '../../../test/msw';
import { collectToasts } from '../../../test/page_kit';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { QuestionRecord, readResAnswer } from '../question_record';
import { setQuestionServices } from './question_services';

beforeEach(resetQuestionTestState);
afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

const KEYS = ['A', 'B', 'C', 'D'];

/**
 * The first argument overrides the JSON the record is parsed from; the second is written onto the
 * finished record, for fields such as testType that belong to the session rather than the
 * question.
 */
function multiple(json: Record<string, unknown> = {}, keys: Partial<QuestionRecord> = {}): QuestionRecord {
  const record = QuestionRecord.fromJson({
    uni_key: 'm1',
    type: 3,
    name: '<p>产后出血的常见原因有哪些？</p>',
    options: KEYS.map((key, i) => ({ key, value: ['子宫收缩乏力', '胎盘因素', '软产道裂伤', '妊娠期糖尿病'][i] })),
    ...json,
  });
  UserCacheManager._questionType = [{ key: 3, flag: 3 }];
  // The overrides are spread last, so a test can replace the defaults: the exam mode tests turn
  // testType 2 into 1.
  return Object.assign(record, { curIndex: 0, testType: 2, examType: 1, ...keys });
}

/** A question judged earlier: the candidate's answer and the right one. */
function judgedRecord(userAnswer: string, right: string, reqType = 4): QuestionRecord {
  // Both halves are needed: the log supplies the stored answer, while answerShow and resAnswer put
  // the record in its judged state without any request.
  const record = multiple({ my_log: { user_answer: userAnswer } }, { reqType });
  record.answerShow = 1;
  record.resAnswer = readResAnswer({ answer: right, user_answer: userAnswer });
  return record;
}

const row = (key: string) => {
  const el = document.querySelector(`[data-key="${key}"]`);
  // Failing here names the missing key, instead of leaving a null to break a later assertion.
  if (!(el instanceof HTMLElement)) throw new Error(`no option ${key}`);
  return el;
};
/**
 * Reads the states in the fixed order A to D, so the position in an expected array identifies the
 * option.
 */
const states = () => KEYS.map((key) => row(key).getAttribute('data-state'));
const missed = () => KEYS.filter((key) => row(key).getAttribute('data-missed') === 'true');
const confirm = () => screen.getByTestId('multiple-confirm');
const stats = () => simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);

/** A fresh press and release on the option. */
function tap(key: string): void {
  // Releases the throttle first so that taps in quick succession all count, as when B is selected
  // and cleared again.
  releaseTapThrottle();
  fireEvent.pointerDown(row(key), { clientX: 5, clientY: 5 });
  fireEvent.pointerUp(row(key));
  fireEvent.click(row(key));
}

function nextEvents(): AnswerToNextEvent[] {
  const seen: AnswerToNextEvent[] = [];
  const subscription = eventBus.on(AnswerToNextEvent).listen((event) => seen.push(event));
  // Cancelled when the running test finishes, so the listener doesn't outlive it on the shared
  // bus.
  onTestFinished(() => subscription.cancel());
  return seen;
}

describe('selecting and confirming', () => {
  it('commits the selected keys in option order, whatever the order of the taps', async () => {
    const sent = catchAnswers(judged('A,C', true));
    const record = multiple();
    mountQuestion(record);
    expect(screen.getByTestId('question-type-label')).toHaveTextContent('多选题');
    // C goes first on purpose: joining in tap order would send C,A, while the request must carry
    // A,C.
    tap('C');
    tap('A');
    expect(states()).toEqual(['selected', 'unselected', 'selected', 'unselected']);
    // Tapping only changes the selection; the request waits for the confirm button.
    expect(sent).toHaveLength(0);
    fireEvent.click(confirm());
    await screen.findByTestId('answer-widget');
    expect(sent[0]?.params).toMatchObject({ uni_key: 'm1', answer: 'A,C', type: '1' });
    expect(record.resAnswer?.mutile).toBe('1');
    expect(stats()).toContain('input_q_commit_answer');
  });

  it('enables the confirm button only while something is selected', async () => {
    const sent = catchAnswers(judged('A', true));
    mountQuestion(multiple());
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, and the click is still dispatched, so the handler
    // itself must ignore an empty selection.
    fireEvent.click(confirm());
    tap('B');
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
    tap('B');
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(confirm());
    // Waits for any request in flight before checking that none was sent; without it a late one
    // would go unnoticed.
    await requestsSettled();
    expect(sent).toHaveLength(0);
  });

  it('a struck-out option ignores taps (still reported); a selected option ignores long presses', () => {
    mountQuestion(multiple());
    // A contextmenu event stands for the long press, which strikes out an unselected option.
    fireEvent.contextMenu(row('D'));
    tap('D');
    tap('A');
    fireEvent.contextMenu(row('A'));
    expect(states()).toEqual(['selected', 'unselected', 'unselected', 'struck']);
    // Two reports match the two taps, including the one on D that changed nothing.
    expect(stats().filter((id) => id === 'questionDetailPage_click_set_icon')).toHaveLength(2);
  });

  it('opens a stored answer with its options selected', () => {
    mountQuestion(multiple({ my_log: { user_answer: 'A,C' } }, { reqType: 4 }));
    expect(states()).toEqual(['selected', 'unselected', 'selected', 'unselected']);
  });
});

describe('after judgement', () => {
  // A right option is painted right whether or not it was picked. The missed badge needs more: the
  // option was left out and no pick was wrong. With A,B against A,B,C the badge falls on C; with
  // A,D the wrong D suppresses it, though C is still painted right.
  it.each([
    ['every pick right, one missed', 'A,B', 'A,B,C', ['right', 'right', 'right', 'neutral'], ['C']],
    ['a wrong pick: no missed badge', 'A,D', 'A,B,C', ['right', 'right', 'right', 'wrong'], []],
    ['A,C against A,B', 'A,C', 'A,B', ['right', 'right', 'wrong', 'neutral'], []],
  ])('%s', (_name, userAnswer, right, expectedStates, expectedMissed) => {
    mountQuestion(judgedRecord(userAnswer, right));
    expect(states()).toEqual(expectedStates);
    expect(missed()).toEqual(expectedMissed);
    expect(screen.queryByTestId('multiple-confirm')).toBeNull();
  });

  it('paints A right and C wrong for A,C against A,B, and the right row reads AB', async () => {
    // The reply carries the candidate's answer too, so the painting here comes from a live
    // judgement, unlike the stored results in the table above.
    catchAnswers(judged('A,B', false, { user_answer: 'A,C' }));
    mountQuestion(multiple());
    tap('A');
    tap('C');
    fireEvent.click(confirm());
    await screen.findByTestId('answer-widget');
    expect(states()).toEqual(['right', 'right', 'wrong', 'neutral']);
    expect(missed()).toEqual([]);
    expect(screen.getByTestId('right-answer')).toHaveTextContent('正确答案：AB');
    const mine = [...screen.getByTestId('my-answer').querySelectorAll('[data-right]')];
    // The candidate's row marks each letter separately: A is among the right keys A,B and C is
    // not.
    expect(mine.map((el) => [el.textContent, el.getAttribute('data-right')])).toEqual([
      ['A', 'true'],
      ['C', 'false'],
    ]);
  });

  it('shows no missed badge in recite mode', () => {
    // A against A,B has no wrong pick, so outside this mode B would carry the badge.
    mountQuestion(judgedRecord('A', 'A,B'), { answerMode: false });
    expect(missed()).toEqual([]);
  });
});

describe('exam mode', () => {
  it('commits with the time used, keeps the answer hidden and lets it change', async () => {
    // The service returns a number, and the request is expected to carry it as the text 321.
    setQuestionServices({ getMakeTime: () => 321 });
    const events = nextEvents();
    const sent = catchAnswers({ code: 200, message: 'ok', data: null });
    // A plan day is set on the record just so the test can prove that it is left out of this
    // request.
    const record = multiple({ my_log: { q_user_paper_id: 88 } }, { testType: 1, reqType: null, planDayId: '9' });
    mountQuestion(record);
    tap('B');
    fireEvent.click(confirm());
    // The event to move on marks the end of the commit, so the parameters and the hidden answer
    // are checked after it.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(sent[0]?.params).toMatchObject({ answer: 'B', make_time: '321', type: '3', user_paper_id: '88' });
    expect(sent[0]?.params).not.toHaveProperty('plan_day_id');
    expect(screen.queryByTestId('answer-widget')).toBeNull();
    tap('D');
    fireEvent.click(confirm());
    await waitFor(() => expect(sent).toHaveLength(2));
    // B is still selected after the first commit, so adding D sends the whole new selection, not
    // just the change.
    expect(sent[1]?.params).toMatchObject({ answer: 'B,D' });
  });
});

describe('failures', () => {
  it('shows "请求失败" for a transport error in practice mode and keeps the selection', async () => {
    const toasts = collectToasts();
    // Makes the request fail at network level, with no status or body, so the toast can't be a
    // message from the server.
    catchAnswers(() => HttpResponse.error());
    const record = multiple();
    mountQuestion(record);
    tap('A');
    fireEvent.click(confirm());
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    // A failed commit must leave the question unanswered, so the candidate can confirm the same
    // selection again.
    expect(record.isAnswered).toBe(false);
    expect(states()).toEqual(['selected', 'unselected', 'unselected', 'unselected']);
  });

  it('after 407 a signed-in user loses the answer but the options stay selected', async () => {
    // Sets the signed-in case explicitly, since the outcome under test is the one for a user who
    // is not a guest.
    UserCacheManager._isGuestLogin = false;
    catchAnswers({ code: 407, message: '免费次数已用完' });
    const record = multiple();
    mountQuestion(record);
    tap('A');
    tap('B');
    fireEvent.click(confirm());
    await screen.findByRole('dialog', { name: '免费答题次数已用完' });
    // The stored answer and the visible selection are separate: the first is cleared, the second
    // kept, which leaves the confirm button enabled for another attempt.
    expect(record.myLog?.user_answer).toBe('');
    expect(states()).toEqual(['selected', 'selected', 'unselected', 'unselected']);
    expect(confirm()).toHaveAttribute('aria-disabled', 'false');
  });
});

describe('ability self-test', () => {
  it('puts the skip and confirm buttons side by side; skipping commits nothing', async () => {
    const events = nextEvents();
    const sent = catchAnswers(judged('A', true));
    mountQuestion(multiple({}, { testType: 1, reqType: 7 }));
    const skip = screen.getByRole('button', { name: '这道题不会' });
    // A shared parent element is what shows that the two buttons sit in one row.
    expect(skip.parentElement).toBe(confirm().parentElement);
    fireEvent.click(skip);
    // Skipping moves on through the same event as a commit; waiting for it first makes the check
    // for no request meaningful.
    await waitFor(() => expect(events).toHaveLength(1));
    expect(sent).toHaveLength(0);
  });
});
