// The fire pages' reading of a load: any reply ends the loading view; a refusal shows the
// failure view and a transport failure the no-network view, both with their retry.

import { soundData } from '../../utils/reply';
import type { JsonMap, Reply } from '../../utils/reply';
import type { StateBase } from './state_base';

/**
 * The reply's `data` on success, else null (also when the page has gone meanwhile). Data that is
 * no map, or whose `lists` are no lists, is a broken answer.
 */
export function fireReply<W, T>(state: StateBase<W, T>, request: () => Promise<Reply>, lists: readonly string[] = []): Promise<JsonMap | null> {
  return state.loadReply(request, (reply) => soundData(reply, lists));
}
