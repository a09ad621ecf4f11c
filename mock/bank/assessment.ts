// The demo's assessment of a subject: answers and mistakes over every practice and paper, the
// study stage they put the user in and the five ability grades (1 to 5).

import dayjs from 'dayjs';
import { subjectQuestionKeys } from './catalog';
import type { UserBank } from './state';

/** Answers and mistakes of the subject's questions over every practice and paper. */
export function subjectTotals(bank: UserBank, subjectId: number): { answers: number; errors: number } {
  let answers = 0;
  let errors = 0;
  for (const key of subjectQuestionKeys(subjectId)) {
    const t = bank.totals[key];
    if (!t) continue;
    answers += t.answer_num;
    errors += t.error_num;
  }
  return { answers, errors };
}

export interface SubjectAssessment {
  stage: number;
  base: number;
  difficulty: number;
  good_study: number;
  know_framework: number;
  know_understand: number;
  /** The Monday of this week: the plan is assessed again every week. */
  updated_at: string;
}

export function assessSubject(bank: UserBank, subjectId: number): SubjectAssessment {
  const { answers, errors } = subjectTotals(bank, subjectId);
  const rate = answers === 0 ? 0 : (answers - errors) / answers;
  const rating = (offset: number): number => Math.min(5, Math.max(1, Math.round(rate * 5) + offset));
  return {
    stage: answers < 10 ? 1 : answers < 60 ? 2 : 3,
    base: rating(0),
    difficulty: rating(-1),
    good_study: rating(-1),
    know_framework: rating(0),
    know_understand: rating(1),
    updated_at: dayjs().subtract((dayjs().day() + 6) % 7, 'day').format('YYYY-MM-DD'),
  };
}
