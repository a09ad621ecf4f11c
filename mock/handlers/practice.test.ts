/*
 * Plays whole practice sessions against the demo server: picking questions, answering them, and
 * reading back the counters, books and progress that the answers change. Most tests open a
 * session, send answers through commit and then query other routes, so what they check is that one
 * stored answer shows up consistently everywhere. The requests inside a test build on one another
 * and can't be reordered. Guest and phone sessions are used side by side to show separate accounts
 * and the different limits on paid questions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, dropDemoToken, qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;
/**
 * total counts the whole result and data holds one page of it, so the two differ as soon as a list
 * is longer than the limit.
 */
interface ListData {
  total: number;
  data: Row[];
}

beforeEach(() => {
});
afterEach(() => {
  resetStaticFields();
});

/**
 * Order and repeats are kept, so a caller can put the keys of several pages into a Set to detect a
 * question delivered twice.
 */
function keysOf(list: ListData): unknown[] {
  return list.data.map((r) => r.uni_key);
}

/**
 * extra is spread last and so overrides the default type and number. The envelope is returned
 * unchecked, because some tests expect a refusal and read its code.
 */
async function commit(uniKey: string, answer: string, extra: Row = {}) {
  return qb<{ data: Row }>('v1/commit_answer', 'POST', {
    type: '1',
    uni_key: uniKey,
    answer,
    number: '1',
    ...extra,
  });
}

describe('the main road of practice', () => {
  // One long story on one account: each step needs the state left by the step before it, from
  // untouched counters through one wrong answer to an emptied book.
  it('goes from the subjects to a chapter, a wrong answer, the wrong-question book and back out', async () => {
    await startDemoSession();

    const subjects = await qbData<{ data: Row[] }>('v1/subjects');
    expect(subjects.data.map((s) => s.name)).toEqual(['专业实务', '实践能力']);

    const index = await qbData<{ data: Row }>('v1/subject_index');
    expect(index.data).toMatchObject({
      quick_exercise: '0/34',
      know_exercise: '0/34',
      paper: '0/25',
      past_exam: '0/25',
    });

    // The knowledge tree has three levels; the first chapter is free.
    const tree = await qbData<{ data: Row[] }>('v1.0.4/test-centre');
    // Row values are unknown to the compiler, so the cast spells out the nested children that the
    // checks below walk through.
    const chapter = tree.data[0] as Row & { children: (Row & { children: Row[] })[] };
    expect(chapter).toMatchObject({
      id: 111,
      name: '正常分娩',
      is_charge: 0,
      questions_count: 17,
      my_log_count: 0,
    });
    expect(chapter.children[0]?.children[0]).toMatchObject({ id: 11111, name: '产力', questions_count: 3 });

    // The chapter's questions in pages of 10.
    const first = await qbData<ListData>('v1.0.4/test-centre-detail', 'GET', {
      knowledge_id: '111',
      status_key: 'total',
      page: 1,
      limit: 10,
    });
    const last = await qbData<ListData>('v1.0.4/test-centre-detail', 'GET', {
      knowledge_id: '111',
      status_key: 'total',
      page: 2,
      limit: 10,
    });
    expect([first.total, first.data.length, last.data.length]).toEqual([17, 10, 7]);
    // The lengths 10 and 7 would also fit overlapping pages. Seventeen distinct keys show that no
    // question is repeated or skipped between them.
    expect(new Set([...keysOf(first), ...keysOf(last)]).size).toBe(17);
    // Before an answer is given, the list carries neither a log nor the solution, so the client
    // can't show the right option early.
    expect(first.data[0]).not.toHaveProperty('my_log');
    expect(first.data[0]).not.toHaveProperty('qanswer');

    // A wrong answer is judged and answered with the right answer and analysis.
    const answer = await commit('q11001', 'B', { type: '2', know_id: '111' });
    expect(answer.code).toBe(200);
    expect(answer.data.data).toMatchObject({
      uni_key: 'q11001',
      answer: 'A',
      user_answer: 'B',
      is_right: false,
    });
    expect(answer.data.data.analysis).toContain('主要产力');
    expect(answer.data.data.know_points).toEqual([{ id: 11111, name: '产力' }]);

    const again = await qbData<ListData>('v1.0.4/test-centre-detail', 'GET', {
      knowledge_id: '111',
      page: 1,
      limit: 10,
    });
    // The list gives is_right as the number 0, while the reply to the answer gave false. A client
    // has to handle both forms.
    expect(again.data[0]?.my_log).toEqual({ user_answer: 'B', is_right: 0, is_collect: false });
    // The answer was sent with type 2 and a know_id, and it moves know_exercise from 0/34 to 1/34.
    // Answers of the default type 1 are checked against quick_exercise further down.
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({
      know_exercise: '1/34',
      answer_total: 1,
    });

    // It is now in the wrong-question book.
    const tabs = await qbData<Row[]>('v1/error_type_list');
    // Type 0 is the tab for the whole book, and type 2 holds single-choice questions, so one wrong
    // single-choice answer appears in both.
    expect(tabs.map((t) => [t.type, t.num])).toEqual([
      [0, 1],
      [1, 0],
      [2, 1],
      [3, 0],
      [4, 0],
    ]);
    const wrong = await qbData<ListData>('v1/err_question_list', 'GET', { type: 0, page: 1, limit: 10 });
    expect(wrong.total).toBe(1);
    expect(wrong.data[0]).toMatchObject({
      uni_key: 'q11001',
      error_num: 1,
      answer_num: 1,
      type_desc: '单选题',
    });

    // Removing it empties the book.
    const removed = await qb('v1/error_type_list', 'DELETE', { id: String(wrong.data[0]?.id) });
    expect(removed.code).toBe(200);
    expect(
      (await qbData<ListData>('v1/err_question_list', 'GET', { type: 0, page: 1, limit: 10 })).total,
    ).toBe(0);
    // The entry is gone after the first removal, so repeating the same id is a 404 and not a
    // silent success.
    expect((await qb('v1/error_type_list', 'DELETE', { id: String(wrong.data[0]?.id) })).code).toBe(404);
  });

  // The guest's mistake must not appear in the phone user's book, although both sessions talk to
  // the same demo server within one test.
  it('keeps each account to its own answers', async () => {
    await startDemoSession('guest');
    await commit('q11001', 'B');
    await startDemoSession('phone');
    expect((await qbData<ListData>('v1/err_question_list', 'GET', { type: 0 })).total).toBe(0);
  });
});

describe('answers', () => {
  beforeEach(async () => {
    await startDemoSession('phone');
  });

  // Each row gives a title, a question key, the answer sent and the expected verdict. "D,a,B,C"
  // counts as right, so neither order nor case matters, but a missing or surplus option makes the
  // whole answer wrong. Free text is judged by how many scoring points it mentions.
  it.each([
    ['single choice, right', 'q11001', 'A', true],
    ['single choice, wrong', 'q11001', 'C', false],
    ['true/false, right', 'q11003', 'A', true],
    ['true/false, wrong', 'q11025', 'A', false],
    ['multiple choice in any order', 'q11002', 'D,a,B,C', true],
    ['multiple choice with a key missing', 'q11002', 'A,B,C', false],
    ['multiple choice with a wrong key', 'q11022', 'A,B,C,D,E', false],
    [
      'subjective, most scoring points',
      'q11030',
      '先保暖，摆正体位，必要时清理气道，擦干后刺激呼吸，再评估心率',
      true,
    ],
    ['subjective, too few points', 'q11030', '注意保暖', false],
  ])('%s', async (_name, key, given, right) => {
    // A wrong answer is still a successful request: the code stays 200 and the verdict is found in
    // is_right.
    const answer = await commit(key, given);
    expect(answer.code).toBe(200);
    expect(answer.data.data.is_right).toBe(right);
  });

  it('stores choices in option order', async () => {
    await commit('q11002', 'D,B');
    const list = await qbData<ListData>('v1.0.4/exercise/fast-detail', 'GET', {
      status: 0,
      type: 3,
      page: 1,
      limit: 5,
    });
    // Sent as "D,B" and read back as "B,D", so a client can compare the stored text with the right
    // answer directly.
    expect(list.data[0]?.my_log).toMatchObject({ user_answer: 'B,D' });
  });

  it.each([
    ['an unknown option', { uni_key: 'q11001', answer: 'F', type: '1' }, 400, '答案格式不正确'],
    [
      'two options on a single-choice question',
      { uni_key: 'q11001', answer: 'A,B', type: '1' },
      400,
      '答案格式不正确',
    ],
    ['no answer', { uni_key: 'q11001', type: '1' }, 400, '请先作答'],
    ['no question', { answer: 'A', type: '1' }, 400, '缺少参数 uni_key'],
    ['an unknown question', { uni_key: 'nope', answer: 'A', type: '1' }, 404, '题目不存在'],
    ['an unknown answer source', { uni_key: 'q11001', answer: 'A', type: '99' }, 400, '不支持的答题类型: 99'],
    ['no answer source', { uni_key: 'q11001', answer: 'A' }, 400, '缺少参数 type'],
  ])('refuses %s', async (_name, params, code, message) => {
    // Calls qb directly because commit would fill in type and number, and the row without a type
    // would then never reach the server incomplete.
    const answer = await qb('v1/commit_answer', 'POST', params);
    expect([answer.code, answer.message]).toEqual([code, message]);
  });

  it('shows the answer in recite mode without a judgement', async () => {
    const recited = await qbData<{ data: Row }>('v1/beiti_answer', 'GET', { uni_key: 'q11013' });
    // is_right is false here because nothing was answered, as the blank user_answer shows. It must
    // not be read as a mistake.
    expect(recited.data).toMatchObject({ answer: 'A,B,C,D', user_answer: '', is_right: false });
  });

  it('filters quick practice by answer status and question type', async () => {
    await commit('q11001', 'B');
    await commit('q11003', 'A');
    const count = async (status: number, type = 0) =>
      (await qbData<ListData>('v1.0.4/exercise/fast-detail', 'GET', { status, type, page: 1, limit: 112 }))
        .total;
    // With one wrong and one right answer among 34 questions, status 0 gives all 34, status 1 the
    // 32 unanswered, status 2 the 2 answered and status 3 the 1 wrong. The last figure limits
    // status 0 to question type 1.
    expect([await count(0), await count(1), await count(2), await count(3), await count(0, 1)]).toEqual([
      34, 32, 2, 1, 8,
    ]);
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({ quick_exercise: '2/34' });

    const covered = await qbData<ListData>('v1.0.4/exercise/fast-detail', 'GET', {
      status: 2,
      is_cover: '1',
    });
    // The same status gave 2 a moment ago. With is_cover set, the earlier answers no longer count
    // as done in this list.
    expect(covered.total).toBe(0);
  });
});

describe('collections', () => {
  it('collects and uncollects, and the lists show it', async () => {
    await startDemoSession();
    expect((await qb('v1/add_collect', 'POST', { question_uni_key: 'q11020' })).code).toBe(200);
    await qb('v1/add_collect', 'POST', { question_uni_key: 'q11020' });

    const list = await qbData<ListData>('v1/collect_question_list', 'GET', { type: 0, page: 1, limit: 10 });
    // The question was collected twice and is listed once, so collecting again is accepted but
    // adds no second entry.
    expect(list.total).toBe(1);
    expect(list.data[0]).toMatchObject({ uni_key: 'q11020', my_log: { is_collect: true } });
    expect(String(list.data[0]?.name)).toContain(
      '<img src="https://qb.demo.test/static/demo/fhr_late_deceleration.webp"',
    );
    // As in the wrong-question tabs, the first number is the total and the third belongs to single
    // choice, so one collected question shows in both.
    expect((await qbData<Row[]>('v1/collect_type_list')).map((t) => t.num)).toEqual([1, 0, 1, 0, 0]);

    await qb('v1/del_collect', 'POST', { question_uni_key: 'q11020' });
    expect((await qbData<ListData>('v1/collect_question_list', 'GET', { type: 0 })).total).toBe(0);
  });

  it('deletes several collections at once, with the trailing comma the app sends', async () => {
    await startDemoSession();
    for (const key of ['q11001', 'q11002']) await qb('v1/add_collect', 'POST', { question_uni_key: key });
    const ids = (await qbData<ListData>('v1/collect_question_list', 'GET', { type: 0 })).data.map(
      (r) => r.collect_id,
    );
    // The ids are the collect_id values from the list, not question keys. The trailing comma
    // leaves a blank last piece when the text is split, and it must not make the request fail.
    expect((await qb('v1.0.4/del_my_collect', 'DELETE', { collet_ids: `${ids.join(',')},` })).code).toBe(200);
    expect((await qbData<ListData>('v1/collect_question_list', 'GET', { type: 0 })).total).toBe(0);
  });
});

describe('what the server checks', () => {
  it.each([
    ['no session', () => dropDemoToken(), 401, '登录已过期，请重新登录'],
    ['a subject of another exam', () => chooseSubject(1, 21), 400, '科目不属于当前考试'],
    ['an unknown subject', () => chooseSubject(1, 99), 404, '科目不存在'],
    ['no exam chosen', () => chooseSubject('', 11), 400, '请先选择考试'],
  ])('answers %s with the error envelope', async (_name, change, code, message) => {
    await startDemoSession();
    // The change comes after a working session has been opened, so each row breaks exactly one
    // thing and the code and message can be traced to it.
    change();
    const answer = await qb('v1/subject_index');
    expect([answer.code, answer.message, answer.data]).toEqual([code, message, null]);
  });

  it('takes the first subject while none is chosen', async () => {
    // A subjectId of -1 stands for no choice yet. The server then settles on subject 11 instead of
    // refusing the request.
    await startDemoSession('guest', { subjectId: -1 });
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({ subject_id: 11 });
  });

  // The four free-chapter answers come first and already outnumber the allowance of three. The
  // three paid questions after them still pass, which shows that free chapters use none of it.
  it('lets a guest answer free chapters freely and three questions of the others, then asks to pay', async () => {
    await startDemoSession('guest');
    for (const key of ['q11001', 'q11003', 'q11008', 'q11009'])
      expect((await commit(key, 'A')).code).toBe(200);
    for (const key of ['q11018', 'q11019', 'q11021']) expect((await commit(key, 'A')).code).toBe(200);
    // Answering the same question again uses nothing.
    expect((await commit('q11018', 'B')).code).toBe(200);
    // q11023 is the fourth different paid question, so it is refused with 407, even though the
    // repeated q11018 just before it was accepted.
    const refused = await commit('q11023', 'B');
    expect([refused.code, refused.message]).toEqual([407, '免费题目已用完，开通会员即可畅享全部题目']);
    // Recite mode returns the solution, so it is held to the same allowance. Otherwise a guest
    // could read there what can't be answered here.
    expect((await qb('v1/beiti_answer', 'GET', { uni_key: 'q11023' })).code).toBe(407);
  });

  // Five different questions pass here, among them q11023, which the guest was refused after using
  // up the three free ones.
  it('lets a member answer without limits', async () => {
    await startDemoSession('phone');
    for (const key of ['q11018', 'q11019', 'q11021', 'q11022', 'q11023'])
      expect((await commit(key, 'A')).code).toBe(200);
  });
});

describe('knowledge practice', () => {
  it('describes, scores and finishes a knowledge point and names the next one', async () => {
    await startDemoSession('phone');
    const params = { type: '2', know_id: '11111' };
    await commit('q11001', 'A', { ...params, number: '1' });
    // The right answer to q11002 is A,B,C,D, so a lone A is a mistake. That gives 2 done, 1
    // mistake and 1 undone for a point with three questions.
    await commit('q11002', 'A', { ...params, number: '2' });

    expect(await qbData('v1/test-centre-desc', 'GET', { knowledge_id: '11111' })).toEqual({
      name: '产力',
      done: 2,
      undone: 1,
      mistake: 1,
      is_charge: 0,
    });
    const score = await qbData('v1.0.4/test-centre-score', 'GET', {
      knowledge_id: '11111',
      questions: 'q11001,q11002',
      scene: '2',
    });
    expect(score).toEqual({ total: 2, right_num: 1, error_num: 1 });
    // A new answer to the same question replaces the verdict of the old one: right_num goes from 1
    // to 2 and error_num from 1 to 0, while total stays at 2.
    await commit('q11002', 'A,B,C,D', { ...params, number: '2' });
    const better = await qbData('v1.0.4/test-centre-score', 'GET', {
      knowledge_id: '11111',
      questions: 'q11001,q11002',
      scene: '2',
    });
    // rate is part of this reply but not of the first one, and toEqual would fail if it turned up
    // there too.
    expect(better).toEqual({ total: 2, right_num: 2, error_num: 0, rate: 50 });

    const finish = await qbData<Row & { data: Row[] }>('v1.0.4/test-centre-finish', 'GET', {
      knowledge_id: '11111',
    });
    // right_rate is measured against the answered questions: 2 right of 2 answered is 100,
    // although a third question is still open.
    expect(finish).toMatchObject({
      name: '产力',
      right: 2,
      mistake: 0,
      undone: 1,
      right_rate: 100,
      next_know_id: 11112,
    });
    // The unanswered third question has no is_right at all, which keeps it apart from a wrong one.
    expect(finish.data.map((q) => q.is_right)).toEqual([1, 1, undefined]);

    const tree = await qbData<{ last_know_id: number; last_number: number }>('v1.0.4/test-centre');
    // Answering alone leaves no place to resume from. It appears once the point's question list
    // has been opened below, with last_number 2 matching the number sent with the latest answer.
    expect(tree).toMatchObject({ last_know_id: 0, last_number: 0 });
    await qb('v1.0.4/test-centre-detail', 'GET', { knowledge_id: '11111' });
    expect(await qbData('v1.0.4/test-centre')).toMatchObject({
      last_know: '产力',
      last_know_id: 11111,
      last_number: 2,
    });

    // After the last knowledge point, both fields are present and null, so a client can test them
    // without first checking that they exist.
    expect(await qbData('v1.0.4/test-centre-next', 'GET', { knowledge_id: '11322' })).toEqual({
      next_know_id: null,
      next_know_name: null,
    });
    const analysis = await qbData<ListData>('v1.0.4/test-centre-analysis', 'GET', {
      knowledge_id: '11111',
      status_key: 'done',
    });
    // Asking for the done questions leaves out the third one, and here each row carries its
    // solution in qanswer, unlike the practice list.
    expect(analysis.data.map((r) => r.qanswer)).toEqual([
      expect.objectContaining({ uni_key: 'q11001', answer: 'A' }),
      expect.objectContaining({ uni_key: 'q11002', answer: 'A,B,C,D' }),
    ]);
  });

  it('refuses a knowledge point of another subject', async () => {
    await startDemoSession();
    const answer = await qb('v1.0.4/test-centre-detail', 'GET', { knowledge_id: '121' });
    // The point belongs to a different subject than the chosen one, and the reply is a 400 that
    // says so, not a 404.
    expect([answer.code, answer.message]).toEqual([400, '知识点不属于当前科目']);
  });
});

describe('weekly high-error practice', () => {
  it('starts a run, answers in it and reports the progress', async () => {
    await startDemoSession('phone');
    const before = await qbData<{ data: Row & { new: { high_error_id: string } } }>('v1.0.4/high_error_desc');
    expect(before.data).toMatchObject({ num: '8' });
    // user_now describes the candidate's own run, so it is absent until one has been started. A
    // client must not expect it on the first visit.
    expect(before.data).not.toHaveProperty('user_now');

    const started = await qbData<{ user_high_error_id: string }>('v1.0.4/start_high_error', 'POST', {
      high_error_id: before.data.new.high_error_id,
    });
    const list = await qbData<ListData>('v1.0.4/high_error_list', 'GET', {
      q_user_high_error_id: started.user_high_error_id,
    });
    // The run holds as many questions as the description announced, though num came as the text
    // "8" and total is a number.
    expect(list.total).toBe(8);
    // The questions candidates get wrong most often: the two subjective ones are in, the easiest is not.
    expect(keysOf(list)).toEqual(expect.arrayContaining(['q11014', 'q11030']));
    expect(keysOf(list)).not.toContain('q11034');

    const key = String(list.data[0]?.uni_key);
    // The run's id has to go along with type 6, since that ties the answer to this run. The text
    // 答案 fits a free-text question; a choice question would refuse it as a malformed option.
    const answered = await commit(key, '答案', {
      type: '6',
      q_user_err_id: started.user_high_error_id,
      number: '1',
    });
    expect(answered.code).toBe(200);
    const after = await qbData<{ data: { user_now: Row } }>('v1.0.4/high_error_desc');
    // One answer of eight leaves the run unfinished with status 2, and user_hight_id names the
    // same run that the start call returned.
    expect(after.data.user_now).toMatchObject({
      status: 2,
      have_answer_num: 1,
      last_number: 1,
      user_hight_id: started.user_high_error_id,
    });
    // The subject index counts the same answer, so its figure and the run's have_answer_num must
    // agree.
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({ hight_error: '1/8' });
  });
});
