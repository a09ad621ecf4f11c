/*
 * The knowledge points of one fire course lesson ("课后练习"): the general practice list whose
 * practice belongs to the lesson's chapter.
 *
 *   <FireCoursePractice chapterId="90112" title="第二讲 灭火器的选择" />
 */

import { useWidgetState } from '../../../platform/framework';
import { intOf } from '../../../utils/reply';
import type { PracticeLaunch } from '../../course/course_practice_launch';
import { CoursePracticeState } from '../../course/widget/course_practice_list';

export interface FireCoursePracticeProps {
  chapterId: string;
  title: string;
}

export class FireCoursePracticeState extends CoursePracticeState {
  static override widgetName = 'FireCoursePractice';

  protected override practiceOptions(): Pick<PracticeLaunch, 'fireChapterId' | 'login'> {
    return {
      fireChapterId: intOf(this.chapterId) ?? 0,
      login: { pageName: FireCoursePracticeState.widgetName, eventName: 'knowledgePointsPage_show_lastRecordPop' },
    };
  }
}

export function FireCoursePractice({ chapterId, title }: FireCoursePracticeProps) {
  return useWidgetState(() => new FireCoursePracticeState(), { chapterId, chapterName: title }).build();
}
FireCoursePractice.routerName = '/FireCoursePractice';
