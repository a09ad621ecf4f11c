/*
 * Runs the contest exam page against the mock API and checks what comes out of it: requests,
 * toasts, reports to the host and the routes left on the stack. Tests build their arguments with
 * args(), mount the page over an opener and, where they use its controls, wait for the question
 * pager first. Time is steered in three ways: through endTimeMills in the arguments, by setting
 * ExamTimeUtils.remainTime, or by mocking TimeUtils.getNowTimeMills. ExamTimeUtils is shared with
 * the page, so setting it moves the running clock directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { getReStartExam } from '../../../http/my_action';
import { keptExamProgress } from '../exam_progress';
import { ExamTimeUtils } from '../exam_time_utils';
import { AnswerToNextEvent, eventBus } from '../../../utils/event_bus_manager';
import { TimeUtils } from '../../../utils/time_utils';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { PageRoute } from '../../../platform/navigator';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { simulatedHost } from '../../../../mock/host';
import { hostLifecycleChanged } from '../../../platform/app_lifecycle';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../../test/page_kit';
import { CompExamMainPage } from './comp_exam_main_page';
import type { CompExamArgs } from './comp_exam_main_page';

/**
 * Used both to start the paper and as the page's id, so that the user_paper_id fetched in args
 * belongs to the paper being opened.
 */
const PAPER = '301';

/** The statistics the contest page reports itself. */
const PAGE_EVENTS = [
  'questionDetailPage_click_set_icon',
  'questionDetailPage_click_answerSheet_icon',
  'Mock_exam_answer_sheet',
  'testAnswerPage_click_hand_btn',
  'Simulation_test_mark',
  'testAnswerPage_click_mark_cancel',
  'testAnswerPage_click_collect_icon',
  'testAnswerPage_click_collect_cancel',
];

/**
 * Starts the paper on the mock server first, because the page needs a user_paper_id the server has
 * issued. The defaults agree with each other: 1800 seconds left, 30 minutes in both minute fields,
 * and an end 1800 seconds from now. The overrides are spread last, so they win; a test that moves
 * the end should set endTimeMills and, where it matters, time.
 */
async function args(extra: Partial<CompExamArgs> = {}): Promise<CompExamArgs> {
  const card = await getReStartExam({ paper_id: PAPER, simulation_member_id: '0' });
  const userPaperId = String((card.data as { user_paper_id: string }).user_paper_id);
  // Counted in seconds despite its name, which is why 1800 is added to it for half an hour.
  const now = TimeUtils.getNowTimeMills();
  return {
    id: PAPER,
    user_paper_id: userPaperId,
    time: 1800,
    name: '模考',
    all_time: 30,
    last_time: 30,
    number: null,
    q_simulation_member_id: '88',
    showDelay: 0,
    q_simulation_id: '601',
    local_time_reduce: 0,
    endTimeMills: now + 1800,
    ...extra,
  };
}

/**
 * The pager stands for a loaded question list. Controls used before that would act on a paper
 * without questions.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('exam-pager')).toBeInTheDocument());

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
});

describe('contest exam page', () => {
  it('asks before handing in after the last question and lands on the success page', async () => {
    const seen = watchRequests();
    // Number 16 opens the paper at its last question, so moving on has no further question to go
    // to and asks about handing in instead.
    const view = mountOverOpener(<CompExamMainPage arguments={await args({ number: 16 })} />);
    await loaded();
    act(() => eventBus.fire(new AnswerToNextEvent(0, 0)));
    const confirm = await screen.findByRole('button', { name: '确认' });
    expect(screen.getByText('确认要提交测试？')).toBeInTheDocument();
    act(() => confirm.click());
    await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
    const handIn = seen.find((r) => r.path === 'v1/commit_paper');
    expect(handIn?.params).toMatchObject({ paper_id: PAPER, q_simulation_id: '601' });
    // The exam route is gone from the stack, not merely covered, so going back cannot reopen the
    // paper.
    expect(view.routeNames()).not.toContain('/PageUnderTest');
    // The page sends its exit report from dispose, which follows the route replacement, so the
    // request may come later than the success page.
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/training/simulation/log_exit_time'));
  });

  // A handler added with server.use is tried before the standard ones, so it overrides the
  // question list alone and leaves other requests to the mock server.
  const refuseList = (body: object) =>
    server.use(http.get(`${QB_API_BASE}v1/paper_question_list`, () => HttpResponse.json(body)));

  // The toast column also selects the path: a string means the page closes by itself on a bad
  // list, null means the list loads and the test has to leave through the confirmation.
  it.each<[string, (() => void) | null, string | null]>([
    ['a refused question list, with the server\'s message', () => refuseList({ code: 500, message: '试卷已关闭', data: null }), '试卷已关闭'],
    ['a refused question list without a message', () => refuseList({ code: 500, message: '', data: null }), '请求错误!'],
    ['an empty paper', () => refuseList({ code: 200, message: '', data: { total: 0, data: [] } }), '没有试题'],
    ['the exit confirmation', null, null],
  ])('closes after %s and reports the exit with the sign-up id', async (_name, arrange, toast) => {
    arrange?.();
    const toasts = collectToasts();
    const seen = watchRequests();
    const view = mountOverOpener(<CompExamMainPage arguments={await args()} />);
    if (toast === null) {
      await loaded();
      // The page's onBack opens the confirmation and returns false, so this pop does not close the
      // page; the click on 确认 does.
      await act(() => view.navigator().maybePop());
      expect(screen.getByText('确认要退出当前考试吗？')).toBeInTheDocument();
      act(() => screen.getByRole('button', { name: '确认' }).click());
    }
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // Comparing the whole list shows that the exit is reported exactly once on each path, with the
    // id taken from the arguments.
    await waitFor(() =>
      expect(seen.filter((r) => r.path === 'v1/training/simulation/log_exit_time').map((r) => r.params)).toEqual([
        expect.objectContaining({ q_simulation_member_id: '88' }),
      ]),
    );
  });

  it('going to the background asks nothing and keeps the paper open', async () => {
    const view = mountOverOpener(<CompExamMainPage arguments={await args()} />);
    await loaded();
    // The 2 is the event type that the contest page drops before the shared paper code sees it. A
    // timed paper may stop there, a contest goes on.
    act(() => eventBus.fire(new AnswerToNextEvent(0, 2)));
    await requestsSettled();
    expect(screen.queryByText('确认要退出当前考试吗？')).toBeNull();
    // The opener and the exam page; a dialog would be a third route.
    expect(view.navigator().routes).toHaveLength(2);
  });

  it('keeps no progress of the contest paper on the device as the candidate answers', async () => {
    // Kept in a variable because the stored progress is looked up by this paper's user_paper_id at
    // the end.
    const contest = await args();
    mountOverOpener(<CompExamMainPage arguments={contest} />);
    await loaded();
    act(() => eventBus.fire(new AnswerToNextEvent(0, 0)));
    // Fired as well as the answer event, so that a save made on leaving the browser page would be
    // noticed too.
    act(() => void window.dispatchEvent(new Event('pagehide')));
    // Let a write to the device storage, if any, land.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(await keptExamProgress(contest.user_paper_id)).toBeNull();
  });

  it('reports no learn time when a page covers it', async () => {
    const seen = watchRequests();
    // The page learns that it is covered through routeObserver, so the navigator has to be given
    // it; without it the test would pass without exercising anything.
    const view = mountOverOpener(<CompExamMainPage arguments={await args()} />, { observers: [routeObserver] });
    await loaded();
    act(() => void view.navigator().push(new PageRoute({ builder: () => <div data-page="Above" /> })));
    // Waiting for the page's own hide report proves that the covering has been handled. Checking
    // for the missing request earlier would succeed simply because nothing had happened yet.
    await waitFor(() =>
      expect(simulatedHost.callsTo('onPageEvent').map((c) => c.args)).toContainEqual(
        expect.objectContaining({ eventId: 'dispose', source: 'CompExamMainPage' }),
      ),
    );
    await requestsSettled();
    expect(seen.map((r) => r.path)).not.toContain('v1.0.4/log_user_learn_time');
  });

  it('collects a contest question with an empty subject id', async () => {
    const toasts = collectToasts();
    const seen = watchRequests();
    mountOverOpener(<CompExamMainPage arguments={await args()} />);
    await loaded();
    fireEvent.click(screen.getByTestId('bar-collect'));
    await waitFor(() => expect(toasts).toEqual(['收藏成功']));
    const collect = seen.find((r) => r.path === 'v1/add_collect');
    // The empty text is compared on purpose: collectParams replaces the chosen subject's id for
    // contests, while the question key still has to be sent.
    expect(collect?.params).toMatchObject({ subject_id: '' });
    expect(collect?.params.question_uni_key).toBeTruthy();
  });

  it('shows the remaining-time banner on a resumed paper', async () => {
    mountOverOpener(<CompExamMainPage arguments={await args({ showDelay: 1, all_time: 30, last_time: 12 })} />);
    // Checked before the questions arrive, since the banner is switched on in initState from
    // showDelay. The minutes come straight from all_time and last_time, here 30 and 12.
    expect(screen.getByTestId('comp-time-tip')).toHaveTextContent('本次考试时间共30分钟，当前剩余12分钟，请合理安排答题时间');
    await loaded();
    // Still there once the questions have come; gone 3 s later.
    expect(screen.getByTestId('comp-time-tip')).toBeInTheDocument();
    // The timer is started in getExamList after the questions are in, so a slow load does not
    // shorten the time the banner can be read.
    await waitFor(() => expect(screen.queryByTestId('comp-time-tip')).toBeNull());
  });

  it('shows no banner on a paper that is not resumed', async () => {
    mountOverOpener(<CompExamMainPage arguments={await args({ showDelay: 0 })} />);
    await loaded();
    expect(screen.queryByTestId('comp-time-tip')).toBeNull();
  });

  // The numbers are 1-based, and one that is past the end falls back to the first question rather
  // than the last.
  it.each([
    ['6 opens the sixth question', 6, 6],
    ['a number beyond the paper opens the first', 99, 1],
    ['no number opens the first', null, 1],
  ])('%s', async (_name, number, shown) => {
    mountOverOpener(<CompExamMainPage arguments={await args({ number })} />);
    await loaded();
    // The \D requires the number to end there: without it, an expected 1 would also match a
    // counter that starts with 16.
    await waitFor(() => expect(screen.getByTestId('answer-counter')).toHaveTextContent(new RegExp(`^${shown}\\D`)));
  });

  it('hands in by itself when the end has passed; a refusal says so, stays, and 交卷 hands in again', async () => {
    // The number of hand-ins still to be refused. The first request finds 1, lowers it to 0 and
    // gets the error; the second finds 0 and goes through.
    let refusals = 1;
    server.use(
      http.post(`${QB_API_BASE}v1/commit_paper`, () => {
        if (refusals > 0) {
          refusals -= 1;
          return HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
        }
        // Returning nothing lets the request fall through to the standard mock handler, which
        // accepts the paper.
        return undefined;
      }),
    );
    const toasts = collectToasts();
    const seen = watchRequests();
    const handIns = () => seen.filter((r) => r.path === 'v1/commit_paper');
    // One second left: the first clock tick hands in.
    const view = mountOverOpener(
      <CompExamMainPage arguments={await args({ time: 1, endTimeMills: TimeUtils.getNowTimeMills() + 1 })} />,
    );
    await loaded();
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    // The automatic hand-in skips the question, because the candidate has no choice once the time
    // is up.
    expect(screen.queryByText('确认要提交测试？')).toBeNull();
    expect(view.topPage()).toBe('CompExamMainPage');
    // One request after the refusal: the page does not keep trying by itself, the next attempt is
    // the candidate's.
    expect(handIns()).toHaveLength(1);
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
    expect(handIns()).toHaveLength(2);
  });

  it('back in the foreground, sets the clock to the contest end by the server clock', async () => {
    const now = TimeUtils.getNowTimeMills();
    // The server clock runs 100 s ahead of the device: 600 s to the end by the device are 500.
    mountOverOpener(<CompExamMainPage arguments={await args({ time: 1800, local_time_reduce: 100, endTimeMills: now + 600 })} />);
    await loaded();
    // Before the pause the clock still runs on the time argument of 1800, which shows that the
    // later value comes from resuming.
    expect(ExamTimeUtils.remainTime).toBeGreaterThan(1700);
    act(() => hostLifecycleChanged('paused'));
    act(() => hostLifecycleChanged('resumed'));
    // The end is now + 600 and the server's time now + 100, so 500 seconds are left. The lower
    // bound allows for two seconds passing during the test; the upper one fails if the clock
    // difference is ignored, which would give about 600.
    expect(ExamTimeUtils.remainTime).toBeGreaterThanOrEqual(498);
    expect(ExamTimeUtils.remainTime).toBeLessThanOrEqual(500);
  });

  it('back in the foreground after the contest end, hands in at the next tick without asking', async () => {
    const seen = watchRequests();
    const now = TimeUtils.getNowTimeMills();
    const view = mountOverOpener(<CompExamMainPage arguments={await args({ time: 1800, endTimeMills: now + 1800 })} />);
    await loaded();
    act(() => hostLifecycleChanged('paused'));
    // The contest ended while the app was away.
    const clock = vi.spyOn(TimeUtils, 'getNowTimeMills').mockReturnValue(now + 2000);
    try {
      act(() => hostLifecycleChanged('resumed'));
      // Not 0 or -200: onResume sets 1 for a past end, so that the next tick counts down to zero
      // and triggers the hand-in.
      expect(ExamTimeUtils.remainTime).toBe(1);
      await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
    } finally {
      clock.mockRestore();
    }
    expect(screen.queryByText('确认要提交测试？')).toBeNull();
    expect(seen.filter((r) => r.path === 'v1/commit_paper')).toHaveLength(1);
  });

  it('a back press while the paper is being handed in asks nothing', async () => {
    let release: () => void = () => undefined;
    // A promise executor runs at once, so release already holds the real resolver when the test
    // calls it. Until then the hand-in request stays unanswered and the loading overlay stays up.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${QB_API_BASE}v1/commit_paper`, async () => {
        await gate;
        return undefined;
      }),
    );
    const view = mountOverOpener(<CompExamMainPage arguments={await args()} />);
    await loaded();
    fireEvent.click(screen.getByTestId('bar-hand-in'));
    act(() => screen.getByRole('button', { name: '确认' }).click());
    // The confirmation has to be gone first; otherwise the back press would close that dialog and
    // not reach the page's onBack.
    await waitFor(() => expect(screen.queryByText('确认要提交测试？')).toBeNull());
    await act(() => view.navigator().maybePop());
    expect(screen.queryByText('确认要退出当前考试吗？')).toBeNull();
    // The hand-in then finishes normally, which shows that the back press neither cancelled it nor
    // closed the page.
    release();
    await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
  });

  it.each([
    ['the answer sheet', 'answer-counter'],
    ['the hand-in confirmation', 'bar-hand-in'],
  ])('the clock at zero closes %s and hands in without asking', async (_name, control) => {
    const seen = watchRequests();
    const view = mountOverOpener(<CompExamMainPage arguments={await args()} />);
    await loaded();
    fireEvent.click(screen.getByTestId(control));
    // Opener, exam page and the sheet or dialog just opened. Waiting for the third route makes
    // sure there is something for the clock to close.
    await waitFor(() => expect(view.navigator().routes).toHaveLength(3));
    // One second left, as after a return past the contest's end.
    ExamTimeUtils.remainTime = 1;
    await waitFor(() => expect(view.topPage()).toBe('CompExamCommitSuccessPage'));
    // The opener and the success page: what was open above the exam has been popped, and the exam
    // itself replaced.
    expect(view.navigator().routes).toHaveLength(2);
    expect(seen.filter((r) => r.path === 'v1/commit_paper')).toHaveLength(1);
  });

  // The lists are exact and in order, duplicates included: opening the answer sheet reports two
  // different events, marking reports the same one twice.
  it.each([
    ['the settings dots', 'exam-settings', ['questionDetailPage_click_set_icon']],
    ['交卷', 'bar-hand-in', ['testAnswerPage_click_hand_btn']],
    ['the answer sheet', 'answer-counter', ['questionDetailPage_click_answerSheet_icon', 'Mock_exam_answer_sheet']],
    ['marking', 'bar-mark', ['Simulation_test_mark', 'Simulation_test_mark']],
    ['collecting', 'bar-collect', ['testAnswerPage_click_collect_cancel']],
  ])('%s reports in the name of the contest page', async (_name, control, events) => {
    mountOverOpener(<CompExamMainPage arguments={await args()} />);
    await loaded();
    // Counted after loading, so that slice leaves out the reports made while the page was opening.
    const before = simulatedHost.callsTo('umengStatistics').length;
    // The sheets that open report their own showing; the page's reports are these.
    const reports = () =>
      simulatedHost
        .callsTo('umengStatistics')
        .slice(before)
        .map((c) => c.args as { eventId: string; source: string })
        .filter((r) => PAGE_EVENTS.includes(r.eventId))
        .map((r) => [r.eventId, r.source]);
    fireEvent.click(screen.getByTestId(control));
    // The second value of each pair is the point of the test: code inherited from the timed paper
    // has to report under the contest page's widgetName, not under the base page's.
    await waitFor(() => expect(reports()).toEqual(events.map((e) => [e, 'CompExamMainPage'])));
  });
});
