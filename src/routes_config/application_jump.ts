import type { BuildContext } from '../platform/framework';
import type { PathRouter } from '../platform/path_router';
import { RoutesUtils, encodeFullAddress } from '../utils/routes_utils';
import type { QueryParams } from '../utils/routes_utils';

/** How an address-based jump treats the stack. */
export interface JumpFlags {
  /** Remove every other route (wins over `replace`). */
  clearStack?: boolean;
  /** Replace the current route. */
  replace?: boolean;
}

function routePart(address: string): string {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
}

function open(
  router: PathRouter,
  context: BuildContext,
  address: string,
  { clearStack = false, replace = false }: JumpFlags,
): Promise<unknown> {
  return router.navigateTo(context, address, { clearStack, replace });
}

/**
 * Opens a complete address ("/Page?k=v") through the route table, percent-encoding it as a
 * whole first. Resolves with the value the page is popped with; undefined, with nothing
 * done, when no route matches.
 */
export function jumpPage(
  router: PathRouter,
  context: BuildContext,
  url: string,
  flags: JumpFlags = {},
): Promise<unknown> | undefined {
  if (!router.match(routePart(url))) return undefined;
  return open(router, context, encodeFullAddress(url), flags);
}

/**
 * Opens `route` with `params` as its query (values encoded one by one). Resolves with the
 * value the page is popped with; undefined, with nothing done, when no route matches.
 */
export function jumpPageForMap(
  router: PathRouter,
  context: BuildContext,
  route: string,
  params: QueryParams | null | undefined,
  flags: JumpFlags = {},
): Promise<unknown> | undefined {
  if (!router.match(route)) return undefined;
  return open(router, context, route + RoutesUtils.getQueryString(params), flags);
}
