// Counting an answer into the round counter of the practice page above the renderer.

import { ExamNumberNotifier } from '../../../change_notifies/exam_number_notifier';
import type { BuildContext } from '../../../platform/framework';
import { ProviderNotFoundError } from '../../../platform/provider';

/** Counts `uniKey` into the page's `ExamNumberNotifier`; a page without one counts nothing. */
export function numberAdd(context: BuildContext, uniKey: string): void {
  let notifier: ExamNumberNotifier;
  try {
    notifier = context.read(ExamNumberNotifier);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return;
    throw error;
  }
  notifier.addQuickNumber(uniKey);
}
