// Demo account service: SMS codes, guest, SMS and one-tap logins, guest binding, WeChat
// binding, the account record and account deletion, over in-memory users and tokens.

import { HttpResponse, type HttpHandler } from 'msw';
import { BuildSettings } from '../../src/constant/build_settings';
import { showDeviceMessage } from '../host/device_notice';
import { accountFail } from '../server/envelopes';
import { accountGet, accountPost, type DemoRequest } from '../server/routes';
import { defineSlice } from '../server/state';

export interface DemoUser {
  id: number;
  uid: string;
  apptype: string;
  /** Empty for a guest. */
  mobile: string;
  guest: boolean;
  /** Device a guest account belongs to. */
  deviceid: string;
  nickname: string;
  avatar: string;
  unionid: string;
  invite_code: string;
}

interface AccountSlice {
  users: DemoUser[];
  /** Token → user id. */
  tokens: Record<string, number>;
  /** Mobile → last code sent. */
  smsCodes: Record<string, string>;
  nextId: number;
}

declare module '../server/state' {
  interface DemoState {
    account: AccountSlice;
  }
}

const accountState = defineSlice('account', (): AccountSlice => ({ users: [], tokens: {}, smsCodes: {}, nextId: 1 }));

/** The fixed code every demo SMS carries. */
export const DEMO_SMS_CODE: string = (() => {
  // Read by its static name: the build then holds this one value, not every setting.
  const value: unknown = import.meta.env.VITE_DEMO_SMS_CODE;
  return typeof value === 'string' && /^\d{4,6}$/.test(value.trim()) ? value.trim() : '1234';
})();

/** Phone used by the demo one-tap login. */
export const DEMO_ONE_TAP_MOBILE = '13800000000';

const MOBILE = /^1\d{10}$/;

/** Phone numbers that sign in as a new user (no membership, no history); any other is a member. */
export const NEW_USER_MOBILE_PREFIX = '137';

/** Phone numbers that sign in as a member who has used up today's member searches. */
export const SEARCHES_USED_MOBILE_PREFIX = '136';

/** The user a session token belongs to, or null. */
export function userByToken(token: string | null): DemoUser | null {
  if (token === null) return null;
  const state = accountState();
  const id = state.tokens[token];
  return id === undefined ? null : (state.users.find((user) => user.id === id) ?? null);
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return [...data].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function issueToken(user: DemoUser): { access_token: string } {
  const token = `demo${randomHex(16)}`;
  accountState().tokens[token] = user.id;
  return { access_token: token };
}

/** The user record of `id`, or undefined. */
export function demoUserById(id: number): DemoUser | undefined {
  return accountState().users.find((user) => user.id === id);
}

/**
 * The person's own 8-digit id, from the phone (a guest: the device) and the app: the same
 * person keeps it across sessions and a fresh demo, and no two people share one.
 */
function personalUid(fields: Pick<DemoUser, 'apptype' | 'mobile' | 'guest' | 'deviceid'>): string {
  const seed = `${fields.apptype}:${fields.guest ? `guest:${fields.deviceid}` : fields.mobile}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < seed.length; i += 1) hash = Math.imul(hash ^ seed.charCodeAt(i), 0x01000193) >>> 0;
  const taken = new Set(accountState().users.map((user) => user.uid));
  let uid = 10_000_000 + (hash % 90_000_000);
  while (taken.has(String(uid))) uid = uid === 99_999_999 ? 10_000_000 : uid + 1;
  return String(uid);
}

function createUser(fields: Pick<DemoUser, 'apptype' | 'mobile' | 'guest' | 'deviceid'>): DemoUser {
  const state = accountState();
  const id = state.nextId;
  state.nextId += 1;
  const uid = personalUid(fields);
  const user: DemoUser = {
    id,
    uid,
    ...fields,
    nickname: fields.guest ? `游客${uid}` : `考生${fields.mobile.slice(-4)}`,
    avatar: '',
    unionid: '',
    invite_code: `D${uid}`,
  };
  state.users.push(user);
  return user;
}

function userByMobile(mobile: string, apptype: string): DemoUser | undefined {
  return accountState().users.find((user) => !user.guest && user.mobile === mobile && user.apptype === apptype);
}

function revokeTokens(userId: number): void {
  const { tokens } = accountState();
  for (const [token, id] of Object.entries(tokens)) if (id === userId) delete tokens[token];
}

/** The named fields, or the error envelope naming the first one missing. */
function required(fields: Record<string, string>, names: readonly string[]): Response | null {
  const missing = names.find((name) => (fields[name] ?? '').trim() === '');
  return missing === undefined ? null : accountFail(400, `缺少参数 ${missing}`);
}

/** Whether `code` is the one last sent to `mobile` (the review account needs none sent). */
function codeMatches(mobile: string, code: string): boolean {
  if (mobile === BuildSettings.reviewPhone && BuildSettings.reviewCode !== '' && code === BuildSettings.reviewCode) return true;
  const sent = accountState().smsCodes[mobile];
  return sent !== undefined && sent === code;
}

function sendSms({ query }: DemoRequest): unknown {
  const mobile = (query.get('mobile') ?? '').trim();
  if ((query.get('apptype') ?? '') === '') return accountFail(400, '缺少参数 apptype');
  if (!MOBILE.test(mobile)) return accountFail(400, '请输入正确的手机号');
  accountState().smsCodes[mobile] = DEMO_SMS_CODE;
  // The demo phone receives the message.
  showDeviceMessage('短信', `【验证码】${DEMO_SMS_CODE}，用于手机号 ${mobile} 登录。`);
  return HttpResponse.json({ Status: 200, ErrorMsg: `验证码已发送（演示验证码 ${DEMO_SMS_CODE}）`, Result: null });
}

function guestLogin({ form }: DemoRequest): unknown {
  const missing = required(form, ['apptype', 'deviceid']);
  if (missing) return missing;
  const apptype = form['apptype'] ?? '';
  const deviceid = form['deviceid'] ?? '';
  const user =
    accountState().users.find((u) => u.guest && u.deviceid === deviceid && u.apptype === apptype) ??
    createUser({ apptype, deviceid, mobile: '', guest: true });
  return issueToken(user);
}

function smsLogin({ form }: DemoRequest): unknown {
  const missing = required(form, ['mobile', 'code', 'apptype']);
  if (missing) return missing;
  const mobile = (form['mobile'] ?? '').trim();
  const apptype = form['apptype'] ?? '';
  if (!MOBILE.test(mobile)) return accountFail(400, '请输入正确的手机号');
  if (!codeMatches(mobile, (form['code'] ?? '').trim())) return accountFail(400, '验证码错误');
  const user = userByMobile(mobile, apptype) ?? createUser({ apptype, mobile, guest: false, deviceid: form['device'] ?? '' });
  return issueToken(user);
}

function oneKeyLogin({ form }: DemoRequest): unknown {
  const missing = required(form, ['code', 'apptype']);
  if (missing) return missing;
  const apptype = form['apptype'] ?? '';
  const user =
    userByMobile(DEMO_ONE_TAP_MOBILE, apptype) ??
    createUser({ apptype, mobile: DEMO_ONE_TAP_MOBILE, guest: false, deviceid: form['device'] ?? '' });
  return issueToken(user);
}

function bindGuest({ form, token }: DemoRequest): unknown {
  const guest = userByToken(token);
  if (!guest) return accountFail(401, '请先登录');
  const missing = required(form, ['mobile', 'code', 'password', 'apptype']);
  if (missing) return missing;
  const mobile = (form['mobile'] ?? '').trim();
  if (!MOBILE.test(mobile)) return accountFail(400, '请输入正确的手机号');
  if (!codeMatches(mobile, (form['code'] ?? '').trim())) return accountFail(400, '验证码错误');
  if (form['password'] !== BuildSettings.guestBindPassword) return accountFail(400, '绑定密码错误');
  const apptype = form['apptype'] ?? '';
  const existing = userByMobile(mobile, apptype);
  if (existing) return issueToken(existing);
  if (guest.guest) {
    guest.guest = false;
    guest.mobile = mobile;
    guest.nickname = `考生${mobile.slice(-4)}`;
    return issueToken(guest);
  }
  return accountFail(400, '当前账号已绑定手机号');
}

function destroyByCode({ form, token }: DemoRequest): Response {
  const user = userByToken(token);
  if (!user || user.guest) return HttpResponse.json({ code: 401, message: '请先登录', data: null });
  const mobile = (form['mobile'] ?? '').trim();
  if (mobile !== user.mobile) return HttpResponse.json({ code: 400, message: '手机号与当前账号不符', data: null });
  if (!codeMatches(mobile, (form['code'] ?? '').trim())) return HttpResponse.json({ code: 400, message: '验证码错误', data: null });
  const state = accountState();
  revokeTokens(user.id);
  state.users = state.users.filter((u) => u.id !== user.id);
  delete state.smsCodes[mobile];
  return HttpResponse.json({ code: 200, message: '账号已注销', data: null });
}

function authMe({ token }: DemoRequest): unknown {
  const user = userByToken(token);
  if (!user) return accountFail(401, '请先登录');
  return { data: { uid: user.uid, mobile: user.mobile, nickname: user.nickname, unionid: user.unionid } };
}

function bindWx({ form, token }: DemoRequest): unknown {
  const user = userByToken(token);
  if (!user) return accountFail(401, '请先登录');
  const missing = required(form, ['code', 'apptype']);
  if (missing) return missing;
  user.unionid = `demo-union-${user.uid}`;
  return null;
}

export const handlers: HttpHandler[] = [
  accountGet('v1/sms/send', sendSms),
  accountPost('v1/auth/guest', guestLogin),
  accountPost('v1/auth/sms-login', smsLogin),
  accountPost('v1/auth/onekeylogin', oneKeyLogin),
  accountPost('v1/auth/bind_guest_no_pass', bindGuest),
  accountPost('v2/auth/destroy_by_code', destroyByCode),
  accountGet('v1/auth/me', authMe),
  accountPost('v1/auth/bind_wx', bindWx),
];
