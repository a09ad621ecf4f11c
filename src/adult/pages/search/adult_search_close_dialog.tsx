// The confirmation before the recent searches are cleared.

import { closeOwnRoute } from '../../../dialog/close_route';
import { useBuildContext } from '../../../platform/framework';
import { rpx } from '../../../utils/size_fit';
import { Utils } from '../../../utils/utils';
import { HighlightButton } from '../../../widgets/publicWidgets/highlight_button';
import { assetUrl } from '../../../widgets/publicWidgets/lottie_view';
import styles from './adult_search.module.css';

export interface AdultSearchCloseDialogProps {
  onConfirm: () => void;
  dialogTitle: string;
  dialogContent: string;
}

export function AdultSearchCloseDialog({ onConfirm, dialogTitle, dialogContent }: AdultSearchCloseDialogProps) {
  const context = useBuildContext();
  const close = () => closeOwnRoute(context);
  return (
    <div className={styles.dialog} data-testid="adult-search-close-dialog">
      <button type="button" className={styles.dialogClose} aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <p className={styles.dialogTitle}>{dialogTitle}</p>
      <p className={styles.dialogContent}>{`${dialogContent} `}</p>
      <div className={styles.dialogButtons}>
        <HighlightButton
          colors={[0xfff2f3f7, 0xfff2f3f7]}
          begin="centerLeft"
          end="centerRight"
          width={rpx(240)}
          height={rpx(80)}
          borderRadius={rpx(40)}
          child={<span className={styles.cancelText}>取消</span>}
          onTap={close}
        />
        <HighlightButton
          colors={[0xff3f4a66, 0xff191b27]}
          begin="centerLeft"
          end="centerRight"
          width={rpx(240)}
          height={rpx(80)}
          borderRadius={rpx(40)}
          child={<span className={styles.confirmText}>确认</span>}
          onTap={Utils.clickNoDouble(() => {
            onConfirm();
            close();
          })}
        />
      </div>
    </div>
  );
}
