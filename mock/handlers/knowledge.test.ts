/*
 * Exercises the knowledge endpoints through the demo server: the tree and its filters, a point's
 * level and content, collecting, the search with its history, and the data report. Each test gets
 * a fresh phone session and sends requests as the app would, so results are read back through the
 * endpoints and not from the state. The expected ids follow the fixture's tree, where chapter 111
 * holds section 1111, which holds point 11111.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

describe('knowledge tree', () => {
  it('lists first-level points with progress, and the children of a point', async () => {
    const tree = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', { chapter_id: 0 });
    // The recommendation mark sits on the second chapter because it goes by position. The number
    // of answered questions is expected as text, the total as a number.
    expect(tree.map((p) => [p.id, p.name, p.is_rec, p.count, p.make_log_count])).toEqual([
      [111, '正常分娩', 0, 17, '0'],
      [112, '胎儿监护', 1, 8, '0'],
      [113, '新生儿与产褥期', 0, 9, '0'],
    ]);
    // Only the first chapter is free, and 0 means free.
    expect(tree.map((p) => p.is_charge)).toEqual([0, 1, 1]);
    expect(tree[0]?.children).toEqual([
      { id: 1111, name: '影响分娩的因素', weight: 3, tags: [1], children_count: 2 },
      { id: 1112, name: '产程分期与处理', weight: 2, tags: [2, 3], children_count: 2 },
    ]);
    // With know_id the same endpoint goes one level down: it returns the sections of the chapter
    // with their points, without marks or progress.
    const chapter = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', { know_id: 111 });
    expect(chapter[0]).toEqual({
      id: 1111,
      name: '影响分娩的因素',
      children: [
        { id: 11111, name: '产力' },
        { id: 11112, name: '产道与胎儿' },
      ],
    });
    expect((await qb('v1.1.1/broker/know-nav', 'GET', { know_id: 999 })).code).toBe(404);
  });

  // Each row pairs a filter with the chapters and sections that should remain. Weight 3 keeps 1111
  // and 1122, so chapter 113 disappears. Zeros lie outside the range 1 to 3 and count as no
  // filter, which brings the full tree back.
  it.each([
    [{ weight: 3 }, [[111, [1111]], [112, [1122]]]],
    [{ weight: 2, tags: 1 }, [[113, [1132]]]],
    [{ tags: 3 }, [[111, [1112]], [112, [1121]]]],
    [{ weight: 0, tags: 0 }, [[111, [1111, 1112]], [112, [1121, 1122]], [113, [1131, 1132]]]],
  ])('filters the second-level points by %o, leaving out chapters without any', async (filter, expected) => {
    const tree = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', filter);
    expect(tree.map((p) => [p.id, (p.children as Row[]).map((c) => c.id)])).toEqual(expected);
  });

  // One point for each level of the same branch. A chapter has no parent and reports pid 0 with an
  // empty name.
  it.each([
    [111, { level: 1, children_count: 2, pid: 0, pname: '' }],
    [1111, { level: 2, children_count: 2, pid: 111, pname: '正常分娩' }],
    [11111, { level: 3, children_count: 0, pid: 1111, pname: '影响分娩的因素' }],
  ])('tells the level and parent of point %i', async (id, level) => {
    expect(await qbData('v1/broker/know-level', 'GET', { know_id: String(id) })).toEqual({
      subject_id: 11,
      subject_name: '专业实务',
      ...level,
    });
  });

  it('gives a point its notes, related points, next point and progress', async () => {
    const point = await qbData<Row>('v1.1.1/broker/know-content', 'GET', { know_id: 11111, chapter_id: -1 });
    expect(point).toMatchObject({
      know_name: '产力',
      is_collect: 0,
      next_know_id: 11112,
      next_know_name: '产道与胎儿',
      questions_count: 3,
      number: 0,
      parent_id: 1111,
    });
    // The memory point of the parent section comes first with flag 0, then the sibling points with
    // flag 1. The point asked for is not listed among its own related points.
    expect(point.know_points).toEqual([
      { id: 9101, title: '影响分娩的四因素', flag: 0 },
      { id: 11112, title: '产道与胎儿', flag: 1 },
    ]);
    const memory = await qbData<{ content: Row[] }>('v1/broker/memory-point', 'GET', { memory_id: 9101 });
    // Section titles of a memory point keep their "###" and "%%%" marks, while the list of related
    // points above shows its title without them.
    expect(memory.content[0]).toMatchObject({ title: '###产力%%%的组成', know_id: 11111, know_name: '产力' });
  });
});

describe('knowledge collections', () => {
  it('collects with POST and uncollects with the ids list of DELETE, per type', async () => {
    // Asks the server anew on each call, so is_collect shows the stored state after the step
    // before.
    const content = () => qbData<Row>('v1.1.1/broker/know-content', 'GET', { know_id: 11111 });
    expect((await qb('v1/broker/know-collect', 'POST', { id: 11111, name: '产力', type: 0 })).code).toBe(200);
    expect((await content()).is_collect).toBe(1);
    // A memory point with the same id stays uncollected.
    const ids = '[{"id":11111 , "type":0}]';
    // The outer type limits the deletion to memory points. The listed entry has type 0, so the
    // request succeeds and removes nothing.
    expect((await qb('v1/broker/know-collect', 'DELETE', { ids, type: 1 })).code).toBe(200);
    expect((await content()).is_collect).toBe(1);
    expect((await qb('v1/broker/know-collect', 'DELETE', { ids, type: 0 })).code).toBe(200);
    expect((await content()).is_collect).toBe(0);
  });

  // The last row has its id as the text "1": ids within the list must be real JSON numbers,
  // although the POST takes its id from a parameter.
  it.each([
    ['a type outside 0 and 1', 'POST', { id: 1, type: 5 }],
    ['no ids', 'DELETE', { type: 0 }],
    ['ids that are not a list', 'DELETE', { ids: '{"id":1}', type: 0 }],
    ['an entry without a numeric id', 'DELETE', { ids: '[{"id":"1","type":0}]', type: 0 }],
  ] as const)('refuses %s', async (_case, method, params) => {
    expect((await qb('v1/broker/know-collect', method, params)).code).toBe(400);
  });
});

describe('knowledge search', () => {
  it('marks the hits, records the keyword once, newest first, and clears the history', async () => {
    const found = await qbData<{ total: number; data: Row[] }>('v1/broker/know-search', 'GET', { keyword: '产程', page: 1, limit: 10 });
    expect(found.total).toBeGreaterThan(0);
    expect(String(found.data[0]?.know_name)).toContain('###产程%%%');
    await qb('v1/broker/know-search', 'GET', { keyword: '胎心', page: 1, limit: 10 });
    // Searching a known keyword again moves it to the front instead of adding a second entry.
    await qb('v1/broker/know-search', 'GET', { keyword: '产程', page: 1, limit: 10 });
    // Turning to page 2 is not a new search and leaves the history as it is.
    await qb('v1/broker/know-search', 'GET', { keyword: '产程', page: 2, limit: 10 });
    // A request without a keyword reads the history.
    expect(await qbData('v1/broker/know-search')).toEqual({ data: ['产程', '胎心'] });
    expect((await qb('v1/broker/know-search', 'GET', { clean: '1' })).code).toBe(200);
    expect(await qbData('v1/broker/know-search')).toEqual({ data: [] });
  });
});

describe('data report', () => {
  it('has seven days and eight weeks, and no figures before any answer', async () => {
    const report = (await qbData<{ data: Row }>('v1.0.4/data_report')).data;
    const line = report.right_line as { day: Row[]; week: Row[] };
    expect([line.day.length, line.week.length]).toEqual([7, 8]);
    // Without answers the percentages are -1, which tells "no figure yet" apart from a real 0
    // percent.
    expect(report).toMatchObject({ right_percent: -1, right_percent_rank: -1, answer_num: 0, high_errors: [] });
    const stage = (await qbData<{ data: Row }>('v1.2.0/subject-radar')).data;
    expect(stage).toMatchObject({ stage: 1, course_plan_switch: 1 });
  });
});
