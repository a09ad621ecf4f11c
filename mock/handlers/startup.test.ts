/*
 * Runs the start-up endpoints through the app's own request functions and checks the answer codes,
 * the messages and the state left behind. Tests begin on in-memory preferences, and the static
 * fields are reset after them. Cases that need an account go through one sign-in helper, whose
 * stored token the later requests depend on; the cases that expect 401 skip it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { reportStudyTime } from '../../src/actions/questionData';
import { resetStaticFields } from '../../src/constant/static_fields';
import { guestLogin } from '../../src/http/login_action';
import { getDictionary, inputInviteCode, jPushSetToken } from '../../src/http/my_action';
import { qbData } from '../../src/test/demo_session';
import { installMemoryPreferences } from '../../src/test/memory_preferences';
import { UserCacheManager } from '../../src/utils/user_cache_manager';
import { startupState } from './startup';
import { demoH5Root } from '../fixtures/demo_sites';

/**
 * Logs in as a guest and stores the access token for the requests that follow. The device id picks
 * the account: `device-a` and `device-b` get different invite codes, which the invite test needs.
 */
async function signIn(deviceid: string): Promise<void> {
  const answer = await guestLogin({ apptype: 'voruvaz', deviceid });
  UserCacheManager.setLoginToken(String((answer.Result as { access_token: string }).access_token));
}

beforeEach(async () => {
  await installMemoryPreferences();
});
afterEach(() => resetStaticFields());

describe('demo start-up endpoints', () => {
  it('answers dictionary entries by name and refuses a request without one', async () => {
    const types = await getDictionary({ apptype: 'voruvaz', name: 'questionType' });
    expect(types.code).toBe(200);
    expect((types.data as unknown[]).length).toBeGreaterThan(0);
    expect((await getDictionary({ name: 'protocolUrlConfig' })).data).toEqual([{ key: 'url', value: demoH5Root() }]);
    expect((await getDictionary({ name: '' })).code).toBe(400);
  });

  it.each([
    ['the push id without a session', () => jPushSetToken({ token: 'r', status: '1' }), 401],
    ['an invite code without a session', () => inputInviteCode({ invite_code: 'D100001' }), 401],
    ['study time without a session', () => reportStudyTime({ study_second: '5' }), 401],
  ])('refuses %s', async (_label, call, code) => {
    expect((await call()).code).toBe(code);
  });

  it('checks the fields of a signed-in account', async () => {
    await signIn('device-a');
    expect((await jPushSetToken({ token: 'r', status: '3' })).code).toBe(400);
    expect((await reportStudyTime({ study_second: 'abc' })).code).toBe(400);
    expect((await reportStudyTime({ study_second: '30' })).code).toBe(200);
    // The refused `abc` report must add nothing, so the one account holds exactly 30 seconds.
    expect(Object.values(startupState().studySeconds)).toEqual([30]);
  });

  it('binds an invite code of another account once, never the own code of the account', async () => {
    const inviteCode = async () => String((await qbData<{ invite_code: string }>('v1/me')).invite_code);
    await signIn('device-a');
    const other = await inviteCode();
    // Signing in again replaces the stored token, so from here `inviteCode` reads the second
    // account's code.
    await signIn('device-b');
    const own = await inviteCode();
    expect(own).not.toBe(other);
    expect((await inputInviteCode({ invite_code: own })).message).toBe('不能填写自己的邀请码');
    expect((await inputInviteCode({ invite_code: 'D999999' })).message).toBe('邀请码不存在');
    expect((await inputInviteCode({ invite_code: other })).code).toBe(200);
    // Even a valid code is refused now, because the account already has one recorded.
    expect((await inputInviteCode({ invite_code: other })).message).toBe('您已填写过邀请码');
  });
});
