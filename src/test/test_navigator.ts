import { makeBuildContext } from '../platform/framework';
import type { BuildContext } from '../platform/framework';
import { NavigatorState, PageRoute } from '../platform/navigator';
import type { Route, RouteBuilder } from '../platform/navigator';
import { Handler, PathRouter } from '../platform/path_router';
import type { RouteParams } from '../platform/path_router';
import { ProviderContainer } from '../platform/provider';

/** What a route-table handler of the test table was called with. */
export interface HandlerCall {
  path: string;
  params: RouteParams;
}

/**
 * A navigator without a view, holding a home route, with a small path route table ("/Detail",
 * "/List" and a not-found page) as its generator, and a build context on it. Each route's page
 * is built on demand by `build(route)`, which records the handler's parameters.
 */
export function testNavigator(flatRoutes: Record<string, RouteBuilder> = {}) {
  const calls: HandlerCall[] = [];
  const router = new PathRouter();
  const recording = (path: string) =>
    new Handler({
      handlerFunc: (_context, params) => {
        calls.push({ path, params });
        return path;
      },
    });
  router.define('/Detail', { handler: recording('/Detail') });
  router.define('/List', { handler: recording('/List') });
  router.notFoundHandler = recording('notFound');

  const navigator = new NavigatorState({ routes: flatRoutes, onGenerateRoute: router.generator });
  navigator._setInitialRoutes([new PageRoute({ builder: () => 'home', settings: { name: '/' } })]);
  const context: BuildContext = makeBuildContext(navigator, null, new ProviderContainer());

  /** Builds a route's page; returns what it rendered. */
  const build = (route: Route<unknown> | null): unknown => {
    if (!(route instanceof PageRoute)) throw new Error('not a page route');
    return route.builder(context);
  };
  const names = () => navigator.routes.map((r) => r.settings.name ?? '(unnamed)');
  return { router, navigator, context, calls, build, names };
}
