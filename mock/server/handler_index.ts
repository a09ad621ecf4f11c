// The demo handlers by the address they answer, for the HTTP server and the page's worker alike.

import { getResponse, http, matchRequestUrl } from 'msw';
import type { HttpHandler, RequestHandler } from 'msw';

/** Addresses the index keeps before it starts again (paths with ids in them could grow it). */
const INDEXED_ADDRESSES = 2000;

/**
 * The handlers that may answer a URL, in their order, found once per address (the URL without
 * its query). msw tries every handler it is given on every request, which took about 5 ms over the
 * demo's two hundred in Node and far more in a page; handlers without a path are always kept, and
 * msw still checks each one it is given.
 */
export function handlerIndex(list: readonly RequestHandler[]): (url: URL) => RequestHandler[] {
  const entries = list.map((handler) => {
    const path = (handler.info as { path?: unknown }).path;
    return { handler, path: typeof path === 'string' || path instanceof RegExp ? path : null };
  });
  const byAddress = new Map<string, RequestHandler[]>();
  return (url) => {
    const address = url.origin + url.pathname;
    let found = byAddress.get(address);
    if (found === undefined) {
      found = entries
        .filter(({ path }) => path === null || matchRequestUrl(url, path).matches)
        .map(({ handler }) => handler);
      if (byAddress.size >= INDEXED_ADDRESSES) byAddress.clear();
      byAddress.set(address, found);
    }
    return found;
  };
}

/**
 * One handler standing for `list`: it tries only the handlers of the request's address, in their
 * order, and lets every other request (the app's own scripts and pictures) go on untouched.
 */
export function indexedHandler(list: readonly RequestHandler[]): HttpHandler {
  const handlersFor = handlerIndex(list);
  return http.all('*', async ({ request }) => {
    const found = handlersFor(new URL(request.url));
    return found.length === 0 ? undefined : getResponse(found, request);
  });
}
