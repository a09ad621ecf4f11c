/*
 * All handouts of a fire course ("全部讲义"), chapter by chapter, one chapter open at a time;
 * reloaded whenever the page is shown again.
 *
 *   <FireHandoutsListPage courseId="901" expandedIndex={0} subjectId={4101} />
 */

import type { ReactNode } from 'react';
import { courseHandout } from '../../../actions/questionData';
import { useWidgetState } from '../../../platform/framework';
import { type JsonMap, NO_ANSWER, intOf, isOk, mapsOf, soundData } from '../../../utils/reply';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import { HandoutChapterRows, openHandout } from '../fireWidgets/fire_handouts_widget';
import styles from './fire_handouts_pages.module.css';

export interface FireHandoutsListPageProps {
  /**
   * Used for the request and also handed on to the chapter rows.
   */
  courseId: string;
  /** The chapter open at first; -1 none. */
  expandedIndex: number;
  /**
   * Not part of the request; it only goes through to the chapter rows.
   */
  subjectId: number;
}

export class FireHandoutsListPageState extends StateBase<FireHandoutsListPageProps> {
  static widgetName = 'FireHandoutsListPage';
  handoutChapters: JsonMap[] = [];
  /**
   * A single index, so opening one chapter closes the one open before. The -1 holds only until
   * initState copies the caller's value.
   */
  expandedIndex = -1;
  isFirstShow = true;
  /**
   * Comes with the chapters in each reply, so a purchase made on another page shows here after the
   * return reloads the list.
   */
  isBuy = false;
  private seq = 0;

  override initState(): void {
    super.initState();
    // Copied once from the props, then owned by this state: toggling changes it and a reload
    // leaves it alone, so the open chapter stays open after a return.
    this.expandedIndex = this.widget.expandedIndex;
    this.getData();
  }

  override onResume(): void {
    super.onResume();
    // The first resume follows the load from initState and must not repeat it. Later resumes call
    // getData directly, without the loading view, so the present rows stay until the reply.
    if (this.isFirstShow) this.isFirstShow = false;
    else this.getData();
  }

  /** "重新加载": the loading view until the chapters answer. */
  retry(): void {
    // getData returns nothing to wait for, so the promise handed over resolves once the request is
    // sent, not when it is answered.
    this.reloadFromStart(async () => this.getData());
  }

  getData(): void {
    const seq = ++this.seq;
    courseHandout({ course_id: this.widget.courseId }).then(
      (reply) => {
        // Returning to the page or retrying can leave an older request under way; only the reply
        // to the latest one may set the chapters, and none after the page is gone.
        if (!this.mounted || seq !== this.seq) return;
        if (!isOk(reply)) return this.failRefused(reply);
        const data = soundData(reply, ['data']);
        if (!data) return this.failBroken();
        this.setState(() => {
          this.handoutChapters = mapsOf(data.data);
          // Only a value read as 1 counts as bought; a missing or different one leaves the course
          // unbought.
          this.isBuy = intOf(data.is_buy) === 1;
          // The flag says whether the list is empty, so a course without chapters shows "暂无数据"
          // rather than a blank page. It has to follow the assignment of the chapters it counts.
          this.markLoaded(this.handoutChapters.length === 0);
        });
      },
      () => {
        // A failure of an overtaken request is ignored, so it cannot replace chapters that a later
        // request has loaded.
        if (seq === this.seq) this.fail(NO_ANSWER);
      },
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.page} data-page="FireHandoutsListPage">
        {fAppBar(this.context, { title: '全部讲义', centerTitle: true, elevation: false })}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt="暂无数据"
            onTap={() => this.retry()}
            child={
              <HandoutChapterRows
                context={this.context}
                chapters={this.handoutChapters}
                expandedIndex={this.expandedIndex}
                isBuy={this.isBuy}
                courseId={this.widget.courseId}
                subjectId={this.widget.subjectId}
                onToggle={(index) => this.setState(() => (this.expandedIndex = index))}
                onOpen={(id) => openHandout(this.context, id)}
              />
            }
          />
        </div>
      </div>
    );
  }
}

export function FireHandoutsListPage(props: FireHandoutsListPageProps) {
  return useWidgetState(() => new FireHandoutsListPageState(), props).build();
}
FireHandoutsListPage.routerName = '/FireHandoutsListPage';
