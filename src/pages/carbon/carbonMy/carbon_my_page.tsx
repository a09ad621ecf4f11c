// The carbon Mine tab's behaviour: the green Mine tab's state (the carbon flavour runs in the
// green look, whose palette gives the page colour) with the carbon gate names and the
// exam-preparation service entry.

import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { uss } from '../../../utils/umengStatistics';
import { HomeMyGreenPage } from '../../home_my_green_page';
import { pushRoute } from '../../../routes/routes';

export class CarbonMyPageState extends HomeMyGreenPage {
  static override widgetName = 'CarbonMyPage';

  override get gatePageName(): string {
    return 'CarbonMyPage';
  }

  override goToMyInfoPage(): void {
    if (this.isGuest) {
      this.loginGate(this.gatePageName, 'goToMyInfoPage');
      return;
    }
    uss('minePage_click_personalInfo_area', this);
    pushRoute(this.context, pages.MyInfoPage.routerName);
  }

  /** Every failed share ends in the share failure toast here. */
  protected override shareGotNoAnswer(): void {
    this.sayShareFailed();
  }

  prepareService(): void {
    uss('minePage_click_testService_txt', this);
    void Application.jumpRoute(this.context, pages.CarbonPrepareServicePage.routerName);
  }
}
