// Steps of the journeys that start on the study tab: signing in from the Mine tab and opening
// the study tab past its first-run guide and contest notice.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { closeStartNotices, logInByCode, startWithDemoExam } from './demo_exam';

/** Starts the app and signs `phone` in by SMS code from the Mine tab. */
export async function signInFromMine(page: Page, phone = '13912345678'): Promise<void> {
  await startWithDemoExam(page);
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const mine = tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  await mine.getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, phone);
}

/** The study tab. */
export async function openStudyTab(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '学习' }).click();
  const home = page.locator('[data-page="HomeExamPage"]');
  await expect(home.getByRole('button', { name: '学习报告' })).toBeVisible();
  return home;
}

/** Taps `target` on the study tab once the first-run guide and the contest notice are closed. */
export async function tapPastNotices(page: Page, target: Locator): Promise<void> {
  await closeStartNotices(page);
  await target.click();
}
