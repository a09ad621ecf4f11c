/*
 * "我的收藏" of the fire flavour: collected questions or knowledge points, one tab per subject
 * of the exam. Manage mode ticks rows; "删除" confirms, then deletes the ticked ones.
 */

import type { ReactNode } from 'react';
import { requestKnowCollection } from '../../../actions/questionData';
import type { QbEnvelope } from '../../../http/action_types';
import { examDeletelListAll } from '../../../http/exam_action';
import { getExamSubjectSwitch } from '../../../http/my_action';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { MColors, cssColor } from '../../../res/m_colors';
import { type JsonMap, mapsOf, soundData, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { RoundTabBar } from '../../../widgets/publicWidgets/round_tab_bar';
import { SwipeTabView } from '../../../widgets/publicWidgets/swipe_tab_view';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { MyQuestionListInheritedWidget, type QuestionListRequest } from '../../exam/my_question_list_inherited_widget';
import { recordServices } from '../../my/record_services';
import { afterSelectionReport, runDeletion } from '../../my/record_selection';
import { ItemFireMyCollectionView } from './item_fire_my_collection_view';
import styles from './fire_mine.module.css';

export const NOTHING_CHOSEN = '请选择要删除的收藏！';

interface KindTexts {
  param: string;
  dialogTitle: string;
  itemName: string;
}

/** The two collections: 1 questions, 3 knowledge points. */
export const COLLECTION_KINDS: Readonly<Record<1 | 3, KindTexts>> = {
  1: { param: 'collet_ids', dialogTitle: '删除题目收藏', itemName: '题目收藏' },
  3: { param: 'ids', dialogTitle: '删除知识点收藏', itemName: '知识点收藏' },
};

/** A reported id text ("7,15,") as deleted: its last comma cut, except from a text of one or two characters. */
export function collectionIds(ids: string): string {
  return ids.length > 2 ? ids.slice(0, -1) : ids;
}

/**
 * The knowledge points of `ids` ("12&1,13&2") as the server takes them: [{"id":12 , "type":1},...].
 * Only integer ids and types go out; null when a piece is not one.
 */
export function knowledgeIdsText(ids: string): string | null {
  const items: string[] = [];
  for (const piece of ids.split(',')) {
    // A trailing comma leaves an empty piece after the split; it is skipped rather than treated as
    // a bad id.
    if (piece === '') continue;
    // The defaults cover a piece without '&': '12' gives the type '', which fails the digit check
    // below.
    const [id = '', type = ''] = piece.split('&');
    // One bad piece gives up the whole list, so a deletion is not sent for just part of what the
    // user ticked.
    if (!/^\d+$/.test(id) || !/^\d+$/.test(type)) return null;
    // The item is written by hand, with a space on both sides of the comma, and the tests compare
    // it character by character. Number removes leading zeros, which JSON does not allow: '012'
    // becomes 12.
    items.push(`{"id":${Number(id)} , "type":${Number(type)}}`);
  }
  return items.length === 0 ? null : `[${items.join(',')}]`;
}

/**
 * Holds what the page and its subject lists share. Commands go down as listSignal; ticks and
 * counts come back through onSelectChanged and onCountChanged. The page does not see the rows
 * themselves, so the bottom bar and the deletion rely entirely on the last report.
 */
export class FireMyCollectionListState extends StateBase<object> {
  static widgetName = 'FireMyCollectionListPage';

  /**
   * Decides the list shown, the dialog's texts and the request used for deleting. isReal follows
   * it, '0' for questions and '1' for knowledge points, and chooseSide changes both together.
   */
  kind: 1 | 3 = 1;
  isReal = '0';
  subjects: JsonMap[] = [];
  tabIndex = 0;
  isNormalMode = true;
  itemCount = 0;
  checkedNum = 0;
  /**
   * The ticked ids as collectionIds leaves them; an empty text means that nothing is chosen.
   */
  deleteIds = '';
  allChecked = false;
  /**
   * The last command to the lists. Type 1 sets or clears the ticks according to boolenType; type 2
   * is sent after a change of side and after a deletion. The object is replaced, not altered, so
   * two equal commands in a row are still distinct objects.
   */
  listSignal: QuestionListRequest = { type: 0, boolenType: false };
  isFirstResume = true;
  private reportTimers = new Set<ReturnType<typeof setTimeout>>();
  /** Subject replies answer in any order: only the newest counts. */
  private subjectRequest = 0;

  get questionsSide(): boolean {
    return this.kind === 1;
  }

  override initState(): void {
    super.initState();
    this.loadVip();
    void this._getListNum();
  }

  override dispose(): void {
    // Selection reports wait in timers. Cancelling them here keeps a late one from touching a
    // disposed state or opening a dialog for a page that is gone.
    for (const timer of this.reportTimers) clearTimeout(timer);
    this.reportTimers.clear();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    // initState has already asked for the subjects, so the first resume would only repeat the
    // request. Later resumes reload, which picks up changes made on a page opened from here.
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    void this._getListNum();
  }

  async _getListNum(): Promise<void> {
    // Each call takes the next number, and current() compares it with the newest. If a second call
    // starts while the first is waiting, ticket 1 meets subjectRequest 2 and is out of date,
    // however late its reply comes.
    const ticket = ++this.subjectRequest;
    const data = await this.loadReply(() => getExamSubjectSwitch({}), (reply) => soundData(reply, ['data']), { current: () => ticket === this.subjectRequest });
    // Without usable data the subjects and the chosen tab stay as they were.
    if (data === null) return;
    this.setState(() => {
      this.subjects = mapsOf(data.data);
      // A shorter list keeps the last subject in view.
      this.tabIndex = Math.max(0, Math.min(this.tabIndex, this.subjects.length - 1));
    });
  }

  /** Asks for the subjects again; the failure view stays until the reply is in. */
  retry(): void {
    void this._getListNum();
  }

  /**
   * Only stores the command. It has to be called inside setState, as its callers do, because the
   * render that follows is what hands the signal to the lists.
   */
  private send(signal: QuestionListRequest): void {
    this.listSignal = signal;
  }

  /**
   * A field rather than a method, so the double-tap wrapper is created once per page and keeps its
   * effect across renders. Both entering and leaving manage mode send a command to clear the
   * ticks, so an old selection does not carry over.
   */
  readonly toggleManage = this.clickNoDouble(() => {
    this.setState(() => {
      this.isNormalMode = !this.isNormalMode;
      this.allChecked = false;
      this.send({ type: 1, boolenType: false });
    });
  });

  chooseSide(kind: 1 | 3): void {
    if (kind === this.kind) return;
    // Kind, isReal and the reload command change in one update, so a render cannot pair one side's
    // kind with the other's isReal. itemCount is left alone until the new list reports.
    this.setState(() => {
      this.kind = kind;
      this.isReal = kind === 1 ? '0' : '1';
      this.send({ type: 2, boolenType: true });
    });
    void this._getListNum();
  }

  /**
   * Flips the flag at once so the button's text follows the tap, then tells the list. The list's
   * own report later sets allChecked again, together with the count and the ids.
   */
  onSelectAll(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.allChecked = !this.allChecked;
      this.send({ type: 1, boolenType: this.allChecked });
    });
  }

  /** A list view's selection; it takes effect 200 ms later. */
  readonly onSelectChanged = (ids: string, count: number, allSelected: boolean, deleteNow: boolean): void => {
    afterSelectionReport(this.reportTimers, () => this.mounted, () => {
      this.setState(() => {
        this.checkedNum = count;
        this.deleteIds = collectionIds(ids);
        this.allChecked = allSelected;
      });
      // Runs after the update above, because it passes on the ids just stored, already without
      // their trailing comma. It still goes through the confirmation dialog.
      if (deleteNow) this.deleteScore(this.deleteIds);
    });
  };

  /**
   * The index is ignored: whichever list reported last sets the count that decides whether the
   * manage button and the bottom bar appear.
   */
  readonly onCountChanged = (_index: number, count: number): void => {
    if (this.mounted) this.setState(() => (this.itemCount = count));
  };

  onDeleteTap(): void {
    if (this.isNormalMode) return;
    // The button stays tappable when nothing is ticked, so this check answers with a message
    // instead of an empty request.
    if (this.deleteIds === '') {
      void Toast.toast(this.context, NOTHING_CHOSEN);
      return;
    }
    this.deleteScore(this.deleteIds);
  }

  deleteScore(ids: string): void {
    // Taken now and kept for the confirmation, so the request sent matches the dialog shown and
    // the ids passed in.
    const kind = this.kind;
    const texts = COLLECTION_KINDS[kind];
    recordServices.showDeleteScoreHintDialog(this.context, {
      title: texts.dialogTitle,
      itemName: texts.itemName,
      // Questions send their ids as the comma text; knowledge points first need conversion to
      // JSON, which confirmDeleteKnowedge does.
      onSure: () => void (kind === 3 ? this.confirmDeleteKnowedge(ids) : this.confirmDeleteScore({ collet_ids: ids })),
    });
  }

  confirmDeleteScore(params: JsonMap): Promise<void> {
    return this.runDelete(() => examDeletelListAll(1, params));
  }

  confirmDeleteKnowedge(ids: string): Promise<void> {
    const text = knowledgeIdsText(ids);
    // Ids that cannot be converted stop here, before a request is made; the user gets a message
    // and the selection stays.
    if (text === null) {
      logger.warn('knowledge ids not integers:', ids);
      void Toast.toast(this.context, '请求失败');
      return Promise.resolve();
    }
    return this.runDelete(() => requestKnowCollection(false, { ids: text }));
  }

  private async runDelete(request: () => Promise<QbEnvelope>): Promise<void> {
    // Shared by both kinds; the caller supplies only the request. With quietWithoutAnswer a
    // request that gets no answer shows no message, while a refusal still gives its reason.
    const done = await runDeletion({
      context: this.context,
      request,
      successText: '删除成功！',
      quietWithoutAnswer: true,
    });
    // A failed deletion leaves the mode, the ticks and the ids alone, so the user can simply try
    // again.
    if (!done || !this.mounted) return;
    this.updateState();
    void this._getListNum();
    this.setState(() => {
      // Has to come before checkedNum is reset. With 3 of 3 deleted the page leaves manage mode;
      // with 1 of 3 it stays. After the reset the comparison would be 0 against 3 and manage mode
      // would not end.
      if (this.checkedNum === this.itemCount) this.isNormalMode = true;
      this.send({ type: 2, boolenType: true });
      this.checkedNum = 0;
      this.deleteIds = '';
    });
  }

  private titleWidget(): ReactNode {
    // With the switch gone, the side cannot change during managing, so ticked questions and
    // knowledge points do not mix.
    if (!this.isNormalMode) return null;
    const segment = (kind: 1 | 3, label: string) => {
      const on = kind === this.kind;
      return (
        <button
          type="button"
          className={`${styles.segment} ${on ? styles.segmentOn : ''}`}
          style={on ? { background: cssColor(MColors.blodTextColor) } : undefined}
          aria-pressed={on}
          onClick={() => this.chooseSide(kind)}
        >
          {label}
        </button>
      );
    };
    return (
      <div className={styles.switch}>
        {segment(1, '题目')}
        {segment(3, '知识点')}
      </div>
    );
  }

  private appBar(): ReactNode {
    const action =
      this.itemCount >= 1 ? (
        <button type="button" className={styles.action} onClick={() => this.toggleManage()}>
          {this.isNormalMode ? '管理' : '完成'}
        </button>
      ) : null;
    return fAppBar(this.context, {
      title: this.isNormalMode ? null : this.questionsSide ? '题目' : '知识点',
      titleWidget: this.titleWidget(),
      centerTitle: true,
      elevation: false,
      actions: action,
    });
  }

  private bottomBar(): ReactNode {
    if (this.isNormalMode || this.itemCount < 1) return null;
    // Changes the colour and drops the number, but does not disable the button; a tap then leads
    // to the request to choose something.
    const none = this.checkedNum < 1;
    return (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.selectAll} onClick={() => this.onSelectAll()}>
          <img src={assetUrl(this.allChecked ? GlobelWidget.getCheckIconPath() : 'assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
          <span>{this.allChecked ? '取消全选' : '全选'}</span>
        </button>
        <button
          type="button"
          className={styles.deleteButton}
          style={{ background: cssColor(none ? 0xffd6d6d6 : 0xffff0c00) }}
          onClick={() => this.onDeleteTap()}
        >
          {none ? '删除' : `删除(${this.checkedNum})`}
        </button>
      </div>
    );
  }

  private tabs(): ReactNode {
    // The key joins subject and kind, for example '11-1' and '11-3', so switching sides makes
    // React mount a new list instead of reusing one with the other side's rows and ticks.
    const page = (subject: JsonMap) => (
      <ItemFireMyCollectionView
        key={`${textOf(subject.id)}-${this.kind}`}
        kind={this.kind}
        onSelectChanged={this.onSelectChanged}
        onCountChanged={this.onCountChanged}
        isNormalMode={this.isNormalMode}
        isReal={this.isReal}
        subjectId={textOf(subject.id)}
      />
    );
    // The wrapper carries the current command to the lists below it. In manage mode the tab bar is
    // hidden and swiping is off, so the subject in view stays put while its rows are being ticked.
    return (
      <MyQuestionListInheritedWidget data={this.listSignal}>
        <div className={styles.body}>
          <div className={styles.strip} style={{ background: cssColor(MColors.mainBgColor) }} />
          {this.isNormalMode && (
            <RoundTabBar
              labels={this.subjects.map((s) => textOf(s.name))}
              index={this.tabIndex}
              onTap={(i) => this.setState(() => (this.tabIndex = i))}
              indicatorWidth={30}
              selectedColor={MColors.mainColor}
              color={0xff363a3e}
              scrollable
              height={112}
            />
          )}
          <div className={styles.pages}>
            <SwipeTabView
              index={this.tabIndex}
              onChange={(i) => this.setState(() => (this.tabIndex = i))}
              swipeable={this.isNormalMode}
              tabs={this.subjects.map((s) => () => page(s))}
            />
          </div>
        </div>
      </MyQuestionListInheritedWidget>
    );
  }

  /**
   * The loading container covers only the middle part, so the app bar stays usable while the
   * subjects load or after they fail. The padding keeps the bottom bar above the host's inset.
   */
  build(): ReactNode {
    return (
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="FireMyCollectionListPage">
        {this.appBar()}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            onTap={() => this.retry()}
            child={this.tabs()}
          />
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}

const NO_VALUES = {};

export function FireMyCollectionListPage() {
  return useWidgetState(() => new FireMyCollectionListState(), NO_VALUES).build();
}
// The Mine tab opens the page by this text through goMyCollect.
FireMyCollectionListPage.routerName = '/FireMyCollectionListPage';
