// How the keyword search pages read their replies: a load that got no answer clears the network
// flag and says why in a toast, a refused or broken one shows the failure view; a failed change
// is only told.

import { Toast } from '../../utils/toast';
import { BROKEN_ANSWER, FAIL_TEXT, failMessage, isOk, refusalOf, soundData } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import type { StateBase } from './state_base';

/** The error's own text, else "请求失败". */
export function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '请求失败';
}

/**
 * The reply of `request`, or null when it got no answer (the network flag cleared and the error
 * toasted) or the page is gone. A reply for which `current` says false (a newer load has
 * started) is dropped without a trace.
 */
async function answerOf<W, T>(state: StateBase<W, T>, request: () => Promise<Reply>, current: () => boolean): Promise<Reply | null> {
  let reply: Reply;
  try {
    reply = await request();
  } catch (error) {
    if (!state.mounted || !current()) return null;
    state.setState(() => ((state.isLoading = false), (state.isNetWork = false)));
    void Toast.toast(state.context, errorText(error));
    return null;
  }
  if (!state.mounted || !current()) return null;
  state.isLoading = false;
  state.isNetWork = true;
  return reply;
}

/**
 * A load of the results: the reply's data, or null when it failed or the page is gone. A
 * refusal shows the failure view with the server's message (`failRefused`); data that is no
 * map, or whose `lists` are no lists, is a broken answer (`failBroken`).
 */
export async function searchLoad<W, T>(
  state: StateBase<W, T>,
  request: () => Promise<Reply>,
  current: () => boolean = () => true,
  lists: readonly string[] = [],
): Promise<JsonMap | null> {
  const reply = await answerOf(state, request, current);
  if (reply === null) return null;
  if (!isOk(reply)) {
    state.failRefused(reply);
    return null;
  }
  const data = soundData(reply, lists);
  if (!data) state.failBroken();
  return data;
}

/**
 * A load of the history (and hot words) shown before a search: its data, or null when it
 * failed. A refusal or a broken answer is toasted and named by the history's failure view
 * (`loadFailure`), whose retry loads the history again.
 */
export async function searchHistoryLoad<W, T>(
  state: StateBase<W, T>,
  request: () => Promise<Reply>,
  lists: readonly string[] = [],
): Promise<JsonMap | null> {
  const reply = await answerOf(state, request, () => true);
  if (reply === null) return null;
  const data = isOk(reply) ? soundData(reply, lists) : null;
  const failure = data !== null ? null : isOk(reply) ? BROKEN_ANSWER : refusalOf(reply);
  state.setState(() => (state.loadFailure = failure));
  if (failure !== null) void Toast.toast(state.context, failure.cause === 'refused' ? failure.message : FAIL_TEXT);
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
