// The course detail page, also route "/CurriculumContext": its state is picked by the page set.

import { TemplateType } from '../../constant/config';
import { forFlavour } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { AgentCurriculumVideoPlayPageState } from '../agent/course/agent_curriculum_video_play_page';
import { CarbonCurriculumVideoPlayPageState } from '../carbon/carbonVideo/carbon_curriculum_video_play_page_state';
import { COURSE_ROUTE, CourseItemContextPageState } from './curriculum_context_page';
import type { CourseItemContextPageProps } from './curriculum_context_page';

type CoursePageState = CourseItemContextPageState | AgentCurriculumVideoPlayPageState;

/** The course page's state of each page set. */
export const COURSE_PAGE_FLAVOURS: Record<TemplateType, () => CoursePageState> = {
  [TemplateType.template_common]: () => new CourseItemContextPageState(),
  [TemplateType.template_agent]: () => new AgentCurriculumVideoPlayPageState(),
  [TemplateType.template_fire]: () => new CourseItemContextPageState(),
  [TemplateType.template_carbon]: () => new CarbonCurriculumVideoPlayPageState(),
};

export function createCourseItemContextState(): CoursePageState {
  return forFlavour(COURSE_PAGE_FLAVOURS)();
}

export function CourseItemContextPage(props: CourseItemContextPageProps) {
  return useWidgetState(createCourseItemContextState, props).build();
}
CourseItemContextPage.routerName = COURSE_ROUTE;
