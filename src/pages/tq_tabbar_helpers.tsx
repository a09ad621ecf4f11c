// Small openers the main tab page uses: links from outside, the adult profile prompt and the
// adult membership check before the profile wizard.

import { createElement } from 'react';
import type { BuildContext } from '../platform/framework';
import { DialogRoute } from '../platform/navigator';
import { isRouteAllowedFromOutside, isWebLinkAllowedFromOutside } from '../routes/outside_links';
import { pages } from '../routes/pages';
import { RouterTq } from '../routes/routes';
import { Application } from '../routes_config/application';
import { JumpPage } from '../utils/jump_router';
import { UserCacheManager } from '../utils/user_cache_manager';
import { assetUrl } from '../widgets/publicWidgets/lottie_view';
import styles from './tq_tabbar_page.module.css';
import { logger } from '../platform/logger';

/**
 * Opens a link from a push message, an ad or the server: a registered page that outside
 * input may reach, or an https page of the maker's sites in the in-app web page. Anything
 * else is dropped. Returns whether something opened.
 */
export function openOutsideLink(context: BuildContext, url: string): boolean {
  const link = url.trim();
  if (link.startsWith('/')) {
    if (!isRouteAllowedFromOutside(link)) {
      logger.warn('外部链接指向的页面不可打开：' + link);
      return false;
    }
    if (Object.hasOwn(RouterTq.routes, link)) {
      JumpPage.pushRouter(context, link);
      return true;
    }
    return Application.jumpPage(context, link) !== undefined;
  }
  if (isWebLinkAllowedFromOutside(link)) {
    JumpPage.pushRouter(context, pages.H5Page.routerName, { param: { title: '', url: link, bg: 'white' } });
    return true;
  }
  if (link !== '') logger.warn('外部链接不在允许的站点内，未打开');
  return false;
}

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
