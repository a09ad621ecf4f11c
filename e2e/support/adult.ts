// Steps the adult journeys share: a fresh start in the adult look, the profile wizard, the
// plan it ends on and the way back to the home tab.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';

export const top = (page: Page) => page.locator('.navigator > .nav-route').last();

/** Starts fresh in the adult look; the home tab, finding no province, opens the wizard. */
export async function startAdult(page: Page): Promise<Locator> {
  await page.goto('./?appStyle=8');
  const wizard = page.locator('[data-page="AdultPerfectInfoMainPage"]');
  await expect(wizard).toBeVisible({ timeout: 20_000 });
  await expect(top(page)).toHaveAttribute('data-route-name', '/AdultPerfectInfoMainPage?jumpType=6');
  return wizard;
}

/** Walks the wizard: 北京, 专升本, 医学类, then the major and school skipped or chosen. */
export async function finishWizard(wizard: Locator, { major = true }: { major?: boolean } = {}): Promise<void> {
  for (const choice of ['北京', '专升本', '医学类']) await wizard.getByRole('option', { name: choice }).click();
  if (major) {
    await wizard.getByRole('option', { name: '护理学' }).click();
    await wizard.getByRole('option', { name: '首都医科大学' }).click();
  } else {
    await wizard.getByRole('button', { name: '跳过', exact: true }).click();
    await wizard.getByRole('button', { name: '跳过，完成' }).click();
  }
}

/** The plan the result page gives its place to after 3 s. */
export async function reachPlan(page: Page): Promise<Locator> {
  await expect(page.locator('[data-page="AdultPerfectInfoLoadingPage"]')).toBeVisible();
  const plan = page.locator('[data-page="AdultExamSchemePage"]');
  await expect(plan).toBeVisible({ timeout: 10_000 });
  await expect(plan.getByRole('tab')).toHaveCount(3);
  return plan;
}

/** Back from the plan to the home tab, with the province the wizard set. */
export async function backHome(page: Page): Promise<Locator> {
  await page.locator('[data-page="AdultExamSchemePage"]').getByRole('button', { name: '返回' }).click();
  const home = page.locator('[data-page="AdultTabHomePage"]');
  await expect(home.getByRole('button', { name: '北京', exact: true })).toBeVisible();
  return home;
}
