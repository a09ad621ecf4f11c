/*
 * Covers the course search in two ways: markHits is called directly with plain strings, and the
 * two search endpoints are queried through a demo session. Both endpoints share one matching step,
 * so their courses must agree in content and order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { markHits } from './course_search';

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

type Rows = { total: number; data: Record<string, unknown>[] };
/**
 * Both flags and already_course_ids are sent even when unused, because the handler refuses a
 * request that lacks them.
 */
const query = (skey: string, more: Record<string, string | number> = {}) => ({ page: 1, limit: 10, skey, is_add_buy: 0, is_recom_buy: 0, already_course_ids: '', ...more });

describe('demo course search', () => {
  // Matching runs on the lower-cased name but the output is cut from the original, so b marks the
  // capital B in ABC. The keyword itself must arrive in lower case.
  it.each([
    ['产科急救', '产', '###产%%%科急救'],
    ['产科产程', '产', '###产%%%科###产%%%程'],
    ['ABC', 'b', 'A###B%%%C'],
    ['护理', '急救', '护理'],
  ])('marks the hits in %s for %s', (name, keyword, marked) => {
    expect(markHits(name, keyword)).toBe(marked);
  });

  it('suggests marked names and lists the same courses as records', async () => {
    const names = await qbData<Rows>('v1.2.0/course-search', 'GET', query('课'));
    expect(names.total).toBe(2);
    expect(names.data.every((r) => typeof r.id === 'number' && String(r.name).includes('###课%%%'))).toBe(true);
    const records = await qbData<Rows>('v1.2.0/course-search-result', 'GET', query('课'));
    expect(records.data.map((r) => r.course_id)).toEqual(names.data.map((r) => r.id));
    expect(records.data[0]).not.toHaveProperty('chapter_list');
  });

  // Course 73 is dropped only when one of the flags is 1; the last row sends neither and keeps it.
  // A trailing comma in the ids is harmless, as blank parts are skipped.
  it.each([
    [{ is_add_buy: 1, already_course_ids: '73' }, [72]],
    [{ is_recom_buy: 1, already_course_ids: '73,' }, [72]],
    [{ already_course_ids: '73' }, [73, 72]],
  ])('leaves out the chosen courses only while picking (%j)', async (more, ids) => {
    expect((await qbData<Rows>('v1.2.0/course-search-result', 'GET', query('课', more))).data.map((r) => r.course_id)).toEqual(ids);
  });

  it.each([
    ['no keyword', { skey: '' }],
    ['a bad flag', { is_add_buy: 2 }],
    ['bad ids', { is_recom_buy: 1, already_course_ids: '7a' }],
  ])('refuses %s', async (_label, more) => {
    expect((await qb('v1.2.0/course-search', 'GET', { ...query('课'), ...more })).code).toBe(400);
  });
});
