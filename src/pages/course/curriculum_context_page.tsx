/*
 * One video course: the player over its cover, a running sales activity, the course
 * information, the discount strip, the catalogue and introduction tabs and the buy box. It
 * reports study progress (a start report per chapter, a chapter-end report, an exit report
 * with the last position) and opens the after-class practice of a chapter. The chapters and
 * their videos are run by `CoursePlayerController`; the view is `CourseItemContextView`.
 *
 *   <CourseItemContextPage courseId="101" chapterId="" planDayId="" selectTab={1} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { shareCourseToWechat } from '../../dialog/course_share';
import { activitySituationCourse, askTeacherPopup, courseContext, courseKnowsDetails } from '../../actions/questionData';
import { forLook } from '../../constant/look_tables';
import type { ByLook } from '../../constant/look_tables';
import { openBuyOneGetOne, openCoursePurchase } from '../../modules/payment/checkout_open';
import { showActivityRulersDialog, showCommonAlertDalog } from '../../dialog/dialog_utils';
import { DialogUtil as SheetDialogs } from '../../dialog/search_dialog_util';
import { devicePlatform } from '../../platform/device_platform';
import { logger } from '../../platform/logger';
import { MColors, colorOf } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { eventBus, RefreshCourseVideoEvent, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, FAIL_TEXT, asMap, failMessage, intOf, isMap, isOk, listOf, mapsOf, replyData, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { errorTextOf } from '../../utils/error_text';
import { askAndRead } from '../../utils/load_status';
import { DialogUtil } from '../../dialog/dialog_util';
import { TabController } from '../base/tab_state_base';
import { launchKnowledgePractice } from './course_practice_launch';
import { CourseVideoPageState } from './course_video_page_state';
import { VideoPlayerMixin } from './videoPlayerMixin';
import { CoursePlayerController, NO_VIDEO_TEXT, chaptersOf, emptyId, validityOf, videoInfo } from './course_player_controller';
import { CourseItemContextView, StudentCardBanners, StyleData, priceBox, priceLabel } from './curriculum_context_view';

export interface CourseItemContextPageProps {
  title?: string | null;
  /** The course id ("sid"). */
  courseId?: string | null;
  /** The chapter to start with ("chapter"). */
  chapterId?: string | null;
  planDayId?: string;
  selectTab?: number;
}

export { NO_VIDEO_TEXT, StyleData, priceLabel };
export const PAID_TEXT = '当前学习项目为付费内容，请购\n买后查看';

/** Looks whose paid-content alert sells the student card for a course free to members (`pay_type` 2). */
const VIP_CARD_FOR_VIP_COURSES: ByLook<boolean> = {
  style_default: false,
  style_blue: false,
  style_green: false,
  style_fire: false,
  style_exam_aux_police: true,
  style_adult: false,
};

export { validityOf };

export { colorOf };

/** What a flavour changes in the course page's view. */
export interface CourseSkin {
  tabLabels: readonly [string, string];
  buyText: string;
  emptyCatalogueText: string;
  /** Buy button fill; null: the page's buy colour. */
  buyGradient: string | null;
  share: boolean;
  /** The discount strip needs its first line. */
  discountNeedsFirst: boolean;
  /** The currency sign of the prices (the struck list price keeps "¥"). */
  priceSign: string;
  /** Palette tint behind the chosen tab. */
  activeTabFill: 'shallowMainColor' | 'shallowTwoMainColor';
  /** Picture over the empty catalogue's text. */
  emptyCataloguePicture: string;
  /** Each tab centred in its half of the bar (else side by side at the start). */
  spreadTabs: boolean;
  /** The course tags in the main colour on its tint (else grey). */
  mainColourTags: boolean;
  /** A class of the look's own module on the page, setting the page's custom properties; null: none. */
  lookClass: string | null;
  /** A missing server text reads "null" (else empty, or the stated default). */
  missingReadsNull: boolean;
  /** The currency sign before the activity price. */
  activitySign: string;
  /** The "领讲义" tag over the service entry of a bought course. */
  handoutTag: boolean;
  /** The struck list price also follows "免费". */
  freeLinePrice: boolean;
  /** The row of the stage badge and the tags keeps its place when it holds neither. */
  keepsTagRow: boolean;
}

export const GENERAL_COURSE_SKIN: CourseSkin = {
  tabLabels: ['课程目录', '课程介绍'],
  buyText: '立即购买',
  emptyCatalogueText: '暂时没有视频课程',
  buyGradient: null,
  share: false,
  discountNeedsFirst: false,
  priceSign: '¥',
  activeTabFill: 'shallowTwoMainColor',
  emptyCataloguePicture: 'ic_mistake_question_empty.png',
  spreadTabs: false,
  mainColourTags: false,
  lookClass: null,
  missingReadsNull: false,
  activitySign: '￥',
  handoutTag: true,
  freeLinePrice: false,
  keepsTagRow: false,
};

export const COURSE_ROUTE = '/CurriculumContext';

export class CourseItemContextPageState extends CourseVideoPageState<CourseItemContextPageProps> {
  static widgetName = 'CourseItemContextPage';

  readonly video: VideoPlayerMixin = this.makeVideo();
  readonly player = new CoursePlayerController(this);
  private userCardSubscription: EventSubscription | null = null;
  private videoEndSubscription: EventSubscription | null = null;
  tabBarController = new TabController({ length: 2, initialIndex: 0 });
  isBuy = false;
  noChapters = false;
  pageTitle = '';
  courseId = '';
  validityText = '永久有效';
  courseRecord: JsonMap | null = null;
  activityData: JsonMap = {};
  videoHeight = 484;
  stageImage = 'course_home_text_jc';
  showStage = false;
  activityRunning = false;
  askTeacher = false;
  countdownColor = 0xffffffff;
  activityColor = 0xffff0853;
  rulesColor = 0xffff0654;
  buyColor = MColors.mainColor;
  private loadSeq = 0;

  get skin(): CourseSkin {
    return GENERAL_COURSE_SKIN;
  }

  protected makeVideo(): VideoPlayerMixin {
    return new VideoPlayerMixin(this);
  }

  /** The price and the struck price of the header card; `asSent` shows them as the server wrote them, not normalised. */
  priceTexts(): { price: unknown; line: unknown; asSent?: boolean } {
    const record = this.courseRecord ?? {};
    return { price: UserCacheManager.isIosAllPayApplePay() ? record.ios_price : record.price, line: record.line_price };
  }

  /** Slots of the header card: the project choice below it, a badge after the lessons. */
  selectProject(): ReactNode {
    return null;
  }

  lessonBadge(): ReactNode {
    return null;
  }

  /** Slots of the header: beside the price, and a card under the discount strip. */
  priceBadge(): ReactNode {
    return null;
  }

  headerCard(): ReactNode {
    return null;
  }

  /** The student-card banners of the header; the carbon and adult pages have none. */
  studentCardBanners(record: JsonMap): ReactNode {
    return <StudentCardBanners state={this} record={record} />;
  }

  /** The bar at the bottom of the page. */
  bottomBar(record: JsonMap): ReactNode {
    return priceBox(this, record);
  }

  /** A course free to members (`pay_type` 2), sold through the membership; a page set may sell every course alike. */
  isMembersCourse(record: JsonMap): boolean {
    return intOf(record.pay_type) === 2;
  }

  /** Flavour fields read from an applied course record. */
  protected applyCourse(record: JsonMap): void {
    this.isBuy = intOf(record.is_buy) === 1;
  }

  get planDayId(): string {
    return this.widget.planDayId ?? '';
  }

  override initState(): void {
    super.initState();
    this.pageTitle = this.widget.title ?? '';
    this.courseId = this.widget.courseId ?? '0';
    this.player.startChapterId = this.widget.chapterId ?? '';
    this.tabBarController.addListener(() => this.ussTabController(String(this.tabBarController.index)));
    this.tabBarController.addListener(() => this.mounted && this.setState());
    this.getCourseContext();
    this.userCardSubscription = eventBus.on(RefreshUserCardEvent).listen(() => this.getCourseContext());
    this.video.videoInitState();
    this.videoEndSubscription = this.followVideoEnd();
    activitySituationCourse({ course_id: this.courseId }).then(
      (reply) => this.mounted && this.onActivity(reply),
      (error: unknown) => logger.info('course activity failed', error instanceof Error ? error.message : String(error)),
    );
  }

  /** The chapter-end report follows the end of any course video. */
  protected followVideoEnd(): EventSubscription | null {
    return eventBus.on(RefreshCourseVideoEvent).listen(() => this.player.onVideoEnd());
  }

  protected get reportedCourseId(): string {
    return this.courseId;
  }

  courseStudyCachePost(params: JsonMap): void {
    this.player.courseStudyCachePost(params);
  }

  protected override releaseCourse(): void {
    this.tabBarController.dispose();
    this.userCardSubscription?.cancel();
    this.videoEndSubscription?.cancel();
  }

  ussTabController(index: string): void {
    uss(index === '1' ? 'courseDetailsPage_click_switchTab_introduce' : 'courseDetailsPage_click_switchTab_lesson', this);
  }

  // Loading

  private onActivity(reply: unknown): void {
    const envelope = isMap(reply) ? reply : null;
    if (!isOk(envelope)) {
      this.setState(() => (this.activityData = {}));
      return;
    }
    const data = replyData(envelope);
    const info = isMap(data.info) ? data.info : null;
    this.setState(() => {
      this.activityData = data;
      if (info && Object.keys(info).length > 0) {
        this.activityColor = colorOf(info.zt_color) ?? this.activityColor;
        const type = intOf(info.type);
        this.activityRunning = type === 1 || type === 2;
        if (type === 2) this.countdownColor = 0xffffe7a1;
        else if (type === 1) this.countdownColor = 0xffffffff;
        const countdown = info.countdown;
        if (countdown === undefined || countdown === null || countdown === '' || intOf(countdown) === 0) this.activityRunning = false;
        if (!this.activityRunning) uss('show_generalBuyCoursePage', this);
      }
    });
    this.offerCourseCoupon(data);
    if (info && info.zt_color !== undefined) {
      const color = colorOf(info.zt_color);
      if (color !== null) this.setState(() => ((this.rulesColor = color), (this.buyColor = color)));
      else logger.warn('activity zt_color is no colour', info.zt_color);
    }
  }

  /** The course coupon the activity grants, offered on Android; its buy does nothing for a bought course. */
  private offerCourseCoupon(data: JsonMap): void {
    const coupon = data.course_coupon;
    if (devicePlatform() !== 'android' || !isMap(coupon) || Object.keys(coupon).length === 0) return;
    uss('courseDetailsPage_show_getCouponsPop', this);
    void SheetDialogs.showCourseDialog(this.context, coupon, () => {
      if (!this.mounted || this.isBuy) return;
      this.openCoursePurchase();
      this.setState(() => (this.reloadOnResume = true));
      uss('getCouponsPop_click_bug_btn', this);
    });
  }

  getCourseContext(): void {
    void this.loadCourse();
    askTeacherPopup({ course_id: this.courseId }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply) || this.askTeacher) return;
        const inner = replyData(reply).data;
        this.askTeacher = isMap(inner) && intOf(inner.is_alert_ask) === 1;
      },
      () => undefined,
    );
  }

  /** The retry of the failure views: the loading view, then the course again. */
  retryCourse(): void {
    this.reloadFromStart(() => this.loadCourse());
  }

  private async loadCourse(): Promise<void> {
    const seq = ++this.loadSeq;
    const current = () => this.mounted && seq === this.loadSeq;
    const request = () =>
      courseContext({ id: this.courseId }).catch((error: unknown) => {
        logger.info('course load failed', error instanceof Error ? error.message : String(error));
        if (current()) void Toast.toast(this.context, errorTextOf(error));
        throw error;
      });
    const reading = await askAndRead(request, (reply) => {
      const data = replyData(reply);
      const info = data.course_info;
      return isMap(info) ? { ...data, course_info: info } : null;
    });
    if (!current()) return;
    this.reloadOnResume = false;
    if ('failure' in reading) {
      if (reading.failure.cause === 'broken') void Toast.toast(this.context, FAIL_TEXT);
      // A reload of a shown course that is refused or broken keeps the course as it is.
      if (this.loadStatus.kind === 'ready' && reading.failure.cause !== 'network') this.setState();
      else this.fail(reading.failure);
      return;
    }
    try {
      this.onCourse(reading.value);
    } catch (error) {
      logger.info('course not read', error instanceof Error ? error.message : String(error));
      this.failBroken();
    }
  }

  /** Applies a course answer; throws on a record the catalogue cannot read. */
  private onCourse(data: JsonMap & { course_info: JsonMap }): void {
    const record: JsonMap = { ...data.course_info, course_id: this.courseId };
    this.courseRecord = record;
    // A course without a type of its own has no player: only 0 and 1 name one.
    this.video.courseType = intOf(record.type) ?? -1;
    const stage = intOf(record.stage);
    this.showStage = stage === 1 || stage === 2 || stage === 3;
    if (this.showStage) this.stageImage = ['course_home_text_jc', 'course_home_text_qh', 'course_home_text_cc'][(stage ?? 1) - 1] ?? this.stageImage;
    this.player.catalogueStep(record);
    this.setState(() => {
      this.markLoaded();
      this.applyCourse(record);
      this.validityText = validityOf(record.indate);
    });
  }

  // Playing

  // Practice

  sectionPractice(section: JsonMap): void {
    const knowledge = mapsOf(section.knowledge_ids);
    if (knowledge.length === 1) this.knowledgeAndPractice(knowledge[0] as JsonMap, textOf(section.name));
    else this.openCoursePractice(textOf(section.chapter_id), textOf(section.name));
    uss('class_details_click_practice_txt', this);
  }

  openCoursePractice(chapterId: string, name: string): void {
    JumpPage.pushPage(this.context, createElement(pages.CoursePractice, { chapterId, chapterName: name }));
  }

  knowledgeAndPractice(knowledge: JsonMap, name: string): void {
    const has = (key: string) => knowledge[key] !== undefined && knowledge[key] !== null;
    if (has('number') && has('questions_count') && has('parent_know_id')) {
      this.goPractice({ number: knowledge.number, questions_count: knowledge.questions_count, know_id: knowledge.know_id, know_name: knowledge.know_name ?? name, parent_know_id: knowledge.parent_know_id });
      return;
    }
    courseKnowsDetails({ id: textOf(knowledge.know_id) }).then(
      (reply) => {
        if (!this.mounted) return;
        const d = asMap(asMap(reply)?.data);
        // Without its data the answer says nothing of the point: no practice opens.
        if (!isOk(reply) || d === null) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const inner = isMap(d.data) ? d.data : {};
        this.goPractice({
          number: inner.number ?? 0,
          questions_count: inner.questions_count ?? 0,
          know_id: inner.know_id ?? knowledge.know_id,
          know_name: inner.know_name ?? name,
          parent_know_id: inner.parent_know_id ?? 0,
          subject_id: inner.subject_id ?? 0,
        });
      },
      (error: unknown) => {
        logger.warn('knowledge details failed', error);
        if (this.mounted) void Toast.toast(this.context, errorTextOf(error));
      },
    );
  }

  /** The page name the practice's login gate reports. */
  protected get practiceGatePage(): string {
    return COURSE_ROUTE;
  }

  goPractice(map: JsonMap): void {
    launchKnowledgePractice(map, {
      context: this.context,
      stats: this,
      onReturn: () => this.mounted && this.getCourseContext(),
      login: { pageName: this.practiceGatePage, eventName: 'knowledgePointsPage_show_lastRecordPop' },
    });
  }

  // Purchases

  get activityInfoMap(): JsonMap | null {
    return isMap(this.activityData.info) ? this.activityData.info : null;
  }

  protected get buyOneGetOne(): boolean {
    return this.activityInfoMap !== null && textOf(this.activityInfoMap.type) === '2' && this.activityRunning;
  }

  protected openCoursePurchase(): void {
    if (this.buyOneGetOne) openBuyOneGetOne(this.context, this.courseRecord ?? {}, this.buyColor);
    else openCoursePurchase(this.context, this.courseId);
  }

  readonly buyTap = Utils.clickNoDouble(() => {
    const record = this.courseRecord ?? {};
    if (this.isMembersCourse(record)) {
      void Application.jumpRoute(this.context, '/AgentBuyCardVipPage', { buyType: '1' });
    } else {
      this.openCoursePurchase();
      this.setState(() => (this.reloadOnResume = true));
    }
    uss('courseDetailsPage_click_bug_btn', this);
  }, 300, 'default_tag');

  showCommonAlert(): void {
    showCommonAlertDalog(this.context, () => {
      const record = this.courseRecord ?? {};
      if (!this.buyOneGetOne && forLook(VIP_CARD_FOR_VIP_COURSES) && this.isMembersCourse(record) && !this.isBuy) {
        void Application.jumpRoute(this.context, '/AgentBuyCardVipPage', { buyType: '1' });
      } else {
        this.openCoursePurchase();
      }
      this.setState(() => (this.reloadOnResume = true));
      uss('Click_the_snap_up_now_button_at_the_bottom', this);
    }, 432, PAID_TEXT);
  }

  /** The activity rules sheet of the details line. */
  showActivityRules(): void {
    showActivityRulersDialog(this.context, this.rulesColor, textOf(this.activityInfoMap?.rules));
  }

  showAlertDialog(): void {
    this.askTeacher = false;
    DialogUtil.showPopService(this.context, { isShowDpop: false, titleContent: '对视频课程有疑问？', jumpToWechat: false });
  }

  readonly freeTrialTap = Utils.clickNoDouble(() => {
    uss('courseDetailsPage_click_freeLectures_icon', this);
    const video = this.video;
    const sections = mapsOf(this.courseRecord?.chapter_list);
    if (emptyId(this.player.startChapterId) && this.player.firstChapterPending && sections.length > 0) {
      this.player.playFirstVideo();
      return;
    }
    if (video.videoOver === 1 || video.videoPaused === 1) {
      this.setState(() => {
        if (video.courseType === 1) video.playVideo(this.player.chapterName, video.videoUrl ?? '');
        else video.player.start();
        video.videoOver = 0;
        video.videoPaused = 0;
      });
    } else {
      void Toast.toast(this.context, '视频正在播放中，请稍后');
    }
  }, 300, 'default_tag');

  /** No lesson studied last (`last_chapter_id` sent as 0 or an empty text): "开始学习" starts the first lesson; a missing one reads "继续学习". */
  notStarted(last: unknown): boolean {
    return last !== undefined && last !== null && (intOf(last) === 0 || textOf(last) === '');
  }

  readonly startStudyTap = Utils.clickNoDouble(() => {
    if (this.notStarted(this.courseRecord?.last_chapter_id)) {
      const first = this.video.firstVideo;
      if (!first) return;
      const chapter = chaptersOf(mapsOf(this.courseRecord?.chapter_list)[0] ?? {})[0];
      this.setState(() => chapter && (chapter.play = 1));
      this.player.videoPlayStart(textOf(first.videoSrc), listOf(first.knowledgeId), textOf(first.name), isMap(first.params) ? first.params : {}, textOf(chapter ? videoInfo(chapter).cover : ''));
    } else {
      this.continueStudy();
    }
  }, 300, 'default_tag');

  /** "继续学习": the lesson studied last started with the load. */
  protected continueStudy(): void {}

  readonly serviceTap = Utils.clickNoDouble(() => {
    DialogUtil.showPopService(this.context, { titleContent: '联系客服' });
    uss('courseDetailsPage_click_contact_icon', this);
  }, 300, 'default_tag');

  onBack(): void {
    if (this.askTeacher) {
      this.showAlertDialog();
      return;
    }
    this.video.onBack();
  }

  build(): ReactNode {
    return <CourseItemContextView state={this} />;
  }

  readonly shareTap = Utils.clickNoDouble(() => shareCourseToWechat(this), 300, 'default_tag');
}
