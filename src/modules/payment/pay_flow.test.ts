/*
 * Exercises the payment helpers at their edges: the built web address, the prepay and order-status
 * answers, and the pay button's guard. The request tests put a one-off reply on the mock server
 * and check which outcome kind comes back, so a refusal by the server stays distinct from a lost
 * request. The guard tests replace the clock and step it by hand, which makes the 800 ms window
 * exact.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../../mock/server/urls';
import { playDevicePlatform } from '../../platform/device_platform';
import { startDemoSession } from '../../test/demo_session';
import { server } from '../../test/msw';
import { ComUtils } from '../../utils/com_utils';
import { ALIPAY, PayGuard, queryOrderStatus, requestAppPrepay, webPayAddress } from './pay_flow';

beforeEach(async () => {
  // Tap times are shared by tag across guards, so a tap accepted at 20000 in one test would
  // otherwise affect the next, whose clock restarts at 10000.
  ComUtils.methodTimeMap.clear();
  await startDemoSession('phone');
});

afterEach(() => {
  playDevicePlatform(null);
  vi.restoreAllMocks();
});

const answer = (data: unknown, code = 200) => HttpResponse.json({ code, message: code === 200 ? 'ok' : '订单不存在', data });

describe('the web payment address', () => {
  it.each([
    ['101', [['uid', '9'], ['coupon_id', ''], ['order_no', 'ZT1']], 'P101&uid=9&coupon_id=&order_no=ZT1'],
    ['101', [['uid', 'a&b=c'], ['order_no', 'Z T#1']], 'P101&uid=a%26b%3Dc&order_no=Z%20T%231'],
  ] as const)('goods %s with %j', (goods, pairs, address) => expect(webPayAddress('P', goods, pairs)).toBe(address));

  // The goods id must be digits from end to end; a sign, a blank or an appended pair gives null
  // instead of an address.
  it.each(['', '101&x=1', '1 01', '-1', 'abc'])('refuses the goods id "%s"', (goods) =>
    expect(webPayAddress('P', goods, [['uid', '9']])).toBeNull(),
  );
});

describe('the Alipay order number', () => {
  it.each([
    [{ out_trade_no: 'T1', order_no: 'O1' }, false, 'T1'],
    [{ out_trade_no: '', order_no: 'O1' }, false, 'O1'],
    [{ out_trade_no: 'null', order_no: 'O1' }, false, 'O1'],
    [{ order_no: 'O1' }, false, 'O1'],
    [{ out_trade_no: 'T1', order_no: 'O1' }, true, 'T1'],
  ])('%j (trade number only: %s) gives "%s"', async (data, tradeNoOnly, orderNo) => {
    // Only `md_code` "1" marks an order as free, so "0" here must yield `free: false`.
    server.use(http.post(qbUrl('v1/questions/ali-pay'), () => answer({ ...data, md_code: '0' })));
    const result = await requestAppPrepay(ALIPAY, { good_id: '101' }, { tradeNoOnly });
    expect(result).toMatchObject({ kind: 'ok', orderNo, free: false });
  });

  // All four answers carry code 200, yet none gives a usable number: the first row forbids falling
  // back to O1, and the params hold no earlier `order_no` to use instead.
  it.each([
    [{ out_trade_no: '', order_no: 'O1' }, true],
    [{ md_code: '1' }, false],
    ['oops', false],
    [null, false],
  ])('an order without its number (%j, trade number only: %s) is refused with "请求失败"', async (data, tradeNoOnly) => {
    server.use(http.post(qbUrl('v1/questions/ali-pay'), () => answer(data)));
    expect(await requestAppPrepay(ALIPAY, { good_id: '101' }, { tradeNoOnly })).toEqual({ kind: 'refused', message: '请求失败' });
  });

  it('a refused and a failed prepay are told apart', async () => {
    server.use(http.post(qbUrl('v1/questions/ali-pay'), () => answer(null, 400)));
    expect(await requestAppPrepay(ALIPAY, { good_id: '101' })).toEqual({ kind: 'refused', message: '订单不存在' });
    server.use(http.post(qbUrl('v1/questions/ali-pay'), () => HttpResponse.error()));
    expect(await requestAppPrepay(ALIPAY, { good_id: '101' })).toEqual({ kind: 'failed' });
  });
});

describe('the order status', () => {
  // `pay_status` is compared as text, so 2 and "2" both count as paid, even with an empty goods
  // name.
  it.each([
    [answer({ pay_status: 2, good_name: '月卡' }), 'paid'],
    [answer({ pay_status: '2', good_name: '' }), 'paid'],
    [answer({ pay_status: '1', good_name: '月卡' }), 'unpaid'],
    [answer({}, 500), 'unknown'],
    [HttpResponse.error(), 'unknown'],
  ])('answer %# reads as %s', async (reply, kind) => {
    server.use(http.get(qbUrl('v1/questions/order-status'), () => reply));
    expect((await queryOrderStatus('ZT1')).kind).toBe(kind);
  });
});

describe('the pay guard', () => {
  it('an accepted tap disarms until re-armed; taps within 800 ms of it are refused', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const guard = new PayGuard();
    expect(guard.tap()).toBe(true);
    expect(guard.tap()).toBe(false);
    now.mockReturnValue(20_000);
    // Ten seconds on, the throttle would allow the tap; the guard is still disarmed, because time
    // alone never re-arms it.
    expect(guard.tap()).toBe(false);
    guard.rearm();
    expect(guard.tap()).toBe(true);
    guard.rearm();
    now.mockReturnValue(20_500);
    // Only 500 ms after the tap accepted at 20000, the throttle refuses before disarming, so the
    // button stays armed.
    expect(guard.tap()).toBe(false);
    expect(guard.armed).toBe(true);
  });

  it.each([
    ['re-arms it', true, true],
    ['leaves it disarmed when the flow does not re-arm', false, false],
  ])('on iOS a tap on the disarmed button %s, without paying', (_name, iosRearm, armed) => {
    playDevicePlatform('ios');
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    const guard = new PayGuard(iosRearm);
    expect(guard.tap()).toBe(true);
    now.mockReturnValue(11_000);
    // The re-arming tap itself returns false; paying takes a further tap.
    expect(guard.tap()).toBe(false);
    expect(guard.armed).toBe(armed);
  });
});
