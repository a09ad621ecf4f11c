// A session against the demo backend as the app holds one: a token in the preference store
// and the chosen exam and subject in the session cache. Requests then go through the app's own
// question-bank client, signed and with its common parameters.

import { DEMO_SMS_CODE } from '../../mock/handlers/account';
import { ADULT_EXAM_ID } from '../../mock/fixtures/bank_adult';
import { AGENT_EXAM_ID } from '../../mock/fixtures/bank_agent';
import { CARBON_EXAM_ID } from '../../mock/fixtures/bank_carbon';
import { POLICE_EXAM_ID } from '../../mock/fixtures/bank_police';
import { MIDWIFERY_EXAM_ID } from '../../mock/fixtures/exams';
import { FIRE_EXAM_ID } from '../../mock/fixtures/fire_learn';
import { Config } from '../constant/config';
import { HttpRequire, type Method, type Params } from '../http/http_request';
import { guestLogin, sendSms, smsLogin, type AccountEnvelope } from '../http/login_action';
import { Preferences } from '../platform/preferences';
import { UserCacheManager } from '../utils/user_cache_manager';
import { installMemoryPreferences } from './memory_preferences';

export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

function tokenOf(answer: AccountEnvelope): string {
  const result = answer.Result as { access_token?: unknown } | null | undefined;
  const token = result?.access_token;
  if (typeof token !== 'string' || token === '') throw new Error(`login failed: ${JSON.stringify(answer)}`);
  return token;
}

/** Chooses the exam (`cate_id`, '' for none) and subject the next requests carry. */
export function chooseSubject(examId: number | '', subjectId: number): void {
  UserCacheManager._subjectCatId = String(examId);
  UserCacheManager._subjectId = subjectId;
}

/** Each flavour's own exam and a subject of it: [flavour, exam id, subject id]. */
export const FLAVOUR_EXAMS = [
  ['general', MIDWIFERY_EXAM_ID, 11],
  ['fire', FIRE_EXAM_ID, 31],
  ['carbon', CARBON_EXAM_ID, 61],
  ['agent', AGENT_EXAM_ID, 51],
  ['police', POLICE_EXAM_ID, 41],
  ['adult', ADULT_EXAM_ID, 71],
] as const;

/** The phone of a member (any number but a new user's "137..."). */
export const MEMBER_MOBILE = '13912345678';
/** The phone of a new user. */
export const NEW_USER_MOBILE = '13700137000';

/**
 * Starts a fresh session on the midwifery exam's first subject, as a guest or as a user
 * signed in by phone (a member unless `mobile` says otherwise), and returns its token.
 */
export async function startDemoSession(
  kind: 'guest' | 'phone' = 'guest',
  { examId = 1, subjectId = 11, mobile = MEMBER_MOBILE }: { examId?: number; subjectId?: number; mobile?: string } = {},
): Promise<string> {
  await installMemoryPreferences();
  chooseSubject(examId, subjectId);
  let token: string;
  if (kind === 'guest') {
    token = tokenOf(await guestLogin({ apptype: Config.appType, deviceid: 'demo-test-device' }));
  } else {
    await sendSms({ apptype: Config.appType, mobile });
    token = tokenOf(
      await smsLogin({
        mobile,
        code: DEMO_SMS_CODE,
        apptype: Config.appType,
        device: 'demo',
        channel: 'default',
      }),
    );
  }
  Preferences.set('_token', token);
  return token;
}

/** Ends the session: the next requests carry no token. */
export function dropDemoToken(): void {
  Preferences.remove('_token');
}

/** One question-bank request through the app's client; resolves with the envelope. */
export async function qb<T = Record<string, unknown>>(
  path: string,
  method: Method = 'GET',
  params: Params = {},
): Promise<Envelope<T>> {
  return (await HttpRequire.request(path, method, params)) as Envelope<T>;
}

/** The `data` of a successful answer; fails the test with the server's message otherwise. */
export async function qbData<T = Record<string, unknown>>(
  path: string,
  method: Method = 'GET',
  params: Params = {},
): Promise<T> {
  const answer = await qb<T>(path, method, params);
  if (answer.code !== 200) throw new Error(`${method} ${path} answered ${answer.code}: ${answer.message}`);
  return answer.data;
}

/** The id (`uid`) the demo gave the signed-in person. */
export async function demoUid(): Promise<string> {
  const me = await qbData<{ uid: unknown }>('v1/me');
  return String(me.uid);
}
