import { chromium, expect, test } from '@playwright/test';
import type { BrowserContext, Page, TestInfo } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEMO_EXAM_CHOICE, attach, openPaperDetail } from './support/demo_exam';
import { signIn } from './support/shop';

// The browser process is killed (SIGKILL, its profile kept) in the middle of a mock exam, after
// the candidate has sat idle for 30 s: nothing runs on its way out, and web storage keeps only
// what had reached the disk. The next opening continues at the question on screen with the time
// used.

/** The seconds used on a 30-minute paper, from the count-down text. */
function usedSeconds(clock: string): number {
  const [h = 0, m = 0, s = 0] = (/(\d+):(\d+):(\d+)/.exec(clock)?.slice(1) ?? []).map(Number);
  return 30 * 60 - (h * 3600 + m * 60 + s);
}

/** A browser on the profile in `dir`, with the project's phone settings. */
function launch(dir: string, baseURL: string | undefined, testInfo: TestInfo): Promise<BrowserContext> {
  const use = testInfo.project.use;
  return chromium.launchPersistentContext(dir, {
    ...use.launchOptions,
    headless: true,
    baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    isMobile: use.isMobile,
    hasTouch: use.hasTouch,
    locale: use.locale,
  });
}

/** The browser process (not one of its helpers) running on the profile in `dir`. */
function browserPid(dir: string): number {
  for (const entry of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let args: string[];
    try {
      args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
    } catch {
      continue; // ended meanwhile
    }
    if (args.includes(`--user-data-dir=${dir}`) && !args.some((arg) => arg.startsWith('--type='))) return Number(entry);
  }
  throw new Error(`no browser runs on ${dir}`);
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

test('a killed browser reopens the exam at the question on screen with the time used', async ({ baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const profile = mkdtempSync(join(tmpdir(), 'exam-kill-'));
  try {
    // A signed-in candidate starts the paper; this browser closes as it should.
    let context = await launch(profile, baseURL, testInfo);
    await context.addInitScript((seed) => {
      for (const [key, value] of Object.entries(seed)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }, DEMO_EXAM_CHOICE);
    let page = context.pages()[0] ?? (await context.newPage());
    await signIn(page);
    let detail = await openPaperDetail(page);
    await detail.getByTestId('paper-start').click();
    await expect(examOf(page).getByTestId('answer-counter')).toHaveText('1/16');
    await context.close();

    // Continued in the next run, answered to question 4, then 30 s idle.
    context = await launch(profile, baseURL, testInfo);
    await context.clock.install();
    page = context.pages()[0] ?? (await context.newPage());
    detail = await openPaperDetail(page);
    await expect(detail.getByTestId('paper-start')).toHaveText('继续考试');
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

    const closed = new Promise((resolve) => context.once('close', resolve));
    process.kill(browserPid(profile), 'SIGKILL');
    await closed;

    // Reopened on the same profile.
    context = await launch(profile, baseURL, testInfo);
    page = context.pages()[0] ?? (await context.newPage());
    detail = await openPaperDetail(page);
    await expect(detail.getByTestId('paper-start')).toHaveText('继续考试');
    await detail.getByTestId('paper-start').click();
    exam = examOf(page);
    await expect(exam.getByTestId('answer-counter')).toHaveText('4/16');
    const clock = exam.getByTestId('exam-clock-text');
    await expect(clock).not.toHaveText(/00:00:00/);
    const used = usedSeconds((await clock.textContent()) ?? '');
    expect(used).toBeGreaterThanOrEqual(28);
    expect(used).toBeLessThan(90);
    await attach(page, testInfo, 'exam-after-kill');
    await context.close();
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
});
