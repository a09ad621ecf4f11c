import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, seedStore, startWithDemoExam } from './support/demo_exam';
import { signIn } from './support/shop';
import { expectBarAtBodyFoot } from './support/course_page';

// The fire flavour's courses on the demo backend (?appStyle=4). The journeys start on the
// course home, opened by its route from the demo build's course launcher: a course resumes where it was left, ends, and goes on with "下一讲"; a
// paid lesson is bought and plays; handouts lead to a handout and to all handouts; a bought
// course takes a 4-star comment; the teacher list's second page opens a course.

chooseDemoExam();

const NATIVE = '消防设施操作员（初级）精讲班';

async function courseHome(page: Page): Promise<Locator> {
  await page.goto('about:blank');
  await page.goto('./?appStyle=4#/DemoCoursesPage');
  await page.locator('[data-page="DemoCoursesPage"]').getByRole('button', { name: /消防课程/ }).click();
  const home = page.locator('[data-page="FireCurriculumPage"]');
  await expect(home.getByText('热门课程')).toBeVisible({ timeout: 20_000 });
  return home;
}

async function openNative(page: Page): Promise<Locator> {
  const home = await courseHome(page);
  await home.getByTestId('course-item').filter({ hasText: NATIVE }).first().click();
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await expect(course.getByTestId('course-info')).toContainText(NATIVE);
  return course;
}

/** Starts the video when the browser refused to start it by itself. */
async function ensurePlaying(page: Page) {
  const video = page.getByTestId('course-video');
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 15_000 });
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await video.evaluate((v: HTMLVideoElement) => v.play());
}

const playing = (course: Locator) => course.locator('[data-testid="fire-lesson"][aria-current="true"]');

test('a course resumes the last lesson, ends, and "下一讲" opens the next chapter', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // A member resumes where the member's history left the course; a guest has studied nothing.
  await signIn(page);
  const home = await courseHome(page);
  await attach(page, testInfo, 'fire-course-home');
  await home.getByTestId('course-item').filter({ hasText: NATIVE }).first().click();
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await expect(playing(course)).toContainText('第二讲 火灾的分类');
  await expect(course.getByRole('tab', { selected: true })).toHaveText('目录');
  await expect(course.getByTestId('buy-bar')).toContainText('立即抢购');
  await expectBarAtBodyFoot(page, course, course.getByTestId('buy-bar'));
  // The header's price and "立即抢购" are drawn in the regular weight.
  const weights = await Promise.all([course.getByTestId('course-price'), course.getByRole('button', { name: '立即抢购' })].map((e) => e.evaluate((n) => getComputedStyle(n).fontWeight)));
  expect(weights).toEqual(['400', '400']);
  await ensurePlaying(page);
  await attach(page, testInfo, 'fire-course-playing');
  const overlay = course.getByTestId('video-end');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(overlay.getByRole('button')).toHaveText(['重新播放', '课后练习', '下一讲']);
  await attach(page, testInfo, 'fire-course-ended');
  await overlay.getByRole('button', { name: '下一讲' }).click();
  await expect(playing(course)).toContainText('第一讲 灭火器的种类');
  await expect(overlay).toHaveCount(0);
  await attach(page, testInfo, 'fire-course-next');
  expect(errors).toEqual([]);
});

test('a paid lesson is bought, then plays; the bought course takes a 4-star comment', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '?payResult=success');
  const course = await openNative(page);
  const paid = course.getByTestId('fire-lesson').filter({ hasText: '第二讲 火灾的分类' });
  await expect(paid).toHaveAttribute('aria-current', 'true');
  await course.getByTestId('fire-chapter').nth(1).locator('[aria-expanded]').click();
  await course.getByTestId('fire-lesson').filter({ hasText: '灭火器的操作' }).click();
  await expect(page.getByText(/当前学习项目为付费内容/)).toBeVisible();
  await attach(page, testInfo, 'fire-paid-alert');
  await page.getByRole('button', { name: '确定' }).click();
  const checkout = page.locator('[data-page="CardRechargeCurriculumPage"]');
  await expect(checkout.getByTestId('pay-amount')).toHaveText(/^299/, { timeout: 15_000 });
  await attach(page, testInfo, 'fire-checkout');
  await checkout.getByTestId('pay-bar').getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="PaymentSuccessfulCurriculumPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(course.getByTestId('buy-bar')).toHaveCount(0, { timeout: 15_000 });
  await course.getByTestId('fire-chapter').nth(1).locator('[aria-expanded]').click();
  await course.getByTestId('fire-lesson').filter({ hasText: '灭火器的操作' }).click();
  await expect(playing(course)).toContainText('灭火器的操作');
  await attach(page, testInfo, 'fire-paid-lesson-playing');

  await course.getByRole('tab', { name: '评价' }).click();
  await course.getByRole('button', { name: '写评论' }).click();
  const sheet = page.getByTestId('fire-discuss-sheet');
  await sheet.getByRole('button', { name: '4星' }).click();
  await sheet.getByRole('textbox').fill('讲得清楚，讲义实用');
  await expect(sheet).toContainText('已写9/100');
  // The grey box is 686 × 222 units; a long text shows three lines of it and scrolls.
  const input = sheet.getByRole('textbox');
  const grey = await input.locator('..').boundingBox();
  if (grey === null) throw new Error('no box');
  expect([grey.width, grey.height].map((px) => Math.round((px * 750) / 390))).toEqual([686, 222]);
  await input.fill('讲'.repeat(100));
  const shown = await input.evaluate((box) => [Math.round(box.clientHeight / parseFloat(getComputedStyle(box).lineHeight)), box.scrollHeight > box.clientHeight]);
  expect(shown).toEqual([3, true]);
  await input.fill('讲得清楚，讲义实用');
  await attach(page, testInfo, 'fire-comment-sheet');
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(course.getByTestId('comment-row').first()).toContainText('讲得清楚，讲义实用');
  // Under a row: a divider one unit high (0.52 px on this phone), from 90 units on.
  expect(await course.getByTestId('comment-row').first().evaluate((row) => getComputedStyle(row).backgroundSize)).toBe('calc(100% - 46.8px) 0.52px');
  await attach(page, testInfo, 'fire-comments');
  expect(errors).toEqual([]);
});

test('handouts lead to the lesson handout, to all handouts and to a handout', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await signIn(page);
  const course = await openNative(page);
  // The header's tag chips have 8 design units of inner space on every side.
  const chip = course.getByTestId('course-tags').locator('span').first();
  const unit = await page.evaluate(() => window.innerWidth / 750);
  const padding = await chip.evaluate((el) => ['Top', 'Right', 'Bottom', 'Left'].map((side) => parseFloat(getComputedStyle(el).getPropertyValue(`padding-${side.toLowerCase()}`))));
  padding.forEach((p) => expect(p).toBeCloseTo(8 * unit, 1));
  // The member's resumed lesson has started: the tab shows its handout.
  await expect(playing(course)).toContainText('第二讲 火灾的分类');
  await course.getByRole('tab', { name: '讲义' }).click();
  const handout = course.getByTestId('lesson-handout');
  await expect(handout).toContainText('第二讲 火灾的分类');
  await expect(handout.locator('img')).toHaveCount(1);
  await attach(page, testInfo, 'fire-lesson-handout');
  // The button to all handouts stands out by the main colour only, not by weight.
  const toAll = handout.getByRole('button', { name: /全部/ });
  expect(await toAll.evaluate((b) => getComputedStyle(b).fontWeight)).toBe('400');
  await toAll.click();
  const all = page.locator('[data-page="FireHandoutsListPage"]');
  await expect(all.getByTestId('handout-chapter')).toHaveCount(3);
  await attach(page, testInfo, 'fire-all-handouts');
  await all.getByTestId('handout-lesson').filter({ hasText: '第一讲 燃烧的本质' }).click();
  const detail = page.locator('[data-page="FireHandoutsDetails"]');
  await expect(detail.getByText('本讲要点', { exact: false })).toBeVisible();
  await expect(detail.getByText('第一讲 燃烧的本质').first()).toBeVisible();
  await attach(page, testInfo, 'fire-handout-detail');
});

test.describe('on the fire exam', () => {
  // The teacher list is the fire exam's.
  seedStore({ _subjectCatId: '3', _subjectCatName: '二级注册消防工程师', _subjectId: '31', _subjectName: '消防安全技术综合能力', show_guide_exam: '1' });

  test('the teacher list loads its second page and opens a course', async ({ page }, testInfo) => {
    test.setTimeout(60_000);
    await startWithDemoExam(page);
    const home = await courseHome(page);
    await home.getByRole('button', { name: '名师课程' }).click();
    const list = page.locator('[data-page="FireCurriculumListPage"]');
    await expect(list.getByTestId('course-item').first()).toBeVisible();
    await attach(page, testInfo, 'fire-teacher-list');
    // Page 2 comes when the end of the list is reached.
    const fifteenth = list.getByTestId('course-item').filter({ hasText: '消防专题课 第15期' });
    await expect(async () => {
      await list.getByTestId('refresh-container').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(fifteenth).toBeVisible({ timeout: 1_000 });
    }).toPass({ timeout: 20_000 });
    // The list's end band lies over the card's lower half: tap its teacher row.
    await fifteenth.getByText('讲师').click();
    const course = page.locator('[data-page="FireCourseItemContextPage"]');
    await expect(course.getByTestId('course-info')).toContainText(NATIVE);
    await attach(page, testInfo, 'fire-teacher-course');
  });
});

test('a web lesson plays on the provider page, whose end message shows the end overlay', async ({ page }, testInfo) => {
  test.setTimeout(60_000);
  await startWithDemoExam(page);
  const home = await courseHome(page);
  await home.getByTestId('course-item').filter({ hasText: '消防安全管理公开课' }).first().click();
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await expect(course.getByTestId('course-price')).toHaveText('免费');
  await expect(course.getByTestId('buy-bar')).toHaveCount(0);
  await course.getByRole('button', { name: '播放' }).click();
  const frame = course.getByTestId('web-course');
  await expect(frame).toHaveAttribute('src', /fire_provider_player\.html\?chapter=92101/);
  await attach(page, testInfo, 'fire-web-lesson');
  const overlay = course.getByTestId('video-end');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await expect(overlay.getByRole('button')).toHaveText(['重新播放', '下一讲']);
  await attach(page, testInfo, 'fire-web-lesson-ended');
});
