import type { BuildContext } from '../platform/framework';
import { PathRouter } from '../platform/path_router';
import type { QueryParams } from '../utils/routes_utils';
import type { PathQueryParam, PathRouteName } from '../routes/pages';
import { jumpPage, jumpPageForMap } from './application_jump';
import type { JumpFlags } from './application_jump';

export class Application {
  /** The app's one path route table; the root replaces it with the filled table at start. */
  static router: PathRouter = new PathRouter();

  /* Jump operations (the address forms are in ./application_jump). */

  /** Opens a complete address; undefined, with nothing done, for an unknown route. */
  static jumpPage(context: BuildContext, url: string, flags: JumpFlags = {}): Promise<unknown> | undefined {
    return jumpPage(Application.router, context, url, flags);
  }

  /**
   * Opens the path route `route` with the query its handler reads, typed by the page table: a
   * key the route does not read, a missing one it needs or a value of the wrong kind is a type
   * error. It opens the address `jumpPageForMap` builds, through it.
   */
  static jumpRoute<N extends PathRouteName>(
    context: BuildContext,
    route: N,
    ...[query, flags]: PathQueryParam<N, JumpFlags>
  ): Promise<unknown> | undefined {
    return flags === undefined
      ? Application.jumpPageForMap(context, route, query)
      : Application.jumpPageForMap(context, route, query, flags);
  }

  /** Opens a route with a parameter map as its query; undefined for an unknown route. */
  static jumpPageForMap(
    context: BuildContext,
    route: string,
    params: QueryParams | null | undefined,
    flags: JumpFlags = {},
  ): Promise<unknown> | undefined {
    return jumpPageForMap(Application.router, context, route, params, flags);
  }
}
