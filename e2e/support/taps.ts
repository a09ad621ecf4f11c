// Taps that may meet the app-wide double-tap guard, which drops a tap within 300 ms of the last
// accepted one.

import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

/**
 * Taps `target` until `shown` is visible. A tap is only repeated while `shown` is still absent,
 * so an accepted tap is never followed by a second one.
 */
export async function tapUntilShown(target: Locator, shown: Locator, timeout = 30_000): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click({ timeout: 3000 });
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout });
}

/**
 * Taps `target` until `shown` is visible, closing `popUp` first whenever it stands over the page
 * (a pop-up the page may show at any moment, such as an ad after a login).
 */
export async function tapPastPopUp(target: Locator, shown: Locator, popUp: Locator, timeout = 30_000): Promise<void> {
  await expect(async () => {
    if (await popUp.isVisible()) await popUp.getByRole('button', { name: '关闭' }).click({ timeout: 1000 });
    if (!(await shown.isVisible())) await target.click({ timeout: 3000 });
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout });
}

/** Taps `target` (a close button, say) until `gone` has left the page. */
export async function tapUntilGone(target: Locator, gone: Locator, timeout = 30_000): Promise<void> {
  await expect(async () => {
    if ((await gone.count()) > 0) await target.click({ timeout: 3000 });
    await expect(gone).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout });
}

/**
 * Opens `dialog` with `open` and taps its `confirm` button until `done` passes. The dialog closes
 * on any tap of the button, but the action behind it is dropped when the tap meets the guard, so
 * the dialog is opened again while `done` fails.
 */
export async function confirmThroughDialog(
  open: Locator,
  dialog: Locator,
  confirm: string,
  done: (timeout: number) => Promise<void>,
  timeout = 30_000,
): Promise<void> {
  await expect(async () => {
    if (!(await dialog.isVisible())) await open.click({ timeout: 3000 });
    await dialog.getByRole('button', { name: confirm }).click({ timeout: 3000 });
    await done(3000);
  }).toPass({ timeout });
}
