/*
 * Drives the settings page and the more-settings page as a user would, against a simulated host
 * and a mocked server. A test prepares its session, host answers and server replies first and then
 * mounts, because the page reads the platform, the user and the host version as it starts. Results
 * are checked in the rows, the route stack, the collected toasts, the requests seen and the calls
 * the host received. Configuration, user flags and stored preferences are shared between tests, so
 * the state is reset before each one and mocks are restored afterwards.
 */
import { Capacitor } from '@capacitor/core';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config, TemplateType } from '../../constant/config';
import { HttpUtils } from '../../http/http_utils';
import { Preferences } from '../../platform/preferences';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { ComUtils } from '../../utils/com_utils';
import { SizeFit } from '../../utils/size_fit';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { compareVersions, dayText } from './card_setting_body';
import { CardSettingPage } from './card_setting_page';
import { MyMoreSetting } from './my_more_setting';

let toasts: string[];

// The reset is awaited before toasts are collected, so each test begins with a fresh list and can
// compare it exactly.
beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => {
  // The exam date test fakes Date and others spy on the platform; left in place, either would
  // change the tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Sets the token and the guest flag together. Call it before mount: build chooses the rows and the
 * bottom bar's text from that flag.
 */
async function session(kind: 'guest' | 'phone'): Promise<void> {
  UserCacheManager._token = await startDemoSession(kind);
  UserCacheManager._isGuestLogin = kind === 'guest';
}

/**
 * Titles come in document order, so comparing the list checks both which rows exist and their
 * order.
 */
const rowTitles = () => [...document.querySelectorAll('[data-page="CardSettingBody"] [data-row]')].map((r) => r.getAttribute('data-row'));
/**
 * Looks the row up anew at each call. The cast hides null, so a missing row shows up only when the
 * result is used.
 */
const row = (title: string) => document.querySelector(`[data-page="CardSettingBody"] [data-row="${title}"]`) as HTMLElement;
/**
 * Forgets the recorded tap times, so that a tap soon after another is not dropped as a repeat.
 */
const nextTap = () => ComUtils.methodTimeMap.clear();

function mount() {
  return mountOverOpener(<CardSettingPage value={false} />, { name: '/CardSettingPage' });
}

describe('compareVersions', () => {
  // "v1.10.0" fails under text comparison, 2.0.0 against 1.9.9 shows that the first difference
  // decides, and "1.3" lacks a third number and gives null, whereas an empty current version gives
  // false.
  it.each([
    ['1.3.0', 'v1.10.0', true],
    ['1.3.0', '1.3.1', true],
    ['v1.3.0', 'v1.3.0', false],
    ['1.3.0', '1.2.9', false],
    ['2.0.0', '1.9.9', false],
    ['', '9.9.9', false],
    ['1.3', '1.4.0', null],
  ])('%s against %s gives %s', (current, newest, expected) => {
    // toBe keeps null and false apart, which a mere falsy check would not.
    expect(compareVersions(current, newest)).toBe(expected);
  });
});

describe('the version row', () => {
  it('a host version older than the newest shows the red dot and a tap asks the host to update', async () => {
    // Scripted before mount, because the page asks the host for its version as soon as it starts.
    simulatedHost.script('getAppVersion', { answer: '1.3.0' });
    await session('phone');
    mount();
    // The row first shows the "up to date" text; the new one arrives after the host and then the
    // server have answered.
    await waitFor(() => expect(row('版本更新')).toHaveTextContent('发现新版本v1.10.0'));
    expect(within(row('版本更新')).getByTestId('new-version-dot')).toBeInTheDocument();
    // The image is the row's arrow, which is drawn only when a newer version is known.
    expect(row('版本更新').querySelector('img')).not.toBeNull();
    fireEvent.click(row('版本更新'));
    expect(simulatedHost.callsTo('checkUpdate')).toHaveLength(1);
  });

  it('equal versions keep "目前是最新版本:" with the app version; a tap does nothing', async () => {
    // Equal to the server's v1.10.0 once the "v" is cut off, so the comparison gives false.
    simulatedHost.script('getAppVersion', { answer: '1.10.0' });
    const seen = watchRequests();
    await session('phone');
    mount();
    // The expected text is there from the first build; without this wait the checks below could
    // pass before the server had even been asked.
    await waitFor(() => expect(seen.some((r) => r.path === 'v1/check-version')).toBe(true));
    expect(seen.find((r) => r.path === 'v1/check-version')?.params['_platform_']).toBe('android');
    // The row shows the app's own version constant, not the 1.10.0 that the host answered.
    expect(row('版本更新')).toHaveTextContent('目前是最新版本:v1.3.0');
    expect(row('版本更新').querySelector('img')).toBeNull();
    fireEvent.click(row('版本更新'));
    expect(simulatedHost.callsTo('checkUpdate')).toEqual([]);
  });

  it('on iOS a member has no version row and a guest neither "个人信息" nor "更多设置"', async () => {
    // Must precede mount: the page reads the platform once, when its state is created.
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await session('guest');
    mount();
    // The exact list proves three absences at once: the version row because of iOS, "个人信息" because
    // of the guest, "更多设置" because of both together.
    expect(rowTitles()).toEqual(['考试时间', '用户协议', '隐私政策']);
    expect(screen.getByTestId('setting-bottom-bar')).toHaveTextContent('去登录');
  });
});

describe('rows by user and flavour', () => {
  it('a member on Android sees every row of the general template in order', async () => {
    await session('phone');
    const view = mount();
    // Readable right after mount, since no row waits for the host or the server. The reminder is
    // missing because this is not the fire-control template.
    expect(rowTitles()).toEqual(['个人信息', '考试时间', '版本更新', '用户协议', '隐私政策', '更多设置']);
    fireEvent.click(row('个人信息'));
    await waitFor(() => expect(view.topPage()).toBe('/MyInfoPage'));
  });

  it('the fire-control template adds the reminder; blocked notifications show the dialog and leave it off', async () => {
    // Set before mount so that the first build already contains the reminder row.
    Config.templateType = TemplateType.template_fire;
    simulatedHost.script('getNotificationSwitch', { answer: false });
    await session('phone');
    mount();
    const toggle = screen.getByRole('switch', { name: '学习提醒' });
    fireEvent.click(toggle);
    // The dialog opens after the host's asynchronous answer, so its button has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: '一键开启' }));
    expect(simulatedHost.callsTo('jumpNotificationSwitchView')).toHaveLength(1);
    // The tap changed nothing: the switch is drawn from the state, and the state moves only when
    // the host allows notifications.
    expect(toggle).not.toBeChecked();
  });

  it('the reminder with notifications allowed saves "1", switched off saves "2", each confirmed by the server', async () => {
    Config.templateType = TemplateType.template_fire;
    const seen = watchRequests();
    await session('phone');
    mount();
    const toggle = screen.getByRole('switch', { name: '学习提醒' });
    // No answer is scripted here; the simulated host allows notifications by default, as the
    // checked switch below shows.
    fireEvent.click(toggle);
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    expect(toggle).toBeChecked();
    fireEvent.click(toggle);
    // The toast list grows by one for each save, so two entries mean that the second request has
    // also been answered.
    await waitFor(() => expect(toasts).toEqual(['设置成功', '设置成功']));
    expect(toggle).not.toBeChecked();
    // Filtering keeps the order of the requests, so this also proves that the field changes before
    // each request is built.
    expect(seen.filter((r) => r.path === 'v1/fireman/main-set-study-plan').map((r) => r.params['is_push'])).toEqual(['1', '2']);
  });

  // The first two replies are refusals inside a JSON body, with and without a message; the third
  // fails at the network and reaches the toast through the error's own text.
  it.each([
    ['refused', '设置失败', () => HttpResponse.json({ code: 500, message: '设置失败', data: null })],
    ['refused without a message', '请求失败', () => HttpResponse.json({ code: 500, data: null })],
    ['not answered', 'Network Error', () => HttpResponse.error()],
  ])('a reminder save %s toasts %s and the switch keeps its new position', async (_label, text, answer) => {
    Config.templateType = TemplateType.template_fire;
    // Handlers added this way take precedence over the server's usual ones.
    server.use(http.post(qbUrl('v1/fireman/main-set-study-plan'), answer));
    await session('phone');
    mount();
    const toggle = screen.getByRole('switch', { name: '学习提醒' });
    fireEvent.click(toggle);
    await waitFor(() => expect(toasts).toEqual([text]));
    // The switch moved before the request was sent and is not turned back when the save fails.
    expect(toggle).toBeChecked();
    // The overlay has to go on failure as well, or it would keep covering the page.
    expect(document.querySelector('[data-loading-overlay]')).toBeNull();
  });

  it('a guest taps "去登录" and gets the login gate', async () => {
    await session('guest');
    const view = mount();
    expect(rowTitles()).not.toContain('个人信息');
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    // Other reports are filtered out, so that the comparison below covers just the three events of
    // the login path.
    const reports = simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string; source: string })
      .filter((r) => ['setPage_click_logoff_btn', 'trigger_login', 'open_onekeylogin_page'].includes(r.eventId));
    // trigger_login comes last although the gate is opened before open_onekeylogin_page is sent:
    // the push returns before the login page reports. Its parameter is the event name handed to
    // the gate.
    expect(reports).toEqual([
      { eventId: 'setPage_click_logoff_btn', parameter: '', source: 'CardSettingBody' },
      { eventId: 'open_onekeylogin_page', parameter: '2', source: 'CardSettingBody' },
      { eventId: 'trigger_login', parameter: 'setPage_click_logoff_btn', source: 'CardSettingBody' },
    ]);
  });

  it('the bottom bar is 120 units high over the host\'s bottom inset, which it keeps clear', async () => {
    await session('phone');
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    // bottomHeight is shared by the whole program, so the old value is put back even when an
    // assertion below fails.
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    mount();
    const bar = screen.getByTestId('setting-bottom-bar');
    expect(bar).toHaveTextContent('退出登录');
    // The inset is added in pixels after scaling: 120 units times the scale, plus 34. The same 34
    // as padding keeps the content above the inset.
    expect(bar.style.height).toBe(`${120 * SizeFit.rpx + 34}px`);
    expect(bar.style.paddingBottom).toBe('34px');
  });
});

describe('the exam date', () => {
  // A function, because the picker's lists do not exist until the row has been tapped.
  const options = () => within(screen.getAllByRole('listbox')[1] as HTMLElement).getAllByRole('option');

  it('starts tomorrow without a date, offers nothing before today, and saves the chosen day', async () => {
    // Only Date is faked; real timers keep waitFor, findBy and the mocked requests running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. The clock is set before mount because the page takes its first year
    // when its state is created.
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    const seen = watchRequests();
    await session('phone');
    mount();
    expect(row('考试时间')).toHaveTextContent('请设置考试时间');
    fireEvent.click(row('考试时间'));
    // The second tap follows at once and must be dropped; otherwise two pickers would open.
    fireEvent.click(row('考试时间'));
    // The picker's code loads on the tap.
    expect(await screen.findAllByTestId('picker')).toHaveLength(1);
    const selected = () => screen.getAllByRole('option', { selected: true }).map((o) => o.textContent);
    // 27 December 09:00 plus 24 hours is the 28th, the start when no date is stored.
    expect(selected()).toEqual(['2026', '12', '28']);
    // The first option moves the choice from the 28th back to today, the earliest day on offer.
    fireEvent.click(options()[0] as HTMLElement);
    expect(selected()).toEqual(['2026', '12', '27']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(row('考试时间')).toHaveTextContent('2026-12-27'));
    // The day sent, the row and the configuration must agree, which covers the way from wheel
    // indexes back to a date text.
    expect(seen.find((r) => r.path === 'v1.0.4/user/exam')?.params['exam_at']).toBe('2026-12-27');
    expect(Config.userExamTime).toBe('2026-12-27');
  });

  it('a refused date keeps the old one and says why', async () => {
    // A stored date that is still ahead is where the wheels open, here shown without leading zeros
    // as 5 and 6.
    Config.userExamTime = '2031-05-06';
    server.use(http.post(qbUrl('v1.0.4/user/exam'), () => HttpResponse.json({ code: 400, message: '考试时间不合法', data: null })));
    await session('phone');
    mount();
    fireEvent.click(row('考试时间'));
    await screen.findByTestId('picker');
    expect(screen.getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['2031', '5', '6']);
    // Confirming the unchanged date still sends a request, which is all the refusal needs.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['考试时间不合法']));
    expect(row('考试时间')).toHaveTextContent('2031-05-06');
  });

  it('a date that gets no answer keeps the old one and shows the failure\'s own text', async () => {
    Config.userExamTime = '2031-05-06';
    // A network failure instead of a refusal: there is no server message, so the toast shows the
    // error's text.
    server.use(http.post(qbUrl('v1.0.4/user/exam'), () => HttpResponse.error()));
    await session('phone');
    mount();
    fireEvent.click(row('考试时间'));
    await screen.findByTestId('picker');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toEqual(['Network Error']));
    expect(row('考试时间')).toHaveTextContent('2031-05-06');
    expect(Config.userExamTime).toBe('2031-05-06');
  });

  it('formats a day as yyyy-MM-dd', () => {
    // Month 0 is January; both month and day need the leading zero.
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05');
  });
});

describe('logging out', () => {
  it('"取消" keeps the account; "退出登录" drops the keys in order and restarts as a guest on the main tab page alone', async () => {
    await session('phone');
    const removed: string[] = [];
    // The original is bound before the spy replaces it; calling Preferences.remove inside the mock
    // would call the mock again without end.
    const remove = Preferences.remove.bind(Preferences);
    vi.spyOn(Preferences, 'remove').mockImplementation((key: string) => {
      removed.push(key);
      remove(key);
    });
    // A spy without its own implementation, so the real guest login runs and its arguments can
    // still be read.
    const guestLogin = vi.spyOn(HttpUtils, 'getGuestLoginUtil');
    const view = mount();
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('quit-login-sheet')).toBeNull());
    // Cancelling must not drop a single key, nor turn the member into a guest.
    expect(removed).toEqual([]);
    expect(UserCacheManager._isGuestLogin).toBe(false);

    nextTap();
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument());
    // An exact comparison: an added, missing or reordered key fails it.
    expect(removed).toEqual(['_token', '_guestLogin', '_userInfo', 'userAvatar', 'vipEndTimeDialog', 'ztVipEndTimeDialog']);
    expect(guestLogin.mock.calls[0]?.[0]).toMatchObject({ delayMilliseconds: 1000 });
    // A single route name means that the settings and the page beneath them have left the stack.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(UserCacheManager._isGuestLogin).toBe(true);
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    expect(simulatedHost.callsTo('giveAppAuthorization').length).toBeGreaterThan(0);
    // The logout's guest login keeps the guest flag's "1", never the "guest" of a marked guest login.
    expect(Preferences.get('_guestLogin')).toBe('1');
  });

  it('a user record that gets no answer after the guest login closes the box and leaves the settings as they stand', async () => {
    await session('phone');
    // Skips the guest login and goes straight to fetching the user record, so the outcome depends
    // on the v1/me reply alone.
    vi.spyOn(HttpUtils, 'getGuestLoginUtil').mockImplementation((options) => options?.getUserInfoFunc?.());
    server.use(http.get(qbUrl('v1/me'), () => HttpResponse.error()));
    const view = mount();
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(screen.getByTestId('loading-pop-box')).toBeInTheDocument());
    // Lets the failed request finish first, so that the closing of the box is checked as its
    // result.
    await requestsSettled();
    await waitFor(() => expect(screen.queryByTestId('loading-pop-box')).toBeNull());
    expect(view.topPage()).toBe('CardSettingPage');
    // This failure is silent: the box closes, the settings stay on top and no toast appears.
    expect(toasts).toEqual([]);
  });

  it('a refused user record after the guest login opens the login gate over the settings', async () => {
    await session('phone');
    vi.spyOn(HttpUtils, 'getGuestLoginUtil').mockImplementation((options) => options?.getUserInfoFunc?.());
    // An answer that refuses, unlike the missing answer above, takes the path that opens the login
    // gate.
    server.use(http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 500, message: '忙', data: null })));
    const view = mount();
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    const gate = simulatedHost.callsTo('umengStatistics').map((c) => c.args as { eventId: string; parameter: string; source: string });
    // The parameter getUserInfo tells this gate apart from the one a guest opens with the bottom
    // bar.
    expect(gate.filter((r) => r.eventId === 'trigger_login')).toEqual([
      { eventId: 'trigger_login', parameter: 'getUserInfo', source: 'CardSettingBody' },
    ]);
  });

  it('a guest login that gives up closes the box, says so and restarts at the main tab page', async () => {
    await session('phone');
    // Gives up at once, without the real attempts or their delay.
    vi.spyOn(HttpUtils, 'getGuestLoginUtil').mockImplementation((options) => options?.onGiveUp?.());
    const view = mount();
    fireEvent.click(screen.getByTestId('setting-bottom-bar'));
    fireEvent.click(within(await screen.findByTestId('quit-login-sheet')).getByRole('button', { name: '退出登录' }));
    // The restart happens even though no guest login succeeded; the toast is the only sign of the
    // failure.
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(toasts).toEqual(['网络异常，请稍后再试']);
  });
});

describe('more settings', () => {
  it('switching the recommendation off and leaving stores "0"; the settings page then reads it back', async () => {
    // Must start as on, so that the click turns it off.
    Config.moreSettingRecommend = true;
    await session('phone');
    const view = mountOverOpener(<MyMoreSetting />, { name: '/MyMoreSetting' });
    fireEvent.click(screen.getByRole('switch', { name: '个性化推荐' }));
    expect(toasts).toEqual(['已关闭个性化推荐']);
    // Leaving the page is what stores the value, hence the pop before the wait; act lets React
    // finish the updates it causes.
    act(() => view.navigator().pop());
    await waitFor(() => expect(Preferences.get('MyMoreSettingRecommend')).toBe('0'));
    // Set back to true by hand, so that the false awaited below can only come from the stored "0"
    // read by the newly mounted settings page.
    Config.moreSettingRecommend = true;
    view.unmount();
    mount();
    await waitFor(() => expect(Config.moreSettingRecommend).toBe(false));
  });

  // "as const" keeps the literal types, which session needs for its kind. The two cases are
  // opposites: the guest on Android gets just the recommendation, the member on iOS just the
  // account removal.
  it.each([
    ['a guest on Android', 'guest', 'android', ['个性化推荐']],
    ['a member on iOS', 'phone', 'ios', ['注销账号']],
  ] as const)('%s sees %j', async (_label, kind, platform, rows) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    await session(kind);
    mountOverOpener(<MyMoreSetting />, { name: '/MyMoreSetting' });
    expect([...document.querySelectorAll('[data-page="MyMoreSetting"] [data-row]')].map((r) => r.getAttribute('data-row'))).toEqual(rows);
  });
});
