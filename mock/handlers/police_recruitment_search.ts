// Demo post search of the auxiliary-police flavour: the keyword search with its hit marks, the
// search history the server keeps per user, and the matching degree of a post (open for even
// post ids, locked for odd ones) with its followers' portraits.

import type { HttpHandler } from 'msw';
import { endpoint, fail, intParam, required, session } from '../bank/request';
import { beijingPosts, findPost, latestPosts, postRow, recommendPosts } from '../fixtures/police_recruitment';
import type { DemoPost } from '../fixtures/police_recruitment';
import { defineSlice } from '../server/state';
import { qbGet } from '../server/routes';
import type { DemoRequest } from '../server/routes';
import { resumePercentOf } from './police_home';
import { startingHistory } from './search';

/** The twelve past searches a user starts with, newest first. */
export const PAST_SEARCHES = [
  '北京',
  '2026年',
  '广州辅警',
  '深圳市公安局',
  '文职辅警',
  '杭州',
  '高中学历',
  '成都',
  '交通辅警',
  '退役军人优先',
  '即将报名',
  '2025年下半年',
] as const;

/** Entries the history keeps. */
const HISTORY_LIMIT = 20;

const histories = defineSlice('policeSearchHistories', () => ({}) as Record<string, string[]>);

function historyOf(req: DemoRequest): string[] {
  const all = histories();
  const { user } = session(req);
  return (all[String(user.id)] ??= startingHistory(user, PAST_SEARCHES));
}

function remember(req: DemoRequest, keyword: string): void {
  const history = historyOf(req);
  const at = history.indexOf(keyword);
  if (at >= 0) history.splice(at, 1);
  history.unshift(keyword);
  history.length = Math.min(history.length, HISTORY_LIMIT);
}

function allPosts(): DemoPost[] {
  const seen = new Set<number>();
  return [...recommendPosts, ...latestPosts, ...beijingPosts].filter((p) => !seen.has(p.article_id) && seen.add(p.article_id));
}

/** The title with each hit between "###" and "%%%"; the server's "@@" marks sit before the year. */
export function markHits(title: string, keyword: string): string {
  return title.split(keyword).join(`###${keyword}%%%`).replace(/^(\d{4})年/, '@@$1年');
}

/**
 * The matching of a post: open for even ids, locked for odd ones. Before the candidate saved a
 * résumé nothing is matched: 0 % and no verdict on any requirement.
 */
export function matchedInfo(post: DemoPost, resumed: boolean) {
  const demands = [
    { name: '年龄', demand: ['18周岁以上', '35周岁以下'], is_conform: 1 },
    { name: '学历', demand: ['大专及以上'], is_conform: 2 },
    { name: '户籍', demand: ['本市户籍', '或本市居住证满一年'], is_conform: 1 },
    { name: '身高', demand: ['男性170cm以上', '女性160cm以上'], is_conform: 0 },
  ];
  return {
    title: post.title,
    people_num: post.people_num,
    focus_total: 120 + post.people_num * 3,
    my_matched_percent: resumed ? 60 + (post.article_id % 35) : 0,
    is_can_see: post.article_id % 2 === 0 ? 1 : 0,
    demand_list: resumed ? demands : demands.map((d) => ({ ...d, is_conform: 0 })),
    image_data: [
      {
        name: '学历分布',
        list: [
          { name: '高中', focus_percent: 40 },
          { name: '大专', focus_percent: 30 },
          { name: '本科', focus_percent: 20 },
          { name: '硕士', focus_percent: 10 },
        ],
      },
      {
        name: '年龄分布',
        list: [
          { name: '18-22岁', focus_percent: 18 },
          { name: '23-26岁', focus_percent: 34 },
          { name: '27-30岁', focus_percent: 27 },
          { name: '31-35岁', focus_percent: 15 },
          { name: '35岁以上', focus_percent: 6 },
        ],
      },
      {
        name: '性别分布',
        list: [
          { name: '男', focus_percent: 68 },
          { name: '女', focus_percent: 30 },
          { name: '未填写', focus_percent: 2 },
        ],
      },
    ],
  };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/auxpolice/employ-search-log',
    endpoint((req) => ({ data: { logs: [...historyOf(req)] } })),
  ),
  qbGet(
    'v1/auxpolice/employ-search',
    endpoint((req) => {
      const keyword = required(req, 'keyword').trim();
      if (keyword === '') fail(400, '请输入搜索关键词');
      const page = intParam(req, 'page', 1);
      const limit = intParam(req, 'limit', 10);
      if (page < 1 || limit < 1) fail(400, '参数 page 或 limit 无效');
      remember(req, keyword);
      const hits = allPosts().filter((p) => p.title.includes(keyword) || p.department.includes(keyword));
      return {
        total: hits.length,
        data: hits.slice((page - 1) * limit, page * limit).map((p) => ({ ...postRow(p), title: markHits(p.title, keyword) })),
      };
    }),
  ),
  qbGet(
    'v1/auxpolice/matched-info',
    endpoint((req) => {
      const { user } = session(req);
      const post = findPost(required(req, 'article_id'));
      if (!post) fail(404, '岗位不存在');
      return { data: matchedInfo(post, resumePercentOf(user) > 0) };
    }),
  ),
];
