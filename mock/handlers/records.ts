// Demo learning records outside the question bank: collected exam-news articles, course study
// progress and the practical-operation guides with their collection.

import type { HttpHandler } from 'msw';
import { ARTICLES, COURSE_PROGRESS, OPERATIONS } from '../fixtures/records';
import { removeAdultProgress } from './adult_courses';
import { studyRecordRow } from './courses';
import { isNewDemoUser } from './rights';
import type { ArticleFixture } from '../fixtures/records';
import { allNewsArticles, newsCategories, storyArticles } from '../fixtures/news';
import { storyOf } from '../bank/story';
import type { ExamStory } from '../fixtures/exam_stories';
import {
  endpoint,
  fail,
  idList,
  paging,
  pageOf,
  param,
  required,
  requiredInt,
  session,
} from '../bank/request';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { qbOk } from '../server/envelopes';

/**
 * Holds ids alone; titles and other details are looked up in the fixtures when an answer is built.
 * The order of articles matters, newest collection first.
 */
interface UserRecords {
  articles: number[];
  courses: number[];
  operations: number[];
}

/**
 * Keyed by the user id as text, with an entry made on the user's first request.
 */
interface RecordsSlice {
  users: Record<string, UserRecords>;
}

/**
 * Adds the slice to the shared state type, so that defineSlice knows the name 'records' and its
 * shape.
 */
declare module '../server/state' {
  interface DemoState {
    records: RecordsSlice;
  }
}

const recordsState = defineSlice('records', (): RecordsSlice => ({ users: {} }));

/** The articles a member has collected: the records' own in the general exam, the exam's news in another. */
function collectedArticles(story: ExamStory): number[] {
  // A story without a bank of its own is the general exam. Other exams get as many of their first
  // news articles as ARTICLES has entries, or fewer if they have fewer.
  if (story.bank === null) return ARTICLES.map((a) => a.articles_id);
  return storyArticles(story)
    .slice(0, ARTICLES.length)
    .map((a) => a.id);
}

/** A member's account starts with a few collected articles and courses in progress; a guest's and a new user's with none. */
function recordsOf(req: DemoRequest): UserRecords {
  const { user } = session(req);
  const fresh = user.guest || isNewDemoUser(user);
  // The starting records are built once and then kept, so later changes to them last. The exam of
  // that first request decides which articles a member starts with; switching exams afterwards
  // does not refill the list.
  return (recordsState().users[String(user.id)] ??= {
    articles: fresh ? [] : collectedArticles(storyOf(req)),
    courses: fresh ? [] : COURSE_PROGRESS.map((c) => c.course_id),
    operations: [],
  });
}

/** Every article that can be collected: the records' own and those of every exam's news. */
const ALL_ARTICLES: readonly ArticleFixture[] = [
  ...ARTICLES,
  ...allNewsArticles.map((a) => {
    // A news article knows just the key of its category, so name and colour are looked up here. An
    // unknown category gives an empty name and the colour 0080ff.
    const category = newsCategories.find((c) => c.key === a.information_id);
    return {
      articles_id: a.id,
      title: a.title,
      created_date: a.created_date,
      information_name: {
        key: a.information_id,
        value: category?.value ?? '',
        flag: category?.flag ?? '0080ff',
      },
    };
  }),
];

/** Whether the signed-in user has collected the article. */
export function hasCollectedArticle(req: DemoRequest, id: number): boolean {
  return recordsOf(req).articles.includes(id);
}

/**
 * Maps each tab to a test on the is_buy flag, which is the string '1' or '0' and not a number.
 */
const COURSE_TABS: Readonly<Record<string, (isBuy: string) => boolean>> = {
  all: () => true,
  already_buy: (isBuy) => isBuy === '1',
  try_listen: (isBuy) => isBuy === '0',
};

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/user-collect-list',
    endpoint((req) => {
      const records = recordsOf(req);
      // Newest collection first.
      const list = records.articles
        .flatMap((id) => ALL_ARTICLES.filter((a) => a.articles_id === id))
        .map((a) => ({ id: a.articles_id * 10, ...a }));
      // The total is taken before paging, so it counts the whole collection and not the page.
      return { list: { total: list.length, data: pageOf(list, paging(req, 10)) } };
    }),
  ),
  qbGet(
    'v1/articles-collect',
    endpoint((req) => {
      const records = recordsOf(req);
      const status = required(req, 'status');
      // Anything but '0' or '1' is refused here, so the code below can treat "not '1'" as cancel.
      if (status !== '0' && status !== '1') fail(400, `参数 status 无效: ${status}`);
      const ids = idList(req, 'articles_id');
      // All ids are checked before the list is changed, so one unknown id refuses the request and
      // leaves the collection as it was.
      if (ids.some((id) => !ALL_ARTICLES.some((a) => a.articles_id === id))) fail(404, '文章不存在');
      // The ids are taken out for both actions. Collecting an article again therefore moves it to
      // the front instead of listing it twice: with [501, 502], collecting 502 gives [502, 501].
      records.articles = records.articles.filter((id) => !ids.includes(id));
      if (status === '1') records.articles.unshift(...ids);
      // Wrapped in qbOk to send its own message, which a plain return value could not carry.
      return qbOk(null, status === '1' ? '收藏成功' : '取消收藏成功');
    }),
  ),
  qbGet(
    'v1.2.0/progress-list',
    endpoint((req) => {
      const records = recordsOf(req);
      const tab = param(req, 'tab_key') ?? '';
      // An unknown or missing tab keeps no course and answers an empty list, not an error.
      const keep = COURSE_TABS[tab] ?? (() => false);
      // Filtering the fixture keeps its order, whatever the order of the user's ids. A course must
      // be both in the user's records and on the tab.
      const list = COURSE_PROGRESS.filter((c) => records.courses.includes(c.course_id) && keep(c.is_buy));
      return { total: list.length, data: pageOf(list, paging(req, 10)).map((row) => studyRecordRow(req, row)) };
    }),
  ),
  qbPost(
    'v1.2.0/progress-batch-del',
    endpoint((req) => {
      const records = recordsOf(req);
      const ids = idList(req, 'course_ids');
      // The length before the filter is kept to tell whether any id matched.
      const before = records.courses.length;
      records.courses = records.courses.filter((id) => !ids.includes(id));
      const adult = removeAdultProgress(session(req).user, ids);
      // Adult courses keep their progress elsewhere, so the request fails only if neither place
      // had something to remove. Ids without a record are ignored as long as another one matched.
      if (records.courses.length === before && adult === 0) fail(404, '学习记录不存在');
      return null;
    }),
  ),
  qbGet(
    'v1/get-operation-detail',
    endpoint((req) => {
      const records = recordsOf(req);
      const id = requiredInt(req, 'op_id');
      // fail does not return, so op is known to be a guide from here on.
      const op = OPERATIONS.find((o) => o.id === id) ?? fail(404, '实操内容不存在');
      return { ...op, is_like: records.operations.includes(id) ? 1 : 0 };
    }),
  ),
  ...(['v1/collection-add', 'v1/collection-cancel'] as const).map((path) =>
    qbPost(
      path,
      endpoint((req) => {
        const records = recordsOf(req);
        const id = requiredInt(req, 'op_id');
        if (!OPERATIONS.some((o) => o.id === id)) fail(404, '实操内容不存在');
        // Removing the id first makes both paths repeatable: adding twice keeps one entry, and
        // cancelling a guide that was not collected changes nothing.
        records.operations = records.operations.filter((o) => o !== id);
        if (path === 'v1/collection-add') records.operations.push(id);
        return null;
      }),
    ),
  ),
];
