// The class information ("v1/carbon/class-info") as the introduction and the sign-up page load it.

import { requestCarbonClassInfo } from '../../../actions/carbonData';
import { logger } from '../../../platform/logger';
import type { JsonMap } from '../../../utils/json_map';
import { BROKEN_ANSWER, type LoadFailure, asMap, failMessage, isOk, refusalOf, soundData } from '../../../utils/reply';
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
  // Without content, a refusal shows the failure view with the server's message, a broken answer
  // the failure view, no answer the no-network view.
  const failed = (failure: LoadFailure | null) => {
    state.setState(() => {
      state.isLoading = false;
      if (hasContent()) state.isHasData = true;
      else if (failure !== null) {
        state.isNetWork = true;
        state.loadFailure = failure;
      } else state.isNetWork = false;
    });
  };
  requestCarbonClassInfo({}).then(
    (reply) => {
      if (!state.mounted) return;
      if (!isOk(reply)) {
        failed(refusalOf(reply));
        void Toast.toast(state.context, failMessage(reply));
        return;
      }
      const sound = soundData(reply, lists.map((field) => `data.${field}`), ['data']);
      if (sound === null) {
        failed(BROKEN_ANSWER);
        return;
      }
      const data = asMap(sound.data) ?? {};
      state.isLoading = false;
      state.isNetWork = true;
      state.loadFailure = null;
      state.setState(() => {
        state.isHasData = true;
        apply(data);
      });
    },
    (error: unknown) => {
      logger.warn('carbon class info', error);
      if (state.mounted) failed(null);
    },
  );
}
