// Leaving an account: the stored login is dropped and a new guest session takes its place,
// after a logout from the settings or profile page or after the server deleted the account.

import { SpConfig } from '../../constant/config';
import { HttpUtils } from '../../http/http_utils';
import { getMeInfo } from '../../http/my_action';
import type { BuildContext } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { pages } from '../../routes/pages';
import { setRidToken } from '../../modules/bridge_push_rid';
import { isOk, replyData, type JsonMap } from '../../utils/reply';
import type { ChannelMethod } from '../../utils/method_channel';
import { removeStorage } from '../../utils/shared_storage';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { showQuitLogin } from './dialog_quit_login';
import { restartAtRoute } from '../../routes/routes';

/** The keys of a login, removed in this order. */
export const ACCOUNT_KEYS: readonly string[] = [
  '_token',
  '_guestLogin',
  '_userInfo',
  'userAvatar',
  SpConfig.vipEndTimeDialog,
  SpConfig.ztVipEndTimeDialog,
];

/** Removes the stored login, without waiting for the store. */
export function removeAccountKeys(): void {
  for (const key of ACCOUNT_KEYS) void removeStorage(key);
}

export interface GuestRestartOptions {
  /** Host channel told the new guest token. */
  mc?: ChannelMethod;
  /** Pause between the guest login's answer and storing its token. */
  delayMilliseconds?: number;
  /** Also store "guest" under "_guestLogin". */
  setGuestStorage?: boolean;
  /** Register the push id even when it is registered already. */
  alwaysSetRid?: boolean;
  /** False when the loading box is up already. */
  showBox?: boolean;
  /** Runs before the main tab page opens, once the user record is stored. */
  beforeRestart?: () => void;
  /** "v1/me" answered another code. */
  onRefused: () => void;
  /** "v1/me" had no answer. */
  onNoAnswer: () => void;
}

/** Opens the main tab page as the only route. */
export function restartAtTabbar(context: BuildContext): void {
  restartAtRoute(context, pages.TqTabbarPage.routerName);
}

/**
 * Shows the loading box, logs in as a new guest, reloads the user record and restarts at the
 * main tab page. When the guest login gives up, the box closes, the user is told, and the app
 * restarts at the main tab page, whose own expired-session handling logs in again.
 */
export function restartAsGuest(context: BuildContext, options: GuestRestartOptions): void {
  if (options.showBox !== false) showLoadingPopBox(context);
  const getUserInfo = (): void => {
    if (options.alwaysSetRid === true || UserCacheManager._setRidFlag !== true) setRidToken();
    getMeInfo().then(
      (answer) => {
        hideLoadingPopBox(context);
        if (!isOk(answer)) {
          options.onRefused();
          return;
        }
        const user: JsonMap = replyData(answer);
        UserCacheManager.setLoginUser(user);
        options.beforeRestart?.();
        restartAtTabbar(context);
      },
      (error: unknown) => {
        logger.warn('user record after leaving the account', error);
        hideLoadingPopBox(context);
        options.onNoAnswer();
      },
    );
  };
  HttpUtils.getGuestLoginUtil({
    mc: options.mc,
    delayMilliseconds: options.delayMilliseconds ?? 0,
    setGuestStorage: options.setGuestStorage ?? false,
    getUserInfoFunc: getUserInfo,
    onGiveUp: () => {
      hideLoadingPopBox(context);
      UserCacheManager._isGuestLogin = true;
      void Toast.toast(context, '网络异常，请稍后再试');
      restartAtTabbar(context);
    },
  });
}

/**
 * The logout of the settings and profile pages: the sheet; on its "退出登录", while the page
 * still stands, the stored login goes and a guest login follows after 1000 ms.
 */
export function confirmLogout(context: BuildContext, isShown: () => boolean, options: GuestRestartOptions): void {
  void showQuitLogin(context).then((result) => {
    if (result !== 1 || !isShown()) return;
    removeAccountKeys();
    restartAsGuest(context, { delayMilliseconds: 1000, ...options });
  });
}
