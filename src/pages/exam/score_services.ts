// What the score page and its tabs need of the dialogs around them: the membership prompt
// shown when a paid paper's analysis is asked for by a non-member. Tests install doubles with
// `setScoreServices`.

import type { BuildContext } from '../../platform/framework';
import { showOpenVipDialog } from '../../dialog/dialog_utils';

export interface ScoreServices {
  /** The membership prompt as a dismissible bottom sheet. */
  showOpenVipDialog(context: BuildContext): void;
}

const defaults: ScoreServices = { showOpenVipDialog: (context) => showOpenVipDialog(context) };

/** The services in use; read at call time. */
export const scoreServices: ScoreServices = { ...defaults };

export function setScoreServices(services: Partial<ScoreServices>): void {
  Object.assign(scoreServices, services);
}

export function resetScoreServices(): void {
  Object.assign(scoreServices, defaults);
}
