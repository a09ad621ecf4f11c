/*
 * Exercises the study plan, the study record and the recommended posts through the demo endpoints,
 * starting a session before each case. The plan tests set an intention post and read back what the
 * plan names. The record tests gather the same progress from the home index, the record, the day's
 * tasks and the share card, which have to agree because the handlers derive them from one map of
 * finished tasks by day. The post tests choose a city, then compare the new-post count with the
 * dates in the list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { MEMBER_MOBILE, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { policeProvinces, policeTodayTasks } from '../fixtures/police';
import { findPost } from '../fixtures/police_recruitment';
import { REWARD_STREAK } from './police_home';

/**
 * The value is null until a plan exists, and the article fields appear once the plan names a post.
 * study_type may be text or a number, so the test compares it through String.
 */
type Plan = { id?: number; article_id?: number; study_type?: number | string; article?: { id: number; title: string; subjects: { name: string }[] } } | null;

/**
 * Checks the code of each setup call, so a refused step fails here and not later as a puzzling
 * difference in the plan.
 */
const ok = async (path: string, params: Record<string, string>) => expect((await qb(path, 'POST', params)).code).toBe(200);
const myPlan = () => qbData<Plan>('v1/auxpolice/my_plan');

afterEach(() => resetStaticFields());

describe('the saved plan after an intention post is set', () => {
  beforeEach(async () => {
    await startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: 41 });
  });

  it.each<[string, () => Promise<void>, string]>([
    ['without a plan: one of the first type is generated for the post', () => ok('v1/auxpolice/do-purpose', { article_id: '2001' }), '1'],
    [
      'with a plan: it keeps its type and names the new post',
      async () => {
        // planForPost spreads the existing plan over its defaults, so the type '2' chosen here
        // replaces the default '1', while the article fields, written last, always name the new
        // post.
        await ok('v1/auxpolice/update_plan', { study_type: '2', is_remind: '0' });
        await ok('v1/auxpolice/do-purpose', { article_id: '2001' });
      },
      '2',
    ],
    [
      'then the plan choice saved with the record it read',
      async () => {
        await ok('v1/auxpolice/do-purpose', { article_id: '2001' });
        const read = await myPlan();
        // Sends back the id and article_id just read. update_plan builds a new plan object but
        // reuses the stored article when its id matches the one sent, so the subjects survive the
        // change of type.
        await ok('v1/auxpolice/update_plan', { id: String(read?.id), article_id: String(read?.article_id), study_type: '2' });
      },
      '2',
    ],
  ])('%s', async (_name, act, studyType) => {
    // Starting without a plan is what makes the first case meaningful: the '1' it expects must
    // come from the generated plan.
    expect(await myPlan()).toBeNull();
    await act();
    const plan = await myPlan();
    expect(plan).toMatchObject({ article_id: 2001, article: { id: 2001, title: findPost('2001')?.title } });
    expect(plan?.article?.subjects.map((s) => s.name)).toEqual(['公共基础知识', '公安基础知识']);
    expect(String(plan?.study_type)).toBe(studyType);
  });
});

type Task = { id: number; is_finish: number };
type Index = { today_plan: { data: Task[]; done_count: number; desc: string }; employ_recom: { recom_list: { title: string; post_date: string }[]; new_employ_count: string } };
type Record_ = { total: number; records: { period: string }[]; desc: string };

/**
 * Uses local date parts, as the handler does; toISOString would give the UTC day, which can differ
 * from the local one. The padding keeps text order equal to date order.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const TODAY = ymd(new Date());
const index = () => qbData<Index>('v1/auxpolice/index', 'GET', { cate_id: POLICE_EXAM_ID });
const learnRecord = () => qbData<Record_>('v1/auxpolice/learn_record');
const dayPlans = (period: string) => qbData<{ data: Task[] }>('v1/auxpolice/learn_record_plans', 'GET', { period });
/**
 * "连续学习3天" gives 3. Text without the phrase gives -1, so changed wording cannot pass for a streak
 * of 0.
 */
const streakOf = (desc: string) => Number(/连续学习(\d+)天/.exec(desc)?.[1] ?? -1);
const toGoOf = (desc: string) => Number(/再坚持(\d+)天/.exec(desc)?.[1] ?? -1);
/**
 * Takes both ids from the same city entry, because save-area answers 400 when the province does
 * not belong to the city.
 */
const saveArea = (city: string) => {
  const found = policeProvinces.flatMap((p) => p.citys).find((c) => c.name === city);
  return qb('v1/auxpolice/save-area', 'POST', { province_id: String(found?.province_id), city_id: String(found?.city_id) });
};
const enter = (mobile: string) => startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: 41, mobile });

/** The figures of the plan and the study record, as counts. */
async function figures(): Promise<Record<string, number>> {
  const home = await index();
  const record = await learnRecord();
  const share = await qbData<{ count: number; continue_finish: number }>('v1/auxpolice/share_config');
  // Without a plan the home shows an invitation instead of a streak, and streakOf would return -1;
  // an empty task list is therefore counted as 0 days in a row.
  return {
    'tasks today': home.today_plan.data.length,
    'tasks done (home)': home.today_plan.done_count,
    'tasks done (record of today)': (await dayPlans(TODAY)).data.filter((t) => t.is_finish === 1).length,
    'days in a row (home)': home.today_plan.data.length === 0 ? 0 : streakOf(home.today_plan.desc),
    'study days': record.total,
    'days to the reward': toGoOf(record.desc),
    'study days (share card)': share.count,
    'days in a row (share card)': share.continue_finish,
  };
}

describe('the police plan and study record', () => {
  it('hold nothing for a new user, before and after a plan', async () => {
    await enter(NEW_USER_MOBILE);
    expect(await figures()).toEqual({ 'tasks today': 0, 'tasks done (home)': 0, 'tasks done (record of today)': 0, 'days in a row (home)': 0, 'study days': 0, 'days to the reward': REWARD_STREAK, 'study days (share card)': 0, 'days in a row (share card)': 0 });
    expect((await index()).today_plan.desc).toBe('设置计划，每天进步一点');
    await qb('v1/auxpolice/update_plan', 'POST', { study_type: '1', is_remind: '0' });
    // Saving a plan only makes the tasks visible. Study days come from finished tasks, so the
    // other figures stay put and the reward is still 5 − 0 = 5 days away.
    expect(await figures()).toEqual({
      'tasks today': policeTodayTasks.length,
      'tasks done (home)': 0,
      'tasks done (record of today)': 0,
      'days in a row (home)': 0,
      'study days': 0,
      'days to the reward': REWARD_STREAK,
      'study days (share card)': 0,
      'days in a row (share card)': 0,
    });
  });

  it.each([
    ['one task', 1, 1],
    ['two tasks', 2, 1],
  ])('a new user finishing %s today: the done count moves by each, the days by one', async (_what, tasks, days) => {
    await enter(NEW_USER_MOBILE);
    await qb('v1/auxpolice/update_plan', 'POST', { study_type: '1', is_remind: '0' });
    for (const task of policeTodayTasks.slice(0, tasks)) {
      expect((await qb('v1/auxpolice/log_plan_day_finsh_time', 'POST', { plan_day_id: String(task.id) })).code).toBe(200);
    }
    // Finished ids are kept under their date, so two tasks today give a done count of 2 but one
    // study day, and the reward is 5 − 1 = 4 days away in both cases.
    expect(await figures()).toEqual({
      'tasks today': policeTodayTasks.length,
      'tasks done (home)': tasks,
      'tasks done (record of today)': tasks,
      'days in a row (home)': days,
      'study days': days,
      'days to the reward': REWARD_STREAK - days,
      'study days (share card)': days,
      'days in a row (share card)': days,
    });
    expect((await learnRecord()).records).toEqual([{ period: TODAY }]);
  });

  it('a member\'s record agrees with itself: each study day has its tasks done, the reward counts the days in a row', async () => {
    await enter(MEMBER_MOBILE);
    const record = await learnRecord();
    expect(record.total).toBeGreaterThan(0);
    expect(record.records).toHaveLength(record.total);
    // A member's past days are laid down with the ids of the whole task list, so no task of such a
    // day may come back unfinished.
    for (const { period } of record.records) expect((await dayPlans(period)).data.every((t) => t.is_finish === 1)).toBe(true);
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // A streak may end yesterday while today has no finished task. Expecting at most 1 holds only
    // as long as the laid-down days do not include both yesterday and the day before; a fixture
    // with a longer run needs a real count here.
    const inARow = record.records.some((r) => r.period === ymd(yesterday)) ? 1 : 0;
    expect(toGoOf(record.desc)).toBe(REWARD_STREAK - inARow);
    // The home gives the streak only to a user with a plan, so one is saved before reading it.
    await qb('v1/auxpolice/update_plan', 'POST', { study_type: '1', is_remind: '0' });
    expect(streakOf((await index()).today_plan.desc)).toBe(inARow);
    expect((await index()).today_plan.done_count).toBe(0);
  });
});

describe('the new posts of the police home', () => {
  it.each<[string, string | null, RegExp]>([
    ['no city chosen: the home picks, none counted', null, /广州|天河|越秀|海珠/],
    ['广州: its posts of the last month are counted', '广州', /广州|天河|越秀|海珠/],
    ['北京市区: its own posts, those of the last month counted', '北京市区', /北京/],
  ])('%s', async (_what, city, place) => {
    await enter(NEW_USER_MOBILE);
    // With no city saved, the handler still recommends the posts of its home city but reports 0
    // new ones, which is why the first case expects posts and no count.
    if (city !== null) expect((await saveArea(city)).code).toBe(200);
    const { employ_recom: employ } = await index();
    expect(employ.recom_list.length).toBeGreaterThan(0);
    for (const post of employ.recom_list) expect(post.title).toMatch(place);
    const monthAgo = new Date();
    monthAgo.setDate(monthAgo.getDate() - 30);
    // Mirrors the handler's strict comparison of date text: a post dated exactly 30 days ago is
    // not counted, one dated 29 days ago is.
    const recent = employ.recom_list.filter((p) => p.post_date > ymd(monthAgo)).length;
    expect(employ.new_employ_count).toBe(String(city === null ? 0 : recent));
  });

  it('counts none once the bar is closed', async () => {
    await enter(NEW_USER_MOBILE);
    await saveArea('广州');
    // The list is cut to three posts, so '3' means that all of them are recent. This also proves
    // there was something to clear before the bar is closed.
    expect((await index()).employ_recom.new_employ_count).toBe('3');
    expect((await qb('v1/auxpolice/del-employ-popup', 'POST')).code).toBe(200);
    // Closing the bar stores today as the day last seen, and only posts with a later date count as
    // new from then on.
    expect((await index()).employ_recom.new_employ_count).toBe('0');
  });
});
