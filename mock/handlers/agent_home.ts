// Demo endpoints of the agent flavour: the home index, the secret papers with their purchase,
// the bought papers, the VIP exchange, the messages and the five-minute self-test.

import { HttpResponse, type HttpHandler } from 'msw';
import { seedAgentRecords } from '../bank/agent_records';
import { storyOf } from '../bank/story';
import { paperById, subjectQuestionKeys, questionByKey } from '../bank/catalog';
import { nextRecordId, type Attempt, type UserBank } from '../bank/state';
import { attemptScore, latestAttempt, paperTotal, questionOf } from '../bank/progress';
import { answerRecord, judge, normaliseAnswer, practiceRecord } from '../bank/records';
import { currentExam, endpoint, fail, paging, param, required, session } from '../bank/request';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import {
  abilityReportOf,
  broadcastsOf,
  exchangeMessage,
  EXCHANGE_APPS,
  MEMBER_EXCHANGES,
  SECRET_GOODS,
  SECRET_PERIOD,
  secretPaperById,
} from '../fixtures/agent_home';
import { papers } from '../fixtures/papers';
import { mockPaperOf } from '../fixtures/story_papers';
import { AGENT_COURSE_CARDS, AGENT_FREE_TRIAL } from '../fixtures/agent_courses';
import { demoYear } from '../fixtures/demo_dates';
import type { PaperFixture } from '../fixtures/types';
import type { DemoUser } from './account';
import { examDateOf } from './account_settings';
import { addGoodsShelf, demoOrdersOf } from './payment';
import { commitSpecialAnswer } from './agent_special';
import { commitAnswer } from './practice';
import { subjectIndex } from './question_bank';
import { demoDateTime, isNewDemoUser, rightsOf } from './rights';

/**
 * `at` is a date and time as text. It becomes the date of the exchange's message, by which the
 * message list is sorted.
 */
interface Exchange {
  app_type: string;
  at: string;
}

interface AgentSlice {
  /** VIP exchanges per user, oldest first. */
  exchanged: Record<number, Exchange[]>;
  /** "user:exam" of the members whose handed-in paper was laid down. */
  scored: string[];
}

const agent = defineSlice('agent_home', (): AgentSlice => ({ exchanged: {}, scored: [] }));

/** Whether the user comes with the demo's history: signed in by phone, not as a new user. */
const isMember = (user: DemoUser): boolean => !user.guest && !isNewDemoUser(user);

/** The user's VIP exchanges: a member's first ones, then those made here. */
function exchangesOf(user: DemoUser): Exchange[] {
  // The first access seeds the list and stores it, later ones return that same array. Callers may
  // therefore push to the result and have it kept, and the dates of a member's first exchanges are
  // fixed at that moment.
  return (agent().exchanged[user.id] ??= isMember(user) ? MEMBER_EXCHANGES.map((e) => ({ app_type: e.app_type, at: e.at() })) : []);
}

/** The user's messages, newest first: a member's broadcasts and the feedback of the user's exchanges. */
function messagesOf(req: DemoRequest, user: DemoUser): Record<string, unknown>[] {
  // An exchange whose app is not among `EXCHANGE_APPS` yields no message; `flatMap` drops the
  // empty array.
  const feedback = exchangesOf(user).flatMap((e) => {
    const app = EXCHANGE_APPS.find((a) => a.app_type === e.app_type);
    return app ? [exchangeMessage(app, e.at)] : [];
  });
  const broadcasts = isMember(user) ? broadcastsOf(storyOf(req)) : [];
  // The dates are compared as text, which follows time because the year comes first and the parts
  // have fixed widths. `b` before `a` puts the newest on top.
  return [...feedback, ...broadcasts].sort((a, b) => String(b['created_at']).localeCompare(String(a['created_at'])));
}

/** Whether the user's membership runs now. */
function holdsMembership(user: DemoUser): boolean {
  const until = rightsOf(user).memberUntil;
  // The space is replaced by a 'T' to get the standard form that `Date` reads as local time, for
  // example '2030-01-05 10:00:00' to '2030-01-05T10:00:00'. A membership that has run out gives
  // false, as does an empty date.
  return until !== '' && new Date(until.replace(' ', 'T')).getTime() > Date.now();
}

function signedIn(req: DemoRequest): DemoUser {
  const { user } = session(req);
  if (user.guest) fail(403, '请先登录');
  return user;
}

/** The secret papers of the user's paid orders, newest first. */
function boughtOf(userId: number): number[] {
  // Ownership is derived from the orders and stored nowhere else, so an unpaid order contributes
  // nothing. Inside an order the ids are reversed to put the last one first. `filter(Boolean)`
  // removes the empty piece that splitting '' leaves, which `Number` would turn into paper 0.
  return demoOrdersOf(userId)
    .filter((order) => order.paid && order.good_id === SECRET_GOODS.id)
    .flatMap((order) => (order.more_attribute ?? '').split(',').filter(Boolean).map(Number).reverse());
}

/** The papers an order names: `more_attribute` (Android) or `good_app_type` (iOS). */
function orderedPapers(req: DemoRequest): number[] {
  // `||` and not `??`, so an empty `more_attribute` also falls through to `good_app_type`.
  // '902,904' gives [902, 904]; text that is no number becomes NaN, matches no paper and ends as
  // 404.
  const list = param(req, 'more_attribute') || param(req, 'good_app_type') || '';
  return list
    .split(',')
    .filter((id) => id !== '')
    .map(Number);
}

const onSale = (id: number) => SECRET_PERIOD.find((p) => p.paper.id === id);

// Connects the papers to the shared payment handlers: one goods item stands for all of them, and
// `terms` sets name and fee from the papers the request names.
addGoodsShelf({
  list: () => [],
  byId: (id) => (id === String(SECRET_GOODS.id) ? SECRET_GOODS : undefined),
  terms: (req, userId) => {
    // Null leaves the request to the ordinary handling: it is for other goods, or it names an
    // order that already exists, whose terms are not worked out again.
    if (param(req, 'good_id') !== String(SECRET_GOODS.id) || param(req, 'order_no') !== null) return null;
    const ids = orderedPapers(req);
    if (ids.length === 0) fail(400, '请选择密卷');
    // Read once before the loop, from paid orders only, so a paper in an order left unpaid can
    // still be ordered.
    const owned = boughtOf(userId);
    let fee = 0;
    for (const id of ids) {
      // `fail` does not return, so `paper` is defined from here on and one unknown id refuses the
      // whole order.
      const paper = onSale(id) ?? fail(404, '密卷不存在');
      if (owned.includes(id)) fail(400, '密卷已购买');
      // The iOS price applies only when the papers came in `good_app_type` and `more_attribute` is
      // empty, the same precedence as in `orderedPapers`. If both are sent, the Android price
      // counts.
      fee += req.form['good_app_type'] && !param(req, 'more_attribute') ? paper.ios_price : paper.money;
    }
    // The fee is text with two decimals, so 29.8 becomes '29.80'. The ids go into `moreAttribute`,
    // from which `boughtOf` later reads what was bought.
    return {
      goodId: SECRET_GOODS.id,
      name: SECRET_GOODS.name,
      fee: fee.toFixed(2),
      moreAttribute: ids.join(','),
      course: false,
      spend: () => undefined,
    };
  },
  // The paid order is the record of the papers bought.
  paid: () => undefined,
});

function attemptOf(req: DemoRequest, paper: PaperFixture): { status: number; paper_id: number } {
  const { bank } = session(req);
  // Looks at the latest attempt only; a paper the user has never opened has status 0.
  const latest = latestAttempt(bank, paper.id);
  return { status: latest?.status ?? 0, paper_id: paper.id };
}

function secretPaperRow(req: DemoRequest, paper: PaperFixture): Record<string, unknown> {
  return {
    id: paper.id,
    name: paper.name,
    score: paperTotal(paper),
    people: paper.people,
    labels: paper.labels ?? [],
    user_paper: attemptOf(req, paper),
  };
}

/** The pass line of a paper scored out of 100. */
const PASS_SCORE = 60;

/** The recent score is the mean of this many last papers. */
const RECENT_PAPERS = 5;

/** The mean of scores out of 100, rounded; -1 for none. */
function averageOf(scores: readonly number[]): number {
  // The empty case is caught first because 0 / 0 would give NaN. Scores 80, 0 and 0 give 26.67,
  // rounded to 27.
  return scores.length === 0 ? -1 : Math.round(scores.reduce((a, b) => a + b, 0) / scores.length);
}

/** The user's handed-in papers of a subject, oldest first, each scored out of 100. */
function subjectScores(bank: UserBank, subjectId: number): number[] {
  // `filter` makes a new array, so sorting leaves the bank's own order alone. Papers handed in
  // within the same second keep the order in which they were added, since the sort is stable.
  return bank.attempts
    .filter((a) => a.status === 2)
    .sort((a, b) => a.commit_at.localeCompare(b.commit_at))
    .flatMap((a) => {
      // Papers that cannot be found or belong to another subject drop out. Each score is rounded
      // by itself before any mean is taken: 45 points of 150 count as 30.
      const paper = paperById(a.paper_id);
      return paper && paper.subject_id === subjectId ? [Math.round((a.score / paperTotal(paper)) * 100)] : [];
    });
}

/**
 * A member who has handed in no paper of the exam's first subject comes with its mock paper handed
 * in once, four days ago, three questions in four answered right.
 */
function layDownMemberPaper(req: DemoRequest, user: DemoUser, bank: UserBank): void {
  const state = agent();
  const exam = currentExam(req);
  // The mark joins user and exam, so a member who switches exams gets a paper for each exam, once.
  const mark = `${user.id}:${exam.id}`;
  const first = exam.subjects[0];
  // The story's mock paper comes first; without one, the first type 1 paper of the exam's first
  // subject is taken.
  const paper = mockPaperOf(storyOf(req)) ?? papers.find((p) => p.type === 1 && p.subject_id === first?.id);
  if (!isMember(user) || state.scored.includes(mark) || !paper || !first) return;
  // Marked before the work, so later index requests stop at the check above even when no paper is
  // added below.
  state.scored.push(mark);
  seedAgentRecords(user, bank);
  // A member who has already handed in a paper of this subject keeps the real scores; a prepared
  // one would shift the average.
  if (subjectScores(bank, first.id).length > 0) return;
  // Rounded up: of 10 questions 8 are answered, of 100 it is 75. The others stay unanswered and
  // earn nothing.
  const answered = paper.questions.slice(0, Math.ceil((paper.questions.length * 3) / 4));
  const at = demoDateTime(-4);
  // The chosen questions get their own right answers. Four days back, the paper sorts before those
  // handed in today, so it is the first to leave the recent mean.
  const attempt: Attempt = {
    user_paper_id: nextRecordId(),
    paper_id: paper.id,
    status: 2,
    answers: Object.fromEntries(answered.map((key) => [key, questionOf(key).q.answer])),
    flags: [],
    make_time: 2400,
    last_number: paper.questions.length,
    created_at: at,
    commit_at: at,
    score: 0,
  };
  // The score is computed from the finished attempt, hence the 0 until now, and has to be set
  // before the attempt joins the bank, where the index reads it.
  attempt.score = attemptScore(paper, attempt);
  bank.attempts.push(attempt);
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.1.1/broker/index',
    endpoint((req) => {
      const { user, bank } = session(req);
      required(req, 'cate_id');
      const exam = currentExam(req);
      // Must run before the scores are read below, or a member's first visit would show no
      // average.
      layDownMemberPaper(req, user, bank);
      const scores = exam.subjects.map((s) => subjectScores(bank, s.id));
      const subjects = exam.subjects.map((s, i) => {
        const figures = subjectIndex(bank, s);
        // '12/300' splits into 12 answered and 300 in total; without a figure both are 0.
        const [finish, total] = String(figures.quick_exercise ?? '0/0').split('/').map(Number);
        const studied = finish !== undefined && finish > 0;
        const first = subjectQuestionKeys(s.id)[0];
        // The point shown is that of the subject's first question, and it appears only once
        // something has been answered; until then `know` is an empty object.
        const point = first ? questionByKey(first)?.point : undefined;
        return {
          id: s.id,
          name: s.name,
          fast: { finish: finish ?? 0, total: total ?? 0 },
          average_score: averageOf(scores[i] ?? []),
          know: studied && point ? { id: String(point.id), name: point.name } : {},
        };
      });
      const examAt = examDateOf(user.id);
      // Both sides are taken at local midnight, so the hour of the request does not matter.
      // Rounding absorbs a clock change, as 9 days and 23 hours still give 10. A past exam date
      // gives 0, as does none.
      const day = examAt === '' ? 0 : Math.max(0, Math.round((new Date(`${examAt}T00:00:00`).getTime() - new Date(new Date().toDateString()).getTime()) / 86_400_000));
      // The scores run oldest first, so `slice(-RECENT_PAPERS)` takes the latest five, or all if
      // there are fewer. `Math.max` turns the -1 for "none" into '0' here, while `average_score`
      // keeps it.
      return {
        subjects,
        recom_course_list: AGENT_COURSE_CARDS,
        free_course: AGENT_FREE_TRIAL,
        diff_exam_day: day,
        exam_at: examAt,
        last_paper_score: exam.subjects.map((s, i) => ({ subject_name: s.name, my_score: String(Math.max(0, averageOf((scores[i] ?? []).slice(-RECENT_PAPERS)))), pass_score: PASS_SCORE })),
      };
    }),
  ),

  qbGet(
    'v1.1.1/broker/secret-papers',
    endpoint((req) => {
      const user = signedIn(req);
      const owned = boughtOf(user.id);
      // `||` also catches the empty text of a user who has set no exam date; the stand-by is
      // twelve days ahead, cut to its ten date characters.
      const examAt = examDateOf(user.id) || demoDateTime(12).slice(0, 10);
      return HttpResponse.json({
        code: 200,
        message: 'success',
        data: {
          putaway: 1,
          exam_at: examAt,
          year: `${demoYear(1)}年`,
          desc: `* ${demoYear(1)}年考前押题密卷开放时间：考前15天`,
          good_info: { id: SECRET_GOODS.id, apple_id: SECRET_GOODS.apple_id, zt_price: '68' },
          data: SECRET_PERIOD.map(({ paper, money, ios_price, line_price }) => ({
            id: paper.id,
            name: paper.name,
            is_buy: owned.includes(paper.id) ? 1 : 0,
            status: attemptOf(req, paper).status,
            money,
            ios_price,
            line_price,
          })),
        },
        now_date: demoDateTime(0),
      });
    }),
  ),

  qbGet(
    'v1.1.1/broker/my-secret-papers',
    endpoint((req) => {
      const user = signedIn(req);
      if (required(req, 'type') !== '3') fail(400, '参数 type 错误');
      const { page, limit } = paging(req, 10);
      // Ids that lead to no paper are dropped before counting, so `total` agrees with the rows the
      // pages can show.
      const rows = boughtOf(user.id)
        .map((id) => secretPaperById(id))
        .filter((p): p is PaperFixture => p !== undefined)
        .map((p) => secretPaperRow(req, p));
      // Page 2 with limit 10 takes rows 10 to 19 counted from 0; a page past the end is empty
      // while `total` stays the same.
      return { total: rows.length, data: rows.slice((page - 1) * limit, page * limit) };
    }),
  ),

  qbGet(
    'v1.1.1/broker/studentstatuscard/vip-change-list',
    endpoint((req) => {
      const done = exchangesOf(signedIn(req)).map((e) => e.app_type);
      return { list: EXCHANGE_APPS.map((app) => ({ ...app, is_vip_change: done.includes(app.app_type) ? 1 : 0 })) };
    }),
  ),

  qbPost(
    'v1.1.1/broker/studentstatuscard/vip-change-add',
    endpoint((req) => {
      const user = signedIn(req);
      const type = required(req, 'change_app_type');
      required(req, 'change_app_title');
      const app = EXCHANGE_APPS.find((a) => a.app_type === type) ?? fail(404, '该考试暂不支持兑换');
      // Checked on each exchange, so a membership that has run out no longer allows one. Exchanges
      // made earlier stay in the list.
      if (!holdsMembership(user)) fail(403, '开通题库VIP后才可兑换');
      const done = exchangesOf(user);
      if (done.some((e) => e.app_type === app.app_type)) fail(400, '已兑换过该考试');
      // Pushes to the stored array that `exchangesOf` returned. The flag in the app list and the
      // feedback message both follow from this one entry.
      done.push({ app_type: app.app_type, at: demoDateTime(0) });
      return null;
    }),
  ),

  qbGet(
    'v1/my-message-list',
    endpoint((req) => {
      const { page, limit } = paging(req, 10);
      const messages = messagesOf(req, signedIn(req));
      return { list: { total: messages.length, data: messages.slice((page - 1) * limit, page * limit).map((m) => ({ ...m })) } };
    }),
  ),

  qbGet(
    'v1.1.1/broker/ability-test',
    endpoint((req) => {
      const { bank } = session(req);
      // Types are filtered before the cut, so up to ten usable questions remain even if the
      // subject opens with others. An exam without subjects falls back to id 0.
      const keys = subjectQuestionKeys(currentExam(req).subjects[0]?.id ?? 0)
        .filter((key) => {
          const type = questionByKey(key)?.q.type;
          return type === 1 || type === 2;
        })
        .slice(0, 10);
      return {
        people: 2386,
        data: keys.map((key, i) => {
          // The questions are numbered from 1. The keys were already looked up by the filter, so
          // the failure only guards that assumption.
          const entry = questionByKey(key) ?? fail(500, `题目缺失: ${key}`);
          return practiceRecord(entry, i + 1, bank, undefined, false);
        }),
      };
    }),
  ),

  // The agent flavour's answers: special training's (types 11 and 12) are kept in its scope,
  // the self-test's (type 7) are judged at once and kept nowhere.
  qbPost(
    'v1.1.1/broker/commit_answer',
    endpoint((req) => {
      const type = param(req, 'type');
      // Special training is split off first; types other than these and '7' go on to the ordinary
      // practice commit.
      if (type === '11' || type === '12') return commitSpecialAnswer(req);
      if (type !== '7') return commitAnswer(req);
      session(req);
      const entry = questionByKey(required(req, 'uni_key')) ?? fail(404, '题目不存在');
      // Two different refusals: no answer sent at all, and an answer that cannot be read in the
      // form this question takes. Only a normalised answer reaches `judge`.
      const answer = normaliseAnswer(entry.q, param(req, 'answer') ?? fail(400, '请先作答')) ?? fail(400, '答案格式不正确');
      return { data: answerRecord(entry, answer, judge(entry.q, answer).right) };
    }),
  ),

  qbGet(
    'v1.1.1/broker/ability',
    endpoint((req) => {
      session(req);
      return { ...abilityReportOf(storyOf(req)) };
    }),
  ),
];
