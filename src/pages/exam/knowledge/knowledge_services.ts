// What the knowledge pages need of the first-use guides: the guide of the knowledge tree
// (pointing at a recommended row) and the guide of a knowledge point's page. Tests install
// doubles with `setKnowledgeServices`.

import type { BuildContext } from '../../../platform/framework';
import { showKnowledgeContext, showKnowledgeOne } from '../../../dialog/searchQModule/show_guide_help';

export interface KnowledgeServices {
  /**
   * The one-time guide at a tree row; `onDone` runs when it closes (at once when already shown);
   * `rowTop` reads the row's top on screen, in pixels.
   */
  showKnowledgeOne(context: BuildContext, name: string, rowIndex: number, onDone: () => void, rowTop?: () => number | null): void;
  /** The one-time guide of the knowledge point page. */
  showKnowledgeContext(context: BuildContext): void;
}

const defaults: KnowledgeServices = {
  showKnowledgeOne,
  showKnowledgeContext,
};

/** The services in use; read at call time. */
export const knowledgeServices: KnowledgeServices = { ...defaults };

export function setKnowledgeServices(services: Partial<KnowledgeServices>): void {
  Object.assign(knowledgeServices, services);
}

export function resetKnowledgeServices(): void {
  Object.assign(knowledgeServices, defaults);
}
