// The error-report sheet of a found question: one tap on a reason sends it.

import { requestErrorFeedBack } from '../../actions/questionData';
import type { BuildContext } from '../../platform/framework';
import { isOk, failMessage, textOf } from '../../utils/reply';
import { Toast, ToastPostion } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import type { JsonMap } from '../../utils/json_map';
import { assetUrl } from '../../res/app_pictures';
import styles from './search_dialogs.module.css';

export const FEEDBACK_THANKS = '感谢反馈，我们将尽快处理！';

export interface FeedbackDialogProps {
  feedbackList: JsonMap[];
  /**
   * Has to belong to the sheet's own route, as it is used both to test whether the sheet is on top
   * and to pop it.
   */
  context: BuildContext;
  questionUniKey: string;
}

export function FeedbackDialog({ feedbackList, context, questionUniKey }: FeedbackDialogProps) {
  const uploadFeedback = (reason: JsonMap) => {
    // Sends the reason's text as the list holds it, without trimming. Any answer, accepted or
    // refused, leads to a toast and then to closing; a rejected request does neither, so the sheet
    // stays open for another tap.
    requestErrorFeedBack({ question_uni_key: questionUniKey, reason: textOf(reason.value) }).then(
      (answer) => {
        const text = isOk(answer) ? FEEDBACK_THANKS : failMessage(answer);
        void Toast.toast(context, text, { position: ToastPostion.bottom });
        // Within the 500 ms the user may close the sheet, or a second tap may start a second
        // timer. The isCurrent test makes a late timer do nothing, where a bare pop would take
        // away the page beneath.
        setTimeout(() => {
          if (context.route?.isCurrent) context.navigator.pop();
        }, 500);
      },
      () => undefined,
    );
  };
  return (
    <div className={`${styles.sheet} ${styles.feedbackSheet}`} style={{ maxHeight: 'calc(800 * var(--rpx))' }} data-testid="feedback-dialog">
      {/* The close icon has its own row at the top right; the title starts under it. */}
      <div className={styles.feedbackTop}>
        <button type="button" className={styles.feedbackClose} aria-label="关闭" onClick={() => context.navigator.pop()}>
          <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
        </button>
      </div>
      <p className={styles.title} style={{ fontSize: 'calc(34 * var(--rpx))', marginTop: 0 }} data-testid="feedback-title">
        问题反馈
      </p>
      <div className={styles.feedbackList} data-testid="feedback-list">
        {feedbackList.map((reason, i) => (
          <button
            key={i}
            type="button"
            className={styles.reason}
            onClick={() => {
              // Reported on the tap itself, so it counts even when the request then fails.
              uss('Topic_feedback', context, { source: 'SearchDetailPage' });
              uploadFeedback(reason);
            }}
          >
            {textOf(reason.value)}
          </button>
        ))}
      </div>
    </div>
  );
}
