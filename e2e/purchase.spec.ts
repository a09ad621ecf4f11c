import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, chooseDemoExam, unitsBelowTop } from './support/demo_exam';
import { openFromShop, signIn } from './support/shop';

// A member buys question-bank VIP on the purchase page. The simulated host plays WeChat and
// Alipay (`payResult`: success, cancel or notInstalled) and, with `platform=ios`, an iOS
// device whose payments go through the web payment page.

chooseDemoExam();

/** From the Mine tab: the VIP card opens the purchase page. */
async function openPurchase(page: Page) {
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]').getByTestId('vip-card').click();
  const purchase = page.locator('[data-page="CardRechargePage"]');
  await expect(purchase.getByTestId('goods-card').first()).toBeVisible({ timeout: 15_000 });
  return purchase;
}

test('a member buys a VIP card with WeChat pay and reaches the result page with the new rights', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '?payResult=success');
  const purchase = await openPurchase(page);
  const before = await purchase.getByTestId('member-status').textContent();
  expect(before).toMatch(/到期$/);

  await purchase.getByTestId('goods-card').filter({ hasText: '题库VIP月卡' }).click();
  await expect(purchase.getByTestId('pay-amount')).toHaveText('58.00');
  await expect(purchase.getByTestId('coupon-value')).toHaveText('-¥10');
  await expect(purchase.getByTestId('pay-saved')).toHaveText('已优惠¥10');
  await attach(page, testInfo, 'purchase-page');

  await purchase.getByRole('button', { name: '立即续费' }).click();
  // A member is asked to confirm the renewal: the heading stands below the close icon's row.
  const notice = page.getByTestId('show-toast-dialog');
  await expect.poll(() => unitsBelowTop(notice, 678, notice.getByText('温馨提示'))).toBe(71);
  await attach(page, testInfo, 'renewal-notice');
  await page.getByRole('button', { name: '确认续费' }).click();

  const result = page.locator('[data-page="PaymentSuccessfulPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('【题库VIP月卡】')).toBeVisible();
  // The white panel starts right under the app bar, with no strip of the page colour above it.
  expect(await result.getByTestId('result-panel').evaluate((e) => e.getBoundingClientRect().top - e.parentElement!.getBoundingClientRect().top)).toBe(0);
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'result-page');

  // The new rights: the membership now ends 30 days later.
  await result.getByRole('button', { name: '关闭' }).click();
  const purchaseAgain = await openPurchase(page);
  await expect(purchaseAgain.getByTestId('member-status')).not.toHaveText(before ?? '');
  expect(errors).toEqual([]);
});

test('a cancelled WeChat payment says "支付失败" and offers the unpaid order again', async ({ page }, testInfo) => {
  await signIn(page, '?payResult=cancel');
  const purchase = await openPurchase(page);
  await purchase.getByRole('button', { name: '立即续费' }).click();
  await page.getByRole('button', { name: '确认续费' }).click();

  await expect(page.getByText('支付失败', { exact: true })).toBeVisible({ timeout: 10_000 });
  const sheet = page.getByTestId('pay-dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('题库VIP季卡')).toBeVisible();
  await expect(sheet.getByTestId('pay-countdown')).toHaveText(/^00:1[0-4]:\d\d$/);
  await expect(sheet.getByRole('button', { name: '继续支付¥118.00' })).toBeVisible();
  await attach(page, testInfo, 'continue-pay-sheet');
  await expect(page.locator('[data-page="PaymentSuccessfulPage"]')).toHaveCount(0);
});

test('on iOS the web payment page is opened and the app asks on return', async ({ page }, testInfo) => {
  await signIn(page, '?payResult=success&platform=ios');
  const purchase = await openPurchase(page);
  await purchase.getByRole('button', { name: '立即续费' }).click();
  await page.getByRole('button', { name: '确认续费' }).click();

  const question = page.getByTestId('h5-pay-dialog');
  await expect(question).toContainText('订单支付过程时候遇到问题?请确认是否正常完成支付~', { timeout: 10_000 });
  await attach(page, testInfo, 'web-pay-question');
  await question.getByRole('button', { name: '支付成功' }).click();
  await expect(page.locator('[data-page="PaymentSuccessfulPage"]').getByText('支付成功！')).toBeVisible({ timeout: 10_000 });
});

test('the search-card tab buys with Alipay and sends its platform value', async ({ page }, testInfo) => {
  const prepay: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/questions/ali-pay')) prepay.push(request.postData() ?? '');
  });
  await signIn(page, '?payResult=success');
  await openFromShop(page, '购买搜题卡');
  const purchase = page.locator('[data-page="CardRechargePage"]');
  await expect(purchase.getByText('购买搜题卡')).toBeVisible();
  await expect(purchase.getByTestId('goods-card')).toHaveCount(3);
  await purchase.getByTestId('pay-method-row').click();
  await attach(page, testInfo, 'pay-channel-sheet');
  await page.getByTestId('pay-choice').getByRole('button', { name: '支付宝' }).click();
  await expect(purchase.getByTestId('pay-method-row')).toContainText('支付宝支付');
  await attach(page, testInfo, 'search-card-tab');
  await purchase.getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('[data-page="PaymentSuccessfulPage"]').getByText('【50次搜题卡】')).toBeVisible({ timeout: 15_000 });
  // Multipart form: the value is " ali", with its leading blank.
  expect(prepay.join('')).toMatch(/name="pay_type_platform"\r\n\r\n ali\r\n/);
});

test('the goods cards stand centred in their row of 288 units, and the panel ends with the rules\' margin of 40', async ({ page }, testInfo) => {
  await signIn(page, '?payResult=success');
  const purchase = await openPurchase(page);
  await expect(purchase.getByText('会员购买须知')).toBeVisible();
  await attach(page, testInfo, 'purchase-cards');
  const unit = (page.viewportSize()?.width ?? 390) / 750;
  const measured = await purchase.getByTestId('goods-card').first().evaluate((cell) => {
    const row = cell.parentElement!;
    const panel = row.parentElement!;
    const card = cell.firstElementChild!.getBoundingClientRect();
    const rules = panel.lastElementChild!.getBoundingClientRect();
    return [card.top - row.getBoundingClientRect().top, panel.getBoundingClientRect().bottom - rules.bottom];
  });
  // 288 less the card's 254 and its margins of 14 and 10, shared above and below: 5 + 14.
  expect(measured.map((px) => Math.round(px / unit))).toEqual([19, 40]);
});

test('the customer-service sheet of the top bar is 652 units high, its title under the close icon\'s row', async ({ page }, testInfo) => {
  await signIn(page, '?payResult=success');
  const purchase = await openPurchase(page);
  await purchase.getByRole('button', { name: '联系客服' }).click();
  const sheet = page.getByTestId('service-sheet');
  await expect(sheet.getByText(/客服微信号：./)).toBeVisible();
  await attach(page, testInfo, 'service-sheet');
  const unit = (page.viewportSize()?.width ?? 390) / 750;
  // Measured once the sheet has slid up.
  await expect(async () => {
    const measured = await sheet.evaluate((el) => {
      const top = el.getBoundingClientRect().top;
      const at = (selector: string) => el.querySelector(selector)!.getBoundingClientRect();
      return [at('button[aria-label="关闭"]').top - top, at('h2').top - top, el.getBoundingClientRect().height];
    });
    expect(measured.map((px) => Math.round(px / unit))).toEqual([26, 62, 652]);
  }).toPass();
});
