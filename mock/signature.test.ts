/*
 * Runs the app's real HTTP clients against the mock server's signature and hash checks, which work
 * out the expected digest on their own. Accepted cases go through the clients' full `request`
 * path. Refused cases take an address signed by `verification`, change it, and send it with plain
 * `fetch`, so that nothing signs it again. A refusal arrives as an ordinary JSON envelope carrying
 * `SIGNATURE_ERROR`, in a different shape for each of the two services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../src/constant/build_settings';
import { Config, HttpConfig } from '../src/constant/config';
import { resetStaticFields } from '../src/constant/static_fields';
import { HttpRequest, HttpRequire, http_request, resetHttpClients } from '../src/http/http_request';
import { installMemoryPreferences } from '../src/test/memory_preferences';
import { server } from '../src/test/msw';
import { qbDelete, qbGet, qbPost, qbPut } from './server/routes';
import { SIGNATURE_ERROR } from './signature';

beforeEach(async () => {
  await installMemoryPreferences();
  resetHttpClients();
  Config.deviceId = 'dev-sig';
  Config.channel = 'huawei';
});
// Puts back the `appKey` getter that one test replaces; left in place, it would make later tests
// sign with the wrong key.
afterEach(() => {
  vi.restoreAllMocks();
  resetStaticFields();
});

/** A signed address of the real client, ready to be changed. */
async function signedQb(path: string, method: 'GET' | 'POST', params: Record<string, unknown>): Promise<URL> {
  const address = await http_request.verification(await HttpRequire.client(), HttpConfig.baseURLII, path, method, params, true);
  const url = new URL(HttpConfig.baseURLII + address);
  // The check signs every query parameter except `sign`, so a GET's own parameters must be in the
  // address, or even the unchanged URL would be refused.
  if (method === 'GET') for (const [key, value] of Object.entries(params)) url.searchParams.append(key, String(value));
  return url;
}

async function hashedAccount(path: string): Promise<URL> {
  const address = await http_request.verification(await HttpRequest.client(), HttpConfig.baseURL, path, 'POST', {});
  return new URL(HttpConfig.baseURL + address);
}

function set(key: string, value: string) {
  return (url: URL) => url.searchParams.set(key, value);
}

describe('question-bank signature check', () => {
  // The `&` and the Chinese text must come out of the query decoded exactly as they were signed.
  it.each([
    ['GET', { page: 1, q: '产程 & 分娩', type: 'a', type_id: 2 }],
    ['POST', { note: 'x', good_app_type: 'own' }],
    ['PUT', { ids: '1,2' }],
    ['DELETE', { ids: '3' }],
  ] as const)('accepts a %s the real client signs and sends', async (method, params) => {
    const helper = { GET: qbGet, POST: qbPost, PUT: qbPut, DELETE: qbDelete }[method];
    server.use(helper('v1/echo', () => ({ passed: true })));
    expect(await HttpRequire.request('v1/echo', method, { ...params })).toEqual({ code: 200, message: 'success', data: { passed: true } });
  });

  // An added `extra=1` puts `extra1` between the `deviceid` and `page` parts of the signed text,
  // which changes the digest. The missing `version` and the upper-case `sign` are refused earlier,
  // before any digest is compared.
  it.each([
    ['a changed own parameter', set('page', '2')],
    ['a changed common value', set('channel', 'other')],
    ['an added parameter', (url: URL) => url.searchParams.append('extra', '1')],
    ['a changed time stamp', (url: URL) => url.searchParams.set('timestrap', String(Number(url.searchParams.get('timestrap')) + 1))],
    ['a missing common parameter', (url: URL) => url.searchParams.delete('version')],
    ['an upper-case signature', (url: URL) => url.searchParams.set('sign', (url.searchParams.get('sign') ?? '').toUpperCase())],
  ])('refuses %s with the error envelope', async (_name, tamper) => {
    const url = await signedQb('v1/me', 'GET', { page: 1 });
    tamper(url);
    const answer: unknown = await (await fetch(url)).json();
    expect(answer).toEqual({ code: SIGNATURE_ERROR, message: expect.any(String), data: null });
  });

  it('refuses a signature made with the test servers’ key', async () => {
    vi.spyOn(HttpConfig, 'appKey', 'get').mockReturnValue(BuildSettings.appKeyTest);
    const url = await signedQb('v1/me', 'GET', {});
    // The message matters here: it belongs to the final digest comparison, so the request passed
    // every earlier check and failed on the key alone.
    expect(await (await fetch(url)).json()).toMatchObject({ code: SIGNATURE_ERROR, message: '签名错误' });
  });
});

describe('account-service hash check', () => {
  it('accepts what the real client hashes and sends', async () => {
    const answer = await HttpRequest.request('v1/auth/guest', 'POST', { apptype: 'voruvaz', deviceid: 'dev-sig' });
    expect(answer).toMatchObject({ Status: 200, Result: { access_token: expect.any(String) } });
  });

  // The path is part of the hashed text, so a hash made for `guest` does not hold for `sms-login`.
  // App id 71 is refused before the hash is read.
  it.each([
    ['another path', (url: URL) => (url.pathname = url.pathname.replace('guest', 'sms-login'))],
    ['a changed device id', set('deviceid', 'dev-other')],
    ['a changed time', (url: URL) => url.searchParams.set('time', String(Number(url.searchParams.get('time')) - 1))],
    ['another app id', set('appid', '71')],
    ['no hash', (url: URL) => url.searchParams.delete('hash')],
  ])('refuses %s with the account envelope', async (_name, tamper) => {
    const url = await hashedAccount('v1/auth/guest');
    tamper(url);
    // The body keeps the original device id in each case, since the check reads only the address.
    const body = new FormData();
    body.append('apptype', 'voruvaz');
    body.append('deviceid', 'dev-sig');
    const answer: unknown = await (await fetch(url, { method: 'POST', body })).json();
    expect(answer).toEqual({ Status: SIGNATURE_ERROR, ErrorMsg: expect.any(String), Result: null });
  });
});
