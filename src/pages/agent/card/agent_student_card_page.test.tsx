/*
 * Mounts the student card page over an opener and checks what it draws and where its buttons lead,
 * for guests, members, card holders and the police look. `detail` prepares the server's answer,
 * `open` mounts the page, and `status` waits until the card is drawn, so most cases run in that
 * order. User state sits in static fields, spies and the demo rights of the account behind
 * `token`; whatever the page reads at start must be set before `open`. The failure cases swap in a
 * good answer before tapping reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { userByToken } from '../../../../mock/handlers/account';
import { simulatedHost } from '../../../../mock/host';
import { setDemoRights, demoDateTime } from '../../../../mock/handlers/rights';
import * as ads from '../../../ad/url_page_jump';
import * as agentUtil from '../../../agent/widgets/agent_util';
import { Config, TemplateType, UIStyle } from '../../../constant/config';
import { PathRouter } from '../../../platform/path_router';
import { Application } from '../../../routes_config/application';
import { RoutesConfig } from '../../../routes_config/routes_config';
import { startDemoSession } from '../../../test/demo_session';
import { answerGet, breakGet, builtPage, collectToasts, logRequests, mountOverOpener, reportedEvents, resetAppState } from '../../../test/page_kit';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { AgentStudentCardPage, readStudentCardDetail } from './agent_student_card_page';

let toasts: string[];
/**
 * The signed-in demo account; `userByToken` turns it into the user id that `setDemoRights` needs.
 */
let token: string;

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  Config.uiStyle = UIStyle.style_blue;
  token = await startDemoSession('phone');
  // The default user is a signed-in member without a card. Guest cases set this to true before
  // they open the page.
  UserCacheManager._isGuestLogin = false;
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  // The page calls this when the purchase page closes; the stub keeps a dialog out of the route
  // checks.
  vi.spyOn(ads, 'showActivityDialog').mockImplementation(() => undefined);
});

// Undoes the spies of a single case, such as a forced `getIOSCheck`, so the next one starts with
// the real methods.
afterEach(() => vi.restoreAllMocks());

/**
 * Type 1 becomes the ordinary card and the other one the guaranteed card. Prices come both as
 * numbers and as texts, because the page has to print either.
 */
const goods = [
  { xjk_type: 1, real_price: 399, original_price: '699' },
  { xjk_type: 2, real_price: '599', original_price: '999' },
];

/**
 * `data` is spread last and replaces whole top-level fields, it does not merge into them: a case
 * that passes `card_sale_info` must give the end date again if it wants one. `extra` does the same
 * for fields beside `data`. The default sale ends one day after `now_date`.
 */
function detail(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  answerGet('v1.1.1/broker/studentstatuscard/index', {
    code: 200,
    message: 'ok',
    now_date: '2026-12-01 00:00:00',
    data: {
      text_list: { card_no_buy_text: '开通即享全部权益', card_end_date_text: '自购买起12个月' },
      card_item_price: [],
      good_list: goods,
      card_sale_info: { sale_status: 1, end_date: '2026-12-02 00:00:00' },
      save_money: 1580,
      ...data,
    },
    ...extra,
  });
}

const open = () => mountOverOpener(<AgentStudentCardPage />, { name: '/AgentStudentCardPage' });
/**
 * Waits for the status line to appear, so it also serves as the wait for the reply to be drawn.
 */
const status = async () => (await screen.findByTestId('card-status')).textContent;

describe('the offer by sale status', () => {
  // 7 is a value beyond 0, 1 and 2 and is expected to read like an ended sale. None of the three
  // is 1, so `canBuy` is false and the buttons stay away.
  it.each([
    [0, '活动即将开始，敬请关注'],
    [2, '【学籍卡】购买活动已结束，如有问题可咨询客服～'],
    [7, '【学籍卡】购买活动已结束，如有问题可咨询客服～'],
  ])('sale status %i: %s, no count-down and no buy button', async (sale, line) => {
    detail({ card_sale_info: { sale_status: sale, end_date: '2026-12-02 00:00:00' } });
    open();
    expect(await status()).toBe(line);
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
    expect(screen.queryByText(/开通学籍卡$/)).toBeNull();
    // The tile count comes from the four local pictures, not from the reply; with no priced items
    // all four are local.
    expect(screen.getAllByTestId('rights-tile')).toHaveLength(4);
  });

  it('on sale with two goods: both buttons over their old prices, the count-down, the free label in the page only', async () => {
    detail({});
    open();
    expect(await status()).toBe('开通即享全部权益');
    // Nothing is scrolled yet: 0 / 176 = 0, so the band is fully clear.
    expect(screen.getByTestId('title-band')).toHaveStyle({ opacity: '0' });
    expect(screen.getByText('¥399开通学籍卡')).toBeInTheDocument();
    expect(screen.getByText('¥599开通保底学籍卡')).toBeInTheDocument();
    expect(screen.getByText('原价¥699')).toBeInTheDocument();
    expect(screen.getByTestId('sale-countdown')).toBeInTheDocument();
    expect(screen.getByText('¥1580')).toBeInTheDocument();
    // Two goods are listed, and the label needs more than one.
    expect(screen.getAllByTestId('free-label')).toHaveLength(1);
    const scroll = screen.getByTestId('student-card-scroll');
    // Set before the event is fired, because the handler reads the offset from the element. 2000
    // lies well past both thresholds: 2000 / 176 is cut to 1 for the band, and the floating bar's
    // share passes 0.9.
    scroll.scrollTop = 2000;
    fireEvent.scroll(scroll);
    const bar = await screen.findByTestId('floating-buy-bar');
    expect(bar).toHaveTextContent('¥399开通学籍卡');
    // Still one although two rows of buttons are now drawn: the floating row is built without the
    // label.
    expect(screen.getAllByTestId('free-label')).toHaveLength(1);
    expect(screen.getByTestId('title-band')).toHaveStyle({ opacity: '1' });
  });

  it('the floating bar stands 48 units above the host\'s bottom inset', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // The inset is a static field shared by all cases; registering the restore here runs it even
    // when an expectation fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    detail({});
    open();
    await status();
    const scroll = screen.getByTestId('student-card-scroll');
    scroll.scrollTop = 2000;
    fireEvent.scroll(scroll);
    // Only the 48 units are scaled; the inset of 34 is added as it is.
    expect(await screen.findByTestId('floating-buy-bar')).toHaveStyle({ bottom: `${rpx(48) + 34}px` });
  });

  it('a text list without its texts shows "null" for the status line and the validity line', async () => {
    // Both texts are missing from the map, so the two places that print them each show "null": the
    // status line on the card and the validity line under the tiles.
    detail({ text_list: {} });
    open();
    expect(await status()).toBe('null');
    expect(screen.getAllByText('null')).toHaveLength(2);
  });

  // The first two entries are JSON texts, giving an empty text and the text "null". The third is a
  // marker for leaving the field out.
  it.each([['""'], ['"null"'], ['missing']])('an end date %s shows no count-down', async (end) => {
    // "missing" is no valid JSON, so it must be caught before the parse.
    const endDate = end === 'missing' ? undefined : JSON.parse(end);
    detail({ card_sale_info: { sale_status: 1, ...(endDate === undefined ? {} : { end_date: endDate }) } });
    open();
    await status();
    expect(screen.queryByTestId('sale-countdown')).toBeNull();
  });

  it('goods, a tile and a saving without prices show no "null": the labels alone, a saving of 0', async () => {
    // Missing prices print as nothing after the "¥", while a null saving takes its own fallback
    // "0". The item still counts as a priced one, so its tile keeps the value label.
    detail({ good_list: [{ xjk_type: 1 }, { xjk_type: 2 }], card_item_price: [{ img: 'https://img.demo.test/a.png' }], save_money: null });
    open();
    await status();
    expect(screen.getByText('¥0')).toBeInTheDocument();
    expect(screen.getByText('¥开通学籍卡')).toBeInTheDocument();
    expect(screen.getByText('¥开通保底学籍卡')).toBeInTheDocument();
    expect(screen.getAllByText('原价¥')).toHaveLength(2);
    expect(screen.getByText('价值¥')).toBeInTheDocument();
  });

  it('one guaranteed card alone: one button and no free label; no goods: no button at all', async () => {
    // The single good has type 2, so only the guaranteed button is drawn, and a list of one is too
    // short for the free label.
    detail({ good_list: [goods[1]] });
    const first = open();
    await status();
    expect(screen.getByText('¥599开通保底学籍卡')).toBeInTheDocument();
    expect(screen.queryByText('¥399开通学籍卡')).toBeNull();
    expect(screen.queryByTestId('free-label')).toBeNull();
    // The first page is removed before the second opens; otherwise the queries would find the
    // elements of both.
    first.unmount();
    detail({ good_list: [] });
    open();
    expect(await status()).toBe('开通即享全部权益');
    // The optional group lets one pattern cover both button labels.
    expect(screen.queryByText(/开通(保底)?学籍卡$/)).toBeNull();
  });
});

describe('the pictures', () => {
  it('two priced items give two network tiles and two local ones; unusable big pictures fall back to the four local ones', async () => {
    // The big pictures are empty, the text "null" and absent: all three are filtered out, the
    // privilege list ends up empty, and the four local pictures take over.
    detail({
      card_item_price: [
        { img: 'https://img.demo.test/a.png', price: '298', big_img: '' },
        { img: 'https://img.demo.test/b.png', price: 68, big_img: 'null' },
        { img: 'https://img.demo.test/c.png', price: 1 },
      ],
    });
    open();
    await status();
    expect(screen.getByText('价值¥298')).toBeInTheDocument();
    expect(screen.getByText('价值¥68')).toBeInTheDocument();
    const pictures = screen.getAllByTestId('privilege-picture').map((img) => img.getAttribute('src'));
    expect(pictures).toHaveLength(4);
    expect(pictures[0]).toContain('agent_student_card_privilege1.png');
  });

  it('usable big pictures are the privilege list, in order', () => {
    // Calls the reader directly, without a page. The dropped middle entry leaves no gap, so the
    // third picture moves up to second place.
    const read = readStudentCardDetail({
      data: { card_item_price: [{ big_img: 'https://x/1.png' }, { big_img: 'null' }, { big_img: 'https://x/3.png' }] },
    });
    expect(read.privilegeUrls).toEqual(['https://x/1.png', 'https://x/3.png']);
  });
});

describe('buying', () => {
  // Outside store review `tapOpenBtn` sends a guest to log in and returns before the report, which
  // is why the event must be absent.
  it('a guest is sent to log in with the page and event names, and nothing is reported', async () => {
    UserCacheManager._isGuestLogin = true;
    detail({});
    const view = open();
    fireEvent.click(await screen.findByText('¥599开通保底学籍卡'));
    const login = builtPage(view.navigator().currentRoute);
    expect(login.props).toMatchObject({ pageName: '/AgentStudentCardPage', eventName: 'click_StudentCardPage_buy_btn' });
    expect(reportedEvents()).not.toContain('click_StudentCardPage_buy_btn');
  });

  // The name button shares its place between guest and member. Its event name differs from that of
  // the buy buttons, so the login gate can tell the two entries apart.
  it('a guest\'s "游客登录" opens the login gate with its own event name; a signed-in name does nothing', async () => {
    UserCacheManager._isGuestLogin = true;
    detail({});
    const guest = open();
    fireEvent.click(await screen.findByText('游客登录'));
    expect(builtPage(guest.navigator().currentRoute).props).toMatchObject({ isBack: false, pageName: '/AgentStudentCardPage', eventName: '点击：游客登录文字' });
    guest.unmount();
    UserCacheManager._isGuestLogin = false;
    detail({});
    const member = open();
    await status();
    // Taken before the tap and compared after it, which shows that a member's name pushes no
    // route.
    const routes = member.routeNames();
    fireEvent.click(screen.getByText(String(UserCacheManager.getLoginUser().realname)));
    expect(member.routeNames()).toEqual(routes);
  });

  // With `getIOSCheck` true the guest test is skipped and the purchase page opens at once. The
  // guaranteed button passes card type 1, which shows in the route's query.
  it('in store review a guest opens the purchase page for the chosen card, and the tap is reported', async () => {
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    detail({});
    const view = open();
    fireEvent.click(await screen.findByText('¥599开通保底学籍卡'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe('/AgentBuyCardVipPage?buyType=0&studentCardType=1'));
    expect(reportedEvents()).toContain('click_StudentCardPage_buy_btn');
  });
});

describe('the police look', () => {
  // Runs after the outer setup and so overrides the blue style chosen there.
  beforeEach(() => {
    Config.uiStyle = UIStyle.style_exam_aux_police;
  });

  // This look draws only the ordinary good, although the reply lists both. The small button in the
  // page has the old price; the big one in the floating bar has a fixed line in its place, and the
  // two texts run together in the bar's content.
  it('one card button with its old price, the fixed validity line, no privilege title; the floating bar\'s big button', async () => {
    detail({});
    open();
    await status();
    expect(screen.getByText('¥399开通学籍卡')).toBeInTheDocument();
    expect(screen.getByText('原价¥699')).toBeInTheDocument();
    expect(screen.queryByText(/开通保底学籍卡$/)).toBeNull();
    expect(screen.getByText('学籍卡有效期：自购买起12个月')).toBeInTheDocument();
    expect(document.querySelector('img[src*="agent_student_card_privilege_title"]')).toBeNull();
    const scroll = screen.getByTestId('student-card-scroll');
    scroll.scrollTop = 2000;
    fireEvent.scroll(scroll);
    expect(await screen.findByTestId('floating-buy-bar')).toHaveTextContent('¥399开通学籍卡开通后，将解锁全站8大权益');
  });

  // The two routes come from two branches: in review through `openPurchase(0)`, which adds the
  // card type, otherwise by a direct jump with `buyType` alone. Neither branch reports.
  it.each([
    [false, '/AgentBuyCardVipPage?buyType=0'],
    [true, '/AgentBuyCardVipPage?buyType=0&studentCardType=0'],
  ])('in store review %s the button opens %s, and nothing is reported', async (review, route) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    detail({});
    const view = open();
    fireEvent.click(await screen.findByText('¥399开通学籍卡'));
    await waitFor(() => expect(view.routeNames().at(-1)).toBe(route));
    expect(reportedEvents()).not.toContain('click_StudentCardPage_buy_btn');
  });
});

describe('reports', () => {
  // Read at the moment of the call, so each check sees the reports sent so far.
  const reports = () => simulatedHost.callsTo('umengStatistics').map((c) => c.args);

  // The label given by the page as `lable` reaches the host as `parameter`. Both buy buttons share
  // one event id and differ only by that label.
  it.each([
    ['¥399开通学籍卡', 'click_StudentCardPage_buy_btn', '学籍卡'],
    ['¥599开通保底学籍卡', 'click_StudentCardPage_buy_btn', '保底学籍卡'],
    ['客服', 'click_StudentCardPage_service_btn', '客服'],
  ])('"%s" reports %s with label %s from the page', async (tap, eventId, label) => {
    detail({});
    open();
    fireEvent.click(await screen.findByText(tap));
    // Looks for one matching entry, so other reports in the list don't disturb the check.
    expect(reports()).toContainEqual({ eventId, parameter: label, source: 'AgentStudentCardPage' });
  });

  it('"客服" opens the planner chat of type 1; a holder\'s "专属顾问" reports "专属客服"', async () => {
    detail({});
    const view = open();
    fireEvent.click(await screen.findByText('客服'));
    const chat = builtPage(view.navigator().currentRoute);
    // Compared as a whole, so a further prop on the chat page would fail here.
    expect(chat.props).toEqual({ type: 1 });
    // The card is granted before the second page opens, since the page loads the rights at its
    // start.
    setDemoRights(userByToken(token)?.id ?? 0, { studentCardType: 1, studentCardUntil: '2027-06-30 00:00:00' });
    // Only the popup is stubbed; the report follows it in `tapService` and still has to be sent.
    vi.spyOn(agentUtil, 'showPopServiceCommon').mockImplementation(() => undefined);
    view.unmount();
    detail({});
    open();
    fireEvent.click(await screen.findByText('专属顾问'));
    expect(reports()).toContainEqual({ eventId: 'click_StudentCardPage_service_btn', parameter: '专属客服', source: 'AgentStudentCardPage' });
  });
});

describe('a card holder', () => {
  it('sees the expiry, "前往学习" and the consultant, and no offer; "前往学习" clears the stack to tab 1', async () => {
    const user = userByToken(token);
    // The expiry carries a time of day here, while the card is expected to show the date alone.
    setDemoRights(user?.id ?? 0, { studentCardType: 2, studentCardUntil: '2027-06-30 00:00:00', memberUntil: demoDateTime(100) });
    const service = vi.spyOn(agentUtil, 'showPopServiceCommon').mockImplementation(() => undefined);
    detail({});
    const view = open();
    // Waits on the text and not just on the element: rights and detail are loaded separately, so
    // the card may be drawn before the holder's expiry is known.
    await waitFor(() => expect(screen.getByTestId('card-status')).toHaveTextContent('有效期至：2027-06-30'));
    expect(screen.queryByText('¥399开通学籍卡')).toBeNull();
    expect(screen.queryByTestId('rights-tile')).toBeNull();
    expect(screen.getByText('申请权益')).toBeInTheDocument();
    fireEvent.click(screen.getByText('专属顾问'));
    expect(service).toHaveBeenCalledWith(expect.anything(), { addState: 7 });
    fireEvent.click(screen.getByText('前往学习'));
    // The whole list is compared, so neither the opener nor the card page may remain in the stack.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController?pageNum=1']));
  });

  it('becoming a holder while the page is open turns the offer into the holder view without a new request', async () => {
    // The spy keeps the real method and serves to record which notifier instance the page uses. It
    // has to be in place before `open`, as the first call happens while the page starts.
    const loads = vi.spyOn(UserVipNotifier.prototype, 'requestUserVipData');
    detail({});
    open();
    expect(await screen.findByText('¥399开通学籍卡')).toBeInTheDocument();
    // Recording begins after the first load, so a detail request found in it could only come from
    // the change of rights.
    const sent = logRequests();
    setDemoRights(userByToken(token)?.id ?? 0, { studentCardType: 1, studentCardUntil: '2027-06-30 00:00:00' });
    // `contexts[0]` is the `this` of the first recorded call, the notifier the page loaded its
    // rights through.
    const rights = loads.mock.contexts[0] as UserVipNotifier;
    await act(async () => rights.requestUserVipData());
    await waitFor(() => expect(screen.getByText('前往学习')).toBeInTheDocument());
    expect(screen.getByText('专属顾问')).toBeInTheDocument();
    expect(screen.queryByText('¥399开通学籍卡')).toBeNull();
    expect(screen.queryByTestId('rights-tile')).toBeNull();
    expect(sent.filter((r) => r.includes('studentstatuscard/index'))).toEqual([]);
  });
});

describe('failures', () => {
  it('a refusal shows its message in a toast and in the failure view, whose reload loads again', async () => {
    // The refusal is a code inside a reply that did arrive, which is a different path from a
    // broken connection.
    answerGet('v1.1.1/broker/studentstatuscard/index', { code: 500, message: '活动配置错误' });
    open();
    await waitFor(() => expect(toasts).toEqual(['活动配置错误']));
    const view = await screen.findByText('活动配置错误');
    // Ties the text found to the failure view, since the same message also goes out as a toast.
    expect(view.closest('[data-view="failure"]')).not.toBeNull();
    expect(screen.queryByTestId('card-status')).toBeNull();
    // The white arrow and the service entry stay on the black band over the white view.
    expect(screen.getByTestId('title-band')).toHaveStyle({ opacity: '1' });
    // The good answer has to be in place before the tap, because the reload sends its request at
    // once.
    detail({});
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await status()).toBe('开通即享全部权益');
  });

  // A map where a list belongs and the text "1" where an integer belongs both make
  // `readStudentCardDetail` throw, and the view then shows its general text instead of a server
  // message. One bad field is enough to refuse the whole reply.
  it.each([
    ['a list of the wrong type', () => detail({ good_list: { a: 1 } })],
    ['a sale status of the wrong type', () => detail({ card_sale_info: { sale_status: '1' } })],
  ])('%s shows the failure view, whose reload loads again', async (_name, arrange) => {
    arrange();
    open();
    const failed = await screen.findByText('获取内容失败，服务器瓦特了？');
    expect(failed.closest('[data-view="failure"]')).not.toBeNull();
    detail({});
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await status()).toBe('开通即享全部权益');
  });

  it('a transport failure shows the no-network view, whose reload loads again', async () => {
    // The request itself fails, so no reply is read and the page shows the view for a missing
    // network.
    breakGet('v1.1.1/broker/studentstatuscard/index');
    open();
    expect(await screen.findByText('呃？网络故障啦，快检查一下吧')).toBeInTheDocument();
    detail({});
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await status()).toBe('开通即享全部权益');
  });
});
