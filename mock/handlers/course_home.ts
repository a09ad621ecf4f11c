// Demo course tab and course lists, each of the exam's own courses: the tab's summary with the
// course studied last (hidden on request until another chapter is studied), the lists' filter
// menus and the filtered pages of all courses, free-trial courses and an activity's courses.

import type { HttpHandler } from 'msw';
import { FILTER, examActivities, examCards, menuGroups, type CatalogueActivity } from '../fixtures/course_catalogue';
import { examCourses } from '../fixtures/course_plan';
import { endpoint, fail, intParam, pageOf, paging, param, session } from '../bank/request';
import { storyOf } from '../bank/story';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice, demoState } from '../server/state';

interface CourseHomeSlice {
  /** By user id: the last-studied chapter the user closed ("course/chapter"). */
  hidden: Record<string, string>;
}

declare module '../server/state' {
  interface DemoState {
    courseHome: CourseHomeSlice;
  }
}

const courseHomeState = defineSlice('courseHome', (): CourseHomeSlice => ({ hidden: {} }));

/** The course of the exam and chapter the user studied last, from the study caches of the detail page. */
function lastStudied(req: DemoRequest, userId: number): Record<string, unknown> {
  const story = storyOf(req);
  const caches = demoState().courses.caches[String(userId)] ?? {};
  for (const [courseId, cache] of Object.entries(caches)) {
    const course = examCourses(story).find((c) => String(c.course_id) === courseId);
    const chapter = course?.chapter_list.flatMap((s) => s.son_chapter_list).find((c) => c.chapter_id === cache.last_chapter_id);
    if (!course || !chapter) continue;
    if (courseHomeState().hidden[String(userId)] === `${courseId}/${chapter.chapter_id}`) return {};
    return {
      course_id: course.course_id,
      course_name: course.name,
      course_cover: examCards(story).find((c) => c.course_id === course.course_id)?.cover_small ?? '',
      last_chapter_id: chapter.chapter_id,
      last_chapter_name: chapter.name,
    };
  }
  return {};
}

/** The activity of the exam that `activity_id` names; null without one. */
function activityOf(req: DemoRequest): CatalogueActivity | null {
  const id = param(req, 'activity_id');
  if (id === null || id === '0') return null;
  return examActivities(storyOf(req)).find((a) => String(a.id) === id) ?? fail(404, '活动不存在');
}

/** The ids of `search_id_str`: every id followed by a comma. */
function searchIds(req: DemoRequest): number[] {
  const text = param(req, 'search_id_str') ?? '';
  if (!/^(\d+,)*$/.test(text)) fail(400, '参数 search_id_str 格式错误');
  return text
    .split(',')
    .filter((p) => p !== '')
    .map(Number);
}

/** A page of the exam's courses, filtered as the list asks. */
function courseList(req: DemoRequest): unknown {
  session(req);
  const stage = intParam(req, 'stage', 0);
  const ids = searchIds(req);
  const activity = activityOf(req);
  const already = (param(req, 'already_course_ids') ?? '').split(',').filter((p) => p !== '');
  const choosing = intParam(req, 'is_recom_buy', 0) === 1 || intParam(req, 'is_add_buy', 0) === 1;
  const stages = ids.filter((id) => id > FILTER.stageAll && id <= FILTER.stageAll + 3).map((id) => id - FILTER.stageAll);
  let list = examCards(storyOf(req)).filter((course) => {
    const free = Number(course.price) <= 0;
    if (stage !== 0 && course.stage !== stage) return false;
    if (stages.length > 0 && !stages.includes(Number(course.stage))) return false;
    if (ids.includes(FILTER.free) && !free) return false;
    if (ids.includes(FILTER.paid) && free) return false;
    if (intParam(req, 'is_free_try', 0) === 1 && Number(course.free_chapter_num) === 0) return false;
    if (activity && !activity.course_ids.includes(Number(course.course_id))) return false;
    if (already.includes(String(course.course_id))) return false;
    return !(choosing && course.is_buy === 1);
  });
  if (ids.includes(FILTER.sortLearners)) list = [...list].sort((a, b) => Number(b.buy_user_count) - Number(a.buy_user_count));
  return { total: list.length, data: pageOf(list, paging(req, 10)) };
}

function courseMenu(req: DemoRequest): unknown {
  session(req);
  const activity = activityOf(req);
  const groups = menuGroups(intParam(req, 'stage', 0));
  if (param(req, 'is_activity_page') !== '1') return { data: groups };
  if (!activity) fail(400, '缺少参数 activity_id');
  return { data: groups.slice(1), activity_info: { id: activity.id, ...activity.info } };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.2.0/course-index',
    endpoint((req) => {
      const { user } = session(req);
      const records = examCards(storyOf(req));
      const activity = examActivities(storyOf(req))[0];
      return {
        data: {
          last_study_course: lastStudied(req, user.id),
          recom_course_list: records,
          user_stage_course_list: records.filter((c) => (c.stage ?? 1) === 1),
          activity_info: activity ? { ...activity.entrance, id: activity.id } : {},
          course_plan_switch: 1,
          course_plan_hot: 1,
          ad_img_url: '',
          is_try_course: 1,
        },
      };
    }),
  ),
  qbPost(
    'v1.2.0/hide-last-study',
    endpoint((req) => {
      const { user } = session(req);
      const last = lastStudied(req, user.id);
      if (last.course_id !== undefined) courseHomeState().hidden[String(user.id)] = `${String(last.course_id)}/${String(last.last_chapter_id)}`;
      return null;
    }),
  ),
  qbGet('v1.2.0/course-menu', endpoint(courseMenu)),
  qbGet('v1.3.0/adult/course-menu', endpoint(courseMenu)),
  qbGet('v1.2.0/course-list', endpoint(courseList)),
  qbGet('v1.3.0/adult/course-list', endpoint(courseList)),
];
