/*
 * Opens the app in several looks through the `appStyle` query parameter and checks the study tab
 * of each. The exam choice is seeded for the whole file, so the tests land on the main tab page
 * instead of the chooser. Styles 2 and 3 share one generated test that ends in practice, while
 * style 5 has its own because it pages through subjects. The remaining tests compare sizes given
 * in design units, 750 to the screen's width, with what the browser computed. Notices are closed
 * before anything is tapped or measured in the study tab.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, closeStartNotices, seedStore, stored } from './support/demo_exam';

/**
 * `_subjectName` is read back later: the style 5 test waits for it to change from 专业实务 to the
 * subject it tapped.
 */
const CHOSEN_EXAM: Record<string, string> = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
  isFirstLoadExam: 'false',
};

seedStore(CHOSEN_EXAM);

interface SkinCase {
  appStyle: string;
  /**
   * Must equal the `data-layout` value of the look, as the generated test finds the study tab by
   * it.
   */
  layout: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Returns a function and taps nothing itself. The skin list can thus hold the step before any page
 * exists, and a test can also call it directly with its page.
 */
const viaTab = (tab: string) => async (page: Page) => {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: tab }).click();
};

const SKINS: SkinCase[] = [
  { appStyle: '2', layout: 'blue', open: viaTab('学习') },
  { appStyle: '3', layout: 'green', open: viaTab('学习') },
];

// The tests are registered while the file loads, one for each entry. The style number is part of
// the title, and Playwright refuses two tests with the same title in a file, so a style may be
// listed only once.
for (const skin of SKINS) {
  test(`style ${skin.appStyle}: the study tab shows its own look and a knowledge row opens practice`, async ({
    page,
  }, testInfo) => {
    await page.goto(`./?appStyle=${skin.appStyle}`);
    await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible();
    await skin.open(page);
    // `:visible` leaves out a layout that is in the document but not on screen.
    const scroll = page.locator(`[data-layout="${skin.layout}"]:visible`);
    await expect(scroll).toBeVisible();
    await expect(scroll.locator('[data-tile="快速练习"]')).toBeVisible();
    await closeStartNotices(page);
    const row = scroll.getByRole('region', { name: '知识点练习' }).locator('[data-level="top"]').first();
    await expect(row.getByTestId('know-progress').first()).toBeVisible();
    await attach(page, testInfo, `style-${skin.appStyle}-study-tab`);
    // The layout element scrolls, not the window. Asking for the full scrollHeight goes past the
    // last position, and the browser stops at the end. The practice tap below scrolls its row back
    // into view by itself.
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await attach(page, testInfo, `style-${skin.appStyle}-study-tab-bottom`);

    await row.getByTestId('know-practice').first().click();
    await expect(page.locator('[data-page="QuickTestMainPage"]')).toBeVisible();
    await attach(page, testInfo, `style-${skin.appStyle}-practice`);
  });
}

test('style 5: the agent study tab pages through the subjects', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=5');
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible();
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const study = page.locator('[data-page="HomeAgentBlueExamPage"]');
  const tabs = study.getByTestId('agent-subject-tabs').getByRole('tab');
  await expect(tabs.first()).toBeVisible();
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  const home = study.locator('[data-layout="agent"]:visible');
  await expect(home.locator('[data-tile="专项训练"]')).toBeVisible();
  await closeStartNotices(page);
  await attach(page, testInfo, 'style-5-study-tab');

  const count = await tabs.count();
  // With a single subject there is nothing to page to, and the test ends with the checks above.
  if (count > 1) {
    const second = tabs.nth(1);
    const name = (await second.textContent()) ?? '';
    await second.click();
    await expect(second).toHaveAttribute('aria-selected', 'true');
    // The stored name is polled, since the tab can be marked selected before the choice is
    // written.
    await expect
      .poll(() => stored(page, '_subjectName'))
      .toContain(name);
    await expect(study.locator('[data-layout="agent"]:visible [data-tile="专项训练"]')).toBeVisible();
    await attach(page, testInfo, 'style-5-second-subject');
  }
});

test('style 2: the report picture sits in the strip\'s top-right corner; the hot papers keep the title\'s space below it and 40 under their more button', async ({
  page,
}, testInfo) => {
  await page.goto('./?appStyle=2');
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible();
  await viaTab('学习')(page);
  const scroll = page.locator('[data-layout="blue"]:visible');
  const hot = scroll.getByRole('region', { name: '热门考试' });
  // evaluate, further down, measures at once without waiting, so the hot papers must have been
  // drawn by then. The button is taken as the sign of that.
  await expect(hot.getByRole('button', { name: '查看更多' })).toBeAttached();
  await closeStartNotices(page);
  // All positions are read in one call, so they belong to the same moment. Each figure is a
  // difference or a margin, which makes the scroll position irrelevant.
  const gaps = await scroll.evaluate((el) => {
    // Pixels per design unit: a layout 390 px wide gives 0.52. Rounding to whole units afterwards
    // absorbs fractions of a pixel.
    const unit = el.getBoundingClientRect().width / 750;
    const box = (node: Element | null | undefined) => node?.getBoundingClientRect() ?? new DOMRect();
    const report = el.querySelector('button[aria-label="学习报告"]');
    const strip = box(report?.firstElementChild);
    const picture = box(report?.querySelector('img'));
    const section = el.querySelector('section[aria-label="热门考试"]');
    const title = box(section?.querySelector('h2'));
    const card = box(section?.querySelector('[data-paper]'));
    const more = section?.querySelector('button:last-of-type');
    const units = (px: number) => Math.round(px / unit);
    return {
      pictureCorner: [units(picture.top - strip.top), units(strip.right - picture.right)],
      titleToCard: units(card.top - title.bottom),
      belowMore: more ? units(parseFloat(getComputedStyle(more).marginBottom)) : null,
    };
  });
  // 32 under the title, 17 above the rows and 20 above each card.
  expect(gaps).toEqual({ pictureCorner: [0, 0], titleToCard: 69, belowMore: 40 });
  await hot.scrollIntoViewIfNeeded();
  await attach(page, testInfo, 'style-2-hot-papers');
});

test('style 3: the more buttons of the study tab are 268 × 68 units, rounded by 32', async ({ page }) => {
  await page.goto('./?appStyle=3');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const scroll = page.locator('[data-layout="green"]:visible');
  await closeStartNotices(page);
  const more = scroll.getByRole('button', { name: /^查看更多/ });
  // `all()` in the loop takes the buttons present at that moment and doesn't wait. Without this
  // line it could find none, and the loop would check nothing.
  await expect(more.first()).toBeAttached();
  const unit = 390 / 750;
  for (const button of await more.all()) {
    const box = await button.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.width, style.height, style.borderRadius];
    });
    // Both sides are rounded to two decimals, so that floating-point noise can't fail the
    // comparison. At 0.52 px per unit the expected values are 139.36, 35.36 and 16.64.
    expect(box.map((v) => Math.round(parseFloat(v) * 100) / 100)).toEqual(
      [268, 68, 32].map((n) => Math.round(n * unit * 100) / 100),
    );
  }
});

test('style 5: a hot paper is a card of its own laid out like the default row, and the more button sits 40 units below', async ({
  page,
}, testInfo) => {
  await page.goto('./?appStyle=5');
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const home = page.locator('[data-layout="agent"]:visible');
  await closeStartNotices(page);
  const hot = home.getByRole('region', { name: '热门考试' });
  const card = hot.locator('[data-paper]').first();
  await card.scrollIntoViewIfNeeded();
  await attach(page, testInfo, 'style-5-hot-papers');
  // `unit` turns design units into pixels and `px` reads a computed value, both to two decimals:
  // 22 units become 11.44, the same as a style of "11.44px".
  const unit = (n: number) => Math.round(((n * 390) / 750) * 100) / 100;
  const px = (v: string) => Math.round(parseFloat(v) * 100) / 100;
  const measures = await card.evaluate((el) => {
    // Matched by a part of the class name, so the rest of it may vary. The underscore keeps out
    // names that go on with other letters after hotTitle.
    const title = el.querySelector('[class*="hotTitle_"]') as HTMLElement;
    const meta = el.querySelector('[class*="hotMeta"]') as HTMLElement;
    const box = title.parentElement as HTMLElement;
    const style = (e: Element) => getComputedStyle(e);
    return [
      style(el).marginTop,
      style(el).marginBottom,
      style(box).paddingLeft,
      style(title).fontSize,
      style(meta).marginTop,
      style(meta).fontSize,
    ];
  });
  // Compared by position, so the numbers must stay in the order of the list above: the card's two
  // margins, the padding of the title's box, the title's font size, then the margin and font size
  // of the line under it. A card margin of 5 units is 2.6 px.
  expect(measures.map(px)).toEqual([5, 5, 20, 30, 22, 26].map(unit));
  const more = hot.getByRole('button', { name: '查看更多考试' });
  const button = await more.evaluate((el) => [getComputedStyle(el).borderRadius, getComputedStyle(el).marginTop]);
  // The corner radius comes first, 32 units or 16.64 px, then the space above the button, 40 units
  // or 20.8 px.
  expect(button.map(px)).toEqual([32, 40].map(unit));
});
