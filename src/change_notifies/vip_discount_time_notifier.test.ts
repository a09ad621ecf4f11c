/*
 * Drives the discount count-down with fake timers and records the remaining seconds at each
 * notification. One test switches back to real timers to load the count-down through a mocked
 * endpoint.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../mock/server/urls';
import { server } from '../test/msw';
import { loggedTexts } from '../test/log';
import { VipDiscountTimeNotifier } from './vip_discount_time_notifier';

let n: VipDiscountTimeNotifier;
let seen: number[];

beforeEach(() => {
  vi.useFakeTimers();
  n = new VipDiscountTimeNotifier();
  seen = [];
  n.addListener(() => seen.push(n.remainingTime));
});
afterEach(() => {
  // Disposed while the fake timers are still installed, so the interval is cleared by the same
  // clock that created it.
  n.dispose();
  vi.useRealTimers();
});

describe('VipDiscountTimeNotifier', () => {
  it('counts 3 down to 0 once a second, then stops', () => {
    n.updateRemainingDate({ countdown: '3', discount: '7.5' });
    expect(n.discount).toBe('7.5');
    vi.advanceTimersByTime(5000);
    // The 3 comes from the update itself and the rest from ticks; the timer stops at 0, so the
    // last two seconds add nothing.
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(n.isCounting).toBe(false);
  });

  it.each([
    ['0', 0],
    [0, 0],
    ['-5', 0],
    ['abc', 0],
    [undefined, 0],
  ])('stops a running count-down for countdown %j and shows %i', (countdown, shown) => {
    n.updateRemainingDate({ countdown: 10 });
    vi.advanceTimersByTime(2000);
    n.updateRemainingDate({ countdown });
    expect(n.remainingTime).toBe(shown);
    expect(n.isCounting).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(n.remainingTime).toBe(shown);
  });

  it('restarts with a new count-down instead of running two timers', () => {
    n.updateRemainingDate({ countdown: 10 });
    vi.advanceTimersByTime(1000);
    n.updateRemainingDate({ countdown: 2 });
    vi.advanceTimersByTime(1000);
    // The restart sets 2 and one tick leaves 1; a surviving first timer would have taken it to 0.
    expect(n.remainingTime).toBe(1);
  });

  it('keeps the discount text when the answer has none', () => {
    n.updateRemainingDate({ countdown: 1 });
    expect(n.discount).toBe('8');
  });

  it('loads the count-down, and a refusal changes nothing', async () => {
    vi.useRealTimers();
    server.use(http.get(qbUrl('v1/broker/send-card-count-down'), () => HttpResponse.json({ code: 200, data: { countdown: 60, discount: '6' } })));
    await n.requestVipDiscountTime();
    expect([n.remainingTime, n.discount, n.isCounting]).toEqual([60, '6', true]);
    // The first refusal fails `isOk`; the second passes it, but its list is not a map, so the load
    // throws and logs before touching the running count-down.
    for (const refusal of [{ code: 500, data: { countdown: 0 } }, { code: 200, data: [] }]) {
      server.use(http.get(qbUrl('v1/broker/send-card-count-down'), () => HttpResponse.json(refusal)));
      await n.requestVipDiscountTime();
      expect([n.remainingTime, n.discount, n.isCounting]).toEqual([60, '6', true]);
    }
  });

  it('says so on every stop, also when no timer runs', () => {
    n.updateRemainingDate({ countdown: 0 });
    n.updateRemainingDate({ countdown: 2 });
    // One stop comes from the 0, the other from `startCountDown`, which stops before it starts.
    expect(loggedTexts().filter((t) => t.includes('_stopCountDown'))).toHaveLength(2);
  });
});
