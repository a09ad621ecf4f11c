/*
 * Drives the account endpoints through the app's own request functions, inside a demo session that
 * each test starts for itself. The exam-date cases also read the stored date back through the
 * handler module, so they check the reply and the saved state together. Redeem codes, related apps
 * and uploaded questions are judged by their replies alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { requestHomeExamTime } from '../../src/actions/questionData';
import { resetStaticFields } from '../../src/constant/static_fields';
import { applyRedeem, getMyuplistItem } from '../../src/http/my_action';
import { qbData, startDemoSession } from '../../src/test/demo_session';
import { userByToken } from './account';
import { examDateOf } from './account_settings';

beforeEach(() => {
});
afterEach(() => {
  // Runs after each test, so values the app kept in static fields do not reach the next one.
  resetStaticFields();
  vi.restoreAllMocks();
});

/**
 * 28 February exists in every year, and next year's is later than any day of this one, so this row
 * does not age.
 */
const future = `${new Date().getFullYear() + 1}-02-28`;

describe('demo account settings endpoints', () => {
  it.each([
    ['a day from next year', future, 200],
    ['a past day', '2001-01-01', 400],
    ['a day that does not exist', `${new Date().getFullYear() + 1}-02-30`, 400],
    ['another format', '2031/01/01', 400],
  ])('the exam date: %s answers %i', async (_label, day, code) => {
    const token = await startDemoSession('phone');
    expect((await requestHomeExamTime({ exam_at: day })).code).toBe(code);
    const user = userByToken(token);
    // A refused day must leave nothing stored, which the getter shows as the empty text.
    expect(examDateOf(user?.id ?? -1)).toBe(code === 200 ? day : '');
  });

  it('a redeem code works once; an unknown one is refused', async () => {
    await startDemoSession('phone');
    expect((await applyRedeem({ redeem_code: 'nope' })).message).toBe('无效激活码');
    expect((await applyRedeem({ redeem_code: 'DEMO2031' })).code).toBe(200);
    expect((await applyRedeem({ redeem_code: 'DEMO2031' })).message).toBe('激活码已使用');
  });

  it.each([
    ['the midwifery exam', 1, '护士资格证考试题库'],
    ['the general exam', 1, '护士资格证考试题库'],
    ['the nursing exam, which tells the general story', 2, '护士资格证考试题库'],
    ['the fire exam', 3, '一级注册消防工程师题库'],
    ['the adult exam', 7, '自学考试本科题库'],
  ])('the related apps of %s', async (_label, examId, first) => {
    // Subject ids follow the exam id here: exam 3 gives subject 31, exam 7 gives 71.
    await startDemoSession('guest', { examId, subjectId: examId * 10 + 1 });
    const apps = await qbData<{ data: { relation_app: { app_name: string }[] } }>('v1.2.0/app-relation');
    expect(apps.data.relation_app[0]?.app_name).toBe(first);
  });

  it('an uploaded question is found by its id', async () => {
    await startDemoSession('guest');
    // The id travels as text and comes back as the number 2.
    expect((await getMyuplistItem({ id: '2' })).data).toMatchObject({ data: { id: 2, imgs: [], reply: '' } });
    expect((await getMyuplistItem({ id: '99' })).code).toBe(404);
  });
});
