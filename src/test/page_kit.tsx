// The kit for page and widget tests:
// - `mountPage` shows a page on the home route of an app-like navigator (the app's path
//   routes, a rights notifier, the route observer) and records the routes it pushes;
//   `mountRoute` shows the page of a route of the route table above an opener;
//   `mountHomeExam` and `mountScorePage` put the exam home or the score page there;
// - `mountOverOpener` shows a page above an opener page, every named route as a marker page;
// - requests: `answerGet`, `breakGet`, `logRequests`, `watchRequests`; reports and toasts;
// - `waitForShown` waits until a load's answer is in the state and on the screen;
// - `firstTabStart` waits for the first tab's content as a start does, frames held until painted;
// - `resetPageTestState` and `resetAppState` put back what a test may change; `signedInAgent`
//   starts a test as a member signed in to the agent flavour.

import { act, render, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { StrictMode } from 'react';
import type { ReactNode } from 'react';
import { onTestFinished, vi } from 'vitest';
import { simulatedHost } from '../../mock/host';
import { readBody } from '../../mock/server/routes';
import { ACCOUNT_ROOT, QB_API_BASE } from '../../mock/server/urls';
import { resetAdState } from '../ad/ad_slots';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { Config, TemplateType, UIStyle } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { appProviders } from '../modules/appProviders';
import { UserVipManager } from '../modules/user_vip_manager';
import { createHomeExamPageState } from '../pages/exam/home_exam_page';
import type { HomeExamPageState } from '../pages/exam/home_exam_page_state';
import { resetHomeExamServices, setHomeExamServices } from '../pages/exam/home_exam_services';
import {
  createPracticeTestScoreState,
  type PracticeTestScoreProps,
  type PracticeTestScoreState,
} from '../pages/exam/practice_test_score';
import { resetScoreServices } from '../pages/exam/score_services';
import { resetQuestionServices } from '../pages/exam/widget/question_services';
import { makeBuildContext, useBuildContext, useWidgetState } from '../platform/framework';
import type { BuildContext } from '../platform/framework';
import { GlobalKey, Navigator, PageRoute, type NavigatorState, type Route } from '../platform/navigator';
import { LoadingOverlayHost, globalOverlay } from '../platform/overlay_host';
import { PathRouter } from '../platform/path_router';
import { ProviderContainer, ProviderScope, changeNotifierProvider, rootProviders } from '../platform/provider';
import { NavigatorObserver } from '../platform/route_observer';
import { RouterTq } from '../routes/routes';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { SizeFit } from '../utils/size_fit';
import { Toast } from '../utils/toast';
import { UserCacheManager } from '../utils/user_cache_manager';
import { MyData } from '../constant/data';
import { startDemoSession } from './demo_session';
import { installMemoryPreferences } from './memory_preferences';
import { server } from './msw';

/* Requests */

/** Question-bank requests as they left the app until the test ends: "GET v1/subjects" (with `query`, "...?a=1"). */
export function logRequests({ query = false }: { query?: boolean } = {}): string[] {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(QB_API_BASE)) return;
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(QB_API_BASE).pathname.length);
    sent.push(`${request.method} ${path}${query ? '?' + url.searchParams.toString() : ''}`);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return sent;
}

/** One request as the demo backend received it. */
export interface SeenRequest {
  method: string;
  /** Path below the service's base, e.g. "v1/sms/send". */
  path: string;
  params: Record<string, string>;
}

/** Records every request to both demo services, with its query and form, until the test ends. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const base = request.url.startsWith(ACCOUNT_ROOT) ? new URL(ACCOUNT_ROOT) : new URL(QB_API_BASE);
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname.slice(base.pathname.length),
      params: Object.fromEntries(url.searchParams),
    };
    seen.push(entry);
    if (request.method !== 'GET') void readBody(request.clone()).then((body) => Object.assign(entry.params, body.form));
  };
  server.events.on('request:start', listener);
  onTestFinished(() => {
    server.events.removeListener('request:start', listener);
  });
  return seen;
}

/** Answers a question-bank GET with `reply` (a function gets the query) in front of the demo backend. */
export function answerGet(
  path: string,
  reply: JsonBodyType | ((query: URLSearchParams) => JsonBodyType | Promise<JsonBodyType>),
): void {
  server.use(
    http.get(`${QB_API_BASE}${path}`, async ({ request }) => {
      const query = new URL(request.url).searchParams;
      const body = typeof reply === 'function' ? await reply(query) : reply;
      return HttpResponse.json(body);
    }),
  );
}

/** Makes a question-bank GET fail in transport. */
export function breakGet(path: string): void {
  server.use(http.get(`${QB_API_BASE}${path}`, () => HttpResponse.error()));
}

/* Reports and toasts */

/** Event ids reported to the host so far, in order. */
export function reportedEvents(): string[] {
  return simulatedHost
    .callsTo('umengStatistics')
    .map((c) => String((c.args as { eventId?: unknown }).eventId));
}

/** The source named by each event reported to the host so far, in order. */
export function reportedSources(): string[] {
  return simulatedHost
    .callsTo('umengStatistics')
    .map((c) => String((c.args as { source?: unknown }).source));
}

/** The page events (ids, in order) reported to the host so far for the page named `source`. */
export function pageEventsOf(source: string): string[] {
  return simulatedHost
    .callsTo('onPageEvent')
    .map((c) => c.args as { eventId?: unknown; source?: unknown })
    .filter((e) => e.source === source)
    .map((e) => String(e.eventId));
}

/** The texts of every toast shown from now on; nothing is drawn. */
export function collectToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation((_context, message) => {
    toasts.push(message);
    return Promise.resolve();
  });
  return toasts;
}

/* A page on the home route */

/** A rights notifier with fixed rights: reloading them changes nothing. */
export class FixedVipNotifier extends UserVipNotifier {
  constructor(member: boolean) {
    super();
    this.vipFlag = member;
  }

  override requestUserVipData(): Promise<void> {
    return Promise.resolve();
  }
}

/** Records the routes pushed after the home route, as they were pushed. */
export class PushLog extends NavigatorObserver {
  readonly routes: Route<unknown>[] = [];
  /** Kinds of the routes pushed ("page", "dialog", "loading-box", ...), in order. */
  readonly kinds: string[] = [];

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute === null) return;
    this.routes.push(route);
    this.kinds.push(route.kind);
  }

  /** The route pushed last (it may have closed itself since). */
  last(): Route<unknown> | undefined {
    return this.routes.at(-1);
  }
}

/** Renders `page` as the home route of an app-like navigator; `pushes` records what it opens. */
export function mountPage(page: () => ReactNode, { vip = new UserVipNotifier() }: { vip?: UserVipNotifier } = {}) {
  installPathRoutes();
  const key = new GlobalKey<NavigatorState>();
  const pushes = new PushLog();
  const view = render(
    <ProviderScope providers={appProviders.providerList}>
      {/* A nested scope: its objects are this mount's own, not the process-wide ones. */}
      <ProviderScope providers={[changeNotifierProvider(UserVipNotifier, () => vip)]}>
        <LoadingOverlayHost>
          <Navigator
            navigatorKey={key}
            routes={{ '/': page }}
            onGenerateRoute={Application.router.generator}
            observers={[routeObserver, pushes]}
            handlesSystemBack={false}
          />
        </LoadingOverlayHost>
      </ProviderScope>
    </ProviderScope>,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  return { ...view, navigator, vip, pushes, pushed: pushes.kinds };
}

/** `mountPage` of a bare opener page, with its build context for the pop-ups a test opens. */
export function mountOpener() {
  let context: BuildContext | null = null;
  function Opener() {
    context = useBuildContext();
    return <div data-page="Opener" />;
  }
  const view = mountPage(() => <Opener />);
  return { ...view, context: context as unknown as BuildContext };
}

/** The page of a route of the route table above an opener, built as the navigator builds it. */
export function mountRoute(name: string) {
  const builder = RouterTq.routes[name];
  if (!builder) throw new Error(`no route ${name}`);
  const route = new PageRoute({ settings: { name }, builder: () => null });
  return mountOverOpener(builder(makeBuildContext(null, route, new ProviderContainer())), { name });
}

/** The page `create` makes on the home route, with its state. */
export function mountStatePage<S extends { build(): ReactNode }, P extends object>(
  create: () => S,
  props: P,
  options: { vip?: UserVipNotifier },
) {
  let captured: S | null = null;
  function Probe() {
    const state = useWidgetState(() => {
      const made = create();
      captured = made;
      return made as never;
    }, props) as unknown as S;
    return state.build();
  }
  const mounted = mountPage(() => <Probe />, options);
  const state = (): S => {
    if (!captured) throw new Error('page not built');
    return captured;
  };
  return { ...mounted, state };
}

/** The exam home on the home route, with its state. */
export function mountHomeExam({ isPushPage = false, vip }: { isPushPage?: boolean; vip?: UserVipNotifier } = {}) {
  return mountStatePage<HomeExamPageState, { isPushPage: boolean }>(createHomeExamPageState, { isPushPage }, { vip });
}

/** The score page on the home route, with its state; rights are fixed (no member by default). */
export function mountScorePage(props: PracticeTestScoreProps, { vip = new FixedVipNotifier(false) }: { vip?: UserVipNotifier } = {}) {
  return mountStatePage<PracticeTestScoreState, PracticeTestScoreProps>(
    () => createPracticeTestScoreState() as PracticeTestScoreState,
    props,
    { vip },
  );
}

/** Builds a page route's element, to look at the page and the values it was made with. */
export function builtPage(route: Route<unknown> | null | undefined): {
  type: unknown;
  props: Record<string, unknown>;
} {
  if (!(route instanceof PageRoute)) throw new Error(`not a page route: ${String(route?.settings.name)}`);
  return route.builder(makeBuildContext(null, route, new ProviderContainer())) as {
    type: unknown;
    props: Record<string, unknown>;
  };
}

/** A stand-in for a page the test pushes but does not own (install it with vi.mock); `stubbedProps` keeps its props. */
export function stubPage(name: string) {
  const Stub = (props: Record<string, unknown>) => {
    stubbedProps.set(name, props);
    return <div data-page={name}>{name}</div>;
  };
  return Stub;
}

/** The props each stubbed page was last built with, by page name; cleared by `resetPageTestState`. */
export const stubbedProps = new Map<string, Record<string, unknown>>();

/** Names of the routes on the stack, bottom first. */
export function routeNames(navigator: NavigatorState): string[] {
  return navigator.routes.map((r) => r.settings.name ?? `(${r.kind})`);
}

/**
 * Waits until `answered` passes (it reads the page's state: "the load has ended") and the screen
 * shows that answer: no loading view is left in `page` (the page under test; the whole document
 * by default). A state's fields change at once, but React draws the change later, in slices on a
 * busy machine, so a wait on the state alone can end before the screen has changed.
 */
export async function waitForShown(answered: () => void, page: ParentNode = document): Promise<void> {
  await waitFor(() => {
    answered();
    if (page.querySelector('[data-view="loading"]')) throw new Error('the loading view is still shown');
  });
}

/** Lets pending replies and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/**
 * Stops the clock the tap guards read until the test ends: taps made one after another are as
 * close as they look, however long the first one's work takes on a busy machine.
 */
export function holdTapClock(): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  onTestFinished(() => void vi.useRealTimers());
}

/** Screen units of a 375-pixel-wide phone. */
export function usePhoneUnits(): void {
  SizeFit.rpx = 0.5;
  SizeFit.statusHeight = 20;
}

/** The exam home's banner slot loads and turns on its own; its tests are the ad slots' own. */
function quietBannerSlot(): void {
  setHomeExamServices({ bannerSlot: () => null });
}
quietBannerSlot();

/** Puts back what a page test may change: statics, the run's ad flags, page services, tap guards, toasts, overlay, units. */
export function resetPageTestState(): void {
  resetStaticFields();
  resetAdState();
  resetHomeExamServices();
  quietBannerSlot();
  resetScoreServices();
  resetQuestionServices();
  stubbedProps.clear();
  Toast._resetForTest();
  globalOverlay.hide();
  UserCacheManager._isGuestLogin = true;
  SizeFit.rpx = 0;
  SizeFit.statusHeight = 0;
}

/* A page above an opener */

/** The page shown by a route, by its `data-page` mark. */
function Marker({ name }: { name: string }) {
  return <div data-page={name}>{name}</div>;
}

export interface OpenerOptions {
  strict?: boolean;
  /** Route name of the page under test. */
  name?: string;
  /** Observers of the navigator (the route observer tells pages when they are covered). */
  observers?: readonly NavigatorObserver[];
}

/**
 * Shows `page` above an opener page, with the shared providers; the main tab route and every
 * other named route are marker pages. Returns the navigator and readers of what is shown.
 */
export function mountOverOpener(page: ReactNode, { strict = false, name = '/PageUnderTest', observers }: OpenerOptions = {}) {
  const key = new GlobalKey<NavigatorState>();
  const tree = (
    <ProviderScope providers={appProviders.providerList}>
      <LoadingOverlayHost>
        <Navigator
          navigatorKey={key}
          handlesSystemBack={false}
          {...(observers === undefined ? {} : { observers })}
          routes={{
            '/': () => <Marker name="OpenerPage" />,
            '/tabbarController': () => <Marker name="TqTabbarPage" />,
          }}
          onUnknownRoute={(settings) => new PageRoute({ settings, builder: () => <Marker name={settings.name ?? '?'} /> })}
        />
      </LoadingOverlayHost>
    </ProviderScope>
  );
  const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  const navigator = (): NavigatorState => {
    const state = key.currentState;
    if (!state) throw new Error('navigator not attached');
    return state;
  };
  act(() => void navigator().push(new PageRoute({ settings: { name }, builder: () => page })));
  /** The `data-page` of the topmost page route. */
  const topPage = (): string | null => {
    const slots = [...document.querySelectorAll('.nav-route')].filter((slot) => slot.querySelector('[data-page]'));
    return slots[slots.length - 1]?.querySelector('[data-page]')?.getAttribute('data-page') ?? null;
  };
  const names = (): string[] => navigator().routes.map((route: Route<unknown>) => route.settings.name ?? '(page)');
  return { ...view, navigator, topPage, routeNames: names };
}

/** A clean process: statics, providers, the VIP summary and the preference store (the tap guard: the set-up). */
export async function resetAppState(): Promise<void> {
  resetStaticFields();
  rootProviders.reset();
  UserVipManager.reset();
  await installMemoryPreferences();
}

/**
 * A page test of a signed-in member in a clean process, who has walked the app before (no
 * first-run guides): the toasts it collects.
 */
export async function startMemberPageTest(): Promise<string[]> {
  await resetAppState();
  resetPageTestState();
  const toasts = collectToasts();
  UserCacheManager._token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  MyData.isRunAroundFlag = true;
  return toasts;
}

/** The app's path routes on `Application.router`, for pages that open an address. */
export function installPathRoutes(): void {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
}

/**
 * A clean process in the agent flavour (blue look) with a member signed in by phone and the
 * app's path routes; returns the session's token and the texts of the toasts shown from now on.
 */
export async function signedInAgent(): Promise<{ token: string; toasts: string[] }> {
  await resetAppState();
  const toasts = collectToasts();
  Config.templateType = TemplateType.template_agent;
  Config.uiStyle = UIStyle.style_blue;
  const token = await startDemoSession('phone');
  UserCacheManager._isGuestLogin = false;
  installPathRoutes();
  return { token, toasts };
}

/** The states of `type` built from now on, newest last; each starts as usual. */
export function madeStates<S extends { initState(): void }>(type: { prototype: S }): S[] {
  const made: S[] = [];
  const proto = type.prototype as { initState(): void };
  const initState = proto.initState;
  vi.spyOn(proto, 'initState').mockImplementation(function (this: S) {
    made.push(this);
    initState.call(this);
  });
  return made;
}
