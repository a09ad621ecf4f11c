/*
 * The teacher courses of the current exam ("名师课程"), page by page.
 *
 *   <CurriculumListPage />
 */

import type { ReactNode } from 'react';
import { courseTeacher } from '../../actions/questionData';
import { useWidgetState } from '../../platform/framework';
import type { JsonMap } from '../../utils/reply';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { WindowedRows } from '../../widgets/publicWidgets/windowed_rows';
import { CourseListState } from './course_list_state';
import { CourseItem } from './widget/courseItem';
import styles from './widget/course_practice_list.module.css';

/**
 * The request and the row are this class's part; the page number, load status and loaded courses
 * it reads are inherited from CourseListState.
 */
export class CurriculumListPageState extends CourseListState {
  static widgetName = 'CurriculumListPage';

  override getData(): Promise<JsonMap[]> {
    return this.getCurriculumListData();
  }

  getCurriculumListData(): Promise<JsonMap[]> {
    // Handed over as a function, so the page number is read when loadCourses runs it and not
    // before. Ten courses are asked for per page.
    return this.loadCourses(() => courseTeacher({ page: this.page, limit: 10 }));
  }

  /** One course of the list. */
  courseRow(course: JsonMap): ReactNode {
    return <CourseItem course={course} />;
  }

  build(): ReactNode {
    // The page name is read through the constructor, so a subclass with its own widgetName would
    // carry that name in data-page. The cast is needed because TypeScript types constructor as a
    // plain Function.
    return (
      <div className={styles.page} data-page={(this.constructor as typeof CurriculumListPageState).widgetName} style={{ background: '#f7f8fb' }}>
        {this.listAppBar('名师课程')}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            noNetTxt="内容整理中敬请期待"
            onTap={() => void this.onRefresh()}
            child={this.ListContainer(
              <WindowedRows items={this.data} row={(course) => this.courseRow(course)} />,
            )}
          />
        </div>
      </div>
    );
  }
}

export function CurriculumListPage() {
  return useWidgetState(() => new CurriculumListPageState(), {}).build();
}
// The path sits on the component function itself, so code that navigates can read it from there
// without repeating the text.
CurriculumListPage.routerName = '/CurriculumList';
