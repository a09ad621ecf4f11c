/*
 * Finds knowledge points of the chosen subject by keyword. Below the search bar it shows the
 * candidate's search history (kept on the server, folded to two lines) or the matching points;
 * a result opens the knowledge point page.
 *
 *   <KnowledgeSearchPage type={SearchHistoryPageType.SearchHistoryPageType_KnowLedge} />
 */

import { createElement } from 'react';
import { SearchKeyboard } from '../../../widgets/publicWidgets/search_keyboard';
import type { ReactNode } from 'react';
import { requestKnowSearch } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { parseHtmlString } from '../../../utils/html_utils';
import { rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { ListStateBase } from '../../base/list_state_base';
import { READY } from '../../../utils/load_status';
import { searchChange, searchLoad, searchHistoryLoad } from '../../base/search_reply';
import { SearchHitList } from '../../base/search_hit_list';
import { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory, hitText } from '../../../utils/search_history_fold';
import { ChipBlock, SearchBar, searchStyles as styles } from '../../../widgets/publicWidgets/search_parts';

export enum SearchHistoryPageType {
  SearchHistoryPageType_KnowLedge = 'SearchHistoryPageType.SearchHistoryPageType_KnowLedge',
}

/**
 * Passed on so that users of the page, such as its test, can import the folding helpers from here.
 */
export { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory, hitText };

export interface KnowledgeSearchPageProps {
  type?: SearchHistoryPageType;
}


/**
 * Holds the page's two modes, switched by `showHistory`: the history, loaded by `getHistoryData`,
 * and the hits, loaded page by page through `getData`. Typing, submitting and tapping a history
 * word lead to `startSearch`; blank or cleared text leads back to the history, which is then
 * fetched again. The list paging and load status come from the base class, and the view components
 * below read this object directly.
 */
export class KnowledgeSearchPageState extends ListStateBase<KnowledgeSearchPageProps, JsonMap> {
  static widgetName = 'KnowledgeSearchPage';

  /**
   * The field's text as typed, spaces included; it is trimmed only for the blank checks and the
   * request.
   */
  text = '';
  readonly keyboard = new SearchKeyboard(() => this.mounted);
  history: string[] = [];
  /**
   * Derived from `history` and `foldState` on every build, so a value set elsewhere is
   * overwritten.
   */
  foldedHistory: string[] = [];
  foldState = SearchHistoryType.SearchHistoryType_NotNeedExpand;
  showHistory = true;
  lastText = '';

  override initState(): void {
    super.initState();
    this.text = '';
    void this.getHistoryData();
  }

  override dispose(): void {
    this.keyboard.dispose();
    super.dispose();
  }

  // No page event and no learn-time count on this page.
  override onResume(): void {
    this.keyboard.onResume();
  }

  override onPause(): void {}

  /**
   * Loads one page of hits for the current text. It gives null in history mode, where there is
   * nothing to search, and an empty list when the load brings no data.
   */
  async getData(): Promise<JsonMap[] | null> {
    if (this.showHistory) return null;
    // Taken before the request goes out, so that `current` can tell after the wait whether another
    // load has taken over.
    const mark = this.loadMark();
    // Read before the wait, because `page` may have changed by the time the reply arrives.
    const firstPage = this.page === 1;
    const current = () => !this.isSuperseded(mark);
    const data = await searchLoad(this, () => requestKnowSearch({ page: this.page, limit: this.pageSize, keyword: this.text.trim() }), current, ['data']);
    // A newer search has started: the rows it shows stay.
    if (!current()) return this.keptRows(firstPage);
    if (!data) return [];
    this.total = intOf(data.total) ?? 0;
    // The spread keeps `know_id`, which the row key and `openResult` need. The `###` and `%%%` hit
    // marks may still be in the name; `openResult` removes them.
    return mapsOf(data.data).map((item) => ({
      ...item,
      know_name: parseHtmlString(textOf(item.know_name)),
      content: parseHtmlString(textOf(item.content)),
    }));
  }

  /**
   * A load without data leaves the words on screen as they are, while a reply whose `data` is not
   * a list empties them.
   */
  async getHistoryData(): Promise<void> {
    const data = await searchHistoryLoad(this, () => requestKnowSearch({}), ['data']);
    if (!data) return;
    const list = data.data;
    this.setState(() => (this.history = Array.isArray(list) ? list.map((k) => textOf(k)) : []));
  }

  async clearHistoryData(): Promise<void> {
    // The words stay on screen until the server call has succeeded, so a failed clearing loses
    // nothing.
    if (!(await searchChange(this, () => requestKnowSearch({ clean: '1' })))) return;
    this.setState(() => {
      // The fold state feeds the next fold, so an unfolded block would otherwise pass its `Expand`
      // on to the history that grows afterwards.
      this.foldState = SearchHistoryType.SearchHistoryType_NotNeedExpand;
      this.history = [];
    });
  }

  /** A new keyword: its loading view in place of the hits of the last one, then its first page. */
  protected startSearch(): void {
    // Has to come before `requery`: `getData` returns null without a request while `showHistory`
    // is true.
    this.setState(() => (this.showHistory = false));
    void this.requery();
  }

  /**
   * Shows the words already held at once, then fetches them again because the list is kept on the
   * server and may have grown with the searches just made.
   */
  protected backToHistory(): void {
    this.setState(() => (this.showHistory = true));
    void this.getHistoryData();
  }

  onTextChanged(value: string): void {
    // Cuts the text even if the input lets more through: of 160 characters the first 150 are kept.
    this.text = value.slice(0, MAX_KEYWORD_LENGTH);
    // Text of spaces only counts as blank and brings the history back, though the spaces
    // themselves stay in the field.
    if (this.text.trim() === '') {
      this.lastText = '';
      this.backToHistory();
      return;
    }
    this.lastText = this.text;
    uss('search_knowledge_click_result_area', this);
    this.startSearch();
  }

  /**
   * Searches the current text again even if it has not changed. Blank text starts nothing but
   * still hides the keyboard.
   */
  onSubmit(): void {
    uss('search_knowledge_click_result_area', this);
    if (this.text.trim() !== '') this.startSearch();
    this.keyboard.hide();
  }

  /**
   * Wrapped once for the page object rather than in each render, so whatever the wrapper remembers
   * between taps survives a rebuild. The other wrapped handlers follow the same pattern.
   */
  readonly onSearchTap = Utils.clickNoDouble(() => {
    if (this.text.trim() !== '') this.startSearch();
    this.keyboard.hide();
  });

  onClearText(): void {
    // Text and mode change in one update, so no build sees an empty field above the old hits.
    this.setState(() => {
      this.text = '';
      this.showHistory = true;
    });
    void this.getHistoryData();
  }

  onHistoryTap(keyword: string): void {
    uss('search_knowledge_click_history_txt', this);
    // Set outside `setState` because `startSearch` triggers the rebuild, which also puts the word
    // into the search field. `onTextChanged` is not involved, so its report is not sent.
    this.text = keyword;
    this.keyboard.hide();
    this.startSearch();
  }

  readonly onClearHistoryTap = Utils.clickNoDouble(() => {
    uss('search_knowledge_click_delete_icon', this);
    void this.clearHistoryData();
  });

  readonly onFoldTap = Utils.clickNoDouble(() => {
    this.setState(() => {
      // Swaps `Retract` and `Expand`; the build that follows works out the visible words from the
      // new value.
      this.foldState =
        this.foldState === SearchHistoryType.SearchHistoryType_Retract
          ? SearchHistoryType.SearchHistoryType_Expand
          : SearchHistoryType.SearchHistoryType_Retract;
    });
  });

  readonly openResult = Utils.clickNoDouble((item: JsonMap) => {
    // The name is passed on as plain text: 产###程%%% becomes 产程. A result without a readable id
    // opens the page with id 0.
    JumpPage.pushPage(
      this.context,
      createElement(pages.KnowledgeDetailPage, {
        knowId: intOf(item.know_id) ?? 0,
        knowName: textOf(item.know_name).replaceAll('###', '').replaceAll('%%%', ''),
        isToday: false,
        isShow: false,
        planDayId: '',
      }),
    );
  });

  readonly goBack = Utils.clickNoDouble(() => void this.context.navigator.maybePop());

  /** Folds the history for this build; the fold state only moves towards `Retract`. */
  relationAllHisSearchData(): void {
    // Runs inside `build`, so it assigns the fields directly; calling `setState` here would ask
    // for another build during the current one. Words are measured at size 24 and weight 400,
    // which must match the way the chips are drawn or the lines will break elsewhere than
    // computed.
    const fold = foldHistory(
      this.history,
      this.foldState,
      (k) => calculateTextSize(k, rpx(24), 400, Number.MAX_SAFE_INTEGER).width,
    );
    this.foldedHistory = fold.folded;
    this.foldState = fold.state;
  }

  build(): ReactNode {
    // Must come before the view is created, since `HistoryBlock` reads the folded words and the
    // fold state.
    this.relationAllHisSearchData();
    return <KnowledgeSearchView state={this} />;
  }
}

/**
 * Gives the chip block both the full and the folded words along with the fold state. Scrolling
 * hides the keyboard, and a tap on the failure view reloads only the history, not a search.
 */
function HistoryBlock({ state }: { state: KnowledgeSearchPageState }) {
  return (
    <div className={styles.scroller} onScroll={() => state.keyboard.hide()}>
      <LoadingContainer
        // The history has no empty view: an empty history is a blank block.
        status={state.loadStatus.kind === 'empty' ? READY : state.loadStatus}
        onTap={() => void state.getHistoryData()}
        child={
          <div className={styles.scrollFill} data-testid="search-history-scroll">
            {state.history.length > 0 && (
              <ChipBlock
                title="历史搜索"
                words={state.history}
                folded={state.foldedHistory}
                state={state.foldState}
                onWord={(keyword) => state.onHistoryTap(keyword)}
                onToggle={() => state.onFoldTap()}
                onClear={() => state.onClearHistoryTap()}
                testId="search-history"
              />
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * The search bar stays in place while the area below swaps between history and hits, so typing is
 * not interrupted by the change of mode. Handlers are passed as arrow functions because methods
 * such as `onTextChanged` would lose `this` if handed over bare.
 */
function KnowledgeSearchView({ state }: { state: KnowledgeSearchPageState }) {
  return (
    <div className={styles.page} data-page={state.pageName}>
      <SearchBar
        keyboard={state.keyboard}
        text={state.text}
        placeholder="请输入关键词搜索知识点"
        label="搜索知识点"
        onBack={() => state.goBack()}
        onChange={(value) => state.onTextChanged(value)}
        onSubmit={() => state.onSubmit()}
        onClear={() => state.onClearText()}
        onSearch={() => state.onSearchTap()}
      />
      {state.showHistory ? (
        <HistoryBlock state={state} />
      ) : (
        <SearchHitList
          state={state}
          rowKey={(item) => textOf(item.know_id)}
          title={(item) => textOf(item.know_name)}
          content={(item) => textOf(item.content)}
          onTap={(item) => state.openResult(item)}
        />
      )}
    </div>
  );
}

/**
 * Calls `build` on every render, so the history is folded anew each time.
 */
export function KnowledgeSearchPage(props: KnowledgeSearchPageProps) {
  return useWidgetState(() => new KnowledgeSearchPageState(), props).build();
}
KnowledgeSearchPage.routerName = '/KnowledgeSearchPage';
