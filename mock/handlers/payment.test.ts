/*
 * Drives the demo shop's endpoints through `qb` and `qbData`: which requests are refused, how an
 * order goes from unpaid to paid, and how the one-yuan activity moves on. The tests share `token`,
 * renewed by a phone sign-in before each of them. No request marks an order as paid here, so the
 * tests call `payDemoOrder` between the prepayment and the checks that need a paid order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { userByToken } from './account';
import { payDemoOrder } from './payment';
import { rightsOf } from './rights';

let token: string;

beforeEach(async () => {
  token = await startDemoSession('phone');
});

/**
 * A function, because `token` is only set once `beforeEach` has run. The web payment endpoints
 * compare this value with the signed-in user's own `uid` and answer 403 on a difference.
 */
const uid = () => userByToken(token)?.uid ?? '';

describe('ordering', () => {
  // Each row has to pass the checks that come before the one it names. Goods 104 is sent with
  // coupon 501, which the user holds, because an unusable coupon is refused before the goods' own
  // coupon rule is read. The blank in ' ali' matters: Alipay accepts only that form, while WeChat
  // refuses the parameter whatever its value.
  it.each([
    ['v1/questions/weixin-pay', { good_id: '999' }, 404, '商品不存在'],
    ['v1/questions/weixin-pay', { good_id: '101', coupon_id: '7' }, 400, '优惠券不可用'],
    ['v1/questions/weixin-pay', { good_id: '104', coupon_id: '501' }, 400, '该商品不可使用优惠券'],
    ['v1/questions/weixin-pay', { good_id: '101', pay_type_platform: ' ali' }, 400, '微信支付不接受参数 pay_type_platform'],
    ['v1/questions/ali-pay', { good_id: '101', pay_type_platform: 'ali' }, 400, '参数 pay_type_platform 错误'],
    ['v1/questions/weixin-web-pay', { good_id: '101', user_id: '1' }, 403, '用户不匹配'],
    ['v1/questions/order-status', { order_no: 'ZT0' }, 404, '订单不存在'],
  ])('%s %j is refused with %s', async (path, params, code, message) => {
    const method = path.endsWith('order-status') ? 'GET' : 'POST';
    expect(await qb(path, method, params)).toMatchObject({ code, message });
  });

  it('a guest cannot order', async () => {
    // Replaces the phone session from `beforeEach`, so the order below is sent as the guest.
    await startDemoSession('guest');
    expect((await qb('v1/questions/weixin-pay', 'POST', { good_id: '101' })).code).toBe(403);
  });

  it('an order stays unpaid until paid, then grants its days and answers the web query', async () => {
    const before = rightsOf(userByToken(token)!).memberUntil;
    const order = await qbData<{ order_no: string; md_code: string }>('v1/questions/weixin-pay', 'POST', { good_id: '101', coupon_id: '501' });
    // '0' means the order still has to be paid. A fee of zero after the coupon would give '1',
    // with the order paid on creation.
    expect(order.md_code).toBe('0');
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({
      pay_status: 1,
      fee: '58.00',
      good_name: '题库VIP月卡',
      pay_time: expect.any(Number),
    });
    expect((await qb('v1/questions/weixin-web-query', 'POST', { order_no: order.order_no, user_id: uid() })).code).toBe(400);
    payDemoOrder(order.order_no);
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ pay_status: 2 });
    expect((await qb('v1/questions/weixin-web-query', 'POST', { order_no: order.order_no, user_id: uid() })).code).toBe(200);
    // Compared as text, which works because the date runs from year down to time. A running
    // membership is extended from its end, a lapsed one from now, so the value grows either way.
    expect(rightsOf(userByToken(token)!).memberUntil > before).toBe(true);
    // The coupon is spent.
    expect(await qbData('v1/questions/default-coupon', 'GET', { good_id: '101' })).toMatchObject({ coupon_id: '' });
  });

  it('paying an order again by its number reuses it; the web Alipay order sits under "order"', async () => {
    const first = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '202' });
    // With `order_no` given, the stored order is returned before `good_id` is read, so the payment
    // method can change while number and fee stay.
    const again = await qbData<{ order_no: string }>('v1/questions/ali-pay', 'POST', {
      good_id: '202',
      order_no: first.order_no,
      pay_type_platform: ' ali',
    });
    expect(again.order_no).toBe(first.order_no);
    const web = await qbData<{ order: { out_trade_no: string } }>('v1/questions/ali-web-pay', 'POST', {
      good_id: '201',
      user_id: uid(),
      pay_type_platform: ' ali',
    });
    expect(web.order.out_trade_no).toMatch(/^ZT/);
  });
});

describe('the one-yuan activity', () => {
  it('moves from the offer to the trial once the one-yuan goods is paid', async () => {
    expect(await qbData('v1/activity/one-rmb-info', 'GET', { entrance: 'apppup' })).toMatchObject({ status: 2 });
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '301', activity_id: '23' });
    payDemoOrder(order.order_no);
    const info = await qbData<{ status: number; info: { countdown: number } }>('v1/activity/one-rmb-info', 'GET', { entrance: 'apppup' });
    expect(info.status).toBe(1);
    // The trial lasts 7 × 86400 = 604800 seconds from payment; the bound of 518400 leaves a day
    // for time passing during the test.
    expect(info.info.countdown).toBeGreaterThan(6 * 86400);
  });

  it('names the bought discount card without the "VIP" the page puts before it', async () => {
    const trial = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '301', activity_id: '23' });
    payDemoOrder(trial.order_no);
    // Any type '5' goods other than 301 sets status 5. The name shown comes from the last paid
    // order carrying this `activity_id`, so leaving it out here would show the wrong name.
    const card = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '302', activity_id: '23' });
    payDemoOrder(card.order_no);
    const info = await qbData<{ status: number; info: { good_name: string } }>('v1/activity/one-rmb-info', 'GET', { entrance: 'apppup' });
    expect(info).toMatchObject({ status: 5, info: { good_name: '月卡' } });
  });
});
