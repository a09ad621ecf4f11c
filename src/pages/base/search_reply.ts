// How the keyword search pages read their replies: a load that got no answer shows the
// no-network view and says why in a toast, a refused or broken one shows the failure view; a
// failed change is only told.

import { Toast } from '../../utils/toast';
import { FAIL_TEXT, failMessage, isOk, soundData } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import type { StateBase } from './state_base';

/** The error's own text, else "请求失败". */
export function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '请求失败';
}

/** `request`, whose failure to get an answer is toasted while its load is current. */
function toastingNoAnswer<W, T>(state: StateBase<W, T>, request: () => Promise<Reply>, current: () => boolean): () => Promise<Reply> {
  return async () => {
    try {
      return await request();
    } catch (error) {
      if (state.mounted && current()) void Toast.toast(state.context, errorText(error));
      throw error;
    }
  };
}

/**
 * A load of the results: the reply's data, or null when it failed or the page is gone. No
 * answer shows the no-network view and toasts why, a refusal the failure view with the server's
 * message; data that is no map, or whose `lists` are no lists, is a broken answer. A reply for
 * which `current` says false (a newer load has started) is dropped without a trace.
 */
export function searchLoad<W, T>(
  state: StateBase<W, T>,
  request: () => Promise<Reply>,
  current: () => boolean = () => true,
  lists: readonly string[] = [],
): Promise<JsonMap | null> {
  return state.loadReply(toastingNoAnswer(state, request, current), (reply) => soundData(reply, lists), { current });
}

/**
 * A load of the history (and hot words) shown before a search: its data, or null when it
 * failed. A refusal or a broken answer is toasted too and named by the history's failure view,
 * whose retry loads the history again.
 */
export async function searchHistoryLoad<W, T>(
  state: StateBase<W, T>,
  request: () => Promise<Reply>,
  lists: readonly string[] = [],
): Promise<JsonMap | null> {
  const data = await state.loadReply(toastingNoAnswer(state, request, () => true), (reply) => soundData(reply, lists));
  const failure = state.loadFailure;
  if (data === null && state.mounted && failure !== null && failure.cause !== 'network') {
    void Toast.toast(state.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
  }
  return data;
}

/** A change (clearing the history): true when the server took it, else the failure is toasted. */
export async function searchChange<W, T>(state: StateBase<W, T>, request: () => Promise<Reply>): Promise<boolean> {
  let reply: Reply;
  try {
    reply = await request();
  } catch (error) {
    if (state.mounted) void Toast.toast(state.context, errorText(error));
    return false;
  }
  if (!state.mounted) return false;
  if (!isOk(reply)) {
    void Toast.toast(state.context, failMessage(reply));
    return false;
  }
  return true;
}
