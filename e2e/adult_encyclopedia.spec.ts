// The adult encyclopedia: from the home tab's menu to the nine-step guide, an entrance address
// copied, a tag of three articles, one article collected, and back.

import { expect, test } from '@playwright/test';
import { attach } from './support/demo_exam';
import { backHome, finishWizard, reachPlan, startAdult, top } from './support/adult';
import { tapUntilShown } from './support/taps';

test('"成考百科" → the steps → a tag of three articles → an article, collected → back', async ({ page, context }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const wizard = await startAdult(page);
  await finishWizard(wizard);
  await reachPlan(page);
  const home = await backHome(page);

  const encyclopedia = page.locator('[data-page="AdultEncyclopediaPage"]');
  await tapUntilShown(home.getByTestId('adult-menu').getByText('成考百科'), encyclopedia);
  await expect(encyclopedia.getByText('成考全流程')).toBeVisible();
  await expect(encyclopedia.getByTestId('step-card')).toHaveCount(9);
  // Step one shows the target the wizard set.
  await expect(encyclopedia.getByTestId('target-card')).toContainText('护理学');
  await expect(encyclopedia.getByTestId('info-bar')).toBeVisible();
  // A school tag keeps to one line and ends in an ellipsis when it is too long.
  const tag = await encyclopedia.getByTestId('target-card').getByText('公办', { exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    return [style.whiteSpace, style.overflow, style.textOverflow];
  });
  expect(tag).toEqual(['nowrap', 'hidden', 'ellipsis']);
  await attach(page, testInfo, 'encyclopedia');

  // Step three opens; its entrance address is copied.
  await encyclopedia.getByTestId('step-3').click();
  const signUp = encyclopedia.getByTestId('step-body-3');
  await expect(signUp.getByText('报名费用')).toBeVisible();
  await signUp.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功！')).toBeVisible();
  // The address pill in design units: 64 high, its copy button 40.
  const pill = await signUp.getByRole('button', { name: '复制' }).evaluate((button) => {
    const unit = parseFloat(getComputedStyle(button).getPropertyValue('--rpx'));
    const box = button.parentElement!.getBoundingClientRect().height;
    return { pill: Math.round(box / unit), button: Math.round(button.getBoundingClientRect().height / unit) };
  });
  expect(pill).toEqual({ pill: 64, button: 40 });
  await attach(page, testInfo, 'step-three');

  // Step six with its score card.
  await encyclopedia.getByTestId('step-6').scrollIntoViewIfNeeded();
  await encyclopedia.getByTestId('step-6').click();
  await expect(encyclopedia.getByTestId('score-card').getByTestId('score-line')).toHaveCount(4);
  await attach(page, testInfo, 'step-six');

  // Step nine, at the end of the guide.
  await encyclopedia.getByTestId('step-9').scrollIntoViewIfNeeded();
  await encyclopedia.getByTestId('step-9').click();
  await expect(encyclopedia.getByTestId('step-body-9')).toContainText('申请学位');
  await attach(page, testInfo, 'step-nine');
  // The scroll ends 30 units below the last card.
  const tail = await encyclopedia.getByTestId('encyclopedia-scroll').evaluate((scroll) => {
    const unit = parseFloat(getComputedStyle(scroll).getPropertyValue('--rpx'));
    const cards = scroll.querySelectorAll('[data-testid="step-card"]');
    const last = cards[cards.length - 1]!.getBoundingClientRect().bottom - scroll.getBoundingClientRect().top + scroll.scrollTop;
    return (scroll.scrollHeight - last) / unit;
  });
  // scrollHeight is whole pixels: one unit of slack.
  expect(Math.abs(tail - 30)).toBeLessThan(1);

  // A tag of three articles opens its list, and an article from it.
  await encyclopedia.getByTestId('newcomer-card').scrollIntoViewIfNeeded();
  const list = page.locator('[data-page="AdultMarkListPage"]');
  await tapUntilShown(encyclopedia.getByTestId('newcomer-card').getByRole('button', { name: '考试科目' }), list);
  await expect(list.getByTestId('adult-article')).toHaveCount(3);
  // A row in design units: the card radius 32, the category chip 36 high, the title in the bold face.
  const row = await list.getByTestId('adult-article').first().evaluate((el) => {
    const unit = parseFloat(getComputedStyle(el).getPropertyValue('--rpx'));
    const chip = el.querySelector('[class*="chipMain"]')!.getBoundingClientRect().height;
    const title = getComputedStyle(el.querySelector('[class*="articleTitle"]')!).fontFamily;
    return { radius: Math.round(parseFloat(getComputedStyle(el).borderRadius) / unit), chip: Math.round(chip / unit), title };
  });
  expect(row).toEqual({ radius: 32, chip: 36, title: expect.stringContaining('akrobat-semi_bold') });
  await attach(page, testInfo, 'article-list');
  const detail = page.locator('[data-page="AdultMarketDetailPage"]');
  await tapUntilShown(list.getByTestId('adult-article').first(), detail);
  await expect(top(page)).toHaveAttribute('data-route-name', /^\/AdultMarketDetailPage\?articlesId=\d+$/);
  await detail.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await attach(page, testInfo, 'article');

  // Back to the list, then to the guide as it was left.
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(encyclopedia.getByTestId('step-body-9')).toBeVisible();
  await attach(page, testInfo, 'back');
  expect(errors).toEqual([]);
});
