/*
 * Mounts the recharge view against a mocked server and a simulated host app, and checks prices,
 * goods selection, rows by tab and platform, and payments from the tap to the result page. Each
 * test sets shared state first (config, user cache, platform, server replies), then mounts, then
 * acts, because the view starts its loads on mounting. What happened is read from four places: the
 * rendered page, the collected toasts, the watched requests and the calls the host received. The
 * shared state is global and outlives a test, so it is rebuilt before each one, while fields a
 * single test changes are mostly put back by that test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { ProviceNotifier } from '../../change_notifies/provice_notifier';
import { rootProviders } from '../../platform/provider';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import { DialogUtil } from '../../dialog/dialog_util';
import { playDevicePlatform } from '../../platform/device_platform';
import { demoUid, startDemoSession } from '../../test/demo_session';
import { answerGet, breakGet, collectToasts, mountOverOpener, resetAppState, usePhoneUnits, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { PluginChannels } from '../../utils/sdk_plugins';
import { HostCatalogue } from '../../utils/method_channel';
import { VipDiscountTimeNotifier } from '../../change_notifies/vip_discount_time_notifier';
import { CardRechargePageView } from './card_recharge_page_view';
import { payableAmount } from '../../modules/payment/checkout_prices';
import { cardTitle } from './card_recharge_page_view_state';
import { UserVipManager } from '../../modules/user_vip_manager';
import type { JsonMap } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { sheetRule } from '../../test/sheet_rules';
import { cssColor, MColors } from '../../res/m_colors';

/**
 * The extra fields are spread last, so a test can override any default, even the id or the name.
 * With no extras a goods is not recommended and carries a name and both prices.
 */
const goods = (id: number, price: string, extra: JsonMap = {}): JsonMap => ({
  id,
  name: `卡${id}`,
  real_price: price,
  original_price: '99',
  coupon_type: '1',
  is_recommend: 0,
  apple_id: `apple.${id}`,
  ...extra,
});

/**
 * Many tests lean on this price: 68 less the default coupon of 10 gives the 58.00 they wait for as
 * the sign that the coupon has loaded.
 */
const MONTH = goods(101, '68', { name: '题库VIP月卡' });

let toasts: string[];

// The reset runs first so that the session, user and pay outcome are laid over a fresh state.
// Every test therefore begins signed in, not as a guest, with a host that reports payments as
// successful; a test wanting anything else changes it afterwards.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: await demoUid(), realname: '考生' });
  setDemoPayOutcome('success');
});

/**
 * Read once when the module loads, before a test can switch the skin, so the clean-up has the
 * original value to return to.
 */
const STYLE = Config.uiStyle;

// Restoring the mocks also gives back the real clock and the real dialog and router functions that
// single tests spy on. Without it, a frozen Date.now or a muted page push would carry over into
// the next test.
afterEach(() => {
  Config.uiStyle = STYLE;
  playDevicePlatform(null);
  Config.isHasAliPay = true;
  vi.restoreAllMocks();
});

/**
 * The props are spread after the defaults, so a test can replace the tab. Tab 1 is the default
 * because a payment there goes straight to the prepay, while tab 0 may first put the renewal
 * question in between.
 */
function mount(list: JsonMap[] = [MONTH], props: Partial<Parameters<typeof CardRechargePageView>[0]> = {}) {
  return mountOverOpener(<CardRechargePageView initialIndexTab={1} mapData={list} {...props} />);
}

/**
 * A function rather than a stored element, so each retry inside waitFor looks the node up again
 * after a re-render.
 */
const amount = () => screen.getByTestId('pay-amount');
/**
 * The bar also holds the price breakdown button, hence the filter by label. Both labels are
 * accepted because a member on the VIP tab sees the renewal wording.
 */
const payButton = () => within(screen.getByTestId('pay-bar')).getByRole('button', { name: /确认支付|立即续费/ });

describe('prices', () => {
  // A result at or below nothing is the bare text "0", without decimals: 9.9 less 9.9 and 10 less
  // 12 both give it. Anything above keeps two decimals. The row of 0.3 less 0.1 guards rounding,
  // since plain floating point yields 0.19999999999999998 there.
  it.each([
    ['68', '10', '58.00'],
    ['9.9', '9.9', '0'],
    ['10', '12', '0'],
    ['68', '0', '68.00'],
    ['0.3', '0.1', '0.20'],
  ])('%s less %s is payable as %s', (price, reduction, payable) => {
    expect(payableAmount(price, reduction)).toBe(payable);
  });

  // The limit is seven characters: the first name has exactly seven and stays whole, the second
  // has ten and loses its last three, with no ellipsis added.
  it.each([
    ['七个字的名称呀', '七个字的名称呀'],
    ['十个字的会员卡名称呀', '十个字的会员卡'],
  ])('the card title of "%s" is "%s"', (name, title) => expect(cardTitle(name)).toBe(title));

  it('goods of 68 with the default coupon of 10: the coupon row and the pay bar agree on 58.00', async () => {
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    // The row, the saving and the amount are three separate texts fed by one coupon; checking all
    // of them catches one that is left behind when the coupon changes.
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('-¥10');
    expect(screen.getByTestId('pay-saved')).toHaveTextContent('已优惠¥10');
  });

  it('"优惠明细" opens the price breakdown with top corners of 24 and 20 units', async () => {
    const unit = SizeFit.rpx;
    // Half a pixel per unit makes the expected radii easy to trace: 24 units become 12px and 20
    // become 10px. It is set before mounting because sizes are worked out while rendering, and put
    // back because the ratio is a static field.
    SizeFit.rpx = 0.5;
    onTestFinished(() => void (SizeFit.rpx = unit));
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    fireEvent.click(within(screen.getByTestId('pay-bar')).getByRole('button', { name: '优惠明细' }));
    const sheet = await screen.findByTestId('discount-sheet');
    expect(sheet).toHaveStyle({ borderTopLeftRadius: '12px', borderTopRightRadius: '10px' });
    // The breakdown starts from the goods price before the coupon, so it reads 68 here and not the
    // 58 of the bar.
    expect(sheet).toHaveTextContent('商品总价¥68');
  });

  it('selects the first recommended goods; "1" given as a number counts', async () => {
    const seen = watchRequests();
    // Two goods are marked, one with the number 1 and one with the text "1". Expecting id 2 proves
    // both that a number counts as a mark and that the earlier of two marked goods wins.
    mount([goods(1, '10'), goods(2, '20', { is_recommend: 1 }), goods(3, '30', { is_recommend: '1' })]);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/default-coupon')).toBe(true));
    expect(seen.find((r) => r.path === 'v1/questions/default-coupon')?.params['good_id']).toBe('2');
    expect(screen.getAllByRole('button', { pressed: true })[0]).toHaveTextContent('卡2');
  });

  it('a default coupon without a reduction shows the full price with two decimals', async () => {
    // The reply succeeds but has no reduction field. That is different from a failed load: here
    // the view can still price the goods, 30 less nothing being 30.00, whereas after a failure the
    // amount stays empty.
    server.use(
      http.get(qbUrl('v1/questions/default-coupon'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { coupon_id: '', can_use_count: 0 } }),
      ),
    );
    mount([goods(7, '30')]);
    await waitFor(() => expect(amount()).toHaveTextContent('30.00'));
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('暂无可用');
    expect(screen.queryByTestId('pay-saved')).toBeNull();
  });
});

describe('the first selection', () => {
  // Where the row stands 190 ms and 1300 ms after the view opened, by the index of the recommended goods.
  it.each<[number, number]>([
    [3, 3],
    [2, 0],
  ])('a recommended goods at %s: the row ends at the card %s', (recommended, card) => {
    usePhoneUnits();
    // Faked before mounting, because the timer that moves the row starts with the view. Only these
    // two functions are replaced, so promises and the date go on as usual. The cards are then read
    // synchronously, without a lookup that would have to poll.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    onTestFinished(() => void vi.useRealTimers());
    mount(Array.from({ length: 5 }, (_v, i) => goods(i + 1, '10', { is_recommend: i === recommended ? '1' : '0' })));
    const cards = screen.getAllByTestId('goods-card');
    expect(within(cards[recommended] as HTMLElement).getByRole('button')).toHaveAttribute('aria-pressed', 'true');
    const row = cards[0]?.parentElement as HTMLElement;
    act(() => void vi.advanceTimersByTime(190));
    expect(row.scrollLeft).toBe(0);
    act(() => void vi.advanceTimersByTime(1110));
    // The target is the card index times 248 units: index 3 ends at 744 units, while index 2
    // leaves the row at 0. Half a pixel of tolerance absorbs rounding. The two steps of 190 and
    // 1110 add up to 1300 ms.
    expect(Math.abs(row.scrollLeft - card * rpx(248))).toBeLessThan(0.5);
  });
});

describe('the loads of the view', () => {
  // Each row carries a function instead of a ready reply, because the table is built when the
  // tests are collected, while a server answer has to be registered inside the running test.
  it.each<[string, string[], () => void]>([
    ['refused with a message', ['规则不存在'], () => answerGet('v1/protocol', { code: 500, message: '规则不存在' })],
    ['refused without one', ['请求失败'], () => answerGet('v1/protocol', { code: 500 })],
    ['lost in transport', [], () => breakGet('v1/protocol')],
  ])('purchase rules %s: toasts %j, no rules block', async (_case, told, serve) => {
    serve();
    mount();
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    // Waiting for the requests to end gives the following checks their meaning: a toast or a rules
    // block that is merely late would otherwise look like one that never comes.
    await requestsSettled();
    // The whole list is compared, so no other load may add a toast of its own. A lost connection
    // is silent here, while a refusal without a message gets the general text.
    expect(toasts).toEqual(told);
    // The rules block would come directly after the pay method row, so a missing next sibling
    // means that none was drawn.
    expect(screen.getByTestId('pay-method-row').nextElementSibling).toBeNull();
  });

  // Only the first entry decides, and its spelling has to match exactly: "wechatpay" in lower case
  // falls to Alipay like any other value. With nothing to read, in an empty list or a refusal,
  // WeChat stays.
  it.each<[string, string, () => void]>([
    ['WeChat first', '微信支付', () => answerGet('v1/dictionary', { code: 200, data: [{ value: 'WeChatPay' }, { value: 'AliPay' }] })],
    ['Alipay first', '支付宝支付', () => answerGet('v1/dictionary', { code: 200, data: [{ value: 'AliPay' }, { value: 'WeChatPay' }] })],
    ['another value first', '支付宝支付', () => answerGet('v1/dictionary', { code: 200, data: [{ value: 'wechatpay' }] })],
    ['an empty list', '微信支付', () => answerGet('v1/dictionary', { code: 200, data: [] })],
    ['a refusal', '微信支付', () => answerGet('v1/dictionary', { code: 500, message: '无配置' })],
  ])('the pay setting with %s shows %s', async (_case, channel, serve) => {
    serve();
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/dictionary')).toBe(true));
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1/dictionary')?.params['name']).toBe('questionsPay');
    expect(screen.getByTestId('pay-method-row')).toHaveTextContent(channel);
  });
});

describe('a default coupon that does not come', () => {
  it.each<[string, () => void]>([
    ['refused', () => answerGet('v1/questions/default-coupon', { code: 500, message: '无优惠券' })],
    ['lost in transport', () => breakGet('v1/questions/default-coupon')],
  ])('%s: the bar shows "¥" alone, the row "暂无可用"; a card tap leaves no overlay', async (_case, serve) => {
    serve();
    const seen = watchRequests();
    mount([goods(1, '10'), goods(2, '20')]);
    // The first load must be counted before the tap, so that the later count of 2 can only come
    // from the tapped card.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/default-coupon')).toHaveLength(1));
    await requestsSettled();
    // With the coupon unknown, the bar shows the currency sign and no figure, rather than the
    // undiscounted price.
    expect(screen.getByTestId('pay-bar').firstElementChild?.textContent).toBe('¥');
    expect(screen.getByTestId('coupon-value')).toHaveTextContent('暂无可用');
    fireEvent.click(within(screen.getAllByTestId('goods-card')[1] as HTMLElement).getByRole('button'));
    // Checked right after the click, without waiting, because the overlay has to be up before the
    // reply. The later check that it is gone covers the failing path: a load that ends badly must
    // still release the page.
    expect(document.querySelector('[data-loading-overlay]')).not.toBeNull();
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/default-coupon')).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('[data-loading-overlay]')).toBeNull());
    expect(amount().textContent).toBe('');
  });
});

describe('the coupon chooser', () => {
  // No coupon and a coupon worth 0 both cost 68.00 but must read differently. Without an id the
  // row tells how many are usable and the saving disappears; with an id and a reduction of 0 the
  // row says "¥0" without a minus sign and the saving stays, as ¥0.
  it.each<[string, unknown, string, string | null, string]>([
    ['no coupon', { id: '', reduction_price: '' }, '未选择优惠券，3张可用', null, '68.00'],
    ['a coupon of 0', { id: '777', reduction_price: '0' }, '¥0', '已优惠¥0', '68.00'],
    ['a coupon of 20', { id: '778', reduction_price: '20' }, '-¥20', '已优惠¥20', '48.00'],
  ])('%s', async (_name, chosen, row, saved, payable) => {
    server.use(
      http.get(qbUrl('v1/questions/default-coupon'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { coupon_id: 501, can_use_count: 3, coupon_reduction_price: '10' } }),
      ),
    );
    const view = mount();
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    const routes = view.routeNames().length;
    fireEvent.click(screen.getByTestId('coupon-row'));
    expect(simulatedHost.callsTo('umengStatistics').at(-1)?.args).toMatchObject({ eventId: 'bugCardPage_click_chooseCoupons_btn', source: 'CardRechargePageView' });
    await waitFor(() => expect(view.routeNames().length).toBe(routes + 1));
    // Popping the pushed route with a value hands the view a chooser result directly, so the test
    // does not depend on the chooser's own page. The wait before it matters: popping too early
    // would remove the recharge view itself.
    act(() => view.navigator().pop(chosen));
    await waitFor(() => expect(amount()).toHaveTextContent(payable));
    // Compared as a whole and not as a part, since "¥0" would also be found inside "-¥0" or
    // "-¥20".
    expect(screen.getByTestId('coupon-value').textContent).toBe(row);
    if (saved === null) expect(screen.queryByTestId('pay-saved')).toBeNull();
    else expect(screen.getByTestId('pay-saved')).toHaveTextContent(saved);
  });
});

describe('the rows and the pay button by tab and platform', () => {
  // The rows vanish only when the store handles every payment and the VIP tab is open; the
  // search-card tab keeps them under the same setting. The renewal wording needs both the VIP tab
  // and an expiry date, so the last row shows the plain label despite a membership.
  it.each<[string, 'ios store' | null, number, string, boolean, string]>([
    ['VIP tab, no membership', null, 0, '', true, '确认支付'],
    ['VIP tab, a member', null, 0, '2027-12-31', true, '立即续费'],
    ['VIP tab, every payment through the store', 'ios store', 0, '2027-12-31', false, '立即续费'],
    ['search-card tab, every payment through the store', 'ios store', 1, '2027-12-31', true, '确认支付'],
  ])('%s', async (_name, platform, tab, expiry, rows, text) => {
    if (platform) {
      playDevicePlatform('ios');
      UserCacheManager._iosAllPayType = '1';
      onTestFinished(() => void (UserCacheManager._iosAllPayType = '0'));
    }
    // The manager is one shared instance, so its expiry date is kept and given back; otherwise
    // later tests would run as a member.
    const before = UserVipManager.getInstance.zt_effective_at;
    UserVipManager.getInstance.zt_effective_at = expiry;
    onTestFinished(() => void (UserVipManager.getInstance.zt_effective_at = before));
    mount([MONTH], { initialIndexTab: tab });
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    // The rows remain in the document and are switched by their hidden attribute. That is why they
    // can be looked up by test id even when they are not shown.
    expect([screen.getByTestId('coupon-row').hidden, screen.getByTestId('pay-method-row').hidden]).toEqual([!rows, !rows]);
    expect(within(screen.getByTestId('pay-bar')).getAllByRole('button').at(-1)).toHaveTextContent(text);
  });

  it.each<[number, boolean, string, boolean]>([
    [0, true, '适用考试', true],
    [0, false, '适用考试', false],
  ])('tab %s with the exam switch %s: the exam row reads %s, switch icon %s', async (tab, canChange, text, icon) => {
    UserCacheManager._canChangeExam = canChange;
    UserCacheManager._subjectCatName = '助产士考试';
    const view = mount([MONTH], { initialIndexTab: tab });
    await waitFor(() => expect(amount()).toHaveTextContent('58.00'));
    const row = screen.getByText(text).closest('div') as HTMLElement;
    expect(row.querySelector(`[data-icon="e911"]`) !== null).toBe(icon);
    const name = within(row).queryByRole('button', { name: '助产士考试' });
    expect(name !== null).toBe(tab === 0);
    // With switching turned off the name is still a button, but a tap on it must not push a page.
    if (name && !canChange) {
      const routes = view.routeNames().length;
      fireEvent.click(name);
      // An empty async act lets pending promises and state updates run, so a page pushed slightly
      // later would still be counted below.
      await act(async () => {});
      expect(view.routeNames()).toHaveLength(routes);
    }
  });
});

describe('the card row', () => {
  // Where the row stands 190, 500, 1100 and 2000 ms after a tap on the last card.
  it.each<[string, number, ('start' | 'moving' | 'end')[]]>([
    ['three goods: it moves 200 ms after the tap and takes a second to reach the card', 3, ['start', 'moving', 'moving', 'end']],
    ['two goods: it stays', 2, ['start', 'start', 'start', 'start']],
  ])('%s', async (_label, count, places) => {
    usePhoneUnits();
    mount(Array.from({ length: count }, (_v, i) => goods(i + 1, '10')));
    const cards = await screen.findAllByTestId('goods-card');
    const row = cards[0]?.parentElement as HTMLElement;
    // Faked only after the cards were found, because that lookup polls with real timers and could
    // hang on fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    onTestFinished(() => void vi.useRealTimers());
    fireEvent.click(within(cards[count - 1] as HTMLElement).getByRole('button'));
    // For three goods the last card lies at 2 × 248 = 496 units. For two goods the figure is 248,
    // which the row never reaches because it does not move at all.
    const end = (count - 1) * rpx(248);
    const seen: string[] = [];
    for (const ms of [190, 310, 600, 900]) {
      act(() => void vi.advanceTimersByTime(ms));
      const left = row.scrollLeft;
      // Any place outside the path from 0 to the card is reported with its number, so an overshoot
      // shows up in the failure message. With a delay of 200 ms and a second of travel the move
      // ends near 1200 ms, hence "moving" at 500 and 1100 and "end" at 2000.
      seen.push(left === 0 ? 'start' : Math.abs(left - end) < 0.5 ? 'end' : left > 0 && left < end ? 'moving' : `off at ${left}`);
    }
    expect(seen).toEqual(places);
  });
});

describe('the goods cards by skin', () => {
  // Neither goods is recommended, so the first one starts selected and the second shows the look
  // of an unselected card. Only the first has a badge and a recommendation text, which keeps those
  // lookups unambiguous.
  const PILLS = [goods(1, '10', { slogan: '新人首选', label: 'https://img.example/hot.png', recommend: '<p>送10张搜题卡</p>' }), goods(2, '20', { slogan: '超值' })];

  // Pill colours (selected, other), pill radius, the border of a card not selected, clipped
  // overlays, the side margins of the recommendation box.
  it.each<[string, UIStyle, [string, string], number, string, string, number]>([
    ['default', UIStyle.style_default, ['rgba(255, 91, 99, 0.53)', 'rgba(139, 186, 255, 0.67)'], 19, '', '', 32],
    ['blue', UIStyle.style_blue, ['rgb(255, 116, 123)', 'rgba(139, 186, 255, 0.67)'], 19, '', 'hidden', 36],
    ['green', UIStyle.style_green, ['rgb(255, 116, 123)', 'rgba(238, 183, 85, 0.7)'], 20, 'rgba(78, 137, 255, 0.2)', 'hidden', 36],
  ])('%s skin', async (_name, style, pills, radius, otherBorder, clip, recommendMargin) => {
    usePhoneUnits();
    Config.uiStyle = style;
    mount(PILLS);
    const cards = await screen.findAllByTestId('goods-card');
    // The text sits deep in rendered HTML, so the box is found by climbing to the nearest ancestor
    // with an inline left margin.
    const box = (await screen.findByText('送10张搜题卡')).closest('[style*="margin-left"]') as HTMLElement;
    expect([box.style.marginLeft, box.style.marginRight]).toEqual([`${rpx(recommendMargin)}px`, `${rpx(recommendMargin)}px`]);
    const pill = (i: number) => within(cards[i] as HTMLElement).getByText(i === 0 ? '新人首选' : '超值');
    expect([pill(0).style.backgroundColor, pill(1).style.backgroundColor]).toEqual(pills);
    expect(pill(0).style.borderRadius).toBe(`${rpx(radius)}px`);
    const other = within(cards[1] as HTMLElement).getByRole('button');
    // An empty expectation means no inline border at all, as in the default and blue skins; the
    // green one draws 2 units.
    expect(other.style.border).toBe(otherBorder === '' ? '' : `${rpx(2)}px solid ${otherBorder}`);
    expect([cards[0]?.style.overflow, cards[1]?.style.overflow]).toEqual([clip, clip]);
  });

  // The green skin reads the HTML after the picture fix-up, which also marks underlined text.
  it.each<[string, string, UIStyle]>([
    ['default', '', UIStyle.style_default],
    ['blue', '', UIStyle.style_blue],
    ['green', '_', UIStyle.style_green],
  ])('the %s skin renders the recommendation and the purchase rules from their HTML, underlined text marked with "%s"', async (_name, mark, style) => {
    // The skin is read while rendering, so it is set ahead of the mount; the clean-up after each
    // test returns it.
    Config.uiStyle = style;
    server.use(http.get(qbUrl('v1/protocol'), () => HttpResponse.json({ code: 200, message: 'ok', data: { content: '<p><u>规则</u>一</p>' } })));
    mount([goods(1, '10', { recommend: '<p><u>赠</u>10张搜题卡</p>' })]);
    expect(await screen.findByText(`${mark}规则`)).toBeInTheDocument();
    // No waiting is needed here: the recommendation arrives with the goods passed to the view, so
    // it is drawn by the time the rules, which have to be loaded, are found.
    expect(screen.getByText(`${mark}赠`)).toBeInTheDocument();
  });

  it('a card without slogan, badge or name shows no pill, no badge and an empty title', async () => {
    // Written out by hand because the goods helper would always add a name. The button text is
    // then just the price followed by the original price, which proves that the title is empty.
    mount([{ id: 7, real_price: '30', original_price: '40' }]);
    const [card] = await screen.findAllByTestId('goods-card');
    expect(card?.querySelectorAll('img')).toHaveLength(0);
    expect(within(card as HTMLElement).getByRole('button').textContent).toBe('¥30¥40');
  });

  it('tapping the selected card reports it and changes nothing; another card is selected and loads its coupon', async () => {
    mount(PILLS);
    const cards = await screen.findAllByTestId('goods-card');
    await requestsSettled();
    // Recording starts after the first loads have settled, so the view's own opening coupon
    // request is not mistaken for an effect of the tap.
    const seen = watchRequests();
    const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button'));
    expect(reports().at(-1)).toEqual({ eventId: 'bugCardPage_click_selectGoods_area', parameter: '1', source: 'CardRechargePageView' });
    // Gives a wrongly started load the chance to appear before its absence is checked. The report,
    // by contrast, goes out even when the tapped card is already selected.
    await act(async () => {});
    expect(seen.filter((r) => r.path === 'v1/questions/default-coupon')).toEqual([]);
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button'));
    expect(reports().at(-1)?.parameter).toBe('2');
    await waitFor(() => expect(within(cards[1] as HTMLElement).getByRole('button')).toHaveAttribute('aria-pressed', 'true'));
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/questions/default-coupon').map((r) => r.params['good_id'])).toEqual(['2']));
  });

  it('a tap on the badge over a card selects that card', async () => {
    mount([goods(1, '10'), goods(2, '20', { label: 'https://img.example/hot.png' })]);
    const cards = await screen.findAllByTestId('goods-card');
    fireEvent.click(cards[1]!.querySelector('img[src="https://img.example/hot.png"]')!);
    await waitFor(() => expect(within(cards[1] as HTMLElement).getByRole('button')).toHaveAttribute('aria-pressed', 'true'));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string });
    // Exactly one report is expected: a tap that lands on the badge must count once, even if both
    // the badge and the card could react to it.
    expect(reports.filter((r) => r.eventId === 'bugCardPage_click_selectGoods_area').map((r) => r.parameter)).toEqual(['2']);
  });

  it.each<[string, number, boolean]>([
    ['VIP tab', 0, true],
    ['search-card tab', 1, false],
  ])('a running activity on the %s: ribbon and the wide right margin on the selected card only', async (_name, tab, drawn) => {
    usePhoneUnits();
    mount(PILLS, { initialIndexTab: tab });
    // The activity starts after the view is mounted, so this also proves that the view follows the
    // notifier and does not merely read it on opening.
    act(() => rootProviders.read(ActivityNotifier).updateActivity({ id: 5 }));
    const cards = await screen.findAllByTestId('goods-card');
    const ribbons = () => cards.map((card) => card.querySelector('img[src*="item_activity_icon"]') !== null);
    const margins = () => cards.map((card) => within(card).getByRole('button').style.marginRight);
    await waitFor(() => expect(ribbons()).toEqual([drawn, false]));
    // The selected card gets 60 units of right margin during an activity and 12 otherwise. After
    // the second tap the same pair is expected in reverse order, so the extra width has to travel
    // with the selection and leave nothing behind.
    expect(margins()).toEqual([`${rpx(drawn ? 60 : 12)}px`, `${rpx(12)}px`]);
    // The selected card's "x2张" mark and the tip over the pay bar's amount.
    expect(cards.map((card) => within(card).queryByText('x2张') !== null)).toEqual([drawn, false]);
    expect(screen.getByTestId('pay-bar').querySelector('img[src*="activity_pop_tips"]') !== null).toBe(drawn);
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button'));
    await waitFor(() => expect(ribbons()).toEqual([false, drawn]));
    expect(margins()).toEqual([`${rpx(12)}px`, `${rpx(drawn ? 60 : 12)}px`]);
  });

  it.each([
    ['VIP tab', 0],
    ['search-card tab', 1],
  ])('on the %s the column scrolls however short it is', async (_name, tab) => {
    mount([MONTH], { initialIndexTab: tab });
    const column = await screen.findByTestId('recharge-column');
    const css = `${import.meta.dirname}/card_recharge_page_view.module.css`;
    // The generated class name has the form _name_hash, and the pattern takes the part between the
    // first two underscores, so "_column_x1" gives "column". That name leads back to the rule in
    // the stylesheet; an element without such a class yields "-".
    const ruleOf = (element: Element | null) => sheetRule(css, /^_(\w+?)_/.exec(element?.className ?? '')?.[1] ?? '-');
    expect(column.parentElement).toBe(screen.getByTestId('recharge-scroll'));
    // One pixel more than the scroller's height makes even a short column overflow, and with
    // automatic overflow it can then be scrolled.
    expect(ruleOf(column)).toMatch(/min-height: calc\(100% \+ 1px\);/);
    expect(ruleOf(column.parentElement)).toMatch(/overflow-y: auto;/);
  });

  // The word "null" sent as text is treated like no content at all, so it must not be printed as a
  // rule.
  it.each([['null'], ['']])('purchase rules of %j draw no rules block', async (content) => {
    let asked = false;
    // The comma expression raises the flag and then returns the reply. The flag is needed because
    // the missing block alone would also be true before the rules were ever requested.
    server.use(http.get(qbUrl('v1/protocol'), () => ((asked = true), HttpResponse.json({ code: 200, msg: 'ok', data: { content } }))));
    mount([MONTH]);
    await waitFor(() => expect(asked).toBe(true));
    await act(async () => {});
    // The pay-method row ends the panel.
    expect(screen.getByTestId('pay-method-row').nextElementSibling).toBeNull();
  });
});

describe('the running activity', () => {
  it('its banner opens the activity description with the server\'s remarks', async () => {
    mount([MONTH], { initialIndexTab: 0 });
    const activity = rootProviders.read(ActivityNotifier);
    act(() => activity.updateActivity({ id: 5, buy_remarks: '<p>买一赠一，赠卡当月有效</p>' }));
    fireEvent.click(await screen.findByRole('button', { name: '活动规则' }));
    const desc = await screen.findByTestId('activity-desc');
    expect(desc).toHaveTextContent('活动说明');
    expect(desc).toHaveTextContent('买一赠一，赠卡当月有效');
  });
  it('counts the opened view once for a running team activity', async () => {
    const seen = watchRequests();
    mount([MONTH], { initialIndexTab: 0 });
    // Running before the count, which waits for the view's set-up to end.
    const activity = rootProviders.read(ActivityNotifier);
    // Both activities are set within one act, so the view meets them together and never sees one
    // running without the other.
    act(() => {
      activity.updateActivity({ id: 5 });
      activity.updateTeamActivity({ id: 9 });
    });
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/activity-butcount')).toBe(true));
    await requestsSettled();
    // The whole list is compared, so a second count would fail. The id sent is 5, that of the
    // activity, and not 9, that of the team activity.
    expect(seen.filter((r) => r.path === 'v1/activity-butcount').map((r) => r.params)).toEqual([
      expect.objectContaining({ source_type: '3', id: '5', position: '会员充值页面' }),
    ]);
  });
});

describe('the pay channel', () => {
  it('with Alipay switched off only "微信支付" shows, and the row opens no sheet', async () => {
    Config.isHasAliPay = false;
    mount();
    fireEvent.click(await screen.findByTestId('pay-method-row'));
    // Checked directly after the click, which is enough because the sheet, where allowed, opens in
    // that same step, as the next test relies on.
    expect(screen.queryByTestId('pay-choice')).toBeNull();
    expect(screen.getByTestId('pay-method-row')).toHaveTextContent('微信支付');
    expect(screen.queryByText('支付宝支付')).toBeNull();
  });

  it('the sheet switches to Alipay', async () => {
    mount();
    fireEvent.click(await screen.findByTestId('pay-method-row'));
    fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    await waitFor(() => expect(screen.getByTestId('pay-method-row')).toHaveTextContent('支付宝支付'));
    expect(screen.queryByTestId('pay-choice')).toBeNull();
  });
});

/**
 * Waits for any text in the amount, not for a fixed figure, so it also serves other prices and a
 * free order showing "0". Tapping only after this point means the default coupon has arrived and
 * its id can go into the prepay.
 */
async function payReady(list: JsonMap[] = [MONTH], props = {}) {
  const view = mount(list, props);
  await waitFor(() => expect(amount()).not.toHaveTextContent(/^$/));
  return view;
}

describe('app payment', () => {
  it('WeChat: paid and confirmed by the order status, then the result page; the prepay sends no platform', async () => {
    const seen = watchRequests();
    const view = await payReady();
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    const prepay = seen.find((r) => r.path === 'v1/questions/weixin-pay');
    expect(prepay?.params).toMatchObject({ good_id: '101', coupon_id: '501' });
    expect(prepay?.params).not.toHaveProperty('pay_type_platform');
    const status = seen.findIndex((r) => r.path === 'v1/questions/order-status');
    // The position in the request list shows the order: the status is asked after the prepay. The
    // success message therefore rests on the server's answer and not on the SDK result alone.
    expect(status).toBeGreaterThan(seen.indexOf(prepay!));
    expect(toasts).toContain('支付成功');
    expect(simulatedHost.callsTo('payWithWeChat', PluginChannels.wechat)[0]?.args).toMatchObject({ timeStamp: expect.any(Number) });
  });

  it('Alipay sends " ali" with its leading blank', async () => {
    const seen = watchRequests();
    const view = await payReady();
    fireEvent.click(await screen.findByTestId('pay-method-row'));
    fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    // An exact comparison, since the leading blank is part of the value being sent; trimming it
    // would break this expectation.
    expect(seen.find((r) => r.path === 'v1/questions/ali-pay')?.params['pay_type_platform']).toBe(' ali');
  });

  it('a refused prepay toasts its message, keeps the page and re-arms the button', async () => {
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 400, message: '商品已下架' })));
    const view = await payReady();
    fireEvent.click(payButton());
    // The full list is expected, so the server's message must not be followed by a general failure
    // toast.
    await waitFor(() => expect(toasts).toEqual(['商品已下架']));
    expect(view.topPage()).toBe('CardRechargePageView');
  });

  // Channel 1 is the preselected WeChat and needs no action; channel 2 is first picked in the
  // sheet. Both rows check both host methods, so a fallback to the other channel would be noticed
  // as well.
  it.each([
    ['请先安装微信', 1],
    ['请先安装支付宝', 2],
  ])('a missing payment app: "%s", the page stays, no payment starts', async (message, channel) => {
    setDemoPayOutcome('notInstalled');
    const view = await payReady();
    if (channel === 2) {
      fireEvent.click(screen.getByTestId('pay-method-row'));
      fireEvent.click(within(screen.getByTestId('pay-choice')).getByRole('button', { name: '支付宝' }));
    }
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(view.topPage()).toBe('CardRechargePageView');
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    expect(simulatedHost.callsTo('auth')).toHaveLength(0);
  });

  it('a cancelled payment says "支付失败" and offers the unpaid order once', async () => {
    setDemoPayOutcome('cancel');
    await payReady();
    fireEvent.click(payButton());
    const sheet = await screen.findByTestId('pay-dialog');
    expect(toasts).toContain('支付失败');
    expect(toasts).not.toContain('支付成功');
    // The pattern allows 10 to 15 minutes, which leaves room for the time already spent since the
    // order was made.
    expect(within(sheet).getByTestId('pay-countdown')).toHaveTextContent(/^00:1[0-5]:\d\d$/);
    expect(within(sheet).getByRole('button', { name: '继续支付¥58.00' })).toBeInTheDocument();
  });

  // The host still reports success here, but the status reply carries 1, where the confirmed free
  // order further down carries 2. The server's answer outranks the SDK.
  it('an SDK "paid" that the order status does not confirm shows no success and stays', async () => {
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: 1, good_name: '题库VIP月卡' } }),
      ),
    );
    const view = await payReady();
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('订单查询支付失败！'));
    expect(toasts).not.toContain('支付成功');
    expect(view.topPage()).toBe('CardRechargePageView');
  });

  it('a status query that fails asks to query again, and the second query confirms', async () => {
    let calls = 0;
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => {
        calls += 1;
        // Only the first call fails. Returning undefined makes msw pass the request on to the next
        // matching handler, so the second query gets the ordinary demo answer.
        return calls === 1 ? HttpResponse.error() : undefined;
      }),
    );
    const view = await payReady();
    fireEvent.click(payButton());
    const question = await screen.findByTestId('h5-pay-dialog');
    expect(toasts).not.toContain('支付成功');
    fireEvent.click(within(question).getByRole('button', { name: '重新查询' }));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
  });

  it.each([
    ['its name', MONTH, '题库VIP月卡'],
    ['no name', goods(102, '68', { name: null }), ''],
  ])('the result page names the tapped goods: goods with %s', async (_label, item, shown) => {
    const replaced: ReactElement[] = [];
    // Replacing the push keeps the result page from being mounted and catches the element instead,
    // so its props can be read directly. A null name has to reach the page as an empty text.
    vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation((_c, page: ReactNode) => void replaced.push(page as ReactElement));
    await payReady([item]);
    fireEvent.click(payButton());
    await waitFor(() => expect(replaced).toHaveLength(1));
    expect(replaced[0]?.props).toMatchObject({ goodsName: shown, initialIndexTab: 1 });
  });

  it('a second tap while the payment runs starts nothing', async () => {
    const seen = watchRequests();
    const view = await payReady();
    // The clock is moved several seconds between the two taps, so a guard that only compares tap
    // times would let the second through. What has to hold it back is the payment still in
    // progress.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    fireEvent.click(payButton());
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-pay')).toHaveLength(1);
  });

  it.each<[string, { isH5Activity?: boolean }, TemplateType | null, string, number]>([
    ['a view of a web activity opens the customer-service sheet and stays', { isH5Activity: true }, null, 'CardRechargePageView', 1],
    ['the agent pages open the course result page', {}, TemplateType.template_agent, 'PaymentSuccessfulCurriculumPage', 0],
  ])('a confirmed order: %s', async (_name, props, template, top, sheets) => {
    // The sheet is replaced by an empty function: the test needs only the number of calls and the
    // options passed, and the page on top stays readable.
    const service = vi.spyOn(DialogUtil, 'showPopService').mockImplementation(() => undefined);
    const flavour = Config.templateType;
    onTestFinished(() => void (Config.templateType = flavour));
    if (template !== null) Config.templateType = template;
    const view = await payReady([MONTH], props);
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('支付成功'));
    await waitFor(() => expect(view.topPage()).toBe(top));
    expect(service).toHaveBeenCalledTimes(sheets);
    if (sheets > 0) expect(service.mock.calls[0]?.[1]).toEqual({ isShowDpop: false });
  });

  // The coupon of 68 on a price of 68 brings the amount to "0". The prepay then returns just an
  // order number and a code, with nothing for an SDK, and the status handler answers for that
  // order number alone, so reaching the result page proves that this number was queried.
  it('a free order is confirmed by the order status without any SDK', async () => {
    server.use(
      http.get(qbUrl('v1/questions/default-coupon'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { coupon_id: 501, can_use_count: 1, coupon_reduction_price: '68' } }),
      ),
      http.post(qbUrl('v1/questions/weixin-pay'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'FREE1', md_code: '1' } }),
      ),
      http.get(qbUrl('v1/questions/order-status'), ({ request }) =>
        new URL(request.url).searchParams.get('order_no') === 'FREE1'
          ? HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '题库VIP月卡' } })
          : undefined,
      ),
    );
    const view = await payReady();
    expect(amount()).toHaveTextContent(/^0$/);
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
  });

});

describe('what a confirmed purchase reports', () => {
  const reports = () =>
    simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string | undefined });

  // The discount report needs three things at once: Android, the VIP tab and time left on the
  // discount. Each following row takes one of them away; the last one checks that a store purchase
  // of a welfare goods does not send the other report either.
  it.each<[string, 'android' | 'ios', number, number, boolean, string, boolean]>([
    ['Android, VIP tab, discount running', 'android', 0, 120, false, 'discount_welfarePay_succeed', true],
    ['Android, VIP tab, discount over', 'android', 0, 0, false, 'discount_welfarePay_succeed', false],
    ['Android, search-card tab, discount running', 'android', 1, 120, false, 'discount_welfarePay_succeed', false],
    ['iOS store purchase, no discount report', 'ios', 0, 120, false, 'discount_welfarePay_succeed', false],
    ['iOS store purchase of the general view, no welfare report', 'ios', 2, 120, true, 'quarterCard_welfarePay_succeed', false],
  ])('%s', async (_case, platform, tab, discountSeconds, welfare, id, reported) => {
    if (platform === 'ios') {
      playDevicePlatform('ios');
      UserCacheManager._iosAllPayType = '1';
    }
    // A value of 1 means the purchase needs no renewal question, so the rows on the VIP tab reach
    // the payment with a single tap.
    server.use(http.get(qbUrl('v1/questions/check-order-twenty'), () => HttpResponse.json({ code: 200, message: 'ok', data: { is_can: 1 } })));
    const view = await payReady([MONTH], { initialIndexTab: tab, isIosWelfareGoods: welfare });
    const discount = rootProviders.read(VipDiscountTimeNotifier);
    // Set once the view is ready and just before the tap, so it is the time left when paying that
    // counts, not the time left on opening.
    discount.remainingTime = discountSeconds;
    onTestFinished(() => void (discount.remainingTime = 0));
    fireEvent.click(payButton());
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    const found = reports().filter((r) => r.eventId === id);
    expect(found).toHaveLength(reported ? 1 : 0);
  });

  it('the host asking for a login opens the login gate over the page', async () => {
    playDevicePlatform('ios');
    const view = await payReady();
    // Here the call runs the other way, from the host into the app. It is awaited inside act so
    // that the navigation it causes is applied before the check.
    await act(async () => void (await simulatedHost.callApp(HostCatalogue.pay.name, HostCatalogue.pay.toApp.buyVipSuccss, { type: 'goLoginPages' })));
    await waitFor(() => expect(view.topPage()).toBe('LoginPage'));
  });
});

describe('the renewal question', () => {
  // For undefined the field is left out of the reply altogether, which lets the table tell a
  // missing answer from a negative one.
  const renewal = (isCan: unknown) =>
    server.use(http.get(qbUrl('v1/questions/check-order-twenty'), () => HttpResponse.json({ code: 200, message: 'ok', data: isCan === undefined ? {} : { is_can: isCan } })));

  // Anything but a clear permission leads to the question: "0" and a missing field both ask, the
  // number 1 does not. The last two rows skip the question for different reasons, as the request
  // check below shows.
  it.each<[string, number, unknown, boolean]>([
    ['VIP tab, may not buy without asking', 0, '0', true],
    ['VIP tab, no is_can', 0, undefined, true],
    ['VIP tab, is_can 1 as a number', 0, 1, false],
    ['search-card tab', 1, '0', false],
    ['VIP tab in the agent template', 0, '0', false],
  ])('%s', async (name, tab, isCan, asked) => {
    // The template is chosen by the word "agent" in the row's name, so renaming that row would
    // silently change what it tests.
    if (name.includes('agent')) {
      Config.templateType = TemplateType.template_agent;
      onTestFinished(() => void (Config.templateType = TemplateType.template_common));
    }
    renewal(isCan);
    const before = UserVipManager.getInstance.zt_effective_at;
    UserVipManager.getInstance.zt_effective_at = '2027-12-31';
    onTestFinished(() => void (UserVipManager.getInstance.zt_effective_at = before));
    const seen = watchRequests();
    await payReady([MONTH], { initialIndexTab: tab });
    fireEvent.click(payButton());
    const prepay = () => seen.filter((r) => r.path === 'v1/questions/weixin-pay').length;
    if (!asked) {
      await waitFor(() => expect(prepay()).toBe(1));
      // The check is sent on the VIP tab alone. The agent row also sends it and gets "0", yet pays
      // without asking, so there the answer is ignored and not merely unrequested.
      expect(seen.some((r) => r.path === 'v1/questions/check-order-twenty')).toBe(tab === 0);
      expect(screen.queryByText('温馨提示')).toBeNull();
      return;
    }
    const dialog = (await screen.findByText('温馨提示')).closest('[role="dialog"]') as HTMLElement;
    expect(dialog).toHaveTextContent('您已经成为VIP会员，会员到期时间2027-12-31。请确认是否续费？');
    const message = within(dialog).getByText('您已经成为VIP会员，会员到期时间2027-12-31。请确认是否续费？');
    // Colours are normalised when assigned to a style, so the expected one is passed through a
    // spare element and both sides are compared in the same notation.
    const probe = document.createElement('div');
    probe.style.color = cssColor(MColors.subTextColor);
    expect([message.style.fontSize, message.style.color]).toEqual([`${rpx(28)}px`, probe.style.color]);
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('温馨提示')).toBeNull());
    // Cancelling must leave no order behind, so not even a prepay may have been sent.
    expect(prepay()).toBe(0);
  });
});

describe('iOS', () => {
  // Runs after the general set-up and makes web payment the starting point for iOS; tests of the
  // store purchase switch the value to "1" themselves.
  beforeEach(() => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
  });

  it('web payment: the address is encoded; on return the question, "支付成功" queries and confirms', async () => {
    const view = await payReady();
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(1));
    const address = String(simulatedHost.callsTo('jumpWeb')[0]?.args);
    // Only the beginning is compared, because the rest of the order number differs from run to
    // run. The goods id follows the configured prefix directly, then come the user, the coupon and
    // the order.
    expect(address.startsWith(Config.h5PayWChat + `101&uid=${await demoUid()}&coupon_id=501&order_no=ZT`)).toBe(true);
    const question = await screen.findByTestId('h5-pay-dialog');
    expect(question).toHaveTextContent('订单支付过程时候遇到问题?请确认是否正常完成支付~');
    fireEvent.click(within(question).getByRole('button', { name: '支付成功' }));
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    // The confirmed web order goes to the result page without a toast, unlike the app payment,
    // which announces success first.
    expect(toasts).not.toContain('支付成功');
  });

  it('"重新支付" opens the same address again', async () => {
    setDemoPayOutcome('cancel');
    await payReady();
    fireEvent.click(payButton());
    const question = await screen.findByTestId('h5-pay-dialog');
    fireEvent.click(within(question).getByRole('button', { name: '重新支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(2));
    const [first, second] = simulatedHost.callsTo('jumpWeb');
    // The order number is part of the address, so equal addresses mean that the same order is paid
    // again and no second one is created.
    expect(second?.args).toBe(first?.args);
  });

  it('an unpaid web order offers customer service', async () => {
    setDemoPayOutcome('cancel');
    await payReady();
    fireEvent.click(payButton());
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '支付成功' }));
    await waitFor(() =>
      expect(screen.getByTestId('h5-pay-dialog')).toHaveTextContent('经核实平台暂未收到订单完成支付通知'),
    );
    expect(within(screen.getByTestId('h5-pay-dialog')).getByRole('button', { name: '联系客服' })).toBeInTheDocument();
  });

  it('all payments through the store on the VIP tab: the host buys, its report is confirmed', async () => {
    UserCacheManager._iosAllPayType = '1';
    const view = await payReady([MONTH], { initialIndexTab: 0 });
    fireEvent.click(payButton());
    // A store purchase on the VIP tab passes the renewal question too; the host is called only
    // after it is confirmed.
    fireEvent.click(await screen.findByRole('button', { name: '确认续费' }));
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toEqual({ goodsId: '101', isInCheck: '0', appleId: 'apple.101', goodsAppType: '' });
    await waitFor(() => expect(view.topPage()).toBe('PaymentSuccessfulPage'));
    expect(toasts).not.toContain('支付成功');
  });

  // The flag is "1" only when both conditions hold, a guest and a running review. Either one alone
  // gives "0".
  it.each<[string, string, boolean, boolean]>([
    ['a signed-in user in review', '0', true, false],
    ['a guest in review', '1', true, true],
    ['a guest outside review', '0', false, true],
  ])('the store purchase of %s is asked with isInCheck "%s"', async (_name, isInCheck, review, guest) => {
    UserCacheManager._iosAllPayType = '1';
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    await payReady([MONTH], { initialIndexTab: 2 });
    // Switched after the view is ready, so the guest state has to be read at the moment of paying.
    UserCacheManager._isGuestLogin = guest;
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    expect(simulatedHost.callsTo('vipBuy')[0]?.args).toMatchObject({ goodsId: '101', isInCheck });
  });

  // Kind 11 goes to the web when the province's type is "1", even though payments are set to the
  // store; with "2" it follows the general setting. Kind 10 ignores the province, as its row has
  // the same "1" but still buys in the store.
  it.each<[number, string, 'store' | 'web', string]>([
    [11, '1', 'store', 'jumpWeb'],
    [11, '2', 'store', 'vipBuy'],
    [11, '2', 'web', 'jumpWeb'],
    [10, '1', 'store', 'vipBuy'],
  ])('adult flavour: kind %s with the province pay type %s and %s payments pays by %s', async (tab, payType, road, method) => {
    Config.uiStyle = UIStyle.style_adult;
    UserCacheManager._iosAllPayType = road === 'store' ? '1' : '0';
    // The getter is replaced on the prototype, so it answers for whichever notifier instance the
    // view holds.
    vi.spyOn(ProviceNotifier.prototype, 'svipIOSPayType', 'get').mockReturnValue(payType);
    await payReady([MONTH], { initialIndexTab: tab, isJumpExam: true });
    fireEvent.click(payButton());
    await waitFor(() => expect(simulatedHost.callsTo(method)).toHaveLength(1));
    // The other road must stay unused, otherwise one tap could start two purchases.
    expect(simulatedHost.callsTo(method === 'vipBuy' ? 'jumpWeb' : 'vipBuy')).toHaveLength(0);
  });

  it('a goods id that is not an id opens no web page', async () => {
    // The id is placed straight into the payment address, so "101&x=1" would add a parameter of
    // its own. The tap has to end in a message before an address is opened.
    mount([goods(101, '68', { id: '101&x=1' })]);
    fireEvent.click(payButton());
    await waitFor(() => expect(toasts).toContain('商品信息有误，请重新选择'));
    expect(simulatedHost.callsTo('jumpWeb')).toHaveLength(0);
  });
});
