// Collecting a question: the mark changes at once, the server is asked, and a refusal or a
// failure puts the mark back and says so. The success message waits for the server.

import { commitConnect } from '../../../http/exam_action';
import type { Params } from '../../../http/action_types';
import type { BuildContext } from '../../../platform/framework';
import { runMutation } from '../../../utils/mutation';
import { FAIL_TEXT } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import type { QuestionRecord } from '../question_record';

function setCollectMark(record: QuestionRecord, value: boolean | undefined): void {
  record.update((r) => {
    const log = r.ensureMyLog();
    if (value === undefined) delete log.is_collect;
    else log.is_collect = value;
  });
}

/**
 * Collects (`add`) or uncollects `record` with the request `params`; `changed` redraws the
 * caller after each change of the mark. Resolves with whether the server agreed.
 */
export async function collectQuestion(
  context: BuildContext,
  record: QuestionRecord,
  add: boolean,
  params: Params,
  changed: () => void,
): Promise<boolean> {
  const before = record.myLog?.is_collect;
  const mark = (value: boolean | undefined) => {
    setCollectMark(record, value);
    changed();
  };
  return runMutation({
    apply: () => mark(add),
    revert: () => mark(before),
    send: () => commitConnect(add, params),
    onDone: () => void Toast.toast(context, add ? '收藏成功' : '取消收藏'),
    onFail: (message) => void Toast.toast(context, message),
    failText: FAIL_TEXT,
  });
}
