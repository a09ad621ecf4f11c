// Small openers the main tab page uses: the login pages, the adult profile prompt and the adult
// membership check before the profile wizard.

import { createElement } from 'react';
import type { BuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import { pages } from '../routes/pages';
import { JumpPage } from '../utils/jump_router';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../widgets/publicWidgets/lottie_view';
import styles from './tq_tabbar_page.module.css';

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

/** Runs `continuation` for a signed-in user; a guest gets the login page instead. */
export function changeCheckVip(context: BuildContext, continuation: () => void): void {
  if (UserCacheManager._isGuestLogin) {
    JumpPage.pushPage(context, plainLoginPage());
    return;
  }
  continuation();
}

/**
 * The prompt to complete the adult profile: the picture `imageName`, a close button and a
 * confirm button; a tap outside closes it without a callback.
 */
export function showAdultPerfectDialog(
  context: BuildContext,
  onClose: () => void,
  imageName: string,
  onOk: () => void,
): void {
  const navigator = context.navigator;
  const route = new DialogRoute({
    label: '完善信息',
    builder: () => (
      <div className={styles.perfectDialog} data-testid="adult-perfect-dialog">
        <img className={styles.perfectImage} src={assetUrl(`assets/images/${imageName}`)} alt="" />
        <button
          type="button"
          className={styles.perfectOk}
          onClick={() => {
            if (route.isCurrent) navigator.pop();
            onOk();
          }}
        >
          去完善
        </button>
        <button
          type="button"
          className={styles.perfectClose}
          aria-label="关闭"
          onClick={() => {
            if (route.isCurrent) navigator.pop();
            onClose();
          }}
        >
          ×
        </button>
      </div>
    ),
  });
  void navigator.push(route);
}
