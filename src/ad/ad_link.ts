// Reading server links ("path?key=value&..."): the path, a key's value, whether a key is there,
// and the jump kind of an ad or push link.

import { Utils } from '../utils/utils';

/** The text before the first "?"; empty for an empty link and for "null". */
export function urlPathValue(link: string | null | undefined): string {
  if (!link || link === 'null') return '';
  const q = link.indexOf('?');
  return q < 0 ? link : link.slice(0, q);
}

/**
 * The value of `key` in the query between the first and the second "?", cut at a second "="
 * of its pair; "null" when the link does not carry it (or carries it without "=").
 */
export function urlKeyValue(key: string, link: string | null | undefined): string {
  return Utils.getUrlKeyValue(key, link) ?? 'null';
}

/** Whether "?key" or "&key" occurs in the link ("?type" is also found in "?typeId=5"). */
export function hasUrlKey(key: string, link: string): boolean {
  return link.includes('?' + key) || link.includes('&' + key);
}

/** `key`'s value when the link has the key, else `absent`. */
export function urlSwitch(key: string, link: string, absent: string): string {
  return hasUrlKey(key, link) ? urlKeyValue(key, link) : absent;
}

/** The jump kinds of ad and push links. */
export const JumpKind = {
  native: '1',
  web: '2',
  miniProgram: '3',
  browser: '4',
  app: '5',
} as const;

/** The link's jump kind: `type` up to its first ","; "2" when the link has no `type`. */
export function jumpKindOf(link: string): string {
  const kind = urlSwitch('type', link, JumpKind.web);
  const comma = kind.indexOf(',');
  return comma < 0 ? kind : kind.slice(0, comma);
}
