// The answer sheet of the question sessions: one numbered cell per question, coloured by its
// state, from which the candidate jumps to any question. Its top bar carries the session's main
// action (collect or delete in practice, hand-in in an exam). In practice it also loads the
// next list page when the candidate pulls past the end of the grid.
//
// The grid is virtualised: only the rows in view are mounted, so a sheet of ten thousand
// questions opens at once.

import { useRef } from 'react';
import type { PointerEvent, ReactNode, TouchEvent, WheelEvent } from 'react';
import { MyData } from '../../../constant/data';
import { exeFastDetailList } from '../../../http/exam_action';
import { MColors, cssColor } from '../../../res/m_colors';
import { State, useWidgetState } from '../../../platform/framework';
import { AnswerToNextEvent, StyleFitEvent, eventBus } from '../../../utils/event_bus_manager';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { rpx } from '../../../utils/size_fit';
import { RowsScroller, WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';
import { closeOwnRoute } from '../../../dialog/close_route';
import { QuestionRecord, asJsonList, asJsonMap, readText } from '../question_record';
import { QuickTestSession } from '../quick_test_session';
import { StyleFit } from '../style/style_fit';
import { dayNight, imageUrl, styleCss } from '../style/style_res';
import {
  GRID_MARGIN_UNITS,
  SHEET_COLUMNS,
  SheetCell,
  sheetLookVars,
  SheetRow,
  sheetRowHeight,
} from './answer_sheet_cells';
import { AnswerCounter, BarImages, barImage } from './exam_bottom_widget';
import styles from './bottom_menu_widget.module.css';
import { isOk } from '../../../utils/reply';
import { printedText } from '../../../utils/value_text';
import { collectQuestion } from './collect_question';

/** A group of the grouped layout (a paper's questions of one kind). */
export interface AnswerSheetGroup {
  title: string;
  list: QuestionRecord[];
}

/** What a session hands the sheet for one opening. */
export interface AnswerSheetPageInfo {
  [param: string]: unknown;
  /** The current question: its position in `list`, or its `s_index` in the grouped layout. */
  cur_index: number;
  total: number;
  /** 1 exam mode, anything else practice mode. */
  test_type: number;
  /** The session's questions (the same list object), or the groups of the grouped layout. */
  list: QuestionRecord[] | AnswerSheetGroup[];
  /** An exam shown as one grid. */
  is_self?: boolean;
  test_title?: string;
  /** False: no cell shows answered, right or wrong. */
  is_writed?: boolean;
  req_type?: number | null;
  /** Camp-test sheet: its title. */
  title?: string;
  limit?: number;
}

/** `onSelect()`: hand in; `onSelect(2)`: remove the current question from the collection. */
export type AnswerSheetSelect = (value?: number) => void;

export interface BottomMenuWidgetProps {
  pageInfo: AnswerSheetPageInfo;
  onSelect?: AnswerSheetSelect | null;
}

export function sheetQuestions(list: AnswerSheetPageInfo['list']): QuestionRecord[] {
  return (list as unknown[]).filter((item): item is QuestionRecord => item instanceof QuestionRecord);
}

export function sheetGroups(list: AnswerSheetPageInfo['list']): AnswerSheetGroup[] {
  return (list as unknown[]).filter(
    (item): item is AnswerSheetGroup =>
      !(item instanceof QuestionRecord) && Array.isArray((item as AnswerSheetGroup | null)?.list),
  );
}

/** The next-page request of a practice source; null for a source the sheet does not page. */
export function nextPageParams(
  info: AnswerSheetPageInfo,
  page: number,
): { source: number; params: Record<string, unknown> } | null {
  const source = typeof info.req_type === 'number' ? info.req_type : 0;
  const limit = info.limit;
  const session = String(UserCacheManager.getSubjectId());
  const withHideAnswer = (params: Record<string, unknown>) => {
    if (info.hide_answer !== undefined && info.hide_answer !== null)
      params.hide_answer = printedText(info.hide_answer);
    return params;
  };
  const isCover = info.is_cover === undefined || info.is_cover === null ? '0' : printedText(info.is_cover);
  // The other fields go to the next-page request as printed; the server reads an absent one as "null".
  switch (source) {
    case 0:
      return {
        source,
        params: withHideAnswer({ subject_id: session, status: info.status, type: info.type, page, limit }),
      };
    case 1:
      return {
        source,
        params: withHideAnswer({
          status_key: info.status_key,
          knowledge_id: info.knowledge_id,
          page,
          limit,
          subject_id: session,
        }),
      };
    case 2:
    case 3:
      return { source, params: { subject_id: session, type: info.type, page, limit } };
    case 6:
    case 7:
      return {
        source,
        params: { knowledge_id: info.knowledge_id, status_key: info.status_key, page, limit },
      };
    case 8:
      return { source, params: { q_user_high_error_id: info.q_user_high_error_id, page, limit } };
    case 9:
      return { source, params: { user_step_id: info.user_step_id, type: printedText(info.type), page, limit } };
    case 10:
      return { source, params: { is_analysis: '1', page, limit } };
    case 11:
      return {
        source,
        params: { page, limit, subject_id: printedText(info.subject_id), know_id: printedText(info.know_id) },
      };
    case 12:
      return {
        source,
        params: {
          page,
          limit,
          status: '0',
          hide_answer: '0',
          tag_id: printedText(info.tag_id),
          is_rever: printedText(info.is_rever),
          is_cover: isCover,
          type: '0',
        },
      };
    case 13:
      return {
        source,
        params: {
          page,
          limit,
          status_key: 'total',
          hide_answer: '0',
          tag_id: printedText(info.tag_id),
          is_cover: isCover,
          type: '0',
        },
      };
    default:
      return null;
  }
}

/** Absent values stay off the request. */
function definedParams(params: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(params).filter(([, value]) => value !== undefined && value !== null),
  );
}

export class BottomMenuWidgetState extends State<BottomMenuWidgetProps> {
  /** Outer margin of the grids, in logical pixels. */
  gridMargin = 0;
  questions: QuestionRecord[] = [];
  answersVisible = true;
  /** The grid's scrolling element. */
  scroller: HTMLElement | null = null;
  private closing = false;

  get info(): AnswerSheetPageInfo {
    return this.widget.pageInfo;
  }

  /** The grid is scrolled to its end (or fits without scrolling). */
  get atBottom(): boolean {
    const el = this.scroller;
    if (!el) return false;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  }

  get examMode(): boolean {
    return this.info.test_type === 1;
  }

  get singleGrid(): boolean {
    return !this.examMode || this.info.is_self === true;
  }

  override initState(): void {
    this.gridMargin = rpx(GRID_MARGIN_UNITS);
    this.questions = this.info.list as QuestionRecord[];
    if (this.info.total <= this.info.list.length) QuickTestSession.resMore = false;
    this.answersVisible = this.info.is_writed !== false;
  }

  override dispose(): void {
    uss('answerSheetPop_click_outside_area', this);
    MyData.isShowDialog = false;
  }

  close(): void {
    if (this.closing) return;
    this.closing = true;
    closeOwnRoute(this.context);
  }

  onCellTap(index: number): void {
    uss('answerSheetPop_click_orderNumber_area', this);
    this.close();
    eventBus.fire(new AnswerToNextEvent(index, 1));
  }

  onHandIn(): void {
    const onSelect = this.widget.onSelect;
    if (!onSelect) return;
    this.close();
    onSelect();
  }

  onDeleteCollect(): void {
    this.close();
    this.widget.onSelect?.(2);
  }

  get currentQuestion(): QuestionRecord | undefined {
    return sheetQuestions(this.info.list)[this.info.cur_index];
  }

  /** Flips the collect mark of the current question at once; the toast follows the server's answer. */
  async toggleCollect(): Promise<void> {
    const question = this.currentQuestion;
    if (!question) return;
    const add = !(this.info.test_type === 2 && question.isCollected);
    await collectQuestion(this.context, question, add, { question_uni_key: question.uniKey }, () => {
      if (this.mounted) this.setState();
      eventBus.fire(new StyleFitEvent());
    });
  }

  /** The candidate pulled past the end of the grid: loads the next page of a practice session. */
  async loadMore(): Promise<void> {
    if (this.examMode || !QuickTestSession.resMore || QuickTestSession.loadMoreState) return;
    const source = this.info.req_type ?? 0;
    if (source === 4 || source === 5) return;
    const request = nextPageParams(this.info, QuickTestSession.page + 1);
    if (!request) return;
    QuickTestSession.loadMoreState = true;
    try {
      const answer = await exeFastDetailList(request.source, definedParams(request.params));
      if (!isOk(answer) || !this.mounted) return;
      const items = QuestionRecord.listFromJson(asJsonList(asJsonMap(answer.data)?.data));
      QuickTestSession.page += 1;
      this.questions.push(...items);
      const limit = this.info.limit ?? 0;
      if (items.length < limit || this.questions.length >= this.info.total) QuickTestSession.resMore = false;
      this.setState();
      eventBus.fire(new StyleFitEvent());
    } catch {
      // Nothing is shown; a later pull tries again.
    } finally {
      QuickTestSession.loadMoreState = false;
    }
  }

  build(): ReactNode {
    return <BottomMenuView state={this} />;
  }
}

/** Closes the sheet when its top bar is dragged down far enough. */
export function useDragDown(onClose: () => void) {
  const start = useRef<{ id: number; y: number } | null>(null);
  const sheet = useRef<HTMLDivElement | null>(null);
  const reset = () => {
    if (sheet.current) sheet.current.style.transform = '';
    start.current = null;
  };
  return {
    sheet,
    handlers: {
      onPointerDown: (e: PointerEvent<HTMLElement>) => {
        start.current = { id: e.pointerId, y: e.clientY };
      },
      onPointerMove: (e: PointerEvent<HTMLElement>) => {
        if (!start.current || start.current.id !== e.pointerId || !sheet.current) return;
        const dy = Math.max(0, e.clientY - start.current.y);
        sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
      },
      onPointerUp: (e: PointerEvent<HTMLElement>) => {
        const began = start.current;
        reset();
        if (began && began.id === e.pointerId && e.clientY - began.y > rpx(160)) onClose();
      },
      onPointerCancel: reset,
    },
  };
}

/** Pulls past the end of a scrolled-down list: the wheel, or a finger moving up at the bottom. */
function usePullPastEnd(isAtBottom: () => boolean, onPull: () => void) {
  const touchY = useRef<number | null>(null);
  return {
    onWheel: (e: WheelEvent<HTMLElement>) => {
      if (e.deltaY > 0 && isAtBottom()) onPull();
    },
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      touchY.current = e.touches[0]?.clientY ?? null;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const y = e.touches[0]?.clientY;
      if (touchY.current === null || y === undefined) return;
      if (touchY.current - y > rpx(40) && isAtBottom()) {
        touchY.current = null;
        onPull();
      }
    },
  };
}

type SheetItem =
  | { kind: 'heading'; text: string }
  | { kind: 'section'; title: string }
  | { kind: 'row'; cells: { question: QuestionRecord; index: number }[] }
  | { kind: 'gap' };

function rowsOf(
  questions: readonly QuestionRecord[],
  indexOf: (q: QuestionRecord, i: number) => number,
): SheetItem[] {
  const rows: SheetItem[] = [];
  for (let i = 0; i < questions.length; i += SHEET_COLUMNS) {
    rows.push({
      kind: 'row',
      cells: questions
        .slice(i, i + SHEET_COLUMNS)
        .map((question, k) => ({ question, index: indexOf(question, i + k) })),
    });
  }
  return rows;
}

function sheetItems(state: BottomMenuWidgetState): SheetItem[] {
  // A single grid is rows only (its margins are the list's header and footer), so every item
  // has the same fixed height.
  if (state.singleGrid) return rowsOf(sheetQuestions(state.questions), (_q, i) => i);
  const items: SheetItem[] = [{ kind: 'heading', text: readText(state.info.test_title) }];
  for (const group of sheetGroups(state.info.list)) {
    items.push({ kind: 'section', title: group.title });
    items.push({ kind: 'gap' }, ...rowsOf(group.list, (q) => q.sIndex), { kind: 'gap' });
  }
  return items;
}

function BottomMenuView({ state }: { state: BottomMenuWidgetState }) {
  const info = state.info;
  const items = sheetItems(state);
  const single = state.singleGrid;
  const examMode = state.examMode;
  const drag = useDragDown(() => state.close());
  const pull = usePullPastEnd(
    () => state.atBottom,
    () => void state.loadMore(),
  );

  const scrollerRef = (el: HTMLElement | null) => {
    state.scroller = el instanceof HTMLElement ? el : null;
  };
  const rowCells = (item: SheetItem): ReactNode =>
    item.kind === 'row'
      ? item.cells.map(({ question, index }) => (
          <SheetCell
            key={index}
            question={question}
            index={index}
            current={info.cur_index === index}
            examMode={examMode}
            answersVisible={state.answersVisible}
            onTap={(i) => state.onCellTap(i)}
          />
        ))
      : null;
  const renderItem = (item: SheetItem): ReactNode => {
    switch (item.kind) {
      case 'heading':
        return (
          <div className={styles.heading} style={{ color: cssColor(MColors.subTextColor) }}>
            {item.text}
          </div>
        );
      case 'section':
        return (
          <div className={styles.sectionTitle} style={{ background: dayNight('#f2f6fa', '#18191b') }}>
            {item.title}
          </div>
        );
      case 'gap':
        return <div style={{ height: state.gridMargin }} />;
      case 'row':
        return <SheetRow>{rowCells(item)}</SheetRow>;
    }
  };

  return (
    <div
      ref={drag.sheet}
      className={styles.sheet}
      style={{ ...sheetLookVars(), background: styleCss('backgroundColor') }}
      data-testid="answer-sheet"
      data-mode={examMode ? 'exam' : 'practice'}
    >
      <div className={styles.topBar} {...drag.handlers}>
        {examMode ? <ExamTop state={state} /> : <PracticeTop state={state} />}
      </div>
      <div className={styles.body} {...pull}>
        {single ? (
          <RowsScroller className={styles.list} scrollerRef={scrollerRef} testId="sheet-rows">
            <WindowedRows items={items} row={renderItem} fixed={sheetRowHeight()} />
          </RowsScroller>
        ) : (
          <RowsScroller style={{ height: '100%', overflowY: 'auto' }} scrollerRef={scrollerRef}>
            <WindowedRows
              items={items}
              row={renderItem}
              rowKey={(item, i) => (item.kind === 'row' ? `r${item.cells[0]?.index ?? i}` : `${item.kind}${i}`)}
            />
          </RowsScroller>
        )}
      </div>
    </div>
  );
}

function ExamTop({ state }: { state: BottomMenuWidgetState }) {
  return (
    <>
      <button
        type="button"
        className={styles.handIn}
        style={{
          background: dayNight(
            'linear-gradient(to right, #24e6be, #0fcaa3)',
            'linear-gradient(to right, #08ae8b, #10ba97)',
          ),
          color: dayNight('#ffffff', '#b5fff0'),
        }}
        onClick={() => state.onHandIn()}
        data-testid="sheet-hand-in"
      >
        交卷
      </button>
      <AnswerCounter
        currentIndex={state.info.cur_index}
        total={state.info.total}
        onTap={() => state.close()}
      />
    </>
  );
}

function PracticeTop({ state }: { state: BottomMenuWidgetState }) {
  const info = state.info;
  const current = state.currentQuestion;
  let icon: ReactNode;
  if (info.req_type === 2) {
    icon = (
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => state.onDeleteCollect()}
        aria-label="移除收藏"
        data-testid="sheet-delete"
      >
        <img className={styles.icon} src={barImage(BarImages.delete)} alt="" />
      </button>
    );
  } else {
    const collected = info.test_type === 2 && current?.isCollected === true;
    icon = (
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => void state.toggleCollect()}
        aria-label={collected ? '取消收藏' : '收藏'}
        aria-pressed={collected}
        data-testid="sheet-collect"
      >
        <img
          className={styles.icon}
          src={
            collected
              ? imageUrl('exam_collected.png')
              : imageUrl(StyleFit.isLight ? 'exam_collection.png' : 'dark_star.png')
          }
          alt=""
        />
      </button>
    );
  }
  return (
    <>
      {icon}
      <div className={styles.counterBox}>
        <AnswerCounter currentIndex={info.cur_index} total={info.total} onTap={() => state.close()} />
      </div>
    </>
  );
}

export function BottomMenuWidget(props: BottomMenuWidgetProps) {
  return useWidgetState(() => new BottomMenuWidgetState(), props).build();
}
