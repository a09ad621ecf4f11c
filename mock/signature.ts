// Checks a real server makes before it looks at a request: the signature or hash of the
// common parameters, and those parameters themselves. Each returns null when the request
// passes, or the error Response to answer with.
//
// Written from the signing rules alone, apart from the app's client, so that a fault in either
// shows against the other.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { BuildSettings, type EnvironmentRoots } from '../src/constant/build_settings';
import { accountFail, qbFail } from './server/envelopes';
import { ACCOUNT_ROOT, QB_ROOT } from './server/urls';

const QB_COMMON = ['app_type', 'platform', 'timestrap', 'channel', 'deviceid', 'version'] as const;
const PLATFORMS = new Set(['android', 'ios', 'iossh']);
const ACCOUNT_APP_ID = '70';

/** Error code of a request whose signature, hash or common parameters do not hold. */
export const SIGNATURE_ERROR = 403;

function hexMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** Ascending by UTF-16 code units, unit by unit; a prefix first. */
function compareUnits(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i += 1) {
    const diff = a.charCodeAt(i) - b.charCodeAt(i);
    if (diff !== 0) return diff;
  }
  return a.length - b.length;
}

/** The first value of each query key, in order of first appearance. */
function firstValues(query: URLSearchParams): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of query) if (!out.has(key)) out.set(key, value);
  return out;
}

/**
 * Signing keys a server at this address holds: the production key for the production and
 * pre-release roots, the test key for the test root. When roots coincide (demo builds) every
 * matching environment's key is accepted.
 */
function keysFor(url: string, roots: EnvironmentRoots, defaultRoot: string): string[] {
  const keys = new Set<string>();
  const starts = (root: string): boolean => root !== '' && url.startsWith(root);
  if (starts(roots.production) || starts(roots.preRelease) || starts(defaultRoot)) keys.add(BuildSettings.appKeyProduction);
  if (starts(roots.test)) keys.add(BuildSettings.appKeyTest);
  return [...keys].filter((key) => key !== '');
}

function rejectQb(message: string): Response {
  return qbFail(SIGNATURE_ERROR, message);
}

/** Question-bank API and uploads: the common parameters and their `sign`. */
export function checkQuestionBankRequest(request: Request): Response | null {
  const url = new URL(request.url);
  const values = firstValues(url.searchParams);
  for (const key of QB_COMMON) {
    if (!values.has(key)) return rejectQb(`缺少公共参数 ${key}`);
  }
  if (!PLATFORMS.has(values.get('platform') ?? '')) return rejectQb('platform 参数错误');
  if (!/^\d+$/.test(values.get('timestrap') ?? '')) return rejectQb('timestrap 参数错误');
  if ((values.get('app_type') ?? '') === '') return rejectQb('app_type 不能为空');
  const sign = values.get('sign');
  if (sign === undefined || !/^[0-9a-f]{32}$/.test(sign)) return rejectQb('缺少签名');

  // Everything in the query is signed (a GET's own parameters included); a body never is.
  const signed = new Map(values);
  signed.delete('sign');
  const text = [...signed.keys()]
    .sort(compareUnits)
    .map((key) => key + (signed.get(key) ?? ''))
    .join('');
  const keys = keysFor(url.origin + url.pathname, BuildSettings.qbRoot, QB_ROOT);
  if (keys.length === 0) return rejectQb('服务器未配置签名密钥');
  return keys.some((key) => hexMd5(text + key) === sign) ? null : rejectQb('签名错误');
}

/** The path relative to the account-service base the address lies under. */
function accountPath(url: URL): string | null {
  const full = url.origin + url.pathname;
  const roots = [ACCOUNT_ROOT, BuildSettings.accountRoot.production, BuildSettings.accountRoot.preRelease, BuildSettings.accountRoot.test]
    .filter((root) => root !== '' && full.startsWith(root))
    .sort((a, b) => b.length - a.length);
  const root = roots[0];
  return root === undefined ? null : full.slice(root.length);
}

/** Account service: `appid`, `channel`, `time`, `deviceid` and their `hash`. */
export function checkAccountRequest(request: Request): Response | null {
  const url = new URL(request.url);
  const values = firstValues(url.searchParams);
  const appId = values.get('appid');
  const channel = values.get('channel');
  const time = values.get('time');
  const deviceId = values.get('deviceid');
  const hash = values.get('hash');
  if (appId !== ACCOUNT_APP_ID) return accountFail(SIGNATURE_ERROR, 'appid 参数错误');
  if (channel === undefined || deviceId === undefined) return accountFail(SIGNATURE_ERROR, '缺少公共参数');
  if (time === undefined || !/^\d+$/.test(time)) return accountFail(SIGNATURE_ERROR, 'time 参数错误');
  if (hash === undefined || !/^[0-9a-f]{32}$/.test(hash)) return accountFail(SIGNATURE_ERROR, '缺少校验码');
  const path = accountPath(url);
  if (path === null) return accountFail(SIGNATURE_ERROR, '未知的服务地址');
  const keys = keysFor(url.origin + url.pathname, BuildSettings.accountRoot, ACCOUNT_ROOT);
  if (keys.length === 0) return accountFail(SIGNATURE_ERROR, '服务器未配置签名密钥');
  const text = (key: string): string => key + BuildSettings.accountHashVersion + path + appId + deviceId + channel + time;
  return keys.some((key) => hexMd5(text(key)) === hash) ? null : accountFail(SIGNATURE_ERROR, '校验失败');
}
