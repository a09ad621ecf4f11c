// The start of a police journey: a fresh device in 广州, past the home guide.

import { expect } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { attach, logInByCode } from './demo_exam';
import { tapUntilGone, tapUntilShown } from './taps';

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

/** A police candidate logged in from 题库, back on the subject page past its guide. */
export async function openBankLoggedIn(page: Page, testInfo: TestInfo): Promise<Locator> {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const bank = page.locator('[data-page="PoliceLearnPage"]');
  const tab = page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' });
  await tapUntilShown(tab, bank);
  const guide = page.getByTestId('learn-guide');
  await expect(guide).toBeVisible();
  await tapUntilGone(guide, guide);
  const subject = bank.locator('[data-page="PoliceLearnItemPage"]').first();
  const menu = subject.getByRole('region', { name: '练习入口' });
  await tapUntilShown(menu.locator('[data-tile="考试记录"]'), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13800138081');
  await tapUntilShown(tab, bank);
  return subject;
}
