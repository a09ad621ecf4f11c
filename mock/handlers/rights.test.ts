/*
 * Exercises the user-card-count handler through the client's own login and VIP code instead of
 * calling it directly. A test signs in with signIn, which stores the token and guest flag, then
 * has the notifier request the rights, and finally reads what arrived from the notifier or
 * UserVipManager. UserVipManager is shared between tests, so it is reset before and after each
 * one, while the notifier is built anew. The expected figures come from noRights and memberRights
 * unless a test sets other rights first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserVipNotifier } from '../../src/change_notifies/user_vip_notifier';
import { resetStaticFields } from '../../src/constant/static_fields';
import { installMemoryPreferences } from '../../src/test/memory_preferences';
import { guestLogin, sendSms, smsLogin } from '../../src/http/login_action';
import { UserVipManager } from '../../src/modules/user_vip_manager';
import { UserCacheManager } from '../../src/utils/user_cache_manager';
import { DEMO_SMS_CODE, userByToken } from './account';
import { setDemoRights } from './rights';
import { qb } from '../../src/test/demo_session';

/**
 * Throws with the whole answer when the login gave no token, so a refused login shows up here and
 * not as a puzzling rights failure later.
 */
function tokenOf(answer: { Result?: unknown }): string {
  const token = (answer.Result as { access_token?: unknown } | null)?.access_token;
  if (typeof token !== 'string') throw new Error('no token in ' + JSON.stringify(answer));
  return token;
}

/**
 * The mobile number alone separates a member from a new user, because the handler derives default
 * rights from its prefix. For both, the SMS is requested before the code is used to log in.
 */
async function signIn(kind: 'guest' | 'phone' | 'newUser'): Promise<string> {
  const mobile = kind === 'newUser' ? '13700137000' : '13912345678';
  const token =
    kind === 'guest'
      ? tokenOf(await guestLogin({ apptype: 'voruvaz', deviceid: 'demo-device-1' }))
      : (await sendSms({ mobile, apptype: 'voruvaz' }), tokenOf(await smsLogin({ mobile, code: DEMO_SMS_CODE, apptype: 'voruvaz' })));
  UserCacheManager.setLoginToken(token);
  UserCacheManager.updateGuestStatus(kind === 'guest');
  return token;
}

let notifier: UserVipNotifier;
beforeEach(async () => {
  await installMemoryPreferences();
  UserVipManager.reset();
  notifier = new UserVipNotifier();
});
afterEach(() => {
  resetStaticFields();
  UserVipManager.reset();
});

describe('demo rights endpoint', () => {
  it('gives a guest no rights', async () => {
    await signIn('guest');
    const success = vi.fn();
    await notifier.requestUserVipData({ success });
    expect(success).toHaveBeenCalled();
    // The 3 is the free-answer allowance in noRights, less the answers already used, which are
    // none here.
    expect([notifier.vipFlag, notifier.ztEffectiveDate, notifier.freeNumber]).toEqual([false, '', 3]);
    expect(UserVipManager.getInstance.zt_effective_at).toBe('');
  });

  it('makes a phone user a member with search cards', async () => {
    await signIn('phone');
    await notifier.requestUserVipData();
    expect(notifier.isVipFlag).toBe(true);
    // The end date lies 365 days from the moment of the request, so the test checks its shape and
    // not a fixed value.
    expect(notifier.ztEffectiveDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(UserVipManager.getInstance.count).toBe('5');
    expect(notifier.isStudentCard).toBe(false);
  });

  it.each([
    ['phone', true, 3],
    ['newUser', false, 0],
  ] as const)('a %s login is a member: %s, with %i past contests taken', async (kind, member, contests) => {
    await signIn(kind);
    await notifier.requestUserVipData();
    expect(notifier.isVipFlag).toBe(member);
    const past = await qb<{ data: { is_join: number }[] }>('v1/training/old_simlations');
    expect(past.data.data.filter((c) => c.is_join === 1)).toHaveLength(contests);
  });

  it('answers rights set for the user', async () => {
    const token = await signIn('phone');
    const user = userByToken(token);
    if (!user) throw new Error('no user');
    // The change is merged over the member defaults, so fields not named here, such as the five
    // search cards, stay as they were.
    setDemoRights(user.id, {
      memberUntil: '',
      studentCardType: 1,
      studentCardUntil: '2030-01-31 23:59:59',
      adult: [{ is_type: 2, card_long: '2030-02-01 10:00:00' }],
    });
    await notifier.requestUserVipData();
    expect([notifier.isVipFlag, notifier.isStudentCard, notifier.studentCardExpireDate]).toEqual([false, true, '2030-01-31']);
    expect([notifier.isAdultSVipFlag, notifier.adultSVipEndDateSeconds]).toEqual([true, '2030-02-01 10:00:00']);
  });

  it('refuses an unknown session with 401, which clears the rights', async () => {
    await signIn('phone');
    await notifier.requestUserVipData();
    // Rights were loaded just before, so the false flag below shows that the 401 cleared them and
    // is not merely the starting value.
    UserCacheManager.setLoginToken('not-a-demo-token-at-all');
    const failed = vi.fn();
    await notifier.requestUserVipData({ failed });
    expect(failed).toHaveBeenCalled();
    expect(notifier.vipFlag).toBe(false);
  });
});
