import { expect, test } from '@playwright/test';
import { attach, seedStore } from './support/demo_exam';
import { openBankLoggedIn } from './support/police_start';
import { tapUntilShown } from './support/taps';

// The knowledge tree's first-use guide has been seen (the knowledge list's journey meets it).
seedStore({ show_knowledge_guide: '1' });

test('知识点搜索 from the knowledge list: its bar, a search, the history chips and its fold chip', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const subject = await openBankLoggedIn(page, testInfo);
  const list = page.locator('[data-page="KnowledgeListPage"]');
  await tapUntilShown(subject.locator('[data-tile="知识点"]'), list);
  const search = page.locator('[data-page="PoliceKnowledgeSearchPage"]');
  await tapUntilShown(list.getByRole('button', { name: '知识点搜索' }), search);

  // Design units at 390 px: the bar 34 below the status bar and 100 high, the back arrow 48,
  // "搜索" 28 on 112.
  const unit = 390 / 750;
  const field = search.getByLabel('搜索知识点');
  const bar = field.locator('xpath=../..');
  const near = (px: number | undefined, units: number) => expect(Math.abs((px ?? 0) - units * unit)).toBeLessThan(1);
  const go = search.getByRole('button', { name: '搜索', exact: true });
  // Measured once the page has come in.
  await expect(async () => {
    const barBox = await bar.boundingBox();
    near(barBox?.y, 34);
    near(barBox?.height, 100);
    near((await search.getByRole('button', { name: '返回' }).locator('img').boundingBox())?.width, 48);
    near((await go.boundingBox())?.width, 112);
  }).toPass();
  expect(await go.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(28 * unit, 0);
  // The cursor in the main colour, as "搜索".
  expect(await field.evaluate((el) => getComputedStyle(el).caretColor)).toBe(await go.evaluate((el) => getComputedStyle(el).color));

  for (const word of ['治安管理处罚', '公安机关人民警察', '行政复议与行政诉讼', '户籍管理', '道路交通安全', '禁毒法', '消防安全常识', '辅警']) {
    await field.fill(word);
    // The done key passes no tap guard, so searches can follow each other at once.
    await field.press('Enter');
    await expect(search.getByTestId('search-history')).toHaveCount(0);
  }
  near((await search.getByRole('button', { name: '清除' }).locator('img').boundingBox())?.width, 48);
  await expect(search.getByTestId('search-result').first()).toBeVisible();
  await attach(page, testInfo, 'police-knowledge-search-results');

  await search.getByRole('button', { name: '清除' }).click();
  const history = search.getByTestId('search-history');
  await expect(history).toBeVisible();
  const fold = history.getByRole('button', { name: '展开' });
  await expect(fold).toBeVisible();
  const foldBox = await fold.boundingBox();
  near(foldBox?.width, 56);
  near(foldBox?.height, 56);
  expect(await history.getByText('历史搜索').evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(28 * unit, 0);
  // The history area scrolls, however short.
  const area = search.getByTestId('search-history-scroll').locator('xpath=..');
  expect(await area.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await attach(page, testInfo, 'police-knowledge-search-history');
  expect(errors).toEqual([]);
});
