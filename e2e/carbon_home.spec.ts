import { expect, test } from '@playwright/test';
import { chooseOwnCarbonExam, openCarbonHome, shot } from './support/carbon';

// The carbon flavour (app style 7) on the demo's course exam, whose sign-up is open: the home
// tab's entries, its top bar over a scroll, and the exam date set on the wheels.

chooseOwnCarbonExam();

test('the carbon home tab: entries, news and courses; the exam date is set on the wheels', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = await openCarbonHome(page);
  await expect(home.getByRole('button', { name: '考试报名' })).toBeVisible();
  // The entry pictures fill square boxes: their own artwork draws any corners.
  for (const name of ['考试报名', '考试介绍', '备考顾问']) {
    await expect(home.getByRole('button', { name })).toHaveCSS('border-radius', '0px');
  }
  // The carbon banner that opens the FAQ chat is among the home banners (the loop's copies aside).
  const faqBanner = home.getByTestId('ad-banner').getByRole('button', { name: '报考常见问题', includeHidden: true });
  await expect(faqBanner.and(page.locator(':not([data-copy])'))).toHaveCount(1);
  await expect(home.getByTestId('exam-count-down')).toHaveText('请设置考试时间');
  await shot(page, testInfo, 'carbon-home');
  await home.getByTestId('carbon-home-scroll').evaluate((el) => el.scrollTo({ top: 600 }));
  await expect(home.getByTestId('carbon-top-menu')).toHaveAttribute('data-opaque', 'true');
  await shot(page, testInfo, 'carbon-home-scrolled');
  await home.getByTestId('carbon-home-scroll').evaluate((el) => el.scrollTo({ top: 0 }));

  await home.getByTestId('exam-count-down').click();
  const picker = page.getByRole('dialog', { name: '请选择考试时间' });
  await expect(picker).toBeVisible();
  await shot(page, testInfo, 'carbon-exam-date-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(home.getByTestId('exam-count-down')).toHaveText(/考试倒计时 1 天/);
  expect(errors).toEqual([]);
});
