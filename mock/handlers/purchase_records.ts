// Demo records of the Mine tab's purchase pages: the order list (unpaid orders are the
// payment records, so "去支付" pays them through the ordinary prepay endpoints), coupons with
// their history, gift cards with their use, and the search-card records.

import { HttpResponse, type HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { goodsById } from '../fixtures/goods';
import {
  finishedOrders,
  GIFT_CARDS,
  HISTORY_COUPONS,
  HISTORY_GIFT_CARDS,
  OBTAINED_CARD_RECORDS,
  USED_CARD_RECORDS,
  type Row,
} from '../fixtures/purchase_records';
import { demoImageUrl } from '../fixtures/static_images';
import type { DemoUser } from './account';
import { demoOrderSecondsLeft, demoOrdersOf, seedDemoOrder, type DemoOrder } from './payment';
import { demoDateTime, isNewDemoUser, rightsOf, setDemoRights, usableCouponsOf } from './rights';

/** Seconds left on the unpaid order every demo user finds in the list. */
export const DEMO_PENDING_SECONDS = 600;

/**
 * Per-user state of the purchase pages, keyed by user id. Entries are filled when a user first
 * opens the page concerned.
 */
interface RecordsSlice {
  /** Users whose pending order was made. */
  seeded: Record<number, true>;
  /** Gift cards per user, copied from the fixtures on first use. */
  giftCards: Record<number, Row[]>;
  /**
   * Used cards, latest first. Using a card moves it here from giftCards.
   */
  giftHistory: Record<number, Row[]>;
}

const records = defineSlice('purchase_records', (): RecordsSlice => ({
  seeded: {},
  giftCards: {},
  giftHistory: {},
}));

/**
 * Purchase records need an account, so a guest gets a 403 before any state is made for it.
 */
function signedIn(req: DemoRequest): DemoUser {
  const { user } = session(req);
  if (user.guest) fail(403, '请先登录');
  return user;
}

/**
 * Returns the stored arrays themselves, so a caller that splices or unshifts them changes the
 * user's state. The rows are copied from the fixtures once per user; without the copies, users
 * would share row objects. Replies should copy the rows again.
 */
function giftCardsOf(user: DemoUser): { cards: Row[]; history: Row[] } {
  const state = records();
  state.giftCards[user.id] ??= ofMember(user, GIFT_CARDS).map((c) => ({ ...c }));
  state.giftHistory[user.id] ??= ofMember(user, HISTORY_GIFT_CARDS).map((c) => ({ ...c }));
  return { cards: state.giftCards[user.id] ?? [], history: state.giftHistory[user.id] ?? [] };
}

function orderRow(order: DemoOrder): Row {
  const goods = goodsById(String(order.good_id));
  // Read once, so that the pay status, the payable flag and the time shown in one row agree.
  const left = demoOrderSecondsLeft(order);
  const payable = !order.paid && left > 0;
  // Status 2 is a paid order, 0 an unpaid one with time left, and 3 an unpaid one whose time has
  // run out. An order with 600 seconds left gives status 0 and is_can_pay 1; at 0 seconds it
  // becomes 3 and 0. If the goods are no longer found, the order's own fee serves as the original
  // price.
  return {
    order_no: order.order_no,
    order_no_show: order.order_no,
    good_id: order.good_id,
    good_name: order.good_name,
    good_type: goods?.type === '3' ? 1 : 2,
    good_real_price: order.fee,
    good_original_price: goods?.original_price ?? order.fee,
    pay_status: order.paid ? 2 : payable ? 0 : 3,
    is_can_pay: payable ? 1 : 0,
    pay_type: '1',
    pay_time: left,
    fee: order.fee,
    created_at: demoDateTime(0, new Date(order.created)),
    activity_id: order.activity_id,
    activity_type: order.activity_id === '' ? 0 : 1,
    apple_id: goods?.apple_id ?? '',
  };
}

/** A member starts with a pending and finished orders; a new user has only the orders it makes. */
function orderRows(req: DemoRequest, user: DemoUser): Row[] {
  const state = records();
  const isNew = isNewDemoUser(user);
  // The flag makes sure the pending order is made once. Without it, each listing would ask for
  // another one. It is set for a new user too, who gets no order here.
  if (state.seeded[user.id] !== true) {
    state.seeded[user.id] = true;
    const goods = goodsById('102');
    if (goods && !isNew) seedDemoOrder(user.id, goods, DEMO_PENDING_SECONDS);
  }
  // Orders held by the payment module come first, then the finished ones from the fixtures, copied
  // so that the fixture rows stay unchanged.
  return [...demoOrdersOf(user.id).map(orderRow), ...(isNew ? [] : finishedOrders(storyOf(req)).map((o) => ({ ...o })))];
}

/** The rows of a member's records; a new user has none. */
const ofMember = <T>(user: DemoUser, rows: readonly T[]): T[] => (isNewDemoUser(user) ? [] : [...rows]);

/**
 * Cuts one page, with total counting all rows before the cut. Page 2 with limit 4 over 6 rows
 * slices from 4 to 8 and returns the last two. A page past the end is empty, while zero, negative
 * or fractional values get a 400.
 */
function pageOf(req: DemoRequest, rows: Row[]): { total: number; data: Row[] } {
  const page = Number(required(req, 'page'));
  const limit = Number(required(req, 'limit'));
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1)
    fail(400, '参数 page 或 limit 错误');
  return { total: rows.length, data: rows.slice((page - 1) * limit, page * limit) };
}

/**
 * Compares the first ten characters, the date part, so the time of day plays no role.
 */
const isToday = (at: unknown) => String(at).slice(0, 10) === demoDateTime(0).slice(0, 10);

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/questions/pay-order-list',
    endpoint((req) => {
      const user = signedIn(req);
      const filter = param(req, 'is_pay');
      let rows = orderRows(req, user);
      // The unpaid filter keeps only orders that can still be paid; an order that ran out of time
      // shows up in the unfiltered list alone.
      if (filter === '1') rows = rows.filter((r) => r.pay_status === 0 && r.is_can_pay === 1);
      else if (filter === '2') rows = rows.filter((r) => r.pay_status === 2);
      else if (filter !== null && filter !== '0') fail(400, '参数 is_pay 错误');
      return { list: pageOf(req, rows) };
    }),
  ),
  qbGet(
    'v1/questions/user-coupon-list',
    endpoint((req) => {
      return { coupon_list: usableCouponsOf(signedIn(req)) };
    }),
  ),
  qbGet(
    'v1/questions/history-coupon-list',
    endpoint((req) => {
      return { coupon_list: ofMember(signedIn(req), HISTORY_COUPONS).map((c) => ({ ...c })) };
    }),
  ),
  qbGet(
    'v1/activity-participant',
    endpoint((req) => {
      const user = signedIn(req);
      const type = required(req, 'type');
      if (type !== '1' && type !== '2') fail(400, '参数 type 错误');
      const { cards, history } = giftCardsOf(user);
      return { list: { data: (type === '1' ? cards : history).map((c) => ({ ...c })) } };
    }),
  ),
  qbPost(
    'v1/activity-add-giverecord',
    endpoint((req) => {
      const user = signedIn(req);
      const id = required(req, 'id');
      const { cards, history } = giftCardsOf(user);
      const index = cards.findIndex((c) => String(c.id) === id);
      // An unmatched id gives index -1, which reads as undefined and leads to the 404. A card
      // already used ends here too, since it has left the array.
      const card = cards[index];
      if (!card) fail(404, '赠卡不存在或已使用');
      // Both arrays are changed in place, because they are the ones held in the slice.
      cards.splice(index, 1);
      history.unshift({ ...card, use_status: '1' });
      const rights = rightsOf(user);
      // Time is added to a membership still running, and otherwise counted from now, so using a
      // card early loses none of the remaining time. The space in the stored date is replaced by T
      // to give the standard form that Date parses.
      const base =
        rights.memberUntil !== '' && new Date(rights.memberUntil.replace(' ', 'T')) > new Date()
          ? new Date(rights.memberUntil.replace(' ', 'T'))
          : new Date();
      setDemoRights(user.id, { memberUntil: demoDateTime(30, base) });
      // The real server words its own success message.
      return HttpResponse.json({ code: 200, message: '使用成功', data: null });
    }),
  ),
  qbGet(
    'v1/questions/use-card-list',
    endpoint((req) => {
      const rows = ofMember(signedIn(req), USED_CARD_RECORDS).map((r) => ({ ...r }));
      // The totals cover all of the user's rows, not just the requested page, so they stay the
      // same while paging.
      const all = rows.reduce((n, r) => n + Number(r.count), 0);
      const today = rows.filter((r) => isToday(r.created_at)).reduce((n, r) => n + Number(r.count), 0);
      return { today, all, expire: 0, list: pageOf(req, rows) };
    }),
  ),
  qbGet(
    'v1/questions/card-list',
    endpoint((req) => {
      const user = signedIn(req);
      const rows: Row[] = ofMember(user, OBTAINED_CARD_RECORDS).map((r) => ({ ...r, card_img: demoImageUrl('card_record') }));
      const all = rows.reduce((n, r) => n + Number(r.card_count), 0);
      const today = rows.filter((r) => isToday(r.created_at)).reduce((n, r) => n + Number(r.card_count), 0);
      // What remains comes from the user's rights and is not calculated from the records listed
      // here.
      return { today, all, remain: rightsOf(user).searchCards, list: pageOf(req, rows) };
    }),
  ),
];

/** Usable gift cards of the user, for the gift counters. */
export function demoGiftCardCount(user: DemoUser): number {
  // Guests are answered before giftCardsOf runs, so no card lists are created for them.
  return user.guest ? 0 : giftCardsOf(user).cards.length;
}
