// Asks to turn on push notifications.

import { MColors, cssColor } from '../../res/m_colors';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { rpx } from '../../utils/size_fit';
import { Utils } from '../../utils/utils';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import { assetUrl } from '../../res/app_pictures';
import { closeOwnRoute } from '../close_route';
import styles from '../prompts.module.css';

/**
 * Null and undefined mean the same here: there is nothing to run, and the optional calls below
 * skip it.
 */
type Callback = (() => void) | null | undefined;

/** Asks to turn on push notifications. */
export function OpenNotifyDialog({ callback }: { callback?: Callback }) {
  // Read during render because it is a hook. The handlers below then close the route this dialog
  // stands in, not the one that opened it.
  const context = useBuildContext();
  // Shared by every way out of the dialog. The close icon uses it alone, so leaving by the icon
  // never runs the callback.
  const close = () => closeOwnRoute(context);
  // The card grows with rpx, but its picture stops at 678: with rpx(682) at 341 both are 341 wide,
  // at 700 the picture stays at 678.
  return (
    <div className={`${styles.backdrop} ${styles.dark}`} data-testid="open-notify-dialog">
      <div className={`${styles.card} ${styles.centre}`} style={{ width: rpx(682), height: rpx(810), overflow: 'hidden' }}>
        <img
          src={assetUrl('assets/images/fireimages/notify_bg.png')}
          alt=""
          style={{ width: Math.min(678, rpx(682)), height: rpx(496), objectFit: 'cover' }}
        />
        <p style={{ margin: `${rpx(18)}px 0 ${rpx(16)}px`, fontSize: rpx(30), fontWeight: 700, color: cssColor(MColors.blodTextColor) }}>
          开启推送通知
        </p>
        <p style={{ margin: 0, fontSize: rpx(28), color: cssColor(MColors.subTextColor) }}>及时查看重要的消息提醒</p>
        <div
          style={{ width: '100%', height: rpx(48) }}
          onClick={Utils.clickNoDouble(() => {
            // The callback runs while the dialog is still up; if it throws, close is not reached
            // and the dialog stays.
            callback?.();
            close();
          })}
        />
        {GlobelWidget.commonSureBtn('一键开启', {
          width: 546,
          height: 88,
          circular: 44,
          onTap: () => {
            // The order is reversed here: the route is closed before the callback runs, so what
            // the callback does starts after the close call.
            close();
            callback?.();
          },
        })}
        <button
          type="button"
          className={styles.iconButton}
          style={{ top: rpx(18), right: rpx(18), width: rpx(44), height: rpx(44) }}
          aria-label="关闭"
          onClick={Utils.clickNoDouble(close)}
        >
          <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
        </button>
      </div>
    </div>
  );
}

/** Asks to allow notifications; `callback` runs from its buttons (the settings hand-over). */
export function showOpenNotifyDialog(context: BuildContext, callback?: Callback): void {
  // The result of the push is dropped, so a caller hears of a choice through the callback alone
  // and gets no signal when the icon closes the dialog.
  void context.navigator.push(
    new DialogRoute<void>({ label: '开启推送通知', builder: () => <OpenNotifyDialog callback={callback} /> }),
  );
}
