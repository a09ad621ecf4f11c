/*
 * Follows a signed-in learner of the adult exam through the wizard, the home tab, the plan, the
 * subjects and the search. Most tests first change the profile or the search history with one
 * request and then read the effect through others, so the order of calls inside a test matters.
 * The replies are loosely typed records, and each test narrows only the parts it looks at.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { ADULT_EXAM_ID } from '../fixtures/bank_adult';

type Row = Record<string, unknown>;

beforeEach(async () => {
  // A member is needed here: guests and new users get neither the resume points nor the starting
  // search history.
  await startDemoSession('phone', { examId: ADULT_EXAM_ID, subjectId: 71 });
});
afterEach(() => resetStaticFields());

describe('adult profile', () => {
  it('has no province until the wizard saves one; then the home, target and plan follow', async () => {
    // Without a saved level the volunteer and plan parts are empty objects, while the province is
    // null.
    expect((await qbData<Row>('v1.3.0/adult/home', 'GET', {})).province).toBeNull();
    expect((await qbData<Row>('v1.3.0/adult/my-volunteer', 'GET', {})).volunteer).toEqual({});
    expect((await qbData<Row>('v1.3.0/adult/scheme', 'GET', {})).package_subjects).toEqual({});

    await qbData('v1.3.0/adult/perfect-info', 'POST', { province_id: '11', level: '3', category: '3' });
    const home = await qbData<Row>('v1.3.0/adult/home', 'GET', {});
    expect(home.province).toEqual({ id: 11, name: '北京' });
    expect((home.flow as Row[]).map((p) => p.active)).toEqual([2, 1, 0, 0]);
    expect((await qbData<Row>('v1.3.0/adult/my-volunteer', 'GET', {})).volunteer).toMatchObject({ level: '3', level_name: '专升本' });
    const plan = await qbData<{ package_subjects: { subject_list: Row[] } }>('v1.3.0/adult/scheme', 'GET', {});
    expect(plan.package_subjects.subject_list).toHaveLength(3);
    // The first subject carries the extra tiles in menu_more; the second subject of the plan is
    // built without them.
    const types = plan.package_subjects.subject_list[0]?.menu as Row[];
    const more = plan.package_subjects.subject_list[0]?.menu_more as Row[];
    expect([...types, ...more].map((t) => t.type)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The rows fail in turn on a missing province, an unknown province and, with a valid province,
  // an unknown level.
  it.each([
    [{}, 400],
    [{ province_id: '99' }, 400],
    [{ province_id: '11', level: '9' }, 400],
  ])('refuses the answers %j', async (form, code) => {
    expect((await qb('v1.3.0/adult/perfect-info', 'POST', form)).code).toBe(code);
  });

  it('lists three subjects with one closed, and the learner has a paper and a chapter to resume', async () => {
    // This request must come first: answering it also seeds the member's resume points, which the
    // next two reads depend on.
    const subjects = await qbData<{ data: Row[] }>('v1.3.0/adult/subjects', 'GET', {});
    expect(subjects.data.map((s) => (s.user_subject as Row).status)).toEqual(['1', '1', '0']);
    const hot = await qbData<{ data: Row }>('v1/index_hot', 'GET', {});
    expect((hot.data.last_paper as Row).paper_id).toEqual(expect.any(Number));
    const tree = await qbData<{ data: Row[] }>('v1.0.4/test-centre', 'GET', {});
    // Seeding puts the first chapter at question 2, provided it holds more than two questions.
    expect(tree.data[0]?.number).toBe(2);
  });

  it('sends the SVIP provinces with the server date beside the data', async () => {
    // Uses the raw reply, since now_date stands beside data and not inside it.
    const reply = (await qb('v1/dictionaries', 'GET', { names: 'adultsCollegeSVIPprovince' })) as unknown as Row;
    expect((reply.data as Row).adultsCollegeSVIPprovince).toHaveLength(2);
    expect(reply.now_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });
});

describe('adult target', () => {
  it('is one record of the choice wherever it shows: the volunteer tab, the plan and the wizard answer alike', async () => {
    // Major 501 is listed under 高起专; the learner chose 专升本 in 上海.
    const saved = await qbData<{ volunteer: Row }>('v1.3.0/adult/perfect-info', 'POST', { province_id: '31', level: '3', category: '3', major_id: '501', college_id: '706' });
    const tab = (await qbData<{ volunteer: Row }>('v1.3.0/adult/volunteer')).volunteer;
    const plan = (await qbData<{ target: Row }>('v1.3.0/adult/scheme')).target;
    const mine = (await qbData<{ volunteer: Row }>('v1.3.0/adult/my-volunteer')).volunteer;
    // All four answers are built from one stored profile, so any difference means an endpoint
    // shapes the target in its own way.
    for (const target of [saved.volunteer, plan, mine]) expect(target).toEqual(tab);
    // The education follows the chosen level, not the major: level "3" gives 专科 even though the
    // major is listed under another level.
    expect(tab).toMatchObject({ level_name: '专升本', education_name: '专科', province_name: '上海', major: { id: 501, title: '护理学' }, college: { id: 706, title: '上海开放大学' } });
    // The tags start with the chosen level, and level names among the major's own tags are
    // dropped, so no second level appears.
    expect((tab.tags as string[]).filter((t) => t === '高起专' || t === '高起本')).toEqual([]);
  });

  it('introduces each school by its own facts', async () => {
    const intros = await Promise.all(['701', '706', '709'].map(async (id) => (await qbData<{ content: string }>('v1.3.0/adult/colleges/cms', 'GET', { college_id: id, type: '1' })).content));
    // A set of three means that no two schools share a text.
    expect(new Set(intros).size).toBe(3);
    expect(intros[1]).toMatch(/^上海开放大学是一所公办.*位于上海/);
    const detail = await qbData<{ cms: { content: string } }>('v1.3.0/adult/colleges/706');
    expect(detail.cms.content).toBe(intros[1]);
  });
});

describe('adult search', () => {
  it('keeps the history, suggests titles, searches every kind and clears', async () => {
    const history = await qbData<{ logs: string[] }>('v1.3.0/adult/search', 'GET', {});
    expect(history.logs.length).toBeGreaterThanOrEqual(15);
    // Without enter the keyword only yields suggestions and is not added to the history.
    const titles = await qbData<{ list: { titles: string[] } }>('v1.3.0/adult/search', 'GET', { keyword: '首都' });
    expect(titles.list.titles).toContain('首都医科大学');
    const found = await qbData<{ logs: string[]; list: Row }>('v1.3.0/adult/search', 'GET', { keyword: '临床', enter: '1' });
    // A confirmed search goes to the front of the history; a repeated keyword is moved there, not
    // listed twice.
    expect(found.logs[0]).toBe('临床');
    expect(found.list.majors).toHaveLength(1);
    // The news found is the adult exam's.
    const news = await qbData<{ list: Row }>('v1.3.0/adult/search', 'GET', { keyword: '报名', enter: '1' });
    const articles = (news.list.articles as { data: { title: string }[] }).data;
    // Needed because every() is true for an empty list, which would let the next check pass with
    // no news at all.
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.every((a) => a.title.includes('成人高考'))).toBe(true);
    const schools = await qbData<{ list: Row }>('v1.3.0/adult/search', 'GET', { keyword: '北京', enter: '1' });
    expect((schools.list.colleges as Row[]).length).toBeGreaterThan(0);
    await qbData('v1.3.0/adult/search', 'GET', { is_clean: '1' });
    // The cleared list stays stored as an empty one, so the starting history is not filled in
    // again.
    expect((await qbData<{ logs: string[] }>('v1.3.0/adult/search', 'GET', {})).logs).toEqual([]);
  });
});

describe('adult major list', () => {
  type Page = { data: { title: string }[] };
  it.each([
    ['医学护理', '1', ['护理学', '临床医学', '药学']],
    ['计算机', '3', ['计算机科学与技术']],
    ['no tag', '', ['护理学', '临床医学', '工商管理', '计算机科学与技术', '汉语言文学', '土木工程', '药学', '法学']],
  ])('filters by the hot tag %s', async (_name, tag, titles) => {
    const page = await qbData<Page>('v1.3.0/adult/majors', 'GET', { page: 1, tag });
    // Titles are reduced to a set because one major may be listed more than once, and both sides
    // are sorted since the order is not under test. The expected titles are copied first, as sort
    // changes its array in place.
    expect([...new Set(page.data.map((m) => m.title))].sort()).toEqual([...titles].sort());
  });
});
