// Server HTML on a start's first tab: its text at once, its markup once the sanitiser's module,
// fetched apart from the tab's code, is in.

import { createElement, useMemo, type ReactElement } from 'react';
import { parseInertHtml } from '../../platform/inert_document';
import { hasMarkup } from '../../utils/html_utils';
import { loadOnce } from '../../utils/load_once';
import { useLoaded } from '../../utils/use_loaded';
import { FORBIDDEN_TAGS, RICH_TEXT_BOX } from './rich_text_rules';
import type { SafeHtmlProps } from './safe_html';

/** `SafeHtml`, loaded once. */
const renderer = loadOnce(() => import('./safe_html').then((module) => module.SafeHtml));

const DROPPED = FORBIDDEN_TAGS.join(',');

/** The text the cleaned HTML would show: parsed in an inert document, dropped elements left out. */
function plainText(html: string): string {
  if (!hasMarkup(html)) return html;
  const body = parseInertHtml(html).body;
  for (const element of body.querySelectorAll(DROPPED)) element.remove();
  return body.textContent;
}

/**
 * `SafeHtml` once the sanitiser is loaded; until then the same box with the HTML's plain text
 * (rendered as text).
 */
export function DeferredSafeHtml(props: SafeHtmlProps): ReactElement {
  const Renderer = useLoaded(renderer, 'rich text renderer not loaded; plain text kept').value;
  const { html, style, className, inline } = props;
  // Parsed once for each HTML, not on every build of the page around it.
  const text = useMemo(
    () => (Renderer !== null || html === null || html === undefined ? '' : plainText(html)),
    [Renderer, html],
  );
  if (Renderer !== null) return createElement(Renderer, props);
  return createElement(
    inline === true ? 'span' : 'div',
    {
      className,
      style: { ...RICH_TEXT_BOX, ...style },
      'data-testid': props['data-testid'],
    },
    text,
  );
}

/** Forgets the loaded renderer (tests). */
export function resetDeferredSafeHtml(): void {
  renderer.forget();
}
