/*
 * The teacher courses of the fire flavour ("名师课程"), page by page, each opening the fire
 * course page.
 *
 *   <FireCurriculumListPage />
 */

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import type { JsonMap } from '../../../utils/reply';
import { CurriculumListPageState } from '../../course/curriculum_list_page';
import { FireCourseItem } from '../fireWidgets/fire_course_item';

export class FireCurriculumListPageState extends CurriculumListPageState {
  static override widgetName = 'FireCurriculumListPage';

  override courseRow(course: JsonMap): ReactNode {
    return <FireCourseItem data={course} />;
  }
}

export function FireCurriculumListPage() {
  return useWidgetState(() => new FireCurriculumListPageState(), {}).build();
}
FireCurriculumListPage.routerName = '/FireCurriculumListPage';
