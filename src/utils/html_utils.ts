// HTML helpers of `Utils`: preparing server HTML for the sanitising renderer, and reducing
// HTML to plain text.

import { parseInertHtml } from '../platform/inert_document';

const HEIGHT_ATTRIBUTE = /height=".*?"/g;
const IMAGE_FIT_STYLE = 'style="max-width:100%;height:auto;display:block"';

/**
 * Server HTML made ready for rendering: fixed heights removed, underlined blanks given a
 * visible mark, and every picture fitted to the width on a line of its own.
 */
export function htmlImgParse(html: string): string {
  return fitHtmlImages(html.replace(HEIGHT_ATTRIBUTE, '').replaceAll('<u>', '<u>_'));
}

/** Every picture of `html` fitted to the width of its box. */
export function fitHtmlImages(html: string): string {
  return html.replaceAll('<img ', `<img ${IMAGE_FIT_STYLE} `);
}

/**
 * The text content of the body of `html` parsed as a document: tags dropped, character
 * references decoded. The parsed document is inert (nothing in it loads, runs or is reported).
 */
export function parseHtmlString(html: string): string {
  if (html === '') return '';
  // Without tags, references, returns or NULs the body holds the text itself, less the
  // whitespace the parser drops before the body starts.
  if (!hasMarkup(html)) return html.replace(LEADING_SPACE, '');
  const kept = plainTexts.get(html);
  if (kept !== undefined) {
    plainTexts.delete(html);
    plainTexts.set(html, kept);
    return kept;
  }
  const doc = parseInertHtml(html);
  const text = doc.body?.textContent ?? '';
  plainTexts.set(html, text);
  if (plainTexts.size > PLAIN_TEXT_LIMIT) plainTexts.delete(plainTexts.keys().next().value as string);
  return text;
}

const MARKUP = /[<&\r\0]/;

/**
 * Whether `text` is more than plain characters to the HTML parser: tags, character references,
 * and the carriage returns and NULs it rewrites. A text without any parses to itself.
 */
export function hasMarkup(text: string): boolean {
  return MARKUP.test(text);
}

const LEADING_SPACE = /^[\t\n\f ]+/;

/** Texts of recent HTML, least recently used first: a question's options are read on every build. */
const plainTexts = new Map<string, string>();
const PLAIN_TEXT_LIMIT = 1000;
