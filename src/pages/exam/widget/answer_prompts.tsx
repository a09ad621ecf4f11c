// Default prompts of the answer commit: the clear mask of a running commit, the login
// reminder, the used-up pay prompt and the police rating offer.

import { createElement } from 'react';
import { flavourRules } from '../../../constant/flavour_rules';
import type { BuildContext } from '../../../platform/framework';
import { BottomSheetRoute, DialogRoute, type PopupRoute } from '../../../platform/navigator';
import { pages } from '../../../routes/pages';
import { Application } from '../../../routes_config/application';
import { JumpPage } from '../../../utils/jump_router';
import { getStorage, setStorage } from '../../../utils/shared_storage';
import { uss } from '../../../utils/umengStatistics';
import styles from './answer_prompts.module.css';
import { ExamEvaluateWidegt } from './exam_evaluate_widegt';
import { ExamPayWidget } from './exam_pay_widget';
import type { LoginRemindOptions } from './question_services';

const REMIND_TIME_KEY = 'last_login_remind_dialog_time';
/**
 * 24 × 60 × 60 × 1000 ms, a rolling day counted from the last display and not from midnight.
 */
const REMIND_INTERVAL_MS = 86_400_000;

/**
 * Closes this very route, wherever it stands in the stack. A route that was not pushed yet or has
 * already gone is left alone, so a second tap cannot pop the page below. The result travels only
 * with a pop; a route removed from under another one gets none from here.
 */
function closeRoute(route: PopupRoute<unknown>, result?: unknown): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(result);
  else navigator.removeRoute(route);
}

function CloseIcon({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <button type="button" className={styles.close} aria-label={label} onClick={onTap}>
      ×
    </button>
  );
}

/** The login reminder: at most once a day unless `justShow`. */
export function showDefaultLoginRemind(
  context: BuildContext,
  callback: () => void,
  reason: string,
  sourcePage: string,
  { justShow = false }: LoginRemindOptions = {},
): void {
  // The stored time is read asynchronously, so the caller gets control back before the sheet opens
  // or `callback` runs.
  void getStorage(REMIND_TIME_KEY).then((stored) => {
    // Nothing stored, or text that is no number, gives NaN; the finite check below then fails and
    // the reminder is shown.
    const last = stored === null ? Number.NaN : Number(stored);
    // Shown 3 hours ago: 10,800,000 is within 86,400,000, so the caller's step runs at once
    // without a sheet. Exactly 24 hours still counts as within the day.
    if (!justShow && Number.isFinite(last) && Date.now() - last <= REMIND_INTERVAL_MS) {
      callback();
      return;
    }
    uss('show_loginRemindPop', context, { lable: reason, source: sourcePage });
    const route: BottomSheetRoute<void> = new BottomSheetRoute<void>({
      label: '登录提示',
      builder: () => (
        <div className={styles.sheet}>
          <CloseIcon
            label="关闭"
            onTap={() => {
              // Closing by the icon goes on with `callback`; the login button does not call it and
              // opens the login page instead.
              uss('normalLoginRemindPop_click_close_icon', context);
              closeRoute(route);
              callback();
            }}
          />
          <p className={styles.title}>登录提示</p>
          <p className={styles.text}>登录后可保存练习记录及错题，避免做题数据丢失</p>
          <button
            type="button"
            className={styles.mainButton}
            onClick={() => {
              uss('normalLoginRemindPop_click_login_btn', context);
              closeRoute(route);
              void Application.jumpPage(context, '/login');
            }}
          >
            立即登录
          </button>
        </div>
      ),
    });
    void context.navigator.push(route);
    // Stamped when the sheet opens, not when it is answered, so either button uses up the day. A
    // `justShow` display is stamped too and delays the next ordinary one.
    void setStorage(REMIND_TIME_KEY, String(Date.now()));
  });
}

/**
 * The used-up prompt (nothing under the agent template): "去升级" puts the membership
 * purchase in place of the question page; closing it leaves the question page.
 */
export async function showDefaultPayDialog(context: BuildContext): Promise<void> {
  if (!flavourRules().freeQuotaPayDialog) return;
  // The push resolves once the dialog has closed, with the value it was closed with.
  const result = await context.navigator.push(
    new DialogRoute<string>({ barrierDismissible: false, label: '免费答题次数已用完', builder: () => <ExamPayWidget /> }),
  );
  // `String` lets the number 1 and the text '1' both count as the upgrade choice; a close without
  // a value becomes 'undefined' and takes the other branch.
  if (String(result) === '1') {
    JumpPage.pushReplacePage(
      context,
      createElement(pages.CardRechargePage, { initialIndexTab: 0, isJumpExam: true, isH5Activity: false }),
    );
  } else {
    // The dialog is already off the stack here, so this pop takes the page beneath it.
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
