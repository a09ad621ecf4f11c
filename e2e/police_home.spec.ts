import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach } from './support/demo_exam';

/** A fresh police device: the exam with courses, then the area 广州 through the search. */
async function startInGuangzhou(page: Page, testInfo: TestInfo): Promise<void> {
  await page.goto('./?appStyle=6');
  const exams = page.locator('[data-page="ExamSwitchPage"]');
  await exams.getByRole('region', { name: '医学护理' }).getByRole('button', { name: '护士执业资格考试' }).click();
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
async function passGuide(page: Page, testInfo: TestInfo): Promise<void> {
  for (const step of [0, 1, 2]) {
    const guide = page.getByTestId(`home-guide-${step}`);
    await expect(guide).toBeVisible();
    if (step === 0) await attach(page, testInfo, 'home-guide');
    // The guide's tap shares the app-wide 300 ms guard with the tap before it.
    await expect(async () => {
      if (await guide.isVisible()) await guide.click();
      await expect(guide).toHaveCount(0, { timeout: 400 });
    }).toPass();
  }
}

test('a fresh start picks the area, shows the guide and reaches 首页', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const saved = page.waitForRequest((r) => r.url().includes('v1/auxpolice/save-area'));
  await startInGuangzhou(page, testInfo);
  expect((await saved).postData()).toContain('name="city_id"');
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  await expect(home.getByTestId('police-top-menu')).toContainText('广州');
  await expect(home.getByTestId('employ-bar')).toContainText('你离开的这段时间，广州更新了3场招考哦！');
  await attach(page, testInfo, 'police-home');
  expect(errors).toEqual([]);
});
