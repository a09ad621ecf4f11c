/*
 * Walks through the carbon sign-up with the app's own request functions: buy the through class,
 * apply, read the application back. Purchase and application both live in the demo state, so the
 * order of calls decides each answer. The application is refused before the purchase, accepted
 * once after it, and refused again from then on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { requestCarbonApply, requestCarbonApplyInfo, requestCarbonClassInfo, requestCarbonIndex } from '../../src/actions/carbonData';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { payDemoOrder } from './payment';
import { CARBON_GOODS } from '../fixtures/carbon';

/** A full application, its fields in the form's order. */
const APPLICATION: Record<string, string> = {
  card_front_img: 'f.png',
  card_front_wh: '600,378',
  card_back_img: 'b.png',
  card_back_wh: '600,378',
  erp_img: 'e.png',
  erp_wh: '600,800',
  edu_img: 'd.png',
  edu_wh: '800,560',
  name: '林晓雨',
  born_date: '1990-5-3',
  card_no: '110101199005030025',
};

/** Buys the through class for the session's user through an order of the shop. */
async function buyThroughClass(): Promise<void> {
  const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: String(CARBON_GOODS.id), coupon_id: '' });
  // Stops the test here if the order was not paid; otherwise a later refusal would look like a
  // fault of the application.
  expect(payDemoOrder(order.order_no)).toBe(true);
}

/**
 * The handlers answer with a `data` object of their own inside the reply's `data`, so two levels
 * are unwrapped. A reply without `data` throws here.
 */
const inner = (reply: { data?: unknown }) => (reply.data as { data: Record<string, unknown> }).data;

describe('the carbon demo endpoints', () => {
  beforeEach(async () => {
    await startDemoSession('phone', { examId: 2, subjectId: 21 });
  });

  it('lists the through class, and a paid order of it makes the application possible once', async () => {
    expect(inner(await requestCarbonClassInfo({}))).toMatchObject({ is_buy_zhitong: '0', is_apply: 0, goods_info: { id: CARBON_GOODS.id } });
    expect((await requestCarbonApply({ ...APPLICATION })).code).toBe(400);
    await buyThroughClass();
    // The index gives the purchase as a number and the application as text; the class information
    // does the reverse, hence the differing literals.
    expect(inner(await requestCarbonIndex({ cate_id: 2 }))).toMatchObject({ is_buy_zhitong: 1, is_apply: '0' });
    expect(inner(await requestCarbonApplyInfo())).toMatchObject({ apply_info: {} });
    expect((await requestCarbonApply({ ...APPLICATION })).code).toBe(200);
    expect(inner(await requestCarbonApplyInfo()).apply_info).toMatchObject({ name: '林晓雨', born_date_txt: '1990年5月3日', card_back_wh: '600,378' });
    expect(inner(await requestCarbonClassInfo({}))).toMatchObject({ is_buy_zhitong: '1', is_apply: 1 });
    expect((await requestCarbonApply({ ...APPLICATION })).code).toBe(400);
  });

  it('names the carbon course and leaves the first paper under way once, for the continue bar', async () => {
    expect(inner(await requestCarbonIndex({ cate_id: 2 }))).toMatchObject({ employ_course_id: 91 });
    const lastPaper = async () => (inner(await qb('v1/index_hot')) as { last_paper?: unknown }).last_paper;
    expect(await lastPaper()).toMatchObject({ paper_id: 305 });
    expect((await qb('v1/my_last_paper_cache', 'DELETE')).code).toBe(200);
    // The member was marked as seeded by the first index call, so this one does not put the
    // deleted paper back.
    await requestCarbonIndex({ cate_id: 2 });
    expect(await lastPaper()).toBeUndefined();
  });

  it.each([
    ['a missing field', { card_no: '' }],
    ['a 17-character number', { card_no: '11010119900503002' }],
    ['a birth date in words', { born_date: '1990年5月3日' }],
  ])('refuses an application with %s', async (_name, change) => {
    // The purchase comes first because a user without the class gets 400 as well, and the cases
    // would pass without testing the changed field.
    await buyThroughClass();
    expect((await requestCarbonApply({ ...APPLICATION, ...change })).code).toBe(400);
  });
});
