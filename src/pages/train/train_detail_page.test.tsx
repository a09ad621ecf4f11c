/*
 * Drives the level page as a user would, from the steps request to the cards, taps, videos,
 * summaries and the finish box. Steps come from scripted replies, players are fakes that record
 * their calls, and openings of other pages are either stubbed or recorded by an observer. Each
 * test scripts its answers first, mounts the page over an opener, waits for the cards and then
 * acts. Where a result depends on a second load, the answer is changed before the action that
 * triggers the reload. Preferences, toasts and the platform are shared state, so they are set up
 * per test or put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { loggedTexts } from '../../test/log';
import { server } from '../../test/msw';
import { sheetRule } from '../../test/sheet_rules';
import { simulatedHost } from '../../../mock/host';
import { builtPage, collectToasts, mountOverOpener, pageEventsOf, PushLog, resetAppState, watchRequests } from '../../test/page_kit';
import { routeObserver } from '../../utils/norvik_lifecycle_state';
import { PageRoute } from '../../platform/navigator';
import { WidgetsBinding } from '../../platform/app_lifecycle';
import { Preferences } from '../../platform/preferences';
import { playDevicePlatform } from '../../platform/device_platform';
import { Application } from '../../routes_config/application';
import { rpx } from '../../utils/size_fit';
import { Toast, ToastPostion } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { FakePlayer } from '../course/vexoPlayerSkin/fake_player';
import { TrainVideoFullPlayer, trainPlayers } from './train_video_full_play';
import { TrainDetailPage, finishBoxDelay, startIndexOf } from './train_detail_page';
import { LOCKED_STEP_TEXT, clickPointId, rightRateText, stepLabel } from './item_train_detail_widget';

const STEPS = 'v1/training/trainingcamp/steps';
const LOG = 'v1/training/trainingcamp/steps/log';

/**
 * Filled by the collector in the order the toasts appear; it is made anew for each test.
 */
let toasts: string[];
/**
 * The fakes in the order the page makes them, which the video tests rely on to match a player with
 * its card.
 */
let players: FakePlayer[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  players = [];
  // The page gets its players from this factory, so replacing it puts a recording fake behind each
  // video.
  trainPlayers.make = () => {
    const player = new FakePlayer();
    players.push(player);
    return player;
  };
});

// Undoes what a test may leave behind when it stops halfway: a faked clock would stall the next
// test's waits, and an open loading overlay would still be showing.
afterEach(() => {
  vi.useRealTimers();
  LoadingOverlay.dismiss();
});

type Step = Record<string, unknown>;
/**
 * Builds a step as the server sends it. With id 1 the record gets id 901 and step id 801, numbers
 * that the assertions below look for. A null `finish` leaves `user_step` out altogether. `extra`
 * is spread last, so it can replace the name or the whole record.
 */
const step = (type: number, finish: number | string | null, extra: Step = {}, id = 0): Step => ({
  type,
  name: `步骤${id}`,
  ...(finish === null ? {} : { user_step: { id: 900 + id, step_id: 800 + id, is_finish: finish } }),
  ...extra,
});

/** Answers the steps request; a function is asked on every load. */
function answerSteps(steps: Step[] | (() => Step[]), text = '') {
  // A handler added at run time takes precedence over earlier ones, so calling this again during a
  // test changes what the next load receives.
  server.use(
    http.get(qbUrl(STEPS), () =>
      HttpResponse.json({ code: 200, message: '', data: { text, data: typeof steps === 'function' ? steps() : steps } }),
    ),
  );
}

/** The page over an opener, with the app's providers; `pushes` records what it opens. */
const mount = (props: Record<string, string> = {}) => {
  // The observer list also holds `routeObserver`, through which the page can learn that another
  // page covers it or has gone.
  const pushes = new PushLog();
  const view = mountOverOpener(
    <TrainDetailPage customsId="7001" traingingCampUserId="7502" number="3" userCustomsId="8001" trainingId="" {...props} />,
    { name: '/TrainDetailPage', observers: [routeObserver, pushes] },
  );
  return { ...view, pushes, navigator: view.navigator() };
};

/** Records the routes the page opens and their queries; each opening completes when `close` is called. */
function stubJumps() {
  // Stands in for the router: nothing is pushed, and the page sees the other page as open until
  // its promise resolves.
  const opened: { route: string; query: unknown }[] = [];
  let close: () => void = () => undefined;
  vi.spyOn(Application, 'jumpRoute').mockImplementation((_context, route, ...[query]) => {
    opened.push({ route, query });
    // Each opening stores its own resolver over the previous one, so `close` ends the latest
    // opening.
    return new Promise((resolve) => (close = () => resolve(undefined)));
  });
  // The wrapper looks `close` up when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { opened, close: () => close() };
}
/** The item map of an opening: the query's only key, JSON text. */
const itemMapOf = (opening: { query: unknown } | undefined) => {
  // A missing opening becomes an empty query, so the key check below fails with a readable
  // difference instead of a type error.
  const query = (opening?.query ?? {}) as Record<string, unknown>;
  expect(Object.keys(query)).toEqual(['itemMap']);
  return JSON.parse(String(query['itemMap'])) as Record<string, string>;
};
/**
 * The `queryAll` form gives an empty list while the page is loading, which lets `waitFor` compare
 * lengths without throwing.
 */
const cards = () => screen.queryAllByTestId('train-step');
const looks = () => cards().map((c) => c.getAttribute('data-look'));

describe('start index and the looks of the steps', () => {
  // The index is that of the first step not finished: finishes 1, 1, 0, 1 give 2. A step without a
  // record counts as open, and when nothing is open the result is the length of the list, one past
  // the last step.
  it.each<[string, (number | string | null)[], number]>([
    ['finished, finished, open, finished', [1, 1, 0, 1], 2],
    ['an open step given as text', [1, '0', 1], 1],
    ['a step without a record', [1, null, 1], 1],
    ['every step finished', [1, 1], 2],
    ['no steps', [], 0],
  ])('%s', (_name, finishes, index) => {
    expect(startIndexOf(finishes.map((f, i) => step(4, f, {}, i)))).toBe(index);
  });

  it('shows the current step with its button and locks the later ones with the clock', async () => {
    // The third step is the first open one, so index 2 is current. The finished step after it
    // stays locked, and so does the finished type 1 step before it, while the finished warm-up
    // shows its result.
    answerSteps([step(4, 1, { user_step: { id: 1, step_id: 1, is_finish: 1, right_rate: 0.755, finish_time: 42 } }), step(1, 1, {}, 1), step(5, 0, { last_number: 2 }, 2), step(3, 1, {}, 3)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(looks()).toEqual(['warm-up-result', 'locked', 'current', 'locked']);
    // The rate is a fraction in the record, 0.755, and is written as a percentage.
    expect(cards()[0]).toHaveTextContent('75.5 %');
    expect(cards()[0]).toHaveTextContent('42 s');
    expect(within(cards()[2]!).getByRole('button', { name: '继续练习' })).toBeDefined();
    fireEvent.click(within(cards()[3]!).getByRole('button', { name: '未解锁' }));
    expect(toasts).toEqual([LOCKED_STEP_TEXT]);
    // The step's name is a button of its own on a locked card and gives the same answer as the
    // lock.
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '步骤1' }));
    expect(toasts).toEqual([LOCKED_STEP_TEXT, LOCKED_STEP_TEXT]);
    // Skips the context and the text of each recorded call and checks just the options.
    for (const [, , options] of vi.mocked(Toast.toast).mock.calls) expect(options).toMatchObject({ position: ToastPostion.bottom });
  });

  // Which look a card gets depends on its type, its own record and its place against the start
  // index. Types 3 and 6 are drawn as videos when they are reached, type 2 is shown even behind an
  // open step, and finished steps of types 4, 5 and 7 turn into result or summary cards.
  it.each<[string, Step[], string[]]>([
    ['a first exam-point video, open at once', [step(3, 0, {}, 0), step(6, 0, {}, 1)], ['video', 'locked']],
    ['a top video behind an open step', [step(4, 0, {}, 0), step(2, 0, {}, 1)], ['current', 'top-video']],
    ['an extension video after a finished step', [step(4, 1, {}, 0), step(6, 0, {}, 1)], ['warm-up-result', 'video']],
    ['a finished summary and a finished special training', [step(7, 1, {}, 0), step(5, 1, {}, 1), step(7, 0, {}, 2)], ['summary', 'special-result', 'current']],
  ])('picks each card by its type and state: %s', async (_name, steps, shown) => {
    answerSteps(steps);
    mount();
    await waitFor(() => expect(looks()).toEqual(shown));
    // The top video stands alone: no STEP band over it.
    for (const card of cards()) expect(card.textContent?.includes('STEP')).toBe(card.getAttribute('data-look') !== 'top-video');
  });

  // The title row of each card with a panel: the step name, "考点视频" without one, and the
  // report badge on the two result cards only.
  it.each<[string, string, boolean, Step]>([
    ['a video card', '导学视频', false, step(3, 0, { name: '导学视频' })],
    ['a video card without a name', '考点视频', false, step(3, 0, { name: undefined })],
    ['a warm-up result', '热身练习', true, step(4, 1, { name: '热身练习' })],
    ['a special-training result without a name', '考点视频', true, step(5, 1, { name: null })],
    ['a summary without a name', '考点视频', false, step(7, 1, { name: undefined, text: '摘要' })],
  ])('%s is titled "%s", report badge: %s', async (_name, title, badge, record) => {
    answerSteps([record]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card.querySelector('b')?.textContent).toBe(title);
    // The badge is found by its alternative text, and the query form allows the expected count to
    // be zero.
    expect(within(card).queryAllByAltText('报告')).toHaveLength(badge ? 1 : 0);
  });

  // Every expected pair differs by the band of 42 units: 329 and 287, 516 and 474, 492 and 450,
  // 236 and 194. A change to a card's height has to keep its panel in step.
  it('draws each card at its height, its panel below the 42-unit band, and a step card with only its band and button', async () => {
    // Passed as `extra`, this replaces the record that `step` builds and leaves out rate, time and
    // score, so the result cards are drawn without figures.
    const done = { user_step: { id: 1, step_id: 1, is_finish: 1 } };
    answerSteps([step(4, 1, done), step(5, 1, done, 1), step(3, 1, { pre_finish: 1 }, 2), step(1, 0, {}, 3)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(4));
    // Units go through the same `rpx` as the page, so the comparison does not depend on the width
    // of the test screen.
    const unit = (n: number) => `${rpx(n)}px`;
    const heights = cards().map((card) => [card.style.height, (card.children[1] as HTMLElement | undefined)?.style.height]);
    expect(heights).toEqual([
      [unit(329), unit(287)],
      [unit(516), unit(474)],
      [unit(492), unit(450)],
      [unit(236), unit(194)],
    ]);
    // The number is the step's place in the list counted from one, and the full text shows that
    // the step's name is absent from such a card.
    expect(cards()[3]!.textContent).toBe('STEP4开始练习');
  });

  // Reads the rules from the stylesheet itself instead of from a rendered card.
  it('draws the step number bold and the start label in the regular weight', () => {
    const sheet = `${import.meta.dirname}/item_train_detail_widget.module.css`;
    const rule = (name: string) => sheetRule(sheet, name);
    expect(rule('band')).toMatch(/font-weight: bold/);
    // Proves that the rule was found; without it the negative check on the next line would also
    // pass for an empty rule.
    expect(rule('startButton')).toMatch(/font-size/);
    expect(rule('startButton')).not.toMatch(/font-weight/);
  });

  // A rate is a fraction from the server: 0.5 becomes 50 without decimals, 0.755 keeps its one
  // decimal as 75.5, and a missing rate counts as 0.
  it.each([
    [0.5, '50'],
    [0.755, '75.5'],
    [0.853, '85.3'],
    [undefined, '0'],
  ])('a right rate of %s is written %s', (rate, text) => expect(rightRateText(rate)).toBe(text));

  // An unfinished record with a `last_number` above zero reads as begun, whether the count is a
  // number or text. A finished step, or one without a record, falls back to the start label even
  // with a count of 5 or 2, and a summary has its own label. The event then follows from label and
  // type together.
  it.each<[string, Step, string, string | null]>([
    ['a warm-up not begun', step(4, 0, { last_number: 0 }), '开始练习', 'Click_the_warm-up_exercise_start_button'],
    ['a warm-up begun', step(4, 0, { last_number: 5 }), '继续练习', 'Click_the_warm-up_exercise_continue_to_practice_button'],
    ['a warm-up begun, its count as text', step(4, '0', { last_number: '5' }), '继续练习', 'Click_the_warm-up_exercise_continue_to_practice_button'],
    ['a finished practice with answers left', step(5, 1, { last_number: 5 }), '开始练习', 'Click_the_special_training_practice_start_button'],
    ['a special training begun', step(5, 0, { last_number: 2 }), '继续练习', 'Click_the_continue_training_button'],
    ['a step without a record', step(1, null, { last_number: 2 }), '开始练习', 'Click_the_special_training_practice_start_button'],
    ['a summary begun', step(7, 0, { last_number: 4 }), '点击查看', 'Click_to_view_the_test_site_summary'],
  ])('%s is labelled %s and reports %s', (_name, record, label, event) => {
    expect(stepLabel(record)).toBe(label);
    expect(clickPointId(label, Number(record.type))).toBe(event);
  });

  // 查看报告 is not a label that starts, continues or views a step, so there is no event to send and
  // the caller gets null.
  it('a label other than the three reports nothing', () => expect(clickPointId('查看报告', 4)).toBeNull());
});

describe('taps on exercise steps', () => {
  // Follows one step through its life: open the test, come back, see the result card, open the
  // report.
  it('opens the test of an open warm-up with the step item map and reloads when it closes; a finished one opens its report', async () => {
    answerSteps([step(4, 0, { last_number: 3 }, 1), step(5, 0, {}, 2)]);
    const jumps = stubJumps();
    // Watching begins before the mount, so the first load is part of the count further down.
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '继续练习' }));
    expect(jumps.opened[0]?.route).toBe('/TrainTestMainPage');
    // The values are all text, since the map travels as JSON in the query. Step id 1 explains 801
    // and 901, and `refreshCurrent` carries its own name, the same word used as a preference key
    // when a test has been handed in.
    expect(itemMapOf(jumps.opened[0])).toEqual({
      step_id: '801',
      user_step_id: '901',
      customs_id: '7001',
      user_customs_id: '8001',
      number: '3',
      title: '热身练习',
      refreshCurrent: 'refreshCurrent',
    });
    // The finished record must be in place before the test page closes, because closing it is what
    // triggers the reload.
    answerSteps([step(4, 1, {}, 1), step(5, 0, {}, 2)]);
    act(() => jumps.close());
    await waitFor(() => expect(looks()).toEqual(['warm-up-result', 'current']));
    // One request from the mount and one from the reload; a third would mean that the page loads
    // twice on return.
    expect(seen.filter((r) => r.path === STEPS)).toHaveLength(2);
    fireEvent.click(screen.getByTestId('step-result'));
    expect(loggedTexts('debug')).toContain('--------------------->点击');
    expect(jumps.opened[1]?.route).toBe('/TrainReportPage');
    // The report is opened under its own title and with an empty `number`, unlike the exercise,
    // which passes the level's 3.
    expect(itemMapOf(jumps.opened[1])).toMatchObject({ title: '热身报告', number: '' });
  });

  // Covers a start, a continuation and a result, and checks the order as well: the page is opened
  // first and the tap is reported afterwards.
  it.each<[string, Step[], { button: string } | 'result', string]>([
    ['continuing a warm-up', [step(4, 0, { last_number: 3 }, 1)], { button: '继续练习' }, 'Click_the_warm-up_exercise_continue_to_practice_button'],
    ['starting a special training', [step(5, 0, {}, 1)], { button: '开始练习' }, 'Click_the_special_training_practice_start_button'],
    ['the result of a special training', [step(5, 1, {}, 1), step(4, 0, {}, 2)], 'result', 'Click_to_view_the_special_training_practice_report'],
  ])('%s is reported from the level page after it opens', async (_name, steps, target, event) => {
    answerSteps(steps);
    const jumps = stubJumps();
    mount();
    await waitFor(() => expect(cards()).toHaveLength(steps.length));
    // Reads the host's recorded calls afresh each time and keeps the taps, as page events go
    // through the same channel.
    const reports = () =>
      simulatedHost
        .callsTo('umengStatistics')
        .map((c) => c.args as { eventId: string })
        .filter((e) => e.eventId.startsWith('Click_'));
    const openedFirst: unknown[] = [];
    // Replaces the stub for this one opening, which is why `jumps.opened` stays empty below
    // although the router was called once.
    vi.mocked(Application.jumpRoute).mockImplementationOnce(() => {
      // Takes a snapshot at the very moment of opening. It must be empty: an event found here
      // would have been sent before the page was opened.
      openedFirst.push(...reports());
      // Left pending so that no reload follows and disturbs the list of events.
      return new Promise(() => undefined);
    });
    fireEvent.click(target === 'result' ? screen.getByTestId('step-result') : within(cards()[0]!).getByRole('button', { name: target.button }));
    expect(Application.jumpRoute).toHaveBeenCalledTimes(1);
    expect(jumps.opened).toHaveLength(0);
    expect(openedFirst).toEqual([]);
    expect(reports()).toEqual([{ eventId: event, parameter: '', source: 'TrainDetailPage' }]);
  });
});

describe('the special-training result card', () => {
  // Built once and shared by both tests of this group, which read it without changing it.
  const finished = step(5, 1, {}, 1);
  (finished.user_step as Step).right_rate = 0.5;
  // With `total_question_num` these make up the figures on the card: 95 s, a score of 62, and 8
  // right answers out of 10.
  Object.assign(finished.user_step as Step, { finish_time: 95, forecast_score: 62, right_num: 8 });
  finished.total_question_num = 10;

  it('shows its four figures and a help that explains the score without opening the report', async () => {
    answerSteps([finished]);
    const jumps = stubJumps();
    mount();
    await waitFor(() => expect(looks()).toEqual(['special-result']));
    const card = within(cards()[0]!);
    // The value is the element next to its label. The anchored pattern rejects extra text, so 50 %
    // has to be the whole of it.
    expect(card.getByText('正确率').nextSibling).toHaveTextContent(/^50 %$/);
    expect(card.getByText('完成时间').nextSibling).toHaveTextContent(/^95 s$/);
    expect(card.getByText('答对题数').nextSibling).toHaveTextContent(/^8 \/10$/);
    expect(card.getByText('62')).toBeInTheDocument();
    // The help sits inside a card that opens the report when tapped, so its tap must be kept from
    // doing both; the empty list of openings at the end checks that.
    fireEvent.click(await card.findByRole('button', { name: '预测分说明' }));
    expect(await screen.findByText(/判断题、单选题每题1分；/)).toBeInTheDocument();
    expect(jumps.opened).toEqual([]);
  });

  it('without a score text the help does nothing', async () => {
    // An entry with the right key but an empty value leaves the page without a score text.
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 200, message: '', data: [{ key: 'des', value: '' }] })));
    answerSteps([finished]);
    const jumps = stubJumps();
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(looks()).toEqual(['special-result']));
    // Waits until the dictionary has been asked, so that the tap does not come before the request
    // is even sent.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/dictionary')).toBe(true));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '预测分说明' }));
    // The help button bears the same words, so buttons are left out of the search for a dialog
    // title.
    expect(screen.queryByText('预测分说明', { selector: ':not(button)' })).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(jumps.opened).toEqual([]);
    // The card around the help still works: a tap on it opens the report.
    fireEvent.click(screen.getByTestId('step-result'));
    expect(jumps.opened[0]?.route).toBe('/TrainReportPage');
  });
});

describe('video steps', () => {
  // A top video that is already finished, followed by an exam-point video that is still open, both
  // native and on the same address.
  const videos = (url = 'assets/video/demo_course.webm') => [
    step(2, 1, { video: { video_url: url, is_third: 0 } }, 0),
    step(3, 0, { video: { video_url: url, is_third: 0 } }, 1),
  ];

  // `is_third` tells a web video (1) from a native one (0). Empty, absent and null addresses must
  // end the same way for either kind.
  it.each([
    ['an empty native', { video_url: '', is_third: 0 }],
    ['an absent web', { is_third: 1 }],
    ['a null web', { video_url: null, is_third: 1 }],
  ])('%s address only says so: nothing plays, nothing is reported', async (_name, video) => {
    const seen = watchRequests();
    answerSteps([step(2, 0, { video }, 0)]);
    mount();
    await waitFor(() => expect(players).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    expect(toasts).toEqual(['视频地址为空,请稍后重试']);
    // At the foot of the screen.
    expect(vi.mocked(Toast.toast).mock.calls.at(-1)?.[2]).toMatchObject({ position: ToastPostion.bottom });
    expect(players.flatMap((p) => p.calls)).toEqual([]);
    // The cover stays, no statistics, and no report: a web video's report would finish its step.
    expect(within(cards()[0]!).getByRole('button', { name: '播放视频' })).toBeInTheDocument();
    expect(simulatedHost.callsTo('umengStatistics').filter((c) => (c.args as { eventId: string }).eventId.startsWith('Click_to_play'))).toEqual([]);
    // Lets pending promise work run, so a report sent by mistake would have reached the list
    // before it is checked.
    await act(async () => undefined);
    expect(seen.filter((r) => r.path === LOG)).toHaveLength(0);
  });

  // The native counterpart to a web video: the step is logged at the end of playback, not at the
  // tap on play.
  it('starting a second video pauses the first; a native video played to its end finishes its step', async () => {
    let finished = 0;
    // A function, so that every load reads `finished` anew; the second step turns finished once
    // the log request has come in.
    answerSteps(() => videos().map((s, i) => (i === 1 ? { ...s, user_step: { id: 901, step_id: 801, is_finish: finished } } : s)));
    server.use(
      http.post(qbUrl(LOG), () => {
        // Changes the answer of the next steps request, as a server would after storing the log.
        finished = 1;
        return HttpResponse.json({ code: 200, message: '', data: null });
      }),
    );
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(players).toHaveLength(2));
    // The players are made in card order, so the first belongs to the top video and the second to
    // the open step.
    const [first, second] = players as [FakePlayer, FakePlayer];
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    // The cover goes once the video has its address, and stays away.
    await waitFor(() => expect(within(cards()[0]!).queryByRole('button', { name: '播放视频' })).toBeNull());
    // The fake does not play by itself; each state the page should react to has to be emitted.
    act(() => first.emit({ state: 'started', prepared: true }));
    fireEvent.click(within(cards()[1]!).getByRole('button', { name: '播放视频' }));
    // Tapping the second cover is enough to pause the first, before the second video has started.
    expect(first.calls).toContain('pause');
    act(() => second.emit({ state: 'started', prepared: true }));
    // The watched top video is finished already: its end logs nothing.
    act(() => first.emit({ state: 'completed' }));
    // The log count is still zero here, so the single entry awaited further down belongs to the
    // second video.
    expect(seen.filter((r) => r.path === LOG)).toHaveLength(0);

    act(() => second.emit({ state: 'completed' }));
    await waitFor(() => expect(seen.filter((r) => r.path === LOG)).toHaveLength(1));
    // The numbers of the record arrive as text in the request, 901 from step id 1 and 8001 from
    // the page's own property.
    expect(seen.find((r) => r.path === LOG)?.params).toMatchObject({ user_step_id: '901', is_finish: '1', user_customs_id: '8001' });
    // The reload keeps the same players: nothing was made anew.
    await waitFor(() => expect(seen.filter((r) => r.path === STEPS)).toHaveLength(2));
    // A reload that built new players would lose the playback position and leave the old ones
    // running.
    expect(players).toHaveLength(2);
  });
  it.each([
    ['a playing video is paused and started again', 'started', ['pause', 'start']],
    ['a paused video stays paused', 'paused', []],
  ])('the app in the background and back: %s, with no page events of the player', async (_name, state, calls) => {
    answerSteps([step(3, 0, { video: { video_url: 'assets/video/demo_course.webm', is_third: 0 } }, 0)]);
    mount();
    await waitFor(() => expect(players).toHaveLength(1));
    const player = players[0]!;
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    act(() => player.emit({ state: state as 'started' | 'paused', prepared: true }));
    // Empties the recorded calls in place, so those made by starting the video do not count in the
    // comparison below.
    player.calls.length = 0;
    const playerEvents = () => pageEventsOf('TrainVideoPlayer').length;
    const before = playerEvents();
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('paused'));
    // The fake keeps its state when told to pause, so the test reports the pause that a real
    // player would report.
    if (state === 'started') act(() => player.emit({ state: 'paused' }));
    act(() => WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed'));
    // Coming back starts the video just when the background had paused it; one paused by the user
    // gets no calls.
    expect(player.calls).toEqual(calls);
    // Going to the background is not a page change, so the player's count of page events stays the
    // same, unlike when a page is pushed over it.
    expect(playerEvents()).toBe(before);
  });

  it('a camp video cannot be sought by dragging its progress bar', async () => {
    answerSteps([step(3, 0, { video: { video_url: 'assets/video/demo_course.webm', is_third: 0 } }, 0)]);
    mount();
    await waitFor(() => expect(players).toHaveLength(1));
    const player = players[0]!;
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    // A known duration of 6000 gives the slider a range, so the missing seek is not merely due to
    // a missing length.
    act(() => player.emit({ state: 'started', prepared: true, duration: 6000 }));
    const slider = await within(cards()[0]!).findByRole('slider');
    // The test DOM has no layout and would report a width of zero. With 204 pixels given here, a
    // press at 204 means the far right end of the bar.
    slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 204, height: 24, right: 204, bottom: 24, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(slider, { pointerId: 1, clientX: 204 });
    fireEvent.pointerUp(slider, { pointerId: 1, clientX: 204 });
    // Filters by prefix so that a seek to whatever position would be caught.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  // Each video type has its own cover picture. The two inside the steps also report their play tap
  // under separate events, while the top video reports none.
  it.each([
    ['a top video', 2, 'train_detail_top_video.png', []],
    ['an exam-point video', 3, 'train_detail_site_video.png', ['Click_to_play_the_test_site_video']],
    ['an extension video', 6, 'train_detail_expand_video.png', ['Click_to_play_the_test_site_expansion_video']],
  ])('the cover of %s (type %s) shows %s and reports %j', async (_name, type, picture, events) => {
    answerSteps([step(type, 0, { video: { video_url: 'assets/video/demo_course.webm', is_third: 0 } }, 0)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const area = within(cards()[0]!).getByTestId('train-video');
    // The height is the same for the three types and follows the screen width through `rpx`.
    expect(area.style.height).toBe(`${rpx(358)}px`);
    expect(area.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/images/${picture}$`));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    const plays = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string; source: string })
      .filter((c) => c.eventId.startsWith('Click_to_play'));
    // Named by the player, the view the tap belongs to, with no label.
    expect(plays).toEqual(events.map((eventId) => ({ eventId, parameter: '', source: 'TrainVideoPlayer' })));
  });

  // The same pause and restart as for the background, but here the player also counts as a page
  // that is left and entered again.
  it.each([
    ['a playing video is paused and started again', 'started', ['pause', 'start']],
    ['a paused video stays paused', 'paused', []],
  ])('a page pushed over the level: %s', async (_name, state, calls) => {
    answerSteps([step(3, 0, { video: { video_url: 'assets/video/demo_course.webm', is_third: 0 } }, 0)]);
    const { navigator } = mount();
    await waitFor(() => expect(players).toHaveLength(1));
    const player = players[0]!;
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    act(() => player.emit({ state: state as 'started' | 'paused', prepared: true }));
    player.calls.length = 0;
    // The player reports its own page events, as a page does.
    const playerEvents = () => pageEventsOf('TrainVideoPlayer');
    const before = playerEvents().length;
    // Pushing a page over the level is what sets off the pause; the page's own content does not
    // matter.
    act(() => void navigator.push(new PageRoute({ builder: () => <div data-page="Above" /> })));
    // The fake keeps its state; the real player would now be paused.
    if (state === 'started') act(() => player.emit({ state: 'paused' }));
    act(() => navigator.pop());
    await waitFor(() => expect(player.calls).toEqual(calls));
    // The slice drops the events of the first appearance, leaving the leaving and the return in
    // that order.
    await waitFor(() => expect(playerEvents().slice(before)).toEqual(['dispose', 'initState']));
  });

  // A web video has no entry in the fake's calls, so the pause is observed on the media element
  // itself.
  it('a web video is held paused while a page covers the level, on a player that can be held', async () => {
    // Set before the mount, and undone by the hook on the next line so that later tests run on the
    // usual platform.
    playDevicePlatform('android');
    onTestFinished(() => playDevicePlatform(null));
    // The test DOM does not implement media playback, so `pause` is replaced by a spy that does
    // nothing.
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    answerSteps([step(2, 0, { video: { video_url: '/assets/video/demo_course.webm', is_third: 1 } }, 0)]);
    // Starting a web video logs its step at once, so the log request needs an answer.
    server.use(http.post(qbUrl(LOG), () => HttpResponse.json({ code: 200, message: '', data: null })));
    const { navigator } = mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    await within(cards()[0]!).findByTitle('课程视频');
    // Makes sure that starting the video does not pause anything, so the single call counted below
    // comes from the covering page.
    expect(pause).not.toHaveBeenCalled();
    act(() => void navigator.push(new PageRoute({ builder: () => <div data-page="Above" /> })));
    await waitFor(() => expect(pause).toHaveBeenCalledTimes(1));
    act(() => navigator.pop());
    await waitFor(() => expect(within(cards()[0]!).getByTitle('课程视频')).toBeVisible());
    // Still one: returning to the level must not pause the video a second time.
    expect(pause).toHaveBeenCalledTimes(1);
  });

  // Opening full screen covers the level like an ordinary page and so pauses the video. The
  // full-screen signal that follows has to undo that pause.
  it('a native video paused by the full-screen page over the level plays on in full screen', async () => {
    answerSteps([step(3, 0, { video: { video_url: 'assets/video/demo_course.webm', is_third: 0 } }, 0)]);
    const { navigator } = mount();
    await waitFor(() => expect(players).toHaveLength(1));
    const player = players[0]!;
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    act(() => player.emit({ state: 'started', prepared: true }));
    act(() => void navigator.push(new PageRoute({ builder: () => <div data-page="FullScreen" /> })));
    await waitFor(() => expect(player.calls).toContain('pause'));
    act(() => player.emit({ state: 'paused' }));
    // Drops the pause from the record, so the next comparison shows just what the full-screen
    // signal causes.
    player.calls.length = 0;
    act(() => player.emit({ fullScreen: true }));
    expect(player.calls).toEqual(['start']);
    // Only once: a further change in full screen starts nothing more.
    act(() => player.emit({ state: 'started' }));
    // The pending restart is used up by the first signal; otherwise each later state change would
    // start the video again.
    expect(player.calls).toEqual(['start']);
  });

  // Goes there and back: the request from the inline frame opens the page, and the same request
  // from the frame inside that page closes it.
  it("a web video's full-screen request opens the turned full-screen page, whose own request closes it", async () => {
    answerSteps([step(2, 0, { video: { video_url: 'https://video.example/lesson', is_third: 1 } }, 0)]);
    server.use(http.post(qbUrl(LOG), () => HttpResponse.json({ code: 200, message: '', data: null })));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    // The player listens from its effect, which may still be pending when its frame is found.
    const askFullScreen = async (frame: HTMLElement) => {
      await act(async () => undefined);
      // The test DOM has no full-screen support, so the element, the exit method and the event are
      // supplied by hand. They are configurable because the helper runs twice.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => frame });
      Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: () => Promise.resolve() });
      act(() => void document.dispatchEvent(new Event('fullscreenchange')));
      // Back to no element, so the second request begins from the same state as the first.
      Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    };
    const inline = await within(cards()[0]!).findByTestId('web-course');
    await askFullScreen(inline);
    const full = await screen.findByTestId('train-video-full');
    await askFullScreen(await within(full).findByTestId('web-course'));
    await waitFor(() => expect(screen.queryByTestId('train-video-full')).toBeNull());
    // The level page below is still there with its card; just the full-screen page was closed.
    expect(cards()).toHaveLength(1);
    // The inline frame is made anew on its address.
    await waitFor(() => expect(within(cards()[0]!).getByTestId('web-course')).not.toBe(inline));
    expect(within(cards()[0]!).getByTestId('web-course').getAttribute('src')).toContain('video.example/lesson');
  });

  it('the full-screen page starts its video a second after it opens', async () => {
    // Faking no more than the timeouts leaves promises and the rest of the clock running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    mountOverOpener(<TrainVideoFullPlayer videoUrl="https://video.example/lesson" isThird={1} />, {
      name: '/TrainVideoFullPlayer',
    });
    const frame = () => screen.queryByTestId('web-course');
    // The asynchronous advance inside `act` lets promise work and renders finish between timers.
    const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    expect(screen.getByTestId('train-video-full')).toBeInTheDocument();
    // One millisecond short of the second, to pin the delay from below.
    await advance(999);
    expect(frame()).toBeNull();
    // The web player takes its address a moment after it is asked to play.
    await advance(1001);
    expect(frame()?.getAttribute('src')).toContain('video.example/lesson');
  });

  // There is no end of playback to wait for here, unlike with a native video, so the tap itself
  // logs the step and leads to the cover going.
  it('a web video finishes its step as soon as play is tapped', async () => {
    const seen = watchRequests();
    answerSteps([step(2, 0, { video: { video_url: 'https://video.example/lesson', is_third: 1 } }, 0)]);
    server.use(http.post(qbUrl(LOG), () => HttpResponse.json({ code: 200, message: '', data: null })));
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '播放视频' }));
    await waitFor(() => expect(seen.filter((r) => r.path === LOG)).toHaveLength(1));
    // Record 900 is the one `step` builds for id 0.
    expect(seen.find((r) => r.path === LOG)?.params).toMatchObject({ user_step_id: '900', is_finish: '1' });
    await waitFor(() => expect(within(cards()[0]!).queryByRole('button', { name: '播放视频' })).toBeNull());
  });
});

describe('back from a handed-in test', () => {
  // The test page leaves a mark in the preferences, and the level page looks for it when it shows
  // again.
  it('reloads once the page shows again and lets the finish box show once more', async () => {
    answerSteps([step(4, 1, {}, 1)]);
    // Marks the finish box of level 7001 as shown already; the return has to clear this so that
    // the box may appear again.
    Preferences.set('7001', '1');
    const seen = watchRequests();
    const { navigator } = mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    act(() => void navigator.push(new PageRoute({ builder: () => <div data-page="Above" /> })));
    // Set while the level is covered, as a handed-in test would do; the page reads it on return.
    Preferences.set('refreshCurrent', '1');
    act(() => navigator.pop());
    await waitFor(() => expect(seen.filter((r) => r.path === STEPS)).toHaveLength(2));
    // The mark is reset after use, otherwise the next return would reload once more.
    expect(Preferences.get('refreshCurrent')).toBe('0');
    expect(Preferences.get('7001')).toBe('0');
  });
});

describe('a failed step log', () => {
  // The two failures part ways: a refusal by the server closes the page, while a lost request
  // keeps it open with a button to try again.
  it.each([
    ['a refused step log', 'closed', () => HttpResponse.json({ code: 500, message: '状态更新失败', data: null }), '状态更新失败'],
    ['a failed step log', 'offline', () => HttpResponse.error(), '请求失败'],
  ])('after %s the overlay is gone and the failure shown: the page is %s', async (_name, after, reply, text) => {
    // An open summary logs its step when it is tapped, which makes it the shortest way to the log
    // request.
    answerSteps([step(7, 0, { text: '<p>小结</p>' }, 1)]);
    server.use(http.post(qbUrl(LOG), reply));
    const view = mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '点击查看' }));
    await waitFor(() => expect(toasts).toEqual([text]));
    // The overlay blocks the page while the log is being sent, so it has to go on failure as well
    // as on success.
    expect(LoadingOverlay.isShowing).toBe(false);
    if (after === 'closed') await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    else {
      expect(view.routeNames()).toEqual(['/', '/TrainDetailPage']);
      expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    }
  });

});

describe('the finish box', () => {
  // The 3 is the `number` that `mount` passes, so the text also shows that the property arrives.
  const BOX = '已完成第3关，下一关等着你挑战~';

  /** Mounts with the steps held back until fake timers run, then lets the load through. */
  async function loadWithFakeTimers(steps: Step[]) {
    let release: () => void = () => undefined;
    // Holds the steps reply back until `release` is called, which leaves room to swap the clock in
    // between.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    server.use(
      http.get(qbUrl(STEPS), async () => {
        asked = true;
        await gate;
        return HttpResponse.json({ code: 200, message: '', data: { text: '', data: steps } });
      }),
    );
    const view = mount();
    // The page must have sent its request under the real clock first, since this wait itself
    // depends on running timers.
    await waitFor(() => expect(asked).toBe(true));
    // Installed before the reply is let through, so the delay that the load starts runs on the
    // fake clock and can be advanced to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    release();
    // Polls by hand because time stands still. `setImmediate` is not faked and gives the reply
    // real turns to arrive, while advancing by 0 runs timers that are due at once. Fifty rounds
    // limit the wait.
    for (let i = 0; i < 50 && cards().length === 0; i += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    // Fails here when the rounds ran out, instead of later with a misleading message about the
    // box.
    expect(cards()).toHaveLength(steps.length);
    return view;
  }

  const advance = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  const box = () => screen.queryByText(BOX);

  it('shows 3 s after a load with every step finished, goes 3 s later, and not on the next visit', async () => {
    const view = await loadWithFakeTimers([step(3, 1, {}, 1), step(4, 1, {}, 2)]);
    // Stops at 2999 ms and then goes one further, which fixes the delay at exactly 3000 ms.
    await advance(2999);
    expect(box()).toBeNull();
    await advance(1);
    expect(box()).not.toBeNull();
    // The level's own id is the key, and this entry is what keeps the box away on the next visit.
    expect(Preferences.get('7001')).toBe('1');
    await advance(3000);
    expect(box()).toBeNull();
    view.unmount();
    // The second load begins with a wait that needs the real clock again.
    vi.useRealTimers();

    await loadWithFakeTimers([step(3, 1, {}, 1), step(4, 1, {}, 2)]);
    // Waits far longer than the 3000 ms that brought the box the first time.
    await advance(10_000);
    expect(box()).toBeNull();
  });

  // The limit lies at 100 characters: a last summary of 101 gives the reader 10 seconds before the
  // box, one of 100 the usual 3.
  it.each([
    [101, 10_000],
    [100, 3_000],
  ])('waits for a last summary of %i characters %i ms', async (length, delay) => {
    const steps = [step(4, 1, {}, 1), step(7, 1, { text: 'x'.repeat(length) }, 2)];
    // Checks the function on its own first, then the page below against the same number.
    expect(finishBoxDelay(steps)).toBe(delay);
    await loadWithFakeTimers(steps);
    await advance(delay - 1);
    expect(box()).toBeNull();
    await advance(1);
    expect(box()).not.toBeNull();
  });

  it('never shows for a level with an open step or no steps', async () => {
    await loadWithFakeTimers([step(3, 1, {}, 1), step(4, 0, {}, 2)]);
    // Reaches the longer of the two delays, so neither of them could still bring the box.
    await advance(10_000);
    expect(box()).toBeNull();
  });
});

describe('summaries', () => {
  it('cut a long text until the toggle opens every summary; an image opens the image viewer', async () => {
    // Sixty times two characters make 120, above the limit of 100, so the text starts out cut. The
    // image comes after the text and is tapped once the summary is open.
    const long = '<p>' + '产程'.repeat(60) + '<img src="https://img.example/chart.png" alt="图"></p>';
    answerSteps([step(7, 1, { text: long, know_name: '产程分期' }, 1), step(7, 1, { text: long }, 2)]);
    const { pushes } = mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const texts = () => screen.getAllByTestId('summary-text').map((t) => t.getAttribute('data-cut'));
    expect(texts()).toEqual(['true', 'true']);
    expect(cards()[0]).toHaveTextContent('考点：产程分期');
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: '展开' }));
    // Tapping the toggle of the first card opened the second as well: the state belongs to the
    // page, not to a card.
    expect(texts()).toEqual(['false', 'false']);
    fireEvent.click(within(cards()[1]!).getByAltText('图'));
    // The viewer gets the picture's address as a list of one and starts at index 0.
    expect(builtPage(pushes.last()).props).toEqual({ imageList: ['https://img.example/chart.png'], index: 0 });
  });

  // Exactly 100 characters still fit: nothing is cut and no toggle is drawn. One more character
  // brings both.
  it.each([
    [100, 'false', 0],
    [101, 'true', 1],
  ])('a text of %s characters: cut %s, %s toggle', async (length, cut, toggles) => {
    answerSteps([step(7, 1, { text: '考'.repeat(length) }, 1)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('summary-text').getAttribute('data-cut')).toBe(cut);
    expect(within(cards()[0]!).queryAllByRole('button', { name: '展开' })).toHaveLength(toggles);
  });
});

describe('a failed load of the steps', () => {
  // The transport succeeds and the refusal lies in the reply's own code, so the page shows the
  // server's message and closes instead of offering a retry.
  it('after another code says so and closes the page', async () => {
    server.use(http.get(qbUrl(STEPS), () => HttpResponse.json({ code: 500, message: '关卡不存在', data: null })));
    const view = mount();
    await waitFor(() => expect(toasts).toEqual(['关卡不存在']));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
  });

  it('after a transport failure says so and keeps a retry that brings the steps', async () => {
    answerSteps([step(4, 0, {}, 1)]);
    // Added last and good for a single request, so the first load fails and the retry falls
    // through to the steps scripted above.
    server.use(http.get(qbUrl(STEPS), () => HttpResponse.error(), { once: true }));
    const view = mount();
    await waitFor(() => expect(toasts).toEqual(['请求失败']));
    expect(view.routeNames()).toEqual(['/', '/TrainDetailPage']);
    // Accepts either wording of the retry button.
    fireEvent.click(await screen.findByRole('button', { name: /点击刷新|重新加载/ }));
    await waitFor(() => expect(looks()).toEqual(['current']));
  });
});

describe('the top bar', () => {
  // The bar changes at 80: 79 still leaves it clear, while 80 itself is solid.
  it.each([
    [0, 'false'],
    [79, 'false'],
    [80, 'true'],
    [400, 'true'],
  ])('at a scroll of %i is solid: %s', async (offset, solid) => {
    answerSteps([step(4, 0, {}, 1)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const scroll = screen.getByTestId('level-scroll');
    scroll.scrollTop = offset;
    // Setting the offset alone tells the page nothing; it reads the position when the scroll event
    // arrives.
    fireEvent.scroll(scroll);
    await waitFor(() => expect(screen.getByTestId('level-top-bar').getAttribute('data-solid')).toBe(solid));
  });
});

describe('the end of an open summary', () => {
  it('shows the finish box at once when the reader scrolls to it', async () => {
    // At 120 characters the timed box would take 10 seconds, so one that appears right after
    // scrolling comes from the scroll.
    answerSteps([step(7, 1, { text: 'x'.repeat(120) }, 1)]);
    mount();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const scroll = screen.getByTestId('level-scroll');
    // The test DOM has no layout, so the sizes are given: 2000 high in a window of 800 puts the
    // end at an offset of 1200.
    Object.defineProperty(scroll, 'scrollHeight', { value: 2000 });
    Object.defineProperty(scroll, 'clientHeight', { value: 800 });
    // Five short of the end at 1200, which still counts as having reached it.
    scroll.scrollTop = 1195;
    fireEvent.scroll(scroll);
    // At the same offset a summary that is still cut brings no box, as the reader has not seen the
    // whole text.
    expect(screen.queryByTestId('finish-box')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    // The offset has not changed, but the page judges it on a scroll event, so one is sent again
    // after opening the summary.
    fireEvent.scroll(scroll);
    await waitFor(() => expect(screen.queryByTestId('finish-box')).not.toBeNull());
  });
});
