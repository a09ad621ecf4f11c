import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { chooseCarbonExam, openCarbonHome, shot } from './support/carbon';
import { signIn } from './support/shop';
import { tapUntilGone } from './support/taps';

// The carbon sign-up road (app style 7) on the demo's course exam: a member buys the through
// class by WeChat, files the application with its four photos and lands on "报名成功！"; the
// form then only shows what was filed. The introduction leads to the course the home names.

chooseCarbonExam();

/** Takes the photo of the slot on the host's camera; the slot then shows the upload. */
async function takePhoto(page: Page, form: Locator, type: number) {
  await form.getByTestId(`photo-slot-${type}`).getByRole('button', { name: '上传照片' }).click();
  const sheet = page.getByTestId('carbon-photo-sheet');
  // A white panel; only the line and the band above "取消" are grey.
  await expect(sheet).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const bandColor = await sheet
    .getByRole('button', { name: '取消' })
    .evaluate((el) => (el.previousElementSibling ? getComputedStyle(el.previousElementSibling).backgroundColor : ''));
  expect(bandColor).toBe('rgb(247, 248, 251)');
  await sheet.getByRole('button', { name: '拍照上传' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByTestId(`photo-slot-${type}`).getByRole('button', { name: '查看照片' })).toBeVisible();
}

test('buy the through class, file the application with four photos, then see it read-only', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  const home = await openCarbonHome(page, '&payResult=success');

  await home.getByRole('button', { name: '考试报名' }).click();
  const signUp = page.locator('[data-page="CarbonExamSignUpPage"]');
  const bar = signUp.getByTestId('sign-up-bar');
  await expect(bar.getByTestId('buy-price')).toHaveText('¥1980.00¥2980.00');
  // The consultant's text regular, the buy button's two lines semi-bold, the struck price regular.
  const weights = await Promise.all(
    [bar.getByText('备考顾问', { exact: true }), bar.getByText('报名直通班', { exact: true }), bar.getByTestId('buy-price'), bar.locator('s')].map((e) =>
      e.evaluate((n) => getComputedStyle(n).fontWeight),
    ),
  );
  expect(weights).toEqual(['400', '600', '600', '400']);
  await shot(page, testInfo, 'carbon-sign-up');
  await signUp.getByRole('tab', { name: '常见问题' }).click();
  await expect(signUp.getByTestId('question-item')).toHaveCount(12);
  await shot(page, testInfo, 'carbon-sign-up-questions');
  await signUp.getByRole('tab', { name: '学员反馈' }).click();
  await expect(signUp.getByTestId('feedback-item')).toHaveCount(3);
  await shot(page, testInfo, 'carbon-sign-up-feedback');

  await bar.getByRole('button', { name: /报名直通班/ }).click();
  const checkout = page.locator('[data-page="CardRechargeCurriculumPage"]');
  await expect(checkout).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'carbon-checkout');
  await checkout.getByTestId('pay-bar').getByRole('button', { name: '确认支付' }).click();
  const paid = page.locator('[data-page="CarbonPayMealSuccessPage"]');
  await expect(paid.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await expect(paid).toContainText('【碳排放管理员直通班】');
  await shot(page, testInfo, 'carbon-pay-success');

  await paid.getByRole('button', { name: '填写报考信息' }).click();
  const form = page.locator('[data-page="CarbonExaminationPage"]');
  await expect(form.getByRole('heading', { name: '上传证件照' })).toBeVisible();
  await expect(paid).toHaveCount(0);
  await shot(page, testInfo, 'carbon-form-empty');
  for (const type of [1, 2, 3, 4]) await takePhoto(page, form, type);
  // The front photo's reading fills the three rows.
  await expect(form.getByRole('button', { name: '姓名', exact: true })).toHaveText('林晓雨');
  await expect(form.getByRole('button', { name: '出生年月', exact: true })).toHaveText('1990年5月3日');
  await shot(page, testInfo, 'carbon-form-filled');

  await form.getByRole('button', { name: '提交' }).click();
  const confirm = page.getByRole('dialog', { name: /报考信息提交后将不可修改/ });
  await confirm.getByRole('button', { name: '确定' }).click();
  const done = page.locator('[data-page="CarbonExaminationSuccessPage"]');
  await expect(done.getByRole('heading', { name: '报名成功！' })).toBeVisible({ timeout: 15_000 });
  await expect(form).toHaveCount(0);
  await shot(page, testInfo, 'carbon-apply-success');

  // Back on the sign-up page, the filed application is shown, not changed.
  await done.getByRole('button', { name: '关闭' }).click();
  await expect(bar.getByRole('button', { name: '查看报考信息' })).toBeVisible();
  await bar.getByRole('button', { name: '查看报考信息' }).click();
  const stored = page.locator('[data-page="CarbonExaminationPage"]');
  await expect(stored.getByRole('heading', { name: '证件照' })).toBeVisible();
  await expect(stored.getByRole('button', { name: '备考顾问' })).toBeVisible();
  await expect(stored.getByRole('button', { name: '提交' })).toHaveCount(0);
  await expect(stored.getByRole('button', { name: /例图/ })).toHaveCount(0);
  await expect(stored.getByRole('button', { name: '身份证号', exact: true })).toHaveText('110101199005030025');
  await shot(page, testInfo, 'carbon-form-read-only');
  await stored.getByTestId('app-bar-back').click();
  await expect(stored).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the introduction: certificate samples enlarge, and "前往购课" opens the course the home names', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  const home = await openCarbonHome(page);
  await home.getByRole('button', { name: '考试介绍' }).click();
  const intro = page.locator('[data-page="CarbonExamIntroducePage"]');
  await expect(intro.getByRole('button', { name: '证书示例' })).toHaveCount(2);
  await shot(page, testInfo, 'carbon-introduction');
  await intro.getByRole('button', { name: '证书示例' }).first().click();
  const dialog = page.getByTestId('carbon-image-dialog');
  await expect(dialog).toBeVisible();
  await shot(page, testInfo, 'carbon-certificate');
  // The app-wide tap guard takes one guarded tap per 300 ms: tap until the dialog, then the page goes.
  await tapUntilGone(dialog, dialog);
  await tapUntilGone(intro.getByRole('button', { name: '前往购课' }), intro);
  const projects = page.locator('[data-page="CourseItemContextPage"]').getByRole('radiogroup', { name: '选择' });
  await expect(projects).toBeVisible();
  // The chosen project is outlined on white, the others lie on a faint grey.
  const fills = await projects.getByRole('radio').evaluateAll((chips) => chips.map((c) => getComputedStyle(c).backgroundColor));
  expect(fills.slice(0, 2)).toEqual(['rgb(255, 255, 255)', 'rgba(153, 159, 181, 0.1)']);
  await shot(page, testInfo, 'carbon-course-page');
  expect(errors).toEqual([]);
});
