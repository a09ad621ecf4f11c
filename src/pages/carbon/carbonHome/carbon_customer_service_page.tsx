// The carbon flavour's FAQ chat "客服": the course-consulting script, a live teacher at its end.

import { MColors } from '../../../res/m_colors';
import { useWidgetState } from '../../../platform/framework';
import { PlannerChatState, type PlannerChatSkin } from '../../../widgets/fireControl/planner_chat';

const NO_VALUES = {};

/**
 * Holds no chat logic: it only supplies the settings that PlannerChatState reads, so a change to
 * the conversation itself belongs in the base class.
 */
export class CarbonCustomerServicePageState extends PlannerChatState<object> {
  static override widgetName = 'CarbonCustomerServicePage';
  protected override readonly needsWechatInfo = true;

  get plannerType(): string {
    return '2';
  }

  /**
   * Builds a new object on each read. The colours are ARGB numbers: the leading 7f is an alpha of
   * 127 out of 255, about half opaque.
   */
  get skin(): PlannerChatSkin {
    return {
      title: '客服',
      avatar: 'avatar_AI_gender.png',
      buttonText: '转在线老师',
      userBubbleColor: MColors.mainColor,
      meAvatarColor: 0x7f00c8b7,
      iconLook: { first: MColors.mainColor, second: 0x7f999fb5, accent: MColors.mainColor },
    };
  }
}

export function CarbonCustomerServicePage() {
  return useWidgetState(() => new CarbonCustomerServicePageState(), NO_VALUES).build();
}
CarbonCustomerServicePage.routerName = '/CarbonCustomerService';
