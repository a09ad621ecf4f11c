// The agent flavour's "推荐课程": a "查看更多" header, a free-trial banner on the home tab or
// the student-card offer on the study tab, and a sideways strip of course cards.

import { PushConfig } from '../../../../constant/config';
import { UserVipNotifier } from '../../../../change_notifies/user_vip_notifier';
import { useBuildContext } from '../../../../platform/framework';
import { ModalRoute } from '../../../../platform/navigator';
import { useProvider } from '../../../../platform/provider';
import { MColors, cssColor } from '../../../../res/m_colors';
import { pages } from '../../../../routes/pages';
import { Application } from '../../../../routes_config/application';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../../utils/event_bus_manager';
import { asMap, textOf, type JsonMap } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { Utils } from '../../../../utils/utils';
import { printedText } from '../../../../utils/value_text';
import { assetUrl } from '../../../../res/app_pictures';
import type { HomeRecommendedCoursesWidgetProps } from '../../../home/widget/home_recommended_courses_widget';
import { coursePrice, priceLabel } from '../../../home/widget/home_recommended_courses_widget';
import styles from './agent_home_recommended_courses.module.css';
import { NetImage } from '../../../../platform/net_image';

/**
 * Takes its props from the general home widget, so a prop added there becomes available here too;
 * `title` and `agentBlock` are left out because the heading is fixed here.
 */
export type AgentRecommendedProps = Omit<HomeRecommendedCoursesWidgetProps, 'title' | 'agentBlock'>;

const img = (name: string) => assetUrl(`assets/images/${name}`);
/** The source of this block's reports. */
const STATS = { widgetTypeName: 'AgentHomeRecommendedCoursesWidget' } as const;

/** The free-trial banner's label and the query of the course page it opens; null without a course id. */
export function freeCourseLink(
  entry: JsonMap | null | undefined,
): { label: string; query: { title: string; sid: string; chapter: string } } | null {
  // Only an absent or null id means no link; an id of 0 would still give one.
  if (!entry || entry.id === undefined || entry.id === null) return null;
  const chapter = asMap(entry.chapter);
  // When a chapter exists its name is the label, and the course name is not used even as a
  // fallback.
  const label = textOf(chapter ? chapter.name : entry.name);
  // The course page reads absent ids as "null".
  const chapterId = chapter ? printedText(chapter.id) : '';
  // Course 71 with chapter 7101 "第一章" gives that name as label and title, sid "71" and chapter
  // "7101". Without a chapter the course name is used and `chapter` is empty.
  return {
    label,
    query: { title: label, sid: printedText(entry.id), chapter: chapterId },
  };
}

/** The free-listening tag: a priced course whose free chapters are not "0" (absent reads "null"). */
export function showsListenTag(course: JsonMap, price: string): boolean {
  // Compares text, so `price` has to be in the form `coursePrice` returns, with "0" for free. At
  // price "99", free chapters "0" hide the tag, while 3 or an absent value shows it.
  return price !== '0' && printedText(course.free_chapter_num ?? null) !== '0';
}

/**
 * One slot with two uses: source page 0 gets the free-trial link, any other value the student-card
 * offer. Either can come to nothing, and the block then goes straight from header to cards.
 */
function Banner({ sourcePage, freeCourse, saveMoney }: AgentRecommendedProps) {
  const context = useBuildContext();
  // Read before the branch, although only the card offer uses it, because hooks must run in the
  // same order on each render. It also redraws the banner when the rights change.
  const rights = useProvider(UserVipNotifier);
  if (sourcePage !== 0) {
    // Either flag alone is enough to withdraw the offer.
    if (rights.studentCardSaleOff || rights.isStudentCard) return null;
    return (
      <button
        type="button"
        className={styles.cardOffer}
        style={{ backgroundImage: `url(${img('agent/agent_study_card_buy.png')})` }}
        onClick={() => void Application.jumpRoute(context, pages.AgentStudentCardPage.routerName)}
      >
        <span>{`立省${saveMoney ?? ''}元！购学籍卡，题库+视频无忧畅学！`}</span>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(30)} />
      </button>
    );
  }
  // No free course, or one without an id, leaves the home tab without a banner.
  const link = freeCourseLink(freeCourse);
  if (!link) return null;
  return (
    <button
      type="button"
      className={styles.freeCourse}
      style={{ background: cssColor(MColors.shallowTwoMainColor) }}
      onClick={() => {
        // Reported before the jump, with a constant as the source since a function component has
        // no instance to pass.
        uss('exercise_click_buy_StudentCard_area', STATS);
        void Application.jumpRoute(context, pages.CourseItemContextPage.routerName, link.query);
      }}
      data-testid="agent-free-course"
    >
      <img className={styles.freeTag} src={img('agent/agent_free_course.png')} alt="" />
      <span className={styles.freeLabel}>{link.label}</span>
      <img className={styles.freePlay} src={img('agent/agent_free_course_play.png')} alt="" />
    </button>
  );
}

/**
 * Shows a single course and opens its page. The price text is worked out once and then decides the
 * style, the label and the listening tag together, so the three cannot disagree.
 */
function CourseCard({ course, onTap }: { course: JsonMap; onTap?: (() => void) | null }) {
  const context = useBuildContext();
  const price = coursePrice(course);
  return (
    <button
      type="button"
      className={styles.course}
      onClick={() => {
        // The owner's callback is optional and runs before the jump, so it can act while this page
        // is still in front.
        onTap?.();
        void Application.jumpRoute(context, pages.CourseItemContextPage.routerName, {
          title: textOf(course.name),
          // An absent course id goes on as "null", as the course request reads it.
          sid: printedText(course.course_id),
        });
      }}
      data-testid="agent-course-card"
    >
      <span className={styles.cover}>
        <NetImage className={styles.coverPicture} src={textOf(course.cover_small)} alt="" />
        <span className={styles.coverStrip}>
          <span>
            <img src={img('home_white_play_icon.png')} alt="" />
            {`${textOf(course.chapter_num)}课时`}
          </span>
          <span>{`${textOf(course.buy_user_count)}人已学`}</span>
        </span>
      </span>
      <span className={styles.courseName}>{textOf(course.name)}</span>
      <span className={styles.priceRow}>
        <b className={price === '0' ? styles.free : styles.price}>{priceLabel(price)}</b>
        {showsListenTag(course, price) && <img className={styles.listen} src={img('home_free_listen_tag.png')} alt="可试听" />}
      </span>
    </button>
  );
}

/**
 * Puts the header, the banner and the strip of cards together. The whole header row is the tap
 * target, not just the "查看更多" text.
 */
export function AgentHomeRecommendedCoursesWidget(props: AgentRecommendedProps) {
  const context = useBuildContext();
  // Wrapped so that a quick second tap does not open the course list twice.
  const more = Utils.clickNoDouble(() => {
    if (props.sourcePage === 0) {
      // From the home tab the courses are a sibling tab, not a new page: first the pages above the
      // tab page are popped, then the event asks it to select the course tab. Without the pop, the
      // switch could happen beneath a page still covering it.
      context.navigator.popUntil(ModalRoute.withName(pages.TqTabbarPage.routerName));
      eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_course));
      return;
    }
    void Application.jumpRoute(context, pages.StageCoursePage.routerName);
  });
  // Card keys join the course id with the position, so repeated or missing ids still give distinct
  // keys within the list.
  return (
    <section className={styles.block} aria-label="推荐课程" data-testid="agent-recommended">
      <div className={styles.header} role="button" tabIndex={0} onClick={more}>
        <b>推荐课程</b>
        <span className={styles.more}>
          查看更多
          <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color="#BEC2D1" />
        </span>
      </div>
      <Banner {...props} />
      <div className={styles.strip}>
        {props.courseList.map((course, i) => (
          <CourseCard key={`${textOf(course.course_id)}-${i}`} course={course} onTap={props.onCourseTap} />
        ))}
      </div>
    </section>
  );
}
