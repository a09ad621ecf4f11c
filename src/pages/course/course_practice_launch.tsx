// Starts the practice of one knowledge point of a course chapter, from the progress the
// server reports for it: the practice overview in store review or once every question was
// reached, the login gate for a guest, else the practice session, offering to resume it.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { loginGatePage } from '../../routes/login_gate';
import { JumpPage } from '../../utils/jump_router';
import { type JsonMap, intOf, textOf } from '../../utils/reply';
import { uss } from '../../utils/umengStatistics';
import type { StatsContext } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { examServices } from '../exam/exam_services';

export interface PracticeLaunch {
  context: BuildContext;
  /** Source of the statistics events. */
  stats: StatsContext;
  /** Runs when the practice session closes. */
  onReturn: () => void;
  /** Login gate values of the caller. */
  login?: { pageName: string; eventName: string };
  /** The fire course chapter the practice belongs to. */
  fireChapterId?: number;
  /** The store-review overview also reports its return. */
  reviewReturns?: boolean;
  /** A point with every question reached opens its overview even when none was answered. */
  reachedFirst?: boolean;
  /** The point's own id is read as a whole number ("07" practises 7). */
  wholeKnowId?: boolean;
}

export function launchKnowledgePractice(map: JsonMap, { context, stats, onReturn, login, fireChapterId, reviewReturns = false, reachedFirst = false, wholeKnowId = false }: PracticeLaunch): void {
  const number = intOf(map.number) ?? 0;
  const count = intOf(map.questions_count) ?? 0;
  const ownId = textOf(map.know_id);
  // An id that is no whole number stays as it came.
  const practiceId = count > 0 ? (wholeKnowId ? String(intOf(ownId) ?? ownId) : ownId) : textOf(map.parent_know_id);
  if (UserCacheManager.getIOSCheck()) {
    JumpPage.refreshPage(context, createElement(pages.ExamPracticeDetail, { knowledgeId: practiceId, fireChapterId }), () => reviewReturns && onReturn());
    return;
  }
  if (UserCacheManager._isGuestLogin) {
    JumpPage.pushPage(context, loginGatePage({ isBack: true, pageName: login?.pageName ?? '', eventName: login?.eventName ?? '' }));
    return;
  }
  const item: JsonMap = { req_type: 1, title: textOf(map.know_name), status_key: 'total', knowledge_id: practiceId };
  if (fireChapterId !== undefined) item.fireChapter_id = fireChapterId;
  const open = (itemMap: JsonMap) => JumpPage.refreshPage(context, createElement(pages.QuickTestMainPage, { itemMap: itemMap as never }), () => onReturn());
  const reached = number + 1 > count;
  if (number === 0 && !(reachedFirst && reached)) {
    open(item);
    return;
  }
  if (reached) {
    JumpPage.pushPage(context, createElement(pages.ExamPracticeDetail, { knowledgeId: practiceId, fireChapterId }));
    return;
  }
  uss('knowledgePointsPage_show_lastRecordPop', stats);
  examServices.showH5PayDialogPage(
    () => {
      uss('lastRecordPop_click_continue_btn', stats);
      open({ ...item, number: String(number + 1) });
    },
    context,
    2,
    {
      payChooseString: `上次做到第${number}题，是否继续练习？`,
      buttonStringOne: '重新开始',
      buttonStringTwo: '继续练习',
      clickOne: () => {
        uss('lastRecordPop_click_restart_btn', stats);
        open({ ...item, is_cover: '1' });
      },
      clickClose: () => uss('lastRecordPop_click_close_icon', stats),
    },
  );
}
