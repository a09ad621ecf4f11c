// The welcome sheet of a new candidate: the plan picture and a close icon.

import { useBuildContext } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';

type Callback = (() => void) | null | undefined;

/**
 * Both actions are optional; a control without one still closes the sheet.
 */
export interface WelcomeNewClassmateDialogProps {
  welcomeType: number;
  onStart?: Callback;
  onClose?: Callback;
}

/** Welcome of a new candidate; each control runs its action, then closes the sheet. */
export function WelcomeNewClassmateDialog({ welcomeType, onStart, onClose }: WelcomeNewClassmateDialogProps) {
  const context = useBuildContext();
  // Builds a click handler for either button. Calling it during render runs nothing; the action
  // waits for the tap.
  const then = (action: Callback) =>
    Utils.clickNoDouble(() => {
      action?.();
      // Reached after the action returns, without awaiting anything it started. An action that
      // throws leaves the sheet open.
      closeOwnRoute(context);
    });
  // Only 1 selects the second plan; 0, 2 or any other number falls back to the first, so an
  // unexpected type still shows a picture.
  const picture = welcomeType === 1 ? 'fire_welcome_plan_two.png' : 'fire_welcome_plan_one.png';
  return (
    <div className={`${styles.backdrop} ${styles.light}`} data-testid="welcome-dialog">
      <div style={{ position: 'relative', width: rpx(640), height: rpx(750) }}>
        <button type="button" className={styles.plain} style={{ width: rpx(640), height: rpx(752) }} aria-label="开始学习" onClick={then(onStart)}>
          <img src={assetUrl(`assets/images/fireimages/${picture}`)} alt="" data-picture={picture} />
        </button>
        <button
          type="button"
          className={styles.iconButton}
          style={{ top: rpx(-15), right: rpx(52), width: rpx(44), height: rpx(44) }}
          aria-label="关闭"
          onClick={then(onClose)}
        >
          <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
