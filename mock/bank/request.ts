// Reading a question-bank request as the server does: parameters from the query or the form,
// the session's exam and subject, the signed-in account, paging; failures as the error envelope.

import { userByToken, type DemoUser } from '../handlers/account';
import { qbFail } from '../server/envelopes';
import type { DemoRequest, DemoResolver } from '../server/routes';
import { examById, subjectById } from './catalog';
import { userBank, type UserBank } from './state';
import type { ExamFixture, SubjectFixture } from '../fixtures/types';

/** A refused request: answered with the error envelope, HTTP 200 like every answer. */
export class DemoError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export function fail(code: number, message: string): never {
  throw new DemoError(code, message);
}

/** Turns a resolver's refusals into the error envelope. */
export function endpoint(resolve: (req: DemoRequest) => unknown): DemoResolver {
  return async (req) => {
    try {
      return await resolve(req);
    } catch (error) {
      if (error instanceof DemoError) return qbFail(error.code, error.message);
      throw error;
    }
  };
}

/** A parameter from the form (POST) or the query, trimmed; null when absent or empty. */
export function param(req: DemoRequest, key: string): string | null {
  const value = (req.form[key] ?? req.query.get(key) ?? '').trim();
  return value === '' || value === 'null' ? null : value;
}

export function required(req: DemoRequest, key: string): string {
  return param(req, key) ?? fail(400, `缺少参数 ${key}`);
}

/** An integer parameter; `fallback` when absent; refused when it is not an integer. */
export function intParam(req: DemoRequest, key: string, fallback: number): number {
  const text = param(req, key);
  if (text === null) return fallback;
  if (!/^-?\d+$/.test(text)) fail(400, `参数 ${key} 必须是整数`);
  return Number(text);
}

export function requiredInt(req: DemoRequest, key: string): number {
  required(req, key);
  return intParam(req, key, 0);
}

/** Ids joined by ","; empty parts (a trailing comma) are skipped. */
export function idList(req: DemoRequest, key: string): number[] {
  const parts = required(req, key)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => !/^\d+$/.test(p))) fail(400, `参数 ${key} 格式错误`);
  return parts.map(Number);
}

export interface Paging {
  page: number;
  limit: number;
}

/** The largest page a list request may ask for. */
export const MAX_LIMIT = 100_000;

export function paging(req: DemoRequest, defaultLimit: number): Paging {
  const page = intParam(req, 'page', 1);
  const limit = intParam(req, 'limit', defaultLimit);
  if (page < 1) fail(400, '参数 page 必须大于0');
  // The app asks for everything before a deep start's page in one request.
  if (limit < 1 || limit > MAX_LIMIT) fail(400, `参数 limit 必须在1到${MAX_LIMIT}之间`);
  return { page, limit };
}

export function pageOf<T>(list: readonly T[], { page, limit }: Paging): T[] {
  return list.slice((page - 1) * limit, page * limit);
}

/** The signed-in account (a guest too) and its learning state; 401 without a valid session. */
export function session(req: DemoRequest): { user: DemoUser; bank: UserBank } {
  const user = userByToken(req.token);
  if (!user) fail(401, '登录已过期，请重新登录');
  return { user, bank: userBank(user.id) };
}

/** The session's exam, from `cate_id`. */
export function currentExam(req: DemoRequest): ExamFixture {
  const text = param(req, 'cate_id') ?? fail(400, '请先选择考试');
  const exam = /^\d+$/.test(text) ? examById(Number(text)) : undefined;
  return exam ?? fail(404, '考试不存在');
}

/**
 * The session's subject, from `subject_id`, which must belong to the session's exam. The id
 * -1 (no subject chosen yet) stands for the exam's first subject that the user keeps shown.
 */
export function currentSubject(req: DemoRequest, bank?: UserBank): SubjectFixture {
  const exam = currentExam(req);
  const text = param(req, 'subject_id') ?? fail(400, '缺少参数 subject_id');
  if (text === '-1') {
    const shown = exam.subjects.find((s) => !bank?.hiddenSubjects.includes(s.id)) ?? exam.subjects[0];
    return shown ?? fail(404, '该考试暂无科目');
  }
  const found = /^\d+$/.test(text) ? subjectById(Number(text)) : undefined;
  if (!found) fail(404, '科目不存在');
  if (found.exam.id !== exam.id) fail(400, '科目不属于当前考试');
  return found.subject;
}
