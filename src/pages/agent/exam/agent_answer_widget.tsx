// The agent flavour's answer and analysis block: the rows of the general block, the share of
// candidates who answered right, and the analysis kept for members, student-card holders and
// questions the server shows to everybody (`is_show` not 0). Its knowledge chips always open
// the point.

import { AgentDialogUtils } from '../../../agent/widgets/agent_dialog_utils';
import { UserVipNotifier } from '../../../change_notifies/user_vip_notifier';
import { useBuildContext } from '../../../platform/framework';
import { useProvider } from '../../../platform/provider';
import { cssColor, MColors } from '../../../res/m_colors';
import type { ResAnswer } from '../../exam/question_record';
import { styleCss } from '../../exam/style/style_res';
import { ChoiceAnswerColumn } from '../../exam/widget/answer_parts';
import { questionServices } from '../../exam/widget/question_services';
import styles from './agent_answer_widget.module.css';

export const ANALYSIS_GATE_TEXT = '开通VIP或学籍卡，查看全部解析';

/** The analysis is shown: rights, or a question open to everybody. */
export function analysisOpen(rights: UserVipNotifier, answerMap: ResAnswer): boolean {
  return rights.isVipFlag || rights.isStudentCard || (answerMap.isShow ?? 0) !== 0;
}

export function AgentAnswerWidget({ answerMap }: { answerMap: ResAnswer }) {
  const context = useBuildContext();
  const rights = useProvider(UserVipNotifier);
  const rate = (
    <div className={styles.rightRate} style={{ color: cssColor(MColors.subTextColor) }} data-testid="right-rate">
      全站正确率：{answerMap.rightRate}%
    </div>
  );
  const cover = analysisOpen(rights, answerMap) ? undefined : (
    <button
      type="button"
      className={styles.gate}
      style={{ background: styleCss('myselectbgColor'), color: cssColor(MColors.mainColor) }}
      data-testid="analysis-gate"
      onClick={() => AgentDialogUtils.isShowVipDialog(context, () => undefined, { isBuyVIP: true, showVipDialog: false })}
    >
      {ANALYSIS_GATE_TEXT}
    </button>
  );
  return (
    <ChoiceAnswerColumn
      answerMap={answerMap}
      onKnowTap={(tapContext, point) => questionServices.jumpKnowledgeLevel(tapContext, point.id, point.name)}
      underRightAnswer={rate}
      analysisCover={cover}
    />
  );
}
