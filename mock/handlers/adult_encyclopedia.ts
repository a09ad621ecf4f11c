// Demo encyclopedia "v1.3.0/adult/article/index": the newcomer tags, the seven process steps
// after the target and the study desk, the learner's target and the days until the exam.
// This file sorts before adult_mine.ts, so the route is matched before "article/:id".

import type { HttpHandler } from 'msw';
import { currentExam, endpoint, session } from '../bank/request';
import { ADULT_COMBO_ID } from './adult_courses';
import { ADULT_MAJORS, ADULT_SCHOOLS, SCHEME_MENU, SCHEME_MENU_MORE, SCHEME_PACKAGE, examFlow, schoolImage } from '../fixtures/adult';
import { ENCYCLOPEDIA_INFORMATION, LATE_STEPS } from '../fixtures/adult_encyclopedia';
import { ADULT_ARTICLE_TAGS } from '../fixtures/adult_mine';
import { demoImageUrl } from '../fixtures/static_images';
import { qbGet } from '../server/routes';
import { examDateOf } from './account_settings';
import { daysUntil, profileOf, volunteerOf } from './adult';

/** Steps three to nine: the home tab's four phases, then admission, enrolment and graduation. */
function flow(): Record<string, unknown>[] {
  const ad = demoImageUrl('adult_step_vip');
  const banner = demoImageUrl('adult_step_banner');
  const steps: Record<string, unknown>[] = [
    ...examFlow().map((phase, i) => ({ ...phase, type: i + 1 })),
    ...LATE_STEPS.map((step) => ({ ...step, tags: 'tags' in step ? step.tags.map((t) => ({ ...t })) : [], data: { ...step.data } })),
  ];
  return steps.map((step, i) => ({
    ...step,
    ad: i % 2 === 0 ? ad : '0',
    ad_banner: i === 0 ? banner : '',
    ...(i === 0 ? { vip: ad, vip_banner: banner } : {}),
  }));
}

/** The target with what the step card shows beside it: the major's years, the school's logo and tags. */
function targetOf(userId: number): Record<string, unknown> {
  const profile = profileOf(userId);
  const volunteer = volunteerOf(profile);
  const major = ADULT_MAJORS.find((m) => m.id === profile.majorId);
  const school = ADULT_SCHOOLS.find((s) => s.id === profile.collegeId);
  return {
    ...volunteer,
    ...(major ? { major: { id: major.id, title: major.title, year: profile.level === '3' ? '2.5年' : '5年' } } : {}),
    ...(school ? { college: { id: school.id, title: school.title, image: schoolImage(school.id), college_tags: school.tags.slice(0, 4) } } : {}),
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.3.0/adult/article/index',
    endpoint((req) => {
      const { user } = session(req);
      const examAt = examDateOf(user.id);
      const subjects = currentExam(req)
        .subjects.slice(0, 2)
        .map((s, i) => ({
          subject_id: s.id,
          subject_name: s.name,
          menu: SCHEME_MENU.map((tile) => ({ ...tile })),
          ...(i === 0 ? { menu_more: SCHEME_MENU_MORE.map((tile) => ({ ...tile })) } : {}),
        }));
      return {
        tag_list: ADULT_ARTICLE_TAGS.map((tag) => ({
          tag_id: tag.tag_id,
          tag_name: tag.tag_name,
          tag_flag: String(tag.is_hot),
          article_count_data: { count: tag.articles.length, article_id: tag.articles[0] },
        })),
        information: { ...ENCYCLOPEDIA_INFORMATION },
        flow: flow(),
        my_target_volunteer: targetOf(user.id),
        package_subjects: {
          subject_list: subjects,
          package_info: { id: ADULT_COMBO_ID, ...SCHEME_PACKAGE, goods_img_main: [demoImageUrl('course_activity_entry')] },
        },
        ...(examAt === '' ? {} : { diff_exam_day: daysUntil(examAt) }),
      };
    }),
  ),
];
