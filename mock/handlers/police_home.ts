// Demo auxiliary-police home side: the exam area, the home index, the study plan and its record
// and the resume.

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
  policeQuickEntries,
  policeTodayTasks,
  POLICE_COURSE,
  POLICE_PLAN_PRACTICE,
} from '../fixtures/police';
import { findPost } from '../fixtures/police_recruitment';
import { defineSlice } from '../server/state';
import { qbGet, qbPost } from '../server/routes';
import type { DemoRequest } from '../server/routes';

interface PoliceUser {
  area: { province_id: number; city_id: number; city: string } | null;
  plan: Record<string, unknown> | null;
  newEmploy: number;
  resume: Record<string, unknown>;
  /** Ids of today's plan tasks reported finished. */
  finishedTasks: number[];
}

const policeUsers = defineSlice('policeUsers', () => ({}) as Record<string, PoliceUser>);

function policeUser(id: number | string): PoliceUser {
  const all = policeUsers();
  return (all[String(id)] ??= { area: null, plan: null, newEmploy: 3, resume: {}, finishedTasks: [] });
}

function mine(req: DemoRequest): PoliceUser {
  return policeUser(session(req).user.id);
}

function ymd(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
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

/** Today's tasks as the user stands: finished ones marked, the practice at its last answer. */
function todayTasks(req: DemoRequest) {
  const { user, bank } = session(req);
  const finished = policeUser(user.id).finishedTasks;
  const practised = planDayScope(bank, String(POLICE_PLAN_PRACTICE.id)).lastNumber;
  return policeTodayTasks.map((task) => ({
    ...task,
    is_finish: finished.includes(task.id) ? 1 : task.is_finish,
    ...(task.id === POLICE_PLAN_PRACTICE.id ? { last_number: practised } : {}),
  }));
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
      const user = mine(req);
      const planned = user.plan !== null;
      const tasks = planned ? todayTasks(req) : [];
      return {
        today_plan: {
          data: tasks,
          total: tasks.length,
          done_count: tasks.filter((t) => t.is_finish === 1).length,
          desc: planned ? '连续学习2天' : '设置计划，每天进步一点',
          is_vip_flag: 0,
          is_notice: 0,
          status: planned ? 2 : 1,
          has_focus: true,
        },
        employ_recom: { recom_list: policePosts.slice(0, 3), new_employ_count: String(user.newEmploy) },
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
      mine(req).newEmploy = 0;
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
      session(req);
      const records = policeFinishedDays(new Date()).map((period) => ({ period }));
      return { total: records.length, records, title: '坚持学习领VIP', desc: '再坚持3天可获得1日VIP' };
    }),
  ),
  qbGet(
    'v1/auxpolice/learn_record_plans',
    endpoint((req) => {
      const period = required(req, 'period');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(period)) fail(400, '参数 period 格式错误');
      const finished = policeFinishedDays(new Date()).includes(period);
      if (!finished && period !== ymd(new Date())) return { data: [] };
      return { data: todayTasks(req).map((t) => ({ ...t, is_finish: finished ? 1 : t.is_finish })) };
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
      if (!user.finishedTasks.includes(id)) user.finishedTasks.push(id);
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
