/*
 * One tab of the records hub: the paged records of one kind, restricted to one tab, with their
 * check boxes in manage mode. It reports the checked ids and its total to the hub through the
 * callbacks, and reacts to the hub's signal (select all or none, reload).
 *
 *   <ItemMyQuestionView type={0} tabKey={5} tabIndex={2} isNormalMode onCheckChanged={...}
 *     onTotalChanged={...} isReal="0" subjectId="" isKnowledgeCollect={false} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { exeFastDetailList } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { courseLearningProgressList } from '../../actions/questionData';
import { type JsonMap, textOf } from '../../utils/reply';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { EMPTY } from '../../utils/load_status';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { SlideController } from '../../widgets/publicWidgets/slide_button';
import type { QuestionListRequest } from '../exam/my_question_list_inherited_widget';
import { checkedIds, isChecked, recordId } from './record_selection';
import { RecordListState } from './record_list_state';
import { recordRow } from './item_my_question_rows';
import styles from './item_my_question_view.module.css';
import { restartOnTab } from '../../ad/link_pages';
import { CloseOpenedCellEvent, eventBus } from '../../utils/event_bus_manager';

export interface ItemMyQuestionViewProps {
  /** Record kind: 0 wrong, 1 collected, 2 exam records, 3 course progress. */
  type: number;
  /** The tab's `type` (kinds 0, 1, 3) or `status` (kind 2). */
  tabKey: number;
  /** The tab's position in the hub. */
  tabIndex: number;
  onCheckChanged: (ids: string, count: number, allChecked: boolean, deleteNow: boolean) => void;
  onTotalChanged: (tabIndex: number, total: number) => void;
  isNormalMode: boolean;
  /** Kind 2: "0" mock-exam records, "1" past-paper records. */
  isReal: string;
  subjectId: string;
  isKnowledgeCollect: boolean;
  /** A police knowledge-collection tab. */
  policeFlag?: boolean;
}

/** Request type of the practice list by record kind. */
const LIST_TYPE: Readonly<Record<number, number>> = { 0: 3, 1: 2, 2: 6 };
const COURSE_TAB_KEYS: Readonly<Record<number, string>> = { 0: 'all', 1: 'already_buy', 2: 'try_listen' };

export { isChecked, recordId };

/** The extra request parameters of a kind's tab. */
export function kindParams(kind: number, tabKey: number, isReal: string): JsonMap {
  switch (kind) {
    case 2:
      return { status: tabKey, type: isReal === '0' ? 1 : 2 };
    case 3:
      return { tab_key: COURSE_TAB_KEYS[tabKey] ?? '' };
    default:
      return { type: tabKey };
  }
}

const EMPTY_TEXT: Readonly<Record<number, string>> = { 2: '暂无考试记录，快去练习吧！', 3: '暂无课程学习记录' };
const EMPTY_BUTTON: Readonly<Record<number, string>> = { 2: '去考试', 3: '去学习' };

export class ItemMyQuestionViewState extends RecordListState<ItemMyQuestionViewProps, JsonMap> {
  static widgetName = 'ItemMyQuestionView';

  isFirstResume = true;
  checkedNum = 0;
  deleteIds = '';
  allChecked = false;
  readonly slidableController = new SlideController();
  openCellIndex = -1;
  private selectAllTimer: ReturnType<typeof setTimeout> | null = null;

  get kind(): number {
    return this.widget.type;
  }

  override dispose(): void {
    this.cancelSelectAll();
    super.dispose();
  }

  private cancelSelectAll(): void {
    if (this.selectAllTimer !== null) clearTimeout(this.selectAllTimer);
    this.selectAllTimer = null;
  }

  protected request(params: JsonMap): Promise<QbEnvelope> {
    if (this.kind === 3) return courseLearningProgressList(params);
    return exeFastDetailList(LIST_TYPE[this.kind] ?? 3, params);
  }

  /** The tab's own request parameters. */
  protected listParams(): JsonMap {
    const { tabKey, isReal } = this.widget;
    return kindParams(this.kind, tabKey, isReal);
  }

  /** Whether a loaded page reports its total to the hub. */
  protected get reportsTotal(): boolean {
    return this.kind === 3;
  }

  /** Fills in what the rows of a loaded page lack. */
  protected prepareRow(row: JsonMap): void {
    if (this.kind === 3) row.slideBool = false;
  }

  protected get reloadsOnResume(): boolean {
    return true;
  }

  /** The id a record is deleted by. */
  keyOf(record: JsonMap): string {
    return recordId(this.kind, record);
  }

  override async loadPage(): Promise<JsonMap[] | null> {
    const rows = await this.readPage(this.request({ page: this.page, limit: this.pageSize, ...this.listParams() }));
    if (rows === null) return null;
    if (this.reportsTotal) this.widget.onTotalChanged(this.widget.tabIndex, this.total);
    for (const row of rows) {
      row.isChecked = this.allChecked;
      this.prepareRow(row);
    }
    if (this.allChecked) {
      // Records loaded while select all is on join the selection.
      this.cancelSelectAll();
      this.selectAllTimer = setTimeout(() => {
        this.selectAllTimer = null;
        this.selectorAll(true);
      }, 500);
    }
    return rows;
  }

  override beforeRefresh(): void {
    this.checkedNum = 0;
    this.deleteIds = '';
    this.allChecked = false;
    for (const row of this.data) row.isChecked = false;
    this.widget.onCheckChanged('', 0, this.data.length === 0, false);
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    if (this.reloadsOnResume) void this.onRefresh();
  }

  /** A new signal from the hub. */
  onSignal(signal: QuestionListRequest): void {
    if (signal.type === 1) {
      this.selectorAll(signal.boolenType);
      this.allChecked = signal.boolenType;
    } else {
      void this.onRefresh();
    }
  }

  choice(record: JsonMap): void {
    this.setState(() => {
      record.isChecked = !isChecked(record);
    });
    this.calculateIdes();
  }

  calculateIdes(): void {
    const { ids, count } = checkedIds(this.data, isChecked, (r) => this.keyOf(r));
    if (count < this.data.length) {
      // An unchecked record stays unchecked: the pending re-selection is dropped.
      this.allChecked = false;
      this.cancelSelectAll();
    }
    this.deleteIds = ids;
    this.checkedNum = count;
    this.widget.onCheckChanged(ids, count, count === this.data.length, false);
  }

  selectorAll(checked: boolean): void {
    this.deleteIds = '';
    this.checkedNum = 0;
    if (!this.mounted) return;
    this.setState(() => {
      for (const row of this.data) row.isChecked = checked;
      if (checked) {
        const { ids, count } = checkedIds(this.data, isChecked, (r) => this.keyOf(r));
        this.deleteIds = ids;
        this.checkedNum = count;
      }
    });
    this.widget.onCheckChanged(this.deleteIds, this.checkedNum, this.checkedNum === this.data.length, false);
  }

  /** A swipe deletion of one record: the hub asks for confirmation at once. */
  deleteOne(record: JsonMap): void {
    this.deleteIds = `${this.keyOf(record)},`;
    this.checkedNum = 1;
    this.widget.onCheckChanged(this.deleteIds, 1, this.data.length === 1, true);
  }

  fireCloseCellEvent(): void {
    eventBus.fire(new CloseOpenedCellEvent(this.openCellIndex));
    this.openCellIndex = -1;
  }

  /** The container's button: "重新加载" after a failure, else the empty view's way out. */
  onEmptyTap(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      void this.onRefresh();
      return;
    }
    this.leaveEmptyView();
  }

  protected leaveEmptyView(): void {
    if (this.kind === 2) {
      JumpPage.pushReplacePage(this.context, createElement(pages.PracticeTestPage, { title: '模拟试卷', type: 1 }));
    } else if (this.kind === 3) {
      restartOnTab(this.context, 2);
    }
  }

  /** Class of the rows' column: here inset from the tabs on the light page colour. */
  protected get listClass(): string | undefined {
    return styles.list;
  }

  /** Space between two rows. */
  protected get rowGap(): string {
    return 'calc(24 * var(--rpx))';
  }

  /** The picture of a ticked record; null: the tick glyph. */
  get checkedIconPath(): string | null {
    return null;
  }

  /** The row of a record. */
  row(record: JsonMap, index: number): ReactNode {
    return recordRow(this, record, index);
  }

  /** The no-data text and pull-to-refresh of the list container. */
  protected get listOptions(): { des: string; isOpenRefresh?: boolean } {
    return { des: '暂无收藏' };
  }

  /** The empty view's texts. */
  protected get emptyTexts(): { warnTxt: string; warnBtTxt: string | undefined } {
    return { warnTxt: EMPTY_TEXT[this.kind] ?? '暂无数据！', warnBtTxt: EMPTY_BUTTON[this.kind] };
  }

  /** Opens the paper of an exam record. */
  openPaper(record: JsonMap): void {
    JumpPage.pushPage(this.context, createElement(pages.ExaminationPaperDetail, { examPaperId: textOf(record.paper_id), planDayItemId: '' }));
  }

  /** Opens the score report of an exam record. */
  openScore(record: JsonMap): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.PracticeTestScore, {
        userPaperId: textOf(record.id),
        paperId: textOf(record.paper_id),
        testType: this.widget.isReal === '0' ? '1' : '2',
      }),
    );
  }

  build(): ReactNode {
    const records = this.data;
    const status = this.viewStatus;
    return (
      <LoadingContainer
        status={status.kind === 'ready' && records.length === 0 ? EMPTY : status}
        {...this.emptyTexts}
        onTap={() => this.onEmptyTap()}
        child={this.ListContainer(
          <div className={this.listClass} data-testid={`record-list-${this.widget.tabKey}`}>
            <WindowedRows
              items={records}
              row={(record, index) => this.row(record, index)}
              gap={this.rowGap}
            />
            {this.retryBar()}
          </div>,
          this.listOptions,
        )}
      />
    );
  }
}
