// The exam home (study) tab: its data, its load cycle, the resume protocol and the contest
// notice against the server clock. The entrance actions are inherited from
// `HomeExamEntrancesState`, the rules are in `home_exam_rules`; the layouts extend this state
// and only draw.

import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import {
  getExamFasToSubject,
  getExamPopularRecommendation,
  getExamSubjectSwitch,
  getExaminationPractice,
} from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { trainingSimulationSignNoticePop } from '../../http/competition_action';
import { trainingCampList, trainingEntranceHome } from '../../http/train_action';
import { logger } from '../../platform/logger';
import { MColors } from '../../res/m_colors';
import { printedText, parseIntText } from '../../utils/value_text';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { asMap, isMap } from '../../utils/json_map';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, failMessage, intOf, mapsOf, replyCode, replyData, soundData } from '../../utils/reply';
import { leavesRefusedExam } from '../../routes/exam_choice';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { rpx, SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { AnimationController } from '../../widgets/publicWidgets/animation_controller';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { ScrollController } from '../../widgets/publicWidgets/scroll_controller';
import { PopupQueue } from '../../dialog/popup_queue';
import { HomeExamEntrancesState } from './home_exam_entrances';
import { MAX_TIMER_MS, addFreeLabel, decideContest, menuOfLook, studyTabFlavour, studyTabSkin } from './home_exam_rules';
import { homeExamServices } from './home_exam_services';
import type { MenuTile } from './home_exam_rules';
import type { JsonMap } from './home_exam_services';

export type { JsonMap };
export type { ContestDecision, HomeExamPageProps, MenuTile } from './home_exam_rules';
export { addFreeLabel, buildMenuList, counterParts, decideContest, decimalData } from './home_exam_rules';
export { asMap, isMap, mapsOf, intOf, replyCode, failMessage, replyData, FAIL_TEXT };

/* ------------------------------------------------------------------------------------------
 * State
 * ---------------------------------------------------------------------------------------- */

let nextKnowListKey = 0;

export abstract class HomeExamPageState extends HomeExamEntrancesState {
  static readonly routerName = '/HomeExamPage';
  /** Statistics name of the page, whatever the layout. */
  static widgetName = 'HomeExamPage';

  knowList: JsonMap[] = [];
  recomCourseList: unknown[] = [];
  scrollController = new ScrollController();
  knowExercise = '0/0';
  paper = '0/0';
  hightError = '0/0';
  pastExam = '0/0';
  subjectList: JsonMap[] = [];
  isSubjectIndexLoaded = false;
  isPracticeLoaded = false;
  /**
   * The knowledge tree, the tab's own list, got no answer: the tab shows the no-network view,
   * whatever the other loads answered.
   */
  treeUnreached = false;
  /** The subject index or the hot papers got no answer, by the later of their replies. */
  private offline = false;
  private indexBroken = false;
  private treeBroken = false;
  /** The first load cycle has ended: the loading view is gone for good. */
  private cycleEnded = false;
  isSwitching = false;
  switchSubscription: EventSubscription | null = null;
  knowListKey = `know-${++nextKnowListKey}`;
  subjectIndex: JsonMap | null = null;
  /** The free chapter of the knowledge reply (`try`). */
  freeCourse: JsonMap = {};
  backgroundColor = MColors.pageBgColor;
  campEntranceImg: string | null = null;
  campType = '1';
  simulationImg: string | null = null;
  simulationSwitch: string | null = null;
  trainingOrder: string | null = null;
  animationController = new AnimationController(2000);
  signTimer: ReturnType<typeof setTimeout> | null = null;
  /** The green and fire looks' layout draws the fire look's more buttons by this flag. */
  isFireStyle = studyTabSkin().fireMoreButtons;
  menuList: MenuTile[] = [];
  showMenuMore = true;
  price = '0.0';
  scrollLimit = rpx(500);
  scrollOffset = 0;

  /* Sequence numbers: a reply to an older request of a kind is dropped. */
  private subjectsSeq = 0;
  private indexSeq = 0;
  private practiceSeq = 0;
  private hotSeq = 0;
  private guideOpen = false;
  /** Start-up checks that may still queue a pop-up. */
  private readonly startChecks = new Set<'guide' | 'contest'>(['guide', 'contest']);
  /** Every start-up pop-up has been decided and closed. */
  startPopupsDone = false;
  /** The guide and the contest notices open one after another. */
  readonly popups = new PopupQueue();
  private readonly onAnimationTick = (): void => {
    if (this.mounted) this.setState();
  };
  private readonly onScroll = (): void => this.scrollListener();

  /** True when the page was pushed as a page of its own rather than shown as a tab. */
  get isPushed(): boolean {
    return this.widget.isPushPage;
  }

  override initState(): void {
    super.initState();
    this.backgroundColor = studyTabSkin().pageBackground;
    this.subjectName = UserCacheManager._subjectName ?? '';
    this.getExamSubJect();
    this.preloadBanner();
    this.getDataHttp();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
    this._getTrainSign();
    this.switchSubscription = eventBus
      .on(RefreshAccountSwitchingPageEvent)
      .listen((event) => this.onSwitchEvent(event));
    this.animationController.addListener(this.onAnimationTick);
    this.animationController.forward();
    this.scrollLimit = rpx(750) - SizeFit.statusHeight - rpx(18) - rpx(100) - rpx(88);
    this.scrollController.addListener(this.onScroll);
  }

  override onResume(): void {
    super.onResume();
    if (this.skipNextResume) {
      this.skipNextResume = false;
      return;
    }
    if (this.subjectName === (UserCacheManager._subjectName ?? '')) {
      this.getDataHttp();
      this._getTrainSign();
    }
  }

  override dispose(): void {
    this.popups.dispose();
    this.switchSubscription?.cancel();
    this.switchSubscription = null;
    if (this.signTimer !== null) clearTimeout(this.signTimer);
    this.signTimer = null;
    if (this.isSwitching) {
      this.isSwitching = false;
      hideLoadingPopBox();
    }
    this.animationController.removeListener(this.onAnimationTick);
    this.animationController.dispose();
    this.scrollController.dispose();
    super.dispose();
  }

  private onSwitchEvent(event: RefreshAccountSwitchingPageEvent): void {
    if (!studyTabFlavour().followsSwitchEvents || !this.mounted) return;
    this.setState(() => {
      if (event.showLoading) this.openSwitchBox();
      logger.info('PageEvent====-----> selectTitle==', this.subjectName);
      this.getExamSubJect();
      this.getDataHttp();
      this._chickTrainingCampShow();
      this._chickTrainingCampImage();
    });
  }

  /** One blocking box per switch: a switch that comes while one runs joins it. */
  private openSwitchBox(): void {
    if (this.isSwitching) return;
    this.isSwitching = true;
    showLoadingPopBox(this.context);
  }

  private closeSwitchBoxNow(): void {
    if (!this.isSwitching) return;
    this.isSwitching = false;
    hideLoadingPopBox(this.context);
  }

  /* ---------------------------------------------------------------------------------------
   * Loads
   * ------------------------------------------------------------------------------------- */

  /** Start-up ad preload of a flavour's tab, between the subjects and the data. */
  protected preloadBanner(): void {}

  /** A knowledge tree without an answer puts up the no-network view. */
  protected get treeFailureShowsOffline(): boolean {
    return true;
  }

  /** The subject list; a flavour's tab asks its own endpoint. */
  protected requestSubjects(): Promise<QbEnvelope> {
    return getExamSubjectSwitch({});
  }

  /** The subject's practice index; a flavour's tab asks its own endpoint. */
  protected requestSubjectIndex(): Promise<QbEnvelope> {
    return getExamFasToSubject();
  }

  /** The retry of the failure views: the whole tab loads again. */
  retryLoad(): void {
    this.getExamSubJect();
    this.getDataHttp();
  }

  getDataHttp(): void {
    this.getExamFasToSubjectHtml();
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
  }

  getExamSubJect(): void {
    const seq = ++this.subjectsSeq;
    this.requestSubjects().then(
      (reply) => {
        if (!this.mounted || seq !== this.subjectsSeq) return;
        if (leavesRefusedExam(this.context, reply, true)) return;
        const data = this.sideData(reply, ['data']);
        if (data === null) return;
        this.subjectList = mapsOf(data.data).filter((record) => {
          const mine = asMap(record.user_subject);
          // Compared as printed, so 1 and "1" are alike.
          return mine !== null && printedText(mine.status) === '1';
        });
        this.subjectName = UserCacheManager._subjectName ?? '';
        if (
          this.subjectName === '' &&
          UserCacheManager.getSubjectId() === -1 &&
          this.subjectList.length > 0
        ) {
          const first = this.subjectList[0] as JsonMap;
          const id = intOf(first.id);
          const name = typeof first.name === 'string' ? first.name : null;
          if (id === null || name === null) return;
          UserCacheManager.setSubjectName(name);
          UserCacheManager.setSubjectId(id);
          this.setState(() => {
            this.subjectName = name;
          });
          this.getDataHttp();
        } else {
          this.setState();
        }
      },
      (error: unknown) => logger.info('onError=====', error),
    );
  }

  getExamFasToSubjectHtml(): void {
    const seq = ++this.indexSeq;
    this.requestSubjectIndex().then(
      (reply) => {
        if (!this.mounted || seq !== this.indexSeq) return;
        this.offline = false;
        if (leavesRefusedExam(this.context, reply, true)) return this.showCycle();
        if (replyCode(reply) !== 200) {
          this.isSubjectIndexLoaded = true;
          this.isLoadingHinde();
          this.showCycle();
          this.subjectIndexRefused(reply);
          return;
        }
        const data = soundData(reply, [], ['data']);
        this.setState(() => {
          this.isSubjectIndexLoaded = true;
          this.subjectIndexAccepted();
          this.isLoadingHinde();
          this.indexBroken = !data;
          const record = data && asMap(data.data);
          if (record) this.applySubjectIndex(record);
        });
        this.showCycle();
      },
      () => {
        if (!this.mounted || seq !== this.indexSeq) return;
        this.closeSwitchBoxNow();
        this.offline = true;
        this.cycleEnded = true;
        this.showCycle();
      },
    );
  }

  /** Runs, inside the rebuild, for each subject index the server accepted. */
  protected subjectIndexAccepted(): void {}

  /** A refused subject index: its message in a toast, the page kept as it is. */
  protected subjectIndexRefused(reply: QbEnvelope): void {
    this.toast(failMessage(reply));
  }

  private applySubjectIndex(record: JsonMap): void {
    this.subjectIndex = record;
    // The counters, model and price are kept as printed: an absent one reads "null".
    this.quickExercise = printedText(record.quick_exercise);
    this.knowExercise = printedText(record.know_exercise);
    this.paper = printedText(record.paper);
    this.hightError = printedText(record.hight_error);
    this.pastExam =
      record.past_exam === undefined || record.past_exam === null ? '0/0' : printedText(record.past_exam);
    this.model = printedText(record.model);
    this.price = printedText(record.price);
    const max = record.quick_exercise_max_number;
    this.quickExerciseMaxNumber =
      max === undefined || max === null ? 0 : (parseIntText(printedText(max)) ?? 0);
    this.menuList = this.buildMenu();
    if (this.menuList.some((t) => t.tabName === '模拟考试')) this.hasMockExam = true;
    if (this.menuList.some((t) => t.tabName === '历年真题')) this.hasPastExam = true;
  }

  /** The entrance tiles from the counters just read; the look's unless a flavour has its own. */
  protected buildMenu(): MenuTile[] {
    return menuOfLook(this, Config.isAppTypeFree);
  }

  getDataExaminationPractice(): void {
    const seq = ++this.practiceSeq;
    getExaminationPractice({}).then(
      (reply) => {
        if (!this.mounted || seq !== this.practiceSeq) return;
        this.isPracticeLoaded = true;
        this.treeUnreached = false;
        this.isLoadingHinde();
        if (leavesRefusedExam(this.context, reply, true)) return this.showCycle();
        if (replyCode(reply) !== 200) {
          this.showCycle();
          this.toast(failMessage(reply));
          return;
        }
        const data = soundData(reply, ['data', 'recom_course_list']);
        this.treeBroken = !data;
        this.showCycle();
        if (!data) return;
        this.setState(() => {
          this.knowList = mapsOf(data.data);
          if (Config.isAppTypeFree) this.knowList.forEach(addFreeLabel);
          this.recomCourseList = Array.isArray(data.recom_course_list) ? data.recom_course_list : [];
          this.freeCourse = asMap(data.try) ?? {};
          this.knowListKey = `know-${++nextKnowListKey}`;
        });
      },
      (error: unknown) => {
        logger.info('222=====', error);
        if (!this.mounted || seq !== this.practiceSeq) return;
        this.closeSwitchBoxNow();
        this.cycleEnded = true;
        this.treeUnreached = this.treeFailureShowsOffline;
        this.showCycle();
      },
    );
  }

  getDataPopularRecommendation(): void {
    const seq = ++this.hotSeq;
    getExamPopularRecommendation({}).then(
      (reply) => {
        if (!this.mounted || seq !== this.hotSeq) return;
        this.offline = false;
        this.showCycle();
        if (leavesRefusedExam(this.context, reply, true)) return;
        const refused = replyCode(reply) !== 200;
        if (refused || !soundData(reply, ['data.papers'], ['data', 'data.last_paper'])) {
          this.toast(refused ? failMessage(reply) : FAIL_TEXT);
          return;
        }
        this.setState(() => this.applyHotReply(reply));
      },
      (error: unknown) => {
        logger.info('33=====', error);
        if (!this.mounted || seq !== this.hotSeq) return;
        this.offline = true;
        this.showCycle();
      },
    );
  }

  _chickTrainingCampShow(): void {
    trainingCampList({}).then(
      (reply) => {
        if (!this.mounted || replyCode(reply) !== 200) return;
        // Only the type of the list is looked at.
        if (Array.isArray(replyData(reply).data)) this.setState();
      },
      () => undefined,
    );
  }

  _chickTrainingCampImage(): void {
    trainingEntranceHome({}).then(
      (reply) => {
        if (!this.mounted || replyCode(reply) !== 200) return;
        const data = replyData(reply);
        const textOr = (value: unknown, fallback: string) =>
          value === undefined || value === null ? fallback : printedText(value);
        this.setState(() => {
          // Kept as printed, "null" when absent: the type is compared and the address handed on as they came.
          this.campEntranceImg = printedText(data.entranceImg);
          this.campType = printedText(data.camp_type);
          this.simulationImg = textOr(data.simulationImg, '');
          this.simulationSwitch = textOr(data.simulation_switch, '0');
          this.trainingOrder = textOr(data.training_order, '1');
        });
      },
      () => undefined,
    );
  }

  /** Ends a load cycle once both the subject index and the knowledge tree have answered. */
  isLoadingHinde(): void {
    if (!(this.isSubjectIndexLoaded && this.isPracticeLoaded)) return;
    this.isSubjectIndexLoaded = false;
    this.isPracticeLoaded = false;
    if (this.isSwitching) {
      this.isSwitching = false;
      setTimeout(() => {
        hideLoadingPopBox();
        if (this.mounted) this._getTrainSign();
      }, 200);
    }
    this.cycleEnded = true;
    void this.firstRunGuide();
  }

  /**
   * The tab's view by its latest answers: the no-network view while the subject index or the hot
   * papers got none, or the knowledge tree got none where that shows it; the failure view while the
   * subject index or the tree is broken; else the loading view until the first cycle ends.
   */
  private showCycle(): void {
    if (!this.mounted) return;
    if (this.offline || this.treeUnreached) this.fail(NO_ANSWER);
    else if (this.indexBroken || this.treeBroken) this.fail(BROKEN_ANSWER);
    else if (this.cycleEnded) this.showLoaded(false);
  }

  private async firstRunGuide(): Promise<void> {
    try {
      await this.queueFirstRunGuide();
    } finally {
      this.startCheckDone('guide');
    }
  }

  private async queueFirstRunGuide(): Promise<void> {
    const variant = studyTabFlavour().guide();
    if (variant === null) return;
    if ((await getStorage('isFirstLoadExam')) !== null) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
    if (!this.mounted || this.subjectName === '' || this.guideOpen) return;
    this.guideOpen = true;
    const subjectName = this.subjectName;
    void this.popups.enqueue(() =>
      homeExamServices.showGuideExamHome(
        this.context,
        () => {
          this.guideOpen = false;
          void setStorage('isFirstLoadExam', 'false');
        },
        subjectName,
        variant,
      ),
    );
  }

  private scrollListener(): void {
    const position = this.scrollController.offset;
    const max = this.scrollController.maxScrollExtent;
    if (this.menuList.length > 4) {
      if (position < max - 30 && !this.showMenuMore) this.setState(() => (this.showMenuMore = true));
      else if (position > max - 10 && this.showMenuMore) this.setState(() => (this.showMenuMore = false));
    }
    if (position <= 0) this.setState(() => (this.scrollOffset = 0));
    else if (position < this.scrollLimit) this.setState(() => (this.scrollOffset = position));
    else this.scrollOffset = this.scrollLimit;
  }

  /** The banner ad slot of the page. */
  getTopBanner({
    topMargin = 24.0,
    bottomMargin = 0.0,
  }: { topMargin?: number; bottomMargin?: number } = {}): ReactNode {
    return homeExamServices.bannerSlot({
      tag: 'BrushTopicBanner',
      currentPageName: '/tabbarController',
      topMargin,
      bottomMargin,
    });
  }

  /* ---------------------------------------------------------------------------------------
   * Contest notice
   * ------------------------------------------------------------------------------------- */

  /** Marks a start-up check as decided; the page is marked once the queue is then empty. */
  private startCheckDone(check: 'guide' | 'contest'): void {
    if (!this.startChecks.delete(check) || this.startChecks.size > 0) return;
    void this.popups.whenIdle().then(() => {
      if (this.mounted) this.setState(() => (this.startPopupsDone = true));
    });
  }

  _getTrainSign(): void {
    trainingSimulationSignNoticePop()
      .then(
        (reply) => {
          if (!this.mounted || replyCode(reply) !== 200) return;
          const record = asMap(replyData(reply).data);
          if (!record) return;
          const decision = decideContest(record);
          if (!decision) return;
          const mode = decision.mode;
          if (mode !== null) {
            void this.popups.enqueue(() => homeExamServices.showCompDetailDialog(this.context, record, mode));
          }
          if (decision.recheck !== null) this._createTimer(decision.recheck);
        },
        () => undefined,
      )
      .finally(() => this.startCheckDone('contest'));
  }

  /** Replaces the pending contest check with one `seconds` from now; 0 or less only cancels. */
  _createTimer(seconds: number): void {
    if (this.signTimer !== null) clearTimeout(this.signTimer);
    this.signTimer = null;
    if (seconds <= 0) return;
    logger.info('---------------> join seconds: ', seconds);
    this.signTimer = setTimeout(
      () => {
        this.signTimer = null;
        logger.info('---------------> join');
        if (this.mounted) this._getTrainSign();
      },
      Math.min(seconds * 1000, MAX_TIMER_MS),
    );
  }

  chickSwitchAccount(): void {
    this.setState(() => {
      this.subjectName = UserCacheManager._subjectName ?? '';
    });
    uss('exercisePage_click_switchSubject_icon', this);
    this.openSwitchBox();
    this.getDataHttp();
    this._chickTrainingCampShow();
    this._chickTrainingCampImage();
    if (this.isPushed) eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
  }
}
