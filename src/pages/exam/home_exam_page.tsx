// The exam home (question-bank, "学习") tab page; its look is picked by the flavour.

import { Config, TemplateType, UIStyle } from '../../constant/config';
import { useWidgetState } from '../../platform/framework';
import { HomeAgentExamPageModularTwoState } from './home_agent_exam_page_modular_two';
import { HomeExamPageModularOneState } from './home_exam_page_modular_one';
import { HomeExamPageModularThreeState } from './home_exam_page_modular_three';
import { HomeExamPageModularTwoState } from './home_exam_page_modular_two';
import type { HomeExamPageProps, HomeExamPageState } from './home_exam_page_state';

export type { HomeExamPageProps };

/** The layout of the running style and template. */
export function createHomeExamPageState(): HomeExamPageState {
  switch (Config.uiStyle) {
    case UIStyle.style_blue:
      return Config.templateType === TemplateType.template_agent
        ? new HomeAgentExamPageModularTwoState()
        : new HomeExamPageModularTwoState();
    case UIStyle.style_green:
    case UIStyle.style_fire:
      return new HomeExamPageModularThreeState();
    default:
      return new HomeExamPageModularOneState();
  }
}

function HomeExamPageView(props: HomeExamPageProps) {
  return useWidgetState(createHomeExamPageState, props).build();
}

export const HomeExamPage = Object.assign(HomeExamPageView, { routerName: '/HomeExamPage' });
