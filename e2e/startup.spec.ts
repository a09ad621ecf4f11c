/*
 * Starts the app from different device states and checks which page comes up, what gets stored and
 * how the screen looks. Tests built on plain `test` seed nothing, while those built on
 * `seededTest` hand a set of stored keys to the browser context before the page exists. The table
 * of flavours is turned into tests as the file loads, with the flavour picked through the
 * `appStyle` query parameter. Where a start depends on timers, a fake clock is installed before
 * navigation and then moved forward by hand.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, seededState, stored } from './support/demo_exam';

/** Tests whose device store already holds `seed` when the app starts. */
const seededTest = test.extend<{ seed: Record<string, string> }>({
  seed: [{}, { option: true }],
  // Playwright reads `storageState` when it creates the context, so the seed is in place before
  // the app's first script runs; writing it after `goto` would be too late for start-up. A group
  // sets its keys through `use({ seed })`.
  storageState: async ({ seed, baseURL }, provide) => provide(seededState(baseURL, seed)),
});

/**
 * Counts from the moment of the call, so call it before `goto`. The listener belongs to the page
 * and survives a reload: the returned function gives a running total over both loads, not one per
 * load.
 */
function countRequests(page: Page, part: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().includes(part)) count += 1;
  });
  return () => count;
}

test('a first start logs in as a guest, reaches exam selection, and a reload keeps the session', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const guestLogins = countRequests(page, '/v1/auth/guest');

  // Both waits are registered before navigation, because a response that arrived earlier would be
  // missed. They are awaited further down; awaiting them here would hang, as nothing has been
  // requested yet.
  const guest = page.waitForResponse((r) => r.url().includes('/v1/auth/guest'));
  const me = page.waitForResponse((r) => r.url().includes('/api/v1/me'));
  await page.goto('./');
  await expect(
    page.locator('[data-page="SplashPage"]').or(page.locator('[data-page="ExamSwitchPage"]')),
  ).toBeVisible();

  // The two answers use different envelopes: `Status` with a capital in the login, lower-case
  // `code` in the profile.
  expect(await (await guest).json()).toMatchObject({ Status: 200 });
  expect(await (await me).json()).toMatchObject({ code: 200, data: { realname: '游客' } });
  await expect(page.locator('[data-page="ExamSwitchPage"]')).toBeVisible();
  await expect(page.locator('[data-page="SplashPage"]')).toHaveCount(0);
  const token = await stored(page, '_token');
  expect(token?.length).toBeGreaterThan(15);
  expect(await stored(page, '_guestLogin')).toBe('guest');
  expect(guestLogins()).toBe(1);
  await attach(page, testInfo, 'first-start-exam-selection');

  await page.reload();
  await expect(page.locator('[data-page="ExamSwitchPage"]')).toBeVisible();
  // Still 1 in the running total means that the reload sent no second guest login.
  expect(guestLogins()).toBe(1);
  expect(await stored(page, '_token')).toBe(token);
  // The marker changes from `guest` to `1` over the reload while the token stays the same, so it
  // can't be compared with its earlier value.
  expect(await stored(page, '_guestLogin')).toBe('1');
  expect(errors).toEqual([]);
});

test.describe('without a reachable backend', () => {
  // No demo worker: every request fails, as on a device without network.
  test.use({ serviceWorkers: 'block' });

  test('the launch screen shows the centred loading animation, then offers a retry', async ({ page }, testInfo) => {
    // Playwright's routing doesn't see requests that a service worker handles, so this abort
    // depends on the workers being blocked above.
    await page.route(/\.demo\.test\//, (route) => route.abort('internetdisconnected'));
    await page.clock.install();
    await page.goto('./');
    const splash = page.locator('[data-page="SplashPage"]');
    const spinner = splash.locator('[data-loading-box="center"]');
    await expect(spinner).toBeVisible();
    await expect(splash).toHaveText('');
    // The animation sits in the middle of the screen, 300 design units wide.
    const box = await spinner.boundingBox();
    const viewport = page.viewportSize();
    // Fails on a missing box or viewport; without it the `if` below would skip the measurements
    // silently.
    expect(box && viewport).toBeTruthy();
    if (box && viewport) {
      expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
      expect(Math.abs(box.y + box.height / 2 - viewport.height / 2)).toBeLessThan(2);
      // With a viewport 390 wide, 300 × 390 / 750 = 156; zero digits of precision allow a
      // difference of less than 0.5.
      expect(box.width).toBeCloseTo((300 * viewport.width) / 750, 0);
    }
    await attach(page, testInfo, 'launch-screen');

    // Fires the page's timers due within 21 seconds without really waiting for them.
    await page.clock.runFor(21_000);
    await expect(splash.getByRole('alert')).toContainText('网络异常，请稍后再试');
    await expect(splash.getByRole('button', { name: '重试' })).toBeVisible();
    // Text is set in the app's font stack, not the component library's longer one.
    const fonts = await page.evaluate(() =>
      [document.body, document.querySelector('[data-page="SplashPage"] [role="alert"] p')].map((el) =>
        el ? getComputedStyle(el).fontFamily : null,
      ),
    );
    // A missing alert paragraph gives null here, which fails `toMatch` instead of passing
    // unnoticed.
    for (const font of fonts) {
      expect(font).toMatch(/^"Noto Sans CJK SC", -apple-system, BlinkMacSystemFont, "PingFang SC",/);
      expect(font).not.toContain('Helvetica Neue');
    }
    await attach(page, testInfo, 'launch-failure');
  });
});

interface FlavourCase {
  name: string;
  appStyle: string;
  mainColor: string;
  firstPage: string;
  tabs: string[];
  /** A page that opens over the tabs at start; closed by its back button. */
  coveredBy?: string;
  /** The flavour's own exam, when its tabs depend on it (the midwifery exam otherwise). */
  exam?: Record<string, string>;
}

const FLAVOURS: FlavourCase[] = [
  {
    name: 'general',
    appStyle: '1',
    mainColor: '#0080ff',
    firstPage: 'ExamSwitchPage',
    tabs: ['首页', '学习', '动态', '我的'],
  },
  {
    name: 'fire control',
    appStyle: '4',
    mainColor: '#ff6e3d',
    firstPage: 'FireAppGuidPage',
    tabs: ['学习', '记忆', '发现', '我的'],
  },
  {
    name: 'agent',
    appStyle: '5',
    mainColor: '#515bff',
    firstPage: 'ExamSwitchPage',
    tabs: ['首页', '学习', '动态', '我的'],
  },
  {
    name: 'auxiliary police',
    appStyle: '6',
    mainColor: '#0080ff',
    firstPage: 'ExamSwitchPage',
    tabs: ['首页', '题库', '招考', '我的'],
  },
  {
    name: 'carbon',
    appStyle: '7',
    mainColor: '#00c8b7',
    firstPage: 'ExamSwitchPage',
    tabs: ['首页', '学习', '动态', '我的'],
  },
  {
    name: 'adult education',
    appStyle: '8',
    mainColor: '#076ad2',
    // Exam selection picks the first exam by itself and restarts at the tabs, whose home tab,
    // finding no province, opens the profile wizard over them.
    firstPage: 'AdultPerfectInfoMainPage',
    // The adult exam offers courses: "课程" is the raised middle tab, its icon alone.
    tabs: ['首页', '题库', '', '志愿', '我的'],
    coveredBy: 'AdultPerfectInfoMainPage',
    exam: { _subjectCatId: '7', _subjectCatName: '成人高考专升本', _subjectId: '71', _subjectName: '政治' },
  },
];

/**
 * Holds no city on purpose: the area chooser test at the end seeds just these four keys, and the
 * flavour tests add the city themselves.
 */
const CHOSEN_EXAM = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
};

// Each entry yields two tests, one on an empty store and one with an exam chosen. Name and style
// go into the group title, which keeps the titles distinct.
for (const flavour of FLAVOURS) {
  test.describe(`${flavour.name} flavour (style ${flavour.appStyle})`, () => {
    test('starts on an empty store at its first page in its colours', async ({ page }, testInfo) => {
      await page.goto(`./?appStyle=${flavour.appStyle}`);
      await expect(page.locator(`[data-page="${flavour.firstPage}"]`)).toBeVisible();
      // Reads the inline property on the root element, so the comparison is with the hex text as
      // it was set, not a computed `rgb()` value. It is read once, without retrying: the colour
      // must be set by the time the first page is visible.
      const mainColor = await page.evaluate(() =>
        document.documentElement.style.getPropertyValue('--m-main-color'),
      );
      expect(mainColor).toBe(flavour.mainColor);
      await attach(page, testInfo, `${flavour.appStyle}-first-page`);
    });

    seededTest.describe('with an exam chosen', () => {
      seededTest.use({
        // isShowFireWelcome: the fire-control study tab greeted this device before.
        seed: { ...(flavour.exam ?? CHOSEN_EXAM), _currentChoiceCityId: '"110000"', _currentChoiceCityName: '"北京"', isShowFireWelcome: '1' },
      });

      seededTest('opens the main tab page and switches tabs', async ({ page }, testInfo) => {
        await page.clock.install();
        await page.goto(`./?appStyle=${flavour.appStyle}`);
        // The covering page has to go first, or it would take the clicks meant for the tab bar.
        if (flavour.coveredBy !== undefined) {
          const cover = page.locator(`[data-page="${flavour.coveredBy}"]`);
          await expect(cover).toBeVisible();
          await cover.getByRole('button', { name: '返回' }).first().click();
        }
        const tabbar = page.locator('[data-page="TqTabbarPage"]');
        await expect(tabbar).toBeVisible();
        const bar = tabbar.getByRole('tablist', { name: '底部导航' });
        // An array checks number and order of the tabs as well. The patterns are unanchored, so a
        // tab may hold more text than its label.
        await expect(bar.getByRole('tab')).toHaveText(flavour.tabs.map((t) => new RegExp(t)));
        // A locator matching several elements fails here, so this also proves that a single tab's
        // page is showing.
        await expect(tabbar.locator('[data-tab-page]:not([hidden]) [data-page]')).toBeVisible();
        await attach(page, testInfo, `${flavour.appStyle}-tab-first`);
        // The demo device hands over a pending page with its push registration; start-up
        // dispatches it one second later, which shows the first tab. The clock moves past it.
        await page.clock.runFor(1200);

        const last = flavour.tabs[flavour.tabs.length - 1] ?? '';
        await bar.getByRole('tab', { name: last }).click();
        await expect(bar.getByRole('tab', { name: last })).toHaveAttribute('aria-selected', 'true');
        await expect(bar.getByRole('tab', { name: flavour.tabs[0] })).toHaveAttribute(
          'aria-selected',
          'false',
        );
        await expect(tabbar.locator('[data-tab-page]:not([hidden]) [data-page]')).toBeVisible();
        await attach(page, testInfo, `${flavour.appStyle}-tab-last`);
      });
    });
  });
}

seededTest.describe('auxiliary police with an exam but no exam area', () => {
  seededTest.use({ seed: CHOSEN_EXAM });

  seededTest('opens the area chooser alone', async ({ page }, testInfo) => {
    await page.goto('./?appStyle=6');
    await expect(page.locator('[data-page="PoliceCityExchangeAndSearchPage"]')).toBeVisible();
    // One route in the navigator means the chooser isn't stacked over the tabs, unlike the adult
    // flavour's wizard, which is closed to reach them.
    await expect(page.locator('.navigator .nav-route')).toHaveCount(1);
    await attach(page, testInfo, 'police-area-chooser');
  });
});
