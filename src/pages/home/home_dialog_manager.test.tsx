import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoPopups } from '../../../mock/handlers/home';
import { qbUrl } from '../../../mock/server/urls';
import { Config, SpConfig, TemplateType, UIStyle } from '../../constant/config';
import { MyData } from '../../constant/data';
import { useBuildContext } from '../../platform/framework';
import type { BuildContext } from '../../platform/framework';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { TimeUtils } from '../../utils/time_utils';
import { UserCacheManager } from '../../utils/user_cache_manager';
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

let context: BuildContext;

/** The context of a page under the app's providers. */
function pageContext(): BuildContext {
  let found: BuildContext | null = null;
  function Grab() {
    found = useBuildContext();
    return null;
  }
  mountOverOpener(<Grab />);
  if (!found) throw new Error('no context');
  return found;
}

const ok = (data: unknown) => HttpResponse.json({ code: 200, message: 'success', data });

beforeEach(async () => {
  await resetAppState();
  resetHomeDialogOpeners();
  const token = await startDemoSession('guest');
  UserCacheManager._token = token;
  server.use(http.get(qbUrl('v1/adv'), () => ok({ data: [] })));
  context = pageContext();
  demoPopups.on = true;
});

afterEach(() => resetHomeDialogOpeners());

/** Every entry in the order the queue started them. */
function recordSteps(): string[] {
  const started: string[] = [];
  const call = HomeDialogManager.prototype.callMethod;
  vi.spyOn(HomeDialogManager.prototype, 'callMethod').mockImplementation(function (
    this: HomeDialogManager,
    type,
  ) {
    started.push(type);
    call.call(this, type);
  });
  return started;
}

describe('the queue of each flavour', () => {
  const T = HomeDialogType;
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
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true), { timeout: 4000 });
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('false'));
    expect(started).toEqual(buildHomeDialogQueue(Config.templateType, Config.uiStyle));
    expect(manager.funcIndex).toBe(0);

    manager.showDialog({ context });
    expect(started).toHaveLength(11);

    // A login clears the flag: the next pass starts again at the first entry.
    MyData.isRunAroundFlag = false;
    manager.showDialog({ context });
    expect(started[11]).toBe(HomeDialogType.CheckNewRec);
    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true), { timeout: 4000 });
  });

  it('starts nothing in store-review mode', () => {
    vi.spyOn(UserCacheManager, 'getIOSCheck').mockReturnValue(true);
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    expect(started).toEqual([]);
    expect(HomeDialogManager.getInstance.funcIndex).toBe(0);
  });

  it('swallows one call while interrupted, storing neither of its arguments', () => {
    const manager = HomeDialogManager.getInstance;
    manager.interruptDialog = true;
    const refresh = () => undefined;
    manager.showDialog({ context, refreshAction: refresh });
    expect(manager.interruptDialog).toBe(false);
    expect(manager.context).not.toBe(context);
    expect(manager.refreshAction).toBeNull();
  });

  it('hands on to the next entry when a request fails on the way', async () => {
    demoPopups.on = false;
    server.use(
      http.get(qbUrl('v1/alter'), () => HttpResponse.error()),
      http.get(qbUrl('v1/adv/info-cate-tag'), () => HttpResponse.error()),
      http.get(qbUrl('v1/questions/sign-user-coupon'), () => HttpResponse.error()),
    );
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    await vi.waitFor(() => expect(started.at(-1)).toBe(HomeDialogType.UserVipTimeOver), { timeout: 4000 });
    expect(HomeDialogManager.getInstance.isShowNewUserCoupon).toBe(false);
    expect(await getStorage('OperationalActivities')).toBe(TimeUtils.getNowTime());
  });
});

describe('a pass after a failure', () => {
  const T = HomeDialogType;
  const broken = () => HttpResponse.error();
  const refused = () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null });
  const endpoints: [HomeDialogType, string][] = [
    [T.CheckNewRec, 'v1/questions/new-user-coupon'],
    [T.GiftBag, 'v1.0.4/package-wechat-applet'],
    [T.ActivityAlter, 'v1/alter'],
    [T.AdvAlter, 'v1/adv'],
    [T.CheckActivity, 'v1/activity-situation'],
    [T.OperationalActivity, 'v1/adv/info-cate-tag'],
    [T.NewUserCoupon, 'v1/questions/sign-user-coupon'],
    [T.TrainingCampCoupons, 'v1/questions/training-member'],
    [T.DynamicPop, 'v1.0.4/package-popup'],
    [T.UserVipTimeOver, 'v1/questions/expire-member'],
  ];
  const cases = endpoints.flatMap(([entry, path]) => [
    [entry, 'fails', path, broken] as const,
    [entry, 'is refused', path, refused] as const,
  ]);

  it.each(cases)('reaches the last entry when %s %s, with no unhandled rejection', async (_entry, _how, path, answer) => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      demoPopups.on = false;
      server.use(http.get(qbUrl(path), answer));
      const started = recordSteps();
      HomeDialogManager.getInstance.showDialog({ context });
      await vi.waitFor(() => expect(started.at(-1)).toBe(T.UserVipTimeOver), { timeout: 6000 });
      await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
      await requestsSettled();
      await new Promise((resolve) => setImmediate(resolve));
      expect(started).toEqual(buildHomeDialogQueue(Config.templateType, Config.uiStyle));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it.each([
    ['fail', () => Promise.reject(new Error('Network Error'))],
    ['are refused', () => Promise.resolve({ code: 500, message: '服务繁忙', data: null })],
  ])('the agent flavour reaches its last entry when its own checks %s', async (_how, answer) => {
    Config.templateType = TemplateType.template_agent;
    Config.uiStyle = UIStyle.style_blue;
    setHomeDialogOpeners({ agentIsNewUserNotPay: answer, agentSecretPapers: answer });
    demoPopups.on = false;
    const started = recordSteps();
    HomeDialogManager.getInstance.showDialog({ context });
    await vi.waitFor(() => expect(started.at(-1)).toBe(T.UserVipTimeOver), { timeout: 6000 });
    expect(started).toEqual(buildHomeDialogQueue(TemplateType.template_agent, UIStyle.style_blue));
  });
});

describe('entries that show pop-ups', () => {
  it('shows the activity pictures one after another, the next after the first is closed', async () => {
    const pictures: string[] = [];
    const closers: (() => void)[] = [];
    setHomeDialogOpeners({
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
    expect(Config.activityAlterIndex).toBe(1);
  });

  it('asks for the operations picture at most once a day, storing the date before the answer', async () => {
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

    await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    MyData.isRunAroundFlag = false;
    manager.funcIndex = manager.funcList.indexOf(HomeDialogType.OperationalActivity);
    const started = recordSteps();
    manager.showDialog({ context });
    await vi.waitFor(() => expect(started).toContain(HomeDialogType.OneRmbBuyActivity));
    expect(seen.filter((r) => r.path === 'v1/adv/info-cate-tag')).toHaveLength(1);
  });

  it('shows the expiry sheet once, until an empty end time resets it', async () => {
    const shown: (string | null)[] = [];
    setHomeDialogOpeners({ memberCardExpired: (_c, end) => (shown.push(end), true) });
    const future = String(Math.trunc(Date.now() / 1000) + 86_400 * 3);
    let long = future;
    server.use(
      http.get(qbUrl('v1/questions/expire-member'), () => ok({ zt_card_long: long, coupon_list: [] })),
    );
    const manager = HomeDialogManager.getInstance;
    const runLast = async () => {
      MyData.isRunAroundFlag = false;
      manager.funcIndex = manager.funcList.length - 1;
      manager.showDialog({ context });
      await vi.waitFor(() => expect(MyData.isRunAroundFlag).toBe(true));
    };
    await runLast();
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('true'));
    await runLast();
    long = '';
    await runLast();
    await vi.waitFor(async () => expect(await getStorage(SpConfig.ztVipEndTimeDialog)).toBe('false'));
    long = future;
    await runLast();
    await vi.waitFor(() => expect(shown).toHaveLength(2));
  });
});
