import { expect, test } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { tapUntilShown } from './support/taps';

test('a search for 北京 opens a post, its locked matching degree and the recommendation', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345680');
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  await expect(tab.getByTestId('recruitment-item').first()).toBeVisible({ timeout: 15_000 });

  const search = page.locator('[data-page="PoliceRecruitmentSearch"]');
  await tapUntilShown(tab.getByText('输入年份、地区、类型等关键词搜索'), search.getByText('历史搜索'));
  await attach(page, testInfo, 'search-history');
  await search.getByRole('textbox', { name: '搜索招考信息' }).fill('北京');
  await tapUntilShown(search.getByRole('button', { name: '搜索' }), search.getByTestId('recruitment-search-item').first());
  await expect(search.getByTestId('search-count')).toContainText('条招考信息');
  await expect(search.getByTestId('recruitment-search-item').first().locator('mark')).toHaveText('北京');
  // The title, its matched words included, is regular.
  const mark = search.getByTestId('recruitment-search-item').first().locator('mark');
  for (const part of [mark, mark.locator('..')]) await expect(part).toHaveCSS('font-weight', '400');
  await attach(page, testInfo, 'search-results');

  const detail = page.locator('[data-page="PoliceRecruitmentDetailsPage"]');
  await tapUntilShown(search.getByTestId('recruitment-search-item').first(), detail.getByText('笔试、体能测评、面试'));
  await attach(page, testInfo, 'post-detail');

  const matching = page.locator('[data-page="PoliceJobMatchingDegreePage"]');
  await tapUntilShown(detail.getByRole('button', { name: '岗位匹配度' }), matching.getByTestId('matching-lock'));
  await expect(matching.getByText('关注该岗位用户画像')).toBeAttached();
  await expect(matching.getByTestId('pie-chart')).toHaveCount(3);
  await attach(page, testInfo, 'matching-locked');

  const shareAsked = page.waitForRequest((request) => request.url().includes('wechat_key=voruvazMatchingDegreeUnlockShare'));
  await matching.getByRole('button', { name: '去推荐' }).click();
  await shareAsked;
  await expect(page.getByTestId('toast-card')).toHaveCount(0);

  const activity = page.locator('[data-page="PoliceJobMatchingDegreeActivityPage"]');
  await tapUntilShown(matching.getByRole('button', { name: '查看活动详情 >' }), activity.getByRole('button', { name: '立即推荐' }));
  await attach(page, testInfo, 'matching-activity');
  await tapUntilShown(activity.getByRole('button', { name: '立即推荐' }), page.getByTestId('police-share'));
  await attach(page, testInfo, 'matching-share-sheet');
});
