// The exam home (study) tab: its data, its load cycle, the resume protocol, the entrance
// tiles, the contest notice against the server clock, the continue-exam bar and every
// entrance action. The layouts extend this state and only draw.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config, TemplateType, UIStyle } from '../../constant/config';
import {
  cancelFurtherExamination,
  getExamFasToSubject,
  getExamPopularRecommendation,
  getExamSubjectSwitch,
  getExaminationPractice,
} from '../../http/my_action';
import { trainingSimulationSignNoticePop } from '../../http/competition_action';
import { trainingCampList, trainingEntranceHome } from '../../http/train_action';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { printedText, parseIntText } from '../../utils/value_text';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { rpx, SizeFit } from '../../utils/size_fit';
import { TimeUtils } from '../../utils/time_utils';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { AnimationController } from '../../widgets/publicWidgets/animation_controller';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { ScrollController } from '../../widgets/publicWidgets/scroll_controller';
import { ListStateBase } from '../base/list_state_base';
import { homeExamServices } from './home_exam_services';
import type { GuideVariant, JsonMap } from './home_exam_services';
import styles from './home_exam_page.module.css';
import { asMap, isMap } from '../../utils/json_map';
import { logger } from '../../platform/logger';

export type { JsonMap };

/** The page widget's one value: pushed as a page of its own (true) or shown as a tab. */
export interface HomeExamPageProps {
  isPushPage: boolean;
}

/** An entrance tile: its name (also the dispatch name), counter, ring colours and picture. */
export interface MenuTile {
  tabName: string;
  /** Done and total joined by "/". */
  fast?: string;
  colors?: readonly [number, number];
  /** Asset file name below "assets/images/". */
  urlImage?: string;
}

/* ------------------------------------------------------------------------------------------
 * Readers of server answers
 * ---------------------------------------------------------------------------------------- */

export { asMap, isMap };
import { mapsOf, intOf, replyCode, failMessage, replyData, FAIL_TEXT } from '../../utils/reply';
import { PopupQueue } from '../../dialog/popup_queue';
export { mapsOf, intOf, replyCode, failMessage, replyData, FAIL_TEXT };

/** The two parts of a counter "done/total"; absent parts are undefined. */
export function counterParts(counter: string): [string, string | undefined] {
  const slash = counter.indexOf('/');
  return slash < 0 ? [counter, undefined] : [counter.slice(0, slash), counter.slice(slash + 1)];
}

/** An optional tile is built when its counter's total is there and is not "0". */
function hasTotal(counter: string): boolean {
  const total = counterParts(counter)[1];
  return total !== undefined && total !== '0';
}

/** Appends the green "免费" label to an item that has no label of type 1. */
export function addFreeLabel(item: JsonMap): void {
  const labels = item.labels;
  if (!Array.isArray(labels)) {
    item.labels = [{ type: 1, text: '免费' }];
    return;
  }
  if (labels.some((label) => isMap(label) && intOf(label.type) === 1)) return;
  labels.push({ type: 1, text: '免费' });
}

/** The entrance tiles of a style, from the counters. */
export function buildMenuList(
  style: UIStyle,
  counters: {
    quickExercise: string;
    knowExercise: string;
    pastExam: string;
    paper: string;
    hightError: string;
  },
  isAppTypeFree: boolean,
): MenuTile[] {
  const { quickExercise, knowExercise, pastExam, paper, hightError } = counters;
  const tiles: MenuTile[] = [];
  const add = (tile: MenuTile) => tiles.push(tile);
  if (style === UIStyle.style_default) {
    add({
      tabName: '快速练习',
      fast: quickExercise,
      colors: [0xff9ef2d6, 0xff1fdd9d],
      urlImage: 'icon_quick_practice.png',
    });
    if (hasTotal(knowExercise))
      add({
        tabName: '知识点练习',
        fast: knowExercise,
        colors: [0xffffe4d7, 0xffffb58f],
        urlImage: 'icon_point_practice.png',
      });
    if (hasTotal(pastExam))
      add({
        tabName: '历年真题',
        fast: pastExam,
        colors: [0xffffe4d7, 0xffffb58f],
        urlImage: 'icon_years_subject_one.png',
      });
    if (hasTotal(paper))
      add({
        tabName: '模拟考试',
        fast: paper,
        colors: [0xffa3d6ff, 0xff439efe],
        urlImage: 'icon_mock_exam.png',
      });
    add({
      tabName: '高频错题',
      fast: hightError,
      colors: [0xffffd790, 0xfffdb228],
      urlImage: 'icon_frequent_mistakes.png',
    });
  } else if (style === UIStyle.style_blue) {
    add({ tabName: '快速练习', fast: quickExercise });
    if (hasTotal(knowExercise)) add({ tabName: '知识点练习', fast: knowExercise });
    if (hasTotal(pastExam)) add({ tabName: '历年真题', fast: pastExam, urlImage: 'exam_icon_practice.png' });
    if (hasTotal(paper))
      add({ tabName: '模拟考试', fast: paper, urlImage: 'exam_icon_mock_examination_two.png' });
    add({ tabName: '高频错题', fast: hightError, urlImage: 'icon_frequent_mistakes_two.png' });
    add({ tabName: '考试记录', urlImage: 'icon_exam_record_two.png' });
    add({ tabName: '我的错题', urlImage: 'exam_icon_wrong_two.png' });
    add({ tabName: '题目收藏', urlImage: 'exam_icon_collection_two.png' });
    if (!isAppTypeFree) add({ tabName: 'VIP会员', urlImage: 'icon_exam_vip_two.png' });
  } else if (style === UIStyle.style_green || style === UIStyle.style_fire) {
    add({ tabName: '快速练习', fast: quickExercise, urlImage: 'icon_quick_practice_three.png' });
    if (hasTotal(knowExercise))
      add({ tabName: '知识点练习', fast: knowExercise, urlImage: 'icon_point_practice_three.png' });
    if (hasTotal(pastExam))
      add({ tabName: '历年真题', fast: pastExam, urlImage: 'icon_years_subject_three.png' });
    if (hasTotal(paper)) add({ tabName: '模拟考试', fast: paper, urlImage: 'icon_mock_exam_three.png' });
    add({ tabName: '高频错题', fast: hightError, urlImage: 'icon_frequent_mistakes_three.png' });
  }
  return tiles;
}

/* ------------------------------------------------------------------------------------------
 * Contest notice
 * ---------------------------------------------------------------------------------------- */

/** What a contest reply asks for: a notice of a mode, and the next check in seconds. */
export interface ContestDecision {
  /** 1 sign-up, 2 starting soon, 3 started, 4 results; null for none. */
  mode: 1 | 2 | 3 | 4 | null;
  /** Seconds until the next check; null leaves the pending check as it is. */
  recheck: number | null;
}

/**
 * Decides on the contest record by the server clock `now_time` (epoch seconds). Null when
 * the record cannot be read (missing or mistyped values, no start or end).
 */
export function decideContest(record: JsonMap): ContestDecision | null {
  const { id, now_time: now } = record;
  const isPart = record.is_part ?? 0;
  const isSign = record.is_sign ?? 0;
  if (![id, now, isPart, isSign].every((v) => typeof v === 'number' && Number.isInteger(v))) return null;
  const texts = [record.start_time, record.end_time, record.sign_up_time];
  if (!texts.every((t) => typeof t === 'string')) return null;
  let S: number;
  let E: number;
  let U: number;
  try {
    [S, E, U] = (texts as string[]).map((t) => TimeUtils.getTimeMills(t)) as [number, number, number];
  } catch {
    return null;
  }
  const N = now as number;
  if (S === 0 || E === 0) return null;
  if (U < N && N < S) {
    const R = S - N;
    if (isSign === 1) {
      if (R > 600) return { mode: null, recheck: R - 595 };
      return { mode: 2, recheck: S + 1800 - N > 0 ? S + 1800 - N + 5 : null };
    }
    if (R > 600) return { mode: 1, recheck: R - 595 };
    return { mode: null, recheck: R + 5 };
  }
  if (S <= N && N < E) {
    const mode = isPart !== 1 && N - S <= 1800 ? 3 : null;
    return { mode, recheck: E - N + 905 };
  }
  if (isPart !== 1) return { mode: null, recheck: null };
  if (N - E > 900) return { mode: 4, recheck: null };
  return { mode: null, recheck: E - N + 905 };
}

/** The longest delay a timer can wait; longer checks wait this long and ask again. */
const MAX_TIMER_MS = 2_147_483_647;

/** Percentage text of a fraction for the report cards ("12.5", "29", "100"). */
export function decimalData(x: number): string {
  const text = doubleText(x);
  const point = text.indexOf('.');
  if (point >= 0 && text.length - point - 1 >= 3) {
    return doubleText((floorScaled(x, 1000) * 100) / 1000);
  }
  return String(floorScaled(x, 100));
}

/** ⌊x × scale⌋ of the decimal value of x, without the binary product's rounding error (0.29 × 100 → 29). */
function floorScaled(x: number, scale: number): number {
  const product = x * scale;
  const nearest = Number(product.toPrecision(12));
  const value = Math.floor(nearest);
  return Object.is(value, -0) ? 0 : value;
}

/** The shortest text of a double, with ".0" on whole values and exponents outside 1e-6..1e21. */
function doubleText(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const abs = Math.abs(x);
  if (abs !== 0 && (abs < 1e-6 || abs >= 1e21)) {
    return x.toExponential().replace('e+', 'e').replace(/\.0+e/, 'e');
  }
  const text = String(x);
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

/* ------------------------------------------------------------------------------------------
 * State
 * ---------------------------------------------------------------------------------------- */

let nextKnowListKey = 0;

/** Page name of the login gate of the entrance actions. */
const GATE_PAGE = '/HomeExamPage';

export abstract class HomeExamPageState extends ListStateBase<HomeExamPageProps> {
  static readonly routerName = '/HomeExamPage';
  /** Statistics name of the page, whatever the layout. */
  static widgetName = 'HomeExamPage';

  hotData: JsonMap = {};
  knowList: JsonMap[] = [];
  recomCourseList: unknown[] = [];
  papers: JsonMap[] = [];
  skipNextResume = true;
  subjectName = '';
  scrollController = new ScrollController();
  quickExercise = '0/0';
  quickExerciseMaxNumber = 0;
  knowExercise = '0/0';
  paper = '0/0';
  hightError = '0/0';
  pastExam = '0/0';
  model = '0';
  subjectList: JsonMap[] = [];
  isSubjectIndexLoaded = false;
  isPracticeLoaded = false;
  isSwitching = false;
  switchSubscription: EventSubscription | null = null;
  knowListKey = `know-${++nextKnowListKey}`;
  subjectIndex: JsonMap | null = null;
  hotReply: JsonMap | null = null;
  hotType = 1;
  backgroundColor = 0xfff7f8fb;
  campEntranceImg: string | null = null;
  campType = '1';
  simulationImg: string | null = null;
  simulationSwitch: string | null = null;
  trainingOrder: string | null = null;
  animationController = new AnimationController(2000);
  signTimer: ReturnType<typeof setTimeout> | null = null;
  isFireStyle = Config.uiStyle === UIStyle.style_fire;
  menuList: MenuTile[] = [];
  showMenuMore = true;
  hasMockExam = false;
  hasPastExam = false;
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

  /** The list machinery of the base is not used by this page. */
  getData(): Promise<null> {
    return Promise.resolve(null);
  }

  override initState(): void {
    super.initState();
    this.backgroundColor = Config.uiStyle === UIStyle.style_green ? 0xfff7f7f7 : 0xfff7f8fb;
    this.subjectName = UserCacheManager._subjectName ?? '';
    this.getExamSubJect();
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
    if (Config.templateType === TemplateType.template_agent || !this.mounted) return;
    this.setState(() => {
      if (event.showLoading) this.openSwitchBox();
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

  private toast(message: string): void {
    void Toast.toast(this.context, message);
  }

  /* ---------------------------------------------------------------------------------------
   * Loads
   * ------------------------------------------------------------------------------------- */

  getDataHttp(): void {
    this.getExamFasToSubjectHtml();
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
  }

  getExamSubJect(): void {
    const seq = ++this.subjectsSeq;
    getExamSubjectSwitch({}).then(
      (reply) => {
        if (!this.mounted || seq !== this.subjectsSeq || replyCode(reply) !== 200) return;
        this.subjectList = mapsOf(replyData(reply).data).filter((record) => {
          const mine = asMap(record.user_subject);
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
      (error: unknown) => logger.info('getExamSubJect error', error),
    );
  }

  getExamFasToSubjectHtml(): void {
    const seq = ++this.indexSeq;
    getExamFasToSubject().then(
      (reply) => {
        if (!this.mounted || seq !== this.indexSeq) return;
        this.isNetWork = true;
        if (replyCode(reply) !== 200) {
          this.isSubjectIndexLoaded = true;
          this.isLoadingHinde();
          this.toast(failMessage(reply));
          return;
        }
        this.setState(() => {
          this.isSubjectIndexLoaded = true;
          this.isLoadingHinde();
          const record = asMap(replyData(reply).data);
          if (!record) return;
          this.applySubjectIndex(record);
        });
      },
      () => {
        if (!this.mounted || seq !== this.indexSeq) return;
        this.closeSwitchBoxNow();
        this.setState(() => {
          this.isNetWork = false;
          this.isLoading = false;
        });
      },
    );
  }

  private applySubjectIndex(record: JsonMap): void {
    this.subjectIndex = record;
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
    this.menuList = buildMenuList(Config.uiStyle, this, Config.isAppTypeFree);
    if (this.menuList.some((t) => t.tabName === '模拟考试')) this.hasMockExam = true;
    if (this.menuList.some((t) => t.tabName === '历年真题')) this.hasPastExam = true;
  }

  getDataExaminationPractice(): void {
    const seq = ++this.practiceSeq;
    getExaminationPractice({}).then(
      (reply) => {
        if (!this.mounted || seq !== this.practiceSeq) return;
        this.isPracticeLoaded = true;
        this.isLoadingHinde();
        if (replyCode(reply) !== 200) {
          this.toast(failMessage(reply));
          return;
        }
        const data = replyData(reply);
        this.setState(() => {
          this.knowList = mapsOf(data.data);
          if (Config.isAppTypeFree) this.knowList.forEach(addFreeLabel);
          this.recomCourseList = Array.isArray(data.recom_course_list) ? data.recom_course_list : [];
          this.knowListKey = `know-${++nextKnowListKey}`;
        });
      },
      () => {
        if (!this.mounted || seq !== this.practiceSeq) return;
        this.closeSwitchBoxNow();
        this.setState(() => {
          this.isLoading = false;
        });
      },
    );
  }

  getDataPopularRecommendation(): void {
    const seq = ++this.hotSeq;
    getExamPopularRecommendation({}).then(
      (reply) => {
        if (!this.mounted || seq !== this.hotSeq) return;
        const wasOffline = !this.isNetWork;
        this.isNetWork = true;
        if (replyCode(reply) !== 200) {
          if (wasOffline) this.setState();
          this.toast(failMessage(reply));
          return;
        }
        this.hotReply = replyData(reply);
        this.setState(() => {
          this.hotData = asMap(this.hotReply?.data) ?? {};
          this.hotType = intOf(this.hotData.type) ?? 1;
          this.papers = mapsOf(this.hotData.papers);
          if (Config.isAppTypeFree) this.papers.forEach(addFreeLabel);
        });
      },
      () => {
        if (!this.mounted || seq !== this.hotSeq) return;
        this.setState(() => {
          this.isNetWork = false;
        });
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
    const wasLoading = this.isLoading;
    this.isLoading = false;
    // The loading view must end even when neither reply rebuilds the page.
    if (wasLoading && this.mounted) this.setState();
    void this.firstRunGuide();
  }

  private guideVariant(): GuideVariant | null {
    if (Config.templateType === TemplateType.template_agent) return null;
    switch (Config.uiStyle) {
      case UIStyle.style_default:
        return 'default';
      case UIStyle.style_blue:
        return 'blue';
      case UIStyle.style_green:
        return 'green';
      default:
        return null;
    }
  }

  private async firstRunGuide(): Promise<void> {
    try {
      await this.queueFirstRunGuide();
    } finally {
      this.startCheckDone('guide');
    }
  }

  private async queueFirstRunGuide(): Promise<void> {
    const variant = this.guideVariant();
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

  /* ---------------------------------------------------------------------------------------
   * Continue-exam bar
   * ------------------------------------------------------------------------------------- */

  /** The unfinished paper's id as text; "0" when there is none. */
  get lastPaperId(): string {
    const last = asMap(asMap(this.hotReply?.data)?.last_paper);
    const id = last?.paper_id;
    return id === undefined || id === null ? '0' : printedText(id);
  }

  bottomWidget(): ReactNode {
    const paperId = this.lastPaperId;
    if (paperId === '0') return <div className={styles.noBar} />;
    const last = asMap(asMap(this.hotReply?.data)?.last_paper) ?? {};
    const name = typeof last.paper_name === 'string' ? last.paper_name : '';
    return (
      <div className={styles.continueBar} data-testid="continue-exam-bar">
        <button
          type="button"
          className={styles.barClose}
          aria-label="关闭"
          onClick={() => this.chickDeleteContinueExam()}
        >
          <Icon icon={CustomIcons.ico_close} size={rpx(28)} />
        </button>
        <button
          type="button"
          className={styles.barName}
          onClick={() => {
            uss('The_test_paper_continued', this);
            uss('exercisePage_click_lastExamRecord_area', this);
            void Application.jumpPageForMap(this.context, '/ExaminationPaperDetail', { paper_id: paperId });
          }}
        >
          {name}
        </button>
        <button type="button" className={styles.barButton} onClick={() => this.chickContinueExam(paperId)}>
          继续考试
        </button>
      </div>
    );
  }

  /* ---------------------------------------------------------------------------------------
   * Entrance actions
   * ------------------------------------------------------------------------------------- */

  private get inReview(): boolean {
    return UserCacheManager.getIOSCheck();
  }

  private get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  /** The login page, for a guest who must log in first. */
  protected loginGate(eventName: string, pageName = GATE_PAGE): void {
    JumpPage.pushPage(
      this.context,
      createElement(pages.LoginPage, {
        isBack: false,
        tabIndex: 0,
        isActivity: false,
        url: '',
        pageName,
        eventName,
      }),
    );
  }

  examPageJump(name: string): void {
    switch (name) {
      case '快速练习':
        return this.chickQuickQractice();
      case '历年真题':
        return this._chickRealExamination();
      case '知识点练习':
        return this.chickPointExercise();
      case '模拟考试':
      case '模拟试卷':
        return this.chickMockExamination();
      case '高频错题':
        return this.chickHightWrong();
      case '考试记录':
        return this.chickMyWrong(2);
      case '我的错题':
        return this.chickMyWrong(0);
      case 'VIP会员':
        return this.chickVip();
      case '题目收藏':
        return this.chickMyWrong(1);
      case '知识点收藏':
        if (this.isGuest) this.loginGate('点击：' + name);
        else void Application.jumpPage(this.context, '/MyQuestionList?type=3');
        return;
      default:
        return;
    }
  }

  private openFastPracticeList(): void {
    JumpPage.refreshPage(
      this.context,
      createElement(pages.FastPracticePage, { initialIndex: 1, secondIndex: 0 }),
      () => this.getExamFasToSubjectHtml(),
    );
  }

  chickQuickQractice(): void {
    uss('exercisePage_click_quickPractice_icon', this);
    if (this.inReview) {
      this.skipNextResume = true;
      this.openFastPracticeList();
      return;
    }
    if (this.isGuest && this.freeDoNumber > 0) {
      homeExamServices.showLoginRemindDialog(
        this.context,
        () => this.goQuickPractice(),
        'exercisePage_click_quickPractice_icon',
        GATE_PAGE,
      );
      return;
    }
    this.goQuickPractice();
  }

  goQuickPractice(): void {
    this.skipNextResume = true;
    const [doneText, totalText] = counterParts(this.quickExercise);
    const total = parseIntText(totalText) ?? 0;
    const max = this.quickExerciseMaxNumber;
    if (max !== 0 && max >= total) {
      this.openFastPracticeList();
      return;
    }
    const number = max !== 0 ? max + 1 : (parseIntText(doneText) ?? 0);
    const itemMap = { title: '快速练习', status: 0, type: 0, req_type: 0, number: String(number) };
    JumpPage.refreshPage(this.context, createElement(pages.QuickTestMainPage, { itemMap }), () =>
      this.getExamFasToSubjectHtml(),
    );
  }

  chickPointExercise(): void {
    uss('exercisePage_click_knowledgePoints_icon', this);
    if (this.isGuest && !this.inReview && this.freeDoNumber > 0) {
      homeExamServices.showLoginRemindDialog(
        this.context,
        () => {
          this.skipNextResume = true;
          this._goToPointExercise();
        },
        'exercisePage_click_knowledgePoints_icon, open_onekeylogin_page',
        GATE_PAGE,
      );
      return;
    }
    this.skipNextResume = true;
    this._goToPointExercise();
  }

  chickPointExerciseMore(): void {
    uss('Check_out_more', this);
    uss('exercisePage_knowledgePoints_click_more_btn', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_knowledgePoints_click_more_btn');
      return;
    }
    this._goToPointExercise();
  }

  _goToPointExercise(): void {
    if (this.model === '0') {
      void Application.jumpPage(this.context, '/ExamPractice')?.then(() => {
        if (!this.mounted) return;
        this.setState(() => {
          this.getDataExaminationPractice();
          this.getExamFasToSubjectHtml();
        });
      });
      return;
    }
    if (Config.templateType === TemplateType.template_agent) {
      void Application.jumpPage(
        this.context,
        '/AgentKnowledgeListPage?subjectId=' + String(UserCacheManager.getSubjectId()),
      );
      return;
    }
    void Application.jumpPage(this.context, '/KnowledgeListPage')?.then(() => {
      if (!this.mounted) return;
      this.subjectName = UserCacheManager._subjectName ?? '';
      this.getDataExaminationPractice();
      this.getExamFasToSubjectHtml();
      this.setState();
    });
  }

  _chickRealExamination(): void {
    uss('exercisePage_click_oldExams_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_oldExams_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpPageForMap(this.context, '/PracticeTestPage', {
      title: '历年真题',
      type: '2',
    })?.then(() => {
      if (this.mounted) this.getExamFasToSubjectHtml();
    });
  }

  chickMockExamination(): void {
    uss('exercisePage_click_mockExam_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_mockExam_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpPageForMap(this.context, '/PracticeTestPage', { title: '模拟试卷' })?.then(() => {
      if (!this.mounted) return;
      this.getExamFasToSubjectHtml();
      this.getDataPopularRecommendation();
    });
  }

  chickHightWrong(): void {
    uss('exercisePage_click_frequentMistakes_icon', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_frequentMistakes_icon');
      return;
    }
    this.skipNextResume = true;
    void Application.jumpPage(this.context, '/HighErrorPage')?.then(() => {
      if (this.mounted) this.getExamFasToSubjectHtml();
    });
  }

  chickMyWrong(kind: number): void {
    const event =
      kind === 0
        ? 'exercisePage_click_myMistakes_icon'
        : kind === 1
          ? 'exercisePage_click_myCollection_icon'
          : 'exercisePage_click_myExamRecord_icon';
    if (this.isGuest) {
      this.loginGate(event);
      return;
    }
    uss(event, this);
    const url =
      kind === 2 && this.hasMockExam && this.hasPastExam
        ? `/MyQuestionList?type=${kind}&titleWidgetBool=true`
        : `/MyQuestionList?type=${kind}&is_real=${this.hasMockExam ? '0' : '1'}`;
    void Application.jumpPage(this.context, url);
  }

  chickVip(): void {
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_click_bugExamVip_icon');
      return;
    }
    uss('exercisePage_click_bugExamVip_icon', this);
    uss('minePage_click_bugCard_img', this);
    JumpPage.refreshPage(
      this.context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }),
      () => undefined,
    );
  }

  chickHotExerciseItem(paperId: string): void {
    uss('Home_page_hot_recommendation', this);
    uss('exercisePage_mockExam_click_testList_area', this);
    this.skipNextResume = false;
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_mockExam_click_testList_area');
      return;
    }
    void Application.jumpPageForMap(this.context, '/ExaminationPaperDetail', { paper_id: paperId });
  }

  chickHotExerciseMore(): void {
    uss('Home_page_simulation_test', this);
    uss('exercisePage_mockExam_click_more_btn', this);
    const title = this.hotType === 2 ? '历年真题' : this.hotType === 0 ? '全部试卷' : '模拟试卷';
    if (this.isGuest && !this.inReview) {
      this.loginGate('exercisePage_mockExam_click_more_btn');
      return;
    }
    JumpPage.refreshPage(
      this.context,
      createElement(pages.PracticeTestPage, { title, type: this.hotType }),
      () => {
        if (this.mounted) this.getExamFasToSubjectHtml();
      },
    );
  }

  chickPointExerciseItem(): void {
    if (!this.mounted) return;
    this.getDataExaminationPractice();
    this.getDataPopularRecommendation();
    this.getExamFasToSubjectHtml();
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

  chickCompetition(): void {
    uss('Click_the_icon_entry_of_the_model_test_competition', this);
    if (this.isGuest && !this.inReview) {
      this.loginGate('Click_the_icon_entry_of_the_model_test_competition');
      return;
    }
    void Application.jumpPage(this.context, '/CompetitionEnteredPage');
  }

  chickTrainingCamp(): void {
    showLoadingPopBox(this.context);
    uss('Click_the_home_camp_entrance_icon', this);
    trainingEntranceHome({}).then(
      (reply) => {
        hideLoadingPopBox(this.context);
        if (!this.mounted || replyCode(reply) !== 200) return;
        const data = replyData(reply);
        const info = asMap(data.training_info);
        if (!info) return;
        const campType = printedText(data.camp_type);
        const campId = printedText(info.id);
        if (campType === '1') this.showSignTrainingCampList();
        else if (campType === '2') {
          void Application.jumpPageForMap(this.context, '/TrainMainPage', {
            traingingCampUserId: printedText(info.trainging_camp_user_id),
            trainingId: campId,
          });
        } else void Application.jumpPage(this.context, '/PurchaseGuideDetailsPage?training_id=' + campId);
      },
      () => hideLoadingPopBox(this.context),
    );
  }

  /** The camp sign-up list; a guest logs in first. */
  private showSignTrainingCampList(): void {
    if (this.isGuest) {
      JumpPage.pushPage(
        this.context,
        createElement(pages.LoginPage, {
          isBack: true,
          tabIndex: 0,
          isActivity: false,
          url: '',
          pageName: '',
          eventName: '',
        }),
      );
      return;
    }
    void Application.jumpPage(this.context, '/SignTrainingCampListPage');
  }

  chickContinueExam(paperId: string): void {
    uss('The_test_paper_continued', this);
    uss('exercisePage_click_lastExamRecord_area', this);
    JumpPage.pushPage(this.context, createElement(pages.ExaminationPaperDetail, { paperId, planDayId: '' }));
  }

  chickDeleteContinueExam(): void {
    uss('exercisePage_click_lastExamRecord_close', this);
    this.putCancelFurtherExamination();
  }

  putCancelFurtherExamination(): void {
    cancelFurtherExamination({}).then(
      (reply) => {
        if (replyCode(reply) === 200) {
          if (this.mounted) this.getDataPopularRecommendation();
          return;
        }
        if (this.mounted) this.toast(failMessage(reply));
      },
      () => undefined,
    );
  }

  /** The study data report. */
  chickMyReport(): void {
    uss('exercisePage_click_dataReport_img', this);
    JumpPage.pushPage(this.context, createElement(pages.MyReportPage));
  }
}
