/*
 * Exercises the two guards against overlapping and too frequent work. The run guard is held busy
 * by a promise the test settles by hand, and the debouncer is driven by fake timers, so neither
 * test waits on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Debouncer, InFlight } from './in_flight';

describe('InFlight', () => {
  it.each([
    ['answered', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['failed', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('refuses a second run until the first has %s', async (_name, end) => {
    const guard = new InFlight();
    // The placeholders are replaced during run, because a promise executor runs synchronously.
    const settle = { resolve: (): void => undefined, reject: (): void => undefined };
    const first = guard.run(
      () =>
        new Promise<void>((resolve, reject) => {
          settle.resolve = resolve;
          settle.reject = () => reject(new Error('no answer'));
        }),
    );
    const second = vi.fn(() => Promise.resolve());
    expect(guard.run(second)).toBeNull();
    expect(guard.busy).toBe(true);
    end(settle);
    // The failed case rejects here too, since the guard passes the failure on after it has opened.
    await first?.catch(() => undefined);
    expect(guard.busy).toBe(false);
    await guard.run(second);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('opens again when the work throws before it starts', () => {
    const guard = new InFlight();
    expect(() =>
      guard.run(() => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(guard.busy).toBe(false);
  });
});

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs the last action once the calls pause, and nothing after cancel', () => {
    vi.useFakeTimers();
    const ran: string[] = [];
    const debouncer = new Debouncer(150);
    debouncer.call(() => ran.push('a'));
    vi.advanceTimersByTime(100);
    debouncer.call(() => ran.push('b'));
    // The second call at 100 ms restarts the wait, so "b" is due at 250 ms; this stops at 249.
    vi.advanceTimersByTime(149);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    debouncer.call(() => ran.push('c'));
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['b']);
  });
});
