// The Mine tab, also route "/HomeMyPage": the state is picked by the page set, then by the look.

import { TemplateType, UIStyle } from '../constant/config';
import { forFlavour, forLook } from '../constant/look_tables';
import { useWidgetState } from '../platform/framework';
import { AdultMinePage } from '../adult/pages/encyclopedia/mine/adult_mine_page';
import { CarbonMyPageUIState } from './carbon/carbonMy/widgets/carbon_my_page_ui_state';
import { AgentHomeMyPageState } from './home_my_agent_page';
import { HomeMyBluePage } from './home_my_blue_page';
import { HomeMyDefaultPage } from './home_my_default_page';
import { HomeMyGreenPage } from './home_my_green_page';
import type { HomeMyPageState } from './home_my_page_state';

/** The looks' states. */
export const HOME_MY_LOOKS: Record<UIStyle, () => HomeMyPageState> = {
  // Each entry is a factory, so loading this table constructs no state, and only the picked one is
  // built.
  [UIStyle.style_default]: () => new HomeMyDefaultPage(),
  [UIStyle.style_blue]: () => new HomeMyBluePage(),
  [UIStyle.style_green]: () => new HomeMyGreenPage(),
  // This look and style_exam_aux_police have no state of their own and reuse HomeMyDefaultPage.
  [UIStyle.style_fire]: () => new HomeMyDefaultPage(),
  [UIStyle.style_exam_aux_police]: () => new HomeMyDefaultPage(),
  [UIStyle.style_adult]: () => new AdultMinePage(),
};

/** Page sets with a Mine tab of their own; null: the look's. */
export const HOME_MY_FLAVOURS: Record<TemplateType, (() => HomeMyPageState) | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_agent]: () => new AgentHomeMyPageState(),
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: () => new CarbonMyPageUIState(),
};

export function createHomeMyState(): HomeMyPageState {
  // The page set wins over the look: with template_agent the result is AgentHomeMyPageState
  // whatever the UIStyle. A null entry, as for template_common, falls through to HOME_MY_LOOKS.
  // The trailing call runs the chosen factory.
  return (forFlavour(HOME_MY_FLAVOURS) ?? forLook(HOME_MY_LOOKS))();
}

/**
 * Kept at module level so that every render passes the same object instead of a new literal.
 */
const NO_VALUES = {};

export function HomeMyPage() {
  return useWidgetState(createHomeMyState, NO_VALUES).build();
}
HomeMyPage.routerName = '/HomeMyPage';
