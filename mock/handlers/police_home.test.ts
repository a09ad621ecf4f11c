import { beforeEach, describe, expect, it } from 'vitest';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { FIRST_PURPOSE, findPost } from '../fixtures/police_recruitment';

type Plan = { id?: number; article_id?: number; study_type?: number | string; article?: { id: number; title: string; subjects: { name: string }[] } } | null;

const ok = async (path: string, params: Record<string, string>) => expect((await qb(path, 'POST', params)).code).toBe(200);
const myPlan = () => qbData<Plan>('v1/auxpolice/my_plan');
const titleOf = (id: string) => findPost(id)?.title;

beforeEach(async () => {
  await startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: 41 });
});

describe('the saved plan follows the intention post', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    ['as the candidate starts', async () => undefined, FIRST_PURPOSE, '1'],
    ['just after another post is made the intention', () => ok('v1/auxpolice/do-purpose', { article_id: '2001' }), '2001', '1'],
    [
      'after a plan type was saved and then the intention changed',
      async () => {
        await ok('v1/auxpolice/update_plan', { study_type: '2', is_remind: '0' });
        await ok('v1/auxpolice/do-purpose', { article_id: '2003' });
      },
      '2003',
      '2',
    ],
  ])('%s', async (_name, act, postId, studyType) => {
    await act();
    const plan = await myPlan();
    expect(plan?.article_id).toBe(Number(postId));
    expect(plan?.article).toMatchObject({ id: Number(postId), title: titleOf(postId) });
    expect(plan?.article?.subjects.map((s) => s.name)).toEqual(['公共基础知识', '公安基础知识']);
    expect(String(plan?.study_type)).toBe(studyType);
  });

  it('names no post once the intention post is unfollowed and no plan was saved', async () => {
    await ok('v1/auxpolice/do-focus', { type: '2', article_id: FIRST_PURPOSE });
    expect(await myPlan()).toBeNull();
  });
});
