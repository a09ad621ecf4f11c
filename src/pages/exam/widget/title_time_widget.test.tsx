/*
 * Checks the exam clock, from its time arithmetic to the widget that ticks and reports to the
 * page. The widget and the tests share the static fields of ExamTimeUtils, so these are reset
 * around each test. Time moves only through fake timers advanced by seconds, and timerEvent sends
 * stop (0) or restart (1) over the event bus. The page callback is a spy: it receives 0 when the
 * time is up and 1 when a tap asks to pause.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetQuestionTestState } from '../../../test/question_harness';
import { RefreshTimerEvent, eventBus } from '../../../utils/event_bus_manager';
import { ExamTimeUtils, clockText } from '../exam_time_utils';
import { questionServices } from './question_services';
import { TitleTimeWidget, type TitleTimeWidgetProps } from './title_time_widget';

beforeEach(() => {
  resetQuestionTestState();
  ExamTimeUtils.reset();
  // Installed before any mount, so the interval the widget starts is a fake one that the tests can
  // advance.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounting comes first, while the fake timers are still in place, so the widget clears its
  // timer through the same clock that created it.
  cleanup();
  vi.useRealTimers();
  ExamTimeUtils.reset();
});

/**
 * The given props override the default hour, and the returned spy lets a test read the codes sent
 * to the page.
 */
function mountClock(props: Partial<TitleTimeWidgetProps> = {}) {
  const callBack = vi.fn<(code: number) => void>();
  render(<TitleTimeWidget callBack={callBack} time={3600} {...props} />);
  return callBack;
}

const shown = () => screen.getByTestId('exam-clock-text').textContent;
/**
 * Wrapped in act so that the renders caused by the ticks are done before the text is read.
 */
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

/** Fires a clock event and lets the bus deliver it. */
async function timerEvent(action: number): Promise<void> {
  await act(async () => {
    eventBus.fire(new RefreshTimerEvent(action));
    await Promise.resolve();
  });
}

describe('ExamTimeUtils', () => {
  // 3661 is one hour, one minute and one second. Hours are not cut to two digits, and a negative
  // value reads as zero.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [754, '00:12:34'],
    [3661, '01:01:01'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%i seconds read %s', (value, text) => {
    expect(clockText(value)).toBe(text);
    ExamTimeUtils.remainTime = value;
    expect(ExamTimeUtils.remainTimeString()).toBe(text);
  });

  // Counting down, 5400 less 5000 gives 400, while 5400 less 6000 is held at 0. Counting up
  // ignores the total and returns 754 as it is.
  it.each([
    ['counting down: the length less the time left', false, 5400, 5000, 400],
    ['counting down with nothing used', false, 5400, 5400, 0],
    ['counting down, more left than the length', false, 5400, 6000, 0],
    ['counting up: the counted seconds themselves', true, 5400, 754, 754],
  ])('getMakeTime %s', (_name, countUp, total, remain, used) => {
    Object.assign(ExamTimeUtils, { countUp, totalTime: total, remainTime: remain });
    expect(ExamTimeUtils.getMakeTime()).toBe(used);
  });
});

describe('TitleTimeWidget', () => {
  // Before the first tick the text is all zeros whatever the start. A resumed hour with 600 used
  // has 3000 seconds left, so one tick shows 00:49:59; counting up from 120 shows 121 seconds,
  // 00:02:01.
  it.each([
    ['a resumed count-down starts from the time left', { status: 1, makeTime: 600 }, '倒计时 00:00:00', '倒计时 00:49:59'],
    ['a resumed count-down without time used starts full', { status: 1, makeTime: 0 }, '倒计时 00:00:00', '倒计时 00:59:59'],
    ['a fresh start ignores the time used', { status: 2, makeTime: 600 }, '倒计时 00:00:00', '倒计时 00:59:59'],
    ['counting up goes on from the time used', { status: 3, makeTime: 120 }, '00:00:00', '00:02:01'],
  ])('%s', (_name, props, before, after) => {
    mountClock(props);
    expect(shown()).toBe(before);
    seconds(1);
    expect(shown()).toBe(after);
  });

  it('counts up without end and shows three hour digits past 100 hours', () => {
    // Starts at 359998, so three ticks reach 360001. That is far past the default time of 3600,
    // which must not end a clock that counts up.
    const callBack = mountClock({ status: 3, makeTime: 100 * 3600 - 2 });
    seconds(3);
    expect(shown()).toBe('100:00:01');
    expect(ExamTimeUtils.getMakeTime()).toBe(100 * 3600 + 1);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('installs its time as the seconds the renderers send', () => {
    mountClock({ time: 1800 });
    seconds(30);
    // Read through questionServices, not ExamTimeUtils, to prove that mounting the clock connects
    // the two: 1800 less 1770 is 30.
    expect(questionServices.getMakeTime()).toBe(30);
  });

  it('stops and restarts without losing or adding a second; a restart while running changes nothing', async () => {
    mountClock({ time: 100 });
    seconds(2);
    expect(ExamTimeUtils.remainTime).toBe(98);
    await timerEvent(0);
    seconds(10);
    expect(ExamTimeUtils.remainTime).toBe(98);
    expect(shown()).toBe('倒计时 00:01:38');
    await timerEvent(1);
    // The second restart must not add a second timer: two timers would take six seconds off 98 in
    // the next three, leaving 92 and not 95.
    await timerEvent(1);
    seconds(3);
    expect(ExamTimeUtils.remainTime).toBe(95);
    expect(shown()).toBe('倒计时 00:01:35');
  });

  it('holds still while held, even when a restart is asked, and runs on from there once released', async () => {
    const callBack = vi.fn<(code: number) => void>();
    const { rerender } = render(<TitleTimeWidget callBack={callBack} time={100} held />);
    seconds(5);
    // A restart event must not override the hold; the remaining time stays at 100 until the prop
    // is released.
    await timerEvent(1);
    seconds(5);
    expect(ExamTimeUtils.remainTime).toBe(100);
    rerender(<TitleTimeWidget callBack={callBack} time={100} held={false} />);
    seconds(3);
    expect(ExamTimeUtils.remainTime).toBe(97);
    rerender(<TitleTimeWidget callBack={callBack} time={100} held />);
    seconds(3);
    expect(ExamTimeUtils.remainTime).toBe(97);
  });

  it('tells the page once when the time is up and keeps the last text', () => {
    const callBack = mountClock({ time: 2 });
    seconds(1);
    expect(shown()).toBe('倒计时 00:00:01');
    seconds(5);
    // Five more seconds pass but the page is told once. The text stays at one second because the
    // final tick does not redraw it as zero.
    expect(callBack.mock.calls).toEqual([[0]]);
    expect(shown()).toBe('倒计时 00:00:01');
  });

  it('hands in after one second when resumed without time left', () => {
    // 600 less 600 leaves nothing, and the callback still comes with the first tick.
    const callBack = mountClock({ time: 600, status: 1, makeTime: 600 });
    seconds(1);
    expect(callBack.mock.calls).toEqual([[0]]);
  });

  it.each([
    ['a tap asks to pause', false, [[1]], 1],
    ['with hideStop there is no icon and a tap does nothing', true, [], 0],
  ])('%s', (_name, hideStop, calls, icons) => {
    const callBack = mountClock({ hideStop });
    fireEvent.click(screen.getByTestId('exam-clock'));
    expect(callBack.mock.calls).toEqual(calls);
    expect(screen.getByTestId('exam-clock').querySelectorAll('img')).toHaveLength(icons);
  });

  it('stops its timer when it leaves the screen', async () => {
    const callBack = mountClock({ time: 3 });
    cleanup();
    await Promise.resolve();
    // Five seconds would be enough to run out a clock of three, so an unchanged 3 and a silent
    // callback show that no timer is left.
    seconds(5);
    expect(ExamTimeUtils.remainTime).toBe(3);
    expect(callBack).not.toHaveBeenCalled();
  });
});
