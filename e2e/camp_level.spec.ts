import { expect, test } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { signInFromMine } from './support/study_tab';

chooseDemoExam();

test('a camp level: its video watched to the end unlocks the warm-up, which is handed in', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);
  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.getByRole('button', { name: /关卡详情/ }).click();

  // The level rules are shown once per camp, a second after the steps arrive.
  await page.getByRole('button', { name: '我知道了' }).click();
  const level = page.locator('[data-page="TrainDetailPage"]');
  await expect(level.getByText('Hi，欢迎来到第3关')).toBeVisible();
  const steps = level.getByTestId('train-step');
  await expect(steps).toHaveCount(6);
  await expect(steps.nth(0)).toHaveAttribute('data-look', 'top-video');
  await expect(steps.nth(1)).toHaveAttribute('data-look', 'locked');
  await attach(page, testInfo, 'camp-level');

  // A locked step says so.
  await steps.nth(1).getByRole('button', { name: '未解锁' }).click();
  await expect(page.getByText('当前step尚未解锁，完成上一个step可解锁')).toBeVisible();

  // The top video played to its end is logged, and the warm-up becomes the current step.
  const logged = page.waitForRequest((r) => r.url().includes('trainingcamp/steps/log'));
  await steps.nth(0).getByRole('button', { name: '播放视频' }).click();
  await expect(steps.nth(0).locator('video')).toHaveCount(1);
  await attach(page, testInfo, 'camp-level-video');
  await logged;
  await expect(steps.nth(1)).toHaveAttribute('data-look', 'current', { timeout: 20_000 });
  await expect(steps.nth(2)).toHaveAttribute('data-look', 'locked');

  // The warm-up test, handed in from its back key.
  await steps.nth(1).getByRole('button', { name: '开始练习' }).click();
  const camp = page.locator('[data-page="TrainTestMainPage"]');
  await expect(camp.getByTestId('answer-counter')).toHaveText('1/3');
  await camp.locator('[data-page-index="0"] [data-key="A"]').click();
  await attach(page, testInfo, 'camp-level-warm-up');
  await page.goBack();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute('data-route-name', /\/TrainReportPage/);
  await expect(page.getByTestId('rate-bubble')).toBeVisible();
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await attach(page, testInfo, 'camp-level-report');
  await page.goBack();

  // Back on the level: the warm-up shows its result and the next step is open.
  await expect(steps.nth(1)).toHaveAttribute('data-look', 'warm-up-result');
  await expect(steps.nth(1)).toContainText('正确率');
  // The step name bold, the figures of the result card in the regular weight.
  const resultWeights = await steps.nth(1).evaluate((card) => {
    const weight = (selector: string) => [...card.querySelectorAll(selector)].map((el) => getComputedStyle(el).fontWeight);
    return { name: weight('b'), figures: weight('[class*="value"]') };
  });
  expect(resultWeights.name).toEqual(['700']);
  expect(resultWeights.figures.length).toBeGreaterThan(0);
  expect(resultWeights.figures.filter((w) => w !== '400')).toEqual([]);
  await expect(steps.nth(2)).toHaveAttribute('data-look', 'video');
  // The card's player fills its 603 x 339 frame, its control bar inside it.
  const frame = await steps.nth(2).getByTestId('train-video').evaluate((el) => {
    const player = el.getBoundingClientRect();
    const holder = el.parentElement!.getBoundingClientRect();
    return { height: player.height, holder: holder.height, ratio: holder.width / holder.height };
  });
  expect(frame.height).toBeCloseTo(frame.holder, 0);
  expect(frame.ratio).toBeCloseTo(603 / 339, 1);
  await attach(page, testInfo, 'camp-level-after-test');
  expect(errors).toEqual([]);
});

test('the level test dialog: a white card of 630 x 786 under its banner', async ({ page }, testInfo) => {
  await signInFromMine(page);
  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.getByRole('button', { name: /测试关卡 · 开始前/ }).click();
  const dialog = page.getByTestId('train-test-dialog');
  await expect(dialog).toContainText('20单选题');
  await expect(dialog.getByRole('button', { name: '开始测试' })).toBeVisible();
  // The banner number and the total in the regular weight.
  for (const text of ['1', '20']) await expect(dialog.getByText(text, { exact: true })).toHaveCSS('font-weight', '400');
  const box = await dialog.evaluate((el) => {
    const card = el.getBoundingClientRect();
    const panel = el.lastElementChild!.getBoundingClientRect();
    return { width: card.width, height: card.height, panelBottom: panel.bottom, bottom: card.bottom };
  });
  expect(box.height / box.width).toBeCloseTo(786 / 630, 2);
  expect(box.panelBottom).toBeCloseTo(box.bottom, 0);
  await attach(page, testInfo, 'camp-level-test-dialog');
});
