// Demo recruitment side of the auxiliary-police flavour: the 招考 index, its two post lists, the
// provinces' notices, the filter menu, the fit-me and opportunity lists and the followed posts.

import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import {
  NEW_NOTICE_COUNT,
  SORT_CODES,
  beijingPosts,
  chancePosts,
  filterByIds,
  fitMePosts,
  sectionsPage,
  sortPosts,
  findPost,
  latestPosts,
  postDetail,
  postRow,
  provinceCounts,
  recommendPosts,
  searchMenu,
} from '../fixtures/police_recruitment';
import { qbGet, qbPost } from '../server/routes';
import type { DemoRequest } from '../server/routes';
import { planForPost, recruiterOf, resumePercentOf, type Recruiter } from './police_home';
import { rightsOf } from './rights';

/** Followed posts beyond this many are refused, unless the candidate is a member. */
export const FOCUS_LIMIT = 3;
/**
 * Members have a cap too: focusLimit picks this number once the user's rights carry a memberUntil
 * value, so a member's 21st follow is refused just as another candidate's 4th is.
 */
export const MEMBER_FOCUS_LIMIT = 20;

/**
 * Handlers write straight to the record this returns: do-focus replaces its focus list and
 * do-purpose sets its purpose. It therefore has to be the kept record, since a copy would lose the
 * change before the next request reads it.
 */
function recruiter(req: DemoRequest): Recruiter {
  return recruiterOf(session(req).user);
}

function focusLimit(req: DemoRequest): number {
  return rightsOf(session(req).user).memberUntil === '' ? FOCUS_LIMIT : MEMBER_FOCUS_LIMIT;
}

/**
 * A missing parameter means newest first, but a value that is present and not among SORT_CODES
 * ends in a 400 instead of falling back to that default.
 */
function sortCodeOf(text: string | null): (typeof SORT_CODES)[number] {
  const code = SORT_CODES.find((c) => c === (text ?? 'post_time_desc'));
  return code ?? fail(400, '参数 sorted_code 无效');
}

function postOf(req: DemoRequest) {
  const id = required(req, 'article_id');
  const post = findPost(id);
  if (!post) fail(404, '岗位不存在');
  return post;
}

/**
 * The two parameters are treated differently: page is mandatory and must be a whole number from 1
 * up, while a missing, fractional, zero or negative limit quietly becomes 10. So page=0 is a 400,
 * but limit=0 gives pages of ten.
 */
function pageOf(req: DemoRequest): { page: number; limit: number } {
  const page = Number(required(req, 'page'));
  const limit = Number(param(req, 'limit') ?? '10');
  if (!Number.isInteger(page) || page < 1) fail(400, '参数 page 无效');
  return { page, limit: Number.isInteger(limit) && limit > 0 ? limit : 10 };
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/auxpolice/employ-index',
    endpoint((req) => {
      const { user } = session(req);
      return {
        data: {
          fit_me: {
            total: 13,
            list: recommendPosts.slice(0, 3).map((p) => ({ article_id: p.article_id, title: p.title, apply_status_txt: '正在报名' })),
          },
          chance_count: 36,
          national_count: 128,
          focus_count: recruiter(req).focus.length,
          resume_per: resumePercentOf(user),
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
      // Pages count from 1, so page 2 with limit 10 takes entries 10 to 19. A page past the end
      // gives an empty list, while total still tells the full length.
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
  qbGet(
    'v1/auxpolice/employ-info',
    endpoint((req) => {
      const post = postOf(req);
      const me = recruiter(req);
      // Followed ids and the purpose are kept as strings, so the post's id is converted before it
      // is compared with them.
      const id = String(post.article_id);
      return { data: postDetail(post, me.focus.includes(id), me.purpose === id) };
    }),
  ),
  qbPost(
    'v1/auxpolice/do-focus',
    endpoint((req) => {
      const me = recruiter(req);
      const type = required(req, 'type');
      // The split list serves the unfollow branch, where one request may drop several posts.
      // Following goes through postOf, which looks the whole parameter up as a single id.
      const ids = required(req, 'article_id').split(',');
      if (type === '2') {
        me.focus = me.focus.filter((f) => !ids.includes(f));
        // Dropping the purpose post clears the purpose as well, which keeps the rule do-purpose
        // sets up: the purpose is one of the followed posts.
        if (me.purpose !== null && ids.includes(me.purpose)) me.purpose = null;
        return { data: { is_max_limit: 0 } };
      }
      if (type !== '1') fail(400, '参数 type 无效');
      const id = String(postOf(req).article_id);
      // Checked before the limit, so following a post again succeeds even with a full list and
      // adds no second entry.
      if (me.focus.includes(id)) return { data: { is_max_limit: 0 } };
      // A full list is an ordinary answer with is_max_limit 1, not an error. With a limit of 3,
      // the test 3 >= 3 stops the fourth follow.
      if (me.focus.length >= focusLimit(req)) return { data: { is_max_limit: 1 } };
      me.focus.push(id);
      return { data: { is_max_limit: 0 } };
    }),
  ),
  qbPost(
    'v1/auxpolice/do-purpose',
    endpoint((req) => {
      const me = recruiter(req);
      const post = postOf(req);
      const id = String(post.article_id);
      // A purpose post must be followed first. When there is no room for it, the handler returns
      // here and leaves both the old purpose and the plan untouched.
      if (!me.focus.includes(id)) {
        if (me.focus.length >= focusLimit(req)) return { data: { is_max_limit: 1 } };
        me.focus.push(id);
      }
      me.purpose = id;
      planForPost(req, post, postDetail(post, true, true).subjects);
      return { data: { is_max_limit: 0 } };
    }),
  ),
  qbGet(
    'v1/auxpolice/province-employ',
    endpoint((req) => {
      session(req);
      const province = required(req, 'province_id');
      const posts = province === '100' ? beijingPosts : [];
      const recent = posts.filter((p) => p.recent).map(postRow);
      const older = posts.filter((p) => !p.recent).map(postRow);
      return {
        total: posts.length,
        data: { near_seven_data: { total: recent.length, list: recent }, old_data: { total: older.length, list: older } },
      };
    }),
  ),
  qbGet(
    'v1/auxpolice/employ-fit-me',
    endpoint((req) => {
      const { user } = session(req);
      const { page, limit } = pageOf(req);
      const code = sortCodeOf(param(req, 'sorted_code'));
      const posts = sortPosts(filterByIds(fitMePosts, param(req, 'search_ids') ?? ''), code);
      return { ...sectionsPage(posts, page, limit), finish_percent: resumePercentOf(user) };
    }),
  ),
  qbGet(
    'v1/auxpolice/employ-chance',
    endpoint((req) => {
      session(req);
      const { page, limit } = pageOf(req);
      const fitOnly = param(req, 'is_show_fit_me') ?? '0';
      if (fitOnly !== '0' && fitOnly !== '1') fail(400, '参数 is_show_fit_me 只能是 0 或 1');
      const city = param(req, 'city_id') ?? '';
      const ids = param(req, 'search_ids') ?? '';
      const inCity = chancePosts.filter((p) => (city === '' || String(p.city_id) === city) && (fitOnly === '0' || p.fit >= 80));
      // search_ids carries the order along with the filters, and entry 3 wins over entry 2: "2,3"
      // sorts by fit, "2" oldest first, and a list with neither sorts newest first.
      const sorted = ids.split(',').includes('3') ? 'fit_desc' : ids.split(',').includes('2') ? 'post_time_asc' : 'post_time_desc';
      return sectionsPage(sortPosts(filterByIds(inCity, ids), sorted), page, limit);
    }),
  ),
  qbGet(
    'v1/auxpolice/my-focus',
    endpoint((req) => {
      const me = recruiter(req);
      // A followed id whose post can't be found yields no row, so total counts the rows returned
      // and not the length of the focus list.
      const rows = me.focus.flatMap((id) => {
        const post = findPost(id);
        return post ? [{ ...postRow(post), is_purpose: id === me.purpose ? 1 : 0 }] : [];
      });
      return { total: rows.length, data: rows };
    }),
  ),
];
