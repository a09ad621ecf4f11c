/*
 * "课程学习进度" of the courses in study: the list to tick, select all, and the deletion of the
 * ticked progress records. A deletion of every loaded row closes the page; otherwise the list
 * reloads with nothing ticked. The adult course pages reload on the change.
 */

import type { ReactNode } from 'react';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { RefreshAdultCourseEvent, eventBus } from '../../../utils/event_bus_manager';
import { examDeletelListAll } from '../../../http/exam_action';
import { SizeFit, rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../../pages/base/state_base';
import { MyQuestionListInheritedWidget, type QuestionListRequest } from '../../../pages/exam/my_question_list_inherited_widget';
import { recordServices } from '../../../pages/my/record_services';
import { runDeletion, sentIds } from '../../../pages/my/record_selection';
import { AdultItemStudyingCourseView2 } from './widget/adult_item_studying_course_view2';
import styles from './adult_course_studying_manager_page.module.css';

/** How long after a report of the list the page takes it in. */
export const SELECTION_DELAY_MS = 200;
/** How long after deleting every loaded row the page closes. */
export const CLOSE_DELAY_MS = 400;

/**
 * The ticks themselves belong to the list. This state holds the last selection taken in
 * (`selectedIds`, `selectedCount`, `isAllSelected`) and steers the list by replacing
 * `selectionData`. Reports come up through `onSelectChanged`, requests go down through the
 * inherited widget.
 */
export class AdultCourseStudyingManagerPageState extends StateBase {
  static widgetName = 'AdultCourseStudyingManagerPage';
  isAllSelected = false;
  selectedCount = 0;
  selectedIds = '';
  /**
   * The request handed down to the list. Each command assigns a new object instead of changing
   * this one: `selectAll` sends type 1, a deletion that leaves the page open sends type 2.
   */
  selectionData: QuestionListRequest = { type: 0, boolenType: false };
  /**
   * Timers that have not fired yet, kept so that `dispose` can cancel them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();

  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /**
   * Runs `run` after `ms` unless the page has gone by then. Every delayed step here goes through
   * this method, because a bare `setTimeout` would escape the cleanup in `dispose`.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The list's selection report, taken in a little later. */
  readonly onSelectChanged = (ids: string, count: number, allSelected: boolean): void => {
    // A report arriving after `dispose` must not start a timer, since the set has already been
    // cleared and nothing would cancel it.
    if (!this.mounted) return;
    this.later(SELECTION_DELAY_MS, () =>
      this.setState(() => {
        // Several reports in quick succession each get their own timer with the same delay, so
        // they land in order and the last one stands.
        this.selectedCount = count;
        this.selectedIds = sentIds(ids);
        // An empty selection is never "all": the list reports an empty list as all selected.
        this.isAllSelected = allSelected && count > 0;
      }),
    );
  };

  /**
   * Flips the flag at once, so the label changes without waiting, but leaves the count and ids
   * alone. Those change when the list reports its new selection.
   */
  selectAll(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.isAllSelected = !this.isAllSelected;
      this.selectionData = { type: 1, boolenType: this.isAllSelected };
    });
  }

  /**
   * Works from the ids already taken in, so a tick counts here once its report has passed
   * `SELECTION_DELAY_MS`.
   */
  onDeleteTap(): void {
    if (this.selectedIds === '') {
      void Toast.toast(this.context, '请选择要删除的学习记录！');
      return;
    }
    this.deleteScore(this.selectedIds);
  }

  deleteScore(ids: string): void {
    recordServices.showDeleteScoreHintDialog(this.context, {
      title: '删除课程学习进度',
      itemName: '课程学习进度',
      // `ids` was fixed when the dialog opened; a selection report landing while it is shown does
      // not change what gets deleted.
      onSure: () => void this.confirmDeleteScore({ course_ids: ids }),
    });
  }

  async confirmDeleteScore(params: { course_ids: string }): Promise<void> {
    const done = await runDeletion({
      context: this.context,
      request: () => examDeletelListAll(3, params),
      successText: '删除成功！',
      quietWithoutAnswer: true,
    });
    // Without a successful deletion the ticks and the count stay, so the user can try again.
    if (!done || !this.mounted) return;
    // Fired before the branch below, so the course pages hear of the deletion whether this page
    // closes or stays.
    eventBus.fire(new RefreshAdultCourseEvent());
    if (this.isAllSelected) {
      // If the user leaves within the 400 ms, `dispose` cancels this timer; otherwise the late
      // `pop` would close whichever route is on top by then.
      this.later(CLOSE_DELAY_MS, () => this.context.navigator.pop());
      return;
    }
    // `isAllSelected` needs no reset, as this point is reached only while it is false. Count and
    // ids are cleared by hand so the button reads "删除" straight away.
    this.setState(() => {
      this.selectionData = { type: 2, boolenType: true };
      this.selectedCount = 0;
      this.selectedIds = '';
    });
  }

  /**
   * Made once per state, so rebuilds keep the same guarded handler. The 300 ms guard keeps a
   * double tap from popping the route beneath as well.
   */
  private readonly finish = Utils.clickNoDouble(() => this.context.navigator.pop(), 300, 'default_tag');

  /**
   * Both buttons are drawn from the state alone: a count of 0 reads "删除", a count of 3 reads
   * "删除(3)".
   */
  private bottomBar(): ReactNode {
    return (
      <div className={styles.bottomBar}>
        <button type="button" className={styles.selectAll} onClick={() => this.selectAll()}>
          {this.isAllSelected ? (
            <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} />
          ) : (
            <img src={assetUrl('assets/images/ic_mistakes_normal.png')} alt="" />
          )}
          {this.isAllSelected ? '取消全选' : '全选'}
        </button>
        <button type="button" className={styles.delete} onClick={() => this.onDeleteTap()}>
          {this.selectedCount < 1 ? '删除' : `删除(${this.selectedCount})`}
        </button>
      </div>
    );
  }

  /**
   * `selectionData` keeps its identity across rebuilds that carry no new command, so a changed
   * count alone hands the list no new request.
   */
  build(): ReactNode {
    return (
      // The bottom inset stays clear below the bar, on the page colour.
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page="AdultCourseStudyingManagerPage">
        {fAppBar(this.context, {
          title: '课程学习进度',
          centerTitle: true,
          elevation: false,
          actions: (
            <button type="button" className={styles.done} style={{ color: cssColor(MColors.subTextColor) }} onClick={this.finish}>
              完成
            </button>
          ),
        })}
        <div className={styles.body}>
          <MyQuestionListInheritedWidget data={this.selectionData}>
            <AdultItemStudyingCourseView2 onSelectChanged={this.onSelectChanged} isBrowseMode={false} />
          </MyQuestionListInheritedWidget>
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}

export function AdultCourseStudyingManagerPage() {
  return useWidgetState(() => new AdultCourseStudyingManagerPageState(), {}).build();
}
AdultCourseStudyingManagerPage.routerName = '/AdultCourseStudyingManagerPage';
