// Demo study report: accuracy and ranks, exam and behaviour figures, the questions most often
// answered wrong, the accuracy of recent days and weeks, and the subject's study stage; all
// from the user's own answers and learning days.

import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { assessSubject, subjectTotals } from '../bank/assessment';
import { paperById, questionByKey, subjectQuestionKeys } from '../bank/catalog';
import { attemptScore, paperTotal } from '../bank/progress';
import { TYPE_NAMES } from '../bank/records';
import { currentSubject, endpoint, session } from '../bank/request';
import type { UserBank } from '../bank/state';
import { nursingSkills } from '../fixtures/nursing';
import { qbGet } from '../server/routes';

/** The accuracy of the user's answers over `count` days from `first`; 0 without answers. */
function accuracy(bank: UserBank, first: dayjs.Dayjs, count: number): number {
  let answers = 0;
  let errors = 0;
  for (let i = 0; i < count; i += 1) {
    // Days are keyed by local date, and a day without a log adds nothing. The sums are divided
    // once at the end, so a day with many answers weighs more than a quiet one.
    const log = bank.days[first.add(i, 'day').format('YYYY-MM-DD')];
    answers += log?.answers ?? 0;
    errors += log?.errors ?? 0;
  }
  return answers === 0 ? 0 : round((answers - errors) / answers, 4);
}

/** Subjects the study-stage assessment does not cover yet: their report has no radar. */
const UNASSESSED_SUBJECTS: ReadonlySet<number> = new Set([nursingSkills.id]);

/**
 * Rounds to the given number of decimals: 0.66666 with 4 digits gives 0.6667. accuracy stands
 * above this constant but runs only when a request comes in, after it has been set.
 */
const round = (value: number, digits: number): number => Math.round(value * 10 ** digits) / 10 ** digits;

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.0.4/data_report',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const { answers, errors } = subjectTotals(bank, subject.id);
      // -1 marks "no answers yet", which keeps it apart from a real accuracy of 0. The same mark
      // is used for the average below.
      const rate = answers === 0 ? -1 : (answers - errors) / answers;
      // Attempts with status 2 count, and the paper's subject is looked up because an attempt
      // stores just the paper id.
      const handedIn = bank.attempts.filter((a) => a.status === 2 && paperById(a.paper_id)?.subject_id === subject.id);
      // Each attempt is turned into a percentage before averaging, so papers with different totals
      // weigh the same. 18 of 24 points is 75, and together with a 50 the average is 62.5.
      const average =
        handedIn.length === 0
          ? -1
          : handedIn.reduce((sum, a) => {
              const paper = paperById(a.paper_id);
              return paper ? sum + (attemptScore(paper, a) / paperTotal(paper)) * 100 : sum;
            }, 0) / handedIn.length;
      const keys = new Set(subjectQuestionKeys(subject.id));
      const wrong = bank.wrong.filter((w) => keys.has(w.uni_key));
      const today = dayjs();
      // Runs from six days ago (i = 0) to today (i = 6), oldest first.
      const day = Array.from({ length: 7 }, (_, i) => {
        const at = today.subtract(6 - i, 'day');
        return { name: at.format('MM-DD'), percent: accuracy(bank, at, 1) };
      });
      // Eight windows of seven days, each named after its last day; the final one ends today.
      // Stepping back six days to the window's start makes the windows touch without overlapping.
      const week = Array.from({ length: 8 }, (_, i) => {
        const at = today.subtract(7 - i, 'week');
        return { name: at.format('MM.DD'), percent: accuracy(bank, at.subtract(6, 'day'), 7) };
      });
      // The ranks are formulas over the user's own figures, not a comparison with others. From 10
      // answers on, an accuracy of 0.8 ranks 0.2, with 0.05 as the lowest value. For the number of
      // answers, 40 give 0.9 - 0.2 = 0.7, and from 164 on the rank stays at 0.08. Study time is
      // sent in hours, so 5400 seconds become 1.5.
      return {
        data: {
          right_percent: rate < 0 ? -1 : round(rate, 4),
          right_percent_rank: answers < 10 ? -1 : round(Math.max(0.05, 1 - Math.max(rate, 0)), 4),
          answer_num: answers,
          right_num: answers === 0 ? -1 : answers - errors,
          answernum_rank: answers === 0 ? -1 : round(Math.max(0.08, 0.9 - answers / 200), 4),
          paper_avarage_score: average < 0 ? -1 : round(average, 1),
          all_avarage_score: 68.5,
          avarage_score_rank: average < 0 ? -1 : round(Math.max(0.05, 1 - average / 100), 4),
          learn_days: Object.keys(bank.days).length,
          exercise_time: round(bank.learnSeconds / 3600, 1),
          collect_num: bank.collects.length,
          high_errors: wrong.slice(0, 5).map((w, i) => {
            // A question the catalogue does not find keeps its counts, with an empty name and
            // type.
            const q = questionByKey(w.uni_key)?.q;
            return {
              question: { name: q?.name ?? '', type_desc: q ? TYPE_NAMES[q.type] : '' },
              error_num: w.error_num,
              answer_num: w.answer_num,
              number: i,
            };
          }),
          right_line: { day, week },
        },
      };
    }),
  ),

  qbGet(
    'v1.2.0/subject-radar',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      // Returns before assessSubject is called, so a subject in the set gets an empty object
      // without stage or advice.
      if (UNASSESSED_SUBJECTS.has(subject.id)) return { data: {} };
      // The assessment's fields are passed on as they are, and its stage picks the advice: stage 1
      // suggests practice chapter by chapter, any other stage work on mistakes and past papers.
      const assessment = assessSubject(bank, subject.id);
      return {
        data: {
          ...assessment,
          img: '',
          suggest:
            assessment.stage === 1
              ? '做题数量还不多，建议先按知识点逐章练习，打牢基础。'
              : '基础掌握较好，建议集中攻克错题和重难点，多做真题检验。',
          course_plan_switch: 1,
        },
      };
    }),
  ),
];
