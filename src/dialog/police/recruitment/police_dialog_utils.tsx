// Pop-ups of the recruitment pages: the share sheet and the intention-post question, and the
// share configuration they offer.

import { Config } from '../../../constant/config';
import { getShareWechat } from '../../../http/my_action';
import type { BuildContext } from '../../../platform/framework';
import { logger } from '../../../platform/logger';
import { CustomIcons, Icon } from '../../../utils/customIcons';
import { asMap, failMessage, isOk, replyData } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { Toast } from '../../../utils/toast';
import { BottomSheetRoute, DialogRoute } from '../../../platform/navigator';
import { rpx, SizeFit } from '../../../utils/size_fit';
import { assetUrl } from '../../../res/app_pictures';
import { pushClosingPopup } from '../../close_route';
import type { CloseThen } from '../../close_route';
import { CardButton, policeImage } from '../aux_police_dialog/police_dialog_frame';
import styles from './police_recruitment_dialogs.module.css';

/**
 * `closing()` only builds a handler, which is why the close button takes it as it is, while the
 * share handler has to call the result with a second pair of brackets.
 */
export function PoliceDialogShare({ closing, onMoments, onWechat }: { closing: CloseThen; onMoments: () => void; onWechat: () => void }) {
  // The chosen share starts before the sheet closes.
  const first = (action: () => void) => () => {
    // The action runs synchronously and first. Should it throw, the line after it is not reached
    // and the sheet stays open.
    action();
    closing()();
  };
  return (
    <div
      className={styles.sheet}
      data-testid="police-share"
      style={{
        // 314 units above the home indicator
        height: rpx(314) + SizeFit.bottomHeight,
        paddingBottom: SizeFit.bottomHeight,
        borderTopLeftRadius: Config.mainPopUpBorderRadius,
        borderTopRightRadius: Config.mainPopUpBorderRadius,
      }}
    >
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={closing()}>
        <Icon icon={CustomIcons.ico_close} size={rpx(32)} />
      </button>
      <p className={styles.sheetTitle}>分享至</p>
      <div className={styles.targets}>
        <button type="button" aria-label="微信" onClick={first(onWechat)}>
          <img src={assetUrl('assets/images/share_weixin2.png')} alt="" style={{ width: rpx(100), height: rpx(100) }} />
        </button>
        <button type="button" aria-label="朋友圈" onClick={first(onMoments)}>
          <img src={assetUrl('assets/images/friends_circle_icon.png')} alt="" style={{ width: rpx(100), height: rpx(100) }} />
        </button>
      </div>
    </div>
  );
}

/**
 * Cancel and the close picture use `closing()` without an action, so only "确定" can reach
 * `onConfirm`. Without an `onConfirm` that button merely closes as well.
 */
export function PoliceIntentionJobDialogPage({ closing, onConfirm }: { closing: CloseThen; onConfirm?: () => void }) {
  return (
    <div className={styles.intention} data-testid="police-intention" style={{ backgroundImage: `url(${policeImage('icon_exam_recruitment_dialog_bg.png')})` }}>
      <button type="button" className={styles.intentionClose} aria-label="关闭" onClick={closing()}>
        <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
      </button>
      <p className={styles.intentionTitle}>是否将该岗位设为意向岗位？</p>
      <p className={styles.intentionText}>我们将根据主考科目为您推荐备考计划</p>
      <div className={styles.intentionButtons}>
        <CardButton label="取消" width={274} onTap={closing()} />
        <CardButton label="确定" width={274} colors={[0xff0080ff, 0xff05c9ff]} onTap={closing(onConfirm)} />
      </div>
    </div>
  );
}

/**
 * Both callbacks are required here, as the sheet offers both targets. They run while this route is
 * still on the navigator, so whatever they open comes up before the sheet is taken away.
 */
export function showPoliceShareDialog(context: BuildContext, onMoments: () => void, onWechat: () => void): Promise<void> {
  return pushClosingPopup(context, BottomSheetRoute, { label: '分享至' }, (closing) => (
    <PoliceDialogShare closing={closing} onMoments={onMoments} onWechat={onWechat} />
  ));
}

/**
 * `onConfirm` is left out of the props altogether when absent instead of being passed as
 * undefined. In contrast to the share sheet, it runs after the dialog has closed.
 */
export function showPoliceIntentionJobDialog(context: BuildContext, onConfirm?: () => void): Promise<void> {
  return pushClosingPopup(context, DialogRoute, { barrierDismissible: true, label: '设为意向岗位' }, (closing) => (
    <PoliceIntentionJobDialogPage closing={closing} {...(onConfirm ? { onConfirm } : {})} />
  ));
}

/**
 * Asks for the share configuration of `Config.appType` + `suffix`; `onInfo` gets its `info`
 * (null when the reply has none). A refusal is toasted; a transport failure shows nothing.
 */
export function requestPoliceShare(context: BuildContext, alive: () => boolean, suffix: string, onInfo: (info: JsonMap | null) => void): void {
  // The two handlers are given to one `then`, so the second sees only a failed request. An
  // exception thrown by `onInfo` in the first handler does not end up in this log line.
  getShareWechat({ wechat_key: Config.appType + suffix }).then(
    (reply) => {
      // `alive` is asked when the reply arrives, not when the request is sent. A caller that has
      // gone in the meantime gets neither a toast nor `onInfo`.
      if (!alive()) return;
      // A refusal ends here, so `onInfo` is not called for it. A caller that waits for `onInfo`
      // must not count on hearing back from each request.
      if (!isOk(reply)) return void Toast.toast(context, failMessage(reply, '分享失败'));
      // A missing `info` is turned into null, so the callback has a single empty value to test
      // for.
      onInfo(asMap(replyData(reply)['info']) ?? null);
    },
    (error: unknown) => logger.warn('share', error),
  );
}
