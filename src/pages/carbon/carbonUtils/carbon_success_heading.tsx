// The heading of the carbon result pages: the success icon beside a bold line.

import { MColors, cssColor } from '../../../res/m_colors';
import { rpx } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';

export function CarbonSuccessHeading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: rpx(16), marginTop: rpx(64) }}>
      <img
        src={assetUrl('assets/images/carbon/icon_corbon_curriculum_recharge_success.png')}
        alt=""
        style={{ width: rpx(64), height: rpx(64) }}
      />
      <h1 style={{ margin: 0, fontSize: rpx(40), fontWeight: 700, color: cssColor(MColors.blodTextColor) }}>{text}</h1>
    </div>
  );
}
