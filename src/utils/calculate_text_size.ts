import type { BuildContext } from '../platform/framework';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** A font weight as a number (400 normal, 700 bold) or a CSS keyword. */
export type FontWeight = number | 'normal' | 'bold';

let canvasContext: CanvasRenderingContext2D | null | undefined;

function measuringContext(): CanvasRenderingContext2D | null {
  if (canvasContext !== undefined) return canvasContext;
  canvasContext = null;
  if (typeof document === 'undefined' || /jsdom/i.test(globalThis.navigator?.userAgent ?? '')) return null;
  try {
    canvasContext = document.createElement('canvas').getContext('2d');
  } catch (_error) {
    canvasContext = null;
  }
  return canvasContext;
}

function fontFamily(): string {
  if (typeof document === 'undefined' || !document.body) return 'sans-serif';
  const family = getComputedStyle(document.body).fontFamily;
  return family || 'sans-serif';
}

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/u;

/** Width estimate where no canvas is available: full-width characters one em, others ~0.55 em. */
function estimateWidth(text: string, fontSize: number, bold: boolean): number {
  let ems = 0;
  for (const ch of text) ems += WIDE.test(ch) ? 1 : 0.55;
  return ems * fontSize * (bold ? 1.05 : 1);
}

/**
 * The size in logical pixels of `text` laid out on one line in the given font size and
 * weight, at most `maxWidth` wide. The app's text scaling is not applied.
 */
export function calculateTextSize(
  text: string,
  fontSize: number,
  fontWeight: FontWeight,
  maxWidth: number,
  _context?: BuildContext | null,
): TextSize {
  const weight = fontWeight === 'normal' ? 400 : fontWeight === 'bold' ? 700 : fontWeight;
  const ctx = measuringContext();
  let width: number;
  let height = Math.ceil(fontSize * 1.2);
  if (ctx) {
    ctx.font = `${weight} ${fontSize}px ${fontFamily()}`;
    const metrics = ctx.measureText(text);
    width = metrics.width;
    const ascent = metrics.fontBoundingBoxAscent;
    const descent = metrics.fontBoundingBoxDescent;
    if (Number.isFinite(ascent) && Number.isFinite(descent) && ascent + descent > 0)
      height = ascent + descent;
  } else {
    width = estimateWidth(text, fontSize, weight >= 600);
  }
  return { width: Math.min(width, Math.max(0, maxWidth)), height };
}
