// The one place where HTML from a server becomes DOM. The markup is cleaned by DOMPurify
// against an allowlist, then turned into React elements by html-react-parser; every element
// and attribute is checked a second time while it is converted, so nothing the parser
// re-creates from the cleaned text (mutation tricks) gets through either. No inner HTML is
// ever set.

import DOMPurify, { type DOMPurify as Purifier, type UponSanitizeAttributeHookEvent } from 'dompurify';
import {
  Element,
  Text,
  attributesToProps,
  domToReact,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import {
  Fragment,
  createElement,
  useMemo,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { inertGlobals, parseInertHtml } from '../../platform/inert_document';
import { hasMarkup } from '../../utils/html_utils';
import { safeUrl, type UrlUse } from '../../utils/safe_url';
import { FORBIDDEN_TAGS, RICH_TEXT_BOX } from './rich_text_rules';

export { safeUrl, type UrlUse };

/** Elements that rich text from the servers may use. Anything else is dropped (its text kept). */
const ALLOWED_TAGS = [
  'a', 'abbr', 'article', 'aside', 'audio', 'b', 'bdi', 'bdo', 'big', 'blockquote', 'br', 'caption',
  'center', 'cite', 'code', 'col', 'colgroup', 'dd', 'del', 'details', 'dfn', 'div', 'dl', 'dt', 'em',
  'figcaption', 'figure', 'font', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'i', 'img',
  'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 'rp', 'rt', 'ruby', 's', 'samp', 'section', 'small',
  'source', 'span', 'strike', 'strong', 'sub', 'summary', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th',
  'thead', 'tr', 'tt', 'u', 'ul', 'var', 'video', 'wbr',
] as const;

const ALLOWED_ATTR = [
  'style', 'title', 'alt', 'src', 'href', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'color', 'face', 'size', 'border', 'cellpadding', 'cellspacing', 'bgcolor', 'dir', 'lang', 'start',
  'type', 'reversed', 'span', 'scope', 'headers', 'datetime', 'controls', 'poster', 'preload', 'muted',
  'loop', 'playsinline', 'open',
] as const;

/** Attributes never kept, whatever the element. */
const FORBIDDEN_ATTR = [
  'srcdoc', 'formaction', 'action', 'target', 'ping', 'id', 'name', 'class', 'xmlns', 'xlink:href',
  'background', 'dynsrc', 'lowsrc', 'srcset', 'autoplay', 'autofocus', 'contenteditable', 'is',
] as const;

const allowedTagSet: ReadonlySet<string> = new Set(ALLOWED_TAGS);
const forbiddenTagSet: ReadonlySet<string> = new Set(FORBIDDEN_TAGS);
const allowedAttrSet: ReadonlySet<string> = new Set(ALLOWED_ATTR);
const URL_ATTRS: ReadonlySet<string> = new Set(['href', 'src', 'poster', 'cite']);

/** Values that could load something, run script or bind behaviour from a style. */
const UNSAFE_STYLE_VALUE =
  /url\s*\(|expression\s*\(|javascript:|vbscript:|livescript:|@import|behavior|binding|image-set\s*\(|(?:^|[^a-z-])image\s*\(|element\s*\(|cross-fade\s*\(|paint\s*\(|src\s*\(|[<>\\]/i;
const STYLE_NAME = /^-?[a-z][a-z0-9-]*$/;
const UNSAFE_STYLE_NAME = /behavior|binding|^-ms-filter$|^filter$|^content$/;
/** Properties that move content out of its box or over its neighbours. */
const MOVING_STYLE_NAME =
  /^(z-index|top|right|bottom|left|inset(-.*)?|(-[a-z]+-)?transform(-.*)?|translate|rotate|scale|offset(-.*)?|zoom)$/;
/** A negative length, as in "margin: 0 -20px". */
const NEGATIVE_LENGTH = /(^|[\s(,])-(\d|\.\d)/;
/** A CSS function (calc, min, max, clamp, var, ...), whose sign only the browser works out. */
const CSS_FUNCTION = /[a-z0-9-]\s*\(/i;
/** A length in viewport units (container units fall back to them): sized by the screen, not the text. */
const VIEWPORT_LENGTH = /\d(?:[sld]?v(?:w|h|i|b|min|max)|cq(?:w|h|i|b|min|max))(?![a-z-])/i;
/** Properties that set or widen an element's width. */
const WIDTH_STYLE_NAME = /^(width|inline-size|flex|flex-basis)$/;
/** Limits of the width, which are kept only at most as wide as the column. */
const WIDTH_LIMIT_NAME = /^(min|max)-(width|inline-size)$/;
/** A single length or percentage that min() can take. */
const PLAIN_LENGTH = /^(\d+|\d*\.\d+)(px|em|rem|ex|ch|pt|pc|cm|mm|q|in|%)$/i;

/**
 * A width limit no wider than the column: a length goes inside min(100%, ...); a limit min()
 * cannot take (none, functions) gives the column's width as the maximum and no minimum.
 */
function columnLimit(name: string, value: string): string | null {
  if (value === '0' || /^auto$/i.test(value)) return value;
  if (PLAIN_LENGTH.test(value)) {
    if (!value.endsWith('%')) return `min(100%, ${value})`;
    return Number.parseFloat(value) <= 100 ? value : '100%';
  }
  return name.startsWith('max-') ? '100%' : null;
}

function splitDeclarations(css: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < css.length; i += 1) {
    const ch = css[i];
    if (quote !== null) {
      if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '(') {
      depth += 1;
    } else if (ch === ')') {
      depth = Math.max(0, depth - 1);
    } else if (ch === ';' && depth === 0) {
      parts.push(css.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(css.slice(start));
  return parts;
}

/**
 * The inline style of server rich text, with every declaration that could load a resource,
 * run code, pin content over the app (fixed or absolute positions), move it out of its box
 * (offsets, z-index, transforms, negative margins, margins computed by CSS functions) or size
 * it by the screen (viewport units) removed. A width is held to the column's: an element given
 * one is at most 100% wide, and its own limits no wider. Empty when nothing is left.
 */
export function sanitizeStyle(css: string | null | undefined): string {
  if (css === null || css === undefined) return '';
  // An unclosed comment hides the rest of the declaration list in a browser.
  const text = css.replace(/\/\*[\s\S]*?(\*\/|$)/g, '');
  const kept: string[] = [];
  let widened = false;
  let limited = false;
  for (const declaration of splitDeclarations(text)) {
    const colon = declaration.indexOf(':');
    if (colon <= 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (value === '' || !STYLE_NAME.test(name) || UNSAFE_STYLE_NAME.test(name)) continue;
    if (UNSAFE_STYLE_VALUE.test(value) || MOVING_STYLE_NAME.test(name)) continue;
    if (name.startsWith('margin') && (NEGATIVE_LENGTH.test(value) || CSS_FUNCTION.test(value))) continue;
    if (name === 'position' && !/^(static|relative)(\s*!important)?$/i.test(value)) continue;
    if (VIEWPORT_LENGTH.test(value)) continue;
    if (WIDTH_LIMIT_NAME.test(name)) {
      const limit = columnLimit(name, value);
      if (limit === null) continue;
      if (name.startsWith('max-')) limited = true;
      kept.push(`${name}: ${limit}`);
      continue;
    }
    if (WIDTH_STYLE_NAME.test(name)) widened = true;
    kept.push(`${name}: ${value}`);
  }
  if (widened && !limited) kept.push('max-width: 100%');
  return kept.join('; ');
}

function urlUse(tag: string, attr: string): UrlUse {
  if (attr === 'href') return 'link';
  if (tag === 'img' && attr === 'src') return 'image';
  return 'media';
}

/** The cleaned value of one attribute, or null when it must go. */
function cleanAttribute(tag: string, attr: string, value: string): string | null {
  if (!allowedAttrSet.has(attr) && !attr.startsWith('aria-')) return null;
  if (attr.startsWith('on')) return null;
  if (attr === 'style') {
    const style = sanitizeStyle(value);
    return style === '' ? null : style;
  }
  if (URL_ATTRS.has(attr)) return safeUrl(value, urlUse(tag, attr));
  return value;
}

let purifier: Purifier | null = null;

function getPurifier(): Purifier | null {
  if (purifier !== null) return purifier;
  if (typeof window === 'undefined') return null;
  // The cleaner parses in a window apart from the page, where the page's policy reports nothing.
  const instance = DOMPurify(inertGlobals() ?? window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeAttribute', (node, data: UponSanitizeAttributeHookEvent) => {
    const tag = node.nodeName.toLowerCase();
    const cleaned = cleanAttribute(tag, data.attrName.toLowerCase(), data.attrValue);
    if (cleaned === null) {
      data.keepAttr = false;
    } else {
      data.attrValue = cleaned;
    }
  });
  // Set once: the cleaner would otherwise read its lists again for every text.
  instance.setConfig({
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ALLOWED_ATTR],
    FORBID_TAGS: [...FORBIDDEN_TAGS],
    FORBID_CONTENTS: [...FORBIDDEN_TAGS],
    FORBID_ATTR: [...FORBIDDEN_ATTR],
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOW_SELF_CLOSE_IN_ATTR: false,
    SAFE_FOR_TEMPLATES: false,
    WHOLE_DOCUMENT: false,
    KEEP_CONTENT: true,
  });
  purifier = instance;
  return purifier;
}

/** Cleans server HTML to a text of allowed markup; '' for empty input or a browser without DOM. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const instance = getPurifier();
  if (instance === null) return '';
  return instance.sanitize(html);
}

export interface SafeHtmlProps {
  /** Server HTML; null, undefined and '' render an empty box. */
  html: string | null | undefined;
  /** Base text style of the box (font size, colour, line height...). */
  style?: CSSProperties;
  className?: string;
  /** App styles per tag name ("p", "img", "td"...), under the server's own inline style. */
  tagStyles?: Partial<Record<string, CSSProperties>>;
  /** A tap on a link; the web view itself never follows it. */
  onLinkTap?: (href: string, text: string) => void;
  /** A tap on a picture, with its index among the pictures of this HTML and all their sources. */
  onImageTap?: (src: string, index: number, sources: readonly string[]) => void;
  /** Renders a <span> box instead of a <div>, for HTML inside a line of text. */
  inline?: boolean;
  'data-testid'?: string;
}

export interface Handlers {
  onLinkTap?: SafeHtmlProps['onLinkTap'];
  onImageTap?: SafeHtmlProps['onImageTap'];
}

function textOf(nodes: readonly DOMNode[]): string {
  let out = '';
  for (const node of nodes) {
    if (node.type === 'text') out += node.data;
    else if (node instanceof Element) out += textOf(node.children as DOMNode[]);
  }
  return out;
}

/**
 * Builds the React tree of cleaned HTML, checking every element and attribute again on the
 * way. Handlers are read through `handlers` at tap time, so a new callback does not re-parse
 * the HTML.
 */
export function buildTree(
  clean: string,
  tagStyles: SafeHtmlProps['tagStyles'],
  handlers: { readonly current: Handlers },
): ReactNode {
  return treeOf(domOf(clean), tagStyles, handlers);
}

/** The parser's nodes of cleaned HTML, parsed apart from the page (elements and texts). */
function domOf(clean: string): DOMNode[] {
  return clean === '' ? [] : parserNodes(parseInertHtml(clean).body.childNodes, null);
}

/** html-react-parser's nodes of DOM nodes, as its own browser parse makes them. */
function parserNodes(nodes: NodeListOf<ChildNode>, parent: Element | null): DOMNode[] {
  const out: DOMNode[] = [];
  for (const node of nodes) {
    let current: Element | Text;
    if (node.nodeType === Node.ELEMENT_NODE) {
      const element = node as globalThis.Element;
      const attributes: Record<string, string> = {};
      for (const attribute of element.attributes) attributes[attribute.name] = attribute.value;
      current = new Element(element.localName, attributes);
      current.children = parserNodes(element.childNodes, current);
    } else if (node.nodeType === Node.TEXT_NODE) {
      current = new Text(node.nodeValue ?? '');
    } else {
      continue;
    }
    const previous = out.at(-1) ?? null;
    if (previous) previous.next = current;
    current.parent = parent;
    current.prev = previous;
    current.next = null;
    out.push(current);
  }
  return out;
}

/** How many cleaned and parsed texts are kept: a few screens of questions, stems and options. */
const PARSED_LIMIT = 1000;
/** Cleaned and parsed server HTML by its source text, least recently used first. */
const parsed = new Map<string, DOMNode[]>();

/**
 * The cleaned, parsed nodes of server HTML. A question's texts render again each time its
 * page is built, so the cleaning and the parse are kept with the text instead of redone.
 */
function parsedHtml(html: string | null | undefined): DOMNode[] {
  if (html === null || html === undefined || html === '') return [];
  const kept = parsed.get(html);
  if (kept !== undefined) {
    parsed.delete(html);
    parsed.set(html, kept);
    return kept;
  }
  // A text without markup is its own cleaned result.
  const nodes = hasMarkup(html) ? domOf(sanitizeHtml(html)) : [new Text(html)];
  parsed.set(html, nodes);
  if (parsed.size > PARSED_LIMIT) parsed.delete(parsed.keys().next().value as string);
  return nodes;
}

function treeOf(
  nodes: DOMNode[],
  tagStyles: SafeHtmlProps['tagStyles'],
  handlers: { readonly current: Handlers },
): ReactNode {
  const sources: string[] = [];
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode): ReactElement | undefined {
      if (!(node instanceof Element)) return undefined;
      const tag = node.name.toLowerCase();
      if (forbiddenTagSet.has(tag) || node.type === 'script' || node.type === 'style') return <Fragment />;
      const children = node.children.length > 0 ? domToReact(node.children as DOMNode[], options) : undefined;
      if (!allowedTagSet.has(tag)) return <Fragment>{children}</Fragment>;

      const attribs: Record<string, string> = {};
      for (const [rawName, rawValue] of Object.entries(node.attribs)) {
        const name = rawName.toLowerCase();
        const value = cleanAttribute(tag, name, rawValue);
        if (value !== null) attribs[name] = value;
      }
      const props: Record<string, unknown> = attributesToProps(attribs, tag);
      const base = tagStyles?.[tag];
      if (base !== undefined) props.style = { ...base, ...(props.style as CSSProperties | undefined) };
      // A width given as an attribute is held to the column's, like one given in the style.
      const style = props.style as CSSProperties | undefined;
      if (attribs.width !== undefined && style?.maxWidth === undefined) props.style = { ...style, maxWidth: '100%' };

      if (tag === 'a') {
        const href = attribs.href ?? null;
        const text = textOf(node.children as DOMNode[]);
        props.onClick = (event: MouseEvent) => {
          event.preventDefault();
          if (href !== null) handlers.current.onLinkTap?.(href, text);
        };
      } else if (tag === 'img') {
        const src = attribs.src;
        if (src !== undefined) {
          const index = sources.length;
          sources.push(src);
          props.onClick = () => handlers.current.onImageTap?.(src, index, sources);
        }
        props.draggable = false;
      }
      return createElement(tag, props, children);
    },
  };
  return nodes.length === 0 ? [] : domToReact(nodes, options);
}

/** Renders server HTML safely: scripts, frames, forms, handlers and unsafe URLs never reach the DOM. */
export function SafeHtml(props: SafeHtmlProps): ReactElement {
  const { html, style, className, tagStyles, onLinkTap, onImageTap, inline } = props;
  const handlers = useRef<Handlers>({});
  handlers.current = { onLinkTap, onImageTap };
  const tree = useMemo(() => treeOf(parsedHtml(html), tagStyles, handlers), [html, tagStyles]);
  return createElement(
    inline === true ? 'span' : 'div',
    {
      className,
      style: { ...RICH_TEXT_BOX, ...style },
      'data-testid': props['data-testid'],
    },
    tree,
  );
}

export default SafeHtml;
