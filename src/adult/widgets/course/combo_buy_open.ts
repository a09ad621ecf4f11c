// The one way into the package checkout: a guest outside the store review logs in first and
// comes back to the calling page; everyone else gets the checkout of the package.

import { createElement } from 'react';
import { mustLogInToBuy } from '../../../modules/payment/checkout_open';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import { JumpPage } from '../../../utils/jump_router';
import type { JsonMap } from '../../../utils/json_map';

export function showAdultCourseComboBuyPage(context: BuildContext, goodAppType: string, comboData: JsonMap): void {
  if (mustLogInToBuy()) {
    JumpPage.refreshPage(
      context,
      loginGatePage({ isBack: true }),
      () => undefined,
    );
    return;
  }
  JumpPage.pushPage(context, createElement(pages.AdultCourseComboBuyPage, { goodAppType, comboData }));
}
