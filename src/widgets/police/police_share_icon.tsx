// The share icon of the recruitment app bars.

import { rpx } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';

/**
 * Draws the share image as a borderless button, padded on its right side only, and hands each tap
 * straight to the caller's callback.
 */
export function PoliceShareIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="分享" style={{ border: 0, padding: `0 ${rpx(32)}px 0 0`, background: 'transparent' }} onClick={onTap}>
      <img src={assetUrl('assets/images/auxpolice/icon_exam_recruitment_share.png')} alt="" style={{ width: rpx(40) }} />
    </button>
  );
}
