/*
 * Checks the knowledge tree of police subject 41 from the first level down: the rows, the tabs
 * under a section and the questions a point practises. The expected ids are built by arithmetic on
 * the subject id, so they change with the subject or the order of the syllabus. The last test
 * switches to another exam, where the tree must come back unaltered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession('phone', { examId: 4, subjectId: 41 });
});
afterEach(() => {
  resetStaticFields();
});

describe('police knowledge tree', () => {
  it('is the first chapter and five syllabus points; the chapter can be resumed', async () => {
    const tree = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', { chapter_id: 0 });
    // 411 is the subject's own chapter; the rest are 41 * 1000 + 900 + n for n from 1 to 5.
    expect(tree.map((p) => p.id)).toEqual([411, 41901, 41902, 41903, 41904, 41905]);
    // The tree raises a first chapter's position of 0 to 1 on a copy of the row, while the
    // syllabus rows take the 0 from before, hence the number 0 expected of them below.
    expect(tree[0]?.number).toBe(1);
    expect(tree.slice(1).map((p) => [p.is_rec, p.is_charge])).toEqual([
      [1, 0],
      [0, 1],
      [0, 1],
      [0, 0],
      [0, 1],
    ]);
    // The syllabus practises the first chapter's questions and shares its progress.
    expect(tree.slice(1).every((p) => p.count === tree[0]?.count && p.number === 0)).toBe(true);
    // The first section gets the point's id times 10 plus 1 and leads to tabs; the second carries
    // the id of a real point of the subject, so it opens that directly.
    expect(tree[1]?.children).toEqual([
      { id: 419011, name: '宪法基本原则', weight: 3, children_count: 3 },
      { id: 41111, name: '法律的效力与适用', weight: 1, children_count: 0 },
    ]);
  });

  it('lists three tabs under a syllabus section: a nameless cell, then an empty tab', async () => {
    // 419011 without its last digit is 41901, and 41901 - 41900 = 1 picks the first syllabus
    // point.
    const tabs = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', { know_id: 419011 });
    expect(tabs.map((t) => [t.name, (t.children as Row[]).length])).toEqual([
      ['考点梳理', expect.any(Number)],
      ['典型案例', expect.any(Number)],
      ['易错辨析', 0],
    ]);
    const cells = tabs[0]?.children as Row[];
    expect(cells.at(-1)).not.toHaveProperty('name');
    expect(cells.slice(0, -1).every((c) => typeof c.name === 'string')).toBe(true);
  });

  it('practises a syllabus point with the questions of the first chapter', async () => {
    const ask = (id: number) =>
      qbData<{ data: Row[] }>('v1.0.4/test-centre-detail', 'GET', {
        knowledge_id: id,
        status_key: 'total',
        page: 1,
        limit: 10,
      });
    const keys = async (id: number) => (await ask(id)).data.map((q) => q.uni_key);
    expect(await keys(41901)).toEqual(await keys(411));
    // Without this, two empty lists would pass as equal.
    expect(await keys(41901)).not.toHaveLength(0);
  });

  it('keeps the shared tree in other exams', async () => {
    chooseSubject(1, 11);
    const tree = await qbData<Row[]>('v1.1.1/broker/know-nav', 'GET', { chapter_id: 0 });
    expect(tree.map((p) => p.id)).toEqual([111, 112, 113]);
    expect(tree[0]?.number).toBe(0);
  });
});
