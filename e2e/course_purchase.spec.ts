import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { signIn } from './support/shop';

// A signed-in candidate buys the trial course's package from its detail page: one add-on
// course, a coupon picked in the coupon chooser, WeChat pay on the simulated host, and the
// course result page in place of the checkout.

chooseDemoExam();

const COURSE = '母婴护理公开课（试听）';

async function openCheckout(page: Page) {
  await page.goto('./#/DemoCoursesPage');
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: new RegExp(COURSE) }).click();
  const detail = page.locator('[data-page="CourseItemContextPage"]');
  await expect(detail.getByTestId('course-info')).toContainText(COURSE);
  await detail.getByTestId('price-box').getByRole('button', { name: /立即购买/ }).click();
  const checkout = page.locator('[data-page="CardRechargeCurriculumPage"]');
  await expect(checkout.getByRole('heading', { name: '课程购买', exact: true })).toBeVisible({ timeout: 15_000 });
  return checkout;
}

test('a course with one add-on and a chosen coupon is paid by WeChat and lands on the result page', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '?payResult=success');
  const checkout = await openCheckout(page);

  // The package with its default coupon: 199 less 50.
  await expect(checkout.getByTestId('pay-amount')).toHaveText('149.00');
  // The amount and its sign in the regular weight, 32 and 48 units.
  const design = page.viewportSize()!.width / 750;
  const amountLook = await checkout
    .getByTestId('pay-amount')
    .evaluate((el) => [getComputedStyle(el).fontWeight, parseFloat(getComputedStyle(el).fontSize), parseFloat(getComputedStyle(el.previousElementSibling!).fontSize)]);
  expect(amountLook[0]).toBe('400');
  expect(Math.abs((amountLook[1] as number) - 48 * design)).toBeLessThan(0.5);
  expect(Math.abs((amountLook[2] as number) - 32 * design)).toBeLessThan(0.5);
  await expect(checkout.getByTestId('coupon-value')).toHaveText('-¥50.00');
  await attach(page, testInfo, 'course-checkout');

  // One add-on: the server prices the package with it (248 at 9.5折, less the coupon).
  await checkout.getByTestId('add-on-row').filter({ hasText: '妇产科护理学考点精讲' }).click();
  await expect(checkout.getByTestId('pay-amount')).toHaveText('185.60');

  // The discount sheet: the two rows, then the add-on note in its light grey (alpha 0xF9).
  await checkout.getByRole('button', { name: '优惠明细' }).click();
  const sheet = page.getByTestId('discount-sheet');
  await expect(sheet).toContainText('商品总价¥248.00');
  const note = sheet.getByText('加购一门课程享总价9.5折');
  await expect(note).toHaveCSS('color', 'rgba(153, 153, 153, 0.976)');
  await attach(page, testInfo, 'discount-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The chooser: the nine-tenths coupon instead of the default one.
  await checkout.getByTestId('coupon-row').click();
  const chooser = page.locator('[data-page="AvailableCouponsPage"]');
  await expect(chooser.getByTestId('coupon-card')).toHaveCount(2);
  await attach(page, testInfo, 'coupon-chooser');
  await chooser.getByTestId('coupon-card').filter({ hasText: '课程九折券' }).click();
  await expect(checkout.getByTestId('pay-amount')).toHaveText('212.04');
  await expect(checkout.getByTestId('coupon-value')).toHaveText('-¥35.96');
  await attach(page, testInfo, 'course-checkout-add-on');

  await checkout.getByTestId('pay-bar').getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="PaymentSuccessfulCurriculumPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await expect(result).toContainText('【母婴护理公开课（试听）全程班等2门课程】');
  await expect(result.getByTestId('granted-coupon')).toContainText('复购课程立减券');
  await expect(checkout).toHaveCount(0);
  const qr = await result.getByAltText('客服微信二维码').locator('..').boundingBox();
  expect([Math.round(qr!.width / design), Math.round(qr!.height / design)]).toEqual([210, 210]);
  await attach(page, testInfo, 'course-result');
  expect(errors).toEqual([]);
});
