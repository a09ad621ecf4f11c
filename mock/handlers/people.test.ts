// People as the demo holds them, in every flavour's exam: a guest and a new user start with
// nothing of their own, a member with the demo's history; each has an id of their own; a first
// purchase grants what was bought and nothing more.

import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { FLAVOUR_EXAMS, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { AGENT_EXAM_ID } from '../fixtures/bank_agent';
import { MIDWIFERY_EXAM_ID } from '../fixtures/exams';
import { resetDemoState } from '../server/state';

type Json = Record<string, unknown>;
type Person = 'guest' | 'new' | 'member';

const FLAVOURS = FLAVOUR_EXAMS;
/**
 * The union of the flavour names in the first column of `FLAVOUR_EXAMS`, so a misspelt name in
 * `only` fails to compile.
 */
type Flavour = (typeof FLAVOURS)[number][0];

/**
 * Both 'new' and 'member' sign in by phone; only the mobile number tells them apart. Without one,
 * `startDemoSession` falls back to its own default, which these tests take as the member.
 */
async function enter(person: Person, examId: number, subjectId: number): Promise<void> {
  await startDemoSession(person === 'guest' ? 'guest' : 'phone', {
    examId,
    subjectId,
    ...(person === 'new' ? { mobile: NEW_USER_MOBILE } : {}),
  });
}

/**
 * Anything that is not an array counts as empty, so a mistyped path reads as 0 just like a person
 * with no history. The member test, which demands a count above nothing, is what tells the two
 * apart.
 */
const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
/**
 * Walks the keys one by one and yields undefined as soon as a step is null or not an object,
 * instead of throwing. `Number` turns that undefined into NaN, which does not pass as 0 in the
 * guest and new-user test.
 */
const field = (data: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((at, key) => (at !== null && typeof at === 'object' ? (at as Json)[key] : undefined), data);
const page = { page: 1, limit: 20 };

/**
 * What a person holds, read as a count: 0 is "nothing". `only` limits a row to the flavours
 * whose pages ask it; `signedIn` rows are asked of signed-in people only (a guest is sent to
 * the login first).
 */
interface Holding {
  what: string;
  /**
   * Asks as whoever is signed in at the time of the call, so `enter` has to finish first. Being a
   * function, it sends nothing while the table is built.
   */
  read: () => Promise<number>;
  only?: readonly Flavour[];
  signedIn?: boolean;
}

const HOLDINGS: readonly Holding[] = [
  { what: 'membership', read: async () => Number(field(await qbData('v1/questions/user-card-count'), 'is_pay_user')) },
  { what: 'search cards', read: async () => Number(field(await qbData('v1/questions/user-card-count'), 'count')) },
  { what: 'coupons (Mine tab)', read: async () => Number(field(await qbData('v1/questions/user-card-count'), 'coupon_count')) },
  { what: 'coupons (我的礼券)', read: async () => list(field(await qbData('v1/questions/user-coupon-list'), 'coupon_list')).length, signedIn: true },
  {
    what: 'coupon offered at checkout',
    // 1 when the user holds the unspent demo coupon and the goods accept it, otherwise 0. The
    // endpoint answers a guest with 403, hence `signedIn`.
    read: async () => Number(field(await qbData('v1/questions/default-coupon', 'GET', { good_id: '102' }), 'can_use_count')),
    signedIn: true,
  },
  { what: 'orders', read: async () => list(field(await qbData('v1/questions/pay-order-list', 'GET', { ...page, is_pay: 0 }), 'list', 'data')).length, signedIn: true },
  {
    what: 'camps',
    // Only camps marked as bought count, not the length of the list. The mark is the string '1'; a
    // number 1 would not match.
    read: async () => list(field(await qbData('v1/training/trainingcamp/list'), 'data')).filter((c) => field(c, 'has_buy') === '1').length,
  },
  { what: 'search history', read: async () => list(field(await qbData('v1/search/searchhis', 'GET', { limit: 10 }), 'data')).length },
  { what: 'study records', read: async () => list(field(await qbData('v1.2.0/progress-list', 'GET', { ...page, tab_key: 'all' }), 'data')).length },
  {
    what: 'lessons studied (study records)',
    // Adds up finished lessons over the courses, so a listed course with none finished adds 0:
    // counts of 0 and 3 give 3. `Number` keeps the sum numeric if a count arrives as text.
    read: async () => list(field(await qbData('v1.2.0/progress-list', 'GET', { ...page, tab_key: 'all' }), 'data')).reduce<number>((n, c) => n + Number(field(c, 'study_end_chapter_count')), 0),
  },
  {
    what: 'wrong questions (agent tree)',
    read: async () => Number(field(await qbData('v1.1.1/broker/know-mistake'), 'all')),
    only: ['agent', 'police'],
  },
  {
    what: 'special training answered',
    read: async () => Number(field(await qbData('v1.1.1/broker/special'), 'basic', 'make_log_count')),
    only: ['agent', 'police'],
  },
  {
    what: 'lessons studied (fire study tab)',
    read: async () => list(field(await qbData('v1/fireman/index'), 'rec_course_list')).reduce<number>((n, c) => n + Number(field(c, 'study_num')), 0),
    only: ['fire'],
  },
  {
    what: 'search history (fire memory search)',
    read: async () => list(field(await qbData('v1/fireman/main-memory-search-history'), 'search_list')).length,
    only: ['fire'],
  },
  ...(
    [
      ['carbon', 'v1/carbon/index'],
      ['adult', 'v1.3.0/adult/subjects'],
    ] as const
  ).map(([flavour, home]) => ({
    what: 'paper to continue',
    // The home page is requested first and its answer dropped; the count rests on `index_hot`
    // alone, where a missing `paper_id` means there is no paper to continue.
    read: async () => {
      await qbData(home);
      return field(await qbData('v1/index_hot'), 'data', 'last_paper', 'paper_id') === undefined ? 0 : 1;
    },
    only: [flavour],
  })),
  {
    what: 'scores (agent home)',
    // A negative or missing average is taken as no score, while 0 is a real one: averages of -1, 0
    // and 80 count as 2.
    read: async () =>
      list(field(await qbData('v1.1.1/broker/index', 'GET', { cate_id: AGENT_EXAM_ID }), 'subjects')).filter((s) => Number(field(s, 'average_score')) >= 0).length,
    only: ['agent'],
  },
];

// Runs after failed tests too, so one flavour's static fields do not reach the next test.
afterEach(() => resetStaticFields());

/**
 * One test per flavour and holding that applies to it. A fire entry gets the ten rows without
 * `only` plus its own two, so twelve. The first two columns fill the test title.
 */
const rows = FLAVOURS.flatMap(([flavour, examId, subjectId]) =>
  HOLDINGS.filter((h) => !h.only || h.only.includes(flavour)).map((h) => [flavour, h.what, examId, subjectId, h] as const),
);

describe('a guest and a new user hold nothing; a member holds the demo history', () => {
  it.each(rows)('%s: %s', async (_flavour, _what, examId, subjectId, holding) => {
    for (const person of ['guest', 'new'] as const) {
      // Skips the guest alone; the new user is still asked for these rows.
      if (person === 'guest' && holding.signedIn) continue;
      await enter(person, examId, subjectId);
      // `person` is the failure message, since both people share one test title.
      expect(await holding.read(), person).toBe(0);
    }
  });
});

describe('a member keeps a member history', () => {
  it.each(FLAVOURS)('%s', async (_flavour, examId, subjectId) => {
    await enter('member', examId, subjectId);
    // The same rows as above, read together on one member session. A single 0 fails the flavour.
    const held = HOLDINGS.filter((h) => !h.only || h.only.includes(_flavour)).map((h) => h.read());
    expect(await Promise.all(held)).not.toContain(0);
  });
});

describe('each person has an id of their own', () => {
  it('differs between a guest, a new user and a member, each the first of a fresh demo, and stays with the person', async () => {
    const uid = async (person: Person) => {
      // Clears the demo before every sign-in, so each person is the first to arrive and the ids
      // cannot differ merely by order of arrival.
      resetDemoState();
      await enter(person, MIDWIFERY_EXAM_ID, 11);
      return String(field(await qbData('v1/me'), 'uid'));
    };
    // Read one after another, because the three calls share the demo state and would reset it
    // under each other if run at once.
    const ids = [await uid('guest'), await uid('new'), await uid('member')];
    expect(new Set(ids).size).toBe(3);
    // Another reset and sign-in must give the member the same id, so it belongs to the person and
    // not to the session.
    expect(await uid('member')).toBe(ids[2]);
  });
});

describe('a first purchase grants what was bought and nothing more', () => {
  it.each(FLAVOURS)('%s: a new user buys the 季卡', async (_flavour, examId, subjectId) => {
    await enter('new', examId, subjectId);
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '102' });
    const { payDemoOrder } = await import('./payment');
    // `payDemoOrder` returns false for an unknown number, so true shows that the order made by the
    // request was found.
    expect(payDemoOrder(order.order_no)).toBe(true);

    const rights = await qbData<Json>('v1/questions/user-card-count');
    // Goods that grant membership days leave the search cards alone, so `count` stays 0.
    expect(rights).toMatchObject({ is_pay_user: 1, count: 0, coupon_count: 0 });
    // The blank between date and time is replaced by 'T' to get the ISO form that `Date` parses as
    // local time.
    const until = new Date(String(rights.zt_effective_at).replace(' ', 'T')).getTime();
    // A new user has no membership to extend, so the 90 days start at payment. Rounding absorbs
    // the moments since then: 89.9999 becomes 90.
    expect(Math.round((until - Date.now()) / 86_400_000)).toBe(90);
    const orders = list(field(await qbData('v1/questions/pay-order-list', 'GET', { ...page, is_pay: 0 }), 'list', 'data'));
    expect(orders).toHaveLength(1);
    expect(list(field(await qbData('v1/questions/user-coupon-list'), 'coupon_list'))).toEqual([]);
    expect(list(field(await qbData('v1/training/trainingcamp/list'), 'data')).filter((c) => field(c, 'has_buy') === '1')).toEqual([]);
    // The coupon a member holds was never the new user's to spend.
    expect((await qb('v1/questions/weixin-pay', 'POST', { good_id: '101', coupon_id: '501' })).code).toBe(400);
  });
});
