// Demo shop and payments: goods lists, the default coupon, the renewal check, prepayment for
// WeChat and Alipay (app and web), the web payment queries, the order status and the
// one-yuan activity. Orders are paid by the simulated host (the SDKs and the web payment
// page report to the server, as the real providers do) through `payDemoOrder`.

import { HttpResponse, type HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice, demoState } from '../server/state';
import { DEMO_COUPON, GOODS, ONE_YUAN_ACTIVITY, goodsById, type GoodsFixture } from '../fixtures/goods';
import { demoImageUrl } from '../fixtures/static_images';
import { demoGiftSharePage } from '../fixtures/demo_sites';
import { GRANTED_COURSE_COUPON } from '../fixtures/course_shop';
import type { DemoUser } from './account';
import { courseCouponList, courseDefaultCoupon, courseGoodsById, courseGoodsList, courseOrderTerms, type OrderTerms } from './course_shop';
import { demoDateTime, rightsOf, rightsOfId, setDemoRights, usableCouponsOf } from './rights';

/** Seconds an unpaid order can still be paid. */
export const ORDER_PAY_SECONDS = 900;

export interface DemoOrder {
  order_no: string;
  user_id: number;
  good_id: number;
  good_name: string;
  fee: string;
  created: number;
  paid: boolean;
  activity_id: string;
  /** Course orders: the course ids bought with the package. */
  more_attribute?: string;
  course?: boolean;
}

interface PaymentSlice {
  orders: Record<string, DemoOrder>;
  /** WeChat prepay id → order number. */
  prepay: Record<string, string>;
  next: number;
  /** One-yuan activity status per user id (see `oneYuanStatus`). */
  oneYuan: Record<number, { status: number; trialEnds: number }>;
  /** Users whose coupon was spent. */
  couponUsed: Record<number, true>;
}

const payment = defineSlice(
  'payment',
  (): PaymentSlice => ({ orders: {}, prepay: {}, next: 1, oneYuan: {}, couponUsed: {} }),
);

function signedIn(req: DemoRequest): DemoUser {
  const { user } = session(req);
  if (user.guest) fail(403, '请先登录');
  return user;
}

/** Goods another demo shop sells (the camps): listed by their app type, granted by the shop. */
export interface GoodsShelf {
  /** Its goods of an app type, as the request's exam names them. */
  list(goodAppType: string, req: DemoRequest): GoodsFixture[];
  /** The goods of a goods-list type this shelf answers alone; undefined for other types. */
  listType?(type: string): GoodsFixture[] | undefined;
  /** One of its goods; with a request, as the request's exam names it. */
  byId(id: string, req?: DemoRequest): GoodsFixture | undefined;
  /** The order of one of its goods was paid. */
  paid(goods: GoodsFixture, userId: number, order: DemoOrder): void;
  /** The terms of an order of its goods, when they are the shelf's own (fee by the chosen items). */
  terms?(req: DemoRequest, userId: number): OrderTerms | null;
  /** The whole goods list of a goods-list type the shelf serves alone, with the server's now. */
  goodsList?(type: string): { list: Record<string, unknown>[]; now: string } | null;
  /** The default coupon of one of its goods, when the shelf keeps coupons of its own. */
  defaultCoupon?(req: DemoRequest, userId: number, goods: GoodsFixture): Record<string, unknown> | null;
  /** The usable coupons of one of its goods, when the shelf keeps coupons of its own. */
  couponList?(req: DemoRequest, userId: number, goods: GoodsFixture): Record<string, unknown> | null;
}

const shelves: GoodsShelf[] = [];

export function addGoodsShelf(shelf: GoodsShelf): void {
  shelves.push(shelf);
}

function shelfOf(id: string, req?: DemoRequest): { shelf: GoodsShelf; goods: GoodsFixture } | null {
  for (const shelf of shelves) {
    const goods = shelf.byId(id, req);
    if (goods) return { shelf, goods };
  }
  return null;
}

function shelfTerms(req: DemoRequest, userId: number): OrderTerms | null {
  for (const shelf of shelves) {
    const terms = shelf.terms?.(req, userId);
    if (terms) return terms;
  }
  return null;
}

function anyGoods(id: string, req?: DemoRequest): GoodsFixture | undefined {
  return goodsById(id) ?? shelfOf(id, req)?.goods;
}

function goodsOf(req: DemoRequest): GoodsFixture {
  const id = required(req, 'good_id');
  return anyGoods(id, req) ?? fail(404, '商品不存在');
}

function publicGoods(g: GoodsFixture): Record<string, unknown> {
  const { grants: _grants, type: _type, ...rest } = g;
  return rest;
}

/** The user holds the demo coupon (it is among their usable ones) and has not spent it. */
function holdsCoupon(user: DemoUser): boolean {
  return payment().couponUsed[user.id] !== true && usableCouponsOf(user).some((c) => c.id === DEMO_COUPON.id);
}

/** The terms of a membership or search-card order: the fee after the coupon, which must fit the goods. */
function memberTerms(req: DemoRequest, user: DemoUser, goods: GoodsFixture): OrderTerms {
  const couponId = param(req, 'coupon_id');
  const price = Number(goods.real_price);
  const base = { goodId: goods.id, name: goods.name, moreAttribute: '', course: false };
  if (couponId === null || couponId === '0') return { ...base, fee: price.toFixed(2), spend: () => undefined };
  if (couponId !== String(DEMO_COUPON.id) || !holdsCoupon(user)) fail(400, '优惠券不可用');
  if (goods.coupon_type === '0') fail(400, '该商品不可使用优惠券');
  return {
    ...base,
    fee: Math.max(0, price - Number(DEMO_COUPON.reduction_price)).toFixed(2),
    spend: () => (payment().couponUsed[user.id] = true),
  };
}

function newOrder(req: DemoRequest, user: DemoUser): { order: DemoOrder; free: boolean } {
  const state = payment();
  const existing = param(req, 'order_no');
  if (existing !== null) {
    const order = state.orders[existing];
    if (!order || order.user_id !== user.id) fail(404, '订单不存在');
    if (order.paid) fail(400, '订单已支付');
    if (secondsLeft(order) <= 0) fail(400, '订单已失效');
    return { order, free: false };
  }
  const terms =
    courseOrderTerms(req, user.id) ?? shelfTerms(req, user.id) ?? memberTerms(req, user, goodsOf(req));
  const order: DemoOrder = {
    order_no: `ZT${Date.now()}${String(state.next++).padStart(4, '0')}`,
    user_id: user.id,
    good_id: terms.goodId,
    good_name: terms.name,
    fee: terms.fee,
    created: Date.now(),
    paid: false,
    activity_id: param(req, 'activity_id') ?? '',
    more_attribute: terms.moreAttribute,
    course: terms.course,
  };
  state.orders[order.order_no] = order;
  terms.spend();
  const free = Number(terms.fee) <= 0;
  if (free) payDemoOrder(order.order_no);
  return { order, free };
}

function secondsLeft(order: DemoOrder): number {
  return Math.max(0, ORDER_PAY_SECONDS - Math.floor((Date.now() - order.created) / 1000));
}

function checkAliPlatform(req: DemoRequest): void {
  // The Alipay endpoints expect the value with its leading blank.
  if (req.form['pay_type_platform'] !== ' ali') fail(400, '参数 pay_type_platform 错误');
}

function checkUserId(req: DemoRequest, user: DemoUser): void {
  if (required(req, 'user_id') !== user.uid) fail(403, '用户不匹配');
}

function ownOrder(req: DemoRequest, user: DemoUser): DemoOrder {
  const order = payment().orders[required(req, 'order_no')];
  if (!order || order.user_id !== user.id) fail(404, '订单不存在');
  return order;
}

/** Marks the order paid and grants what its goods grant; false for an unknown order. */
export function payDemoOrder(orderNo: string): boolean {
  const order = payment().orders[orderNo];
  if (!order) return false;
  if (order.paid) return true;
  order.paid = true;
  const shelved = shelfOf(String(order.good_id));
  if (shelved) {
    shelved.shelf.paid(shelved.goods, order.user_id, order);
    return true;
  }
  const goods = goodsById(String(order.good_id));
  if (!goods) return true;
  const rights = rightsOfId(order.user_id);
  if ('vipDays' in goods.grants) {
    const from = rights.memberUntil !== '' && new Date(rights.memberUntil.replace(' ', 'T')) > new Date()
      ? new Date(rights.memberUntil.replace(' ', 'T'))
      : new Date();
    setDemoRights(order.user_id, { memberUntil: demoDateTime(goods.grants.vipDays, from), freeAnswers: 0 });
  } else {
    setDemoRights(order.user_id, {
      searchCards: rights.searchCards + goods.grants.searchCards,
      searchCardsUntil: demoDateTime(365).slice(0, 10),
    });
  }
  if (goods.type === '5') {
    payment().oneYuan[order.user_id] =
      goods.id === 301 ? { status: 1, trialEnds: Date.now() + 7 * 86400 * 1000 } : { status: 5, trialEnds: 0 };
  }
  return true;
}

/** The user's orders, newest first. */
export function demoOrdersOf(userId: number): DemoOrder[] {
  return Object.values(payment().orders)
    .filter((o) => o.user_id === userId)
    .sort((a, b) => b.created - a.created);
}

/** Seconds left to pay an unpaid order. */
export function demoOrderSecondsLeft(order: DemoOrder): number {
  return order.paid ? 0 : secondsLeft(order);
}

/** An unpaid order of the goods with `left` seconds still to pay. */
export function seedDemoOrder(userId: number, goods: GoodsFixture, left: number): DemoOrder {
  const state = payment();
  const order: DemoOrder = {
    order_no: `ZT${Date.now()}${String(state.next++).padStart(4, '0')}`,
    user_id: userId,
    good_id: goods.id,
    good_name: goods.name,
    fee: Number(goods.real_price).toFixed(2),
    created: Date.now() - (ORDER_PAY_SECONDS - left) * 1000,
    paid: false,
    activity_id: '',
  };
  state.orders[order.order_no] = order;
  return order;
}

/** The order behind a WeChat prepay id, or null. */
export function orderOfPrepayId(prepayId: string): string | null {
  return payment().prepay[prepayId] ?? null;
}

/** An in-app purchase the store confirmed: an order of the goods, already paid. */
export function storePurchase(goodsId: string, userId: number): string | null {
  const goods = anyGoods(goodsId);
  if (!goods) return null;
  const state = payment();
  const order: DemoOrder = {
    order_no: `IAP${Date.now()}${String(state.next++).padStart(4, '0')}`,
    user_id: userId,
    good_id: goods.id,
    good_name: goods.name,
    fee: goods.real_price,
    created: Date.now(),
    paid: false,
    activity_id: '',
  };
  state.orders[order.order_no] = order;
  payDemoOrder(order.order_no);
  return order.order_no;
}

/** The user signed in last, who is the one paying at the store on the demo device. */
export function newestSignedInUser(): number | null {
  const account = demoState().account;
  if (!account) return null;
  const ids = Object.values(account.tokens);
  for (let i = ids.length - 1; i >= 0; i -= 1) {
    const user = account.users.find((u) => u.id === ids[i]);
    if (user && !user.guest) return user.id;
  }
  return null;
}

function weChatFields(order: DemoOrder): Record<string, unknown> {
  const prepayid = `wx${order.order_no}`;
  payment().prepay[prepayid] = order.order_no;
  return {
    appid: 'wxdemo0000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: order.order_no.slice(-8),
    timestamp: String(Math.floor(order.created / 1000)),
    sign: 'DEMO-SIGN',
  };
}

/** Status of the one-yuan activity for a user: 2 offer, 1 trial, 3 renewal, 5 bought. */
function oneYuanStatus(user: DemoUser): { status: number; countdown: number } {
  const entry = payment().oneYuan[user.id];
  if (!entry) return { status: 2, countdown: 0 };
  if (entry.status === 1) return { status: 1, countdown: Math.max(0, Math.floor((entry.trialEnds - Date.now()) / 1000)) };
  return { status: entry.status, countdown: 0 };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/questions/goods-list',
    endpoint((req) => {
      session(req);
      const type = required(req, 'type');
      for (const shelf of shelves) {
        const own = shelf.goodsList?.(type);
        if (own) return HttpResponse.json({ code: 200, message: 'success', data: { list: own.list }, now_date: own.now });
      }
      if (type === '4' || type === '13') return courseGoodsList(req, type);
      const appType = param(req, 'good_app_type');
      if (type === '5' && appType !== null) return { list: shelves.flatMap((s) => s.list(appType, req)).map(publicGoods) };
      const typed = shelves.map((s) => s.listType?.(type)).find((list) => list !== undefined);
      if (typed) return { list: typed.map(publicGoods) };
      if (type !== '1' && type !== '3') fail(400, '参数 type 错误');
      return { list: GOODS.filter((g) => g.type === type).map(publicGoods) };
    }),
  ),
  qbGet(
    'v1/questions/default-coupon',
    endpoint((req) => {
      const user = signedIn(req);
      const course = courseGoodsById(required(req, 'good_id'));
      if (course) return courseDefaultCoupon(req, user.id, course);
      const shelved = shelfOf(required(req, 'good_id'));
      const own = shelved?.shelf.defaultCoupon?.(req, user.id, shelved.goods);
      if (own) return own;
      const goods = goodsOf(req);
      if (goods.coupon_type === '0' || !holdsCoupon(user)) return { coupon_id: '', can_use_count: 0, coupon_reduction_price: '' };
      return { coupon_id: DEMO_COUPON.id, can_use_count: 1, coupon_reduction_price: DEMO_COUPON.reduction_price };
    }),
  ),
  qbGet(
    'v1/questions/user-pay-coupon-list',
    endpoint((req) => {
      const user = signedIn(req);
      const course = courseGoodsById(required(req, 'good_id'));
      if (course) return courseCouponList(req, user.id, course);
      const shelved = shelfOf(required(req, 'good_id'));
      const own = shelved?.shelf.couponList?.(req, user.id, shelved.goods);
      if (own) return own;
      const goods = goodsOf(req);
      const coupon = {
        ...DEMO_COUPON,
        coupon_type: '2',
        discount_info: DEMO_COUPON.reduction_price,
        expire_at: demoDateTime(90).slice(0, 10),
        sill_remarks: '无门槛',
        is_show: '1',
        rules: ['仅限题库会员商品使用', '不可与其他优惠同时使用'],
      };
      return { coupon_list: goods.coupon_type === '0' || !holdsCoupon(user) ? [] : [coupon] };
    }),
  ),
  qbGet(
    'v1/questions/check-order-twenty',
    endpoint((req) => {
      const user = signedIn(req);
      goodsOf(req);
      // "1": buys without asking; a member is asked to confirm the renewal.
      return { is_can: rightsOf(user).memberUntil === '' ? '1' : '0' };
    }),
  ),
  qbGet(
    'v1/questions/open-pay-shop',
    endpoint((req) => {
      session(req);
      // The purchase-help sheet is switched off in the demo.
      return { is_show_tc: 0 };
    }),
  ),
  qbPost(
    'v1/questions/weixin-pay',
    endpoint((req) => {
      const user = signedIn(req);
      if (req.form['pay_type_platform'] !== undefined) fail(400, '微信支付不接受参数 pay_type_platform');
      const { order, free } = newOrder(req, user);
      return { order_no: order.order_no, md_code: free ? '1' : '0', ...weChatFields(order) };
    }),
  ),
  qbPost(
    'v1/questions/ali-pay',
    endpoint((req) => {
      const user = signedIn(req);
      checkAliPlatform(req);
      const { order, free } = newOrder(req, user);
      return {
        out_trade_no: order.order_no,
        order_no: order.order_no,
        md_code: free ? '1' : '0',
        content: `app_id=2021000000000000&biz_content=demo&out_trade_no=${order.order_no}&total_amount=${order.fee}`,
      };
    }),
  ),
  qbPost(
    'v1/questions/weixin-web-pay',
    endpoint((req) => {
      const user = signedIn(req);
      checkUserId(req, user);
      const { order, free } = newOrder(req, user);
      return { order_no: order.order_no, md_code: free ? '1' : '0' };
    }),
  ),
  qbPost(
    'v1/questions/ali-web-pay',
    endpoint((req) => {
      const user = signedIn(req);
      checkUserId(req, user);
      checkAliPlatform(req);
      const { order, free } = newOrder(req, user);
      return { order: { out_trade_no: order.order_no, md_code: free ? '1' : '0' } };
    }),
  ),
  ...['weixin-web-query', 'ali-web-query'].map((path) =>
    qbPost(
      `v1/questions/${path}`,
      endpoint((req) => {
        const user = signedIn(req);
        checkUserId(req, user);
        if (!ownOrder(req, user).paid) fail(400, '订单未支付');
        return null;
      }),
    ),
  ),
  qbGet(
    'v1/questions/order-status',
    endpoint((req) => {
      const user = signedIn(req);
      const order = ownOrder(req, user);
      const activity = order.paid && order.activity_id === '' && order.course !== true;
      return {
        order_no: order.order_no,
        pay_status: order.paid ? 2 : 1,
        good_name: order.good_name,
        fee: order.fee,
        pay_time: order.paid ? 0 : secondsLeft(order),
        activity_info: activity ? '恭喜获赠一张题库VIP月卡' : '',
        share_url: activity ? demoGiftSharePage('#/gift?apptype=voruvaz') : '',
        participant_id: activity ? order.user_id : '',
        course_coupon: order.paid && order.course === true ? { ...GRANTED_COURSE_COUPON } : null,
      };
    }),
  ),
  qbGet(
    'v1/activity/one-rmb-info',
    endpoint((req) => {
      const user = session(req).user;
      required(req, 'entrance');
      const { status, countdown } = user.guest ? { status: 2, countdown: 0 } : oneYuanStatus(user);
      const list = (type: '5', ids: number[]) =>
        GOODS.filter((g) => g.type === type && ids.includes(g.id)).map(publicGoods);
      const bought = Object.values(payment().orders).filter(
        (o) => o.user_id === user.id && o.paid && o.activity_id === String(ONE_YUAN_ACTIVITY.id),
      );
      return {
        status,
        activity: {
          id: ONE_YUAN_ACTIVITY.id,
          buy_remarks: ONE_YUAN_ACTIVITY.buy_remarks,
          html_remarks: ONE_YUAN_ACTIVITY.html_remarks,
        },
        qr_url: ONE_YUAN_ACTIVITY.qr_url,
        qr_bg_img_url: demoImageUrl('one_yuan_poster'),
        // The page puts "VIP" before the card's name itself.
        info: status === 1 ? { countdown, good_name: '' } : { good_name: (bought[bought.length - 1]?.good_name ?? '').replace(/^VIP/, '') },
        one_rmb_good_list: list('5', [301]),
        zt_good_list: list('5', [302, 303]),
      };
    }),
  ),
];
