/*
 * Checks the police knowledge points as the search and the content request answer them, on subject
 * 42 of exam 4. Two sources meet here: the fixed chain of 23 points and the exam's own points,
 * which get a section count added. Both tests that switch to subject 21 check that neither the
 * chain nor the count reaches another exam.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_KEYWORD, POLICE_POINT_BASE } from './police_bank_knowledge_detail';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
  chooseSubject(4, 42);
});
afterEach(() => {
  resetStaticFields();
});

describe('police knowledge demo', () => {
  it('finds the 23 police points for "辅警" first, then the exam\'s own four, ten a page', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push(await qbData<{ total: number; data: Row[] }>('v1/broker/know-search', 'GET', { keyword: POLICE_KEYWORD, page, limit: 10 }));
    }
    // 23 + 4 = 27 hits, so the third page holds the 7 left over.
    expect(pages.map((p) => [p.total, p.data.length])).toEqual([
      [27, 10],
      [27, 10],
      [27, 7],
    ]);
    // The hit name carries ### and %%% around the keyword.
    expect(pages[0]?.data[0]).toMatchObject({ know_id: POLICE_POINT_BASE, know_name: '###辅警%%%的法律地位' });
    chooseSubject(2, 21);
    expect(await qbData<{ total: number }>('v1/broker/know-search', 'GET', { keyword: POLICE_KEYWORD, page: 1, limit: 10 })).toMatchObject({ total: 0 });
  });

  // Ids are the base plus a zero-based index and do_count is that index plus one. Index 2 is
  // covered because 2 % 3 is 2, and index 22 is the last, so its next id is 0. The final row is a
  // point of the exam itself, first of two siblings.
  it.each<[number, Row]>([
    [POLICE_POINT_BASE, { is_show: 1, do_count: 1, total: 23, next_know_id: POLICE_POINT_BASE + 1 }],
    [POLICE_POINT_BASE + 2, { is_show: 0, do_count: 3, total: 23 }],
    [POLICE_POINT_BASE + 22, { next_know_id: 0, questions_count: 0, parent_id: 4211 }],
    [42111, { is_show: 1, do_count: 1, total: 2, know_name: '公安机关的性质' }],
  ])('point %s', async (id, expected) => {
    expect(await qbData<Row>('v1.1.1/broker/know-content', 'GET', { know_id: id, subject_id: 42 })).toMatchObject(expected);
  });

  it("answers another exam's points without the section count", async () => {
    chooseSubject(2, 21);
    // Point 21111 still answers here; only the police section count is left out.
    expect(await qbData<Row>('v1.1.1/broker/know-content', 'GET', { know_id: 21111, subject_id: 21 })).not.toHaveProperty('total');
    expect((await qb('v1.1.1/broker/know-content', 'GET', { know_id: POLICE_POINT_BASE, subject_id: 21 })).code).not.toBe(200);
  });
});
