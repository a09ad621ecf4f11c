// The class information ("v1/carbon/class-info") as the introduction and the sign-up page load it.

import { requestCarbonClassInfo } from '../../../actions/carbonData';
import { logger } from '../../../platform/logger';
import type { JsonMap } from '../../../utils/json_map';
import { type LoadFailure, asMap, failMessage, isOk, refusalOf, replyData } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import type { StateBase } from '../../base/state_base';

/**
 * Loads the class information into `state`: `apply` gets the reply's `data.data` in the rebuild
 * that shows it. A failure keeps what is shown (`hasContent()`), else shows the no-network view;
 * a refusal also says why.
 */
export function loadClassInfo(state: StateBase, hasContent: () => boolean, apply: (data: JsonMap) => void): void {
  // Without content, a refusal shows the failure view with the server's message, no answer the no-network view.
  const failed = (refusal: LoadFailure | null) => {
    state.setState(() => {
      state.isLoading = false;
      if (hasContent()) state.isHasData = true;
      else if (refusal !== null) state.loadFailure = refusal;
      else state.isNetWork = false;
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
      const data = asMap(replyData(reply).data) ?? {};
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
