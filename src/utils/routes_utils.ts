import { printedText } from './value_text';

/** Lone UTF-16 surrogates become U+FFFD, as a UTF-8 encoder writes them. */
function wellFormed(text: string): string {
  return text.replace(/[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g, '\ufffd');
}

/**
 * Percent-encodes a whole address: letters, digits and @!#$&'()*+,-./:;=?_~ stay, every
 * other character becomes the escapes of its UTF-8 bytes ("%" included).
 */
export function encodeFullAddress(address: string): string {
  return encodeURI(wellFormed(address));
}

/**
 * Percent-encodes one address component: letters, digits and -_.!~*'() stay, everything
 * else (space, "&", "=", "+", "/", "?", non-ASCII letters) is escaped.
 */
export function encodeAddressComponent(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

/** Query parameters for a route: in insertion order. */
export type QueryParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;

export class RoutesUtils {
  /**
   * "?k=v&k2=v2" of a map, keys as they are and values percent-encoded (a value that is not
   * text in its printed form: 1, true, null); the empty text for no map or an empty one.
   */
  static getQueryString(params?: QueryParams | null): string {
    if (!params) return '';
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params);
    return entries
      .map(
        // The pages read an absent value back as "null".
        ([key, value], i) => (i === 0 ? '?' : '&') + key + '=' + encodeAddressComponent(printedText(value)),
      )
      .join('');
  }
}
