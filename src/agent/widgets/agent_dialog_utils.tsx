// The agent template's paid-content gate: members go on, others are asked to buy first.

import { createElement } from 'react';
import { flavourRules, lookRules } from '../../constant/flavour_rules';
import { showToastDialog } from '../../dialog/dialog_utils';
import { UserVipManager } from '../../modules/user_vip_manager';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { UserCacheManager } from '../../utils/user_cache_manager';

export interface VipGateOptions {
  isBuyVIP?: boolean;
  showVipDialog?: boolean;
  title?: string;
}

export const AgentDialogUtils = {
  /**
   * Runs `onAllowed` outside the agent template and the auxiliary-police look, and for a
   * member; anyone else gets the paid-content prompt, whose "确认" leads a guest to the login
   * page and others to the purchase page.
   */
  isShowVipDialog(context: BuildContext, onAllowed: () => void, options: VipGateOptions = {}): void {
    const { isBuyVIP = false, showVipDialog = true, title = '当前内容为付费项目,\n请购买VIP或学籍卡后解锁' } = options;
    const gated = flavourRules().paidContentGate || lookRules().paidContentGate;
    if (!gated || UserVipManager.getInstance.zt_effective_at !== '') {
      onAllowed();
      return;
    }
    if (!showVipDialog) return;
    void showToastDialog(
      context,
      title,
      () => {
        if (UserCacheManager._isGuestLogin) {
          JumpPage.pushPage(
            context,
            createElement(pages.LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName: 'AgentDialogUtils', eventName: '' }),
          );
          return;
        }
        JumpPage.pushPage(context, createElement(pages.AgentBuyCardVipPage, { buyType: isBuyVIP ? '1' : '0', studentCardType: '0' }));
      },
      { rightBtnTxt: '确认' },
    );
  },
};
