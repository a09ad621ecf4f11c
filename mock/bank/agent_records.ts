// Records of the demo collector, who also holds knowledge collections in two subjects: 25
// handed-in mock exams, two left under way and three real exercises, and a wrong-question book
// of every question type.

import dayjs from 'dayjs';
import { DEMO_COLLECTOR_PHONE } from '../fixtures/fire_mine';
import { questionByKey, subjectQuestionKeys } from './catalog';
import type { DemoUser } from '../handlers/account';
import { defineSlice } from '../server/state';
import { nextRecordId, type Attempt, type UserBank } from './state';

const MOCK_PAPER = 301;
const REAL_PAPER = 302;

const seeded = defineSlice('agentRecords', (): { users: number[] } => ({ users: [] }));

function attempt(paperId: number, status: 1 | 2, daysAgo: number, score: number): Attempt {
  const at = dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD HH:mm:ss');
  return {
    user_paper_id: nextRecordId(),
    paper_id: paperId,
    status,
    answers: {},
    flags: [],
    make_time: status === 1 ? 600 : 3600,
    last_number: status === 1 ? 5 : 0,
    created_at: at,
    commit_at: status === 2 ? at : '',
    score,
  };
}

/** Wrong questions of 专业实务 per question type (1 判断题 to 4 主观题). */
const WRONG_PER_TYPE: Readonly<Record<number, number>> = { 1: 2, 2: 5, 3: 3, 4: 1 };

function seedWrong(bank: UserBank): void {
  const taken: Record<number, number> = {};
  for (const key of subjectQuestionKeys(11)) {
    const type = questionByKey(key)?.q.type;
    if (type === undefined || (taken[type] ?? 0) >= (WRONG_PER_TYPE[type] ?? 0)) continue;
    if (bank.wrong.some((w) => w.uni_key === key)) continue;
    taken[type] = (taken[type] ?? 0) + 1;
    bank.wrong.push({ id: nextRecordId(), uni_key: key, error_num: 1 + (taken[type] % 3), answer_num: 5, created_at: dayjs().format('YYYY-MM-DD HH:mm:ss') });
  }
}

/** Gives the demo collector its exam records and wrong questions once. */
export function seedAgentRecords(user: DemoUser, bank: UserBank): void {
  if (user.guest || user.mobile !== DEMO_COLLECTOR_PHONE || seeded().users.includes(user.id)) return;
  seeded().users.push(user.id);
  const records: Attempt[] = [];
  for (let i = 0; i < 25; i += 1) records.push(attempt(MOCK_PAPER, 2, 40 - i, 52 + ((i * 7) % 45)));
  records.push(attempt(MOCK_PAPER, 1, 3, 0), attempt(MOCK_PAPER, 1, 2, 0));
  records.push(attempt(REAL_PAPER, 2, 9, 61), attempt(REAL_PAPER, 2, 6, 74), attempt(REAL_PAPER, 2, 1, 88));
  bank.attempts.unshift(...records);
  seedWrong(bank);
}
