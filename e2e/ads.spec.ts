/*
 * Follows advertisements to the pages they promise: a banner to its exam paper, with or without a
 * login on the way, and a pop-up to an activity page. Both banner tests start in studyTabBanner(),
 * bring the wanted slide into view with showAd() and finish in startPaperFromWebPage(), which
 * expects the web page to be opening already. The pop-up test starts from the demo gallery instead
 * and needs no start-up notices closed.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach, chooseDemoExam, closeStartNotices, startWithDemoExam, submitLoginCode } from './support/demo_exam';
import { showCarouselItem as showAd } from './support/swipe';

chooseDemoExam();

/** The study tab with its banner, past the start-up notices. */
async function studyTabBanner(page: Page) {
  await startWithDemoExam(page);
  await page.getByRole('tab', { name: '学习' }).click();
  const home = page.locator('[data-page="HomeExamPage"]');
  // A visible practice tile shows that the tab's content has loaded before the notices are dealt
  // with.
  await expect(home.locator('[data-tile="快速练习"]')).toBeVisible();
  const banner = home.getByTestId('ad-banner');
  // The notices come one after another; the banner is tapped once both are closed.
  await closeStartNotices(page);
  await expect(banner).toBeVisible();
  return banner;
}

/** The demo's stand-in web page of a paper banner: its "开始答题" opens the paper. */
async function startPaperFromWebPage(page: Page, testInfo: TestInfo, title: string) {
  const web = page.locator('[data-page="H5CommonActivityPage"]');
  await expect(web).toBeVisible();
  // The web page lives in a frame of its own, so its heading and button are reached through the
  // frame, while the paper it opens is a page of the app outside.
  const frame = web.frameLocator('[data-testid="web-view"]');
  await expect(frame.getByRole('heading', { name: title })).toBeVisible();
  await attach(page, testInfo, 'paper-banner-web-page');
  await frame.getByRole('button', { name: '开始答题' }).click();
  const detail = page.locator('[data-page="ExaminationPaperDetail"]');
  await expect(detail.getByRole('button', { name: '开始考试' })).toBeVisible();
  // Checked after the paper is visible, so a notice about missing parameters raised while opening
  // it would be seen.
  await expect(page.getByText('缺少参数')).toHaveCount(0);
  return detail;
}

test('a paper banner on the study tab opens its paper', async ({ page }, testInfo) => {
  const banner = await studyTabBanner(page);
  await attach(page, testInfo, 'study-tab-banner');
  const ad = await showAd(page, banner, '全真模拟卷');
  await ad.click();
  await startPaperFromWebPage(page, testInfo, '全真模拟卷');
  await attach(page, testInfo, 'paper-detail-from-banner');
});

test('a guest tapping a login-gated banner logs in and lands on its page', async ({ page }, testInfo) => {
  const banner = await studyTabBanner(page);
  const ad = await showAd(page, banner, '登录领取模拟卷（二）');
  await ad.click();
  const phonePage = page.locator('[data-page="LoginPhonePage"]');
  await expect(phonePage).toBeVisible();
  await attach(page, testInfo, 'login-for-link');
  await submitLoginCode(page, '13800138015');
  // The login must carry on to the banner's link by itself; the test does not tap the banner a
  // second time.
  await expect(page.locator('[data-page="H5CommonActivityPage"]')).toBeVisible({ timeout: 15_000 });
  await startPaperFromWebPage(page, testInfo, '登录领取模拟卷（二）');
  await attach(page, testInfo, 'paper-detail-after-login');
});

test('a pop-up ad opens a web page', async ({ page }, testInfo) => {
  await page.goto('./#/DemoGalleryPage');
  const section = page.getByRole('region', { name: '广告与弹窗' });
  await section.getByRole('button', { name: '弹窗广告' }).click();
  const popup = page.getByTestId('adv-dialog');
  await expect(popup.locator('img').first()).toBeVisible();
  await attach(page, testInfo, 'popup-ad');
  await popup.getByRole('button', { name: '查看活动' }).click();
  const web = page.locator('[data-page="H5CommonActivityPage"]');
  await expect(web).toBeVisible();
  // The activity page opens the link full screen, with the app's identifiers appended.
  await expect(web.getByTestId('web-view')).toHaveAttribute(
    'src',
    /\/h5demo\/promo\.html\?type=2&appInNotLogin=1&full=1&title=[^&]+&text=[^&]+&appPage=[^&]+&button=[^&]+&(token=[^&]+&)?apptype=/,
  );
  // The link carries full=1, so the web page has to come without the app's own title bar.
  await expect(web.getByTestId('app-bar')).toHaveCount(0);
  await attach(page, testInfo, 'web-page-from-popup');
});
