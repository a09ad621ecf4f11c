/*
 * Sends requests to the camp endpoints through the demo session helpers and compares replies or
 * error codes with the fixtures. Each test starts its own phone session, and the static fields are
 * reset after it. The cases hinge on membership 7502 of camp 502, which the session's member holds
 * without buying anything, while camp 501 is on sale and not bought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

describe('demo camp shop', () => {
  it('answers the guide by the state of each camp', async () => {
    const guide = (id: string) => qbData<Row>('v1/training/buy-show-info', 'GET', { training_id: id });
    expect(await guide('501')).toMatchObject({ camp_status: '2', camp_info: { id: 501, price: '99.00' } });
    expect(await guide('502')).toMatchObject({ camp_status: '3', trainging_camp_user_id: 7502 });
    expect((await qb('v1/training/buy-show-info', 'GET', { training_id: '999' })).code).toBe(404);
    // Without `training_id` the request fails on the parameter, before a camp is looked up; 999
    // passes that step and finds no camp.
    expect((await qb('v1/training/buy-show-info', 'GET', {})).code).toBe(400);
  });

  it('lists the FAQ of a camp', async () => {
    const faq = await qbData<{ data: Row[] }>('v1/training/training-faq', 'GET', { training_id: '501' });
    expect(faq.data).toHaveLength(5);
    expect(faq.data[0]).toMatchObject({ title: '训练营怎么学？' });
  });

  it.each([
    ['2', 'finish_question_num', 4],
    ['1', 'average_right_percent', 5],
  ])('ranks by type %s', async (type, key, place) => {
    const reply = await qbData<{ rank: Row[]; my_rank: Row }>('v1/training/rank_list', 'GET', {
      camp_user_id: '7502',
      camp_id: '502',
      type,
    });
    // `average_right_percent` is text in the fixture, so both keys go through `Number` before the
    // order is compared.
    const values = reply.rank.map((r) => Number(r[key]));
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // The place is one more than the number of rows strictly ahead: 4 means three rows have more
    // finished questions.
    expect(reply.my_rank.rank).toBe(place);
  });

  it('refuses the ranking of a camp the member is not in, and an unknown order', async () => {
    expect((await qb('v1/training/rank_list', 'GET', { camp_user_id: '1', camp_id: '502', type: '2' })).code).toBe(403);
    // The membership must match here, since the 403 check runs before the check of `type`.
    expect((await qb('v1/training/rank_list', 'GET', { camp_user_id: '7502', camp_id: '502', type: '3' })).code).toBe(400);
  });
});

describe('demo camp closing', () => {
  it('answers the closing record of the member\'s camp only', async () => {
    const reply = await qbData<{ data: Row }>('v1/training/camp_finish_pop', 'GET', { trainging_camp_user_id: '7502' });
    expect(reply.data).toMatchObject({ is_qualified: '1', return_money: '30', camp_name: '助产士基础夯实训练营（第3期）' });
    expect((await qb('v1/training/camp_finish_pop', 'GET', { trainging_camp_user_id: '1' })).code).toBe(404);
  });
});
