// Closing the route a pop-up or page sits in, whatever is above it, and pushing pop-ups whose
// controls close them first.

import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { PopupRoute } from '../platform/navigator';
import type { PopupRouteOptions, Route } from '../platform/navigator';

/**
 * Closes the route that holds `context`: popped when it is on top, else taken out from
 * under the routes above it. Does nothing once the route has left its navigator.
 */
export function closeOwnRoute(context: BuildContext): void {
  if (context.route) closeRoute(context.route);
}

/**
 * Closes the page that holds `context` with the pop-ups on top of it, which it opened: a page
 * that gives up by itself leaves none of its dialogs over the page below.
 */
export function closeOwnPage(context: BuildContext): void {
  const route = context.route;
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  navigator.popUntil((top) => top === route || !(top instanceof PopupRoute));
  closeRoute(route);
}

/**
 * Closes `route`: popped (with `result`) when it is on top, else taken out from under the
 * routes above it. Does nothing once the route has left its navigator.
 */
export function closeRoute(route: Route<unknown>, result?: unknown): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

/** The translucent black (0x50000000) that shared bottom sheets lay behind their cards, over the barrier. */
export const SHEET_SHADE = 'rgba(0, 0, 0, 0.314)';

/** A handler that closes the pop-up, then runs `then`. */
export type CloseThen = (then?: () => void) => () => void;

/** Pushes a pop-up of kind `Kind` whose controls close it before they act; settles once it is closed. */
export function pushClosingPopup(
  context: BuildContext,
  Kind: new (options: PopupRouteOptions) => PopupRoute<void>,
  options: Omit<PopupRouteOptions, 'builder'>,
  build: (closing: CloseThen) => ReactNode,
): Promise<void> {
  const route = new Kind({
    ...options,
    builder: () =>
      build((then) => () => {
        closeRoute(route);
        then?.();
      }),
  });
  return context.navigator.push(route).then(() => undefined);
}
