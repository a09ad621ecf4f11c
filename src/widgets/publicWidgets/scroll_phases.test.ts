/*
 * Feeds scroll events to the handler at chosen moments of a fake clock and compares the phases it
 * reports, each tagged with its time. `phasesOf` replays a list of event times and collects
 * strings such as `start@0`; the table holds the expected lists, and a last test covers events
 * from a nested element.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCROLL_END_PAUSE, scrollPhaseHandler } from './scroll_phases';
import type { ScrollPhase } from './scroll_phases';

beforeEach(() => {
  // The handler measures the quiet time with `performance.now()`, so that clock must be faked
  // along with the timers or the two would drift apart.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Scroll events of the element at the given times (ms); the phases reported, with their times. */
function phasesOf(eventTimes: readonly number[], until: number): string[] {
  const start = performance.now();
  const seen: string[] = [];
  const element = {} as EventTarget & HTMLElement;
  const handler = scrollPhaseHandler((phase: ScrollPhase) => seen.push(`${phase}@${performance.now() - start}`));
  let at = 0;
  for (const time of eventTimes) {
    // Steps by the difference to the previous event, so the times must be in ascending order.
    vi.advanceTimersByTime(time - at);
    at = time;
    handler({ target: element, currentTarget: element });
  }
  vi.advanceTimersByTime(until - at);
  return seen;
}

describe('scrollPhaseHandler', () => {
  // For 0, 16, 33, 50, 180 the timer fires at 150 (quiet for 100, waits 50 more), at 200 (quiet
  // for 20, waits 130) and at 330, which is 180 + 150.
  it.each([
    { name: 'one event', events: [0], phases: ['start@0', `end@${SCROLL_END_PAUSE}`] },
    {
      name: 'events a frame apart end a pause after the last',
      events: [0, 16, 33, 50, 180],
      phases: ['start@0', `end@${180 + SCROLL_END_PAUSE}`],
    },
    {
      name: 'an event just before the pause ends keeps the scroll going',
      events: [0, SCROLL_END_PAUSE - 1],
      phases: ['start@0', `end@${2 * SCROLL_END_PAUSE - 1}`],
    },
    {
      name: 'a pause between two scrolls makes two',
      events: [0, 400, 420],
      phases: ['start@0', `end@${SCROLL_END_PAUSE}`, 'start@400', `end@${420 + SCROLL_END_PAUSE}`],
    },
  ])('$name', ({ events, phases }) => {
    expect(phasesOf(events, 1000)).toEqual(phases);
  });

  it('ignores the scrolls of nested elements', () => {
    const seen: ScrollPhase[] = [];
    const handler = scrollPhaseHandler((phase) => seen.push(phase));
    const outer = {} as EventTarget & HTMLElement;
    handler({ target: {} as EventTarget, currentTarget: outer });
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([]);
  });
});
