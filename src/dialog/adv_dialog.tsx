// The pop-up ad: one large picture or animation with a close icon.

import { useState } from 'react';
import { useBuildContext } from '../platform/framework';
import { rpx } from '../utils/size_fit';
import { uss } from '../utils/umengStatistics';
import { Utils } from '../utils/utils';
import { showLoadingBox } from '../widgets/publicWidgets/loading';
import { LottieView } from '../widgets/publicWidgets/lottie_view';
import { hasImageAddress } from '../platform/net_image';
import { assetUrl } from '../res/app_pictures';
import { closeOwnRoute } from './close_route';
import styles from './dialogs.module.css';

export interface AdvDialogProps {
  /**
   * Called after the ad has been told to close, so the caller need not close it. A tap on the
   * cross calls `onClose` instead, never both.
   */
  onTap: () => void;
  onClose: () => void;
  imageUrl: string;
  /** 2 shows the address as an animation, anything else as a picture. */
  materialId: number;
}

/**
 * Stands in when the address is not usable as an image or its loading fails. The animation branch
 * does not use it.
 */
export const ADV_DEFAULT_PICTURE = 'assets/images/activity/activity_tc_default.png';

/**
 * `materialId` is tested first: 2 hands the address to `LottieView` without the image check.
 * Otherwise an unusable address or a failed load gives the default picture, and the rest show the
 * network image.
 */
export function AdvDialog({ onTap, onClose, imageUrl, materialId }: AdvDialogProps) {
  const context = useBuildContext();
  // Tracks the network picture alone. It starts at 'loading' and moves to 'shown' or 'failed'
  // through the image's own events, so the image must be in the page while loading; it is kept
  // there at opacity 0 under the loading box.
  const [picture, setPicture] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Closing comes before `onTap`, so the caller's action starts once the ad has been asked to
  // leave.
  const tapPicture = Utils.clickNoDouble(() => {
    closeOwnRoute(context);
    onTap();
  });
  // The same order as a tap on the picture, with the click reported first, while the ad's context
  // has not yet been asked to close.
  const tapClose = Utils.clickNoDouble(() => {
    uss('fileGiftPop_click_close_icon', context);
    closeOwnRoute(context);
    onClose();
  });
  // One size for the frame and the animation, 684 by 892 design units; change both here to keep
  // them in step.
  const width = rpx(684);
  const height = rpx(892);
  return (
    <div className={styles.adv} style={{ width, height }} data-testid="adv-dialog">
      <button type="button" className={styles.advPicture} aria-label="查看活动" onClick={tapPicture}>
        {materialId === 2 ? (
          <LottieView asset={imageUrl} width={width} height={height} fit="cover" />
        ) : picture === 'failed' || !hasImageAddress(imageUrl) ? (
          <img className={styles.fill} src={assetUrl(ADV_DEFAULT_PICTURE)} alt="" />
        ) : (
          <>
            <img
              className={styles.fill}
              style={picture === 'loading' ? { opacity: 0 } : undefined}
              src={imageUrl}
              alt=""
              onLoad={() => setPicture('shown')}
              onError={() => setPicture('failed')}
            />
            {picture === 'loading' && <div className={styles.advLoading}>{showLoadingBox({ lottie: true, center: true })}</div>}
          </>
        )}
      </button>
      <button
        type="button"
        className={styles.advClose}
        style={{ top: rpx(5), right: rpx(48) }}
        aria-label="关闭"
        onClick={tapClose}
      >
        <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
      </button>
    </div>
  );
}
