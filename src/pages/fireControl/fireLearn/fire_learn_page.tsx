// The fire-control study tab "学习": the exam count-down, today's and this week's study time, the
// rank list, two shortcuts, the planned and trial course cards and the planner button. Every
// later showing reports the study time gathered since the last report and reloads the index.

import { leavesRefusedExam } from '../../../routes/exam_choice';
import { createElement, createRef } from 'react';
import type { ReactNode } from 'react';
import { fireMainRecNext, requestFiremanMainAdjustPlan } from '../../../actions/fireman';
import { homeRequest } from '../../../actions/home_prefetch';
import { reportStudyTime } from '../../../actions/questionData';
import { Config, PushConfig, SpConfig } from '../../../constant/config';
import { builtAtOnce, useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { ModalRoute } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { ComUtils } from '../../../utils/com_utils';
import { errorTextOf } from '../../../utils/error_text';
import {
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  TabPageGetVipInfo,
  TabbarSetSelecedPage,
  eventBus,
} from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { BROKEN_ANSWER, FAIL_TEXT, NO_ANSWER, type JsonMap, type Reply, failMessage, intOf, isOk, mapsOf, refusalOf, soundData, textOf } from '../../../utils/reply';
import { setStorage } from '../../../utils/shared_storage';
import { TimeUtils } from '../../../utils/time_utils';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { pickHomeExamDay } from '../../../widgets/publicWidgets/home_exam_day';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LoadingOverlay } from '../../../widgets/publicWidgets/loading_overlay';
import { scrollPhaseHandler } from '../../../widgets/publicWidgets/scroll_phases';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { learnImage as image } from './fire_learn_images';
import { FireLearnPopupState } from './fire_learn_popups';
import { LearnCourseWidget } from './widget/learn_course_widget';
import styles from './fire_learn_page.module.css';
import { pushRoute } from '../../../routes/routes';

/** Fewer seconds than this are not reported. */
const MIN_REPORT_SECONDS = 5;

/** The seconds to report: the gathered ones plus the running period (from `start`, 0 = none). */
export function studySecondsOf(gathered: string, start: number, now: number): number {
  // A `start` of 0 gets no special treatment here, so the caller must first swap it for `now`, as
  // _getLearnData does; otherwise the whole clock value would count as study time. Gathered text
  // that intOf can't read counts as 0. Example: gathered '120', start 1000, now 1030 gives 30 +
  // 120 = 150.
  return now - start + (intOf(gathered) ?? 0);
}

/** The bar's opacity for a scroll offset: opaque over the first 50 pixels. */
export function topBarOpacityOf(offset: number): number {
  // Clamped at both ends: an offset of 25 gives 0.5, 120 gives 1, and a negative offset from
  // overscrolling gives 0.
  return Math.min(1, Math.max(0, offset / 50));
}

/**
 * Wording and event id of one congratulation, consumed by `achievement`. `highlight` repeats a
 * piece of `content`, so the two have to be edited together.
 */
interface AchievementDialog {
  eventId: string;
  content: string;
  highlight: string;
  button: string;
}

const TIME_REACHED: AchievementDialog = {
  eventId: "Click_the_pop-up_window_that_today's_duration_has_reached_the_standard",
  content: '恭喜，今日学习时长已达标\n你离成功又近了',
  highlight: '学习时长',
  button: '我知道了 ',
};
const PLAN_REACHED: AchievementDialog = {
  eventId: "Click_today's_plan_completed_pop-up_window",
  content: '恭喜，今日学习计划已达标\n继续加油！',
  highlight: '学习计划',
  button: '我知道了 ',
};

export class FireLearnPageState extends FireLearnPopupState {
  static widgetName = 'FireLearnPage';
  /**
   * Lets onResume tell the first showing from later ones; it is cleared once and not set again.
   */
  isFirstResume = true;
  /**
   * Days until the exam; -1 stands for no known date. The body treats -1 and 0 alike and asks the
   * user to set a date.
   */
  diffExamDay = -1;
  /**
   * The last sound index reply. Null means nothing has loaded yet, which decides between the
   * failure view and keeping old content, and whether the body is drawn at all.
   */
  indexData: JsonMap | null = null;
  topBarOpacity = 0;
  topBgOffset = 0;
  isScrolling = false;
  /**
   * Together with currentChapterIndex this names the one open chapter of the whole page. Planned
   * and trial cards share a single numbering, so one pair is enough; -1 in both means none is
   * open.
   */
  currentCourseIndex = 0;
  currentChapterIndex = 0;
  private recCourses: JsonMap[] = [];
  tryCourseList: JsonMap[] = [];
  nowStage = '一';
  isOnlyCourse = true;
  /**
   * Attached to the shortcuts row in FireLearnBody, hence null until an index has been drawn.
   */
  readonly guideKey = createRef<HTMLDivElement>();
  /**
   * Filled once by initData and emptied by dispose. Being non-empty is also the sign that the
   * listeners are already in place.
   */
  private subscriptions: { cancel(): void }[] = [];
  /** Number of the newest index request; an older reply is dropped. */
  private indexAsked = 0;
  readonly onBodyScroll = scrollPhaseHandler((phase) => this.onScrollPhase(phase));

  get recCourseList(): JsonMap[] {
    return this.recCourses;
  }

  override initState(): void {
    super.initState();
    void this._isNeedShowWelcomeNewClassmateDialog();
    this.getCheckData();
    this._getCoupCount();
  }

  /**
   * The overlay is dismissed here as well as in runUnderOverlay, so leaving during a running
   * request doesn't keep it up until the reply comes.
   */
  override dispose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
    LoadingOverlay.dismiss();
    super.dispose();
  }

  /**
   * The first showing just clears the flag. On later ones the index is not asked for directly:
   * _getLearnData reports the study time first and then reloads it, so the new figures can include
   * that time. If the 'home_page_tag' check says no, both are skipped, while the tips and the gift
   * bag are still handled.
   */
  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    if (ComUtils.getMethodReqBool({ tag: 'home_page_tag' })) void this._getLearnData();
    this._showDynamicTipsDialog();
    void this._getGiftBagData(false);
  }

  /**
   * Runs again when the user taps the loading view, so everything above the subscription check is
   * repeated, while the listeners below it are added once. Without that check a retry would double
   * the coupon offers.
   */
  initData(): void {
    this._getHomeIndex();
    this.later(1500, () => void this.getZtUserVipTime());
    if (this.subscriptions.length > 0) return;
    // Login and home refresh share this function and its tag, so the two events are judged by one
    // common guard rather than by one each.
    const offerCoupons = () => {
      // Its own guard: a tap that just used the app-wide one (the login button) must not swallow the offer.
      if (!ComUtils.getMethodReqBool({ curTimes: 3000, tag: 'fire_learn_coupon_offer' })) return;
      void this._getNewCoupon();
      void this.getTrainingCampCoupons();
    };
    this.subscriptions = [
      eventBus.on(RefreshToLoginEvent).listen(offerCoupons),
      eventBus.on(RefreshHomePageEvent).listen(offerCoupons),
      eventBus.on(TabPageGetVipInfo).listen(() => this.mounted && this.setState()),
    ];
  }

  /**
   * Does nothing before the shortcuts are drawn, or where elements have no scrollIntoView.
   */
  scrollGuideIntoView(): void {
    this.guideKey.current?.scrollIntoView?.({ block: 'center' });
  }

  /* Index and study time */

  _getHomeIndex(): void {
    // Taken before the request starts, so a later call makes this one stale at once. With calls 1
    // and 2 running, reply 1 finds indexAsked at 2 and is dropped, whichever arrives first.
    const ask = ++this.indexAsked;
    // Without content yet, the failure view names the cause: no answer, or a refusal (its message).
    const failed = (refusal: Reply | null) => {
      // Stale and late failures are silent, so an old request can't put a failure view over newer
      // content.
      if (!this.mounted || ask !== this.indexAsked) return;
      // Content of an earlier reply stays.
      if (this.indexData === null) this.fail(refusal === null ? NO_ANSWER : isOk(refusal) ? BROKEN_ANSWER : refusalOf(refusal));
      // A refresh that got no answer at all (null) shows no toast; the content from before simply
      // stays. An accepted reply ending up here had unusable data, so it gets the general failure
      // text instead of a server message.
      if (refusal !== null) void Toast.toast(this.context, isOk(refusal) ? FAIL_TEXT : failMessage(refusal));
    };
    homeRequest('fireIndex').then(
      builtAtOnce((reply) => {
        // Runs ahead of the staleness checks and is told their result through its last argument.
        // When it returns true, nothing further happens with this reply.
        if (leavesRefusedExam(this.context, reply, this.mounted && ask === this.indexAsked)) return;
        if (!isOk(reply)) return failed(reply);
        if (!this.mounted || ask !== this.indexAsked) return;
        const data = soundData(reply, ['rec_course_list', 'try_course_list']);
        // A broken answer is a failure, not an empty tab.
        if (data === null) return failed(reply);
        this.applyIndex(data);
      }),
      () => failed(null),
    );
  }

  /**
   * State is stored before any dialog opens, because _showCourseComplianceDialog reads
   * is_have_next from indexData and would otherwise judge by the previous reply.
   */
  private applyIndex(data: JsonMap): void {
    this.setState(() => {
      this.markLoaded();
      this.indexData = data;
      this.diffExamDay = intOf(data.diff_exam_day) ?? -1;
      Config.userExamTime = textOf(data.exam_at);
      this.recCourses = mapsOf(data.rec_course_list);
      this.nowStage = textOf(data.now_stage, '一');
      this.tryCourseList = mapsOf(data.try_course_list);
      // Needs both lists already replaced above. One planned and no trial course gives 1 < 2,
      // true; one of each gives 2, false; two empty lists also give true.
      this.isOnlyCourse = this.recCourses.length + this.tryCourseList.length < 2;
      SpConfig.fireIsPushOpen = textOf(data.is_push_open) === '1';
    });
    // The welcome dialog takes the place of the congratulations for this reply. They aren't
    // queued: they come up when a later index reply still carries their flags.
    if (this.welcomePending) {
      this._showWelcomeNewClassmateDialog();
      return;
    }
    // The three flags are independent, so a single reply can ask for more than one dialog.
    if (textOf(data.is_today_time_over) === '1') this._showLearnTimesFinishDialog();
    if (textOf(data.is_today_play_over) === '1') this._showPlayComplianceDialog();
    if (textOf(data.is_rec_over) === '1') this._showCourseComplianceDialog();
  }

  /**
   * The counters live twice, in UserCacheManager and in storage, and both copies must change
   * together. They are reset after an accepted report and left alone after a refusal or an error,
   * so unreported seconds go into the next attempt. The index is reloaded in all these cases as
   * long as the page is mounted.
   */
  async _getLearnData(): Promise<void> {
    const now = TimeUtils.getNowTimeMills();
    let start = intOf(UserCacheManager._learnNowTime) ?? 0;
    // No running period yet: one begins now, so the sum below is just the gathered time. With '0'
    // gathered that makes 0, which is under the minimum, and the index is loaded without a report.
    if (start === 0) {
      start = now;
      void setStorage(SpConfig.learnNowTime, String(now));
      UserCacheManager._learnNowTime = String(now);
    }
    const seconds = studySecondsOf(UserCacheManager._learnTime, start, now);
    logger.debug(`学习时间提交:${seconds}`);
    // Nothing is reset on this path, so a few seconds are not lost but add to the next showing's
    // total.
    if (seconds < MIN_REPORT_SECONDS) {
      this._getHomeIndex();
      return;
    }
    try {
      const reply = await reportStudyTime({ study_second: seconds });
      if (isOk(reply)) {
        // The clock is read again after the wait, so the new period starts when the reply arrived
        // rather than when the report was sent.
        const reset = TimeUtils.getNowTimeMills();
        void setStorage(SpConfig.learnTime, '0');
        void setStorage(SpConfig.learnNowTime, String(reset));
        UserCacheManager._learnTime = '0';
        UserCacheManager._learnNowTime = String(reset);
      }
    } catch (error) {
      logger.warn('study time not reported', error);
    }
    // The counters above are updated even if the page has gone; just the reload depends on it
    // still being mounted.
    if (this.mounted) this._getHomeIndex();
  }

  /* Exam date */

  _showDatePicer(): void {
    pickHomeExamDay(this, this.diffExamDay, (days) => (this.diffExamDay = days));
  }

  /* Course-card callbacks */

  openOrPutAwayCourse({ isOpen, currentCourseIndex, currentChapterIndex }: { isOpen: boolean; currentCourseIndex: number; currentChapterIndex: number }): void {
    // Closing sets both indexes to -1, which matches no card because numbering starts at 0.
    this.setState(() => {
      this.currentCourseIndex = isOpen ? currentCourseIndex : -1;
      this.currentChapterIndex = isOpen ? currentChapterIndex : -1;
    });
  }

  /**
   * Status '1' is a finished course: starting it over needs a confirmation first and then opens
   * the plan dialog with isReset. Any other status goes straight to the plan dialog.
   */
  _changeCoursePlan(course: JsonMap): void {
    const status = textOf(course.rec_course_status);
    logger.debug(`--------->>>>> recCourseStatus = ${status}`);
    if (status !== '1') {
      this._showChangeCoursePlanDialog(course);
      return;
    }
    this.withDialogs((d) =>
      d.showCommonAlertDalog(
        this.context,
        () => {
          logger.debug('****重置学习计划');
          this._showChangeCoursePlanDialog(course, { isReset: true });
        },
        380,
        '课程已学完，是否重新学习',
        { cancelBtnTitle: '取消', sureBtnTitle: '确认 ' },
      ),
    );
  }

  /**
   * The index is reloaded after an accepted change, since the plan figures and course cards are
   * drawn from it. A refused change leaves the page as it was.
   */
  _showChangeCoursePlanDialog(course: JsonMap, { isReset = false } = {}): void {
    this.withDialogs((d) =>
      d.showCoursePlayDialog(
        this.context,
        course,
        ({ chapterCount, courseId }) =>
          void this.runUnderOverlay('正在调整课程计划...', () =>
            requestFiremanMainAdjustPlan({ course_id: String(courseId), plan_time: String(chapterCount) }),
          ).then((ok) => ok && this._getHomeIndex()),
        isReset,
      ),
    );
  }

  /** A server change under the loading overlay; says why it failed; resolves whether it was accepted. */
  private async runUnderOverlay(status: string, request: () => Promise<Reply>): Promise<boolean> {
    // The overlay closes in `finally`, before any toast, on success, refusal and error alike. A
    // rejected request ends as false rather than as a rejection, so callers chain `then` without a
    // catch. False also comes back when the page was left meanwhile, even if the server accepted,
    // which keeps the callers from showing toasts or reloading for a page that is gone.
    LoadingOverlay.show(status);
    let failure: string | null = null;
    try {
      const reply = await request();
      if (!isOk(reply)) failure = failMessage(reply);
    } catch (error) {
      failure = errorTextOf(error);
    } finally {
      LoadingOverlay.dismiss();
    }
    if (!this.mounted) return false;
    if (failure !== null) void Toast.toast(this.context, failure);
    return failure === null;
  }

  /**
   * '1' (finished) offers the next course, '3' tells that the plan ran out unfinished, and
   * anything else, including a missing status, explains the recommendation.
   */
  _courseRecommendAction(course: JsonMap, stage: string): void {
    const status = textOf(course.rec_course_status);
    if (status === '1') this._showCourseComplianceDialog();
    else if (status === '3') this._showCourrseOverdueDialog();
    else this._showRecommentCourseDialog(course, stage);
  }

  _showRecommentCourseDialog(course: JsonMap, stage: string): void {
    const planTime = textOf(this.indexData?.user_plan_time, '0');
    this.withDialogs((d) =>
      d.showCourseRecommendDialog(this.context, textOf(course.duration_days), textOf(course.study_days), stage, planTime),
    );
  }

  _showCourrseOverdueDialog(): void {
    this.withDialogs((d) =>
      d.showCommonAlertDalog(this.context, null, 432, '当前定制课程学习计划未完成\n你可继续学习本课程内容', { sureBtnTitle: '确定 ' }),
    );
  }

  /* Achievement dialogs */

  private achievement({ eventId, content, highlight, button }: AchievementDialog, onSure: (() => void) | null): void {
    // The event is sent when the dialog is requested, not when its button is pressed.
    uss(eventId, this);
    this.withDialogs((d) =>
      d.showCommonAlertDalog(this.context, onSure, 492, content, { highlightTitle: highlight, isNeedTopImage: true, sureBtnTitle: button }),
    );
  }

  _showLearnTimesFinishDialog(): void {
    this.achievement(TIME_REACHED, null);
  }

  _showPlayComplianceDialog(): void {
    this.achievement(PLAN_REACHED, null);
  }

  _showCourseComplianceDialog(): void {
    // Fixed when the dialog opens, so the button does what the text offered even if a newer index
    // arrives while it is showing.
    const hasNext = textOf(this.indexData?.is_have_next) === '1';
    const content = '恭喜，当前定制课程已学完\n' + (hasNext ? '是否开始学习下一个定制课程' : '你可选择学习其它课程');
    const dialog = { eventId: 'Click_the_next_course_recommendation_pop-up_window', content, highlight: '定制课程', button: '确定 ' };
    this.achievement(dialog, () => {
      logger.debug(`********定制下一个课程${String(hasNext)}`);
      if (!hasNext) {
        // Pages above the tab page are popped first; otherwise the tab would change underneath
        // them, out of sight.
        this.context.navigator.popUntil(ModalRoute.withName(pages.TqTabbarPage.routerName));
        eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_fire_find, {}));
        return;
      }
      logger.debug('********定制下一个课程');
      void this.runUnderOverlay('正在定制下一个课程...', () => fireMainRecNext({})).then((ok) => {
        if (!ok) return;
        void Toast.toast(this.context, '新的学习计划已开启，记得每天完成任务哦');
        this._getHomeIndex();
      });
    });
  }

  /* Navigation */

  private loginGate(eventName: string): void {
    // Guests are sent here in place of the page they asked for; `eventName` tells the gate which
    // entry was tapped.
    JumpPage.pushPage(
      this.context,
      loginGatePage({ isBack: false, pageName: '/FireLearnPage', eventName }),
    );
  }

  _goMyCourse(): void {
    if (UserCacheManager._isGuestLogin) this.loginGate('goMyCourse');
    else JumpPage.pushPage(this.context, createElement(pages.FireMyCoursePage));
  }

  _goMyCollect(): void {
    if (UserCacheManager._isGuestLogin) this.loginGate('goMyCollect');
    else pushRoute(this.context, pages.FireMyCollectionListPage.routerName);
  }

  openGoalPage(): void {
    uss('Click_Set_learning_duration', this);
    // The callback reloads the index because the planned time on the card comes from there, not
    // from the goal page.
    JumpPage.refreshPage(this.context, createElement(pages.FireSetDayLearnTimePage), () => this.mounted && this._getHomeIndex());
  }

  openRankList(): void {
    uss('Click_Leaderboard', this);
    pushRoute(this.context, pages.FireLearnRankLisPage.routerName);
  }

  openMemory(): void {
    uss('Click_memory_point_to_learn', this);
    if (Config.isFireManMemoryData) eventBus.fire(new TabbarSetSelecedPage(1, {}));
    else void Toast.toast(this.context, '敬请期待，即将开放');
  }

  openQuestionBank(): void {
    uss('Click_question_bank_exercise', this);
    JumpPage.pushPage(this.context, createElement(pages.HomeExamPage, { isPushPage: true }));
  }

  openPlanner(): void {
    uss('Click_learning_planner', this);
    JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 1 }));
  }

  /* Scrolling */

  onScroll(offset: number): void {
    // Past 150 pixels with the bar already opaque, nothing visible would change, so the redraw is
    // saved. Both conditions are needed: a jump from 0 to 400 arrives with opacity 0 and must
    // still be applied.
    if (offset - 50 > 100 && this.topBarOpacity >= 1) return;
    this.setState(() => {
      // Overscrolling gives a negative offset; at 0 the background stays at the top edge instead
      // of being pushed down.
      this.topBgOffset = offset > 0 ? offset : 0;
      this.topBarOpacity = topBarOpacityOf(offset);
    });
  }

  private onScrollPhase(phase: 'start' | 'end'): void {
    const scrolling = phase === 'start';
    // A repeated phase is dropped, so a long scroll costs one redraw at its start and one at its
    // end.
    if (!this.mounted || this.isScrolling === scrolling) return;
    this.setState(() => (this.isScrolling = scrolling));
  }

  build(): ReactNode {
    return annotatedRegion(<FireLearnView state={this} />);
  }
}

/**
 * The top menu stands outside the LoadingContainer, so it is rendered whatever the load status,
 * while the body waits for index data.
 */
function FireLearnView({ state }: { state: FireLearnPageState }) {
  const data = state.indexData;
  return (
    <div className={styles.page} data-page="FireLearnPage">
      <img className={styles.topBg} style={{ top: -state.topBgOffset }} src={image('fire_common_top_bg.png')} alt="" />
      <div className={styles.content}>
        <LoadingContainer
          status={state.loadStatus}
          // Every load again; the no-network view stays until the home is in.
          onTap={() => state.initData()}
          child={
            <div className={styles.stack}>
              <div
                className={styles.scroll}
                data-testid="learn-scroll"
                onScroll={(event) => {
                  // Scroll events from an element inside the body must not move the top bar, as
                  // their scrollTop has nothing to do with the page offset. The phase handler
                  // receives them all the same.
                  if (event.target === event.currentTarget) state.onScroll(event.currentTarget.scrollTop);
                  state.onBodyScroll(event);
                }}
              >
                {data && <FireLearnBody state={state} data={data} />}
              </div>
              <button
                type="button"
                className={`${styles.planner} ${state.isScrolling ? styles.plannerAside : ''}`}
                aria-label="学习规划师"
                onClick={Utils.clickNoDouble(() => state.openPlanner())}
              >
                <img src={image('learn_planner_teacher.png')} alt="" />
              </button>
            </div>
          }
        />
      </div>
      <TopMenu state={state} />
    </div>
  );
}

/**
 * Only the background fades, in steps of 1/255: an opacity of 0.5 gives 127/255. The title and
 * icons stay fully visible. FireLearnBody uses the same height expression as its top padding, so a
 * change to one needs the other.
 */
function TopMenu({ state }: { state: FireLearnPageState }) {
  return (
    <div
      className={styles.topMenu}
      style={{
        background: `rgba(255, 255, 255, ${Math.trunc(state.topBarOpacity * 255) / 255})`,
        paddingTop: SizeFit.statusHeight,
        height: `calc(${SizeFit.statusHeight}px + 100 * var(--rpx))`,
      }}
    >
      <span className={styles.topTitle}>学习</span>
      <span className={styles.topIcons}>
        <button
          type="button"
          aria-label="我的课程"
          onClick={Utils.clickNoDouble(() => {
            state._goMyCourse();
            uss('Click_my_course', state);
          })}
        >
          <img src={image('learn_top_video.png')} alt="" />
        </button>
        <button
          type="button"
          aria-label="我的收藏"
          onClick={Utils.clickNoDouble(() => {
            uss('Click_my_collection', state);
            state._goMyCollect();
          })}
        >
          <img src={image('learn_top_collect.png')} alt="" />
        </button>
      </span>
    </div>
  );
}

/**
 * `top` is counted in the --rpx unit, not in pixels.
 */
function CourseTitle({ title, badge, top }: { title: string; badge: boolean; top: number }) {
  return (
    <div className={styles.courseTitle} style={{ marginTop: `calc(${top} * var(--rpx))` }} data-testid="course-title">
      <span>{title}</span>
      {badge && <img src={image('learn_lately_learn.png')} alt="最近学习" />}
    </div>
  );
}

function FireLearnBody({ state, data }: { state: FireLearnPageState; data: JsonMap }) {
  const days = state.diffExamDay;
  // Looks at the chapters of the first planned course alone; the optional access keeps an empty
  // list from throwing.
  const lastStudied = mapsOf(state.recCourseList[0]?.chapter_list).some((c) => textOf(c.is_last_study) === '1');
  // Builds both kinds of card. The key prefix keeps a course that is in both lists apart, for
  // instance 'r7' and 't7', and the index stands in for a missing id. Trial numbering continues
  // after the planned cards: with two planned courses the first trial card is 2, so opening it
  // can't also open a planned one.
  const card = (course: JsonMap, index: number, trial: boolean) => (
    <LearnCourseWidget
      key={`${trial ? 't' : 'r'}${textOf(course.course_id, String(index))}`}
      courseMap={course}
      courseIndex={index}
      currentCourseIndex={state.currentCourseIndex}
      currentChapterIndex={state.currentChapterIndex}
      isHidePlan={trial}
      onOpenChapter={(choice) => state.openOrPutAwayCourse(choice)}
      onAdjustPlan={(c) => state._changeCoursePlan(c)}
      onRecommendInfo={(c, stage) => state._courseRecommendAction(c, stage)}
      nowStage={state.nowStage}
      isOnlyCourse={trial ? false : state.isOnlyCourse}
    />
  );
  return (
    <div className={styles.body} style={{ paddingTop: `calc(${SizeFit.statusHeight}px + 100 * var(--rpx))` }}>
      <div className={styles.timeCard} style={{ backgroundImage: `url(${image('learn_time_bg.png')})` }}>
        <button type="button" className={styles.examLine} onClick={Utils.clickNoDouble(() => state._showDatePicer())}>
          {days !== -1 && days !== 0 ? (
            <span data-testid="exam-countdown">
              距离考试仅剩<b className={styles.days}>{` ${days} `}</b>天
            </span>
          ) : (
            <span data-testid="exam-countdown">请设置考试时间</span>
          )}
          <img src={image('learn_mini_white_arrow.png')} alt="" />
        </button>
        <button type="button" className={styles.timeHeading} onClick={Utils.clickNoDouble(() => state.openRankList())}>
          <span>学习时长</span>
          <img src={image('learn_rank.png')} alt="排行榜" />
        </button>
        <div className={styles.figures}>
          <button type="button" className={styles.figure} data-testid="today-plan" onClick={Utils.clickNoDouble(() => state.openGoalPage())}>
            <span>
              <span className={styles.figureValue}>{textOf(data.plan_over_time)}</span>
              <small>{`/${textOf(data.plan_study_time)}`}</small>
            </span>
            <span className={styles.figureLabel}>
              今日计划
              <img src={image('learn_mini_gray_arrow.png')} alt="" />
            </span>
          </button>
          <div className={styles.figure}>
            <span>
              <span className={styles.figureValue}>{`${textOf(data.week_time_hour)} `}</span>
              <small>时</small>
              <span className={styles.figureValue}>{` ${textOf(data.week_time_miniute)} `}</span>
              <small>分钟</small>
            </span>
            <span className={styles.figureLabel}>本周已学</span>
          </div>
        </div>
      </div>
      <div className={styles.shortcuts} ref={state.guideKey} data-testid="learn-shortcuts">
        <button
          type="button"
          className={styles.shortcut}
          style={{ backgroundImage: `url(${image('learn_learn.png')})` }}
          onClick={Utils.clickNoDouble(() => state.openMemory())}
        >
          记忆点学习
        </button>
        <button
          type="button"
          className={styles.shortcut}
          style={{ backgroundImage: `url(${image('learn_pratice.png')})` }}
          onClick={Utils.clickNoDouble(() => state.openQuestionBank())}
        >
          题库练习
        </button>
      </div>
      <CourseTitle title="课程" badge={lastStudied} top={58} />
      {state.recCourseList.map((course, i) => card(course, i, false))}
      {state.tryCourseList.length > 0 && (
        <>
          <CourseTitle title="试听" badge={false} top={1} />
          {state.tryCourseList.map((course, i) => card(course, i + state.recCourseList.length, true))}
        </>
      )}
    </div>
  );
}

export function FireLearnPage() {
  return useWidgetState(() => new FireLearnPageState(), {}).build();
}
// loginGate passes this same path as its page name in a literal of its own, so the two must be
// changed together.
FireLearnPage.routerName = '/FireLearnPage';
