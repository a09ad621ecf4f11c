// The fire pages' reading of a load: any reply ends the loading view; a refusal shows the
// failure view and a transport failure the no-network view, both with their retry.

import { isOk, refusalOf, soundData } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import type { StateBase } from './state_base';

/**
 * The reply's `data` on success, else null (also when the page has gone meanwhile). Data that is
 * no map, or whose `lists` are no lists, is a broken answer (`failBroken`).
 */
export async function fireReply<W, T>(state: StateBase<W, T>, request: () => Promise<Reply>, lists: readonly string[] = []): Promise<JsonMap | null> {
  let reply: Reply;
  try {
    reply = await request();
  } catch {
    if (state.mounted) state.setState(() => ((state.isLoading = false), (state.isNetWork = false)));
    return null;
  }
  if (!state.mounted) return null;
  const ok = isOk(reply);
  state.setState(() => {
    state.isLoading = false;
    state.isNetWork = true;
    state.isStateSuccess = ok;
    // A refusal's failure view says the server's message.
    state.loadFailure = ok ? null : refusalOf(reply);
  });
  if (!ok) return null;
  const data = soundData(reply, lists);
  if (!data) state.failBroken();
  return data;
}
