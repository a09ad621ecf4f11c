import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SMS_CODE } from '../../../mock/handlers/account';
import { simulatedHost } from '../../../mock/host';
import { accountUrl } from '../../../mock/server/urls';
import { BuildSettings } from '../../constant/build_settings';
import type { ReactElement } from 'react';
import { Config, SpConfig, TemplateType } from '../../constant/config';
import { guestLogin } from '../../http/login_action';
import { Preferences } from '../../platform/preferences';
import {
  ActivityLoginEvent,
  MePageRefreshEvent,
  RefreshToLoginEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { getStorage } from '../../utils/shared_storage';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import type { SeenRequest } from '../../test/page_kit';
import { server } from '../../test/msw';
import { LoginCodePage } from './login_code_page';
import type { LoginCodePageProps } from './login_code_page';
import { LoginPage } from './loginPage';
import { pages } from '../../routes/pages';

// The page table loads the phone page lazily; loaded once here, it opens at once in each test.
beforeAll(async () => {
  await import('./login_phone_page');
});

const MOBILE = '13912345678';
const base: LoginCodePageProps = { mobile: MOBILE, isBack: true, isActivity: false, url: '' };

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Signs the device in as a guest, as start-up does. */
async function signInAsGuest(): Promise<void> {
  const answer = await guestLogin({ apptype: Config.appType, deviceid: 'code-page-test' });
  UserCacheManager.setLoginToken(String((answer.Result as { access_token: string }).access_token));
  UserCacheManager._isGuestLogin = true;
}

const boxes = (): HTMLInputElement[] => [0, 1, 2, 3].map((i) => screen.getByLabelText(`验证码第${i + 1}位`));
const sent = (seen: SeenRequest[], path: string) => seen.filter((r) => r.path === path);

function mount(props: Partial<LoginCodePageProps> = {}, strict = false) {
  return mountOverOpener(<LoginCodePage {...base} {...props} />, { strict });
}

describe('sending the code', () => {
  it.each([false, true])('sends "v1/sms/send" once per page (StrictMode %s)', async (strict) => {
    const seen = watchRequests();
    mount({}, strict);
    await waitFor(() => expect(screen.getByTestId('resend')).toHaveTextContent('秒重新获取'));
    expect(sent(seen, 'v1/sms/send')).toHaveLength(1);
    expect(sent(seen, 'v1/sms/send')[0]?.params).toMatchObject({ apptype: Config.appType, mobile: MOBILE });
  });

  it('counts down from 59 to 1 and then offers "重新发送"; a tap while counting sends nothing', async () => {
    // Only the count-down's clock is faked: it moves by the test's steps alone.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = watchRequests();
    mount();
    const resend = screen.getByTestId('resend');
    await waitFor(() => expect(resend).toHaveTextContent('59秒重新获取'));
    const shown: string[] = [];
    for (let i = 0; i < 59; i++) {
      shown.push(resend.textContent ?? '');
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(shown[0]).toBe('59秒重新获取');
    expect(shown[58]).toBe('1秒重新获取');
    expect(new Set(shown).size).toBe(59);
    expect(resend).toHaveTextContent('重新发送');

    fireEvent.click(resend);
    await waitFor(() => expect(sent(seen, 'v1/sms/send')).toHaveLength(2));
    await waitFor(() => expect(resend).toHaveTextContent('59秒重新获取'));
    fireEvent.click(resend);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(sent(seen, 'v1/sms/send')).toHaveLength(2);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ Status: 400, ErrorMsg: '发送太频繁' }), '发送太频繁', '59秒重新获取'],
    ['a refusal without text', () => HttpResponse.json({ Status: 500 }), '获取失败，请重新获取', '59秒重新获取'],
    ['no answer', () => HttpResponse.error(), '网络异常，请稍后再试', '重新发送'],
  ])('%s shows its message; the count-down runs only after an answer', async (_label, reply, message, label) => {
    server.use(http.get(accountUrl('v1/sms/send'), reply));
    mount();
    await waitFor(() => expect(toasts).toEqual([message]));
    expect(screen.getByTestId('resend')).toHaveTextContent(label);
  });
});

describe('the four code boxes', () => {
  it('a pasted code fills all four boxes and submits at once', async () => {
    const seen = watchRequests();
    mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: '1234' } });
    expect(boxes().map((b) => b.value)).toEqual(['1', '2', '3', '4']);
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/auth/sms-login' || r.path === 'v1/auth/bind_guest_no_pass')).toBe(true));
  });

  it('typing moves to the next box; backspace in an empty third box focuses the second and clears it', async () => {
    const user = userEvent.setup();
    mount();
    const [first, second, third] = boxes() as [HTMLInputElement, HTMLInputElement, HTMLInputElement];
    expect(first).toHaveFocus();
    await user.keyboard('5');
    expect(second).toHaveFocus();
    await user.keyboard('6');
    expect(third).toHaveFocus();
    expect(boxes().map((b) => b.value)).toEqual(['5', '6', ' ', ' ']);
    await user.keyboard('{Backspace}');
    expect(second).toHaveFocus();
    expect(boxes().map((b) => b.value)).toEqual(['5', ' ', ' ', ' ']);
  });

  it('every box asks for the telephone keyboard', () => {
    mount();
    expect(boxes().map((b) => b.inputMode)).toEqual(['tel', 'tel', 'tel', 'tel']);
  });

  it('two characters typed at once into an empty box keep the first only', () => {
    mount();
    fireEvent.change(boxes()[1] as HTMLInputElement, { target: { value: ' 89' } });
    expect(boxes()[1]?.value).toBe('8');
  });
});

describe('logging in', () => {
  it.each([
    ['a guest outside store review binds the guest', true, false, 'v1/auth/bind_guest_no_pass'],
    ['a signed-in user logs in', false, false, 'v1/auth/sms-login'],
    ['a guest in store review logs in', true, true, 'v1/auth/sms-login'],
  ])('%s', async (_label, guest, review, path) => {
    await signInAsGuest();
    UserCacheManager._isGuestLogin = guest;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(review);
    const seen = watchRequests();
    mount();
    await waitFor(() => expect(sent(seen, 'v1/sms/send')).toHaveLength(1));
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(sent(seen, path)).toHaveLength(1));
    const other = path === 'v1/auth/sms-login' ? 'v1/auth/bind_guest_no_pass' : 'v1/auth/sms-login';
    expect(sent(seen, other)).toHaveLength(0);
    const params = sent(seen, path)[0]?.params ?? {};
    await waitFor(() => expect(params['code']).toBe(DEMO_SMS_CODE));
    expect(params).toMatchObject({ mobile: MOBILE, apptype: Config.appType, device: Config.deviceId, channel: Config.channel });
    if (path === 'v1/auth/bind_guest_no_pass') expect(params['password']).toBe(BuildSettings.guestBindPassword);
  });

  it.each([
    ['with the server text', { Status: 400, ErrorMsg: '验证码错误' }, '验证码错误', '验证码错误'],
    ['without one', { Status: 400 }, '登录失败，请重新输入', 'null'],
    ['accepted without a token', { Status: 200, ErrorMsg: '', Result: {} }, '登录失败，请重新输入', ', access_token=null'],
  ])('a refusal %s is shown, and 1 s later the boxes are empty and box 0 has the focus', async (_label, answer, message, reported) => {
    await signInAsGuest();
    server.use(http.post(accountUrl('v1/auth/bind_guest_no_pass'), () => HttpResponse.json(answer)));
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: '9999' } });
    await waitFor(() => expect(toasts).toContain(message));
    const failed = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string })
      .filter((a) => a.eventId === 'codeLogin_failed');
    expect(failed.map((a) => a.parameter)).toEqual([reported]);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    expect(boxes().map((b) => b.value)).toEqual(['9', '9', '9', '9']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(boxes().map((b) => b.value)).toEqual(['', ' ', ' ', ' ']);
    expect(boxes()[0]).toHaveFocus();
    expect(view.topPage()).toBe('LoginCodePage');
    expect(UserCacheManager._isGuestLogin).toBe(true);
  });

  it.each([
    ['refused with the server text', { Status: 400, ErrorMsg: '验证码错误' }, '验证码错误'],
    ['refused without one', { Status: 400 }, '登录失败，请重新输入'],
    ['accepted without a token', { Status: 200, Result: {} }, '登录失败，请重新输入'],
  ])('a plain login %s shows it for 3000 ms in a 32-unit font, then empties the boxes', async (_label, answer, message) => {
    server.use(http.post(accountUrl('v1/auth/sms-login'), () => HttpResponse.json(answer)));
    UserCacheManager._isGuestLogin = false;
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const view = mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: '9999' } });
    await waitFor(() => expect(toasts).toContain(message));
    const options = vi.mocked(Toast.toast).mock.calls.find((c) => c[1] === message)?.[2];
    expect(options).toMatchObject({ showTime: 3000, textSize: rpx(32) });
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(boxes().map((b) => b.value)).toEqual(['', ' ', ' ', ' ']);
    expect(boxes()[0]).toHaveFocus();
    expect(view.topPage()).toBe('LoginCodePage');
    expect(Preferences.get('_guestLogin')).not.toBe('0');
  });

  it('a login without an answer keeps the digits and says the network failed', async () => {
    server.use(http.post(accountUrl('v1/auth/sms-login'), () => HttpResponse.error()));
    UserCacheManager._isGuestLogin = false;
    mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: '1234' } });
    await waitFor(() => expect(toasts).toContain('网络异常，请稍后再试'));
    expect(boxes().map((b) => b.value)).toEqual(['1', '2', '3', '4']);
  });

  it('success back to the opener: stored session, host told, events in order, page closed', async () => {
    await signInAsGuest();
    const guestCalls = simulatedHost.callsTo('giveAppAuthorization').length;
    const fired: string[] = [];
    const subscription = eventBus.on().listen((event) => {
      if (event instanceof RefreshToLoginEvent) fired.push('RefreshToLoginEvent');
      else if (event instanceof MePageRefreshEvent) fired.push('MePageRefreshEvent');
      else if (event instanceof TabbarSetSelecedPage) fired.push(`TabbarSetSelecedPage:${event.currentIndex}:${String(event.params?.['url'])}`);
      else if (event instanceof ActivityLoginEvent) fired.push('ActivityLoginEvent');
    });
    const view = mount({ jumpCode: 12, isActivity: true, url: 'https://h5.demo.test/a' });
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    await waitFor(() => expect(fired).toHaveLength(4));
    subscription.cancel();
    expect(fired).toEqual([
      'RefreshToLoginEvent',
      'MePageRefreshEvent',
      'TabbarSetSelecedPage:12:https://h5.demo.test/a',
      'ActivityLoginEvent',
    ]);
    const token = Preferences.get('_token') ?? '';
    expect(token).not.toBe('');
    expect(UserCacheManager._isGuestLogin).toBe(false);
    expect(Preferences.get('_guestLogin')).toBe('0');
    const keys = simulatedHost
      .callsTo('giveAppAuthorization')
      .slice(guestCalls)
      .map((c) => (c.args as { key: string }).key);
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys)).toEqual(new Set(['Bearer' + token]));
    expect(UserCacheManager.getLoginUser()['mobile']).toBe(MOBILE);
  });

  it('success back to the opener without a page code or activity fires the two refresh events only', async () => {
    UserCacheManager._isGuestLogin = false;
    const fired: string[] = [];
    const subscription = eventBus.on().listen((event) => fired.push(event.constructor.name));
    const view = mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    await waitFor(() => expect(fired.length).toBeGreaterThanOrEqual(2));
    subscription.cancel();
    const login = [RefreshToLoginEvent, MePageRefreshEvent, TabbarSetSelecedPage, ActivityLoginEvent].map((e) => e.name);
    expect(fired.filter((name) => login.includes(name))).toEqual(['RefreshToLoginEvent', 'MePageRefreshEvent']);
  });

  it('success without return: no events, the main tab page alone', async () => {
    UserCacheManager._isGuestLogin = false;
    const fired: unknown[] = [];
    const subscription = eventBus.on().listen((event) => fired.push(event));
    const view = mount({ isBack: false, tabIndex: 0 });
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    subscription.cancel();
    expect(fired.filter((e) => e instanceof RefreshToLoginEvent || e instanceof MePageRefreshEvent)).toEqual([]);
  });

  it.each([
    ['another code', () => HttpResponse.json({ code: 500, message: 'x', data: null })],
    ['no answer', () => HttpResponse.error()],
  ])('a user record answered with %s: "登录失败", the main tab page, the session kept', async (_label, reply) => {
    server.use(http.get(/\/api\/v1\/me/, reply));
    UserCacheManager._isGuestLogin = false;
    const view = mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(toasts).toContain('登录失败');
    expect(Preferences.get('_token')).not.toBeNull();
  });
});

describe('what the page reports', () => {
  const ids = new Set([
    'open_inputCodePage',
    'inputCodePage_get_success',
    'inputCodePage_get_failed',
    'Get_verification_code',
    'codeLogin_success',
    'codeLogin_failed',
    'inputCodePage_login_success_information',
  ]);
  const reported = () => reportedEvents().filter((id) => ids.has(id));

  it.each([
    ['an accepted send', () => undefined, ['open_inputCodePage', 'inputCodePage_get_success']],
    [
      'a refused send',
      () => server.use(http.get(accountUrl('v1/sms/send'), () => HttpResponse.json({ Status: 400, ErrorMsg: '发送太频繁' }))),
      ['open_inputCodePage', 'inputCodePage_get_failed'],
    ],
  ])('%s', async (_label, answer, expected) => {
    answer();
    mount();
    await waitFor(() => expect(screen.getByTestId('resend')).toHaveTextContent('秒重新获取'));
    expect(reported()).toEqual(expected);
    expect(new Set(reportedSources())).toEqual(new Set(['LoginCodePage']));
  });

  it('a resend tapped while it reads "重新发送" reports its tap', async () => {
    server.use(http.get(accountUrl('v1/sms/send'), () => HttpResponse.error()));
    mount();
    await waitFor(() => expect(toasts).toEqual(['网络异常，请稍后再试']));
    fireEvent.click(screen.getByTestId('resend'));
    await waitFor(() => expect(toasts).toHaveLength(2));
    expect(reported()).toEqual(['open_inputCodePage', 'Get_verification_code']);
  });

  it.each([
    ['a guest\'s binding', true, ['codeLogin_success', 'inputCodePage_login_success_information']],
    ['a plain login', false, ['inputCodePage_login_success_information']],
  ])('%s back to the opener reports its own ids', async (_label, guest, expected) => {
    await signInAsGuest();
    UserCacheManager._isGuestLogin = guest;
    const view = mount();
    await waitFor(() => expect(reported()).toContain('inputCodePage_get_success'));
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    expect(reported().slice(2)).toEqual(expected);
  });
});

describe('leaving by the bar', () => {
  it('the close icon shows the phone page with the number; "一键登录" only with one-tap login on offer', async () => {
    const view = mount({ canJverLogin: false });
    expect(screen.queryByText('一键登录')).toBeNull();
    fireEvent.click(screen.getByTestId('login-close'));
    expect(reportedEvents()).toContain('inputCodePage_click_close_icon');
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(screen.getByLabelText('手机号')).toHaveValue(MOBILE);
    expect(view.navigator().routes).toHaveLength(2);
  });
});

describe('where a finished or abandoned login goes', () => {
  it('"一键登录" is reported and opens the gate with the page code and the activity dropped', () => {
    const replaced = vi.spyOn(JumpPage, 'pushReplacePage').mockReturnValue(undefined);
    mount({ canJverLogin: true, tabIndex: 2, jumpCode: 12, isActivity: true, url: 'https://h5.demo.test/a' });
    fireEvent.click(screen.getByText('一键登录'));
    expect(reportedEvents()).toContain('inputCodePage_click_onekeylogin_btn');
    const gate = replaced.mock.calls[0]?.[1] as ReactElement;
    expect(gate.type).toBe(LoginPage);
    expect(gate.props).toEqual({ isBack: true, tabIndex: 2, isActivity: false, url: 'https://h5.demo.test/a', pageName: '', eventName: '' });
  });

  it('without return on tab 1: a new main tab page on tab 1 that asks for no login', async () => {
    UserCacheManager._isGuestLogin = false;
    const restarted = vi.spyOn(JumpPage, 'removeAllOutTargetPage').mockReturnValue(undefined);
    mount({ isBack: false, tabIndex: 1 });
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(restarted).toHaveBeenCalledTimes(1));
    const [, tabs, name] = restarted.mock.calls[0] ?? [];
    expect((tabs as ReactElement).type).toBe(pages.TqTabbarPage);
    expect((tabs as ReactElement).props).toEqual({ pageNum: 1, toLogin: false });
    expect(name).toBe('/tabbarController');
  });

  it('in the fire-control template a login restarts the stored study time', async () => {
    Config.templateType = TemplateType.template_fire;
    UserCacheManager._isGuestLogin = false;
    const before = Math.floor(Date.now() / 1000);
    const view = mount();
    fireEvent.change(boxes()[0] as HTMLInputElement, { target: { value: DEMO_SMS_CODE } });
    await waitFor(() => expect(view.topPage()).toBe('OpenerPage'));
    await waitFor(async () => expect(await getStorage(SpConfig.learnTime)).toBe('0'));
    const now = Number(await getStorage(SpConfig.learnNowTime));
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });
});
