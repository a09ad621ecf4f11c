// Demo endpoints of the fire-control study tab: its index with the planned and trial courses,
// plan changes, the daily goal's data, the rank lists and the onboarding questionnaire.

import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import { defineSlice } from '../server/state';
import type { UserBank } from '../bank/state';
import { qbGet, qbPost } from '../server/routes';
import {
  FIRE_GUIDE,
  FIRE_REC_COURSES,
  FIRE_STUDY_TIME_LIST,
  FIRE_TRY_COURSES,
  fireRankList,
} from '../fixtures/fire_learn';
import { examDateOf, studyPlanOf } from './account_settings';
import { startupState } from './startup';
import { historyStudiedOf, studyCacheOf } from './courses';

/**
 * Both maps start empty and gain a user's entry on the first write, so readers need a fallback for
 * users without one.
 */
interface FireLearnSlice {
  /** User id → daily lectures planned, by course id. */
  plans: Record<number, Record<string, number>>;
  /** User id → the questionnaire's answers as sent. */
  guide: Record<number, Record<string, string>>;
}

declare module '../server/state' {
  interface DemoState {
    fireLearn: FireLearnSlice;
  }
}

export const fireLearnState = defineSlice('fireLearn', (): FireLearnSlice => ({ plans: {}, guide: {} }));

/**
 * Counts calendar days between local midnights: today gives 0 and tomorrow 1, whatever the hour.
 * An empty date gives -1.
 */
function daysUntil(day: string): number {
  if (day === '') return -1;
  // The parts are read separately to get local midnight; JavaScript takes a bare "YYYY-MM-DD"
  // string as UTC. Months count from 0 there, hence the subtraction below.
  const [y, m, d] = day.split('-').map(Number);
  const today = new Date();
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // Rounding absorbs clock changes: a 23-hour day is about 0.96 of a day and must still count as
  // 1.
  return Math.round((new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime() - midnight.getTime()) / 86_400_000);
}

type RecCourse = (typeof FIRE_REC_COURSES)[number];
/**
 * This list and the next are shared by every answer that uses them, so they must not be changed in
 * place.
 */
const played = [1, 2, 3, 4].map((type) => ({ type, is_ok: type === 1 ? 1 : 0 }));
const untouched = [1, 2, 3, 4].map((type) => ({ type, is_ok: 0 }));

/**
 * A study-tab course with the learner's own progress: the lessons their study cache holds. A
 * lesson of the member's history keeps the tasks the fixture marks finished; a lesson studied
 * here has its video played, and nothing else done.
 */
function studiedCourse(
  course: RecCourse,
  cache: { last_chapter_id: number; studied: readonly number[] } | undefined,
  history: readonly number[],
) {
  const studied = cache?.studied ?? [];
  const chapters = course.chapter_list.map((c) => {
    const over = studied.includes(c.id);
    // The cache decides first: a lesson it lacks has no finished tasks, even if the history names
    // it. For the member, 810101 is in both and keeps the fixture's tasks, while 810102, once
    // played, has just type 1 finished.
    const detail = !over ? untouched : history.includes(c.id) ? c.detail_list : played;
    return { ...c, is_over: over ? '1' : '0', is_last_study: cache?.last_chapter_id === c.id ? '1' : '0', detail_list: detail };
  });
  // Counted from the chapters just built, so study_num always agrees with their is_over marks, and
  // cached ids from outside this course don't add to it.
  const done = chapters.filter((c) => c.is_over === '1').length;
  // Today's progress cannot exceed the lessons finished: a fixture value of 2 with one lesson done
  // becomes 1. The spread comes first so that the computed fields replace the fixture's.
  return { ...course, study_num: done, today_plan_study: Math.min(course.today_plan_study, done), chapter_list: chapters };
}

/** The seconds the user has learnt this week, Monday on. */
function weekSeconds(bank: UserBank): number {
  const today = dayjs();
  // dayjs numbers Sunday 0, so the shift turns Monday into 0 days back, Wednesday into 2 and
  // Sunday into 6.
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  let seconds = 0;
  // Today is included, and days without an entry add nothing. The add call returns a new date, so
  // it has to be assigned for the loop to move on.
  for (let at = monday; !at.isAfter(today, 'day'); at = at.add(1, 'day')) seconds += bank.days[at.format('YYYY-MM-DD')]?.seconds ?? 0;
  return seconds;
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/fireman/index',
    endpoint((req) => {
      const { user } = session(req);
      const plans = fireLearnState().plans[user.id] ?? {};
      const seconds = startupState().studySeconds[user.id] ?? 0;
      const plan = studyPlanOf(user.id);
      // Part minutes are dropped. 3,900 seconds give 65, sent whole as plan_over_time and split
      // into 1 hour and 5 minutes for the two week fields.
      const minutes = Math.floor(seconds / 60);
      const recCourses = FIRE_REC_COURSES.map((c) => {
        const planned = plans[String(c.course_id)];
        // A planned number replaces the fixture's only if one was saved. The test is for undefined
        // because 0 is a valid plan, and spreading an undefined value would wipe out the fixture's
        // number.
        return { ...studiedCourse(c, studyCacheOf(req, c.course_id), historyStudiedOf(req, c.course_id)), ...(planned === undefined ? {} : { today_plan_num: planned }) };
      });
      return {
        diff_exam_day: daysUntil(examDateOf(user.id)),
        exam_at: examDateOf(user.id),
        now_stage: '一',
        is_push_open: plan.push === '1' ? '1' : '0',
        plan_over_time: String(minutes),
        plan_study_time: `${plan.minute}分钟`,
        week_time_hour: String(Math.floor(minutes / 60)),
        week_time_miniute: String(minutes % 60),
        user_plan_time: fireLearnState().guide[user.id]?.firefighting_prepare_time ?? '0',
        is_have_next: '1',
        is_today_time_over: '0',
        is_today_play_over: '0',
        is_rec_over: '0',
        rec_course_list: recCourses,
        try_course_list: FIRE_TRY_COURSES,
      };
    }),
  ),
  qbPost(
    'v1/fireman/main-adjust-plan',
    endpoint((req) => {
      const { user } = session(req);
      const courseId = required(req, 'course_id');
      const count = required(req, 'plan_time');
      // Ids are compared as text, the form in which they are stored as keys and looked up by the
      // index.
      if (!FIRE_REC_COURSES.some((c) => String(c.course_id) === courseId)) fail(404, '课程不存在');
      // Digits alone pass, so signs, decimals and blanks are refused, while "0" is accepted.
      if (!/^\d+$/.test(count)) fail(400, '参数 plan_time 必须是整数');
      (fireLearnState().plans[user.id] ??= {})[courseId] = Number(count);
      return null;
    }),
  ),
  qbPost(
    'v1/fireman/main-rec-next',
    endpoint((req) => {
      session(req);
      return null;
    }),
  ),
  qbGet(
    'v1/fireman/main-study-time-data',
    endpoint((req) => {
      const { user } = session(req);
      const plan = studyPlanOf(user.id);
      return { study_time_list: FIRE_STUDY_TIME_LIST, push_time: plan.pushTime, user_study_time: `${plan.minute}分` };
    }),
  ),
  qbGet(
    'v1/fireman/main-study-time-rank-list',
    endpoint((req) => {
      const { user, bank } = session(req);
      const type = required(req, 'type');
      if (type !== '1' && type !== '2') fail(400, '参数 type 错误');
      // Digits four to seven are hidden, so 12345678901 becomes 123****8901. An account without a
      // number is shown as a guest with its uid.
      const mobile = user.mobile === '' ? `游客${user.uid}` : user.mobile.replace(/^(\d{3})\d{4}/, '$1****');
      // Type "1" ranks the seconds since Monday, type "2" the total in the user's bank.
      return type === '1' ? fireRankList(1, weekSeconds(bank), user.id, mobile) : fireRankList(2, bank.learnSeconds, user.id, mobile);
    }),
  ),
  qbGet(
    'v1/fireman/index-guide',
    endpoint((req) => {
      session(req);
      return FIRE_GUIDE;
    }),
  ),
  qbPost(
    'v1/fireman/index-guide-submit',
    endpoint((req) => {
      const { user } = session(req);
      // Skipping ends here, before the required answers are checked, and leaves earlier answers as
      // they were.
      if (param(req, 'is_jump') === '1') return null;
      const answers: Record<string, string> = { is_know: required(req, 'is_know') };
      if (!['1', '2', '3'].includes(answers.is_know ?? '')) fail(400, '参数 is_know 错误');
      const level = param(req, 'level');
      if (level !== null) answers.level = level;
      answers.firefighting_prepare_time = required(req, 'firefighting_prepare_time');
      // Stored after every check has passed, so a refused submission changes nothing. The new
      // answers replace the old ones whole: a level sent earlier is gone if this submission has
      // none.
      fireLearnState().guide[user.id] = answers;
      return null;
    }),
  ),
];
