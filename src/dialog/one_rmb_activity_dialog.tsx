// The one-yuan activity pop-up, with the activity's count-down; it closes itself when the
// count-down ends.

import type { BuildContext } from '../platform/framework';
import { OneBuyActivityTimeWidget } from '../widgets/publicWidgets/one_buy_activity_time_widget';
import { assetUrl } from '../res/app_pictures';
import { NetPicture, PromotionFrame } from './promotion_picture';
import styles from './promotion_dialog.module.css';

const BUILT_IN = 'assets/images/activity/activity_one_dialog_bg.png';

/**
 * A `countdown` of 0 means `tcImg` is never read, so the server picture shows only together with a
 * running count-down.
 */
export interface OneRmbActivityDialogProps {
  context: BuildContext;
  tcImg: string;
  /** Seconds; 0: no count-down and the built-in picture. */
  countdown: number;
  onTap: () => void;
  onClose: () => void;
}

export function OneRmbActivityDialog({ context, tcImg, countdown, onTap, onClose }: OneRmbActivityDialogProps) {
  // The comparison is with exactly 0: any other value requests `tcImg`, with the bundled picture
  // handed on as its fallback.
  const picture = countdown === 0 ? <img src={assetUrl(BUILT_IN)} alt="" style={{ objectFit: 'fill' }} /> : <NetPicture url={tcImg} fallback={BUILT_IN} />;
  return (
    <PromotionFrame context={context} testId="one-rmb-dialog" picture={picture} onPicture={onTap} onClose={onClose}>
      {countdown !== 0 && (
        <div className={styles.timeBand}>
          <OneBuyActivityTimeWidget
            countdown={countdown}
            onFinish={() => {
              // Removal names this pop-up's own route instead of popping the top one, so a page
              // opened over the pop-up stays when the count-down ends. The `isActive` check skips
              // a pop-up that has already been closed.
              if (context.route?.isActive) context.navigator.removeRoute(context.route);
            }}
          />
        </div>
      )}
    </PromotionFrame>
  );
}
