// Steps the carbon journeys share: the demo's course exam (its sign-up is open) chosen before
// start-up, the carbon home tab (app style 7) and screenshots of what they reach.

import { expect } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { atRest, attach, logInByCode, seedStore } from './demo_exam';
import { tapUntilShown } from './taps';

/** Starts every test of the file with 护士执业资格考试 · 专业实务 chosen. */
export function chooseCarbonExam(): void {
  seedStore({
    _subjectCatId: '2',
    _subjectCatName: '护士执业资格考试',
    _subjectId: '21',
    _subjectName: '专业实务',
    show_guide_exam: '1',
  });
}

/** Starts every test of the file on the carbon exam, whose home banner opens its FAQ chat. */
export function chooseOwnCarbonExam(): void {
  seedStore({
    _subjectCatId: '6',
    _subjectCatName: '碳排放管理员',
    _subjectId: '61',
    _subjectName: '碳排放管理理论知识',
    show_guide_exam: '1',
  });
}

/** Attaches a screenshot of the page at rest (and keeps a copy under $SHOTS when set). */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await atRest(page);
  await attach(page, testInfo, name);
  if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/${name}.png` });
}

/** Loads the app in the carbon style (with `query` added) and waits for the home tab's content. */
export async function openCarbonHome(page: Page, query = ''): Promise<Locator> {
  await page.goto(`./?appStyle=7${query}`);
  const home = page.locator('[data-page="CarbonHomePage"]');
  await expect(home.getByTestId('carbon-home-body')).toBeVisible({ timeout: 20_000 });
  return home;
}

/** Opens a tab of the bottom bar; a tab page is returned by its page name. */
export async function openCarbonTab(page: Page, tab: string, pageName: string): Promise<Locator> {
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  const shown = tabbar.locator(`[data-tab-page]:not([hidden]) [data-page="${pageName}"]`);
  await tapUntilShown(tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: tab }), shown);
  return shown;
}

/** Signs a member in from the Mine header and opens the home again: a member has a paper under way. */
export async function signInCarbonMember(page: Page, phone: string): Promise<Locator> {
  const mine = await openCarbonTab(page, '我的', 'HomeMyPage');
  await tapUntilShown(mine.getByTestId('mine-header'), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, phone);
  return openCarbonHome(page);
}
