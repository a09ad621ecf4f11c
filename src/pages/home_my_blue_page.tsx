// The blue look of the Mine tab (style_blue; the agent flavour's state builds on it).

import type { ReactNode } from 'react';
import { MColors } from '../res/m_colors';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../res/app_pictures';
import { HomeMySkinState, VipCard } from './home_my_skin';
import type { MineSkin } from './home_my_skin';
import styles from './home_my_page.module.css';

const image = (file: string): string => assetUrl(`assets/images/${file}`);

/**
 * A function and not a constant, so the theme colours are read at each call. The background given
 * here is replaced by the page's own colour in HomeMyBluePage.
 */
export function blueSkin(): MineSkin {
  return {
    className: 'HomeMyBluePage',
    topImage: 'm_top_bg_two.png',
    pageBackground: 0xfff7f8fb,
    idLineColor: MColors.auxiliaryTextColor,
    capsuleText: MColors.mainColor,
    capsuleBackground: MColors.shallowMainColor,
    capsuleIcon: 'exam_change_two.png',
    card1: ['cards', 'orders', 'coupons', 'articles'],
    card2: ['settings', 'help', 'service'],
    cardCountColor: MColors.mainColor,
    dividerUnderArticlesAndService: false,
    reportsOneTapOpen: true,
    vipCardWidth: 670,
    icons: {
      cards: 'icon_my_card_count_blue.png',
      orders: 'm_icon_order_two.png',
      coupons: 'icon_my_coupon_tab_two.png',
      articles: 'icon_my_articles_collection_two.png',
      settings: 'm_icon_sz_two.png',
      help: 'm_icon_bzyfk_two.png',
      service: 'm_icon_lxkh_two.png',
      share: 'icon_my_rf_blue.png',
      recommend: 'icon_my_re_blue.png',
    },
  };
}

export class HomeMyBluePage extends HomeMySkinState {
  get skin(): MineSkin {
    // The override has to follow the spread, otherwise the fixed background of blueSkin would win
    // over pageColor.
    return { ...blueSkin(), pageBackground: this.pageColor };
  }

  override initState(): void {
    super.initState();
    // holdsStudentCard and avatarBadge read this notifier, so the page has to follow its changes
    // and not just the user record.
    this.watch(this.userVipNotifier);
  }

  /** A signed-in holder of a student card. */
  get holdsStudentCard(): boolean {
    // The guest check comes first, so a card state still in the notifier doesn't count for a
    // guest.
    return !UserCacheManager._isGuestLogin && this.userVipNotifier.isStudentCard;
  }

  override avatarBadge(): string {
    return this.holdsStudentCard ? 'agent/agent_student_card_vip.png' : 'icon_my_tab_vip.png';
  }

  /**
   * Both reports go out before the guest check, so a tap that ends at the login gate is counted
   * too. In review a guest skips the gate. The agent flavour sends one more report and then runs
   * this.
   */
  tapBlueVipCard(cardType: number | undefined): void {
    uss('SecretPaper_click_my_btn', this);
    uss('Open_membership', this);
    if (!this.isReview && UserCacheManager._isGuestLogin) {
      this.loginGate('HomeMyBluePage', 'SecretPaper_click_my_btn');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    // A missing card type is left out of the argument, so the receiver's default applies: the
    // agent's gotoRecharge then uses 0.
    this.gotoRecharge(cardType === undefined ? {} : { cardType });
  }

  /**
   * Depends on membership alone: a user who has just a trial offer gets the "off" picture and the
   * open button, without the offer's text. The agent flavour passes card type 1, which travels
   * through the tap to gotoRecharge.
   */
  _getVipWidget({ cardType }: { cardType?: number } = {}): ReactNode {
    const vip = this.isVipMember;
    return (
      <VipCard
        state={this}
        background={vip ? 'icon_my_vip_on_blue.png' : 'icon_my_vip_off_blue.png'}
        width={670}
        onTap={this.clickNoDouble(() => this.tapBlueVipCard(cardType))}
      >
        {vip ? (
          <>
            <span className={styles.vipTexts}>
              <span className={styles.vipExpiry}>{this.vip.zt_effective_at}到期</span>
            </span>
            <img className={styles.vipArrow} src={image('icon_my_vip_arrow_blue.png')} alt="" />
          </>
        ) : (
          <img className={styles.vipButton} src={image('icon_my_vip_go_open_blue.png')} alt="立即开通" />
        )}
      </VipCard>
    );
  }
}
