/*
 * Runs the app in its three looks, chosen by `appStyle` in the address: 1 is the default, 2 blue
 * and 3 green. Most tests go through `startInLook`, which returns once the session and the tab bar
 * are there, and then open a page from a tab. Besides the pages named below, they check the
 * dividers on the Mine tab and the picture viewer of an article. Sizes, styles and scroll
 * positions are read from the live page, so these checks wait for loading and movement to finish
 * first.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { atRest, attach, chooseDemoExam, openPaperDetail, startWithDemoExam, stored } from './support/demo_exam';
import { openStudyTab, signInFromMine, tapPastNotices } from './support/study_tab';
import { dragByTouch } from './support/swipe';
import { tapUntilShown } from './support/taps';

// The looks of the shared pages on the demo: the blue report and its link to the wrong
// questions, the green article with the publisher in its top bar, the store-review report
// sheet, and the paper list filtered by what was taken.

chooseDemoExam();

/** Starts the app in the look of `appStyle`. */
async function startInLook(page: Page, appStyle: string, query = ''): Promise<void> {
  // `query` is appended right behind the look, so it has to bring its own "&": `startInLook(page,
  // '2')` opens "./?appStyle=2".
  await page.goto(`./?appStyle=${appStyle}${query}`);
  // A token that has not been stored yet counts as length 0, so the poll goes on until one longer
  // than 15 characters is there.
  await expect.poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(15);
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 20_000 });
}

/** Opens article `index` of the home tab's latest news. */
async function openArticle(page: Page, index: number): Promise<void> {
  // `index` counts from zero among the links of the news region.
  const news = page.getByRole('region', { name: '最新动态' }).getByRole('link');
  await news.nth(index).click();
}

test('blue look: the report from the study tab, then "我的错题" asks a guest to log in', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startInLook(page, '2');
  const home = await openStudyTab(page);
  const report = page.locator('[data-page="MyReportPage"]');
  await tapPastNotices(page, home.getByRole('button', { name: '学习报告' }), report);
  // The `data-page` name says which page this is, and `data-skin` says which look it was drawn in.
  await expect(report).toHaveAttribute('data-skin', 'MyReportBluePage');
  await expect(report.getByTestId('report-fixed-background')).toBeVisible();
  // A new guest has answered nothing: no accuracy, too few answers for a rank, no error rows.
  await expect(report.getByTestId('right-percent')).toHaveText('—%');
  await expect(report.getByTestId('accuracy-rank')).toHaveText('答题数过少');
  await expect(report.getByText('暂无高频错题，请继续加油哦～')).toBeVisible();
  await atRest(page);
  await attach(page, testInfo, 'report-blue-top');

  const errorsLink = report.getByRole('button', { name: '我的错题' });
  await errorsLink.scrollIntoViewIfNeeded();
  // Scrolling down to the button is what turns the top bar white, so this check depends on the
  // scroll before it.
  await expect(report.getByTestId('report-top-bar')).toHaveAttribute('data-white', 'true');
  await attach(page, testInfo, 'report-blue-errors');
  await errorsLink.click();
  // Either login page will do. `first()` keeps the check to one element if both are in the DOM.
  await expect(page.locator('[data-page="LoginPhonePage"], [data-page="LoginPage"]').first()).toBeVisible();
  await attach(page, testInfo, 'report-blue-login');
  expect(errors).toEqual([]);
});

test('green look: a news article shows its publisher once scrolled, and is collected', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startInLook(page, '3');
  await openArticle(page, 0);
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.getByRole('heading', { level: 1, name: /助产士考试/ })).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('article-content').locator('img')).toHaveCount(3);
  // The starting state for the scroll check: at the top of the article the bar holds no publisher
  // at all.
  await expect(detail.getByTestId('top-publisher')).toHaveCount(0);
  await atRest(page);
  await attach(page, testInfo, 'article-green-top');

  const list = detail.getByTestId('green-list');
  // The list is an element with its own scrolling, so it is moved directly, 400 CSS pixels down,
  // and not through the window.
  await list.evaluate((element) => element.scrollBy(0, 400));
  await expect(detail.getByTestId('top-publisher')).toContainText('澜学苑教研组');
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(detail.getByRole('button', { name: '已收藏' })).toHaveAttribute('aria-pressed', 'true');
  await attach(page, testInfo, 'article-green-collected');

  await list.evaluate((element) => element.scrollTo(0, 0));
  // Back at the top the publisher is removed again, so it follows the scroll position and does not
  // stay once shown.
  await expect(detail.getByTestId('top-publisher')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('blue look: an article without recommendations, with its counts bar', async ({ page }, testInfo) => {
  await startInLook(page, '2');
  await openArticle(page, 1);
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.getByRole('heading', { level: 1, name: /助产士考试/ })).toBeVisible({ timeout: 20_000 });
  // No recommendation list in this article's reply: the header stands over a 1-unit spacer.
  await expect(detail.getByText('相关推荐')).toHaveCount(1);
  await expect(detail.getByTestId('recommend-spacer')).toHaveCount(1);
  await expect(detail.getByTestId('browse-count')).toHaveText(/^\d+$/);
  await expect(detail.getByRole('button', { name: '举报' })).toHaveCount(0);
  await atRest(page);
  await attach(page, testInfo, 'article-blue');
});

test('default look: the mock papers filtered by "已考", one opened', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await page.goto('./?appStyle=1');
  await signInFromMine(page);

  // Take a paper and hand it in at once.
  const detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  // No question is answered first. Handing in is enough for the paper to count as taken further
  // down.
  await exam.getByTestId('bar-hand-in').click();
  await page.getByTestId('commit-exam-dialog').getByRole('button', { name: '交卷' }).click();
  // The last route in the navigator is the one on top, so this waits until the score page has been
  // reached before the app is started again.
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute('data-route-name', '/PracticeTestScore');

  await startWithDemoExam(page);
  const home = await openStudyTab(page);
  const list = page.locator('[data-page="PracticeTestPage"]');
  await tapPastNotices(page, home.getByText('模拟考试', { exact: true }), list);
  // The unfiltered list has ten rows. The later count of one shows that the filter took effect.
  await expect(list.getByTestId('paper-row')).toHaveCount(10, { timeout: 20_000 });
  await atRest(page);
  await attach(page, testInfo, 'papers-all');
  const panel = list.getByTestId('drop-down-panel');
  await tapUntilShown(list.getByTestId('drop-down-title-0'), panel);
  await panel.getByRole('option', { name: '已考' }).click();
  // The title takes over the chosen option, which shows that the choice was accepted before the
  // rows are counted.
  await expect(list.getByTestId('drop-down-title-0')).toHaveText(/已考/);
  await expect(list.getByTestId('paper-row')).toHaveCount(1);
  const taken = list.getByTestId('paper-row').first();
  await expect(taken).toContainText('助产士专业实务全真模拟卷（一）');
  await expect(taken).toContainText('已考');
  await atRest(page);
  await attach(page, testInfo, 'papers-taken');
  const opened = page.locator('[data-page="ExaminationPaperDetail"]');
  await tapUntilShown(taken, opened);
  await expect(opened.getByRole('heading', { name: '助产士专业实务全真模拟卷（一）' })).toBeVisible();
  await attach(page, testInfo, 'paper-opened');
});

// The last row of each Mine card keeps the divider its row asks for.
const MINE_LAST_ROWS: [look: string, appStyle: string, lastRows: Record<string, boolean>][] = [
  ['default', '1', { 文章收藏: true, 联系班主任: true, 相关考试推荐: true }],
  ['blue', '2', { 文章收藏: false, 联系班主任: false, 相关考试推荐: true }],
  ['green', '3', { 我的礼券: true, 设置: true, 相关考试推荐: true }],
];

// Registers one test per look, so a failure names the look and the others still run.
for (const [look, appStyle, lastRows] of MINE_LAST_ROWS) {
  test(`${look} look: the Mine cards' last rows draw their dividers as their rows ask`, async ({ page }, testInfo) => {
    await startInLook(page, appStyle);
    await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '我的' }).click();
    // Tab pages can stay in the DOM while hidden, so the search is limited to the one on show.
    const mine = page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
    await expect(mine.getByText('相关考试推荐')).toBeVisible();
    // A row with no element after it is the last in its card. Its divider is an `::after`
    // pseudo-element, which can't be found as a node, so its computed style is read: it counts as
    // drawn when neither `display` nor `content` is "none". The result maps each row's label to
    // that answer.
    const drawn = await mine.evaluate((el) =>
      Object.fromEntries(
        [...el.querySelectorAll('button[data-line]')]
          .filter((row) => row.nextElementSibling === null)
          .map((row) => [row.querySelector('span')?.textContent ?? '', getComputedStyle(row, '::after').display !== 'none' && getComputedStyle(row, '::after').content !== 'none']),
      ),
    );
    // Compares the whole map, so a missing or additional last row fails as well as a wrong
    // divider. In the blue look, for example, "文章收藏" must come out false.
    expect(drawn).toEqual(lastRows);
    await attach(page, testInfo, `mine-${look}`);
  });
}

test('blue look: a picture of an article opens the zoomable viewer, fitted to the screen at 0.95', async ({ page }, testInfo) => {
  await startInLook(page, '2');
  await openArticle(page, 0);
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  const pictures = detail.getByTestId('article-content').locator('img');
  await expect(pictures).toHaveCount(3, { timeout: 20_000 });
  await pictures.first().click();
  const viewer = page.locator('[data-page="AgentStudentCardImagePage"]');
  await expect(viewer.getByTestId('image-counter')).toHaveText('1/3', { timeout: 15_000 });
  const area = viewer.getByTestId('zoom-picture').first();
  const img = area.locator('img');
  // A picture that failed to load is also `complete`, but with a natural width of 0. Waiting for a
  // positive width makes sure there is something to measure.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => (el.complete ? el.naturalWidth : 0))).toBeGreaterThan(0);
  // The picture is narrower than the screen: it is enlarged to fit, then drawn at 0.95.
  const natural = await img.evaluate((el: HTMLImageElement) => el.naturalWidth);
  const box = await area.boundingBox();
  const drawn = await img.boundingBox();
  // Narrower than the area by nature, so the drawn width checked next can come only from
  // enlarging.
  expect(natural).toBeLessThan(box?.width ?? 0);
  // With 0 digits the two may differ by less than 0.5. An area 390 wide gives 370.5, so 370.2
  // would pass and 371.5 would not.
  expect(drawn?.width ?? 0).toBeCloseTo((box?.width ?? 0) * 0.95, 0);
  await attach(page, testInfo, 'article-blue-picture');
  // A swipe shows the second picture; the save button then saves that one.
  const sources = await pictures.evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
  // Waits until the viewer's left edge is at 0, so the drag points below are measured where the
  // page has come to rest.
  await expect.poll(async () => Math.round((await viewer.boundingBox())?.x ?? -1)).toBe(0);
  const frame = await area.boundingBox();
  const y = (frame?.y ?? 0) + (frame?.height ?? 0) / 2;
  // Tries again if a drag did not turn the page. The counter is read first, so a swipe that took
  // effect late is not followed by another that would go on to the third picture. On an area 390
  // wide starting at 0, the finger moves left from 331.5 to 78.
  await expect(async () => {
    if ((await viewer.getByTestId('image-counter').textContent()) === '1/3')
      await dragByTouch(page, { x: (frame?.x ?? 0) + (frame?.width ?? 0) * 0.85, y }, { x: (frame?.x ?? 0) + (frame?.width ?? 0) * 0.2, y });
    await expect(viewer.getByTestId('image-counter')).toHaveText('2/3', { timeout: 3_000 });
  }).toPass();
  // Listening starts after the swipe, so requests made while the article and the viewer loaded are
  // left out.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  await viewer.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('已成功保存至相册')).toBeVisible();
  // Other requests are ignored; among the article's pictures exactly one may be asked for, the
  // second. Saving the first picture, or fetching the second twice, would fail.
  expect(asked.filter((url) => sources.includes(url))).toEqual([sources[1]]);
});
