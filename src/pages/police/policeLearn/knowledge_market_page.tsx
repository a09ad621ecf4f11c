/*
 * The knowledge tree of one subject tab of the police knowledge list: the general tree in the
 * police colours, whose practice button first sends a guest to log in and asks a candidate
 * without VIP or student card to buy a paid point; a refused load offers "重新加载".
 *
 *   <PoliceKnowledgeMarketPage subjectId={21} selectKnowId={0} chapterId={0} />
 */

import type { CSSProperties } from 'react';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { SpConfig } from '../../../constant/config';
import { useWidgetState } from '../../../platform/framework';
import { MColors, cssColor } from '../../../res/m_colors';
import { intOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import {
  KnowledgeMarketPageState,
  type KnowledgeMarketPageProps,
} from '../../exam/knowledge/knowledge_market_body';
import { pushLoginGate } from '../../exam/knowledge/knowledge_practice';
import styles from './knowledge_market.module.css';

export const POLICE_PAID_POINT_TITLE = '当前内容为付费项目,\n请购买VIP后解锁';

export class PoliceKnowledgeMarketPageState extends KnowledgeMarketPageState {
  static override widgetName = 'PoliceKnowledgeMarketPage';

  override initState(): void {
    SpConfig.subjectId = this.widget.subjectId;
    super.initState();
    this.mainColor = MColors.mainColor;
    this.exerciseIcon = 'auxpolice/icon_police_knowledge_exercise';
    this.measureWeight = 400;
    this.lookClass = styles.police ?? '';
  }

  /** A broken tree shows the failure view alone, without a toast. */
  override failBroken(): void {
    super.failBroken({ toast: false });
  }

  /** Only an `is_rec` of 0 leaves a point unmarked; a missing one marks it. */
  override marksPoint(point: JsonMap): boolean {
    return intOf(point.is_rec) !== 0;
  }

  override rowNameStyle(on: boolean): CSSProperties {
    return on
      ? { color: cssColor(MColors.blodTextColor), fontWeight: 600 }
      : { color: cssColor(MColors.subTextColor), fontWeight: 500 };
  }

  /** A guest logs in first; a paid point (also one without `is_charge`) passes the paid-content gate. */
  override onExercise(): void {
    const point = this.selected;
    if (!point) return;
    if (UserCacheManager._isGuestLogin) {
      pushLoginGate(this.context);
      return;
    }
    if (intOf(point.is_charge) === 0) {
      super.onExercise();
      return;
    }
    AgentDialogUtils.isShowVipDialog(this.context, () => super.onExercise(), {
      title: POLICE_PAID_POINT_TITLE,
    });
  }
}

export function PoliceKnowledgeMarketPage(props: KnowledgeMarketPageProps) {
  return useWidgetState(() => new PoliceKnowledgeMarketPageState(), props).build();
}
