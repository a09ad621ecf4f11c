/*
 * Follows the practice requests from end to end: sitting the real paper, answering
 * special-training blocks, reading a prepared account's records and opening the links that replies
 * hand out. Tests usually feed an id from one reply into the next request, so they check that the
 * handlers agree with each other as well as the single replies. Session and static state is shared
 * within a test and reset after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/constant/config';
import { resetStaticFields } from '../../src/constant/static_fields';
import { sendSms, smsLogin } from '../../src/http/login_action';
import { Preferences } from '../../src/platform/preferences';
import { MEMBER_MOBILE, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { AGENT_EXAM_ID, agentExam } from '../fixtures/bank_agent';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { DEMO_SMS_CODE } from './account';
import { subjectQuestionKeys } from '../bank/catalog';
import { DEMO_COLLECTOR_PHONE } from '../fixtures/fire_mine';

afterEach(() => resetStaticFields());

type Page = { total: number; data: Record<string, unknown>[] };
type Paper = { paper: Record<string, unknown> };

describe('agent real exercise', () => {
  it('serves the subject\'s real paper and a new answer card for it alone', async () => {
    await startDemoSession('phone');
    const { paper } = await qbData<Paper>('v1.1.1/broker/real_paper_intro');
    expect(paper).toMatchObject({ id: 302, type: 2, status: 0, user_paper_id: '' });
    // Paper 301 is refused because the handler compares the id with the subject's own real paper,
    // 302. Until the accepted restart there is no attempt, so the intro shows status 0 and an
    // empty user_paper_id.
    expect((await qb('v1/broker/real_paper_intro/restart', 'POST', { paper_id: '301' })).code).toBe(400);
    const card = await qbData<{ user_paper_id: string }>('v1/broker/real_paper_intro/restart', 'POST', { paper_id: '302' });
    const again = await qbData<Paper>('v1.1.1/broker/real_paper_intro');
    expect(again.paper).toMatchObject({ status: 1, user_paper_id: card.user_paper_id });
    const info = await qbData<{ paper_info: Record<string, unknown> }>('v1.1.1/broker/user_paper_info', 'GET', { user_paper_id: card.user_paper_id, paper_id: 302 });
    expect(info.paper_info).toMatchObject({ paper_id: 302, status: 1, last_number: 0 });
  });
});

describe('agent real exercise in its own exam', () => {
  it.each([
    ['a member', MEMBER_MOBILE, 0],
    ['a new user', NEW_USER_MOBILE, 1],
  ])('serves %s the agent subject\'s own real paper (subject %i)', async (_who, mobile, subject) => {
    // The last column is an index into the exam's subjects, not a subject id, so it must stay
    // within that list.
    await startDemoSession('phone', { examId: AGENT_EXAM_ID, subjectId: agentExam.subjects[subject]!.id, mobile });
    const { paper } = await qbData<Paper>('v1.1.1/broker/real_paper_intro');
    expect(paper).toMatchObject({ type: 2, status: 0 });
    expect(String(paper.name)).toMatch(/保险/);
    const card = await qbData<{ user_paper_id: string }>('v1/broker/real_paper_intro/restart', 'POST', { paper_id: String(paper.id) });
    expect(card.user_paper_id).not.toBe('');
  });
});

describe('agent special training', () => {
  it.each([
    ['the general exam', 1, 11],
    ['the agent exam', AGENT_EXAM_ID, 51],
  ])('in %s each block lists its own questions, as many as its figures say, together the subject\'s', async (_exam, examId, subjectId) => {
    await startDemoSession('phone', { examId, subjectId, mobile: NEW_USER_MOBILE });
    const special = await qbData<Record<string, { tag_id: number; total: number }>>('v1.1.1/broker/special');
    // The position picks the path: the fourth block is read from test-centre-detail, the others
    // from fast-detail. The limit of 200 is well above the largest block size, 50, so one page can
    // hold a whole block. With is_cover 0 the stored answers are left alone.
    const lists = await Promise.all(
      ['basic', 'handpick', 'realpick', 'examination'].map(async (key, i) => {
        const block = special[key];
        const path = i === 3 ? 'v1.1.1/broker/test-centre-detail' : 'v1.1.1/broker/fast-detail';
        const page = await qbData<Page>(path, 'GET', { tag_id: String(block?.tag_id), is_cover: '0', page: 1, limit: 200 });
        expect(page.total).toBe(block?.total);
        // Without this, a block with no questions would pass the comparison above as 0 equal to 0.
        expect(page.total).toBeGreaterThan(0);
        return page.data.map((q) => String(q.uni_key));
      }),
    );
    const all = lists.flat();
    // No question may sit in two blocks. Together with the next check this proves a complete
    // split, which holds only while the subject has at most 140 questions, the sum of the block
    // sizes 30, 40, 50 and 20. With 70 questions, for example, the shares would be 15, 20, 25 and
    // 10.
    expect(new Set(all).size).toBe(all.length);
    expect([...all].sort()).toEqual([...subjectQuestionKeys(subjectId)].sort());
  });

  // The member's ready-made answers are filled in when the special overview is requested. That
  // request is not made here, so the answer seen on the list is the one committed below.
  it('judges a block answer and shows it on the list until the block starts over', async () => {
    await startDemoSession('phone');
    const list = await qbData<Page>('v1.1.1/broker/fast-detail', 'GET', { tag_id: '1', page: 1, limit: 10 });
    const key = String(list.data[0]?.uni_key);
    const answer = await qb('v1.1.1/broker/commit_answer', 'POST', { type: '11', uni_key: key, answer: 'A', number: '1', is_special_training_base: 1 });
    expect(answer.code).toBe(200);
    const after = await qbData<Page>('v1.1.1/broker/fast-detail', 'GET', { tag_id: '1', page: 1, limit: 10 });
    expect(after.data[0]?.my_log).toMatchObject({ user_answer: 'A' });
    // With is_cover 1 the handler deletes the block's answers before it builds the page, so this
    // same reply already comes without them.
    const over = await qbData<Page>('v1.1.1/broker/fast-detail', 'GET', { tag_id: '1', is_cover: '1', page: 1, limit: 10 });
    expect(over.data[0]?.my_log ?? {}).not.toHaveProperty('user_answer');
  });

  it('refuses a block it does not know', async () => {
    await startDemoSession('phone');
    // Tags 1 to 4 belong to blocks; 9 matches none.
    expect((await qb('v1.1.1/broker/fast-detail', 'GET', { tag_id: '9' })).code).toBe(400);
  });
});

describe('the demo collector\'s records', () => {
  it('holds 25 handed-in mock exams, two under way, three real exercises and wrong questions of each type', async () => {
    await startDemoSession('guest');
    // The code is requested before the login that uses it, and the new token is stored before the
    // first record is read, because the counts below belong to the collector and not to the guest.
    await sendSms({ apptype: Config.appType, mobile: DEMO_COLLECTOR_PHONE });
    const login = await smsLogin({ mobile: DEMO_COLLECTOR_PHONE, code: DEMO_SMS_CODE, apptype: Config.appType, device: 'demo', channel: 'default' });
    Preferences.set('_token', String((login.Result as { access_token: string }).access_token));
    const tabs = async (isReal: string) =>
      (await qbData<{ data: { all: number }[] }>('v1.0.4/my_paper_score_map', 'GET', { is_real: isReal })).data.map((t) => t.all);
    // The first tab is the sum of the other two: 27 papers are 2 under way and 25 handed in.
    expect(await tabs('0')).toEqual([27, 2, 25]);
    expect(await tabs('1')).toEqual([3, 0, 3]);
    const done = await qbData<Page>('v1.0.4/my_paper_score', 'GET', { is_real: '0', status: 2, page: 1, limit: 10 });
    expect([done.total, done.data]).toEqual([25, expect.arrayContaining([expect.objectContaining({ status: 2 })])]);
    const types = await qbData<{ type: number; num: number }[]>('v1/error_type_list');
    // Type 0 is the total of the others: 2 + 5 + 3 + 1 = 11.
    expect(types.map((t) => [t.type, t.num])).toEqual([[0, 11], [1, 2], [2, 5], [3, 3], [4, 1]]);
  });

  it('gives other accounts no records', async () => {
    await startDemoSession('phone');
    const tabs = await qbData<{ data: { all: number }[] }>('v1.0.4/my_paper_score_map', 'GET', { is_real: '0' });
    // An account without records still gets its three tabs, each at zero, rather than an empty
    // list.
    expect(tabs.data.map((t) => t.all)).toEqual([0, 0, 0]);
  });
});

describe('the links special training and a knowledge point hand out', () => {
  it.each([
    ['agent', AGENT_EXAM_ID, 51],
    ['police', POLICE_EXAM_ID, 41],
  ])('%s: the outline of 考纲新增 is an article of the exam\'s news', async (_flavour, examId, subjectId) => {
    await startDemoSession('phone', { examId, subjectId });
    const special = await qbData<{ examination: { summary: { id: number; content: string } } }>('v1.1.1/broker/special');
    const { info } = await qbData<{ info: { title: string } }>('v1/articles-show', 'GET', { id: special.examination.summary.id });
    // The summary takes its id and text from one article, so opening that id must show the same
    // title.
    expect(info.title).toBe(special.examination.summary.content);
    expect(info.title).toContain(_flavour === 'agent' ? '保险代理人' : '辅警');
  });

  it('agent: the related course of a point opens at a lesson with a video', async () => {
    await startDemoSession('phone', { examId: AGENT_EXAM_ID, subjectId: 51 });
    const content = await qbData<{ curse: { course_id: number; chapter_id: number; chapter_list: { chapter_name: string }[] }[] }>('v1.1.1/broker/know-content', 'GET', { know_id: 51111 });
    const related = content.curse[0];
    const { data: course } = await qbData<{ data: { chapter_list: { son_chapter_list: { chapter_id: number; name: string; video_info: { video_url: string } }[] }[] } }>(
      `v1.0.5/broker/course-info/${related?.course_id}`,
    );
    // Lessons sit one level below the course's chapters, so the chapters are flattened before the
    // lesson is looked up by the related chapter_id.
    const lesson = course.chapter_list.flatMap((c) => c.son_chapter_list).find((l) => l.chapter_id === related?.chapter_id);
    // This also fails when no lesson was found, which keeps the name comparison below from passing
    // with both sides undefined.
    expect(lesson?.video_info.video_url).toMatch(/\S/);
    expect(related?.chapter_list[0]?.chapter_name).toBe(lesson?.name);
  });
});
