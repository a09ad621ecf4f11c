import { expect, test } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { openFromShop, signIn } from './support/shop';

// The one-yuan VIP trial: the offer, the one-yuan payment, the activity result page and its
// share card; the activity then shows the trial with its count-down.

chooseDemoExam();

test('a member buys the one-yuan trial and invites friends with the share card', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page, '?payResult=success');
  await openFromShop(page, '一元体验活动');

  const activity = page.locator('[data-page="OneYuanBuyActivityPage"]');
  await expect(activity).toHaveAttribute('data-status', '2', { timeout: 15_000 });
  await expect(activity.getByText(/VIP会员，职考通关无忧/)).toBeVisible();
  // The VIP card stands 778 units high.
  const unit = (page.viewportSize()?.width ?? 390) / 750;
  expect(Math.round(((await activity.getByTestId('one-yuan-vip-card').boundingBox())?.height ?? 0) / unit)).toBe(778);
  await attach(page, testInfo, 'one-yuan-offer');
  await activity.getByRole('button', { name: '1元开通' }).click();

  const result = page.locator('[data-page="ActivityPaymentSuccessfulPage"]');
  await expect(result.getByText('【1元体验卡】')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'one-yuan-result');
  await result.getByRole('button', { name: '邀请好友参与' }).click();
  const card = page.getByTestId('activity-share-card');
  await expect(card.getByTestId('poster-qr').first()).toBeVisible();
  await attach(page, testInfo, 'share-card');
  // The close picture stands in the middle of the top bar, the action pictures in the middle of the panel.
  const offCentre = await card.evaluate((root) => {
    // The middle of the content box, inside the bar's insets.
    const middle = (el: Element | null) => {
      if (!el) return Number.NaN;
      const box = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const top = box.top + parseFloat(style.paddingTop);
      return (top + box.bottom - parseFloat(style.paddingBottom)) / 2;
    };
    const bar = root.querySelector('[data-testid="share-top-bar"]');
    const panel = root.querySelector('[data-testid="share-actions"]');
    return [bar?.querySelector('img'), ...(panel?.querySelectorAll('img') ?? [])].map((img) =>
      Math.abs(middle(img ?? null) - middle(img?.closest('[data-testid]') ?? null)),
    );
  });
  expect(offCentre).toHaveLength(4);
  for (const distance of offCentre) expect(distance).toBeLessThan(0.5);
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);

  await openFromShop(page, '一元体验活动');
  await expect(activity).toHaveAttribute('data-status', '1', { timeout: 15_000 });
  await expect(activity.getByRole('timer')).toHaveAccessibleName(/^1\d\d:\d\d:\d\d$/);
  await attach(page, testInfo, 'one-yuan-trial');
  // The chosen card stands apart by its picture and size alone; the title of the opaque bar is
  // white in the regular weight.
  const chosen = activity.locator('button[aria-pressed="true"]');
  await expect(chosen).toHaveCSS('box-shadow', 'none');
  expect(Math.round(((await chosen.boundingBox())?.width ?? 0) / unit)).toBe(308);
  await page.setViewportSize({ width: 390, height: 480 });
  await activity.getByTestId('one-yuan-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const title = activity.getByTestId('one-yuan-top-bar').getByText('1元VIP 冲刺新考年');
  await expect(title).toHaveCSS('font-weight', '400');
  await expect(title).toHaveCSS('color', 'rgb(255, 255, 255)');
  // It stands in the middle of the bar, between the back button and the square at the right.
  const middle = await title.evaluate((el) => (el.getBoundingClientRect().left + el.getBoundingClientRect().right) / 2);
  expect(Math.abs(middle / unit - 375)).toBeLessThanOrEqual(1);
  // The pay bar: the price bold, "确认支付" in the regular weight.
  const pay = activity.getByRole('button', { name: '确认支付' });
  const weights = [
    [pay.locator('xpath=preceding-sibling::span'), '700'],
    [pay, '400'],
  ] as const;
  for (const [element, weight] of weights) await expect(element).toHaveCSS('font-weight', weight);
  expect(errors).toEqual([]);
});
