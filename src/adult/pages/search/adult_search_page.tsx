// The adult search over encyclopedia articles, majors and schools: the server-kept recent
// searches as chips, typed suggestions (at most one request per 600 ms) and the results in
// up to three tabs.

import type { ChangeEvent, KeyboardEvent, ReactNode } from 'react';
import { createRef } from 'react';
import { Config } from '../../../constant/config';
import { MyData } from '../../../constant/data';
import { useWidgetState } from '../../../platform/framework';
import { DialogRoute } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { calculateTextSize } from '../../../utils/calculate_text_size';
import type { JsonMap } from '../../../utils/json_map';
import type { Params } from '../../../http/action_types';
import { READY, type FailureLook, type LoadStatus } from '../../../utils/load_status';
import { asMap, isOk, mapsOf, replyData, soundData, textOf, type Reply } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { TextHighlight } from '../../../utils/text_highlight';
import { ComUtils } from '../../../utils/com_utils';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { RoundIndicator } from '../../../widgets/publicWidgets/RoundIndicator';
import { TabIndicatorView } from '../../../widgets/publicWidgets/tab_indicator_base';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { TabController } from '../../../pages/base/tab_state_base';
import { requestAdultSearch } from '../../actions/adult_action';
import { AdultMarketItemWidget, AdultProfessionCardWidget, AdultSchoolCardWidget } from '../../widgets/adult_cards';
import { AdultSearchCloseDialog } from './adult_search_close_dialog';
import styles from './adult_search.module.css';
import { isTextSubmitKey } from '../../../utils/text_keys';

/**
 * Which chips the history shows. NotNeedExpand draws the whole list with no arrow chip, Retract
 * draws the part that fits three lines with a down arrow, and Expand draws the whole list with an
 * up arrow. The page moves from the first to Retract by measuring, and between the other two by
 * taps on the arrow.
 */
export enum SearchHistoryType {
  SearchHistoryType_NotNeedExpand,
  SearchHistoryType_Retract,
  SearchHistoryType_Expand,
}

/**
 * Shared by the search button, the history chips and the clear button in their clickNoDouble
 * calls. The suggestion requests use the separate tag below, so typing and tapping are not timed
 * under one name.
 */
const SEARCH_TAG = '_HigherInstitutionSearchPage';
const SEARCH_KEYS_TAG = '_HigherInstitutionSearchKeys';
/**
 * Limits what can be typed, through the input's maxLength. A keyword put into the field by a
 * history chip or a suggestion is not cut by it.
 */
export const MAX_KEYWORD = 20;

/**
 * The leading keywords that fit in three lines of `width`, and whether one was left over.
 * Every chip adds the gap, the first too; a new line starts from its first chip alone.
 */
export function fitHistory(
  logs: readonly string[],
  width: number,
  gap: number,
  chipWidth: (keyword: string) => number,
): { fitted: string[]; overflow: boolean } {
  // Worked example: width 100, gap 10, every chip 40 wide. The first two chips reach 50 and 100
  // and fit; the third would reach 150, so it opens line two with x = 40 and the fourth ends at
  // 90. Chips five and six fill line three the same way, and the seventh causes the third break,
  // so six are returned with overflow true.
  const fitted: string[] = [];
  let x = 0;
  let breaks = 0;
  for (const keyword of logs) {
    const w = chipWidth(keyword);
    const d = x + gap + w;
    // A chip that ends exactly at the width still fits.
    if (d <= width) {
      fitted.push(keyword);
      x = d;
      continue;
    }
    // Counts a break even when the line is still empty: a first chip wider than width minus gap
    // uses up one of the three breaks.
    breaks += 1;
    // The third break would open a fourth line, so this keyword and those after it are left out.
    // Returning before the push keeps the list within three lines.
    if (breaks === 3) return { fitted, overflow: true };
    fitted.push(keyword);
    x = w;
  }
  return { fitted, overflow: false };
}

/**
 * Two flags choose the body: isShowHot gives the history, otherwise isShowTitles gives the
 * suggestions, and with both off the results show. The history load and the searches go through
 * loadLatest and share one load status, while suggestion requests stay outside it. Searches start
 * in startSearch, which empties the old results before the new request begins.
 */
export class AdultSearchPageState extends StateBase {
  static widgetName = 'AdultSearchPage';
  readonly input = createRef<HTMLInputElement>();
  text = '';
  /**
   * The full list as the server last gave it. The history load and each successful search replace
   * it, and a confirmed clearing empties it.
   */
  searchLogs: string[] = [];
  /**
   * Derived from searchLogs on every build, so it needs no update of its own when the logs change.
   */
  retractLogs: string[] = [];
  searchHistoryType = SearchHistoryType.SearchHistoryType_NotNeedExpand;
  articleList: JsonMap[] = [];
  majorList: JsonMap[] = [];
  collegeList: JsonMap[] = [];
  /**
   * Checked before isShowTitles in build, so the history wins when both flags are set.
   */
  isShowHot = true;
  isShowTitles = false;
  tipTitles: string[] = [];
  /**
   * The trimmed input, used to highlight matches in the suggestions. The text field keeps the
   * untrimmed value.
   */
  inputKeyword = '';
  tabTitles: string[] = [];
  /**
   * An empty controller to begin with, so showResults can detach and dispose the previous one
   * without a special case for the first search.
   */
  _tabController = new TabController({ length: 0 });
  /**
   * Kept as a field so that addListener and removeListener receive the same function; a fresh
   * arrow at each call could not be removed again. The mounted check stops a late tab change from
   * rebuilding a closed page.
   */
  private readonly onTab = (): void => {
    if (this.mounted) this.setState();
  };

  // A refused or broken load shows its failure view and says so in a toast too.
  override readonly failureLook: FailureLook = { toastsFailure: true };
  /** Loads begun (the history, each search): only the latest one's answer is shown. */
  private loads = 0;

  override initState(): void {
    super.initState();
    this.text = '';
    void this._getHistoryData();
  }

  /**
   * Detaches the listener before disposing the controller and leaves super.dispose() for last,
   * while the fields used here are still in place.
   */
  override dispose(): void {
    this._tabController.removeListener(this.onTab);
    this._tabController.dispose();
    this.input.current?.blur();
    super.dispose();
  }

  /** Hidden: only the keyboard closes. */
  override onPause(): void {
    this.input.current?.blur();
  }

  /**
   * Asks with no parameters, which is what sets the history request apart from a suggestion
   * request (keyword) and a search (keyword and enter). A null result leaves the logs as they
   * were.
   */
  async _getHistoryData(): Promise<void> {
    const logs = await this.loadLatest({}, readHistory);
    if (logs !== null) this.setState(() => (this.searchLogs = logs));
  }

  /**
   * One load of the body (the history or a search), shown unless a later one has begun: its
   * failure view, with a toast also for no answer.
   */
  private async loadLatest<R>(data: Params, read: (reply: Reply) => R | null, empty?: (value: R) => boolean): Promise<R | null> {
    // Each load remembers its own number. If the history is load 1 and a search starts as load 2
    // before it answers, current() for the history compares 1 with 2 and is false, so the slow
    // history answer raises no network toast over the search.
    const load = ++this.loads;
    const current = () => load === this.loads;
    const value = await this.loadReply(() => requestAdultSearch({ data }), read, { empty, current });
    // Null alone does not tell why the load gave nothing, so the recorded cause is checked as
    // well. The mounted and current() tests keep a closed page or an overtaken load silent.
    if (value === null && this.mounted && current() && this.loadFailure?.cause === 'network') {
      void Toast.toast(this.context, MyData.NO_NET_WARN_TXT);
    }
    return value;
  }

  /**
   * Called with the raw field value at every edit. Blank input counts as no input: typing a single
   * space puts the field back to '' and returns to the history.
   */
  onChanged(value: string): void {
    this.inputKeyword = '';
    const trimmed = value.trim();
    this.setState(() => {
      if (trimmed === '') {
        this.inputKeyword = '';
        this.tipTitles = [];
        this.text = '';
        this.isShowHot = true;
        this.isShowTitles = false;
        return;
      }
      // Keeps the spaces, because the input is controlled by this value: storing the trimmed text
      // would swallow the space in "a b" as soon as it was typed. The request and the highlight
      // use the trimmed keyword instead.
      this.text = value;
      this.isShowTitles = true;
      this.isShowHot = false;
      this.inputKeyword = trimmed;
      this.searchForKey(trimmed);
    });
  }

  /**
   * Fetches suggestions without touching the load status or the load counter, so typing never
   * brings up the loading or failure view. A keystroke that is held back is not sent later; the
   * next one after the interval asks with the text of that moment.
   */
  searchForKey(keyword: string): void {
    // Keystrokes 600 ms or less after the last search sent ask nothing.
    if (!ComUtils.getMethodReqBool({ curTimes: 600, tag: SEARCH_KEYS_TAG })) return;
    requestAdultSearch({ data: { keyword } }).then(
      (reply) => {
        // A refusal leaves the suggestions already on screen, as does a failed request below:
        // suggestions are an extra and raise no toast.
        if (!this.mounted || !isOk(reply)) return;
        const list = asMap(replyData(reply).list);
        // An answer without a titles array empties the list rather than keeping the titles of an
        // earlier keyword.
        this.setState(() => (this.tipTitles = Array.isArray(list?.titles) ? list.titles.map((t) => textOf(t)) : []));
      },
      () => undefined,
    );
  }

  /** A new keyword: the loading view in place of the last search's results, then its own. */
  private startSearch(keyword: string, changes: () => void): void {
    this.input.current?.blur();
    // The caller's flag changes and the emptied results go into one update, so the tabs of the
    // previous search are gone before the new load starts.
    this.setState(() => {
      changes();
      this.showResults({ articles: [], majors: [], colleges: [] });
    });
    this.reloadFromStart(() => this.search(keyword));
  }

  /** The "搜索" button. */
  tapSearch = Utils.clickNoDouble(
    () => {
      const keyword = this.text.trim();
      // Blank text sends nothing. The button leaves the body as it is here, whereas the keyboard's
      // search key also switches back to the history.
      if (keyword === '') {
        this.input.current?.blur();
        void Toast.toast(this.context, '请输入相关内容搜索');
        return;
      }
      this.startSearch(keyword, () => {
        this.isShowHot = false;
        this.isShowTitles = false;
      });
    },
    300,
    SEARCH_TAG,
  );

  /** The keyboard's search key. */
  onSubmitted(): void {
    const keyword = this.text.trim();
    if (keyword === '') {
      this.input.current?.blur();
      this.setState(() => {
        this.text = '';
        this.isShowHot = true;
      });
      void Toast.toast(this.context, '请输入相关内容搜索');
      return;
    }
    // Works like the button but also drops the suggestions, so they do not reappear from this list
    // when typing starts again.
    this.startSearch(keyword, () => {
      this.isShowHot = false;
      this.isShowTitles = false;
      this.tipTitles = [];
    });
  }

  /**
   * Copies the keyword into the field too, so the input shows what was searched and the keyboard's
   * search key or the button can repeat it.
   */
  tapHistory = Utils.clickNoDouble(
    (keyword: string) =>
      this.startSearch(keyword, () => {
        this.text = keyword;
        this.isShowHot = false;
      }),
    300,
    SEARCH_TAG,
  );

  /**
   * isShowHot needs no change here, because suggestions are drawn only while it is false.
   */
  tapTitle(title: string): void {
    this.startSearch(title, () => {
      this.isShowTitles = false;
      this.text = title;
    });
  }

  /** The keyword of the last search, asked again by "重新加载". */
  private searchedKeyword = '';

  async search(keyword: string): Promise<void> {
    // Stored before the request starts, so a retry has the right keyword even when this load
    // fails.
    this.searchedKeyword = keyword;
    // The enter parameter marks a full search; the suggestion request sends the keyword without
    // it. A sound answer with all three groups empty counts as empty, which is different from a
    // broken one, where readResults gives null.
    const found = await this.loadLatest({ keyword, enter: '1' }, readResults, (results) => !hasResults(results));
    if (found === null) return;
    // The search answer carries the updated recent searches as well, so no second history request
    // is needed.
    this.setState(() => {
      this.searchLogs = found.logs;
      this.showResults(found);
    });
  }

  /** The result groups and their tabs; the first tab is selected. */
  private showResults({ articles, majors, colleges }: SearchResults): void {
    this.articleList = articles;
    this.majorList = majors;
    this.collegeList = colleges;
    // Must come before the new controller, whose length is taken from tabTitles. With 3 articles,
    // no majors and 2 schools the titles are 百科资讯 and 院校, and the controller gets length 2.
    this.refreshTabList();
    // The old controller is released before the field is overwritten, since afterwards nothing
    // here would still refer to it.
    this._tabController.removeListener(this.onTab);
    this._tabController.dispose();
    this._tabController = new TabController({ length: this.tabTitles.length });
    this._tabController.addListener(this.onTab);
  }

  /** "重新加载" asks for the last keyword again. */
  retrySearch(): void {
    this.reloadFromStart(() => this.search(this.searchedKeyword));
  }

  /**
   * Makes a tab for each group that has entries. The order must match _getTabView, because the
   * controller's index picks from both lists.
   */
  refreshTabList(): string[] {
    this.tabTitles = [];
    if (this.articleList.length > 0) this.tabTitles.push('百科资讯');
    if (this.majorList.length > 0) this.tabTitles.push('专业');
    if (this.collegeList.length > 0) this.tabTitles.push('院校');
    return this.tabTitles;
  }

  /**
   * Runs during build, so it writes the fields directly and must not call setState. The widths are
   * scaled from a 750-unit design: a line is 750 - 96 = 654 units, and a chip is its measured text
   * plus 48, so a text of 96 units makes a chip of 144.
   */
  _relationAllHisSearchData(): void {
    const { fitted, overflow } = fitHistory(this.searchLogs, rpx(750 - 96), rpx(20), (keyword) =>
      calculateTextSize(keyword, rpx(24), 400, Number.POSITIVE_INFINITY).width + rpx(48),
    );
    this.retractLogs = fitted;
    // Moves to Retract from NotNeedExpand alone. Without that condition each rebuild would fold a
    // list the user has just expanded.
    if (overflow && this.searchHistoryType === SearchHistoryType.SearchHistoryType_NotNeedExpand)
      this.searchHistoryType = SearchHistoryType.SearchHistoryType_Retract;
  }

  _clearHistoryDialog(): void {
    void this.context.navigator.push(
      new DialogRoute({
        label: '提示',
        builder: () => (
          <AdultSearchCloseDialog
            dialogTitle="提示"
            dialogContent={'点击确认将清除所有最近搜索记录,\n请确认是否清除?'}
            onConfirm={() => this._clearHistoryData()}
          />
        ),
      }),
    );
  }

  _clearHistoryData(): void {
    requestAdultSearch({ data: { is_clean: '1' } }).then(
      (reply) => {
        // The page may have been closed while the request ran, so nothing is updated or toasted
        // then.
        if (!this.mounted) return;
        if (!isOk(reply)) {
          void Toast.toast(this.context, textOf(reply.message));
          return;
        }
        // The logs are emptied only after the server has agreed; a refusal or a failed request
        // leaves the chips. Resetting the mode lets the next list be measured afresh, without a
        // leftover arrow chip.
        this.setState(() => {
          this.searchHistoryType = SearchHistoryType.SearchHistoryType_NotNeedExpand;
          this.searchLogs = [];
        });
        void Toast.toast(this.context, '已成功清空搜索记录');
      },
      () => {
        if (this.mounted) void Toast.toast(this.context, '网络故障啦，快检查一下吧');
      },
    );
  }

  /**
   * Returns to the history view and then puts the focus back in the field, as the tap went to the
   * clear button.
   */
  clearInput(): void {
    this.setState(() => {
      this.text = '';
      this.tipTitles = [];
      this.isShowHot = true;
      this.isShowTitles = false;
    });
    this.input.current?.focus();
  }

  _topSearch(): ReactNode {
    return (
      <div className={styles.top} style={{ marginTop: SizeFit.statusHeight }}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={Utils.clickNoDouble(() => this.context.navigator.pop())}
        >
          <img src={assetUrl('assets/images/title_back.png')} alt="" />
        </button>
        <div className={styles.box}>
          <input
            ref={this.input}
            className={styles.input}
            value={this.text}
            maxLength={MAX_KEYWORD}
            enterKeyHint="search"
            autoFocus
            placeholder="输入关键词搜索百科资讯/专业院校"
            aria-label="搜索"
            onChange={(event: ChangeEvent<HTMLInputElement>) => this.onChanged(event.target.value)}
            onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
              if (isTextSubmitKey(event)) this.onSubmitted();
            }}
          />
          {this.text !== '' && (
            <button type="button" className={styles.clear} aria-label="清除" onClick={Utils.clickNoDouble(() => this.clearInput(), 300, SEARCH_TAG)}>
              <img src={assetUrl('assets/images/search_clear.png')} alt="" />
            </button>
          )}
        </div>
        <button type="button" className={styles.searchButton} onClick={this.tapSearch}>
          搜索
        </button>
      </div>
    );
  }

  _getAllHisSearchWidget(): ReactNode {
    const mode = this.searchHistoryType;
    // Expand and NotNeedExpand both use the full list; they differ in whether the arrow chip is
    // drawn. The index in each chip's key keeps repeated keywords apart.
    const keywords = mode === SearchHistoryType.SearchHistoryType_Retract ? this.retractLogs : this.searchLogs;
    return (
      <div className={styles.chips} data-testid="history-chips">
        {keywords.map((keyword, i) => (
          <button key={`${keyword}-${i}`} type="button" className={styles.chip} onClick={() => this.tapHistory(keyword)}>
            {keyword}
          </button>
        ))}
        {mode !== SearchHistoryType.SearchHistoryType_NotNeedExpand && (
          <button
            type="button"
            className={styles.chip}
            aria-label={mode === SearchHistoryType.SearchHistoryType_Retract ? '展开' : '收起'}
            onClick={Utils.clickNoDouble(() =>
              this.setState(() => {
                // Reads the field at the time of the tap, not the mode captured when the chip was
                // drawn. NotNeedExpand cannot occur here, since the arrow is not rendered in that
                // mode.
                this.searchHistoryType =
                  this.searchHistoryType === SearchHistoryType.SearchHistoryType_Retract
                    ? SearchHistoryType.SearchHistoryType_Expand
                    : SearchHistoryType.SearchHistoryType_Retract;
              }),
            )}
          >
            <img
              className={styles.arrow}
              src={assetUrl(
                `assets/images/adult/${mode === SearchHistoryType.SearchHistoryType_Retract ? 'higher_institution_detail_down' : 'higher_institution_detail_up'}.png`,
              )}
              alt=""
            />
          </button>
        )}
      </div>
    );
  }

  /** The history body shares the body's load; a search that found nothing leaves the history shown. */
  private get historyStatus(): LoadStatus {
    // Loading and failure pass through unchanged. After a failed search, clearing the input
    // therefore shows the failure view here, and its reload asks for the history, not for the
    // search again.
    return this.loadStatus.kind === 'empty' ? READY : this.loadStatus;
  }

  _searchHotBody(): ReactNode {
    return (
      <LoadingContainer
        status={this.historyStatus}
        look={this.failureLook}
        onTap={() => this.reloadFromStart(() => this._getHistoryData())}
        child={
          <div className={styles.history}>
            {this.searchLogs.length > 0 && (
              <>
                <div className={styles.historyHead}>
                  <span>最近搜索</span>
                  <button type="button" className={styles.historyClear} aria-label="清除最近搜索" onClick={() => this._clearHistoryDialog()}>
                    <img src={assetUrl('assets/images/history_clear.png')} alt="" />
                  </button>
                </div>
                {this._getAllHisSearchWidget()}
              </>
            )}
          </div>
        }
      />
    );
  }

  _searchBodyWidget(): ReactNode {
    // Read afresh on each build; onTab triggers the rebuild when the controller reports a change.
    // With no results the view list is empty, and the fallback to null below draws nothing.
    const index = this._tabController.index;
    const indicator = new RoundIndicator({ color: MColors.mainColor, width: rpx(6) }, undefined, rpx(32), true);
    return (
      <div className={styles.results}>
        <div className={styles.tabs} role="tablist">
          {this.tabTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={styles.tab}
              style={{ fontWeight: i === index ? 700 : 400 }}
              onClick={() => this._tabController.animateTo(i)}
            >
              {title}
              {i === index && <TabIndicatorView decoration={indicator} />}
            </button>
          ))}
        </div>
        {this._getTabView()[index] ?? null}
      </div>
    );
  }

  /**
   * Uses the same three tests in the same order as refreshTabList, so view i belongs to title i. A
   * new group has to be added to both.
   */
  _getTabView(): ReactNode[] {
    const views: ReactNode[] = [];
    if (this.articleList.length > 0) views.push(this._getEncyItem(this.articleList));
    if (this.majorList.length > 0) views.push(this._getMajorItem(this.majorList));
    if (this.collegeList.length > 0) views.push(this._getSchoolItem(this.collegeList));
    return views;
  }

  _getEncyItem(list: JsonMap[]): ReactNode {
    // The position is part of each key because ids may repeat or be absent in the server's list;
    // the major and school lists do the same.
    return (
      <div key="articles" role="tabpanel" className={styles.page}>
        {list.map((article, i) => (
          <AdultMarketItemWidget key={`${textOf(article.id)}-${i}`} data={article} radius={Config.mainBorderRadius} bottomMargin={rpx(16)} />
        ))}
      </div>
    );
  }

  _getMajorItem(list: JsonMap[]): ReactNode {
    return (
      <div key="majors" role="tabpanel" className={styles.page}>
        {list.map((major, i) => (
          <AdultProfessionCardWidget key={`${textOf(major.id)}-${i}`} infoData={major} />
        ))}
      </div>
    );
  }

  _getSchoolItem(list: JsonMap[]): ReactNode {
    return (
      <div key="schools" role="tabpanel" className={styles.page}>
        {list.map((school, i) => (
          <AdultSchoolCardWidget key={`${textOf(school.id)}-${i}`} infoData={school} />
        ))}
      </div>
    );
  }

  _searchResultBody(): ReactNode {
    // Suggestions come before the load status, so typing after a failed or empty search hides that
    // view until another search is started.
    if (this.isShowTitles) {
      return (
        <div className={styles.titles} data-testid="suggestions">
          {this.tipTitles.map((title, i) => (
            <button key={`${title}-${i}`} type="button" className={styles.titleRow} onClick={() => this.tapTitle(title)}>
              <TextHighlight
                text={title}
                keyword={this.inputKeyword}
                maxLines={1}
                normalStyle={{ color: cssColor(MColors.blodTextColor) }}
                highlightStyle={{ color: cssColor(MColors.mainColor) }}
              />
            </button>
          ))}
        </div>
      );
    }
    return (
      <LoadingContainer
        status={this.loadStatus}
        look={this.failureLook}
        warnTxt="未搜索到相关内容"
        emptyViewColor={0xffffffff}
        onTap={() => this.retrySearch()}
        child={this._searchBodyWidget()}
      />
    );
  }

  build(): ReactNode {
    // Has to run before the body is built: the chips read retractLogs and the mode that this call
    // sets.
    this._relationAllHisSearchData();
    return annotatedRegion(
      <div className={styles.screen} data-page="AdultSearchPage" style={{ paddingBottom: SizeFit.bottomHeight }}>
        {this._topSearch()}
        <div className={styles.body}>{this.isShowHot ? this._searchHotBody() : this._searchResultBody()}</div>
      </div>,
    );
  }
}

/**
 * Anything but an array, an absent field included, reads as no recent searches.
 */
function logsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map((v) => textOf(v)) : [];
}

/** The result groups of a search. */
interface SearchResults {
  articles: JsonMap[];
  majors: JsonMap[];
  colleges: JsonMap[];
}

function hasResults({ articles, majors, colleges }: SearchResults): boolean {
  return articles.length + majors.length + colleges.length > 0;
}

/** The recent searches of a history answer, or null when it is broken (absent ones read as none). */
function readHistory(reply: Reply): string[] | null {
  // A broken answer stays null through the && and so differs from an empty list, which is a valid
  // history.
  const data = soundData(reply, ['logs']);
  return data && logsOf(data.logs);
}

/** The results and the recent searches of a search answer, or null when it is broken. */
function readResults(reply: Reply): (SearchResults & { logs: string[] }) | null {
  const data = soundData(reply, ['logs', 'list.articles.data', 'list.majors', 'list.colleges'], ['list', 'list.articles']);
  if (!data) return null;
  // An answer with no list at all still yields its recent searches, with three empty groups.
  const list = asMap(data.list) ?? {};
  return {
    logs: logsOf(data.logs),
    // A reply without articles leaves the article tab empty, never the last search's.
    articles: mapsOf(asMap(list.articles)?.data),
    majors: mapsOf(list.majors),
    colleges: mapsOf(list.colleges),
  };
}

export function AdultSearchPage() {
  return useWidgetState(() => new AdultSearchPageState(), {}).build();
}
AdultSearchPage.routerName = '/AdultSearchPage';
