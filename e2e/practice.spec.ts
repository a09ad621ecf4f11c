import { expect, test } from '@playwright/test';
import type { Locator, Page } from '@playwright/test';
import { attach, chooseDemoExam, startWithDemoExam } from './support/demo_exam';
import { swipeToNextByMouse, swipeToNextByTouch } from './support/swipe';

// A chapter practice on the demo exam (助产士考试 · 专业实务, chapter 正常分娩): answering right
// and wrong, the judgement and the analysis, the answer sheet and its jump, recite mode.

const LAUNCHER = '#/DemoPracticePage';

chooseDemoExam();

/** Loads the demo build's practice launcher (the session stored by the first start goes on). */
async function openLauncher(page: Page): Promise<Locator> {
  const launcher = page.locator('[data-page="DemoPracticePage"]');
  await page.goto('about:blank');
  await page.goto(`./${LAUNCHER}`);
  await expect(launcher).toBeVisible();
  return launcher;
}

/** The question page in view (the pager mounts only the pages near the current one). */
function currentQuestion(page: Page): Locator {
  return page.locator('[data-page="QuickTestMainPage"] [data-page-index]').filter({ visible: true }).first();
}

test('chapter practice: answer, judgement and analysis, answer sheet, recite mode', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);
  const launcher = await openLauncher(page);
  await launcher.getByRole('button', { name: /章节练习/ }).click();

  const practice = page.locator('[data-page="QuickTestMainPage"]');
  await expect(practice).toBeVisible();
  const counter = practice.getByTestId('answer-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const total = Number((await counter.textContent())?.split('/')[1]);
  expect(total).toBeGreaterThan(3);
  await expect(practice.getByRole('button', { name: '答题', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(practice.getByTestId('round-ring')).toContainText('1');
  await attach(page, testInfo, 'practice-first-question');

  // A right answer: the judgement and the analysis appear under the question.
  let question = currentQuestion(page);
  await expect(question.getByText('临产后分娩的主要力量是')).toBeVisible();
  await question.locator('[data-key="A"]').click();
  await expect(question.locator('[data-key="A"]')).toHaveAttribute('data-state', /right|true/);
  await expect(question.getByTestId('right-answer')).toContainText('A');
  await expect(question.getByTestId('analysis')).toContainText('子宫收缩力');
  await expect(practice.getByTestId('round-ring')).toContainText('2');
  await attach(page, testInfo, 'practice-answered-right');

  // On to the third question (a true/false one), by finger and then by mouse, and a wrong
  // answer there.
  await swipeToNextByTouch(page);
  await expect(counter).toHaveText(`2/${total}`);
  await swipeToNextByMouse(page);
  await expect(counter).toHaveText(`3/${total}`);
  question = currentQuestion(page);
  await question.locator('[data-key="B"]').click();
  await expect(question.getByTestId('my-answer')).toContainText('错');
  await expect(question.getByTestId('right-answer')).toContainText('对');
  await expect(question.getByTestId('analysis')).toBeVisible();
  await attach(page, testInfo, 'practice-answered-wrong');

  // The answer sheet shows both judgements and jumps to another question.
  await counter.click();
  const sheet = page.getByTestId('answer-sheet');
  await expect(sheet).toBeVisible();
  const cell = (n: number) => sheet.locator(`[data-testid="sheet-cell"][data-index="${n - 1}"]`);
  await expect(cell(1)).toHaveAttribute('data-state', 'right');
  await expect(cell(3)).toHaveAttribute('data-state', 'wrong');
  await expect(cell(3)).toHaveAttribute('data-current', 'true');
  await expect(cell(2)).toHaveAttribute('data-state', 'unanswered');
  await attach(page, testInfo, 'answer-sheet');
  // A number too long for its circle stays on one line inside it, cut with an ellipsis.
  const cut = await cell(2).evaluate((el) => {
    el.textContent = '1234567890';
    const style = getComputedStyle(el);
    return { overflow: style.overflowX, textOverflow: style.textOverflow, height: el.scrollHeight === el.clientHeight };
  });
  expect(cut).toEqual({ overflow: 'hidden', textOverflow: 'ellipsis', height: true });
  await attach(page, testInfo, 'answer-sheet-long-number');
  await cell(6).click();
  await expect(sheet).toBeHidden();
  await expect(counter).toHaveText(`6/${total}`);

  // Recite mode: the answer of the question on screen shows without answering it.
  await practice.getByRole('button', { name: '背题', exact: true }).click();
  await expect(practice.getByRole('button', { name: '背题', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(practice.getByTestId('round-ring')).toHaveCount(0);
  question = currentQuestion(page);
  await expect(question.getByTestId('right-answer')).toBeVisible();
  await expect(question.getByTestId('analysis')).toBeVisible();
  await attach(page, testInfo, 'practice-recite-mode');

  expect(errors).toEqual([]);
});
