/*
 * Drives three payment surfaces through the rendered DOM: the web payment check, opened by
 * DialogUtil from a captured context, and the discount sheet and order payment dialog, pushed as
 * bottom sheets over an opener page. Results are read from the toast list, the calls recorded by
 * the simulated host, the requests sent and the RefreshDialogPayEvent on the event bus. Tests set
 * platform, config, session and payment outcome before they open a sheet or click, and the shared
 * hooks renew the toast list and undo fake timers, mocks and platform.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../mock/host';
import { Config, UIStyle } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import { playDevicePlatform } from '../../platform/device_platform';
import { BottomSheetRoute } from '../../platform/navigator';
import { useBuildContext, type BuildContext } from '../../platform/framework';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { QB_API_BASE } from '../../../mock/server/urls';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { eventBus, RefreshDialogPayEvent } from '../../utils/event_bus_manager';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { DiscountDetailsDialogPage } from './dialogDiscountDetails';
import { PayDialogPage, constructTime } from './dialogPay';
import type { PayDialogPageProps } from './dialogPay';

/**
 * Replaced before each test, so helpers and expectations read the variable when they run instead
 * of keeping an earlier array.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  playDevicePlatform(null);
  Config.isHasAliPay = true;
});

/** A page whose context the test keeps. */
function mountWithContext() {
  // Capture assigns this while it renders, so it is filled by the time the mount returns.
  let context: BuildContext | null = null;
  function Capture() {
    context = useBuildContext();
    return <div data-page="Opener">opener</div>;
  }
  const view = mountOverOpener(<Capture />);
  if (context === null) throw new Error('no context');
  // The cast is needed because the compiler does not see the assignment made inside Capture and
  // still takes the variable for null.
  return { view, context: context as BuildContext };
}

function openSheet(build: (context: BuildContext) => React.ReactNode) {
  const view = mountOverOpener(<div data-page="Opener">opener</div>);
  // `void` makes the callback return undefined, so act stays synchronous and the sheet is on
  // screen when this helper returns, whatever push gives back.
  act(() => void view.navigator().push(new BottomSheetRoute<void>({ label: 'sheet', builder: build })));
  return view;
}

describe('the web payment check', () => {
  function openCheck(type: number, options = {}) {
    const onPay = vi.fn();
    const { view, context } = mountWithContext();
    act(() => void DialogUtil.showH5PayDialogPage(onPay, context, type, options));
    return { view, onPay };
  }

  it.each([
    [1, '经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！', ['联系客服']],
    [2, '订单支付过程时候遇到问题?请确认是否正常完成支付~', ['重新支付', '支付成功']],
    [3, '订单支付过程时候遇到问题?请确认是否正常完成支付~', ['重新支付', '支付成功']],
  ])('type %s shows its message and buttons', (type, message, buttons) => {
    // Type 1 gets a custom label that must not appear: its only labelled button still reads 联系客服.
    openCheck(type, { buttonStringOne: type === 1 ? '被忽略' : '' });
    const dialog = screen.getByTestId('h5-pay-dialog');
    expect(dialog).toHaveTextContent(message);
    // Buttons without text are dropped, so the comparison covers the visible labels and their
    // order.
    const labels = within(dialog)
      .getAllByRole('button')
      .map((b) => b.textContent)
      .filter((t) => t !== '');
    expect(labels).toEqual(buttons);
  });

  it('a barrier tap does not close it; a button closes it first, then runs its action', async () => {
    const { view, onPay } = openCheck(2);
    fireEvent.click(document.querySelector('.nav-barrier') as Element);
    expect(screen.getByTestId('h5-pay-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '支付成功' }));
    expect(onPay).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('h5-pay-dialog')).toBeNull());
    // The stack must be at two routes once the dialog is gone; a second pop would leave one.
    expect(view.routeNames()).toHaveLength(2);
  });
});

describe('the discount sheet', () => {
  // Only the second row shows the saved line. The other rows each change one of its three flags,
  // so each flag is proved to hide the line by itself.
  it.each([
    [{ couponType: '0', hideDiscount: false, couponId: '12' }, false],
    [{ couponType: '1', hideDiscount: false, couponId: '12' }, true],
    [{ couponType: '1', hideDiscount: true, couponId: '12' }, false],
    [{ couponType: '1', hideDiscount: false, couponId: '' }, false],
  ])('%o shows the saved line: %s', (flags, shown) => {
    openSheet((context) => (
      <DiscountDetailsDialogPage context={context} onPay={() => undefined} price="58.00" discount="10" total="68" {...flags} />
    ));
    const sheet = screen.getByTestId('discount-sheet');
    expect(sheet).toHaveTextContent('共优惠-¥10');
    // The query matches an element's whole text, so the total line 共优惠-¥10, present in every case,
    // is not mistaken for the saved line.
    expect(within(sheet).queryByText('已优惠¥10') !== null).toBe(shown);
  });

  it('"确认支付" closes the sheet at once and pays 300 ms later, once; the chip only closes', () => {
    vi.useFakeTimers();
    const onPay = vi.fn();
    const open = () =>
      openSheet((context) => (
        <DiscountDetailsDialogPage context={context} hideDiscount={false} onPay={onPay} price="58.00" couponId="1" discount="10" couponType="1" total="68" />
      ));
    open();
    fireEvent.click(screen.getByRole('button', { name: '优惠明细' }));
    // One second is well past the 300 ms payment delay, so a payment wrongly scheduled by the chip
    // would have fired by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(onPay).not.toHaveBeenCalled();
    open();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // 299 ms and then 1 ms pin the delay to exactly 300 ms. The mock is shared with the chip step,
    // so the single call also covers that one.
    act(() => vi.advanceTimersByTime(299));
    expect(onPay).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onPay).toHaveBeenCalledTimes(1);
  });
});

describe('the order payment dialog', () => {
  // Below a day the parts are padded to two digits: 3725 = 3600 + 2 * 60 + 5 gives 01:02:05. From
  // 86400 on a day count leads and the padding goes: 90061 = 86400 + 3600 + 60 + 1 gives 1:1:1:1.
  it.each([
    [59, '00:00:59'],
    [60, '00:01:00'],
    [65, '00:01:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [86400, '1:0:0:0'],
    [90061, '1:1:1:1'],
    [0, '00:00:00'],
  ])('%s s left reads %s', (seconds, text) => expect(constructTime(seconds)).toBe(text));

  // payTime is a string of seconds; 900 leaves 15 minutes, so tests that run on the real clock do
  // not meet the expiry.
  const base: Omit<PayDialogPageProps, 'context'> = {
    goodsId: '101',
    orderNo: 'ZT1',
    payType: 1,
    fee: '58.00',
    goodsName: '题库VIP月卡',
    payTime: '900',
  };
  // The given props are spread after the base ones, so a test names only what differs.
  const open = (props: Partial<PayDialogPageProps> = {}) =>
    openSheet((context) => <PayDialogPage context={context} {...base} {...props} />);

  it.each(['1', '0', '-5'])('payTime "%s": "订单已失效" at the first tick, and the sheet closes', (payTime) => {
    vi.useFakeTimers();
    open({ payTime });
    expect(screen.getByTestId('pay-countdown')).toHaveTextContent(payTime === '1' ? '00:00:01' : '00:00:00');
    // Even a deadline of zero or below expires at the first one-second tick, not on opening; with
    // "1" that same tick brings the count to zero and ends it.
    act(() => vi.advanceTimersByTime(999));
    expect(toasts).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts).toEqual(['订单已失效']);
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
  });

  it('without Alipay only the WeChat row shows, and a stored Alipay choice marks no row', () => {
    Config.isHasAliPay = false;
    open({ payType: 2 });
    const sheet = screen.getByTestId('pay-dialog');
    expect(within(sheet).queryByText('支付宝')).toBeNull();
    // The stored choice is not moved to the WeChat row when its own row is missing.
    expect(within(sheet).getByRole('button', { name: /微信支付/ })).toHaveAttribute('aria-pressed', 'false');
  });

  it('pays the same order again; a paid result fires the event without claiming success itself', async () => {
    await startDemoSession('phone');
    const seen = watchRequests();
    const events: unknown[] = [];
    const sub = eventBus.on(RefreshDialogPayEvent).listen((e) => events.push(e));
    open({ activityId: '23', attribute: 'x', more_attribute: 'y' });
    // The base order starts on payType 1, so this tap is what sends the request to the ali-pay
    // path.
    fireEvent.click(screen.getByRole('button', { name: /支付宝/ }));
    fireEvent.click(screen.getByRole('button', { name: '继续支付¥58.00' }));
    // The demo server does not know order ZT1: its message is shown and the sheet stays.
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    // Shows the renaming on the way out: attribute "x" travels as good_app_type, activityId "23"
    // as activity_id, while more_attribute keeps its name.
    expect(seen.find((r) => r.path === 'v1/questions/ali-pay')?.params).toMatchObject({
      good_id: '101',
      order_no: 'ZT1',
      pay_type_platform: ' ali',
      good_app_type: 'x',
      more_attribute: 'y',
      activity_id: '23',
    });
    expect(screen.getByTestId('pay-dialog')).toBeInTheDocument();
    expect(events).toEqual([]);
    sub.cancel();
  });

  // A cancelled payment closes the sheet just as a successful one does, but with a toast and no
  // event. Without WeChat the host is never asked to pay and the sheet stays for another choice.
  it.each([
    ['success', { toasts: [], paid: 1, events: 1, open: false }],
    ['cancel', { toasts: ['支付失败'], paid: 1, events: 0, open: false }],
    ['notInstalled', { toasts: ['请先安装微信'], paid: 0, events: 0, open: true }],
  ] as const)('a prepared order pays the known order even when the answer omits its number (%s)', async (outcome, expected) => {
    await startDemoSession('phone');
    setDemoPayOutcome(outcome);
    // The reply holds only the WeChat parameters and no separate order number, so the dialog has
    // to go on with the one it was opened with.
    const wx = { appid: 'wxa', partnerid: 'p1', prepayid: 'wxZT1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1700000000', sign: 's' };
    server.use(http.post(`${QB_API_BASE}v1/questions/weixin-pay`, () => HttpResponse.json({ code: 200, message: 'ok', data: wx })));
    let events = 0;
    const sub = eventBus.on(RefreshDialogPayEvent).listen(() => (events += 1));
    open();
    fireEvent.click(screen.getByRole('button', { name: '继续支付¥58.00' }));
    // The four results are compared as one object and retried together, so the test waits for the
    // state in which they all hold.
    await waitFor(() =>
      expect({
        toasts,
        paid: simulatedHost.callsTo('payWithWeChat').length,
        events,
        open: screen.queryByTestId('pay-dialog') !== null,
      }).toEqual(expected),
    );
    sub.cancel();
  });

  it('an order request that fails in transport closes the loading box and says nothing; the sheet stays', async () => {
    await startDemoSession('phone');
    server.use(http.post(`${QB_API_BASE}v1/questions/weixin-pay`, () => HttpResponse.error()));
    open();
    const pay = screen.getByRole('button', { name: '继续支付¥58.00' });
    expect(pay.style.background).toBe('linear-gradient(to right, rgb(25, 27, 39), rgb(77, 92, 112))');
    fireEvent.click(pay);
    // Without waiting for the request to end, the empty toast list below would pass before the
    // failure had been handled.
    await requestsSettled();
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    expect(toasts).toEqual([]);
    expect(screen.getByTestId('pay-dialog')).toBeInTheDocument();
  });

  it('an order that expires while its payment is being prepared takes the loading box with it', async () => {
    await startDemoSession('phone');
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` is already the real resolver when the request handler
    // starts waiting on this promise.
    const held = new Promise<void>((resolve) => (answer = resolve));
    server.use(
      http.post(`${QB_API_BASE}v1/questions/weixin-pay`, async () => {
        await held;
        return HttpResponse.json({ code: 400, message: '订单已关闭', data: null });
      }),
    );
    // Only the interval functions are faked, and before the sheet opens, so the countdown can be
    // stepped by hand while timeouts and the held reply run for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    open({ payTime: '1' });
    fireEvent.click(screen.getByRole('button', { name: '继续支付¥58.00' }));
    expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByTestId('pay-dialog')).toBeNull();
    answer();
    await requestsSettled();
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    // The late reply carries its own message, 订单已关闭, which must not be shown once the expiry has
    // been announced.
    expect(toasts).toEqual(['订单已失效']);
  });

  it('iOS, all payments through the store: vipBuy gets the goods id and ",false"; its report fires the event', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    UserCacheManager._isGuestLogin = false;
    setDemoPayOutcome('cancel');
    const events: unknown[] = [];
    const sub = eventBus.on(RefreshDialogPayEvent).listen((e) => events.push(e));
    open();
    fireEvent.click(screen.getByRole('button', { name: '继续支付¥58.00' }));
    // The host receives one string: the goods id 101, a comma and "false".
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toBe('101,false');
    // The store's result comes back as a call from the host into the app, not as the answer to
    // vipBuy.
    await act(() => simulatedHost.callApp('com.zorvex.questions.pay', 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP1' }));
    await waitFor(() => expect(events).toHaveLength(1));
    expect(toasts).toEqual([]);
    // Unlike a successful WeChat payment, the store's report leaves the sheet open.
    expect(screen.getByTestId('pay-dialog')).toBeInTheDocument();
    sub.cancel();
  });

  it('iOS web payment: the address carries the order and the goods app type', () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    UserCacheManager.setLoginUser({ uid: '100001' });
    open({ payType: 2, attribute: '' });
    fireEvent.click(screen.getByRole('button', { name: '继续支付¥58.00' }));
    // The goods id is appended straight to the configured base, and uid is that of the user logged
    // in above.
    expect(simulatedHost.callsTo('jumpWeb')[0]?.args).toBe(`${Config.h5PayZFB}101&uid=100001&order_no=ZT1&good_app_type=`);
  });

  it('the fire-control check uses its own radius and gradient', () => {
    // The shared afterEach does not reset uiStyle, so the old value is kept here and put back at
    // the end.
    const style = Config.uiStyle;
    Config.uiStyle = UIStyle.style_fire;
    const { context } = mountWithContext();
    act(() => void DialogUtil.showH5PayDialogPage(() => undefined, context, 2));
    const dialog = screen.getByTestId('h5-pay-dialog');
    expect(dialog.style.borderRadius).not.toBe('');
    expect(within(dialog).getByRole('button', { name: '支付成功' }).style.background).toContain('rgb(25, 27, 39)');
    Config.uiStyle = style;
  });
});
