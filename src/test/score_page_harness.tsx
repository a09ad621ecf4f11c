// The paper score page for component tests: a navigator with the app's path routes and the
// score page (or one of its tabs) on its home route, the rights notifier provided, the
// question-bank requests logged in the order they went out, and the statistics reported.

import { act, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { simulatedHost } from '../../mock/host';
import { QB_API_BASE } from '../../mock/server/urls';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { resetStaticFields } from '../constant/static_fields';
import {
  createPracticeTestScoreState,
  type PracticeTestScoreProps,
  type PracticeTestScoreState,
} from '../pages/exam/practice_test_score';
import { resetScoreServices } from '../pages/exam/score_services';
import { useWidgetState } from '../platform/framework';
import { makeBuildContext } from '../platform/framework';
import { GlobalKey, Navigator, PageRoute, type NavigatorState, type Route } from '../platform/navigator';
import { LoadingOverlayHost, globalOverlay } from '../platform/overlay_host';
import { PathRouter } from '../platform/path_router';
import { NavigatorObserver } from '../platform/route_observer';
import { ProviderContainer, ProviderScope, changeNotifierProvider } from '../platform/provider';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { ComUtils } from '../utils/com_utils';
import { UserCacheManager } from '../utils/user_cache_manager';
import { SizeFit } from '../utils/size_fit';
import { Toast } from '../utils/toast';
import { server } from './msw';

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

let stopLogging: (() => void) | null = null;

/** Question-bank requests as they left the app: "GET v1/paper_know?user_paper_id=5&paper_id=301". */
export function logRequests({ query = false }: { query?: boolean } = {}): string[] {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(QB_API_BASE)) return;
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(QB_API_BASE).pathname.length);
    sent.push(`${request.method} ${path}${query ? '?' + url.searchParams.toString() : ''}`);
  };
  server.events.on('request:start', listener);
  stopLogging = () => server.events.removeListener('request:start', listener);
  return sent;
}

/** Answers a question-bank GET with `reply` in front of the demo backend. */
export function answerGet(
  path: string,
  reply: JsonBodyType | ((query: URLSearchParams) => JsonBodyType),
): void {
  server.use(
    http.get(`${QB_API_BASE}${path}`, ({ request }) => {
      const query = new URL(request.url).searchParams;
      return HttpResponse.json(typeof reply === 'function' ? reply(query) : reply);
    }),
  );
}

/** Makes a question-bank GET fail in transport. */
export function breakGet(path: string): void {
  server.use(http.get(`${QB_API_BASE}${path}`, () => HttpResponse.error()));
}

/** Event ids reported to the host so far, in order. */
export function reportedEvents(): string[] {
  return simulatedHost
    .callsTo('umengStatistics')
    .map((c) => String((c.args as { eventId?: unknown }).eventId));
}

/** Records the routes pushed after the home route, as they were pushed. */
export class PushLog extends NavigatorObserver {
  readonly routes: Route<unknown>[] = [];

  override didPush(route: Route<unknown>, previousRoute: Route<unknown> | null): void {
    if (previousRoute !== null) this.routes.push(route);
  }

  /** The route pushed last (it may have closed itself since). */
  last(): Route<unknown> | undefined {
    return this.routes.at(-1);
  }
}

/** Renders `page` as the home route of an app-like navigator; `pushes` records what it opens. */
export function mountPage(
  page: () => ReactNode,
  { vip = new FixedVipNotifier(false) }: { vip?: UserVipNotifier } = {},
) {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  Application.router = router;
  const key = new GlobalKey<NavigatorState>();
  const pushes = new PushLog();
  // A nested scope: its objects are this test's own (the outermost scope's live for the process).
  const view = render(
    <ProviderScope>
      <ProviderScope providers={[changeNotifierProvider(UserVipNotifier, () => vip)]}>
        <LoadingOverlayHost>
          <Navigator
            navigatorKey={key}
            routes={{ '/': page }}
            onGenerateRoute={Application.router.generator}
            observers={[pushes]}
            handlesSystemBack={false}
          />
        </LoadingOverlayHost>
      </ProviderScope>
    </ProviderScope>,
  );
  const navigator = key.currentState;
  if (!navigator) throw new Error('navigator not attached');
  return { ...view, navigator, pushes };
}

/** The score page on the home route, with its state. */
export function mountScorePage(props: PracticeTestScoreProps, options: { vip?: UserVipNotifier } = {}) {
  let captured: PracticeTestScoreState | null = null;
  function Probe() {
    const state = useWidgetState(() => {
      const made = createPracticeTestScoreState() as PracticeTestScoreState;
      captured = made;
      return made;
    }, props);
    return state.build();
  }
  const mounted = mountPage(() => <Probe />, options);
  const state = (): PracticeTestScoreState => {
    if (!captured) throw new Error('score page not built');
    return captured;
  };
  return { ...mounted, state };
}

/** The page a route builds and the values it was made with. */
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

/** Lets pending replies and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** Screen units of a 375-pixel-wide phone. */
export function usePhoneUnits(): void {
  SizeFit.rpx = 0.5;
  SizeFit.statusHeight = 20;
}

/** Puts back what a score page test may change. */
export function resetScorePageTestState(): void {
  stopLogging?.();
  stopLogging = null;
  resetStaticFields();
  resetScoreServices();
  ComUtils.methodTimeMap.clear();
  Toast._resetForTest();
  globalOverlay.hide();
  UserCacheManager._isGuestLogin = true;
  SizeFit.rpx = 0;
  SizeFit.statusHeight = 0;
}
