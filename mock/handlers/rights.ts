// Demo question-bank "v1/questions/user-card-count": what the signed-in user may use.
// A guest has nothing; a user signed in by phone is a member (question-bank VIP for a year,
// a few search cards) unless a test or another demo endpoint sets other rights.

import type { HttpHandler } from 'msw';
import { qbFail } from '../server/envelopes';
import { qbGet } from '../server/routes';
import { defineSlice } from '../server/state';
import { freeAnswersUsed } from '../bank/state';
import { NEW_USER_MOBILE_PREFIX, SEARCHES_USED_MOBILE_PREFIX, demoUserById, userByToken, type DemoUser } from './account';
import { USABLE_COUPONS, type Row } from '../fixtures/purchase_records';

export interface DemoRights {
  /** Membership end, "yyyy-MM-dd HH:mm:ss"; empty: not a member. */
  memberUntil: string;
  freeAnswers: number;
  searchCards: number;
  /** Search-card end date; empty without cards. */
  searchCardsUntil: string;
  /** Student card type 1 or 2, 0 for none, with its end. */
  studentCardType: 0 | 1 | 2;
  studentCardUntil: string;
  /** Adult memberships: 1 VIP, 2 SVIP, with their ends. */
  adult: { is_type: 1 | 2; card_long: string }[];
  newCoupon: boolean;
  couponCount: number;
  oneYuanInfo: string;
  /** A member whose member searches of today are used up: further searches take search cards. */
  memberSearchesUsedUp: boolean;
}

interface RightsSlice {
  /** Rights per user id, for users whose rights were set. */
  byUser: Record<number, DemoRights>;
}

declare module '../server/state' {
  interface DemoState {
    rights: RightsSlice;
  }
}

const rightsState = defineSlice('rights', (): RightsSlice => ({ byUser: {} }));

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A local date and time `days` from now, in the servers' text form. */
export function demoDateTime(days: number, now: Date = new Date()): string {
  const d = new Date(now.getTime() + days * 86400 * 1000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The usable coupons the user holds (the first `couponCount` of the demo's), each valid from
 * today on; the coupon list, its tab count and the Mine tab all count these.
 */
export function usableCouponsOf(user: DemoUser, now: Date = new Date()): Row[] {
  return USABLE_COUPONS.slice(0, heldCoupons(rightsOf(user))).map(({ expire_in_days, ...coupon }) => ({
    ...coupon,
    expire_at: demoDateTime(Number(expire_in_days), now).slice(0, 10),
  }));
}

function heldCoupons(rights: DemoRights): number {
  return Math.min(rights.couponCount, USABLE_COUPONS.length);
}

/** No rights at all. */
export function noRights(): DemoRights {
  return {
    memberUntil: '',
    freeAnswers: 3,
    searchCards: 0,
    searchCardsUntil: '',
    studentCardType: 0,
    studentCardUntil: '',
    adult: [],
    newCoupon: false,
    couponCount: 0,
    oneYuanInfo: '',
    memberSearchesUsedUp: false,
  };
}


/** Whether the user signed in by a phone number that starts with `prefix`. */
function signedInWith(user: DemoUser, prefix: string): boolean {
  // Some handlers read rights by a bare id record, without the phone number.
  const mobile: unknown = user.mobile;
  return !user.guest && typeof mobile === 'string' && mobile.startsWith(prefix);
}

/** Whether the user signed in by phone as a new user. */
export function isNewDemoUser(user: DemoUser): boolean {
  return signedInWith(user, NEW_USER_MOBILE_PREFIX);
}

/** What a user signed in by phone holds until told otherwise. */
export function memberRights(): DemoRights {
  return {
    ...noRights(),
    memberUntil: demoDateTime(365),
    freeAnswers: 0,
    searchCards: 5,
    searchCardsUntil: demoDateTime(180).slice(0, 10),
    couponCount: USABLE_COUPONS.length,
  };
}

/** The rights of a user: guests never hold any. */
export function rightsOf(user: DemoUser): DemoRights {
  if (user.guest) return noRights();
  const set = rightsState().byUser[user.id];
  if (set) return set;
  if (isNewDemoUser(user)) return noRights();
  return signedInWith(user, SEARCHES_USED_MOBILE_PREFIX) ? { ...memberRights(), memberSearchesUsedUp: true } : memberRights();
}

/** The rights of the user with `id` (a user the demo does not know holds a member's). */
export function rightsOfId(userId: number): DemoRights {
  const user = demoUserById(userId);
  return user ? rightsOf(user) : (rightsState().byUser[userId] ?? memberRights());
}

/** Replaces part of a user's rights (purchases, tests), starting from what the user holds now. */
export function setDemoRights(userId: number, change: Partial<DemoRights>): DemoRights {
  const state = rightsState();
  const base = rightsOfId(userId);
  const next = { ...base, ...change };
  state.byUser[userId] = next;
  return next;
}

/** The answer's data for `rights`, in the server's field names. */
export function rightsAnswer(rights: DemoRights, user: DemoUser): Record<string, unknown> {
  const data: Record<string, unknown> = {
    is_new_user: user.guest,
    free_zt_num: Math.max(0, rights.freeAnswers - freeAnswersUsed(user.id)),
    xjk_sale_status: 1,
    xjk_list:
      rights.studentCardType === 0
        ? []
        : [{ card_type_id: rights.studentCardType, card_delay_date: rights.studentCardUntil, is_due: 0 }],
    other_member: { adultscollege: rights.adult },
    count: rights.searchCards,
    card_long: rights.searchCardsUntil,
    coupon_type: rights.searchCards > 0 ? 1 : 0,
    is_has_new_coupon: rights.newCoupon ? 1 : 0,
    coupon_count: heldCoupons(rights),
    is_zt_old_member: 0,
    is_pay_user: rights.memberUntil === '' ? 0 : 1,
    onermb_info: rights.oneYuanInfo,
  };
  if (rights.memberUntil !== '') data.zt_effective_at = rights.memberUntil;
  return data;
}

export const handlers: HttpHandler[] = [
  qbGet('v1/questions/user-card-count', ({ token }) => {
    const user = userByToken(token);
    if (user === null) return qbFail(401, '登录已过期，请重新登录');
    return rightsAnswer(rightsOf(user), user);
  }),
];
