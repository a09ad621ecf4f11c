// The blue look of the Mine tab (style_blue, which the agent flavour also uses). In the agent
// flavour it shows the message icon, the student-card card and reports its scrolling.

import type { ReactNode } from 'react';
import { cssColor, MColors } from '../res/m_colors';
import { Application } from '../routes_config/application';
import { pages } from '../routes/pages';
import { AgentTabbarPageScrollStatusEvent, eventBus } from '../utils/event_bus_manager';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../widgets/publicWidgets/lottie_view';
import { textOf } from '../utils/reply';
import { HomeMySkinState, VipCard } from './home_my_skin';
import type { MineSkin } from './home_my_skin';
import styles from './home_my_page.module.css';

const image = (file: string): string => assetUrl(`assets/images/${file}`);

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
  /** A scroll of the page is in progress (agent flavour). */
  isScrolling = false;

  get skin(): MineSkin {
    return { ...blueSkin(), pageBackground: this.pageColor };
  }

  override initState(): void {
    super.initState();
    this.watch(this.userVipNotifier);
  }

  /** A signed-in holder of a student card. */
  get holdsStudentCard(): boolean {
    return !UserCacheManager._isGuestLogin && this.userVipNotifier.isStudentCard;
  }

  override avatarBadge(): string {
    return this.holdsStudentCard ? 'agent/agent_student_card_vip.png' : 'icon_my_tab_vip.png';
  }

  override shareFromEntry(): void {
    if (this.isAgent) uss('minePage_click_share', this);
    super.shareFromEntry();
  }

  override vipSection(): ReactNode {
    if (!this.isAgent) return super.vipSection();
    if (this.holdsStudentCard) return this._getVipWidgetOfAgent();
    if (!this.userVipNotifier.studentCardSaleOff) return this._getVipWidget({ cardType: 1 });
    return this._getVipWidgetOfAgent();
  }

  tapBlueVipCard(cardType: number | undefined): void {
    if (this.isAgent) uss('minePage_click_recharge_area', this);
    uss('SecretPaper_click_my_btn', this);
    uss('Open_membership', this);
    if (!this.isReview && UserCacheManager._isGuestLogin) {
      this.loginGate('HomeMyBluePage', 'SecretPaper_click_my_btn');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    this.gotoRecharge(cardType === undefined ? {} : { cardType });
  }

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

  tapAgentCard(): void {
    uss('Open_membership', this);
    if (!this.isReview && UserCacheManager._isGuestLogin) {
      this.loginGate('HomeMyBluePage', 'Open_membership');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    this.gotoRecharge();
  }

  _getVipWidgetOfAgent(): ReactNode {
    const student = this.userVipNotifier.isStudentCard;
    const body = !this.isVipMember || student ? this.studentCardWidget(student, this.studentCardType) : this.vipWidget();
    return body;
  }

  studentCardWidget(hasCard: boolean, cardType: number): ReactNode {
    const background = !hasCard
      ? 'agent/agent_my_no_student_card.png'
      : cardType === 1
        ? 'agent/agent_my_student_card0.png'
        : 'agent/agent_my_student_card1.png';
    return (
      <VipCard state={this} background={background} width={670} testId="agent-card" onTap={this.clickNoDouble(() => this.tapAgentCard())}>
        {hasCard && (
          <>
            <span className={styles.vipTexts}>
              <span className={styles.vipExpiry}>{this.userVipNotifier.studentCardExpireDate}到期</span>
            </span>
            <img className={styles.vipButton} src={image('agent/agent_my_student_card_center_btn.png')} alt="" />
          </>
        )}
      </VipCard>
    );
  }

  vipWidget(): ReactNode {
    return (
      <VipCard state={this} background="agent/agent_my_vip_is_open.png" width={670} testId="agent-card" onTap={this.clickNoDouble(() => this.tapAgentCard())}>
        <span className={styles.vipTexts}>
          <span className={styles.vipExpiry}>{this.vip.zt_effective_at}到期</span>
        </span>
        <img className={styles.vipButton} src={image('agent/agent_my_student_card_open_btn.png')} alt="" />
      </VipCard>
    );
  }

  /** The message icon of the agent flavour, with its unread count; not behind the tap guard. */
  tapMessages(): void {
    uss('minePage_click_news', this);
    if (UserCacheManager._isGuestLogin) {
      this.loginGate('HomeMyBluePage', 'minePage_click_news');
      return;
    }
    void Application.jumpPage(this.context, pages.AgentMineNewsPage.routerName);
    this.setState(() => (this.userInfoMap['msg_count_no_read'] = 0));
  }

  override headerRight(): ReactNode {
    if (!this.isAgent) return super.headerRight();
    const unread = Number(textOf(this.userInfoMap['msg_count_no_read']));
    return (
      <button
        type="button"
        className={styles.messageIcon}
        aria-label="消息"
        onClick={(event) => {
          event.stopPropagation();
          this.tapMessages();
        }}
      >
        <img src={image('agent/agent_my_news_icon.png')} alt="" />
        {Number.isFinite(unread) && unread > 0 && (
          <span className={styles.badge} style={{ background: cssColor(0xffff4d4f) }} data-testid="unread-badge">
            {unread}
          </span>
        )}
      </button>
    );
  }

  override onPageScroll(phase: 'start' | 'end'): void {
    if (!this.isAgent) return;
    if (phase === 'start' && !this.isScrolling) {
      this.isScrolling = true;
      eventBus.fire(new AgentTabbarPageScrollStatusEvent(1, {}));
    } else if (phase === 'end' && this.isScrolling) {
      this.isScrolling = false;
      eventBus.fire(new AgentTabbarPageScrollStatusEvent(2, {}));
    }
  }
}
