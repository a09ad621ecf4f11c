// A fresh device's first start in each flavour, up to the tab bar, on the flavour's own exam:
// exam choice, the fire-control questionnaire and guide, the police area and guide, the adult
// profile wizard and its plan; and signing in from the Mine tab.

import { expect } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { logInByCode } from './demo_exam';
import { tapUntilShown } from './taps';

export interface Flavour {
  style: string;
  name: string;
  /** The exam chosen on the first start's exam choice: its category and name. */
  exam?: [string, string];
}

/** Every flavour and look on its own exam; the adult look enters its exam by itself. */
export const FLAVOURS: readonly Flavour[] = [
  { style: '1', name: 'general', exam: ['医学护理', '助产士考试'] },
  { style: '2', name: 'general blue', exam: ['医学护理', '助产士考试'] },
  { style: '3', name: 'general green', exam: ['医学护理', '助产士考试'] },
  { style: '4', name: 'fire control', exam: ['消防工程', '二级注册消防工程师'] },
  { style: '5', name: 'agent', exam: ['金融保险', '保险代理人考试'] },
  { style: '6', name: 'auxiliary police', exam: ['公安招警', '辅警招聘考试'] },
  { style: '7', name: 'carbon', exam: ['环境能源', '碳排放管理员'] },
  { style: '8', name: 'adult education' },
];

/** Words of the general flavour's exams, which no page of another flavour shows. */
export const GENERAL_EXAM_WORDS = /助产|分娩|胎心|胎儿|新生儿|产褥|产妇|妇产|母婴|护士|孕妇|妊娠/;

/** The general looks, whose own exams these words are. */
export const isGeneral = (style: string) => ['1', '2', '3'].includes(style);

export const topRoute = (page: Page) => page.locator('.navigator > .nav-route').last();

/**
 * The first start's own pages up to the tab bar. Also serves a restart, which shows fewer of them.
 */
export async function toTabBar(page: Page, flavour: Flavour): Promise<void> {
  const tabBar = page.locator('[data-page="TqTabbarPage"]');
  await expect(async () => {
    const current = topRoute(page);
    const name = (await current.getAttribute('data-route-name', { timeout: 5000 })) ?? '';
    const has = (p: string) => current.locator(`[data-page="${p}"]`).isVisible();
    if (await has('ExamSwitchPage')) {
      const chooser = current.locator('[data-page="ExamSwitchPage"]');
      const [region, exam] = flavour.exam ?? ['', ''];
      const named = chooser
        .getByRole('region', { name: region })
        .getByRole('button', { name: exam, exact: true });
      await (
        (await named.count()) ? named : chooser.getByRole('region').first().getByRole('button').first()
      ).click({ timeout: 3000 });
    } else if (await has('FireAppGuidPage')) {
      await current.getByRole('button', { name: '跳过' }).click({ timeout: 3000 });
    } else if (await has('FireUserTestStepPage')) {
      for (const answer of ['部分了解', '中级', '3个月']) {
        const button = current.getByRole('button', { name: answer });
        if (await button.isVisible()) await button.click({ timeout: 3000 });
      }
    } else if (await has('PoliceCityExchangeAndSearchPage')) {
      await current.getByPlaceholder('请输入城市名称搜索').fill('州');
      await current.getByTestId('search-result').filter({ hasText: '广州' }).click({ timeout: 3000 });
    } else if (await has('AdultPerfectInfoMainPage')) {
      const wizard = current.locator('[data-page="AdultPerfectInfoMainPage"]');
      for (const choice of ['北京', '专升本', '医学类']) {
        const option = wizard.getByRole('option', { name: choice });
        if (await option.isVisible()) await option.click({ timeout: 3000 });
      }
      await wizard.getByRole('button', { name: '跳过', exact: true }).click({ timeout: 3000 });
      await wizard.getByRole('button', { name: '跳过，完成' }).click({ timeout: 3000 });
    } else if (await has('AdultExamSchemePage')) {
      await current.getByRole('button', { name: '返回' }).first().click({ timeout: 3000 });
    } else if (await page.getByTestId('welcome-dialog').isVisible()) {
      await page
        .getByTestId('welcome-dialog')
        .getByRole('button', { name: '开始学习' })
        .click({ timeout: 3000 });
    } else if (await page.locator('[data-testid^="home-guide-"]').isVisible()) {
      await page.locator('[data-testid^="home-guide-"]').click({ timeout: 3000 });
    }
    const pages = await current.locator('[data-page]').evaluateAll((nodes) =>
      nodes
        .slice(0, 3)
        .map((n) => n.getAttribute('data-page'))
        .join(' > '),
    );
    const drawn = await routeDrawing(page);
    await expect(tabBar, `the tab bar under the first start's page ${name} (${pages}; ${drawn})`).toBeVisible({
      timeout: 3000,
    });
    expect(
      name === '' || (await current.locator('[data-page="TqTabbarPage"]').count()) > 0,
      `first start page ${name}`,
    ).toBe(true);
    const settled = firstTabSettled(current, flavour);
    if (settled) await expect(settled, `the first tab of ${flavour.name} settled`).toBeAttached({ timeout: 3000 });
  }).toPass({ timeout: 90_000 });
}

/**
 * What shows once the first tab has its answer and whatever that answer opens has been passed:
 * the adult home pushes its wizard only when its answer names no province, so its tab bar
 * alone can stand before the wizard comes.
 */
function firstTabSettled(route: Locator, flavour: Flavour): Locator | null {
  if (flavour.style !== '8') return null;
  // The home tab, shown or not: its province chooser names the province the wizard was given.
  return route.locator('[data-page="TqTabbarPage"] [data-tab-page] button', { hasText: /^北京/ }).first();
}

/**
 * How the top route and its page are drawn: whether each is visible to the browser, its box,
 * and the animations running on it; what a journey standing before an unseen page reports.
 */
async function routeDrawing(page: Page): Promise<string> {
  return page.evaluate(() => {
    const routes = [...document.querySelectorAll('.navigator > .nav-route')];
    const route = routes.at(-1);
    if (!route) return 'no route';
    const parts = [route, route.firstElementChild, route.querySelector('[data-page]')].map((el) => {
      if (!el) return 'none';
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      const animations = el
        .getAnimations()
        .map((a) => `${(a as CSSAnimation).animationName ?? 'script'}:${a.playState}@${String(a.currentTime)}`)
        .join('|');
      return `${el.className}: seen ${String(el.checkVisibility())} ${style.display}/${style.visibility}/${style.contentVisibility} ${box.x},${box.y} ${box.width}x${box.height} ${animations}`;
    });
    return `${routes.length} routes, hidden ${routes.map((r) => r.hasAttribute('hidden')).join(',')}; ${parts.join('; ')}; document ${document.visibilityState}`;
  });
}

/** A fresh device of `flavour` started and taken to its tab bar. */
export async function firstStart(page: Page, flavour: Flavour): Promise<void> {
  await page.goto(`./?appStyle=${flavour.style}`);
  await toTabBar(page, flavour);
}

/** Signs `phone` in from the login entry of the Mine tab, which is open. */
export async function signInFromMineTab(page: Page, phone: string): Promise<void> {
  const mine = page.locator('[data-page="TqTabbarPage"] [data-tab-page]:not([hidden])');
  // The guest's name row (a button in most looks, a tappable row in others) opens the login.
  const login = mine
    .getByRole('button', { name: /登录/ })
    .or(mine.getByText(/^(游客登录|点击登录|立即登录|登录\/注册|游客登录ID：.*)$/))
    .first();
  // Signed in by an earlier try: the guest's row has gone.
  if (!(await login.isVisible())) return;
  await tapUntilShown(login, page.locator('[data-page="LoginPhonePage"]'), 15_000);
  await logInByCode(page, phone);
}
