// The demo closes: every course, lesson, handout, knowledge point, combo, paper, news item, camp and goods
// that a list, index, plan, banner or record answer of a flavour names is answered by its detail
// endpoint, as that flavour's pages ask for it. And each flavour's answers, lists and details,
// tell its own exam: none but the general flavour's holds the general exam's words.

import { afterEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, qb, startDemoSession, type Envelope } from '../../src/test/demo_session';

type Json = Record<string, unknown>;
type Family = 'fire' | 'general' | 'adult';

/** A list request of a flavour; `pick` names what in the answer opens a detail (all course ids by default). */
interface ListRoad {
  path: string;
  params?: Json;
  /** Accounts that see this list (both by default). */
  only?: 'guest' | 'phone';
  /** False: a list whose ids open no detail of their own; only its words are checked. */
  follow?: false;
}

interface Flavour {
  name: string;
  appStyle: string;
  exam: number;
  subject: number;
  /** Which course page the flavour's course lists open. */
  family: Family;
  lists: readonly ListRoad[];
}

const COURSE_DETAIL: Record<Family, (id: string) => string> = {
  fire: (id) => `v1.0.5/broker/course-info/${id}`,
  general: (id) => `v1/broker/course-info/${id}`,
  adult: (id) => `v1.3.0/adult/course-info/${id}`,
};

const today = (): string => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

/** The ad slots whose banners link a course or a paper. */
const AD_SLOTS = ['IndexBanner', 'IndexFloat', 'BrushTopicBanner', 'QuestionsBanner', 'CourseBanner', 'NewsIndexBanner', 'NewsDetailBanner'];

/** The general exam's words, which no other flavour's answer may hold. */
const GENERAL_WORDS = /助产|分娩|胎心|胎儿|新生儿|产褥|妇产|母婴|护士|护理|产妇|孕|宫缩|产后|zhuchan/g;

const SHARED: readonly ListRoad[] = [
  ...AD_SLOTS.map((tag) => ({ path: 'v1/adv', params: { cate_tag: tag, is_start: '0' } })),
  // Lists whose words are checked.
  ...[
    { path: 'v1/problem', params: { class: '2', page: 1, limit: 20 } },
    { path: 'v1/questions/pay-order-list', params: { is_pay: '1', page: 1, limit: 20 }, only: 'phone' as const },
    { path: 'v1/search/searchhis', params: { limit: 10 } },
    { path: 'v1/search/searchlist' },
    { path: 'v2/questions/search', params: { search: '的', search_type: 1, show_aidian: 1, limit: 50 } },
    { path: 'v1.1.1/broker/know-mistake' },
    { path: 'v1.2.0/course-like' },
    { path: 'v1.2.0/app-relation' },
    { path: 'v1.0.4/data_report' },
    ...['serverWechat', 'defaultInviteFriend', 'userCenterKefuConfig'].map((name) => ({ path: 'v1/dictionary', params: { name } })),
  ].map((road): ListRoad => ({ ...road, follow: false })),
  { path: 'v1.2.0/stage-index' },
  { path: 'v1/training/trainingcamp/list' },
  { path: 'v1/questions/goods-list', params: { type: '1' }, only: 'phone' },
  { path: 'v1/questions/goods-list', params: { type: '3' }, only: 'phone' },
  { path: 'v1/articles-home' },
  { path: 'v1/articles-list', params: { information_id: '1', page: 1, limit: 20 } },
  { path: 'v1/user-collect-list', params: { page: 1, limit: 20 }, only: 'phone' },
];

const FLAVOURS: readonly Flavour[] = [
  {
    name: 'general',
    appStyle: '1',
    exam: 1,
    subject: 11,
    family: 'general',
    lists: [
      ...SHARED,
      { path: 'v1.2.0/index', params: { cate_id: 1 } },
      { path: 'v1.2.0/course-index' },
      { path: 'v1.2.0/course-list', params: { stage: 0, page: 1, limit: 20 } },
      { path: 'v1.2.0/stage-index' },
      { path: 'v1/broker/course-list', params: { page: 1, limit: 20 } },
      { path: 'v1/broker/course-mycourse', params: { page: 1, limit: 20 } },
      { path: 'v1.2.0/progress-list', params: { tab_key: 'all', page: 1, limit: 20 } },
    ],
  },
  {
    name: 'fire control',
    appStyle: '4',
    exam: 3,
    subject: 31,
    family: 'fire',
    lists: [
      ...SHARED,
      { path: 'v1/fireman/index' },
      { path: 'v1.0.5/broker/course-discover' },
      { path: 'v1.0.5/broker/course-mycourse' },
      { path: 'v1/broker/course-list', params: { page: 1, limit: 20 } },
      { path: 'v1/broker/course-mycourse', params: { page: 1, limit: 20 } },
      { path: 'v1/broker/course-index' },
      { path: 'v1/fireman/main-planner-msg', params: { type: 1 } },
      { path: 'v1/fireman/main-planner-msg', params: { type: 2 } },
    ],
  },
  {
    name: 'agent',
    appStyle: '5',
    exam: 5,
    subject: 51,
    family: 'fire',
    lists: [
      ...SHARED,
      { path: 'v1.1.1/broker/course-index' },
      { path: 'v1.1.1/broker/index' },
      { path: 'v1.1.1/broker/secret-papers', only: 'phone' },
      { path: 'v1.1.1/broker/my-secret-papers', params: { type: '3' }, only: 'phone' },
      { path: 'v1.1.1/broker/special' },
      { path: 'v1.0.5/broker/course-mycourse' },
      { path: 'v1/fireman/main-planner-msg', params: { type: 1 } },
      { path: 'v1/fireman/main-planner-msg', params: { type: 2 } },
    ],
  },
  {
    name: 'auxiliary police',
    appStyle: '6',
    exam: 4,
    subject: 41,
    family: 'general',
    lists: [
      ...SHARED,
      { path: 'v1/auxpolice/index', params: { cate_id: 1 } },
      { path: 'v1/auxpolice/learn_record_plans', params: { period: today() } },
      { path: 'v1/auxpolice/study-try-course', params: { city_id: 1 } },
      { path: 'v1.2.0/course-index' },
      { path: 'v1.2.0/course-list', params: { stage: 0, page: 1, limit: 20 } },
    ],
  },
  {
    name: 'carbon',
    appStyle: '7',
    exam: 6,
    subject: 61,
    family: 'general',
    lists: [
      ...SHARED,
      { path: 'v1/carbon/index', params: { cate_id: 1 } },
      { path: 'v1/carbon/class-info' },
      { path: 'v1/carbon/apply-info' },
      { path: 'v1.2.0/course-index' },
      { path: 'v1.2.0/course-list', params: { stage: 0, page: 1, limit: 20 } },
      { path: 'v1.2.0/course-list', params: { is_recom_buy: 1, already_course_ids: '', page: 1, limit: 20 } },
    ],
  },
  {
    name: 'adult education',
    appStyle: '8',
    exam: 7,
    subject: 71,
    family: 'adult',
    lists: [
      ...SHARED,
      { path: 'v1.3.0/adult/course-index' },
      { path: 'v1.3.0/adult/scheme' },
      { path: 'v1.3.0/adult/article/index' },
      { path: 'v1.3.0/adult/progress-list', params: { tab_key: 'all', page: 1, limit: 30 }, only: 'phone' },
      { path: 'v1/broker/course-mycourse', params: { page: 1, limit: 20 }, only: 'phone' },
      // The school-and-major lists and the search, whose ids open no course.
      ...[
        { path: 'v1.3.0/adult/home' },
        { path: 'v1.3.0/adult/volunteer' },
        { path: 'v1.3.0/adult/majors', params: { page: 1, limit: 40 } },
        { path: 'v1.3.0/adult/follow', params: { type: '2', page: 1, limit: 20 } },
        { path: 'v1.3.0/adult/perfect-options' },
        { path: 'v1.3.0/adult/search', params: { keyword: '考试' } },
        { path: 'v1.3.0/adult/search', params: { keyword: '考试', enter: '1' } },
        { path: 'v1.3.0/adult/search', params: { keyword: '学', enter: '1' } },
      ].map((road): ListRoad => ({ ...road, follow: false })),
    ],
  },
];

/** Every value of a field named `key` anywhere in `value`. */
function valuesOf(value: unknown, key: string, out: unknown[] = []): unknown[] {
  if (Array.isArray(value)) for (const item of value) valuesOf(item, key, out);
  else if (value !== null && typeof value === 'object') {
    for (const [k, v] of Object.entries(value)) {
      if (k === key && (typeof v === 'number' || typeof v === 'string')) out.push(v);
      else valuesOf(v, key, out);
    }
  }
  return out;
}

const ids = (value: unknown, key: string): string[] =>
  [...new Set(valuesOf(value, key).map(String))].filter((id) => id !== '' && id !== '0');

/** Why an answer is a refusal, or null when it answers. */
function refusal(answer: Envelope<unknown>): string | null {
  if (answer.code !== 200) return `${answer.code} ${answer.message}`;
  if (/不存在/.test(answer.message ?? '')) return answer.message;
  const data = answer.data as Json | null;
  if (data === null || data === undefined) return 'no data';
  const record = (data.data ?? data.course_info ?? data.info ?? data.paper ?? data) as unknown;
  if (record === null || (typeof record === 'object' && Object.keys(record).length === 0)) return 'an empty detail';
  return null;
}

interface Lesson {
  chapter_id: number;
  sell_price_type: number;
  knowledge_ids?: { know_id: number | string }[];
}

function lessonsOf(course: Json): Lesson[] {
  const sections = (course.chapter_list ?? []) as { son_chapter_list?: Lesson[] }[];
  return sections.flatMap((s) => s.son_chapter_list ?? []);
}

/** Words of the general exam that a flavour's own exam shares: nursing is one of the adult majors. */
const SHARED_WORDS: Readonly<Record<string, readonly string[]>> = { 'adult education': ['护理'] };

/** The general exam's words an answer holds, each with a little of its context. */
function generalWords(flavour: Flavour, answer: unknown): string[] {
  const text = JSON.stringify(answer);
  const shared = SHARED_WORDS[flavour.name] ?? [];
  return [...text.matchAll(GENERAL_WORDS)].filter((m) => !shared.includes(m[0])).map((m) => text.slice(Math.max(0, m.index - 12), m.index + 12));
}

/**
 * What a flavour's answers name and what its detail endpoints answered for each (`dead`), and
 * the answers that hold the general exam's words in another flavour (`strays`).
 */
async function followNamedIds(flavour: Flavour, account: 'guest' | 'phone'): Promise<{ dead: string[]; strays: string[] }> {
  window.history.replaceState(null, '', `/?appStyle=${flavour.appStyle}`);
  await startDemoSession(account, { examId: flavour.exam, subjectId: flavour.subject });
  chooseSubject(flavour.exam, flavour.subject);
  const dead: string[] = [];
  const strays: string[] = [];
  const check = async (what: string, path: string, params: Json = {}): Promise<Json | null> => {
    const answer = await qb(path, 'GET', { subject_id: flavour.subject, ...params });
    const words = flavour.name === 'general' ? [] : generalWords(flavour, answer.data);
    if (words.length > 0) strays.push(`${what}: ${path} ${JSON.stringify(params)} → ${[...new Set(words)].slice(0, 3).join(' | ')}`);
    const why = what === 'list' && answer.code === 200 ? null : refusal(answer);
    if (why !== null) dead.push(`${what}: ${path} ${JSON.stringify(params)} → ${why}`);
    return why === null ? (answer.data as Json) : null;
  };

  const answers: { road: ListRoad; data: unknown }[] = [];
  for (const road of flavour.lists) {
    if (road.only !== undefined && road.only !== account) continue;
    const data = await check('list', road.path, road.params);
    if (data !== null && road.follow !== false) answers.push({ road, data });
  }
  const all = answers.map((a) => a.data);

  // Courses, with every lesson a list names beside them, their free handouts and their points.
  const namedLessons = new Map<string, Set<string>>();
  for (const { data } of answers) {
    for (const row of valuesOfRows(data)) {
      const course = row.course_id;
      const lessons = [...ids(row.chapter_list, 'id'), ...ids(row, 'chapter_id').filter((id) => id !== String(course))];
      if (course === undefined || lessons.length === 0) continue;
      const set = namedLessons.get(String(course)) ?? new Set<string>();
      for (const id of lessons) set.add(id);
      namedLessons.set(String(course), set);
    }
  }
  const courses = [...new Set([...ids(all, 'course_id'), ...taskIds(all, '6'), ...ids(all, 'employ_course_id'), ...linkedIds(all, 'sid')])];
  const points = new Set<string>();
  // The activities the lists and the course pages name.
  const activities = new Set([...linkedIds(all, 'activityId'), ...valuesOfRows2(all).flatMap((r) => ids(r.activity_info, 'id'))]);
  for (const id of courses) {
    if (flavour.family !== 'fire') {
      const situation = await qb('v1/activity-situation-course', 'GET', { course_id: id });
      for (const activity of ids(field(situation.data, 'info'), 'id')) activities.add(activity);
    }
    const data = await check(`course ${id}`, COURSE_DETAIL[flavour.family](id));
    if (data === null) continue;
    const course = (data.data ?? data.course_info) as Json;
    // A course on sale that the person has not bought has goods to buy it by.
    if (flavour.family === 'general' && account === 'phone' && Number(course.price) > 0 && course.is_buy !== 1) {
      // The carbon course is sold as the through class (goods type 13), the others as a course package (4).
      const type = flavour.name === 'carbon' ? '13' : '4';
      const goods = await check(`goods of course ${id}`, 'v1/questions/goods-list', { type, good_app_type: id });
      if (goods !== null && ids(goods.list, 'id').length === 0) dead.push(`course ${id}: no goods to buy it by`);
    }
    const lessons = lessonsOf(course);
    if (lessons.length === 0) dead.push(`course ${id}: no lessons (内容整理中)`);
    const have = new Set(lessons.map((l) => String(l.chapter_id)));
    for (const lesson of namedLessons.get(id) ?? []) if (!have.has(lesson)) dead.push(`course ${id}: named lesson ${lesson} missing`);
    for (const lesson of lessons) {
      for (const k of lesson.knowledge_ids ?? []) points.add(String(k.know_id));
      if (flavour.family === 'fire' && course.is_handout === 1 && lesson.sell_price_type === 0)
        await check(`handout of ${id}`, `v1.0.5/broker/handout-info/${lesson.chapter_id}`, { course_id: lesson.chapter_id });
      if (flavour.family === 'fire' && (lesson.knowledge_ids ?? []).length > 1) await check(`points of lesson ${lesson.chapter_id}`, `v1/broker/course-knows/${lesson.chapter_id}`);
    }
  }
  const menu = flavour.family === 'adult' ? 'v1.3.0/adult/course-menu' : 'v1.2.0/course-menu';
  const activityList = flavour.family === 'adult' ? 'v1.3.0/adult/course-list' : 'v1.2.0/course-list';
  for (const id of activities) {
    const held = await check(`course activity ${id}`, activityList, { activity_id: id, page: 1, limit: 20 });
    if (held !== null && ids(held.data, 'course_id').length === 0) dead.push(`activity ${id}: no courses`);
    await check(`activity page ${id}`, menu, { stage: 0, activity_id: id, is_activity_page: '1' });
  }
  for (const id of [...points, ...ids(all, 'know_id'), ...taskIds(all, '5')]) {
    await check(`knowledge point ${id}`, 'v1.1.1/broker/know-content', { know_id: id, chapter_id: 0 });
  }
  for (const id of points) {
    await check(`practice of point ${id}`, 'v1.0.4/test-centre-detail', { knowledge_id: id, status_key: 'total', page: 1, limit: 20 });
  }
  for (const id of new Set([...ids(all, 'paper_id'), ...taskIds(all, '3'), ...taskIds(all, '4'), ...linkedIds(all, 'paper_id')])) {
    await check(`paper ${id}`, 'v1/paper_intro', { paper_id: id });
  }
  for (const id of newsIds(all)) await check(`news ${id}`, 'v1/articles-show', { id });
  // The outline article of the agent's special training, and the police posts.
  for (const id of valuesOfRows2(all).flatMap((r) => ids(r.summary, 'id'))) await check(`article ${id}`, 'v1/articles-show', { id });
  if (flavour.name === 'auxiliary police') for (const id of ids(all, 'article_id')) await check(`post ${id}`, 'v1/auxpolice/employ-info', { article_id: id });
  for (const id of comboIds(all)) {
    await check(`combo ${id}`, 'v1.3.0/adult/package-info', { id });
  }
  // Camps, with the goods their purchase page sells; every goods opens its checkout.
  const goodsIds = answers.filter((a) => a.road.path === 'v1/questions/goods-list').flatMap((a) => ids(a.data, 'id'));
  const camps = answers.filter((a) => a.road.path === 'v1/training/trainingcamp/list').flatMap((a) => ids(a.data, 'id'));
  for (const id of camps) {
    await check(`camp ${id}`, 'v1/training/buy-show-info', { training_id: id });
    const goods = await check(`goods of camp ${id}`, 'v1/questions/goods-list', { type: '5', good_app_type: id });
    if (goods !== null && ids(goods, 'id').length === 0) dead.push(`camp ${id}: no goods to buy`);
    if (goods !== null) goodsIds.push(...ids(goods, 'id'));
  }
  if (account === 'phone') for (const id of new Set(goodsIds)) await check(`goods ${id}`, 'v1/questions/default-coupon', { good_id: id });
  return { dead, strays };
}

/** The value at `key` of an answer's data, if it is an object. */
function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as Json)[key] : undefined;
}

/** Ids that the links (`redirect_rule`) of an answer carry in their query as `key`. */
function linkedIds(value: unknown, key: string): string[] {
  const pattern = new RegExp(`[?&]${key}=(\\d+)`, 'g');
  const links = valuesOf(value, 'redirect_rule').map((link) => decodeURIComponent(String(link)));
  return [...new Set(links.flatMap((link) => [...link.matchAll(pattern)].map((m) => m[1] ?? '')))].filter((id) => id !== '');
}

/** Objects of an answer that carry a course id. */
function valuesOfRows(value: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(value)) for (const item of value) valuesOfRows(item, out);
  else if (value !== null && typeof value === 'object') {
    const row = value as Json;
    if (row.course_id !== undefined) out.push(row);
    for (const v of Object.values(row)) valuesOfRows(v, out);
  }
  return out;
}

/** The `third_id` of study-plan tasks of a type. */
function taskIds(value: unknown, type: string): string[] {
  return valuesOfRows2(value)
    .filter((t) => String(t.type) === type && t.third_id !== undefined)
    .map((t) => String(t.third_id));
}

function valuesOfRows2(value: unknown, out: Json[] = []): Json[] {
  if (Array.isArray(value)) for (const item of value) valuesOfRows2(item, out);
  else if (value !== null && typeof value === 'object') {
    out.push(value as Json);
    for (const v of Object.values(value)) valuesOfRows2(v, out);
  }
  return out;
}

/** Ids of the news rows: tickers, article lists and collected articles. */
function newsIds(value: unknown): string[] {
  const rows = valuesOfRows2(value);
  const ticker = rows.flatMap((r) => [...((r.roll_news ?? []) as Json[])]).map((n) => String(n.id));
  const collected = ids(value, 'articles_id');
  return [...new Set([...ticker, ...collected])];
}

/** Ids of the combos that plans and indexes name. */
function comboIds(value: unknown): string[] {
  return [...new Set(valuesOfRows2(value).flatMap((r) => [r.package_info, r.combo_info].filter((p): p is Json => p !== null && typeof p === 'object')).map((p) => String(p.id)))].filter((id) => id !== 'undefined');
}

afterEach(() => {
  window.history.replaceState(null, '', '/');
  resetStaticFields();
});

describe("every id a flavour names is answered by its detail, and every answer tells the flavour's own exam", () => {
  it.each(FLAVOURS.flatMap((f) => (['guest', 'phone'] as const).map((account) => [f.name, account, f] as const)))(
    '%s as %s',
    async (_name, account, flavour) => {
      expect(await followNamedIds(flavour, account)).toEqual({ dead: [], strays: [] });
    },
    30_000,
  );
});
