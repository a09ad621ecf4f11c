// The agent flavour's answers that depend on the person: what a new user holds (nothing), what one
// purchase, exchange, paper or answer moves (its figures by one), and a member's history.

import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { MEMBER_MOBILE, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { AGENT_EXAM_ID } from '../fixtures/bank_agent';
import { storyOfExam } from '../fixtures/exam_stories';
import { mockPaperOf } from '../fixtures/story_papers';
import { payDemoOrder } from './payment';

type Json = Record<string, unknown>;
/**
 * `is_buy` is 1 for a paper the user has paid for and 0 otherwise. `good_info.id` is the one goods
 * id under which all the papers are ordered.
 */
type Papers = { data: { id: number; is_buy: number; money: number }[]; putaway: number; good_info: { id: number } };
type Index = { subjects: { average_score: number }[]; last_paper_score: { my_score: string }[] };
type Block = { make_log_count: number; total: number; tag_id: number };

/**
 * Looked up once when the module loads. The result may be undefined as far as the types go, hence
 * the `?.` at each use.
 */
const AGENT_PAPER = mockPaperOf(storyOfExam(AGENT_EXAM_ID));
/**
 * Fifty rows keep the lists on one page. This matters where a test counts rows instead of reading
 * `total`, as the orders figure and the message titles do.
 */
const page = { page: 1, limit: 50 };

/**
 * The mobile number picks the person, new user or member; exam and subject are the same for both,
 * so differing answers come from the person's history.
 */
async function enter(mobile: string): Promise<void> {
  await startDemoSession('phone', { examId: AGENT_EXAM_ID, subjectId: 51, mobile });
}

// Clears the static fields a session leaves behind, so the next test does not start with the
// previous person's values.
afterEach(() => resetStaticFields());

/**
 * Asks anew at each call, so it shows the state after an act. A subject without a paper has
 * `average_score` -1 but `my_score` '0', which is why the figures test `>= 0` for the first and `>
 * 0` for the second.
 */
const index = () => qbData<Index>('v1.1.1/broker/index', 'GET', { cate_id: AGENT_EXAM_ID });
/**
 * `as const` keeps the four names as literal types, so they can key the answer of `special` and a
 * misspelt block fails to compile.
 */
const BLOCKS = ['basic', 'handpick', 'realpick', 'examination'] as const;
const special = () => qbData<Record<(typeof BLOCKS)[number], Block>>('v1.1.1/broker/special');
const blocksOf = async (): Promise<Block[]> => {
  const answer = await special();
  return BLOCKS.map((key) => answer[key]);
};
/**
 * Splits a progress text into numbers: '3/120' becomes [3, 120], answered first and total second.
 */
const counted = (text: unknown): number[] => String(text).split('/').map(Number);

/** Each answer that depends on the person, read as a count. */
const FIGURES: Record<string, () => Promise<number>> = {
  'secret papers bought (考前密卷)': async () => (await qbData<Papers>('v1.1.1/broker/secret-papers')).data.filter((p) => p.is_buy === 1).length,
  'secret papers (我的密卷)': async () => (await qbData<{ total: number }>('v1.1.1/broker/my-secret-papers', 'GET', { ...page, type: '3' })).total,
  // This answer is counted by its rows, so the page limit bounds the figure.
  orders: async () => ((await qbData<{ list: { data: unknown[] } }>('v1/questions/pay-order-list', 'GET', { ...page, is_pay: 0 })).list.data).length,
  'apps exchanged': async () =>
    (await qbData<{ list: { is_vip_change: number }[] }>('v1.1.1/broker/studentstatuscard/vip-change-list')).list.filter((a) => a.is_vip_change === 1).length,
  messages: async () => (await qbData<{ list: { total: number } }>('v1/my-message-list', 'GET', page)).list.total,
  'subjects with an average score': async () => (await index()).subjects.filter((s) => s.average_score >= 0).length,
  'subjects with a last score': async () => (await index()).last_paper_score.filter((s) => Number(s.my_score) > 0).length,
  'special training answered (学习 tile)': async () => counted((await qbData<{ data: Json }>('v1.1.1/broker/study-home')).data.quick_exercise)[0] ?? -1,
  'special training answered (专项训练)': async () => (await blocksOf()).reduce((n, b) => n + b.make_log_count, 0),
};

/**
 * Takes the figures one after another, so the requests run in a fixed order and none overlaps
 * another. The result has the same keys as `FIGURES`, which lets two readings be compared as whole
 * objects.
 */
const read = async (): Promise<Record<string, number>> => {
  const figures: Record<string, number> = {};
  for (const [what, figure] of Object.entries(FIGURES)) figures[what] = await figure();
  return figures;
};

/** Buys the first secret paper on sale and pays for it. */
async function buyPaper(): Promise<void> {
  const papers = await qbData<Papers>('v1.1.1/broker/secret-papers');
  // Skips papers already bought, so a second call would order the next one. For a new user it is
  // the first row, 901, which the test of a repeated purchase relies on.
  const paper = papers.data.find((p) => p.is_buy === 0);
  const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: String(papers.good_info.id), coupon_id: '0', more_attribute: String(paper?.id) });
  // Ordering alone buys nothing: the paper counts as bought only once the order is paid. The check
  // makes a failed payment show here and not as a puzzling figure later.
  expect(payDemoOrder(order.order_no)).toBe(true);
}

/** Sits the agent mock paper, answers its first question, hands it in and gives its score. */
async function handInPaper(): Promise<number> {
  // The list is asked for with an empty `user_paper_id`; the id of the sitting comes back in the
  // first row's `my_log`, and both the answer and the hand-in must carry it.
  const list = await qbData<{ data: { uni_key: string; my_log: { q_user_paper_id: number } }[] }>('v1/paper_question_list', 'GET', { paper_id: AGENT_PAPER?.id, user_paper_id: '', ...page });
  const userPaperId = String(list.data[0]?.my_log.q_user_paper_id);
  expect((await qb('v1/commit_answer', 'POST', { uni_key: list.data[0]?.uni_key ?? '', answer: 'B', make_time: 60, type: '3', user_paper_id: userPaperId })).code).toBe(200);
  // `user_score` is in the paper's own points, so the caller has to divide by the full score
  // before comparing it with the index.
  const handed = await qbData<{ user_score: number }>('v1/commit_paper', 'POST', { paper_id: String(AGENT_PAPER?.id), user_paper_id: userPaperId, make_time: 300 });
  return handed.user_score;
}

/** Sits the agent mock paper and hands it in without an answer. */
async function handInBlank(): Promise<void> {
  // Fetches the list for the sitting's id alone. With no answer committed, the hand-in adds a
  // paper scored 0, which pulls an average down.
  const list = await qbData<{ data: { my_log: { q_user_paper_id: number } }[] }>('v1/paper_question_list', 'GET', { paper_id: AGENT_PAPER?.id, user_paper_id: '', ...page });
  const userPaperId = String(list.data[0]?.my_log.q_user_paper_id);
  expect((await qb('v1/commit_paper', 'POST', { paper_id: String(AGENT_PAPER?.id), user_paper_id: userPaperId, make_time: 30 })).code).toBe(200);
}

/** Answers the first question of the 精选题 block. */
async function answerSpecial(): Promise<void> {
  // The block's `tag_id` is read from the answer, not written here, so the helper follows the data
  // if the tags change.
  const block = (await special()).handpick;
  const list = await qbData<{ data: { uni_key: string }[] }>('v1.1.1/broker/fast-detail', 'GET', { tag_id: String(block.tag_id), ...page });
  // Type '12' makes the shared commit endpoint file the answer under special training; another
  // type would leave the two training figures unmoved.
  expect((await qb('v1.1.1/broker/commit_answer', 'POST', { type: '12', uni_key: list.data[0]?.uni_key ?? '', answer: 'A', number: '1' })).code).toBe(200);
}

/** Buys the 季卡 and exchanges the VIP to the first app not exchanged yet. */
async function exchange(): Promise<void> {
  // The purchase comes first because the exchange is refused with 403 without a running
  // membership. It also explains why the orders figure moves along with the exchange.
  const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '102' });
  payDemoOrder(order.order_no);
  const apps = await qbData<{ list: { app_type: string; app_name: string; is_vip_change: number }[] }>('v1.1.1/broker/studentstatuscard/vip-change-list');
  const app = apps.list.find((a) => a.is_vip_change === 0);
  expect((await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', { change_app_type: app?.app_type ?? '', change_app_title: app?.app_name ?? '' })).code).toBe(200);
}

describe('agent answers that depend on the person', () => {
  it('hold nothing for a new user', async () => {
    await enter(NEW_USER_MOBILE);
    // The expected zeros are built from the keys of `FIGURES`, so a figure added there is checked
    // for new users without touching this test.
    expect(await read()).toEqual(Object.fromEntries(Object.keys(FIGURES).map((what) => [what, 0])));
  });

  // Each row names every figure its act may move. The exchange lists three: the order for the
  // card, the app itself and the message that confirms it.
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['buys a secret paper', buyPaper, ['secret papers bought (考前密卷)', 'secret papers (我的密卷)', 'orders']],
    ['buys the 季卡 and exchanges the VIP once', exchange, ['apps exchanged', 'messages', 'orders']],
    ['hands in a paper', handInPaper, ['subjects with an average score', 'subjects with a last score']],
    ['answers in special training', answerSpecial, ['special training answered (学习 tile)', 'special training answered (专项训练)']],
  ])('a new user %s: the figures that count it move by one, no other', async (_what, act, moved) => {
    await enter(NEW_USER_MOBILE);
    const before = await read();
    await act();
    const after = await read();
    // Adds one to the named figures and keeps the rest. Comparing the whole object catches a
    // figure that moves without being named as well as one that moves by two.
    const expected = Object.fromEntries(Object.entries(before).map(([what, n]) => [what, moved.includes(what) ? n + 1 : n]));
    expect(after).toEqual(expected);
  });
});

describe('agent scores', () => {
  it('are the handed-in papers\' own, out of 100: the average of all, the recent one of the last five', async () => {
    await enter(NEW_USER_MOBILE);
    const { paper } = await qbData<{ paper: { score: number } }>('v1/paper_intro', 'GET', { paper_id: AGENT_PAPER?.id });
    // Turns points into a score out of 100 as the index does: 3 points on a paper of 150 give 2.
    const first = Math.round(((await handInPaper()) / paper.score) * 100);
    // Guards the rest of the test: a score of 0 could not be told from the blank papers handed in
    // later.
    expect(first).toBeGreaterThan(0);
    // Only the first subject has a paper. The second shows the two forms of "none": -1 for the
    // average, '0' for the recent score.
    expect(await index()).toMatchObject({ subjects: [{ average_score: first }, { average_score: -1 }], last_paper_score: [{ my_score: String(first) }, { my_score: '0' }] });
    // Five papers without an answer: the average is the mean of all six, the recent score of the last five.
    for (let i = 0; i < 5; i += 1) await handInBlank();
    const again = await index();
    // The six scores are `first` and five zeros, so the mean is `first / 6`, rounded. The last
    // five are all blank, which pushes the scored paper out of the recent mean and leaves '0'.
    expect([again.subjects[0]?.average_score, again.last_paper_score[0]?.my_score]).toEqual([Math.round(first / 6), '0']);
  });
});

describe('a member\'s agent history', () => {
  it('agrees with itself: an exchanged app has its message, the scores a handed-in paper, the 学习 tile the blocks', async () => {
    await enter(MEMBER_MOBILE);
    // Must come before the score map is read: the index request among the figures is what lays
    // down the member's handed-in paper.
    const figures = await read();
    expect(figures['apps exchanged']).toBeGreaterThan(0);
    const messages = await qbData<{ list: { data: { title: string }[] } }>('v1/my-message-list', 'GET', page);
    // One message with this title is expected per exchanged app. The broadcasts in the same list
    // carry other titles and must not be counted.
    expect(messages.list.data.filter((m) => m.title === 'VIP兑换权益已开通')).toHaveLength(figures['apps exchanged'] ?? -1);
    // The prepared paper belongs to the exam's first subject, so exactly one subject has an
    // average.
    expect(figures['subjects with an average score']).toBe(1);
    const scores = (await qbData<{ data: { all: number }[] }>('v1.0.4/my_paper_score_map', 'GET', { is_real: '0' })).data.map((t) => t.all);
    expect(scores[2]).toBe(1);
    const blocks = await blocksOf();
    const tile = counted((await qbData<{ data: Json }>('v1.1.1/broker/study-home')).data.quick_exercise);
    // Both halves of the tile's text must equal the sums over the four blocks: the answered count
    // first, the total second.
    expect(tile).toEqual([blocks.reduce((n, b) => n + b.make_log_count, 0), blocks.reduce((n, b) => n + b.total, 0)]);
    expect(figures['secret papers bought (考前密卷)']).toBe(figures['secret papers (我的密卷)']);
  });
});

describe('the secret papers', () => {
  it('are sold for their prices; once paid they are bought, listed newest first, and ordered', async () => {
    await enter(MEMBER_MOBILE);
    const before = await qbData<Papers>('v1.1.1/broker/secret-papers');
    expect(before.data.map((p) => p.is_buy)).toEqual([0, 0, 0, 0]);
    // Two papers go into one order, joined by a comma. The fee of 29.80 checked next is the sum of
    // their two prices.
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: String(before.good_info.id), coupon_id: '0', more_attribute: '902,904' });
    expect(await qbData('v1/questions/order-status', 'GET', { order_no: order.order_no })).toMatchObject({ fee: '29.80', pay_status: 1 });
    payDemoOrder(order.order_no);
    const after = await qbData<Papers>('v1.1.1/broker/secret-papers');
    // The second and fourth rows turn to 1, the positions of 902 and 904; their neighbours stay
    // unbought.
    expect(after.data.map((p) => p.is_buy)).toEqual([0, 1, 0, 1]);
    const mine = await qbData<{ total: number; data: { id: number }[] }>('v1.1.1/broker/my-secret-papers', 'GET', { page: 1, limit: 10, type: '3' });
    // Within one order the papers are listed in reverse, so '902,904' comes back as 904, 902.
    expect(mine.data.map((p) => p.id)).toEqual([904, 902]);
  });

  it.each([
    [{ more_attribute: '' }, 400, '请选择密卷'],
    [{ more_attribute: '999' }, 404, '密卷不存在'],
  ])('refuses a secret order of %j', async (extra, code, message) => {
    await enter(MEMBER_MOBILE);
    // 801 is the goods id of the secret papers. An empty choice is refused before any lookup with
    // 400, an id not on sale with 404.
    expect(await qb('v1/questions/weixin-pay', 'POST', { good_id: '801', coupon_id: '0', ...extra })).toMatchObject({ code, message });
  });

  it('refuses a paper already bought', async () => {
    await enter(NEW_USER_MOBILE);
    await buyPaper();
    expect(await qb('v1/questions/weixin-pay', 'POST', { good_id: '801', coupon_id: '0', more_attribute: '901' })).toMatchObject({ code: 400, message: '密卷已购买' });
  });
});

describe('the VIP exchange', () => {
  it('refuses someone without a membership, and an app exchanged before', async () => {
    await enter(NEW_USER_MOBILE);
    const add = { change_app_type: '11', change_app_title: '护士资格考试' };
    // The app exists, so the refusal comes from the missing membership; an unknown app would have
    // given 404 earlier.
    expect(await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', add)).toMatchObject({ code: 403, message: '开通题库VIP后才可兑换' });
    const order = await qbData<{ order_no: string }>('v1/questions/weixin-pay', 'POST', { good_id: '102' });
    payDemoOrder(order.order_no);
    expect((await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', add)).code).toBe(200);
    // The same body passes once and is then refused, which shows that the first exchange was
    // recorded.
    expect(await qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', add)).toMatchObject({ code: 400, message: '已兑换过该考试' });
  });
});

describe('the messages', () => {
  it('page a member\'s list', async () => {
    await enter(MEMBER_MOBILE);
    const first = await qbData<{ list: { total: number; data: unknown[] } }>('v1/my-message-list', 'GET', { page: 1, limit: 10 });
    const last = Math.ceil(first.list.total / 10);
    const tail = await qbData<{ list: { data: unknown[] } }>('v1/my-message-list', 'GET', { page: last, limit: 10 });
    // The last page holds what the full pages before it leave over: a total of 13 gives page 2
    // with 3 rows, a total of 20 gives page 2 with 10.
    expect(tail.list.data).toHaveLength(first.list.total - (last - 1) * 10);
  });
});
