// A post list answered in two sections, open posts ("ing_data") and ended ones ("over_data"):
// the open posts of every page loaded come first, the ended ones after them under a divider,
// with the drop-down condition groups, the matched-count banner and the go-to-top button.

import { createElement, createRef } from 'react';
import type { ReactNode, UIEvent } from 'react';
import type { QbEnvelope } from '../../../http/action_types';
import { cssColor, MColors } from '../../../res/m_colors';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { asMap, FAIL_TEXT, NO_ANSWER, intOf, isOk, mapsOf, soundData, textOf } from '../../../utils/reply';
import type { JsonMap, LoadFailure } from '../../../utils/reply';
import { failedWith } from '../../../utils/load_status';
import { rpx } from '../../../utils/size_fit';
import { Toast } from '../../../utils/toast';
import { uss } from '../../../utils/umengStatistics';
import { errorText } from '../../../widgets/login/login_values';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../../res/app_pictures';
import { annotatedRegion, fAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { SortCondition, conditionHeaderItems, conditionPanels } from '../../../widgets/publicWidgets/drop_down_conditions';
import { KvmDropDownHeader, KvmDropDownMenu, KvmDropdownMenuController } from '../../../widgets/publicWidgets/kvm_drop_down_menu';
import { PoliceRecruitmentItem } from '../../../widgets/police/police_recruitment_item';
import { ListStateBase } from '../../base/list_state_base';
import styles from './split_post_list.module.css';

/** How long the matched-count banner stays after an answer. */
const MATCH_TIP_MS = 3000;
/** Panels are built for this many condition groups. */
const PANEL_GROUPS = 2;

export const NO_FIT_POSTS = '暂无适合你的考试哦～';

/** Total and rows of one section of the answer; an absent list counts as empty. */
function sectionOf(body: JsonMap, key: string): { total: number; list: JsonMap[] } {
  const section = asMap(body[key]) ?? {};
  return { total: intOf(section['total']) ?? 0, list: mapsOf(section['list']) };
}

export abstract class SplitPostListState<W> extends ListStateBase<W, JsonMap> {
  ingList: JsonMap[] = [];
  overList: JsonMap[] = [];
  /** Open posts of the last answer; below 0 no matched-count strip is drawn. */
  ingTotal = 0;
  isShowMatchTip = false;
  cityName = '';
  menuList: JsonMap[] = [];
  conditionGroups: SortCondition[][] = [];
  headerTitles: string[] = [];
  groupTitles: string[] = [];
  readonly stackKey = createRef<HTMLDivElement>();
  readonly menuController = new KvmDropdownMenuController();
  private readonly tipTimers = new Set<ReturnType<typeof setTimeout>>();
  private scroller: HTMLElement | null = null;
  /** Why a request beside the list failed: its failure view covers the list until a list answer comes. */
  protected sideFailure: LoadFailure | null = null;
  /** Counts list requests; the answer to an older one is not applied. */
  private requestSeq = 0;

  /** The list request of the current `page`. */
  abstract listRequest(): Promise<QbEnvelope>;
  /** Header entries the drop-down shows: the first `n` groups. */
  abstract readonly headerCount: number;
  /** Header titles of 6 or more characters show their first 5. */
  abstract readonly cutsHeaderTitles: boolean;

  /** An accepted answer with posts, after the sections were taken. */
  protected onPosts(_data: JsonMap): void {}

  /** An accepted answer whose total reads "0". */
  protected onNoPosts(): void {}

  override dispose(): void {
    for (const timer of this.tipTimers) clearTimeout(timer);
    this.tipTimers.clear();
    this.menuController.dispose();
    super.dispose();
  }

  /** The rows shown now, for an answer that is not applied. */
  private shownRows(): JsonMap[] {
    return [...this.data];
  }

  /** No answer came: a further page keeps its rows, the first shows the no-network view. */
  private failed(text: string): JsonMap[] {
    this.fail(NO_ANSWER);
    if (this.mounted) void Toast.toast(this.context, text === '' ? FAIL_TEXT : text);
    return [];
  }

  override async getData(): Promise<JsonMap[]> {
    const seq = ++this.requestSeq;
    let reply: QbEnvelope;
    try {
      reply = await this.listRequest();
    } catch (error) {
      return seq === this.requestSeq ? this.failed(errorText(error)) : this.shownRows();
    }
    if (seq !== this.requestSeq || !this.mounted) return this.shownRows();
    if (!isOk(reply)) return this.refusedAnswer(reply);
    const data = soundData(reply, ['data.ing_data.list', 'data.over_data.list'], ['data', 'data.ing_data', 'data.over_data']);
    if (data === null) return this.brokenAnswer();
    // A sound list answer lifts a failure view that a side request put over the list.
    this.sideFailure = null;
    this.showMatchTip();
    if (textOf(data['total']) === '0') {
      this.total = 0;
      this.onNoPosts();
      return [];
    }
    const body = asMap(data['data']) ?? {};
    const ing = sectionOf(body, 'ing_data');
    const over = sectionOf(body, 'over_data');
    this.total = over.total + ing.total;
    this.ingTotal = ing.total;
    if (this.page === 1) {
      this.ingList = [];
      this.overList = [];
    }
    this.ingList = [...this.ingList, ...ing.list];
    this.overList = [...this.overList, ...over.list];
    this.onPosts(data);
    return [...this.ingList, ...this.overList];
  }

  /** A further page's answer holds every row loaded since the reload, open posts first. */
  protected override addPage(list: JsonMap[]): void {
    if (list.length > 0) this.data = list;
  }

  private showMatchTip(): void {
    this.isShowMatchTip = true;
    const timer = setTimeout(() => {
      this.tipTimers.delete(timer);
      if (this.mounted) this.setState(() => (this.isShowMatchTip = false));
    }, MATCH_TIP_MS);
    this.tipTimers.add(timer);
  }

  /**
   * Condition groups from the menu's groups: one header title per group, its default option's
   * (`headerTitle` when the option names one) or its own.
   */
  protected setGroups(
    groups: { title: string; options: { title: string; searchId: number; isDefault: boolean; headerTitle?: string }[] }[],
    selectDefaults: boolean,
  ): void {
    this.conditionGroups = [];
    this.headerTitles = [];
    this.groupTitles = [];
    for (const group of groups) {
      const conditions = group.options.map((o) => new SortCondition(o.title, selectDefaults && o.isDefault, o.searchId));
      this.conditionGroups.push(conditions);
      const chosen = group.options.find((o) => o.isDefault);
      this.headerTitles.push(chosen ? (chosen.headerTitle ?? chosen.title) : group.title);
      this.groupTitles.push(group.title);
    }
  }

  /** After an option of `group` was toggled: its header title, the report, the panel closed, the reload. */
  onConditionChosen(group: number, index: number): void {
    const condition = this.conditionGroups[group]?.[index];
    if (!condition) return;
    this.headerTitles[group] = condition.isSelected ? condition.title : (this.groupTitles[group] ?? '');
    uss('allCoursePage_click_screen_area', this, { lable: this.groupTitles[group] ?? '' });
    this.menuController.hide();
    this.setState();
    this.getRefreshData();
  }

  /** The data of the drop-down's menu, or null: a failed menu leaves the page without drop-down, silently. */
  protected menuData(reply: QbEnvelope): JsonMap | null {
    return isOk(reply) ? soundData(reply, ['data']) : null;
  }

  /** Takes the choice into the request and reloads. */
  abstract getRefreshData(): void;
  /** Requests the drop-down's groups. */
  abstract initData(): void;
  abstract openSearch(): void;
  /** The right half of the top row, shown once the drop-down has its groups. */
  abstract topRight(): ReactNode;
  abstract readonly pageTitle: string;
  /** The page's own class name of the right half's layout. */
  protected readonly topRightClass: string = styles.right ?? '';
  /** Distance of the go-to-top button from the bottom edge. */
  abstract readonly goTopBottom: number;

  /** Over the bottom of the list. */
  protected floating(): ReactNode {
    return null;
  }

  /** "重新加载" of the failure view: the loading view, the drop-down's groups and page 1 again. */
  retry(): void {
    this.sideFailure = null;
    this.reloadFromStart(async () => {
      this.initData();
      await this.onRefresh();
    });
  }

  /** Panel `index` starts to open or close. */
  protected onPanelToggle(_index: number): void {}

  onScroll(offset: number): void {
    const show = offset >= rpx(50);
    if (show !== this.isShowGoTop) this.setState(() => (this.isShowGoTop = show));
  }

  readonly handleScroll = (event: UIEvent<HTMLElement>): void => {
    const target = event.target as HTMLElement;
    if (target.dataset['testid'] !== 'refresh-container') return;
    this.scroller = target;
    this.onScroll(target.scrollTop);
  };

  openDetail(post: JsonMap): void {
    JumpPage.pushPage(this.context, createElement(pages.PoliceRecruitmentDetailsPage, { articleId: textOf(post['article_id']) }));
  }

  /** Room below the last row. */
  protected lastRowSpace(): ReactNode {
    return null;
  }

  /** The text between a row's department and its number of places; `banner` for the first row under the matched-count strip. */
  protected staffingText(_banner: boolean): string {
    return '  共招 ';
  }

  _getItemView(post: JsonMap, index: number): ReactNode {
    // The first row drawn under the matched-count strip has no room below it.
    const banner = index === 0 && this.isShowMatchTip;
    return (
      <div key={textOf(post['article_id']) + '-' + index}>
        {banner && this.ingTotal >= 0 && (
          <div className={styles.matchTip} data-testid="match-tip" style={{ background: cssColor(MColors.ellipticalBackgroundColor) }}>
            {'已为您匹配到' + this.ingTotal + '场考试'}
          </div>
        )}
        {index === this.ingList.length && this.overList.length > 0 && <div className={styles.divider}>以下考试已结束报名</div>}
        <PoliceRecruitmentItem context={this.context} itemData={post} isSelected={false} openDetail={false} hotMarkOnly staffing={this.staffingText(banner)} onItemTap={() => this.openDetail(post)} />
        {index === this.data.length - 1 && !banner && this.lastRowSpace()}
      </div>
    );
  }

  /** The drop-down header of the first `headerCount` groups, or nothing before the menu answered. */
  dropDownHeader(): ReactNode {
    if (this.conditionGroups.length === 0) return null;
    return (
      <KvmDropDownHeader
        items={conditionHeaderItems(this.headerTitles.slice(0, this.headerCount), MColors.mainColor, this.cutsHeaderTitles)}
        controller={this.menuController}
        stackKey={this.stackKey}
        style={{ color: cssColor(MColors.blodTextColor), fontSize: rpx(28) }}
        dropDownStyle={{ color: cssColor(MColors.mainColor), fontSize: rpx(28) }}
        iconDropDownColor={MColors.mainColor}
        onItemTap={null}
        height={rpx(88)}
        borderColor={0x00ffffff}
      />
    );
  }

  /** The option panels of the first two groups, over the list. */
  dropDownMenu(): ReactNode {
    return (
      <KvmDropDownMenu
        controller={this.menuController}
        menus={conditionPanels(this.conditionGroups.slice(0, PANEL_GROUPS), this.groupTitles, MColors.mainColor, (g, i) => this.onConditionChosen(g, i), 26)}
        fadeMilliseconds={200}
        maskColor={0x7f000000}
        onMenuToggle={(_flag, index) => {
          this.onPanelToggle(index);
          if (this.mounted) this.setState();
        }}
        onMenuChanged={() => this.mounted && this.setState()}
      />
    );
  }

  /** The rows in the pull-to-refresh list; without rows the loading container shows its empty view instead. */
  postList(): ReactNode {
    return this.ListContainer(<div>{this.data.map((p, i) => this._getItemView(p, i))}</div>, { des: NO_FIT_POSTS });
  }

  topRow(): ReactNode {
    return (
      <div className={styles.topRow}>
        <div className={styles.half}>{this.dropDownHeader()}</div>
        <div className={`${styles.half} ${this.topRightClass}`}>{this.headerTitles.length > 0 && this.topRight()}</div>
      </div>
    );
  }

  override build(): ReactNode {
    const search = (
      <button type="button" className={styles.search} aria-label="搜索" onClick={() => this.openSearch()}>
        <img src={assetUrl('assets/images/search_icon.png')} alt="" />
      </button>
    );
    return annotatedRegion(
      <div className={styles.page} data-page={(this.constructor as { widgetName?: string }).widgetName}>
        {fAppBar(this.context, { title: this.pageTitle, centerTitle: true, elevation: false, actions: search })}
        <div ref={this.stackKey} className={styles.stack}>
          {this.topRow()}
          <div className={styles.body} onScrollCapture={this.handleScroll}>
            <LoadingContainer status={this.sideFailure ? failedWith(this.sideFailure) : this.loadStatus} onTap={() => this.retry()} child={this.postList()} />
            {this.floating()}
          </div>
          {this.dropDownMenu()}
          {this.goToTopWidget({ jumpTo: (offset) => this.scroller?.scrollTo({ top: offset }) }, this.goTopBottom)}
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}
