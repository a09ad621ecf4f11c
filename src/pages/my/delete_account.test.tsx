import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { readBody } from '../../../mock/server/routes';
import { accountUrl, qbUrl } from '../../../mock/server/urls';
import { Config } from '../../constant/config';
import { Preferences } from '../../platform/preferences';
import { startDemoSession } from '../../test/demo_session';
import { collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { MyMoreSetting } from './my_more_setting';

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  UserCacheManager._userInf = { uid: '100001', mobile: '13912345678' };
});

afterEach(() => vi.restoreAllMocks());

/** Opens more settings and the first sheet. */
async function openFirstSheet() {
  const view = mountOverOpener(<MyMoreSetting />, { name: '/MyMoreSetting' });
  fireEvent.click(document.querySelector('[data-row="注销账号"]') as HTMLElement);
  const sheet = await screen.findByTestId('delete-first-sheet');
  return { view, sheet };
}

async function openSecondSheet() {
  const opened = await openFirstSheet();
  fireEvent.click(within(opened.sheet).getByRole('button', { name: '确认注销' }));
  const sheet = await screen.findByTestId('delete-second-sheet');
  return { ...opened, sheet };
}

function type(sheet: HTMLElement, digits: string): void {
  [...digits].forEach((digit, i) => fireEvent.change(within(sheet).getByLabelText(`验证码第${i + 1}位`), { target: { value: digit } }));
}

describe('the first sheet', () => {
  it('sends the code to the stored phone, closes and opens the code sheet with its count-down', async () => {
    const seen = watchRequests();
    const { sheet } = await openSecondSheet();
    expect(seen.find((r) => r.path === 'v1/sms/send')?.params).toMatchObject({ apptype: 'voruvaz', mobile: '13912345678' });
    expect(screen.queryByTestId('delete-first-sheet')).toBeNull();
    expect(sheet).toHaveTextContent('我们已发送验证码到你的手机：139****5678');
    expect(within(sheet).getByTestId('resend')).toHaveTextContent('59秒重新获取');
  });

  it('a refused code keeps the sheet open and says why', async () => {
    server.use(http.get(accountUrl('v1/sms/send'), () => HttpResponse.json({ Status: 400, ErrorMsg: '发送太频繁', Result: null })));
    const { sheet } = await openFirstSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(toasts).toEqual(['发送太频繁']));
    expect(screen.getByTestId('delete-first-sheet')).toBeInTheDocument();
  });

  it('a debug build sends no code and still opens the code sheet counting down', async () => {
    Config.debug = true;
    const seen = watchRequests();
    const { sheet } = await openSecondSheet();
    expect(seen.filter((r) => r.path === 'v1/sms/send')).toEqual([]);
    expect(within(sheet).getByTestId('resend')).toHaveTextContent('59秒重新获取');
  });
});

describe('both sheets', () => {
  it('keep the host\'s bottom inset clear under their buttons', async () => {
    const before = SizeFit.bottomHeight;
    SizeFit.bottomHeight = 34;
    onTestFinished(() => void (SizeFit.bottomHeight = before));
    const { sheet: first } = await openFirstSheet();
    expect(first.style.paddingBottom).toBe('calc(40 * var(--rpx) + 34px)');
    fireEvent.click(within(first).getByRole('button', { name: '确认注销' }));
    const second = await screen.findByTestId('delete-second-sheet');
    expect(second.style.paddingBottom).toBe('calc(40 * var(--rpx) + 34px)');
  });
});

describe('the code sheet', () => {
  it('three digits are refused; the fourth sends nothing; "确认注销" deletes and restarts as a guest', async () => {
    server.use(
      http.post(accountUrl('v2/auth/destroy_by_code'), async ({ request }) => {
        const { form } = await readBody(request);
        return HttpResponse.json({ code: form['code'] === '1234' ? 200 : 400, message: '', data: null });
      }),
    );
    const seen = watchRequests();
    const { view, sheet } = await openSecondSheet();
    type(sheet, '123');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    expect(toasts).toEqual(['请先输入正确的验证码']);
    fireEvent.change(within(sheet).getByLabelText('验证码第4位'), { target: { value: '4' } });
    expect(seen.filter((r) => r.path === 'v2/auth/destroy_by_code')).toEqual([]);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(toasts).toContain('注销成功'));
    expect(seen.find((r) => r.path === 'v2/auth/destroy_by_code')?.params).toMatchObject({ mobile: '13912345678', code: '1234' });
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(Preferences.get('_guestLogin')).toBe('guest');
    expect(UserCacheManager._isGuestLogin).toBe(true);
  });

  it.each([
    ['a digit deleted', (sheet: HTMLElement) => fireEvent.change(within(sheet).getByLabelText('验证码第4位'), { target: { value: '' } })],
    ['a box tapped', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByLabelText('验证码第2位'))],
  ])('after %s "确认注销" still sends the code as it was when the fourth digit went in', async (_label, undo) => {
    const seen = watchRequests();
    const { sheet } = await openSecondSheet();
    type(sheet, '1234');
    undo(sheet);
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(seen.find((r) => r.path === 'v2/auth/destroy_by_code')?.params).toMatchObject({ code: '1234' }));
    expect(toasts).not.toContain('请先输入正确的验证码');
  });

  it('a digit typed while another box is empty makes the code incomplete again', async () => {
    const seen = watchRequests();
    const { sheet } = await openSecondSheet();
    type(sheet, '1234');
    fireEvent.click(within(sheet).getByLabelText('验证码第2位'));
    fireEvent.change(within(sheet).getByLabelText('验证码第3位'), { target: { value: '5' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    expect(toasts).toEqual(['请先输入正确的验证码']);
    expect(seen.filter((r) => r.path === 'v2/auth/destroy_by_code')).toEqual([]);
  });

  it.each<[string, () => Response, string[], string]>([
    ['is refused with a message', () => HttpResponse.json({ Status: 400, ErrorMsg: '发送太频繁', Result: null }), ['发送太频繁'], '重新发送'],
    ['is refused without one', () => HttpResponse.json({ Status: 400, Result: null }), ['获取失败，请重新获取'], '重新发送'],
    ['gets no answer', () => HttpResponse.error(), ['网络异常，请稍后再试'], '重新发送'],
    ['is accepted', () => HttpResponse.json({ Status: 200, ErrorMsg: '', Result: null }), [], '59秒重新获取'],
  ])('the resend, usable only once the count-down ended, %s', async (_case, answer, told, label) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    onTestFinished(() => void vi.useRealTimers());
    const seen = watchRequests();
    const { sheet } = await openSecondSheet();
    const resend = within(sheet).getByTestId('resend');
    const sends = () => seen.filter((r) => r.path === 'v1/sms/send').length;
    const sent = sends();
    fireEvent.click(resend);
    await requestsSettled();
    expect(sends()).toBe(sent);
    act(() => void vi.advanceTimersByTime(58_000));
    expect(resend).toHaveTextContent('1秒重新获取');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(resend).toHaveTextContent('重新发送');
    server.use(http.get(accountUrl('v1/sms/send'), answer));
    fireEvent.click(resend);
    await waitFor(() => expect(sends()).toBe(sent + 1));
    await requestsSettled();
    await waitFor(() => expect(resend).toHaveTextContent(label));
    expect(toasts).toEqual(told);
    const options = vi.mocked(Toast.toast).mock.calls.map((call) => call[2]);
    expect(options).toEqual(told.map(() => ({ showTime: 3000, textSize: rpx(32) })));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('a refused deletion keeps the sheet and the digits, and keeps the account', async () => {
    const { sheet } = await openSecondSheet();
    type(sheet, '9999');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(toasts).toEqual(['验证码错误']));
    expect(screen.getByTestId('delete-second-sheet')).toBeInTheDocument();
    expect((within(sheet).getByLabelText('验证码第4位') as HTMLInputElement).value).toBe('9');
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    expect(Preferences.get('_token')).not.toBeNull();
  });

  it.each<[string, (() => Response) | null, string[], string[]]>([
    ['a refusal', null, ['验证码错误'], ['DeleteAccountSecondBody']],
    ['a refusal without a message', () => HttpResponse.json({ code: 400, data: null }), ['请求失败'], ['DeleteAccountSecondBody']],
    ['no answer', () => HttpResponse.error(), ['请求失败'], []],
  ])('%s of the deletion closes the loading box and says so; every answer is reported', async (_case, answer, told, sources) => {
    if (answer) server.use(http.post(accountUrl('v2/auth/destroy_by_code'), answer));
    const { sheet } = await openSecondSheet();
    type(sheet, '9999');
    const reported = reportedEvents().length;
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(toasts).toEqual(told));
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    expect(screen.getByTestId('delete-second-sheet')).toBeInTheDocument();
    const events = reportedEvents().slice(reported);
    expect(events).toEqual(sources.map(() => 'Personal_information_cancellation'));
    expect(reportedSources().slice(reported)).toEqual(sources);
  });

  it('a deletion drops every stored key of the login before the new guest\'s record is stored', async () => {
    const dropped = ['userAvatar', 'vipEndTimeDialog', 'ztVipEndTimeDialog'];
    for (const key of dropped) Preferences.set(key, 'old');
    const before = Preferences.get('_token');
    const { view, sheet } = await openSecondSheet();
    type(sheet, '1234');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    // The new guest's record may store its own avatar; nothing of the old login stays.
    expect(dropped.filter((key) => Preferences.get(key) === 'old')).toEqual([]);
    expect(Preferences.get('_token')).not.toBe(before);
    expect(UserCacheManager.getLoginUser()['mobile']).not.toBe('13912345678');
  });

  it('a user record without an answer after the deletion still restarts at the main tab page as a guest', async () => {
    server.use(http.get(qbUrl('v1/me'), () => HttpResponse.error()));
    const seen = watchRequests();
    const { view, sheet } = await openSecondSheet();
    type(sheet, '1234');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(view.routeNames()).toEqual(['/tabbarController']));
    expect(screen.queryByTestId('loading-pop-box')).toBeNull();
    const paths = seen.map((r) => r.path);
    expect(paths.indexOf('v1/me')).toBeGreaterThan(paths.indexOf('v1/auth/guest'));
    expect(Preferences.get('_guestLogin')).toBe('guest');
  });

  it('a refused user record after the deletion leaves only the login gate', async () => {
    server.use(http.get(qbUrl('v1/me'), () => HttpResponse.json({ code: 401, message: '登录已过期', data: null })));
    const { view, sheet } = await openSecondSheet();
    type(sheet, '1234');
    fireEvent.click(within(sheet).getByRole('button', { name: '确认注销' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginPhonePage'));
    expect(view.routeNames()).toHaveLength(1);
    expect(toasts).toContain('账号已注销');
  });
});
