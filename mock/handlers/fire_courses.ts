// Demo fire courses: the course record with the learner's study cache and purchase, the
// handout chapters and handouts, the comments (paged, and new ones) and the hot list.

import type { HttpHandler } from 'msw';
import { AGENT_COURSES, agentCourseById } from '../fixtures/agent_courses';
import { courseGoodsById } from '../fixtures/course_shop';
import type { FireCourse } from '../fixtures/fire_courses';
import { FIRE_COMMENTS, FIRE_COURSES, FIRE_HOT_COURSES, fireCourseById } from '../fixtures/fire_courses';
import { namedFireCourse, namedFireCourses } from '../fixtures/named_courses';
import { endpoint, fail, pageOf, paging, required, session } from '../bank/request';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { studyCacheOf } from './courses';
import { demoOrdersOf } from './payment';

interface FireCommentsSlice {
  /** New comments by course id, newest first. */
  added: Record<string, { icon: string; mobile: string; created_at: string; star: number; name: string }[]>;
}

declare module '../server/state' {
  interface DemoState {
    fireCourses: FireCommentsSlice;
  }
}

const fireState = defineSlice('fireCourses', (): FireCommentsSlice => ({ added: {} }));

function courseOf(id: string | undefined): FireCourse {
  // Fire courses win over agent courses, and those over the named ones, when an id occurs in more
  // than one; an id found in none ends the request with 404.
  return fireCourseById(id) ?? agentCourseById(id) ?? namedFireCourse(id) ?? fail(404, '课程不存在');
}

/** Every course of the fire course pages, their own and those the lists name. */
export function fireFamilyCourses(): readonly FireCourse[] {
  return [...FIRE_COURSES, ...AGENT_COURSES, ...namedFireCourses()];
}

/** Bought in the fixture, or through a paid order of the course's package. */
function bought(req: DemoRequest, course: FireCourse): boolean {
  // A course bought in the fixture needs no look at the orders.
  if (course.is_buy === 1) return true;
  const { user } = session(req);
  // An order names a goods id, not a course, so it is matched through the goods' course_id; unpaid
  // orders are skipped.
  return demoOrdersOf(user.id).some((o) => o.paid && courseGoodsById(String(o.good_id))?.course_id === course.course_id);
}

/** The share of a chapter's lessons the learner has studied, in percent. */
function studyPercent(lessons: readonly { chapter_id: number }[], studied: readonly number[]): number {
  // Without this a chapter with no lessons would divide zero by zero and give NaN.
  if (lessons.length === 0) return 0;
  // Two of three lessons studied give 200 / 3, rounded to 67.
  return Math.round((100 * lessons.filter((l) => studied.includes(l.chapter_id)).length) / lessons.length);
}

/**
 * Only the first fire course has fixture comments; other courses start empty. New comments go in
 * front, and the count in the course record comes from this same list, so it agrees with the total
 * of the comment pages.
 */
function commentsOf(course: FireCourse) {
  const added = fireState().added[String(course.course_id)] ?? [];
  return course.course_id === FIRE_COURSES[0]?.course_id ? [...added, ...FIRE_COMMENTS] : added;
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.0.5/broker/course-info/:id',
    endpoint((req) => {
      const course = courseOf(req.params.id);
      const isBuy = bought(req, course);
      const cache = studyCacheOf(req, course.course_id);
      const comments = commentsOf(course);
      // The chapters are taken out to be rebuilt with the learner's progress. The handout text is
      // dropped from each lesson on the way, so that it is served only by handout-info, after its
      // purchase check.
      const { chapter_list, ...rest } = course;
      return {
        data: {
          ...rest,
          is_buy: isBuy ? 1 : 0,
          comment_count: comments.length,
          last_chapter_id: cache?.last_chapter_id ?? 0,
          play_end_time: cache?.play_end_time ?? '',
          chapter_list: chapter_list.map(({ son_chapter_list, ...c }) => ({
            ...c,
            study_per: studyPercent(son_chapter_list, cache?.studied ?? []),
            son_chapter_list: son_chapter_list.map(({ handout: _handout, ...l }) => ({
              ...l,
              is_already_study: cache?.studied.includes(l.chapter_id) ? 1 : 0,
              is_play_over: 0,
            })),
          })),
        },
      };
    }),
  ),
  qbGet(
    'v1.0.5/broker/course-handout/:id',
    endpoint((req) => {
      const course = courseOf(req.params.id);
      // The course is named twice, in the path and as a parameter, and the two must agree as text.
      if (required(req, 'course_id') !== String(course.course_id)) fail(400, 'course_id 与路径不一致');
      return {
        is_buy: bought(req, course) ? 1 : 0,
        data: course.chapter_list
          .filter((c) => c.son_chapter_list.length > 0)
          .map((c) => ({
            chapter_id: c.chapter_id,
            name: c.name,
            knowledge_ids: c.knowledge_ids,
            son_chapter_list: c.son_chapter_list.map((l) => ({ chapter_id: l.chapter_id, name: l.name, sell_price_type: l.sell_price_type })),
          })),
      };
    }),
  ),
  qbGet(
    'v1.0.5/broker/handout-info/:id',
    endpoint((req) => {
      session(req);
      const id = req.params.id ?? '';
      // The path holds only a lesson id, so the courses are searched in turn and the first lesson
      // with that id decides which course must have been bought.
      for (const course of fireFamilyCourses()) {
        for (const chapter of course.chapter_list) {
          const found = chapter.son_chapter_list.find((l) => String(l.chapter_id) === id);
          if (found) {
            // Only lessons with sell_price_type 1 need a purchase; the handouts of others open
            // without one.
            if (found.sell_price_type === 1 && !bought(req, course)) fail(403, '购买后可查看讲义');
            return { data: { chapter_id: found.chapter_id, chapter_name: found.name, content: found.handout } };
          }
        }
      }
      return fail(404, '讲义不存在');
    }),
  ),
  qbGet(
    'v1.0.5/broker/course-comments/:id',
    endpoint((req) => {
      session(req);
      const list = commentsOf(courseOf(req.params.id));
      return { total: list.length, data: pageOf(list, paging(req, 10)) };
    }),
  ),
  qbPost(
    'v1.0.5/broker/course-comment-add',
    endpoint((req) => {
      const { user } = session(req);
      if (user.guest) fail(403, '请先登录');
      const course = courseOf(required(req, 'course_id'));
      const name = required(req, 'name');
      const star = Number(required(req, 'star'));
      // Text that is no number becomes NaN and fails the integer test, as does 4.5, so only whole
      // stars from 1 to 5 are stored.
      if (!Number.isInteger(star) || star < 1 || star > 5) fail(400, '星级必须为1到5');
      if (name.trim() === '') fail(400, '内容不能为空');
      // Spreading counts code points, so a character stored as two UTF-16 units counts once: 100
      // such characters pass, 101 do not.
      if ([...name].length > 100) fail(400, '内容不能超过100字');
      // The first comment on a course also stores its new list in the slice; a plain fallback
      // array would be lost after the request.
      const list = (fireState().added[String(course.course_id)] ??= []);
      // Put at the front to keep the list newest first, which commentsOf relies on. The date is
      // the UTC day, which can differ from the local one around midnight.
      list.unshift({ icon: '', mobile: '我', created_at: new Date().toISOString().slice(0, 10), star, name });
      return null;
    }),
  ),
  qbGet(
    'v1/broker/course-index',
    endpoint((req) => {
      session(req);
      return { data: FIRE_HOT_COURSES };
    }),
  ),
];
