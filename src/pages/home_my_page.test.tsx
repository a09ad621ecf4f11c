/*
 * Drives the Mine tab from the outside: each page test mounts HomeMyPage over an opener, taps rows
 * and cards, and checks what is drawn, which page is on top, what the simulated host was asked to
 * do and which toasts appeared. The settings live in shared objects such as Config and
 * UserCacheManager, so the state is reset before each test. A test then sets its look and server
 * answers, opens a session and mounts, in that order, because mounting starts the loading. Where
 * an absence is checked, the tests often wait for the requests to settle first, as an early look
 * could miss a late change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_DOWNLOAD_URL, DEMO_INVITE_LINK } from '../../mock/handlers/mine';
import { simulatedHost } from '../../mock/host';
import { qbUrl } from '../../mock/server/urls';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { Config, SpConfig, TemplateType, UIStyle } from '../constant/config';
import { UserVipManager } from '../modules/user_vip_manager';
import { Application } from '../routes_config/application';
import { readProvider } from '../platform/provider';
import { AgentTabbarPageScrollStatusEvent, MePageRefreshEvent, eventBus } from '../utils/event_bus_manager';
import { ComUtils } from '../utils/com_utils';
import { rpx, SizeFit } from '../utils/size_fit';
import { UserCacheManager } from '../utils/user_cache_manager';
import { startDemoSession } from '../test/demo_session';
import { answerGet, breakGet, collectToasts, mountOverOpener, resetAppState, watchRequests } from '../test/page_kit';
import { requestsSettled, server } from '../test/msw';
import { sheetSetsBold } from '../test/sheet_rules';
import { currentStatusBarStyle } from '../widgets/publicWidgets/top_app_bar';
import { HomeMyPage } from './home_my_page';

/**
 * The class name doubles as the source that a look's login gate reports, so tests compare it with
 * the statistics. The agent flavour is no entry here: it is the blue style plus a template type.
 */
const SKINS = [
  ['HomeMyDefaultPage', UIStyle.style_default],
  ['HomeMyBluePage', UIStyle.style_blue],
  ['HomeMyGreenPage', UIStyle.style_green],
] as const;

/**
 * Replaced before each test, so a test must read the variable late and not keep an earlier array.
 */
let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  // The exam name that the capsule has to show.
  UserCacheManager._subjectCatName = '助产士考试';
});

// Puts back spied methods such as getIOSCheck and jumpRoute. Fields of Config that a test assigns
// directly are not spies and are not covered by this.
afterEach(() => vi.restoreAllMocks());

/** The device holds a session of `kind`; the tab loads the user record itself. */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  // Only the token and the guest flag are set, not the user record, so a name on the page can come
  // from "v1/me". Has to run before mount, since the page loads on mounting.
  const token = await startDemoSession(kind);
  UserCacheManager._token = token;
  UserCacheManager._isGuestLogin = kind === 'guest';
}

/**
 * The opener beneath gives the tab a navigator that can push and pop. The route name given here is
 * the source that the header's login gate reports, while topPage() names the tab without the
 * slash.
 */
function mount() {
  const view = mountOverOpener(<HomeMyPage />, { name: '/HomeMyPage' });
  return view;
}

/** Lets the next guarded tap through (the app-wide 300 ms guard). */
function nextTap(): void {
  // Forgets the times of earlier taps, so a tap that follows another one closely is not dropped.
  ComUtils.methodTimeMap.clear();
}

/** The user-card data arrives with this student-card sale status. */
async function saleStatus(status: number): Promise<void> {
  // Only the sale status varies; the other arguments describe a user without a card. The tests use
  // 1 for on sale and 2 for off sale. The async act lets the redraw finish before the test goes
  // on.
  await act(async () => readProvider(UserVipNotifier).updateUserVip('', false, 0, false, null, { data: { xjk_sale_status: status } }));
}

/**
 * Takes the first span of each row, which is its title, in document order. The header and the card
 * have no data-line and so stay out.
 */
const titles = (): string[] =>
  [...document.querySelectorAll('[data-page="HomeMyPage"] button[data-line]')].map((row) => row.querySelector('span')?.textContent ?? '');

/**
 * The reports of one event in the order sent. A test takes the last with at(-1) when earlier ones
 * may exist, and checks the length when a tap must report exactly once.
 */
const statistics = (id: string) =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === id);

describe('who is signed in', () => {
  it('a guest sees the guest name and id; the header asks a guest to log in, without a report', async () => {
    await session('guest');
    const view = mount();
    // The id appears only once the user record has loaded, so this also waits for the loading.
    await waitFor(() => expect(screen.getByText(/^游客登录ID：\d{8}$/)).toBeInTheDocument());
    expect(screen.getByText('游客登录')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('mine-header'));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'minePage_click_personalInfo_area', source: '/HomeMyPage' });
    // A guest's tap leaves through the gate: the area's name is then the parameter of the login
    // report, not an event of its own.
    expect(statistics('minePage_click_personalInfo_area')).toEqual([]);
  });

  it('a "v1/me" answer without data stores an empty user and shows no name', async () => {
    await session('phone');
    server.use(http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 200, message: 'ok' })));
    mount();
    // The stored value has to become an empty object, not stay unset, since other code reads
    // fields from it.
    await waitFor(() => expect(UserCacheManager.getLoginUser()).toEqual({}));
    // Without this wait the name could be missing merely because the answer had not been drawn
    // yet.
    await requestsSettled();
    expect(screen.queryByText('考生5678')).toBeNull();
  });

  it('a "v1/me" answer that arrives after the tab closed is still stored', async () => {
    await session('phone');
    // Replaced by the promise's resolver in the next statement; a Promise runs its executor at
    // once, so release is ready before a request can arrive.
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(qbUrl('v1/me'), async () => {
        // Holds the answer back until the test has closed the tab.
        await held;
        return HttpResponse.json({ code: 200, message: 'ok', data: { id: '77', uid: '77', realname: '晚到的考生' } });
      }),
    );
    // Has to start before mount, or the request sent on mounting would go unseen.
    const seen = watchRequests();
    const view = mount();
    // The tab may close only after its request has left; closed earlier, the test would not cover
    // a late answer.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/me')).toHaveLength(1));
    view.unmount();
    release();
    // Nothing is mounted any more, so the result can be seen only in the cache.
    await waitFor(() => expect(UserCacheManager.getLoginUser()['realname']).toBe('晚到的考生'));
  });

  // Two kinds of failure: an answer that arrives with HTTP status 200 but code 500 in its body,
  // and a broken connection. The refused one carries a name on purpose, to show that data in a
  // refusal is not used.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: { realname: '不该出现' } })],
    ['lost', () => HttpResponse.error()],
  ])('a user record and a customer-service label %s leave the stored name and "联系客服" without a word', async (_label, answer) => {
    await session('phone');
    UserCacheManager._userInf = { id: '9', uid: '9', realname: '存着的考生' };
    // A handler that returns undefined passes the request on to the next matching one, so other
    // dictionary names keep their usual answer and just the customer-service label fails.
    server.use(
      http.get(qbUrl('v1/me'), answer),
      http.get(qbUrl('v1/dictionary'), ({ request }) =>
        new URL(request.url).searchParams.get('name') === 'userCenterKefuConfig' ? answer() : undefined,
      ),
    );
    const seen = watchRequests();
    mount();
    // Both requests have to be out before settling means anything; otherwise the checks below
    // could run before the failures happen.
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/me' || r.path === 'v1/dictionary')).toHaveLength(2));
    await requestsSettled();
    expect(screen.getByText('存着的考生')).toBeInTheDocument();
    expect(screen.queryByText('不该出现')).toBeNull();
    expect(UserCacheManager.getLoginUser()['realname']).toBe('存着的考生');
    expect(screen.getByRole('button', { name: /联系客服/ })).toBeInTheDocument();
    expect(toasts).toEqual([]);
  });

  it.each(SKINS)('%s rounds its cards by the card radius start-up set, already in pixels', async (_name, style) => {
    Config.uiStyle = style;
    // Kept so that the scale can be put back after the test.
    const units = SizeFit.rpx;
    SizeFit.rpx = 0.5;
    // Already in pixels: with a scale of 0.5, a radius converted a second time would come out as
    // 8px instead of the expected 16px.
    Config.mainBorderRadius = 16;
    // Runs even when an assertion fails, so the changed scale and radius don't leak into later
    // tests.
    onTestFinished(() => {
      SizeFit.rpx = units;
      Config.mainBorderRadius = 32.0;
      Config.uiStyle = UIStyle.style_default;
    });
    await session('guest');
    mount();
    const row = await screen.findByRole('button', { name: /我的订单/ });
    expect((row.parentElement as HTMLElement).style.borderRadius).toBe('16px');
  });

  it.each(SKINS)('%s asks for the dark status-bar style', async (_name, style) => {
    Config.uiStyle = style;
    // The void keeps the assigned style from becoming the callback's return value.
    onTestFinished(() => void (Config.uiStyle = UIStyle.style_default));
    await session('guest');
    mount();
    await screen.findByTestId('mine-header');
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('a member sees the name and id, opens the profile, and the record reloads on a refresh event', async () => {
    await session('phone');
    const view = mount();
    await waitFor(() => expect(screen.getByText('考生5678')).toBeInTheDocument());
    expect(screen.getByText(/^ID：\d{8}$/)).toBeInTheDocument();

    // Set after the first load and valid for one request, so it answers the reload that the event
    // causes and then steps aside.
    server.use(
      http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 200, message: 'ok', data: { uid: '777', realname: '新名字' } }), { once: true }),
    );
    // Fired inside act because the page reacts to it with state changes.
    act(() => eventBus.fire(new MePageRefreshEvent()));
    await waitFor(() => expect(screen.getByText('新名字')).toBeInTheDocument());
    expect(UserCacheManager.getLoginUser()['uid']).toBe('777');

    fireEvent.click(screen.getByTestId('mine-header'));
    await waitFor(() => expect(view.topPage()).toBe('/MyInfoPage'));
    // A signed-in user's tap sends the report that a guest's tap on the same area leaves out.
    expect(statistics('minePage_click_personalInfo_area')).toHaveLength(1);
  });
});

describe('entries', () => {
  it.each(SKINS)('%s: a guest tapping "我的订单" gets the gate named after the look', async (name, style) => {
    Config.uiStyle = style;
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /我的订单/ }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: '点击：我的订单', source: name });
    // Follows reportsOneTapOpen of the skins: false in the default look, true in blue and green.
    expect(statistics('open_onekeylogin_page')).toHaveLength(name === 'HomeMyDefaultPage' ? 0 : 1);
  });

  it.each([
    ['outside review', false, false, ['我的搜题卡', '我的订单', '我的礼券', '文章收藏', '设置', '帮助与反馈', '联系班主任', '推荐给好友', '相关考试推荐']],
    ['in store review', true, false, ['我的订单', '设置', '帮助与反馈', '联系班主任', '推荐给好友']],
    ['without search cards', false, true, ['我的订单', '我的礼券', '文章收藏', '设置', '帮助与反馈', '联系班主任', '推荐给好友', '相关考试推荐']],
  ])('the default look %s shows its entries in order', async (_label, review, noSearch, expected) => {
    // Review hides the search cards, coupons, articles and recommendations, even though
    // recommendation data is switched on two lines below. The channel without search cards loses
    // only that row.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    Config.isNoSearchChannel = noSearch;
    Config.isExamRecommendData = true;
    await session('guest');
    mount();
    await waitFor(() => expect(titles()).toEqual(expected));
  });

  it('the green look orders its cards its own way', async () => {
    Config.uiStyle = UIStyle.style_green;
    await session('phone');
    mount();
    // The reverse of the default look in two places: articles before coupons, and settings after
    // help and service. Recommendation data is not switched on here, so the list ends with
    // sharing.
    await waitFor(() =>
      expect(titles()).toEqual(['我的搜题卡', '我的订单', '文章收藏', '我的礼券', '帮助与反馈', '联系班主任', '设置', '推荐给好友']),
    );
  });

  it('in store review a guest opens the orders without the gate', async () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /我的订单/ }));
    // The same tap outside review ends at the login page, so the review flag alone makes the
    // difference.
    await waitFor(() => expect(view.topPage()).toBe('MyBusinessOrder'));
  });

  it('a second guarded tap within 300 ms is dropped', async () => {
    // The taps' guard reads the clock; a busy machine must not let 300 ms pass between them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is replaced. The timers stay real, so findByRole and waitFor can still poll while
    // the guard sees no time pass.
    onTestFinished(() => void vi.useRealTimers());
    await session('phone');
    const view = mount();
    const settings = await screen.findByRole('button', { name: /设置/ });
    const help = screen.getByRole('button', { name: /帮助与反馈/ });
    fireEvent.click(settings);
    // A different row on purpose: the guard is shared by the whole app and not kept per button.
    fireEvent.click(help);
    await waitFor(() => expect(view.topPage()).toBe('/CardSettingPage'));
    // The dropped tap must not report either, so the guard has to sit in front of the report.
    expect(statistics('Help_and_feedback')).toEqual([]);
  });

  it('the customer-service label comes from the server; no entry for the app type keeps "联系客服"', async () => {
    server.use(
      http.get(qbUrl('v1/dictionary'), ({ request }) =>
        new URL(request.url).searchParams.get('name') === 'userCenterKefuConfig'
          ? HttpResponse.json({ code: 200, message: 'ok', data: [{ key: 'otherapp', value: '其他' }] })
          : undefined,
      ),
    );
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /联系客服/ }));
    const sheet = await screen.findByTestId('service-sheet');
    // The sheet's heading repeats the row's label.
    expect(within(sheet).getByRole('heading', { name: '联系客服' })).toBeInTheDocument();
    // The sheet's contact text arrives separately, so it is waited for after the sheet is already
    // open.
    await waitFor(() => expect(within(sheet).getByText('客服微信号：zhuchan_kefu01')).toBeInTheDocument());
    expect(within(sheet).getByRole('button', { name: '保存微信二维码到手机' })).toBeInTheDocument();
  });

  it('of two customer-service labels for the app type the later one is shown', async () => {
    server.use(
      http.get(qbUrl('v1/dictionary'), ({ request }) =>
        new URL(request.url).searchParams.get('name') === 'userCenterKefuConfig'
          ? HttpResponse.json({
              code: 200,
              message: 'ok',
              data: [
                { key: Config.appType, value: '在线客服' },
                { key: 'otherapp', value: '其他' },
                { key: Config.appType, value: '专属客服' },
              ],
            })
          : undefined,
      ),
    );
    await session('guest');
    mount();
    expect(await screen.findByRole('button', { name: /专属客服/ })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /在线客服/ })).toBeNull();
  });

  it('with the exam fixed the capsule has no switch icon and a tap does nothing', async () => {
    UserCacheManager._canChangeExam = false;
    await session('phone');
    const view = mount();
    const capsule = await screen.findByTestId('exam-capsule');
    expect(capsule).toHaveTextContent('助产士考试');
    expect(capsule.querySelector('img')).toBeNull();
    fireEvent.click(capsule);
    // Gives a wrongly opened page the time to appear before the check that the tab is still on
    // top.
    await requestsSettled();
    expect(view.topPage()).toBe('HomeMyPage');
  });

  it('with the exam open to change the capsule opens the exam switch page, not the profile', async () => {
    UserCacheManager._canChangeExam = true;
    await session('phone');
    const view = mount();
    const capsule = await screen.findByTestId('exam-capsule');
    // The switch icon is drawn only while the exam may be changed; its file comes from capsuleIcon
    // of the default skin.
    expect(capsule.querySelector('img')?.getAttribute('src')).toMatch(/exam_change\.png$/);
    fireEvent.click(capsule);
    await waitFor(() => expect(view.topPage()).toBe('/ExamSwitchPage'));
    // A tap on the capsule must not count as one on the profile area too.
    expect(statistics('minePage_click_personalInfo_area')).toEqual([]);
  });

  it('the developer entry shows in debug builds only', async () => {
    await session('guest');
    const first = mount();
    await screen.findByRole('button', { name: /推荐给好友/ });
    expect(screen.queryByRole('button', { name: /开发测试者小屋/ })).toBeNull();
    // Screen queries search the whole document, so the first page has to go before the second is
    // mounted or its rows would be found twice.
    first.unmount();
    Config.debug = true;
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /开发测试者小屋/ }));
    await waitFor(() => expect(view.topPage()).toBe('/developmentTesterHouse'));
  });
});

describe('what the rows show and what a guest may open', () => {
  // Looks the row up anew at each call, so a redrawn button is never confused with a stale
  // element.
  const row = (label: RegExp) => screen.getByRole('button', { name: label });

  // The gift counts fixed below are 4 participants and the row's own total. Normally the total
  // shows, so 2 gives "2张"; with all payments through Apple the participants show, "4张"; a total
  // of 0 shows no text. Rights without a count read "剩余0张".
  it.each([
    ['the rights\' counts, a new coupon dotted', false, { count: 3, is_has_new_coupon: 1 }, 2, '剩余3张', '2张', true],
    ['every payment through Apple: the participants', true, { count: 0 }, 2, '剩余0张', '4张', false],
    ['no gifts counted: no coupon text', false, {}, 0, '剩余0张', '', false],
  ] as const)('%s', async (_label, apple, rights, allCount, cards, coupons, dot) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(apple);
    await session('phone');
    mount();
    await screen.findByRole('button', { name: /我的礼券/ });
    // The page's own loading has to be over before the counts and rights are set by hand, or a
    // late answer could replace them.
    await requestsSettled();
    const activity = readProvider(ActivityNotifier);
    act(() => {
      activity.giftCounts = { participant: 4, all_count: allCount };
      UserVipManager.saveUserVip(rights);
    });
    // In a row the first span is the title and the second the value. In the coupon row the dot is
    // a further span with empty text, so the first case expects title, "2张" and an empty string.
    await waitFor(() => expect(row(/我的搜题卡/).querySelectorAll('span')[1]).toHaveTextContent(cards));
    // The coupon row follows the gift counts on its own render: wait for it too.
    await waitFor(() =>
      expect([...row(/我的礼券/).querySelectorAll('span')].map((span) => span.textContent)).toEqual(['我的礼券', ...(coupons === '' ? [] : [coupons]), ...(dot ? [''] : [])]),
    );
    // The dot is checked by its test id as well, since an empty span alone would not prove that it
    // is the dot.
    expect(within(row(/我的礼券/)).queryByTestId('red-dot') !== null).toBe(dot);
  });

  it('closing the coupon page redraws the row from the summary as it is then', async () => {
    await session('phone');
    const view = mount();
    const entry = await screen.findByRole('button', { name: /我的礼券/ });
    await requestsSettled();
    // The starting point: without it, a dot that was there all along would pass the last check.
    expect(within(entry).queryByTestId('red-dot')).toBeNull();
    nextTap();
    fireEvent.click(entry);
    await waitFor(() => expect(view.topPage()).toBe('MyCouponPage'));
    expect(statistics('minePage_click_myCoupons_icon')).toHaveLength(1);
    await requestsSettled();
    // A coupon handed out while the page was open, without any event.
    UserVipManager.getInstance.is_has_new_coupon = 1;
    // Closing the page is the only trigger here. The summary was changed by plain assignment,
    // which tells nobody.
    act(() => view.navigator().pop());
    await waitFor(() => expect(within(row(/我的礼券/)).getByTestId('red-dot')).toBeInTheDocument());
  });

  it.each([
    ['设置', (view: ReturnType<typeof mount>) => expect(view.topPage()).toBe('/CardSettingPage')],
    ['帮助与反馈', () => expect(statistics('Help_and_feedback')).toHaveLength(1)],
    // The demo's label for the app type.
    ['联系班主任', () => expect(screen.getByTestId('service-sheet')).toBeInTheDocument()],
    ['推荐给好友', () => expect(screen.getByTestId('share-sheet')).toBeInTheDocument()],
  ])('a guest tapping "%s" runs it without the gate', async (label, ran) => {
    await session('guest');
    const view = mount();
    // The service row takes the server's label when it arrives, and is drawn anew.
    await requestsSettled();
    const entry = await screen.findByRole('button', { name: new RegExp(label) });
    // Clears the guard so that the tap under test is certain to be accepted.
    nextTap();
    fireEvent.click(entry);
    // Each table row brings its own check, retried until it passes. Only the settings row needs
    // the view; the others ignore the argument.
    await waitFor(() => ran(view));
    // No login report at all, whatever its source or parameter, shows that the gate was not
    // touched.
    expect(statistics('trigger_login')).toEqual([]);
  });

  it('"相关考试推荐" reports its tap and opens the recommendations', async () => {
    // The row is drawn only when recommendation data exists, so the flag is set before mounting.
    Config.isExamRecommendData = true;
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: /相关考试推荐/ }));
    await waitFor(() => expect(view.topPage()).toBe('/RelevantExamRecommend'));
    expect(statistics('minePage_click_recommend_btn')).toHaveLength(1);
  });
});

describe('the VIP card', () => {
  // Has an expiry and so counts as a member; the card shows only the date part, "2031-05-06到期".
  const member = () => UserVipManager.saveUserVip({ zt_effective_at: '2031-05-06 10:00:00', count: 3 });
  // Has an offer text but no expiry. The default and green looks draw this with their "on"
  // picture, the blue look with its "off" picture.
  const offerOnly = () => UserVipManager.saveUserVip({ onermb_info: '1元体验3天' });

  it.each([
    ['default look, member', UIStyle.style_default, member, 'icon_my_vip_on_defalut.png', '2031-05-06到期'],
    ['default look, offer only', UIStyle.style_default, offerOnly, 'icon_my_vip_on_defalut.png', '1元体验3天'],
    ['green look, offer only', UIStyle.style_green, offerOnly, 'icon_my_vip_on_green.png', '1元体验3天'],
    ['blue look, offer only', UIStyle.style_blue, offerOnly, 'icon_my_vip_off_blue.png', ''],
    ['blue look, member', UIStyle.style_blue, member, 'icon_my_vip_on_blue.png', '2031-05-06到期'],
  ])('%s: the card picture and texts follow the rights', async (_label, style, rights, background, text) => {
    Config.uiStyle = style;
    await session('phone');
    mount();
    // The rights arrive after mounting, so the card has to follow a change and not just its first
    // render.
    act(() => rights());
    const card = await screen.findByTestId('vip-card');
    await waitFor(() => expect(card).toHaveAttribute('data-background', background));
    // Compares the whole text. The green slogan must therefore be absent beside an offer, and the
    // blue card is empty because its button is a picture, whose alt text is not text content.
    expect(card.textContent).toBe(text);
  });

  it('draws the name bold, the exam chip and the offer text at the text\'s own weight', async () => {
    await session('phone');
    mount();
    act(() => offerOnly());
    const offer = await within(await screen.findByTestId('vip-card')).findByText('1元体验3天');
    const name = await screen.findByText('考生5678');
    // The weight is read from the rules of this stylesheet, so the file name has to follow if the
    // page's styles move.
    const sheet = `${import.meta.dirname}/home_my_page.module.css`;
    expect([name, screen.getByTestId('exam-capsule'), offer].map((el) => sheetSetsBold(sheet, el))).toEqual([true, false, false]);
  });

  // The blue card's tap has no branch for an offer and goes on to the recharge page, while the
  // default look opens the offer's own page.
  it.each([
    [UIStyle.style_default, 'OneYuanBuyActivityPage'],
    [UIStyle.style_blue, 'CardRechargePage'],
  ])('%s: a member with an offer opens %s', async (style, page) => {
    Config.uiStyle = style;
    await session('phone');
    const view = mount();
    act(() => offerOnly());
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(view.topPage()).toBe(page));
  });

  // Keeps the order across several events, which statistics() can't show as it filters by one id.
  // The agent's 'minePage_click_recharge_area' is in the list so that it would be noticed if a
  // general look sent it.
  const cardReports = () =>
    simulatedHost
      .callsTo('umengStatistics')
      .map((c) => (c.args as { eventId: string }).eventId)
      .filter((id) => ['minePage_click_recharge_area', 'SecretPaper_click_my_btn', 'Open_membership', 'open_onekeylogin_page'].includes(id));

  // The blue look reports two events before its gate and names the gate after the first; the other
  // looks report and name "Open_membership". In each case the one-tap report comes last, after the
  // gate.
  it.each([
    ['HomeMyDefaultPage', UIStyle.style_default, ['Open_membership', 'open_onekeylogin_page'], 'Open_membership'],
    ['HomeMyBluePage', UIStyle.style_blue, ['SecretPaper_click_my_btn', 'Open_membership', 'open_onekeylogin_page'], 'SecretPaper_click_my_btn'],
    ['HomeMyGreenPage', UIStyle.style_green, ['Open_membership', 'open_onekeylogin_page'], 'Open_membership'],
  ] as const)('%s: a guest tapping the card gets the gate after the card\'s reports', async (name, style, reports, event) => {
    Config.uiStyle = style;
    await session('guest');
    const view = mount();
    act(() => offerOnly());
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: event, source: name });
    expect(cardReports()).toEqual(reports);
  });

  it.each(SKINS)('%s: in store review a guest with an offer goes straight to the purchase', async (name, style) => {
    Config.uiStyle = style;
    // Review lifts the look's own gate in front of the purchase, so the tap goes through although
    // the user is a guest.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    await session('guest');
    const view = mount();
    act(() => offerOnly());
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(view.topPage()).toBe('CardRechargePage'));
    // The purchase page asks a guest to log in itself.
    expect(statistics('trigger_login').filter((call) => call.source === name)).toEqual([]);
  });

  it.each(SKINS)('%s shows no VIP card in a free app', async (_name, style) => {
    Config.uiStyle = style;
    Config.isAppTypeFree = true;
    await session('phone');
    mount();
    // Waits for a row that is drawn with or without a card, so the missing card is not just a page
    // that has yet to render.
    await screen.findByRole('button', { name: /推荐给好友/ });
    expect(screen.queryByTestId('vip-card')).toBeNull();
  });

  it('an activity picture that does not load is replaced by the local one', async () => {
    await session('phone');
    mount();
    act(() => readProvider(ActivityNotifier).updateActivity({ id: 5, hyrk_img: 'https://img.demo.test/broken.png' }));
    const card = await screen.findByTestId('vip-card');
    const picture = card.parentElement?.querySelector('img[src="https://img.demo.test/broken.png"]');
    expect(picture).toBeTruthy();
    // Stands for a failed download: the page reacts to the picture's error event.
    fireEvent.error(picture as Element);
    // Searches again instead of checking the old element, since the replacement may be a new one.
    // The match is on the end of the address, whatever base assetUrl puts before it.
    const local = await waitFor(() => {
      const shown = card.parentElement?.querySelector('img[src$="activity/activity_home_icon.png"]');
      expect(shown).toBeTruthy();
      return shown as HTMLElement;
    });
    // The local picture has a fixed box of 126 by 46 design units and fills it, so its size
    // doesn't depend on the file.
    expect([local.style.width, local.style.height, local.style.objectFit]).toEqual([`${rpx(126)}px`, `${rpx(46)}px`, 'fill']);
  });
});

describe('sharing the app', () => {
  // The latest shared card, or undefined while nothing has been shared, which the tests use to
  // wait for the share.
  const sharedCard = () => simulatedHost.callsTo('shareWebPage').at(-1)?.args as Record<string, unknown> | undefined;

  it('shares the invite link with the user\'s invite code to a chat', async () => {
    await session('phone');
    mount();
    // The link ends in the user's invite code, so the tap has to wait until the record that holds
    // it has loaded.
    await waitFor(() => expect(UserCacheManager.getLoginUser()['invite_code']).toMatch(/^D/));
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    fireEvent.click(await screen.findByRole('button', { name: /微信好友/ }));
    await waitFor(() => expect(sharedCard()).toBeDefined());
    expect(sharedCard()).toMatchObject({
      webPage: DEMO_INVITE_LINK + String(UserCacheManager.getLoginUser()['invite_code']),
      scene: 'session',
    });
    // Choosing a target has to close the sheet as well.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('without a link falls back to the dictionary texts and the download address', async () => {
    // The share record has a name but no link, which sends the page to the dictionary for the
    // texts and to the download address for the link.
    server.use(http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 200, message: 'ok', data: { info: { name: 'x' } } })));
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    fireEvent.click(await screen.findByRole('button', { name: /微信朋友圈/ }));
    await waitFor(() => expect(sharedCard()).toBeDefined());
    // The same flow as for a chat, except that the Moments button has to arrive at the host as
    // 'timeline' and not 'session'.
    expect(sharedCard()).toMatchObject({
      webPage: DEMO_DOWNLOAD_URL,
      title: `${Config.appName}，备考助产士资格的好帮手`,
      scene: 'timeline',
    });
  });

  it.each([
    ['the share record', 'v1/common/wechat', () => breakGet('v1/common/wechat')],
    [
      'the download address',
      'v1/app-downinfo',
      () => {
        // The download address is asked for only when the share record has no link, so this case
        // first needs a valid record without one.
        answerGet('v1/common/wechat', { code: 200, message: 'ok', data: { info: { name: 'x' } } });
        breakGet('v1/app-downinfo');
      },
    ],
  ])('when %s gets no answer, "推荐给好友" opens no sheet and says nothing', async (_label, path, breakShare) => {
    // Called inside the test: an answer replaced while the table is being built would not belong
    // to this test's server set-up.
    breakShare();
    await session('phone');
    const seen = watchRequests();
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    // Makes sure the broken request was really sent. Silence proves nothing if the page never got
    // that far.
    await waitFor(() => expect(seen.some((r) => r.path === path)).toBe(true));
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  /** The share record names no link, so the invitation is built from the dictionary. */
  const noLink = () => answerGet('v1/common/wechat', { code: 200, message: 'ok', data: { info: { name: 'x' } } });
  // Replaces only the invitation texts; the resolver returns undefined for other names, and those
  // requests go on to the usual handler.
  const inviteDictionary = (reply: () => Response) =>
    server.use(
      http.get(qbUrl('v1/dictionary'), ({ request }) =>
        new URL(request.url).searchParams.get('name') === 'defaultInviteFriend' ? reply() : undefined,
      ),
    );

  it('every "{Appname}" of the invitation texts reads the app name; a text without it is kept', async () => {
    noLink();
    // Two titles show that the later one wins, and its two placeholders that replacing stops at
    // neither. The key 'other' has no place in the shared card, and the description has no
    // placeholder and must come through unchanged.
    inviteDictionary(() =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: [
          { key: 'title', value: '旧标题' },
          { key: 'title', value: '{Appname}好，{Appname}快' },
          { key: 'desc', value: '备考好帮手' },
          { key: 'other', value: '{Appname}' },
        ],
      }),
    );
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    fireEvent.click(await screen.findByRole('button', { name: /微信好友/ }));
    await waitFor(() => expect(sharedCard()).toBeDefined());
    expect(sharedCard()).toMatchObject({ title: `${Config.appName}好，${Config.appName}快`, description: '备考好帮手', webPage: DEMO_DOWNLOAD_URL });
  });

  // A refusal's own message is shown; an empty one gives way to "分享内容获取失败". The third case leaves
  // the texts alone and refuses the download address, which has to stop the sheet just the same.
  it.each([
    ['the invitation texts are refused', () => inviteDictionary(() => HttpResponse.json({ code: 500, message: '字典不可用' })), ['字典不可用']],
    ['the invitation texts are refused without a message', () => inviteDictionary(() => HttpResponse.json({ code: 500, message: '' })), ['分享内容获取失败']],
    ['the download address is refused', () => answerGet('v1/app-downinfo', { code: 404, message: '应用不存在' }), ['应用不存在']],
  ])('when %s the toast says so and no sheet opens', async (_label, refuse, said) => {
    // Without this the share record would supply a link and neither refused request would be
    // needed.
    noLink();
    refuse();
    await session('phone');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    await waitFor(() => expect(toasts).toEqual(said));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('invitation texts lost in transport say the error\'s text', async () => {
    noLink();
    // Unlike a lost share record or a lost download address, which stay silent, lost invitation
    // texts must produce a toast.
    inviteDictionary(() => HttpResponse.error());
    await session('phone');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    await waitFor(() => expect(toasts).toHaveLength(1));
    // The wording belongs to the transport error, so only its presence is checked.
    expect(toasts[0]).not.toBe('');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a refused share shows the server text or "分享内容获取失败"', async () => {
    // Here the first request of the chain is refused with an empty message, so the built-in text
    // has to appear.
    server.use(http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 500, message: '' })));
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    await waitFor(() => expect(toasts).toEqual(['分享内容获取失败']));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});

describe('the agent flavour of the blue look', () => {
  // The outer set-up runs first, so these settings are made after the reset and remain in force.
  // Both are needed: the style chooses the blue look, the template type the agent flavour on it.
  beforeEach(() => {
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
  });

  it('shows the unread count on the message icon; a tap right after a guarded one opens the messages and clears it', async () => {
    // Nothing is opened; the spy just records the route asked for. The undefined result is
    // allowed, as the code treats the return value as optional.
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    server.use(
      http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 200, message: 'ok', data: { uid: '9', realname: '代理考生', msg_count_no_read: 3 } })),
    );
    await session('phone');
    mount();
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('3');
    // The agent header has the message icon where the other looks have the exam capsule.
    expect(screen.queryByTestId('exam-capsule')).toBeNull();
    // A guarded tap has just been accepted: the message icon is not behind the guard.
    ComUtils.methodTimeMap.set('default_tag', Date.now());
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    // Checked without waiting, because tapMessages asks for the route within the click itself.
    // Element 1 of a call is the route name, after the context.
    expect(jumped.mock.calls.map((call) => call[1])).toEqual(['/AgentMineNewsPage']);
    // The tap sets the count to 0 locally, and headerRight draws a badge only above 0. The server
    // would still answer 3, so a reload is not what clears it.
    await waitFor(() => expect(screen.queryByTestId('unread-badge')).toBeNull());
  });

  it('a guest tapping the message icon gets the gate without the one-tap report', async () => {
    await session('guest');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: '消息' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(statistics('minePage_click_news')).toHaveLength(1);
    expect(statistics('trigger_login').at(-1)).toMatchObject({ parameter: 'minePage_click_news', source: 'HomeMyBluePage' });
    // The message gate ends right after loginGate, whereas the card taps send this report behind
    // it.
    expect(statistics('open_onekeylogin_page')).toEqual([]);
  });

  it('"推荐给好友" reports the share before opening it', async () => {
    await session('phone');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /推荐给好友/ }));
    expect(await screen.findByTestId('share-sheet')).toBeInTheDocument();
    const reports = simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
    // The prefix matches both events, so the list shows their order: the agent's own report first,
    // then the one of the shared entry that it passes the tap on to.
    expect(reports.filter((id) => id.startsWith('minePage_click_share'))).toEqual(['minePage_click_share', 'minePage_click_share_btn']);
  });

  it('reports one scroll start and one scroll end for a drag', async () => {
    await session('phone');
    mount();
    const states: number[] = [];
    const subscription = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((event) => states.push(event.state));
    // The header's parent is the element that scrolls, so a wrapper put around the header would
    // break this lookup.
    const column = (await screen.findByTestId('mine-header')).parentElement as HTMLElement;
    for (let i = 0; i < 5; i++) fireEvent.scroll(column);
    // Five scroll events have to come out as one start, 1, and one end, 2. The end arrives on its
    // own some time after the last event, hence the wait.
    await waitFor(() => expect(states).toEqual([1, 2]));
    subscription.cancel();
  });
});

describe('the blue look and the agent flavour on it', () => {
  // The columns after the template say whether the agent parts appear, the scroll states, the top
  // page after the card tap, the routes asked of jumpRoute and the number of recharge reports. The
  // agent row stays on HomeMyPage because its route goes to the spy, while the blue look opens its
  // page without jumpRoute.
  it.each([
    ['the blue look of the general page set', TemplateType.template_common, false, [], 'CardRechargePage', [], 0],
    ['the agent flavour', TemplateType.template_agent, true, [1, 2], 'HomeMyPage', [['/AgentBuyCardVipPage', { buyType: 1 }]], 1],
  ] as const)('%s: message icon, scroll reports and the VIP card\'s page', async (_label, template, agent, scrolls, page, jumps, rechargeReports) => {
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = template;
    await session('phone');
    const view = mount();
    // Student cards off sale: the agent flavour offers the membership card too.
    await saleStatus(2);
    const states: number[] = [];
    const subscription = eventBus.on(AgentTabbarPageScrollStatusEvent).listen((event) => states.push(event.state));
    // Registered at once, so the listener goes away even if a later check fails.
    onTestFinished(() => subscription.cancel());
    const column = (await screen.findByTestId('mine-header')).parentElement as HTMLElement;
    expect(screen.queryByRole('button', { name: '消息' }) !== null).toBe(agent);
    // Icon and capsule exclude each other: one expected value serves both checks, the second with
    // the comparison turned round.
    expect(screen.queryByTestId('exam-capsule') === null).toBe(agent);
    for (let i = 0; i < 5; i++) fireEvent.scroll(column);
    await waitFor(() => expect(states).toEqual(scrolls));
    nextTap();
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(statistics('Open_membership')).toHaveLength(1));
    await waitFor(() => expect(view.topPage()).toBe(page));
    // The context is cut off each call, leaving the route and its arguments to compare.
    expect(jumped.mock.calls.map((call) => call.slice(1))).toEqual(jumps);
    // Sent by the agent's override of the card tap before it runs the blue look's own steps, so
    // the plain blue look has none.
    expect(statistics('minePage_click_recharge_area')).toHaveLength(rechargeReports);
  });
});

describe('the card under the agent header', () => {
  // The buy type shows which path a tap took. On sale, the student-card face goes through
  // tapAgentCard, which gives gotoRecharge no type, so its default 0 applies. Off sale, the
  // membership card was built with card type 1, and that value is passed along.
  it.each([
    ['student cards on sale: the student-card face, to the card tab', 1, 'agent-card', 0],
    ['student cards off sale: the membership card, to the membership tab', 2, 'vip-card', 1],
  ] as const)('%s', async (_label, status, card, buyType) => {
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(undefined);
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
    await session('phone');
    mount();
    // Sent after mounting, so the card has to change with the notifier. The user holds no card,
    // otherwise the sale status would not be consulted.
    await saleStatus(status);
    nextTap();
    fireEvent.click(await screen.findByTestId(card));
    await waitFor(() => expect(jumped.mock.calls.map((call) => call.slice(1))).toEqual([['/AgentBuyCardVipPage', { buyType }]]));
  });
});

describe('the agent purchase page', () => {
  it('when it closes, the activity pop-up is asked for', async () => {
    let close: (value?: unknown) => void = () => undefined;
    // The returned promise stands for the time the purchase page is open, and its resolver is kept
    // so the test decides when it closes.
    const jumped = vi.spyOn(Application, 'jumpRoute').mockReturnValue(new Promise((resolve) => (close = resolve)));
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
    Config.isActivityDialogShow = false;
    await session('phone');
    const asked: string[] = [];
    // Watches the server's requests directly, since the question of whether to show the pop-up is
    // the visible sign that the page asked for it.
    const listener = ({ request }: { request: Request }) => {
      if (request.url.includes('v1/activity-is-show')) asked.push(request.url);
    };
    server.events.on('request:start', listener);
    onTestFinished(() => server.events.removeListener('request:start', listener));
    mount();
    await saleStatus(2);
    nextTap();
    fireEvent.click(await screen.findByTestId('vip-card'));
    await waitFor(() => expect(jumped).toHaveBeenCalledWith(expect.anything(), '/AgentBuyCardVipPage', { buyType: 1 }));
    // Gives a request sent too early the time to show up. While the purchase page is open there
    // must be none.
    await requestsSettled();
    expect(asked).toEqual([]);
    // Resolving the promise runs the callback in gotoRecharge, which asks for the activity pop-up
    // once.
    close();
    await waitFor(() => expect(asked).toHaveLength(1));
  });
});

describe('the mini program for customer service', () => {
  // The page goes by the length of the id: four characters lead to the sheet, the eight of
  // 'gh_12345' to the mini program.
  it.each([
    ['a 4-character id opens the sheet', 'abcd', true],
    ['a longer id opens the mini program', 'gh_12345', false],
  ])('%s', async (_label, id, sheet) => {
    SpConfig.miniAppleId = id;
    await session('guest');
    mount();
    nextTap();
    fireEvent.click(await screen.findByRole('button', { name: /联系班主任/ }));
    await waitFor(() => expect(screen.queryByTestId('service-sheet') !== null).toBe(sheet));
    // The sheet case is finished here; the rest concerns the mini program, which must be confirmed
    // before the host is called.
    if (sheet) return;
    // The demo's channel asks before the mini program opens.
    fireEvent.click(await screen.findByRole('button', { name: '打开小程序' }));
    await waitFor(() => expect(simulatedHost.callsTo('launchMiniProgram')).toHaveLength(1));
  });
});
