// Demo question bank: papers (mock and past real papers), their attempts from the answer card
// to the hand-in, the score report and analysis, the paper list and the exam records.

import type { HttpHandler } from 'msw';
import { paperById, papersOfSubject, questionByKey, type QuestionEntry } from '../bank/catalog';
import { finishedAttempts, paperRow, paperStats } from '../bank/paper_view';
import { attemptScore, findAttempt, latestAttempt, paperTotal, questionOf } from '../bank/progress';
import { baseRecord, countAnswer, isCollected, judge, qanswer, questionPage } from '../bank/records';
import {
  currentSubject,
  endpoint,
  fail,
  idList,
  intParam,
  pageOf,
  paging,
  param,
  required,
  requiredInt,
  session,
} from '../bank/request';
import { nextRecordId, now, type Attempt, type UserBank } from '../bank/state';
import { listedPapersOfSubject } from '../fixtures/paper_series';
import type { PaperFixture } from '../fixtures/types';
import type { DemoRequest } from '../server/routes';
import { qbDelete, qbGet, qbPost } from '../server/routes';
import { seedAgentRecords } from '../bank/agent_records';
import { answerCardReply, linkContestCard } from './contests';

/**
 * The default of -1 marks a missing id, so a negative id gets the same 400 as none at all, and an
 * id that matches no paper gets 404. `fail` does not return, which is why it can stand after `??`
 * where a paper is expected.
 */
function paperOf(req: DemoRequest, key = 'paper_id'): PaperFixture {
  const id = intParam(req, key, -1);
  if (id < 0) fail(400, `缺少参数 ${key}`);
  return paperById(id) ?? fail(404, '试卷不存在');
}

/** A new attempt of `paper`, under way. */
export function newAttempt(bank: UserBank, paper: PaperFixture): Attempt {
  const attempt: Attempt = {
    user_paper_id: nextRecordId(),
    paper_id: paper.id,
    status: 1,
    answers: {},
    flags: [],
    make_time: 0,
    last_number: 0,
    created_at: now(),
    commit_at: '',
    score: 0,
  };
  // Appending keeps `bank.attempts` in order of creation. `subjectAttempts` reverses that order to
  // show the newest first, and the question list takes the last open entry as the current one, so
  // a new attempt must go to the end.
  bank.attempts.push(attempt);
  return attempt;
}

/** The attempt named by `user_paper_id`, which must be one at `paper`. */
function attemptAt(req: DemoRequest, bank: UserBank, paper: PaperFixture): Attempt {
  const attempt = findAttempt(bank, required(req, 'user_paper_id'));
  // An attempt's answers are stored by question key and scored against the questions of the given
  // paper. Mixing an attempt at 302 with `paper_id` 301 would score it against the wrong
  // questions, so it is refused.
  if (attempt.paper_id !== paper.id) fail(400, '答题卡与试卷不符');
  return attempt;
}

/**
 * For requests that change an attempt under way and carry no `paper_id`. A handed-in attempt is
 * refused, so its flags, time and last position stay as they were at the hand-in.
 */
function openAttempt(req: DemoRequest, bank: UserBank): Attempt {
  const attempt = findAttempt(bank, required(req, 'user_paper_id'));
  if (attempt.status === 2) fail(400, '试卷已交卷');
  return attempt;
}

/** A question of an attempt; the judgement only once the paper is handed in. */
function attemptRecord(
  entry: QuestionEntry,
  number: number,
  bank: UserBank,
  attempt: Attempt,
): Record<string, unknown> {
  const key = entry.q.uni_key;
  // A question without a stored answer is reported as an empty text, so `user_answer` is present
  // in each log.
  const answer = attempt.answers[key] ?? '';
  const log: Record<string, unknown> = {
    q_user_paper_id: attempt.user_paper_id,
    user_answer: answer,
    is_flag: attempt.flags.includes(number) ? 1 : 0,
    is_collect: isCollected(bank, key),
  };
  // `is_right` is added only after the hand-in; before it the key is missing, so an open attempt
  // reveals nothing here. A blank gets 0 without being passed to `judge`.
  if (attempt.status === 2) log.is_right = answer !== '' && judge(entry.q, answer).right ? 1 : 0;
  return { ...baseRecord(entry, number), paper_id: attempt.paper_id, my_log: log };
}

/**
 * Walks the paper's questions and not the stored answers, so that blanks can be counted by
 * subtraction: 16 questions with 4 right and 2 wrong leave 10 not done. The three figures
 * therefore add up to the length of the paper.
 */
function counts(paper: PaperFixture, attempt: Attempt): { right: number; wrong: number; notDone: number } {
  let right = 0;
  let wrong = 0;
  for (const key of paper.questions) {
    const answer = attempt.answers[key];
    if (answer === undefined || answer === '') continue;
    if (judge(questionOf(key).q, answer).right) right += 1;
    else wrong += 1;
  }
  return { right, wrong, notDone: paper.questions.length - right - wrong };
}

/**
 * Rounds to whole percents: 4 of 16 gives "25%" and 4 of 11 gives "36%". A whole of 0 gives "0%",
 * where the division would yield NaN.
 */
function percentText(part: number, whole: number): string {
  return `${whole === 0 ? 0 : Math.round((part / whole) * 100)}%`;
}

/** Attempts of the session's subject, newest first. */
function subjectAttempts(bank: UserBank, subjectId: number): { attempt: Attempt; paper: PaperFixture }[] {
  // An attempt whose paper cannot be found has no subject to compare and drops out. `reverse`
  // works in place, but on the array newly made by `map` and `filter`, so the bank's own order is
  // untouched.
  return bank.attempts
    .map((attempt) => ({ attempt, paper: paperById(attempt.paper_id) }))
    .filter((x): x is { attempt: Attempt; paper: PaperFixture } => x.paper?.subject_id === subjectId)
    .reverse();
}

/**
 * For a handed-in attempt `created_at` carries the time of the hand-in, not of the start. An open
 * one shows its start time and a score of 0.
 */
function scoreRow({ attempt, paper }: { attempt: Attempt; paper: PaperFixture }): Record<string, unknown> {
  return {
    id: attempt.user_paper_id,
    user_paper_id: attempt.user_paper_id,
    paper_id: paper.id,
    status: attempt.status,
    score: attempt.status === 2 ? attempt.score : 0,
    created_at: attempt.status === 2 ? attempt.commit_at : attempt.created_at,
    paper: { id: paper.id, name: paper.name, type: paper.type },
    user_paper: { paper_id: paper.id, user_paper_id: attempt.user_paper_id, status: attempt.status },
  };
}

/**
 * Shared by both delete paths. It fails with 404 only if no id matched; when some match, the
 * others are ignored. `bank.attempts` becomes a new array, so a reference taken earlier would
 * still hold the removed attempts.
 */
function removeAttempts(bank: UserBank, ids: readonly number[]): void {
  const before = bank.attempts.length;
  bank.attempts = bank.attempts.filter((a) => !ids.includes(a.user_paper_id));
  if (bank.attempts.length === before) fail(404, '考试记录不存在');
  // A deleted attempt must not stay behind as the paused paper, or `lastPaper` would keep pointing
  // at an attempt that is gone.
  if (bank.lastPaper !== null && ids.includes(bank.lastPaper)) bank.lastPaper = null;
}

/** Paper type of the exam-record lists: `type` 1 or 2, or `is_real` "0" (mock) or "1" (past); 0 both. */
function recordPaperType(req: DemoRequest): number {
  // A `type` of 1 or 2 wins over `is_real`. The two scales are shifted by one: `is_real` "0" means
  // type 1 and "1" means type 2. Anything else gives 0, which callers read as no filter.
  const type = intParam(req, 'type', 0);
  if (type === 1 || type === 2) return type;
  const real = param(req, 'is_real');
  return real === '1' ? 2 : real === '0' ? 1 : 0;
}

/** The introduction of a paper with the user's latest attempt. */
export function paperIntro(bank: UserBank, paper: PaperFixture): Record<string, unknown> {
  // The latest attempt decides the status: 0 for none, 1 for one to go on with, 2 for a finished
  // one. The used time is given only for an open attempt, so after a hand-in the introduction
  // shows 0.
  const latest = latestAttempt(bank, paper.id);
  return {
    id: paper.id,
    name: paper.name,
    type: paper.type,
    desc: paper.desc,
    score: paperTotal(paper),
    time: paper.time,
    question_count: paper.questions.length,
    pay_status: '0',
    ...paperStats(bank, paper),
    status: latest?.status ?? 0,
    user_paper_id: latest ? String(latest.user_paper_id) : '',
    make_time: latest?.status === 1 ? latest.make_time : 0,
  };
}

/** The attempt the request names, with its paper and the user's bank. */
function requestedAttempt(req: DemoRequest) {
  // `paperOf` runs before `attemptAt`, so a missing or unknown paper is reported before anything
  // about the attempt.
  const { bank } = session(req);
  const paper = paperOf(req);
  return { bank, paper, attempt: attemptAt(req, bank, paper) };
}

/**
 * The handlers share the attempts in the user's bank. An attempt starts with status 1, accepts
 * flags and pauses, and moves to status 2 in `v1/commit_paper`; from then on those changes are
 * refused and the analysis paths open. No handler here sets a status back, so sitting a paper
 * again means a new attempt.
 */
export const handlers: HttpHandler[] = [
  qbGet(
    'v1/paper_intro',
    endpoint((req) => {
      const { bank } = session(req);
      return { paper: paperIntro(bank, paperOf(req)) };
    }),
  ),

  qbPost(
    'v1/make_answer_card',
    endpoint((req) => {
      const { user, bank } = session(req);
      // Creates an attempt even when an open one exists at the paper. The attempt comes first
      // because the contest link and the reply both need its id.
      const attempt = newAttempt(bank, paperOf(req));
      linkContestCard(user.id, param(req, 'simulation_member_id'), attempt.user_paper_id);
      return answerCardReply(attempt.user_paper_id);
    }),
  ),

  // Questions of an attempt; without `user_paper_id` the open attempt, or a new one.
  qbGet(
    'v1/paper_question_list',
    endpoint((req) => {
      const { bank } = session(req);
      const paper = paperOf(req);
      const page = paging(req, 200);
      // A named attempt is used whatever its status, which lets the answer card of a finished
      // paper be read again. Without a name the last open attempt is continued, and if there is
      // none this GET adds one to the bank.
      const attempt =
        param(req, 'user_paper_id') !== null
          ? attemptAt(req, bank, paper)
          : (bank.attempts.filter((a) => a.paper_id === paper.id && a.status === 1).at(-1) ??
            newAttempt(bank, paper));
      return questionPage(paper.questions, page, (entry, number) =>
        attemptRecord(entry, number, bank, attempt),
      );
    }),
  ),

  qbPost(
    'v1/commit_flag',
    endpoint((req) => {
      const { bank } = session(req);
      const attempt = openAttempt(req, bank);
      const number = requiredInt(req, 'number');
      // The valid range comes from the attempt's own paper, since the request names none. If that
      // paper is not found the count is 0, and each number is then out of range.
      const count = paperById(attempt.paper_id)?.questions.length ?? 0;
      if (number < 1 || number > count) fail(400, `题号超出范围: ${number}`);
      const flag = required(req, 'is_flag');
      if (flag !== '0' && flag !== '1') fail(400, '参数 is_flag 只能是 0 或 1');
      // The number is removed first and then added if wanted. Flagging question 5 twice thus
      // leaves one entry, and clearing a flag that was not set changes nothing.
      attempt.flags = attempt.flags.filter((n) => n !== number);
      if (flag === '1') attempt.flags.push(number);
      return null;
    }),
  ),

  // Pause: the time used and where the candidate stopped.
  qbPost(
    'v1/commit_make_time_and_last_number',
    endpoint((req) => {
      const { bank } = session(req);
      const attempt = openAttempt(req, bank);
      const makeTime = requiredInt(req, 'make_time');
      // A pause that sends no position keeps the stored one. 0 is allowed, being the value a new
      // attempt starts with.
      const number = intParam(req, 'number', attempt.last_number);
      if (makeTime < 0 || number < 0) fail(400, '参数错误');
      attempt.make_time = makeTime;
      attempt.last_number = number;
      // Remembers the attempt paused last, from which the paper list fills `last_un_do`. Pausing a
      // second paper replaces the first here, though both attempts stay open.
      bank.lastPaper = attempt.user_paper_id;
      return null;
    }),
  ),

  qbPost(
    'v1/commit_paper',
    endpoint((req) => {
      const { bank } = session(req);
      const paper = paperOf(req);
      const attempt = attemptAt(req, bank, paper);
      // Refusing a repeated hand-in keeps the score and time fixed, and keeps the loop below from
      // counting the same answers twice in the user's records.
      if (attempt.status === 2) fail(400, '试卷已交卷，请勿重复提交');
      // Without a sent time the one stored at the last pause stands; a negative time becomes 0.
      const makeTime = intParam(req, 'make_time', attempt.make_time);
      attempt.make_time = Math.max(0, makeTime);
      attempt.score = attemptScore(paper, attempt);
      attempt.status = 2;
      attempt.commit_at = now();
      // Exam answers enter the user's general records here, all stamped with the time of the
      // hand-in. Blanks are skipped, so they count in the paper's analysis but do not reach the
      // wrong-question book.
      for (const key of paper.questions) {
        const answer = attempt.answers[key];
        if (answer)
          countAnswer(bank, key, judge(questionOf(key).q, answer).right, nextRecordId, attempt.commit_at);
      }
      // Cleared only if it is this attempt: handing in one paper leaves the pause mark of another
      // in place.
      if (bank.lastPaper === attempt.user_paper_id) bank.lastPaper = null;
      return { user_paper_id: String(attempt.user_paper_id), user_score: attempt.score };
    }),
  ),

  // Score report of an attempt (and, for an open one, where to go on); the agent flavour's path too.
  ...['v1/user_paper_info', 'v1.1.1/broker/user_paper_info'].map((path) =>
    qbGet(
      path,
      endpoint((req) => {
        const { bank, paper, attempt } = requestedAttempt(req);
        const { right, wrong, notDone } = counts(paper, attempt);
        const stats = paperStats(bank, paper);
        // The next paper is the one that follows among the subject's papers of the same type.
        // After the last one the index points past the end and `next_paper_id` becomes 0. The
        // further sets shown by the paper list come from `listedPapersOfSubject`, a different
        // source, so mock paper 301 has no next one.
        const sameType = papersOfSubject(paper.subject_id).filter((p) => p.type === paper.type);
        const next = sameType[sameType.findIndex((p) => p.id === paper.id) + 1];
        return {
          paper_info: {
            user_paper_id: attempt.user_paper_id,
            paper_id: paper.id,
            paper_name: paper.name,
            pay_status: '0',
            status: attempt.status,
            make_time: attempt.make_time,
            last_number: attempt.last_number,
            right_num: right,
            error_num: wrong,
            not_done_num: notDone,
            right_percent: percentText(right, paper.questions.length),
            user_score: attempt.status === 2 ? attempt.score : 0,
            score: paperTotal(paper),
            max_score: stats.max_score,
            average_score: stats.average_score,
            people: stats.people,
            last_rank: attempt.status === 2 ? stats.last_rank : -1,
            beat_percent: -1,
            commit_at: attempt.commit_at,
            next_paper_id: next?.id ?? 0,
          },
        };
      }),
    ),
  ),

  // Knowledge-point results of a handed-in attempt, by chapter.
  qbGet(
    'v1/paper_know',
    endpoint((req) => {
      const { bank } = session(req);
      const paper = paperOf(req);
      const attempt = attemptAt(req, bank, paper);
      // A Map keeps the order of insertion, so chapters appear in the order in which the paper
      // first touches them.
      const groups = new Map<
        number,
        { name: string; questions: { number: number; user_answer: string; is_right: number }[] }
      >();
      paper.questions.forEach((key, i) => {
        const entry = questionOf(key);
        const answer = attempt.answers[key] ?? '';
        // The group is created at the chapter's first question and found again for later ones;
        // storing it back below matters for the new group. Numbers come from the position in the
        // paper, so they stay valid inside a chapter.
        const group = groups.get(entry.chapter.id) ?? { name: entry.chapter.name, questions: [] };
        group.questions.push({
          number: i + 1,
          user_answer: answer,
          is_right: answer !== '' && judge(entry.q, answer).right ? 1 : 0,
        });
        groups.set(entry.chapter.id, group);
      });
      return {
        data: [...groups].map(([id, group]) => {
          const right = group.questions.filter((q) => q.is_right === 1).length;
          return {
            top_knowledge_id: id,
            name: group.name,
            is_right_total: right,
            total: group.questions.length,
            right_percent: percentText(right, group.questions.length),
            questions: group.questions,
          };
        }),
      };
    }),
  ),

  // Analysis of an attempt (list type 4): all questions (type 0) or the wrong ones (type 1), those
  // left unanswered among them, as the score's wrong figure counts them; the agent flavour asks
  // its own path.
  ...['v1/paper_err_questions', 'v1.1.1/broker/paper_err_questions'].map((path) =>
    qbGet(
      path,
      endpoint((req) => {
        const { bank, paper, attempt } = requestedAttempt(req);
        // This reply includes the right answers, so it is refused until the attempt is handed in.
        if (attempt.status !== 2) fail(400, '交卷后才能查看解析');
        const type = intParam(req, 'type', 0);
        if (type !== 0 && type !== 1) fail(400, `参数 type 无效: ${type}`);
        // Type 1 treats a blank as wrong, so its length equals the report's `error_num` plus
        // `not_done_num`, for example 2 + 10 = 12.
        const keys = paper.questions.filter((key) => {
          if (type === 0) return true;
          const answer = attempt.answers[key];
          return answer === undefined || answer === '' || !judge(questionOf(key).q, answer).right;
        });
        // Numbers are taken from the whole paper before filtering. The second wrong answer may be
        // question 14, and it must keep that number; this is why the position that `questionPage`
        // passes as `_n` is ignored.
        const numbers = new Map(paper.questions.map((key, i) => [key, i + 1]));
        return questionPage(keys, paging(req, 200), (entry, _n, key) => ({
          ...attemptRecord(entry, numbers.get(key) ?? 0, bank, attempt),
          qanswer: qanswer(entry),
        }));
      }),
    ),
  ),

  // Knowledge review of an attempt (list type 5): the paper's questions under one knowledge node.
  qbGet(
    'v1/paper_know_question_list',
    endpoint((req) => {
      const { bank } = session(req);
      const attempt = findAttempt(bank, required(req, 'user_paper_id'));
      if (attempt.status !== 2) fail(400, '交卷后才能查看解析');
      // The request names only the attempt, so the paper is taken from it and cannot disagree with
      // it.
      const paper = paperById(attempt.paper_id) ?? fail(404, '试卷不存在');
      const knowId = requiredInt(req, 'know_id');
      const numbers = new Map(paper.questions.map((key, i) => [key, i + 1]));
      // `path` is searched at any depth, so a node high in the tree also selects the questions
      // filed under its descendants. A key unknown to the bank is left out.
      const keys = paper.questions.filter((key) => questionByKey(key)?.path.includes(knowId));
      return questionPage(keys, paging(req, 200), (entry, _n, key) => ({
        ...attemptRecord(entry, numbers.get(key) ?? 0, bank, attempt),
        qanswer: qanswer(entry),
      }));
    }),
  ),

  // The paper list: type 0 all, 1 mock, 2 past; taken or not; free or members-only; order.
  qbGet(
    'v1.0.5/my_paper_list',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const type = intParam(req, 'type', 0);
      const taken = param(req, 'is_exam');
      const pay = param(req, 'pay_status');
      let list = listedPapersOfSubject(subject.id).filter((p) => type === 0 || p.type === type);
      // "2" keeps papers with at least one finished attempt and "1" those with none; comparing the
      // two booleans covers both. An attempt still open does not make a paper taken. Other values
      // leave the list unfiltered.
      if (taken === '1' || taken === '2')
        list = list.filter((p) => finishedAttempts(bank, p.id).length > 0 === (taken === '2'));
      // Every demo paper is free.
      if (pay === '3') list = [];
      // "1" sorts by number of people and "2" by id, both from high to low. Any other value keeps
      // the order of the listing.
      const order = param(req, 'order_by') ?? '0';
      if (order === '1') list = [...list].sort((a, b) => b.people - a.people);
      else if (order === '2') list = [...list].sort((a, b) => b.id - a.id);
      // With nothing paused `lastPaper` is null and matches no attempt, so `last_un_do` is an
      // empty object. It is also empty when the paused paper belongs to another subject than the
      // current one.
      const open = bank.attempts.find((a) => a.user_paper_id === bank.lastPaper);
      const openPaper = open ? paperById(open.paper_id) : undefined;
      return {
        total: list.length,
        last_un_do:
          openPaper && openPaper.subject_id === subject.id
            ? { paper_id: openPaper.id, name: openPaper.name }
            : {},
        data: pageOf(list, paging(req, 10)).map((p) => paperRow(bank, p)),
      };
    }),
  ),

  // Exam records: handed-in attempts (the grades list).
  qbGet(
    'v1/my_paper_score',
    endpoint((req) => {
      const { bank } = session(req);
      // The status is filtered before paging, so `total` counts handed-in attempts only and no
      // page is shortened by open ones.
      const rows = subjectAttempts(bank, currentSubject(req, bank).id).filter((x) => x.attempt.status === 2);
      return { total: rows.length, data: pageOf(rows, paging(req, 10)).map(scoreRow) };
    }),
  ),
  qbDelete(
    'v1/my_paper_score',
    endpoint((req) => {
      removeAttempts(session(req).bank, idList(req, 'ids'));
      return null;
    }),
  ),

  // Exam records by tab: status 0 all, 1 unfinished, 2 handed in.
  qbGet(
    'v1.0.4/my_paper_score',
    endpoint((req) => {
      const { bank, user } = session(req);
      // Runs before the attempts are read, so that records it puts into the bank appear in this
      // same answer. The tab counts below make the same call first, which keeps both in step.
      seedAgentRecords(user, bank);
      const type = recordPaperType(req);
      const status = intParam(req, 'status', 0);
      if (status < 0 || status > 2) fail(400, `参数 status 无效: ${status}`);
      const rows = subjectAttempts(bank, currentSubject(req, bank).id).filter(
        (x) => (type === 0 || x.paper.type === type) && (status === 0 || x.attempt.status === status),
      );
      return { total: rows.length, data: pageOf(rows, paging(req, 10)).map(scoreRow) };
    }),
  ),
  qbGet(
    'v1.0.4/my_paper_score_map',
    endpoint((req) => {
      const { bank, user } = session(req);
      seedAgentRecords(user, bank);
      const type = recordPaperType(req);
      // Only the type filter applies here, because each tab does its own count by status. One
      // finished and one open attempt give 2, 1 and 1.
      const rows = subjectAttempts(bank, currentSubject(req, bank).id).filter(
        (x) => type === 0 || x.paper.type === type,
      );
      return {
        data: [
          { name: '全部', status: 0, all: rows.length },
          { name: '未完成', status: 1, all: rows.filter((x) => x.attempt.status === 1).length },
          { name: '已完成', status: 2, all: rows.filter((x) => x.attempt.status === 2).length },
        ],
      };
    }),
  ),
  qbDelete(
    'v1.0.4/del_paper_score',
    endpoint((req) => {
      // Removes from the same attempts as `v1/my_paper_score`; only the parameter name differs.
      // Open attempts can be deleted as well as finished ones.
      removeAttempts(session(req).bank, idList(req, 'user_paper_ids'));
      return null;
    }),
  ),
];
