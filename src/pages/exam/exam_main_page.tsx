/*
 * The mock exam page: one paper sat question by question under the exam clock.
 *
 *   <ExamMainPage itemMap={paper} isCountUp={false} />
 *
 * `itemMap` is the paper map of the detail page (`id`, `user_paper_id`, `time`, `status`,
 * `make_time`, `number`, `name`, `testType`, `plan_day_id`); `isCountUp` makes the clock
 * count the time used upwards (untimed sets). Every question is put in exam mode: answers
 * are committed at once with the time used and not judged until the paper is handed in.
 * After each answer the page moves on; after the last one it offers to hand in. Leaving
 * (back arrow, back key, app background, a tap on the clock) pauses the exam; the dialog
 * then saves the time and closes the page, or hands the paper in, after which the score page
 * takes this page's place. While the exam runs, the time used and the question on screen are
 * kept on the device (each answer, each page, every few seconds, when the page is hidden), so
 * that a killed app loses neither.
 */

import { createElement, useLayoutEffect } from 'react';
import type { ReactNode } from 'react';
import { commitFlag, paperCommit, paperQuestionList } from '../../http/exam_action';
import type { Params, QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { GlobalKey, WillPopScope } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { printedText } from '../../utils/value_text';
import { AnswerToNextEvent, RefreshTimerEvent, StyleFitEvent, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { rpx, SizeFit } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Curves, ListenPageView, PageController } from '../../widgets/publicWidgets/listen_page_view';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { yAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { ExamTimeUtils } from './exam_time_utils';
import { examServices } from './exam_services';
import { QuestionPage, readingStyle } from './middle_page';
import { closeOwnRoute } from '../../dialog/close_route';
import { showBottomMenu, showSettingMenu } from './pop/subject_pop_help';
import {
  QuestionRecord,
  asJsonList,
  readId,
  readInt,
  readIntOrNull,
  readText,
} from './question_record';
import type { JsonMap } from './question_record';
import { ShareWriteInheritedWidget } from './share_write_inherited_widget';
import { StyleFit } from './style/style_fit';
import { styleCss } from './style/style_res';
import type { AnswerSheetGroup } from './widget/bottom_menu_widget';
import { showCommitExam } from './widget/commit_exam_widget';
import type { CommitExamResult } from './widget/commit_exam_widget';
import { ExamTestBottomWidget } from './widget/exam_test_bottom_widget';
import type { ExamTestBottomWidgetState } from './widget/exam_test_bottom_widget';
import { COUNT_UP_STATUS, TitleTimeWidget } from './widget/title_time_widget';
import { collectQuestion } from './widget/collect_question';
import {
  forgetExamProgress,
  keepExamProgress,
  resendExamProgress,
  saveExamProgress,
  unsavedProgressText,
  type ExamProgress,
} from './exam_progress';
import styles from './exam_main_page.module.css';
import { logger } from '../../platform/logger';
import { BROKEN_ANSWER, NO_ANSWER, isOk, soundData } from '../../utils/reply';
import { JumpPage } from '../../utils/jump_router';

export interface ExamMainPageProps {
  /** The paper map; the page never writes into it. */
  itemMap?: JsonMap;
  /** An untimed set whose clock counts the time used. */
  isCountUp?: boolean;
}

/** Questions of the one list page fetched. */
export const EXAM_PAGE_SIZE = 200;
const NEXT_MS = 200;
const JUMP_MS = 300;
/** How often the running exam keeps the time used and the question on the device. */
export const KEEP_PROGRESS_MS = 5000;

/** Sections of the answer sheet by question type, in the order first met. */
const SECTION_TITLES: Readonly<Record<number, string>> = {
  1: '判断题',
  2: '单选题',
  3: '多选题',
  4: '主观题',
};

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The 0-based start position from `number` (1-based); absent, empty or not a number: 0. */
export function examStartIndex(number: unknown): number {
  if (!present(number) || readText(number) === '') return 0;
  return (readIntOrNull(number) ?? 0) - 1;
}

/** The answer-sheet sections and the records by type, in server order. */
export function sectionsOf(list: readonly QuestionRecord[]): AnswerSheetGroup[] {
  const byType = new Map<number, QuestionRecord[]>([
    [1, []],
    [2, []],
    [3, []],
    [4, []],
  ]);
  const order: number[] = [];
  list.forEach((record, index) => {
    record.sIndex = index;
    const type = SECTION_TITLES[record.type] ? record.type : 1;
    (byType.get(type) as QuestionRecord[]).push(record);
    if (SECTION_TITLES[record.type] && !order.includes(record.type)) order.push(record.type);
  });
  return order.map((type) => ({
    title: SECTION_TITLES[type] as string,
    list: byType.get(type) as QuestionRecord[],
  }));
}

export class ExamMainPageState extends StateBase<ExamMainPageProps> {
  static widgetName = 'ExamMainPage';

  itemMap: JsonMap = {};
  questionList: QuestionRecord[] = [];
  currentIndex = 0;
  override pageSize = EXAM_PAGE_SIZE;
  /** Only unanswered questions are pages. */
  isUndoMode = false;
  /** The pages of undo mode, fixed when it begins so that answered pages stay in place. */
  private undoList: QuestionRecord[] = [];
  typeSections: AnswerSheetGroup[] = [];
  pageController = new PageController();
  readonly bottomKey = new GlobalKey<ExamTestBottomWidgetState>('bottomKey');
  private subscriptions: EventSubscription[] = [];
  protected closing = false;
  private keepTimer: ReturnType<typeof setInterval> | null = null;
  private readonly onPageHide = (): void => this.keepProgress();

  get isCountUp(): boolean {
    return this.widget.isCountUp === true;
  }

  /** The paper id: `id`, or `paper_id` when the opener gave only that. */
  get paperId(): unknown {
    return present(this.itemMap.id) ? this.itemMap.id : this.itemMap.paper_id;
  }

  /** The records shown as pages. */
  get pageList(): QuestionRecord[] {
    const source = this.isUndoMode && this.undoList.length > 0 ? this.undoList : this.questionList;
    for (const record of source) this.prepare(record);
    return source;
  }

  /** The question on screen, or null before the list has arrived. */
  get currentRecord(): QuestionRecord | null {
    const list = this.pageList;
    return list[this.currentIndex] ?? null;
  }

  /** The seconds to send as `make_time`. */
  get makeTime(): number {
    return this.isCountUp ? ExamTimeUtils.remainTime : ExamTimeUtils.getMakeTime();
  }

  override initState(): void {
    this.itemMap = this.widget.itemMap ?? {};
    super.initState();
    this.currentIndex = examStartIndex(this.itemMap.number);
    void resendExamProgress();
    void this.getExamList();
    this.subscriptions.push(eventBus.on(AnswerToNextEvent).listen((event) => this.onAnswerToNext(event)));
    this.subscriptions.push(
      eventBus.on(StyleFitEvent).listen(() => {
        if (this.mounted) this.setState();
      }),
    );
    examServices.showGuideExam(this.context);
    this.keepTimer = setInterval(() => this.keepProgress(), KEEP_PROGRESS_MS);
    window.addEventListener('pagehide', this.onPageHide);
  }

  /** Whether hiding the page reports the seconds it was shown. */
  protected reportsLearnTime = true;

  override onPause(): void {
    if (this.reportsLearnTime) this.logLearnTime();
    super.onPause();
  }

  override dispose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    if (this.keepTimer !== null) clearInterval(this.keepTimer);
    this.keepTimer = null;
    window.removeEventListener('pagehide', this.onPageHide);
    super.dispose();
  }

  /** Writes what the renderers read into record i's object. */
  protected prepare(record: QuestionRecord): void {
    record.curIndex = record.sIndex;
    record.paperId = readId(this.paperId);
    record.testType = 1;
  }

  async getExamList(): Promise<void> {
    let answer: QbEnvelope;
    try {
      answer = await paperQuestionList({
        page: 1,
        limit: EXAM_PAGE_SIZE,
        paper_id: this.paperId,
        user_paper_id: this.itemMap.user_paper_id,
      });
    } catch (error) {
      logger.warn('paper questions', error);
      // Not left on the loading view: the no-network view shows with a retry, and the page can be left.
      this.fail(NO_ANSWER);
      return;
    }
    if (!this.mounted || this.closing) return;
    if (!isOk(answer)) {
      this.leave(answer.message || '请求错误!');
      return;
    }
    const data = soundData(answer, ['data']);
    if (!data) {
      // A broken answer is no empty paper: the failure shows with its retry.
      this.fail(BROKEN_ANSWER);
      return;
    }
    const list = QuestionRecord.listFromJson(asJsonList(data.data));
    const total = readInt(data.total, 0);
    if (total <= 0 || list.length === 0) {
      this.leave('没有试题');
      return;
    }
    if (this.currentIndex < 0 || this.currentIndex >= list.length) this.currentIndex = 0;
    this.setState(() => {
      this.questionList = list;
      this.total = total;
      this.typeSections = sectionsOf(list);
      this.pageController = new PageController({ initialPage: this.currentIndex });
      this.markLoaded();
    });
  }

  retry(): void {
    this.reloadFromStart(() => this.getExamList());
  }

  protected leave(message: string): void {
    if (this.closing) return;
    this.closing = true;
    void Toast.toast(this.context, message);
    closeOwnRoute(this.context);
  }

  private afterBuild: (() => void)[] = [];

  /** Runs the pager moves asked for since the last build, now that the pager has its new pages. */
  runAfterBuild(): void {
    const actions = this.afterBuild;
    this.afterBuild = [];
    for (const action of actions) action();
  }

  /** Animates the pager to `page`, after the next build when the pages are changing. */
  private animateTo(
    page: number,
    duration: number,
    { afterBuild = false }: { afterBuild?: boolean } = {},
  ): void {
    const move = () => {
      if (!this.pageController.hasClients) return;
      void this.pageController.animateToPage(page, { duration, curve: Curves.ease });
    };
    if (afterBuild) this.afterBuild.push(move);
    else move();
  }

  private showCurrentOnBar(): void {
    const record = this.currentRecord;
    if (record) this.bottomKey.currentState?.updateCurrent(record.curIndex, record);
  }

  onPageChanged(page: number): void {
    this.currentIndex = page;
    this.showCurrentOnBar();
    this.keepProgress();
  }

  onAnswerToNext(event: AnswerToNextEvent): void {
    if (!this.mounted) return;
    switch (event.type) {
      case 0:
        if (this.questionList.length === 0) return;
        this.keepProgress();
        if (this.currentIndex >= this.pageList.length - 1) this.showCommitExamDialog(1);
        else this.animateTo(this.currentIndex + 1, NEXT_MS);
        return;
      case 2:
        // The app went to the background or the page was hidden: where the candidate is and
        // the time used are saved at once, so that a killed app loses neither.
        uss('testAnswerPage_click_suspend_area', this);
        this.saveProgress();
        this.showCommitExamDialog(0);
        return;
      case 3:
        this.setState(() => {
          this.isUndoMode = true;
          this.undoList = this.questionList.filter((record) => !record.isAnswered);
          this.currentIndex = 0;
        });
        this.showCurrentOnBar();
        this.animateTo(0, NEXT_MS, { afterBuild: true });
        return;
      case 4:
        this.showAll();
        this.afterBuild.push(() => {
          if (this.pageController.hasClients) this.pageController.jumpToPage(this.currentIndex);
        });
        return;
      default: {
        const index = event.index;
        if (!Number.isInteger(index) || index < 0 || index >= this.questionList.length) return;
        this.showAll(index);
        this.showCurrentOnBar();
        this.animateTo(index, JUMP_MS, { afterBuild: true });
      }
    }
  }

  private showAll(index = this.currentRecord?.curIndex ?? 0): void {
    this.setState(() => {
      this.isUndoMode = false;
      this.undoList = [];
      this.currentIndex = index;
    });
  }

  /** Answered questions: a non-empty `my_log.user_answer`. */
  getDoNumber(): number {
    return this.questionList.filter((record) => record.isAnswered).length;
  }

  /** The pause (0) or hand-in (1) dialog; the clock stops while it is open. */
  showCommitExamDialog(mode: 0 | 1): void {
    eventBus.fire(new RefreshTimerEvent(0));
    showCommitExam(
      this.context,
      { do_number: this.getDoNumber(), total: this.total, type: mode },
      (result: CommitExamResult) => {
        if (!this.mounted) return;
        if (result === 1) {
          uss('Mock_examination_submission', this);
          void this.commitExam();
        } else {
          uss('Suspension_of_mock_examination', this);
          this.saveTimeAndLeave();
        }
      },
      this.isCountUp,
    );
  }

  /** The clock: 0 the time is up (hand in at once), 1 tapped (pause). */
  onClock(code: number): void {
    if (code === 0) void this.commitExam();
    else this.showCommitExamDialog(0);
  }

  /** The user paper id of the attempt, as text. */
  protected userPaperIdText(): string {
    const first = this.questionList[0]?.myLog?.q_user_paper_id;
    return printedText(first ?? this.itemMap.user_paper_id ?? '');
  }

  async commitExam(): Promise<void> {
    LoadingOverlay.show('正在交卷...');
    const userPaperId = this.userPaperIdText();
    const params: Record<string, unknown> = {
      paper_id: this.paperId,
      user_paper_id: userPaperId,
      make_time: this.makeTime,
    };
    if (present(this.itemMap.plan_day_id)) params.plan_day_id = this.itemMap.plan_day_id;
    let answer: QbEnvelope;
    try {
      answer = await paperCommit(params);
    } catch {
      LoadingOverlay.dismiss();
      void Toast.toast(this.context, '试卷提交失败');
      return;
    }
    LoadingOverlay.dismiss();
    if (!isOk(answer)) {
      void Toast.toast(this.context, answer.message || '试卷提交失败');
      return;
    }
    // Handed in: nothing of the attempt is kept or saved any more.
    this.closing = true;
    void forgetExamProgress(userPaperId);
    eventBus.fire(new RefreshTimerEvent(0));
    if (!this.mounted) return;
    this.openScorePage(userPaperId);
  }

  /** Puts the score page in place of this page, closing anything open above it. */
  private openScorePage(userPaperId: string): void {
    const own = this.context.route;
    const navigator = this.context.navigator;
    if (!own?.isActive) return;
    this.closing = true;
    navigator.popUntil((route) => route === own);
    const score = pages.PracticeTestScore;
    // The score page sends the ids as handed, printed.
    const args = {
      userPaperId,
      paperId: printedText(this.paperId),
      testType: printedText(this.itemMap.testType),
    };
    JumpPage.pushReplacePage(this.context, createElement(score, args), { name: score.routerName, arguments: args });
  }

  /**
   * Closes the page, then saves the time used and where the candidate stopped; a save that
   * does not reach the server is kept on the device, and the candidate is told so.
   */
  saveTimeAndLeave(): void {
    const progress = this.currentProgress();
    this.closing = true;
    closeOwnRoute(this.context);
    if (progress === null) return;
    void saveExamProgress(progress).then((outcome) => {
      const text = unsavedProgressText(outcome);
      if (text !== null) void Toast.toast(this.context, text);
    });
  }

  /** The time used and the question on screen; null before the questions have arrived. */
  currentProgress(): ExamProgress | null {
    const record = this.currentRecord;
    if (!record) return null;
    const id = record.myLog?.q_user_paper_id ?? this.itemMap.user_paper_id;
    return {
      user_paper_id: typeof id === 'number' ? id : printedText(id ?? ''),
      make_time: this.makeTime,
      number: record.curIndex + 1,
    };
  }

  /** Saves the time used and the question on screen (kept and sent again if it is lost). */
  saveProgress(): void {
    const progress = this.currentProgress();
    if (progress !== null) void saveExamProgress(progress);
  }

  /** Keeps the time used and the question on screen on the device, while the exam runs. */
  keepProgress(): void {
    if (this.closing || !this.mounted) return;
    const progress = this.currentProgress();
    if (progress !== null) void keepExamProgress(progress);
  }

  /** Back arrow and back key: the pause dialog, also before the questions have arrived. */
  onBack(): boolean {
    if (LoadingOverlay.isShowing) return false;
    this.showCommitExamDialog(0);
    return false;
  }

  onMark(): void {
    const record = this.currentRecord;
    if (!record) return;
    uss('Simulation_test_mark', this);
    if (record.myLog?.is_flag === 1) {
      uss('testAnswerPage_click_mark_cancel', this);
      void this.commitFlag(record, 0);
    } else {
      uss('Simulation_test_mark', this);
      void this.commitFlag(record, 1);
    }
  }

  /** Marks or unmarks at once; the message follows the server's answer, a refusal undoes it. */
  async commitFlag(record: QuestionRecord, value: 0 | 1): Promise<void> {
    const before = record.myLog?.is_flag;
    this.setFlag(record, value);
    let answer: QbEnvelope | null;
    try {
      answer = await this.sendFlag(record, value);
    } catch {
      answer = null;
    }
    if (isOk(answer)) {
      void Toast.toast(this.context, value === 1 ? '标记成功' : '取消标记');
      return;
    }
    this.setFlag(record, before);
    void Toast.toast(this.context, answer?.message || '请求失败');
  }

  /** The mark request of this kind of test. */
  protected sendFlag(record: QuestionRecord, value: 0 | 1): Promise<QbEnvelope> {
    return commitFlag({
      user_paper_id: record.myLog?.q_user_paper_id,
      number: record.number,
      is_flag: value,
    });
  }

  private setFlag(record: QuestionRecord, value: number | undefined): void {
    record.update((r) => {
      const log = r.ensureMyLog();
      if (value === undefined) delete log.is_flag;
      else log.is_flag = value;
    });
    if (this.mounted) this.setState();
    this.showCurrentOnBar();
  }

  onCollect(): void {
    const record = this.currentRecord;
    if (!record) return;
    const collected = record.isCollected;
    uss(collected ? 'testAnswerPage_click_collect_icon' : 'testAnswerPage_click_collect_cancel', this);
    void this.commitConnect(record, !collected);
  }

  /** Collects or uncollects at once; the message follows the server's answer, a refusal undoes it. */
  async commitConnect(record: QuestionRecord, add: boolean): Promise<void> {
    await collectQuestion(this.context, record, add, this.collectParams(record), () => {
      if (this.mounted) this.setState();
      this.showCurrentOnBar();
    });
  }

  /** The collect request's map of this kind of test. */
  protected collectParams(record: QuestionRecord): Params {
    return { question_uni_key: record.uniKey };
  }

  onAnswerSheet(): void {
    uss('questionDetailPage_click_answerSheet_icon', this);
    uss('Mock_exam_answer_sheet', this);
    showBottomMenu(
      this.context,
      {
        cur_index: this.currentRecord?.curIndex ?? 0,
        total: this.total,
        test_title: readText(this.itemMap.name),
        test_type: 1,
        list: this.typeSections,
      },
      () => this.showCommitExamDialog(1),
    );
  }

  onHandIn(): void {
    uss('testAnswerPage_click_hand_btn', this);
    this.showCommitExamDialog(1);
  }

  openSettings(): void {
    uss('questionDetailPage_click_set_icon', this);
    showSettingMenu(this.context, this.currentRecord?.uniKey ?? '');
  }

  /** The middle of the app bar: the exam clock. */
  appBarTitle(): ReactNode {
    const itemMap = this.itemMap;
    return (
      <TitleTimeWidget
        callBack={(code) => this.onClock(code)}
        time={readInt(itemMap.time, 0)}
        status={this.isCountUp ? COUNT_UP_STATUS : readIntOrNull(itemMap.status)}
        makeTime={readIntOrNull(itemMap.make_time)}
        held={this.loadStatus.kind === 'failed'}
      />
    );
  }

  /** The app bar: the clock in the middle, the back arrow and the settings dots. */
  appBar(): ReactNode {
    return yAppBar(this.context, {
      titleWidget: this.appBarTitle(),
      centerTitle: true,
      lightMode: StyleFit.isLight,
      backgroundColor: StyleFit.isLight ? 0xffffffff : 0xff202124,
      elevation: false,
      backAction: () => this.backTap(),
      actions: <SettingDots onTap={() => this.openSettings()} />,
    });
  }

  /** The back arrow: as the back key, and leaves when that lets the page go. */
  backTap(): void {
    if (this.onBack()) closeOwnRoute(this.context);
  }

  /** Drawn over the body, above the pages; nothing here. */
  bodyOverlay(): ReactNode {
    return null;
  }

  build(): ReactNode {
    return <ExamMainView state={this} />;
  }
}

export function SettingDots({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.dots}
      onClick={onTap}
      aria-label="设置"
      data-testid="exam-settings"
    >
      {[8, 12, 8].map((size, i) => (
        <span key={i} className={styles.dot} style={{ width: rpx(size), height: rpx(size) }} />
      ))}
    </button>
  );
}

function Pager({ state }: { state: ExamMainPageState }) {
  const list = state.pageList;
  const look = readingStyle();
  return (
    <ShareWriteInheritedWidget data>
      <ListenPageView
        data-testid="exam-pager"
        itemCount={list.length}
        itemKey={(i) => `q${list[i]?.sIndex ?? i}`}
        itemBuilder={(i) => {
          const record = list[i];
          return record ? <QuestionPage record={record} index={i} look={look} /> : null;
        }}
        controller={state.pageController}
        onPageChanged={(page) => state.onPageChanged(page)}
        onPageEndLoad={() => state.showCommitExamDialog(1)}
        physics="clamping"
      />
    </ShareWriteInheritedWidget>
  );
}

export function ExamMainView({ state }: { state: ExamMainPageState }) {
  // After the pager's own layout work (children first), so that it already has its new pages.
  useLayoutEffect(() => state.runAfterBuild());
  const record = state.currentRecord;
  const background = styleCss('backgroundColor');
  return (
    <WillPopScope onWillPop={() => state.onBack()}>
      <div
        className={styles.page}
        style={{ background, paddingBottom: SizeFit.bottomHeight }}
        data-page={(state.constructor as { widgetName?: string }).widgetName ?? 'ExamMainPage'}
      >
        {state.appBar()}
        <div className={styles.body}>
          <LoadingContainer
            status={state.loadStatus}
            isShowDark
            onTap={() => state.retry()}
            child={<Pager state={state} />}
          />
          {state.bodyOverlay()}
        </div>
        {!state.isLoading && record && (
          <ExamTestBottomWidget
            globalKey={state.bottomKey}
            currentQuestion={record}
            currentIndex={record.curIndex}
            total={state.total}
            onHandIn={() => state.onHandIn()}
            onMark={() => state.onMark()}
            onCollect={() => state.onCollect()}
            onAnswerSheet={() => state.onAnswerSheet()}
          />
        )}
      </div>
    </WillPopScope>
  );
}

function ExamMainPageView(props: ExamMainPageProps) {
  const state = useWidgetState(() => new ExamMainPageState(), props);
  return <>{state.build()}</>;
}

export const ExamMainPage = Object.assign(ExamMainPageView, { routerName: '/ExamMainPage' as const });
