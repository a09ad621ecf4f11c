// The agent flavour's study tab ("学习"): a header with the knowledge search and the study
// report, a tab bar of the exam's subjects, and one exam home per subject. Selecting a tab
// makes its subject the chosen subject of the app.

import { createElement, type ReactNode } from 'react';
import { TemplateType, UIStyle } from '../../constant/config';
import { forFlavour, forLook } from '../../constant/look_tables';
import { getExamSubjectSwitch } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { MColors, cssColor } from '../../res/m_colors';
import { pages } from '../../routes/pages';
import { RefreshAccountSwitchingPageEvent, eventBus } from '../../utils/event_bus_manager';
import type { EventSubscription } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { NO_ANSWER, intOf, replyList, textOf } from '../../utils/reply';
import { askAndRead } from '../../utils/load_status';
import type { JsonMap } from '../../utils/reply';
import { rpx, SizeFit } from '../../utils/size_fit';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingContainer } from '../../widgets/publicWidgets/loading_container';
import { annotatedRegion } from '../../widgets/publicWidgets/top_app_bar';
import {
  GradientTabIndicatorStyle,
  GradientUnderlineTabIndicator,
} from '../../widgets/publicWidgets/gradient_underline_tabIndicator';
import { TabIndicatorView } from '../../widgets/publicWidgets/tab_indicator_base';
import { StateBase } from '../base/state_base';
import { HomeExamPage } from './home_exam_page';
import { SearchHistoryPageType } from './knowledge/knowledge_search_page';
import { image } from './home_exam_layout';
import styles from './home_agent_blue_exam_page.module.css';

/** The index kept within the list: 0 for an empty list, else clamped to its ends. */
export function clampTabIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isInteger(index)) return 0;
  return Math.min(Math.max(index, 0), length - 1);
}

/** The subject tabs' label colours and sizes (design units). */
export interface SubjectTabSkin {
  selected: () => number;
  unselected: () => number;
  selectedSize: number;
  unselectedSize: number;
}

const PLAIN_TABS: SubjectTabSkin = { selected: () => MColors.mainColor, unselected: () => 0xff363a3e, selectedSize: 30, unselectedSize: 30 };

export const SUBJECT_TAB_SKINS: Record<UIStyle, SubjectTabSkin> = {
  [UIStyle.style_default]: PLAIN_TABS,
  [UIStyle.style_blue]: PLAIN_TABS,
  [UIStyle.style_green]: { selected: () => 0xff333333, unselected: () => 0xff666666, selectedSize: 34, unselectedSize: 32 },
  [UIStyle.style_fire]: PLAIN_TABS,
  [UIStyle.style_exam_aux_police]: PLAIN_TABS,
  [UIStyle.style_adult]: PLAIN_TABS,
};

/** Page sets whose tab colours ignore the look (the sizes stay the look's). */
const FLAVOUR_TAB_COLOURS: Record<TemplateType, Pick<SubjectTabSkin, 'selected' | 'unselected'> | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_agent]: { selected: () => MColors.blodTextColor, unselected: () => MColors.subTextColor },
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: null,
};

/** The subject tabs' skin of the running page set and look. */
export function subjectTabSkin(): SubjectTabSkin {
  return { ...forLook(SUBJECT_TAB_SKINS), ...forFlavour(FLAVOUR_TAB_COLOURS) };
}

export class HomeAgentBlueExamPageState extends StateBase<object> {
  static widgetName = 'HomeAgentBlueExamPage';

  currentIndex = 0;
  subjectList: JsonMap[] = [];
  switchSubscription: EventSubscription | null = null;
  backgroundColor = 0xfff7f8fb;
  /** Tabs whose exam home has been shown; they stay mounted. */
  private readonly shown = new Set<number>();
  private subjectsSeq = 0;

  override initState(): void {
    super.initState();
    this.backgroundColor = MColors.pageBgColor;
    this.switchSubscription = eventBus
      .on(RefreshAccountSwitchingPageEvent)
      .listen((event) => this.onSwitchEvent(event.index ?? 0));
    void this._getExamSubJect();
  }

  override dispose(): void {
    this.switchSubscription?.cancel();
    this.switchSubscription = null;
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    const chosen = UserCacheManager.getSubjectId();
    const at = this.subjectList.findIndex((subject) => intOf(subject.id) === chosen);
    if (at >= 0 && at !== this.currentIndex) this.selectTab(at);
  }

  private onSwitchEvent(index: number): void {
    if (!this.mounted) return;
    this.selectTab(this.switchedTabIndex(index));
  }

  /** The tab a subject-switch event's index selects; the police tab ignores one out of range. */
  protected switchedTabIndex(index: number): number {
    return clampTabIndex(index, this.subjectList.length);
  }

  /** Selects a tab and makes its subject the chosen one; the tab already selected changes nothing. */
  selectTab(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.subjectList.length) return;
    this.setState(() => (this.currentIndex = index));
    this.choose(this.subjectList[index]);
  }

  /** A tap on a tab. */
  protected onTabTap(index: number): void {
    this.selectTab(index);
  }

  protected choose(subject: JsonMap | undefined): void {
    if (!subject) return;
    const id = intOf(subject.id);
    UserCacheManager.setSubjectName(textOf(subject.name));
    if (id !== null) UserCacheManager.setSubjectId(id);
  }

  /** Whether the first subject of an answer can be stored; one that cannot fails the answer. */
  protected storable(_first: JsonMap | undefined): boolean {
    return true;
  }

  /** Runs on every accepted subject answer, before it is applied. */
  protected onSubjectsAccepted(): void {}

  /** The page under a subject tab. */
  protected subjectPage(): ReactNode {
    return <HomeExamPage isPushPage={false} />;
  }

  /** The picture behind the header, below "assets/images/". */
  protected topPicture = 'agent/home_topbg_agent.png';

  /** The selected tab's underline. */
  protected tabIndicatorLine(): GradientUnderlineTabIndicator {
    return new GradientUnderlineTabIndicator({
      borderSide: { color: 0xffffffff, width: 4.0 },
      colors: [MColors.mainColor, 0x000080ff],
      circleSize: rpx(8),
      indicatorWidth: 0,
      bottomOffset: rpx(40),
      style: GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line,
    });
  }

  /** The selected tab's underline, as wide as its label. */
  private tabIndicator(): ReactNode {
    return (
      <span className={styles.indicator}>
        <TabIndicatorView decoration={this.tabIndicatorLine()} />
      </span>
    );
  }

  async _getExamSubJect(): Promise<void> {
    const seq = ++this.subjectsSeq;
    const reading = await askAndRead(() => getExamSubjectSwitch({}), (reply) => reply);
    if (!this.mounted || seq !== this.subjectsSeq) return;
    if ('failure' in reading) return this.fail(reading.failure);
    this.onSubjectsAccepted();
    const list = replyList(reading.value, 'data');
    if (list === null) return this.failBroken();
    // No subject to choose ends as no answer does: the no-network view and its retry.
    if (list.length === 0 || !this.storable(list[0])) return this.fail(NO_ANSWER);
    this.setState(() => {
      this.subjectList = list;
      this.currentIndex = clampTabIndex(this.currentIndex, list.length);
      if (this.currentIndex === 0) this.choose(list[0]);
      if ((UserCacheManager._subjectName ?? '') === '' && UserCacheManager.getSubjectId() === -1) this.choose(list[0]);
      this.markLoaded();
    });
  }

  /** The colour of the title "学习". */
  protected titleColor(): number {
    return MColors.blodTextColor;
  }

  _tabLabelColor(): number {
    return subjectTabSkin().selected();
  }

  _tabUnselectedLabelColor(): number {
    return subjectTabSkin().unselected();
  }

  _topMenu(): ReactNode {
    return (
      <div className={styles.topMenu} style={{ marginTop: SizeFit.statusHeight }}>
        <span className={styles.title} style={{ color: cssColor(this.titleColor()) }}>
          学习
        </span>
        <button
          type="button"
          className={styles.icon}
          aria-label="搜索知识点"
          onClick={() => {
            uss('exercisePage_click_search_icon', this);
            JumpPage.pushPage(
              this.context,
              createElement(pages.KnowledgeSearchPage, { type: SearchHistoryPageType.SearchHistoryPageType_KnowLedge }),
            );
          }}
        >
          <img src={image('agent/agent_top_search.png')} alt="" />
        </button>
        <button
          type="button"
          className={styles.icon}
          style={{ paddingRight: rpx(36) }}
          aria-label="学习报告"
          onClick={() => {
            uss('exercisePage_click_dataReport_img', this);
            JumpPage.pushPage(this.context, createElement(pages.MyReportPage, {}));
          }}
        >
          <img src={image('agent/agent_top_collect.png')} alt="" />
        </button>
      </div>
    );
  }

  private tabBar(): ReactNode {
    const skin = subjectTabSkin();
    return (
      <div className={styles.tabBar} role="tablist" data-testid="agent-subject-tabs">
        {this.subjectList.map((subject, i) => {
          const selected = i === this.currentIndex;
          return (
            <button
              type="button"
              role="tab"
              aria-selected={selected}
              key={`${textOf(subject.id)}-${i}`}
              className={styles.tab}
              style={{
                color: cssColor(selected ? this._tabLabelColor() : this._tabUnselectedLabelColor()),
                fontSize: rpx(selected ? skin.selectedSize : skin.unselectedSize),
                fontWeight: selected ? 700 : 400,
              }}
              onClick={() => this.onTabTap(i)}
            >
              {textOf(subject.name)}
              {selected && this.tabIndicator()}
            </button>
          );
        })}
      </div>
    );
  }

  private tabView(): ReactNode {
    this.shown.add(this.currentIndex);
    return (
      <div className={styles.tabView}>
        {this.subjectList.map((subject, i) =>
          this.shown.has(i) ? (
            <div
              key={`${textOf(subject.id)}-${i}`}
              className={styles.tabPage}
              hidden={i !== this.currentIndex}
            >
              {this.subjectPage()}
            </div>
          ) : null,
        )}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <div
        className={styles.page}
        style={{ background: cssColor(this.backgroundColor) }}
        data-page={this.pageName}
      >
        <LoadingContainer
          status={this.loadStatus}
          onTap={() => this.reloadFromStart(() => this._getExamSubJect())}
          child={annotatedRegion(
            <div className={styles.stack}>
              <img className={styles.topPicture} src={image(this.topPicture)} alt="" />
              <div className={styles.column}>
                {this._topMenu()}
                {this.tabBar()}
                {this.tabView()}
              </div>
            </div>,
            { brightness: 'dark' },
          )}
        />
      </div>
    );
  }
}

export function HomeAgentBlueExamPage() {
  return useWidgetState(() => new HomeAgentBlueExamPageState(), {}).build();
}
