// A long text cut to a few lines: optional leading label with an icon, the part that fits,
// an optional "...", and a tappable end label.

import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { SizeFit, rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import { isSet } from './adult_profession_school_widget';

export interface AdultHideTextProps {
  text: string;
  startTxt: string;
  endTxt: string;
  endTxtStyle: CSSProperties;
  maxLines: number;
  onEndTxtTap: (() => void) | null;
  showEllipsis: boolean;
}

/** Width of `text` at `size` pixels: a CJK or full-width character is one em, others about half. */
export function textWidth(text: string, size: number): number {
  let width = 0;
  for (const ch of text) width += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
  return width;
}

/**
 * Lines that pieces of text (each with its pixel size) take in `width`: a character that does
 * not fit on the line starts the next one, and a line break always does.
 */
export function linesOf(pieces: readonly (readonly [string, number])[], width: number): number {
  let lines = 1;
  let x = 0;
  for (const [text, size] of pieces) {
    for (const ch of text) {
      if (ch === '\n') {
        lines += 1;
        x = 0;
        continue;
      }
      const w = textWidth(ch, size);
      if (x > 0 && x + w > width) {
        lines += 1;
        x = 0;
      }
      x += w;
    }
  }
  return lines;
}

/**
 * How many characters of `text` the preview keeps: all below `limit` characters, else the
 * first count whose layout with the labels (both measured at `labelSize`) overflows, less 3
 * (and less a leading label beside an end label), never below 0.
 */
export function keptCount(
  props: Pick<AdultHideTextProps, 'text' | 'startTxt' | 'endTxt' | 'maxLines'>,
  lineWidth: number,
  fontSize: number,
  labelSize = fontSize,
  limit = props.maxLines * 20,
): number {
  const { text, startTxt, endTxt, maxLines } = props;
  const n = text.length;
  if (n < limit) return n;
  const fitsIn = (i: number) =>
    linesOf(
      [
        [startTxt, labelSize],
        [text.slice(0, i), fontSize],
        [endTxt, labelSize],
      ],
      lineWidth,
    ) <= maxLines;
  let i = 1;
  while (i < n && fitsIn(i)) i += 1;
  const fits = i - 3;
  const kept = fits >= limit && startTxt !== '' && endTxt !== '' ? fits - startTxt.length : fits;
  return Math.max(0, kept);
}

export function AdultHideText(props: AdultHideTextProps) {
  const { text, startTxt, endTxt, endTxtStyle, onEndTxtTap, showEllipsis } = props;
  // The limit below which a text is shown whole is fixed by the first build.
  const [limit] = useState(() => props.maxLines * 20);
  const fontSize = rpx(24);
  const labelSize = typeof endTxtStyle.fontSize === 'number' ? endTxtStyle.fontSize : fontSize;
  const kept = keptCount(props, SizeFit.screenWidth - rpx(60), fontSize, labelSize, limit);
  const normal: CSSProperties = { color: cssColor(0xff465069), fontSize, lineHeight: 1.8 };
  const start = isSet(startTxt);
  const pieces: ReactNode[] = [
    start ? (
      <img key="icon" src={assetUrl('assets/images/adult/adult_school_detail_gonggao.png')} alt="" style={{ width: rpx(38), height: rpx(28), verticalAlign: 'middle' }} />
    ) : null,
    start ? (
      <span key="start" style={{ color: cssColor(MColors.mainColor), fontSize, lineHeight: 1.8 }}>
        {startTxt}
      </span>
    ) : null,
    <span key="text" style={normal}>
      {text.slice(0, kept)}
    </span>,
    showEllipsis ? (
      <span key="dots" style={normal}>
        ...
      </span>
    ) : null,
    <span key="end" role="link" tabIndex={0} style={{ ...endTxtStyle, cursor: 'pointer' }} onClick={() => onEndTxtTap?.()}>
      {` ${endTxt}`}
    </span>,
  ];
  return <p style={{ margin: 0, whiteSpace: 'pre-wrap' }} data-testid="adult-hide-text">{pieces}</p>;
}
