/*
 * The knowledge tree of one subject tab of the agent knowledge list: the general tree, asked
 * with the page's weight and tag filter, with the weight stars and tag chips of each
 * second-level point, and the paid-content dialog before the practice of a paid chapter.
 *
 *   <AgentKnowledgeMarketPage subjectId={11} selectKnowId={0} weightIndex={-1} tagIndex={1} chapterId={0} />
 */

import type { ReactNode } from 'react';
import { knowFilterParams } from '../../../../agent/dialog/agent_know_select_dialog';
import { KnowStars, KnowTags } from '../../../../agent/widgets/know_marks';
import { AgentDialogUtils } from '../../../../agent/widgets/agent_dialog_utils';
import { showActivityDialog } from '../../../../ad/url_page_jump';
import { SpConfig } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { logger } from '../../../../platform/logger';
import { Application } from '../../../../routes_config/application';
import { KnowNavRefreshEvent, eventBus } from '../../../../utils/event_bus_manager';
import type { EventSubscription } from '../../../../utils/event_bus_manager';
import { intOf } from '../../../../utils/reply';
import type { JsonMap } from '../../../../utils/reply';
import { KnowledgeMarketPageState } from '../../../exam/knowledge/knowledge_market_body';
import type { KnowledgeMarketPageProps } from '../../../exam/knowledge/knowledge_market_body';
import styles from './agent_knowledge.module.css';

export interface AgentKnowledgeMarketPageProps extends KnowledgeMarketPageProps {
  weightIndex: number;
  tagIndex: number;
}

export const PAID_TREE_TITLE = '当前内容为付费项目,请购买VIP或学籍卡后解锁';

export class AgentKnowledgeMarketPageState extends KnowledgeMarketPageState<AgentKnowledgeMarketPageProps> {
  static override widgetName = 'AgentKnowledgeMarketPage';

  weightIndex = -1;
  tagIndex = -1;
  override noNetText = undefined;
  /** Names are measured at normal weight for the marquee. */
  override measureWeight = 400;
  private refreshSubscription: EventSubscription | null = null;

  override initState(): void {
    SpConfig.subjectId = this.widget.subjectId;
    this.weightIndex = this.widget.weightIndex;
    this.tagIndex = this.widget.tagIndex;
    super.initState();
    this.refreshSubscription = eventBus.on(KnowNavRefreshEvent).listen((event) => {
      if (!this.mounted) return;
      this.weightIndex = event.firstIndex;
      this.tagIndex = event.secondIndex;
      this.selectedIndex = 0;
      void this.getData();
    });
  }

  override dispose(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = null;
    super.dispose();
  }

  /** Every point but one marked 0 carries the dot, also one without the mark. */
  override marksPoint(point: JsonMap): boolean {
    return intOf(point.is_rec) !== 0;
  }

  protected override listParams(): JsonMap {
    return { subject_id: this.widget.subjectId, ...knowFilterParams(this.weightIndex, this.tagIndex) };
  }

  protected override showsTree(points: readonly JsonMap[]): boolean {
    return points.length > 0;
  }

  /** The content and practice pages opened here get no chapter. */
  protected override get launchChapterId(): number | null {
    return null;
  }

  /** A paid chapter asks a user without VIP to buy first. */
  override onExercise(): void {
    const point = this.selected;
    if (!point) return;
    if (!this.isVipFlag && (intOf(point.is_charge) ?? 0) !== 0) {
      logger.debug('知识点列表跳转');
      AgentDialogUtils.showVipDialog(this.context, PAID_TREE_TITLE, '确认', () => {
        const closed = Application.jumpRoute(this.context, '/AgentBuyCardVipPage', { buyType: 1 });
        void closed?.then(() => showActivityDialog(this.context));
      });
      return;
    }
    super.onExercise();
  }

  override childMarks(child: JsonMap): ReactNode {
    const weight = intOf(child.weight) ?? 0;
    const tags = Array.isArray(child.tags) ? child.tags : [];
    if (weight === 0 && tags.length === 0) return null;
    return (
      <span className={styles.marks} data-testid="child-marks">
        <span className={styles.marksLabel}>考试权重 </span>
        {weight !== 0 && <KnowStars weight={weight} />}
        <KnowTags point={child} />
      </span>
    );
  }
}

export function AgentKnowledgeMarketPage(props: AgentKnowledgeMarketPageProps) {
  return useWidgetState(() => new AgentKnowledgeMarketPageState(), props).build();
}
