// Demo endpoints of the adult school-and-major choice: the volunteer tab, the filter lists,
// the major and school lists and the target change.

import { demoDayTime } from '../fixtures/demo_dates';
import type { HttpHandler } from 'msw';
import { endpoint, fail, param, required, session } from '../bank/request';
import {
  COLLEGES_PAGE_SIZE,
  MAJORS_PAGE_SIZE,
  OPENING_SCHOOLS,
  VOLUNTEER_MAJORS,
  VOLUNTEER_SCHOOLS,
  filterLists,
  majorDetail,
  schoolArticle,
  schoolDetail,
  subjectNames,
} from '../fixtures/adult_volunteer';
import { defineSlice } from '../server/state';
import { qbGet, qbPost } from '../server/routes';
import { profileOf, volunteerOf } from './adult';
import type { DemoUser } from './account';
import { isNewDemoUser } from './rights';

/**
 * Filters count as unset when they are absent, empty, '0' or the text 'null'. As a type guard it
 * also lets callers use the value as a string afterwards.
 */
const isSet = (text: string | null): text is string => text !== null && text !== '' && text !== 'null' && text !== '0';

/** Per user: the followed majors and schools, newest first, as follow records. */
export const followState = defineSlice('adultFollow', () => ({
  users: {} as Record<number, { majors: { follow_id: number; id: number }[]; schools: { follow_id: number; id: number }[] }>,
  nextId: 9000,
}));

/** What a person follows: a member starts with the demo's follows, a guest and a new user with none. */
function followsOf(user: DemoUser) {
  // The first call for a user seeds and stores the lists; later calls return the same stored
  // object, so callers can change it in place. Seeded follow ids run from 8000 for majors and 8500
  // for schools, below the 9000 where new ones start, so they do not collide.
  const state = followState();
  const fresh = user.guest || isNewDemoUser(user);
  return (state.users[user.id] ??= {
    majors: fresh ? [] : VOLUNTEER_MAJORS.slice(0, 25).map((m, i) => ({ follow_id: 8000 + i, id: m.id })),
    schools: fresh ? [] : VOLUNTEER_SCHOOLS.slice(0, 3).map((s, i) => ({ follow_id: 8500 + i, id: s.id })),
  });
}

/**
 * Type '1' is schools and '2' is majors. The result is the stored array itself, which the follow
 * and unfollow endpoints rely on when they insert or remove entries.
 */
function followList(user: DemoUser, type: string) {
  const follows = followsOf(user);
  if (type === '1') return follows.schools;
  if (type === '2') return follows.majors;
  return fail(400, '参数 type 错误');
}

/** A follow record as the followed lists read it: the record's `id` and the followed item. */
function followRecord(type: string, follow: { follow_id: number; id: number }): Record<string, unknown> {
  // The id sent is the follow record's, not the school's or major's, and it is the one
  // multi-unfollow expects back. An item no longer in the fixtures still gives a row, with empty
  // texts.
  if (type === '1') {
    const school = VOLUNTEER_SCHOOLS.find((s) => s.id === follow.id);
    return { id: follow.follow_id, college_id: follow.id, college_title: school?.title ?? '', college_image: school?.image ?? '', tags: [...(school?.tags ?? [])] };
  }
  // Three study forms are added after the major's own tags on each row.
  const major = VOLUNTEER_MAJORS.find((m) => m.id === follow.id);
  return {
    id: follow.follow_id,
    major_id: follow.id,
    major_title: major?.title ?? '',
    major_college_title: major?.college_title ?? '',
    tags: [...(major?.tags ?? []), '全日制', '业余', '函授'],
  };
}

/**
 * Any type other than '1' is looked up among the majors here; followList, called next by both
 * users of this function, refuses types it does not know.
 */
function followTarget(type: string, id: string): number {
  const known = type === '1' ? VOLUNTEER_SCHOOLS.some((s) => String(s.id) === id) : VOLUNTEER_MAJORS.some((m) => String(m.id) === id);
  if (!known) fail(404, type === '1' ? '院校不存在' : '专业不存在');
  return Number(id);
}

/** Page `page` of `rows` with the next page's address while one follows. */
function paged<T>(rows: readonly T[], page: number, size: number, path: string): Record<string, unknown> {
  // Pages count from 1. With 25 rows of size 10, page 2 starts at 10 and has a next page since 20
  // < 25; page 3 starts at 20 and has none. A page past the end gives empty data with the true
  // total.
  const start = (page - 1) * size;
  const more = start + size < rows.length;
  return {
    current_page: page,
    data: rows.slice(start, start + size).map((r) => ({ ...r })),
    next_page_url: more ? `${path}?page=${page + 1}` : null,
    total: rows.length,
  };
}

function pageOf(req: Parameters<Parameters<typeof endpoint>[0]>[0]): number {
  // A missing page means the first one, while '0', '1.5' or 'abc' is refused with 400, so paged
  // never gets a negative start.
  const page = Number(param(req, 'page') ?? '1');
  if (!Number.isInteger(page) || page < 1) fail(400, '参数 page 错误');
  return page;
}

/**
 * Order matters for the routes with an id: majors/colleges must stand before majors/:id, and
 * colleges/cms before colleges/:id, or the id route would take the fixed name as an id.
 */
export const handlers: HttpHandler[] = [
  qbGet(
    'v1.3.0/adult/volunteer',
    endpoint((req) => {
      const { user } = session(req);
      // The tags are copied along with each major, so a change to the answer cannot reach the
      // fixtures.
      return { volunteer: volunteerOf(profileOf(user.id)), majors: VOLUNTEER_MAJORS.slice(0, 8).map((m) => ({ ...m, tags: [...m.tags] })) };
    }),
  ),

  qbGet(
    'v1.3.0/adult/filter',
    endpoint((req) => {
      const { user } = session(req);
      const type = required(req, 'type');
      if (type !== '1' && type !== '2') fail(400, '参数 type 错误');
      const profile = profileOf(user.id);
      // A level in the request takes precedence over the one in the learner's profile.
      const lists = filterLists(profile.provinceId, param(req, 'level') ?? profile.level);
      // Type '1' is answered without the college and category lists; type '2' keeps them.
      if (type === '1') {
        delete lists.college;
        delete lists.category;
      }
      return lists;
    }),
  ),

  qbGet(
    'v1.3.0/adult/majors',
    endpoint((req) => {
      session(req);
      const level = param(req, 'level');
      const category = param(req, 'category');
      const collegeId = param(req, 'college_id');
      const tag = param(req, 'tag');
      // A major must pass each filter that is set, and an unset filter lets everything through.
      // Ids are compared as text because request parameters are text.
      const rows = VOLUNTEER_MAJORS.filter(
        (m) =>
          (!isSet(level) || m.level === level) &&
          (!isSet(category) || m.category === category) &&
          (!isSet(collegeId) || String(m.college_id) === collegeId) &&
          (!isSet(tag) || m.hot_tag === tag),
      );
      return paged(rows, pageOf(req), MAJORS_PAGE_SIZE, 'v1.3.0/adult/majors');
    }),
  ),

  qbGet(
    'v1.3.0/adult/colleges',
    endpoint((req) => {
      session(req);
      // Takes several levels joined by commas and drops the empty parts. When nothing is left, the
      // filter below keeps all schools.
      const education = (param(req, 'education') ?? '').split(',').filter(isSet);
      const rows = VOLUNTEER_SCHOOLS.filter((s) => education.length === 0 || education.includes(s.college_level));
      return paged(rows, pageOf(req), COLLEGES_PAGE_SIZE, 'v1.3.0/adult/colleges');
    }),
  ),

  qbPost(
    'v1.3.0/adult/user-volunteer-update-target',
    endpoint((req) => {
      const { user } = session(req);
      const major = VOLUNTEER_MAJORS.find((m) => String(m.id) === required(req, 'major_id'));
      if (!major) fail(400, '专业不存在');
      const profile = profileOf(user.id);
      // Checked before the profile is written, so a refused request leaves the old target in
      // place.
      if (profile.level === '') fail(400, '请先完善报考信息');
      const collegeId = param(req, 'college_id');
      // The profile is changed in place, and the answer is built from a new read of it. Without a
      // chosen school the target falls back to the major's own college.
      profile.majorId = major.id;
      profile.collegeId = isSet(collegeId) ? Number(collegeId) : major.college_id;
      return { volunteer: volunteerOf(profileOf(user.id)) };
    }),
  ),

  qbGet(
    'v1.3.0/adult/majors/colleges',
    endpoint((req) => {
      session(req);
      // The major only has to be named: the same list of schools answers for each one.
      required(req, 'major_id');
      return paged(OPENING_SCHOOLS, pageOf(req), COLLEGES_PAGE_SIZE, 'v1.3.0/adult/majors/colleges');
    }),
  ),

  qbGet(
    'v1.3.0/adult/majors/:id',
    endpoint((req) => {
      const { user } = session(req);
      const id = String(req.params.id ?? '');
      const major = VOLUNTEER_MAJORS.find((m) => String(m.id) === id);
      if (!major) fail(404, '专业不存在');
      const profile = profileOf(user.id);
      // The target is the learner's chosen major, which may differ from the one being opened;
      // is_target tells whether they are the same. With no target the answer holds an empty
      // object, and a target without a known school has an empty college title.
      const targetMajor = VOLUNTEER_MAJORS.find((m) => m.id === profile.majorId);
      const targetSchool = VOLUNTEER_SCHOOLS.find((s) => s.id === profile.collegeId);
      return {
        ...majorDetail(major),
        is_collect: followsOf(user).majors.some((f) => f.id === major.id) ? 1 : 0,
        is_target: targetMajor?.id === major.id ? 1 : 0,
        target: targetMajor
          ? {
              major_id: targetMajor.id,
              major: { id: targetMajor.id, title: targetMajor.title, exam_subject: subjectNames(targetMajor) },
              college: { title: targetSchool?.title ?? '' },
              tags: [...targetMajor.tags],
            }
          : {},
      };
    }),
  ),

  qbPost(
    'v1.3.0/adult/follow',
    endpoint((req) => {
      const { user } = session(req);
      const type = required(req, 'type');
      const id = followTarget(type, required(req, 'id'));
      const list = followList(user, type);
      // Following twice succeeds without a second entry and without using up a follow id. New
      // entries go to the front, which keeps the list newest first.
      if (!list.some((f) => f.id === id)) list.unshift({ follow_id: followState().nextId++, id });
      return null;
    }),
  ),

  qbPost(
    'v1.3.0/adult/unfollow',
    endpoint((req) => {
      const { user } = session(req);
      const type = required(req, 'type');
      const id = followTarget(type, required(req, 'id'));
      const list = followList(user, type);
      // Looks up by the id of the school or major, unlike multi-unfollow, and refuses an item that
      // is not followed.
      const at = list.findIndex((f) => f.id === id);
      if (at < 0) fail(400, '尚未关注');
      list.splice(at, 1);
      return null;
    }),
  ),

  qbGet(
    'v1.3.0/adult/follow',
    endpoint((req) => {
      const { user } = session(req);
      const type = required(req, 'type');
      const limit = Number(param(req, 'limit') ?? '20');
      if (!Number.isInteger(limit) || limit < 1) fail(400, '参数 limit 错误');
      const page = pageOf(req);
      const list = followList(user, type);
      // Page 2 with the default limit of 20 takes entries 20 to 39. Only these are looked up and
      // turned into records, while the total covers the whole list.
      const rows = list.slice((page - 1) * limit, page * limit).map((f) => followRecord(type, f));
      return { data: rows, total: list.length, current_page: page };
    }),
  ),

  qbPost(
    'v1.3.0/adult/multi-unfollow',
    endpoint((req) => {
      const { user } = session(req);
      const type = required(req, 'type');
      const list = followList(user, type);
      // A flush clears the stored array in place and returns before follow_id is required, so it
      // can be sent without ids. Only the list of the given type is emptied.
      if (param(req, 'is_flush') === '1') {
        list.length = 0;
        return null;
      }
      const ids = required(req, 'follow_id').split(',');
      // All ids are checked before the first removal, so one malformed id leaves the whole list
      // untouched.
      if (ids.some((id) => !/^\d+$/.test(id))) fail(400, '参数 follow_id 错误');
      for (const id of ids) {
        // These are follow record ids, such as 8000, not major or school ids. One that is not
        // found, or is repeated, is skipped without an error.
        const at = list.findIndex((f) => String(f.follow_id) === id);
        if (at >= 0) list.splice(at, 1);
      }
      return null;
    }),
  ),

  qbGet(
    'v1.3.0/adult/colleges/cms',
    endpoint((req) => {
      session(req);
      const school = VOLUNTEER_SCHOOLS.find((s) => String(s.id) === required(req, 'college_id'));
      if (!school) fail(404, '院校不存在');
      const article = schoolArticle(school, required(req, 'type'));
      if (!article) fail(400, '参数 type 错误');
      return { ...article, updated_at: demoDayTime(-30, '10:00:00') };
    }),
  ),

  qbGet(
    'v1.3.0/adult/colleges/:id',
    endpoint((req) => {
      const { user } = session(req);
      const school = VOLUNTEER_SCHOOLS.find((s) => String(s.id) === String(req.params.id ?? ''));
      if (!school) fail(404, '院校不存在');
      // One read of the follows serves both parts: the followed major ids go into the school's
      // detail, and the followed schools decide is_follow.
      const follows = followsOf(user);
      return {
        ...schoolDetail(school, follows.majors.map((f) => f.id)),
        is_follow: follows.schools.some((f) => f.id === school.id) ? 1 : 0,
      };
    }),
  ),
];
