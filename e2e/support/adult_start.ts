// The adult look's fresh start: the profile wizard with a province, 专升本 and 医学类, the
// major and school skipped, the plan it leads to, and back on the home tab.

import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

export async function startAdultIn(page: Page, province: string): Promise<void> {
  await page.goto('./?appStyle=8');
  const wizard = page.locator('[data-page="AdultPerfectInfoMainPage"]');
  await expect(wizard).toBeVisible({ timeout: 20_000 });
  for (const choice of [province, '专升本', '医学类']) await wizard.getByRole('option', { name: choice }).click();
  await wizard.getByRole('button', { name: '跳过', exact: true }).click();
  await wizard.getByRole('button', { name: '跳过，完成' }).click();
  const plan = page.locator('[data-page="AdultExamSchemePage"]');
  await expect(plan).toBeVisible({ timeout: 15_000 });
  await plan.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="AdultTabHomePage"]')).toBeVisible();
}
