// The card shown once secret papers are paid for: "购买成功" and a button to the bought papers.

import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './agent_dialogs.module.css';

/**
 * Neither handler is optional: an opener that has no callback still passes a closing handler, or
 * the button would leave the card open.
 */
export interface SecretBuySuccessDialogProps {
  /**
   * showCourseDialog passes a bare close here, so its caller is not told when the buyer leaves by
   * the icon.
   */
  onClose: () => void;
  /** Closes the dialog, then runs the opener's callback. */
  onTap: () => void;
}

/**
 * Opens no page itself: reaching the bought papers depends on what runs behind `onTap` once the
 * card has closed. The wording is fixed here, with 【我的密卷】 picked out in the main colour.
 */
export function SecretBuySuccessDialog({ onClose, onTap }: SecretBuySuccessDialogProps) {
  return (
    <div className={styles.layer} data-testid="secret-buy-success">
      <div className={styles.card} style={{ borderRadius: rpx(40) }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <Icon icon={CustomIcons.ico_close} size={rpx(48)} />
        </button>
        <div className={styles.successBody}>
          <img src={assetUrl('assets/images/icon_curriculum_recharge_success.png')} alt="" />
          <p className={styles.successTitle}>购买成功</p>
          <p className={styles.successLine}>
            可在<span style={{ color: cssColor(MColors.mainColor) }}>【我的密卷】</span>中查看已购密卷
          </p>
          <button
            type="button"
            className={styles.successButton}
            style={{ background: cssColor(MColors.mainColor) }}
            onClick={onTap}
          >
            查看密卷
          </button>
        </div>
      </div>
    </div>
  );
}
