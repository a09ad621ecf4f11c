// The demo handlers by the address they answer, for the HTTP server and the page's worker alike.

import { getResponse, http, matchRequestUrl } from 'msw';
import type { HttpHandler, RequestHandler } from 'msw';

/** Addresses the index keeps before it starts again (paths with ids in them could grow it). */
const INDEXED_ADDRESSES = 2000;

/**
 * The literal start of a handler's absolute `path` (up to its first parameter, wildcard or group),
 * in lower case as paths match whatever the case; empty for a path on any origin or relative to
 * the page. An address it matches begins with that text, or is the start of it (an optional
 * parameter may take its "/" along, a last "/" may be left out).
 */
function literalStart(path: string): string {
  if (!/^https?:\/\//i.test(path)) return '';
  const special = path.search(/[*?+(){}]|:(?=[A-Za-z_$])/);
  return (special < 0 ? path : path.slice(0, special)).toLowerCase();
}

/**
 * The handlers that may answer a URL, in their order, found once per address (the URL without
 * its query). msw tries every handler it is given on every request, which took about 5 ms over the
 * demo's two hundred in Node and far more in a page; handlers without a path are always kept, and
 * msw still checks each one it is given.
 */
export function handlerIndex(list: readonly RequestHandler[]): (url: URL) => RequestHandler[] {
  const entries = list.map((handler) => {
    const path = (handler.info as { path?: unknown }).path;
    return {
      handler,
      path: typeof path === 'string' || path instanceof RegExp ? path : null,
      start: typeof path === 'string' ? literalStart(path) : '',
    };
  });
  const byAddress = new Map<string, RequestHandler[]>();
  return (url) => {
    const address = url.origin + url.pathname;
    let found = byAddress.get(address);
    if (found === undefined) {
      // Matching compiles the handler's path each time: most handlers are ruled out by its start.
      const lower = address.toLowerCase();
      found = entries
        .filter(
          ({ path, start }) =>
            path === null || ((lower.startsWith(start) || start.startsWith(lower)) && matchRequestUrl(url, path).matches),
        )
        .map(({ handler }) => handler);
      if (byAddress.size >= INDEXED_ADDRESSES) byAddress.clear();
      byAddress.set(address, found);
    }
    return found;
  };
}

/**
 * One handler standing for `list`: it tries only the handlers of the request's address, in their
 * order, and lets every other request (the app's own scripts and pictures) go on untouched. A
 * request the handlers answer waits for `ready` (the records they answer from) first.
 */
export function indexedHandler(list: readonly RequestHandler[], ready: Promise<unknown> = Promise.resolve()): HttpHandler {
  const handlersFor = handlerIndex(list);
  return http.all('*', async ({ request }) => {
    const found = handlersFor(new URL(request.url));
    if (found.length === 0) return undefined;
    await ready;
    return getResponse(found, request);
  });
}

/** What a list of handlers may answer: every request to `origins`, and paths holding a part of `paths`. */
export interface HandledAddresses {
  origins: string[];
  paths: string[];
}

/**
 * The addresses `list` may answer, for a filter in front of it: the origin of each handler's
 * address, or for an address on any origin ("*" or "/" first) its path up to its first parameter
 * or wildcard. Null when a handler's address is no text or names no plain origin (a pattern):
 * then every request may be one of its.
 */
export function handledAddresses(list: readonly RequestHandler[]): HandledAddresses | null {
  const origins = new Set<string>();
  const paths = new Set<string>();
  for (const handler of list) {
    const path = (handler.info as { path?: unknown }).path;
    if (typeof path !== 'string') return null;
    if (path.startsWith('*') || path.startsWith('/')) {
      const part = /^\*?([^:*]*)/.exec(path)?.[1] ?? '';
      if (part === '' || part === '/') return null;
      paths.add(part);
      continue;
    }
    const origin = /^(https?:\/\/[^/:*]+(?::\d+)?)(\/|$)/.exec(path)?.[1];
    if (origin === undefined) return null;
    origins.add(origin);
  }
  return { origins: [...origins], paths: [...paths] };
}
