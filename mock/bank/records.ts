// Judging answers and building the question records and answer records the app reads.

import { PAPER_SCORE_BY_TYPE } from '../fixtures/papers';
import type { OptionFixture, QuestionFixture, QuestionType } from '../fixtures/types';
import { materialById, questionByKey, type QuestionEntry } from './catalog';
import { fail, pageOf, type Paging } from './request';
import { dayLog, type QuestionLog, type UserBank } from './state';

export const TYPE_NAMES: Readonly<Record<QuestionType, string>> = {
  1: '判断题',
  2: '单选题',
  3: '多选题',
  4: '主观题',
};

const TRUE_FALSE: readonly OptionFixture[] = [
  { key: 'A', value: '对' },
  { key: 'B', value: '错' },
];

export function optionsOf(q: QuestionFixture): readonly OptionFixture[] {
  return q.type === 1 ? TRUE_FALSE : q.type === 4 ? [] : (q.options ?? []);
}

/**
 * The answer as stored: for a choice question its option keys in option order joined by ","
 * (unknown keys refused), for a subjective question the trimmed text. Null when it is not a
 * valid answer to the question.
 */
export function normaliseAnswer(q: QuestionFixture, answer: string): string | null {
  const text = answer.trim();
  if (q.type === 4) return text === '' ? null : text;
  const keys = optionsOf(q).map((o) => o.key);
  const given = new Set(
    text
      .split(',')
      .map((k) => k.trim().toUpperCase())
      .filter((k) => k !== ''),
  );
  if (given.size === 0 || [...given].some((k) => !keys.includes(k))) return null;
  if (q.type !== 3 && given.size !== 1) return null;
  return keys.filter((k) => given.has(k)).join(',');
}

function plainText(html: string): string {
  return html.replace(/<[^>]*>/g, '').replace(/\s+/g, '');
}

/**
 * Judges a normalised answer. A subjective answer earns the share of its scoring points it
 * mentions and counts as right from 60% of them.
 */
export function judge(q: QuestionFixture, answer: string): { right: boolean; fraction: number } {
  if (q.type !== 4) {
    const right = answer === q.answer;
    return { right, fraction: right ? 1 : 0 };
  }
  const points = q.keywords ?? [];
  if (points.length === 0) return { right: false, fraction: 0 };
  const text = plainText(answer).toLowerCase();
  const hit = points.filter((words) => words.some((w) => text.includes(w.toLowerCase()))).length;
  const fraction = hit / points.length;
  return { right: fraction >= 0.6, fraction };
}

/** Points a paper gives for a question's answer. */
export function paperPoints(q: QuestionFixture, answer: string | undefined): number {
  if (answer === undefined || answer === '') return 0;
  const full = PAPER_SCORE_BY_TYPE[q.type];
  const { right, fraction } = judge(q, answer);
  if (q.type !== 4) return right ? full : 0;
  return Math.round(full * fraction * 2) / 2;
}

export function knowPoints(entry: QuestionEntry): { id: number; name: string }[] {
  return [{ id: entry.point.id, name: entry.point.name }];
}

/** The server keys every question record carries. */
export function baseRecord(entry: QuestionEntry, number: number): Record<string, unknown> {
  const { q } = entry;
  const material = q.material_id === undefined ? undefined : materialById(q.material_id);
  return {
    uni_key: q.uni_key,
    type: q.type,
    type_desc: TYPE_NAMES[q.type],
    name: q.name,
    options: optionsOf(q).map((o) => ({ ...o })),
    is_materials: material !== undefined,
    materials: material ? { content: material.content } : {},
    material_id: material?.id ?? 0,
    score: PAPER_SCORE_BY_TYPE[q.type],
    number,
    right_rate: q.right_rate,
    knows: knowPoints(entry),
    subject_id: entry.subject.id,
  };
}

/** The judged answer as the answer blocks read it (`res_answer`). */
export function answerRecord(
  entry: QuestionEntry,
  userAnswer: string,
  isRight: boolean,
): Record<string, unknown> {
  return {
    uni_key: entry.q.uni_key,
    answer: entry.q.answer,
    user_answer: userAnswer,
    is_right: isRight,
    analysis: entry.q.analysis,
    know_points: knowPoints(entry),
  };
}

export function qanswer(entry: QuestionEntry): Record<string, unknown> {
  return { uni_key: entry.q.uni_key, answer: entry.q.answer, analysis: entry.q.analysis };
}

export function isCollected(bank: UserBank, key: string): boolean {
  return bank.collects.some((c) => c.uni_key === key);
}

/**
 * A question of a practice list. `my_log` is left out when the user has neither answered nor
 * collected it; its judgement is 1 or 0, as every reader takes it. The right answer comes only
 * with review lists.
 */
export function practiceRecord(
  entry: QuestionEntry,
  number: number,
  bank: UserBank,
  log: QuestionLog | undefined,
  review: boolean,
): Record<string, unknown> {
  const record = baseRecord(entry, number);
  const collected = isCollected(bank, entry.q.uni_key);
  if (log || collected) {
    record.my_log = {
      user_answer: log?.user_answer ?? '',
      is_right: log?.is_right === true ? 1 : 0,
      is_collect: collected,
    };
  }
  if (review) record.qanswer = qanswer(entry);
  return record;
}

/** Counts the answer in the question's totals and, when wrong, in the wrong-question book. */
export function countAnswer(
  bank: UserBank,
  key: string,
  right: boolean,
  newId: () => number,
  at: string,
): void {
  const totals = (bank.totals[key] ??= { answer_num: 0, error_num: 0 });
  totals.answer_num += 1;
  if (!right) totals.error_num += 1;
  const day = dayLog(bank, at.slice(0, 10));
  day.answers += 1;
  if (!right) day.errors += 1;
  let entry = bank.wrong.find((w) => w.uni_key === key);
  if (!entry && !right) {
    entry = { id: newId(), uni_key: key, error_num: 0, answer_num: 0, created_at: at };
    bank.wrong.unshift(entry);
  }
  if (entry) {
    entry.answer_num = totals.answer_num;
    entry.error_num = totals.error_num;
  }
}

/** One page of a question list as the practice page reads it: `data.total` and `data.data`. */
export function questionPage(
  keys: readonly string[],
  page: Paging,
  build: (entry: QuestionEntry, number: number, key: string) => Record<string, unknown>,
): Record<string, unknown> {
  const offset = (page.page - 1) * page.limit;
  return {
    total: keys.length,
    page: page.page,
    limit: page.limit,
    data: pageOf(keys, page).map((key, i) =>
      build(questionByKey(key) ?? fail(500, `题目缺失: ${key}`), offset + i + 1, key),
    ),
  };
}
