/*
 * Exercises the gate that delays work until the first tab's content is painted. Tests open a wait
 * with `expectFirstContent`, queue callbacks, then mark the content painted or release holds and
 * count the calls. The gate's phase, hold count and queue are module state, so they are reset
 * after each test and once midway through the holds test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './error_boundary';
import {
  FIRST_CONTENT_HOLD_MS,
  afterFirstContent,
  expectFirstContent,
  holdFirstContent,
  markFirstContentPainted,
  resetFirstContent,
} from './first_content';
import { logger } from './logger';

afterEach(() => resetFirstContent());

describe('work after the first content', () => {
  it('runs at once when the start waits for no content, and after the mark when it does', () => {
    const early = vi.fn();
    afterFirstContent(early);
    // No wait has been opened, so the callback runs inside the call itself.
    expect(early).toHaveBeenCalledTimes(1);

    expectFirstContent();
    const later = vi.fn();
    const dropped = vi.fn();
    afterFirstContent(later);
    const cancel = afterFirstContent(dropped);
    // Cancelling takes the callback out of the queue before the mark empties it.
    cancel();
    expect(later).not.toHaveBeenCalled();
    markFirstContentPainted();
    // The second mark finds the phase already painted and runs nothing again.
    markFirstContentPainted();
    expect(later).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    // Marked once: later work runs at once, and a new wait is not started.
    expectFirstContent();
    const after = vi.fn();
    afterFirstContent(after);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('waits for the blocks that hold it, until the paint after the last release or their time cap', () => {
    // Faked before any hold is taken, so that the 3000 ms cap timers run on the test's clock.
    vi.useFakeTimers();
    try {
      // Nothing held when the start waits for no content.
      holdFirstContent();
      const free = vi.fn();
      afterFirstContent(free);
      expect(free).toHaveBeenCalledTimes(1);

      expectFirstContent();
      const later = vi.fn();
      afterFirstContent(later);
      const banner = holdFirstContent();
      const news = holdFirstContent();
      markFirstContentPainted();
      banner();
      // A release counts once: the holds go from 2 to 1 and stay there. Counted twice, they would
      // reach 0 while `news` is still pending.
      banner();
      vi.advanceTimersByTime(100);
      expect(later).not.toHaveBeenCalled();
      news();
      // The last release schedules the work through `afterNextPaint`, so nothing has run yet; the
      // 100 ms below cover the frame and the task after it.
      expect(later).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(later).toHaveBeenCalledTimes(1);

      // A painted phase cannot return to waiting through `expectFirstContent`, so the second
      // scenario needs a reset.
      resetFirstContent();
      expectFirstContent();
      const capped = vi.fn();
      afterFirstContent(capped);
      holdFirstContent();
      markFirstContentPainted();
      // At 2999 ms the cap has not fired. The next 100 ms take in the last millisecond, then the
      // frame and task that follow the release.
      vi.advanceTimersByTime(FIRST_CONTENT_HOLD_MS - 1);
      expect(capped).not.toHaveBeenCalled();
      vi.advanceTimersByTime(100);
      expect(capped).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('stops waiting when the first page fails and shows the error view instead', () => {
    // `componentDidCatch` logs through `logger`, and React reports the caught error on the
    // console; both are silenced.
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expectFirstContent();
    const later = vi.fn();
    afterFirstContent(later);
    holdFirstContent();
    const Broken = (): never => {
      throw new Error('chunk failed');
    };
    render(
      <ErrorBoundary>
        <Broken />
      </ErrorBoundary>,
    );
    // No `fallback` is passed, so the boundary renders the default `ErrorView`, whose role is
    // alert.
    expect(screen.getByRole('alert').textContent).toContain('页面出错了');
    expect(later).toHaveBeenCalledTimes(1);
  });
});
