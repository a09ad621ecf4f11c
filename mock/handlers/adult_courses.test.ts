/*
 * Exercises the adult course endpoints by request, in two flows: buying the package and managing
 * study progress. A phone session is started before each test and the static fields are reset
 * after it. The purchase test depends on its order: prices and coupons are read while nothing is
 * bought, an order is placed with a coupon, payDemoOrder settles it, and then the index and detail
 * must report the package as bought. Successful answers are read through qbData, while refusals go
 * through qb so that their code can be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { ADULT_COMBO_GOODS_ID, ADULT_COMBO_ID } from './adult_courses';
import { payDemoOrder } from './payment';

type Row = Record<string, unknown>;
/**
 * Goes with each shop request below, because the package's order and coupon hooks answer 400
 * unless good_app_type is the package id as text.
 */
const combo = { good_app_type: String(ADULT_COMBO_ID) };

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => resetStaticFields());

describe('adult course package', () => {
  it('sells the package: default coupon, order, then the index and detail show it bought', async () => {
    const index = await qbData<{ data: Row }>('v1.3.0/adult/course-index', 'GET', {});
    expect(index.data.is_buy_package).toBe(0);
    expect((index.data.subject_list as Row[]).map((s) => s.subject_name)).toHaveLength(3);
    const goods = await qbData<{ list: Row[] }>('v1/questions/goods-list', 'GET', { type: '12', ...combo });
    expect(goods.list[0]).toMatchObject({ id: ADULT_COMBO_GOODS_ID, real_price: '199.00' });
    const coupon = await qbData<Row>('v1/questions/default-coupon', 'GET', { good_id: String(ADULT_COMBO_GOODS_ID), more_attribute: '', ...combo });
    // Prices here are in fen but the reduction is in yuan: 19900 - 50 × 100 = 14900.
    expect(coupon).toMatchObject({ original_price: 19900, good_price: 14900, coupon_id: 701, coupon_reduction_price: '50', can_use_count: 3 });
    const coupons = await qbData<{ coupon_list: Row[] }>('v1/questions/user-pay-coupon-list', 'GET', { good_id: String(ADULT_COMBO_GOODS_ID), more_attribute: '', ...combo });
    expect(coupons.coupon_list).toHaveLength(3);

    const order = await qbData<Row>('v1/questions/weixin-pay', 'POST', { good_id: String(ADULT_COMBO_GOODS_ID), coupon_id: '701', more_attribute: '', ...combo });
    const status = (no: unknown) => qbData<Row>('v1/questions/order-status', 'GET', { order_no: String(no), more_attribute: '', ...combo });
    expect(await status(order.order_no)).toMatchObject({ pay_status: 1, fee: '149.00' });
    payDemoOrder(String(order.order_no));
    expect(await status(order.order_no)).toMatchObject({ pay_status: 2, good_name: '成考医学类全程套餐' });

    const bought = await qbData<{ data: Row }>('v1.3.0/adult/course-index', 'GET', {});
    expect(bought.data.is_buy_package).toBe(1);
    // Once the package is bought, the courses in study take the first place and only the third
    // subject group follows them.
    expect((bought.data.subject_list as Row[]).map((s) => s.subject_name)).toEqual(['学习中', '医学综合']);
    const detail = await qbData<{ data: Row }>('v1.3.0/adult/package-info', 'GET', { id: String(ADULT_COMBO_ID) });
    expect(detail.data.is_buy_package).toBe(1);
    // The spent coupon is no longer offered.
    expect((await qbData<Row>('v1/questions/default-coupon', 'GET', { good_id: String(ADULT_COMBO_GOODS_ID), more_attribute: '', ...combo })).can_use_count).toBe(2);
  });

  it('refuses another package and a coupon the learner does not hold', async () => {
    expect((await qb('v1.3.0/adult/package-info', 'GET', { id: '1' })).code).toBe(404);
    expect((await qb('v1/questions/weixin-pay', 'POST', { good_id: String(ADULT_COMBO_GOODS_ID), coupon_id: '999', more_attribute: '', ...combo })).code).toBe(400);
  });
});

describe('adult study progress', () => {
  it('pages 25 records by tab and deletes through the shared batch delete', async () => {
    const page = (tab: string, p = 1) => qbData<{ total: number; data: Row[] }>('v1.3.0/adult/progress-list', 'GET', { tab_key: tab, page: p, limit: 10 });
    const all = await page('all');
    expect(all.total).toBe(25);
    expect(all.data).toHaveLength(10);
    // 25 records at 10 a page leave 5 for the third page.
    expect((await page('all', 3)).data).toHaveLength(5);
    const bought = await page('already_buy');
    const trial = await page('try_listen');
    // A record's is_buy is either '1' or '0', so these two tabs split the full list without
    // overlap.
    expect(bought.total + trial.total).toBe(25);
    expect(all.data[0]).toMatchObject({ study_end_chapter_count: 3, chapter_num: 12 });
    expect((await qb('v1.3.0/adult/progress-list', 'GET', { tab_key: 'x', page: 1, limit: 10 })).code).toBe(400);

    // The batch delete takes its course ids as one comma-joined text; two ids bring the total from
    // 25 to 23.
    const ids = all.data.slice(0, 2).map((r) => String(r.course_id)).join(',');
    expect((await qb('v1.2.0/progress-batch-del', 'POST', { course_ids: ids })).code).toBe(200);
    expect((await page('all')).total).toBe(23);
  });
});
