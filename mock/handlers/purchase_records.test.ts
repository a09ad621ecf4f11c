/*
 * Checks the demo purchase pages from the client side: the app's own request functions are called
 * against a demo session and their replies compared. Each test starts its own session, and some
 * start a guest session to see the refusal. Several tests depend on calls made in order, since
 * listing or using something changes what a later request returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import {
  activityAddGiverecord,
  gPrePay,
  getPayOrderList,
  activityGiftCount,
  getUserCouponList,
  getactivityParticipant,
} from '../../src/http/my_action';
import { requestUserCardNum } from '../../src/actions/questionData';
import { startDemoSession } from '../../src/test/demo_session';
import { type JsonMap, asMap, mapsOf, replyData } from '../../src/utils/reply';

afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

/**
 * Unwraps the rows of a paged reply, which sit under list and then data.
 */
const rowsOf = (data: JsonMap) => mapsOf(asMap(data.list)?.data);

describe('demo purchase records', () => {
  it('lists only coupons still valid, as many as the coupon tab and the Mine tab count', async () => {
    await startDemoSession('phone');
    const coupons = mapsOf(replyData(await getUserCouponList({})).coupon_list);
    const today = new Date().toISOString().slice(0, 10);
    // Without this check an empty list would pass the loop below without testing anything.
    expect(coupons.length).toBeGreaterThan(0);
    // Dates written year first sort as text, so comparing strings is enough.
    for (const coupon of coupons) expect(String(coupon.expire_at) >= today).toBe(true);
    expect(replyData(await activityGiftCount()).coupon_count).toBe(coupons.length);
    expect(replyData(await requestUserCardNum()).coupon_count).toBe(coupons.length);
  });

  it('filters orders by is_pay, pages them, and refuses a bad filter or a guest', async () => {
    await startDemoSession('phone');
    const all = replyData(await getPayOrderList({ page: 1, limit: 10, is_pay: 0 }));
    expect(asMap(all.list)?.total).toBe(6);
    const unpaid = rowsOf(replyData(await getPayOrderList({ page: 1, limit: 10, is_pay: 1 })));
    // The exact match also proves that a single order is waiting for payment.
    expect(unpaid.map((o) => [o.pay_status, o.is_can_pay])).toEqual([[0, 1]]);
    expect(Number(unpaid[0]?.pay_time)).toBeGreaterThan(0);
    // Six orders at four per page leave two for the second page.
    expect(rowsOf(replyData(await getPayOrderList({ page: 2, limit: 4 })))).toHaveLength(2);
    expect((await getPayOrderList({ page: 1, limit: 10, is_pay: 7 })).code).toBe(400);
    await startDemoSession('guest');
    expect((await getPayOrderList({ page: 1, limit: 10 })).code).toBe(403);
  });

  it('lets the unpaid order be prepaid again by its number', async () => {
    await startDemoSession('phone');
    // The order number has to come from the list, because the pending order is created when the
    // orders are first read.
    const [order] = rowsOf(replyData(await getPayOrderList({ page: 1, limit: 10, is_pay: 1 })));
    const reply = await gPrePay({ good_id: order?.good_id, order_no: order?.order_no });
    expect(reply.code).toBe(200);
    expect(replyData(reply).order_no).toBe(order?.order_no);
  });

  it('moves a used gift card to the history and refuses one used twice', async () => {
    await startDemoSession('phone');
    // Read before the card is used, so the later length can be compared with it.
    const before = rowsOf(replyData(await getactivityParticipant({ type: 1 })));
    const id = before[0]?.id;
    const used = await activityAddGiverecord({ id });
    expect(used).toMatchObject({ code: 200, message: '使用成功' });
    expect(rowsOf(replyData(await getactivityParticipant({ type: 1 })))).toHaveLength(before.length - 1);
    // The used card is expected in first place, as the history puts new entries in front.
    expect(rowsOf(replyData(await getactivityParticipant({ type: 2 })))[0]).toMatchObject({
      id,
      use_status: '1',
    });
    expect((await activityAddGiverecord({ id })).code).toBe(404);
    expect((await getactivityParticipant({ type: 3 })).code).toBe(400);
  });
});
