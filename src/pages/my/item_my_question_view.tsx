// One tab of the records hub; its state is picked by the look, then by the page set.

import { TemplateType, UIStyle } from '../../constant/config';
import { forFlavour, forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { useMyQuestionListRequests } from '../exam/my_question_list_inherited_widget';
import { AgentItemMyQuestionViewState, PoliceItemMyQuestionViewState } from '../agent/home/exam/agent_item_my_question_view';
import { ItemMyQuestionViewState, type ItemMyQuestionViewProps } from './item_my_question_view_state';
import { AdultCourseStudyProgressState } from '../../adult/pages/course/widget/adult_course_study_progress_state';

export { ItemMyQuestionViewState, kindParams, isChecked, recordId } from './item_my_question_view_state';
export type { ItemMyQuestionViewProps } from './item_my_question_view_state';

/**
 * A null result means this table has no state for these props and the next source is asked.
 */
type Pick = (props: ItemMyQuestionViewProps) => ItemMyQuestionViewState | null;

const general = (): ItemMyQuestionViewState => new ItemMyQuestionViewState();

/** Looks with lists of their own; null from a row: the page set decides. */
export const ITEM_VIEW_LOOKS: Record<UIStyle, Pick | null> = {
  [UIStyle.style_default]: null,
  [UIStyle.style_blue]: null,
  [UIStyle.style_green]: null,
  [UIStyle.style_fire]: null,
  // Type 1 with `policeFlag` true gets the police state. Type 1 without the flag yields null, goes
  // on to the flavour table, and ends at the general state there too.
  [UIStyle.style_exam_aux_police]: (p) =>
    p.type === 2 ? general() : p.type === 1 && p.policeFlag === true ? new PoliceItemMyQuestionViewState() : null,
  [UIStyle.style_adult]: (p) => (p.type === 3 ? new AdultCourseStudyProgressState() : general()),
};

export const ITEM_VIEW_FLAVOURS: Record<TemplateType, Pick | null> = {
  [TemplateType.template_common]: null,
  // Types 0 and 1 yield null even here, so an agent build still shows them with the general state.
  [TemplateType.template_agent]: (p) => (p.type === 2 || p.type === 3 ? new AgentItemMyQuestionViewState() : null),
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: null,
};

export function createItemMyQuestionViewState(props: ItemMyQuestionViewProps): ItemMyQuestionViewState {
  // The look is asked before the flavour, so a look with its own state wins: type 2 under
  // `style_adult` is general even in an agent build. `??` passes over a null row and a null result
  // alike.
  return forLook(ITEM_VIEW_LOOKS)?.(props) ?? forFlavour(ITEM_VIEW_FLAVOURS)?.(props) ?? general();
}

export function ItemMyQuestionView(props: ItemMyQuestionViewProps) {
  const state = useWidgetState(() => createItemMyQuestionViewState(props), props);
  // Signals reach the same state object that builds the view below, so a select-all acts on the
  // rows on screen.
  useMyQuestionListRequests((signal) => state.onSignal(signal));
  return state.build();
}
