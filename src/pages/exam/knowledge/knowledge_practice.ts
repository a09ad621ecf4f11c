// Starting practice on a knowledge point, shared by the knowledge tree and the knowledge point
// page: the login gate for a guest, the practice launcher, the practice session, and the
// prompt that offers to go on where the last practice stopped.

import { createElement } from 'react';
import type { BuildContext } from '../../../platform/framework';
import { pages } from '../../../routes/pages';
import { loginGatePage } from '../../../routes/login_gate';
import type { JsonMap } from '../../../utils/json_map';
import { JumpPage } from '../../../utils/jump_router';
import { uss, type StatsContext } from '../../../utils/umengStatistics';
import { examServices } from '../exam_services';

/** The login page, returning to the caller after login. */
export function pushLoginGate(context: BuildContext): void {
  JumpPage.pushPage(
    context,
    loginGatePage({ isBack: true }),
  );
}

/** The practice launcher of a point, in a course chapter or none; `onBack` runs when it closes. */
export function openPracticeLauncher(
  context: BuildContext,
  knowledgeId: string,
  fireChapterId: number | null,
  onBack?: () => void,
): void {
  const page = createElement(pages.ExamPracticeDetail, { knowledgeId, fireChapterId });
  if (onBack) JumpPage.refreshPage(context, page, onBack);
  else JumpPage.pushPage(context, page);
}

/** The practice session with `itemMap`; `onBack` runs when it closes. */
export function openPractice(context: BuildContext, itemMap: JsonMap, onBack: () => void): void {
  JumpPage.refreshPage(context, createElement(pages.QuickTestMainPage, { itemMap }), onBack);
}

/**
 * "上次做到第n题" with "重新开始" (the point over, `is_cover` "1") and "继续练习" (from question
 * n + 1); the close icon only closes it. Its reports name `stats` (default: the page of `context`).
 */
export function showResumePrompt(
  context: BuildContext,
  n: number,
  itemMap: JsonMap,
  onBack: () => void,
  stats: StatsContext = context,
): void {
  uss('knowledgePointsPage_show_lastRecordPop', stats);
  examServices.showH5PayDialogPage(
    () => {
      uss('lastRecordPop_click_continue_btn', stats);
      openPractice(context, { ...itemMap, number: String(n + 1) }, onBack);
    },
    context,
    2,
    {
      payChooseString: `上次做到第${n}题，是否继续练习？`,
      buttonStringOne: '重新开始',
      buttonStringTwo: '继续练习',
      clickOne: () => {
        uss('lastRecordPop_click_restart_btn', stats);
        openPractice(context, { ...itemMap, is_cover: '1' }, onBack);
      },
      clickClose: () => uss('lastRecordPop_click_close_icon', stats),
    },
  );
}
