// A stored exam the server does not know (withdrawn, or never one of its ids) counts as not
// chosen: the start goes to the exam choice, not to a home stuck on a network failure.

import { expect, test } from '@playwright/test';
import { attach, seedStore, stored } from './support/demo_exam';

for (const id of ['0', '999', '9'.repeat(20)]) {
  test.describe(`the stored exam id ${id}`, () => {
    seedStore({ _subjectCatId: id, _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务' });

    test('starts at the exam choice and forgets the exam', async ({ page }, testInfo) => {
      await page.goto('./');
      await expect(page.locator('[data-page="ExamSwitchPage"]')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('呃？网络故障啦，快检查一下吧')).toHaveCount(0);
      await expect.poll(() => stored(page, '_subjectCatId')).toBe('');
      await attach(page, testInfo, `exam-${id.length}-choice`);
    });
  });
}
