// The purchase panel of the police look: the "VIP会员" title row, an empty goods strip, the
// privilege picture, coupon and payment rows, the rules and the pay bar.

import type { ReactNode } from 'react';
import { cssColor, MColors } from '../../../res/m_colors';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { assetUrl } from '../../../res/app_pictures';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { CardRechargePageViewState } from '../../my/card_recharge_page_view_state';
import styles from './police_my.module.css';

const image = (file: string): string => assetUrl(`assets/images/auxpolice/${file}`);

export class PoliceCardRechargePageView extends CardRechargePageViewState {
  getVipPrivilege(): ReactNode {
    return (
      <div data-testid="vip-privilege">
        <div style={{ marginLeft: rpx(32), fontWeight: 700, fontSize: rpx(32), color: cssColor(MColors.blodTextColor) }}>VIP专享特权</div>
        <img src={image('police_vip_privilege_bg.png')} alt="" style={{ display: 'block', width: rpx(646), height: rpx(368), margin: `${rpx(36)}px auto 0` }} />
      </div>
    );
  }

  override build(): ReactNode {
    return (
      <div className={styles.panel} data-page="PoliceCardRechargePageView">
        <div className={styles.panelScroll}>
          <div style={{ height: rpx(294) + SizeFit.statusHeight }} />
          <div className={styles.sheet}>
            {this.getVipActivityWidget()}
            <div className={styles.titleRow}>
              <img src={image('police_vip_app_name_icon.png')} alt="" style={{ width: rpx(52), height: rpx(52) }} />
              VIP会员
            </div>
            <div className={styles.goodsStrip} ref={this.scrollController.ref('horizontal')} data-testid="goods-strip" />
            <div style={{ height: rpx(40) }} />
            {this.getVipPrivilege()}
            <div style={{ height: rpx(40) }} />
            {this.getCouponWidget()}
            {this.getPaymentWidget()}
            <div className={styles.rules}>
              <SafeHtml html={Utils.htmlImgParse(this.ruleText)} />
            </div>
          </div>
        </div>
        {this.getBottomWidget()}
        {/* The panel has the screen to itself: the host's bottom inset stays clear under the pay bar. */}
        <div style={{ flex: 'none', height: SizeFit.bottomHeight, background: '#ffffff' }} data-testid="pay-bar-inset" />
      </div>
    );
  }
}
