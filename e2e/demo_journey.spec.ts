/*
 * Three browser journeys, each of which collects uncaught page errors from before its first
 * navigation and compares the list with an empty one as its last step. The first starts through
 * startWithDemoExam; the other two sign in with the same member number and go on from there. Each
 * step waits for a visible result before the next tap, and attach is given a name at the points
 * worth seeing. Where a notice or a late page can swallow a tap, the tap and its check are retried
 * together rather than one after the other.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, startWithDemoExam } from './support/demo_exam';
import { openStudyTab, signInFromMine } from './support/study_tab';

// A walk through the demo as a candidate makes it: the home tab's course row opens its course,
// which plays; the bought camp's map opens today's level, whose video, watched to its end,
// opens the next step; every entry of the Mine tab leads to something the candidate sees.

chooseDemoExam();

/**
 * The last four digits also matter: the Mine tab is expected to greet this member as "考生8000",
 * which is built from slice(-4).
 */
const MEMBER = '13800138000';

/** Records uncaught page errors; the journey ends with none. */
function watchErrors(page: Page): string[] {
  // The caller gets the live array, and the listener goes on pushing into it after the return. It
  // has to be called before the first navigation, as errors thrown earlier are not recorded, and
  // the list is compared only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Starts the video when the browser refused to start it by itself. */
async function ensurePlaying(page: Page, video: Locator): Promise<void> {
  // readyState 4 means the browser has enough data to play through. Waiting for it first makes the
  // paused check below a decision about playback, not about loading.
  await expect(video).toHaveJSProperty('readyState', 4);
  // A video that has run out also reports paused, so `ended` is checked too: without it a short
  // clip that had already finished would be started again.
  if (await video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)) await page.getByRole('button', { name: '播放' }).first().click();
}

test('the home course row opens its course, which plays', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors = watchErrors(page);
  await startWithDemoExam(page);
  // A tab page can be in the document while hidden; the `:not([hidden])` part keeps the locator on
  // the tab that is showing.
  const home = page.locator('[data-tab-page]:not([hidden]) [data-page="HomePage"]');
  // The progress block's course row: the course last studied, with "继续".
  const name = '助产专业实务精讲班';
  const row = home.getByText(name);
  await expect(row).toBeVisible();
  await attach(page, testInfo, 'home-course-row');
  await row.click();

  const detail = page.locator('[data-page="CourseItemContextPage"]');
  await expect(detail.getByTestId('course-info')).toContainText(name);
  await expect(page.getByText('课程不存在')).toHaveCount(0);
  // "继续" goes on with the chapter last studied: it plays without the cover's button.
  await expect(detail.locator('[data-testid="course-chapter"][aria-current="true"]')).toContainText('第一讲 分娩动因');
  const video = page.getByTestId('course-video');
  await ensurePlaying(page, video);
  // The position is polled, as a single reading right after the start could still be 0. Passing
  // 0.2 s shows that the picture moves on, which a loaded but paused video would not.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2);
  await attach(page, testInfo, 'home-course-playing');
  expect(errors).toEqual([]);
});

test("today's camp level from the map: its video watched to the end opens the next step", async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await signInFromMine(page, MEMBER);
  const home = await openStudyTab(page);
  const notice = page.locator('[data-contest-mode]');
  const guide = page.getByRole('dialog', { name: '新手引导' });
  // The guide and the notice may come up at different moments, and isVisible answers at once
  // without waiting. So the whole round is repeated: close what is there now, then try the camp
  // button. The 2 s limit on that click ends a round in which something still covers the button,
  // and the next round can close it.
  await expect(async () => {
    if (await guide.isVisible()) await guide.click();
    if (await notice.isVisible()) await notice.getByRole('button', { name: '关闭' }).click();
    await home.getByRole('button', { name: '训练营' }).click({ timeout: 2_000 });
  }).toPass({ timeout: 60_000 });

  await page.locator('[data-page="SignTrainingCampListPage"] [data-testid="camp-card"][data-state="bought"]').click();
  const map = page.locator('[data-page="TrainMainPage"]');
  await expect(map.getByTestId('level-card')).toHaveCount(10);
  const mapGuide = page.getByTestId('train-step-one-dialog');
  // The guide takes three taps. The count of 0 below proves that the third one removed it, so it
  // can no longer catch the tap on the level.
  for (let i = 0; i < 3; i += 1) await mapGuide.click();
  await expect(mapGuide).toHaveCount(0);
  const today = map.locator('[data-testid="level-card"][data-level="3"]');
  // A click by itself scrolls only as far as needed; this puts the card in the middle of the map's
  // view first.
  await today.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await today.getByRole('button').click();

  await page.getByRole('button', { name: '我知道了' }).click();
  const level = page.locator('[data-page="TrainDetailPage"]');
  const steps = level.getByTestId('train-step');
  // The second step is seen locked before the video starts, so the later change to "current" can
  // be put down to this run.
  await expect(steps.nth(1)).toHaveAttribute('data-look', 'locked');
  // The wait is set up before the tap and awaited only afterwards, so a quick response can't slip
  // by. A request without a body gives undefined, which the comparison with true turns into a
  // plain no match.
  const logged = page.waitForResponse((r) => r.url().includes('trainingcamp/steps/log') && r.request().postData()?.includes('is_finish') === true);
  await steps.nth(0).getByRole('button', { name: '播放视频' }).click();
  await attach(page, testInfo, 'camp-step-video');
  // This is the `code` field inside the JSON answer, not the HTTP status.
  expect(((await (await logged).json()) as { code: number }).code).toBe(200);
  await expect(steps.nth(1)).toHaveAttribute('data-look', 'current', { timeout: 20_000 });
  await attach(page, testInfo, 'camp-next-step-open');
  expect(errors).toEqual([]);
});

test('every entry of the Mine tab leads to something visible', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const errors = watchErrors(page);
  await signInFromMine(page, MEMBER);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  const mine = page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  await expect(mine.getByText(`考生${MEMBER.slice(-4)}`)).toBeVisible();
  await attach(page, testInfo, 'mine-tab');

  const routes = page.locator('.navigator > .nav-route');
  const notice = page.getByTestId('device-notice');
  const miniPrompt = page.getByTestId('mini-app-prompt');
  const sheet = page.locator('.nav-route--sheet, [data-testid="service-sheet"], [data-testid="share-sheet"]');
  const toast = page.getByTestId('toast-card');

  /** Taps the entry, checks what it shows, and comes back to the Mine tab. */
  async function visit(entry: RegExp, check: () => Promise<void>) {
    // With one route open, `before` is 1 and `nth(before)`, counting from 0, is the second route:
    // the first one that the tap added. An entry may answer with a notice or a toast instead, and
    // then no route is added.
    const before = await routes.count();
    await expect(async () => {
      await mine.getByRole('button', { name: entry }).first().click({ timeout: 2_000 });
      await expect(routes.nth(before).or(notice).or(toast).first()).toBeVisible({ timeout: 3_000 });
    }).toPass({ timeout: 20_000 });
    await check();
    await attach(page, testInfo, `mine-${entry.source}`);
    // The settings visit ends with the notice showing over an added route, so both steps run for
    // it: the notice closes first, then the history goes back. An entry that showed just a toast
    // leaves the count at `before`, and the loop does nothing.
    if (await notice.isVisible()) await notice.getByRole('button', { name: '返回应用' }).click();
    while ((await routes.count()) > before) await page.goBack();
    await expect(mine).toBeVisible();
  }

  // The locator is looked up anew at each use, so inside a check it means the page which that
  // visit has just opened.
  const topPage = () => page.locator('.navigator > .nav-route').last();
  await visit(/我的搜题卡/, () => expect(topPage().locator('[data-page]').first()).toBeVisible());
  await visit(/我的订单/, () => expect(topPage().locator('[data-page="MyBusinessOrder"]')).toBeVisible());
  await visit(/我的礼券/, async () => {
    const coupons = topPage().locator('[data-page="MyCouponPage"]');
    await expect(coupons.getByRole('tab', { name: '优惠券(3)' })).toBeVisible();
    await expect(coupons.getByTestId('coupon-card')).toHaveCount(3);
  });
  await visit(/文章收藏/, () => expect(topPage().locator('[data-page]').first()).toBeVisible());
  await visit(/帮助与反馈/, () => expect(notice).toContainText('意见反馈'));
  // Any of the three answers will do. `first()` is needed because a locator matching several
  // elements at once would fail the visibility check.
  await visit(/联系|客服|班主任/, () => expect(miniPrompt.or(notice).or(sheet).first()).toBeVisible());
  await visit(/推荐给好友/, () => expect(sheet.or(toast).or(topPage().locator('[data-page]')).first()).toBeVisible());
  await visit(/相关考试推荐/, () => expect(topPage().locator('[data-page]').first()).toBeVisible());
  await visit(/设置/, async () => {
    const settings = topPage();
    await expect(settings.locator('[data-page]').first()).toBeVisible();
    const update = settings.getByRole('button', { name: /发现新版本/ });
    // The tap guard swallows a tap that follows the one that opened the page too closely.
    await expect(async () => {
      await update.click({ timeout: 2_000 });
      await expect(notice).toContainText('发现新版本', { timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  });
  expect(errors).toEqual([]);
});
