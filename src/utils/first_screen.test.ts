/*
 * Checks when the start's first screen counts as drawn and when work waiting for it runs. `page`
 * replaces the whole body, so a test goes from an incomplete screen to a complete one by calling
 * it again. The watch lives in a static field and depends on timers and frames, so before each
 * test the static fields are reset and the clock is faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstScreen } from '../constant/first_tabs';
import { resetStaticFields } from '../constant/static_fields';
import { afterFirstScreen, FirstScreenWatch, firstScreenDrawn, watchFirstScreen } from './first_screen';

const SCREEN: FirstScreen = {
  page: '[data-page="HomePage"]',
  blocks: [
    { name: 'top bar', selector: '[data-testid="top"]' },
    { name: 'banner', selector: '[data-testid="banner"]', text: null },
    { name: 'news heading', selector: '[data-testid="news"] > :first-child', text: '最新动态' },
  ],
};

/** A block: its test id, its text, and a heading inside it. */
type Block = readonly [testId: string, text: string, heading?: string];

/** The page with `blocks` in it. */
function page(blocks: readonly Block[], { hidden = false } = {}): void {
  const root = document.createElement('div');
  root.dataset['page'] = 'HomePage';
  root.hidden = hidden;
  for (const [testId, text, heading] of blocks) {
    const block = document.createElement('div');
    block.dataset['testid'] = testId;
    block.textContent = text;
    // Appended after the text is set, because assigning `textContent` would remove the heading.
    if (heading !== undefined) block.append(Object.assign(document.createElement('h3'), { textContent: heading }));
    root.append(block);
  }
  document.body.replaceChildren(root);
}
const TOP: Block = ['top', '顶部'];
/**
 * The heading differs from the text in `SCREEN` and still counts, since any non-blank text does.
 * The banner may stay empty because its text there is null.
 */
const ALL: readonly Block[] = [TOP, ['banner', ''], ['news', '', '今日']];

beforeEach(() => {
  resetStaticFields();
  // The MutationObserver is not faked and reports in a microtask, so tests with a watch advance
  // time through the async calls, which let microtasks run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('firstScreenDrawn', () => {
  it.each([
    ['every block, with text where one is shown', ALL, false, true],
    ['a block missing', [TOP, ['banner', '']], false, false],
    ['a text block still empty', [['top', ' '], ...ALL.slice(1)], false, false],
    ['every block on a hidden page', ALL, true, false],
  ] as const)('%s', (_, blocks: readonly Block[], hidden, drawn) => {
    page(blocks, { hidden });
    expect(firstScreenDrawn(SCREEN)).toBe(drawn);
  });
});

describe('afterFirstScreen', () => {
  it('runs after the next paint when no first screen is watched', () => {
    const run = vi.fn();
    afterFirstScreen(run);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(20);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('waits for every block of the watched screen, then runs after the next paint', async () => {
    page([TOP]);
    watchFirstScreen(SCREEN);
    const run = vi.fn();
    afterFirstScreen(run);
    // 500 ms is well under the 3000 ms limit, so only the missing blocks hold the callback back
    // here.
    await vi.advanceTimersByTimeAsync(500);
    expect(run).not.toHaveBeenCalled();
    page(ALL);
    await vi.advanceTimersByTimeAsync(50);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs once the wait is over when a block never comes, and not after a cancel', async () => {
    page([]);
    watchFirstScreen(SCREEN);
    const run = vi.fn();
    const cancelled = vi.fn();
    afterFirstScreen(run);
    // Cancels at once. The watch still settles for both callbacks, but the cleared flag keeps this
    // one from running.
    afterFirstScreen(cancelled)();
    // Stops at 2900 of 3000 ms; the last 100 reach the timer that ends the wait.
    await vi.advanceTimersByTimeAsync(FirstScreenWatch.waitMs - 100);
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(run).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
