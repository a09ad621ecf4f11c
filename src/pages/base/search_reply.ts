// How the keyword search pages read their replies: a failed load clears the network flag and
// says why in a toast; a failed change is only told.

import { Toast } from '../../utils/toast';
import { failMessage, isOk, soundData } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import type { StateBase } from './state_base';

/** The error's own text, else "请求失败". */
export function errorText(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '请求失败';
}

/**
 * A load (history or results): the reply's data, or null when it failed or the page is gone. A
 * reply for which `current` says false (a newer load has started) is dropped without a trace.
 * Data that is no map, or whose `lists` are no lists, is a broken answer (`failBroken`).
 */
export async function searchLoad<W, T>(
  state: StateBase<W, T>,
  request: () => Promise<Reply>,
  current: () => boolean = () => true,
  lists: readonly string[] = [],
): Promise<JsonMap | null> {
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
  if (!isOk(reply)) {
    state.setState(() => (state.isNetWork = false));
    void Toast.toast(state.context, failMessage(reply));
    return null;
  }
  state.isNetWork = true;
  const data = soundData(reply, lists);
  if (!data) state.failBroken();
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
