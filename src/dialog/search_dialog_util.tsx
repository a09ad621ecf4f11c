// Openers of the question-search dialogs: the card-limit sheet, the login reminder, the
// membership-expiry sheets, the gift-card dialogs and the new-user gift sheets. Pages and the
// home pop-up queue open them from here; `push` resolves once the dialog is gone.

import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../platform/navigator';
import { getStorage, setStorage } from '../utils/shared_storage';
import { uss } from '../utils/umengStatistics';
import type { JsonMap } from '../utils/json_map';
import { CardLimitDialog } from './searchQModule/dialog_limit_card';
import { LoginRemindDialog } from './searchQModule/dialog_login_remind';
import { MemberCardExpiredDialog, MemberCardExpiredZtDialog } from './searchQModule/dialog_member_card_expired';

export const LOGIN_REMIND_TIME_KEY = 'last_login_remind_dialog_time';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Translucent black behind the coupon and expiry sheets. */
export const SHEET_SHADE = 'rgba(0, 0, 0, 0.314)';

/** Opens a bottom sheet that the barrier closes; resolves when it is gone. */
export function openSheet(context: BuildContext, label: string, content: ReactNode, barrierColor?: string): Promise<unknown> {
  return context.navigator.push(new BottomSheetRoute({ builder: () => content, label, barrierColor }));
}

/** Opens a centred dialog that the barrier closes; resolves when it is gone. */
export function openDialog(context: BuildContext, label: string, content: ReactNode, barrierDismissible = true): Promise<unknown> {
  return context.navigator.push(new DialogRoute({ builder: () => content, label, barrierDismissible }));
}

export const DialogUtil = {
  /** Today's member searches are used up. */
  showCardLimitDialog(context: BuildContext): Promise<unknown> {
    return openSheet(context, '会员搜题次数今日已达上限', <CardLimitDialog />);
  },

  /** The guest login reminder, at most once a day unless `justShow`; else only `callback`. */
  async showLoginRemindDialog(
    context: BuildContext,
    callback: () => void,
    reason: string,
    pageName: string,
    { justShow = false }: { justShow?: boolean } = {},
  ): Promise<void> {
    const stored = await getStorage(LOGIN_REMIND_TIME_KEY);
    const last = stored === null ? Number.NaN : Number(stored);
    if (!justShow && Number.isFinite(last) && Date.now() - last <= DAY_MS) {
      callback();
      return;
    }
    DialogUtil.showLoginRemindDialog2(context, callback, reason, pageName);
  },

  showLoginRemindDialog2(context: BuildContext, callback: () => void, reason: string, pageName: string): void {
    uss('show_loginRemindPop', context, { lable: reason, source: pageName });
    void openSheet(context, '登录提示', <LoginRemindDialog callback={callback} />);
    void setStorage(LOGIN_REMIND_TIME_KEY, String(Date.now()));
  },

  /** The search membership is about to end. */
  showMemberCardExpiredDialog(context: BuildContext, expireTimeText: string, couponList: JsonMap[]): Promise<unknown> {
    uss('searchQuestionPage_show_vipExpirePop', context, { source: 'MemberCardExpiredDialog' });
    return openSheet(context, '会员卡即将到期', <MemberCardExpiredDialog expireTimeText={expireTimeText} couponList={couponList} />, SHEET_SHADE);
  },

  /** The question-practice membership of the chosen exam is about to end. */
  showMemberCardExpiredZtDialog(context: BuildContext, expireTimeText: string, couponList: JsonMap[]): Promise<unknown> {
    uss('homePage_show_examVipExpirePop', context, { source: 'MemberCardExpiredZtDialog' });
    return openSheet(context, '会员卡即将到期', <MemberCardExpiredZtDialog expireTimeText={expireTimeText} couponList={couponList} />, SHEET_SHADE);
  },
};

export type CouponList = JsonMap[];
