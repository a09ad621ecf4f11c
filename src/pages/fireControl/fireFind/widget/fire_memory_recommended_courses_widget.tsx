// The "推荐课程" block of the fire discover tab: a heading over one sideways row of course
// cards; a card opens the fire course page.

import { createElement } from 'react';
import type { BuildContext } from '../../../../platform/framework';
import { useBuildContext } from '../../../../platform/framework';
import { pages } from '../../../../routes/pages';
import { JumpPage } from '../../../../utils/jump_router';
import type { JsonMap } from '../../../../utils/reply';
import { textOf } from '../../../../utils/reply';
import { uss } from '../../../../utils/umengStatistics';
import { printedText } from '../../../../utils/value_text';
import { FirePrice, HotBadge } from '../../../../widgets/fire/fire_widgets';
import styles from './fire_memory_recommended_courses_widget.module.css';
import { NetImage } from '../../../../platform/net_image';

const STATS = { widgetTypeName: 'FireMemoryRecommendedCoursesWidget' } as const;

/**
 * `onItemTap` runs before the course page is pushed; without it a tap goes straight to the push.
 */
export interface FireMemoryRecommendedCoursesWidgetProps {
  courseList: readonly JsonMap[];
  onItemTap?: () => void;
}

/** Opens a fire course without a chapter. */
export function openFireCourse(context: BuildContext, course: JsonMap): void {
  // The rows of the course type sections open their pages through this function too, so a changed
  // prop reaches both places. The page is looked up in `pages` at the time of the tap, not when
  // this module loads.
  JumpPage.pushPage(
    context,
    createElement(pages.FireCourseItemContextPage, {
      title: textOf(course['name']),
      // The course id is passed on as printed, as the course requests send it.
      courseId: printedText(course['course_id']),
      number: 1,
    }),
  );
}

/**
 * Draws the list as given, without sorting or filtering. An empty list still leaves the heading
 * over an empty row, so a caller that wants no block must leave the widget out.
 */
export function FireMemoryRecommendedCoursesWidget({ courseList, onItemTap }: FireMemoryRecommendedCoursesWidgetProps) {
  const context = useBuildContext();
  return (
    <section data-testid="recommended-courses">
      <h2 className={styles.heading}>推荐课程</h2>
      <div className={styles.row}>
        {courseList.map((course, index) => {
          // Outer margins are 32 and gaps are 16. A single card is first and last at once and gets
          // 32 on both sides.
          const last = index === courseList.length - 1;
          return (
            <button
              key={`${textOf(course['course_id'])}-${index}`}
              type="button"
              className={styles.card}
              style={{ marginLeft: index === 0 ? 'calc(32 * var(--rpx))' : 'calc(16 * var(--rpx))', marginRight: last ? 'calc(32 * var(--rpx))' : 0 }}
              onClick={() => {
                // The order is the caller's hook, the page push, then the click report; code that
                // counts on the report being out before the page opens would not work here.
                onItemTap?.();
                openFireCourse(context, course);
                uss('Click_recommended_courses', STATS);
              }}
            >
              <NetImage className={styles.cover} src={textOf(course['cover_small'])} alt="" />
              <span className={styles.title}>{textOf(course['name'])}</span>
              <span className={styles.bottom}>
                <FirePrice course={course} />
                <span className={styles.count}>{`${textOf(course['buy_user_count'])}人已学`}</span>
              </span>
              <HotBadge course={course} />
            </button>
          );
        })}
      </div>
    </section>
  );
}
