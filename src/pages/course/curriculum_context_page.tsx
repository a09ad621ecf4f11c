/*
 * One video course: the player over its cover, a running sales activity, the course
 * information, the discount strip, the catalogue and introduction tabs and the buy box. It
 * reports study progress (a start report per chapter, a chapter-end report, an exit report
 * with the last position) and opens the after-class practice of a chapter.
 *
 *   <CourseItemContextPage courseId="101" chapterId="" planDayId="" selectTab={1} />
 */

import { createElement } from 'react';
import { Capacitor } from '@capacitor/core';
import type { ReactNode } from 'react';
import { activitySituationCourse, askTeacherPopup, chapterStudyEnd, courseContext, courseKnowsDetails, courseStudyCache, thirdProvided } from '../../actions/questionData';
import { Config, UIStyle } from '../../constant/config';
import { openBuyOneGetOne, openCoursePurchase } from '../../modules/payment/checkout_open';
import { showToastDialog } from '../../dialog/dialog_utils';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { BottomSheetRoute, WillPopScope } from '../../platform/navigator';
import { MColors, colorOf, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { ComUtils } from '../../utils/com_utils';
import { CustomIcons, Icon } from '../../utils/customIcons';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { eventBus, RefreshCourseVideoEvent, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, failMessage, intOf, isMap, isOk, listOf, mapsOf, replyData, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { StateBase } from '../base/state_base';
import { TabController } from '../base/tab_state_base';
import { BottomPopServiceBody } from '../my/bottom_pop_service_body';
import { launchKnowledgePractice } from './course_practice_launch';
import { VideoPlayerMixin, secondsOfTime } from './videoPlayerMixin';
import { CourseActivityTimeWidget } from './widget/course_activity_time_widget';
import styles from './curriculum_context_page.module.css';

export interface CourseItemContextPageProps {
  title?: string | null;
  /** The course id ("sid"). */
  courseId?: string | null;
  /** The chapter to start with ("chapter"). */
  chapterId?: string | null;
  planDayId?: string;
  selectTab?: number;
}

export const NO_VIDEO_TEXT = '此课程视频暂未配置';
const LOAD_FAILED_TEXT = '请求失败';
const PAID_TEXT = '当前学习项目为付费内容，请购\n买后查看';
const img = (name: string): string => assetUrl(`assets/images/${name}`);

/** Style values of the page. */
export class StyleData {
  static exercise = 'course_brushDtn.png';
  static get palette(): number {
    return MColors.mainColor;
  }

  constructor() {
    if (Config.uiStyle === UIStyle.style_default || Config.uiStyle === UIStyle.style_blue) StyleData.exercise = 'course_brushBtn.png';
    else if (Config.uiStyle === UIStyle.style_green) StyleData.exercise = 'course_brushGtn.png';
  }
}

/** "免费" for a price that is 0 or unreadable, else "¥" and the server's text. */
export function priceLabel(price: unknown): string {
  const text = Utils.checkPriceValue(price === undefined || price === null ? null : textOf(price));
  return text === '0' ? '免费' : '¥' + text;
}

/** "永久有效" without validity, else the months. */
export function validityOf(indate: unknown): string {
  const months = intOf(indate);
  return months === null || months === 0 ? '永久有效' : `${months}个月`;
}

export { colorOf };

const emptyId = (id: string | null | undefined): boolean => id === undefined || id === null || id === '' || id === 'null';
const missingUrl = (url: string | null | undefined): boolean => url === undefined || url === null || url === '' || url === 'null';

function chaptersOf(section: JsonMap): JsonMap[] {
  return mapsOf(section.son_chapter_list);
}

function videoInfo(chapter: JsonMap): JsonMap {
  return isMap(chapter.video_info) ? chapter.video_info : {};
}

export class CourseItemContextPageState extends StateBase<CourseItemContextPageProps> {
  static widgetName = 'CourseItemContextPage';

  readonly video = new VideoPlayerMixin(this);
  private userCardSubscription: EventSubscription | null = null;
  private videoEndSubscription: EventSubscription | null = null;
  tabBarController = new TabController({ length: 2, initialIndex: 0 });
  private _pageLoading = true;
  private _pageHasData = true;
  isBuy = false;
  reloadOnResume = false;
  noChapters = false;
  statusBarStyle = 'light';
  pageTitle = '';
  courseId = '';
  startChapterId = '';
  chapterName = '';
  validityText = '永久有效';
  knowledgeIds: unknown[] = [];
  courseRecord: JsonMap | null = null;
  activityData: JsonMap = {};
  videoHeight = 484;
  stageImage = 'course_home_text_jc';
  showStage = false;
  firstChapterPending = true;
  activityRunning = false;
  askTeacher = false;
  countdownColor = 0xffffffff;
  activityColor = 0xffff0853;
  rulesColor = 0xffff0654;
  buyColor = MColors.mainColor;
  private loadSeq = 0;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  override get isLoading(): boolean {
    return this._pageLoading;
  }

  override set isLoading(value: boolean) {
    this._pageLoading = value;
  }

  override get isHasData(): boolean {
    return this._pageHasData;
  }

  override set isHasData(value: boolean) {
    this._pageHasData = value;
  }

  get planDayId(): string {
    return this.widget.planDayId ?? '';
  }

  override initState(): void {
    super.initState();
    new StyleData();
    this.pageTitle = this.widget.title ?? '';
    this.courseId = this.widget.courseId ?? '0';
    this.startChapterId = this.widget.chapterId ?? '';
    this.tabBarController.addListener(() => this.ussTabController(String(this.tabBarController.index)));
    this.tabBarController.addListener(() => this.mounted && this.setState());
    this.getCourseContext();
    this.userCardSubscription = eventBus.on(RefreshUserCardEvent).listen(() => this.getCourseContext());
    this.video.videoInitState();
    this.videoEndSubscription = eventBus.on(RefreshCourseVideoEvent).listen(() => this.onVideoEnd());
    activitySituationCourse({ course_id: this.courseId }).then(
      (reply) => this.mounted && this.onActivity(reply),
      (error: unknown) => logger.info('course activity failed', error instanceof Error ? error.message : String(error)),
    );
  }

  override onResume(): void {
    super.onResume();
    this.statusBarStyle = 'light';
    this.video.videoResume();
    if (this.reloadOnResume) {
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => this.mounted && this.getCourseContext(), 100);
    }
  }

  override onPause(): void {
    super.onPause();
    this.statusBarStyle = 'dark';
    this.video.videoPause();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    super.didChangeAppLifecycleState(state);
    this.video.videoDidChangeAppLifecycleState(state);
  }

  override dispose(): void {
    const chapterId = this.video.chapterId;
    const playEndTime = this.video.playEndTime;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    super.dispose();
    this.video.videoDispose();
    this.tabBarController.dispose();
    this.userCardSubscription?.cancel();
    this.videoEndSubscription?.cancel();
    if (chapterId !== null) this.courseStudyCachePost({ course_id: this.courseId, chapter_id: chapterId, play_end_time: playEndTime ?? '0:00:00' });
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
    if (info && info.zt_color !== undefined) {
      const color = colorOf(info.zt_color);
      if (color !== null) this.setState(() => ((this.rulesColor = color), (this.buyColor = color)));
    }
  }

  getCourseContext(): void {
    const seq = ++this.loadSeq;
    courseContext({ id: this.courseId }).then(
      (reply) => {
        if (!this.mounted || seq !== this.loadSeq) return;
        if (!isOk(reply)) {
          this.onCourseRefused();
          return;
        }
        try {
          this.onCourse(replyData(reply));
        } catch (error) {
          this.onCourseFailure(error);
        }
      },
      (error: unknown) => this.mounted && seq === this.loadSeq && this.onCourseFailure(error),
    );
    askTeacherPopup({ course_id: this.courseId }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply) || this.askTeacher) return;
        const inner = replyData(reply).data;
        this.askTeacher = isMap(inner) && intOf(inner.is_alert_ask) === 1;
      },
      () => undefined,
    );
  }

  private onCourseFailure(error: unknown): void {
    logger.info('course load failed', error instanceof Error ? error.message : String(error));
    this.setState(() => {
      this.reloadOnResume = false;
      this.isLoading = false;
      this.isNetWork = false;
    });
    // The error's own text is the client's or the server's, not one for the candidate.
    void Toast.toast(this.context, LOAD_FAILED_TEXT);
  }

  /** A refused load: the failure view with its retry; a shown course stays as it is. */
  private onCourseRefused(): void {
    this.setState(() => {
      this.reloadOnResume = false;
      if (this.courseRecord !== null) return;
      this.isLoading = false;
      this.isNetWork = true;
      this.isStateSuccess = false;
    });
  }

  private onCourse(data: JsonMap): void {
    if (!isMap(data.course_info)) throw new Error('请求失败');
    const record: JsonMap = { ...data.course_info, course_id: this.courseId };
    const playing = this.courseRecord !== null;
    this.courseRecord = record;
    this.video.courseType = intOf(record.type) ?? 0;
    const stage = intOf(record.stage);
    this.showStage = stage === 1 || stage === 2 || stage === 3;
    if (this.showStage) this.stageImage = ['course_home_text_jc', 'course_home_text_qh', 'course_home_text_cc'][(stage ?? 1) - 1] ?? this.stageImage;
    this.catalogueStep(record, playing);
    this.setState(() => {
      this.reloadOnResume = false;
      this.isLoading = false;
      this.isNetWork = true;
      this.isStateSuccess = true;
      this.isBuy = intOf(record.is_buy) === 1;
      this.validityText = validityOf(record.indate);
    });
  }

  /** Cleans the catalogue and starts the chosen chapter, or prepares the first one. */
  catalogueStep(record: JsonMap, reload = false): void {
    const sections = mapsOf(record.chapter_list);
    const kept: JsonMap[] = [];
    const bought = intOf(record.is_buy) === 1;
    let started = false;
    if (sections.length > 0) {
      this.firstChapterPending = true;
      for (const section of sections) {
        section.exp = 1;
        const chapters = chaptersOf(section);
        if (chapters.length === 0) continue;
        for (const chapter of chapters) {
          chapter.play = 0;
          const id = textOf(chapter.chapter_id);
          const isStart = !emptyId(this.startChapterId) && id === this.startChapterId;
          const isLast = textOf(record.last_chapter_id) === id && record.last_chapter_id !== undefined && record.last_chapter_id !== null;
          if (started || (!isStart && !isLast)) continue;
          if (!bought && intOf(chapter.sell_price_type) !== 0) {
            section.exp = 1;
            continue;
          }
          this.firstChapterPending = false;
          if (emptyId(this.startChapterId)) {
            const end = record.play_end_time;
            if (end !== undefined && end !== null && end !== '') {
              const seconds = secondsOfTime(textOf(end));
              if (seconds === null) throw new Error('请求失败');
              this.video.startSeconds = seconds;
            }
          } else if (!isStart) continue;
          section.exp = 1;
          chapter.play = 1;
          started = true;
          // A reload keeps the video that plays; only a paused or ended one plays on.
          const url = textOf(videoInfo(chapter).video_url);
          if (!reload || url !== this.video.videoUrl) this.videoPlayStart(url, listOf(chapter.knowledge_ids), textOf(chapter.name), { course_id: this.courseId, chapter_id: chapter.chapter_id }, textOf(videoInfo(chapter).cover));
          else this.videoPlayStart(url, listOf(chapter.knowledge_ids), textOf(chapter.name), { course_id: this.courseId, chapter_id: chapter.chapter_id }, textOf(videoInfo(chapter).cover));
        }
        kept.push(section);
      }
    }
    record.chapter_list = kept;
    this.noChapters = kept.length === 0;
    const first = chaptersOf(kept[0] ?? {})[0];
    if (emptyId(this.startChapterId) && this.firstChapterPending && first) {
      (kept[0] as JsonMap).exp = 1;
      this.video.cover = textOf(videoInfo(first).cover);
      this.video.firstVideo = {
        videoSrc: textOf(videoInfo(first).video_url),
        knowledgeId: listOf(first.knowledge_ids),
        name: first.name,
        params: { course_id: this.courseId, chapter_id: first.chapter_id },
        lock: bought ? false : intOf(first.sell_price_type) !== 0,
      };
    }
  }

  // Playing

  videoPlayStart(address: string, knowledge: unknown[], name: string, params: JsonMap, cover: string): void {
    const video = this.video;
    if (address === video.videoUrl && !missingUrl(address)) {
      if (video.videoOver === 1 || video.videoPaused === 1) {
        this.setState(() => {
          if (video.courseType === 1) video.playVideo(this.chapterName, address);
          else video.player.start();
          video.videoOver = 0;
          video.videoPaused = 0;
        });
      }
      return;
    }
    uss('courseDetailsPage_click_lessonList_play', this);
    const chapterId = textOf(params.chapter_id);
    video.videoOver = 0;
    this.knowledgeIds = knowledge;
    this.chapterName = name;
    this.pageTitle = name;
    video.cover = cover;
    video.chapterId = chapterId;
    if (this.courseRecord) this.courseRecord.last_chapter_id = chapterId;
    if (video.courseType === 1) {
      if (missingUrl(address)) {
        thirdProvided({ course_id: textOf(params.course_id), chapter_id: chapterId }).then(
          (reply) => {
            if (!this.mounted || video.chapterId !== chapterId) return;
            if (!isOk(reply)) {
              video.setStatePlaySrc({ msg: failMessage(reply, '视频地址错误') });
              return;
            }
            const url = textOf(replyData(reply).video_url);
            if (missingUrl(url)) {
              video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
              return;
            }
            video.videoOver = 0;
            video.setStatePlaySrc({ src: url });
            this.startChapterId = chapterId;
          },
          () => this.mounted && video.chapterId === chapterId && video.setStatePlaySrc({ msg: NO_VIDEO_TEXT }),
        );
      } else {
        video.playVideo(name, address);
        this.startChapterId = chapterId;
      }
    } else {
      if (missingUrl(address)) {
        video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
        if (this.mounted) this.setState();
        return;
      }
      this.startChapterId = chapterId;
      video.playVideo(name, address);
    }
    this.courseStudyCachePost(params);
    if (this.mounted) this.setState();
  }

  courseStudyCachePost(params: JsonMap): void {
    const id = params.chapter_id;
    if (id === undefined || id === null || emptyId(textOf(id))) return;
    courseStudyCache({ ...params, course_id: textOf(params.course_id), chapter_id: textOf(id) }).catch(() => undefined);
  }

  private onVideoEnd(): void {
    if (!this.mounted) return;
    this.setState();
    if (!ComUtils.getMethodReqBool()) return;
    chapterStudyEnd({ chapter_id: this.video.chapterId ?? '', plan_day_id: this.planDayId }).catch(() => undefined);
  }

  /** The cover's play button: the waiting first chapter. */
  playFirstVideo(): void {
    const first = this.video.firstVideo;
    if (!first) return;
    if (first.lock === true) {
      this.showCommonAlert();
      return;
    }
    const chapter = chaptersOf(mapsOf(this.courseRecord?.chapter_list)[0] ?? {})[0];
    this.setState(() => {
      if (chapter) chapter.play = 1;
    });
    this.videoPlayStart(textOf(first.videoSrc), listOf(first.knowledgeId), textOf(first.name), isMap(first.params) ? first.params : {}, textOf(chapter ? videoInfo(chapter).cover : ''));
  }

  extendTree(section: JsonMap): void {
    this.setState(() => {
      if (intOf(section.exp) === 1) {
        section.exp = 0;
        return;
      }
      for (const s of mapsOf(this.courseRecord?.chapter_list)) s.exp = textOf(s.chapter_id) === textOf(section.chapter_id) ? 1 : 0;
    });
  }

  selectPlayVideo(chapter: JsonMap): void {
    if (intOf(chapter.play) === 1) return;
    if (!this.isBuy && intOf(chapter.sell_price_type) === 1) {
      this.showCommonAlert();
      return;
    }
    const id = textOf(chapter.chapter_id);
    this.setState(() => {
      for (const section of mapsOf(this.courseRecord?.chapter_list)) {
        for (const c of chaptersOf(section)) {
          if (textOf(c.chapter_id) === id) {
            const url = textOf(videoInfo(c).video_url);
            this.videoPlayStart(url === '' ? 'null' : url, listOf(c.knowledge_ids), textOf(c.name), { course_id: this.courseId, chapter_id: c.chapter_id }, textOf(videoInfo(c).cover));
            c.play = 1;
          } else {
            c.play = 0;
          }
        }
      }
    });
  }

  // Practice

  sectionPractice(section: JsonMap): void {
    const knowledge = mapsOf(section.knowledge_ids);
    if (knowledge.length === 1) this.knowledgeAndPractice(knowledge[0] as JsonMap, textOf(section.name));
    else this.openCoursePractice(textOf(section.chapter_id), textOf(section.name));
    uss('class_details_click_practice_txt', this);
  }

  private openCoursePractice(chapterId: string, name: string): void {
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
        if (!isOk(reply)) {
          void Toast.toast(this.context, failMessage(reply));
          return;
        }
        const d = replyData(reply);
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
      (error: unknown) => this.mounted && void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : '请求失败'),
    );
  }

  goPractice(map: JsonMap): void {
    launchKnowledgePractice(map, {
      context: this.context,
      stats: this,
      onReturn: () => this.mounted && this.getCourseContext(),
      login: { pageName: CourseItemContextPage.routerName, eventName: 'knowledgePointsPage_show_lastRecordPop' },
    });
  }

  // Purchases

  private get activityInfoMap(): JsonMap | null {
    return isMap(this.activityData.info) ? this.activityData.info : null;
  }

  private get buyOneGetOne(): boolean {
    return this.activityInfoMap !== null && textOf(this.activityInfoMap.type) === '2' && this.activityRunning;
  }

  private openCoursePurchase(): void {
    if (this.buyOneGetOne) openBuyOneGetOne(this.context, this.courseRecord ?? {}, this.buyColor);
    else openCoursePurchase(this.context, this.courseId);
  }

  readonly buyTap = Utils.clickNoDouble(() => {
    const record = this.courseRecord ?? {};
    if (intOf(record.pay_type) === 2) {
      void Application.jumpPage(this.context, '/AgentBuyCardVipPage?buyType=1');
    } else {
      this.openCoursePurchase();
      this.setState(() => (this.reloadOnResume = true));
    }
    uss('courseDetailsPage_click_bug_btn', this);
  }, 300, 'default_tag');

  showCommonAlert(): void {
    showToastDialog(this.context, PAID_TEXT, () => {
      const record = this.courseRecord ?? {};
      if (!this.buyOneGetOne && Config.uiStyle === UIStyle.style_exam_aux_police && intOf(record.pay_type) === 2 && !this.isBuy) {
        void Application.jumpPage(this.context, '/AgentBuyCardVipPage?buyType=1');
      } else {
        this.openCoursePurchase();
      }
      this.setState(() => (this.reloadOnResume = true));
      uss('Click_the_snap_up_now_button_at_the_bottom', this);
    }, { rightBtnTxt: '确定', leftBtnTxt: '取消' });
  }

  showAlertDialog(): void {
    this.askTeacher = false;
    void this.context.navigator.push(
      new BottomSheetRoute<void>({
        label: '对视频课程有疑问？',
        builder: (sheetContext) => <BottomPopServiceBody context={sheetContext} titleContent="对视频课程有疑问？" scanHint="" buttonName="保存微信二维码到手机" />,
      }),
    );
  }

  readonly freeTrialTap = Utils.clickNoDouble(() => {
    uss('courseDetailsPage_click_freeLectures_icon', this);
    const video = this.video;
    const sections = mapsOf(this.courseRecord?.chapter_list);
    if (emptyId(this.startChapterId) && this.firstChapterPending && sections.length > 0) {
      this.playFirstVideo();
      return;
    }
    if (video.videoOver === 1 || video.videoPaused === 1) {
      this.setState(() => {
        if (video.courseType === 1) video.playVideo(this.chapterName, video.videoUrl ?? '');
        else video.player.start();
        video.videoOver = 0;
        video.videoPaused = 0;
      });
    } else {
      void Toast.toast(this.context, '视频正在播放中，请稍后');
    }
  }, 300, 'default_tag');

  readonly startStudyTap = Utils.clickNoDouble(() => {
    const last = this.courseRecord?.last_chapter_id;
    if (intOf(last) === 0 || textOf(last) === '') {
      const first = this.video.firstVideo;
      if (!first) return;
      const chapter = chaptersOf(mapsOf(this.courseRecord?.chapter_list)[0] ?? {})[0];
      this.setState(() => chapter && (chapter.play = 1));
      this.videoPlayStart(textOf(first.videoSrc), listOf(first.knowledgeId), textOf(first.name), isMap(first.params) ? first.params : {}, textOf(chapter ? videoInfo(chapter).cover : ''));
    }
  }, 300, 'default_tag');

  readonly serviceTap = Utils.clickNoDouble(() => {
    uss('courseDetailsPage_click_contact_icon', this);
    void this.context.navigator.push(
      new BottomSheetRoute<void>({
        label: '联系客服',
        builder: (sheetContext) => <BottomPopServiceBody context={sheetContext} titleContent="联系客服" scanHint="" buttonName="保存微信二维码到手机" />,
      }),
    );
  }, 300, 'default_tag');

  onBack(): void {
    if (this.askTeacher) {
      this.showAlertDialog();
      return;
    }
    this.video.onBack();
  }

  // View

  build(): ReactNode {
    const video = this.video;
    const record = this.courseRecord;
    const full = video.isFullScreen;
    const inset = video.courseType === 1 && full ? 0 : SizeFit.statusHeight;
    return (
      <WillPopScope
        onWillPop={() => {
          this.onBack();
          return false;
        }}
      >
        {video.rotatedScreenWrap(
          <div className={styles.page} data-page="CourseItemContextPage">
            <div className={styles.body} style={{ paddingTop: inset }}>
              {record === null ? (
                // Until a course shows, a bar with the way back stands over the loading, failure and no-network views.
                <div className={styles.waiting}>
                  <div className={styles.noChapterBar}>{this.appBarRow(this.pageTitle, true)}</div>
                  {this.loadingContainer(<div />)}
                </div>
              ) : (
                this.loadingContainer(this.column(record))
              )}
            </div>
          </div>,
        )}
      </WillPopScope>
    );
  }

  private loadingContainer(child: ReactNode): ReactNode {
    return (
      <LoadingContainer
        isLoading={this.isLoading}
        isNetWork={this.isNetWork}
        isHasData={this.isHasData}
        isStateSuccess={this.isStateSuccess}
        noNetTxt="内容整理中敬请期待"
        onTap={() => this.getCourseContext()}
        child={child}
      />
    );
  }

  private column(record: JsonMap): ReactNode {
    const full = this.video.isFullScreen;
    const payType = intOf(record.pay_type);
    return (
      <div className={styles.column}>
        {this.noChapters ? <div className={styles.noChapterBar}>{this.appBarRow(this.pageTitle, true)}</div> : this.videoArea()}
        {!this.isBuy && !full && this.activityRunning && this.activityInfo()}
        <div className={styles.scroll}>
          {!full && this.courseInfo(record)}
          {payType !== 2 && !this.isBuy && !full && this.discountsInfo()}
          {!full && <div className={styles.gap} />}
          {!full && (
            <>
              {this.componentTabCard()}
              {this.componentTabDetails(record)}
            </>
          )}
        </div>
        {!full && this.priceBox(record)}
      </div>
    );
  }

  videoArea(): ReactNode {
    const record = this.courseRecord ?? {};
    return this.video.layoutBox(
      <>
        {this.video.playerWrap(textOf(record.cover_big), () => this.playFirstVideo(), this.pageTitle)}
        {this.playerOverLayer()}
        {this.appBarRow(this.pageTitle)}
      </>,
      rpx(this.videoHeight),
    );
  }

  appBarRow(title: string, notCourse = false): ReactNode {
    if (this.video.isFullScreen) return null;
    const shade = this.video.videoOver === 1 ? 'transparent' : 'linear-gradient(to bottom, #000000, #3e3e4900)';
    return (
      <div className={notCourse ? styles.appBarPlain : styles.appBar} style={notCourse ? undefined : { background: shade }}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => this.onBack()}>
          <svg width={rpx(36)} height={rpx(36)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" />
          </svg>
        </button>
        <span className={styles.title}>{notCourse ? '课程内容' : title}</span>
      </div>
    );
  }

  playerOverLayer(): ReactNode {
    const video = this.video;
    if (video.videoOver !== 1 || video.isFullScreen) return null;
    return (
      <div className={styles.overlay} data-testid="video-end">
        {this.imageColumnBtn('course_replay.png', () => {
          this.setState(() => {
            video.player.start();
            video.videoOver = 0;
          });
          uss('class_details_click_play_icon', this);
        }, '重新播放', 78)}
        {this.knowledgeIds.length > 0 &&
          this.imageColumnBtn('course_more.png', () => {
            const knowledge = this.knowledgeIds.filter(isMap);
            if (knowledge.length === 1) this.knowledgeAndPractice(knowledge[0] as JsonMap, this.chapterName);
            else this.openCoursePractice(video.chapterId ?? '', this.chapterName);
            uss('class_details_click_practice_icon', this);
          }, '课后练习')}
      </div>
    );
  }

  imageColumnBtn(imgSrc: string, onTap: (() => void) | null, title: string, width = 72): ReactNode {
    return (
      <button type="button" className={styles.columnBtn} onClick={() => onTap?.()}>
        <img src={img(imgSrc)} alt="" style={{ width: rpx(width), height: rpx(width) }} />
        <span>{title}</span>
      </button>
    );
  }

  courseInfo(record: JsonMap): ReactNode {
    const priceText = UserCacheManager.isIosAllPayApplePay() ? record.ios_price : record.price;
    const free = intOf(record.free_chapter_num) ?? 0;
    const tags = listOf(record.tag_list).slice(0, 4);
    const learners = `${textOf(record.buy_user_count, '0')}人已学`;
    const line = Utils.checkPriceValue(textOf(record.line_price));
    return (
      <div className={styles.info} data-testid="course-info">
        <h1 className={styles.name}>{textOf(record.name)}</h1>
        {this.isBuy ? (
          <div className={styles.halves}>
            <span className={styles.aux}>
              已学<b style={{ color: cssColor(MColors.mainColor) }}>{intOf(record.end_chapter_num) ?? 0}</b>/{intOf(record.chapter_num) ?? 0}课时
            </span>
            <span style={{ color: cssColor(MColors.mainColor) }}>{textOf(record.buy_valid_end_date)}</span>
          </div>
        ) : (
          <>
            {!this.activityRunning && (
              <div className={styles.halves}>
                {intOf(record.pay_type) === 2 ? (
                  <span className={styles.vipFree}>VIP免费</span>
                ) : (
                  <span className={styles.price} data-testid="course-price">
                    {priceLabel(priceText)}
                    {priceLabel(priceText) !== '免费' && line !== '0' && <s className={styles.line}>¥{line}</s>}
                  </span>
                )}
                <span className={styles.aux}>{learners}</span>
              </div>
            )}
            <div className={styles.lessons}>
              {free !== 0 && <span className={styles.trialChip}>试听{free}课时</span>}
              <span className={styles.aux}>{`${intOf(record.chapter_num) ?? 0}课时 | 有效期:${this.validityText}`}</span>
              {this.activityRunning && <span className={`${styles.aux} ${styles.right}`}>{learners}</span>}
            </div>
          </>
        )}
        {(this.showStage || tags.length > 0) && (
          <div className={styles.tags}>
            {this.showStage && <img src={img(this.stageImage + '.png')} alt="" className={styles.stage} />}
            {tags.map((tag, i) => (
              <span key={i} className={styles.tag} style={{ borderRadius: rpx(Config.mainTextTagBorderRadius) }}>
                {textOf(tag)}
              </span>
            ))}
          </div>
        )}
      </div>
    );
  }

  discountsInfo(): ReactNode {
    const first = textOf(this.activityData.first_remarks);
    const max = textOf(this.activityData.max_zk);
    if (Capacitor.getPlatform() === 'ios' || (first === '' && max === '')) return null;
    return (
      <div className={styles.discounts}>
        <div className={styles.gap} />
        <div className={styles.discountRow}>
          <span className={styles.discountWord}>优惠</span>
          <div className={styles.discountLines}>
            {first !== '' && (
              <p>
                <img src={img('icon_course_discounts_one.png')} alt="" />
                {first}
              </p>
            )}
            {max !== '' && (
              <p>
                <img src={img('icon_course_discounts_two.png')} alt="" />
                {max}
              </p>
            )}
          </div>
        </div>
      </div>
    );
  }

  activityInfo(): ReactNode {
    const info = this.activityInfoMap;
    const priceSource = UserCacheManager.isIosAllPayApplePay() ? this.courseRecord?.ios_price : info?.activity_price;
    const remark = textOf(info?.details_remarks);
    return (
      <div className={styles.activity} data-testid="activity-box" style={info ? { backgroundImage: `url("${encodeURI(textOf(info.kcxq_img))}")` } : undefined}>
        <div className={styles.activityPrice}>
          <span>
            ￥<b>{Utils.checkPriceValue(priceSource === undefined || priceSource === null ? null : textOf(priceSource))}</b>
          </span>
          <button type="button" className={styles.rules} onClick={() => showToastDialog(this.context, textOf(info?.rules), () => undefined, { titleTop: '活动规则', rightBtnTxt: '知道了', titleColor: this.rulesColor })}>
            {remark.length <= 13 ? remark : remark.slice(0, 13)}，详情&gt;
          </button>
        </div>
        <div className={styles.activityEnd}>
          <span>距活动结束</span>
          <CourseActivityTimeWidget
            childHeight={rpx(40)}
            endTimer={intOf(info?.countdown) ?? 0}
            timeTextColor={this.countdownColor}
            dayColor={this.activityColor}
            dayNumColor={this.activityColor}
            timeTextBgColor={this.activityColor}
            dayNumSize={22}
            daySize={22}
            endFunction={() => this.mounted && this.setState(() => (this.activityRunning = false))}
          />
        </div>
        <button
          type="button"
          className={styles.activityTap}
          aria-label="活动课程"
          onClick={() => {
            JumpPage.pushPage(this.context, createElement(pages.CourseActivityDetailPage, { activityId: textOf(info?.id) }));
            uss('courseDetailsPage_click_activityBrief_area', this);
          }}
        />
      </div>
    );
  }

  componentTabCard(): ReactNode {
    const index = this.tabBarController.index;
    return (
      <div className={styles.tabBar} role="tablist">
        {['课程目录', '课程介绍'].map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={styles.tab}
            style={i === index ? { background: cssColor(MColors.shallowTwoMainColor), color: cssColor(MColors.mainColor), fontWeight: 'bold' } : undefined}
            onClick={() => this.tabBarController.animateTo(i)}
          >
            {label}
          </button>
        ))}
      </div>
    );
  }

  componentTabDetails(record: JsonMap): ReactNode {
    if (this.tabBarController.index === 1) return this.courseIntroduction(record);
    const sections = mapsOf(record.chapter_list);
    if (sections.length === 0) return this.noListData();
    return <div className={styles.catalogue}>{sections.map((s, i) => this.videoListItem(s, i))}</div>;
  }

  noListData(): ReactNode {
    return (
      <div className={styles.empty}>
        <img src={img('no_data_img.png')} alt="" />
        <p>暂无课程目录</p>
      </div>
    );
  }

  courseIntroduction(record: JsonMap): ReactNode {
    const photo = textOf(record.teacher_photo);
    return (
      <div className={styles.intro}>
        {(textOf(record.teacher_name) !== '' || photo !== '') && (
          <div className={styles.teacher}>
            {photo !== '' && <img src={photo} alt="" />}
            <div>
              <b>{textOf(record.teacher_name)}</b>
              <p>{textOf(record.teacher_intro)}</p>
            </div>
          </div>
        )}
        <SafeHtml html={textOf(record.content)} />
      </div>
    );
  }

  videoListItem(section: JsonMap, key: number): ReactNode {
    const open = intOf(section.exp) === 1;
    const chapters = chaptersOf(section);
    return (
      <div key={key} data-testid="course-section">
        <div className={styles.section} role="button" tabIndex={0} aria-expanded={open} onClick={() => this.extendTree(section)}>
          <span className={styles.arrow} style={{ background: cssColor(MColors.shallowTwoMainColor) }}>
            <Icon icon={open ? CustomIcons.ico_arrow_up : CustomIcons.ico_arrow_down} size={rpx(24)} color={cssColor(MColors.mainColor)} />
          </span>
          <span className={styles.sectionName}>{textOf(section.name)}</span>
          {listOf(section.knowledge_ids).length > 0 && (
            <button
              type="button"
              className={styles.practice}
              aria-label="练习"
              onClick={(e) => {
                e.stopPropagation();
                this.sectionPractice(section);
              }}
            >
              <img src={img(StyleData.exercise)} alt="" />
            </button>
          )}
        </div>
        {open && chapters.map((c, i) => this.chapterRow(c, i))}
      </div>
    );
  }

  private chapterRow(chapter: JsonMap, key: number): ReactNode {
    const playing = intOf(chapter.play) === 1;
    const color = playing ? StyleData.palette : intOf(chapter.is_already_study) === 1 ? MColors.auxiliaryTextColor : MColors.subTextColor;
    const sell = intOf(chapter.sell_price_type);
    return (
      <div key={key} className={styles.chapter} role="button" tabIndex={0} data-testid="course-chapter" aria-current={playing} onClick={() => this.selectPlayVideo(chapter)}>
        {playing ? (
          <span className={styles.bars} data-stopped={this.video.videoOver === 1} style={{ color: cssColor(MColors.mainColor) }}>
            <i />
            <i />
            <i />
          </span>
        ) : (
          <Icon icon={CustomIcons.ico_video_play} size={rpx(40)} color="#dcdcdc" />
        )}
        <span className={styles.chapterName} style={{ color: cssColor(color) }}>
          {textOf(chapter.name)}
        </span>
        {this.isBuy
          ? intOf(chapter.is_play_over) === 1 && <span className={styles.over}>已学完</span>
          : sell === 0
            ? <span className={styles.free}>免费试听</span>
            : sell === 1 && (
                <span className={styles.lock} aria-label="付费">
                  <Icon icon={CustomIcons.ico_lock} size={rpx(48)} color={cssColor(MColors.mainColor)} />
                </span>
              )}
      </div>
    );
  }

  priceBox(record: JsonMap): ReactNode {
    const free = intOf(record.free_chapter_num) ?? 0;
    const vipFree = intOf(record.pay_type) === 2 && !this.isBuy;
    const last = record.last_chapter_id;
    const notStarted = intOf(last) === 0 || textOf(last) === '';
    return (
      <div className={styles.priceBox} style={{ paddingBottom: SizeFit.bottomHeight }} data-testid="price-box">
        {free !== 0 && !this.isBuy && (
          <button type="button" className={styles.entry} onClick={() => this.freeTrialTap()}>
            <img src={img('fireimages/icon_fire_video_service.png')} alt="" />
            <span>免费试听</span>
          </button>
        )}
        <button type="button" className={styles.entry} onClick={() => this.serviceTap()}>
          {this.isBuy && <i className={styles.handout}>领讲义</i>}
          <img src={img('icon_course_details_service.png')} alt="" />
          <span>联系客服</span>
        </button>
        {vipFree ? (
          <button type="button" className={styles.vipBuy} onClick={() => this.buyTap()}>
            <img src={img('auxpolice/aupolice_course_buy_vip.png')} alt="VIP免费学" />
          </button>
        ) : this.isBuy ? (
          <button type="button" className={styles.buy} style={{ background: cssColor(MColors.mainColor) }} onClick={() => this.startStudyTap()}>
            {notStarted ? '开始学习' : '继续学习'}
          </button>
        ) : (
          <button type="button" className={styles.buy} style={{ background: cssColor(this.buyColor) }} onClick={() => this.buyTap()}>
            立即购买
          </button>
        )}
      </div>
    );
  }
}

export function CourseItemContextPage(props: CourseItemContextPageProps) {
  return useWidgetState(() => new CourseItemContextPageState(), props).build();
}
CourseItemContextPage.routerName = '/CurriculumContext';
