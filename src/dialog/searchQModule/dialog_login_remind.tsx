// The sheet warning a guest that a guest account's data can be lost.

import type { BuildContext } from '../../platform/framework';
import { useBuildContext } from '../../platform/framework';
import { BottomSheetRoute } from '../../platform/navigator';
import { getStorage, setStorage } from '../../utils/shared_storage';
import { loginGatePage } from '../../routes/login_gate';
import { JumpPage } from '../../utils/jump_router';
import { uss } from '../../utils/umengStatistics';
import { assetUrl } from '../../res/app_pictures';
import { GlobelWidget } from '../../widgets/publicWidgets/globel_widget';
import styles from './search_dialogs.module.css';

/**
 * The two buttons differ in what happens to the interrupted action: the close icon pops and runs
 * callback, so the guest carries on, while the login button opens the login page and leaves
 * callback uncalled.
 */
export function LoginRemindDialog({ callback }: { callback: () => void }) {
  const context = useBuildContext();
  const report = (id: string) => uss(id, context, { source: 'LoginRemindDialog' });
  return (
    <div className={styles.sheet} style={{ height: 'calc(600 * var(--rpx))' }}>
      <button
        type="button"
        className={`${styles.close} ${styles.cornerClose}`}
        aria-label="关闭"
        onClick={() => {
          report('normalLoginRemindPop_click_close_icon');
          // Popped first so that anything callback opens is not the route that gets removed.
          context.navigator.pop();
          callback();
        }}
      >
        <img src={assetUrl('assets/images/close_gray4.png')} alt="" />
      </button>
      <p className={`${styles.title} ${styles.titleUnderClose}`}>登录提示</p>
      <p className={styles.body} style={{ marginTop: 'calc(66 * var(--rpx))' }}>
        {'您当前正在使用游客账号使用App，更换手机或清除缓存等操作后可能导致数据丢失，无法恢复。由于未登录造成的损失由用户自行承担，请知悉~\n登录可保证数据完整性安全性，并且可体验更多功能。建议您登录后继续使用~'}
      </p>
      <div className={styles.remindButton}>
        {GlobelWidget.getMainColorBtn(<span className={styles.remindLabel}>立即登录</span>, {
          width: 670,
          height: 88,
          onTap: () => {
            report('normalLoginRemindPop_click_login_btn');
            // The sheet has to be gone before the login page is pushed, or the pop would hit the
            // login page.
            context.navigator.pop();
            JumpPage.pushPage(
              context,
              loginGatePage({ isBack: true, pageName: 'LoginRemindDialog', eventName: 'normalLoginRemindPop_click_login_btn' }),
            );
          },
        })}
      </div>
    </div>
  );
}

/**
 * Holds the moment of the last reminder as milliseconds in text form. showLoginRemindDialog2
 * writes it and showLoginRemindDialog reads it.
 */
export const LOGIN_REMIND_TIME_KEY = 'last_login_remind_dialog_time';
const DAY_MS = 24 * 60 * 60 * 1000;

/** Shows the reminder and records when. */
export function showLoginRemindDialog2(context: BuildContext, callback: () => void, reason: string, pageName: string): void {
  uss('show_loginRemindPop', context, { lable: reason, source: pageName });
  // The push is not awaited, so the time below is recorded when the sheet opens, not when it is
  // closed. A reminder forced with justShow passes through here too and starts a new day of
  // silence.
  void context.navigator.push(new BottomSheetRoute({ label: '登录提示', builder: () => <LoginRemindDialog callback={callback} /> }));
  void setStorage(LOGIN_REMIND_TIME_KEY, String(Date.now()));
}

/** The reminder at most once a day unless `justShow`; within the day only `callback` runs. */
export async function showLoginRemindDialog(
  context: BuildContext,
  callback: () => void,
  reason: string,
  pageName: string,
  { justShow = false }: { justShow?: boolean } = {},
): Promise<void> {
  const stored = await getStorage(LOGIN_REMIND_TIME_KEY);
  // Number(null) would be 0, a valid time in 1970. NaN keeps "never shown" apart from a real time,
  // and text that does not parse as a number ends up the same way.
  const last = stored === null ? Number.NaN : Number(stored);
  // A reminder 23 hours old gives 82,800,000, which is within the 86,400,000 of DAY_MS, so
  // callback runs at once without a sheet. At 25 hours the difference is 90,000,000 and the sheet
  // is shown. With NaN the finite check fails and the sheet is shown as well.
  if (!justShow && Number.isFinite(last) && Date.now() - last <= DAY_MS) {
    callback();
    return;
  }
  showLoginRemindDialog2(context, callback, reason, pageName);
}
