/*
 * Checks the daily study plan page from both ends: its pure list helpers directly, and the mounted
 * page through mocked HTTP replies and a simulated host. A page test scripts the load reply first,
 * mounts the page over an opener page, then works it by roles and labels. Results are read from
 * the requests recorded by watchRequests, the collected toasts and the name of the page on top.
 * Handlers added during a test override the default ones until server.resetHandlers, which several
 * tests use to turn a refused save into an accepted one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { Config, SpConfig } from '../../../constant/config';
import { startDemoSession } from '../../../test/demo_session';
import { server } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountOverOpener, resetAppState, resetPageTestState, watchRequests } from '../../../test/page_kit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { ComUtils } from '../../../utils/com_utils';
import { customStudyTimes, FireSetDayLearnTimePage, PRESET_STUDY_TIMES, remindTimeIndexes } from './fire_set_day_learn_time_page';

const DATA = 'v1/fireman/main-study-time-data';
const SAVE = 'v1/fireman/main-set-study-plan';
/**
 * Reassigned before each test, so messages from one test cannot satisfy the next one's assertions.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  resetPageTestState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});

/**
 * The list sent back equals the built-in presets, so a goal here is either a tile or a custom
 * entry, not both. The one test that needs an overlap answers DATA itself.
 */
function answerPlan(userStudyTime: string, pushTime = '20:00') {
  answerGet(DATA, { code: 200, message: '', data: { study_time_list: [...PRESET_STUDY_TIMES], push_time: pushTime, user_study_time: userStudyTime } });
}

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Returns the text of every pressed button, so comparing with a one-element array also proves that
 * no second tile is selected. getAllByRole throws while none is pressed, which waitFor simply
 * retries.
 */
const selectedCell = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
/**
 * Taps wrapped in Utils.clickNoDouble can be dropped when they follow each other quickly. Clearing
 * the map lets the next tap of a test count as a first one.
 */
const tapGuardOff = () => ComUtils.methodTimeMap.clear();

/**
 * The awaited heading belongs to the loaded content, so this resolves only after a successful
 * load. Tests whose load is refused or gets no answer call mountOverOpener themselves and wait for
 * the failure view instead.
 */
async function mount() {
  const view = mountOverOpener(<FireSetDayLearnTimePage />, { name: '/FireSetDayLearnTimePage' });
  await waitFor(() => expect(screen.getByText('学习时长')).toBeInTheDocument());
  return view;
}

/** Presses the title bar's back button and resolves with the plan the save sent. */
async function leave(seen: ReturnType<typeof watchRequests>): Promise<Record<string, string> | undefined> {
  tapGuardOff();
  fireEvent.click(screen.getByRole('button', { name: '返回' }));
  // Leaving ends either in a save request or, for a plan that never loaded, in the page going away
  // without one. When `seen` already holds an earlier save this passes at once, so a test that
  // leaves repeatedly must wait for the request count itself.
  await waitFor(() => expect(seen.some((r) => r.path === SAVE) || !document.querySelector('[data-page="FireSetDayLearnTimePage"]')).toBe(true));
  // Yields one timer turn so that promise callbacks already queued run before the requests are
  // read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The latest save counts; without any save this is undefined, and so is the result.
  const saved = seen.filter((r) => r.path === SAVE).at(-1)?.params;
  return saved && { minute: saved.minute ?? '', is_push: saved.is_push ?? '', push_time: saved.push_time ?? '' };
}

describe('the goal lists', () => {
  it('offers 18 custom goals from 50分 to 240分, without the presets', () => {
    const custom = customStudyTimes(PRESET_STUDY_TIMES);
    // Steps of ten from 20 to 240 give 23 goals; taking away the five presets 20, 30, 40, 60 and
    // 80 leaves 18.
    expect(custom).toHaveLength(18);
    expect([custom[0], custom[1], custom[2], custom[3], custom.at(-1)]).toEqual(['50分', '70分', '90分', '100分', '240分']);
    expect(custom).not.toContain('60分');
  });

  // An empty time falls back to 20:00, hence positions 20 and 0. "7.30" has no colon, so the whole
  // text is taken as the hour and the minute is empty; neither "7.30时" nor "分" is an entry, which
  // gives -1 twice.
  it.each([
    ['07:30', [7, 30]],
    ['', [20, 0]],
    ['7.30', [-1, -1]],
  ])('the reminder picker for "%s" starts at %j', (time, positions) => {
    const hours = Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}时`);
    const minutes = Array.from({ length: 60 }, (_, m) => `${String(m).padStart(2, '0')}分`);
    expect(remindTimeIndexes(time, hours, minutes)).toEqual(positions);
  });
});

describe('the daily goal page', () => {
  // 30分 is a tile and 120分 is found only in the custom list. 25分 is in neither, so the selection
  // stays at index 0, the 20分 tile.
  it.each([
    ['30分', '30分'],
    ['120分', '自定义'],
    ['25分', '20分'],
  ])('a goal of %s selects %s', async (goal, selected) => {
    answerPlan(goal);
    await mount();
    await waitFor(() => expect(selectedCell()).toEqual([selected]));
  });

  it('the custom picker lists 18 goals starting at the user\'s one; its choice is sent on leaving', async () => {
    answerPlan('120分');
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(selectedCell()).toEqual(['自定义']));
    fireEvent.click(cell('自定义'));
    const column = await screen.findByRole('listbox');
    const options = within(column).getAllByRole('option');
    expect(options).toHaveLength(18);
    // The custom list runs 50, 70, 90, 100, 110, 120 and so on, so the loaded goal opens the
    // picker at position 5.
    expect(within(column).getByRole('option', { selected: true })).toHaveTextContent('120分');
    fireEvent.click(within(column).getByRole('option', { name: '150分' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    // With the reminder off the save sends "2" and an empty time, although the load delivered
    // 20:00.
    expect(await leave(seen)).toEqual({ minute: '150', is_push: '2', push_time: '' });
  });

  it('a preset chosen after a custom goal starts the custom picker at its first goal again', async () => {
    answerPlan('120分');
    const seen = watchRequests();
    await mount();
    await waitFor(() => expect(selectedCell()).toEqual(['自定义']));
    tapGuardOff();
    fireEvent.click(cell('40分'));
    await waitFor(() => expect(selectedCell()).toEqual(['40分']));
    tapGuardOff();
    fireEvent.click(cell('自定义'));
    const column = await screen.findByRole('listbox');
    // Choosing the 40分 tile put the custom position back from 5 to 0, and entry 0 is 50分.
    expect(within(column).getByRole('option', { selected: true })).toHaveTextContent('50分');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(selectedCell()).toEqual(['自定义']));
    expect(await leave(seen)).toMatchObject({ minute: '50' });
  });

  it('a reminder switched on at 07:30 sends "1" and 07:30; switched off "2" and no time', async () => {
    answerPlan('30分');
    // Must be scripted before the tap, because switching on asks the host straight away.
    simulatedHost.script('getNotificationSwitch', { answer: true });
    const seen = watchRequests();
    const { topPage } = await mount();
    fireEvent.click(screen.getByRole('switch', { name: '学习提醒' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '学习提醒' })).toHaveAttribute('aria-checked', 'true'));
    tapGuardOff();
    fireEvent.click(screen.getByRole('button', { name: /提醒时间/ }));
    // The first listbox holds the hours, the second the minutes.
    const [hours, minutes] = await screen.findAllByRole('listbox');
    fireEvent.click(within(hours as HTMLElement).getByRole('option', { name: '07时' }));
    fireEvent.click(within(minutes as HTMLElement).getByRole('option', { name: '30分' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getByTestId('push-time')).toHaveTextContent('07:30'));
    // The save has to fail here so that the page stays open and its switch can still be used
    // afterwards.
    answerPlanSaveFailing();
    expect(await leave(seen)).toEqual({ minute: '30', is_push: '1', push_time: '07:30' });
    await waitFor(() => expect(toasts).toContain('服务繁忙'));
    expect(topPage()).toBe('FireSetDayLearnTimePage');
    // Drops the failing save together with the load reply, which is why answerPlan is called
    // again.
    server.resetHandlers();
    answerPlan('30分');
    fireEvent.click(screen.getByRole('switch', { name: '学习提醒' }));
    await waitFor(() => expect(screen.getByRole('switch', { name: '学习提醒' })).toHaveAttribute('aria-checked', 'false'));
  });

  it('a host that refuses notifications leaves the switch off and offers the settings', async () => {
    answerPlan('30分');
    simulatedHost.script('getNotificationSwitch', { answer: false });
    await mount();
    fireEvent.click(screen.getByRole('switch', { name: '学习提醒' }));
    expect(await screen.findByText('开启推送通知')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '一键开启' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpNotificationSwitchView')).toHaveLength(1));
    expect(screen.getByRole('switch', { name: '学习提醒' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a failed host call leaves the switch off without the prompt', async () => {
    answerPlan('30分');
    simulatedHost.script('getNotificationSwitch', { error: { code: 'UNAVAILABLE' } });
    await mount();
    fireEvent.click(screen.getByRole('switch', { name: '学习提醒' }));
    await waitFor(() => expect(simulatedHost.callsTo('getNotificationSwitch')).toHaveLength(1));
    // Waits until the failed call has settled; otherwise the two checks below could pass merely
    // because no answer had arrived yet.
    await waitFor(() => expect(simulatedHost.callsTo('getNotificationSwitch')[0]?.result).toBeDefined());
    expect(screen.queryByText('开启推送通知')).toBeNull();
    expect(screen.getByRole('switch', { name: '学习提醒' })).toHaveAttribute('aria-checked', 'false');
  });

  it('a server preset of 50分 is a tile and stays in the custom picker, whose list was made from the built-in presets', async () => {
    // The custom list is built before this reply arrives and is not rebuilt, so 50分 sits in both
    // lists. The tile wins the selection, the custom position stays 0, and entry 0 happens to be
    // 50分 too.
    answerGet(DATA, { code: 200, message: '', data: { study_time_list: ['30分', '50分', '60分'], push_time: '20:00', user_study_time: '50分' } });
    await mount();
    await waitFor(() => expect(selectedCell()).toEqual(['50分']));
    fireEvent.click(cell('自定义'));
    const column = await screen.findByRole('listbox');
    expect(within(column).getAllByRole('option')).toHaveLength(18);
    expect(within(column).getByRole('option', { selected: true })).toHaveTextContent('50分');
  });

  it('the system back saves as the back button does and never closes the page by itself', async () => {
    answerPlan('40分');
    answerPlanSaveFailing();
    const seen = watchRequests();
    const { navigator, topPage } = await mount();
    // The pop is vetoed by the page's handler, which starts the save instead. Only an accepted
    // save pops the page, as the second attempt shows.
    await act(() => navigator().maybePop());
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(seen.filter((r) => r.path === SAVE).map((r) => r.params.minute)).toEqual(['40']);
    expect(topPage()).toBe('FireSetDayLearnTimePage');
    server.resetHandlers();
    await act(() => navigator().maybePop());
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
  });

  it('rounds both cards by the inner radius start-up set, already in pixels', async () => {
    const before = Config.innerBorderRaidus;
    Config.innerBorderRaidus = 11;
    // Config is shared by the whole test file; this puts the radius back even when an assertion
    // fails.
    onTestFinished(() => void (Config.innerBorderRaidus = before));
    answerPlan('30分');
    await mount();
    const cards = [screen.getByText('学习时长'), screen.getByText('学习提醒')].map((text) => text.closest('section'));
    expect(cards.map((card) => card?.style.borderRadius)).toEqual(['11px', '11px']);
  });

  it.each([
    ['its message', '计划不存在', '计划不存在'],
    ['no message', '', '请求失败'],
  ])('a refused load with %s shows the failure view and a toast', async (_name, message, toast) => {
    answerGet(DATA, { code: 403, message, data: null });
    mountOverOpener(<FireSetDayLearnTimePage />, { name: '/FireSetDayLearnTimePage' });
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(screen.queryByText('学习时长')).toBeNull();
  });

  it('leaves without saving a plan that never loaded', async () => {
    breakGet(DATA);
    // With the stored switch on, a save sent by mistake would carry the page's defaults, 20
    // minutes and a reminder at 20:00, over the user's plan.
    SpConfig.fireIsPushOpen = true;
    const seen = watchRequests();
    const { topPage } = mountOverOpener(<FireSetDayLearnTimePage />, { name: '/FireSetDayLearnTimePage' });
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    // A load without any answer shows the no-network view but no toast, unlike a refused one.
    expect(toasts).toEqual([]);
    expect(await leave(seen)).toBeUndefined();
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
  });

  it('a refused save keeps the page open; the next back press sends again, and a save that goes through closes the page', async () => {
    answerPlan('30分');
    answerPlanSaveFailing();
    const seen = watchRequests();
    const { topPage } = await mount();
    await leave(seen);
    await waitFor(() => expect(toasts).toEqual(['服务繁忙']));
    expect(topPage()).toBe('FireSetDayLearnTimePage');
    await leave(seen);
    // leave() returns early here because the first save is already recorded, so the second one is
    // awaited by count.
    await waitFor(() => expect(seen.filter((r) => r.path === SAVE)).toHaveLength(2));
    await waitFor(() => expect(toasts).toEqual(['服务繁忙', '服务繁忙']));
    expect(topPage()).toBe('FireSetDayLearnTimePage');
    server.resetHandlers();
    await leave(seen);
    await waitFor(() => expect(topPage()).toBe('OpenerPage'));
    expect(seen.filter((r) => r.path === SAVE)).toHaveLength(3);
  });
});

/**
 * The HTTP status is 200 and the refusal sits in the body's code, so the page meets it as a reply
 * that is not ok, not as a rejected request. Being a function declaration it is hoisted, so the
 * tests above can call it.
 */
function answerPlanSaveFailing() {
  server.use(http.post(qbUrl(SAVE), () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })));
}
