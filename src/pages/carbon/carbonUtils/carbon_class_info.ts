// The class information ("v1/carbon/class-info") as the introduction and the sign-up page load it.

import { requestCarbonClassInfo } from '../../../actions/carbonData';
import { logger } from '../../../platform/logger';
import type { JsonMap } from '../../../utils/json_map';
import { NO_ANSWER, type Reply, asMap, failMessage, isOk, soundData } from '../../../utils/reply';
import { readReply } from '../../../utils/load_status';
import { Toast } from '../../../utils/toast';
import type { StateBase } from '../../base/state_base';

/**
 * Loads the class information into `state`: `apply` gets the reply's `data.data` in the rebuild
 * that shows it. A failure keeps what is shown (`hasContent()`), else shows the no-network view;
 * a refusal also says why. An answer whose `data.data` is not a map, or whose `lists` (fields of
 * `data.data`) are not lists, is broken: the failure view, without a toast.
 */
export function loadClassInfo(
  state: StateBase,
  hasContent: () => boolean,
  apply: (data: JsonMap) => void,
  lists: readonly string[] = [],
): void {
  const read = (reply: Reply): JsonMap | null => {
    const sound = soundData(reply, lists.map((field) => `data.${field}`), ['data']);
    return sound && (asMap(sound.data) ?? {});
  };
  requestCarbonClassInfo({}).then(
    (reply) => {
      if (!state.mounted) return;
      if (!isOk(reply)) void Toast.toast(state.context, failMessage(reply));
      const reading = readReply(reply, read);
      if ('failure' in reading && hasContent()) return;
      if ('value' in reading) state.setState(() => apply(reading.value));
      // Without content, a refusal shows the failure view with the server's message, a broken
      // answer the failure view.
      void state.loadReply(() => Promise.resolve(reply), read);
    },
    (error: unknown) => {
      logger.warn('carbon class info', error);
      if (state.mounted && !hasContent()) state.fail(NO_ANSWER);
    },
  );
}
