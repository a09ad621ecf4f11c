// The recommended-courses section: a title row with "更多", an optional free-trial strip, and
// one wide card for a single course or a sideways row of course cards.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { isIosPlatform } from '../../../platform/device_platform';
import { PushConfig } from '../../../constant/config';
import { flavourRules, lookRules } from '../../../constant/flavour_rules';
import { useBuildContext } from '../../../platform/framework';
import { ModalRoute } from '../../../platform/navigator';
import { logger } from '../../../platform/logger';
import { pages } from '../../../routes/pages';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { TabbarSetSelecedPage, eventBus } from '../../../utils/event_bus_manager';
import type { JsonMap } from '../../../utils/json_map';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, intOf, textOf } from '../../../utils/reply';
import { uss } from '../../../utils/umengStatistics';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import styles from './home_recommended_courses.module.css';
import { NetImage } from '../../../platform/net_image';
import { Application } from '../../../routes_config/application';

export interface HomeRecommendedCoursesWidgetProps {
  /** 0 on a home tab, 1 on a question-bank or study tab. */
  sourcePage: number;
  /**
   * The length picks the layout: exactly one course gives the wide card, other lengths give the
   * row.
   */
  courseList: readonly JsonMap[];
  /**
   * Called by a row card before it opens the course page; null and undefined are both accepted.
   */
  onCourseTap?: (() => void) | null;
  /**
   * The strip is drawn when this holds a `chapter_name`; a course without one is treated like no
   * free course.
   */
  freeCourse?: JsonMap | null;
  /**
   * Not drawn by this component; it travels on to `agentBlock` with the remaining props.
   */
  saveMoney?: string | null;
  title: string;
  /** The agent flavour's block, shown instead in the agent template. */
  agentBlock?: ((props: Omit<HomeRecommendedCoursesWidgetProps, 'title' | 'agentBlock'>) => ReactNode) | null;
}

const img = (name: string) => assetUrl(`assets/images/${name}`);
/** The source of this block's reports. */
const STATS = { widgetTypeName: 'HomeRecommendedCoursesWidget' } as const;

/** The price to show: `ios_price` when every payment goes through the Apple store. */
export function coursePrice(course: JsonMap): string {
  // The choice depends on how the user pays, not on the course. A missing price goes to
  // `checkPriceValue` as null instead of being turned into text first.
  const raw = UserCacheManager.isIosAllPayApplePay() ? course.ios_price : course.price;
  return Utils.checkPriceValue(raw === undefined || raw === null ? null : textOf(raw));
}

/**
 * Compares with the exact text '0', so it expects a price already passed through `coursePrice`:
 * '0' gives 免费 and '99' gives ¥99.
 */
export const priceLabel = (price: string): string => (price === '0' ? '免费' : `¥${price}`);

/**
 * Shared way to the ordinary course page. `planDayId` and `selectTab` come after the spread, so
 * `values` cannot replace them. Title and chapter are optional: the wide card passes just the
 * course id, while the free strip adds its chapter.
 */
function openCourse(
  context: ReturnType<typeof useBuildContext>,
  values: { title?: string; courseId: string; chapterId?: string },
): void {
  JumpPage.pushPage(
    context,
    createElement(pages.CourseItemContextPage, { ...values, planDayId: '', selectTab: 1 }),
  );
}

/**
 * The card for a list of one. It works out prices and badges first, then places the activity
 * picture by type: type 2 beside the name, type 1 beside the price.
 */
function WideCard({ course }: { course: JsonMap }) {
  const context = useBuildContext();
  logger.debug('****-->>>>>. dataMap = ', course);
  // An absent activity becomes an empty map, so the lookups below need no null checks and
  // `hasActivity` turns false.
  const activity = asMap(course.activity) ?? {};
  const hasActivity = Object.keys(activity).length > 0;
  const type = intOf(activity.type);
  const price = coursePrice(course);
  // The former price, prepared like the current one. A result of '0' hides it, and so does
  // activity type 1: with a line price of 199, type 2 shows ¥199 struck through and type 1 does
  // not.
  const linePrice = Utils.checkPriceValue(
    course.line_price === undefined || course.line_price === null ? null : textOf(course.line_price),
  );
  // A missing count, null and the number 0 hide the trial badge; a count of 3 shows it. The price
  // plays no part here, unlike in the row card.
  const freeBadge =
    course.free_chapter_num !== undefined &&
    course.free_chapter_num !== null &&
    course.free_chapter_num !== 0;
  return (
    <div
      className={styles.wide}
      role="link"
      tabIndex={0}
      aria-label={textOf(course.name)}
      data-testid="course-wide"
      onClick={() => openCourse(context, { courseId: textOf(course.course_id) })}
    >
      <NetImage className={styles.wideCover} src={textOf(course.cover_small)} alt="" />
      <div className={styles.wideTexts}>
        <p className={styles.name}>
          {textOf(course.name)}{' '}
          {hasActivity && type === 2 ? (
            <NetImage className={styles.tag2} src={textOf(activity.kclb_img)} alt="" />
          ) : null}
        </p>
        <p className={styles.prices}>
          <span className={styles.price}>{priceLabel(price)}</span>
          {linePrice !== '0' && type !== 1 ? <s className={styles.linePrice}>{`¥${linePrice}`}</s> : null}
          {hasActivity && type === 1 && !isIosPlatform() ? (
            <NetImage className={styles.tag1} src={textOf(activity.kclb_img)} alt="" />
          ) : null}
        </p>
        <p className={styles.meta}>
          <span>{`${textOf(course.chapter_num)}课时`}</span>
          <span>{`${textOf(course.buy_user_count)}人已学`}</span>
          {freeBadge ? (
            <img
              className={styles.freeBadge}
              src={img(flavourRules().freeListenBadge)}
              alt="可试听"
            />
          ) : null}
        </p>
      </div>
    </div>
  );
}

/**
 * One card of the sideways row. It gets the whole `props` of the section because its tap needs
 * both the host's callback and the source page.
 */
function RowCard({
  course,
  index,
  count,
  props,
}: {
  course: JsonMap;
  index: number;
  count: number;
  props: HomeRecommendedCoursesWidgetProps;
}) {
  const context = useBuildContext();
  const price = coursePrice(course);
  // A free course needs no trial badge. A paid one goes without it when the count reads '0': price
  // '99' with 3 free chapters shows the badge, price '0' with 3 does not.
  const badge = price !== '0' && textOf(course.free_chapter_num, 'null') !== '0';
  const onTap = () => {
    // Order of a tap: the host's callback, then the course page, then the report. The callback
    // therefore runs while the host is still the page on top.
    props.onCourseTap?.();
    logger.debug(`----->recommendedCourses==${textOf(course.course_id)}`);
    // The look decides which course page opens. Both branches pass title and id, but the pages
    // take different props, so they cannot share `openCourse`.
    if (lookRules().fireCoursePage) {
      JumpPage.pushPage(
        context,
        createElement(pages.FireCourseItemContextPage, {
          title: textOf(course.name),
          courseId: textOf(course.course_id),
          number: 1,
        }),
      );
    } else {
      openCourse(context, { title: textOf(course.name), courseId: textOf(course.course_id) });
    }
    // The value 1 names the exercise page in the report; other values count as the home page.
    uss(
      props.sourcePage === 1 ? 'exercisePage_click_class_list_area' : 'homePage_click_class_list_area',
      STATS,
    );
  };
  // The outer cards keep 32 from the edges and the gaps between cards are 20. With three cards the
  // left margins are 32, 20, 20 and the right ones 0, 0, 32. The sizes scale through the `--rpx`
  // style variable.
  return (
    <div
      className={styles.row}
      style={{
        marginLeft: `calc(${index === 0 ? 32 : 20} * var(--rpx))`,
        marginRight: index === count - 1 ? 'calc(32 * var(--rpx))' : 0,
      }}
      role="link"
      tabIndex={0}
      aria-label={textOf(course.name)}
      data-testid="course-card"
      onClick={onTap}
    >
      <div className={styles.rowCover}>
        <NetImage src={textOf(course.cover_small)} alt="" />
        <div className={styles.strip}>
          <span>
            <img src={img('home_white_play_icon.png')} alt="" />
            {`${textOf(course.chapter_num)}课时`}
          </span>
          <span>{`${textOf(course.buy_user_count)}人已学`}</span>
        </div>
      </div>
      <p className={styles.rowName}>{textOf(course.name)}</p>
      <p className={styles.rowBottom}>
        <span className={styles.price}>{priceLabel(price)}</span>
        {badge ? (
          <img className={styles.listenTag} src={img('home_free_listen_tag.png')} alt="可试听" />
        ) : null}
      </p>
    </div>
  );
}

export function HomeRecommendedCoursesWidget(props: HomeRecommendedCoursesWidgetProps) {
  // Stays above the agent branch, so the hook runs whichever block is drawn.
  const context = useBuildContext();
  const { courseList, freeCourse, title, sourcePage } = props;
  // Both the flavour rule and a supplied block are needed; if either is missing, the ordinary
  // section is drawn.
  if (flavourRules().agentCourseBlock && props.agentBlock) {
    // Takes out the two props that the agent block's type excludes. The block is called as a plain
    // function, not mounted as an element, so hooks inside it would count as hooks of this
    // component.
    const { title: _title, agentBlock, ...rest } = props;
    // Marks the variable as used; it exists just to keep the title out of `rest`.
    void _title;
    return <>{agentBlock(rest)}</>;
  }
  const single = courseList.length === 1;
  // Serves the whole title row, not merely the 更多 label. The row stays tappable when the label is
  // hidden, so the handler checks the list length itself.
  const more = Utils.clickNoDouble(() => {
    if (courseList.length < 2) return;
    // Outside the home tab the courses open as a route of their own, and the return keeps the tab
    // switch below from running as well. `void` drops the result, as nothing waits for the jump.
    if (sourcePage !== 0) {
      void Application.jumpRoute(context, pages.StageCoursePage.routerName);
      return;
    }
    // First goes back to the tab page, then asks for the course tab. Without the first step the
    // tab could change underneath a page that still covers it.
    context.navigator.popUntil(ModalRoute.withName('/tabbarController'));
    eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_course));
  });
  // Read once for the strip's condition and its text. Without a free course it is undefined, which
  // hides the strip just as a null name does.
  const chapterName = freeCourse ? freeCourse.chapter_name : undefined;
  return (
    <section className={styles.section} aria-label={title}>
      <div className={styles.titleRow} role="button" tabIndex={0} onClick={more}>
        <b>{title}</b>
        {single ? null : (
          <span className={styles.more}>
            更多
            <Icon icon={CustomIcons.ico_arrow_more} size={12} />
          </span>
        )}
      </div>
      {freeCourse && chapterName !== undefined && chapterName !== null ? (
        <div
          className={styles.free}
          role="link"
          tabIndex={0}
          style={{ backgroundImage: `url(${img('carbon/carbon_free_course_bg.png')})` }}
          onClick={() =>
            openCourse(context, {
              title: textOf(chapterName),
              courseId: textOf(freeCourse.course_id),
              chapterId: textOf(freeCourse.chapter_id),
            })
          }
        >
          <img src={img('carbon/carbon_free_listen_tag.png')} alt="" />
          {textOf(chapterName)}
        </div>
      ) : null}
      {single && courseList[0] ? (
        <WideCard course={courseList[0]} />
      ) : (
        <div className={styles.list}>
          {courseList.map((course, index) => (
            <RowCard key={index} course={course} index={index} count={courseList.length} props={props} />
          ))}
        </div>
      )}
    </section>
  );
}
