/*
 * Drives the exam page through an attempt with its HTTP calls mocked: loading the list, answering,
 * pausing, keeping progress, handing in, and marking or collecting. A test first sets the answer
 * of `listMock`, then calls `openExam`, which mounts the page above a home page and lets the list
 * arrive. From there it acts through buttons, the shared event bus or the page's state object, and
 * checks route names, toasts and recorded requests. Mocks, exam clock and question table outlive a
 * single test, so they are set afresh before each one.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import * as examAction from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { TransportError } from '../../http/fetch_client';
import { installMemoryPreferences } from '../../test/memory_preferences';
import { collectToasts } from '../../test/page_kit';
import { catchAnswers, releaseTapThrottle, resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { AnswerToNextEvent, eventBus } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ExamMainPage, ExamMainPageState, KEEP_PROGRESS_MS, examStartIndex, sectionsOf } from './exam_main_page';
import { keepExamProgress, keptExamProgress } from './exam_progress';
import { ExamTimeUtils } from './exam_time_utils';
import { QuestionRecord } from './question_record';
import { resetCommitExamForTest } from './widget/commit_exam_widget';

// The score page the hand-in opens belongs to its own tests.
vi.mock('./practice_test_score', () => ({ PracticeTestScore: () => <div data-page="PracticeTestScore" /> }));
// Vitest hoists this call above the imports, so the page and this test receive the same wrapped
// functions. The rest of the module stays real, and the five wrapped requests can be given answers
// and inspected.
vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return {
    ...actual,
    paperQuestionList: vi.fn(actual.paperQuestionList),
    commitFlag: vi.fn(actual.commitFlag),
    commitConnect: vi.fn(actual.commitConnect),
    saveTime: vi.fn(actual.saveTime),
    paperCommit: vi.fn(actual.paperCommit),
  };
});

const listMock = vi.mocked(examAction.paperQuestionList);
const flagMock = vi.mocked(examAction.commitFlag);
const collectMock = vi.mocked(examAction.commitConnect);
const saveMock = vi.mocked(examAction.saveTime);
const commitMock = vi.mocked(examAction.paperCommit);
const OK: QbEnvelope = { code: 200, message: 'ok', data: null };

beforeEach(async () => {
  await installMemoryPreferences();
  // The reset drops recorded calls and queued one-time answers, so an answer that one test left
  // unused cannot reach the next. The default answers must be set after it. The list has none,
  // because each test that opens the page chooses its own.
  for (const mock of [listMock, flagMock, collectMock, saveMock, commitMock]) mock.mockReset();
  flagMock.mockResolvedValue(OK);
  collectMock.mockResolvedValue(OK);
  saveMock.mockResolvedValue(OK);
  commitMock.mockResolvedValue({ code: 200, message: 'ok', data: { user_paper_id: '55' } });
  resetQuestionTestState();
  resetCommitExamForTest();
  ExamTimeUtils.reset();
  // Kinds 1 to 4 map to themselves, so a question's type is also the kind it is drawn with.
  UserCacheManager._questionType = [1, 2, 3, 4].map((n) => ({ key: n, flag: n }));
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

// Unmounting comes first, so the page is gone before its shared state is reset. Real timers are
// restored here for tests that fake them without cleaning up themselves.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetQuestionTestState();
});

/**
 * Entries in `log` override the unanswered, unmarked default, so `{ user_answer: 'A' }` makes an
 * answered question. The attempt id is the number 55 here but the text '55' in `PAPER`; the tests
 * expect the number in save and mark requests and the text in answer and hand-in requests.
 */
function question(n: number, type = 2, log: Record<string, unknown> = {}) {
  return {
    uni_key: `q${n}`,
    type,
    number: n,
    name: `<p>第${n}题题干</p>`,
    options: [
      { key: 'A', value: '甲' },
      { key: 'B', value: '乙' },
    ],
    my_log: { q_user_paper_id: 55, user_answer: '', is_flag: 0, ...log },
  };
}

/**
 * `total` follows the number of questions unless a test gives its own.
 */
function paperList(questions: unknown[], total = questions.length): QbEnvelope {
  return { code: 200, message: 'ok', data: { total, data: questions } };
}

const PAPER = {
  id: 301,
  user_paper_id: '55',
  time: 3600,
  status: 0,
  make_time: 0,
  name: '模拟卷',
  testType: '1',
};

/** Opens the exam page above a home page. */
async function openExam(itemMap: Record<string, unknown> = PAPER, { isCountUp = false } = {}) {
  const opened = openStatePage({
    stateClass: ExamMainPageState,
    name: ExamMainPage.routerName,
    build: () => <ExamMainPage itemMap={itemMap} isCountUp={isCountUp} />,
  });
  // The list request settles in here, so the caller finds the questions, the failure view or the
  // closed page already in place.
  await flush();
  return opened;
}

/**
 * Lets pending promises settle and then waits for one real timer turn, inside `act` so that React
 * applies the updates. It needs a real `setTimeout`: that is why tests which flush under fake
 * timers fake only `setInterval` and `clearInterval`.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
  });

const counter = () => screen.getByTestId('answer-counter').textContent;
/**
 * Gives null when no dialog is open, so one helper serves to check both its title and its absence.
 */
const dialogTitle = () =>
  screen.queryByTestId('commit-exam-dialog')?.querySelector('h2')?.textContent ?? null;
const stats = () =>
  simulatedHost.callsTo('umengStatistics').map((call) => (call.args as { eventId: string }).eventId);

/** The dialog's 交卷 button (the bar has one too). */
function handIn(): void {
  fireEvent.click(within(screen.getByTestId('commit-exam-dialog')).getByRole('button', { name: '交卷' }));
}

/**
 * Sends the page an event as its widgets would. As the tests below show, type 0 moves on from the
 * question at `index`, 1 goes to that question and leaves undo mode, 2 pauses, and 3 goes on with
 * the unanswered questions.
 */
async function fire(index: number, type: number): Promise<void> {
  await act(async () => {
    eventBus.fire(new AnswerToNextEvent(index, type));
    await Promise.resolve();
  });
}

/** Taps option `key` of the question on pager page `page`. */
function tapOption(page: number, key: string): void {
  // Taps in a test follow each other faster than the throttle allows, so it is released first or
  // the second tap would be swallowed.
  releaseTapThrottle();
  const row = document.querySelector(`[data-page-index="${page}"] [data-key="${key}"]`);
  // Throwing here names the missing option at once, where a silent return would surface later as a
  // wait that times out.
  if (!(row instanceof HTMLElement)) throw new Error(`no option ${key} on page ${page}`);
  fireEvent.click(row);
}

describe('the answer sheet sections', () => {
  // Writes each record as `sIndex:type`. `sIndex` is the zero-based place in the whole paper, so
  // '1:2' is the second question, of type 2.
  const types = (list: QuestionRecord[]) =>
    sectionsOf(list).map((s) => [s.title, s.list.map((r) => `${r.sIndex}:${r.type}`)]);
  const records = (kinds: number[]) => kinds.map((type, i) => QuestionRecord.fromJson(question(i + 1, type)));

  // The kinds 2, 4, 1, 3, 2 give four sections, because the last 2 joins the section the first one
  // opened.
  it.each([
    ['server order of first appearance', [2, 4, 1, 3, 2], ['单选题', '主观题', '判断题', '多选题']],
    ['the usual order', [1, 1, 2, 3, 4], ['判断题', '单选题', '多选题', '主观题']],
  ])('%s', (_name, kinds, titles) => {
    expect(sectionsOf(records(kinds)).map((s) => s.title)).toEqual(titles);
  });

  // In 6, 2, 1 the type 6 record opens nothing; the type 1 record does, and the section then holds
  // both in paper order. Without a type 1 record, as in 6, 2, no such section exists and the type
  // 6 question appears nowhere on the sheet.
  it('files other types under 判断题, which they never open themselves', () => {
    expect(types(records([6, 2, 1]))).toEqual([
      ['单选题', ['1:2']],
      ['判断题', ['0:6', '2:1']],
    ]);
    expect(types(records([6, 2]))).toEqual([['单选题', ['1:2']]]);
  });

  it('the page keeps the same records in its sections', async () => {
    listMock.mockResolvedValue(paperList([question(1, 1), question(2, 2), question(3, 3), question(4, 4)]));
    const { state } = await openExam();
    expect(state.typeSections.map((s) => s.title)).toEqual(['判断题', '单选题', '多选题', '主观题']);
    // Identity matters here, not equality: an answer written to a record in the list must show on
    // the sheet without copying.
    expect(state.typeSections[1]?.list[0]).toBe(state.questionList[1]);
  });
});

describe('start and list', () => {
  // The index is the number less one, and a missing or empty number counts as the start. '0' gives
  // -1, which this function does not correct; the page has to deal with it.
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', -1],
    [1, 0],
    ['5', 4],
  ])('number %s starts at %i', (number, index) => {
    expect(examStartIndex(number)).toBe(index);
  });

  // With seven questions the valid indexes are 0 to 6. Number 5 gives 4, while 12 gives 11 and '0'
  // gives -1; both of these fall outside and open the first question.
  it.each([
    ['the fifth question for number 5', 5, '5/7', '第5题'],
    ['the first question for a number beyond the list', 12, '1/7', '第1题'],
    ['the first question for number 0', '0', '1/7', '第1题'],
  ])('shows %s', async (_name, number, count, stem) => {
    listMock.mockResolvedValue(paperList([1, 2, 3, 4, 5, 6, 7].map((n) => question(n))));
    const { state } = await openExam({ ...PAPER, number });
    expect(counter()).toBe(count);
    expect(state.pageController.page).toBe(Number(count.split('/')[0]) - 1);
    expect(screen.getByText(stem, { exact: false })).toBeInTheDocument();
    expect(listMock).toHaveBeenCalledWith({ page: 1, limit: 200, paper_id: 301, user_paper_id: '55' });
  });

  // An empty list closes the page even though its code is 200. A refusal closes it too, with the
  // server's message, or a fixed text when that is empty.
  it.each([
    ['no questions', paperList([], 0), '没有试题'],
    ['a refusal', { code: 500, message: '试卷已下架', data: null }, '试卷已下架'],
    ['a refusal without message', { code: 500, message: '', data: null }, '请求错误!'],
  ])('closes on %s with a message', async (_name, answer, text) => {
    const toasts = collectToasts();
    listMock.mockResolvedValue(answer as QbEnvelope);
    const { names } = await openExam();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(names()).toEqual(['/']);
  });

  it('shows a list that got no answer as the no-network view with a retry instead of loading for ever', async () => {
    // One-time answers are used in the order they are queued: the first load fails and the retry
    // gets the question.
    listMock.mockRejectedValueOnce(new Error('offline'));
    listMock.mockResolvedValueOnce(paperList([question(1)]));
    await openExam();
    expect(screen.getByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(counter()).toBe('1/1');
  });

  it('keeps the clock still while the list has failed, and runs it once the list is there', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      listMock.mockRejectedValueOnce(new Error('offline'));
      listMock.mockResolvedValueOnce(paperList([question(1)]));
      await openExam();
      // The reading is taken after the failed load. Five seconds must not change it, and three
      // seconds after a successful retry must take off exactly three.
      const start = ExamTimeUtils.remainTime;
      act(() => vi.advanceTimersByTime(5000));
      expect(ExamTimeUtils.remainTime).toBe(start);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush();
      act(() => vi.advanceTimersByTime(3000));
      expect(ExamTimeUtils.remainTime).toBe(start - 3);
    } finally {
      vi.useRealTimers();
    }
  });

  // No question has been loaded, so there is no place in the paper to save, and leaving must not
  // send a request.
  it('the back key on a failed list opens the pause dialog; 退出考试 leaves and saves nothing', async () => {
    listMock.mockRejectedValue(new Error('offline'));
    const { navigator, names } = await openExam();
    await act(async () => {
      await navigator.maybePop();
    });
    expect(dialogTitle()).toBe('考试暂停');
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await flush();
    expect(names()).toEqual(['/']);
    expect(saveMock).not.toHaveBeenCalled();
  });

  it('a pause while the list has failed closes the page on 退出考试 without reading a question', async () => {
    listMock.mockRejectedValue(new Error('offline'));
    const { names } = await openExam();
    // The pause arrives as an event here rather than by the back key, and it too must cope with an
    // empty list.
    await fire(0, 2);
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await flush();
    expect(names()).toEqual(['/']);
    expect(saveMock).not.toHaveBeenCalled();
  });
});

describe('answering', () => {
  // The first answer has a next page to move to. The second has none, so the dialog opens in place
  // of a move.
  it('each committed answer moves on; the last one opens the hand-in dialog', async () => {
    const sent = catchAnswers(OK as never);
    listMock.mockResolvedValue(paperList([question(1), question(2)]));
    const { state } = await openExam();
    tapOption(0, 'B');
    await waitFor(() => expect(state.pageController.page).toBe(1));
    await waitFor(() => expect(counter()).toBe('2/2'));
    expect(sent[0]?.params).toMatchObject({ uni_key: 'q1', answer: 'B', type: '3', user_paper_id: '55' });
    tapOption(1, 'A');
    await waitFor(() => expect(dialogTitle()).toBe('考试交卷'));
    expect(screen.getByTestId('commit-exam-dialog')).toHaveTextContent('您已完成当前试卷');
  });

  it('moves to the next question in 200 ms', async () => {
    listMock.mockResolvedValue(paperList([question(1), question(2), question(3)]));
    const { state } = await openExam();
    // All timers are faked only once the page is open, because `openExam` flushes with a real
    // `setTimeout`. After 100 ms the pager must stand between pages 0 and 1; after 250 ms in total
    // the move of 200 ms is over and it rests on 1.
    vi.useFakeTimers();
    await fire(0, 0);
    act(() => vi.advanceTimersByTime(100));
    const midway = state.pageController.page ?? 0;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);
    act(() => vi.advanceTimersByTime(150));
    expect(state.pageController.page).toBe(1);
    expect(counter()).toBe('2/3');
  });

  // The timed paper counts down from 3600, so 600 seconds used leave 3000 on the clock, yet the
  // request must carry 600. The count-up set sends its 120 directly. The clock runs in real time
  // here, so up to three seconds are allowed on top.
  it.each([
    ['a timed paper sends the seconds used', false, { status: 1, make_time: 600 }, 600],
    ['a count-up set sends the time counted', true, { status: 0, make_time: 120 }, 120],
  ])('%s with each answer', async (_name, isCountUp, paper, used) => {
    const sent = catchAnswers(OK as never);
    listMock.mockResolvedValue(paperList([question(1), question(2)]));
    await openExam({ ...PAPER, ...paper }, { isCountUp });
    tapOption(0, 'A');
    await waitFor(() => expect(sent).toHaveLength(1));
    const makeTime = Number(sent[0]?.params.make_time);
    expect(makeTime).toBeGreaterThanOrEqual(used);
    expect(makeTime).toBeLessThan(used + 3);
  });
});

describe('pause', () => {
  it('going to the background reports the pause, saves the time and the question, opens 考试暂停 and stops the clock', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Registered as soon as the timers are faked, so the real ones return even when an expectation
    // fails halfway.
    onTestFinished(() => void vi.useRealTimers());
    listMock.mockResolvedValue(paperList([question(1), question(2)]));
    await openExam();
    await fire(0, 2);
    expect(stats()).toContain('testAnswerPage_click_suspend_area');
    expect(dialogTitle()).toBe('考试暂停');
    // Where the candidate is and the time used are saved at once, as 退出考试 saves them.
    // vi.waitFor polls on real timers (the faked setInterval would never poll again); the clock is stopped here.
    await vi.waitFor(() => expect(saveMock).toHaveBeenCalledWith({ user_paper_id: 55, make_time: expect.any(Number) as number, number: 1 }));
    // The stopped clock must read the same after five seconds. Once the dialog has closed, one
    // second takes off exactly one, which also shows that a single clock was started again.
    const left = ExamTimeUtils.remainTime;
    act(() => vi.advanceTimersByTime(5000));
    expect(ExamTimeUtils.remainTime).toBe(left);
    fireEvent.click(screen.getByRole('button', { name: '继续答题' }));
    await waitFor(() => expect(dialogTitle()).toBeNull());
    await flush();
    act(() => vi.advanceTimersByTime(1000));
    expect(ExamTimeUtils.remainTime).toBe(left - 1);
  });

  it('the back key opens the pause dialog and never pops; 退出考试 saves the time and the question', async () => {
    listMock.mockResolvedValue(paperList([question(1), question(2), question(3)]));
    const { navigator, names } = await openExam({ ...PAPER, number: 2, status: 1, make_time: 100 });
    const back = () =>
      act(async () => {
        await navigator.maybePop();
      });
    await back();
    // The dialog is a route without a name, hence the `undefined` above the exam page.
    expect(names()).toEqual(['/', '/ExamMainPage', undefined]);
    expect(dialogTitle()).toBe('考试暂停');
    // A second back closes the dialog and goes on with the exam; a third pauses again.
    await back();
    expect(names()).toEqual(['/', '/ExamMainPage']);
    await back();
    // Exactly one dialog may be open after pausing twice; a leftover from the first pause would
    // show up as a second.
    expect(screen.getAllByTestId('commit-exam-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await flush();
    expect(names()).toEqual(['/']);
    expect(saveMock).toHaveBeenCalledWith({ user_paper_id: 55, make_time: 100, number: 2 });
    expect(stats()).toEqual(
      expect.arrayContaining(['Exit_save_the_record', 'Suspension_of_mock_examination']),
    );
  });
});

describe('progress kept while the exam runs', () => {
  it('a kill in the foreground after 30 s idle loses neither the time used nor the question', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    listMock.mockResolvedValue(paperList([1, 2, 3, 4, 5, 6].map((n) => question(n))));
    const { state } = await openExam({ ...PAPER, status: 1, make_time: 0 });
    // Three answers, each moving on, then 30 s without a tap.
    for (const page of [0, 1, 2]) act(() => state.onPageChanged(page + 1));
    await flush();
    expect(await keptExamProgress(55)).toMatchObject({ number: 4 });
    act(() => vi.advanceTimersByTime(30_000));
    await flush();
    const kept = await keptExamProgress(55);
    expect(kept?.number).toBe(4);
    // Progress is kept at intervals, so the kept time may trail the 30 seconds that passed; 25
    // leaves room for that.
    expect(kept?.make_time).toBeGreaterThanOrEqual(25);
    // Nothing went to the server: a kill needs no request to keep this.
    expect(saveMock).not.toHaveBeenCalled();
  });

  it('keeps after each answer, every few seconds and when the page is hidden', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    listMock.mockResolvedValue(paperList([question(1), question(2), question(3)]));
    await openExam({ ...PAPER, status: 1, make_time: 100 });
    await fire(0, 0);
    await flush();
    // The faked clock has not ticked yet, so the time is still the 100 the attempt came with, and
    // the record names the question just answered.
    expect(await keptExamProgress(55)).toEqual({ user_paper_id: 55, make_time: 100, number: 1 });
    act(() => vi.advanceTimersByTime(KEEP_PROGRESS_MS));
    await flush();
    // The clock and the keeping tick apart: the kept time is at most a second behind.
    expect((await keptExamProgress(55))?.make_time).toBeGreaterThanOrEqual(100 + KEEP_PROGRESS_MS / 1000 - 1);
    act(() => vi.advanceTimersByTime(2000));
    // Hiding the page keeps the time at once, without waiting for the next interval. The two extra
    // seconds must therefore be in the record exactly.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    await flush();
    expect((await keptExamProgress(55))?.make_time).toBe(100 + KEEP_PROGRESS_MS / 1000 + 2);
  });

  it('a handed-in attempt keeps nothing', async () => {
    listMock.mockResolvedValue(paperList([question(1)]));
    // A record is put in place first, so that finding null at the end means it was removed. Since
    // an accepted save clears the record as well, saving is made to fail here, which leaves the
    // hand-in as the cause.
    await keepExamProgress({ user_paper_id: 55, make_time: 9, number: 1 });
    saveMock.mockRejectedValue(new Error('offline'));
    await openExam({ ...PAPER, status: 1, make_time: 9 });
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    handIn();
    await waitFor(() => expect(commitMock).toHaveBeenCalled());
    await flush();
    expect(await keptExamProgress(55)).toBeNull();
  });
});

describe('退出考试 when the save fails', () => {
  const NOT_SENT = '网络异常，考试进度已保存在本机，下次进入考试时继续';
  // The answers are functions so that a rejected promise comes into being only when the page asks
  // for it. Built in the table, it would reject with nobody listening. The three transport
  // failures share one text, while a refusal quotes the server's message.
  it.each<[string, () => Promise<QbEnvelope>, string]>([
    ['a network error', () => Promise.reject(new TransportError('Network Error', 'ERR_NETWORK', 'x')), NOT_SENT],
    ['an HTTP 500', () => Promise.reject(new TransportError('Request failed with status code 500', 'ERR_BAD_RESPONSE', 'x', 500)), NOT_SENT],
    ['a time-out', () => Promise.reject(new TransportError('timeout of 15000ms exceeded', 'ETIMEDOUT', 'x')), NOT_SENT],
    ['a refusal', () => Promise.resolve({ code: 400, message: '参数错误' }), '保存失败（参数错误），考试进度已保存在本机，下次进入考试时继续'],
  ])('after %s tells the candidate and keeps the time and the question', async (_name, answer, text) => {
    const toasts = collectToasts();
    saveMock.mockImplementation(answer);
    listMock.mockResolvedValue(paperList([question(1), question(2), question(3)]));
    const { names } = await openExam({ ...PAPER, number: 3, status: 1, make_time: 240 });
    await fire(0, 2);
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await flush();
    expect(names()).toEqual(['/']);
    // Pausing saves as well as leaving, so the text may come more than once; the check asks only
    // that it is among the toasts.
    await waitFor(() => expect(toasts).toContain(text));
    expect(await keptExamProgress(55)).toEqual({ user_paper_id: 55, make_time: 240, number: 3 });
  });

  it('says nothing when the save is taken', async () => {
    const toasts = collectToasts();
    listMock.mockResolvedValue(paperList([question(1), question(2)]));
    await openExam({ ...PAPER, status: 1, make_time: 60 });
    await fire(0, 2);
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await waitFor(() => expect(saveMock).toHaveBeenCalled());
    await flush();
    expect(toasts).toEqual([]);
    // Once the server has taken the progress, the copy on the device must go, or a later entry
    // could go back to it.
    expect(await keptExamProgress(55)).toBeNull();
  });
});

describe('hand-in', () => {
  it('hands in with the time used and is replaced by the score page', async () => {
    // The exam clock stands, so that the time used is the one the attempt came with.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    listMock.mockResolvedValue(paperList([question(1, 2, { user_answer: 'A' }), question(2)]));
    const { names, navigator } = await openExam({ ...PAPER, status: 1, make_time: 300, plan_day_id: 8 });
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    expect(dialogTitle()).toBe('考试交卷');
    // One of the two questions came with an answer, so one is left to report.
    expect(screen.getByTestId('unanswered-count')).toHaveTextContent('1');
    handIn();
    // The score page takes the place of the exam in the stack, so going back from it leads home
    // and not into a finished attempt.
    await waitFor(() => expect(names()).toEqual(['/', '/PracticeTestScore']));
    expect(commitMock).toHaveBeenCalledWith({
      paper_id: 301,
      user_paper_id: '55',
      make_time: 300,
      plan_day_id: 8,
    });
    expect(names()).toEqual(['/', '/PracticeTestScore']);
    // The paper id is the number 301 in the request but text in the route arguments.
    expect(navigator.currentRoute?.settings.arguments).toEqual({
      userPaperId: '55',
      paperId: '301',
      testType: '1',
    });
  });

  it('hands in at once when the time is up, without the dialog', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    listMock.mockResolvedValue(paperList([question(1)]));
    const { names } = await openExam({ ...PAPER, time: 1 });
    // With a limit of one second, this check shows that opening the page does not hand in by
    // itself; the tick that reaches zero does.
    expect(commitMock).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    // Polls on real timers: the faked setInterval would never poll again.
    await vi.waitFor(() => expect(commitMock).toHaveBeenCalledTimes(1));
    expect(dialogTitle()).toBeNull();
    await waitFor(() => expect(names()).toEqual(['/', '/PracticeTestScore']));
  });

  it('a time-out while the answer sheet is open closes the sheet with the page', async () => {
    listMock.mockResolvedValue(paperList([question(1), question(2)]));
    const { state, names } = await openExam();
    fireEvent.click(screen.getByTestId('answer-counter'));
    // The answer sheet is an unnamed route above the exam. Both must be gone afterwards: replacing
    // just the top route would leave the finished exam under the score page.
    expect(names()).toEqual(['/', '/ExamMainPage', undefined]);
    await act(async () => {
      // Calling the clock handler with 0 reports that no time is left, so the test needs no fake
      // timers.
      state.onClock(0);
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(names()).toEqual(['/', '/PracticeTestScore']);
  });

  // The server's message is shown when there is one, and a fixed text stands in for an empty
  // message or a failed request. The exam page must stay, so that the candidate can hand in again.
  it.each<[string, () => Promise<QbEnvelope>, string]>([
    ['a refusal', () => Promise.resolve({ code: 400, message: '试卷已交卷', data: null }), '试卷已交卷'],
    [
      'a refusal without message',
      () => Promise.resolve({ code: 400, message: '', data: null }),
      '试卷提交失败',
    ],
    ['a transport error', () => Promise.reject(new Error('offline')), '试卷提交失败'],
  ])('stays open after %s and says so', async (_name, answer, text) => {
    const toasts = collectToasts();
    commitMock.mockImplementation(answer);
    listMock.mockResolvedValue(paperList([question(1)]));
    const { names } = await openExam();
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    handIn();
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(names()).toEqual(['/', '/ExamMainPage']);
  });
});

describe('undo mode', () => {
  it('继续考试 shows only the unanswered questions; actions there use the shown question', async () => {
    listMock.mockResolvedValue(
      paperList([
        question(1, 2, { user_answer: 'A' }),
        question(2),
        question(3, 2, { user_answer: 'B' }),
        question(4),
      ]),
    );
    const { state, names } = await openExam();
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    fireEvent.click(screen.getByRole('button', { name: '继续考试' }));
    await flush();
    // Questions 1 and 3 are answered, which leaves two pages. The counter still goes by the whole
    // paper: the first page reads 2/4, and page index 1 reads 4/4.
    await waitFor(() => expect(state.pageList.map((r) => r.uniKey)).toEqual(['q2', 'q4']));
    await waitFor(() => expect(counter()).toBe('2/4'));
    await act(async () => {
      state.pageController.jumpToPage(1);
      await Promise.resolve();
    });
    expect(counter()).toBe('4/4');
    // Answering there keeps the page in place: the pages stay as they were when undo mode began.
    act(() => {
      // The record is changed directly and the page rebuilt by hand. If the pages were filtered
      // again on each build, q4 would drop out under the candidate as soon as it was answered.
      state.questionList[3]?.update((r) => (r.ensureMyLog().user_answer = 'A'));
      state.setState();
    });
    expect(state.pageList.map((r) => r.uniKey)).toEqual(['q2', 'q4']);
    expect(counter()).toBe('4/4');
    fireEvent.click(screen.getByTestId('bar-mark'));
    await flush();
    // The request must name question 4, the one shown. Taking the pager index 1 as a place in the
    // full list would mark question 2.
    expect(flagMock).toHaveBeenCalledWith({ user_paper_id: 55, number: 4, is_flag: 1 });
    // The event carries index 0, yet the save below must name question 4: the place comes from the
    // question shown, not from the event.
    await fire(0, 2);
    fireEvent.click(screen.getByRole('button', { name: '退出考试' }));
    await flush();
    expect(saveMock).toHaveBeenCalledWith(expect.objectContaining({ number: 4 }));
    expect(names()).toEqual(['/']);
  });

  it('shows every question when all are answered, and the answer sheet leaves undo mode', async () => {
    listMock.mockResolvedValue(
      paperList([question(1, 2, { user_answer: 'A' }), question(2, 2, { user_answer: 'B' })]),
    );
    const { state } = await openExam();
    await fire(0, 3);
    await flush();
    // With nothing unanswered, undo mode would have no page to show, so it falls back to the full
    // list.
    expect(state.pageList).toHaveLength(2);
    await fire(1, 1);
    await waitFor(() => expect([state.isUndoMode, counter()]).toEqual([false, '2/2']));
  });
});

describe('mark and collect', () => {
  // Only flag 1 counts as marked. An absent flag or a 2 is therefore set to 1, and 1 is set to 0.
  it.each([
    ['an absent flag marks', undefined, 1, '标记成功'],
    ['flag 2 marks', 2, 1, '标记成功'],
    ['flag 1 unmarks', 1, 0, '取消标记'],
  ])('%s', async (_name, flag, next, text) => {
    const toasts = collectToasts();
    listMock.mockResolvedValue(paperList([question(1, 2, { is_flag: flag })]));
    const { state } = await openExam();
    fireEvent.click(screen.getByTestId('bar-mark'));
    // Read straight after the click, before anything is awaited: the mark changes at once and does
    // not wait for the server's answer.
    expect(state.questionList[0]?.myLog?.is_flag).toBe(next);
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(flagMock).toHaveBeenCalledWith({ user_paper_id: 55, number: 1, is_flag: next });
  });

  // The change made ahead of the answer has to be undone when the request fails. A refusal shows
  // the server's message, a request without an answer the fixed text.
  it.each([
    [
      'mark',
      'bar-mark',
      () => flagMock.mockResolvedValue({ code: 500, message: '标记失败', data: null }),
      '标记失败',
    ],
    ['collect', 'bar-collect', () => collectMock.mockRejectedValue(new Error('offline')), '请求失败'],
  ])('a refused %s goes back and says so', async (_name, button, refuse, text) => {
    const toasts = collectToasts();
    refuse();
    listMock.mockResolvedValue(paperList([question(1)]));
    const { state } = await openExam();
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(state.questionList[0]?.isMarked).toBe(false);
    expect(state.questionList[0]?.isCollected).toBe(false);
  });

  it('collects and uncollects the question on screen', async () => {
    const toasts = collectToasts();
    listMock.mockResolvedValue(paperList([question(1)]));
    const { state } = await openExam();
    fireEvent.click(screen.getByTestId('bar-collect'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功']));
    // The first argument gives the direction, true to collect and false to uncollect, and the
    // question is named by its `uni_key`, not by its number in the paper.
    expect(collectMock).toHaveBeenLastCalledWith(true, { question_uni_key: 'q1' });
    expect(state.questionList[0]?.isCollected).toBe(true);
    // Without this the second tap on the same button would come too soon after the first and be
    // ignored.
    releaseTapThrottle();
    fireEvent.click(screen.getByTestId('bar-collect'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功', '取消收藏']));
    expect(collectMock).toHaveBeenLastCalledWith(false, { question_uni_key: 'q1' });
  });
});
