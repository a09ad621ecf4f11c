/*
 * The fire course page: one lesson at a time in the video area, the course header, the pill
 * tabs (introduction, catalogue, handouts, comments) and the buy bar of a course not bought.
 * It picks the lesson to show from the opener's chapter or the last studied one, refuses paid
 * lessons of a course not bought, and reports study progress per lesson.
 *
 *   <FireCourseItemContextPage title="消防设施操作员" courseId="901" chapterId="90112" number={1} />
 */

import { createElement } from 'react';
import type { ReactNode } from 'react';
import {
  chapterStudyEnd,
  courseFireContext,
  courseHandout,
  courseKnowsDetails,
  courseStudyCache,
  handoutInfo as requestHandoutInfo,
  thirdProvided,
} from '../../../actions/questionData';
import { showCommonAlertDalog } from '../../../dialog/dialog_utils';
import { shareCourseToWechat } from '../../../dialog/course_share';
import { openCoursePurchase } from '../../../modules/payment/checkout_open';
import { useWidgetState } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { ComUtils } from '../../../utils/com_utils';
import type { EventSubscription } from '../../../utils/event_bus_manager';
import { eventBus, RefreshFireVideoEvent, RefreshUserCardEvent } from '../../../utils/event_bus_manager';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, FAIL_TEXT, NO_ANSWER, asMap, failMessage, intOf, isMap, isOk, listOf, mapsOf, replyData, soundData, textOf } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { Utils } from '../../../utils/utils';
import { TabController } from '../../base/tab_state_base';
import { chaptersOf, emptyId, NO_VIDEO_TEXT, validityOf, videoInfo } from '../../course/course_player_controller';
import { CourseVideoPageState } from '../../course/course_video_page_state';
import { launchKnowledgePractice } from '../../course/course_practice_launch';
import { secondsOfTime } from '../../course/videoPlayerMixin';
import type { HandoutsWidgetState } from '../fireWidgets/fire_handouts_widget';
import { FireCourseItemContextView, fireCourseTabs } from './fire_course_item_context_view';
import { FireVideoPlayerMixin } from './fire_video_player_mixin';

export interface FireCourseItemContextPageProps {
  /** Top-bar text until a lesson starts. */
  title?: string | null;
  /** The course id ("sid"). */
  courseId?: string | null;
  /** A lesson to open. */
  chapterId?: string | null;
  /** Set to 1 by every opener; not read. */
  number?: number;
}

/**
 * The line break inside the text is part of the message as the alert receives it.
 */
export const PAID_TEXT = '当前学习项目为付费内容，请购\n买后查看';
/**
 * The four-letter text 'null' counts as missing because startLesson passes exactly that for a
 * lesson with an empty address.
 */
const missingUrl = (url: string | null | undefined): boolean => url === undefined || url === null || url === '' || url === 'null';
/**
 * Only an Error with a message of its own is quoted; a rejected string or plain object, or an
 * Error with an empty message, falls back to the fixed text.
 */
const errorText = (error: unknown): string => (error instanceof Error && error.message !== '' ? error.message : '请求失败');

/** Seconds of a stored play position: three whole parts, otherwise 0. */
export function resumeSecondsOf(text: string): number {
  // A text that secondsOfTime cannot read yields no number, and 0 then starts the lesson from its
  // beginning.
  return secondsOfTime(text) ?? 0;
}

/**
 * State of the page. getCourseContext loads the record, applyCourse picks a lesson and either
 * starts it through startLesson or leaves it under its cover through putUp. Play button, catalogue
 * and next lesson then meet in videoPlayStart. Chapter maps carry two marks written here: `exp`
 * for an open chapter and `play` for the chosen lesson. The protected members are the points where
 * a subclass changes behaviour.
 */
export class FireCourseItemContextPageState<W extends FireCourseItemContextPageProps = FireCourseItemContextPageProps> extends CourseVideoPageState<W> {
  static widgetName = 'FireCourseItemContextPage';

  /**
   * Playback state shared with this class: cover, address, course type, pause and end flags live
   * on the mixin, while the choice of lesson lives here.
   */
  readonly video = new FireVideoPlayerMixin(this);
  isBuy = false;
  isCourseFree = false;
  isNoChapter = false;
  /** The course's `online_status`: 1 is an off-line course. */
  onlineState = 3;
  isCommentTab = false;
  /**
   * Decides whether getHandoutsData asks for the lesson's handout or the course's. Nothing in this
   * class sets it back to false, so a reload of the course keeps the lesson variant.
   */
  isLessonStarted = false;
  isShowNextVideo = true;
  isShowPlayer = false;
  isShowWriteComment = false;
  isHandout = false;
  isComment = false;
  isKnowQuestion = false;
  title = '';
  sid = '';
  /**
   * Null when the opener named no lesson, which is what lets applyCourse resume the last studied
   * one or fall back to the first.
   */
  targetChapterId: string | null = null;
  /**
   * Id of the lesson put up or started. The study-end report and the lesson handout request use
   * it, and fetchWebAddress compares it to recognise a reply that came too late.
   */
  jumpChapterId: string | null = null;
  lessonName = '';
  indateText = '永久有效';
  knowledgeList: unknown[] = [];
  courseData: JsonMap | null = null;
  playerHeight = 484;
  /**
   * Both indexes count within the filtered chapter list that applyCourse stores, not within the
   * server's list; -1 means no lesson has been chosen.
   */
  chapterIndex = -1;
  lessonIndex = -1;
  tabIndex = 1;
  parentChapterId: number | null = null;
  handoutList: JsonMap[] = [];
  handoutInfo: JsonMap = {};
  /** The handouts tab's state, once built. */
  readonly handoutsKey: { current: HandoutsWidgetState | null } = { current: null };
  tabController: TabController | null = null;
  /** Tab views built so far; they stay mounted while another tab is shown. */
  readonly visitedTabs = new Set<number>();
  private userCardSubscription: EventSubscription | null = null;
  private videoEndSubscription: EventSubscription | null = null;
  /**
   * Number of the newest load. Several events can start a load while another is running, and only
   * the reply carrying this number is applied.
   */
  private loadSeq = 0;
  protected handoutTabEvent = 'Click_tab_to_switch_to_view_the_handout';
  /** The page name the login page gets for a guest's practice. */
  protected practiceLoginPage = 'FireCourseItemContextPage';

  override initState(): void {
    super.initState();
    this.title = this.widget.title ?? '';
    this.sid = this.widget.courseId ?? '';
    this.targetChapterId = emptyId(this.widget.chapterId) ? null : (this.widget.chapterId as string);
    this.tabIndex = 1;
    this.getCourseContext();
    // The listener is checked against `mounted` because an event can arrive when the page can no
    // longer take state changes.
    this.userCardSubscription = eventBus.on(RefreshUserCardEvent).listen(() => this.mounted && this.getCourseContext());
    this.video.videoInitState();
    this.videoEndSubscription = eventBus.on(RefreshFireVideoEvent).listen(() => this.onLessonFinished());
    uss('Number_of_times_to_enter_the_details_page', this);
  }

  protected get reportedCourseId(): string {
    return this.sid;
  }

  /**
   * Optional calls are needed because the tab controller exists only after a course record was
   * applied, so a page closed during its first load has none.
   */
  protected override releaseCourse(): void {
    this.tabController?.dispose();
    this.userCardSubscription?.cancel();
    this.videoEndSubscription?.cancel();
  }

  // Loading

  getCourseContext(): void {
    const seq = ++this.loadSeq;
    courseFireContext({ course_id: this.sid }).then(
      (reply) => {
        // Drops the reply when the page is gone or a later load has begun; otherwise a slow older
        // reply could overwrite newer purchase state and restart a lesson.
        if (!this.mounted || seq !== this.loadSeq) return;
        if (!isOk(reply)) {
          this.failRefused(reply);
          return;
        }
        // A course record, when there is one, is a map with its lists as lists.
        const data = soundData(reply, ['data.chapter_list', 'data.reports', 'data.tag_list'], ['data']);
        if (data === null) {
          this.failBroken();
          return;
        }
        // An exception in this success handler would not reach the rejection handler passed to the
        // same `then`, so it is caught here and sent down the same failure path.
        try {
          this.applyCourse(data);
        } catch (error) {
          this.onLoadFailure(error);
        }
      },
      (error: unknown) => this.mounted && seq === this.loadSeq && this.onLoadFailure(error),
    );
  }

  private onLoadFailure(error: unknown): void {
    logger.info('fire course load failed', errorText(error));
    // Clears the reload request set by the purchase taps, as a successful load does too.
    this.setState(() => (this.reloadOnResume = false));
    this.fail(NO_ANSWER);
    void Toast.toast(this.context, errorText(error));
  }

  private applyCourse(data: JsonMap): void {
    const record = isMap(data.data) ? data.data : null;
    // A sound answer without a course record ends the loading state but leaves courseData and the
    // tabs as they were.
    if (record === null) {
      this.setState(() => this.markLoaded(true));
      return;
    }
    const video = this.video;
    const bought = intOf(record.is_buy) === 1;
    const target = this.targetChapterId;
    // Kept null instead of turned into text, so that an absent last lesson cannot equal any lesson
    // id in the comparison below.
    const lastId = record.last_chapter_id === undefined || record.last_chapter_id === null ? null : textOf(record.last_chapter_id);
    // Turns false as soon as a lesson matches; while it is true and no target was given, the first
    // lesson is put up after the loop.
    let pending = true;
    let start: { chapter: JsonMap; lesson: JsonMap; ci: number; li: number } | null = null;
    const kept: JsonMap[] = [];
    for (const chapter of mapsOf(record.chapter_list)) {
      chapter.exp = 0;
      const lessons = chaptersOf(chapter);
      // Chapters without lessons are dropped, and `ci` counts only the kept ones. With an empty
      // chapter A followed by B, B gets index 0, which matches the list stored back into the
      // record and later read through `chapters`.
      if (lessons.length === 0) continue;
      const ci = kept.length;
      lessons.forEach((lesson, li) => {
        lesson.play = 0;
        const id = textOf(lesson.chapter_id);
        const byTarget = target !== null && target === id;
        if (!byTarget && lastId !== id) return;
        // Any type other than 0 counts as paid here, including one that gives no number. Such a
        // lesson is put up with its lock set instead of being started, so its play button leads to
        // the purchase alert.
        if (!bought && intOf(lesson.sell_price_type) !== 0) {
          chapter.exp = 1;
          lesson.play = 1;
          this.putUp(lesson, ci, li, true);
          pending = false;
          return;
        }
        if (target === null || byTarget) {
          // The stored position is read only when the page resumes the last studied lesson, since
          // it belongs to that one; a lesson named by the opener takes no position from the
          // record.
          if (target === null) {
            const end = textOf(record.play_end_time);
            if (end !== '') video.startSeconds = resumeSecondsOf(end);
          }
          chapter.exp = 1;
          lesson.play = 1;
          // Only remembered here. Starting needs courseData and the course type, which are
          // assigned after the loop, because videoPlayStart looks up the lesson through `chapters`
          // and branches on that type.
          start = { chapter, lesson, ci, li };
        }
        pending = false;
      });
      kept.push(chapter);
    }
    // The filtered list replaces the server's, so that the indexes collected above stay valid for
    // every later lookup.
    record.chapter_list = kept;
    this.isNoChapter = kept.length === 0;
    const first = chaptersOf(kept[0] ?? {})[0];
    // Neither a target nor a last studied lesson was found: the first lesson is shown by its cover
    // and waits for the play button, locked if it is paid and the course is not bought.
    if (target === null && pending && first) {
      (kept[0] as JsonMap).exp = 1;
      this.putUp(first, 0, 0, !bought && intOf(first.sell_price_type) !== 0);
    }
    const comments = record.comment_count;
    this.setState(() => {
      this.courseData = record;
      // A course without a type of its own has no player: only 0 and 1 name one.
      video.courseType = intOf(record.type) ?? -1;
      this.onlineState = intOf(record.online_status) ?? 3;
      this.isHandout = intOf(record.is_handout) === 1;
      // An absent count and a count of 0 both hide the comments tab; a count of 12 shows it.
      this.isComment = comments !== undefined && comments !== null && intOf(comments) !== 0;
      this.reloadOnResume = false;
      this.markLoaded();
      this.isBuy = bought;
      this.indateText = validityOf(record.indate);
      // Must follow the handout and comment flags above, because they decide how many tabs the
      // controller gets.
      this.makeTabController();
    });
    // The cast is needed because TypeScript does not track assignments made inside the forEach
    // callback and would still take `start` for null.
    const begin = start as { chapter: JsonMap; lesson: JsonMap; ci: number; li: number } | null;
    if (begin) this.startLesson(begin.chapter, begin.lesson, begin.ci, begin.li);
  }

  /** Selects a lesson by its cover without starting it. */
  private putUp(lesson: JsonMap, ci: number, li: number, lock: boolean): void {
    // Makes no setState of its own; applyCourse, its caller, issues one afterwards. What is stored
    // in playInfo is what playAction later starts from, or refuses when `lock` is true.
    const info = videoInfo(lesson);
    this.video.cover = textOf(info.cover);
    this.jumpChapterId = textOf(lesson.chapter_id);
    this.video.playInfo = {
      videoSrc: textOf(info.video_url),
      knowledgeId: listOf(lesson.knowledge_ids),
      name: textOf(lesson.name),
      params: { course_id: this.sid, chapter_id: lesson.chapter_id },
      lock,
    };
    this.isShowPlayer = true;
    this.chapterIndex = ci;
    this.lessonIndex = li;
    this.video.videoPaused = 1;
  }

  /** The tab the new controller opens on. */
  protected initialTab(count: number): number {
    // Keeps the current tab across a reload but within the new count: tab 3 with only three tabs
    // becomes min(3, 2) = 2.
    return Math.min(this.tabIndex, count - 1);
  }

  /**
   * Runs on each applied course record, since a reload may add or remove tabs. The previous
   * controller is disposed first, and the index is read back from the new one so both agree.
   */
  private makeTabController(): void {
    const tabs = fireCourseTabs(this.isHandout, this.isComment);
    this.tabController?.dispose();
    const controller = new TabController({ length: tabs.length, initialIndex: this.initialTab(tabs.length) });
    this.tabIndex = controller.index;
    controller.addListener(() => this.onTabChanged(controller.index));
    this.tabController = controller;
  }

  private onTabChanged(index: number): void {
    if (!this.mounted) return;
    this.ussTabController(String(index));
    this.setState(() => {
      this.tabIndex = index;
      // Introduction and catalogue take 0 and 1, so comments sit at 3 when handouts occupy 2, and
      // at 2 otherwise. commentTap uses the same rule; a change of tab order must touch both.
      if (this.isComment) this.isCommentTab = index === (this.isHandout ? 3 : 2);
    });
    // Handouts are requested on each change to this tab, not just the first, because the chosen
    // lesson may differ since the last visit.
    if (this.isHandout && index === 2) {
      uss(this.handoutTabEvent, this);
      this.getHandoutsData();
    }
  }

  ussTabController(index: string): void {
    if (index === '0') uss('class_details_click_introduce_txt', this);
    else if (index === '1') uss('class_details_click_list_txt', this, { lable: '课程目录' });
  }

  // Lessons

  get chapters(): JsonMap[] {
    return mapsOf(this.courseData?.chapter_list);
  }

  /** False only for the last lesson of the last chapter. */
  setIsShowNextVideo(ci: number, li: number): boolean {
    const chapters = this.chapters;
    // With two chapters whose last has three lessons, (1, 2) gives false, while (1, 1) and (0, 2)
    // give true.
    return !(ci === chapters.length - 1 && li === chaptersOf(chapters[ci] ?? {}).length - 1);
  }

  private startLesson(chapter: JsonMap, lesson: JsonMap, ci: number, li: number, cover = textOf(videoInfo(lesson).cover)): void {
    const url = textOf(videoInfo(lesson).video_url);
    this.videoPlayStart(
      intOf(chapter.chapter_id),
      intOf(lesson.know_is_question) === 1,
      ci,
      li,
      url === '' ? 'null' : url,
      listOf(lesson.knowledge_ids),
      textOf(lesson.name),
      { course_id: this.sid, chapter_id: lesson.chapter_id },
      cover,
    );
  }

  /**
   * Common end of every way to start a lesson. It hides the player, records the choice, then plays
   * the address, fetches one, or shows a message. The player becomes visible again only through
   * the callbacks given to playLesson, or at once when the address is already loaded.
   */
  videoPlayStart(parentChapterId: number | null, knowIsQuestion: boolean, ci: number, li: number, url: string, knowledgeIds: unknown[], name: string, params: JsonMap, cover: string): void {
    const video = this.video;
    this.setState(() => {
      this.isShowPlayer = false;
      this.chapterIndex = ci;
      this.lessonIndex = li;
      this.isShowNextVideo = this.setIsShowNextVideo(ci, li);
      this.isLessonStarted = true;
    });
    const lesson = chaptersOf(this.chapters[ci] ?? {})[li];
    // Marks the lesson as studied in the loaded record, so the page need not wait for a reload to
    // know it.
    if (lesson) lesson.is_already_study = 1;
    // The address is the one the player already holds, so it is just shown again; returning here
    // avoids a second load and a second study record.
    if (!missingUrl(url) && url === video.videoUrl) {
      this.setState(() => {
        video.chapterVideoUrl = url;
        this.isShowPlayer = true;
      });
      return;
    }
    const chapterId = textOf(params.chapter_id);
    // This state must be set before any request below, since fetchWebAddress accepts a reply only
    // while jumpChapterId equals the id it was asked for.
    this.setState(() => {
      video.videoOver = 0;
      this.isKnowQuestion = knowIsQuestion;
      this.parentChapterId = parentChapterId;
      video.chapterVideoUrl = url;
      this.knowledgeList = knowledgeIds;
      this.lessonName = name;
      this.title = name;
      video.cover = cover;
      this.jumpChapterId = chapterId;
      // The closing report names every lesson started, also one without an address.
      video.videoChapterId = chapterId;
    });
    const shown = () => this.mounted && this.setState(() => (this.isShowPlayer = true));
    // Type 1 may lack an address and get one from the server. For the other types a missing
    // address is final: the message appears and the method returns before the study record is
    // posted.
    if (video.courseType === 1) {
      if (missingUrl(url)) this.fetchWebAddress(params, chapterId);
      else video.playLesson(() => this.mounted && this.setState(() => ((this.isShowPlayer = true), (video.videoPaused = 0))), name, url);
    } else {
      if (missingUrl(url)) {
        video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
        return;
      }
      video.playLesson(shown, name, url);
    }
    // For type 1 this is reached while the address may still be on its way, so the study record
    // does not depend on that reply.
    this.courseStudyCachePost(params);
  }

  /**
   * Asks for the lesson's address and plays it. Each outcome, failure included, first checks that
   * the same lesson is still chosen, so a quick change of lesson cannot show the old one's video
   * or error.
   */
  private fetchWebAddress(params: JsonMap, chapterId: string): void {
    const video = this.video;
    // Only the reply for the lesson still chosen is applied.
    const current = () => this.mounted && this.jumpChapterId === chapterId;
    thirdProvided({ course_id: textOf(params.course_id), chapter_id: chapterId }).then(
      (reply) => {
        if (!current()) return;
        // A success code alone is not enough: the answer must also carry a map as its data,
        // otherwise it is handled as a failure.
        const data = isOk(reply) && isMap(asMap(reply)?.data) ? replyData(reply) : null;
        if (data === null) {
          // Without the server's message the mixin names the fault itself.
          video.setStatePlaySrc({ msg: failMessage(reply, '') || null });
          return;
        }
        const address = textOf(data.video_url);
        if (missingUrl(address)) {
          this.setState(() => (video.videoPaused = 1));
          video.setStatePlaySrc({ msg: NO_VIDEO_TEXT });
          return;
        }
        // Stored before playing because replay loads a type 1 lesson from this field.
        video.chapterVideoUrl = address;
        video.playLesson(() => current() && this.setState(() => ((this.isShowPlayer = true), (video.videoPaused = 0))), this.lessonName, address);
      },
      () => current() && video.setStatePlaySrc({ msg: NO_VIDEO_TEXT }),
    );
  }

  courseStudyCachePost(params: JsonMap): void {
    const id = params.chapter_id;
    // Without a lesson id there is nothing to record. A failed request is ignored below, so
    // playback is not disturbed by it.
    if (id === undefined || id === null || emptyId(textOf(id))) return;
    courseStudyCache({ ...params, course_id: textOf(params.course_id), chapter_id: textOf(id) }).catch(() => undefined);
  }

  /** One study-end report per finished video; a guarded call anywhere within 300 ms drops it. */
  private onLessonFinished(): void {
    if (!this.mounted) return;
    this.setState();
    // The lesson check stands first, so that without a chosen lesson the app-wide guard is not
    // called at all.
    if (this.jumpChapterId === null || !ComUtils.getMethodReqBool()) return;
    chapterStudyEnd({ chapter_id: this.jumpChapterId }).catch(() => undefined);
  }

  /** The play button over the cover of the lesson put up. */
  readonly playAction = (): void => {
    const info = this.video.playInfo;
    if (info === null) return;
    if (info.lock === true) {
      this.showCommonAlert();
      return;
    }
    if (this.playLoadsHandout()) {
      // Set before the request so that getHandoutsData asks for this lesson's handout; left for
      // videoPlayStart to set, it would come too late and the course's would be loaded.
      this.isLessonStarted = true;
      this.getHandoutsData();
    }
    const chapter = this.chapters[this.chapterIndex];
    const lesson = chaptersOf(chapter ?? {})[this.lessonIndex];
    if (!chapter || !lesson) return;
    this.setState(() => (lesson.play = 1));
    const first = chaptersOf(this.chapters[0] ?? {})[0];
    this.videoPlayStart(
      intOf(chapter.chapter_id),
      intOf(lesson.know_is_question) === 1,
      this.chapterIndex,
      this.lessonIndex,
      textOf(info.videoSrc),
      listOf(info.knowledgeId),
      textOf(info.name),
      isMap(info.params) ? info.params : {},
      textOf(first ? videoInfo(first).cover : ''),
    );
  };

  /** Whether a start over the cover loads the lesson's handout: the third tab is shown. */
  protected playLoadsHandout(): boolean {
    return this.tabIndex === 2;
  }

  /** A lesson that may not start now: says why and returns true. */
  protected lessonRefused(lesson: JsonMap): boolean {
    if (intOf(lesson.sell_price_type) === 1 && !this.isBuy) {
      this.showCommonAlert();
      return true;
    }
    return false;
  }

  selectPlayVideo(lesson: JsonMap): void {
    // Because of the order, a lesson already marked as playing returns quietly and raises no
    // purchase alert.
    if (intOf(lesson.play) === 1 || this.lessonRefused(lesson)) return;
    const id = textOf(lesson.chapter_id);
    let picked: { chapter: JsonMap; lesson: JsonMap; ci: number; li: number } | null = null;
    // Walks all lessons instead of stopping at the match, because the `play` mark of the previous
    // lesson has to be cleared as well.
    this.chapters.forEach((chapter, ci) =>
      chaptersOf(chapter).forEach((l, li) => {
        if (textOf(l.chapter_id) === id) {
          l.play = 1;
          picked = { chapter, lesson: l, ci, li };
        } else l.play = 0;
      }),
    );
    const chosen = picked as { chapter: JsonMap; lesson: JsonMap; ci: number; li: number } | null;
    if (!chosen) return;
    this.setState(() => {
      this.jumpChapterId = id;
      this.video.videoPaused = 0;
    });
    this.startLesson(chosen.chapter, chosen.lesson, chosen.ci, chosen.li);
  }

  /** A chapter row: opens it alone, or closes it. */
  toggleChapter(chapter: JsonMap): void {
    this.setState(() => {
      // Read before the loop, which closes every chapter including this one; afterwards the
      // chapter would look closed and could not be toggled shut.
      const open = intOf(chapter.exp) === 1;
      for (const c of this.chapters) c.exp = 0;
      chapter.exp = open ? 0 : 1;
    });
  }

  /** Whether "下一讲" checks its target before the walk closes any chapter. */
  protected checksNextFirst = false;

  /**
   * "下一讲": the next lesson, or the first of the next chapter. Here the walk closes the chapters
   * before the target's and clears their marks before the target is checked (unless
   * `checksNextFirst`); a refused target keeps the current lesson.
   */
  nextLesson(): void {
    uss('Click_the_learning_prompt_pop-up_window_to_view_the_next_chapter', this);
    const chapters = this.chapters;
    let ci = this.chapterIndex;
    let li = this.lessonIndex;
    // Past the last lesson the walk moves on: in a chapter of three lessons, index 2 leads to
    // lesson 0 of the next chapter, while index 1 leads to 2. After the last chapter no target is
    // found and nothing changes.
    if (li >= chaptersOf(chapters[ci] ?? {}).length - 1) {
      ci += 1;
      li = 0;
    } else li += 1;
    const chapter = chapters[ci];
    const target = chaptersOf(chapter ?? {})[li];
    if (!chapter || !target) return;
    // Closes the given chapters and clears their marks, sparing the target by identity, so the
    // check of its `play` mark below still sees the original value.
    const clear = (walked: JsonMap[]) =>
      this.setState(() => {
        for (const c of walked) {
          c.exp = 0;
          for (const l of chaptersOf(c)) if (l !== target) l.play = 0;
        }
      });
    if (!this.checksNextFirst) clear(chapters.slice(0, ci));
    if (intOf(target.play) === 1 || this.lessonRefused(target)) return;
    // Covers what the first pass left: the target's chapter and those after it, or all chapters
    // when the check came first. The target's chapter is opened again at the end.
    clear(this.checksNextFirst ? chapters : chapters.slice(ci));
    this.startLesson(chapter, target, ci, li);
    this.setState(() => {
      target.play = 1;
      chapter.exp = 1;
    });
  }

  /** "重新播放": the web lesson loads again, the native one starts again. */
  replay(): void {
    uss('class_details_click_play_icon', this);
    const video = this.video;
    this.setState(() => {
      // Type 1 goes through playLesson again with the stored address, which may have come from the
      // server; other types restart the existing player without a new load.
      if (video.courseType === 1) video.playLesson(() => this.mounted && this.setState(() => (this.isShowPlayer = true)), this.lessonName, video.chapterVideoUrl ?? '');
      else video.player.start();
      video.videoOver = 0;
    });
  }

  // Paid gate, purchase and share

  showCommonAlert(): void {
    showCommonAlertDalog(
      this.context,
      () => {
        openCoursePurchase(this.context, this.sid);
        // Asks for a reload once the page is resumed, so that a completed purchase changes
        // `isBuy`; the next applied or failed load clears the request.
        this.setState(() => (this.reloadOnResume = true));
      },
      432,
      PAID_TEXT,
    );
  }

  /** The events of the buy bar's purchase and customer-service taps; null reports nothing. */
  protected buyBarEvents: { buy: string | null; service: string | null } = { buy: 'Click_the_purchase_icon_at_the_bottom', service: 'Click_the_customer_service_button_at_the_bottom' };

  private buy(event: string | null): void {
    openCoursePurchase(this.context, this.sid);
    this.setState(() => (this.reloadOnResume = true));
    if (event !== null) uss(event, this);
  }

  /**
   * The event name is read inside the callback, at the tap. A subclass may therefore replace
   * buyBarEvents, although its own fields are initialised after this one.
   */
  readonly buyTap = Utils.clickNoDouble(() => this.buy(this.buyBarEvents.buy), 300, 'default_tag');
  readonly snapUpTap = Utils.clickNoDouble(() => this.buy('Click_the_snap_up_now_button_at_the_bottom'), 300, 'default_tag');

  readonly commentTap = Utils.clickNoDouble(() => {
    this.tabController?.animateTo(this.isHandout ? 3 : 2);
    uss('Click_the_Comment_button_at_the_bottom', this);
  }, 300, 'default_tag');

  readonly serviceTap = Utils.clickNoDouble(() => {
    JumpPage.pushPage(this.context, createElement(pages.FireCustomerServiceQueryPage, { type: 2 }));
    if (this.buyBarEvents.service !== null) uss(this.buyBarEvents.service, this);
  }, 300, 'default_tag');

  /** An answer without a share record still opens the share sheet. */
  protected shareWithoutRecord = true;

  readonly shareTap = Utils.clickNoDouble(() => shareCourseToWechat(this, this.shareWithoutRecord), 300, 'default_tag');

  // Handouts

  /** Loads the lesson's handout once a lesson started, else the course's, behind the app-wide request guard. */
  getHandoutsData(): void {
    // Hands over both the list and the single handout. If the handouts tab is not built yet,
    // nothing is called and the data stays in the fields of this class.
    const deliver = () => this.handoutsKey.current?.newData(this.handoutList, this.handoutInfo);
    // A call refused by the guard sends no request and delivers nothing, so the tab keeps what it
    // had.
    if (!ComUtils.getMethodReqBool()) return;
    if (this.isLessonStarted) {
      const id = this.jumpChapterId ?? '';
      // The lesson's id is sent under the key `course_id`; the course's own id is used only in the
      // request further down.
      requestHandoutInfo({ course_id: id }).then(
        (reply) => {
          if (!this.mounted || !isOk(reply)) return;
          const data = replyData(reply);
          this.handoutInfo = isMap(data.data) ? data.data : {};
          deliver();
        },
        () => undefined,
      );
      return;
    }
    courseHandout({ course_id: this.sid }).then(
      (reply) => {
        if (!this.mounted || !isOk(reply)) return;
        this.handoutList = mapsOf(replyData(reply).data);
        deliver();
      },
      () => undefined,
    );
  }

  // Practice

  /** The exercise button of a catalogue chapter. */
  chapterPractice(chapter: JsonMap): void {
    this.practise(listOf(chapter.knowledge_ids), textOf(chapter.chapter_id), textOf(chapter.name));
    uss('Click_the_title_brushing_button_on_the_directory_page', this);
  }

  /** The exercise button of a chapter or the overlay's "课后练习". */
  practise(knowledge: unknown[], chapterId: string, name: string): void {
    // Entries that are not maps are left out before counting. Exactly one point goes straight to
    // its practice; with none, or with two or more, the chapter's practice page opens.
    const points = knowledge.filter(isMap);
    if (points.length === 1) this.knowledgeAndPractice(points[0] as JsonMap, name);
    else JumpPage.pushPage(this.context, createElement(pages.FireCoursePractice, { chapterId, title: name }));
  }

  knowledgeAndPractice(point: JsonMap, name: string): void {
    // Tests for presence, not truth, so a `questions_count` of 0 counts as given and does not
    // cause a request.
    const has = (key: string) => point[key] !== undefined && point[key] !== null;
    // All three fields are needed to start at once; if one is absent, the point's details are
    // fetched and goPractice runs from that reply.
    if (has('number') && has('questions_count') && has('parent_know_id')) {
      this.goPractice({ number: point.number, questions_count: point.questions_count, know_id: point.know_id, know_name: point.know_name ?? name, parent_know_id: point.parent_know_id });
      return;
    }
    courseKnowsDetails({ id: textOf(point.know_id) }).then(
      (reply) => {
        if (!this.mounted) return;
        const data = isOk(reply) ? replyData(reply).data : null;
        if (!isMap(data)) {
          // An answer without the point is a failure too, whatever its message says.
          void Toast.toast(this.context, isOk(reply) ? FAIL_TEXT : failMessage(reply));
          return;
        }
        this.goPractice({
          number: data.number ?? 0,
          questions_count: data.questions_count ?? 0,
          know_id: data.know_id ?? point.know_id,
          know_name: data.know_name ?? name,
          parent_know_id: data.parent_know_id ?? 0,
          subject_id: data.subject_id ?? 0,
        });
      },
      (error: unknown) => this.mounted && void Toast.toast(this.context, errorText(error)),
    );
  }

  /** The practised point's own id is read as a whole number. */
  protected wholeKnowId = false;

  goPractice(map: JsonMap): void {
    launchKnowledgePractice(map, {
      context: this.context,
      stats: this,
      // Returning from practice reloads the course, which runs applyCourse in full and may start
      // or put up a lesson again.
      onReturn: () => this.mounted && this.getCourseContext(),
      login: { pageName: this.practiceLoginPage, eventName: 'knowledgePointsPage_show_lastRecordPop' },
      fireChapterId: this.parentChapterId ?? undefined,
      reviewReturns: true,
      wholeKnowId: this.wholeKnowId,
    });
  }

  onBack(): void {
    this.video.onBack();
  }

  build(): ReactNode {
    return <FireCourseItemContextView state={this} />;
  }
}

export function FireCourseItemContextPage(props: FireCourseItemContextPageProps) {
  return useWidgetState(() => new FireCourseItemContextPageState(), props).build();
}
FireCourseItemContextPage.routerName = '/FireCourseItemContextPage';
