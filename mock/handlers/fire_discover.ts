// Demo fire-control discover and memory endpoints: the discover lists, the exam introduction
// and its free videos, the qualification inquiry, memory blocks and articles, and the memory
// search with a history kept per user.

import type { HttpHandler } from 'msw';
import { endpoint, fail, intParam, pageOf, paging, param, required, session } from '../bank/request';
import {
  fireBlockArticles,
  fireCampEntrances,
  fireCourseTypes,
  fireFreeTrials,
  fireFreeVideoUrl,
  fireHotWords,
  fireInquiryPasses,
  fireInquirySteps,
  fireIntroArticles,
  fireIntroVideos,
  fireMemoryArticle,
  fireMemoryBlocks,
  fireRecommendedCourses,
  fireStartHistory,
  fireSubjectArticles,
  type MemoryArticleFixture,
} from '../fixtures/fire_discover';
import { storyArticles } from '../fixtures/news';
import { storyOf } from '../bank/story';
import type { DemoRequest } from '../server/routes';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { startingHistory } from './search';

interface FireDiscoverSlice {
  /** `app_camp_type` of the camp entrance ("0" to "3"). */
  campType: string;
  /** Memory searches by user id, newest first. */
  history: Record<string, string[]>;
}

declare module '../server/state' {
  interface DemoState {
    fireDiscover: FireDiscoverSlice;
  }
}

/**
 * Starts with camp type "1" and no histories; historyOf adds a user's list when it is first
 * needed.
 */
export const fireDiscoverState = defineSlice('fireDiscover', (): FireDiscoverSlice => ({ campType: '1', history: {} }));

/** The camp fields of "v1/training/entrance" in the fire flavour. */
export function fireCampEntrance(): (typeof fireCampEntrances)[string] {
  // A camp type without a fixture entry falls back to type "0" with no other camp fields.
  return fireCampEntrances[fireDiscoverState().campType] ?? { app_camp_type: '0' };
}

/**
 * Also does the session lookup for the history and search endpoints, which therefore don't call
 * session themselves.
 */
function historyOf(req: DemoRequest): string[] {
  const { user } = session(req);
  // The starting list is stored on first use, and the stored array itself is returned. Callers
  // change it in place, so returning a copy here would lose their searches and deletes.
  return (fireDiscoverState().history[String(user.id)] ??= startingHistory(user, fireStartHistory));
}

/** Marks each run of `word` as a hit ("###" … "%%%"); "@@" stands before the text as the live service sends it. */
function marked(text: string, word: string): string {
  return '@@' + text.split(word).join(`###${word}%%%`);
}

function listPage(list: readonly MemoryArticleFixture[], req: DemoRequest) {
  const pageing = paging(req, 15);
  // The total counts the whole list, not the page, so the client can tell whether more pages
  // follow. Rows carry just id and title; the text comes from the detail endpoint.
  return { total: list.length, data: pageOf(list, pageing).map(({ id, title }) => ({ id, title })) };
}

/** The two news of the running exam that the tickers roll. */
export function newsTicker(req: DemoRequest): { id: number; title: string }[] {
  return storyArticles(storyOf(req))
    .slice(0, 2)
    .map(({ id, title }) => ({ id, title }));
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.0.5/broker/course-discover',
    endpoint((req) => {
      session(req);
      return {
        recomd_course_list: fireRecommendedCourses,
        free_try: fireFreeTrials,
        tags: fireCourseTypes,
        roll_news: newsTicker(req),
      };
    }),
  ),

  qbGet(
    'v1/fireman/main-exam-intro-index',
    endpoint((req) => {
      session(req);
      const pageing = paging(req, 15);
      return {
        video_list: fireIntroVideos,
        news_list: { total: fireIntroArticles.length, data: pageOf(fireIntroArticles, pageing) },
      };
    }),
  ),

  qbGet(
    'v1.0.5/broker/free-video-url/:chapterId',
    endpoint((req) => {
      session(req);
      const chapterId = intParam(req, 'chapter_id', 0);
      if (chapterId <= 0) fail(400, '缺少参数 chapter_id');
      return { video_url: fireFreeVideoUrl(chapterId) };
    }),
  ),

  qbPost(
    'v1/fireman/main-exam-query',
    endpoint((req) => {
      session(req);
      const step = required(req, 'step');
      // Steps "1" to "3" become indexes 0 to 2, so step "2" answers with fireInquirySteps[1].
      // Anything else gives -1 and has to be "4" to get past the next check.
      const index = ['1', '2', '3'].indexOf(step);
      if (index >= 0) return { is_over: '0', is_pass: '0', options: fireInquirySteps[index] };
      if (step !== '4') fail(400, '参数 step 只能是 1 到 4');
      const [major, education, time] = [param(req, 'major'), param(req, 'education'), param(req, 'time')];
      // Null and the empty string are both refused here, so the result is worked out from complete
      // choices.
      if (!major || !education || !time) fail(400, '请完成全部选项');
      // At the last step is_pass is "1" for a pass and "2" for a failure; "0" is what the earlier
      // steps send while there is no result yet.
      return { is_over: '1', is_pass: fireInquiryPasses(education, time) ? '1' : '2', options: [] };
    }),
  ),

  qbGet(
    'v1/fireman/main-memory-index',
    endpoint((req) => {
      session(req);
      const subjectId = intParam(req, 'subject_id', -1);
      return {
        memory_block_list: fireMemoryBlocks,
        memory_data_list: listPage(fireSubjectArticles(subjectId), req),
      };
    }),
  ),

  qbGet(
    'v1/fireman/main-memory-list',
    endpoint((req) => {
      session(req);
      const blockId = intParam(req, 'block_id', 0);
      // The block must be one of those the index endpoint lists, so an unknown id gets an error
      // instead of an empty page.
      if (!fireMemoryBlocks.some((b) => b.id === blockId)) fail(400, '记忆模块不存在');
      return { data: listPage(fireBlockArticles(blockId), req) };
    }),
  ),

  qbGet(
    'v1/fireman/main-memory-detail',
    endpoint((req) => {
      session(req);
      const article = fireMemoryArticle(intParam(req, 'aid', 0));
      if (!article) fail(400, '文章不存在');
      return { title: article.title, content: article.content };
    }),
  ),

  qbGet(
    'v1/fireman/main-memory-search-history',
    endpoint((req) => ({ search_list: historyOf(req), hot_list: fireHotWords })),
  ),

  qbPost(
    'v1/fireman/main-del-search-history',
    endpoint((req) => {
      // Emptying the stored array keeps the user's entry. Deleting the entry would make historyOf
      // put the starting history back on the next read.
      historyOf(req).length = 0;
      return null;
    }),
  ),

  qbPost(
    'v1/fireman/main-memory-search',
    endpoint((req) => {
      const history = historyOf(req);
      const word = required(req, 'key_words').trim();
      // Checked after trimming, so a word of spaces alone is refused. It must stay ahead of the
      // history change and the marking: a blank entry would be stored, and marked cannot work with
      // an empty word.
      if (word === '') fail(400, '请输入关键词');
      const at = history.indexOf(word);
      // The older entry goes before the word is put in front, so a repeated search moves up
      // instead of appearing twice: searching b in [a, b, c] gives [b, a, c].
      if (at >= 0) history.splice(at, 1);
      history.unshift(word);
      // The search covers the introduction articles, those of subject 1 and those of the first
      // memory block, and hits keep that order. With no blocks at all, block id 0 is asked for.
      const all = [...fireIntroArticles, ...fireSubjectArticles(1), ...fireBlockArticles(fireMemoryBlocks[0]?.id ?? 0)];
      // A hit in either the title or the text is enough, and letter case counts. A row can
      // therefore have a title without a marked word.
      const hits = all.filter((a) => a.title.includes(word) || a.content.includes(word));
      const pageing = paging(req, 10);
      // The total is taken before paging. Image tags are cut from the text before it is marked, so
      // the markers go into what remains.
      return {
        total: hits.length,
        data: pageOf(hits, pageing).map((a) => ({
          id: a.id,
          title: marked(a.title, word),
          content: marked(a.content.replace(/<img[^>]*>/g, ''), word),
        })),
      };
    }),
  ),
];
