/*
 * Follows one recruitment post from the home page or the 招考 tab into its details and on to what
 * the details offer: following it, making it the intention post, and its matching page, open or
 * locked. Each test starts as a guest, passes the guide and logs in by code before it touches a
 * post. Text weights and colours are read from computed styles, positions from element boxes, and
 * the table's lines from painted pixels.
 */
import { expect, test } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { attach, logInByCode } from './support/demo_exam';
import { passGuide, startInGuangzhou } from './support/police_start';
import { darkestAt } from './support/pixels';
import { confirmThroughDialog, tapUntilGone, tapUntilShown } from './support/taps';

/** The computed weight of each text, by its name. */
async function weightsOf(texts: Record<string, Locator>): Promise<Record<string, string>> {
  // The reads run side by side, yet Promise.all keeps their order, so each weight returns under
  // its own name. A failed toEqual then shows which text is wrong.
  const entries = await Promise.all(Object.entries(texts).map(async ([name, text]) => [name, await text.evaluate((e) => getComputedStyle(e).fontWeight)]));
  return Object.fromEntries(entries);
}

test('a 推荐 post is followed and set as the intention post with the beginner plan', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  const home = page.locator('[data-page="PoliceHomePage"]');
  // 学习记录 asks a guest to log in, which makes it the way to the login page here.
  await tapUntilShown(home.getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  await expect(tab.getByTestId('recruitment-item').first()).toBeVisible({ timeout: 15_000 });
  // A card's title: 30 units in the regular weight.
  const title = tab.getByTestId('recruitment-item').first().locator('span').first();
  expect(await title.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('400');
  // The exam area in the top bar is bold.
  expect(await tab.getByText('广州', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight)).toBe('700');
  await attach(page, testInfo, 'recruitment-tab');
  await tab.getByTestId('recruitment-item').nth(1).click();
  const detail = page.locator('[data-page="PoliceRecruitmentDetailsPage"]');
  await expect(detail.getByText('笔试、体能测评、面试')).toBeVisible({ timeout: 15_000 });
  await attach(page, testInfo, 'post-detail');
  // The post's title bold; the summary's tag, its labels and the headings at the regular weight.
  expect(
    await weightsOf({
      title: detail.getByTestId('detail-title'),
      tag: detail.getByText('摘要', { exact: true }),
      label: detail.getByText('报名时间', { exact: true }),
      attachments: detail.getByText('相关附件', { exact: true }),
      source: detail.getByText('文章来源', { exact: true }),
    }),
  ).toEqual({ title: '700', tag: '400', label: '400', attachments: '400', source: '400' });
  // Each tap below may meet the app-wide 300 ms guard of the tap before it.
  await tapUntilShown(detail.getByRole('button', { name: '关注' }), detail.getByRole('button', { name: '取消关注' }));
  const plan = page.locator('[data-page="PoliceAuxPoliceLearnSelectPage"]');
  const intention = page.getByTestId('police-intention');
  await tapUntilShown(detail.getByRole('button', { name: '设为意向岗位' }), intention);
  expect(await weightsOf({ question: intention.getByText('是否将该岗位设为意向岗位？'), hint: intention.getByText('我们将根据主考科目为您推荐备考计划') })).toEqual({
    question: '400',
    hint: '400',
  });
  // The dialog is already open from the step above. The callback is the proof that confirming
  // worked, here the plan page's heading, and the helper hands it the time it may wait.
  await confirmThroughDialog(detail.getByRole('button', { name: '设为意向岗位' }), page.getByTestId('police-intention'), '确定', (timeout) =>
    expect(plan.getByText('意向岗位', { exact: true })).toBeVisible({ timeout }),
  );
  // Click and check are retried as a pair, because a tap that falls into the guard's 300 ms is
  // lost and waiting longer for the selection would not bring it back. The 3 s limits inside leave
  // room for several attempts within the 30 s.
  await expect(async () => {
    await plan.getByTestId('plan-2').click({ timeout: 3000 });
    await expect(plan.getByTestId('plan-2')).toHaveAttribute('data-selected', 'true', { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  // Each tile centres its name, subtitle and "详情" chip, the chip's arrow beside its text; the
  // text under it is centred too.
  for (const below of await plan.getByText(/^适合/).all()) {
    // A range over the contents yields a rectangle for each line of text, while the element's own
    // box covers the whole block. For a box from 100 to 200 the centre is 150; a line starting at
    // 121 and 60 wide has its centre at 151, which passes. Slivers under 1 px are no real lines
    // and are dropped.
    const lineOffsets = await below.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      return [...range.getClientRects()].filter((line) => line.width >= 1).map((line) => Math.abs(line.left + line.width / 2 - (box.left + box.width / 2)) < 2);
    });
    // Two values are expected, so the text must also break into exactly two lines.
    expect(lineOffsets).toEqual([true, true]);
  }
  for (const tile of [plan.getByTestId('plan-1'), plan.getByTestId('plan-2')]) {
    const shape = await tile.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const centre = box.left + box.width / 2;
      // Only the tile's direct children are measured, so each of them must be centred as a whole,
      // whatever it holds.
      const parts = [...card.children].map((part) => part.getBoundingClientRect());
      const chip = card.querySelector('[role="button"]')!;
      // The chip's text has to be its first child node, ahead of the arrow. An icon or a wrapper
      // put before it would make the range below measure something else.
      const [text, arrow] = [chip.firstChild as Text, chip.querySelector('svg')!];
      // A text node has no box of its own, so a range around it supplies the rectangle to compare
      // with the arrow's.
      const range = document.createRange();
      range.selectNodeContents(text);
      // Taking the largest deviation means a single child 2 px or more off centre fails the tile.
      // The arrow is compared by vertical centres, with just under 4 px allowed.
      return {
        centred: Math.max(...parts.map((p) => Math.abs(p.left + p.width / 2 - centre))) < 2,
        arrowBeside: Math.abs(arrow.getBoundingClientRect().top + arrow.getBoundingClientRect().height / 2 - (range.getBoundingClientRect().top + range.getBoundingClientRect().height / 2)) < 4,
      };
    });
    expect(shape).toEqual({ centred: true, arrowBeside: true });
  }
  await attach(page, testInfo, 'plan-choice');
  await plan.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('意向岗位设置成功！')).toBeVisible({ timeout: 15_000 });
  // The button's new name shows that the details page took over the choice. It only has to be in
  // the page, not visible.
  await expect(detail.getByRole('button', { name: '切换意向岗位' })).toBeAttached();
  await attach(page, testInfo, 'intention-set');
});

test('a post\'s 岗位匹配度: the figures, a drawn line under every requirement and the follower charts', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await tapUntilShown(page.locator('[data-page="PoliceHomePage"]').getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  await page.locator('[data-page="TqTabbarPage"]').getByRole('tab', { name: '招考' }).click();
  const tab = page.locator('[data-page="PoliceRecruitmentPage"]');
  const followed = page.locator('[data-page="FollowPostPage"]');
  await tapUntilShown(tab.getByRole('button', { name: /关注岗位/ }), followed);
  const guide = page.getByTestId('follow-dialog');
  // The guide lies over the followed posts, so it is closed before a row is tapped.
  await tapUntilGone(guide.getByRole('button', { name: '关注引导' }), guide);
  // A followed post whose matching the demo server shows.
  const detail = page.locator('[data-page="PoliceRecruitmentDetailsPage"]');
  await tapUntilShown(followed.getByTestId('follow-row').filter({ hasText: '天河区公安分局' }).getByRole('button').first(), detail);
  const matching = page.locator('[data-page="PoliceJobMatchingDegreePage"]');
  await tapUntilShown(detail.getByText('岗位匹配度'), matching);
  await expect(matching.getByText('我的匹配度')).toBeVisible({ timeout: 15_000 });
  await expect(matching.getByTestId('pie-chart').first()).toBeVisible();
  // The post's title: 36 design units.
  const unit = (await matching.evaluate((m) => m.getBoundingClientRect().width)) / 750;
  const titleSize = await matching.getByTestId('matching-title').evaluate((h) => parseFloat(getComputedStyle(h).fontSize));
  // One decimal digit allows a difference below 0.05 px. On a page 390 px wide, 36 units come to
  // 18.72 px.
  expect(titleSize).toBeCloseTo(36 * unit, 1);
  // Weights: the post's title and the table's header row bold; a portrait's name at medium weight.
  const weightOf = (target: Locator) => target.evaluate((n) => getComputedStyle(n).fontWeight);
  // The second entry has no name of its own to search by, so it is reached as the span before
  // 我的匹配度 under the same parent.
  const weights: [Locator, string][] = [
    [matching.getByTestId('matching-title'), '700'],
    [matching.getByText('我的匹配度').locator('xpath=preceding-sibling::span'), '400'],
    [matching.getByText('关注该岗位用户画像'), '400'],
    [matching.getByTestId('portrait-name').first(), '500'],
    [matching.getByRole('columnheader', { name: '招考要求' }), '700'],
  ];
  for (const [target, weight] of weights) expect(await weightOf(target)).toBe(weight);
  // The grid as painted: between two rows, some pixel of the line is darker than the white cells.
  const table = matching.getByRole('table');
  // Each row's bottom edge, measured from the table's top.
  const edges = await table.evaluate((grid) =>
    [...grid.querySelectorAll('[role="row"]')].slice(0, -1).map((r) => r.getBoundingClientRect().bottom - grid.getBoundingClientRect().top),
  );
  // Styles alone can't show that a thin line survives rounding to device pixels, so the painted
  // table is sampled at each edge. The last row was left out above because no line between rows
  // follows it.
  const darkest = await darkestAt(table, edges);
  expect(darkest.every((low) => low < 248)).toBe(true);
  // The grey shows between cells only: the header meets the first row, later rows keep a line, and no frame runs round the table.
  const layout = await table.evaluate((grid) => {
    const box = grid.getBoundingClientRect();
    const rows = [...grid.querySelectorAll('[role="row"]')].map((r) => r.getBoundingClientRect());
    const first = grid.querySelector('[role="columnheader"]')!.getBoundingClientRect();
    // Dropping the first row shifts the index by one, so `rows[i]` is the row above `r`. Rows at
    // 0–40, 40–80 and 81–121 give the gaps 0 and 1: the header touches the first row, and the next
    // gap shows the line. The frame values are the first header cell's offset from the table's
    // corner, which any border or padding would push above zero.
    return { gaps: rows.slice(1).map((r, i) => r.top - rows[i]!.bottom), frame: [first.left - box.left, first.top - box.top] };
  });
  expect(layout.gaps[0]).toBe(0);
  expect(layout.gaps.slice(1).every((gap) => gap >= 1)).toBe(true);
  expect(layout.frame).toEqual([0, 0]);
  await attach(page, testInfo, 'matching-degree');
});

test('a locked 岗位匹配度 offers "去推荐" and the activity page, their texts at the regular weight and the link not underlined', async ({ page }, testInfo) => {
  await startInGuangzhou(page, testInfo);
  await passGuide(page, testInfo);
  await tapUntilShown(page.locator('[data-page="PoliceHomePage"]').getByRole('button', { name: '学习记录' }), page.locator('[data-page="LoginPhonePage"]'));
  await logInByCode(page, '13912345679');
  // A post whose matching the demo server keeps locked.
  const detail = page.locator('[data-page="PoliceRecruitmentDetailsPage"]');
  // This post is opened from the home page, so the 招考 tab plays no part in this test.
  await tapUntilShown(page.locator('[data-page="PoliceHomePage"]').getByText('广州市公安局招聘辅警120名').first(), detail);
  const matching = page.locator('[data-page="PoliceJobMatchingDegreePage"]');
  await tapUntilShown(detail.getByText('岗位匹配度'), matching);
  const lock = matching.getByTestId('matching-lock');
  await expect(lock).toBeVisible({ timeout: 15_000 });
  const weight = (target: Locator) => target.evaluate((n) => getComputedStyle(n).fontWeight);
  const unlock = lock.getByRole('button', { name: '去推荐' });
  expect(await weight(unlock)).toBe('400');
  // Computed styles give colours as rgb() and leave out the default top-to-bottom direction, so
  // the expected string has to be in that form, not as a stylesheet might write it.
  expect(await unlock.evaluate((n) => getComputedStyle(n).backgroundImage)).toBe('linear-gradient(rgb(254, 56, 74), rgb(255, 97, 107))');
  await attach(page, testInfo, 'matching-locked');
  await lock.getByRole('button', { name: '查看活动详情 >' }).click();
  const activity = page.locator('[data-page="PoliceJobMatchingDegreeActivityPage"]');
  const share = activity.getByRole('button', { name: '立即推荐' });
  // The button may start below the visible part of the poster, so it is brought into view before
  // it is checked.
  await share.scrollIntoViewIfNeeded();
  await expect(share).toBeVisible();
  expect(await weight(share)).toBe('400');
  const link = activity.getByRole('button', { name: '或开通VIP解锁该功能' });
  expect(await link.evaluate((n) => getComputedStyle(n).textDecorationLine)).toBe('none');
  // The poster is all the scroll view holds: no blank band below it.
  const below = await share.evaluate((n) => getComputedStyle(n.parentElement?.parentElement as HTMLElement).paddingBottom);
  // The padding is read two levels above the button, so the check depends on that nesting.
  // Computed lengths carry their unit, hence a string and not the number 0.
  expect(below).toBe('0px');
  await attach(page, testInfo, 'matching-activity');
});
