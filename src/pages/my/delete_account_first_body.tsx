// The first deletion sheet: the warning, and the SMS code sent to the account's phone.

import { Config } from '../../constant/config';
import { sendSms } from '../../http/login_action';
import type { BuildContext } from '../../platform/framework';
import { textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { LoadingOverlay } from '../../widgets/publicWidgets/loading_overlay';
import { assetUrl } from '../../res/app_pictures';
import { accountErrorMsg, accountStatus } from '../../widgets/login/login_values';
import { sheetPadding } from './dialog_quit_login';
import styles from './account_pages.module.css';

/**
 * DeleteSheetHead draws this text, and both deletion sheets use that head, so a change of wording
 * here shows in the two of them.
 */
export const DELETE_INTRO = '为保证账号数据安全，防止误操作，请认真阅读以下内容后，确认是否注销账号？';
/**
 * HTML folds a newline in ordinary text into a space, so the two points stand on separate lines
 * only if the notice style preserves white space.
 */
const NOTICE = '① 账号注销后现有全部用户数据将清空，收藏题目、搜题卡等均无法再次查看 \n② 已注销过的账号再次注册不享受所有新用户相关福利活动';

/** The code toasts: 3 s in a 32-unit font, sized when shown. */
const smsToast = () => ({ showTime: 3000, textSize: rpx(32) });

/** Sends the deletion code to the stored account's phone; `sent` runs once it went out. */
export function sendDeletionSms(sent: () => void): void {
  // The overlay stays up until the request settles. Both handlers dismiss it before anything else,
  // so neither a toast nor the work in `sent` runs underneath it.
  LoadingOverlay.show('正在发送...');
  sendSms({ apptype: Config.appType, mobile: textOf(UserCacheManager.getLoginUser()['mobile']) }).then(
    (answer) => {
      LoadingOverlay.dismiss();
      // A resolved request can still be a refusal, so the status inside the answer decides. Any
      // status but 200 leaves `sent` uncalled and shows the answer's own message, or the fixed
      // text when there is none.
      if (accountStatus(answer) === 200) sent();
      else void Toast.toast(null, accountErrorMsg(answer) ?? '获取失败，请重新获取', smsToast());
    },
    () => {
      LoadingOverlay.dismiss();
      void Toast.toast(null, '网络异常，请稍后再试', smsToast());
    },
  );
}

/** Close icon, warning icon and title of both deletion sheets. */
export function DeleteSheetHead({ onClose }: { onClose: () => void }) {
  return (
    <>
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={onClose}>
        <img src={assetUrl('assets/images/m_icon_right_close.png')} alt="" />
      </button>
      <div className={styles.sheetTitleRow}>
        <img className={styles.warnIcon} src={assetUrl('assets/images/red_tip.png')} alt="" />
        <h2 className={styles.sheetTitle}>注销账号</h2>
      </div>
      <p className={styles.sheetText}>{DELETE_INTRO}</p>
    </>
  );
}

export function DeleteAccountFirstBody({ context, callback }: { context: BuildContext; callback: () => void }) {
  const close = (): void => context.navigator.pop();
  const _sendSms = (): void => {
    // The pop comes before the callback because the callback pushes the code sheet. In the reverse
    // order the pop would meet the new sheet on top of the stack instead of this one.
    const next = (): void => {
      close();
      callback();
    };
    // In debug mode no SMS is requested: the overlay is opened and dismissed at once, and the flow
    // moves on as if the code had gone out.
    if (Config.debug) {
      LoadingOverlay.show('正在发送...');
      LoadingOverlay.dismiss();
      next();
      return;
    }
    sendDeletionSms(next);
  };
  return (
    <div className={styles.sheet} style={sheetPadding()} data-testid="delete-first-sheet">
      <DeleteSheetHead onClose={close} />
      <p className={styles.notice}>{NOTICE}</p>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.red}`} onClick={_sendSms}>
          确认注销
        </button>
        <button type="button" className={`${styles.button} ${styles.outline}`} onClick={close}>
          取消
        </button>
      </div>
    </div>
  );
}
