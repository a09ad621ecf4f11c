// What server HTML's renderers share, kept apart from the sanitiser so that a page can show the
// text before that module has loaded.

import type { CSSProperties } from 'react';

/** The box of server HTML: long words wrap, and nothing inside draws over what is around it. */
export const RICH_TEXT_BOX: CSSProperties = { overflowWrap: 'anywhere', isolation: 'isolate', contain: 'paint' };

/** Elements removed together with everything inside them. */
export const FORBIDDEN_TAGS = [
  'script', 'noscript', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input',
  'button', 'select', 'option', 'textarea', 'base', 'meta', 'link', 'style', 'template', 'svg', 'math',
  'title', 'head', 'portal', 'dialog', 'slot', 'xmp', 'plaintext', 'noembed', 'noframes', 'param',
] as const;
