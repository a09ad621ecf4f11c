/*
 * Texts folded to a few lines that unfold on a tap. After the first layout the text is
 * measured once at its laid-out width; when it has more lines than the folded limit, the cut
 * texts are worked out so that the trailing label fits at the end of the last visible line.
 *
 *   <TextLimitDisplay text={word} foldedLines={3} unfoldedLines={30} style={{ fontSize: rpx(30) }}
 *     labelColor={0xfff6f9ff} foldedLabel="收起" unfoldedLabel="展开" showButton />
 *
 * `TextLimitDisplay` keeps the head, `TextExpandReserver` the tail, and
 * `TextExpandAdultEncycopedia` keeps the head with an arrow icon as its trailing control.
 */

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { countLines } from '../../utils/text_layout';
import { assetUrl } from '../../res/app_pictures';
import styles from './text_limit_display.module.css';

/** Line count taken when the text cannot be measured. */
export const UNMEASURED_LINES = 99;

/** Lines of a candidate text; null when it cannot be laid out. */
export type LinesOf = (text: string) => number | null;

/** Coarse search: a head of `text` that, followed by `tail`, takes exactly `len` + 1 lines. */
export function overflowedHead(text: string, len: number, tail: string, linesOf: LinesOf): string | null {
  let head = '';
  let step = 1;
  let halvings = 0;
  const n = text.length;
  for (;;) {
    const lines = linesOf(head + tail);
    if (lines === null) return null;
    if (lines === len + 1) return head;
    if (head.length + step <= n) {
      head = text.slice(0, head.length + step);
      step += 4;
    } else if (halvings >= 10 || step < 1) {
      return head;
    } else {
      halvings += 1;
      step = Math.trunc(step / 2);
    }
  }
}

/**
 * The text shown under a limit of `len` lines, given that the whole text takes `lines`:
 * the longest head (or tail) that, with the dots and the trailing label, fits `len` lines,
 * followed (or preceded) by the dots. Null when a layout fails.
 */
export function shrinkText(
  text: string,
  lines: number,
  len: number,
  trailing: string,
  linesOf: LinesOf,
  keep: 'head' | 'tail' = 'head',
): string | null {
  if (lines < len) return text;
  const dots = lines > len ? '...' : '';
  const tail = dots + trailing;
  const cut = keep === 'head' ? overflowedHead(text, len, tail, linesOf) : text.slice(1);
  if (cut === null) return null;
  const points = Array.from(cut);
  const n = points.length;
  let kept = '';
  for (let k = 0; ; k += 1) {
    kept = keep === 'head' ? points.slice(0, n - k).join('') : points.slice(k).join('');
    if (k >= n) break;
    const got = linesOf(kept + tail);
    if (got === null) return null;
    if (got === len) break;
  }
  return keep === 'head' ? kept + dots : dots + kept;
}

export interface FoldOutcome {
  overflow: boolean;
  folded: string;
  unfolded: string;
}

/**
 * Fold state of a text: unmeasured (the whole text) at first, measured after the first
 * layout, and measured again whenever the text changes; the open/closed state is kept.
 */
export function useFold(
  text: string,
  measure: (width: number | null) => FoldOutcome,
): { ref: RefObject<HTMLDivElement | null>; expanded: boolean; toggle: () => void; outcome: FoldOutcome } {
  const ref = useRef<HTMLDivElement | null>(null);
  const [expanded, setExpanded] = useState(false);
  const [outcome, setOutcome] = useState<FoldOutcome>({ overflow: false, folded: text, unfolded: text });
  const measureRef = useRef(measure);
  useLayoutEffect(() => {
    measureRef.current = measure;
  });
  const [shownText, setShownText] = useState(text);
  if (shownText !== text) {
    setShownText(text);
    setOutcome((previous) => ({ overflow: previous.overflow, folded: text, unfolded: text }));
  }
  useEffect(() => {
    let live = true;
    let observer: ResizeObserver | null = null;
    const timer = setTimeout(() => {
      if (!live) return;
      const element = ref.current;
      const width = element ? element.getBoundingClientRect().width : 0;
      if (element && width === 0 && typeof ResizeObserver === 'function') {
        // Not laid out yet (on a page that is still hidden): measure once it has a width.
        observer = new ResizeObserver(() => {
          const laidOut = element.getBoundingClientRect().width;
          if (!live || laidOut === 0) return;
          observer?.disconnect();
          setOutcome(measureRef.current(laidOut));
        });
        observer.observe(element);
        return;
      }
      setOutcome(measureRef.current(width > 0 ? width : null));
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
      observer?.disconnect();
    };
  }, [text]);
  return { ref, expanded, toggle: () => setExpanded((e) => !e), outcome };
}

export interface ExpandableTextProps {
  text: string;
  foldedLines: number;
  unfoldedLines: number;
  style?: CSSProperties;
  /** Colour of the trailing label (0xAARRGGBB). */
  labelColor: number;
  foldedLabel: string;
  unfoldedLabel: string;
  /** Lets the trailing label (and the overlay button) appear without an overflow. */
  showButton?: boolean;
}

type Keep = 'head' | 'tail';

function measureFold(
  text: string,
  style: CSSProperties,
  width: number | null,
  props: { foldedLines: number; unfoldedLines: number },
  tails: { folded: string; unfolded: string },
  keep: Keep,
): FoldOutcome {
  const linesOf: LinesOf = (t) => (width === null ? null : countLines(t, style, width));
  const lines = linesOf(text) ?? UNMEASURED_LINES;
  const overflow = lines > props.foldedLines;
  if (!overflow) return { overflow, folded: text, unfolded: text };
  const folded = shrinkText(text, lines, props.foldedLines, tails.folded, linesOf, keep);
  const unfolded = shrinkText(text, lines, props.unfoldedLines, tails.unfolded, linesOf, keep);
  if (folded === null || unfolded === null) return { overflow, folded: text, unfolded: text };
  return { overflow, folded, unfolded };
}

function clampStyle(lines: number): CSSProperties {
  return { WebkitLineClamp: lines, lineClamp: lines };
}

function FoldButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.overlayButton}
      onClick={onTap}
      aria-label={expanded ? '收起' : '展开'}
      data-testid="fold-button"
    >
      <img
        src={assetUrl(`assets/images/${expanded ? 'icon_away' : 'icon_open'}.png`)}
        alt=""
        style={{ width: rpx(142), height: rpx(36), marginTop: rpx(3), marginRight: rpx(5) }}
      />
    </button>
  );
}

function FoldingText({
  props,
  keep,
  overlay,
  trailing,
  tails,
}: {
  props: ExpandableTextProps;
  keep: Keep;
  overlay: boolean;
  trailing: (expanded: boolean, toggle: () => void) => ReactNode;
  tails: (width: number | null) => { folded: string; unfolded: string };
}) {
  const { text, foldedLines, unfoldedLines, style = {}, showButton = false } = props;
  const fold = useFold(text, (width) =>
    measureFold(text, style, width, { foldedLines, unfoldedLines }, tails(width), keep),
  );
  const { expanded, toggle, outcome } = fold;
  const shown = expanded ? outcome.unfolded : outcome.folded;
  const lines = expanded ? unfoldedLines : foldedLines;
  return (
    <div className={styles.box} data-testid="expandable-text" data-overflow={outcome.overflow ? 'true' : 'false'}>
      <div ref={fold.ref} className={styles.clamp} style={{ ...style, ...clampStyle(lines) }}>
        {shown}
        {(outcome.overflow || showButton) && trailing(expanded, toggle)}
      </div>
      {overlay && outcome.overflow && showButton && <FoldButton expanded={expanded} onTap={toggle} />}
    </div>
  );
}

function labelSpan(props: ExpandableTextProps, expanded: boolean, toggle: () => void): ReactNode {
  return (
    <span
      role="button"
      tabIndex={0}
      className={styles.label}
      style={{ color: cssColor(props.labelColor) }}
      onClick={toggle}
      data-testid="fold-label"
    >
      {` ${expanded ? props.unfoldedLabel : props.foldedLabel}`}
    </span>
  );
}

/** Keeps the head of the text; a label span and an image button unfold and fold it. */
export function TextLimitDisplay(props: ExpandableTextProps) {
  return (
    <FoldingText
      props={props}
      keep="head"
      overlay
      trailing={(expanded, toggle) => labelSpan(props, expanded, toggle)}
      tails={() => ({ folded: ` ${props.foldedLabel}`, unfolded: ` ${props.unfoldedLabel}` })}
    />
  );
}

/** Keeps the tail of the text, so the newest words of a growing text stay visible. */
export function TextExpandReserver(props: ExpandableTextProps) {
  return (
    <FoldingText
      props={props}
      keep="tail"
      overlay={false}
      trailing={(expanded, toggle) => labelSpan(props, expanded, toggle)}
      tails={() => ({ folded: ` ${props.foldedLabel}`, unfolded: ` ${props.unfoldedLabel}` })}
    />
  );
}

/** A run of underscores a little wider than `width`: the room an inline icon takes. */
export function underscoresWiderThan(width: number, style: CSSProperties): string | null {
  let run = '_';
  for (let i = 0; i < 400; i += 1) {
    const lines = countLines(run, style, width);
    if (lines === null) return null;
    if (lines > 1) return run;
    run += '_';
  }
  return run;
}

export interface TextExpandAdultEncycopediaProps extends ExpandableTextProps {
  foldedIcon: ReactNode;
  unfoldedIcon: ReactNode;
  /** Width the icons take, in logical pixels. */
  iconSize: number;
}

/** Keeps the head of the text; an arrow icon inline at its end unfolds and folds it. */
export function TextExpandAdultEncycopedia(props: TextExpandAdultEncycopediaProps) {
  const style = props.style ?? {};
  return (
    <FoldingText
      props={props}
      keep="head"
      overlay
      trailing={(expanded, toggle) => (
        <button
          type="button"
          className={styles.iconButton}
          style={{ ...style, color: cssColor(props.labelColor) }}
          onClick={toggle}
          aria-label={expanded ? props.unfoldedLabel : props.foldedLabel}
          data-testid="fold-icon"
        >
          {expanded ? props.unfoldedIcon : props.foldedIcon}
        </button>
      )}
      tails={() => {
        const room = underscoresWiderThan(props.iconSize, style) ?? '';
        return { folded: room, unfolded: room };
      }}
    />
  );
}
