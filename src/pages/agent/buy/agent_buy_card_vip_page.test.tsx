/*
 * Runs the purchase page and its two tabs, student card and question-bank VIP, against mocked
 * endpoints and a simulated host. A test first shapes the account, the visit-log answer or the
 * goods list, then mounts the page over an opener, and reads the outcome from the DOM, the route
 * names, the logged requests, the toasts and the events reported to the host. That order matters,
 * since the page starts its requests on opening. Some tests mount a single tab with ready-made
 * goods, which leaves out the page's own loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VipDiscountTimeNotifier } from '../../../change_notifies/vip_discount_time_notifier';
import { rootProviders } from '../../../platform/provider';
import { userByToken } from '../../../../mock/handlers/account';
import { setDemoPayOutcome, simulatedHost } from '../../../../mock/host';
import { playDevicePlatform } from '../../../platform/device_platform';
import * as platform from '../../../platform/device_platform';
import { demoDateTime, setDemoRights } from '../../../../mock/handlers/rights';
import { QB_API_BASE } from '../../../../mock/server/urls';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, builtPage, logRequests, mountOverOpener, reportedEvents, reportedSources, signedInAgent } from '../../../test/page_kit';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { AgentBuyQuestionVIPPage, type AgentBuyQuestionVIPPageProps } from './agent_buy_question_vip_page';
import { AgentBuyCardVipPage, AgentBuyCardVipPageState } from './agent_buy_card_vip_page';
import { AgentBuyStudentCardPage, askedCardIndex } from './agent_buy_student_card_page';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Config, UIStyle } from '../../../constant/config';
import { sheetSetsBold } from '../../../test/sheet_rules';
import * as agent_util from '../../../agent/widgets/agent_util';

let token: string;
let toasts: string[];

// Every test starts from a fresh sign-in; the token leads back to the demo user whose rights a
// test changes, and toasts collects the messages shown.
beforeEach(async () => {
  ({ token, toasts } = await signedInAgent());
});

// Undoes the spies on the platform, the cache manager and the prototypes, including the initState
// spy installed further down, so that each beforeEach wraps the real method again.
afterEach(() => vi.restoreAllMocks());

/**
 * An empty end date makes the signed-in user a non-member. Call it before mounting, or the page
 * may already have read the old rights.
 */
const notMember = () => setDemoRights(userByToken(token)?.id ?? 0, { memberUntil: '' });

/**
 * Overrides the visit-log answer. It has to be called before open(), as the page sends this
 * request while opening and picks its dialogs from the reply.
 */
function visitLog(data: Record<string, unknown>) {
  server.use(http.post(`${QB_API_BASE}v1/broker/log_user_good_count`, () => HttpResponse.json({ code: 200, message: 'ok', data })));
}

/**
 * The baseline reply for a new user without the discount: is_success is '0' and the countdown is
 * 0. The flags are texts, not booleans or numbers; tests spread this object and override single
 * fields.
 */
const newUser = { count: '1', is_new_user: 'true', is_success: '0', countdown: 0, discount: '6', img: '' };

/**
 * The defaults open the card tab with no particular card asked for. The route name is fixed
 * because the tests look for it in the stack to tell whether the page has closed.
 */
function open(buyType = '0', studentCardType = '-1') {
  return mountOverOpener(<AgentBuyCardVipPage buyType={buyType} studentCardType={studentCardType} />, { name: '/AgentBuyCardVipPage' });
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

describe('opening', () => {
  // The last row shows that an empty buyType falls to the card tab, just as '0' does.
  it.each([
    ['1', '题库VIP'],
    ['0', '学籍卡'],
    ['', '学籍卡'],
  ])('buyType %j opens on %s', async (buyType, tab) => {
    open(buyType);
    await screen.findAllByTestId('pay-bar');
    expect(selectedTab()).toBe(tab);
  });

  it('asks for the goods only after the visit log has answered', async () => {
    const sent = logRequests();
    open();
    await screen.findAllByTestId('pay-bar');
    const log = sent.indexOf('POST v1/broker/log_user_good_count');
    // Query strings are not logged here, so the goods requests of both tabs may be equal texts;
    // indexOf then yields the first position for each, which is the one the comparison needs.
    const goods = sent.filter((r) => r.startsWith('GET v1/questions/goods-list')).map((r) => sent.indexOf(r));
    expect(log).toBeGreaterThanOrEqual(0);
    expect(goods.length).toBeGreaterThan(0);
    // Comparing the earliest goods request proves the order for all of them.
    expect(Math.min(...goods)).toBeGreaterThan(log);
  });

  // Minutes are not wrapped into hours: 3725 s is 62 × 60 + 5, hence 62 and a zero-padded 05. The
  // test asks for buyType '0', so ending on the VIP tab shows that the qualifying reply overrides
  // the requested tab.
  it('a qualifying account on Android lands on "题库VIP" with the discount dialog counting 62:05 from 3725 s', async () => {
    visitLog({ ...newUser, is_success: '1', countdown: 3725 });
    open('0');
    expect(await screen.findByTestId('discount-minutes')).toHaveTextContent('62');
    expect(screen.getByTestId('discount-seconds')).toHaveTextContent('05');
    expect(selectedTab()).toBe('题库VIP');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('discount-minutes')).toBeNull());
    expect(reportedEvents()).toContain('privilegeCenter_click_discountPop_btn');
  });

  it('a qualifying account on iOS gets the welfare dialog and the special goods; the back asks to confirm, and "放弃" leaves', async () => {
    vi.spyOn(platform, 'isIosPlatform').mockReturnValue(true);
    visitLog({ ...newUser, count: '2', is_success: '1' });
    // The query is kept in the log because the type parameter is what tells the card request from
    // the VIP request.
    const sent = logRequests({ query: true });
    const view = open('0');
    fireEvent.click(await screen.findByTestId('dialog-artwork'));
    await waitFor(() => expect(screen.queryByTestId('dialog-artwork')).toBeNull());
    expect(selectedTab()).toBe('题库VIP');
    await waitFor(() => expect(sent.some((r) => r.startsWith('GET v1/questions/special-goods-list'))).toBe(true));
    // Checks number and kind at once: exactly one ordinary goods request was sent, and it was the
    // card tab's type=6. The VIP tab took its goods from the special list instead.
    expect(sent.filter((r) => r.startsWith('GET v1/questions/goods-list')).map((r) => r.includes('type=6'))).toEqual([true]);
    // maybePop gives the page the chance to hold the back, which is how the confirmation gets
    // shown while the route stays.
    await act(async () => void (await view.navigator().maybePop()));
    expect(await screen.findByText('确定要放弃超值季卡福利吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('放弃'));
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
    const labels = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string });
    expect(labels).toContainEqual(expect.objectContaining({ eventId: 'privilegeCenter_click_discountPop_btn', parameter: '立即享受' }));
    expect(labels).toContainEqual(expect.objectContaining({ eventId: 'privilegeCenter_click_abandonPop_btn', parameter: '放弃' }));
  });

  it('a header tab tap reports its label; the pager then shows it', async () => {
    open('0');
    await screen.findAllByTestId('pay-bar');
    fireEvent.click(screen.getByRole('tab', { name: '题库VIP' }));
    await waitFor(() => expect(selectedTab()).toBe('题库VIP'));
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => c.args);
    expect(reports).toContainEqual({ eventId: 'PrivilegeCenter_click_pay', parameter: '题库VIP', source: 'AgentBuyCardVipPage' });
  });

  // The columns after the name are: iOS or not, store review or not, and whether the login gate is
  // expected. Only iOS together with review lets the guest stay.
  it.each([
    ['on Android', false, false, true],
    ['on iOS', true, false, true],
    ['on iOS in store review', true, true, false],
  ])('a guest %s: replaced by the login gate after the first frame, except in store review, where the goods show; no visit log', async (_name, ios, review, gated) => {
    // The guest flag is set after the sign-in of beforeEach and before mounting, so the page sees
    // a guest from its first frame.
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(platform, 'isIosPlatform').mockReturnValue(ios);
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const sent = logRequests();
    const view = open();
    if (gated) {
      await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
      // Two routes, the opener and the gate: the page was replaced, not covered. Had the gate been
      // pushed on top, there would be three.
      expect(view.routeNames()).toHaveLength(2);
      expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ isBack: true, pageName: '/AgentBuyCardVipPage' });
    } else {
      // The page's first-frame step was queued at mount, so it has run once this one does.
      await act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));
      expect(view.routeNames().at(-1)).toBe('/AgentBuyCardVipPage');
      // The guest who stays is shown the goods, not an endless loading view.
      expect(await screen.findAllByTestId('pay-bar')).not.toHaveLength(0);
    }
    // Holds for both branches: the guest who stays gets the goods without a visit log, so loading
    // them can't depend on that log's answer here.
    expect(sent.filter((r) => r.includes('log_user_good_count'))).toEqual([]);
  });

  it('a refused card goods list toasts its message and shows it in the card tab\'s failure view, whose retry loads again', async () => {
    // Only type=6 is refused. For any other type the resolver returns undefined, and the request
    // falls through to the next matching handler, so the VIP goods arrive as usual. The once
    // option retires the override, which lets the retry reach the ordinary answer.
    server.use(
      http.get(`${QB_API_BASE}v1/questions/goods-list`, ({ request }) =>
        new URL(request.url).searchParams.get('type') === '6' ? HttpResponse.json({ code: 500, message: '商品已下架' }) : undefined,
        { once: true },
      ),
    );
    open();
    await waitFor(() => expect(toasts).toEqual(['商品已下架']));
    await waitFor(() => expect(document.querySelector('[data-view="failure"]')).toHaveTextContent('商品已下架'));
    // Only the refused tab fails; the VIP tab keeps its goods.
    expect(document.querySelectorAll('[data-view="failure"]')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await waitFor(() => expect(screen.getAllByText('开通学籍卡享：题库VIP特权+全套视频课程').length).toBeGreaterThan(0));
  });

  it('a goods-list transport failure shows the retry on both tabs, which loads again', async () => {
    // The override answers a single request, yet both tabs end in the failure view: a broken
    // connection fails the whole load, whereas a refusal code fails only its own tab.
    server.use(http.get(`${QB_API_BASE}v1/questions/goods-list`, () => HttpResponse.error(), { once: true }));
    open();
    const retries = await screen.findAllByText('重新加载');
    expect(retries).toHaveLength(2);
    await act(async () => fireEvent.click(retries[0] as HTMLElement));
    await waitFor(() => expect(screen.getAllByText('开通学籍卡享：题库VIP特权+全套视频课程').length).toBeGreaterThan(0));
  });
  // Both answers carry code 200 but no usable list, so they test the reading of the data and not
  // the handling of an error code.
  it.each([
    ['a list sent as a text', { list: 'none' }],
    ['no data object', null],
  ])('a card goods answer with %s shows the tab\'s failure view, whose retry loads again', async (_name, data) => {
    server.use(
      http.get(`${QB_API_BASE}v1/questions/goods-list`, ({ request }) =>
        new URL(request.url).searchParams.get('type') === '6' ? HttpResponse.json({ code: 200, message: 'ok', data }) : undefined,
        { once: true },
      ),
    );
    open();
    const retry = await screen.findByText('重新加载');
    expect(screen.getByText('获取内容失败，服务器瓦特了？')).toBeInTheDocument();
    // The toast and the failure view use different texts here, unlike a refusal, where the
    // server's message appears in both.
    expect(toasts).toEqual(['请求失败']);
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getAllByText('开通学籍卡享：题库VIP特权+全套视频课程').length).toBeGreaterThan(0));
  });
});

describe('the header and the title bar', () => {
  // Serves one card goods with the given label. An undefined label leaves the key out altogether,
  // which is a different case from an empty text. Other types get an empty list, so any goods tile
  // on the page belongs to the card tab.
  function cardGoods(label: unknown) {
    const item = { id: 7, name: '学籍卡', real_price: '399', original_price: '699', xjk_type: 1, xjk_status: 1, ...(label === undefined ? {} : { label }) };
    answerGet('v1/questions/goods-list', (query) => ({ code: 200, message: 'ok', data: { list: query.get('type') === '6' ? [item] : [] } }));
  }

  // The text "null" counts as no label, the same as an empty or absent one; otherwise it would end
  // up as an image source.
  it.each([
    ['an address', 'https://img.demo.test/label.png', true],
    ['"null"', 'null', false],
    ['an empty text', '', false],
    ['no label', undefined, false],
  ])('the first card goods with %s: badge shown on the card half: %s', async (_name, label, shown) => {
    cardGoods(label);
    open();
    // The badge depends on the goods, so its absence means something only once they have arrived.
    await screen.findAllByTestId('goods-tile');
    const badge = within(screen.getByRole('tab', { name: '学籍卡' })).queryByTestId('tab-label');
    if (shown) expect(badge).toHaveAttribute('src', label);
    else expect(badge).toBeNull();
  });

  it('the title bar turns black over the scroll threshold and clear again at the top', async () => {
    open();
    await screen.findAllByTestId('pay-bar');
    const menu = screen.getByTestId('buy-top-menu');
    // The scroller is found by position: it must stay the element right before the title bar in
    // the DOM.
    const scroller = menu.previousElementSibling as HTMLElement;
    // The distance over which the bar goes from clear to black: the scaled 416 units less the
    // status bar's height.
    const threshold = rpx(416) - SizeFit.statusHeight;
    // Sets the offset first and then fires the event, so that the listener reads the new position.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    expect(menu).toHaveStyle({ background: 'rgba(0, 0, 0, 0)' });
    scrollTo(threshold / 2);
    // The opacity is cut to a whole step of 255: half way gives trunc(127.5) = 127, so 127 / 255,
    // slightly under 0.5.
    await waitFor(() => expect(menu).toHaveStyle({ background: `rgba(0, 0, 0, ${Math.trunc(0.5 * 255) / 255})` }));
    // Three times the threshold must still give 1, which shows that the ratio is capped.
    scrollTo(threshold * 3);
    await waitFor(() => expect(menu).toHaveStyle({ background: 'rgba(0, 0, 0, 1)' }));
    scrollTo(0);
    await waitFor(() => expect(menu).toHaveStyle({ background: 'rgba(0, 0, 0, 0)' }));
  });
});

describe('leaving', () => {
  // Plays the system back. The async act lets the page's answer to maybePop, and the renders that
  // follow, finish before the test goes on.
  const back = (view: ReturnType<typeof open>) => act(async () => void (await view.navigator().maybePop()));

  it.each([
    ['the artwork', () => fireEvent.click(screen.getByTestId('dialog-artwork'))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('a new user is held once by the first-back dialog; %s answers it, and the next back closes', async (_name, answer) => {
    visitLog(newUser);
    // The first-back dialog is tested for a user who is both new and without membership, so the
    // demo rights are emptied as well.
    notMember();
    const view = open();
    await screen.findAllByTestId('pay-bar');
    await back(view);
    await screen.findByTestId('dialog-artwork');
    // The dialog alone doesn't prove the back was held; the page's route must also still be in the
    // stack.
    expect(view.routeNames()).toContain('/AgentBuyCardVipPage');
    answer();
    await waitFor(() => expect(screen.queryByTestId('dialog-artwork')).toBeNull());
    expect(reportedEvents()).toContain('privilegeCenter_click_returnPop_btn');
    await back(view);
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
  });

  it('the system back on the first-back dialog answers it; a tap beside it does not', async () => {
    visitLog(newUser);
    notMember();
    const view = open();
    await screen.findAllByTestId('pay-bar');
    await back(view);
    await screen.findByTestId('dialog-artwork');
    // A tap on the barrier closes the dialog without answering it, which shows in the next back:
    // it brings the dialog up again instead of leaving.
    fireEvent.click(document.querySelectorAll('.nav-barrier')[0] as HTMLElement);
    await waitFor(() => expect(screen.queryByTestId('dialog-artwork')).toBeNull());
    await back(view);
    await screen.findByTestId('dialog-artwork');
    // This back goes to the open dialog, closes it and counts as the answer. The page stays for
    // now, and only the following back leaves it.
    await back(view);
    await waitFor(() => expect(screen.queryByTestId('dialog-artwork')).toBeNull());
    expect(view.routeNames()).toContain('/AgentBuyCardVipPage');
    await back(view);
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
  });

  it('after an unfinished order the first back offers the purchase help once; the next closes', async () => {
    const view = open();
    await screen.findAllByTestId('pay-bar');
    // Puts the page into the state of an unfinished order directly, without playing a payment. The
    // assignment runs inside setState, as a change made by the page itself would.
    act(() => {
      const state = findState();
      state?.setState(() => (state.pendingOrderNo = 'ZT1'));
    });
    await back(view);
    expect(await screen.findByText('购买过程遇到问题？')).toBeInTheDocument();
    // Closes the help dialog; the next back then has to reach the page, which no longer offers
    // help.
    act(() => view.navigator().pop());
    await back(view);
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
  });

  it('the welfare buy without VIP goods says so instead of failing', () => {
    const state = new AgentBuyCardVipPageState();
    // The state is built by hand and never mounted, so it gets a stand-alone context through
    // defineProperty. Its goods have not been loaded either, which is the case under test.
    Object.defineProperty(state, 'context', { value: {} });
    expect(() => state.welfareBuy()).not.toThrow();
    expect(toasts).toEqual(['暂无可购买的商品']);
  });
});

/**
 * Collects the page states as they start, so that a test can reach the live object behind the
 * rendered page.
 */
const states: AgentBuyCardVipPageState[] = [];
/**
 * Taken while the module loads, before any spy is in place. Reading it inside the beforeEach mock
 * would call the mock itself again.
 */
const originalInit = AgentBuyCardVipPageState.prototype.initState;
// Registered at file level, so it also covers the groups above it. The list is emptied first,
// which keeps states of earlier tests out of findState.
beforeEach(() => {
  states.length = 0;
  // A plain function is needed, not an arrow, because the state arrives as this; the real
  // initState is then called on it so that the page still starts normally.
  vi.spyOn(AgentBuyCardVipPageState.prototype, 'initState').mockImplementation(function (this: AgentBuyCardVipPageState) {
    states.push(this);
    originalInit.call(this);
  });
});
/**
 * The most recently started state, or undefined if no page has been mounted in the test.
 */
const findState = () => states.at(-1);

describe('the card tab', () => {
  // The choice is made from the first entry's own fields; the second is empty in these rows, so
  // only its presence counts. Dropping it turns the first row's 1 into null, and '-1' asks for no
  // card, so nothing is preselected.
  it.each([
    [[{ xjk_type: '1', studentCardType: '1' }, {}], 1],
    [[{ xjk_type: 2, studentCardType: '0' }, {}], 1],
    [[{ xjk_type: '1', studentCardType: '-1' }, {}], null],
    [[{ xjk_type: '1', studentCardType: '1' }], null],
  ])('preselection of %j: %s', (goods, index) => {
    expect(askedCardIndex(goods)).toBe(index);
  });

  // The second argument asks for a card by type. The coupon request must carry the id of the
  // second demo card, which shows that the preselection goes through the same coupon lookup as a
  // chosen goods.
  it('asked for the guaranteed card, it is chosen and its coupon asked for', async () => {
    const sent = logRequests({ query: true });
    open('0', '1');
    await waitFor(() => expect(screen.getAllByTestId('goods-tile')[1]).toHaveAttribute('aria-pressed', 'true'));
    expect(sent.some((r) => r.startsWith('GET v1/questions/default-coupon') && r.includes('good_id=8602'))).toBe(true);
  });

  it.each([
    [2, '本期学籍卡购买已结束，下期购买即将开启'],
    [0, '活动即将开始，敬请关注'],
  ])('sale status %i: "%s" and a disabled "确认支付"', async (status, text) => {
    // The reply's now_date and the card's status are both given, so the text on screen doesn't
    // depend on the day the test runs.
    answerGet('v1/questions/goods-list', (query) =>
      query.get('type') === '6'
        ? { code: 200, message: 'ok', now_date: '2026-12-01 00:00:00', data: { list: [{ id: 601, xjk_type: 1, name: '学籍卡', real_price: '399', xjk_status: status }] } }
        : { code: 200, message: 'ok', data: { list: [] } },
    );
    const sent = logRequests();
    open();
    expect(await screen.findByText(text)).toBeInTheDocument();
    // One goods: its tile, and the second cell of the row left empty.
    const tiles = screen.getAllByTestId('goods-tile');
    expect(tiles).toHaveLength(1);
    expect(tiles[0]?.parentElement?.childElementCount).toBe(2);
    const pay = within(screen.getByTestId('pay-bar')).getByText('确认支付');
    // Marks the end of the log before the tap, so that only requests sent because of it are
    // searched for a payment.
    const before = sent.length;
    fireEvent.click(pay);
    expect(sent.slice(before).some((r) => r.includes('pay'))).toBe(false);
  });

  it('on sale: the count-down from the reply\'s time to the sale\'s end, ticking', async () => {
    // The remaining time is counted from now_date in the reply: from 1 December 00:00:00 to 3
    // December 01:00:00 is 2 days and 1 hour.
    answerGet('v1/questions/goods-list', (query) =>
      query.get('type') === '6'
        ? {
            code: 200,
            message: 'ok',
            now_date: '2026-12-01 00:00:00',
            data: { list: [{ id: 601, xjk_type: 1, name: '学籍卡', real_price: '399', xjk_status: 1, xjk_sale_end_date: '2026-12-03 01:00:00' }] },
          }
        : { code: 200, message: 'ok', data: { list: [] } },
    );
    open();
    const countdown = await screen.findByTestId('card-sale-countdown');
    // One tick after the start, 2 days 01:00:00 has become 2 days 00:59:59, so the expected text
    // proves both the starting value and the ticking.
    await waitFor(() => expect(countdown).toHaveTextContent('距活动结束剩 02 天00:59:59'));
  });

  it('a holder sees the card and "开始学习", which clears the stack to tab 2', async () => {
    // The rights are set before mounting, so the page meets a holder from the start; the
    // membership date lies in the future.
    setDemoRights(userByToken(token)?.id ?? 0, { studentCardType: 1, studentCardUntil: '2027-06-30 00:00:00', memberUntil: demoDateTime(100) });
    const view = open();
    fireEvent.click(await screen.findByText('开始学习'));
    // The whole stack is compared, not just its top: the opener and the purchase page must both be
    // gone.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController?pageNum=2']));
  });

  it('a holder sees the own card instead of the offer; "说明" names its expiry date', async () => {
    setDemoRights(userByToken(token)?.id ?? 0, { studentCardType: 2, studentCardUntil: '2027-06-30 00:00:00', memberUntil: demoDateTime(100) });
    open();
    // Until the tab exists and holds the button, the lookup throws and waitFor tries again.
    const tab = await waitFor(() => within(document.querySelector('[data-page="AgentBuyStudentCardPage"]') as HTMLElement).getByText('开始学习'));
    const cardTab = tab.closest('[data-page="AgentBuyStudentCardPage"]') as HTMLElement;
    expect(within(cardTab).getByText('学籍卡专享特权')).toBeInTheDocument();
    // The searches stay inside the card tab, because the VIP tab is mounted too and may have goods
    // tiles and a pay bar of its own.
    for (const gone of ['goods-tile', 'pay-bar']) expect(within(cardTab).queryAllByTestId(gone)).toHaveLength(0);
    expect(within(cardTab).queryByText('开通学籍卡享：题库VIP特权+全套视频课程')).toBeNull();
    // Replaced by an empty function, so the test checks only the arguments and no service pop-up
    // covers the page for the next tap.
    const service = vi.spyOn(agent_util, 'showPopServiceCommon').mockImplementation(() => undefined);
    fireEvent.click(within(cardTab).getByRole('button', { name: '专属顾问' }));
    expect(service).toHaveBeenCalledWith(expect.anything(), { addState: 7 });
    fireEvent.click(within(cardTab).getByRole('button', { name: '说明' }));
    const dialog = await screen.findByRole('dialog', { name: '说明' });
    // The date in the text is the day part of studentCardUntil, without the time.
    expect(dialog).toHaveTextContent('保底卡有效期至考试结束第二天，即2027-06-30。若官方更改考试时间，有效期将按官方时间为准。');
  });

  // The tab is mounted alone with an offer, so its goods can't change by a reload; the switch to
  // the own card can then come only from the notifier.
  it('a card bought while the tab is open turns the offer into the own card with "开始学习"', async () => {
    const cards = [{ id: 601, xjk_type: 1, name: '学籍卡', real_price: '399', xjk_status: 1, studentCardType: '-1' }];
    mountOverOpener(<AgentBuyStudentCardPage initialIndexTab={6} mapData={cards} />, { name: '/AgentBuyCardVipPage' });
    // Looked up anew on each call, so the test doesn't hold on to an element that a rebuild has
    // replaced.
    const cardTab = () => document.querySelector('[data-page="AgentBuyStudentCardPage"]') as HTMLElement;
    await waitFor(() => expect(within(cardTab()).getByTestId('pay-bar')).toHaveTextContent('确认支付'));
    // Changes the rights on the mock server only. The open tab knows nothing of it until the next
    // line makes the shared notifier fetch them, so the two steps can't be swapped.
    setDemoRights(userByToken(token)?.id ?? 0, { studentCardType: 1, studentCardUntil: '2027-06-30 00:00:00', memberUntil: demoDateTime(100) });
    await act(() => rootProviders.read(UserVipNotifier).requestUserVipData());
    await waitFor(() => expect(within(cardTab()).getByText('开始学习')).toBeInTheDocument());
    expect(within(cardTab()).queryAllByTestId('pay-bar')).toHaveLength(0);
  });

  it.each([
    ['a slogan', { slogan: '超值' }, '超值'],
    ['an empty slogan', { slogan: '' }, null],
    ['no slogan', {}, null],
  ])('the police look with %s: one card, no sale row, the tagline on its banner', async (_name, extra, chip) => {
    // The style has to be set before mounting, as it decides which layout the card tab builds.
    Config.uiStyle = UIStyle.style_exam_aux_police;
    const card = { id: 601, xjk_type: 1, name: '学籍卡', real_price: '399', original_price: '699', xjk_status: 1, xjk_sale_end_date: '2026-12-03 01:00:00', ...extra };
    answerGet('v1/questions/goods-list', (query) =>
      query.get('type') === '6'
        ? { code: 200, message: 'ok', now_date: '2026-12-01 00:00:00', data: { list: [card, { ...card, id: 602, xjk_type: 2, name: '保底学籍卡' }] } }
        : { code: 200, message: 'ok', data: { list: [] } },
    );
    open();
    const single = await screen.findByTestId('single-card');
    // The text content runs together without spaces, so one string fixes the order of name, slogan
    // chip, validity and prices. An empty or absent slogan must add nothing between the name and
    // the validity.
    expect(single).toHaveTextContent(`学籍卡${chip ?? ''}有效期：自购买起12个月¥399¥699月均价超值`);
    const cardTab = single.closest('[data-page="AgentBuyStudentCardPage"]') as HTMLElement;
    expect(within(cardTab).queryAllByTestId('goods-tile')).toHaveLength(0);
    expect(within(cardTab).queryByTestId('card-sale-countdown')).toBeNull();
    const tagline = within(cardTab).getByText('开通学籍卡享：题库VIP特权+全套视频课程');
    expect(tagline.style.backgroundImage).toContain('agent_buy_time_bg.png');
  });

  it('the card tab asks for the card rules by its own tag and shows them', async () => {
    const tags: string[] = [];
    // The answer depends on the tag, so the card text can appear only if the tab really asked with
    // the card tag; every tag is also recorded for the last check.
    answerGet('v1/protocol', (query) => {
      const tag = query.get('tag') ?? '';
      tags.push(tag);
      return { code: 200, message: 'ok', data: { content: tag.endsWith('studentCardRules') ? '<p>学籍卡须知</p>' : '<p>VIP须知</p>' } };
    });
    open();
    const notes = await screen.findByText('学籍卡须知');
    // Finding the text isn't enough: the closest data-page shows that it landed in the card tab
    // and not in the VIP tab.
    expect(notes.closest('[data-page]')).toHaveAttribute('data-page', 'AgentBuyStudentCardPage');
    expect(tags).toContain(`${Config.appType}studentCardRules`);
  });

  it('the privileges icon reports from the card tab and opens the card privileges', async () => {
    const view = open();
    const cardTab = () => document.querySelector('[data-page="AgentBuyStudentCardPage"]') as HTMLElement;
    fireEvent.click(await waitFor(() => within(cardTab()).getByRole('button', { name: '特权详情' })));
    // The newest event and the newest source are read apart but belong to the same report, as
    // nothing else is tapped in between.
    expect(reportedEvents().at(-1)).toBe('privilegeCenter_click_details_txt');
    expect(reportedSources().at(-1)).toBe('AgentBuyStudentCardPage');
    // The route carries vipType=1 for the card tab; the same icon in the VIP tab leads to
    // vipType=2.
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentBuyPrivilegeDetailsPage?vipType=1'));
  });
});

describe('the VIP tab', () => {
  const vipTab = () => document.querySelector('[data-page="AgentBuyQuestionVIPPage"]') as HTMLElement;

  // The last column does double duty: it sets the account up and says which of the two banners is
  // expected.
  it.each([
    ['a member', '立即续费', true],
    ['a non-member', '确认支付', false],
  ])('%s: the membership card or the tagline, and "%s"', async (_who, button, member) => {
    const until = demoDateTime(100);
    setDemoRights(userByToken(token)?.id ?? 0, { memberUntil: member ? until : '' });
    open('1');
    // More than three buttons means the goods row has been filled, not just the tab's fixed
    // controls.
    await waitFor(() => expect(within(vipTab()).getAllByRole('button').length).toBeGreaterThan(3));
    const tab = within(vipTab());
    await waitFor(() => expect(tab.getByTestId('pay-bar')).toHaveTextContent(button));
    // The two checks are opposites, so the tagline and the membership card can never both show or
    // both be missing.
    expect(tab.queryByText('开通题库VIP享：海量题库练习+知识点学习') === null).toBe(member);
    expect(tab.queryByText(`有效期：${until.slice(0, 10)}`) !== null).toBe(member);
  });

  // Two goods that differ where the tests need it: the first has a recommendation in HTML and an
  // intro image, the second has both empty.
  const goods = [
    { id: 102, name: '题库VIP季卡', real_price: '98', coupon_type: '1', recommend: '<p>含<b>全部</b>题库</p>', intro_img: '/assets/images/agent/agent_privilege_intro.png' },
    { id: 104, name: '题库VIP年卡', real_price: '268', coupon_type: '1', recommend: '', intro_img: '' },
  ];
  // Mounts the VIP tab without the page around it, so goods and visit-log info come straight from
  // the props. The route still bears the page's name, so that leaving after a payment can be
  // checked the same way.
  const tabAlone = (extra: Partial<AgentBuyQuestionVIPPageProps> = {}) =>
    mountOverOpener(<AgentBuyQuestionVIPPage mapData={goods} logUserGoodCountInfo={{ is_new_user: 'true', img: '' }} {...extra} />, { name: '/AgentBuyCardVipPage' });

  // The badge is for new users who are not yet members, so the two columns are always opposite.
  it.each([
    [false, true],
    [true, false],
  ])('a new user who is a member (%s) sees the send-VIP badge on the pay bar: %s', async (member, badge) => {
    // The getter itself is replaced, which fixes the membership whatever the mock server answers.
    vi.spyOn(UserVipNotifier.prototype, 'isVipFlag', 'get').mockReturnValue(member);
    tabAlone();
    const bar = await waitFor(() => within(vipTab()).getByTestId('pay-bar'));
    expect(bar.querySelector('img[src*="agent_vip_send_vip"]') !== null).toBe(badge);
  });

  it('the selected goods\' recommendation shows as sanitised HTML, none for a goods without one; only the first welfare goods is marked', async () => {
    tabAlone({ isIosWelfareGoods: true });
    const tab = within(await waitFor(() => vipTab()));
    const tiles = tab.getAllByTestId('goods-tile');
    // Both goods come from the welfare list, yet only the first tile may carry the mark.
    expect(tiles.map((t) => t.textContent?.includes('福利价'))).toEqual([true, false]);
    // Finding a B element shows that the markup was rendered and not printed as text.
    expect(tab.getByText('全部').tagName).toBe('B');
    fireEvent.click(tiles[1] as HTMLElement);
    await waitFor(() => expect(tab.queryByText('全部')).toBeNull());
  });

  it.each([
    ['running', 600, true],
    ['over', 0, false],
  ])('a payment while the discount count-down is %s reports the discount welfare: %s', async (_state, countdown, reported) => {
    notMember();
    const view = open('1');
    const bar = await waitFor(() => within(vipTab()).getByTestId('pay-bar'));
    // The count-down is set by hand only after the page's requests have settled, so that a late
    // reply can't change it before the payment.
    await requestsSettled();
    const discount = rootProviders.read(VipDiscountTimeNotifier);
    act(() => discount.updateRemainingDate({ countdown }));
    // The notifier is shared through the root providers, so the count-down is put back to 0 even
    // if the test fails.
    onTestFinished(() => discount.updateRemainingDate({ countdown: 0 }));
    fireEvent.click(within(bar).getByText('确认支付'));
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
    expect(reportedEvents().includes('discount_welfarePay_succeed')).toBe(reported);
  });

  it.each([
    ['the first welfare goods', 0, true],
    ['another welfare goods', 1, false],
  ])('a store purchase of %s reports the quarter-card welfare: %s', async (_which, index, reported) => {
    // Sets up a store purchase: the iOS platform, the pay type and a host whose own payment
    // outcome is a cancel, so that success can come only from the message sent below. The platform
    // and outcome are restored at the end for later tests.
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '1';
    setDemoPayOutcome('cancel');
    onTestFinished(() => (playDevicePlatform(null), setDemoPayOutcome('success')));
    // The page asks for the order's status after the store's message; this reply reports the order
    // as paid.
    server.use(
      http.get(`${QB_API_BASE}v1/questions/order-status`, () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '题库VIP季卡' } })),
    );
    const view = tabAlone({ isIosWelfareGoods: true });
    const tiles = await waitFor(() => within(vipTab()).getAllByTestId('goods-tile'));
    // The first goods is already selected at the start, so a tap is needed only for another one.
    if (index > 0) fireEvent.click(tiles[index] as HTMLElement);
    await requestsSettled();
    fireEvent.click(within(within(vipTab()).getByTestId('pay-bar')).getByText('确认支付'));
    // The host must have received the purchase call before its success message is played,
    // otherwise the message would come ahead of the purchase it answers.
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(1));
    // Plays the message the host sends when the store purchase succeeds. Channel and method name
    // have to match the app's spelling exactly, odd as it is.
    await act(() => simulatedHost.callApp('com.zorvex.questions.pay', 'buyVipSuccss', { type: 'buyVipSuccss', orderNum: 'IAP1' }));
    await waitFor(() => expect(view.routeNames()).not.toContain('/AgentBuyCardVipPage'));
    const welfare = simulatedHost.callsTo('umengStatistics').filter((c) => (c.args as { eventId: string }).eventId === 'quarterCard_welfarePay_succeed');
    // Comparing the full list of parameters checks the count as well: one report for the first
    // goods, none for the other.
    expect(welfare.map((c) => (c.args as { parameter: string }).parameter)).toEqual(reported ? ['关闭'] : []);
  });

  it('the privileges icon reports from the tab and opens the VIP privileges', async () => {
    const view = tabAlone();
    fireEvent.click(await waitFor(() => within(vipTab()).getByRole('button', { name: '特权详情' })));
    expect(reportedEvents().at(-1)).toBe('privilegeCenter_click_details_txt');
    expect(reportedSources().at(-1)).toBe('AgentBuyQuestionVIPPage');
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentBuyPrivilegeDetailsPage?vipType=2'));
  });

  it('draws the tagline and the privileges heading in the regular weight', async () => {
    notMember();
    open('1');
    // The class rules are read from the stylesheet file itself, next to this test.
    const sheet = `${import.meta.dirname}/agent_buy.module.css`;
    // Bold can come from a tag or from a rule, so both are checked, and the parent's rules too
    // because font weight is inherited. The extra argument to expect names the text that failed.
    for (const text of ['开通题库VIP享：海量题库练习+知识点学习', 'VIP专享特权']) {
      const shown = await waitFor(() => within(vipTab()).getByText(text));
      expect(shown.closest('b, strong, h1, h2, h3, h4, h5, h6'), text).toBeNull();
      expect(sheetSetsBold(sheet, shown) || sheetSetsBold(sheet, shown.parentElement as HTMLElement), text).toBe(false);
    }
  });

  it('an unselected goods is chosen and the row moves to it from 200 ms on, over a second; the chosen one again does nothing', async () => {
    notMember();
    open('1');
    const row = await waitFor(() => within(vipTab()).getByTestId('vip-goods'));
    // Waits for at least three tiles, since the test taps the one at index 2.
    const tiles = await waitFor(() => {
      const all = within(row).getAllByRole('button');
      expect(all.length).toBeGreaterThan(2);
      return all;
    });
    const sent = logRequests({ query: true });
    // Installed only after the waiting above, and limited to timeouts and animation frames, the
    // two that the delayed scroll is driven by here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      fireEvent.click(tiles[2] as HTMLElement);
      // 190 ms is still inside the 200 ms delay, so the row must not have moved.
      act(() => void vi.advanceTimersByTime(190));
      expect(row.scrollLeft).toBe(0);
      // Brings the total to 1290 ms, past the 200 ms delay plus the one-second movement. Index 2
      // then stands at two tile steps of 248 scaled units.
      act(() => void vi.advanceTimersByTime(1100));
      expect(row.scrollLeft).toBeCloseTo(2 * rpx(248));
      // Put back by hand so that a second scroll would be visible: if tapping the chosen tile
      // moved the row again, it would leave 0 within the next 1300 ms.
      row.scrollLeft = 0;
      fireEvent.click(tiles[2] as HTMLElement);
      act(() => void vi.advanceTimersByTime(1300));
      expect(row.scrollLeft).toBe(0);
    } finally {
      // Real timers must return before the waitFor below, and in a finally block so that a failed
      // check doesn't leave later tests with frozen time.
      vi.useRealTimers();
    }
    // Two taps but a single coupon request: the repeated tap on the chosen tile doesn't ask again.
    await waitFor(() => expect(sent.filter((r) => r.startsWith('GET v1/questions/default-coupon'))).toHaveLength(1));
  });
});
