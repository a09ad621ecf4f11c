// The "推荐课程" section of the exam home: a heading and a course card per recommended course.

import type { ReactNode } from 'react';
import type { RecommendedCoursesOptions } from '../../exam/home_exam_services';
import { isMap } from '../../../utils/reply';
import { CourseHomeListItem } from './courseHomeListItem';
import styles from './course_recommend_block.module.css';

export function recommendedCoursesBlock({ courses, title, onTap, text }: RecommendedCoursesOptions): ReactNode {
  // Entries that are not maps are dropped before the empty check, so a list holding only malformed
  // entries draws no section at all. The index and maxIndex passed below count the kept maps:
  // three entries with one dropped give cards 0 and 1 with maxIndex 2.
  const list = courses.filter(isMap);
  if (list.length === 0) return null;
  return (
    <section className={styles.block} data-testid="recommended-courses">
      <h3 className={styles.heading}>
        {title}
        {text !== undefined && text !== '' && <small>{text}</small>}
      </h3>
      {list.map((course, index) => (
        <CourseHomeListItem key={index} course={course} index={index} maxIndex={list.length} itemClick={onTap} />
      ))}
    </section>
  );
}
