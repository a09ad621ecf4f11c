// Steps of the journeys that start on the study tab: signing in from the Mine tab and opening
// the study tab past its first-run guide and contest notice.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { logInByCode, startWithDemoExam } from './demo_exam';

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

/**
 * Taps `target` on the study tab until `shown` is visible, closing the first-run guide and the
 * contest notice whenever they are in the way (they may come late on a busy machine). A tap is
 * only repeated while `shown` is still absent.
 */
export async function tapPastNotices(page: Page, target: Locator, shown: Locator, timeout = 60_000): Promise<void> {
  const guide = page.getByRole('dialog', { name: '新手引导' });
  const notice = page.locator('[role="dialog"] [data-contest-mode]');
  await expect(async () => {
    if (await guide.isVisible()) await guide.click({ timeout: 1000 });
    if (await notice.isVisible()) await notice.getByRole('button', { name: '关闭' }).click({ timeout: 1000 });
    if (!(await shown.isVisible())) await target.click({ timeout: 2000 });
    await expect(shown).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout });
}
