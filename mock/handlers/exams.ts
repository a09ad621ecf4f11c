// Demo question bank: exam categories, exam search, the exam's feature flags and its subjects.

import type { HttpHandler } from 'msw';
import { userByToken } from './account';
import { allExams } from '../bank/catalog';
import { currentExam, currentSubject, endpoint, fail, required, session } from '../bank/request';
import { userBank } from '../bank/state';
import { COURSE_EXAM_IDS, categoriesFor, examFeatureFlags } from '../fixtures/exams';
import { demoAppStyle } from '../host';
import type { ExamFixture } from '../fixtures/types';
import { qbGet, qbPost } from '../server/routes';
import { adultDemoSellsCourses } from './adult_courses';

/**
 * Shared by the catalogue and the search, so both return exams in one shape, with subjects cut
 * down to id and name.
 */
function examRecord(exam: ExamFixture): Record<string, unknown> {
  return {
    id: exam.id,
    cate_name: exam.cate_name,
    app_type: exam.app_type,
    sub: exam.subjects.map((s) => ({ id: s.id, name: s.name })),
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/mix_subject',
    endpoint(() => ({
      data: categoriesFor(demoAppStyle()).map((c) => ({ cate_name: c.cate_name, sons: c.exams.map(examRecord) })),
    })),
  ),

  qbGet(
    'v1/mix_subject/search',
    endpoint((req) => {
      const name = required(req, 'name');
      return {
        data: allExams()
          .filter((exam) => exam.cate_name.includes(name))
          .map(examRecord),
      };
    }),
  ),

  qbGet(
    'v1.0.4/package-is-course',
    endpoint((req) => {
      const exam = currentExam(req);
      // One value feeds both course and sign-up flags, and they come after the spread so that they
      // override the fixture's own.
      const courses = COURSE_EXAM_IDS.includes(exam.id) || adultDemoSellsCourses(req) ? 1 : 0;
      // The course exam stands for the carbon exam too: its sign-up is open.
      return { ...examFeatureFlags, is_course_data: courses, is_open_apply: courses };
    }),
  ),

  qbGet(
    'v1/free_app_type',
    endpoint(() => ({ is_free: '0' })),
  ),

  // A session is optional here: without one every subject counts as shown.
  qbGet(
    'v1/subjects',
    endpoint((req) => {
      const exam = currentExam(req);
      // Looking the user up by token, instead of calling session, lets a request without a login
      // through with nothing hidden.
      const user = userByToken(req.token);
      const hidden = user ? userBank(user.id).hiddenSubjects : [];
      return {
        data: exam.subjects.map((s) => ({
          id: s.id,
          name: s.name,
          user_subject: { subject_id: s.id, status: hidden.includes(s.id) ? '0' : '1' },
        })),
        is_all_subject: '0',
      };
    }),
  ),

  qbPost(
    'v1/update-user-subject-switch',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const status = required(req, 'status');
      // Checked as text: anything but these two strings is refused before the hidden list is
      // touched.
      if (status !== '0' && status !== '1') fail(400, '参数 status 只能是 0 或 1');
      const exam = currentExam(req);
      // The changes go to a copy, so a refusal further down leaves the stored list as it was. A
      // set also keeps a subject hidden twice from being stored twice.
      const hidden = new Set(bank.hiddenSubjects);
      if (status === '1') {
        hidden.delete(subject.id);
      } else {
        // Counts what would stay visible without this subject. With subjects 11 and 12 and 12
        // hidden, hiding 11 leaves an empty list and is refused; hiding 12 again leaves 11 and
        // passes.
        const shownAfter = exam.subjects.filter((s) => s.id !== subject.id && !hidden.has(s.id));
        if (shownAfter.length === 0) fail(400, '不能隐藏全部科目哦~');
        hidden.add(subject.id);
      }
      // Written back only once the checks have passed; the subject list reads it to set each
      // status.
      bank.hiddenSubjects = [...hidden];
      return { subject_id: subject.id, status };
    }),
  ),
];
