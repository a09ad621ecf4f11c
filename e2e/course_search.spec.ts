import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, chooseDemoExam, startWithDemoExam } from './support/demo_exam';
import { tapUntilShown } from './support/taps';

// Course search and the study plan on the demo backend, opened by their routes: a query shows
// the matching names with the hits highlighted and then the course cards, and a card opens the
// course; the plan shows the stages, a section per subject, and pins its tabs when scrolled.

chooseDemoExam();

/** Opens a course page from the demo build's course launcher. */
async function openFromLauncher(page: Page, name: string) {
  await page.goto('about:blank');
  await page.goto('./#/DemoCoursesPage');
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: new RegExp(name) }).click();
}

test('search a course: highlighted names, course cards, the course detail', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  await openFromLauncher(page, '课程搜索');
  const search = page.locator('[data-page="CourseHomeSearch"]');
  const field = search.getByLabel('搜索课程');
  await expect(field).toBeFocused();
  await field.fill('护理');
  const suggestion = search.getByTestId('course-suggestion');
  await expect(suggestion).toHaveText(['母婴护理公开课（试听）']);
  await expect(suggestion.locator('[data-marked="true"]')).toHaveText('护理');
  await attach(page, testInfo, 'course-search-suggestions');

  await field.press('Enter');
  const card = search.getByTestId('course-card');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('¥19.90');
  await attach(page, testInfo, 'course-search-results');

  await field.fill('没有这门课');
  await search.getByRole('button', { name: '搜索' }).click();
  await expect(search.getByText('未搜索到相关课程')).toBeVisible();
  await attach(page, testInfo, 'course-search-empty');

  await field.fill('急救');
  await expect(suggestion).toHaveText(['产科急救技能实操课']);
  // A tap within 300 ms of the search button's is dropped by the double-tap guard.
  const info = page.locator('[data-page="CourseItemContextPage"]').getByTestId('course-info');
  await tapUntilShown(suggestion, info);
  await expect(info).toContainText('产科急救技能实操课');
  // A free course says so in 28 units, smaller than a price's 32 (390 px: 750 units).
  const free = info.getByTestId('course-price').getByText('免费', { exact: true });
  expect(await free.evaluate((text) => parseFloat(getComputedStyle(text).fontSize))).toBeCloseTo((28 * 390) / 750, 1);
  await attach(page, testInfo, 'course-search-detail');
  expect(errors).toEqual([]);
});

test('the study plan: stages, subject sections and pinned tabs', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  await openFromLauncher(page, '学习规划');
  const plan = page.locator('[data-page="CoursePlanPage"]');
  await expect(plan.getByTestId('plan-measuring')).toHaveCount(0);
  await expect(plan.getByTestId('stage-carousel')).toHaveAttribute('data-index', '0');
  await expect(plan.getByTestId('plan-section')).toHaveCount(2);
  await expect(plan.getByTestId('course-stage').first()).toContainText('科目：专业实务');
  await attach(page, testInfo, 'course-plan-top');

  await plan.getByRole('button', { name: '阶段三', exact: true }).click();
  await expect(plan.getByTestId('stage-carousel')).toHaveAttribute('data-index', '2');
  await attach(page, testInfo, 'course-plan-sprint');

  await plan.getByRole('tab', { name: '实践能力' }).first().click();
  await expect(plan.getByTestId('pinned-tabs')).toBeVisible();
  await expect(plan.getByTestId('pinned-tabs').getByRole('tab', { selected: true })).toHaveText('实践能力');
  await expect(plan.getByTestId('plan-top-bar')).toHaveAttribute('data-dark', 'true');
  // The back arrow 48 units in, the title picture in the middle of the 750-unit row.
  const unit = 390 / 750;
  const bar = plan.getByTestId('plan-top-bar');
  const arrowLeft = await bar.getByRole('button', { name: '返回' }).locator('svg').evaluate((icon) => icon.getBoundingClientRect().left);
  const titleBox = await bar.getByRole('img', { name: '学习规划' }).evaluate((img) => img.getBoundingClientRect().toJSON() as DOMRect);
  expect([arrowLeft, titleBox.left + titleBox.width / 2]).toEqual([expect.closeTo(48 * unit, 0), expect.closeTo(375 * unit, 0)]);
  await attach(page, testInfo, 'course-plan-pinned');

  await plan.getByRole('button', { name: '回到顶部' }).click();
  await expect(plan.getByTestId('pinned-tabs').getByRole('tab', { selected: true })).toHaveText('专业实务');
  await expect(plan.getByRole('button', { name: '回到顶部' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
