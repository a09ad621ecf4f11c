/*
 * Drives the demo account service through the app's own request functions and checks the answers
 * they return. A login yields a token, `adoptToken` stores it, and the following calls act for
 * that user, so a test has to adopt a token before it expects a session. Refusals come back as
 * ordinary answers: most calls carry `Status` and `ErrorMsg`, while `v1/me` and account deletion
 * carry `code`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../src/constant/build_settings';
import { Config } from '../../src/constant/config';
import { resetStaticFields } from '../../src/constant/static_fields';
import { HttpRequire, resetHttpClients } from '../../src/http/http_request';
import * as login from '../../src/http/login_action';
import * as remind from '../../src/actions/remind';
import { installMemoryPreferences } from '../../src/test/memory_preferences';
import { setStorage } from '../../src/utils/shared_storage';
import { DEMO_SMS_CODE } from './account';

/**
 * Fits the handlers' pattern of a 1 followed by ten digits; its last four digits become part of
 * the nickname, here 考生5678.
 */
const PHONE = '13712345678';

beforeEach(async () => {
  // A fresh store holds no token from an earlier test, which the expected 401 answers rely on.
  await installMemoryPreferences();
  resetHttpClients();
  Config.deviceId = 'dev-acc';
});
afterEach(() => {
  vi.restoreAllMocks();
  resetStaticFields();
});

/** Uses `token` for the following requests, as a login stores it. */
function adoptToken(token: unknown): void {
  // A refused login has no token, so the test stops here instead of storing undefined and failing
  // later with a puzzling 401.
  expect(typeof token).toBe('string');
  void setStorage('_token', token);
}

const tokenOf = (answer: login.AccountEnvelope): unknown => (answer.Result as { access_token?: unknown } | null)?.access_token;
const me = async () => (await HttpRequire.request('v1/me', 'GET', {})) as { code: number; data: Record<string, unknown> | null };

async function guest(deviceid = 'dev-acc'): Promise<string> {
  const answer = await login.guestLogin({ apptype: 'voruvaz', deviceid });
  adoptToken(tokenOf(answer));
  return tokenOf(answer) as string;
}

/**
 * Accounts are matched by phone and `apptype` together, so each step has to send the same
 * `apptype` to reach the same user.
 */
const loginFields = (code: string) => ({ mobile: PHONE, code, apptype: 'voruvaz', device: 'dev-acc', channel: 'default' });

describe('demo account service', () => {
  it('logs a device in as one guest, whose record "v1/me" then serves', async () => {
    expect(await me()).toMatchObject({ code: 401 });
    const first = await guest();
    // A token is `demo` plus 16 random bytes in hex, 4 + 32 = 36 characters.
    expect(first.length).toBeGreaterThan(15);
    const record = await me();
    expect(record).toMatchObject({ code: 200, data: { realname: '游客', mobile: '' } });
    expect(record.data).toEqual(expect.objectContaining({ id: expect.any(Number), uid: expect.any(String), invite_code: expect.any(String) }));
    // The second login finds the guest by device and app and issues another token for the same
    // user; a different device creates a new guest.
    await guest();
    expect((await me()).data?.['uid']).toBe(record.data?.['uid']);
    await guest('dev-other');
    expect((await me()).data?.['uid']).not.toBe(record.data?.['uid']);
  });

  it('sends the demo code and logs in with it only', async () => {
    expect(await login.sendSms({ apptype: 'voruvaz', mobile: '123' })).toMatchObject({ Status: 400 });
    // Even the right code is refused while none has been sent to this phone.
    expect(await login.smsLogin(loginFields(DEMO_SMS_CODE))).toMatchObject({ Status: 400, ErrorMsg: '验证码错误' });
    const sent = await login.sendSms({ apptype: 'voruvaz', mobile: PHONE });
    expect(sent).toMatchObject({ Status: 200, ErrorMsg: expect.stringContaining(DEMO_SMS_CODE) });
    // A wrong attempt does not use up the sent code, so the login after it still succeeds.
    expect(await login.smsLogin(loginFields('0000'))).toMatchObject({ Status: 400, ErrorMsg: '验证码错误' });
    adoptToken(tokenOf(await login.smsLogin(loginFields(DEMO_SMS_CODE))));
    expect((await me()).data).toMatchObject({ mobile: PHONE, realname: '考生5678' });
  });

  it('lets the store-review account in with its code, unsent', async () => {
    // The review phone and code are accepted as a pair without looking up a sent code.
    const answer = await login.smsLogin({ ...loginFields(BuildSettings.reviewCode), mobile: Number(BuildSettings.reviewPhone) });
    expect(answer).toMatchObject({ Status: 200 });
  });

  it('binds the guest to a phone with the fixed password and keeps its account', async () => {
    await guest();
    const guestUid = (await me()).data?.['uid'];
    // The code is checked before the password, so one must have been sent for the wrong password
    // to be the reported error.
    await login.sendSms({ apptype: 'voruvaz', mobile: PHONE });
    const bind = (password: string) => login.smsBindGuest({ ...loginFields(DEMO_SMS_CODE), password });
    expect(await bind('000000')).toMatchObject({ Status: 400, ErrorMsg: '绑定密码错误' });
    // The guest's own record is turned into a phone account, which keeps its uid. If this phone
    // already had an account in the app, the token would belong to that one instead.
    adoptToken(tokenOf(await bind(BuildSettings.guestBindPassword)));
    expect((await me()).data).toMatchObject({ uid: guestUid, mobile: PHONE });
  });

  it('binds WeChat to the signed-in account and reports its union id', async () => {
    expect(await remind.authWechatMe()).toMatchObject({ Status: 401 });
    await guest();
    expect(await remind.authWechatMe()).toMatchObject({ Status: 200, Result: { data: { unionid: '' } } });
    // The handler only requires `code` to be present; the union id is made from the user's uid.
    expect(await remind.bindWx({ code: 'wx-code', apptype: 'voruvaz', is_new: '1' })).toMatchObject({ Status: 200 });
    expect(await remind.authWechatMe()).toMatchObject({ Result: { data: { unionid: expect.stringMatching(/.+/) } } });
  });

  it('deletes a phone account with its code and ends its session', async () => {
    await login.sendSms({ apptype: 'voruvaz', mobile: PHONE });
    adoptToken(tokenOf(await login.smsLogin(loginFields(DEMO_SMS_CODE))));
    await login.sendSms({ apptype: 'voruvaz', mobile: PHONE });
    const destroy = (code: string) => login.authSmsDestory({ apptype: 'voruvaz', mobile: PHONE, code });
    // A wrong code is refused before anything is removed, so the session survives for the second
    // attempt.
    expect(await destroy('9999')).toMatchObject({ code: 400 });
    expect(await destroy(DEMO_SMS_CODE)).toMatchObject({ code: 200 });
    // The old token is still stored here, but deletion revoked it along with the user.
    expect(await me()).toMatchObject({ code: 401 });
  });

  // The handler names the first blank field in its own order, so each case fills in the fields
  // checked before the expected one.
  it.each([
    ['guest login without device id', () => login.guestLogin({ apptype: 'voruvaz' }), 'deviceid'],
    ['SMS login without code', () => login.smsLogin({ mobile: PHONE, apptype: 'voruvaz' }), 'code'],
    ['one-tap login without token', () => login.oneKeyLogin({ apptype: 'voruvaz' }), 'code'],
  ])('answers %s with the error envelope naming the field', async (_name, call, field) => {
    expect(await call()).toMatchObject({ Status: 400, ErrorMsg: `缺少参数 ${field}` });
  });
});
