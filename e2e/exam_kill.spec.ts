import { expect, test } from '@playwright/test';
import { attach, chooseDemoExam, openPaperDetail } from './support/demo_exam';
import { signIn } from './support/shop';

// The app is killed in the foreground in the middle of a mock exam, after the candidate has
// sat idle for 30 s: no pause, no background, no page-hide reaches it. The next opening
// continues at the question on screen with the time used.

chooseDemoExam();

/** The seconds used on a 30-minute paper, from the count-down text. */
function usedSeconds(clock: string): number {
  const [h = 0, m = 0, s = 0] = (/(\d+):(\d+):(\d+)/.exec(clock)?.slice(1) ?? []).map(Number);
  return 30 * 60 - (h * 3600 + m * 60 + s);
}

test('a kill in the foreground after 30 s idle reopens at the same question with the time used', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await page.clock.install();
  // Registered before the app's own listeners, so that once killed they swallow the last events.
  await page.addInitScript(() => {
    const swallow = (event: Event) => {
      if ((window as unknown as { __killed?: boolean }).__killed === true) event.stopImmediatePropagation();
    };
    for (const type of ['pagehide', 'unload']) window.addEventListener(type, swallow, { capture: true });
    document.addEventListener('visibilitychange', swallow, { capture: true });
  });
  await signIn(page);

  let detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  let exam = page.locator('[data-page="ExamMainPage"]');
  await expect(exam.getByTestId('answer-counter')).toHaveText('1/16');
  for (const index of [0, 1, 2]) {
    if (index > 0) await page.clock.runFor(350);
    await exam.locator(`[data-page-index="${index}"] [data-key="A"]`).click();
    await expect(exam.getByTestId('answer-counter')).toHaveText(`${index + 2}/16`);
  }
  await page.clock.runFor(30_000);
  await expect
    .poll(async () => usedSeconds((await exam.getByTestId('exam-clock-text').textContent()) ?? ''))
    .toBeGreaterThanOrEqual(30);
  await attach(page, testInfo, 'exam-before-kill');

  // Killed: nothing the app would run on its way out (hidden, page-hide) reaches it.
  await page.evaluate(() => Object.assign(window, { __killed: true }));
  await page.close();

  const again = await page.context().newPage();
  detail = await openPaperDetail(again);
  await expect(detail.getByTestId('paper-start')).toHaveText('继续考试');
  await detail.getByTestId('paper-start').click();
  exam = again.locator('[data-page="ExamMainPage"]');
  await expect(exam.getByTestId('answer-counter')).toHaveText('4/16');
  // The clock shows its time from its first second on.
  const clock = exam.getByTestId('exam-clock-text');
  await expect(clock).not.toHaveText(/00:00:00/);
  const used = usedSeconds((await clock.textContent()) ?? '');
  expect(used).toBeGreaterThanOrEqual(25);
  expect(used).toBeLessThan(60);
  await attach(again, testInfo, 'exam-after-kill');
});
