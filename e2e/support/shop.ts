// Steps the purchase journeys share: a member signed in on a device whose payment answers
// (`payResult`) and platform come from the address, and the demo's shop launcher.

import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { logInByCode, startWithDemoExam } from './demo_exam';

/** Starts the app, then signs `phone` in by SMS code from the Mine tab. */
export async function signIn(page: Page, query = '', phone = '13812345678'): Promise<void> {
  await startWithDemoExam(page);
  // The device's payment answers and platform come from the address (kept for the session).
  await page.goto(`./${query}`);
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await expect(tabbar).toBeVisible({ timeout: 20_000 });
  const mine = tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  const phonePage = page.locator('[data-page="LoginPhonePage"]');
  // The start-up may still open the device's pending page: tap again until the login shows. A
  // tap that opened it late ends the loop; the tab bar is covered by then.
  await expect(async () => {
    if (await phonePage.isVisible()) return;
    await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click({ timeout: 5_000 });
    await mine.getByRole('button', { name: /我的订单/ }).click({ timeout: 5_000 });
    await expect(phonePage).toBeVisible({ timeout: 5_000 });
  }).toPass({ timeout: 60_000 });
  await logInByCode(page, phone);
}

/** Opens an entry of the demo's shop launcher. */
export async function openFromShop(page: Page, entry: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto('./#/DemoShopPage');
  await page.locator('[data-page="DemoShopPage"]').getByRole('button', { name: entry }).click();
}
