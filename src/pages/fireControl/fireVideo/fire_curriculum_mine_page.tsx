/*
 * The fire candidate's own courses ("我的课程"): the first 10, without paging; reloaded after
 * any purchase.
 *
 *   <FireCurriculumMinePage />
 */

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { CurriculumMinePageState } from '../../course/curriculum_mine_page';
import { FireCourseMine } from '../fireWidgets/fire_course_item';
import styles from '../../course/widget/course_practice_list.module.css';

export class FireCurriculumMinePageState extends CurriculumMinePageState {
  static override widgetName = 'FireCurriculumMinePage';

  override build(): ReactNode {
    return (
      <div className={styles.page} data-page="FireCurriculumMinePage" style={{ background: '#f7f8fb' }}>
        {this.listAppBar('我的课程')}
        <div className={styles.body} style={{ overflowY: 'auto' }}>
          <LoadingContainer
            status={this.loadStatus}
            noNetTxt="内容整理中敬请期待"
            // Page 1 again, as a pull-down does; the failure view stays until the reply is in.
            onTap={() => void this.onRefresh()}
            child={
              <div style={{ paddingTop: 12 }}>
                {this.data.map((course, i) => (
                  <FireCourseMine key={i} data={course} />
                ))}
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

export function FireCurriculumMinePage() {
  return useWidgetState(() => new FireCurriculumMinePageState(), {}).build();
}
FireCurriculumMinePage.routerName = '/FireCurriculumMinePage';
