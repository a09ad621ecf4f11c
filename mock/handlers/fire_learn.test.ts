/*
 * Runs the study tab endpoints against demo sessions and compares what they answer with what was
 * sent before. The first group changes the plan, the goal and the time learnt, then reads the
 * index and the rank lists. The later groups check that progress agrees wherever it is shown: the
 * study tab, the course page and the list of own courses. Their requests must follow the session
 * start, which picks the account and the exam. Static fields are reset after each test, so that
 * one test's session does not reach the next.
 */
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
import { MEMBER_MOBILE, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { AGENT_EXAM_ID } from '../fixtures/bank_agent';
import { FIRE_EXAM_ID } from '../fixtures/fire_learn';

afterEach(resetStaticFields);

type Course = { course_id: number; today_plan_num: number };

describe('demo fire study tab endpoints', () => {
  it('an adjusted plan and a saved goal show in the next index and goal data', async () => {
    await startDemoSession('phone');
    expect((await requestFiremanMainAdjustPlan({ course_id: '8102', plan_time: '2' })).code).toBe(200);
    expect((await requestFiremanMainSetStudyPlan({ minute: '50', is_push: '1', push_time: '07:30' })).code).toBe(200);
    const index = (await requestFiremanIndex({})).data as { rec_course_list: Course[]; plan_study_time: string; is_push_open: string };
    // Course 8102 shows the adjusted number, while 8101 was not adjusted and keeps the fixture's
    // own 2.
    expect(index.rec_course_list.map((c) => [c.course_id, c.today_plan_num])).toEqual([
      [8101, 2],
      [8102, 2],
    ]);
    // The saved 50 minutes come back with two endings: "50分钟" in the index and "50分" in the goal
    // data below.
    expect([index.plan_study_time, index.is_push_open]).toEqual(['50分钟', '1']);
    expect((await requestFiremanMainStudyTimeData({})).data).toMatchObject({ push_time: '07:30', user_study_time: '50分' });
  });

  type Ranks = { rank_list: { uid: number; study_second: string }[]; self_info: { uid: number; rank: number; study_second: string } };
  const ranks = async (type: string) => (await requestFiremanMainStudyTimeRankList({ type })).data as Ranks;

  it.each([
    ['a guest', 'guest', undefined],
    ['a new user', 'phone', NEW_USER_MOBILE],
    ['a member', 'phone', undefined],
  ] as const)('%s who has not learnt has no place and no row in either list', async (_who, kind, mobile) => {
    await startDemoSession(kind, mobile === undefined ? {} : { mobile });
    // Both lists are read in the same session, because the week's time and the total time come
    // from different figures and each has to be zero.
    for (const type of ['1', '2']) {
      const data = await ranks(type);
      // Rank 0 stands for having no place. The 25 rows are then all other learners, which the next
      // check confirms by uid.
      expect([data.rank_list.length, data.self_info.rank, data.self_info.study_second]).toEqual([25, 0, '0分钟']);
      expect(data.rank_list.some((r) => r.uid === data.self_info.uid)).toBe(false);
    }
  });

  // The shown time drops the seconds: 34,000 s is 9 h 26 min 40 s, and 130,000 s is 36 h 6 min 40
  // s. The same 34,000 s ranks 3rd in list "1" but 26th in list "2".
  it.each([
    ['1', 34_000, 3, '9小时26分钟'],
    ['2', 34_000, 26, '9小时26分钟'],
    ['2', 130_000, 21, '36小时6分钟'],
  ])('rank list %s places the time learnt (%i s) at rank %i, the own row among the others by its time', async (type, seconds, rank, shown) => {
    await startDemoSession('phone', { mobile: NEW_USER_MOBILE });
    // One posted time has to count towards both the week and the total, since the cases read
    // either list after it. The new user's own time starts from nothing, so the figure posted is
    // the figure ranked.
    await qbData('v1.0.4/log_user_learn_time', 'POST', { learn_time: String(seconds) });
    const data = await ranks(type);
    expect([data.self_info.rank, data.self_info.study_second]).toEqual([rank, shown]);
    expect(data.rank_list.length).toBe(25);
    // The list stays at 25 rows, so a rank of 26 has no row: findIndex gives -1 and the sum is 0.
    // For ranks up to 25, the row's position must equal the rank reported in self_info.
    expect(data.rank_list.findIndex((r) => r.uid === data.self_info.uid) + 1).toBe(rank > 25 ? 0 : rank);
  });

  // The requests are wrapped in functions because the table is built before any session exists;
  // they are sent when the test calls them.
  it.each([
    ['a rank list of another type', 400, () => requestFiremanMainStudyTimeRankList({ type: '3' })],
    ['a plan of an unknown course', 404, () => requestFiremanMainAdjustPlan({ course_id: '1', plan_time: '2' })],
    ['answers without is_know', 400, () => requestFiremanIndexGuideSubmit({ firefighting_prepare_time: '30' })],
    ['the skip mark alone', 200, () => requestFiremanIndexGuideSubmit({ is_jump: '1' })],
  ])('answers %s with %s', async (_name, code, call) => {
    await startDemoSession('phone');
    expect((await call()).code).toBe(code);
  });
});

type Chapter = { id: number; is_over: string };
type RecCourse = { course_id: number; study_num: number; num: number; chapter_list: Chapter[] };
type Lesson = { chapter_id: number; is_already_study: number };

describe('the study tab and the course page show the same lessons learnt', () => {
  async function both(courseId: number) {
    const index = (await qbData<{ rec_course_list: RecCourse[] }>('v1/fireman/index')).rec_course_list.find((c) => c.course_id === courseId);
    const page = await qbData<{ data: { chapter_list: { son_chapter_list: Lesson[] }[] } }>(`v1.0.5/broker/course-info/${courseId}`);
    const lessons = page.data.chapter_list.flatMap((c) => c.son_chapter_list);
    // Both sides are reduced to pairs of lesson id and a boolean, since the tab marks a finished
    // lesson with "1" and the page with the number 1. The order of lessons is compared too. An
    // unknown course gives an empty tab list and an undefined count.
    return {
      tab: (index?.chapter_list ?? []).map((c) => [c.id, c.is_over === '1']),
      page: lessons.map((l) => [l.chapter_id, l.is_already_study === 1]),
      studyNum: index?.study_num,
    };
  }

  it.each([
    ['a new user', NEW_USER_MOBILE, 0],
    ['a member', MEMBER_MOBILE, 1],
  ])('%s: the same lessons on both, one more after a lesson is studied', async (_who, mobile, before) => {
    await startDemoSession('phone', { examId: FIRE_EXAM_ID, subjectId: 31, mobile });
    const start = await both(8101);
    expect(start.tab).toEqual(start.page);
    // The member starts with one lesson learnt from the account's history, the new user with none.
    expect(start.studyNum).toBe(before);
    // Lesson 810103 is unfinished for both accounts, so studying it must raise the count by
    // exactly one. A lesson already learnt would leave the count as it was.
    expect((await qb('v1/broker/course-studycache/8101/810103', 'POST', { play_end_time: '0:10:00' })).code).toBe(200);
    const after = await both(8101);
    expect(after.tab).toEqual(after.page);
    expect(after.studyNum).toBe(before + 1);
  });
});

describe("a study-tab lesson's finished tasks", () => {
  type Task = { type: number; is_ok: number };
  const doneTasks = async (courseId: number) => {
    const course = (await qbData<{ rec_course_list: { course_id: number; chapter_list: { id: number; detail_list: Task[] }[] }[] }>('v1/fireman/index'))
      .rec_course_list.find((c) => c.course_id === courseId);
    // Builds an object from lesson id to the types of its finished tasks, for example { 810101:
    // [1], 810102: [] }. Lessons with nothing finished stay in it with an empty list, so a missing
    // lesson would fail the comparison.
    return Object.fromEntries((course?.chapter_list ?? []).map((c) => [c.id, c.detail_list.filter((d) => d.is_ok === 1).map((d) => d.type)]));
  };

  it.each([
    ['a new user, nothing played', NEW_USER_MOBILE, null, { 810101: [], 810102: [], 810103: [] }],
    // The member's history has the first lesson learnt; playing a video finishes nothing else.
    ['a new user, the first video played', NEW_USER_MOBILE, 810101, { 810101: [1], 810102: [], 810103: [] }],
    ['a member, nothing played', MEMBER_MOBILE, null, { 810101: [1, 2, 3, 4], 810102: [], 810103: [] }],
    ['a member, the second video played', MEMBER_MOBILE, 810102, { 810101: [1, 2, 3, 4], 810102: [1], 810103: [] }],
  ])('%s', async (_who, mobile, played, expected) => {
    await startDemoSession('phone', { examId: FIRE_EXAM_ID, subjectId: 31, mobile });
    // Null means that nothing is played and the starting progress is read as it is.
    if (played !== null) expect((await qb(`v1/broker/course-studycache/8101/${played}`, 'POST', { play_end_time: '0:10:00' })).code).toBe(200);
    expect(await doneTasks(8101)).toEqual(expected);
  });
});

describe('"我的课程" counts the lessons of the course page', () => {
  type Row = { course_id: number; chapter_count: number; chapter_count_already_study: number };
  // The test below puts the app style in the address, so it is taken out again for whatever runs
  // next.
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['fire', '4', FIRE_EXAM_ID, 31],
    ['agent', '5', AGENT_EXAM_ID, 51],
  ])('%s: each row has as many lessons, and as many studied, as its course page', async (_flavour, style, examId, subjectId) => {
    // The style goes into the address before the session starts, so that it is in place when the
    // session is set up.
    window.history.replaceState(null, '', `/?appStyle=${style}`);
    await startDemoSession('phone', { examId, subjectId });
    const rows = (await qbData<{ data: Row[] }>('v1.0.5/broker/course-mycourse')).data;
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const page = await qbData<{ data: { chapter_list: { son_chapter_list: Lesson[] }[] } }>(`v1.0.5/broker/course-info/${row.course_id}`);
      const lessons = page.data.chapter_list.flatMap((c) => c.son_chapter_list);
      // Lessons are counted across all chapters of the page, and both numbers of the row must
      // match that count.
      expect([row.chapter_count, row.chapter_count_already_study]).toEqual([lessons.length, lessons.filter((l) => l.is_already_study === 1).length]);
    }
    // Without this, the comparison would also pass if every row and every page reported nothing
    // studied.
    expect(rows.some((r) => r.chapter_count_already_study > 0)).toBe(true);
  });
});
