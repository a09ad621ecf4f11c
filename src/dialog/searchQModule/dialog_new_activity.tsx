// The activity's picture pop-up of the start-up queue.

import { createElement, useState } from 'react';
import { ActivityNotifier } from '../../change_notifies/activity_notifier';
import { PushConfig } from '../../constant/config';
import { useBuildContext } from '../../platform/framework';
import { useProvider } from '../../platform/provider';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { ComUtils } from '../../utils/com_utils';
import { TabbarSetSelecedPage, eventBus } from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { showLoadingBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import styles from './search_dialogs.module.css';

/** Reports name the dialog. */
const STATS = { widgetTypeName: 'NewActivityDialog' } as const;

/**
 * Shows the team or the ordinary activity picture, and a tap on it leads on by activity and
 * account: to another tab, to the login page or to the recharge page. callback runs on a picture
 * tap but not when the close button is used.
 */
export function NewActivityDialog({ callback }: { callback?: (() => void) | null }) {
  const context = useBuildContext();
  const activity = useProvider(ActivityNotifier);
  // The initializer runs once on mount, so the dialog keeps its kind for as long as it is open. If
  // the notifier changed meanwhile, the picture and the tap's target could otherwise belong to
  // different activities.
  const [isTeamActivity] = useState(() => activity.isTeamActivity);
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Read from the notifier on every render, unlike the kind. While the address is empty the
  // bundled default picture is shown and the loading box stays away.
  const src = isTeamActivity ? activity.teamTcImg : activity.tcImg;

  const gotoRecharge = () => {
    uss('minePage_click_bugCard_img', STATS);
    JumpPage.pushPage(
      context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false, callerContext: context }),
    );
  };

  const tapPicture = () => {
    // The dialog is popped and callback run before any navigation, in all branches. Whatever is
    // pushed afterwards then lies on top, and the pop cannot remove it.
    context.navigator.pop();
    callback?.();
    if (isTeamActivity) {
      uss('popup_click_collect_btn', STATS);
      // A team activity is reached by asking the tab bar to select its page. No route is pushed,
      // and the return keeps the login and recharge steps below from running.
      eventBus.fire(new TabbarSetSelecedPage(PushConfig.activity_h5_tag));
      activity.activityButCount('1', '拼团活动弹窗', { id: String(activity.activityTeamId) });
      return;
    }
    activity.activityButCount('1', '活动弹窗');
    // Only a guest outside the iOS check is sent to log in first. A guest while getIOSCheck() is
    // true goes straight to the recharge page, as does a user with a regular account.
    if (!UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin) {
      JumpPage.pushPage(
        context,
        loginGatePage({ isBack: false, pageName: 'NewActivityDialog', eventName: 'minePage_click_bugCard_img' }),
      );
      uss('open_onekeylogin_page', STATS, { lable: '2' });
      // Ends the tap at the login page. Without this return the recharge page would be pushed over
      // it.
      return;
    }
    gotoRecharge();
  };

  return (
    <div className={styles.full} data-testid="new-activity">
      <div className={styles.picture}>
        {state === 'loading' && src !== '' && <div style={{ position: 'absolute', inset: 0 }}>{showLoadingBox({ lottie: true, center: true })}</div>}
        <img
          src={src === '' || state === 'failed' ? assetUrl('assets/images/activity/activity_tc_default.png') : src}
          alt="活动"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          onClick={tapPicture}
        />
        <button
          type="button"
          className={styles.pictureClose}
          aria-label="关闭"
          onClick={() => {
            // When this check returns false the tap is dropped entirely: nothing is reported and
            // the dialog stays open.
            if (!ComUtils.getMethodReqBool()) return;
            uss('popup_click_close_icon', STATS);
            context.navigator.pop();
          }}
        >
          <img src={assetUrl('assets/images/close_write_icon.png')} alt="" />
        </button>
      </div>
    </div>
  );
}
