// Demo course shop: the course package goods with add-ons and tiers, their default coupon and
// usable coupons, the buy-one-get-one pair price and suggestions, and the terms of a course
// order (fee after tier and coupon) for the shared prepay endpoints of payment.ts.

import { CARBON_COURSE } from '../fixtures/carbon_course';
import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { carbonGoodsList } from '../fixtures/carbon';
import { COURSES } from '../fixtures/courses';
import {
  addOnCoursesOf,
  BOGO_GOODS,
  COURSE_COUPONS,
  COURSE_DISCOUNT,
  addOnCourse,
  couponReduction,
  courseGoodsById,
  courseGoodsOfCourse,
  coursePrice,
  type AddOnCourse,
  type CourseCoupon,
  type CourseGoodsFixture,
} from '../fixtures/course_shop';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';
import { defineSlice } from '../server/state';

interface CourseShopSlice {
  /** Coupons spent, by user id. */
  spent: Record<number, number[]>;
  /** How often each user asked for suggestions ("换一批" turns the list). */
  likeTurns: Record<number, number>;
}

const shop = defineSlice('courseShop', (): CourseShopSlice => ({ spent: {}, likeTurns: {} }));

const fen = (yuan: number) => Math.round(yuan * 100);
const money = (yuan: number) => (Math.round(yuan * 100) / 100).toFixed(2);

function heldCoupons(userId: number): CourseCoupon[] {
  const spent = shop().spent[userId] ?? [];
  return COURSE_COUPONS.filter((c) => !spent.includes(c.id));
}

/** The add-on courses of `more_attribute`: known ids of the goods, no repeats, at most four. */
function addOnsOf(req: DemoRequest, goods: CourseGoodsFixture): AddOnCourse[] {
  const text = param(req, 'more_attribute') ?? '';
  if (text === '') return [];
  const ids = text.split(',');
  if (ids.some((id) => !/^\d+$/.test(id))) fail(400, '参数 more_attribute 错误');
  if (new Set(ids).size !== ids.length) fail(400, '加购课程重复');
  if (ids.length > 4) fail(400, '一次最多加购4个课程');
  return ids.map((id) => addOnCourse(id) ?? fail(404, `课程不存在: ${id}`)).filter((c) => c.course_id !== goods.course_id);
}

function bestCoupon(userId: number, amount: number): { coupon: CourseCoupon; reduction: number } | null {
  let best: { coupon: CourseCoupon; reduction: number } | null = null;
  for (const coupon of heldCoupons(userId)) {
    const reduction = couponReduction(coupon, amount);
    if (reduction > 0 && (best === null || reduction > best.reduction)) best = { coupon, reduction };
  }
  return best;
}

/** Any course of the demo (catalogue or add-on) by id, with its price. */
function anyCourse(id: string): { course_id: number; name: string; price: string } | undefined {
  return [...COURSES, CARBON_COURSE].find((c) => String(c.course_id) === id) ?? addOnCourse(id);
}

/** The pair of a buy-one-get-one order, highest price first. */
function pairOf(first: string, second: string) {
  if (first === second) fail(400, '请选择两门不同的课程');
  const one = anyCourse(first) ?? fail(404, `课程不存在: ${first}`);
  const two = anyCourse(second) ?? fail(404, `课程不存在: ${second}`);
  const [high, low] = Number(one.price) >= Number(two.price) ? [one, two] : [two, one];
  return { high, low, max: Number(high.price), yh: Number(low.price) };
}

export interface OrderTerms {
  goodId: number;
  name: string;
  fee: string;
  moreAttribute: string;
  course: boolean;
  /** Marks the order's coupon as spent. */
  spend(): void;
}

/** The terms of a course order, or null when `good_id` is no course goods. */
export function courseOrderTerms(req: DemoRequest, userId: number): OrderTerms | null {
  const goodId = required(req, 'good_id');
  if (goodId === String(BOGO_GOODS.id)) {
    const ids = (param(req, 'more_attribute') ?? '').split(',');
    if (ids.length !== 2) fail(400, '参数 more_attribute 错误');
    const pair = pairOf(ids[0] ?? '', ids[1] ?? '');
    const couponId = param(req, 'coupon_id') ?? '0';
    if (couponId !== '0' && couponId !== '') fail(400, '该商品不可使用优惠券');
    return { goodId: BOGO_GOODS.id, name: `${BOGO_GOODS.name}：${pair.high.name}+${pair.low.name}`, fee: money(pair.max), moreAttribute: `${pair.high.course_id},${pair.low.course_id}`, course: true, spend: () => undefined };
  }
  const goods = courseGoodsById(goodId);
  if (!goods) return null;
  const addOns = addOnsOf(req, goods);
  const { afterTier } = coursePrice(goods, addOns);
  const couponId = param(req, 'coupon_id') ?? '0';
  let fee = afterTier;
  let spend = () => undefined as void;
  if (couponId !== '0' && couponId !== '') {
    if (goods.coupon_type === '0') fail(400, '该商品不可使用优惠券');
    const coupon = heldCoupons(userId).find((c) => String(c.id) === couponId) ?? fail(400, '优惠券不可用');
    const base = addOns.length === 0 ? Number(goods.real_price) : afterTier;
    const reduction = couponReduction(coupon, base);
    if (reduction <= 0) fail(400, `未满足优惠券使用条件：${coupon.sill_remarks}`);
    fee = Math.max(0, base - reduction);
    spend = () => {
      const state = shop();
      state.spent[userId] = [...(state.spent[userId] ?? []), coupon.id];
    };
  }
  const name = addOns.length === 0 ? goods.name : `${goods.name}等${addOns.length + 1}门课程`;
  return { goodId: goods.id, name, fee: money(fee), moreAttribute: addOns.map((c) => c.course_id).join(','), course: true, spend };
}

/** True for the goods ids of the course shop. */
export function isCourseGoods(id: string | null): boolean {
  return id !== null && (id === String(BOGO_GOODS.id) || courseGoodsById(id) !== undefined);
}

function publicGoods(goods: CourseGoodsFixture): Record<string, unknown> {
  const { add_ons: _addOns, course_id: _course, ...rest } = goods;
  return rest;
}

/** The goods list of the course goods types: "4" a course's package, "13" the carbon through class. */
export function courseGoodsList(req: DemoRequest, type: string): Record<string, unknown> {
  if (type === '13') return { list: carbonGoodsList(), activit: {}, more_qcourse: [], course_discount: [], jm_price: '0' };
  const goods = courseGoodsOfCourse(param(req, 'good_app_type') ?? '');
  const wanted = param(req, 'good_id');
  if (!goods || (wanted !== null && wanted !== String(goods.id))) return { list: [], more_qcourse: [], course_discount: [] };
  const sold = addOnCoursesOf(storyOf(req));
  const addOns = goods.add_ons.map((id) => sold.find((c) => c.course_id === id)).filter((c) => c !== undefined);
  const full = coursePrice(goods, addOns.slice(0, 4));
  return {
    list: [publicGoods(goods)],
    activit: { kclb_img: '' },
    more_qcourse: addOns.map((c) => ({ ...c })),
    course_discount: COURSE_DISCOUNT.map((t) => ({ ...t })),
    jm_price: money(full.total - full.afterTier),
  };
}

/** The default coupon of a course package with the add-ons of `more_attribute`. */
export function courseDefaultCoupon(req: DemoRequest, userId: number, goods: CourseGoodsFixture): Record<string, unknown> {
  const addOns = addOnsOf(req, goods);
  const { total, afterTier } = coursePrice(goods, addOns);
  const base = addOns.length === 0 ? Number(goods.real_price) : afterTier;
  const usable = goods.coupon_type === '1' ? heldCoupons(userId).filter((c) => couponReduction(c, base) > 0) : [];
  const best = goods.coupon_type === '1' ? bestCoupon(userId, base) : null;
  const pay = Math.max(0, base - (best?.reduction ?? 0));
  // The reduction is what the whole order saves: the add-on tier and the coupon.
  return {
    original_price: fen(total),
    good_price: fen(pay),
    coupon_id: best ? best.coupon.id : '',
    coupon_reduction_price: total - pay > 0 ? money(total - pay) : '',
    can_use_count: usable.length,
  };
}

/** The coupons usable on a course package, with what each takes off. */
export function courseCouponList(req: DemoRequest, userId: number, goods: CourseGoodsFixture): Record<string, unknown> {
  if (goods.coupon_type === '0') return { coupon_list: [] };
  const addOns = addOnsOf(req, goods);
  const { total, afterTier } = coursePrice(goods, addOns);
  const base = addOns.length === 0 ? Number(goods.real_price) : afterTier;
  // Each coupon's reduction is what the order saves with it, measured from the order total.
  return {
    coupon_list: heldCoupons(userId)
      .filter((c) => couponReduction(c, base) > 0)
      .map((c) => {
        const { min: _min, ...shown } = c;
        return { ...shown, rules: [...c.rules], reduction_price: money(total - Math.max(0, base - couponReduction(c, base))), is_show: '1' };
      }),
  };
}

export { courseGoodsById };

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/activity-buy-get-one',
    endpoint((req) => {
      session(req);
      const pair = pairOf(required(req, 'course_id'), required(req, 'course_id_two'));
      return {
        max_price: pair.max,
        yh_price: pair.yh,
        all_price: money(pair.max + pair.yh),
        good_id: BOGO_GOODS.id,
        good_app_type: pair.high.course_id,
        apple_id: BOGO_GOODS.apple_id,
      };
    }),
  ),
  qbGet(
    'v1.2.0/course-like',
    endpoint((req) => {
      const { user } = session(req);
      const already = param(req, 'already_course_id') ?? '';
      const sold = addOnCoursesOf(storyOf(req));
      const candidates = sold.filter((c) => String(c.course_id) !== already);
      const state = shop();
      const turn = state.likeTurns[user.id] ?? 0;
      state.likeTurns[user.id] = turn + 1;
      const start = (turn * 4) % candidates.length;
      const batch = [...candidates.slice(start), ...candidates.slice(0, start)].slice(0, 4);
      return { data: batch.map((c) => ({ ...c })), total: sold.length };
    }),
  ),
];
