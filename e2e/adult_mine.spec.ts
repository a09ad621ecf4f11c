// Journeys of the adult "我的" tab: a guest's orders lead to the login; a signed-in learner in
// an SVIP province opens the membership from the card, confirms and pays by WeChat, and the
// result page names the membership.

import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startAdultIn } from './support/adult_start';
import { attach, logInByCode } from './support/demo_exam';
import { dragByTouch } from './support/swipe';

const mineTab = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');

async function openMine(page: Page): Promise<void> {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page).getByTestId('adult-vip-card')).toBeVisible();
}

test('a guest\'s "我的订单" asks to log in', async ({ page }, testInfo) => {
  await startAdultIn(page, '广东');
  await openMine(page);
  await expect(mineTab(page).getByText('游客登录', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'adult-mine-guest');
  // Measures of the tab, in units: the header, a row and its parts, the groups and their gaps.
  const unit = await page.evaluate(() => window.innerWidth / 750);
  const tab = mineTab(page);
  const box = async (locator: ReturnType<Page['locator']>) => (await locator.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const row = tab.getByRole('button', { name: '设置' });
  const [rowBox, icon, title, arrow] = await Promise.all([box(row), box(row.locator('img').first()), box(row.locator('span').first()), box(row.locator('img').last())]);
  const tiles = await box(tab.getByTestId('adult-tile-level'));
  const groups = await Promise.all([1, 2, 3].map((n) => box(tab.locator(`[class*="_card_"]:has(button) >> nth=${n - 1}`))));
  const header = await box(tab.getByTestId('mine-header'));
  const name = await tab.getByText('游客登录', { exact: true }).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const measured = {
    rowHeight: rowBox.height,
    iconLeft: icon.x - rowBox.x,
    icon: icon.width,
    iconGap: title.x - icon.x - icon.width,
    arrow: arrow.width,
    arrowRight: rowBox.x + rowBox.width - arrow.x - arrow.width,
    groupSide: groups[0]!.x,
    tilesToGroup: groups[0]!.y - tiles.y - tiles.height,
    groupGaps: groups[1]!.y - groups[0]!.y - groups[0]!.height + (groups[2]!.y - groups[1]!.y - groups[1]!.height),
    headerLeft: header.x + (await box(tab.getByTestId('mine-header').locator('[class*="_avatar_"]'))).x - header.x,
    name,
  };
  expect(Object.fromEntries(Object.entries(measured).map(([k, v]) => [k, Math.round(v / unit)]))).toEqual({
    rowHeight: 120,
    iconLeft: 44,
    icon: 40,
    iconGap: 32,
    arrow: 40,
    arrowRight: 32,
    groupSide: 32,
    tilesToGroup: 52,
    groupGaps: 48,
    headerLeft: 44,
    name: 36,
  });
  await mineTab(page).getByRole('button', { name: /我的订单/ }).click();
  await expect(page.locator('[data-page="LoginPhonePage"]')).toBeVisible();
});

test('"我的" → card → "立即开通" → "确认支付" → WeChat → "您已成为【…】"', async ({ page }, testInfo) => {
  await startAdultIn(page, '广东');
  await openMine(page);
  await mineTab(page).getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, '13812345678');
  await openMine(page);
  await mineTab(page).getByTestId('adult-vip-card').click();
  const buy = page.locator('[data-page="AdultBuyVipMianPage"]');
  await expect(buy).toBeVisible();
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  await attach(page, testInfo, 'adult-buy');
  // The card shown is drawn at full size, the one beside it at 0.9; the level pill's rim is 2 units.
  const unitNow = await page.evaluate(() => window.innerWidth / 750);
  const scaleOf = (testId: string) => buy.getByTestId(testId).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  await expect.poll(() => scaleOf('svip-card')).toBe(1);
  await expect.poll(() => scaleOf('vip-card')).toBeCloseTo(0.9, 3);
  const rim = await buy.getByTestId('level-pill').evaluate((el) => parseFloat(getComputedStyle(el).paddingTop));
  expect(Math.round(rim / unitNow)).toBe(2);
  // The buy bar's text at the regular weight.
  const barWeight = await buy.getByTestId('AdultBuySvipPage').getByRole('button', { name: /立即开通/ }).evaluate((el) => getComputedStyle(el).fontWeight);
  expect(barWeight).toBe('400');
  // The bodies swipe: to VIP and back, the tab following.
  const rightsOf = async (testId: string) => {
    // Once the page has slid in.
    await expect.poll(async () => (await buy.getByTestId(testId).boundingBox())?.x).toBe(0);
    const box = (await buy.getByTestId(testId).boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
    return { box, y: box.y + Math.min(box.height / 2, 100) };
  };
  const svipBody = await rightsOf('AdultBuySvipPage');
  await dragByTouch(page, { x: svipBody.box.x + svipBody.box.width * 0.85, y: svipBody.y }, { x: svipBody.box.x + svipBody.box.width * 0.1, y: svipBody.y });
  await expect(buy.getByRole('tab', { name: 'VIP学员', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(buy.getByTestId('AdultBuyVipPage')).toBeInViewport();
  await attach(page, testInfo, 'adult-buy-vip');
  const vipBody = await rightsOf('AdultBuyVipPage');
  await dragByTouch(page, { x: vipBody.box.x + vipBody.box.width * 0.1, y: vipBody.y }, { x: vipBody.box.x + vipBody.box.width * 0.85, y: vipBody.y });
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  // The cards swipe too, and the body follows.
  const cards = (await buy.getByTestId('membership-cards').boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const cardsY = cards.y + cards.height / 2;
  // Below the learner row, 176 units down, and a gap of 42 units.
  const unit = await page.evaluate(() => window.innerWidth / 750);
  expect(cards.y).toBeCloseTo((176 + 100 + 42) * unit, 0);
  await dragByTouch(page, { x: 300, y: cardsY }, { x: 60, y: cardsY });
  await expect(buy.getByRole('tab', { name: 'VIP学员', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(buy.getByTestId('AdultBuyVipPage')).toBeInViewport();
  await expect.poll(() => scaleOf('vip-card')).toBe(1);
  await expect.poll(() => scaleOf('svip-card')).toBeCloseTo(0.9, 3);
  // The card shown is 88 % of the width, in the middle.
  const shown = (await buy.getByTestId('vip-card').boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  expect([Math.round(shown.width / unit), Math.round((shown.x + shown.width / 2) / unit)]).toEqual([660, 375]);
  await dragByTouch(page, { x: 60, y: cardsY }, { x: 300, y: cardsY });
  await expect(buy.getByRole('tab', { name: 'SVIP学员' })).toHaveAttribute('aria-selected', 'true');
  await buy.getByTestId('AdultBuySvipPage').getByRole('button', { name: /立即开通/ }).click();
  const order = page.locator('[data-page="AdultBuyOrderPage"]');
  await expect(order.getByText('确认订单')).toBeVisible();
  // The bar in the page background; the confirmation box at least 518 units high.
  expect(await order.getByTestId('app-bar').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 248, 251)');
  const minHeight = await order.locator('[class*="_confirmBox_"]').evaluate((el) => parseFloat(getComputedStyle(el).minHeight) || 0);
  expect(Math.round(minHeight / unit)).toBe(518);
  // The pay bar lies over the bottom of the scrolling column.
  const [scrollBox, barBox] = await Promise.all([order.locator('[class*="_scroll_"]').boundingBox(), order.getByTestId('pay-bar').boundingBox()]);
  expect(Math.round(scrollBox!.y + scrollBox!.height)).toBe(Math.round(barBox!.y + barBox!.height));
  await attach(page, testInfo, 'adult-order');
  await order.getByRole('button', { name: '确认支付' }).click();
  const result = page.locator('[data-page="AdultPaymentSuccessfulPage"]');
  await expect(result.getByText(/您已成为【.+】/)).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'adult-paid');
  // Its measures in units, once the page has slid in: the QR box, the two buttons 80 from the edges, the lines' text, "联系客服".
  const lineSize = await result.getByText(/您已成为/).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  await expect(async () => {
    const [qr, study, adviser, contact] = await Promise.all([
      result.getByAltText('客服微信二维码').locator('..').boundingBox(),
      result.getByRole('button', { name: '课程学习' }).boundingBox(),
      result.getByRole('button', { name: '添加专属客服微信' }).boundingBox(),
      result.getByRole('button', { name: '联系客服' }).boundingBox(),
    ]);
    expect(
      [qr!.width, study!.width, study!.height, study!.x, unit * 750 - adviser!.x - adviser!.width, lineSize, contact!.height].map((v) => Math.round(v / unit)),
    ).toEqual([210, 274, 88, 80, 80, 30, 80]);
  }).toPass({ timeout: 10_000 });
  // The rules under the white block: 40 units from the left, 50 from the right, no space above.
  const rules = await result.locator('[class*="_rules_"]').evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.marginTop, style.marginLeft, style.marginRight].map((v) => parseFloat(v));
  });
  expect(rules.map((v) => Math.round(v / unit))).toEqual([0, 40, 50]);
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(buy.getByTestId('level-pill')).toHaveAttribute('data-level', 'svip');
  // The member's card: its date row 50 units below the card's top, 54 from its left.
  await buy.getByRole('button', { name: '返回' }).first().click();
  const card = mineTab(page).getByTestId('adult-vip-card');
  await expect(card).toHaveAttribute('data-state', 'svip');
  const [cardBox, dateBox] = await Promise.all([card.boundingBox(), card.locator('[class*="_cardRow_"]').boundingBox()]);
  expect([Math.round((dateBox!.y - cardBox!.y) / unit), Math.round((dateBox!.x - cardBox!.x) / unit)]).toEqual([50, 54]);
  // The avatar's badge: 43 by 36, 10 out of the avatar's right edge, its bottom on the avatar's bottom.
  const avatar = mineTab(page).getByTestId('mine-header').locator('[class*="_avatar_"]');
  const inner = await avatar.evaluate((el) => {
    const badge = el.querySelector('img[alt="VIP"]')!.getBoundingClientRect();
    const frame = el.getBoundingClientRect();
    const ring = parseFloat(getComputedStyle(el).borderRightWidth);
    return [badge.width, badge.height, badge.right - (frame.right - ring), frame.bottom - ring - badge.bottom];
  });
  expect(inner.map((v) => Math.round(v / unit))).toEqual([43, 36, 10, 0]);
  await attach(page, testInfo, 'adult-mine-svip');
});
