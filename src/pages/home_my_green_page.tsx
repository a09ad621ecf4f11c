// The green look of the Mine tab (style_green).

import type { ReactNode } from 'react';
import { MColors } from '../res/m_colors';
import { assetUrl } from '../res/app_pictures';
import { HomeMySkinState } from './home_my_skin';
import type { MineSkin } from './home_my_skin';
import styles from './home_my_page.module.css';

/**
 * Opaque. The capsule background in greenSkin is the same green with alpha 0x1a, 26/255 or about
 * 10%, so the two have to be changed together.
 */
const GREEN = 0xff0ab681;

/**
 * Rows appear in the order of card1 and card2; here articles come before coupons and settings
 * stand last, which the page's test checks title by title.
 */
export function greenSkin(): MineSkin {
  return {
    className: 'HomeMyGreenPage',
    topImage: 'm_top_bg_three.png',
    pageBackground: 0xfff7f7f7,
    idLineColor: MColors.auxiliaryTextColor,
    capsuleText: GREEN,
    capsuleBackground: 0x1a0ab681,
    capsuleIcon: 'exam_change_three.png',
    card1: ['cards', 'orders', 'articles', 'coupons'],
    card2: ['help', 'service', 'settings'],
    cardCountColor: MColors.subTextColor,
    dividerUnderArticlesAndService: true,
    reportsOneTapOpen: true,
    vipCardWidth: 686,
    icons: {
      cards: 'icon_my_card_count_green.png',
      orders: 'm_icon_order_three.png',
      coupons: 'icon_my_coupon_tab_three.png',
      articles: 'icon_my_articles_collection_three.png',
      settings: 'm_icon_sz_three.png',
      help: 'm_icon_bzyfk_three.png',
      service: 'm_icon_lxkh_three.png',
      share: 'icon_my_rf_green.png',
      recommend: 'icon_my_re_green.png',
    },
  };
}

export class HomeMyGreenPage extends HomeMySkinState {
  get skin(): MineSkin {
    // pageColor comes after the spread and so replaces the background set in greenSkin.
    return { ...greenSkin(), pageBackground: this.pageColor };
  }

  /**
   * The width repeats vipCardWidth of greenSkin and has to stay equal to it. The button and the
   * slogan are handed over as elements; with an offer the card's text is the offer's alone.
   */
  _getVipWidget(): ReactNode {
    return this.offerVipCard(
      'icon_my_vip_on_green.png',
      'icon_my_vip_off_green.png',
      686,
      <img className={styles.vipButton} src={assetUrl('assets/images/icon_my_vip_go_open_default.png')} alt="立即开通" />,
      <span className={styles.vipSlogan}>优先享特权  快速通关考试</span>,
    );
  }
}
