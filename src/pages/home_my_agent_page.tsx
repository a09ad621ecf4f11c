// The agent flavour of the Mine tab, on the blue look: the message icon with its unread count,
// the student-card card in place of the VIP card, the agent recharge page, its own reports, and
// the tab's scrolling reported to the tab bar.

import { agentTabScrollReporter } from '../agent/widgets/agent_tab_scroll';
import type { ReactNode } from 'react';
import { cssColor } from '../res/m_colors';
import { Application } from '../routes_config/application';
import { pages } from '../routes/pages';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../widgets/publicWidgets/lottie_view';
import { textOf } from '../utils/reply';
import { HomeMyBluePage } from './home_my_blue_page';
import { VipCard } from './home_my_skin';
import styles from './home_my_page.module.css';

const image = (file: string): string => assetUrl(`assets/images/${file}`);

export class AgentHomeMyPageState extends HomeMyBluePage {
  /** A scroll of the page is in progress. */
  private readonly reportScroll = agentTabScrollReporter();

  override shareFromEntry(): void {
    uss('minePage_click_share', this);
    super.shareFromEntry();
  }

  override vipSection(): ReactNode {
    if (this.holdsStudentCard) return this._getVipWidgetOfAgent();
    if (!this.userVipNotifier.studentCardSaleOff) return this._getVipWidget({ cardType: 1 });
    return this._getVipWidgetOfAgent();
  }

  override tapBlueVipCard(cardType: number | undefined): void {
    uss('minePage_click_recharge_area', this);
    super.tapBlueVipCard(cardType);
  }

  /** The student card is bought on the agent's own page. */
  override gotoRecharge({ cardType = 0 }: { cardType?: number } = {}): void {
    uss('minePage_click_bugCard_img', this);
    void Application.jumpPage(this.context, `${pages.AgentBuyCardVipPage.routerName}?buyType=${cardType}`);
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
    const body =
      !this.isVipMember || student ? this.studentCardWidget(student, this.studentCardType) : this.vipWidget();
    return body;
  }

  studentCardWidget(hasCard: boolean, cardType: number): ReactNode {
    const background = !hasCard
      ? 'agent/agent_my_no_student_card.png'
      : cardType === 1
        ? 'agent/agent_my_student_card0.png'
        : 'agent/agent_my_student_card1.png';
    return (
      <VipCard
        state={this}
        background={background}
        width={670}
        testId="agent-card"
        onTap={this.clickNoDouble(() => this.tapAgentCard())}
      >
        {hasCard && (
          <>
            <span className={styles.vipTexts}>
              <span className={styles.vipExpiry}>{this.userVipNotifier.studentCardExpireDate}到期</span>
            </span>
            <img
              className={styles.vipButton}
              src={image('agent/agent_my_student_card_center_btn.png')}
              alt=""
            />
          </>
        )}
      </VipCard>
    );
  }

  vipWidget(): ReactNode {
    return (
      <VipCard
        state={this}
        background="agent/agent_my_vip_is_open.png"
        width={670}
        testId="agent-card"
        onTap={this.clickNoDouble(() => this.tapAgentCard())}
      >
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
          <span
            className={styles.badge}
            style={{ background: cssColor(0xffff4d4f) }}
            data-testid="unread-badge"
          >
            {unread}
          </span>
        )}
      </button>
    );
  }

  override onPageScroll(phase: 'start' | 'end'): void {
    this.reportScroll(phase);
  }
}
