// The named routes, derived from the page table (`./pages`): every page given a named route there,
// built with its props; and the pushes by name, typed by that table, so that a push hands a page
// exactly the arguments it reads. Links from servers name routes by text: `pushLinkRoute` gives
// their arguments only to a page that reads them.

import { createElement } from 'react';
import type { ComponentType } from 'react';
import type { BuildContext } from '../platform/framework';
import type { NamedOptions, RouteBuilder, RouteFactory } from '../platform/navigator';
import { keepInside } from '../utils/outside_links';
import { pages } from './pages';
import type { PageName, RouteArgumentsParam, RouteName } from './pages';

/** Builders of pages that read their route's arguments themselves (`context.route.settings`). */
const argumentReaders = new WeakSet<RouteBuilder>();

/** Whether a named route's page reads the arguments it is pushed with. */
export function readsArguments(builder: RouteBuilder | undefined): boolean {
  return builder !== undefined && argumentReaders.has(builder);
}

/** The start-up page, the first route of every launch. */
const SplashPage = pages.SplashPage;

/** Routes a build adds before the app starts (the embedded backend's own pages). */
let addedRoutes: Record<string, RouteBuilder> = {};

function buildRoutes(): Record<string, RouteBuilder> {
  const routes: Record<string, RouteBuilder> = { ...addedRoutes };
  for (const name of Object.keys(pages) as PageName[]) {
    const entry = pages[name];
    if (!('namedRoute' in entry)) continue;
    const { props, readsArguments: reads } = entry.namedRoute;
    const builder: RouteBuilder = () => createElement(entry as ComponentType<typeof props>, props);
    if (reads) argumentReaders.add(builder);
    routes[entry.routerName] = builder;
  }
  return routes;
}

/** The navigator's plain name-to-page map, its first route and its fallback. */
export class RouterTq {
  static readonly initRouter: string = SplashPage.routerName;

  private static map: Readonly<Record<string, RouteBuilder>> | null = null;

  /** Route name to page with fixed arguments; named navigation looks here before the path table. */
  static get routes(): Readonly<Record<string, RouteBuilder>> {
    RouterTq.map ??= Object.freeze(buildRoutes());
    return RouterTq.map;
  }

  /**
   * Adds named routes of pages outside the page table, before the app starts; no link from
   * outside opens them.
   */
  static addRoutes(routes: Readonly<Record<string, RouteBuilder>>): void {
    addedRoutes = { ...addedRoutes, ...routes };
    keepInside(Object.keys(routes));
    RouterTq.map = null;
  }

  /** Yields no route: the path route table's not-found page has already answered by then. */
  static readonly unknownRoute: RouteFactory = () => null;
}

function options(args: readonly unknown[]): NamedOptions {
  return args[0] === undefined ? {} : { arguments: args[0] };
}

const removeAll = (): boolean => false;

/** Pushes the named route `name`, handing its page the arguments it reads. */
export function pushRoute<N extends RouteName>(
  context: BuildContext,
  name: N,
  ...args: RouteArgumentsParam<N>
): void {
  void context.navigator.pushNamed(name, options(args));
}

/** Puts the named route `name` in place of the current route. */
export function replaceRoute<N extends RouteName>(
  context: BuildContext,
  name: N,
  ...args: RouteArgumentsParam<N>
): void {
  void context.navigator.pushReplacementNamed(name, options(args));
}

/** Pushes the named route `name` and removes every other route. */
export function restartAtRoute<N extends RouteName>(
  context: BuildContext,
  name: N,
  ...args: RouteArgumentsParam<N>
): void {
  void context.navigator.pushNamedAndRemoveUntil(name, removeAll, options(args));
}

/**
 * The arguments a link from a server may hand the named route `route` of the navigator: none to
 * a page that does not read them.
 */
function linkArguments(context: BuildContext, route: string, args: unknown): unknown {
  return readsArguments(context.navigator.config.routes?.[route]) ? args : undefined;
}

/**
 * The link gate: pushes a route a link from a server names, by its text; its arguments reach only
 * a page that reads them; `clearStack` removes every other route. This is the one place where an
 * outside text becomes a route: every push from the code names a route the tables type, and a
 * reading page takes from what arrives only what its table row reads (`argumentsOf`).
 */
export function pushLinkRoute(
  context: BuildContext,
  route: string,
  args?: unknown,
  { clearStack = false } = {},
): void {
  const given = options([linkArguments(context, route, args)]);
  if (clearStack) void context.navigator.pushNamedAndRemoveUntil(route, removeAll, given);
  else void context.navigator.pushNamed(route, given);
}
