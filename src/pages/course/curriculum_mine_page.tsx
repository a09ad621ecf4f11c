/*
 * The courses the candidate has bought ("已购课程"); reloaded after any purchase.
 *
 *   <CurriculumMinePage />
 */

import type { ReactNode } from 'react';
import { courseMine } from '../../actions/questionData';
import { useWidgetState } from '../../platform/framework';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { eventBus, RefreshUserCardEvent } from '../../utils/event_bus_manager';
import type { JsonMap } from '../../utils/reply';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { CourseListState } from './course_list_state';
import { CourseMine } from './widget/courseMine';
import styles from './widget/course_practice_list.module.css';

/**
 * Adds a purchase subscription to the shared list state: a RefreshUserCardEvent runs onRefresh,
 * which asks for the bought courses again.
 */
export class CurriculumMinePageState extends CourseListState {
  static widgetName = 'CurriculumMinePage';
  /**
   * Held from initState to dispose so that the listener can be cancelled; null until then.
   */
  private subscription: EventSubscription | null = null;

  override initState(): void {
    super.initState();
    // An event may arrive while the state is not mounted, and the check keeps it from starting a
    // reload then. void drops the promise, as nobody waits for it here.
    this.subscription = eventBus.on(RefreshUserCardEvent).listen(() => this.mounted && void this.onRefresh());
  }

  override dispose(): void {
    // Cancelled before the base class tears down, so no purchase event can start a reload on a
    // state that is being disposed.
    this.subscription?.cancel();
    super.dispose();
  }

  override getData(): Promise<JsonMap[]> {
    return this.getCurriculumMineData();
  }

  getCurriculumMineData(): Promise<JsonMap[]> {
    // The page number is read when loadCourses calls the function.
    return this.loadCourses(() => courseMine({ page: this.page, limit: 10 }));
  }

  build(): ReactNode {
    const close = () => this.context.navigator.pop();
    // The rows are built in one go and scroll with the body, hence its overflowY. They are keyed
    // by position, so a course that appears twice causes no key clash.
    return (
      <div className={styles.page} data-page="CurriculumMinePage" style={{ background: '#f7f8fb' }}>
        {this.listAppBar('已购课程')}
        <div className={styles.body} style={{ overflowY: 'auto' }}>
          <LoadingContainer
            status={this.loadStatus}
            look={this.failureLook}
            noNetTxt="内容整理中敬请期待"
            warnTxt="暂无课程"
            warnBtTxt="去选课"
            // Every view's button ("重新加载", "去选课") takes the candidate back to the course tab.
            onTap={close}
            child={<div>{this.data.map((course, i) => <CourseMine key={i} course={course} />)}</div>}
          />
        </div>
      </div>
    );
  }
}

export function CurriculumMinePage() {
  return useWidgetState(() => new CurriculumMinePageState(), {}).build();
}
// The path by which the page is pushed by name.
CurriculumMinePage.routerName = '/CurriculumMine';
