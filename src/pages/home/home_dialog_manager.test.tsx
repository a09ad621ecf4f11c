/*
 * Drives the home page's queue of pop-up entries one pass at a time and checks which entry starts
 * next, what is shown and what is stored. A test answers the requests through the mock server,
 * replaces the dialog openers with recorders, sets the manager's position and calls showDialog; it
 * then reads the started entries. The manager is one shared instance, and it works together with
 * flags on MyData, Config and stored keys, so setup resets the state before a test and flavour or
 * flag changes must come before the call. An entry ends by handing on to the next one or by
 * leaving the pass waiting for another showDialog call. For that reason many tests first let the
 * requests settle and then assert that nothing more started.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPopups } from '../../../mock/handlers/home';
import { simulatedHost } from '../../../mock/host';
import { qbUrl } from '../../../mock/server/urls';
import { Config, SpConfig, TemplateType, UIStyle } from '../../constant/config';
import { MyData } from '../../constant/data';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { TimeUtils } from '../../utils/time_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { Application } from '../../routes_config/application';
import { startDemoSession } from '../../test/demo_session';
import { requestsSettled, server } from '../../test/msw';
import { mountOverOpener, resetAppState, watchRequests } from '../../test/page_kit';
import {
  HomeDialogManager,
  HomeDialogType,
  buildHomeDialogQueue,
  resetHomeDialogOpeners,
  setHomeDialogOpeners,
} from './home_dialog_manager';
import { runHomeDialogQueue } from './home_tab_common';

/**
 * Set anew by the setup, so a context the manager kept from an earlier test is a different object
 * from this one. The interruption test relies on that difference.
 */
let context: BuildContext;

/** The context of a page under the app's providers. */
function pageContext(): BuildContext {
  let found: BuildContext | null = null;
  // useBuildContext is a hook and can be read only while a component renders, so this component
  // renders nothing and just copies the context out to the enclosing variable.
  function Grab() {
    found = useBuildContext();
    return null;
  }
  mountOverOpener(<Grab />);
  // The render has to be finished when mountOverOpener returns. If it were not, this throw stops
  // the setup with a clear message, where a null context would fail later inside the queue.
  if (!found) throw new Error('no context');
  return found;
}

/**
 * The envelope of a successful answer. A refusal in these tests uses the same envelope with code
 * 500 but still travels as an HTTP 200, so it reaches the entry as a normal answer;
 * HttpResponse.error() is the case that fails in transport.
 */
const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

beforeEach(async () => {
  await resetAppState();
  resetHomeDialogOpeners();
  const token = await startDemoSession('guest');
  UserCacheManager._token = token;
  // Adverts are empty by default, so a pass goes through the advert entry without a pop-up. A
  // handler that a test adds later for the same path is matched first and replaces this one.
  server.use(http.get(qbUrl('v1/adv'), () => ok({ data: [] })));
  context = pageContext();
  // The mock's own pop-ups are on unless a test turns them off. Tests that need a pass to run
  // through without stopping set this to false before they call showDialog.
  demoPopups.on = true;
});

// The openers are replaced through a module-level function and outlive the test that set them.
// Without this the last test's recorders would stay in place after it.
afterEach(() => resetHomeDialogOpeners());

/** Every entry in the order the queue started them. */
function recordSteps(): string[] {
  const started: string[] = [];
  // The real method is taken before the spy replaces it. Looked up inside the mock instead, it
  // would be the mock itself and call itself without end.
  const call = HomeDialogManager.prototype.callMethod;
  // The spy sits on the prototype so that it also catches calls on a manager instance that already
  // exists. It is a plain function, not an arrow, because the real method needs the manager as its
  // this value.
  vi.spyOn(HomeDialogManager.prototype, 'callMethod').mockImplementation(function (
    this: HomeDialogManager,
    type,
  ) {
    // The name is recorded before the entry runs, so while an entry is working the last element of
    // the list is that entry. The failure tests use this to tell which entry sent a request.
    started.push(type);
    call.call(this, type);
  });
  return started;
}

/** Starts the queue at `entry`, recording the entries it starts from there. */
function startAt(entry: HomeDialogType) {
  // The recorder has to be in place before showDialog, which starts its first entry within the
  // call itself.
  const started = recordSteps();
  const manager = HomeDialogManager.getInstance;
  // The position is looked up in the list of the current flavour, so Config must already be set.
  // An entry missing from that list would give -1: AdultPerfectInfo, for example, is found only
  // with the adult style.
  manager.funcIndex = manager.funcList.indexOf(entry);
  manager.showDialog({ context });
  return { started, manager };
}

describe('the queue of each flavour', () => {
  const T = HomeDialogType;
  // The full order is written out by hand here, while other tests compare with
  // buildHomeDialogQueue itself. The general queue has 11 entries. The adult one has 12, with
  // AdultPerfectInfo after GiftBag. The agent one has 11: it drops GiftBag and adds AgentSecretNew
  // just before UserVipTimeOver.
  it.each([
    [
      'general',
      TemplateType.template_common,
      UIStyle.style_default,
      [
        T.CheckNewRec,
        T.GiftBag,
        T.ActivityAlter,
        T.AdvAlter,
        T.CheckActivity,
        T.OperationalActivity,
        T.OneRmbBuyActivity,
        T.NewUserCoupon,
        T.TrainingCampCoupons,
        T.DynamicPop,
        T.UserVipTimeOver,
      ],
    ],
    [
      'adult',
      TemplateType.template_common,
      UIStyle.style_adult,
      [
        T.CheckNewRec,
        T.GiftBag,
        T.AdultPerfectInfo,
        T.ActivityAlter,
        T.AdvAlter,
        T.CheckActivity,
        T.OperationalActivity,
        T.OneRmbBuyActivity,
        T.NewUserCoupon,
        T.TrainingCampCoupons,
        T.DynamicPop,
        T.UserVipTimeOver,
      ],
    ],
    [
      'agent',
      TemplateType.template_agent,
      UIStyle.style_blue,
      [
        T.CheckNewRec,
        T.ActivityAlter,
        T.AdvAlter,
        T.CheckActivity,
        T.OperationalActivity,
        T.OneRmbBuyActivity,
        T.NewUserCoupon,
        T.TrainingCampCoupons,
        T.DynamicPop,
        T.AgentSecretNew,
        T.UserVipTimeOver,
      ],
    ],
  ])('%s', (_name, template, style, expected) => {
    expect(buildHomeDialogQueue(template, style)).toEqual(expected);
  });
});

describe('a pass', () => {
  it('runs every entry from one call when nothing is due, then starts nothing until a login', async () => {
    demoPopups.on = false;
    const started = recordSteps();
    const manager = HomeDialogManager.getInstance;
    manager.showDialog({ context, refreshAction: () => undefined });
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    // The pass flag can turn true while the last entry's request is still out. The value stored
    // for an empty end time is the sign that this answer has been dealt with too.
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('false'));
    expect(started).toEqual(buildHomeDialogQueue(Config.templateType, Config.uiStyle));
    // At the end of a pass the position goes back to 0, but the raised flag keeps the next call
    // from using it.
    expect(manager.funcIndex).toBe(0);

    manager.showDialog({ context });
    // Checked without waiting, since a call that does start an entry does so at once. The count of
    // 11 is one full general queue.
    expect(started).toHaveLength(11);

    // A login clears the flag: the next pass starts again at the first entry.
    MyData.isRunAroundFlag = false;
    manager.showDialog({ context });
    // Indexes 0 to 10 belong to the first pass, so index 11 is the first entry started after the
    // flag was cleared.
    expect(started[11]).toBe(HomeDialogType.CheckNewRec);
    // Lets the second pass finish inside this test, so its requests and writes do not run on into
    // the next one.
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
  });

  it('starts nothing in store-review mode', () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    expect(started).toEqual([]);
    // The position has not moved either, so the refused call uses up no entry.
    expect(HomeDialogManager.getInstance.funcIndex).toBe(0);
  });

  it('swallows one call while interrupted, storing neither of its arguments', () => {
    const manager = HomeDialogManager.getInstance;
    // The flag works once: the next call clears it and returns without starting an entry or
    // keeping its context and refresh action. The call after that is handled normally.
    manager.interruptDialog = true;
    const refresh = () => undefined;
    manager.showDialog({ context, refreshAction: refresh });
    expect(manager.interruptDialog).toBe(false);
    expect(manager.context).not.toBe(context);
    expect(manager.refreshAction).toBeNull();
  });

  it('hands on to the next entry when a request fails on the way', async () => {
    demoPopups.on = false;
    // Three entries spread along the queue fail in transport. Reaching UserVipTimeOver from one
    // showDialog call shows that none of the three stopped the pass.
    server.use(
      http.get(qbUrl('v1/alter'), () => HttpResponse.error()),
      http.get(qbUrl('v1/adv/info-cate-tag'), () => HttpResponse.error()),
      http.get(qbUrl('v1/questions/sign-user-coupon'), () => HttpResponse.error()),
    );
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    await vi.waitFor(() => expect(started.at(-1)).toBe(HomeDialogType.UserVipTimeOver));
    expect(HomeDialogManager.getInstance.isShowNewUserCoupon).toBe(false);
    // Today's date is stored although the request for the picture failed, so a failed attempt
    // counts as the one for the day.
    expect(await getStorage('OperationalActivities')).toBe(TimeUtils.getNowTime());
  });
});

describe('a pass after a failure', () => {
  const T = HomeDialogType;
  // broken makes the request itself fail, refused is an answer that arrives with code 500, and
  // empty is a success whose data lacks the fields the entry reads. The table below shows that an
  // entry can treat the first two differently.
  const broken = () => HttpResponse.error();
  const refused = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
  const empty = () => ok({});
  // How each entry ends when its request fails in transport or is refused: it hands on to the
  // next entry, or the pass waits for the next call.
  const cases: [HomeDialogType, string, 'hands on' | 'waits', string, () => Response][] = [
    [T.CheckNewRec, 'fails', 'waits', 'v1/questions/new-user-coupon', broken],
    [T.CheckNewRec, 'is refused', 'waits', 'v1/questions/new-user-coupon', refused],
    [T.GiftBag, 'fails', 'waits', 'v1.0.4/package-wechat-applet', broken],
    [T.GiftBag, 'is refused', 'waits', 'v1.0.4/package-wechat-applet', refused],
    [T.GiftBag, 'answers without its data', 'waits', 'v1.0.4/package-wechat-applet', empty],
    [T.ActivityAlter, 'fails', 'hands on', 'v1/alter', broken],
    [T.ActivityAlter, 'is refused', 'waits', 'v1/alter', refused],
    [T.AdvAlter, 'fails', 'hands on', 'v1/adv', broken],
    [T.AdvAlter, 'is refused', 'waits', 'v1/adv', refused],
    [T.CheckActivity, 'fails', 'hands on', 'v1/activity-situation', broken],
    [T.CheckActivity, 'is refused', 'hands on', 'v1/activity-situation', refused],
    [T.OperationalActivity, 'fails', 'hands on', 'v1/adv/info-cate-tag', broken],
    [T.OperationalActivity, 'is refused', 'hands on', 'v1/adv/info-cate-tag', refused],
    [T.NewUserCoupon, 'fails', 'hands on', 'v1/questions/sign-user-coupon', broken],
    [T.NewUserCoupon, 'is refused', 'hands on', 'v1/questions/sign-user-coupon', refused],
    [T.TrainingCampCoupons, 'fails', 'hands on', 'v1/questions/training-member', broken],
    [T.TrainingCampCoupons, 'is refused', 'waits', 'v1/questions/training-member', refused],
    [T.DynamicPop, 'fails', 'hands on', 'v1.0.4/package-popup', broken],
    [T.DynamicPop, 'is refused', 'waits', 'v1.0.4/package-popup', refused],
    [T.UserVipTimeOver, 'fails', 'hands on', 'v1/questions/expire-member', broken],
    [T.UserVipTimeOver, 'is refused', 'hands on', 'v1/questions/expire-member', refused],
  ];

  // In transport failures CheckNewRec and GiftBag wait and the other listed entries hand on. A
  // refusal also stops ActivityAlter, AdvAlter, TrainingCampCoupons and DynamicPop. For
  // UserVipTimeOver, handing on means that the pass simply ends, since nothing follows it.
  it.each(cases)('when %s %s the entry %s (%s), with no unhandled rejection', async (entry, _how, outcome, path, answer) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      demoPopups.on = false;
      const started = recordSteps();
      // The entry that was running when the request came (none for the start-up gift-bag read).
      const askedBy: (string | undefined)[] = [];
      server.use(
        http.get(qbUrl(path), () => {
          askedBy.push(started.at(-1));
          return answer();
        }),
      );
      HomeDialogManager.getInstance.showDialog({ context });
      if (outcome === 'waits') {
        // The gift-bag address is also read at start-up, outside any entry. Waiting for the
        // entry's own name, not for just any request, makes sure that the failing answer went to
        // the entry under test.
        await vi.waitFor(() => expect(askedBy).toContain(entry));
        // That nothing more happens can be checked only after the open requests have been
        // answered; checked earlier, the assertion would hold simply because the answer had not
        // arrived.
        await requestsSettled();
        expect(started.at(-1)).toBe(entry);
        // A waiting pass is not a finished one: the flag stays false, and this is what lets the
        // following showDialog call continue it.
        expect(MyData.isRunAroundFlag).toBe(false);
        // The next call goes on after the waiting entry, which is not run again.
        HomeDialogManager.getInstance.showDialog({ context });
      }
      await vi.waitFor(() => expect(started.at(-1)).toBe(T.UserVipTimeOver));
      await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
      await requestsSettled();
      // Node reports an unhandled rejection after the pending promise callbacks have run. One more
      // turn of the event loop gives such a report time to arrive before the list is checked.
      await new Promise((resolve) => setImmediate(resolve));
      // Equality with the whole queue shows that each entry started exactly once, whether the pass
      // ran through or was resumed: the waiting entry was not repeated and its successor was not
      // skipped.
      expect(started).toEqual(buildHomeDialogQueue(Config.templateType, Config.uiStyle));
      expect(unhandled).toEqual([]);
    } finally {
      // Taken off in the finally block so that a failed assertion does not leave the listener on
      // the process for later tests.
      process.off('unhandledRejection', onUnhandled);
    }
  });

  // The agent flavour's two checks go through openers, not through the mock server, so both
  // receive the same prepared result. The new-user check hands on after a rejection and waits
  // after a refusal. The secret-paper check hands on in both cases, since no further call is made
  // for it.
  it.each([
    ['fail', () => Promise.reject(new Error('Network Error')), false],
    ['are refused', () => Promise.resolve({ code: 500, message: '服务繁忙', data: null }), true],
  ])('the agent flavour reaches its last entry when its own checks %s', async (_how, answer, waitsAtFirst) => {
    Config.templateType = TemplateType.template_agent;
    Config.uiStyle = UIStyle.style_blue;
    // Only the new-user check is wrapped in a spy, so a recorded call means that the first entry
    // has asked. The secret-paper check gets the bare function and cannot be mistaken for it.
    const checked = vi.fn(answer);
    setHomeDialogOpeners({ agentIsNewUserNotPay: checked, agentSecretPapers: answer });
    demoPopups.on = false;
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    if (waitsAtFirst) {
      // A refused new-user check leaves the pass waiting after it; the next call goes on.
      await vi.waitFor(() => expect(checked).toHaveBeenCalled());
      await requestsSettled();
      expect(started).toEqual([T.CheckNewRec]);
      HomeDialogManager.getInstance.showDialog({ context });
    }
    await vi.waitFor(() => expect(started.at(-1)).toBe(T.UserVipTimeOver));
    expect(started).toEqual(buildHomeDialogQueue(TemplateType.template_agent, UIStyle.style_blue));
  });
});

describe('the reports of the queue', () => {
  const reminder = { title: '报名提醒', content: '报名开始了', jump_url: '' };

  // The source named in a report is the reporter's widgetTypeName when a reporter is passed. With
  // null it is taken from the page that the context belongs to.
  it.each<[string, { widgetTypeName: string } | null, string]>([
    ['the home tab that ran it', { widgetTypeName: 'HomePage' }, 'HomePage'],
    ['the page of its context without a tab', null, 'PageUnderTest'],
  ])('name %s', async (_label, reporter, source) => {
    server.use(http.get(qbUrl('v1.0.4/package-popup'), () => ok({ data: [reminder] })));
    setHomeDialogOpeners({ dynamicTips: () => true });
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.DynamicPop);
    manager.showDialog({ context, reporter });
    // Other reports may reach the simulated host during the pass, so the wanted one is picked by
    // its event id. The result is undefined until it arrives, and the wait below polls for that.
    const shown = () =>
      simulatedHost
        .callsTo('umengStatistics')
        .map((c) => c.args as { eventId: string; source: string })
        .find((c) => c.eventId === 'homePage_show_reminderPop');
    await vi.waitFor(() => expect(shown()).toBeDefined());
    expect(shown()?.source).toBe(source);
  });

  it('a home tab hands itself to the queue as the owner of its reports', async () => {
    const calls: unknown[] = [];
    // showDialog is replaced completely, so no entry runs and just the handed-over reporter is
    // kept. The void operator makes the mock return undefined instead of the new array length.
    vi.spyOn(HomeDialogManager.prototype, 'showDialog').mockImplementation((values) => void calls.push(values?.reporter));
    const host = { context, mounted: true, setState: () => undefined };
    runHomeDialogQueue(host);
    await vi.waitFor(() => expect(calls).toEqual([host]));
  });
});

describe('entries that show pop-ups', () => {
  it('shows the activity pictures one after another, the next after the first is closed', async () => {
    const pictures: string[] = [];
    const closers: (() => void)[] = [];
    setHomeDialogOpeners({
      // The close callback is kept and not called, which leaves the first picture open until the
      // test closes it. The second picture can then be tied to that close.
      operationalActivity: (_c, onClose, url) => {
        pictures.push(url);
        closers.push(onClose);
        return true;
      },
    });
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.ActivityAlter);
    manager.showDialog({ context });
    await vi.waitFor(() => expect(pictures).toHaveLength(1));
    closers[0]?.();
    await vi.waitFor(() => expect(pictures).toHaveLength(2));
    expect(pictures).toEqual([expect.stringContaining('activity_1'), expect.stringContaining('activity_2')]);
    // The index counts the pictures already dealt with: 0 while the first is open and 1 once it is
    // closed and the second is shown.
    expect(Config.activityAlterIndex).toBe(1);
  });

  it('a tap on the second of three activities opens its link and ends the entry; a later pass asks for none', async () => {
    const activity = (id: number) => ({ id, tc_img: `https://img/act${id}.png`, jump_url: `https://example.org/act${id}` });
    server.use(http.get(qbUrl('v1/alter'), () => ok({ activity_list: [activity(81), activity(82), activity(83)] })));
    const shown: { url: string; close: () => void; tap: () => void }[] = [];
    const jumps: unknown[][] = [];
    const counted: string[][] = [];
    setHomeDialogOpeners({
      // The comma expression records the arguments and then returns true, which keeps the recorder
      // on one line.
      operationalActivity: (_c, close, url, tap) => (shown.push({ url, close, tap }), true),
      urlPageJump: (_c, ...args) => void jumps.push(args),
      dayStatistics: (...args) => void counted.push(args),
    });
    const seen = watchRequests();
    const { started, manager } = startAt(HomeDialogType.ActivityAlter);
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    shown[0]!.close();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    shown[1]!.tap();
    // The tap acts within the call, so no wait is needed. Activity 82 supplies the link, and its
    // numeric id is passed on as the string '82'.
    expect(jumps).toEqual([['4', 'https://example.org/act82', { aId: '82', entrance: 'apppup' }]]);
    // Activity 81 is counted although it was closed without a tap, so the count does not depend on
    // tapping.
    expect(counted).toEqual([
      ['apppup', '81', 'banner'],
      ['apppup', '82', 'banner'],
    ]);
    // Closing the first picture moved the index from 0 to 1, and tapping the second moved it to 2.
    // The third activity is still at that index, yet the later pass below does not show it.
    expect(Config.activityAlterIndex).toBe(2);
    await requestsSettled();
    // The pass waits: the tap opened a page.
    expect(started).toEqual([HomeDialogType.ActivityAlter]);

    // The flag is still false because the pass was waiting, so moving the position back is enough
    // to run the same entry again.
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.ActivityAlter);
    manager.showDialog({ context });
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.AdvAlter));
    expect(seen.filter((r) => r.path === 'v1/alter')).toHaveLength(1);
    // Two pictures in total: the second run adds none, so activity 83 stays unseen after the tap
    // has ended the entry.
    expect(shown.map((s) => s.url)).toEqual(['https://img/act81.png', 'https://img/act82.png']);
  });

  it('asks for the operations picture at most once a day, storing the date before the answer', async () => {
    // A date long past makes the entry due. The comparison is with the current day, so today's
    // date here would have made it hand on without a request.
    await setStorage('OperationalActivities', '2000-1-1');
    const seen = watchRequests();
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.OperationalActivity);
    demoPopups.on = false;
    manager.showDialog({ context });
    await vi.waitFor(async () =>
      expect(await getStorage('OperationalActivities')).toBe(TimeUtils.getNowTime()),
    );
    await vi.waitFor(() => expect(seen.filter((r) => r.path === 'v1/adv/info-cate-tag')).toHaveLength(1));

    // The first pass has to end before the position is moved. Both runs share one funcIndex, and a
    // pass still under way would move it again under the second one.
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    MyData.isRunAroundFlag = false;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.OperationalActivity);
    const started = recordSteps();
    manager.showDialog({ context });
    // OneRmbBuyActivity comes directly after OperationalActivity, so its start shows that the
    // entry has made its decision. The request count can be checked from then on.
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.OneRmbBuyActivity));
    expect(seen.filter((r) => r.path === 'v1/adv/info-cate-tag')).toHaveLength(1);
  });

  it('shows the expiry sheet once, until an empty end time resets it', async () => {
    const shown: (string | null)[] = [];
    setHomeDialogOpeners({ memberCardExpired: (_c, end) => (shown.push(end), true) });
    // The end time is in whole seconds, sent as a string, and lies three days ahead: 3 times
    // 86,400 is 259,200 seconds from now.
    const future = String(Math.trunc(Date.now() / 1000) + 86_400 * 3);
    // The handler reads this variable at each request, so assigning it between runs changes the
    // next answer without registering a new handler.
    let long = future;
    server.use(
      http.get(qbUrl('v1/questions/expire-member'), () => ok({ zt_card_long: long, coupon_list: [] })),
    );
    const manager = HomeDialogManager.getInstance;
    // Runs just the last entry again. The flag must be cleared first, or the call would start
    // nothing; the position length - 1 is that entry in every flavour.
    const runLast = async () => {
      MyData.isRunAroundFlag = false;
      manager.funcIndex = manager.funcList.length - 1;
      manager.showDialog({ context });
      await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    };
    await runLast();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The stored mark is written around the showing of the sheet, not within the call. Waiting for
    // 'true' makes sure that the next run finds it and stays quiet.
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('true'));
    await runLast();
    long = '';
    await runLast();
    // An empty end time shows nothing but stores 'false', which makes the sheet due again. The
    // wait keeps the fourth run from reading the old 'true'.
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('false'));
    long = future;
    await runLast();
    // The total of two comes from the first run and the fourth: the second found the sheet already
    // shown, and the third had no end time.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
  });
});

describe('the last entry', () => {
  const future = () => String(Math.trunc(Date.now() / 1000) + 86_400 * 3);
  // The last column is the stored mark before the run: 'true' means that the sheet was shown
  // earlier, and null means that no mark is written at all. A value such as '12x' must be handled
  // like the other rows and end the pass quietly.
  it.each<[string, () => Response, string | null]>([
    ['is refused', () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }), null],
    ['has no end time', () => ok({ zt_card_long: '', coupon_list: [] }), null],
    ['has an end time that is no number', () => ok({ zt_card_long: '12x', coupon_list: [] }), null],
    ['has an end time already shown', () => ok({ zt_card_long: future(), coupon_list: [] }), 'true'],
    ['has an end time to show', () => ok({ zt_card_long: future(), coupon_list: [] }), null],
  ])('starts nothing after it when its answer %s, also after a login meanwhile', async (_how, answer, flag) => {
    if (flag !== null) await setStorage(SpConfig.ztVipEndTimeDialog, flag);
    setHomeDialogOpeners({ memberCardExpired: () => true });
    let answered = false;
    server.use(
      http.get(qbUrl('v1/questions/expire-member'), () => {
        // A login while the request is out clears the pass flag.
        MyData.isRunAroundFlag = false;
        answered = true;
        return answer();
      }),
    );
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.length - 1;
    const started = recordSteps();
    manager.showDialog({ context });
    await vi.waitFor(() => expect(answered).toBe(true));
    await requestsSettled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(started).toEqual([HomeDialogType.UserVipTimeOver]);
    expect(manager.funcIndex).toBe(0);
  });
});

describe('the gift bag', () => {
  it('closed: stores its key and starts the next entry, then rebuilds the page', async () => {
    server.use(
      http.get(qbUrl('v1.0.4/package-wechat-applet'), () =>
        ok({ data: { wechat_applet: 'gh_a1b2c3', is_already_friend: 0, newuser_bigimg: 'https://img/gift.png' } }),
      ),
    );
    let close: (() => void) | null = null;
    setHomeDialogOpeners({ examGiftBag: (_c, onClose) => ((close = onClose), true) });
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.GiftBag);
    const started = recordSteps();
    // Stores a copy of the started entries at the moment of the refresh. The live list keeps
    // growing, so keeping a reference to it would lose the order this test is about.
    const startedAtRefresh: string[][] = [];
    manager.showDialog({ context, refreshAction: () => void startedAtRefresh.push([...started]) });
    await vi.waitFor(() => expect(close).not.toBeNull());
    close!();
    // Checked right after the close, so both steps happen within that call. ActivityAlter is
    // already in the copy, which puts its start before the rebuild, and the single element shows
    // that the page was not rebuilt earlier.
    expect(startedAtRefresh).toEqual([[HomeDialogType.GiftBag, HomeDialogType.ActivityAlter]]);
    await vi.waitFor(async () => expect(await getStorage('isShowBigBagPop')).toBe('true'));
  });
});

describe('the news reminders', () => {
  const reminders = [
    { title: '报名提醒', content: '报名开始了', jump_type: '1', jump_url: 'https://example.org/a' },
    { title: '缴费提醒', content: '缴费开始了', jump_type: '1', jump_url: 'https://example.org/b' },
  ];
  type Shown = { item: Record<string, unknown>; ack: () => void; details: () => void };

  // Sets the answer and the recorders before starting at the reminder entry. The returned lists
  // are live and keep filling while the test goes on.
  function showReminders() {
    server.use(http.get(qbUrl('v1.0.4/package-popup'), () => ok({ data: reminders })));
    const shown: Shown[] = [];
    const jumps: string[] = [];
    setHomeDialogOpeners({
      dynamicTips: (_c, item, ack, details) => (shown.push({ item, ack, details }), true),
      urlPageJump: (_c, type, url) => void jumps.push(`${type} ${url}`),
    });
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.DynamicPop);
    const started = recordSteps();
    manager.showDialog({ context });
    return { shown, jumps, started };
  }

  it('acknowledged one after another, then the queue goes on', async () => {
    const { shown, jumps, started } = showReminders();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    shown[0]!.ack();
    // The second reminder is due only after the first has been acknowledged. With both done, the
    // entry hands on, and acknowledging opens no page.
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    expect(shown.map((s) => s.item.title)).toEqual(['报名提醒', '缴费提醒']);
    shown[1]!.ack();
    await vi.waitFor(() => expect(started.at(-1)).toBe(HomeDialogType.UserVipTimeOver));
    expect(jumps).toEqual([]);
  });

  it('"查看详情" on the first opens its page; the second is not shown and the queue waits', async () => {
    const { shown, jumps, started } = showReminders();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    shown[0]!.details();
    expect(jumps).toEqual(['1 https://example.org/a']);
    await requestsSettled();
    // Opening the details drops the remaining reminder and holds the queue, so that no pop-up
    // follows while the opened page is in front.
    expect(started).toEqual([HomeDialogType.DynamicPop]);
    // The next call runs the entry after the reminders only once they have ended.
    const seen = watchRequests();
    HomeDialogManager.getInstance.showDialog({ context });
    // Seeing this request proves that the resumed entry really ran its work, not just that it was
    // started.
    await vi.waitFor(() => expect(seen.map((r) => r.path)).toContain('v1/questions/expire-member'));
    expect(started).toEqual([HomeDialogType.DynamicPop, HomeDialogType.UserVipTimeOver]);
    expect(shown).toHaveLength(1);
  });
});

describe('the gift bag once used', () => {
  it('hands on without asking, while the fetch at start-up still reads the offer and rebuilds the page', async () => {
    // The stored key means that the gift bag was already used. The entry respects it, but the read
    // at start-up does not, because the page needs the offer's values either way.
    await setStorage('isShowBigBagPop', 'true');
    let asked = 0;
    server.use(
      http.get(qbUrl('v1.0.4/package-wechat-applet'), () => {
        asked += 1;
        return ok({ data: { wechat_applet: 'gh_a1b2c3', is_already_friend: 0, newuser_bigimg: 'https://img/gift.png' } });
      }),
    );
    const refresh = vi.fn();
    // The pass is over: the call only hands over the page.
    MyData.isRunAroundFlag = true;
    const manager = HomeDialogManager.getInstance;
    manager.showDialog({ context, refreshAction: refresh });
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    // One request has been made and its answer was copied into SpConfig: the applet id and the
    // friend mark 0. No entry asked, since the finished pass starts none.
    expect([asked, SpConfig.miniAppleId, SpConfig.isAlreadyFriend]).toEqual([1, 'gh_a1b2c3', 0]);

    MyData.isRunAroundFlag = false;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.GiftBag);
    const started = recordSteps();
    manager.showDialog({ context });
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.ActivityAlter));
    // Still one request after the entry has run, so the stored key was enough for it to hand on.
    expect(asked).toBe(1);
  });
});

describe('the pop-up adverts', () => {
  const ad = (id: number) => ({ id, name: `广告${id}`, image: `https://img/ad${id}.png`, redirect_rule: '', material_id: 3 });

  it.each([
    ['two shown of two', 2, [] as string[]],
    ['one shown of two', 1, ['https://img/ad2.png']],
  ])('with %s, a later pass shows only the ones not shown yet', async (_how, alreadyShown, expected) => {
    // advAlterIndex says how many adverts were already shown and serves as the index of the next
    // one. With 1 of two shown, the pass begins at index 1, which is the second advert; with 2,
    // there is none left.
    HomeDialogManager.advAlterIndex = alreadyShown;
    server.use(http.get(qbUrl('v1/adv'), () => ok({ data: [ad(1), ad(2)] })));
    const pictures: string[] = [];
    const closers: (() => void)[] = [];
    setHomeDialogOpeners({ adv: (_c, onClose, url) => (pictures.push(url), closers.push(onClose), true), adEvent: () => undefined });
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.AdvAlter);
    const started = recordSteps();
    manager.showDialog({ context });
    if (expected.length > 0) {
      await vi.waitFor(() => expect(pictures).toEqual(expected));
      closers[0]?.();
    }
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.CheckActivity));
    // Both rows end at 2: the first had nothing to add, and the second went from 1 to 2 by showing
    // one advert. The index is static on the class, so it lasts from pass to pass.
    expect([pictures, HomeDialogManager.advAlterIndex]).toEqual([expected, 2]);
  });
});

describe("the dialogs' code", () => {
  it('is not fetched by a pass with nothing to show', async () => {
    demoPopups.on = false;
    // The ready opener stands for loading the dialogs' code. A pass that shows nothing must reach
    // its end without calling it.
    const ready = vi.fn(() => Promise.resolve());
    setHomeDialogOpeners({ ready });
    HomeDialogManager.getInstance.showDialog({ context });
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true), { timeout: 5000 });
    expect(ready).not.toHaveBeenCalled();
  });

  it('that cannot load hands a due pop-up advert on, and leaves the expiry sheet due', async () => {
    server.use(
      http.get(qbUrl('v1/adv'), () => ok({ data: [{ id: 1, name: '广告1', image: 'https://img/ad1.png', redirect_rule: '', material_id: 3 }] })),
      http.get(qbUrl('v1/questions/expire-member'), () =>
        ok({ zt_card_long: String(Math.trunc(Date.now() / 1000) + 86_400 * 3), coupon_list: [] }),
      ),
    );
    // Loading fails here, and the advert opener itself is left unreplaced. An unchanged number of
    // routes therefore means that no dialog was put on the navigator.
    setHomeDialogOpeners({ ready: () => Promise.reject(new Error('offline')), adEvent: () => undefined });
    const routes = context.navigator.routes.length;
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.AdvAlter);
    const started = recordSteps();
    manager.showDialog({ context });
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.CheckActivity));
    expect(context.navigator.routes).toHaveLength(routes);

    MyData.isRunAroundFlag = false;
    // The same failed load is now met by the last entry. The first pass may still be running when
    // the position is moved, so the check that follows concerns the stored mark and the routes,
    // not the order of the entries.
    manager.funcIndex = manager.funcList.length - 1;
    manager.showDialog({ context });
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    await requestsSettled();
    // No mark is written when the sheet could not be shown. A mark of 'true' would have hidden it
    // in later passes, although the user had not seen it.
    expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBeNull();
    expect(context.navigator.routes).toHaveLength(routes);
  });
});

describe("the agent flavour's pop-ups", () => {
  const T = HomeDialogType;
  type Gift = { close: () => void; text: string; enjoy: () => void };

  /** Starts the agent queue at `entry` with `answers` for its own checks; the gift dialogs are recorded. */
  function agentQueue(entry: HomeDialogType, newUser: unknown, papers: unknown[] = []) {
    // The flavour has to be set before the entry is looked up, because AgentSecretNew is not in
    // the general queue.
    Config.templateType = TemplateType.template_agent;
    Config.uiStyle = UIStyle.style_blue;
    demoPopups.on = false;
    const gifts: Gift[] = [];
    const pictures: { close: () => void; url: string; tap: () => void }[] = [];
    const gates: [number, string][] = [];
    setHomeDialogOpeners({
      agentIsNewUserNotPay: () => Promise.resolve({ code: 200, message: 'success', data: newUser }),
      // The papers sit one level deeper than the new-user answer: the envelope's data holds an
      // object whose own data is the list. An empty list is the default.
      agentSecretPapers: () => Promise.resolve({ code: 200, message: 'success', data: { data: papers } }),
      agentNewGift: (_c, close, text, enjoy) => (gifts.push({ close, text, enjoy }), true),
      operationalActivity: (_c, close, url, tap) => (pictures.push({ close, url, tap }), true),
      loginGate: (_c, code, url) => void gates.push([code, url]),
    });
    const started = recordSteps();
    const manager = HomeDialogManager.getInstance;
    manager.funcIndex = manager.funcList.indexOf(entry);
    manager.showDialog({ context });
    return { manager, started, gifts, pictures, gates };
  }

  // Collects the labels sent with one event, in order, so a test can check both which button was
  // reported and that it was reported once.
  const labelled = (id: string) =>
    simulatedHost
      .callsTo('umengStatistics')
      .map((c) => c.args as { eventId: string; parameter: string })
      .filter((c) => c.eventId === id)
      .map((c) => c.parameter);

  // The flag counts as true both as a boolean and as the string 'true'. The price is put into the
  // line as it comes, so 1.5 gives ¥1.5, and a missing price leaves the place after the sign
  // empty.
  it.each<[string, unknown, string]>([
    ['a daily price', { is_new_user: true, day_price: 1.5 }, '日均价低至¥1.5/天'],
    ['no daily price', { is_new_user: 'true' }, '日均价低至¥/天'],
  ])('the new-user gift with %s: its price line; closed, it reports and starts the next entry', async (_label, data, text) => {
    const { started, gifts } = agentQueue(T.CheckNewRec, data);
    await vi.waitFor(() => expect(gifts).toHaveLength(1));
    expect(gifts[0]?.text).toBe(text);
    // This key is already stored while the gift is still open, so it does not depend on how the
    // user leaves the dialog.
    expect(await getStorage('isZtHomeFirstLoad')).toBe('false');
    gifts[0]?.close();
    // The agent queue has no gift bag, so ActivityAlter is the entry directly after the new-user
    // check.
    await vi.waitFor(() => expect(started).toContain(T.ActivityAlter));
    expect(labelled('click_firstRecharge_pop_btn')).toEqual(['关闭']);
  });

  it('no gift for a user who is not new: the next entry starts', async () => {
    const { started, gifts } = agentQueue(T.CheckNewRec, { is_new_user: false, day_price: 1.5 });
    await vi.waitFor(() => expect(started).toContain(T.ActivityAlter));
    expect(gifts).toEqual([]);
  });

  it.each([
    ['a guest goes to the login gate; the next call is swallowed', true],
    ['a signed-in user opens the card page', false],
  ])('taking the gift: %s, and the queue waits', async (_label, guest) => {
    UserCacheManager._isGuestLogin = guest;
    const jumps: unknown[] = [];
    // The route call is recorded instead of carried out, so no page opens. A jump in the guest
    // case would show up in this list as well.
    vi.spyOn(Application, 'jumpRoute').mockImplementation(((_c: unknown, route: string, query: unknown) => {
      jumps.push([route, query]);
      return undefined;
    }) as never);
    const { manager, started, gifts, gates } = agentQueue(T.CheckNewRec, { is_new_user: true, day_price: 2 });
    await vi.waitFor(() => expect(gifts).toHaveLength(1));
    gifts[0]?.enjoy();
    // Exactly one of the two ways is taken. A guest gets the gate, with the card page and its
    // query as the place to go; a signed-in user is sent to the card page directly.
    expect([gates, jumps]).toEqual(
      guest ? [[[40, '/AgentBuyCardVipPage?buyType=1&type=1']], []] : [[], [['/AgentBuyCardVipPage', { buyType: 1 }]]],
    );
    expect(labelled('click_firstRecharge_pop_btn')).toEqual(['享受福利']);
    expect(manager.interruptDialog).toBe(guest);
    await requestsSettled();
    if (guest) {
      // For a guest the taken gift set the interruption flag. This call merely clears it, so the
      // list below still holds the first entry alone.
      manager.showDialog({ context });
      expect(manager.interruptDialog).toBe(false);
    }
    expect(started).toEqual([T.CheckNewRec]);
  });

  it.each<[string, 'close' | 'tap', string[]]>([
    ['closed', 'close', ['SecretPaperPop_click_close_icon']],
    ['tapped', 'tap', ['SecretPaperPop_click_check_btn']],
  ])('the secret-paper notice %s: reported, and only the close hands on', async (_label, how, events) => {
    MyData.agent_sceret_dialog_img = 'https://example.test/secret.png';
    const fired: unknown[] = [];
    // The tap reaches the tab bar as an event, so the test listens on the shared bus. The
    // subscription is cancelled in the finally block, or it would go on collecting events from
    // later tests.
    const subscription = eventBus.on(TabbarSetSelecedPage).listen((event) => fired.push([event.currentIndex, event.params]));
    try {
      const { started, pictures } = agentQueue(T.AgentSecretNew, {}, [{ id: 1 }]);
      await vi.waitFor(() => expect(pictures).toHaveLength(1));
      expect(pictures[0]?.url).toBe('https://example.test/secret.png');
      expect(await getStorage('agentSecretNew')).toBe(TimeUtils.getNowTime());
      pictures[0]?.[how]();
      // A close can be followed by waiting for the next entry. After a tap nothing is expected, so
      // the requests are left to settle before its absence is checked.
      if (how === 'close') await vi.waitFor(() => expect(started).toContain(T.UserVipTimeOver));
      else await requestsSettled();
      expect(started.includes(T.UserVipTimeOver)).toBe(how === 'close');
      expect(fired).toEqual(how === 'tap' ? [[36, undefined]] : []);
      const reported = simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
      // The event named after an ad click is reported in both cases and comes before the button's
      // own event, so it is tied to the notice appearing, not to the tap.
      expect(reported.filter((id) => id.startsWith('SecretPaperPop_') || id === 'StartPage_ad_click_details')).toEqual([
        'StartPage_ad_click_details',
        ...events,
      ]);
    } finally {
      subscription.cancel();
    }
  });
});

describe('the new-user gift', () => {
  const T = HomeDialogType;
  const stk = [{ name: '模考卡', count: 3 }];
  const coupons = [{ name: '新人券', discount: 10 }];

  // The last column has three meanings: a list is what the dialog receives as cards, null is a
  // dialog with coupons but no cards, and undefined is no dialog at all. On an all-store-pay
  // device coupons alone do not open it, while cards still do.
  it.each<[string, unknown, boolean, unknown[] | null | undefined]>([
    ['cards and coupons', { stk_list: stk, coupon_list: coupons }, false, stk],
    ['cards on an all-store-pay device', { stk_list: stk, coupon_list: coupons }, true, stk],
    ['coupons only', { coupon_list: coupons }, false, null],
    ['coupons only on an all-store-pay device', { coupon_list: coupons }, true, undefined],
    ['nothing', {}, false, undefined],
  ])('with %s', async (_label, data, allStorePay, shownCards) => {
    vi.spyOn(UserCacheManager, 'isIosAllPayApplePay').mockReturnValue(allStorePay);
    server.use(http.get(qbUrl('v1/questions/new-user-coupon'), () => ok(data)));
    demoPopups.on = false;
    const shown: { cards: unknown; close: () => void }[] = [];
    setHomeDialogOpeners({ newPeopleReceive: (_c, cards, _coupons, close) => (shown.push({ cards, close }), true) });
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    if (shownCards === undefined) {
      await vi.waitFor(() => expect(started).toContain(T.GiftBag));
      expect(shown).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    expect(shown[0]?.cards).toEqual(shownCards);
    await requestsSettled();
    // The dialog is open and the requests have settled, yet the queue has not moved. The close
    // callback is what releases it.
    expect(started).toEqual([T.CheckNewRec]);
    // Its close icon starts the next entry.
    shown[0]?.close();
    await vi.waitFor(() => expect(started).toContain(T.GiftBag));
  });
});

describe("the adult learner's profile prompt", () => {
  const T = HomeDialogType;

  // The last two columns are whether the prompt appears and whether it is still due afterwards. A
  // failed fetch leaves it due, while an answer of either kind uses it up. An education sent as
  // the text "null" counts as missing.
  it.each<[string, () => Response, boolean, boolean]>([
    ['the target cannot be fetched', () => HttpResponse.error(), false, true],
    ['the target has an education', () => ok({ volunteer: { education: '大专' } }), false, false],
    ['the target has no education', () => ok({ volunteer: { education: '' } }), true, false],
    ['the education reads "null"', () => ok({ volunteer: { education: 'null' } }), true, false],
  ])('when %s', async (_label, answer, prompted, stillDue) => {
    // Must come before startAt, since AdultPerfectInfo exists only in the adult queue.
    Config.uiStyle = UIStyle.style_adult;
    MyData.isAdultPerfectInfo = true;
    demoPopups.on = false;
    server.use(http.get(qbUrl('v1.3.0/adult/my-volunteer'), answer));
    const shown: { picture: string; close: () => void }[] = [];
    setHomeDialogOpeners({ adultPerfect: (_c, close, picture) => (shown.push({ picture, close }), true) });
    const { started } = startAt(T.AdultPerfectInfo);
    if (prompted) {
      await vi.waitFor(() => expect(shown).toHaveLength(1));
      expect(shown[0]?.picture).toBe('adult_home_perfect_dialog_bg.png');
      await requestsSettled();
      expect(started).toEqual([T.AdultPerfectInfo]);
      shown[0]?.close();
    }
    // All four rows reach the next entry: the prompted ones after the close, the others by
    // themselves. A failed fetch therefore postpones the prompt without stopping the pass.
    await vi.waitFor(() => expect(started).toContain(T.ActivityAlter));
    expect(shown).toHaveLength(prompted ? 1 : 0);
    expect(MyData.isAdultPerfectInfo).toBe(stillDue);
    const reported = simulatedHost.callsTo('umengStatistics').map((c) => (c.args as { eventId: string }).eventId);
    // A shown prompt is reported once when it appears and once when it is closed. A row without a
    // prompt sends neither event.
    expect(reported.filter((id) => id.includes('LearningPlanPop'))).toEqual(
      prompted ? ['show_getLearningPlanPop', 'getLearningPlanPop_click_close_icon'] : [],
    );
  });
});

describe('the running-activity check', () => {
  const T = HomeDialogType;

  // The two booleans are whether the activity was shown before and whether it is shown now. A
  // running activity is recognised by the contents of info; an empty object means that none runs.
  it.each<[string, unknown, boolean, boolean]>([
    ['no activity runs', { info: {} }, false, false],
    ['an activity runs', { info: { id: 7, tc_img: 'https://example.test/activity.png' } }, false, true],
    ['an activity runs but was shown before', { info: { id: 7 } }, true, false],
  ])('when %s', async (_label, data, shownBefore, shows) => {
    MyData.isShowActivity = shownBefore;
    demoPopups.on = false;
    server.use(http.get(qbUrl('v1/activity-situation'), () => ok(data)));
    const taps: (() => void)[] = [];
    setHomeDialogOpeners({ newActivity: (_c, onTap) => (taps.push(onTap), true) });
    const { started, manager } = startAt(T.CheckActivity);
    if (shows) {
      await vi.waitFor(() => expect(taps).toHaveLength(1));
      await requestsSettled();
      // Showing the picture sets isShowActivity, which is the same flag the third row starts with,
      // so a later check would hand on without it. Until the tap the queue stays on this entry.
      expect([started, MyData.isShowActivity]).toEqual([[T.CheckActivity], true]);
      // A tap on the picture hands on.
      taps[0]?.();
    }
    await vi.waitFor(() => expect(started).toContain(T.OperationalActivity));
    expect(taps).toHaveLength(shows ? 1 : 0);
    // This flag follows the earlier showing and not the answer: it is true in the first row
    // although no activity runs, and false in the third although one does.
    expect(manager.isShowCheckActivity).toBe(!shownBefore);
  });
});
