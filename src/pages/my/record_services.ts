// What the learning-record pages need of the dialogs around them: the delete confirmation and
// the membership prompt. The defaults are the delete confirmation dialog (a tap beside it
// closes it) and the score page's prompt; tests install others with `setRecordServices`.

import type { BuildContext } from '../../platform/framework';
import { showDeleteScoreHintDialog } from '../../dialog/dialog_utils';
import { scoreServices } from '../exam/score_services';

export interface DeleteHintOptions {
  title: string;
  /** Joined into "请确认删除已选" + itemName + "，删除后无法恢复，请谨慎操作。". */
  itemName: string;
  onSure: () => void;
}

export interface RecordServices {
  /** The delete confirmation: "我再想想" closes it, "确定删除" closes it and runs `onSure` once. */
  showDeleteScoreHintDialog(context: BuildContext, options: DeleteHintOptions): void;
  showOpenVipDialog(context: BuildContext): void;
}

const defaults: RecordServices = {
  showDeleteScoreHintDialog: (context, { title, itemName, onSure }) => showDeleteScoreHintDialog(context, onSure, title, itemName),
  showOpenVipDialog: (context) => scoreServices.showOpenVipDialog(context),
};

/** The services in use; read at call time. */
export const recordServices: RecordServices = { ...defaults };

export function setRecordServices(services: Partial<RecordServices>): void {
  Object.assign(recordServices, services);
}

export function resetRecordServices(): void {
  Object.assign(recordServices, defaults);
}
