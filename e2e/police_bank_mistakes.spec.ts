/*
 * Checks two 题库 lists that need an account: the wrong questions, followed through a question type
 * into practice, and the collected points, two of which are deleted. Both tests begin with
 * signedInBank, which meets the login page as a guest, signs in and comes back with a menu locator
 * and the error list. They then tap the same tile again, now expecting its list.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { confirmThroughDialog, tapUntilGone, tapUntilShown } from './support/taps';

/** The demo's police candidate, with wrong questions and collected points. */
const POLICE_CANDIDATE = '13981810081';

/**
 * From a fresh start: 题库, its guide closed, a guest's tap on `tile` asks to log in; back on
 * 题库 signed in. `errors` gathers the page errors from the start.
 */
async function signedInBank(page: Page, testInfo: TestInfo, tile: string) {
  // The listener keeps pushing into this same array after the helper returns, so a test that
  // compares it at its end also sees errors raised by its own steps.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const tabs = page.locator('[data-page="TqTabbarPage"]');
  const bank = page.locator('[data-page="PoliceLearnPage"]');
  await tapUntilShown(tabs.getByRole('tab', { name: '题库' }), bank);
  const guide = page.getByTestId('learn-guide');
  await expect(guide).toBeVisible();
  await tapUntilGone(guide, guide);
  // Locators are resolved when they are used, so the region found through menu() after the login
  // is the one on the page at that moment.
  const menu = () => bank.locator('[data-page="PoliceLearnItemPage"]').first().getByRole('region', { name: '练习入口' });
  await tapUntilShown(menu().locator(`[data-tile="${tile}"]`), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, POLICE_CANDIDATE);
  await tapUntilShown(tabs.getByRole('tab', { name: '题库' }), bank);
  return { menu, errors };
}

test('我的错题 → 题型 → 消灭错题 practises the wrong questions of the type', async ({ page }, testInfo) => {
  const { menu, errors } = await signedInBank(page, testInfo, '我的错题');
  const book = page.locator('[data-page="PoliceMyErrQuestionList"]');
  await tapUntilShown(menu().locator('[data-tile="我的错题"]'), book);
  await expect(book.getByTestId('police-err-all')).toContainText('全部错题10');
  await book.getByText('法律常识').click();
  await expect(book.getByText('宪法')).toBeVisible();
  // A tree row's count keeps to one line, cut with an ellipsis.
  const count = book.getByTestId('police-know-count').first();
  expect(await count.evaluate((e) => [getComputedStyle(e).whiteSpace, getComputedStyle(e).textOverflow, getComputedStyle(e).overflow])).toEqual(['nowrap', 'ellipsis', 'hidden']);
  // The arrow's tap area is as high as its row, on a point and on a sub-point.
  for (const name of ['法律常识', '宪法']) {
    // Both heights are read in one go without waiting, so the whole block is retried in case the
    // tree is still unfolding.
    await expect(async () => {
      const [arrow, tile] = await book.getByRole('button', { name: `${name}错题`, exact: true }).evaluate((button) => {
        const row = button.closest('[data-slot]')?.parentElement as HTMLElement;
        return [button.getBoundingClientRect().height, row.getBoundingClientRect().height];
      });
      expect(tile).toBeGreaterThan(0);
      // Precision 0 accepts a difference below half a pixel: 44.3 against 44 passes, 44.6 does
      // not.
      expect(arrow).toBeCloseTo(tile, 0);
    }).toPass();
  }
  await attach(page, testInfo, 'book-knowledge');
  await book.getByRole('tab', { name: '题型' }).click();
  const all = book.getByTestId('err-type-row').filter({ hasText: '全部' });
  await expect(all).toBeVisible();
  await attach(page, testInfo, 'book-types');
  const list = page.locator('[data-page="PoliceMyErrQuestionDetail"]');
  await tapUntilShown(all, list);
  await expect(list.getByTestId('police-err-card').first()).toBeVisible();
  // A white bottom bar; each card's type tag stretched over its picture.
  await expect(list.getByRole('button', { name: '消灭错题' }).locator('..')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(list.getByTestId('police-err-card').first().locator('span > span > span').first()).toHaveCSS('background-size', '100% 100%');
  await attach(page, testInfo, 'wrong-list');
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(list.getByRole('button', { name: '消灭错题' }), practice);
  await attach(page, testInfo, 'wrong-practice');
  expect(errors).toEqual([]);
});

test('知识点收藏 → 管理 → two points → 删除', async ({ page }, testInfo) => {
  const { menu, errors } = await signedInBank(page, testInfo, '知识点收藏');
  const records = page.locator('[data-page="MyQuestionList"]');
  await tapUntilShown(menu().locator('[data-tile="知识点收藏"]'), records);
  const rows = records.getByTestId('record-row');
  await expect(rows).toHaveCount(5);
  // The subject tabs scroll: two of them sit side by side from the left, not spread over the bar.
  const [first, second] = await Promise.all([0, 1].map((i) => records.getByRole('tab').nth(i).boundingBox()));
  // A first tab that starts at 16 and is 100 px wide ends at 116, so the second has to start
  // before 117.
  expect(second!.x - (first!.x + first!.width)).toBeLessThan(1);
  // The second tab must end left of x = 350, which leaves more than 40 px free on a screen 390 px
  // wide.
  expect(second!.x + second!.width).toBeLessThan(390 - 40);
  await attach(page, testInfo, 'collections');
  await tapUntilShown(records.getByRole('button', { name: '管理' }), records.getByRole('button', { name: '完成' }));
  await rows.nth(0).getByRole('button', { name: /选中/ }).click();
  await rows.nth(1).getByRole('button', { name: /选中/ }).click();
  // The label carries the number of ticked rows, so finding it also proves that both ticks were
  // taken.
  const remove = records.getByRole('button', { name: '删除(2)' });
  await expect(remove).toBeVisible();
  await attach(page, testInfo, 'collections-ticked');
  // Armed before the dialog is confirmed, because waitForRequest does not report a request that
  // has already been sent.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('v1/broker/know-collect'));
  const dialog = page.getByTestId('delete-score-hint-dialog');
  // The callback is the proof of success: five rows less the two ticked ones leave three.
  await confirmThroughDialog(remove, dialog, '确定删除', async (timeout) => {
    await expect(rows).toHaveCount(3, { timeout });
  });
  const request = await deleted;
  // The ids may come in the query string or, when it has none, in a form-encoded body. With
  // neither, the result is null and the match below fails.
  const ids = new URL(request.url()).searchParams.get('ids') ?? new URLSearchParams(request.postData() ?? '').get('ids');
  // The text is fixed down to the space before each comma: [{"id":7 , "type":0},{"id":9 ,
  // "type":0}] matches, while the compact form that JSON.stringify gives would not.
  expect(ids).toMatch(/^\[\{"id":\d+ , "type":0\},\{"id":\d+ , "type":0\}\]$/);
  await attach(page, testInfo, 'collections-deleted');
  expect(errors).toEqual([]);
});
