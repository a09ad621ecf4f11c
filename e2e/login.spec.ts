import { expect, test } from '@playwright/test';
import { DEMO_CODE, attach, chooseDemoExam, stored } from './support/demo_exam';

// A guest on the Mine tab opens "我的订单", is asked to log in, logs in by SMS code on the
// demo backend (code "1234"), and is back on the Mine tab as a member.

chooseDemoExam();

test('a guest logs in by SMS code from the Mine tab and comes back as a member', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const smsSends: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/sms/send')) smsSends.push(request.url());
  });

  // A fake clock that runs like the real one, moved on where the app waits on purpose.
  await page.clock.install();
  await page.goto('./');
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await expect(tabbar).toBeVisible({ timeout: 20_000 });
  // Start-up dispatches the demo device's pending page a second later; the clock moves past it.
  await page.clock.runFor(1200);
  const bar = tabbar.getByRole('tablist', { name: '底部导航' });
  await bar.getByRole('tab', { name: '我的' }).click();

  const mine = tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  await expect(mine).toBeVisible();
  await expect(mine.getByText('游客登录', { exact: true })).toBeVisible();
  await expect(mine.getByText(/^游客登录ID：\d+$/)).toBeVisible();
  await attach(page, testInfo, 'mine-guest');

  await mine.getByRole('button', { name: /我的订单/ }).click();
  const phonePage = page.locator('[data-page="LoginPhonePage"]');
  await expect(phonePage).toBeVisible();
  await expect(phonePage.getByRole('heading', { name: '手机验证登录' })).toBeVisible();
  // The title and the "+86" prefix in the regular weight.
  await expect(phonePage.getByRole('heading', { name: '手机验证登录' })).toHaveCSS('font-weight', '400');
  await expect(phonePage.getByText('+86', { exact: true })).toHaveCSS('font-weight', '400');
  await phonePage.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('手机号码不能为空')).toBeVisible();
  await phonePage.getByLabel('手机号').fill('13812345678');
  await attach(page, testInfo, 'phone-page');
  await phonePage.getByRole('button', { name: '获取验证码' }).click();

  const codePage = page.locator('[data-page="LoginCodePage"]');
  await expect(codePage).toBeVisible();
  await expect(codePage.getByText('138****5678')).toBeVisible();
  await expect(codePage.getByTestId('resend')).toHaveText(/^\d+秒重新获取$/);
  await expect(codePage.getByLabel('验证码第1位')).toBeFocused();
  // The title and the code boxes in the regular weight.
  for (const element of [codePage.getByRole('heading', { name: '输入短信验证码' }), codePage.getByLabel('验证码第1位')]) {
    await expect(element).toHaveCSS('font-weight', '400');
  }
  // The close icon is its picture as drawn, not dimmed.
  await expect(codePage.getByTestId('login-close')).toHaveCSS('filter', 'none');
  // The four code boxes are spread evenly: the same space before, between and after them.
  await expect(async () => {
    const row = await codePage.getByLabel('验证码第1位').locator('../..').boundingBox();
    const cells = await Promise.all(
      [1, 2, 3, 4].map((n) => codePage.getByLabel(`验证码第${n}位`).locator('..').boundingBox()),
    );
    if (!row || cells.some((c) => !c)) throw new Error('code boxes not laid out');
    const edges = [row.x, ...cells.flatMap((c) => [c!.x, c!.x + c!.width]), row.x + row.width];
    const spaces = [0, 1, 2, 3, 4].map((i) => (edges[2 * i + 1] as number) - (edges[2 * i] as number));
    for (const space of spaces) expect(Math.abs(space - (spaces[0] as number))).toBeLessThan(1);
    expect(spaces[0]).toBeGreaterThan(0);
  }).toPass();
  // The demo phone shows the code it received.
  await expect(page.getByTestId('device-message')).toContainText(`【验证码】${DEMO_CODE}`);
  await attach(page, testInfo, 'code-page');
  await page.keyboard.type(DEMO_CODE, { delay: 60 });

  await expect(tabbar).toBeVisible({ timeout: 10_000 });
  await expect(codePage).toHaveCount(0);
  expect(await stored(page, '_guestLogin')).toBe('0');
  await page.clock.runFor(1200);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '我的' }).click();
  const memberMine = page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  await expect(memberMine.getByText('考生5678')).toBeVisible();
  await expect(memberMine.getByText(/^ID：\d+$/)).toBeVisible();
  await expect(memberMine.getByText('游客登录', { exact: true })).toHaveCount(0);
  await expect(memberMine.getByTestId('vip-card')).toContainText('到期');
  await attach(page, testInfo, 'mine-member');

  expect(smsSends).toHaveLength(1);
  expect(errors).toEqual([]);
});
