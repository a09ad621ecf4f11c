// A course in study on the adult course tab: name, lessons studied, the last lesson and a
// "继续学习" pill. A tap opens the course.

import { useBuildContext } from '../../../../platform/framework';
import type { JsonMap } from '../../../../utils/json_map';
import { printedText } from '../../../../utils/value_text';
import { openAdultCourse } from '../../../widgets/course/open_course';
import styles from '../adult_tab_course_page.module.css';

export function AdultCourseStudyingWidget({ course }: { course: JsonMap | null | undefined }) {
  const context = useBuildContext();
  if (!course || Object.keys(course).length === 0) return null;
  return (
    <button
      type="button"
      className={styles.studyCard}
      data-testid="studying-card"
      onClick={() => void openAdultCourse(context, course)}
    >
      {/* The course's values as the server's text: an absent one prints as "null". */}
      <span className={styles.studyTop}>
        <span className={styles.studyTexts}>
          <span className={styles.studyName}>{printedText(course.name)}</span>
          <span className={styles.studyLine} data-testid="studying-progress">
            已学<b>{printedText(course.already_study_count)}</b>/{printedText(course.chapter_num)}课时
          </span>
        </span>
        <span className={styles.studyPill}>继续学习</span>
      </span>
      <span className={styles.studyLast}>{`学到：${printedText(course.last_chapter_name)}`}</span>
    </button>
  );
}
