import { expect, test } from '@playwright/test';
import { atRest, attach, boxesInOneFrame, chooseDemoExam, openPaperDetail, PAPER, signInFromPaper, startWithDemoExam } from './support/demo_exam';
import { dragByTouch } from './support/swipe';

// The paper score page after a mock exam on the demo bank (助产士考试 · 专业实务, paper
// 助产士专业实务全真模拟卷（一）): a signed-in candidate answers three questions and hands in;
// the score page shows the attempt, collapses its header under the title bar, turns to the
// knowledge points and opens the analysis.

chooseDemoExam();

test('score page: the attempt, the answer card, collapsing header, knowledge points, analysis', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A fake clock that runs like the real one, moved on at will where time has to pass.
  await page.clock.install();
  await startWithDemoExam(page);
  await signInFromPaper(page, '13912345678');

  // Three answers, then the hand-in: the score page takes the exam page's place.
  const detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  const counter = exam.getByTestId('answer-counter');
  await expect(counter).toHaveText('1/16');
  for (const index of [0, 1, 2]) {
    // Taps closer than 300 ms to the last one are dropped app-wide: the clock moves past that.
    await page.clock.runFor(350);
    await exam.locator(`[data-page-index="${index}"] [data-key="A"]`).click();
    await expect(counter).toHaveText(`${index + 2}/16`);
  }
  await exam.getByTestId('bar-hand-in').click();
  await page.getByTestId('commit-exam-dialog').getByRole('button', { name: '交卷' }).click();

  const score = page.locator('[data-page="PracticeTestScore"]');
  await expect(score.getByTestId('user-score')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(exam).toHaveCount(0);
  await expect(score.getByRole('heading', { name: '模拟考试成绩' })).toBeVisible();
  await expect(score.getByTestId('total-score')).toHaveText(/^总分：\d+$/);
  await expect(score.getByTestId('score-lines')).toContainText(/交卷时间：\s+\d{4}-\d{2}-\d{2}/);
  await expect(score.getByTestId('score-lines')).toContainText(/考试用时：\s+\d{2}:\d{2}:\d{2}/);
  await expect(score.getByTestId('stats-own')).toContainText(/^16题数\d答对\d答错13未答$/);
  await expect(score.getByTestId('wrong-badge')).toHaveText(/^1[3-6]$/);

  // Every question of the paper is on the answer card, the three answered ones coloured.
  const card = score.getByTestId('answer-card');
  const cells = card.getByRole('button', { name: /^第\d+题$/ });
  await expect(cells).toHaveCount(16);
  await expect(card.locator('[data-state="right"], [data-state="wrong"]')).toHaveCount(3);
  await atRest(page);
  await attach(page, testInfo, 'score-page');

  // Scrolling collapses the header under the title bar; the tab bar stays below it.
  const titleBar = score.getByTestId('score-title-bar');
  await expect(titleBar).toHaveCSS('opacity', '0');
  const box = await score.boundingBox();
  if (!box) throw new Error('score page not laid out');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 120);
  await expect(titleBar).toHaveCSS('opacity', '1');
  await expect(titleBar).toContainText(PAPER);
  const tabs = score.getByRole('tablist');
  // The wheel's scroll may still run: both boxes come from one frame, asked until it has ended.
  await expect
    .poll(async () => {
      const [barBox, tabsBox] = await boxesInOneFrame(titleBar, tabs);
      return barBox && tabsBox && Math.abs(tabsBox.y - (barBox.y + barBox.height)) < 2;
    })
    .toBe(true);
  await attach(page, testInfo, 'score-page-collapsed');

  // A finger drag down brings the header back.
  const x = box.x + box.width / 2;
  await dragByTouch(page, { x, y: 300 }, { x, y: 760 });
  await expect(titleBar).toHaveCSS('opacity', '0');

  // The knowledge points load when their tab is first shown.
  await score.getByRole('tab', { name: '知识点' }).click();
  const knowledge = score.getByTestId('knowledge-list');
  await expect(knowledge).toBeVisible();
  await expect(knowledge.getByText(/^答对 \d+\/\d+/).first()).toBeVisible();
  await atRest(page);
  await attach(page, testInfo, 'score-page-knowledge');

  // The analysis of all questions opens above the score page.
  await score.getByRole('button', { name: '查看解析' }).click();
  const analysis = page.locator('[data-page="QuickTestMainPage"]');
  await expect(analysis.getByTestId('answer-counter')).toHaveText('1/16');
  await atRest(page);
  await attach(page, testInfo, 'analysis');
  expect(errors).toEqual([]);
});
