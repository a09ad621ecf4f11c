/*
 * Sends demo requests to a camp level's step list and step log and checks which steps come back
 * finished. Videos are finished by the log and step tests by their hand-in, while a level already
 * done on the camp map fills in its videos and summaries by itself. The later tests follow a camp
 * order from the goods list through payment to the membership and the order record, and check that
 * price and name stay the same along the way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { payDemoOrder } from './payment';
import { camps } from '../fixtures/camps';

type Row = Record<string, unknown>;
const LEVEL = { customs_id: '7001', trainging_camp_user_id: '7502' };

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

const steps = async () => (await qbData<{ text: string; data: Row[] }>('v1/training/trainingcamp/steps', 'GET', LEVEL)).data;
const finishes = async () => (await steps()).map((s) => (s.user_step as Row).is_finish);
/**
 * The log names the level by the member's record id, not the level id. The handler subtracts
 * userCustomsIdOf(0) from 8001 and must arrive at level 7001, or the finished step would not show
 * in the list read with LEVEL.
 */
const log = (userStepId: string) =>
  qb('v1/training/trainingcamp/steps/log', 'POST', { user_step_id: userStepId, is_finish: '1', user_customs_id: '8001' });

describe('demo camp levels', () => {
  it('lists a step of every kind; a watched video stays finished, a warm-up only by its hand-in', async () => {
    expect((await steps()).map((s) => s.type)).toEqual([2, 4, 3, 5, 6, 7]);
    expect(await finishes()).toEqual([0, 0, 0, 0, 0, 0]);
    expect((await log('97201')).code).toBe(200);
    // 97102 is a practice step, so the log refuses to finish it and the hand-in below has to do
    // it.
    expect((await log('97102')).code).toBe(400);
    // Listing the questions creates the run of step 97102. Without it the answer and the hand-in
    // would both fail with 404.
    await qb('v1/training/steps/questions', 'GET', { step_id: '7102', user_step_id: '97102', customs_id: '7001' });
    await qb('v1/commit_answer', 'POST', { uni_key: 'q11004', answer: 'A', type: '8', q_user_step_id: '97102', user_customs_id: '8001' });
    expect((await qb('v1/training/step/commit', 'POST', { user_step_id: '97102', customs_id: '7001', user_customs_id: '8001' })).code).toBe(200);
    const after = await steps();
    expect(after.map((s) => (s.user_step as Row).is_finish)).toEqual([1, 1, 0, 0, 0, 0]);
    // The score fields are sent for a practice step only after its hand-in, so their presence
    // shows that the result was read from the run.
    expect(after[1]?.user_step).toMatchObject({ right_num: expect.any(Number), right_rate: expect.any(Number) });
  });

  it('a level the camp map shows finished lists every step finished', async () => {
    const map = await qbData<{ data: Row[] }>('v1/training/trainingcamp/customs', 'GET', { training_id: '502', trainging_camp_user_id: '7502' });
    const first = map.data[0] as Row;
    expect((first.user_custom as Row).is_finish).toBe(1);
    // The map marks only videos and summaries as done, so this level must have no practice step
    // that still waits for a hand-in.
    const levelSteps = await qbData<{ data: Row[] }>('v1/training/trainingcamp/steps', 'GET', { ...LEVEL, customs_id: String(first.id) });
    expect(levelSteps.data.map((s) => (s.user_step as Row).is_finish)).toEqual(levelSteps.data.map(() => 1));
  });

  it.each([
    ['a level of a camp not joined', () => qb('v1/training/trainingcamp/steps', 'GET', { ...LEVEL, trainging_camp_user_id: '1' }), 403],
    ['a step of another level', () => log('97999'), 404],
    ['a log without is_finish or a time', () => qb('v1/training/trainingcamp/steps/log', 'POST', { user_step_id: '97201', user_customs_id: '8001' }), 404],
  ])('refuses %s', async (_name, send, code) => {
    // The last case gets 404 and not 400: without is_finish the log counts as a time log, and step
    // 97201 has no run to add time to, which is found out before the missing time is.
    expect((await send()).code).toBe(code);
  });

  it('a paid order of camp goods makes the buyer a member of the camp', async () => {
    const list = await qbData<{ list: Row[] }>('v1/questions/goods-list', 'GET', { type: '5', good_app_type: '501' });
    // The checkout sells the camp at the price its list and detail show.
    expect(list.list.map((g) => g.real_price)).toEqual([camps.find((c) => c.id === 501)?.price]);
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '601', coupon_id: '', good_app_type: '501' });
    const guide = () => qbData<{ camp_status: string }>('v1/training/buy-show-info', 'GET', { training_id: '501' });
    // The status is read before and after payment, so the change from 2 to 3 can only come from
    // the paid order and not from placing it.
    expect((await guide()).camp_status).toBe('2');
    payDemoOrder(order.order_no);
    expect((await guide()).camp_status).toBe('3');
  });

  it.each([
    [1, 11, '助产士考前21天冲刺训练营'],
    [3, 31, '注册消防工程师考前21天冲刺训练营'],
    [5, 51, '保险代理人考前21天冲刺训练营'],
  ])("exam %s sells and records the camp under the name its camp list shows", async (examId, subjectId, name) => {
    // Replaces the session from beforeEach, because the camp's name depends on the exam of the
    // request.
    await startDemoSession('phone', { examId, subjectId });
    // This local list hides the imported camps fixture, so the name is compared with what the
    // server answers.
    const camps = await qbData<{ data: Row[] }>('v1/training/trainingcamp/list');
    expect(camps.data.find((c) => c.id === 501)?.name).toBe(name);
    const list = await qbData<{ list: Row[] }>('v1/questions/goods-list', 'GET', { type: '5', good_app_type: '501' });
    expect(list.list.map((g) => g.name)).toEqual([name]);
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '601', coupon_id: '', good_app_type: '501' });
    payDemoOrder(order.order_no);
    const orders = await qbData<{ list: { data: Row[] } }>('v1/questions/pay-order-list', 'GET', { is_pay: '0', page: 1, limit: 50 });
    expect(orders.list.data.find((o) => o.order_no === order.order_no)?.good_name).toBe(name);
  });
});
