/*
 * Tests the checkout of an adult course package: what the page shows, which amount it asks for and
 * how payments by WeChat, Alipay or Apple end. A probe mounts the page's state object over an
 * opener page, mock handlers answer the requests, and a simulated host plays the native payment
 * side. The variables `state`, `given` and `toasts` are shared and renewed around each test. Many
 * tests first wait for 149.00, the sign that the default coupon has been applied, before they tap
 * or reach into `state`.
 */
import { DialogUtil } from '../../../dialog/dialog_util';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config } from '../../../constant/config';
import { playDevicePlatform } from '../../../platform/device_platform';
import { ADULT_COMBO_ID } from '../../../../mock/handlers/adult_courses';
import { setDemoPayOutcome, simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { useBuildContext, useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { showAdultCourseComboBuyPage } from '../../widgets/course/combo_buy_open';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { pages } from '../../../routes/pages';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, builtPage, collectToasts, holdTapClock, mountOverOpener, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { ComUtils } from '../../../utils/com_utils';
import { RefreshUserCardEvent, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { PaySdkMethods } from '../../../utils/pay_sdk';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { sheetSetsBold } from '../../../test/sheet_rules';
import { AdultCourseComboBuyPageState, comboCourseNames, type AdultCourseComboBuyPageProps } from './adult_course_combo_buy_page';

/**
 * Two stages with 2 and 1 courses give the three names and the "包含课程（3）" that tests below look
 * for.
 */
const combo: JsonMap = {
  id: ADULT_COMBO_ID,
  name: '成考医学类全程套餐',
  goods_img_main: [],
  price: '199',
  line_price: '299',
  course_list: { course_data: [{ stage_name: '基础', course: [{ name: '大学语文' }, { name: '英语' }] }, { stage_name: '冲刺', course: [{ name: '政治' }] }] },
};

let toasts: string[];
/**
 * Filled when `Probe` mounts and cleared after each test; it is null before that, hence the
 * `state?.` in the tests.
 */
let state: AdultCourseComboBuyPageState | null = null;

const props: AdultCourseComboBuyPageProps = { goodAppType: String(ADULT_COMBO_ID), comboData: combo };

/** What the mounted page is given; a test may hand it another package. */
let given = props;

/**
 * Takes the road through `showAdultCourseComboBuyPage`, which `Probe` skips, so a test can see
 * where opening the page leads.
 */
function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => showAdultCourseComboBuyPage(context, String(ADULT_COMBO_ID), combo)}>
      buy
    </button>
  );
}

function Probe() {
  // The factory stores the new state object on its way to the hook. This is how tests get at the
  // page's fields and methods.
  return useWidgetState(() => (state = new AdultCourseComboBuyPageState()), given).build();
}

const mount = () => mountOverOpener(<Probe />);
const amount = () => screen.getByTestId('pay-amount');
const payButton = () => screen.getByRole('button', { name: '确认支付' });
const couponValue = () => screen.getByTestId('coupon-value');

/** The page once its amount is known, paying by `way`. */
async function mountPayingBy(way: 1 | 2) {
  const view = mount();
  await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
  // Sets the pay way directly instead of through the pay-way sheet. As the cases below show, 1
  // leads to the WeChat requests and 2 to the Alipay ones.
  act(() => {
    // A const copy stays narrowed to non-null inside the callback, which the reassignable `state`
    // would not.
    const page = state;
    page?.setState(() => (page.payment.payWay = way));
  });
  return view;
}

beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

beforeEach(async () => {
  // The reset comes first, and the session, user and pay outcome are laid on top of it. The uid
  // 100001 returns in the web payment tests as `user_id` and `uid`.
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: '100001', realname: '考生' });
  setDemoPayOutcome('success');
});

afterEach(() => {
  state = null;
  // Back to the default package, so that a case that swapped it does not affect the next test.
  given = props;
  vi.restoreAllMocks();
});

describe('the package checkout', () => {
  it('lists the courses of every stage', () => {
    expect(comboCourseNames(combo)).toEqual(['大学语文', '英语', '政治']);
    expect(comboCourseNames({})).toEqual([]);
  });

  it('the default coupon takes 199.00 down to 149.00 with -￥50; the sheet shows the total', async () => {
    mount();
    // A plain string would match any part of the text; the anchored pattern demands the whole
    // amount, 199.00 - 50 = 149.00.
    await waitFor(() => expect(amount()).toHaveTextContent(/^149\.00$/));
    expect(couponValue()).toHaveTextContent('-￥50');
    expect(screen.getByText('包含课程（3）')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '优惠明细' }));
    expect(await screen.findByTestId('discount-sheet')).toHaveTextContent('199.00');
    expect(reportedEvents()).toContain('buySetmealPage_click_discountDetails_btn');
  });

  it('"不使用优惠券" shows the usable count and the full price; the saving line goes', async () => {
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(screen.getByTestId('coupon-row'));
    fireEvent.click(await screen.findByText('不使用优惠券'));
    await waitFor(() => expect(couponValue()).toHaveTextContent('未选择优惠券，3张可用'));
    expect(amount()).toHaveTextContent(/^199\.00$/);
    expect(screen.queryByTestId('pay-saved')).toBeNull();
  });

  // Zero, an empty string, the text "null", null and undefined all count as no list price, and
  // then no struck-through element is drawn.
  it.each([
    ['299', '￥299'],
    ['0', null],
    ['', null],
    ['null', null],
    [null, null],
    [undefined, null],
  ])('list price %j: struck-through text %j', async (linePrice, shown) => {
    playDevicePlatform('android');
    // Runs when the test ends, also after a failed check, so the platform does not leak into other
    // tests.
    onTestFinished(() => playDevicePlatform(null));
    given = { ...props, comboData: { ...combo, line_price: linePrice } };
    mount();
    const card = await screen.findByTestId('combo-buy-card');
    expect(card).toHaveTextContent('￥199');
    expect(card.querySelector('s')?.textContent ?? null).toBe(shown);
  });

  it('draws only the price in bold on the package card', async () => {
    // The weight is looked up in the page's own stylesheet, found relative to this file, so the
    // path must follow if either one moves.
    const sheet = `${import.meta.dirname}/adult_course_combo_buy_page.module.css`;
    mount();
    const card = await screen.findByTestId('combo-buy-card');
    const texts = [screen.getByText(combo.name as string), screen.getByText('包含课程（3）'), screen.getByText('英语')];
    expect(texts.map((el) => sheetSetsBold(sheet, el))).toEqual([false, false, false]);
    expect(card.querySelector('b')).toHaveTextContent('￥');
  });

  it('asks at once whether the purchase help pops up over the page', () => {
    const offer = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    mount();
    // There is no wait between mounting and this check: the offer has to be made during the mount,
    // not after some request has answered.
    expect(offer).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ isShowDpop: false, getHttpBool: true }));
  });

  it.each([
    { chosen: { id: '702', reduction_price: '30' }, pays: '169.00', row: '-￥30', couponId: '702' },
    { chosen: { id: '', reduction_price: '' }, pays: '199.00', row: '未选择优惠券，3张可用', couponId: '0' },
  ])('a choice made before the default coupon answers stays: $pays to pay, the row reads $row', async ({ chosen, pays, row, couponId }) => {
    let release: () => void = () => undefined;
    // The default coupon's answer hangs on this promise until `release` runs. That fixes the order
    // under test: the learner's choice first, the default second.
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(qbUrl('v1/questions/default-coupon'), async () => {
        await held;
        // The two prices are in hundredths, so 19900 is 199.00 and 14900 is 149.00, while the
        // coupon's reduction of 50 is in whole units.
        return HttpResponse.json({ code: 200, message: 'ok', data: { original_price: 19900, good_price: 14900, coupon_id: 701, coupon_reduction_price: 50, can_use_count: 3 } });
      }),
    );
    const seen = watchRequests();
    mount();
    // The choice is made only after the request has gone out, so the answer is really still
    // pending at that moment.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/default-coupon')).toBe(true));
    act(() => state?.takeCoupon(chosen));
    release();
    await waitFor(() => expect(state?.totalPrice).toBe('199.00'));
    await waitFor(() => {
      // The dot is escaped, since it would otherwise match any character. With the coupon of 30
      // the amount is 199 - 30 = 169.00.
      expect(amount()).toHaveTextContent(new RegExp(`^${pays.replace('.', '\\.')}$`));
      expect(couponValue()).toHaveTextContent(row);
    });
    // Choosing no coupon is kept as the id "0", not as an empty string.
    expect(state?.couponId).toBe(couponId);
  });

  it('writes the pay bar\'s amount and its button in the regular weight', async () => {
    const sheet = `${import.meta.dirname}/../../../widgets/publicWidgets/checkout_parts.module.css`;
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    // The parent is checked as well, because the amount would inherit a bold weight from it.
    const drawn = [amount().parentElement!, amount(), payButton()];
    expect(drawn.map((el) => sheetSetsBold(sheet, el))).toEqual([false, false, false]);
  });

  it('an activity goods asks no default coupon: no coupon row, the activity price and its saving', async () => {
    const seen = watchRequests();
    answerGet('v1/questions/goods-list', {
      code: 200,
      message: 'ok',
      data: { list: [{ id: 1201, real_price: '199.00', coupon_type: '1', is_activity: '1', activity_price: '99', activity_reduction_price: '100', apple_id: 'a' }] },
    });
    mount();
    // The activity price is shown as it was sent, "99" without decimals, and the saving of 100
    // comes from its own field. `coupon_type` "1" does not bring a coupon row here.
    await waitFor(() => expect(amount()).toHaveTextContent(/^99$/));
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠￥100');
    expect(screen.getByTestId('pay-bar')).toHaveTextContent(/^￥99/);
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(seen.some((r) => r.path === 'v1/questions/default-coupon')).toBe(false);
  });

  // Plain goods that take coupons and are no activity. `extra` is spread last, so a case can
  // replace any single field.
  const goods = (extra: JsonMap = {}) => ({
    code: 200,
    message: 'ok',
    data: { list: [{ id: 1201, real_price: '199.00', coupon_type: '1', is_activity: '0', activity_price: '', activity_reduction_price: '', apple_id: 'a', ...extra }] },
  });
  // `good_price` stays 14900 whatever coupon a case names. The amount is therefore 149.00
  // throughout, and only the row and the saving line differ.
  const coupon = (extra: JsonMap) => ({ code: 200, message: 'ok', data: { original_price: 19900, good_price: 14900, can_use_count: 2, ...extra } });

  // Without a coupon id there is no saving line, and an id with an empty reduction counts as 0. A
  // `coupon_type` of "0" hides the row but leaves the saving line.
  it.each([
    ['no usable coupon', {}, { coupon_id: '', coupon_reduction_price: '' }, '暂无可用', 'grey', null],
    ['a coupon without a reduction', {}, { coupon_id: 703, coupon_reduction_price: '' }, '￥0', 'red', '已优惠￥0'],
    ['a coupon of 50', {}, { coupon_id: 701, coupon_reduction_price: 50 }, '-￥50', 'red', '已优惠￥50'],
    ['goods that take no coupon', { coupon_type: '0' }, { coupon_id: 701, coupon_reduction_price: 50 }, null, null, '已优惠￥50'],
  ])('%s: coupon row %j', async (_name, goodsExtra, couponExtra, text, colour, saving) => {
    answerGet('v1/questions/goods-list', goods(goodsExtra));
    answerGet('v1/questions/default-coupon', coupon(couponExtra));
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent(/^149\.00$/));
    // A null text stands for no row at all, unlike "暂无可用", which is a row that says so.
    if (text === null) expect(screen.queryByTestId('coupon-row')).toBeNull();
    else expect(couponValue()).toHaveTextContent(new RegExp(`^${text.replace(/[-$]/g, '\\$&')}$`));
    if (colour !== null) {
      // The DOM rewrites colours, for example #ff0c00 as rgb(255, 12, 0). The expected colour goes
      // through an element's style too, so both sides have the same form.
      const expected = document.createElement('span');
      expected.style.color = colour === 'red' ? '#ff0c00' : cssColor(MColors.auxiliaryTextColor);
      expect(couponValue().style.color).toBe(expected.style.color);
    }
    expect(screen.queryByTestId('pay-saved')?.textContent ?? null).toBe(saving);
  });

  it('with Apple taking every payment: no coupon or pay-way row, the goods\' real price to pay', async () => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/default-coupon')).toBe(true));
    // The default coupon is still requested here. Waiting until its answer is in shows that the
    // amount stays at 199.00 and does not drop to 149.00.
    await requestsSettled();
    expect(amount()).toHaveTextContent(/^199\.00$/);
    expect(screen.queryByTestId('coupon-row')).toBeNull();
    expect(screen.queryByTestId('pay-method-row')).toBeNull();
  });

  it('a chosen coupon worth the whole price leaves "0" to pay', async () => {
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    act(() => state?.takeCoupon({ id: '705', reduction_price: '199' }));
    // 199 - 199 leaves a bare "0", without the two decimals of amounts such as 149.00.
    expect(amount()).toHaveTextContent(/^0$/);
    expect(couponValue()).toHaveTextContent('-￥199');
  });

  // A refusal repeats the server's message, a lost request adds no toast, and a `list` that is a
  // string instead of an array gives the general one. All three end in the same retry view.
  it.each([
    ['refused', ['商品已下架'], () => answerGet('v1/questions/goods-list', { code: 500, message: '商品已下架', data: null })],
    ['lost in transport', [], () => breakGet('v1/questions/goods-list')],
    ['broken', ['请求失败'], () => answerGet('v1/questions/goods-list', { code: 200, message: 'ok', data: { list: '[]' } })],
  ])('a goods list %s shows the failure view with its retry; toasts %j', async (_name, said, script) => {
    // The script replaces the goods answer, so it has to run before the page mounts and asks for
    // it.
    script();
    mount();
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(toasts).toEqual(said);
  });

  // "恢复购买" needs both the review flag and a bought product equal to the goods' `apple_id`, which
  // is "a" here. Either one alone leaves the normal label.
  it.each([
    { review: true, bought: ['a'], label: '恢复购买' },
    { review: false, bought: ['a'], label: '确认支付' },
    { review: true, bought: ['b'], label: '确认支付' },
  ])('on iOS in review $review with bought products $bought the pay button reads $label', async ({ review, bought, label }) => {
    playDevicePlatform('ios');
    const [savedType, savedIds] = [UserCacheManager._iosType, UserCacheManager._appProductIds];
    onTestFinished(() => {
      playDevicePlatform(null);
      UserCacheManager._iosType = savedType;
      UserCacheManager._appProductIds = savedIds;
    });
    UserCacheManager._iosType = review;
    UserCacheManager._appProductIds = bought;
    answerGet('v1/questions/goods-list', goods());
    mount();
    const bar = await screen.findByTestId('pay-bar');
    // The label depends on the goods' `apple_id`, so it is read only after the requests have
    // finished.
    await requestsSettled();
    // The bar holds other buttons too; the pay button is its last one.
    expect(within(bar).getAllByRole('button').at(-1)).toHaveTextContent(new RegExp(`^${label}$`));
  });

  it('" 联系客服" takes one of two quick taps: one report, the help sheet', async () => {
    const help = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    mount();
    const contact = await screen.findByRole('button', { name: '联系客服' });
    // The role query ignores the leading space of the label, so the raw text is compared
    // separately.
    expect(contact.textContent).toBe(' 联系客服');
    // Mounting has already called `showPopService` once for the purchase help. Without this
    // clearing, the count below would include that call.
    help.mockClear();
    holdTapClock();
    fireEvent.click(contact);
    fireEvent.click(contact);
    expect(reportedEvents().filter((id) => id === 'bugCardPage_click_contact_btn')).toHaveLength(1);
    expect(help).toHaveBeenCalledTimes(1);
    expect(help).toHaveBeenCalledWith(expect.anything(), {});
  });

  it('sends a guest outside the store review to the login page instead', async () => {
    UserCacheManager._isGuestLogin = true;
    const view = mountOverOpener(<Opener />);
    // The login check lies on the way to the page, so this test taps the opener instead of
    // mounting the page through `Probe`.
    fireEvent.click(screen.getByRole('button', { name: 'buy' }));
    await waitFor(() => expect(builtPage(view.navigator().currentRoute).type).toBe(pages.LoginPage));
    expect(builtPage(view.navigator().currentRoute).props).toMatchObject({ isBack: true });
  });

  it('an empty goods list says there is nothing to buy', async () => {
    answerGet('v1/questions/goods-list', { code: 200, message: 'ok', data: { list: [] } });
    mount();
    // An empty list is a valid answer and gets its own text, unlike the failed lists above, which
    // show the retry button.
    expect(await screen.findByText('暂无此套餐的购买信息')).toBeInTheDocument();
  });
});

describe('paying for the package', () => {
  it('WeChat: two quick taps make one order; the result page takes the place once the order is paid', async () => {
    const seen = watchRequests();
    const cards = vi.fn();
    // The event bus is shared, so the listener is cancelled at the end of the test and does not
    // stay on for later ones.
    const sub = eventBus.on(RefreshUserCardEvent).listen(cards);
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    // With the clock held, both taps fall inside the tap guard's interval however slowly the test
    // runs.
    holdTapClock();
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    // Its "去学习" leads to the course tab of the main page.
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ tab: 2, isJumpExam: true, moreAttribute: '' });
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-pay')).toHaveLength(1);
    // The test never touches the coupon row, so 701 is the default coupon, applied and sent with
    // the order.
    expect(seen.find((r) => r.path === 'v1/questions/weixin-pay')?.params).toMatchObject({ coupon_id: '701', good_app_type: String(ADULT_COMBO_ID), more_attribute: '' });
    expect(toasts).toContain('支付成功');
    expect(cards).toHaveBeenCalledTimes(1);
    // These ids must be among the reports; their order and any further ids are left open.
    expect(reportedEvents()).toEqual(expect.arrayContaining(['buySetmealPage_click_confirm_btn', 'buyClass_click_pay_icon', 'generalBuyCoursePage_click_confirm_btn']));
    sub.cancel();
  });

  it('an order status "1" says the payment failed and keeps the page; the paid report still refreshed the cards', async () => {
    // Status "1" is the unpaid answer here; the tests that reach the result page with a scripted
    // status use "2".
    server.use(http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '1', good_name: '套餐' } })));
    const cards = vi.fn();
    const sub = eventBus.on(RefreshUserCardEvent).listen(cards);
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('订单查询支付失败！'));
    expect(toasts).not.toContain('支付成功');
    // The refresh follows the payment report, not the order check, so it happens once even though
    // the order turns out unpaid.
    expect(cards).toHaveBeenCalledTimes(1);
    expect(view.topPage()).toBe('AdultCourseComboBuyPage');
    sub.cancel();
  });

  it.each([
    { failure: 'a refused order', reply: () => HttpResponse.json({ code: 400, message: '库存不足', data: null }), said: ['库存不足'] },
    { failure: 'an order lost in transport', reply: () => HttpResponse.error(), said: [] },
  ])('$failure leaves the button working: a tap the 800 ms guard drops makes no order, a later one does', async ({ reply, said }) => {
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), reply));
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    const orders = () => seen.filter((r) => r.path === 'v1/questions/weixin-pay').length;
    // The clock stands still: the second tap falls inside the guard however slow the machine.
    holdTapClock();
    fireEvent.click(payButton());
    await waitFor(() => expect(reportedEvents()).toContain('pay_wechat_auth_failed'));
    // The button is enabled again at this point, so the tap guard alone drops the next tap.
    await waitFor(() => expect(state?.payment.payEnabled).toBe(true));
    expect(toasts).toEqual(said);
    fireEvent.click(payButton());
    // A wrongly sent second order would show up only after its request has gone out, so the count
    // waits for quiet.
    await requestsSettled();
    expect(orders()).toBe(1);
    // Ends the held clock, so that the wait for the second order runs on real time.
    vi.useRealTimers();
    // The guard's 800 ms are over.
    ComUtils.methodTimeMap.clear();
    fireEvent.click(payButton());
    await waitFor(() => expect(orders()).toBe(2));
  });

  it.each([
    { way: 1, order: 'v1/questions/weixin-pay', data: { order_no: 'F-1', md_code: '1' } },
    { way: 2, order: 'v1/questions/ali-pay', data: { out_trade_no: 'F-2', md_code: '1' } },
  ])('a free order ($order, md_code "1") calls no SDK: the cards refresh and the checked order opens the result', async ({ way, order, data }) => {
    server.use(
      http.post(qbUrl(order), () => HttpResponse.json({ code: 200, message: 'ok', data })),
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '套餐' } })),
    );
    const cards = vi.fn();
    const sub = eventBus.on(RefreshUserCardEvent).listen(cards);
    const seen = watchRequests();
    const view = await mountPayingBy(way as 1 | 2);
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    // Gathers the calls to every method named in `PaySdkMethods`; one call of any kind would fail
    // the test.
    expect(Object.values(PaySdkMethods).flatMap((method) => simulatedHost.callsTo(method))).toEqual([]);
    expect(cards).toHaveBeenCalledTimes(1);
    // The two pay ways name their order number differently, `order_no` and `out_trade_no`. The
    // status request sends either one as `order_no`, so F-1 or F-2.
    expect(seen.find((r) => r.path === 'v1/questions/order-status')?.params).toMatchObject({ order_no: data.order_no ?? data.out_trade_no, good_app_type: String(ADULT_COMBO_ID), more_attribute: '' });
    sub.cancel();
  });

  it.each([
    { way: 1, said: '请先安装微信' },
    { way: 2, said: '请先安装支付宝' },
  ])('without the app of pay way $way: "$said", one event id for both, the button works again', async ({ way, said }) => {
    setDemoPayOutcome('notInstalled');
    await mountPayingBy(way as 1 | 2);
    fireEvent.click(payButton());
    // The whole list is compared, so no second message may come with the hint to install the app.
    await waitFor(() => expect(toasts).toEqual([said]));
    expect(reportedEvents()).toContain('pay_wechat_no_install');
    expect(state?.payment.payEnabled).toBe(true);
  });

  it.each([
    { alipay: true, sheet: true, events: ['buySetmealPage_click_payWay_btn'] },
    { alipay: false, sheet: false, events: [] },
  ])('with Alipay on: $alipay, the pay-way row opens the sheet: $sheet', async ({ alipay, sheet, events }) => {
    const saved = Config.isHasAliPay;
    // `Config` is global, so the setting is handed back when the test ends, whatever its outcome.
    onTestFinished(() => void (Config.isHasAliPay = saved));
    Config.isHasAliPay = alipay;
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    // Marks where the reports stand before the tap; the slice below then holds only what the tap
    // added.
    const before = reportedEvents().length;
    fireEvent.click(screen.getByTestId('pay-method-row'));
    await waitFor(() => expect(screen.queryByTestId('pay-choice') !== null).toBe(sheet));
    expect(reportedEvents().slice(before)).toEqual(events);
    // The row draws its svg only while there is a choice to open.
    expect(screen.getByTestId('pay-method-row').querySelector('svg') !== null).toBe(alipay);
  });

  it('Alipay sends " ali"', async () => {
    const seen = watchRequests();
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    act(() => {
      const page = state;
      page?.setState(() => (page.payment.payWay = 2));
    });
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    // The leading space is part of the value that is sent, so it must not be trimmed here or in
    // the page.
    expect(seen.find((r) => r.path === 'v1/questions/ali-pay')?.params).toMatchObject({ pay_type_platform: ' ali' });
  });

  it('after a cancelled payment the first back offers help and stays; the second leaves', async () => {
    setDemoPayOutcome('cancel');
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('149.00'));
    fireEvent.click(payButton());
    await screen.findByTestId('pay-dialog');
    expect(toasts).toContain('支付失败');
    // `pop` closes the top route outright, here the pay dialog. `maybePop` below is the back step
    // that the page can hold up.
    act(() => view.navigator().pop());
    await act(async () => void (await view.navigator().maybePop()));
    expect(await screen.findByTestId('service-sheet')).toHaveTextContent('购买过程遇到问题？');
    expect(view.topPage()).toBe('AdultCourseComboBuyPage');
    act(() => view.navigator().pop());
    // The second back follows the first at once. Clearing the recorded times lets it count as if
    // the interval had passed.
    ComUtils.methodTimeMap.clear();
    await act(async () => void (await view.navigator().maybePop()));
    await waitFor(() => expect(view.routeNames()).toEqual(['/']));
    // One call in all: neither back step started another payment.
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(1);
  });
});

describe('paying on iOS', () => {
  // Read while the tests are being collected, before any of them changes it, so the hook below
  // restores the initial value.
  const savedApplePay = UserCacheManager._iosAllPayType;
  afterEach(() => {
    playDevicePlatform(null);
    UserCacheManager._iosAllPayType = savedApplePay;
  });

  it('with Apple taking every payment the host gets the goods and the package, and no order is asked', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    const seen = watchRequests();
    mount();
    // Either label will do, since it depends on the review flag and the bought products, which are
    // not the subject of this test.
    fireEvent.click(await screen.findByRole('button', { name: /确认支付|恢复购买/ }));
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy').length).toBeGreaterThan(0));
    const goods = state?.goodsList[0] ?? {};
    // The ids reach the host as strings, whatever type the goods list gave them.
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toEqual({
      goodsId: String(goods.id),
      isInCheck: '0',
      appleId: String(goods.apple_id),
      goodsAppType: String(ADULT_COMBO_ID),
      more_attribute: '',
    });
    // Covers the app and web order paths of both pay ways; with Apple taking the payment none of
    // them may be called.
    const orders = ['weixin-pay', 'ali-pay', 'weixin-web-pay', 'ali-web-pay'].map((p) => `v1/questions/${p}`);
    expect(seen.filter((r) => orders.includes(r.path))).toEqual([]);
    expect(state?.payment.payEnabled).toBe(true);
  });

  it.each([
    { way: 1, order: 'v1/questions/weixin-web-pay', data: { order_no: 'W-1', md_code: '0' }, number: 'W-1' },
    { way: 2, order: 'v1/questions/ali-web-pay', data: { order: { out_trade_no: 'A-1', md_code: '0' } }, number: 'A-1' },
  ])('the web road ($order) names the goods, coupon, learner and package, and hands the host the pay page', async ({ way, order, data, number }) => {
    playDevicePlatform('ios');
    server.use(http.post(qbUrl(order), () => HttpResponse.json({ code: 200, message: 'ok', data })));
    // "0" chooses the web road, where "1" in the test above hands the purchase to the store.
    UserCacheManager._iosAllPayType = '0';
    const seen = watchRequests();
    await mountPayingBy(way as 1 | 2);
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(1));
    const goodsId = String(state?.goodsList[0]?.id);
    const params = seen.find((r) => r.path === order)?.params;
    expect(params).toMatchObject({ good_id: goodsId, coupon_id: '701', user_id: '100001', good_app_type: String(ADULT_COMBO_ID), more_attribute: '' });
    // Only Alipay names its platform, again with the leading space; the WeChat request leaves the
    // field out.
    expect(params?.pay_type_platform).toBe(way === 2 ? ' ali' : undefined);
    const address = String(simulatedHost.callsTo('jumpWeb')[0]?.args);
    // The order number comes from the top level of the WeChat answer, but from inside `order` in
    // the Alipay one. The first case thus expects "&order_no=W-1" in the address.
    expect(address).toContain(`${goodsId}&uid=100001&coupon_id=701&order_no=${number}&good_app_type=${ADULT_COMBO_ID}&more_attribute=`);
  });
  it.each([
    { outcome: 'success', query: 200, then: 'the result page' },
    { outcome: 'cancel', query: 400, then: 'the customer-service question' },
  ])('back from the web page ($outcome): the question, and "支付成功" leads to $then without a toast', async ({ outcome, query }) => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    // The order status is "2" in both cases, so the code of the web query, 200 or 400, alone
    // decides where the tap leads.
    server.use(
      http.post(qbUrl('v1/questions/weixin-web-pay'), () => HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'W-2', md_code: '0' } })),
      http.post(qbUrl('v1/questions/weixin-web-query'), () => HttpResponse.json({ code: query, message: 'ok', data: null })),
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '套餐' } })),
    );
    const view = await mountPayingBy(1);
    fireEvent.click(payButton());
    const question = await screen.findByTestId('h5-pay-dialog');
    expect(question).toHaveTextContent('订单支付过程时候遇到问题?请确认是否正常完成支付~');
    fireEvent.click(within(question).getByRole('button', { name: '支付成功' }));
    if (outcome === 'success') await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulCurriculumPage'));
    else {
      // The question is asked again under the same test id, so the new text shows that the query
      // has answered.
      await waitFor(() => expect(screen.getByTestId('h5-pay-dialog')).toHaveTextContent('经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！'));
      expect(within(screen.getByTestId('h5-pay-dialog')).getByRole('button', { name: '联系客服' })).toBeInTheDocument();
      expect(view.topPage()).toBe('AdultCourseComboBuyPage');
    }
    expect(toasts).not.toContain('支付成功');
  });

  it.each([
    { report: { type: 'buyVipSuccss', orderNum: 'IAP1' }, top: 'PaymentSuccessfulCurriculumPage' },
    // The login page shows its phone form in the demo.
    { report: { type: 'goLoginPages' }, top: 'LoginPhonePage' },
    { report: { type: 'other' }, top: 'AdultCourseComboBuyPage' },
  ])('the host reports $report.type: $top is on top', async ({ report, top }) => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    // The demo store then reports nothing by itself.
    setDemoPayOutcome('cancel');
    server.use(http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '套餐' } })));
    const seen = watchRequests();
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /确认支付|恢复购买/ }));
    // The host can report only on a purchase it has received, so the test waits for the hand-over
    // first.
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    // The method name is the same in all three cases; the `type` inside the report decides what
    // the page does.
    await act(() => simulatedHost.callApp('com.zorvex.questions.pay', 'buyVipSuccss', report));
    await waitFor(() => expect(view.topPage()).toBe(top));
    // The order that gets checked is the one the host named in `orderNum`.
    if (report.type === 'buyVipSuccss') expect(seen.find((r) => r.path === 'v1/questions/order-status')?.params).toMatchObject({ order_no: 'IAP1' });
    expect(toasts).not.toContain('支付成功');
  });
});
