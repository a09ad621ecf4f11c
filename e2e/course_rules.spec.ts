/*
 * Drives the course pages in a browser and checks what a tap opens as well as where a banner is
 * laid out. All three tests reach the course tab through the shared tabbar locator, then work
 * inside a page found by its data attributes. chooseCarbonExam is called within the describe
 * block, so hooks or options it registers reach the two tests there and not the adult one, which
 * begins with startAdultIn.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { chooseCarbonExam, openCarbonHome, shot } from './support/carbon';
import { tapUntilShown } from './support/taps';

// Course rules as a user meets them: the carbon course's activity rules sheet, the adult
// free-trial list on its own page with a way back, and the agent banners inside their column.

const tabbar = (page: Page) => page.locator('[data-page="TqTabbarPage"]').getByRole('tablist', { name: '底部导航' });

/** The banner runs from its column's left inner edge to its right one, inside the screen. */
async function expectBannerInColumn(banner: Locator, column: Locator): Promise<void> {
  await expect(banner).toBeVisible();
  // Padding is taken off both sides, so a column from 0 to 390 with 12 px padding gives edges 12
  // and 378. These are viewport coordinates, as boundingBox returns, so the two can be compared
  // directly.
  const edges = await column.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { left: box.left + Number.parseFloat(style.paddingLeft), right: box.right - Number.parseFloat(style.paddingRight), screen: window.innerWidth };
  });
  const box = await banner.boundingBox();
  expect(box).not.toBeNull();
  // Only narrows the type: a null box has already failed the expectation above.
  if (!box) return;
  expect(Math.abs(box.x - edges.left)).toBeLessThan(1);
  expect(Math.abs(box.x + box.width - edges.right)).toBeLessThan(1);
  expect(box.x + box.width).toBeLessThanOrEqual(edges.screen);
}

test.describe('the course exam', () => {
  chooseCarbonExam();

  test('carbon: the course page\'s "详情>" opens the rules sheet "活动规则说明", closed by "我知道了"', async ({ page }, testInfo) => {
    await openCarbonHome(page);
    const course = page.locator('[data-page="CourseItemContextPage"]');
    await tapUntilShown(tabbar(page).getByRole('tab', { name: '课程' }), course);
    const box = course.getByTestId('activity-box');
    await expect(box).toBeVisible({ timeout: 15_000 });
    // The activity's tap area lies over most of the details line; its end, past the area, opens the rules.
    const rules = box.getByRole('button', { name: /详情>/ });
    await expect(rules).toBeVisible();
    const line = (await rules.boundingBox())!;
    // The position counts from the button's top left corner: a 300 px wide line is clicked at x
    // 296. A default click would aim at the centre, where the activity's tap area lies.
    await rules.click({ position: { x: line.width - 4, y: line.height / 2 } });
    const sheet = page.getByText('活动规则说明');
    await expect(sheet).toBeVisible();
    await shot(page, testInfo, 'carbon-activity-rules');
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect(sheet).toBeHidden();
  });

  test('agent: the home and course tabs run their banners across their own column', async ({ page }, testInfo) => {
    await page.goto('./?appStyle=5');
    const home = page.locator('[data-look="AgentTabHomePage"]');
    await expect(home.getByTestId('agent-subject').first()).toBeVisible({ timeout: 20_000 });
    const homeBanner = home.getByTestId('ad-banner');
    // The column is the banner's grandparent, so a wrapper added around the banner changes which
    // element is measured.
    await expectBannerInColumn(homeBanner, homeBanner.locator('xpath=../..'));
    await shot(page, testInfo, 'agent-home-banner');

    // Skips tab pages that are mounted but hidden.
    const tab = page.locator('[data-tab-page]:not([hidden]) [data-page="AgentTabCurriculumPage"]');
    await tapUntilShown(tabbar(page).getByRole('tab', { name: '课程' }), tab);
    const courseBanner = tab.getByTestId('ad-banner');
    await expectBannerInColumn(courseBanner, tab.getByTestId('curriculum-content'));
    await shot(page, testInfo, 'agent-course-banner');
  });
});

test('adult: "免费试听" opens the free-trial list, and its back returns to the course tab', async ({ page }, testInfo) => {
  await startAdultIn(page, '北京');
  await tabbar(page).getByRole('tab', { name: '课程' }).click();
  const tab = page.locator('[data-tab-page]:not([hidden]) [data-page="AdultTabCoursePage"]');
  const free = page.locator('[data-page="CourseFreeDetailPage"]');
  await tapUntilShown(tab.getByTestId('course-shortcuts').getByRole('button', { name: '免费试听' }), free);
  await expect(free.getByTestId('course-card').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'adult-free-trial');
  await free.getByRole('button', { name: '返回' }).first().click();
  // The locator is resolved afresh and excludes hidden tab pages, so this passes only once the
  // course tab is the one on show.
  await expect(tab).toBeVisible();
});
