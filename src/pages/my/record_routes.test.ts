/*
 * Pins the route names of the learning-record pages as the shared `pages` table holds them, so a
 * changed name fails here.
 */
import { describe, expect, it } from 'vitest';
import { pages } from '../../routes/pages';

const RECORD_PAGES = [
  'MyQuestionList',
  'CardCollectionPage',
  'MyMistakesQuestion',
  'FastPracticePage',
  'FastPracticePageChild',
  'ExamPracticeDetail',
  'ExamPractice',
  'MyScore',
  'MyCollectArticle',
  'PracticeTestPage',
  'PracticalOperationDetailPage',
] as const;

describe('learning-record routes', () => {
  it('open their pages at their route names', () => {
    // Names are compared by position, so both lists must keep the same order; `MyScore` is the
    // entry whose route differs, `/MyGrade`.
    expect(RECORD_PAGES.map((name) => pages[name].routerName)).toEqual([
      '/MyQuestionList',
      '/CardCollectionPage',
      '/MyMistakesQuestion',
      '/FastPracticePage',
      '/FastPracticePageChild',
      '/ExamPracticeDetail',
      '/ExamPractice',
      '/MyGrade',
      '/MyCollectArticle',
      '/PracticeTestPage',
      '/PracticalOperationDetailPage',
    ]);
  });
});
