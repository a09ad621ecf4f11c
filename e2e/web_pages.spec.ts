/*
 * Drives web pages shown in the app's iframe web view and checks both sides of the bridge: what
 * the framed page reports and what the app does in answer. Each test first settles who is using
 * the app, guest or member, then opens an entry through openWebPage. From there it taps inside the
 * returned frame and looks for the effect on the app's own pages, which locators taken from `page`
 * search without entering the iframe.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, chooseDemoExam, startWithDemoExam, submitLoginCode } from './support/demo_exam';
import { signIn } from './support/shop';

// The demo site's activity page speaks the bridge from the app's own origin; the same page on
// the other loopback name is a foreign origin whose messages the app ignores.

chooseDemoExam();

/**
 * The returned frame locator is looked up anew at each use, in a route that is not hidden, so it
 * still serves after another page has covered the web view and gone.
 */
async function openWebPage(page: Page, entry: string) {
  // A move that changes only the hash would keep the running app; passing through a blank page
  // makes it load afresh.
  await page.goto('about:blank');
  await page.goto('./#/DemoWebPagesPage');
  // Without `exact`, 活动页 would also match 通用活动页, and the click would fail on two buttons.
  await page.locator('[data-page="DemoWebPagesPage"]').getByRole('button', { name: entry, exact: true }).click();
  return page.frameLocator('.nav-route:not([hidden]) iframe[data-testid="web-view"]');
}

const topRoute = (page: Page) => page.locator('.navigator > .nav-route:not([hidden])').last();

test('a guest logs in from the activity page and the page receives the token', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  const frame = await openWebPage(page, '活动页');
  await expect(frame.locator('#heading')).toHaveText('演示活动页');
  await expect(page.locator('[data-page="H5ActivityPage"]').getByText('演示活动')).toBeVisible();
  await attach(page, testInfo, 'activity-page');

  await frame.getByRole('button', { name: '改标题' }).click();
  await expect(page.locator('[data-page="H5ActivityPage"]').getByText('活动进行中')).toBeVisible();

  await frame.getByRole('button', { name: '登录领取' }).click();
  const phonePage = page.locator('[data-page="LoginPhonePage"]');
  await expect(phonePage).toBeVisible({ timeout: 15_000 });
  await submitLoginCode(page, '13812345678');

  // The login pages must be gone from the top, with the activity page showing again, before its
  // token text is read.
  await expect(topRoute(page).locator('[data-page="H5ActivityPage"]')).toBeVisible({ timeout: 15_000 });
  await expect(frame.locator('#token-state')).toHaveText('已收到登录凭证', { timeout: 10_000 });
  await attach(page, testInfo, 'activity-page-token');

  await frame.getByRole('button', { name: '保存图片（无地址）' }).click();
  await expect(page.getByText('图片地址不能为空!')).toBeVisible();
});

test('a member buys from the common activity page through WeChat pay', async ({ page }, testInfo) => {
  await signIn(page, '?payResult=success');
  const frame = await openWebPage(page, '通用活动页');
  await expect(frame.locator('#token-state')).toHaveText('地址带有登录凭证');
  await frame.getByRole('button', { name: '立即购买' }).click();
  const result = page.locator('[data-page="PaymentSuccessfulH5Page"]');
  await expect(result).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('题库VIP月卡')).toBeVisible();
  await attach(page, testInfo, 'h5-payment-result');
});

test('a second tap on buy while paying is refused, and back walks the page levels first', async ({ page }) => {
  // A successful payment would end on the result page, as in the test above; the steps below need
  // the web view still in front.
  await signIn(page, '?payResult=cancel');
  const frame = await openWebPage(page, '通用活动页');
  await frame.getByRole('button', { name: '连点购买' }).click();
  await expect(page.getByText('请勿重复点击!')).toBeVisible();

  await frame.getByRole('button', { name: '进入下一层' }).click();
  await expect(frame.locator('#level')).toHaveText('2');
  const common = page.locator('[data-page="H5CommonActivityPage"]');
  // From level 2 the first back only returns the framed page to level 1; the second, with no level
  // left, removes the app page.
  await common.getByTestId('app-bar-back').click();
  await expect(frame.locator('#level')).toHaveText('1');
  await expect(common).toBeVisible();
  await common.getByTestId('app-bar-back').click();
  await expect(common).toHaveCount(0);
});

test('the foreign page gets no token and its bridge messages are ignored', async ({ page }, testInfo) => {
  // Signed in, so that there is a token to withhold.
  await signIn(page);
  const frame = await openWebPage(page, '外站页面');
  await expect(frame.locator('#heading')).toHaveText('外站页面');
  await expect(frame.locator('#token-state')).toHaveText('未收到');
  // On the app's own origin the first two taps change the title and raise a message; the checks at
  // the end look for neither, and for a page still open.
  await frame.getByRole('button', { name: '改标题' }).click();
  await frame.getByRole('button', { name: '保存图片（无地址）' }).click();
  await frame.getByRole('button', { name: '关闭页面' }).click();
  await attach(page, testInfo, 'foreign-page');
  const common = page.locator('[data-page="H5CommonActivityPage"]');
  await expect(common).toBeVisible();
  await expect(common.getByText('活动进行中')).toHaveCount(0);
  await expect(page.getByText('图片地址不能为空!')).toHaveCount(0);
});
