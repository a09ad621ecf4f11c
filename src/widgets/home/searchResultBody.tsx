// The body of the result page: the tips bar, the hits with the matched words highlighted, the
// no-result and failure views, and the bar that starts the next search. After the first
// accepted answer of a photo or voice search it uploads the picture or recording and binds
// it to the search.

import { createElement } from 'react';
import { fileUpdate, requestStartSearch } from '../../actions/questionData';
import { Config, SpConfig } from '../../constant/config';
import { UploadOss } from '../../http/upload_oss';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { RefreshToLoginEvent, eventBus, type EventSubscription } from '../../utils/event_bus_manager';
import { parseHtmlString } from '../../utils/html_utils';
import { JumpPage } from '../../utils/jump_router';
import { intOr, isMap, replyCode, textOf } from '../../utils/reply';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { TextStxHighlight, serverHitsToStx } from '../../utils/text_highlight';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { JsonMap } from '../../utils/json_map';
import { FAILURE_TEXT, LoadingContainer } from '../publicWidgets/loading_container';
import { LOADING, READY, askAndRead, failedWith, type FailureLook, type LoadStatus } from '../../utils/load_status';
import { assetUrl } from '../../res/app_pictures';
import { RefreshContainer, RefreshController } from '../publicWidgets/refresh_container';
import { WindowedRows } from '../publicWidgets/windowed_rows';
import { noDataSearch } from './no_data_search';
import { backToSearchHome } from './searchResultAppBar';
import { SearchImageUpload, SearchVideoUpload } from './search_entries';
import type { OnStatusChangeListener, OnStatusVideoListener } from './search_entries';
import { showPerVoiceDialog } from './voice_show_dialog';
import styles from './home_widgets.module.css';

/**
 * Runs a search for the words in its props and keeps the outcome in a state object that build
 * turns into the page body. initState copies the search and starts the load; _getDataList asks the
 * server, sets searchStatus, hasHits and searchId, and returns the hits that _onRefresh stores in
 * dataList. Retry and pull-to-refresh take the same path through _onRefresh. A new photo or voice
 * search leaves this state behind and replaces the page. Sending a question in requires a login,
 * so for a guest that step waits for RefreshToLoginEvent.
 */
export interface SearchQResultBodyProps {
  words: string;
  isImg: boolean;
  searchType: number;
  historyId: string;
}

const HIT_BLUE = '#4478FF';
const img = (name: string) => assetUrl(`assets/images/${name}.png`);

/** A hit's stem and options with their HTML reduced to text, once per answer. */
export function plainHit(hit: JsonMap): JsonMap {
  // Empty text skips the HTML parser and stays ''.
  const plain = (value: unknown) => {
    const text = textOf(value);
    return text === '' ? '' : parseHtmlString(text);
  };
  // The spread keeps the remaining fields, such as uni_key, type and material_id, which the detail
  // page needs later.
  return { ...hit, name: plain(hit.name), options: plain(hit.options) };
}

/** The result's failure view says no server message. */
const RESULT_FAILURE_LOOK: FailureLook = { failureText: FAILURE_TEXT };

export class SearchQResultBodyState extends State<SearchQResultBodyProps> implements OnStatusChangeListener, OnStatusVideoListener {
  /** The login gates of the photo and voice entries name the page the body belongs to. */
  static widgetName = 'SearchResultPage';
  /** The body's own reports name the body, the view they are sent from. */
  private readonly stats = { widgetTypeName: 'SearchQResultBody' } as const;
  /**
   * Hits as plainHit returned them. A failed load empties the list, since _getDataList then
   * returns null.
   */
  dataList: JsonMap[] = [];
  /**
   * Set back to 1 at the start of every load and sent with the request.
   */
  page = 1;
  limit = 50;
  /** Where the search stands: loading, its result, or its failure with the cause. */
  searchStatus: LoadStatus = LOADING;
  /** The result holds hits; without, the body offers to send the question in. */
  hasHits = true;
  /**
   * Becomes 1 when a guest asks to send a question in; it tells the login listener that the
   * feedback page is wanted, so other logins do not open it.
   */
  loginAction = 0;
  search = '';
  /**
   * Stays '' until an answer is accepted. A failed refresh leaves the earlier id in place, and the
   * detail page and the file binding both use it.
   */
  searchId = '';
  /**
   * 2 is a photo search and 3 a voice search; these two have a file to upload, any other value has
   * none.
   */
  searchType = 1;
  /**
   * Limits the upload to one per state object, however often the list is refreshed.
   */
  isBindSearchId = false;
  /**
   * Null or '' shows the tips bar; closing the bar sets '1'.
   */
  searchHint: string | null = null;
  readonly refreshController = new RefreshController();
  private loginSubscription: EventSubscription | null = null;

  override initState(): void {
    void getStorage(SpConfig.search_hint).then((value) => {
      // The stored value may arrive after the body has been disposed, when setState must no longer
      // run.
      if (this.mounted) this.setState(() => (this.searchHint = value));
    });
    // Both fields must be set before _onRefresh starts, because the request it leads to reads
    // them.
    this.searchType = this.widget.searchType;
    this.search = this.widget.words;
    void this._onRefresh();
    // Finishes what askUpload began: after a guest's login the feedback page opens without a
    // second tap.
    this.loginSubscription = eventBus.on(RefreshToLoginEvent).listen(() => {
      if (this.mounted && this.loginAction === 1) this._goFeedbackPage();
    });
  }

  override dispose(): void {
    // Ends the listener with the body, so the event bus does not keep calling a state that is
    // gone.
    this.loginSubscription?.cancel();
  }

  /**
   * Leaves searchStatus alone, so a pull-to-refresh does not itself switch the visible list to the
   * loading view; retry does that before calling here.
   */
  async _onRefresh(): Promise<void> {
    this.setState(() => (this.page = 1));
    const list = await this._getDataList();
    // The body may have been disposed while the request ran.
    if (!this.mounted) return;
    this.setState(() => {
      this.dataList = list ?? [];
    });
  }

  /**
   * Returns the cleaned hits, or null if the load failed or the body went away meanwhile. Status,
   * hit flag and search id are set here, the list itself by _onRefresh.
   */
  async _getDataList(): Promise<JsonMap[] | null> {
    logger.debug('showAiDian=' + String(Config.showAiDian));
    const reading = await askAndRead(
      () =>
        requestStartSearch({
          page: this.page,
          limit: this.limit,
          search: this.search,
          search_type: this.searchType,
          show_aidian: Config.showAiDian,
          history_id: this.widget.historyId,
        }),
      (answer) => {
        const data = isMap(answer) ? answer.data : null;
        // An answer is accepted only with a data map, a string search_id and a list of hits;
        // anything else is read as null. For example, a reply whose search_id is the number 12
        // does not pass.
        if (!isMap(data) || typeof data.search_id !== 'string' || !Array.isArray(data.data)) return null;
        const hits: unknown[] = data.data;
        return { total: data.total, searchId: data.search_id, hits };
      },
    );
    if (!this.mounted) return null;
    if ('failure' in reading) {
      logger.warn('onError=', reading.failure.cause);
      // Keeps the cause with the status, so the LoadingContainer shows the failure view, whose tap
      // calls retry.
      this.setState(() => (this.searchStatus = failedWith(reading.failure)));
      return null;
    }
    const data = reading.value;
    this.setState(() => {
      this.searchStatus = READY;
      // Only a total of 0 brings up the no-result view. The fallback is -1 rather than 0 so that
      // an unreadable total does not hide hits that did arrive.
      this.hasHits = intOr(data.total, -1) !== 0;
      this.searchId = data.searchId;
    });
    // Comes after searchId is stored, because the binding sends that id.
    this._bindSearchId();
    // Entries that are not maps are dropped before cleaning, so the list can be shorter than the
    // total the server names.
    return data.hits.filter(isMap).map(plainHit);
  }

  /**
   * Switches to loading first, so the failure view gives way while the new request runs.
   */
  retry(): void {
    this.setState(() => (this.searchStatus = LOADING));
    void this._onRefresh();
  }

  /**
   * Uploads the photo or recording behind this search, then ties its url to the search id. It runs
   * after each accepted answer, but the flag lets just the first one with a file path through.
   * Neither step is awaited, and their errors are only logged, so the result list does not depend
   * on them.
   */
  _bindSearchId(): void {
    if (this.isBindSearchId) return;
    // Type 3 takes the recording's path, type 2 the picture's, and the rest get '', which ends the
    // method before the flag is set.
    const path = this.searchType === 3 ? SpConfig.video_oss_path : this.searchType === 2 ? SpConfig.img_path : '';
    logger.debug('filePath--> ' + path);
    if (!path) return;
    // Set before the upload starts, so a refresh answered while it is still running does not begin
    // a second one.
    this.isBindSearchId = true;
    UploadOss.upload(path, this.searchType === 3 ? 'pcm' : 'png').then(
      (url) => {
        logger.debug('上传成功', 'uploadVoice---》 ' + url);
        // Without a url there is nothing to bind to the search.
        if (url === '') return;
        // The id of the last accepted answer, also when a refresh was answered during the upload.
        fileUpdate({ search_id: this.searchId, file_url: url }).then(
          (answer) => logger.debug('file-update', replyCode(answer)),
          (error: unknown) => logger.warn('file-update', error instanceof Error ? error.message : String(error)),
        );
      },
      (error: unknown) => logger.warn('语音上传失败', error instanceof Error ? error.message : String(error)),
    );
  }

  /**
   * Passes the current searchId along with the hit's own fields; type and material_id fall back to
   * 0.
   */
  _goSearchDetailPage(hit: JsonMap): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.SearchDetailPage, {
        uniKey: textOf(hit.uni_key),
        questionType: intOr(hit.type, 0),
        name: textOf(hit.name),
        materialId: intOr(hit.material_id, 0),
        searchId: this.searchId,
        sourceType: 1,
      }),
    );
  }

  /**
   * Replaces the current result page instead of stacking another, so repeated photo or voice
   * searches do not pile up. The empty historyId marks no earlier history entry.
   */
  _goSearchListPage(words: string, isImg: boolean, searchType: number): void {
    JumpPage.pushReplacePage(this.context, createElement(pages.SearchResultPage, { words, isImg, searchType, historyId: '' }));
  }

  /**
   * Shared by the link under the list and the no-result view, which differ in the statistics id
   * they pass.
   */
  askUpload(statId: string): void {
    uss(statId, this.stats);
    if (UserCacheManager._isGuestLogin) {
      // Set before the login page opens, so the listener from initState finds it when the login
      // event comes.
      this.loginAction = 1;
      JumpPage.pushPage(
        this.context,
        loginGatePage({ isBack: true }),
      );
      return;
    }
    this._goFeedbackPage();
  }

  _goFeedbackPage(): void {
    JumpPage.pushPage(this.context, createElement(pages.FeedBackPage, { searchText: this.search, isImg: this.widget.isImg }));
  }

  /**
   * Called with the words read from a photo; empty words leave the current result on screen.
   */
  onStatusComplete(words: string): void {
    if (words !== '') this._goSearchListPage(words, true, 2);
  }

  /**
   * Opens the voice dialog and starts a type 3 search with its result. A missing or empty result
   * changes nothing.
   */
  onStatusVideoComplete(): void {
    showPerVoiceDialog(this.context, (result) => {
      if (result === null || result === undefined) return;
      const text = textOf(result);
      if (text !== '') this._goSearchListPage(text, false, 3);
    });
  }

  closeTips(): void {
    this.setState(() => {
      uss('resultListPage_click_tips_close', this.stats);
      this.searchHint = '1';
      // Written under the key that initState reads, so the bar also stays closed on result pages
      // opened later.
      void setStorage(SpConfig.search_hint, '1');
    });
  }

  private hitRow(hit: JsonMap, index: number) {
    const title = serverHitsToStx(textOf(hit.name));
    const options = serverHitsToStx(textOf(hit.options));
    // A hit without options shows its title again in the second block, where four lines are
    // allowed instead of two.
    const second = options !== '' ? options : title;
    return (
      <button
        key={index}
        type="button"
        className={styles.hitRow}
        data-testid="hit"
        onClick={() => {
          uss('resultListPage_click_question_text', this.stats);
          this._goSearchDetailPage(hit);
        }}
      >
        <TextStxHighlight
          content={title}
          questionType={intOr(hit.type, 0)}
          maxLine={2}
          normalStyle={{ fontSize: 'calc(32 * var(--rpx))', fontWeight: 700, color: '#333' }}
          highlightStyle={{ fontSize: 'calc(32 * var(--rpx))', fontWeight: 700, color: HIT_BLUE }}
        />
        <TextStxHighlight
          content={second}
          maxLine={4}
          className={styles.hitSecond}
          normalStyle={{ fontSize: 'calc(28 * var(--rpx))', color: '#999' }}
          highlightStyle={{ fontSize: 'calc(28 * var(--rpx))', color: HIT_BLUE }}
        />
        {index < this.dataList.length - 1 && <span className={styles.divider} />}
      </button>
    );
  }

  /**
   * The foot link scrolls with the hits inside the refresh container, so it appears after the last
   * row.
   */
  private list() {
    return (
      <div className={styles.hitPane}>
        <div className={styles.hitStrip} data-testid="hit-strip" />
        <div className={styles.hitScroll}>
          <RefreshContainer controller={this.refreshController} footer={null} onRefresh={() => this._onRefresh()}>
            <div className={styles.hitList}>
              <WindowedRows items={this.dataList} row={(hit, i) => this.hitRow(hit, i)} />
              <div className={styles.footRow}>
                没搜到想找的题？
                <button type="button" className={styles.footLink} onClick={() => this.askUpload('resultListPage_click_submitQuestion_text')}>
                  去反馈
                  <img src={img('arrow_right_02')} alt="" />
                </button>
              </div>
            </div>
          </RefreshContainer>
        </div>
      </div>
    );
  }

  /**
   * The tips bar and bottom bar stay outside the LoadingContainer, so they remain usable while a
   * search loads or after it has failed.
   */
  build() {
    const context = this.context;
    return (
      <div className={styles.resultBody}>
        {(this.searchHint === null || this.searchHint === '') && (
          <div className={styles.tipsBar} data-testid="tips-bar">
            <div>
              <p className={styles.tipsTitle}>搜题小技巧</p>
              <p className={styles.tipsText}>
                保留关键词，删除非必要内容，可提高准确率~{' '}
                <button
                  type="button"
                  className={styles.tipsMore}
                  onClick={() => {
                    uss('resultListPage_click_tips_more', this.stats);
                    JumpPage.pushPage(context, createElement(pages.ProH5Page, { title: '搜题小技巧', tag: Config.SearchRule }));
                  }}
                >
                  更多
                </button>
              </p>
            </div>
            <button type="button" className={styles.icon36} aria-label="关闭提示" onClick={() => this.closeTips()}>
              <img src={img('close_gray3')} alt="" />
            </button>
          </div>
        )}
        <div className={styles.resultContent}>
          <LoadingContainer
            status={this.searchStatus}
            look={RESULT_FAILURE_LOOK}
            onTap={() => this.retry()}
            child={this.hasHits ? this.list() : noDataSearch({ stats: this.stats, onTap: () => this.askUpload('resultListPage_defaultStatus_click_submitQuestion_text') })}
          />
        </div>
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.homeIcon}
            aria-label="搜题首页"
            onClick={() => {
              uss('resultListPage_click_home_btn', this.stats);
              backToSearchHome(context);
            }}
          >
            <img src={img('back_home_icon')} alt="" />
          </button>
          <button
            type="button"
            className={`${styles.barButton} ${styles.barBlue}`}
            onClick={() => {
              uss('resultListPage_click_takePhotos_btn', this.stats);
              // Passes this state as the listener; the recognised words come back through
              // onStatusComplete.
              SearchImageUpload.imageUpload(context, this);
            }}
          >
            <img src={img('photo_icon_small_write')} alt="" />
            继续拍照
          </button>
          <button
            type="button"
            className={`${styles.barButton} ${styles.barGreen}`}
            onClick={() => {
              uss('resultListPage_click_speech_btn', this.stats);
              // Completion comes back through onStatusVideoComplete, which takes no words and gets
              // them from the dialog.
              SearchVideoUpload.videoUpload(context, this);
            }}
          >
            <img src={img('voice_icon_small_write')} alt="" />
            再说一次
          </button>
        </div>
      </div>
    );
  }
}

export function SearchQResultBody(props: SearchQResultBodyProps) {
  // The hook is given a factory for the state and the current props; build then draws from that
  // state.
  return useWidgetState(() => new SearchQResultBodyState(), props).build();
}
