/*
 * Checks on a fake clock that a first `onResume` focuses the attached input after its delay, and
 * that a `hide` before then cancels it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchKeyboard } from './search_keyboard';

describe('SearchKeyboard', () => {
  let input: HTMLInputElement;

  beforeEach(() => {
    vi.useFakeTimers();
    input = document.createElement('input');
    // An element outside the document cannot take focus.
    document.body.appendChild(input);
  });

  afterEach(() => {
    input.remove();
    vi.useRealTimers();
  });

  it.each([
    { name: 'opens shortly after the first show', hideAfterMs: null, focused: true },
    { name: 'stays closed when hidden before the open is due', hideAfterMs: 100, focused: false },
  ])('$name', ({ hideAfterMs, focused }) => {
    const keyboard = new SearchKeyboard(() => true);
    keyboard.attach(input);
    keyboard.onResume();
    if (hideAfterMs !== null) {
      // 100 ms is well inside the 700 ms delay, so the open is still pending when `hide` runs.
      vi.advanceTimersByTime(hideAfterMs);
      keyboard.hide();
    }
    vi.advanceTimersByTime(1000);
    expect(document.activeElement === input).toBe(focused);
  });
});
