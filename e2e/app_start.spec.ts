/*
 * Loads the app once and checks how it starts: one overlay host with one navigator inside the
 * root, /SplashPage as the first route recorded, and no page error or error view after loading.
 * The recorder has to be installed before the navigation, because a route shown briefly could be
 * gone before a locator looked for it.
 */
import { expect, test } from '@playwright/test';

type Recorder = { __routesSeen: string[] };

test('the demo build starts: root, overlay host and the first page', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Records every route name the navigator shows, in order, however briefly.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as Recorder).__routesSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-route-name]')) {
        const name = el.getAttribute('data-route-name');
        // Each mutation rescans the whole document, so the name check keeps one entry per route,
        // at its first appearance.
        if (name && !seen.includes(name)) seen.push(name);
      }
    }).observe(document, { subtree: true, childList: true });
  });

  await page.goto('./');

  const root = page.locator('#root');
  await expect(root.locator('[data-overlay-host]')).toHaveCount(1);
  await expect(root.locator('[data-overlay-host] > .navigator')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => (window as unknown as Recorder).__routesSeen[0])).toBe('/SplashPage');
  await expect(root.locator('.navigator > .nav-route:not([hidden])').last()).toBeVisible();
  await expect(page).toHaveTitle('助产士考试澜学苑');

  const frame = await root.boundingBox();
  expect(frame?.width).toBe(390);
  await page.waitForLoadState('networkidle');
  await expect(root.locator('.error-view')).toHaveCount(0);
  expect(errors).toEqual([]);

  await testInfo.attach('app-start', { body: await page.screenshot(), contentType: 'image/png' });
});
