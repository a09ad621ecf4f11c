/*
 * Checks the planner script, the list of own courses and the saved collections, using accounts
 * with different starting data. The planner tests vary the exam and the script type in guest
 * sessions. The collection tests compare a collector account, whose saved items come from
 * fixtures, with an ordinary phone account that has none. The collector has to sign in through the
 * SMS steps first, because its data belongs to that phone number.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '../../src/constant/config';
import { sendSms, smsLogin } from '../../src/http/login_action';
import { Preferences } from '../../src/platform/preferences';
import { FLAVOUR_EXAMS, qb, startDemoSession } from '../../src/test/demo_session';
import { FIRE_EXAM_ID } from '../fixtures/fire_learn';
import { DEMO_SMS_CODE } from './account';
import { COLLECTED_QUESTIONS, DEMO_COLLECTOR_PHONE, PLANNER_QUESTIONS } from '../fixtures/fire_mine';

/** Signs the demo collector in on the midwifery exam. */
async function asCollector(): Promise<void> {
  // The guest session comes first, since the SMS and login requests need a running demo session.
  await startDemoSession('guest');
  await sendSms({ apptype: Config.appType, mobile: DEMO_COLLECTOR_PHONE });
  const answer = await smsLogin({ mobile: DEMO_COLLECTOR_PHONE, code: DEMO_SMS_CODE, apptype: Config.appType, device: 'demo', channel: 'default' });
  // The login's token replaces the guest's, so that the requests after it run as the collector.
  Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
}

type Page = { total: number; data: Record<string, unknown>[] };

describe('demo fire Mine endpoints', () => {
  it.each([
    ['1', 'gh_demo_fire_planner'],
    ['2', ''],
  ])('the planner script of type %s has seven questions and the mini program %j', async (type, applet) => {
    await startDemoSession('guest', { examId: FIRE_EXAM_ID, subjectId: 31 });
    const reply = await qb<{ questions: unknown[]; wechat_info: { wechat_applet: string }; roll_news: unknown[] }>('v1/fireman/main-planner-msg', 'GET', { type });
    expect(reply.data.questions).toHaveLength(PLANNER_QUESTIONS.length);
    expect(reply.data.wechat_info.wechat_applet).toBe(applet);
    // The ticker takes two articles from the exam's news, so both script types have to return two.
    expect(reply.data.roll_news).toHaveLength(2);
  });

  /** A word of each exam's own name, which no other exam's planner questions hold. */
  const EXAM_WORDS: Readonly<Record<(typeof FLAVOUR_EXAMS)[number][0], string>> = {
    general: '助产士',
    fire: '消防',
    carbon: '碳排放',
    agent: '保险',
    police: '辅警',
    adult: '成人高考',
  };

  it.each(FLAVOUR_EXAMS)("%s: the planner asks the exam's own questions, none of another exam", async (flavour, examId, subjectId) => {
    await startDemoSession('guest', { examId, subjectId });
    const reply = await qb<{ questions: { question: string }[]; guide: string }>('v1/fireman/main-planner-msg', 'GET', { type: '1' });
    const text = reply.data.questions.map((q) => q.question).join(' ');
    expect(text).toContain(EXAM_WORDS[flavour]);
    // Collects the words of other exams found in the questions. Comparing with an empty list,
    // instead of a plain true or false, makes a failure name the exam and the word.
    expect(Object.entries(EXAM_WORDS).filter(([other, word]) => other !== flavour && text.includes(word))).toEqual([]);
  });

  it('refuses a planner type it does not know', async () => {
    await startDemoSession('guest');
    expect((await qb('v1/fireman/main-planner-msg', 'GET', { type: '3' })).code).toBe(400);
  });

  // The phone account has three courses and the guest none, yet both must get recommendations, so
  // those cannot depend on owning a course.
  it.each([
    ['guest', 0],
    ['phone', 3],
  ] as const)('a %s account owns %i fire courses and sees the recommendations', async (kind, owned) => {
    await startDemoSession(kind);
    const reply = await qb<{ data: { status: number }[]; recom_course: unknown[] }>('v1.0.5/broker/course-mycourse', 'GET', {});
    expect(reply.data.data).toHaveLength(owned);
    expect(reply.data.recom_course.length).toBeGreaterThan(0);
  });

  it('the collector starts with its questions in two subjects and five points, and can delete them', async () => {
    await asCollector();
    // The fixture gives the expected count for each subject, and the total is compared rather than
    // the rows, so paging does not affect it.
    for (const [subject, count] of Object.entries(COLLECTED_QUESTIONS)) {
      const list = await qb<Page>('v1/collect_question_list', 'GET', { subject_id: subject, page: 1, limit: 100, type: 0 });
      expect(list.data.total).toBe(count);
    }
    const points = await qb<Page>('v1/broker/know-collect', 'GET', { subject_id: '', page: 1, limit: 10 });
    expect(points.data.total).toBe(5);
    const first = points.data.data[0] as { know_id: number; type: number };
    // The ids go out as JSON text with a space before the comma. JSON allows that space, so the
    // handler has to parse the text rather than match its exact form.
    const ids = `[{"id":${first.know_id} , "type":${first.type}}]`;
    expect((await qb('v1/broker/know-collect', 'DELETE', { ids, type: first.type })).code).toBe(200);
    // Reading the list again shows that the delete was stored: one of the five points is gone.
    expect((await qb<Page>('v1/broker/know-collect', 'GET', { subject_id: '', page: 1, limit: 10 })).data.total).toBe(4);
  });

  it('another account starts with no collections', async () => {
    await startDemoSession('phone');
    // The collector's items must not show up for other accounts, in either kind of collection.
    expect((await qb<Page>('v1/broker/know-collect', 'GET', { subject_id: '11', page: 1, limit: 10 })).data.total).toBe(0);
    expect((await qb<Page>('v1/collect_question_list', 'GET', { subject_id: '11', page: 1, limit: 10, type: 0 })).data.total).toBe(0);
  });
});
