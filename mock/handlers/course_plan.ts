// Demo study plan of the session's exam: the three stages and, per subject, the user's stage
// with the ability grades of the assessment and the courses recommended for that stage.

import type { HttpHandler } from 'msw';
import { assessSubject } from '../bank/assessment';
import { currentExam, endpoint, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { PLAN_BADGE, stageCourses, stageList } from '../fixtures/course_plan';
import { qbGet } from '../server/routes';

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.2.0/stage-index',
    endpoint((req) => {
      const { bank } = session(req);
      const exam = currentExam(req);
      const story = storyOf(req);
      const subjects = exam.subjects
        .filter((s) => !bank.hiddenSubjects.includes(s.id))
        .map((s) => {
          const radar = assessSubject(bank, s.id);
          return { subject_id: s.id, name: s.name, user_radar: { ...radar, img: PLAN_BADGE }, user_stage_course: stageCourses(story, radar.stage) };
        });
      return { data: { stage_list: stageList(story), subjects } };
    }),
  ),
];
