// Table runner for request functions: each row calls one function and states the method, the
// address and the caller's keys that must reach the server. Requests are caught at the HTTP
// layer by a recording MSW handler placed in front of the demo backend.

import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBody } from '../../mock/server/routes';
import { QB_API_BASE, QB_ROOT } from '../../mock/server/urls';
import { Config } from '../constant/config';
import { BasicRequest, HttpRequire } from '../http/http_request';
import type { Method, Params, UploadParams } from '../http/action_types';
import { server } from './msw';

/** What reached the server. */
export interface SentRequest {
  method: string;
  /** Origin and path, without the query. */
  address: string;
  query: Record<string, string>;
  form: Record<string, string>;
  files: Record<string, File>;
}

/** The answer served to every recorded request: not 200, to show it comes back unchanged. */
export const SERVED_ANSWER = { code: 407, message: '记录的请求', data: { list: [1, 2], nested: { ok: true } } };

/** Records every request to the question-bank server from now on and answers it with `answer`. */
export function recordRequests(answer: JsonBodyType = SERVED_ANSWER): SentRequest[] {
  const sent: SentRequest[] = [];
  server.use(
    http.all(`${QB_ROOT}*`, async ({ request }) => {
      const url = new URL(request.url);
      const body = await readBody(request.clone());
      sent.push({
        method: request.method,
        address: url.origin + url.pathname,
        query: Object.fromEntries(url.searchParams),
        form: body.form,
        files: body.files,
      });
      return HttpResponse.json(answer);
    }),
  );
  return sent;
}

/** Keys the client adds to every question-bank request: signing, common values, subject. */
const CLIENT_KEYS = new Set([
  'app_type',
  'good_app_type',
  'platform',
  'timestrap',
  'deviceid',
  'channel',
  'version',
  'sign',
  'subject_id',
  'cate_id',
]);

/** The entries of a query or form that came from the caller. */
export function callerKeys(fields: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(fields).filter(([key]) => !CLIENT_KEYS.has(key)));
}

function asTexts(map: Params): Record<string, string> {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, String(value)]));
}

export interface RequestCase {
  /** Title of the row: the function and what the row picks. */
  name: string;
  call: (map: Params) => Promise<unknown>;
  /** The caller's map; absent when the function takes none. */
  map?: Params;
  method: Method;
  /** Path under the API base as it must arrive, without a leading "/". */
  path: string;
  /** Caller keys that must arrive; default: the caller's map (or nothing). */
  sent?: Params;
  /** The function sends a new map of its own instead of the caller's. */
  newMap?: boolean;
  /** Runs before the call (flavour, template, session values). */
  setup?: () => void;
}

/** A row for a function that takes the caller's map. */
export function withMap<P extends Params>(
  name: string,
  call: (map: P) => Promise<unknown>,
  method: Method,
  path: string,
  map: P,
  extra: Partial<Pick<RequestCase, 'sent' | 'newMap' | 'setup'>> = {},
): RequestCase {
  return { name, call: call as (map: Params) => Promise<unknown>, method, path, map, ...extra };
}

/** A row for a function without argument (or called without its optional `data`). */
export function noArg(
  name: string,
  call: () => Promise<unknown>,
  method: Method,
  path: string,
  extra: Partial<Pick<RequestCase, 'sent' | 'setup'>> = {},
): RequestCase {
  return { name, call, method, path, ...extra };
}

/** Saves and restores the flavour selectors around each test. */
export function keepFlavour(): void {
  let saved: { uiStyle: typeof Config.uiStyle; templateType: typeof Config.templateType };
  beforeEach(() => {
    saved = { uiStyle: Config.uiStyle, templateType: Config.templateType };
  });
  afterEach(() => {
    Config.uiStyle = saved.uiStyle;
    Config.templateType = saved.templateType;
  });
}

/** Runs a table of rows against the question-bank client. */
export function describeRequestTable(title: string, cases: readonly RequestCase[]): void {
  describe(title, () => {
    keepFlavour();

    it.each(cases)('$name: $method $path', async (row) => {
      row.setup?.();
      const spy = vi.spyOn(HttpRequire, 'request');
      const sent = recordRequests();
      const callerMap = row.map === undefined ? undefined : structuredClone(row.map);
      const expectedKeys = asTexts(row.sent ?? row.map ?? {});

      const answers = [await row.call(callerMap ?? {})];
      if (callerMap === undefined) answers.push(await row.call({}));

      expect(sent).toHaveLength(answers.length);
      for (const [index, request] of sent.entries()) {
        expect(request.method).toBe(row.method);
        expect(request.address).toBe(QB_API_BASE + row.path);
        const [carrier, other] = row.method === 'POST' ? [request.form, request.query] : [request.query, request.form];
        expect(callerKeys(carrier)).toEqual(expectedKeys);
        expect(callerKeys(other)).toEqual({});
        expect(answers[index]).toEqual(SERVED_ANSWER);
      }

      const handed = spy.mock.calls.map((call) => call[2]);
      if (callerMap !== undefined && row.newMap !== true) {
        // The caller's own map goes to the client, which writes its common values into it.
        expect(handed).toEqual([callerMap]);
        expect(handed[0]).toBe(callerMap);
        expect(callerMap).toHaveProperty('cate_id');
      } else if (callerMap !== undefined) {
        expect(handed[0]).not.toBe(callerMap);
        expect(callerMap).not.toHaveProperty('cate_id');
      } else {
        // A new map on every call: the two calls never share one, and after the call each
        // holds only what the client adds (and the keys the function sends of its own).
        expect(handed).toHaveLength(2);
        expect(handed[0]).not.toBe(handed[1]);
        const own = Object.keys(row.sent ?? {});
        for (const map of handed) expect(Object.keys(map ?? {}).sort()).toEqual(['cate_id', 'subject_id', ...own].sort());
      }
    });
  });
}

/** A local file path as the host hands it over. */
export const LOCAL_FILE = 'https://files.demo.test/DCIM/Camera/idcard_front.png';
const FILE_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

export interface UploadCase {
  name: string;
  call: (map: UploadParams) => Promise<unknown>;
  map: UploadParams;
  path: string;
  /** The multipart text fields that must arrive besides the file part "img". */
  fields: Record<string, string>;
}

/** Runs a table of upload rows against the upload client. */
export function describeUploadTable(title: string, cases: readonly UploadCase[]): void {
  describe(title, () => {
    it.each(cases)('$name: POST $path', async (row) => {
      // The file is read by the client; here it comes as a Blob of this window, which its form takes.
      const read = vi.spyOn(BasicRequest, 'readFile').mockResolvedValue(new Blob([FILE_BYTES], { type: 'image/png' }));
      const spy = vi.spyOn(BasicRequest, 'request');
      const sent = recordRequests();
      const callerMap = structuredClone(row.map);

      const answer = await row.call(callerMap);

      expect(sent).toHaveLength(1);
      const request = sent[0];
      expect(request?.method).toBe('POST');
      expect(request?.address).toBe(QB_API_BASE + row.path);
      // Only the signed common values in the query: neither the subject nor the caller's keys.
      expect(callerKeys(request?.query ?? {})).toEqual({});
      expect(request?.query).not.toHaveProperty('subject_id');
      expect(request?.query).not.toHaveProperty('cate_id');
      // The file part itself is the client's business; jsdom's form loses its name and bytes on the way.
      const { img, ...fields } = request?.form ?? {};
      expect(img).toBeDefined();
      expect(fields).toEqual(row.fields);
      expect(answer).toEqual(SERVED_ANSWER);
      expect(spy.mock.calls[0]?.[1]).toBe(callerMap);
      expect(callerMap).toEqual(row.map);
      expect(read).toHaveBeenCalledWith(row.map.file);
    });
  });
}
