// The adult course the learner can continue, and the bar that offers it.

import { ChangeNotifier } from '../platform/change_notifier';
import { textAt, type JsonMap } from './notifier_values';

export class CourseLastStudyNotifier extends ChangeNotifier {
  /** `last_study_course` of the adult course tab's answer. */
  lastStudy: JsonMap = {};

  updateCourseLastStudyData(map: JsonMap): void {
    this.lastStudy = map;
    this.notifyListeners();
  }

  get courseId(): string {
    return textAt(this.lastStudy, 'course_id');
  }

  get courseName(): string {
    return textAt(this.lastStudy, 'course_name');
  }

  get courseCover(): string {
    return textAt(this.lastStudy, 'course_cover');
  }

  get lastChapterId(): string {
    return textAt(this.lastStudy, 'last_chapter_id');
  }

  get lastChapterName(): string {
    return textAt(this.lastStudy, 'last_chapter_name');
  }

  get isCourseLast(): boolean {
    return Object.keys(this.lastStudy).length > 0;
  }
}
