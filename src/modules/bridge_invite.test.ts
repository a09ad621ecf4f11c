/*
 * Runs the invite-channel code against a simulated host and a mock server, from the host's
 * `getInviteCode` call through storage to the requests and events that follow. Before each test
 * two demo accounts are signed in, the second staying current, and the channel handler is
 * installed. The sends are fire-and-forget, so tests call `settle` before looking at stored values
 * or at what the server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { startupState } from '../../mock/handlers/startup';
import { qbFail } from '../../mock/server/envelopes';
import { qbGet } from '../../mock/server/routes';
import { PushConfig } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { guestLogin } from '../http/login_action';
import { Preferences } from '../platform/preferences';
import { installMemoryPreferences } from '../test/memory_preferences';
import { requestsSettled, server } from '../test/msw';
import { bindInviteNum, getInviteFn } from './bridge_invite';
import { MePageRefreshEvent, TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { ChannelNames } from '../utils/method_channel';
import { UserCacheManager } from '../utils/user_cache_manager';

/** Signs a demo account in and returns its own invite code. */
async function signIn(deviceid: string): Promise<string> {
  const answer = await guestLogin({ apptype: 'voruvaz', deviceid });
  Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
  const users = (await import('../../mock/server/state')).demoState().account.users;
  // Reads the last user in the demo state, so the code is that of the account just signed in as
  // long as new accounts are appended.
  return users[users.length - 1]?.invite_code ?? '';
}

const hostSends = (text: unknown) => simulatedHost.callApp(ChannelNames.invite, 'getInviteCode', text);
const settle = () => requestsSettled();

let inviter = '';
beforeEach(async () => {
  await installMemoryPreferences();
  // The order matters: the second sign-in overwrites `_token`, so requests go out as the invitee
  // and `inviter` is the code of another account. Swapped, the accepted case would offer an
  // account its own code.
  inviter = await signIn('inviter-device');
  await signIn('invitee-device');
  getInviteFn();
});
afterEach(async () => {
  // Answers still under way write to storage and fire events, so they must land before the reset
  // or they could leak into the next test.
  await settle();
  resetStaticFields();
});

describe('plain invite codes', () => {
  // Only a real code of another account is accepted; a refused one stays for the next retry.
  it.each([
    ['the code of another account', () => inviter, true],
    ['digits only (a JSON number)', () => '12345', false],
    ['a JSON array', () => '[1,2]', false],
    ['a JSON text', () => '"abc"', false],
  ])('%s is taken as a plain code and sent', async (_label, text, accepted) => {
    const refreshed = vi.fn();
    const sub = eventBus.on(MePageRefreshEvent).listen(refreshed);
    await hostSends(text());
    await settle();
    sub.cancel();
    // The code is stored before it is sent and removed once the server takes it, so null means
    // accepted. `12345`, `[1,2]` and `"abc"` all parse as JSON but not as objects, which is why
    // they take this path too.
    expect(Preferences.get('inviteId')).toBe(accepted ? null : text());
    expect(refreshed).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('ignores an empty text', async () => {
    await hostSends('');
    await settle();
    expect(Preferences.keys()).not.toContain('inviteId');
  });

  it('never sends a stored code once the account has entered one', async () => {
    UserCacheManager._userInf = { is_input_invite_code: true };
    Preferences.set('inviteId', inviter);
    bindInviteNum();
    await settle();
    expect(Preferences.get('inviteId')).toBe(inviter);
    expect(Object.keys(startupState().invitedWith)).toEqual([]);
  });
});

describe('activity records', () => {
  const record = (needLogin: unknown) => JSON.stringify({ type: '2', needLogin, act: 'share' });

  it.each([
    ['"1"', '1'],
    ['the number 1', 1],
  ])(
    'needLogin %s waits while the user is a guest, then goes out once signed in',
    async (_label, needLogin) => {
      UserCacheManager._isGuestLogin = true;
      await hostSends(record(needLogin));
      await settle();
      expect(JSON.parse(Preferences.get('baseAddLog') ?? '{}')).toMatchObject({ type: '2', act: 'share' });
      expect(startupState().activityLogs).toEqual([]);

      // Clearing the flag sends nothing by itself; it takes effect when `bindInviteNum` reads the
      // stored record again.
      UserCacheManager._isGuestLogin = false;
      bindInviteNum();
      await settle();
      expect(startupState().activityLogs).toHaveLength(1);
      expect(Preferences.get('baseAddLog')).toBe('');
      // The accepted record was overwritten with an empty text, so this retry finds nothing and
      // the count stays at 1.
      bindInviteNum();
      await settle();
      expect(startupState().activityLogs).toHaveLength(1);
    },
  );

  it('goes out at once without needLogin, and is kept for a retry when the server refuses it', async () => {
    server.use(qbGet('v1/activity/base-log-add', () => qbFail(500, '失败')));
    await hostSends(JSON.stringify({ type: 2, act: 'open' }));
    await settle();
    expect(JSON.parse(Preferences.get('baseAddLog') ?? '{}')).toEqual({ type: 2, act: 'open' });
  });
});

describe('search results', () => {
  it('opens a JSON object without type 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const opened: TabbarSetSelecedPage[] = [];
    const sub = eventBus.on(TabbarSetSelecedPage).listen((e) => opened.push(e));
    await hostSends('{"search_id":"s1","uniKey":"u"}');
    await vi.advanceTimersByTimeAsync(499);
    expect(opened).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    // Lets pending microtasks run so the event reaches the listener before it is cancelled.
    await Promise.resolve();
    sub.cancel();
    expect(opened.map((e) => [e.currentIndex, e.params])).toEqual([
      [PushConfig.int_SearchDetail, { search_id: 's1', uniKey: 'u' }],
    ]);
  });
});
