// Parsing of outside HTML where nothing can load, run or be reported. A document the page's own
// window parses falls under the page's content security policy, which reports every handler
// attribute, inline style and <base> it meets, though none of them would ever apply; the window
// of a frame taken out of the page has no page left, so its parser reports and loads nothing.

/** What parsing and cleaning HTML take from a window. */
export interface ParsingGlobals {
  document: Document;
  DOMParser: typeof DOMParser;
  DocumentFragment: typeof DocumentFragment;
  HTMLTemplateElement: typeof HTMLTemplateElement;
  Node: typeof Node;
  Element: typeof Element;
  NodeFilter: typeof NodeFilter;
  NamedNodeMap: typeof NamedNodeMap;
  HTMLFormElement: typeof HTMLFormElement;
}

let inert: ParsingGlobals | null | undefined;

/**
 * The globals of a frame's window, taken before the frame is taken out of the page; null where
 * such a window does not parse (then the page's own window parses).
 */
export function inertGlobals(): ParsingGlobals | null {
  if (inert !== undefined) return inert;
  inert = null;
  if (typeof document === 'undefined') return inert;
  const frame = document.createElement('iframe');
  document.documentElement.append(frame);
  try {
    const view = frame.contentWindow as (Window & typeof globalThis) | null;
    if (view !== null) {
      const globals: ParsingGlobals = {
        document: view.document,
        DOMParser: view.DOMParser,
        DocumentFragment: view.DocumentFragment,
        HTMLTemplateElement: view.HTMLTemplateElement,
        Node: view.Node,
        Element: view.Element,
        NodeFilter: view.NodeFilter,
        NamedNodeMap: view.NamedNodeMap,
        HTMLFormElement: view.HTMLFormElement,
      };
      frame.remove();
      new globals.DOMParser().parseFromString('', 'text/html');
      inert = globals;
    }
  } catch {
    // This engine's detached windows do not parse: the page's own parser is used.
  } finally {
    frame.remove();
  }
  return inert;
}

/** Elements of text formatting that, with no attribute, name nothing to load, run or report. */
const PLAIN_TAGS: ReadonlySet<string> = new Set([
  'b', 'big', 'blockquote', 'br', 'del', 'div', 'em', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i',
  'ins', 'li', 'mark', 'ol', 'p', 'pre', 's', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'u', 'ul',
]);

const BARE_TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)\s*\/?>/g;

/**
 * Whether every `<` of `html` opens a bare tag of a text formatting element: no attribute,
 * comment, declaration or other element. The page's own parser reports and loads nothing of it.
 */
export function isPlainMarkup(html: string): boolean {
  let tags = 0;
  for (const [, name] of html.matchAll(BARE_TAG)) {
    if (name === undefined || !PLAIN_TAGS.has(name.toLowerCase())) return false;
    tags += 1;
  }
  return tags === html.split('<').length - 1;
}

let inertParser: DOMParser | null = null;
let pageParser: DOMParser | null = null;

/**
 * `html` parsed as an HTML document that belongs to no page (the page's own parse as a fallback).
 * Plain formatting markup is parsed by the page's own parser: the frame costs a window's creation,
 * which a first screen's news summaries would otherwise wait for.
 */
export function parseInertHtml(html: string): Document {
  if (isPlainMarkup(html)) {
    pageParser ??= new DOMParser();
    return pageParser.parseFromString(html, 'text/html');
  }
  inertParser ??= new (inertGlobals() ?? window).DOMParser();
  return inertParser.parseFromString(html, 'text/html');
}
