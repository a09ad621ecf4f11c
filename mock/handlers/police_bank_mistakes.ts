// The police question-bank candidate of the demo: wrong questions in both subjects of the
// police exam and nine collected knowledge points, given once at the first look
// at the wrong-question book or the collections. The book's knowledge tree is the shared one
// of "v1.1.1/broker/know-mistake".

import type { HttpHandler } from 'msw';
import { knowledgeOfLevel, questionByKey, subjectQuestionKeys, type KnowledgeEntry } from '../bank/catalog';
import { nextRecordId, now, userBank } from '../bank/state';
import { memoryPoints } from '../fixtures/knowledge_texts';
import { defineSlice } from '../server/state';
import type { DemoUser } from './account';
import { knowledgeCollectsOf } from './knowledge';

/** The phone number of the demo's police candidate. */
export const POLICE_BANK_PHONE = '13981810081';

/** The police exam's subjects and how many of their points the candidate has collected. */
const COLLECTED: readonly { subjectId: number; points: number; memory: number }[] = [
  { subjectId: 41, points: 5, memory: 0 },
  { subjectId: 42, points: 4, memory: 0 },
];

const seeded = defineSlice('policeBankCandidate', (): { users: number[]; texts: Record<string, string> } => ({ users: [], texts: {} }));

/** The plain text of the first analysis under a point. */
function summaryOf(entry: KnowledgeEntry): string {
  const analysis = entry.keys.map((key) => questionByKey(key)?.q.analysis ?? '').find((text) => text !== '') ?? '';
  return analysis.replace(/<[^>]*>/g, '');
}

/** The knowledge points of a subject, sections and points first. */
function pointsOf(subjectId: number): { id: number; name: string; text: string }[] {
  return [3, 2, 1].flatMap((level) => knowledgeOfLevel(subjectId, level).map((k) => ({ id: k.node.id, name: k.node.name, text: summaryOf(k) })));
}

/** The content line of a point the police candidate was given; undefined for anyone else's. */
export function policeCollectedText(userId: number, id: number, type: number): string | undefined {
  return seeded().texts[`${userId}:${id}:${type}`];
}

/** Gives the police candidate its wrong questions and collected points once. */
export function seedPoliceBank(user: DemoUser): void {
  if (user.guest || user.mobile !== POLICE_BANK_PHONE || seeded().users.includes(user.id)) return;
  seeded().users.push(user.id);
  const bank = userBank(user.id);
  for (const { subjectId } of COLLECTED) {
    subjectQuestionKeys(subjectId).forEach((key, i) => {
      if (bank.wrong.some((w) => w.uni_key === key)) return;
      bank.wrong.push({ id: nextRecordId(), uni_key: key, error_num: 1 + (i % 3), answer_num: 2 + i, created_at: now() });
    });
  }
  const collects = knowledgeCollectsOf(user.id);
  let memory = 0;
  for (const { subjectId, points, memory: memoryCount } of COLLECTED) {
    const known = pointsOf(subjectId);
    for (let i = 0; i < points; i += 1) {
      // A small subject repeats its points under other ids, so that the tab fills.
      const point = known[i % known.length];
      if (!point) break;
      const id = i < known.length ? point.id : point.id * 10 + i;
      collects.push({ id, type: 0, name: i < known.length ? point.name : `${point.name}（${i + 1}）`, subject_id: subjectId, created_at: now() });
      seeded().texts[`${user.id}:${id}:0`] = point.text;
    }
    for (let i = 0; i < memoryCount; i += 1) {
      const point = memoryPoints[memory];
      memory += 1;
      if (!point) break;
      collects.push({ id: point.id, type: 1, name: point.title.replace(/###|%%%/g, ''), subject_id: subjectId, created_at: now() });
    }
  }
}

export const handlers: HttpHandler[] = [];
