// The course lists under server-defined drop-down filters: the filter groups of the menu
// answer, the header items, the option panels, one choice per group and the reload with the
// chosen ids.

import { createRef } from 'react';
import type { ReactNode } from 'react';
import { courseHomeList, courseHomeMenu } from '../../actions/questionData';
import type { Params } from '../../http/http_request';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { type JsonMap, isOk, listOf, mapsOf, replyData, textOf, intOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import {
  KvmDropdownMenuController,
  headerTitle,
  type KvmDropDownHeaderItem,
  type KvmDropdownMenuBuilder,
} from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { CourseListState } from './course_list_state';
import styles from './course_filter_list.module.css';

/** One option of a filter group. */
export class SortCondition {
  constructor(
    public title: string,
    public isSelected: boolean,
    public searchId: number,
  ) {}
}

/** Height of one option row, in design units; a panel shows at most 8 rows. */
const ROW = 118;
const MAX_ROWS = 8;

/** The ids of the chosen options, group by group, each followed by a comma. */
export function searchIdText(groups: readonly (readonly SortCondition[])[]): string {
  return groups
    .flat()
    .filter((c) => c.isSelected)
    .map((c) => `${c.searchId},`)
    .join('');
}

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
      (reply) => this.mounted && this.onMenu(isOk(reply) ? replyData(reply) : null),
      (error: unknown) => {
        logger.warn('course menu failed', error instanceof Error ? error.message : error);
        if (this.mounted) this.onMenuFailed();
      },
    );
  }

  /** A successful menu answer builds the filters; a refused one changes nothing here. */
  onMenu(data: JsonMap | null): void {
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
    return this.headerTitles.map((title) => ({
      title: headerTitle(title),
      closedIcon: <Icon icon={CustomIcons.ico_arrow_choosedown} size={rpx(24)} color={cssColor(MColors.auxiliaryTextColor)} />,
      openIcon: <Icon icon={CustomIcons.ico_arrow_chooseup} size={rpx(24)} color={cssColor(this.selectedColor)} />,
    }));
  }

  buildDropDownMenus(): KvmDropdownMenuBuilder[] {
    return this.allDataList.map((conditions, group) => ({
      dropDownHeight: rpx(ROW * Math.min(conditions.length, MAX_ROWS)),
      dropDownWidget: (
        <div className={styles.options} role="listbox" aria-label={this.groupTitles[group]} style={{ maxHeight: `calc(${ROW * MAX_ROWS} * var(--rpx))` }}>
          {conditions.map((_c, i) => this.gestureDetector(conditions, i, () => this.onChosen(group, i)))}
        </div>
      ),
    }));
  }

  /** One option row; a tap toggles it and runs the group's callback. */
  gestureDetector(conditions: SortCondition[], index: number, onChosen: () => void): ReactNode {
    const condition = conditions[index];
    if (!condition) return null;
    const color = cssColor(this.selectedColor);
    return (
      <button
        key={index}
        type="button"
        role="option"
        aria-selected={condition.isSelected}
        className={styles.option}
        onClick={() => {
          const wasSelected = condition.isSelected;
          for (const c of conditions) c.isSelected = false;
          condition.isSelected = !wasSelected;
          onChosen();
        }}
      >
        <span className={styles.optionTitle} style={condition.isSelected ? { color, fontWeight: 700 } : { color: cssColor(MColors.auxiliaryTextColor) }}>
          {condition.title}
        </span>
        {condition.isSelected && <Icon icon={CustomIcons.ico_arrow_check} size={rpx(48)} color={color} />}
        <span className={styles.line} style={{ background: cssColor(MColors.separatorLineColor) }} />
      </button>
    );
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
