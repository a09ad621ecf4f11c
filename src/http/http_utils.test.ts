import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../constant/static_fields';
import { Preferences } from '../platform/preferences';
import { installMemoryPreferences } from '../test/memory_preferences';
import type { ChannelMethod } from '../utils/method_channel';
import { UserCacheManager } from '../utils/user_cache_manager';
import { HttpRequest } from './http_request';
import { HttpUtils, encodePathSegment } from './http_utils';
import { loggedTexts } from '../test/log';

type Reply = unknown | Error;

/** Answers the guest logins in turn and notes the fake time of each. */
function serveGuestLogins(...replies: Reply[]) {
  const times: number[] = [];
  const spy = vi.spyOn(HttpRequest, 'request').mockImplementation((path) => {
    expect(path).toBe('v1/auth/guest');
    times.push(Date.now());
    const reply = replies.shift() ?? new Error('offline');
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  return { spy, times };
}

const ok = (token: string) => ({ Status: 200, ErrorMsg: 'success', Result: { access_token: token } });
const fakeChannel = () => ({ call: vi.fn() }) as unknown as ChannelMethod & { call: ReturnType<typeof vi.fn> };

let start: number;
beforeEach(async () => {
  vi.useFakeTimers();
  start = Date.now();
  await installMemoryPreferences();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStaticFields();
});

describe('getGuestLoginUtil', () => {
  it('stores the token, marks the guest, tells the host and calls back once', async () => {
    const { spy } = serveGuestLogins(ok('guest-token-1234567'));
    const mc = fakeChannel();
    const done = vi.fn();
    HttpUtils.getGuestLoginUtil({ mc, setGuestStorage: true, getUserInfoFunc: done });
    await vi.advanceTimersByTimeAsync(0);

    expect(spy.mock.calls[0]?.[2]).toEqual({ apptype: 'voruvaz', deviceid: '1' });
    expect(UserCacheManager._token).toBe('guest-token-1234567');
    expect(UserCacheManager._isGuestLogin).toBe(true);
    expect(Preferences.get('_token')).toBe('guest-token-1234567');
    expect(Preferences.get('_guestLogin')).toBe('guest');
    expect(mc.call).toHaveBeenCalledWith('giveAppAuthorization', { key: 'Bearerguest-token-1234567' });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps "1" under "_guestLogin" when not asked to store "guest"', async () => {
    serveGuestLogins(ok('guest-token-1234567'));
    HttpUtils.getGuestLoginUtil();
    await vi.advanceTimersByTimeAsync(0);
    expect(Preferences.get('_guestLogin')).toBe('1');
  });

  it('stores the token one second after the answer with delayMilliseconds 1000', async () => {
    serveGuestLogins(ok('late-token-12345678'));
    const done = vi.fn();
    HttpUtils.getGuestLoginUtil({ delayMilliseconds: 1000, getUserInfoFunc: done });
    await vi.advanceTimersByTimeAsync(999);
    expect(Preferences.get('_token')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Preferences.get('_token')).toBe('late-token-12345678');
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('makes three attempts, 5 s and then 10 s apart, and then only prints the limit and gives up once', async () => {
    const { times } = serveGuestLogins(new Error('offline'), { Status: 500, ErrorMsg: '服务忙' }, 'not json');
    const done = vi.fn();
    const gaveUp = vi.fn();
    HttpUtils.getGuestLoginUtil({ getUserInfoFunc: done, onGiveUp: gaveUp });
    await vi.advanceTimersByTimeAsync(60_000);

    expect(times.map((t) => t - start)).toEqual([0, 5000, 15000]);
    expect(done).not.toHaveBeenCalled();
    expect(gaveUp).toHaveBeenCalledTimes(1);
    expect(loggedTexts().filter((line) => line.includes('reach the upper limit'))).toHaveLength(1);
  });

  it.each([
    ['Status 200 without a Result', { Status: 200, ErrorMsg: '' }],
    ['a Result without access_token', { Status: 200, Result: {} }],
    ['an empty access_token', { Status: 200, Result: { access_token: '' } }],
  ])('retries after 5 s on %s', async (_name, reply) => {
    const { times } = serveGuestLogins(reply, ok('second-token-123456'));
    HttpUtils.getGuestLoginUtil();
    await vi.advanceTimersByTimeAsync(5000);
    expect(times.map((t) => t - start)).toEqual([0, 5000]);
    expect(UserCacheManager._token).toBe('second-token-123456');
  });

  it('keeps the first caller’s options through the retries', async () => {
    serveGuestLogins(new Error('offline'), new Error('offline'), ok('third-time-token-12'));
    const mc = fakeChannel();
    const done = vi.fn();
    HttpUtils.getGuestLoginUtil({ delayMilliseconds: 1000, mc, setGuestStorage: true, getUserInfoFunc: done });
    await vi.advanceTimersByTimeAsync(15_000);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(mc.call).toHaveBeenCalledWith('giveAppAuthorization', { key: 'Bearerthird-time-token-12' });
    expect(Preferences.get('_guestLogin')).toBe('guest');
  });

  it('counts attempts per call, so a failed series does not stop a later one', async () => {
    const { spy } = serveGuestLogins(new Error('a'), new Error('b'), new Error('c'), ok('after-outage-token-1'));
    HttpUtils.getGuestLoginUtil();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(spy).toHaveBeenCalledTimes(3);
    const done = vi.fn();
    HttpUtils.getGuestLoginUtil({ getUserInfoFunc: done });
    await vi.advanceTimersByTimeAsync(0);
    expect(spy).toHaveBeenCalledTimes(4);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('drops a guest token that arrives after another login stored a session', async () => {
    serveGuestLogins(new Error('offline'), ok('stale-guest-token-1'));
    const done = vi.fn();
    HttpUtils.getGuestLoginUtil({ getUserInfoFunc: done });
    await vi.advanceTimersByTimeAsync(0);
    UserCacheManager.setLoginToken('sms-login-token-123');
    UserCacheManager.updateGuestStatus(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(UserCacheManager._token).toBe('sms-login-token-123');
    expect(Preferences.get('_token')).toBe('sms-login-token-123');
    expect(UserCacheManager._isGuestLogin).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('encodePathSegment', () => {
  it.each([
    [12, '12'],
    ['a/b', 'a%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
    ['章 节', '%E7%AB%A0%20%E8%8A%82'],
    ['50%', '50%25'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('%j → %s', (id, segment) => {
    expect(encodePathSegment(id)).toBe(segment);
  });
});
