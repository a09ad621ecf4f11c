import { expect, test } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { confirmThroughDialog, tapUntilShown } from './support/taps';

test('a 推荐 post is followed and set as the intention post with the beginner plan', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  await expect(tab.getByTestId('recruitment-item').first()).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'recruitment-tab');
  await tab.getByTestId('recruitment-item').nth(1).click();
  const detail = page.locator('[data-page="PoliceRecruitmentDetailsPage"]');
  await expect(detail.getByText('笔试、体能测评、面试')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'post-detail');
  // Each tap below may meet the app-wide 300 ms guard of the tap before it.
  await tapUntilShown(detail.getByRole('button', { name: '关注' }), detail.getByRole('button', { name: '取消关注' }));
  const plan = page.locator('[data-page="PoliceAuxPoliceLearnSelectPage"]');
  await confirmThroughDialog(detail.getByRole('button', { name: '设为意向岗位' }), page.getByTestId('police-intention'), '确定', (timeout) =>
    expect(plan.getByText('意向岗位', { exact: true })).toBeVisible({ timeout }),
  );
  await expect(async () => {
    await plan.getByTestId('plan-2').click({ timeout: 3000 });
    await expect(plan.getByTestId('plan-2')).toHaveAttribute('data-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await attach(page, testInfo, 'plan-choice');
  await plan.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('意向岗位设置成功！')).toBeVisible({ timeout: 15_000 });
  await expect(detail.getByRole('button', { name: '切换意向岗位' })).toBeAttached();
  await attach(page, testInfo, 'intention-set');
});
