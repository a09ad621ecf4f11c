// The contest's exam description as a bottom sheet.

import { useBuildContext } from '../../../platform/framework';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { SafeHtml } from '../../../widgets/publicWidgets/safe_html';
import { closeOwnRoute } from '../../../dialog/close_route';
import styles from './comp_dialogs.module.css';

/**
 * SizeFit.bottomHeight is added to the height as well as to the bottom padding, so the padding
 * does not come out of the rpx(788) meant for the content. Change the two together.
 */
export function BottomCompDescWidget({ descHtml }: { descHtml: string }) {
  const context = useBuildContext();
  // Shared by the cross and the 我知道了 button, which leave the sheet the same way. The context
  // decides which route is closed, so the widget has to be built inside the route it belongs to.
  const close = () => closeOwnRoute(context);
  return (
    <div
      className={styles.sheet}
      style={{ height: rpx(788) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
      role="dialog"
      aria-label="考试说明"
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <Icon icon={CustomIcons.ico_close} size={18} />
      </button>
      <h2 className={styles.sheetTitle}>考试说明</h2>
      <div className={styles.sheetScroll}>
        <SafeHtml html={descHtml} />
      </div>
      <button type="button" className={styles.sheetButton} onClick={close}>
        我知道了
      </button>
    </div>
  );
}
