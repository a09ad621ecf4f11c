import type { HttpHandler } from 'msw';
import { questionByKey, subjectQuestionKeys } from '../bank/catalog';
import { answerRecord, judge, normaliseAnswer, practiceRecord, questionPage } from '../bank/records';
import { currentSubject, endpoint, fail, intParam, paging, param, required, session } from '../bank/request';
import { scope, type PracticeScope, type UserBank } from '../bank/state';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';

// Special training: one finished free block, one paid block, the outline article.
const SPECIAL = {
  people: 8,
  basic: { tag: '免费', make_log_count: 30, total: 30, number: 30, tag_id: 1, pay_status: 0 },
  handpick: { tag: '必做', make_log_count: 12, total: 40, number: 12, tag_id: 2, pay_status: 0 },
  realpick: { tag: '高效', make_log_count: 0, total: 50, number: 0, tag_id: 3, pay_status: 1 },
  examination: { tag: '重点', make_log_count: 3, total: 20, number: 3, tag_id: 4, pay_status: 0, summary: { id: 31, content: '新旧考纲对比：新增考点一览' } },
  mistake: { tag: '高效', make_log_count: 0, total: 25, number: 0, tag_id: 5, pay_status: 0 },
};

/** Questions of the block with `tag_id`: the subject's questions, up to the block's total. */
const BLOCK_SIZE: Readonly<Record<number, number>> = { 1: 30, 2: 40, 3: 50, 4: 20 };

/** The answers given in special training, one scope per subject. */
export function specialScope(bank: UserBank, subjectId: number): PracticeScope {
  return scope(bank, `special:${subjectId}`);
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
  const size = BLOCK_SIZE[intParam(req, 'tag_id', -1)] ?? fail(400, '参数 tag_id 无效');
  const practice = specialScope(bank, subject.id);
  const keys = subjectQuestionKeys(subject.id).slice(0, size);
  if (param(req, 'is_cover') === '1') for (const key of keys) delete practice.logs[key];
  return questionPage(keys, paging(req, 10), (entry, n, key) => practiceRecord(entry, n, bank, practice.logs[key], false));
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/special',
    endpoint((req) => {
      session(req);
      return structuredClone(SPECIAL);
    }),
  ),
  // The blocks' questions: 基础题, 精选题 and 真题汇总 (12), 考纲新增 (13).
  qbGet('v1.1.1/broker/fast-detail', endpoint(blockQuestions)),
  qbGet('v1.1.1/broker/test-centre-detail', endpoint(blockQuestions)),
];
