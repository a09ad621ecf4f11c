// Demo mock-exam contests: details on the server clock, sign-up, the contest paper's answer
// card, ranking, past contests, rewards, the personal report, reminders and exit reports.

import dayjs from 'dayjs';
import { HttpResponse, type HttpHandler } from 'msw';
import { paperById } from '../bank/catalog';
import { attemptScore } from '../bank/progress';
import { endpoint, fail, intParam, required, session } from '../bank/request';
import { nextRecordId, now, type Attempt, type UserBank } from '../bank/state';
import { storyOf } from '../bank/story';
import { CONTEST_DESC, CONTEST_REWARDS, type ContestPlan } from '../fixtures/contests';
import { contestPlanById, contestPlansOf } from '../fixtures/story_papers';
import { questionByKey } from '../bank/catalog';
import { qbGet, qbPost, type DemoRequest } from '../server/routes';
import { defineSlice } from '../server/state';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';


/**
 * A user's entry in one contest, made by signing up or, for past contests with a history, by
 * `memberOf`.
 */
interface Member {
  member_id: number;
  /**
   * The linked answer card; 0 until `linkContestCard` sets it, and `attemptOf` reads 0 as no
   * attempt.
   */
  user_paper_id: number;
  alarm: boolean;
  exits: number;
}

interface ContestState {
  /** Epoch seconds the contests are timed from. */
  base: number;
  /** By user id, then contest id. */
  members: Record<string, Record<string, Member>>;
}

/**
 * `base` is fixed when this state is created, so contests that do not roll move from sign-up to
 * start to end as real time passes.
 */
const contestState = defineSlice<ContestState>('contests', () => ({
  base: Math.floor(Date.now() / 1000),
  members: {},
}));

/** A phone number as the server shows it: "138****5678". */
const maskedMobile = (mobile: string): string => mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2');

const nowSeconds = (): number => Math.floor(Date.now() / 1000);
const text = (seconds: number): string => dayjs.unix(seconds).format('YYYY-MM-DD HH:mm:ss');

/**
 * All three values are epoch seconds. A rolling plan is measured from the current second, so its
 * times shift with every call and it stays in the same phase. The duration counts from the start,
 * not from sign-up: start 600 and duration 1800 give an end of base + 2400.
 */
function times(plan: ContestPlan): { signUp: number; start: number; end: number } {
  const base = plan.rolling ? nowSeconds() : contestState().base;
  return { signUp: base + plan.signUp, start: base + plan.start, end: base + plan.start + plan.duration };
}

/** The contests of the request's exam. */
const plansOf = (req: DemoRequest): readonly ContestPlan[] => contestPlansOf(storyOf(req));

/** A contest by id; 0 names the current contest of the request's exam. */
function planOf(req: DemoRequest, id: number): ContestPlan {
  // The cast hides an empty list, so each exam's story needs at least one plan, with the current
  // one first.
  if (id === 0) return plansOf(req)[0] as ContestPlan;
  return contestPlanById(id) ?? fail(404, '模考不存在');
}

/**
 * Stores the empty record on first use, so callers can write into the result and the entry stays
 * in the contest state.
 */
function membersOf(userId: number): Record<string, Member> {
  const all = contestState().members;
  return (all[String(userId)] ??= {});
}

/** A handed-in attempt of the contest paper with about `share` of its questions right. */
function historyAttempt(bank: UserBank, paperId: number, share: number, end: number): Attempt {
  const paper = paperById(paperId) ?? fail(500, '模考试卷缺失');
  // Rounded to whole questions: 8 questions with a share of 0.7 give 5.6, so 6 are answered right.
  const rightCount = Math.round(paper.questions.length * share);
  const answers: Record<string, string> = {};
  paper.questions.forEach((key, i) => {
    const q = questionByKey(key)?.q;
    // A key without a question stays unanswered, even when it falls among the first `rightCount`.
    if (!q) return;
    // The right answers come first; after them each question gets "A", or "B" where "A" is the
    // correct one.
    answers[key] = i < rightCount ? q.answer : q.answer === 'A' ? 'B' : 'A';
  });
  // The two timestamps lie 1500 seconds apart, matching `make_time`: begun 30 minutes before the
  // contest's end, handed in 5 minutes before it.
  const attempt: Attempt = {
    user_paper_id: nextRecordId(),
    paper_id: paper.id,
    status: 2,
    answers,
    flags: [],
    make_time: 1500,
    last_number: paper.questions.length,
    created_at: text(end - 1800),
    commit_at: text(end - 300),
    score: 0,
  };
  // Scoring needs the finished attempt, so the score starts at 0 and is replaced here.
  attempt.score = attemptScore(paper, attempt);
  bank.attempts.push(attempt);
  return attempt;
}

/** The member entry of a contest, with the history of past contests made on first read. */
function memberOf(user: DemoUser, bank: UserBank, plan: ContestPlan): Member | null {
  // Reading can write: a past contest's first read adds an attempt to the bank and a member to the
  // state. The stored member stops later reads from adding another. Plans without a history, or
  // with "absent", give null until the user signs up.
  const members = membersOf(user.id);
  const key = String(plan.id);
  // A new demo user has taken part in no contest yet.
  if (!members[key] && plan.history && plan.history !== 'absent' && !isNewDemoUser(user)) {
    const attempt = historyAttempt(bank, plan.paper_id, plan.history.rightShare, times(plan).end);
    members[key] = {
      member_id: nextRecordId(),
      user_paper_id: attempt.user_paper_id,
      alarm: false,
      exits: 0,
    };
  }
  return members[key] ?? null;
}

function attemptOf(bank: UserBank, member: Member | null): Attempt | null {
  if (!member || member.user_paper_id === 0) return null;
  // A card number that is no longer among the bank's attempts counts as no attempt.
  return bank.attempts.find((a) => a.user_paper_id === member.user_paper_id) ?? null;
}

function record(user: DemoUser, bank: UserBank, plan: ContestPlan): Record<string, unknown> {
  const { signUp, start, end } = times(plan);
  // Must run before `attemptOf`, since it may create the very attempt that is then looked up.
  const member = memberOf(user, bank, plan);
  const attempt = attemptOf(bank, member);
  // Rewards appear 15 minutes after the end: for an end at 10:00:00, from 10:15:00 on, and then
  // only for a handed-in attempt.
  const ended = nowSeconds() - end >= 900;
  return {
    id: plan.id,
    name: plan.name,
    sign_up_time: text(signUp),
    start_time: text(start),
    end_time: text(end),
    now_time: nowSeconds(),
    is_sign: member ? 1 : 0,
    status: attempt?.status ?? 0,
    user_paper_id: attempt?.user_paper_id ?? 0,
    paper_id: plan.paper_id,
    last_number: attempt && attempt.status === 1 ? attempt.last_number : 0,
    q_simulation_member_id: member?.member_id ?? null,
    all_people: plan.all_people + (member ? 1 : 0),
    reward: ended && attempt?.status === 2 ? (plan.reward ?? '') : '',
    receive_method: plan.receive_method ?? 1,
    desc: CONTEST_DESC,
    img_url: '',
  };
}

/** 20 ranked candidates with the user's own place among them when the user took part. */
function ranking(
  plan: ContestPlan,
  userId: number,
  ownMobile: string,
  mine: Attempt | null,
): { list: unknown[]; my_rank: Record<string, unknown> } {
  const paper = paperById(plan.paper_id);
  const full = paper?.questions.length ?? 8;
  // Made-up rivals, the same on each call. Scores drop by one every three places and stop at 0:
  // with 8 questions, places 0 to 2 have 8 and place 19 has 2. The first number is
  // 138\*\*\*\*1000, the second 139\*\*\*\*1037.
  const others = Array.from({ length: 20 }, (_, i) => ({
    uid: 900000 + plan.id * 100 + i,
    mobile: `1${(38 + (i % 9)).toString()}****${String(1000 + ((i * 37) % 9000)).slice(-4)}`,
    score: Math.max(0, full - Math.floor(i / 3)),
  }));
  const all = mine ? [...others, { uid: userId, mobile: ownMobile, score: mine.score }] : others;
  // The sort is stable and the user was appended last, so the user stands below rivals with the
  // same score.
  all.sort((a, b) => b.score - a.score);
  let rank = 0;
  // NaN equals nothing, so the first entry always takes rank 1.
  let previous = Number.NaN;
  const list = all.map((entry, i) => {
    // Equal scores share a rank and the next score skips ahead: 8, 8, 8, 7 become ranks 1, 1, 1,
    // 4. More than three entries can therefore earn a reward.
    if (entry.score !== previous) rank = i + 1;
    previous = entry.score;
    return { ...entry, ranking: rank, reward: rank <= 3 ? (plan.reward ?? '奖品') : '' };
  });
  // Searched before the list is cut to 20, so a user in 21st place still gets their own rank.
  const own = list.find((e) => e.uid === userId);
  return { list: list.slice(0, 20), my_rank: own ?? {} };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/training/simulation_detail',
    endpoint((req) => {
      const { user, bank } = session(req);
      return { data: record(user, bank, planOf(req, intParam(req, 'simulation_id', 0))) };
    }),
  ),
  qbPost(
    'v1/training/sign_simulation',
    endpoint((req) => {
      const { user, bank } = session(req);
      // The default is -1, not 0, so a sign-up without an id is not taken as one for the current
      // contest.
      const plan = planOf(req, intParam(req, 'simulation_id', -1));
      const { signUp, end } = times(plan);
      // Both bounds are exclusive: the exact second of opening and that of the end are refused.
      if (nowSeconds() <= signUp) fail(400, '报名尚未开始');
      if (nowSeconds() >= end) fail(400, '模考已结束');
      const members = membersOf(user.id);
      // Signing up again reuses the existing member, keeping its id, linked card and exit count.
      const member = memberOf(user, bank, plan) ?? {
        member_id: nextRecordId(),
        user_paper_id: 0,
        alarm: false,
        exits: 0,
      };
      members[String(plan.id)] = member;
      return { simulation_member_id: member.member_id };
    }),
  ),
  qbGet(
    'v1/training/simlations/rank',
    endpoint((req) => {
      const { user, bank } = session(req);
      const plan = planOf(req, intParam(req, 'simulation_id', 0));
      const mine = attemptOf(bank, memberOf(user, bank, plan));
      // An attempt still under way is passed as null, so the user is ranked only after handing in.
      return ranking(plan, user.id, maskedMobile(user.mobile), mine?.status === 2 ? mine : null);
    }),
  ),
  qbGet(
    'v1/training/old_simlations',
    endpoint((req) => {
      const { user, bank } = session(req);
      const current = intParam(req, 'simulation_id', 0);
      // The id is compared as it stands; 0 is not resolved to the current contest here, as
      // `planOf` would do.
      const past = plansOf(req).filter((p) => p.id !== current && nowSeconds() >= times(p).end);
      return {
        data: past.map((plan) => {
          const member = memberOf(user, bank, plan);
          const attempt = attemptOf(bank, member);
          return {
            id: plan.id,
            name: plan.name,
            is_join: attempt?.status === 2 ? 1 : 0,
            user_paper_id: attempt?.user_paper_id ?? 0,
            paper_id: plan.paper_id,
            q_simulation_member_id: member?.member_id ?? null,
          };
        }),
      };
    }),
  ),
  qbGet(
    'v1/training/simlations/reward_desc',
    endpoint((req) => {
      session(req);
      const plan = planOf(req, intParam(req, 'simulation_id', 0));
      return { data: CONTEST_REWARDS, receive_method: plan.receive_method ?? 2 };
    }),
  ),
  qbGet(
    'v1/training/simulation/my_report',
    endpoint((req) => {
      const { user, bank } = session(req);
      // Copied because `reverse` works in place and the plans are shared. In each entry `attempt`
      // is worked out before `member`, since `memberOf` may create the member that is read next.
      const taken = [...plansOf(req)]
        .reverse()
        .map((plan) => ({
          plan,
          attempt: attemptOf(bank, memberOf(user, bank, plan)),
          member: membersOf(user.id)[String(plan.id)],
        }))
        .filter((e) => e.attempt?.status === 2);
      const entries = taken.map(({ plan, attempt, member }) => {
        const score = attempt?.score ?? 0;
        // `beat_percent` is scaled on a score of 8: a score of 6 gives 67.5, rounded to 68, so
        // 0.68. The cap of 0.99 applies to scores from 9 up.
        return {
          name: plan.name,
          start_time: text(times(plan).start),
          join_num: plan.all_people,
          my_score: score,
          average_score: 5.6,
          beat_percent: Math.min(0.99, Math.round((score / 8) * 90) / 100),
          user_paper_id: attempt?.user_paper_id ?? 0,
          paper_id: plan.paper_id,
          q_simulation_member_id: member?.member_id ?? 0,
        };
      });
      // Starting from 0 gives a best score of 0 when no contest was taken.
      const best = entries.reduce((m, e) => Math.max(m, e.my_score), 0);
      return { data: entries, count: entries.length, max_score: best };
    }),
  ),
  qbPost(
    'v1/training/simlations/calendar_alarm',
    endpoint((req) => {
      const { user } = session(req);
      const id = Number(required(req, 'q_simulation_member_id'));
      // Searches the session user's own members only; an id that matches none changes nothing and
      // still gets the normal reply.
      const member = Object.values(membersOf(user.id)).find((m) => m.member_id === id);
      if (member) member.alarm = true;
      return null;
    }),
  ),
  qbPost(
    'v1/training/simulation/log_exit_time',
    endpoint((req) => {
      const { user } = session(req);
      const id = Number(required(req, 'q_simulation_member_id'));
      const member = Object.values(membersOf(user.id)).find((m) => m.member_id === id);
      // Each report adds one, so a repeated request counts again.
      if (member) member.exits += 1;
      return null;
    }),
  ),
];

/** Links an answer card made for a contest member to the member (the contest paper's cards only). */
export function linkContestCard(userId: number, memberId: string | null, userPaperId: number): void {
  // These values mark a card made outside a contest, which stays unlinked.
  if (memberId === null || memberId === '' || memberId === '0') return;
  const member = Object.values(membersOf(userId)).find((m) => String(m.member_id) === memberId);
  // A later card replaces the earlier link, and from then on `attemptOf` finds the new attempt.
  // The user must have a member entry beforehand; none is created here.
  if (member) member.user_paper_id = userPaperId;
}

/** The answer-card reply with the server's time at the top level, as contest clients read it. */
export function answerCardReply(userPaperId: number): Response {
  // The envelope is built by hand so that `now_date` can sit beside `data` rather than inside it.
  // The card's id goes out as text.
  return HttpResponse.json({
    code: 200,
    message: 'success',
    data: { user_paper_id: String(userPaperId) },
    now_date: now(),
  });
}
