// The course detail page, also route "/CurriculumContext": its state is picked by the page set,
// then by the look.

import { TemplateType, UIStyle } from '../../constant/config';
import { forFlavour, forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { AdultCurriculumVideoPlayPageState } from '../../adult/pages/course/adult_curriculum_video_play_page';
import { AgentCurriculumVideoPlayPageState } from '../agent/course/agent_curriculum_video_play_page';
import { CarbonCurriculumVideoPlayPageState } from '../carbon/carbonVideo/carbon_curriculum_video_play_page_state';
import { COURSE_ROUTE, CourseItemContextPageState } from './curriculum_context_page';
import type { CourseItemContextPageProps } from './curriculum_context_page';

/**
 * The adult and carbon states are not named here, yet both tables below return them, so each must
 * stay assignable to one of these two types.
 */
type CoursePageState = CourseItemContextPageState | AgentCurriculumVideoPlayPageState;

/** The course page's state of each page set; null: the look's. */
export const COURSE_PAGE_FLAVOURS: Record<TemplateType, (() => CoursePageState) | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_agent]: () => new AgentCurriculumVideoPlayPageState(),
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: () => new CarbonCurriculumVideoPlayPageState(),
};

/** The course page's state of each look. */
export const COURSE_PAGE_LOOKS: Record<UIStyle, () => CoursePageState> = {
  [UIStyle.style_default]: () => new CourseItemContextPageState(),
  [UIStyle.style_blue]: () => new CourseItemContextPageState(),
  [UIStyle.style_green]: () => new CourseItemContextPageState(),
  [UIStyle.style_fire]: () => new CourseItemContextPageState(),
  [UIStyle.style_exam_aux_police]: () => new CourseItemContextPageState(),
  [UIStyle.style_adult]: () => new AdultCurriculumVideoPlayPageState(),
};

/**
 * A null entry in the page set's table falls through to the look's table, so a page set with a
 * state of its own ignores the look. For example, template_agent with style_adult gives the agent
 * state, while template_common with style_adult gives the adult one. Both lookups yield a factory,
 * and the trailing call makes a fresh state each time this function runs.
 */
export function createCourseItemContextState(): CoursePageState {
  return (forFlavour(COURSE_PAGE_FLAVOURS) ?? forLook(COURSE_PAGE_LOOKS))();
}

export function CourseItemContextPage(props: CourseItemContextPageProps) {
  // Hands over the factory itself, not a state, so this function creates nothing of its own when
  // it renders.
  return useWidgetState(createCourseItemContextState, props).build();
}
CourseItemContextPage.routerName = COURSE_ROUTE;
