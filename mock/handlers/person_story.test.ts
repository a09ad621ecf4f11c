// Each person's story, as the figures of the demo tell it: for a guest and a new user every figure
// that depends on the person is empty or zero, and one answer, purchase, follow or plan moves the
// figures that count it by one (and the others not at all), in every flavour's own exam.

import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { FLAVOUR_EXAMS, NEW_USER_MOBILE, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { subjectQuestionKeys } from '../bank/catalog';
import { storyArticles } from '../fixtures/news';
import { storyOfExam } from '../fixtures/exam_stories';

type Json = Record<string, unknown>;
type Flavour = (typeof FLAVOUR_EXAMS)[number][0];

const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
const field = (data: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((at, key) => (at !== null && typeof at === 'object' ? (at as Json)[key] : undefined), data);
const page = { page: 1, limit: 50 };

/** Where a row is read: the exam and subject of the flavour. */
interface At {
  examId: number;
  subjectId: number;
}

/** One answer in the quick practice of the subject (its first question). */
async function answerOne({ subjectId }: At): Promise<void> {
  const key = subjectQuestionKeys(subjectId)[0];
  if (key === undefined) throw new Error(`subject ${subjectId} has no question`);
  await qbData('v1/commit_answer', 'POST', { type: '1', uni_key: key, answer: 'A', number: '1' });
}

/**
 * A figure of a person. `act` is the one record the figure counts and `moves` how far that
 * record moves it (1 unless said; 0 for a record the figure must not count).
 */
interface Figure {
  what: string;
  read: (at: At) => Promise<number>;
  act?: (at: At) => Promise<unknown>;
  moves?: number;
  only?: readonly Flavour[];
  /** Asked of signed-in people only (a guest is sent to the login first). */
  signedIn?: boolean;
}

const report = async (key: string) => Number(field(await qbData('v1.0.4/data_report'), 'data', key));
const ownWeekRows = async () => {
  const ranks = await qbData('v1/fireman/main-study-time-rank-list', 'GET', { type: '1' });
  const uid = field(ranks, 'self_info', 'uid');
  return list(field(ranks, 'rank_list')).filter((r) => field(r, 'uid') === uid).length;
};
const adultFollows = async (type: string) => Number(field(await qbData('v1.3.0/adult/follow', 'GET', { type, ...page }), 'total'));
const policeIndex = async () => field(await qbData('v1/auxpolice/index', 'GET', { cate_id: 1 }), 'today_plan');
const policePlan = () => qbData('v1/auxpolice/update_plan', 'POST', { study_type: '1', is_remind: '0' });

const FIGURES: readonly Figure[] = [
  { what: '学习报告 学习天数', read: () => report('learn_days'), act: answerOne },
  { what: '学习报告 answers', read: () => report('answer_num'), act: answerOne },
  { what: '学习报告 collected questions', read: () => report('collect_num') },
  {
    what: '我的订单 orders',
    read: async () => list(field(await qbData('v1/questions/pay-order-list', 'GET', { ...page, is_pay: 0 }), 'list', 'data')).length,
    act: () => qbData('v1/questions/weixin-pay', 'POST', { good_id: '102' }),
    signedIn: true,
  },
  {
    what: '收藏 articles',
    read: async () => Number(field(await qbData('v1/user-collect-list', 'GET', page), 'list', 'total')),
    act: ({ examId }) => qbData('v1/articles-collect', 'GET', { status: '1', articles_id: String(storyArticles(storyOfExam(examId))[0]?.id) }),
  },
  // Fire: the study-time list places the person by the time they learnt.
  { what: '学习时长 own row this week', read: ownWeekRows, act: () => qbData('v1.0.4/log_user_learn_time', 'POST', { learn_time: '40000' }), only: ['fire'] },
  {
    what: '学习时长 own rank this week',
    read: async () => Number(field(await qbData('v1/fireman/main-study-time-rank-list', 'GET', { type: '1' }), 'self_info', 'rank')),
    only: ['fire'],
  },
  // Adult: the points gone over, the follows and the searches.
  {
    what: '考点速记 points gone over',
    read: async () => {
      const points = field(await qbData('v1.3.0/adult/index'), 'data', 'exam_points');
      return Math.round((Number(field(points, 'process')) * list(field(points, 'data')).length) / 100);
    },
    act: answerOne,
    only: ['adult'],
  },
  { what: '我的关注 majors', read: () => adultFollows('2'), act: () => qbData('v1.3.0/adult/follow', 'POST', { type: '2', id: '501' }), only: ['adult'] },
  { what: '我的关注 schools', read: () => adultFollows('1'), act: () => qbData('v1.3.0/adult/follow', 'POST', { type: '1', id: '701' }), only: ['adult'] },
  {
    what: 'adult search history',
    read: async () => list(field(await qbData('v1.3.0/adult/search'), 'logs')).length,
    act: () => qbData('v1.3.0/adult/search', 'GET', { keyword: '护理学', enter: '1' }),
    only: ['adult'],
  },
  // Police: a plan alone has nothing done and no days behind it.
  { what: '今日计划 tasks done', read: async () => Number(field(await policeIndex(), 'done_count')), act: policePlan, moves: 0, only: ['police'], signedIn: true },
  {
    what: '今日计划 days in a row',
    read: async () => Number(/连续学习(\d+)天/.exec(String(field(await policeIndex(), 'desc')))?.[1] ?? 0),
    act: policePlan,
    moves: 0,
    only: ['police'],
    signedIn: true,
  },
  {
    what: '学习记录 days learnt',
    read: async () => Number(field(await qbData('v1/auxpolice/learn_record'), 'total')),
    act: policePlan,
    moves: 0,
    only: ['police'],
    signedIn: true,
  },
  {
    what: '学习记录 plan days finished',
    read: async () => {
      const records = list(field(await qbData('v1/auxpolice/learn_record'), 'records'));
      const days = await Promise.all(records.map(async (r) => list(field(await qbData('v1/auxpolice/learn_record_plans', 'GET', { period: String(field(r, 'period')) }), 'data'))));
      return days.flat().filter((t) => Number(field(t, 'is_finish')) === 1).length;
    },
    only: ['police'],
    signedIn: true,
  },
  // Agent: messages, exchanges, secret papers and scores are the person's own.
  { what: '消息', read: async () => Number(field(await qbData('v1/my-message-list', 'GET', page), 'list', 'total')), only: ['agent'], signedIn: true },
  {
    what: 'VIP兑换 apps exchanged (none without a membership)',
    read: async () => list(field(await qbData('v1.1.1/broker/studentstatuscard/vip-change-list'), 'list')).filter((a) => Number(field(a, 'is_vip_change')) === 1).length,
    act: async () => {
      const apps = list(field(await qbData('v1.1.1/broker/studentstatuscard/vip-change-list'), 'list'));
      const app = apps.find((a) => Number(field(a, 'is_vip_change')) === 0) ?? apps[0];
      return qb('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', { change_app_type: String(field(app, 'app_type')), change_app_title: String(field(app, 'title')) });
    },
    moves: 0,
    only: ['agent'],
    signedIn: true,
  },
  {
    what: '考前密卷 bought',
    read: async () => list(field(await qbData('v1.1.1/broker/secret-papers'), 'data')).filter((p) => Number(field(p, 'is_buy')) === 1).length,
    only: ['agent'],
    signedIn: true,
  },
  { what: '我的密卷', read: async () => Number(field(await qbData('v1.1.1/broker/my-secret-papers', 'GET', { type: '3', ...page }), 'total')), only: ['agent'], signedIn: true },
  {
    what: '平均分 and 最近成绩',
    read: async ({ examId }) => {
      const home = await qbData('v1.1.1/broker/index', 'GET', { cate_id: examId });
      const averages = list(field(home, 'subjects')).filter((s) => Number(field(s, 'average_score')) >= 0).length;
      const scores = list(field(home, 'last_paper_score')).filter((s) => Number(field(s, 'my_score')) > 0).length;
      return averages + scores;
    },
    only: ['agent'],
  },
];

afterEach(() => resetStaticFields());

const rows = FLAVOUR_EXAMS.flatMap(([flavour, examId, subjectId]) =>
  FIGURES.filter((f) => !f.only || f.only.includes(flavour)).map((f) => [flavour, f.what, { examId, subjectId }, f] as const),
);

describe("a person's figures count that person's records", () => {
  it.each(rows)('%s: %s', async (_flavour, _what, at, figure) => {
    if (!figure.signedIn) {
      await startDemoSession('guest', at);
      expect(await figure.read(at), 'guest').toBe(0);
    }
    await startDemoSession('phone', { ...at, mobile: NEW_USER_MOBILE });
    expect(await figure.read(at), 'new user').toBe(0);
    if (figure.act === undefined) return;
    await figure.act(at);
    expect(await figure.read(at), 'after one record').toBe(figure.moves ?? 1);
  });
});
