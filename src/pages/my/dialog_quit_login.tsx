// The sheet that confirms a logout: closed with 1 on "退出登录", without a result otherwise.

import type { BuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { SizeFit } from '../../utils/size_fit';
import { assetUrl } from '../../res/app_pictures';
import styles from './account_pages.module.css';

/** The bottom padding of the account sheets, above the host's bottom inset. */
export function sheetPadding(): { paddingBottom: string } {
  return { paddingBottom: `calc(40 * var(--rpx) + ${SizeFit.bottomHeight}px)` };
}

export function DialogQuitLogin({ context }: { context: BuildContext }) {
  const close = (result?: number): void => context.navigator.pop(result);
  return (
    <div className={styles.sheet} style={sheetPadding()} data-testid="quit-login-sheet">
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <h2 className={styles.sheetTitle}>退出登录</h2>
      <p className={styles.sheetText} style={{ textAlign: 'center' }}>
        退出后不会删除历史数据,下次登录仍然可以使用本账号
      </p>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.grey}`} onClick={() => close()}>
          取消
        </button>
        <button type="button" className={`${styles.button} ${styles.main}`} onClick={() => close(1)}>
          退出登录
        </button>
      </div>
    </div>
  );
}

/** Shows the logout sheet; resolves with 1 when the user confirms. */
export function showQuitLogin(context: BuildContext): Promise<number | undefined> {
  return context.navigator.push(
    new BottomSheetRoute<number>({ label: '退出登录', builder: (ctx) => <DialogQuitLogin context={ctx} /> }),
  );
}
