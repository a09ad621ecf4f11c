/*
 * Checks the camp level map from the pure layout of its levels up to the mounted page with its
 * dialogs, bars, reloads and reports. Tests of the page choose the customs answer or keep the demo
 * camp, set the stored flags that decide which dialog opens, mount the page over an opener, and
 * then read the screen, the toasts, the requests or the top page. Flags and answers must be in
 * place before the mount, because the page acts on them during its first load. Checks that
 * something is absent mostly wait for the requests to settle first, as they would otherwise pass
 * too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Preferences } from '../../platform/preferences';
import { PageRoute } from '../../platform/navigator';
import { routeObserver } from '../../utils/norvik_lifecycle_state';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { answerGet, breakGet, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { Application } from '../../routes_config/application';
import { TrainDialogUtils } from '../../dialog/train/train_dialog_utils';
import { sheetRule } from '../../test/sheet_rules';
import type { JsonMap } from '../../utils/reply';
import { TimeUtils } from '../../utils/time_utils';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ROW_HEIGHT } from '../../widgets/train/item_train_main_widget';
import { SP_TRAIN_FIRST_FINGER, SP_TRAIN_GUIDE_SHOW, SP_TRAIN_TODAY_SHOW, SP_TRAINING_CAMP, TrainMainPage, layoutLevels, todayLabel } from './train_main_page';

// The reset comes first and the token last, so each test starts signed in with its own demo
// session.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// The test with fake timers and the many spies do not undo themselves, so both are put back here
// for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds one level from its zero-based index: level(7, 0) has id 7007, number 8 and finish_day 8.
 * isFinish is unknown so that a test can pass the text '1'. The extra fields are spread last and
 * replace whole values, so a user_custom given there must bring its own is_finish and
 * progress_percent.
 */
const level = (i: number, isFinish: unknown, extra: JsonMap = {}): JsonMap => ({
  id: 7000 + i,
  number: i + 1,
  type: 1,
  is_today_mission: false,
  finish_day: i + 1,
  training_id: 502,
  user_custom: { id: 750200 + i, customs_id: 7000 + i, is_finish: isFinish, progress_percent: 0 },
  user_step: {},
  ...extra,
});

describe('laying out the levels', () => {
  it('twelve levels make rows of 5, 5 and 2; today at 7 lies in row 1', () => {
    // Levels 0 to 4 are finished, so the one to continue with is index 5, while today is index 7:
    // with five to a row, 7 falls in the second row, index 1. The two indexes are kept apart on
    // purpose of the check, since today's level need not be the next unfinished one.
    const levels = Array.from({ length: 12 }, (_, i) => level(i, i < 5 ? 1 : 0, { is_today_mission: i === 7 }));
    const layout = layoutLevels(levels);
    expect(layout.rows.map((r) => r.length)).toEqual([5, 5, 2]);
    expect([layout.todayIndex, layout.todayRowIndex, layout.continueIndex, layout.finishAll]).toEqual([7, 1, 5, false]);
    expect(todayLabel(levels[7] ?? {})).toBe('关卡8');
  });

  // An index of -1 means that there is no level to continue with. Both a finished camp and an
  // empty one give it, and finishAll tells them apart: it stays false for an empty list. Only the
  // number 1 counts as finished, so the text '1' at index 1 makes that level the one to continue.
  it.each([
    ['the text "1" is unfinished', [level(0, 1), level(1, '1')], 1, false],
    ['every level finished', [level(0, 1), level(1, 1)], -1, true],
    ['no levels', [], -1, false],
  ])('%s', (_name, levels, continueIndex, finishAll) => {
    const layout = layoutLevels(levels);
    expect([layout.continueIndex, layout.finishAll]).toEqual([continueIndex, finishAll]);
  });

  // One bad record is not skipped or read as false. The throw is what lets the page treat such an
  // answer as broken, as the failure view test further down shows.
  it('an unreadable today flag fails the whole list', () => {
    expect(() => layoutLevels([level(0, 0, { is_today_mission: 'yes' })])).toThrow();
  });

  // Types 2 and 3 have fixed names whatever their index. Another type is numbered from one, so
  // index 0 reads 关卡1 even though this record has no number field.
  it.each([
    [{ type: 2, todayIndex: 3 }, '测试关卡'],
    [{ type: 3, todayIndex: 9 }, '结营关卡'],
    [{ type: 7, todayIndex: 0 }, '关卡1'],
  ])('today bar label of %j is %s', (record, label) => {
    expect(todayLabel(record)).toBe(label);
  });
});

const CUSTOMS = 'v1/training/trainingcamp/customs';
/**
 * Wraps the camp in a successful reply. Called again later in a test, it sets the answer for the
 * next load, which the retry and reload tests rely on.
 */
const customs = (data: JsonMap) => answerGet(CUSTOMS, { code: 200, message: '', data });
/**
 * The opener below makes leaving visible: once the page is gone, topPage() gives OpenerPage. No
 * routeObserver is passed, so tests that need the map to reload on return use mountResuming
 * instead.
 */
const mount = () =>
  mountOverOpener(<TrainMainPage traingingCampUserId="7502" trainingId="502" />, { name: '/TrainMainPage' });
/**
 * Keeps only the ids that name a dialog of the camp and drops other test ids inside dialogs. Since
 * it returns the whole list, a comparison also proves that no second dialog is open.
 */
const dialogTestIds = () =>
  [...document.querySelectorAll('[role="dialog"] [data-testid]')].map((e) => e.getAttribute('data-testid')).filter((id) => id?.startsWith('train-') || id === 'camp-graduation-dialog');

describe('the camp level map', () => {
  it('the demo camp: ten cards, the first visit opens the guide only, and a later visit the same day nothing', async () => {
    const view = mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    await waitFor(() => expect(dialogTestIds()).toEqual(['train-step-one-dialog']));
    expect(Preferences.get(SP_TRAIN_GUIDE_SHOW)).toBe('1');
    // The day is still unstored because the task sheet did not open: the guide took its place on
    // this visit.
    expect(Preferences.get(SP_TRAIN_TODAY_SHOW + '7502')).toBeNull();
    view.unmount();

    // Stored by hand to stand for a task sheet already seen today. Without it the second mount
    // would open the sheet, as the next test shows.
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    // An empty dialog list is also what a page still loading shows, so the check waits until
    // nothing is under way.
    await requestsSettled();
    expect(dialogTestIds()).toEqual([]);
  });

  it('with the guide seen, the first visit of the day opens the task sheet and stores the day', async () => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    mount();
    await waitFor(() => expect(dialogTestIds()).toEqual(['train-task-dialog']));
    // The key ends in the camp user id, so each camp membership has its own day, whereas the guide
    // flag has one key for them all.
    expect(Preferences.get(SP_TRAIN_TODAY_SHOW + '7502')).toBe(TimeUtils.getNowTime());
  });

  it('an unsigned member gets the locked sign-up dialog; when it closes, even after a failure, "签约成功!" and the guide follow', async () => {
    // is_finger 0 marks the member as unsigned. The time of 3600 keeps the camp open, so the
    // result dialog cannot mix in.
    customs({ name: '营', is_finger: 0, time: 3600, data: [level(0, 0, { is_today_mission: true })] });
    breakGet('v1/training/trainingcamp/contractor_pop');
    const toasts = collectToasts();
    mount();
    // The order matters: the failure toast comes from the broken request, and the second toast
    // shows that the sequence went on after the dialog closed. Nothing is tapped in between.
    await waitFor(() => expect(toasts).toEqual(['请求失败', '签约成功!']));
    await waitFor(() => expect(dialogTestIds()).toEqual(['train-step-one-dialog']));
  });

  it.each([
    ['already shown', '1', []],
    ['not shown yet', null, ['camp-graduation-dialog']],
  ])('a camp found closed (time 0), result %s', async (_name, stored, shown) => {
    // null means that the key is left unset, which is the state before the result was ever shown.
    if (stored !== null) Preferences.set(SP_TRAINING_CAMP + '7502', stored);
    // With the guide and today's sheet marked as seen, the graduation dialog is the only one that
    // can still open.
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    customs({ name: '营', time: 0, data: [level(0, 0, { is_today_mission: true })] });
    const view = mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(1));
    await requestsSettled();
    await waitFor(() => expect(dialogTestIds()).toEqual(shown));
    // Holds in both cases: the flag was there already, or showing the result has stored it, so the
    // dialog opens once per camp user on this path.
    expect(Preferences.get(SP_TRAINING_CAMP + '7502')).toBe('1');
    // With the graduation dialog on top, a back key would act on the dialog and not on the page,
    // so only the case without a dialog goes on.
    if (shown.length > 0) return;
    // The camp is over: the back key leaves without asking.
    await act(() => view.navigator().maybePop());
    expect(view.topPage()).toBe('OpenerPage');
  });

  it('a reply without time closes the camp one second after the load, with the result, whatever was stored', async () => {
    // shouldAdvanceTime lets the fake clock also run with real time. Without it the polling in
    // waitFor would stand still and the level card would never be seen.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The same flag keeps the dialog away when the camp is found closed with time 0. Here the camp
    // closes while the page is open, and the result appears in spite of it.
    Preferences.set(SP_TRAINING_CAMP + '7502', '1');
    Preferences.set(SP_TRAIN_FIRST_FINGER, '1');
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    customs({ name: '营', data: [level(0, 0, { is_today_mission: true })] });
    const view = mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(1));
    // Jumps the one second that passes between the load and the closing, instead of waiting for
    // it.
    act(() => vi.advanceTimersByTime(1000));
    await waitFor(() => expect(dialogTestIds()).toEqual(['camp-graduation-dialog']));
    expect(screen.getByTestId('level-bubble')).toHaveTextContent('已结营');
    // Unmounted here so that the page goes away while the fake clock it started on is still in
    // place; afterEach brings back the real one.
    view.unmount();
  });

  it("leaving with today's level unfinished asks; the back key alone never leaves", async () => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    const view = mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    // maybePop acts as the back key and lets the page object, whereas pop() would take the page
    // away without a question.
    await act(() => view.navigator().maybePop());
    expect(await screen.findByTestId('train-quit-dialog')).toBeTruthy();
    expect(view.topPage()).toBe('TrainMainPage');
    fireEvent.click(screen.getByRole('button', { name: '确认退出' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
  });

  it('the today bar shows while today lies above the screen; a tap scrolls to its row in 300 ms', async () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test decides the time each one sees. push
    // returns the new length, which serves as the numeric handle that requestAnimationFrame must
    // give.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const unitBefore = SizeFit.rpx;
    // A row of levels is 600 px tall.
    SizeFit.rpx = 600 / ROW_HEIGHT;
    // Registered before the checks, so the unit is put back even when one of them fails and later
    // tests keep their sizes.
    onTestFinished(() => void (SizeFit.rpx = unitBefore));
    customs({ name: '营', time: 3600, data: Array.from({ length: 12 }, (_, i) => level(i, i < 7 ? 1 : 0, { is_today_mission: i === 7 })) });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(12));
    const map = screen.getByTestId('level-map');
    // Three rows on a screen of one row: at the bottom row 0 is on screen, today's row 1 above it.
    Object.defineProperty(map, 'scrollHeight', { value: 1800, configurable: true });
    // The test DOM does no layout, so both heights are given by hand. The lowest scroll position
    // is then 1800 - 600 = 1200, and row 1, one row further up, starts at 600.
    Object.defineProperty(map, 'clientHeight', { value: 600, configurable: true });
    map.scrollTop = 1200;
    fireEvent.scroll(map);
    const bar = await screen.findByTestId('today-bar');
    // Today's level stands out by colour, not weight.
    expect(getComputedStyle(within(bar).getByText('关卡8')).fontWeight).not.toMatch(/bold|[6-9]00/);
    fireEvent.click(bar);
    // splice(0) empties the list before the callbacks run, so a frame asked for during a run waits
    // for the next one. run(0) sets the start of the scroll, run(150) lies half way and run(300)
    // ends it.
    const run = (now: number) => act(() => frames.splice(0).forEach((frame) => frame(now)));
    run(0);
    run(150);
    // Only the bounds are checked half way, which leaves the easing curve free to change.
    expect(map.scrollTop).toBeGreaterThan(600);
    expect(map.scrollTop).toBeLessThan(1200);
    run(300);
    expect(map.scrollTop).toBe(600);
    // No frame left over means that the scroll has stopped asking for more after reaching its row.
    expect(frames).toHaveLength(0);
  });

  it('keeps its bars clear of the status bar and the bottom inset the host gives', async () => {
    const { statusHeight, bottomHeight } = SizeFit;
    SizeFit.statusHeight = 44;
    SizeFit.bottomHeight = 34;
    // Both insets are shared by everything that reads SizeFit, so they must go back to their old
    // values whatever the outcome.
    onTestFinished(() => {
      SizeFit.statusHeight = statusHeight;
      SizeFit.bottomHeight = bottomHeight;
    });
    customs({ name: '孕产营', time: 3600, data: [level(0, 0, { is_today_mission: true })] });
    mount();
    expect(await screen.findByTestId('train-title-bar')).toHaveStyle({ top: '44px' });
    expect(screen.getByTestId('train-bottom-bar')).toHaveStyle({ paddingBottom: '34px' });
  });

  it('writes the camp name, the day and the bottom labels in the regular weight', async () => {
    customs({ name: '孕产营', time: 3600, data: [level(0, 0, { is_today_mission: true })] });
    mount();
    const name = await screen.findByText('孕产营');
    expect(getComputedStyle(name).fontWeight).not.toMatch(/bold|[6-9]00/);
    expect(getComputedStyle(screen.getByText('排行榜')).fontWeight).not.toMatch(/bold|[6-9]00/);
    const rule = (cls: string) => sheetRule(`${import.meta.dirname}/train_main_page.module.css`, cls);
    for (const cls of ['todayDay', 'bottomButton']) {
      // The size is looked for first to prove that the rule was found and has text. Without that,
      // the missing font-weight would also hold for an empty or renamed class.
      expect(rule(cls)).toMatch(/font-size/);
      expect(rule(cls)).not.toMatch(/font-weight/);
    }
  });

  it('a first load that fails in transport shows the no-network view; its button "点击刷新" reloads', async () => {
    breakGet(CUSTOMS);
    mount();
    // The title and bottom bars belong to the map: the loading and no-network views stand alone.
    const bars = () => ['train-title-bar', 'train-bottom-bar'].map((id) => screen.queryByTestId(id) !== null);
    // Checked straight after the mount without waiting, as the loading view is gone once the
    // answer fails.
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    expect(bars()).toEqual([false, false]);
    expect(await screen.findByText('网络异常,请稍后重试～')).toBeTruthy();
    expect(bars()).toEqual([false, false]);
    // Drops the broken answer, so the tap on the button gets the ten levels of the demo camp.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '点击刷新' }));
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    expect(bars()).toEqual([true, true]);
  });

  // The map opens at its bottom, where row 0 lies. Index 7 is in row 1 and so above the screen;
  // index 2 is in row 0 and already visible. The bar must therefore be worked out on load, not
  // only in the scroll handler.
  it.each([
    ['above the bottom row shows', 7, true],
    ['in the bottom row leaves out', 2, false],
  ])('a map opening with today %s the today bar, before any scroll', async (_case, today, shown) => {
    customs({ name: '营', time: 3600, data: Array.from({ length: 12 }, (_, i) => level(i, i < today ? 1 : 0, { is_today_mission: i === today })) });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(12));
    if (shown) expect(await screen.findByTestId('today-bar')).toHaveTextContent(`关卡${today + 1}`);
    else expect(screen.queryByTestId('today-bar')).toBeNull();
  });

  // All three arrive with code 200, so the fault lies in the body: no data, a text where a list
  // belongs, or a flag that makes layoutLevels throw.
  it.each([
    ['without its data', null],
    ['with levels that are no list', { name: '营', data: '7001,7002' }],
    ['with an unreadable today flag', { name: '营', data: [level(0, 0, { is_today_mission: 'yes' })] }],
  ])('a first answer %s is broken: "请求失败" and the failure view, whose "重新加载" loads again', async (_case, data) => {
    answerGet(CUSTOMS, { code: 200, message: '', data });
    const toasts = collectToasts();
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    expect(toasts).toEqual(['请求失败']);
    // A broken answer is not a lost connection: the no-network text must stay away, and no
    // half-built map may show.
    expect([screen.queryByTestId('level-map'), screen.queryByText('网络异常,请稍后重试～')]).toEqual([null, null]);
    customs({ name: '营', time: 3600, data: [level(0, 0, { is_today_mission: true })] });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(1));
  });

  it('a refused first load toasts and closes the page', async () => {
    // A refusal carries its own message, which becomes the toast, and the page closes itself. The
    // same kind of answer on a later reload leaves the page open.
    answerGet(CUSTOMS, { code: 403, message: '未加入该训练营' });
    const toasts = collectToasts();
    const view = mount();
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(toasts).toEqual(['未加入该训练营']);
  });

  it('reports the whole stay once when it closes', async () => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    const now = vi.spyOn(TimeUtils, 'getNowTimeInt').mockReturnValue(1_000_000);
    const sent = watchRequests();
    const view = mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    // The stay is 1_065_900 - 1_000_000 = 65_900 ms, sent as the text '65': the part of a second
    // is cut off, not rounded up to 66.
    now.mockReturnValue(1_065_900);
    // pop() skips the question about leaving, so the report must come from the page closing and
    // not from the quit dialog.
    act(() => view.navigator().pop());
    await waitFor(() => expect(sent.filter((r) => r.path === 'v1/training/log_online_time')).toHaveLength(1));
    await requestsSettled();
    expect(sent.find((r) => r.path === 'v1/training/log_online_time')?.params).toMatchObject({ camp_user_id: '7502', seconds: '65' });
  });
});

describe('the controls of the map', () => {
  // Keeps the guide and the daily sheet closed, so that a dialog seen after a tap comes from that
  // tap.
  beforeEach(() => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
  });

  // The number is how often the event is reported with TrainMainPage as its source for a single
  // tap. A null in the last column means that the tap opens the task sheet and no page. The query
  // keys are those the openers in train_jump send, such as training_id for the common problems but
  // trainingId for the clock-in.
  it.each<[string, string, number, { route: string; query: unknown } | null]>([
    ['任务', 'Click_to_view_the_task', 2, null],
    ['排行榜', 'Click_to_view_the_leaderboard', 2, { route: '/TrainRankingListPage', query: { campUserId: '7502', campId: '502' } }],
    ['每日打卡', 'Click_clock_in_every_day', 2, { route: '/TrainClockInPage', query: { trainingId: '502' } }],
    ['常见问题', 'Click_on_the_question_list', 1, { route: '/CommonProblemPage', query: { training_id: '502' } }],
  ])('%s reports %s from the page (%i times) and opens its page', async (label, event, times, opened) => {
    const jumps: { route: string; query: unknown }[] = [];
    // Records the route and its query instead of opening the page. The query is taken from the
    // rest arguments because jumpRoute may be called without one.
    vi.spyOn(Application, 'jumpRoute').mockImplementation((_context, route, ...[query]) => {
      jumps.push({ route, query });
      return Promise.resolve(undefined);
    });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(10));
    await requestsSettled();
    // Events reported while the page loaded are counted here and left out below.
    const before = reportedEvents().length;
    fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
    const reported = reportedEvents()
      .map((e, i) => [e, reportedSources()[i]])
      .slice(before)
      .filter(([e]) => e === event);
    expect(reported).toEqual(Array.from({ length: times }, () => [event, 'TrainMainPage']));
    if (opened) expect(jumps).toEqual([opened]);
    else await waitFor(() => expect(dialogTestIds()).toEqual(['train-task-dialog']));
  });

  it.each([
    ['a first visit shows the finger on the first card; its tap stores the visit and hides it', null, true],
    ['a later visit shows no finger', '1', false],
  ])('%s', async (_case, stored, shown) => {
    if (stored !== null) Preferences.set(SP_TRAIN_FIRST_FINGER, stored);
    vi.spyOn(Application, 'jumpRoute').mockResolvedValue(undefined);
    // Today's level is the second one, which shows that the finger belongs to the first card and
    // not to today's.
    customs({ name: '营', time: 3600, data: [level(0, 1), level(1, 0, { is_today_mission: true })] });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(2));
    await requestsSettled();
    expect(screen.queryByTestId('finger-guide') !== null).toBe(shown);
    if (!shown) return;
    // Looked up by data-level, so the check does not depend on the order in which the map draws
    // its cards.
    const first = screen.getAllByTestId('level-card').find((card) => card.getAttribute('data-level') === '0');
    fireEvent.click(within(first!).getByRole('button'));
    await waitFor(() => expect(screen.queryByTestId('finger-guide')).toBeNull());
    expect(Preferences.get(SP_TRAIN_FIRST_FINGER)).toBe('1');
  });

  it('offers the daily check-in only while the camp has it', async () => {
    customs({ name: '营', time: 3600, is_sign: 0, data: [level(0, 0, { is_today_mission: true })] });
    mount();
    const bar = await screen.findByTestId('train-bottom-bar');
    // Comparing the whole list shows that the check-in button is gone, not just disabled, and that
    // the other two keep their order.
    expect(within(bar).getAllByRole('button').map((b) => b.textContent)).toEqual(['任务', '排行榜']);
  });
});

describe('entering the level to continue from the task sheet', () => {
  beforeEach(() => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
  });

  // A level at index 1, reached because level 0 is finished in these tests. Every id is different,
  // so an argument passed in the wrong place shows up in the comparison.
  const continued = (type: number): JsonMap =>
    level(1, 0, {
      type,
      id: 7101,
      number: 2,
      training_id: 502,
      is_today_mission: true,
      user_custom: { id: 750201, customs_id: 7101, is_finish: 0, progress_percent: 0 },
      user_step: { id: 880001, step_id: 990001 },
    });

  // The test dialog gets the level id, the user_step id, its step_id and the user_custom id, then
  // 0 for a test level or 1 for a closing one. The detail page gets all its values as text, the
  // number 2 included.
  it.each<[string, number, { route: string; query: unknown } | null, unknown[] | null]>([
    [
      'a normal level opens its detail page',
      1,
      { route: '/TrainDetailPage', query: { customs_id: '7101', trainging_camp_user_id: '7502', number: '2', user_customs_id: '750201', training_id: '502' } },
      null,
    ],
    ['a test level opens its test dialog', 2, null, ['7101', '880001', '990001', '750201', 0]],
    ['a closing level opens the closing test dialog', 3, null, ['7101', '880001', '990001', '750201', 1]],
    ['a level of another type opens nothing', 7, null, null],
  ])('%s', async (_case, type, opened, testDialog) => {
    const jumps: { route: string; query: unknown }[] = [];
    vi.spyOn(Application, 'jumpRoute').mockImplementation((_context, route, ...[query]) => {
      jumps.push({ route, query });
      return Promise.resolve(undefined);
    });
    // Keeps the arguments without the context, which is not part of what is compared.
    const tests: unknown[][] = [];
    vi.spyOn(TrainDialogUtils, 'showTrainTestDialog').mockImplementation((_context, ...args) => {
      tests.push(args);
      return Promise.resolve();
    });
    customs({ name: '营', time: 3600, data: [level(0, 1), continued(type)] });
    mount();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(2));
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: /任务/ }));
    fireEvent.click(await screen.findByRole('button', { name: '直接进入闯关练习' }));
    // The sheet must have closed by itself for every type, even the one that opens nothing.
    await waitFor(() => expect(dialogTestIds()).toEqual([]));
    await requestsSettled();
    expect(jumps).toEqual(opened ? [opened] : []);
    expect(tests).toEqual(testDialog ? [testDialog] : []);
    // The source is part of the filter, so only reports made by the page count. Of the four types
    // only type 1 makes one.
    const entered = reportedEvents()
      .map((e, i) => [e, reportedSources()[i]])
      .filter(([e, source]) => e === 'Click_the_button_to_directly_enter_the_level_breaking_practice' && source === 'TrainMainPage');
    expect(entered).toHaveLength(type === 1 ? 1 : 0);
  });
});

describe('the badge of the task button', () => {
  // The badge needs a level of today that is neither finished nor at 100 percent. The two fields
  // are read differently: is_finish counts only as the number 1, so the text '1' keeps the badge,
  // while progress_percent is accepted as text too, so '100' removes it.
  it.each<[string, boolean, JsonMap[]]>([
    ["today's level unfinished", true, [level(0, 0, { is_today_mission: true })]],
    ["today's level finished", false, [level(0, 1, { is_today_mission: true })]],
    ["today's level unfinished as the text \"1\"", true, [level(0, '1', { is_today_mission: true })]],
    ["today's level at 100 percent", false, [level(0, 0, { is_today_mission: true, user_custom: { id: 1, is_finish: 0, progress_percent: 100 } })]],
    ["today's level at the text \"100\"", false, [level(0, 0, { is_today_mission: true, user_custom: { id: 1, is_finish: 0, progress_percent: '100' } })]],
    ['no level of today', false, [level(0, 0)]],
  ])('%s: the badge shows: %s', async (_case, shown, levels) => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    customs({ name: '营', time: 3600, data: levels });
    mount();
    // Waits for the cards first, since a badge that is missing before the load would prove
    // nothing.
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(levels.length));
    expect(screen.queryByTestId('task-badge') !== null).toBe(shown);
  });
});

describe('the today bar', () => {
  // The text is the day followed by the message. is_end_day turns 第8天 into 结营日, but the message
  // changes only when the camp is closed as well: time 0 alone still names the level to finish.
  it.each<[string, JsonMap, string]>([
    ['a camp day', { time: 3600 }, '第8天今日需完成关卡8哦~'],
    ['the closing day', { time: 3600, is_end_day: 1 }, '结营日今日需完成关卡8哦~'],
    ['the closing day of a closed camp', { time: 0, is_end_day: 1 }, '结营日已结营,可继续学习'],
    ['a closed camp before its closing day', { time: 0 }, '第8天今日需完成关卡8哦~'],
  ])('on %s reads %j', async (_case, reply, text) => {
    // Marks the result as already shown, so the cases with time 0 do not open the graduation
    // dialog.
    Preferences.set(SP_TRAINING_CAMP + '7502', '1');
    customs({ name: '营', ...reply, data: Array.from({ length: 12 }, (_, i) => level(i, i < 7 ? 1 : 0, { is_today_mission: i === 7 })) });
    mount();
    expect((await screen.findByTestId('today-bar')).textContent).toBe(text);
  });
});

/** Shows a page over the map and goes back to it, which resumes the map. */
async function reopen(view: ReturnType<typeof mountOverOpener>): Promise<void> {
  act(() => void view.navigator().push(new PageRoute({ settings: { name: '/Above' }, builder: () => <div data-page="Above" /> })));
  // The map must really be covered before the pop, as only coming back from another page resumes
  // it.
  await waitFor(() => expect(view.topPage()).toBe('Above'));
  act(() => view.navigator().pop());
  await waitFor(() => expect(view.topPage()).toBe('TrainMainPage'));
}

/** A map that hears when it is shown again. */
const mountResuming = () =>
  mountOverOpener(<TrainMainPage traingingCampUserId="7502" trainingId="502" />, { name: '/TrainMainPage', observers: [routeObserver] });

describe('an empty level list', () => {
  // The number includes the first load: 1 means that the return asked for nothing, 2 that it asked
  // once more.
  it.each<[string, JsonMap[], number]>([
    ['an empty list is not asked for again on return', [], 1],
    ['a list with levels is asked for again on return', [level(0, 0, { is_today_mission: true })], 2],
  ])('%s', async (_case, levels, asked) => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    const sent = watchRequests();
    customs({ name: '营', time: 3600, data: levels });
    const view = mountResuming();
    // The bottom bar is the sign of a finished load here, because an empty list never shows a card
    // to wait for.
    await screen.findByTestId('train-bottom-bar');
    await requestsSettled();
    await reopen(view);
    // Gives a second request the time to appear; otherwise the expected count of 1 could be met
    // before it was sent.
    await requestsSettled();
    await waitFor(() => expect(sent.filter((r) => r.path === CUSTOMS)).toHaveLength(asked));
  });

  it('shows no card, bar or badge, never closes the camp, still runs the guide, and the back key asks', async () => {
    // With levels in the list, time 0 would close the camp. Without any, the result flag stays
    // unset and the back key still asks, unlike in a camp that was found closed.
    customs({ name: '营', time: 0, data: [] });
    const view = mount();
    await waitFor(() => expect(dialogTestIds()).toEqual(['train-step-one-dialog']));
    await requestsSettled();
    expect([screen.queryAllByTestId('level-card').length, screen.queryByTestId('today-bar'), screen.queryByTestId('task-badge')]).toEqual([0, null, null]);
    expect(Preferences.get(SP_TRAINING_CAMP + '7502')).toBeNull();
    // The guide is the top route at this point, so this pop closes the guide and leaves the page
    // in place for the back key below.
    act(() => view.navigator().pop());
    await waitFor(() => expect(dialogTestIds()).toEqual([]));
    await act(() => view.navigator().maybePop());
    expect(await screen.findByTestId('train-quit-dialog')).toBeTruthy();
    expect(view.topPage()).toBe('TrainMainPage');
  });
});

describe('a reload on return', () => {
  // The failure is passed as a function so that it can be set up after the first load has
  // succeeded. The same answers on a first load would close the page or replace the map with
  // another view.
  it.each<[string, () => void, string]>([
    ['refused', () => answerGet(CUSTOMS, { code: 500, message: '服务繁忙' }), '服务繁忙'],
    ['failed in transport', () => breakGet(CUSTOMS), '请求失败'],
    ['broken', () => answerGet(CUSTOMS, { code: 200, message: '', data: null }), '请求失败'],
  ])('%s only toasts: the page and its map stay', async (_case, fail, toast) => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    customs({ name: '营', time: 3600, data: [level(0, 0, { is_today_mission: true })] });
    const toasts = collectToasts();
    const view = mountResuming();
    await waitFor(() => expect(screen.getAllByTestId('level-card')).toHaveLength(1));
    await requestsSettled();
    fail();
    await reopen(view);
    // The whole list is compared, so the first load must have been silent and the reload may toast
    // only once.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(view.topPage()).toBe('TrainMainPage');
    expect(screen.getAllByTestId('level-card')).toHaveLength(1);
    expect(screen.queryByText('网络异常,请稍后重试～')).toBeNull();
  });

  it("without a level of today keeps today's level and its bar", async () => {
    Preferences.set(SP_TRAIN_GUIDE_SHOW, '1');
    Preferences.set(SP_TRAIN_TODAY_SHOW + '7502', TimeUtils.getNowTime());
    // Both answers hold the same twelve levels and differ only in the flag of index 7, so anything
    // that changes on screen comes from that flag.
    const levels = (today: boolean) => Array.from({ length: 12 }, (_, i) => level(i, i < 7 ? 1 : 0, { is_today_mission: today && i === 7 }));
    customs({ name: '营', time: 3600, data: levels(true) });
    const view = mountResuming();
    expect(await screen.findByTestId('today-bar')).toHaveTextContent('关卡8');
    await requestsSettled();
    // Watching starts after the first load, so the one request counted below is the reload.
    const sent = watchRequests();
    customs({ name: '营', time: 3600, data: levels(false) });
    await reopen(view);
    await waitFor(() => expect(sent.filter((r) => r.path === CUSTOMS)).toHaveLength(1));
    // The bar was there before the reload as well, so it says something only once the new answer
    // has been taken in.
    await requestsSettled();
    expect(screen.getByTestId('today-bar')).toHaveTextContent('关卡8');
  });
});
