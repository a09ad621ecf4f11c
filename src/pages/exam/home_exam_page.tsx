// The exam home (question-bank, "学习") tab page; its look is picked by the flavour.

import { useWidgetState } from '../../platform/framework';
import { HomeExamPageModularOneState } from './home_exam_page_modular_one';
import type { HomeExamPageProps, HomeExamPageState } from './home_exam_page_state';

export type { HomeExamPageProps };

/**
 * The layout of the running style. The blue, green and fire, and agent layouts are drawn by
 * the default layout until they exist; their tiles are already built per style.
 */
export function createHomeExamPageState(): HomeExamPageState {
  return new HomeExamPageModularOneState();
}

function HomeExamPageView(props: HomeExamPageProps) {
  return useWidgetState(createHomeExamPageState, props).build();
}

export const HomeExamPage = Object.assign(HomeExamPageView, { routerName: '/HomeExamPage' });
