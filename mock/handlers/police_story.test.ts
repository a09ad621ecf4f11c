// The police candidate's own figures: followed posts, the course bought with its goods and the
// special-training tile of the question bank. A new user starts at zero; one follow, one
// purchase or one answer moves the figure that counts it by one.

import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { MEMBER_MOBILE, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { FIRST_FOCUS } from '../fixtures/police_recruitment';
import { POLICE_COURSE, policeProvinces } from '../fixtures/police';
import { payDemoOrder } from './payment';

type Json = Record<string, unknown>;

const POLICE_SUBJECT = 41;
const enter = (mobile: string) => startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: POLICE_SUBJECT, mobile });
/**
 * Counters read "done/total", so "3/34" gives 3. A counter without a slash is taken whole.
 */
const doneOf = (counter: unknown) => Number(String(counter).split('/')[0]);
/**
 * qb hands back the envelope even for a refusal, so the code is checked here. Otherwise a failed
 * setup step would show up later as a figure that did not move.
 */
const ok = async (path: string, params: Json) => expect((await qb(path, 'POST', params)).code).toBe(200);

/**
 * The route also answers 200 when the follow limit is reached, so the 200 alone does not prove the
 * follow. The figure read afterwards does, and a new user with no follows is well below the limit.
 */
async function follow(): Promise<void> {
  await ok('v1/auxpolice/do-focus', { type: '1', article_id: '2001' });
}

/**
 * Buying takes two steps: the pay route creates the order, then payDemoOrder settles it by its
 * number. is_buy is read after both.
 */
async function buyCourse(): Promise<void> {
  const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '407' });
  expect(payDemoOrder(order.order_no)).toBe(true);
}

/**
 * The list is fetched first because the answer has to name a question from it. Whether A is right
 * doesn't matter, as the tile counts answered questions.
 */
async function answerSpecial(): Promise<void> {
  const list = await qbData<{ data: Json[] }>('v1.1.1/broker/fast-detail', 'GET', { tag_id: '1', page: 1, limit: 10 });
  await ok('v1.1.1/broker/commit_answer', { type: '11', uni_key: String(list.data[0]?.uni_key), answer: 'A', number: '1', is_special_training_base: 1 });
}

/** What each figure counts, how to add one record to it, and how to read it. */
const FIGURES: readonly [string, () => Promise<void>, () => Promise<number>][] = [
  ['followed posts (招考 index)', follow, async () => Number((await qbData<{ data: Json }>('v1/auxpolice/employ-index')).data.focus_count)],
  ['followed posts (我的关注)', follow, async () => (await qbData<{ data: Json[] }>('v1/auxpolice/my-focus')).data.length],
  [
    'followed posts (the plan card sends to them)',
    follow,
    async () => ((await qbData<{ today_plan: Json }>('v1/auxpolice/index', 'GET', { cate_id: POLICE_EXAM_ID })).today_plan.has_focus === true ? 1 : 0),
  ],
  ['the police course bought with its goods', buyCourse, async () => Number((await qbData<{ course_info: Json }>(`v1/broker/course-info/${POLICE_COURSE.course_id}`)).course_info.is_buy)],
  ['the 专项训练 tile', answerSpecial, async () => doneOf((await qbData<{ data: Json }>('v1/subject_index')).data.quick_exercise)],
];

afterEach(() => resetStaticFields());

describe('a new police candidate', () => {
  // Both readings come from the same session with one action between them, so a figure that
  // ignores its record, or counts it twice, fails the second check.
  it.each(FIGURES)('%s: starts at zero and moves by one', async (_what, add, read) => {
    await enter(NEW_USER_MOBILE);
    expect(await read()).toBe(0);
    await add();
    expect(await read()).toBe(1);
  });
});

describe('the police figures count their own records', () => {
  // The expected tile is built from the special-training route: the four blocks' make_log_count
  // values are added up, and so are their totals. Blocks of 2/10, 0/10, 1/10 and 0/10 would have
  // to show as "3/40". A block missing from the reply adds 0.
  it('the 专项训练 tile agrees with special training, not with quick practice', async () => {
    await enter(MEMBER_MOBILE);
    const special = await qbData<Record<string, { make_log_count?: number; total?: number }>>('v1.1.1/broker/special');
    const blocks = ['basic', 'handpick', 'realpick', 'examination'].map((key) => special[key]);
    const sum = (pick: (b: { make_log_count?: number; total?: number }) => number) => blocks.reduce((n, b) => n + (b ? pick(b) : 0), 0);
    expect((await qbData<{ data: Json }>('v1/subject_index')).data.quick_exercise).toBe(`${sum((b) => b.make_log_count ?? 0)}/${sum((b) => b.total ?? 0)}`);
  });

  it('the résumé figure of the index and the fit-me list is the saved résumé\'s, 0 before one', async () => {
    await enter(NEW_USER_MOBILE);
    // A function and not a stored pair, because both routes must be asked again after the résumé
    // is saved.
    const figures = async () => [
      Number((await qbData<{ data: Json }>('v1/auxpolice/employ-index')).data.resume_per),
      Number((await qbData<Json>('v1/auxpolice/employ-fit-me', 'GET', { page: 1 })).finish_percent),
    ];
    expect(await figures()).toEqual([0, 0]);
    const city = policeProvinces[0]?.citys[0];
    await ok('v1/auxpolice/save-resume', { city_id: String(city?.city_id), sex: '1', stature: '170' });
    const saved = Number((await qbData<{ data: { resume_info: Json } }>('v1/auxpolice/resume-info')).data.resume_info.finish_percent);
    // Without this check, the comparison below would also pass if all three figures had stayed at
    // 0.
    expect(saved).toBeGreaterThan(0);
    expect(await figures()).toEqual([saved, saved]);
  });

  it('a member follows the first posts once; unfollowing one takes one off', async () => {
    await enter(MEMBER_MOBILE);
    const count = async () => Number((await qbData<{ data: Json }>('v1/auxpolice/employ-index')).data.focus_count);
    expect(await count()).toBe(FIRST_FOCUS.length);
    await ok('v1/auxpolice/do-focus', { type: '2', article_id: FIRST_FOCUS[0] });
    expect(await count()).toBe(FIRST_FOCUS.length - 1);
    // Signing in again with the same number must find the shortened list. If the first follows
    // were handed out at each sign-in, the count would be back at its full length.
    await enter(MEMBER_MOBILE);
    expect(await count()).toBe(FIRST_FOCUS.length - 1);
  });
});
