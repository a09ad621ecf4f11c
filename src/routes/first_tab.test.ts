/*
 * Runs the first tab's start path and its bounded wait against spied page entries, so no real page
 * module is imported. The first group writes the start hint, calls the steps and reads which
 * preloads ran or which hint is left. The second fakes the clock and probes the moment the wait
 * settles. The hint store is shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartHints } from '../platform/preferences';
import { FIRST_TAB_HINT, FIRST_TAB_WAIT_MS, FirstTabStart, firstTabCode } from './first_tab';
import { pages } from './pages';

/**
 * The returned array fills as preloads are called, in call order, so it must be made before the
 * step under test and read after it. The steps look `preload` up on the entry at call time, which
 * is why a spy put on the entry is seen.
 */
function spyPreloads() {
  const loaded: string[] = [];
  for (const name of ['HomePage', 'FireLearnPage', 'PoliceHomePage', 'AdultTabHomePage'] as const)
    vi.spyOn(pages[name], 'preload').mockImplementation(() => {
      loaded.push(name);
      return Promise.resolve();
    });
  return loaded;
}

afterEach(() => {
  vi.restoreAllMocks();
  document.head.replaceChildren();
  // A hint naming no page: the next test starts as a first start.
  StartHints.set(FIRST_TAB_HINT, '');
});

describe("the first tab's code at the entry", () => {
  it.each([
    ['a fire device: its own tab', 'FireLearnPage', ['FireLearnPage']],
    ['the default look: its tab', 'HomePage', ['HomePage']],
    ['a first start: nothing', '', []],
    ['a hint that names no page: nothing', 'NoSuchPage', []],
  ] as const)('loads the tab the last start named, %s', (_label, hint, loaded) => {
    StartHints.set(FIRST_TAB_HINT, hint);
    const preloads = spyPreloads();
    FirstTabStart.atEntry();
    expect(preloads).toEqual(loaded);
  });

  it('keeps the tab the start loads last as the next start\'s hint', () => {
    spyPreloads();
    FirstTabStart.fromLastFlavour('PoliceHomePage');
    FirstTabStart.fromHost('AdultTabHomePage');
    expect(StartHints.get(FIRST_TAB_HINT)).toBe('AdultTabHomePage');
  });
});

describe("the main tab page's wait for its first tab's code", () => {
  afterEach(() => vi.useRealTimers());

  type Code = 'in already' | 'in at 100 ms' | 'failed at 100 ms' | 'never in';
  it.each([
    ['code that is in already: at once', 'in already', 0],
    ['code that comes in: when it is in', 'in at 100 ms', 100],
    ['code that fails: when it fails (the tab shows its error view)', 'failed at 100 ms', 100],
    ['code that does not come: no longer than the wait allows', 'never in', FIRST_TAB_WAIT_MS],
  ] as const satisfies readonly (readonly [string, Code, number])[])('settles for %s', async (_label, code, at) => {
    // The clock is faked before `firstTabCode` runs, so that its own timer and the 100 ms of the
    // spied preload both follow it.
    vi.useFakeTimers();
    const page = pages.FireLearnPage;
    vi.spyOn(page, 'loaded').mockReturnValue(code === 'in already');
    // `preload` settles once the code is in or has failed, never with an error.
    vi.spyOn(page, 'preload').mockImplementation(() =>
      code === 'never in' ? new Promise(() => undefined) : new Promise((done) => setTimeout(done, 100)),
    );
    let settled = false;
    void firstTabCode('FireLearnPage').then(() => void (settled = true));
    if (at > 0) {
      // Checks both sides of the moment: for 100, unsettled at 99 ms and settled at 100; for the
      // wait of 400, unsettled at 399 and settled at 400.
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(settled).toBe(false);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });
});
