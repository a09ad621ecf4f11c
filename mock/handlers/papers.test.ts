/*
 * Drives the paper endpoints with requests, from a paper's introduction through answers, pause and
 * hand-in to the report, the analysis and the exam records. Most tests first obtain an attempt
 * through `openPaper` and pass its id on to later requests. That attempt lives in the session's
 * bank, so the steps within a test depend on their order, while a new demo session starts before
 * each test. Successful answers are read through `qbData`; where the envelope's `code` and
 * `message` matter, `qb` is used instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';

/**
 * Answers are typed loosely, so nested objects such as `my_log` or `qanswer` are cast where they
 * are read.
 */
type Row = Record<string, unknown>;
interface ListData {
  total: number;
  data: Row[];
}
interface Intro {
  paper: Row;
}

// Several tests check exact totals of attempts and papers, so each has to start from a new session
// and not from the attempts another test left behind.
beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => {
  resetStaticFields();
});

/**
 * Request parameters carry the id as text, while the answers give it back as the number 301.
 */
const MOCK_PAPER = '301';

/**
 * Names no attempt, so the handler continues the latest open one at the paper or creates one. A
 * second call before the hand-in therefore returns the same id, and a call after it starts another
 * attempt. The limit of 200 brings all 16 questions of the mock paper in one page.
 */
async function openPaper(paperId = MOCK_PAPER): Promise<{ userPaperId: string; questions: Row[] }> {
  const list = await qbData<ListData>('v1/paper_question_list', 'GET', {
    paper_id: paperId,
    user_paper_id: '',
    page: 1,
    limit: 200,
  });
  // Each question repeats the attempt's id in its `my_log`, so the first row is enough to learn
  // it. It arrives as a number and is turned into text, the form in which the hand-in returns it.
  const log = list.data[0]?.my_log as Row;
  return { userPaperId: String(log.q_user_paper_id), questions: list.data };
}

/**
 * Returns the whole envelope and leaves the code unchecked, so the same helper serves accepted
 * answers and the refusal after the hand-in.
 */
function examAnswer(userPaperId: string, uniKey: string, answer: string) {
  return qb<{ data: Row }>('v1/commit_answer', 'POST', {
    uni_key: uniKey,
    answer,
    make_time: 60,
    type: '3',
    user_paper_id: userPaperId,
  });
}

describe('a paper from its introduction to the score report', () => {
  // One attempt is carried through all the steps. Moving a step changes later expectations: the
  // pause must precede the check of `last_paper`, and the hand-in must precede the report and the
  // analysis.
  it('sits the mock paper, pauses, goes on, hands in and reads the results', async () => {
    const intro = await qbData<Intro>('v1/paper_intro', 'GET', { paper_id: MOCK_PAPER });
    // With no attempt at the paper yet, the introduction reports status 0. Status 1 stands for an
    // open attempt and 2 for one handed in, as the later checks show.
    expect(intro.paper).toMatchObject({
      id: 301,
      type: 1,
      score: 23,
      time: 1800,
      question_count: 16,
      status: 0,
      user_paper_id: '',
    });
    expect(intro.paper).toMatchObject({ people: 1286, max_score: 22, last_rank: -1 });

    // The answer card holds every question type, a shared material and the attempt's id.
    const { userPaperId, questions } = await openPaper();
    expect(questions).toHaveLength(16);
    expect(new Set(questions.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4]));
    const material = questions.filter((q) => q.is_materials === true);
    expect(material.map((q) => q.uni_key)).toEqual(['q11015', 'q11016']);
    expect((material[0]?.materials as Row).content).toContain('初产妇');
    // Numbers are positions in the paper counted from 1, so question 5 in the flag request below
    // is `questions[4]` in the reopened list.
    expect(questions.map((q) => q.number)).toEqual(questions.map((_q, i) => i + 1));
    expect(questions[0]?.my_log).toEqual({
      q_user_paper_id: Number(userPaperId),
      user_answer: '',
      is_flag: 0,
      is_collect: false,
    });

    // Answers are kept without a judgement until the hand-in.
    const answers: [string, string][] = [
      ['q11003', 'A'],
      ['q11010', 'B'],
      ['q11001', 'A'],
      ['q11002', 'A,B,C,D'],
      ['q11013', 'A,B'],
      ['q11014', '潜伏期宫口扩张缓慢，活跃期宫口扩张加速；注意观察宫缩'],
    ];
    for (const [key, answer] of answers) {
      const committed = await examAnswer(userPaperId, key, answer);
      expect(committed.code).toBe(200);
      // The property must be absent altogether. An `is_right` of 0 would already tell the
      // candidate that the answer was wrong.
      expect(committed.data.data).not.toHaveProperty('is_right');
    }
    expect(
      (await qb('v1/commit_flag', 'POST', { user_paper_id: userPaperId, number: 5, is_flag: 1 })).code,
    ).toBe(200);
    // The time sent here replaces the stored one and is not added to it: the introduction then
    // shows 300, and the 420 sent with the hand-in becomes the final time.
    await qb('v1/commit_make_time_and_last_number', 'POST', {
      user_paper_id: userPaperId,
      make_time: 300,
      number: 6,
    });

    // Paused: the introduction offers to go on, the exam home names the paper.
    expect((await qbData<Intro>('v1/paper_intro', 'GET', { paper_id: MOCK_PAPER })).paper).toMatchObject({
      status: 1,
      user_paper_id: userPaperId,
      make_time: 300,
    });
    expect((await qbData<{ data: Row }>('v1/index_hot')).data.last_paper).toEqual({
      paper_id: 301,
      paper_name: '助产士专业实务全真模拟卷（一）',
    });
    const resumed = await qbData<{ paper_info: Row }>('v1/user_paper_info', 'GET', {
      user_paper_id: userPaperId,
      paper_id: MOCK_PAPER,
    });
    expect(resumed.paper_info).toMatchObject({ last_number: 6, status: 1 });
    // The attempt is still open, so asking again without an id finds it, together with the flag on
    // question 5 and the answer to question 1.
    const reopened = await openPaper();
    expect(reopened.userPaperId).toBe(userPaperId);
    expect(reopened.questions[4]?.my_log).toMatchObject({ is_flag: 1 });
    expect(reopened.questions[0]?.my_log).toMatchObject({ user_answer: 'A' });

    // Hand-in: 1 + 0 + 1 + 2 + 0 + 3.5 (four of six scoring points of 5, in halves) = 7.5.
    const handed = await qbData<Row>('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      make_time: 420,
    });
    expect(handed).toEqual({ user_paper_id: userPaperId, user_score: 7.5 });
    const report = await qbData<{ paper_info: Row }>('v1/user_paper_info', 'GET', {
      user_paper_id: userPaperId,
      paper_id: MOCK_PAPER,
    });
    // Of the six answers, q11003, q11001, q11002 and q11014 count as right, the last one although
    // it earned 3.5 of 5 points. q11010 and q11013 are wrong, which leaves 16 - 4 - 2 = 10 not
    // done, and 4 of 16 gives 25%. The hand-in also raises `people` from 1286 to 1287.
    expect(report.paper_info).toMatchObject({
      paper_name: '助产士专业实务全真模拟卷（一）',
      make_time: 420,
      right_num: 4,
      error_num: 2,
      not_done_num: 10,
      right_percent: '25%',
      user_score: 7.5,
      score: 23,
      people: 1287,
      next_paper_id: 0,
    });
    expect(report.paper_info.last_rank).toBeGreaterThan(0.5);
    // The hand-in clears the paused paper, so the exam home no longer offers to go on with it.
    expect((await qbData<{ data: Row }>('v1/index_hot')).data).not.toHaveProperty('last_paper');

    // The answer card now shows the judgement; the wrong-question analysis holds what the score's
    // 错题 figure counts: the answers that were wrong and the questions left, each with its answer.
    const card = await qbData<ListData>('v1/paper_question_list', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      page: 1,
      limit: 10,
    });
    // The total counts the whole paper, although the page asked for holds 10 questions.
    expect(card.total).toBe(16);
    // Question 1 was answered rightly and question 2 wrongly. Question 3 was left blank, and after
    // the hand-in a blank gets 0 just like a wrong answer.
    expect(card.data.slice(0, 3).map((q) => (q.my_log as Row).is_right)).toEqual([1, 0, 0]);
    const wrong = await qbData<ListData>('v1/paper_err_questions', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      type: 1,
    });
    // 2 wrong answers and 10 blanks make 12 entries.
    expect(wrong.total).toBe(Number(report.paper_info.error_num) + Number(report.paper_info.not_done_num));
    const answered = wrong.data.filter((q) => (q.my_log as Row).user_answer !== '');
    // The numbers 2 and 14 are places in the paper, not in the shortened list, so a candidate can
    // match the analysis with the answer card.
    expect(answered.map((q) => [q.uni_key, q.number, (q.qanswer as Row).answer])).toEqual([
      ['q11010', 2, 'A'],
      ['q11013', 14, 'A,B,C,D'],
    ]);
    expect(wrong.data.every((q) => (q.my_log as Row).is_right === 0 && (q.qanswer as Row).answer)).toBe(true);
    // The agent flavour asks its own path for the same analysis.
    const agentWrong = await qbData<ListData>('v1.1.1/broker/paper_err_questions', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      type: 1,
    });
    expect(agentWrong).toEqual(wrong);

    const knowledge = await qbData<{ data: Row[] }>('v1/paper_know', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
    });
    // Grouping by chapter must lose no question: the totals 11, 3 and 2 add up to 16, and the 4
    // right ones match the report's `right_num`.
    expect(knowledge.data.map((k) => [k.name, k.is_right_total, k.total])).toEqual([
      ['正常分娩', 4, 11],
      ['胎儿监护', 0, 3],
      ['新生儿与产褥期', 0, 2],
    ]);
    const review = await qbData<ListData>('v1/paper_know_question_list', 'GET', {
      know_id: '112',
      user_paper_id: userPaperId,
    });
    // None of these three was answered. The review lists a knowledge node's questions whatever
    // their result, in the order of the paper.
    expect(review.data.map((q) => q.uni_key)).toEqual(['q11024', 'q11018', 'q11020']);

    // The wrong answers of the paper went into the wrong-question book.
    expect(
      (await qbData<ListData>('v1/err_question_list', 'GET', { type: 0 })).data.map((q) => q.uni_key).sort(),
    ).toEqual(['q11010', 'q11013']);
    // There is a single handed-in attempt, so the average equals its score of 7.5.
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({
      paper: '1/25',
      average_score: 7.5,
    });
  });

  // Both refusals have code 400, so the message is what tells a late answer from a repeated
  // hand-in.
  it('refuses answers and a second hand-in once the paper is handed in', async () => {
    const { userPaperId } = await openPaper();
    await qbData('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      make_time: 10,
    });
    const late = await examAnswer(userPaperId, 'q11001', 'A');
    expect([late.code, late.message]).toEqual([400, '试卷已交卷，不能再作答']);
    const twice = await qb('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      make_time: 10,
    });
    expect([twice.code, twice.message]).toEqual([400, '试卷已交卷，请勿重复提交']);
  });

  it.each([
    ['a question of another paper', { uni_key: 'q12001', answer: 'A' }, 400, '题目不在本试卷中'],
    ['an unknown attempt', { uni_key: 'q11001', answer: 'A', user_paper_id: '999999' }, 404, '答题卡不存在'],
  ])('refuses an exam answer for %s', async (_name, params, code, message) => {
    const { userPaperId } = await openPaper();
    // The row's parameters are spread last so that they can replace the defaults: the
    // unknown-attempt row overrides the id just opened with 999999.
    const answer = await qb('v1/commit_answer', 'POST', {
      type: '3',
      make_time: 5,
      user_paper_id: userPaperId,
      ...params,
    });
    expect([answer.code, answer.message]).toEqual([code, message]);
  });

  it('keeps the analysis closed until the hand-in', async () => {
    const { userPaperId } = await openPaper();
    // Type 0 asks for all questions, and even that is refused while the attempt is open, since the
    // analysis carries the right answers.
    const answer = await qb('v1/paper_err_questions', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      type: 0,
    });
    expect([answer.code, answer.message]).toEqual([400, '交卷后才能查看解析']);
  });

  it('starts a new attempt after a finished one', async () => {
    const first = await openPaper();
    await qbData('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: first.userPaperId,
      make_time: 10,
    });
    expect((await qbData<Intro>('v1/paper_intro', 'GET', { paper_id: MOCK_PAPER })).paper).toMatchObject({
      status: 2,
    });
    // Making an answer card creates a new attempt each time, unlike opening the question list,
    // which would continue an open one.
    const card = await qbData<{ user_paper_id: string }>('v1/make_answer_card', 'POST', {
      paper_id: MOCK_PAPER,
    });
    expect(card.user_paper_id).not.toBe(first.userPaperId);
    const list = await qbData<ListData>('v1/paper_question_list', 'GET', {
      paper_id: MOCK_PAPER,
      user_paper_id: card.user_paper_id,
    });
    expect(list.data.every((q) => (q.my_log as Row).user_answer === '')).toBe(true);
  });

  // The two cases fail at different points: without an id the request is refused before any
  // lookup, while 9 is a readable id that matches no paper.
  it.each([
    ['no paper', {}, 400, '缺少参数 paper_id'],
    ['an unknown paper', { paper_id: '9' }, 404, '试卷不存在'],
  ])('answers the introduction of %s with the error envelope', async (_name, params, code, message) => {
    const answer = await qb('v1/paper_intro', 'GET', params);
    expect([answer.code, answer.message]).toEqual([code, message]);
  });
});

describe('paper lists and exam records', () => {
  it('lists papers by type, whether taken, and order', async () => {
    const page = (params: Row) =>
      qbData<ListData & { total: number }>('v1.0.5/my_paper_list', 'GET', {
        page: 1,
        limit: 10,
        is_exam: '',
        pay_status: '',
        order_by: '0',
        ...params,
      });
    // Overrides the page size with 100 so that all 50 papers of both types fit on one page and can
    // be compared as a whole.
    const list = async (params: Row) => (await page({ ...params, limit: 100 })).data.map((p) => p.id);
    // Each list holds the bank's paper and its 24 further sets.
    expect((await page({ type: 1 })).total).toBe(25);
    // In the default order the bank's own papers, 301 and 302, come before the further sets.
    expect((await page({ type: 0 })).data.map((p) => p.id).slice(0, 3)).toEqual([301, 302, 30102]);
    expect((await list({ type: 2 })).slice(0, 2)).toEqual([302, 30202]);
    expect((await list({ type: 0, order_by: '1' })).slice(0, 2)).toEqual([302, 30202]);
    // A paper without labels contributes one empty object, which becomes null. The null in the
    // expected set therefore shows that unlabelled papers occur too.
    const labelTypes = (await page({ type: 1, limit: 25 })).data.flatMap((p) => ((p.labels as Row[] | undefined) ?? [{}]).map((l) => l.type ?? null));
    expect(new Set(labelTypes)).toEqual(new Set([1, 2, 3, 4, null]));

    const { userPaperId } = await openPaper();
    await qbData('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: userPaperId,
      make_time: 10,
    });
    expect(await list({ type: 0, is_exam: '2' })).toEqual([301]);
    // One of the 50 papers now has a finished attempt, so 49 remain untaken.
    expect(await list({ type: 0, is_exam: '1' })).toHaveLength(49);
  });

  // Sets up one finished attempt at 301, a type 1 paper, and one open attempt at 302, a type 2
  // paper, so that each tab and each type filter gives a different count.
  it('shows finished and unfinished attempts by tab and deletes them', async () => {
    const done = await openPaper();
    await qbData('v1/commit_paper', 'POST', {
      paper_id: MOCK_PAPER,
      user_paper_id: done.userPaperId,
      make_time: 10,
    });
    const open = await openPaper('302');

    const tabs = await qbData<{ data: Row[] }>('v1.0.4/my_paper_score_map', 'GET', {});
    expect(tabs.data.map((t) => [t.status, t.all])).toEqual([
      [0, 2],
      [1, 1],
      [2, 1],
    ]);
    const mockTabs = await qbData<{ data: Row[] }>('v1.0.4/my_paper_score_map', 'GET', { is_real: '0' });
    // `is_real` "0" keeps type 1 papers, so only the finished attempt at 301 remains: 1 in all, 0
    // unfinished, 1 finished.
    expect(mockTabs.data.map((t) => t.all)).toEqual([1, 0, 1]);
    const unfinished = await qbData<ListData>('v1.0.4/my_paper_score', 'GET', {
      status: 1,
      type: 2,
      page: 1,
      limit: 10,
    });
    expect(unfinished.data.map((r) => [r.id, r.paper_id, r.status])).toEqual([
      [Number(open.userPaperId), 302, 1],
    ]);

    const grades = await qbData<ListData>('v1/my_paper_score', 'GET', { page: 1, limit: 10 });
    expect(grades.data).toEqual([
      expect.objectContaining({
        id: Number(done.userPaperId),
        score: 0,
        paper: expect.objectContaining({ name: '助产士专业实务全真模拟卷（一）' }),
      }),
    ]);

    // The id list ends with a comma here, and the request must still be accepted. The finished
    // attempt is then removed through the other delete path, which works on the same attempts.
    expect(
      (await qb('v1.0.4/del_paper_score', 'DELETE', { user_paper_ids: `${open.userPaperId},` })).code,
    ).toBe(200);
    expect((await qb('v1/my_paper_score', 'DELETE', { ids: done.userPaperId })).code).toBe(200);
    expect((await qbData<ListData>('v1.0.4/my_paper_score', 'GET', { status: 0 })).total).toBe(0);
    // Deleting the same id again matches nothing, which is reported as 404 and not as a silent
    // success.
    expect((await qb('v1/my_paper_score', 'DELETE', { ids: done.userPaperId })).code).toBe(404);
  });
});
