/*
 * Walks a signed-in candidate through the knowledge tree, a point's page, search and practice in a
 * real browser. Each test signs in, then enters through `openKnowledgeList`, and the list locator
 * it returns is used again once the test has come back from deeper pages. Screens are told apart
 * by their `data-page` attribute. Locators look the page up afresh at each use, so one constant
 * still fits after a screen has closed and opened again. Three of the tests also gather uncaught
 * page errors and expect none at the end.
 */
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { attach, chooseDemoExam } from './support/demo_exam';
import { openStudyTab, signInFromMine, tapPastNotices } from './support/study_tab';
import { swipeOnUntil, swipeToNextByTouch } from './support/swipe';

chooseDemoExam();

/** The knowledge list from the study tab's knowledge practice entry. */
async function openKnowledgeList(page: Page) {
  const home = await openStudyTab(page);
  const list = page.locator('[data-page="KnowledgeListPage"]');
  // The name is a pattern, so extra text in the button's label does no harm, and `first()` keeps
  // the locator to one element should several buttons match.
  await tapPastNotices(page, home.getByRole('button', { name: /知识点练习/ }).first(), list);
  // Callers pick rows by position straight away, so the list is handed back once its first row can
  // be seen.
  await expect(list.getByTestId('first-level-row').first()).toBeVisible();
  return list;
}

test.describe('on a device that has not seen the knowledge guides', () => {
  // Called inside the group, so the unseen guides stay with this test. The tests further down tap
  // rows without closing a guide first.
  chooseDemoExam({}, { knowledgeGuidesSeen: false });

  test('the tree points its guide at the recommended row, the point page shows its own, each once', async ({ page }, testInfo) => {
    test.setTimeout(90_000);
    await signInFromMine(page);
    const list = await openKnowledgeList(page);
    const treeGuide = page.getByTestId('knowledge-guide-card');
    await expect(treeGuide).toBeVisible();
    await attach(page, testInfo, 'knowledge-tree-guide');
    await treeGuide.click();
    // A count of zero means the card has left the DOM and is not merely hidden, so it can't catch
    // the row taps that follow.
    await expect(treeGuide).toHaveCount(0);

    // Rows count from zero: `nth(1)` is the second chapter.
    await list.getByTestId('first-level-row').nth(1).click();
    await list.getByTestId('second-level-row').first().click();
    const secondary = page.locator('[data-page="KnowledgeSecondaryPage"]');
    await secondary.getByTestId('plain-point').first().click();
    const guide = page.getByRole('dialog', { name: '知识点引导' });
    await expect(guide).toContainText('点击相关内容标签，可查看详情哦～');
    await attach(page, testInfo, 'knowledge-point-guide');
    await guide.getByRole('button', { name: '知道了' }).click();
    await expect(guide).toHaveCount(0);

    // A second point opens without a guide.
    const detail = page.locator('[data-page="KnowledgeDetailPage"]');
    await detail.getByRole('button', { name: '下一节' }).click();
    await expect(detail.getByTestId('content-section').first()).toBeVisible();
    await expect(guide).toHaveCount(0);
  });
});

test('a knowledge point from the tree: read, collect, next section, practise and back to fresh counts', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  // Registered before signing in, so errors thrown while the app starts are kept as well. These
  // are uncaught exceptions; messages logged to the console don't count.
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);

  const list = await openKnowledgeList(page);
  await expect(list.getByRole('tab', { name: '专业实务' })).toHaveAttribute('aria-selected', 'true');
  await attach(page, testInfo, 'knowledge-list');

  // The second chapter, then its first section: a plain column of points.
  const rows = list.getByTestId('first-level-row');
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The starting value for the check at the end of the test, where the same counter has to read 1
  // after one answered question.
  await expect(list.getByTestId('done-count')).toHaveText('0');
  await list.getByTestId('second-level-row').first().click();
  const secondary = page.locator('[data-page="KnowledgeSecondaryPage"]');
  await expect(secondary.getByTestId('plain-point').first()).toBeVisible();
  await attach(page, testInfo, 'second-level');
  await secondary.getByTestId('plain-point').first().click();

  const detail = page.locator('[data-page="KnowledgeDetailPage"]');
  await expect(detail.getByTestId('content-section').first()).toBeVisible();
  await attach(page, testInfo, 'knowledge-point');
  // Playwright matches a name as a substring by default, and "收藏" is also part of "取消收藏". Without
  // `exact` the locator would still match after the point has been collected.
  await detail.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('已收藏')).toBeVisible();
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible();

  // The next section replaces the page; its practice starts the session.
  const title = await detail.locator('h1, [class*="title"]').first().textContent();
  await detail.getByRole('button', { name: '下一节' }).click();
  // The plain "收藏" is back: collecting belonged to the previous section and does not carry over to
  // this one.
  await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible();
  // The click returns before the new section has to be drawn, so the title is read again until it
  // differs from the old one.
  await expect.poll(async () => detail.locator('h1, [class*="title"]').first().textContent()).not.toBe(title);
  await detail.getByRole('button', { name: '知识点练习' }).click();
  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await expect(practice).toBeVisible();
  await attach(page, testInfo, 'practice');
  // The option is found by a label that starts with "A". Whether it is right doesn't matter here,
  // as the test waits just for the answer line.
  await practice.getByRole('button', { name: /^A/ }).first().click();
  await expect(practice.getByText('我的答案：')).toBeVisible();
  await practice.getByTestId('app-bar-back').click();

  // Back on the point page, then out through the finished sheet to the tree.
  await expect(detail.getByTestId('content-section').first()).toBeVisible();
  await detail.getByRole('button', { name: '返回' }).click();
  const sheet = page.getByTestId('know-finish-dialog');
  await expect(sheet).toBeVisible();
  await attach(page, testInfo, 'finished-sheet');
  await sheet.getByRole('button', { name: '关闭' }).click();
  // Closing the sheet has left the point page; this step back leaves the section's column of
  // points and uncovers the tree.
  await page.goBack();
  // The second chapter is still the chosen one, so the count below belongs to the same chapter
  // that read 0 before.
  await expect(list.getByTestId('first-level-row').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('done-count')).toHaveText('1');
  await attach(page, testInfo, 'knowledge-list-after');
  expect(errors).toEqual([]);
});

test('search a knowledge point and open it; the keyword joins the history', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);
  const list = await openKnowledgeList(page);
  await list.getByRole('button', { name: /知识点搜索/ }).click();
  const search = page.locator('[data-page="KnowledgeSearchPage"]');
  // Typing is enough to bring up results; nothing is submitted.
  await search.getByLabel('搜索知识点').fill('产程');
  const results = search.getByTestId('search-result');
  await expect(results.first()).toBeVisible();
  await expect(results.first().locator('mark').first()).toHaveText('产程');
  await attach(page, testInfo, 'search-results');
  await results.first().click();
  await expect(page.locator('[data-page="KnowledgeDetailPage"]').getByTestId('content-section').first()).toBeVisible();
  // The system back shows the finished sheet; its close icon leaves the point.
  await page.goBack();
  await page.getByTestId('know-finish-dialog').getByRole('button', { name: '关闭' }).click();
  // Emptying the field brings the history into view, where the keyword must now be listed.
  await search.getByRole('button', { name: '清除' }).click();
  await expect(search.getByTestId('search-history')).toContainText('产程');
  await attach(page, testInfo, 'search-history');
  expect(errors).toEqual([]);
});

test('practise a knowledge point to its end: the score page and the next point', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await signInFromMine(page);
  const list = await openKnowledgeList(page);
  await list.getByTestId('first-level-row').nth(1).click();
  await list.getByTestId('second-level-row').first().click();
  await page.locator('[data-page="KnowledgeSecondaryPage"]').getByTestId('plain-point').first().click();
  await page.locator('[data-page="KnowledgeDetailPage"]').getByRole('button', { name: '知识点练习' }).click();

  const practice = page.locator('[data-page="QuickTestMainPage"]');
  const counter = practice.getByTestId('answer-counter');
  // Waits for the counter to be filled in before it is read. Reading too early would give no
  // number for `total`, and the loop below would then not run at all.
  await expect(counter).toHaveText(/^1\/\d+$/);
  // The part after the slash: "1/5" gives 5.
  const total = Number((await counter.textContent())?.split('/')[1]);
  for (let n = 1; n <= total; n++) {
    // Several question pages may be in the DOM at once, so the search for the option and the
    // answer line is kept to a visible one.
    const current = practice.locator('[data-page-index]').filter({ visible: true }).first();
    await current.getByRole('button', { name: /^A/ }).first().click();
    await expect(current.getByText('我的答案：')).toBeVisible();
    // With 5 questions and `n` at 2, this goes from "2/5" to "3/5". After the last question there
    // is no further counter value to wait for, so that swipe is made once and the summary button
    // follows.
    if (n < total) await swipeOnUntil(page, counter, `${n}/${total}`, `${n + 1}/${total}`);
    else await swipeToNextByTouch(page);
  }
  await page.getByRole('button', { name: '查看练习小结' }).click();

  const score = page.locator('[data-page="PracticeKnowScore"]');
  await expect(score.getByTestId('know-rate')).toHaveText(/%$/);
  // One cell for each question answered in the loop.
  await expect(score.getByTestId('know-score-cell')).toHaveCount(total);
  // The practice page is gone, not covered, so the one found after "下一个知识点" is a new page.
  await expect(practice).toHaveCount(0);
  await attach(page, testInfo, 'knowledge-score');
  await score.getByRole('button', { name: '下一个知识点' }).click();
  await expect(page.locator('[data-page="QuickTestMainPage"]').getByTestId('answer-counter')).toHaveText(/^1\/\d+$/);
  await expect(score).toHaveCount(0);
  expect(errors).toEqual([]);
});
