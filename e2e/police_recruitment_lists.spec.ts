/*
 * Checks the lists of recruitment posts reached from the 招考 tab: the fit-me list, the followed
 * posts, a province's posts and the opportunity list. Besides what the cards show, the tests watch
 * the requests the page sends, since sorting, filtering and unfollowing must reach the server with
 * the right parameters. Only the followed posts need a login; the others run as a guest. Sizes are
 * compared in design units scaled to the page, and thin lines by their painted pixels.
 */
import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { darkestAt } from './support/pixels';
import { tapUntilGone, tapUntilShown } from './support/taps';

/** A fresh device in 广州 on the 招考 tab. */
async function recruitmentTab(page: Page, testInfo: TestInfo): Promise<Locator> {
  // Passing the guide comes before the tab is tapped. The returned locator is lazy, so callers
  // wait for the page's content themselves.
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  return page.locator('[data-page="PoliceRecruitmentPage"]');
}

test('the fit-me list sorts by match, then the filter sheet keeps the posts open for sign-up', async ({ page }, testInfo) => {
  const tab = await recruitmentTab(page, testInfo);
  const fitMe = page.locator('[data-page="PoliceFitMePage"]');
  await tapUntilShown(tab.getByTestId('fit-me-header'), fitMe);
  await expect(fitMe.getByTestId('recruitment-item')).toHaveCount(10, { timeout: 15_000 });
  await expect(fitMe.getByTestId('resume-prompt')).toBeVisible();
  await attach(page, testInfo, 'fit-me');

  // The wait is set up before the tap that causes the request and awaited after it. Started later,
  // it could miss a request that has already gone out.
  const byMatch = page.waitForRequest((r) => r.url().includes('employ-fit-me') && r.url().includes('sorted_code=fit_desc'));
  await tapUntilShown(fitMe.getByTestId('drop-down-title-0'), fitMe.getByRole('option', { name: '匹配度' }));
  await attach(page, testInfo, 'sort-menu');
  await fitMe.getByRole('option', { name: '匹配度' }).click();
  await byMatch;
  await expect(fitMe.getByTestId('drop-down-title-0')).toHaveText('匹配度');
  await expect(fitMe.getByTestId('recruitment-item').first()).toContainText('辅警21名');
  await attach(page, testInfo, 'by-match');

  const sheet = page.getByRole('dialog', { name: '全部筛选' });
  await tapUntilShown(fitMe.getByRole('button', { name: /筛选/ }), sheet);
  // The sheet's heading and its group titles are regular.
  const titles = [sheet.getByText('全部筛选', { exact: true }), ...(await sheet.locator('section > p').all())];
  // One heading and three groups make four. The count also keeps the loop below from passing on
  // too few titles.
  expect(titles.length).toBe(4);
  for (const title of titles) expect(await title.evaluate((n) => getComputedStyle(n).fontWeight)).toBe('400');
  await sheet.getByRole('button', { name: '正在报名' }).click();
  await attach(page, testInfo, 'filter-sheet');
  // The sheet's heading and its group titles at the regular weight.
  const weights = await Promise.all(
    [sheet.getByText('全部筛选', { exact: true }), ...(await sheet.locator('section > p').all())].map((text) => text.evaluate((e) => getComputedStyle(e).fontWeight)),
  );
  expect(weights).toEqual(['400', '400', '400', '400']);
  // The ids travel as one comma-separated value, and `%2C` is the encoded comma, so this matches
  // 12,20,40 in that order.
  const filtered = page.waitForRequest((r) => r.url().includes('employ-fit-me') && r.url().includes('search_ids=12%2C20%2C40'));
  await tapUntilGone(sheet.getByRole('button', { name: '查看' }), sheet);
  // Filtering must not reset the sorting chosen earlier, so the same request has to carry both.
  expect((await filtered).url()).toContain('sorted_code=fit_desc');
  const rows = fitMe.getByTestId('recruitment-item');
  // Waiting for the count first matters because `all()` takes the rows as they are at that moment
  // and does not wait for the filtered list.
  await expect(rows).toHaveCount(4, { timeout: 15_000 });
  for (const row of await rows.all()) await expect(row).toContainText('正在报名');
  await attach(page, testInfo, 'filtered');
});

test('the followed posts are all ticked in the manage mode and unfollowed at once', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  const followed = page.locator('[data-page="FollowPostPage"]');
  await tapUntilShown(tab.getByRole('button', { name: /关注岗位/ }), followed);
  // The guide sheet comes with the first list that holds posts.
  const guide = page.getByTestId('follow-dialog');
  await expect(guide).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'follow-guide');
  await tapUntilGone(guide.getByRole('button', { name: '关注引导' }), guide);
  await expect(followed.getByTestId('follow-row')).toHaveCount(3);
  await attach(page, testInfo, 'followed-posts');

  // The number on the delete button follows the ticked posts: 0 on entering the manage mode, 3
  // once 全选 is ticked.
  await tapUntilShown(followed.getByRole('button', { name: '管理' }), followed.getByRole('button', { name: '删除(0)' }));
  await followed.getByRole('checkbox', { name: '全选' }).click();
  await expect(followed.getByRole('button', { name: '删除(3)' })).toBeVisible();
  await attach(page, testInfo, 'all-ticked');
  const unfollow = page.waitForRequest((r) => r.url().includes('v1/auxpolice/do-focus'));
  await followed.getByRole('button', { name: '删除(3)' }).click();
  // The body is multipart form data, where a blank line parts a field's header from its value. The
  // three ids stand joined in one field, which shows that a single request unfollows them all.
  expect((await unfollow).postData()).toMatch(/name="article_id"\r\n\r\n901,902,903/);
  await expect(followed.getByText('暂无关注岗位')).toBeVisible({ timeout: 15_000 });
  // With no posts left there is nothing to manage, so the button goes too.
  await expect(followed.getByRole('button', { name: '管理' })).toHaveCount(0);
  await attach(page, testInfo, 'unfollowed');
});

test('a province list of 10 posts shows 10 cards, 4 of the last 7 days and 6 older, from one request', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  const cities = page.locator('[data-page="SelCityPage"]');
  await tapUntilShown(tab.getByRole('button', { name: /全国考试/ }), cities);
  const requests: string[] = [];
  // The listener is in place before the province is tapped, so the first request is counted as
  // well as any repeat.
  page.on('request', (r) => {
    if (r.url().includes('v1/auxpolice/province-employ')) requests.push(r.url());
  });
  // Three columns of 224 by 84 units, 16 apart.
  const beijing = cities.getByRole('button', { name: '北京(10)' });
  await expect(beijing).toBeVisible({ timeout: 15_000 });
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  // Measured once the page has settled.
  await expect(async () => {
    // Province buttons are recognised by the count in brackets that ends their name. Two
    // neighbours are enough: the first gives the size, and the distance between left edges is one
    // width plus one gap, 224 + 16 = 240 units.
    const cells = await Promise.all([0, 1].map((i) => cities.getByRole('button', { name: /\(\d+\)$/ }).nth(i).boundingBox()));
    expect(Math.abs(cells[0]!.width - 224 * unit)).toBeLessThan(0.5);
    expect(Math.abs(cells[0]!.height - 84 * unit)).toBeLessThan(0.5);
    // Both boxes must come from the same row for this distance to hold.
    expect(Math.abs(cells[1]!.x - cells[0]!.x - 240 * unit)).toBeLessThan(0.5);
  }).toPass({ timeout: 10_000 });
  await attach(page, testInfo, 'provinces');
  await beijing.click();
  const list = page.locator('[data-page="NationalExaminationPage"]');
  await expect(list.getByTestId('recruitment-item')).toHaveCount(10, { timeout: 15_000 });
  // A second load would have been sent while the first was under way, so before these cards.
  expect(requests).toHaveLength(1);
  await expect(list.getByText('近7日(4)')).toBeVisible();
  await expect(list.getByText('更早(6)')).toBeAttached();
  // Headings of 32 units in bold, the banner on the elliptical tint, cards with a light shadow and a title of line height 1.3.
  const look = await list.evaluate((root) => {
    const css = (el: Element | null) => (el ? getComputedStyle(el) : null);
    // Comparing the whole text skips outer containers, whose text holds more than the heading. If
    // nothing matches, the styles come out undefined and the checks below fail.
    const heading = css([...root.querySelectorAll('div')].find((d) => d.textContent === '近7日(4)') ?? null);
    const banner = css([...root.querySelectorAll('div')].find((d) => d.textContent === '该地区共10条招考信息') ?? null);
    const card = root.querySelector('[data-testid="recruitment-item"]');
    const title = card?.firstElementChild ?? null;
    return {
      heading: [heading?.fontSize, heading?.fontWeight],
      banner: banner?.backgroundColor,
      shadow: css(card)?.boxShadow,
      lineHeight: parseFloat(css(title)!.lineHeight) / parseFloat(css(title)!.fontSize),
    };
  });
  // This compares strings, so the size must match the browser's own notation to the last digit.
  expect(look.heading).toEqual([`${32 * unit}px`, '700']);
  expect(look.banner).toBe('rgba(0, 128, 255, 0.1)');
  expect(look.shadow).not.toBe('none');
  expect(look.lineHeight).toBeCloseTo(1.3, 2);
  // The three blanks between the department and "共招 " each take the width of the one after it.
  const blanks = await list.getByTestId('recruitment-item').first().evaluate((card) => {
    // The search goes down to the text node itself, because range offsets count characters only
    // inside a text node.
    const text = [...card.querySelectorAll('span')].flatMap((s) => [...s.childNodes]).find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.includes('共招'))!;
    const width = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect().width;
    };
    // With three blanks in front, `at` is 3: characters 0 to 3 are the blanks, 3 to 5 are 共招, and
    // 5 to 6 is the single blank used as the measure.
    const at = text.textContent!.indexOf('共招');
    return { three: width(0, at), one: width(at + 2, at + 3), leading: text.textContent!.slice(0, at) };
  });
  expect(blanks.leading).toBe('   ');
  // The text above only proves that the blanks are in the document. Collapsed white space would
  // keep them there but take their width away, so the ratio shows that they are really drawn.
  expect(blanks.three / blanks.one).toBeCloseTo(3, 1);
  await attach(page, testInfo, 'province-list');
});

test('the opportunity list of 广州 ends with its last card, with or without 适合我', async ({ page }, testInfo) => {
  const tab = await recruitmentTab(page, testInfo);
  const chances = page.locator('[data-page="OpportunityPage"]');
  await tapUntilShown(tab.getByRole('button', { name: /机会多/ }), chances);
  await expect(chances.getByTestId('recruitment-item').first()).toBeVisible({ timeout: 15_000 });
  await expect(chances.getByRole('button', { name: '广州', exact: true })).toBeVisible();
  await attach(page, testInfo, 'opportunity');
  // Every option of a panel stands above its separator line, wherever the row falls on the pixels.
  await tapUntilShown(chances.getByTestId('drop-down-title-1'), chances.getByRole('listbox'));
  const options = chances.getByRole('option');
  // Waits for the panel's options, since `all()` below would accept an empty list and leave
  // nothing to check.
  await expect(options).not.toHaveCount(0);
  await expect(async () => {
    // Positions are made relative to the page element because that is what gets sampled. With its
    // top at 0, an option at 200 and 44 high is read at 241.5. Each retry measures again, so a
    // panel still moving does not fail the test.
    const top = (await chances.boundingBox())!.y;
    // Just above each row's lower edge, where its line lies; the white panel reads 255.
    const lines = await Promise.all((await options.all()).map(async (o) => ((b) => b.y + b.height - top - 2.5)((await o.boundingBox())!)));
    for (const darkest of await darkestAt(chances, lines, 0.5)) expect(darkest).toBeLessThan(245);
  }).toPass();
  await attach(page, testInfo, 'opportunity-panel');
  // The title that opened the panel also closes it, which clears the way to the button below.
  await tapUntilGone(chances.getByTestId('drop-down-title-1'), chances.getByRole('listbox'));
  const fitOnly = page.waitForRequest((r) => r.url().includes('employ-chance') && r.url().includes('is_show_fit_me=1'));
  await chances.getByRole('button', { name: /适合我/ }).click();
  await fitOnly;
  // The request shows that the server was asked; the pressed state shows that the button itself
  // keeps the choice.
  await expect(chances.getByRole('button', { name: /适合我/ })).toHaveAttribute('aria-pressed', 'true');
  const last = chances.getByTestId('recruitment-item').last();
  await last.scrollIntoViewIfNeeded();
  await attach(page, testInfo, 'opportunity-fit-me');
  // No room follows the last card inside the list of rows.
  const gap = await last.evaluate((card) => {
    // Each card sits in a wrapper inside the list of rows, so the list is two levels up. Another
    // wrapper would make this measure the wrong box.
    const rows = card.parentElement?.parentElement as HTMLElement;
    return rows.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom;
  });
  // Zero decimal digits allow a difference below 0.5 px, enough for fractional layout but not for
  // a spacer.
  expect(gap).toBeCloseTo(0, 0);
});
