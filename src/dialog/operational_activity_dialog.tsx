// The operations pop-up: one activity picture from the server.

import type { BuildContext } from '../platform/framework';
import { NetPicture, PromotionFrame } from './promotion_picture';

export interface OperationalActivityDialogProps {
  context: BuildContext;
  imageUrl: string;
  onTap: () => void;
  onClose: () => void;
}

/**
 * Holds no state and closes nothing itself: both callbacks go unchanged to `PromotionFrame`, so
 * the caller's handlers decide what follows a tap. The bundled picture is the fallback for
 * `imageUrl`.
 */
export function OperationalActivityDialog({ context, imageUrl, onTap, onClose }: OperationalActivityDialogProps) {
  return (
    <PromotionFrame
      context={context}
      testId="operational-activity-dialog"
      picture={<NetPicture url={imageUrl} fallback="assets/images/activity/activity_tc_default.png" />}
      onPicture={onTap}
      onClose={onClose}
    />
  );
}
