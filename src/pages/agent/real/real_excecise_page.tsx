/*
 * "实战演练" of the agent flavour, route "/RealExcecisePage": the real paper the server picks for
 * the candidate, shown like the agent paper introduction. A finished paper starts again on a
 * new answer card; when the free tries are used up (code 407) the paid-content gate offers
 * VIP or the student card.
 *
 *   <RealExcecisePage />
 */

import { realPaperIntro, realPaperIntroRestart } from '../../../agent/actions/agentAction';
import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import type { QbEnvelope } from '../../../http/action_types';
import { useWidgetState } from '../../../platform/framework';
import { textOf } from '../../../utils/reply';
import { AgentExaminationPaperDetailState } from '../../exam/examination_paper_detail';

export const REAL_GATE_TITLE = '免费体验次数已用完，请购买VIP或学籍卡后解锁';

/** The server's code for free tries used up. */
const FREE_USED_UP = 407;

export class RealExcecisePageState extends AgentExaminationPaperDetailState {
  static override widgetName = 'RealExcecisePage';

  override pageTitle = '实战演练';

  /** The id of the paper the server sent. */
  override get examPaperId(): string | null {
    const id = textOf(this.paper.id);
    return id === '' ? null : id;
  }

  protected override paperRequest(): Promise<QbEnvelope> {
    return realPaperIntro();
  }

  protected override restartRequest(): Promise<QbEnvelope> {
    return realPaperIntroRestart({ paper_id: this.examPaperId ?? '' });
  }

  protected override showRefusal(answer: QbEnvelope): void {
    if (answer.code === FREE_USED_UP) AgentDialogUtils.isShowVipDialog(this.context, () => undefined, { title: REAL_GATE_TITLE });
    else super.showRefusal(answer);
  }
}

const NO_VALUES = {};

export function RealExcecisePage() {
  return useWidgetState(() => new RealExcecisePageState(), NO_VALUES).build();
}
RealExcecisePage.routerName = '/RealExcecisePage';
