/*
 * Checks the camp map through demo requests: the states of its levels, the daily check-in, the
 * step reports and the small posts for pledge and stay time. Most expectations rest on the
 * starting state of the bought camp, membership 7502 of camp 502, which has three finished levels
 * and the fourth as today's. One test carries ids from the map over to the step handlers, to prove
 * that both sides build them alike.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

const MEMBER = { training_id: '502', trainging_camp_user_id: '7502' };

describe('demo camp map', () => {
  it("answers the bought camp's levels in three states and checks the membership", async () => {
    const map = await qbData<{ is_finger: number; data: Row[] }>('v1/training/trainingcamp/customs', 'GET', MEMBER);
    expect(map.is_finger).toBe(1);
    expect(map.data).toHaveLength(10);
    const finished = map.data.filter((l) => (l.user_custom as Row).is_finish === 1);
    expect(finished).toHaveLength(3);
    // Index 3 is the fourth level, directly after the three finished ones.
    expect(map.data.findIndex((l) => l.is_today_mission === true)).toBe(3);
    expect(map.data.map((l) => l.type)).toEqual([1, 1, 2, 1, 1, 2, 1, 1, 1, 3]);
    // No camp of the user has membership 7999, hence 403. In the next request 7502 is a real
    // membership but belongs to camp 502, so the mismatch with 501 gives 400.
    expect((await qb('v1/training/trainingcamp/customs', 'GET', { training_id: '502', trainging_camp_user_id: '7999' })).code).toBe(403);
    expect((await qb('v1/training/trainingcamp/customs', 'GET', { training_id: '501', trainging_camp_user_id: '7502' })).code).toBe(400);
  });

  it("today's level on the map names the level record that the step log finishes a video of", async () => {
    const map = await qbData<{ data: Row[] }>('v1/training/trainingcamp/customs', 'GET', MEMBER);
    const today = map.data.find((l) => l.is_today_mission === true) as Row;
    const record = today.user_custom as Row;
    const steps = () =>
      qbData<{ data: { type: number; user_step: Row }[] }>('v1/training/trainingcamp/steps', 'GET', {
        ...MEMBER,
        customs_id: String(record.customs_id),
      });
    const video = (await steps()).data.find((s) => s.type === 2) as { user_step: Row };
    expect(video.user_step.is_finish).toBe(0);
    // Both ids are taken from the answers and not written out, so the test breaks if the map and
    // the step log stop agreeing on how record ids are formed.
    const log = { user_step_id: String(video.user_step.id), is_finish: '1', user_customs_id: String(record.id) };
    expect((await qb('v1/training/trainingcamp/steps/log', 'POST', log)).code).toBe(200);
    expect((await steps()).data.find((s) => s.type === 2)?.user_step.is_finish).toBe(1);
  });

  it('checks in once a day', async () => {
    const punch = () => qbData<{ punch_flag: number; continue_sign_days: number; day: number; list: Row[] }>('v1/training/punch', 'GET', { training_id: '502' });
    const first = await punch();
    // Days 1 to 3 are already checked in and today is day 4, so this call adds day 4 and the
    // unbroken run becomes 4.
    expect([first.punch_flag, first.continue_sign_days, first.day, first.list.length]).toEqual([1, 4, 4, 21]);
    // Days 5 and 6 are still to come and carry -1, while 0 would mean a past day that was missed.
    expect(first.list.map((d) => d.is_punch).slice(0, 6)).toEqual([1, 1, 1, 1, -1, -1]);
    // The day is already in the list, so a second call adds nothing and reports 0.
    expect((await punch()).punch_flag).toBe(0);
    expect((await qb('v1/training/punch', 'GET', { training_id: '501' })).code).toBe(403);
  });

  it('reports the finished test level and gives its analyses, the wrong ones apart', async () => {
    const result = await qbData<{ data: Row & { list: Row[] } }>('v1/training/step/result', 'GET', { step_id: '7113', user_step_id: '97113' });
    expect(result.data).toMatchObject({ right_num: 15, all_num: 20, right_rate: 0.75 });
    // Unanswered questions are not right either, but the analyses of type 1 leave them out, so
    // they must not be counted here.
    const wrong = result.data.list.filter((q) => q.is_right === 0 && q.user_answer !== '').length;
    const all = await qbData<{ data: Row[] }>('v1/training/steps/error_questions', 'GET', { user_step_id: '97113', type: 0 });
    const onlyWrong = await qbData<{ data: Row[] }>('v1/training/steps/error_questions', 'GET', { user_step_id: '97113', type: 1 });
    expect([all.data.length, onlyWrong.data.length]).toEqual([20, wrong]);
    // Step 7116 has neither a committed run nor a fixture report.
    expect((await qb('v1/training/step/result', 'GET', { step_id: '7116', user_step_id: '97116' })).code).toBe(404);
  });

  it('takes the pledge and the stay time', async () => {
    expect((await qb('v1/training/finger', 'POST', { camp_user_id: '7502' })).code).toBe(200);
    expect((await qb('v1/training/log_online_time', 'POST', { camp_user_id: '7502', seconds: '65' })).code).toBe(200);
    expect((await qb('v1/training/log_online_time', 'POST', { camp_user_id: '7502', seconds: '-1' })).code).toBe(400);
  });
});
