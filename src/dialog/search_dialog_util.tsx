// Openers of the question-search dialogs: the card-limit sheet, the login reminder, the
// membership-expiry sheets, the gift-card dialogs, the new-user gift sheets and the course
// coupon. Pages and the home pop-up queue open them from here; each resolves once its
// dialog is gone.

import { SHEET_SHADE } from './close_route';
import type { ReactNode } from 'react';
import type { BuildContext } from '../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../platform/navigator';
import { uss } from '../utils/umengStatistics';
import type { JsonMap } from '../utils/json_map';
import { ACTIVITY_RULES, ActivityDescDialog } from './searchQModule/dialog_activity_desc';
import { ActivityUseDialog } from './searchQModule/dialog_activity_use';
import { CourseGetDialog } from './searchQModule/dialog_course_activity';
import { CardLimitDialog } from './searchQModule/dialog_limit_card';
import { showLoginRemindDialog, showLoginRemindDialog2 } from './searchQModule/dialog_login_remind';
import { MemberCardExpiredDialog, MemberCardExpiredZtDialog } from './searchQModule/dialog_member_card_expired';
import { NewActivityDialog } from './searchQModule/dialog_new_activity';
import { NewPeopleGetDialog } from './searchQModule/dialog_new_people_get';
import { NewPeopleReceiveDialog } from './searchQModule/dialog_new_people_receive';

export { SHEET_SHADE };

/** Opens a bottom sheet that the barrier closes, on `sheetColor` when given; resolves when it is gone. */
export function openSheet(context: BuildContext, label: string, content: ReactNode, sheetColor?: string): Promise<unknown> {
  return context.navigator.push(new BottomSheetRoute({ builder: () => content, label, sheetColor }));
}

/** Opens a centred dialog that the barrier closes; resolves when it is gone. */
export function openDialog(context: BuildContext, label: string, content: ReactNode): Promise<unknown> {
  return context.navigator.push(new DialogRoute({ builder: () => content, label }));
}

export const DialogUtil = {
  /** Today's member searches are used up. */
  showCardLimitDialog(context: BuildContext): Promise<unknown> {
    return openSheet(context, '会员搜题次数今日已达上限', <CardLimitDialog />);
  },

  showLoginRemindDialog,
  showLoginRemindDialog2,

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

  /** The activity's picture; `callback` runs only from a tap on the picture. */
  showNewActivityDialog(context: BuildContext, callback?: () => void): Promise<unknown> {
    return openDialog(context, '活动', <NewActivityDialog callback={callback} />);
  },

  showActivityDescDialog(context: BuildContext): Promise<unknown> {
    return openDialog(context, '活动说明', <ActivityDescDialog desc={ACTIVITY_RULES} />);
  },

  showUserCardDialog(context: BuildContext, callback?: () => void): Promise<unknown> {
    return openDialog(context, '是否使用月卡赠卡', <ActivityUseDialog title="是否使用月卡赠卡" callback={callback} />);
  },

  showNewPeopleGetDialog(context: BuildContext, couponList: JsonMap[]): Promise<unknown> {
    uss('searchQuestionPage_show_getCouponsPop', context, { source: 'NewPeopleGetDialog' });
    return openSheet(context, '新人优惠券', <NewPeopleGetDialog couponList={couponList} />, SHEET_SHADE);
  },

  showNewPeopleReceiveDialog(context: BuildContext, stkList: JsonMap[] | null, couponList: JsonMap[], callback?: () => void): Promise<unknown> {
    uss('homePage_show_newerGiftPop', context, { source: 'NewPeopleReceiveDialog' });
    return openSheet(context, '新人礼包', <NewPeopleReceiveDialog stkList={stkList} couponList={couponList} callback={callback} />, SHEET_SHADE);
  },

  showCourseDialog(context: BuildContext, courseCoupon: JsonMap, callback: () => void): Promise<unknown> {
    return openSheet(context, '课程优惠券', <CourseGetDialog courseCoupon={courseCoupon} callback={callback} />);
  },
};
