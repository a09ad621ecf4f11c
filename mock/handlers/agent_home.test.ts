import { beforeEach, describe, expect, it } from 'vitest';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { payDemoOrder } from './payment';

beforeEach(async () => {
  await startDemoSession('phone');
});

type Papers = { data: { id: number; is_buy: number; money: number }[]; putaway: number; good_info: { id: number } };

describe('agent demo endpoints', () => {
  it('sells the chosen secret papers for their prices; once paid they are bought and listed', async () => {
    const reply = await qb('v1.1.1/broker/secret-papers', 'GET', {});
    expect(reply).toHaveProperty('now_date');
    const before = reply.data as Papers;
    expect(before.putaway).toBe(1);
    expect(before.data.map((p) => p.is_buy)).toEqual([1, 0, 0, 0]);
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', {
      good_id: String(before.good_info.id),
      coupon_id: '0',
      more_attribute: '902,904',
    });
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ fee: '29.80', pay_status: 1 });
    payDemoOrder(order.order_no);
    const after = await qbData<Papers>('v1.1.1/broker/secret-papers', 'GET', {});
    expect(after.data.map((p) => p.is_buy)).toEqual([1, 1, 0, 1]);
    const mine = await qbData<{ total: number; data: { id: number }[] }>('v1.1.1/broker/my-secret-papers', 'GET', { page: 1, limit: 10, type: '3' });
    expect(mine.total).toBe(14);
    expect(mine.data.slice(0, 2).map((p) => p.id)).toEqual([904, 902]);
  });

  it.each([
    [{ more_attribute: '' }, 400, '请选择密卷'],
    [{ more_attribute: '901' }, 400, '密卷已购买'],
    [{ more_attribute: '999' }, 404, '密卷不存在'],
  ])('refuses a secret order of %j', async (extra, code, message) => {
    expect(await qb('v1/questions/weixin-pay', 'POST', { good_id: '801', coupon_id: '0', ...extra })).toMatchObject({ code, message });
  });

  it('exchanges an app once', async () => {
    const add = { change_app_type: '11', change_app_title: '护士资格考试' };
    expect((await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', add)).code).toBe(200);
    expect(await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', add)).toMatchObject({ code: 400 });
    const list = await qbData<{ list: { app_type: string; is_vip_change: number }[] }>('v1.1.1/broker/studentstatuscard/vip-change-list', 'GET', {});
    expect(list.list.find((a) => a.app_type === '11')?.is_vip_change).toBe(1);
  });

  it('pages the messages', async () => {
    const third = await qbData<{ list: { total: number; data: unknown[] } }>('v1/my-message-list', 'GET', { page: 3, limit: 10 });
    expect(third.list).toMatchObject({ total: 25 });
    expect(third.list.data).toHaveLength(5);
  });
});
