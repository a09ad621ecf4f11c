/*
 * Exercises the camp purchase page from loading to payment result against a mock server and a
 * simulated host. A test first scripts server answers, platform and pay outcome, then mounts the
 * page and waits for the amount in the pay bar, which shows that goods and coupon have arrived.
 * After that it taps and checks the requests sent, the calls to the host, the toasts and the page
 * on top. Tests that keep the mock server's own goods wait for 89.00; those that script goods
 * start from a price of 199. Settings live in static fields, so they are written before the mount.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { playDevicePlatform } from '../../platform/device_platform';
import { demoUid, startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { UNCONFIRMED_TEXT } from '../../modules/payment/purchase_flow';
import { builtPage, collectToasts, holdTapClock, mountOpener, mountOverOpener, reportedEvents, resetAppState, watchRequests } from '../../test/page_kit';
import { RefreshDialogPayEvent, RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { sheetRule } from '../../test/sheet_rules';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Config } from '../../constant/config';
import { CardRechargeTrainingPage } from './card_recharge_training_page';

/**
 * Replaced with a new collector before each test, so an exact comparison with [] or one text
 * covers that test alone.
 */
let toasts: string[];

// The reset comes first, so that the toast collector and the session token are set up on the fresh
// state.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
});
// Pay outcome and platform are held outside the page and would carry over; tests that set 'cancel'
// or 'ios' rely on this to put them back.
afterEach(() => {
  setDemoPayOutcome('success');
  playDevicePlatform(null);
});

/**
 * The envelope of a successful answer. A refusal in these tests has the same shape with code 500
 * and a message, so it still arrives as a normal HTTP response.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: '', data });
/**
 * One goods record as the server sends it, with prices as text. The spread comes last, so extra
 * can replace a default: goods({ real_price: '10' }) keeps everything else and costs 10.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 601,
  name: '冲刺训练营',
  real_price: '199',
  original_price: '299',
  day: 30,
  slogan: '',
  coupon_type: '2',
  apple_id: 'camp.601',
  ...extra,
});

/**
 * Takes precedence over the mock server's own handler and, without the once option, answers
 * repeated requests too.
 */
function answerGoods(list: unknown[]) {
  server.use(http.get(qbUrl('v1/questions/goods-list'), () => ok({ list })));
}

/**
 * The data goes out as given, so a test can leave a field out or send it empty.
 */
function answerCoupon(data: Record<string, unknown>) {
  server.use(http.get(qbUrl('v1/questions/default-coupon'), () => ok(data)));
}

/**
 * The page lies over an opener, so that closing it has a page to return to. The camp id 501 is
 * what the tests look for later as good_app_type.
 */
const mount = () => mountOverOpener(<CardRechargeTrainingPage trainingId="501" />, { name: '/CardRechargeTrainingPage' });
/**
 * Reads the page anew on each call. While the pay bar is missing the lookup throws, which waitFor
 * treats as not ready and tries again.
 */
const amount = () => screen.getByTestId('pay-amount').textContent;

describe('the camp purchase page', () => {
  it('asks for the camp goods and its default coupon with the camp id, then shows the reduced amount', async () => {
    const seen = watchRequests();
    // The page sells the first goods of the list; the second is there to show that it stays off
    // the page.
    answerGoods([goods(), goods({ id: 602, name: '第二件' })]);
    answerCoupon({ coupon_id: 77, can_use_count: 2, coupon_reduction_price: '20' });
    mount();
    // 199 less the reduction of 20, with two decimals.
    await waitFor(() => expect(amount()).toBe('179.00'));
    expect(screen.getByText('冲刺训练营')).toBeTruthy();
    expect(screen.queryByText('第二件')).toBeNull();
    expect(screen.getByTestId('coupon-row')).toHaveTextContent('-¥20');
    expect(screen.getByText('已优惠¥20')).toBeTruthy();
    // The parameters of the first request to a path, or undefined if none was sent, which then
    // fails the match.
    const asked = (path: string) => seen.find((r) => r.path === path)?.params;
    expect(asked('v1/questions/goods-list')).toMatchObject({ type: '5', good_app_type: '501' });
    expect(asked('v1/questions/default-coupon')).toMatchObject({ good_id: '601', good_app_type: '501' });
  });

  // The saving line depends on having a coupon, not on its size: coupon 5 without a reduction
  // reads '¥0' and leaves 199.00 to pay, yet "已优惠¥" is shown. With an empty coupon id the line is
  // absent.
  it.each([
    ['no coupon', { coupon_id: '', can_use_count: 0, coupon_reduction_price: '' }, '暂无可用', '199.00', false],
    ['a coupon without a reduction', { coupon_id: 5, can_use_count: 1 }, '¥0', '199.00', true],
  ])('with %s the row reads %s', async (_name, coupon, label, pay, saved) => {
    answerGoods([goods()]);
    answerCoupon(coupon);
    mount();
    await waitFor(() => expect(amount()).toBe(pay));
    expect(screen.getByTestId('coupon-row')).toHaveTextContent(label);
    expect(screen.queryByText(/已优惠¥/) !== null).toBe(saved);
  });

  // The amount never goes below zero: 10 less 20 would be -10 and shows as '0', the same as 20
  // less 20, and without decimals. Coupon kind "0" still reduces 199 to 179.00 and only hides the
  // saving line.
  it.each([
    ['goods of coupon kind "0"', { coupon_type: '0' }, { coupon_id: 77, can_use_count: 1, coupon_reduction_price: '20' }, '179.00', false],
    ['a reduction larger than the price', { real_price: '10' }, { coupon_id: 77, can_use_count: 1, coupon_reduction_price: '20' }, '0', true],
    ['a reduction equal to the price', { real_price: '20' }, { coupon_id: 77, can_use_count: 1, coupon_reduction_price: '20' }, '0', true],
  ])('with %s: the amount to pay, and "已优惠¥" unless the coupon kind is "0"', async (_name, extra, coupon, pay, saved) => {
    answerGoods([goods(extra)]);
    answerCoupon(coupon);
    mount();
    await waitFor(() => expect(amount()).toBe(pay));
    expect(screen.getByTestId('coupon-row')).toHaveTextContent('-¥20');
    expect(screen.queryByText('已优惠¥20') !== null).toBe(saved);
  });

  // A missing count reads as 0, while an empty text is put into the label as it is and leaves no
  // figure before "张可用".
  it.each([
    ['a count', 2, '未选择优惠券，2张可用'],
    ['no count', undefined, '未选择优惠券，0张可用'],
    ['an empty count', '', '未选择优惠券，张可用'],
  ])('choosing no coupon in the chooser with %s shows it and the full price', async (_name, count, label) => {
    // Catches the callback that the page hands to the chooser, so the test can return a result
    // itself without opening the chooser page.
    let handBack: (value?: unknown) => void = () => undefined;
    vi.spyOn(JumpPage, 'refreshPage').mockImplementation((_context, _page, callback) => (handBack = callback));
    answerGoods([goods()]);
    answerCoupon({ coupon_id: 77, can_use_count: count, coupon_reduction_price: '20' });
    mount();
    await waitFor(() => expect(amount()).toBe('179.00'));
    fireEvent.click(screen.getByTestId('coupon-row'));
    // Coming back with no value means that nothing was chosen, so the coupon and the 179.00 stay.
    // Only an object with an empty id, as in the next step, stands for choosing no coupon.
    act(() => handBack(undefined));
    expect(amount()).toBe('179.00');
    act(() => handBack({ id: '', reduction_price: '' }));
    expect(screen.getByTestId('coupon-row')).toHaveTextContent(label);
    expect(amount()).toBe('199.00');
    expect(screen.queryByText(/已优惠¥/)).toBeNull();
  });

  it("keeps the host's status bar and home indicator clear of the app bar and the pay bar", async () => {
    const { statusHeight, bottomHeight } = SizeFit;
    // Set before the mount, because the page takes its paddings from these static fields when it
    // renders; the old pair is put back when the test ends.
    [SizeFit.statusHeight, SizeFit.bottomHeight] = [44, 34];
    onTestFinished(() => void ([SizeFit.statusHeight, SizeFit.bottomHeight] = [statusHeight, bottomHeight]));
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    const page = document.querySelector('[data-page="CardRechargeTrainingPage"]') as HTMLElement;
    expect([page.style.paddingTop, page.style.paddingBottom]).toEqual(['44px', '34px']);
  });

  it('keeps the white gap of 32 under the goods when Apple takes every payment and the coupon row is hidden, and the rules 10 below the pay rows', async () => {
    playDevicePlatform('ios');
    const allApple = UserCacheManager._iosAllPayType;
    // With the iOS platform played, '1' sends every payment through Apple; the web payment tests
    // further down use '0'.
    UserCacheManager._iosAllPayType = '1';
    onTestFinished(() => void (UserCacheManager._iosAllPayType = allApple));
    answerGoods([goods()]);
    mount();
    // The price appears as the server sent it, '199' and not '199.00', and no coupon is taken off.
    await waitFor(() => expect(amount()).toBe('199'));
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(screen.queryByText('支付方式')).toBeNull();
    // The gap belongs to the goods block; the coupon row, when shown, lies 16 further down.
    const sheet = `${import.meta.dirname}/card_recharge_training_page.module.css`;
    // Takes the numbers out of the first margin or margin-top declaration of a rule in the
    // stylesheet's text. Each calc(n * var(--rpx)) yields n and a bare 0 yields 0, so a margin of
    // 18, 0 and 32 units reads [18, 0, 32]: top, sides, bottom. A rule without such a declaration
    // gives an empty list, which fails the comparison.
    const margins = (rule: string) =>
      [...(/margin(?:-top)?: ([^;]*);/.exec(sheetRule(sheet, rule))?.[1] ?? '').matchAll(/calc\((\d+) \* var\(--rpx\)\)|\b0\b/g)].map((m) => Number(m[1] ?? 0));
    expect(margins('goodsBlock')).toEqual([18, 0, 32]);
    expect(margins('couponRow')).toEqual([16]);
    // The rules end the scrolling part with no margin under them.
    expect(margins('rules')).toEqual([10, 50, 0, 40]);
  });

  it.each([
    ['heading bar', 'bar', /border-radius/],
    ['cover', 'cover', /border-radius/],
    ['pay bar', 'payBar', /box-shadow/],
  ])('draws the %s square and flat', (_name, rule, property) => {
    const declarations = sheetRule(`${import.meta.dirname}/card_recharge_training_page.module.css`, rule);
    // Without this check, a rule that yields no text would pass the next line unnoticed.
    expect(declarations).not.toBe('');
    expect(declarations).not.toMatch(property);
  });

  // A guest is led to login by a route without a name, which the test reads as null. A signed-in
  // user gets a named route that carries the camp id both in its address and as a prop.
  it.each([
    ['a guest', true, { name: null, props: { isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' } }],
    ['a signed-in user', false, { name: '/CardRechargeTrainingPage?trainingId=501', props: { trainingId: '501' } }],
  ])('opened for %s: the login page back to the caller, or the camp checkout by its route', (_who, guest, { name, props }) => {
    // show decides by this flag at the moment of the call, so it is set first.
    UserCacheManager._isGuestLogin = guest;
    const { context, pushes } = mountOpener();
    act(() => CardRechargeTrainingPage.show(context, '501'));
    const route = pushes.last();
    expect(route?.settings.name ?? null).toBe(name);
    expect(builtPage(route).props).toEqual(props);
  });

  it('the back arrow closes the page with the result 1', async () => {
    const { navigator, topPage } = mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    // The spy still lets the real pop run, so the test can check both the result handed over and
    // that the page has left the top.
    const pop = vi.spyOn(navigator(), 'pop');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pop).toHaveBeenCalledWith(1);
    await waitFor(() => expect(topPage()).not.toBe('CardRechargeTrainingPage'));
  });

  it('lays its loading, empty and failure views on the white of its safe area, not on the page colour', () => {
    expect(sheetRule(`${import.meta.dirname}/card_recharge_training_page.module.css`, 'content')).toMatch(/background: #fff;/);
  });

  // Each expected row is the button's text and its aria-pressed value. When the default is Alipay
  // but Alipay is switched off, the single WeChat row stays unpressed until the user taps it.
  it.each([
    ['with Alipay, WeChat first', true, 'WeChatPay', [['微信支付', 'true'], ['支付宝', 'false']]],
    ['with Alipay, another way first', true, 'AliPay', [['微信支付', 'false'], ['支付宝', 'true']]],
    ['without Alipay, another way first', false, 'AliPay', [['微信支付', 'false']]],
  ])('the pay rows %s', async (_name, alipay, way, rows) => {
    const saved = Config.isHasAliPay;
    Config.isHasAliPay = alipay;
    onTestFinished(() => void (Config.isHasAliPay = saved));
    server.use(http.get(qbUrl('v1/dictionary'), () => ok([{ value: way }])));
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    // The default pay way comes by a request of its own and may land after the amount. Without
    // this wait the rows could be read too early, or the default could undo the tap below.
    await requestsSettled();
    // The aria-pressed attribute tells the pay rows from the other buttons, such as the back arrow
    // and the pay button.
    const payRows = screen.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
    expect(payRows.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(rows);
    fireEvent.click(screen.getByRole('button', { name: '微信支付' }));
    expect(screen.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true');
    expect(reportedEvents()).toContain('bugCardPage_click_selectPayWay_WeChatPay');
  });

  it('the server default overrides a pay way tapped before it came', async () => {
    // The promise runs its function at once, so release holds the real resolver before the handler
    // can wait on it. The empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((done) => (release = done));
    server.use(http.get(qbUrl('v1/dictionary'), async () => (await held, ok([{ value: 'WeChatPay' }]))));
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    // Makes sure that the tap has taken effect while the server's answer is still held back;
    // otherwise the later change would prove nothing.
    expect(screen.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
    release();
    await waitFor(() => expect(screen.getByRole('button', { name: '微信支付' })).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('an empty goods list shows the empty view and asks for no coupon', async () => {
    const seen = watchRequests();
    answerGoods([]);
    mount();
    await waitFor(() => expect(screen.getByText('暂无此课程的购买信息')).toBeTruthy());
    // Checked once the empty view is up. The coupon request needs the id of a goods item, and here
    // there is none.
    expect(seen.some((r) => r.path === 'v1/questions/default-coupon')).toBe(false);
  });

  // Each bad answer is given once, so the reload reaches the mock server's usual answer and ends
  // at 89.00. All three answers arrive with code 200 and fail only by the type of their data.
  it.each([
    ['a goods list sent as a text', () => server.use(http.get(qbUrl('v1/questions/goods-list'), () => ok({ list: '[]' }), { once: true }))],
    ['goods data sent as a text', () => server.use(http.get(qbUrl('v1/questions/goods-list'), () => ok('601'), { once: true }))],
    ['a default coupon sent as a text', () => server.use(http.get(qbUrl('v1/questions/default-coupon'), () => ok('77'), { once: true }))],
  ])('%s shows the failure view, whose reload shows the spinner, then the page', async (_name, script) => {
    script();
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).not.toBeNull());
    // An answer that arrived but cannot be used is told apart from a lost connection, which has a
    // view of its own.
    expect(document.querySelector('[data-view="no-network"]')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    // Looked up right after the click without waiting, so the spinner must replace the failure
    // view at once.
    expect(document.querySelector('[data-view="loading"]')).not.toBeNull();
    await waitFor(() => expect(amount()).toBe('89.00'));
  });

  // The goods are needed to show anything for sale, so their refusal blocks the page until a
  // reload. The rules are only an addition: their message is toasted and the amount still appears
  // without one.
  it.each([
    ['goods', 'v1/questions/goods-list', '课程已下架', 'failure'],
    ['purchase rules', 'v1/protocol', '规则维护中', 'page'],
  ])('a refusal of the %s toasts the server message; goods bring the failure view, rules keep the page', async (_name, path, message, shown) => {
    server.use(http.get(qbUrl(path), () => HttpResponse.json({ code: 500, message, data: null }), { once: true }));
    mount();
    await waitFor(() => expect(toasts).toContain(message));
    if (shown === 'failure') {
      await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(message));
      fireEvent.click(screen.getByText('重新加载'));
    }
    await waitFor(() => expect(amount()).toBe('89.00'));
  });

  it('a failed goods request shows the no-network view, whose reload brings the page', async () => {
    // This breaks the request in transport, unlike the refusals above, which bring back a body
    // with a code.
    server.use(http.get(qbUrl('v1/questions/goods-list'), () => HttpResponse.error(), { once: true }));
    mount();
    await waitFor(() => expect(document.querySelector('[data-view="no-network"]')).not.toBeNull());
    fireEvent.click(screen.getByText('重新加载'));
    // The demo camp's 99.00, less its 10 coupon.
    await waitFor(() => expect(amount()).toBe('89.00'));
  });

  it('takes one pay tap per second, reporting every tap, orders with the camp id and confirms the paid order', async () => {
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    const pay = screen.getByRole('button', { name: '确认支付' });
    // Held before both taps, so that they fall into the same second however slowly the test runs.
    holdTapClock();
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/weixin-pay')).toHaveLength(1));
    // Two reports against one order: the tap is reported before the limit on taps is applied.
    expect(reportedEvents().filter((id) => id === 'Click_the_pay_button')).toHaveLength(2);
    const order = seen.find((r) => r.path === 'v1/questions/weixin-pay')?.params;
    expect(order).toMatchObject({ good_id: '601', coupon_id: '501', good_app_type: '501' });
    expect(order).not.toHaveProperty('more_attribute');
    // The simulated WeChat pays; the server's order status confirms it.
    await waitFor(() => expect(toasts).toContain('支付成功'));
    expect(toasts).not.toContain('订单查询支付失败！');
  });

  it.each([
    // A paid WeChat payment refreshes the cards at once and again once the order is confirmed;
    // the confirmation asks with the order number alone.
    ['paid', 'success', 2, false],
    // A cancelled one asks the continue-payment status with the camp id.
    ['cancelled', 'cancel', 0, true],
  ] as const)('a WeChat payment %s', async (_name, outcome, refreshes, statusNamesCamp) => {
    setDemoPayOutcome(outcome);
    const seen = watchRequests();
    const cards = vi.fn();
    // Listens before the payment starts, so that the refresh sent at once is counted along with
    // the one after confirmation.
    const sub = eventBus.on(RefreshUserCardEvent).listen(cards);
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toContain(outcome === 'success' ? '支付成功' : '支付失败'));
    const statuses = () => seen.filter((r) => r.path === 'v1/questions/order-status');
    await waitFor(() => expect(statuses()).toHaveLength(1));
    await waitFor(() => expect(cards).toHaveBeenCalledTimes(refreshes));
    // Compares with the camp id instead of checking that the parameter exists, because a status
    // request can carry a good_app_type that is not the camp's.
    expect(statuses()[0]?.params.good_app_type === '501').toBe(statusNamesCamp);
    sub.cancel();
  });

  it('a free order needs no SDK: "支付成功" and the result page under the order number alone', async () => {
    server.use(
      http.post(qbUrl('v1/questions/weixin-pay'), () => ok({ order_no: 'FREE1', md_code: '1' })),
      http.get(qbUrl('v1/questions/order-status'), () => ok({ pay_status: '2', good_name: '冲刺训练营' })),
    );
    const seen = watchRequests();
    const { topPage } = mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(topPage()).toBe('PaymentSuccessfulPage'));
    // The exact list also rules out a second toast once the status has been confirmed.
    expect(toasts).toEqual(['支付成功']);
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    const status = seen.find((r) => r.path === 'v1/questions/order-status')?.params;
    expect(status).toMatchObject({ order_no: 'FREE1' });
    // The request layer's own sub-app type, not the camp.
    expect(status?.good_app_type).not.toBe('501');
  });

  it.each([
    ['refused', () => HttpResponse.json({ code: 500, message: '查询失败', data: null })],
    ['lost in transport', () => HttpResponse.error()],
  ])('an order status %s after a paid WeChat payment asks to query again, on the page', async (_name, status) => {
    const seen = watchRequests();
    // Set without the once option, so the status stays unavailable for as long as the test runs.
    server.use(http.get(qbUrl('v1/questions/order-status'), status));
    const { topPage } = mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/order-status')).toHaveLength(1));
    // A payment whose result cannot be had is not left unsaid: the user may have paid.
    expect(await screen.findByText(UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新查询' })).toBeInTheDocument();
    expect(topPage()).toBe('CardRechargeTrainingPage');
    // Not even the server's own "查询失败" is toasted; the question on the page takes the place of a
    // message.
    expect(toasts).toEqual([]);
  });

  it('a store purchase that the host reports replaces the page with the result, without a toast', async () => {
    playDevicePlatform('ios');
    const allApple = UserCacheManager._iosAllPayType;
    UserCacheManager._iosAllPayType = '1';
    onTestFinished(() => void (UserCacheManager._iosAllPayType = allApple));
    server.use(http.get(qbUrl('v1/questions/order-status'), () => ok({ pay_status: '2', good_name: '冲刺训练营' })));
    answerGoods([goods()]);
    const { topPage } = mount();
    await waitFor(() => expect(amount()).toBe('199'));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    // The goods bring their store id in apple_id, and the camp id goes along as goodsAppType. No
    // order number is passed; it comes back from the host with the purchase.
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toEqual({ goodsId: '601', isInCheck: '0', appleId: 'camp.601', goodsAppType: '501' });
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    // Plays the host's message to the app. It changes the page, so it runs inside act, and the
    // order number IAP7 is known to the app only from here.
    await act(() => simulatedHost.callApp('com.zorvex.questions.pay', 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP7' }));
    await waitFor(() => expect(topPage()).not.toBe('CardRechargeTrainingPage'));
    expect(toasts).toEqual([]);
  });

  it('a payment finished in the continue-payment sheet replaces the page with the result, without a toast of its own', async () => {
    server.use(http.get(qbUrl('v1/questions/order-status'), () => ok({ pay_status: '2', good_name: '冲刺训练营' })));
    const cards = vi.fn();
    const sub = eventBus.on(RefreshUserCardEvent).listen(cards);
    onTestFinished(() => sub.cancel());
    const { topPage } = mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    // The event stands in for the sheet, which is not opened. The page must be mounted and
    // listening by then, since it learns of the payment through the bus alone.
    act(() => eventBus.fire(new RefreshDialogPayEvent('')));
    await waitFor(() => expect(topPage()).toBe('PaymentSuccessfulPage'));
    // One refresh here, against two for a WeChat payment started on the page itself.
    expect(cards).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('an iOS web payment asks on return; "重新支付" opens the same address, an unpaid order leads to the service sheet', async () => {
    playDevicePlatform('ios');
    // With '0' on iOS the payment leaves the app through jumpWeb, and the outcome 'cancel' below
    // keeps the order unpaid when it is queried later.
    UserCacheManager._iosAllPayType = '0';
    setDemoPayOutcome('cancel');
    const uid = await demoUid();
    // The user is stored before the mount because the uid becomes part of the payment address.
    UserCacheManager.setLoginUser({ uid, realname: '考生' });
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(1));
    const address = String(simulatedHost.callsTo('jumpWeb')[0]?.args);
    // The address is the configured base followed by goods id, uid, coupon id, order number and
    // camp id, in that order. The order number differs from run to run, so the next check matches
    // it by pattern only.
    expect(address.startsWith(`${Config.h5PayWChat}601&uid=${uid}&coupon_id=501&order_no=`)).toBe(true);
    expect(address).toMatch(/&order_no=[^&]+&good_app_type=501$/);
    const question = await screen.findByTestId('h5-pay-dialog');
    expect(question).toHaveTextContent('订单支付过程时候遇到问题?请确认是否正常完成支付~');
    fireEvent.click(within(question).getByRole('button', { name: '重新支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(2));
    // The same address holds the same order number, so paying again continues the first order and
    // creates no second one.
    expect(simulatedHost.callsTo('jumpWeb')[1]?.args).toBe(address);
    const again = await screen.findByTestId('h5-pay-dialog');
    // The question is asked again after the second return, and the earlier dialog must be gone by
    // then.
    expect(screen.getAllByTestId('h5-pay-dialog')).toHaveLength(1);
    fireEvent.click(within(again).getByRole('button', { name: '支付成功' }));
    // The tap on "支付成功" is not taken at its word: the server is queried, and an unpaid order
    // changes the dialog's text and offers the service button.
    await waitFor(() => expect(screen.getByTestId('h5-pay-dialog')).toHaveTextContent('经核实平台暂未收到订单完成支付通知'));
    expect(seen.find((r) => r.path === 'v1/questions/weixin-web-query')?.params).toMatchObject({ user_id: uid, good_app_type: '501' });
    fireEvent.click(within(screen.getByTestId('h5-pay-dialog')).getByRole('button', { name: '联系客服' }));
    // This page's own service sheet, not the purchase help of the other checkouts.
    expect(await screen.findByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '保存微信二维码到手机' })).toBeInTheDocument();
  });

  // The address normally can use out_trade_no; missing, empty or the text "null", it gives way to
  // order_no, so all three rows end in order_no=ZT55.
  it.each([
    ['missing', {}],
    ['the text "null"', { out_trade_no: 'null' }],
    ['empty', { out_trade_no: '' }],
  ])('an iOS web Alipay order whose trade number is %s is paid under its order number', async (_name, trade) => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    server.use(
      http.get(qbUrl('v1/dictionary'), () => ok([{ value: 'AliPay' }])),
      http.post(qbUrl('v1/questions/ali-web-pay'), () => ok({ order: { order_no: 'ZT55', md_code: '0', ...trade } })),
    );
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    // The Alipay default must have arrived before the tap, or the order would go out under
    // whichever way was selected until then.
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(1));
    expect(String(simulatedHost.callsTo('jumpWeb')[0]?.args)).toMatch(/&order_no=ZT55&good_app_type=501$/);
  });

  // The dictionary answer selects the pay way, and with it the order path that is made to fail.
  // The failure shows up only as a reported event.
  it.each([
    ['WeChat', 'v1/questions/weixin-pay', 'WeChatPay', 'pay_wechat_auth_failed'],
    ['Alipay', 'v1/questions/ali-pay', 'AliPay', 'pay_ali_auth_failed'],
  ])('a %s order lost in transport hides the loading box and says nothing', async (_name, path, way, event) => {
    server.use(
      http.get(qbUrl('v1/dictionary'), () => ok([{ value: way }])),
      http.post(qbUrl(path), () => HttpResponse.error()),
    );
    mount();
    await waitFor(() => expect(amount()).toBe('89.00'));
    await requestsSettled();
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(reportedEvents()).toContain(event));
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    // Lets outstanding requests finish first, so that a toast caused by a late answer would still
    // be caught.
    await requestsSettled();
    expect(toasts).toEqual([]);
  });
});
