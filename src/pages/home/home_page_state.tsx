// The home tab's data and actions: the home index (exam count-down, FAQ, subjects with their
// progress, recommended courses), the home news, the user record and the search switch; the
// refresh on resume, the exam-date picker, the start-up pop-up queue and the scroll tracking.
// The looks extend this state and only draw.

import type { ReactNode } from 'react';
import { homeRequest } from '../../actions/home_prefetch';
import { builtAtOnce } from '../../platform/framework';
import { Config, SpConfig } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { logger } from '../../platform/logger';
import { ClickNoDouble } from '../../utils/clickNoDouble';
import { ComUtils } from '../../utils/com_utils';
import {
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  TabPageGetVipInfo,
  eventBus,
} from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/json_map';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, asMap, failMessage, intOf, isOk, mapsOf, refusalOf, soundData, textOf, type LoadFailure, type Reply } from '../../utils/reply';
import { leavesRefusedExam } from '../../routes/exam_choice';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { UserRecord } from '../../utils/user_cache_manager';
import { loadHomeNews } from '../../modules/home_news';
import { loadSearchSwitch } from '../../modules/search_switch';
import { floatAdSlot, homeBannerSlot, queueAfterFirstScreen, runHomeDialogQueue, scheduleGiftCount } from './home_tab_common';
import { pickHomeExamDay } from '../../widgets/publicWidgets/home_exam_day';
import { StateBase } from '../base/state_base';
import { RecommendedCoursesBelowFold } from './widget/recommended_courses_below';
import { HomeLookMoreDynamicWidget } from './widget/home_dynamic_container';
import { pushRoute } from '../../routes/routes';

/** The lists of the home index answer, in every flavour. */
const INDEX_LISTS = ['exam_prepare', 'recom_course_list', 'subjects'];

/** The own guard of the reload on resume: resumes less than 300 ms apart reload once. */
export const RESUME_GUARD_TAG = 'HomePageResume';

export abstract class HomePageState extends StateBase<object> {
  static widgetName = 'HomePage';

  isFirstResume = true;
  diffExamDay = -1;
  indexData: JsonMap | null = null;
  examPrepare: JsonMap[] = [];
  recomCourseList: JsonMap[] = [];
  subjects: JsonMap[] = [];
  homeList: JsonMap[] = [];
  expandedIndex = 0;
  scrollThreshold = 30;
  topBarAlpha = 1.0;
  scrollOffset = 0;
  isScrolling = false;
  /** The floating ad slot is slid half aside (the slide animation's target). */
  slidOut = false;
  /** The slide animation's length. */
  readonly slideDurationMs = 450;
  loginSubscription: EventSubscription | null = null;
  refreshSubscription: EventSubscription | null = null;
  vipSubscription: EventSubscription | null = null;
  private indexSeq = 0;
  private indexApplied = 0;
  private cancelCoupCount = (): void => undefined;
  private cancelStartUpQueue = (): void => undefined;
  private queueStarted = false;

  override initState(): void {
    super.initState();
    this.scrollThreshold = lookRules().homeTopBarScroll;
    this.initData();
    this.getCheckData();
    this._getCoupCount();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    if (SpConfig.curretenTabSelectedIndex === 0) this.runQueue();
    if (this.reloadsOnResume()) this._getDataHttp();
  }

  /**
   * No reload within 300 ms of a guarded tap. The resume only reads the taps' tag: it is no
   * tap and must not block the next one.
   */
  protected reloadsOnResume(): boolean {
    return !ComUtils.isThrottled() && ComUtils.getMethodReqBool({ tag: RESUME_GUARD_TAG });
  }

  override dispose(): void {
    this.cancelSubscriptions();
    this.cancelCoupCount();
    this.cancelStartUpQueue();
    super.dispose();
  }

  private cancelSubscriptions(): void {
    this.loginSubscription?.cancel();
    this.refreshSubscription?.cancel();
    this.vipSubscription?.cancel();
    this.loginSubscription = this.refreshSubscription = this.vipSubscription = null;
  }

  /** The start's pop-ups open over the first index's screen: they start once the first screen stands. */
  protected startQueueOnce(): void {
    if (this.queueStarted) return;
    this.queueStarted = true;
    this.cancelStartUpQueue = queueAfterFirstScreen(this, () => this.startUpQueue());
  }

  /** The pop-ups of the start; a flavour may put its own guide before the queue. */
  startUpQueue(): void {
    this.runQueue();
  }

  /** Runs the start-up pop-up queue with this page as its context. */
  runQueue(): void {
    runHomeDialogQueue(this);
  }

  /** Every load, and the subscriptions (replacing those of an earlier call). */
  initData(): void {
    this._getDataHttp();
    this._requestArticlesHome();
    this.cancelSubscriptions();
    const onEvent = () => {
      if (ClickNoDouble.click({ seconds: 3 })) this.runQueue();
    };
    if (this.loginRunsQueue) this.loginSubscription = eventBus.on(RefreshToLoginEvent).listen(onEvent);
    this.refreshSubscription = eventBus.on(RefreshHomePageEvent).listen(onEvent);
    this.vipSubscription = eventBus.on(TabPageGetVipInfo).listen(() => {
      if (this.mounted) this.setState();
    });
  }

  /** A login runs the start-up pop-up step too. */
  protected get loginRunsQueue(): boolean {
    return true;
  }

  /** The retry of the no-network and failure views: every load again, while the view stays until the index is in. */
  retry(): void {
    this.initData();
  }

  _getDataHttp(): void {
    this._getUserInfo();
    this._getHomeIndex();
  }

  _getHomeIndex(): void {
    const seq = ++this.indexSeq;
    const stale = () => !this.mounted || seq < this.indexApplied;
    // The failure view names the cause: no answer, a refusal (its message) or a broken answer.
    const failed = (toast: string | null, failure: LoadFailure | null) => {
      if (stale()) return;
      this.indexApplied = seq;
      this.indexFailed(this.indexData !== null, failure);
      this.startQueueOnce();
      if (toast !== null) void Toast.toast(this.context, toast);
    };
    this.indexRequest().then(
      builtAtOnce((reply) => {
        if (leavesRefusedExam(this.context, reply, !stale())) return;
        if (!isOk(reply)) return failed(failMessage(reply), refusalOf(reply));
        const data = soundData(reply, INDEX_LISTS);
        if (!data) return failed(FAIL_TEXT, BROKEN_ANSWER);
        if (stale()) return;
        this.indexApplied = seq;
        this.markLoaded();
        this.setState(() => {
          this.indexData = data;
          this.applyIndex(data);
          Config.userExamTime = textOf(data.exam_at);
          logger.debug(`home subjects ${this.subjects.length}`);
        });
        this.startQueueOnce();
      }),
      (error: unknown) => {
        logger.warn('home index', error);
        failed(null, null);
      },
    );
  }

  /**
   * A failed index: the loading ends and data already shown stays. Without data, no answer
   * (`failure` null) shows the no-network view, a refusal or a broken answer the failure view
   * that names it.
   */
  protected indexFailed(hasData: boolean, failure: LoadFailure | null): void {
    if (hasData) this.setState(() => this.markLoaded());
    else this.fail(failure ?? NO_ANSWER);
  }


  /** The home index request. */
  protected indexRequest(): Promise<Reply> {
    return homeRequest('index');
  }

  /** Takes the fields of an index reply's data. */
  protected applyIndex(data: JsonMap): void {
    this.examPrepare = mapsOf(data.exam_prepare);
    this.recomCourseList = mapsOf(data.recom_course_list);
    this.subjects = mapsOf(data.subjects);
    if (this.expandedIndex === -1 && this.subjects.length === 1) this.expandedIndex = 0;
    this.diffExamDay = intOf(data.diff_exam_day) ?? -1;
  }

  _getUserInfo(): void {
    homeRequest('me').then(
      (reply) => {
        if (!isOk(reply)) return;
        UserCacheManager.setLoginUser((asMap(reply?.data) ?? {}) as UserRecord);
        if (this.mounted) this.setState();
      },
      (error: unknown) => logger.warn('home user record', error),
    );
  }

  _requestArticlesHome(): void {
    loadHomeNews(this, {
      shown: () => Config.isDynamicData,
      show: (list) => (this.homeList = list),
      label: 'home news',
    });
  }

  getCheckData(): void {
    loadSearchSwitch(this);
  }

  _getCoupCount(): void {
    this.cancelCoupCount = scheduleGiftCount(this);
  }

  showDatePicer(): void {
    pickHomeExamDay(this, this.diffExamDay, (days) => (this.diffExamDay = days));
  }

  /** The practice entries of a subject without "高频错题". */
  getSubjectData(index: number): JsonMap[] {
    return mapsOf(this.subjects[index]?.data).filter((entry) => textOf(entry.name) !== '高频错题');
  }

  /** A subject row was expanded (true) or collapsed (false). */
  onSubjectExpand(index: number, expanded: boolean): void {
    this.setState(() => (this.expandedIndex = expanded ? index : -1));
  }

  getTopBanner({ bottomPadding = 0.0, topPadding = 0.0, sideInset = null as number | null } = {}): ReactNode {
    return homeBannerSlot({ bottomMargin: bottomPadding, topMargin: topPadding, sideInset });
  }


  rightGiftBag(): ReactNode {
    return floatAdSlot(this.slidOut, this.slideDurationMs);
  }


  onScroll(pixels: number): void {
    if (pixels - this.scrollThreshold > 100 && this.topBarAlpha === 0) return;
    const fraction = Math.min(1, Math.max(0, pixels / this.scrollThreshold));
    this.setState(() => {
      this.scrollOffset = pixels < 0 ? 0 : pixels;
      this.topBarAlpha = 1 - fraction;
    });
  }

  /** A scroll gesture started (true) or ended (false). */
  onScrollPhase(scrolling: boolean): void {
    if (scrolling === this.isScrolling) return;
    this.setState(() => {
      this.isScrolling = scrolling;
      this.slidOut = scrolling;
    });
  }

  recommendedCourses(): ReactNode {
    if (this.recomCourseList.length === 0 || Config.isCourseData !== true) return null;
    return (
      <div style={{ marginTop: 'calc(48 * var(--rpx))' }}>
        <RecommendedCoursesBelowFold
          sourcePage={0}
          courseList={this.recomCourseList}
          onCourseTap={() => undefined}
          freeCourse={null}
          title="推荐课程"
        />
      </div>
    );
  }

  lookMoreDynamic(): ReactNode {
    return this.homeList.length === 0 ? null : <HomeLookMoreDynamicWidget />;
  }

  /** The FAQ teaser's tap. */
  openFaq(): void {
    uss('homePage_click_faq_area', this);
    pushRoute(this.context, '/PrepareForExamAnsQuestion');
  }

  /** The subject block header's tap. */
  openCustomSubject(): void {
    uss('homePage_click_customizeSubject_icon', this);
    pushRoute(this.context, '/CustomSubjectPage');
  }
}
