/*
 * Checks that the demo content follows the chosen exam: news, FAQ, contests, camps, banner papers,
 * messages and ability reports all have to fit that exam's story. A table of exams drives most
 * tests, which start a demo session, choose an exam and subject, and then follow the ids in one
 * answer into the next request, as the app would. That way a link to an article, paper or camp
 * that does not open fails here too. Static fields are reset after each test so the choice does
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession();
});
afterEach(() => {
  resetStaticFields();
});

/**
 * Anything that is not an array becomes an empty list, so a wrong answer fails at the expectation
 * and not with a type error.
 */
const rows = (value: unknown): Row[] => (Array.isArray(value) ? (value as Row[]) : []);
/**
 * A missing row or key reads as an empty text, for the same reason.
 */
const textOf = (row: Row | undefined, key: string): string => String(row?.[key] ?? '');

/**
 * Each exam's story: the name its contents carry and a subject to ask with. The nursing exam has
 * no story of its own: it tells the general one, whose banner paper is a midwifery paper.
 */
const STORIES = [
  { exam: 1, subject: 11, names: '助产士', faq: '助产士考试报名条件是什么？' },
  { exam: 2, subject: 21, names: '助产士', faq: '助产士考试报名条件是什么？', bannerSubject: 11 },
  { exam: 3, subject: 31, names: '注册消防工程师', faq: '二级注册消防工程师报考条件是什么？' },
  { exam: 4, subject: 41, names: '辅警招聘', faq: '辅警招聘的报名条件是什么？' },
  { exam: 5, subject: 51, names: '保险代理人', faq: '保险代理人资格考试报名条件是什么？' },
  { exam: 6, subject: 61, names: '碳排放管理员', faq: '碳排放管理员报考条件是什么？' },
  { exam: 7, subject: 71, names: '成人高考', faq: '成人高考专升本报名条件是什么？' },
] as const;

describe.each(STORIES)('the story of exam $exam', (story) => {
  const { exam, subject, names, faq } = story;
  // Exam 2 alone has a `bannerSubject`: its own subject is 21, its banner paper belongs to 11. For
  // the others both are the same.
  const bannerSubject = 'bannerSubject' in story ? story.bannerSubject : subject;
  // Runs after the outer hook, so the session is already there when the subject is chosen.
  beforeEach(() => chooseSubject(exam, subject));

  it('fills every news category with articles naming the exam, each opening with its own category', async () => {
    const first = await qbData<{ newsColumn: Row[] }>('v1/articles-list');
    expect(first.newsColumn.map((c) => c.value)).toEqual(['考试资讯', '备考指导', '政策解读']);
    for (const key of ['1', '2', '3']) {
      const page = await qbData<{ list: { data: Row[] } }>('v1/articles-list', 'GET', { information_id: key, page: 1, limit: 50 });
      // The key is compared along with the result so that a failure shows which category was
      // empty.
      expect([key, page.list.data.length > 0]).toEqual([key, true]);
      // Titles in category 3 need not carry the exam's name.
      if (key !== '3') expect(page.list.data.every((a) => textOf(a, 'title').includes(names))).toBe(true);
      for (const article of page.list.data) {
        const shown = await qbData<{ info: Row; tj_list?: Row[] }>('v1/articles-show', 'GET', { id: String(article.id) });
        expect([article.id, textOf(shown.info, 'title')]).toEqual([article.id, article.title]);
        // Recommended articles must come from the same category. They are looked up in the page
        // fetched above, so its limit of 50 has to cover the whole category.
        for (const other of shown.tj_list ?? []) expect(page.list.data.map((a) => a.id)).toContain(other.id);
      }
    }
    const home = await qbData<{ home_list: Row[] }>('v1/articles-home');
    expect(home.home_list.every((a) => textOf(a, 'title').includes(names))).toBe(true);
    const collected = await qb('v1/articles-collect', 'GET', { status: '1', articles_id: String(home.home_list[0]?.id) });
    expect([collected.code, collected.message]).toEqual([200, '收藏成功']);
  });

  it('names the exam in the FAQ, the contests, the contest notice and the camps', async () => {
    expect(textOf(rows((await qbData<{ data: unknown }>('v1/problem', 'GET', { class: '2' })).data)[0], 'name')).toBe(faq);

    const notice = await qbData<{ data: Row }>('v1/training/simulation_sign_notice_pop');
    expect(textOf(notice.data, 'name')).toContain(`${names}全国模考大赛`);
    // Opens the contest by the id from the notice, proving that the notice leads to the contest it
    // names.
    const announced = await qbData<{ data: Row }>('v1/training/simulation_detail', 'GET', { simulation_id: String(notice.data.id) });
    expect(announced.data.name).toBe(notice.data.name);

    // Id `0` asks for the current contest without knowing its id; the real id in the answer is
    // used below.
    const current = await qbData<{ data: Row }>('v1/training/simulation_detail', 'GET', { simulation_id: '0' });
    expect(textOf(current.data, 'name')).toContain(names);
    const paper = await qb('v1/paper_intro', 'GET', { paper_id: String(current.data.paper_id) });
    expect([paper.code, textOf((paper.data as Row).paper as Row, 'name')]).toEqual([200, expect.stringContaining(names)]);
    const past = await qbData<{ data: Row[] }>('v1/training/old_simlations', 'GET', { simulation_id: String(current.data.id) });
    // `every` is true for an empty list, so the length has to be checked first.
    expect(past.data.length).toBeGreaterThan(0);
    // Past contests reuse the current contest's paper, which was just shown to open.
    expect(past.data.every((p) => textOf(p, 'name').includes(names) && p.paper_id === current.data.paper_id)).toBe(true);

    const camps = await qbData<{ data: Row[] }>('v1/training/trainingcamp/list');
    expect(camps.data.every((c) => textOf(c, 'name').startsWith(names))).toBe(true);
    const entrance = await qbData('v1/training/entrance');
    const shown = await qbData<{ camp_info: Row }>('v1/training/buy-show-info', 'GET', {
      training_id: String((entrance.training_info as Row).id),
    });
    expect(textOf(shown.camp_info, 'name')).toContain(names);
  });

  it("opens the bank banner's paper, one of the story's subject that its full paper list names", async () => {
    const ads = await qbData<{ data: Row[] }>('v1/adv', 'GET', { cate_tag: 'BrushTopicBanner', is_start: '0' });
    const link = textOf(ads.data[0], 'redirect_rule');
    // The link is decoded once, so a doubly encoded id is still partly encoded: `paper_id%253D12`
    // becomes `paper_id%3D12` and matches the first group, while a singly encoded or plain one
    // matches the second.
    const paperId = /paper_id%3D(\d+)|paper_id=(\d+)/.exec(decodeURIComponent(link));
    const id = paperId?.[1] ?? paperId?.[2] ?? '';
    const paper = await qb('v1/paper_intro', 'GET', { paper_id: id });
    expect([id, paper.code]).toEqual([id, 200]);
    // For exam 2 this moves to exam 1, subject 11, where the banner paper is listed; the other
    // exams choose their own subject again.
    chooseSubject(bannerSubject === subject ? exam : 1, bannerSubject);
    const hot = await qbData<{ data: { papers: Row[] } }>('v1/index_hot');
    // Rows may carry the paper's id as `paper_id` or as `id`.
    expect(hot.data.papers.map((p) => String(p.paper_id ?? p.id))).toContain(id);
    const listed = await qbData<{ data: Row[] }>('v1.0.5/my_paper_list', 'GET', { type: 0, page: 1, limit: 100, is_exam: '', pay_status: '', order_by: '0' });
    expect(listed.data.map((p) => String(p.paper_id ?? p.id))).toContain(id);
  });
});

describe.each(STORIES)("the camp of exam $exam's story", (story) => {
  it("asks the story's own questions and teaches its own chapter", async () => {
    // Starts over with a phone session on the story's exam, in place of the default one from the
    // outer hook.
    await startDemoSession('phone', { examId: story.exam, subjectId: story.subject });
    const bank = 'bannerSubject' in story ? story.bannerSubject : story.subject;
    for (const step of ['7101', '7102', '7103']) {
      const asked = await qbData<{ data: Row[] }>('v1/training/steps/questions', 'GET', { step_id: step, user_step_id: `9${step}`, customs_id: '7001' });
      expect(asked.data.length).toBeGreaterThan(0);
      // Question keys start with `q` and the bank's subject: `q31` for exam 3, but `q11` for exam
      // 2, which uses the midwifery bank.
      expect([step, asked.data.every((q) => textOf(q, 'uni_key').startsWith(`q${bank}`))]).toEqual([step, true]);
    }
    const level = await qbData<{ text: string }>('v1/training/trainingcamp/steps', 'GET', { customs_id: '7001', trainging_camp_user_id: '7502' });
    // Normal childbirth is a chapter of bank 11, so it may appear there but in no other story.
    if (bank !== 11) expect(level.text).not.toContain('正常分娩');
    const map = await qbData<{ data: Row[] }>('v1/training/step/result', 'GET', { step_id: '7113', user_step_id: '97113' });
    // The check runs both ways: bank 11 must not mention fire control, and the others must not
    // mention childbirth.
    expect(JSON.stringify(map)).not.toContain(bank === 11 ? '消防' : '正常分娩');
  });
});

describe("the agent flavour's own answers", () => {
  it.each([
    [1, 11, '助产士考试', '新生儿护理'],
    [5, 51, '保险代理人资格考试', '禁止性行为'],
  ])('on exam %i: the exam news messages open its articles, the self-test names its points', async (exam, subject, name, weak) => {
    await startDemoSession('phone', { examId: exam, subjectId: subject });
    const messages = await qbData<{ list: { data: Row[] } }>('v1/my-message-list', 'GET', { page: 1, limit: 10 });
    const news = messages.list.data.filter((m) => m.type_id === 2);
    // Without this, the loop below would pass when there are no news messages at all.
    expect(news.length).toBeGreaterThan(0);
    for (const message of news) {
      expect(textOf(message, 'title')).toContain(name);
      expect((await qb('v1/articles-show', 'GET', { id: String(message.cms_id) })).code).toBe(200);
    }
    const report = await qbData<{ know: Row[] }>('v1.1.1/broker/ability');
    expect(report.know.map((k) => k.name)).toContain(weak);
    if (exam === 5) {
      for (const point of report.know) {
        // The flavour banks number a knowledge point after its subject: 52211 is a point of 52.
        const desc = await qb('v1/test-centre-desc', 'GET', { knowledge_id: String(point.id), subject_id: String(point.id).slice(0, 2) });
        expect([point.id, desc.code]).toEqual([point.id, 200]);
      }
    }
  });
});
