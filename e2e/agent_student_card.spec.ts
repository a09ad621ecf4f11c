import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, closeHomeActivity, logInByCode } from './support/demo_exam';

// The agent flavour's student card: a member buys the guaranteed card by the simulated WeChat,
// then applies for the extension; a new user meets the discount and the first-back dialogs.

chooseDemoExam();
// Two sign-ins and a purchase: longer than one page's journey.
test.describe.configure({ timeout: 90_000 });

const MEMBER = '13912345678';
const NEW_USER = '13712345678';

async function signIn(page: Page, phone: string) {
  await page.goto('./?appStyle=5&payResult=success');
  const home = page.locator('[data-look="AgentTabHomePage"]');
  await expect(home.getByTestId('agent-subject').first()).toBeVisible({ timeout: 20_000 });
  await home.getByRole('button', { name: /5分钟小测/ }).click();
  await logInByCode(page, phone);
  return page.locator('[data-look="AgentTabHomePage"]');
}

/** Signs `phone` in and opens the student card page from the home's offer. */
async function openCardOffer(page: Page, phone: string): Promise<Locator> {
  const home = await signIn(page, phone);
  await closeHomeActivity(page);
  await home.getByText('开通学籍卡').click();
  const card = page.locator('[data-page="AgentStudentCardPage"]');
  await expect(card.getByTestId('card-status')).toBeVisible({ timeout: 15_000 });
  return card;
}

test('a member buys the guaranteed card, then applies for the extension', async ({ page }, testInfo) => {
  const card = await openCardOffer(page, MEMBER);
  await attach(page, testInfo, 'student-card-offer');
  await card.getByText(/开通保底学籍卡$/).first().click();
  const buy = page.locator('[data-page="AgentBuyCardVipPage"]');
  const cardTab = buy.locator('[data-page="AgentBuyStudentCardPage"]');
  await expect(cardTab.getByTestId('goods-tile').nth(1)).toHaveAttribute('aria-pressed', 'true', { timeout: 15_000 });
  await attach(page, testInfo, 'buy-card-tab');
  // Weights of the header and the card tab: the chosen tab is bold, the name and the heading regular.
  const weights: [Locator, string][] = [
    [buy.getByTestId('buy-user-name'), '400'],
    [buy.getByRole('tab', { name: '学籍卡' }), '700'],
    [cardTab.getByText('学籍卡专享特权', { exact: true }), '400'],
  ];
  for (const [target, weight] of weights) await expect(target).toHaveCSS('font-weight', weight);
  // The two halves of the tab bar are plain, square blocks.
  for (const name of ['学籍卡', '题库VIP']) await expect(buy.getByRole('tab', { name })).toHaveCSS('border-top-left-radius', '0px');
  // The card's privileges: the page title in the regular weight, the cards under it.
  await cardTab.getByRole('button', { name: '特权详情' }).click();
  const privileges = page.locator('[data-page="AgentBuyPrivilegeDetailsPage"]');
  await expect(privileges.getByTestId('privilege-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(privileges.getByRole('heading', { name: '特权详情' })).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'privilege-details');
  await privileges.getByRole('button', { name: '返回' }).click();
  await expect(privileges).toHaveCount(0);
  // A swipe over the tab first scrolls the header away under the title bar, which turns black;
  // only then does the tab's own content scroll.
  await cardTab.getByTestId('goods-tile').first().hover();
  await page.mouse.wheel(0, 1000);
  await expect(buy.getByTestId('buy-top-menu')).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(buy.getByRole('tab', { name: '学籍卡' })).not.toBeInViewport();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => cardTab.evaluate((tab) => tab.firstElementChild?.scrollTop ?? 0)).toBeGreaterThan(0);
  await attach(page, testInfo, 'buy-card-tab-scrolled');
  // Back up: the tab's content first, then the header, under a clear title bar again.
  await expect(async () => {
    await page.mouse.wheel(0, -2000);
    await expect(buy.getByTestId('buy-top-menu')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)', { timeout: 500 });
  }).toPass();
  await expect(buy.getByRole('tab', { name: '学籍卡' })).toBeInViewport();
  await cardTab.getByTestId('pay-bar').getByText('确认支付').click();
  await expect(page.getByText(/支付成功/).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('【保底学籍卡】')).toBeVisible();
  await attach(page, testInfo, 'card-paid');

  await page.goto('./?appStyle=5');
  await closeHomeActivity(page);
  await page.locator('[data-look="AgentTabHomePage"]').getByText('我的学籍卡').click();
  await page.locator('[data-page="AgentStudentCardPage"]').getByText('申请权益').click();
  const rights = page.locator('[data-page="AgentStudentCardRightsPage"]');
  await expect(rights).toBeVisible({ timeout: 20_000 });
  // The rights' titles in the regular weight.
  await expect(rights.getByText('学籍卡有效期延期', { exact: true })).toHaveCSS('font-weight', '400');
  // Once the page has slid in, both "申请" buttons stand whole on the screen.
  for (const apply of await rights.getByRole('button', { name: '申请' }).all()) await expect(apply).toBeInViewport({ ratio: 1 });
  await attach(page, testInfo, 'rights-page');
  await rights.getByRole('button', { name: '申请' }).first().click();
  const form = page.locator('[data-page="AgentStudentCardDelayPage"]');
  await expect(form).toBeVisible({ timeout: 15_000 });
  await form.getByText('去选择').click();
  const provinces = page.locator('[data-page="AgentStudentCardProvincePage"]');
  // On a short screen the grid scrolls under its headings, which stay.
  await page.setViewportSize({ width: 390, height: 480 });
  await provinces.getByText('北京', { exact: true }).hover();
  await page.mouse.wheel(0, 600);
  await expect(provinces.getByText('请选择省份')).toBeInViewport();
  await expect(provinces.getByText('北京', { exact: true })).not.toBeInViewport();
  await page.mouse.wheel(0, -600);
  await page.setViewportSize({ width: 390, height: 844 });
  await provinces.getByText('北京', { exact: true }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(form.getByTestId('region-value')).toHaveText('北京');
  // The row's label is regular, the photo block's heading bold.
  await expect(form.getByText('报考地区', { exact: true })).toHaveCSS('font-weight', '400');
  await expect(form.getByText('上传准考证', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(form.getByText('权益说明：', { exact: true })).toHaveCSS('font-weight', '400');
  await form.getByRole('button', { name: '上传准考证' }).click();
  await page.getByRole('button', { name: '拍照上传' }).click();
  await expect(form.getByTestId('submit-bar')).toHaveAttribute('data-ready', 'true', { timeout: 15_000 });
  await attach(page, testInfo, 'extension-form');
  // The photo opens the plain viewer on black, without a save bar; a tap on the picture closes it.
  await form.getByRole('button', { name: '上传准考证' }).click();
  const viewer = page.locator('[data-page="AgentStudentCardImagePage"]');
  await expect(viewer.getByTestId('image-page')).toHaveCount(1, { timeout: 15_000 });
  await expect(viewer).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(viewer.getByRole('button', { name: '保存图片' })).toHaveCount(0);
  await expect.poll(async () => Math.round((await viewer.boundingBox())?.x ?? -1)).toBe(0);
  await attach(page, testInfo, 'proof-viewer');
  await viewer.getByTestId('image-page').click();
  await expect(viewer).toHaveCount(0);
  await form.getByText('提交申请').click();
  await expect(page.getByText(/申请已提交，正在处理中哦/)).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('common-alert-dialog').getByText('确定', { exact: true }).click();
  await expect(rights).toBeVisible();
});

test('a new user meets the discount dialog, and the first back is held once', async ({ page }, testInfo) => {
  const home = await signIn(page, NEW_USER);
  await closeHomeActivity(page);
  await home.getByText('开通学籍卡').click();
  await page.locator('[data-page="AgentStudentCardPage"]').getByText(/开通学籍卡$/).first().click();
  await expect(page.getByTestId('discount-minutes')).toBeVisible({ timeout: 20_000 });
  await attach(page, testInfo, 'discount-dialog');
  await expect(page.getByTestId('dialog-artwork').getByText('题库VIP折扣券', { exact: true })).toHaveCSS('font-weight', '700');
  // "折" sits beside the discount figure, centred on it a few units lower (measured once the
  // dialog has come to rest).
  const tenth = page.getByTestId('dialog-artwork').locator('small', { hasText: /^折$/ });
  const rpx = (page.viewportSize()?.width ?? 390) / 750;
  await expect(async () => {
    const [figure, unit] = await Promise.all([tenth.locator('..').boundingBox(), tenth.boundingBox()]);
    expect(Math.abs(unit!.y + unit!.height / 2 - (figure!.y + figure!.height / 2) - 2.5 * rpx)).toBeLessThan(2);
  }).toPass();
  await page.getByRole('button', { name: '关闭' }).click();
  const buy = page.locator('[data-page="AgentBuyCardVipPage"]');
  await expect(buy.getByRole('tab', { name: '题库VIP' })).toHaveAttribute('aria-selected', 'true');
  // The chosen goods' privileges picture stands under the heading, across the tab.
  const intro = buy.locator('[data-page="AgentBuyQuestionVIPPage"] img[src*="agent_buy_vip_intro"]');
  await expect(intro).toHaveJSProperty('complete', true);
  expect(await intro.evaluate((img: HTMLImageElement) => img.naturalWidth > 0 && img.offsetWidth === (img.closest('[data-page]') as HTMLElement).offsetWidth)).toBe(true);
  await attach(page, testInfo, 'buy-vip-tab');
  // The VIP tab's tagline and heading are regular.
  for (const text of ['开通题库VIP享：海量题库练习+知识点学习', 'VIP专享特权']) await expect(buy.getByText(text, { exact: true })).toHaveCSS('font-weight', '400');
  await buy.getByTestId('buy-top-menu').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('dialog-artwork')).toBeVisible();
  await attach(page, testInfo, 'first-back-dialog');
  // The close icon ends where the centred artwork ends, once the dialog has come to rest.
  await expect(async () => {
    const [artwork, close] = await Promise.all([page.getByTestId('dialog-artwork').boundingBox(), page.getByRole('button', { name: '关闭' }).boundingBox()]);
    expect(Math.abs(close!.x + close!.width - (artwork!.x + artwork!.width))).toBeLessThan(3);
    expect(Math.abs(close!.y + close!.height - artwork!.y)).toBeLessThan(1);
    expect(Math.abs(close!.height - (48 * (page.viewportSize()?.width ?? 390)) / 750)).toBeLessThan(1);
    expect(Math.abs(artwork!.x + artwork!.width / 2 - (page.viewportSize()?.width ?? 390) / 2)).toBeLessThan(2);
  }).toPass();
  await page.getByTestId('dialog-artwork').click();
  await expect(buy).toBeVisible();
});

test('the offer: the top picture over the dark gradient, and the shine out of sight between its slides', async ({ page }, testInfo) => {
  const card = await openCardOffer(page, NEW_USER);
  await expect(card.getByTestId('student-card-content')).toHaveCSS('background-image', /agent_student_card_top_bg2\.png.*linear-gradient/);
  const shine = card.getByTestId('card-shine');
  // A slide takes 1.5 s; 2 s later the next one starts. Mid-way through the pause the shine
  // overlaps its clip by nothing. Both boxes are read in the same frame, so a page still
  // sliding in moves them alike; the overlap allows for the sub-pixel rounding of that move.
  const overlap = await shine.evaluate((img) => {
    const [slide] = img.getAnimations();
    if (!slide) return null;
    slide.pause();
    slide.currentTime = 2500;
    const clip = (img.parentElement as HTMLElement).getBoundingClientRect();
    const box = img.getBoundingClientRect();
    return Math.max(0, Math.min(box.right, clip.right) - Math.max(box.left, clip.left));
  });
  expect(overlap).not.toBeNull();
  expect(overlap!).toBeLessThan(0.5);
  await attach(page, testInfo, 'student-card-top');
});
