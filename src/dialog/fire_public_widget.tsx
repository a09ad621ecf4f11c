// Openers of the course sheets of the fire, agent and carbon course pages and the fire Mine
// tab. The sheets do not know what is shared or sent: the opener passes the actions.

import { Config } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute } from '../platform/navigator';
import { assetUrl } from '../res/app_pictures';
import { SizeFit } from '../utils/size_fit';
import { closeOwnRoute } from './close_route';
import { FireDialogDiscuss } from './fire_dialog_discuss';
import styles from './fire_public_widget.module.css';

export interface FireDialogShareProps {
  context: BuildContext;
  onMoments: () => void;
  onWeChat: () => void;
}

/** The two WeChat share targets over "取消"; each target acts once, then the sheet closes. */
export function FireDialogShare({ context, onMoments, onWeChat }: FireDialogShareProps) {
  const target = (label: string, icon: string, action: () => void) => (
    <div className={styles.target}>
      <button
        type="button"
        className={styles.targetButton}
        aria-label={label}
        onClick={() => {
          action();
          closeOwnRoute(context);
        }}
      >
        <img src={assetUrl(icon)} alt="" className={styles.icon} />
      </button>
      <span className={styles.label}>{label}</span>
    </div>
  );
  const radius = Config.mainPopUpBorderRadius;
  const topCorners = { borderTopLeftRadius: radius, borderTopRightRadius: radius };
  return (
    <div className={styles.panel} style={{ ...topCorners, paddingBottom: SizeFit.bottomHeight }} data-testid="fire-share-sheet">
      <div className={styles.card} style={topCorners} data-testid="fire-share-card">
        {target('微信朋友圈', 'assets/images/friends_circle_icon.png', onMoments)}
        {target('微信', 'assets/images/share_weixin2.png', onWeChat)}
      </div>
      <button type="button" className={styles.cancel} onClick={() => closeOwnRoute(context)}>
        取消
      </button>
    </div>
  );
}

export const PublicWidget = {
  /** Opens the share sheet; settles once it is closed (the share itself is not awaited). */
  showFireShareDialog(context: BuildContext, onMoments: () => void, onWeChat: () => void): Promise<void> {
    return context.navigator
      .push(
        new BottomSheetRoute<void>({
          label: '分享',
          builder: (sheet) => <FireDialogShare context={sheet} onMoments={onMoments} onWeChat={onWeChat} />,
        }),
      )
      .then(() => undefined);
  },

  /** Opens the comment sheet; `onSubmit` gets the text and the star count once it closes on "提交". */
  showFireDiscussDialog(context: BuildContext, onSubmit: (text: string, star: number) => void): Promise<void> {
    return context.navigator
      .push(
        new BottomSheetRoute<void>({
          label: '商品评价',
          builder: (sheet) => <FireDialogDiscuss context={sheet} onSubmit={onSubmit} />,
        }),
      )
      .then(() => undefined);
  },
};
