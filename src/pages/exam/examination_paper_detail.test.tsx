/*
 * Exercises the paper introduction page from its pure text helpers up to the moment the exam page
 * opens. The helper tables call `paperDisplay`, `labelType` and `startLabel` directly; the other
 * tests open the page through `openDetail`, with mocked requests in place of the server, and press
 * its button through `start`. What a tap did is read from the route names, the calls the mocks
 * received and the `paper` map handed on to the exam page. Request mocks must be given their
 * answers before the page opens or the button is pressed, because `initState` already resends kept
 * saves and loads the paper.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../constant/config';
import * as examAction from '../../http/exam_action';
import * as myAction from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { installMemoryPreferences } from '../../test/memory_preferences';
import { collectToasts } from '../../test/page_kit';
import { resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { UserCacheManager } from '../../utils/user_cache_manager';
import {
  ExaminationPaperDetail,
  ExaminationPaperDetailState,
  labelType,
  paperDisplay,
  startLabel,
} from './examination_paper_detail';
import { keepExamProgress, keptExamProgress } from './exam_progress';

// Vitest hoists this call above the imports, so the page also gets the wrapped functions.
// Spreading the actual module leaves its other exports real; only the three requests listed here
// become mocks.
vi.mock('../../http/my_action', async (importOriginal) => {
  const actual = await importOriginal<typeof myAction>();
  return {
    ...actual,
    getExaminationPaperDetail: vi.fn(actual.getExaminationPaperDetail),
    getExamScoreTop: vi.fn(actual.getExamScoreTop),
    getReStartExam: vi.fn(actual.getReStartExam),
  };
});
vi.mock('../../http/exam_action', async (importOriginal) => {
  const actual = await importOriginal<typeof examAction>();
  return { ...actual, paperQuestionList: vi.fn(actual.paperQuestionList), saveTime: vi.fn(actual.saveTime) };
});

const detailMock = vi.mocked(myAction.getExaminationPaperDetail);
const infoMock = vi.mocked(myAction.getExamScoreTop);
const restartMock = vi.mocked(myAction.getReStartExam);
const saveMock = vi.mocked(examAction.saveTime);

beforeEach(async () => {
  await installMemoryPreferences();
  saveMock.mockReset();
  // A reset drops queued one-time answers as well as recorded calls, so an answer left unused by
  // one test can't be served to the next, and call counts start at zero.
  for (const mock of [detailMock, infoMock, restartMock]) mock.mockReset();
  // The exam page that opens stays on its loading view.
  vi.mocked(examAction.paperQuestionList).mockReturnValue(new Promise(() => undefined));
  resetQuestionTestState();
  // The flag is static and the guest test turns it on. Left on, it would make `startExam` show the
  // login sheet instead of starting.
  UserCacheManager._isGuestLogin = false;
});

afterEach(() => {
  cleanup();
  resetQuestionTestState();
});

/**
 * An attempt not yet begun: status 0 takes the direct path to the exam page. Tests for a paused or
 * finished attempt spread this object and override `status` and `user_paper_id`.
 */
const PAPER = {
  id: 301,
  name: '助产士专业实务全真模拟卷（一）',
  type: 1,
  desc: '按最新考试大纲组卷',
  score: 100.0,
  time: 5400,
  question_count: 20,
  pay_status: '0',
  people: 1286,
  max_score: 92,
  average_score: 71.5,
  last_rank: 0.5,
  status: 0,
  user_paper_id: '',
  make_time: 0,
};

const ok = (data: unknown): QbEnvelope => ({ code: 200, message: 'ok', data });

/**
 * Opens the page and waits until its first load has settled. `answer` sets up the detail request
 * itself, for refusals and errors, and `paper` is then ignored.
 */
async function openDetail(
  paper: Record<string, unknown> | null,
  { planDayId = '', answer }: { planDayId?: string; answer?: () => void } = {},
) {
  if (answer) answer();
  else detailMock.mockResolvedValue(ok(paper ? { paper } : null));
  const opened = openStatePage({
    stateClass: ExaminationPaperDetailState,
    name: ExaminationPaperDetail.routerName,
    build: () => <ExaminationPaperDetail examPaperId="301" planDayItemId={planDayId} />,
  });
  // The zero timeout fires after the promise callbacks already queued, so the mocked answer has
  // passed through `load`; `act` then flushes the resulting render before the test looks at the
  // page.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return opened;
}

/**
 * The test id sits on the label inside the button, so the click reaches the handler by bubbling.
 * The wait lets the chain of mocked requests after the tap run to its end.
 */
const start = () =>
  act(async () => {
    fireEvent.click(screen.getByTestId('paper-start'));
    await new Promise((r) => setTimeout(r, 0));
  });

describe('what the page shows of a paper', () => {
  // Each row names only the fields it is about, since `toMatchObject` ignores the rest. Minutes
  // are cut off, not rounded: 5459 / 60 is 90.98 and shows as 90.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof paperDisplay>>]>([
    ['a whole score without ".0"', { score: 100.0 }, { score: '100' }],
    ['a fractional score as printed', { score: 99.5 }, { score: '99.5' }],
    ['5400 s as 90 minutes', { time: 5400 }, { minutes: '90' }],
    ['5459 s as 90 minutes too', { time: 5459 }, { minutes: '90' }],
    [
      'absent values',
      {},
      {
        score: '0',
        minutes: '0',
        questionCount: '0',
        maxScore: '-',
        averageScore: '-',
        lastRank: '-%',
        payStatus: '0',
      },
    ],
    [
      '-1 statistics as "-"',
      { max_score: -1, average_score: '-1', last_rank: -1 },
      { maxScore: '-', averageScore: '-', lastRank: '-%' },
    ],
    ['a rank of 0.5 as 50.0%', { last_rank: 0.5 }, { lastRank: '50.0%' }],
    ['type 1 as 模拟', { type: 1 }, { typeLabel: '模拟' }],
    ['type 3 as 考前密卷', { type: 3 }, { typeLabel: '考前密卷' }],
    ['type 2 as 真题', { type: 2 }, { typeLabel: '真题' }],
    ['type 6 as 真题', { type: 6 }, { typeLabel: '真题' }],
  ])('%s', (_name, paper, expected) => {
    expect(paperDisplay(paper)).toMatchObject(expected);
  });

  // In a free app the pay status isn't looked at, so '1' reads 免费 there. An unknown status such as
  // '7' falls through to the same tag.
  it.each([
    [false, '0', '免费'],
    [false, '1', '收费'],
    [false, '2', '会员'],
    [false, '7', '免费'],
    [true, '1', '免费'],
  ])('the analysis tag of a free app %s with pay status %s reads %s', (free, status, text) => {
    Config.isAppTypeFree = free;
    expect(labelType(status).text).toBe(text);
  });

  // For status 2 the plan day changes only the wording: a tap requests a new answer card with or
  // without it.
  it.each([
    [1, '', '继续考试'],
    [2, '', '开始考试'],
    [2, '12', '重新考试'],
    [0, '12', '开始考试'],
  ])('status %i with plan day "%s" labels the button %s', (status, planDay, label) => {
    expect(startLabel(status, planDay)).toBe(label);
  });

  it('shows the facts, three statistics, and the last rank only for a finished attempt', async () => {
    await openDetail(PAPER);
    expect(screen.getByRole('heading', { name: PAPER.name })).toBeInTheDocument();
    expect(screen.getByText('100分，20题,90分钟')).toBeInTheDocument();
    expect(screen.getByTestId('analysis-tag')).toHaveTextContent('免费');
    const stats = screen.getByTestId('paper-stats');
    // Values and labels are separate elements, and their text content joins without spaces.
    expect(stats).toHaveTextContent('1286考试人数92全站最高分71.5全站平均分');
    expect(stats).not.toHaveTextContent('上次排名');
    expect(screen.getByTestId('paper-start')).toHaveTextContent('开始考试');
    // The shared main button in its default colours.
    expect(screen.getByTestId('paper-start').closest('button')?.style.background).toContain('rgb(25, 27, 39), rgb(77, 92, 112)');
    // The first page has to be unmounted, or `getByTestId` would find two `paper-stats` sections
    // and throw.
    cleanup();
    await openDetail({ ...PAPER, status: 2 });
    // The rank 0.5 becomes "50.0%", and 前 goes in front because the text holds no "-".
    expect(screen.getByTestId('paper-stats')).toHaveTextContent('前50.0%上次排名');
  });

  // The answers are functions because the table is built before `beforeEach` runs; a mock set up
  // right here would be reset before its test.
  it.each<[string, () => void, string, string, string]>([
    ['a refusal', () => detailMock.mockResolvedValue({ code: 404, message: '试卷不存在', data: null }), '试卷不存在', 'empty', '暂无数据'],
    ['a 200 without data', () => detailMock.mockResolvedValue({ code: 200, message: 'ok', data: 'oops' }), '请求失败', 'failure', '获取内容失败，服务器瓦特了？'],
    ['a 200 without a paper', () => detailMock.mockResolvedValue({ code: 200, message: 'ok', data: {} }), '请求失败', 'failure', '获取内容失败，服务器瓦特了？'],
    ['a transport error', () => detailMock.mockRejectedValue(new Error('Network Error')), 'Network Error', 'no-network', '呃？网络故障啦，快检查一下吧'],
  ])('after %s shows the message in a toast and its view', async (_name, answer, text, view, viewText) => {
    // Collecting starts before the page opens because the toast is raised during the first load.
    const toasts = collectToasts();
    await openDetail(null, { answer });
    await waitFor(() => expect(toasts).toEqual([text]));
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(viewText);
    expect(screen.queryByTestId('paper-start')).toBeNull();
    // Only the failure views offer to load again.
    expect(screen.queryByRole('button', { name: '重新加载' }) !== null).toBe(view !== 'empty');
  });
});

describe('starting', () => {
  it('asks a guest to log in first and opens the login page from the sheet', async () => {
    UserCacheManager._isGuestLogin = true;
    const { names } = await openDetail(PAPER);
    await start();
    const sheet = screen.getByTestId('login-hint');
    expect(sheet.textContent).toContain('登录后可保存练习记录及错题\n避免做题数据丢失');
    fireEvent.click(within(sheet).getByRole('button', { name: '立即登录' }));
    // Login is pushed on top of the introduction page, which stays in the stack, unlike the exam
    // page that replaces it.
    await waitFor(() => expect(names()).toEqual(['/', '/ExaminationPaperDetail', '/login']));
  });

  it('a new attempt opens the exam page in place of this one with the paper map', async () => {
    const { names, state } = await openDetail({ ...PAPER, type: 3 }, { planDayId: '12' });
    await start();
    expect(names()).toEqual(['/', '/ExamMainPage']);
    // `testType` is derived from the displayed type label: type 3 reads 考前密卷, which gives '3'.
    expect(state.paper).toMatchObject({ id: 301, user_paper_id: '', testType: '3', plan_day_id: '12' });
    expect(infoMock).not.toHaveBeenCalled();
    expect(restartMock).not.toHaveBeenCalled();
  });

  it('continuing opens at the saved question and keeps the rest of the map', async () => {
    // The answer carries no `make_time`, so the 300 s from the paper's own map must survive.
    infoMock.mockResolvedValue(ok({ paper_info: { last_number: 7 } }));
    const { names, state } = await openDetail(
      { ...PAPER, status: 1, user_paper_id: 55, make_time: 300 },
      { planDayId: '12' },
    );
    await start();
    // The id arrives as the number 55 and goes out as text, because `startExam` writes the
    // display's printed id back into the map.
    expect(infoMock).toHaveBeenCalledWith({ user_paper_id: '55', paper_id: '301' });
    expect(names()).toEqual(['/', '/ExamMainPage']);
    expect(state.paper).toMatchObject({
      number: 7,
      user_paper_id: '55',
      make_time: 300,
      plan_day_id: '12',
      testType: '1',
    });
  });

  it.each([
    ['with a new answer card', ok({ user_paper_id: '90' }), '90'],
    ['keeping the old card when the answer has no data', ok(null), '55'],
  ])('restarting opens the exam %s', async (_name, answer, userPaperId) => {
    restartMock.mockResolvedValue(answer);
    const { names, state } = await openDetail({ ...PAPER, status: 2, user_paper_id: '55' });
    // Without a plan day a finished paper has the same label as a new one, yet the tap below goes
    // through the restart request.
    expect(screen.getByTestId('paper-start')).toHaveTextContent('开始考试');
    await start();
    expect(restartMock).toHaveBeenCalledWith({ paper_id: '301' });
    expect(names()).toEqual(['/', '/ExamMainPage']);
    expect(state.paper.user_paper_id).toBe(userPaperId);
  });

  it('a second tap while continuing is on its way starts nothing more', async () => {
    // The promise's executor runs at once and stores `resolve` here, so the test decides when the
    // request ends.
    let answer!: (value: QbEnvelope) => void;
    infoMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { names } = await openDetail({ ...PAPER, status: 1, user_paper_id: 55 });
    await start();
    // The first tap is still waiting for its answer, so `starting` is set and this one returns
    // before any request.
    await start();
    expect(infoMock).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer(ok({ paper_info: { last_number: 3 } }));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(names()).toEqual(['/', '/ExamMainPage']);
  });

  it('stays on the page when continuing is refused, and a later tap tries again', async () => {
    const toasts = collectToasts();
    infoMock.mockResolvedValueOnce({ code: 500, message: '服务繁忙', data: null });
    infoMock.mockResolvedValueOnce(ok({ paper_info: { last_number: 2 } }));
    const { names } = await openDetail({ ...PAPER, status: 1, user_paper_id: 55 });
    await start();
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(names()).toEqual(['/', '/ExaminationPaperDetail']);
    // The refused start cleared `starting` in its `finally`; without that this tap would do
    // nothing. It gets the second queued answer.
    await start();
    expect(names()).toEqual(['/', '/ExamMainPage']);
  });
});

describe('continuing after a kill or a failed save', () => {
  // The first load saw 3 s used at question 1; the device kept 33 s at question 4.
  const PAUSED = { ...PAPER, status: 1, user_paper_id: '55', make_time: 3 };
  // The id is a number here and text in the paper, so the page's lookup by '55' has to find a save
  // kept under 55.
  const KEPT = { user_paper_id: 55, make_time: 33, number: 4 };

  // In the first two rows the server still says 3 s, and the kept 33 s win because 33 >= 3. In the
  // last row the server has caught up, and both sources give 33 s at question 4.
  it.each<[string, () => Promise<QbEnvelope>, Record<string, unknown>]>([
    ['the resend is lost', () => Promise.reject(new Error('offline')), { last_number: 1, make_time: 3 }],
    [
      'the resend is refused',
      () => Promise.resolve({ code: 400, message: '参数错误' }),
      { last_number: 1, make_time: 3 },
    ],
    ['the resend is taken', () => Promise.resolve(ok(null)), { last_number: 4, make_time: 33 }],
  ])('starts from the kept time and question when %s', async (_name, resend, info) => {
    // The save must be on the device before the page opens, since `initState` starts the resend.
    await keepExamProgress(KEPT);
    const order: string[] = [];
    // The comma expression notes the call first and then returns the row's reply, so `order` shows
    // the sequence even when the resend fails.
    saveMock.mockImplementation(() => (order.push('resend'), resend()));
    infoMock.mockImplementation(() => (order.push('info'), Promise.resolve(ok({ paper_info: info }))));
    const { names, state } = await openDetail(PAUSED);
    await start();
    expect(names()).toEqual(['/', '/ExamMainPage']);
    // Sent again before the server is asked where the attempt stands (the exam page may send once more).
    expect(order.slice(0, 2)).toEqual(['resend', 'info']);
    expect(state.paper).toMatchObject({ make_time: 33, number: 4, status: 1 });
  });

  it("takes the server's time and question when they are newer than the kept save", async () => {
    await keepExamProgress(KEPT);
    saveMock.mockRejectedValue(new Error('offline'));
    // 400 s exceed the kept 33 s, so the time and the question both stay the server's; the two are
    // never mixed from different sources.
    infoMock.mockResolvedValue(ok({ paper_info: { last_number: 9, make_time: 400 } }));
    const { state } = await openDetail(PAUSED);
    await start();
    expect(state.paper).toMatchObject({ make_time: 400, number: 9 });
    // A resend that failed leaves the kept save on the device, even though the exam opened from
    // the server's values.
    expect(await keptExamProgress(55)).toEqual(KEPT);
  });
});
