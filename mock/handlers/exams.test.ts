/*
 * Runs the demo exam endpoints through a demo session and checks the catalogue, the name search,
 * the feature flags and the subject switch. Tests that expect a refusal use qb, which hands back
 * the code and message of the answer, while qbData gives the payload directly. Some tests change
 * what later requests see, by dropping the token, choosing another exam or putting a style in the
 * address, so each test starts its own session and the cleanup puts the address and storage back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { browserStorage } from '../../src/platform/preferences';
import { chooseSubject, dropDemoToken, qb, qbData, startDemoSession } from '../../src/test/demo_session';

type Row = Record<string, unknown>;

beforeEach(async () => {
  await startDemoSession();
});
afterEach(() => {
  resetStaticFields();
  // The style cases leave appStyle in the query; without this reset the next test would get the
  // catalogue order of that style.
  window.history.replaceState(null, '', '/');
  browserStorage('session')?.clear();
});

describe('exams and subjects', () => {
  it('lists the categories with their exams and subjects, signed-in or not', async () => {
    // The catalogue handler reads neither session nor exam, so it must answer in full without a
    // token.
    dropDemoToken();
    const catalogue = await qbData<{ data: { cate_name: string; sons: Row[] }[] }>('v1/mix_subject');
    expect(catalogue.data.map((c) => c.cate_name)).toEqual(['医学护理', '护理资格', '消防工程', '公安招警', '金融保险', '环境能源', '学历提升']);
    expect(catalogue.data[0]?.sons).toEqual([
      expect.objectContaining({
        id: 1,
        cate_name: '助产士考试',
        app_type: 'voruvaz',
        sub: [
          { id: 11, name: '专业实务' },
          { id: 12, name: '实践能力' },
        ],
      }),
      expect.objectContaining({
        id: 2,
        cate_name: '护士执业资格考试',
        sub: [
          { id: 21, name: '专业实务' },
          { id: 22, name: '实践能力' },
        ],
      }),
    ]);
  });

  it.each([
    ['4', '消防工程', '二级注册消防工程师'],
    ['5', '金融保险', '保险代理人考试'],
    ['6', '公安招警', '辅警招聘考试'],
    ['7', '环境能源', '碳排放管理员'],
    ['8', '学历提升', '成人高考专升本'],
  ])('lists the exam of the app with style %s first', async (style, category, exam) => {
    // The handler asks for the app style on each request, so the address has to change before the
    // call.
    window.history.replaceState(null, '', `/?appStyle=${style}`);
    const catalogue = await qbData<{ data: { cate_name: string; sons: Row[] }[] }>('v1/mix_subject');
    expect([catalogue.data[0]?.cate_name, catalogue.data[0]?.sons[0]?.cate_name]).toEqual([category, exam]);
    // The style only moves its category to the front; all seven stay in the list.
    expect(catalogue.data).toHaveLength(7);
  });

  // The search is a plain substring match: 考试 finds four exams but not 二级注册消防工程师, whose name lacks
  // it, and no match gives an empty list, not an error.
  it.each([
    ['护士', ['护士执业资格考试']],
    ['考试', ['助产士考试', '护士执业资格考试', '辅警招聘考试', '保险代理人考试']],
    ['药师', []],
  ])('finds exams by name: %s', async (name, found) => {
    const result = await qbData<{ data: Row[] }>('v1/mix_subject/search', 'GET', { name });
    expect(result.data.map((e) => e.cate_name)).toEqual(found);
  });

  it('refuses a search without a name', async () => {
    expect(await qb('v1/mix_subject/search', 'GET', {})).toEqual({
      code: 400,
      message: '缺少参数 name',
      data: null,
    });
  });

  it('answers the feature flags of the chosen exam only', async () => {
    expect(await qbData('v1.0.4/package-is-course')).toMatchObject({ is_course_data: 0, is_show_news: 1 });
    // No exam has id 99, so the exam lookup refuses before any flag is built.
    chooseSubject(99, 11);
    expect(await qb('v1.0.4/package-is-course')).toMatchObject({ code: 404, message: '考试不存在' });
  });

  it("lists the other exam's subjects once it is chosen", async () => {
    chooseSubject(2, 21);
    const subjects = await qbData<{ data: Row[] }>('v1/subjects');
    expect(subjects.data.map((s) => s.name)).toEqual(['专业实务', '实践能力']);
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({
      quick_exercise: '0/10',
      paper: '0/25',
    });
  });

  it('hides and shows subjects, but never the last one shown', async () => {
    const statuses = async () =>
      (await qbData<{ data: { user_subject: Row }[] }>('v1/subjects')).data.map((s) => s.user_subject.status);
    expect((await qb('v1/update-user-subject-switch', 'POST', { subject_id: '12', status: '0' })).code).toBe(
      200,
    );
    expect(await statuses()).toEqual(['1', '0']);

    // With 12 already hidden, hiding 11 would leave nothing shown, so the call is refused and 11
    // stays visible.
    const last = await qb('v1/update-user-subject-switch', 'POST', { subject_id: '11', status: '0' });
    expect([last.code, last.message]).toEqual([400, '不能隐藏全部科目哦~']);

    await qb('v1/update-user-subject-switch', 'POST', { subject_id: '12', status: '1' });
    expect(await statuses()).toEqual(['1', '1']);
    expect((await qb('v1/update-user-subject-switch', 'POST', { subject_id: '12', status: '2' })).code).toBe(
      400,
    );
  });

  it('takes the first shown subject while none is chosen', async () => {
    await qb('v1/update-user-subject-switch', 'POST', { subject_id: '11', status: '0' });
    // With 11 hidden and -1 as no choice, the first subject still shown is 12.
    chooseSubject(1, -1);
    expect((await qbData<{ data: Row }>('v1/subject_index')).data).toMatchObject({ subject_id: 12 });
  });
});
