// Server HTML on a start's first tab: its text at once, its markup once the sanitiser's module,
// fetched apart from the tab's code, is in.

import { createElement, useMemo, type ReactElement } from 'react';
import { parseInertHtml } from '../../platform/inert_document';
import { logger } from '../../platform/logger';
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

/** Starts loading the sanitiser, for a tab whose first screen shows rich text `whole`. */
export function loadRichText(): void {
  renderer.start().catch((error: unknown) => logger.warn('rich text renderer not loaded', error));
}

export interface DeferredSafeHtmlProps extends SafeHtmlProps {
  /** The box stays empty until the sanitiser is in, so that markup that changes the layout is drawn once. */
  whole?: boolean;
}

/**
 * `SafeHtml` once the sanitiser is loaded; until then the same box with the HTML's plain text
 * (rendered as text), or empty when `whole`.
 */
export function DeferredSafeHtml({ whole = false, ...props }: DeferredSafeHtmlProps): ReactElement {
  const Renderer = useLoaded(renderer, 'rich text renderer not loaded; plain text kept').value;
  const { html, style, className, inline } = props;
  // Parsed once for each HTML, not on every build of the page around it.
  const text = useMemo(
    () => (whole || Renderer !== null || html === null || html === undefined ? '' : plainText(html)),
    [whole, Renderer, html],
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
