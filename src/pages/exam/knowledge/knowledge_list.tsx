// The knowledge list page, also route "/KnowledgeListPage": its state is picked by the page set.

import { TemplateType } from '../../../constant/config';
import { type ByFlavour, forFlavour } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { AgentKnowledgeListPageState } from '../../agent/home/knowledge/agent_knowledge_list';
import { KnowledgeListPageState, type KnowledgeListPageProps } from './knowledge_list_state';

export { KnowledgeListPageState } from './knowledge_list_state';
export type { KnowledgeListPageProps } from './knowledge_list_state';

const general = (): KnowledgeListPageState => new KnowledgeListPageState();

/** The knowledge list's state of each page set. */
export const KNOWLEDGE_LIST_FLAVOURS: ByFlavour<() => KnowledgeListPageState> = {
  [TemplateType.template_common]: general,
  [TemplateType.template_agent]: () => new AgentKnowledgeListPageState(),
  [TemplateType.template_fire]: general,
  [TemplateType.template_carbon]: general,
};

export function createKnowledgeListState(): KnowledgeListPageState {
  return forFlavour(KNOWLEDGE_LIST_FLAVOURS)();
}

export function KnowledgeListPage(props: KnowledgeListPageProps) {
  return useWidgetState(createKnowledgeListState, props).build();
}
KnowledgeListPage.routerName = '/KnowledgeListPage';
