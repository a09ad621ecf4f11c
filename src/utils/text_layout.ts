// How many lines a text takes when laid out at a width: measured in a hidden copy of the text
// in the page. Where nothing is laid out (no document, a width of 0, a layout that reports no
// height) the count is unknown and callers take their fallback.

import type { CSSProperties } from 'react';

/** Line height as a factor of the font size when a style gives none. */
export const DEFAULT_LINE_HEIGHT = 1.4;

/** Counts the lines of `text` in `style` at `width` logical pixels; null when it cannot. */
export type LineCounter = (text: string, style: CSSProperties, width: number) => number | null;

function lineHeightPx(style: CSSProperties): number {
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  const lh = style.lineHeight;
  if (typeof lh === 'number') return lh * fontSize;
  if (typeof lh === 'string' && lh.endsWith('px')) return Number.parseFloat(lh);
  return DEFAULT_LINE_HEIGHT * fontSize;
}

const domLineCounter: LineCounter = (text, style, width) => {
  if (typeof document === 'undefined' || !document.body || !(width > 0)) return null;
  const probe = document.createElement('div');
  const line = lineHeightPx(style);
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${width}px`,
    fontSize: typeof style.fontSize === 'number' ? `${style.fontSize}px` : String(style.fontSize ?? ''),
    fontWeight: String(style.fontWeight ?? ''),
    fontFamily: String(style.fontFamily ?? ''),
    letterSpacing: typeof style.letterSpacing === 'number' ? `${style.letterSpacing}px` : String(style.letterSpacing ?? ''),
    lineHeight: `${line}px`,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    overflowWrap: 'break-word',
  });
  probe.textContent = text === '' ? '\u200b' : text;
  document.body.appendChild(probe);
  const height = probe.getBoundingClientRect().height;
  probe.remove();
  if (!(height > 0) || !(line > 0)) return null;
  return Math.max(1, Math.round(height / line));
};

let counter: LineCounter = domLineCounter;

export function countLines(text: string, style: CSSProperties, width: number): number | null {
  return counter(text, style, width);
}

/** Replaces the line counter (tests lay texts out with a fixed number of characters per line). */
export function setLineCounter(next: LineCounter | null): void {
  counter = next ?? domLineCounter;
}
