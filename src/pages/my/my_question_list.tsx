// The records hub, route "/MyQuestionList": its state is picked by the page set and the kind.

import { TemplateType, UIStyle } from '../../constant/config';
import { forFlavour, forLook } from '../../constant/look_tables';
import { useWidgetState } from '../../platform/framework';
import { AgentMyQuestionListOldState, AgentMyQuestionListState } from '../agent/home/exam/agent_my_question_list';
import { PoliceMyQuestionListOldState } from '../police/policeLearn/records_knowledge_collect';
import { MyQuestionListState, type MyQuestionListProps } from './my_question_list_state';

export { KINDS, MyQuestionListState, nextTabIndex, tabCount, tabLabel } from './my_question_list_state';
export type { MyQuestionListProps } from './my_question_list_state';

type Pick = (kind: number) => MyQuestionListState | null;

/** Looks with hubs of their own for the knowledge-collection flag; null: the page set decides. */
export const MY_QUESTION_LIST_LOOKS: Record<UIStyle, ((props: MyQuestionListProps) => MyQuestionListState | null) | null> = {
  [UIStyle.style_default]: null,
  [UIStyle.style_blue]: null,
  [UIStyle.style_green]: null,
  [UIStyle.style_fire]: null,
  [UIStyle.style_exam_aux_police]: (props) =>
    props.isKnowledgeCollect !== true ? null : props.type === 1 ? new PoliceMyQuestionListOldState() : new MyQuestionListState(),
  [UIStyle.style_adult]: null,
};

/** Page sets with hubs of their own by kind; null: the general hub. */
export const MY_QUESTION_LIST_FLAVOURS: Record<TemplateType, Pick | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_agent]: (kind) =>
    kind === 2 ? new AgentMyQuestionListState() : kind === 3 ? new AgentMyQuestionListOldState() : null,
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: null,
};

export function createMyQuestionListState(props: MyQuestionListProps): MyQuestionListState {
  return forLook(MY_QUESTION_LIST_LOOKS)?.(props) ?? forFlavour(MY_QUESTION_LIST_FLAVOURS)?.(props.type ?? 0) ?? new MyQuestionListState();
}

export function MyQuestionList(props: MyQuestionListProps) {
  return useWidgetState(() => createMyQuestionListState(props), props).build();
}
MyQuestionList.routerName = '/MyQuestionList';
