/*
 * Course search. While the candidate types, matching course names are listed with the hits
 * highlighted; "搜索" or the done key lists the matching courses as cards. A name opens the
 * course; a card opens it too, or, when the page picks an add-on course for a purchase, closes
 * the page and announces the chosen course (`CourseSelectionEvent`, type 1).
 *
 *   <CourseHomeSearch isAddBuy={0} isRecomBuy={1} alreadyCourseIds="71,73" />
 */

import { SearchKeyboard, useSearchField } from '../../widgets/publicWidgets/search_keyboard';
import type { ReactNode } from 'react';
import { courseHomeSearch, courseHomeSearchResult } from '../../actions/questionData';
import { closeOwnRoute } from '../../dialog/close_route';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { Application } from '../../routes_config/application';
import { ComUtils } from '../../utils/com_utils';
import { type JsonMap, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { TextStxHighlight, serverHitsToStx } from '../../utils/text_highlight';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { assetUrl } from '../../res/app_pictures';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { CourseListState } from './course_list_state';
import { CourseHomeListItem } from './widget/courseHomeListItem';
import styles from './course_home_search_page.module.css';
import { isTextSubmitKey } from '../../utils/text_keys';

export interface CourseHomeSearchProps {
  /** 1 when the page picks an add-on course for a purchase. */
  isAddBuy: number;
  /** 1 when the page picks a recommended add-on course. */
  isRecomBuy: number;
  /** Ids of the courses already in the purchase. */
  alreadyCourseIds?: string;
}

/** Longest text the search field takes. */
export const MAX_COURSE_KEYWORD = 150;
/** Shortest time between two suggestion searches. */
export const SUGGEST_GAP_MS = 500;
export const SUGGEST_TAG = 'CourseSeachTag';
const COURSE_ROUTE = '/CurriculumContext';

/** The chosen course ids as sent: none, empty and "null" are the empty text. */
export function alreadyIdsParam(ids: string | undefined): string {
  return ids === undefined || ids === 'null' ? '' : ids;
}

/** A suggestion name for the highlighter: "@@" dropped, the server's hit marks as markers. */
export function suggestionText(name: unknown): string {
  const text = textOf(name);
  return text === '' ? '' : serverHitsToStx(text);
}

export class CourseHomeSearchState extends CourseListState<CourseHomeSearchProps> {
  static widgetName = 'CourseHomeSearch';

  text = '';
  readonly keyboard = new SearchKeyboard(() => this.mounted);
  lastKeyword = '';
  /** No keyword: nothing under the search bar and nothing sent. */
  isIdle = true;
  /** Course cards from the result search instead of names from the suggestion search. */
  isResult = false;
  /** Typing starts suggestion searches only while set. */
  suggestOnTyping = true;
  /** Until the first request; "搜索" only hides the keyboard meanwhile. */
  nothingSent = true;
  /** The keyboard has not been opened yet. */
  isFirstResume = true;
  /** The next first page is a suggestion search started by typing: it waits for the 500 ms guard. */
  private typed = false;

  override initState(): void {
    super.initState();
    this.text = '';
  }

  override dispose(): void {
    this.keyboard.dispose();
    super.dispose();
  }

  // No page event and no learn-time count on this page.
  override onResume(): void {
    if (this.isFirstResume) {
      this.isFirstResume = false;
      logger.debug('requestFocusrequestFocusrequestFocus');
    }
    this.keyboard.onResume();
  }

  onScroll(): void {
    this.keyboard.hide();
  }

  private get params(): Record<string, string | number> {
    return {
      page: this.page,
      limit: 10,
      skey: this.text.trim(),
      is_add_buy: this.widget.isAddBuy,
      is_recom_buy: this.widget.isRecomBuy,
      already_course_ids: alreadyIdsParam(this.widget.alreadyCourseIds),
    };
  }

  override async getData(): Promise<JsonMap[] | null> {
    if (this.isIdle) return null;
    const mark = this.loadMark();
    if (this.page === 1 && this.typed) {
      this.typed = false;
      if (!this.suggestionAllowed() && !(await this.suggestionTurn(mark))) return [];
    }
    this.nothingSent = false;
    const result = this.isResult;
    const search = result ? courseHomeSearchResult : courseHomeSearch;
    const params = this.params;
    const current = () => !this.isSuperseded(mark);
    const request = () =>
      search(params).then(
        (reply) => {
          if (result && current()) this.suggestOnTyping = true;
          return reply;
        },
        (error: unknown) => {
          // Back in suggestion mode; typing suggests again only once a result search answers.
          if (result && current()) this.isResult = false;
          throw error;
        },
      );
    return this.loadCourses(request, current);
  }

  /** Whether the 500 ms guard lets a suggestion search go now. */
  private suggestionAllowed(): boolean {
    return ComUtils.getMethodReqBool({ curTimes: SUGGEST_GAP_MS, tag: SUGGEST_TAG });
  }

  /**
   * A suggestion search the guard refused: waits until it allows one, true then; false once a
   * newer search began or the page went idle meanwhile.
   */
  private async suggestionTurn(mark: number): Promise<boolean> {
    logger.info('多次点击');
    do {
      const last = ComUtils.methodTimeMap.get(SUGGEST_TAG) ?? 0;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, SUGGEST_GAP_MS - (Date.now() - last)) + 1));
      if (this.isSuperseded(mark) || this.isIdle) return false;
    } while (!this.suggestionAllowed());
    return true;
  }

  /** A new keyword: its suggestions in place of the rows of the last search. */
  onTextChanged(value: string): void {
    this.setState(() => (this.text = value.slice(0, MAX_COURSE_KEYWORD)));
    if (!this.suggestOnTyping) return;
    if (this.text.trim() === '') {
      this.lastKeyword = '';
      this.setState(() => (this.isIdle = true));
      return;
    }
    if (this.text === this.lastKeyword) return;
    this.lastKeyword = this.text;
    this.setState(() => {
      this.isResult = false;
      this.isIdle = false;
    });
    this.typed = true;
    void this.requery();
  }

  /** The done key; "搜索" once something was sent. */
  onSubmit(): void {
    if (this.text.trim() !== '') {
      this.setState(() => {
        this.isIdle = false;
        this.isResult = true;
        this.suggestOnTyping = false;
      });
      this.typed = false;
      void this.requery();
    }
    this.keyboard.hide();
  }

  readonly onSearchTap = Utils.clickNoDouble(() => {
    if (this.nothingSent) {
      this.keyboard.hide();
      return;
    }
    this.onSubmit();
  });

  onClearText(): void {
    this.lastKeyword = '';
    this.setState(() => {
      this.text = '';
      this.isIdle = true;
    });
  }

  readonly openSuggestion = Utils.clickNoDouble((row: JsonMap) => {
    void Application.jumpRoute(this.context, COURSE_ROUTE, { sid: textOf(row.id) });
  });

  readonly goBack = Utils.clickNoDouble(() => closeOwnRoute(this.context));

  build(): ReactNode {
    return <CourseSearchView state={this} />;
  }
}

function SearchBar({ state }: { state: CourseHomeSearchState }) {
  const ref = useSearchField(state.keyboard);
  const bold = cssColor(MColors.blodTextColor);
  return (
    <div className={styles.bar} style={{ marginTop: SizeFit.statusHeight + rpx(34) }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.goBack()}>
        <Icon icon={CustomIcons.ico_arrow_back} size={rpx(48)} color={bold} />
      </button>
      <div className={styles.box}>
        <img className={styles.boxIcon} src={assetUrl('assets/images/search_icon.png')} alt="" />
        <input
          ref={ref}
          className={styles.input}
          style={{ caretColor: cssColor(MColors.mainColor) }}
          value={state.text}
          maxLength={MAX_COURSE_KEYWORD}
          placeholder="请输入课程名称搜索"
          enterKeyHint="done"
          aria-label="搜索课程"
          onChange={(e) => state.onTextChanged(e.target.value)}
          onKeyDown={(e) => {
            if (isTextSubmitKey(e)) state.onSubmit();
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
        style={{ color: bold }}
        onClick={() => state.onSearchTap()}
      >
        搜索
      </button>
    </div>
  );
}

function SuggestionRow({ state, row, last }: { state: CourseHomeSearchState; row: JsonMap; last: boolean }) {
  const font = { fontSize: rpx(30), fontWeight: 700 };
  return (
    <>
      <button
        type="button"
        className={styles.suggestion}
        onClick={() => state.openSuggestion(row)}
        data-testid="course-suggestion"
      >
        <TextStxHighlight
          content={suggestionText(row.name)}
          normalStyle={{ ...font, color: cssColor(MColors.blodTextColor) }}
          highlightStyle={{ ...font, color: cssColor(MColors.mainColor) }}
          maxLine={1}
        />
      </button>
      {!last && <div className={styles.divider} />}
    </>
  );
}

function CourseSearchView({ state }: { state: CourseHomeSearchState }) {
  const { isAddBuy, isRecomBuy } = state.widget;
  const rows = state.data;
  return (
    <div className={styles.page} data-page="CourseHomeSearch">
      <SearchBar state={state} />
      {!state.isIdle && (
        <div className={styles.body} onScrollCapture={() => state.onScroll()}>
          <LoadingContainer
            status={state.loadStatus}
            look={state.failureLook}
            warnTxt="未搜索到相关课程"
            onTap={() => state.reloadFromStart(state.onRefresh)}
            child={
              <div className={styles.column}>
                <div className={styles.strip} />
                <div className={styles.list}>
                  {state.ListContainer(
                    <div data-testid={state.isResult ? 'course-results' : 'course-suggestions'}>
                      {state.isResult ? (
                        <WindowedRows
                          items={rows}
                          rowKey={(course, i) => `${textOf(course.course_id)}-${i}`}
                          row={(course, i) => (
                            <CourseHomeListItem
                              course={course}
                              index={i}
                              type={1}
                              isNeedTopMag
                              is_add_buy={isAddBuy}
                              is_recom_buy={isRecomBuy}
                            />
                          )}
                        />
                      ) : (
                        <WindowedRows
                          items={rows}
                          rowKey={(row, i) => `${textOf(row.id)}-${i}`}
                          row={(row, i) => <SuggestionRow state={state} row={row} last={i === rows.length - 1} />}
                        />
                      )}
                    </div>,
                  )}
                </div>
              </div>
            }
          />
        </div>
      )}
    </div>
  );
}

export function CourseHomeSearch(props: CourseHomeSearchProps) {
  return useWidgetState(() => new CourseHomeSearchState(), props).build();
}
CourseHomeSearch.routerName = '/CourseHomeSearch';
