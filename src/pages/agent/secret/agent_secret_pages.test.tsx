/*
 * Drives the two secret-paper tabs, and the page that joins them, through rendered components
 * against a mocked server and a simulated payment host. Each case arranges its answers and
 * platform first, mounts a page, taps as a candidate would, and then reads the screen, the toasts,
 * the reported events and the recorded requests. Answers have to be in place before the mount,
 * because the tabs load as soon as they appear. Cases that do not set a paper list run on the mock
 * server's own data, which is where ids such as 901 come from. Session, template and payment
 * outcome are shared state, so they are set anew before each case.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setDemoPayOutcome, simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { Config, TemplateType } from '../../../constant/config';
import { playDevicePlatform } from '../../../platform/device_platform';
import { demoUid, startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { answerGet, breakGet, collectToasts, mountOverOpener, mountPage, reportedEvents, reportedSources, resetAppState, watchRequests, holdTapClock } from '../../../test/page_kit';
import { PageRoute } from '../../../platform/navigator';
import { RefreshDialogPayEvent, RefreshMySceretEvent, RefreshUserCardEvent, eventBus } from '../../../utils/event_bus_manager';
import { SizeFit } from '../../../utils/size_fit';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { AgentSecretMainPage } from './agent_secret_main_page';
import { ItemAgentSecretBuyPage } from './item_agent_secret_buy_page';
import { ItemAgentSecretMyPage } from './item_agent_secret_my_page';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';

let toasts: string[];

// The reset runs first, so that the toast collector, template, session and user below are laid on
// a fresh state. The payment outcome starts as success; cases that need a cancelled payment change
// it before they mount.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager.setLoginUser({ uid: await demoUid(), realname: '考生' });
  setDemoPayOutcome('success');
});

// Cases switch the platform to iOS and turn Alipay off. Both are global settings, so they are put
// back here, or the next case would follow a different payment path.
afterEach(() => {
  playDevicePlatform(null);
  Config.isHasAliPay = true;
  vi.restoreAllMocks();
});

/**
 * An unbought paper whose iOS price equals its normal one, so a sum reads the same on both
 * platforms. `extra` is spread last and can override a field, such as `is_buy: 1`, or add one,
 * such as `status`.
 */
const paper = (id: number, money: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `密卷${id}`,
  is_buy: 0,
  money,
  ios_price: money,
  line_price: 19.9,
  ...extra,
});

/**
 * `data` is spread last, so `{ putaway: 0 }` replaces the released state without repeating the
 * rest. A later call replaces the answer, which the reload cases rely on. The `zt_price` of 68 is
 * the amount the VIP block prints.
 */
function papers(list: unknown[], data: Record<string, unknown> = {}) {
  answerGet('v1.1.1/broker/secret-papers', {
    code: 200,
    message: 'ok',
    data: { putaway: 1, exam_at: '2027-01-10', good_info: { id: 801, apple_id: 'apple.801', zt_price: '68' }, year: '2027年', desc: '开放时间', data: list, ...data },
    now_date: '2026-12-29 10:00:00',
  });
}

/**
 * Throws while no row is there, so the first use in a case belongs inside `waitFor`.
 */
const rows = () => screen.getAllByTestId('secret-paper');
/**
 * Gives null for a row without `aria-checked`, which is how a bought paper differs from an
 * unchecked one ("false").
 */
const checked = () => rows().map((r) => r.getAttribute('aria-checked'));
/**
 * Uses a query that returns null, because several cases have to prove that the bar is absent.
 */
const bar = () => screen.queryByTestId('secret-pay-bar');

describe('secret-paper purchase tab', () => {
  it('checks every unbought paper on Android and sums them; unchecking one updates the bar', async () => {
    papers([paper(1, 9.9), paper(2, 9.9), paper(3, 19.9)]);
    mountOverOpener(<ItemAgentSecretBuyPage />);
    await waitFor(() => expect(checked()).toEqual(['true', 'true', 'true']));
    // The first amount is 9.9 + 9.9 + 19.9 = 39.7; the second adds the line prices, 3 × 19.9 =
    // 59.7.
    expect(bar()).toHaveTextContent('¥39.7¥59.7共3套确认支付');
    fireEvent.click(rows()[2] as HTMLElement);
    // Without the third paper both sums drop by 19.9: 39.7 becomes 19.8 and 59.7 becomes 39.8.
    await waitFor(() => expect(bar()).toHaveTextContent('¥19.8¥39.8共2套'));
  });

  it('checks the first unbought paper only on iOS and moves or clears the one check', async () => {
    playDevicePlatform('ios');
    papers([paper(1, 9.9, { is_buy: 1 }), paper(2, 9.9), paper(3, 19.9)]);
    mountOverOpener(<ItemAgentSecretBuyPage />);
    // The bought paper is skipped, so the one check lands on the second row and not on the first.
    await waitFor(() => expect(checked()).toEqual([null, 'true', 'false']));
    fireEvent.click(rows()[2] as HTMLElement);
    await waitFor(() => expect(checked()).toEqual([null, 'false', 'true']));
    // Tapping the checked row again clears it. With nothing chosen the whole bar goes away, where
    // a remaining choice would only change its total.
    fireEvent.click(rows()[2] as HTMLElement);
    await waitFor(() => expect(bar()).toBeNull());
    expect(rows()[0]).toHaveTextContent('开始考试');
  });

  it('shows a total of 100 as 100.0', async () => {
    papers([paper(1, 50), paper(2, 50)]);
    mountOverOpener(<ItemAgentSecretBuyPage />);
    await waitFor(() => expect(bar()).toHaveTextContent('¥100.0'));
  });

  // Rounding depends on the size of the total: 150.6 becomes the whole number 151 with ".0" added,
  // while 0.1 + 0.2, which is 0.30000000000000004 in floating point, becomes 0.3. The 99.999 row
  // covers the step up to 100.
  it.each([
    [99.999, '¥100.0'],
    [150.6, '¥151.0'],
    [0.1 + 0.2, '¥0.3'],
  ])('rounds a total of %f to %s', async (money, shown) => {
    papers([paper(1, money)]);
    mountOverOpener(<ItemAgentSecretBuyPage />);
    await waitFor(() => expect(screen.getByTestId('secret-total').parentElement).toHaveTextContent(shown));
  });

  it.each([
    ['Android', null],
    ['iOS', 'ios' as const],
  ])('on %s a paper without prices shows ¥0 and counts as 0', async (_name, platform) => {
    playDevicePlatform(platform);
    papers([{ id: 1, name: '密卷1', is_buy: 0 }]);
    mountOverOpener(<ItemAgentSecretBuyPage />);
    // The row prints a bare 0, while the bar gives its totals one decimal. A paper without prices
    // is still checked and counted, hence one set at ¥0.0.
    await waitFor(() => expect(rows()[0]).toHaveTextContent('密卷1¥0¥0'));
    expect(bar()).toHaveTextContent('¥0.0¥0.0共1套');
  });

  // With `putaway` 0 the list in the answer is ignored: neither the heading of the papers nor the
  // payment bar may appear, although an unbought paper was sent.
  it('shows the guide picture alone before release', async () => {
    papers([paper(1, 9.9)], { putaway: 0 });
    mountOverOpener(<ItemAgentSecretBuyPage />);
    expect(await screen.findByTestId('secret-guide')).toHaveTextContent('2027年开放时间');
    expect(screen.queryByText('本期考前密卷')).toBeNull();
    expect(bar()).toBeNull();
  });

  // The two tall screens share one pair of offsets and the shorter 414 x 736 screen has its own,
  // so the positions follow the screen's proportions and not only its width. On the first row the
  // year sits at 284 × 390 / 750 = 147.68 pixels.
  it.each([
    [390, 844, 284, 828],
    [414, 736, 264, 742],
    [414, 896, 284, 828],
  ])('on a %i x %i screen sets the guide year at %i and the rule at %i units from the top', async (w, h, yearTop, descTop) => {
    // `SizeFit` is static and shared by the whole run. The values are kept here and restored in
    // `finally`, so a failed expectation cannot leave this screen size to later cases.
    const saved = [SizeFit.screenWidth, SizeFit.screenHeight, SizeFit.rpx] as const;
    // The scale must be set along with the size: the design is 750 units wide, so one unit is the
    // width divided by 750.
    [SizeFit.screenWidth, SizeFit.screenHeight, SizeFit.rpx] = [w, h, w / 750];
    try {
      papers([paper(1, 9.9)], { putaway: 0 });
      mountOverOpener(<ItemAgentSecretBuyPage />);
      const guide = await screen.findByTestId('secret-guide');
      const top = (text: string) => parseFloat(within(guide).getByText(text).style.top);
      // The offset is parsed from a CSS string after a floating-point division, so it is compared
      // to six decimals and not for equality.
      expect(top('2027年')).toBeCloseTo((yearTop * w) / 750, 6);
      expect(top('开放时间')).toBeCloseTo((descTop * w) / 750, 6);
    } finally {
      [SizeFit.screenWidth, SizeFit.screenHeight, SizeFit.rpx] = saved;
    }
  });

  // A transport error shows the general text in the view and passes the error's own message to the
  // toast. A refusal, in the cases below, puts the server's message in both places.
  it('shows the failure view with "重新加载" after a failed load, and toasts the error\'s own text', async () => {
    breakGet('v1.1.1/broker/secret-papers');
    mountOverOpener(<ItemAgentSecretBuyPage />);
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    expect(toasts).toEqual(['Network Error']);
  });

  // The toast and the view's text are separate columns because they part ways for a malformed
  // answer: code 200 with a string where an object or a list belongs toasts the general failure
  // but explains itself differently in the view.
  it.each([
    ['a refusal shows its message', { code: 500, message: '密卷整理中' }, '密卷整理中', '密卷整理中'],
    ['a refusal without one shows "请求失败"', { code: 500 }, '请求失败', '请求失败'],
    ['a broken answer says the load failed', { code: 200, message: 'ok', data: '[]' }, '请求失败', '获取内容失败，服务器瓦特了？'],
    ['a paper list sent as a text says the load failed', { code: 200, message: 'ok', data: { putaway: 1, data: '[]' } }, '请求失败', '获取内容失败，服务器瓦特了？'],
  ])('%s in the failure view, whose "重新加载" loads the papers', async (_name, reply, toast, text) => {
    answerGet('v1.1.1/broker/secret-papers', reply);
    const view = mountOverOpener(<ItemAgentSecretBuyPage />);
    await waitFor(() => expect(view.container.querySelector('[data-view="failure"]')).toHaveTextContent(text));
    // This text belongs to transport errors, so its absence shows that the page told the two kinds
    // of failure apart.
    expect(screen.queryByText('内容整理中敬请期待')).toBeNull();
    expect(screen.queryByTestId('secret-guide')).toBeNull();
    expect(toasts).toEqual([toast]);
    // The good answer has to be in place before the tap, since the button sends the request at
    // once.
    papers([paper(1, 9.9)]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});

describe('secret-paper purchase notes', () => {
  // The answers are wrapped in functions because the table is built when the suite is collected,
  // before `beforeEach` has reset anything. Each one is set up inside its own case.
  it.each([
    ['a good answer shows its HTML', () => answerGet('v1/protocol', { code: 200, message: 'ok', data: { content: '<p>密卷须知</p>' } }), '密卷须知', []],
    ['a refusal toasts its message', () => answerGet('v1/protocol', { code: 500, message: '说明整理中' }), null, ['说明整理中']],
    ['a refusal without one toasts "请求失败"', () => answerGet('v1/protocol', { code: 500 }), null, ['请求失败']],
    ['a transport error says nothing', () => breakGet('v1/protocol'), null, []],
  ])('%s', async (_name, arrange, shown, toasted) => {
    papers([paper(1, 9.9)]);
    const seen = watchRequests();
    arrange();
    mountOverOpener(<ItemAgentSecretBuyPage />);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Comparing the whole list of tags proves two things at once: the right protocol was asked
    // for, and it was asked for once.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/protocol').map((r) => r.params.tag)).toEqual([Config.AgentSecretRules]));
    // An expected empty toast list would match at once, before the answer had arrived. Waiting for
    // the requests to end makes the silence meaningful.
    await requestsSettled();
    if (shown !== null) await screen.findByText(shown);
    await waitFor(() => expect(toasts).toEqual(toasted));
  });
});

describe('secret-paper VIP block and open papers', () => {
  // Each kind sets all three fields, so a card holder is not also a VIP and "none" has neither
  // right.
  const rightsOf = (kind: 'card' | 'vip' | 'none') => {
    const rights = new UserVipNotifier();
    rights.cardType = kind === 'card' ? 1 : 0;
    rights.studentCardFlag = kind === 'card';
    rights.vipFlag = kind === 'vip';
    return rights;
  };

  // The third row has the same rights as the fourth and differs only in its paper list, so the
  // block has to look at the purchases as well as the rights. A null in the last column means that
  // the tap opens nothing.
  it.each([
    ['a card holder', 'card' as const, [paper(1, 9.9)], 'agent_study_card_bg.png', 'agent_student_card_vip.png', '您已是学籍卡用户可免费享押题密卷', null],
    ['a VIP', 'vip' as const, [paper(1, 9.9)], 'agent_secret_vip_bg.png', 'user_vip_icon.png', '您已是题库VIP可免费享押题密卷', null],
    ['a candidate who bought all', 'none' as const, [paper(1, 9.9, { is_buy: 1 })], 'agent_secret_vip_bg.png', 'agent_secret_vip_icon.png', '您已成功购买全套密卷开通VIP，享更多优质试题仅需68元开通VIP', '/AgentBuyCardVipPage?buyType=1'],
    ['any other candidate', 'none' as const, [paper(1, 9.9)], 'agent_secret_vip_bg.png', 'agent_secret_vip_icon.png', '您还不是VIP开通VIP，免费享押题密卷仅需68元开通VIP', '/AgentBuyCardVipPage?buyType=1'],
  ])('%s: the block\'s pictures and texts, and what its tap opens', async (_name, kind, list, background, badge, text, opens) => {
    papers(list);
    const { pushes } = mountPage(() => <ItemAgentSecretBuyPage />, { vip: rightsOf(kind) });
    const block = await screen.findByTestId('secret-vip');
    expect(block.style.backgroundImage).toContain(background);
    expect(block.querySelector(`img[src$="${badge}"]`)).not.toBeNull();
    expect(block).toHaveTextContent(text);
    fireEvent.click(block);
    // The report comes for each kind of candidate, even where no page opens. Waiting for it first
    // shows that the tap was handled before the empty route list is checked.
    await waitFor(() => expect(reportedEvents()).toContain('SecretPaper_click_vip_btn'));
    if (opens === null) expect(pushes.routes).toEqual([]);
    else await waitFor(() => expect(pushes.routes.map((r) => r.settings.name)).toEqual([opens]));
  });

  // The papers are unbought, yet the VIP right alone opens them: rows show an exam status in place
  // of prices, and there is no payment bar. A missing status reads as not started, 1 as under way
  // and 2 as done.
  it('a paper open to a VIP reports its status and opens its detail with its id', async () => {
    papers([paper(7, 9.9), paper(8, 9.9, { status: 1 }), paper(9, 9.9, { status: 2 })]);
    const { pushes } = mountPage(() => <ItemAgentSecretBuyPage />, { vip: rightsOf('vip') });
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['密卷7开始考试', '密卷8继续考试', '密卷9已考']));
    expect(bar()).toBeNull();
    rows().forEach((row) => fireEvent.click(row));
    await waitFor(() => expect(pushes.routes).toHaveLength(3));
    expect(pushes.routes.map((r) => r.settings.name)).toEqual(['/ExaminationPaperDetail?paper_id=7', '/ExaminationPaperDetail?paper_id=8', '/ExaminationPaperDetail?paper_id=9']);
    const sources = reportedSources();
    // Events and sources are parallel lists, so a source is picked by the index of its event. The
    // prefix filter drops other reports made while the page loads.
    expect(reportedEvents().flatMap((id, i) => (id.startsWith('SecretPaper_click_') ? [sources[i]] : []))).toEqual(Array(3).fill('ItemAgentSecretBuyPage'));
    expect(reportedEvents().filter((id) => id.startsWith('SecretPaper_click_'))).toEqual([
      'SecretPaper_click_StartTest_btn',
      'SecretPaper_click_continue_btn',
      'SecretPaper_click_tested_btn',
    ]);
  });
});

describe('secret-paper payment', () => {
  // Runs on the mock server's four papers. The fourth is unchecked, which leaves 901, 902 and 903
  // to be joined with commas in the order.
  it('pays the chosen papers by WeChat, then "查看密卷" shows them under "我的密卷"', async () => {
    const seen = watchRequests();
    mountOverOpener(<AgentSecretMainPage />);
    await waitFor(() => expect(checked()).toEqual(['true', 'true', 'true', 'true']));
    fireEvent.click(rows()[3] as HTMLElement);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    // The choice sheet appears because Alipay is on by default here. The later cases turn it off,
    // and "确认支付" then goes straight to WeChat.
    fireEvent.click(within(await screen.findByTestId('pay-choice')).getByRole('button', { name: '微信支付' }));
    fireEvent.click(await screen.findByRole('button', { name: '查看密卷' }));
    expect(seen.find((r) => r.path === 'v1/questions/weixin-pay')?.params).toMatchObject({ good_id: '801', coupon_id: '0', more_attribute: '901,902,903' });
    // The result card's button reaches the page through `onViewMyPapers`, so the tab changes
    // without a tap on its label.
    await waitFor(() => expect(screen.getByRole('tab', { name: '我的密卷' })).toHaveAttribute('aria-selected', 'true'));
    await waitFor(() => expect(screen.getAllByTestId('my-secret-paper')[0]).toHaveTextContent('考前押题密卷（三）'));
    expect(toasts).toContain('支付成功');
  });

  it('a free order skips the SDK and refreshes the user card', async () => {
    Config.isHasAliPay = false;
    const cardRefreshes: unknown[] = [];
    const sub = eventBus.on(RefreshUserCardEvent).listen((e) => cardRefreshes.push(e));
    // The order answer carries an order number but no payment parameters, and the status answer
    // reports that order as paid with a goods name. Together they lead to the success card with no
    // call to the host.
    server.use(
      http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'FREE1', md_code: '1' } })),
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '考前密卷购买' } })),
    );
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    expect(toasts).toEqual(['支付成功']);
    expect(simulatedHost.callsTo('payWithWeChat')).toHaveLength(0);
    expect(cardRefreshes).toHaveLength(1);
    sub.cancel();
  });

  // Two paths can report the same payment: the page's own flow and the event from the sheet. The
  // case guards against a second status request and a second success card.
  it('checks the order once when the continue-payment sheet reports it paid a moment after the page did', async () => {
    Config.isHasAliPay = false;
    holdTapClock();
    const seen = watchRequests();
    server.use(
      http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 200, message: 'ok', data: { order_no: 'FREE1', md_code: '1' } })),
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '考前密卷购买' } })),
    );
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await screen.findByText('购买成功');
    await act(async () => {
      // Carries the number of the order the page has just checked, so it counts as a repeat and
      // not as news.
      eventBus.fire(new RefreshDialogPayEvent('FREE1'));
      await Promise.resolve();
    });
    // A second request could still be under way here; counting before everything has settled could
    // miss it.
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/questions/order-status')).toHaveLength(1);
    expect(screen.getAllByText('购买成功')).toHaveLength(1);
  });

  // Only the status answer is replaced, so the order and the host's payment run as usual. An empty
  // goods name stops the flow after the check, even though the status is the one that brings up
  // the success card elsewhere.
  it('a paid order whose status names no goods says nothing and opens no result', async () => {
    Config.isHasAliPay = false;
    const seen = watchRequests();
    server.use(
      http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '2', good_name: '' } })),
    );
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    // Both final checks are for something missing, so they count only once the status request has
    // been sent and answered.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/order-status')).toBe(true));
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(screen.queryByText('购买成功')).toBeNull();
  });

  it('a cancelled WeChat payment says "支付失败" and offers the order once', async () => {
    Config.isHasAliPay = false;
    setDemoPayOutcome('cancel');
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    // `findByTestId` rejects when it finds more than one match, so this line also proves that the
    // dialog is not stacked twice.
    expect(await screen.findByTestId('pay-dialog')).toBeInTheDocument();
    expect(toasts).toEqual(['支付失败']);
  });

  it('says so when the order request fails in transport', async () => {
    Config.isHasAliPay = false;
    // Breaks the connection itself, unlike a refusal with a code. There is no server message to
    // show, so a fixed text is toasted.
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.error()));
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toEqual(['网络异常，请稍后再试']));
  });

  // The two gaps enclose the limit on repeated taps: 900 ms is still too soon and 1100 ms is
  // enough. Both taps hit the same button, and the order count tells whether the second one got
  // through.
  it.each([
    ['900 ms later places no second order', 900, 1],
    ['1.1 s later places a second one', 1100, 2],
  ])('a second tap on "确认支付" after a refused order %s', async (_case, gap, orders) => {
    Config.isHasAliPay = false;
    holdTapClock();
    const seen = watchRequests();
    server.use(http.post(qbUrl('v1/questions/weixin-pay'), () => HttpResponse.json({ code: 500, message: '维护中', data: null })));
    mountOverOpener(<ItemAgentSecretBuyPage />);
    const button = await screen.findByRole('button', { name: '确认支付' });
    fireEvent.click(button);
    // The refusal is awaited before the second tap, so the first order is already over. What holds
    // the second one back is the time between the taps, not a pending request.
    await waitFor(() => expect(toasts).toEqual(['维护中']));
    // The clock is moved by hand, which makes the gap exact however long the rendering takes.
    vi.setSystemTime(Date.now() + gap);
    fireEvent.click(button);
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/questions/weixin-pay')).toHaveLength(orders);
  });

  it('buys through Apple with two vipBuy calls, the map first, and no order request', async () => {
    playDevicePlatform('ios');
    // This setting picks the way to pay on iOS: "1" goes through Apple, while the "0" of the next
    // cases opens a web payment.
    UserCacheManager._iosAllPayType = '1';
    const seen = watchRequests();
    const cardRefreshes: unknown[] = [];
    const sub = eventBus.on(RefreshUserCardEvent).listen((e) => cardRefreshes.push(e));
    // Registered at once, so the listener is removed even if an expectation below fails.
    onTestFinished(() => sub.cancel());
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(simulatedHost.callsTo('vipBuy')).toHaveLength(2));
    const [map, text] = simulatedHost.callsTo('vipBuy').map((c) => c.args);
    // The chosen paper's id travels in `goodsAppType` and `more_attribute` stays empty. The WeChat
    // order does it differently and lists the papers in `more_attribute`.
    expect(map).toEqual({ goodsId: '801', isInCheck: '0', appleId: 'com.demo.voruvaz.secret', goodsAppType: '901', more_attribute: '' });
    expect(text).toBe('801,false,com.demo.voruvaz.secret,' + UserCacheManager._subAppType);
    expect(seen.some((r) => r.path.includes('weixin'))).toBe(false);
    // The host's report leads to the order check and the success card, without a toast.
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    // Unlike the free order, this path shows the success card with no toast and fires no card
    // refresh.
    expect(toasts).toEqual([]);
    expect(cardRefreshes).toEqual([]);
  });

  it('asks once after a web payment on iOS', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    // The host's outcome is set to cancel, yet the page still asks: after a web payment it leaves
    // the answer to the candidate.
    setDemoPayOutcome('cancel');
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    const question = await screen.findByTestId('h5-pay-dialog');
    expect(question).toHaveTextContent('订单支付过程时候遇到问题?请确认是否正常完成支付~');
    // The web address carries the single paper id in the same way as the Apple call, with an empty
    // `more_attribute`.
    expect(String(simulatedHost.callsTo('jumpWeb')[0]?.args)).toContain('&good_app_type=901&more_attribute=');
    expect(screen.getAllByTestId('h5-pay-dialog')).toHaveLength(1);
  });

  // The candidate's "支付成功" is not taken at its word: the server is asked, and its good answer
  // opens the card. The next case gives the same reply to the question and has the server refuse
  // it.
  it('a web payment confirmed by "支付成功" on the way back opens the success card without a toast', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    const question = await screen.findByTestId('h5-pay-dialog');
    fireEvent.click(within(question).getByRole('button', { name: '支付成功' }));
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it('a web payment the server has not received leads from "联系客服" to the customer-service entry, reported', async () => {
    playDevicePlatform('ios');
    UserCacheManager._iosAllPayType = '0';
    server.use(http.post(qbUrl('v1/questions/weixin-web-query'), () => HttpResponse.json({ code: 500, message: '未支付', data: null })));
    mountOverOpener(<ItemAgentSecretBuyPage />);
    fireEvent.click(await screen.findByRole('button', { name: '确认支付' }));
    fireEvent.click(within(await screen.findByTestId('h5-pay-dialog')).getByRole('button', { name: '支付成功' }));
    const unpaid = await screen.findByText('经核实平台暂未收到订单完成支付通知，请再次确认，若确认已完成支付请联系客服处理！');
    // Loading and paying have already reported events, so the count is kept and only what follows
    // the tap is compared.
    const before = reportedEvents().length;
    // The button is looked up inside the dialog that holds this notice, so a button of the same
    // name elsewhere cannot be hit.
    fireEvent.click(within(unpaid.closest('[data-testid="h5-pay-dialog"]') as HTMLElement).getByRole('button', { name: '联系客服' }));
    // The sheet reports itself once it is shown; the entry's own report comes before it.
    await waitFor(() => expect(reportedEvents().slice(before)).toContain('show_purchaseQuestionsPop'));
    expect(reportedEvents().slice(before)).toEqual(['click_contact_btn', 'show_purchaseQuestionsPop']);
    expect(screen.queryByText('微信扫一扫添加老师咨询')).toBeNull();
  });

  // The event's order number is not used for the query. The page asks about its own last order,
  // and as none was placed, both the number and the goods type go out empty.
  it("checks its own last order when another page's sheet reports a payment, an empty number before any order, and reloads the rights", async () => {
    const seen = watchRequests();
    const cardRefreshes: RefreshUserCardEvent[] = [];
    const sub = eventBus.on(RefreshUserCardEvent).listen((e) => cardRefreshes.push(e));
    onTestFinished(() => sub.cancel());
    server.use(http.get(qbUrl('v1/questions/order-status'), () => HttpResponse.json({ code: 200, message: 'ok', data: { pay_status: '1', good_name: '' } })));
    mountOverOpener(<ItemAgentSecretBuyPage />);
    await screen.findByRole('button', { name: '确认支付' });
    await act(async () => {
      eventBus.fire(new RefreshDialogPayEvent('OTHER-ORDER'));
      await Promise.resolve();
    });
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/questions/order-status')?.params).toMatchObject({ order_no: '', good_app_type: '' }));
    // Status "1" is toasted as a failed payment, and still the card refresh is fired once: the
    // rights are reloaded whatever the check says.
    await waitFor(() => expect(toasts).toEqual(['订单查询支付失败！']));
    expect(cardRefreshes).toHaveLength(1);
  });
});

describe('the bought papers', () => {
  // The total follows the length of the list unless a case sets it, so by default there is no
  // further page to fetch.
  const bought = (list: unknown[], total = list.length) =>
    answerGet('v1.1.1/broker/my-secret-papers', { code: 200, message: 'ok', data: { total, data: list } });
  // `extra` comes last, so a case can blank out the score or the number of people. Without
  // `user_paper` the entry stands for a paper with no attempt.
  const entry = (id: number, extra: Record<string, unknown>) => ({ id, name: `已购密卷${id}`, score: 100, people: 12, ...extra });
  const cards = () => screen.getAllByTestId('my-secret-paper');

  // The third label of the first card is dropped, although the same text shows on the second card,
  // so the limit is by position. A missing type and the unlisted type 7 share one colour. Statuses
  // 0 and 5 both read "开始考试", and absent counts leave gaps in the text instead of "null".
  it('shows each card with its counts, its first two labels in their colours and its status', async () => {
    const seen = watchRequests();
    bought([
      entry(1, {
        user_paper: { status: 1, paper_id: 91 },
        labels: [{ type: 2, text: '押题' }, { text: '热门' }, { type: 3, text: '新' }],
      }),
      entry(2, { user_paper: { status: 2, paper_id: 92 }, labels: [{ type: 3, text: '新' }, { type: 7, text: '精选' }] }),
      entry(3, { user_paper: { status: 0 } }),
      entry(4, { user_paper: { status: 5 }, score: null, people: undefined }),
    ]);
    mountPage(() => <ItemAgentSecretMyPage />);
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(cards()[0]).toHaveTextContent('共100分 | 12人做过');
    expect(cards()[3]).toHaveTextContent('共分 | 人做过');
    expect(within(cards()[0] as HTMLElement).queryByText('新')).toBeNull();
    const colour = (card: number, text: string) => within(cards()[card] as HTMLElement).getByText(text).style.color;
    expect([colour(0, '押题'), colour(0, '热门'), colour(1, '新'), colour(1, '精选')]).toEqual([
      'rgb(255, 151, 0)',
      'rgb(2, 190, 144)',
      'rgb(255, 82, 75)',
      'rgb(2, 190, 144)',
    ]);
    expect(screen.getAllByTestId('my-secret-status').map((s) => s.textContent)).toEqual(['继续考试', '已考', '开始考试', '开始考试']);
    await requestsSettled();
    expect(seen.find((r) => r.path === 'v1.1.1/broker/my-secret-papers')?.params).toMatchObject({ page: '1', limit: '10', type: '3' });
  });

  // The route takes the entry's own id, 7, and not the 92 inside `user_paper`. That object only
  // has to exist: with a status alone the detail opens, and without it the tap ends in a toast.
  it.each([
    ['a finished paper opens its detail', { user_paper: { status: 2, paper_id: 92 } }, 'MySecretPaper_click_tested_btn', '/ExaminationPaperDetail?paper_id=7', null],
    ['a paper under way opens its detail', { user_paper: { status: 1 } }, 'MySecretPaper_click_continue_btn', '/ExaminationPaperDetail?paper_id=7', null],
    ['a paper without an attempt says so', {}, 'MySecretPaper_click_StartTest_btn', null, 'paper_id is null !'],
  ])('%s', async (_name, extra, event, route, toast) => {
    bought([entry(7, extra)]);
    const view = mountPage(() => <ItemAgentSecretMyPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(cards()[0] as HTMLElement);
    // The same two reports follow the status event in each row, so they are sent even when no page
    // opens.
    await waitFor(() => expect(reportedEvents().slice(-3)).toEqual([event, 'testListPage_click_list_area', 'The_mock_exam_continued']));
    if (route !== null) await waitFor(() => expect(view.pushes.last()?.settings.name).toBe(route));
    else {
      // The toast is awaited first, so the check for no pushed route runs after the tap has been
      // dealt with.
      await waitFor(() => expect(toasts).toEqual([toast]));
      expect(view.pushes.last()).toBeUndefined();
    }
  });

  // A refusal here counts as an empty list and has no reload button, whereas the purchase tab
  // answers a refusal with its failure view.
  it.each([
    ['its message', { code: 500, message: '服务繁忙' }, '服务繁忙'],
    ['"请求失败" without one', { code: 500 }, '请求失败'],
  ])('a refused list toasts %s and shows the empty view', async (_name, reply, toast) => {
    answerGet('v1.1.1/broker/my-secret-papers', reply);
    const view = mountPage(() => <ItemAgentSecretMyPage />);
    expect(await screen.findByText('您还没有购买过密卷哟～')).toBeInTheDocument();
    expect(view.container.querySelector('[data-view="failure"]')).toBeNull();
    expect(toasts).toEqual([toast]);
  });

  // The view's text is the same as on the purchase tab, but the toast is a fixed message and not
  // the error's own text.
  it('a transport failure shows "内容整理中敬请期待", whose "重新加载" loads the papers', async () => {
    breakGet('v1.1.1/broker/my-secret-papers');
    mountPage(() => <ItemAgentSecretMyPage />);
    expect(await screen.findByText('内容整理中敬请期待')).toBeInTheDocument();
    expect(toasts).toEqual(['网络异常，请稍后再试']);
    bought([entry(1, { user_paper: { status: 1 } })]);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  it('after a transport failure on a reload, "重新加载" shows the papers again', async () => {
    bought([entry(1, { user_paper: { status: 1 } })]);
    const view = mountPage(() => <ItemAgentSecretMyPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    breakGet('v1.1.1/broker/my-secret-papers');
    // The reload starts from the bus and not from a tap, so it is wrapped in `act` to let React
    // apply the resulting updates. The cards already shown give way to the failure view.
    act(() => eventBus.fire(new RefreshMySceretEvent()));
    const retry = await screen.findByRole('button', { name: '重新加载' });
    bought([entry(1, { user_paper: { status: 2 } }), entry(2, { user_paper: { status: 1 } })]);
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Two cards alone would not prove recovery; the failure or empty view must be gone too.
    expect(view.container.querySelector('[data-view]')).toBeNull();
  });

  it('reports "SecretPaper_click_my_btn" from the page each time "我的密卷" is chosen', async () => {
    bought([]);
    mountPage(() => <AgentSecretMainPage />);
    const my = await screen.findByRole('tab', { name: '我的密卷' });
    fireEvent.click(my);
    // Going back to the first tab is needed, because `selectTab` ignores a tap on the tab already
    // shown. This step adds no report of its own, so three taps give two.
    fireEvent.click(screen.getByRole('tab', { name: '考前密卷' }));
    fireEvent.click(my);
    await waitFor(() => expect(reportedEvents().filter((e) => e === 'SecretPaper_click_my_btn')).toHaveLength(2));
    const sources = reportedSources().filter((_, i) => reportedEvents()[i] === 'SecretPaper_click_my_btn');
    expect(sources).toEqual(['AgentSecretMainPage', 'AgentSecretMainPage']);
  });

  it('reloads when the page is shown again after a pause', async () => {
    const seen = watchRequests();
    bought([entry(1, { user_paper: { status: 1 } })]);
    const view = mountPage(() => <AgentSecretMainPage />);
    fireEvent.click(await screen.findByRole('tab', { name: '我的密卷' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    await requestsSettled();
    // Counted only after the requests have settled, so a late answer from the first load is not
    // mistaken for the reload.
    const before = seen.filter((r) => r.path === 'v1.1.1/broker/my-secret-papers').length;
    await act(async () => {
      // Covering the page pauses it, and popping the cover resumes it, which is the pair
      // `AgentSecretMainPageState` waits for. The push is not awaited, so the case goes on while
      // "/Over" is on top.
      void view.navigator.push(new PageRoute({ settings: { name: '/Over' }, builder: () => <p>over</p> }));
    });
    await act(async () => void view.navigator.maybePop());
    // Asks for more requests than before and not for an exact number, so the case does not depend
    // on how many loads a return causes.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1.1.1/broker/my-secret-papers').length).toBeGreaterThan(before));
  });
});
