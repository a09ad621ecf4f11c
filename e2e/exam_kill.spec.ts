import { expect, test } from '@playwright/test';
import type { BrowserContext, Page } from '@playwright/test';
import { DEMO_EXAM_CHOICE, attach, openPaperDetail } from './support/demo_exam';
import { killBrowser, launch, withProfile } from './support/browser_kill';
import { signIn } from './support/shop';

// The browser process is killed (SIGKILL, its profile kept) in the middle of a mock exam that
// was started in the same run, after the candidate has sat idle for 30 s. The next opening
// offers the paper to continue at the question on screen, with the answers given and the time
// used: the demo server has kept what it was told, as a real one would.

/** The seconds used on a 30-minute paper, from the count-down text. */
function usedSeconds(clock: string): number {
  const [h = 0, m = 0, s = 0] = (/(\d+):(\d+):(\d+)/.exec(clock)?.slice(1) ?? []).map(Number);
  return 30 * 60 - (h * 3600 + m * 60 + s);
}

/** The progress the exam has kept on disk for the next start: [question, seconds used]. */
function keptOnDisk(page: Page): Promise<[number, number] | null> {
  return page.evaluate(
    () =>
      new Promise<[number, number] | null>((resolve) => {
        const open = indexedDB.open('app-preferences');
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('durable')) return resolve(null);
          const read = db.transaction('durable').objectStore('durable').get('examPendingProgress');
          read.onerror = () => resolve(null);
          read.onsuccess = () => {
            const kept = Object.values(JSON.parse(String(read.result ?? '{}')) as Record<string, { number: number; make_time: number }>);
            db.close();
            resolve(kept.length === 1 && kept[0] ? [kept[0].number, kept[0].make_time] : null);
          };
        };
      }),
  );
}

const examOf = (page: Page) => page.locator('[data-page="ExamMainPage"]');

/** The answer sheet's cell states, from the exam's counter. */
async function sheetStates(page: Page): Promise<(string | null)[]> {
  await examOf(page).getByTestId('answer-counter').click();
  const cells = page.getByTestId('sheet-cell');
  await expect(cells).toHaveCount(16);
  return Promise.all((await cells.all()).map((cell) => cell.getAttribute('data-state')));
}

/** Every page of `context` starts with the demo exam chosen. */
const chooseExam = (context: BrowserContext) =>
  context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, DEMO_EXAM_CHOICE);

const newPage = async (context: BrowserContext) => context.pages()[0] ?? (await context.newPage());

test('a paper started, answered and killed in one run reopens at the question on screen with its answers and time', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(150_000);
  await withProfile(async (profile) => {
    // A signed-in candidate starts the paper, answers to question 4, then sits idle for 30 s.
    let context = await launch(profile, baseURL, testInfo);
    await chooseExam(context);
    await context.clock.install();
    let page = await newPage(context);
    await signIn(page);
    let detail = await openPaperDetail(page);
    await expect(detail.getByTestId('paper-start')).toHaveText('开始考试');
    await detail.getByTestId('paper-start').click();
    let exam = examOf(page);
    await expect(exam.getByTestId('answer-counter')).toHaveText('1/16');
    for (const index of [0, 1, 2]) {
      if (index > 0) await context.clock.runFor(350);
      await exam.locator(`[data-page-index="${index}"] [data-key="A"]`).click();
      await expect(exam.getByTestId('answer-counter')).toHaveText(`${index + 2}/16`);
    }
    await context.clock.runFor(30_000);
    await expect
      .poll(async () => usedSeconds((await exam.getByTestId('exam-clock-text').textContent()) ?? ''))
      .toBeGreaterThanOrEqual(30);
    // The last keep has returned: from here on the app may end at any moment.
    await expect.poll(() => keptOnDisk(page)).toEqual([4, expect.any(Number)]);
    expect((await keptOnDisk(page))?.[1]).toBeGreaterThanOrEqual(28);
    await attach(page, testInfo, 'exam-before-kill');
    await killBrowser(context, profile);

    // Reopened on the same profile. The exam choice is a plain preference, which a kill may
    // take with it; it is chosen again as it was.
    context = await launch(profile, baseURL, testInfo);
    await chooseExam(context);
    page = await newPage(context);
    detail = await openPaperDetail(page);
    await expect(detail.getByTestId('paper-start')).toHaveText('继续考试');
    await attach(page, testInfo, 'paper-after-kill');
    await detail.getByTestId('paper-start').click();
    exam = examOf(page);
    await expect(exam.getByTestId('answer-counter')).toHaveText('4/16');
    const clock = exam.getByTestId('exam-clock-text');
    await expect(clock).not.toHaveText(/00:00:00/);
    const used = usedSeconds((await clock.textContent()) ?? '');
    expect(used).toBeGreaterThanOrEqual(28);
    expect(used).toBeLessThan(90);
    await attach(page, testInfo, 'exam-after-kill');
    expect(await sheetStates(page)).toEqual([...Array<string>(3).fill('answered'), ...Array<string>(13).fill('unanswered')]);
    await attach(page, testInfo, 'sheet-after-kill');
    await context.close();
  });
});
