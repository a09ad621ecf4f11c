/*
 * Drives the home tab and the news tab in a browser: the pages reached from them, the queue of
 * start-up pop-ups, and the measured layout of three home looks. A test starts through
 * startWithDemoExam or with a query that sets homePopups or appStyle, then finds the home tab by
 * its data-look attribute. The layout tests turn browser pixels into design units, taking the home
 * root's width as 750, so the expected numbers hold at other screen widths. The tests share
 * constants and locator helpers but no changing data. Inside a test the order counts, because
 * later checks build on what earlier taps opened, closed or stored.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, boxesInOneFrame, chooseDemoExam, expectShadeOverPage, startWithDemoExam, stored, type Box } from './support/demo_exam';
import { FLAVOURS } from './support/first_start';
import { closeInTheWay, openTab, signInAsMember, tapThrough } from './support/journeys';
import { tapUntilGone, tapUntilShown } from './support/taps';

chooseDemoExam();

/**
 * The flavour the membership test signs in with. It is picked by position, so reordering FLAVOURS
 * changes which one that test uses.
 */
const GENERAL = FLAVOURS[0]!;

/**
 * Matches whichever tab page is not hidden, so what it finds depends on the tab opened last. Open
 * the wanted tab before using it.
 */
const mineTab = (page: Page) => page.locator('[data-page="TqTabbarPage"] [data-tab-page]:not([hidden])');
/**
 * Matches a home tab of any look, since it asks for the attribute without a value. The tests of
 * one look name the value instead, so they fail if another look is drawn.
 */
const homeTab = (page: Page) => page.locator('[data-page="TqTabbarPage"] [data-look]');

test('first start opens the home tab with its real blocks', async ({ page }, testInfo) => {
  // The listener is set before the first navigation, so errors thrown while the app loads are
  // collected too. The list is checked at the very end and thereby covers the FAQ and the subject
  // page as well.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  const home = homeTab(page);
  await expect(home.getByRole('button', { name: '备考进度' })).toBeVisible();
  await expect(home.getByTestId('preparation-block')).toHaveCount(2);
  await expect(home.getByTestId('faq-teaser')).toContainText('助产士考试报名条件是什么？');
  await expect(home.getByRole('region', { name: '最新动态' }).getByTestId('article-card')).toHaveCount(3);
  await expect(home.getByRole('button', { name: '更多动态' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'HomePage' })).toHaveCount(0);
  await attach(page, testInfo, 'home-tab');

  // The FAQ teaser opens the FAQ; a question opens in place.
  await home.getByTestId('faq-teaser').click();
  const faq = page.locator('[data-page="PrepareForExamAnsQuestion"]');
  await faq.getByRole('button', { name: /^2\.考试一共考几个科目/ }).click();
  await expect(faq.getByText('考试分为专业实务与实践能力两个科目')).toBeVisible();
  await attach(page, testInfo, 'faq');
  await page.goBack();

  // The block header opens the subject switches; the last shown subject cannot be hidden.
  // The return itself counts as a guarded action for 300 ms, so the tap may need a second try.
  const custom = page.locator('[data-page="CustomSubjectPage"]');
  await tapUntilShown(home.getByRole('button', { name: '备考进度' }), custom);
  await expect(custom.getByRole('switch', { name: '专业实务' })).toBeChecked();
  await custom.getByRole('switch', { name: '实践能力' }).click();
  await expect(custom.getByRole('switch', { name: '实践能力' })).not.toBeChecked();
  await expect(custom.getByText('隐藏', { exact: true })).toBeVisible();
  await attach(page, testInfo, 'custom-subjects');
  await page.goBack();
  // Two blocks were shown at the start. One switch was turned off, so going back must leave one
  // block, without a reload of the app.
  await expect(home.getByTestId('preparation-block')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('opens an article from the home tab, collects it and comes back', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  const home = homeTab(page);
  // A locator is looked up afresh at each use, so the same constant still works for the second
  // opening after the return.
  const first = home.getByRole('region', { name: '最新动态' }).getByTestId('article-card').first();
  await first.click();
  const detail = page.locator('[data-page="DynamicDetailPage"]');
  await expect(detail.getByRole('heading', { level: 1, name: /助产士考试/ })).toBeVisible();
  await expect(detail.getByTestId('article-content').locator('li')).toHaveCount(3);
  await detail.getByRole('button', { name: '收藏' }).first().click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  // all() takes the buttons present at that moment and does not wait, which is why the success
  // message is awaited first. Each button found must report the pressed state, not just the one
  // that was tapped.
  for (const icon of await detail.getByRole('button', { name: '已收藏' }).all()) await expect(icon).toHaveAttribute('aria-pressed', 'true');
  await attach(page, testInfo, 'article-collected');

  await page.goBack();
  await expect(home.getByRole('button', { name: '备考进度' })).toBeVisible();
  // Opening the article a second time must show it as collected already, so the state has to
  // outlive the detail page.
  await tapUntilShown(first, detail.getByRole('button', { name: '已收藏' }).first());
});

test('the news page pages down a category and loads the others when first shown', async ({
  page,
}, testInfo) => {
  await startWithDemoExam(page);
  await page.getByRole('tab', { name: '动态' }).click();
  const news = page.locator('[data-page="TqTabbarPage"] [data-testid="dynamic-page"]');
  await expect(news.getByRole('heading', { name: '考试动态' }).first()).toBeVisible();
  await expect(news.getByRole('tab')).toHaveText(['考试资讯', '备考指导', '政策解读']);
  // Role queries skip hidden elements, so this follows the category on show. The rows locator
  // built on it does the same.
  const panel = news.getByRole('tabpanel');
  // The list mounts only the rows near the screen; it names how many it holds.
  const rows = panel.locator('[data-rows]');
  await expect(rows).toHaveAttribute('data-rows', '10');
  await expect(panel.getByTestId('article-card').first()).toBeVisible();
  await attach(page, testInfo, 'news-page');
  // The first page holds 10 rows, so one scroll to the end makes 20 and the next makes 25, the
  // last page being a short one of 5. The new count is awaited before scrolling again, because
  // scrollHeight grows only once the rows have arrived.
  for (const count of [20, 25]) {
    await panel.getByTestId('refresh-container').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(rows).toHaveAttribute('data-rows', String(count));
  }
  await expect(panel.getByTestId('article-card').last()).toBeVisible();
  await news.getByRole('tab', { name: '备考指导' }).click();
  await expect(news.getByRole('tabpanel').getByTestId('article-card')).toHaveCount(4);
  await news.getByRole('tab', { name: '政策解读' }).click();
  const policies = news.getByRole('tabpanel').getByTestId('article-card');
  await expect(policies).toHaveCount(3);
  await expect(policies.first()).toContainText('母婴保健专项技术服务考核管理办法解读');
  await attach(page, testInfo, 'news-policy-category');
});

test('the start-up pop-ups come one after another, once per pass', async ({ page }, testInfo) => {
  await page.goto('./?homePopups=1');
  await expect(homeTab(page).getByRole('button', { name: '备考进度' })).toBeVisible({ timeout: 20_000 });
  // One locator for four kinds of picture dialog, so the queue can be followed without knowing
  // which kind comes next, and a count of 1 proves that no two of them are up together.
  const picture = page.locator(
    '[data-testid="exam-giftbag-dialog"], [data-testid="operational-activity-dialog"], [data-testid="adv-dialog"], [data-testid="new-activity"]',
  );
  const image = picture.locator('img').first();
  // Waits for the named picture, then closes it. The slash in the pattern matters: "pop" becomes
  // /pop.webp at the end of the address, which membership_activity_pop.webp does not match, since
  // an underscore stands before its "pop".
  const closePicture = async (name: string) => {
    const src = new RegExp(`/${name}\\.webp$`);
    await expect(image).toHaveAttribute('src', src);
    await expect(picture).toHaveCount(1);
    // A close within 300 ms of the last accepted tap is refused by the app-wide guard: try again.
    const stillShown = async () =>
      (await picture.count()) > 0 && src.test((await image.getAttribute('src')) ?? '');
    // The next picture may take the place of the closed one at once, so the count alone could stay
    // at 1. Closed therefore means no picture or another file name: after activity_1 is closed,
    // activity_2 makes stillShown false. Asking again before each click keeps a retry from closing
    // the next picture by mistake. The 500 ms poll is longer than the 300 ms guard, so the
    // following try is no longer refused.
    await expect(async () => {
      if (await stillShown()) await picture.getByRole('button', { name: '关闭' }).click({ timeout: 1000 });
      await expect.poll(stillShown, { timeout: 500 }).toBe(false);
    }).toPass();
  };
  // Each return from a pushed page goes on with the queue where an entry waits for it.
  const passThroughFaq = async () => {
    await tapUntilShown(homeTab(page).getByTestId('faq-teaser'), page.locator('[data-page="PrepareForExamAnsQuestion"]'));
    await page.goBack();
  };
  // The gift bag, two activity pictures, the pop-up advert and the running activity's picture,
  // whose close leaves the queue waiting; the operations picture comes with the next pass.
  for (const [i, name] of ['gift_bag', 'activity_1', 'activity_2', 'pop', 'membership_activity_pop'].entries()) {
    // The names stand in the order of the queue, and closePicture waits for exactly its own file,
    // so a picture that is missing or out of order fails here.
    await closePicture(name);
    if (i === 0) await attach(page, testInfo, 'gift-bag-popup');
  }
  // Nothing more may come up by itself at this point. The trip to the FAQ and back is what brings
  // the operations picture.
  await expect(picture).toHaveCount(0);
  await passThroughFaq();
  await closePicture('operation');
  // The sign-up coupons: this entry has no action for the queue, which waits for the next call.
  await expect(page.getByText('报名立减券')).toBeVisible();
  await expectShadeOverPage(page, page.getByTestId('new-people-get'));
  await attach(page, testInfo, 'coupon-popup');
  await tapUntilGone(page.getByRole('button', { name: '关闭' }).last(), page.getByText('报名立减券'));

  // The camp coupons (which also wait for the next pass), the reminder, then the last entry.
  await passThroughFaq();
  const campCoupons = page.getByTestId('camp-coupons');
  await expect(campCoupons.getByTestId('camp-coupon')).toContainText('训练营立减券');
  await expectShadeOverPage(page, campCoupons);
  await attach(page, testInfo, 'camp-coupons-popup');
  await tapUntilGone(campCoupons.getByRole('button', { name: '关闭' }), campCoupons);
  await passThroughFaq();
  const reminder = page.getByTestId('dynamic-tips-dialog');
  // The demo's reminder names next year's sign-up.
  await expect(reminder).toContainText(`${new Date().getFullYear() + 1}年助产士考试报名即将开始`);
  await attach(page, testInfo, 'reminder-popup');
  await reminder.getByRole('button', { name: '知道了' }).click();
  await expect(reminder).toHaveCount(0);
  // Polled, as the value may be written a moment after the reminder has gone. It is compared as
  // text, not as a boolean.
  await expect.poll(() => stored(page, 'ztVipEndTimeDialog')).toBe('false');
});

test("the running activity: its picture comes up at the start, and the membership page's banner opens the server's rules", async ({
  page,
}, testInfo) => {
  // Longer than Playwright's default of 30 seconds, because the wait for the activity's picture
  // alone may take 60.
  test.setTimeout(120_000);
  await page.goto('./?homePopups=1');
  await expect(homeTab(page).getByRole('button', { name: '备考进度' })).toBeVisible({ timeout: 20_000 });
  // The queue comes to the activity's picture after the pictures before it.
  const activity = page.getByTestId('new-activity');
  // Each try clears the way only while the activity is not visible, so the picture being waited
  // for is not itself closed. The image check gets a short timeout of 2 seconds, which lets the
  // loop come round again and deal with the next pop-up.
  await expect(async () => {
    if (!(await activity.isVisible())) await closeInTheWay(page);
    await expect(activity.getByRole('img', { name: '活动' })).toHaveAttribute('src', /\/membership_activity_pop\.webp$/, {
      timeout: 2000,
    });
  }).toPass({ timeout: 60_000 });
  await attach(page, testInfo, 'activity-popup');
  await tapUntilGone(activity.getByRole('button', { name: '关闭' }), activity);

  await signInAsMember(page, GENERAL);
  // The queue goes on after the sign-in: what comes up is closed on the way.
  await openTab(page, '我的');
  const rules = page.getByRole('button', { name: '活动规则' });
  // mineTab is looked up after openTab has switched tabs. Before that it would point into the tab
  // shown earlier.
  await tapThrough(page, mineTab(page).getByTestId('vip-card'), rules);
  await attach(page, testInfo, 'activity-banner');
  const desc = page.getByTestId('activity-desc');
  await tapUntilShown(rules, desc);
  await expect(desc).toContainText('活动说明');
  await expect(desc).toContainText('活动期间开通任意题库会员，获等值赠卡一张');
  await attach(page, testInfo, 'activity-rules');
});

/** The home layout of one look: vertical gaps between blocks and the subject separators' indents, in design units. */
interface HomeLayout {
  /**
   * Goes into the page's query as appStyle and into the test's title, so it must differ between
   * entries.
   */
  appStyle: string;
  /**
   * The data-look value the home root must carry for this style. A mismatch means the root is
   * never found.
   */
  look: string;
  /** [upper block, lower block, units from the bottom of the upper to the top of the lower] */
  gaps: [string, string, number][];
  /** The separator's indent from the card's left and right edges; null: no separators. */
  indents: [number, number] | null;
  /** Blocks drawn on their picture alone, without a fill of their own, and their corner radius in units. */
  onPicture: [string, number][];
}

/**
 * The names are test ids, and the first match of each is measured. The numbers are design units,
 * not pixels: a gap of 32 is 16 px on a root 375 px wide.
 */
const HOME_LAYOUTS: HomeLayout[] = [
  { appStyle: '1', look: 'HomeDefaultPage', gaps: [['ad-banner', 'faq-teaser', 0]], indents: [34, 34], onPicture: [['faq-teaser', 16]] },
  {
    appStyle: '3',
    look: 'HomeGreenPage',
    gaps: [['ad-banner', 'exam-date-card', 32], ['exam-date-card', 'subject-header', 0]],
    indents: [92, 40],
    onPicture: [['exam-date-card', 0]],
  },
  {
    appStyle: '2',
    look: 'HomeBluePage',
    gaps: [['ad-banner', 'faq-teaser', 24], ['faq-teaser', 'subject-area', 0]],
    indents: null,
    onPicture: [['faq-teaser', 0]],
  },
];

// Runs while the file loads and registers one test per entry, so adding a look to the table is
// enough to have it measured.
for (const layout of HOME_LAYOUTS) {
  test(`style ${layout.appStyle}: the home blocks keep their gaps and the subject separators their indents`, async ({ page }, testInfo) => {
    await page.goto(`./?appStyle=${layout.appStyle}`);
    const home = page.locator(`[data-page="TqTabbarPage"] [data-look="${layout.look}"]`);
    await expect(home.getByTestId('faq-teaser')).toBeVisible({ timeout: 20_000 });
    await expect(home.getByTestId('preparation-block')).toHaveCount(2);
    // Called before the picture is taken and before anything is measured.
    await closeInTheWay(page);
    await attach(page, testInfo, `home-${layout.look}`);
    // Design units per pixel. A root 375 px wide gives 2, one 390 px wide about 1.92, which is why
    // the results are rounded before they are compared.
    const units = await home.evaluate((root) => 750 / root.getBoundingClientRect().width);
    // Each pair from one frame: a block that fills in above them moves both at once.
    const boxes = async (...ids: string[]) => (await boxesInOneFrame(...ids.map((id) => home.getByTestId(id).first()))) as [Box, Box];
    for (const [upper, lower, gap] of layout.gaps) {
      const [a, b] = await boxes(upper, lower);
      // From the foot of the upper block to the top of the lower one. With the upper at y 100 and
      // 50 high, the lower at y 166 and 2 units per pixel, that is 16 px or 32 units.
      expect(Math.round((b.y - (a.y + a.height)) * units), `${upper} → ${lower}`).toBe(gap);
    }
    for (const [id, radius] of layout.onPicture) {
      // Computed styles come back as text: a background without a fill reads "rgba(0, 0, 0, 0)",
      // and parseFloat drops the "px" from the radius. A radius of 8px at 2 units per pixel gives
      // 16.
      const drawn = await home.getByTestId(id).first().evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.backgroundColor, parseFloat(style.borderTopLeftRadius)];
      });
      expect([drawn[0], Math.round(Number(drawn[1]) * units)], id).toEqual(['rgba(0, 0, 0, 0)', radius]);
    }
    // A look without separators ends its test here, since measuring a separator that does not
    // exist could not succeed.
    if (layout.indents === null) {
      await expect(home.getByTestId('subject-separator')).toHaveCount(0);
      return;
    }
    const [card, line] = await boxes('subject-card', 'subject-separator');
    // The left indent runs from card edge to line start, the right one from line end to card edge.
    // A card at x 16 and 343 wide with a line at x 33 and 309 wide leaves 17 px on both sides,
    // which is 34 and 34 at 2 units per pixel.
    expect([Math.round((line.x - card.x) * units), Math.round((card.x + card.width - line.x - line.width) * units)]).toEqual(layout.indents);
  });
}

// Each look's top bar fills the top menu's 100 units: the default bar's row of 110 is squeezed
// to them (its items centred), the blue and green exam area and search pill end 24 units above
// the menu's foot.
for (const [appStyle, look, belowItems] of [
  ['1', 'HomeDefaultPage', null],
  ['2', 'HomeBluePage', 24],
  ['3', 'HomeGreenPage', 24],
] as const) {
  test(`style ${appStyle}: the top bar fits the menu and keeps its room below`, async ({ page }, testInfo) => {
    await page.goto(`./?appStyle=${appStyle}`);
    const home = page.locator(`[data-page="TqTabbarPage"] [data-look="${look}"]`);
    const bar = home.getByTestId('home-top-menu');
    await expect(bar).toContainText('助产士考试', { timeout: 20_000 });
    await attach(page, testInfo, `top-bar-${look}`);
    const units = await home.evaluate((root) => 750 / root.getBoundingClientRect().width);
    // All edges are read in one evaluation, so they belong to the same layout. The row's parent
    // counts as the menu, and the items' foot is the lowest bottom among the row's direct
    // children, which may lie above the row's own foot.
    const measured = await bar.evaluate((row) => {
      const menu = row.parentElement!.getBoundingClientRect();
      const box = row.getBoundingClientRect();
      const itemsFoot = Math.max(...[...row.children].map((item) => item.getBoundingClientRect().bottom));
      return { row: box.height, rowFoot: menu.bottom - box.bottom, belowItems: menu.bottom - itemsFoot };
    });
    // A rowFoot of 0 means the row ends exactly at the menu's foot.
    expect([Math.round(measured.row * units), Math.round(measured.rowFoot * units)]).toEqual([100, 0]);
    if (belowItems !== null) expect(Math.round(measured.belowItems * units)).toBe(belowItems);
  });
}

test('style 3: the green progress block puts its count 32 units after the bar and spreads pies of 20 px radius to 24 units from its sides', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=3');
  const home = page.locator('[data-page="TqTabbarPage"] [data-look="HomeGreenPage"]');
  const block = home.getByTestId('preparation-block').first();
  await expect(block.getByTestId('pie')).toHaveCount(2, { timeout: 20_000 });
  await attach(page, testInfo, 'home-green-progress');
  const units = await home.evaluate((root) => 750 / root.getBoundingClientRect().width);
  // Both edges from one frame.
  const gap = await block.getByTestId('subject-count').evaluate((el) => el.getBoundingClientRect().x - el.previousElementSibling!.getBoundingClientRect().right);
  expect(Math.round(gap * units)).toBe(32);
  // The size stays in CSS pixels and is not multiplied by units, so it must be 40, twice the
  // radius, at any screen width. Computed durations are given in seconds, so 150 ms reads as
  // 0.15s.
  const pie = await block.getByTestId('pie').first().evaluate((el) => {
    const style = getComputedStyle(el);
    return { size: el.getBoundingClientRect().width, transition: `${style.transitionProperty} ${style.transitionDuration} ${style.transitionTimingFunction}` };
  });
  expect(pie).toEqual({ size: 40, transition: '--pie-done 0.15s linear' });
  // The pie items share the free width between them and keep 24 units to each side.
  const edges = await block.getByTestId('pie').first().evaluate((el) => {
    // The button around the pie is one item and the button's parent is the row. The outer edges of
    // the first and last items are compared with the row's edges, so any other child of the row
    // counts as an item too.
    const row = el.closest('button')!.parentElement!.getBoundingClientRect();
    const items = [...el.closest('button')!.parentElement!.children].map((item) => item.getBoundingClientRect());
    return [items[0]!.left - row.left, row.right - items[items.length - 1]!.right];
  });
  expect(edges.map((px) => Math.round(px * units))).toEqual([24, 24]);
});

test('style 2: once a lesson is studied the course row reads "已学", two blanks, the count and "课时", and offers "继续"', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=2');
  const home = page.locator('[data-page="TqTabbarPage"] [data-look="HomeBluePage"]');
  const block = home.getByTestId('preparation-block').first();
  await expect(block).toBeVisible({ timeout: 20_000 });
  await closeInTheWay(page);
  const courseRow = block.getByRole('button', { name: /^课程：/ });
  // The wait is set up before the tap, because a request sent before anyone listens would be
  // missed. It is awaited only after the click that causes it.
  const studied = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('course-studycache'), { timeout: 20_000 });
  await courseRow.click();
  await studied;
  await page.getByRole('button', { name: '返回' }).first().click();
  // Waits until the row shows the studied state, since the exact reading below is taken once and
  // does not retry.
  await expect(courseRow).toContainText('继续');
  await attach(page, testInfo, 'home-blue-studied-course');
  // toContainText folds runs of white space into one blank and would accept a single one. Reading
  // innerText and comparing a whole line keeps the two blanks part of the check.
  expect(await courseRow.evaluate((el) => (el as HTMLElement).innerText.split('\n'))).toContain('已学  1/4 课时');
});

test('style 2: the blue progress block writes its subject name and its done counts in the regular weight', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=2');
  const home = page.locator('[data-page="TqTabbarPage"] [data-look="HomeBluePage"]');
  const block = home.getByTestId('preparation-block').first();
  await expect(block).toBeVisible({ timeout: 20_000 });
  await attach(page, testInfo, 'home-blue-progress');
  const header = block.getByRole('button').first();
  const name = (await header.getAttribute('aria-label')) ?? '';
  await expect(header.getByText(name, { exact: true })).toHaveCSS('font-weight', '400');
  const counts = await block.locator('button span span').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight));
  // every() is true for an empty list, so without this a selector that finds nothing would pass
  // the weight check.
  expect(counts.length).toBeGreaterThan(0);
  expect(counts.every((weight) => weight === '400')).toBe(true);
});

test('style 2: the blue progress block keeps 5 and 29 units under its course row and splits its columns evenly', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=2');
  const home = page.locator('[data-page="TqTabbarPage"] [data-look="HomeBluePage"]');
  const block = home.getByTestId('preparation-block').first();
  await expect(block.getByRole('button', { name: /^课程：/ })).toBeVisible({ timeout: 20_000 });
  await attach(page, testInfo, 'home-blue-columns');
  const units = await home.evaluate((root) => 750 / root.getBoundingClientRect().width);
  // Both edges from one frame.
  const measured = await block.getByTestId('subject-columns').evaluate((row) => {
    const course = row.parentElement!.querySelector('[aria-label^="课程："]')!.getBoundingClientRect();
    // Keeps the buttons and the children with a test id as columns and leaves out anything else in
    // the row, so that such children do not distort the widths. Three columns must remain.
    const columns = [...row.children].filter((child) => child.tagName === 'BUTTON' || child.hasAttribute('data-testid'));
    return { gap: row.getBoundingClientRect().top - course.bottom, widths: columns.map((column) => column.getBoundingClientRect().width) };
  });
  // The 5 and 29 units add up to the one distance of 34 between the foot of the course row and the
  // top of the columns.
  expect(Math.round(measured.gap * units)).toBe(34);
  expect(measured.widths).toHaveLength(3);
  // Half a pixel is allowed, because a width that does not divide evenly by three can give columns
  // that differ by a fraction.
  expect(Math.max(...measured.widths) - Math.min(...measured.widths)).toBeLessThan(0.5);
});

test('style 2: the news cards keep the 32 units of side space the subject blocks keep, not twice that', async ({ page }, testInfo) => {
  await page.goto('./?appStyle=2');
  const home = page.locator('[data-page="TqTabbarPage"] [data-look="HomeBluePage"]');
  await expect(home.getByTestId('home-news').getByTestId('article-card').first()).toBeVisible({ timeout: 20_000 });
  await home.getByTestId('home-news').scrollIntoViewIfNeeded();
  await attach(page, testInfo, 'home-blue-news');
  const units = await home.evaluate((root) => 750 / root.getBoundingClientRect().width);
  // Measured from the surrounding look root and not from the window, so an offset of the root
  // itself does not count.
  const left = async (id: string) =>
    home.getByTestId(id).first().evaluate((el) => el.getBoundingClientRect().left - el.closest('[data-look]')!.getBoundingClientRect().left);
  // The two positions are read one after the other, so both are read again until they agree with
  // the layout. Side space applied twice would give 64 for the cards.
  await expect(async () => {
    expect([Math.round((await left('preparation-block')) * units), Math.round((await left('article-card')) * units)]).toEqual([32, 32]);
  }).toPass();
});
