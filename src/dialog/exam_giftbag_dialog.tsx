// The new-user gift bag pop-up.

import { SpConfig } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { assetUrl } from '../res/app_pictures';
import { PromotionFrame, closeThen } from './promotion_picture';
import styles from './promotion_dialog.module.css';

export interface ExamGiftBagDialogProps {
  /**
   * Comes from the caller, not from useBuildContext, and serves both the frame and the receive
   * button.
   */
  context: BuildContext;
  onReceive: () => void;
  onClose: () => void;
}

/**
 * The frame is handed onClose, while the receive button gets its handler from closeThen. That call
 * happens during rendering, so its result, not onReceive itself, is what a click runs.
 */
export function ExamGiftBagDialog({ context, onReceive, onClose }: ExamGiftBagDialogProps) {
  return (
    <PromotionFrame
      context={context}
      testId="exam-giftbag-dialog"
      picture={<img src={SpConfig.newUserBigImg} alt="" />}
      onClose={onClose}
    >
      <button
        type="button"
        className={styles.receive}
        aria-label="立即领取"
        onClick={closeThen(context, onReceive, 'fileGiftPop_click_toGet_btn')}
      >
        <img src={assetUrl('assets/images/home_exam_gift_recive.png')} alt="" />
      </button>
    </PromotionFrame>
  );
}
