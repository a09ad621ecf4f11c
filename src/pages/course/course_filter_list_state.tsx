// The course lists under server-defined drop-down filters: the filter groups of the menu
// answer, the header items, the option panels, one choice per group and the reload with the
// chosen ids.

import { createRef } from 'react';
import { courseHomeList, courseHomeMenu } from '../../actions/questionData';
import type { Params } from '../../http/http_request';
import { logger } from '../../platform/logger';
import { type JsonMap, type Reply, intOf, isOk, listOf, mapsOf, soundData, textOf } from '../../utils/reply';
import { SortCondition, conditionHeaderItems, conditionPanels, searchIdText } from '../../widgets/publicWidgets/drop_down_conditions';
import {
  KvmDropdownMenuController,
  type KvmDropDownHeaderItem,
  type KvmDropdownMenuBuilder,
} from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { CourseListState } from './course_list_state';

export { SortCondition, searchIdText };

export abstract class CourseFilterListState<W = object> extends CourseListState<W> {
  allDataList: SortCondition[][] = [];
  groupTitles: string[] = [];
  headerTitles: string[] = [];
  menuData: unknown[] = [];
  searchIdStr: string | null = null;
  readonly stackKey = createRef<HTMLDivElement>();
  readonly dropdownMenuController = new KvmDropdownMenuController();

  /** Colour of a chosen option and of an open header title. */
  abstract get selectedColor(): number;
  /** The menu request's parameters. */
  abstract menuParams(): Params;
  /** The list request's parameters besides `page`, `limit` and `search_id_str`. */
  abstract listParams(): Params;
  /** Reports a choice in group `group`. */
  abstract reportChoice(group: number): void;
  /** Reloads page 1 after a choice. */
  abstract reloadAfterChoice(): void;

  override dispose(): void {
    this.dropdownMenuController.dispose();
    super.dispose();
  }

  override getData(): Promise<JsonMap[]> {
    return this.loadCourses(() => courseHomeList({ page: this.page, limit: 10, search_id_str: this.searchIdStr ?? '', ...this.listParams() }));
  }

  /** The menu request; its answer, or null after a failure, goes to `onMenu`. */
  initData(): void {
    courseHomeMenu(this.menuParams()).then(
      // A refused or broken menu tells nothing by a toast: the lists work on without it.
      (reply) => this.mounted && this.onMenu(isOk(reply) ? soundData(reply, ['data']) : null, reply),
      (error: unknown) => {
        logger.warn('course menu failed', error instanceof Error ? error.message : error);
        if (this.mounted) this.onMenuFailed();
      },
    );
  }

  /** The menu's groups build the filters; after a refused or broken menu (null, its `reply`) nothing changes. */
  onMenu(data: JsonMap | null, _reply?: Reply): void {
    if (data === null) return;
    this.setState(() => this.setTitleData(listOf(data.data)));
  }

  /** The menu request failed in transport: the lists work on without filters. */
  onMenuFailed(): void {}

  /** The filters of the menu's groups; an answer after a retry replaces the earlier ones. */
  setTitleData(groups: unknown[]): void {
    this.menuData = groups;
    this.allDataList = [];
    this.groupTitles = [];
    this.headerTitles = [];
    for (const group of mapsOf(groups)) {
      const conditions = mapsOf(group.list).map((o) => new SortCondition(textOf(o.title), textOf(o.search_value) === 'default', intOf(o.search_id) ?? 0));
      const title = textOf(group.title);
      this.allDataList.push(conditions);
      this.groupTitles.push(title);
      this.headerTitles.push(conditions.find((c) => c.isSelected)?.title ?? title);
    }
  }

  buildDropDownHeaderItems(): KvmDropDownHeaderItem[] {
    return conditionHeaderItems(this.headerTitles, this.selectedColor, true, { size: 20 });
  }

  /** The option rows answer a press with an ink. */
  readonly rippleRows: boolean = false;

  buildDropDownMenus(): KvmDropdownMenuBuilder[] {
    return conditionPanels(this.allDataList, this.groupTitles, this.selectedColor, (group, i) => this.onChosen(group, i), 28, this.rippleRows);
  }

  private onChosen(group: number, index: number): void {
    const condition = this.allDataList[group]?.[index];
    if (!condition) return;
    this.headerTitles[group] = condition.isSelected ? condition.title : (this.groupTitles[group] ?? '');
    this.reportChoice(group);
    this.dropdownMenuController.hide();
    this.setState();
    this.getRefreshData();
  }

  /** The chosen ids, then page 1 again. */
  getRefreshData(): void {
    this.searchIdStr = searchIdText(this.allDataList);
    this.reloadAfterChoice();
  }
}
