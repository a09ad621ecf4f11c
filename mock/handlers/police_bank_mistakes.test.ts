import { describe, expect, it } from 'vitest';
import { Config } from '../../src/constant/config';
import { sendSms, smsLogin } from '../../src/http/login_action';
import { Preferences } from '../../src/platform/preferences';
import { qb, startDemoSession } from '../../src/test/demo_session';
import { DEMO_SMS_CODE } from './account';
import { POLICE_BANK_PHONE } from './police_bank_mistakes';

type Page = { total: number; data: { know_id: number; type: number; content: string }[] };

async function asPoliceCandidate(): Promise<void> {
  await startDemoSession('guest');
  await sendSms({ apptype: Config.appType, mobile: POLICE_BANK_PHONE });
  const answer = await smsLogin({ mobile: POLICE_BANK_PHONE, code: DEMO_SMS_CODE, apptype: Config.appType, device: 'demo', channel: 'default' });
  Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
}

const collected = (subject: string) => qb<Page>('v1/broker/know-collect', 'GET', { subject_id: subject, page: 1, limit: 20 });

describe('demo police candidate', () => {
  it('starts with twelve collected points in the two police subjects, knowledge and memory points', async () => {
    await asPoliceCandidate();
    const [first, second] = [await collected('21'), await collected('22')];
    expect([first.data.total, second.data.total]).toEqual([7, 5]);
    expect(new Set(first.data.data.map((p) => p.type))).toEqual(new Set([0, 1]));
    // Every point has its content line.
    expect(first.data.data.filter((p) => p.content === '')).toEqual([]);
  });

  it('deletes a knowledge point and a memory point by ids alone, each by its own type', async () => {
    await asPoliceCandidate();
    const points = (await collected('21')).data.data;
    const knowledge = points.find((p) => p.type === 0);
    const memory = points.find((p) => p.type === 1);
    const ids = JSON.stringify([knowledge, memory].map((p) => ({ id: p?.know_id, type: p?.type })));
    expect((await qb('v1/broker/know-collect', 'DELETE', { ids })).code).toBe(200);
    expect((await collected('21')).data.total).toBe(5);
  });

  it('another account starts with no collected points', async () => {
    await startDemoSession('phone');
    expect((await collected('')).data.total).toBe(0);
  });
});
