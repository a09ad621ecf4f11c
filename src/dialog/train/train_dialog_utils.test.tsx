/*
 * Drives the camp dialogs the way a page does: most tests mount an opener page, call a
 * `TrainDialogUtils` method with its context, then click through the result and check texts,
 * requests, toasts and the route stack. A few mount the pledge directly to control its props.
 * Server answers come from the mock server, and a test scripts its own answer before opening the
 * dialog that asks for it. Sizes, timers and the login token are state shared between tests, so
 * the hooks below set them up and put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import type { BuildContext } from '../../platform/framework';
import { Preferences } from '../../platform/preferences';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled } from '../../test/msw';
import { answerGet, breakGet, collectToasts, resetAppState, watchRequests, mountOpener, mountPage } from '../../test/page_kit';
import { sheetSetsBold } from '../../test/sheet_rules';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { campFinishResult, TrainDialogUtils } from './train_dialog_utils';
import { PLEDGE_MS, TrainJoinCommitDialog } from './train_join_dialog';

// The demo session starts after the reset, so the token stored here is the one in place when the
// test body runs.
beforeEach(async () => {
  await resetAppState();
  UserCacheManager._token = await startDemoSession('phone');
});

// `SizeFit` holds its measures in static fields, which would carry over into the next test. Real
// timers are restored here as well, in case the pledge test fails before it switches back itself.
afterEach(() => {
  SizeFit.rpx = 0;
  SizeFit.screenWidth = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});


/**
 * Counts what is in the DOM, so 0 means that no dialog is left at all, not just that a particular
 * one has gone.
 */
const dialogs = () => document.querySelectorAll('[role="dialog"]').length;
/**
 * Takes the last barrier in document order, which belongs to the route opened last. The explicit
 * error tells a missing barrier apart from a click that had no effect.
 */
const barrier = () => {
  const all = document.querySelectorAll('.nav-barrier');
  const last = all[all.length - 1];
  if (!last) throw new Error('no barrier');
  return last;
};
/**
 * `is_finish` is a string, "1" for a met condition and "0" for an unmet one.
 */
const condition = (type: string, isFinish: string) => ({ type, is_finish: isFinish, name: '条件' + type });

describe('the camp-end result', () => {
  // Status 0 also covers records with nothing to count, since type 3 conditions are left out.
  // Among the others the last one decides: type 1 unmet followed by type 2 met gives 1, while a
  // lone unmet type 1 gives 2. `is_qualified` appears both as a number and as a string, because
  // both forms must read alike. The reward is "0" when a qualified record lacks it and empty when
  // the record is not qualified.
  it.each([
    ['qualified with a reward', { is_qualified: '1', return_money: 30 }, 0, '30'],
    ['qualified without return_money', { is_qualified: '1' }, 0, '0'],
    ['not qualified, no conditions', { is_qualified: '0' }, 0, ''],
    ['only type 3 conditions', { is_qualified: 0, return_detail: [condition('3', '0')] }, 0, ''],
    ['the last counted condition decides', { is_qualified: 0, return_detail: [condition('1', '0'), condition('2', '1')] }, 1, ''],
    ['type 3 after a met one is skipped', { is_qualified: 0, return_detail: [condition('2', '1'), condition('3', '0')] }, 1, ''],
    ['an unmet condition', { is_qualified: '0', return_detail: [condition('1', '0')] }, 2, ''],
  ])('%s', (_name, record, status, rewardMoney) => {
    expect(campFinishResult(record)).toEqual({ status, rewardMoney });
  });

  it('shows the graduation with "¥30"; "查看详情" closes it and opens the closing details', async () => {
    const { context, pushes, navigator } = mountOpener();
    const sent = watchRequests();
    // The promise settles only once the dialog has closed, so it is dropped with `void`; awaiting
    // it here would hang the test.
    act(() => void TrainDialogUtils.showTrainingCampFinishDialog(context, '7502'));
    const dialog = await screen.findByTestId('camp-graduation-dialog');
    // The spelling of the parameter is the one the request really uses, so it has to match letter
    // for letter.
    expect(sent.find((r) => r.path === 'v1/training/camp_finish_pop')?.params.trainging_camp_user_id).toBe('7502');
    expect(dialog).toHaveAttribute('data-status', '0');
    expect(dialog).toHaveTextContent('¥30');
    fireEvent.click(screen.getByRole('button', { name: /查看详情/ }));
    await waitFor(() => expect(pushes.last()?.settings.name).toBe('/ClosingDetailsPage?trainging_camp_user_id=7502'));
    expect(screen.queryByTestId('camp-graduation-dialog')).toBeNull();
    // Checks the route stack as well as the DOM: the dialog route must be removed, not merely
    // covered by the details page.
    expect(navigator.routes.filter((r) => r.kind === 'dialog')).toHaveLength(0);
  });

  // The two records reach the dialog differently, with a reward of "0" and with an empty one, yet
  // both must hide the line. The record's own text is hidden along with the amount.
  it.each([
    ['a reward of 0', { is_qualified: '1', return_money: 0, text: '恭喜结营' }],
    ['no reward at all', { is_qualified: '0', return_detail: [condition('3', '0')], text: '恭喜结营' }],
  ])('with %s shows no reward line', async (_name, record) => {
    answerGet('v1/training/camp_finish_pop', { code: 200, message: 'success', data: { data: record } });
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainingCampFinishDialog(context, '7502'));
    const dialog = await screen.findByTestId('camp-graduation-dialog');
    expect(dialog).toHaveAttribute('data-status', '0');
    expect(dialog).not.toHaveTextContent(/奖励金额|¥|恭喜结营/);
  });

  it.each([
    ['code 500', () => answerGet('v1/training/camp_finish_pop', { code: 500, message: '服务异常' })],
    ['a transport failure', () => breakGet('v1/training/camp_finish_pop')],
  ])('%s shows nothing', async (_name, script) => {
    script();
    const { context } = mountOpener();
    // Awaiting works here because no dialog is pushed on a failure, so the promise settles with
    // the reply. The count is then taken after the answer and not too early.
    await act(() => TrainDialogUtils.showTrainingCampFinishDialog(context, '7502'));
    expect(dialogs()).toBe(0);
  });
});

describe('the sign-up dialog and its pledge', () => {
  it('is locked, joins, and the pledge closes exactly once, 2 s after the first touch', async () => {
    const { context, navigator } = mountOpener();
    const closed = vi.fn();
    const sent = watchRequests();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '助产士训练营', closed));
    expect(await screen.findByTestId('join-days')).toHaveTextContent('21');

    // Neither the barrier nor the back key closes it.
    fireEvent.click(barrier());
    // `maybePop` stands for the back key: it asks the route's `WillPopScope` first, which refuses.
    await act(() => navigator.maybePop());
    expect(screen.getByTestId('train-join-dialog')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '立即入营' }));
    const finger = await screen.findByTestId('pledge-finger');
    expect(sent.find((r) => r.path === 'v1/training/finger')?.params.camp_user_id).toBe('7502');
    // Compares the whole list of calls, so an additional report would fail the test too.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([
      { eventId: 'Click_to_enter_the_camp_now', parameter: '', source: 'TrainJoinDialog' },
    ]);
    expect(screen.getAllByText(/^完成全部关卡$|^每日打卡$|^考前冲刺$/)).toHaveLength(3);
    await act(() => navigator.maybePop());
    expect(screen.getByTestId('train-join-commit-dialog')).toBeTruthy();

    // Fake timers start only after the finger has been found, as the `find` queries poll with real
    // ones, but before the first touch, so that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.pointerDown(finger);
    // With 2000 ms for the pledge, the touches fall at 0 and 1000. The clock then stops at 1999
    // with nothing closed, and one more millisecond closes it. Had the second touch restarted the
    // wait, the close would come at 3000.
    act(() => vi.advanceTimersByTime(PLEDGE_MS / 2));
    fireEvent.pointerDown(finger);
    // The second touch does replay the animation, although it leaves the closing time as it was.
    expect(finger.querySelector('[data-play-count]')).toHaveAttribute('data-play-count', '2');
    act(() => vi.advanceTimersByTime(PLEDGE_MS / 2 - 1));
    expect(closed).not.toHaveBeenCalled();
    // The async `act` with a resolved promise gives the callbacks chained to the route's promise a
    // chance to run after the timer fires.
    await act(async () => {
      vi.advanceTimersByTime(1);
      await Promise.resolve();
    });
    // A close the second touch scheduled would now take the opener page with it.
    act(() => vi.advanceTimersByTime(PLEDGE_MS));
    // `waitFor` polls by timer, so real time has to be back before it is used.
    vi.useRealTimers();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('train-join-commit-dialog')).toBeNull();
    expect(navigator.routes.map((r) => r.kind)).toEqual(['page']);
  });

  // The last row is a success code whose data lacks the inner map; it must be handled like a
  // failure. The server's message is shown when there is one, otherwise the default text.
  it.each([
    ['a transport failure', '请求失败', () => breakGet('v1/training/trainingcamp/contractor_pop')],
    ['a refusal', '训练营不存在', () => answerGet('v1/training/trainingcamp/contractor_pop', { code: 400, message: '训练营不存在' })],
    ['a refusal without message', '请求失败', () => answerGet('v1/training/trainingcamp/contractor_pop', { code: 400 })],
    ['an answer without its pledge map', '请求失败', () => answerGet('v1/training/trainingcamp/contractor_pop', { code: 200, message: '', data: {} })],
  ])('%s of the pledge data toasts "%s", closes and still calls back', async (_name, toast, script) => {
    script();
    const toasts = collectToasts();
    const { context } = mountOpener();
    const closed = vi.fn();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', closed));
    // The callback belongs to the closing of the route, so it runs even though nobody joined.
    // Callers that chain pop-ups would otherwise stop here.
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(toasts).toEqual([toast]);
    expect(dialogs()).toBe(0);
  });

  it('a refused join keeps the card with the server message; a missing message says "加入失败"', async () => {
    const toasts = collectToasts();
    const { context } = mountOpener();
    // The handler below reads this variable at each request, so changing it between the clicks
    // changes the second answer. An undefined value is dropped from the JSON, which makes the
    // message truly missing.
    let message: string | undefined = '已经加入过了';
    const { server } = await import('../../test/msw');
    const { http, HttpResponse } = await import('msw');
    const { qbUrl } = await import('../../../mock/server/urls');
    server.use(http.post(qbUrl('v1/training/finger'), () => HttpResponse.json({ code: 400, message })));
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', null));
    fireEvent.click(await screen.findByRole('button', { name: '立即入营' }));
    await waitFor(() => expect(toasts).toEqual(['已经加入过了']));
    message = undefined;
    fireEvent.click(screen.getByRole('button', { name: '立即入营' }));
    await waitFor(() => expect(toasts).toEqual(['已经加入过了', '加入失败']));
    expect(screen.getByTestId('train-join-dialog')).toBeTruthy();
    expect(screen.queryByTestId('pledge-finger')).toBeNull();
  });

  it('a join that gets no answer says "加入失败" and keeps the card for another try', async () => {
    const toasts = collectToasts();
    const { breakAnswer } = await import('../../test/broken_answers');
    breakAnswer('network error', 'post', 'v1/training/finger');
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', null));
    fireEvent.click(await screen.findByRole('button', { name: '立即入营' }));
    await waitFor(() => expect(toasts).toEqual(['加入失败']));
    // An enabled button shows that the failed request released the block on further joins.
    expect(screen.getByRole('button', { name: '立即入营' })).toBeEnabled();
    expect(screen.queryByTestId('pledge-finger')).toBeNull();
  });

  it('reports every tap on "立即入营", also while the join is on its way, and sends the join once', async () => {
    const { server } = await import('../../test/msw');
    const { http, HttpResponse } = await import('msw');
    const { qbUrl } = await import('../../../mock/server/urls');
    // The empty function only gives the variable a value for the type checker; the promise
    // constructor runs its callback at once and puts the real `resolve` in its place.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let joins = 0;
    server.use(
      http.post(qbUrl('v1/training/finger'), async () => {
        joins += 1;
        await held;
        return HttpResponse.json({ code: 200, message: '', data: {} });
      }),
    );
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', null));
    const button = await screen.findByRole('button', { name: '立即入营' });
    fireEvent.click(button);
    // Waits until the server has received the join, so the second tap surely falls while the
    // request is held open.
    await waitFor(() => expect(joins).toBe(1));
    fireEvent.click(button);
    // Two taps give two reports but one request: the report has to be sent before the check that
    // blocks a second join.
    expect(simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId)).toEqual([
      'Click_to_enter_the_camp_now',
      'Click_to_enter_the_camp_now',
    ]);
    release();
    await screen.findByTestId('pledge-finger');
    expect(joins).toBe(1);
  });

  it.each([
    ['a short camp name stands still', '助产士营', 'still'],
    ['a camp name wider than the plate scrolls', '助产士资格考试考前冲刺二十一天全程陪跑特训营', 'scroll'],
  ])('%s on the header plate', async (_name, campName, kind) => {
    // The hook above leaves both sizes at 0, so a test that depends on the width of the text
    // against the plate has to set them itself.
    SizeFit.rpx = 0.52;
    SizeFit.screenWidth = 390;
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', campName, null));
    await screen.findByTestId('join-days');
    const plate = screen.getByTestId('train-join-dialog').querySelector('[data-marquee]');
    expect(plate).toHaveAttribute('data-marquee', kind);
    expect(plate).toHaveTextContent(campName);
  });

  it('the pledge without targets has no target card', async () => {
    // The answer has no `target` key at all, which must be treated like an empty list.
    answerGet('v1/training/trainingcamp/contractor_pop', { code: 200, message: '', data: { data: { days: 7 } } });
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', null));
    expect(await screen.findByTestId('join-days')).toHaveTextContent('7');
    fireEvent.click(screen.getByRole('button', { name: '立即入营' }));
    await screen.findByTestId('pledge-finger');
    expect(screen.queryByTestId('pledge-targets')).toBeNull();
    // The days come from the same answer that filled the sign-up dialog, so the 7 has to be passed
    // on to the pledge.
    expect(screen.getByTestId('train-join-commit-dialog')).toHaveTextContent('我承诺在7天内');
    // The days stand out by colour and size, not weight.
    expect(getComputedStyle(screen.getByText('7', { exact: true })).fontWeight).not.toMatch(/bold|[6-9]00/);
  });

  // Without a usable title the opener's path yields an empty heading, not the default name that
  // the pledge uses when it is built with a null `text`.
  it.each([
    ['no title', {}, ''],
    ['a null title', { text: null }, ''],
    ['an empty title', { text: '' }, ''],
    ['a title', { text: '冲刺营' }, '冲刺营'],
  ])('the target card with %s reads "%s"', async (_name, title, head) => {
    answerGet('v1/training/trainingcamp/contractor_pop', { code: 200, message: '', data: { data: { days: 7, target: [{ name: '每天闯一关' }], ...title } } });
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showTrainJoinDialog(context, '502', '7502', '营', null));
    expect(await screen.findByTestId('join-days')).toHaveTextContent('7');
    fireEvent.click(screen.getByRole('button', { name: '立即入营' }));
    const targets = await screen.findByTestId('pledge-targets');
    expect(targets.querySelector('p')?.textContent).toBe(head);
  });

  // The distance scales with the screen unit: at 0.5, 130 units give 65px and 200 give 100px. The
  // larger gap belongs to the pledge without a target card.
  it.each([
    ['with targets', [{ name: '每天闯一关' }], 130],
    ['without targets', [], 200],
  ])('the fingerprint of a pledge %s stands its own distance below the pledge', (_name, target, units) => {
    SizeFit.rpx = 0.5;
    mountPage(() => <TrainJoinCommitDialog days="7" target={target} text="营" />);
    expect(screen.getByTestId('pledge-finger')).toHaveStyle({ marginTop: `${units * SizeFit.rpx}px` });
    expect(screen.queryByTestId('pledge-targets') !== null).toBe(target.length > 0);
  });

  it('the pledge fills the screen between the host\'s status bar and bottom inset', () => {
    // The hook after each test does not reset these two fields, so they are saved here and put
    // back in `finally`, even when the expectation fails.
    const [status, bottom] = [SizeFit.statusHeight, SizeFit.bottomHeight];
    SizeFit.statusHeight = 44;
    SizeFit.bottomHeight = 34;
    try {
      mountPage(() => <TrainJoinCommitDialog days="7" target={[]} text="营" />);
      expect(screen.getByTestId('train-join-commit-dialog')).toHaveStyle({ top: '44px', bottom: '34px' });
    } finally {
      [SizeFit.statusHeight, SizeFit.bottomHeight] = [status, bottom];
    }
  });

  // Null selects the default title, unlike an empty string, which stays empty. The opener tests
  // above see the empty heading, so this case needs the component mounted directly.
  it('the pledge built without a title names the default target card', () => {
    mountPage(() => <TrainJoinCommitDialog days="7" target={[{ name: '每天闯一关' }]} text={null} />);
    expect(screen.getByTestId('pledge-targets').querySelector('p')?.textContent).toBe('2021新手训练营');
  });
});

/**
 * The path of the stylesheet's source, which the weight test hands to `sheetSetsBold` together
 * with the element.
 */
const DIALOG_SHEET = `${import.meta.dirname}/train_dialogs.module.css`;

describe('the quit and level rules dialogs', () => {
  it.each([
    ['确认退出 with a callback', '确认退出', true, 1],
    ['确认退出 without a callback', '确认退出', false, 0],
    ['继续闯关', '继续闯关', true, 0],
    ['the close icon', '关闭', true, 0],
  ])('%s closes the dialog first', async (_name, button, withCallback, calls) => {
    const { context, navigator } = mountOpener();
    // Notes the number of routes at the moment the callback runs. A 1 means that only the opener
    // page was left, so the dialog had closed before the call; checking afterwards could not show
    // that order.
    const routesAtCall: number[] = [];
    const confirm = vi.fn(() => routesAtCall.push(navigator.routes.length));
    act(() => void TrainDialogUtils.showQuitDialog(context, withCallback ? confirm : null));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(dialogs()).toBe(0));
    expect(confirm).toHaveBeenCalledTimes(calls);
    expect(routesAtCall).toEqual(calls === 1 ? [1] : []);
  });

  // Only the score help and the check-in rules have bold titles; the other rows make sure the
  // weight does not spread to texts that share the same card.
  it.each([
    ['the quit question', false, (c: BuildContext) => TrainDialogUtils.showQuitDialog(c, null), '今日任务尚未完成，是否确认退出？'],
    ['确认退出', false, (c: BuildContext) => TrainDialogUtils.showQuitDialog(c, null), '确认退出'],
    ['继续闯关', false, (c: BuildContext) => TrainDialogUtils.showQuitDialog(c, null), '继续闯关'],
    ['the level rules title', false, (c: BuildContext) => TrainDialogUtils.showLevelDescDialog(c, '12'), '关卡训练须知'],
    ['我知道了 of the level rules', false, (c: BuildContext) => TrainDialogUtils.showLevelDescDialog(c, '12'), '我知道了'],
    ['the score help title', true, (c: BuildContext) => TrainDialogUtils.showScoreExpDialog(c, '说明'), '预测分说明'],
    ['the check-in rules title', true, (c: BuildContext) => TrainDialogUtils.showClockExpDialog(c, '说明'), '每日打卡说明'],
    ['the training days of the sign-up dialog', false, (c: BuildContext) => TrainDialogUtils.showTrainJoinDialog(c, '502', '7502', '助产士训练营', null), '21'],
  ])('%s is bold: %s', async (_name, bold, open, text) => {
    const { context } = mountOpener();
    act(() => void open(context));
    const shown = await screen.findByText(text);
    expect(sheetSetsBold(DIALOG_SHEET, shown)).toBe(bold);
  });

  it.each<[string, (c: BuildContext) => Promise<void>, string, string[]]>([
    ['the check-in success', (c) => TrainDialogUtils.showClockSuccessDialog(c, 5, 9), 'train-clock-success-dialog', ['DAY9 今日打卡成功', '已连续打卡 5 天，坚持就是胜利~', '完成每日打卡,\n有机会享全额退费奖励哦~', '我知道了']],
    ['the check-in rules', (c) => TrainDialogUtils.showClockExpDialog(c, '每天打卡；\n漏打可补'), 'train-clock-exp-dialog', ['每日打卡说明', '每天打卡；\n漏打可补']],
    ['the score help', (c) => TrainDialogUtils.showScoreExpDialog(c, '预测分由练习推算'), 'train-score-exp-dialog', ['预测分说明', '预测分由练习推算', '我知道了']],
    ['the level rules', (c) => TrainDialogUtils.showLevelDescDialog(c, '12'), 'train-level-desc-dialog', ['关卡训练须知', '完成前面步骤才能解锁后面的训练内容', '全部训练内容完成后，可进入下一关挑战', '我知道了']],
    ['the quit question', (c) => TrainDialogUtils.showQuitDialog(c, null), 'train-quit-dialog', ['今日任务尚未完成，是否确认退出？', '确认退出', '继续闯关']],
  ])('%s reads as given, and a tap on the barrier or its close icon closes it', async (_name, open, testId, texts) => {
    // Each dialog is opened twice on a fresh opener, once for each way of closing, as a closed
    // dialog cannot be closed again.
    for (const close of [() => fireEvent.click(barrier()), () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))]) {
      const { context } = mountOpener();
      act(() => void open(context));
      const dialog = await screen.findByTestId(testId);
      // Collects paragraphs and buttons in document order, so the order of the texts is checked
      // too. The close button holds just an icon and is dropped by the filter on empty text.
      const shown = [...dialog.querySelectorAll('p, button')].map((el) => el.textContent).filter((text) => text !== '');
      expect(shown).toEqual(texts);
      close();
      await waitFor(() => expect(dialogs()).toBe(0));
      // Lets outstanding requests finish before the next opener is mounted, so that they do not
      // run on into the second pass.
      await requestsSettled();
    }
  });

  it('the level rules mark the camp as seen under its own id', async () => {
    const { context } = mountOpener();
    act(() => void TrainDialogUtils.showLevelDescDialog(context, '12'));
    expect(await screen.findByText('完成前面步骤才能解锁后面的训练内容')).toBeTruthy();
    // The mark is there before any button is pressed, so it comes from showing the rules and not
    // from confirming them.
    expect(Preferences.get('12')).toBe('12');
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    await waitFor(() => expect(dialogs()).toBe(0));
    await requestsSettled();
  });
});
