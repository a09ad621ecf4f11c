/*
 * Quick practice ("快速练习"): four tabs by answer status (all, not done, done, wrong), each a
 * category chooser. It opens on the tab the server's counts suggest.
 *
 *   <FastPracticePage initialIndex={1} tagId={null} isRever={null} />
 */

import type { ReactNode } from 'react';
import { groupAll } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { failMessage, isOk, soundData, textOf } from '../../utils/reply';
import { LOADING, READY } from '../../utils/load_status';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { RoundTabBar } from '../../widgets/publicWidgets/round_tab_bar';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { TabController, TabStateBase } from '../base/tab_state_base';
import { FastPracticePageChild } from './category_chooser';
import styles from './fast_practice_page.module.css';
import frame from './record_page.module.css';

export interface FastPracticePageProps {
  /** The tab shown when the counts cannot be had. */
  initialIndex: number;
  /** Kept for older callers; not read. */
  secondIndex?: number;
  tagId?: string | null;
  isRever?: string | null;
}

/**
 * The position of a title is also its status: `tabs` passes `String(i)` to the chooser and
 * `tabForCounts` returns these positions, so the order cannot change alone.
 */
export const FAST_TABS = ['全部', '未做题', '已做题', '错误题'] as const;

/** The tab the counts select: not done first, then wrong, else all. */
export function tabForCounts(undo: number, errDo: number): number {
  // Four questions not done give tab 1 whatever the wrong count is; none left and two wrong give
  // tab 3; both at 0 give tab 0. The done tab, 2, is never chosen from counts.
  if (undo > 0) return 1;
  if (errDo > 0) return 3;
  return 0;
}

export class FastPracticePageState extends TabStateBase<FastPracticePageProps, never> {
  static widgetName = 'FastPracticePage';

  /**
   * While true, `build` leaves the tabs out altogether, so no chooser is created for a tab that
   * the counts may be about to replace.
   */
  isCountLoading = false;
  isFirstResume = true;
  /** Tabs shown at least once; they stay mounted. */
  visited = new Set<number>();

  override initState(): void {
    // Assigned before `super.initState()` so that the base set-up already finds the caller's tab.
    this.initialIndex = this.widget.initialIndex;
    super.initState();
    void this.getDoNum();
    uss('show_selectQuestionTypePage', this);
  }

  getTabTitleList(): string[] {
    return [...FAST_TABS];
  }

  /**
   * The page has no list of its own; each tab's chooser shows the content.
   */
  override async getData(): Promise<never[]> {
    return [];
  }

  /**
   * Asks for the counts and moves to the tab they suggest. Each failure path only ends the loading
   * state, which leaves the controller on the caller's `initialIndex`.
   */
  async getDoNum(): Promise<void> {
    this.setState(() => (this.isCountLoading = true));
    let reply: QbEnvelope;
    try {
      reply = await groupAll();
    } catch (error) {
      // A failed request is logged without a toast, since the page remains usable on the caller's
      // tab. A refusal by the server, handled below, does show its message.
      logger.warn('quick practice counts failed', error instanceof Error ? error.message : error);
      if (this.mounted) this.setState(() => (this.isCountLoading = false));
      return;
    }
    if (!this.mounted) return;
    if (!isOk(reply)) {
      this.setState(() => (this.isCountLoading = false));
      void Toast.toast(this.context, failMessage(reply));
      return;
    }
    const data = soundData(reply);
    if (!data) {
      // Counts that cannot be read leave the caller's tab, as a lost answer does.
      this.setState(() => (this.isCountLoading = false));
      return;
    }
    const index = tabForCounts(Utils.stringToInt(textOf(data.undo)), Utils.stringToInt(textOf(data.err_do)));
    this.setState(() => {
      // The old controller is released before its reference is overwritten. The tabs have not been
      // built during loading, so `visited` starts with the new index and the caller's tab is not
      // mounted needlessly.
      this.tabController.dispose();
      this.tabController = new TabController({ length: FAST_TABS.length, initialIndex: index });
      this.isCountLoading = false;
    });
  }

  /**
   * The first resume belongs to opening the page and is skipped. Later ones just rebuild: the
   * counts are not asked again, so the candidate stays on the current tab.
   */
  override onResume(): void {
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    this.setState();
  }

  onTabTap(index: number): void {
    this.setState(() => this.tabController.animateTo(index));
  }

  private tabs(): ReactNode {
    const current = this.tabController.index;
    // Recorded before the pages are mapped below, so the current tab is mounted in this same
    // build. Adding it again on a rebuild changes nothing. Tabs left behind are hidden, not
    // removed, and so keep their state; tabs not yet opened render null.
    this.visited.add(current);
    // The defaults turn an omitted property into null, so the chooser gets null in both cases.
    const { tagId = null, isRever = null } = this.widget;
    return (
      <div className={styles.tabs}>
        <RoundTabBar labels={this.tabTitles} index={current} onTap={(i) => this.onTabTap(i)} indicatorWidth={40} />
        {this.tabTitles.map((_, i) =>
          this.visited.has(i) ? (
            <div key={i} className={styles.tabPage} hidden={i !== current} data-testid={`fast-tab-${i}`}>
              <FastPracticePageChild status={String(i)} tagId={tagId} isRever={isRever} />
            </div>
          ) : null,
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div className={frame.page} data-page="FastPracticePage">
        {fAppBar(this.context, { title: '快速练习', centerTitle: true, elevation: false })}
        <div className={frame.body}>
          <LoadingContainer status={this.isCountLoading ? LOADING : READY} child={this.isCountLoading ? null : this.tabs()} />
        </div>
      </div>
    );
  }
}

export function FastPracticePage(props: FastPracticePageProps) {
  return useWidgetState(() => new FastPracticePageState(), props).build();
}
FastPracticePage.routerName = '/FastPracticePage';
