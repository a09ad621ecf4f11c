import { beforeEach, describe, expect, it } from 'vitest';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { POLICE_EXAM_ID } from '../fixtures/bank_police';
import { findPost } from '../fixtures/police_recruitment';

type Plan = { id?: number; article_id?: number; study_type?: number | string; article?: { id: number; title: string; subjects: { name: string }[] } } | null;

const ok = async (path: string, params: Record<string, string>) => expect((await qb(path, 'POST', params)).code).toBe(200);
const myPlan = () => qbData<Plan>('v1/auxpolice/my_plan');

beforeEach(async () => {
  await startDemoSession('phone', { examId: POLICE_EXAM_ID, subjectId: 41 });
});

describe('the saved plan after an intention post is set', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['without a plan: one of the first type is generated for the post', () => ok('v1/auxpolice/do-purpose', { article_id: '2001' }), '1'],
    [
      'with a plan: it keeps its type and names the new post',
      async () => {
        await ok('v1/auxpolice/update_plan', { study_type: '2', is_remind: '0' });
        await ok('v1/auxpolice/do-purpose', { article_id: '2001' });
      },
      '2',
    ],
    [
      'then the plan choice saved with the record it read',
      async () => {
        await ok('v1/auxpolice/do-purpose', { article_id: '2001' });
        const read = await myPlan();
        await ok('v1/auxpolice/update_plan', { id: String(read?.id), article_id: String(read?.article_id), study_type: '2' });
      },
      '2',
    ],
  ])('%s', async (_name, act, studyType) => {
    expect(await myPlan()).toBeNull();
    await act();
    const plan = await myPlan();
    expect(plan).toMatchObject({ article_id: 2001, article: { id: 2001, title: findPost('2001')?.title } });
    expect(plan?.article?.subjects.map((s) => s.name)).toEqual(['公共基础知识', '公安基础知识']);
    expect(String(plan?.study_type)).toBe(studyType);
  });
});
