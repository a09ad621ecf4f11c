// Demo auxiliary-police home side: the exam area, the home index, the study plan and its record,
// the resume and the posts the candidate follows.

import { demoDay } from '../fixtures/demo_dates';
import type { HttpHandler } from 'msw';
import { subjectQuestionKeys } from '../bank/catalog';
import { practiceRecord, questionPage } from '../bank/records';
import { endpoint, fail, paging, param, required, session } from '../bank/request';
import { scope, type PracticeScope, type UserBank } from '../bank/state';
import {
  cityById,
  policeEducations,
  policeFinishedDays,
  policeMajors,
  policePosts,
  policeProvinces,
  POLICE_HOME_CITY_ID,
  policeQuickEntries,
  policeTodayTasks,
  POLICE_COURSE,
  POLICE_PLAN_PRACTICE,
} from '../fixtures/police';
import { chancePosts, findPost, FIRST_FOCUS, FIRST_PURPOSE, postRow } from '../fixtures/police_recruitment';
import { defineSlice } from '../server/state';
import { qbGet, qbPost } from '../server/routes';
import type { DemoRequest } from '../server/routes';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';

interface PoliceUser {
  area: { province_id: number; city_id: number; city: string } | null;
  plan: Record<string, unknown> | null;
  /** The day the new-posts bar was closed last; posts of that day or before are not new. */
  employSeen: string | null;
  resume: Record<string, unknown>;
  /** Day ("yyyy-MM-dd") → ids of that day's plan tasks reported finished. */
  finished: Record<string, number[]>;
  /** Whether a member's past study days were laid down. */
  pastLaid: boolean;
}

const policeUsers = defineSlice('policeUsers', () => ({}) as Record<string, PoliceUser>);

/** A member comes with the plan tasks of 12 past days finished, once signed in (a guest's record may become a member's); a guest and a new user with none. */
function policeUser(user: DemoUser): PoliceUser {
  const all = policeUsers();
  const record = (all[String(user.id)] ??= { area: null, plan: null, employSeen: null, resume: {}, finished: {}, pastLaid: false });
  if (!record.pastLaid && !user.guest && !isNewDemoUser(user)) {
    record.pastLaid = true;
    for (const day of policeFinishedDays(new Date())) record.finished[day] ??= policeTodayTasks.map((t) => t.id);
  }
  return record;
}

/** The posts a candidate follows and their intention post. */
export interface Recruiter {
  focus: string[];
  purpose: string | null;
  /** Whether a member's first follows were laid down. */
  seeded: boolean;
}

const recruiters = defineSlice('policeRecruiters', () => ({}) as Record<string, Recruiter>);

/** A member follows the demo's first posts once signed in (a guest's record may become a member's); a guest and a new user follow none. */
export function recruiterOf(user: DemoUser): Recruiter {
  const me = (recruiters()[String(user.id)] ??= { focus: [], purpose: null, seeded: false });
  if (!me.seeded && !user.guest && !isNewDemoUser(user)) {
    me.seeded = true;
    for (const id of FIRST_FOCUS) if (!me.focus.includes(id)) me.focus.push(id);
    me.purpose ??= FIRST_PURPOSE;
  }
  return me;
}

/** How much of the candidate's resume is filled in, in percent: 0 before it was saved. */
export function resumePercentOf(user: DemoUser): number {
  const percent = policeUser(user).resume['finish_percent'];
  return typeof percent === 'number' ? percent : 0;
}

function mine(req: DemoRequest): PoliceUser {
  return policeUser(session(req).user);
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Days on which at least one plan task was finished, in order. */
function studyDays(user: PoliceUser): string[] {
  return Object.keys(user.finished)
    .filter((day) => (user.finished[day] ?? []).length > 0)
    .sort();
}

/** Study days in a row up to today, or up to yesterday while today has none yet. */
function studyStreak(user: PoliceUser, today: Date): number {
  const days = new Set(studyDays(user));
  const at = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (!days.has(ymd(at))) at.setDate(at.getDate() - 1);
  let streak = 0;
  while (days.has(ymd(at))) {
    streak += 1;
    at.setDate(at.getDate() - 1);
  }
  return streak;
}

/** Study days in a row that earn one VIP day. */
export const REWARD_STREAK = 5;

/** Posts older than this many days are not new to someone who never closed the bar. */
const NEW_POST_DAYS = 30;

/** The posts the home recommends in the chosen city: 广州's picks, another city's own posts. */
function areaPosts(user: PoliceUser): Record<string, unknown>[] {
  const cityId = user.area?.city_id ?? POLICE_HOME_CITY_ID;
  const posts = cityId === POLICE_HOME_CITY_ID ? policePosts : chancePosts.filter((p) => p.city_id === cityId).map(postRow);
  return posts.slice(0, 3);
}

/** Of the recommended posts, those published since the bar was closed; none without a chosen city. */
function newPostCount(user: PoliceUser, posts: readonly Record<string, unknown>[]): number {
  if (user.area === null) return 0;
  const monthAgo = new Date();
  monthAgo.setDate(monthAgo.getDate() - NEW_POST_DAYS);
  const after = user.employSeen ?? ymd(monthAgo);
  return posts.filter((p) => String(p['post_date']) > after).length;
}

function majorName(nodes: unknown[], id: string): string | null {
  for (const node of nodes as Record<string, unknown>[]) {
    if (String(node['major_id']) === id) return String(node['name']);
    const below = majorName([...((node['two_majors'] as unknown[]) ?? []), ...((node['three_majors'] as unknown[]) ?? [])], id);
    if (below !== null) return below;
  }
  return null;
}

/** The questions of a plan day's practice; a day that is not today's practice task fails. */
export function planDayKeys(planDayId: string): readonly string[] {
  if (planDayId !== String(POLICE_PLAN_PRACTICE.id)) fail(404, '计划任务不存在');
  return subjectQuestionKeys(POLICE_PLAN_PRACTICE.subjectId).slice(0, POLICE_PLAN_PRACTICE.size);
}

/** The answers given in a plan day's practice. */
export function planDayScope(bank: UserBank, planDayId: string): PracticeScope {
  return scope(bank, `plan:${planDayId}`);
}

/** A day's tasks, those finished that day marked. */
function dayTasks(user: PoliceUser, day: string) {
  const finished = user.finished[day] ?? [];
  return policeTodayTasks.map((task) => ({ ...task, is_finish: finished.includes(task.id) ? 1 : 0 }));
}

/** Today's tasks as the user stands: finished ones marked, the practice at its last answer. */
function todayTasks(req: DemoRequest) {
  const { user, bank } = session(req);
  const practised = planDayScope(bank, String(POLICE_PLAN_PRACTICE.id)).lastNumber;
  return dayTasks(policeUser(user), ymd(new Date())).map((task) =>
    task.id === POLICE_PLAN_PRACTICE.id ? { ...task, last_number: practised } : task,
  );
}

/**
 * A post made the intention post: the plan names it from now on, and a candidate without a plan
 * gets one generated for it, of the first type, until they choose theirs.
 */
export function planForPost(req: DemoRequest, post: { article_id: number; title: string }, subjects: readonly { name: string }[]): void {
  const user = mine(req);
  user.plan = {
    id: 501,
    study_type: '1',
    is_remind: 0,
    remind_time: '',
    ...user.plan,
    article_id: post.article_id,
    article: { id: post.article_id, title: post.title, subjects },
  };
}

export const handlers: HttpHandler[] = [
  // The free lesson the question bank offers above its recommended courses.
  qbGet(
    'v1/auxpolice/study-try-course',
    endpoint(() => ({ data: { course_id: POLICE_COURSE.course_id, chapter_name: POLICE_COURSE.lessons[0].name } })),
  ),
  qbGet(
    'v1/auxpolice/exam-area',
    endpoint((req) => {
      const area = mine(req).area;
      return { data: { now_area: area ?? {}, provinces: policeProvinces } };
    }),
  ),
  qbPost(
    'v1/auxpolice/save-area',
    endpoint((req) => {
      const user = mine(req);
      const city = cityById(required(req, 'city_id')) ?? fail(404, '城市不存在');
      if (String(city.province_id) !== required(req, 'province_id')) fail(400, '省份与城市不匹配');
      user.area = { province_id: city.province_id, city_id: city.city_id, city: city.name };
      return null;
    }),
  ),
  qbGet(
    'v1/auxpolice/index',
    endpoint((req) => {
      required(req, 'cate_id');
      const { user: person } = session(req);
      const user = policeUser(person);
      const planned = user.plan !== null;
      const tasks = planned ? todayTasks(req) : [];
      const posts = areaPosts(user);
      return {
        today_plan: {
          data: tasks,
          total: tasks.length,
          done_count: tasks.filter((t) => t.is_finish === 1).length,
          desc: planned ? `连续学习${studyStreak(user, new Date())}天` : '设置计划，每天进步一点',
          is_vip_flag: 0,
          is_notice: 0,
          status: planned ? 2 : 1,
          has_focus: recruiterOf(person).focus.length > 0,
        },
        employ_recom: { recom_list: posts, new_employ_count: String(newPostCount(user, posts)) },
        index_map: policeQuickEntries,
        exam_at: demoDay(120),
        ...(user.area ? { now_area: user.area } : {}),
        employ_course_id: POLICE_COURSE.course_id,
        diff_exam_day: 120,
      };
    }),
  ),
  qbGet(
    'v1/auxpolice/my_know_invite',
    endpoint((req) => {
      session(req);
      return { is_notice: 1, success_users: [] };
    }),
  ),
  qbPost(
    'v1/auxpolice/del-employ-popup',
    endpoint((req) => {
      mine(req).employSeen = ymd(new Date());
      return null;
    }),
  ),
  qbGet(
    'v1/auxpolice/my_plan',
    endpoint((req) => mine(req).plan),
  ),
  qbPost(
    'v1/auxpolice/update_plan',
    endpoint((req) => {
      const user = mine(req);
      const studyType = required(req, 'study_type');
      if (studyType !== '1' && studyType !== '2') fail(400, '参数 study_type 只能是 1 或 2');
      // The plan choice after an intention post sends no reminder: the current one stays.
      const remind = param(req, 'is_remind') ?? String(user.plan?.['is_remind'] ?? 0);
      if (remind !== '0' && remind !== '1') fail(400, '参数 is_remind 只能是 0 或 1');
      const articleId = param(req, 'article_id');
      const post = policePosts.find((p) => String(p.article_id) === articleId) ?? (articleId === null ? undefined : findPost(articleId));
      if (articleId !== null && !post) fail(404, '岗位不存在');
      // The post the plan already names keeps its record.
      const named = user.plan?.['article'] as { id?: unknown } | undefined;
      const sameArticle = post && named && String(named.id) === String(post.article_id) ? named : undefined;
      user.plan = {
        id: user.plan?.['id'] ?? 501,
        study_type: studyType,
        is_remind: Number(remind),
        remind_time: remind === '1' ? (param(req, 'remind_time') ?? String(user.plan?.['remind_time'] ?? '')) : '',
        ...(post ? { article_id: post.article_id, article: sameArticle ?? { id: post.article_id, title: post.title, subjects: 'subjects' in post ? post.subjects : [] } } : {}),
      };
      return null;
    }),
  ),
  qbGet(
    'v1/auxpolice/learn_record',
    endpoint((req) => {
      const user = mine(req);
      const records = studyDays(user).map((period) => ({ period }));
      const toGo = REWARD_STREAK - (studyStreak(user, new Date()) % REWARD_STREAK);
      return { total: records.length, records, title: '坚持学习领VIP', desc: `再坚持${toGo}天可获得1日VIP` };
    }),
  ),
  // The share card of the study record: the days learnt and the days in a row, as the record counts them.
  qbGet(
    'v1/auxpolice/share_config',
    endpoint((req) => {
      const user = mine(req);
      return {
        download_url: 'https://apps.example.com/exam-helper',
        title: '辅警考试题库',
        desc: '五星好评解锁全部题目',
        img: '',
        count: studyDays(user).length,
        continue_finish: studyStreak(user, new Date()),
      };
    }),
  ),
  qbGet(
    'v1/auxpolice/learn_record_plans',
    endpoint((req) => {
      const period = required(req, 'period');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(period)) fail(400, '参数 period 格式错误');
      const user = mine(req);
      if (period === ymd(new Date())) return { data: user.plan === null ? [] : todayTasks(req) };
      return { data: user.finished[period] === undefined ? [] : dayTasks(user, period) };
    }),
  ),
  // The questions of the plan's practice task (practice source 14); answers go to commit_answer as type 10.
  qbGet(
    'v1/auxpolice/plan_question_list',
    endpoint((req) => {
      const { bank } = session(req);
      const planDayId = required(req, 'plan_day_id');
      const practice = planDayScope(bank, planDayId);
      return questionPage(planDayKeys(planDayId), paging(req, POLICE_PLAN_PRACTICE.size), (entry, n, key) =>
        practiceRecord(entry, n, bank, practice.logs[key], false),
      );
    }),
  ),
  qbPost(
    'v1/auxpolice/log_plan_day_finsh_time',
    endpoint((req) => {
      const user = mine(req);
      const id = Number(required(req, 'plan_day_id'));
      if (!policeTodayTasks.some((t) => t.id === id)) fail(404, '计划任务不存在');
      const today = (user.finished[ymd(new Date())] ??= []);
      if (!today.includes(id)) today.push(id);
      return null;
    }),
  ),
  qbGet(
    'v1/auxpolice/resume-info',
    endpoint((req) => ({ data: { resume_info: mine(req).resume, education_list: policeEducations } })),
  ),
  qbGet(
    'v1/auxpolice/edu-majors',
    endpoint((req) => {
      session(req);
      const education = required(req, 'education');
      if (!policeEducations.some((e) => e.education === education)) fail(404, '学历不存在');
      return { data: policeMajors(education) };
    }),
  ),
  qbPost(
    'v1/auxpolice/save-resume',
    endpoint((req) => {
      const user = mine(req);
      const city = cityById(required(req, 'city_id')) ?? fail(404, '城市不存在');
      const resume: Record<string, unknown> = { province_id: city.province_id, city_id: city.city_id, city: city.name };
      for (const key of ['born_date', 'sex', 'education', 'major_id', 'graduate_time', 'stature', 'is_special']) {
        const value = param(req, key);
        if (value !== null) resume[key] = value;
      }
      const stature = param(req, 'stature');
      if (stature !== null && !/^\d{1,3}$/.test(stature)) fail(400, '身高格式错误');
      for (const key of ['sex', 'is_special']) if (resume[key] !== undefined) resume[key] = Number(resume[key]);
      const education = policeEducations.find((e) => e.education === resume['education']);
      if (education) resume['education_txt'] = education.name;
      const major = majorName(policeMajors(String(resume['education'] ?? '')), String(resume['major_id'] ?? ''));
      if (major !== null) resume['major_txt'] = major;
      resume['finish_percent'] = Math.round((Object.keys(resume).length / 11) * 100);
      user.resume = resume;
      return null;
    }),
  ),
];
