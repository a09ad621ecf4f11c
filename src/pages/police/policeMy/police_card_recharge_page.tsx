// The purchase page of the police look: after its first frame it hands over to the card and
// VIP purchase page on its VIP tab, or to the login page for a guest who must sign in.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { afterNextPaint } from '../../../platform/after_paint';
import { isIosPlatform } from '../../../platform/device_platform';
import { JumpPage } from '../../../utils/jump_router';
import { parseIntText } from '../../../utils/value_text';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { LoadingContainer } from '../../../widgets/publicWidgets/loading_container';
import { annotatedRegion, yAppBar } from '../../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../../base/state_base';
import type { CardRechargePageProps } from '../../my/card_recharge_page';

/** A guest signs in first, except during the iOS store review. */
export function mustSignIn(): boolean {
  // A signed-in user passes on any platform, since the store check below is read for guests only.
  if (!UserCacheManager._isGuestLogin) return false;
  // Both conditions must hold to let a guest through. On Android with getIOSCheck() true,
  // !isIosPlatform() is already true, so the guest still has to sign in.
  return !isIosPlatform() || !UserCacheManager.getIOSCheck();
}

export class PoliceCardRechargePageState extends StateBase<CardRechargePageProps> {
  static widgetName = 'CardRechargePage';
  initialIndexTab = 0;
  private cancelForward: (() => void) | null = null;

  override initState(): void {
    super.initState();
    this.initialIndexTab = this.widget.initialIndexTab;
    const args = pages.CardRechargePage.argumentsOf(this.context.route);
    // An index in the route's arguments wins over the widget's property. The test is against null
    // and not for truthiness, so a parsed 0 counts as a real tab, while unreadable text leaves the
    // property's value in place.
    if (args) {
      const index = parseIntText(args.index);
      if (index !== null) this.initialIndexTab = index;
    }
    this.cancelForward = afterNextPaint(() => {
      // Clearing the handle first marks the callback as run, so dispose has nothing left to
      // cancel.
      this.cancelForward = null;
      if (this.mounted) this.forward();
    });
  }

  override dispose(): void {
    // Leaving before the first paint cancels the pending hand-over, so a closed page cannot
    // navigate.
    this.cancelForward?.();
    this.cancelForward = null;
    super.dispose();
  }

  /**
   * initialIndexTab is not passed on: buyType is '1' whatever index came in, and the index only
   * decides whether build draws the title bar.
   */
  forward(): void {
    const next = mustSignIn()
      ? loginGatePage({ isBack: true })
      : createElement(pages.AgentBuyCardVipPage, { buyType: '1', studentCardType: '-1' });
    JumpPage.pushReplacePage(this.context, next);
  }

  override build(): ReactNode {
    return annotatedRegion(
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f7f8fb' }} data-page="PoliceCardRechargePage">
        {this.initialIndexTab !== 0 &&
          yAppBar(this.context, {
            backgroundColor: 0xffffffff,
            elevation: false,
            fontWeight: 700,
            titleWidget: <span style={{ color: '#333333', fontWeight: 700 }}>购买搜题卡</span>,
          })}
        <div style={{ flex: 1, position: 'relative' }}>
          <LoadingContainer status={this.loadStatus} child={null} />
        </div>
      </div>,
      { brightness: 'dark' },
    );
  }
}
