/*
 * Checks the study plan of the exam the demo session starts on. One request returns the stages and
 * the subjects, and each subject's recommended courses are then compared with the stage its own
 * assessment gave.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qbData, startDemoSession } from '../../src/test/demo_session';

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

type Plan = { data: { stage_list: Record<string, unknown>[]; subjects: { name: string; user_radar: Record<string, unknown>; user_stage_course: { stage: number }[] }[] } };

describe('demo study plan', () => {
  it('has three stages and, per subject of the exam, the assessment and the courses from its stage on', async () => {
    const plan = (await qbData<Plan>('v1.2.0/stage-index')).data;
    expect(plan.stage_list.map((s) => s.stage)).toEqual([1, 2, 3]);
    expect(plan.subjects.map((s) => s.name)).toEqual(['专业实务', '实践能力']);
    for (const subject of plan.subjects) {
      const stage = Number(subject.user_radar.stage);
      expect(subject.user_radar).toMatchObject({ base: expect.any(Number), know_understand: expect.any(Number), updated_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
      // The check below passes on an empty list, so the list must first be shown to hold
      // something.
      expect(subject.user_stage_course.length).toBeGreaterThan(0);
      // Courses of later stages are allowed: for stage 2, both 2 and 3 pass but 1 fails.
      expect(subject.user_stage_course.every((c) => c.stage >= stage)).toBe(true);
    }
  });
});
