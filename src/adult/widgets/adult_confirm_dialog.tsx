// The adult pages' confirmation card: a title, a message, a close icon, "取消" and "确认".
// "确认" is guarded against double taps, runs the action, then closes.

import { closeOwnRoute } from '../../dialog/close_route';
import { useBuildContext } from '../../platform/framework';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { HighlightButton } from '../../widgets/publicWidgets/highlight_button';
import { assetUrl } from '../../res/app_pictures';
import styles from './adult_confirm_dialog.module.css';

/**
 * Sizes are given in design units and converted inside the dialog, so callers pass them unscaled.
 */
export interface AdultConfirmDialogProps {
  title: string;
  /** Shown followed by a blank; "\n" breaks the line. */
  content: string;
  /**
   * Called without arguments just before the dialog closes; a returned promise is not waited for.
   */
  onConfirm: () => void;
  /** Design units. */
  width: number;
  minHeight?: number;
  /**
   * One size for both buttons; the corner radius is half the height, so a height of 80 gives 40
   * and fully rounded ends.
   */
  button: { width: number; height: number };
  testId?: string;
}

/**
 * The close icon and "取消" share the same `close`, and neither tells the caller that the dialog was
 * dismissed.
 */
export function AdultConfirmDialog({ title, content, onConfirm, width, minHeight, button, testId }: AdultConfirmDialogProps) {
  const context = useBuildContext();
  const close = () => closeOwnRoute(context);
  // Builds both buttons, so they differ only in label, gradient, text style and tap. The cancel
  // button passes the same colour twice, which makes its gradient look flat.
  const action = (label: string, colors: readonly number[], className: string | undefined, onTap: () => void) => (
    <HighlightButton
      colors={colors}
      begin="centerLeft"
      end="centerRight"
      width={rpx(button.width)}
      height={rpx(button.height)}
      borderRadius={rpx(button.height / 2)}
      child={<span className={className}>{label}</span>}
      onTap={onTap}
    />
  );
  return (
    <div className={styles.dialog} style={{ width: rpx(width), minHeight: minHeight === undefined ? undefined : rpx(minHeight) }} data-testid={testId}>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <p className={styles.title}>{title}</p>
      <p className={styles.content}>{`${content} `}</p>
      <div className={styles.buttons}>
        {action('取消', [0xfff2f3f7, 0xfff2f3f7], styles.cancelText, close)}
        {action(
          '确认',
          [0xff3f4a66, 0xff191b27],
          styles.confirmText,
          Utils.clickNoDouble(() => {
            // The action comes first, so if it throws, `close` is not reached and the dialog stays
            // open.
            onConfirm();
            close();
          }),
        )}
      </div>
    </div>
  );
}
