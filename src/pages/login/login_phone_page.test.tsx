import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { Config } from '../../constant/config';
import { builtPage, collectToasts, mountOverOpener, reportedEvents, reportedSources, resetAppState, watchRequests } from '../../test/page_kit';
import { requestsSettled, server } from '../../test/msw';
import { LoginPhonePage } from './login_phone_page';
import type { LoginPhonePageProps } from './login_phone_page';
import { LoginPage } from './loginPage';
import { JumpPage } from '../../utils/jump_router';
import type { ReactElement } from 'react';

// The page table loads the code page lazily; loaded once here, it opens at once in each test.
beforeAll(async () => {
  await import('./login_code_page');
});

const base: LoginPhonePageProps = { isBack: true, canJverLogin: false, mobile: '', isActivity: false, url: '' };

let toasts: string[];

beforeEach(async () => {
  await resetAppState();
  toasts = collectToasts();
});

afterEach(() => vi.restoreAllMocks());

function mount(props: Partial<LoginPhonePageProps> = {}) {
  return mountOverOpener(<LoginPhonePage {...base} {...props} />);
}

const field = (): HTMLInputElement => screen.getByLabelText('手机号');
const tick = (): HTMLElement => screen.getByRole('checkbox', { name: '同意协议' });

/** The sales channel of the build is listed in "androidAuditChannel". */
function auditChannel(): void {
  server.use(
    http.get(qbUrl('v1/dictionary'), ({ request }) =>
      new URL(request.url).searchParams.get('name') === 'androidAuditChannel'
        ? HttpResponse.json({ code: 200, message: 'ok', data: [{ key: 'a', value: Config.channel }] })
        : undefined,
    ),
  );
}

describe('the phone page', () => {
  it('asks for the code with the shared main button, a pill of the dark gradient', () => {
    mount();
    const button = screen.getByRole('button', { name: '获取验证码' });
    expect(button.style.background).toContain('linear-gradient');
    expect(button.style.background).toContain('rgb(25, 27, 39)');
  });
});

describe('checking the number', () => {
  it.each([
    ['', '手机号码不能为空'],
    ['2345678901', '请输入正确的手机号码'],
    ['23456789012', '请输入正确的手机号码'],
    ['1380000000', '请输入正确的手机号码'],
    [' 13800000000', '请输入正确的手机号码'],
    ['+8613800000', '请输入正确的手机号码'],
  ])('"%s" stays on the page with "%s"', (number, message) => {
    const view = mount();
    fireEvent.change(field(), { target: { value: number } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toasts).toEqual([message]);
    expect(view.topPage()).toBe('LoginPhonePage');
    expect(screen.queryByTestId('login-agreement-dialog')).toBeNull();
  });

  it('a valid number with the box ticked goes on to the code page, which sends the code', async () => {
    const seen = watchRequests();
    const view = mount();
    fireEvent.change(field(), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginCodePage'));
    expect(view.navigator().routes).toHaveLength(2);
    await waitFor(() => expect(seen.filter((r) => r.path === 'v1/sms/send')).toHaveLength(1));
    expect(screen.getByText('138****0000')).toBeInTheDocument();
  });
});

describe('the agreement', () => {
  it('starts unticked in a listed sales channel; confirming the dialog ticks it and goes on', async () => {
    auditChannel();
    const view = mount();
    await waitFor(() => expect(tick()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.change(field(), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByTestId('login-agreement-dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认并登录' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginCodePage'));
  });

  it('closing the dialog leaves the box unticked; the protocol link leaves it as it was', async () => {
    auditChannel();
    const view = mount();
    await waitFor(() => expect(tick()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.change(field(), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const dialog = await screen.findByTestId('login-agreement-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('login-agreement-dialog')).toBeNull());
    expect(tick()).toHaveAttribute('aria-checked', 'false');

    fireEvent.click(screen.getByText('《隐私政策》'));
    await waitFor(() => expect(view.topPage()).toBe('ProH5Page'));
    expect(screen.getByRole('checkbox', { name: '同意协议', hidden: true })).toHaveAttribute('aria-checked', 'false');
  });

  it.each([
    ['《用户服务协议》', '用户协议', 'userProtocolTag'],
    ['《隐私政策》', '隐私政策', 'privacyProtocolTag'],
  ] as const)('the dialog link %s opens the page titled %s; back on the dialog it still confirms', async (link, title, tag) => {
    auditChannel();
    const view = mount();
    await waitFor(() => expect(tick()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.change(field(), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    fireEvent.click(within(await screen.findByTestId('login-agreement-dialog')).getByRole('button', { name: link }));
    await waitFor(() => expect(view.topPage()).toBe('ProH5Page'));
    expect(builtPage(view.navigator().routes.at(-1)).props).toMatchObject({ title, tag: Config[tag] });
    view.navigator().pop();
    fireEvent.click(within(await screen.findByTestId('login-agreement-dialog')).getByRole('button', { name: '确认并登录' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginCodePage'));
    expect(reportedEvents()).toEqual(expect.arrayContaining(['show_confirmTreatyPop', 'confirmTreatyPop_click_confirm_btn']));
  });

  it('the tick image and the rest of the row both flip the box', () => {
    mount();
    expect(tick()).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(tick());
    expect(tick()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(tick()).toHaveAttribute('aria-checked', 'true');
  });

  it.each<[string, string, 'true' | 'false', () => Response]>([
    ['the channel listed', 'c12', 'false', () => HttpResponse.json({ code: 200, message: 'ok', data: [{ value: 'other' }, { value: 'c12' }] })],
    ['the channel listed as a number', '12', 'false', () => HttpResponse.json({ code: 200, message: 'ok', data: [{ value: 12 }] })],
    ['other channels listed', 'c12', 'true', () => HttpResponse.json({ code: 200, message: 'ok', data: [{ value: 'other' }] })],
    ['a refused answer naming the channel', 'c12', 'true', () => HttpResponse.json({ code: 500, message: '忙', data: [{ value: 'c12' }] })],
    ['no answer', 'c12', 'true', () => HttpResponse.error()],
  ])('with %s (sales channel %s) the box starts ticked: %s', async (_label, channel, ticked, reply) => {
    const before = Config.channel;
    Config.channel = channel;
    onTestFinished(() => void (Config.channel = before));
    server.use(http.get(qbUrl('v1/dictionary'), reply));
    mount();
    await requestsSettled();
    expect(tick()).toHaveAttribute('aria-checked', ticked);
  });

  it('an invalid number with the box unticked tells the number error and opens no dialog', async () => {
    auditChannel();
    mount();
    await waitFor(() => expect(tick()).toHaveAttribute('aria-checked', 'false'));
    fireEvent.change(field(), { target: { value: '1380000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toasts).toEqual(['请输入正确的手机号码']);
    expect(screen.queryByTestId('login-agreement-dialog')).toBeNull();
    expect(reportedEvents()).not.toContain('show_confirmTreatyPop');
  });
});

describe('opened with values', () => {
  it('pre-fills the number with the cursor at its end and shows "一键登录" only when asked', () => {
    mount({ mobile: '13912345678', canJverLogin: true });
    expect(field()).toHaveValue('13912345678');
    expect(field().selectionStart).toBe(11);
    expect(screen.getByRole('button', { name: '一键登录' })).toBeInTheDocument();
  });

  it('"一键登录" puts the gate in place of the page', async () => {
    const view = mount({ canJverLogin: true });
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    await waitFor(() => expect(view.topPage()).not.toBe('LoginPhonePage'));
    expect(view.navigator().routes).toHaveLength(2);
  });
});

describe('reports and leaving', () => {
  it('the tick image reports the new state of the box; the rest of the row reports nothing', () => {
    mount();
    const before = reportedEvents().length;
    fireEvent.click(tick());
    fireEvent.click(tick());
    fireEvent.click(screen.getByText(/我已阅读并同意/));
    expect(reportedEvents().slice(before)).toEqual(['click_treaty_uncheck', 'click_treaty_check']);
    expect(reportedSources().at(-1)).toBe('LoginPhonePage');
  });

  it('the close icon reports, drops the focus and pops the page 100 ms later', () => {
    vi.useFakeTimers();
    try {
      const view = mount();
      field().focus();
      fireEvent.click(screen.getByTestId('login-close'));
      expect(reportedEvents().at(-1)).toBe('codeLoginPage_click_close_icon');
      expect(document.activeElement).not.toBe(field());
      act(() => vi.advanceTimersByTime(99));
      expect(view.topPage()).toBe('LoginPhonePage');
      act(() => vi.advanceTimersByTime(1));
      expect(view.topPage()).toBe('OpenerPage');
    } finally {
      vi.useRealTimers();
    }
  });

  it('the code page gets the number and every value of the page', async () => {
    const values = { isBack: true, tabIndex: 3, jumpCode: 8, isActivity: true, url: 'u1' };
    const view = mount({ ...values, canJverLogin: true });
    fireEvent.change(field(), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(view.topPage()).toBe('LoginCodePage'));
    expect(builtPage(view.navigator().routes.at(-1)).props).toEqual({ ...values, canJverLogin: true, mobile: '13800000000' });

  });

  it('"一键登录" hands the gate isBack, tabIndex and url and nothing of the rest', () => {
    const replace = vi.spyOn(JumpPage, 'pushReplacePage').mockImplementation(() => undefined);
    mount({ isBack: true, tabIndex: 3, jumpCode: 8, isActivity: true, url: 'u1', canJverLogin: true });
    fireEvent.click(screen.getByRole('button', { name: '一键登录' }));
    const gate = replace.mock.calls[0]?.[1] as ReactElement<Record<string, unknown>>;
    expect(gate.type).toBe(LoginPage);
    expect(gate.props).toEqual({ isBack: true, tabIndex: 3, isActivity: false, url: 'u1', pageName: '', eventName: '' });
    expect(reportedEvents()).toContain('codeLoginPage_click_onekeylogin_btn');
  });
});
