/*
 * Drives the route helpers end to end: a case registers a handler on the shared mock server, sends
 * a fetch, then compares the envelope that comes back and what the resolver was handed with the
 * expected values. Handlers, spies and keepers must be in place before the fetch. Signature checks
 * are replaced through the module namespace, which works because routes.ts looks them up at each
 * request. The unknown-endpoint cases rely on fallback handlers the shared server must already
 * hold, as none is registered here.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { server } from '../../src/test/msw';
import * as signature from '../signature';
import { accountFail, qbFail } from './envelopes';
import {
  accountGet,
  accountPost,
  bearerToken,
  qbDelete,
  qbGet,
  qbPost,
  qbPut,
  type DemoRequest,
} from './routes';
import { setDemoStateKeeper } from './state';
import { accountUrl, qbUrl } from './urls';

type Seen = Pick<DemoRequest, 'params' | 'query' | 'form' | 'files' | 'token'>;

/** Registers `handler` with a resolver that records what it was given. */
function recording(make: (resolve: (req: DemoRequest) => unknown) => Parameters<typeof server.use>[0]) {
  // Returned while still empty and filled as requests arrive, so cases read it after the fetch; a
  // length of 0 proves that the resolver was never called.
  const seen: Seen[] = [];
  server.use(
    make((req) => {
      seen.push({ params: req.params, query: req.query, form: req.form, files: req.files, token: req.token });
      return { echoed: true };
    }),
  );
  return seen;
}

/**
 * Callers set no Content-Type for this body: fetch writes the header itself, with the boundary
 * that readBody needs to split the parts.
 */
function multipart(fields: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  return form;
}

describe('route helpers', () => {
  // These requests are hand-written and unsigned; the checks have their own tests below.
  beforeEach(() => {
    vi.spyOn(signature, 'checkQuestionBankRequest').mockReturnValue(null);
    vi.spyOn(signature, 'checkAccountRequest').mockReturnValue(null);
  });

  it('hands a GET its query, path params and token, and wraps the value in the success envelope', async () => {
    const seen = recording((resolve) => qbGet('v1/paper/:id', resolve));
    const res = await fetch(
      `${qbUrl('v1/paper/42')}?app_type=voruvaz&page=2&name=${encodeURIComponent('题 目')}`,
      {
        headers: { Authorization: 'Bearerabc123' },
      },
    );
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ code: 200, message: 'success', data: { echoed: true } });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.params).toEqual({ id: '42' });
    expect(seen[0]?.query.get('page')).toBe('2');
    expect(seen[0]?.query.get('name')).toBe('题 目');
    expect(seen[0]?.token).toBe('abc123');
    expect(seen[0]?.form).toEqual({});
  });

  // A value and a thrown error take different branches of answer(), and both branches await
  // keepDemoState() before they build the response.
  it.each([
    ['a value', () => ({ kept: true })],
    [
      'a failure',
      () => {
        throw new Error('broken');
      },
    ],
  ])('answers with %s only once the records it changed are kept', async (_kind, resolve) => {
    // Placeholder until the keeper runs; its promise then swaps in the real resolve function, so
    // the save stays pending until the case calls release().
    let release = () => undefined as void;
    const kept: string[] = [];
    setDemoStateKeeper((snapshot) => {
      kept.push(snapshot);
      return new Promise<void>((done) => (release = done));
    });
    // The keeper is module-level and resetDemoState() does not clear it, so a leftover one would
    // hold up answers in later cases.
    onTestFinished(() => setDemoStateKeeper(null));
    server.use(qbPost('v1/keep', resolve));
    let answered = false;
    const answer = fetch(qbUrl('v1/keep'), { method: 'POST' }).then((res) => ((answered = true), res));
    // A recorded snapshot shows that the resolver has finished and the save has begun, so what the
    // request now waits for is the keeper.
    await vi.waitFor(() => expect(kept).toHaveLength(1));
    expect(answered).toBe(false);
    release();
    expect((await answer).status).toBeGreaterThanOrEqual(200);
  });

  // The three encodings must give the same form: textOf turns the JSON number 7 into '7', and the
  // null field is dropped instead of becoming an empty string.
  it.each([
    ['multipart form', () => ({ body: multipart({ subject_id: '7', cate_id: '3', note: '错题 本' }) })],
    [
      'url-encoded form',
      () => ({
        body: new URLSearchParams({ subject_id: '7', cate_id: '3', note: '错题 本' }),
      }),
    ],
    [
      'JSON body',
      () => ({
        body: JSON.stringify({ subject_id: 7, cate_id: '3', note: '错题 本', skipped: null }),
        headers: { 'Content-Type': 'application/json' },
      }),
    ],
  ])('parses a POST sent as a %s into text fields', async (_kind, init) => {
    const seen = recording((resolve) => qbPost('v1/collect', resolve));
    const res = await fetch(`${qbUrl('v1/collect')}?timestrap=1700000000`, { method: 'POST', ...init() });
    expect(await res.json()).toMatchObject({ code: 200 });
    expect(seen[0]?.form).toEqual({ subject_id: '7', cate_id: '3', note: '错题 本' });
    expect(seen[0]?.query.get('timestrap')).toBe('1700000000');
  });

  it('keeps file parts of a multipart form apart from the text fields', async () => {
    const seen = recording((resolve) => qbPost('v1/upload', resolve));
    // Written out by hand: jsdom's Blob does not survive Node's fetch body encoding.
    const boundary = 'demo-boundary';
    // The blank entry after each header ends that part's headers, and the last one gives the
    // closing boundary its CRLF.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="img"; filename="photo.png"',
      '',
      'png-bytes',
      `--${boundary}`,
      'Content-Disposition: form-data; name="path"',
      '',
      'questions',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    await fetch(qbUrl('v1/upload'), {
      method: 'POST',
      body,
      headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    });
    // A file part shows up twice, its name in form and the File itself in files, while path stays
    // text only.
    expect(seen[0]?.form).toEqual({ img: 'photo.png', path: 'questions' });
    expect(Object.keys(seen[0]?.files ?? {})).toEqual(['img']);
    expect(await seen[0]?.files.img?.text()).toBe('png-bytes');
  });

  it.each([
    ['PUT', qbPut],
    ['DELETE', qbDelete],
  ] as const)('serves %s with its query parameters', async (method, helper) => {
    const seen = recording((resolve) => helper('v1/my_paper_score', resolve));
    const res = await fetch(`${qbUrl('v1/my_paper_score')}?ids=1,2`, { method });
    expect(await res.json()).toMatchObject({ code: 200 });
    expect(seen[0]?.query.get('ids')).toBe('1,2');
  });

  it('serves the account service in its own envelope, GET and POST alike', async () => {
    const seenGet = recording((resolve) => accountGet('v1/auth/me', resolve));
    const seenPost = recording((resolve) => accountPost('v1/auth/login', resolve));
    const got = await fetch(`${accountUrl('v1/auth/me')}?appid=70`, {
      headers: { Authorization: 'Bearernull' },
    });
    expect(await got.json()).toEqual({ Status: 200, ErrorMsg: 'success', Result: { echoed: true } });
    const posted = await fetch(accountUrl('v1/auth/login'), {
      method: 'POST',
      body: multipart({ mobile: '13800000000' }),
    });
    expect(await posted.json()).toMatchObject({ Status: 200 });
    // 'Bearernull' counts as no session, so the resolver sees null, not the text 'null'.
    expect(seenGet[0]?.token).toBeNull();
    expect(seenGet[0]?.query.get('appid')).toBe('70');
    expect(seenPost[0]?.form).toEqual({ mobile: '13800000000' });
  });

  it('passes a Response from the resolver through unchanged', async () => {
    // qbFail returns a Response, so answer() skips ok(); wrapping it would put the failure inside
    // a success envelope.
    server.use(qbGet('v1/me', () => qbFail(401, '登录已过期')));
    expect(await (await fetch(qbUrl('v1/me'))).json()).toEqual({
      code: 401,
      message: '登录已过期',
      data: null,
    });
  });

  it('answers a malformed JSON body with the error envelope without calling the resolver', async () => {
    const seen = recording((resolve) => qbPost('v1/collect', resolve));
    const res = await fetch(qbUrl('v1/collect'), {
      method: 'POST',
      body: '{oops',
      headers: { 'Content-Type': 'application/json' },
    });
    // The parse error becomes a BadBody, which answer() reports as code 400 inside an HTTP 200
    // reply.
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ code: 400 });
    expect(seen).toHaveLength(0);
  });

  it('turns a resolver that throws into a server error with the envelope', async () => {
    server.use(
      qbGet('v1/broken', () => {
        throw new Error('fixture missing');
      }),
    );
    const res = await fetch(qbUrl('v1/broken'));
    expect(res.status).toBe(500);
    expect(await res.json()).toEqual({ code: 500, message: 'fixture missing', data: null });
  });
});

describe('signature checks', () => {
  it.each([
    [
      'question bank',
      'checkQuestionBankRequest',
      () => qbFail(10001, '签名错误'),
      qbGet,
      qbUrl,
      { code: 10001, message: '签名错误', data: null },
    ],
    [
      'account service',
      'checkAccountRequest',
      () => accountFail(10002, 'hash错误'),
      accountGet,
      accountUrl,
      { Status: 10002, ErrorMsg: 'hash错误', Result: null },
    ],
  ] as const)(
    'a rejected %s request never reaches the resolver',
    async (_name, check, rejection, helper, url, expected) => {
      // rejection() runs inside the case, giving each one its own Response; a response body can be
      // read only once.
      const spy = vi.spyOn(signature, check).mockReturnValue(rejection());
      const seen = recording((resolve) => helper('v1/guarded', resolve));
      const res = await fetch(`${url('v1/guarded')}?sign=bad`);
      expect(await res.json()).toEqual(expected);
      expect(seen).toHaveLength(0);
      expect(spy).toHaveBeenCalledOnce();
      // The check gets a clone of the request, which keeps the full URL, so the sign parameter can
      // still be read from it.
      expect(new URL(spy.mock.calls[0]?.[0].url ?? '').searchParams.get('sign')).toBe('bad');
    },
  );

  it('lets the resolver read the body after the check has read its own copy', async () => {
    vi.spyOn(signature, 'checkQuestionBankRequest').mockImplementation((request) => {
      // Uses up the body of the clone handed to the check. Given the original instead, the later
      // request.clone() in answer() would throw, since a used body cannot be cloned.
      void request.text();
      return null;
    });
    const seen = recording((resolve) => qbPost('v1/collect', resolve));
    await fetch(qbUrl('v1/collect'), { method: 'POST', body: multipart({ id: '5' }) });
    expect(seen[0]?.form).toEqual({ id: '5' });
  });
});

describe('unknown endpoints', () => {
  it.each([
    [
      'question-bank GET',
      () => fetch(qbUrl('v1/no-such-thing?page=1')),
      { code: 404, data: null },
      'v1/no-such-thing (GET)',
    ],
    [
      'question-bank POST',
      () => fetch(qbUrl('v9/nope'), { method: 'POST', body: multipart({ a: '1' }) }),
      { code: 404 },
      'v9/nope (POST)',
    ],
    [
      'account-service GET',
      () => fetch(accountUrl('v1/auth/unknown')),
      { Status: 404, Result: null },
      'v1/auth/unknown (GET)',
    ],
  ])('a %s answers the error envelope with HTTP 200', async (_name, send, envelope, path) => {
    const res = await send();
    expect(res.status).toBe(200);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject(envelope);
    // relativePath cuts off the base and the query, so v1/no-such-thing?page=1 under the api/ base
    // is reported as 'v1/no-such-thing (GET)'. The text sits in message or ErrorMsg, depending on
    // the service.
    expect(String(body.message ?? body.ErrorMsg)).toBe(`演示服务器没有这个接口: ${path}`);
  });

  it('is not taken for a known path asked with another method', async () => {
    // This handler does not match a POST, so the request falls through to the catch-all, which
    // takes any method.
    server.use(qbGet('v1/only-get', () => 'ok'));
    expect(await (await fetch(qbUrl('v1/only-get'), { method: 'POST' })).json()).toMatchObject({ code: 404 });
  });
});

describe('bearerToken', () => {
  // The blank after Bearer is optional. 'Bearernull' captures 'null' and 'Bearer' captures an
  // empty string, and both are turned into null.
  it.each([
    ['Bearerabc', 'abc'],
    ['Bearer abc', 'abc'],
    ['Bearernull', null],
    ['Bearer', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (header, token) => {
    expect(bearerToken(header)).toBe(token);
  });
});
