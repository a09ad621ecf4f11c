// The collect star of the knowledge point and memory point pages.

import { requestKnowCollection } from '../../../actions/questionData';
import { SpConfig } from '../../../constant/config';
import { runMutation } from '../../../utils/mutation';
import { Toast } from '../../../utils/toast';
import type { StateBase } from '../../base/state_base';

/** The `ids` text of an uncollect request: one entry, written as the server reads it. */
export function collectIdsText(id: number, type: 0 | 1): string {
  return '[' + '{"id":' + String(id) + ` , "type":${type}}` + ']';
}

/**
 * The collect star of the knowledge and memory point pages: POST type 0/1, or DELETE with `ids`.
 * The star turns, with a toast, only once the server agrees; until then a second tap asks the
 * same again. A refusal or a failed request changes nothing and says nothing.
 */
export async function toggleKnowCollect(options: {
  state: StateBase<unknown>;
  id: number;
  name: string;
  type: 0 | 1;
  collected: boolean;
  setCollected: (value: boolean) => void;
}): Promise<void> {
  const { state, id, name, type, collected, setCollected } = options;
  const subjectId = SpConfig.subjectId;
  await runMutation({
    apply: () => undefined,
    revert: () => undefined,
    send: () =>
      collected
        ? requestKnowCollection(false, { ids: collectIdsText(id, type), subject_id: subjectId, type })
        : requestKnowCollection(true, { id, name, subject_id: subjectId, type }),
    onDone: () => {
      if (!state.mounted) return;
      state.setState(() => setCollected(!collected));
      void Toast.toast(state.context, collected ? '已取消收藏' : '已收藏');
    },
    onFail: () => undefined,
  });
}
