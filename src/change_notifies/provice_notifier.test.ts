/*
 * These tests check when ProviceNotifier shows the SVIP offer, and which province names and iOS
 * pay type it gives. A helper builds each notifier from the offer list, the user's own SVIP end
 * and an optional server time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetStaticFields } from '../constant/static_fields';
import { UserCacheManager } from '../utils/user_cache_manager';
import { ProviceNotifier } from './provice_notifier';
import { UserVipNotifier } from './user_vip_notifier';

/**
 * In the tests below, key is matched with the chosen province, flag is the last day of the offer
 * and sort is the iOS pay type.
 */
const provinces = [
  { key: 11, value: '北京', flag: '2030-12-31', sort: '2' },
  { key: 31, value: '上海', flag: '2020-01-01', sort: '3' },
];

/** A notifier for province `id`, with the user's SVIP end as the rights hold it. */
function make(id: number | null, userSvipEnd = '', serverNow = ''): ProviceNotifier {
  const vip = new UserVipNotifier();
  // Set before the province, because the notifier takes over the user's end when the province is
  // set.
  vip.adultSvipEndText = userSvipEnd;
  UserCacheManager._isGuestLogin = false;
  const n = new ProviceNotifier();
  n.updateSVIPProviceData(provinces, serverNow);
  // The stub hands out the same vip notifier whatever it is asked for.
  if (id !== null) n.updateProviceData({ read: <T,>() => vip as T }, { id, name: 'x' });
  return n;
}

afterEach(() => resetStaticFields());

describe('ProviceNotifier', () => {
  // The helper runs while this table is built, before the first test starts. The rows fix the end
  // of an offer dated 2030-12-31: shown at 23:59:58, gone at 23:59:59.
  it.each<[string, ProviceNotifier, boolean]>([
    ['an offer running in the province', make(11), true],
    ['an offer that ended', make(31), false],
    ['a province without offer', make(44), false],
    ['no province', make(null), false],
    ['a running offer but the user SVIP ended', make(11, '2021-01-01 10:00:00'), false],
    ['an ended offer but the user SVIP runs', make(31, '2099-01-01 10:00:00'), true],
    ['the server time after the offer', make(11, '', '2031-01-01 00:00:00'), false],
    ['the server time one second before the end', make(11, '', '2030-12-31 23:59:58'), true],
    ['the server time at the last second', make(11, '', '2030-12-31 23:59:59'), false],
    ['an unreadable user SVIP end', make(11, 'soon'), true],
  ])('shows the SVIP offer for %s', (_name, n, shown) => {
    expect(n.isShowSVIP).toBe(shown);
  });

  it('never shows the offer in store review', () => {
    // Province 11 has a running offer, so only this check can hide it.
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    expect(make(11).isShowSVIP).toBe(false);
  });

  it('takes the user SVIP end with its time when the province is set', () => {
    const n = make(11, '2030-06-01 12:00:00');
    expect(n.userSvipEnd).toBe('2030-06-01 12:00:00');
  });

  it('names the offer provinces and the iOS pay type of the chosen one', () => {
    const n = make(31);
    expect(n.svipProvinceNames).toBe('北京、上海');
    expect(n.svipIOSPayType).toBe('3');
    expect(make(44).svipIOSPayType).toBe('1');
    expect([n.proviceId, n.proviceName]).toEqual(['31', 'x']);
  });

  it('gives no province the default iOS pay type, also beside an entry without a key', () => {
    const n = make(null);
    // The added entry has no key and no province is chosen; the two must not match, or the result
    // would be '4'.
    n.updateSVIPProviceData([...provinces, { value: '其他', flag: '2030-12-31', sort: '4' }], '');
    expect(n.svipIOSPayType).toBe('1');
  });
});
