/*
 * Tests the demo course pages together with the places that reuse their data: the home row, the
 * question bank's knowledge points and the study records. Most tests post to the study cache or
 * read one endpoint, then check that another endpoint tells the same story. Tests that need an
 * untouched history start a second session with the new user's mobile, replacing the one made
 * before each test. The lesson numbering is checked on the fixtures alone, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { NEW_USER_MOBILE, chooseSubject, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { COURSES } from '../fixtures/courses';

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await startDemoSession('phone');
});
afterEach(() => {
  resetStaticFields();
});

type Info = { course_info: Record<string, unknown> };

describe('demo courses', () => {
  it('keeps the study cache: the last chapter and the position reached', async () => {
    // A learner who has studied nothing yet.
    await startDemoSession('phone', { mobile: NEW_USER_MOBILE });
    expect((await qbData<Info>('v1/broker/course-info/73')).course_info).toMatchObject({ last_chapter_id: 0, play_end_time: '', is_buy: 0 });
    // The first post opens the chapter without a position, and the second adds the position
    // reached. Both must land in the same cache entry for the course page to show chapter and time
    // together.
    await qb('v1/broker/course-studycache/73/7301', 'POST', { course_id: '73', chapter_id: '7301' });
    await qb('v1/broker/course-studycache/73/7301', 'POST', { course_id: '73', chapter_id: '7301', play_end_time: '0:00:04' });
    expect((await qbData<Info>('v1/broker/course-info/73')).course_info).toMatchObject({ last_chapter_id: 7301, play_end_time: '0:00:04' });
  });

  it('counts the lessons watched on the home course row, so that it offers to go on', async () => {
    // A learner who has studied nothing yet.
    await startDemoSession('phone', { mobile: NEW_USER_MOBILE });
    type Home = { subjects: { last_course: { already_study_chapter: number; last_chapter_id: number } }[] };
    const row = async () => (await qbData<Home>('v1.2.0/index', 'GET', { cate_id: 1 })).subjects[0]?.last_course;
    // The row already names lesson 7101 before anything is studied, so the count of 0 is what
    // tells an untouched course from a started one.
    expect(await row()).toMatchObject({ already_study_chapter: 0, last_chapter_id: 7101 });
    await qb('v1/broker/course-studycache/71/7101', 'POST', { course_id: '71', chapter_id: '7101' });
    await qb('v1/broker/course-studycache/71/7102', 'POST', { course_id: '71', chapter_id: '7102' });
    expect(await row()).toMatchObject({ already_study_chapter: 2, last_chapter_id: 7102 });
  });

  // Ids that name nothing give 404, while malformed or absent parameters give 400. A position has
  // to look like 0:00:04; the text 4s is refused even though the chapter exists.
  it.each([
    ['an unknown course', 'v1/broker/course-info/999', 'GET', {}, 404],
    ['an unknown chapter', 'v1/broker/course-studycache/73/1', 'POST', { course_id: '73', chapter_id: '1' }, 404],
    ['a bad position', 'v1/broker/course-studycache/73/7301', 'POST', { course_id: '73', chapter_id: '7301', play_end_time: '4s' }, 400],
    ['a chapter end without chapter', 'v1.0.5/broker/chapter_study_end', 'POST', {}, 400],
  ] as const)('refuses %s', async (_label, path, method, params, code) => {
    expect((await qb(path, method, params)).code).toBe(code);
  });

  type Point = { know_id: number; know_name: string; questions_count: number; parent_know_id: number };

  // Each row gives the chapter, the exam and subject to choose first, and the expected pairs of
  // point and parent point in the order answered.
  it.each([
    ['a midwifery chapter', '7100', 1, 11, [[11122, 1112], [11121, 1112]]],
    ['an adult math chapter', '290200', 7, 71, [[71311, 7131], [71121, 7112]]],
  ])('answers the knowledge points of %s from the question bank, so that their practice opens', async (_label, chapter, exam, subject, expected) => {
    chooseSubject(exam, subject);
    const points = (await qbData<{ data: Point[] }>(`v1/broker/course-knows/${chapter}`)).data;
    expect(points.map((p) => [p.know_id, p.parent_know_id])).toEqual(expected);
    for (const point of points) {
      const practice = await qbData<{ total: number }>('v1.0.4/test-centre-detail', 'GET', {
        knowledge_id: String(point.know_id),
        status_key: 'total',
        page: 1,
        limit: 20,
      });
      // The practice list is fetched for the same point, so a count that differs from the bank
      // would show here. The total is compared rather than the page, which is limited to 20.
      expect(practice.total).toBe(point.questions_count);
    }
  });

  it('completes a lesson point without progress from the bank', async () => {
    expect((await qbData<{ data: Point }>('v1/broker/know-info/11121')).data).toMatchObject({
      know_name: '产程分期',
      questions_count: 4,
      parent_know_id: 1112,
    });
  });
});

describe('the lessons of a course are numbered without a gap', () => {
  // The position in this string plus one is the lesson number, so 三 at index 2 gives 3. The
  // pattern below captures a single character, which limits the numbers to ten.
  const NUMERALS = '一二三四五六七八九十';
  it.each(COURSES.map((c) => [c.name, c] as const))('%s', (_name, course) => {
    // Lessons are flattened over all chapters first, so the numbering has to run on from one
    // chapter to the next instead of restarting. Names without a lesson number are left out.
    const numbers = course.chapter_list
      .flatMap((c) => c.son_chapter_list.map((l) => /^第(.)讲/.exec(l.name)?.[1]))
      .filter((n): n is string => n !== undefined)
      .map((n) => NUMERALS.indexOf(n) + 1);
    expect(numbers).toEqual(numbers.map((_n, i) => i + 1));
  });
});

describe('the study records count the lessons of the course page', () => {
  type Row = { course_id: number; chapter_num: number; study_end_chapter_count: number };
  it('a member: each row has the lessons, and the lessons studied, its course page shows', async () => {
    const rows = (await qbData<{ data: Row[] }>('v1.2.0/progress-list', 'GET', { page: 1, limit: 20, tab_key: 'all' })).data;
    // Without this check an empty record list would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const info = (await qbData<Info>(`v1/broker/course-info/${row.course_id}`)).course_info;
      // The same two figures carry different names on the two endpoints: study_end_chapter_count
      // in the record is end_chapter_num on the course page.
      expect([row.chapter_num, row.study_end_chapter_count]).toEqual([info.chapter_num, info.end_chapter_num]);
    }
  });

  it('a lesson studied counts in its row as on its course page', async () => {
    // The body is empty, so the course and lesson must be taken from the path. One of the two
    // lessons of course 72 then counts as studied.
    expect((await qb('v1/broker/course-studycache/72/7201', 'POST', {})).code).toBe(200);
    const rows = (await qbData<{ data: Row[] }>('v1.2.0/progress-list', 'GET', { page: 1, limit: 20, tab_key: 'all' })).data;
    expect(rows.find((r) => r.course_id === 72)).toMatchObject({ chapter_num: 2, study_end_chapter_count: 1 });
  });
});
