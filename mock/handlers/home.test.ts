/*
 * Checks which activity the endpoint reports for different exams, with the start-up pop-ups
 * switched on and off. Each case sets the shared switch before its demo session starts, and the
 * cleanup turns it off and resets the static fields, so no case inherits the setting of the one
 * before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { FIRE_EXAM_ID } from '../fixtures/fire_learn';
import { MIDWIFERY_EXAM_ID } from '../fixtures/exams';
import { MEMBERSHIP_ACTIVITY } from '../fixtures/goods';
import { demoPopups } from './home';

afterEach(() => {
  demoPopups.on = false;
  resetStaticFields();
});

describe('the running activity', () => {
  it.each([
    ['the general exam, with start-up pop-ups', MIDWIFERY_EXAM_ID, true, MEMBERSHIP_ACTIVITY.id],
    ['the fire exam, with start-up pop-ups', FIRE_EXAM_ID, true, MEMBERSHIP_ACTIVITY.id],
    ['the police exam, with start-up pop-ups', POLICE_EXAM_ID, true, 0],
    ['the general exam, without them', MIDWIFERY_EXAM_ID, false, 0],
  ])('%s', async (_name, examId, popups, id) => {
    demoPopups.on = popups;
    await startDemoSession('phone', { examId, subjectId: 0 });
    const data = await qbData<{ info: { id: number; buy_remarks?: string } }>('v1/activity-situation');
    expect(data.info.id).toBe(id);
    // Id 0 stands for no running activity, and that answer carries no remarks to compare.
    if (id !== 0) expect(data.info.buy_remarks).toMatch(/^<p>.+赠卡/);
  });
});
