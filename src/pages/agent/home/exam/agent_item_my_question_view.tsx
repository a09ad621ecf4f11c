// The agent flavour's record tabs: exam records by status and real/mock kind, and knowledge-point
// collections of one subject; the police look's knowledge collections.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestKnowCollectionList } from '../../../../actions/questionData';
import { exeFastDetailList } from '../../../../http/exam_action';
import type { QbEnvelope } from '../../../../http/action_types';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { JumpPage } from '../../../../utils/jump_router';
import { CloseOpenedCellEvent, eventBus } from '../../../../utils/event_bus_manager';
import { type JsonMap, intOr, textOf } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { Utils } from '../../../../utils/utils';
import { assetUrl } from '../../../../res/app_pictures';
import { GlobelWidget } from '../../../../widgets/publicWidgets/globel_widget';
import { SlideButton } from '../../../../widgets/publicWidgets/slide_button';
import { isChecked } from '../../../my/record_selection';
import { examRowContent, fixedExamAction } from '../../../my/item_my_question_rows';
import { ItemMyQuestionViewState } from '../../../my/item_my_question_view_state';
import type { QuestionListRequest } from '../../../exam/my_question_list_inherited_widget';
import styles from './agent_records.module.css';

/** Exam records through the practice list of this request type. */
const EXAM_RECORDS = 6;

/** The deletion key of a knowledge collection: "id&type". */
export function knowCollectKey(record: JsonMap): string {
  return `${textOf(record.id)}&${textOf(record.type)}`;
}

export class AgentItemMyQuestionViewState extends ItemMyQuestionViewState {
  /** A swipe cell of this list is open (at `openCellIndex`). */
  isCellOpen = false;

  protected get isKnowledge(): boolean {
    return this.kind === 3;
  }

  /** Whether the tab refreshes the membership flags when it opens. */
  protected get refreshesVip(): boolean {
    return true;
  }

  override initState(): void {
    super.initState();
    if (this.refreshesVip) this.loadVip();
  }

  protected override request(params: JsonMap): Promise<QbEnvelope> {
    return this.isKnowledge ? requestKnowCollectionList(params) : exeFastDetailList(EXAM_RECORDS, params);
  }

  protected override listParams(): JsonMap {
    const { tabKey, isReal, subjectId } = this.widget;
    if (this.isKnowledge) return { subject_id: subjectId };
    return { status: tabKey, is_real: isReal, ...(subjectId !== '' ? { subject_id: subjectId } : {}) };
  }

  protected override get reportsTotal(): boolean {
    return this.isKnowledge;
  }

  /** The server's total decides: a page without one (or with 0) shows the empty view. */
  protected override hasRows(): boolean {
    return this.total >= 1 && this.data.length > 0;
  }

  protected override prepareRow(row: JsonMap): void {
    if (this.isKnowledge) row.id = row.know_id;
  }

  /**
   * A reload with select all on keeps it: the reloaded rows arrive checked. Any other selection
   * is dropped, as the reloaded rows arrive unchecked.
   */
  override beforeRefresh(): void {
    if (!this.allChecked) super.beforeRefresh();
  }

  /** A reload message shows the loading view until the first page is in. */
  override onSignal(signal: QuestionListRequest): void {
    if (signal.type === 1) super.onSignal(signal);
    else this.reloadFromStart(this.onRefresh);
  }

  override keyOf(record: JsonMap): string {
    return this.isKnowledge ? knowCollectKey(record) : textOf(record.id);
  }

  override row(record: JsonMap, index: number): ReactNode {
    return this.isKnowledge ? knowledgeRow(this, record, index) : agentExamRow(this, record, index);
  }

  /** The rows form one list on white, straight under the tabs, divided by their hairlines. */
  protected override get listClass(): string | undefined {
    return styles.rowList;
  }

  protected override get rowGap(): string {
    return '0';
  }

  protected override get emptyTexts(): { warnTxt: string; warnBtTxt: string } {
    return this.isKnowledge
      ? { warnTxt: '暂无收藏知识点', warnBtTxt: '去学习' }
      : { warnTxt: '暂无考试记录，快去练习吧！', warnBtTxt: '去考试' };
  }

  protected get subjectNumber(): number {
    return intOr(this.widget.subjectId, 0);
  }

  protected override leaveEmptyView(): void {
    if (this.isKnowledge) void Application.jumpRoute(this.context, '/KnowledgeListPage', { subjectId: this.subjectNumber });
    else void Application.jumpRoute(this.context, '/PracticeTestPage');
  }

  override openPaper(record: JsonMap): void {
    void Application.jumpRoute(this.context, '/ExaminationPaperDetail', { paper_id: textOf(record.paper_id) });
  }

  override openScore(record: JsonMap): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.PracticeTestScore, {
        userPaperId: textOf(record.id),
        paperId: textOf(record.paper_id),
        testType: this.widget.isReal === '1' ? '2' : '1',
      }),
    );
  }

  override fireCloseCellEvent(): void {
    super.fireCloseCellEvent();
    this.isCellOpen = false;
  }

  /** The swipe action of the row at `index`: every list closes its cell there, the host asks to delete. */
  swipeDelete(record: JsonMap, index: number): void {
    eventBus.fire(new CloseOpenedCellEvent(index));
    this.deleteOne(record);
  }

  cellOpened(index: number): void {
    if (this.openCellIndex === index) return;
    this.isCellOpen = true;
    this.openCellIndex = index;
  }

  cellClosed(): void {
    this.openCellIndex = -1;
    this.isCellOpen = false;
  }

  /** A finger down on any row closes the cell that is open; the tap goes on to the row. */
  rowTouched(): void {
    if (this.isCellOpen) this.fireCloseCellEvent();
  }

  /** Opens a collected point; the list reloads on the way back. */
  openKnowledge(record: JsonMap): void {
    const id = intOr(record.id, 0);
    const name = textOf(record.name);
    const page =
      textOf(record.type) === '1'
        ? createElement(pages.MemoryDetailPage, { id, title: name })
        : createElement(pages.KnowledgeDetailPage, { knowId: id, knowName: name, isToday: false, chapterId: null, isShow: false, planDayId: '' });
    JumpPage.refreshPage(this.context, page, () => {
      if (this.mounted) void this.onRefresh();
    });
  }
}

/** The police look's knowledge collections: always points, no reload on resume. */
export class PoliceItemMyQuestionViewState extends AgentItemMyQuestionViewState {
  protected override get isKnowledge(): boolean {
    return true;
  }

  protected override get reloadsOnResume(): boolean {
    return false;
  }

  protected override get refreshesVip(): boolean {
    return false;
  }

  protected override leaveEmptyView(): void {
    JumpPage.pushPage(this.context, createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: this.subjectNumber }));
  }

}

/**
 * A white row, with a hairline between it and the row above: in manage mode the look's tick
 * picture first, and the text further in.
 */
function agentRow(list: AgentItemMyQuestionViewState, record: JsonMap, index: number, content: ReactNode, onTap: () => void, managedIndent: number, className: string): ReactNode {
  const manage = !list.widget.isNormalMode;
  const checked = isChecked(record);
  return (
    <div className={index > 0 ? `${className} ${styles.divided}` : className} style={{ paddingLeft: rpx(manage ? managedIndent : 40) }} data-testid="record-row-body">
      {manage && (
        <button
          type="button"
          className={styles.check}
          aria-label={checked ? '已选中' : '未选中'}
          aria-pressed={checked}
          onClick={(event) => {
            event.stopPropagation();
            list.choice(record);
          }}
        >
          <img src={assetUrl(checked ? GlobelWidget.getCheckIconPath() : 'assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
        </button>
      )}
      <div className={styles.rowContent} role="button" tabIndex={0} onClick={() => (manage ? list.choice(record) : onTap())}>
        {content}
      </div>
    </div>
  );
}

function agentExamRow(list: AgentItemMyQuestionViewState, record: JsonMap, index: number): ReactNode {
  const browse = list.widget.isNormalMode;
  if (!browse) list.fireCloseCellEvent();
  const { content, onRow } = examRowContent(list, record, fixedExamAction(record.status));
  return (
    <div key={`${list.keyOf(record)}-${index}`} data-testid="record-row">
      <SlideButton
        id={index}
        controller={list.slidableController}
        enabled={browse}
        action={{ text: '删除', width: rpx(140), height: rpx(158), color: 0xfff44336 }}
        onAction={() => list.swipeDelete(record, index)}
        onOpen={() => list.cellOpened(index)}
        onClose={() => list.cellClosed()}
        onTouchDown={() => list.rowTouched()}
      >
        {agentRow(list, record, index, content, onRow, 130, styles.examRow ?? '')}
      </SlideButton>
    </div>
  );
}

function knowledgeRow(list: AgentItemMyQuestionViewState, record: JsonMap, index: number): ReactNode {
  const content = (
    <div className={styles.knowText}>
      <span className={styles.knowName} style={{ color: cssColor(MColors.blodTextColor) }}>
        {textOf(record.name)}
      </span>
      <span className={styles.knowContent} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
        {Utils.parseHtmlString(textOf(record.content))}
      </span>
    </div>
  );
  return (
    <div key={`${list.keyOf(record)}-${index}`} data-testid="record-row">
      {agentRow(list, record, index, content, () => list.openKnowledge(record), 100, styles.knowRow ?? '')}
    </div>
  );
}
