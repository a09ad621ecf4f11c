/*
 * Drives the count-down strip with fake timers, so a second passes only when a test calls `tick`.
 * The strip's cases mount it with two dates, tick, and read the texts of its children in order
 * through `parts`, or look in the log for the line written when the timer stops.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loggedTexts } from '../../test/log';
import { SecretTopTime, secondsBetween } from './secret_top_time';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
const parts = () => Array.from(screen.getByTestId('secret-top-time').children).map((c) => c.textContent);

describe('date-to-date countdown', () => {
  it('is hidden until its first tick, then shows the days and the boxes', () => {
    render(<SecretTopTime nowDate="2026-12-01 10:00:00" endDate="2026-12-02 11:01:01" type="0" />);
    expect(screen.queryByTestId('secret-top-time')).toBeNull();
    tick();
    // The dates are 90061 seconds apart and the first tick takes one off before anything is shown,
    // so 90060 reads as 1 day 01:01:00.
    expect(parts()).toEqual(['距考试结束剩 ', '01', ' 天', '01', ':', '01', ':', '00']);
  });

  // Here the time left starts at zero or below, so the first tick stops the timer before any value
  // is set.
  it.each([
    ['equal', '2026-12-01 10:00:00'],
    ['before the start', '2026-11-30'],
    ['empty', ''],
  ])('shows nothing when the end is %s', (_name, end) => {
    render(<SecretTopTime nowDate="2026-12-01 10:00:00" endDate={end} type="1" />);
    tick(3);
    expect(screen.queryByTestId('secret-top-time')).toBeNull();
  });

  it('stays on zeros without a day part after the last second', () => {
    render(<SecretTopTime nowDate="2026-12-01 10:00:00" endDate="2026-12-01 10:00:01" type="2" />);
    tick(3);
    expect(parts()).toEqual(['距活动结束剩 ', '00', ':', '00', ':', '00']);
  });

  it('shows every digit of more than 99 days and ignores later dates', () => {
    const view = render(<SecretTopTime nowDate="2026-01-01" endDate="2026-05-04 00:00:01" type="0" />);
    tick();
    // January to April 2026 have 120 days, and 4 May adds three; the first tick uses up the odd
    // second.
    expect(parts().slice(1, 3)).toEqual(['123', ' 天']);
    view.rerender(<SecretTopTime nowDate="2026-01-01" endDate="2026-01-02" type="0" />);
    tick();
    expect(parts()[1]).toBe('122');
  });

  it('writes a line each time its timer stops: on the tick after the end, and when removed', () => {
    const STOP = '-----------_stopKeepTimer----------';
    const view = render(<SecretTopTime nowDate="2026-12-01 10:00:00" endDate="2026-12-01 10:00:01" type="1" />);
    tick();
    expect(loggedTexts()).toEqual([]);
    tick();
    expect(loggedTexts()).toEqual([STOP]);
    // Unmounting runs the effect's cleanup, which logs again although the timer had already
    // stopped itself.
    view.unmount();
    expect(loggedTexts()).toEqual([STOP, STOP]);
  });

  it('reads an unreadable date as no time left', () => {
    expect(secondsBetween('not a date', '2026-01-01')).toBe(0);
  });
});
