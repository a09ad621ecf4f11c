// The agent flavour of the Mine tab, on the blue look: the message icon with its unread count,
// the student-card card in place of the VIP card, the agent recharge page, its own reports, and
// the tab's scrolling reported to the tab bar.

import { showActivityDialog } from '../ad/url_page_jump';
import { agentTabScrollReporter } from '../agent/widgets/agent_tab_scroll';
import type { ReactNode } from 'react';
import { cssColor } from '../res/m_colors';
import { Application } from '../routes_config/application';
import { pages } from '../routes/pages';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../res/app_pictures';
import { textOf } from '../utils/reply';
import { HomeMyBluePage } from './home_my_blue_page';
import { studentCardFace, vipCardFace } from './home_my_card_faces';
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
    // While the student card is off sale the membership is offered instead.
    if (this.userVipNotifier.studentCardSaleOff) return this._getVipWidget({ cardType: 1 });
    return this._getVipWidgetOfAgent();
  }

  override tapBlueVipCard(cardType: number | undefined): void {
    uss('minePage_click_recharge_area', this);
    super.tapBlueVipCard(cardType);
  }

  /** The student card is bought on the agent's own page. */
  override gotoRecharge({ cardType = 0 }: { cardType?: number } = {}): void {
    uss('minePage_click_bugCard_img', this);
    const closed = Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: cardType });
    void closed?.then(() => showActivityDialog(this.mounted ? this.context : null));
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
    return studentCardFace(this, hasCard, cardType, this.clickNoDouble(() => this.tapAgentCard()));
  }

  vipWidget(): ReactNode {
    return vipCardFace(this, this.clickNoDouble(() => this.tapAgentCard()));
  }

  /** The message icon of the agent flavour, with its unread count; not behind the tap guard. */
  tapMessages(): void {
    uss('minePage_click_news', this);
    if (UserCacheManager._isGuestLogin) {
      this.loginGate('HomeMyBluePage', 'minePage_click_news');
      return;
    }
    void Application.jumpRoute(this.context, pages.AgentMineNewsPage.routerName);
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
