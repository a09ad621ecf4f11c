// The knowledge list page, also route "/KnowledgeListPage": its state is picked by the page set,
// then by the look.

import { TemplateType, UIStyle } from '../../../constant/config';
import { type ByFlavour, type ByLook, forFlavour, forLook } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { AgentKnowledgeListPageState } from '../../agent/home/knowledge/agent_knowledge_list';
import { PoliceKnowledgeListPageState } from '../../police/policeLearn/knowledge_list_page';
import { KnowledgeListPageState, type KnowledgeListPageProps } from './knowledge_list_state';

export { KnowledgeListPageState } from './knowledge_list_state';
export type { KnowledgeListPageProps } from './knowledge_list_state';

const general = (): KnowledgeListPageState => new KnowledgeListPageState();

/** The knowledge list's state of each look, where the page set leaves it to the look. */
export const KNOWLEDGE_LIST_LOOKS: ByLook<() => KnowledgeListPageState> = {
  [UIStyle.style_default]: general,
  [UIStyle.style_blue]: general,
  [UIStyle.style_green]: general,
  [UIStyle.style_fire]: general,
  [UIStyle.style_exam_aux_police]: () => new PoliceKnowledgeListPageState(),
  [UIStyle.style_adult]: general,
};

const byLook = (): KnowledgeListPageState => forLook(KNOWLEDGE_LIST_LOOKS)();

/** The knowledge list's state of each page set. */
export const KNOWLEDGE_LIST_FLAVOURS: ByFlavour<() => KnowledgeListPageState> = {
  [TemplateType.template_common]: byLook,
  [TemplateType.template_agent]: () => new AgentKnowledgeListPageState(),
  [TemplateType.template_fire]: byLook,
  [TemplateType.template_carbon]: byLook,
};

export function createKnowledgeListState(): KnowledgeListPageState {
  return forFlavour(KNOWLEDGE_LIST_FLAVOURS)();
}

export function KnowledgeListPage(props: KnowledgeListPageProps) {
  return useWidgetState(createKnowledgeListState, props).build();
}
KnowledgeListPage.routerName = '/KnowledgeListPage';
