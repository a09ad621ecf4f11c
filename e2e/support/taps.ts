// Taps that may meet the app-wide double-tap guard, which drops a tap within 300 ms of the last
// accepted one.

import { expect } from '@playwright/test';
import type { Locator } from '@playwright/test';

/**
 * Taps `target` until `shown` is visible. A tap is only repeated while `shown` is still absent,
 * so an accepted tap is never followed by a second one.
 */
export async function tapUntilShown(target: Locator, shown: Locator, timeout = 15_000): Promise<void> {
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click({ timeout: 1000 });
    await expect(shown).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout });
}
