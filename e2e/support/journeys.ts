// What the flavour journeys share: the answers the server refused, the way past what opens by
// itself, the tabs, signing in from the Mine tab, and the check that a page tells its own exam.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { tapTab } from './demo_exam';
import { GENERAL_EXAM_WORDS, isGeneral, signInFromMineTab, toTabBar, topRoute } from './first_start';
import type { Flavour } from './first_start';

/** The requests that record answers, papers and their times. */
const ANSWER_CALLS =
  /\/v1\/(commit_answer|commit_paper|make_answer_card|beiti_answer|answer|training\/step\/commit|commit_make_time_and_last_number)(\?|$)/;

/** Records every answer request the server refused: its address and its reply. */
export function watchAnswers(page: Page): string[] {
  const refused: string[] = [];
  page.on('response', async (response) => {
    const url = response.url();
    if (!ANSWER_CALLS.test(new URL(url).pathname + '?')) return;
    const body = await response.json().catch(() => null);
    const code = (body as { code?: unknown } | null)?.code;
    if (response.status() !== 200 || code !== 200)
      refused.push(`${new URL(url).pathname}: ${response.status()} ${JSON.stringify(body).slice(0, 160)}`);
  });
  return refused;
}

export const MEMBER = '13800138000';
/** A new user's phone (the demo takes "137..." for one). */
export const NEW_USER = '13700137001';

/** Closes what opens by itself over the way (guides, notices, a login reminder, an activity). */
export async function closeInTheWay(page: Page): Promise<void> {
  const route = topRoute(page);
  const kind = (await route.getAttribute('class').catch(() => '')) ?? '';
  // The welcome of a first sign-in, inside the tab page.
  const welcome = page.getByTestId('welcome-dialog');
  if (await welcome.isVisible().catch(() => false)) {
    await welcome
      .getByRole('button', { name: '开始学习' })
      .click({ timeout: 2000 })
      .catch(() => undefined);
    return;
  }
  if (/nav-route--page/.test(kind)) return;
  const close = route
    .getByRole('button', { name: /^(关闭|关闭提示|我知道了|知道了|跳过|以后再说)$/ })
    .first();
  if (await close.isVisible().catch(() => false)) await close.click({ timeout: 2000 }).catch(() => undefined);
  else await route.click({ position: { x: 10, y: 10 }, timeout: 2000 }).catch(() => undefined);
}

/** Taps `target` until `next` shows, closing what comes up in the way. */
export async function tapThrough(page: Page, target: Locator, next: Locator): Promise<void> {
  await expect(async () => {
    if (await next.isVisible()) return;
    await closeInTheWay(page);
    await target.scrollIntoViewIfNeeded({ timeout: 2000 });
    await target.click({ timeout: 2000 });
    await expect(next).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 60_000 });
}

/** Closes the guides a first start shows over the tabs (the police home guide's steps). */
export async function passGuides(page: Page): Promise<void> {
  const guide = page.locator('[data-testid^="home-guide-"]').first();
  for (let step = 0; step < 6; step += 1) {
    if (
      !(await guide.waitFor({ state: 'visible', timeout: 1500 }).then(
        () => true,
        () => false,
      ))
    )
      return;
    const id = await guide.getAttribute('data-testid').catch(() => null);
    await guide.click({ timeout: 2000 }).catch(() => undefined);
    if (id)
      await expect(page.getByTestId(id))
        .toHaveCount(0, { timeout: 2000 })
        .catch(() => undefined);
  }
}

/** Opens a tab of the bar, past the guides in the way. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await expect(async () => {
    await passGuides(page);
    await closeInTheWay(page);
    await tapTab(page, tab);
  }).toPass({ timeout: 60_000 });
}

export async function expectOwnExam(page: Page, flavour: Flavour): Promise<void> {
  if (isGeneral(flavour.style)) return;
  const text = (await topRoute(page).innerText()).replace(/\s+/g, ' ');
  expect(text, "the general exam's words").not.toMatch(GENERAL_EXAM_WORDS);
}

/** Signs the member (or `phone`) in from the Mine tab (the bar's last tab), past the pages a sign-in shows (the adult profile). */
export async function signInAsMember(page: Page, flavour: Flavour, phone = MEMBER): Promise<void> {
  const tabs = page.locator('[role="tablist"][aria-label="底部导航"]').getByRole('tab');
  await openTab(page, (await tabs.last().getAttribute('aria-label')) ?? '我的');
  await expect(async () => {
    // A welcome may come up over the tab after a while.
    await closeInTheWay(page);
    await signInFromMineTab(page, phone);
  }).toPass({ timeout: 60_000 });
  await toTabBar(page, flavour);
}

/** The one-time answering guide over the first practice of a device: its steps tapped through. */
export async function passAnswerGuide(page: Page): Promise<void> {
  const step = page
    .locator('.navigator > .nav-route:not(.nav-route--page)')
    .last()
    .getByRole('button', { name: /^(下一步|我知道了|我知道啦|知道了|完成|开始答题)$/ })
    .first();
  for (let round = 0; round < 8; round += 1) {
    const shown = await step.waitFor({ state: 'visible', timeout: 2000 }).then(
      () => true,
      () => false,
    );
    if (!shown) return;
    const text = (await step.textContent().catch(() => '')) ?? '';
    await step.click({ timeout: 2000 }).catch(() => undefined);
    // The next step, or none.
    await expect(step)
      .not.toHaveText(text, { timeout: 2000 })
      .catch(() => undefined);
  }
}
