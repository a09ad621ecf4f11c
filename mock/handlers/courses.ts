// Demo course detail: the course record with its catalogue and the account's study cache,
// the running activity, the ask-teacher flag, the web-course address and the study reports.

import { demoDay } from '../fixtures/demo_dates';
import type { DemoUser } from './account';
import { demoOrdersOf } from './payment';
import { courseGoodsById } from '../fixtures/course_shop';
import { isNewDemoUser } from './rights';
import type { HttpHandler } from 'msw';
import { ADULT_ENGLISH_COURSE_ID, ADULT_VIDEO_COURSES, adultCatalogue, adultCourseActivity } from '../fixtures/adult_course_video';
import { COURSE_ACTIVITY, COURSES } from '../fixtures/courses';
import { COURSE_PROGRESS } from '../fixtures/records';
import type { CourseFixture } from '../fixtures/courses';
import { CARBON_COURSE, CARBON_COURSE_ACTIVITY } from '../fixtures/carbon_course';
import { FIRE_COURSES, FIRE_OWNED_COURSES, FIRE_TEACHER_COURSES, fireCatalogue, fireCourseById } from '../fixtures/fire_courses';
import { FIRE_MY_COURSES } from '../fixtures/fire_mine';
import { FIRE_REC_COURSES } from '../fixtures/fire_learn';
import { AGENT_COURSES, AGENT_MY_COURSES, agentCourseById } from '../fixtures/agent_courses';
import { namedAdultCourse, namedAdultCourses, namedFireCourse, namedFireCourses, namedGeneralCourse, namedGeneralCourses } from '../fixtures/named_courses';
import { storyOf } from '../bank/story';
import { courseCard, examCourses } from '../fixtures/course_plan';
import type { StoryKey } from '../fixtures/exam_stories';
import { endpoint, fail, pageOf, paging, param, required, session } from '../bank/request';
import { knowledgeById, parentsOf } from '../bank/catalog';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';

interface StudyCache {
  last_chapter_id: number;
  play_end_time: string;
  studied: number[];
}

interface CoursesSlice {
  /** By user id, then course id. */
  caches: Record<string, Record<string, StudyCache>>;
  chapterEnds: number;
}

declare module '../server/state' {
  interface DemoState {
    courses: CoursesSlice;
  }
}

const coursesState = defineSlice('courses', (): CoursesSlice => ({ caches: {}, chapterEnds: 0 }));

function generalCourse(id: string | undefined): CourseFixture | undefined {
  const course = /^\d+$/.test(id ?? '') ? [...COURSES, CARBON_COURSE, ...ADULT_VIDEO_COURSES].find((c) => c.course_id === Number(id)) : undefined;
  return course ?? namedGeneralCourse(id);
}

function courseOf(id: string | undefined): CourseFixture {
  return generalCourse(id) ?? fail(404, '课程不存在');
}

/** Whether the user holds the courses the demo marks bought: a member does, a guest and a new user do not. */
function holdsDemoCourses(user: DemoUser): boolean {
  return !user.guest && !isNewDemoUser(user);
}

/** The courses a user's paid orders hold: a package's own course and the courses bought with it. */
function paidCourseIds(userId: number): number[] {
  return demoOrdersOf(userId)
    .filter((order) => order.paid && order.course === true)
    .flatMap((order) => {
      const own = courseGoodsById(String(order.good_id))?.course_id;
      const more = (order.more_attribute ?? '').split(',').filter((id) => id !== '').map(Number);
      return own === undefined ? more : [own, ...more];
    });
}

/**
 * What a member has studied: the fire study tab's lessons its fixture marks learnt, in the fire
 * and agent courses the lessons of chapters the fixture marks finished and where it stopped, and
 * in the general courses of the study records the lessons their rows count.
 */
function memberStudyHistory(): Record<string, StudyCache> {
  const history: Record<string, StudyCache> = {};
  for (const course of [...FIRE_COURSES, ...AGENT_COURSES]) {
    if (course.last_chapter_id === 0) continue;
    const studied = course.chapter_list.filter((c) => c.study_per === 100).flatMap((c) => c.son_chapter_list.map((l) => l.chapter_id));
    history[String(course.course_id)] = { last_chapter_id: course.last_chapter_id, play_end_time: course.play_end_time, studied };
  }
  for (const row of [...FIRE_MY_COURSES, ...AGENT_MY_COURSES]) {
    const lessons = fireFamilyLessons(row.course_id);
    const studied = lessons.slice(0, row.chapter_count_already_study);
    if (studied.length === 0 || history[String(row.course_id)]) continue;
    history[String(row.course_id)] = { last_chapter_id: studied[studied.length - 1] ?? 0, play_end_time: '', studied };
  }
  // The general courses of the member's study records (学习记录), as far as each row says.
  for (const row of COURSE_PROGRESS) {
    const lessons = generalLessons(row.course_id).map((l) => l.chapter_id);
    const studied = lessons.slice(0, row.study_end_chapter_count);
    const last = lessons.includes(row.last_study_chapter_id) ? row.last_study_chapter_id : (studied[studied.length - 1] ?? 0);
    if (last === 0 || history[String(row.course_id)]) continue;
    history[String(row.course_id)] = { last_chapter_id: last, play_end_time: '', studied };
  }
  for (const course of FIRE_REC_COURSES) {
    const studied = course.chapter_list.filter((c) => c.is_over === '1').map((c) => c.id);
    if (studied.length === 0) continue;
    const last = course.chapter_list.find((c) => c.is_last_study === '1')?.id ?? studied[studied.length - 1] ?? 0;
    history[String(course.course_id)] = { last_chapter_id: last, play_end_time: '', studied };
  }
  return history;
}

/** The lessons of a fire-family course (fire, agent, named), in the order its course page lists them. */
function fireFamilyLessons(courseId: number): number[] {
  const id = String(courseId);
  const course = fireCourseById(id) ?? agentCourseById(id) ?? namedFireCourse(id);
  return course ? course.chapter_list.flatMap((c) => c.son_chapter_list.map((l) => l.chapter_id)) : [];
}

/** The lessons of a general course, in the order its course page lists them. */
function generalLessons(courseId: number): readonly { chapter_id: number; name: string }[] {
  return generalCourse(String(courseId))?.chapter_list.flatMap((c) => c.son_chapter_list) ?? [];
}

/** A study-record row with the course's own lesson count and the learner's lessons studied and last lesson. */
export function studyRecordRow<T extends { course_id: number }>(req: DemoRequest, row: T): T & Record<string, unknown> {
  const lessons = generalLessons(row.course_id);
  const cache = studyCacheOf(req, row.course_id);
  const studied = cache?.studied ?? [];
  const last = lessons.find((l) => l.chapter_id === cache?.last_chapter_id);
  return {
    ...row,
    chapter_num: lessons.length,
    study_end_chapter_count: lessons.filter((l) => studied.includes(l.chapter_id)).length,
    last_study_chapter_id: last?.chapter_id ?? 0,
    last_study_chapter_name: last?.name ?? '',
  };
}

/** A "我的课程" row with the course's own lesson count and the lessons the learner studied. */
export function myCourseRow<T extends { course_id: number }>(req: DemoRequest, row: T): T & { chapter_count: number; chapter_count_already_study: number } {
  const lessons = fireFamilyLessons(row.course_id);
  const studied = studyCacheOf(req, row.course_id)?.studied ?? [];
  return { ...row, chapter_count: lessons.length, chapter_count_already_study: lessons.filter((l) => studied.includes(l)).length };
}

function cachesOf(req: DemoRequest): Record<string, StudyCache> {
  const { user } = session(req);
  return (coursesState().caches[String(user.id)] ??= {});
}

/**
 * The learner's study cache of a course, when there is one: what they studied here, else a
 * member's history. The history is read, not copied in, so that a guest who signs in as a
 * member finds it too.
 */
export function studyCacheOf(req: DemoRequest, courseId: number): Readonly<StudyCache> | undefined {
  const own = cachesOf(req)[String(courseId)];
  if (own) return own;
  return holdsDemoCourses(session(req).user) ? memberStudyHistory()[String(courseId)] : undefined;
}

/** The lessons of a course that the member's history holds as studied: none for anyone else. */
export function historyStudiedOf(req: DemoRequest, courseId: number): readonly number[] {
  return holdsDemoCourses(session(req).user) ? (memberStudyHistory()[String(courseId)]?.studied ?? []) : [];
}

/** The courses the demo marks bought in each exam; the fire exam lists its own (`FIRE_OWNED_COURSES`). */
const OWNED_COURSES: Record<StoryKey, () => readonly CourseFixture[]> = {
  general: () => COURSES.filter((c) => c.is_buy === 1),
  fire: () => [],
  agent: () => [],
  police: () => [],
  carbon: () => [],
  adult: () => ADULT_VIDEO_COURSES.filter((c) => c.is_buy === 1),
};

/** The fire exam lists the fire courses. */
const fireDemo = (req: DemoRequest): boolean => storyOf(req).key === 'fire';

interface Catalogue {
  course_id: number;
  chapter_list: readonly { chapter_id: number; knowledge_ids: readonly object[]; son_chapter_list: readonly { chapter_id: number; video_info: { video_url: string } }[] }[];
}

/** A general, fire, agent or adult course, for the endpoints they share; the request's exam's first, as ids repeat between exams. */
function catalogueOf(req: DemoRequest, id: string | undefined): Catalogue {
  const fire = () => fireCatalogue(id) ?? agentCourseById(id) ?? namedFireCourse(id);
  const adult = () => adultCatalogue(id) ?? namedAdultCourse(id);
  const general = () => generalCourse(id);
  for (const look of inFlavourOrder(req, { fire, adult, general })) {
    const found = look();
    if (found) return found;
  }
  return fail(404, '课程不存在');
}

/** The course families, the request's exam's first: course and lesson ids repeat between exams. */
function inFlavourOrder<T>(req: DemoRequest, families: { fire: T; adult: T; general: T }): T[] {
  const { fire, adult, general } = families;
  const { key } = storyOf(req);
  // General and adult ids do not meet; the adult family holds the adult courses' web lessons.
  return key === 'fire' || key === 'agent' ? [fire, adult, general] : [adult, general, fire];
}

function chapterIn(course: Catalogue, id: string | undefined) {
  for (const section of course.chapter_list) {
    const found = section.son_chapter_list.find((c) => String(c.chapter_id) === id);
    if (found) return found;
  }
  return fail(404, '章节不存在');
}

const TIME = /^\d+:\d{1,2}:\d{1,2}$/;

/**
 * A lesson's knowledge point as the course pages show it: a point of the question bank with its
 * own section and question count, so that its practice opens; any other with stand-ins.
 */
function pointFacts(id: number): { parent_know_id: number; questions_count: number } {
  const entry = knowledgeById(id);
  if (!entry) return { parent_know_id: 51, questions_count: 20 };
  return { parent_know_id: parentsOf(entry.subject).get(id)?.id ?? 0, questions_count: entry.keys.length };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/broker/course-info/:id',
    endpoint((req) => {
      const course = courseOf(req.params.id);
      const { user } = session(req);
      const cache = studyCacheOf(req, course.course_id);
      const chapter_list = course.chapter_list.map((s) => ({
        ...s,
        son_chapter_list: s.son_chapter_list.map((c) => ({ ...c, is_already_study: cache?.studied.includes(c.chapter_id) ? 1 : 0, is_play_over: 0 })),
      }));
      return {
        course_info: {
          ...course,
          is_buy: (course.is_buy === 1 && holdsDemoCourses(user)) || paidCourseIds(user.id).includes(course.course_id) ? 1 : 0,
          chapter_list,
          end_chapter_num: cache?.studied.length ?? 0,
          last_chapter_id: cache?.last_chapter_id ?? 0,
          play_end_time: cache?.play_end_time ?? '',
        },
      };
    }),
  ),
  qbGet(
    'v1/broker/course-list',
    endpoint((req) => {
      session(req);
      if (fireDemo(req)) return { total: FIRE_TEACHER_COURSES.length, data: pageOf(FIRE_TEACHER_COURSES, paging(req, 10)) };
      const list = examCourses(storyOf(req)).map(courseCard);
      return { total: list.length, data: pageOf(list, paging(req, 10)) };
    }),
  ),
  qbGet(
    'v1/broker/course-mycourse',
    endpoint((req) => {
      const { user } = session(req);
      if (!holdsDemoCourses(user)) return { total: 0, data: [] };
      if (fireDemo(req)) return { total: FIRE_OWNED_COURSES.length, data: pageOf(FIRE_OWNED_COURSES, paging(req, 10)) };
      const bought = OWNED_COURSES[storyOf(req).key]().map((c) => ({
        course_id: c.course_id,
        name: c.name,
        cover_small: c.cover_big,
        status: c.indate === null || c.indate === 0 ? 0 : 1,
        end_date: c.indate === null || c.indate === 0 ? '' : demoDay(365),
      }));
      return { total: bought.length, data: pageOf(bought, paging(req, 10)) };
    }),
  ),
  qbGet(
    'v1.2.0/ask-teacher-popup',
    endpoint((req) => {
      session(req);
      const course = courseOf(required(req, 'course_id'));
      const asks = course === CARBON_COURSE || course.course_id === ADULT_ENGLISH_COURSE_ID;
      return { data: { is_alert_ask: asks ? 1 : 0 } };
    }),
  ),
  qbGet(
    'v1/activity-situation-course',
    endpoint((req) => {
      session(req);
      const course = courseOf(required(req, 'course_id'));
      if (course === CARBON_COURSE) return CARBON_COURSE_ACTIVITY;
      const adult = adultCourseActivity(course.course_id);
      if (adult) return adult;
      return course.course_id === 73 && course.is_buy !== 1 ? COURSE_ACTIVITY : {};
    }),
  ),
  qbGet(
    'v1/broker/third_video_url/:course/:chapter',
    endpoint((req) => {
      session(req);
      const chapter = chapterIn(catalogueOf(req, req.params.course), req.params.chapter);
      return { video_url: chapter.video_info.video_url };
    }),
  ),
  qbPost(
    'v1/broker/course-studycache/:course/:chapter',
    endpoint((req) => {
      const course = catalogueOf(req, req.params.course);
      const chapter = chapterIn(course, req.params.chapter);
      const caches = cachesOf(req);
      const time = param(req, 'play_end_time');
      if (time !== null && !TIME.test(time)) fail(400, 'play_end_time 格式错误');
      const before = studyCacheOf(req, course.course_id);
      const cache = (caches[String(course.course_id)] ??= { last_chapter_id: 0, play_end_time: '', studied: [...(before?.studied ?? [])] });
      cache.last_chapter_id = chapter.chapter_id;
      cache.play_end_time = time ?? '0:00:00';
      if (!cache.studied.includes(chapter.chapter_id)) cache.studied.push(chapter.chapter_id);
      return null;
    }),
  ),
  qbPost(
    'v1.0.5/broker/chapter_study_end',
    endpoint((req) => {
      session(req);
      required(req, 'chapter_id');
      coursesState().chapterEnds += 1;
      return null;
    }),
  ),
  qbGet(
    'v1/broker/course-knows/:id',
    endpoint((req) => {
      session(req);
      // Fire lessons carry knowledge points of their own.
      const courses = inFlavourOrder(req, {
        fire: [...FIRE_COURSES, ...AGENT_COURSES, ...namedFireCourses()],
        adult: [...ADULT_VIDEO_COURSES, ...namedAdultCourses()],
        general: [...COURSES, ...namedGeneralCourses()],
      }).flat();
      const sections = courses.flatMap((c) => c.chapter_list.flatMap((s) => [s, ...s.son_chapter_list]));
      const section = sections.find((s) => String(s.chapter_id) === req.params.id) ?? fail(404, '章节不存在');
      const data = section.knowledge_ids.map((k, i) => ({ ...k, ...pointFacts(Number(k.know_id)), number: i === 0 ? 5 : 0 }));
      return { total: data.length, data };
    }),
  ),
  qbGet(
    'v1/broker/know-info/:id',
    endpoint((req) => {
      session(req);
      const id = req.params.id ?? '';
      if (!/^\d+$/.test(id)) fail(404, '知识点不存在');
      const name = knowledgeById(Number(id))?.node.name ?? '考点精讲';
      return { data: { know_id: Number(id), know_name: name, number: 0, ...pointFacts(Number(id)), subject_id: 0 } };
    }),
  ),
];
