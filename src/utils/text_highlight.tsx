// Small text widgets that colour parts of a text: marked hits ("<stx>…</stx>"), the
// characters of a keyword, and the option keys of an answer.

import type { CSSProperties, ReactNode } from 'react';
import styles from './text_highlight.module.css';

const OPEN = '<stx>';
const CLOSE = '</stx>';

/** One part of a marked text. */
export interface MarkedPart {
  text: string;
  marked: boolean;
}

/**
 * Splits a text at its "<stx>"/"</stx>" markers. Markers do not nest: the first closing
 * marker ends a highlight. An opening marker without a closing one after it leaves the rest
 * as plain text, markers included. The last plain part is kept even when it is empty.
 */
export function parseStxMarkers(content: string): MarkedPart[] {
  const parts: MarkedPart[] = [];
  let rest = content;
  for (;;) {
    const open = rest.indexOf(OPEN);
    if (open < 0) break;
    const close = rest.indexOf(CLOSE, open + OPEN.length);
    if (close < 0) break;
    if (open > 0) parts.push({ text: rest.slice(0, open), marked: false });
    parts.push({ text: rest.slice(open + OPEN.length, close), marked: true });
    rest = rest.slice(close + CLOSE.length);
  }
  parts.push({ text: rest, marked: false });
  return parts;
}

/** The server's hit markers as the highlighters read them: "@@" goes first, then "###" opens and "%%%" closes. */
export function serverHitsToStx(text: string): string {
  return text.replaceAll('@@', '').replaceAll('###', OPEN).replaceAll('%%%', CLOSE);
}

/** Style for a text cut at `maxLines` with an ellipsis (0 or less: no limit). */
export function lineClamp(maxLines: number): CSSProperties {
  return maxLines > 0 ? { WebkitLineClamp: maxLines, lineClamp: maxLines } : {};
}

/** Label and dot colour of the question-type tag; null for type 0 (no tag). */
export function questionTypeTag(questionType: number): { label: string; dot: string } | null {
  switch (questionType) {
    case 0:
      return null;
    case 1:
      return { label: '判断题', dot: '#00D896' };
    case 2:
      return { label: '单选题', dot: '#4176FF' };
    case 3:
      return { label: '多选题', dot: '#39D3FF' };
    case 4:
    case 100:
      return { label: '主观题', dot: '#FF6B62' };
    default:
      return { label: '材料题', dot: '#D1FFF1' };
  }
}

function QuestionTypeTag({ questionType }: { questionType: number }) {
  const tag = questionTypeTag(questionType);
  if (!tag) return null;
  return (
    <span className={styles.typeTag} data-testid="question-type-tag">
      <span className={styles.typeTagRow}>
        <span className={styles.typeDot} style={{ background: tag.dot }} />
        <span className={styles.typeLabel}>{tag.label}</span>
      </span>
    </span>
  );
}

export interface TextStxHighlightProps {
  content: string;
  normalStyle?: CSSProperties;
  highlightStyle: CSSProperties;
  maxLine: number;
  /** Question type shown as a tag before the text; 0 shows none. */
  questionType?: number;
  textAlign?: CSSProperties['textAlign'];
  className?: string;
}

/** A text whose "<stx>" parts are drawn in the highlight style, after an optional type tag. */
export function TextStxHighlight({
  content,
  normalStyle,
  highlightStyle,
  maxLine,
  questionType = 0,
  textAlign = 'start',
  className,
}: TextStxHighlightProps) {
  if (content === '') return <div style={{ height: 0 }} />;
  return (
    <div
      className={`${styles.clamp} ${className ?? ''}`}
      style={{ ...normalStyle, ...lineClamp(maxLine), textAlign }}
      data-testid="stx-text"
    >
      <QuestionTypeTag questionType={questionType} />
      <span>
        {parseStxMarkers(content).map((part, index) =>
          part.marked ? (
            <mark key={index} style={{ background: 'none', ...highlightStyle }} data-marked="true">
              {part.text}
            </mark>
          ) : (
            <span key={index}>{part.text}</span>
          ),
        )}
      </span>
    </div>
  );
}

/** Positions of the text's characters that occur in the keyword (exact, per character). */
export function keywordCharPositions(text: string, keyword: string): Set<number> {
  const hits = new Set<number>();
  for (const ch of keyword) {
    let at = text.indexOf(ch);
    while (at >= 0) {
      for (let i = 0; i < ch.length; i += 1) hits.add(at + i);
      at = text.indexOf(ch, at + 1);
    }
  }
  return hits;
}

export interface TextHighlightProps {
  text: string;
  keyword: string;
  normalStyle?: CSSProperties;
  highlightStyle: CSSProperties;
  maxLines: number;
}

/** One text in which every character that also occurs in the keyword is highlighted. */
export function TextHighlight({ text, keyword, normalStyle, highlightStyle, maxLines }: TextHighlightProps) {
  if (text === '') return <span />;
  if (keyword === '') return <span style={normalStyle}>{text}</span>;
  const hits = keywordCharPositions(text, keyword);
  const spans: ReactNode[] = [];
  // Per UTF-16 unit, keeping surrogate pairs together.
  for (let i = 0; i < text.length;) {
    const cp = text.codePointAt(i) ?? 0;
    const width = cp > 0xffff ? 2 : 1;
    const piece = text.slice(i, i + width);
    spans.push(
      hits.has(i) ? (
        <mark key={i} style={{ background: 'none', ...highlightStyle }} data-marked="true">
          {piece}
        </mark>
      ) : (
        <span key={i}>{piece}</span>
      ),
    );
    i += width;
  }
  return (
    <div className={styles.clamp} style={{ ...normalStyle, ...lineClamp(maxLines) }}>
      {spans}
    </div>
  );
}

export interface TextHighlightAnswerProps {
  rightColor: string;
  wrongColor: string;
  /** Option keys of the user's answer, separated by ",". */
  userAnswer: string;
  rightAnswer: string;
  className?: string;
}

/** The option keys of an answer on one line, each right or wrong by the right answer. */
export function TextHighlightAnswer({
  rightColor,
  wrongColor,
  userAnswer,
  rightAnswer,
  className,
}: TextHighlightAnswerProps) {
  return (
    <span className={`${styles.oneLine} ${styles.answer} ${className ?? ''}`}>
      {userAnswer.split(',').map((piece, index) => {
        const right = rightAnswer.includes(piece);
        return (
          <span
            key={index}
            style={{ color: right ? rightColor : wrongColor }}
            data-right={right ? 'true' : 'false'}
          >
            {piece}
          </span>
        );
      })}
    </span>
  );
}

export interface ExTextProps {
  text: string;
  style?: CSSProperties;
  maxLines: number;
  /** Line height as a factor of the font size, forced on every line. */
  heightFactor: number;
  textAlign?: CSSProperties['textAlign'];
}

/** A label whose glyphs sit centred in a forced line height. */
export function ExText({ text, style, maxLines, heightFactor, textAlign = 'start' }: ExTextProps) {
  return (
    <div
      className={styles.clamp}
      style={{ ...style, ...lineClamp(maxLines), lineHeight: heightFactor, textAlign }}
    >
      {text}
    </div>
  );
}

/** The sample keyword of `getTextSpanList`. */
export const SAMPLE_KEYWORD = '考试';

/** Splits a text around each occurrence of the sample keyword into plain and marked parts. */
export function textSpanParts(text: string, keyword = SAMPLE_KEYWORD): MarkedPart[] {
  if (keyword === '' || !text.includes(keyword)) return [{ text, marked: false }];
  const parts: MarkedPart[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), marked: false });
    parts.push({ text: keyword, marked: true });
    from = at + keyword.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), marked: false });
  return parts;
}

/** The spans of `textSpanParts` in the normal and highlight colours. */
export function getTextSpanList(text: string, normalColour: string, highlightColour: string): ReactNode[] {
  return textSpanParts(text).map((part, index) => (
    <span
      key={index}
      className={styles.keywordSpan}
      style={{ color: part.marked ? highlightColour : normalColour }}
    >
      {part.text}
    </span>
  ));
}
