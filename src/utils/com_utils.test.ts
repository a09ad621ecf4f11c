/*
 * Drives the tag throttle and the click guards built on it with a fake clock, and checks which
 * calls get through. Most cases list offsets from one start time; a helper moves the clock to each
 * and collects the answers in order. The throttle's times are static and outlive a case, so cases
 * take fresh tags where they can, and those on shared tags need the map emptied between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickNoDouble } from './clickNoDouble';
import { ComUtils } from './com_utils';
import { Utils } from './utils';
import { loggedTexts } from '../test/log';

const START = new Date(2024, 2, 7, 8, 0, 0).getTime();

/** Asks the throttle at each of the given milliseconds after START. */
function askAt(times: number[], ask: () => boolean): boolean[] {
  // The clock is set rather than advanced, so the offsets are absolute and do not add up over
  // several calls.
  return times.map((t) => {
    vi.setSystemTime(START + t);
    return ask();
  });
}

let tagNo = 0;
const freshTag = () => `test_tag_${++tagNo}`;

beforeEach(() => {
  // Fake timers replace Date too, which the throttle reads, so time stands still between two
  // settings.
  vi.useFakeTimers();
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ComUtils.getMethodReqBool', () => {
  // First row, at the default 300 ms: 200 is refused and 0 stays stored, so 301 passes; 400 is
  // then only 99 ms after 301.
  it.each([
    {
      name: 'refusals do not move the stored time',
      curTimes: undefined,
      times: [0, 200, 301, 400],
      want: [true, false, true, false],
    },
    {
      name: 'exactly the interval is refused',
      curTimes: undefined,
      times: [0, 300, 301],
      want: [true, false, true],
    },
    {
      name: 'a burst cannot extend the block',
      curTimes: 500,
      times: [0, 100, 200, 300, 400, 500, 501],
      want: [true, false, false, false, false, false, true],
    },
  ])('$name', ({ curTimes, times, want }) => {
    const tag = freshTag();
    expect(
      askAt(times, () => ComUtils.getMethodReqBool(curTimes === undefined ? { tag } : { tag, curTimes })),
    ).toEqual(want);
  });

  it('keeps tags apart and uses "default_tag" when none is given', () => {
    const a = freshTag();
    const b = freshTag();
    expect(ComUtils.getMethodReqBool({ tag: a })).toBe(true);
    expect(ComUtils.getMethodReqBool({ tag: b })).toBe(true);
    expect(ComUtils.getMethodReqBool({ tag: a })).toBe(false);
    ComUtils.getMethodReqBool();
    expect(ComUtils.methodTimeMap.has('default_tag')).toBe(true);
  });

  it('shares the last accepted time between intervals on one tag', () => {
    const tag = freshTag();
    expect(askAt([0, 100], () => ComUtils.getMethodReqBool({ tag, curTimes: 800 }))).toEqual([true, false]);
    // Accepted at the default 300 ms, this call stores 350. The next one at 900 is 550 ms later,
    // refused under 800, though it would pass if still measured from 0.
    expect(askAt([350], () => ComUtils.getMethodReqBool({ tag }))).toEqual([true]);
    expect(askAt([900], () => ComUtils.getMethodReqBool({ tag, curTimes: 800 }))).toEqual([false]);
  });
});

describe('ClickNoDouble.click', () => {
  it('throttles every caller together, 1 s by default', () => {
    expect(askAt([0, 1000, 1001], () => ClickNoDouble.click())).toEqual([true, false, true]);
  });

  it('with 3 s: 2.9 s refused, 3.5 s allowed, just over 3 s allowed', () => {
    expect(askAt([0, 2900, 3500], () => ClickNoDouble.click({ seconds: 3 }))).toEqual([true, false, true]);
    // Measured from the call accepted at 3500, not from 0: exactly 3000 ms is still refused.
    expect(askAt([3500 + 3000, 3500 + 3001], () => ClickNoDouble.click({ seconds: 3 }))).toEqual([
      false,
      true,
    ]);
  });

  it('keeps its time apart from the other tags, and a reset opens it', () => {
    expect(ClickNoDouble.click()).toBe(true);
    expect(ComUtils.getMethodReqBool()).toBe(true);
    expect(ClickNoDouble.click()).toBe(false);
    ComUtils.reset();
    expect(ClickNoDouble.click()).toBe(true);
  });
});

describe('Utils.clickNoDouble', () => {
  it('runs the callback with its arguments only when the tag lets it through', () => {
    const tapped = vi.fn();
    const guarded = Utils.clickNoDouble(tapped, 500, freshTag());
    // The returned true only satisfies the helper; the recorded calls show that 499 was held back.
    askAt([0, 499, 501], () => {
      guarded('a');
      return true;
    });
    expect(tapped.mock.calls).toEqual([['a'], ['a']]);
    expect(loggedTexts()).toContain('多次点击');
  });
});
