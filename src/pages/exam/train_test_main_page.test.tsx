/*
 * Drives the camp step test page through a real router against simulated servers. Most tests open
 * it with `openCamp`, then act through the app bar, the event bus or the state's `onBack`. The
 * outcome is read from the route names, the recorded requests and the stored preferences. The main
 * rules checked are the start position, the hand-in confirmation with its two kinds of cancel, and
 * the time log that must precede the hand-in.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { http, HttpResponse } from 'msw';
import { collectToasts, watchRequests } from '../../test/page_kit';
import { resetQuestionTestState } from '../../test/question_harness';
import { openStatePage } from '../../test/state_page_harness';
import { PathRouter } from '../../platform/path_router';
import { Preferences } from '../../platform/preferences';
import { Application } from '../../routes_config/application';
import { RoutesConfig } from '../../routes_config/routes_config';
import { AnswerToNextEvent, eventBus } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { TrainTestMainPage, TrainTestMainPageState } from './train_test_main_page';

/**
 * The ids mix text and numbers on purpose of comparison: the records keep each type as given,
 * while the time log sends both ids as text.
 */
const STEP = {
  step_id: '7101',
  user_step_id: '97101',
  customs_id: 7001,
  user_customs_id: 8001,
  title: '测试关卡',
};

// The hand-in ends in a jump by route name, so the routes must be configured before a page is
// opened.
beforeEach(async () => {
  resetQuestionTestState();
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  await startDemoSession();
  UserCacheManager._questionType = [1, 2, 3, 4].map((n) => ({ key: n, flag: n }));
  // A DOM without layout reports a width of 0; the fixed 400 stands for a laid-out screen.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
});

afterEach(() => {
  // Unmounts the page before the shared state is reset, so a mounted page does not see the reset.
  cleanup();
  resetQuestionTestState();
});

async function openCamp(itemMap: Record<string, unknown>) {
  const opened = openStatePage({
    stateClass: TrainTestMainPageState,
    name: TrainTestMainPage.routerName,
    build: () => <TrainTestMainPage itemMap={itemMap} />,
  });
  // The counter shows that the question list has arrived, so a test whose list fails cannot use
  // this helper.
  await waitFor(() => expect(screen.getByTestId('answer-counter')).toBeInTheDocument());
  return opened;
}

/**
 * Uses a query that returns null when nothing matches, so the same helper can check both presence
 * and absence.
 */
const confirmText = () => screen.queryByText('确认要提交当前测试吗？');

describe('TrainTestMainPage', () => {
  // The position is 0-based and the counter 1-based, so '3' shows 4. With six questions, '99' is
  // cut to the last index, 5, and shows 6.
  it.each([
    ['3', '4/6'],
    ['', '1/6'],
    ['99', '6/6'],
  ])('number %s opens at %s, every record in camp exam mode', async (number, shown) => {
    const { state } = await openCamp({ ...STEP, number });
    expect(screen.getByTestId('answer-counter')).toHaveTextContent(shown);
    // The records are filled in by the page's `prepare`, which copies the ids from `itemMap`; 8001
    // therefore stays a number and '97101' stays text.
    for (const record of state.pageList) {
      expect([record.reqType, record.testType, record.userCustomsId, record.qUserStepId]).toEqual([
        8,
        1,
        8001,
        '97101',
      ]);
    }
  });

  it.each(['热身练习', '特训练习', '测试关卡', '结营关卡'])('the app bar names the step "%s" in its middle, without a clock', async (title) => {
    await openCamp({ ...STEP, title, number: '' });
    const bar = screen.getByTestId('app-bar');
    // The anchors demand the whole title; a plain string would also match a longer heading that
    // contains it.
    expect(within(bar).getByRole('heading')).toHaveTextContent(new RegExp(`^${title}$`));
    expect(within(bar).getByRole('heading').className).toMatch(/centerTitle/);
    expect(screen.queryByTestId('exam-clock')).toBeNull();
  });

  // The last column holds functions because the pop-up exists only after the click and has to be
  // looked up again on each retry.
  it.each([
    ['back arrow', 'app-bar-back', 'Click_the_button_to_return_to_the_question_brushing_page', () => confirmText()],
    ['settings dots', 'exam-settings', 'questionDetailPage_click_set_icon', () => screen.queryByRole('dialog', { name: '设置' })],
  ])('the %s reports its event and opens its pop-up, leaving the page open', async (_control, testId, eventId, opened) => {
    const { names } = await openCamp({ ...STEP, number: '' });
    const bar = screen.getByTestId('app-bar');
    fireEvent.click(within(bar).getByTestId(testId));
    await waitFor(() => expect(opened()).toBeInTheDocument());
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toContain(eventId);
    expect(names()).toContain(TrainTestMainPage.routerName);
  });

  it('the background asks to hand in; cancelling keeps the page', async () => {
    const { names } = await openCamp({ ...STEP, number: '' });
    // The event is fired outside React's own handlers, so `act` lets the resulting updates finish
    // before the check.
    await act(async () => eventBus.fire(new AnswerToNextEvent(0, 2)));
    expect(confirmText()).toBeInTheDocument();
    // This confirmation is opened without `needBack`, so cancelling closes just the dialog, unlike
    // the one from the back key.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(confirmText()).toBeNull());
    expect(names()).toContain(TrainTestMainPage.routerName);
  });

  // The records name user paper 55, yet the page's `currentProgress` returns null, so there is no
  // paper position to save.
  it('keeps and saves no paper time, even for records that name a user paper', async () => {
    const question = (n: number) => ({
      uni_key: `t${n}`,
      type: 2,
      name: `第${n}题`,
      number: n,
      options: [{ key: 'A', value: '甲' }],
      my_log: { id: n, q_user_paper_id: 55, user_answer: '' },
    });
    server.use(
      http.get(/training\/steps\/questions/, () =>
        HttpResponse.json({ code: 200, message: '', data: { total: 2, data: [question(1), question(2)] } }),
      ),
    );
    // Watching starts before the page opens, so requests made during loading count too.
    const seen = watchRequests();
    await openCamp({ ...STEP, number: '' });
    await act(async () => eventBus.fire(new AnswerToNextEvent(0, 2)));
    expect(confirmText()).toBeInTheDocument();
    // Absence proves something only once all requests have settled; checked earlier, the save
    // might merely not have been sent yet.
    await requestsSettled();
    expect(seen.map((r) => r.path)).not.toContain('v1/commit_make_time_and_last_number');
  });

  it('the back key asks to hand in also while the list has failed', async () => {
    // A network failure keeps the page open with a reload button, whereas a refusal from the
    // server or an empty list closes it.
    server.use(http.get(/training\/steps\/questions/, () => HttpResponse.error()));
    const { state } = openStatePage({
      stateClass: TrainTestMainPageState,
      name: TrainTestMainPage.routerName,
      build: () => <TrainTestMainPage itemMap={{ ...STEP, number: '' }} />,
    });
    await waitFor(() => expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument());
    // False means the back key itself does not close the page; the answer to the dialog decides.
    expect(state.onBack()).toBe(false);
    await waitFor(() => expect(confirmText()).toBeInTheDocument());
  });

  // From the back key, `needBack` is set, so cancelling the hand-in closes the page. Closing hides
  // it, and since nothing was committed, `onPause` logs the time.
  it('the back confirmation, cancelled, closes the page and logs the step time', async () => {
    const seen = watchRequests();
    const { state, names } = await openCamp({ ...STEP, number: '' });
    act(() => void state.onBack());
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(names()).not.toContain(TrainTestMainPage.routerName));
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/training/trainingcamp/steps/log'));
    expect(seen.find((r) => r.path.endsWith('steps/log'))?.params).toMatchObject({
      user_step_id: '97101',
      user_customs_id: '8001',
    });
  });

  // The mark is stored only if the item's `refreshCurrent` equals the preference key's own name;
  // with undefined the preference stays null.
  it.each([
    ['from the level detail page stores the refresh mark', 'refreshCurrent', '1'],
    ['from the test dialog stores nothing', undefined, null],
  ])('a hand-in %s, logs the time first and opens the report', async (_name, refreshCurrent, stored) => {
    const seen = watchRequests();
    const { names } = await openCamp({ ...STEP, number: '', refreshCurrent });
    await act(async () => eventBus.fire(new AnswerToNextEvent(0, 2)));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
    // Matches only the start of the name, because the arguments of the jump are appended to it.
    await waitFor(() => expect(names().at(-1)).toMatch(/^\/TrainReportPage/));
    const paths = seen.map((r) => r.path);
    // The hand-in is sent from the callback of the time log, so the log request must come earlier
    // in the list.
    expect(paths.indexOf('v1/training/trainingcamp/steps/log')).toBeLessThan(
      paths.indexOf('v1/training/step/commit'),
    );
    expect(Preferences.get('refreshCurrent')).toBe(stored);
  });

  it('a mark goes to the step question and is confirmed once the server agrees', async () => {
    const seen = watchRequests();
    const toasts = collectToasts();
    await openCamp({ ...STEP, number: '' });
    fireEvent.click(screen.getByTestId('bar-mark'));
    // The success toast is awaited first, so the request has been sent by the time its parameters
    // are checked.
    await waitFor(() => expect(toasts).toEqual(['标记成功']));
    // The id is that of the record's own log entry, not the step's '97101', and the numbers arrive
    // as text.
    expect(seen.find((r) => r.path.endsWith('question/flag'))?.params).toMatchObject({
      user_step_q_id: '971011',
      number: '1',
      is_flag: '1',
    });
  });
});
