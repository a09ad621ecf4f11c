// The default look of the Mine tab (style_default and every style without a look of its own).

import type { ReactNode } from 'react';
import { MColors } from '../res/m_colors';
import { HomeMySkinState } from './home_my_skin';
import type { MineSkin } from './home_my_skin';

/**
 * The lists card1 and card2 give the rows in the order they appear. With reportsOneTapOpen false,
 * a guest sent to login from a row causes no one-tap login report, unlike in the blue and green
 * looks.
 */
export function defaultSkin(): MineSkin {
  return {
    className: 'HomeMyDefaultPage',
    topImage: 'm_top_bg.png',
    pageBackground: null,
    idLineColor: MColors.subTextColor,
    capsuleText: MColors.mainColor,
    capsuleBackground: MColors.shallowMainColor,
    capsuleIcon: 'exam_change.png',
    card1: ['cards', 'orders', 'coupons', 'articles'],
    card2: ['settings', 'help', 'service'],
    cardCountColor: MColors.mainColor,
    dividerUnderArticlesAndService: true,
    reportsOneTapOpen: false,
    vipCardWidth: 670,
    icons: {
      cards: 'icon_my_card_count_default.png',
      orders: 'm_icon_order.png',
      coupons: 'icon_my_coupon_tab_new.png',
      articles: 'icon_my_articles_collection.png',
      settings: 'm_icon_sz.png',
      help: 'm_icon_bzyfk.png',
      service: 'm_icon_lxkh.png',
      share: 'icon_my_rf_default.png',
      recommend: 'icon_my_re_default.png',
    },
  };
}

/**
 * Unlike the blue and green pages this one hands its skin on unchanged, so pageBackground stays
 * null and pageColor is not mixed in.
 */
export class HomeMyDefaultPage extends HomeMySkinState {
  get skin(): MineSkin {
    return defaultSkin();
  }

  /**
   * The null stands where the green look passes its open-button picture, and no slogan follows.
   */
  _getVipWidget(): ReactNode {
    return this.offerVipCard('icon_my_vip_on_defalut.png', 'icon_my_vip_off_defalut.png', 670, null);
  }
}
