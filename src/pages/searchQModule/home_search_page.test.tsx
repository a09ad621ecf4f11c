/*
 * Checks the question search page from the outside: it is mounted over an opener page against a
 * mock server, tapped, and judged mostly by its texts, stored marks, requests and reported events.
 * The hook before each test resets the app and starts a demo session that is not a guest's; a test
 * then overrides replies, marks or flags before it mounts, because the page reads them as it
 * starts. Tests of later visits preset the first-load mark so that the guide stays away. Where the
 * target page matters, the push is often replaced by a spy and the element handed to it is
 * inspected. The last group leaves the page aside and drives the guide's tick function with a
 * plain state object.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { Preferences } from '../../platform/preferences';
import { klcTick } from '../../dialog/searchQModule/show_guide_help';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { builtPage, collectToasts, holdTapClock, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { RefreshHomePageEvent, RefreshUserCardEvent, eventBus } from '../../utils/event_bus_manager';
import { Config } from '../../constant/config';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { SearchImageUpload, SearchVideoUpload } from '../../widgets/home/search_entries';
import { HomeSearchPage, HomeSearchPageState } from './home_search_page';

// Pages load their code on first use; a busy machine may take a while.

const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

/**
 * Overrides the card reply for the current test. It must run before mount, since the page asks for
 * the count while starting. A handler added with server.use is matched ahead of the earlier ones.
 */
function cards(count: number, couponType: number): void {
  server.use(http.get(qbUrl('v1/questions/user-card-count'), () => HttpResponse.json(ok({ count, coupon_type: couponType }))));
}

/**
 * cardLong is the end time in seconds as text; '' stands for a report without an end time, which
 * hides the expiry icon.
 */
function expiry(cardLong: string): void {
  server.use(http.get(qbUrl('v1/questions/expire-member'), () => HttpResponse.json(ok({ card_long: cardLong, coupon_list: [] }))));
}

beforeEach(async () => {
  await resetAppState();
  await startDemoSession('phone');
  // Set after the session has started, so the tests begin as a member; those about guests switch
  // it to true themselves.
  UserCacheManager._isGuestLogin = false;
});

// Several tests spy on shared statics and on the state's prototype, which would otherwise stay
// replaced in the tests that follow.
afterEach(() => vi.restoreAllMocks());

/**
 * The route name given here is the page's own; one test below leaves it out on purpose.
 */
const mount = () => mountOverOpener(<HomeSearchPage />, { name: '/HomeSearchPage' });

describe('the first visit', () => {
  it('runs the four guide steps, then loads the card row and remembers the visit', async () => {
    mount();
    // findByTestId waits for a layer before each click, as the first one appears after stored
    // marks and the guide data have been read.
    for (let step = 0; step < 4; step += 1) fireEvent.click(await screen.findByTestId('guide-layer'));
    // The count loads in the guide's closing callback, so this text also shows that the callback
    // ran.
    await waitFor(() => expect(screen.getByTestId('card-text')).toHaveTextContent('搜题卡x5'));
    expect(Preferences.get('isFirstLoad')).toBe('false');
    expect(Preferences.get('show_search_guide')).toBe('1');
  });

  it('fits the first step picture inside its box and covers the boxes of the later steps', async () => {
    mount();
    const fits: string[][] = [];
    for (let step = 0; step < 4; step += 1) {
      const layer = await screen.findByTestId('guide-layer');
      fits.push([...layer.querySelectorAll('img')].map((picture) => picture.style.objectFit));
      fireEvent.click(layer);
      // Compares the node itself and not mere presence: the next step also has a guide-layer, and
      // going on too early would measure and click the old one twice.
      await waitFor(() => expect(screen.queryByTestId('guide-layer') === layer).toBe(false));
    }
    // One inner list per step, so the last step holds three pictures and the others one each.
    expect(fits).toEqual([['contain'], ['cover'], ['cover'], ['cover', 'cover', 'cover']]);
  });

  it('stays on the first-run road while the guide dictionary is refused', async () => {
    server.use(http.get(qbUrl('v1/dictionary'), () => HttpResponse.json({ code: 500, message: 'x', data: null })));
    const seen = watchRequests();
    mount();
    // The greeting is requested before the guide opens, so this request shows the page has got as
    // far as the guide.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/sayhi')).toBe(true));
    expect(screen.queryByTestId('guide-layer')).toBeNull();
    // The mark is written in the guide's closing callback. With no guide to finish it stays null,
    // and the next visit counts as a first one again.
    expect(Preferences.get('isFirstLoad')).toBeNull();
    expect(screen.getByTestId('card-text')).toHaveTextContent('');
  });
});

describe('later visits', () => {
  beforeEach(async () => {
    Preferences.set('isFirstLoad', 'false');
  });

  // The first row gives seven cards to show that type 2 hides the count; the last shows that a
  // count of 0 is written out and not left blank.
  it.each([
    [2, 7, '会员卡使用中'],
    [1, 3, '搜题卡x3'],
    [0, 0, '搜题卡x0'],
  ])('coupon type %s with %s cards reads %s', async (type, count, text) => {
    cards(count, type);
    mount();
    await waitFor(() => expect(screen.getByTestId('card-text')).toHaveTextContent(text));
    // Type 0 has no badge, so the rule icon takes the badge's place and also stands beside the
    // label, which makes two. The other types show none.
    expect(screen.queryAllByRole('button', { name: '搜题卡规则' })).toHaveLength(type === 0 ? 2 : 0);
  });

  // The two replies take different ways through the page: a refusal resolves and fails isOk, while
  // a transport error rejects the promise. Both must end quietly.
  it.each<[string, () => Response]>([
    ['refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })],
    ['lost in transport', () => HttpResponse.error()],
  ])('loads %s leave the page as it was, without a toast', async (_label, reply) => {
    const loads = ['v1/questions/user-card-count', 'v1/sayhi', 'v1/questions/expire-member', 'v1/me'];
    server.use(...loads.map((path) => http.get(qbUrl(path), reply)));
    const toasts = collectToasts();
    const seen = watchRequests();
    mount();
    // Absence proves something just after all four loads have been sent and answered, so the test
    // waits for the requests and then for them to settle.
    await waitFor(() => expect(loads.every((path) => seen.some((r) => r.path === path))).toBe(true));
    await requestsSettled();
    // The anchored pattern demands an empty label, the state before a count has arrived.
    expect(screen.getByTestId('card-text')).toHaveTextContent(/^$/);
    expect(screen.queryByRole('button', { name: '会员卡即将到期' })).toBeNull();
    expect(Preferences.get('vipEndTimeDialog')).toBeNull();
    expect(Preferences.get('user_card_num')).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('stops following the card events once it is gone', async () => {
    const seen = watchRequests();
    const view = mount();
    // The expiry request is the last step of initData, after the listeners are added. Seeing it
    // means there are subscriptions for the unmount to cancel.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/questions/expire-member')).toBe(true));
    await requestsSettled();
    view.unmount();
    const before = seen.length;
    eventBus.fire(new RefreshUserCardEvent());
    eventBus.fire(new RefreshHomePageEvent());
    await requestsSettled();
    // Compares the requests made since the unmount; a listener left behind would have asked for
    // the card count again.
    expect(seen.slice(before)).toEqual([]);
  });

  it('names itself in its reports and its login gates, also when pushed without a route name', async () => {
    UserCacheManager._isGuestLogin = true;
    // Mounted without a route name, so the name expected below has to come from the page's own
    // widgetName.
    const { navigator } = mountOverOpener(<HomeSearchPage />);
    fireEvent.click(await screen.findByRole('button', { name: '拍照搜题' }));
    await waitFor(() => expect(builtPage(navigator().routes.at(-1)).props.pageName).toBe('HomeSearchPage'));
    expect(reportedSources()).toEqual(['HomeSearchPage']);
  });

  it('opens the expiry sheet once per pending expiry and keeps the icon', async () => {
    // One day ahead: the current milliseconds divided by 1000, cut to whole seconds, plus 86400.
    expiry(String(Math.trunc(Date.now() / 1000) + 86400));
    const first = mount();
    expect(await screen.findByText('会员卡即将到期')).toBeInTheDocument();
    expect(Preferences.get('vipEndTimeDialog')).toBe('true');
    first.unmount();
    mount();
    // Waiting for the icon shows that the second visit has handled its expiry reply; the 'true'
    // mark left by the first visit then keeps the sheet closed.
    await screen.findByRole('button', { name: '会员卡即将到期' });
    expect(screen.queryByTestId('member-expired')).toBeNull();
  });

  it('arms the expiry sheet again after a report without an end time', async () => {
    // Starts from the mark of a sheet already shown, so the change to 'false' must come from the
    // empty end time.
    Preferences.set('vipEndTimeDialog', 'true');
    expiry('');
    mount();
    await waitFor(() => expect(Preferences.get('vipEndTimeDialog')).toBe('false'));
    expect(screen.queryByRole('button', { name: '会员卡即将到期' })).toBeNull();
  });

  // tap is a function because its button exists only after mount and, for the badge and the rule
  // icon, depends on the coupon type. The guest row expects the login page in place of the
  // purchase page, with the same event reported.
  it.each<[string, { guest: boolean; couponType: number; tap: () => HTMLElement }, string, unknown, Record<string, unknown>]>([
    [
      'the badge of a member',
      { guest: false, couponType: 1, tap: () => screen.getByRole('button', { name: '搜题卡' }) },
      'searchQuestionPage_click_card_area',
      pages.CardRechargePage,
      { initialIndexTab: 1, isJumpExam: true, isH5Activity: false },
    ],
    [
      'the card text of a guest',
      { guest: true, couponType: 1, tap: () => screen.getByTestId('card-text') },
      'searchQuestionPage_click_card_area',
      pages.LoginPage,
      { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '/HomeSearchPage', eventName: 'searchQuestionPage_click_card_area' },
    ],
    [
      'the rule icon in the badge place',
      { guest: false, couponType: 0, tap: () => screen.getAllByRole('button', { name: '搜题卡规则' })[0] as HTMLElement },
      'searchQuestionPage_click_help_icon',
      pages.ProH5Page,
      { title: '搜题卡规则说明', tag: Config.SearchHelp },
    ],
    [
      'the search box',
      { guest: false, couponType: 1, tap: () => screen.getByRole('button', { name: '输入题目内容搜索答案' }) },
      'searchQuestionPage_click_textSearch_input',
      pages.SearchQuestionPage,
      { word: '', isVoice: false, isPhoto: false },
    ],
    [
      'the tips link',
      { guest: false, couponType: 1, tap: () => screen.getByRole('button', { name: /搜题小技巧/ }) },
      'searchQuestionPage_click_searchSkill_btn',
      pages.ProH5Page,
      { title: '搜题小技巧', tag: Config.SearchRule },
    ],
  ])('%s reports its event and opens its page', async (_label, { guest, couponType, tap }, event, page, props) => {
    UserCacheManager._isGuestLogin = guest;
    cards(2, couponType);
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockResolvedValue(undefined);
    mount();
    // Count and coupon type are set together, so once the text reads x2 the right badge or rule
    // icon is in place for tap to find.
    await waitFor(() => expect(screen.getByTestId('card-text')).toHaveTextContent('搜题卡x2'));
    fireEvent.click(tap());
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
    // The second argument of pushPage is the page element. Its type tells which page was opened,
    // and toMatchObject allows further props.
    const built = pushed.mock.calls[0]?.[1] as { type: unknown; props: Record<string, unknown> };
    expect(built.type).toBe(page);
    expect(built.props).toMatchObject(props);
    expect(reportedEvents()).toContain(event);
  });

  it.each([
    ['', null],
    [' 胎心 监护 ', ' 胎心 监护 '],
  ])('a photo result of "%s" opens the result page with %s', async (words, opened) => {
    const states: HomeSearchPageState[] = [];
    // The original is kept before the spy replaces it, so the wrapper can record the instance and
    // still run the real start.
    const init = HomeSearchPageState.prototype.initState;
    vi.spyOn(HomeSearchPageState.prototype, 'initState').mockImplementation(function (this: HomeSearchPageState) {
      states.push(this);
      init.call(this);
    });
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockResolvedValue(undefined);
    mount();
    await screen.findByRole('button', { name: '拍照搜题' });
    // Calls the listener method directly, as the photo entry would with its result, so no photo
    // has to be taken. The blanks in the second row must arrive unchanged.
    states[0]?.onStatusComplete(words);
    const built = pushed.mock.calls.map((call) => call[1] as { type: unknown; props: Record<string, unknown> });
    if (opened === null) expect(built).toEqual([]);
    else expect(built.map((b) => [b.type, b.props])).toEqual([[pages.SearchResultPage, { words: opened, isImg: true, searchType: 2, historyId: '' }]]);
  });

  // The store-review flag skips the guest test: the second form of each entry starts at the quota check.
  it.each<[string, boolean, string, string[], () => ReturnType<typeof vi.fn>, () => ReturnType<typeof vi.fn>]>([
    ['photo', false, '拍照搜题', ['searchQuestionPage_click_pictureSearch_img'], () => vi.spyOn(SearchImageUpload, 'imageUpload').mockReturnValue(undefined), () => vi.spyOn(SearchImageUpload, 'imageUpload2').mockResolvedValue(undefined)],
    ['photo', true, '拍照搜题', ['searchQuestionPage_click_pictureSearch_img'], () => vi.spyOn(SearchImageUpload, 'imageUpload2').mockResolvedValue(undefined), () => vi.spyOn(SearchImageUpload, 'imageUpload').mockReturnValue(undefined)],
    ['voice', false, '语音搜题', ['searchQuestionPage_click_speechSearch_img', 'show_speechRecognitionPop'], () => vi.spyOn(SearchVideoUpload, 'videoUpload').mockReturnValue(undefined), () => vi.spyOn(SearchVideoUpload, 'videoUpload2').mockResolvedValue(undefined)],
    ['voice', true, '语音搜题', ['searchQuestionPage_click_speechSearch_img', 'show_speechRecognitionPop'], () => vi.spyOn(SearchVideoUpload, 'videoUpload2').mockResolvedValue(undefined), () => vi.spyOn(SearchVideoUpload, 'videoUpload').mockReturnValue(undefined)],
  ])('the %s entry (store review %s): two quick taps report twice and start one search', async (_name, review, label, events, started, other) => {
    UserCacheManager._iosType = review;
    const start = started();
    // The form that should stay idle is stubbed as well, so a wrong choice shows up as a call and
    // does not start a real search.
    const skipped = other();
    mount();
    const entry = await screen.findByRole('button', { name: label });
    // Counted after mounting, so reports made while the page opened stay out of the comparison.
    const before = reportedEvents().length;
    holdTapClock();
    fireEvent.click(entry);
    fireEvent.click(entry);
    // Each tap reports in full because the events go out before the double-tap test, while the
    // search itself starts once.
    expect(reportedEvents().slice(before)).toEqual([...events, ...events]);
    expect(start).toHaveBeenCalledTimes(1);
    expect(skipped).not.toHaveBeenCalled();
  });

  it('the history icon reports its tap and opens the search history', async () => {
    const { navigator } = mount();
    fireEvent.click(await screen.findByRole('button', { name: '搜索记录' }));
    await waitFor(() => expect(navigator().routes.at(-1)?.settings.name).toBe('/SearchHistoryPage'));
    expect(reportedEvents()).toContain('searchQuestionPage_click_searchHistory_icon');
  });

  it('opens the expiry sheet again from its icon, whatever the stored mark says', async () => {
    // With the mark at 'true' the sheet does not open by itself, so the one found below must come
    // from the tap on the icon.
    Preferences.set('vipEndTimeDialog', 'true');
    expiry(String(Math.trunc(Date.now() / 1000) + 86400));
    mount();
    fireEvent.click(await screen.findByRole('button', { name: '会员卡即将到期' }));
    expect(await screen.findByTestId('member-expired')).toBeInTheDocument();
    expect(reportedEvents()).toEqual(expect.arrayContaining(['searchQuestionPage_click_vipExpire_icon', 'searchQuestionPage_show_vipExpirePop']));
  });

  it('centres the search tips label on one line of a forced 1.1 strut', async () => {
    mount();
    const label = await screen.findByText('搜题小技巧');
    expect(label.style).toMatchObject({ textAlign: 'center', lineHeight: '1.1', webkitLineClamp: '1' });
  });
});

describe('the knowledge-content guide', () => {
  it('turns to the second page on the sixth tick and then stops for good', () => {
    // With countDown at 5 the first five ticks return null and the sixth returns 1, the index of
    // the second of two pages.
    const state = { index: 0, stopped: false, countDown: 5 };
    const turns = Array.from({ length: 6 }, () => klcTick(state, 2));
    expect(turns).toEqual([null, null, null, null, null, 1]);
    state.index = 1;
    expect(klcTick(state, 2)).toBeNull();
    // Going back to the first page does not start the count again, because stopped stays true once
    // the turn has been made.
    state.index = 0;
    expect(klcTick(state, 2)).toBeNull();
    expect(state.stopped).toBe(true);
  });
});
