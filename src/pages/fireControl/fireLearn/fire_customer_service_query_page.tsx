// The planner chat: type 1 the study planner, 2 course consulting; the agent flavour shows it as
// its customer service.

import { TemplateType } from '../../../constant/config';
import { type ByFlavour, forFlavour } from '../../../constant/look_tables';
import { MColors } from '../../../res/m_colors';
import { useWidgetState } from '../../../platform/framework';
import { PlannerChatState, type PlannerChatSkin } from '../../../widgets/fireControl/planner_chat';

export interface FireCustomerServiceQueryPageProps {
  /** 1 study planner, 2 course consulting. */
  type: number;
}

/**
 * Only type 1 gets the planner's texts and picture; any other number falls to the course
 * consulting ones.
 */
const fireSkin = (type: number): PlannerChatSkin => ({
  title: type === 1 ? '学习规划师' : '课程咨询',
  avatar: type === 1 ? 'avatar_AI.png' : 'avatar_AI_gender.png',
  buttonText: type === 1 ? '转在线规划师' : '转人工客服',
  userBubbleColor: 0xffffb37c,
  meAvatarColor: MColors.mainColor,
  iconLook: null,
});

/**
 * Title and button text are the same for both types here, and only the avatar follows the type. It
 * also sets an icon look, where the fire skin leaves null.
 */
const agentSkin = (type: number): PlannerChatSkin => ({
  title: '客服',
  avatar: type === 1 ? 'avatar_AI.png' : 'avatar_AI_gender.png',
  buttonText: '转人工客服',
  userBubbleColor: 0x7f515bff,
  meAvatarColor: MColors.mainColor,
  iconLook: { first: 0x7f515bff, second: 0x7f999fb5, accent: 0x7f515bff },
});

/** The chat's skin by flavour. */
export const PLANNER_SKINS: ByFlavour<(type: number) => PlannerChatSkin> = {
  [TemplateType.template_common]: fireSkin,
  [TemplateType.template_fire]: fireSkin,
  [TemplateType.template_carbon]: fireSkin,
  [TemplateType.template_agent]: agentSkin,
};

/**
 * Adds to PlannerChatState only what differs for this page: the type as text and the skin. The
 * chat itself runs in the base class.
 */
export class FireCustomerServiceQueryPageState extends PlannerChatState<FireCustomerServiceQueryPageProps> {
  static override widgetName = 'FireCustomerServiceQueryPage';
  protected override readonly flagAsText = true;
  /**
   * Null until `skin` is read for the first time.
   */
  private chosenSkin: PlannerChatSkin | null = null;

  get plannerType(): string {
    return String(this.widget.type);
  }

  get skin(): PlannerChatSkin {
    // The flavour look-up runs once for each state object, and later reads return the same skin. A
    // change of the `type` prop after that shows in plannerType, which reads the prop each time,
    // but not here.
    return (this.chosenSkin ??= forFlavour(PLANNER_SKINS)(this.widget.type));
  }
}

export function FireCustomerServiceQueryPage(props: FireCustomerServiceQueryPageProps) {
  return useWidgetState(() => new FireCustomerServiceQueryPageState(), props).build();
}
FireCustomerServiceQueryPage.routerName = '/FireCustomerServiceQueryPage';
