import { createHash } from 'node:crypto';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBody } from '../../mock/server/routes';
import { BuildSettings } from '../constant/build_settings';
import { Config, HttpConfig, OnOff } from '../constant/config';
import { resetStaticFields } from '../constant/static_fields';
import { Preferences } from '../platform/preferences';
import { installMemoryPreferences } from '../test/memory_preferences';
import { server } from '../test/msw';
import { RestartRootWidgetEvent, eventBus } from '../utils/event_bus_manager';
import { getStorage, setStorage } from '../utils/shared_storage';
import { UserCacheManager } from '../utils/user_cache_manager';
import {
  BasicRequest,
  HttpRequest,
  HttpRequire,
  ResponseFormatError,
  holdRequestsUntil,
  http_request,
  isTimeoutError,
  isTransportError,
  joinAddress,
  resetHttpClients,
} from './http_request';
import { loggedLines, loggedTexts } from '../test/log';

const NOW = 1_700_000_123;
const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

interface Sent {
  method: string;
  url: URL;
  /** Query pairs in address order. */
  pairs: [string, string][];
  headers: Headers;
  form: Record<string, string>;
  files: Record<string, File>;
}

/** Records every request and answers `body`. */
function record(body: unknown = { code: 200, message: 'ok', data: null }): Sent[] {
  const sent: Sent[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url);
      const { form, files } = await readBody(request.clone());
      sent.push({ method: request.method, url, pairs: [...url.searchParams], headers: request.headers, form, files });
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
  return sent;
}

function only(sent: Sent[]): Sent {
  expect(sent).toHaveLength(1);
  return sent[0] as Sent;
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000 + 999);
  await installMemoryPreferences();
  resetHttpClients();
  Config.channel = 'huawei';
  Config.deviceId = 'dev-9';
  UserCacheManager._subAppType = 'hushi';
  UserCacheManager._subjectId = 31;
  UserCacheManager._subjectCatId = '8';
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetStaticFields();
});

describe('question-bank client', () => {
  it('signs a GET over the sorted common and own keys and sends them in address order', async () => {
    const sent = record();
    const params: Record<string, unknown> = { id: 5 };
    const answer = await HttpRequire.request('v1/paper', 'GET', params);
    const request = only(sent);

    expect(answer).toEqual({ code: 200, message: 'ok', data: null });
    expect(request.url.origin + request.url.pathname).toBe(`${HttpConfig.baseURLII}v1/paper`);
    expect(request.pairs.map(([key]) => key)).toEqual([
      'app_type',
      'good_app_type',
      'platform',
      'timestrap',
      'deviceid',
      'channel',
      'version',
      'sign',
      'id',
      'subject_id',
      'cate_id',
    ]);
    // The subject values the client wrote into the map are signed with the rest.
    const signedText =
      'app_typevoruvaz' + 'cate_id8' + 'channelhuawei' + 'deviceiddev-9' + 'good_app_typehushi' + 'id5' +
      'platformandroid' + 'subject_id31' + `timestrap${NOW}` + 'versionv1.3.0';
    const sign = Object.fromEntries(request.pairs)['sign'];
    expect(sign).toMatch(/^[0-9a-f]{32}$/);
    expect(sign).toBe(md5(signedText + BuildSettings.appKeyProduction));
    expect(params).toEqual({ id: 5, subject_id: '31', cate_id: '8' });
    expect(request.headers.get('x-requested-with')).toBe('XMLHttpRequest');
  });

  it('signs only the common keys of a POST and sends its fields as a multipart form', async () => {
    const sent = record();
    const params: Record<string, unknown> = { answer: 'A,B', good_app_type: 'own', subject_id: 0, cate_id: 'x' };
    await HttpRequire.request('v1/answer', 'POST', params);
    const request = only(sent);

    const query = Object.fromEntries(request.pairs);
    expect(Object.keys(query)).toEqual(['app_type', 'platform', 'timestrap', 'deviceid', 'channel', 'version', 'sign']);
    const signedText = 'app_typevoruvaz' + 'channelhuawei' + 'deviceiddev-9' + 'platformandroid' + `timestrap${NOW}` + 'versionv1.3.0';
    expect(query['sign']).toBe(md5(signedText + BuildSettings.appKeyProduction));
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.form).toEqual({ answer: 'A,B', good_app_type: 'own', subject_id: '0', cate_id: '8' });
  });

  it('signs a caller good_app_type of a GET and leaves it out of the common query', async () => {
    const sent = record();
    await HttpRequire.request('v1/x', 'DELETE', { good_app_type: 'mine' });
    const { pairs, method } = only(sent);
    expect(method).toBe('DELETE');
    expect(pairs.filter(([key]) => key === 'good_app_type')).toEqual([['good_app_type', 'mine']]);
    expect(pairs.findIndex(([key]) => key === 'good_app_type')).toBeGreaterThan(pairs.findIndex(([key]) => key === 'sign'));
    const signed = `app_typevoruvazcate_id8channelhuaweideviceiddev-9good_app_typemineplatformandroidsubject_id31timestrap${NOW}versionv1.3.0`;
    expect(Object.fromEntries(pairs)['sign']).toBe(md5(signed + BuildSettings.appKeyProduction));
  });

  it.each([['null'], [null]])('sends an empty deviceid for the device id %j', async (deviceId) => {
    Config.deviceId = deviceId as string;
    const sent = record();
    await HttpRequire.request('v1/x', 'GET', {});
    expect(Object.fromEntries(only(sent).pairs)['deviceid']).toBe('');
  });

  it('signs with the time and device id of the moment the call starts', async () => {
    const client = await HttpRequire.client();
    const address = http_request.verification(client, HttpConfig.baseURLII, 'v1/x', 'GET', {}, true);
    // Both change while the call waits for the stored user agent and token.
    Config.deviceId = 'dev-later';
    vi.setSystemTime((NOW + 7) * 1000);
    const query = Object.fromEntries(new URLSearchParams((await address).split('?')[1]));
    expect([query['deviceid'], query['timestrap']]).toEqual(['dev-9', String(NOW)]);
    const signed = `app_typevoruvazchannelhuaweideviceiddev-9good_app_typehushiplatformandroidtimestrap${NOW}versionv1.3.0`;
    expect(query['sign']).toBe(md5(signed + BuildSettings.appKeyProduction));
  });

  it('encodes values on the wire and signs the raw texts', async () => {
    Config.channel = 'a&b c';
    const sent = record();
    await HttpRequire.request('v1/search', 'GET', { q: '心率 & 胎心?' });
    const { pairs } = only(sent);
    const query = Object.fromEntries(pairs);
    expect([query['channel'], query['q']]).toEqual(['a&b c', '心率 & 胎心?']);
    const signed = `app_typevoruvazcate_id8channela&b cdeviceiddev-9good_app_typehushiplatformandroidq心率 & 胎心?subject_id31timestrap${NOW}versionv1.3.0`;
    expect(query['sign']).toBe(md5(signed + BuildSettings.appKeyProduction));
  });
});

describe('held requests', () => {
  afterEach(() => holdRequestsUntil(Promise.resolve()));

  it.each([
    ['starts', true],
    ['fails to start', false],
  ])('go out only once the backend %s', async (_name, starts) => {
    const sent = record();
    let settle = (): void => undefined;
    holdRequestsUntil(
      new Promise<void>((resolve, reject) => {
        settle = starts ? resolve : () => reject(new Error('no worker'));
      }),
    );
    const answer = HttpRequire.request('v1/paper', 'GET', { id: 1 });
    // Every step the request could take without the backend runs first.
    await new Promise((tick) => setTimeout(tick));
    expect(sent).toHaveLength(0);
    settle();
    await expect(answer).resolves.toEqual({ code: 200, message: 'ok', data: null });
    expect(sent).toHaveLength(1);
  });
});

describe('signing helpers', () => {
  it.each([
    ['prefix before its extension', { type_id: 1, type: 2 }, 'type2type_id1'],
    ['upper case before lower case', { b: 1, B: 2, a: 3 }, 'B2a3b1'],
    ['UTF-16 units, not code points', { '\uff5e': 1, '😀': 2, z: 3 }, 'z3😀2\uff5e1'],
    ['value texts', { f: 2.5, t: true, n: null, l: [1, 'x'], m: { k: 1 } }, 'f2.5l[1, x]m{k: 1}nnullttrue'],
    ['nothing', {}, ''],
  ])('mapIsSorts: %s', (_name, map, text) => {
    expect(http_request.mapIsSorts(map)).toBe(text);
  });

  it('generateMd5 digests the UTF-8 bytes', () => {
    expect(http_request.generateMd5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
    expect(http_request.generateMd5('助产士')).toBe(md5('助产士'));
  });

  it('folds doubled "/" of the path only', () => {
    expect(joinAddress('https://a.example/api/', '/v1//x?u=http://b')).toBe('https://a.example/api/v1/x?u=http://b');
  });
});

describe('account-service client', () => {
  it('hashes key, version text, path, app id, device, channel and time, and leaves the map alone', async () => {
    const sent = record({ Status: 200, ErrorMsg: '', Result: {} });
    const params = { apptype: 'voruvaz', mobile: '13800000000' };
    await HttpRequest.request('v1/sms/send', 'GET', params);
    const request = only(sent);
    expect(request.url.origin + request.url.pathname).toBe(`${HttpConfig.baseURL}v1/sms/send`);
    const hash = md5(`${BuildSettings.appKeyProduction}${BuildSettings.accountHashVersion}v1/sms/send70dev-9huawei${NOW}`);
    expect(request.pairs).toEqual([
      ['appid', '70'],
      ['channel', 'huawei'],
      ['time', String(NOW)],
      ['deviceid', 'dev-9'],
      ['hash', hash],
      ['apptype', 'voruvaz'],
      ['mobile', '13800000000'],
    ]);
    expect(params).toEqual({ apptype: 'voruvaz', mobile: '13800000000' });
  });

  it('sends a POST or DELETE as a multipart form and hashes a null device id as "null"', async () => {
    Config.deviceId = null as unknown as string;
    const sent = record({ Status: 200 });
    await HttpRequest.request('v1/auth/guest', 'POST', { apptype: 'voruvaz', deviceid: null });
    await HttpRequest.request('v1/auth/x', 'DELETE', { id: 3 });
    const [post, del] = sent;
    expect(post?.form).toEqual({ apptype: 'voruvaz', deviceid: 'null' });
    expect(Object.fromEntries(post?.pairs ?? [])['deviceid']).toBe('null');
    expect(Object.fromEntries(post?.pairs ?? [])['hash']).toBe(
      md5(`${BuildSettings.appKeyProduction}${BuildSettings.accountHashVersion}v1/auth/guest70nullhuawei${NOW}`),
    );
    expect(del?.form).toEqual({ id: '3' });
    expect(del?.pairs.map(([key]) => key)).toEqual(['appid', 'channel', 'time', 'deviceid', 'hash']);
  });
});

describe('headers', () => {
  it.each([
    ['no token and no user agent', {}, 'Bearernull', 'null'],
    ['a stored token and user agent', { _token: 'tok-123', _tmpUserAgentInfo: 'UA/1' }, 'Bearertok-123', 'UA/1'],
  ])('with %s', async (_name, stored, authorization, userAgent) => {
    await installMemoryPreferences(stored);
    const sent = record({ Status: 200 });
    await HttpRequire.request('v1/x', 'GET', {});
    await HttpRequest.request('v1/y', 'GET', {});
    for (const request of sent) {
      expect(request.headers.get('authorization')).toBe(authorization);
      expect(request.headers.get('user-agent')).toBe(userAgent);
    }
  });

  it('send the client content type, or the multipart type of a form with its boundary', async () => {
    const sent = record({ Status: 200 });
    await HttpRequire.request('v1/x', 'GET', {});
    await HttpRequest.request('v1/y', 'GET', {});
    await HttpRequest.request('v1/z', 'POST', { a: 1 });
    const [json, account, form] = sent;
    expect(json?.headers.get('content-type')).toBe('application/json');
    expect(account?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(form?.headers.get('content-type') ?? '')?.[1];
    expect(boundary).toBeTruthy();
    expect(form?.form).toEqual({ a: '1' });
    for (const request of sent) expect(request.headers.get('accept')).toBe('application/json, text/plain, */*');
  });

  it('drop the characters a header cannot carry instead of failing the request', async () => {
    await installMemoryPreferences({ _tmpUserAgentInfo: ' 华为 Mate 40,Android 12\n ' });
    const sent = record();
    await expect(HttpRequire.request('v1/x', 'GET', {})).resolves.toMatchObject({ code: 200 });
    expect(only(sent).headers.get('user-agent')).toBe('Mate 40,Android 12');
  });

  it('uses the debug user agent in a debug build without a stored one', async () => {
    Config.debug = true;
    const sent = record();
    await HttpRequire.request('v1/x', 'GET', {});
    expect(only(sent).headers.get('user-agent')).toBe('PCHM10,PCHM10,OPPO,Android 10,WIFI');
  });
});

describe('answers and failures', () => {
  it('removes the token and fires one restart event on code 401, and returns the body', async () => {
    await installMemoryPreferences({ _token: 'tok-old' });
    const restarts: unknown[] = [];
    const subscription = eventBus.on(RestartRootWidgetEvent).listen((event) => restarts.push(event));
    record({ code: 401, message: '登录已过期' });
    expect(await HttpRequire.request('v1/me', 'GET', {})).toEqual({ code: 401, message: '登录已过期' });
    await vi.waitFor(async () => expect(await getStorage('_token')).toBeNull());
    expect(restarts).toHaveLength(1);
    subscription.cancel();
  });

  it('leaves a session begun while a request was out alone when that request answers 401', async () => {
    await installMemoryPreferences({ _token: 'tok-old' });
    const restarts: unknown[] = [];
    const subscription = eventBus.on(RestartRootWidgetEvent).listen((event) => restarts.push(event));
    server.use(
      http.all('*', async ({ request }) => {
        // A new login lands while the request of the old session is out.
        if (request.headers.get('authorization') === 'Bearertok-old') await setStorage('_token', 'tok-new');
        return HttpResponse.json({ code: 401 });
      }),
    );
    await HttpRequire.request('v1/me', 'GET', {});
    expect(await getStorage('_token')).toBe('tok-new');
    // A 401 of the new session still ends it, after the check of the late answer.
    await HttpRequest.request('v1/me', 'GET', {});
    await vi.waitFor(async () => expect(await getStorage('_token')).toBeNull());
    expect(restarts).toHaveLength(1);
    subscription.cancel();
  });

  it('ends a session once: a 401 to a request sent without a token before a new one came ends nothing', async () => {
    await installMemoryPreferences({ _token: 'tok-old' });
    const restarts: unknown[] = [];
    const subscription = eventBus.on(RestartRootWidgetEvent).listen((event) => restarts.push(event));
    record({ code: 401 });
    await HttpRequire.request('v1/me', 'GET', {});
    await vi.waitFor(async () => expect(await getStorage('_token')).toBeNull());
    // Requests that go out before the guest login lands carry no token.
    await HttpRequire.request('v1/me', 'GET', {});
    await HttpRequest.request('v1/me', 'GET', {});
    // A session that came meanwhile, expired in its turn, ends again: the second restart is its.
    await setStorage('_token', 'tok-guest');
    await HttpRequire.request('v1/me', 'GET', {});
    await vi.waitFor(() => expect(restarts).toHaveLength(2));
    subscription.cancel();
  });

  it.each([
    ['isNeedGoRestart is off', { code: 401 }, false],
    ['the account envelope', { Status: 401 }, true],
    ['another code', { code: 500 }, true],
  ])('keeps the token when %s', async (_name, body, restart) => {
    Config.isNeedGoRestart = restart;
    await installMemoryPreferences({ _token: 'tok-old' });
    const listener = vi.fn();
    const subscription = eventBus.on(RestartRootWidgetEvent).listen(listener);
    record(body);
    await HttpRequire.request('v1/me', 'GET', {});
    await Promise.resolve();
    expect(await getStorage('_token')).toBe('tok-old');
    expect(listener).not.toHaveBeenCalled();
    subscription.cancel();
  });

  it('fails with the transport error and prints the address on an HTTP error status', async () => {
    server.use(http.all('*', () => HttpResponse.json({ code: 500 }, { status: 502 })));
    await expect(HttpRequire.request('v1/x', 'GET', {})).rejects.toMatchObject({ name: 'TransportError' });
    await expect(HttpRequest.request('v1/y', 'GET', {})).rejects.toMatchObject({ name: 'TransportError' });
    expect(loggedTexts('error')).toEqual([
      expect.stringMatching(/^非用户中心\*+>+catch error requestUrl = v1\/x\?app_type=/),
      expect.stringMatching(/^用户中心\*+>+catch error requestUrl = v1\/y\?appid=70/),
    ]);
  });

  it.each([
    ['a network failure', () => server.use(http.all('*', () => HttpResponse.error())), 'ERR_NETWORK'],
    [
      'an aborted request',
      () => vi.spyOn(globalThis, 'fetch').mockRejectedValue(new DOMException('The operation was aborted.', 'AbortError')),
      'ERR_CANCELED',
    ],
  ])('fails with the transport error and prints the address on %s', async (_name, fail, code) => {
    fail();
    const error: unknown = await HttpRequire.request('v1/x', 'GET', {}).catch((e: unknown) => e);
    expect(isTransportError(error)).toBe(true);
    expect(error).toMatchObject({ name: 'TransportError', code });
    expect(isTimeoutError(error)).toBe(false);
    expect(loggedTexts('error')).toEqual([expect.stringMatching(/^非用户中心\*+>+catch error requestUrl = v1\/x\?app_type=/)]);
  });

  it.each([
    ['text', 'plain text'],
    ['an empty body', ''],
    ['JSON text not marked as JSON', '{"code":200,"message":"ok","data":null}'],
    ['a list', [1, 2]],
    ['null', null],
  ])(
    'fails without the print when the body is %s',
    async (_name, body) => {
      server.use(http.all('*', () => (typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body))));
      await expect(HttpRequire.request('v1/x', 'GET', {})).rejects.toBeInstanceOf(ResponseFormatError);
      expect(loggedLines('error')).toEqual([]);
    },
  );

  it.each(['application/json; charset=UTF-8', 'text/json', 'application/problem+json'])(
    'reads the body as JSON when it is marked %s',
    async (type) => {
      server.use(http.all('*', () => new HttpResponse('{"code":200,"data":[1]}', { headers: { 'Content-Type': type } })));
      await expect(HttpRequire.request('v1/x', 'GET', {})).resolves.toEqual({ code: 200, data: [1] });
    },
  );

  it('reports a time-out as a time-out', async () => {
    server.use(
      http.all('*', async () => {
        await delay(300);
        return HttpResponse.json({ code: 200 });
      }),
    );
    (await HttpRequire.client()).defaults.timeout = 30;
    const error: unknown = await HttpRequire.request('v1/slow', 'GET', {}).catch((e: unknown) => e);
    expect(isTimeoutError(error)).toBe(true);
    expect((await HttpRequest.client()).defaults.timeout).toBe(15000);
    expect((await BasicRequest.client()).defaults.timeout).toBe(45000);
  });

  it('clears the time-out once the answer is in', async () => {
    record();
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    await expect(HttpRequire.request('v1/x', 'GET', {})).resolves.toMatchObject({ code: 200 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('dumps', () => {
  it('never print the key, the token, a password, a code or a whole phone number', async () => {
    Config.debug = true;
    await installMemoryPreferences({ _token: 'tok-SECRET-1234567', _poxy: '10.0.0.2:8888' });
    record({ Status: 200, Result: { access_token: 'acc-SECRET-7654321' } });
    await HttpRequest.request('v1/auth/sms-login', 'POST', { mobile: '13800000000', code: '8642', password: '830947' });
    await HttpRequire.request('v1/x', 'GET', { code: '97531', page: 1 });
    await Preferences.flush();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const dump = loggedLines().map((line) => line.args.map(String).join(' ')).join('\n');
    expect(dump).toContain('完整请求地址：');
    expect(dump).toContain('用户中心接口未启动新的加密规则');
    expect(dump).toContain('>'.repeat(84));
    expect(dump).toContain('138****0000');
    expect(dump).not.toContain('13800000000');
    for (const secret of ['tok-SECRET', 'acc-SECRET', '8642', '830947', '97531', BuildSettings.appKeyProduction]) {
      expect(dump).not.toContain(secret);
    }
    expect((await HttpRequire.client()).defaults.proxy).toEqual({ protocol: 'http', host: '10.0.0.2', port: 8888 });
  });

  it('print nothing outside debug and pre-release builds', async () => {
    record({ Status: 200 });
    await HttpRequire.request('v1/x', 'GET', {});
    await HttpRequest.request('v1/y', 'GET', {});
    expect(loggedTexts()).toEqual([expect.stringMatching(/^urls---->v1\/y\?appid=70/)]);
    OnOff.preOnline = true;
    await HttpRequire.request('v1/x', 'GET', {});
    expect(loggedTexts().some((line) => line.startsWith('完整请求地址：'))).toBe(true);
  });
});
