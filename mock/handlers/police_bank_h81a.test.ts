/*
 * Drives the police type training and the special-training blocks through demo requests, from the
 * settings on offer to the answers that move a tile. The type-training case is one chain: the
 * paper id read before the restart and the user_paper_id the restart returns together address the
 * new paper in the later requests. The special-training cases take a tag_id from the tiles and
 * list that block with it, so that tile and list can be compared by their totals.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';

beforeEach(async () => {
  await startDemoSession();
});
afterEach(() => resetStaticFields());

type Group = { list: { value: number; is_select: number }[] };
type Info = { status: number; paper_id: number; user_paper_id: number; number?: number };

describe('police type training', () => {
  it('starts a paper of the chosen question type, then offers it as unfinished with its settings marked', async () => {
    const map = await qbData<{ data: Group[]; num_max: number }>('v1/auxpolice/type-training-map', 'GET', {});
    expect(map.data.map((g) => g.list.length)).toEqual([5, 3, 3]);
    expect(map.num_max).toBe(50);
    // The restart answers with user_paper_id alone, so the paper id is taken here: with no
    // training open, this answer carries the id the next paper will get.
    const fresh = await qbData<Info>('v1/auxpolice/type-training-info', 'GET', {});
    expect(fresh.status).toBe(0);
    const started = await qbData<{ user_paper_id: number }>('v1/auxpolice/restart-type-training', 'POST', { type: 1, range: 1, tag: 2, num: 10 });
    const list = await qbData<{ data: { type: number }[] }>('v1/paper_question_list', 'GET', {
      paper_id: fresh.paper_id,
      user_paper_id: started.user_paper_id,
      page: 1,
      limit: 200,
    });
    expect(list.data.length).toBeGreaterThan(0);
    expect(list.data.length).toBeLessThanOrEqual(10);
    // Tag 2 lets through questions of type 2 only; tag 0 would let through every type but 4.
    expect(new Set(list.data.map((q) => q.type))).toEqual(new Set([2]));
    const open = await qbData<Info>('v1/auxpolice/type-training-info', 'GET', {});
    expect(open).toMatchObject({ status: 1, paper_id: fresh.paper_id, user_paper_id: started.user_paper_id, number: 1 });
    const marked = await qbData<{ data: Group[]; last_num: number }>('v1/auxpolice/type-training-map', 'GET', {});
    // One marked value per group, in the order type, range, tag, so the settings 1, 1 and 2 come
    // back as [1, 1, 2]. The handler marks choices only while a training is open.
    expect(marked.data.map((g) => g.list.find((c) => c.is_select === 1)?.value)).toEqual([1, 1, 2]);
    expect(marked.last_num).toBe(10);
    const info = await qbData<{ paper_info: { paper_name: string } }>('v1/user_paper_info', 'GET', { paper_id: fresh.paper_id, user_paper_id: started.user_paper_id });
    expect(info.paper_info.paper_name).toBe('题型集训');
  });

  it('answers false when no question matches, and refuses a count out of range', async () => {
    // An empty selection is a successful answer with false in place of the id. It returns before
    // the open attempt is dropped, so a running training survives it.
    expect(await qbData('v1/auxpolice/restart-type-training', 'POST', { type: 1, range: 3, tag: 2, num: 10 })).toEqual({ user_paper_id: false });
    // 60 is over the maximum of 50, and the count is checked before any question is looked up.
    expect((await qb('v1/auxpolice/restart-type-training', 'POST', { type: 1, range: 1, tag: 2, num: 60 })).code).toBe(400);
  });
});

describe('police special training', () => {
  it('names the basic tag, and a block tag lists its questions', async () => {
    const special = await qbData<{ exam_basic: { tag_id: number } }>('v1.1.1/broker/special', 'GET', {});
    const page = await qbData<{ total: number; data: unknown[] }>('v1.1.1/broker/fast-detail', 'GET', {
      status: '0',
      tag_id: String(special.exam_basic.tag_id),
      is_cover: '0',
      is_rever: '0',
      type: '0',
      page: 1,
      limit: 5,
    });
    // The total counts the whole block while the limit cuts the rows, so the block must hold more
    // than five questions for the two to differ.
    expect(page.total).toBeGreaterThan(5);
    expect(page.data).toHaveLength(5);
    expect((await qb('v1.1.1/broker/fast-detail', 'GET', { tag_id: '99', page: 1, limit: 10 })).code).toBe(400);
  });
});

type Block = { make_log_count: number; total: number; number: number; tag_id: number };
type Special = Record<'basic' | 'handpick' | 'realpick' | 'examination', Block>;
type Listed = { total: number; data: { uni_key: string; options: { key: string }[] }[] };

const blockList = (block: Block) =>
  qbData<Listed>('v1.1.1/broker/fast-detail', 'GET', { tag_id: String(block.tag_id), is_cover: '0', is_rever: '0', page: 1, limit: 200 });

describe('special training figures are the practice\'s own', () => {
  it.each([
    ['a guest', 'guest', 0],
    ['a new user', 'new', 0],
    ['a member', 'member', 2],
  ] as const)('%s: each tile counts the questions its practice holds and the answers given', async (_who, person, basicDone) => {
    // Only the new user gets a mobile passed in; the member signs in with the session's default,
    // whose basic block is expected to hold two answers already.
    await startDemoSession(person === 'guest' ? 'guest' : 'phone', {
      examId: POLICE_EXAM_ID,
      subjectId: 41,
      ...(person === 'new' ? { mobile: NEW_USER_MOBILE } : {}),
    });
    const special = await qbData<Special>('v1.1.1/broker/special', 'GET', {});
    for (const key of ['basic', 'handpick', 'realpick', 'examination'] as const)
      expect(special[key].total).toBe((await blockList(special[key])).total);
    expect(special.basic).toMatchObject({ make_log_count: basicDone, number: basicDone });
    // The exact count of 2 below needs a tile that starts from zero, which is expected of the
    // guest and the new user only.
    if (person === 'member') return;
    expect(special.handpick).toMatchObject({ make_log_count: 0, number: 0 });

    // Two answers of 精选题, as the police look sends them, move the tile to 2 of its total.
    const questions = (await blockList(special.handpick)).data.slice(0, 2);
    // Sent one after another with number 1, then 2; the tile is then expected to show 2 both as
    // its count and as its number.
    for (const [i, q] of questions.entries()) {
      const answer = await qb('v1/commit_answer', 'POST', { type: '12', uni_key: q.uni_key, answer: q.options[0]?.key ?? 'A', number: String(i + 1), is_special_training_base: 1 });
      expect(answer.code).toBe(200);
    }
    const after = await qbData<Special>('v1.1.1/broker/special', 'GET', {});
    expect(after.handpick).toMatchObject({ make_log_count: 2, number: 2, total: special.handpick.total });
  });
});
