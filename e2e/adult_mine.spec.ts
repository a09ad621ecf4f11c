// Journeys of the adult "我的" tab: a guest's orders lead to the login; a signed-in learner in
// an SVIP province opens the membership from the card, confirms and pays by WeChat, and the
// result page names the membership.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { attach, logInByCode } from './support/demo_exam';
import { dragByTouch } from './support/swipe';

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
  // The bodies swipe: to VIP and back, the tab following.
  const rightsOf = async (testId: string) => {
    // Once the page has slid in.
    await expect.poll(async () => (await buy.getByTestId(testId).boundingBox())?.x).toBe(0);
    const box = (await buy.getByTestId(testId).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    return { box, y: box.y + Math.min(box.height / 2, 100) };
  };
  const svipBody = await rightsOf('AdultBuySvipPage');
  await dragByTouch(page, { x: svipBody.box.x + svipBody.box.width * 0.85, y: svipBody.y }, { x: svipBody.box.x + svipBody.box.width * 0.1, y: svipBody.y });
  await expect(buy.getByRole('tab', { name: 'VIP学员', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(buy.getByTestId('AdultBuyVipPage')).toBeInViewport();
  await attach(page, testInfo, 'adult-buy-vip');
  const vipBody = await rightsOf('AdultBuyVipPage');
  await dragByTouch(page, { x: vipBody.box.x + vipBody.box.width * 0.1, y: vipBody.y }, { x: vipBody.box.x + vipBody.box.width * 0.85, y: vipBody.y });
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  // The cards swipe too, and the body follows.
  const cards = (await buy.getByTestId('membership-cards').boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const cardsY = cards.y + cards.height / 2;
  // Below the learner row, 176 units down, and a gap of 42 units.
  const unit = await page.evaluate(() => window.innerWidth / 750);
  expect(cards.y).toBeCloseTo((176 + 100 + 42) * unit, 0);
  await dragByTouch(page, { x: 300, y: cardsY }, { x: 60, y: cardsY });
  await expect(buy.getByRole('tab', { name: 'VIP学员', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(buy.getByTestId('AdultBuyVipPage')).toBeInViewport();
  await dragByTouch(page, { x: 60, y: cardsY }, { x: 300, y: cardsY });
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  await buy.getByTestId('AdultBuySvipPage').getByRole('button', { name: /立即开通/ }).click();
  const order = page.locator('[data-page="AdultBuyOrderPage"]');
  await expect(order.getByText('确认订单')).toBeVisible();
  // The bar in the page background; the confirmation box at least 518 units high.
  expect(await order.getByTestId('app-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 248, 251)');
  const minHeight = await order.locator('[class*="_confirmBox_"]').evaluate((el) => parseFloat(getComputedStyle(el).minHeight) || 0);
  expect(Math.round(minHeight / unit)).toBe(518);
  await attach(page, testInfo, 'adult-order');
  await order.getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="AdultPaymentSuccessfulPage"]');
  await expect(result.getByText(/您已成为【.+】/)).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'adult-paid');
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(buy.getByTestId('level-pill')).toHaveAttribute('data-level', 'svip');
});
