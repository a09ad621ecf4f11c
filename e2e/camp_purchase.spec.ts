import { expect, test } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { openStudyTab, signInFromMine, tapPastNotices } from './support/study_tab';

// A member buys the camp on sale: camp list, purchase guide, camp purchase page, then the
// simulated host's WeChat pay; the confirmed order leads to the result page and the camp
// shows as bought.

chooseDemoExam();

test('a member buys a camp with WeChat pay and the guide then offers to enter it', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The simulated host's WeChat pays by default.
  await signInFromMine(page);
  const home = await openStudyTab(page);
  const list = page.locator('[data-page="SignTrainingCampListPage"]');
  await tapPastNotices(page, home.getByRole('button', { name: '训练营' }), list);
  const cards = list.getByTestId('camp-card');
  await expect(cards.nth(0)).toHaveAttribute('data-state', 'selling');
  // The list's price is the one the checkout charges, before the coupon.
  await expect(cards.nth(0)).toContainText('99');
  await cards.nth(0).click();
  await page.locator('[data-page="PurchaseGuideDetailsPage"]').getByRole('button', { name: '立即购买' }).click();

  const purchase = page.locator('[data-page="CardRechargeTrainingPage"]');
  await expect(purchase.getByText('助产士考前21天冲刺训练营')).toBeVisible();
  await expect(purchase.getByTestId('coupon-row')).toContainText('-¥10');
  await expect(purchase.getByTestId('pay-amount')).toHaveText('89.00');
  await expect(purchase.getByText('已优惠¥10')).toBeVisible();
  await attach(page, testInfo, 'camp-purchase');
  // The coupon row lies 16 below the goods block's own white gap of 32.
  await expect(async () => {
    const gap = await purchase.evaluate((el) => {
      const rpx = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const goods = el.querySelector('[data-testid="coupon-row"]')?.previousElementSibling?.getBoundingClientRect();
      const row = el.querySelector('[data-testid="coupon-row"]')?.getBoundingClientRect();
      return goods && row ? (row.top - goods.bottom) / rpx : Number.NaN;
    });
    expect(gap).toBeCloseTo(48, 0);
  }).toPass();
  await expect(purchase.getByText('训练营购买', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(purchase.getByText('支付方式', { exact: true })).toHaveCSS('font-weight', '400');

  await purchase.getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="PaymentSuccessfulPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('【助产士考前21天冲刺训练营】')).toBeVisible();
  await attach(page, testInfo, 'camp-purchase-result');

  // Back on the purchase guide, the camp is now the member's own.
  await result.getByRole('button', { name: '关闭' }).click();
  const guide = page.locator('[data-page="PurchaseGuideDetailsPage"]');
  await expect(guide.getByRole('button', { name: '进入练习' })).toBeVisible();
  expect(errors).toEqual([]);
});
