import { http, HttpResponse, type HttpHandler } from 'msw';
import * as signature from '../signature';
import { accountFail, accountOk, qbFail, qbOk } from './envelopes';
import { demoState, keepDemoState, type DemoState } from './state';
import { ACCOUNT_ROOT, QB_API_BASE, QB_ROOT, accountUrl, qbUrl } from './urls';
import { logger } from '../../src/platform/logger';

/** What a demo endpoint's resolver receives. */
export interface DemoRequest {
  /** The original request; its body is still unread. */
  request: Request;
  /** `:name` segments of the route path. */
  params: Record<string, string>;
  /** Query parameters, common ones included. */
  query: URLSearchParams;
  /** Fields of a multipart, url-encoded or JSON body (a file field holds its file name). */
  form: Record<string, string>;
  /** File parts of a multipart body. */
  files: Record<string, File>;
  /** The session token from `Authorization: Bearer<token>`; null when none is sent. */
  token: string | null;
  state: DemoState;
}

/** Answers with a Response, or with a plain value that becomes the success envelope. */
export type DemoResolver = (req: DemoRequest) => unknown;

type Method = 'get' | 'post' | 'put' | 'delete';

interface Service {
  check: (request: Request) => Response | null | Promise<Response | null>;
  ok: (value: unknown) => Response;
  fail: (code: number, message: string) => Response;
}

// The checks are looked up at each request, so a test can replace them.
const questionBank: Service = { check: (r) => signature.checkQuestionBankRequest(r), ok: qbOk, fail: qbFail };
const account: Service = { check: (r) => signature.checkAccountRequest(r), ok: accountOk, fail: accountFail };

/** "Bearer" joined to the token, without a blank; "Bearernull" and "Bearer" mean no session. */
export function bearerToken(header: string | null): string | null {
  if (header === null) return null;
  const match = /^Bearer\s*(.*)$/i.exec(header.trim());
  const token = (match ? match[1] : header)?.trim() ?? '';
  return token === '' || token === 'null' ? null : token;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

class BadBody extends Error {}

/** Reads the body of `request` (a clone: the resolver still gets an unread one). */
export async function readBody(
  request: Request,
): Promise<{ form: Record<string, string>; files: Record<string, File> }> {
  const form: Record<string, string> = {};
  const files: Record<string, File> = {};
  if (request.method === 'GET' || request.method === 'HEAD' || request.body === null) return { form, files };
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.startsWith('multipart/form-data')) {
      for (const [key, value] of (await request.formData()).entries()) {
        if (typeof value === 'string') {
          form[key] = value;
        } else {
          files[key] = value;
          form[key] = value.name;
        }
      }
      return { form, files };
    }
    const text = await request.text();
    if (text.trim() === '') return { form, files };
    if (type.includes('json')) {
      const parsed: unknown = JSON.parse(text);
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
        throw new BadBody('JSON body is not an object');
      for (const [key, value] of Object.entries(parsed)) {
        if (value !== null && value !== undefined) form[key] = textOf(value);
      }
      return { form, files };
    }
    for (const [key, value] of new URLSearchParams(text)) form[key] = value;
    return { form, files };
  } catch (error) {
    throw new BadBody(error instanceof Error ? error.message : String(error));
  }
}

function flatParams(params: Record<string, string | readonly string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    out[key] = typeof value === 'string' ? value : value.join('/');
  }
  return out;
}

async function answer(
  service: Service,
  request: Request,
  params: Record<string, string | readonly string[] | undefined>,
  resolver: DemoResolver,
): Promise<Response> {
  const rejected = await service.check(request.clone());
  if (rejected) return rejected;
  let body: Awaited<ReturnType<typeof readBody>>;
  try {
    body = await readBody(request.clone());
  } catch (error) {
    return service.fail(400, `请求体格式错误: ${error instanceof Error ? error.message : String(error)}`);
  }
  try {
    const result = await resolver({
      request,
      params: flatParams(params),
      query: new URL(request.url).searchParams,
      form: body.form,
      files: body.files,
      token: bearerToken(request.headers.get('authorization')),
      state: demoState(),
    });
    await keepDemoState();
    return result instanceof Response ? result : service.ok(result ?? null);
  } catch (error) {
    await keepDemoState();
    logger.error('[demo backend]', request.method, request.url, error);
    const message = error instanceof Error ? error.message : String(error);
    const envelope =
      service === questionBank
        ? { code: 500, message, data: null }
        : { Status: 500, ErrorMsg: message, Result: null };
    return HttpResponse.json(envelope, { status: 500 });
  }
}

function route(service: Service, url: string, method: Method, resolver: DemoResolver): HttpHandler {
  return http[method](url, ({ request, params }) => answer(service, request, params, resolver));
}

/** Question-bank API endpoints; `path` is relative to root + "api/" and may hold `:id` params. */
export const qbGet = (path: string, resolver: DemoResolver): HttpHandler =>
  route(questionBank, qbUrl(path), 'get', resolver);
export const qbPost = (path: string, resolver: DemoResolver): HttpHandler =>
  route(questionBank, qbUrl(path), 'post', resolver);
export const qbPut = (path: string, resolver: DemoResolver): HttpHandler =>
  route(questionBank, qbUrl(path), 'put', resolver);
export const qbDelete = (path: string, resolver: DemoResolver): HttpHandler =>
  route(questionBank, qbUrl(path), 'delete', resolver);

/** Account-service endpoints; `path` is relative to the service base. */
export const accountGet = (path: string, resolver: DemoResolver): HttpHandler =>
  route(account, accountUrl(path), 'get', resolver);
export const accountPost = (path: string, resolver: DemoResolver): HttpHandler =>
  route(account, accountUrl(path), 'post', resolver);

function relativePath(url: string, base: string): string {
  const { origin, pathname } = new URL(url);
  const full = origin + pathname;
  return full.startsWith(base) ? full.slice(base.length) : pathname;
}

/**
 * Last handlers of the list: anything else under either base answers the error envelope at
 * once, so a missing demo endpoint shows up as a clear message instead of a hang.
 */
export function unknownEndpointHandlers(): HttpHandler[] {
  const qb = http.all(`${QB_ROOT}*`, ({ request }) => {
    const path = relativePath(request.url, request.url.startsWith(QB_API_BASE) ? QB_API_BASE : QB_ROOT);
    return qbFail(404, `演示服务器没有这个接口: ${path} (${request.method})`);
  });
  const acc = http.all(`${ACCOUNT_ROOT}*`, ({ request }) =>
    accountFail(
      404,
      `演示服务器没有这个接口: ${relativePath(request.url, ACCOUNT_ROOT)} (${request.method})`,
    ),
  );
  // The longer base first, in case one base lies inside the other.
  return ACCOUNT_ROOT.length > QB_ROOT.length ? [acc, qb] : [qb, acc];
}
