// The start of a police journey: a fresh device in 广州, past the home guide.

import { expect } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach } from './demo_exam';
import { tapUntilGone } from './taps';

/** A fresh police device: its own exam, then the area 广州 through the search. */
export async function startInGuangzhou(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('./?appStyle=6');
  const exams = page.locator('[data-page="ExamSwitchPage"]');
  await exams.getByRole('region', { name: '公安招警' }).getByRole('button', { name: '辅警招聘考试' }).click();
  const chooser = page.locator('[data-page="PoliceCityExchangeAndSearchPage"]');
  await expect(chooser.getByRole('button', { name: '广东' })).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'area-chooser');
  await chooser.getByPlaceholder('请输入城市名称搜索').fill('州');
  await expect(chooser.getByTestId('search-result').first()).toBeVisible();
  await attach(page, testInfo, 'area-search');
  await chooser.getByTestId('search-result').filter({ hasText: '广州' }).click();
  await expect(page.locator('[data-page="PoliceHomePage"]')).toBeVisible({ timeout: 15_000 });
}

/** Taps through the three guide steps. */
export async function passGuide(page: Page, testInfo: TestInfo): Promise<void> {
  for (const step of [0, 1, 2]) {
    const guide = page.getByTestId(`home-guide-${step}`);
    await expect(guide).toBeVisible();
    if (step === 0) await attach(page, testInfo, 'home-guide');
    // The guide's tap shares the app-wide 300 ms guard with the tap before it.
    await tapUntilGone(guide, guide);
  }
}
