/*
 * The long text of a knowledge point (type 1), of a memory point with its marked parts in red
 * (type 2), or of a service-chat answer whose marked parts copy on a tap (any other type).
 * Folded it shows 5 lines; when the text takes more, a button (types 1, 2) or a "查看更多"
 * row (type 3) unfolds it. The line limit alone cuts the folded text.
 *
 *   <TextLimitKnowledgeDisplay text={plain} displayType={1} style={{ color: '#666', fontSize: rpx(28) }} />
 */

import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../platform/framework';
import { cssColor } from '../../res/m_colors';
import { rpx } from '../../utils/size_fit';
import { parseStxMarkers } from '../../utils/text_highlight';
import { countLines } from '../../utils/text_layout';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { useFold } from './text_limit_display';
import styles from './text_limit_display.module.css';

/**
 * A text of exactly this many lines is not folded; the sixth line makes it overflow.
 */
export const KNOWLEDGE_FOLDED_LINES = 5;
/** The unfolded limit, and the line count taken when the text cannot be measured. */
export const KNOWLEDGE_UNFOLDED_LINES = 1_000_000;

/**
 * Stops in 0xAARRGGBB, evenly spaced from left to right: clear at 0%, white at 80% opacity (0xcc
 * of 0xff) at 25%, and solid white from the middle on.
 */
const DEFAULT_GRADIENT = [0x00ffffff, 0xccffffff, 0xffffffff, 0xffffffff, 0xffffffff];

export interface TextLimitKnowledgeDisplayProps {
  text: string;
  /** 1 knowledge text, 2 memory text, anything else the service-chat answer. */
  displayType: number;
  style?: CSSProperties;
  foldedLines?: number;
  /**
   * Still a clamp: a text with more lines than this stays cut when unfolded.
   */
  unfoldedLines?: number;
  /**
   * Used by type 1 only, for the label that follows the text.
   */
  labelColor?: number;
  /**
   * Background of the button of types 1 and 2, from left to right; left out or empty, the default
   * gradient is used.
   */
  gradientColors?: readonly number[];
  /**
   * This label and the next follow the text of type 1 only; the wording of the button is fixed.
   */
  foldedLabel?: string;
  unfoldedLabel?: string;
}

function gradient(colors: readonly number[] | undefined): string {
  const list = colors && colors.length > 0 ? colors : DEFAULT_GRADIENT;
  return `linear-gradient(to right, ${list.map(cssColor).join(', ')})`;
}

/**
 * `onTap` decides whether the marked parts react to a tap, and it gets the text of the tapped part
 * alone. Marked parts set their own colour and size, so a font size in the caller's style changes
 * only the unmarked ones.
 */
function MarkedParts({ text, color, onTap }: { text: string; color: string; onTap?: (part: string) => void }) {
  return (
    <>
      {parseStxMarkers(text).map((part, index) =>
        part.marked ? (
          <span
            key={index}
            className={onTap ? styles.copyable : undefined}
            style={{ color, fontSize: rpx(28) }}
            data-marked="true"
            onClick={onTap ? () => onTap(part.text) : undefined}
          >
            {part.text}
          </span>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </>
  );
}

export function TextLimitKnowledgeDisplay(props: TextLimitKnowledgeDisplayProps) {
  const {
    text,
    displayType,
    style = {},
    foldedLines = KNOWLEDGE_FOLDED_LINES,
    unfoldedLines = KNOWLEDGE_UNFOLDED_LINES,
    labelColor = 0xfff6f9ff,
    gradientColors,
    foldedLabel = '',
    unfoldedLabel = '',
  } = props;
  // Needed only by the toast of type 3, but taken here because a hook must run on every render and
  // cannot be called in a tap handler.
  const context = useBuildContext();
  // `useFold` calls this after the first layout and again when the text changes; a new `style` or
  // `foldedLines` alone does not cause another count. Both states carry the whole text, so only
  // the overflow flag matters here.
  const fold = useFold(text, (width) => {
    // A failed count becomes a million lines and so an overflow: the reader gets a control to
    // unfold a text that the clamp may be cutting.
    const lines = (width === null ? null : countLines(text, style, width)) ?? KNOWLEDGE_UNFOLDED_LINES;
    return { overflow: lines > foldedLines, folded: text, unfolded: text };
  });
  const { expanded, toggle, outcome } = fold;
  const overflow = outcome.overflow;
  const lines = expanded ? unfoldedLines : foldedLines;
  // The limit comes after the caller's style so that the style cannot replace it. The line count
  // uses the same style, which keeps the count in step with what is drawn.
  const clamp: CSSProperties = { ...style, WebkitLineClamp: lines, lineClamp: lines };
  const kind = displayType === 1 ? 1 : displayType === 2 ? 2 : 3;

  let body: ReactNode;
  // The label toggles on a tap even without an overflow, so type 1 can be expanded while its
  // button is absent.
  if (kind === 1) {
    body = (
      <>
        {text}
        <span role="button" tabIndex={0} style={{ color: cssColor(labelColor) }} onClick={toggle}>
          {` ${expanded ? unfoldedLabel : foldedLabel}`}
        </span>
      </>
    );
  } else if (kind === 2) {
    body = <MarkedParts text={text} color={cssColor(0xffef635e)} />;
  } else {
    body = (
      <MarkedParts
        text={text}
        color={cssColor(0xff0080ff)}
        onTap={(part) => {
          Utils.setData(part);
          void Toast.toast(context, '复制成功！');
        }}
      />
    );
  }

  // Type 1 checks the overflow too, because its label can expand a short text that has no button.
  // Type 2 expands only through its button, but it keeps the gap if a shorter text arrives while
  // it is open, since `useFold` keeps the open state.
  const gap = kind === 1 ? expanded && overflow : kind === 2 ? expanded : false;
  // The ref sits on the clamped element because its width is the one at which lines are counted.
  // The button of types 1 and 2 stays in both states to fold the text again, while the row of type
  // 3 goes away once tapped.
  return (
    <div className={styles.box} data-testid="knowledge-text" data-overflow={overflow ? 'true' : 'false'}>
      <div ref={fold.ref} className={styles.clamp} style={clamp}>
        {body}
      </div>
      {gap && <div style={{ height: rpx(46) }} data-testid="fold-gap" />}
      {kind !== 3 && overflow && (
        <button
          type="button"
          className={styles.knowledgeButton}
          style={{ bottom: rpx(kind === 1 ? 3 : 2), background: gradient(gradientColors) }}
          onClick={toggle}
          data-testid="fold-button"
        >
          {expanded ? '收起' : '展开'}
          <img
            src={assetUrl(`assets/images/${expanded ? 'knowledge_up_icon' : 'knowledge_down_icon'}.png`)}
            alt=""
            style={kind === 2 ? { marginTop: rpx(3) } : undefined}
          />
        </button>
      )}
      {kind === 3 && overflow && !expanded && (
        <button
          type="button"
          className={styles.moreRow}
          onClick={Utils.clickNoDouble(() => toggle())}
          data-testid="more-row"
        >
          查看更多
          <img src={assetUrl('assets/images/fireimages/fire_kefu_more.png')} alt="" />
        </button>
      )}
    </div>
  );
}
