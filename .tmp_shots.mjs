/*
 * Takes phone-sized screenshots of the Mine tab in four app styles, against a server that must
 * already listen on port 4199. Each run opens its own browser context with an exam choice seeded
 * into localStorage, loads the app, opens the tab and saves a PNG. The last run also passes steps
 * that open and capture two more panels.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:4199/';
const seed = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务' };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
async function run(style, name, steps) {
  // The storage is filled before the first page load, so the app starts with
  // CapacitorStorage._subjectId already set to 11.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN',
    storageState: { cookies: [], origins: [{ origin: 'http://127.0.0.1:4199', localStorage: Object.entries(seed).map(([k, v]) => ({ name: 'CapacitorStorage.' + k, value: v })) }] },
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.log('ERR', e.message));
  await page.goto(base + '?appStyle=' + style);
  await page.locator('[data-page="TqTabbarPage"]').waitFor({ timeout: 20000 });
  await page.waitForTimeout(1500);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/e2e_login/${name}.png` });
  if (steps) await steps(page, name);
  await context.close();
}
await run('2', 'style2');
await run('3', 'style3');
await run('5', 'agent');
await run('1', 'sheets', async (page, name) => {
  await page.getByRole('button', { name: /联系班主任/ }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/e2e_login/${name}-service.png` });
  await page.mouse.click(200, 100);
  await page.waitForTimeout(600);
  await page.getByRole('button', { name: /推荐给好友/ }).click();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `/tmp/e2e_login/${name}-share.png` });
});
await browser.close();
