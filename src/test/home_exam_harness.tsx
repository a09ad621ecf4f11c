// The exam home for component tests: a navigator with the app's path routes, the rights
// notifier provided, the requests to the demo backend logged in the order they went out, and
// the page state at hand.

import { act, render } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ReactNode } from 'react';
import { QB_API_BASE } from '../../mock/server/urls';
import { UserVipNotifier } from '../change_notifies/user_vip_notifier';
import { resetStaticFields } from '../constant/static_fields';
import { createHomeExamPageState } from '../pages/exam/home_exam_page';
import type { HomeExamPageState } from '../pages/exam/home_exam_page_state';
import { resetHomeExamServices, setHomeExamServices } from '../pages/exam/home_exam_services';
import { resetQuestionServices } from '../pages/exam/widget/question_services';
import { useWidgetState } from '../platform/framework';
import { GlobalKey, Navigator, PageRoute, type NavigatorState, type Route } from '../platform/navigator';
import { LoadingOverlayHost, globalOverlay } from '../platform/overlay_host';
import { PathRouter } from '../platform/path_router';
import { NavigatorObserver } from '../platform/route_observer';
import { ProviderScope, changeNotifierProvider } from '../platform/provider';
import { Application } from '../routes_config/application';
import { RoutesConfig } from '../routes_config/routes_config';
import { ComUtils } from '../utils/com_utils';
import { routeObserver } from '../utils/norvik_lifecycle_state';
import { Toast } from '../utils/toast';
import { makeBuildContext } from '../platform/framework';
import { ProviderContainer } from '../platform/provider';
import { server } from './msw';

/** Question-bank requests as they left the app: "GET v1/subjects". */
export function logRequests(): string[] {
  const sent: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(QB_API_BASE)) return;
    const path = new URL(request.url).pathname.slice(new URL(QB_API_BASE).pathname.length);
    sent.push(`${request.method} ${path}`);
  };
  server.events.on('request:start', listener);
  return sent;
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

function pathRouter(): PathRouter {
  const router = new PathRouter();
  RoutesConfig.configureRoutes(router);
  return router;
}

/** Kinds of the routes pushed so far ("page", "dialog", "loading-box", ...), in order. */
class PushLog extends NavigatorObserver {
  readonly kinds: string[] = [];

  override didPush(route: Route<unknown>): void {
    this.kinds.push(route.kind);
  }
}

/** Renders `page` as the home route of an app-like navigator. */
export function mountPage(
  page: () => ReactNode,
  { vip = new UserVipNotifier() }: { vip?: UserVipNotifier } = {},
) {
  Application.router = pathRouter();
  const key = new GlobalKey<NavigatorState>();
  const pushes = new PushLog();
  const view = render(
    <ProviderScope>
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
  return { ...view, navigator, vip, pushed: pushes.kinds };
}

/** The exam home on the home route, with its state. */
export function mountHomeExam({
  isPushPage = false,
  vip,
}: { isPushPage?: boolean; vip?: UserVipNotifier } = {}) {
  let captured: HomeExamPageState | null = null;
  function Probe() {
    const state = useWidgetState(
      () => {
        const made = createHomeExamPageState();
        captured = made;
        return made;
      },
      { isPushPage },
    );
    return state.build();
  }
  const mounted = mountPage(() => <Probe />, { vip });
  const state = (): HomeExamPageState => {
    if (!captured) throw new Error('exam home not built');
    return captured;
  };
  return { ...mounted, state };
}

/** Builds a page route's element, to look at the page and the values it was made with. */
export function builtPage(route: Route<unknown> | null | undefined): {
  type: unknown;
  props: Record<string, unknown>;
} {
  if (!(route instanceof PageRoute)) throw new Error(`not a page route: ${String(route?.settings.name)}`);
  const element = route.builder(makeBuildContext(null, route, new ProviderContainer())) as {
    type: unknown;
    props: Record<string, unknown>;
  };
  return element;
}

/** Names of the routes on the stack, bottom first. */
export function routeNames(navigator: NavigatorState): string[] {
  return navigator.routes.map((r) => r.settings.name ?? `(${r.kind})`);
}

/** Lets pending replies and timers of `ms` run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

/** The banner slot loads and turns on its own; its tests are the ad slots' own. */
function quietBannerSlot(): void {
  setHomeExamServices({ bannerSlot: () => null });
}
quietBannerSlot();

/** Puts back what an exam home test may change. */
export function resetHomeExamTestState(): void {
  resetStaticFields();
  resetHomeExamServices();
  quietBannerSlot();
  resetQuestionServices();
  ComUtils.methodTimeMap.clear();
  Toast._resetForTest();
  globalOverlay.hide();
}
