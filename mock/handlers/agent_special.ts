import type { HttpHandler } from 'msw';
import { questionByKey, subjectQuestionKeys } from '../bank/catalog';
import { answerRecord, judge, normaliseAnswer, practiceRecord, questionPage } from '../bank/records';
import { currentSubject, endpoint, fail, intParam, paging, param, required, session } from '../bank/request';
import { scope, type PracticeScope, type UserBank } from '../bank/state';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';
import { defineSlice } from '../server/state';
import { storyOf } from '../bank/story';
import { storyArticles } from '../fixtures/news';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';

// Special training: a free block, a paid block, the outline article. The subject's questions are
// shared out among the blocks in their order, each block its own run of questions in proportion
// to its size (at most its size); its figures are the person's answers among them.
const BLOCKS = [
  { key: 'basic', tag: '免费', tag_id: 1, size: 30, pay_status: 0 },
  { key: 'handpick', tag: '必做', tag_id: 2, size: 40, pay_status: 0 },
  { key: 'realpick', tag: '高效', tag_id: 3, size: 50, pay_status: 1 },
  { key: 'examination', tag: '重点', tag_id: 4, size: 20, pay_status: 0 },
] as const;
// The high-frequency mistakes tile opens the weekly sets, not a block list.
const MISTAKE_BLOCK = { tag: '高效', make_log_count: 0, total: 25, number: 0, tag_id: 5, pay_status: 0 };

/** Each block's questions of a subject, in block order. */
export function blockKeys(subjectId: number): readonly (readonly string[])[] {
  const keys = subjectQuestionKeys(subjectId);
  const sizes = BLOCKS.map((block) => block.size);
  const all = sizes.reduce((a, b) => a + b, 0);
  const shared = Math.min(keys.length, all);
  const shares = sizes.map((size) => Math.floor((shared * size) / all));
  for (let left = shared - shares.reduce((a, b) => a + b, 0), i = 0; left > 0; i = (i + 1) % shares.length) {
    if ((shares[i] ?? 0) < (sizes[i] ?? 0)) {
      shares[i] = (shares[i] ?? 0) + 1;
      left -= 1;
    }
  }
  let from = 0;
  return shares.map((share) => {
    const run = keys.slice(from, from + share);
    from += run.length;
    return run;
  });
}

/** A block's figures: its questions, those answered, and the number of the last one answered. */
function blockFigures(keys: readonly string[], practice: PracticeScope): { make_log_count: number; total: number; number: number } {
  let done = 0;
  let number = 0;
  keys.forEach((key, i) => {
    if (!practice.logs[key]) return;
    done += 1;
    number = i + 1;
  });
  return { make_log_count: done, total: keys.length, number };
}

const history = defineSlice('specialHistory', (): { seeded: string[] } => ({ seeded: [] }));

/** The free block's questions a member has answered in an exam other than the general one. */
const MEMBER_BEGUN = 2;

/**
 * A member comes with the free block of the general exam finished and of every other exam begun,
 * once per subject; guests and new users start empty.
 */
function seedMemberHistory(req: DemoRequest, user: DemoUser, practice: PracticeScope, subjectId: number, keys: readonly string[]): void {
  const mark = `${user.id}:${subjectId}`;
  if (user.guest || isNewDemoUser(user) || history().seeded.includes(mark)) return;
  history().seeded.push(mark);
  const answered = storyOf(req).bank === null ? keys.length : MEMBER_BEGUN;
  for (const key of keys.slice(0, answered)) {
    const q = questionByKey(key)?.q;
    if (q && !practice.logs[key]) practice.logs[key] = { user_answer: q.answer, is_right: true };
  }
}

/** The answers given in special training, one scope per subject. */
export function specialScope(bank: UserBank, subjectId: number): PracticeScope {
  return scope(bank, `special:${subjectId}`);
}

/** The person's special training of the request's subject: each block's figures, in block order, and their sums. */
export function specialTraining(req: DemoRequest): { blocks: ReturnType<typeof blockFigures>[]; done: number; total: number } {
  const { user, bank } = session(req);
  const subject = currentSubject(req, bank);
  const practice = specialScope(bank, subject.id);
  const keys = blockKeys(subject.id);
  seedMemberHistory(req, user, practice, subject.id, keys[0] ?? []);
  const blocks = keys.map((run) => blockFigures(run, practice));
  return {
    blocks,
    done: blocks.reduce((n, b) => n + b.make_log_count, 0),
    total: blocks.reduce((n, b) => n + b.total, 0),
  };
}

/** The person's special training of the request's subject as "answered/questions". */
export function specialProgress(req: DemoRequest): string {
  const { done, total } = specialTraining(req);
  return `${done}/${total}`;
}

/** An answer of special training: judged and kept in its own scope. */
export function commitSpecialAnswer(req: DemoRequest): unknown {
  const { bank } = session(req);
  const entry = questionByKey(required(req, 'uni_key')) ?? fail(404, '题目不存在');
  const answer = normaliseAnswer(entry.q, param(req, 'answer') ?? fail(400, '请先作答')) ?? fail(400, '答案格式不正确');
  const { right } = judge(entry.q, answer);
  specialScope(bank, entry.subject.id).logs[entry.q.uni_key] = { user_answer: answer, is_right: right };
  return { data: answerRecord(entry, answer, right) };
}

function blockQuestions(req: DemoRequest): unknown {
  const { bank } = session(req);
  const subject = currentSubject(req, bank);
  const tagId = intParam(req, 'tag_id', -1);
  const at = BLOCKS.findIndex((block) => block.tag_id === tagId);
  if (at < 0) fail(400, '参数 tag_id 无效');
  const practice = specialScope(bank, subject.id);
  const keys = blockKeys(subject.id)[at] ?? [];
  if (param(req, 'is_cover') === '1') for (const key of keys) delete practice.logs[key];
  return questionPage(keys, paging(req, 10), (entry, n, key) => practiceRecord(entry, n, bank, practice.logs[key], false));
}

/** The outline article of the exam's news: its syllabus reading, or its first article. */
function outlineOf(req: DemoRequest): { id: number; content: string } {
  const articles = storyArticles(storyOf(req));
  const article = articles.find((a) => a.title.includes('大纲解读')) ?? articles[0];
  return article ? { id: article.id, content: article.title } : fail(404, '文章不存在');
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/special',
    endpoint((req) => {
      const { blocks } = specialTraining(req);
      const answer: Record<string, unknown> = { people: 8 };
      BLOCKS.forEach(({ key, size: _size, ...look }, i) => {
        answer[key] = { ...look, ...blocks[i], ...(key === 'examination' ? { summary: outlineOf(req) } : {}) };
      });
      return {
        ...answer,
        mistake: { ...MISTAKE_BLOCK },
        // The question tag of the police flavour's basic block.
        exam_basic: { tag_id: BLOCKS[0].tag_id },
      };
    }),
  ),
  // The blocks' questions: 基础题, 精选题 and 真题汇总 (12), 考纲新增 (13).
  qbGet('v1.1.1/broker/fast-detail', endpoint(blockQuestions)),
  qbGet('v1.1.1/broker/test-centre-detail', endpoint(blockQuestions)),
];
