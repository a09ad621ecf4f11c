/*
 * Checks the box logic and the resend count-down without rendering anything. The box cases replay
 * a list of changes on a fresh `CodeBoxes` and compare the visible boxes and the last result. The
 * count-down case runs on fake timers and reads the label after each advance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CodeBoxes, RESEND_TEXT, ResendCountdown } from './code_boxes';

describe('CodeBoxes', () => {
  it.each([
    ['one digit moves on', [[0, '5']], ['5', ' ', ' ', ' '], { kind: 'typed', complete: false }],
    ['four pasted digits complete the code', [[0, '1234']], ['1', '2', '3', '4'], { kind: 'typed', complete: true }],
    ['a delete in an empty box clears the one before', [[0, '5'], [1, '']], ['', ' ', ' ', ' '], { kind: 'deleted' }],
    ['a blank alone leaves the box empty', [[2, ' ']], ['', ' ', ' ', ' '], { kind: 'none' }],
  ] as const)('%s', (_label, steps, boxes, last) => {
    const code = new CodeBoxes();
    let result: unknown = null;
    // Only the result of the last step is kept; the earlier ones just prepare the boxes.
    for (const [index, text] of steps) result = code.change(index, text).result;
    expect(code.boxes).toEqual(boxes);
    expect(result).toEqual(last);
  });

  it('a tap clears only its box; the joined code skips empty boxes', () => {
    const code = new CodeBoxes();
    code.change(0, '1234');
    code.tap(2);
    expect(code.boxes).toEqual(['1', '2', ' ', '4']);
    expect(code.joined).toBe('124');
  });
});

describe('ResendCountdown', () => {
  afterEach(() => vi.useRealTimers());

  it('counts from 59 to 1 and then offers "重新发送"; a second start while counting does nothing', () => {
    vi.useFakeTimers();
    // The owner's rebuild is replaced by running the change at once.
    const countdown = new ResendCountdown((change) => change());
    countdown.start();
    expect(countdown.label).toBe('59秒重新获取');
    vi.advanceTimersByTime(1000);
    countdown.start();
    expect(countdown.label).toBe('58秒重新获取');
    // 58 less 57 ticks leaves 1; had the second start added a timer, the label would be further
    // down.
    vi.advanceTimersByTime(57_000);
    expect(countdown.label).toBe('1秒重新获取');
    vi.advanceTimersByTime(1000);
    expect(countdown.label).toBe(RESEND_TEXT);
    vi.advanceTimersByTime(5000);
    expect(countdown.label).toBe(RESEND_TEXT);
  });
});
