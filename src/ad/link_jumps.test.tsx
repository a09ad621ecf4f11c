/*
 * Checks the link readers on plain strings, then sends links through `adClickJump`, `urlPageJump`
 * and `couponJump` and observes what they leave behind. Most dispatcher tests take a fresh
 * navigator from `setUp` and compare its top route, its stack length and the page codes caught on
 * the event bus; others look at requests, log lines or the simulated host's calls. The path router
 * is filled once, before any navigator is made. Static fields and the guest flag are process-wide,
 * so each dispatcher group resets them before every test. Codes are read only after pending
 * microtasks have run.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { isValidElement } from 'react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { Config, PushConfig } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { makeBuildContext } from '../platform/framework';
import type { BuildContext } from '../platform/framework';
import { DialogRoute, NavigatorState, PageRoute } from '../platform/navigator';
import type { Route } from '../platform/navigator';
import { PathRouter } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';
import { pages } from '../routes/pages';
import { RouterTq } from '../routes/routes';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { ActivityLoginEvent, TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { PluginChannels } from '../utils/sdk_plugins';
import { UserCacheManager } from '../utils/user_cache_manager';
import { jumpKindOf, urlKeyValue, urlPathValue } from './ad_link';
import { adClickJump, miniProgramLinkPath } from './ad_jump';
import { afterActivityLogin } from './link_pages';
import { couponJump, urlPageJump } from './url_page_jump';
import { addWalkPages } from '../../mock/pages/routes';
import { loggedLines, loggedTexts } from '../test/log';
import { watchRequests } from '../test/page_kit';

// The embedded backend's walking pages are named routes, as in the demo.
addWalkPages();

// The router is a static field that `setUp` and `isRegisteredRoute` both read, so it must be
// assigned and filled before the first navigator is built.
beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

describe('link reading', () => {
  // An absent key reads as the text "null", not as a null value, so callers have to compare with
  // the string. The last of repeated keys wins, a value ends at a second "=" or "?", and without a
  // "?" there is no query at all.
  it.each([
    ['a?x=1=2', 'x', '1'],
    ['a?x=1', 'y', 'null'],
    ['p?a=1?b=2', 'b', 'null'],
    ['p?a=1?b=2', 'a', '1'],
    ['p?a=1&a=3', 'a', '3'],
    ['p&a=1', 'a', 'null'],
    ['p?a', 'a', 'null'],
  ])('%j reads %s as %j', (link, key, value) => {
    expect(urlKeyValue(key, link)).toBe(value);
  });

  // A list such as "3,1" counts by its first part, and a web address without a type falls to kind
  // 2. An unsupported kind such as 6 is still returned as it stands; turning it down is left to
  // the dispatcher.
  it.each([
    ['/HomeMyPage?type=1', '1'],
    ['/x?type=3,1', '3'],
    ['/x?type=6', '6'],
    ['https://h5.example.com/a', '2'],
    // "?typeId" counts as having the key, whose value is then absent
    ['/x?typeId=5', 'null'],
  ])('%j has jump kind %j', (link, kind) => {
    expect(jumpKindOf(link)).toBe(kind);
  });

  // The text "null" gives an empty path just like an empty link, so an absent value that was
  // turned into text never becomes a route name.
  it.each([
    ['', ''],
    ['null', ''],
    ['/a?b=1', '/a'],
    ['/a', '/a'],
  ])('path of %j is %j', (link, path) => {
    expect(urlPathValue(link)).toBe(path);
  });
});

/** A navigator with the app's route tables, the pushes it received and the page codes fired. */
function setUp() {
  // Both tables are needed because the gate accepts a route found in either: the named routes come
  // from the navigator's config, the others from the path router.
  const navigator = new NavigatorState({ routes: RouterTq.routes, onGenerateRoute: Application.router.generator });
  // The stack starts with one route, so a length of 1 later means that nothing was pushed or that
  // the whole stack was replaced; tests of a replacement also check the top route.
  navigator._setInitialRoutes([new PageRoute({ builder: () => 'home', settings: { name: '/' } })]);
  // The context has no route of its own. `afterActivityLogin` then skips its check for a live
  // caller, and only a login ends the wait.
  const context: BuildContext = makeBuildContext(navigator, null, new ProviderContainer());
  const codes: { code: number; params: Record<string, unknown> | undefined }[] = [];
  const subscription = eventBus.on(TabbarSetSelecedPage).listen((e) => codes.push({ code: e.currentIndex, params: e.params }));
  afterEach(() => subscription.cancel());
  // Reads the stack at each call, so the same `top` follows later pushes; a test that needs one
  // particular route has to keep the result.
  const top = (): Route<unknown> => navigator.routes[navigator.routes.length - 1] as Route<unknown>;
  /** The element a pushed page route builds. */
  const element = (route: Route<unknown>): ReactElement<Record<string, unknown>> => {
    // Dialog routes are refused here, so a test expecting a page fails with a clear message. The
    // builder is only called, not rendered: type and props can be compared without mounting the
    // page.
    if (!(route instanceof PageRoute)) throw new Error('not a page route');
    const built: unknown = route.builder(context);
    if (!isValidElement<Record<string, unknown>>(built)) throw new Error('not an element');
    return built;
  };
  return { navigator, context, codes, top, element };
}

/**
 * Resolves after the microtasks queued before it. It uses no timer, so it also works while a test
 * fakes them.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('ad and push link dispatcher', () => {
  beforeEach(() => {
    resetStaticFields();
    UserCacheManager._isGuestLogin = false;
  });

  it('switches the banner\'s main tab page by event and rebuilds it from anywhere else', async () => {
    const { context, codes, navigator, element, top } = setUp();
    // The link is tapped on the main tab page itself, so no route changes and only a code is
    // fired. Page 4 is the position of "/HomeMyPage" in `TAB_ROUTES`, counted from 0.
    adClickJump(context, '/HomeMyPage?type=1', { currentPageName: '/tabbarController' });
    await flush();
    expect(codes).toEqual([{ code: PushConfig.bannerJump, params: { page: 4 } }]);

    // Without a current page name the tab page is built anew in place of every route, which keeps
    // the length at 1. The missing leading slash makes no difference.
    adClickJump(context, 'HomeMyPage?type=1');
    expect(navigator.routes).toHaveLength(1);
    expect(element(top()).type).toBe(pages.TqTabbarPage);
    expect(element(top()).props).toMatchObject({ pageNum: 4, toLogin: false });
  });

  it('sends a guest to the login page with the link, unless the link lets guests in', () => {
    UserCacheManager._isGuestLogin = true;
    const { context, navigator, element, top } = setUp();
    const link = '/ExaminationPaperDetail?type=1&appInNotLogin=0&paper_id=302';
    adClickJump(context, link);
    expect(element(top()).type).toBe(pages.LoginPage);
    // The login page carries the link and the code to dispatch it with, and `isActivity` stays
    // false because this path does not rely on `ActivityLoginEvent`.
    expect(element(top()).props).toMatchObject({ isBack: true, jumpCode: PushConfig.push_new_router, url: link, isActivity: false });

    adClickJump(context, '/ExaminationPaperDetail?type=1&paper_id=302');
    // Home, the login page and now the exam page: for a route link, a missing `appInNotLogin` lets
    // the guest in.
    expect(navigator.routes).toHaveLength(3);
    expect(top().settings.name).toBe('/ExaminationPaperDetail');
  });

  it('opens a web link without a type in the common activity page, with the checked address', () => {
    const { context, element, top } = setUp();
    // The surrounding spaces are dropped, and the query is read although it stands behind the "#".
    // `full=1` turns into `showAppBar: false`, and without `appSetTopLight` the status bar falls
    // back to "dark".
    adClickJump(context, ' https://h5.example.com/task/#/a?full=1&isNeedAppBack=1 ');
    expect(element(top()).type).toBe(pages.H5CommonActivityPage);
    expect(element(top()).props).toMatchObject({
      url: 'https://h5.example.com/task/#/a?full=1&isNeedAppBack=1',
      showAppBar: false,
      isNeedAppBack: true,
      statusBarStyle: 'dark',
    });
  });

  it('opens the web page for a guest after the login that it asked for', async () => {
    UserCacheManager._isGuestLogin = true;
    const { context, element, top, navigator } = setUp();
    // Unlike a route link, a web link without `appInNotLogin` keeps guests out, so the login comes
    // first.
    adClickJump(context, 'https://h5.example.com/task/#/a');
    expect(element(top()).type).toBe(pages.LoginPage);
    expect(element(top()).props).toMatchObject({ isActivity: true, url: '' });
    // Fired by hand in place of a login. The guest flag is still true here, which shows that the
    // waiting callback opens the page without asking for it again.
    eventBus.fire(new ActivityLoginEvent());
    await flush();
    expect(element(top()).type).toBe(pages.H5CommonActivityPage);
    // A second login must open nothing, because the first one cancelled the subscription. The
    // three routes are home, the login page and one web page.
    eventBus.fire(new ActivityLoginEvent());
    await flush();
    expect(navigator.routes).toHaveLength(3);
  });

  it('stops waiting for the login once the page that asked for it is gone', async () => {
    const { navigator } = setUp();
    const caller = new PageRoute({ builder: () => 'caller', settings: { name: '/Caller' } });
    void navigator.push(caller);
    const cancelled = vi.fn();
    // Bound before the spy is installed; otherwise the replacement would call itself.
    const on = eventBus.on.bind(eventBus);
    vi.spyOn(eventBus, 'on').mockImplementation(((type: typeof ActivityLoginEvent) => {
      const stream = on(type);
      return {
        listen: (listener: (event: ActivityLoginEvent) => void) => {
          const subscription = stream.listen(listener);
          // Notes the cancellation and still passes it on, so the listener is really removed from
          // the bus.
          return { cancel: () => (cancelled(), subscription.cancel()) };
        },
      };
    }) as unknown as typeof eventBus.on);
    const opened = vi.fn();
    afterActivityLogin(makeBuildContext(navigator, caller, new ProviderContainer()), opened);
    expect(cancelled).not.toHaveBeenCalled();
    navigator.pop();
    // The route reports its removal through the `popped` promise, so the cancellation comes a
    // microtask after the pop.
    await flush();
    // Checked separately because `opened` alone proves too little: even with the subscription left
    // in place, the `isActive` test would keep the page from opening.
    expect(cancelled).toHaveBeenCalled();
    eventBus.fire(new ActivityLoginEvent());
    await flush();
    expect(opened).not.toHaveBeenCalled();
  });

  // "/HomeMyPage" opens under type 1, so in the kind 6 row the kind alone stops it. The row with
  // port 8443 uses a host that is otherwise accepted, which shows that the port counts too.
  it.each([
    ['a developer page', '/developmentTesterHouse?type=1'],
    ['a demo page', '/DemoGalleryPage?type=1'],
    ['a route nobody knows', '/NoSuchPage?type=1'],
    ['a plain http page', 'http://h5.example.com/task'],
    ['another site', 'https://evil.example.net/?type=2'],
    ['a web page on another port', 'https://h5.example.com:8443/x'],
    ['kind 6', '/HomeMyPage?type=6'],
    ['an empty link', ''],
    ['the text null', 'null'],
  ])('opens nothing for %s', async (_label, link) => {
    const { context, navigator, codes } = setUp();
    // The main tab page is named as the current page, so a wrongly accepted tab link would show up
    // as a code rather than a route; both are checked.
    adClickJump(context, link, { currentPageName: '/tabbarController' });
    await flush();
    expect(navigator.routes).toHaveLength(1);
    expect(codes).toEqual([]);
  });

  it('replaces the stack for a link to the main tab page', () => {
    const { context, navigator, top } = setUp();
    adClickJump(context, '/tabbarController?type=1');
    expect(navigator.routes).toHaveLength(1);
    expect(top().settings.name).toBe('/tabbarController');
  });

  it('opens course links with their id, encoded', () => {
    const { context, navigator, top } = setUp();
    // The value is not decoded before it is encoded again: "1%202" becomes "1%25202", its percent
    // sign turning into "%25". Only `sid` is carried over, and `x` is dropped.
    adClickJump(context, 'CurriculumContext?type=1&sid=1%202&x=1');
    // The "&" ends the value, so the id is "a" and "b" counts as a separate key.
    adClickJump(context, 'CourseActivityDetailPage?type=1&activityId=a&b');
    // The path table encodes the values it puts into the address.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual([
      '/',
      '/CurriculumContext?sid=1%25202',
      '/CourseActivityDetailPage?activityId=a',
    ]);
    expect(top().settings.arguments).toBeUndefined();
  });
});

describe('in-app link jumps', () => {
  beforeEach(() => {
    resetStaticFields();
    UserCacheManager._isGuestLogin = false;
  });
  afterEach(() => vi.useRealTimers());

  it('opens the activity list of a "param" link and does nothing without an id', () => {
    const { context, navigator, element, top } = setUp();
    // Only the part before the comma is the activity id: "57,3" gives "57".
    urlPageJump(context, '2', 'CourseActivityDetailPage?param=57,3');
    expect(element(top()).type).toBe(pages.CourseActivityDetailPage);
    expect(element(top()).props).toEqual({ activityId: '57' });
    urlPageJump(context, '2', 'CourseActivityDetailPage');
    // The page is a known tab, but type 5 has no jump here, so the stack keeps just home and the
    // activity page.
    urlPageJump(context, '5', '/HomeMyPage');
    expect(navigator.routes).toHaveLength(2);
  });

  it.each([
    ['HomeExamPage', 1],
    ['/HomeMyPage', 4],
    ['/AgentTabCurriculumPage?x=1', 2],
  ])('%j selects tab %i', async (link, page) => {
    const { context, codes } = setUp();
    urlPageJump(context, '2', link);
    await flush();
    expect(codes).toEqual([{ code: PushConfig.bannerJump, params: { page } }]);
  });

  // In each row `page` is null when nothing is pushed, a name for a route checked by its name, or
  // the type and props of the built element.
  it.each([
    {
      label: 'an activity link (type 4)',
      run: (c: BuildContext) => urlPageJump(c, '4', 'https://h5.example.com/act?full=1&needLogin=0', { aId: '9', entrance: 'apppup' }),
      logs: ['*********https://h5.example.com/act?full=1&needLogin=0', 'needLogin--->0'],
      page: { type: pages.H5ActivityPage, props: { aId: '9', name: '', jumpUrl: 'https://h5.example.com/act?full=1&needLogin=0', showAppBar: false, statusBarStyle: 'dark', entrance: 'apppup' } },
      sent: { path: 'v1/activity/day-statistics/add', params: { entrance: 'apppup', aid: '9', type: 'click' } },
      codes: [],
    },
    {
      label: 'the team activity list link',
      // No entrance is passed, so the defaults show: the report says "banner" while the fired code
      // carries "appba".
      run: (c: BuildContext) => urlPageJump(c, '2', 'x/H5AlterActivityPage?aid=77'),
      logs: ['H5AlterActivityPage:x/H5AlterActivityPage?aid=77'],
      page: null,
      sent: { path: 'v1/activity/day-statistics/add', params: { entrance: 'banner', aid: '77', type: 'click' } },
      codes: [{ code: PushConfig.activity_alter_h5_tag, params: { entrance: 'appba' } }],
    },
    {
      label: 'the one-yuan activity link',
      run: (c: BuildContext) => urlPageJump(c, '2', '/OneYuanBuyActivityPage'),
      logs: [],
      page: { name: '/OneYuanBuyActivityPage' },
      sent: { path: 'v1/activity/base-log-add', params: { entrance: 'appba', aid_type: '5', type: 'click' } },
      codes: [],
    },
  ])('follows $label, logging it and reporting the click', async ({ run, logs, page, sent, codes: fired }) => {
    // Watching starts before the jump, so the report it sends cannot be missed.
    const seen = watchRequests();
    const { context, codes, navigator, element, top } = setUp();
    run(context);
    // The list must hold exactly one request, though it may carry further parameters. Waiting for
    // it also gives the fired code time to arrive before `codes` is compared.
    await waitFor(() => expect(seen).toEqual([expect.objectContaining({ method: 'GET', path: sent.path, params: expect.objectContaining(sent.params) })]));
    for (const line of logs) expect(loggedTexts('debug')).toContain(line);
    expect(codes).toEqual(fired);
    if (page === null) expect(navigator.routes).toHaveLength(1);
    else if ('name' in page) expect(top().settings.name).toBe(page.name);
    else expect({ type: element(top()).type, props: element(top()).props }).toEqual(page);
    if (page !== null && 'name' in page) expect(Config.activityOneYuanEntrance).toBe('appba');
  });

  it('logs a coupon link with its path and query before following it', () => {
    const { context } = setUp();
    couponJump(context, '/CardRechargePage?tab=2&index=1');
    // Found by its first argument, because the log keeps the arguments of a call apart and the
    // parsed query can be compared as an object.
    const line = loggedLines('debug').find((l) => l.args[0] === 'jupmPageIndex :');
    expect(line?.args).toEqual(['jupmPageIndex :', '/CardRechargePage?tab=2&index=1', '/CardRechargePage', { tab: '2', index: '1' }, '/CardRechargePage']);
  });

  it('sends a guest to a login gate naming no page and no event for a type-1 link that does not let guests in', () => {
    UserCacheManager._isGuestLogin = true;
    const { navigator, element, top } = setUp();
    // The caller has a route name of its own, so the empty `pageName` expected below is a real
    // result: `??` in `pushLinkLogin` replaces only an absent name, and an empty string stays.
    const caller = makeBuildContext(navigator, new PageRoute({ builder: () => 'study', settings: { name: '/FireLearnPage' } }), new ProviderContainer());
    urlPageJump(caller, '1', 'https://h5.example.com/task/#/a?appInNotLogin=0');
    expect(element(top()).type).toBe(pages.LoginPage);
    expect(element(top()).props).toMatchObject({ isBack: true, tabIndex: 0, isActivity: true, url: '', pageName: '', eventName: '' });
  });

  it('sends a guest to the phone login for a type-4 link that needs a login', () => {
    UserCacheManager._isGuestLogin = true;
    const { context, top } = setUp();
    // For type 4 the key `needLogin` decides, and the guest goes to the phone login route instead
    // of the login page used by the other gates.
    urlPageJump(context, '4', 'https://h5.example.com/act?needLogin=1', { aId: '9' });
    expect(top().settings.name).toBe('/LoginPhonePage');
  });

  it('clears the stack for a coupon link to the main tab page and selects the tab 600 ms later', async () => {
    // Timers are faked before the jump, so the delay it starts is under the test's control.
    vi.useFakeTimers();
    const { context, codes, navigator, top } = setUp();
    couponJump(context, '/tabbarController?page=3');
    expect(navigator.routes).toHaveLength(1);
    expect(top().settings.name).toBe('/tabbarController');
    // Stopping at 599 ms and then adding 1 pins the delay to exactly 600. Each step is flushed, so
    // a code fired too early would be seen.
    vi.advanceTimersByTime(599);
    await flush();
    expect(codes).toEqual([]);
    vi.advanceTimersByTime(1);
    await flush();
    expect(codes).toEqual([{ code: PushConfig.bannerJump, params: { page: 3 } }]);
  });

  it.each([
    ['/CardRechargePage?index=1', { name: '/CardRechargePage', arguments: { index: '1' } }],
    // The coupon page does not read its route's arguments, so it is handed none.
    ['/MyCouponPage?index=1', { name: '/MyCouponPage' }],
  ])('pushes the coupon route %s with its index value only when its page reads it', (link, settings) => {
    const { context, top } = setUp();
    couponJump(context, link);
    // `toEqual` treats an undefined property as absent, so the coupon page's row passes whether
    // `arguments` is missing or undefined.
    expect(top().settings).toEqual(settings);
  });
});

describe('mini program, browser and app links', () => {
  beforeEach(() => {
    resetStaticFields();
    UserCacheManager._isGuestLogin = false;
  });

  it('asks first where the dictionary says so, then opens the mini program with the app\'s keys', async () => {
    const { context, top } = setUp();
    adClickJump(context, '/pages/index/index?type=3&appId=gh_demo_mini');
    // The demo dictionary asks on the "default" channel.
    await vi.waitFor(() => expect(top().settings.name).toBeUndefined());
    const confirm = top();
    if (!(confirm instanceof DialogRoute)) throw new Error('no confirmation');
    const launches = () => simulatedHost.callsTo('launchMiniProgram');
    expect(launches()).toEqual([]);
    // Nothing displays this navigator's routes, so the dialog is rendered by hand to reach its
    // button.
    render(<>{confirm.builder(context)}</>);
    expect(screen.getByText('即将打开助产士考试澜学苑微信小程序')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '打开小程序' }));
    await vi.waitFor(() => expect(launches()).toHaveLength(1));
    expect(launches()[0]?.args).toMatchObject({ username: 'gh_demo_mini', miniProgramType: 'release' });
    // The link's own query stays in front and the app's keys are appended with "&". Name and user
    // id are matched loosely, as only their place matters.
    expect(miniProgramLinkPath('/p?type=3&appId=x')).toMatch(
      /^\/p\?type=3&appId=x&appName=.+&channel=default&appType=voruvaz&uid=.*&platform=android&goodAppType=/,
    );
  });

  it('hands https links to the system: kind 4 whole, kind 5 only its path', async () => {
    const { context } = setUp();
    adClickJump(context, 'https://www.example.org/sign-up?type=4&x=1');
    adClickJump(context, 'https://apps.example.org/download?type=5&from=banner');
    // A plain http address is not handed over, which is why three links give two launches.
    adClickJump(context, 'http://www.example.org/plain?type=4');
    const launched = () => simulatedHost.callsTo('launch', PluginChannels.urlLauncher).map((call) => call.args);
    await vi.waitFor(() => expect(launched()).toHaveLength(2));
    expect(launched()).toEqual([{ url: 'https://www.example.org/sign-up?type=4&x=1' }, { url: 'https://apps.example.org/download' }]);
  });

  it.each([
    ['https://www.example.org/sign-up?type=4', '_jumpBrowser'],
    ['https://apps.example.org/download?type=5', '_jumpOpenOrDownApp'],
  ])('prints a failed launch of %s under %s', async (link, step) => {
    // The error is scripted for one call only, so it does not reach the next row's launch.
    simulatedHost.script('launch', { channel: PluginChannels.urlLauncher, error: { code: 'ACTIVITY_NOT_FOUND', message: 'no handler' }, once: true });
    adClickJump(setUp().context, link);
    // The jump returns before the launch is answered, so the warning has to be waited for; the
    // step in its text tells the two kinds apart.
    await vi.waitFor(() =>
      expect(loggedTexts('warn')).toContain(`>>>>>>>>>>>>>>>>  ad_utils ${step}  onError = HostError: no handler >>>>>>>>>>>>>>>>>>`),
    );
  });
});
