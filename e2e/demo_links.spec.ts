import { expect, test } from '@playwright/test';
import { chooseOwnCarbonExam, openCarbonHome, shot } from './support/carbon';
import { submitLoginCode } from './support/demo_exam';
import { showCarouselItem } from './support/swipe';
import { tapUntilGone, tapUntilShown } from './support/taps';

// Links of the demo, tapped where a user sees them: an address the device opens outside the
// app (its panel says which site it opened), a banner route, and a web page of the demo's own
// H5 site whose button opens an app page. "进入官网" is checked by the carbon study journey.

chooseOwnCarbonExam();

test('the home banners: the sign-up site opens outside the app, the FAQ banner opens the chat', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const home = await openCarbonHome(page);
  const banner = home.getByTestId('ad-banner');

  await (await showCarouselItem(page, banner, '考试报名入口')).click();
  const device = page.getByTestId('device-notice');
  await expect(device).toContainText('考试院网站');
  await expect(device).toContainText('设备在应用外打开了：https://www.example.org/exam-sign-up?type=4&appInNotLogin=1');
  await shot(page, testInfo, 'sign-up-site-outside');
  await tapUntilGone(device.getByRole('button', { name: '返回应用' }), device);
  await expect(home).toBeVisible();

  const chat = page.locator('[data-page="CarbonCustomerServicePage"]');
  await tapUntilShown(await showCarouselItem(page, banner, '报考常见问题'), chat);
  await expect(chat.getByRole('heading', { name: '客服' })).toBeVisible();
  await expect(chat.getByRole('button', { name: '转在线老师' })).toBeVisible();
  await shot(page, testInfo, 'faq-banner-chat');
  expect(errors).toEqual([]);
});

test('the new-user gift float: after the login its page opens, and "查看我的礼劵" opens the coupons', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openCarbonHome(page);
  const login = page.locator('[data-page="LoginPhonePage"]');
  await tapUntilShown(page.getByRole('button', { name: '新人礼包' }), login);
  await submitLoginCode(page, '13700137000');
  const web = page.locator('[data-page="H5CommonActivityPage"]');
  await expect(web).toBeVisible({ timeout: 15_000 });
  const gift = web.frameLocator('[data-testid="web-view"]');
  await expect(gift.getByRole('heading', { name: '新人礼包' })).toBeVisible();
  await expect(gift.getByText('新用户专享：题库会员立减券与课程八折券')).toBeVisible();
  await shot(page, testInfo, 'gift-page-after-login');
  const coupons = page.locator('[data-page="MyCouponPage"]');
  await tapUntilShown(gift.getByRole('button', { name: '查看我的礼劵' }), coupons);
  // A new user holds no coupons yet: the page says so under its own title.
  await expect(coupons.getByRole('heading', { name: '我的礼劵' })).toBeVisible();
  await expect(coupons.getByText('什么都没有~')).toBeVisible();
  await shot(page, testInfo, 'gift-page-coupons');
  expect(errors).toEqual([]);
});
