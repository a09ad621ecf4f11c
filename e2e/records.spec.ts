import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { PAPER, attach, boxesInOneFrame, chooseDemoExam, closeStartNotices, logInByCode, openPaperDetail, startWithDemoExam } from './support/demo_exam';
import { dragByTouch } from './support/swipe';
import { confirmThroughDialog, tapUntilShown } from './support/taps';

// The learning records on the demo bank (助产士考试 · 专业实务): a question answered wrong in
// practice is found under "我的错题", practised again and deleted in manage mode; the mock-paper
// list is filtered from its drop-down header and resumes the paper left unfinished.

chooseDemoExam();

/** The study tab of the main tab page. */
async function studyTab(page: Page) {
  await page.getByRole('tab', { name: '学习' }).click();
  const home = page.locator('[data-page="HomeExamPage"]');
  await expect(home.locator('[data-tile="快速练习"]')).toBeVisible();
  await closeStartNotices(page);
  return home;
}

/** Starts as a guest and signs in from the study tab's wrong-question entry. */
async function signedIn(page: Page): Promise<void> {
  await startWithDemoExam(page);
  const home = await studyTab(page);
  await home.getByText('我的错题', { exact: true }).click();
  await logInByCode(page, '13912345678');
}

/** Starts the demo paper from its detail page; the exam page at its first question. */
async function startPaper(page: Page) {
  const detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  await expect(exam.getByTestId('answer-counter')).toHaveText('1/16');
  return exam;
}

test('wrong questions: answered wrong, listed, practised again, deleted in manage mode', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page);

  // A wrong answer in chapter practice goes into the wrong-question book.
  await page.goto('about:blank');
  await page.goto('./#/DemoPracticePage');
  await page.locator('[data-page="DemoPracticePage"]').getByRole('button', { name: /章节练习/ }).click();
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  const question = practice.locator('[data-page-index]').filter({ visible: true }).first();
  await expect(question.getByText('临产后分娩的主要力量是')).toBeVisible();
  await question.locator('[data-key="B"]').click();
  await expect(question.getByTestId('right-answer')).toContainText('A');

  await startWithDemoExam(page);
  const home = await studyTab(page);
  await home.getByText('我的错题', { exact: true }).click();
  const hub = page.locator('[data-page="MyQuestionList"]');
  await expect(hub.getByRole('tab', { name: '全部(1)' })).toHaveAttribute('aria-selected', 'true');
  await expect(hub.getByRole('tab', { name: '判断题', exact: true })).toBeVisible();
  const row = hub.getByTestId('record-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('临产后分娩的主要力量是');
  await expect(row).toContainText('做错1次|累计作答1次');
  await attach(page, testInfo, 'wrong-questions');
  // The rows lie 24 units under the tabs' bottom edge, on the list's grey.
  await expect(async () => {
    const [inset, grey] = await row.evaluate((el) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const list = el.closest('[data-testid^="record-list-"]')!;
      return [Math.round((el.getBoundingClientRect().top - list.getBoundingClientRect().top) / unit), getComputedStyle(list).backgroundColor];
    });
    expect([inset, grey]).toEqual([24, 'rgb(247, 248, 251)']);
  }).toPass();

  // The row opens the practice on the wrong questions, at this one.
  await row.getByRole('button').first().click();
  const again = page.locator('[data-page="QuickTestMainPage"]');
  await expect(again.getByTestId('answer-counter')).toHaveText('1/1');
  await attach(page, testInfo, 'wrong-question-practice');
  // The bar's collect and delete-wrong icons stand 100 design units apart (one frame: the page may still slide in).
  const [collect, deleteWrong] = await boxesInOneFrame(...['bar-collect', 'bar-delete-wrong'].map((id) => again.getByTestId(id).locator('img')));
  const unit = (page.viewportSize()?.width ?? 390) / 750;
  expect(Math.round(((deleteWrong?.x ?? 0) - ((collect?.x ?? 0) + (collect?.width ?? 0))) / unit)).toBe(100);
  await page.goBack();
  await expect(again).toHaveCount(0);

  // Manage mode: check the record, delete it behind the confirmation.
  await hub.getByRole('button', { name: '管理' }).click();
  await expect(hub.getByRole('tab')).toHaveCount(0);
  await hub.getByRole('button', { name: '未选中' }).click();
  const deleteOne = hub.getByRole('button', { name: '删除(1)' });
  await expect(deleteOne).toBeVisible();
  await attach(page, testInfo, 'wrong-questions-manage');
  await deleteOne.click();
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await expect(dialog).toContainText('请确认删除已选我的错题，删除后无法恢复，请谨慎操作。');
  await confirmThroughDialog(deleteOne, dialog, '确定删除', (timeout) => expect(page.getByText('删除成功！')).toBeVisible({ timeout }));
  await expect(hub.getByText('暂无数据！')).toBeVisible();
  await expect(hub.getByRole('tab', { name: '全部', exact: true })).toBeVisible();
  await attach(page, testInfo, 'wrong-questions-deleted');
  expect(errors).toEqual([]);
});

test('mock papers: filtered from the drop-down header, the unfinished paper resumed from its bar', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  // The header's double-tap guard is passed by moving the page's clock on, not by waiting.
  await page.clock.install();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page);

  // One answer in the paper leaves it unfinished.
  const exam = await startPaper(page);
  await exam.locator('[data-page-index="0"] [data-key="A"]').click();
  await expect(exam.getByTestId('answer-counter')).toHaveText('2/16');

  await startWithDemoExam(page);
  const home = await studyTab(page);
  await home.getByText('模拟考试', { exact: true }).click();
  const list = page.locator('[data-page="PracticeTestPage"]');
  const paper = list.getByTestId('paper-row').filter({ hasText: PAPER });
  await expect(paper).toContainText('继续考试');
  const bar = list.getByTestId('unfinished-paper');
  await expect(bar).toContainText(PAPER);

  // The first title opens its panel under the header with the dimmed mask; the mask closes it.
  const title = list.getByTestId('drop-down-title-0');
  await title.click();
  const panel = list.getByTestId('drop-down-panel');
  await expect(panel.getByRole('option', { name: '已考' })).toBeVisible();
  const header = await list.getByTestId('drop-down-header').boundingBox();
  const panelBox = await panel.boundingBox();
  expect(Math.abs((panelBox?.y ?? 0) - ((header?.y ?? 0) + (header?.height ?? 0)))).toBeLessThan(2);
  await expect(list.getByTestId('drop-down-mask')).toBeVisible();
  await attach(page, testInfo, 'paper-filter-open');
  await list.getByTestId('drop-down-mask').click({ position: { x: 20, y: 500 } });
  await expect(panel).toHaveCount(0);
  await expect(list.getByTestId('drop-down-mask')).toHaveCount(0);

  // "已考": no paper was handed in; "未考" again lists it. Header taps within 500 ms count once.
  await page.clock.fastForward(550);
  await title.click();
  await list.getByRole('option', { name: '已考' }).click();
  await expect(title).toContainText('已考');
  await expect(list.getByText('暂无数据')).toBeVisible();
  await page.clock.fastForward(550);
  await title.click();
  await list.getByRole('option', { name: '未考' }).click();
  await expect(title).toContainText('未考');
  await expect(paper).toBeVisible();
  await attach(page, testInfo, 'paper-filter-not-taken');

  // The bar resumes the unfinished paper from its introduction.
  await bar.click();
  const intro = page.locator('[data-page="ExaminationPaperDetail"]');
  await expect(intro.getByRole('heading', { name: PAPER })).toBeVisible();
  await expect(intro.getByTestId('paper-start')).toHaveText('继续考试');
  await attach(page, testInfo, 'paper-resume');
  expect(errors).toEqual([]);
});

test('exam records: a handed-in paper is listed with its score and date, then deleted in manage mode', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page);
  const exam = await startPaper(page);
  await exam.getByTestId('bar-hand-in').click();
  await page.getByTestId('commit-exam-dialog').getByRole('button', { name: '交卷' }).click();
  await expect(page.locator('[data-page="PracticeTestScore"]').getByTestId('user-score')).toHaveText(/^\d+(\.\d+)?$/);

  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.locator('[data-page="DemoPapersPage"]').getByRole('button', { name: /我的成绩/ }).click();
  const grades = page.locator('[data-page="MyScore"]');
  const rows = grades.getByTestId('grade-row');
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.first()).toContainText(PAPER);
  // The line is drawn with the two spaces after "成绩" and "时间".
  expect(await rows.first().getByText(/^成绩/).evaluate((e) => (e as HTMLElement).innerText)).toMatch(/^成绩 {2}\d+(\.\d+)?分 \| 时间 {2}\d{4}-\d{2}-\d{2}$/);
  await expect(grades.getByText('加载完成')).toHaveCount(0);
  await attach(page, testInfo, 'exam-records');

  const checkFirst = rows.first().getByRole('button', { name: '未选中' });
  const deleteOne = grades.getByRole('button', { name: '删除(1)' });
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await tapUntilShown(grades.getByRole('button', { name: '编辑' }), checkFirst);
  await tapUntilShown(checkFirst, deleteOne);
  await expect(grades.getByRole('button', { name: '取消全选' })).toBeVisible();
  await attach(page, testInfo, 'exam-records-manage');
  await tapUntilShown(deleteOne, dialog);
  await expect(dialog).toContainText('请确认删除已选成绩，删除后无法恢复，请谨慎操作。');
  await confirmThroughDialog(deleteOne, dialog, '确定删除', (timeout) => expect(grades.getByText('暂无成绩，快去考试吧！')).toBeVisible({ timeout }));
  await expect(grades.getByRole('button', { name: '编辑' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('collected articles: opened from the Mine tab, one cancelled in manage mode and one from its swiped row', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signedIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('文章收藏', { exact: true }).click();
  const articles = page.locator('[data-page="MyCollectArticle"]');
  const rows = articles.getByTestId('article-row');
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('考试动态');
  await attach(page, testInfo, 'collected-articles');

  // Each tap of manage mode follows the one before closely enough to meet the double-tap guard.
  const checkFirst = rows.first().getByRole('button', { name: '未选中' });
  const deleteOne = articles.getByRole('button', { name: '删除(1)' });
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await tapUntilShown(articles.getByRole('button', { name: '管理' }), checkFirst);
  await tapUntilShown(checkFirst, deleteOne);
  // The manage bar, 120 units high: select all 50 units from the left edge, the delete
  // button of 280 by 88 units 50 units from the right edge.
  await expect(async () => {
    const measures = await articles.getByTestId('manage-bar').evaluate((bar) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const [all, remove] = [...bar.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
      const tick = bar.querySelector('button img')!.getBoundingClientRect();
      return [bar.getBoundingClientRect().height, tick.left, remove!.width, remove!.height, window.innerWidth - remove!.right, all!.left].map((v) => Math.round(v / unit));
    });
    expect(measures).toEqual([120, 50, 280, 88, 50, 50]);
  }).toPass();
  await tapUntilShown(deleteOne, dialog);
  await expect(dialog).toContainText('请确认删除已选收藏文章，删除后无法恢复，请谨慎操作。');
  await confirmThroughDialog(deleteOne, dialog, '确定删除', (timeout) => expect(rows).toHaveCount(3, { timeout }));
  await expect(articles.getByRole('button', { name: '管理' })).toBeVisible();
  await attach(page, testInfo, 'collected-articles-cancelled');

  // A row swiped to the left shows its own cancel button; the swipe opens no article.
  const box = (await rows.first().boundingBox())!;
  const middle = box.y + box.height / 2;
  await dragByTouch(page, { x: box.x + box.width - 20, y: middle }, { x: box.x + box.width / 2, y: middle }, 8);
  const cancel = rows.first().getByRole('button', { name: '取消收藏' });
  await expect(cancel).toBeVisible();
  await expect(page.locator('[data-page="DynamicDetailPage"]')).toHaveCount(0);
  await attach(page, testInfo, 'collected-article-swiped');
  await confirmThroughDialog(cancel, dialog, '确定删除', (timeout) => expect(rows).toHaveCount(2, { timeout }));
  expect(errors).toEqual([]);
});

test('the test-centre launcher writes its heading in regular weight, at 32 units, over rows split by thin lines', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  // The heading is the category choosers' one: the launcher shows it without an answer.
  await page.goto('about:blank');
  await page.goto('./#/ExamPracticeDetail');
  const heading = page.locator('[data-page="ExamPracticeDetail"]').getByText('选择试题类型', { exact: true });
  await expect(heading).toBeVisible({ timeout: 20_000 });
  const style = await heading.evaluate((el) => ({
    size: parseFloat(getComputedStyle(el).fontSize) / parseFloat(getComputedStyle(el).getPropertyValue('--rpx')),
    weight: getComputedStyle(el).fontWeight,
  }));
  expect([Math.round(style.size), style.weight]).toEqual([32, '400']);
  // Thin lines separate the three rows: none above the first.
  const rows = page.locator('[data-page="ExamPracticeDetail"] [data-testid="category-row"]');
  await expect(rows).toHaveCount(3);
  const lines = await rows.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopWidth));
  expect(lines).toEqual(['0px', '1px', '1px']);
  await attach(page, testInfo, 'launcher-heading');
});
