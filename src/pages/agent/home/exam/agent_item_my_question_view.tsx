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
import { type JsonMap, intOr, textOf } from '../../../../utils/reply';
import { Utils } from '../../../../utils/utils';
import { GlobelWidget } from '../../../../widgets/publicWidgets/globel_widget';
import { card, examRow } from '../../../my/item_my_question_rows';
import { ItemMyQuestionViewState } from '../../../my/item_my_question_view_state';
import styles from './agent_records.module.css';

/** Exam records through the practice list of this request type. */
const EXAM_RECORDS = 6;

/** The deletion key of a knowledge collection: "id&type". */
export function knowCollectKey(record: JsonMap): string {
  return `${textOf(record.id)}&${textOf(record.type)}`;
}

export class AgentItemMyQuestionViewState extends ItemMyQuestionViewState {
  protected get isKnowledge(): boolean {
    return this.kind === 3;
  }

  /** The rows form one list with hairlines between them, not separate cards. */
  get separatedRows(): boolean {
    return false;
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

  protected override prepareRow(row: JsonMap): void {
    if (this.isKnowledge) row.id = row.know_id;
  }

  override keyOf(record: JsonMap): string {
    return this.isKnowledge ? knowCollectKey(record) : textOf(record.id);
  }

  override row(record: JsonMap, index: number): ReactNode {
    return this.isKnowledge ? knowledgeRow(this, record, index) : examRow(this, record, index);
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
    if (this.isKnowledge) void Application.jumpPageForMap(this.context, '/KnowledgeListPage', { subjectId: this.subjectNumber });
    else void Application.jumpPage(this.context, '/PracticeTestPage');
  }

  override openPaper(record: JsonMap): void {
    void Application.jumpPageForMap(this.context, '/ExaminationPaperDetail', { paper_id: textOf(record.paper_id) });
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

  protected override leaveEmptyView(): void {
    JumpPage.pushPage(this.context, createElement(pages.KnowledgeListPage, { defaultPage: 0, subjectId: this.subjectNumber }));
  }

  /** "重新加载" of the failure view, too, leads to the knowledge list. */
  override onEmptyTap(): void {
    this.leaveEmptyView();
  }

  override get checkedIconPath(): string {
    return GlobelWidget.getCheckIconPath();
  }

  override get separatedRows(): boolean {
    return true;
  }

  protected override get rowGap(): string {
    return '0';
  }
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
      {list.separatedRows
        ? card(list, record, content, () => list.openKnowledge(record), styles.separatedRow, 0)
        : card(list, record, content, () => list.openKnowledge(record))}
    </div>
  );
}
