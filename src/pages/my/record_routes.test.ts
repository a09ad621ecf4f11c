import { describe, expect, it } from 'vitest';
import { pages, pendingPageNames } from '../../routes/pages';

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
  it('open the built pages, not the placeholder', () => {
    expect(pendingPageNames().filter((name) => (RECORD_PAGES as readonly string[]).includes(name))).toEqual([]);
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
