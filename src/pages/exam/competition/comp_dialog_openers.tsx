// Openers of the contest dialogs: the calendar reminder, the reward pop-up and the home tabs'
// notice, once per contest, kind and user.

import { MyData } from '../../../constant/data';
import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute, DialogRoute } from '../../../platform/navigator';
import { textOf } from '../../../utils/reply';
import type { JsonMap } from '../../../utils/reply';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { UserCacheManager } from '../../../utils/user_cache_manager';
import { BottomCompDescWidget } from './bottom_comp_desc_widget';
import { CompAddRemindDialog } from './comp_add_remind_dialog';
import { CompDetailDialog } from './comp_detail_dialog';
import { CompRewardDialog } from './comp_reward_dialog';

export function showCompAddRemindDialog(
  context: BuildContext,
  title: string,
  content: string,
  startTime: string,
  endTime: string,
  memberId: string,
): void {
  void context.navigator.push(
    new DialogRoute<void>({
      label: '添加到日历提醒',
      builder: () => <CompAddRemindDialog startTime={startTime} endTime={endTime} title={title} content={content} memberId={memberId} />,
    }),
  );
}

export function showCompRewardDialog(context: BuildContext, contest: JsonMap): void {
  void context.navigator.push(
    new DialogRoute<void>({ label: '模考奖励', builder: () => <CompRewardDialog data={contest} /> }),
  );
}

export function showCompDescSheet(context: BuildContext, descHtml: string): void {
  void context.navigator.push(
    new BottomSheetRoute<void>({
      label: '考试说明',
      builder: () => <BottomCompDescWidget descHtml={descHtml} />,
    }),
  );
}

/** The preference key that marks a contest notice as shown to the user. */
export function contestNoticeKey(contestId: unknown, mode: number): string {
  return `com_${textOf(contestId)}_${mode}_${textOf(UserCacheManager.getLoginUserUid())}`;
}

/** The contest notice of `mode` (1 sign-up, 2 soon, 3 started, any other results), once per contest, mode and user. */
export function showCompDetailDialog(context: BuildContext, contest: JsonMap, mode: number): Promise<void> {
  if (MyData.isJoinCompetition) return Promise.resolve();
  contest.pop_type = mode;
  const key = contestNoticeKey(contest.id, mode);
  // Settles once the notice is closed, so that the page's next pop-up waits for it.
  return getStorage(key).then(async (shown) => {
    if (shown !== null || MyData.isJoinCompetition) return;
    void setStorage(key, '1');
    await context.navigator.push(
      new DialogRoute<void>({ label: '模考大赛', builder: () => <CompDetailDialog data={contest} /> }),
    );
  });
}
