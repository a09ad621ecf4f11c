// Which addresses outside input (push messages, ads, server links) may open. Each check hands
// back the address in the form it checked, so the caller opens exactly that.

import { BuildSettings } from '../constant/build_settings';
import { OnOff } from '../constant/config';

/** Developer and demonstration pages, and those a build adds for itself: reachable only from inside the app. */
const insideOnlyRoutes = new Set([
  '/developmentTesterHouse',
  '/TestControllerPage',
  '/TestSsPage',
  '/TestPage',
  '/WaveDemoHomePage',
  '/other',
]);
export const INSIDE_ONLY_ROUTES: ReadonlySet<string> = insideOnlyRoutes;

/** Makes the routes `names` reachable only from inside the app. */
export function keepInside(names: Iterable<string>): void {
  for (const name of names) insideOnlyRoutes.add(name);
}

/** A route name: "/" and a letter, digit or "_", then printable characters without blank or "\". */
const ROUTE_FORM = /^\/[A-Za-z0-9_][!-[\]-~\u00a0-\uffff]*$/;

function routePart(address: string): string {
  const q = address.indexOf('?');
  return q < 0 ? address : address.slice(0, q);
}

/**
 * The route name (with or without a query) that came from outside, trimmed, when it may be
 * opened: it must name a page that `isRegistered` knows, and not a developer or
 * demonstration page. Null otherwise.
 */
export function outsideRoute(name: string, isRegistered: (route: string) => boolean): string | null {
  const address = name.trim();
  if (!ROUTE_FORM.test(address)) return null;
  const route = routePart(address);
  if (insideOnlyRoutes.has(route)) return null;
  return isRegistered(route) ? address : null;
}

function hostOf(address: string): string | null {
  if (address === '') return null;
  try {
    return new URL(address.includes('://') ? address : `https://${address}`).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** Hosts of the maker's own H5 sites; the test site only while the app talks to test servers. */
function allowedWebHosts(): Set<string> {
  const sites = [BuildSettings.h5Root, BuildSettings.h5SecondHost];
  if (!OnOff.online) sites.push(BuildSettings.h5TestRoot);
  return new Set(sites.map(hostOf).filter((h): h is string => h !== null && h !== ''));
}

/**
 * The web address from outside, normalised, when it may open in the app: https on the default
 * port of one of the maker's sites, without credentials. Null otherwise.
 */
export function outsideWebLink(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  const allowed =
    url.protocol === 'https:' &&
    url.port === '' &&
    url.username === '' &&
    url.password === '' &&
    allowedWebHosts().has(url.hostname);
  return allowed || isOwnWebPage(url) ? url.href : null;
}

/** A page of the build's own web folder (`BuildSettings.ownWebPages`), on the app's own origin. */
function isOwnWebPage(url: URL): boolean {
  const folder = BuildSettings.ownWebPages;
  if (folder === '' || typeof location === 'undefined') return false;
  return (
    url.origin === location.origin &&
    url.username === '' &&
    url.password === '' &&
    url.pathname.includes(`/${folder}/`)
  );
}
