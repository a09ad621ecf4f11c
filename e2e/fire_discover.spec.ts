import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { FIRE_WELCOMED, attach, seedStore } from './support/demo_exam';
import { tapUntilShown } from './support/taps';

seedStore({
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
  isFirstLoadExam: 'false',
  ...FIRE_WELCOMED,
});

/** The x and y offsets of an element's shadow, in pixels. */
async function shadowOffsets(target: Locator): Promise<number[]> {
  const shadow = await target.evaluate((el) => getComputedStyle(el).boxShadow);
  return shadow.replace(/rgba?\([^)]*\)/, '').trim().split(/\s+/).slice(0, 2).map(parseFloat);
}

const designUnit = (page: Page) => page.evaluate(() => window.innerWidth / 750);

async function openTab(page: Page, name: string) {
  await page.goto('./?appStyle=4');
  const tabbar = page.locator('[data-page="TqTabbarPage"]');
  await expect(tabbar).toBeVisible();
  await tabbar.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name }).click();
}

test('发现: the type bar pins on scrolling, a type jumps to its section, a course opens', async ({ page }, testInfo) => {
  await openTab(page, '发现');
  const find = page.locator('[data-page="FireFindPage"]');
  await expect(find.getByTestId('type-section').first()).toBeVisible();
  await expect(find.getByTestId('find-top-bar')).toHaveAttribute('data-opacity', '0');
  await attach(page, testInfo, 'find-top');
  // A recommended card's shadow falls 0.05 units right and down.
  const unit = await designUnit(page);
  const nudge = expect.closeTo(0.05 * unit, 3);
  const recommended = find.getByTestId('recommended-courses').getByRole('button').first();
  expect(await shadowOffsets(recommended)).toEqual([nudge, nudge]);
  // Its cover is scaled to fill the picture's box.
  expect(await recommended.locator('img').first().evaluate((el) => getComputedStyle(el).objectFit)).toBe('fill');
  const list = find.getByTestId('find-list');
  await expect
    .poll(async () => {
      await list.evaluate((el) => el.scrollBy(0, 120));
      return find.getByTestId('type-bar-pinned').count();
    })
    .toBe(1);
  await expect(find.getByTestId('find-top-bar')).toHaveAttribute('data-opacity', '1');
  await attach(page, testInfo, 'find-pinned');
  await find.getByTestId('type-bar-pinned').getByRole('tab', { name: '真题解析' }).click();
  await expect(find.getByTestId('type-bar-pinned').getByRole('tab', { name: '真题解析' })).toHaveAttribute('aria-selected', 'true');
  const section = find.getByTestId('type-section').nth(3);
  await expect(section).toBeInViewport();
  await attach(page, testInfo, 'find-type');
  const picked = section.getByTestId('type-course').first();
  const name = (await picked.locator('span').first().innerText()).trim();
  await picked.click();
  // The course the row named, not its failure view.
  const course = page.locator('[data-page="FireCourseItemContextPage"]');
  await expect(course.getByTestId('course-info')).toContainText(name, { timeout: 15_000 });
  await expect(course.getByText('内容整理中敬请期待')).toHaveCount(0);
});

test('考试介绍: a video plays in its dialog, the inquiry ends on a result', async ({ page }, testInfo) => {
  await openTab(page, '发现');
  await page.locator('[data-page="FireFindPage"]').getByRole('button', { name: '考试介绍' }).click();
  const intro = page.locator('[data-page="ExaminationIntroductionPage"]');
  await expect(intro.getByTestId('intro-video').first()).toBeVisible();
  await expect(intro.getByTestId('intro-questions').getByRole('button').first()).toHaveText(/^1、/);
  // The title, the headings, the video names, the entries and the planner's text bold; the article rows regular.
  const introWeights = await Promise.all(
    [
      intro.getByRole('heading', { name: '考试介绍' }),
      intro.getByRole('heading', { name: '新人必看' }),
      intro.getByTestId('intro-video').first().locator('span').last(),
      intro.getByRole('button', { name: '考试资格查询' }),
      intro.getByText('联系学习规划师', { exact: true }),
      intro.getByTestId('intro-questions').getByRole('button').first().locator('span'),
    ].map((e) => e.evaluate((n) => getComputedStyle(n).fontWeight)),
  );
  expect(introWeights).toEqual(['700', '700', '700', '700', '700', '400']);
  await attach(page, testInfo, 'intro');
  await intro.getByTestId('intro-video').first().click();
  const dialog = page.locator('[data-page="IntroduceVideoPayDialog"]');
  await expect(dialog.getByTestId('intro-panel')).toBeVisible();
  await expect(dialog.getByTestId('intro-duration')).not.toHaveText('', { timeout: 10_000 });
  // The video is scaled to the box's width, in its own proportions.
  const shown = await dialog.getByTestId('intro-video-element').evaluate((v: HTMLVideoElement) => ({
    width: v.clientWidth,
    height: v.clientHeight,
    box: v.closest('[data-page]')!.clientWidth,
    ratio: v.videoHeight / v.videoWidth,
  }));
  expect(shown.width).toBe(shown.box);
  expect(shown.height).toBeCloseTo(shown.width * shown.ratio, -0.5);
  // The centre button sits in the middle of the whole panel, the bar over its bottom edge.
  const panelBox = (await dialog.getByTestId('intro-panel').boundingBox())!;
  const centreBox = (await dialog.getByTestId('intro-centre-button').boundingBox())!;
  expect(centreBox.y + centreBox.height / 2).toBeCloseTo(panelBox.y + panelBox.height / 2, 0);
  // The slider fills the free width and the bar's height, its played part drawn white.
  const bar = dialog.getByTestId('intro-position').locator('..');
  await expect(async () => {
    const slider = await dialog.getByRole('slider').evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      width: el.getBoundingClientRect().width,
      line: [...el.querySelectorAll('i')].map((i) => i.getBoundingClientRect().height)[0],
    }));
    expect(slider.height).toBe(40);
    expect(slider.width).toBeGreaterThan(100);
    expect(slider.line).toBe(4);
  }).toPass();
  // The panel's bottom bar lies on the video without a shade of its own.
  expect(await bar.evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor])).toEqual(['none', 'rgba(0, 0, 0, 0)']);
  await attach(page, testInfo, 'intro-video');
  await page.locator('.nav-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  await intro.getByRole('button', { name: '考试资格查询' }).click();
  const inquiry = page.locator('[data-page="QualificationInquiryPage"]');
  // The title is bold in the fire pages' face, as the step heading is.
  const titleFont = await inquiry.getByText('资格查询').evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(el).fontWeight]);
  expect(titleFont).toEqual([expect.stringContaining('akrobat-semi_bold'), '700']);
  await inquiry.getByRole('button', { name: '消防相关专业' }).click();
  await expect(inquiry.getByTestId('inquiry-progress')).toHaveText('2/3');
  await inquiry.getByRole('button', { name: '本科及以上' }).click();
  await expect(inquiry.getByTestId('inquiry-progress')).toHaveText('3/3');
  await inquiry.getByRole('button', { name: '3年以上' }).click();
  // "确认提交" sits at the bottom of the screen, under the options.
  const submit = await inquiry.getByRole('button', { name: '确认提交' }).boundingBox();
  expect((submit?.y ?? 0) + (submit?.height ?? 0)).toBeGreaterThan(page.viewportSize()!.height * 0.9);
  await attach(page, testInfo, 'inquiry-step-3');
  await inquiry.getByRole('button', { name: '确认提交' }).click();
  const resultText = page.locator('[data-page="QueryResultsPage"]').getByText(/恭喜，你有报考资格/);
  await expect(resultText).toBeVisible();
  // Only the title and the button are bold; the result's two lines are plain.
  expect(await resultText.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
  await attach(page, testInfo, 'inquiry-result');
});

test('考试介绍: while its video loads, the dialog shows a white ring on no track', async ({ page, context }) => {
  await context.route('**/demo_course.webm', () => new Promise<void>(() => undefined));
  await openTab(page, '发现');
  await page.locator('[data-page="FireFindPage"]').getByRole('button', { name: '考试介绍' }).click();
  await page.locator('[data-page="ExaminationIntroductionPage"]').getByTestId('intro-video').first().click();
  const ring = page.locator('[data-page="IntroduceVideoPayDialog"]').getByRole('progressbar', { name: '加载中' });
  await expect(ring).toBeVisible();
  expect(await ring.evaluate((el) => [getComputedStyle(el).borderTopColor, getComputedStyle(el).borderRightColor])).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0)']);
});

test('考试介绍: "报考条件解读", a video of the web player (source 1), plays', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openTab(page, '发现');
  await page.locator('[data-page="FireFindPage"]').getByRole('button', { name: '考试介绍' }).click();
  const intro = page.locator('[data-page="ExaminationIntroductionPage"]');
  await intro.getByTestId('intro-video').filter({ hasText: '报考条件解读' }).click();
  const dialog = page.locator('[data-page="IntroduceVideoPayDialog"]');
  // The demo's address is a video file of the app: it plays in the app, no frame can reach it.
  const video = dialog.getByTestId('web-course');
  await expect(video).toHaveJSProperty('tagName', 'VIDEO');
  await expect(video).toHaveJSProperty('readyState', 4, { timeout: 15_000 });
  await video.evaluate((v: HTMLVideoElement) => {
    v.muted = true;
    return v.play();
  });
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0.2);
  await attach(page, testInfo, 'intro-web-video');
  expect(errors).toEqual([]);
});

test('记忆: a block lists its articles and opens one; a search marks its hits', async ({ page }, testInfo) => {
  await openTab(page, '记忆');
  const memory = page.locator('[data-page="FireMemoryPage"]');
  await expect(memory.getByTestId('feature-row')).toBeVisible();
  await attach(page, testInfo, 'memory');
  // Block names and article titles stand in the regular weight; a small card stretches its
  // picture over the card; the article card's shadow falls 0.05 units right and down.
  const weight = (target: Locator) => target.evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weight(memory.getByTestId('block-large').locator('span').first())).toBe('400');
  expect(await weight(memory.getByTestId('memory-articles').getByRole('button').first().locator('span'))).toBe('400');
  expect(await memory.getByTestId('block-small').first().evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('100% 100%');
  const nudge = expect.closeTo(0.05 * (await designUnit(page)), 3);
  expect(await shadowOffsets(memory.getByTestId('memory-articles'))).toEqual([nudge, nudge]);
  await memory.getByTestId('block-large').click();
  const list = page.locator('[data-page="WindowContentListPage"]');
  await expect(list.getByTestId('block-articles').getByRole('button').first()).toHaveText(/^1、/);
  expect(await shadowOffsets(list.getByTestId('block-articles'))).toEqual([nudge, nudge]);
  // Rows keep 40 units above and below their text; the divider between two rows adds one unit.
  await expect(async () => {
    const rows = await list.getByTestId('block-articles').getByRole('button').evaluateAll((els) =>
      els.slice(0, 2).map((el) => {
        const unit = parseFloat(getComputedStyle(el).getPropertyValue('--rpx'));
        const row = el.getBoundingClientRect();
        const text = el.querySelector('span')!.getBoundingClientRect();
        return { top: Math.round(row.top / unit), bottom: Math.round(row.bottom / unit), above: Math.round((text.top - row.top) / unit), below: Math.round((row.bottom - text.bottom) / unit) };
      }),
    );
    expect(rows[1]!.top - rows[0]!.bottom).toBe(1);
    expect(rows.map((r) => [r.above, r.below])).toEqual([[40, 40], [40, 40]]);
  }).toPass();
  await attach(page, testInfo, 'memory-block');
  await list.getByTestId('block-articles').getByRole('button').first().click();
  const article = page.locator('[data-page="FireRichTextPage"]');
  await expect(article.getByTestId('fire-article')).toContainText('消防设施操作员');
  // The article sits 15 units from the top, 20 from the sides and runs to the page's end.
  const box = article.getByTestId('fire-article').locator('..');
  const unit = await page.evaluate(() => window.innerWidth / 750);
  for (const [side, units] of [['top', 15], ['left', 20], ['right', 20], ['bottom', 0]] as const) {
    expect(parseFloat(await box.evaluate((el, s) => getComputedStyle(el).getPropertyValue(`padding-${s}`), side))).toBeCloseTo(units * unit, 0);
  }
  await attach(page, testInfo, 'memory-article');
  await page.goBack();
  await expect(article).toHaveCount(0);
  await page.goBack();
  await expect(list).toHaveCount(0);

  // The article tap may be under 300 ms old: the double-tap guard can drop this one.
  const search = page.locator('[data-page="FireMemorySearchPage"]');
  await tapUntilShown(memory.getByRole('button', { name: '搜索' }), search);
  // A guest has searched nothing yet.
  await expect(search.getByRole('textbox', { name: '搜索记忆点' })).toBeVisible();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
  await attach(page, testInfo, 'memory-search-empty');
  await search.getByRole('textbox', { name: '搜索记忆点' }).fill('灭火器');
  await search.getByRole('textbox', { name: '搜索记忆点' }).press('Enter');
  await expect(search.getByTestId('search-result').first().locator('mark').first()).toHaveText('灭火器');
  await attach(page, testInfo, 'memory-search-results');
});
