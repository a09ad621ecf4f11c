/*
 * Drives the one-yuan activity page against a mocked server and a simulated host, from the status
 * answer to the result page, a toast or the continue-payment sheet. A test usually sets the
 * server's answer, mounts the page above an opener, taps by accessible name and then reads the
 * screen, the recorded requests, the toasts and the reported ids. A handler added later with
 * `server.use` goes before the earlier ones, which is how an answer changes in the middle of a
 * test. Where a test claims that nothing happened, it first lets the requests settle, because an
 * absence proves nothing while an answer is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { startDemoSession } from '../../../test/demo_session';
import { collectToasts, mountOverOpener, reportedEvents, resetAppState, watchRequests } from '../../../test/page_kit';
import { PageRoute, type NavigatorState } from '../../../platform/navigator';
import { DialogUtil } from '../../../dialog/dialog_util';
import { routeObserver } from '../../../utils/norvik_lifecycle_state';
import { requestsSettled, server } from '../../../test/msw';
import { Config } from '../../../constant/config';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { JumpPage } from '../../../utils/jump_router';
import { RefreshDialogPayEvent, RefreshUserCardEvent, eventBus } from '../../../utils/event_bus_manager';
import { playDevicePlatform } from '../../../platform/device_platform';
import type { ReactElement } from 'react';
import { pages } from '../../../routes/pages';
import { OneYuanBuyActivityPage, facesOf, findCards } from './one_yuan_buy_activity_page';

/**
 * Assigned afresh before each test, so exact comparisons such as `toEqual([])` see no toast of an
 * earlier test.
 */
let toasts: string[];

beforeEach(async () => {
  // The reset comes before the session and the settings below, which are laid on top of it.
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  // The guest test turns this flag on and leaves it so; setting it here before each test is what
  // keeps the others logged in.
  UserCacheManager._isGuestLogin = false;
  setDemoPayOutcome('success');
});

afterEach(() => {
  // The iOS test sets a platform and does not undo it; that happens here.
  playDevicePlatform(null);
  // Also gives back the real `Date.now`, which the throttle tests leave standing at a fixed
  // moment.
  vi.restoreAllMocks();
});

/**
 * Looked up again on each call. The cast hides a null, so call it only once the page is mounted.
 */
const page = () => document.querySelector('[data-page="OneYuanBuyActivityPage"]') as HTMLElement;

/**
 * Makes the activity request answer with this status, one one-yuan item and two discount cards. An
 * undefined `status` drops out of the JSON, so the answer then has no such key. `extra` is spread
 * last and replaces whole top-level keys: `{ info: { countdown: 100 } }` also removes `good_name`.
 */
function answerStatus(status: number | undefined, extra: Record<string, unknown> = {}) {
  // The quarter card (303) stands before the month card (302), so a page that took the month card
  // from the first position would order the wrong item and fail the payment tests.
  server.use(
    http.get(qbUrl('v1/activity/one-rmb-info'), () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          status,
          activity: { id: 23, buy_remarks: '<p>买前须知</p>', html_remarks: '<p>活动说明</p>' },
          info: { countdown: 3725, good_name: '月卡' },
          one_rmb_good_list: [{ id: 301, name: '1元体验卡', real_price: '1' }],
          zt_good_list: [
            { id: 303, name: 'VIP季卡', real_price: '64', original_price: '128' },
            { id: 302, name: 'VIP月卡', real_price: '34', original_price: '68' },
          ],
          ...extra,
        },
      }),
    ),
  );
}

describe('faces', () => {
  // `toMatchObject` compares only the flags a row names: the row for status 5, for instance,
  // leaves `isRenew` and `isDiscountOpen` open. An unlisted number such as 9 is treated like null,
  // as a face without the buy body.
  it.each([
    [1, { isBuyBody: true, isRenew: false, isDiscountOpen: true, isFinish: false }],
    [3, { isBuyBody: true, isRenew: true, isDiscountOpen: true, isFinish: false }],
    [4, { isBuyBody: true, isRenew: true, isDiscountOpen: false, isFinish: false }],
    [5, { isBuyBody: true, isFinish: true }],
    [6, { isBuyBody: true, isEnd: true, isDiscountOpen: false }],
    [2, { isBuyBody: false, isDiscountOpen: true }],
    [null, { isBuyBody: false }],
    [9, { isBuyBody: false }],
  ])('status %s', (status, flags) => expect(facesOf(status, false)).toMatchObject(flags));

  it('cards by name: "月卡" and "季卡" anywhere; neither word gives item 0 for both', () => {
    // The results are list positions. Here 0 is a real find, the quarter card at the front, while
    // in the next list both zeros are the fallback; the result alone does not tell the two apart.
    expect(findCards([{ name: 'VIP季卡' }, { name: 'x' }, { name: 'VIP月卡' }])).toEqual({ monthNo: 2, threeMonthNo: 0 });
    expect(findCards([{ name: 'a' }, { name: 'b' }])).toEqual({ monthNo: 0, threeMonthNo: 0 });
  });

  it('the renewal face shows its header text, the count-down and both cards', async () => {
    // The count-down stands at the time the server gave.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Only the interval functions are faked, so the count-down cannot tick between the answer and
    // the exact comparison below, while `setTimeout` stays real. The real functions return even
    // when an expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    answerStatus(3);
    mountOverOpener(<OneYuanBuyActivityPage />);
    expect(await screen.findByText('续费优惠剩余时间')).toBeInTheDocument();
    // The answer's 3725 seconds are 3600 + 120 + 5, which reads as 01:02:05.
    expect(screen.getByRole('timer')).toHaveAccessibleName('01:02:05');
    expect(screen.getByRole('button', { name: /ONE-MONTH/ })).toBeInTheDocument();
    // No card has been tapped yet, so this is the choice the page starts with.
    expect(screen.getByRole('button', { name: /THREE-MONTH/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('the "确认支付" bar keeps its 122 units above the safe area', async () => {
    answerStatus(1);
    // Set before mounting, so the first drawing already uses it. `SizeFit` is shared between
    // tests, hence the `finally` that puts it back to 0.
    SizeFit.bottomHeight = 34;
    try {
      mountOverOpener(<OneYuanBuyActivityPage />);
      const bar = await screen.findByTestId('one-yuan-pay-bar');
      // The height grows by the 34 px of the safe area and the bottom padding takes up the same 34
      // px, which leaves the 122 units for the bar's content.
      expect(bar.style.height).toBe(`${rpx(122) + 34}px`);
      expect(bar.style.paddingBottom).toBe('34px');
    } finally {
      SizeFit.bottomHeight = 0;
    }
  });

  it('the top bar turns red with its title past 200 units of scroll and clears again at 200', async () => {
    const unit = SizeFit.rpx;
    // Fixes the size of a unit below one pixel, so the offsets of 201 and 200 units lie close to
    // each other on the two sides of the limit.
    SizeFit.rpx = 0.52;
    onTestFinished(() => void (SizeFit.rpx = unit));
    answerStatus(1);
    mountOverOpener(<OneYuanBuyActivityPage />);
    await screen.findByRole('timer');
    const scroll = screen.getByTestId('one-yuan-scroll');
    const bar = screen.getByTestId('one-yuan-top-bar');
    const scrollTo = (offset: number) =>
      act(() => {
        // The offset is put on the element by hand and the event sent after it, since the handler
        // should find the new position. `act` applies the resulting update before the bar is read.
        Object.defineProperty(scroll, 'scrollTop', { value: offset, configurable: true, writable: true });
        fireEvent.scroll(scroll);
      });
    scrollTo(rpx(201));
    expect(bar.style.background).toBe('rgb(244, 67, 54)');
    expect(bar).toHaveTextContent('1元VIP 冲刺新考年');
    scrollTo(rpx(200));
    expect(bar.style.background).toBe('transparent');
    expect(bar).not.toHaveTextContent('1元VIP 冲刺新考年');
  });

  it('without Alipay the pay row shows WeChat with no arrow and ignores taps', async () => {
    const alipay = Config.isHasAliPay;
    // Must go back to its old value even after a failed expectation, or later tests that pick
    // Alipay would find no choice to open.
    Config.isHasAliPay = false;
    try {
      answerStatus(1);
      mountOverOpener(<OneYuanBuyActivityPage />);
      const row = await screen.findByRole('button', { name: /支付方式/ });
      expect(row).toHaveTextContent('微信支付');
      expect(row.querySelector('svg')).toBeNull();
      // The row is still a button for assistive technology, so a tap can be sent; what must not
      // follow is the choice sheet.
      fireEvent.click(row);
      expect(screen.queryByTestId('pay-choice')).toBeNull();
    } finally {
      Config.isHasAliPay = alipay;
    }
  });

  it('an answer with another code shows the failure view with its message and its retry', async () => {
    // The transport succeeds with HTTP 200 and only the `code` in the body refuses. That is why
    // the failure view with the body's message is expected and not the no-network view.
    server.use(http.get(qbUrl('v1/activity/one-rmb-info'), () => HttpResponse.json({ code: 500, message: '活动已结束' })));
    mountOverOpener(<OneYuanBuyActivityPage />);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('活动已结束');
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, message: '活动已结束' }), 'failure'],
    ['no answer', () => HttpResponse.error(), 'no-network'],
    ['an answer without the activity', () => HttpResponse.json({ code: 200, message: 'ok', data: { status: 1 } }), 'failure'],
  ] as const)('%s: no toast; the retry keeps its view until the activity comes, without the loading view', async (_cause, answer, view) => {
    answerStatus(1);
    // Lies over the good answer and is used up by the first load; the retry then falls through to
    // `answerStatus(1)`.
    server.use(http.get(qbUrl('v1/activity/one-rmb-info'), answer, { once: true }));
    mountOverOpener(<OneYuanBuyActivityPage />);
    const shown = await waitFor(() => {
      const found = document.querySelector(`[data-view="${view}"]`);
      expect(found).not.toBeNull();
      return found as HTMLElement;
    });
    fireEvent.click(within(shown).getByRole('button', { name: '重新加载' }));
    // Read directly after the tap, without waiting, so that a loading view shown only until the
    // answer comes would be caught.
    expect(document.querySelector('[data-view="loading"]')).toBeNull();
    expect(document.querySelector(`[data-view="${view}"]`)).not.toBeNull();
    expect(await screen.findByRole('timer')).toBeInTheDocument();
    // Checked last, when both the failed load and the retry are over.
    expect(toasts).toEqual([]);
  });
});

/** A page opened above the activity and closed again. */
function comeBack(navigator: NavigatorState) {
  // Covering the page and uncovering it again is what the page takes as coming back. It learns of
  // this through `routeObserver`, so tests that use this helper pass that observer when mounting.
  // Each step has its own `act`, so the push is applied before the pop.
  act(() => void navigator.push(new PageRoute({ settings: { name: '/Above' }, builder: () => <div data-page="Above" /> })));
  act(() => navigator.pop());
}

describe('faces on screen', () => {
  // Matches by a part of the picture's address, so the numbered variants are found too. Without a
  // picture it gives an empty string, and `toContain` then fails with a readable message.
  const header = () => document.querySelector('[data-page] img[src*="activity_one_top_des"]')?.getAttribute('src') ?? '';

  it.each([
    [4, ['体验到期后，优惠仅保留48小时哦', '活动说明', '联系客服'], ['买前须知', '确认支付', '1元开通']],
    [6, ['敬请期待下一次活动', '买前须知', '联系客服'], ['活动说明', '确认支付', '1元开通']],
    [5, ['您已成功购买', 'VIP月卡', '去学习', '邀请好友参与', '活动说明', '联系客服'], ['确认支付', '1元开通']],
    [2, ['1元开通', '买前须知', '支付方式'], ['确认支付', '联系客服', '活动说明']],
    [undefined, ['1元开通'], ['确认支付', '联系客服']],
    [7, ['1元开通'], ['确认支付', '联系客服']],
  ])('status %s shows its texts and none of the others', async (status, shown, absent) => {
    answerStatus(status);
    mountOverOpener(<OneYuanBuyActivityPage />);
    // A missing status appears as 0 on the page. For the other rows this wait also makes sure that
    // the answer has been taken in before the texts are read.
    await waitFor(() => expect(page()).toHaveAttribute('data-status', String(status ?? 0)));
    const text = page().textContent ?? '';
    // A button made of a picture has its wording only in `aria-label`, which `textContent` leaves
    // out, so both places are searched.
    const labels = [...page().querySelectorAll('button')].map((b) => b.getAttribute('aria-label') ?? b.textContent ?? '');
    const seen = (word: string) => text.includes(word) || labels.some((l) => l.includes(word));
    // Comparing the leftover words with an empty list makes a failure name the words that are
    // missing or out of place.
    expect(shown.filter((word) => !seen(word))).toEqual([]);
    expect(absent.filter(seen)).toEqual([]);
    // No status in this table has a count-down, unlike statuses 1 and 3 in the other tests.
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('the first resume loads nothing more; coming back loads again, and a trial face keeps the renewal header it follows', async () => {
    answerStatus(4);
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />, { observers: [routeObserver] });
    expect(await screen.findByText('体验到期后，优惠仅保留48小时哦')).toBeInTheDocument();
    expect(header()).toContain('activity_one_top_des3.png');
    const loads = () => seen.filter((r) => r.path === 'v1/activity/one-rmb-info').length;
    expect(loads()).toBe(1);
    // The next load will bring status 1, whose timer marks the moment the new face is on screen.
    answerStatus(1);
    comeBack(view.navigator());
    expect(await screen.findByRole('timer')).toBeInTheDocument();
    expect(loads()).toBe(2);
    // The timer shows that the face has changed to status 1, yet the header text and picture are
    // still those of status 4.
    expect(screen.getByText('体验到期后，优惠仅保留48小时哦')).toBeInTheDocument();
    expect(header()).toContain('activity_one_top_des3.png');
  });

  it('a reload on coming back that gets no answer keeps the face shown', async () => {
    answerStatus(1);
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />, { observers: [routeObserver] });
    expect(await screen.findByRole('timer')).toBeInTheDocument();
    // Added only after the first load was answered, so the reload alone fails.
    server.use(http.get(qbUrl('v1/activity/one-rmb-info'), () => HttpResponse.error()));
    comeBack(view.navigator());
    // The second request must have been seen before settling is awaited; otherwise the checks
    // below could pass without any reload having begun.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/activity/one-rmb-info')).toHaveLength(2));
    await requestsSettled();
    expect(document.querySelector('[data-view="no-network"]')).toBeNull();
    expect(screen.getByRole('timer')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认支付' })).toBeInTheDocument();
  });

  // In status 3 the reload's value replaces the running one: 100 seconds are 1 minute 40, or 39
  // after one tick. In status 1 the count-down goes on from the first answer's 3725 seconds and
  // still reads 01:02, not 00:01.
  it.each([
    [3, /^00:01:(40|39)$/],
    [1, /^01:02:\d\d$/],
  ])('after a reload in status %s (countdown 100) the running count-down reads %s', async (status, after) => {
    answerStatus(status);
    const view = mountOverOpener(<OneYuanBuyActivityPage />, { observers: [routeObserver] });
    expect(await screen.findByRole('timer')).toHaveAccessibleName(/^01:02:\d\d$/);
    answerStatus(status, { info: { countdown: 100 } });
    comeBack(view.navigator());
    // For status 1 the expected reading is the same before and after the reload, so the reload has
    // to finish before the timer is compared.
    await requestsSettled();
    await waitFor(() => expect(screen.getByRole('timer')).toHaveAccessibleName(after));
  });

  it.each([
    [1, 'tryH5page'],
    [3, 'renewH5page'],
  ])('status %s: each card tap reports its id under %s, also for the card already chosen', async (status, prefix) => {
    answerStatus(status);
    mountOverOpener(<OneYuanBuyActivityPage />);
    const quarter = await screen.findByRole('button', { name: /THREE-MONTH/ });
    // The quarter card is already chosen when the page opens, so this first tap changes nothing
    // and must be reported all the same.
    fireEvent.click(quarter);
    fireEvent.click(screen.getByRole('button', { name: /ONE-MONTH/ }));
    fireEvent.click(screen.getByRole('button', { name: /ONE-MONTH/ }));
    expect(screen.getByRole('button', { name: /ONE-MONTH/ })).toHaveAttribute('aria-pressed', 'true');
    // Three taps give three entries in tap order, the repeated month card included. The pattern
    // leaves out whatever else the page reports.
    expect(reportedEvents().filter((id) => /_click_(mouthly|quarter)_icon$/.test(id))).toEqual([
      `${prefix}_click_quarter_icon`,
      `${prefix}_click_mouthly_icon`,
      `${prefix}_click_mouthly_icon`,
    ]);
  });

  it.each([
    [6, ['invalidH5page_click_service_btn']],
    [4, []],
  ])('status %s: the service picture reports %o and opens the service sheet', async (status, ids) => {
    answerStatus(status);
    // Replaced by a stub, so the test checks the call and its arguments without opening the sheet.
    const service = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '联系客服' }));
    expect(service).toHaveBeenCalledWith(expect.anything(), { isShowDpop: true });
    // Both faces open the same sheet, but only status 6 reports it; status 4 must give an empty
    // list here.
    expect(reportedEvents().filter((id) => id.includes('service'))).toEqual(ids);
  });

  it('the bought face: "邀请好友参与" hands the poster, the QR target and the activity id to the share card', async () => {
    // The two addresses lie at the top level of the data, beside `activity` and not inside it.
    answerStatus(5, { qr_url: 'https://qr.example/x', qr_bg_img_url: 'https://img.example/bg.png' });
    const share = vi.spyOn(DialogUtil, 'showPopActivityOne').mockImplementation(() => undefined);
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '邀请好友参与' }));
    // The poster comes before the QR target, and the id, the number 23 in the answer, arrives as
    // the string "23".
    expect(share).toHaveBeenCalledWith(expect.anything(), 'https://img.example/bg.png', 'https://qr.example/x', '23');
  });

  it('the bought face: "去学习" starts the main tab page afresh on its second tab, not for a login', async () => {
    answerStatus(5);
    const restart = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockImplementation(() => undefined);
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '去学习' }));
    const [, target, name] = restart.mock.calls[0] ?? [];
    // The number of calls is compared as well, so a second restart would fail the test. `pageNum`
    // counts from zero, which makes 1 the second tab.
    expect([restart.mock.calls.length, (target as ReactElement).type, (target as ReactElement).props, name]).toEqual([
      1,
      pages.TqTabbarPage,
      { pageNum: 1, toLogin: false },
      '/tabbarController',
    ]);
  });

  it.each([
    [2, ['1元开通'], ['支付方式', '买前须知']],
    [1, [], ['确认支付', 'ONE-MONTH', '支付方式']],
  ])('status %s without discount cards keeps only the bars: %o', async (status, shown, absent) => {
    // The discount list is null here, not an empty array; the one-yuan item stays in the answer.
    // Status 2 keeps its one-yuan bar, while in status 1 the pay bar goes together with the cards.
    answerStatus(status, { zt_good_list: null });
    mountOverOpener(<OneYuanBuyActivityPage />);
    await screen.findByTestId('one-yuan-top-bar');
    expect(page()).toHaveAttribute('data-status', String(status));
    for (const name of shown) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    for (const word of absent) expect(page()).not.toHaveTextContent(word);
  });

  it('on iOS with every payment through Apple the pay-method row is hidden', async () => {
    // The method itself is stubbed, so neither the device platform nor the stored pay type needs
    // to be set.
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(true);
    answerStatus(1);
    mountOverOpener(<OneYuanBuyActivityPage />);
    // Waiting for the pay bar shows that the buying face is drawn; before that, a missing row
    // would mean nothing.
    await screen.findByRole('button', { name: '确认支付' });
    expect(screen.queryByRole('button', { name: /支付方式/ })).toBeNull();
  });
});

describe('paying', () => {
  // No answer is set here, so the mock server's own activity is used, with item 301 and activity
  // 23 as the expectations show.
  it('the one-yuan bar: logs the start, pays with the activity id and opens the activity result page', async () => {
    const seen = watchRequests();
    const cardRefreshes = vi.fn();
    // The listener has to be on the bus before the payment starts, or a refresh sent during it
    // would be missed. It is cancelled at the end because the bus outlives the test.
    const subscription = eventBus.on(RefreshUserCardEvent).listen(cardRefreshes);
    onTestFinished(() => subscription.cancel());
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '1元开通' }));
    await waitFor(() => expect(view.topPage()).toBe('ActivityPaymentSuccessfulPage'));
    expect(seen.find((r) => r.path === 'v1/activity/base-log-add')?.params).toMatchObject({ aid: '23', type: 'add' });
    const prepay = seen.find((r) => r.path === 'v1/questions/weixin-pay');
    expect(prepay?.params).toMatchObject({ good_id: '301', activity_id: '23' });
    expect(prepay?.params).not.toHaveProperty('coupon_id');
    expect(toasts).toContain('支付成功');
    expect(await screen.findByText('【1元体验卡】')).toBeInTheDocument();
    // The activity's payment neither reports the general flow's ids nor refreshes the cards.
    await requestsSettled();
    expect(cardRefreshes).not.toHaveBeenCalled();
    expect(reportedEvents().filter((id) => id.startsWith('pay_') || id.includes('Payment'))).toEqual([]);
  });

  it('a discount card paid by Alipay; a cancel offers the order with the activity id once', async () => {
    answerStatus(1);
    setDemoPayOutcome('cancel');
    const seen = watchRequests();
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: /ONE-MONTH/ }));
    fireEvent.click(screen.getByRole('button', { name: /支付方式/ }));
    fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    // The sheet appears only after the cancelled payment and the order query that follows it, so
    // the toast and the requests can be read from here on.
    await screen.findByTestId('pay-dialog');
    expect(toasts).toContain('支付失败');
    // The continue-payment query reports nothing.
    expect(reportedEvents()).not.toContain('show_continuePayPop');
    // Item 302 is the month card, second in the answer's list, so the tap did move the choice away
    // from the quarter card 303.
    expect(seen.find((r) => r.path === 'v1/questions/ali-pay')?.params).toMatchObject({
      good_id: '302',
      activity_id: '23',
      pay_type_platform: ' ali',
    });
  });

  it('a cancelled WeChat payment offers the unpaid order with its fee; paying it there sends the activity id and ends on the result page', async () => {
    answerStatus(1);
    setDemoPayOutcome('cancel');
    // The handler below reads this variable anew for each query: `pay_status` is 1 while it is
    // false and 2 once it is true. One handler thus serves both the query after the cancel and the
    // confirmation after the second payment.
    let paid = false;
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: paid ? 2 : 1, good_name: 'VIP季卡', pay_time: '600', fee: '64' } }),
      ),
    );
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    const sheet = await screen.findByTestId('pay-dialog');
    expect(toasts).toEqual(['支付失败']);
    expect(within(sheet).getByText('VIP季卡')).toBeInTheDocument();
    const orderNo = seen.find((r) => r.path === 'v1/questions/order-status')?.params.order_no;
    // Without this check a missing number would make the comparison of `order_no` further down
    // meaningless.
    expect(orderNo).toBeTruthy();
    setDemoPayOutcome('success');
    // Both switches are needed before the tap: the payment app has to report success and the order
    // query has to say paid.
    paid = true;
    fireEvent.click(within(sheet).getByRole('button', { name: '继续支付¥64' }));
    await waitFor(() => expect(view.topPage()).toBe('ActivityPaymentSuccessfulPage'));
    // Index 1 is the second order request. It carries the first order's number, so the payment
    // continues that order.
    const again = seen.filter((r) => r.path === 'v1/questions/weixin-pay')[1];
    expect(again?.params).toMatchObject({ good_id: '303', order_no: orderNo, activity_id: '23' });
    expect(toasts).toEqual(['支付失败', '支付成功']);
  });

  it.each([
    ['a refusal shows its message', () => HttpResponse.json({ code: 500, message: '商品已下架' }), ['商品已下架']],
    ['a transport failure shows nothing', () => HttpResponse.error(), []],
  ])('an order request that fails: %s, closes the loading box and pays nothing', async (_, answer, shown) => {
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), answer));
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: '1元开通' }));
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/weixin-pay')).toBe(true));
    // The loading box is a route of the navigator, so its closing is read from the route list and
    // not from the DOM.
    await waitFor(() => expect(view.navigator().routes.some((r) => r.kind === 'loading-box')).toBe(false));
    await requestsSettled();
    expect(toasts).toEqual(shown);
    // The payment app may only be asked once an order was granted, which neither row does.
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    expect(view.topPage()).toBe('OneYuanBuyActivityPage');
  });

  it.each<[string, string]>([
    ['a WeChat order', 'v1/questions/weixin-pay'],
    ['an Alipay order', 'v1/questions/ali-pay'],
  ])('%s answered after the page was closed pays nothing and leaves the page below in place', async (_label, path) => {
    answerStatus(1);
    let answer: (reply: Response) => void = () => undefined;
    // The reply stays open until the test calls `answer`, so the page can be closed while the
    // order request is still under way.
    server.use(http.post(qbUrl(path), () => new Promise<Response>((resolve) => (answer = resolve))));
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    const pay = await screen.findByRole('button', { name: '确认支付' });
    if (path.includes('ali')) {
      fireEvent.click(screen.getByRole('button', { name: /支付方式/ }));
      fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    }
    fireEvent.click(pay);
    await waitFor(() => expect(seen.some((r) => r.path === path)).toBe(true));
    // Takes away everything above the opener, the loading box included. When the late answer then
    // ends the loading, no further route may be popped, as that would remove the opener.
    act(() => view.navigator().popUntil((route) => route.settings.name === '/'));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    // One reply serves both rows: `order_no` and `out_trade_no` are both filled, so the order
    // counts as granted for either channel.
    answer(HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'Y5-1', out_trade_no: 'Y5-1', content: 'alipay-order', appid: 'wx', timestamp: '1700000000' } }));
    await requestsSettled();
    // No payment app is asked, not even whether it is installed.
    expect(['isWeChatInstalled', 'payWithWeChat', 'isAliPayInstalled', 'auth'].flatMap((m) => simulatedHost.callsTo(m))).toEqual([]);
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(toasts).toEqual([]);
    expect(view.topPage()).toBe('OpenerPage');
  });

  it.each<[string, 'isWeChatInstalled' | 'isAliPayInstalled', string]>([
    ['微信', 'isWeChatInstalled', '请先安装微信'],
    ['支付宝', 'isAliPayInstalled', '请先安装支付宝'],
  ])('without the %s app the order only brings its toast', async (channel, method, text) => {
    answerStatus(1);
    // The host answers the question whether the app is installed with no; the order request itself
    // still succeeds.
    simulatedHost.script(method, { answer: false });
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    const pay = await screen.findByRole('button', { name: '确认支付' });
    if (channel === '支付宝') {
      fireEvent.click(screen.getByRole('button', { name: /支付方式/ }));
      fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: channel }));
    }
    fireEvent.click(pay);
    await waitFor(() => expect(toasts).toEqual([text]));
    await requestsSettled();
    // A missing app is not treated like a cancelled payment: there is no order query, and so no
    // continue-payment sheet.
    expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(false);
    expect(reportedEvents().filter((id) => id.startsWith('pay_'))).toEqual([]);
    expect(view.topPage()).toBe('OneYuanBuyActivityPage');
  });

  // A function, because the bar exists only after the test has mounted the page.
  const payOneRmb = () => fireEvent.click(screen.getByRole('button', { name: '1元开通' }));
  // The payment app's success decides nothing by itself: status "1" brings the failure toast, and
  // a paid status with an empty goods name brings neither a toast nor the result page. The last
  // row starts no payment at all; the event alone must make the page ask about the order.
  it.each<[string, () => void, unknown, string, string[], string]>([
    ['a paid payment whose order is not paid', payOneRmb, '1', '1元体验卡', ['订单查询支付失败！'], 'OneYuanBuyActivityPage'],
    ['a paid payment whose order names no goods', payOneRmb, 2, '', [], 'OneYuanBuyActivityPage'],
    ['a paid order reported by the continue-payment sheet', () => eventBus.fire(new RefreshDialogPayEvent('')), 2, '1元体验卡', ['支付成功'], 'ActivityPaymentSuccessfulPage'],
  ])('%s: the order check decides', async (_case, start, payStatus, goodName, shown, top) => {
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: payStatus, good_name: goodName, pay_time: '600', fee: '1' } }),
      ),
    );
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    await screen.findByRole('button', { name: '1元开通' });
    start();
    // The row with the empty name expects no toast and no new page, which is also the state before
    // anything happens, so the query must have been sent first.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(true));
    await requestsSettled();
    await waitFor(() => expect(view.topPage()).toBe(top));
    expect(toasts).toEqual(shown);
  });

  it('"确认支付" is held back only by the 800 ms throttle: a payment still open does not block it', async () => {
    answerStatus(1);
    // The payment app never answers (the candidate came back without paying).
    simulatedHost.script('payWithWeChat', { answer: true });
    const seen = watchRequests();
    mountOverOpener(<OneYuanBuyActivityPage />);
    const pay = await screen.findByRole('button', { name: '确认支付' });
    const start = Date.now();
    // Every moment is counted from one `start` and the clock stands still in between, so the
    // throttle is tested without real waiting.
    const at = (ms: number) => vi.spyOn(Date, 'now').mockReturnValue(start + ms);
    const count = (path: string) => seen.filter((r) => r.path === path).length;
    at(0);
    fireEvent.click(pay);
    await waitFor(() => expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(1));
    at(500);
    fireEvent.click(pay);
    // The tap at 500 ms is logged but orders nothing, as the log comes before the throttle.
    // Waiting for the second log shows that the tap was handled before the orders are counted.
    await waitFor(() => expect(count('v1/activity/base-log-add')).toBe(2));
    expect(count('v1/questions/weixin-pay')).toBe(1);
    // This is 1400 ms after the accepted tap and 900 ms after the refused one, so it is past the
    // 800 ms whichever of them the throttle counts from.
    at(1400);
    fireEvent.click(pay);
    await waitFor(() => expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(2));
    expect(count('v1/activity/base-log-add')).toBe(3);
    expect(count('v1/questions/weixin-pay')).toBe(2);
  });

  it('each pay tap allows one continue-payment sheet again', async () => {
    answerStatus(1);
    setDemoPayOutcome('cancel');
    const seen = watchRequests();
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    const pay = await screen.findByRole('button', { name: '确认支付' });
    const start = Date.now();
    // The second tap comes 1000 ms after the first and so passes the 800 ms throttle.
    for (const ms of [0, 1000]) {
      vi.spyOn(Date, 'now').mockReturnValue(start + ms);
      fireEvent.click(pay);
      await screen.findByTestId('pay-dialog');
      act(() => view.navigator().pop());
      // The first sheet has to be gone, or the next round would find it again and pass without a
      // second one.
      await waitFor(() => expect(screen.queryByTestId('pay-dialog')).toBeNull());
    }
    expect(seen.filter((r) => r.path === 'v1/questions/order-status')).toHaveLength(2);
  });

  it.each<[string, number, boolean]>([
    ['确认支付', 1, true],
    ['1元开通', 2, false],
  ])('"%s" without one-yuan goods pays nothing (the start is logged: %s)', async (bar, status, logged) => {
    // The discount cards stay in the answer, so status 1 still has something to choose and shows
    // its pay bar.
    answerStatus(status, { one_rmb_good_list: [] });
    const seen = watchRequests();
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: bar }));
    if (logged) await waitFor(() => expect(seen.some((r) => r.path === 'v1/activity/base-log-add')).toBe(true));
    // In the row that expects no log there is no request to wait for, so settling comes before
    // both absences are checked.
    await requestsSettled();
    expect(seen.some((r) => r.path === 'v1/activity/base-log-add')).toBe(logged);
    expect(seen.some((r) => r.path === 'v1/questions/weixin-pay')).toBe(false);
    expect(reportedEvents()).not.toContain('H5page_click_pay_btn');
  });

  it.each<[string, number, string]>([
    ['1元开通', 2, 'H5page_click_pay_btn'],
    ['确认支付', 1, '点击：一元购-确认支付'],
  ])('a guest tapping "%s" gets the login page with its event name and pays nothing', async (bar, status, eventName) => {
    answerStatus(status);
    UserCacheManager._isGuestLogin = true;
    const seen = watchRequests();
    const pushed: ReactElement[] = [];
    const push = JumpPage.pushPage;
    // Records the target and then calls the real method, so the login page opens and its props can
    // be read as well.
    vi.spyOn(JumpPage, 'pushPage').mockImplementation((context, target, ...rest) => {
      pushed.push(target as ReactElement);
      return push(context, target, ...rest);
    });
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: bar }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPage'));
    // The two bars pass different event names to the login page; the rest of the props is the
    // same.
    expect(pushed[0]?.props).toMatchObject({ isBack: true, pageName: '/OneYuanBuyActivityPage', eventName });
    expect(seen.some((r) => r.path === 'v1/activity/base-log-add')).toBe(false);
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
  });

  it('on iOS, all payments by the store: the monthly card of the renewal face pays by the WeChat app and names the monthly card', async () => {
    playDevicePlatform('ios');
    const allPay = UserCacheManager._iosAllPayType;
    // The stored pay type is shared between tests, so the old value returns even when an
    // expectation fails.
    onTestFinished(() => void (UserCacheManager._iosAllPayType = allPay));
    UserCacheManager._iosAllPayType = '1';
    answerStatus(3);
    const replaced: ReactElement[] = [];
    // The result page is not opened; only the element meant to replace this page is kept, for its
    // props.
    vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation((_c, target) => void replaced.push(target as ReactElement));
    mountOverOpener(<OneYuanBuyActivityPage />);
    fireEvent.click(await screen.findByRole('button', { name: /ONE-MONTH/ }));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(replaced).toHaveLength(1));
    // Despite the iOS setting the payment goes to the WeChat app, with neither a store purchase
    // (`vipBuy`) nor a web page (`jumpWeb`).
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(1);
    expect([simulatedHost.callsTo('vipBuy'), simulatedHost.callsTo('jumpWeb')]).toEqual([[], []]);
    // With these two flags `activityResultIds` gives the result page's buttons the `mouthpage`
    // prefix.
    expect(replaced[0]?.props).toMatchObject({ goodsName: 'VIP月卡', activityId: '23', isOneRmbPay: false, isMonthChosen: true });
  });

  it('closing reports the close statistics of the face', async () => {
    answerStatus(1);
    const view = mountOverOpener(<OneYuanBuyActivityPage />);
    await screen.findByRole('timer');
    expect(page()).toHaveAttribute('data-status', '1');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    const ids = simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
    // One id belongs to the face and the other has no face in its name; `arrayContaining` ignores
    // their order and any further ids.
    expect(ids).toEqual(expect.arrayContaining(['tryH5page_click_close_icon', 'H5page_click_close_icon']));
  });
});
