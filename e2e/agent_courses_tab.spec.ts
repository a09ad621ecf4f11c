import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { chooseCarbonExam } from './support/carbon';
import { attach } from './support/demo_exam';
import { signIn } from './support/shop';
import { tapUntilShown } from './support/taps';

// The agent flavour's "课程" tab (?appStyle=5) on the demo's course exam, 护士执业资格考试: a
// lesson opened from a card's chapter plays and is resumed from the card where it was left, ends
// and goes on with "下一讲"; a paid chapter's "去刷题" sends a non-member to the VIP and card
// purchase; a paid lesson is bought through the simulated payment and then plays.

// The carbon journeys' exam is the demo's course exam.
chooseCarbonExam();
test.setTimeout(120_000);

const top = (page: Page) => page.locator('.navigator > .nav-route').last();
const coursePage = (page: Page) => page.locator('[data-page="FireCourseItemContextPage"]');
const playing = (course: Locator) => course.locator('[data-testid="agent-lesson"][aria-current="true"]');
const videoTime = (page: Page) => page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.currentTime);

/** Starts the video when the browser refused to start it by itself. */
async function ensurePlaying(page: Page): Promise<void> {
  const video = page.getByTestId('course-video');
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 15_000 });
  if (await video.evaluate((v: HTMLVideoElement) => v.paused)) await video.evaluate((v: HTMLVideoElement) => v.play());
}

async function openCourseTab(page: Page, query = ''): Promise<Locator> {
  if (query !== '') await page.goto(`./${query}`);
  else await page.goto('./?appStyle=5');
  const bar = page.getByRole('tablist', { name: '底部导航' });
  await expect(bar.getByRole('tab', { name: '课程' })).toBeVisible({ timeout: 20_000 });
  await bar.getByRole('tab', { name: '课程' }).click();
  const tab = page.locator('[data-tab-page]:not([hidden]) [data-page="AgentTabCurriculumPage"]');
  await expect(tab.getByTestId('agent-course-card')).toHaveCount(4);
  return tab;
}

/** Opens chapter `name` of card `card` and taps its option `option` until `shown` is visible. */
async function chapterOption(tab: Locator, card: number, name: string, option: string, shown: Locator): Promise<void> {
  const chapter = tab.getByTestId('agent-course-card').nth(card).getByTestId('agent-chapter').filter({ hasText: name });
  const button = chapter.getByRole('button', { name: option });
  await tapUntilShown(chapter.locator('[aria-expanded]'), button);
  await tapUntilShown(button, shown);
}

test('"课程" → the second course\'s chapter → "看视频" → resumed from the card → ends → "下一讲"', async ({ page }, testInfo) => {
  // Every position the app seeks a video to, whether or not its element is on the page yet.
  await page.addInitScript(() => {
    const w = window as unknown as { seeks: number[] };
    w.seeks = [];
    const time = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'currentTime')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'currentTime', {
      ...time,
      set(this: HTMLMediaElement, value: number) {
        w.seeks.push(value);
        time.set!.call(this, value);
      },
    });
  });
  const seeks = () => page.evaluate(() => (window as unknown as { seeks: number[] }).seeks);
  const tab = await openCourseTab(page);
  await attach(page, testInfo, 'agent-course-tab');
  const course = coursePage(page);
  await chapterOption(tab, 1, '第一讲 保险的起源', '看视频', course);
  await expect(playing(course)).toContainText('第一讲 保险的起源', { timeout: 20_000 });
  await expect(course.getByRole('tab', { selected: true })).toHaveText('目录');
  await ensurePlaying(page);
  await expect.poll(() => videoTime(page)).toBeGreaterThan(2);
  await attach(page, testInfo, 'agent-course-playing');
  await page.getByTestId('course-video').evaluate((v: HTMLVideoElement) => v.pause());
  const left = Math.floor(await videoTime(page));
  const saved = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('course-studycache/7804/780401') && (r.postData() ?? '').includes('play_end_time'));
  await course.getByRole('button', { name: '返回' }).first().click();
  await saved;
  await page.evaluate(() => ((window as unknown as { seeks: number[] }).seeks = []));
  await expect(course).toHaveCount(0);

  // Opened from the card, the course goes on with the lesson left, from where it was left.
  await tab.getByTestId('agent-course-card').nth(1).getByRole('button').first().click();
  await expect(playing(course)).toContainText('第一讲 保险的起源', { timeout: 20_000 });
  await ensurePlaying(page);
  // It jumps to where it was left.
  await expect.poll(async () => (await seeks()).some((at) => at >= left - 0.5)).toBe(true);
  await attach(page, testInfo, 'agent-course-resumed');
  const overlay = course.getByTestId('video-end');
  await expect(overlay).toBeVisible({ timeout: 20_000 });
  await attach(page, testInfo, 'agent-course-ended');
  await overlay.getByRole('button', { name: '下一讲' }).click();
  await expect(playing(course)).toContainText('第二讲 保险的职能');
  await expect(overlay).toHaveCount(0);
  await attach(page, testInfo, 'agent-course-next');
});

test('a paid chapter\'s "去刷题" sends a non-member to "/AgentBuyCardVipPage?buyType=0"', async ({ page }, testInfo) => {
  await signIn(page, '?appStyle=5', '13712345678');
  const tab = await openCourseTab(page);
  await chapterOption(tab, 2, '第二讲 代理人监管规定', '去刷题', page.getByText('当前内容为付费项目,'));
  await attach(page, testInfo, 'agent-paid-practice');
  await tapUntilShown(page.getByRole('button', { name: '确定' }), page.locator('[data-page="AgentBuyCardVipPage"]'));
  // The page offers a new non-member its discount over itself; closed, the page is on top.
  const offer = page.getByRole('dialog', { name: '专享折扣' });
  await offer.getByRole('button', { name: '关闭' }).click();
  await expect(offer).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route-name', '/AgentBuyCardVipPage?buyType=0');
  await attach(page, testInfo, 'agent-buy-card-vip');
});

test('a paid lesson → the alert → the simulated purchase → back → it plays', async ({ page }, testInfo) => {
  await signIn(page, '?appStyle=5&payResult=success');
  const tab = await openCourseTab(page);
  await tab.getByTestId('agent-course-card').first().getByRole('button').first().click();
  const course = coursePage(page);
  await expect(playing(course)).toContainText('第二讲 保险合同', { timeout: 20_000 });
  await course.getByTestId('fire-chapter').nth(1).locator('[aria-expanded]').click();
  const paid = course.getByTestId('agent-lesson').filter({ hasText: '第二讲 代理人的义务' });
  await paid.click();
  await expect(page.getByText('当前学习项目为付费内容，请购买后查看')).toBeVisible();
  await attach(page, testInfo, 'agent-paid-alert');
  await page.getByRole('button', { name: '确定' }).click();
  const checkout = page.locator('[data-page="CardRechargeCurriculumPage"]');
  await expect(checkout.getByTestId('pay-amount')).toHaveText(/^12\.5/, { timeout: 15_000 });
  await attach(page, testInfo, 'agent-checkout');
  await checkout.getByTestId('pay-bar').getByRole('button', { name: '确认支付' }).click();
  await expect(page.locator('[data-page="PaymentSuccessfulCurriculumPage"]').getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await page.goBack();
  await expect(course.getByTestId('buy-bar')).toHaveCount(0, { timeout: 15_000 });
  await course.getByTestId('fire-chapter').nth(1).locator('[aria-expanded]').click();
  await paid.click();
  await expect(playing(course)).toContainText('第二讲 代理人的义务');
  await ensurePlaying(page);
  await attach(page, testInfo, 'agent-paid-lesson-playing');
});

test('the home tab\'s recommended courses end 32 units in from the screen\'s edge', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=5');
  const home = page.locator('[data-look="AgentTabHomePage"]');
  const cards = home.getByTestId('agent-course-card');
  await expect(cards.first()).toBeAttached({ timeout: 20_000 });
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const strip = cards.first().locator('xpath=..');
  await strip.scrollIntoViewIfNeeded();
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await expect(async () => {
    const box = (await strip.boundingBox())!;
    const last = (await cards.last().boundingBox())!;
    expect(Math.abs(box.x + box.width - (last.x + last.width) - 32 * unit)).toBeLessThan(1);
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'agent-home-courses-end');
});
