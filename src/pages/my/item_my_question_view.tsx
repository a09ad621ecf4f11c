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
import { useWidgetState } from '../../platform/framework';
import { type JsonMap } from '../../utils/reply';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { useMyQuestionListRequests, type QuestionListRequest } from '../exam/my_question_list_inherited_widget';
import { isChecked, recordId } from './record_selection';
import { CheckedRecordListState } from './checked_record_list_state';
import { recordRow } from './item_my_question_rows';
import styles from './item_my_question_view.module.css';
import { restartOnTab } from '../../ad/link_pages';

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
  /** Ids taken out of the view while their deletion is under way. */
  hiddenIds?: ReadonlySet<string>;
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

export class ItemMyQuestionViewState extends CheckedRecordListState<ItemMyQuestionViewProps> {
  static widgetName = 'ItemMyQuestionView';

  isFirstResume = true;

  get kind(): number {
    return this.widget.type;
  }

  idOf(record: JsonMap): string {
    return recordId(this.kind, record);
  }

  reportSelection(ids: string, count: number, allChecked: boolean, deleteNow: boolean): void {
    this.widget.onCheckChanged(ids, count, allChecked, deleteNow);
  }

  private request(params: JsonMap): Promise<QbEnvelope> {
    if (this.kind === 3) return courseLearningProgressList(params);
    return exeFastDetailList(LIST_TYPE[this.kind] ?? 3, params);
  }

  override async loadPage(): Promise<JsonMap[] | null> {
    const { tabKey, isReal } = this.widget;
    const params = { page: this.page, limit: this.pageSize, ...kindParams(this.kind, tabKey, isReal) };
    const rows = await this.readPage(this.request(params));
    if (rows === null) return null;
    if (this.kind === 3) this.widget.onTotalChanged(this.widget.tabIndex, this.total);
    this.tickNewRows(rows);
    if (this.kind === 3) for (const row of rows) row.slideBool = false;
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
    void this.onRefresh();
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

  /** The records on screen: those whose deletion is not under way. */
  get shownRecords(): JsonMap[] {
    const hidden = this.widget.hiddenIds;
    if (!hidden || hidden.size === 0) return this.data;
    return this.data.filter((r) => !hidden.has(recordId(this.kind, r)));
  }

  onEmptyTap(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      this.setState(() => (this.isLoading = true));
      void this.onRefresh();
      return;
    }
    if (this.kind === 2) {
      JumpPage.pushReplacePage(this.context, createElement(pages.PracticeTestPage, { title: '模拟试卷', type: 1 }));
    } else if (this.kind === 3) {
      restartOnTab(this.context, 2);
    }
  }

  build(): ReactNode {
    const failureShown = this.showsFailureView;
    const records = this.shownRecords;
    return (
      <LoadingContainer
        isLoading={this.isLoading}
        isStateSuccess={this.isStateSuccess || !failureShown}
        isNetWork={this.isNetWork || !failureShown}
        isHasData={this.isHasData && records.length > 0}
        warnTxt={EMPTY_TEXT[this.kind] ?? '暂无数据！'}
        warnBtTxt={EMPTY_BUTTON[this.kind]}
        onTap={() => this.onEmptyTap()}
        child={this.ListContainer(
          <div className={styles.list} data-testid={`record-list-${this.widget.tabKey}`}>
            <WindowedRows
              items={records}
              row={(record, index) => recordRow(this, record, index)}
              gap="calc(24 * var(--rpx))"
            />
            {this.retryBar()}
          </div>,
          { des: '暂无收藏' },
        )}
      />
    );
  }
}

export function ItemMyQuestionView(props: ItemMyQuestionViewProps) {
  const state = useWidgetState(() => new ItemMyQuestionViewState(), props);
  useMyQuestionListRequests((signal) => state.onSignal(signal));
  return state.build();
}
