import { expect, test } from '@playwright/test';
import { DEMO_EXAM_CHOICE, attach } from './support/demo_exam';
import { killBrowser, launch, withProfile } from './support/browser_kill';
import { signIn } from './support/shop';

// The browser process is killed (SIGKILL, its profile kept) as soon as the member has signed
// in: the next start is still that member's.

test('a browser killed right after signing in starts signed in', async ({ baseURL }, testInfo) => {
  test.setTimeout(120_000);
  await withProfile(async (profile) => {
    // The exam is chosen on this device (seeded again after the kill, which may lose the seed).
    const device = async () => {
      const context = await launch(profile, baseURL, testInfo);
      await context.addInitScript((seed) => {
        for (const [key, value] of Object.entries(seed)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      }, DEMO_EXAM_CHOICE);
      return context;
    };
    let context = await device();
    let page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    await killBrowser(context, profile);

    context = await device();
    page = context.pages()[0] ?? (await context.newPage());
    await page.goto('./');
    const tabbar = page.locator('[data-page="TqTabbarPage"]');
    await expect(tabbar).toBeVisible({ timeout: 20_000 });
    await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    const mine = tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
    await expect(mine.getByText('考生5678')).toBeVisible();
    await expect(mine.getByText(/^ID：\d+$/)).toBeVisible();
    await expect(mine.getByText('游客登录', { exact: true })).toHaveCount(0);
    await attach(page, testInfo, 'mine-after-kill');
    await context.close();
  });
});
