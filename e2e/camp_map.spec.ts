import { expect, test } from '@playwright/test';
import { attach, boxesInOneFrame, chooseDemoExam } from './support/demo_exam';
import { openStudyTab, signInFromMine, tapPastNotices } from './support/study_tab';

chooseDemoExam();

test('the bought camp: its map, a locked level, today level, a test report and the check-in', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);
  const home = await openStudyTab(page);
  const list = page.locator('[data-page="SignTrainingCampListPage"]');
  await tapPastNotices(page, home.getByRole('button', { name: '训练营' }), list);
  await list.locator('[data-testid="camp-card"][data-state="bought"]').click();
  const map = page.locator('[data-page="TrainMainPage"]');
  await expect(map.getByTestId('level-card')).toHaveCount(10);
  // The marquee draws the scrolling name twice, and scrolls also where less motion is asked for.
  await expect(map.getByText('助产士基础夯实训练营（第3期）').first()).toBeVisible();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const track = map.locator('[data-marquee="scroll"] > div').first();
  expect(await track.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none');
  await page.emulateMedia({ reducedMotion: null });

  // The first visit shows the three-page guide; each tap turns a page, the third closes it.
  const guide = page.getByTestId('train-step-one-dialog');
  await expect(guide).toHaveAttribute('data-page', '0');
  await attach(page, testInfo, 'camp-map-guide');
  for (const next of ['1', '2']) {
    await guide.click();
    await expect(guide).toHaveAttribute('data-page', next);
  }
  await guide.click();
  await expect(guide).toHaveCount(0);

  // The map opens at row 0, whose foot lies on the bottom edge of the screen, under the bottom bar.
  await expect(async () => {
    const [screen, lowest] = await boxesInOneFrame(map.getByTestId('level-map'), map.getByTestId('level-row').last());
    expect(screen && lowest && lowest.y + lowest.height - (screen.y + screen.height)).toBeCloseTo(0, 0);
  }).toPass();
  const card = (index: number) => map.locator(`[data-testid="level-card"][data-level="${index}"]`);
  // Cards near the top of the screen sit under the title bar: bring a card to the middle first.
  const tapCard = async (index: number) => {
    await card(index).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await card(index).getByRole('button').click();
  };
  // The finger guide of a first visit lies just right of the first card.
  const [face, finger] = await boxesInOneFrame(card(0).getByRole('button'), card(0).getByTestId('finger-guide'));
  expect(finger && face && finger.x - (face.x + face.width)).toBeCloseTo(0, 0);
  // Only a card's face takes taps, not the check mark or the progress bar hanging below it.
  for (const [index, mark] of [[2, 'img[alt="已完成"]'], [3, '[data-testid="level-progress"]']] as const) {
    await card(index).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await expect(async () => {
      const hit = await card(index).evaluate((slot, selector) => {
        const face = slot.querySelector('button')!;
        const box = face.getBoundingClientRect();
        const below = slot.querySelector(selector)!.getBoundingClientRect();
        const target = document.elementFromPoint(below.x + below.width / 2, (box.bottom + below.bottom) / 2);
        return { hangsBelow: below.bottom > box.bottom + 2, onCard: target !== null && face.contains(target) };
      }, mark);
      expect(hit).toEqual({ hangsBelow: true, onCard: false });
    }).toPass();
  }
  await expect(card(3).getByTestId('level-bubble')).toContainText('今日需完成关卡3哦~');
  await expect(card(3).getByTestId('level-progress')).toBeVisible();
  await attach(page, testInfo, 'camp-map');

  // A locked level only says so.
  await tapCard(4);
  await expect(page.getByText('当前关卡未解锁，完成上一关可解锁')).toBeVisible();
  await expect(map).toBeVisible();

  // The task sheet from the bottom bar.
  await map.getByRole('button', { name: '任务' }).click();
  const sheet = page.getByTestId('train-task-dialog');
  await expect(sheet).toContainText('第4天');
  await expect(sheet).toContainText('完成关卡3');
  // The day title and the days left are set apart by their font and colour, not by weight.
  const weight = (text: RegExp) => sheet.getByText(text).evaluate((el) => getComputedStyle(el).fontWeight);
  expect([await weight(/^第4天$/), await weight(/^\d+$/)]).toEqual(['400', '400']);
  await attach(page, testInfo, 'camp-task-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // The finished test level opens its report.
  await tapCard(2);
  const report = page.locator('[data-page="TrainReportPage"]');
  await expect(report.getByText('测试报告')).toBeVisible();
  await expect(report.getByTestId('rate-bubble')).toHaveText('正确率75%');
  const cells = report.getByTestId('answer-grid').getByRole('button');
  await expect(cells).toHaveCount(18);
  // Square tiles: the cells are as far apart down a column as along a row (one frame: the page may still slide in).
  const [first, second, below] = await boxesInOneFrame(...[0, 1, 6].map((i) => cells.nth(i)));
  expect((below?.y ?? 0) - (first?.y ?? 0)).toBeCloseTo((second?.x ?? 0) - (first?.x ?? 0), 0);
  await expect(report.getByTestId('know-card')).toHaveCount(3);
  // The title, the bars, the figures and the main button in the regular weight.
  for (const text of [report.getByText('测试报告'), report.getByText('交卷时间'), report.getByRole('button', { name: '继续闯关' })]) {
    await expect(text).toHaveCSS('font-weight', '400');
  }
  const figureWeights = await report.locator('b').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));
  expect(new Set(figureWeights)).toEqual(new Set(['400']));
  await attach(page, testInfo, 'camp-report');
  await report.getByRole('button', { name: '展开' }).click();
  await expect(report.getByTestId('answer-grid').getByRole('button')).toHaveCount(20);
  await report.getByRole('button', { name: '继续闯关' }).click();
  await expect(report).toHaveCount(0);

  // Back on the map, the reload goes on past the guide, shown before, to today's task, once a day.
  await expect(sheet).toContainText('直接进入闯关练习');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);

  // Opening the check-in checks in for today.
  await map.getByRole('button', { name: '每日打卡' }).click();
  const clock = page.locator('[data-page="TrainClockInPage"]');
  const success = page.getByTestId('train-clock-success-dialog');
  await expect(success).toContainText('DAY4 今日打卡成功');
  await expect(success).toContainText('已连续打卡 4 天');
  // The days stand out in red and larger, in the line's own weight.
  await expect(success.getByText('4', { exact: true })).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'camp-check-in-success');
  await success.getByRole('button', { name: '我知道了' }).click();
  await expect(clock.getByTestId('clock-day')).toHaveCount(21);
  await expect(clock.getByTestId('clock-day').nth(3)).toContainText('已打卡');
  await expect(clock.getByTestId('clock-day').nth(4)).toContainText('待解锁');
  await attach(page, testInfo, 'camp-check-in');
  await clock.getByRole('button', { name: '返回' }).click();

  // Leaving with today's level unfinished asks first; "继续闯关" stays on the map.
  await map.getByRole('button', { name: '返回' }).click();
  const quit = page.getByTestId('train-quit-dialog');
  await expect(quit).toBeVisible();
  await attach(page, testInfo, 'camp-quit');
  await quit.getByRole('button', { name: '继续闯关' }).click();
  await expect(quit).toHaveCount(0);

  // Today's level opens its level page.
  await tapCard(3);
  await expect(page.locator('[data-page="TrainDetailPage"]')).toBeVisible();
  await expect(map).toBeHidden();
  expect(errors).toEqual([]);
});
