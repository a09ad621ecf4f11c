import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach } from './support/demo_exam';

// The shared sheet and dialogs that the demo gallery opens as their callers do: the sign-up
// page's share sheet, the warning card, the delete confirmation and the answering guide.

const errors: string[] = [];

test.beforeEach(async ({ page }) => {
  errors.length = 0;
  page.on('pageerror', (error) => errors.push(error.message));
  // A fake clock that runs like the real one; held still where two taps must meet the guard.
  await page.clock.install();
  await page.goto('./#/DemoGalleryPage');
  await expect(page.locator('[data-page="DemoGalleryPage"]')).toBeVisible();
});

test.afterEach(() => expect(errors).toEqual([]));

const gallery = (page: Page) => page.getByRole('region', { name: '广告与弹窗' });
/** A tap at the top left of the screen, outside every dialog of this file. */
const tapBeside = (page: Page) => page.mouse.click(12, 60);

test('the share sheet: a grid that scrolls in its area; an entry shares and closes it', async ({ page }, testInfo) => {
  await gallery(page).getByRole('button', { name: '分享面板' }).click();
  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.getByRole('button', { name: '微信朋友圈' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '微信好友' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '取消' })).toBeVisible();
  await attach(page, testInfo, 'share-sheet');
  const grid = sheet.locator('[data-grid="scrolls"]');
  const scrolled = await grid.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return { top: el.scrollTop, room: el.scrollHeight - el.clientHeight };
  });
  expect(scrolled.room).toBeGreaterThan(0);
  expect(scrolled.top).toBe(scrolled.room);
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(sheet).toHaveCount(0);
});

test('the warning card: its height, icon and buttons; only its own controls close it', async ({ page }, testInfo) => {
  await gallery(page).getByRole('button', { name: '警告：完成练习' }).click();
  const card = page.getByTestId('custom-warn-page');
  await expect(card).toContainText('你已完成此次高频错题练习！');
  const width = page.viewportSize()?.width ?? 390;
  // The dialog scales in as it opens: its size is read once it is at rest.
  const size = async () => {
    const box = await card.boundingBox();
    return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
  };
  await expect.poll(size).toEqual([Math.round((678 * width) / 750), Math.round((472 * width) / 750)]);
  await expect(card.getByRole('button')).toHaveText(['', '返回刷题页面']);
  await attach(page, testInfo, 'warn-one-button');
  await tapBeside(page);
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '关闭' }).click();
  await expect(card).toHaveCount(0);

  await gallery(page).getByRole('button', { name: '警告：两个按钮' }).click();
  await expect(card.getByRole('button')).toHaveText(['', '取消', '确认']);
  await attach(page, testInfo, 'warn-two-buttons');
  await card.getByRole('button', { name: '确认' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.getByTestId('toast-card')).toHaveText('确认');
});

test('the delete confirmation: a tap beside it closes it without deleting', async ({ page }, testInfo) => {
  await gallery(page).getByRole('button', { name: '删除确认' }).click();
  const dialog = page.getByTestId('delete-score-hint-dialog');
  await expect(dialog).toContainText('请确认删除已选我的错题，删除后无法恢复，请谨慎操作。');
  await attach(page, testInfo, 'delete-hint');
  await tapBeside(page);
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('toast-card')).toHaveCount(0);
});

test('the answering guide: three pictures, one step for a fast double tap, "我知道啦" at the end', async ({ page }, testInfo) => {
  await gallery(page).getByRole('button', { name: '答题引导' }).click();
  const guide = page.getByTestId('answer-guide');
  await expect(guide).toHaveAttribute('data-step', '0');
  await expect(guide.locator('img')).toHaveJSProperty('complete', true);
  await attach(page, testInfo, 'guide-step-one');
  // The first step stays on a tap beside it.
  await tapBeside(page);
  await expect(guide).toHaveAttribute('data-step', '0');

  // Two taps with no time between them (the page's clock held still): the second meets the
  // double-tap guard.
  await page.clock.pauseAt(Date.now() + 60_000);
  const steps = await page.evaluate(async () => {
    const button = () => document.querySelector<HTMLButtonElement>('[data-testid="answer-guide"] button');
    const step = () => document.querySelector('[data-testid="answer-guide"]')?.getAttribute('data-step');
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(0);
      });
    button()?.click();
    for (let i = 0; i < 200 && step() !== '1'; i++) await nextTask();
    const afterFirst = step();
    button()?.click();
    for (let i = 0; i < 20; i++) await nextTask();
    return [afterFirst, step()];
  });
  await page.clock.resume();
  expect(steps).toEqual(['1', '1']);
  await expect(guide.locator('img')).toHaveJSProperty('complete', true);
  await attach(page, testInfo, 'guide-step-two');
  await expect(guide.getByRole('button')).toHaveText('下一步');

  // Step two closes on a tap beside it.
  await tapBeside(page);
  await expect(guide).toHaveCount(0);

  await gallery(page).getByRole('button', { name: '答题引导' }).click();
  await expect(guide).toHaveAttribute('data-step', '0');
  // Each later tap comes after the guard's 300 ms, as a person's would.
  for (const step of ['1', '2']) {
    await page.clock.runFor(350);
    await guide.getByRole('button', { name: '下一步' }).click();
    await expect(guide).toHaveAttribute('data-step', step);
  }
  await expect(guide.locator('img')).toHaveJSProperty('complete', true);
  await attach(page, testInfo, 'guide-step-three');
  await page.clock.runFor(350);
  await guide.getByRole('button', { name: '我知道啦' }).click();
  await expect(guide).toHaveCount(0);
});
