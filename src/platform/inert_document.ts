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

let parser: DOMParser | null = null;

/** `html` parsed as an HTML document that belongs to no page (the page's own parse as a fallback). */
export function parseInertHtml(html: string): Document {
  const current = parser ?? new (inertGlobals() ?? window).DOMParser();
  parser = current;
  return current.parseFromString(html, 'text/html');
}
