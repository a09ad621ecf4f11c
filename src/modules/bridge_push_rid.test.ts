/*
 * Drives the push and deep-link code through a simulated host, scripted plug-in answers and a mock
 * server. Page strings go in through `gotoPageEvent` or a host call, and the resulting
 * `TabbarSetSelecedPage` events collect in `events`, which `fired` reduces to pairs of code and
 * parameters. The set-up tests script the host's answer first, then call
 * `initUserAgentFactoryState` and check stored values. Much of the code returns before its
 * requests finish, hence the polling with `vi.waitFor`.
 */
import { Capacitor } from '@capacitor/core';
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { startupState } from '../../mock/handlers/startup';
import { qbFail } from '../../mock/server/envelopes';
import { qbPost } from '../../mock/server/routes';
import { PushConfig } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { guestLogin } from '../http/login_action';
import { Preferences } from '../platform/preferences';
import { installMemoryPreferences } from '../test/memory_preferences';
import { requestsSettled, server } from '../test/msw';
import {
  gotoPageEvent,
  initUserAgentFactoryState,
  jPushFilter,
  jPushStatePageGoto,
  pageCodeOf,
  setRidToken,
} from './bridge_push_rid';
import { ComUtils } from '../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import type { EventSubscription } from '../utils/event_bus_manager';
import { ChannelNames } from '../utils/method_channel';
import { PluginChannels } from '../utils/sdk_plugins';
import { UserCacheManager } from '../utils/user_cache_manager';
import { loggedTexts } from '../test/log';

let events: TabbarSetSelecedPage[];
let subscription: EventSubscription;

beforeEach(async () => {
  await installMemoryPreferences();
  ComUtils.methodTimeMap.clear();
  events = [];
  subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => events.push(e));
});
afterEach(async () => {
  // Fire-and-forget requests land before the demo state is reset.
  vi.useRealTimers();
  await requestsSettled();
  subscription.cancel();
  vi.useRealTimers();
  resetStaticFields();
});

/** Dispatches at once and waits for the event delivery. */
async function dispatch(message: unknown): Promise<void> {
  // Without this, a second dispatch within 800 ms of the last would be dropped and the test would
  // see no event.
  ComUtils.methodTimeMap.clear();
  await gotoPageEvent(message);
  await Promise.resolve();
}

const fired = () => events.map((e) => [e.currentIndex, e.params]);

describe('page codes of page strings', () => {
  // The expected codes depend on the order of the checks in `pageCodeOf`. `quick?type=2&id=1`
  // matches `?type=` before the `quick` prefix, and `searchRule` and `myCoupon` are tried before
  // the shorter `search` and `my`. Prefixes are case-sensitive, so `MyCouponPage` is not
  // `myCoupon`. For `test?param=88,99` the first comma-separated value, `88`, becomes the id.
  // Names tested with `includes`, such as `H5AlterActivityPage`, may follow other text, and an
  // unknown string falls through to code 0.
  it.each([
    ['quick?type=2&id=1', PushConfig.push_new_router, { url: 'quick?type=2&id=1' }],
    ['buy', PushConfig.int_buy, undefined],
    ['searchRule', 9, undefined],
    ['searchAll', 0, undefined],
    ['myCoupon', PushConfig.myCoupon, undefined],
    ['myInfo', 2, undefined],
    ['suggest', 4, undefined],
    ['examDetail?param=31', 5, { id: '31' }],
    ['quick', 6, undefined],
    ['test?param=88,99', 7, { id: '88' }],
    ['test?param=88', 7, { id: '88' }],
    ['test', 7, { id: '' }],
    ['test?param=88&push_id=5&uniqid=u7', 7, { id: '88' }],
    ['MyUploadDetails?param=4', 8, { id: '4' }],
    ['PurchaseGuideDetailsPage?param=12', 12, { id: '12' }],
    ['TrainMainPage?param=1,2,营', 13, { traingingCampUserId: '1', trainingId: '2', title: '营' }],
    ['HomeExamPage', PushConfig.home_exam, undefined],
    ['DynamicDetailPage?param=9', 122222, { id: '9' }],
    ['CompetitionDetailPage?param=3', 15, { simulationId: '3' }],
    ['MyCouponPage', 20, undefined],
    ['FireCourseItemContextPage?param=6', 122221, { id: '6' }],
    ['CourseActivityDetailPage?param=7', 31, { activityId: '7' }],
    ['CurriculumContext?param=8', 32, { courseId: '8' }],
    ['MyReportPage', 33, undefined],
    ['OneYuanBuyActivityPage', 23, undefined],
    ['H5ActivityPage', 21, { type: '0' }],
    ['x/H5AlterActivityPage?aid=77', 22, { type: '0', activityId: '77', entrance: 'APPpush' }],
    ['goAgentBuyCardVipPage', 35, undefined],
    ['AgentSecretMainPage', 36, undefined],
    ['AgentMineNewsPage', 37, undefined],
    ['AgentStudentCardPage', 38, undefined],
    ['H5CommonActivityPage?param=https://h5.demo.test/a', 39, { url: 'https://h5.demo.test/a' }],
    ['PoliceRecruitmentPage', 122223, undefined],
    ['null', 0, undefined],
  ])('%s fires %s', async (pageString, code, params) => {
    await dispatch(pageString);
    expect(fired()).toEqual([[code, params]]);
  });

  it('gives distinct codes to every named destination', () => {
    const named = ['buy', 'myCoupon', 'HomeExamPage', 'my', 'quick', 'searchRule', 'examDetail'].map(
      (s) => pageCodeOf(s)?.code,
    );
    // Code 0 is the fallback, so it joins the set: seven names and 0 must give eight different
    // values.
    expect(new Set([...named, 0]).size).toBe(named.length + 1);
  });

  it('fires nothing for a training camp without exactly three values, but still logs the click', async () => {
    // Two values make `pageCodeOf` return null, which skips the event but not the click log after
    // it. That log reads the text after `?param=`, `1,2&push_id=5&uniqid=u7`, and picks out its
    // two fields.
    await dispatch('TrainMainPage?param=1,2&push_id=5&uniqid=u7');
    expect(fired()).toEqual([]);
    await vi.waitFor(() => expect(startupState().pushClicks).toEqual([{ push_id: '5', uniqid: 'u7' }]));
  });

  it('removes the app link prefix of the running package', async () => {
    await dispatch('exam://com.zorvex.exam/quick');
    expect(fired()).toEqual([[PushConfig.fast_practice, undefined]]);
  });

  // An object without `page` gives an empty page string, which matches no name and ends at code 0.
  // A `page` that is not a string gives null, and the dispatch stops before any event.
  it.each([
    ['{"page":"quick"}', [[6, undefined]]],
    ['{"other":1}', [[0, undefined]]],
    ['{"page":5}', []],
  ])('JSON message %s', async (message, expected) => {
    await dispatch(message);
    expect(fired()).toEqual(expected);
  });

  it('stops an activity page string without a query, and reports the day statistics of one with it', async () => {
    // With no `?` the dispatch returns before the event, the statistics and the click log.
    await dispatch('H5AlterActivityPage');
    expect(fired()).toEqual([]);
    await dispatch('H5AlterActivityPage?aid=12');
    await vi.waitFor(() =>
      expect(startupState().dayStatistics).toEqual([{ entrance: 'apppush', aid: '12', type: 'click' }]),
    );
  });
});

describe('click log', () => {
  // The first row reads the fields from the text after `?param=`. The second has no `param`, so
  // the part after `?` is used. In the third `uniqid` is empty, and a click missing either field
  // is not sent.
  it.each([
    ['buy?param=&push_id=5&uniqid=u7', [{ push_id: '5', uniqid: 'u7' }]],
    ['quick?push_id=5&uniqid=u7', [{ push_id: '5', uniqid: 'u7' }]],
    ['buy?param=&push_id=5&uniqid=', []],
  ])('%s', async (pageString, clicks) => {
    await dispatch(pageString);
    expect(events).toHaveLength(1);
    await requestsSettled();
    expect(startupState().pushClicks).toEqual(clicks);
  });
});

describe('timing', () => {
  it('dispatches one message per 800 ms', async () => {
    ComUtils.methodTimeMap.clear();
    await gotoPageEvent('quick');
    await gotoPageEvent('my');
    await Promise.resolve();
    expect(fired()).toEqual([[6, undefined]]);
  });

  it('delays a message and schedules nothing for a one-character one', async () => {
    // Only `setTimeout` is faked, so promises run as usual. Of the three calls below, `x` is too
    // short and null carries no message, leaving one timer, which is due at 100 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    jPushStatePageGoto('x', 100);
    jPushStatePageGoto(null, 100);
    jPushStatePageGoto('quick', 100);
    await vi.advanceTimersByTimeAsync(99);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(fired()).toEqual([[6, undefined]]));
  });
});

describe('notifications', () => {
  // Android keeps the page string under its own extras key, iOS under `page`. Extras without the
  // key give the text `null`, while a notification without extras gives a real null, for which no
  // dispatch is scheduled.
  it.each([
    ['android', { extras: { 'cn.jpush.android.EXTRA': 'quick' } }, 'quick'],
    ['android', { extras: {} }, 'null'],
    ['android', { title: 'no extras' }, null],
    ['ios', { extras: { page: 'my' } }, 'my'],
    ['ios', null, null],
  ])('%s: %j gives %j', (platform, notification, pageString) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect(jPushFilter(notification)).toBe(pageString);
  });
});

describe('Android set-up', () => {
  // A string goes out unchanged so a test can send broken JSON; other values are stringified,
  // because the code under test parses only a text answer.
  const regIdAnswer = (o: unknown) =>
    simulatedHost.script('getRegId', {
      channel: ChannelNames.push,
      answer: typeof o === 'string' ? o : JSON.stringify(o),
    });
  /** Lets the host's answer to the id request be handled. */
  const answered = async () => {
    await vi.waitFor(() => expect(simulatedHost.callsTo('getRegId', ChannelNames.push)).toHaveLength(1));
    // The call is recorded before its answer is processed, so one timer turn lets the promise
    // callbacks finish.
    await new Promise((r) => setTimeout(r, 0));
  };

  it('keeps the host id and user agent, and does not set up the push plug-in', async () => {
    regIdAnswer({ regId: 'rid-123', userAgent: 'UA/1' });
    initUserAgentFactoryState();
    await vi.waitFor(() =>
      expect([
        Preferences.get('jPushRid'),
        Preferences.get('jPushRidStatus'),
        Preferences.get('_tmpUserAgentInfo'),
      ]).toEqual(['rid-123', '1', 'UA/1']),
    );
    expect(Preferences.get('push_switch')).toBe('1');
    // A usable host id ends the set-up before `initPlatformState`, so no plug-in id can overwrite
    // `rid-123` with status "2".
    expect(simulatedHost.callsTo('setup', PluginChannels.jpush)).toEqual([]);
  });

  it('without a host id sets the plug-in up and keeps its id as status "2"', async () => {
    // With no `regId`, the fallback asks the plug-in for an id. The empty user agent is not
    // stored, hence the null below.
    regIdAnswer({ userAgent: '' });
    simulatedHost.script('getRegistrationID', { channel: PluginChannels.jpush, answer: 'plugin-rid' });
    initUserAgentFactoryState();
    await vi.waitFor(() => expect([Preferences.get('jPushRid'), Preferences.get('jPushRidStatus')]).toEqual(['plugin-rid', '2']));
    expect(Preferences.get('_tmpUserAgentInfo')).toBeNull();
    // A missing id still reads as the text "null".
    expect(Preferences.get('push_switch')).toBe('1');
  });

  it('takes later ids from the host and page strings from the page channel', async () => {
    regIdAnswer({ regId: 'rid-1' });
    initUserAgentFactoryState();
    // The handler for later ids is installed while the answer is processed, so the test must wait
    // for `rid-1` before calling it.
    await vi.waitFor(() => expect(Preferences.get('jPushRid')).toBe('rid-1'));
    await simulatedHost.callApp(ChannelNames.push, 'setRegistrationID', 'rid-2');
    // The text `null` is four characters long and would pass the length check, so it is refused by
    // name and `rid-2` stays.
    await simulatedHost.callApp(ChannelNames.push, 'setRegistrationID', 'null');
    expect(Preferences.get('jPushRid')).toBe('rid-2');
    ComUtils.methodTimeMap.clear();
    await simulatedHost.callApp(ChannelNames.page, 'pushPage', 'my');
    await vi.waitFor(() => expect(fired()).toEqual([[2, undefined]]));
  });

  it('an answer that is no JSON object still installs the page handler only', async () => {
    regIdAnswer('not json');
    initUserAgentFactoryState();
    await answered();
    // The page handler is installed without waiting for the answer; the push handler comes after a
    // successful parse.
    expect(simulatedHost.hasHandler(ChannelNames.page)).toBe(true);
    expect(simulatedHost.hasHandler(ChannelNames.push)).toBe(false);
    expect(simulatedHost.callsTo('setup', PluginChannels.jpush)).toEqual([]);
  });

  it('dispatches a pending page of the answer one second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    regIdAnswer({ regId: 'rid-1', message: 'quick' });
    initUserAgentFactoryState();
    await vi.advanceTimersByTimeAsync(999);
    expect(events).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(fired()).toEqual([[6, undefined]]));
  });
});

describe('iOS set-up', () => {
  it('keeps the reported id and user agent and dispatches a tapped message', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    simulatedHost.script('getUserAgent', { channel: ChannelNames.push, answer: 'UA/ios' });
    initUserAgentFactoryState();
    await vi.waitFor(() => expect(Preferences.get('_tmpUserAgentInfo')).toBe('UA/ios'));
    expect(simulatedHost.callsTo('setup', PluginChannels.jpush)).toHaveLength(1);

    await simulatedHost.callApp(ChannelNames.push, 'jPushChall', { type: '1', rid: 'ios-rid' });
    expect([Preferences.get('jPushRid'), Preferences.get('jPushRidStatus')]).toEqual(['ios-rid', '1']);
    ComUtils.methodTimeMap.clear();
    await simulatedHost.callApp(ChannelNames.push, 'jPushChall', { type: '2', message: 'my' });
    await vi.waitFor(() => expect(fired()).toEqual([[2, undefined]]));
  });
});

describe('setRidToken', () => {
  async function signIn(): Promise<void> {
    const answer = await guestLogin({ apptype: 'voruvaz', deviceid: 'rid-device' });
    Preferences.set('_token', String((answer.Result as { access_token: string }).access_token));
  }

  it('hands the stored id to the server and notes the acceptance', async () => {
    await signIn();
    Preferences.set('jPushRid', 'rid-9');
    Preferences.set('jPushRidStatus', '2');
    setRidToken();
    await vi.waitFor(() => expect(UserCacheManager._setRidFlag).toBe(true));
    expect(Object.values(startupState().pushIds)).toEqual([{ token: 'rid-9', status: '2' }]);
  });

  it('clears the flag on a refusal and sends nothing without a stored id', async () => {
    server.use(qbPost('v1/set_token', () => qbFail(500, '失败')));
    UserCacheManager._setRidFlag = true;
    Preferences.set('jPushRid', 'rid-9');
    Preferences.set('jPushRidStatus', '1');
    setRidToken();
    await vi.waitFor(() => expect(UserCacheManager._setRidFlag).toBe(false));

    // The status is still stored, which shows that one of the two values alone is not enough to
    // send.
    Preferences.remove('jPushRid');
    setRidToken();
    await vi.waitFor(() => expect(loggedTexts()).toContain('RegId token 还没有初始化成功'));
  });

  it('keeps the flag on a transport failure and adds no log line to the client\'s', async () => {
    server.use(qbPost('v1/set_token', () => HttpResponse.error()));
    UserCacheManager._setRidFlag = true;
    Preferences.set('jPushRid', 'rid-9');
    Preferences.set('jPushRidStatus', '1');
    setRidToken();
    await vi.waitFor(() => expect(loggedTexts('error').some((t) => t.includes('v1/set_token'))).toBe(true));
    // A rejected request leaves the flag as it was, unlike a refusal, so true must survive.
    // Settling first gives late callbacks time to run before both checks.
    await requestsSettled();
    expect(UserCacheManager._setRidFlag).toBe(true);
    expect(loggedTexts('warn')).toEqual([]);
  });
});
