import { expect, test } from '@playwright/test';
import type { Locator, Page, TestInfo } from '@playwright/test';

// A mock exam on the demo bank (助产士考试 · 专业实务, paper 助产士专业实务全真模拟卷（一）):
// the paper's detail page, the login a guest needs first, answering under the clock, the
// pause when the app goes to the background, the hand-in and the score page in its place.

const LAUNCHER = '#/DemoPapersPage';
const PAPER = '助产士专业实务全真模拟卷（一）';
const STORE = 'CapacitorStorage.';

const DEMO_EXAM: Record<string, string> = {
  _subjectCatId: '1',
  _subjectCatName: '助产士考试',
  _subjectId: '11',
  _subjectName: '专业实务',
};

test.use({
  storageState: async ({ baseURL }, provide) => {
    const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
    const localStorage = Object.entries(DEMO_EXAM).map(([key, value]) => ({ name: STORE + key, value }));
    await provide({ cookies: [], origins: [{ origin, localStorage }] });
  },
});

async function attach(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await testInfo.attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), STORE + key);

/** Starts the app; the start-up signs in as a guest on the chosen exam. */
async function startWithDemoExam(page: Page): Promise<void> {
  await page.goto('./');
  await expect.poll(async () => (await stored(page, '_token'))?.length ?? 0, { timeout: 20_000 }).toBeGreaterThan(15);
  await expect(page.locator('[data-page="SplashPage"]')).toHaveCount(0, { timeout: 20_000 });
}

/** Loads the demo build's paper launcher and opens the paper's detail page. */
async function openPaperDetail(page: Page): Promise<Locator> {
  await page.goto('about:blank');
  await page.goto(`./${LAUNCHER}`);
  const launcher = page.locator('[data-page="DemoPapersPage"]');
  await launcher.getByRole('button', { name: new RegExp(PAPER) }).click();
  const detail = page.locator('[data-page="ExaminationPaperDetail"]');
  await expect(detail.getByRole('heading', { name: PAPER })).toBeVisible();
  return detail;
}

/** What the app sees when the host puts it in the background or brings it back. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('mock exam: detail, login, answering, pause in the background, hand-in, score page', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await startWithDemoExam(page);

  // The paper's facts; a guest is asked to log in before starting.
  let detail = await openPaperDetail(page);
  await expect(detail.getByText(/分，16题,30分钟$/)).toBeVisible();
  await expect(detail.getByTestId('paper-start')).toHaveText('开始考试');
  await attach(page, testInfo, 'paper-detail');
  await detail.getByTestId('paper-start').click();
  const hint = page.getByTestId('login-hint');
  await expect(hint).toContainText('请登录后开始做题');
  await hint.getByRole('button', { name: '立即登录' }).click();

  const phone = page.locator('[data-page="LoginPhonePage"]');
  await phone.getByLabel('手机号').fill('13912345678');
  await phone.getByRole('button', { name: '获取验证码' }).click();
  // Without the agreement ticked the page asks to confirm it first.
  const confirm = page.getByRole('button', { name: '确认并登录' });
  const code = page.locator('[data-page="LoginCodePage"]');
  await expect(confirm.or(code)).toBeVisible();
  if (await confirm.isVisible()) await confirm.click();
  for (const [i, digit] of [...'1234'].entries()) await code.getByLabel(`验证码第${i + 1}位`).fill(digit);
  await expect(page.locator('[data-page="TqTabbarPage"]')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => stored(page, '_guestLogin')).toBe('0');

  // Signed in: the paper starts, the exam page takes the detail page's place.
  detail = await openPaperDetail(page);
  await detail.getByTestId('paper-start').click();
  const exam = page.locator('[data-page="ExamMainPage"]');
  const counter = exam.getByTestId('answer-counter');
  const clock = exam.getByTestId('exam-clock-text');
  await expect(counter).toHaveText('1/16');
  await expect(detail).toHaveCount(0);
  await expect(clock).toHaveText(/^倒计时 00:29:5\d$/);
  await attach(page, testInfo, 'exam-first-question');

  // Each answer moves on to the next question.
  for (const index of [0, 1]) {
    await exam.locator(`[data-page-index="${index}"] [data-key="A"]`).click();
    await expect(counter).toHaveText(`${index + 2}/16`);
  }
  await expect(exam.locator('[data-page-index="2"]')).toBeVisible();
  await attach(page, testInfo, 'exam-third-question');

  // Leaving the app pauses the exam: the dialog shows and the clock stops until the candidate goes on.
  await setVisibility(page, 'hidden');
  const dialog = page.getByTestId('commit-exam-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('考试暂停');
  await setVisibility(page, 'visible');
  const stopped = await clock.textContent();
  await page.waitForTimeout(2_200);
  await expect(clock).toHaveText(stopped ?? '');
  await expect(dialog.getByTestId('unanswered-count')).toHaveText('14');
  await expect(dialog.getByTestId('commit-exam-time')).toHaveText(`剩余时间 ${(stopped ?? '').replace('倒计时 ', '')}`);
  await attach(page, testInfo, 'pause-dialog');
  await dialog.getByRole('button', { name: '继续答题' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(clock).not.toHaveText(stopped ?? '');

  // Handing in: the score page takes the exam page's place.
  await exam.getByTestId('bar-hand-in').click();
  await expect(dialog.getByRole('heading')).toHaveText('考试交卷');
  await expect(dialog).toContainText('您还未做完当前试卷');
  await page.waitForTimeout(400);
  await attach(page, testInfo, 'hand-in-dialog');
  await dialog.getByRole('button', { name: '交卷' }).click();
  await expect(page.locator('.navigator > .nav-route').last()).toHaveAttribute('data-route-name', '/PracticeTestScore');
  await expect(exam).toHaveCount(0);
  await page.waitForTimeout(400);
  await attach(page, testInfo, 'score-page');
  expect(errors).toEqual([]);
});
