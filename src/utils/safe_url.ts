// URL checks for addresses from the servers, kept apart from the HTML sanitiser so that
// code needing only these does not load it.

/** Control characters and blanks that browsers skip when they read a URL's scheme. */
// eslint-disable-next-line no-control-regex
const URL_IGNORED = /[\u0000-\u0020\u007f-\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000\ufeff]/g;
const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const SAFE_DATA_IMAGE = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[a-z0-9+/=\s]*$/i;

/** Where a URL is used: a link the user taps, a picture, or another media source. */
export type UrlUse = 'link' | 'image' | 'media';

/**
 * The URL when it may be used as `use`, else null. Links take http(s), mail and phone
 * addresses; pictures also base64 raster images (never SVG); addresses without a scheme
 * (relative ones) are kept for every use.
 */
export function safeUrl(value: string | null | undefined, use: UrlUse): string | null {
  if (value === null || value === undefined) return null;
  const trimmed = value.trim();
  if (trimmed === '') return null;
  const compact = trimmed.replace(URL_IGNORED, '');
  const scheme = SCHEME.exec(compact)?.[1]?.toLowerCase();
  if (scheme === undefined) {
    // "a:b" before any "/", "?" or "#" would still be read as a scheme by some parsers.
    const colon = compact.indexOf(':');
    const cut = compact.search(/[/?#]/);
    if (colon >= 0 && (cut < 0 || colon < cut)) return null;
    if (compact.startsWith('//') && use === 'link') return null;
    return trimmed;
  }
  if (scheme === 'http' || scheme === 'https') return trimmed;
  if (use === 'link' && (scheme === 'mailto' || scheme === 'tel')) return trimmed;
  if (use === 'image' && scheme === 'data' && SAFE_DATA_IMAGE.test(compact)) return trimmed;
  return null;
}
