/*
 * Exercises the demo course tab through its endpoints: filtered course lists, filter menus,
 * activities and the entry for the course studied last. A new phone session starts before each
 * test, and chooseSubject moves it to another exam, which changes the catalogue the handlers read.
 * Payloads are read through qbData, while qb keeps the answer's code, which the refusals are
 * checked by. The expected ids and names come from the demo fixtures, so changing the catalogue
 * means changing them here too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { chooseSubject, qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { ADULT_EXAM_ID } from '../fixtures/bank_adult';
import { CARBON_EXAM_ID } from '../fixtures/bank_carbon';
import { examCourses } from '../fixtures/course_plan';
import { storyOfExam } from '../fixtures/exam_stories';

beforeEach(async () => {
  await startDemoSession('phone');
});
afterEach(() => {
  resetStaticFields();
});

type Page = { total: number; data: { course_id: number }[] };
const ids = (page: Page) => page.data.map((c) => c.course_id);
type Index = { data: { last_study_course: Record<string, unknown> } };

describe('demo course catalogue', () => {
  it('sells courses on the nursing exam only', async () => {
    // The session starts on an exam for which this flag is 0. The same request answers 1 once exam
    // 2 with subject 21 is chosen, so the answer must follow the session's current choice.
    expect(await qbData('v1.0.4/package-is-course')).toMatchObject({ is_course_data: 0 });
    chooseSubject(2, 21);
    expect(await qbData('v1.0.4/package-is-course')).toMatchObject({ is_course_data: 1 });
  });

  // Order counts in the expected ids: 71, 73, 72 is the unsorted catalogue order. Every id in
  // search_id_str needs its comma, the last one included, or the handler answers 400. The last row
  // ends empty in two steps: 73 is dropped as already chosen, then 71 and 72 because a choosing
  // request leaves out courses with is_buy 1.
  it.each<[string, Record<string, string>, number[]]>([
    ['all courses', {}, [71, 73, 72]],
    ['one stage', { stage: '2' }, [73]],
    ['a stage option and free courses', { search_id_str: '103,201,' }, [72]],
    ['paid courses by learners', { search_id_str: '202,302,' }, [71, 73]],
    ['free-trial courses', { is_free_try: '1' }, [71, 73]],
    ['the activity', { activity_id: '9001' }, [73]],
    ['an add-on choice without owned or chosen courses', { is_recom_buy: '1', already_course_ids: '73' }, []],
  ])('lists %s', async (_label, params, expected) => {
    const page = await qbData<Page>('v1.2.0/course-list', 'GET', { page: 1, limit: 10, ...params });
    expect(ids(page)).toEqual(expected);
    // The handler counts the filtered list before cutting the page. The limit of 10 exceeds the
    // longest expected list, so total and page length agree here.
    expect(page.total).toBe(expected.length);
  });

  it("lists the adult flavour's own courses, each of which its course page opens, in its free-trial list", async () => {
    chooseSubject(ADULT_EXAM_ID, 71);
    const page = await qbData<{ total: number; data: { course_id: number; name: string; free_chapter_num: number }[] }>('v1.3.0/adult/course-list', 'GET', { page: 1, limit: 50, is_free_try: '1' });
    expect(page.data.length).toBeGreaterThan(0);
    // Comparing the offending courses with an empty list makes a failure print them. A course
    // without free chapters must not pass the is_free_try filter.
    expect(page.data.filter((c) => c.name.includes('助产') || Number(c.free_chapter_num) === 0)).toEqual([]);
    // The id is paired with the code so that a failure names the course whose page did not open.
    for (const id of ids(page)) expect([id, (await qb(`v1.3.0/adult/course-info/${id}`)).code]).toEqual([id, 200]);
  });

  it.each<[string, number, number, string, number[]]>([
    ['carbon', CARBON_EXAM_ID, 61, '9190', [91]],
    ['adult', ADULT_EXAM_ID, 71, '9002', [2902]],
  ])("%s: lists the exam's own courses and opens its own activity", async (_flavour, exam, subject, activity, held) => {
    chooseSubject(exam, subject);
    const own = new Set(examCourses(storyOfExam(exam)).map((c) => c.course_id));
    const all = await qbData<Page>('v1.2.0/course-list', 'GET', { page: 1, limit: 50 });
    expect(ids(all).filter((id) => !own.has(id))).toEqual([]);
    // No foreign id was found above, so an equal count means that none of the exam's courses is
    // absent. The limit of 50 has to stay at or above the catalogue size for this to hold.
    expect(ids(all).length).toBe(own.size);
    expect(ids(await qbData<Page>('v1.2.0/course-list', 'GET', { page: 1, limit: 50, activity_id: activity }))).toEqual(held);
    const menu = await qbData<{ activity_info: { id: number } }>('v1.2.0/course-menu', 'GET', { stage: 0, activity_id: activity, is_activity_page: '1' });
    expect(menu.activity_info.id).toBe(Number(activity));
    // Activity 9001 exists for the exam the session starts on, but activities are looked up within
    // the current exam only, so it is unknown here.
    expect((await qb('v1.2.0/course-list', 'GET', { activity_id: '9001' })).code).toBe(404);
  });

  // The text 101 fails because its closing comma is absent. A menu request without activity_id
  // finds no activity, which is refused only because is_activity_page is 1.
  it.each([
    ['a malformed id text', 'v1.2.0/course-list', { search_id_str: '101' }, 400],
    ['an unknown activity', 'v1.2.0/course-list', { activity_id: '5' }, 404],
    ['an activity menu without activity', 'v1.2.0/course-menu', { is_activity_page: '1' }, 400],
  ] as const)('refuses %s', async (_label, path, params, code) => {
    expect((await qb(path, 'GET', params)).code).toBe(code);
  });

  it('answers the activity menu with the activity and without the stage group', async () => {
    const menu = await qbData<{ data: { title: string }[]; activity_info: Record<string, unknown> }>('v1.2.0/course-menu', 'GET', {
      stage: 0,
      activity_id: '9001',
      is_activity_page: '1',
    });
    // The handler cuts off the first menu group for an activity page, so the stage group has to
    // stay first in the fixture.
    expect(menu.data.map((g) => g.title)).toEqual(['课程类型', '排序']);
    expect(menu.activity_info).toMatchObject({ name: '课程特惠周', type: 1, zt_color: '#ff0853' });
  });

  it('shows the chapter studied last until it is closed, and again after another chapter', async () => {
    const last = async () => (await qbData<Index>('v1.2.0/course-index')).data.last_study_course;
    expect(await last()).toEqual({});
    await qb('v1/broker/course-studycache/73/7301', 'POST', { course_id: '73', chapter_id: '7301' });
    expect(await last()).toMatchObject({ course_id: 73, last_chapter_id: 7301, last_chapter_name: '第一讲 新生儿特点' });
    // Hiding stores the pair 73/7301 for the user, not a general switch. Studying 7302 below
    // changes the pair, so the entry shows again without anything being cleared.
    await qb('v1.2.0/hide-last-study', 'POST');
    expect(await last()).toEqual({});
    await qb('v1/broker/course-studycache/73/7302', 'POST', { course_id: '73', chapter_id: '7302' });
    expect(await last()).toMatchObject({ last_chapter_id: 7302 });
  });
});
