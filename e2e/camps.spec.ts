/*
 * Drives the camp pages in two tests. The first is one chain from the study tab through list,
 * guide and FAQ and back again, so each step relies on the page the step before left open. The
 * second enters the ranking and the closing details from DemoPapersPage, returning there in
 * between. Layout checks convert between pixels and units of 1/750 of the viewport width, and
 * repeat until the page has settled.
 */
import { expect, test } from '@playwright/test';
import { attach, boxesInOneFrame, chooseDemoExam } from './support/demo_exam';
import { openStudyTab, signInFromMine, tapPastNotices } from './support/study_tab';

chooseDemoExam();

test('the camp entrance: the list, the guide of a camp on sale, its FAQ, and back', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);
  const home = await openStudyTab(page);
  const list = page.locator('[data-page="SignTrainingCampListPage"]');
  await tapPastNotices(page, home.getByRole('button', { name: '训练营' }), list);
  const cards = list.getByTestId('camp-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toHaveAttribute('data-state', 'selling');
  await expect(cards.nth(1)).toHaveAttribute('data-state', 'bought');
  // On either card the prices stand at the upper right, the sign-up or enter picture at the lower right.
  await expect(async () => {
    // At a width of 390 px one unit is 0.52 px, so 40 units are 20.8 px. The differences are
    // divided by the unit before comparing, which makes the tolerance half a unit, not half a
    // pixel.
    const unit = page.viewportSize()!.width / 750;
    for (const i of [0, 1]) {
      const [box, prices, action] = await boxesInOneFrame(cards.nth(i), cards.nth(i).getByTestId('camp-prices'), cards.nth(i).getByRole('img', { name: /立即报名|进入训练/ }));
      expect((prices!.y - box!.y) / unit).toBeCloseTo(40, 0);
      expect((box!.y + box!.height - (action!.y + action!.height)) / unit).toBeCloseTo(40, 0);
    }
  }).toPass();
  await attach(page, testInfo, 'camp-list');
  await list.getByRole('button', { name: '我的' }).click();
  await expect(cards).toHaveCount(1);
  // The button is a toggle. The second tap must bring both cards back, because index 0 was checked
  // as the camp on sale only in the full list.
  await list.getByRole('button', { name: '我的' }).click();
  await expect(cards).toHaveCount(2);

  await cards.nth(0).click();
  const guide = page.locator('[data-page="PurchaseGuideDetailsPage"]');
  await expect(guide.getByRole('button', { name: '立即购买' })).toBeVisible();
  await expect(guide.getByText('1863人已购买')).toBeVisible();
  // The bar's price and its button in the regular weight; only the list price is bold.
  await expect(guide.getByTestId('guide-price')).toHaveCSS('font-weight', '400');
  await expect(guide.getByRole('button', { name: '立即购买' })).toHaveCSS('font-weight', '400');
  // The header 1072 units high, its title plate 70 units from the top, the details 690 under the plate.
  await expect(async () => {
    // Here the expected side is scaled instead, so the tolerance is half a pixel: at 390 px wide,
    // 1072 units give 557.44 px and 690 give 358.8 px. The boxes are read one after another, so a
    // page still moving can give a mismatched set, which the retry discards.
    const unit = page.viewportSize()!.width / 750;
    const scroll = await guide.getByTestId('guide-scroll').boundingBox();
    const header = await guide.getByTestId('guide-scroll').locator('img').first().boundingBox();
    // The plate is found as the parent of the first span in the scroll area, so a span placed
    // earlier in the markup would change what is measured.
    const plate = await guide.getByTestId('guide-scroll').locator('span').first().locator('..').boundingBox();
    const details = await guide.getByTestId('guide-details').boundingBox();
    expect(header!.height).toBeCloseTo(1072 * unit, 0);
    expect(plate!.y - scroll!.y).toBeCloseTo(70 * unit, 0);
    expect(details!.y - (plate!.y + plate!.height)).toBeCloseTo(690 * unit, 0);
  }).toPass();
  await attach(page, testInfo, 'camp-guide');

  await guide.getByRole('button', { name: '常见问题' }).click();
  const faq = page.locator('[data-page="CommonProblemPage"]');
  const rows = faq.getByTestId('faq-row');
  await expect(rows).toHaveCount(5);
  await rows.nth(2).getByRole('button').click();
  await expect(rows.nth(2)).toHaveAttribute('data-open', 'true');
  await expect(rows.nth(2)).toContainText('每日打卡不少于 20 天');
  // The number badge is its picture alone, without a fill or corners of its own.
  const badge = rows.nth(2).getByText('3', { exact: true });
  // A transparent background computes to rgba(0, 0, 0, 0).
  expect(await badge.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius])).toEqual(['rgba(0, 0, 0, 0)', '0px']);
  await attach(page, testInfo, 'camp-faq');
  await faq.getByTestId('app-bar-back').click();
  await expect(faq).toHaveCount(0);

  await guide.getByRole('button', { name: '返回' }).click();
  await expect(guide).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  expect(errors).toEqual([]);
});

test('the ranking and the closing details of the bought camp', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await signInFromMine(page);
  // Going to an address that differs only in its hash does not reload the document. Leaving for a
  // blank page first makes the app start anew at the demo route.
  await page.goto('about:blank');
  await page.goto('./#/DemoPapersPage');
  await page.getByRole('button', { name: /闯关排行榜/ }).click();
  const ranking = page.locator('[data-page="TrainRankingListPage"]');
  await expect(ranking.getByTestId('rank-row')).toHaveCount(7);
  await expect(ranking.getByRole('tab', { name: /刷题量/ })).toHaveAttribute('aria-selected', 'true');
  await attach(page, testInfo, 'camp-ranking');
  await ranking.getByRole('tab', { name: /正确率/ }).click();
  await expect(ranking.getByTestId('rank-row').first()).toContainText('100%');
  await expect(ranking.getByTestId('own-row')).toContainText('81.23%');
  await expect(ranking.getByTestId('rank-rate').first()).toHaveCSS('font-family', /^Akrobat/);

  // On a short screen the list scrolls: past 50 units the faded-in title bar stands over the
  // pinned header, its title the topmost thing at its place.
  await page.setViewportSize({ width: 390, height: 480 });
  // The browser clamps this to the largest possible offset, so it scrolls to the very end.
  await ranking.getByTestId('rank-scroll').evaluate((list) => (list.scrollTop = list.scrollHeight));
  const topBar = ranking.getByTestId('rank-top-bar');
  // Hit testing ignores opacity, so the probe below could find the title even in a transparent
  // bar; this check proves it can be seen.
  await expect(topBar).toHaveCSS('opacity', '1');
  const title = topBar.getByText('闯关排行榜', { exact: true });
  // Playwright sends this function to the page as source, so it can use only its argument and
  // browser globals. It probes 2 px above the bottom edge, and a point outside the viewport yields
  // null, which counts as not on top.
  const onTop = (el: Element) => {
    const box = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 2));
  };
  expect(await title.evaluate(onTop)).toBe(true);
  // The headings' labels (the line after their leading break) stay clear of the bar.
  const labelOnTop = (el: Element) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // A range gives separate rectangles for the lines of text, while the element's own box would
    // span the break as well. The last one is the label; with no rectangles the result is false.
    const lines = [...range.getClientRects()];
    const label = lines[lines.length - 1];
    return !!label && el.contains(document.elementFromPoint(label.left + label.width / 2, label.top + label.height / 2));
  };
  for (const heading of await ranking.getByRole('tab').all()) expect(await heading.evaluate(labelOnTop)).toBe(true);
  await attach(page, testInfo, 'camp-ranking-scrolled');
  // The full height is restored before the closing page is opened and captured.
  await page.setViewportSize({ width: 390, height: 844 });

  await ranking.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: /结营详情/ }).click();
  const closing = page.locator('[data-page="ClosingDetailsPage"]');
  await expect(closing.getByTestId('reward-card')).toContainText('恭喜获得奖励');
  await expect(closing.getByTestId('reward-card')).toContainText('¥30');
  await attach(page, testInfo, 'camp-closing');
});
