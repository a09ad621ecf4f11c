/*
 * Lays the purchase panel out in a real browser and checks its distances against the design. The
 * app is started and its guide passed first, then a page with a button for the panel is loaded by
 * address and the button tapped. One evaluate call reads the boxes and CSS variables together, and
 * the assertions turn design units into pixels through `--rpx`.
 */
import { expect, test } from '@playwright/test';
import { passGuide, startInGuangzhou } from './support/police_start';
import { tapUntilShown } from './support/taps';

// The purchase panel of the police look, opened by its name once the app has started.

test('the police purchase panel lays out its band, title row, goods strip, privileges and rules', async ({
  page,
}, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  // Leaving for a blank page makes the next goto a full load. Between addresses that differ only
  // after the `#`, the browser would keep the running document.
  await page.goto('about:blank');
  await page.goto('./?appStyle=6#/DemoShopPage');
  const panel = page.locator('[data-page="PoliceCardRechargePageView"]');
  await tapUntilShown(
    page.locator('[data-page="DemoShopPage"]').getByRole('button', { name: '购买面板' }),
    panel,
  );
  await expect(panel.getByText('购买须知', { exact: false })).toBeVisible();
  // The sheet and title are found by their place around the goods strip, so wrapping the strip in
  // another element breaks these lookups.
  const layout = await panel.evaluate((root) => {
    const css = getComputedStyle(document.documentElement);
    const box = (el: Element | null | undefined) => el?.getBoundingClientRect() ?? null;
    const strip = root.querySelector('[data-testid="goods-strip"]');
    const title = strip?.previousElementSibling;
    const sheet = strip?.parentElement;
    const privilege = root.querySelector('[data-testid="vip-privilege"]');
    return {
      rpx: parseFloat(css.getPropertyValue('--rpx')),
      top: parseFloat(css.getPropertyValue('--safe-top')) || 0,
      scroll: box(sheet?.parentElement),
      sheet: box(sheet),
      title: box(title),
      strip: box(strip),
      heading: box(privilege?.firstElementChild),
      picture: box(privilege?.querySelector('img')),
    };
  });
  const { rpx, top, scroll, sheet, title, strip, heading, picture } = layout;
  const near = (value: number, expected: number) => expect(Math.abs(value - expected)).toBeLessThan(0.25);
  // The safe-area inset is already in pixels, so it is added unscaled. With `--rpx` at 0.52 and no
  // inset, 294 units are 152.88 px.
  near(sheet!.top - scroll!.top, 294 * rpx + top);
  // No activity runs: the title row stands 32 units below the sheet's top, 42 from its left.
  near(title!.top - sheet!.top, 32 * rpx);
  near(title!.left - sheet!.left, 42 * rpx);
  near(strip!.top - title!.bottom, 24 * rpx);
  near(strip!.height, 288 * rpx);
  near(strip!.left - sheet!.left, 20 * rpx);
  near(heading!.left - sheet!.left, 32 * rpx);
  near(picture!.top - heading!.bottom, 36 * rpx);
  near(picture!.width, 646 * rpx);
  near(picture!.height, 368 * rpx);
});
