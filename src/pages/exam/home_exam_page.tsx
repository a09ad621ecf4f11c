// The exam home (question-bank, "学习") tab page; its look is picked by the flavour.

import { forFlavour, forLook } from '../../constant/look_tables';
import type { ByFlavour, ByLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { HomeAgentExamPageModularTwoState } from './home_agent_exam_page_modular_two';
import { HomeExamPageModularOneState } from './home_exam_page_modular_one';
import { HomeExamPageModularThreeState } from './home_exam_page_modular_three';
import { HomeExamPageModularTwoState } from './home_exam_page_modular_two';
import type { HomeExamPageProps, HomeExamPageState } from './home_exam_page_state';

export type { HomeExamPageProps };

/**
 * The tables hold factories, not instances, so two mounted pages never share one state object.
 */
type Layout = () => HomeExamPageState;
const modularOne: Layout = () => new HomeExamPageModularOneState();
const modularThree: Layout = () => new HomeExamPageModularThreeState();

const layoutByLook: ByLook<Layout> = {
  style_default: modularOne,
  style_blue: () => new HomeExamPageModularTwoState(),
  style_green: modularThree,
  style_fire: modularThree,
  style_exam_aux_police: modularOne,
  style_adult: modularOne,
};
/** The agent flavour draws its own layout in the blue look. */
const agentLayoutByLook: ByLook<Layout> = { ...layoutByLook, style_blue: () => new HomeAgentExamPageModularTwoState() };

/**
 * The look is resolved inside the arrow, at call time; resolving it while the module loads would
 * freeze the layout to the look set at that moment.
 */
const ofLook = (): HomeExamPageState => forLook(layoutByLook)();
const layoutByFlavour: ByFlavour<Layout> = {
  template_common: ofLook,
  template_agent: () => forLook(agentLayoutByLook)(),
  template_fire: ofLook,
  template_carbon: ofLook,
};

/** The layout of the running look and flavour. */
export function createHomeExamPageState(): HomeExamPageState {
  // Two lookups in a row: the flavour picks the look table, then the look picks the constructor.
  // For example, template_agent with style_blue ends in HomeAgentExamPageModularTwoState, while
  // template_agent with style_default ends in HomeExamPageModularOneState.
  return forFlavour(layoutByFlavour)();
}

function HomeExamPageView(props: HomeExamPageProps) {
  // The factory is handed over uncalled, and build() runs again on each render of this component.
  return useWidgetState(createHomeExamPageState, props).build();
}

export const HomeExamPage = Object.assign(HomeExamPageView, { routerName: '/HomeExamPage' });
