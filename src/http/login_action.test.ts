import { afterEach, describe, expect, it, vi } from 'vitest';
import * as remind from '../actions/remind';
import { HttpRequest } from './http_request';
import * as login from './login_action';

afterEach(() => vi.restoreAllMocks());

const answer = { Status: 417, ErrorMsg: '原样返回', Result: null };

describe('account-service requests', () => {
  it.each([
    ['sendSms', 'GET', 'v1/sms/send', login.sendSms],
    ['guestLogin', 'POST', 'v1/auth/guest', login.guestLogin],
    ['smsLogin', 'POST', 'v1/auth/sms-login', login.smsLogin],
    ['oneKeyLogin', 'POST', 'v1/auth/onekeylogin', login.oneKeyLogin],
    ['smsBindGuest', 'POST', 'v1/auth/bind_guest_no_pass', login.smsBindGuest],
    ['authSmsDestory', 'POST', 'v2/auth/destroy_by_code', login.authSmsDestory],
    ['bindWx', 'POST', 'v1/auth/bind_wx', remind.bindWx],
  ] as const)('%s: %s %s with the caller’s own map, answer unchanged', async (_name, method, path, call) => {
    const spy = vi.spyOn(HttpRequest, 'request').mockResolvedValue(answer);
    const params = { apptype: 'voruvaz' };
    expect(await call(params)).toBe(answer);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0]?.slice(0, 2)).toEqual([path, method]);
    expect(spy.mock.calls[0]?.[2]).toBe(params);
  });

  it('authWechatMe sends a new empty map on every call', async () => {
    const spy = vi.spyOn(HttpRequest, 'request').mockResolvedValue(answer);
    await remind.authWechatMe();
    await remind.authWechatMe();
    const [first, second] = spy.mock.calls.map((call) => call[2]);
    expect(spy.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['v1/auth/me', 'GET'],
      ['v1/auth/me', 'GET'],
    ]);
    expect(first).toEqual({});
    expect(first).not.toBe(second);
  });

  it('fails with the client’s error', async () => {
    const failure = new Error('offline');
    vi.spyOn(HttpRequest, 'request').mockRejectedValue(failure);
    await expect(login.sendSms({})).rejects.toBe(failure);
  });
});
