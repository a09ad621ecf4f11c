import { chromium } from '@playwright/test';
import type { BrowserContext, TestInfo } from '@playwright/test';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// A browser on a profile of its own, which a journey kills with SIGKILL and starts again on the
// same profile: nothing runs on its way out, and the profile keeps only what had reached the disk.

/** A browser on the profile in `dir`, with the project's phone settings. */
export function launch(dir: string, baseURL: string | undefined, testInfo: TestInfo): Promise<BrowserContext> {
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

/** Kills the browser of `context` on the profile in `dir` with SIGKILL; resolves once it is gone. */
export async function killBrowser(context: BrowserContext, dir: string): Promise<void> {
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(browserPid(dir), 'SIGKILL');
  await closed;
}

/** Runs `journey` with a fresh profile directory, removed afterwards. */
export async function withProfile(journey: (dir: string) => Promise<void>): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'kill-'));
  try {
    await journey(dir);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
