// The JavaScript bridge of the activity web pages: which origins may speak it, the addresses
// the pages open, and the messages the pages post. Only the service's own origins get the
// session; values put into addresses are encoded; callback names are plain identifiers.

import { BuildSettings } from '../constant/build_settings';
import { printedText } from './value_text';
import { asMap } from './reply';

/** Origins whose pages may use the bridge and receive the session token. */
export function bridgeOrigins(): Set<string> {
  const own = typeof location === 'undefined' ? '' : location.origin;
  const origins = new Set<string>();
  for (const entry of BuildSettings.h5BridgeOrigins) {
    if (entry === 'self') {
      if (own !== '') origins.add(own);
      continue;
    }
    try {
      const url = new URL(entry);
      if (url.protocol === 'https:') origins.add(url.origin);
    } catch {
      // not an origin
    }
  }
  return origins;
}

/** The origin of an address, resolved against the app's page; null when it is not one. */
export function originOf(address: string): string | null {
  try {
    const base = typeof location === 'undefined' ? undefined : location.href;
    const url = new URL(address, base);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** Whether the page at `address` is one of the service's own. */
export function isBridgeAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== null && bridgeOrigins().has(origin);
}

// The web pages read an absent value as "null".
const enc = (value: unknown): string => encodeURIComponent(printedText(value ?? null));

export interface ActivityAddressInput {
  url: string;
  isGuest: boolean;
  token: string;
  goodsAppType: string;
  aId: string | null | undefined;
  channel: string;
  entrance: string | null | undefined;
}

function separator(url: string): string {
  return url.includes('?') ? '&' : '?&';
}

/**
 * The activity page's address: token (unless a guest may enter), goods app type, activity id
 * (unless the address has one), channel and entrance. The token goes only to the service's
 * own origins.
 */
export function activityAddress(input: ActivityAddressInput): string {
  const { url, isGuest } = input;
  const guestIn = url.includes('appInNotLogin') && isGuest;
  const token = guestIn || !isBridgeAddress(url) ? '' : `token=${enc(input.token)}&`;
  let address = `${url}${separator(url)}${token}apptype=${enc(input.goodsAppType)}`;
  if (!url.includes('aid')) address += `&aid=${enc(input.aId)}`;
  return `${address}&appChannel=${enc(input.channel)}&entrance=${enc(input.entrance)}`;
}

export interface CommonAddressInput {
  url: string;
  isGuest: boolean;
  token: string;
  appType: string;
  goodsAppType: string;
  channel: string;
}

/** The common activity page's address. */
export function commonActivityAddress(input: CommonAddressInput): string {
  const { url } = input;
  const token = input.isGuest || !isBridgeAddress(url) ? '' : `token=${enc(input.token)}&`;
  return (
    `${url}${separator(url)}${token}apptype=${enc(input.appType)}` +
    `&goodApptype=${enc(input.goodsAppType)}&appChannel=${enc(input.channel)}&isApp=1&appVersion=v1`
  );
}

/** The address without its secrets, for log lines and the server's address log. */
export function withoutSecrets(address: string): string {
  return address.replace(/([?&])token=[^&#]*&?/g, (_m, lead: string) => lead).replace(/[?&]$/, '');
}

/** A callback name the app may call: a plain identifier. */
const CALLBACK_NAME = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

export interface BridgeMessage {
  type: string;
  /** The callback the page named; "" when none. */
  callback: string;
  body: Record<string, unknown>;
}

/**
 * Reads one posted message: a JSON object text. Null for anything else, and for a `callback`
 * that is not a string or not a plain identifier.
 */
export function parseBridgeMessage(raw: unknown): BridgeMessage | null {
  if (typeof raw !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(raw);
  } catch {
    return null;
  }
  const body = asMap(decoded);
  if (body === null || Array.isArray(decoded)) return null;
  const callback = body['callback'];
  if (callback !== undefined && callback !== null && typeof callback !== 'string') return null;
  const name = typeof callback === 'string' ? callback : '';
  if (name !== '' && !CALLBACK_NAME.test(name)) return null;
  const type = body['type'] === undefined || body['type'] === null ? '' : printedText(body['type']);
  return { type, callback: name, body };
}

/** A key of a message as text; absent and null read as "". */
export function messageText(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  return value === undefined || value === null ? '' : printedText(value);
}

/** Wire format between the app and the framed page (browser build). */
export const BRIDGE_CHANNEL = 'callNorvikInterface';
export const ANSWER_CHANNEL = 'norvikAnswer';
export const EVAL_CHANNEL = 'norvikEval';
export const EVAL_RESULT_CHANNEL = 'norvikEvalResult';
