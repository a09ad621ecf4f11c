// The fire course page's view: the video area (player or cover, end overlay, top bar, report
// ticker), the course header, the pill tabs with their views and the buy bar.

import { createElement } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { WillPopScope } from '../../../platform/navigator';
import { MColors, cssColor } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { type JsonMap, intOf, isMap, listOf, textOf } from '../../../utils/reply';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { LoopPlaybackWidget } from '../../../widgets/fireWidgets/loop_playback_widget';
import { HeaderBodyScroll, bodyPageClass, bodyPagesClass } from '../../../widgets/publicWidgets/header_body_scroll';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { LottieView } from '../../../widgets/publicWidgets/lottie_view';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { annotatedRegion } from '../../../widgets/publicWidgets/top_app_bar';
import { chaptersOf } from '../../course/course_player_controller';
import { priceLabel } from '../../course/curriculum_context_view';
import { EvaluateWidget } from '../fireWidgets/fire_evaluate_widget';
import { HandoutsWidget } from '../fireWidgets/fire_handouts_widget';
import type { FireCourseItemContextPageState } from './fire_course_item_context_page';
import styles from './fire_course_item_context_page.module.css';
import lessons from '../../../widgets/publicWidgets/course_lessons.module.css';
import { NetImage } from '../../../platform/net_image';

const img = (name: string): string => assetUrl(`assets/images/${name}`);
/**
 * The text 'null' counts as absent just like the empty string, so a teacher photo delivered either
 * way falls back to the placeholder picture.
 */
const shown = (text: string): boolean => text !== '' && text !== 'null';

/** Pictures and colour of the catalogue. */
export const StyleData = {
  fold: 'icon_fire_handouts_down',
  expand: 'icon_fire_handouts_up',
  exercise: 'icon_fire_course_brushDtn.png',
  // A getter, so MColors.mainColor is read at each access and a later change reaches the next
  // render; a plain property would keep the value it had when the module loaded.
  get palette(): number {
    return MColors.mainColor;
  },
};

/** The labels of the tab strip: introduction, catalogue, then handouts and comments when there. */
export function fireCourseTabs(hasHandouts: boolean, hasComments: boolean): string[] {
  // The order must match the order in which componentTabDetails builds its views, because tabs and
  // views are paired by index alone. With handouts and comments both there, the comments sit at 3;
  // without handouts they move up to 2.
  return ['介绍', '目录', ...(hasHandouts ? ['讲义'] : []), ...(hasComments ? ['评价'] : [])];
}

/** The catalogue's place among the tab views. */
const CATALOGUE_VIEW = 1;

/** Side margins of the five tag chips of the header. */
const TAG_MARGINS = [0, 16, 0, 16, 0];

/** The price of the record as the header and the buy bar read it. */
export function priceTextOf(record: JsonMap): string {
  // An absent price is handed on as null rather than as text. The test names null and undefined
  // instead of using falsiness, so a numeric price of 0 still goes through textOf and can end up
  // as '0', the value the free checks compare with.
  const source = UserCacheManager.isIosAllPayApplePay() ? record.ios_price : record.price;
  return Utils.checkPriceValue(source === undefined || source === null ? null : textOf(source));
}

/** The pieces a flavour of the course page draws in place of the fire ones. */
export interface FireCourseSlots {
  /** Under the course header. */
  banner: (state: FireCourseItemContextPageState) => ReactNode;
  /**
   * The key is the lesson's index within its chapter. The catalogue calls this as a plain function
   * inside a map, so the returned root element has to carry the key itself.
   */
  lessonRow: (state: FireCourseItemContextPageState, lesson: JsonMap, key: number) => ReactNode;
  /**
   * Called in the off-line layout too, but not in full screen. The price flags are already set by
   * then, so an implementation may read `isCourseFree`; returning null draws no bar.
   */
  buyBar: (state: FireCourseItemContextPageState, record: JsonMap) => ReactNode;
  /** The fold mark of a catalogue chapter. */
  chapterFold: (open: boolean) => ReactNode;
  /** The practice button's picture, under assets/images/. */
  exercisePicture: string;
  /** An off-line course (`online_status` 1) shows its cover and introduction only. */
  offLineLayout: boolean;
  /** The header keeps its tag row, empty, for a course without tags. */
  emptyTagRow: boolean;
  /** Weights of the header's "免费" and of a price. */
  priceWeight: { free: 'bold' | 'normal'; price: 'bold' | 'normal' };
  /**
   * Custom properties of the page's look (`--course-tab-on`, `--course-teacher-radius`, `--course-bar-height`,
   * `--course-chapter-flow`: a chapter's progress beside its name or under it, `--course-progress-track`,
   * `--course-tag-bg`, `--course-teacher-intro-color`, `--course-catalogue-bg`).
   */
  look: CSSProperties;
}

/**
 * Holds no hooks or state of its own: everything that changes lives in `state`, so the page is
 * redrawn only when its owner renders it again. The default for `slots` is evaluated at the call,
 * which is why it may name a constant declared at the end of the module.
 */
export function FireCourseItemContextView({ state, slots = FIRE_COURSE_SLOTS }: { state: FireCourseItemContextPageState; slots?: FireCourseSlots }): ReactNode {
  const video = state.video;
  // Only a course of type 1 gives up the status bar inset in full screen; other course types keep
  // the top padding there.
  const turned = video.courseType === 1 && video.isFullScreen;
  const inset = turned ? 0 : SizeFit.statusHeight;
  // Null until the course reply is in. Until then the bar is drawn above the loading face so that
  // the back button is there; afterwards the video area draws it, and drawing both would double
  // it.
  const record = state.courseData;
  return (
    <WillPopScope
      onWillPop={() => {
        // Leaving is decided by onBack, the same handler the bar's back button uses. Returning
        // false keeps the scope from popping the page on its own as well.
        state.onBack();
        return false;
      }}
    >
      {annotatedRegion(
        video.rotatedScreenWrap(
          // The page keeps the bottom inset clear, in the turned web player's full screen too.
          <div className={styles.page} data-page="FireCourseItemContextPage" style={{ ...slots.look, paddingBottom: SizeFit.bottomHeight }}>
            <div className={styles.body} style={{ paddingTop: inset }}>
              {record === null && <div className={styles.waitingBar}>{appBarRow(state)}</div>}
              <LoadingContainer
                status={state.loadStatus}
                noNetTxt="内容整理中敬请期待"
                // The no-network face stays until the reply is in.
                onTap={() => state.getCourseContext()}
                child={record === null ? <div /> : column(state, record, slots)}
              />
            </div>
          </div>,
        ),
        { brightness: state.statusBarStyle },
      )}
    </WillPopScope>
  );
}

/** The flags the price area decides, set before the tab views read them. */
function priceFlags(state: FireCourseItemContextPageState, record: JsonMap): void {
  // Written during render, so these are derived values that each pass overwrites; setting them
  // elsewhere has no lasting effect. The comment view takes this one as `isShowWrite`.
  state.isShowWriteComment = state.isBuy && state.isCommentTab;
  // Ownership wins over price: a bought course priced '0' is not "free" here, while an unbought
  // one is. The lesson rows and the buy bar both read the flag.
  state.isCourseFree = !state.isBuy && priceTextOf(record) === '0';
}

/**
 * Full screen leaves out the header and the body but keeps the video area as the first child, so
 * the player holds its place in the tree. The tab views unmount meanwhile; on return the visited
 * ones are mounted again, since `visitedTabs` lives on the state.
 */
function column(state: FireCourseItemContextPageState, record: JsonMap, slots: FireCourseSlots): ReactNode {
  const full = state.video.isFullScreen;
  // Both conditions are needed: with the default slots, a course whose `onlineState` is 1 still
  // gets the player and the tabs.
  const offLine = slots.offLineLayout && state.onlineState === 1;
  // Has to come before the JSX below, whose helpers are called at once and read the flags; run
  // later, they would draw with the values of the previous pass.
  priceFlags(state, record);
  return (
    <div className={styles.column}>
      {offLine ? videoOffLineArea(state, record) : videoArea(state, record)}
      <HeaderBodyScroll
        className={styles.scroll}
        header={
          !full && (
            <>
              {courseInfo(state, record, slots)}
              <div className={styles.gap} />
              {slots.banner(state)}
            </>
          )
        }
        body={
          full ? null : (
            <>
              {!offLine && componentTabCard(state)}
              {offLine ? (
                <div className={bodyPagesClass}>
                  <div className={`${styles.offLine} ${bodyPageClass}`} data-testid="off-line-intro">
                    {courseIntroduction(record)}
                  </div>
                </div>
              ) : (
                componentTabDetails(state, record, slots)
              )}
              {slots.buyBar(state, record)}
            </>
          )
        }
      />
    </div>
  );
}

/**
 * The player, the end overlay and the bar share one box of the page's player height. The report
 * ticker is for visitors who have not bought the course, and it goes away as soon as a lesson has
 * started.
 */
function videoArea(state: FireCourseItemContextPageState, record: JsonMap): ReactNode {
  const video = state.video;
  const big = textOf(record.cover_big);
  return video.layoutBox(
    <>
      {state.isShowPlayer && video.playerWrap(big, state.playAction, state.title)}
      {playerOverLayer(state)}
      {appBarRow(state)}
      {!state.isBuy && !state.isLessonStarted && (
        <div className={styles.ticker}>
          <LoopPlaybackWidget reports={listOf(record.reports)} isPadding={false} isDark={false} />
        </div>
      )}
    </>,
    rpx(state.playerHeight),
  );
}

/** An off-line course: its big cover under the bar, no player. */
function videoOffLineArea(state: FireCourseItemContextPageState, record: JsonMap): ReactNode {
  // The empty string is passed on purpose: a default parameter replaces only undefined, so ''
  // leaves the bar without a title, whereas omitting it would bring back `state.title`.
  return state.video.layoutBox(
    <>
      <NetImage className={styles.offLineCover} src={textOf(record.cover_big)} data-testid="off-line-cover" />
      {appBarRow(state, '')}
    </>,
    rpx(state.playerHeight),
  );
}

/**
 * Draws nothing in full screen. Once the video has ended (`videoOver` is 1) the dark gradient is
 * dropped, as the end overlay is shown at that moment.
 */
function appBarRow(state: FireCourseItemContextPageState, title = state.title): ReactNode {
  if (state.video.isFullScreen) return null;
  const shade = state.video.videoOver === 1 ? 'transparent' : 'linear-gradient(to bottom, #000000, #00000000)';
  return (
    <div className={styles.appBar} style={{ background: shade }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.onBack()}>
        <svg width={rpx(36)} height={rpx(36)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" />
        </svg>
      </button>
      <span className={styles.title}>{title}</span>
      <button type="button" className={styles.share} aria-label="分享" onClick={() => state.shareTap()}>
        <img src={img('fireimages/icon_fire_video_share.png')} alt="" />
      </button>
    </div>
  );
}

/**
 * Width is in design units and scaled by rpx, while the height stays at 72, so a slightly wider
 * picture passes its own width (78 for replay and next). A null `onTap` gives a button that does
 * nothing.
 */
function imageColumnBtn(image: string, onTap: (() => void) | null, text: string, width = 72): ReactNode {
  return (
    <button type="button" className={styles.columnBtn} onClick={() => onTap?.()}>
      <img src={img(image)} alt="" style={{ width: rpx(width), height: rpx(72) }} />
      <span>{text}</span>
    </button>
  );
}

/**
 * Offers replay, then practice or knowledge points, then the next lesson. The middle button needs
 * at least one point, and `isKnowQuestion` picks which of the two it is; the last depends on
 * `isShowNextVideo`.
 */
function playerOverLayer(state: FireCourseItemContextPageState): ReactNode {
  const video = state.video;
  if (video.videoOver !== 1 || video.isFullScreen) return null;
  // Entries that are not maps are dropped first, so both the "any points" test and the one-or-many
  // choice in viewKnowledge count usable records.
  const points = state.knowledgeList.filter(isMap);
  // The chapter of the video that just ended comes first, then the one the page was opened for,
  // then ''. With `??` a chapter id of 0 would be kept rather than skipped.
  const chapterId = video.videoChapterId ?? state.jumpChapterId ?? '';
  return (
    <div className={styles.overlay} data-testid="video-end">
      {imageColumnBtn('course_replay.png', () => state.replay(), '重新播放', 78)}
      {points.length > 0 &&
        (state.isKnowQuestion
          ? imageColumnBtn('course_more.png', () => {
              state.practise(points, chapterId, state.lessonName);
              uss('Click_the_prompt_pop-up_window_after_learning_to_brush_the_questions', state);
            }, '课后练习')
          : imageColumnBtn('fireimages/fire_knowledge_more.png', () => {
              viewKnowledge(state, points);
              uss('Click_the_prompt_pop-up_window_after_learning_to_view_the_knowledge_points', state);
            }, '查看知识点'))}
      {state.isShowNextVideo && imageColumnBtn('fireimages/icon_fire_video_next.png', () => state.nextLesson(), '下一讲', 78)}
    </div>
  );
}

/**
 * Needs at least one point, which the caller checks before it draws the button; the cast on the
 * first entry rests on that.
 */
function viewKnowledge(state: FireCourseItemContextPageState, points: JsonMap[]): void {
  const first = points[0] as JsonMap;
  if (points.length === 1) {
    JumpPage.pushPage(
      state.context,
      createElement(pages.KnowledgeDetailPage, { knowId: intOf(first.know_id) ?? 0, knowName: textOf(first.name), isToday: false, chapterId: state.parentChapterId, isShow: false, planDayId: '' }),
    );
    return;
  }
  // Two or more points open the list with the first one selected: for points 7, 8 and 9,
  // `selectKnowId` is '7'. Ids travel as text on this route, unlike the numeric `knowId` of the
  // detail page. The jump is not awaited.
  void Application.jumpRoute(state.context, pages.KnowledgeListPage.routerName, {
    subjectId: textOf(state.courseData?.subject_id),
    selectKnowId: textOf(first.know_id),
    isNeedTab: '1',
    chapterId: textOf(state.parentChapterId),
  });
}

/**
 * The struck-through price is judged on its normalised value but printed from the record as it
 * came, so a line price that normalises to '0' is left out.
 */
function courseInfo(state: FireCourseItemContextPageState, record: JsonMap, slots: FireCourseSlots): ReactNode {
  const price = priceTextOf(record);
  const line = Utils.checkPriceValue(textOf(record.line_price));
  // Cut to five because TAG_MARGINS has five entries. The zeros and 16s alternate, so each
  // neighbouring pair is 16 apart: the first chip adds 0 on its right and the second 16 on its
  // left, then 16 and 0 for the next pair.
  const tags = listOf(record.tag_list).slice(0, 5);
  return (
    <div className={styles.info} data-testid="course-info">
      <h1 className={styles.name}>{textOf(record.name)}</h1>
      <div className={styles.halves}>
        <span className={styles.price} style={{ fontWeight: price === '0' ? slots.priceWeight.free : slots.priceWeight.price }} data-testid="course-price">
          {priceLabel(price)}
          {line !== '0' && <s className={styles.line}>¥{textOf(record.line_price)}</s>}
        </span>
        <span className={styles.aux}>{`${textOf(record.buy_user_count, '0')}人已学`}</span>
      </div>
      <p className={styles.aux}>{`有效期：${state.indateText}`}</p>
      {(tags.length > 0 || slots.emptyTagRow) && (
        <div className={styles.tags} data-testid="course-tags">
          {tags.map((tag, i) => (
            <span key={i} className={styles.tag} style={{ marginLeft: rpx(TAG_MARGINS[i] ?? 0), marginRight: rpx(TAG_MARGINS[i] ?? 0) }}>
              {textOf(tag)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Uses the controller's index when there is a controller and `tabIndex` otherwise.
 * componentTabDetails resolves it the same way, which keeps the highlighted pill and the visible
 * view in step.
 */
function componentTabCard(state: FireCourseItemContextPageState): ReactNode {
  const index = state.tabController?.index ?? state.tabIndex;
  return (
    <div className={styles.tabBar} role="tablist">
      {fireCourseTabs(state.isHandout, state.isComment).map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.selected}` : styles.tab}
          onClick={() => {
            // Runs for a tap on the tab already selected too, and before the switch, with the
            // index as text. Without a controller the tap does no more than this.
            state.ussTabController(String(i));
            state.tabController?.animateTo(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The tab views; a visited view stays mounted (and keeps its state) while another is shown. */
function componentTabDetails(state: FireCourseItemContextPageState, record: JsonMap, slots: FireCourseSlots): ReactNode {
  const index = state.tabController?.index ?? state.tabIndex;
  // The introduction and the catalogue are fixed at 0 and 1, which CATALOGUE_VIEW relies on;
  // optional views may only be appended after them.
  const views: ReactNode[] = [courseIntroduction(record), catalogue(state, slots)];
  if (state.isHandout) {
    views.push(
      <HandoutsWidget
        courseId={state.sid}
        isPlaying={state.isLessonStarted}
        isBuy={state.isBuy}
        subjectId={intOf(record.subject_id) ?? 0}
        handoutsKey={state.handoutsKey}
      />,
    );
  }
  if (state.isComment) views.push(<EvaluateWidget courseId={state.sid} isShowWrite={state.isShowWriteComment} pageContext={state.context} />);
  // Added before the map below reads the set, so a tab opened for the first time is mounted in
  // this same pass. Going from 0 to 1 leaves both mounted with 0 hidden, while handouts and
  // comments are not mounted until their tab is first opened.
  state.visitedTabs.add(index);
  return (
    <div className={`${styles.tabViews} ${bodyPagesClass}`}>
      {views.map((view, i) =>
        state.visitedTabs.has(i) ? (
          <div key={i} className={`${styles.tabView} ${i === CATALOGUE_VIEW ? styles.catalogueView : ''} ${bodyPageClass}`} hidden={i !== index} role="tabpanel">
            {view}
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * Takes the record alone, because it serves both as the first tab and as the whole body of an
 * off-line course, where there are no tabs.
 */
function courseIntroduction(record: JsonMap): ReactNode {
  const photo = textOf(record.teacher_photo);
  return (
    <div className={styles.intro}>
      <div className={styles.teacher}>
        <img src={shown(photo) ? photo : img('avatar_tourist.png')} alt="" />
        <div>
          <span className={styles.teacherName}>{textOf(record.teacher_name)}</span>
          <p>{textOf(record.teacher_intro)}</p>
        </div>
      </div>
      <SafeHtml className={styles.content} html={Utils.htmlImgParse(textOf(record.content))} />
    </div>
  );
}

/**
 * Lessons are drawn only under chapters whose `exp` is 1, so several chapters can be open at once.
 * The last chapter is told apart because it gets no divider.
 */
function catalogue(state: FireCourseItemContextPageState, slots: FireCourseSlots): ReactNode {
  if (state.isNoChapter) {
    return (
      <div className={styles.empty}>
        <img src={img('fireimages/fire_empty_bg.png')} alt="" />
        <p>暂时没有视频课程</p>
      </div>
    );
  }
  const chapters = state.chapters;
  return (
    <div className={styles.catalogue}>
      {chapters.map((chapter, ci) => (
        <div key={ci} data-testid="fire-chapter">
          {chapterRow(state, chapter, ci === chapters.length - 1, slots)}
          {intOf(chapter.exp) === 1 && chaptersOf(chapter).map((lesson, li) => slots.lessonRow(state, lesson, li))}
        </div>
      ))}
    </div>
  );
}

function chapterRow(state: FireCourseItemContextPageState, chapter: JsonMap, last: boolean, slots: FireCourseSlots): ReactNode {
  const open = intOf(chapter.exp) === 1;
  // A missing or unreadable percentage counts as 0 and reads "未开始". Exactly 100 reads "已学完";
  // anything else shows the bar, so 40 gives a bar filled to 40% and "已学40%".
  const per = intOf(chapter.study_per) ?? 0;
  const knowledge = listOf(chapter.knowledge_ids);
  return (
    <div
      className={open || last ? styles.chapter : `${styles.chapter} ${styles.divided}`}
      role="button"
      tabIndex={0}
      aria-expanded={open}
      onClick={() => state.toggleChapter(chapter)}
    >
      {slots.chapterFold(open)}
      <span className={styles.chapterText}>
        <b className={styles.chapterName}>{textOf(chapter.name)}</b>
        <span className={styles.progress}>
          {per === 0 ? (
            '未开始'
          ) : per === 100 ? (
            <span style={{ color: '#00c391' }}>已学完</span>
          ) : (
            <>
              <span className={styles.bar}>
                <i style={{ width: `${per}%`, background: cssColor(StyleData.palette) }} />
              </span>
              {`已学${per}%`}
            </>
          )}
        </span>
      </span>
      {knowledge.length > 0 && (
        <button
          type="button"
          className={styles.exercise}
          aria-label="练习"
          onClick={(e) => {
            // The button sits inside the clickable chapter row; without this the tap would also
            // reach the row and fold or unfold the chapter.
            e.stopPropagation();
            state.chapterPractice(chapter);
          }}
        >
          <img src={img(slots.exercisePicture)} alt="" />
        </button>
      )}
    </div>
  );
}

function lessonRow(state: FireCourseItemContextPageState, lesson: JsonMap, key: number): ReactNode {
  const playing = intOf(lesson.play) === 1;
  const sell = intOf(lesson.sell_price_type);
  // Playing takes precedence over studied: a studied lesson that is being replayed has the palette
  // colour, and returns to the studied colour once another lesson plays.
  const color = playing ? StyleData.palette : intOf(lesson.is_already_study) === 1 ? 0xff848a98 : 0xff333333;
  // True for sell type 0, and for type 1 when the whole course is free. It gates both marks, but
  // "免费" also asks for type 0 and an unbought course: an unbought course priced '0' shows "【已学完】"
  // on a finished type 1 lesson, without the free label.
  const rich = sell === 0 || (sell === 1 && state.isCourseFree);
  // The animation moves only while the video does; when paused or ended, the playing lesson keeps
  // its mark but the mark stands still.
  const running = state.video.videoOver !== 1 && state.video.videoPaused === 0;
  return (
    <div key={key} className={lessons.lesson} role="button" tabIndex={0} aria-current={playing} data-testid="fire-lesson" onClick={() => state.selectPlayVideo(lesson)}>
      {playing ? (
        <LottieView asset="assets/lottie/fire_video_playing.json" width={rpx(32)} height={rpx(32)} running={running} />
      ) : (
        <img className={lessons.playIcon} src={img('course_playable.png')} alt="" />
      )}
      <span className={lessons.lessonName} style={{ color: cssColor(color) }}>
        {rich && sell === 0 && !state.isBuy && (
          <span className={lessons.free} style={{ borderColor: cssColor(MColors.mainColor), color: cssColor(MColors.mainColor) }}>
            免费
          </span>
        )}
        {rich && intOf(lesson.is_play_over) === 1 && '【已学完】'}
        {textOf(lesson.name)}
      </span>
    </div>
  );
}

/**
 * A missing count is treated like 0 and draws no badge, so an entry is never marked with a zero.
 */
function badge(count: unknown): ReactNode {
  const n = intOf(count) ?? 0;
  return n === 0 ? null : <i className={styles.badge}>{n}</i>;
}

/**
 * Hidden for owners and for free courses. It reads `isCourseFree` as priceFlags left it in this
 * pass, so it must not be drawn ahead of that call.
 */
function componentPrice(state: FireCourseItemContextPageState, record: JsonMap): ReactNode {
  if (state.isBuy || state.isCourseFree) return null;
  return (
    <div className={lessons.buyBar} data-testid="buy-bar">
      <button type="button" className={lessons.entry} onClick={() => state.buyTap()}>
        {badge(record.buy_user_count)}
        <img src={img('fireimages/icon_fire_video_buy.png')} alt="" />
        <span>购买</span>
      </button>
      {state.isComment && (
        <button type="button" className={lessons.entry} onClick={() => state.commentTap()}>
          {badge(record.comment_count)}
          <img src={img('fireimages/icon_fire_video_evaluate.png')} alt="" />
          <span>评价</span>
        </button>
      )}
      <button type="button" className={lessons.entry} onClick={() => state.serviceTap()}>
        <img src={img('fireimages/icon_fire_video_service.png')} alt="" />
        <span>客服</span>
      </button>
      <button type="button" className={styles.snapUp} onClick={() => state.snapUpTap()}>
        立即抢购
      </button>
    </div>
  );
}


/**
 * The default set. FireCourseSlots has no optional members, so another flavour must supply each of
 * them, for instance by spreading this object and replacing what differs.
 */
export const FIRE_COURSE_SLOTS: FireCourseSlots = {
  banner: () => null,
  lessonRow,
  buyBar: componentPrice,
  // The fold names carry no extension, so '.png' is added here, giving
  // `fireimages/icon_fire_handouts_up.png` for an open chapter; the exercise name already ends in
  // it.
  chapterFold: (open) => <img className={styles.fold} src={img(`fireimages/${open ? StyleData.expand : StyleData.fold}.png`)} alt="" />,
  exercisePicture: `fireimages/${StyleData.exercise}`,
  offLineLayout: false,
  emptyTagRow: false,
  priceWeight: { free: 'normal', price: 'normal' },
  look: {},
};
