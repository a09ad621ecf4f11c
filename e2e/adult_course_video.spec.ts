import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { ensurePlaying, openDemoCourse, videoTime } from './support/course_page';
import { attach, stored, submitLoginCode } from './support/demo_exam';
import { tapUntilGone, tapUntilShown } from './support/taps';

// The adult course page on the demo backend (?appStyle=8), opened from the demo build's course
// launcher: the math course resumes the lesson studied last at 0:05:23, and its first chapter's
// practice offers to go on from question 1 of its three; a paid lesson asks to buy, and after a
// login and a WeChat payment the course is owned.

const COURSE = '高等数学（二）精讲班';
const PHONE = '13812345672';

/**
 * Starts the adult look as a guest; the device's payment answers come from `query`. Waits for the
 * exam the start chooses too: leaving the page earlier cancels its request, and the practice then
 * has no exam to ask for.
 */
async function startAdult(page: Page, query = ''): Promise<void> {
  await page.goto(`./?appStyle=8${query}`);
  await expect.poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(15);
  await expect.poll(async () => (await stored(page, '_subjectCatId')) ?? '', { timeout: 20_000 }).not.toBe('');
}

/** From the login gate the course page opened: logs in by code and comes back to the course. */
async function logInBack(page: Page, detail: Locator): Promise<void> {
  await expect(page.locator('[data-page="LoginPhonePage"]')).toBeVisible();
  await submitLoginCode(page, PHONE);
  await expect.poll(() => stored(page, '_guestLogin')).toBe('0');
  await expect(detail).toBeVisible({ timeout: 15_000 });
}

test('the course resumes the lesson studied last at 5:23, then a chapter offers to go on from question 1', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startAdult(page);
  const detail = await openDemoCourse(page, COURSE);

  const playing = detail.locator('[data-testid="course-chapter"][aria-current="true"]');
  await expect(playing).toContainText('第二讲 极限的运算');
  await ensurePlaying(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(323);
  await expect(detail.getByTestId('adult-course-combo')).toContainText('推荐套餐');
  await expect(detail.getByTestId('adult-buy-bar')).toContainText('全科套餐');
  await attach(page, testInfo, 'adult-course-resumed');

  // The first chapter's practice: a guest logs in first, then the prompt.
  const practice = detail.getByTestId('course-section').first().getByRole('button', { name: '练习', exact: true });
  await practice.click();
  await logInBack(page, detail);
  const prompt = page.getByText('上次做到第1题，是否继续练习？');
  await tapUntilShown(practice, prompt);
  await attach(page, testInfo, 'adult-course-practice-prompt');
  await page.getByRole('button', { name: '继续练习' }).click();
  const practicePage = page.locator('[data-page="QuickTestMainPage"]');
  await expect(practicePage).toBeVisible({ timeout: 15_000 });
  // The point's three questions have loaded and the practice stays open at the second.
  await expect(practicePage.getByTestId('answer-counter')).toHaveText('2/3');
  await attach(page, testInfo, 'adult-course-practice');
  expect(errors).toEqual([]);
});

test('a paid lesson asks to buy; after a login and a WeChat payment the course is owned', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startAdult(page, '&payResult=success');
  const detail = await openDemoCourse(page, COURSE);

  const paid = detail.getByTestId('course-chapter').filter({ hasText: '第三讲 导数与微分' });
  await expect(paid.getByLabel('付费')).toBeVisible();
  const alert = page.getByText(/当前学习项目为付费内容/);
  await tapUntilShown(paid, alert);
  await attach(page, testInfo, 'adult-course-paid-alert');
  await page.getByRole('button', { name: '确定' }).click();
  await logInBack(page, detail);

  await tapUntilShown(paid, alert);
  await page.getByRole('button', { name: '确定' }).click();
  const checkout = page.locator('[data-page="CardRechargeCurriculumPage"]');
  await expect(checkout.getByRole('heading', { name: '课程购买', exact: true })).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'adult-course-checkout');
  await checkout.getByTestId('pay-bar').getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="PaymentSuccessfulCurriculumPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'adult-course-paid');
  await tapUntilGone(result.getByRole('button', { name: '去学习' }), result);

  // Owned: the price bar studies on, no lock and no combo offer.
  await expect(detail.getByTestId('price-box')).toContainText('继续学习', { timeout: 15_000 });
  await expect(detail.getByLabel('付费')).toHaveCount(0);
  await expect(detail.getByTestId('adult-buy-bar')).toHaveCount(0);
  await expect(detail.getByTestId('course-info')).toContainText('已学');
  // The studied count is coloured, in the weight of the text around it.
  const studied = detail.getByTestId('course-info').getByText(/^已学/);
  expect(await studied.evaluate((row) => [...row.children].map((part) => getComputedStyle(part).fontWeight))).toEqual(['400']);
  await attach(page, testInfo, 'adult-course-owned');
  expect(errors).toEqual([]);
});

test('the adult course information: its sizes and gaps; the activity tap area takes a tap on the details line', async ({ page }, testInfo) => {
  await startAdult(page);
  const detail = await openDemoCourse(page, COURSE);
  const info = detail.getByTestId('course-info');
  const rpx = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')) || 390 / 750);
  const style = (target: Locator, key: string) => target.evaluate((e, k) => getComputedStyle(e).getPropertyValue(k), key);
  const px = (units: number) => `${Math.round(units * rpx * 100) / 100}px`;
  const round = (v: string) => `${Math.round(parseFloat(v) * 100) / 100}px`;
  const price = info.getByTestId('course-price');
  const rows: [string, Locator, string, string][] = [
    ['price size', price, 'font-size', px(34)],
    ['price gap', price, 'column-gap', px(18)],
    ['name gap', info.locator('h1'), 'margin-bottom', px(16)],
    ['list price size', price.locator('s'), 'font-size', px(30)],
    ['trial chip text', info.getByText(/^试听\d+课时$/), 'font-size', px(20)],
    ['trial chip icon', info.getByText(/^试听\d+课时$/).locator('img'), 'width', px(18)],
  ];
  for (const [name, target, key, expected] of rows) expect(round(await style(target, key)), name).toBe(expected);
  expect(await style(price, 'font-weight')).toBe('600');
  expect(await style(info.getByText(/课时 \| 有效期:/), 'text-overflow')).toBe('ellipsis');
  await attach(page, testInfo, 'course-info');
  await detail.getByRole('tab', { name: '课程介绍' }).click();
  const teacher = detail.getByTestId('course-teacher');
  expect(round(await style(teacher, 'column-gap'))).toBe(px(12));
  // 16 under the card and 32 more before the introduction.
  expect(round(await style(teacher, 'margin-bottom'))).toBe(px(48));

  const english = await openDemoCourse(page, '大学英语词汇语法班');
  const rules = english.getByTestId('activity-box').getByRole('button', { name: /详情>/ });
  // A finger on the details line lands on the tap area laid over it.
  const box = await rules.boundingBox();
  if (!box) throw new Error('no details line');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('[data-page="CourseActivityDetailPage"]')).toBeVisible();
});

test('an owned course: the "领讲义" badge floats up and to the right of the service entry, above the price bar', async ({ page }, testInfo) => {
  await startAdult(page);
  const detail = await openDemoCourse(page, '政治理论公开课');
  const bar = detail.getByTestId('price-box');
  const service = bar.getByRole('button', { name: /联系客服/ });
  const badge = bar.getByText('领讲义', { exact: true });
  await detail.getByTestId('header-body-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(async () => {
    const [b, s, r] = await Promise.all([badge.boundingBox(), service.boundingBox(), bar.boundingBox()]);
    if (!b || !s || !r) throw new Error('not laid out');
    expect(b.x, 'badge starts right of the entry centre').toBeGreaterThan(s.x + s.width / 2);
    expect(b.x + b.width, 'badge reaches past the entry').toBeGreaterThan(s.x + s.width);
    expect(b.y + b.height, 'badge above the bar').toBeLessThanOrEqual(r.y);
  }).toPass();
  await attach(page, testInfo, 'adult-course-handout');
});
