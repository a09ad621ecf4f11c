/*
 * Tests the personal info page against mock servers and a simulated native host: its rows, binding
 * a WeChat account, its reports and toasts, and logging in or out. A binding test taps the row,
 * plays the authorisation answer through the host, and follows the account check `v1/auth/me` and
 * then `v1/auth/bind_wx` to the toast. Android answers carry a `state` that must match the
 * request, while iOS answers arrive as a JSON string. Overrides of servers, host or guest flag go
 * in before the step they affect, and most checks that something did not happen first wait for
 * requests to settle.
 */
import { Capacitor } from '@capacitor/core';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { DEMO_WECHAT_CODE, simulatedHost } from '../../../mock/host';
import { accountUrl, qbUrl } from '../../../mock/server/urls';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, reportedEvents, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { MePageRefreshEvent, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { HostCatalogue } from '../../utils/method_channel';
import { Toast } from '../../utils/toast';
import { PluginChannels } from '../../utils/sdk_plugins';
import { SizeFit, rpx } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { MyInfoPage } from './my_info_page';

let toasts: string[];

// The reset comes first, since the session and the toast collector are set up on the clean state
// it leaves. A test starts as a signed-in member; guest tests set the flag again before they
// render.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
});

// Undoes the spies on `Capacitor`, `JumpPage` and `Toast`, so that the iOS platform, for one, does
// not leak into a later test.
afterEach(() => vi.restoreAllMocks());

/**
 * Queries the document anew on each call, so a `waitFor` sees the row as it is after a redraw. The
 * cast hides a null: before the page is mounted there is no element.
 */
const row = (title: string) => document.querySelector(`[data-page="MyInfoPage"] [data-row="${title}"]`) as HTMLElement;

/**
 * The user record comes in the `code`/`message`/`data` envelope, while the account server's
 * replies further down use `Status`/`ErrorMsg`/`Result`. An override has to use the shape of its
 * own server.
 */
function meAnswers(record: Record<string, unknown>) {
  server.use(http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 200, message: 'ok', data: record })));
}

/** The WeChat app hands an authorisation back to the Android SDK. */
function sdkResponds(response: Record<string, unknown>) {
  // The fields of `response` are spread last and win over the successful defaults, so a test names
  // just what differs. There is no default `state`; a matching one has to be passed in.
  return simulatedHost.callApp(PluginChannels.wechat, 'onResponse', { type: 'auth', errCode: 0, code: 'wx-code', ...response });
}

/** Holds the WeChat app's own answer back, so that a test can answer for it. */
function holdSdkAnswer(): void {
  // The call itself is still answered with true, as if WeChat had opened, so the page goes on
  // waiting for a response until the test sends one.
  simulatedHost.script('sendAuth', { channel: PluginChannels.wechat, answer: true });
}

/**
 * Reads the `state` of the latest request. It throws when no `sendAuth` call has been recorded, so
 * wait for the call first.
 */
const sentState = (): string => (simulatedHost.callsTo('sendAuth').at(-1)?.args as { state: string }).state;

describe('the rows', () => {
  it('mask the phone and show "未绑定" with an arrow for an empty unionid', async () => {
    meAnswers({ realname: '王芳', uid: '100777', mobile: '13812345678', unionid: '', nickname: '' });
    render();
    // Of the eleven digits the first three and last four stay: 13812345678 becomes 138****5678.
    await waitFor(() => expect(row('绑定手机号')).toHaveTextContent('138****5678'));
    // The "昵称" row takes `realname`; the record's `nickname` belongs to the WeChat row, as the
    // next test shows.
    expect(row('昵称')).toHaveTextContent('王芳');
    expect(row('ID')).toHaveTextContent('100777');
    expect(row('绑定微信')).toHaveTextContent('未绑定');
    expect(row('绑定微信').querySelector('img')).not.toBeNull();
  });

  it('a bound account shows the WeChat nickname and a tap does nothing', async () => {
    meAnswers({ realname: '王芳', uid: '1', mobile: '1381234567', unionid: 'u-1', nickname: '芳芳' });
    render();
    await waitFor(() => expect(row('绑定微信')).toHaveTextContent('芳芳'));
    // This number has ten digits, and it appears unmasked.
    expect(row('绑定手机号')).toHaveTextContent('1381234567');
    fireEvent.click(row('绑定微信'));
    expect(simulatedHost.callsTo('sendAuth')).toEqual([]);
  });
});

/**
 * Mounts the page on top of another route, so tests can check which page is on top after a step.
 * As a function declaration it is hoisted, which lets the tests above call it.
 */
function render() {
  return mountOverOpener(<MyInfoPage />, { name: '/MyInfoPage' });
}

describe('binding on Android', () => {
  it('asks the SDK, binds the code it hands back as a new WeChat account, and shows the nickname', async () => {
    const seen = watchRequests();
    render();
    await waitFor(() => expect(row('绑定微信')).toHaveTextContent('未绑定'));
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    expect(simulatedHost.callsTo('sendAuth')[0]?.args).toMatchObject({ scope: 'snsapi_userinfo' });
    // `is_new` is '1' because the demo account starts unbound; the table of unionid cases below
    // pins down the rule.
    expect(seen.find((r) => r.path === 'v1/auth/bind_wx')?.params).toMatchObject({ code: DEMO_WECHAT_CODE, apptype: 'voruvaz', is_new: '1' });
    await waitFor(() => expect(row('绑定微信')).toHaveTextContent('考生5678'));
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  it('ignores a response before any binding, one for another request, and a second answer to the same request', async () => {
    holdSdkAnswer();
    const seen = watchRequests();
    render();
    // Nothing has been tapped yet, so no request is pending and the response must fall flat.
    await sdkResponds({ state: 'norvik_wechat_sdk_login' });
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(simulatedHost.callsTo('sendAuth')).toHaveLength(1));
    // Now a request is pending, but this `state` is not the one it sent.
    await sdkResponds({ state: 'norvik_wechat_sdk_login' });
    // The account check is the first request after an accepted authorisation, so its absence shows
    // that both responses were dropped.
    expect(seen.filter((r) => r.path === 'v1/auth/me')).toEqual([]);
    await sdkResponds({ state: sentState() });
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    // The same `state` again: the first answer used up the pending request, so the count of bind
    // requests has to stay at one.
    await sdkResponds({ state: sentState() });
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/auth/bind_wx')).toHaveLength(1));
  });

  // Each row is laid over the successful default response. The third keeps `errCode` 0, so a
  // success code alone is not enough on Android: the authorisation code must not be empty.
  it.each([
    ['a cancelled authorisation', { errCode: -2 }],
    ['a refused authorisation', { errCode: -4 }],
    ['an empty code', { code: '' }],
  ])('%s keeps the page open, closes the loading box and shows nothing', async (_label, response) => {
    holdSdkAnswer();
    const seen = watchRequests();
    const view = render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(simulatedHost.callsTo('sendAuth')).toHaveLength(1));
    // The `state` matches here, so the binding ends because of the error or the empty code and not
    // because the response was taken for a stranger's.
    await sdkResponds({ state: sentState(), ...response });
    // Absent toasts and requests prove something only after the running requests have finished.
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(seen.filter((r) => r.path === 'v1/auth/me')).toEqual([]);
    expect(view.topPage()).toBe('MyInfoPage');
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  // Three ways `sendAuth` itself can fail. An answer of false asks the user to check that WeChat
  // is installed; an error shows its own message, or a general text when that message is empty.
  it.each([
    ['WeChat not installed', { answer: false }, '唤起微信失败，确认已安装微信'],
    ['an SDK error', { error: { code: 'ERR', message: '' } }, '唤起微信失败'],
    ['an SDK error with its text', { error: { code: 'ERR', message: '微信版本过低' } }, '微信版本过低'],
  ])('%s: the failure is shown', async (_label, script, message) => {
    simulatedHost.script('sendAuth', { channel: PluginChannels.wechat, ...script });
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(toasts).toEqual([message]));
  });

  // An empty `unionid` and a missing one are different cases: just the field that is present and
  // empty makes the account new. A plain falsy check in the page would send '1' for the missing
  // one too and fail the second row.
  it.each([
    ['an empty unionid binds as new', { unionid: '' }, '1'],
    ['a missing unionid binds as known', {}, '0'],
    ['a present unionid binds as known', { unionid: 'x' }, '0'],
  ])('%s', async (_label, data, isNew) => {
    server.use(http.get(accountUrl('v1/auth/me'), () => HttpResponse.json({ Status: 200, ErrorMsg: '', Result: { data } })));
    const seen = watchRequests();
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(seen.find((r) => r.path === 'v1/auth/bind_wx')?.params['is_new']).toBe(isNew));
  });

  // A refusal and a lost connection part ways here. The refused check stops before `bind_wx`,
  // written as null in the table; the check without answer goes on and binds with '0'.
  it.each([
    ['a refused account check ends the binding silently', () => HttpResponse.json({ Status: 500, ErrorMsg: '服务异常', Result: null }), null],
    ['an account check without answer binds as known', () => HttpResponse.error(), '0'],
  ])('%s', async (_label, answer, isNew) => {
    server.use(http.get(accountUrl('v1/auth/me'), answer));
    const seen = watchRequests();
    render();
    fireEvent.click(row('绑定微信'));
    // Waiting for the check to be sent comes first, as the requests could otherwise count as
    // settled before the binding has begun.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/auth/me')).toBe(true));
    await requestsSettled();
    const binds = seen.filter((r) => r.path === 'v1/auth/bind_wx').map((r) => r.params['is_new']);
    expect(binds).toEqual(isNew === null ? [] : [isNew]);
    if (isNew === null) expect(toasts).toEqual([]);
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
  });

  // The reply is HTTP 200 with a refusal in its envelope, so the page has to judge by `Status` and
  // take the toast from `ErrorMsg`.
  it('a refused binding shows the server text and keeps the record', async () => {
    server.use(http.post(accountUrl('v1/auth/bind_wx'), () => HttpResponse.json({ Status: 400, ErrorMsg: '该微信已绑定其他账号', Result: null })));
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(toasts).toEqual(['该微信已绑定其他账号']));
    expect(row('绑定微信')).toHaveTextContent('未绑定');
  });
});

describe('binding on iOS', () => {
  // Runs after the file's own `beforeEach`. The null answer merely ends the `wechatAuth` call; the
  // result comes later, as a separate call from the host through `hostAnswers`.
  beforeEach(() => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    simulatedHost.script('wechatAuth', { answer: null });
  });

  // The host passes its result as JSON text, and `isSuccess` is the string '1' or '0' rather than
  // a boolean. There is no `state` on this path, so an answer is matched by whether a binding is
  // pending.
  const hostAnswers = (result: Record<string, unknown>) =>
    simulatedHost.callApp(HostCatalogue.general.name, 'getWeachatAuthResult', JSON.stringify(result));

  it('binds the code the host reports for the pending request', async () => {
    const seen = watchRequests();
    render();
    fireEvent.click(row('绑定微信'));
    // The host may answer once its call is recorded; sooner, no binding would be pending and the
    // answer would be ignored.
    await waitFor(() => expect(simulatedHost.callsTo('wechatAuth')).toHaveLength(1));
    expect(simulatedHost.callsTo('wechatAuth')[0]?.args).toBe('');
    await hostAnswers({ isSuccess: '1', result: 'ios-code' });
    await waitFor(() => expect(toasts).toEqual(['绑定成功']));
    expect(seen.find((r) => r.path === 'v1/auth/bind_wx')?.params['code']).toBe('ios-code');
  });

  // The answer has no `result` field. Unlike an empty code on Android, that does not end the
  // binding in the page: the bind request goes out and the server's refusal becomes the toast.
  it('a success without a code still goes to the server, whose refusal is shown', async () => {
    server.use(http.post(accountUrl('v1/auth/bind_wx'), () => HttpResponse.json({ Status: 400, ErrorMsg: '授权码无效', Result: null })));
    const seen = watchRequests();
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(simulatedHost.callsTo('wechatAuth')).toHaveLength(1));
    await hostAnswers({ isSuccess: '1' });
    await waitFor(() => expect(toasts).toEqual(['授权码无效']));
    expect(seen.find((r) => r.path === 'v1/auth/bind_wx')?.params['code']).toBe('');
  });

  // Differs from the Android SDK errors, which are shown: here the missing host call is swallowed,
  // yet the loading box must still close.
  it('a host without the authorisation call shows nothing of its own', async () => {
    simulatedHost.script('wechatAuth', { notImplemented: true });
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(simulatedHost.callsTo('wechatAuth')).toHaveLength(1));
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
  });

  it('a failed authorisation shows nothing; an answer with no binding pending is ignored', async () => {
    const seen = watchRequests();
    render();
    // Sent before the tap with a usable code, so it would start a binding if the page did not
    // check for a pending one.
    await hostAnswers({ isSuccess: '1', result: 'stray' });
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(simulatedHost.callsTo('wechatAuth')).toHaveLength(1));
    await hostAnswers({ isSuccess: '0', result: '' });
    await requestsSettled();
    expect(toasts).toEqual([]);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    expect(seen.filter((r) => r.path === 'v1/auth/me')).toEqual([]);
  });
});

describe('reports and toasts', () => {
  /** The umeng reports so far as id, label and source. */
  const reports = () =>
    simulatedHost.callsTo('umengStatistics').map((c) => {
      const args = c.args as { eventId: string; parameter: string; source: string };
      return [args.eventId, args.parameter, args.source];
    });

  // The taps are wrapped in functions because the table is built before a page exists; they look
  // up their elements after `render`. A guest's bar reports another event, with the label '2'.
  it.each([
    ['a binding', false, () => fireEvent.click(row('绑定微信')), ['personalInfoPage_click_bindWechat_btn', '', 'MyInfoPage']],
    ['a member\'s bottom bar', false, () => fireEvent.click(screen.getByTestId('info-bottom-bar')), ['personalInfoPage_click_logoff_btn', '', 'MyInfoPage']],
    ['a guest\'s bottom bar', true, () => fireEvent.click(screen.getByTestId('info-bottom-bar')), ['open_onekeylogin_page', '2', 'MyInfoPage']],
  ])('%s reports its id, label and source', async (_label, guest, tap, expected) => {
    // Stops the binding at the authorisation, so its later steps stay out of the way of the report
    // under test.
    holdSdkAnswer();
    UserCacheManager._isGuestLogin = guest;
    render();
    tap();
    await waitFor(() => expect(reports()).toContainEqual(expected));
    // The filter drops other events, and the exact match then shows that the tap was reported once
    // and under one id.
    expect(reportedEvents().filter((e) => e.startsWith('personalInfoPage_') || e === 'open_onekeylogin_page')).toEqual([expected[0]]);
  });

  it('a guest\'s report follows the login gate, which opens with the page\'s name and label', async () => {
    UserCacheManager._isGuestLogin = true;
    const order: string[] = [];
    // The original is bound before the spy replaces it. Calling `JumpPage.pushPage` from inside
    // the mock would call the mock again without end.
    const push = JumpPage.pushPage.bind(JumpPage);
    const pushed = vi.spyOn(JumpPage, 'pushPage').mockImplementation((...args) => {
      // Notes how many reports had been made when the page was pushed.
      order.push(`push:${reportedEvents().length}`);
      return push(...args);
    });
    render();
    fireEvent.click(screen.getByTestId('info-bottom-bar'));
    await waitFor(() => expect(reportedEvents()).toContain('open_onekeylogin_page'));
    // If the login event sits at index n, the push must have seen exactly n reports. With the
    // event at index 0 the entry must be 'push:0'; 'push:1' would mean that the report went out
    // before the gate opened.
    expect(order).toEqual([`push:${reportedEvents().indexOf('open_onekeylogin_page')}`]);
    expect((pushed.mock.calls[0]?.[1] as { props: unknown }).props).toEqual({
      isBack: false,
      tabIndex: 0,
      isActivity: false,
      url: '',
      pageName: '/MyInfoPage',
      eventName: '点击：个人信息-去登录',
    });
  });

  // Success stays for 3000 ms and failures for 2000 ms. A null text means that the wording is left
  // open and just has to be non-empty.
  it.each([
    ['a binding', () => undefined, '绑定成功', 3000],
    ['a refusal', () => server.use(http.post(accountUrl('v1/auth/bind_wx'), () => HttpResponse.json({ Status: 400, ErrorMsg: '已绑定', Result: null }))), '已绑定', 2000],
    ['a bind request without answer', () => server.use(http.post(accountUrl('v1/auth/bind_wx'), () => HttpResponse.error())), null, 2000],
  ])('%s toasts for its time at 32 units', async (_label, script, text, showTime) => {
    script();
    // The spy records the calls and passes them on, so the toast's options can be read as well as
    // its text.
    const shown = vi.spyOn(Toast, 'toast');
    render();
    fireEvent.click(row('绑定微信'));
    await waitFor(() => expect(shown).toHaveBeenCalled());
    const [, message, options] = shown.mock.calls[0] ?? [];
    if (text !== null) expect(message).toBe(text);
    else expect(message).not.toBe('');
    // `toEqual` compares the whole object, so an additional defined option fails the test too.
    expect(options).toEqual({ showTime, textSize: rpx(32) });
  });
});

describe('after the log-out sheet', () => {
  it.each([
    ['"取消"', '取消'],
    ['its close icon', '关闭'],
  ])('%s leaves the member signed in on the page', async (_label, button) => {
    const seen = watchRequests();
    const view = render();
    fireEvent.click(screen.getByTestId('info-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByTestId('quit-login-sheet')).toBeNull());
    await requestsSettled();
    expect(view.topPage()).toBe('MyInfoPage');
    expect(UserCacheManager._isGuestLogin).toBe(false);
    // Staying signed in also means that no request with "guest" in its path was made.
    expect(seen.filter((r) => r.path.includes('guest'))).toEqual([]);
  });

  // Logging out can fail when the user record is fetched. A refusal means there is no valid login,
  // so the gate opens; a lost connection leaves the member where they were.
  it.each([
    ['a refused user record opens the plain login gate', () => HttpResponse.json({ code: 401, message: '未登录', data: null }), 'LoginPhonePage'],
    ['a user record without answer keeps the page', () => HttpResponse.error(), 'MyInfoPage'],
  ])('%s', async (_label, answer, top) => {
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    const view = render();
    // The page's own first load of the record must finish before the override goes in. Otherwise
    // the failing answer could hit that load instead of the fetch made by logging out.
    await requestsSettled();
    server.use(http.get(qbUrl('v1/me'), answer));
    fireEvent.click(screen.getByTestId('info-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(view.topPage()).toBe(top));
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    if (top === 'LoginPhonePage') {
      // The plain gate has an empty page name and event name, unlike the gate a guest opens from
      // the bar, which carries both.
      expect((pushed.mock.calls.at(-1)?.[1] as { props: unknown }).props).toEqual({ isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' });
    }
    expect(view.routeNames()).not.toContain('/tabbarController');
  });
});

describe('the bottom bar', () => {
  it('a guest gets the login gate without the sheet', async () => {
    UserCacheManager._isGuestLogin = true;
    const view = render();
    fireEvent.click(screen.getByTestId('info-bottom-bar'));
    expect(screen.getByTestId('info-bottom-bar')).toHaveTextContent('去登录');
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(screen.queryByTestId('quit-login-sheet')).toBeNull();
  });

  it('logging out fires the refresh event and leaves the main tab page alone', async () => {
    const refreshed = vi.fn();
    // Subscribed before the tap so the event cannot slip by, and cancelled at the end because the
    // bus outlives the test.
    const subscription = eventBus.on(MePageRefreshEvent).listen(refreshed);
    const view = render();
    fireEvent.click(screen.getByTestId('info-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    // An exact list: the info page and the route under it are gone, not merely covered.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    await waitFor(() => expect(refreshed).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('is 120 units high over the host\'s bottom inset, which it keeps clear', () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // `SizeFit.bottomHeight` is shared by the whole module, and this hook puts it back even when
    // an expectation below throws.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    render();
    const bar = screen.getByTestId('info-bottom-bar');
    // The inset is in pixels and is added after scaling: at a scale of 0.5 the bar would be 120 ×
    // 0.5 + 34 = 94px. The equal padding keeps the label out of the inset.
    expect(bar.style.height).toBe(`${120 * SizeFit.rpx + 34}px`);
    expect(bar.style.paddingBottom).toBe('34px');
  });
});
