// Journeys of the adult "我的" tab: a guest's orders lead to the login; a signed-in learner in
// an SVIP province opens the membership from the card, confirms and pays by WeChat, and the
// result page names the membership.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { attach, logInByCode } from './support/demo_exam';

const mineTab = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page).getByTestId('adult-vip-card')).toBeVisible();
}

test('a guest\'s "我的订单" asks to log in', async ({ page }, testInfo) => {
  await startAdultIn(page, '广东');
  await openMine(page);
  await expect(mineTab(page).getByText('游客登录', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'adult-mine-guest');
  await mineTab(page).getByRole('button', { name: /我的订单/ }).click();
  await expect(page.locator('[data-page="LoginPhonePage"]')).toBeVisible();
});

test('"我的" → card → "立即开通" → "确认支付" → WeChat → "您已成为【…】"', async ({ page }, testInfo) => {
  await startAdultIn(page, '广东');
  await openMine(page);
  await mineTab(page).getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, '13812345678');
  await openMine(page);
  await mineTab(page).getByTestId('adult-vip-card').click();
  const buy = page.locator('[data-page="AdultBuyVipMianPage"]');
  await expect(buy).toBeVisible();
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  await attach(page, testInfo, 'adult-buy');
  await buy.getByTestId('AdultBuySvipPage').getByRole('button', { name: /立即开通/ }).click();
  const order = page.locator('[data-page="AdultBuyOrderPage"]');
  await expect(order.getByText('确认订单')).toBeVisible();
  await attach(page, testInfo, 'adult-order');
  await order.getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="AdultPaymentSuccessfulPage"]');
  await expect(result.getByText(/您已成为【.+】/)).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'adult-paid');
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(buy.getByTestId('level-pill')).toHaveAttribute('data-level', 'svip');
});
