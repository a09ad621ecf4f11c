// Demo recruitment side of the auxiliary-police flavour: the 招考 index, its two post lists, the
// provinces' notices and the filter menu.

import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import {
  NEW_NOTICE_COUNT,
  latestPosts,
  postRow,
  provinceCounts,
  recommendPosts,
  searchMenu,
} from '../fixtures/police_recruitment';
import { qbGet } from '../server/routes';

function pageOf(req: Parameters<Parameters<typeof endpoint>[0]>[0]): { page: number; limit: number } {
  const page = Number(required(req, 'page'));
  const limit = Number(param(req, 'limit') ?? '10');
  if (!Number.isInteger(page) || page < 1) fail(400, '参数 page 无效');
  return { page, limit: Number.isInteger(limit) && limit > 0 ? limit : 10 };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/auxpolice/employ-index',
    endpoint((req) => {
      session(req);
      return {
        data: {
          fit_me: {
            total: 13,
            list: recommendPosts.slice(0, 3).map((p) => ({ article_id: p.article_id, title: p.title, apply_status_txt: '正在报名' })),
          },
          chance_count: 36,
          national_count: 128,
          focus_count: 3,
          resume_per: 60,
        },
      };
    }),
  ),
  qbGet(
    'v1/auxpolice/employ-index-recom',
    endpoint((req) => {
      session(req);
      const type = required(req, 'data_type');
      const all = type === '1' ? recommendPosts : latestPosts;
      const { page, limit } = pageOf(req);
      return { data: all.slice((page - 1) * limit, page * limit).map(postRow), total: all.length };
    }),
  ),
  qbGet(
    '/v1/auxpolice/province-count',
    endpoint((req) => {
      session(req);
      return { data: provinceCounts, number: NEW_NOTICE_COUNT };
    }),
  ),
  qbGet(
    'v1/auxpolice/search-menu',
    endpoint((req) => {
      session(req);
      return { data: searchMenu };
    }),
  ),
];
