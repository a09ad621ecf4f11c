// The managed record lists: checked records counted into an id text, and the one way a
// deletion runs (view first, then the server, rolled back with a message when it refuses).

import type { QbEnvelope } from '../../http/action_types';
import type { BuildContext } from '../../platform/framework';
import { runMutation } from '../../utils/mutation';
import { FAIL_TEXT, failMessage, textOf, type JsonMap } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';

export const DELETING_TEXT = '正在删除操作...';

/** The checked records' ids in list order, each followed by ",", and their count. */
export function checkedIds<T>(records: readonly T[], isChecked: (r: T) => boolean, idOf: (r: T) => string): { ids: string; count: number } {
  let ids = '';
  let count = 0;
  for (const record of records) {
    if (!isChecked(record)) continue;
    count += 1;
    ids += `${idOf(record)},`;
  }
  return { ids, count };
}

/** The id text as the server takes it: without the comma after the last id. */
export function sentIds(ids: string): string {
  return ids.endsWith(',') ? ids.slice(0, -1) : ids;
}

/** How long a page waits before it takes over a list's selection report. */
export const SELECTION_REPORT_MS = 200;

/**
 * Takes over a list's selection report: `apply` runs `SELECTION_REPORT_MS` later while the
 * page is still mounted; `timers` holds the waits, for the page to clear when it goes.
 */
export function afterSelectionReport(timers: Set<ReturnType<typeof setTimeout>>, mounted: () => boolean, apply: () => void): void {
  if (!mounted()) return;
  const timer = setTimeout(() => {
    timers.delete(timer);
    if (mounted()) apply();
  }, SELECTION_REPORT_MS);
  timers.add(timer);
}

/** The text of a failed request, or the fixed one. */
export function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return text !== '' ? text : FAIL_TEXT;
}

export interface DeletionSteps {
  context: BuildContext | null;
  /** Takes the records out of the view; a list that keeps them until its reload gives none. */
  hide?: () => void;
  /** Puts them back, with their checks and the mode as they were. */
  restore?: () => void;
  request: () => Promise<QbEnvelope>;
  /** The toast once the server agreed; null: the server's own message. */
  successText?: string | null;
  /** A request that never got an answer says nothing (a refusal still does). */
  quietWithoutAnswer?: boolean;
  /** A request that never got an answer says the error's own text (or the fixed one). */
  errorTextWithoutAnswer?: boolean;
}

/**
 * Hides the records, asks the server under the loading overlay and tells the outcome: the
 * success text once the server agreed, else the records come back and the failure is shown.
 */
export function runDeletion({
  context,
  hide = () => undefined,
  restore = () => undefined,
  request,
  successText = null,
  quietWithoutAnswer = false,
  errorTextWithoutAnswer = false,
}: DeletionSteps): Promise<boolean> {
  let answered = false;
  let errorText: string | null = null;
  return runMutation({
    apply: hide,
    revert: restore,
    send: async () => {
      LoadingOverlay.show(DELETING_TEXT);
      try {
        const reply = await request();
        answered = true;
        return reply;
      } catch (error) {
        if (errorTextWithoutAnswer) errorText = failureText(error);
        throw error;
      } finally {
        LoadingOverlay.dismiss();
      }
    },
    onDone: (reply) => void Toast.toast(context, successText ?? failMessage(reply, '删除成功！')),
    onFail: (message) => {
      if (answered || !quietWithoutAnswer) void Toast.toast(context, errorText ?? message);
    },
    failText: FAIL_TEXT,
  });
}

/** The id a record is deleted by. */
export function recordId(kind: number, record: JsonMap): string {
  const key = kind === 1 ? 'collect_id' : kind === 3 ? 'course_id' : 'id';
  return textOf(record[key]);
}

export function isChecked(record: JsonMap): boolean {
  return record.isChecked === true;
}
