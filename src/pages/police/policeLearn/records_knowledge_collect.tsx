// The police collection of knowledge and memory points: the agent's collections, one tab per
// subject, with the police manage bar.

import { MColors } from '../../../res/m_colors';
import { GlobelWidget } from '../../../widgets/publicWidgets/globel_widget';
import { AgentMyQuestionListOldState } from '../../agent/home/exam/agent_my_question_list';
import type { RecordHubSkin } from '../../my/my_question_list_state';

export class PoliceMyQuestionListOldState extends AgentMyQuestionListOldState {
  protected override get noneCheckedText(): string {
    return '请选择要删除的收藏！';
  }

  protected override get hubSkin(): RecordHubSkin {
    return { selectedTabColor: MColors.mainColor, actionColor: MColors.mainColor, checkedIconPath: GlobelWidget.getCheckIconPath(), idleDeleteFill: 0xffd6d6d6, selectedTabSize: 30, scrollingTabs: true, safeWhitePage: true, actionInset: 40 };
  }
}
