// What the knowledge pages need of the first-use guides: the guide of the knowledge tree
// (pointing at a recommended row) and the guide of a knowledge point's page. The defaults
// show no guide; the guide module installs the real ones with `setKnowledgeServices`.

import type { BuildContext } from '../../../platform/framework';

export interface KnowledgeServices {
  /** The one-time guide at a tree row; `onDone` runs when it closes (at once when already shown). */
  showKnowledgeOne(context: BuildContext, name: string, rowIndex: number, onDone: () => void): void;
  /** The one-time guide of the knowledge point page. */
  showKnowledgeContext(context: BuildContext): void;
}

const defaults: KnowledgeServices = {
  showKnowledgeOne: (_context, _name, _rowIndex, onDone) => onDone(),
  showKnowledgeContext: () => undefined,
};

/** The services in use; read at call time. */
export const knowledgeServices: KnowledgeServices = { ...defaults };

export function setKnowledgeServices(services: Partial<KnowledgeServices>): void {
  Object.assign(knowledgeServices, services);
}

export function resetKnowledgeServices(): void {
  Object.assign(knowledgeServices, defaults);
}
