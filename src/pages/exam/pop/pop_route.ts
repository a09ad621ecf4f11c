// Closing the route a pop-up or page sits in, whatever is above it.

import type { BuildContext } from '../../../platform/framework';

/**
 * Closes the route that holds `context`: popped when it is on top, else taken out from
 * under the routes above it. Does nothing once the route has left its navigator.
 */
export function closeOwnRoute(context: BuildContext): void {
  const route = context.route;
  const navigator = route?.navigator;
  if (!route || !navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop();
  else navigator.removeRoute(route);
}
