/*
 * These tests cover the texts ProviceExamination derives from the stored target, and the load that
 * replaces that target. The load also writes the chosen exam and subject into static fields of
 * UserCacheManager, so those are set before a load, compared after it and reset after each test.
 * The fake server answers the volunteer request with a full target, a refusal, a transport error
 * or data of the wrong type.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../mock/server/urls';
import { resetStaticFields } from '../constant/static_fields';
import { server } from '../test/msw';
import { UserCacheManager } from '../utils/user_cache_manager';
import { ProviceExamination } from './provice_examination';

function serve(answer: Record<string, unknown> | 'network-error'): void {
  server.use(
    http.get(qbUrl('v1.3.0/adult/my-volunteer'), () => (answer === 'network-error' ? HttpResponse.error() : HttpResponse.json(answer))),
  );
}

/**
 * The two subject ids matter to the load tests: 5 is not among them and gets replaced, 102 is and
 * stays.
 */
const volunteer = {
  level: 2,
  level_name: '专升本',
  category: 5,
  category_name: '医学',
  major_id: 8,
  major: { title: '护理学' },
  college_id: 3,
  college: { title: '医科大学' },
  subjects: [
    { id: 101, name: '政治' },
    { id: 102, name: '英语' },
  ],
  good_app_type: { id: 77, cate_name: '成考专升本', app_type: 'adultzsb' },
};

let n: ProviceExamination;
beforeEach(() => {
  n = new ProviceExamination();
});
afterEach(() => resetStaticFields());

describe('ProviceExamination getters', () => {
  // The text 'null' counts as not set: as a level it empties the whole result, as a category name
  // it only drops the part after the dot.
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ level: 'null', level_name: '高起本', category_name: '理科' }, ''],
    [{ level: 1, level_name: '高起本', category_name: 'null' }, '高起本'],
    [{ level: 1, level_name: '高起本' }, '高起本'],
    [{ level: 1, level_name: '高起本', category_name: '理科' }, '高起本·理科'],
  ])('levelAndCategoryName of %j is %j', (map, text) => {
    n.updateExaminationData(map);
    expect(n.levelAndCategoryName).toBe(text);
  });

  // Subjects may come as plain names or as maps with a name, and both kinds are joined the same
  // way.
  it.each<[unknown, string]>([
    [undefined, ''],
    [[], ''],
    [['语文', '数学'], '语文、数学'],
    [[{ id: 1, name: '政治' }], '政治'],
  ])('subjectListName of %j is %j', (subjects, text) => {
    n.updateExaminationData({ subjects });
    expect(n.subjectListName).toBe(text);
  });

  it('tells what of the target is chosen', () => {
    n.updateExaminationData({ level: 1 });
    expect([n.isFinishLevel, n.isFinishLevelAndMajor, n.isFinishMajor]).toEqual([true, false, false]);
    n.updateExaminationData(volunteer);
    expect([n.isFinishLevel, n.isFinishLevelAndMajor, n.isFinishMajor, n.major_name, n.college_name]).toEqual([
      true, true, true, '护理学', '医科大学',
    ]);
  });
});

describe('ProviceExamination.refreshMyVolunteer', () => {
  it('stores the target and makes its exam and first subject the chosen ones', async () => {
    // Both stored choices differ from the target, so the load has to replace the exam '1' and the
    // subject 5.
    UserCacheManager._subjectCatId = '1';
    UserCacheManager._subjectId = 5;
    serve({ code: 200, data: { volunteer } });
    const success = vi.fn();
    await n.refreshMyVolunteer({ success });
    expect(success).toHaveBeenCalledTimes(1);
    expect(n.levelName).toBe('专升本');
    expect([UserCacheManager._subjectCatId, UserCacheManager._subjectCatName, UserCacheManager._subAppType]).toEqual([
      '77', '成考专升本', 'adultzsb',
    ]);
    expect([UserCacheManager._subjectId, UserCacheManager._subjectName]).toEqual([101, '政治']);
  });

  it('keeps a chosen subject that is among the target subjects', async () => {
    // 102 is the second subject, so a load that simply took the first would change it to 101.
    UserCacheManager._subjectId = 102;
    serve({ code: 200, data: { volunteer } });
    await n.refreshMyVolunteer();
    expect(UserCacheManager._subjectId).toBe(102);
  });

  // The list in the last row passes the reply check but fails the type check on volunteer, which
  // also ends in failed.
  it.each<[string, Record<string, unknown> | 'network-error']>([
    ['a refusal', { code: 500, message: 'x', data: null }],
    ['a transport error', 'network-error'],
    ['a volunteer that is a list', { code: 200, data: { volunteer: [] } }],
  ])('keeps the target and calls failed on %s', async (_name, answer) => {
    n.updateExaminationData({ level: 1 });
    serve(answer);
    const failed = vi.fn();
    await n.refreshMyVolunteer({ failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(n.level).toBe('1');
  });
});
