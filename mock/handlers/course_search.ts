// Demo course search: names of the exam's courses that contain the keyword, with the hits marked as the
// server marks them ("###" … "%%%"), and the matching courses as list records. A search that
// picks an add-on course for a purchase leaves out the courses already chosen.

import type { HttpHandler } from 'msw';
import { endpoint, fail, intParam, pageOf, paging, param, required, session } from '../bank/request';
import { courseCard, examCourses } from '../fixtures/course_plan';
import { storyOf } from '../bank/story';
import type { DemoRequest } from '../server/routes';
import { qbGet } from '../server/routes';

function flag(req: DemoRequest, key: string): number {
  const value = intParam(req, key, -1);
  if (value !== 0 && value !== 1) fail(400, `参数 ${key} 必须是0或1`);
  return value;
}

/** The courses matching `skey`, without the chosen ones in a purchase's add-on choice. */
function matches(req: DemoRequest) {
  session(req);
  const keyword = required(req, 'skey').toLowerCase();
  const picking = flag(req, 'is_add_buy') === 1 || flag(req, 'is_recom_buy') === 1;
  if (!req.query.has('already_course_ids') && !('already_course_ids' in req.form)) fail(400, '缺少参数 already_course_ids');
  const chosenText = param(req, 'already_course_ids') ?? '';
  const chosen = chosenText.split(',').filter((p) => p.trim() !== '');
  if (chosen.some((p) => !/^\d+$/.test(p.trim()))) fail(400, '参数 already_course_ids 格式错误');
  const chosenIds = new Set(chosen.map((p) => Number(p)));
  return examCourses(storyOf(req)).filter((c) => c.name.toLowerCase().includes(keyword) && !(picking && chosenIds.has(c.course_id)));
}

/** `name` with every hit of `keyword` between "###" and "%%%". */
export function markHits(name: string, keyword: string): string {
  if (keyword === '') return name;
  const lower = name.toLowerCase();
  let out = '';
  let at = 0;
  for (let hit = lower.indexOf(keyword); hit >= 0; hit = lower.indexOf(keyword, at)) {
    out += `${name.slice(at, hit)}###${name.slice(hit, hit + keyword.length)}%%%`;
    at = hit + keyword.length;
  }
  return out + name.slice(at);
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1.2.0/course-search',
    endpoint((req) => {
      const list = matches(req);
      const keyword = required(req, 'skey').toLowerCase();
      const rows = list.map((c) => ({ id: c.course_id, name: markHits(c.name, keyword) }));
      return { total: rows.length, data: pageOf(rows, paging(req, 10)) };
    }),
  ),
  qbGet(
    'v1.2.0/course-search-result',
    endpoint((req) => {
      const rows = matches(req).map(courseCard);
      return { total: rows.length, data: pageOf(rows, paging(req, 10)) };
    }),
  ),
];
