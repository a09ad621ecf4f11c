/*
 * Follows a course purchase from the goods list over the coupon offer to the paid order. The
 * coupon offer and the order terms are worked out by separate functions from the same price
 * helpers, so the tests pin both to the same amounts. Prices come in two units: the coupon offer
 * gives whole hundredths, orders a decimal text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { payDemoOrder } from './payment';

beforeEach(async () => {
  await startDemoSession('phone');
});

describe('the course shop', () => {
  it('a course package lists its add-ons and tiers; other courses have no goods', async () => {
    const shop = await qbData<{ list: { id: number }[]; more_qcourse: unknown[]; course_discount: unknown[] }>('v1/questions/goods-list', 'GET', { type: '4', good_app_type: '73' });
    expect(shop.list.map((g) => g.id)).toEqual([401]);
    expect(shop.more_qcourse).toHaveLength(5);
    expect(shop.course_discount).toHaveLength(4);
    expect((await qbData<{ list: unknown[] }>('v1/questions/goods-list', 'GET', { type: '4', good_app_type: '999' })).list).toEqual([]);
  });

  // The reduction is the gap between the order total and the price to pay. With add-on 81 that is
  // 248.00 - 185.60 = 62.40, which includes the add-on tier as well as the coupon.
  it.each([
    ['', { original_price: 19900, good_price: 14900, coupon_id: 601, coupon_reduction_price: '50.00' }],
    ['81', { original_price: 24800, good_price: 18560, coupon_id: 601, coupon_reduction_price: '62.40' }],
  ])('the default coupon with add-ons "%s"', async (more, answer) => {
    expect(await qbData('v1/questions/default-coupon', 'GET', { good_id: '401', more_attribute: more })).toMatchObject(answer);
  });

  it('an order is charged what the default coupon said, and spends its coupon', async () => {
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '401', coupon_id: '601', more_attribute: '81' });
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ fee: '185.60', pay_status: 1, course_coupon: null });
    payDemoOrder(order.order_no);
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ pay_status: 2, course_coupon: { coupon_type: '2' } });
    // The paid order has used up coupon 601, so it is no longer among the user's held coupons and
    // a second order with it fails.
    expect(await qb('v1/questions/weixin-pay', 'POST', { good_id: '401', coupon_id: '601' })).toMatchObject({ code: 400, message: '优惠券不可用' });
  });

  // The order of the checks decides the message: digits first, then repeats, then the count. The
  // text 81, splits into 81 and an empty part, which is not a number. Goods 403 is the pair offer
  // and needs exactly two ids, and it refuses a coupon even when the pair is valid.
  it.each([
    [{ good_id: '401', more_attribute: '81,81' }, '加购课程重复'],
    [{ good_id: '401', more_attribute: '81,' }, '参数 more_attribute 错误'],
    [{ good_id: '401', more_attribute: '81,82,83,84,85' }, '一次最多加购4个课程'],
    [{ good_id: '403', more_attribute: '81' }, '参数 more_attribute 错误'],
    [{ good_id: '403', more_attribute: '81,73', coupon_id: '601' }, '该商品不可使用优惠券'],
  ])('%j is refused: %s', async (params, message) => {
    expect(await qb('v1/questions/weixin-pay', 'POST', params)).toMatchObject({ code: 400, message });
  });

  // Course 81 costs 49.00 and course 73 costs 19.90, so 81 becomes the goods' course although it
  // is sent second. The sum is 68.90, but the order is charged 49.00 only.
  it('a buy-one-get-one pair pays the dearer course', async () => {
    expect(await qbData('v1/activity-buy-get-one', 'GET', { course_id: '73', course_id_two: '81' })).toMatchObject({ max_price: 49, yh_price: 19.9, all_price: '68.90', good_id: 403, good_app_type: 81 });
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '403', coupon_id: '0', more_attribute: '81,73' });
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ fee: '49.00' });
  });
});
