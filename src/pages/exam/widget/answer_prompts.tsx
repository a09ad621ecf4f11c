// Default prompts of the answer commit: the login reminder, the used-up pay prompt and the
// police rating offer.

import { createElement } from 'react';
import { flavourRules } from '../../../constant/flavour_rules';
import { showLoginRemindDialog } from '../../../dialog/searchQModule/dialog_login_remind';
import type { BuildContext } from '../../../platform/framework';
import { DialogRoute } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { JumpPage } from '../../../utils/jump_router';
import { ExamEvaluateWidegt } from './exam_evaluate_widegt';
import { ExamPayWidget } from './exam_pay_widget';
import type { LoginRemindOptions } from './question_services';

/** The login reminder of the app's dialogs: at most once a day unless `justShow`. */
export function showDefaultLoginRemind(
  context: BuildContext,
  callback: () => void,
  reason: string,
  sourcePage: string,
  options: LoginRemindOptions = {},
): void {
  void showLoginRemindDialog(context, callback, reason, sourcePage, options);
}

/**
 * The used-up prompt (nothing under the agent template): "去升级" puts the membership
 * purchase in place of the question page; closing it leaves the question page.
 */
export async function showDefaultPayDialog(context: BuildContext): Promise<void> {
  if (!flavourRules().freeQuotaPayDialog) return;
  const result = await context.navigator.push(
    new DialogRoute<string>({ barrierDismissible: false, label: '免费答题次数已用完', builder: () => <ExamPayWidget /> }),
  );
  if (String(result) === '1') {
    JumpPage.pushReplacePage(
      context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }),
    );
  } else {
    context.navigator.pop();
  }
}

/** The police rating offer; its button closes it, then runs `onTap`. */
export function showDefaultEvaluateDialog(context: BuildContext, onTap: (() => void) | null): void {
  void context.navigator.push(
    new DialogRoute<void>({
      barrierDismissible: true,
      barrierColor: 'transparent',
      label: '五星好评',
      builder: () => <ExamEvaluateWidegt onTap={onTap} />,
    }),
  );
}
