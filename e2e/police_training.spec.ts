import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach, logInByCode, seedStore } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { confirmThroughDialog, tapUntilGone, tapUntilShown } from './support/taps';

// Special and type training of the police question bank: a signed-in candidate opens
// 专项训练 from the subject page of 题库.

// The one-time answering guide has been seen on this device.
seedStore({ show_guide_exam: '1' });

async function openSpecialTraining(page: Page, testInfo: TestInfo, phone: string) {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const bank = page.locator('[data-page="PoliceLearnPage"]');
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' }), bank);
  const guide = page.getByTestId('learn-guide');
  await expect(guide).toBeVisible();
  await tapUntilGone(guide, guide);
  const tile = bank.locator('[data-page="PoliceLearnItemPage"]').first().locator('[data-tile="专项训练"]');
  await tapUntilShown(tile, page.locator('[data-page="LoginPhonePage"]'));
  // Signed in, the app starts again on its first tab.
  await logInByCode(page, phone);
  await tapUntilShown(page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '题库' }), tile);
  const special = page.locator('[data-page="PoliceRrainPage"]');
  await tapUntilShown(tile, special);
  await expect(special.getByText('人正在答题，大家都在努力学习呢！', { exact: false })).toBeVisible();
  return special;
}

test('专项训练 → 基础题 → practice', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const special = await openSpecialTraining(page, testInfo, '13712340081');
  await expect(special.getByTestId('special-block-3')).toContainText('自定义刷题，弱项快速拔高');
  await attach(page, testInfo, 'special-training');

  // A new user has answered nothing: the basic block opens at its first question.
  await expect(special.getByTestId('special-block-0')).toContainText(/0\/\d+/);
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(special.getByTestId('special-block-0'), practice);
  await expect(practice.getByTestId('answer-counter')).toHaveText(/^1\/\d+$/);
  await attach(page, testInfo, 'special-practice');

  // An answer is recorded: the server accepts it and the option shows its judgement.
  const commits: number[] = [];
  page.on('response', (response) => {
    if (response.url().includes('commit_answer'))
      void response.json().then((body: { code: number }) => commits.push(body.code));
  });
  const shown = page
    .locator('[data-page="QuickTestMainPage"] [data-page-index]')
    .filter({ visible: true })
    .first();
  const question = page.locator(
    `[data-page="QuickTestMainPage"] [data-page-index="${await shown.getAttribute('data-page-index')}"]`,
  );
  // The tap that opened the practice may still hold the double-tap guard.
  const judged = question.locator('[data-key="A"]:is([data-state="right"], [data-state="wrong"])');
  await tapUntilShown(question.locator('[data-key="A"]'), judged);
  await expect.poll(() => commits).toEqual([200]);
  await attach(page, testInfo, 'special-practice-answered');
  expect(errors).toEqual([]);
});

test('题型集训 → 开始挑战 → hand in → 下一套', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const special = await openSpecialTraining(page, testInfo, '13712340082');

  const setUp = page.locator('[data-page="PoliceSubjectSelPage"]');
  await tapUntilShown(special.getByTestId('special-block-3'), setUp);
  const kinds = setUp.getByRole('region', { name: '题型种类' });
  await expect(kinds.getByRole('button', { pressed: true })).toHaveText('综合练习');
  await kinds.getByRole('button', { name: '法律常识' }).click();
  await expect(kinds.getByRole('button', { pressed: true })).toHaveText('法律常识');
  await expect(
    setUp.getByRole('region', { name: '题目类型' }).getByRole('button', { pressed: true }),
  ).toHaveText('单选题');
  await attach(page, testInfo, 'type-training-set-up');

  const exam = page.locator('[data-page="ExamMainPage"]');
  await tapUntilShown(setUp.getByRole('button', { name: '开始挑战' }), exam);
  await expect(setUp).toHaveCount(0);
  await expect(exam.getByTestId('answer-counter')).toHaveText(/^1\/\d+$/);
  // The tap on 开始挑战 may still hold the double-tap guard: the answer is tapped until it moves on.
  await tapUntilShown(
    exam.locator('[data-page-index="0"] [data-key="A"]'),
    exam.getByTestId('answer-counter').filter({ hasText: /^2\/\d+$/ }),
  );
  await attach(page, testInfo, 'type-training-exam');
  const score = page.locator('[data-page="PracticeTestScore"]');
  await confirmThroughDialog(
    exam.getByTestId('bar-hand-in'),
    page.getByTestId('commit-exam-dialog'),
    '交卷',
    (timeout) => expect(score).toBeVisible({ timeout }),
  );
  await expect(score.getByRole('heading', { name: '题型集训' })).toBeVisible();
  await expect(score.getByTestId('user-score')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(score.getByRole('button', { name: '重做' })).toHaveCount(0);

  // The header's panel, ring discs and figures cards at their design sizes and places, once the page has come in.
  const unit = await page.evaluate(() =>
    parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')),
  );
  const box = async (part: string) => (await score.locator(part).first().boundingBox())!;
  const inUnits = (n: number) => Math.round(n / unit);
  await expect(async () => {
    const header = await box('[class*="_header_"]');
    const own = await box('[data-testid="stats-own"]');
    const all = await box('[data-testid="stats-all"]');
    const indicator = (await score
      .getByRole('tab', { selected: true })
      .locator('span:last-child')
      .boundingBox())!;
    expect({
      header: inUnits(header.height),
      panel: inUnits((await box('[class*="_heroBg_"]')).height),
      ring: inUnits((await box('[class*="_ring_"]')).width),
      disc: inUnits((await box('[data-testid="ring-disc"]')).width),
      picture: inUnits((await box('[class*="_ringImage_"]')).width),
      cards: [
        inUnits(own.width),
        inUnits(own.height),
        inUnits(own.y - header.y),
        inUnits(own.y + own.height - all.y),
      ],
      analysis: [
        inUnits((await box('button:has-text("查看解析")')).width),
        inUnits((await box('button:has-text("查看解析")')).height),
      ],
      // The tab indicator is 36 units long and 3 pixels thick.
      indicator: [inUnits(indicator.width), Math.round(indicator.height)],
    }).toEqual({
      header: 1002,
      panel: 784,
      ring: 300,
      disc: 260,
      picture: 290,
      cards: [734, 208, 620, 15],
      analysis: [276, 88],
      indicator: [36, 3],
    });
  }).toPass();
  await attach(page, testInfo, 'type-training-score');
  // The score, the figures and "查看解析" are of regular weight.
  const weights = await Promise.all(
    [
      score.getByTestId('user-score'),
      score.getByTestId('stats-own').locator('[class*="_statFigure_"]').first(),
      score.getByRole('button', { name: '查看解析' }),
    ].map((part) => part.evaluate((e) => getComputedStyle(e).fontWeight)),
  );
  expect(weights).toEqual(['400', '400', '400']);
  // The disc under the ring casts its blue shadow 8 pixels down, blurred by 8.
  expect(await score.getByTestId('ring-disc').evaluate((e) => getComputedStyle(e).boxShadow)).toBe(
    'rgb(61, 135, 241) 0px 8px 8px 0px',
  );

  // Scrolled up, the title bar is 176 units with the status bar, but never over the tabs.
  await score.locator('[class*="_header_"]').first().hover();
  const bar = score.getByTestId('score-title-bar');
  await expect(async () => {
    await page.mouse.wheel(0, 400);
    expect(Number(await bar.evaluate((e) => getComputedStyle(e).opacity))).toBe(1);
    const status = await page.evaluate(
      () => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0,
    );
    const barBox = (await bar.boundingBox())!;
    const tabs = (await score.getByRole('tablist').boundingBox())!;
    expect({ bar: Math.round(barBox.height), overTabs: barBox.y + barBox.height - tabs.y <= 0.5 }).toEqual({
      bar: Math.round(Math.min(176 * unit, status + 56)),
      overTabs: true,
    });
  }).toPass();
  await expect(score.getByRole('tab', { name: '答题卡' })).toBeVisible();
  await attach(page, testInfo, 'type-training-score-scrolled');

  // The next training takes the same settings: a new paper at question 1.
  await tapUntilShown(score.getByRole('button', { name: '下一套' }), exam);
  await expect(score).toHaveCount(0);
  await expect(exam.getByTestId('answer-counter')).toHaveText(/^1\/\d+$/);
  await attach(page, testInfo, 'type-training-next');
  expect(errors).toEqual([]);
});
