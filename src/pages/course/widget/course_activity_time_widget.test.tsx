/*
 * Checks how a count of seconds is split into day, hour, minute and second texts, and how the
 * countdown widget built on that split behaves. Where time has to move, fake timers stand in for
 * the clock, and the shown text is read back from the element with the timer role. The counting
 * tests rest on one rule: zero stays on screen for a full second, and the end callback runs on the
 * tick after it. The rest covers the log lines, the day part, the Android offset and the colours.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playDevicePlatform } from '../../../platform/device_platform';
import { SizeFit } from '../../../utils/size_fit';
import { loggedTexts } from '../../../test/log';
import { CourseActivityTimeWidget, remainTimeString } from './course_activity_time_widget';

describe('remainTimeString', () => {
  // The second and third rows sit on either side of a full day: 86399 is 23 h 59 min 59 s, and one
  // second more turns over to day 01 with the rest at zero. In the last row 3661 is 3600 + 60 + 1,
  // so each smaller part reads 01.
  it.each<[number, [string, string, string, string]]>([
    [0, ['00', '00', '00', '00']],
    [86399, ['00', '23', '59', '59']],
    [86400, ['01', '00', '00', '00']],
    [10 * 86400 + 3661, ['10', '01', '01', '01']],
  ])('%i s reads %j', (seconds, texts) => {
    expect(remainTimeString(seconds)).toEqual(texts);
  });
});

describe('CourseActivityTimeWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // From 2 the ticks at one and two seconds bring the count to 1 and 0. The third tick finds
  // nothing left, stops the timer and calls the callback.
  it('shows no day part under a day, counts down and ends one tick after zero', () => {
    const end = vi.fn();
    render(<CourseActivityTimeWidget childHeight={20} endFunction={end} endTimer={2} timeTextColor={0xffffffff} />);
    expect(screen.getByRole('timer').textContent).toBe('00:00:02');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    expect(end).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(end).toHaveBeenCalledTimes(1);
    // Three further ticks would call the callback again if the ending tick had not stopped the
    // timer.
    act(() => void vi.advanceTimersByTime(3000));
    expect(end).toHaveBeenCalledTimes(1);
  });

  // A start value of 1 takes two ticks to end: 1 to 0, then the stop. Removal runs the effect's
  // cleanup, which logs the stop again although the count is already over.
  it('prints its start value, and a line each time its timer is stopped: at the end and when removed', () => {
    const view = render(<CourseActivityTimeWidget childHeight={20} endFunction={() => undefined} endTimer={1} timeTextColor={0xffffffff} />);
    expect(loggedTexts()).toEqual(['--------time- _endTimer = 1']);
    act(() => void vi.advanceTimersByTime(2000));
    expect(loggedTexts()).toEqual(['--------time- _endTimer = 1', '-----------_stopKeepTimer----------']);
    view.unmount();
    expect(loggedTexts().slice(1)).toEqual(['-----------_stopKeepTimer----------', '-----------_stopKeepTimer----------']);
  });

  // 172805 s is 48 whole hours and 5 s, so two days are split off and the hours start again at 00.
  it('shows the day count from one day', () => {
    render(<CourseActivityTimeWidget childHeight={20} endFunction={() => undefined} endTimer={2 * 86400 + 5} timeTextColor={0xffffffff} />);
    expect(screen.getByRole('timer').textContent).toBe('02天 00:00:05');
  });

  it.each([
    ['android', 28, 26, 2],
    ['android', 22, 22, 0],
    ['ios', 28, 26, 0],
  ])('on %s a day number of %i beside a label of %i is set down by %i', (platform, dayNumSize, daySize, inset) => {
    const unit = SizeFit.rpx;
    // With a scale of 1 the widget's rpx(2) comes out as a plain 2, the number in the table.
    SizeFit.rpx = 1;
    playDevicePlatform(platform);
    try {
      render(<CourseActivityTimeWidget childHeight={20} endFunction={() => undefined} endTimer={2 * 86400} timeTextColor={0xffffffff} dayNumSize={dayNumSize} daySize={daySize} />);
      expect(parseFloat(screen.getByText('02').style.paddingTop || '0')).toBe(inset);
    } finally {
      // Platform and scale are shared state, so they are put back even when the expectation fails;
      // otherwise later tests would run with this case's values.
      playDevicePlatform(null);
      SizeFit.rpx = unit;
    }
  });
});

describe('CourseActivityTimeWidget once counting', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // After one second 3 has become 2, and the new end time of 100 does not disturb it. Removal
  // comes at zero, just before the tick that would have called the callback.
  it('keeps its own count when rebuilt with another end time, and never ends once removed', () => {
    const end = vi.fn();
    const view = render(<CourseActivityTimeWidget childHeight={20} endFunction={end} endTimer={3} timeTextColor={0xffffffff} />);
    act(() => void vi.advanceTimersByTime(1000));
    view.rerender(<CourseActivityTimeWidget childHeight={20} endFunction={end} endTimer={100} timeTextColor={0xffffffff} />);
    expect(screen.getByRole('timer').textContent).toBe('00:00:02');
    act(() => void vi.advanceTimersByTime(2000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:00');
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(end).not.toHaveBeenCalled();
  });
});

describe('CourseActivityTimeWidget at its end', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A start of 0 does not end at once: it too shows 00:00:00 for one second first.
  it.each([
    [0, ['00:00:00']],
    [3, ['00:00:03', '00:00:02', '00:00:01', '00:00:00']],
  ])('from %i s shows %j, one a second, and ends one second after the last', (endTimer, shown) => {
    const end = vi.fn();
    render(<CourseActivityTimeWidget childHeight={20} endFunction={end} endTimer={endTimer} timeTextColor={0xffffffff} />);
    const seen = [screen.getByRole('timer').textContent];
    for (let i = 1; i < shown.length; i++) {
      act(() => void vi.advanceTimersByTime(1000));
      seen.push(screen.getByRole('timer').textContent);
    }
    expect(seen).toEqual(shown);
    expect(end).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(end).toHaveBeenCalledTimes(1);
  });
});

describe('CourseActivityTimeWidget colours', () => {
  it.each([
    ['the defaults', {}, ['rgb(255, 255, 255)', 'rgb(255, 231, 161)', 'rgb(255, 255, 255)']],
    ['an activity theme', { dayColor: 0xffff0853, dayNumColor: 0xff215fff, timeTextBgColor: 0xff00aa55 }, ['rgb(255, 8, 83)', 'rgb(33, 95, 255)', 'rgb(0, 170, 85)']],
  ])('with %s paints the label, the day number, the boxes and the separators', (_name, colours, [label, dayNumber, fill]) => {
    render(<CourseActivityTimeWidget childHeight={20} endFunction={() => undefined} endTimer={86400 + 61} timeTextColor={0xff123456} {...colours} />);
    expect(screen.getByText('天', { exact: false })).toHaveStyle({ color: label });
    // 86461 s leaves one day, one minute and one second, so "01" appears in three places and the
    // selector is needed to pick the day number.
    expect(screen.getByText('01', { selector: '[data-part="day-number"]' })).toHaveStyle({ color: dayNumber });
    for (const name of ['时', '分', '秒']) expect(screen.getByLabelText(name)).toHaveStyle({ color: 'rgb(18, 52, 86)', background: fill });
    for (const dot of screen.getAllByText(':')) expect(dot).toHaveStyle({ color: fill });
  });
});
