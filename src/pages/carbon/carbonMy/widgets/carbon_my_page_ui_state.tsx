// The carbon Mine tab "我的": the green Mine tab with the carbon pictures, its own card order
// (the exam-preparation service row, "分享" in the second card) and no exam capsule.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { assetUrl } from '../../../../res/app_pictures';
import { greenSkin } from '../../../home_my_green_page';
import { VipCard } from '../../../home_my_skin';
import type { EntryKey, MineRow, MineSkin } from '../../../home_my_skin';
import { CarbonMyPageState } from '../carbon_my_page';
import styles from './carbon_my_page.module.css';

const CARBON_ICONS: Record<EntryKey, string> = {
  cards: 'carbon/icon_my_card_count_carbon.png',
  orders: 'carbon/m_icon_order_carbon.png',
  coupons: 'carbon/icon_my_coupon_tab_carbon.png',
  articles: 'carbon/icon_my_articles_collection_carbon.png',
  settings: 'carbon/m_icon_sz_carbon.png',
  help: 'carbon/m_icon_bzyfk_carbon.png',
  service: 'carbon/m_icon_lxkh_carbon.png',
  share: 'carbon/icon_my_rf_carbon.png',
  recommend: 'icon_my_re_green.png',
};

/** The carbon rows: 120 units high with the divider below, a 48-unit icon, a 12-unit dot in red, a 32-unit arrow, nothing between the content, dot and arrow but the dot's own margins. */
export const CARBON_ROW: MineRow = {
  height: 120,
  left: 44,
  right: 32,
  icon: 48,
  line: { height: 2, color: 0xfff7f8fb },
  iconGap: 32,
  titleSize: 28,
  contentSize: 24,
  dot: { size: 12, color: 0xfff1493a, margin: 10 },
  arrow: 32,
  contentLead: 0,
  arrowGap: 0,
  lineBelow: true,
};

const image = (file: string): string => assetUrl(`assets/images/${file}`);

export class CarbonMyPageUIState extends CarbonMyPageState {
  override get skin(): MineSkin {
    return {
      ...greenSkin(),
      className: 'CarbonMyPageUIState',
      topImage: 'carbon/carbon_mine_top_bg.png',
      pageBackground: this.pageColor,
      card1: ['cards', 'orders', 'coupons', 'articles'],
      card2: ['settings', 'help', 'service', 'share'],
      card3: ['recommend'],
      rowGateActivity: true,
      icons: CARBON_ICONS,
      row: CARBON_ROW,
      avatar: 100,
      topImageHeight: 398,
      plainTopImage: true,
      bareAvatar: true,
      shadowOnThirdCardOnly: true,
      activityBadge: { width: 126, height: 46, left: 552, above: 16 },
      plainName: true,
    };
  }

  /** The carbon VIP card: 686 x 140 units, 34 below the header; the slogan while there is neither VIP nor offer. */
  override _getVipWidget(): ReactNode {
    const expiry = this.isVipMember ? this.vip.zt_effective_at : '';
    const offer = this.vip.onermb_info;
    const idle = expiry === '' && offer === '';
    return (
      <VipCard
        state={this}
        background={idle ? 'icon_my_vip_off_green.png' : 'icon_my_vip_on_green.png'}
        width={686}
        frame={{ height: 140, margins: [34, 24] }}
        cover
        onTap={this.clickNoDouble(() => this.tapVipCard())}
        left={idle ? <span className={styles.slogan}>优先享特权  快速通关考试</span> : undefined}
      >
        {idle ? (
          <img className={styles.open} src={image('icon_my_vip_go_open_default.png')} alt="立即开通" />
        ) : (
          <>
            <span className={styles.texts}>
              {expiry !== '' && <span className={styles.expiry}>{expiry}到期</span>}
              {offer !== '' && <span className={styles.offer}>{offer}</span>}
            </span>
            <img className={styles.arrow} src={image('icon_my_vip_arrow_default.png')} alt="" />
          </>
        )}
      </VipCard>
    );
  }

  override entry(key: EntryKey): ReactNode {
    if (key === 'share') {
      return this.buildSetList(() => this.shareFriend(), this.skin.icons.share, '分享', { needLogin: false, line: false });
    }
    return super.entry(key);
  }

  /** The first card, with "备考服务" for the buyers of the through class. */
  override card1Rows(): ReactNode[] {
    const rows = super.card1Rows();
    if (Config.isCarbonBuyZhiTongCourse) {
      rows.push(this.buildSetList(() => this.prepareService(), 'carbon/m_icon_results.png', '备考服务'));
    }
    return rows;
  }

  override headerRight(): ReactNode {
    return null;
  }
}

const NO_VALUES = {};

export function CarbonMyPage() {
  return useWidgetState(() => new CarbonMyPageUIState(), NO_VALUES).build();
}
CarbonMyPage.routerName = '/CarbonMyPage';
