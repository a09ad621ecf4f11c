// The knowledge point page, also route "/KnowledgeDetailPage": its state is picked by the page
// set first, then by the look.

import { TemplateType, UIStyle } from '../../../constant/config';
import { type ByFlavour, type ByLook, forFlavour, forLook } from '../../../constant/look_tables';
import { useWidgetState } from '../../../platform/framework';
import { AgentKnowledgeDetailPageState } from '../../agent/home/knowledge/agent_knowledge_detail_state';
import { PoliceKnowledgeDetailPageState } from '../../police/policeLearn/knowledge_detail_state';
import { KnowledgeDetailPageState, type KnowledgeDetailPageProps } from './knowledge_detail_state';

export { KnowledgeDetailPageState } from './knowledge_detail_state';
export type { KnowledgeDetailPageProps } from './knowledge_detail_state';

type Make = () => KnowledgeDetailPageState;

const general: Make = () => new KnowledgeDetailPageState();

/** The knowledge point page's state of each page set; null: the look decides. */
export const KNOWLEDGE_DETAIL_FLAVOURS: ByFlavour<Make | null> = {
  [TemplateType.template_common]: null,
  [TemplateType.template_agent]: () => new AgentKnowledgeDetailPageState(),
  [TemplateType.template_fire]: null,
  [TemplateType.template_carbon]: null,
};

/** The knowledge point page's state of each look. */
export const KNOWLEDGE_DETAIL_LOOKS: ByLook<Make> = {
  [UIStyle.style_default]: general,
  [UIStyle.style_blue]: general,
  [UIStyle.style_green]: general,
  [UIStyle.style_fire]: general,
  [UIStyle.style_exam_aux_police]: () => new PoliceKnowledgeDetailPageState(),
  [UIStyle.style_adult]: general,
};

export function createKnowledgeDetailState(): KnowledgeDetailPageState {
  return (forFlavour(KNOWLEDGE_DETAIL_FLAVOURS) ?? forLook(KNOWLEDGE_DETAIL_LOOKS))();
}

export function KnowledgeDetailPage(props: KnowledgeDetailPageProps) {
  return useWidgetState(createKnowledgeDetailState, props).build();
}
KnowledgeDetailPage.routerName = '/KnowledgeDetailPage';
