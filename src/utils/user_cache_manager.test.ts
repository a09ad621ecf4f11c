/*
 * Exercises `UserCacheManager` against in-memory preferences and a simulated host. Loading cases
 * seed stored text, run `initUser`, let the pending reads finish and then inspect the static
 * fields and the callback. Setter cases go the other way and check both the stored text and the
 * calls the host received. The manager keeps its state in static fields, so each test starts with
 * fresh preferences and ends with those fields reset.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installSimulatedHost, simulatedHost } from '../../mock/host';
import { Config, TemplateType } from '../constant/config';
import { MyData } from '../constant/data';
import { resetStaticFields } from '../constant/static_fields';
import type { DurableCopy } from '../platform/durable_copy';
import { Preferences, setPreferenceBackend } from '../platform/preferences';
import { installMemoryPreferences, memoryBackend } from '../test/memory_preferences';
import { server } from '../test/msw';
import { qbRequest } from '../http/action_types';
import { getStorage } from './shared_storage';
import { UserCacheManager } from './user_cache_manager';

const ALL_KEYS = [
  '_userInfo',
  '_token',
  '_subjectCatId',
  '_subjectCatName',
  '_subjectId',
  '_subjectName',
  'userAvatar',
  '_canChangeExam',
  '_subAppType',
  '_questionType',
  '_appProductIds',
  '_currentChoiceCityName',
  '_currentChoiceCityId',
];
/**
 * Loading keyed on one of these never runs the callback, so code that waits for the callback must
 * not use them as its key.
 */
const NEVER_CALLING = new Set(['_subjectName', '_currentChoiceCityName', '_currentChoiceCityId']);

/** Lets every pending read of the cache complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The preferences are installed last and awaited, so a test body never starts with a half-loaded
// store. Tests that need stored values install them again with their own seed.
beforeEach(async () => {
  installSimulatedHost();
  simulatedHost.reset();
  await installMemoryPreferences();
});
// Without this, a token or subject id set by one test would still be in the static fields when the
// next one expects the defaults.
afterEach(() => {
  resetStaticFields();
  vi.restoreAllMocks();
});

describe('initUser', () => {
  it.each(ALL_KEYS.map((key) => [key, NEVER_CALLING.has(key) ? 0 : 1]))(
    'keyed on %s calls back %i time(s) with nothing stored',
    async (key, times) => {
      const callback = vi.fn();
      UserCacheManager.initUser(key as string, callback);
      // The callback runs after asynchronous reads, so a count of zero means something only once
      // those reads have had time to finish.
      await settle();
      expect(callback).toHaveBeenCalledTimes(times as number);
    },
  );

  it('calls back on "_subjectCatId" after "_userInfo" and "_token" were taken', async () => {
    await installMemoryPreferences({ _userInfo: '{"uid":"u7","realname":"王"}', _token: 'tok-0123456789abcdef', _subjectCatId: '12' });
    const seen: unknown[] = [];
    // The callback records the fields at the moment it runs. Checking them only after `settle`
    // would also pass if the user or token arrived later than the callback.
    UserCacheManager.initUser('_subjectCatId', () =>
      seen.push([UserCacheManager.getLoginUserUid(), UserCacheManager._token, UserCacheManager._subjectCatId]),
    );
    await settle();
    expect(seen).toEqual([['u7', 'tok-0123456789abcdef', '12']]);
  });

  it('parses each stored kind into its field', async () => {
    // The stored formats differ by key: the city name and id are JSON strings with their own
    // quotes, the avatar is bare text, and `_canChangeExam` uses `0` for false.
    await installMemoryPreferences({
      _subjectId: '42',
      _canChangeExam: '0',
      _questionType: '[{"id":1,"name":"单选题"}]',
      _appProductIds: '["p1"]',
      _currentChoiceCityName: '"广东"',
      _currentChoiceCityId: '"12"',
      userAvatar: 'avatar_02.png',
    });
    UserCacheManager.initUser();
    await settle();
    expect(UserCacheManager.getSubjectId()).toBe(42);
    expect(UserCacheManager._canChangeExam).toBe(false);
    expect(UserCacheManager.getQuestionType()).toEqual([{ id: 1, name: '单选题' }]);
    expect(UserCacheManager._appProductIds).toEqual(['p1']);
    expect([UserCacheManager._currentChoiceCityName, UserCacheManager._currentChoiceCityId]).toEqual(['广东', '12']);
    expect(UserCacheManager._userAvatar).toBe('avatar_02.png');
  });

  // The second `_subjectId` row consists solely of digits, yet over a million nines convert to
  // Infinity, so it must be refused like `abc` and leave the field at -1. The `_questionType` row
  // is valid JSON of the wrong shape.
  it.each([
    ['_subjectId', 'abc', () => UserCacheManager.getSubjectId(), -1],
    ['_subjectId', '9'.repeat(1024 * 1024), () => UserCacheManager.getSubjectId(), -1],
    ['_userInfo', '{broken', () => UserCacheManager.getLoginUser()['realname'], '未登录'],
    ['_questionType', '{"not":"a list"}', () => UserCacheManager.getQuestionType(), []],
  ])('keeps the field and skips the callback when stored %s does not parse', async (key, text, read, kept) => {
    await installMemoryPreferences({ [key]: text });
    const callback = vi.fn();
    UserCacheManager.initUser(key, callback);
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(read()).toEqual(kept);
  });

  // JSON null parses without error, so the load counts as complete and the callback runs, unlike
  // with broken text. The field still keeps its default, so readers never receive null in place of
  // a user or a list.
  it.each([
    ['_userInfo', () => UserCacheManager.getLoginUser()['realname'], '未登录'],
    ['_questionType', () => UserCacheManager.getQuestionType(), []],
    ['_appProductIds', () => UserCacheManager._appProductIds, []],
  ])('keeps the field and still calls back when stored %s is JSON null', async (key, read, kept) => {
    await installMemoryPreferences({ [key]: 'null' });
    const callback = vi.fn();
    UserCacheManager.initUser(key, callback);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(read()).toEqual(kept);
  });
});

describe('corrupt stored exam values', () => {
  it('start as none chosen, and a 1 MB id reaches no request address', async () => {
    const huge = '9'.repeat(1024 * 1024);
    await installMemoryPreferences({ _subjectCatId: huge, _subAppType: `x${huge}` });
    const callback = vi.fn();
    UserCacheManager.initUser('_subjectCatId', callback);
    await settle();
    // Unlike an unparsable `_subjectId`, a corrupt `_subjectCatId` still lets the callback run,
    // with the field left empty.
    expect(callback).toHaveBeenCalledTimes(1);
    expect([UserCacheManager._subjectCatId, UserCacheManager._subAppType, UserCacheManager.getSubjectId()]).toEqual(['', '', -1]);
    // The corrupt entries are also gone from the store, so they are not read again on the next
    // start.
    expect(Preferences.keys()).toEqual([]);

    const addresses: string[] = [];
    server.events.on('request:start', ({ request }) => void addresses.push(request.url));
    // `server` is shared with other tests, so the listener is removed when this one finishes, even
    // if an assertion fails first.
    onTestFinished(() => server.events.removeAllListeners('request:start'));
    // Only the address matters here, so a failed request is swallowed and the checks below still
    // run.
    await qbRequest('v1/subject_index', 'GET', {}).catch(() => null);
    expect(addresses).toHaveLength(1);
    expect(addresses[0]?.length).toBeLessThan(2000);
  });
});

describe('setters', () => {
  it('stores the token and hands the host "Bearer" joined to it', async () => {
    // Starts as true so that the final check proves the setter cleared it.
    MyData.isRunAroundFlag = true;
    UserCacheManager.setLoginToken('abc123');
    expect(await getStorage('_token')).toBe('abc123');
    await settle();
    expect(simulatedHost.callsTo('getToken').map((c) => c.args)).toEqual([{ token: 'abc123' }]);
    // The key is joined without a space, so `abc123` becomes `Bearerabc123`, while `getToken`
    // receives the bare token.
    expect(simulatedHost.callsTo('giveAppAuthorization').map((c) => c.args)).toEqual([{ key: 'Bearerabc123' }]);
    expect(MyData.isRunAroundFlag).toBe(false);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('updateGuestStatus(%s) stores "%s"', async (guest, text) => {
    UserCacheManager.updateGuestStatus(guest);
    expect(UserCacheManager._isGuestLogin).toBe(guest);
    expect(await getStorage('_guestLogin')).toBe(text);
  });

  it('stores the exam area as JSON text and reads it back as plain text', async () => {
    UserCacheManager.setCurrentChoiceCityId('12');
    expect(await getStorage('_currentChoiceCityId')).toBe('"12"');
    // Clearing the field first ensures that the value checked below came from storage and not from
    // the setter above.
    UserCacheManager._currentChoiceCityId = '';
    UserCacheManager.initUser();
    await settle();
    expect(UserCacheManager._currentChoiceCityId).toBe('12');
  });

  it('keeps the session in the durable copy, which a killed browser does not lose', async () => {
    // Stands in for the durable store: `put` records the last value written under each key, so the
    // map can be compared directly after the flush.
    const held = new Map<string, string | null>();
    const copy: DurableCopy = {
      entries: () => Promise.resolve([...held.entries()]),
      put: (key, value) => Promise.resolve(void held.set(key, value)),
    };
    setPreferenceBackend({ ...memoryBackend(), durable: copy });
    await Preferences.load();
    UserCacheManager.setLoginToken('member-token-0123456789');
    UserCacheManager.updateGuestStatus(false);
    UserCacheManager.setLoginUser({ uid: 77 });
    // Waits for the writes to reach the copy; reading `held` earlier could miss some of them.
    await Preferences.flush();
    // `setLoginUser` also stores an avatar that may be one of several pictures, so that entry is
    // left out of the exact comparison.
    expect(Object.fromEntries([...held].filter(([key]) => key !== 'userAvatar'))).toEqual({
      _token: 'member-token-0123456789',
      _guestLogin: '0',
      _userInfo: '{"uid":77}',
    });
  });

  it('tells the host the chosen exam with both values', async () => {
    UserCacheManager.setSubAppType('hushi');
    UserCacheManager.setSubjectCatId('9');
    await settle();
    // The last call is the one examined because both values are known only after the second setter
    // has run.
    expect(simulatedHost.callsTo('setSubAppType').at(-1)?.args).toEqual({ good_app_type: 'hushi', cate_id: '9' });
    expect(await getStorage('_subjectCatId')).toBe('9');
  });

  it('stores the user, reports its uid and picks a stored or default avatar', async () => {
    UserCacheManager.setLoginUser({ uid: 77, realname: '李' });
    await settle();
    expect(JSON.parse((await getStorage('_userInfo')) ?? 'null')).toEqual({ uid: 77, realname: '李' });
    // The numeric uid 77 stays a number in the stored JSON but is sent to the host as the text
    // `77`.
    expect(simulatedHost.callsTo('updateLogUpdate').map((c) => c.args)).toEqual([{ userId: '77' }]);
    expect(simulatedHost.callsTo('setLoginId').map((c) => c.args)).toEqual([{ loginId: '77' }]);
    // Any of the three default pictures is acceptable, so the next check compares storage with the
    // field and not with a fixed name.
    expect(['avatar_01.png', 'avatar_02.png', 'avatar_03.png']).toContain(UserCacheManager._userAvatar);
    expect(await getStorage('userAvatar')).toBe(UserCacheManager._userAvatar);
  });

  it('gives the fire flavour its tourist avatar', async () => {
    Config.templateType = TemplateType.template_fire;
    await UserCacheManager.getUserAvatar();
    expect(UserCacheManager._userAvatar).toBe('fire_avatar_tourist.png');
    await Preferences.flush();
  });
});

describe('iOS review flags', () => {
  // The last two columns are the expected results. `getIOSCheck` is true only on iOS with
  // `_iosType` set. `isIosAllPayApplePay` is true on iOS when either `_iosType` is set or
  // `_iosAllPayType` is `1`, and false on Android even with both.
  it.each([
    ['android', false, '1', false, false],
    ['android', true, '1', false, false],
    ['ios', false, '1', false, true],
    ['ios', false, '0', false, false],
    ['ios', true, '0', true, true],
  ])('on %s with review %s and all-pay "%s"', (platform, review, allPay, check, applePay) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    UserCacheManager._iosType = review;
    UserCacheManager._iosAllPayType = allPay;
    UserCacheManager._appProductIds = ['p1'];
    expect(UserCacheManager.getIOSCheck()).toBe(check);
    expect(UserCacheManager.isIosAllPayApplePay()).toBe(applePay);
    // A listed product follows `getIOSCheck`: `p1` is true only in the last row. `p2` is not in
    // `_appProductIds`, so it stays false on every platform.
    expect(UserCacheManager.productIsPreBuy('p1')).toBe(check);
    expect(UserCacheManager.productIsPreBuy('p2')).toBe(false);
  });
});
