import { expect, test } from '@playwright/test';
import { chooseCarbonExam } from './support/carbon';
import { attach } from './support/demo_exam';
import { signIn } from './support/shop';
import { tapUntilShown } from './support/taps';

// The agent flavour's course page (?appStyle=5), opened from its card on the "课程" tab: it
// resumes the last lesson, refuses a lesson not online yet, and asks to buy a paid one.

// The demo's course exam.
chooseCarbonExam();
test.setTimeout(90_000);

test('the course page resumes the last lesson and guards the others', async ({ page }, testInfo) => {
  await signIn(page, '?appStyle=5');
  const bar = page.getByRole('tablist', { name: '底部导航' });
  await bar.getByRole('tab', { name: '课程' }).click();
  const tab = page.locator('[data-tab-page]:not([hidden]) [data-page="AgentTabCurriculumPage"]');
  const card = tab.getByTestId('agent-course-card').filter({ hasText: '保险代理人资格精讲班' });
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await tapUntilShown(card.getByRole('button').first(), course, 20_000);
  await expect(course.getByRole('tab', { selected: true })).toHaveText('目录', { timeout: 20_000 });
  // The chosen tab differs by its colours alone.
  const weights = await course.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => getComputedStyle(t).fontWeight));
  expect(new Set(weights).size).toBe(1);
  await expect(course.locator('[data-testid="agent-lesson"][aria-current="true"]')).toContainText('保险合同');
  await expect(course.getByTestId('buy-bar')).toContainText('购买学籍卡');
  // The buy bar's buttons are regular.
  for (const name of ['购买学籍卡', '购买课程']) {
    expect(await course.getByTestId('buy-bar').getByRole('button', { name }).evaluate((b) => getComputedStyle(b).fontWeight)).toBe('400');
  }
  await attach(page, testInfo, 'agent-course-page');
  // Scrolled down, the header goes and the tab bar stays on top of the catalogue (on a short
  // screen, so that the catalogue is longer than its view).
  const phone = page.viewportSize();
  await page.setViewportSize({ width: phone?.width ?? 390, height: 560 });
  const tabs = course.getByRole('tablist');
  const scroller = tabs.locator('xpath=..');
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect.poll(async () => Math.round(((await tabs.boundingBox())?.y ?? 0) - ((await scroller.boundingBox())?.y ?? -1))).toBe(0);
  await expect(tabs).toBeInViewport();
  await attach(page, testInfo, 'agent-course-scrolled');
  await scroller.evaluate((el) => (el.scrollTop = 0));
  if (phone) await page.setViewportSize(phone);
  await course.getByText('第三章 职业道德').click();
  await course.getByTestId('agent-lesson').filter({ hasText: '案例分析' }).click();
  await expect(page.getByText('暂未开放哦～敬请期待')).toBeVisible();
  await course.getByText('第二章 保险代理').click();
  await course.getByTestId('agent-lesson').filter({ hasText: '代理人的义务' }).click();
  await expect(page.getByText('当前学习项目为付费内容，请购买后查看')).toBeVisible();
  await attach(page, testInfo, 'agent-course-paid');
});
