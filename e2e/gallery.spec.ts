import { expect, test } from '@playwright/test';

// The demo build's widget gallery: every shared page widget in its states.
const GALLERY_URL = process.env.GALLERY_URL ?? './#/DemoGalleryPage';

test('the widget gallery shows the page widgets in their states', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(GALLERY_URL);

  const gallery = page.locator('[data-page="DemoGalleryPage"]');
  await expect(gallery).toBeVisible();

  const states = gallery.getByRole('region', { name: 'LoadingContainer' });
  await expect(states.locator('[data-state="加载中"] [data-view="loading"]')).toBeVisible();
  await expect(states.getByText('呃？网络故障啦，快检查一下吧')).toBeVisible();
  await expect(states.getByText('获取内容失败，服务器瓦特了？')).toBeVisible();
  await expect(states.getByRole('button', { name: '重新加载' })).toHaveCount(2);

  const lists = gallery.getByRole('region', { name: '列表' });
  await expect(lists.locator('[data-state="空列表"]').getByText('暂无数据')).toBeVisible();
  // The list fetches its next page whenever its end scrolls into view, until all 25 are there.
  const paged = lists.locator('[data-state="分页列表"]');
  await expect.poll(() => paged.locator('li').count()).toBeGreaterThanOrEqual(10);
  await expect
    .poll(async () => {
      await paged.evaluate((tile) => {
        for (const el of tile.querySelectorAll('*')) el.scrollTop = el.scrollHeight;
      });
      return paged.locator('li').count();
    })
    .toBe(25);

  const footers = gallery.getByRole('region', { name: '刷新底栏' });
  for (const text of ['加载完成', '正在加载数据...', '加载失败', '没有更多数据']) {
    await expect(footers.getByTestId('refresh-footer-text').filter({ hasText: text })).toBeVisible();
  }

  // The page scrolls inside its route: a tall window shows all of it in one picture.
  const phone = page.viewportSize();
  await page.setViewportSize({ width: phone?.width ?? 390, height: 3600 });
  await testInfo.attach('gallery', { body: await page.screenshot(), contentType: 'image/png' });
  if (phone) await page.setViewportSize(phone);

  // With every page loaded the list says no more remain.
  const pagedList = lists.locator('[data-state="分页列表"] [data-testid="refresh-container"]');
  await pagedList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(lists.locator('[data-state="分页列表"]').getByText('没有更多数据')).toBeVisible({ timeout: 5000 });

  // A toast, and a second one within 300 ms that is dropped.
  const toasts = gallery.getByRole('region', { name: '提示与加载框' });
  await toasts.evaluate((section) => {
    const button = (name: string) => Array.from(section.querySelectorAll('button')).find((b) => b.textContent === name);
    button('居中提示')?.click();
    button('底部提示')?.click();
  });
  const card = page.getByTestId('toast-card');
  await expect(card).toHaveText('请求失败');
  await testInfo.attach('toast', { body: await page.screenshot(), contentType: 'image/png' });
  await expect(card).toHaveCount(0, { timeout: 4000 });

  // The loading box blocks the page, then closes by itself.
  await toasts.getByRole('button', { name: '加载框（2 秒）' }).click();
  await expect(page.getByTestId('loading-pop-box')).toBeVisible();
  await testInfo.attach('loading-box', { body: await page.screenshot(), contentType: 'image/png' });
  await expect(page.getByTestId('loading-pop-box')).toHaveCount(0, { timeout: 4000 });
  await expect(gallery).toBeVisible();

  expect(errors).toEqual([]);
});
