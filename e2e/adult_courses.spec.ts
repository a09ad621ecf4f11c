// Journeys of the adult "课程" tab: a signed-in learner buys the course package with a coupon
// by WeChat and finds it bought, with the courses in study, whose progress the manager clears;
// and the study progress list is cleared through its manage mode.

import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { attach, logInByCode } from './support/demo_exam';
import { confirmThroughDialog, tapUntilShown } from './support/taps';

const top = (page: Page) => page.locator('.navigator > .nav-route').last();
const bottomTabs = (page: Page) => page.getByRole('tablist', { name: '底部导航' });
const courseTab = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="AdultTabCoursePage"]');

/** Signs in from the Mine tab's orders entry. */
async function signIn(page: Page): Promise<void> {
  await bottomTabs(page).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  await mine.getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, '13812345678');
}

async function openCourseTab(page: Page): Promise<Locator> {
  await bottomTabs(page).getByRole('tab', { name: '课程' }).click();
  const tab = courseTab(page);
  await expect(tab.getByRole('tablist', { name: '课程科目' })).toBeVisible({ timeout: 15_000 });
  return tab;
}

test('"课程" → package → "立即购买" → coupon → WeChat → result → "已购买", tab "学习中"', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startAdultIn(page, '北京');
  await signIn(page);
  const tab = await openCourseTab(page);
  await expect(tab.getByTestId('course-shortcuts').getByRole('button')).toHaveCount(4);
  await expect(tab.getByRole('button', { name: '查看更多' })).toBeVisible();
  await attach(page, testInfo, 'course-tab');
  const weightOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontWeight);
  // The package card's name is in the regular weight, its price semi-bold.
  const card = tab.getByTestId('adult-combo-card');
  expect([await weightOf(card.locator('[class*="_name_"]')), await weightOf(card.locator('[class*="_price_"]').first())]).toEqual(['400', '600']);

  const detail = page.locator('[data-page="AdultCourseComboDetailPage"]');
  await tapUntilShown(tab.getByTestId('adult-combo-card'), detail);
  await expect(detail.getByTestId('combo-stage')).toHaveCount(2);
  await expect(detail.getByTestId('combo-course')).toHaveCount(5);
  // The schedule's line runs through the centre of every course dot.
  const firstCourse = detail.getByTestId('combo-course').first();
  // Both centres come from one frame: the page may still be sliding in.
  const offset = await firstCourse.getByTestId('timeline').evaluate((line) => {
    const centre = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.left + r.width / 2;
    };
    const dot = line.nextElementSibling;
    return dot ? Math.abs(centre(line) - centre(dot)) : Number.NaN;
  });
  expect(offset).toBeLessThan(0.05);
  // The package pictures are stretched to the pager, not cropped.
  await expect(detail.getByTestId('combo-pager').locator('img').first()).toHaveCSS('object-fit', 'fill');
  await attach(page, testInfo, 'combo-detail');
  // Scrolled to its end, even a short schedule takes the pictures away: the app bar shows the name.
  await detail.getByTestId('combo-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight));
  await expect(detail.getByTestId('combo-app-bar')).toContainText('成考医学类全程套餐');
  // The app bar's title in the regular weight, the package name in the header semi-bold.
  const barTitle = detail.getByTestId('combo-app-bar').getByText('成考医学类全程套餐');
  expect([await weightOf(barTitle), await weightOf(detail.getByRole('heading', { name: '成考医学类全程套餐' }))]).toEqual(['400', '600']);
  await detail.getByTestId('combo-scroll').evaluate((e) => e.scrollTo(0, 0));
  await expect(detail.getByTestId('combo-app-bar')).not.toContainText('成考医学类全程套餐');

  const buy = page.locator('[data-page="AdultCourseComboBuyPage"]');
  await tapUntilShown(detail.getByRole('button', { name: /立即购买/ }), buy);
  await expect(buy.getByTestId('pay-amount')).toHaveText('149.00');
  await expect(buy.getByTestId('coupon-value')).toHaveText('-￥50');
  await attach(page, testInfo, 'combo-buy');

  const chooser = page.locator('[data-page="AvailableCouponsPage"]');
  await tapUntilShown(buy.getByTestId('coupon-row'), chooser);
  await expect(chooser.getByTestId('coupon-card')).toHaveCount(3);
  await attach(page, testInfo, 'coupons');
  await chooser.getByTestId('coupon-card').filter({ hasText: '课程立减券' }).click();
  await expect(buy.getByTestId('pay-amount')).toHaveText('169.00');
  await expect(buy.getByTestId('coupon-value')).toHaveText('-￥30.00');

  const result = page.locator('[data-page="PaymentSuccessfulCurriculumPage"]');
  await tapUntilShown(buy.getByRole('button', { name: '确认支付' }), result);
  await expect(result.getByText('成考医学类全程套餐', { exact: false })).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'paid');
  await result.getByRole('button', { name: '关闭' }).click();

  await expect(top(page)).toHaveAttribute('data-route-name', /AdultCourseComboDetailPage/);
  await expect(detail.getByRole('button', { name: /已购买/ })).toBeVisible();
  await attach(page, testInfo, 'combo-bought');
  await detail.getByRole('button', { name: '返回' }).click();

  await expect(tab.getByRole('tab', { name: '学习中' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('studying-card').first()).toContainText('已学3/12课时');
  await expect(tab.getByTestId('course-shortcuts')).toHaveCount(0);
  await expect(tab.getByTestId('manage-area')).toHaveText('管理');
  await attach(page, testInfo, 'course-tab-bought');

  // "管理" leads to the courses in study; deleting every loaded one closes the manager.
  const manager = page.locator('[data-page="AdultCourseStudyingManagerPage"]');
  await tapUntilShown(tab.getByTestId('manage-area'), manager);
  await expect(manager.locator('[data-testid="record-row"]').first()).toBeVisible();
  const ticked = manager.getByRole('button', { name: /^删除\(\d+\)$/ });
  await tapUntilShown(manager.getByRole('button', { name: '全选', exact: true }), ticked);
  await attach(page, testInfo, 'manager-selected');
  await confirmThroughDialog(ticked, page.getByTestId('delete-score-hint-dialog'), '确定删除', async (timeout) => {
    await expect(page.getByText('删除成功！')).toBeVisible({ timeout });
  });
  await expect(manager).toHaveCount(0);
  await expect(tab.getByTestId('studying-card').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('"学习进度" → 管理 → 全选 → 删除', async ({ page }, testInfo) => {
  await startAdultIn(page, '北京');
  await signIn(page);
  const tab = await openCourseTab(page);
  const records = page.locator('[data-page="MyQuestionList"]');
  await tapUntilShown(tab.getByTestId('course-shortcuts').getByRole('button', { name: '学习进度' }), records);
  const rows = records.locator('[data-testid="record-row"]:visible');
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('已学 3/12 课时');
  await attach(page, testInfo, 'progress-list');

  await tapUntilShown(records.getByRole('button', { name: '管理' }), records.getByRole('button', { name: '全选', exact: true }));
  // Select all ticks every loaded row, and rows of later pages as they arrive.
  const ticked = records.getByRole('button', { name: /^删除\(\d+\)$/ });
  await tapUntilShown(records.getByRole('button', { name: '全选', exact: true }), ticked);
  await expect(records.getByRole('button', { name: '取消全选' })).toBeVisible();
  await attach(page, testInfo, 'progress-selected');
  // The tick stands 36 units in from the card's edge.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const mark = rows.first().getByRole('button', { name: '已选中' }).locator(':scope > *');
  const [card, tick] = [await rows.first().boundingBox(), await mark.boundingBox()];
  expect(Math.round((tick!.x - card!.x) / unit)).toBe(36);
  const deleted = Number(/\d+/.exec((await ticked.textContent()) ?? '')?.[0]);
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await confirmThroughDialog(ticked, dialog, '确定删除', async (timeout) => {
    await expect(page.getByText('删除成功！')).toBeVisible({ timeout });
  });
  // The list reloads with what is left, nothing ticked; with nothing left it is empty.
  if (deleted < 25) {
    await expect(records.getByRole('button', { name: '删除', exact: true })).toBeVisible();
    await expect(rows.first()).toBeVisible();
  } else {
    await expect(records.getByText('暂无课程学习记录').first()).toBeVisible();
  }
  await attach(page, testInfo, 'progress-after-delete');
});
