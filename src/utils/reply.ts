// The one reader of server replies: envelopes, maps, lists, texts and numbers. Every rule is
// here once; a missing or mistyped field takes the caller's default, never a crash.

import { asMap, isMap, type JsonMap } from './json_map';
import { numberToText, parseIntText } from './value_text';

export { asMap, isMap, type JsonMap };

/** The text shown when a failed reply carries no message of its own. */
export const FAIL_TEXT = '请求失败';

/** An envelope as both services answer it: { code, message, data }. */
export interface ReplyEnvelope {
  code?: unknown;
  message?: unknown;
  data?: unknown;
}

/** Any envelope-shaped reply. */
export type Reply = ReplyEnvelope | JsonMap | null | undefined;

/** The maps of a list; anything else gives an empty list. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isMap) : [];
}

/** The value as a list, or an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * An integer: a finite number (a fraction is cut toward zero, as the server's own clients
 * read it) or an integer text with optional blanks and sign; null otherwise.
 */
export function intOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  if (typeof value === 'string') return parseIntText(value);
  return null;
}

/** An integer, or `fallback` when the value is not one. */
export function intOr(value: unknown, fallback: number): number {
  return intOf(value) ?? fallback;
}

/** A finite number from a number or a decimal text; null otherwise. */
export function numOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A text: texts as they are, finite numbers and booleans by their text, else `fallback`. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return fallback;
}

/** A text to show: as `textOf` with "", and the text "null" (an absent value as some replies write it) is "" too. */
export function shownText(value: unknown): string {
  const text = textOf(value);
  return text === 'null' ? '' : text;
}

/**
 * A score: whole values without their fraction (85.0 → "85"), others in their shortest
 * decimal form (85.5, 85.05). It is rounded to four decimals first, so a score computed as
 * 0.1 + 0.2 reads 0.3; absent and non-numeric scores read "0".
 */
export function scoreText(value: unknown): string {
  const score = numOf(value) ?? 0;
  return numberToText(Math.round(score * 1e4) / 1e4);
}

/** True for true, 1 and the texts "1" and "true". */
export function boolOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** The reply's code as a number (200 and "200" alike), or null; a fractional code is none. */
export function replyCode(reply: Reply): number | null {
  const code = asMap(reply)?.code;
  if (typeof code === 'number' && !Number.isInteger(code)) return null;
  return intOf(code);
}

/** True when the reply's code is 200. */
export function isOk(reply: Reply): boolean {
  return replyCode(reply) === 200;
}

/** The reply's message, or the fallback when it has none. */
export function failMessage(reply: Reply, fallback = FAIL_TEXT): string {
  const message = asMap(reply)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** `data` of the reply as a map (empty when it is not one). */
export function replyData(reply: Reply): JsonMap {
  return asMap(asMap(reply)?.data) ?? {};
}

/** The value at a dotted path of a map ("list.data"); undefined where the path ends early. */
function valueAt(map: JsonMap, path: string): unknown {
  let value: unknown = map;
  for (const key of path.split('.')) {
    if (!isMap(value)) return undefined;
    value = value[key];
  }
  return value;
}

/**
 * `data` of a reply as a sound map: a map whose fields at the `lists` paths are lists and whose
 * fields at the `maps` paths are maps ("data.papers": the field `papers` of the map `data`), each
 * also when absent or null (read as empty). Null when `data` is anything else (null, a text, a
 * list) or a field is of another type (a list sent as a text): the answer is broken and the page
 * says so.
 */
export function soundData(reply: Reply, lists: readonly string[] = [], maps: readonly string[] = []): JsonMap | null {
  const data = asMap(asMap(reply)?.data);
  if (!data) return null;
  const fits = (path: string, type: (value: unknown) => boolean): boolean => {
    let value: unknown = data;
    for (const key of path.split('.')) {
      if (value === undefined || value === null) return true;
      if (!isMap(value)) return false;
      value = value[key];
    }
    return value === undefined || value === null || type(value);
  };
  const sound = lists.every((path) => fits(path, Array.isArray)) && maps.every((path) => fits(path, isMap));
  return sound ? data : null;
}

/**
 * The maps of the reply's list, or null when the answer is broken: an empty list is `[]`, a
 * broken one (data null, a text, a list sent as a text, a map where a list belongs) is null.
 * Without `path` the list is `data` itself, or the `list` or `data` field of a map `data`; with
 * it, the list at that path of the map `data` ("list.data"), absent or null read as empty.
 */
export function replyList(reply: Reply, path?: string): JsonMap[] | null {
  const data = asMap(reply)?.data;
  if (path !== undefined) {
    const sound = soundData(reply, [path]);
    return sound ? mapsOf(valueAt(sound, path)) : null;
  }
  if (Array.isArray(data)) return mapsOf(data);
  const map = asMap(data);
  if (!map) return null;
  const list = map.list !== undefined ? map.list : map.data;
  if (list === null) return [];
  return Array.isArray(list) ? mapsOf(list) : null;
}

/**
 * Why a load shows nothing: no answer came (no network), the server refused with its message,
 * or the answer came but is broken.
 */
export type LoadFailure =
  | { readonly cause: 'network' }
  | { readonly cause: 'refused'; readonly message: string; readonly code: number | null }
  | { readonly cause: 'broken' };

export const NO_ANSWER: LoadFailure = { cause: 'network' };
export const BROKEN_ANSWER: LoadFailure = { cause: 'broken' };

/** The refusal of a reply whose code is not 200: its code and its message (or "请求失败"). */
export function refusalOf(reply: Reply): LoadFailure {
  return { cause: 'refused', message: failMessage(reply), code: replyCode(reply) };
}
