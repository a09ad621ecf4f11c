// The open-membership sheet of pages whose feature needs a membership: its button replaces
// the sheet with the membership purchase page.

import { useState } from 'react';
import { ActivityNotifier } from '../change_notifies/activity_notifier';
import { Config } from '../constant/config';
import type { BuildContext } from '../platform/framework';
import { useProvider } from '../platform/provider';
import { CustomIcons, Icon } from '../utils/customIcons';
import { rpx } from '../utils/size_fit';
import { uss } from '../utils/umengStatistics';
import { assetUrl } from '../res/app_pictures';
import styles from './promotion_dialog.module.css';
import { replaceRoute } from '../routes/routes';

/** The purchase page's route name; its route arguments select the tab and the jump flag. */
export const CARD_RECHARGE_ROUTE = '/CardRechargePage';

export interface OpenVipDialogProps {
  context: BuildContext;
  goVip?: () => void;
  /** Handed on as the purchase page's `isJumpExam`. */
  isJumpExam?: boolean;
}

export function OpenVipDialog({ context, goVip, isJumpExam = false }: OpenVipDialogProps) {
  const activity = useProvider(ActivityNotifier);
  // Picks the panel height, 638 units while the activity runs and 546 otherwise, and also the
  // bundled button picture.
  const running = activity.isActivity;
  // Set by the first load error and never reset, so this sheet keeps the bundled picture until it
  // is mounted again, even if `hyanImg` changes meanwhile.
  const [failed, setFailed] = useState(false);
  const radius = Config.mainBorderRadius;
  const background = Config.isNoSearchChannel ? 'icon_vip_dialog_bg.png' : 'icon_vip_dialog_activity_bg.png';
  // Shown when `hyanImg` is empty or its load has failed.
  const fallback = running ? 'hyan_default_img.png' : 'hyan_default_img_two.png';
  return (
    <div
      className={styles.vipPanel}
      data-testid="open-vip-dialog"
      style={{
        height: rpx(running ? 638 : 546),
        borderRadius: `${radius}px ${radius}px 0 0`,
        backgroundImage: `url(${assetUrl('assets/images/' + background)})`,
      }}
    >
      <button
        type="button"
        className={styles.vipClose}
        aria-label="关闭"
        onClick={() => {
          uss('Pop_up_close_btn', context);
          // Pops only while the sheet is the top route; otherwise a late or repeated tap would pop
          // whatever page lies there. '1' is the result given to the opener.
          if (context.route?.isCurrent) context.navigator.pop('1');
        }}
      >
        <Icon icon={CustomIcons.ico_close} size={rpx(40)} color="#FFFFFF" />
      </button>
      <button
        type="button"
        className={styles.vipButton}
        aria-label="开通会员"
        onClick={() => {
          uss('Open_member_btn', context);
          // Runs before the replacement, while the sheet's route is still in place; an exception
          // thrown here would keep the purchase page from opening.
          goVip?.();
          // Route arguments travel as strings, so the boolean becomes '1' or '0'. Replacing the
          // sheet rather than pushing over it means that going back from the purchase page does
          // not return to the sheet.
          replaceRoute(context, CARD_RECHARGE_ROUTE, { index: '0', isJumpExam: isJumpExam ? '1' : '0' });
        }}
      >
        <img
          src={failed || activity.hyanImg === '' ? assetUrl('assets/images/activity/' + fallback) : activity.hyanImg}
          alt=""
          onError={() => setFailed(true)}
        />
      </button>
    </div>
  );
}
