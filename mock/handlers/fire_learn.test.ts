import { afterEach, describe, expect, it } from 'vitest';
import {
  requestFiremanIndex,
  requestFiremanIndexGuideSubmit,
  requestFiremanMainAdjustPlan,
  requestFiremanMainSetStudyPlan,
  requestFiremanMainStudyTimeData,
  requestFiremanMainStudyTimeRankList,
} from '../../src/actions/fireman';
import { resetStaticFields } from '../../src/constant/static_fields';
import { startDemoSession } from '../../src/test/demo_session';

afterEach(resetStaticFields);

type Course = { course_id: number; today_plan_num: number };

describe('demo fire study tab endpoints', () => {
  it('an adjusted plan and a saved goal show in the next index and goal data', async () => {
    await startDemoSession('phone');
    expect((await requestFiremanMainAdjustPlan({ course_id: '8102', plan_time: '2' })).code).toBe(200);
    expect((await requestFiremanMainSetStudyPlan({ minute: '50', is_push: '1', push_time: '07:30' })).code).toBe(200);
    const index = (await requestFiremanIndex({})).data as { rec_course_list: Course[]; plan_study_time: string; is_push_open: string };
    expect(index.rec_course_list.map((c) => [c.course_id, c.today_plan_num])).toEqual([
      [8101, 2],
      [8102, 2],
    ]);
    expect([index.plan_study_time, index.is_push_open]).toEqual(['50分钟', '1']);
    expect((await requestFiremanMainStudyTimeData({})).data).toMatchObject({ push_time: '07:30', user_study_time: '50分' });
  });

  it.each([
    ['1', 3],
    ['2', 21],
  ])('rank list %s holds 25 users with the own rank %s', async (type, rank) => {
    await startDemoSession('phone');
    const data = (await requestFiremanMainStudyTimeRankList({ type })).data as { rank_list: unknown[]; self_info: { rank: number } };
    expect([data.rank_list.length, data.self_info.rank]).toEqual([25, rank]);
  });

  it.each([
    ['a rank list of another type', () => requestFiremanMainStudyTimeRankList({ type: '3' }), 400],
    ['a plan of an unknown course', () => requestFiremanMainAdjustPlan({ course_id: '1', plan_time: '2' }), 404],
    ['answers without is_know', () => requestFiremanIndexGuideSubmit({ firefighting_prepare_time: '30' }), 400],
    ['the skip mark alone', () => requestFiremanIndexGuideSubmit({ is_jump: '1' }), 200],
  ])('answers %s with %s', async (_name, call, code) => {
    await startDemoSession('phone');
    expect((await call()).code).toBe(code);
  });
});
