// The five-minute self-test's time-up card: a picture, the message and one button.

import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../widgets/publicWidgets/lottie_view';
import styles from './agent_dialogs.module.css';

export interface SelfTimeOverDialogProps {
  message: string;
  buttonText: string;
  onClose: () => void;
  onTap: () => void;
}

export function SelfTimeOverDialog({ message, buttonText, onClose, onTap }: SelfTimeOverDialogProps) {
  return (
    <div className={styles.layer} data-testid="self-time-over">
      <div className={styles.card} style={{ borderRadius: rpx(40) }}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <Icon icon={CustomIcons.ico_close} size={rpx(35)} />
        </button>
        <img className={styles.timeOverPicture} src={assetUrl('assets/images/agent/agent_self_time_over.png')} alt="" />
        <p className={styles.title} style={{ marginTop: 0 }}>
          {message}
        </p>
        <button
          type="button"
          className={styles.button}
          style={{ background: cssColor(MColors.mainColor) }}
          onClick={onTap}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
