// Broken server answers for failure tables: each kind replaces the demo backend's answer to one
// endpoint of the question-bank service until the test ends.

import { delay, getResponse, http, HttpResponse } from 'msw';
import { onTestFinished, vi } from 'vitest';
import { handlers } from '../../mock/server/handlers';
import { qbUrl } from '../../mock/server/urls';
import { HttpClient } from '../http/fetch_client';
import { server } from './msw';

export const BROKEN_KINDS = [
  'network error',
  'HTTP 500',
  'HTTP 502',
  'empty body',
  'truncated body',
  'time-out',
  'data null',
  'data a text',
  'lists as texts',
  'lists as maps',
] as const;

export type BrokenKind = (typeof BROKEN_KINDS)[number];

/** Kinds the client rejects: failures in transport and bodies that are not a JSON map. */
export const TRANSPORT_KINDS: readonly BrokenKind[] = ['network error', 'HTTP 500', 'HTTP 502', 'empty body', 'truncated body', 'time-out'];

const TIME_OUT_MS = 60;

/** Every list inside `value` written as its JSON text, as a server that encodes twice sends it. */
function listsAsTexts(value: unknown): unknown {
  if (Array.isArray(value)) return JSON.stringify(value);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, listsAsTexts(field)]));
}

/** Every list inside `value` written as a map of its items by index: a map where a list belongs. */
function listsAsMaps(value: unknown): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((item, i) => [String(i), item]));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, listsAsMaps(field)]));
}

/** Paths whose requests give up after a short wait in this test. */
const shortPaths = new Set<string>();
let spied = false;

/** The next request to `path` gives up after a short wait; others keep their time-out. */
function shortTimeOut(path: string): void {
  if (!spied) {
    spied = true;
    const request = HttpClient.prototype.request;
    const spy = vi.spyOn(HttpClient.prototype, 'request').mockImplementation(function (this: HttpClient, url, method, form) {
      const { pathname } = new URL(url);
      const short = [...shortPaths].find((p) => pathname.endsWith(`/${p}`));
      if (short === undefined) return request.call(this, url, method, form);
      // Once: a retry waits as long as ever. The client reads its time-out when the call starts.
      shortPaths.delete(short);
      const kept = this.defaults.timeout;
      this.defaults.timeout = TIME_OUT_MS;
      try {
        return request.call(this, url, method, form);
      } finally {
        this.defaults.timeout = kept;
      }
    });
    onTestFinished(() => {
      spied = false;
      shortPaths.clear();
      spy.mockRestore();
    });
  }
  shortPaths.add(path);
}

async function brokenResponse(kind: BrokenKind, request: Request): Promise<Response> {
  switch (kind) {
    case 'network error':
      return HttpResponse.error();
    case 'HTTP 500':
      return new HttpResponse('Internal Server Error', { status: 500 });
    case 'HTTP 502':
      return new HttpResponse('<html><body>Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
    case 'empty body':
      return new HttpResponse('', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'truncated body':
      return new HttpResponse('{"code":200,"message":"ok","data":{"li', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'time-out':
      await delay('infinite');
      return HttpResponse.error();
    case 'data null':
      return HttpResponse.json({ code: 200, message: 'ok', data: null });
    case 'data a text':
      return HttpResponse.json({ code: 200, message: 'ok', data: 'oops' });
    case 'lists as texts':
    case 'lists as maps': {
      const real = await getResponse(handlers, request);
      const body = (await real?.json()) as { data?: unknown } | undefined;
      const rewrite = kind === 'lists as texts' ? listsAsTexts : listsAsMaps;
      return HttpResponse.json({ ...body, data: rewrite(body?.data) });
    }
  }
}

/** Answers `method path` (a question-bank API path) with a broken answer of `kind`. */
export function breakAnswer(kind: BrokenKind, method: 'get' | 'post', path: string): void {
  if (kind === 'time-out') shortTimeOut(path);
  server.use(http[method](qbUrl(path), ({ request }) => brokenResponse(kind, request)));
}

/** The cells of a failure table: each row with each kind, titled by the row's name and the kind. */
export function failureCells<R extends { name: string }>(rows: readonly R[], kinds: readonly BrokenKind[] = BROKEN_KINDS): [string, BrokenKind, R][] {
  return rows.flatMap((row) => kinds.map((kind): [string, BrokenKind, R] => [row.name, kind, row]));
}
