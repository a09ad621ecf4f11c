// Small openers the main tab page uses: the login pages, the adult profile prompt and the adult
// membership check before the profile wizard.

import { createElement } from 'react';
import { pages } from '../routes/pages';
import { showAdultPerfectDialog } from '../adult/widgets/adult_perfect_dialog';
import { AdultUtils } from '../adult/widgets/adult_utils';

/** The plain login page: a guest who finishes it starts again on a new main tab page. */
export function plainLoginPage() {
  return gateLoginPage('', '');
}

/** The login page a guest meets before a feature, reporting the page and the control that asked. */
export function gateLoginPage(pageName: string, eventName: string) {
  return createElement(pages.LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName, eventName });
}

/** The login page that returns to the caller and dispatches `jumpCode` again after login. */
export function returningLoginPage(jumpCode: number) {
  return createElement(pages.LoginPage, {
    isBack: true,
    tabIndex: 0,
    jumpCode,
    isActivity: false,
    url: '',
    pageName: '',
    eventName: '',
  });
}

/** The adult membership check before the profile wizard, and the adult profile prompt. */
export const changeCheckVip = AdultUtils.changeCheckVip;
export { showAdultPerfectDialog };
