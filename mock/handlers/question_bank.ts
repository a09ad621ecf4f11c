// Demo question bank: the exam home's data (subject index, knowledge tree, hot papers, camp
// entrance, contest notice), protocol texts, study time and the pictures the answers point to.

import { specialProgress } from './agent_special';
import { fireCampEntrance } from './fire_discover';
import dayjs from 'dayjs';
import type { HttpHandler } from 'msw';
import { knowledgeById, papersOfSubject, subjectById, subjectQuestionKeys } from '../bank/catalog';
import { finishedAttempts, paperRow } from '../bank/paper_view';
import { highErrorSet, knowledgeNode, nextOfLevel, nodeStats, scopeStats } from '../bank/progress';
import {
  currentSubject,
  endpoint,
  fail,
  intParam,
  pageOf,
  paging,
  param,
  required,
  session,
} from '../bank/request';
import { dayLog, now, scope, scopeName, type UserBank } from '../bank/state';
import { storyOf } from '../bank/story';
import { campsOfStory } from '../fixtures/camps';
import { nextContestOf } from '../fixtures/story_papers';
import { listedPapersOfSubject } from '../fixtures/paper_series';
import { protocolText } from '../fixtures/dictionary';
import { DEMO_IMAGE_PATH, demoImageUrl } from '../fixtures/static_images';
import { demoPictureRoute } from '../server/pictures';
import type { ChapterFixture, KnowledgeFixture, SubjectFixture } from '../fixtures/types';
import { qbDelete, qbGet, qbPost, type DemoRequest } from '../server/routes';

/**
 * Works out the figures of the subject's home tiles from the user's bank. It takes the bank and
 * subject instead of a request, so it can be called for any user, as the tests do. Progress is
 * sent as text in the form "done/total".
 */
export function subjectIndex(bank: UserBank, subject: SubjectFixture): Record<string, unknown> {
  const keys = subjectQuestionKeys(subject.id);
  const quick = scope(bank, scopeName.quick(subject.id));
  const quickDone = scopeStats(keys, quick).done;
  // Quick practice and practice by knowledge point keep separate scopes over the same questions,
  // so each figure is counted from its own scope and the two can differ.
  const knowDone = scopeStats(keys, scope(bank, scopeName.know(subject.id))).done;
  // The papers the paper lists show, so that "模拟考试 n/m" counts what the list holds.
  const subjectPapers = listedPapersOfSubject(subject.id);
  // Counts papers, not attempts: a paper handed in three times still adds one. With five listed
  // papers of the type and two of them finished, the result is "2/5".
  const finishedOf = (type: 1 | 2): string => {
    const list = subjectPapers.filter((p) => p.type === type);
    return `${list.filter((p) => finishedAttempts(bank, p.id).length > 0).length}/${list.length}`;
  };
  const set = highErrorSet(subject.id);
  // The run must be the subject's current one and also belong to the present question set. A run
  // over another set is ignored and the tile shows 0 done.
  const run = bank.highRuns.find(
    (r) => r.id === bank.currentHigh[String(subject.id)] && r.set_id === set.set_id,
  );
  const highDone = run ? Object.keys(run.scope.logs).length : 0;

  let answerTotal = 0;
  let wrongTotal = 0;
  // A question without totals adds nothing, so a new user ends with 0 for both sums.
  for (const key of keys) {
    answerTotal += bank.totals[key]?.answer_num ?? 0;
    wrongTotal += bank.totals[key]?.error_num ?? 0;
  }
  const rightTotal = answerTotal - wrongTotal;
  // Kept as a fraction with two decimals, with 0 standing in when there is nothing to divide by.
  // For 7 answers with 2 wrong, 5/7 becomes 0.71 and the sentence below shows 71%.
  const rightPercent = answerTotal === 0 ? 0 : Math.round((rightTotal / answerTotal) * 100) / 100;
  // Each finished attempt gives a score, so a paper done twice weighs twice in the average. Scores
  // of 12, 15 and 16 average 14.333, sent as 14.3.
  const scores = subjectPapers.flatMap((p) => finishedAttempts(bank, p.id).map((a) => a.score));
  const averageScore =
    scores.length === 0 ? 0 : Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10;
  const words =
    answerTotal === 0
      ? `还没有练习${subject.name}，先来一组快速练习吧！`
      : `已累计答题${answerTotal}道，正确率${Math.round(rightPercent * 100)}%，继续保持！`;
  return {
    subject_id: subject.id,
    subject_name: subject.name,
    quick_exercise: `${quickDone}/${keys.length}`,
    quick_exercise_max_number: quick.lastNumber,
    know_exercise: `${knowDone}/${keys.length}`,
    paper: finishedOf(1),
    past_exam: finishedOf(2),
    hight_error: `${highDone}/${set.keys.length}`,
    model: '1',
    price: '0.0',
    words,
    answer_total: answerTotal,
    right_total: rightTotal,
    right_percent: rightPercent,
    average_score: averageScore,
  };
}

/** A node of the knowledge tree with the user's progress; chapters carry the free flag down. */
function nodeRecord(
  bank: UserBank,
  subjectId: number,
  node: KnowledgeFixture,
  chapter: ChapterFixture,
): Record<string, unknown> {
  // A node counts as finished when all its questions are done, such as 5 of 5. One without
  // questions stays unfinished, although 0 of 0 would also compare equal.
  const stats = nodeStats(bank, subjectId, node.id);
  const record: Record<string, unknown> = {
    id: node.id,
    name: node.name,
    questions_count: stats.total,
    my_log_count: stats.done,
    number: bank.knowNumbers[String(node.id)] ?? 0,
    is_finish: stats.total > 0 && stats.done === stats.total ? 1 : 0,
    is_charge: chapter.free ? 0 : 1,
  };
  // The labels are copied so that a change to the answer does not reach the shared fixture.
  if (node.labels) record.labels = node.labels.map((l) => ({ ...l }));
  // The recursion hands on the same chapter at each depth, because the free flag is read from the
  // chapter and not from the node. A leaf gets no children field.
  if (node.children)
    record.children = node.children.map((child) => nodeRecord(bank, subjectId, child, chapter));
  return record;
}

/**
 * Answers the tree with the point the user last practised. The total counts all chapters, even
 * when the request asks for one page. If no last point is remembered, or its id is not found, the
 * last_* fields fall back to an empty name and zeros.
 */
function knowledgeTree(req: Parameters<typeof currentSubject>[0]): Record<string, unknown> {
  const { bank } = session(req);
  const subject = currentSubject(req, bank);
  // The chapter is passed twice, as the node to describe and as the owner of the free flag for all
  // nodes below it.
  const rows = subject.chapters.map((chapter) => nodeRecord(bank, subject.id, chapter, chapter));
  const lastId = bank.lastKnow[String(subject.id)];
  const last = lastId === undefined ? undefined : knowledgeById(lastId);
  return {
    total: rows.length,
    data: param(req, 'limit') === null ? rows : pageOf(rows, paging(req, 10)),
    last_know: last?.node.name ?? '',
    last_know_id: last?.node.id ?? 0,
    last_number: last ? (bank.knowNumbers[String(last.node.id)] ?? 0) : 0,
    questions_count: last?.keys.length ?? 0,
    recom_course_list: [],
  };
}

/** The sign-up notice of the next contest of the request's exam, timed from the request. */
function contestNotice(req: DemoRequest): Record<string, unknown> {
  // The clock is read once, so the three times and now_time agree with each other. Offsets are in
  // seconds and may be negative: -60 gives a time one minute ago, as a sign-up that is already
  // open needs.
  const moment = dayjs();
  const at = (offset: number): string => moment.add(offset, 'second').format('YYYY-MM-DD HH:mm:ss');
  const next = nextContestOf(storyOf(req));
  return {
    id: next.id,
    name: next.name,
    sign_up_time: at(next.signUp),
    start_time: at(next.start),
    end_time: at(next.start + next.duration),
    is_part: 0,
    is_sign: 0,
    now_time: moment.unix(),
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/subject_index',
    endpoint((req) => {
      const { bank } = session(req);
      const figures = subjectIndex(bank, currentSubject(req, bank));
      // The police bank's first tile is 专项训练 and opens special training.
      return { data: storyOf(req).key === 'police' ? { ...figures, quick_exercise: specialProgress(req) } : figures };
    }),
  ),

  // The knowledge tree of the subject: chapters, sections, knowledge points.
  qbGet('v1.0.4/test-centre', endpoint(knowledgeTree)),
  qbGet(
    'v1/test-centre-desc',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const node = knowledgeNode(required(req, 'knowledge_id'), subject.id);
      const stats = nodeStats(bank, subject.id, node.id);
      // The price flag belongs to the chapter, so a section or point has to look its chapter up.
      // Without a chapter the node is reported as charged.
      const chapter = knowledgeById(node.id)?.chapter;
      return {
        name: node.name,
        done: stats.done,
        undone: stats.total - stats.done,
        mistake: stats.mistake,
        is_charge: chapter?.free ? 0 : 1,
      };
    }),
  ),
  qbGet(
    'v1.0.4/test-centre-next',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const node = knowledgeNode(required(req, 'knowledge_id'), subject.id);
      // The next node is sought on the level of the current one, with level 3 assumed if the
      // lookup finds nothing. When there is no next node, both fields are null.
      const next = nextOfLevel(subject.id, knowledgeById(node.id)?.level ?? 3, node.id);
      return { next_know_id: next?.id ?? null, next_know_name: next?.name ?? null };
    }),
  ),
  qbGet(
    'v1.0.4/test-centre-close',
    endpoint((req) => {
      const { bank } = session(req);
      // Forgets just the last point of this subject. The positions in bank.knowNumbers stay, so
      // the tree still shows where each node was left.
      delete bank.lastKnow[String(currentSubject(req, bank).id)];
      return null;
    }),
  ),

  // Hot papers of the exam home, with the unfinished paper of the continue bar.
  qbGet(
    'v1/index_hot',
    endpoint((req) => {
      const { bank } = session(req);
      const subject = currentSubject(req, bank);
      const list = papersOfSubject(subject.id);
      // One shared type is passed on as it is; a mix of types, or an empty list, gives 0.
      const types = new Set(list.map((p) => p.type));
      // The remembered id alone is not enough: the attempt must still have status 1, so a paper
      // handed in since then is not offered again.
      const open = bank.attempts.find((a) => a.user_paper_id === bank.lastPaper && a.status === 1);
      // Looking in this subject's list keeps the continue bar from offering an open paper of
      // another subject.
      const openPaper = open ? list.find((p) => p.id === open.paper_id) : undefined;
      return {
        data: {
          type: types.size === 1 ? [...types][0] : 0,
          ...(openPaper ? { last_paper: { paper_id: openPaper.id, paper_name: openPaper.name } } : {}),
          papers: list.map((p) => paperRow(bank, p)),
        },
      };
    }),
  ),
  qbDelete(
    'v1/my_last_paper_cache',
    endpoint((req) => {
      // Clears just the pointer to the paper. The attempt stays in bank.attempts, so the user's
      // answers are not lost.
      session(req).bank.lastPaper = null;
      return null;
    }),
  ),

  // The camp entrance and the contest notice.
  qbGet(
    'v1/training/entrance',
    endpoint((req) => {
      session(req);
      // fireCampEntrance is spread last, so its fields replace those of the same name above it. An
      // exam without camps gets the training id 0.
      return {
        entranceImg: demoImageUrl('camp_entrance'),
        camp_type: '1',
        simulationImg: '',
        simulation_switch: '1',
        training_order: '1',
        training_info: { id: campsOfStory(storyOf(req))[0]?.id ?? 0, trainging_camp_user_id: 0 },
        ...fireCampEntrance(),
      };
    }),
  ),
  qbGet(
    'v1/training/simulation_sign_notice_pop',
    endpoint((req) => {
      session(req);
      return { data: contestNotice(req) };
    }),
  ),

  // Protocol texts need no session: pages read them before any login. The dictionary is served
  // with the start-up endpoints, from the same fixture.
  qbGet(
    'v1/protocol',
    endpoint((req) => {
      const tag = required(req, 'tag');
      return protocolText(tag) ?? fail(404, `协议不存在: ${tag}`);
    }),
  ),

  // Courses under a question's analysis: the demo exams sell no courses (is_course_data 0).
  qbGet(
    'v1/broker/get_course_by_knowids',
    endpoint((req) => {
      session(req);
      // The value is not used, but a request without know_ids is still refused.
      required(req, 'know_ids');
      return { data: [] };
    }),
  ),
  qbGet(
    'v1/broker/course-mostcourse/:subjectId',
    endpoint((req) => {
      session(req);
      const id = req.params.subjectId ?? '';
      // The digit test comes before Number, which would read an empty id as 0 and "1e1" as 10.
      if (!/^\d+$/.test(id) || subjectById(Number(id)) === undefined) fail(404, '科目不存在');
      return { data: [] };
    }),
  ),

  qbPost(
    'v1.0.4/log_user_learn_time',
    endpoint((req) => {
      // The default of -1 marks a missing value, so that 0 remains a valid report. The check comes
      // before the bank is touched, and a refused request adds no time.
      const seconds = intParam(req, 'learn_time', -1);
      if (seconds < 0) fail(400, '缺少参数 learn_time');
      const { bank } = session(req);
      bank.learnSeconds += seconds;
      // The time goes to the overall sum and to the day's log, whose key is the date part of
      // now(). A report of 0 seconds leaves the log alone, because the study report counts the
      // entries of bank.days as learning days.
      if (seconds > 0) dayLog(bank, now().slice(0, 10)).seconds += seconds;
      return null;
    }),
  ),

  demoPictureRoute(DEMO_IMAGE_PATH),
];
