/*
 * The practice page: every kind of question practice opens it with one entry map (`itemMap`).
 * It loads the questions of one source page by page (112 a page) and shows them one per page
 * in a horizontal pager. The renderers commit the answers; the page stays on the answered
 * question until the candidate swipes on. Quick practice and knowledge-point tests run in
 * rounds of 15 answers, each ended by the round score pop-up.
 *
 *   <QuickTestMainPage itemMap={{ req_type: 1, knowledge_id: '12', status_key: 'total', number: '3' }} />
 *
 * Sources (`req_type`): absent/0 quick practice, 1 knowledge-point test, 2 collected, 3 wrong,
 * 4 paper analysis, 5 paper knowledge review, 6 paper-score list, 7 knowledge analysis, 8 weekly
 * high-error set, 9 camp step errors, 14 police study-plan day. Their list requests are in
 * `quick_test_session`; the view is `quick_test_main_view`.
 */

import type { ReactNode } from 'react';
import { ExamNumberNotifier } from '../../change_notifies/exam_number_notifier';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { SpConfig } from '../../constant/config';
import { forFlavour, forLook } from '../../constant/look_tables';
import type { ByFlavour, ByLook } from '../../constant/look_tables';
import { DeleteMyErrorDialog } from '../../dialog/delete_my_error_dialog';
import { showToastDialog } from '../../dialog/dialog_utils';
import { commitConnect, erorTypeList, exeFastDetailList, testCentreNext } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import type { State } from '../../platform/framework';
import { useWidgetState } from '../../platform/framework';
import { DialogRoute, GlobalKey } from '../../platform/navigator';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { MColors } from '../../res/m_colors';
import { printedText } from '../../utils/value_text';
import {
  AnswerToNextEvent,
  RefreshQuickNumberEvent,
  StyleFitEvent,
  eventBus,
} from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { PageController } from '../../widgets/publicWidgets/listen_page_view';
import type { ScrollPhysics } from '../../widgets/publicWidgets/listen_page_view';
import { StateBase } from '../base/state_base';
import { closeOwnPage, closeOwnRoute } from '../../dialog/close_route';
import { showBottomMenu, showLevelScorePop, showSettingMenu } from './pop/subject_pop_help';
import {
  QuestionRecord,
  asJsonList,
  asJsonMap,
  emptyResAnswer,
  readInt,
  readIntOrNull,
  readText,
} from './question_record';
import type { ResAnswer } from './question_record';
import { practiceListEnd } from './practice_list_end';
import { PAGE_SIZE, QuickTestSession, agentExamTypeOf, agentSourceRequest, examTypeOf, requestSourcePage, sourceRequest } from './quick_test_session';
import type { QuickTestItemMap } from './quick_test_session';
import { QuickTestMainView, ROUND_SIZE } from './quick_test_main_view';
import type { ExamBottomWidgetState } from './widget/exam_bottom_widget';
import type { AnswerSheetPageInfo } from './widget/bottom_menu_widget';
import { collectQuestion } from './widget/collect_question';
import { examServices } from './exam_services';
import { logger } from '../../platform/logger';
import { FAIL_TEXT, isOk, soundData } from '../../utils/reply';

export type { QuickTestItemMap };
export { PAGE_SIZE, ROUND_SIZE, sourceRequest };

export interface QuickTestMainPageProps {
  itemMap?: QuickTestItemMap;
}

/** A jump waits this long for the pager to attach, and tries again. */
const GOTO_RETRY_MS = 300;
/** Tries of such a jump before it is given up (about six seconds). */
export const GOTO_MAX_TRIES = 20;
const RECITE_SWITCH_MS = 500;

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A placeholder record of a page that is not loaded yet. */
export function getNoList(count: number): QuestionRecord[] {
  return Array.from({ length: Math.max(0, count) }, () => QuestionRecord.placeholder());
}

/** The zero-based start position from the entry's `number` (1-based; absent, empty or below 1: 0). */
export function startIndex(number: unknown): number {
  if (!present(number) || number === '') return 0;
  const n = readIntOrNull(number);
  return n !== null && n >= 1 ? n - 1 : 0;
}

type PracticeState = State<QuickTestMainPageProps>;

/** The practice states. */
type PracticeKind = 'general' | 'agent';
const practiceStates: Readonly<Record<PracticeKind, () => PracticeState>> = {
  general: () => new QuickTestMainPageState(),
  agent: () => new AgentQuickTestMainPageState(),
};

/** Sources that the police look practises with the agent flavour's state (absent: quick practice). */
const POLICE_AGENT_SOURCES: ReadonlySet<unknown> = new Set([undefined, null, 11, 12, 13]);

const general = (): PracticeKind => 'general';
const kindByLook: ByLook<(itemMap: QuickTestItemMap) => PracticeKind> = {
  style_default: general,
  style_blue: general,
  style_green: general,
  style_fire: general,
  style_exam_aux_police: (itemMap) => (POLICE_AGENT_SOURCES.has(itemMap.req_type) ? 'agent' : 'general'),
  style_adult: general,
};
const byLook = (itemMap: QuickTestItemMap): PracticeKind => forLook(kindByLook)(itemMap);
const kindByFlavour: ByFlavour<(itemMap: QuickTestItemMap) => PracticeKind> = {
  template_common: byLook,
  template_agent: () => 'agent',
  template_fire: byLook,
  template_carbon: byLook,
};

/** Which practice state serves an entry in the running look and flavour. */
export function practiceKind(itemMap: QuickTestItemMap): PracticeKind {
  return forFlavour(kindByFlavour)(itemMap);
}

/** The answer record of an analysis view, from the record's own answer and log. */
function analysisAnswer(record: QuestionRecord): ResAnswer {
  const answer = emptyResAnswer();
  if (!record.qanswer) {
    answer.userAnswer = '';
    answer.isRight = 0;
    return answer;
  }
  answer.uniKey = record.qanswer.uniKey;
  answer.analysis = record.qanswer.analysis;
  answer.answer = record.qanswer.answer;
  answer.isRight = record.myLog ? (record.myLog.is_right ?? null) : null;
  answer.userAnswer = record.myLog ? (record.myLog.user_answer ?? null) : null;
  answer.knowPoints = record.knows;
  if (record.rightRate !== null) answer.rightRate = printedText(record.rightRate);
  return answer;
}

/** How the round result pop-up ended. */
export type RoundOutcome = 'continued' | 'failed';

export class QuickTestMainPageState extends StateBase<QuickTestMainPageProps> {
  static widgetName = 'QuickTestMainPage';

  itemMap: QuickTestItemMap = {};
  questionList: QuestionRecord[] = [];
  currentIndex = 0;
  override pageSize = PAGE_SIZE;
  questionTotal = 0;
  /** Answer mode (true) or recite mode (false). */
  answerMode = true;
  pageController = new PageController();
  readonly bottomKey = new GlobalKey<ExamBottomWidgetState>('bottomKey');
  nextKnowId = '';
  nextKnowName = '';
  /** False: the next page-change report comes from a jump and is ignored once. */
  acceptPageChange = true;
  readonly roundNotifier = new ExamNumberNotifier();
  /** The round count as last seen. */
  quickNumber = 0;
  /** The round counter is cleared at the next page change. */
  roundResetPending = false;
  /** The round result pop-up is open. */
  roundPopOpen = false;
  private subscriptions: EventSubscription[] = [];
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private closing = false;

  /** The source; null when absent (quick practice). */
  get reqType(): number | null {
    return readIntOrNull(this.itemMap.req_type);
  }

  /** Quick practice (absent or 0) or a knowledge-point test (1). */
  get isRoundSource(): boolean {
    const source = this.reqType;
    return source === null || source === 0 || source === 1;
  }

  override initState(): void {
    this.itemMap = this.widget.itemMap ?? {};
    super.initState();
    if (this.isRoundSource && this.itemMap.is_charge !== '0') this.loadFreeNum();
    this.currentIndex = startIndex(this.itemMap.number);
    this.pageController = new PageController({ initialPage: this.currentIndex });
    QuickTestSession.reset();
    if (this.currentIndex < this.pageSize) {
      void this.getExamList(1);
    } else {
      const before = Math.floor(this.currentIndex / this.pageSize) * this.pageSize;
      this.questionList.push(...getNoList(before));
      void this.getPreExamList(before);
      void this.getExamList(before / this.pageSize + 1);
    }
    this.subscriptions.push(eventBus.on(AnswerToNextEvent).listen((event) => this.onAnswerToNext(event)));
    this.subscriptions.push(
      eventBus.on(StyleFitEvent).listen(() => {
        if (this.mounted) this.setState();
      }),
    );
    examServices.showGuideExam(this.context);
    if (this.reqType === 1) void this.loadNextKnowledge();
    this.subscriptions.push(
      eventBus.on(RefreshQuickNumberEvent).listen((event) => {
        this.quickNumber = event.count;
        if (this.mounted) this.setState();
      }),
    );
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The free answers left, for the renderers to count down. */
  loadFreeNum(): void {
    let notifier: UserVipNotifier;
    try {
      notifier = this.context.read(UserVipNotifier);
    } catch {
      return;
    }
    void notifier.requestUserVipData({
      success: () => {
        SpConfig.freeNum = notifier.freeNumber;
      },
      failed: () => undefined,
    });
  }

  private async loadNextKnowledge(): Promise<void> {
    try {
      const answer = await testCentreNext({ knowledge_id: this.itemMap.knowledge_id });
      if (!isOk(answer)) return;
      const data = asJsonMap(answer.data) ?? {};
      this.nextKnowId = readText(data.next_know_id);
      this.nextKnowName = readText(data.next_know_name);
    } catch {
      // Both stay empty: the recite-finished dialog then offers all knowledge points.
    }
  }

  /** The `exam_type` the entry's source writes, undefined for one that writes none. */
  protected examTypeOf(source: number): number | undefined {
    return examTypeOf(source);
  }

  private writeExamType(): void {
    const examType = this.examTypeOf(this.reqType ?? 0);
    if (examType !== undefined) this.itemMap.exam_type = examType;
  }

  /** Asks list page `page` of the entry's source. */
  protected requestPage(page: number, limit: number, options: { firstPageOfDeepStart?: boolean } = {}): Promise<QbEnvelope> {
    return requestSourcePage(this.itemMap, page, limit, options);
  }

  /** Loads list page `page` of the source and appends it. */
  async getExamList(page: number): Promise<void> {
    QuickTestSession.loadMoreState = true;
    this.writeExamType();
    let answer: QbEnvelope;
    try {
      answer = await this.requestPage(page, this.pageSize);
    } catch {
      QuickTestSession.loadMoreState = false;
      this.pop('请求失败!');
      return;
    }
    if (!this.mounted || this.closing) {
      QuickTestSession.loadMoreState = false;
      return;
    }
    if (!isOk(answer)) {
      QuickTestSession.loadMoreState = false;
      this.pop(answer.message || '请求错误!');
      return;
    }
    const data = soundData(answer, ['data']);
    if (!data) {
      QuickTestSession.loadMoreState = false;
      this.pop(FAIL_TEXT);
      return;
    }
    this.questionTotal = readInt(data.total, 0);
    if (this.questionTotal < 1) {
      QuickTestSession.loadMoreState = false;
      this.pop('没有试题');
      return;
    }
    const items = QuestionRecord.listFromJson(asJsonList(data.data));
    this.setState(() => {
      QuickTestSession.page = page;
      this.questionList.push(...items);
      if (items.length < PAGE_SIZE || this.questionList.length >= this.questionTotal)
        QuickTestSession.resMore = false;
      this.markLoaded();
      if (this.currentIndex > this.questionList.length - 1)
        this.currentIndex = Math.max(0, this.questionList.length - 1);
    });
    QuickTestSession.loadMoreState = false;
    if (this.itemMap.is_write === '1') {
      this.later(RECITE_SWITCH_MS, () => this.setState(() => (this.answerMode = false)));
    }
    if (QuickTestSession.page === 1 && this.currentIndex < this.questionList.length) this.gotoPage();
  }

  /**
   * Deep start: page 1 with `limit` = everything before the start page, written over the
   * placeholders. When it fails the placeholders show the failure with a retry.
   */
  async getPreExamList(limit: number): Promise<void> {
    this.writeExamType();
    this.markPending(limit, null);
    let answer: QbEnvelope | null;
    try {
      answer = await this.requestPage(1, limit, { firstPageOfDeepStart: true });
    } catch {
      answer = null;
    }
    if (!this.mounted || this.closing) return;
    const data = answer !== null && isOk(answer) ? soundData(answer, ['data']) : null;
    const total = data === null ? 0 : readInt(data.total, 0);
    if (data === null || total <= 0) {
      this.markPending(limit, () => void this.getPreExamList(limit));
      return;
    }
    this.questionTotal = total;
    const items = QuestionRecord.listFromJson(asJsonList(data.data));
    this.setState(() => {
      const n = Math.min(items.length, this.questionList.length);
      this.questionList.splice(0, n, ...items.slice(0, n));
    });
  }

  /** Sets (or clears, with null) the retry of the placeholders among the first `count` questions. */
  private markPending(count: number, retry: (() => void) | null): void {
    for (const record of this.questionList.slice(0, count)) {
      if (record.isPlaceholder && record.loadRetry !== retry) record.update((r) => (r.loadRetry = retry));
    }
  }

  /** Asks for the next page when the question on screen is one of the last four loaded. */
  preLoadData(): void {
    const source = this.reqType;
    if (
      this.currentIndex > this.questionList.length - 5 &&
      source !== 4 &&
      source !== 5 &&
      QuickTestSession.resMore &&
      !QuickTestSession.loadMoreState
    ) {
      void this.getExamList(QuickTestSession.page + 1);
    }
  }

  /** Moves the pager to `currentIndex` once it is attached; gives up after a bounded wait. */
  gotoPage(tries = 1): void {
    this.later(GOTO_RETRY_MS, () => {
      if (!this.pageController.hasClients) {
        if (tries < GOTO_MAX_TRIES) this.gotoPage(tries + 1);
        return;
      }
      this.pageController.jumpToPage(this.currentIndex);
    });
  }

  /** The record of page `index`, with the keys its renderer reads. */
  getItemMap(index: number): QuestionRecord | null {
    if (this.questionList.length === 0) return null;
    const record = this.questionList[index] ?? (this.questionList[0] as QuestionRecord);
    const map = this.itemMap;
    const source = this.reqType;
    record.reqType = source;
    record.curIndex = index;
    record.examType = readIntOrNull(map.exam_type);
    record.testType = 2;
    if (source === 1 || source === 5)
      record.knowledgeId = present(map.knowledge_id) ? printedText(map.knowledge_id) : null;
    if (source === 4 || source === 5 || source === 7 || source === 9) {
      record.answerShow = 1;
      record.resAnswer = analysisAnswer(record);
    }
    if (source === 8)
      record.qUserHighErrorId = present(map.q_user_high_error_id)
        ? printedText(map.q_user_high_error_id)
        : null;
    if (present(map.plan_day_id)) record.planDayId = printedText(map.plan_day_id);
    return record;
  }

  /** The pager's physics: locked in answer mode once a round of quick or knowledge practice is complete. */
  get physics(): ScrollPhysics {
    if (this.quickNumber <= ROUND_SIZE || !this.isRoundSource) return 'clamping';
    return this.answerMode ? 'neverScrollable' : 'clamping';
  }

  get showRing(): boolean {
    return this.answerMode && this.isRoundSource;
  }

  onPageChanged(index: number): void {
    if (this.roundResetPending) {
      this.setState(() => {
        this.roundNotifier.clearQuickNumber();
        this.roundResetPending = false;
      });
    }
    if (!this.acceptPageChange) {
      this.acceptPageChange = true;
      return;
    }
    const record = this.questionList[index];
    if (record) this.bottomKey.currentState?.updateCurrent(index, record);
    this.currentIndex = index;
    this.preLoadData();
    logger.debug(
      'practice page',
      this.quickNumber,
      this.currentIndex,
      SpConfig.freeNum,
      UserCacheManager._isGuestLogin ? false : this.isVipFlagSafe,
    );
    // The bar follows through `updateCurrent`; the page renders again only for a new round count.
    if (this.quickNumber !== this.roundNotifier.number) {
      this.setState(() => {
        this.quickNumber = this.roundNotifier.number;
      });
    }
  }

  private get isVipFlagSafe(): boolean {
    try {
      return this.isVipFlag;
    } catch {
      return false;
    }
  }

  /** A pull past the last page: the end of the list once every question is loaded. */
  onPageEndLoad(): void {
    if (this.questionList.length >= this.questionTotal) this.doTest();
  }

  /** Every horizontal drag over the pager: opens the round result once a round is complete. */
  onHorizontalDragUpdate(): void {
    if (this.roundPopOpen || this.quickNumber !== ROUND_SIZE + 1 || !this.isRoundSource || !this.answerMode)
      return;
    const knowledge = this.reqType === 1;
    this.roundPopOpen = true;
    // The knowledge id goes to the round's score request as printed.
    showLevelScorePop(
      this.context,
      this.roundNotifier,
      knowledge ? printedText(this.itemMap.knowledge_id) : '0',
      knowledge ? '2' : '1',
      () => this.resetRound(),
    ).then((outcome) => {
      this.roundPopOpen = false;
      // Without a score the candidate still goes on: the pager is freed and a new round begins.
      if (outcome === 'failed' && this.mounted) this.resetRound();
    });
  }

  private resetRound(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.quickNumber = 0;
      this.roundResetPending = true;
    });
  }

  onAnswerToNext(event: AnswerToNextEvent): void {
    if (!this.mounted) return;
    const source = this.reqType;
    if (event.type === 0) {
      if (
        this.currentIndex === this.questionList.length - 1 &&
        !QuickTestSession.resMore &&
        this.answerMode &&
        source !== null &&
        source !== 0
      ) {
        this.doTest();
      }
      return;
    }
    if (event.type === 2) return;
    const index = event.index;
    if (!Number.isInteger(index) || index < 0 || index >= this.questionList.length) return;
    if (
      index !== this.currentIndex &&
      this.pageController.hasClients &&
      Math.round(this.pageController.page ?? -1) !== index
    ) {
      this.acceptPageChange = false;
    }
    this.currentIndex = index;
    if (this.pageController.hasClients) this.pageController.jumpToPage(index);
    const record = this.questionList[index];
    if (record) this.bottomKey.currentState?.updateCurrent(index, record);
    this.preLoadData();
  }

  /** The end-of-list step. */
  doTest(): void {
    practiceListEnd(this);
  }

  switchMode(answerMode: boolean): void {
    if (answerMode === this.answerMode) return;
    uss(
      answerMode
        ? 'questionDetailPage_click_switchMode_exercise'
        : 'questionDetailPage_click_switchMode_recite',
      this,
    );
    this.setState(() => (this.answerMode = answerMode));
  }

  get currentRecord(): QuestionRecord | undefined {
    return this.questionList[this.currentIndex];
  }

  onCollect(isCollected: boolean): void {
    if (this.reqType === 2) {
      uss('questionDetailPage_click_cancelcollect_icon', this);
      this.deleteCollect();
    } else {
      uss('questionDetailPage_click_collect_icon', this);
      void this.commitConnect(!isCollected);
    }
  }

  /** Collects or uncollects the question on screen; the toast follows the server's answer. */
  async commitConnect(add: boolean): Promise<void> {
    const record = this.currentRecord;
    if (!record) return;
    const params = { question_uni_key: record.uniKey, subject_id: String(UserCacheManager.getSubjectId()) };
    await collectQuestion(this.context, record, add, params, () => {
      if (this.mounted) this.setState();
    });
  }

  deleteError(): void {
    this.confirmRemoval('移除错题', '确定要移除当前错题吗？', '所有的错题都已经被你消灭了!', (record) =>
      // The removal request takes the id as printed.
      erorTypeList({ id: printedText(record.id) }),
    );
  }

  deleteCollect(): void {
    this.confirmRemoval('移除收藏', '确定要移除当前收藏的题目吗？', '已经没有收藏的题目了!', (record) =>
      commitConnect(false, {
        question_uni_key: record.uniKey,
        subject_id: String(UserCacheManager.getSubjectId()),
      }),
    );
  }

  private confirmRemoval(
    title: string,
    content: string,
    lastText: string,
    request: (record: QuestionRecord) => Promise<QbEnvelope>,
  ): void {
    void this.context.navigator.push(
      new DialogRoute<void>({
        builder: () => (
          <DeleteMyErrorDialog
            title={title}
            content={content}
            cancelStr="我再想想"
            sureStr="确定移除"
            onSure={() => void this.removeCurrent(request, lastText)}
          />
        ),
        barrierDismissible: false,
        label: title,
      }),
    );
  }

  private async removeCurrent(
    request: (record: QuestionRecord) => Promise<QbEnvelope>,
    lastText: string,
  ): Promise<void> {
    const record = this.currentRecord;
    if (!record) return;
    LoadingOverlay.show('正在请求....');
    let answer: QbEnvelope;
    try {
      answer = await request(record);
    } catch {
      return;
    } finally {
      LoadingOverlay.dismiss();
    }
    if (!this.mounted) return;
    if (!isOk(answer)) {
      void Toast.toast(this.context, answer.message || '请求失败');
      return;
    }
    if (this.questionList.length <= 1) {
      this.pop(lastText);
      return;
    }
    let jumpToFirst = false;
    this.setState(() => {
      const at = this.questionList.indexOf(record);
      if (at >= 0) this.questionList.splice(at, 1);
      this.questionTotal -= 1;
      if (this.currentIndex >= this.questionList.length) {
        this.currentIndex = 0;
        jumpToFirst = true;
      }
    });
    if (jumpToFirst && this.pageController.hasClients) this.pageController.jumpToPage(0);
    const shown = this.questionList[this.currentIndex];
    if (shown) this.bottomKey.currentState?.updateCurrent(this.currentIndex, shown);
  }

  /** What the answer sheet is given for one opening. */
  buildPageInfo(): AnswerSheetPageInfo {
    const map = this.itemMap;
    const entry = (key: string) => (present(map[key]) ? map[key] : null);
    return {
      cur_index: this.currentIndex,
      total: this.questionTotal,
      test_type: 2,
      list: this.questionList,
      type: entry('type'),
      subject_id: entry('subject_id'),
      status: entry('status'),
      type_key: entry('type_key'),
      req_type: this.reqType,
      status_key: entry('status_key'),
      knowledge_id: entry('knowledge_id'),
      paper_id: entry('paper_id'),
      page: this.page,
      limit: PAGE_SIZE,
      is_writed: this.answerMode,
      hide_answer: present(map.hide_answer) ? printedText(map.hide_answer) : '0',
      q_user_high_error_id: map.q_user_high_error_id,
      user_step_id: map.user_step_id,
      know_id: map.know_id,
    };
  }

  showAnswerSheet(): void {
    uss('questionDetailPage_click_answerSheet_icon', this);
    showBottomMenu(this.context, this.buildPageInfo(), (value) => {
      if (value === 1) this.deleteError();
      else if (value === 2) this.deleteCollect();
    });
  }

  openSettings(): void {
    uss('questionDetailPage_click_set_icon', this);
    showSettingMenu(this.context, this.currentRecord?.uniKey ?? '', {
      function3: () => this.restart(),
      isShow: this.isRoundSource,
      req_type: this.reqType,
      // Handed to the menu's requests as printed.
      knowledge_id: printedText(this.itemMap.knowledge_id),
    });
  }

  /** Asks, then opens the source again from its first question with the stored answers discarded. */
  restart(): void {
    showToastDialog(
      this.context,
      '请确认是否清空所有已答题数据重新开始？操作清空后数据将无法恢复，请谨慎操作！',
      () => {
        this.itemMap.is_cover = '1';
        this.itemMap.number = '1';
        JumpPage.pushReplacePage(this.context, <QuickTestMainPage itemMap={this.itemMap} />);
      },
      { titleTop: '提示', titleColor: MColors.subTextColor, titleSize: rpx(28) },
    );
  }

  /** Toasts `text` and closes the page, with the guide or any pop-up it opened over itself. */
  pop(text: string): void {
    if (!this.mounted || this.closing) return;
    this.closing = true;
    void Toast.toast(this.context, text);
    closeOwnPage(this.context);
  }

  closePage(): void {
    if (!this.mounted || this.closing) return;
    this.closing = true;
    closeOwnRoute(this.context);
  }

  /** The system back action: refused while the loading overlay shows. */
  onWillPop(): boolean {
    return !LoadingOverlay.isShowing;
  }

  build(): ReactNode {
    return <QuickTestMainView state={this} />;
  }
}

/**
 * The agent flavour's practice: the agent sources 10 to 13 (ability test, wrong questions of a
 * knowledge point, special-training blocks); its records carry the real-paper summary flag and
 * the special-training flag with every answer.
 */
export class AgentQuickTestMainPageState extends QuickTestMainPageState {
  protected override requestPage(page: number, limit: number, options: { firstPageOfDeepStart?: boolean } = {}): Promise<QbEnvelope> {
    const agent = agentSourceRequest(this.itemMap, page, limit);
    if (!agent) return super.requestPage(page, limit, options);
    logger.info('agent practice source', agent.reqType, agent.params);
    return exeFastDetailList(agent.reqType, agent.params);
  }

  protected override examTypeOf(source: number): number | undefined {
    return agentExamTypeOf(source);
  }

  /** Quick practice opened from the end of the list keeps this practice's tag filter. */
  get fastPracticeFilter(): { tagId: string | null; isRever: string | null } {
    const text = (value: unknown) => (present(value) ? printedText(value) : null);
    return { tagId: text(this.itemMap.tag_id), isRever: text(this.itemMap.is_rever) };
  }

  override getItemMap(index: number): QuestionRecord | null {
    const record = super.getItemMap(index);
    if (!record) return null;
    record.isRealTopicSummary = present(this.itemMap.isRealTopicSummary) ? '1' : null;
    record.isSpecialTrainingBase = this.reqType === 12 ? 1 : null;
    return record;
  }
}

function createQuickTestState(itemMap: QuickTestItemMap): PracticeState {
  return practiceStates[practiceKind(itemMap)]();
}

function QuickTestMainPageView(props: QuickTestMainPageProps) {
  const state = useWidgetState(() => createQuickTestState(props.itemMap ?? {}), props);
  return <>{state.build()}</>;
}

interface QuickTestMainPageType {
  (props: QuickTestMainPageProps): ReactNode;
  readonly routerName: '/QuickTestMainPage';
  /** The last list page loaded in the running session. */
  page: number;
  /** More list pages exist. */
  resMore: boolean;
  /** A list-page request is in flight. */
  loadMoreState: boolean;
  createState(itemMap?: QuickTestItemMap): PracticeState;
}

export const QuickTestMainPage = Object.defineProperties(QuickTestMainPageView, {
  routerName: { value: '/QuickTestMainPage', enumerable: true },
  page: {
    get: () => QuickTestSession.page,
    set: (v: number) => (QuickTestSession.page = v),
    enumerable: true,
  },
  resMore: {
    get: () => QuickTestSession.resMore,
    set: (v: boolean) => (QuickTestSession.resMore = v),
    enumerable: true,
  },
  loadMoreState: {
    get: () => QuickTestSession.loadMoreState,
    set: (v: boolean) => (QuickTestSession.loadMoreState = v),
    enumerable: true,
  },
  createState: { value: (itemMap: QuickTestItemMap = {}) => createQuickTestState(itemMap) },
}) as unknown as QuickTestMainPageType;
