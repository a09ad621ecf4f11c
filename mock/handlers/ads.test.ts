/*
 * Checks the ad slots through requests made in a demo session, which is started before each test.
 * Replies are compared for the listing and the refusals, while the ads slice is read directly to
 * see which slot requests and reports were kept. Those comparisons are exact, so they need a log
 * that starts empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { qb, qbData, startDemoSession } from '../../src/test/demo_session';
import { adsState } from './ads';

beforeEach(async () => {
  await startDemoSession();
});
afterEach(() => resetStaticFields());

describe('demo ad slots', () => {
  it('lists the ads of a tag, with every jump kind among the home banners, and none for an unknown tag', async () => {
    const home = await qbData<{ data: { redirect_rule: string }[] }>('v1/adv', 'GET', { cate_tag: 'IndexBanner', is_start: '1' });
    // The jump kind is the single digit after "type=" in the redirect rule; a rule without one
    // would give undefined and fail the comparison.
    const kinds = home.data.map((ad) => /[?&]type=(\d)/.exec(ad.redirect_rule)?.[1]);
    expect(kinds).toEqual(['1', '3', '4']);
    expect((await qbData<{ data: unknown[] }>('v1/adv', 'GET', { cate_tag: 'Nothing', is_start: '0' })).data).toEqual([]);
    // The unknown tag is logged as well, because a request is recorded before its ads are looked
    // up.
    expect(adsState().requests).toEqual([
      { cate_tag: 'IndexBanner', is_start: '1' },
      { cate_tag: 'Nothing', is_start: '0' },
    ]);
  });

  it.each([
    ['a guest', 'guest', true],
    ['a member', 'phone', false],
  ] as const)('the bank banners ask %s to sign in for the mock paper: %s', async (_who, kind, asked) => {
    // Replaces the session from the set-up with one of the kind under test.
    await startDemoSession(kind);
    const banners = await qbData<{ data: { name: string }[] }>('v1/adv', 'GET', { cate_tag: 'BrushTopicBanner', is_start: '0' });
    expect(banners.data.some((ad) => ad.name.startsWith('登录'))).toBe(asked);
  });

  it.each([
    [{ is_start: '1' }, '缺少参数 cate_tag'],
    [{ cate_tag: 'IndexBanner', is_start: '2' }, '参数 is_start 只能是 0 或 1'],
  ])('refuses %j', async (params, message) => {
    expect(await qb('v1/adv', 'GET', params)).toMatchObject({ code: 400, message });
  });

  it('keeps show and click reports and refuses other types', async () => {
    const report = { ad_id: '501', key: 'BrushTopicBanner', name: '全真模拟卷', material: '11' };
    expect((await qb('v1/adv/event', 'POST', { ...report, type: 'show' })).code).toBe(200);
    expect((await qb('v1/adv/event', 'POST', { ...report, type: 'open' })).code).toBe(400);
    // The "open" report leaves no trace: the type is checked before anything is stored.
    expect(adsState().reports).toEqual([{ ...report, type: 'show' }]);
  });
});
