// A new user (a 137 number) starts with nothing: no orders, records, collections, searches or
// courses; a member starts with the demo's.

import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/constant/config';
import { resetStaticFields } from '../../src/constant/static_fields';
import { sendSms, smsLogin } from '../../src/http/login_action';
import { Preferences } from '../../src/platform/preferences';
import { installMemoryPreferences } from '../../src/test/memory_preferences';
import { chooseSubject, qbData } from '../../src/test/demo_session';
import { DEMO_SMS_CODE } from './account';

type Json = Record<string, unknown>;

/**
 * The request helpers used below take no user argument, so the sign-in done here is what tells one
 * user from the other. A test may call it twice: the preferences are installed anew first, then
 * the SMS code is requested, then exchanged for the token stored under `_token`.
 */
async function signIn(mobile: string): Promise<void> {
  await installMemoryPreferences();
  chooseSubject(1, 11);
  await sendSms({ apptype: Config.appType, mobile });
  const answer = await smsLogin({ mobile, code: DEMO_SMS_CODE, apptype: Config.appType, device: 'demo', channel: 'demo' });
  Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
}

const page = { page: 1, limit: 20 };
/**
 * An answer without the expected array counts as no rows here, so an empty result alone would not
 * show that the right field was read. The member half of each case, which needs at least one row,
 * covers that.
 */
const rows = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/** What each history answer holds, as rows. */
const HISTORIES: readonly [string, string, Json, (data: Json) => unknown[]][] = [
  ['orders', 'v1/questions/pay-order-list', { ...page, is_pay: 0 }, (d) => rows((d.list as Json).data)],
  ['expired coupons', 'v1/questions/history-coupon-list', {}, (d) => rows(d.coupon_list)],
  ['gift cards', 'v1/activity-participant', { type: 1 }, (d) => rows((d.list as Json).data)],
  ['search-card use', 'v1/questions/use-card-list', page, (d) => rows((d.list as Json).data)],
  ['search cards obtained', 'v1/questions/card-list', page, (d) => rows((d.list as Json).data)],
  ['collected articles', 'v1/user-collect-list', page, (d) => rows((d.list as Json).data)],
  ['study records', 'v1.2.0/progress-list', { ...page, tab_key: 'all' }, (d) => rows(d.data)],
  ['adult study records', 'v1.3.0/adult/progress-list', { ...page, tab_key: 'all' }, (d) => rows(d.data)],
  ['search history', 'v1/search/searchhis', { limit: 10 }, (d) => rows(d.data)],
  ['bought courses', 'v1/broker/course-mycourse', page, (d) => rows(d.data)],
];

afterEach(() => resetStaticFields());

describe('a new user has no history; a member has the demo one', () => {
  it.each(HISTORIES)('%s', async (_what, path, params, rowsOf) => {
    await signIn('13700137000');
    // For the rows that read `d.list.data`, the new user's answer must still carry a `list`
    // object, because reading `data` of an undefined `list` would throw instead of giving no rows.
    expect(rowsOf(await qbData<Json>(path, 'GET', params))).toEqual([]);
    await signIn('13800138000');
    expect(rowsOf(await qbData<Json>(path, 'GET', params)).length).toBeGreaterThan(0);
  });

  it('owns no demo course', async () => {
    await signIn('13700137000');
    // Both users ask for the same course, 71, so the change of `is_buy` from 0 to 1 comes from the
    // signed-in account and not from the course.
    expect((await qbData<{ course_info: Json }>('v1/broker/course-info/71')).course_info.is_buy).toBe(0);
    await signIn('13800138000');
    expect((await qbData<{ course_info: Json }>('v1/broker/course-info/71')).course_info.is_buy).toBe(1);
  });
});
