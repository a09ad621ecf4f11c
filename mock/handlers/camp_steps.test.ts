/*
 * Plays through one camp step test with demo requests: open the questions, answer, mark, hand in.
 * The order matters, because opening the questions creates the run that the other requests look
 * up, and the hand-in closes it for answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;
const STEP = { step_id: '7101', user_step_id: '97101', customs_id: '7001' };

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

/**
 * Reads the questions and, on the first call, also starts the run of step 97101.
 */
const questions = () => qbData<{ total: number; data: Row[] }>('v1/training/steps/questions', 'GET', STEP);
const answer = (uniKey: string, text: string) =>
  qb('v1/commit_answer', 'POST', {
    uni_key: uniKey,
    answer: text,
    type: '8',
    q_user_step_id: '97101',
    user_customs_id: '8001',
  });

describe('camp step tests', () => {
  it('lists the step with a material and a short-answer question, and keeps answers and marks', async () => {
    const first = await questions();
    expect(first.total).toBe(6);
    expect(first.data.some((q) => q.is_materials === true)).toBe(true);
    expect(first.data.some((q) => q.type === 4)).toBe(true);
    expect((await answer('q11014', '观察宫缩与胎心')).code).toBe(200);
    const log = first.data[0]?.my_log as Row;
    // The record id is the member step id followed by the question number, here 971011, and the
    // handler finds the run by that beginning.
    expect(
      (await qb('v1/training/step/question/flag', 'POST', { user_step_q_id: log.id, number: 1, is_flag: 1 }))
        .code,
    ).toBe(200);
    const again = await questions();
    // The answered question is the sixth and last of the step, so its answer returns at index 5.
    expect((again.data[5]?.my_log as Row).user_answer).toBe('观察宫缩与胎心');
    expect((again.data[0]?.my_log as Row).is_flag).toBe(1);
  });

  it.each([
    ['a question outside the step', () => answer('q11030', 'A'), 400],
    [
      'a step never opened',
      () =>
        qb('v1/training/step/commit', 'POST', {
          user_step_id: '97102',
          customs_id: '7001',
          user_customs_id: '8001',
        }),
      404,
    ],
    [
      'a time log without its time',
      () =>
        qb('v1/training/trainingcamp/steps/log', 'POST', { user_step_id: '97101', user_customs_id: '8001' }),
      400,
    ],
  ])('refuses %s', async (_name, send, code) => {
    // Opens step 97101 only. The time log therefore finds a run and fails on its missing time with
    // 400, while step 97102 has no run and gives 404.
    await questions();
    expect((await send()).code).toBe(code);
  });

  it('takes no answer after the hand-in', async () => {
    await questions();
    expect((await qb('v1/training/step/commit', 'POST', { ...STEP, user_customs_id: '8001' })).code).toBe(
      200,
    );
    expect((await answer('q11001', 'A')).code).toBe(400);
  });
});
