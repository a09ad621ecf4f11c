/*
 * Checks the wrong-question tree, its paged question lists and the special-training blocks by
 * sending requests through the demo session. Each test gets its own member session, and the static
 * fields are reset afterwards so that nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { AGENT_EXAM_ID } from '../fixtures/bank_agent';

// A member: the wrong-question tree is a member's history.
beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

/**
 * The handler leaves sub out of a point without children, so it is optional here.
 */
type Node = { id: number; mistake_num: number; sub?: Node[] };

describe('agent wrong-question tree', () => {
  it('counts every point with its children, three levels deep, 25 in all', async () => {
    const reply = await qbData<{ data: Node[]; all: number }>('v1.1.1/broker/know-mistake', 'GET', {});
    expect(reply.all).toBe(25);
    expect(reply.data.map((n) => n.mistake_num)).toEqual([15, 8, 2]);
    expect(reply.data[0]?.sub?.[0]?.sub?.[0]).toMatchObject({ id: 7121, mistake_num: 5 });
  });

  // Point 0 stands for the whole tree: 25 questions, of which a page of 10 shows ten. An unknown
  // point such as 999 gives an empty list, not an error.
  it.each([
    [0, 25, 10],
    [7111, 9, 9],
    [7103, 2, 2],
    [999, 0, 0],
  ])('the wrong questions of point %i: %i, %i on the first page', async (knowId, total, shown) => {
    const page = await qbData<{ total: number; data: unknown[] }>('v1.1.1/broker/know-mistake-detail', 'GET', { know_id: knowId, page: 1, limit: 10 });
    expect([page.total, page.data.length]).toEqual([total, shown]);
  });

  it('asks for the point', async () => {
    expect((await qb('v1.1.1/broker/know-mistake-detail', 'GET', { page: 1 })).code).toBe(400);
  });
});

describe('agent special training', () => {
  // The general exam's free block a member has finished; another exam's only begun.
  it.each([
    ['a guest in the general exam', 'guest', 1, 11, 'none'],
    ['a member in the general exam', 'phone', 1, 11, 'finished'],
    ['a member in the agent exam', 'phone', AGENT_EXAM_ID, 51, 'begun'],
  ] as const)('lists five blocks and a paid one; %s: the free one %s', async (_who, kind, examId, subjectId, progress) => {
    await startDemoSession(kind, { examId, subjectId });
    const data = await qbData<Record<string, { number: number; total: number; pay_status: number }>>('v1.1.1/broker/special', 'GET', {});
    const done = data.basic?.number ?? 0;
    const total = data.basic?.total ?? 0;
    // The order matters, since an empty block (0 of 0) would otherwise read as finished. A member
    // of the agent exam starts with two answers, hence begun.
    expect(done === 0 ? 'none' : done === total ? 'finished' : 'begun').toBe(progress);
    expect(data.realpick?.pay_status).toBe(1);
  });
});
