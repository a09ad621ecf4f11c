// Finds job posts by year, region, type and the like. Under the search bar it shows the search
// history the server keeps (folded to two lines) or the paged hits of the last search, with a
// short banner of how many posts were found.

import type { ReactNode, UIEvent } from 'react';
import { requestAuxPoliceEmploySearch, requestAuxPoliceEmploySearchLog } from '../../../actions/policeData';
import { useWidgetState } from '../../../platform/framework';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { asMap, intOf, listOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory } from '../../../utils/search_history_fold';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { SearchKeyboard } from '../../../widgets/publicWidgets/search_keyboard';
import { ChipBlock, SearchBar, searchStyles } from '../../../widgets/publicWidgets/search_parts';
import { WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';
import { ListStateBase } from '../../base/list_state_base';
import { searchLoad, searchHistoryLoad } from '../../base/search_reply';
import { PoliceRecruitmentSearchItem } from './police_recruitment_search_item';
import styles from './police_recruitment_search.module.css';

/** How long the count banner stays. */
export const COUNT_BANNER_MS = 2000;

/**
 * Width of one word on an unbounded single line at size rpx(24) and weight 400. foldHistory uses
 * it to work out which tags fit, so it has to match the way the chips are drawn.
 */
const chipWidth = (word: string): number => calculateTextSize(word, rpx(24), 400, Number.MAX_SAFE_INTEGER).width;

/**
 * One state serves two faces: showHistory picks the history or the hits, and both read the same
 * loadStatus. A search runs from startSearch through requery to getData, which reads the keyword
 * from text at that moment. The history takes its own path through _getHistoryData and does not
 * touch the paged rows in data.
 */
export class PoliceRecruitmentSearchState extends ListStateBase<object, JsonMap> {
  static widgetName = 'PoliceRecruitmentSearch';
  text = '';
  /**
   * Takes a function rather than a value, because mounted changes during the life of the page and
   * must be read when the keyboard acts.
   */
  readonly keyboard = new SearchKeyboard(() => this.mounted);
  historyLogs: string[] = [];
  /**
   * Derived from historyLogs at the start of each build, so a value set elsewhere is overwritten.
   */
  collapsedLogs: string[] = [];
  showHistory = true;
  historyType = SearchHistoryType.SearchHistoryType_NotNeedExpand;
  /**
   * The last non-blank text that onTextChanged recorded, or empty after the field went blank. A
   * change event carrying this same text counts as the return key.
   */
  lastChangedText = '';
  showCount = false;
  countTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the searches started: a reply to an older one is dropped. */
  private searchSeq = 0;

  override initState(): void {
    super.initState();
    this.text = '';
    // initState cannot wait, so the history loads in the background and the page draws without
    // tags until the reply comes.
    void this._getHistoryData();
  }

  override dispose(): void {
    // Without this the banner timer would stay pending after the page has gone.
    if (this.countTimer !== null) clearTimeout(this.countTimer);
    this.countTimer = null;
    this.keyboard.dispose();
    this.keyboard.hide();
    super.dispose();
  }

  // The keyboard opens 700 ms after the first resume and closes on every later one; no page event.
  override onResume(): void {
    this.keyboard.onResume();
  }

  override onPause(): void {
    this.keyboard.hide();
  }

  async _getHistoryData(): Promise<void> {
    // The path 'data.logs' names the same nested list that is read below. When the load gives
    // nothing back, the tags already shown are kept.
    const data = await searchHistoryLoad(this, () => requestAuxPoliceEmploySearchLog({}), ['data.logs']);
    if (!data) return;
    this.setState(() => (this.historyLogs = listOf(asMap(data['data'])?.['logs']).map((w) => textOf(w))));
  }

  /**
   * Loads one page of hits for the list base. Null means no search was made, because the history
   * is showing; an empty list means the load brought no rows.
   */
  async getData(): Promise<JsonMap[] | null> {
    if (this.showHistory) return null;
    // Taken before the request leaves. If search 1 is waiting when search 2 starts, searchSeq
    // becomes 2, so the late reply compares 1 with 2 and is dropped.
    const seq = this.searchSeq;
    // Remembered now because a newer search may change page during the wait. It decides what a
    // late reply returns: a copy of the present rows for page 1, nothing for a later page.
    const firstPage = this.page === 1;
    const current = () => seq === this.searchSeq;
    // The keyword goes out trimmed while the field keeps its spaces, so " 2024 " searches for
    // "2024".
    const data = await searchLoad(this, () => requestAuxPoliceEmploySearch({ page: this.page, limit: this.pageSize, keyword: this.text.trim() }), current, ['data']);
    // A newer search has started: its rows stay as they are.
    if (!current()) return firstPage ? [...this.data] : [];
    if (!data) return [];
    this.updateState();
    // Set before the banner opens, since the banner prints this number. A reply without a readable
    // total counts as 0.
    this.total = intOf(data['total']) ?? 0;
    const rows = mapsOf(data['data']);
    if (rows.length > 0) this.showCountBanner();
    return rows;
  }

  private showCountBanner(): void {
    this.setState(() => (this.showCount = true));
    this.countTimer = setTimeout(() => {
      if (!this.mounted) return;
      this.setState(() => (this.showCount = false));
      if (this.countTimer !== null) clearTimeout(this.countTimer);
      this.countTimer = null;
    }, COUNT_BANNER_MS);
  }

  /** Searches the field's text; blank text searches nothing. The keyboard closes either way. */
  private searchText(): void {
    if (this.text.trim() !== '') this.startSearch();
    this.keyboard.hide();
  }

  /**
   * The order matters. Raising searchSeq first makes replies still on their way stale, and
   * showHistory must be false before requery, or getData would return null without asking the
   * server.
   */
  private startSearch(): void {
    this.searchSeq += 1;
    this.setState(() => (this.showHistory = false));
    void this.requery();
  }

  private backToHistory(): void {
    this.setState(() => (this.showHistory = true));
    // Asks again on each return to the history, as the server's list may have changed since the
    // page opened.
    void this._getHistoryData();
  }

  /**
   * Sorts a change event into three cases. Blank text returns to the history, new text is only
   * recorded, and repeated text starts a search. For example, "北京" arriving after "北" is stored
   * and nothing else happens; "北京" arriving once more searches. Editing to other non-blank text
   * leaves the current face in place.
   */
  onTextChanged(value: string): void {
    // The checks below read this.text straight away, so they rely on setState running its callback
    // at once.
    this.setState(() => (this.text = value.slice(0, MAX_KEYWORD_LENGTH)));
    if (this.text.trim() === '') {
      this.lastChangedText = '';
      this.backToHistory();
      return;
    }
    if (this.text !== this.lastChangedText) {
      this.lastChangedText = this.text;
      return;
    }
    // The same text again is the return key of the one-line field.
    uss('search_knowledge_click_result_area', this);
    // Needs no blank check of its own, because blank text has already returned above.
    this.startSearch();
    this.keyboard.hide();
  }

  onSubmit(): void {
    uss('search_knowledge_click_result_area', this);
    this.searchText();
  }

  /**
   * Kept as a field, so each build hands out the same wrapper with its double-tap guard instead of
   * a new one.
   */
  readonly onSearchTap = Utils.clickNoDouble(() => this.searchText());

  onClearText(): void {
    // Both values change in one step, so no build shows an empty field above the old hits.
    this.setState(() => {
      this.text = '';
      this.showHistory = true;
    });
    void this._getHistoryData();
  }

  onHistoryWord(word: string): void {
    uss('Search_information_click_history_txt', this);
    // Set before startSearch, because getData sends this.text as the keyword. A plain assignment
    // is enough, as the setState inside startSearch redraws the field too.
    this.text = word;
    this.keyboard.hide();
    this.startSearch();
  }

  /**
   * Retract becomes Expand, and either other state becomes Retract. The next build then folds the
   * tags again from the new state.
   */
  readonly toggleHistory = Utils.clickNoDouble(() =>
    this.setState(
      () =>
        (this.historyType =
          this.historyType === SearchHistoryType.SearchHistoryType_Retract
            ? SearchHistoryType.SearchHistoryType_Expand
            : SearchHistoryType.SearchHistoryType_Retract),
    ),
  );

  readonly goBack = Utils.clickNoDouble(() => void this.context.navigator.maybePop());

  /** Scrolling the face itself closes the keyboard. */
  readonly onScroll = (event: UIEvent<HTMLElement>): void => {
    if (event.target === event.currentTarget) this.keyboard.hide();
  };

  /** The tags of the first two lines; the fold state only moves towards `Retract`. */
  _relationAllHisSearchData(): void {
    // Runs inside build, so the results are assigned directly; a setState here would ask for
    // another build from within this one.
    const fold = foldHistory(this.historyLogs, this.historyType, chipWidth);
    this.collapsedLogs = fold.folded;
    this.historyType = fold.state;
  }

  /**
   * Tags are drawn only when there are words, so an empty history leaves a blank face. A tap on
   * the status view reloads the history, not the search.
   */
  _searchHistoryBody(): ReactNode {
    return (
      <div className={searchStyles.scroller} onScroll={this.onScroll}>
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => void this._getHistoryData()}
          child={
            <div className={styles.history} data-testid="recruitment-search-history">
              {this.historyLogs.length > 0 && (
                <ChipBlock
                  title="历史搜索"
                  words={this.historyLogs}
                  folded={this.collapsedLogs}
                  state={this.historyType}
                  onWord={(word) => this.onHistoryWord(word)}
                  onToggle={() => this.toggleHistory()}
                  testId="search-history"
                  regularTitle
                />
              )}
            </div>
          }
        />
      </div>
    );
  }

  /**
   * A tap on the status view repeats the search through onRefresh. Row keys join article_id with
   * the row index, so the same post listed at rows 0 and 3 under id 5 still gets two keys, 5-0 and
   * 5-3.
   */
  _searchResultBody(): ReactNode {
    return (
      <div className={styles.face}>
        <LoadingContainer
          status={this.loadStatus}
          warnTxt="暂无匹配的考试哦~"
          onTap={() => void this.onRefresh()}
          child={
            // The banner belongs to the hits: a loading, empty or failed search covers it too.
            <div className={styles.face}>
              {this.showCount && (
                <div className={styles.banner} data-testid="search-count">
                  已为您搜索到 <span style={{ color: '#FF4A76' }}>{this.total}</span> 条招考信息
                </div>
              )}
              <div className={searchStyles.scroller} onScroll={this.onScroll}>
                {this.ListContainer(
                  <WindowedRows
                    className={styles.list}
                    items={this.data}
                    gap="calc(24 * var(--rpx))"
                    rowKey={(item, i) => `${textOf(item['article_id'])}-${i}`}
                    row={(item) => <PoliceRecruitmentSearchItem context={this.context} data={item} />}
                  />,
                )}
              </div>
            </div>
          }
        />
      </div>
    );
  }

  build(): ReactNode {
    // Must come before the markup, because the chip block below reads the folded words and the
    // state that this call sets.
    this._relationAllHisSearchData();
    return (
      <div className={searchStyles.page} data-page="PoliceRecruitmentSearch">
        <SearchBar
          keyboard={this.keyboard}
          text={this.text}
          placeholder="请输入年份、地区、类型等关键词"
          label="搜索招考信息"
          icon="search_icon.png"
          onBack={() => this.goBack()}
          onChange={(value) => this.onTextChanged(value)}
          onSubmit={() => this.onSubmit()}
          onClear={() => this.onClearText()}
          onSearch={() => this.onSearchTap()}
          style={{ height: rpx(100) }}
        />
        {this.showHistory ? this._searchHistoryBody() : this._searchResultBody()}
      </div>
    );
  }
}

/**
 * The factory passed here builds the state object; the page takes no props, hence the empty
 * object.
 */
export function PoliceRecruitmentSearch() {
  return useWidgetState(() => new PoliceRecruitmentSearchState(), {}).build();
}
PoliceRecruitmentSearch.routerName = '/PoliceRecruitmentSearch';
