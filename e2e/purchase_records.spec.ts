import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { signIn } from './support/shop';

// The Mine tab's purchase records: the orders (an unpaid one is paid again through the
// continue-payment sheet, the simulated host playing WeChat), the coupons and gift cards, and
// the search-card balance with its records.

chooseDemoExam();

const mine = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');

/** The first colour painted behind an element: its own background or an ancestor's. */
function backgroundBehind(target: Locator) {
  return target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return null;
  });
}

async function openFromMine(page: Page, entry: RegExp, pageName: string) {
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '我的' }).click();
  await mine(page).getByRole('button', { name: entry }).click();
  const target = page.locator(`[data-page="${pageName}"]`);
  await expect(target).toBeVisible({ timeout: 15_000 });
  return target;
}

test('an unpaid order is paid again from "我的订单" and the result page takes its place', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '?payResult=success');
  const orders = await openFromMine(page, /我的订单/, 'MyBusinessOrder');
  const cards = orders.getByTestId('order-card');
  await expect(cards.first()).toBeVisible({ timeout: 15_000 });
  await expect(orders.getByTestId('order-status')).toHaveText([
    '待付款',
    '已完成',
    '已完成',
    '已退款',
    '退款中',
    '已过期',
  ]);

  // Card heights in design units: 358 for the payable order, 278 for the others; a course
  // order grows by 154 for each unfolded add-on.
  const heights = () =>
    cards.evaluateAll((els) => els.map((el) => Math.round((el.getBoundingClientRect().height * 750) / window.innerWidth)));
  await expect(async () => expect(await heights()).toEqual([358, 278, 278, 278, 278, 278])).toPass();

  const course = cards.filter({ hasText: '助产士考点精讲课' });
  await expect(course.getByTestId('order-more')).toHaveText('等3个商品');
  await course.getByTestId('order-more').click();
  await expect(course.getByTestId('order-add-on')).toHaveCount(2);
  await expect(async () => expect(await heights()).toEqual([358, 278, 278 + 2 * 154, 278, 278, 278])).toPass();
  await expect(
    cards.filter({ hasText: '题库VIP季卡' }).first().getByRole('button', { name: '查看赠卡' }),
  ).toHaveCount(0);
  await attach(page, testInfo, 'orders');

  await orders.getByRole('tab', { name: '已完成' }).click();
  await expect(orders.getByTestId('order-status')).toHaveText(['已完成', '已完成']);
  await orders.getByRole('tab', { name: '全部' }).click();

  const unpaid = orders.getByTestId('order-card').filter({ hasText: '待付款' });
  await expect(unpaid.getByTestId('order-time-left')).toHaveText(/^\d\d:\d\d$/);
  await unpaid.getByRole('button', { name: '去支付' }).click();
  const sheet = page.getByTestId('pay-dialog');
  await expect(sheet.getByText('题库VIP季卡')).toBeVisible();
  await attach(page, testInfo, 'pay-again-sheet');
  await sheet.getByRole('button', { name: /^继续支付/ }).click();

  const result = page.locator('[data-page="PaymentSuccessfulPage"]');
  await expect(result.getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await expect(result.getByText('【题库VIP季卡】')).toBeVisible();
  await expect(page.locator('[data-page="MyBusinessOrder"]')).toHaveCount(0);
  await attach(page, testInfo, 'pay-again-result');
  expect(errors).toEqual([]);
});

test('a gift card is used on the own account and moves to the history; coupons unfold their rules', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const coupons = await openFromMine(page, /我的礼券/, 'MyCouponPage');
  await expect(coupons.getByTestId('coupon-card')).toHaveCount(3, { timeout: 15_000 });
  await expect(coupons.getByTestId('coupon-value')).toHaveText(['¥10', '8折', '免单']);
  const first = coupons.getByTestId('coupon-card').first();
  await first.getByRole('button', { name: '使用规则' }).click();
  await expect(first.getByTestId('coupon-rules')).toContainText('仅限题库会员商品使用');
  // The rules in light grey, lighter than the validity line; the cards and links on the white page.
  expect(await first.getByTestId('coupon-rules').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(190, 194, 209)');
  expect(await backgroundBehind(coupons.getByTestId('coupon-cards'))).toBe('rgb(255, 255, 255)');
  expect(await backgroundBehind(coupons.getByTestId('link-row'))).toBe('rgb(255, 255, 255)');
  await attach(page, testInfo, 'coupons');

  await coupons.getByRole('button', { name: '查看历史优惠券' }).click();
  const history = page.locator('[data-page="HistoryCouponPage"]');
  await expect(history.getByTestId('coupon-card')).toHaveCount(2);
  expect(await backgroundBehind(history.getByTestId('coupon-history-list'))).toBe('rgb(255, 255, 255)');
  await attach(page, testInfo, 'coupon-history');
  await history.getByRole('button', { name: '返回' }).click();

  await coupons.getByRole('tab', { name: '赠卡(2)' }).click();
  const gifts = coupons.getByTestId('gift-card');
  await expect(gifts).toHaveCount(2);
  // The card's name and validity line in their design sizes and colours.
  const look = (text: RegExp) =>
    gifts.first().getByText(text).evaluate((el) => {
      const style = getComputedStyle(el);
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      return { units: Math.round(parseFloat(style.fontSize) / unit), color: style.color };
    });
  expect(await look(/赠卡$/)).toEqual({ units: 32, color: 'rgb(25, 27, 39)' });
  expect(await look(/^有效期至/)).toEqual({ units: 20, color: 'rgb(153, 153, 153)' });
  await gifts.first().getByRole('button', { name: '自己用' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('使用成功', { exact: true })).toBeVisible();
  await expect(gifts).toHaveCount(1);
  await expect(coupons.getByRole('tab', { name: '赠卡(1)' })).toBeVisible();
  await attach(page, testInfo, 'gift-cards');

  await coupons.getByRole('button', { name: '查看历史赠卡' }).click();
  const giftHistory = page.locator('[data-page="HistoryActivityPage"]');
  await expect(giftHistory.getByTestId('gift-card')).toHaveCount(4);
  await expect(giftHistory.locator('[data-stamp="icon_activity_use.png"]')).toHaveCount(2);
  // The history's cards stand on its white page, "无门槛" at the right end of the validity line.
  expect(await backgroundBehind(giftHistory.getByTestId('gift-history-list'))).toBe('rgb(255, 255, 255)');
  // Measured in one frame: the page may still be sliding in.
  const line = await giftHistory
    .getByTestId('gift-card')
    .first()
    .evaluate((card) => {
      const sill = card.querySelector('[data-testid="gift-sill"]')?.getBoundingClientRect();
      const texts = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      let expiry: DOMRect | undefined;
      for (let node = texts.nextNode(); node && !expiry; node = texts.nextNode()) {
        if (!node.textContent?.startsWith('有效期至')) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        expiry = range.getBoundingClientRect();
      }
      const right = card.getBoundingClientRect().right - parseFloat(getComputedStyle(card).paddingRight);
      return sill && expiry ? { middles: sill.top + sill.bottom - expiry.top - expiry.bottom, ends: sill.right - right } : null;
    });
  expect(line).not.toBeNull();
  expect(Math.abs(line?.middles ?? 99)).toBeLessThan(2);
  expect(Math.abs(line?.ends ?? 99)).toBeLessThan(2);
  // A stamp stands in its card's lower row, centred on it, not over the upper block.
  const stampOffsets = await giftHistory.locator('[data-stamp]').evaluateAll((stamps) =>
    stamps.map((stamp) => {
      const box = stamp.getBoundingClientRect();
      const row = (stamp.parentElement as HTMLElement).getBoundingClientRect();
      return Math.abs(box.top + box.bottom - row.top - row.bottom);
    }),
  );
  expect(stampOffsets).toHaveLength(4);
  for (const offset of stampOffsets) expect(offset).toBeLessThan(2);
  await attach(page, testInfo, 'gift-history');
});

test('the search-card page shows the balance, the membership expiry and both record tabs', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const cards = await openFromMine(page, /我的搜题卡/, 'CardListPage');
  await expect(cards.getByTestId('card-count')).toHaveText('5');
  await expect(cards.getByTestId('card-expiry')).toContainText('会员卡到期时间');
  const shown = cards.locator('[role="tabpanel"]:not([hidden])');
  await expect(shown.getByTestId('card-record')).toHaveCount(3);
  await expect(shown.getByText('-1').first()).toBeVisible();
  await attach(page, testInfo, 'card-used');
  await cards.getByRole('tab', { name: '获取记录' }).click();
  await expect(shown.getByTestId('card-record')).toHaveCount(2);
  await expect(shown.getByText('+50')).toBeVisible();
  await expect(shown.getByText('剩余可用')).toBeVisible();
  await attach(page, testInfo, 'card-obtained');
});

test('the membership purchase page chooses its coupon in the checkout coupon chooser', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '我的' }).click();
  await mine(page).getByTestId('vip-card').click();
  const purchase = page.locator('[data-page="CardRechargePage"]');
  await purchase.getByTestId('goods-card').filter({ hasText: '题库VIP月卡' }).click();
  await expect(purchase.getByTestId('pay-amount')).toHaveText('58.00');

  await purchase.getByTestId('coupon-row').click();
  const chooser = page.locator('[data-page="AvailableCouponsPage"]');
  const card = chooser.getByTestId('coupon-card');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveAttribute('data-selected', 'true');
  await expect(card).toContainText('可优惠¥10');
  // The card's upper part 700 by 170 units.
  await expect(async () => {
    const unit = page.viewportSize()!.width / 750;
    const upper = await card.locator('> div').first().boundingBox();
    expect(upper!.width).toBeCloseTo(700 * unit, 0);
    expect(upper!.height).toBeCloseTo(170 * unit, 0);
  }).toPass();
  await attach(page, testInfo, 'coupon-chooser');
  await chooser.getByText('不使用优惠券').click();
  await expect(chooser).toHaveCount(0);
  await expect(purchase.getByTestId('pay-amount')).toHaveText('68.00');

  await purchase.getByTestId('coupon-row').click();
  await expect(chooser.getByTestId('coupon-card')).not.toHaveAttribute('data-selected', 'true');
  await chooser.getByTestId('coupon-card').click();
  await expect(purchase.getByTestId('pay-amount')).toHaveText('58.00');
});
