/*
 * Drives the account pages of the demo app through its own buttons and sheets. member() logs in
 * and ends on the Mine tab, openSettings() carries on from there, and onlyMainTab() confirms that
 * logout or deletion has cleared the pages above the tabs. Session changes are checked on screen
 * and in the stored `_guestLogin`, which reads '0' for a member, '1' after logout and 'guest'
 * after deletion. The last group replaces the seeded storage so that the app starts as a
 * pre-release build.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CODE, attach, chooseDemoExam, logInByCode, startWithDemoExam, stored } from './support/demo_exam';
import { tapUntilShown } from './support/taps';

// The account pages of a member: settings with the exam date picked on the wheel, logout into
// a fresh guest session, account deletion with the demo SMS code, WeChat binding on the
// profile page, related exams, and the developer screen of a pre-release build.

chooseDemoExam();

const tabbar = (page: Page) => page.locator('[data-page="TqTabbarPage"]');
/**
 * Goes through the tab that is not hidden, because a tab page can stay in the DOM while another
 * one is shown.
 */
const mine = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');

/** Starts as a guest, logs in by SMS code from the Mine tab and opens the Mine tab as a member. */
async function member(page: Page, phone: string): Promise<void> {
  await startWithDemoExam(page);
  await tabbar(page).getByRole('tab', { name: '我的' }).click();
  // For a guest the orders entry leads to the login, which logInByCode completes; the tab is then
  // selected again before the name is checked.
  await mine(page).getByRole('button', { name: /我的订单/ }).click();
  await logInByCode(page, phone);
  await tabbar(page).getByRole('tab', { name: '我的' }).click();
  // The demo names a member after the last four digits of the phone, so 13812345678 shows as
  // 考生5678.
  await expect(mine(page).getByText(`考生${phone.slice(-4)}`)).toBeVisible();
}

async function openSettings(page: Page, testInfo: TestInfo) {
  await mine(page).getByRole('button', { name: /设置/ }).click();
  const settings = page.locator('[data-page="CardSettingPage"]');
  await expect(settings.locator('[data-row="版本更新"]')).toContainText('发现新版本v1.10.0');
  await attach(page, testInfo, 'settings');
  return settings;
}

/** Waits until only the main tab page is left on the navigator. */
async function onlyMainTab(page: Page): Promise<void> {
  // Counts the routes that hold a page. Leaving the session closes the pages opened above the
  // tabs, so the count falls to one; the longer timeout leaves room for that.
  await expect(page.locator('.nav-route:has([data-page])')).toHaveCount(1, { timeout: 15_000 });
  await expect(tabbar(page)).toBeVisible();
}

test('a member sets the exam date on the wheel, logs out and lands on the guest main tab page', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // Registered before member() starts the app, so errors thrown during start-up are collected too
  // and fail the comparison with an empty list at the end.
  page.on('pageerror', (error) => errors.push(error.message));
  await member(page, '13812345678');
  const settings = await openSettings(page, testInfo);

  const examRow = settings.locator('[data-row="考试时间"]');
  await expect(examRow).toContainText('请设置考试时间');
  const picker = page.getByTestId('picker');
  // The row follows the settings button closely enough to meet the double-tap guard.
  await tapUntilShown(examRow, picker.getByText('请选择考试时间'));
  // Taken from the clock so that the chosen date lies in the future whenever the test runs.
  const nextYear = String(new Date().getFullYear() + 1);
  await picker.getByRole('listbox', { name: '第1列' }).getByRole('option', { name: nextYear }).click();
  await picker.getByRole('listbox', { name: '第2列' }).getByRole('option', { name: '4', exact: true }).click();
  await picker.getByRole('listbox', { name: '第3列' }).getByRole('option', { name: '15', exact: true }).click();
  await attach(page, testInfo, 'exam-date-picker');
  await picker.getByRole('button', { name: '确定' }).click();
  // The wheel offers the plain numbers 4 and 15 while the row pads them to two digits: in 2030 the
  // row must read 2031-04-15.
  await expect(examRow).toContainText(`${nextYear}-04-15`);

  await settings.getByTestId('setting-bottom-bar').click();
  const sheet = page.getByTestId('quit-login-sheet');
  // The sheet's title in the regular weight.
  await expect(sheet.getByRole('heading', { name: '退出登录' })).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'logout-sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling must leave the member's session as it was. A single read is enough, since the value
  // should not have changed.
  expect(await stored(page, '_guestLogin')).toBe('0');

  await settings.getByTestId('setting-bottom-bar').click();
  await sheet.getByRole('button', { name: '退出登录' }).click();
  await onlyMainTab(page);
  // Polled because the stored value may change only after the main tab is already visible.
  await expect.poll(() => stored(page, '_guestLogin')).toBe('1');
  await tabbar(page).getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByText('游客登录', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'guest-after-logout');
  expect(errors).toEqual([]);
});

test('a member deletes the account with the demo code and continues as a new guest', async ({ page }, testInfo) => {
  await member(page, '13912340000');
  const settings = await openSettings(page, testInfo);
  await settings.locator('[data-row="更多设置"]').click();
  const more = page.locator('[data-page="MyMoreSetting"]');
  await expect(more.getByRole('switch', { name: '个性化推荐' })).toBeChecked();
  await attach(page, testInfo, 'more-settings');
  await more.locator('[data-row="注销账号"]').click();

  const first = page.getByTestId('delete-first-sheet');
  await expect(first).toContainText('账号注销后现有全部用户数据将清空');
  await expect(first.getByRole('heading', { name: '注销账号' })).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'delete-first');
  await first.getByRole('button', { name: '确认注销' }).click();

  const second = page.getByTestId('delete-second-sheet');
  // The sheet masks the phone to its first three and last four digits: 13912340000 becomes
  // 139****0000.
  await expect(second).toContainText('139****0000');
  // The resend button shows a running countdown, so the pattern accepts any number of seconds.
  await expect(second.getByTestId('resend')).toHaveText(/^\d+秒重新获取$/);
  // Only three of the four digits go in at first. Confirming then has to bring up the message
  // about the code and keep the sheet open, so that the fourth digit can be filled into the same
  // sheet.
  await second.getByLabel('验证码第1位').fill(DEMO_CODE.slice(0, 1));
  await second.getByLabel('验证码第2位').fill(DEMO_CODE.slice(1, 2));
  await second.getByLabel('验证码第3位').fill(DEMO_CODE.slice(2, 3));
  await second.getByRole('button', { name: '确认注销' }).click();
  await expect(page.getByText('请先输入正确的验证码')).toBeVisible();
  // slice(3) takes the rest of the code, which completes the digits already entered above.
  await second.getByLabel('验证码第4位').fill(DEMO_CODE.slice(3));
  await attach(page, testInfo, 'delete-second');
  await second.getByRole('button', { name: '确认注销' }).click();

  await onlyMainTab(page);
  // Deletion leaves 'guest' here and logout leaves '1', although the Mine tab shows the same guest
  // label after both.
  await expect.poll(() => stored(page, '_guestLogin')).toBe('guest');
  await tabbar(page).getByRole('tab', { name: '我的' }).click();
  await expect(mine(page).getByText('游客登录', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'guest-after-deletion');
});

test('a member binds WeChat on the profile page and opens the related exams', async ({ page }, testInfo) => {
  await member(page, '13712345678');
  // The header's name bold; the exam chip in the text's own weight.
  const weights = [
    [mine(page).getByText('考生5678', { exact: true }), '700'],
    [mine(page).getByTestId('exam-capsule'), '400'],
  ] as const;
  for (const [element, weight] of weights) await expect(element).toHaveCSS('font-weight', weight);
  await mine(page).getByTestId('mine-header').click();
  const info = page.locator('[data-page="MyInfoPage"]');
  await expect(info.locator('[data-row="绑定手机号"]')).toContainText('137****5678');
  await expect(info.locator('[data-row="绑定微信"]')).toContainText('未绑定');
  await info.locator('[data-row="绑定微信"]').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // Once bound, the row shows the WeChat name in place of 未绑定; in the demo it equals the member's
  // own name.
  await expect(info.locator('[data-row="绑定微信"]')).toContainText('考生5678');
  await attach(page, testInfo, 'profile-bound');
  await page.goBack();
  // Waits until the profile page has left the DOM, so that the next tap reaches the Mine tab
  // beneath it.
  await expect(info).toHaveCount(0);

  await mine(page).getByRole('button', { name: /相关考试推荐/ }).click();
  const related = page.locator('[data-page="RelevantExamRecommend"]');
  await expect(related.getByTestId('relation-app')).toHaveCount(3);
  await expect(related.getByTestId('relation-top').locator('img')).toBeVisible();
  await attach(page, testInfo, 'related-exams');
});

test.describe('a pre-release build', () => {
  test.use({
    // Overrides the storage for this group alone: an exam choice as before, plus `_urlType`, which
    // makes the build count as pre-release.
    storageState: async ({ baseURL }, provide) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const entries = { _subjectCatId: '1', _subjectCatName: '助产士考试', _subjectId: '11', _subjectName: '专业实务', _urlType: '预发布' };
      const localStorage = Object.entries(entries).map(([key, value]) => ({ name: `CapacitorStorage.${key}`, value }));
      await provide({ cookies: [], origins: [{ origin, localStorage }] });
    },
  });

  test('shows the developer screen, which stores an environment for the next start', async ({ page }, testInfo) => {
    await startWithDemoExam(page);
    await tabbar(page).getByRole('tab', { name: '我的' }).click();
    await mine(page).getByRole('button', { name: /开发测试者小屋/ }).click();
    const house = page.locator('[data-page="DevelopmentTesterHouse"]');
    await expect(house.getByTestId('dev-environment')).toHaveText('预发布');
    // The look field shows two lines of its long hint and nothing of a third (at most 1.5 em a line).
    const ems = await house.getByLabel('配制风格：').evaluate((field) => field.clientHeight / parseFloat(getComputedStyle(field).fontSize));
    expect(ems).toBeLessThanOrEqual(3);
    await house.getByRole('button', { name: '选择' }).click();
    await page.getByTestId('picker').getByRole('option', { name: '线上' }).click();
    await page.getByTestId('picker').getByRole('button', { name: '确定' }).click();
    // Picking an environment changes only the screen, which marks it 未保存. The save button removes
    // the mark, and the poll below confirms that the value reached the storage.
    await expect(house.getByTestId('dev-environment')).toHaveText('线上(未保存)');
    await house.getByRole('button', { name: '保存', exact: true }).first().click();
    await expect(house.getByTestId('dev-environment')).toHaveText('线上');
    await expect.poll(() => stored(page, '_urlType')).toBe('线上');
    await attach(page, testInfo, 'developer-screen');
  });
});
