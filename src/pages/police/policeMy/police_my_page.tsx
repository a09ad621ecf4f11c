// The police Mine tab's actions: the general Mine actions with the police gates, the card and
// VIP purchase page and the resume form.

import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { uss } from '../../../utils/umengStatistics';
import { HomeMyBluePage } from '../../home_my_blue_page';
import { pushRoute } from '../../../routes/routes';

export const POLICE_MY_PAGE = 'PoliceMyPage';

export abstract class PoliceMyPageState extends HomeMyBluePage {
  static override widgetName = 'PoliceMyPage';

  override get gatePageName(): string {
    return POLICE_MY_PAGE;
  }

  override goMyArticleCollect(): void {
    if (this.isGuest) {
      this.loginGate(POLICE_MY_PAGE, 'MyCollectArticle');
      return;
    }
    pushRoute(this.context, pages.MyCollectArticle.routerName);
  }

  /** Every purchase ends on the card and VIP page: 1 opens its VIP tab, 0 the student cards. */
  override gotoRecharge({ cardType = 0 }: { cardType?: number } = {}): void {
    void Application.jumpRoute(this.context, pages.AgentBuyCardVipPage.routerName, { buyType: cardType });
  }

  goMyResumePage(): void {
    uss('minePage_click_resume_btn', this);
    if (this.isGuest) {
      this.loginGate(POLICE_MY_PAGE, 'minePage_click_resume_btn');
      return;
    }
    // The saved resume is fetched and cached even when the tab has gone meanwhile.
    const opened = Application.jumpRoute(this.context, pages.PoliceMyResumePage.routerName);
    void opened?.then(() => this._getUserInfo());
  }
}
