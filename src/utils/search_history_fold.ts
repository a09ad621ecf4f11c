// The search pages' history chips folded to two lines, and the hit marks of their results.

import { rpx } from './size_fit';

/** Fold state of a search-history block. */
export enum SearchHistoryType {
  SearchHistoryType_Expand = 'SearchHistoryType.SearchHistoryType_Expand',
  SearchHistoryType_Retract = 'SearchHistoryType.SearchHistoryType_Retract',
  SearchHistoryType_NotNeedExpand = 'SearchHistoryType.SearchHistoryType_NotNeedExpand',
}

/** Longest text the search field takes. */
export const MAX_KEYWORD_LENGTH = 150;
/** Width of a history line, in design units (the block's side margins taken off). */
const HISTORY_LINE_WIDTH = 750 - 96;

/**
 * The keywords that fit in two lines of chips, and the fold state after them: a keyword that
 * would open a third line moves `NotNeedExpand` to `Retract`; other states stay.
 */
export function foldHistory(
  keywords: readonly string[],
  state: SearchHistoryType,
  chipWidth: (keyword: string) => number,
): { folded: string[]; state: SearchHistoryType } {
  const folded: string[] = [];
  let lines = 0;
  let width = 0;
  let next = state;
  for (const keyword of keywords) {
    const chip = chipWidth(keyword) + rpx(48);
    const candidate = width + rpx(20) + chip;
    if (candidate <= rpx(HISTORY_LINE_WIDTH)) {
      folded.push(keyword);
      width = candidate;
      continue;
    }
    if (lines === 1) {
      if (next === SearchHistoryType.SearchHistoryType_NotNeedExpand)
        next = SearchHistoryType.SearchHistoryType_Retract;
      break;
    }
    folded.push(keyword);
    lines += 1;
    width = chip;
  }
  return { folded, state: next };
}

/** A search hit text for display: "@@" dropped, the hit marks as highlighter markers. */
export function hitText(text: string): string {
  return text.replaceAll('@@', '').replaceAll('###', '<stx>').replaceAll('%%%', '</stx>');
}

