/*
 * Finds knowledge points of the chosen subject by keyword. Below the search bar it shows the
 * candidate's search history (kept on the server, folded to two lines) or the matching points;
 * a result opens the knowledge point page.
 *
 *   <KnowledgeSearchPage type={SearchHistoryPageType.SearchHistoryPageType_KnowLedge} />
 */

import { createElement } from 'react';
import { SearchKeyboard, useSearchField } from '../../../widgets/publicWidgets/search_keyboard';
import type { ReactNode } from 'react';
import { requestKnowSearch } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, failMessage, intOf, isOk, mapsOf, replyData, textOf } from '../../../utils/reply';
import type { JsonMap, Reply } from '../../../utils/reply';
import { parseHtmlString } from '../../../utils/html_utils';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { TextStxHighlight } from '../../../utils/text_highlight';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';
import { assetUrl } from '../../../widgets/publicWidgets/lottie_view';
import { ListStateBase } from '../../base/list_state_base';
import { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory, hitText } from '../../../utils/search_history_fold';
import styles from './knowledge_search_page.module.css';

export enum SearchHistoryPageType {
  SearchHistoryPageType_KnowLedge = 'SearchHistoryPageType.SearchHistoryPageType_KnowLedge',
}

export { MAX_KEYWORD_LENGTH, SearchHistoryType, foldHistory, hitText };

export interface KnowledgeSearchPageProps {
  type?: SearchHistoryPageType;
}

function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '请求失败';
}

export class KnowledgeSearchPageState extends ListStateBase<KnowledgeSearchPageProps, JsonMap> {
  static widgetName = 'KnowledgeSearchPage';

  text = '';
  readonly keyboard = new SearchKeyboard(() => this.mounted);
  history: string[] = [];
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

  async getData(): Promise<JsonMap[] | null> {
    if (this.showHistory) return null;
    let reply: Reply;
    try {
      reply = await requestKnowSearch({ page: this.page, limit: this.pageSize, keyword: this.text.trim() });
    } catch (error) {
      if (!this.mounted) return [];
      this.setState(() => ((this.isLoading = false), (this.isNetWork = false)));
      void Toast.toast(this.context, errorText(error));
      return [];
    }
    if (!this.mounted) return [];
    this.isLoading = false;
    if (!isOk(reply)) {
      this.setState(() => (this.isNetWork = false));
      void Toast.toast(this.context, failMessage(reply));
      return [];
    }
    this.isNetWork = true;
    this.updateState();
    const data = replyData(reply);
    this.total = intOf(data.total) ?? 0;
    return mapsOf(data.data).map((item) => ({
      ...item,
      know_name: parseHtmlString(textOf(item.know_name)),
      content: parseHtmlString(textOf(item.content)),
    }));
  }

  async getHistoryData(): Promise<void> {
    let reply: Reply;
    try {
      reply = await requestKnowSearch({});
    } catch (error) {
      if (!this.mounted) return;
      this.setState(() => ((this.isLoading = false), (this.isNetWork = false)));
      void Toast.toast(this.context, errorText(error));
      return;
    }
    if (!this.mounted) return;
    this.isLoading = false;
    if (!isOk(reply)) {
      this.setState(() => (this.isNetWork = false));
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    this.isNetWork = true;
    const list = asMap(replyData(reply))?.data;
    this.setState(() => (this.history = Array.isArray(list) ? list.map((k) => textOf(k)) : []));
  }

  async clearHistoryData(): Promise<void> {
    let reply: Reply;
    try {
      reply = await requestKnowSearch({ clean: '1' });
    } catch (error) {
      if (this.mounted) void Toast.toast(this.context, errorText(error));
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    this.setState(() => {
      this.foldState = SearchHistoryType.SearchHistoryType_NotNeedExpand;
      this.history = [];
    });
  }

  private startSearch(): void {
    this.setState(() => {
      this.showHistory = false;
      this.isLoading = true;
    });
    void this.onRefresh();
  }

  private backToHistory(): void {
    this.setState(() => (this.showHistory = true));
    void this.getHistoryData();
  }

  onTextChanged(value: string): void {
    this.text = value.slice(0, MAX_KEYWORD_LENGTH);
    if (this.text.trim() === '') {
      this.lastText = '';
      this.backToHistory();
      return;
    }
    this.lastText = this.text;
    uss('search_knowledge_click_result_area', this);
    this.startSearch();
  }

  onSubmit(): void {
    uss('search_knowledge_click_result_area', this);
    if (this.text.trim() !== '') this.startSearch();
    this.keyboard.hide();
  }

  readonly onSearchTap = Utils.clickNoDouble(() => {
    if (this.text.trim() !== '') this.startSearch();
    this.keyboard.hide();
  });

  onClearText(): void {
    this.setState(() => {
      this.text = '';
      this.showHistory = true;
    });
    void this.getHistoryData();
  }

  onHistoryTap(keyword: string): void {
    uss('search_knowledge_click_history_txt', this);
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
      this.foldState =
        this.foldState === SearchHistoryType.SearchHistoryType_Retract
          ? SearchHistoryType.SearchHistoryType_Expand
          : SearchHistoryType.SearchHistoryType_Retract;
    });
  });

  readonly openResult = Utils.clickNoDouble((item: JsonMap) => {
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
    const fold = foldHistory(
      this.history,
      this.foldState,
      (k) => calculateTextSize(k, rpx(24), 400, Number.MAX_SAFE_INTEGER).width,
    );
    this.foldedHistory = fold.folded;
    this.foldState = fold.state;
  }

  build(): ReactNode {
    this.relationAllHisSearchData();
    return <KnowledgeSearchView state={this} />;
  }
}

function SearchBar({ state }: { state: KnowledgeSearchPageState }) {
  const ref = useSearchField(state.keyboard);
  return (
    <div className={styles.bar} style={{ paddingTop: SizeFit.statusHeight }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.goBack()}>
        <img src={assetUrl('assets/images/title_back.png')} alt="" />
      </button>
      <div className={styles.box}>
        <img className={styles.boxIcon} src={assetUrl('assets/images/knowledge_search.png')} alt="" />
        <input
          ref={ref}
          className={styles.input}
          value={state.text}
          maxLength={MAX_KEYWORD_LENGTH}
          placeholder="请输入关键词搜索知识点"
          enterKeyHint="done"
          aria-label="搜索知识点"
          onChange={(e) => state.onTextChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') state.onSubmit();
          }}
        />
        {state.text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label="清除"
            onClick={() => state.onClearText()}
          >
            <img src={assetUrl('assets/images/search_clear.png')} alt="" />
          </button>
        )}
      </div>
      <button
        type="button"
        className={styles.searchButton}
        style={{ color: cssColor(MColors.mainColor) }}
        onClick={() => state.onSearchTap()}
      >
        搜索
      </button>
    </div>
  );
}

function HistoryBlock({ state }: { state: KnowledgeSearchPageState }) {
  const folded = state.foldState === SearchHistoryType.SearchHistoryType_Retract;
  const chips = folded ? state.foldedHistory : state.history;
  return (
    <div className={styles.scroller} onScroll={() => state.keyboard.hide()}>
      <LoadingContainer
        isLoading={state.isLoading}
        isNetWork={state.isNetWork}
        onTap={() => void state.getHistoryData()}
        child={
          state.history.length === 0 ? null : (
            <div className={styles.history} data-testid="search-history">
              <div className={styles.historyHead}>
                <span>历史搜索</span>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label="清除历史"
                  onClick={() => state.onClearHistoryTap()}
                >
                  <img src={assetUrl('assets/images/history_clear.png')} alt="" />
                </button>
              </div>
              <div className={styles.chips}>
                {chips.map((keyword, i) => (
                  <button
                    key={`${keyword}-${i}`}
                    type="button"
                    className={styles.chip}
                    onClick={() => state.onHistoryTap(keyword)}
                  >
                    {keyword}
                  </button>
                ))}
                {state.foldState !== SearchHistoryType.SearchHistoryType_NotNeedExpand && (
                  <button
                    type="button"
                    className={styles.chip}
                    aria-label={folded ? '展开' : '收起'}
                    onClick={() => state.onFoldTap()}
                    data-testid="history-fold"
                  >
                    <img
                      className={styles.foldIcon}
                      src={assetUrl(`assets/images/${folded ? 'search_tag_down' : 'search_tag_up'}.png`)}
                      alt=""
                    />
                  </button>
                )}
              </div>
            </div>
          )
        }
      />
    </div>
  );
}

function ResultRow({ state, item, last }: { state: KnowledgeSearchPageState; item: JsonMap; last: boolean }) {
  const highlight = { color: cssColor(MColors.mainColor) };
  return (
    <button
      type="button"
      className={styles.result}
      onClick={() => state.openResult(item)}
      data-testid="search-result"
    >
      <TextStxHighlight
        content={hitText(textOf(item.know_name))}
        normalStyle={{ color: '#191b27', fontSize: rpx(30), fontWeight: 700 }}
        highlightStyle={highlight}
        maxLine={2}
      />
      <TextStxHighlight
        content={hitText(textOf(item.content))}
        normalStyle={{ color: '#666666', fontSize: rpx(26), marginTop: rpx(12) }}
        highlightStyle={highlight}
        maxLine={4}
      />
      {!last && <span className={styles.divider} />}
    </button>
  );
}

function KnowledgeSearchView({ state }: { state: KnowledgeSearchPageState }) {
  return (
    <div className={styles.page} data-page="KnowledgeSearchPage">
      <SearchBar state={state} />
      {state.showHistory ? (
        <HistoryBlock state={state} />
      ) : (
        <div className={styles.scroller} onScroll={() => state.keyboard.hide()}>
          <LoadingContainer
            isLoading={state.isLoading}
            isHasData={state.isHasData}
            isNetWork={state.isNetWork}
            onTap={() => void state.onRefresh()}
            child={state.ListContainer(
              <WindowedRows
                items={state.data}
                rowKey={(item, i) => `${textOf(item.know_id)}-${i}`}
                row={(item, i) => <ResultRow state={state} item={item} last={i === state.data.length - 1} />}
              />,
            )}
          />
        </div>
      )}
    </div>
  );
}

export function KnowledgeSearchPage(props: KnowledgeSearchPageProps) {
  return useWidgetState(() => new KnowledgeSearchPageState(), props).build();
}
KnowledgeSearchPage.routerName = '/KnowledgeSearchPage';
