/*
 * Renders the main tab page in a real navigator and provider scope, against a simulated host and a
 * mock server, and checks what taps, page codes, expired logins and scroll events do to it. Codes
 * are sent over the event bus; the results are read from the selected tab, the routes, the
 * recorded toasts and the calls that reached the host. Static fields, stored preferences and guard
 * times are shared state, so the setup resets them before each test. The study time and count-down
 * text cases call their functions directly, without a page.
 */
import { isValidElement } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { qbGet } from '../../mock/server/routes';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { VipDiscountTimeNotifier } from '../change_notifies/vip_discount_time_notifier';
import { Config, PushConfig, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { HttpRequire } from '../http/http_request';
import { guestLogin } from '../http/login_action';
import { appProviders } from '../modules/appProviders';
import type { NavigatorState } from '../platform/navigator';
import { GlobalKey, Navigator, PageRoute } from '../platform/navigator';
import { Preferences, setPreferenceBackend } from '../platform/preferences';
import { ProviderScope, readProvider, rootProviders } from '../platform/provider';
import { pages } from '../routes/pages';
import { RouterTq } from '../routes/routes';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { PathRouter } from '../platform/path_router';
import { ClickNoDouble } from '../utils/clickNoDouble';
import { ComUtils } from '../utils/com_utils';
import { AgentTabbarPageScrollStatusEvent, TabbarSetSelecedPage, eventBus } from '../utils/event_bus_manager';
import { JumpPage } from '../utils/jump_router';
import { Toast } from '../utils/toast';
import { UserCacheManager } from '../utils/user_cache_manager';
import { memoryBackend } from '../test/memory_preferences';
import { HttpResponse, http } from 'msw';
import { server } from '../test/msw';
import { onAppLifecycle, restartGuard } from './tq_tabbar_dispatch';
import { TqTabbarPage, getTimeStr } from './tq_tabbar_page';
import type { TqTabbarPageProps } from './tq_tabbar_page';
import { stubbedProps, watchRequests, holdTapClock } from '../test/page_kit';

// The tabs' own pages load their data; here only the tab page is under test.
vi.mock('./home/home_page', () => ({ HomePage: () => <h2>HomePage</h2> }));
vi.mock('./dynamic/dynamic_page', () => ({ DynamicPage: () => <h2>DynamicPage</h2> }));
// `vi.mock` is hoisted above the imports, so the factory has to import `stubPage` itself instead
// of using the file's own import from `page_kit`.
vi.mock('./exam/my_report_page', async () => ({ MyReportPage: (await import('../test/page_kit')).stubPage('MyReportPage') }));
// Pages the tabs open but this file does not test: stubs, so no wait here depends on their code.
vi.mock('./course/course_item_context_page', async () => ({
  CourseItemContextPage: (await import('../test/page_kit')).stubPage('CourseItemContextPage'),
}));
// The stub keeps the props it was given in `stubbedProps`, where a test can read what the tab page
// passed.
vi.mock('./my/pro_h5_page', async () => ({ ProH5Page: (await import('../test/page_kit')).stubPage('ProH5Page') }));
vi.mock('./agent/buy/agent_buy_card_vip_page', async () => ({
  AgentBuyCardVipPage: (await import('../test/page_kit')).stubPage('AgentBuyCardVipPage'),
}));
// The icons' player: an animation that is drawn as soon as it is made.
const player = vi.hoisted(() => ({ loadAnimation: vi.fn() }));
// The factory may run before ordinary constants exist, which is why `player` comes from
// `vi.hoisted`. `loadAnimation` returns undefined until a test gives it an implementation.
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

// The routes are registered once for the whole file; `renderPage` hands this router's generator to
// the navigator for routes that are opened by name.
beforeAll(() => {
  Application.router = new PathRouter();
  RoutesConfig.configureRoutes(Application.router);
});

let toasts: string[];
/** When each toast was shown. */
let toastTimes: number[];

beforeEach(async () => {
  // Has to come first: the lines below write `Config` flags and the token into static fields, and
  // a later reset would undo them.
  resetStaticFields();
  setPreferenceBackend(memoryBackend());
  // Waited for because code such as the study time reads the store only once it is loaded.
  await Preferences.load();
  // The guards remember times between tests. Without clearing them, a code or restart accepted in
  // one test could be refused in the next.
  ComUtils.methodTimeMap.clear();
  restartGuard.last = null;
  Config.isCourseData = true;
  Config.isDynamicData = true;
  // The token below comes from a guest login, but the flag makes the page treat the user as signed
  // in. Tests about guests set the flag themselves.
  UserCacheManager._isGuestLogin = false;
  const answer = (await guestLogin({ apptype: Config.appType, deviceid: 'tabbar-test-device' })) as {
    Result?: unknown;
  };
  const token = (answer.Result as { access_token?: unknown } | null)?.access_token;
  // Stops in the setup with a clear message; otherwise a failed login would show up later as odd
  // page behaviour.
  if (typeof token !== 'string') throw new Error('no demo token');
  UserCacheManager.setLoginToken(token);
  toasts = [];
  toastTimes = [];
  // Toasts are recorded and not drawn. The times let the expired session test measure the delay
  // before the restart.
  vi.spyOn(Toast, 'toast').mockImplementation((_context, message) => {
    toasts.push(message);
    toastTimes.push(Date.now());
    return Promise.resolve();
  });
});

afterEach(() => {
  // Drops the notifiers along with the activity, rights and discount state they hold, so the next
  // test starts with new ones.
  rootProviders.reset();
  setPreferenceBackend(null);
});

function renderPage(props: TqTabbarPageProps = {}) {
  const key = new GlobalKey<NavigatorState>();
  render(
    <ProviderScope providers={appProviders.providerList}>
      <Navigator
        navigatorKey={key}
        routes={RouterTq.routes}
        onGenerateRoute={Application.router.generator}
        onGenerateInitialRoutes={() => [
          new PageRoute({
            settings: { name: '/tabbarController' },
            // The page is the single first route, so a route count of 1 means that nothing was
            // opened and 2 means one page on top.
            builder: () => <TqTabbarPage {...props} />,
          }),
        ]}
      />
    </ProviderScope>,
  );
  // Looked up at each call, because the key has a state only while the navigator is mounted.
  const navigator = (): NavigatorState => {
    const state = key.currentState;
    if (!state) throw new Error('no navigator');
    return state;
  };
  /** The page shown by the top route. */
  const topPage = (): string | null => {
    // The last slot belongs to the top route. The result is null while that route shows no element
    // with a page name, for instance while its code is loading, so tests poll it with `waitFor`.
    const slots = document.querySelectorAll('.nav-route');
    return slots[slots.length - 1]?.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
  };
  return { navigator, topPage };
}

/**
 * Event ids in the order in which they reached the host. Opening the page may already send some,
 * so tests compare with the count taken before their own step.
 */
const statistics = (): string[] =>
  simulatedHost
    .callsTo('umengStatistics')
    .map((call) => String((call.args as Record<string, unknown>)['eventId']));

/**
 * `hidden: true` keeps the bar findable while a dialog or a pushed page hides it from the
 * accessibility tree.
 */
const selectedTab = (): string | null =>
  screen
    .getAllByRole('tab', { hidden: true })
    .find((t) => t.getAttribute('aria-selected') === 'true')
    ?.getAttribute('aria-label') ?? null;

/** The login values of a pushed login page, or null for another page. */
const loginValues = (page: unknown): unknown =>
  isValidElement(page) && page.type === pages.LoginPage ? page.props : null;

/**
 * Sends the code over the event bus, so the 800 ms guard applies, unlike in a direct call of
 * `dispatchPageCode`. The awaited tick lets the listeners run inside `act`.
 */
const fire = (code: number, params?: Record<string, unknown>) =>
  act(async () => {
    eventBus.fire(new TabbarSetSelecedPage(code, params));
    await Promise.resolve();
  });

describe('TqTabbarPage', () => {
  it('shows the general tabs with the raised course tab and hands the token to the host', async () => {
    renderPage();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual(['首页', '学习', '课程', '动态', '我的']);
    expect(tabs.map((t) => t.hasAttribute('data-raised'))).toEqual([false, false, true, false, false]);
    // The raised tab has its name only as a label for assistive technology, not as visible text.
    expect(within(tabs[2] as HTMLElement).queryByText('课程')).toBeNull();
    expect(await screen.findByRole('heading', { level: 2, name: 'HomePage' })).toBeInTheDocument();
    // The key joins "Bearer" and the token without a space. `toContainEqual` allows for other
    // authorization calls besides this one.
    expect(simulatedHost.callsTo('giveAppAuthorization').map((c) => c.args)).toContainEqual({
      key: 'Bearer' + UserCacheManager._token,
    });
  });

  it('shows the bar first and builds the first tab once the bar has been painted, while its code is not in', async () => {
    // Forces the path where the tab's code is not there yet, whatever earlier tests have already
    // loaded.
    vi.spyOn(pages.HomePage, 'loaded').mockReturnValue(false);
    renderPage();
    expect(screen.getByRole('tablist', { name: '底部导航' })).toBeInTheDocument();
    // Checked right after the render without waiting, which is what proves that the bar comes
    // before the tab page.
    expect(document.querySelector('[data-tab-page]')).toBeNull();
    await waitFor(() => expect(document.querySelector('[data-tab-page="HomePage"]')).not.toBeNull());
  });

  it('builds the first tab with the bar when its code is in already', async () => {
    // With the code loaded beforehand, the heading must be there straight after the render, so the
    // checks below do not wait.
    await pages.HomePage.preload();
    renderPage();
    expect(screen.getByRole('tablist', { name: '底部导航' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'HomePage' })).toBeInTheDocument();
  });

  it("asks for the home tab's answers at start; still icons stand in until the player loads after the tab pages are built", async () => {
    player.loadAnimation.mockImplementation(() => ({
      // Only a "DOMLoaded" listener is ever called, one microtask later, as if the animation had
      // been drawn at once.
      addEventListener: (name: string, run: () => void) => name === 'DOMLoaded' && queueMicrotask(run),
      goToAndStop: vi.fn(),
      goToAndPlay: vi.fn(),
      setSpeed: vi.fn(),
      getDuration: () => 1,
      destroy: vi.fn(),
    }));
    server.use(http.get('*/assets/lottie/*', () => HttpResponse.json({})));
    // Started before the render, so that the first requests are seen too.
    const seen = watchRequests();
    let codeIn = (): void => undefined;
    vi.spyOn(pages.HomePage, 'loaded').mockReturnValue(false);
    // The promise stays open until the test calls `codeIn`, so the test decides when the tab's
    // code arrives.
    vi.spyOn(pages.HomePage, 'preload').mockReturnValue(new Promise<void>((done) => (codeIn = done)));
    renderPage();
    // While the tab's code is still loading, its answers are on their way (the stub page asks nothing).
    await waitFor(() =>
      expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['v1.2.0/index', 'v1/articles-home', 'v1/me'])),
    );
    expect(document.querySelector('[data-tab-page]')).toBeNull();
    act(() => codeIn());
    const stills = () => screen.queryAllByTestId('tab-still-icon').map((img) => img.getAttribute('src') ?? '');
    expect(stills()).toHaveLength(5);
    // Tab 0 is selected and shows its "on" picture; tab 1 shows the plain one.
    expect(stills()[0]).toMatch(/assets\/lottie\/static\/home_on\.png$/);
    expect(stills()[1]).toMatch(/assets\/lottie\/static\/question\.png$/);
    // The code is in but the player has not been asked for anything: it must not compete with the
    // building of the tab pages.
    expect(player.loadAnimation).not.toHaveBeenCalled();
    await waitFor(() => expect(document.querySelector('[data-tab-page="HomePage"]')).not.toBeNull());
    // One animation for each of the five tabs. The still pictures go away only after that, so the
    // bar is not left without icons in between.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(5));
    await waitFor(() => expect(stills()).toEqual([]));
  });

  it("waits for the current tab's code after the bar's paint, then builds the tab at once", async () => {
    let codeIn = (): void => undefined;
    const preload = vi
      .spyOn(pages.HomePage, 'preload')
      .mockReturnValue(new Promise<void>((done) => (codeIn = done)));
    // Both spies are needed: `loaded` sends the page down the waiting path, and `preload` holds it
    // there until `codeIn` is called.
    vi.spyOn(pages.HomePage, 'loaded').mockReturnValue(false);
    renderPage();
    await waitFor(() => expect(preload).toHaveBeenCalled());
    // `preload` has been called by now, so the bar is painted and only the missing code keeps the
    // tab back.
    expect(document.querySelector('[data-tab-page]')).toBeNull();
    act(() => codeIn());
    await waitFor(() => expect(document.querySelector('[data-tab-page="HomePage"]')).not.toBeNull());
  });

  it('asks for the rights and the discount once painted', async () => {
    const rights = vi.spyOn(UserVipNotifier.prototype, 'requestUserVipData');
    const discount = vi.spyOn(VipDiscountTimeNotifier.prototype, 'requestVipDiscountTime');
    renderPage({ pageNum: 3 });
    // Read straight after the render, when nothing has been painted yet; the wait below then
    // expects exactly one call each.
    expect([rights.mock.calls.length, discount.mock.calls.length]).toEqual([0, 0]);
    await waitFor(() => expect([rights.mock.calls.length, discount.mock.calls.length]).toEqual([1, 1]));
  });

  it('ignores a tap on the current tab and switches on another one', async () => {
    renderPage();
    const before = statistics().length;
    fireEvent.click(screen.getByRole('tab', { name: '首页' }));
    // An unchanged count shows that the ignored tap was not reported as a click either.
    expect(statistics()).toHaveLength(before);
    expect(selectedTab()).toBe('首页');

    fireEvent.click(screen.getByRole('tab', { name: '学习' }));
    expect(selectedTab()).toBe('学习');
    expect(statistics().slice(before)).toEqual(['Click_search_menu']);
    // The tab pages come once the bar has been painted.
    await waitFor(() => {
      // Tab pages can stay in the document with the `hidden` attribute, so only the visible ones
      // are compared.
      const shown = [...document.querySelectorAll('[data-tab-page]')].filter((e) => !(e as HTMLElement).hidden);
      expect(shown.map((e) => e.getAttribute('data-tab-page'))).toEqual(['HomeExamPage']);
    });
  });

  it('opens on the requested tab; a tab it does not have is ignored', () => {
    renderPage({ pageNum: 3 });
    expect(selectedTab()).toBe('动态');
  });

  // The general set has five tabs, 0 to 4, so 9 and -1 lie outside it on either side.
  it.each([
    ['pageNum beyond the tabs', { pageNum: 9 }],
    ['a negative pageNum', { pageNum: -1 }],
  ])('stays on tab 0 for %s', (_name, props) => {
    renderPage(props);
    expect(selectedTab()).toBe('首页');
  });

  it('opens the carbon course directly from its course tab and stays on the current tab', async () => {
    Config.uiStyle = UIStyle.style_green;
    Config.templateType = TemplateType.template_carbon;
    Config.courseId = '12';
    const { topPage } = renderPage();
    fireEvent.click(screen.getByRole('tab', { name: '课程' }));
    await waitFor(() => expect(topPage()).toBe('CourseItemContextPage'));
    expect(stubbedProps.get('CourseItemContextPage')).toMatchObject({ courseId: '12' });
    // The course opens as a page on top and the selection does not move, so closing it leads back
    // to the tab the user came from.
    expect(selectedTab()).toBe('首页');
  });

  it('asks an adult user without a finished profile to complete it before tabs 1 and 2', async () => {
    Config.uiStyle = UIStyle.style_adult;
    renderPage();
    // The tap opens the prompt instead of the tab, so the selection is still on the first tab
    // afterwards.
    fireEvent.click(screen.getByRole('tab', { name: '题库' }));
    expect(await screen.findByTestId('adult-perfect-dialog')).toBeInTheDocument();
    expect(selectedTab()).toBe('首页');

    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(statistics()).toContain('SecretPaperPop_click_close_icon');
    // The prompt was closed without completing the profile, and the next tap now goes through to
    // its tab.
    fireEvent.click(screen.getByRole('tab', { name: '志愿' }));
    expect(selectedTab()).toBe('志愿');
  });

  it('asks the host on the back key and stays', async () => {
    const { navigator } = renderPage();
    await act(async () => {
      // True means that the pop was handled. The only route stays, because the page passes the
      // back key on to the host.
      expect(await navigator().maybePop()).toBe(true);
    });
    expect(simulatedHost.callsTo('onAppBackPressed')).toHaveLength(1);
    expect(navigator().routes).toHaveLength(1);
  });
});

describe('page codes', () => {
  it('acts on the same code once within 800 ms, on different codes each time', async () => {
    holdTapClock();
    const start = Date.now();
    const { navigator, topPage } = renderPage();
    await fire(PushConfig.my_report_page);
    // Exactly 800 ms after the first event still counts as a repeat; the event at 801 ms is the
    // first to pass.
    vi.setSystemTime(start + 800);
    await fire(PushConfig.my_report_page);
    expect(navigator().routes).toHaveLength(2);
    await waitFor(() => expect(topPage()).toBe('MyReportPage'));
    vi.setSystemTime(start + 801);
    await fire(PushConfig.my_report_page);
    expect(navigator().routes).toHaveLength(3);

    await act(async () => navigator().popUntil((route) => route.isFirst));
    // Sent at the same held time as the last report code, yet accepted, because each code has its
    // own guard time.
    await fire(PushConfig.home_exam);
    expect(selectedTab()).toBe('学习');
  });

  it('the search-rule code opens the search tips text', async () => {
    const { topPage } = renderPage();
    await fire(PushConfig.searchRule);
    await waitFor(() => expect(topPage()).toBe('ProH5Page'));
    expect(stubbedProps.get('ProH5Page')).toEqual({ title: '搜题小技巧', tag: String(Config.SearchRule) });
  });

  // Each row lays its changes over the defaults of the setup: the general look with courses and
  // news both on. An empty object therefore tests exactly those defaults.
  it.each<
    [
      string,
      Partial<Pick<typeof Config, 'uiStyle' | 'templateType' | 'isCourseData' | 'isDynamicData'>>,
      number,
      string,
    ]
  >([
    ['home_exam in the general set', {}, PushConfig.home_exam, '学习'],
    [
      'home_exam for police with courses',
      { uiStyle: UIStyle.style_exam_aux_police },
      PushConfig.home_exam,
      '题库',
    ],
    ['home_course for police', { uiStyle: UIStyle.style_exam_aux_police }, PushConfig.home_course, '课程'],
    ['home_course in the general set', {}, PushConfig.home_course, '课程'],
    ['home_dynamic with courses', {}, PushConfig.home_dynamic, '动态'],
    ['home_dynamic without courses', { isCourseData: false }, PushConfig.home_dynamic, '动态'],
    ['int_mine with courses and news', {}, PushConfig.int_mine, '我的'],
    ['int_mine without news', { isDynamicData: false }, PushConfig.int_mine, '我的'],
    [
      'police_recruitment with courses',
      { uiStyle: UIStyle.style_exam_aux_police },
      PushConfig.police_recruitment,
      '招考',
    ],
    ['an unknown code', {}, 4242, '首页'],
  ])('selects the tab of %s', async (_name, flavour, code, tab) => {
    // Has to be done before the render, as the page takes its set of tabs from these values.
    Object.assign(Config, flavour);
    // Starts on tab 1, so that the unknown code has to move the page to tab 0 to pass.
    renderPage({ pageNum: 1 });
    await fire(code, {});
    expect(selectedTab()).toBe(tab);
  });

  it.each([
    ['bannerJump to a tab beyond the set', PushConfig.bannerJump, { page: 6 }],
    ['int_mine giving an index the set does not have', PushConfig.int_mine, {}],
  ])('does nothing for %s', async (_name, code, params) => {
    Config.isCourseData = false;
    Config.isDynamicData = false;
    // Without courses and news, page 6 is lowered to 5 and `int_mine` gives 4 in the adult look.
    // The set has neither index, so the page must refuse both.
    Config.uiStyle = UIStyle.style_adult;
    const { navigator } = renderPage();
    const before = statistics().length;
    await fire(code, params);
    expect(selectedTab()).toBe('首页');
    expect(statistics()).toHaveLength(before);
    expect(navigator().routes).toHaveLength(1);
  });

  it('lowers bannerJump past the course tab when there is none', async () => {
    Config.isCourseData = false;
    renderPage();
    // Page 3 becomes 2, which is the news tab when the course tab is missing.
    await fire(PushConfig.bannerJump, { page: 3 });
    expect(selectedTab()).toBe('动态');
  });

  it('sends a guest to the plain login for a paid page', async () => {
    UserCacheManager._isGuestLogin = true;
    // The spy only records and still calls the real method. The page argument is compared as an
    // element, so the login page itself need not be loaded.
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    renderPage();
    await fire(PushConfig.int_buy);
    expect(toasts).toEqual(['请先登录']);
    expect(pushed.mock.calls.map(([, page]) => loginValues(page))).toEqual([
      { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: '', eventName: '' },
    ]);
  });

  it('sends a guest to the returning login, then dispatches the code again after login', async () => {
    UserCacheManager._isGuestLogin = true;
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    const { navigator, topPage } = renderPage();
    await fire(PushConfig.agent_card_buy_tag);
    // The code travels as `jumpCode` with `isBack` true. In contrast to the plain login there is
    // no toast.
    expect(pushed.mock.calls.map(([, page]) => loginValues(page))).toEqual([
      { isBack: true, tabIndex: 0, jumpCode: 35, isActivity: false, url: '', pageName: '', eventName: '' },
    ]);
    expect(toasts).toEqual([]);

    // The login flow returns to the caller and sends the code again once the user has signed in.
    UserCacheManager._isGuestLogin = false;
    await act(async () => navigator().popUntil((route) => route.isFirst));
    // Moves the code's guard time 900 ms into the past, so the second event passes the 800 ms
    // limit without a real wait.
    ComUtils.methodTimeMap.set('jPushState35', Date.now() - 900);
    await fire(PushConfig.agent_card_buy_tag, { url: '' });
    await waitFor(() => expect(topPage()).toBe('AgentBuyCardVipPage'));
    // The parameters of the jump become the query of the route name.
    expect(navigator().currentRoute?.settings.name).toBe('/AgentBuyCardVipPage?buyType=0');
  });

  it('gives a guest nothing for the paper deep link', async () => {
    UserCacheManager._isGuestLogin = true;
    const { navigator } = renderPage();
    // The id is given, so only the guest flag can be what stops the code.
    await fire(5, { id: '12' });
    expect(navigator().routes).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  // The last column counts the routes: 1 means that the link was dropped, 2 that its page opened
  // on top of the tab page.
  it.each([
    ['a developer page', '/developmentTesterHouse?type=1', 1],
    ['an unregistered page', '/NoSuchPage?type=1', 1],
    ['a foreign site', 'https://elsewhere.example.net/x?type=2', 1],
    ['a registered page', '/MyReportPage?type=1', 2],
  ])('opens a pushed link to %s only when allowed', async (_name, url, routes) => {
    const { navigator } = renderPage();
    await fire(PushConfig.push_new_router, { url });
    expect(navigator().routes).toHaveLength(routes);
  });
});

describe('expired session', () => {
  it('restarts once for two 401 answers, then asks for a new login', async () => {
    const guestLogins: string[] = [];
    // Attached after the guest login of the setup has finished, so only logins caused by the
    // restart are counted.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('v1/auth/guest')) guestLogins.push(request.url);
    });
    UserCacheManager.setLoginToken('expired-token');
    const pushed = vi.spyOn(JumpPage, 'pushPage');
    const { navigator } = renderPage();
    // Kept to compare by identity: a restart must put a new main tab page in place of this one,
    // and the route's name would not show the difference.
    const first = navigator().routes[0];

    // A guarded tap elsewhere just before must not swallow the restart.
    expect(ClickNoDouble.click({ seconds: 3 })).toBe(true);
    await act(async () => {
      // Both requests go out together with the expired token, so two answers report the same
      // expired login and the restart guard has to merge them.
      await Promise.all([HttpRequire.request('v1/me', 'GET', {}), HttpRequire.request('v1/me', 'GET', {})]);
    });
    await waitFor(() => expect(toasts).toEqual(['登录已过期，请重新登录！']));
    const expiredAt = toastTimes[0] ?? 0;

    await waitFor(() => expect(navigator().routes[0]).not.toBe(first));
    // The restart asks for a delay of 1000 ms; the limit of 900 leaves some room for the time
    // between the steps measured.
    expect(Date.now() - expiredAt).toBeGreaterThanOrEqual(900);
    // `loginValues` gives null for other pages, and `filter(Boolean)` drops those, so just the
    // pushed login pages are counted.
    await waitFor(() => expect(pushed.mock.calls.map(([, page]) => loginValues(page)).filter(Boolean)).toHaveLength(1));
    expect(loginValues(pushed.mock.calls.at(-1)?.[1])).toMatchObject({ isBack: false, tabIndex: 0 });
    // The new main tab page and the login page above it; nothing is left of the old stack.
    expect(navigator().routes).toHaveLength(2);
    expect(toasts).toEqual(['登录已过期，请重新登录！', '请重新登录']);
    expect(guestLogins).toHaveLength(1);
    expect(UserCacheManager._token).not.toBe('expired-token');
    // The server object is shared with the other tests, so the counting listener is taken off
    // again.
    server.events.removeAllListeners();
  });
});

describe('study time', () => {
  // A row holds the stored values, the events as pairs of foreground flag and time, and the values
  // expected in the store. For two periods, 110 - 100 gives 10, and 205 - 200 adds 5, which makes
  // 15.
  it.each<
    [
      string,
      Record<string, string>,
      [boolean, number][],
      { learnTime: string | null; learnNowTime: string | null },
    ]
  >([
    [
      'a foreground period is added',
      {},
      [
        [true, 1000],
        [false, 1090],
      ],
      { learnTime: '90', learnNowTime: '0' },
    ],
    [
      'seconds not reported in an earlier run are kept',
      { learnTime: '30' },
      [
        [true, 1000],
        [false, 1090],
      ],
      { learnTime: '120', learnNowTime: '0' },
    ],
    [
      'two periods add up',
      {},
      [
        [true, 100],
        [false, 110],
        [true, 200],
        [false, 205],
      ],
      { learnTime: '15', learnNowTime: '0' },
    ],
    [
      'a background without a start adds nothing',
      { learnTime: '30' },
      [[false, 500]],
      { learnTime: '30', learnNowTime: '0' },
    ],
    ['a foreground records its start', {}, [[true, 700]], { learnTime: null, learnNowTime: '700' }],
  ])('%s', async (_name, stored, events, expected) => {
    setPreferenceBackend(memoryBackend(stored));
    // The setup has already loaded an empty store, so the row's own backend takes effect only with
    // a second load.
    await Preferences.load();
    for (const [foreground, now] of events) onAppLifecycle(foreground, now);
    // Null means that the key was never written, as with the total when there was only a
    // foreground event.
    expect({
      learnTime: Preferences.get('learnTime'),
      learnNowTime: Preferences.get('learnNowTime'),
    }).toEqual(expected);
  });
});

describe('discount count-down', () => {
  // The minutes do not roll over into hours: 7507 is 125 * 60 + 7 and reads 125:07. Both parts are
  // padded to at least two digits.
  it.each([
    [309, '05:09'],
    [7507, '125:07'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getTimeStr(seconds)).toBe(text);
  });

  it('shows the tile in the agent flavour while seconds remain and slides it while content scrolls', async () => {
    // Registered before the fake timers are switched on, so the real ones come back even when an
    // expectation fails.
    onTestFinished(() => void vi.useRealTimers());
    server.use(
      qbGet('v1/broker/send-card-count-down', () => {
        // From the answer on, the count-down stands at the seconds the server gave (the first
        // paint, which starts the request, runs on the real frames).
        vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
        return { countdown: 309, discount: '7' };
      }),
    );
    // The tile depends on the agent flavour, which is set here by look and template together
    // before the page is rendered.
    Config.uiStyle = UIStyle.style_blue;
    Config.templateType = TemplateType.template_agent;
    renderPage();
    const tile = await screen.findByTestId('discount-tile');
    // The discount from the answer, followed by 309 seconds as 5 minutes and 9 seconds.
    expect(tile.textContent).toBe('7折05:09');

    await act(async () => {
      eventBus.fire(new AgentTabbarPageScrollStatusEvent(1));
      await Promise.resolve();
    });
    expect(tile.parentElement?.getAttribute('data-slid')).toBe('true');

    // Sets the notifier directly instead of letting 309 seconds run down; the tile must be gone as
    // soon as the update has been rendered.
    act(() => readProvider(VipDiscountTimeNotifier).updateRemainingDate({ countdown: 0 }));
    expect(screen.queryByTestId('discount-tile')).toBeNull();
  });

  it('shows no tile outside the agent flavour', async () => {
    server.use(qbGet('v1/broker/send-card-count-down', () => ({ countdown: 309, discount: '7' })));
    renderPage();
    // Waits until the count-down has really arrived. Without this the missing tile would prove
    // nothing, since it is also missing before the answer.
    await waitFor(() => expect(readProvider(VipDiscountTimeNotifier).remainingTime).toBeGreaterThan(0));
    expect(screen.queryByTestId('discount-tile')).toBeNull();
  });
});
