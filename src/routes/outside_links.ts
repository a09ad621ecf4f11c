// Which addresses outside input (push messages, ads, server links) may open.

import { BuildSettings } from '../constant/build_settings';
import { Application } from '../routes_config/application';
import { pages } from './pages';
import { RouterTq } from './routes';

/** Developer and demonstration pages: reachable only from inside the app. */
const INSIDE_ONLY: ReadonlySet<string> = new Set([
  pages.DevelopmentTesterHouse.routerName,
  pages.TestControllerPage.routerName,
  pages.TestSsPage.routerName,
  pages.TestPage.routerName,
  pages.WaveHomePage.routerName,
  pages.OtherPage.routerName,
]);

/** Pages of the demo build. */
const DEMO_PAGE = /^\/Demo[A-Z]/;

function routePart(address: string): string {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
}

/**
 * Whether a route name (with or without a query) that came from outside may be opened: it
 * must name a registered page of the flat map or the path table, and not a developer or
 * demonstration page.
 */
export function isRouteAllowedFromOutside(name: string): boolean {
  const route = routePart(name.trim());
  if (!route.startsWith('/') || INSIDE_ONLY.has(route) || DEMO_PAGE.test(route)) return false;
  return Object.hasOwn(RouterTq.routes, route) || Application.router.match(route) !== null;
}

function hostOf(address: string): string | null {
  if (address === '') return null;
  try {
    return new URL(address.includes('://') ? address : `https://${address}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Hosts of the maker's own H5 sites. */
function allowedWebHosts(): Set<string> {
  const hosts = [BuildSettings.h5Root, BuildSettings.h5SecondHost, BuildSettings.h5TestRoot].map(hostOf);
  return new Set(hosts.filter((h): h is string => h !== null && h !== ''));
}

/** Whether a web address from outside may open in the app: https on one of the maker's sites. */
export function isWebLinkAllowedFromOutside(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    allowedWebHosts().has(url.hostname)
  );
}
