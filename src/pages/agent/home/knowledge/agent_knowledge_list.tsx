/*
 * "知识点" of the agent flavour, also route "/AgentKnowledgeListPage": one tab per subject, each
 * with its knowledge tree, under a header with search and the weight-and-tag filter. A filter
 * choice reloads every tree through `KnowNavRefreshEvent`.
 *
 *   <AgentKnowledgeListPage defaultPage={0} subjectId={11} />
 */

import type { ReactNode } from 'react';
import { getAdultExamSubjectSwitch } from '../../../../adult/actions/adult_action';
import { AgentDialogUtils } from '../../../../agent/widgets/agent_dialog_utils';
import { forLook } from '../../../../constant/look_tables';
import type { ByLook } from '../../../../constant/look_tables';
import type { QbEnvelope } from '../../../../http/action_types';
import { getExamSubjectSwitch } from '../../../../http/my_action';
import { useWidgetState } from '../../../../platform/framework';
import { MColors, cssColor } from '../../../../res/m_colors';
import { CustomIcons, Icon } from '../../../../utils/customIcons';
import { KnowNavRefreshEvent, eventBus } from '../../../../utils/event_bus_manager';
import { intOf } from '../../../../utils/reply';
import type { JsonMap } from '../../../../utils/reply';
import { rpx } from '../../../../utils/size_fit';
import { uss } from '../../../../utils/umengStatistics';
import { assetUrl } from '../../../../res/app_pictures';
import { KnowledgeListPageState } from '../../../exam/knowledge/knowledge_list_state';
import type { KnowledgeListPageProps } from '../../../exam/knowledge/knowledge_list_state';
import { AgentKnowledgeMarketPage } from './agent_knowledge_market_body';
import styles from './agent_knowledge.module.css';

/** Background of the filter icon while a filter is set. */
const FILTER_ON = 0xffb1b2ff;

/** The subjects request of each look: the adult look asks its own exam's subjects. */
const SUBJECT_REQUESTS: ByLook<(params: Record<string, never>) => Promise<QbEnvelope>> = {
  style_default: getExamSubjectSwitch,
  style_blue: getExamSubjectSwitch,
  style_green: getExamSubjectSwitch,
  style_fire: getExamSubjectSwitch,
  style_exam_aux_police: getExamSubjectSwitch,
  style_adult: getAdultExamSubjectSwitch,
};

/**
 * A filter choice reaches the trees by two routes: a tab mounted later takes `weightIndex` and
 * `tagIndex` as props, while one already mounted hears the event fired in `showBottomSelect`. Both
 * routes must carry the same pair, or tabs of one page would show differently filtered trees.
 */
export class AgentKnowledgeListPageState extends KnowledgeListPageState {
  static override widgetName = 'AgentKnowledgeListPage';

  /**
   * Each index is -1 while that half of the filter is unset; 0 is a real choice.
   */
  weightIndex = -1;
  tagIndex = -1;

  /**
   * The parent's `initState` runs first, so the header and tab values set here stand over any it
   * puts in the same fields.
   */
  override initState(): void {
    super.initState();
    this.headerColors = [MColors.mainColor, MColors.mainGradieColor];
    this.headerHeight = 330;
    this.lookClass = styles.agentLook ?? '';
    this.tabOffColor = 'rgba(255, 255, 255, 0.38)';
  }

  /** Opening never changes the session's subject; 0 opens `defaultPage`. */
  protected override presetSubjectId(): number {
    return this.widget.subjectId ?? 0;
  }

  /**
   * The look is resolved when the request is made: `style_adult` calls
   * `getAdultExamSubjectSwitch`, the other five looks `getExamSubjectSwitch`.
   */
  protected override subjectRequest(): Promise<QbEnvelope> {
    return forLook(SUBJECT_REQUESTS)({});
  }

  override get showTabs(): boolean {
    return true;
  }

  /**
   * One half is enough: weight -1 with tag 1 counts as filtered, -1 with -1 does not. The
   * comparison is with -1 because a truth test would take index 0 for unset.
   */
  get filtered(): boolean {
    return this.weightIndex !== -1 || this.tagIndex !== -1;
  }

  showBottomSelect(): void {
    uss('knowledge_click_screen_icon', this);
    AgentDialogUtils.showAgentKnowSelectDialog(this.context, this.weightIndex, this.tagIndex, (weight, tagIndex) => {
      // The choice may come back after the page is gone; then neither the state nor the trees are
      // touched.
      if (!this.mounted) return;
      this.setState(() => {
        this.weightIndex = weight;
        this.tagIndex = tagIndex;
      });
      // New props alone would not reload a mounted tree, since it copies both indexes in its
      // `initState` only. The event makes it take the new pair and ask again.
      eventBus.fire(new KnowNavRefreshEvent(weight, tagIndex));
    });
  }

  override titleBar(): ReactNode {
    return <AgentTitleBar state={this} />;
  }

  /**
   * The select and chapter ids go to every tab alike, whichever subject they belong to, and a
   * subject whose id cannot be read as a number is asked for as 0.
   */
  override tabPage(subject: JsonMap): ReactNode {
    return (
      <AgentKnowledgeMarketPage
        subjectId={intOf(subject.id) ?? 0}
        selectKnowId={this.widget.selectKnowId ?? 0}
        weightIndex={this.weightIndex}
        tagIndex={this.tagIndex}
        chapterId={this.widget.chapterId ?? 0}
      />
    );
  }
}

/**
 * Holds no state of its own: the filter button's pressed mark and its background both follow
 * `state.filtered`, so they change when the page rebuilds after a choice.
 */
function AgentTitleBar({ state }: { state: AgentKnowledgeListPageState }) {
  return (
    <div className={styles.titleBar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void state.context.navigator.maybePop()}>
        <img src={assetUrl('assets/images/arrow_left_back_white.png')} alt="" />
      </button>
      <span className={styles.title}>知识点</span>
      <button type="button" className={styles.headerIcon} aria-label="搜索" onClick={() => state.openSearch()}>
        <Icon icon={CustomIcons.ico_search} size={rpx(40)} color="#ffffff" />
      </button>
      <button
        type="button"
        className={styles.headerIcon}
        aria-label="筛选"
        aria-pressed={state.filtered}
        style={state.filtered ? { background: cssColor(FILTER_ON) } : undefined}
        onClick={() => state.showBottomSelect()}
        data-testid="know-filter"
      >
        <Icon icon={CustomIcons.ico_screen} size={rpx(40)} color="#ffffff" />
      </button>
    </div>
  );
}

export function AgentKnowledgeListPage(props: KnowledgeListPageProps) {
  return useWidgetState(() => new AgentKnowledgeListPageState(), props).build();
}
AgentKnowledgeListPage.routerName = '/AgentKnowledgeListPage';
