// Demo adult course page: the course record with the learner's study cache (the lesson
// studied last and its position) and purchase. Its activity, ask-teacher flag, web address,
// study reports and knowledge points are the shared course endpoints' (./courses).

import { demoDay } from '../fixtures/demo_dates';
import type { HttpHandler } from 'msw';
import { adultVideoCourseById, type AdultVideoCourse } from '../fixtures/adult_course_video';
import { namedAdultCourse } from '../fixtures/named_courses';
import { courseGoodsById } from '../fixtures/course_shop';
import { endpoint, fail, session } from '../bank/request';
import { qbGet } from '../server/routes';
import { studyCacheOf } from './courses';
import { demoOrdersOf } from './payment';

/** A course an adult list names, in the adult course page's fields. */
function namedAdult(id: string | undefined): AdultVideoCourse | undefined {
  const course = namedAdultCourse(id);
  return course ? { ...course, course_package_info: {} } : undefined;
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.3.0/adult/course-info/:id',
    endpoint((req) => {
      const { user } = session(req);
      const course = adultVideoCourseById(req.params.id) ?? namedAdult(req.params.id) ?? fail(404, '课程不存在');
      const cache = studyCacheOf(req, course.course_id);
      const paid = demoOrdersOf(user.id).some((o) => o.paid && courseGoodsById(String(o.good_id))?.course_id === course.course_id);
      const studied = cache?.studied ?? [];
      return {
        course_info: {
          ...course,
          is_buy: course.is_buy === 1 || paid ? 1 : 0,
          buy_valid_end_date: paid ? `${demoDay(365)}到期` : course.buy_valid_end_date,
          end_chapter_num: studied.length,
          last_chapter_id: cache?.last_chapter_id ?? course.last_chapter_id,
          play_end_time: cache?.play_end_time ?? course.play_end_time,
          chapter_list: course.chapter_list.map((c) => ({
            ...c,
            son_chapter_list: c.son_chapter_list.map((l) => ({ ...l, is_already_study: studied.includes(l.chapter_id) ? 1 : 0, is_play_over: 0 })),
          })),
        },
      };
    }),
  ),
];
