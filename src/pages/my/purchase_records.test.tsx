/*
 * Checks the purchase record pages end to end: orders, coupons, gift cards, search cards and the
 * coupon chooser of the checkout. Each test starts from a reset app with a demo phone session; it
 * sets the server's answers, mounts a page, taps through it and reads the views, toasts, routes,
 * reported events and requests that follow. Answers must be set before the request they serve, and
 * a request watch must start before the action it observes. Where a test sets no answer of its
 * own, the demo server's data is shown. Small pure helpers, such as the status, icon and value
 * functions, are checked directly through tables.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { Config } from '../../constant/config';
import { playDevicePlatform } from '../../platform/device_platform';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { demoH5Root } from '../../../mock/fixtures/demo_sites';
import { simulatedHost } from '../../../mock/host';
import { PluginChannels } from '../../utils/sdk_plugins';
import { getProtocolUrlConfig } from '../splash_setup_steps';
import { qbUrl } from '../../../mock/server/urls';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SizeFit, rpx } from '../../utils/size_fit';
import { sheetRule } from '../../test/sheet_rules';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { breakAnswer } from '../../test/broken_answers';
import { builtPage, collectToasts, mountOverOpener, mountPage, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { MColors, cssColor } from '../../res/m_colors';
import { ComUtils } from '../../utils/com_utils';
import { pages } from '../../routes/pages';
import { CardDeplepeBodyState, CardListPage, splitCardExpiry, usedRecordIcon } from './card_list_page';
import { openStatePage } from '../../test/state_page_harness';
import { HistoryActivityPage, MyActivityCardPage, giftCardState, giftShareInfo } from './my_activity_card_page';
import {
  MyBusinessOrder,
  MyBusinessOrderPagingPage,
  isPaidGiftOrder,
  orderIcon,
  orderStatus,
  resultSettings,
} from './my_business_order';
import { HistoryCouponPage, MyCouponPage, MyCouponSonPage } from './my_coupon_page';
import { couponMark, couponRuleText, historyCouponStamp } from '../../widgets/publicWidgets/coupon_card';
import { couponValueParts } from '../../widgets/publicWidgets/coupon_value';
import type { JsonMap } from '../../utils/reply';

/**
 * Filled by the collector started before each test, so a test sees the toasts of its own run and
 * can compare the whole list.
 */
let toasts: string[];

beforeEach(async () => {
  // The reset comes first, so the collector, token and login flag set after it stand for the test.
  // The token is written straight into the manager, which spares each test the login pages.
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

// Undoes the spies some tests put on `UserCacheManager`, such as the one for Apple-only payment;
// left in place, it would hide the tabs in later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Sets the answer of one GET path. A handler added later is tried first, so a second call for the
 * same path changes what the next request gets, which some tests use to alter the server's data
 * halfway. POST requests need their own handler.
 */
const answer = (path: string, body: Parameters<typeof HttpResponse.json>[0]) =>
  server.use(http.get(qbUrl(path), () => HttpResponse.json(body)));

describe('order cards', () => {
  it('titles the tabs with a leading blank, the chosen one heavier; a tab change reports once', async () => {
    mountOverOpener(<MyBusinessOrder />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([' 全部', ' 待付款', ' 已完成']);
    // The blank is laid out, not collapsed at the start of the label.
    expect(sheetRule(`${import.meta.dirname}/../../widgets/publicWidgets/swipe_tab_view.module.css`, 'labelText')).toContain('white-space: pre');
    // Each row holds the weight, the colour and whether the label uses the akrobat font, in tab
    // order. The first tab is the chosen one after mounting.
    const looks: [string, string, boolean][] = [
      ['700', cssColor(MColors.blodTextColor), true],
      ['400', '#363a3e', false],
      ['400', '#363a3e', false],
    ];
    looks.forEach(([weight, color, family], i) => {
      expect(tabs[i]).toHaveStyle({ fontWeight: weight, color });
      expect(tabs[i]!.style.fontFamily.includes('akrobat-semi_bold')).toBe(family);
    });
    fireEvent.click(tabs[1]!);
    // The second tap lands on the tab that is already chosen. It is no change, so the list of
    // events below still holds one entry.
    fireEvent.click(tabs[1]!);
    expect(screen.getAllByRole('tab')[1]).toHaveAttribute('aria-selected', 'true');
    expect(reportedEvents()).toEqual(['myOrderPage_click_tab']);
    expect(reportedSources()).toEqual(['MyBusinessOrder']);
    // Waits for the lists the tabs asked for, so that no late answer runs into the next test.
    await requestsSettled();
  });

  // The status comes from two fields together. Status 0 waits for payment only while the order can
  // be paid, and 2 is completed only when it cannot; the crossed pairs read as expired. The values
  // 5 and 6 are refunded and refunding, and 5 arrives here as text to show that texts and numbers
  // count alike.
  it.each([
    [{ pay_status: 0, is_can_pay: 1 }, '待付款'],
    [{ pay_status: 2, is_can_pay: 0 }, '已完成'],
    [{ pay_status: 2, is_can_pay: 1 }, '已过期'],
    [{ pay_status: 0, is_can_pay: 0 }, '已过期'],
    [{ pay_status: '5', is_can_pay: 0 }, '已退款'],
    [{ pay_status: 6 }, '退款中'],
    [{ pay_status: 3, is_can_pay: 0 }, '已过期'],
  ])('status of %o is %s', (order, text) => {
    expect(orderStatus(order).text).toBe(text);
  });

  // A gift order needs a real activity id, activity type 1 and pay status 2. The ids '0' and ''
  // both stand for no activity, and an unpaid order fails even with a valid id.
  it.each([
    [{ activity_id: 7, activity_type: 1, pay_status: 2 }, true],
    [{ activity_id: '0', activity_type: 1, pay_status: 2 }, false],
    [{ activity_id: '', activity_type: 1, pay_status: 2 }, false],
    [{ activity_id: 7, activity_type: 1, pay_status: 0 }, false],
  ])('gift order %o: %s', (order, gift) => {
    expect(isPaidGiftOrder(order)).toBe(gift);
  });

  it('marks only a paid gift-activity order, whose "查看赠卡" opens the gift-card tab', async () => {
    // The fields the three orders share; each row adds the ones that decide whether it is a gift
    // order.
    const base = { order_no_show: 'N', good_name: '题库VIP季卡', good_type: 2, good_real_price: '1.00', good_original_price: '2.00', pay_time: 0, created_at: '2024-05-01 10:00:00' };
    answer('v1/questions/pay-order-list', {
      code: 200,
      message: 'success',
      data: {
        list: {
          total: 3,
          data: [
            { ...base, order_no: 'G1', pay_status: 2, is_can_pay: 0, activity_id: 7, activity_type: 1 },
            { ...base, order_no: 'G2', pay_status: 0, is_can_pay: 0, activity_id: 7, activity_type: 1 },
            { ...base, order_no: 'G3', pay_status: 2, is_can_pay: 0, activity_id: 7, activity_type: 2 },
          ],
        },
      },
    });
    // The page is given as a builder here, and the view records the pushed routes, from which the
    // opened page is read below.
    const view = mountPage(() => <MyBusinessOrderPagingPage payFilter={0} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(3));
    // Gives one pair for each card: whether it has the activity picture and whether it has the
    // gift-card button. Both must come and go together.
    const marked = screen.getAllByTestId('order-card').map((card) => [
      card.querySelector('img[src$="icon_item_activity.png"]') !== null,
      within(card).queryByRole('button', { name: '查看赠卡' }) !== null,
    ]);
    // G1 meets all the conditions; G2 is not paid, and G3 is paid but has activity type 2.
    expect(marked).toEqual([[true, true], [false, false], [false, false]]);
    fireEvent.click(screen.getByRole('button', { name: '查看赠卡' }));
    // Builds the element of the pushed route without relying on what it draws, so its type and its
    // starting tab can be compared directly. Tab 1 is the gift-card tab.
    const coupons = builtPage(view.pushes.last());
    expect(coupons.type).toBe(pages.MyCouponPage);
    expect(coupons.props.initialTab).toBe(1);
  });

  it('picks icons and result settings by goods type', () => {
    // Goods type 10 has no icon, which gives null and not a default picture.
    expect([1, 4, 13, 10, 2].map(orderIcon)).toEqual([
      'assets/images/ic_member_search_card.png',
      'assets/images/ic_member_exam_curriculum.png',
      'assets/images/carbon/ic_member_carbon_ztb.png',
      null,
      'assets/images/ic_member_search_vip.png',
    ]);
    // A course order, type 4, leads to tab 2 without the jump to the exam part, while types 1 and
    // 11 ask for that jump. The type '11' comes as text and still gives the number 11 as the tab.
    expect([4, 1, '11'].map(resultSettings)).toEqual([
      { tab: 2, jumpExam: false },
      { tab: 0, jumpExam: true },
      { tab: 11, jumpExam: true },
    ]);
  });

  it('lists a tab page by page, counts a course order with its add-ons and unfolds them', async () => {
    // Started before mounting, because the first page is requested as soon as the list is built.
    const seen = watchRequests();
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(0));
    // Parameters are read back as texts. The filter 0 must reach the server as '0': treating it
    // like a missing filter would drop the parameter, which is the case of the route-built tab
    // further down.
    expect(seen.find((r) => r.path === 'v1/questions/pay-order-list')?.params).toMatchObject({
      page: '1',
      limit: '10',
      is_pay: '0',
    });
    // The demo list holds several orders, so the course order is found by the name on its card.
    const course = screen
      .getAllByTestId('order-card')
      .find((c) => c.textContent?.includes('助产士考点精讲课'));
    if (!course) throw new Error('no course order');
    // The count includes the course itself: one course and two add-ons make 3, while unfolding
    // shows just the 2 add-ons.
    expect(within(course).getByTestId('order-more')).toHaveTextContent('等3个商品');
    fireEvent.click(within(course).getByTestId('order-more'));
    expect(within(course).getAllByTestId('order-add-on')).toHaveLength(2);
  });

  it('sizes the cards by their payable state and unfolded add-ons; an add-on row sits under a 1-unit line; the icon fills its box', async () => {
    // The fields common to the four orders. What differs is the goods type, the payable state and
    // the add-ons, which are the inputs of the card height.
    const base = { order_no_show: 'N', good_real_price: '1.00', good_original_price: '2.00', pay_time: 300, created_at: '2024-05-01 10:00:00' };
    const addOns = [{ name: '加购一', price: '1', line_price: '2' }, { name: '加购二', price: '1', line_price: '2' }];
    answer('v1/questions/pay-order-list', {
      code: 200,
      message: 'success',
      data: {
        list: {
          total: 4,
          data: [
            { ...base, order_no: 'A', good_name: '题库VIP', good_type: 2, pay_status: 0, is_can_pay: 0 },
            { ...base, order_no: 'B', good_name: '搜题卡', good_type: 1, pay_status: 0, is_can_pay: 1 },
            { ...base, order_no: 'C', good_name: '已付课程', good_type: 4, pay_status: 2, is_can_pay: 0, course_list: addOns },
            { ...base, order_no: 'D', good_name: '待付课程', good_type: 4, pay_status: 0, is_can_pay: 1 },
          ],
        },
      },
    });
    mountOverOpener(<MyBusinessOrderPagingPage payFilter={0} />);
    await waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(4));
    // Reads the heights anew at each call, since unfolding changes the style of a card that is
    // already on the page.
    const heights = () => screen.getAllByTestId('order-card').map((card) => card.style.minHeight);
    // In list order: A cannot be paid and takes 278 units, B can be paid and takes 358, C is a
    // paid course and takes 278 while its add-ons are folded, and D is a payable course and takes
    // 362.
    expect(heights()).toEqual([278, 358, 278, 362].map((h) => `${rpx(h)}px`));
    // The lookup by test id fails on more than one match, so it also shows that C alone, the order
    // with add-ons, can be unfolded.
    fireEvent.click(screen.getByTestId('order-more'));
    // Each of the two unfolded rows adds 154 units: 278 + 2 × 154 = 586.
    expect(heights()[2]).toBe(`${rpx(278 + 2 * 154)}px`);
    // Read from the text of the style sheet, because the line is drawn by a class and leaves no
    // inline style on the row.
    expect(sheetRule(`${import.meta.dirname}/my_business_order.module.css`, 'addOn')).toContain('border-top: calc(1 * var(--rpx)) solid #e7eaf0');
    // The picture is stretched over the whole 108-unit box, not cropped to it.
    expect(sheetRule(`${import.meta.dirname}/my_business_order.module.css`, 'iconBox > img')).toContain('object-fit: fill');
  });

  it('sends no is_pay from the route-built tab and shows the server message on refusal', async () => {
    const seen = watchRequests();
    answer('v1/questions/pay-order-list', { code: 500, message: '服务繁忙', data: null });
    // No filter is passed, as when the tab is opened through its route.
    const view = mountOverOpener(<MyBusinessOrderPagingPage />);
    await waitFor(() => expect(toasts).toContain('服务繁忙'));
    // The key itself must be absent; an empty or zero value would be a filter of its own.
    expect(seen.find((r) => r.path === 'v1/questions/pay-order-list')?.params).not.toHaveProperty('is_pay');
    expect(view.container.querySelector('[data-view="failure"]')).not.toBeNull();
  });

  // The goods type decides the label of the result page's left button: a course order, type 4,
  // goes back, while a search card, type 1, leads on to the exercises.
  it.each<[string, number, string]>([
    ['a course order', 4, '返回'],
    ['a search-card order', 1, '去刷题'],
  ])('%s (goods type %s) paid again opens the result page, its left button "%s"', async (_name, goodType, label) => {
    // The page trusts the order's status on the server and not the sheet's event alone, so this
    // answer must say paid, status 2, for the result page to open.
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: 2, good_name: '已付商品' } }),
      ),
    );
    // Unpaid and payable, since this is what gives the card its pay button.
    const row = {
      order_no: 'R1',
      order_no_show: 'R1',
      good_id: 7,
      good_name: '已付商品',
      good_type: goodType,
      pay_status: 0,
      is_can_pay: 1,
      pay_type: '1',
      pay_time: 300,
      fee: '1.00',
      created_at: '2024-05-01 10:00:00',
    };
    answer('v1/questions/pay-order-list', { code: 200, message: 'success', data: { list: { total: 1, data: [row] } } });
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />, { name: '/MyBusinessOrder' });
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    await screen.findByTestId('pay-dialog');
    const { RefreshDialogPayEvent, eventBus } = await import('../../utils/event_bus_manager');
    // The sheet is closed before the event is fired, which plays the end of a payment: the list is
    // on top again when it hears of it and asks for the order's status.
    act(() => view.navigator().pop());
    act(() => eventBus.fire(new RefreshDialogPayEvent()));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    expect(await screen.findByText('【已付商品】')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  // Kind 1 is WeChat and 4 is Alipay. An unknown kind keeps the channel that was chosen last:
  // after 4 the order of kind 9 shows Alipay, while with no earlier order it shows WeChat.
  it.each<[string, string[], string]>([
    ['an unknown kind at first: WeChat', ['9'], '微信支付'],
    ['an unknown kind after Alipay: Alipay', ['4', '9'], '支付宝'],
    ['WeChat after Alipay', ['4', '1'], '微信支付'],
  ])('the sheet pays by the order\'s kind, %s', async (_name, payTypes, channel) => {
    // Alipay has to be on offer for the row that expects it to be chosen.
    Config.isHasAliPay = true;
    // One payable order for each kind, numbered by position, so the order whose sheet is open can
    // be told by its name.
    const rows = payTypes.map((payType, i) => ({
      order_no: `P${i}`,
      order_no_show: `P${i}`,
      good_id: 100 + i,
      good_name: `订单${i}`,
      good_type: 2,
      pay_status: 0,
      is_can_pay: 1,
      pay_type: payType,
      pay_time: 300,
      fee: '1.00',
      created_at: '2024-05-01 10:00:00',
    }));
    answer('v1/questions/pay-order-list', { code: 200, message: 'success', data: { list: { total: rows.length, data: rows } } });
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />);
    await waitFor(() => expect(screen.getAllByRole('button', { name: '去支付' })).toHaveLength(rows.length));
    // Opens the sheets one after another on the same page, because the channel carried over from
    // the previous order is what the table is about.
    for (const [i] of rows.entries()) {
      if (i > 0) act(() => view.navigator().pop());
      // The old sheet must be gone before the next tap; otherwise the lookup after the loop could
      // find the previous order's sheet.
      await waitFor(() => expect(screen.queryByTestId('pay-dialog')).toBeNull());
      // The next order's tap is a later one, past the strip's tap guard.
      ComUtils.reset();
      fireEvent.click(screen.getAllByRole('button', { name: '去支付' })[i]!);
    }
    const sheet = await screen.findByTestId('pay-dialog');
    // Makes sure that the sheet belongs to the last order before its channel is read.
    expect(within(sheet).getByText(`订单${rows.length - 1}`)).toBeInTheDocument();
    // The channel is matched as a part of the button's name, and the chosen button is the pressed
    // one.
    expect(within(sheet).getByRole('button', { name: new RegExp(channel) })).toHaveAttribute('aria-pressed', 'true');
  });

  // Both rows run the same steps and differ only in the status the server gives afterwards: 2
  // confirms the payment, 0 does not.
  it.each([
    ['paid', 2, true],
    ['unpaid', 0, false],
  ])("opens the continue-payment sheet with the order; the sheet's payment, confirmed %s, opens the result page: %s", async (_status, payStatus, opened) => {
    // Keeps the order number of the status request, so the test can tell that the page asks about
    // the very order whose sheet was opened.
    let asked = '';
    server.use(
      http.get(qbUrl('v1/questions/order-status'), ({ request }) => {
        asked = new URL(request.url).searchParams.get('order_no') ?? '';
        return HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: payStatus, good_name: '题库VIP季卡' } });
      }),
    );
    const order = {
      order_no: 'ZT1',
      order_no_show: 'ZT1',
      good_id: 102,
      good_name: '题库VIP季卡',
      good_type: 2,
      good_real_price: '128.00',
      good_original_price: '198.00',
      pay_status: 0,
      is_can_pay: 1,
      pay_type: '9',
      pay_time: 300,
      fee: '128.00',
      created_at: '2024-05-01 10:00:00',
    };
    answer('v1/questions/pay-order-list', {
      code: 200,
      message: 'success',
      data: { list: { total: 1, data: [order] } },
    });
    const view = mountOverOpener(<MyBusinessOrderPagingPage payFilter={1} />, { name: '/MyBusinessOrder' });
    fireEvent.click(await screen.findByRole('button', { name: '去支付' }));
    const sheet = await screen.findByTestId('pay-dialog');
    expect(within(sheet).getByText('题库VIP季卡')).toBeInTheDocument();
    // The event's name is searched in the call written out as text, so the check does not depend
    // on the shape of the arguments, and other events may be reported as well.
    expect(
      simulatedHost
        .callsTo('umengStatistics')
        .some((c) => JSON.stringify(c).includes('myOrderPage_click_pay_btn')),
    ).toBe(true);
    const { RefreshDialogPayEvent, eventBus } = await import('../../utils/event_bus_manager');
    act(() => view.navigator().pop());
    // Fired for both rows: the event only says that the sheet has finished, and the status request
    // it starts decides the outcome.
    act(() => eventBus.fire(new RefreshDialogPayEvent()));
    await waitFor(() => expect(asked).toBe('ZT1'));
    // A confirmed payment puts the result page on top and takes the order list out of the route
    // stack, so back does not return to it. An unconfirmed one gives a failure toast and leaves
    // the list where it was.
    if (opened) {
      await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
      expect(toasts).toContain('支付成功');
      expect(view.routeNames()).not.toContain('/MyBusinessOrder');
    } else {
      await waitFor(() => expect(toasts).toContain('订单查询支付失败！'));
      expect(toasts).not.toContain('支付成功');
      expect(view.routeNames()).toContain('/MyBusinessOrder');
    }
  });
});

describe('coupons', () => {
  // The type decides how the discount is dressed: 1 is a rate, so '8' reads 8折; 2 is an amount, so
  // '10' reads ¥10; 3 is free of charge and ignores its '10'. An unknown type such as 9 shows the
  // bare value. Types come as texts or numbers.
  it.each([
    [
      { coupon_type: '1', discount_info: '8' },
      { prefix: '', main: '8', suffix: '折' },
    ],
    [
      { coupon_type: 2, discount_info: '10' },
      { prefix: '¥', main: '10', suffix: '' },
    ],
    [
      { coupon_type: '3', discount_info: '10' },
      { prefix: '', main: '免单', suffix: '' },
    ],
    [
      { coupon_type: '9', discount_info: '5' },
      { prefix: '', main: '5', suffix: '' },
    ],
  ])('value of %o', (coupon, parts) => {
    expect(couponValueParts(coupon)).toEqual(parts);
  });

  it('writes rules, marks and stamps', () => {
    // The rules are joined by a blank and a line break, with none after the last one; an empty
    // list gives an empty text.
    expect(couponRuleText({ rules: ['a', 'b', 'c'] })).toBe('a \nb \nc');
    expect(couponRuleText({ rules: [] })).toBe('');
    // Only 1 is free of a mark. The value 0 marks a new coupon, and a missing field falls to the
    // overdue mark, not to the new one.
    expect([{ is_show: '1' }, { is_show: 0 }, {}].map(couponMark)).toEqual([
      null,
      'icon_my_coupon_item_new.png',
      'icon_my_coupon_item_overdue.png',
    ]);
    // The value '0' means the coupon ran out unused; a missing field reads as used.
    expect([{ is_user: '0' }, {}].map(historyCouponStamp)).toEqual([
      'historry_coupon_expired.png',
      'historry_coupon_use.png',
    ]);
  });

  it('hides the tab bar while both counters are 0 and shows it once one is not', async () => {
    // Both counters are 0, but the coupon list itself still has its three demo cards: the bar
    // follows the counters and not the length of the list.
    answer('v1/activity-giftcount', {
      code: 200,
      message: 'success',
      data: { coupon_count: 0, participant: 0 },
    });
    mountOverOpener(<MyCouponPage />);
    await waitFor(() => expect(screen.getAllByTestId('coupon-card')).toHaveLength(3));
    expect(screen.queryByRole('tablist')).toBeNull();
    // With the bar hidden, swiping must be off too, or a swipe would reach a tab that nothing on
    // the screen names.
    expect(document.querySelector('[data-swipeable]')?.getAttribute('data-swipeable')).toBe('false');
    answer('v1/activity-giftcount', {
      code: 200,
      message: 'success',
      data: { coupon_count: 3, participant: 0 },
    });
    const { ActivityNotifier } = await import('../../change_notifies/activity_notifier');
    const { readProvider } = await import('../../platform/provider');
    // Asks for the counters again through the shared notifier. The page hears the change and
    // rebuilds with the bar, without being mounted anew.
    await act(() => readProvider(ActivityNotifier).requestActivityGiftCount());
    expect(await screen.findByRole('tab', { name: '优惠券(3)' })).toBeInTheDocument();
  });

  it.each([
    ['coupon', () => <MyCouponPage />, 'coupon-card', 'coupon-cards'],
    ['gift', () => <MyActivityCardPage />, 'gift-card', 'gift-cards'],
  ])('keeps the %s cards at least the screen less its inset, 295 units and the app bar tall, the links under them', async (_kind, page, card, area) => {
    // These sizes are static and shared by all tests, so they are kept here and put back in the
    // `finally` branch even when a check fails.
    const saved = { screenHeight: SizeFit.screenHeight, statusHeight: SizeFit.statusHeight, rpx: SizeFit.rpx };
    // A unit is 390 / 750 = 0.52 pixels here, so the 295 units of the tab bar and link row take
    // 153.4 pixels.
    Object.assign(SizeFit, { screenHeight: 844, statusHeight: 47, rpx: 390 / 750 });
    try {
      mountOverOpener(page());
      await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
      const cards = screen.getByTestId(area);
      // 844 − 47 − (125 + 170) × 0.52 − 56
      expect(parseFloat(cards.style.minHeight)).toBeCloseTo(587.6, 1);
      // The links have to be the very next element: the least height of the cards is what pushes
      // them towards the bottom.
      expect(cards.nextElementSibling).toBe(screen.getByTestId('link-row'));
    } finally {
      Object.assign(SizeFit, saved);
    }
  });

  // A missing text is written as the word "null", and the value keeps the sign of its type: the
  // rate keeps 折, the amount keeps ¥, and the unknown type 9 has neither.
  it.each([
    ['usable', '1', 'null折', () => <MyCouponSonPage />, 'v1/questions/user-coupon-list'],
    ['usable', '2', '¥null', () => <MyCouponSonPage />, 'v1/questions/user-coupon-list'],
    ['history', '9', 'null', () => <HistoryCouponPage />, 'v1/questions/history-coupon-list'],
  ])('a %s coupon of kind %s without its texts shows "null" for each, its value %s', async (_look, type, value, page, path) => {
    answer(path, { code: 200, message: 'ok', data: { coupon_list: [{ coupon_type: type, is_show: '1' }] } });
    mountOverOpener(page());
    const [card] = await screen.findAllByTestId('coupon-card');
    expect(within(card!).getByTestId('coupon-value').textContent).toBe(value);
    // The parts of the card follow each other without blanks in its text, so this one string
    // checks their order as well as each missing field.
    expect(card).toHaveTextContent(`null${value}有效期至nullnull使用规则`);
  });

  // The starting tab must not matter: 1 would choose the gift tab anyway, but 0 and a missing
  // value would otherwise show the coupons.
  it.each([0, 1, undefined])('with Apple-only payment shows the gift cards alone, no tabs and no coupons, for initialTab %s', async (initialTab) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    const seen = watchRequests();
    mountOverOpener(<MyCouponPage initialTab={initialTab} />);
    await waitFor(() => expect(screen.getAllByTestId('gift-card').length).toBeGreaterThan(0));
    // A missing request can only be judged once all running ones have ended; checked earlier, a
    // late coupon request would go unseen.
    await requestsSettled();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByTestId('coupon-card')).toBeNull();
    expect(seen.map((r) => r.path)).not.toContain('v1/questions/user-coupon-list');
  });

  // The last column is the number of link rows: an empty usable list keeps its way to the history
  // and rules, while the history itself has no such row.
  it.each([
    ['usable', () => <MyCouponSonPage />, 'v1/questions/user-coupon-list', '什么都没有~', 1],
    ['history', () => <HistoryCouponPage />, 'v1/questions/history-coupon-list', '暂无历史优惠券', 0],
  ])('an empty %s list shows its empty view, with the links only under the usable one', async (_list, page, path, text, links) => {
    answer(path, { code: 200, message: 'ok', data: { coupon_list: [] } });
    mountOverOpener(page());
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).not.toBeNull());
    expect(document.querySelector('[data-view="empty"]')).toHaveTextContent(text);
    expect(screen.queryAllByTestId('link-row')).toHaveLength(links);
  });

  it('unfolds a rule without using the coupon', async () => {
    const view = mountOverOpener(<MyCouponPage />);
    const card = (await screen.findAllByTestId('coupon-card'))[0];
    if (!card) throw new Error('no card');
    fireEvent.click(within(card).getByRole('button', { name: /使用规则/ }));
    expect(within(card).getByTestId('coupon-rules')).toHaveTextContent('仅限题库会员商品使用');
    // Still the opener and the page itself: the tap on the rules must not also count as a tap on
    // the card, which would open the coupon's target.
    expect(view.routeNames()).toEqual(['/', '/PageUnderTest']);
  });

  // The target is a function because the elements exist only after mounting; the first three look
  // inside the card and the last two on the whole screen. A null route means that the tap stays on
  // the page.
  it.each([
    ['the rule toggle', (card: HTMLElement) => within(card).getByRole('button', { name: /使用规则/ }), 'myCoupons_click_useRules_btn', null],
    ['the use button', (card: HTMLElement) => card.querySelector('img[src*="icon_my_coupon_item_use"]')!, 'myCoupons_click_toUse_btn', '/tabbarController'],
    ['the name', (card: HTMLElement) => within(card).getByText('会员立减券'), 'myCoupons_click_toUse_btn', '/tabbarController'],
    ['"查看历史优惠券"', () => screen.getByRole('button', { name: '查看历史优惠券' }), 'myCoupons_click_historyCoupons_text', '/HistoryCouponPage'],
    ['"使用规则说明"', () => screen.getByRole('button', { name: '使用规则说明' }), 'myCoupons_click_detailedRules_text', '/h5'],
  ])('a tap on %s on the coupons tab reports under its name and opens its page', async (_name, target, event, route) => {
    // A single coupon with its own `jump_url`, so the route opened by the use button and the name
    // is known to come from the coupon.
    answer('v1/questions/user-coupon-list', {
      code: 200,
      message: 'ok',
      data: { coupon_list: [{ name: '会员立减券', coupon_type: '2', discount_info: '10', expire_at: '2027-05-03', sill_remarks: '无门槛', rules: ['仅限会员'], jump_url: '/tabbarController', is_show: '1' }] },
    });
    const view = mountOverOpener(<MyCouponSonPage />);
    const [card] = await screen.findAllByTestId('coupon-card');
    fireEvent.click(target(card!));
    await waitFor(() => expect(view.navigator().routes.at(-1)?.settings.name).toBe(route ?? '/PageUnderTest'));
    const sources = reportedSources();
    // Pairs each event with its source by position. Comparing the whole list also shows that one
    // tap reports just once.
    expect(reportedEvents().map((id, i) => [id, sources[i]])).toEqual([[event, 'MyCouponSonPage']]);
  });

  it('opens the usage rules on the protocol site the dictionary names, which the demo H5 site serves', async () => {
    // The address of the rules comes from the server's dictionary, so this has to be loaded before
    // the link is tapped.
    await getProtocolUrlConfig();
    const view = mountOverOpener(<MyCouponPage />);
    await screen.findAllByTestId('coupon-card');
    fireEvent.click(screen.getByText('使用规则说明'));
    const opened = view.navigator().routes.at(-1)?.settings;
    expect(opened?.name).toBe('/h5');
    // The address is taken apart because the rules' key stands after the hash: the part before it
    // names the site and the part after it names the text.
    const url = new URL((opened?.arguments as { url: string }).url);
    expect(`${url.origin}${url.pathname}`).toBe(`${demoH5Root()}/task/`);
    expect(url.hash).toBe('#/web?key=couponUsageRule&apptype=questions');
    // Ties the address to the disk: the folder in the address must hold the page, or the link
    // would open nothing in the demo.
    expect(existsSync(resolve(import.meta.dirname, '../../../demo-public/h5demo/task/index.html'))).toBe(true);
  });
});

describe('gift cards', () => {
  // Statuses 1, 2 and 3 are finished, each with its own stamp. An unknown status such as 7 depends
  // on `use_at`: with a use time the card counts as used, without one it is still open and has no
  // stamp.
  it.each([
    [{ use_status: 0 }, false, null],
    [{ use_status: '1' }, true, 'icon_activity_use.png'],
    [{ use_status: '2' }, true, 'icon_activity_use_send.png'],
    [{ use_status: '3' }, true, 'icon_activity_out_time.png'],
    [{ use_status: '7', use_at: '1' }, true, 'icon_activity_use.png'],
    [{ use_status: '7' }, false, null],
  ])('%o is finished: %s', (card, finished, stamp) => {
    expect(giftCardState(card)).toEqual({ finished, stamp });
  });

  // The link shared is the card's own, also when the server sends another in `link_url`. The name
  // and text of the server are used only when there is a name.
  it('shares the card link, with the built-in texts when the server info has no name', () => {
    expect(giftShareInfo({ content: 'x', link_url: 'https://server/own' }, 'https://h5/card')).toMatchObject({
      name: '想和你一起考证，一起学习一起进步！',
      link_url: 'https://h5/card',
    });
    expect(giftShareInfo({ name: '活动', link_url: 'https://server/own' }, 'https://h5/card')).toMatchObject({
      name: '活动',
      link_url: 'https://h5/card',
    });
  });

  it('keeps the list and says "操作失败" when a use fails in transport', async () => {
    // The request breaks without any answer, so there is no server message and the built-in text
    // has to be shown.
    server.use(http.post(qbUrl('v1/activity-add-giverecord'), () => HttpResponse.error()));
    mountOverOpener(<MyActivityCardPage />);
    const cards = await screen.findAllByTestId('gift-card');
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: '自己用' }));
    const ask = await screen.findByTestId('activity-use');
    // The question names the card, which shows that the dialog belongs to the tapped one.
    expect(ask).toHaveTextContent('是否使用月卡赠卡');
    fireEvent.click(within(ask).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain('操作失败'));
    // Both demo cards are still there: a failed use neither removes the card nor replaces the list
    // by a failure view.
    expect(screen.getAllByTestId('gift-card')).toHaveLength(2);
  });

  it('unfolds and folds a card\'s rules in light grey 20 units, the arrow following', async () => {
    mountOverOpener(<MyActivityCardPage />);
    const card = (await screen.findAllByTestId('gift-card'))[0] as HTMLElement;
    const toggle = within(card).getByRole('button', { name: '使用规则' });
    // Reads the picture again at each call, because it changes with each tap on the toggle.
    const arrow = () => toggle.querySelector('img')?.getAttribute('src') ?? '';
    expect(arrow()).toMatch(/icon_my_coupon_item_away\.png$/);
    fireEvent.click(toggle);
    expect(arrow()).toMatch(/icon_my_coupon_item_open\.png$/);
    expect(within(card).getByTestId('gift-rules')).toHaveStyle({ color: '#bec2d1', fontSize: 'calc(20 * var(--rpx))' });
    fireEvent.click(toggle);
    expect(arrow()).toMatch(/icon_my_coupon_item_away\.png$/);
    expect(within(card).queryByTestId('gift-rules')).toBeNull();
  });

  // The server's message wins when there is one; an empty one gives way to a built-in text that
  // depends on the outcome. The last column says whether the page then loads its data again.
  it.each([
    ['a success with its message', 200, '已使用', '已使用', true],
    ['a success without a message', 200, '', '操作成功', true],
    ['a refusal with its message', 400, '赠卡已过期', '赠卡已过期', false],
    ['a refusal without a message', 400, '', '操作失败', false],
  ])('after %s a use toasts its text and reloads the list and counters only on success', async (_name, code, message, toast, reloads) => {
    server.use(http.post(qbUrl('v1/activity-add-giverecord'), () => HttpResponse.json({ code, message, data: null })));
    mountOverOpener(<MyActivityCardPage />);
    const cards = await screen.findAllByTestId('gift-card');
    // The requests of mounting must be over before the watch starts, or the first load would be
    // counted as a reload.
    await requestsSettled();
    const seen = watchRequests();
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: '自己用' }));
    fireEvent.click(within(await screen.findByTestId('activity-use')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toContain(toast));
    await requestsSettled();
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['v1/activity-add-giverecord']);
    const reloaded = seen.filter((r) => r.method === 'GET').map((r) => r.path).sort();
    // Sorted before comparing, since the two reloads are separate requests and their order is no
    // rule. After a refusal there are none.
    expect(reloaded).toEqual(reloads ? ['v1/activity-giftcount', 'v1/activity-participant'] : []);
    // One toast in all: the reload that follows a success must not add a message of its own.
    expect(toasts).toHaveLength(1);
  });

  it.each([
    ['a success', () => HttpResponse.json({ code: 200, message: '已使用', data: null })],
    ['a refusal', () => HttpResponse.json({ code: 400, message: '赠卡已过期', data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('drops %s of a use that comes after the tab was closed', async (_name, reply) => {
    // The promise hands out its resolver while it is being built, so `release` is set before the
    // next statement; the exclamation mark tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler waits for the release and then gives the row's reply, which lets the test close
    // the page while the request is still under way.
    server.use(http.post(qbUrl('v1/activity-add-giverecord'), async () => (await held, reply())));
    const view = mountOverOpener(<MyActivityCardPage />);
    const cards = await screen.findAllByTestId('gift-card');
    await requestsSettled();
    const seen = watchRequests();
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: '自己用' }));
    fireEvent.click(within(await screen.findByTestId('activity-use')).getByRole('button', { name: '确定' }));
    // The request must have left before the page is taken down; otherwise the test would show only
    // that a closed page sends nothing.
    await waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/activity-add-giverecord'));
    view.unmount();
    release();
    await requestsSettled();
    // None of the three outcomes may speak or reload after the page is gone, so the use itself
    // remains the only request.
    expect(toasts).toEqual([]);
    expect(seen.map((r) => r.path)).toEqual(['v1/activity-add-giverecord']);
  });

  // The texts a share falls back to when the server gives no usable info.
  const BUILT_IN = { title: '想和你一起考证，一起学习一起进步！', description: '送你一张做题会员卡，快点击领取吧！' };
  // The name decides for both texts: in the second row the server does send a content, yet title
  // and description both come from the built-in pair. A refusal and a broken request end the same
  // way, so the share goes out in each case.
  it.each([
    ['the server\'s info', () => HttpResponse.json({ code: 200, message: 'ok', data: { info: { name: '一起学', content: '快来', link_url: 'https://server/own' } } }), { title: '一起学', description: '快来' }],
    ['an info without a name', () => HttpResponse.json({ code: 200, message: 'ok', data: { info: { content: '快来', link_url: 'https://server/own' } } }), BUILT_IN],
    ['no info', () => HttpResponse.json({ code: 200, message: 'ok', data: {} }), BUILT_IN],
    ['a refusal', () => HttpResponse.json({ code: 400, message: '没有分享', data: null }), BUILT_IN],
    ['no answer', () => HttpResponse.error(), BUILT_IN],
  ])('sends the card\'s link to a chat with %s, the loading box closed', async (_name, reply, texts) => {
    server.use(http.get(qbUrl('v1/common/wechat'), reply));
    answer('v1/activity-participant', { code: 200, message: 'success', data: { list: { data: [{ id: 5, use_status: '0', share_url: 'https://h5/card' }] } } });
    mountOverOpener(<MyActivityCardPage />);
    const cards = await screen.findAllByTestId('gift-card');
    const seen = watchRequests();
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: '送好友' }));
    // Only calls on the WeChat channel are taken, read anew at each call because the share waits
    // for the server's texts.
    const shares = () => simulatedHost.callsTo('shareWebPage', PluginChannels.wechat).map((c) => c.args as Record<string, unknown>);
    await waitFor(() => expect(shares()).toHaveLength(1));
    // The page shared is the `share_url` of the card, also in the rows where the server names a
    // link of its own.
    expect(shares()[0]).toMatchObject({ ...texts, scene: 'session', webPage: 'https://h5/card' });
    // No team activity runs here, so the texts are asked for with an empty key.
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: '' });
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    // A share text that could not be fetched is no error to the user: the built-in one is sent
    // without a word.
    expect(toasts).toEqual([]);
    // The count would follow the share, so its absence is checked only after all requests have
    // ended.
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/activity-butcount')).toEqual([]);
  });

  it('while a team activity runs, asks for its share texts by its trimmed share id and counts the send', async () => {
    const { ActivityNotifier } = await import('../../change_notifies/activity_notifier');
    const { readProvider } = await import('../../platform/provider');
    answer('v1/activity-participant', { code: 200, message: 'success', data: { list: { data: [{ id: 5, use_status: '0', share_url: 'https://h5/card' }] } } });
    mountOverOpener(<MyActivityCardPage />);
    const card = await screen.findByTestId('gift-card');
    // Changed after the page is mounted and inside `act`, so the widgets that listen to the
    // notifier have taken in the new state before the tap.
    act(() => {
      // The blanks around the share id are there on purpose: the request below must carry it
      // trimmed.
      readProvider(ActivityNotifier).updateActivity({ id: 3, share_id: ' giftShare ' });
      readProvider(ActivityNotifier).updateTeamActivity({ id: 9 });
    });
    const seen = watchRequests();
    fireEvent.click(within(card).getByRole('button', { name: '送好友' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage', PluginChannels.wechat)).toHaveLength(1));
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/common/wechat')?.params).toMatchObject({ wechat_key: 'giftShare' });
    // The id counted is that of the card, 5, and neither the activity's 3 nor the team's 9, and it
    // is sent once.
    expect(seen.filter((r) => r.path === 'v1/activity-butcount').map((r) => r.params)).toEqual([
      expect.objectContaining({ source_type: '4', position: '列表分享', id: '5' }),
    ]);
  });

  // The last column is the full list of reports: the rules link reports one event, the history
  // link reports nothing.
  it.each([
    ['使用规则说明', '/h5', [{ eventId: 'myCoupons_click_detailedRules_text', parameter: '', source: 'MyActivityCardPage' }]],
    ['查看历史赠卡', '/HistoryActivityPage', []],
  ])('"%s" opens %s, reporting %o', async (link, route, events) => {
    const view = mountOverOpener(<MyActivityCardPage />);
    await screen.findAllByTestId('gift-card');
    fireEvent.click(screen.getByRole('button', { name: link }));
    const opened = view.navigator().routes.at(-1)?.settings;
    expect(opened?.name).toBe(route);
    // Only the web page takes an address, a title and a background; the history page is checked by
    // its name alone.
    if (route === '/h5') expect(opened?.arguments).toEqual({ url: Config.activityUseUrl, title: '使用规则说明', bg: 'white' });
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual(events);
  });

  it.each([
    ['other payments', false],
    ['Apple-only payment', true],
  ])('with %s the cards end in the links or in a 20-unit gap with the links at the bottom', async (_name, appleOnly) => {
    // Set before mounting, since the payment kind decides how the page is laid out.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(appleOnly);
    mountOverOpener(<MyActivityCardPage />);
    await screen.findAllByTestId('gift-card');
    // What directly follows the cards is the point of the test: either the link row itself or a
    // gap that keeps the cards clear of links standing outside the scrolled part.
    const after = screen.getByTestId('gift-cards').nextElementSibling as HTMLElement;
    const links = screen.getAllByTestId('link-row');
    expect(links).toHaveLength(1);
    if (appleOnly) {
      // Matched as a pattern, because the class names of a CSS module are not the plain names of
      // the sheet.
      expect(after).toHaveClass(/gap/);
      expect(after.parentElement?.contains(links[0] as HTMLElement)).toBe(false);
    } else {
      expect(after).toBe(links[0]);
    }
  });

  // Both lists ask the same path, so the same empty answer must lead to two different texts and
  // pictures, chosen by the page.
  it.each([
    ['current', () => <MyActivityCardPage />, '什么都没有~', 'activity/activity_default.png'],
    ['history', () => <HistoryActivityPage />, '暂无赠卡', 'activity/activity_default_no_data.png'],
  ])('the %s list without cards shows its empty view', async (_name, page, text, picture) => {
    answer('v1/activity-participant', { code: 200, message: 'success', data: { list: { data: [] } } });
    mountOverOpener(page());
    await waitFor(() => expect(document.querySelector('[data-view="empty"]')).not.toBeNull());
    const empty = document.querySelector('[data-view="empty"]') as HTMLElement;
    expect(empty).toHaveTextContent(text);
    expect(empty.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`assets/images/${picture}$`));
  });

  it.each([
    ['current', () => <MyActivityCardPage />, 'calc(4 * var(--rpx)) 0'],
    ['history', () => <HistoryActivityPage />, ''],
  ])('the %s card spaces the blocks of its unfolded rules as its list does', async (_name, page, margin) => {
    // The rules hold two paragraphs, since it is the space around each block that the two lists
    // set differently.
    answer('v1/activity-participant', {
      code: 200,
      message: 'success',
      data: { list: { data: [{ id: 5, good_name_activity: '月卡赠卡', exit_at: '2030-01-01', use_status: '0', protocol: '<p>一</p><p>二</p>' }] } },
    });
    mountOverOpener(page());
    const card = await screen.findByTestId('gift-card');
    fireEvent.click(within(card).getByRole('button', { name: '使用规则' }));
    const blocks = within(card).getByTestId('gift-rules').querySelectorAll('p');
    expect(blocks).toHaveLength(2);
    // An empty margin means that the history puts no inline margin on its blocks; the current list
    // gives each one 4 units above and below.
    for (const block of blocks) expect(block.style.margin).toBe(margin);
  });

  // The same refusal ends differently: the current list shows a failure view, the history shows
  // itself as empty. Both say the server's message once.
  it.each([
    ['current', 'failure', () => <MyActivityCardPage />],
    ['history', 'empty', () => <HistoryActivityPage />],
  ])('the %s list toasts a refusal and shows its %s view', async (_name, shown, page) => {
    answer('v1/activity-participant', { code: 400, message: '活动已结束' });
    mountOverOpener(page());
    await waitFor(() => expect(document.querySelector(`[data-view="${shown}"]`)).not.toBeNull());
    expect(toasts).toEqual(['活动已结束']);
  });

  it('gives the unfinished cards of the history no action', async () => {
    // Status 7 without a use time is not finished, so the card still shows its two buttons, and
    // the test can tap them.
    answer('v1/activity-participant', {
      code: 200,
      message: 'success',
      data: { list: { data: [{ id: 5, good_name_activity: '月卡赠卡', exit_at: '2030-01-01', use_status: '7', share_url: 'https://h5/card' }] } },
    });
    const view = mountOverOpener(<HistoryActivityPage />);
    const card = await screen.findByTestId('gift-card');
    await requestsSettled();
    const seen = watchRequests();
    fireEvent.click(within(card).getByRole('button', { name: '自己用' }));
    fireEvent.click(within(card).getByRole('button', { name: '送好友' }));
    await requestsSettled();
    expect(seen).toEqual([]);
    // Two routes are the opener and the page under test, so neither tap opened a dialog or another
    // page.
    expect(view.navigator().routes).toHaveLength(2);
    expect(simulatedHost.callsTo('shareWebPage', PluginChannels.wechat)).toEqual([]);
  });

});

describe('coupon and gift-card lists', () => {
  // Each row gives the kind, its path, its page and the joined text of its two links.
  const lists = [
    ['gift-card', 'v1/activity-participant', () => <MyActivityCardPage />, '查看历史赠卡使用规则说明'],
    ['coupon', 'v1/questions/user-coupon-list', () => <MyCouponSonPage />, '查看历史优惠券使用规则说明'],
  ] as const;
  // The last column holds the toasts expected. Null leaves them unchecked, which differs from the
  // empty list, where no toast may appear.
  const failures = [
    ['a refusal', 'failure', (path: string) => answer(path, { code: 400, message: '活动已结束' }), ['活动已结束']],
    ['a broken list', 'failure', (path: string) => breakAnswer('lists as texts', 'get', path), null],
    ['no answer', 'no-network', (path: string) => breakAnswer('network error', 'get', path), []],
  ] as const;

  // Joins each of the 2 lists with each of the 3 failures, which makes 6 cases. The path is bound
  // here, so a case can set up its failure without knowing which list it belongs to.
  const cases = lists.flatMap(([kind, path, page, links]) =>
    failures.map(([name, view, make, told]) => [kind, name, view, () => make(path), page, links, told] as const),
  );

  it.each(cases)('the %s list: after %s the links stand at the bottom under the %s view', async (_kind, _name, view, make, page, links, told) => {
    // Has to come before mounting, as the list is asked for at once.
    make();
    mountOverOpener(page());
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    expect(screen.getByTestId('link-row')).toHaveTextContent(links);
    // A refusal says the server's message; a transport failure is told by its view alone.
    if (told !== null) expect(toasts).toEqual(told);
  });

  it.each([
    ['HistoryActivityPage', () => <HistoryActivityPage />, 'gift-card'],
    ['HistoryCouponPage', () => <HistoryCouponPage />, 'coupon-card'],
  ])('keeps %s clear of the bottom inset', async (name, page, card) => {
    // The inset is a shared static value, so it is kept and put back whatever the checks give.
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    try {
      mountOverOpener(page());
      await screen.findAllByTestId(card);
      expect(document.querySelector(`[data-page="${name}"]`)).toHaveStyle({ paddingBottom: '34px' });
    } finally {
      SizeFit.bottomHeight = before;
    }
  });
});

describe('search cards', () => {
  // The dashes of the date become slashes, and the text is cut at the blank. A date without a time
  // gives an empty time, not a missing one.
  it.each([
    ['2024-05-01 10:20:30', { date: '2024/05/01', time: '10:20:30' }],
    ['2024-05-01', { date: '2024/05/01', time: '' }],
  ])('splits %s', (text, parts) => {
    expect(splitCardExpiry(text)).toEqual(parts);
  });

  it('shows the first page of records only; a pull asks for page 1 again, with the figures', async () => {
    // The handler reads this variable at each request, so changing it later changes the next
    // answer without a new handler.
    let all = 12;
    const used = (i: number) => ({ name: `搜题${i}`, created_at: '2024-05-01', count: 1, origin_type: 1 });
    server.use(
      http.get(qbUrl('v1/questions/use-card-list'), () =>
        HttpResponse.json({ code: 200, message: 'success', data: { today: 1, all, expire: 2, list: { total: 12, data: Array.from({ length: 10 }, (_, i) => used(i)) } } }),
      ),
    );
    const seen = watchRequests();
    // Opens the page with access to its state, so that the pull and the load can be started
    // through the refresh controller instead of by gestures.
    const { state } = openStatePage<CardDeplepeBodyState>({ stateClass: CardDeplepeBodyState, name: '/CardListPage', build: () => <CardListPage /> });
    await waitFor(() => expect(screen.getAllByTestId('card-record')).toHaveLength(10));
    // Twelve records on the server: no pull-up asks for the rest.
    await act(() => state.refreshController.callLoad());
    all = 13;
    await act(() => state.refreshController.callRefresh());
    await requestsSettled();
    // The figure stands just before its label, so it is found through the label. The change from
    // 12 to 13 shows that a pull renews the figures along with the records.
    await waitFor(() => expect(screen.getByText('累计消耗').previousSibling).toHaveTextContent('13'));
    // Two requests in all, both for page 1: the first load and the pull. The load between them
    // left no trace.
    expect(seen.filter((r) => r.path === 'v1/questions/use-card-list').map((r) => r.params.page)).toEqual(['1', '1']);
    expect(screen.getAllByTestId('card-record')).toHaveLength(10);
  });

  it('gives used records their icons', () => {
    // Types 2 and 3 share the camera picture.
    expect([1, 4, 2, 3].map(usedRecordIcon)).toEqual([
      'assets/images/deplepe_img.png',
      'assets/images/deplepe_voice.png',
      'assets/images/deplepe_camera.png',
      'assets/images/deplepe_camera.png',
    ]);
  });

  it('loads the obtained records when their tab is first shown, once, and keeps them across tab switches', async () => {
    answer('v1/questions/card-list', {
      code: 200,
      message: 'success',
      data: { today: 1, all: 5, remain: 4, list: { data: [{ name: '签到奖励', created_at: '2024-05-01', card_count: 2, card_img: '' }] } },
    });
    const seen = watchRequests();
    mountOverOpener(<CardListPage />);
    // Counts the requests of one path so far, so it can be asked before and after a tab is shown.
    const count = (path: string) => seen.filter((r) => r.path === path).length;
    await waitFor(() => expect(count('v1/questions/use-card-list')).toBe(1));
    await requestsSettled();
    // Checked after the used records have come in: the hidden tab must not have asked for anything
    // yet.
    expect(count('v1/questions/card-list')).toBe(0);
    fireEvent.click(screen.getByRole('tab', { name: '获取记录' }));
    expect(await screen.findByText('+2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '消耗记录' }));
    fireEvent.click(screen.getByRole('tab', { name: '获取记录' }));
    // Read without waiting, since the records are kept and must be there as soon as the tab is
    // shown again.
    expect(screen.getByText('+2')).toBeVisible();
    await requestsSettled();
    // One request for each tab after three switches: coming back to a tab loads nothing.
    expect([count('v1/questions/use-card-list'), count('v1/questions/card-list')]).toEqual([1, 1]);
    expect(seen.find((r) => r.path === 'v1/questions/card-list')?.params).toMatchObject({ page: '1', limit: '10' });
  });

  // The expected props are a function, so the configuration is read while the test runs and not
  // when the table is built.
  it.each([
    ['the rules icon', '搜题卡规则说明', 'searchQuestionPage_click_help_icon', () => ({ title: '搜题卡规则说明', tag: Config.SearchHelp })],
    ['"去购买"', '去购买', 'minePage_click_bugCard_img', () => ({ initialIndexTab: 1, isJumpExam: true, isH5Activity: false })],
  ])('%s reports its event under the page\'s name and opens its page', async (_name, button, event, props) => {
    const view = mountOverOpener(<CardListPage />);
    const before = view.navigator().routes.length;
    fireEvent.click(await screen.findByRole('button', { name: button }));
    // Waits for one more route than before the tap, because the page may open only after the tap
    // has been handled.
    await waitFor(() => expect(view.navigator().routes.length).toBe(before + 1));
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject(props());
    expect(simulatedHost.callsTo('umengStatistics').map((c) => c.args)).toEqual([{ eventId: event, parameter: '', source: 'CardListPage' }]);
  });

  it('has no "去购买" on iOS, where the rules icon still opens the rules', async () => {
    playDevicePlatform('ios');
    // Registered right after the switch, so the platform is put back even when a check below
    // fails.
    onTestFinished(() => playDevicePlatform(null));
    const view = mountOverOpener(<CardListPage />);
    const rules = await screen.findByRole('button', { name: '搜题卡规则说明' });
    expect(screen.queryByRole('button', { name: '去购买' })).toBeNull();
    fireEvent.click(rules);
    // The rules page is told by the top route no longer being the page under test.
    await waitFor(() => expect(view.navigator().routes.at(-1)?.settings.name).not.toBe('/PageUnderTest'));
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ title: '搜题卡规则说明' });
  });

  // The picture brings its own corners and colour; a radius or fill in the class would show around
  // or behind it.
  it('draws the two cards on their pictures alone, without a radius or a fill of their own', () => {
    const card = sheetRule(`${import.meta.dirname}/card_list_page.module.css`, 'card');
    expect(card).not.toMatch(/border-radius|background-color/);
  });

  it('lets an obtained record\'s picture cover its 48-unit box, while a used record\'s built-in icon keeps its shape', async () => {
    answer('v1/questions/use-card-list', {
      code: 200,
      message: 'success',
      data: { today: 1, all: 1, expire: 0, list: { data: [{ name: '拍照搜题', created_at: '2024-05-01', count: 1, origin_type: 2 }] } },
    });
    answer('v1/questions/card-list', {
      code: 200,
      message: 'success',
      data: { today: 1, all: 5, remain: 4, list: { data: [{ name: '签到奖励', created_at: '2024-05-01', card_count: 2, card_img: '/x.png' }] } },
    });
    mountOverOpener(<CardListPage />);
    const sheet = `${import.meta.dirname}/card_list_page.module.css`;
    // Finds how a picture is fitted through its classes. A built class such as `_icon_ab_1` gives
    // the sheet's name `icon`, whose rule is then searched for `object-fit`. Classes without one
    // are dropped, and of several the last counts.
    const fitOf = (img: Element | null | undefined) =>
      [...(img?.classList ?? [])].map((c) => /object-fit: ([\w-]+)/.exec(sheetRule(sheet, /^_(\w+?)_/.exec(c)?.[1] ?? c))?.[1]).filter(Boolean).at(-1);
    // The amount leads to the record: a used one carries a minus, an obtained one a plus, and the
    // picture is taken from the row around it.
    const used = (await screen.findByText('-1')).closest('[data-testid="card-record"]')?.querySelector('img');
    fireEvent.click(screen.getByRole('tab', { name: '获取记录' }));
    const obtained = (await screen.findByText('+2')).closest('[data-testid="card-record"]')?.querySelector('img');
    expect([fitOf(used), fitOf(obtained)]).toEqual(['scale-down', 'cover']);
  });

  // In the broken answer the records are a text where a list belongs; it is told like a refusal,
  // but with the built-in message. A request without an answer has its own view and no message to
  // compare.
  it.each([
    ['a refusal', 'failure', () => answer('v1/questions/use-card-list', { code: 400, message: '记录暂不可查' }), '记录暂不可查'],
    ['no answer', 'no-network', () => breakAnswer('network error', 'get', 'v1/questions/use-card-list'), null],
    ['a broken answer', 'failure', () => answer('v1/questions/use-card-list', { code: 200, message: 'success', data: { today: 1, list: { data: '记录' } } }), '获取内容失败'],
  ])('a record tab after %s shows its %s view without a toast, and its retry loads the records', async (_name, view, make, message) => {
    make();
    mountOverOpener(<CardListPage />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull());
    if (message !== null) expect(document.querySelector('[data-view="failure"]')).toHaveTextContent(message);
    // Drops the failing answer, so the retry reaches the demo server and can succeed. Without this
    // the same failure would come back.
    server.resetHandlers();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findAllByTestId('card-record')).not.toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  it('a pull that is refused covers the figures and records with the failure view, without a toast', async () => {
    const { state } = openStatePage<CardDeplepeBodyState>({ stateClass: CardDeplepeBodyState, name: '/CardListPage', build: () => <CardListPage /> });
    await waitFor(() => expect(screen.getAllByTestId('card-record')).not.toHaveLength(0));
    await requestsSettled();
    // Set only after the first load has ended, so the refusal meets a page that already shows
    // figures and records.
    answer('v1/questions/use-card-list', { code: 400, message: '记录暂不可查' });
    await act(() => state.refreshController.callRefresh());
    await requestsSettled();
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('记录暂不可查');
    expect(screen.queryAllByTestId('card-record')).toHaveLength(0);
    // The old figures must go as well: the failure view takes the place of the whole tab and not
    // just of the list.
    expect(screen.queryByText('累计消耗')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shows a record field the server left out as "null", as the figures do', async () => {
    answer('v1/questions/use-card-list', {
      code: 200,
      message: 'success',
      data: { today: 1, all: 3, list: { data: [{ origin_type: 1 }] } },
    });
    mountOverOpener(<CardListPage />);
    // Only the used-records tab is built at first.
    const amount = await screen.findByText('-null');
    // Anchored at both ends, so the row holds the three missing fields and nothing more; the
    // amount keeps its minus before the "null".
    expect(amount.closest('[data-testid="card-record"]')).toHaveTextContent(/^nullnull-null$/);
    // The answer has no `expire`, so the figure before this label is missing too and is written
    // the same way.
    expect(screen.getByText('已过期').previousSibling).toHaveTextContent('null');
  });

  it('shows the count and expiry, the placeholder bars while the expiry is empty, and asks again after the purchase page closes', async () => {
    // The expiry is an empty text while the count is given: the bars stand for the expiry alone,
    // and the number is shown.
    answer('v1/questions/user-card-count', {
      code: 200,
      message: 'success',
      data: { count: 7, card_long: '' },
    });
    const seen = watchRequests();
    const view = mountOverOpener(<CardListPage />);
    await waitFor(() => expect(screen.getByTestId('card-count')).toHaveTextContent('7'));
    expect(screen.getByTestId('expiry-placeholder')).toBeInTheDocument();
    // Changed before the purchase page opens, so the request made on return gets the new count and
    // expiry.
    answer('v1/questions/user-card-count', {
      code: 200,
      message: 'success',
      data: { count: 9, card_long: '2024-05-01 10:20:30' },
    });
    fireEvent.click(screen.getByRole('button', { name: '去购买' }));
    await waitFor(() => expect(view.topPage()).not.toBe('CardListPage'));
    // Closing the purchase page is what makes the card page ask again; nothing else is tapped.
    act(() => view.navigator().pop());
    await waitFor(() => expect(screen.getByTestId('card-count')).toHaveTextContent('9'));
    // Date and time are separate parts of the card, so their texts meet without a blank.
    expect(screen.getByTestId('card-expiry')).toHaveTextContent('2024/05/0110:20:30');
    // Exactly two: one on opening and one on return.
    expect(seen.filter((r) => r.path === 'v1/questions/user-card-count')).toHaveLength(2);
  });
});

describe('checkout coupon chooser', () => {
  // The first coupon is an amount without a mark and with rules, the second a rate marked as new
  // and without rules. Their ids are numbers, while the chooser is given and hands back texts.
  const coupons = [
    {
      id: 12,
      name: '立减券',
      coupon_type: '2',
      discount_info: '10',
      reduction_price: '10',
      expire_at: '2026-12-31',
      sill_remarks: '无门槛',
      is_show: '1',
      rules: ['a', 'b'],
    },
    {
      id: 13,
      name: '八折券',
      coupon_type: '1',
      discount_info: '8',
      reduction_price: '59.8',
      expire_at: '2026-12-31',
      sill_remarks: '满100可用',
      is_show: '0',
    },
  ];

  // Pushes the chooser as a route and not as a plain page, because its result is the value the
  // route is closed with. The list must not be empty: the wait below looks for cards and fails
  // when there are none.
  async function open(args: { couponId?: string; goodAppType?: string }, list: JsonMap[] = coupons) {
    const { AvailableCouponsPage } = await import('./available_coupon_page');
    const { PageRoute } = await import('../../platform/navigator');
    answer('v1/questions/user-pay-coupon-list', {
      code: 200,
      message: 'success',
      data: { coupon_list: list },
    });
    const seen = watchRequests();
    const view = mountOverOpener(<div />);
    // Stands for a page that is still open. Closing without a choice gives undefined, so undefined
    // could not serve as the starting value.
    let result: unknown = 'pending';
    act(() => {
      void view
        .navigator()
        .push(
          new PageRoute({
            builder: () => <AvailableCouponsPage goodId="102" moreAttribute="12,15" {...args} />,
          }),
        )
        .then((value) => (result = value));
    });
    await waitFor(() => expect(screen.getAllByTestId('coupon-card')).toHaveLength(list.length));
    // The result is handed out as a function, since the value changes after this helper has
    // returned.
    return { seen, view, result: () => result };
  }

  it.each([
    ['an empty list', 'empty', () => HttpResponse.json({ code: 200, message: 'success', data: { coupon_list: [] } }), '暂无优惠券', []],
    ['a refusal', 'failure', () => HttpResponse.json({ code: 500, message: '优惠券服务繁忙', data: null }), '优惠券服务繁忙', ['优惠券服务繁忙']],
    ['no answer', 'no-network', () => HttpResponse.error(), '呃？网络故障啦，快检查一下吧', []],
  ])('%s shows the %s view and no card', async (_case, view, reply, text, toasted) => {
    // Mounted directly, as the helper above waits for cards that do not appear in these cases.
    const { AvailableCouponsPage } = await import('./available_coupon_page');
    server.use(http.get(qbUrl('v1/questions/user-pay-coupon-list'), reply));
    mountOverOpener(<AvailableCouponsPage couponId="12" goodId="102" />);
    await waitFor(() => expect(document.querySelector(`[data-view="${view}"]`)).toHaveTextContent(text));
    expect(screen.queryByTestId('coupon-card')).toBeNull();
    expect(toasts).toEqual(toasted);
  });

  it.each([
    ['a rate', '1', 'null折'],
    ['an amount', '2', '¥null'],
  ])('a coupon without its texts shows "null" for each, also for %s', async (_kind, type, value) => {
    await open({ couponId: '' }, [{ id: 14, coupon_type: type }]);
    expect(screen.getByTestId('coupon-card')).toHaveTextContent(`null可优惠¥null${value}有效期至nullnull`);
  });

  // An empty id means that the user chose no coupon, and this checks the row. An id that matches a
  // card selects the card. The id '0' and a missing id do neither: nothing is chosen yet.
  it.each([
    ['', true, []],
    ['12', false, ['true', undefined]],
    ['0', false, [undefined, undefined]],
    [undefined, false, [undefined, undefined]],
  ])('with couponId "%s" the not-used row is checked: %s', async (couponId, notUsed, selected) => {
    await open({ couponId });
    expect(document.querySelector('[data-checked]')?.getAttribute('data-checked')).toBe(String(notUsed));
    // A missing attribute reads as null and is turned into undefined, the form the table uses. An
    // empty table entry stands for two cards without a selection.
    expect(
      screen.getAllByTestId('coupon-card').map((c) => c.getAttribute('data-selected') ?? undefined),
    ).toEqual(selected.length ? selected : [undefined, undefined]);
  });

  it.each([
    ['', undefined],
    ['camp_app', 'camp_app'],
  ])('sends the goods and add-ons, and good_app_type "%s" only when given', async (goodAppType, sent) => {
    const { seen } = await open({ couponId: '', goodAppType });
    const params = seen.find((r) => r.path === 'v1/questions/user-pay-coupon-list')?.params;
    expect(params).toEqual(expect.objectContaining({ good_id: '102', more_attribute: '12,15' }));
    if (sent === undefined) expect(params?.good_app_type).not.toBe('camp_app');
    else expect(params?.good_app_type).toBe(sent);
  });

  // A choice closes the page with the id and the reduction as texts, so the number 13 comes back
  // as '13'. The not-used row and the space around the cards both hand back empty texts, which
  // differ from leaving without a choice.
  it.each([
    [
      'a coupon',
      (cards: HTMLElement[]) => fireEvent.click(cards[1] as HTMLElement),
      { id: '13', reduction_price: '59.8' },
    ],
    [
      '"不使用优惠券"',
      () => fireEvent.click(screen.getByText('不使用优惠券')),
      { id: '', reduction_price: '' },
    ],
    [
      'the list outside any card',
      () => fireEvent.click(screen.getByTestId('coupon-chooser')),
      { id: '', reduction_price: '' },
    ],
  ])('tapping %s hands back the coupon result map and reports it from the chooser', async (_name, tap, expected) => {
    // Opened with coupon 12 already chosen, so the empty results show that a choice is really
    // taken back.
    const { result } = await open({ couponId: '12' });
    tap(screen.getAllByTestId('coupon-card'));
    await waitFor(() => expect(result()).toEqual(expected));
    // The event follows from the result: an empty id reports the not-used event, a real one the
    // use event, and each tap reports once.
    expect(reportedEvents()).toEqual([
      expected.id === '' ? 'chooseCouponsPage_click_notUse_btn' : 'chooseCouponsPage_click_toUse_btn',
    ]);
    expect(reportedSources()).toEqual(['AvailableCouponsPage']);
  });

  it('tints the chosen card and gives it the selected pictures; the marks follow is_show', async () => {
    // The third card is a copy of the second with its own id and `is_show` 2, so it differs only
    // in the mark.
    await open({ couponId: '12' }, [...coupons, { ...coupons[1], id: 15, is_show: '2' }]);
    // Lists the file names in the order the pictures stand in the card; the mark, where there is
    // one, comes last.
    const pictures = (card: HTMLElement) =>
      Array.from(card.querySelectorAll('img')).map((img) => img.getAttribute('src')?.split('/').pop());
    const [chosen, other, overdue] = screen.getAllByTestId('coupon-card') as HTMLElement[];
    // Three pictures and no mark, because this coupon has `is_show` 1; the card beside it has 0
    // and gets a fourth.
    expect(pictures(chosen as HTMLElement)).toEqual([
      'icon_my_coupon_item_away.png',
      'icon_my_coupon_item_selected.png',
      'icon_my_coupon_item_button_bg_select.png',
    ]);
    expect(pictures(other as HTMLElement)).toEqual([
      'icon_my_coupon_item_away.png',
      'icon_my_coupon_item_use.png',
      'icon_my_coupon_item_button_bg_unselect.png',
      'icon_my_coupon_item_new.png',
    ]);
    expect(pictures(overdue as HTMLElement).at(-1)).toBe('icon_my_coupon_item_overdue.png');
    // Takes the direct blocks of the card, since the tint is set on each of them and not on the
    // card around them.
    const parts = (card: HTMLElement) =>
      Array.from(card.children).filter((el) => el.tagName === 'DIV') as HTMLElement[];
    for (const part of parts(chosen as HTMLElement)) {
      expect(part.style.background).toBe('rgb(255, 244, 243)');
      expect(part.style.borderColor).toBe('rgb(255, 165, 161)');
    }
    // An empty value means that the other card has no tint of its own and keeps the look of the
    // sheet.
    for (const part of parts(other as HTMLElement)) expect(part.style.background).toBe('');
  });

  it('left by back hands back no value and reports nothing', async () => {
    const { view, result } = await open({ couponId: '12' });
    await act(() => view.navigator().maybePop());
    // The starting value is 'pending', so reading undefined proves that the route was closed, and
    // closed without a result.
    await waitFor(() => expect(result()).toBeUndefined());
    expect(reportedEvents()).toEqual([]);
  });

  it('folds and unfolds the rules without ending the page', async () => {
    const { result } = await open({ couponId: '' });
    const card = screen.getAllByTestId('coupon-card')[0] as HTMLElement;
    fireEvent.click(within(card).getByRole('button', { name: /使用规则/ }));
    // The line break between the rules is folded into a single blank when the text is compared.
    expect(within(card).getByTestId('coupon-rules')).toHaveTextContent('a b');
    fireEvent.click(within(card).getByRole('button', { name: /使用规则/ }));
    expect(within(card).queryByTestId('coupon-rules')).toBeNull();
    // Still the starting value: neither tap on the toggle reached the card, where it would have
    // closed the page with this coupon.
    expect(result()).toBe('pending');
  });
});

describe('the coupon result a purchase page reads', () => {
  // No value stays null, so a purchase page can tell leaving without a choice from choosing no
  // coupon. Numbers become texts, 12 to '12'. An empty id also empties the reduction: the '10'
  // beside it is dropped, as no coupon can take nothing off.
  it.each([
    [undefined, null],
    [
      { id: 12, reduction_price: 29.9 },
      { id: '12', reduction_price: '29.9' },
    ],
    [
      { id: '', reduction_price: '10' },
      { id: '', reduction_price: '' },
    ],
  ])('%o reads as %o', async (value, expected) => {
    const { readCouponResult } = await import('../../modules/payment/coupon_choice');
    expect(readCouponResult(value)).toEqual(expected);
  });
});
