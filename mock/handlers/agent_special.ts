import type { HttpHandler } from 'msw';
import { endpoint, session } from '../bank/request';
import { qbGet } from '../server/routes';

// Special training: one finished free block, one paid block, the outline article.
const SPECIAL = {
  people: 8,
  basic: { tag: '免费', make_log_count: 30, total: 30, number: 30, tag_id: 1, pay_status: 0 },
  handpick: { tag: '必做', make_log_count: 12, total: 40, number: 12, tag_id: 2, pay_status: 0 },
  realpick: { tag: '高效', make_log_count: 0, total: 50, number: 0, tag_id: 3, pay_status: 1 },
  examination: { tag: '重点', make_log_count: 3, total: 20, number: 3, tag_id: 4, pay_status: 0, summary: { id: 31, content: '新旧考纲对比：新增考点一览' } },
  mistake: { tag: '高效', make_log_count: 0, total: 25, number: 0, tag_id: 5, pay_status: 0 },
  // The question tag of the police flavour's basic block.
  exam_basic: { tag_id: 1 },
};

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/special',
    endpoint((req) => {
      session(req);
      return structuredClone(SPECIAL);
    }),
  ),
];
