// The three clients of the two services: `HttpRequire` (question-bank API), `HttpRequest`
// (account service) and `BasicRequest` (uploads to the question-bank API), with the request
// signing, the common headers, the request and answer dumps and the expired-session check.

import { Capacitor } from '@capacitor/core';
import { BuildSettings } from '../constant/build_settings';
import { Config, HttpConfig, OnOff } from '../constant/config';
import { RestartRootWidgetEvent, eventBus } from '../utils/event_bus_manager';
import { getStorage, removeStorage } from '../utils/shared_storage';
import { UserCacheManager } from '../utils/user_cache_manager';
import { md5Hex } from '../utils/md5';
import { maskPhonesIn } from '../utils/phone_mask';
import { printedText } from '../utils/value_text';
import { logger } from '../platform/logger';
import { HttpClient, TransportError, type ClientOptions, type Method, type ProxyOption } from './fetch_client';
import { isIosPlatform } from '../platform/device_platform';

export type { Method };
/** The caller's parameter map; the question-bank client writes its common values into it. */
export type Params = Record<string, unknown>;

/** The account service's fixed app id of the hash rule. */
const ACCOUNT_APP_ID = 70;
const DEBUG_USER_AGENT = 'PCHM10,PCHM10,OPPO,Android 10,WIFI';
const TIMEOUT_MS = 15000;
const UPLOAD_TIMEOUT_MS = 45000;

/* Signing. */

/** The signing digest, under the name the clients use. */
export const generateMd5 = md5Hex;

/**
 * The text to sign: the keys in ascending order of their UTF-16 code units, each followed by
 * the text form of its value, all joined without separators.
 */
export function mapIsSorts(map: Params): string {
  return Object.keys(map)
    .sort()
    // Values are signed as printed: the server signs an absent one as "null".
    .map((key) => key + printedText(map[key]))
    .join('');
}

function platformName(): string {
  if (!isIosPlatform()) return 'android';
  return UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios';
}

function hasValue(map: Params, key: string): boolean {
  return map[key] !== undefined && map[key] !== null;
}

function definedEntries(map: Params): [string, unknown][] {
  return Object.entries(map).filter(([, value]) => value !== undefined);
}

// The server reads an absent value as "null", as it signs it.
function queryPairs(pairs: readonly (readonly [string, unknown])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(printedText(value))}`).join('&');
}

/**
 * Writes the common headers into the client's shared options and returns the request's
 * relative address: the path and the common query, signed (question-bank API, uploads) or
 * hashed (account service). The caller's map is never changed here.
 */
async function verification(
  client: HttpClient,
  baseUrl: string,
  path: string,
  method: Method,
  params: Params,
  signMode = false,
): Promise<string> {
  const time = Math.floor(Date.now() / 1000);
  const deviceId: string | null = Config.deviceId as string | null;

  let userAgent = await getStorage('_tmpUserAgentInfo');
  if (Config.debug && userAgent === null) userAgent = DEBUG_USER_AGENT;
  const channel = Config.channel;
  const token = await getStorage('_token');
  if (token !== null) sessionEnded = false;

  const common = client.defaults.headers.common;
  // The headers as the server reads them: no token gives "Bearernull".
  common['Authorization'] = 'Bearer' + printedText(token);
  common['User-Agent'] = printedText(userAgent);
  common['X-Requested-With'] = 'XMLHttpRequest';

  let address: string;
  let signed: Params = {};
  let signature: string;
  if (signMode) {
    const callerGoodAppType = hasValue(params, 'good_app_type');
    signed = method === 'GET' || method === 'DELETE' || method === 'PUT' ? Object.fromEntries(definedEntries(params)) : {};
    const cleanDeviceId = deviceId === null || deviceId === 'null' ? '' : deviceId;
    const platform = platformName();
    signed['app_type'] = Config.appType;
    if (!callerGoodAppType) signed['good_app_type'] = UserCacheManager._subAppType;
    signed['platform'] = platform;
    signed['timestrap'] = time;
    signed['channel'] = channel;
    signed['deviceid'] = cleanDeviceId;
    signed['version'] = HttpConfig.appVersion;
    signature = generateMd5(mapIsSorts(signed) + HttpConfig.appKey);
    const query: [string, unknown][] = [['app_type', Config.appType]];
    if (!callerGoodAppType) query.push(['good_app_type', UserCacheManager._subAppType]);
    query.push(
      ['platform', platform],
      ['timestrap', time],
      ['deviceid', cleanDeviceId],
      ['channel', channel],
      ['version', HttpConfig.appVersion],
      ['sign', signature],
    );
    address = `${path}?${queryPairs(query)}`;
  } else {
    // Hash mode sends an absent device id as the four letters null.
    const device = printedText(deviceId);
    signature = generateMd5(
      HttpConfig.appKey + BuildSettings.accountHashVersion + path + String(ACCOUNT_APP_ID) + device + channel + String(time),
    );
    address = `${path}?${queryPairs([
      ['appid', ACCOUNT_APP_ID],
      ['channel', channel],
      ['time', time],
      ['deviceid', device],
      ['hash', signature],
    ])}`;
  }

  debugPrint(client, baseUrl, address, method, params, signed, signature).catch((error: unknown) => {
    logger.error('请求日志失败', error);
  });
  return address;
}

/* Dumps. */

const SECRET_NAME = /(^|_)(password|code|token|secret|key|authorization)$/i;

/** A copy of `map` whose secret-looking entries (password, code, token, key) are masked. */
function masked(map: Params): Params {
  return Object.fromEntries(Object.entries(map).map(([key, value]) => [key, SECRET_NAME.test(key) ? '***' : value]));
}

// The logged text of a body: JSON, else its printed form.
function bodyText(body: unknown): string {
  if (typeof body === 'string') return body;
  try {
    return JSON.stringify(body, (key, value: unknown) => (key === 'access_token' || key === 'token' ? '***' : value)) ?? 'null';
  } catch {
    return printedText(body);
  }
}

function headerMap(client: HttpClient): Params {
  const out: Params = {};
  const { common } = client.defaults.headers;
  out['Content-Type'] = client.defaults.headers['Content-Type'];
  for (const [key, value] of Object.entries(common)) {
    if (key.toLowerCase() !== 'authorization') out[key] = value;
  }
  return out;
}

/** Proxy "host:port" as the client option; a fetch in a web view cannot use it. */
function proxyOption(text: string): ProxyOption | null {
  const match = /^\s*([^\s:/]+):(\d{1,5})\s*$/.exec(text);
  if (!match?.[1] || !match[2]) return null;
  return { protocol: 'http', host: match[1], port: Number(match[2]) };
}

/**
 * Request dump of debug and pre-release builds (never the key, the token, a password or a
 * code), and the developer proxy setting.
 */
async function debugPrint(
  client: HttpClient,
  baseUrl: string,
  url: string,
  method: Method,
  params: Params,
  signedParams: Params,
  signature: string,
): Promise<void> {
  if (!(Config.debug || OnOff.preOnline)) return;
  const signedText = Object.keys(signedParams).length === 0 ? '用户中心接口未启动新的加密规则' : mapIsSorts(masked(signedParams));
  const lines = [
    '*'.repeat(83),
    `加密串原文：${signedText},签名结果：${signature}`,
    '-'.repeat(83),
    // The log shows the values as sent.
    `头部信息：${printedText(headerMap(client))}`,
    `函数方法类型：${method}`,
    `方法参数：${printedText(masked(params))}`,
    `参数类型：${Object.getPrototypeOf(params) === Object.prototype ? 'Map<String, dynamic>' : typeof params}`,
    '-'.repeat(83),
    `完整请求地址：${joinAddress(baseUrl, url)}`,
    '*'.repeat(83),
  ];
  for (const line of lines) logger.info(maskPhonesIn(line));

  const proxyText = await getStorage('_poxy');
  if (proxyText !== null) {
    const proxy = proxyOption(proxyText);
    if (proxy) client.defaults.proxy = proxy;
  }
}

/**
 * Answer dump (debug builds, without tokens) and the expired-session check. With the
 * `Authorization` the request went out with, a 401 ends the session only while that token is
 * still the stored one: a late answer to a request of an earlier session leaves a new one alone.
 */
function resDataPrint(url: string, body: unknown, sentAuthorization?: string): void {
  if (Config.debug) {
    logger.info('>'.repeat(84));
    logger.info(maskPhonesIn(`${url} 请求返回的结果: ${bodyText(body)}`));
    logger.info('>'.repeat(84));
  }
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new ResponseFormatError(url, body);
  }
  if ((body as Params)['code'] !== 401 || !Config.isNeedGoRestart) return;
  if (sentAuthorization === undefined) {
    endSession();
    return;
  }
  getStorage('_token').then(
    (token) => {
      // Compared with the header as it was sent, "Bearernull" when there was no token.
      // Without a token since the last end, a 401 is that same ended session's, not a new one's.
      if ('Bearer' + printedText(token) === sentAuthorization && (token !== null || !sessionEnded)) endSession();
    },
    (error: unknown) => logger.error('登录状态读取失败', error),
  );
}

/** Set once a 401 ended the session, until a request goes out with a token again. */
let sessionEnded = false;

function endSession(): void {
  sessionEnded = true;
  void removeStorage('_token');
  eventBus.fire(new RestartRootWidgetEvent());
}

/** The answer body is not a JSON object, so it carries no envelope. */
export class ResponseFormatError extends Error {
  constructor(
    readonly url: string,
    readonly body: unknown,
  ) {
    super(`Answer of ${url} is not a JSON object`);
    this.name = 'ResponseFormatError';
  }
}

export const http_request = { verification, mapIsSorts, generateMd5, resDataPrint, debugPrint };

/* Transport. */

/** Base address and relative address joined, every doubled "/" of the path folded into one. */
export function joinAddress(base: string, relative: string): string {
  const full = base + relative;
  const queryAt = full.indexOf('?');
  const head = queryAt < 0 ? full : full.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : full.slice(queryAt);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head)?.[0] ?? '';
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

/** A time-out of the request. */
export function isTimeoutError(error: unknown): boolean {
  return isTransportError(error) && error.code === 'ETIMEDOUT';
}

/** The request failed in transport: no connection, a time-out, an abort or an HTTP status outside 2xx. */
export function isTransportError(error: unknown): error is TransportError {
  return error instanceof TransportError;
}

/** Requests go out once this settles: the embedded backend starts beside the first page. */
let backendReady: Promise<unknown> = Promise.resolve();

/** Holds every request until `ready` settles (either way). */
export function holdRequestsUntil(ready: Promise<unknown>): void {
  backendReady = ready.then(
    () => undefined,
    () => undefined,
  );
}

async function createClient(baseURL: string, timeout: number, contentType: string): Promise<HttpClient> {
  await backendReady;
  return new HttpClient(baseURL, timeout, contentType);
}

function formOf(entries: readonly (readonly [string, unknown])[]): FormData {
  const form = new FormData();
  // Form fields are sent as printed, as the query values.
  for (const [key, value] of entries) form.append(key, printedText(value));
  return form;
}

async function send(
  client: HttpClient,
  address: string,
  method: Method,
  query: readonly (readonly [string, unknown])[],
  form: FormData | null,
  errorLabel: string,
): Promise<unknown> {
  const extra = query.length > 0 ? `&${queryPairs(query)}` : '';
  const url = joinAddress(client.defaults.baseURL, address + extra);
  // The token the request goes out with: the shared headers are written again by later requests.
  const sentAuthorization = client.defaults.headers.common['Authorization'];
  let body: unknown;
  try {
    body = await client.request(url, method, form);
  } catch (error) {
    if (isTransportError(error)) logger.error(errorLabel + address);
    throw error;
  }
  resDataPrint(address, body, sentAuthorization);
  return body;
}

/** Question-bank API client. */
export class HttpRequire {
  private static instance: Promise<HttpClient> | null = null;

  /** The shared client, made at its first use with the question-bank base address. */
  static client(): Promise<HttpClient> {
    return (HttpRequire.instance ??= createClient(HttpConfig.baseURLII, TIMEOUT_MS, 'application/json'));
  }

  static async baseOptions(): Promise<ClientOptions> {
    return (await HttpRequire.client()).defaults;
  }

  /**
   * Adds `subject_id` (when the caller has none) and `cate_id` to the caller's own map, signs,
   * and sends: GET, PUT and DELETE with the map as query parameters, POST as a multipart form.
   * Completes with the decoded body whatever its code.
   */
  static async request(path: string, method: Method, params: Params): Promise<unknown> {
    if (!hasValue(params, 'subject_id')) params['subject_id'] = String(UserCacheManager.getSubjectId());
    // The server reads an unset category as "null".
    params['cate_id'] = printedText(UserCacheManager._subjectCatId);
    const client = await HttpRequire.client();
    const address = await verification(client, HttpConfig.baseURLII, path, method, params, true);
    const entries = definedEntries(params);
    const isQuery = method === 'GET' || method === 'PUT' || method === 'DELETE';
    return send(
      client,
      address,
      method,
      isQuery ? entries : [],
      isQuery ? null : formOf(entries),
      '非用户中心************>>>>>>>>>>>>>>catch error requestUrl = ',
    );
  }
}

/** Account-service client; the caller's map is sent as it is. */
export class HttpRequest {
  private static instance: Promise<HttpClient> | null = null;

  static client(): Promise<HttpClient> {
    return (HttpRequest.instance ??= createClient(HttpConfig.baseURL, TIMEOUT_MS, 'application/x-www-form-urlencoded'));
  }

  static async baseOptions(): Promise<ClientOptions> {
    return (await HttpRequest.client()).defaults;
  }

  /** GET with the map as query parameters; any other method with the map as a multipart form. */
  static async request(path: string, method: Method, params: Params): Promise<unknown> {
    const entries = definedEntries(params);
    const form = method === 'GET' ? null : formOf(entries);
    const client = await HttpRequest.client();
    const address = await verification(client, HttpConfig.baseURL, path, method, params);
    logger.info(maskPhonesIn('urls---->' + address));
    return send(client, address, method, form ? [] : entries, form, '用户中心************>>>>>>>>>>>>>>catch error requestUrl = ');
  }
}

/** Upload client of the question-bank API. */
export class BasicRequest {
  private static instance: Promise<HttpClient> | null = null;

  static client(): Promise<HttpClient> {
    return (BasicRequest.instance ??= createClient(HttpConfig.baseURLII, UPLOAD_TIMEOUT_MS, 'application/x-www-form-urlencoded'));
  }

  static async baseOptions(): Promise<ClientOptions> {
    return (await BasicRequest.client()).defaults;
  }

  /** Reads a local file of the device (a path the host gave) into memory. */
  static async readFile(path: string): Promise<Blob> {
    const response = await fetch(Capacitor.convertFileSrc(path));
    if (!response.ok) throw new Error(`File not readable: ${path} (${response.status})`);
    return response.blob();
  }

  /**
   * Posts the file named by `params.file` as "img", with "path" "questions" and, when given, its
   * "type"; nothing else of the map is sent. The signature covers the common values only.
   */
  static async request(path: string, params: Params): Promise<unknown> {
    const client = await BasicRequest.client();
    const address = await verification(client, HttpConfig.baseURLII, path, 'POST', params, true);
    const file = params['file'];
    if (typeof file !== 'string') throw new TypeError('The upload needs the file path as text in "file"');
    const type = params['type'];
    const typeText = type === undefined || type === null ? '' : printedText(type);
    const fileName = file.slice(file.lastIndexOf('/') + 1);
    const content = await BasicRequest.readFile(file);
    const form = new FormData();
    form.append('img', content, fileName);
    form.append('path', 'questions');
    if (typeText !== '') form.append('type', typeText);
    return send(client, address, 'POST', [], form, '图片上次************>>>>>>>>>>>>>>catch error requestUrl = ');
  }
}

/** Test helper: the next use of each client makes it anew from the current base addresses. */
export function resetHttpClients(): void {
  for (const holder of [HttpRequire, HttpRequest, BasicRequest] as unknown as { instance: Promise<HttpClient> | null }[]) {
    holder.instance = null;
  }
}
