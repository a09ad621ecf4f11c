// Progress figures shared by several endpoints: knowledge nodes, the weekly high-error set,
// paper attempts.

import dayjs from 'dayjs';
import { PAPER_SCORE_BY_TYPE } from '../fixtures/papers';
import type { KnowledgeFixture, PaperFixture } from '../fixtures/types';
import { knowledgeById, knowledgeOfLevel, questionByKey, subjectQuestionKeys } from './catalog';
import { fail } from './request';
import { paperPoints } from './records';
import { scope, scopeName, type Attempt, type PracticeScope, type UserBank } from './state';

export interface NodeStats {
  total: number;
  done: number;
  right: number;
  mistake: number;
}

/**
 * Counts only the given keys, so logs of other questions in the same practice don't matter. With
 * 10 keys, 4 of them answered and 3 right, the result is total 10, done 4, right 3, mistake 1.
 */
export function scopeStats(keys: readonly string[], practice: PracticeScope): NodeStats {
  let done = 0;
  let right = 0;
  for (const key of keys) {
    const log = practice.logs[key];
    if (!log) continue;
    done += 1;
    if (log.is_right) right += 1;
  }
  return { total: keys.length, done, right, mistake: done - right };
}

/**
 * An unknown node yields all zeros. `scope` creates the subject's knowledge practice when it is
 * missing, so even this read can add an empty record to the bank.
 */
export function nodeStats(bank: UserBank, subjectId: number, nodeId: number): NodeStats {
  const keys = knowledgeById(nodeId)?.keys ?? [];
  return scopeStats(keys, scope(bank, scopeName.know(subjectId)));
}

/** Knowledge-practice filter by `status_key`: total, done, undone, mistake. */
export function filterByStatus(
  keys: readonly string[],
  practice: PracticeScope,
  statusKey: string,
): string[] {
  switch (statusKey) {
    case 'total':
      return [...keys];
    case 'done':
      return keys.filter((k) => practice.logs[k] !== undefined);
    case 'undone':
      return keys.filter((k) => practice.logs[k] === undefined);
    case 'mistake':
      // The comparison with `false` matters: an unanswered question gives undefined here and must
      // not count as a mistake.
      return keys.filter((k) => practice.logs[k]?.is_right === false);
    default:
      return fail(400, `参数 status_key 无效: ${statusKey}`);
  }
}

export function knowledgeNode(idText: string, subjectId: number): KnowledgeFixture {
  // The digit test comes first because `Number` would also accept text such as "1e3" or an empty
  // string.
  const entry = /^\d+$/.test(idText) ? knowledgeById(Number(idText)) : undefined;
  if (!entry) fail(404, '知识点不存在');
  if (entry.subject.id !== subjectId) fail(400, '知识点不属于当前科目');
  return entry.node;
}

/** Size of the weekly high-error set. */
export const HIGH_ERROR_SIZE = 8;

export interface HighErrorSet {
  set_id: string;
  /** The Monday of the set's week, "YYYY-MM-DD". */
  period: string;
  keys: string[];
}

/** This week's set: the questions of the subject that candidates get wrong most often. */
export function highErrorSet(subjectId: number): HighErrorSet {
  const today = dayjs();
  // `day()` is 0 on Sunday, so the shift counts days since Monday: Monday (1+6)%7 = 0, Wednesday
  // 2, Sunday 6.
  const monday = today.subtract((today.day() + 6) % 7, 'day');
  const period = monday.format('YYYY-MM-DD');
  // Sorts a copy, since the catalog's list is shared. The lowest right rate comes first, ties keep
  // tree order, and a subject with fewer than 8 questions gives them all.
  const keys = [...subjectQuestionKeys(subjectId)]
    .sort((a, b) => (questionByKey(a)?.q.right_rate ?? 0) - (questionByKey(b)?.q.right_rate ?? 0))
    .slice(0, HIGH_ERROR_SIZE);
  // The id is the subject id followed by Monday's eight digits, so it stays the same all week and
  // changes with the next one.
  return { set_id: `${subjectId}${monday.format('YYYYMMDD')}`, period, keys };
}

export function attemptsOf(bank: UserBank, paperId: number): Attempt[] {
  return bank.attempts.filter((a) => a.paper_id === paperId);
}

export function latestAttempt(bank: UserBank, paperId: number): Attempt | undefined {
  // Latest means last in the array, not by date, so new attempts must be appended; the seeded demo
  // records go in at the front for that reason.
  return attemptsOf(bank, paperId).at(-1);
}

export function findAttempt(bank: UserBank, idText: string): Attempt {
  const attempt = /^\d+$/.test(idText)
    ? bank.attempts.find((a) => a.user_paper_id === Number(idText))
    : undefined;
  return attempt ?? fail(404, '答题卡不存在');
}

export function paperTotal(paper: PaperFixture): number {
  // The total is worked out from the question types; a key missing from the catalog makes
  // `questionOf` fail with 500.
  return paper.questions.reduce((sum, key) => sum + PAPER_SCORE_BY_TYPE[questionOf(key).q.type], 0);
}

export function questionOf(key: string): NonNullable<ReturnType<typeof questionByKey>> {
  return questionByKey(key) ?? fail(500, `试卷题目缺失: ${key}`);
}

export function attemptScore(paper: PaperFixture, attempt: Attempt): number {
  // Unanswered questions add 0, and subjective ones can add part of their points in steps of 0.5.
  return paper.questions.reduce((sum, key) => sum + paperPoints(questionOf(key).q, attempt.answers[key]), 0);
}

/** The node after `id` among the subject's nodes of the same level, or null for the last one. */
export function nextOfLevel(
  subjectId: number,
  level: number,
  id: number,
): { id: number; name: string } | null {
  const list = knowledgeOfLevel(subjectId, level);
  const at = list.findIndex((k) => k.node.id === id);
  // Without the check, an id that isn't found (-1) would lead to `list[0]` and wrongly offer the
  // first node as the next.
  const next = at < 0 ? undefined : list[at + 1];
  return next ? { id: next.node.id, name: next.node.name } : null;
}
