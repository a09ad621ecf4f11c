import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { atRest, attach, chooseDemoExam, logInByCode, openPaperDetail, startWithDemoExam } from './support/demo_exam';

// A mock exam on the demo bank (助产士考试 · 专业实务, paper 助产士专业实务全真模拟卷（一）):
// the paper's detail page, the login a guest needs first, answering under the clock, the
// pause when the app goes to the background, the hand-in and the score page in its place.

chooseDemoExam();

/** What the app sees when the host puts it in the background or brings it back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('mock exam: detail, login, answering, pause in the background, hand-in, score page', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A fake clock that runs like the real one, moved on at will where time has to pass.
  await page.clock.install();
  await startWithDemoExam(page);

  // The paper's facts; a guest is asked to log in before starting.
  let detail = await openPaperDetail(page);
  await expect(detail.getByText(/分，16题,30分钟$/)).toBeVisible();
  await expect(detail.getByTestId('paper-start')).toHaveText('开始考试');
  await attach(page, testInfo, 'paper-detail');
  await detail.getByTestId('paper-start').click();
  const hint = page.getByTestId('login-hint');
  await expect(hint).toContainText('请登录后开始做题');
  await hint.getByRole('button', { name: '立即登录' }).click();

  await logInByCode(page, '13912345678');

  // Signed in: the paper starts, the exam page takes the detail page's place.
  detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  const counter = exam.getByTestId('answer-counter');
  const clock = exam.getByTestId('exam-clock-text');
  await expect(counter).toHaveText('1/16');
  await expect(detail).toHaveCount(0);
  await expect(clock).toHaveText(/^倒计时 00:29:5\d$/);
  await attach(page, testInfo, 'exam-first-question');

  // Each answer moves on to the next question. Option taps share one 300 ms tap guard, so the
  // clock moves past it before the next tap, as a person's would.
  for (const index of [0, 1]) {
    if (index > 0) await page.clock.runFor(350);
    await exam.locator(`[data-page-index="${index}"] [data-key="A"]`).click();
    await expect(counter).toHaveText(`${index + 2}/16`);
  }
  await expect(exam.locator('[data-page-index="2"]')).toBeVisible();
  await attach(page, testInfo, 'exam-third-question');

  // Leaving the app pauses the exam: the dialog shows and the clock stops until the candidate goes on.
  await setVisibility(page, 'hidden');
  const dialog = page.getByTestId('commit-exam-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('考试暂停');
  await setVisibility(page, 'visible');
  const stopped = await clock.textContent();
  await page.clock.runFor(2_200);
  await expect(clock).toHaveText(stopped ?? '');
  await expect(dialog.getByTestId('unanswered-count')).toHaveText('14');
  await expect(dialog.getByTestId('commit-exam-time')).toHaveText(`剩余时间 ${(stopped ?? '').replace('倒计时 ', '')}`);
  await attach(page, testInfo, 'pause-dialog');
  await dialog.getByRole('button', { name: '继续答题' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(clock).not.toHaveText(stopped ?? '');

  // Handing in: the score page takes the exam page's place.
  await exam.getByTestId('bar-hand-in').click();
  await expect(dialog.getByRole('heading')).toHaveText('考试交卷');
  await expect(dialog).toContainText('您还未做完当前试卷');
  await atRest(page);
  await attach(page, testInfo, 'hand-in-dialog');
  await dialog.getByRole('button', { name: '交卷' }).click();
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute('data-route-name', '/PracticeTestScore');
  await expect(exam).toHaveCount(0);
  await atRest(page);
  await attach(page, testInfo, 'score-page');
  expect(errors).toEqual([]);
});
