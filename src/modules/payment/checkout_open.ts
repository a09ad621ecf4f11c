// Opening the course checkouts: a guest outside the store review logs in first (and the
// purchase page is not opened); everyone else gets the page.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { JumpPage } from '../../utils/jump_router';
import type { JsonMap } from '../../utils/reply';
import { UserCacheManager } from '../../utils/user_cache_manager';

/** True when the candidate must log in before buying. */
export function mustLogInToBuy(): boolean {
  return UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck();
}

/** Opens the login page for the pay channel's "goLoginPages" request. */
export function openLoginForPurchase(context: BuildContext, isBack = false): void {
  JumpPage.pushPage(context, loginGatePage({ isBack }));
}

export interface CoursePurchaseOptions {
  /** Runs when the login page (shown to a guest) is closed. */
  callBack?: () => void;
  curriculumGoodId?: string;
  isCarbonPay?: boolean;
}

/** The course package checkout of `goodAppType` (the course id; carbon: the goods id). */
export function openCoursePurchase(context: BuildContext, goodAppType: string, options: CoursePurchaseOptions = {}): void {
  const { callBack, curriculumGoodId = '0', isCarbonPay = false } = options;
  if (mustLogInToBuy()) {
    JumpPage.refreshPage(context, loginGatePage({ isBack: true }), () => callBack?.());
    return;
  }
  JumpPage.pushPage(context, createElement(pages.CardRechargeCurriculumPage, { goodAppType, curriculumGoodId, isCarbonPay }));
}

/** The buy-one-get-one checkout with the course of the detail page and the activity's colour. */
export function openBuyOneGetOne(context: BuildContext, course: JsonMap, themeColor?: number): void {
  if (mustLogInToBuy()) {
    openLoginForPurchase(context, true);
    return;
  }
  JumpPage.pushPage(context, createElement(pages.PurchaseGivingActivitiesPage, { courseInfo: course, themeColor }));
}
