// The drop-down filters of the adult major and school lists: the option record, the menus
// built from the filter answer, header items, chips, and the list state both pages share.

import { createRef } from 'react';
import type { ReactNode, UIEvent } from 'react';
import type { QbEnvelope } from '../../http/action_types';
import { ListStateBase } from '../../pages/base/list_state_base';
import { MColors, cssColor } from '../../res/m_colors';
import type { JsonMap } from '../../utils/json_map';
import { FAIL_TEXT, mapsOf, replyData, replyList } from '../../utils/reply';
import { READY } from '../../utils/load_status';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import {
  KvmDropDownHeader,
  KvmDropDownMenu,
  KvmDropdownMenuController,
  type KvmDropDownHeaderItem,
  type KvmDropdownMenuBuilder,
} from '../../widgets/publicWidgets/kvm_drop_down_menu';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { conditionHeaderItems } from '../../widgets/publicWidgets/drop_down_conditions';
import { assetUrl } from '../../res/app_pictures';
import { printedText } from '../../utils/value_text';
import { annotatedRegion, fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { tint } from './adult_cards';
import styles from './adult_filter.module.css';

/** Filter groups: 0 province, 1 level, 2 school level, 3 hot tag, 4 school, 5 major category. */
export const FilterKind = { province: 0, level: 1, collegeLevel: 2, tag: 3, school: 4, category: 5 } as const;

export const UNLIMITED = '不限';
export const PICK_SCHOOL = '选择院校 >';

/** One option of a filter menu. */
export class SortCondition {
  constructor(
    public type: number,
    public name: string,
    public isSelected: boolean,
    public id: string,
    public label = '',
    public flag = '',
  ) {}
}

/** A text that is neither empty nor "null". */
export function isSet(text: string | null | undefined): text is string {
  return text !== undefined && text !== null && text !== '' && text !== 'null';
}

/** A server value as text; a missing one reads "null", as it is sent on. */
const valueText = (value: unknown): string => printedText(value);
const isCurrent = (item: JsonMap): boolean => item.is_current === 1;

/** The three parallel header lists. */
export interface HeaderLists {
  allHeaderMenuList: SortCondition[][];
  defaultHeaderItemStrings: string[];
  dropDownHeaderItemStrings: string[];
}

function presetGroup(kind: number, items: JsonMap[], nameKey: string, idKey: string, preset: SortCondition | null): SortCondition[] {
  return [
    new SortCondition(kind, UNLIMITED, preset === null, '0'),
    ...items.map((item) => {
      const id = valueText(item[idKey]);
      if (preset !== null && preset.id === id) return preset;
      return new SortCondition(kind, valueText(item[nameKey]), isCurrent(item), id);
    }),
  ];
}

function append(lists: HeaderLists, menu: SortCondition[], defaultTitle: string, shownTitle: string): void {
  lists.allHeaderMenuList.push(menu);
  lists.defaultHeaderItemStrings.push(defaultTitle);
  lists.dropDownHeaderItemStrings.push(shownTitle);
}

export interface HeadMenuPresets {
  levelCondition: SortCondition | null;
  tagCondition?: SortCondition | null;
  categoryCondition?: SortCondition | null;
  isSchool?: boolean;
}

/** Appends one menu with its titles per filter group of `headerMenuMap`. */
export function setHeadMenuData(lists: HeaderLists, headerMenuMap: JsonMap, provinceName: string, presets: HeadMenuPresets): void {
  const { levelCondition, tagCondition = null, categoryCondition = null, isSchool = false } = presets;
  const area = mapsOf(headerMenuMap.area);
  if (area.length > 0)
    append(
      lists,
      area.map((item) => new SortCondition(FilterKind.province, valueText(item.name), valueText(item.name) === provinceName, valueText(item.id))),
      provinceName,
      provinceName,
    );
  const education = mapsOf(headerMenuMap.education);
  if (education.length > 0)
    append(lists, presetGroup(FilterKind.level, education, 'name', 'id', levelCondition), '报考层次', levelCondition?.name ?? '报考层次');
  const collegeLevel = mapsOf(headerMenuMap.college_level);
  if (collegeLevel.length > 0)
    append(
      lists,
      [
        new SortCondition(FilterKind.collegeLevel, UNLIMITED, true, '0'),
        ...collegeLevel.map((item) => new SortCondition(FilterKind.collegeLevel, valueText(item.name), false, valueText(item.id), '', valueText(item.flag))),
      ],
      '院校等级',
      '院校等级',
    );
  const tags = mapsOf(headerMenuMap.tags);
  if (tags.length > 0) append(lists, presetGroup(FilterKind.tag, tags, 'name', 'id', tagCondition), '热门标签', tagCondition?.name ?? '热门标签');
  if (isSchool) return;
  append(
    lists,
    [
      new SortCondition(FilterKind.school, UNLIMITED, true, '0'),
      ...mapsOf(headerMenuMap.college).map((item) => new SortCondition(FilterKind.school, valueText(item.name), isCurrent(item), valueText(item.id))),
      new SortCondition(FilterKind.school, PICK_SCHOOL, false, '0'),
    ],
    '院校',
    '院校',
  );
  const category = mapsOf(headerMenuMap.category);
  if (category.length > 0)
    append(lists, presetGroup(FilterKind.category, category, 'value', 'key', categoryCondition), '专业类别', categoryCondition?.name ?? '专业类别');
}

/** A fresh category menu: "不限" chosen, nothing else. */
export function updateCategoryHeadData(list: unknown): SortCondition[] {
  return [
    new SortCondition(FilterKind.category, UNLIMITED, true, '0'),
    ...mapsOf(list).map((item) => new SortCondition(FilterKind.category, valueText(item.value), false, valueText(item.key))),
  ];
}

/** The header items: titles of 6 or more characters show their first 5; the arrows in the header's own colours. */
export function buildDropDownHeaderItems(dropDownHeaderItemStrings: readonly string[]): KvmDropDownHeaderItem[] {
  return conditionHeaderItems(dropDownHeaderItemStrings, MColors.mainColor, true, { size: 20 });
}

function chipStyle(selected: boolean) {
  return selected
    ? { background: cssColor(tint(MColors.mainColor, 0.12)), color: cssColor(MColors.mainColor) }
    : { background: cssColor(0xfff7f8fb), color: cssColor(MColors.subTextColor) };
}

export function menuItemBtn(name: string, selected: boolean): ReactNode {
  return (
    <span className={styles.chip} style={chipStyle(selected)}>
      {name}
    </span>
  );
}

export function menuProvinceItemBtn(name: string, selected: boolean): ReactNode {
  return (
    <span className={`${styles.chip} ${styles.provinceChip}`} style={chipStyle(selected)}>
      {name}
    </span>
  );
}

/** Marks `condition` as the only chosen option of its menu. */
export function chooseOnly(conditions: readonly SortCondition[], condition: SortCondition): void {
  for (const c of conditions) c.isSelected = c === condition;
}

/**
 * The element a scroll event caught (`onScrollCapture`) on `currentTarget` came from, when no
 * scroller lies between the two; null for a nested scroller's event.
 */
export function outerScroller(event: UIEvent<HTMLElement>): HTMLElement | null {
  const target = event.target as HTMLElement;
  for (let el = target.parentElement; el && el !== event.currentTarget; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return null;
  }
  return target;
}

/** `text` without its trailing comma. */
export function withoutTrailingComma(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

/**
 * The major and school lists: filter header and panels over a paged list. Answers of a
 * superseded refresh or load-more are dropped, so the rows always match the header.
 */
export abstract class AdultFilterListState<W = object> extends ListStateBase<W, JsonMap> {
  lists: HeaderLists = { allHeaderMenuList: [], defaultHeaderItemStrings: [], dropDownHeaderItemStrings: [] };
  headerMenuMap: JsonMap = {};
  readonly stackKey = createRef<HTMLDivElement>();
  readonly dropdownMenuController = new KvmDropdownMenuController();
  readonly scrollRef = createRef<HTMLDivElement>();
  provinceId = '';
  provinceName = '';

  /** The page's list request with its filter values. */
  abstract listRequest(): Promise<QbEnvelope>;
  /** Statistics ids of the header titles by position. */
  abstract readonly headerEvents: readonly string[];
  /** A tap on an option: the page's choice handling, then `itemOnTap`. */
  abstract onChoice(conditions: SortCondition[], condition: SortCondition, itemOnTap: (c: SortCondition) => void): void;

  override dispose(): void {
    this.dropdownMenuController.dispose();
    super.dispose();
  }

  override async getData(): Promise<JsonMap[]> {
    const mark = this.loadMark();
    const isRefresh = this.page === 1;
    const rows = await this.loadRows(
      () =>
        this.listRequest().catch((error: unknown) => {
          // No answer: besides its view, the error's text in a toast.
          if (!this.isSuperseded(mark)) void Toast.toast(this.context, error instanceof Error && error.message !== '' ? error.message : FAIL_TEXT);
          throw error;
        }),
      (reply) => {
        const list = replyList(reply, 'data');
        if (list === null) return null;
        const next = valueText(replyData(reply).next_page_url);
        return { rows: list, total: isSet(next) ? (isRefresh ? 0 : this.data.length) + list.length + 1 : 0 };
      },
    );
    return this.isSuperseded(mark) ? this.keptRows(isRefresh) : rows;
  }

  /** Rebuilds the header from `headerMenuMap`; a second filter answer replaces the first. */
  rebuildHeader(presets: HeadMenuPresets): void {
    this.lists = { allHeaderMenuList: [], defaultHeaderItemStrings: [], dropDownHeaderItemStrings: [] };
    setHeadMenuData(this.lists, this.headerMenuMap, this.provinceName, presets);
  }

  /** Sets the title of menu `index` after a choice, closes the panel and rebuilds. */
  itemOnTap(index: number, condition: SortCondition): void {
    const titles = this.lists.dropDownHeaderItemStrings;
    if (isSet(condition.label)) titles[index] = condition.label;
    else if (condition.isSelected && condition.name !== UNLIMITED) titles[index] = condition.name;
    else titles[index] = this.lists.defaultHeaderItemStrings[index] ?? '';
    this.dropdownMenuController.hide({ isShowHideAnimation: false });
    this.setState();
  }

  gestureDetector(conditions: SortCondition[], index: number, itemOnTap: (c: SortCondition) => void, { type = 0 } = {}): ReactNode {
    const condition = conditions[index];
    if (!condition) return null;
    return (
      <button
        key={`${condition.id}-${index}`}
        type="button"
        className={styles.chipButton}
        aria-pressed={condition.isSelected}
        onClick={() => this.onChoice(conditions, condition, itemOnTap)}
      >
        {type !== 0 ? menuProvinceItemBtn(condition.name, condition.isSelected) : menuItemBtn(condition.name, condition.isSelected)}
      </button>
    );
  }

  menuItemCommonWidget(conditions: SortCondition[], itemOnTap: (c: SortCondition) => void): ReactNode {
    return <div className={styles.chips}>{conditions.map((_c, i) => this.gestureDetector(conditions, i, itemOnTap))}</div>;
  }

  menuItemProvinceWidget(conditions: SortCondition[], itemOnTap: (c: SortCondition) => void): ReactNode {
    return (
      <div className={styles.province}>
        <div className={styles.currentProvince}>
          <span>当前省份  </span>
          {menuProvinceItemBtn(this.provinceName, true)}
        </div>
        <div className={styles.divider} />
        <p className={styles.otherProvince}>点击查看其他省份</p>
        <div className={styles.provinceGrid}>{conditions.map((_c, i) => this.gestureDetector(conditions, i, itemOnTap, { type: 1 }))}</div>
      </div>
    );
  }

  _buildDropDownMenus(): KvmDropdownMenuBuilder[] {
    return this.lists.allHeaderMenuList.map((conditions, index) => {
      const onTap = (c: SortCondition) => this.itemOnTap(index, c);
      return {
        dropDownHeight: rpx(100 * conditions.length),
        // The panel box keeps the menu's height, its white block at the top; a taller block scrolls in it.
        dropDownWidget: (
          <div className={styles.panelBox} style={{ height: rpx(100 * conditions.length) }} data-testid="filter-panel-box">
            <div className={styles.panel}>
              {index === 0 ? this.menuItemProvinceWidget(conditions, onTap) : this.menuItemCommonWidget(conditions, onTap)}
            </div>
          </div>
        ),
      };
    });
  }

  /** The list's outermost scroller, as its last scroll reported it. */
  private listScroller: HTMLElement | null = null;

  /** Scrolls of the list's outermost scroller (caught on the way down); nested ones are left alone. */
  onScroll = (event: UIEvent<HTMLDivElement>): void => {
    const target = outerScroller(event);
    if (!target) return;
    this.listScroller = target;
    const show = target.scrollTop >= rpx(50);
    if (show !== this.isShowGoTop) this.setState(() => (this.isShowGoTop = show));
  };

  private readonly listTop = { jumpTo: (offset: number) => (this.listScroller ?? this.scrollRef.current)?.scrollTo({ top: offset, behavior: 'instant' }) };

  filterHeader(): ReactNode {
    if (this.lists.allHeaderMenuList.length === 0) return null;
    return (
      <div className={styles.header}>
        <KvmDropDownHeader
          items={buildDropDownHeaderItems(this.lists.dropDownHeaderItemStrings)}
          controller={this.dropdownMenuController}
          stackKey={this.stackKey}
          style={{ color: cssColor(MColors.blodTextColor), fontSize: rpx(25) }}
          dropDownStyle={{ color: cssColor(MColors.mainColor), fontSize: rpx(25) }}
          iconDropDownColor={MColors.mainColor}
          isCanHorizontalScroll
          onItemTap={(index) => {
            const event = this.headerEvents[index];
            if (event !== undefined) uss(event, this);
          }}
        />
      </div>
    );
  }

  /** The app bar's search action: the adult search page; without its icon the place still opens it. */
  searchAction(showIcon = true): ReactNode {
    return (
      <button
        type="button"
        className={styles.searchAction}
        aria-label="搜索"
        onClick={() => {
          uss('click_search_icon', this);
          void Application.jumpRoute(this.context, pages.AdultSearchPage.routerName);
        }}
      >
        {showIcon && <img src={assetUrl('assets/images/search_icon.png')} alt="" style={{ width: rpx(40), height: rpx(42) }} />}
      </button>
    );
  }

  /** The page, clear of the bottom inset: app bar, filter header, `rows` in the loading and refresh containers. */
  filterPage(pageName: string, title: string, actions: ReactNode, showsEmpty: boolean, rows: ReactNode): ReactNode {
    return annotatedRegion(
      <div className={styles.page} style={{ paddingBottom: SizeFit.bottomHeight }} data-page={pageName}>
        {fAppBar(this.context, { title, centerTitle: true, elevation: false, actions })}
        {this.filterStack(
          <LoadingContainer
            // Without `showsEmpty` the list under it shows its own empty view.
            status={showsEmpty || this.loadStatus.kind !== 'empty' ? this.loadStatus : READY}
            onTap={() => this.reload()}
            child={this.ListContainer(<div className={styles.rows}>{rows}</div>)}
          />,
        )}
      </div>,
    );
  }

  /** The retry: filters and page 1 again. */
  abstract reload(): void;

  /** Header, the list in `body` and the panels with the go-to-top button over it. */
  filterStack(body: ReactNode): ReactNode {
    return (
      <div ref={this.stackKey} className={styles.stack}>
        <div className={styles.column}>
          {this.filterHeader()}
          <div ref={this.scrollRef} className={styles.list} onScrollCapture={this.onScroll} data-testid="adult-filter-list">
            {body}
          </div>
        </div>
        <KvmDropDownMenu
          controller={this.dropdownMenuController}
          menus={this._buildDropDownMenus()}
          fadeMilliseconds={200}
          maskColor={0x7f000000}
          panelColor={0x00000000}
          onMenuToggle={() => this.mounted && this.setState()}
          onMenuChanged={() => this.mounted && this.setState()}
        />
        {this.goToTopWidget(this.listTop, rpx(41) + SizeFit.bottomHeight)}
      </div>
    );
  }
}
