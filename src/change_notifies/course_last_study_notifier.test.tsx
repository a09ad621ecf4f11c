/*
 * Checks that CourseLastStudyNotifier answers empty texts before any data, and texts even for
 * numeric ids once a course is set.
 */
import { describe, expect, it } from 'vitest';
import { CourseLastStudyNotifier } from './course_last_study_notifier';

const course = { course_id: 12, course_name: '助产学基础', course_cover: 'https://img.test/c.png', last_chapter_id: 345, last_chapter_name: '第三章 产程' };

describe('CourseLastStudyNotifier', () => {
  it('reads the course as texts, empty when absent', () => {
    const n = new CourseLastStudyNotifier();
    expect([n.isCourseLast, n.courseId, n.lastChapterName]).toEqual([false, '', '']);
    n.updateCourseLastStudyData(course);
    // The ids 12 and 345 arrive as numbers and come back as '12' and '345'.
    expect([n.isCourseLast, n.courseId, n.courseName, n.courseCover, n.lastChapterId, n.lastChapterName]).toEqual([
      true, '12', '助产学基础', 'https://img.test/c.png', '345', '第三章 产程',
    ]);
  });
});
