// The agent flavour's one-button prompt: a title, one main-colour button and a close icon.

import { Config } from '../../constant/config';
import { lookRules } from '../../constant/flavour_rules';
import { cssColor, MColors } from '../../res/m_colors';
import { CustomIcons, Icon } from '../../utils/customIcons';
import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './agent_dialogs.module.css';

/**
 * The component holds no state and knows nothing of its route, so whoever opens it has to pass
 * handlers that do the closing.
 */
export interface OneBtnDialogProps {
  title: string;
  buttonText: string;
  /** Closes the dialog. */
  onClose: () => void;
  /** Closes the dialog, then acts. */
  onTap: () => void;
  /** A picture above the title (the self-test's time-up card). */
  picture?: string;
  /**
   * Lets a wrapper such as SelfTimeOverDialog be found under an id of its own.
   */
  testId?: string;
}

/**
 * The look decides the card's place: with centredOneButtonDialog the bottom margin is 0, otherwise
 * rpx(250) is kept beneath it. `picture` is compared with undefined, so leaving it out drops the
 * image; when it is given, the title loses its top margin.
 */
export function OneBtnDialog({ title, buttonText, onClose, onTap, picture, testId = 'one-btn-dialog' }: OneBtnDialogProps) {
  return (
    <div className={styles.layer} data-testid={testId}>
      <div
        className={styles.card}
        style={{
          borderRadius: Config.mainBorderRadius,
          marginBottom: lookRules().centredOneButtonDialog ? 0 : rpx(250),
        }}
      >
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <Icon icon={CustomIcons.ico_close} size={rpx(35)} />
        </button>
        {picture !== undefined && <img className={styles.timeOverPicture} src={assetUrl(picture)} alt="" />}
        <p className={styles.title} style={picture === undefined ? undefined : { marginTop: 0 }}>
          {title}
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
