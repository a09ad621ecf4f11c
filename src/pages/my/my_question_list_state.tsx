/*
 * The records hub: one kind of learning record (0 wrong questions, 1 collected questions,
 * 2 exam records, 3 course study progress) in tabs with their counts, and a manage mode in
 * which the records of the open tab are checked and deleted behind a confirmation.
 *
 *   <MyQuestionList type={2} isReal="0" titleWidgetBool />
 *
 * The tab lists hear the hub through `MyQuestionListInheritedWidget` (select all or none,
 * reload) and answer through `onCheckChanged` and `onTotalChanged`.
 */

import type { ReactNode } from 'react';
import { examDeletelListAll } from '../../http/exam_action';
import { getCollectList, getMistakesList, getScoreListTab } from '../../http/my_action';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { Application } from '../../routes_config/application';
import { PushConfig } from '../../constant/config';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { RefreshAdultCourseEvent, RefreshDeleteMyErrorEvent, TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { lookRules } from '../../constant/flavour_rules';
import { restartOnTab } from '../../ad/link_pages';
import { NO_ANSWER, type JsonMap, intOr, isOk, replyList, textOf } from '../../utils/reply';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { Utils } from '../../utils/utils';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { assetUrl } from '../../res/app_pictures';
import { RoundTabBar } from '../../widgets/publicWidgets/round_tab_bar';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { TabController } from '../base/tab_state_base';
import { MyQuestionListInheritedWidget, type QuestionListRequest } from '../exam/my_question_list_inherited_widget';
import { ItemMyQuestionView } from './item_my_question_view';
import { recordServices } from './record_services';
import { runDeletion } from './record_selection';
import styles from './my_question_list.module.css';
import frame from './record_page.module.css';
import { SwipeTabView } from '../../widgets/publicWidgets/swipe_tab_view';

export interface MyQuestionListProps {
  /** Record kind; absent: 0. */
  type?: number;
  /** Kind 2: "0" mock-exam records, "1" past-paper records. */
  isReal?: string;
  /** Kind 2: the 模拟考试 / 历年真题 switch in the app bar. */
  titleWidgetBool?: boolean;
  isKnowledgeCollect?: boolean;
  /** Kept for older callers; not read. */
  isOldList?: boolean;
}

interface CheckReport {
  ids: string;
  count: number;
  allChecked: boolean;
  deleteNow: boolean;
}

/** What differs in the hub's look: the selected tab, the app-bar action, the ticked select-all icon, the idle delete button. */
export interface RecordHubSkin {
  selectedTabColor: number;
  actionColor: number;
  /** The ticked icon's picture; null: the tick glyph in the main colour. */
  checkedIconPath: string | null;
  /** The delete button's fill while nothing is ticked; null: as when something is. */
  idleDeleteFill: number | null;
  /** The selected tab's label size (rpx); 2 above the others when absent. */
  selectedTabSize?: number;
  /** The tabs scroll, packed from the left, however few they are; else only from four tabs. */
  scrollingTabs?: boolean;
  /** A white page with a thin line under its app bar; else the light grey page. */
  safeWhitePage?: boolean;
  /** The app-bar action's gap to the right edge, design units; absent: 32. */
  actionInset?: number;
}

interface KindInfo {
  title: string;
  emptyText: string;
  emptyButton: string;
  deleteKey: string;
  dialogTitle: string;
  itemName: string;
  /** Word of the toast when nothing is checked; empty: no toast. */
  word: string;
}

export const KINDS: Readonly<Record<number, KindInfo>> = {
  0: { title: '我的错题', emptyText: '没有更多数据', emptyButton: '去答题', deleteKey: 'error_question_id', dialogTitle: '删除我的错题', itemName: '我的错题', word: '错题' },
  1: { title: '题目收藏', emptyText: '暂无收藏记录', emptyButton: '去答题', deleteKey: 'collet_ids', dialogTitle: '删除题目收藏', itemName: '题目收藏', word: '收藏' },
  2: { title: '', emptyText: '没有更多数据', emptyButton: '去考试', deleteKey: 'user_paper_ids', dialogTitle: '删除考试记录', itemName: '考试记录', word: '记录' },
  3: { title: '课程学习进度', emptyText: '没有更多数据', emptyButton: '去学习', deleteKey: 'course_ids', dialogTitle: '删除课程学习进度', itemName: '课程学习进度', word: '' },
};

/** The kind-2 title switch: its second segment and how the selected segment is drawn. */
export interface RecordSwitchSkin {
  realLabel: string;
  /** Selected segment: fill and text; null fill: the general look. */
  selectedFill: number | null;
  /** The other segment's fill; null: the general look's grey. */
  otherFill: number | null;
  selectedText: number;
  otherText: number;
  otherBorder: number | null;
  /** Width of each segment, design units. */
  segmentWidth: number;
}

const GENERAL_SWITCH: RecordSwitchSkin = {
  realLabel: '历年真题',
  selectedFill: null,
  otherFill: null,
  selectedText: MColors.blodTextColor,
  otherText: MColors.auxiliaryTextColor,
  otherBorder: null,
  segmentWidth: 165,
};

const COURSE_TABS: readonly JsonMap[] = [
  { name: '全部', num: 0, type: 0 },
  { name: '已购', num: 0, type: 1 },
  { name: '试听', num: 0, type: 2 },
];

const COURSE_TAB_EVENTS = ['courseSpeedPage_click_switchTab_all', 'courseSpeedPage_click_switchTab_purchased', 'courseSpeedPage_click_switchTab_freeLectures'];

/** A tab's label: its count in brackets when above 0, never for course progress. */
export function tabLabel(kind: number, tab: JsonMap): string {
  const name = textOf(tab.name);
  const count = tabCount(kind, tab);
  return count > 0 && kind !== 3 ? `${name}(${count})` : name;
}

export function tabCount(kind: number, tab: JsonMap): number {
  return intOr(kind === 2 ? tab.all : tab.num, 0);
}

/**
 * The id text the hub keeps from a list's report ("12,345,"): the last character goes once the
 * text is longer than 2 characters, so a lone one-digit id keeps its comma ("7,").
 */
export function reportedIds(ids: string): string {
  return ids.length > 2 ? ids.slice(0, -1) : ids;
}

/** The tab index after a reload: kept when the tab count is unchanged, else one back, inside the list. */
export function nextTabIndex(current: number, previousCount: number, count: number): number {
  const index = count === previousCount ? current : current - 1;
  return Math.max(0, Math.min(index, count - 1));
}

export class MyQuestionListState extends StateBase<MyQuestionListProps> {
  static widgetName = 'MyQuestionList';

  tabList: JsonMap[] = [];
  lastTabCount = 0;
  tabController = new TabController({ length: 0 });
  isFirstResume = true;
  curTabNum = 0;
  firstTabNum = 0;
  tabIndex = 0;
  isNormalMode = true;
  allChecked = false;
  checkedNum = 0;
  deleteIds = '';
  listSignal: QuestionListRequest = { type: 0, boolenType: false };
  isReal = '0';
  isMockSelected = true;
  private reportTimers = new Set<ReturnType<typeof setTimeout>>();
  private latestReport: CheckReport | null = null;
  /** Tab loads answer in any order: only the newest one counts. */
  private tabRequest = 0;

  get kind(): number {
    const kind = this.widget.type ?? 0;
    return KINDS[kind] ? kind : 0;
  }

  get info(): KindInfo {
    return KINDS[this.kind] as KindInfo;
  }

  /** The kind-2 records the page opens on: the route's `isReal`, "0" without one. */
  protected get openingIsReal(): string {
    return this.widget.isReal ?? '0';
  }

  override initState(): void {
    super.initState();
    this.isReal = this.openingIsReal;
    this.isMockSelected = this.isReal === '0';
    this.loadVip();
    void this.getListNum();
  }

  override dispose(): void {
    for (const timer of this.reportTimers) clearTimeout(timer);
    this.reportTimers.clear();
    this.tabController.dispose();
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    if (this.isFirstResume) {
      this.isFirstResume = false;
      return;
    }
    if (this.reloadsOnResume) void this.getListNum();
  }

  protected tabsRequest(): Promise<QbEnvelope> {
    if (this.kind === 0) return getMistakesList();
    if (this.kind === 1) return getCollectList();
    return getScoreListTab({ type: this.isReal === '0' ? 1 : 2 });
  }

  /** The tabs of a successful reply; null: the reply holds no tab list (a broken answer). */
  protected tabsOf(reply: QbEnvelope): JsonMap[] | null {
    // Exam records come as `data.data`; an answer without it has no tabs.
    return this.kind === 2 ? replyList(reply, 'data') : replyList(reply);
  }

  /** A successful reply without a tab list: the failure view and "请求失败". */
  protected failBrokenTabs(): void {
    this.failBroken();
  }

  /** The fixed tabs of a kind that loads none; null: the kind loads its tabs. */
  protected get fixedTabs(): readonly JsonMap[] | null {
    return this.kind === 3 ? COURSE_TABS : null;
  }

  /** Course study progress reports its own statistics events. */
  protected get isCourseProgress(): boolean {
    return this.kind === 3;
  }

  protected get reloadsOnResume(): boolean {
    return true;
  }

  /**
   * What a tab list without tabs shows: the empty view (`empty`), nothing (`none`), or the empty
   * view with the count of the last tab (and with it "管理") left as it was (`keepCount`).
   */
  protected get emptyTabs(): 'empty' | 'none' | 'keepCount' {
    return 'empty';
  }

  tabLabelOf(tab: JsonMap): string {
    return tabLabel(this.kind, tab);
  }

  /** The tab a reloaded tab list opens on. */
  protected reloadedTabIndex(current: number, previousCount: number, count: number): number {
    return nextTabIndex(current, previousCount, count);
  }

  /** Height of the grey strip above the tab bar in normal mode; 0: none. */
  protected get tabStripHeight(): number {
    return 0;
  }

  private setTabs(tabs: JsonMap[], index: number): void {
    this.tabController.dispose();
    this.tabIndex = index;
    this.tabController = new TabController({ length: tabs.length, initialIndex: tabs.length === 0 ? 0 : index });
    this.tabList = tabs;
  }

  /** Loads the tabs and their counts. */
  async getListNum(): Promise<void> {
    const fixed = this.fixedTabs;
    if (fixed) {
      if (this.tabList.length > 0) return;
      this.setState(() => {
        this.markLoaded();
        const tabs = fixed.map((tab) => ({ ...tab }));
        this.setTabs(tabs, this.tabController.index);
        this.curTabNum = tabCount(3, tabs[this.tabIndex] ?? {});
        this.firstTabNum = tabCount(3, tabs[0] ?? {});
      });
      return;
    }
    const ticket = ++this.tabRequest;
    let reply: QbEnvelope;
    try {
      reply = await this.tabsRequest();
    } catch (error) {
      logger.warn('record tabs failed', error instanceof Error ? error.message : error);
      if (this.mounted && ticket === this.tabRequest) this.fail(NO_ANSWER);
      return;
    }
    if (!this.mounted || ticket !== this.tabRequest) return;
    if (!isOk(reply)) {
      this.failRefused(reply, { toast: true });
      return;
    }
    const tabs = this.tabsOf(reply);
    if (tabs === null) return this.failBrokenTabs();
    this.setState(() => {
      if (tabs.length === 0 && this.emptyTabs === 'keepCount') {
        this.tabList = tabs;
        this.lastTabCount = 0;
        this.markLoaded(true);
        return;
      }
      const index = this.reloadedTabIndex(this.tabController.index, this.lastTabCount, tabs.length);
      this.setTabs(tabs, index);
      this.lastTabCount = tabs.length;
      if (tabs.length === 0) {
        this.markLoaded(this.emptyTabs !== 'none');
        this.curTabNum = 0;
      } else {
        this.markLoaded();
        this.curTabNum = tabCount(this.kind, tabs[index] ?? {});
        this.firstTabNum = tabCount(this.kind, tabs[0] ?? {});
      }
    });
  }

  onTabTap(index: number): void {
    this.selectTab(index);
    if (this.isCourseProgress) uss(COURSE_TAB_EVENTS[index] ?? '', this);
  }

  /** A swipe to the next or previous tab: normal mode only, and not while the first tab is empty. */
  get canSwipeTabs(): boolean {
    return this.isNormalMode && this.firstTabNum !== 0;
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.tabController.animateTo(index);
      this.tabIndex = this.tabController.index;
      this.curTabNum = tabCount(this.kind, this.tabList[index] ?? {});
    });
  }

  /** A swipe shows tab `index`; the count stays the last tapped tab's until the shown list reports its total. */
  protected onSwipe(index: number): void {
    this.setState(() => {
      this.tabController.animateTo(index);
      this.tabIndex = this.tabController.index;
    });
  }

  readonly toggleManage = Utils.clickNoDouble(() => {
    this.setState(() => {
      this.isNormalMode = !this.isNormalMode;
      this.allChecked = false;
      this.listSignal = { type: 1, boolenType: false };
    });
    if (this.isCourseProgress) uss('courseSpeedPage_click_manage_btn', this);
  });

  onSelectAll(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.allChecked = !this.allChecked;
      this.listSignal = { type: 1, boolenType: this.allChecked };
    });
  }

  /** A list's report of its checked records; it takes effect 200 ms later. */
  readonly onCheckChanged = (ids: string, count: number, allChecked: boolean, deleteNow: boolean): void => {
    if (!this.mounted) return;
    const report: CheckReport = { ids, count, allChecked, deleteNow };
    this.latestReport = report;
    const timer = setTimeout(() => {
      this.reportTimers.delete(timer);
      if (this.mounted) this.takeReport(report);
    }, 200);
    this.reportTimers.add(timer);
  };

  private takeReport({ ids, count, allChecked, deleteNow }: CheckReport): void {
    this.setState(() => {
      this.checkedNum = count;
      this.deleteIds = reportedIds(ids);
      this.allChecked = allChecked;
    });
    if (deleteNow) this.deleteScore(this.deleteIds);
  }

  /** Takes the latest report at once, so that "删除" deletes the ticks on screen. */
  private flushReports(): void {
    const latest = this.latestReport;
    if (this.reportTimers.size === 0 || latest === null) return;
    for (const timer of this.reportTimers) clearTimeout(timer);
    this.reportTimers.clear();
    this.takeReport({ ...latest, deleteNow: false });
  }

  readonly onTotalChanged = (tabIndex: number, total: number): void => {
    if (!this.mounted) return;
    this.setState(() => {
      const tab = this.tabList[tabIndex];
      if (tab) tab.num = total;
      if (tabIndex === this.tabIndex) this.curTabNum = total;
    });
  };

  onDeleteTap(): void {
    if (this.isNormalMode) return;
    this.flushReports();
    if (this.deleteIds !== '') this.deleteScore(this.deleteIds);
    else if (this.noneCheckedText !== null) void Toast.toast(this.context, this.noneCheckedText);
  }

  /** The toast of a deletion with nothing checked; null: none. */
  protected get noneCheckedText(): string | null {
    return this.info.word !== '' ? `请选择要删除的${this.info.word}！` : null;
  }

  /** The deletion request of the checked ids, as kept from the lists' report. */
  protected deleteRequest(ids: string): Promise<QbEnvelope> {
    return examDeletelListAll(this.kind, { [this.info.deleteKey]: ids });
  }

  /** Asks for confirmation, then deletes `ids`. */
  deleteScore(ids: string): void {
    if (this.isCourseProgress) uss('courseSpeedPage_click_cancel_btn', this);
    recordServices.showDeleteScoreHintDialog(this.context, {
      title: this.info.dialogTitle,
      itemName: this.info.itemName,
      onSure: () => void this.confirmDeleteScore(ids),
    });
  }

  async confirmDeleteScore(ids: string): Promise<void> {
    // The checked records stay on screen until the lists reload after the server's answer.
    const done = await runDeletion({
      context: this.context,
      request: () => this.deleteRequest(ids),
      successText: '删除成功！',
      // A deletion that got no answer only closes the overlay.
      quietWithoutAnswer: true,
    });
    if (!done || !this.mounted) return;
    this.updateState();
    void this.getListNum();
    this.setState(() => {
      if (this.checkedNum === this.curTabNum) this.isNormalMode = true;
      this.listSignal = { type: 2, boolenType: true };
      this.checkedNum = 0;
      this.deleteIds = '';
    });
    if (this.kind === 0) eventBus.fire(new RefreshDeleteMyErrorEvent());
    if (this.isCourseProgress && lookRules().refreshesAdultCourses) eventBus.fire(new RefreshAdultCourseEvent());
  }

  /** The switch between mock-exam and past-paper records. */
  onSwitch(mock: boolean): void {
    if (mock === this.isMockSelected) return;
    this.setState(() => {
      this.isReal = mock ? '0' : '1';
      this.listSignal = { type: 2, boolenType: true };
      this.isMockSelected = mock;
    });
    void this.getListNum();
  }

  /** The failure views' "重新加载": the tabs load again. */
  protected retryTabs(): void {
    this.reloadFromStart(() => this.getListNum());
  }

  onEmptyTap(): void {
    if (!this.isNetWork || !this.isStateSuccess) {
      this.retryTabs();
      return;
    }
    const context = this.context;
    switch (this.kind) {
      case 2: {
        const args = this.isReal === '0' ? { title: '模拟试卷', type: '1' } : { title: '历年真题', type: '2' };
        void Application.jumpRoute(context, '/PracticeTestPage', args)?.then(() => {
          if (this.mounted) void this.getListNum();
        });
        return;
      }
      case 3:
        restartOnTab(context, 2);
        return;
      default:
        context.navigator.popUntil((route) => route.settings.name === pages.TqTabbarPage.routerName);
        eventBus.fire(new TabbarSetSelecedPage(PushConfig.home_exam));
    }
  }

  protected get hubSkin(): RecordHubSkin {
    return { selectedTabColor: MColors.blodTextColor, actionColor: MColors.subTextColor, checkedIconPath: null, idleDeleteFill: null };
  }

  protected get switchSkin(): RecordSwitchSkin {
    return GENERAL_SWITCH;
  }

  /** The kind-2 title switch is shown in normal mode. */
  protected get showsSwitch(): boolean {
    return this.widget.titleWidgetBool === true;
  }

  private titleWidget(): ReactNode {
    const skin = this.switchSkin;
    const segment = (mock: boolean, label: string) => {
      const selected = mock === this.isMockSelected;
      const fill = selected ? skin.selectedFill : skin.otherFill;
      const border = selected ? skin.selectedFill : skin.otherBorder;
      return (
        <button
          type="button"
          className={`${styles.segment} ${mock ? styles.left : styles.right} ${selected ? styles.selected : ''}`}
          style={{
            width: rpx(skin.segmentWidth),
            color: cssColor(selected ? skin.selectedText : skin.otherText),
            ...(fill !== null ? { background: cssColor(fill) } : {}),
            ...(border !== null ? { borderColor: cssColor(border) } : {}),
          }}
          aria-pressed={selected}
          onClick={() => this.onSwitch(mock)}
        >
          {label}
        </button>
      );
    };
    return (
      <div className={styles.switch}>
        {segment(true, '模拟考试')}
        {segment(false, skin.realLabel)}
      </div>
    );
  }

  private appBar(): ReactNode {
    let title: string | null = this.info.title;
    let titleWidget: ReactNode;
    if (this.kind === 2) {
      if (!this.isNormalMode) title = this.isMockSelected ? '模拟考试' : this.switchSkin.realLabel;
      else if (this.showsSwitch) titleWidget = this.titleWidget();
      else title = null;
    }
    const action =
      this.curTabNum >= 1 ? (
        <button
          type="button"
          className={frame.action}
          style={{ color: cssColor(this.hubSkin.actionColor), ...(this.hubSkin.actionInset === undefined ? {} : { paddingRight: rpx(this.hubSkin.actionInset) }) }}
          onClick={() => this.toggleManage()}
        >
          {this.isNormalMode ? '管理' : '完成'}
        </button>
      ) : null;
    const bottomWidget = this.hubSkin.safeWhitePage === true ? <div className={frame.barLine} data-testid="app-bar-line" /> : undefined;
    return fAppBar(this.context, { title, titleWidget, centerTitle: true, elevation: false, actions: action, bottomWidget });
  }

  private bottomBar(): ReactNode {
    if (this.isNormalMode || this.curTabNum < 1) return null;
    const skin = this.hubSkin;
    const idle = this.checkedNum < 1 && skin.idleDeleteFill !== null ? { background: cssColor(skin.idleDeleteFill) } : undefined;
    // The page has left the bottom inset out already.
    return (
      <div className={styles.bottomBar} style={{ paddingBottom: 0 }} data-testid="manage-bar">
        <button type="button" className={styles.selectAll} onClick={() => this.onSelectAll()}>
          {this.allChecked ? (
            skin.checkedIconPath !== null ? (
              <img src={assetUrl(skin.checkedIconPath)} alt="" width={rpx(40)} height={rpx(40)} />
            ) : (
              <Icon icon={CustomIcons.ico_choose_on} size={rpx(40)} color={cssColor(MColors.mainColor)} />
            )
          ) : (
            <img src={assetUrl('assets/images/ic_mistakes_normal.png')} alt="" width={rpx(40)} height={rpx(40)} />
          )}
          <span>{this.allChecked ? '取消全选' : '全选'}</span>
        </button>
        <button type="button" className={styles.deleteButton} style={idle} onClick={() => this.onDeleteTap()}>
          {this.checkedNum < 1 ? '删除' : `删除(${this.checkedNum})`}
        </button>
      </div>
    );
  }

  /** The key a tab's list is built with. */
  protected tabKeyOf(tab: JsonMap, _index: number): number {
    return intOr(this.kind === 2 ? tab.status : tab.type, 0);
  }

  protected subjectIdOf(_tab: JsonMap): string {
    return '';
  }

  private tabs(): ReactNode {
    const page = (tab: (typeof this.tabList)[number], index: number) => (
      <ItemMyQuestionView
        key={`${index}-${this.isReal}`}
        type={this.kind}
        tabKey={this.tabKeyOf(tab, index)}
        tabIndex={index}
        onCheckChanged={this.onCheckChanged}
        onTotalChanged={this.onTotalChanged}
        isNormalMode={this.isNormalMode}
        isReal={this.isReal}
        subjectId={this.subjectIdOf(tab)}
        isKnowledgeCollect={this.widget.isKnowledgeCollect ?? false}
        policeFlag={this.widget.isKnowledgeCollect === true}
      />
    );
    return (
      <MyQuestionListInheritedWidget data={this.listSignal}>
        {this.isNormalMode && this.tabStripHeight > 0 && (
          <div className={styles.strip} style={{ height: rpx(this.tabStripHeight) }} data-testid="record-tab-strip" />
        )}
        {this.isNormalMode && (
          <RoundTabBar
            labels={this.tabList.map((t) => this.tabLabelOf(t))}
            index={this.tabController.index}
            onTap={(i) => this.onTabTap(i)}
            indicatorWidth={45}
            selectedColor={this.hubSkin.selectedTabColor}
            selectedFontSize={this.hubSkin.selectedTabSize}
            scrollable={this.hubSkin.scrollingTabs === true || this.tabList.length >= 4}
          />
        )}
        <div className={styles.pages}>
          <SwipeTabView
            index={this.tabController.index}
            onChange={(i) => this.onSwipe(i)}
            swipeable={this.canSwipeTabs}
            tabs={this.tabList.map((tab, i) => () => page(tab, i))}
          />
        </div>
      </MyQuestionListInheritedWidget>
    );
  }

  build(): ReactNode {
    const safe = this.hubSkin.safeWhitePage === true;
    return (
      <div
        className={safe ? `${frame.page} ${frame.white}` : frame.page}
        style={{ boxSizing: 'border-box', paddingBottom: SizeFit.bottomHeight }}
        data-page="MyQuestionList"
      >
        {this.appBar()}
        <div className={styles.body}>
          <LoadingContainer
            status={this.loadStatus}
            warnTxt={this.info.emptyText}
            warnBtTxt={this.info.emptyButton}
            onTap={() => this.onEmptyTap()}
            child={this.tabs()}
          />
        </div>
        {this.bottomBar()}
      </div>
    );
  }
}
