// The carbon Mine tab "我的": the green Mine tab with the carbon pictures, its own card order
// (the exam-preparation service row, "分享" in the second card) and no exam capsule.

import type { ReactNode } from 'react';
import { Config } from '../../../../constant/config';
import { useWidgetState } from '../../../../platform/framework';
import { greenSkin } from '../../../home_my_green_page';
import type { EntryKey, MineSkin } from '../../../home_my_skin';
import { CarbonMyPageState } from '../carbon_my_page';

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
    };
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
      rows.push(this.buildSetList(() => this.prepareService(), 'carbon/m_icon_results.png', '备考服务', { line: false }));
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
