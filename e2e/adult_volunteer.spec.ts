// Journeys of the adult "志愿" tab, signed in with a finished profile (北京, 专升本, 医学类,
// 护理学 at 首都医科大学): a new target set from the major list, a school found by two school
// levels with its majors unfolded, and a follow that the my-follow page lists and unfollows.

import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, boxesInOneFrame, logInByCode } from './support/demo_exam';
import { tapUntilShown } from './support/taps';

/**
 * Several pages sit in the DOM at once, so the lookup keeps to the panel that isn't hidden. A
 * locator is resolved again at each use, so one obtained early still works after other pages have
 * been opened and closed over the tab.
 */
const tabPage = (page: Page) => page.locator('[data-tab-page]:not([hidden]) [data-page="AdultTabVolunteerPage"]');
const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text });

/** Fresh adult start through the wizard, then signed in from the tab's "我的关注"; ends on the "志愿" tab. */
async function startSignedIn(page: Page): Promise<Locator> {
  await page.goto('./?appStyle=8');
  const wizard = page.locator('[data-page="AdultPerfectInfoMainPage"]');
  await expect(wizard).toBeVisible({ timeout: 20_000 });
  // No waits are needed between the steps, because each click waits for its option to appear. The
  // order has to follow the wizard's own, and each name must fit a single option, since a click
  // fails when its locator matches more than one element.
  for (const choice of ['北京', '专升本', '医学类', '护理学', '首都医科大学']) await wizard.getByRole('option', { name: choice }).click();
  const plan = page.locator('[data-page="AdultExamSchemePage"]');
  await expect(plan).toBeVisible({ timeout: 15_000 });
  // The plan's target card: 686 units wide, 32 from either side of the screen.
  // Measured once the page has slid in.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const card = plan.getByTestId('adult-target-volunteer');
  // Pixels divided by the unit give design units. With 686 + 2 × 32 = 750 units across, a
  // 390-pixel screen has a unit of 0.52, so the card rests at x = 16.64, and 16.64 / 0.52 = 32.
  // While the card has no box yet, the 0 fallback misses 32 and the poll goes on.
  await expect.poll(async () => Math.round(((await card.boundingBox())?.x ?? 0) / unit)).toBe(32);
  // Read once, without polling, which only works after the poll above has seen the card laid out
  // and at rest.
  expect(Math.round((await card.boundingBox())!.width / unit)).toBe(686);
  await plan.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-page="AdultTabHomePage"]')).toBeVisible();
  await openVolunteerTab(page);
  // Tapped while signed out, "我的关注" leads to the login, which is why the tab has to be opened
  // before signing in.
  await tabPage(page).getByRole('button', { name: '我的关注' }).click();
  await logInByCode(page, '13812345678');
  // The tab is chosen once more, so that callers start from it whatever the sign-in leaves on the
  // screen.
  return openVolunteerTab(page);
}

async function openVolunteerTab(page: Page): Promise<Locator> {
  await page.getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '志愿' }).click();
  const tab = tabPage(page);
  // Waiting for the tab's own heading lets callers use the returned locator at once, even for
  // reads that don't retry.
  await expect(tab.getByText('我的目标志愿')).toBeVisible();
  return tab;
}

test('"选专业" → level filter → a major → "设为目标志愿" → confirm → the card shows it', async ({ page }, testInfo) => {
  const tab = await startSignedIn(page);
  // The target chosen in the wizard is the starting point; the end of the test expects the new
  // major's title in this same card.
  await expect(tab.getByTestId('adult-target-volunteer')).toContainText('护理学');
  // The school's tag chips: 40 high, 24-unit text, 8 apart.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const chips = tab.getByTestId('adult-target-volunteer').locator('[class*="_schoolChip_"]');
  await expect(chips.first()).toBeVisible();
  const [first, second] = await boxesInOneFrame(chips.nth(0), chips.nth(1));
  const font = await chips.first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // The gap is the second chip's left edge minus the first one's right edge, so both must stand in
  // one row. At 0.52 pixels a unit, a first chip at 100 with a width of 50 and a second at 154.16
  // leave 4.16 pixels, which is 8 units.
  expect([Math.round(first!.height / unit), Math.round(font / unit), Math.round((second!.x - first!.x - first!.width) / unit)]).toEqual([40, 24, 8]);
  // The search hint keeps its leading blank; "查看更多" stands 280 units clear of each side.
  expect(await tab.getByRole('button', { name: /请输入专业/ }).innerText()).toBe(' 请输入专业/院校名称搜索');
  // The search box stands at the very bottom of the white strip, 188 units high.
  await expect(async () => {
    const search = tab.getByRole('button', { name: /请输入专业/ });
    // The strip is found as the direct parent of the search button, so a wrapper put between them
    // would change what is measured. A box that is still null throws further down, and the
    // enclosing retry simply runs the block again.
    const [box, strip] = await Promise.all([search.boundingBox(), search.locator('..').boundingBox()]);
    // The second figure is the strip's bottom edge minus the button's bottom edge, so 0 means that
    // they meet.
    expect([Math.round(strip!.height / unit), Math.round((strip!.y + strip!.height - box!.y - box!.height) / unit)]).toEqual([188, 0]);
  }).toPass();
  const more = await tab.getByRole('button', { name: '查看更多' }).boundingBox();
  // The two clear sides are checked through the width: 750 − 2 × 280 = 190.
  expect(Math.round(more!.width / unit)).toBe(190);
  await tab.getByRole('button', { name: '选专业' }).click();
  const list = page.locator('[data-page="AdultSelectProfessionPage"]');
  await expect(list.getByTestId('adult-major-card').first()).toBeVisible();
  await list.getByTestId('drop-down-title-1').click();
  // Names given as strings match by substring, so "exact" keeps out options that merely contain
  // these characters.
  await page.getByTestId('drop-down-panel').getByRole('button', { name: '高起本', exact: true }).click();
  await expect(list.getByTestId('drop-down-title-1')).toContainText('高起本');
  // This waits until the filtered cards have replaced the old ones. Without it the steps below
  // could measure and open a card from the unfiltered list.
  await expect(list.getByTestId('adult-major-card').first()).toContainText('高起本');
  await attach(page, testInfo, 'major-list-level');
  // A card's chips: 24-unit text, the first on the main colour at 12 %, the others grey.
  const cardChips = list.getByTestId('adult-major-card').first().locator('[class*="_chips_"] > span');
  // The count is taken once, without waiting, and guards the next step, which needs two chips to
  // compare.
  expect(await cardChips.count()).toBeGreaterThan(1);
  const looks = await cardChips.evaluateAll((els) =>
    els.slice(0, 2).map((el) => {
      const style = getComputedStyle(el);
      // A translucent colour is reported as "rgba(r, g, b, a)", so the number just before the
      // closing bracket is its alpha: "rgba(1, 2, 3, 0.12)" gives 0.12.
      return { font: parseFloat(style.fontSize), alpha: Number(/([\d.]+)\)$/.exec(style.backgroundColor)?.[1] ?? 1) };
    }),
  );
  expect(looks.map((l) => Math.round(l.font / unit))).toEqual([24, 24]);
  expect(looks[0]!.alpha).toBeCloseTo(0.12, 2);
  const major = list.getByTestId('adult-major-card').first();
  // Kept before leaving the list, because both the toast and the target card are later checked
  // against this title.
  const title = (await major.locator('[class*="_title_"]').innerText()).trim();
  await major.click();
  const detail = page.locator('[data-page="AdultProfessionDetailPage"]');
  await expect(detail.getByRole('button', { name: '设为目标志愿' })).toBeVisible();
  await attach(page, testInfo, 'major-detail');
  // The list ends on a white foot under the bottom bar.
  expect(await detail.getByTestId('bar-clearance').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  // On a screen too short for the sheet it keeps its heading in view and scrolls to its buttons.
  await page.setViewportSize({ width: 390, height: 400 });
  await detail.getByRole('button', { name: '设为目标志愿' }).click();
  const sheet = page.getByText('请确认调整目标志愿');
  await expect(sheet).toBeVisible();
  // Measured at rest, once the sheet has slid in.
  await sheet.evaluate((el) => Promise.all(el.closest('.nav-route')!.getAnimations({ subtree: true }).map((a) => a.finished)));
  // The box is measured from the top of the viewport, so a negative y would mean that the heading
  // is cut off above the screen.
  expect((await sheet.boundingBox())!.y).toBeGreaterThanOrEqual(0);
  await attach(page, testInfo, 'target-sheet');
  await page.getByRole('button', { name: '确认调整' }).click();
  await page.setViewportSize({ width: 390, height: 844 });
  // The pattern leaves open what stands before the major's name, as the test has read only the
  // title from the card.
  await expect(toast(page, new RegExp(`设置成功！已将.+${title}专业设置为目标志愿~`))).toBeVisible();
  // The full new name matters: the old label is contained in it, so a lookup by "设为目标志愿" would
  // match the button before and after the change.
  await expect(detail.getByRole('button', { name: '已设为目标志愿' })).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();
  await expect(tab.getByTestId('adult-target-volunteer')).toContainText(title);
  await attach(page, testInfo, 'volunteer-tab-new-target');
});

test('"查院校" with two school levels → a school → "展开" → a major', async ({ page }, testInfo) => {
  const tab = await startSignedIn(page);
  await tab.getByRole('button', { name: '查院校' }).click();
  const list = page.locator('[data-page="AdultSelectSchoolPage"]');
  await expect(list.getByTestId('adult-school-card').first()).toBeVisible();
  const panel = page.getByTestId('drop-down-panel');
  await tapUntilShown(list.getByTestId('drop-down-title-0'), panel.getByText('点击查看其他省份'));
  // The text is compared through innerText because toHaveText collapses white space and would not
  // notice the two trailing blanks.
  expect(await panel.getByText(/^当前省份/).innerText()).toBe('当前省份  ');
  await attach(page, testInfo, 'school-list-provinces');
  await tapUntilShown(list.getByTestId('drop-down-title-2'), panel.getByRole('button', { name: '双一流' }));
  await panel.getByRole('button', { name: '双一流' }).click();
  // The title is tapped again for the second level instead of counting on the panel to stay open
  // after the first choice.
  await tapUntilShown(list.getByTestId('drop-down-title-2'), panel.getByRole('button', { name: '公办' }));
  await panel.getByRole('button', { name: '公办' }).click();
  // Both levels stay chosen together, and the title shows them cut short: "双一流 公办" in full would
  // fail this exact match.
  await expect(list.getByTestId('drop-down-title-2')).toHaveText('双一流 公');
  await attach(page, testInfo, 'school-list-levels');
  // A school card: its name semi-bold, its chips 24-unit text on the main colour at 12 %.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const card = list.getByTestId('adult-school-card').first();
  expect(await card.locator('[class*="_title_"]').evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
  const schoolChip = await card.locator('[class*="_chips_"] > span').first().evaluate((el) => {
    const style = getComputedStyle(el);
    return { font: parseFloat(style.fontSize), alpha: Number(/([\d.]+)\)$/.exec(style.backgroundColor)?.[1] ?? 1) };
  });
  expect(Math.round(schoolChip.font / unit)).toBe(24);
  expect(schoolChip.alpha).toBeCloseTo(0.12, 2);
  await list.getByTestId('adult-school-card').filter({ hasText: '首都医科大学' }).click();
  const school = page.locator('[data-page="AdultSchoolDetailPage"]');
  const majors = school.getByTestId('school-majors');
  await expect(majors).toBeVisible();
  // The header picture is fitted to the width.
  expect(await school.locator('[class*="_header_"]').evaluate((el) => getComputedStyle(el).backgroundSize)).toBe('100% auto');
  await school.getByRole('button', { name: '高起专(13)' }).click();
  // Folded, the list shows 12 of the 13 majors announced on the level's button. The toggle has to
  // stay outside this container, or it would be counted as a major.
  await expect(majors.getByRole('button')).toHaveCount(12);
  await school.getByRole('button', { name: /展开/ }).click();
  await expect(majors.getByRole('button')).toHaveCount(13);
  await expect(school.getByRole('button', { name: /收起/ })).toBeVisible();
  await attach(page, testInfo, 'school-majors-open');
  // 40 units under the toggle, then the band with its own 24 above; the one-line title keeps 32 to its right.
  const toggleBottom = (await school.getByRole('button', { name: /收起/ }).boundingBox())!;
  const bandTop = await school.getByTestId('school-majors-end').evaluate((el) => el.nextElementSibling!.getBoundingClientRect().top);
  // The distance runs from the toggle's bottom edge to the top of the element after the end
  // marker: 40 + 24 = 64 units.
  expect(Math.round((bandTop - toggleBottom.y - toggleBottom.height) / unit)).toBe(64);
  const heading = await school.getByRole('heading', { name: '招生专业' }).evaluate((el) => {
    const style = getComputedStyle(el);
    return [parseFloat(style.marginRight), style.whiteSpace, style.fontWeight];
  });
  expect([Math.round((heading[0] as number) / unit), heading[1], heading[2]]).toEqual([32, 'nowrap', '700']);
  // The last chip is the thirteenth, there only once the list is unfolded, so opening it also
  // shows that the added entry works.
  const chip = majors.getByRole('button').last();
  const name = (await chip.innerText()).trim();
  await chip.click();
  const detail = page.locator('[data-page="AdultProfessionDetailPage"]');
  await expect(detail.getByText(name).first()).toBeVisible();
  await attach(page, testInfo, 'school-major-detail');
});

test('follow a school → "我的关注" → 管理 → two unfollowed', async ({ page }, testInfo) => {
  const tab = await startSignedIn(page);
  await tab.getByRole('button', { name: '查院校' }).click();
  const list = page.locator('[data-page="AdultSelectSchoolPage"]');
  await list.getByTestId('adult-school-card').filter({ hasText: '北京中医药大学' }).click();
  const school = page.locator('[data-page="AdultSchoolDetailPage"]');
  await school.getByRole('button', { name: '+ 关注' }).click();
  await expect(toast(page, '关注成功!')).toBeVisible();
  await expect(school.getByRole('button', { name: '已关注' })).toBeVisible();
  await school.getByRole('button', { name: '返回' }).click();
  await list.getByRole('button', { name: '返回' }).click();

  await tab.getByRole('button', { name: '我的关注' }).click();
  const follows = page.locator('[data-page="AdultMyFollowPage"]');
  // Only the open tab's panel is searched, so this one locator yields the majors first and the
  // schools after the switch.
  const rows = follows.locator('[role="tabpanel"]:not([hidden]) [data-testid="follow-row"]');
  await expect(rows).toHaveCount(20);
  // The white top bar is 176 units high.
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  const bar = await follows.locator('[class*="_topBar_"]').boundingBox();
  expect(Math.round(bar!.height / unit)).toBe(176);
  await attach(page, testInfo, 'my-follow-majors');
  await follows.getByRole('tab', { name: '院校' }).click();
  // Four is the school followed above plus three that the account already had, and the new one is
  // expected at the top.
  await expect(rows).toHaveCount(4);
  await expect(rows.first()).toContainText('北京中医药大学');
  await tapUntilShown(follows.getByRole('button', { name: '管理', exact: true }), follows.getByTestId('follow-manage-bar'));
  // Managing takes the tabs away, so the list to edit has to be chosen beforehand.
  await expect(follows.getByRole('tab')).toHaveCount(0);
  await rows.nth(0).getByRole('button', { name: '选择' }).click();
  // Rows 0 and 2 are picked, so the selection isn't one adjacent block and includes the school
  // just followed.
  await rows.nth(2).getByRole('button', { name: '选择' }).click();
  await expect(follows.getByRole('button', { name: '取消关注(2)' })).toBeVisible();
  await attach(page, testInfo, 'my-follow-manage');
  await follows.getByRole('button', { name: '取消关注(2)' }).click();
  await expect(toast(page, '已取消关注')).toBeVisible();
  await expect(rows).toHaveCount(2);
  // Unfollowing leaves the page in managing mode with the selection emptied, hence the count of 0;
  // "完成" is what brings the tabs back.
  await expect(follows.getByRole('button', { name: '取消关注(0)' })).toBeVisible();
  await expect(rows.first()).not.toContainText('北京中医药大学');
  await tapUntilShown(follows.getByRole('button', { name: '完成' }), follows.getByRole('tab', { name: '院校' }));
  await attach(page, testInfo, 'my-follow-after');
});

test('"我的关注": a regular title, bold major names, regular badge letters, regular school names and square logos, a regular dialog title; the major page\'s headings regular', async ({ page }) => {
  const tab = await startSignedIn(page);
  await tab.getByRole('button', { name: '我的关注' }).click();
  const follows = page.locator('[data-page="AdultMyFollowPage"]');
  const rows = follows.locator('[role="tabpanel"]:not([hidden]) [data-testid="follow-row"]');
  await expect(rows).toHaveCount(20);
  // The computed weight comes back as a numeric string such as "400". It is read once, without
  // retrying, so the element must already be in its final state.
  const weightOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontWeight);
  expect(await weightOf(follows.getByRole('heading', { name: '我的关注' }))).toBe('400');
  expect(await weightOf(rows.first().getByText('护理学', { exact: true }))).toBe('700');
  // The major's badge letter in the regular weight.
  expect(await weightOf(rows.first().getByText('护', { exact: true }))).toBe('400');

  await follows.getByRole('tab', { name: '院校' }).click();
  await expect(rows.first()).toBeVisible();
  const school = rows.first().locator('img').last();
  expect(await weightOf(rows.first().locator('[class*="_name_"]'))).toBe('400');
  expect(await school.evaluate((el) => getComputedStyle(el).borderRadius)).toBe('0px');
  await tapUntilShown(follows.getByRole('button', { name: '管理', exact: true }), follows.getByTestId('follow-manage-bar'));
  await follows.getByRole('button', { name: /清空/ }).click();
  const dialog = page.getByTestId('follow-close-dialog');
  expect(await weightOf(dialog.getByText('提示', { exact: true }))).toBe('400');
  // Cancelling keeps the follows, and managing must then be ended before the tab for majors can be
  // reached.
  await dialog.getByRole('button', { name: '取消' }).click();
  await tapUntilShown(follows.getByRole('button', { name: '完成' }), follows.getByRole('tab', { name: '专业' }));

  await follows.getByRole('tab', { name: '专业' }).click();
  await rows.first().getByRole('button').last().click();
  const detail = page.locator('[data-page="AdultProfessionDetailPage"]');
  await expect(detail.getByText('培训目标')).toBeVisible();
  // An exact match picks the heading itself and not a longer text that contains the same words.
  for (const heading of ['培训目标', '就业方向', '开设专业的其它院校']) expect(await weightOf(detail.getByText(heading, { exact: true }))).toBe('400');
});
