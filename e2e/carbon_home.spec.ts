import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { atRest, attach, seedStore, startWithDemoExam } from './support/demo_exam';

// The carbon flavour (app style 7) on the demo's course exam, whose sign-up is open: the home
// tab's count-down and exam date, and the exam introduction's way to the course tab.

seedStore({
  _subjectCatId: '2',
  _subjectCatName: '护士执业资格考试',
  _subjectId: '21',
  _subjectName: '专业实务',
  show_guide_exam: '1',
});

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await atRest(page);
  await attach(page, testInfo, name);
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

async function openCarbonHome(page: Page) {
  await startWithDemoExam(page);
  await page.goto('./?appStyle=7');
  const home = page.locator('[data-page="CarbonHomePage"]');
  await expect(home.getByTestId('carbon-home-body')).toBeVisible({ timeout: 20_000 });
  return home;
}

test('the carbon home tab: entries, news and courses; the exam date is set on the wheels', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = await openCarbonHome(page);
  await expect(home.getByRole('button', { name: '考试报名' })).toBeVisible();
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
