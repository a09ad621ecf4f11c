/*
 * One subject's records in the fire collections: collected questions (kind 1, with type chips)
 * or collected knowledge points (kind 3); also wrong questions (0), exam records (2) and
 * practical-operation guides (4). In manage mode rows tick; the ticked ids go up to the page,
 * which deletes. The page's notices come through `MyQuestionListInheritedWidget`.
 *
 *   <ItemFireMyCollectionView kind={1} subjectId="11" isNormalMode isReal="0" onSelectChanged={...} onCountChanged={...} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { requestKnowCollectionList } from '../../../actions/questionData';
import type { QbEnvelope } from '../../../http/action_types';
import { exeFastDetailList } from '../../../http/exam_action';
import { getCollectList } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { parseHtmlString } from '../../../utils/html_utils';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, type LoadFailure, NO_ANSWER, failMessage, intOr, isOk, mapsOf, refusalOf, textOf } from '../../../utils/reply';
import { failedWith } from '../../../utils/load_status';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { SlideButton } from '../../../widgets/publicWidgets/slide_button';
import { useCurrentMyQuestionList, useMyQuestionListRequests, type QuestionListRequest } from '../../exam/my_question_list_inherited_widget';
import { fixedExamAction } from '../../my/item_my_question_rows';
import { CheckedRecordListState } from '../../my/checked_record_list_state';
import { isChecked } from '../../my/record_selection';
import rows from '../../my/item_my_question_view.module.css';
import styles from './fire_mine.module.css';

export const EMPTY_COLLECTION = '暂无收藏';
const IMG = (name: string) => assetUrl(`assets/images/${name}`);

export interface ItemFireMyCollectionViewProps {
  /** 0 wrong questions, 1 collected questions, 2 exam records, 3 collected knowledge points, 4 practical guides. */
  kind: number;
  /** The ticked ids (each followed by ","), their count, whether all are ticked, and a delete at once. */
  onSelectChanged: (ids: string, count: number, allSelected: boolean, deleteNow: boolean) => void;
  /**
   * Knowledge points report index 0 with the server's total after a page loads. Collected
   * questions report the selected chip's index and number, after a chip reply or a tap.
   */
  onCountChanged: (tabIndex: number, count: number) => void;
  /**
   * False means manage mode: rows get a tick button, and a tap on their content ticks them instead
   * of opening them.
   */
  isNormalMode: boolean;
  /** Kind 2: sent as `is_real`. */
  isReal: string;
  subjectId: string;
}

/** Request type of the question list by kind. */
const LIST_TYPE: Readonly<Record<number, number>> = { 0: 3, 1: 2, 2: 6 };

/** The id a record is ticked and deleted by: `collect_id`, knowledge "id&type", else `id`. */
export function fireRecordId(kind: number, record: JsonMap): string {
  if (kind === 1) return textOf(record.collect_id);
  // By the time rows are ticked, `id` already holds know_id. The type is joined on because the id
  // alone does not tell a memory point from another: point 12 of type 1 becomes "12&1".
  if (kind === 3) return `${textOf(record.id)}&${textOf(record.type)}`;
  return textOf(record.id);
}

/** A chip's label: its count in brackets unless 0. */
export function chipLabel(chip: JsonMap): string {
  // A missing or unreadable number counts as 0 and leaves the bare name; a 2 gives "单选题(2)".
  const num = intOr(chip.num, 0);
  return num === 0 ? textOf(chip.name) : `${textOf(chip.name)}(${num})`;
}

/** The chips show unless the first is "全部" with nothing in it. */
export function chipsShown(chips: readonly JsonMap[]): boolean {
  const first = chips[0];
  // Covers the time before the first chip reply and the kinds that have no chips.
  if (!first) return false;
  return !(textOf(first.name) === '全部' && intOr(first.num, 0) === 0);
}

/**
 * Adds the five kinds of record to the shared list state: `loadPage` fetches, `idOf` and
 * `reportSelection` name and report the ticks, `recordRow` draws. The list and the chips are
 * requested separately and may finish in either order; `build` brings their outcomes together.
 * `chipType` links them, since a tapped chip becomes the filter of the next list request.
 */
export class ItemFireMyCollectionViewState extends CheckedRecordListState<ItemFireMyCollectionViewProps> {
  static widgetName = 'ItemFireMyCollectionView';

  /**
   * The first resume belongs to the opening, when the list loads anyway. Without this flag it
   * would be requested twice.
   */
  isFirstResume = true;
  chips: JsonMap[] = [];
  /**
   * The index marks the selected chip and is reported with the count; `chipType` is what the
   * server filters by. They are kept apart because a new chip reply can drop the index while the
   * filter goes on. Without chips `chipType` stays 0.
   */
  chipIndex = 0;
  chipType = 0;
  /** Chip replies answer in any order: only the newest counts. */
  private chipRequest = 0;
  /** Why the last chip request failed; while no row is shown its view covers the list. */
  chipFailure: LoadFailure | null = null;

  get kind(): number {
    return this.widget.kind;
  }

  override initState(): void {
    super.initState();
    this.loadVip();
    // Not awaited: the list need not wait for its chips, and a rejected chip request is caught
    // inside.
    void this.getTabList();
  }

  idOf(record: JsonMap): string {
    return fireRecordId(this.kind, record);
  }

  reportSelection(ids: string, count: number, allSelected: boolean, deleteNow: boolean): void {
    this.widget.onSelectChanged(ids, count, allSelected, deleteNow);
  }

  /** The page's notice as last committed; null before its first. */
  notice: QuestionListRequest | null = null;

  // A page pushed over the list, and its pop, apply the page's notice again: with none yet, a reload.
  override didPushNext(): void {
    super.didPushNext();
    this.applyNoticeAgain();
  }

  override didPopNext(): void {
    super.didPopNext();
    this.applyNoticeAgain();
  }

  private applyNoticeAgain(): void {
    // With a select-all notice this ticks the rows again and sends no request; the fallback notice
    // of type 0 reloads both list and chips. Nothing is done once the list is unmounted.
    if (this.mounted) this.onSignal(this.notice ?? { type: 0, boolenType: false });
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    // Refreshes the list alone; new chips are requested through `reloadWithChips`.
    void this.onRefresh();
  }

  /**
   * Turns the kind into its request, or into null when the kind has no list. It may write into
   * `params`, because `loadPage` passes a fresh object on each call; a caller that kept its object
   * would find subject_id added.
   */
  private listRequest(params: JsonMap): Promise<QbEnvelope> | null {
    if (this.kind === 3) return requestKnowCollectionList({ ...params, subject_id: this.widget.subjectId });
    const type = LIST_TYPE[this.kind];
    // Kind 4 has no entry in the table and ends here, as would an unknown kind.
    if (type === undefined) return null;
    if (this.widget.subjectId !== '') params.subject_id = this.widget.subjectId;
    // Exam records reuse `chipType` under the name `status`. They have no chips to change it, so
    // it is sent as 0.
    if (this.kind === 2) return exeFastDetailList(type, { ...params, status: this.chipType, is_real: this.widget.isReal });
    return exeFastDetailList(type, { ...params, type: this.chipType });
  }

  /**
   * Returns the rows of the current page, an empty array for a kind without a list, or null when
   * the page could not be read. The caller has to keep the last two apart: empty is a result, null
   * is not.
   */
  override async loadPage(): Promise<JsonMap[] | null> {
    const request = this.listRequest({ page: this.page, limit: this.pageSize });
    if (request === null) {
      // Practical guides have no list of their own on the server.
      this.setState(() => (this.total = 0));
      return [];
    }
    const list = await this.readPage(request);
    // Leaves before anything is reported or ticked, so a failed page does not send the parent a
    // count.
    if (list === null) return null;
    if (this.kind === 3) this.widget.onCountChanged(0, this.total);
    // Must come before `tickNewRows`, because a row's tick id is built from `id`. A point with id
    // 512 and know_id 12 would otherwise be reported as "512&1" instead of "12&1". The detail
    // pages are opened with this replaced id too.
    if (this.kind === 3) for (const record of list) record.id = record.know_id;
    // After a select-all, the rows of a later page arrive ticked and join the reported ids.
    this.tickNewRows(list);
    return list;
  }

  /** The type chips of collected questions; other kinds have none. */
  async getTabList(): Promise<void> {
    if (this.kind !== 1) {
      this.setState(() => (this.chips = []));
      return;
    }
    // Each request takes the next number and its reply is used only while that number is still the
    // newest. If requests 1 and 2 overlap and 1 answers last, it finds 2 here and is dropped,
    // whether it succeeded or failed.
    const ticket = ++this.chipRequest;
    let reply: QbEnvelope;
    try {
      reply = await getCollectList(this.widget.subjectId === '' ? {} : { data: { subject_id: this.widget.subjectId } });
    } catch (error) {
      logger.warn('collection chips failed', error instanceof Error ? error.message : error);
      if (this.mounted && ticket === this.chipRequest) this.setState(() => (this.chipFailure = NO_ANSWER));
      return;
    }
    // The list's own load decides the loading and network views.
    if (!this.mounted || ticket !== this.chipRequest) return;
    if (!isOk(reply)) {
      this.setState(() => (this.chipFailure = refusalOf(reply)));
      // The toast is needed besides the stored failure: while rows are on screen the failure view
      // does not cover them, and the refusal would go unnoticed.
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    const chips = mapsOf(reply.data);
    this.setState(() => {
      // A good reply lifts the failure left by an earlier one, so the list's own status decides
      // the view again.
      this.chipFailure = null;
      this.chips = chips;
      // Fewer chips than the kept index: none is selected, and the filter and count stay.
      const chip = chips[this.chipIndex];
      if (!chip) return;
      // The selection is kept by position: whichever chip now stands at the index supplies the
      // filter for the next list request and the reported number.
      this.chipType = intOr(chip.type, 0);
      this.widget.onCountChanged(this.chipIndex, intOr(chip.num, 0));
    });
  }

  onChipTap(index: number): void {
    const chip = this.chips[index];
    if (!chip) return;
    this.setState(() => {
      this.chipIndex = index;
      this.chipType = intOr(chip.type, 0);
    });
    this.widget.onCountChanged(index, intOr(chip.num, 0));
    // Comes after the state change because `listRequest` reads `chipType` while building the
    // request; asked earlier, the server would filter by the previous chip.
    void this.onRefresh();
  }

  /** A notice of the page: 1 ticks all or none, any other reloads with the chips. */
  onSignal(signal: QuestionListRequest): void {
    if (signal.type === 1) {
      this.selectorAll(signal.boolenType);
      // Keeps the choice beyond the rows on screen: after a notice with true, pages loaded later
      // come ticked as well.
      this.allChecked = signal.boolenType;
      return;
    }
    this.reloadWithChips();
  }

  /** After a failed load the view's button loads again. */
  retry(): void {
    // Cleared before the reload, so the old reason is not shown while the new requests are under
    // way.
    this.setState(() => (this.chipFailure = null));
    this.reloadWithChips();
  }

  /** The loading view, then page 1 and the chips again. */
  private reloadWithChips(): void {
    // Both requests start together and neither is awaited, so a slow chip reply does not hold the
    // list back.
    this.reloadFromStart(async () => {
      void this.onRefresh();
      void this.getTabList();
    });
  }

  private open(page: ReactNode): void {
    // The callback has nothing to do, since `didPopNext` and `onResume` already bring the list up
    // to date on return.
    JumpPage.refreshPage(this.context, page, () => undefined);
  }

  /**
   * The common frame of all kinds. In manage mode the tick button and the content both call
   * `choice` and `onTap` is ignored; in normal mode there is no button and the content calls
   * `onTap`. The index in the key keeps two records with the same id apart.
   */
  private row(record: JsonMap, index: number, content: ReactNode, onTap: () => void, tall = false): ReactNode {
    const manage = !this.widget.isNormalMode;
    const checked = isChecked(record);
    return (
      <div key={`${fireRecordId(this.kind, record)}-${index}`} className={`${rows.card} ${tall ? styles.rowTall : styles.row}`} data-testid="collection-row">
        {manage && (
          <button type="button" className={rows.check} aria-label={checked ? '已选中' : '未选中'} aria-pressed={checked} onClick={() => this.choice(record)}>
            <img src={assetUrl(checked ? GlobelWidget.getCheckIconPath() : 'assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
          </button>
        )}
        <div className={rows.content} role="button" tabIndex={0} onClick={() => (manage ? this.choice(record) : onTap())}>
          {content}
        </div>
      </div>
    );
  }

  private questionRow(record: JsonMap, index: number, wrong: boolean): ReactNode {
    // The req_type values are those `LIST_TYPE` gives for the list request, 3 for wrong and 2 for
    // collected questions. `number` counts from 1 and is text, so the first row passes "1".
    const itemMap = wrong
      ? { type: this.chipType, number: String(index + 1), req_type: 3, title: '我的错题' }
      : { type: this.chipType, number: String(index + 1), req_type: 2, title: '题目收藏', subject_id: this.widget.subjectId };
    // The type tag appears while no type filter is on. Wrong questions have no chips, so their
    // rows keep it.
    const content = (
      <>
        <div className={rows.rowText}>
          <div className={rows.firstLine}>
            {this.chipType === 0 && (
              <span className={rows.typeTag} style={{ backgroundImage: `url(${IMG('icon_topic_type.png')})` }}>
                <i className={rows.typeDot} />
                {textOf(record.type_desc)}
              </span>
            )}
            <span className={rows.name} style={{ color: cssColor(MColors.blodTextColor) }}>
              {parseHtmlString(textOf(record.name))}
            </span>
          </div>
          {wrong && (
            <div className={rows.subLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
              做错<span style={{ color: cssColor(0xff0080ff) }}>{textOf(record.error_num)}</span>次|累计作答{textOf(record.answer_num)}次
            </div>
          )}
        </div>
        {this.widget.isNormalMode && <img className={rows.arrow} src={IMG('m_icon_arrow_right.png')} alt="" />}
      </>
    );
    // Rows of wrong questions are tall because they carry the extra line with the error and answer
    // counts.
    return this.row(record, index, content, () => this.open(createElement(pages.QuickTestMainPage, { itemMap })), wrong);
  }

  private knowledgeRow(record: JsonMap, index: number): ReactNode {
    // This is know_id, put here by `loadPage`, turned into a number for the detail pages; an
    // unreadable value becomes 0.
    const id = intOr(record.id, 0);
    const name = textOf(record.name);
    const content = (
      <div className={styles.knowledge}>
        <strong className={styles.clamp2} style={{ color: cssColor(MColors.blodTextColor) }}>
          {name}
        </strong>
        <span className={styles.clamp2} style={{ color: cssColor(MColors.subTextColor), lineHeight: 1.6 }}>
          {parseHtmlString(textOf(record.content))}
        </span>
      </div>
    );
    // Type 1 opens the memory page; any other type, a missing one included, opens the knowledge
    // page.
    const onTap = () =>
      textOf(record.type) === '1'
        ? this.open(createElement(pages.MemoryDetailPage, { id, title: name }))
        : this.open(createElement(pages.KnowledgeDetailPage, { knowId: id, knowName: name, isToday: false, chapterId: null, isShow: false, planDayId: '' }));
    return this.row(record, index, content, onTap, true);
  }

  private examRow(record: JsonMap, index: number): ReactNode {
    const action = fixedExamAction(record.status);
    // A record without its paper gets an empty object, so the row is drawn without a name instead
    // of throwing.
    const paper = (record.paper ?? {}) as JsonMap;
    // Shared by the row and its action button, so continuing an exam takes the same path from
    // both: the statistics event first, then the jump.
    const openPaper = this.clickNoDouble(() => {
      uss('Personal_centered_performance_practice', this);
      void Application.jumpRoute(this.context, pages.ExaminationPaperDetail.routerName, { paper_id: textOf(record.paper_id) });
    });
    const onTap = () => {
      // A tap on the row continues an unfinished exam and otherwise opens the score page, whereas
      // the button opens the paper for every status. For record 9 of paper 3 the score page gets
      // userPaperId "9" and paperId "3": the attempt and the paper are different ids.
      if (action.text === '继续考试') return openPaper();
      JumpPage.pushPage(
        this.context,
        createElement(pages.PracticeTestScore, { userPaperId: textOf(record.id), paperId: textOf(record.paper_id), testType: '1' }),
      );
    };
    // The action button lies inside the tappable content, so it stops its click there; otherwise
    // the row's handler would run too and could open the score page as well.
    const content = (
      <>
        <div className={rows.rowText}>
          <span className={rows.name}>{textOf(paper.name)}</span>
          <div className={rows.subLine} style={{ color: cssColor(MColors.auxiliaryTextColor) }}>
            {`成绩 ${textOf(record.score, '0')}分  | ${textOf(record.created_at)}`}
          </div>
        </div>
        {this.widget.isNormalMode && (
          <button type="button" className={rows.examAction} style={{ color: cssColor(action.color) }} onClick={(e) => (e.stopPropagation(), openPaper())}>
            {action.text}
          </button>
        )}
      </>
    );
    // A row may still be slid open when the page switches to manage mode, where sliding is
    // disabled, so it is closed here. An index of -1 means no row is open.
    if (!this.widget.isNormalMode && this.openCellIndex !== -1) this.fireCloseCellEvent();
    // Sliding works in normal mode only. The open row's index is noted here so that the check
    // above can close it, and the delete action reports this one record for deletion without
    // ticking it first.
    return (
      <SlideButton
        key={`${fireRecordId(2, record)}-${index}`}
        id={index}
        controller={this.slidableController}
        enabled={this.widget.isNormalMode}
        action={{ text: '删除', width: rpx(140), height: rpx(158), fontSize: rpx(28) }}
        onAction={() => this.deleteOne(record)}
        onOpen={() => (this.openCellIndex = index)}
        onClose={() => (this.openCellIndex = -1)}
      >
        {this.row(record, index, content, onTap, true)}
      </SlideButton>
    );
  }

  private operationRow(record: JsonMap, index: number): ReactNode {
    const content = (
      <div className={styles.knowledge}>
        <strong className={`${styles.clamp1} ${styles.operationTitle}`}>{textOf(record.title)}</strong>
        <span className={styles.clamp1} style={{ color: cssColor(MColors.subTextColor) }}>
          {parseHtmlString(textOf(record.program))}
        </span>
      </div>
    );
    return this.row(record, index, content, () => this.open(createElement(pages.PracticalOperationDetailPage, { opId: textOf(record.id) })));
  }

  recordRow(record: JsonMap, index: number): ReactNode {
    switch (this.kind) {
      case 0:
        return this.questionRow(record, index, true);
      case 1:
        return this.questionRow(record, index, false);
      case 2:
        return this.examRow(record, index);
      case 3:
        return this.knowledgeRow(record, index);
      // Takes kind 4 and any value not listed above.
      default:
        return this.operationRow(record, index);
    }
  }

  private chipBar(): ReactNode {
    if (!chipsShown(this.chips)) return null;
    return (
      <div className={styles.chips} role="tablist" aria-label="题型">
        {this.chips.map((chip, i) => {
          // Compared by position, so when the kept index lies beyond a shorter reply no tab is
          // marked as selected.
          const selected = i === this.chipIndex;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={styles.chip}
              style={{
                color: cssColor(selected ? MColors.mainColor : 0xff363a3e),
                background: cssColor(selected ? 0xffffece3 : MColors.mainBgColor),
              }}
              onClick={() => this.onChipTap(i)}
            >
              {chipLabel(chip)}
            </button>
          );
        })}
      </div>
    );
  }

  build(): ReactNode {
    // The list's own status rules unless the chips failed and the base state allows a failure
    // view. A refusal that arrives after an empty list therefore replaces the empty text with the
    // server's message, while loaded rows stay visible.
    const status = this.chipFailure !== null && this.showsFailureView ? failedWith(this.chipFailure) : this.viewStatus;
    return (
      <div className={styles.view} data-testid={`collection-view-${this.widget.subjectId}`}>
        {this.chipBar()}
        <div className={styles.fill}>
          <LoadingContainer
            status={status}
            warnTxt={EMPTY_COLLECTION}
            onTap={() => this.retry()}
            child={this.ListContainer(
              <div className={styles.list}>
                {this.data.map((record, i) => this.recordRow(record, i))}
                {this.retryBar()}
              </div>,
              { des: EMPTY_COLLECTION },
            )}
          />
        </div>
      </div>
    );
  }
}

export function ItemFireMyCollectionView(props: ItemFireMyCollectionViewProps) {
  const state = useWidgetState(() => new ItemFireMyCollectionViewState(), props);
  // Stores the committed notice without acting on it, so that a later push or pop over the list
  // can apply it again.
  useCurrentMyQuestionList((notice) => {
    state.notice = notice;
  });
  // The acting half: a request from the page goes straight to `onSignal`, which ticks or reloads.
  useMyQuestionListRequests((signal) => state.onSignal(signal));
  return state.build();
}
