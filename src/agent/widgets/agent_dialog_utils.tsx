// The paid-content gate of the agent flavour and the auxiliary-police look, and the launchers
// of the agent dialogs.

import { createElement } from 'react';
import { showActivityDialog } from '../../ad/url_page_jump';
import { flavourRules, lookRules } from '../../constant/flavour_rules';
import { UserVipNotifier } from '../../change_notifies/user_vip_notifier';
import { pushClosingPopup } from '../../dialog/close_route';
import type { BuildContext } from '../../platform/framework';
import { DialogRoute } from '../../platform/navigator';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { Application } from '../../routes_config/application';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { screenTypeName } from '../../utils/umengStatistics';
import { showAgentKnowSelectDialog } from '../dialog/agent_know_select_dialog';
import { AgentMarketingDialogs } from '../dialog/agent_marketing_dialogs';
import { OneBtnDialog } from '../dialog/one_btn_dialog';
import { SecretBuySuccessDialog } from '../dialog/secret_buy_success_dialog';
import { SelfTimeOverDialog } from '../dialog/self_time_over_dialog';

export interface VipGateOptions {
  isBuyVIP?: boolean;
  showVipDialog?: boolean;
  title?: string;
  /** Statistics source of the login page; default: the type name of the calling page. */
  pageName?: string;
}

export const DEFAULT_GATE_TITLE = '当前内容为付费项目,\n请购买VIP或学籍卡后解锁';
export const SECRET_GATE_TITLE = '剩余密卷还未购买哦,购买后即可答题';

const AGENT_BUY = '/AgentBuyCardVipPage';

function rights(context: BuildContext): UserVipNotifier {
  return context.read(UserVipNotifier);
}

function openLogin(context: BuildContext, pageName: string, eventName: string): void {
  JumpPage.pushPage(
    context,
    loginGatePage({ isBack: false, pageName, eventName }),
  );
}

/** The agent purchase page on the VIP tab (1) or, off sale, the tab the card-sale flag picks; then the activity check. */
function openAgentPurchase(context: BuildContext, isBuyVIP: boolean): void {
  const buyType = isBuyVIP || rights(context).studentCardSaleOff ? 1 : 0;
  const closed = Application.jumpRoute(context, AGENT_BUY, { buyType });
  void closed?.then(() => showActivityDialog(context));
}

function showVipDialog(context: BuildContext, title: string, buttonText: string, onTap: () => void): void {
  void pushClosingPopup(context, DialogRoute, { barrierDismissible: false, label: title }, (closing) => (
    <OneBtnDialog title={title} buttonText={buttonText} onClose={closing()} onTap={closing(onTap)} />
  ));
}

export const AgentDialogUtils = {
  ...AgentMarketingDialogs,

  /**
   * Runs `onAllowed` outside the gated page sets, for a member and for a student-card holder;
   * anyone else is led to log in or to buy first, and `onAllowed` does not run afterwards.
   */
  isShowVipDialog(context: BuildContext, onAllowed: () => void, options: VipGateOptions = {}): void {
    const { isBuyVIP = false, showVipDialog: withDialog = true, title = DEFAULT_GATE_TITLE } = options;
    const pageName = options.pageName ?? screenTypeName(context);
    const police = lookRules().paidContentGate;
    if (!flavourRules().paidContentGate && !police) {
      onAllowed();
      return;
    }
    const notifier = rights(context);
    if (notifier.isVipFlag || notifier.isStudentCard) {
      onAllowed();
      return;
    }
    if (withDialog) {
      showVipDialog(context, title, '确认', () => {
        if (UserCacheManager._isGuestLogin) openLogin(context, pageName, '点击：付费提示框购买按钮');
        else if (police)
          JumpPage.pushPage(
            context,
            createElement(pages.CardRechargePage, {
              initialIndexTab: 0,
              isJumpExam: true,
              isH5Activity: false,
              callerContext: context,
            }),
          );
        else openAgentPurchase(context, isBuyVIP);
      });
      return;
    }
    if (UserCacheManager._isGuestLogin) openLogin(context, pageName, 'ShowVipDialog');
    else openAgentPurchase(context, isBuyVIP);
  },

  /** The next secret paper is not bought: the prompt leads to the secret papers page. */
  isShowSecretDialog(context: BuildContext): void {
    showVipDialog(context, SECRET_GATE_TITLE, '前往购买', () => {
      void Application.jumpRoute(context, pages.AgentSecretMainPage.routerName);
    });
  },

  showVipDialog,

  /** The knowledge filter sheet with the current choices; returns at once. */
  showAgentKnowSelectDialog,

  /** "购买成功" after a secret-paper payment; `onTap` runs after "查看密卷" closed it. */
  showCourseDialog(context: BuildContext, onTap?: () => void): void {
    void pushClosingPopup(context, DialogRoute, { barrierDismissible: false, label: '购买成功' }, (closing) => (
      <SecretBuySuccessDialog onClose={closing()} onTap={closing(onTap)} />
    ));
  },

  /** The self-test's time is up. */
  showSelfTestDialog(context: BuildContext, onTap: () => void): void {
    void pushClosingPopup(context, DialogRoute, { barrierDismissible: false, label: '小测时间结束' }, (closing) => (
      <SelfTimeOverDialog
        message="小测时间结束了,该交卷了!"
        buttonText="查看小测报告"
        onClose={closing()}
        onTap={closing(onTap)}
      />
    ));
  },
};
