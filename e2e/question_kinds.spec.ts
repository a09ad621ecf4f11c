import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import {
  attach,
  chooseDemoExam,
  openPaperDetail,
  signInFromPaper,
  startWithDemoExam,
  stored,
  unitsBelowTop,
} from './support/demo_exam';

// The paper 助产士专业实务全真模拟卷（一） of the demo bank holds a case material with two
// questions (11 and 12) and a short-answer question (16): both kinds are answered and the
// paper handed in; the more button's sheet switches to night mode, which outlives a restart,
// and sends an error report.

chooseDemoExam();

async function openExam(page: Page): Promise<Locator> {
  const detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  await expect(exam.getByTestId('answer-counter')).toBeVisible();
  return exam;
}

async function jumpTo(page: Page, exam: Locator, number: number): Promise<Locator> {
  await exam.getByTestId('answer-counter').click();
  await page.getByRole('button', { name: `第${number}题` }).click();
  await expect(exam.getByTestId('answer-counter')).toHaveText(`${number}/16`);
  return exam.locator(`[data-page-index="${number - 1}"]`);
}

test('a material and a subjective question are answered in a paper, which is handed in', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  await signInFromPaper(page, '13912345601');
  const exam = await openExam(page);

  // The material question: the panel rests under the material and rises with its handle.
  const material = await jumpTo(page, exam, 11);
  const panel = material.getByTestId('material-panel');
  await expect(material.getByTestId('question-material')).toContainText('11.');
  await expect(panel).toHaveAttribute('data-top-rpx', '882');
  await attach(page, testInfo, 'material-at-rest');
  await panel.getByRole('button', { name: '展开或收起题目' }).click();
  await expect(panel).toHaveAttribute('data-top-rpx', '236');
  await attach(page, testInfo, 'material-raised');
  await panel.locator('[data-key="A"]').click();
  await expect(exam.getByTestId('answer-counter')).toHaveText('12/16');

  // The subjective question: "编辑答案" takes the text; the box shows it once it is saved.
  const subjective = await jumpTo(page, exam, 16);
  await subjective.getByTestId('subjective-answer-box').click();
  const sheet = page.getByTestId('subject-input');
  await expect(sheet).toContainText('编辑答案');
  await sheet.getByRole('textbox', { name: '答案' }).fill('观察宫缩与胎心，指导产妇屏气用力，保护会阴。');
  await attach(page, testInfo, 'subjective-input');
  await sheet.getByRole('button', { name: '保存答案' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(subjective.getByTestId('subjective-answer-box')).toContainText('保护会阴');
  const dialog = page.getByTestId('commit-exam-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('考试交卷');
  await attach(page, testInfo, 'subjective-answered');

  await dialog.getByRole('button', { name: '交卷' }).click();
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute(
    'data-route-name',
    '/PracticeTestScore',
  );
  await attach(page, testInfo, 'score-page');
  expect(errors).toEqual([]);
});

test('night mode from the more button darkens the page at once and outlives a restart; an error report is sent', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await startWithDemoExam(page);
  await signInFromPaper(page, '13912345602');
  let exam = await openExam(page);
  const body = exam.getByTestId('middle-page').first();
  await expect(body).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await exam.getByTestId('exam-settings').click();
  const settings = page.getByTestId('setting-sheet');
  await expect(settings.getByRole('button', { name: '这道题有异议' })).toBeVisible();
  await expect(settings.getByRole('button', { name: '重新开始' })).toHaveCount(0);
  await settings.getByRole('button', { name: '夜间模式' }).click();
  await expect(settings).toHaveCSS('background-color', 'rgb(32, 33, 36)');
  await expect(body).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect.poll(() => stored(page, 'light_mode')).toBe('1');
  await attach(page, testInfo, 'night-mode');

  // The error report: the button turns active with a reason; reasons go in list order.
  await settings.getByRole('button', { name: '这道题有异议' }).click();
  const report = page.getByTestId('error-report-sheet');
  const submit = report.getByRole('button', { name: '提交' });
  await expect(submit).toHaveAttribute('data-sendable', 'false');
  await report.getByRole('button', { name: '答案有误', exact: true }).click();
  await report.getByRole('button', { name: '题干有误' }).click();
  await expect(submit).toHaveAttribute('data-sendable', 'true');
  await attach(page, testInfo, 'error-report');
  const sent = page.waitForRequest(
    (request) => request.url().includes('v1/feedback') && request.method() === 'POST',
  );
  await submit.click();
  expect((await sent).postDataBuffer()?.toString('utf8') ?? '').toMatch(
    /name="reason"\s+题干有误,答案有误\s/,
  );
  await expect(report).toHaveCount(0);

  // A restart keeps night mode.
  await page.goto('about:blank');
  await startWithDemoExam(page);
  exam = await openExam(page);
  await expect(exam.getByTestId('middle-page').first()).not.toHaveCSS(
    'background-color',
    'rgb(255, 255, 255)',
  );
  await attach(page, testInfo, 'night-after-restart');
});

/** What the app sees when the host puts it in the background. */
async function goToBackground(page: Page): Promise<void> {
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

test('a camp level test: answering, the background asks to hand in, the report takes its place', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.getByRole('button', { name: /训练营/ }).click();
  const camp = page.locator('[data-page="TrainTestMainPage"]');
  const counter = camp.getByTestId('answer-counter');
  await expect(counter).toHaveText('1/6');
  await expect(camp.getByText('测试关卡')).toBeVisible();
  await attach(page, testInfo, 'camp-test');

  await camp.locator('[data-page-index="0"] [data-key="A"]').click();
  await expect(counter).toHaveText('2/6');

  // The page has no pause: leaving the app asks to hand the test in.
  await goToBackground(page);
  const confirm = page.getByText('确认要提交当前测试吗？');
  await expect(confirm).toBeVisible();
  // No heading: the message fills the height between the close icon's row and the buttons.
  const notice = page.getByTestId('show-toast-dialog');
  await expect.poll(() => unitsBelowTop(notice, 678, confirm)).toBe(71);
  await attach(page, testInfo, 'camp-hand-in');
  const logged = page.waitForRequest((request) => request.url().includes('trainingcamp/steps/log'));
  const committed = page.waitForRequest((request) => request.url().includes('v1/training/step/commit'));
  await page.getByRole('button', { name: '确认' }).click();
  await logged;
  await committed;
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute(
    'data-route-name',
    /\/TrainReportPage/,
  );
  await expect(camp).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the weekly high-error set is started from its page and practised', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.getByRole('button', { name: /高频错题/ }).click();
  const highError = page.locator('[data-page="HighErrorPage"]');
  await expect(highError.getByText('题目数量')).toBeVisible();
  await attach(page, testInfo, 'high-error-page');
  await highError.getByRole('button', { name: '开始刷题' }).click();
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await expect(practice.getByTestId('answer-counter')).toHaveText(/^1\/\d+$/);
  await attach(page, testInfo, 'high-error-practice');
  // Focus scrolls a scroll box to show the control, also one that only clips: the pager is none,
  // so a tap on a page still sliding in leaves it in place.
  const pager = practice.locator('[aria-roledescription="pager"]').first();
  expect(await pager.evaluate((el) => ((el.scrollLeft = 22), el.scrollLeft))).toBe(0);

  // Back on the page after an answer: it shows the progress again.
  // The set opens on a short-answer question: judged at once in practice, with its answer block.
  const first = practice.locator('[data-page-index="0"]');
  await first.getByTestId('subjective-answer-box').click();
  await page
    .getByRole('textbox', { name: '答案' })
    .fill('潜伏期至宫口扩张6 cm，活跃期至宫口开全；观察宫缩、胎心与宫口扩张。');
  await page.getByRole('button', { name: '保存答案' }).click();
  await expect(first.getByTestId('reference-answer')).toBeVisible();
  // The knowledge heading's bar: a plain 8 x 28 unit block.
  const bar = first.getByText('知识点', { exact: true }).locator('xpath=preceding-sibling::span');
  await expect(bar).toHaveCSS('border-radius', '0px');
  await attach(page, testInfo, 'high-error-subjective-judged');
  await page.goBack();
  await expect(highError.getByTestId('high-error-status')).toContainText('上次已完成1道题');
  await expect(highError.getByRole('button', { name: '继续刷题' })).toBeVisible();
  expect(errors).toEqual([]);
});
