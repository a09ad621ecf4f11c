/*
 * Covers a knowledge point's page in the police bank: its measured layout, its practice, the
 * prompt on leaving and the cover that an invitation unlocks. openSecondSection goes from the
 * logged-in bank through the tree to a second-level point, and both tests continue from the detail
 * page it returns. The first test depends on its order: practice leaves a position that the resume
 * prompt then reports, and the leaving prompt is switched off before one step back closes the
 * page. Sizes are compared in design units, by dividing pixels by the page's --rpx value.
 */
import { expect, test } from '@playwright/test';
import type { Page, TestInfo } from '@playwright/test';
import { attach, seedStore } from './support/demo_exam';
import { openBankLoggedIn } from './support/police_start';
import { tapUntilGone, tapUntilShown } from './support/taps';

// The answering guide and the point page's guide have been seen on this device.
seedStore({ show_guide_exam: '1', show_knowledge_guide: '1', show_knowledgecontext_guide: '1' });

/** 知识点 → the tree → a syllabus point's second section, which is a point of its own. */
async function openSecondSection(page: Page, testInfo: TestInfo) {
  const subject = await openBankLoggedIn(page, testInfo);
  const list = page.locator('[data-page="KnowledgeListPage"]');
  await tapUntilShown(subject.getByRole('region', { name: '练习入口' }).locator('[data-tile="知识点"]'), list);
  const tree = list.getByTestId('knowledge-tree').first();
  const rows = tree.getByTestId('first-level-row');
  await rows.nth(1).click();
  // The pressed state is awaited before the second-level rows are looked up, since they belong to
  // the first-level point just tapped.
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // A second-level point's divider is one design unit high.
  const divider = await tree.getByTestId('second-level-row').first().evaluate((row) => {
    const unit = parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
    // The divider is a ::after pseudo-element, which a locator cannot reach, so its height is read
    // from the computed style. At 0.52 px a unit, a height of 0.52px gives 1.
    return parseFloat(getComputedStyle(row, '::after').height) / unit;
  });
  expect(divider).toBeCloseTo(1, 1);
  const detail = page.locator('[data-page="KnowledgeDetailPage"]');
  await tapUntilShown(tree.getByTestId('second-level-row').nth(1), detail);
  await expect(detail.getByTestId('content-section').first()).toBeVisible();
  return detail;
}

test('知识点 → a point → 本节练习 → 继续练习 → back → 不再提醒', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const detail = await openSecondSection(page, testInfo);
  const bar = detail.getByTestId('detail-bottom-bar');
  await expect(bar.getByRole('button', { name: '下一节 (1/2)' })).toBeVisible();
  await attach(page, testInfo, 'police-point');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));

  // The content cards start 40 units below their heading: the list's 16 and a card's own 24.
  const heading = (await detail.getByTestId('section-header').first().boundingBox())!;
  const firstCard = (await detail.getByTestId('content-section').first().boundingBox())!;
  // With a unit of 0.52 px, a heading that starts at 100 and is 30 high, and a card at 150.8,
  // leave 20.8 px between them, which is 40 units.
  expect(Math.round((firstCard.y - heading.y - heading.height) / unit)).toBe(40);

  // The bar: 120 units high, its two buttons 308 by 92, 38 apart, labels 32 units bold.
  const barBox = (await bar.boundingBox())!;
  const nextBox = (await bar.getByRole('button', { name: '下一节 (1/2)' }).boundingBox())!;
  const practiceBox = (await bar.getByRole('button', { name: '本节练习' }).boundingBox())!;
  expect(Math.round(barBox.height / unit)).toBe(120);
  expect([nextBox, practiceBox].map((b) => [Math.round(b.width / unit), Math.round(b.height / unit)])).toEqual([[308, 92], [308, 92]]);
  // Measured from the right edge of 下一节 to the left edge of 本节练习, so it fixes their order as well:
  // swapped buttons would give a negative number.
  expect(Math.round((practiceBox.x - nextBox.x - nextBox.width) / unit)).toBe(38);
  expect(await bar.getByRole('button', { name: '本节练习' }).evaluate((b) => [parseFloat(getComputedStyle(b).fontSize), getComputedStyle(b).fontWeight])).toEqual([
    32 * unit,
    '700',
  ]);

  // A related course: its cover, its chapter bar and the bar's 学习 at their design sizes.
  const course = detail.getByTestId('course-card').first();
  await course.scrollIntoViewIfNeeded();
  const sizes = await Promise.all(
    [course.locator('[class*="_cover_"]'), course.getByTestId('chapter-bar'), course.getByText('学习', { exact: true })].map(async (box) => {
      const b = (await box.boundingBox())!;
      return [Math.round(b.width / unit), Math.round(b.height / unit)];
    }),
  );
  expect(sizes[0]).toEqual([232, 148]);
  // Of the chapter bar only the height is compared; the cover and 学习 are held to both width and
  // height.
  expect(sizes[1]![1]).toBe(80);
  expect(sizes[2]).toEqual([80, 36]);
  await attach(page, testInfo, 'police-point-courses');

  // A first practice stops after one answer; the page comes back with the stop recorded.
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await tapUntilShown(bar.getByRole('button', { name: '本节练习' }), practice);
  // Whether A is right does not matter. One answered question is what the prompt's 第1题 and the
  // counter's 2 further down rest on.
  await practice.getByRole('button', { name: /^A/ }).first().click();
  // Waits until the answer has been taken; going back sooner could leave no position to resume.
  await expect(practice.getByText('我的答案：')).toBeVisible();
  await tapUntilGone(practice.getByTestId('app-bar-back'), practice);

  const resume = page.getByText('上次做到第1题，是否继续练习？');
  await tapUntilShown(bar.getByRole('button', { name: '本节练习' }), resume);
  await attach(page, testInfo, 'resume-prompt');
  await tapUntilShown(page.getByRole('button', { name: '继续练习' }), practice);
  // With the first question answered, practice goes on at the second: 2/10 would match, 1/10 would
  // not.
  await expect(practice.getByTestId('answer-counter')).toHaveText(/^2\/\d+$/);
  await tapUntilGone(practice.getByTestId('app-bar-back'), practice);

  // The system back asks to practise until "不再提醒"; then it leaves at once.
  await expect(detail.getByTestId('content-section').first()).toBeVisible();
  const sheet = page.getByTestId('know-finish-dialog');
  // This first step back is held up: the sheet opens and, after 不再提醒, the point's page must still
  // be there.
  await page.goBack();
  await expect(sheet).toContainText('完成练习');
  await attach(page, testInfo, 'finish-sheet');
  await tapUntilGone(sheet.getByRole('button', { name: '不再提醒' }), sheet);
  await expect(detail).toBeVisible();
  // The same step again, now without the prompt: the page has to close and the sheet must not come
  // back.
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(sheet).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a covered point unlocks by inviting friends: the invitation page and its share sheet', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const detail = await openSecondSection(page, testInfo);
  const cover = detail.getByTestId('police-paid-cover');
  // The section opened first shows its content; the cover is met on moving to the next one. The
  // name is a pattern because the label also carries a count such as (1/2).
  await tapUntilShown(detail.getByTestId('detail-bottom-bar').getByRole('button', { name: /下一节/ }), cover);
  await attach(page, testInfo, 'covered-point');

  const invitation = page.locator('[data-page="PoliceInvitationPage"]');
  await tapUntilShown(cover.getByRole('button', { name: '邀请好友免费解锁' }), invitation);
  await expect(invitation.getByTestId('invite-slot')).toHaveCount(3);
  await attach(page, testInfo, 'invitation');
  const sheet = page.getByTestId('police-share');
  await tapUntilShown(invitation.getByRole('button', { name: '立即邀请' }), sheet);
  await expect(sheet.getByText('分享至')).toBeVisible();
  expect(await sheet.getByText('分享至').evaluate((n) => getComputedStyle(n).fontWeight)).toBe('400');
  const unit = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx')));
  // Once it has slid up, it stands on the bottom edge.
  await expect.poll(async () => Math.round((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height)).toBe(844);
  await expect.poll(async () => Math.abs((await sheet.boundingBox())!.height - 314 * unit)).toBeLessThan(1);
  const [chat, moments] = await Promise.all(['微信', '朋友圈'].map((name) => sheet.getByRole('button', { name }).boundingBox()));
  expect(chat!.x).toBeLessThan(moments!.x);
  await attach(page, testInfo, 'invitation-share');
});
