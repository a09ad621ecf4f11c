// The course page's view: the player area with its bar and end overlay, the activity box, the
// course information, the discount strip, the catalogue and introduction tabs and the price box.

import { isIosPlatform } from '../../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { forLook } from '../../constant/look_tables';
import type { ByLook } from '../../constant/look_tables';
import { WillPopScope } from '../../platform/navigator';
import { useProvider } from '../../platform/provider';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { JumpPage } from '../../utils/jump_router';
import { intOf, isMap, listOf, mapsOf, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/reply';
import { printedText } from '../../utils/value_text';
import { SizeFit, rpx } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { BarMusicLoading } from '../../widgets/fireWidgets/bar_music_loading';
import { HeaderBodyScroll, bodyPageClass, bodyPagesClass } from '../../widgets/publicWidgets/header_body_scroll';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import { assetUrl } from '../../res/app_pictures';
import { SafeHtml } from '../../widgets/publicWidgets/safe_html';
import { SwipeTabView } from '../../widgets/publicWidgets/swipe_tab_view';
import { chaptersOf } from './course_player_controller';
import type { CourseItemContextPageState } from './curriculum_context_page';
import { CourseActivityTimeWidget } from './widget/course_activity_time_widget';
import styles from './curriculum_context_page.module.css';

/**
 * Draws the course page from one shared state object that is passed down through plain render
 * functions. They turn loosely typed server values into text and numbers at the point of use, and
 * taps travel back as calls on the state, its player or its tab controller. Much of the branching
 * turns on four conditions: full screen, whether the course is bought, whether it counts as a
 * members' course and whether an activity is running. The student-card banners and the bottom bar
 * are reached through methods of the state, not by a direct call from `column`.
 */
const img = (name: string): string => assetUrl(`assets/images/${name}`);

/** The catalogue's practice button of each look. */
const exerciseIconByLook: ByLook<string> = {
  style_default: 'course_brushBtn.png',
  style_blue: 'course_brushBtn.png',
  style_green: 'course_brushGtn.png',
  style_fire: 'course_brushDtn.png',
  style_exam_aux_police: 'course_brushDtn.png',
  style_adult: 'course_brushDtn.png',
};

/** Style values of the page. */
export class StyleData {
  /**
   * A getter, so the picture is looked up at each read instead of being fixed when the module
   * loads.
   */
  static get exercise(): string {
    return forLook(exerciseIconByLook);
  }

  /**
   * Also read on demand. `chapterRow` takes this number as the colour of the playing chapter and
   * converts it with `cssColor`, so it has to stay a number like the other two colours chosen
   * there.
   */
  static get palette(): number {
    return MColors.mainColor;
  }
}

/** "免费" for a price that is 0 or unreadable, else the sign and the server's text. */
export function priceLabel(price: unknown, sign = '¥'): string {
  // A missing price goes in as null, anything else as text. Only the exact text '0' turns into 免费,
  // and then without the sign; a checked text of '19.90' comes out as '¥19.90'.
  const text = Utils.checkPriceValue(price === undefined || price === null ? null : textOf(price));
  return text === '0' ? '免费' : sign + text;
}

/**
 * Until the record has arrived an empty div takes the place of the content, so `column` and the
 * functions it hands the record to can rely on a non-null map.
 */
export function CourseItemContextView({ state }: { state: CourseItemContextPageState }): ReactNode {
  const video = state.video;
  const record = state.courseRecord;
  const full = video.isFullScreen;
  // The status bar's height is kept free above the body, except in full screen with course type 1,
  // where the page starts at 0. Other course types keep the padding in full screen too.
  const inset = video.courseType === 1 && full ? 0 : SizeFit.statusHeight;
  const page = (
    <div className={state.skin.lookClass ? `${styles.page} ${state.skin.lookClass}` : styles.page} data-page="CourseItemContextPage">
      <div className={styles.body} style={{ paddingTop: inset }}>
        {loadingContainer(state, record === null ? <div /> : column(state, record))}
      </div>
    </div>
  );
  return (
    <WillPopScope
      onWillPop={() => {
        // The arrow in `appBarRow` calls the same `onBack`, so both ways of leaving share one
        // path. The answer is false whatever `onBack` does, which leaves the decision to close the
        // page with that method.
        state.onBack();
        return false;
      }}
    >
      {annotatedRegion(video.rotatedScreenWrap(page), { brightness: state.statusBarStyle })}
    </WillPopScope>
  );
}

/**
 * The child is built before the container looks at the status, so it must be renderable in each
 * status, including while loading or after a failure. A tap in the container asks the state to
 * load the course again.
 */
function loadingContainer(state: CourseItemContextPageState, child: ReactNode): ReactNode {
  return (
    <LoadingContainer
      status={state.loadStatus}
      look={state.failureLook}
      noNetTxt="内容整理中敬请期待"
      onTap={() => state.retryCourse()}
      child={child}
    />
  );
}

/**
 * In full screen the scroll body is null and most header parts drop out, while the player area
 * keeps its place as the first child, so switching modes does not by itself remount it here. A
 * course without chapters gets the plain bar in that place and no player.
 */
function column(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  const full = state.video.isFullScreen;
  // Held for the discount strip, which a members' course does not show, just as a bought course
  // does not.
  const membersCourse = state.isMembersCourse(record);
  return (
    <div className={styles.column}>
      {state.noChapters ? <div className={styles.noChapterBar}>{appBarRow(state, state.pageTitle, true)}</div> : videoArea(state)}
      {!state.isBuy && !full && state.activityRunning && activityInfo(state)}
      <HeaderBodyScroll
        className={styles.scroll}
        header={
          <>
            {!full && courseInfo(state, record)}
            {!state.isBuy && !full && state.selectProject()}
            {!membersCourse && !state.isBuy && !full && discountsInfo(state)}
            {!full && <div className={styles.gap} />}
            {state.studentCardBanners(record)}
            {!full && state.headerCard()}
          </>
        }
        body={
          full ? null : (
            <>
              {componentTabCard(state)}
              <div className={bodyPagesClass}>
                <div className={`${bodyPageClass} ${styles.tabPages}`}>{componentTabDetails(state, record)}</div>
              </div>
              {state.bottomBar(record)}
            </>
          )
        }
      />
    </div>
  );
}

/**
 * The overlay and the bar each return null in full screen, which leaves the player alone in the
 * box. The first video is passed as a callback, so it starts when the player wrapper asks for it
 * and not during rendering.
 */
function videoArea(state: CourseItemContextPageState): ReactNode {
  // The record is read from the state here instead of being passed in, so null has to be covered
  // again; the empty map makes the cover a missing value for `textOf`.
  const record = state.courseRecord ?? {};
  return state.video.layoutBox(
    <>
      {state.video.playerWrap(textOf(record.cover_big), () => state.player.playFirstVideo(), state.pageTitle)}
      {playerOverLayer(state)}
      {appBarRow(state, state.pageTitle)}
    </>,
    rpx(state.videoHeight),
  );
}

/**
 * With `notCourse` set the passed title is ignored in favour of 课程内容 and the plain bar class is
 * used. In full screen nothing is drawn, so the arrow and the share button go together.
 */
function appBarRow(state: CourseItemContextPageState, title: string, notCourse = false): ReactNode {
  if (state.video.isFullScreen) return null;
  // While the end overlay is up the bar has no shade of its own. Otherwise black fades into a
  // colour whose last two hex digits, the alpha, are 00, so the lower edge is fully transparent
  // while the white arrow keeps a dark ground.
  const shade = state.video.videoOver === 1 ? 'transparent' : 'linear-gradient(to bottom, #000000, #3e3e4900)';
  return (
    <div className={notCourse ? styles.appBarPlain : styles.appBar} style={{ background: shade }}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => state.onBack()}>
        <svg width={rpx(36)} height={rpx(36)} viewBox="0 0 24 24" fill="none" stroke="#fff" strokeWidth="2.4" aria-hidden="true">
          <path d="M15 4l-8 8 8 8" />
        </svg>
      </button>
      <span className={styles.title}>{notCourse ? '课程内容' : title}</span>
      {state.skin.share && (
        <button type="button" className={styles.share} aria-label="分享" onClick={() => state.shareTap()}>
          <img src={img('fireimages/icon_fire_video_share.png')} alt="" />
        </button>
      )}
    </div>
  );
}

function playerOverLayer(state: CourseItemContextPageState): ReactNode {
  const video = state.video;
  // Two conditions have to hold: `videoOver` is 1 and the player is not in full screen. A video
  // that ends in full screen therefore shows this overlay after the user has left that mode, as
  // long as the flag is still 1.
  if (video.videoOver !== 1 || video.isFullScreen) return null;
  return (
    <div className={styles.overlay} data-testid="video-end">
      {imageColumnBtn(state, 'course_replay.png', () => {
        // The start and the flag change share one `setState` callback, so the next render sees
        // `videoOver` at 0. That removes this overlay, brings back the bar's shade and clears
        // `isStop` for the moving bars in `chapterRow`.
        state.setState(() => {
          video.player.start();
          video.videoOver = 0;
        });
        uss('class_details_click_play_icon', state);
      }, '重新播放', 78)}
      {state.player.knowledgeIds.length > 0 &&
        imageColumnBtn(state, 'course_more.png', () => {
          // The button's condition counts the raw entries, whereas this filter keeps maps only.
          // Exactly one map opens that knowledge item directly. Several maps, or none at all, open
          // the practice by chapter id, with an empty text when no id is known.
          const knowledge = state.player.knowledgeIds.filter(isMap);
          if (knowledge.length === 1) state.knowledgeAndPractice(knowledge[0] as JsonMap, state.player.chapterName);
          else state.openCoursePractice(video.chapterId ?? '', state.player.chapterName);
          uss('class_details_click_practice_icon', state);
        }, '课后练习')}
    </div>
  );
}

/**
 * `onTap` may be null, and a tap then does nothing although the button looks the same. Only the
 * picture's width varies, 78 for replay and 72 by default; its height stays at 72.
 */
function imageColumnBtn(state: CourseItemContextPageState, imgSrc: string, onTap: (() => void) | null, title: string, width = 72): ReactNode {
  return (
    <button type="button" className={styles.columnBtn} onClick={() => onTap?.()}>
      <img src={img(imgSrc)} alt="" style={{ width: rpx(width), height: rpx(72) }} />
      <span>{title}</span>
    </button>
  );
}

/** A server value as the look shows it: "null" for a missing one where the look prints it so. */
function serverText(state: CourseItemContextPageState): (value: unknown, fallback?: string) => string {
  // The result is bound to the look, so callers pass just the value. The fallback counts only on
  // the `textOf` path and is ignored where a missing value is printed.
  return (value, fallback = '') => (state.skin.missingReadsNull ? printedText(value) : textOf(value, fallback));
}

/**
 * A bought course shows progress and its end date in place of prices. For one not bought, a
 * running activity removes the price row, since the activity box carries a price, and the learner
 * count moves down to the lesson line so that it appears once in either case.
 */
function courseInfo(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  const { price: priceText, line: linePrice, asSent = false } = state.priceTexts();
  // With `asSent` the text is shown as it came; otherwise it gets the same null handling as in
  // `priceLabel`. Both prices pass through this function, so the comparisons with '0' further down
  // work on texts prepared in the same way.
  const normalised = (value: unknown) => (asSent ? textOf(value) : Utils.checkPriceValue(value === undefined || value === null ? null : textOf(value)));
  const price = normalised(priceText);
  // A count that is missing or unreadable becomes 0, and 0 hides the trial chip.
  const free = intOf(record.free_chapter_num) ?? 0;
  // At most four tags are shown: of six, the last two are dropped, in the order the record has
  // them.
  const tags = listOf(record.tag_list).slice(0, 4);
  // For other looks the object is empty, so spreading it into the tag's style sets no colours and
  // leaves them to the stylesheet.
  const tagColours = state.skin.mainColourTags ? { background: cssColor(MColors.shallowMainColor), color: cssColor(MColors.mainColor) } : {};
  const shown = serverText(state);
  // The learner count as the record prints it, "null人已学" for none.
  const learners = `${printedText(record.buy_user_count)}人已学`;
  // A line price of '0' is not drawn. With a price of '19.90' and a line price of '39.90' both
  // appear; with a price of '0' the struck-through '39.90' appears only if the look sets
  // `freeLinePrice`.
  const line = normalised(linePrice);
  return (
    <div className={styles.info} data-testid="course-info">
      <h1 className={styles.name}>{shown(record.name)}</h1>
      {state.isBuy ? (
        <div className={styles.halves}>
          <span className={styles.aux}>
            已学<span style={{ color: cssColor(MColors.mainColor) }}>{intOf(record.end_chapter_num) ?? 0}</span>/{intOf(record.chapter_num) ?? 0}课时
          </span>
          <span className={styles.validEnd} data-valid-end="" style={{ color: cssColor(MColors.mainColor) }}>
            {shown(record.buy_valid_end_date)}
          </span>
        </div>
      ) : (
        <>
          {!state.activityRunning && (
            <div className={styles.halves}>
              {state.isMembersCourse(record) ? (
                <span className={styles.vipFree}>VIP免费</span>
              ) : (
                <span className={styles.price} data-testid="course-price">
                  {price === '0' ? <span className={styles.freePrice}>免费</span> : state.skin.priceSign + price}
                  {line !== '0' && (price !== '0' || state.skin.freeLinePrice) && <s className={styles.line}>¥{line}</s>}
                </span>
              )}
              {state.priceBadge()}
              <span className={styles.aux}>{learners}</span>
            </div>
          )}
          <div className={styles.lessons}>
            {free !== 0 && (
              <span className={styles.trialChip}>
                <img src={img('icon_course_free_play_num.png')} alt="" />
                试听{free}课时
              </span>
            )}
            <span className={`${styles.aux} ${styles.lessonCount}`}>{`${intOf(record.chapter_num) ?? 0}课时 | 有效期:${state.validityText}`}</span>
            {state.lessonBadge()}
            {state.activityRunning && <span className={`${styles.aux} ${styles.right}`}>{learners}</span>}
          </div>
        </>
      )}
      {(state.showStage || tags.length > 0 || state.skin.keepsTagRow) && (
        <div className={styles.tags} data-testid="course-tags">
          {state.showStage && <img src={img(state.stageImage + '.png')} alt="" className={styles.stage} />}
          {tags.map((tag, i) => (
            <span key={i} className={styles.tag} style={{ borderRadius: Config.mainTextTagBorderRadius, ...tagColours }}>
              {shown(tag)}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The student-card banners under the discount strip: buy a card for a members' course, or get one. */
export function StudentCardBanners({ state, record }: { state: CourseItemContextPageState; record: JsonMap }): ReactNode {
  // This is a hook, so the function has to be rendered as an element. The render functions around
  // it are called directly, and calling this one that way would tie the hook to the caller's
  // render.
  const rights = useProvider(UserVipNotifier);
  const membersCourse = state.isMembersCourse(record);
  // This banner needs a members' course and the next one needs the opposite, so the two cannot
  // appear together. Neither is shown for a bought course.
  const buyBanner = lookRules().vipFreeCourses && membersCourse && !state.isBuy;
  // One true term inside the brackets is enough to hide the banner. It is left for a user with
  // neither of the two card rights, on a course that is not bought and not a members' course,
  // outside full screen.
  const cardBanner = !(rights.studentCardSaleOff || rights.isStudentCard || state.isBuy || state.video.isFullScreen || membersCourse);
  return (
    <>
      {buyBanner && (
        <div className={styles.cardBuyBanner}>
          <button type="button" onClick={() => void Application.jumpRoute(state.context, pages.AgentBuyCardVipPage.routerName, { buyType: '1' })}>
            <img src={img('auxpolice/aupolice_course_buy_student_card.png')} alt="开通学籍卡" />
          </button>
        </div>
      )}
      {cardBanner && (
        <div className={styles.cardBannerRow}>
          <button
            type="button"
            className={styles.cardBanner}
            style={{ backgroundImage: `url("${img('agent/agent_curriculum_detail_student_card.png')}")` }}
            onClick={() => void Application.jumpRoute(state.context, pages.AgentStudentCardPage.routerName)}
          >
            <span>开通学籍卡，免费学习全科课程视频</span>
            <img src={img('agent/agent_curriculum_detail_go_student_card.png')} alt="" />
          </button>
        </div>
      )}
    </>
  );
}

function discountsInfo(state: CourseItemContextPageState): ReactNode {
  const first = textOf(state.activityData.first_remarks);
  const max = textOf(state.activityData.max_zk);
  // Nothing is shown on iOS. Elsewhere a filled first remark is enough for the strip. With only
  // `max_zk` filled the strip has one line, unless the look sets `discountNeedsFirst`, which hides
  // it; with both empty it is hidden in each look.
  if (isIosPlatform() || (first === '' && (max === '' || state.skin.discountNeedsFirst))) return null;
  return (
    <div className={styles.discounts}>
      <div className={styles.gap} />
      <div className={styles.discountRow}>
        <span className={styles.discountWord}>优惠</span>
        <div className={styles.discountLines}>
          {first !== '' && (
            <p>
              <img src={img('icon_course_discounts_one.png')} alt="" />
              <span>{first}</span>
            </p>
          )}
          {max !== '' && (
            <p>
              <img src={img('icon_course_discounts_two.png')} alt="" />
              <span>{max}</span>
            </p>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The activity map may still be absent when this is drawn, hence the optional reads and the
 * missing background. A remark of 13 characters stays whole and one of 14 loses its last, with the
 * 详情 ending added to both. When the countdown ends, a page that is still mounted clears
 * `activityRunning`, which removes this box and brings back the price row in `courseInfo`.
 */
function activityInfo(state: CourseItemContextPageState): ReactNode {
  const info = state.activityInfoMap;
  // When this check holds, the box shows the record's `ios_price` and the activity's own price is
  // not used.
  const priceSource = UserCacheManager.isIosAllPayApplePay() ? state.courseRecord?.ios_price : info?.activity_price;
  // The remark as the server's value prints: a missing one reads "null".
  const remark = printedText(info?.details_remarks);
  // `encodeURI` escapes spaces and double quotes, so a quote in the picture's address cannot end
  // the quoted CSS url early.
  return (
    <div className={styles.activity} data-testid="activity-box" style={info ? { backgroundImage: `url("${encodeURI(textOf(info.kcxq_img))}")` } : undefined}>
      <div className={styles.activityPrice}>
        <span>
          {state.skin.activitySign}
          <b>{Utils.checkPriceValue(priceSource === undefined || priceSource === null ? null : textOf(priceSource))}</b>
        </span>
        <button type="button" className={styles.rules} onClick={() => state.showActivityRules()}>
          {remark.length <= 13 ? remark : remark.slice(0, 13)}，详情&gt;
        </button>
      </div>
      <div className={styles.activityEnd}>
        <span>距活动结束</span>
        <CourseActivityTimeWidget
          childHeight={rpx(40)}
          endTimer={intOf(info?.countdown) ?? 0}
          timeTextColor={state.countdownColor}
          dayColor={state.activityColor}
          dayNumColor={state.activityColor}
          timeTextBgColor={state.activityColor}
          dayNumSize={22}
          daySize={22}
          endFunction={() => state.mounted && state.setState(() => (state.activityRunning = false))}
        />
      </div>
      <button
        type="button"
        className={styles.activityTap}
        aria-label="活动课程"
        onClick={() => {
          JumpPage.pushPage(state.context, createElement(pages.CourseActivityDetailPage, { activityId: textOf(info?.id) }));
          uss('courseDetailsPage_click_activityBrief_area', state);
        }}
      />
    </div>
  );
}

/**
 * A label's position is the index that the controller and the pages share, so the look's labels
 * must keep the order used in `componentTabDetails`: catalogue first, introduction second. The
 * labels also serve as React keys and must therefore differ from each other.
 */
function componentTabCard(state: CourseItemContextPageState): ReactNode {
  const index = state.tabBarController.index;
  // The 试听 badge needs a course that is not bought and a free chapter count other than 0; a
  // missing record or count reads as 0.
  const trial = !state.isBuy && (intOf(state.courseRecord?.free_chapter_num) ?? 0) !== 0;
  return (
    <div className={state.skin.spreadTabs ? `${styles.tabBar} ${styles.spreadTabs}` : styles.tabBar} role="tablist">
      {trial && <span className={styles.trialBadge}>试听</span>}
      {state.skin.tabLabels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={styles.tab}
          style={i === index ? { background: cssColor(MColors[state.skin.activeTabFill]), color: cssColor(MColors.mainColor), fontWeight: 'bold' } : undefined}
          onClick={() => {
            // The tap is reported before the move, even when the tab is already active. A swipe
            // goes straight to `animateTo` and does not pass through this report.
            state.ussTabController(String(i));
            state.tabBarController.animateTo(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** The two tab pages; a swipe moves to the other one. */
function componentTabDetails(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  // The index comes from the same controller that the tab bar reads, and swipes are written back
  // to it, so highlight and page stay in step. The pages are passed as functions, which leaves it
  // to the swipe view when to build them.
  return (
    <SwipeTabView
      index={state.tabBarController.index}
      onChange={(i) => state.tabBarController.animateTo(i)}
      tabs={[() => catalogue(state, record), () => courseIntroduction(state, record)]}
    />
  );
}

function catalogue(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  // With no sections to list, the look supplies both the text and the picture of the empty state.
  const sections = mapsOf(record.chapter_list);
  return (
    <div className={styles.catalogue} data-testid="course-catalogue">
      {sections.length === 0
        ? noListData(state.skin.emptyCatalogueText, state.skin.emptyCataloguePicture)
        : sections.map((s, i) => videoListItem(state, s, i))}
    </div>
  );
}

function noListData(text: string, picture: string): ReactNode {
  return (
    <div className={styles.empty}>
      <img src={img(picture)} alt="" />
      <p>{text}</p>
    </div>
  );
}

/**
 * The teacher's name and introduction follow the look's rule for missing values, while an empty
 * photo is replaced by a bundled picture. The description is server HTML and goes through
 * `htmlImgParse` before `SafeHtml` renders it, so changes to its images belong in that first step.
 */
function courseIntroduction(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  const photo = textOf(record.teacher_photo);
  return (
    <div className={styles.intro}>
      <div className={styles.teacher} style={{ borderRadius: Config.mainSmallAreaBorderRadius }} data-testid="course-teacher">
        <img src={photo !== '' ? photo : img('avatar_tourist.png')} alt="" />
        <div>
          <b style={{ color: cssColor(MColors.blodTextColor) }}>{serverText(state)(record.teacher_name)}</b>
          <p style={{ color: cssColor(MColors.auxiliaryTextColor) }}>{serverText(state)(record.teacher_intro)}</p>
        </div>
      </div>
      <div className={styles.description} data-testid="course-description">
        <SafeHtml html={Utils.htmlImgParse(textOf(record.content))} />
      </div>
    </div>
  );
}

/**
 * The row is a div with the button role because the practice button sits inside it, and HTML does
 * not allow a button within a button. Whether it is open is read from the section map, where `exp`
 * is 1, and a tap hands that same map to `extendTree`.
 */
function videoListItem(state: CourseItemContextPageState, section: JsonMap, key: number): ReactNode {
  const open = intOf(section.exp) === 1;
  const chapters = chaptersOf(section);
  return (
    <div key={key} data-testid="course-section">
      <div
        className={styles.section}
        role="button"
        tabIndex={0}
        aria-expanded={open}
        data-open-lessons={open && chapters.length > 0 ? '' : undefined}
        onClick={() => state.player.extendTree(section)}
      >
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
              // Without this the click would bubble up to the row and run `extendTree` as well,
              // folding or unfolding the section while the practice opens.
              e.stopPropagation();
              state.sectionPractice(section);
            }}
          >
            <img src={img(StyleData.exercise)} alt="" />
          </button>
        )}
      </div>
      {open && chapters.map((c, i) => chapterRow(state, c, i))}
    </div>
  );
}

function chapterRow(state: CourseItemContextPageState, chapter: JsonMap, key: number): ReactNode {
  const playing = intOf(chapter.play) === 1;
  // Playing wins over studied: a chapter with both marks gets the main colour, one that is only
  // studied the auxiliary colour, and one with neither the sub-text colour.
  const color = playing ? StyleData.palette : intOf(chapter.is_already_study) === 1 ? MColors.auxiliaryTextColor : MColors.subTextColor;
  // Used while the course is not bought: 0 marks a free trial and 1 a lock. The strict comparison
  // matters, because a missing value must not pass for 0, and such a chapter gets no mark. Once
  // bought, the place is used for 已学完 instead.
  const sell = intOf(chapter.sell_price_type);
  return (
    <div key={key} className={styles.chapter} role="button" tabIndex={0} data-testid="course-chapter" aria-current={playing} onClick={() => state.player.selectPlayVideo(chapter)}>
      {playing ? (
        <span className={styles.bars}>
          <BarMusicLoading width={rpx(5)} height={rpx(30)} borderRadius={3} duration={1000} isStop={state.video.videoOver === 1} />
        </span>
      ) : (
        <Icon icon={CustomIcons.ico_video_play} size={rpx(40)} color="#dcdcdc" />
      )}
      <span className={styles.chapterName} style={{ color: cssColor(color) }}>
        {textOf(chapter.name)}
      </span>
      {state.isBuy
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

/**
 * The bottom inset is added to the minimum height as well as set as padding, so the room it takes
 * does not come out of the 120 rpx meant for the buttons. The trial entry needs free chapters and
 * a course not yet bought; the service entry has no condition.
 */
export function priceBox(state: CourseItemContextPageState, record: JsonMap): ReactNode {
  const free = intOf(record.free_chapter_num) ?? 0;
  // The purchase check keeps a members' course that is already bought out of the VIP branch, which
  // is tested first, so it reaches the study button.
  const vipFree = state.isMembersCourse(record) && !state.isBuy;
  // This affects the wording alone, 开始学习 or 继续学习. The tap goes to `startStudyTap` in both cases,
  // so that method has to tell a first start from a resumed one if it matters.
  const notStarted = state.notStarted(record.last_chapter_id);
  return (
    <div className={styles.priceBox} style={{ minHeight: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }} data-testid="price-box">
      {free !== 0 && !state.isBuy && (
        <button type="button" className={styles.entry} onClick={() => state.freeTrialTap()}>
          <img src={img('fireimages/icon_fire_video_service.png')} alt="" />
          <span>免费试听</span>
        </button>
      )}
      <button type="button" className={styles.entry} onClick={() => state.serviceTap()}>
        {state.isBuy && state.skin.handoutTag && <i className={styles.handout}>领讲义</i>}
        <img src={img('icon_course_details_service.png')} alt="" />
        <span>联系客服</span>
      </button>
      {vipFree ? (
        <button type="button" className={styles.vipBuy} onClick={() => state.buyTap()}>
          <img src={img('auxpolice/aupolice_course_buy_vip.png')} alt="VIP免费学" />
        </button>
      ) : state.isBuy ? (
        <button type="button" className={styles.buy} style={{ background: state.skin.buyGradient ?? cssColor(MColors.mainColor) }} onClick={() => state.startStudyTap()}>
          {notStarted ? '开始学习' : '继续学习'}
        </button>
      ) : (
        <button type="button" className={styles.buy} style={{ background: state.skin.buyGradient ?? cssColor(state.buyColor) }} onClick={() => state.buyTap()}>
          {state.skin.buyText}
        </button>
      )}
    </div>
  );
}
