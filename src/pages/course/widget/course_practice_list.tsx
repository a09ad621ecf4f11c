/*
 * The knowledge points of one course chapter, each starting, resuming or reviewing its
 * practice.
 *
 *   <CoursePractice chapterId="7100" chapterName="第一章 正常分娩" />
 */

import type { ReactNode } from 'react';
import { courseKnowsData } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { type JsonMap, textOf } from '../../../utils/reply';
import { rpx } from '../../../utils/size_fit';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { useInkPress } from '../../../widgets/publicWidgets/ink_press';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { WindowedRows } from '../../../widgets/publicWidgets/windowed_rows';
import { CourseListState } from '../course_list_state';
import { type PracticeLaunch, launchKnowledgePractice } from '../course_practice_launch';
import styles from './course_practice_list.module.css';

export interface CoursePracticeProps {
  chapterId: string;
  chapterName: string;
}

/** One knowledge point: its name and the forward arrow; a press spreads an ink over the row. */
function PointRow({ name, onTap }: { name: string; onTap: () => void }) {
  const { onPointerDown, inks } = useInkPress();
  return (
    <button type="button" className={styles.row} onPointerDown={onPointerDown} onClick={onTap}>
      <span className={styles.name}>{name}</span>
      <Icon icon={CustomIcons.ico_arrow_more} size={rpx(32)} color="#9e9e9e" />
      {inks}
    </button>
  );
}

export class CoursePracticeState extends CourseListState<CoursePracticeProps> {
  static widgetName = 'CoursePractice';
  title = '知识点';
  chapterId = '';
  /** What an empty list says. */
  protected emptyText = '暂无数据';
  /** A title bar without a shadow. */
  protected flatTitleBar = true;

  override getData(): Promise<JsonMap[]> {
    this.setState(() => {
      this.title = this.widget.chapterName;
      this.chapterId = this.widget.chapterId;
    });
    return this.getCourseKnowsData();
  }

  /** The whole list in one answer (the request has no page): a later page adds no rows. */
  async getCourseKnowsData(): Promise<JsonMap[]> {
    if (this.page > 1) return [];
    const rows = await this.loadCourses(() => courseKnowsData({ id: this.chapterId }));
    this.total = Math.min(this.total, rows.length);
    return rows;
  }

  goPractice(item: JsonMap): void {
    launchKnowledgePractice(item, { context: this.context, stats: this, onReturn: () => this.mounted && void this.onRefresh(), ...this.practiceOptions() });
  }

  /** What a flavour's list adds to the practice it starts. */
  protected practiceOptions(): Pick<PracticeLaunch, 'fireChapterId' | 'login'> {
    return {};
  }

  itemList(item: JsonMap, key: number): ReactNode {
    return <PointRow key={key} name={textOf(item.know_name)} onTap={() => this.goPractice(item)} />;
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page={(this.constructor as typeof CoursePracticeState).widgetName}>
        {fAppBar(this.context, { title: this.title, centerTitle: true, elevation: !this.flatTitleBar })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            warnTxt={this.emptyText}
            // Page 1 again; the failure view stays until the reply is in.
            onTap={() => void this.onRefresh()}
            child={this.ListContainer(<WindowedRows items={this.data} row={(item, i) => this.itemList(item, i)} />)}
          />
        </div>
      </div>
    );
  }
}

export function CoursePractice(props: CoursePracticeProps) {
  return useWidgetState(() => new CoursePracticeState(), props).build();
}
CoursePractice.routerName = '/CoursePractice';
