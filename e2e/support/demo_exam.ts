// Steps the journeys on the demo bank share: the exam chosen before start-up, the stored
// preferences, screenshots, the guest start-up, the paper launcher and the SMS-code login.

import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';

const STORE = 'CapacitorStorage.';
const LAUNCHER = '#/DemoPapersPage';
export const PAPER = '助产士专业实务全真模拟卷（一）';
/** The code the demo backend accepts for every phone number. */
export const DEMO_CODE = '1234';

const DEMO_EXAM: Record<string, string> = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
  // The one-time answering guide has been seen on this device.
  show_guide_exam: '1',
};

/** The knowledge tree's and the knowledge point page's first-use guides have been seen. */
const KNOWLEDGE_GUIDES_SEEN: Readonly<Record<string, string>> = {
  show_knowledge_guide: '1',
  show_knowledgecontext_guide: '1',
};

/** The web storage entries of a device on which the demo exam is chosen. */
export const DEMO_EXAM_CHOICE: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries({ ...DEMO_EXAM, ...KNOWLEDGE_GUIDES_SEEN }).map(([key, value]) => [STORE + key, value]),
);

/** The storage state of a device whose preference store holds `seed` when the app starts. */
export function seededState(baseURL: string | undefined, seed: Record<string, string>) {
  const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
  const localStorage = Object.entries(seed).map(([key, value]) => ({ name: STORE + key, value }));
  return { cookies: [], origins: [{ origin, localStorage }] };
}

/** Starts every test of the file on a device whose preference store holds `seed`. */
export function seedStore(seed: Record<string, string>): void {
  test.use({ storageState: async ({ baseURL }, provide) => provide(seededState(baseURL, seed)) });
}

/**
 * Starts every test of the file (or block) with 助产士考试 · 专业实务 already chosen, and the
 * `extra` preferences; the knowledge guides count as seen unless `knowledgeGuidesSeen` is false.
 */
export function chooseDemoExam(extra: Record<string, string> = {}, { knowledgeGuidesSeen = true } = {}): void {
  seedStore({ ...DEMO_EXAM, ...(knowledgeGuidesSeen ? KNOWLEDGE_GUIDES_SEEN : {}), ...extra });
}

/** The fire-control study tab greeted this device before: its welcome chain stays closed. */
export const FIRE_WELCOMED = { isShowFireWelcome: '1' } as const;

/** A sheet's own half-transparent shade lies over the whole page, around its centred card. */
export async function expectShadeOverPage(page: Page, card: Locator): Promise<void> {
  const shade = page.locator('[data-sheet-background]').filter({ has: card });
  expect((await shade.boundingBox())?.height).toBeCloseTo(page.viewportSize()?.height ?? 0, 0);
}

/** Attaches a screenshot of the page to the test's report. */
export async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

/** A preference as the app stored it. */
export const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), STORE + key);

/** Starts the app; the start-up signs in as a guest on the chosen exam. */
export async function startWithDemoExam(page: Page): Promise<void> {
  await page.goto('./');
  await expect
    .poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 })
    .toBeGreaterThan(15);
  await expect(page.locator('[data-page="SplashPage"]')).toHaveCount(0, { timeout: 20_000 });
}

/** Loads the demo build's paper launcher and opens the paper's detail page. */
export async function openPaperDetail(page: Page): Promise<Locator> {
  await page.goto('about:blank');
  await page.goto(`./${LAUNCHER}`);
  await page
    .locator('[data-page="DemoPapersPage"]')
    .getByRole('button', { name: new RegExp(PAPER) })
    .click();
  const detail = page.locator('[data-page="ExaminationPaperDetail"]');
  await expect(detail.getByRole('heading', { name: PAPER })).toBeVisible();
  return detail;
}

/** From the phone page: asks for the SMS code of `phone`, confirms the agreement if asked, enters the code. */
export async function submitLoginCode(page: Page, phone: string): Promise<void> {
  const phonePage = page.locator('[data-page="LoginPhonePage"]');
  await phonePage.getByLabel('手机号').fill(phone);
  await phonePage.getByRole('button', { name: '获取验证码' }).click();
  // Without the agreement ticked the page asks to confirm it first; the code page comes after.
  const confirm = page.getByRole('button', { name: '确认并登录' });
  const code = page.locator('[data-page="LoginCodePage"]');
  await expect(confirm.or(code)).toBeVisible();
  if (await confirm.isVisible()) await confirm.click();
  for (const [i, digit] of [...DEMO_CODE].entries()) await code.getByLabel(`验证码第${i + 1}位`).fill(digit);
}

/** From the phone page: logs `phone` in by SMS code and waits for the tab page as a member. */
export async function logInByCode(page: Page, phone: string): Promise<void> {
  await submitLoginCode(page, phone);
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored(page, '_guestLogin')).toBe('0');
}

/** Opens the demo paper and logs `phone` in from its login hint. */
export async function signInFromPaper(page: Page, phone: string): Promise<void> {
  const detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  await page.getByTestId('login-hint').getByRole('button', { name: '立即登录' }).click();
  await logInByCode(page, phone);
}

/** Waits until no animation or transition runs, so that a screenshot shows the page at rest. */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
}

/** The home queue's activity pop-up, which may come up over the tabs once a user signs in. */
const homeActivity = (page: Page) => page.getByRole('dialog', { name: '活动' });

/** Closes the home's activity pop-up when its queue shows one within 8 s; nothing when none comes. */
export async function closeHomeActivity(page: Page): Promise<void> {
  const activity = homeActivity(page);
  try {
    await activity.waitFor({ state: 'visible', timeout: 8_000 });
    await activity.getByRole('button', { name: '关闭' }).click();
    await expect(activity).toHaveCount(0);
  } catch {
    // no activity pop-up this time
  }
}

/** Taps a tab of the bottom bar, closing the home's activity pop-up first when it is in the way. */
export async function tapTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name });
  const activity = homeActivity(page);
  await expect(async () => {
    if (await activity.isVisible()) await activity.getByRole('button', { name: '关闭' }).click({ timeout: 3000 });
    if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click({ timeout: 3000 });
    await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
}

/**
 * Closes the first-run guide and the contest notice of a first start on the study tab, and the
 * home's activity pop-up when it comes up over them. The page opens them one after the other
 * and marks itself when no more will come; this ends there. `seen` is told of each before it
 * closes ("first-run-guide", "contest-notice", "home-activity"); `studyTab` is the tab's page name.
 */
export async function closeStartNotices(
  page: Page,
  seen?: (name: string) => Promise<void>,
  studyTab = 'HomeExamPage',
): Promise<void> {
  const guide = page.getByRole('dialog', { name: '新手引导' });
  const notice = page.locator('[role="dialog"] [data-contest-mode]');
  const activity = homeActivity(page);
  const settled = page.locator(`[data-page="${studyTab}"][data-start-popups="done"]`);
  for (let round = 0; round < 4; round += 1) {
    await guide.or(notice).or(activity).or(settled).first().waitFor({ state: 'visible', timeout: 20_000 });
    if (await activity.isVisible()) {
      await seen?.('home-activity');
      await activity.getByRole('button', { name: '关闭' }).click();
      await expect(activity).toHaveCount(0);
    } else if (await guide.isVisible()) {
      await seen?.('first-run-guide');
      await guide.click();
      await expect(guide).toHaveCount(0);
    } else if (await notice.isVisible()) {
      await seen?.('contest-notice');
      await notice.getByRole('button', { name: '关闭' }).click();
      await expect(notice).toHaveCount(0);
    } else {
      return;
    }
  }
  throw new Error('start-up pop-ups kept coming');
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The boxes of `targets` (one element each), as `boundingBox()` gives them but read in one
 * frame: boxes compared with each other stay true while the page slides, scales or scrolls.
 */
export async function boxesInOneFrame(...targets: Locator[]): Promise<Box[]> {
  const [first] = targets;
  if (!first) return [];
  const handles = await Promise.all(targets.map((target) => target.elementHandle()));
  try {
    return await first.page().evaluate(
      (elements) =>
        elements.map((el) => {
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      handles,
    );
  } finally {
    await Promise.all(handles.map((handle) => handle.dispose()));
  }
}

/**
 * How far `inner` starts below the top of `card`, in design units, for a card `cardUnits` wide
 * (a ratio of the two boxes of one frame, so it holds while the card scales in).
 */
export async function unitsBelowTop(card: Locator, cardUnits: number, inner: Locator): Promise<number> {
  const [outer, box] = await boxesInOneFrame(card, inner);
  if (!outer || !box || outer.width === 0) return -1;
  return Math.round(((box.y - outer.y) * cardUnits) / outer.width);
}
