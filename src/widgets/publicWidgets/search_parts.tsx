// The parts of the keyword search pages: the search bar, a block of word chips folded to two
// lines, and a result row with its hits highlighted.

import type { CSSProperties, ReactNode } from 'react';
import { MColors, cssColor } from '../../res/m_colors';
import { MAX_KEYWORD_LENGTH, SearchHistoryType, hitText } from '../../utils/search_history_fold';
import { SizeFit, rpx } from '../../utils/size_fit';
import { TextStxHighlight } from '../../utils/text_highlight';
import { assetUrl } from '../../res/app_pictures';
import { useSearchField } from './search_keyboard';
import type { SearchKeyboard } from './search_keyboard';
import styles from './search_parts.module.css';
import { isTextSubmitKey } from '../../utils/text_keys';

/**
 * Exported so that importing code can style its own elements with the same class names.
 */
export const searchStyles = styles;

/**
 * The text lives with the caller: the bar shows `text` and reports edits through `onChange`, so
 * the field changes only when the caller passes a new `text`.
 */
export interface SearchBarProps {
  keyboard: SearchKeyboard;
  text: string;
  placeholder: string;
  label: string;
  onBack: () => void;
  onChange: (text: string) => void;
  /**
   * Called for a submit key in the field; the search button calls `onSearch` instead.
   */
  onSubmit: () => void;
  onClear: () => void;
  onSearch: () => void;
  /**
   * Spread after the bar's own top margin, so a `marginTop` given here replaces the one that
   * clears the status bar.
   */
  style?: CSSProperties;
  /** The picture at the start of the box, under assets/images. */
  icon?: string;
}

/**
 * A controlled field tied to `keyboard`: mounting attaches the input, so that the keyboard object
 * can focus or blur it, and unmounting detaches it. The clear button exists only while the text is
 * not empty; it just calls `onClear`, and emptying the text is left to the caller.
 */
export function SearchBar(props: SearchBarProps) {
  const { keyboard, text, placeholder, label, onBack, onChange, onSubmit, onClear, onSearch, style, icon = 'knowledge_search.png' } = props;
  const ref = useSearchField(keyboard);
  return (
    <div className={styles.bar} style={{ marginTop: `calc(${SizeFit.statusHeight}px + var(--search-bar-top, 0px))`, ...style }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img src={assetUrl('assets/images/title_back.png')} alt="" />
      </button>
      <div className={styles.box}>
        <img className={styles.boxIcon} src={assetUrl(`assets/images/${icon}`)} alt="" />
        <input
          ref={ref}
          className={styles.input}
          value={text}
          maxLength={MAX_KEYWORD_LENGTH}
          placeholder={placeholder}
          enterKeyHint="done"
          aria-label={label}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (isTextSubmitKey(e)) onSubmit();
          }}
        />
        {text !== '' && (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <img src={assetUrl('assets/images/search_clear.png')} alt="" />
          </button>
        )}
      </div>
      <button type="button" className={styles.searchButton} style={{ color: cssColor(MColors.mainColor) }} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}

/**
 * Folding is decided by the caller, who supplies both word lists and the state; the block measures
 * nothing and only picks between the lists.
 */
export interface ChipBlockProps {
  title: string;
  words: readonly string[];
  /** The words of the first two lines, shown while folded. */
  folded: readonly string[];
  /**
   * The Retract state shows `folded`, any other shows `words`; the NotNeedExpand state also leaves
   * out the fold button.
   */
  state: SearchHistoryType;
  onWord: (word: string) => void;
  /**
   * Asks for the other state. The block keeps none of its own, so nothing moves until `state`
   * changes.
   */
  onToggle: () => void;
  /** The clear icon at the heading's end; none without it. */
  onClear?: () => void;
  /**
   * Also names the fold button: `recent` gives `recent-fold`, and without an id it is
   * `history-fold`.
   */
  testId?: string;
  /** The heading in the regular weight instead of bold. */
  regularTitle?: boolean;
}

/**
 * Draws the heading and a button per word, with the fold button as the last chip so that it flows
 * with the words. The index in a chip's key keeps keys distinct when a word occurs twice: `a` at 0
 * and 2 becomes `a-0` and `a-2`.
 */
export function ChipBlock({ title, words, folded, state, onWord, onToggle, onClear, testId, regularTitle = false }: ChipBlockProps) {
  const retracted = state === SearchHistoryType.SearchHistoryType_Retract;
  const chips = retracted ? folded : words;
  return (
    <div className={styles.history} data-testid={testId}>
      <div className={styles.historyHead}>
        <span style={regularTitle ? { fontWeight: 400 } : undefined}>{title}</span>
        {onClear && (
          <button type="button" className={styles.iconButton} aria-label="清除历史" onClick={onClear}>
            <img src={assetUrl('assets/images/history_clear.png')} alt="" />
          </button>
        )}
      </div>
      <div className={styles.chips}>
        {chips.map((word, i) => (
          <button key={`${word}-${i}`} type="button" className={styles.chip} onClick={() => onWord(word)}>
            {word}
          </button>
        ))}
        {state !== SearchHistoryType.SearchHistoryType_NotNeedExpand && (
          <button type="button" className={`${styles.chip} ${styles.foldChip}`} aria-label={retracted ? '展开' : '收起'} onClick={onToggle} data-testid={testId ? `${testId}-fold` : 'history-fold'}>
            <img className={styles.foldIcon} src={assetUrl(`assets/images/${retracted ? 'search_tag_down' : 'search_tag_up'}.png`)} alt="" />
          </button>
        )}
      </div>
    </div>
  );
}

export interface HitRowProps {
  title: string;
  content: string;
  /**
   * True for the row that closes the list; it drops the divider under the row.
   */
  last: boolean;
  onTap: () => void;
  testId?: string;
  /** Line height of the content. */
  contentLineHeight?: number;
}

/** A result: the title (two lines) and the content (four), hits in the main colour. */
export function HitRow({ title, content, last, onTap, testId = 'search-result', contentLineHeight }: HitRowProps): ReactNode {
  const highlight = { color: cssColor(MColors.mainColor) };
  // Without `contentLineHeight` the spread adds no `lineHeight` key at all, so the content keeps
  // the line height it would have had anyway.
  return (
    <button type="button" className={styles.result} onClick={onTap} data-testid={testId}>
      <TextStxHighlight content={hitText(title)} normalStyle={{ color: '#191b27', fontSize: rpx(30), fontWeight: 700 }} highlightStyle={highlight} maxLine={2} />
      <TextStxHighlight
        content={hitText(content)}
        normalStyle={{ color: '#666666', fontSize: rpx(26), marginTop: rpx(12), ...(contentLineHeight === undefined ? {} : { lineHeight: contentLineHeight }) }}
        highlightStyle={highlight}
        maxLine={4}
      />
      {!last && <span className={styles.divider} />}
    </button>
  );
}
