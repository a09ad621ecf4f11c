import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { attach, closeStartNotices } from './support/demo_exam';
import { FLAVOURS, firstStart, topRoute } from './support/first_start';
import { expectOwnExam, openTab, passAnswerGuide, signInAsMember, tapThrough, watchAnswers } from './support/journeys';
import { swipeOnUntil } from './support/swipe';

// The core journeys of each flavour on its own exam, from a first start and its tabs: a practice
// with three answers or more (one wrong), the analysis, the answer sheet, then leaving and coming
// back at the position. Every answer the server is sent must be accepted; outside the general
// looks no page the journey reaches shows the general exam's words.

/** How a flavour's practice is reached from its tabs: the tab, then the entries tapped in turn. */
interface Road {
  tab: string;
  entries: Array<(scope: Locator) => Locator>;
  /** Signed in first (a practice only a signed-in user opens). */
  signIn?: boolean;
  /**
   * The tab's page that opens its start-up pop-ups one after the other (guide, contest notice,
   * activity) and marks itself once no more will come: they are closed before the entries.
   */
  startPopUps?: string;
}

const button = (name: string | RegExp) => (scope: Locator) => scope.getByRole('button', { name }).first();
const tile = (name: string) => (scope: Locator) => scope.locator(`[data-tile="${name}"]`).first();
const testId = (id: string) => (scope: Locator) => scope.getByTestId(id).first();

const PRACTICE_ROADS: Record<string, Road> = {
  '1': { tab: '首页', entries: [button('快速练习')] },
  '4': { tab: '学习', entries: [button('题库练习'), button('快速练习')] },
  '5': { tab: '学习', entries: [(scope) => scope.getByText('专项训练', { exact: true }).first(), testId('special-block-1')], signIn: true, startPopUps: 'HomeExamPage' },
  '6': { tab: '题库', entries: [tile('专项训练'), testId('special-block-1')], signIn: true },
  '7': { tab: '学习', entries: [tile('快速练习')], startPopUps: 'CarbonLearnPage' },
  '8': { tab: '题库', entries: [testId('know-practice')], startPopUps: 'HomeExamPage' },
};

const top = topRoute;
const practicePage = (page: Page) => page.locator('[data-page="QuickTestMainPage"]');

/**
 * Follows the road to the practice from its tab, or with `again` only its last entry from the
 * page the practice was left for; a resume prompt is answered by going on.
 */
async function openPractice(page: Page, road: Road, again = false): Promise<Locator> {
  if (!again) {
    await openTab(page, road.tab);
    if (road.startPopUps) await closeStartNotices(page, undefined, road.startPopUps);
  }
  let scope: Locator = again ? top(page) : page.locator('[data-page="TqTabbarPage"] [data-tab-page]:not([hidden])');
  const practice = practicePage(page);
  const resume = page.getByRole('button', { name: /^(继续练习|继续做题|继续答题)$/ });
  const entries = again ? road.entries.slice(-1) : road.entries;
  for (const [i, entry] of entries.entries()) {
    const last = i === entries.length - 1;
    const target = entry(scope);
    const next = last ? practice.or(resume).first() : entries[i + 1]!(page.locator('.navigator'));
    await tapThrough(page, target, next);
    scope = top(page);
  }
  if (await resume.isVisible()) await resume.click();
  await expect(practice).toBeVisible({ timeout: 20_000 });
  await passAnswerGuide(page);
  return practice;
}

/** Answers questions until three or more are answered, one of them wrong; the position after the last. */
async function answerSome(page: Page, testInfo: TestInfo): Promise<{ answered: number; wrong: number }> {
  const practice = practicePage(page);
  const counter = practice.getByTestId('answer-counter');
  await expect(counter).toHaveText(/^\d+\/\d+$/);
  // Opened at its end (all answered before): on from the first question, through the sheet.
  const [start = 0, size = 0] = ((await counter.textContent()) ?? '').split('/').map(Number);
  if (start === size && size > 3) {
    await counter.click();
    const sheet = page.getByTestId('answer-sheet');
    await sheet.locator('[data-testid="sheet-cell"][data-index="0"]').click();
    await expect(counter).toHaveText(`1/${size}`);
  }
  let answered = 0;
  let wrong = 0;
  for (let round = 0; round < 12 && (answered < 3 || wrong < 1); round += 1) {
    const position = (await counter.textContent()) ?? '0/0';
    const [n = 0, total = 0] = position.split('/').map(Number);
    const question = practice.locator(`[data-page-index="${n - 1}"]`);
    const options = question.locator('[data-key]');
    const count = await options.count();
    if (count > 0) {
      // A different option each time, so that one of them is wrong.
      const chosen = options.nth(round % count);
      await chosen.click();
      const confirm = question.getByRole('button', { name: /^(确定|提交|确认答案|提交答案)$/ });
      if (await confirm.isVisible()) await confirm.click();
      await expect(question.getByTestId('analysis')).toBeVisible();
      answered += 1;
      // A wrong pick is marked wrong; a multiple choice may also leave a right option missed.
      if ((await chosen.getAttribute('data-state')) === 'wrong' || (await question.locator('[data-missed="true"], [data-state="wrong"]').count()) > 0) wrong += 1;
      if (answered === 1) await attach(page, testInfo, 'first-answer');
    }
    if (n >= total) break;
    // A right answer may move on by itself.
    if ((await counter.textContent()) === position) await swipeOnUntil(page, counter, position, `${n + 1}/${total}`);
  }
  return { answered, wrong };
}

for (const flavour of FLAVOURS.filter((f) => PRACTICE_ROADS[f.style])) {
  const road = PRACTICE_ROADS[flavour.style]!;
  test(`${flavour.name}: a practice on its own exam, a wrong answer, the sheet, back at the position`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const refused = watchAnswers(page);
    await firstStart(page, flavour);
    if (road.signIn) await signInAsMember(page, flavour);
    const practice = await openPractice(page, road);
    await attach(page, testInfo, 'practice');
    await expectOwnExam(page, flavour);
    const { answered, wrong } = await answerSome(page, testInfo);
    expect(answered).toBeGreaterThanOrEqual(3);
    expect(wrong).toBeGreaterThanOrEqual(1);
    await expectOwnExam(page, flavour);

    // The sheet shows the answers, right and wrong.
    const counter = practice.getByTestId('answer-counter');
    const position = (await counter.textContent()) ?? '';
    await counter.click();
    const sheet = page.getByTestId('answer-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('[data-testid="sheet-cell"][data-state="wrong"]').first()).toBeVisible();
    await attach(page, testInfo, 'answer-sheet');
    await sheet.locator('[data-testid="sheet-cell"][data-current="true"]').click();
    await expect(sheet).toBeHidden();

    // Left and opened again: on the question it was left at.
    await expect(async () => {
      if (await practice.isVisible()) await practice.getByTestId('app-bar-back').click({ timeout: 2000 });
      const leave = page.getByRole('button', { name: /^(退出|确定|残忍离开|确认退出)$/ });
      if (await leave.isVisible()) await leave.click({ timeout: 2000 });
      await expect(practice).toHaveCount(0, { timeout: 3000 });
    }).toPass({ timeout: 30_000 });
    const again = await openPractice(page, road, true);
    await expect(again.getByTestId('answer-counter')).toHaveText(position);
    await attach(page, testInfo, 'practice-again');
    expect(refused, 'answers the server refused').toEqual([]);
  });
}
