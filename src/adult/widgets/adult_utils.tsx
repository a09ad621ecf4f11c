// Shared adult-flavour gates: the profile check, the membership purchase, the warning before
// a member changes the profile, and the push opt-in.

import { ProviceExamination } from '../../change_notifies/provice_examination';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { PushConfig } from '../../constant/config';
import { forLook } from '../../constant/look_tables';
import type { ByLook } from '../../constant/look_tables';
import { showOpenNotifyDialog } from '../../dialog/fireDialog/open_notify_dialog';
import { closeOwnRoute } from '../../dialog/close_route';
import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';
import type { ChannelMethod } from '../../utils/method_channel';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { AdultUMPoint } from '../utils/adult_um_point';
import { assetUrl } from '../../res/app_pictures';
import { showAdultPerfectDialog } from './adult_perfect_dialog';
import styles from './adult_widgets.module.css';

/** The profile check runs only in the adult look. */
const checksProfile: ByLook<boolean> = {
  style_default: false,
  style_blue: false,
  style_green: false,
  style_fire: false,
  style_exam_aux_police: false,
  style_adult: true,
};

const VIP_CHANGE_TEXT = 'VIP学员权益仅在当前层次及专业类别有效，更改报考层次及专业方向后无VIP学员权益。';
const SVIP_CHANGE_TEXT = 'SVIP学员权益仅在当前层次及专业类别有效，更改报考层次及专业方向后将无法享受SVIP学员权益。';

/** The warning a member confirms before the profile (and so the membership's subjects) changes. */
export function AdultPerfectChangeVipDialog({ svip, onConfirm }: { svip: boolean; onConfirm: () => void }) {
  const context = useBuildContext();
  const close = (event: string) => {
    closeOwnRoute(context);
    uss(event, context);
  };
  return (
    <div className={styles.vipCard} data-testid="adult-change-vip-dialog">
      <button type="button" className={styles.vipClose} aria-label="关闭" onClick={() => close(AdultUMPoint.alterTipsPop_click_close)}>
        <img src={assetUrl('assets/images/close_gray2.png')} alt="" />
      </button>
      <p className={styles.vipTitle}>提示</p>
      <p className={styles.vipText}>{svip ? SVIP_CHANGE_TEXT : VIP_CHANGE_TEXT}</p>
      <div className={styles.vipButtons}>
        <button type="button" className={styles.vipCancel} onClick={() => close(AdultUMPoint.alterTipsPop_click_cancel_btn)}>
          取消
        </button>
        <button
          type="button"
          className={styles.vipOk}
          onClick={() => {
            close(AdultUMPoint.alterTipsPop_click_alter_btn);
            onConfirm();
          }}
        >
          修改
        </button>
      </div>
    </div>
  );
}

export const AdultUtils = {
  /** In the adult look, whether the learner's target still lacks its level or its category. */
  lacksProfile(context: BuildContext): boolean {
    return forLook(checksProfile) && !context.read(ProviceExamination).isFinishLevelAndMajor;
  },

  /**
   * The prompt of a page's own entry to complete the target, reporting nothing: a guest logs in
   * first; the wizard opens at step "2" when the level is chosen, else at `withoutLevel`.
   */
  perfectPrompt(context: BuildContext, withoutLevel: string): void {
    void showAdultPerfectDialog(
      context,
      () => undefined,
      'adult_perfect_comp.png',
      () => {
        if (UserCacheManager._isGuestLogin) {
          JumpPage.pushPage(context, loginGatePage({ isBack: true, jumpCode: PushConfig.home_adult_perfect }));
          return;
        }
        AdultUtils.changeCheckVip(context, () => {
          const jumpType = context.read(ProviceExamination).isFinishLevel ? '2' : withoutLevel;
          void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType });
        });
      },
    );
  },

  /** True outside the adult look and for a complete target; otherwise shows the prompt and answers false. */
  isFinishMessage(context: BuildContext, { imageType = 0 }: { imageType?: number } = {}): boolean {
    if (!forLook(checksProfile)) return true;
    const examination = context.read(ProviceExamination);
    if (examination.isFinishLevelAndMajor) return true;
    const prefix = imageType === 0 ? 'evpiStaetLearnPop' : 'evpiDefaultPop';
    uss(imageType === 0 ? 'show_evpiStaetLearnPop' : 'show_evpiDefaultPop', context);
    void showAdultPerfectDialog(
      context,
      () => uss(`${prefix}_click_close_icon`, context),
      imageType === 0 ? 'adult_perfect_comp.png' : 'adult_perfect_comp_msg.png',
      () => {
        const eventName = `${prefix}_click_start_btn`;
        uss(eventName, context);
        if (UserCacheManager._isGuestLogin) {
          JumpPage.pushPage(context, loginGatePage({ isBack: true, jumpCode: PushConfig.home_adult_perfect, pageName: 'AdultUtils', eventName }));
          return;
        }
        const jumpType = examination.isFinishLevel ? '2' : imageType === 0 ? '0' : '3';
        AdultUtils.changeCheckVip(
          context,
          () => void Application.jumpRoute(context, pages.AdultPerfectInfoMainPage.routerName, { jumpType }),
        );
      },
    );
    return false;
  },

  /** Opens the membership purchase with `buyType` ("0" SVIP, "1" VIP) behind the login and profile gates. */
  gotoVipCharge(
    context: BuildContext,
    buyType: string,
    { eventName = '', pageName = '' }: { eventName?: string; pageName?: string } = {},
  ): void {
    if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) {
      JumpPage.pushPage(context, loginGatePage({ isBack: false, pageName, eventName }));
      return;
    }
    if (!AdultUtils.isFinishMessage(context)) return;
    void Application.jumpRoute(context, pages.AdultBuyVipMianPage.routerName, { buyType });
  },

  /** Runs `continuation` after the login gate and, for a member, after the warning dialog. */
  changeCheckVip(context: BuildContext, continuation: () => void, { replace = false }: { replace?: boolean } = {}): void {
    if (UserCacheManager._isGuestLogin) {
      const page = loginGatePage({ isBack: false, eventName: '成考：切换层次提示vip状态' });
      if (replace) JumpPage.pushReplacePage(context, page);
      else JumpPage.pushPage(context, page);
      return;
    }
    const vip = context.read(UserVipNotifier);
    if (!vip.isAdultVipFlag && !vip.isAdultSVipFlag) {
      continuation();
      return;
    }
    uss(AdultUMPoint.show_alterTipsPop, context);
    void context.navigator.push(
      new DialogRoute({ label: '提示', builder: () => <AdultPerfectChangeVipDialog svip={vip.isAdultSVipFlag} onConfirm={continuation} /> }),
    );
  },

  /** The push opt-in; its button asks the host for the notification settings. */
  showOpenRemindDialog(context: BuildContext, channel: ChannelMethod): void {
    showOpenNotifyDialog(context, () => channel.call('jumpNotificationSwitchView', ''));
  },
};
