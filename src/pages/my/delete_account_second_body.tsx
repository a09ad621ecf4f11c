// The second deletion sheet: the four-digit code, the resend count-down, and the request that
// deletes the account, after which the app continues as a new guest.

import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { authSmsDestory } from '../../http/login_action';
import { State, useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { failMessage, isOk, textOf } from '../../utils/reply';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { CodeBoxes, RESEND_TEXT, ResendCountdown } from '../../widgets/login/code_boxes';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { LoginPage } from '../login/loginPage';
import { removeAccountKeys, restartAsGuest, restartAtTabbar } from './account_exit';
import { DeleteSheetHead, sendDeletionSms } from './delete_account_first_body';
import { sheetPadding } from './dialog_quit_login';
import styles from './account_pages.module.css';
import { JumpPage } from '../../utils/jump_router';

/**
 * Holds the state behind the code sheet. Typing goes through changeBox, which fills `code` and
 * `complete`; confirm checks `complete` and hands over to _unRigester, which sends the request.
 * The count-down runs beside this and controls whether tapResend does anything.
 */
export class DeleteAccountSecondBodyState extends State<object> {
  static widgetName = 'DeleteAccountSecondBody';

  readonly codeBoxes = new CodeBoxes();
  /**
   * Null until four boxes have been filled for the first time. Later it keeps the last complete
   * code, so `complete` and not this field tells whether confirm may proceed.
   */
  code: string | null = null;
  complete = false;
  /**
   * The count-down changes its own label through this callback. While the sheet is mounted the
   * change is wrapped in setState so that the label redraws; otherwise it is applied without
   * asking for a redraw.
   */
  readonly countdown = new ResendCountdown((change) => {
    if (this.mounted) this.setState(change);
    else change();
  });

  get mobile(): string {
    return textOf(UserCacheManager.getLoginUser()['mobile']);
  }

  override initState(): void {
    super.initState();
    this.codeBoxes.reset();
    // The sheet is opened after a code has been sent, so the wait for the next one begins at once.
    this.countdown.start();
  }

  override dispose(): void {
    this.countdown.stop();
    this.codeBoxes.loseFocus();
    super.dispose();
  }

  tapResend(): void {
    // The label doubles as the state of the count-down: a tap counts only while it reads exactly
    // RESEND_TEXT. Showing another text there would also disable resending.
    if (this.countdown.label !== RESEND_TEXT) return;
    sendDeletionSms(() => {
      // The wait restarts only when the new code went out. After a refusal or a network error the
      // label stays as it is and the user can tap again.
      if (this.mounted) this.countdown.start();
    });
  }

  changeBox(index: number, text: string): void {
    // Assigned inside the setState closure, which TypeScript's flow analysis does not follow. It
    // would still take the variable for null afterwards, hence the cast when it is read into
    // `done`.
    let change: ReturnType<CodeBoxes['change']> | null = null;
    this.setState(() => {
      change = this.codeBoxes.change(index, text);
      const result = (change as ReturnType<CodeBoxes['change']>).result;
      // Only typing decides the code: a tap or a delete leaves the last complete code in place.
      if (result.kind !== 'typed') return;
      // Each typed result rewrites `complete`, but `code` changes only on a full one. Typing that
      // leaves a box empty therefore blocks confirm even though an older code is still stored.
      this.complete = result.complete;
      if (result.complete) this.code = this.codeBoxes.joined;
    });
    const done = change as ReturnType<CodeBoxes['change']> | null;
    if (!done) return;
    // Focus moves after the state change. On a full code the blur has to come last, or moveFocus
    // could put the cursor back into a box.
    done.moveFocus();
    if (done.result.kind === 'typed' && done.result.complete) this.codeBoxes.loseFocus();
  }

  tapBox(index: number): void {
    this.setState(() => this.codeBoxes.tap(index));
  }

  confirm(): void {
    if (!this.complete) {
      void Toast.toast(this.context, '请先输入正确的验证码');
      return;
    }
    this._unRigester();
  }

  _unRigester(): void {
    const context = this.context;
    showLoadingPopBox(context);
    authSmsDestory({ apptype: Config.appType, mobile: this.mobile, code: this.code ?? '' }).then(
      (answer) => {
        // Counted for each answer that arrives, refused or accepted; a request that fails outright
        // is not counted.
        uss('Personal_information_cancellation', this);
        if (!isOk(answer)) {
          hideLoadingPopBox(context);
          void Toast.toast(context, failMessage(answer));
          return;
        }
        void Toast.toast(context, failMessage(answer, '注销成功'));
        // The deletion has succeeded here, so the stored account keys go before the guest restart
        // begins. This branch does not close the loading box itself, unlike the two failing ones.
        this.countdown.stop();
        removeAccountKeys();
        restartAsGuest(context, {
          showBox: false,
          setGuestStorage: true,
          alwaysSetRid: true,
          // The account is already gone at this point, so neither callback leads back to the
          // sheet: a refused guest login goes to the login page, a missing answer to the tab bar.
          onRefused: () =>
            JumpPage.removeAllOutTargetPage(
              context,
              createElement(LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '' }),
            ),
          onNoAnswer: () => restartAtTabbar(context),
        });
      },
      (error: unknown) => {
        // Reached when the request itself rejects. No keys are removed and the sheet stays open,
        // so the user can confirm again with the code already entered.
        logger.warn('account deletion', error);
        hideLoadingPopBox(context);
        void Toast.toast(context, '请求失败');
      },
    );
  }

  buildSmsInputBox(index: number): ReactNode {
    return (
      <input
        key={index}
        ref={(input) => {
          // React passes null when the input goes away, so the slot never keeps an element that
          // has left the page.
          this.codeBoxes.inputs[index] = input;
        }}
        className={styles.codeInput}
        type="text"
        inputMode="numeric"
        aria-label={`验证码第${index + 1}位`}
        autoFocus={index === 0}
        value={this.codeBoxes.boxes[index] ?? ''}
        onClick={() => this.tapBox(index)}
        onChange={(event) => this.changeBox(index, event.target.value)}
      />
    );
  }

  build(): ReactNode {
    return (
      <div className={styles.sheet} style={sheetPadding()} data-testid="delete-second-sheet">
        <DeleteSheetHead onClose={() => this.context.navigator.pop()} />
        <p className={styles.sheetText}>
          我们已发送验证码到你的手机：{Utils.mobileEncryption(this.mobile)}
        </p>
        <div className={styles.codeRow}>{[0, 1, 2, 3].map((i) => this.buildSmsInputBox(i))}</div>
        <button type="button" className={styles.resend} onClick={() => this.tapResend()} data-testid="resend">
          {this.countdown.label}
        </button>
        <button type="button" className={`${styles.button} ${styles.red}`} style={{ width: '100%', flex: 'none' }} onClick={() => this.confirm()}>
          确认注销
        </button>
      </div>
    );
  }
}

export function DeleteAccountSecondBody() {
  return useWidgetState(() => new DeleteAccountSecondBodyState(), {}).build();
}
