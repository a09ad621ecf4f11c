/*
 * Drives the running app through Playwright in its appStyle=5 look and checks both whole journeys
 * and measured layout. Each test loads its own page through openHome, and those that need an
 * account go on to signInFromSelfTest, which works because the self-test button sends a guest to
 * the login. Locators are looked up afresh at every use, so one made before a login or a page
 * change stays usable. Sizes are compared in design units, 750 to the screen's width, taken from
 * the --rpx property or worked out from the viewport.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, closeStartNotices, logInByCode } from './support/demo_exam';
import { tapPastPopUp } from './support/taps';

// The agent flavour (?appStyle=5): its home tab, the self-test, the secret papers bought by the
// simulated WeChat, the messages with the VIP exchange, and an unpaid order paid again. The
// new user (a "137" number) holds neither VIP nor student card.

chooseDemoExam();

const NEW_USER = '13712345678';
/** A member starts with a pending order; a new user with none. */
const MEMBER = '13812345678';

/**
 * `query` is glued on after appStyle=5, so it has to start with "&", as in "&payResult=success".
 * The wait for the first subject means the caller gets a home tab that has drawn its content, not
 * just a loaded address.
 */
async function openHome(page: Page, query = '') {
  await page.goto(`./?appStyle=5${query}`);
  const home = page.locator('[data-look="AgentTabHomePage"]');
  await expect(home.getByTestId('agent-subject').first()).toBeVisible({ timeout: 20_000 });
  return home;
}

/** A guest's "5分钟小测" asks for a login; the new user (or `mobile`) logs in. */
async function signInFromSelfTest(page: Page, home: ReturnType<Page['locator']>, mobile = NEW_USER) {
  // Call this once, straight after openHome: a candidate who is already signed in gets the test's
  // start button from this tap instead, and the wait for the login hint would fail.
  await home.getByRole('button', { name: /5分钟小测/ }).click();
  await expect(page.getByText('请先登录', { exact: true })).toBeVisible();
  await logInByCode(page, mobile);
}

test('the home tab: the exam date is set and the days show', async ({ page }, testInfo) => {
  const home = await openHome(page);
  await expect(home.getByText('开通学籍卡')).toBeVisible();
  await attach(page, testInfo, 'agent-home');
  // The news cards stand 32 design units in from the screen's edges, like the subject card.
  const card = home.getByTestId('home-news').locator(':scope > div').first();
  await card.scrollIntoViewIfNeeded();
  const width = page.viewportSize()?.width ?? 390;
  const box = await card.boundingBox();
  // At a width of 390 the card should start at 32 * 390 / 750 = 16.64 px, give or take one pixel.
  // A card with no box counts as 0 and so fails rather than passing unnoticed.
  expect(Math.abs((box?.x ?? 0) - (32 * width) / 750)).toBeLessThan(1);
  await home.getByTestId('home-scroll').evaluate((el) => el.scrollTo(0, 0));
  await home.getByTestId('exam-count-down').click();
  await expect(page.getByText('请选择考试时间')).toBeVisible();
  // The picker is confirmed with the date it opens on; that date is what gives the single day left
  // checked next.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(home.getByTestId('exam-count-down')).toHaveText('距离考试仅剩1天');
  await attach(page, testInfo, 'agent-home-exam-day');
});

test('the top bar centres the exam name and the search pill in its row of 100 under the status bar', async ({ page }, testInfo) => {
  const home = await openHome(page);
  // The property is read as text and parseFloat keeps its leading number, so it must start with
  // one. If it were missing, the unit would be NaN and the comparisons below would fail instead of
  // passing by accident.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const bar = (await home.getByTestId('home-top-menu').boundingBox())!;
  expect(Math.abs(bar.height - 100 * unit)).toBeLessThan(0.5);
  for (const part of [home.getByRole('button', { name: /^助产士考试/ }), home.getByRole('button', { name: '智能搜题' })]) {
    const box = (await part.boundingBox())!;
    // Compares vertical centres, so parts of different heights can pass: a button at y 60, 32
    // high, and a bar at y 50, 52 high, both centre on 76.
    expect(Math.abs(box.y + box.height / 2 - (bar.y + bar.height / 2))).toBeLessThan(0.5);
  }
  await attach(page, testInfo, 'agent-home-top-bar');
});

test('the two cards under the banner draw their titles at 32 and their lines at 22, in regular weight', async ({ page }, testInfo) => {
  const home = await openHome(page);
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const texts: [string, number][] = [['开通学籍卡', 32], ['题库VIP+视频课程', 22], ['5分钟小测', 32], ['快速检验学习成果', 22]];
  for (const [text, size] of texts) {
    const style = await home.getByText(text, { exact: true }).evaluate((el) => ({ size: getComputedStyle(el).fontSize, weight: getComputedStyle(el).fontWeight }));
    // Dividing by the unit turns pixels back into design units: 16.64 px at 0.52 is 32. The text
    // is part of the compared tuple so that a failure says which line is wrong.
    expect([text, Math.round(parseFloat(style.size) / unit), style.weight]).toEqual([text, size, '400']);
  }
  await attach(page, testInfo, 'agent-home-cards');
});

test('a member\'s recent scores hang 24 units under the subjects, their link over both cards, their bars rounded by 16', async ({ page }, testInfo) => {
  await signInFromSelfTest(page, await openHome(page), MEMBER);
  const home = page.locator('[data-look="AgentTabHomePage"]');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const scores = home.getByRole('region', { name: '最近成绩' });
  await expect(scores.getByTestId('agent-score-fill').first()).toBeVisible({ timeout: 15_000 });
  await scores.scrollIntoViewIfNeeded();
  // The three boxes come from separate calls, so a layout still moving between them could give a
  // false gap. A failed round measures all three again.
  await expect(async () => {
    const subjects = (await home.getByTestId('agent-subject').last().boundingBox())!;
    const card = (await scores.boundingBox())!;
    const link = (await scores.locator('img').first().boundingBox())!;
    expect(Math.abs(card.y - (subjects.y + subjects.height) - 24 * unit)).toBeLessThan(1);
    // The card hangs 24 units below the subjects, so a link picture starting 34 above the card
    // reaches 10 units up over the subject cards.
    expect(Math.abs(card.y - link.y - 34 * unit)).toBeLessThan(0.5);
  }).toPass({ timeout: 10_000 });
  const fill = scores.getByTestId('agent-score-fill').first();
  expect(parseFloat(await fill.evaluate((el) => getComputedStyle(el).borderTopLeftRadius))).toBeCloseTo(16 * unit, 1);
  await attach(page, testInfo, 'agent-home-scores');
});

test('a signed-in candidate buys two secret papers by WeChat and finds them under "我的密卷"', async ({ page }, testInfo) => {
  // payResult has to be in the address from the first load, since the test does not load the page
  // again before it pays.
  const home = await openHome(page, '&payResult=success');
  await signInFromSelfTest(page, home);
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '学习' }).click();
  const study = page.locator('[data-page="HomeAgentBlueExamPage"]');
  await closeStartNotices(page);
  await study.locator('[data-layout="agent"]:visible [data-tile="考前密卷"]').click();
  const secret = page.locator('[data-page="AgentSecretMainPage"]');
  const papers = secret.getByTestId('secret-paper');
  await expect(papers).toHaveCount(4, { timeout: 20_000 });
  // The count-down strip: prefix, day part, boxes and ":" cells side by side, nothing between.
  const strip = secret.getByTestId('secret-top-time');
  await expect(strip).toBeVisible({ timeout: 5_000 });
  // All edges are read in one call inside the page, so a tick of the count-down cannot shift a
  // cell between two measurements.
  const cells = await strip.locator(':scope > span').evaluateAll((spans) => spans.map((s) => [s.getBoundingClientRect().left, s.getBoundingClientRect().right] as const));
  // Guards the loop below, which would pass without checking anything if the strip had no cells.
  expect(cells.length).toBeGreaterThanOrEqual(6);
  // A cell's left edge must meet the right edge of the one before it; the first cell has no
  // neighbour on its left and is skipped.
  for (const [i, [left]] of cells.entries()) if (i > 0) expect(Math.abs(left - cells[i - 1]![1])).toBeLessThan(0.5);
  await papers.nth(3).click();
  await expect(secret.getByTestId('secret-pay-bar')).toContainText('共3套');
  // The pay bar stays at the foot of the page, above its bottom inset, under the scrolling papers.
  await expect(async () => {
    // Both bottoms are taken in the same evaluation, and the page's bottom padding is subtracted
    // because the bar rests on that inset: a page ending at 844 with 34 of padding puts the bar's
    // foot at 810.
    const [barBottom, pageBottom] = await secret.evaluate((el) => {
      const bar = el.querySelector('[data-testid="secret-pay-bar"]')!.getBoundingClientRect();
      return [bar.bottom, el.getBoundingClientRect().bottom - parseFloat(getComputedStyle(el).paddingBottom)];
    });
    expect(Math.abs(barBottom - pageBottom)).toBeLessThan(0.5);
  }).toPass({ timeout: 10_000 });
  // Weights: the pay button is bold, the card's title and the total regular.
  const weights: [Locator, string][] = [
    [secret.getByText('本期考前密卷', { exact: true }), '400'],
    [secret.getByTestId('secret-total'), '400'],
    [secret.getByRole('button', { name: '确认支付' }), '700'],
  ];
  for (const [target, weight] of weights) expect(await target.evaluate((n) => getComputedStyle(n).fontWeight)).toBe(weight);
  await attach(page, testInfo, 'secret-papers');
  await secret.getByRole('button', { name: '确认支付' }).click();
  await page.getByTestId('pay-choice').getByRole('button', { name: '微信支付' }).click();
  await expect(page.getByText('购买成功')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'secret-bought');
  await page.getByRole('button', { name: '查看密卷' }).click();
  await expect(secret.getByRole('tab', { name: '我的密卷' })).toHaveAttribute('aria-selected', 'true');
  await expect(secret.getByTestId('my-secret-paper').first()).toContainText('考前押题密卷（三）');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  // Measured once the page has settled.
  await expect(async () => {
    const tag = (await secret.getByTestId('my-secret-status').first().boundingBox())!;
    expect(Math.abs(tag.width - 130 * unit)).toBeLessThan(0.25);
    expect(Math.abs(tag.height - 56 * unit)).toBeLessThan(0.25);
  }).toPass({ timeout: 10_000 });
  // The chosen tab's bar: 45 by 8 with square ends, at the very bottom of the tab.
  await expect(async () => {
    const tab = secret.getByRole('tab', { name: '我的密卷' });
    // The first span inside the tab is taken to be its bar, so a span added ahead of it would be
    // measured instead.
    const [tabBottom, bar] = await tab.evaluate((t) => {
      const line = t.querySelector('span')!;
      const r = line.getBoundingClientRect();
      return [t.getBoundingClientRect().bottom, { bottom: r.bottom, width: r.width, height: r.height, radius: getComputedStyle(line).borderTopLeftRadius }] as const;
    });
    expect(Math.abs(bar.bottom - tabBottom)).toBeLessThan(0.5);
    expect(Math.abs(bar.width - 45 * unit)).toBeLessThan(0.25);
    expect(Math.abs(bar.height - 8 * unit)).toBeLessThan(0.25);
    expect(bar.radius).toBe('0px');
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'my-secret-papers');
  // A bought paper's row: its name starts 32 units in from the row's edge.
  await secret.getByRole('tab', { name: '考前密卷' }).click();
  const open = secret.getByRole('button').filter({ hasText: '开始考试' }).first();
  await expect(open).toBeVisible();
  await expect(async () => {
    const row = (await open.boundingBox())!;
    const name = (await open.locator('span').first().boundingBox())!;
    expect(Math.abs(name.x - row.x - 32 * unit)).toBeLessThan(0.5);
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'secret-papers-bought');
});

test('the self-test leads to its report; a member\'s messages lead to the VIP exchange', async ({ page }, testInfo) => {
  const home = await openHome(page);
  await signInFromSelfTest(page, home, MEMBER);
  const home2 = page.locator('[data-look="AgentTabHomePage"]');
  const start = page.getByRole('button', { name: '开始测试' });
  await tapPastPopUp(home2.getByRole('button', { name: /5分钟小测/ }), start, page.getByTestId('adv-dialog'));
  await start.click();
  const bar = page.getByTestId('exam-test-bottom-bar');
  await expect(bar).toBeVisible({ timeout: 15_000 });
  // The seconds are left out because they run on while the test looks; the text holds from
  // 00:04:59 down to 00:04:00.
  await expect(page.getByText('倒计时 00:04:')).toBeVisible();
  await attach(page, testInfo, 'self-test');
  await bar.getByTestId('bar-hand-in').click();
  await expect(page.getByText('新生儿护理', { exact: true })).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'self-test-report');
  await page.goBack();

  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  // Hidden tab pages can stay in the document, so the button is looked for just in the one on
  // show.
  await tabbar.locator('[data-tab-page]:not([hidden])').getByRole('button', { name: '消息' }).click();
  const news = page.locator('[data-page="AgentMineNewsPage"]');
  await expect(news.getByTestId('agent-message').first()).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'messages');
  // The title takes the bold-text colour at the regular weight.
  const title = news.getByTestId('agent-message').first().getByRole('heading');
  expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
  await news.getByTestId('agent-message').filter({ hasText: 'VIP兑换权益已开通' }).first().getByText('查看详情').click();
  const exchange = page.locator('[data-page="AgentMineExchangeVipPage"]');
  const app = exchange.getByRole('button', { name: /主管护师考试/ });
  await app.click();
  await expect(page.getByText('兑换成功', { exact: true })).toBeVisible();
  // The locator is resolved again here by its accessible name, so the button must keep the exam's
  // name after the exchange while its text gains the download label.
  await expect(app).toHaveText(/下载/);
  await attach(page, testInfo, 'vip-exchange');
});

/** Opens "我的订单" from the Mine tab. */
async function openOrders(page: Page): Promise<Locator> {
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  const ordersEntry = tabbar.locator('[data-tab-page]:not([hidden])').getByRole('button', { name: /我的订单/ });
  await tapPastPopUp(tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }), ordersEntry, page.getByTestId('adv-dialog'));
  await ordersEntry.click();
  return page.locator('[data-page="MyBusinessOrder"]');
}

test('"我的订单" pays an unpaid order again through the continue-payment sheet', async ({ page }, testInfo) => {
  const home = await openHome(page, '&payResult=success');
  await signInFromSelfTest(page, home, MEMBER);
  const orders = await openOrders(page);
  await expect(orders.getByTestId('order-card').first()).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'agent-orders');
  await orders.getByRole('button', { name: '去支付' }).first().click();
  const sheet = page.getByTestId('pay-dialog');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: /继续支付/ }).click();
  await expect(page.locator('[data-page="PaymentSuccessfulPage"]').getByText('支付成功！')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'agent-order-paid');
});

test('"我的订单": a course order\'s add-ons open from the rest of its goods row', async ({ page }, testInfo) => {
  const home = await openHome(page);
  await signInFromSelfTest(page, home, MEMBER);
  const orders = await openOrders(page);
  // Picks an order card by what it contains: `has` is matched inside each card, so an order
  // without add-ons is passed over.
  const card = orders.getByTestId('order-card').filter({ has: page.getByTestId('order-more') }).first();
  const more = card.getByTestId('order-more');
  // The raw mouse click further down does not scroll by itself, so the row has to be in view
  // beforehand.
  await more.scrollIntoViewIfNeeded();
  // The tap area reaches from the end of the name and price block to the label at the right.
  const blockEnd = async () => {
    const name = (await card.getByText('助产士考点精讲课', { exact: true }).boundingBox())!;
    const price = (await card.getByText('¥ 399.00', { exact: true }).boundingBox())!;
    // Name and price can differ in width, so the block ends where the longer one does: right edges
    // at 250 and 180 give 250.
    return Math.max(name.x + name.width, price.x + price.width);
  };
  await expect(async () => {
    const label = (await more.getByText(/^等\d+个商品$/).boundingBox())!;
    const area = (await more.boundingBox())!;
    expect(area.x).toBeLessThanOrEqual((await blockEnd()) + 1);
    expect(area.x + area.width).toBeGreaterThanOrEqual(label.x + label.width);
  }).toPass();
  const label = (await more.getByText(/^等\d+个商品$/).boundingBox())!;
  // Aims at the middle of the empty stretch between the block and the label, 275 for a block
  // ending at 250 and a label starting at 300. A locator click would aim at the centre of the
  // whole element, which need not fall in that gap.
  await page.mouse.click(((await blockEnd()) + label.x) / 2, label.y + label.height / 2);
  await expect(card.getByTestId('order-add-on')).toHaveCount(2);
  await attach(page, testInfo, 'agent-orders-course-open');
});
