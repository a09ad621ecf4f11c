/*
 * Walks the question search through a browser: typed, photo and voice searches, the answer unlock,
 * the history, the category tree and the image viewer. The tests start the app through
 * startWithDemoExam, sign in with logIn where an account is needed, then load the launcher route,
 * whose buttons lead to the page under test. logIn needs the tab bar, so it has to come before the
 * launcher replaces it. Layout is checked in design units, 750 to the width of the window or app
 * column, so a 390-pixel window gives 0.52 pixels a unit. Measurements taken while a page may
 * still be moving are retried or read in a single frame.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, boxesInOneFrame, chooseDemoExam, logInByCode, startWithDemoExam, type Box } from './support/demo_exam';

// Question search on the demo backend: a typed search whose hit is unlocked with a search card
// and collected, a photo search through the simulated camera, and deleting history entries.

chooseDemoExam();

/** Signs the guest of the start-up in by SMS code, from the Mine tab. */
async function logIn(page: Page, phone: string): Promise<void> {
  // The tab bar is the sign that the start-up is over, hence the longer wait.
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await expect(tabbar).toBeVisible({ timeout: 20_000 });
  // Tab pages can stay in the document while hidden, so the locator is limited to the tab now
  // showing.
  const mine = tabbar.locator('[data-tab-page]:not([hidden]) [data-page="HomeMyPage"]');
  const login = page.locator('[data-page="LoginPhonePage"]');
  // The taps are repeated as a group until the login page shows, since a tap made too early may
  // have no effect. The 5-second limits stop one stuck step from using up the 30 seconds: a failed
  // try takes about 15 at most, which leaves room for another.
  await expect(async () => {
    // A slow earlier try may have opened the login page after its own wait ran out. Returning here
    // avoids tapping at a tab bar that is now covered.
    if (await login.isVisible()) return;
    await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click({ timeout: 5000 });
    await mine.getByRole('button', { name: /我的订单/ }).click({ timeout: 5000 });
    await expect(login).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 30_000 });
  await logInByCode(page, phone);
}

/** Opens the demo build's search launcher. */
async function openLauncher(page: Page): Promise<void> {
  // Routes differ only after the #, and a goto that changes just that part does not reload the
  // document. The blank page in between forces a fresh load of the app, so a sign-in made earlier
  // has to outlive the reload.
  await page.goto('about:blank');
  await page.goto('./#/DemoSearchPage');
  await expect(page.locator('[data-page="DemoSearchPage"]')).toBeVisible({ timeout: 15_000 });
}

/** Opens the search home page; the first-run guide is tapped away. */
async function openSearchHome(page: Page): Promise<void> {
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '智能搜题' }).click();
  const home = page.locator('[data-page="HomeSearchPage"]');
  await expect(home).toBeVisible({ timeout: 15_000 });
  // The guide takes exactly four taps. With fewer steps, or with no guide at all, the click would
  // wait for a layer that does not come and the test would fail; a fifth step is caught by the
  // count check below.
  for (let step = 0; step < 4; step += 1) {
    await page.getByTestId('guide-layer').click();
  }
  await expect(page.getByTestId('guide-layer')).toHaveCount(0);
}

/** Signs a member in and opens the text search page from the search home. */
async function openTextSearch(page: Page, phone: string) {
  await startWithDemoExam(page);
  await logIn(page, phone);
  await openSearchHome(page);
  await page.locator('[data-page="HomeSearchPage"]').getByRole('button', { name: '输入题目内容搜索答案' }).click();
  // The locator is lazy: nothing here waits for the page to open, the caller's first action or
  // check on it does.
  return page.locator('[data-page="SearchQuestionPage"]');
}

/** How many lines of its text a text box shows, to a tenth: its height holds whole lines only. */
async function shownLines(box: Locator): Promise<number> {
  // A height of 160 pixels with a line height of 20 gives 8. The rectangle includes padding and
  // border, so 12 pixels of padding would give 8.6 and fail a whole-number check. A line height of
  // "normal" would give NaN, which fails too.
  return box.evaluate((el) => Math.round((el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)) * 10) / 10);
}

test('a typed search opens a hit whose answer a search card unlocks, and the question is collected', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13812340001');
  await openSearchHome(page);
  const home = page.locator('[data-page="HomeSearchPage"]');
  // The starting count for the check at the end of this test, which expects one card fewer.
  await expect(home.getByTestId('card-text')).toHaveText('搜题卡x5');
  await attach(page, testInfo, 'search-home');

  await home.getByRole('button', { name: '输入题目内容搜索答案' }).click();
  const input = page.locator('[data-page="SearchQuestionPage"]');
  // Without a keyboard the input panel ends at the window's bottom with its 123-unit bar, whose 80-unit button stands centred.
  const button = (await input.getByRole('button', { name: '搜索', exact: true }).boundingBox())!;
  // Pixels per design unit: 390 / 750 = 0.52 in a window 390 wide.
  const design = page.viewportSize()!.width / 750;
  // The space under the button is half of what the bar has left over: (123 - 80) / 2 = 21.5 units,
  // or 11.18 pixels at 0.52.
  expect(Math.abs(page.viewportSize()!.height - (button.y + button.height) - ((123 - 80) / 2) * design)).toBeLessThan(1);
  await input.getByLabel('题目内容').fill('胎心监护出现早期减速');
  await expect(input.getByTestId('suggestions').getByRole('button').first()).toBeVisible();
  await attach(page, testInfo, 'text-search');
  await input.getByRole('button', { name: '搜索', exact: true }).click();

  const result = page.locator('[data-page="SearchResultPage"]');
  const hit = result.getByTestId('hit').filter({ hasText: '早期减速' }).first();
  await expect(hit).toBeVisible();
  await expect(hit.locator('mark').first()).toHaveCSS('color', 'rgb(68, 120, 255)');
  await attach(page, testInfo, 'result-list');
  await hit.click();

  const detail = page.locator('[data-page="SearchDetailPage"]');
  await expect(detail.getByTestId('stem')).toContainText('早期减速');
  // The bar for another search: a border on the page's picture, the screen's width less 70 units, 92 high, 50 above the bottom.
  const other = detail.getByRole('button', { name: /^搜索其它题目/ });
  // Retried until the page stands still; the four values come from one evaluate call so that they
  // belong to the same frame.
  await expect(async () => {
    const { width, height, bottom, fill } = await other.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { width: box.width, height: box.height, bottom: box.bottom, fill: getComputedStyle(el).backgroundColor };
    });
    // The literal 390 is the window width this check relies on. There the expected width is 390 -
    // 36.4 = 353.6 pixels, the height 47.84 and the gap to the bottom 26.
    const misses = [width - (390 - 70 * design), height - 92 * design, page.viewportSize()!.height - bottom - 50 * design];
    // Comparing a list of booleans shows in the failure message which of the three measures is
    // off. The colour is the computed form of a transparent background.
    expect([misses.map((d) => Math.abs(d) < 0.5), fill]).toEqual([[true, true, true], 'rgba(0, 0, 0, 0)']);
  }).toPass();
  await attach(page, testInfo, 'detail-locked');
  await detail.getByRole('button', { name: '查看答案' }).click();
  await expect(detail.getByTestId('answer')).toHaveText('A');
  await expect(detail.getByTestId('analysis')).toContainText('胎头受压');
  // The analysis starts under a divider one design unit thick.
  const divider = (await detail.getByTestId('thin-line').first().boundingBox())!;
  // The tolerance is tight on purpose: at 0.52 pixels a unit, a line rounded up to a full pixel
  // would be 0.48 off and fail.
  expect(Math.abs(divider.height - design)).toBeLessThan(0.1);
  // Role names match by substring unless exact is set, and the button's later name, 取消收藏, contains
  // this one.
  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('已加入我的收藏！')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();
  await attach(page, testInfo, 'detail-unlocked');

  // The error-report sheet: its title starts under the close icon's row (16 + 44 + 16 units).
  await detail.getByRole('button', { name: '纠错' }).click();
  const sheet = page.getByTestId('feedback-dialog');
  await expect(sheet.getByTestId('feedback-title')).toHaveText('问题反馈');
  // Read in one frame: the sheet may still be sliding in.
  const [unit, gap] = await sheet.evaluate((el) => {
    const title = el.querySelector('[data-testid="feedback-title"]');
    return [parseFloat(getComputedStyle(el).getPropertyValue('--rpx')), (title?.getBoundingClientRect().top ?? 0) - el.getBoundingClientRect().top];
  });
  // At 0.52 pixels a unit the title is due 39.52 pixels below the sheet's top edge.
  expect(Math.abs(gap - 76 * unit)).toBeLessThan(1);
  // The reasons' list is 500 units high, its 10 units of end space inside, and the sheet ends with it; rows are square boxes.
  const [listHeight, below, radius] = await sheet.evaluate((el) => {
    const list = el.querySelector('[data-testid="feedback-list"]')!;
    const row = list.querySelector('button')!;
    return [list.getBoundingClientRect().height, el.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom, getComputedStyle(row).borderRadius];
  });
  expect([Math.abs(listHeight - 500 * unit) < 1, Math.abs(below) < 1, radius]).toEqual([true, true, '0px']);
  await attach(page, testInfo, 'error-report-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // The back button is tapped next, so the sheet has to be gone first.
  await expect(sheet).toHaveCount(0);

  // The unlock used one card: the search home shows one fewer.
  await detail.getByRole('button', { name: '返回' }).click();
  await result.getByRole('button', { name: '搜题首页' }).click();
  // Five at the start and four now: the search itself, the collecting and the opened report sheet
  // cost nothing.
  await expect(page.locator('[data-page="HomeSearchPage"]').getByTestId('card-text')).toHaveText('搜题卡x4');
});

test("a member whose member searches of today are used up is told so once, then the unlock takes a card", async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13612340001');
  await openSearchHome(page);
  const home = page.locator('[data-page="HomeSearchPage"]');
  await home.getByRole('button', { name: '输入题目内容搜索答案' }).click();
  const input = page.locator('[data-page="SearchQuestionPage"]');
  await input.getByLabel('题目内容').fill('胎心监护出现早期减速');
  await input.getByRole('button', { name: '搜索', exact: true }).click();
  await page.locator('[data-page="SearchResultPage"]').getByTestId('hit').filter({ hasText: '早期减速' }).first().click();
  const detail = page.locator('[data-page="SearchDetailPage"]');
  // This first tap brings up the notice instead of the answer.
  await detail.getByRole('button', { name: '查看答案' }).click();
  const sheet = page.getByRole('dialog', { name: '会员搜题次数今日已达上限' });
  await expect(sheet.getByText('会员搜题次数已达到今日上限，明天会员搜题可正常使用~今日继续搜题将消耗搜题次卡。')).toBeVisible();
  await attach(page, testInfo, 'card-limit-sheet');
  // A plain white box across the width, square at the top.
  const panel = sheet.getByText('会员搜题次数今日已达上限', { exact: true }).locator('..');
  expect(await panel.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderTopLeftRadius])).toEqual(['rgb(255, 255, 255)', '0px']);
  // The close icon in the top right corner, the title under it; two square buttons.
  await expect(async () => {
    const measures = await panel.evaluate((box) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      const frame = box.getBoundingClientRect();
      const close = box.querySelector('button[aria-label="关闭"]')!.getBoundingClientRect();
      const title = [...box.querySelectorAll('p')].find((p) => p.textContent === '会员搜题次数今日已达上限')!.getBoundingClientRect();
      // The close icon has no text, so filtering on text leaves the two action buttons.
      const corners = [...box.querySelectorAll('button')].filter((b) => b.textContent !== '').map((b) => getComputedStyle(b).borderTopLeftRadius);
      return [Math.round((close.top - frame.top) / unit), Math.round((frame.right - close.right) / unit), Math.round(close.width / unit), Math.round((title.top - frame.top) / unit), ...corners];
    });
    // In design units: the icon sits 0 from the top and 0 from the right, is 44 wide, and the
    // title starts at 44, right below it. The two trailing radii also fix the number of text
    // buttons, as a third would make the list longer.
    expect(measures).toEqual([0, 0, 44, 44, '0px', '0px']);
  }).toPass();
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toHaveCount(0);
  // Dismissing the notice unlocks nothing by itself; the answer takes a second tap, which now goes
  // through without the notice.
  await expect(detail.getByTestId('answer')).toHaveCount(0);
  await detail.getByRole('button', { name: '查看答案' }).click();
  await expect(detail.getByTestId('answer')).toHaveText('A');
});

test('without search cards the card text keeps its 112-unit start and the rule icon follows it', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13712340009');
  await openSearchHome(page);
  const home = page.locator('[data-page="HomeSearchPage"]');
  await expect(home.getByTestId('card-text')).toHaveText('搜题卡x0');
  const rules = home.getByRole('button', { name: '搜题卡规则' });
  // Two buttons share this name: the first is the badge the text is measured from, the second the
  // icon after the text.
  await expect(rules).toHaveCount(2);
  const design = page.viewportSize()!.width / 750;
  // Read in one frame: the page may still be sliding in.
  const [badgePlace, text, after] = (await boxesInOneFrame(rules.nth(0), home.getByTestId('card-text'), rules.nth(1))) as [Box, Box, Box];
  // Both boxes move together while the page slides, so their difference holds in any frame: 112
  // units are 58.24 pixels at 0.52.
  expect(Math.abs(text.x - badgePlace.x - 112 * design)).toBeLessThan(1);
  // Half a pixel of overlap is allowed for fractional layout positions.
  expect(after.x).toBeGreaterThanOrEqual(text.x + text.width - 0.5);
  await attach(page, testInfo, 'search-home-no-cards');
});

test('the search home pins its ad banner to the bottom edge, under the 200 units its column leaves free', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await openSearchHome(page);
  const home = page.locator('[data-page="HomeSearchPage"]');
  const banner = home.getByTestId('ad-banner');
  await expect(banner).toBeVisible();
  const design = page.viewportSize()!.width / 750;
  // Measured once the page has settled: it may still be sliding in.
  await expect(async () => {
    const box = (await banner.boundingBox())!;
    // At 0.52 pixels a unit the banner is due to be 58.5 pixels high.
    expect(Math.abs(box.height - 112.5 * design)).toBeLessThan(1);
    expect(Math.abs(page.viewportSize()!.height - (box.y + box.height))).toBeLessThan(1);
  }).toPass();
  await attach(page, testInfo, 'search-home-banner');
});

test('a photo search with the simulated camera reaches the result list', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13812340002');
  await openSearchHome(page);
  await page.locator('[data-page="HomeSearchPage"]').getByRole('button', { name: '拍照搜题', exact: true }).click();
  const result = page.locator('[data-page="SearchResultPage"]');
  await expect(result).toBeVisible();
  // The text read from the picture is offered for editing on this button, which shows that the
  // photo was turned into a query before the hits are looked at.
  await expect(result.getByRole('button', { name: '修改搜索内容' })).toContainText('胎心减速在宫缩高峰后开始');
  await expect(result.getByTestId('hit').first()).toContainText('晚期减速');
  await attach(page, testInfo, 'photo-result');
});

test("two of a member's history entries are ticked and deleted", async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13812340002');
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '搜索记录' }).click();
  const history = page.locator('[data-page="SearchHistoryPage"]');
  // Four entries to begin with; the two left at the end are measured against this.
  await expect(history.getByTestId('history-entry')).toHaveCount(4);
  await expect(history.getByTestId('day-header').first()).toHaveText('今天');
  await attach(page, testInfo, 'history-browse');
  // Left edges in design units: the day text and the card; in manage mode both move behind the
  // 86-unit box column, the card by the column's whole width.
  const edges = () =>
    history.getByTestId('history-entry').first().evaluate((entry) => {
      const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
      // A missing element gives NaN rather than 0, so the poll cannot take an absent card for one
      // at the left edge.
      const left = (el: Element | null) => Math.round((el?.getBoundingClientRect().left ?? NaN) / unit);
      return { day: left(entry.querySelector('[data-testid="day-header"]')), card: left(entry.querySelector('[data-testid="history-card"]')) };
    });
  await expect.poll(edges).toEqual({ day: 32, card: 25 });
  await history.getByRole('button', { name: '管理' }).click();
  // The card moves by 25 + 86 = 111, the day text by 60, from 32 to 92.
  await expect.poll(edges).toEqual({ day: 92, card: 111 });
  // The card runs past the right edge; a sideways swipe does not move the list.
  const list = history.getByTestId('history-entry').first().locator('xpath=..');
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the list first.
  await list.hover();
  await page.mouse.wheel(200, 0);
  const scrolledAfterTwoFrames = await list.evaluate(async (el) => {
    // The wheel call returns without waiting for a scroll to happen. The second frame callback
    // runs after the first frame has been drawn, so a sideways scroll would have had time to show
    // in scrollLeft.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return el.scrollLeft;
  });
  expect(scrolledAfterTwoFrames).toBe(0);
  await history.getByRole('button', { name: '选择第2条' }).click();
  await history.getByRole('button', { name: '选择第3条' }).click();
  // The label carries the number of ticked entries, so it confirms that both ticks were taken
  // before anything is deleted.
  await expect(history.getByRole('button', { name: '删除(2)' })).toBeVisible();
  await attach(page, testInfo, 'history-manage');
  await history.getByRole('button', { name: '删除(2)' }).click();
  await expect(page.getByText('删除成功！')).toBeVisible();
  await expect(history.getByTestId('history-entry')).toHaveCount(2);
  await attach(page, testInfo, 'history-deleted');
});

test('the upload page of a search without the wanted hit: its text box grows from one line to eight', async ({ page }, testInfo) => {
  const input = await openTextSearch(page, '13812340003');
  await input.getByLabel('题目内容').fill('胎心监护出现早期减速');
  await input.getByRole('button', { name: '搜索', exact: true }).click();
  const result = page.locator('[data-page="SearchResultPage"]');
  await expect(result.getByTestId('hit').first()).toBeVisible();
  await result.getByRole('button', { name: '去反馈' }).click();
  const upload = page.locator('[data-page="FeedBackPage"]');
  const box = upload.getByRole('textbox', { name: '文字内容' });
  await expect(box).toHaveValue('胎心监护出现早期减速');
  expect(await shownLines(box)).toBe(1);
  // The three headings in the regular weight.
  for (const heading of ['图片上传', '文字内容', '题目所属分类']) {
    const weight = await upload.getByText(heading, { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight);
    // The heading is put into both sides only so that a failure names the one with the wrong
    // weight.
    expect([heading, weight]).toEqual([heading, '400']);
  }
  await attach(page, testInfo, 'upload-page');
  // Twelve line breaks make twelve lines of text and an empty thirteenth, well over the limit, so
  // the 8 below is the cap and not the length of the content.
  await box.fill('胎心监护\n'.repeat(12));
  expect(await shownLines(box)).toBe(8);
  await attach(page, testInfo, 'upload-page-long-text');

  // The category sheet lists its suggestions bottom up, with a divider under every row but the last (the top one).
  await upload.getByRole('button', { name: '请输入所属分类' }).click();
  const sheet = page.getByTestId('classify-dialog');
  await sheet.getByLabel('所属分类').fill('护士');
  // Every button other than the confirm button counts as a row here.
  const rows = sheet.locator('button').filter({ hasNotText: '确认' });
  // Waiting for the second row makes sure that there is at least one divider to check; with a
  // single row the expected list would be just 0px.
  await expect(rows.nth(1)).toBeVisible();
  const dividers = await rows.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderBottomWidth));
  // The expectation is built from the number of rows found: three rows give 1px, 1px, 0px in
  // document order.
  expect(dividers).toEqual(dividers.map((_w, i) => (i === dividers.length - 1 ? '0px' : '1px')));
  await attach(page, testInfo, 'category-sheet');
});

test('the text search input grows from one line to six, and the result list ends on its feedback row', async ({ page }, testInfo) => {
  const input = await openTextSearch(page, '13812340003');
  const box = input.getByLabel('题目内容');
  expect(await shownLines(box)).toBe(1);
  // Ten lines and an empty one, so that the six below is the cap of this box.
  await box.fill('胎心监护\n'.repeat(10));
  expect(await shownLines(box)).toBe(6);
  // Filling again replaces the long text, so the suggestions and the search that follow are for
  // this one question.
  await box.fill('胎心监护出现早期减速');
  const rows = input.getByTestId('suggestions').locator(':scope > div');
  await expect(rows.first()).toBeVisible();
  // The suggestion rows stand without dividers.
  expect(await rows.evaluateAll((els) => els.map((el) => getComputedStyle(el).borderTopWidth))).toEqual(await rows.evaluateAll((els) => els.map(() => '0px')));
  await attach(page, testInfo, 'text-search-typed');
  await input.getByRole('button', { name: '搜索', exact: true }).click();
  const result = page.locator('[data-page="SearchResultPage"]');
  await expect(result.getByTestId('hit').first()).toBeVisible();
  // Every divider on screen is painted, whatever fraction of a pixel its row ends at.
  const bar = (await result.getByRole('button', { name: '继续拍照' }).boundingBox())!;
  // The last child of a hit is its divider, and the last hit is left out. toJSON makes a plain
  // object of the rectangle, whose values would otherwise not come through to the test.
  const lines = (await result.getByTestId('hit').evaluateAll((rows) =>
    rows.slice(0, -1).map((row) => row.lastElementChild!.getBoundingClientRect().toJSON() as Box),
  )).filter((line) => line.y > 0 && line.y + line.height < bar.y);
  // Without this the loop could pass by having nothing to look at.
  expect(lines.length).toBeGreaterThan(2);
  const unpainted: number[] = [];
  for (const line of lines) {
    // A strip one pixel wide through the middle of the divider, with a pixel to spare above and
    // below. A line at y 200.4 that is 0.52 high is covered from 199.4 to 201.92, so it is inside
    // wherever rounding puts it.
    const shot = await page.screenshot({ clip: { x: line.x + line.width / 2, y: line.y - 1, width: 1, height: line.height + 2 } });
    // The picture is decoded in the page, which has a canvas to read pixels from; it travels there
    // as base64 text.
    const darkest = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const canvas = new OffscreenCanvas(img.width, img.height);
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const px = g.getImageData(0, 0, img.width, img.height).data;
      let min = 255;
      // Pixels come as four bytes, red, green, blue and alpha; the alpha byte is skipped.
      for (let k = 0; k < px.length; k += 4) min = Math.min(min, px[k]!, px[k + 1]!, px[k + 2]!);
      return min;
    }, shot.toString('base64'));
    // A minimum of 255 means the whole strip is white, so no line was drawn. Its position is noted
    // instead of failing at once, so that the final check lists all the missing ones.
    if (darkest === 255) unpainted.push(Math.round(line.y));
  }
  expect(unpainted).toEqual([]);
  await result.getByTestId('refresh-container').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(result.getByText('没搜到想找的题？')).toBeVisible();
  await expect(result.getByText('没有更多数据')).toHaveCount(0);
  await attach(page, testInfo, 'result-list-end');
});

test('the category tree is a white page over a pale blue list', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '选择分类' }).click();
  const tree = page.locator('[data-page="SelectClassifyPage"]');
  // Waits for a button that has text, so the page is measured with its list filled in.
  await expect(tree.getByRole('button').filter({ hasText: /./ }).last()).toBeVisible();
  expect(await tree.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  await attach(page, testInfo, 'category-tree');
});

test('a text-answer item: its stem 30 units under the type header, the answer in a paragraph of its own', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '文字答案题详情' }).click();
  const block = page.locator('[data-page="SearchDetailPage"]').getByTestId('text-answer-block');
  await expect(block).toContainText('答案：提示胎盘功能不良');
  const design = page.viewportSize()!.width / 750;
  const [header, stem] = await block.locator(':scope > *').evaluateAll((els) =>
    els.map((el) => ({ bottom: el.getBoundingClientRect().bottom, top: el.getBoundingClientRect().top, padding: parseFloat(getComputedStyle(el).paddingTop) })),
  );
  // The padding is added because the distance is meant to the stem's text, not to its box: 30
  // units are 15.6 pixels at 0.52.
  expect(Math.abs(stem!.top + stem!.padding - header!.bottom - 30 * design)).toBeLessThan(0.5);
  // The type label stands on its picture alone, corners included.
  const tag = block.getByText('主观题');
  expect(await tag.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).borderRadius, getComputedStyle(el).backgroundImage.includes('exam_type_bg')])).toEqual(['rgba(0, 0, 0, 0)', '0px', true]);
  await attach(page, testInfo, 'text-answer-detail');
});

test('a material question: the header strip, the stem on white and one renderer per sub-question', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '材料题详情' }).click();
  const block = page.locator('[data-page="SearchDetailPage"]').getByTestId('material-block');
  await expect(block.getByTestId('material-stem')).toContainText('初产妇，26岁');
  await expect(block.getByTestId(/^renderer-/)).toHaveCount(3);
  const design = page.viewportSize()!.width / 750;
  await expect(async () => {
    const [header, stem] = await block.locator(':scope > *').evaluateAll((els) =>
      els.slice(0, 2).map((el) => {
        const css = getComputedStyle(el);
        // A header without a child element gives NaN below, and a comparison with NaN is false, so
        // the check fails instead of passing by chance.
        const title = el.firstElementChild?.getBoundingClientRect();
        return { left: el.getBoundingClientRect().left, height: el.getBoundingClientRect().height, titleLeft: title?.left ?? NaN, background: css.backgroundColor, padding: [css.paddingTop, css.paddingRight, css.paddingBottom, css.paddingLeft].map(parseFloat) };
      }),
    );
    expect(Math.abs(header!.height - 88 * design)).toBeLessThan(0.5);
    expect(Math.abs(header!.titleLeft - header!.left - 30 * design)).toBeLessThan(0.5);
    expect(stem!.background).toBe('rgb(255, 255, 255)');
    // Top, right, bottom and left in that order: 10.4, 15.6, 26 and 15.6 pixels at 0.52 a unit.
    expect(stem!.padding.map((p, i) => Math.abs(p - [20, 30, 50, 30][i]! * design) < 0.5)).toEqual([true, true, true, true]);
  }).toPass();
  expect(await block.getByTestId(/^renderer-/).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(['renderer-select', 'renderer-select', 'renderer-judge']);
  // Sub-questions taller than the screen scroll under the app bar; the bar for another search stays 50 units above the bottom.
  const other = page.locator('[data-page="SearchDetailPage"]').getByRole('button', { name: /^搜索其它题目/ });
  const bottom = await other.evaluate((el) => el.getBoundingClientRect().bottom);
  expect(Math.abs(page.viewportSize()!.height - bottom - 50 * design)).toBeLessThan(0.5);
  await attach(page, testInfo, 'material-detail');
});

test("a member's material question: each short answer stands whole in its fixed box, right under its title line", async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await logIn(page, '13800138000');
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '材料题详情' }).click();
  const block = page.locator('[data-page="SearchDetailPage"]').getByTestId('material-block');
  await block.getByRole('button', { name: '查看答案' }).first().click();
  const answers = block.getByTestId('answer');
  // Makes sure that at least one answer is there; the comparison below takes its length from the
  // answers found and would accept an empty list.
  await expect(answers.first()).toBeVisible();
  // A paragraph's own margins pushed a one-letter answer down and out of its 152-unit box.
  const fits = await answers.evaluateAll((els) =>
    els.map((el) => {
      const box = el.parentElement!.getBoundingClientRect();
      // An answer may be bare text without an element of its own, in which case the answer node
      // itself is measured.
      const text = (el.firstElementChild ?? el).getBoundingClientRect();
      // The pair to expect is 0 and true: the text starts at the very top of its node and ends
      // inside the box, with half a pixel for rounding.
      return [Math.round(text.top - el.getBoundingClientRect().top), text.bottom <= box.bottom + 0.5];
    }),
  );
  expect(fits).toEqual(fits.map(() => [0, true]));
  await attach(page, testInfo, 'material-detail-member');
});

test('the voice sheet: a square white panel 750 units high under its tip, closed with the words heard', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  // Installed before the launcher is loaded, so that the fresh page runs on the controlled clock
  // from its first timer.
  await page.clock.install();
  await openLauncher(page);
  // The demo microphone speaks on the page's clock: it moves only when the test moves it.
  await page.clock.pauseAt(Date.now() + 5000);
  await page.getByRole('button', { name: '语音搜题面板' }).click();
  await page.clock.runFor(100);
  const panel = page.getByTestId('voice-panel');
  await expect(panel).toBeVisible();
  // 550 milliseconds have now passed on the page's clock, enough for the words to be there but not
  // for the sheet to close.
  await page.clock.runFor(450);
  await expect(panel).toContainText('胎心监护出现早期减速的原因');
  await attach(page, testInfo, 'voice-sheet');
  // This test counts on a window of 390 by 844: 750 units are then 390 pixels, and the panel's
  // lower edge is due at 844.
  const rpx = 390 / 750;
  const box = await panel.boundingBox();
  expect(Math.abs((box?.height ?? 0) - 750 * rpx)).toBeLessThan(1);
  expect(Math.abs((box?.y ?? 0) + (box?.height ?? 0) - 844)).toBeLessThan(1);
  expect(await panel.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('0px');
  // The sheet closes by itself within these 300 milliseconds, 850 in all; nothing is tapped.
  await page.clock.runFor(300);
  await expect(page.getByTestId('voice-sheet')).toHaveCount(0);
});

test('the image viewer opens on the picture asked for, and a swipe back shows the one before', async ({ page }, testInfo) => {
  await startWithDemoExam(page);
  await openLauncher(page);
  await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '看图', exact: true }).click();
  const viewer = page.locator('[data-page="ShowImgPage"]');
  const width = page.viewportSize()!.width;
  const inView = async (alt: string) => {
    const box = (await viewer.getByAltText(alt).boundingBox())!;
    // True when the picture lies wholly within the window's width; one a full window to the left
    // starts at -390 and is not counted.
    return box.x >= 0 && box.x + box.width <= width;
  };
  await expect.poll(() => inView('图片3')).toBe(true);
  // The black bar's back arrow is white.
  await expect(viewer.getByTestId('app-bar').getByRole('button', { name: '返回' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await attach(page, testInfo, 'image-viewer');
  // The picture's parent is its slide and the grandparent the scrolling row, so this moves back by
  // exactly one slide.
  await viewer.getByAltText('图片3').evaluate((img) => img.parentElement!.parentElement!.scrollBy({ left: -img.parentElement!.clientWidth }));
  await expect.poll(() => inView('图片2')).toBe(true);
  // A tap on the picture closes the viewer.
  await viewer.getByAltText('图片2').click();
  await expect(viewer).toHaveCount(0);
});

test('a search without hits shows the no-result block: picture 240 units down, texts 30 under it, the button 70 under them', async ({ page }, testInfo) => {
  const input = await openTextSearch(page, '13812340003');
  await input.getByLabel('题目内容').fill('zzzzqqqqxxxx无此题目');
  await input.getByRole('button', { name: '搜索', exact: true }).click();
  const block = page.locator('[data-page="SearchResultPage"]').getByTestId('no-result');
  await expect(block.getByRole('button', { name: '去反馈' })).toBeVisible();
  const gaps = await block.evaluate((el) => {
    const unit = parseFloat(getComputedStyle(el).getPropertyValue('--rpx'));
    const box = (node: Element) => node.getBoundingClientRect();
    const [picture, title, text, button] = [el.querySelector('img')!, el.querySelector('p')!, el.querySelectorAll('p')[1]!, el.querySelector('button')!];
    // The three gaps run from block to picture, picture to title, and second paragraph to button;
    // the space between the two paragraphs is not measured. Rounding to whole units absorbs
    // fractions of a pixel.
    return [box(picture).top - box(el).top, box(title).top - box(picture).bottom, box(button).top - box(text).bottom].map((gap) => Math.round(gap / unit));
  });
  expect(gaps).toEqual([240, 30, 70]);
  await attach(page, testInfo, 'no-result');
});

test.describe('in a desktop window', () => {
  // Replaces the phone settings for this group, so the app runs in a window wider than its column.
  test.use({ viewport: { width: 1200, height: 844 }, isMobile: false, hasTouch: false });

  test('the first-run search guide lies over the centred app column, its first picture 24 units in from the column', async ({ page }, testInfo) => {
    await startWithDemoExam(page);
    await openLauncher(page);
    await page.locator('[data-page="DemoSearchPage"]').getByRole('button', { name: '智能搜题' }).click();
    const layer = page.getByTestId('guide-layer');
    await expect(layer.locator('img')).toHaveCount(1);
    await expect(async () => {
      const frame = (await page.locator('#root').boundingBox())!;
      const [cover, picture] = [(await layer.boundingBox())!, (await layer.locator('img').boundingBox())!];
      // The column has to start away from the window's edge; otherwise the comparison below would
      // also hold for a layer that fills the whole window.
      expect(frame.x).toBeGreaterThan(0);
      expect([cover.x, cover.width]).toEqual([frame.x, frame.width]);
      // The unit comes from the column's width here, not the window's. With 0 digits, toBeCloseTo
      // accepts anything less than half a unit from 24.
      expect((picture.x - frame.x) / (frame.width / 750)).toBeCloseTo(24, 0);
    }).toPass();
    await attach(page, testInfo, 'search-guide-desktop');
  });
});
