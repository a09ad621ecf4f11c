/*
 * These tests drive an ActivityNotifier against fake HTTP answers and check its state, its
 * callbacks and the number of requests sent. A small helper installs an answer for one path and
 * records each request, so a test can prove that a load did or did not happen. Each test gets a
 * new notifier, because the gift counts and both activities live on the instance and would
 * otherwise leak into the next test. State is set either through the update methods or by a load
 * answered by the fake server.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../mock/server/urls';
import { requestsSettled, server } from '../test/msw';
import { ActivityNotifier } from './activity_notifier';

/** Serves `answer` at `path` and counts the requests. */
function serve(path: string, answer: Record<string, unknown> | 'network-error'): { count: number; queries: URLSearchParams[] } {
  // The handler changes this object after it has been returned, so a test reads the current totals
  // from it at any time.
  const seen = { count: 0, queries: [] as URLSearchParams[] };
  server.use(
    http.get(qbUrl(path), ({ request }) => {
      seen.count += 1;
      seen.queries.push(new URL(request.url).searchParams);
      return answer === 'network-error' ? HttpResponse.error() : HttpResponse.json(answer);
    }),
  );
  return seen;
}

let n: ActivityNotifier;
beforeEach(() => {
  n = new ActivityNotifier();
});
afterEach(() => n.dispose());

describe('ActivityNotifier', () => {
  it('picks one of the share ids on every read, and none from an empty list', () => {
    n.updateActivity({ id: 7, share_id: '11,22,33' });
    const random = vi.spyOn(Math, 'random');
    // With three ids the index is the floor of r times 3: 0 gives 0, 0.5 gives 1 and 0.99 gives 2.
    const picks = [0, 0.5, 0.99].map((r) => {
      random.mockReturnValueOnce(r);
      return n.shareId;
    });
    expect(picks).toEqual(['11', '22', '33']);
    n.updateActivity({ id: 7, share_id: '' });
    expect(n.shareId).toBe('');
  });

  it('starts one gift-count load for missing counts, then takes all three from its answer', async () => {
    const seen = serve('v1/activity-giftcount', { code: 200, data: { coupon_count: 4, participant: 120, all_count: 300 } });
    expect(n.couponCount).toBe(0);
    // The first read stored 0 under its key before asking, so this read finds the key and starts
    // nothing.
    expect(n.couponCount).toBe(0);
    // The raw map is polled here, since the participant getter would itself start a load while its
    // key is missing.
    await vi.waitFor(() => expect(n.giftCounts.participant).toBe(120));
    expect(seen.count).toBe(1);
    expect([n.couponCount, n.participant, n.allCount]).toEqual([4, 120, 300]);
  });

  it.each([
    ['without data', { code: 200, message: 'ok', data: null }],
    ['without the counts asked for', { code: 200, message: 'ok', data: { all_count: 3 } }],
  ])('an answer %s gives 0 for what it leaves out and starts no second load', async (_name, answer) => {
    const seen = serve('v1/activity-giftcount', answer);
    const redrawn = vi.fn();
    n.addListener(redrawn);
    expect(n.couponCount).toBe(0);
    await vi.waitFor(() => expect(redrawn).toHaveBeenCalled());
    // A listener reads the count again on each change.
    expect(n.couponCount).toBe(0);
    // The getter drops the promise of the load it starts, so a second load could only show up
    // after a wait.
    await requestsSettled();
    expect(seen.count).toBe(1);
  });

  it('loads the activity and the team activity', async () => {
    serve('v1/activity-situation', {
      code: 200,
      data: { info: { id: 5, tc_img: 'https://img.test/p.png' }, team_info: { id: 9, name: '组队', activity_url: 'https://h5.test/t', is_login: 1 } },
    });
    const success = vi.fn();
    await n.requestActivityData({ success });
    expect(success).toHaveBeenCalledTimes(1);
    expect([n.activityId, n.isActivity, n.tcImg, n.popImg]).toEqual([5, true, 'https://img.test/p.png', '']);
    expect([n.activityTeamId, n.activityTeamName, n.activityUrl, n.isTeamActivity, n.isLogin]).toEqual([9, '组队', 'https://h5.test/t', true, true]);
  });

  it('forgets the team activity after an answer without one', async () => {
    // A team activity is set first, so the null below can only come from the answer replacing it.
    n.updateTeamActivity({ id: 9 });
    serve('v1/activity-situation', { code: 200, data: {} });
    await n.requestActivityData();
    expect(n.teamActivity).toBeNull();
    expect([n.isTeamActivity, n.activityUrl, n.isActivity]).toEqual([false, '', false]);
  });

  it.each<[string, Record<string, unknown> | 'network-error']>([
    ['a refusal', { code: 500, message: 'x', data: null }],
    ['a transport error', 'network-error'],
    ['an info that is not a map', { code: 200, data: { info: [1] } }],
  ])('keeps the activity and calls failed on %s', async (_name, answer) => {
    // The bad info throws before either update is made, so id 3 survives that case as well as the
    // refusal.
    n.updateActivity({ id: 3 });
    serve('v1/activity-situation', answer);
    const failed = vi.fn();
    await n.requestActivityData({ failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(n.activityId).toBe(3);
  });

  it('loads the list activities and runs the callback only after a success', async () => {
    serve('v1/alter', { code: 200, data: { activity_list: [{ jump_url: 'https://h5.test/a' }] } });
    const callback = vi.fn();
    await n.requestActivityListData(callback);
    expect(n.isListActivity).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    // A handler added later is tried first, so the same path now answers with a refusal.
    serve('v1/alter', { code: 500, data: null });
    await n.requestActivityListData(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(n.isListActivity).toBe(true);
  });

  it('reports button clicks only while both activities run', async () => {
    const seen = serve('v1/activity-butcount', { code: 200, data: null });
    n.updateActivity({ id: 5 });
    // The team activity still has no id here, so this click returns early and sends no request.
    n.activityButCount(1, 'pay');
    n.updateTeamActivity({ id: 9 });
    n.activityButCount(2, 'pop');
    // An id given by the caller replaces the activity's own, so 42 is sent here where the click
    // before sent 5.
    n.activityButCount(3, 'pop', { id: 42 });
    await vi.waitFor(() => expect(seen.count).toBe(2));
    expect(seen.queries.map((q) => [q.get('source_type'), q.get('id'), q.get('position')])).toEqual([
      ['2', '5', 'pop'],
      ['3', '42', 'pop'],
    ]);
  });
});
