/*
 * Mounts the real application root over a one-page route table and checks its start-up, overlay,
 * metrics handling, shared state, lifecycle events and choice of locale. The root works through
 * module-level singletons such as the widgets binding, the event bus, the navigator key and the
 * overlay, so the tests observe those as well as the DOM. Hooks around each test reset the
 * binding, overlay, providers and window metrics, because state left there would carry over to the
 * next test. The locale tests call the pure functions directly and mount nothing.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appProviders } from '../modules/appProviders';
import { WidgetsBinding } from '../platform/app_lifecycle';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { globalOverlay } from '../platform/overlay_host';
import { ProviderScope, rootProviders } from '../platform/provider';
import { setWindowMetrics } from '../platform/window_metrics';
import { Application } from '../routes_config/application';
import { AnswerToNextEvent, FireAppLifecycleState, eventBus } from '../utils/event_bus_manager';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { SizeFit } from '../utils/size_fit';
import { MyApp, RestartWidget, resolveLocale, supportedLocales } from './app';
import { NavKey } from './base/NavKey';
import { loggedTexts } from '../test/log';

// The root is tested with the first page only; the route tables have their own tests.
const configured = vi.hoisted(() => [] as unknown[]);
// Vitest hoists this call above the imports, so the factory fetches createElement itself instead
// of relying on an import of the file.
vi.mock('../routes/routes', async () => {
  const { createElement } = await import('react');
  return {
    RouterTq: {
      routes: { '/SplashPage': () => createElement('p', null, 'first page') },
      initRouter: '/SplashPage',
      unknownRoute: () => null,
    },
  };
});
vi.mock('../routes_config/routes_config', () => ({
  RoutesConfig: { configureRoutes: (router: unknown) => void configured.push(router) },
}));

/**
 * Nests the providers outside the restart wrapper and the root inside it. The render result is
 * returned so that a test can unmount the tree itself.
 */
function mountApp() {
  return render(
    <ProviderScope providers={appProviders.providerList}>
      <RestartWidget>
        <MyApp />
      </RestartWidget>
    </ProviderScope>,
  );
}

/**
 * An empty async act lets pending promise callbacks and the React updates they cause finish before
 * the test goes on.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  WidgetsBinding._resetForTest();
  // A screen of 390 by 844 logical pixels: 780 / 2 and 1688 / 2.
  setWindowMetrics({ physicalWidth: 780, physicalHeight: 1688, devicePixelRatio: 2 });
});

// The tree is unmounted first. The root listens for metrics changes until it is disposed, so
// clearing the metrics earlier would trigger a rebuild of a tree that is about to go.
afterEach(async () => {
  cleanup();
  await flush();
  globalOverlay.hide();
  rootProviders.reset();
  setWindowMetrics(null);
});

describe('MyApp', () => {
  it('fills a new route table, starts the navigator on the splash page inside the overlay host', () => {
    // The router is replaced in the constructor of the root's state, so the old one has to be
    // remembered before mounting.
    const before = Application.router;
    const sized = vi.spyOn(SizeFit, 'init');
    // The hoisted array lives as long as the module and still holds the routers of earlier mounts;
    // emptying it lets the check below prove a single call with the current router.
    configured.length = 0;
    mountApp();
    expect(Application.router).not.toBe(before);
    expect(configured).toEqual([Application.router]);
    expect(screen.getByText('first page')).toBeVisible();
    expect(NavKey.navKey.currentState?.currentRoute?.settings.name).toBe('/SplashPage');
    expect(routeObserver.navigator).toBe(NavKey.navKey.currentState);
    expect(screen.getByText('first page').closest('[data-overlay-host]')).not.toBeNull();
    expect(sized).toHaveBeenCalled();
    // Any non-empty value passes; the point is that a theme variable was written to the root
    // element, not which colour it has.
    expect(document.documentElement.style.getPropertyValue('--theme-scaffold-bg')).not.toBe('');
  });

  it('shows the global overlay above every page, including a dialog', async () => {
    mountApp();
    const { DialogRoute } = await import('../platform/navigator');
    act(() => void NavKey.navKey.currentState?.push(new DialogRoute({ builder: () => <p>dialog</p> })));
    act(() => globalOverlay.show(<p>overlay</p>));
    const host = screen.getByText('overlay').closest('[data-overlay-host]') as HTMLElement;
    // Being the last child of the host puts the overlay after the pages in document order. The
    // dialog is then checked to be inside the same host, so the order covers it too.
    expect(host.lastElementChild).toHaveTextContent('overlay');
    expect(host).toContainElement(screen.getByText('dialog'));
    act(() => globalOverlay.hide());
    expect(screen.queryByText('overlay')).toBeNull();
  });

  // A metrics change calls setState on the root, and the rebuilt AppBuilder runs SizeFit.init
  // again. Comparing the DOM node with toBe shows that the page kept its element and was not
  // mounted anew.
  it('re-reads the screen units on a metrics change without rebuilding the pages', () => {
    mountApp();
    const page = screen.getByText('first page');
    const init = vi.spyOn(SizeFit, 'init');
    // The logical size stays 390 by 844 (1170 / 3 and 2532 / 3); what changes is the pixel ratio
    // and the physical size.
    act(() => setWindowMetrics({ physicalWidth: 1170, physicalHeight: 2532, devicePixelRatio: 3 }));
    expect(init).toHaveBeenCalled();
    expect(screen.getByText('first page')).toBe(page);
  });

  it('provides the ten shared state objects in their order', () => {
    // The comparison is by class name and position, so adding, renaming or moving a provider must
    // be matched here.
    expect(appProviders.providerList.map((p) => p.type.name)).toEqual([
      'Global',
      'TrainBottomNotifier',
      'TrainDetailScrollNotifier',
      'TrainFullscreenNotifier',
      'ActivityNotifier',
      'ProviceExamination',
      'UserVipNotifier',
      'VipDiscountTimeNotifier',
      'ProviceNotifier',
      'CourseLastStudyNotifier',
    ]);
    // Reads the property twice: it must hand out the same array each time, not a fresh copy.
    expect(appProviders.providerList).toBe(appProviders.providerList);
  });
});

describe('app lifecycle events', () => {
  // Turns events into short strings. Kinds it does not know appear under their class name, so an
  // unexpected event makes the comparison fail instead of going unnoticed.
  const describeEvent = (e: object) =>
    e instanceof FireAppLifecycleState
      ? `foreground=${e.isForeground}`
      : e instanceof AnswerToNextEvent
        ? `answer index=${e.index} type=${e.type}`
        : e.constructor.name;

  // Going to the background fires two events, the answer event before the foreground one. The
  // states inactive and detached fire nothing, which is why the third row gains just one event
  // from its last two states.
  it.each<[AppLifecycleState[], string[]]>([
    [['inactive'], []],
    [['inactive', 'paused'], ['answer index=0 type=2', 'foreground=false']],
    [['inactive', 'paused', 'inactive', 'resumed'], ['answer index=0 type=2', 'foreground=false', 'foreground=true']],
    [['detached'], []],
  ])('%j fires %j', async (states, expected) => {
    const fired: string[] = [];
    // Listening starts before the mount, so an event fired during start-up would also end up in
    // the list.
    const sub = eventBus.on().listen((e) => fired.push(describeEvent(e)));
    mountApp();
    for (const state of states) WidgetsBinding.instance.handleAppLifecycleStateChanged(state);
    // Events still on their way are let through before the subscription is cancelled.
    await flush();
    sub.cancel();
    expect(fired).toEqual(expected);
    expect(loggedTexts().includes('paused................')).toBe(states.includes('paused'));
  });

  it('stops observing when the root leaves', async () => {
    const fired: object[] = [];
    const sub = eventBus.on().listen((e) => fired.push(e));
    const { unmount } = mountApp();
    // Unmounting disposes the root's state, which removes it from the binding's observers; the two
    // states sent afterwards would otherwise produce three events.
    unmount();
    await flush();
    WidgetsBinding.instance.handleAppLifecycleStateChanged('paused');
    WidgetsBinding.instance.handleAppLifecycleStateChanged('resumed');
    await flush();
    sub.cancel();
    expect(fired).toEqual([]);
  });
});

describe('locales', () => {
  // French matches nothing, so the first supported locale decides, and that depends on the
  // platform; an empty list ends the same way. For zh-Hans-CN the script part is skipped and no
  // entry has the region CN, so the language alone matches and en-US is not looked at. In the same
  // way en-GB settles on the English entry.
  it.each([
    [true, ['fr-FR'], 'en'],
    [false, ['fr-FR'], 'zh'],
    [true, ['zh-Hans-CN', 'en-US'], 'zh'],
    [false, ['en-GB'], 'en'],
    [false, [], 'zh'],
  ])('iOS %s, preferred %j: %s', (isIOS, preferred, expected) => {
    expect(resolveLocale(preferred, supportedLocales(isIOS)).languageCode).toBe(expected);
  });

  // The order is more than cosmetic: resolveLocale falls back to the first entry when no preferred
  // language matches.
  it('puts English first on iOS only', () => {
    expect(supportedLocales(true).map((l) => `${l.languageCode}_${l.countryCode}`)).toEqual(['en_US', 'zh_CH']);
    expect(supportedLocales(false).map((l) => `${l.languageCode}_${l.countryCode}`)).toEqual(['zh_CH', 'en_US']);
  });
});
