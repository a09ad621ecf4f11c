// Searches the fire memory points by key words. Under the search bar it shows the history and
// the hot searches (both from the server, folded to two lines), or the paged results with
// their hits highlighted; a result opens the article page.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { fireDelSearchHistory, fireMemorySearch, fireMemorySearchHistory } from '../../../actions/fireman';
import { useWidgetState } from '../../../platform/framework';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { parseHtmlString } from '../../../utils/html_utils';
import { JumpPage } from '../../../utils/jump_router';
import { intOf, listOf, mapsOf, textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory } from '../../../utils/search_history_fold';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { printedText } from '../../../utils/value_text';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { READY } from '../../../utils/load_status';
import { SearchKeyboard } from '../../../widgets/publicWidgets/search_keyboard';
import { ChipBlock, SearchBar, searchStyles } from '../../../widgets/publicWidgets/search_parts';
import { ListStateBase } from '../../base/list_state_base';
import { searchChange, searchLoad, searchHistoryLoad } from '../../base/search_reply';
import { SearchHitList } from '../../base/search_hit_list';
import { FireRichTextPage } from './fire_rich_text_page';

/**
 * This value goes out as the request's `limit` and is also set as the list's `pageSize`, so both
 * change together.
 */
const PAGE_LIMIT = 10;

/** A result field as plain text: the text of its HTML, "" when empty. */
function plain(value: unknown): string {
  // Empty text returns before the parser runs. By way of example, `<em>消防</em>栓` comes out as
  // `消防栓`.
  const html = textOf(value);
  return html === '' ? '' : parseHtmlString(html);
}

/**
 * Measures a word at 24 design units with a practically unlimited bound. `foldWords` hands it to
 * `foldHistory` as the measure by which words are fitted into lines.
 */
const chipWidth = (word: string): number => calculateTextSize(word, rpx(24), 400, Number.MAX_SAFE_INTEGER).width;

/**
 * Holds one page with two bodies, chosen by `isHistory`: the word lists, or the paged hits that
 * the list base obtains through `getData`. Typing, submitting and tapping a word all end in
 * `search`, which switches the body and queries again. Blank or cleared text switches back and
 * reloads the lists.
 */
export class FireMemorySearchPageState extends ListStateBase<object, JsonMap> {
  static widgetName = 'FireMemorySearchPage';
  text = '';
  readonly keyboard = new SearchKeyboard(() => this.mounted);
  historyWords: string[] = [];
  /**
   * Derived on each build by `foldWords` from the full list and its fold state. A value assigned
   * elsewhere is overwritten by the next build, so change `historyWords` instead.
   */
  shownHistoryWords: string[] = [];
  hotWords: string[] = [];
  shownHotWords: string[] = [];
  /**
   * Selects the visible body and also gates `getData`, which sends no search request while this is
   * true.
   */
  isHistory = true;
  historyExpand = SearchHistoryType.SearchHistoryType_NotNeedExpand;
  hotExpand = SearchHistoryType.SearchHistoryType_NotNeedExpand;
  /**
   * The text left by the previous change event, after the length cut. `onTextChanged` compares
   * against it to tell an edit from a repeated value.
   */
  lastText = '';

  override initState(): void {
    // The page size is set before the base initialises, so whatever the base starts there already
    // works with ten rows a page. A first load at that point costs no request, because `isHistory`
    // is still true.
    this.pageSize = PAGE_LIMIT;
    super.initState();
    this.text = '';
    void this.loadHistory();
  }

  override dispose(): void {
    this.keyboard.dispose();
    this.keyboard.hide();
    super.dispose();
  }

  // The keyboard opens 700 ms after the first resume and closes on every later one; no page event.
  override onResume(): void {
    this.keyboard.onResume();
  }

  /**
   * The empty override keeps the base's own pause handling from running.
   */
  override onPause(): void {}

  /**
   * One reply carries both lists, and they are replaced together in a single state change. Without
   * data the method returns early and the words already on show stay as they were.
   */
  async loadHistory(): Promise<void> {
    const data = await searchHistoryLoad(this, () => fireMemorySearchHistory({}), ['search_list', 'hot_list']);
    if (!data) return;
    this.setState(() => {
      this.historyWords = listOf(data['search_list']).map((w) => textOf(w));
      this.hotWords = listOf(data['hot_list']).map((w) => textOf(w));
    });
  }

  /**
   * Gives null while the history is showing, meaning that no query was made, and an empty list
   * when the search brought no data. The key words are trimmed for the request alone; `text` keeps
   * its spaces, so the search bar does not change under the user.
   */
  async getData(): Promise<JsonMap[] | null> {
    if (this.isHistory) return null;
    const data = await searchLoad(this, () => fireMemorySearch({ page: this.page, limit: PAGE_LIMIT, key_words: this.text.trim() }), undefined, ['data']);
    if (!data) return [];
    this.updateState();
    this.total = intOf(data['total']) ?? 0;
    // The spread comes first so that the plain title and content replace the HTML ones. The other
    // fields, including the `id` that `openResult` needs, pass through untouched.
    return mapsOf(data['data']).map((item) => ({ ...item, title: plain(item['title']), content: plain(item['content']) }));
  }

  private search(): void {
    // The flag must drop before `requery`: `getData` reads it and would otherwise answer null
    // instead of searching.
    this.setState(() => (this.isHistory = false));
    this.keyboard.hide();
    void this.requery();
  }

  private backToHistory(): void {
    this.setState(() => (this.isHistory = true));
    void this.loadHistory();
  }

  /**
   * Cuts the value to the keyword limit, then decides between three cases. Blank text returns to
   * the history. Text that differs from `lastText` is remembered and nothing is searched yet. Text
   * equal to it starts a search: a change to "ab" stores "ab", and a second change event with "ab"
   * runs the query. The comparison uses the text after the cut.
   */
  onTextChanged(value: string): void {
    this.setState(() => (this.text = value.slice(0, MAX_KEYWORD_LENGTH)));
    if (this.text.trim() === '') {
      this.lastText = '';
      this.backToHistory();
      return;
    }
    if (this.text !== this.lastText) {
      this.lastText = this.text;
      return;
    }
    uss('search_knowledge_click_result_area', this);
    this.search();
  }

  /**
   * The event is reported before the blank check in `searchTap`, so submitting blank text is
   * counted too, though it starts no search.
   */
  onSubmit(): void {
    uss('search_knowledge_click_result_area', this);
    this.searchTap();
  }

  /**
   * `search` hides the keyboard itself; the call after it matters for blank text, where the tap
   * just closes the keyboard.
   */
  private searchTap(): void {
    if (this.text.trim() !== '') this.search();
    this.keyboard.hide();
  }

  /**
   * The guard against double taps covers the search button. `onSubmit` calls `searchTap` directly
   * and does not pass through it.
   */
  readonly onSearchTap = Utils.clickNoDouble(() => this.searchTap());

  onClearText(): void {
    this.setState(() => {
      this.text = '';
      this.isHistory = true;
    });
    void this.loadHistory();
  }

  /**
   * `text` is assigned without its own state change because `search` makes one right after, in the
   * same synchronous run, and that build shows the word in the bar as well.
   */
  onHistoryWord(word: string): void {
    uss('search_knowledge_click_history_txt', this);
    this.text = word;
    this.search();
  }

  /**
   * Works like a tapped history word, but reports no event.
   */
  onHotWord(word: string): void {
    this.text = word;
    this.search();
  }

  readonly onClearHistoryTap = Utils.clickNoDouble(() => {
    uss('search_knowledge_click_delete_icon', this);
    void this.clearHistory();
  });

  /**
   * The words disappear only once the server has accepted the deletion; a refusal leaves the block
   * as it is. The fold state is reset as well, so words loaded later are folded afresh rather than
   * inheriting an old state. The hot words are not touched.
   */
  async clearHistory(): Promise<void> {
    if (!(await searchChange(this, () => fireDelSearchHistory({})))) return;
    this.setState(() => {
      this.historyExpand = SearchHistoryType.SearchHistoryType_NotNeedExpand;
      this.historyWords = [];
    });
  }

  /**
   * `Retract` becomes `Expand`, and any other state becomes `Retract`.
   */
  private flip(state: SearchHistoryType): SearchHistoryType {
    return state === SearchHistoryType.SearchHistoryType_Retract ? SearchHistoryType.SearchHistoryType_Expand : SearchHistoryType.SearchHistoryType_Retract;
  }

  /**
   * The toggle changes only the state; the build that follows runs `foldWords`, which works out
   * the visible words from it.
   */
  readonly toggleHistory = Utils.clickNoDouble(() => this.setState(() => (this.historyExpand = this.flip(this.historyExpand))));
  readonly toggleHot = Utils.clickNoDouble(() => this.setState(() => (this.hotExpand = this.flip(this.hotExpand))));

  /**
   * The empty `content` makes the article page fetch the text by `aid`. The title passed here
   * heads that page until the fetched one arrives.
   */
  readonly openResult = Utils.clickNoDouble((item: JsonMap) => {
    // The article page reads an absent id as "null".
    JumpPage.pushPage(this.context, createElement(FireRichTextPage, { aid: printedText(item['id']), title: textOf(item['title']), content: '' }));
  });

  readonly goBack = Utils.clickNoDouble(() => void this.context.navigator.maybePop());

  /** Folds both word lists for this build; a fold state only moves towards `Retract`. */
  foldWords(): void {
    // This runs inside `build`, so the fields are assigned directly; a `setState` here would
    // request another build from within the current one. The returned state is stored because it
    // is the input of the next fold.
    const history = foldHistory(this.historyWords, this.historyExpand, chipWidth);
    this.shownHistoryWords = history.folded;
    this.historyExpand = history.state;
    const hot = foldHistory(this.hotWords, this.hotExpand, chipWidth);
    this.shownHotWords = hot.folded;
    this.hotExpand = hot.state;
  }

  build(): ReactNode {
    // Folding has to come first: the view reads the shown words and fold states that it writes.
    this.foldWords();
    return <FireMemorySearchView state={this} />;
  }
}

/**
 * Shows a block only for a list that has words. The scroll handler compares `target` with
 * `currentTarget`, so the keyboard closes when this scroller itself moves and not for a scroll
 * event from an element inside it. A tap on the status view reloads the word lists, not the
 * search.
 */
function HistoryBody({ state }: { state: FireMemorySearchPageState }) {
  return (
    <div className={searchStyles.scroller} onScroll={(e) => e.target === e.currentTarget && state.keyboard.hide()}>
      <LoadingContainer
        // No results of a search leave the history standing.
        status={state.loadStatus.kind === 'empty' ? READY : state.loadStatus}
        onTap={() => void state.loadHistory()}
        child={
          <div data-testid="memory-search-history-body">
            {state.historyWords.length > 0 && (
              <ChipBlock
                title="历史搜索"
                words={state.historyWords}
                folded={state.shownHistoryWords}
                state={state.historyExpand}
                onWord={(word) => state.onHistoryWord(word)}
                onToggle={() => state.toggleHistory()}
                onClear={() => state.onClearHistoryTap()}
                testId="search-history"
                regularTitle
              />
            )}
            {state.hotWords.length > 0 && (
              <ChipBlock
                title="热门搜索"
                words={state.hotWords}
                folded={state.shownHotWords}
                state={state.hotExpand}
                onWord={(word) => state.onHotWord(word)}
                onToggle={() => state.toggleHot()}
                testId="search-hot"
                regularTitle
              />
            )}
          </div>
        }
      />
    </div>
  );
}

/** The fold toggle is a circle as high as a chip. */
const roundToggle = (): CSSProperties => ({ '--history-fold-chip': `${rpx(56)}px`, '--history-fold-padding': '0' }) as CSSProperties;

/**
 * The search bar stays in place while the body below it is swapped, so moving between history and
 * results does not rebuild the input. The chip variables sit on the page root, from where the
 * blocks below inherit them.
 */
function FireMemorySearchView({ state }: { state: FireMemorySearchPageState }) {
  return (
    <div className={searchStyles.page} style={roundToggle()} data-page="FireMemorySearchPage">
      <SearchBar
        keyboard={state.keyboard}
        text={state.text}
        placeholder="请输入记忆点关键词"
        label="搜索记忆点"
        onBack={() => state.goBack()}
        onChange={(value) => state.onTextChanged(value)}
        onSubmit={() => state.onSubmit()}
        onClear={() => state.onClearText()}
        onSearch={() => state.onSearchTap()}
        style={{ marginTop: SizeFit.statusHeight + rpx(34), height: rpx(100) }}
      />
      {state.isHistory ? (
        <HistoryBody state={state} />
      ) : (
        /* Hits are keyed by their printed ids. */
        <SearchHitList
          state={state}
          rowKey={(item) => printedText(item['id'])}
          title={(item) => textOf(item['title'])}
          content={(item) => textOf(item['content'])}
          contentLineHeight={1.4}
          onTap={(item) => state.openResult(item)}
        />
      )}
    </div>
  );
}

export function FireMemorySearchPage() {
  return useWidgetState(() => new FireMemorySearchPageState(), {}).build();
}
FireMemorySearchPage.routerName = '/FireMemorySearchPage';
