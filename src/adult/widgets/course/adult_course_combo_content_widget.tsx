// One course of a package's schedule: a dot on the schedule's timeline, the name, the lessons,
// the free-trial badge and the price. A tap opens the course page.

import { useBuildContext } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import type { JsonMap } from '../../../utils/json_map';
import { rpx } from '../../../utils/size_fit';
import { printedText } from '../../../utils/value_text';
import { comboPrice } from './combo_prices';
import { openAdultCourse } from './open_course';
import styles from './adult_course_combo.module.css';

export interface AdultCourseComboContentWidgetProps {
  courseMap: JsonMap;
  /** The last course of the last stage: the timeline ends at its dot. */
  isLastOverall: boolean;
  /** The last course of its stage: no visible divider below it. */
  isLastInStage: boolean;
}

/** A free-trial badge shows unless `free_chapter_num` is absent or the number 0. */
export function hasFreeLessons(value: unknown): boolean {
  return value !== undefined && value !== null && value !== 0;
}

export function AdultCourseComboContentWidget({ courseMap, isLastOverall, isLastInStage }: AdultCourseComboContentWidgetProps) {
  const context = useBuildContext();
  return (
    <div className={styles.course}>
      <button
        type="button"
        className={styles.courseRow}
        data-testid="combo-course"
        onClick={() => void openAdultCourse(context, courseMap)}
      >
        <span className={styles.timeline}>
          <span className={isLastOverall ? styles.lineEnd : styles.line} data-testid="timeline" />
          <span className={styles.dot} />
        </span>
        <span className={styles.courseText}>
          {/* The server's values as printed: an absent one reads "null". */}
          <span className={styles.courseName}>{printedText(courseMap.name)}</span>
          <span className={styles.lessons}>
            {`${printedText(courseMap.chapter_num)}课时`}
            {hasFreeLessons(courseMap.free_chapter_num) && <span className={styles.free}>免费试听</span>}
          </span>
        </span>
        <span className={styles.coursePrice}>{`￥${comboPrice(courseMap)}`}</span>
        <Icon icon={CustomIcons.ico_arrow_more} size={rpx(24)} color={cssColor(MColors.auxiliaryTextColor)} />
      </button>
      <span className={isLastInStage ? styles.dividerClear : styles.divider} data-testid="course-divider" />
    </div>
  );
}
