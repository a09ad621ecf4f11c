/*
 * Runs the login gate against a simulated host and a mocked account service, from opening the page
 * to the route it ends on. Each test scripts the host's answers first, then mounts the gate over
 * an opener page and waits for the top page to change. The outcome is read from the routes, the
 * stored preferences, the calls the host received and the requests sent. Host scripts, preferences
 * and session are shared state, so they are reset and a guest session is set up before each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { Config } from '../../constant/config';
import { guestLogin } from '../../http/login_action';
import { LoginPage } from '../../pages/login/loginPage';
import type { LoginPageProps } from '../../pages/login/loginPage';
import { Preferences } from '../../platform/preferences';
import { MePageRefreshEvent, RefreshToLoginEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { PluginChannels } from '../../utils/sdk_plugins';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { ACCOUNT_ROOT } from '../../../mock/server/urls';
import { Toast } from '../../utils/toast';
import type { ToastOptions } from '../../utils/toast';
import { rpx } from '../../utils/size_fit';

// The page table loads the phone page lazily; loaded once here, it opens at once in each test.
beforeAll(async () => {
  await import('../../pages/login/login_phone_page');
});

/**
 * `isBack` true makes a successful login return to the opener. The last two values are what the
 * `trigger_login` statistic has to carry.
 */
const gate: LoginPageProps = { isBack: true, tabIndex: 0, isActivity: false, url: '', pageName: 'HomeMyDefaultPage', eventName: '点击：我的订单' };
const jv = PluginChannels.jverify;

/** A device whose one-tap service is ready; the authorisation ends with `result`. */
function oneTapService(result: { code: number; message: string }, delayMs = 0): void {
  // These calls only need some answer; the module does not read what they return.
  for (const method of ['setup', 'setDebugMode', 'setCustomAuthorizationView', 'dismissLoginAuthView']) {
    simulatedHost.script(method, { channel: jv, answer: null });
  }
  // Both checks must answer true before the module goes on to `loginAuth`.
  simulatedHost.script('checkVerifyEnable', { channel: jv, answer: { result: true } });
  simulatedHost.script('isInitSuccess', { channel: jv, answer: { result: true } });
  simulatedHost.script('loginAuth', { channel: jv, answer: { ...result, operator: 'CM' }, delayMs });
}

/**
 * The recorded statistics calls with one event id, in the order the host received them.
 */
const statistics = (id: string) =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((c) => c.args as { eventId: string; parameter: string; source: string })
    .filter((a) => a.eventId === id);

beforeEach(async () => {
  await resetAppState();
  collectToasts();
  // Gives the app a guest token, so the tests can tell a login that replaced the guest from one
  // that left it alone.
  const answer = await guestLogin({ apptype: Config.appType, deviceid: 'one-tap-test' });
  UserCacheManager.setLoginToken(String((answer.Result as { access_token: string }).access_token));
  UserCacheManager._isGuestLogin = true;
});

afterEach(() => vi.restoreAllMocks());

describe('when one-tap login is not on offer', () => {
  it('a host without the one-tap service puts the phone page in place of the gate', async () => {
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // Two routes, the opener and the phone page: the gate was replaced, not covered.
    expect(view.navigator().routes).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '一键登录' })).toBeNull();
    // The failed check stores "0" first and the move to the phone page then stores "2000".
    expect(Preferences.get('JverifyStatus')).toBe('2000');
    expect(statistics('trigger_login')).toEqual([
      { eventId: 'trigger_login', parameter: '点击：我的订单', source: 'HomeMyDefaultPage' },
    ]);
  });

  it('without the permission agreement the service is not touched', async () => {
    // "2" is the answer that sends the module to the phone page before it makes any one-tap call.
    simulatedHost.script('getPermissionAgree', { answer: '2' });
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(simulatedHost.calls.filter((c) => c.channel === jv)).toEqual([]);
    // The status stays unset because this road skips both the failure report and the fallback that
    // write it.
    expect(Preferences.get('JverifyStatus')).toBeNull();
  });
});

describe('with the one-tap service', () => {
  it('a granted login stores the session and returns to the opener, then announces it', async () => {
    oneTapService({ code: 6000, message: 'one-tap-token' });
    const seen = watchRequests();
    const fired: string[] = [];
    // Records the events in order of arrival; `TabbarSetSelecedPage` is listened for to show that
    // it stays out when there is no `jumpCode`.
    const subscription = eventBus.on().listen((event) => {
      if (event instanceof RefreshToLoginEvent) fired.push('RefreshToLoginEvent');
      if (event instanceof MePageRefreshEvent) fired.push('MePageRefreshEvent');
      if (event instanceof TabbarSetSelecedPage) fired.push('TabbarSetSelecedPage');
    });
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    await waitFor(() => expect(fired).toEqual(['RefreshToLoginEvent', 'MePageRefreshEvent']));
    subscription.cancel();
    expect(seen.filter((r) => r.path === 'v1/auth/onekeylogin')).toHaveLength(1);
    expect(UserCacheManager._isGuestLogin).toBe(false);
    const token = Preferences.get('_token') ?? '';
    expect(simulatedHost.callsTo('giveAppAuthorization').at(-1)?.args).toEqual({ key: 'Bearer' + token });
    // With code 6000 the message is the one-tap token itself, so no statistics call may contain
    // it.
    expect(simulatedHost.callsTo('umengStatistics').some((c) => JSON.stringify(c.args).includes('one-tap-token'))).toBe(false);
  });

  it('closing the authorisation page pops the gate and leaves the guest signed in as before', async () => {
    // Code 6002 is the one result that pops the gate instead of opening the phone page.
    oneTapService({ code: 6002, message: 'closed' });
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(UserCacheManager._isGuestLogin).toBe(true);
  });

  it('the other-number button opens the phone page with its way back; a late result is dropped', async () => {
    // The delay keeps `loginAuth` pending while the other-number button is pressed.
    oneTapService({ code: 6000, message: 'late-token' }, 800);
    const seen = watchRequests();
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(simulatedHost.callsTo('loginAuth', jv)).toHaveLength(1));
    await simulatedHost.callApp(jv, 'onClickWidget', { widgetId: 'jv_add_custom_btn' });
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(screen.getByRole('button', { name: '一键登录' })).toBeInTheDocument();
    // Waits until the late answer has really been given; without this, finding no request would
    // prove nothing.
    await waitFor(() => expect(simulatedHost.callsTo('loginAuth', jv)[0]?.result).toBeDefined());
    await requestsSettled();
    expect(seen.filter((r) => r.path === 'v1/auth/onekeylogin')).toHaveLength(0);
  });
});

describe('a session answer without a session', () => {
  /** Records each toast with its options; each one "fades" only when `fade` is called. */
  function heldToasts() {
    const shown: { message: string; options: ToastOptions | undefined }[] = [];
    const fades: (() => void)[] = [];
    // The promise stays open until `fadeFirst` resolves it, which lets the test look at the moment
    // between the two toasts.
    vi.spyOn(Toast, 'toast').mockImplementation((_context, message, options) => {
      shown.push({ message, options });
      return new Promise<void>((resolve) => fades.push(resolve));
    });
    return { shown, fadeFirst: () => fades[0]?.() };
  }

  it.each([
    ['Status 200 without a token, with its reason', { Status: 200, ErrorMsg: '该号码已注销', Result: {} }, '该号码已注销'],
    ['Status 200 without a token or reason', { Status: 200, ErrorMsg: null, Result: null }, '登录失败'],
    ['another Status', { Status: 500, ErrorMsg: '服务繁忙', Result: {} }, null],
  ])('%s: the failure, then (once it has gone) the reason; one fallback', async (_name, body, reason) => {
    oneTapService({ code: 6000, message: 'one-tap-token' });
    // Replaces the exchange answer, so one-tap authorisation succeeds and only the session step
    // fails.
    server.use(http.post(`${ACCOUNT_ROOT}v1/auth/onekeylogin`, () => HttpResponse.json(body)));
    const toasts = heldToasts();
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(view.navigator().routes).toHaveLength(2);
    // The reason must not show yet: the first toast is still held.
    expect(toasts.shown.map((t) => t.message)).toEqual(['一键登录失败,请使用手机号登录']);
    toasts.fadeFirst();
    if (reason === null) {
      // Gives a wrong second toast the time to appear before the count is checked.
      await requestsSettled();
      expect(toasts.shown).toHaveLength(1);
      return;
    }
    await waitFor(() => expect(toasts.shown).toHaveLength(2));
    expect(toasts.shown[1]).toEqual({ message: reason, options: { showTime: 3000, textSize: rpx(32) } });
    expect(UserCacheManager._isGuestLogin).toBe(true);
  });
});

describe('the loading layer', () => {
  it('takes every tap: one-tap login goes on, however late the tap', async () => {
    oneTapService({ code: 6000, message: 'one-tap-token' }, 600);
    const view = mountOverOpener(<LoginPage {...gate} />);
    await waitFor(() => expect(simulatedHost.callsTo('loginAuth', jv)).toHaveLength(1));
    // The clock is moved five seconds ahead for the tap alone and restored at once, so a tap that
    // looks late still has to leave the gate in place.
    const later = Date.now() + 5000;
    vi.spyOn(Date, 'now').mockReturnValue(later);
    fireEvent.click(screen.getByTestId('one-tap-waiting'));
    vi.mocked(Date.now).mockRestore();
    expect(view.topPage()).toBe('LoginPage');
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(UserCacheManager._isGuestLogin).toBe(false);
  });
});
