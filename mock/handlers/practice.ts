// Demo question bank: the question lists of the practice page, answers and recited answers,
// collections, the wrong-question book, error reports, round scores and the weekly
// high-error practice.

import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import type { DemoUser } from './account';
import { rightsOf } from './rights';
import { seedDemoCollections } from './fire_mine';
import { seedAgentRecords } from '../bank/agent_records';
import { seedPoliceBank } from './police_bank_mistakes';
import { specialScope } from './agent_special';
import {
  knowledgeById,
  paperById,
  questionByKey,
  subjectQuestionKeys,
  type QuestionEntry,
} from '../bank/catalog';
import {
  filterByStatus,
  findAttempt,
  highErrorSet,
  knowledgeNode,
  nextOfLevel,
  nodeStats,
  scopeStats,
} from '../bank/progress';
import {
  answerRecord,
  countAnswer,
  judge,
  normaliseAnswer,
  practiceRecord,
  questionPage,
  TYPE_NAMES,
} from '../bank/records';
import {
  currentSubject,
  endpoint,
  fail,
  idList,
  intParam,
  paging,
  param,
  required,
  session,
} from '../bank/request';
import {
  nextRecordId,
  now,
  scope,
  scopeName,
  type HighErrorRun,
  type PracticeScope,
  type UserBank,
} from '../bank/state';
import type { SubjectFixture } from '../fixtures/types';
import { commitStepAnswer } from './camp_steps';
import type { DemoRequest } from '../server/routes';
import { qbDelete, qbGet, qbPost } from '../server/routes';
import { practisedPoint } from './police_bank_knowledge';
import { planDayKeys, planDayScope } from './police_home';

/** Page size when the caller sends none. */
const DEFAULT_LIMIT = 10;

/**
 * Turns a client-sent key into its catalog entry. An unknown key ends the request with a 404, so
 * callers can use the result without a null check. The score handler calls it for that check
 * alone.
 */
function entryOf(key: string): QuestionEntry {
  return questionByKey(key) ?? fail(404, '题目不存在');
}

/** The question-type filter: 0 (or absent) all types, 1 to 4 one type. */
function typeFilter(req: DemoRequest): number {
  // A missing parameter falls back to 0, which means no filtering. Values outside 0 to 4 get a 400
  // here, so ofType does not have to check the range.
  const type = intParam(req, 'type', 0);
  if (type < 0 || type > 4) fail(400, `参数 type 无效: ${type}`);
  return type;
}

/**
 * Type 0 returns a copy of the keys without looking them up. Any other type looks up each key, and
 * a key the catalog does not know drops out because its type is undefined. Order is kept in both
 * cases.
 */
function ofType(keys: readonly string[], type: number): string[] {
  return type === 0 ? [...keys] : keys.filter((k) => questionByKey(k)?.q.type === type);
}

/** Quick-practice filter by `status`: 0 all, 1 not done, 2 done, 3 wrong. */
function byQuickStatus(keys: readonly string[], practice: PracticeScope, status: number): string[] {
  switch (status) {
    case 0:
      return [...keys];
    case 1:
      return keys.filter((k) => !practice.logs[k]);
    case 2:
      return keys.filter((k) => practice.logs[k] !== undefined);
    case 3:
      // The comparison with false matters: an unanswered question has no log and yields undefined,
      // so a plain negation would count it as wrong.
      return keys.filter((k) => practice.logs[k]?.is_right === false);
    default:
      return fail(400, `参数 status 无效: ${status}`);
  }
}

/**
 * A key missing from the catalog belongs to no subject and gives false instead of a 404, so one
 * stale key cannot break a whole list.
 */
function subjectOfKey(key: string, subjectId: number): boolean {
  return questionByKey(key)?.subject.id === subjectId;
}

/** Type tabs of a book: index i of the list is question type i (0 all), as the app relies on. */
function typeTabs(keys: readonly string[]): { type: number; name: string; num: number }[] {
  // The number on each tab counts only the keys passed in, so any filtering the caller did first
  // shows in the counts. A type with no questions still gets a tab with 0, because dropping it
  // would shift the later indexes.
  return [0, 1, 2, 3, 4].map((type) => ({
    type,
    name: type === 0 ? '全部' : TYPE_NAMES[type as 1 | 2 | 3 | 4],
    num: ofType(keys, type).length,
  }));
}

/**
 * The user's wrong-question rows are kept in one list for all subjects, so they are narrowed to
 * the given subject here. The result follows the order of that list.
 */
function wrongKeys(bank: UserBank, subject: SubjectFixture): string[] {
  return bank.wrong.filter((w) => subjectOfKey(w.uni_key, subject.id)).map((w) => w.uni_key);
}

function collectKeys(bank: UserBank, subject: SubjectFixture): string[] {
  return bank.collects.filter((c) => subjectOfKey(c.uni_key, subject.id)).map((c) => c.uni_key);
}

/** Uses one free answer, unless the user is a member or the question's chapter is free. */
function spendFreeAnswer(user: DemoUser, bank: UserBank, entry: QuestionEntry): void {
  const rights = rightsOf(user);
  // An empty memberUntil means no membership. An end date already past counts the same, so an
  // expired member falls back to the free quota.
  const member = rights.memberUntil !== '' && dayjs(rights.memberUntil).isAfter(dayjs());
  if (member || entry.chapter.free) return;
  // The check comes before the increment. With freeAnswers at 5, the calls that find freeUsed at 0
  // to 4 pass, and the one that finds 5 gets the 407 and leaves the counter unchanged.
  if (bank.freeUsed >= rights.freeAnswers) fail(407, '免费题目已用完，开通会员即可畅享全部题目');
  bank.freeUsed += 1;
}

function highRun(bank: UserBank, idText: string): HighErrorRun {
  // Only plain digits are accepted. Number alone would turn an empty text into 0 and "1e3" into
  // 1000, which could match a run the caller did not name.
  const run = /^\d+$/.test(idText) ? bank.highRuns.find((r) => r.id === Number(idText)) : undefined;
  return run ?? fail(404, '高频错题记录不存在');
}

/**
 * Makes a run with an empty scope and points the subject at it. Earlier runs stay in highRuns with
 * their answers, so highRun can still find them by id. The run keeps the key array it is given,
 * not a copy, so that array must not be changed in place.
 */
function startRun(bank: UserBank, subjectId: number, setId: string, keys: string[]): HighErrorRun {
  const run: HighErrorRun = {
    id: nextRecordId(),
    set_id: setId,
    subject_id: subjectId,
    keys,
    scope: { logs: {}, lastNumber: 0 },
  };
  bank.highRuns.push(run);
  bank.currentHigh[String(subjectId)] = run.id;
  return run;
}

/** The practice an answer belongs to, by the answer-source `type` of the commit. */
function practiceOf(
  req: DemoRequest,
  bank: UserBank,
  entry: QuestionEntry,
): { practice: PracticeScope; onNumber: (n: number) => void } {
  // The subject comes from the question itself and not from the request's current subject, so an
  // answer is logged under the subject that owns the question.
  const subjectId = entry.subject.id;
  const type = required(req, 'type');
  switch (type) {
    case '1': {
      const practice = scope(bank, scopeName.quick(subjectId));
      // The stored position only moves forward: answering number 3 after number 7 leaves
      // lastNumber at 7.
      return { practice, onNumber: (n) => (practice.lastNumber = Math.max(practice.lastNumber, n)) };
    }
    case '2': {
      const practice = scope(bank, scopeName.know(subjectId));
      const knowId = param(req, 'know_id');
      // The logs are shared by all points of the subject, but the position is kept per knowledge
      // point. Here the latest number replaces the old one, even a smaller one. Without a know_id
      // no position is stored.
      return { practice, onNumber: (n) => knowId !== null && (bank.knowNumbers[knowId] = n) };
    }
    case '4':
      return { practice: scope(bank, scopeName.wrong(subjectId)), onNumber: () => undefined };
    case '5':
      return { practice: scope(bank, scopeName.collect(subjectId)), onNumber: () => undefined };
    // Special training (12) and its real-topic summary (11), as the police look answers them.
    case '11':
    case '12':
      return { practice: specialScope(bank, subjectId), onNumber: () => undefined };
    // The police study plan's practice of a day.
    case '10': {
      const planDayId = required(req, 'plan_day_id');
      // Membership is checked before the day's scope is fetched, so a question from outside the
      // plan cannot leave a log there.
      if (!planDayKeys(planDayId).includes(entry.q.uni_key)) fail(400, '题目不在本次计划中');
      const practice = planDayScope(bank, planDayId);
      return { practice, onNumber: (n) => (practice.lastNumber = Math.max(practice.lastNumber, n)) };
    }
    case '6': {
      // A high-error answer is logged in the run's own scope, so starting a new run begins with no
      // answers while the old run keeps its own. The question must be one of the run's keys.
      const run = highRun(bank, required(req, 'q_user_err_id'));
      if (!run.keys.includes(entry.q.uni_key)) fail(400, '题目不在本次高频错题中');
      return {
        practice: run.scope,
        onNumber: (n) => (run.scope.lastNumber = Math.max(run.scope.lastNumber, n)),
      };
    }
    default:
      return fail(400, `不支持的答题类型: ${type}`);
  }
}

/**
 * Stores the answer on the paper attempt only. Unlike a practice answer, it spends no free answer,
 * writes no practice log and does not go through countAnswer. Answering the same question again
 * overwrites the earlier answer until the paper has status 2.
 */
function commitPaperAnswer(
  req: DemoRequest,
  bank: UserBank,
  entry: QuestionEntry,
  answer: string,
  paperIdText: string,
): unknown {
  const attempt = findAttempt(bank, paperIdText);
  if (attempt.status === 2) fail(400, '试卷已交卷，不能再作答');
  if (!paperById(attempt.paper_id)?.questions.includes(entry.q.uni_key)) fail(400, '题目不在本试卷中');
  attempt.answers[entry.q.uni_key] = answer;
  // The attempt's own time is the default, so leaving out make_time keeps it. A negative value is
  // ignored without an error, and the answer is still saved.
  const makeTime = intParam(req, 'make_time', attempt.make_time);
  if (makeTime >= 0) attempt.make_time = makeTime;
  bank.lastPaper = attempt.user_paper_id;
  // The judgement stays on the server until the paper is handed in.
  return { data: { uni_key: entry.q.uni_key, user_answer: answer } };
}

/**
 * Entry point for answers of all kinds. The question and the answer format are checked first, then
 * the request goes one of three ways: to a paper attempt if user_paper_id is present, to the step
 * handler for type 8, or to the practice scope chosen by practiceOf. A paper id takes precedence
 * over the type.
 */
export function commitAnswer(req: DemoRequest): unknown {
  const { user, bank } = session(req);
  const entry = entryOf(required(req, 'uni_key'));
  // Two different failures end here: no answer parameter at all, and an answer that
  // normaliseAnswer turns down with null or undefined. Later steps judge, compare and store the
  // normalised form.
  const answer =
    normaliseAnswer(entry.q, param(req, 'answer') ?? fail(400, '请先作答')) ?? fail(400, '答案格式不正确');
  const userPaperId = param(req, 'user_paper_id');
  if (userPaperId !== null) return commitPaperAnswer(req, bank, entry, answer, userPaperId);
  if (param(req, 'type') === '8') return commitStepAnswer(req);

  const { practice, onNumber } = practiceOf(req, bank, entry);
  const key = entry.q.uni_key;
  // Only the first answer within a practice scope uses the quota; changing an answer already
  // logged there costs nothing. This runs before the log is written, so a 407 leaves the question
  // unanswered.
  if (!practice.logs[key]) spendFreeAnswer(user, bank, entry);
  const { right } = judge(entry.q, answer);
  // Must be worked out before the log is overwritten on the next step, or every such request would
  // look like a repeat. Sending the same answer again with is_user_answer set to 1 is judged and
  // logged but not counted a second time. A changed answer is counted.
  const repeat = param(req, 'is_user_answer') === '1' && practice.logs[key]?.user_answer === answer;
  practice.logs[key] = { user_answer: answer, is_right: right };
  if (!repeat) countAnswer(bank, key, right, nextRecordId, now());
  const number = intParam(req, 'number', 0);
  // Without a positive number the practice position stays as it was.
  if (number > 0) onNumber(number);
  return { data: answerRecord(entry, answer, right) };
}

/**
 * Returns the answer record without judging or logging anything. The first recital of a question
 * goes through spendFreeAnswer and later ones do not. The key is added to the recited list only
 * after that call, so a request refused with 407 is not remembered as paid.
 */
function reciteAnswer(req: DemoRequest): unknown {
  const { user, bank } = session(req);
  const entry = entryOf(required(req, 'uni_key'));
  if (!bank.recited.includes(entry.q.uni_key)) {
    spendFreeAnswer(user, bank, entry);
    bank.recited.push(entry.q.uni_key);
  }
  return { data: answerRecord(entry, '', false) };
}

/**
 * The list handlers share one pattern: they choose a scope, narrow a key list, and let
 * questionPage cut the page and build each row through the callback. Each row is combined with the
 * log of its own practice, so the same question can be answered in one list and untouched in
 * another.
 */
export const handlers: HttpHandler[] = [
  // Quick practice (list type 0, and the path asked for unknown list types).
  ...['v1.0.4/exercise/fast-detail', 'v1/exercise/fast-detail'].map((path) =>
    qbGet(
      path,
      endpoint((req) => {
        const { bank } = session(req);
        const subject = currentSubject(req, bank);
        const practice = scope(bank, scopeName.quick(subject.id));
        // Starting over happens before the status filter below, so a request with is_cover and
        // status 1 lists every question of the chosen type as not done. Later pages must be asked
        // for without is_cover, or they wipe the answers given since.
        if (param(req, 'is_cover') === '1') {
          practice.logs = {};
          practice.lastNumber = 0;
        }
        const keys = byQuickStatus(
          ofType(subjectQuestionKeys(subject.id), typeFilter(req)),
          practice,
          intParam(req, 'status', 0),
        );
        return questionPage(keys, paging(req, DEFAULT_LIMIT), (entry, n, key) =>
          practiceRecord(entry, n, bank, practice.logs[key], false),
        );
      }),
    ),
  ),

  // Knowledge-point practice (list type 1) and its analysis (list type 7).
  qbGet(
    'v1.0.4/test-centre-detail',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const node = knowledgeNode(practisedPoint(subject, required(req, 'knowledge_id')), subject.id);
      const practice = scope(bank, scopeName.know(subject.id));
      const all = knowledgeById(node.id)?.keys ?? [];
      if (param(req, 'is_cover') === '1') {
        // Only this point's keys are removed, because the scope also holds the answers of the
        // subject's other points. Replacing the whole logs object, as quick practice does, would
        // erase those too.
        for (const key of all) delete practice.logs[key];
        bank.knowNumbers[String(node.id)] = 0;
      }
      // Remembers the point last opened in this subject. The analysis handler below leaves this
      // value alone.
      bank.lastKnow[String(subject.id)] = node.id;
      const keys = filterByStatus(all, practice, param(req, 'status_key') ?? 'total');
      return questionPage(keys, paging(req, DEFAULT_LIMIT), (entry, n, key) =>
        practiceRecord(entry, n, bank, practice.logs[key], false),
      );
    }),
  ),
  qbGet(
    'v1.0.4/test-centre-analysis',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const node = knowledgeNode(practisedPoint(subject, required(req, 'knowledge_id')), subject.id);
      const practice = scope(bank, scopeName.know(subject.id));
      // The analysis reads the same scope and the same status filter as the practice list, so both
      // pick the same questions for the same status_key. It offers no is_cover and changes no logs
      // itself.
      const keys = filterByStatus(
        knowledgeById(node.id)?.keys ?? [],
        practice,
        param(req, 'status_key') ?? 'total',
      );
      return questionPage(keys, paging(req, DEFAULT_LIMIT), (entry, n, key) =>
        practiceRecord(entry, n, bank, practice.logs[key], true),
      );
    }),
  ),

  // Collected questions (list type 2) and wrong questions (list type 3).
  qbGet(
    'v1/collect_question_list',
    endpoint((req) => {
      const { bank, user } = session(req);
      // Seeding has to come before collectKeys reads the bank, or the first visit could miss the
      // demo rows.
      seedDemoCollections(user);
      const subject = currentSubject(req, bank);
      const practice = scope(bank, scopeName.collect(subject.id));
      const keys = ofType(collectKeys(bank, subject), typeFilter(req));
      return questionPage(keys, paging(req, DEFAULT_LIMIT), (entry, n, key) => ({
        ...practiceRecord(entry, n, bank, practice.logs[key], false),
        collect_id: bank.collects.find((c) => c.uni_key === key)?.collect_id,
      }));
    }),
  ),
  qbGet(
    'v1/err_question_list',
    endpoint((req) => {
      const { bank, user } = session(req);
      seedPoliceBank(user);
      const subject = currentSubject(req, bank);
      const practice = scope(bank, scopeName.wrong(subject.id));
      const keys = ofType(wrongKeys(bank, subject), typeFilter(req));
      return questionPage(keys, paging(req, DEFAULT_LIMIT), (entry, n, key) => {
        // The key is matched back to its row in the book to add the row id, which the delete
        // handlers expect, and the error and answer counts.
        const wrong = bank.wrong.find((w) => w.uni_key === key);
        return {
          ...practiceRecord(entry, n, bank, practice.logs[key], false),
          id: wrong?.id,
          error_num: wrong?.error_num ?? 0,
          answer_num: wrong?.answer_num ?? 0,
        };
      });
    }),
  ),

  // Answers: committed in practice or in a paper, and fetched in recite mode.
  qbPost('v1/commit_answer', endpoint(commitAnswer)),
  qbGet('v1/beiti_answer', endpoint(reciteAnswer)),

  // Collections.
  qbPost(
    'v1/add_collect',
    endpoint((req) => {
      const { bank } = session(req);
      const entry = entryOf(required(req, 'question_uni_key'));
      const existing = bank.collects.find((c) => c.uni_key === entry.q.uni_key);
      // Collecting a question twice returns the existing id and adds no second row, so a question
      // appears once in the list however often this is called.
      if (existing) return { collect_id: existing.collect_id };
      const collect = { collect_id: nextRecordId(), uni_key: entry.q.uni_key, created_at: now() };
      // New rows go to the front, so the collection list shows the latest one first.
      bank.collects.unshift(collect);
      return { collect_id: collect.collect_id };
    }),
  ),
  qbPost(
    'v1/del_collect',
    endpoint((req) => {
      const { bank } = session(req);
      const entry = entryOf(required(req, 'question_uni_key'));
      // Removing a question that is not collected succeeds and changes nothing, whereas deleting
      // by collection id below answers 404 when nothing matches.
      bank.collects = bank.collects.filter((c) => c.uni_key !== entry.q.uni_key);
      return null;
    }),
  ),
  qbGet(
    'v1/collect_type_list',
    endpoint((req) => {
      const { bank, user } = session(req);
      seedDemoCollections(user);
      return typeTabs(collectKeys(bank, currentSubject(req, bank)));
    }),
  ),
  qbDelete(
    'v1.0.4/del_my_collect',
    endpoint((req) => {
      const { bank } = session(req);
      const ids = idList(req, 'collet_ids');
      const before = bank.collects.length;
      bank.collects = bank.collects.filter((c) => !ids.includes(c.collect_id));
      // The lengths differ as soon as one id matched. With ids 5 and 99 where only 5 exists, row 5
      // goes and the request succeeds; the 404 is for a request that removed nothing.
      if (bank.collects.length === before) fail(404, '收藏记录不存在');
      return null;
    }),
  ),

  // The wrong-question book.
  qbGet(
    'v1/error_type_list',
    endpoint((req) => {
      const { bank, user } = session(req);
      seedAgentRecords(user, bank);
      seedPoliceBank(user);
      return typeTabs(wrongKeys(bank, currentSubject(req, bank)));
    }),
  ),
  qbDelete(
    'v1/error_type_list',
    endpoint((req) => {
      const { bank, user } = session(req);
      seedAgentRecords(user, bank);
      // The default of -1 stands for a missing id, and any negative id gets the same 400. An id of
      // 0 passes on to the lookup.
      const id = intParam(req, 'id', -1);
      if (id < 0) fail(400, '缺少参数 id');
      if (!bank.wrong.some((w) => w.id === id)) fail(404, '错题不存在');
      bank.wrong = bank.wrong.filter((w) => w.id !== id);
      return null;
    }),
  ),
  qbDelete(
    'v1.0.4/del_error_questions',
    endpoint((req) => {
      const { bank } = session(req);
      const ids = idList(req, 'error_question_id');
      const before = bank.wrong.length;
      bank.wrong = bank.wrong.filter((w) => !ids.includes(w.id));
      // As with collections, the request fails only if none of the ids was in the book.
      if (bank.wrong.length === before) fail(404, '错题不存在');
      return null;
    }),
  ),

  // Quick-practice launcher: the counts per question type and answer status.
  qbGet(
    'v1/exercise/fast',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const practice = scope(bank, scopeName.quick(subject.id));
      // The status filter is applied first and the tabs are counted from what is left, so with
      // status 3 each tab shows the wrong answers of that type.
      const keys = byQuickStatus(subjectQuestionKeys(subject.id), practice, intParam(req, 'status', 0));
      return { data: typeTabs(keys) };
    }),
  ),
  qbGet(
    'v1/exercise/fast/groupall',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const practice = scope(bank, scopeName.quick(subject.id));
      const keys = subjectQuestionKeys(subject.id);
      // Counts come from the latest logged answer: a question once wrong and then answered
      // correctly leaves err_do.
      return {
        undo: byQuickStatus(keys, practice, 1).length,
        err_do: byQuickStatus(keys, practice, 3).length,
      };
    }),
  ),

  qbPost(
    'v1/feedback',
    endpoint((req) => {
      const { bank } = session(req);
      const entry = entryOf(required(req, 'question_uni_key'));
      // Either reasons or a description: the sheet sends an empty reason with a description only.
      const reason = param(req, 'reason') ?? fail(400, '缺少参数 reason');
      const desc = param(req, 'desc') ?? '';
      // Blank text counts as empty, so a report of spaces alone is refused. The reason parameter
      // itself must still be sent, even when it is empty.
      if (reason.trim() === '' && desc.trim() === '') fail(400, '请选择错误类型或填写描述');
      bank.feedback.push({
        uni_key: entry.q.uni_key,
        reason,
        desc,
        created_at: now(),
      });
      return null;
    }),
  ),

  // Score of a finished round of quick or knowledge-point practice.
  qbGet(
    'v1.0.4/test-centre-score',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const scene = required(req, 'scene');
      if (scene !== '1' && scene !== '2') fail(400, `参数 scene 无效: ${scene}`);
      const keys = required(req, 'questions')
        .split(',')
        .map((k) => k.trim())
        .filter((k) => k !== '');
      // Called only for its 404. One unknown key rejects the round before roundRates is touched,
      // so a bad request cannot disturb the next comparison.
      for (const key of keys) entryOf(key);
      const practice = scope(bank, scene === '1' ? scopeName.quick(subject.id) : scopeName.know(subject.id));
      const stats = scopeStats(keys, practice);
      // The share is taken of all questions in the round, so unanswered ones lower it: 7 right out
      // of 10 sent gives 70 even if only 8 were answered. The check for an empty list avoids
      // dividing zero by zero.
      const accuracy = keys.length === 0 ? 0 : (stats.right / keys.length) * 100;
      const rateKey = `${scene}:${param(req, 'knowledge_id') ?? ''}`;
      // The old rate must be read before the new one replaces it. Rounds are compared within the
      // same scene and knowledge point, and an absent knowledge_id counts as an empty one.
      const previous = bank.roundRates[rateKey];
      bank.roundRates[rateKey] = accuracy;
      // The rate is the change since the previous round in percentage points, to one decimal: from
      // 60 to 66.67 gives 6.7, and a drop is negative. The first round has nothing to compare
      // with, so the field is left out.
      return {
        total: keys.length,
        right_num: stats.right,
        error_num: stats.mistake,
        ...(previous === undefined ? {} : { rate: Math.round((accuracy - previous) * 10) / 10 }),
      };
    }),
  ),

  // Result of a knowledge point's practice.
  qbGet(
    'v1.0.4/test-centre-finish',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const node = knowledgeNode(practisedPoint(subject, required(req, 'knowledge_id')), subject.id);
      const entry = knowledgeById(node.id);
      const stats = nodeStats(bank, subject.id, node.id);
      const practice = scope(bank, scopeName.know(subject.id));
      const siblings = entry ? nextOfLevel(subject.id, entry.level, node.id) : null;
      // The rate is taken of answered questions, unlike the round score above. With 2 right out of
      // 3 done, 0.6667 times 1000 rounds to 667, which gives 66.7. A next_know_id of 0 means no
      // further point was found.
      return {
        next_know_id: siblings?.id ?? 0,
        name: node.name,
        subject_name: subject.name,
        right: stats.right,
        mistake: stats.mistake,
        undone: stats.total - stats.done,
        right_rate: stats.done === 0 ? 0 : Math.round((stats.right / stats.done) * 1000) / 10,
        data: (entry?.keys ?? []).map((key, i) => {
          // An unanswered question has no is_right field at all, so the client can tell it from a
          // wrong one, which carries 0.
          const log = practice.logs[key];
          return { uni_key: key, number: i + 1, ...(log ? { is_right: log.is_right ? 1 : 0 } : {}) };
        }),
      };
    }),
  ),

  // The weekly high-error practice.
  qbGet(
    'v1.0.4/high_error_desc',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const set = highErrorSet(subject.id);
      const runId = bank.currentHigh[String(subject.id)];
      const run = bank.highRuns.find((r) => r.id === runId);
      const record: Record<string, unknown> = {
        desc: '根据全站考生的作答数据，每周一更新本科目错误率最高的题目，集中攻克易错考点。',
        period: set.period,
        num: String(set.keys.length),
        new: { high_error_id: set.set_id },
      };
      // Without a run for this subject, user_now is absent from the reply.
      if (run) {
        // Progress is the number of logged questions. For a run of 20 keys, 0 logged gives status
        // 1, 7 gives status 2 and 20 gives status 3.
        const done = Object.keys(run.scope.logs).length;
        record.user_now = {
          high_error_id: run.set_id,
          user_hight_id: String(run.id),
          status: done === 0 ? 1 : done >= run.keys.length ? 3 : 2,
          have_answer_num: done,
          last_number: run.scope.lastNumber,
        };
      }
      return { data: record };
    }),
  ),
  qbPost(
    'v1.0.4/start_high_error',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const setId = required(req, 'high_error_id');
      const newest = highErrorSet(subject.id);
      const current = bank.highRuns.find((r) => r.id === bank.currentHigh[String(subject.id)]);
      let run: HighErrorRun;
      // The newest set can be asked for by its id or by "0". The user's current set can also be
      // restarted after a newer one is out, using the keys stored in that run. The newest set is
      // tested first. Either way a new run with no answers becomes the current one.
      if (setId === newest.set_id || setId === '0')
        run = startRun(bank, subject.id, newest.set_id, newest.keys);
      else if (current && setId === current.set_id)
        run = startRun(bank, subject.id, current.set_id, current.keys);
      else return fail(404, '高频错题不存在');
      return { user_high_error_id: String(run.id) };
    }),
  ),
  qbPost(
    'v1.0.4/commit_start_high_error',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      // The result is not used; the call makes sure the named run exists before a new one on the
      // newest set takes its place.
      highRun(bank, required(req, 'user_high_id'));
      const newest = highErrorSet(subject.id);
      startRun(bank, subject.id, newest.set_id, newest.keys);
      return null;
    }),
  ),
  qbGet(
    'v1.0.4/high_error_list',
    endpoint((req) => {
      const { bank } = session(req);
      // The run id alone decides the questions and the logs, so an earlier run can still be opened
      // after a newer one has started.
      const run = highRun(bank, required(req, 'q_user_high_error_id'));
      return questionPage(run.keys, paging(req, DEFAULT_LIMIT), (entry, n, key) =>
        practiceRecord(entry, n, bank, run.scope.logs[key], false),
      );
    }),
  ),
];
