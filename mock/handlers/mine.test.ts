/*
 * Calls the Mine tab's demo endpoints through the app's own request functions and checks codes,
 * links and counters. Each test starts a demo session before its first call. Static fields are
 * reset and mocks restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../../src/constant/static_fields';
import { activityGiftCount, appShareIconAndLinkInfo, getShareWechat } from '../../src/http/my_action';
import { startDemoSession, dropDemoToken } from '../../src/test/demo_session';
import { userByToken } from './account';
import { DEMO_DOWNLOAD_URL, DEMO_INVITE_LINK } from './mine';
import { setDemoRights } from './rights';

beforeEach(() => {
});
afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

describe('demo Mine tab endpoints', () => {
  // The calls are wrapped in functions because this table is built before any test has started its
  // session.
  it.each([
    ['the invite share of the app', () => getShareWechat({ wechat_key: 'voruvazInviteFriend' }), 200],
    ['the share of an unknown key', () => getShareWechat({ wechat_key: 'otherInviteFriend' }), 404],
    ['a share without a key', () => getShareWechat({ wechat_key: '' }), 400],
    ['the download information', () => appShareIconAndLinkInfo({ app_key: 'voruvaz' }), 200],
    ['download information without an app', () => appShareIconAndLinkInfo({}), 400],
  ])('answers %s', async (_label, call, code) => {
    await startDemoSession('guest');
    expect((await call()).code).toBe(code);
  });

  it('hands out the invite link and the download address', async () => {
    await startDemoSession('guest');
    expect((await getShareWechat({ wechat_key: 'voruvazInviteFriend' })).data).toMatchObject({ info: { link_url: DEMO_INVITE_LINK } });
    // The outer `data` belongs to the envelope, the inner one to the endpoint's own answer.
    expect((await appShareIconAndLinkInfo({ app_key: 'voruvaz' })).data).toMatchObject({ data: { qrcode_down_url: DEMO_DOWNLOAD_URL } });
  });

  it('counts the coupons and gift cards of the signed-in account and refuses a request without a session', async () => {
    const token = await startDemoSession('phone');
    const user = userByToken(token);
    if (!user) throw new Error('no demo user');
    // Only the coupons are set here; the two cards come from the account's own gift cards, hence 2
    // + 2 = 4.
    setDemoRights(user.id, { couponCount: 2 });
    expect((await activityGiftCount()).data).toEqual({ coupon_count: 2, participant: 2, all_count: 4 });
    dropDemoToken();
    // The same request now fails at the session check, before anything is counted.
    expect((await activityGiftCount()).code).toBe(401);
  });
});
