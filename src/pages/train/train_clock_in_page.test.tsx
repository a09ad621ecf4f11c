/*
 * Exercises the check-in page and its two text helpers, `dayLook` and `clockDescOf`. The page
 * tests mount it for camp 502 with a fresh demo session; those that script no reply rely on what
 * the demo backend answers, the others replace the answer to the punch request. Since the page
 * sends its requests as soon as it mounts, replies, toast collectors and screen insets are put in
 * place before mounting. Assertions then wait for tiles, banner or view, because the replies
 * arrive later.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, mountOpener, mountPage, reportedEvents, resetAppState, watchRequests } from '../../test/page_kit';
import type { JsonMap } from '../../utils/reply';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { DEFAULT_CLOCK_DESC, TrainClockInPage, clockDescOf, dayLook } from './train_clock_in_page';

beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

const PUNCH = 'v1/training/punch';
/**
 * Wraps a record in a successful reply, code 200, so a test states just the fields the page reads.
 */
const punch = (data: JsonMap) => answerGet(PUNCH, { code: 200, message: '', data });
/**
 * `days(1, 0, 1)` gives three entries titled 第1天, 第2天 and 第3天 with `is_punch` 1, 0 and 1.
 */
const days = (...states: number[]) => states.map((is_punch, i) => ({ title: `第${i + 1}天`, is_punch }));
const mount = () => mountPage(() => <TrainClockInPage trainingId="502" />);
const successDialog = () => screen.queryByTestId('train-clock-success-dialog');
/**
 * The failing null check makes `waitFor` try again, so the promise yields the element once the
 * view is drawn; the cast is sound because that check has passed by then.
 */
const noNetworkView = () =>
  waitFor(() => {
    const found = document.querySelector<HTMLElement>('[data-view="no-network"]');
    expect(found).not.toBeNull();
    return found as HTMLElement;
  });

describe('the check-in texts', () => {
  it.each([
    [-1, '待解锁'],
    [0, '未打卡'],
    ['-1', '待解锁'],
    ['0', '未打卡'],
    [1, '已打卡'],
    [2, '已打卡'],
    [undefined, '已打卡'],
    [null, '已打卡'],
  ])('is_punch %s shows "%s"', (isPunch, status) => {
    expect(dayLook(isPunch).status).toBe(status);
  });

  // The 3 stands for the fall-through: a value other than -1 and 0 gets the checked-in look.
  it.each([
    [-1, { fill: '#e7f0f8', title: '#b5bcd1', status: '待解锁', statusColor: '#afc1d2', icon: 'train_clockin_lock.png' }],
    [0, { fill: '#faf6f5', title: '#333333', status: '未打卡', statusColor: '#79838c', icon: 'train_clockin_fail.png' }],
    [3, { fill: '#e9f4ff', title: '#333333', status: '已打卡', statusColor: '#79838c', icon: 'train_clockin_success.png' }],
  ])('is_punch %s paints its tile, title, status and icon', (isPunch, look) => {
    expect(dayLook(isPunch)).toEqual(look);
  });

  // An entry under another key, an empty value and an empty list give null, on which the page
  // leaves its current rules text alone.
  it.each([
    ['two rules', [{ key: 'des', value: '每天打卡；连续打卡' }], '每天打卡；\n连续打卡'],
    ['another key', [{ key: 'rule', value: '每天打卡' }], null],
    ['an empty value', [{ key: 'des', value: '' }], null],
    ['no entries', [], null],
  ])('%s', (_name, entries, desc) => {
    expect(clockDescOf(entries)).toBe(desc);
  });
});

describe('the check-in page', () => {
  // The empty id still opens the page, with an empty value in the query.
  it.each([['502'], ['']])('is opened for camp %j by its route with the camp in the query', (trainingId) => {
    const { context, pushes } = mountOpener();
    act(() => TrainClockInPage.show(context, trainingId));
    const route = pushes.last();
    expect(route?.settings.name).toBe(`/TrainClockInPage?trainingId=${trainingId}`);
    expect(builtPage(route)).toMatchObject({ props: { trainingId } });
  });

  // No reset runs between the two mounts, so the second one meets the check-in that the first has
  // already made.
  it("the demo's first visit of the day checks in and says so; the second does not", async () => {
    const first = mount();
    expect(await screen.findByTestId('train-clock-success-dialog')).toHaveTextContent('DAY4 今日打卡成功');
    expect(successDialog()).toHaveTextContent('已连续打卡 4 天');
    expect(screen.getAllByTestId('clock-day')).toHaveLength(21);
    // Unmounting ends the first page's state, so the next mount asks the server again from the
    // start.
    first.unmount();

    mount();
    // The tiles prove that the reply has been handled; checked earlier, the missing dialog would
    // prove nothing.
    await waitFor(() => expect(screen.getAllByTestId('clock-day')).toHaveLength(21));
    expect(successDialog()).toBeNull();
  });

  // The banner compares the run with the number of days: 3 of 3 is complete, 2 of 3 is not, and 0
  // of 0 is not either, because the run must be above zero.
  it.each([
    ['every day checked in', 3, days(1, 1, 2), '已结营 顺利完成每日连续打卡任务', 'rgba(136, 170, 226, 0.8)'],
    ['one day missed', 2, days(1, 0, 1), '已结营 未完成每日连续打卡任务', 'rgba(182, 187, 206, 0.8)'],
    ['no days', 0, [], '已结营 未完成每日连续打卡任务', 'rgba(182, 187, 206, 0.8)'],
  ])('an ended camp, %s: the banner and no dialog', async (_name, run, list, banner, colour) => {
    // `punch_flag` is 1 here on purpose: `is_finish` alone has to hold the success dialog back.
    punch({ list, continue_sign_days: run, total_play_days: run, day: 3, punch_flag: 1, is_finish: 1 });
    mount();
    expect(await screen.findByTestId('clock-banner')).toHaveTextContent(banner);
    expect(screen.getByTestId('clock-banner').style.background).toBe(colour);
    expect(successDialog()).toBeNull();
  });

  it('the rules button works before the first reply, with the built-in rules, then the server rules', async () => {
    // A promise that never settles keeps the punch request open, so the totals stay at their
    // initial 0.
    answerGet(PUNCH, () => new Promise(() => undefined));
    mount();
    expect(screen.getByText('累计打卡').parentElement).toHaveTextContent('0天');
    fireEvent.click(screen.getByRole('button', { name: '打卡说明' }));
    const dialog = await screen.findByTestId('train-clock-exp-dialog');
    // Twelve characters end inside the first rule, before its line break, so the way the dialog
    // lays out lines does not matter.
    expect(dialog.textContent).toContain(DEFAULT_CLOCK_DESC.slice(0, 12));
    expect(reportedEvents()).toContain('Click_punch_in_instructions');
    // The page hands over its rules text at the moment of the tap, so the dialog is closed and
    // opened again to pick up the dictionary's text.
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('train-clock-exp-dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '打卡说明' }));
    await waitFor(() => expect(screen.getByTestId('train-clock-exp-dialog')).toHaveTextContent('每天完成当日学习任务即视为打卡成功；'));
  });

  // One row for each way the punch request can go wrong: a refusing code, a rejected promise, and
  // a success code without a record.
  it.each([
    ['a refusal', () => answerGet(PUNCH, { code: 403, message: '未加入该训练营' }), '未加入该训练营', 'failure', '未加入该训练营'],
    ['a transport failure', () => breakGet(PUNCH), '请求失败', 'no-network', '呃？网络故障啦'],
    ['an answer without its record', () => answerGet(PUNCH, { code: 200, message: '', data: null }), '请求失败', 'failure', '获取内容失败'],
  ])('%s toasts and shows its view', async (_name, script, toast, view, says) => {
    script();
    // Collecting starts before the mount, and the exact list at the end also catches a toast shown
    // twice.
    const toasts = collectToasts();
    mount();
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(says);
    expect(toasts).toEqual([toast]);
  });

  // The page instance stays the same throughout, so its status has to move on from the no-network
  // view to whatever the second answer calls for.
  it.each([
    ['a refusal', () => answerGet(PUNCH, { code: 403, message: '未加入该训练营' }), 'failure', '未加入该训练营'],
    ['an answer without its record', () => answerGet(PUNCH, { code: 200, message: '', data: null }), 'failure', '获取内容失败'],
    ['the days', () => punch({ list: days(1, 0), continue_sign_days: 1, total_play_days: 1, day: 2, punch_flag: 0, is_finish: 0 }), null, ''],
  ])('after a lost request, the reload that gets %s shows it', async (_name, script, view, says) => {
    breakGet(PUNCH);
    mount();
    const noNetwork = await noNetworkView();
    // The new answer is scripted after the failure is on screen, so it serves the reload and not
    // the first load.
    script();
    fireEvent.click(within(noNetwork).getByRole('button', { name: '重新加载' }));
    if (view === null) {
      await waitFor(() => expect(screen.getAllByTestId('clock-day')).toHaveLength(2));
      expect(document.querySelector('[data-view]')).toBeNull();
    } else {
      await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(says));
    }
  });

  it('the reload asks for the days and the rules again, without the loading view', async () => {
    breakGet(PUNCH);
    mount();
    const noNetwork = await noNetworkView();
    // Watching starts after the first load has failed, so the list holds the reload's requests.
    const seen = watchRequests();
    // With the punch reply held back the reload stays pending, which is when a loading view would
    // be visible.
    answerGet(PUNCH, () => new Promise(() => undefined));
    fireEvent.click(within(noNetwork).getByRole('button', { name: '重新加载' }));
    // Each request is known by its own parameter, `training_id` or `name`, and `arrayContaining`
    // accepts them in either order.
    await waitFor(() => expect(seen.map((r) => [r.path, r.params.training_id ?? r.params.name])).toEqual(expect.arrayContaining([[PUNCH, '502'], ['v1/dictionary', 'trainClockDes']])));
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
  });

  it("keeps the host's status bar above the top bar", async () => {
    const before = SizeFit.statusHeight;
    SizeFit.statusHeight = 44;
    // The height is a static shared by the tests, so it is put back even when an assertion fails.
    onTestFinished(() => void (SizeFit.statusHeight = before));
    mount();
    expect((await screen.findByTestId('clock-top-bar')).style.paddingTop).toBe('44px');
  });

  it("keeps the host's bottom inset clear under the day card and the closing banner", async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    // An ended camp is needed here, since the banner is not drawn while `is_finish` is 0.
    punch({ list: days(1, 1), continue_sign_days: 2, total_play_days: 2, day: 2, punch_flag: 0, is_finish: 1 });
    mount();
    const banner = await screen.findByTestId('clock-banner');
    expect(document.querySelector<HTMLElement>('[data-page="TrainClockInPage"]')?.style.paddingBottom).toBe('34px');
    // The banner adds the inset to its own offset, whereas the page takes it as plain padding.
    expect(banner.style.bottom).toBe('calc(60 * var(--rpx) + 34px)');
  });
});
