/*
 * Drives the knowledge-collection endpoint as the demo account that seedPoliceBank fills and as
 * another account that it skips. The first two tests sign in by SMS code and read totals by
 * subject; the second also deletes points and reads again to see the change.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../src/constant/config';
import { sendSms, smsLogin } from '../../src/http/login_action';
import { Preferences } from '../../src/platform/preferences';
import { qb, startDemoSession } from '../../src/test/demo_session';
import { DEMO_SMS_CODE } from './account';
import { POLICE_BANK_PHONE } from './police_bank_mistakes';

type Page = { total: number; data: { know_id: number; type: number; content: string }[] };

/**
 * seedPoliceBank ignores guests and other numbers, so the guest session has to become this phone's
 * account, and its token be stored, before the collections are read.
 */
async function asPoliceCandidate(): Promise<void> {
  await startDemoSession('guest');
  await sendSms({ apptype: Config.appType, mobile: POLICE_BANK_PHONE });
  const answer = await smsLogin({ mobile: POLICE_BANK_PHONE, code: DEMO_SMS_CODE, apptype: Config.appType, device: 'demo', channel: 'default' });
  Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
}

const collected = (subject: string) => qb<Page>('v1/broker/know-collect', 'GET', { subject_id: subject, page: 1, limit: 20 });

describe('demo police candidate', () => {
  it('starts with nine collected points of the two police subjects', async () => {
    await asPoliceCandidate();
    const [first, second] = [await collected('41'), await collected('42')];
    // The totals come from the points values in COLLECTED. Its memory counts are 0, so no point of
    // type 1 turns up below.
    expect([first.data.total, second.data.total]).toEqual([5, 4]);
    expect(new Set(first.data.data.map((p) => p.type))).toEqual(new Set([0]));
    // Every point has its content line.
    expect(first.data.data.filter((p) => p.content === '')).toEqual([]);
  });

  it('deletes two knowledge points by ids alone', async () => {
    await asPoliceCandidate();
    const points = (await collected('41')).data.data;
    const ids = JSON.stringify(points.slice(0, 2).map((p) => ({ id: p.know_id, type: p.type })));
    expect((await qb('v1/broker/know-collect', 'DELETE', { ids })).code).toBe(200);
    // 5 − 2 = 3: seedPoliceBank remembers the user id, so a later read does not refill the list.
    expect((await collected('41')).data.total).toBe(3);
  });

  it('another account starts with no collected points', async () => {
    await startDemoSession('phone');
    expect((await collected('')).data.total).toBe(0);
  });
});
