// The knowledge point page, also route "/KnowledgeDetailPage": its state is picked by the page set.

import { TemplateType } from '../../../constant/config';
import { type ByFlavour, forFlavour } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { AgentKnowledgeDetailPageState } from '../../agent/home/knowledge/agent_knowledge_detail_state';
import { KnowledgeDetailPageState, type KnowledgeDetailPageProps } from './knowledge_detail_state';

export { KnowledgeDetailPageState } from './knowledge_detail_state';
export type { KnowledgeDetailPageProps } from './knowledge_detail_state';

const general = (): KnowledgeDetailPageState => new KnowledgeDetailPageState();

/** The knowledge point page's state of each page set. */
export const KNOWLEDGE_DETAIL_FLAVOURS: ByFlavour<() => KnowledgeDetailPageState> = {
  [TemplateType.template_common]: general,
  [TemplateType.template_agent]: () => new AgentKnowledgeDetailPageState(),
  [TemplateType.template_fire]: general,
  [TemplateType.template_carbon]: general,
};

export function createKnowledgeDetailState(): KnowledgeDetailPageState {
  return forFlavour(KNOWLEDGE_DETAIL_FLAVOURS)();
}

export function KnowledgeDetailPage(props: KnowledgeDetailPageProps) {
  return useWidgetState(createKnowledgeDetailState, props).build();
}
KnowledgeDetailPage.routerName = '/KnowledgeDetailPage';
