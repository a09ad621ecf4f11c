/*
 * Runs `UserVipNotifier` against a mocked rights endpoint and checks which rights its getters
 * give. The usual path is `serve`, which sets the answer, then `requestUserVipData`, then a
 * comparison of `rightsOf` with the expected set. Guest flag, session token and display manager
 * are static state shared between tests, so they are set before each test and reset after it.
 * Tests about losing or keeping rights call `loadMember` first, because a fresh notifier has none
 * to lose.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { qbUrl } from '../../mock/server/urls';
import { resetStaticFields } from '../constant/static_fields';
import { UserVipManager } from '../modules/user_vip_manager';
import { server } from '../test/msw';
import { RestartRootWidgetEvent, TabPageGetVipInfo, eventBus } from '../utils/event_bus_manager';
import { UserCacheManager } from '../utils/user_cache_manager';
import { UserVipNotifier } from './user_vip_notifier';

const RIGHTS = qbUrl('v1/questions/user-card-count');

/** Serves one answer (an envelope, or a transport failure) to every rights request. */
function serve(answer: Record<string, unknown> | 'network-error', wait = 0): void {
  // msw tries the handler added last first, so a second `serve` in the same test replaces the
  // answer for later requests.
  server.use(
    http.get(RIGHTS, async () => {
      if (wait > 0) await delay(wait);
      // A transport failure has no envelope, so the load ends in its catch branch. A refusal is
      // ordinary JSON whose `code` is not a success, and takes the `isOk` branch instead.
      return answer === 'network-error' ? HttpResponse.error() : HttpResponse.json(answer);
    }),
  );
}

const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/** A member with every kind of right. */
const member = {
  zt_effective_at: '2024-05-01 10:00:00',
  is_new_user: false,
  free_zt_num: 3,
  xjk_sale_status: 1,
  xjk_list: [{ card_type_id: 2, card_delay_date: '2024-06-30 23:59:59', is_due: 0 }],
  other_member: {
    adultscollege: [
      { is_type: 1, card_long: '2024-07-01 08:00:00' },
      { is_type: 2, card_long: '2024-08-01 09:30:00' },
    ],
  },
  count: 5,
  card_long: '2024-05-01',
  coupon_type: 1,
  is_has_new_coupon: 1,
  coupon_count: 2,
  is_zt_old_member: 0,
  is_pay_user: 1,
  onermb_info: '1元体验',
};

/**
 * Reads the getters rather than the stored fields, because the guest rule is applied only in the
 * getters; `adultVipEndText`, for one, stays filled for a guest.
 */
function rightsOf(n: UserVipNotifier) {
  return {
    isVipFlag: n.isVipFlag,
    isStudentCard: n.isStudentCard,
    studentCardType: n.studentCardType,
    studentCardExpireDate: n.studentCardExpireDate,
    isAdultVipFlag: n.isAdultVipFlag,
    isAdultSVipFlag: n.isAdultSVipFlag,
    isBuyAdultComboFlag: n.isBuyAdultComboFlag,
    adultVipEndDate: n.adultVipEndDate,
    adultSVipEndDate: n.adultSVipEndDate,
    adultSVipEndDateSeconds: n.adultSVipEndDateSeconds,
    adultMemberExpireDate: n.adultMemberExpireDate,
    data: n.data,
  };
}

/**
 * Fits both a guest and cleared rights: `data` is empty for a guest, and also when `cardData` is
 * null. A test that must tell the two apart has to look at `cardData` itself.
 */
const NO_RIGHTS = {
  isVipFlag: false,
  isStudentCard: false,
  studentCardType: 0,
  studentCardExpireDate: '',
  isAdultVipFlag: false,
  isAdultSVipFlag: false,
  isBuyAdultComboFlag: false,
  adultVipEndDate: '',
  adultSVipEndDate: '',
  adultSVipEndDateSeconds: '',
  adultMemberExpireDate: '',
  data: {},
};

let notifier: UserVipNotifier;

beforeEach(() => {
  UserCacheManager._isGuestLogin = false;
  // A successful load remembers this token with its rights. A later load that cannot reach the
  // server keeps them only while the token is still the same.
  UserCacheManager._token = 'member-token-0123456789';
  UserVipManager.reset();
  notifier = new UserVipNotifier();
});

afterEach(() => {
  // Cancels the notifier's subscription to the session-expired event; otherwise notifiers of
  // earlier tests would still react when a later test fires it.
  notifier.dispose();
  resetStaticFields();
  UserVipManager.reset();
});

async function loadMember(): Promise<void> {
  serve(ok(member));
  await notifier.requestUserVipData();
}

describe('UserVipNotifier rights', () => {
  it('gives a member every right, with dates cut to the day', async () => {
    await loadMember();
    expect(notifier.ztEffectiveDate).toBe('2024-05-01');
    expect(notifier.freeNumber).toBe(3);
    expect(notifier.studentCardSaleOff).toBe(false);
    // The combo flag is true through VIP and SVIP, though no combo was bought. The member expiry
    // takes the SVIP end, 2024-08-01, ahead of the VIP end, 2024-07-01.
    expect(rightsOf(notifier)).toEqual({
      isVipFlag: true,
      isStudentCard: true,
      studentCardType: 2,
      studentCardExpireDate: '2024-06-30',
      isAdultVipFlag: true,
      isAdultSVipFlag: true,
      isBuyAdultComboFlag: true,
      adultVipEndDate: '2024-07-01',
      adultSVipEndDate: '2024-08-01',
      adultSVipEndDateSeconds: '2024-08-01 09:30:00',
      adultMemberExpireDate: '2024-08-01',
      data: member,
    });
  });

  it('gives a guest no rights from any getter, whatever is stored', async () => {
    await loadMember();
    // Stores a bought combo too, so that the false expected below can come only from the guest
    // check.
    notifier.updateAdultCombo(true);
    UserCacheManager._isGuestLogin = true;
    expect(rightsOf(notifier)).toEqual(NO_RIGHTS);
  });

  it('shows a guest in store review the stored adult VIP only', async () => {
    await loadMember();
    UserCacheManager._isGuestLogin = true;
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    // The combo flag and the member expiry stay empty although the VIP shows, since both getters
    // return for a guest before they look at the VIP.
    expect(rightsOf(notifier)).toEqual({ ...NO_RIGHTS, isAdultVipFlag: true, adultVipEndDate: '2024-07-01' });
  });

  it('keeps the stored end dates whatever is read first', async () => {
    await loadMember();
    // Reads the shortened date first: if that getter wrote its cut text back, the time part would
    // be gone from the full texts read below.
    expect(notifier.adultSVipEndDate).toBe('2024-08-01');
    expect(notifier.adultVipEndDate).toBe('2024-07-01');
    expect(notifier.adultSVipEndDateSeconds).toBe('2024-08-01 09:30:00');
    expect(notifier.adultSvipEndText).toBe('2024-08-01 09:30:00');
    expect(notifier.adultVipEndText).toBe('2024-07-01 08:00:00');
  });

  // Each row replaces whole top-level keys of `member`. Adult entries are walked in order: types
  // 1, 0, 2 set VIP, clear both, then set SVIP, so only SVIP is left. An end of "null" still sets
  // the SVIP flag, which depends on the type alone, but counts as no date, so the member expiry
  // falls back to the VIP end.
  it.each([
    ['no expiry date', { zt_effective_at: undefined }, { isVipFlag: false }],
    ['a date without time', { zt_effective_at: '2025-01-02' }, { isVipFlag: true }],
    ['student card type 3', { xjk_list: [{ card_type_id: 3, card_delay_date: '2024-06-30 23:59:59' }] }, { isStudentCard: false, studentCardType: 0, studentCardExpireDate: '' }],
    ['student card type 1', { xjk_list: [{ card_type_id: 1, card_delay_date: '2024-06-30' }] }, { isStudentCard: true, studentCardType: 1, studentCardExpireDate: '2024-06-30' }],
    ['an empty card list', { xjk_list: [] }, { isStudentCard: false, studentCardExpireDate: '' }],
    [
      'another membership type after VIP and SVIP',
      { other_member: { adultscollege: [{ is_type: 1, card_long: '2024-07-01' }, { is_type: 2, card_long: '2024-08-01' }, { is_type: 3, card_long: 'x' }] } },
      { isAdultVipFlag: false, isAdultSVipFlag: false, adultMemberExpireDate: '', adultSVipEndDateSeconds: '' },
    ],
    [
      'SVIP after another membership type',
      { other_member: { adultscollege: [{ is_type: 1, card_long: '2024-07-01' }, { is_type: 0 }, { is_type: 2, card_long: '2024-08-01' }] } },
      { isAdultVipFlag: false, isAdultSVipFlag: true, adultVipEndDate: '', adultMemberExpireDate: '2024-08-01' },
    ],
    [
      'an SVIP end of "null"',
      { other_member: { adultscollege: [{ is_type: 1, card_long: '2024-07-01' }, { is_type: 2, card_long: 'null' }] } },
      { isAdultSVipFlag: true, adultSVipEndDate: '', adultSVipEndDateSeconds: '', adultMemberExpireDate: '2024-07-01' },
    ],
    ['no adult list', { other_member: {} }, { isAdultVipFlag: false, isAdultSVipFlag: false, isBuyAdultComboFlag: false }],
  ])('reads %s', async (_name, change, expected) => {
    // JSON drops a key whose value is undefined, so the "no expiry date" row arrives without
    // `zt_effective_at`.
    serve(ok({ ...member, ...change }));
    await notifier.requestUserVipData();
    expect(rightsOf(notifier)).toMatchObject(expected);
  });

  it('counts a bought course combo only for a signed-in user', async () => {
    // Without adult memberships the flag can come only from `updateAdultCombo`.
    serve(ok({ ...member, other_member: {} }));
    await notifier.requestUserVipData();
    notifier.updateAdultCombo(true);
    expect(notifier.isBuyAdultComboFlag).toBe(true);
    UserCacheManager._isGuestLogin = true;
    expect(notifier.isBuyAdultComboFlag).toBe(false);
  });

  it('marks the student card as off sale unless the sale status is 1', async () => {
    serve(ok({ ...member, xjk_sale_status: 0 }));
    await notifier.requestUserVipData();
    expect(notifier.studentCardSaleOff).toBe(true);
  });
});

describe('UserVipNotifier loads', () => {
  it('fills the display manager, announces it and hands the answer to success', async () => {
    const announced = vi.fn();
    const sub = eventBus.on(TabPageGetVipInfo).listen(announced);
    const success = vi.fn();
    const listener = vi.fn();
    notifier.addListener(listener);
    serve(ok(member));
    await notifier.requestUserVipData({ success });
    // The callback gets the whole envelope with code and message, not just its data.
    expect(success).toHaveBeenCalledWith(ok(member));
    expect(listener).toHaveBeenCalled();
    expect(UserVipManager.getInstance).toMatchObject({
      count: '5',
      zt_effective_at: '2024-05-01',
      is_new_user: false,
      is_has_new_coupon: 1,
      onermb_info: '1元体验',
    });
    // Waits, because the event may be delivered after the load's promise has settled.
    await vi.waitFor(() => expect(announced).toHaveBeenCalledTimes(1));
    sub.cancel();
  });

  it.each([
    ['a refusal', { code: 500, message: 'busy', data: null }],
    ['an expired session (401)', { code: 401, message: '登录已过期', data: null }],
  ])('clears the rights on %s and keeps the manager', async (_name, answer) => {
    await loadMember();
    const failed = vi.fn();
    serve(answer);
    await notifier.requestUserVipData({ failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(rightsOf(notifier)).toEqual(NO_RIGHTS);
    expect(notifier.cardData).toBeNull();
    // A refused answer returns before `saveUserVip`, so the manager still shows the values of the
    // earlier load.
    expect(UserVipManager.getInstance.zt_effective_at).toBe('2024-05-01');
  });

  it('keeps the last known rights when the server cannot be reached', async () => {
    await loadMember();
    const failed = vi.fn();
    serve('network-error');
    await notifier.requestUserVipData({ failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(notifier.isVipFlag).toBe(true);
    expect(notifier.isStudentCard).toBe(true);
  });

  it('drops the rights when any request finds the session expired', async () => {
    await loadMember();
    // Fired without any request, as the notifier listens on the bus itself. It also marks the
    // loads started so far as applied, so an answer still on its way cannot bring the rights back.
    eventBus.fire(new RestartRootWidgetEvent());
    await vi.waitFor(() => expect(rightsOf(notifier)).toEqual(NO_RIGHTS));
  });

  it('drops rights of an earlier session when the server cannot be reached', async () => {
    await loadMember();
    // The held rights carry the first token, so the failed load finds a different session and
    // clears them.
    UserCacheManager._token = 'another-session-token-987';
    serve('network-error');
    await notifier.requestUserVipData();
    expect(rightsOf(notifier)).toEqual(NO_RIGHTS);
  });

  it.each([
    ['free answers as text', { free_zt_num: '3' }],
    ['a new-user flag that is no bool', { is_new_user: 1 }],
    ['a card list that is a map', { xjk_list: {} }],
    ['a card entry that is a text', { xjk_list: ['card'] }],
    ['a card type as text', { xjk_list: [{ card_type_id: '1' }] }],
    ['a manager value of the wrong type', { coupon_count: '2' }],
    ['an expiry that is a number', { zt_effective_at: 20240501 }],
  ])('fails the load on %s: no rights, no announcement, manager unchanged', async (_name, change) => {
    await loadMember();
    const announced = vi.fn();
    await vi.waitFor(() => undefined);
    // Subscribed after the first load, whose own announcement must not be counted.
    const sub = eventBus.on(TabPageGetVipInfo).listen(announced);
    const failed = vi.fn();
    const success = vi.fn();
    // The count of 99 is a marker: the manager would show it instead of '5' if anything were saved
    // before the wrong type is found.
    serve(ok({ ...member, ...change, count: 99 }));
    await notifier.requestUserVipData({ failed, success });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(success).not.toHaveBeenCalled();
    expect(rightsOf(notifier)).toEqual(NO_RIGHTS);
    expect(UserVipManager.getInstance.count).toBe('5');
    // Gives a late event one turn of the timer queue before its absence is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(announced).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('fails the load when data is not a map', async () => {
    const failed = vi.fn();
    serve(ok([1, 2]));
    await notifier.requestUserVipData({ failed });
    expect(failed).toHaveBeenCalledTimes(1);
    expect(notifier.isVipFlag).toBe(false);
  });

  it('does not let an older answer overwrite a newer one', async () => {
    // The promise executor runs at once, so `release` is set before its first use, which the
    // compiler cannot see; hence the `!`.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let reached = false;
    server.use(
      http.get(RIGHTS, async () => {
        reached = true;
        await held;
        return HttpResponse.json(ok(member));
      }),
    );
    const older = notifier.requestUserVipData();
    // The older request must already be in its held handler before `serve` adds the new one, or it
    // would get the new answer.
    await vi.waitFor(() => expect(reached).toBe(true));
    serve(ok({ free_zt_num: 1 }));
    await notifier.requestUserVipData();
    expect(notifier.isVipFlag).toBe(false);
    // The older load has ticket 1 while ticket 2 is already applied, so its member answer is
    // ignored and `freeNumber` stays 1 instead of becoming 3.
    release();
    await older;
    expect(notifier.isVipFlag).toBe(false);
    expect(notifier.freeNumber).toBe(1);
  });

  it('keeps a callback failure out of the rights', async () => {
    serve(ok(member));
    const success = () => {
      throw new Error('page bug');
    };
    // `success` runs outside the load's try block, so its error reaches the caller and does not
    // clear the rights just applied.
    await expect(notifier.requestUserVipData({ success })).rejects.toThrow('page bug');
    expect(notifier.isVipFlag).toBe(true);
  });
});
