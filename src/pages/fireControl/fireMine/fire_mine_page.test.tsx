/*
 * Mounts the fire Mine tab against mocked server replies and a simulated host, then checks what
 * the user sees and what the page sends out. Each test first prepares its session and any
 * override, and mounts afterwards, so the page starts with that state. Results are read from the
 * DOM, from the navigator of the mounted view and from the calls the host recorded. Because
 * replies arrive asynchronously, the tests wait for a visible sign or for requests to settle
 * before they tap or assert.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_INVITE_LINK } from '../../../../mock/handlers/mine';
import { simulatedHost } from '../../../../mock/host';
import { qbUrl } from '../../../../mock/server/urls';
import { UserVipManager } from '../../../modules/user_vip_manager';
import { startDemoSession } from '../../../test/demo_session';
import { requestsSettled, server } from '../../../test/msw';
import { mountOverOpener, resetAppState, usePhoneUnits } from '../../../test/page_kit';
import { rpx } from '../../../utils/size_fit';
import { ComUtils } from '../../../utils/com_utils';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Config } from '../../../constant/config';
import { loggedTexts } from '../../../test/log';
import { currentStatusBarStyle } from '../../../widgets/publicWidgets/top_app_bar';
import { FireMinePage } from './fire_mine_page';

// The session, membership and recorded host calls live outside the component, so state is reset
// before each test to keep one from leaking into the next.
beforeEach(async () => {
  await resetAppState();
});
// Undoes spies such as the one on `getIOSCheck`, which would otherwise go on answering in later
// tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Puts a demo token and the matching guest flag straight into the user cache. Call it before
 * `mount`, and await it, so the page finds the login state in place.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

const mount = () => mountOverOpener(<FireMinePage />, { name: '/FireMinePage' });
/**
 * Forgets the recorded tap times, so a second tap shortly after the first is not dropped as a
 * double tap.
 */
const nextTap = () => ComUtils.methodTimeMap.clear();
/**
 * Returns the statistics calls for one event id in the order they were made, so `at(-1)` is the
 * latest and an empty array means the event was not reported.
 */
const reports = (id: string) =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === id);
/**
 * Reads the first span of each row button in document order, which lets a single comparison check
 * both which rows exist and their sequence.
 */
const rowTitles = () => [...document.querySelectorAll('[data-page="FireMinePage"] button[data-line]')].map((row) => row.querySelector('span')?.textContent);

describe('the fire Mine tab', () => {
  // The two lists differ in one row: "我的礼券" is missing when the review check answers true.
  it.each([
    ['outside review', false, ['我的订单', '我的课程', '我的礼券', '我的收藏', '设置', '帮助中心', '联系客服', '分享']],
    ['in store review', true, ['我的订单', '我的课程', '我的收藏', '设置', '帮助中心', '联系客服', '分享']],
  ])('%s shows its rows in order', async (_case, review, titles) => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    await session('guest');
    mount();
    await waitFor(() => expect(rowTitles()).toEqual(titles));
  });

  it('its rows are 120 units high, 44 in on the left and 32 on the right, with 48-unit icons and a 2-unit divider', async () => {
    // The phone units are set before mounting, and the expected sizes go through the same `rpx`
    // conversion, so the test compares design units rather than fixed pixel counts.
    usePhoneUnits();
    await session('phone');
    mount();
    const row = await screen.findByRole('button', { name: /设置/ });
    expect(row.style.height).toBe(`${rpx(120)}px`);
    expect(row.style.padding).toBe(`0px ${rpx(32)}px 0px ${rpx(44)}px`);
    expect(row.style.getPropertyValue('--row-line-height')).toBe(`${rpx(2)}px`);
    expect(row.querySelector('img')?.style.width).toBe(`${rpx(48)}px`);
  });

  it.each([['我的订单'], ['我的课程'], ['我的礼券'], ['我的收藏']])('a guest tapping "%s" gets the login gate named after the row', async (row) => {
    await session('guest');
    const view = mount();
    // Waits for the guest's login ID to appear, so the tap happens after the user data has been
    // rendered.
    await waitFor(() => expect(screen.getByText(/^游客登录ID：/)).toBeInTheDocument());
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(row) }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // The last report is taken because earlier ones may share the event id. For the row "我的课程" the
    // parameter must read "点击：我的课程".
    expect(reports('trigger_login').at(-1)).toMatchObject({ parameter: `点击：${row}`, source: '/FireMinePage' });
    expect(reports('open_onekeylogin_page').at(-1)).toMatchObject({ parameter: '2' });
  });

  it.each([
    ['我的收藏', 'Click_my_collection', '/FireMyCollectionListPage'],
    ['我的课程', 'Click_my_course', 'FireMyCoursePage'],
  ])('a signed-in user opens "%s"', async (row, event, page) => {
    await session('phone');
    const view = mount();
    fireEvent.click(await screen.findByRole('button', { name: new RegExp(row) }));
    // The expected page is given as a route name in one case and as a page name in the other, so a
    // match on either is accepted.
    await waitFor(() => expect(view.routeNames().at(-1) === page || view.topPage() === page).toBe(true));
    // The tab reports under its own name.
    expect(reports(event)).toEqual([{ eventId: event, parameter: '', source: 'FireMinePage' }]);
  });

  it('without membership the box offers "去开通", whose tap does not report "Open_membership"; the box does', async () => {
    await session('phone');
    const view = mount();
    const card = await screen.findByTestId('vip-card');
    // The button is looked up on its own and tapped apart from the box. The empty report list
    // below shows that this tap did not also trigger the box's handler.
    fireEvent.click(screen.getByRole('button', { name: '去开通' }));
    await waitFor(() => expect(view.topPage()).toBe('CardRechargePage'));
    expect(reports('Open_membership')).toEqual([]);
    // Going back and clearing the tap times prepares the second half: the same card element is
    // tapped again, and this time one report is expected.
    view.navigator().pop();
    nextTap();
    fireEvent.click(card);
    await waitFor(() => expect(reports('Open_membership')).toHaveLength(1));
  });

  it('asks for dark status-bar icons and keeps its membership box in a free app', async () => {
    Config.isAppTypeFree = true;
    // Registered before anything can fail, so the global flag is restored even when an assertion
    // throws.
    onTestFinished(() => void (Config.isAppTypeFree = false));
    await session('phone');
    mount();
    expect(await screen.findByTestId('vip-card')).toBeInTheDocument();
    expect(currentStatusBarStyle()).toBe('dark');
  });

  it('a member sees the expiry and the avatar badge', async () => {
    // The membership is saved before mounting, so the page can show the expiry date and the badge
    // in place of the button.
    UserVipManager.saveUserVip({ zt_effective_at: '2031-05-06' });
    await session('phone');
    mount();
    expect(await screen.findByText('2031-05-06到期')).toBeInTheDocument();
    expect(screen.getByAltText('VIP')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '去开通' })).toBeNull();
  });

  it('"分享" opens the fire share sheet with the invite code joined to the link', async () => {
    await session('phone');
    mount();
    // The shared link ends with the invite code, so the user data must have arrived before the
    // tap.
    await waitFor(() => expect(UserCacheManager.getLoginUser()['invite_code']).toBeTruthy());
    fireEvent.click(await screen.findByRole('button', { name: /分享/ }));
    fireEvent.click(await screen.findByRole('button', { name: '微信' }));
    await waitFor(() => expect(simulatedHost.callsTo('shareWebPage')).toHaveLength(1));
    expect(simulatedHost.callsTo('shareWebPage')[0]?.args).toMatchObject({
      webPage: DEMO_INVITE_LINK + String(UserCacheManager.getLoginUser()['invite_code']),
      scene: 'session',
    });
    expect(reports('Click_Share')).toHaveLength(1);
  });

  it('a refused share opens nothing and says nothing', async () => {
    // Overrides the share endpoint for this test with a body whose code is 404; the HTTP response
    // itself still succeeds.
    server.use(http.get(qbUrl('v1/common/wechat'), () => HttpResponse.json({ code: 404, message: '分享内容不存在', data: null })));
    await session('guest');
    mount();
    fireEvent.click(await screen.findByRole('button', { name: /分享/ }));
    // Without this wait the check for a missing sheet would pass at once, before the refusal had
    // been handled.
    await requestsSettled();
    expect(screen.queryByTestId('fire-share-sheet')).toBeNull();
  });

  it('"帮助中心" opens the feedback page with the user in its query', async () => {
    await session('phone');
    mount();
    // The query carries the user's id, so the pending requests must finish before the row is
    // tapped.
    await requestsSettled();
    fireEvent.click(await screen.findByRole('button', { name: /帮助中心/ }));
    const call = simulatedHost.callsTo('jumpCommonWebPage').at(-1)?.args as { url: string; title: string } | undefined;
    expect(call?.title).toBe('意见反馈');
    // Parsing the URL lets the test check `openid` by itself, whatever the order of the other
    // parameters.
    const query = new URL(String(call?.url)).searchParams;
    expect(query.get('openid')).toBe(String(UserCacheManager.getLoginUser()['id']));
    expect(loggedTexts()).toContain('意见反馈 url = ' + String(call?.url));
  });
});
