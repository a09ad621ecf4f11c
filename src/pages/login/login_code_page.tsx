// The SMS code step of the phone login: sends the code, takes it in four one-character boxes
// and logs in as soon as the fourth is filled. A guest session is bound to the phone number
// instead, so the guest's records stay with the account.

import { createElement, useEffect } from 'react';
import type { ReactNode } from 'react';
import { BuildSettings } from '../../constant/build_settings';
import { Config, SpConfig } from '../../constant/config';
import { flavourRules } from '../../constant/flavour_rules';
import { MyData } from '../../constant/data';
import { sendSms, smsBindGuest, smsLogin } from '../../http/login_action';
import { getMeInfo } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { cssColor, MColors } from '../../res/m_colors';
import { setRidToken } from '../../modules/bridge_push_rid';
import {
  ActivityLoginEvent,
  MePageRefreshEvent,
  RefreshToLoginEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { setStorage } from '../../utils/shared_storage';
import { rpx } from '../../utils/size_fit';
import { TimeUtils } from '../../utils/time_utils';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { printedText } from '../../utils/value_text';
import { CodeBoxes, RESEND_TEXT, ResendCountdown } from '../../widgets/login/code_boxes';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { StateBase } from '../base/state_base';
import { LoginPage } from './loginPage';
import { pages } from '../../routes/pages';
import { loginAppBar } from '../../widgets/login/login_app_bar';
import {
  accessTokenOf,
  accountErrorMsg,
  accountStatus,
  errorText,
  gateValuesOf,
  loginValuesOf,
  record,
  restartAtMainTab,
} from '../../widgets/login/login_values';
import type { LoginValues } from '../../widgets/login/login_values';
import styles from './login_pages.module.css';
import { isOk } from '../../utils/reply';
import { restartAtRoute } from '../../routes/routes';

export interface LoginCodePageProps extends LoginValues {
  /** The 11-digit number the code goes to; absent when opened by route. */
  mobile?: string;
  canJverLogin?: boolean;
}

const NETWORK_FAILED = '网络异常，请稍后再试';
const LOGIN_FAILED = '登录失败，请重新输入';


/** In the fire-control template a login restarts the stored study time. */
function _setFireLearnTime(): void {
  if (!flavourRules().countsStudyTime) return;
  void setStorage(SpConfig.learnTime, '0');
  void setStorage(SpConfig.learnNowTime, String(TimeUtils.getNowTimeMills()));
}

export class LoginCodePageState extends StateBase<LoginCodePageProps> {
  static widgetName = 'LoginCodePage';

  private readonly channel = new ChannelMethod(ChannelNames.general);
  readonly codeBoxes = new CodeBoxes();

  /** The resend control's text. */
  get _codeCountdownStr(): string {
    return this.countdown.label;
  }
  code: string | null = null;
  private readonly countdown = new ResendCountdown((change) => this.setState(change));
  private codeSent = false;
  private followUp: ReturnType<typeof setTimeout> | null = null;

  get mobile(): string {
    return this.widget.mobile ?? '';
  }

  override initState(): void {
    this.codeBoxes.reset();
    super.initState();
    uss('open_inputCodePage', this);
  }

  /** Runs once the page is first on screen: the code goes out once per page. */
  firstBuildDone(): void {
    if (this.codeSent) return;
    this.codeSent = true;
    this.smsSend(this.mobile);
  }

  override dispose(): void {
    this.countdown.stop();
    if (this.followUp !== null) clearTimeout(this.followUp);
    this.loseFocus();
    super.dispose();
  }

  smsSend(mobile: string): void {
    sendSms({ apptype: Config.appType, mobile }).then(
      (answer) => {
        if (!this.mounted) return;
        if (accountStatus(answer) === 200) {
          uss('inputCodePage_get_success', this);
        } else {
          uss('inputCodePage_get_failed', this);
          void Toast.toast(this.context, accountErrorMsg(answer) ?? '获取失败，请重新获取', { showTime: 3000, textSize: rpx(32) });
        }
        this.reGetCountdown();
      },
      () => {
        if (this.mounted) void Toast.toast(this.context, NETWORK_FAILED, { showTime: 3000, textSize: rpx(32) });
      },
    );
  }

  reGetCountdown(): void {
    this.countdown.start();
  }

  /** The resend text acts only while it reads "重新发送". */
  tapResend(): void {
    if (this._codeCountdownStr !== RESEND_TEXT) return;
    uss('Get_verification_code', this);
    this.smsSend(this.mobile);
  }

  focusBox(index: number): void {
    this.codeBoxes.focus(index);
  }

  loseFocus(): void {
    this.codeBoxes.loseFocus();
  }

  /** A tap on box i clears that box only. */
  tapBox(index: number): void {
    this.setState(() => this.codeBoxes.tap(index));
  }

  /** The text of box i changed to `text`; the fourth character logs in. */
  changeBox(index: number, text: string): void {
    let change: ReturnType<CodeBoxes['change']> | null = null;
    this.setState(() => (change = this.codeBoxes.change(index, text)));
    const done = change as ReturnType<CodeBoxes['change']> | null;
    if (!done) return;
    done.moveFocus();
    if (done.result.kind !== 'typed' || !done.result.complete) return;
    this.code = this.codeBoxes.joined;
    this._smsLogin();
  }

  _smsLogin(): void {
    this.loseFocus();
    showLoadingPopBox(this.context);
    if (UserCacheManager._isGuestLogin && !UserCacheManager.getIOSCheck()) this.bindGuest();
    else this.smsLoginFn();
  }

  private loginParams(): Record<string, unknown> {
    return { mobile: this.mobile, code: this.code ?? '' };
  }

  private deviceParams(): Record<string, unknown> {
    return { apptype: Config.appType, device: Config.deviceId, channel: Config.channel };
  }

  private bindGuest(): void {
    const params = { ...this.loginParams(), password: BuildSettings.guestBindPassword, ...this.deviceParams() };
    smsBindGuest(params).then(
      (answer) => {
        if (!this.mounted) return;
        const token = accessTokenOf(answer);
        const message = accountErrorMsg(answer);
        if (accountStatus(answer) === 200 && token !== null) {
          uss('codeLogin_success', this);
          this.storeLogin(token);
          return;
        }
        // The label is the server's text as it stands, also when it is empty.
        const said = printedText(record(answer)?.['ErrorMsg']);
        const label = accountStatus(answer) === 200 ? `${said}, access_token=null` : said;
        uss('codeLogin_failed', this, { lable: label });
        hideLoadingPopBox(this.context);
        this.apiFailure(message ?? LOGIN_FAILED);
      },
      (error: unknown) => {
        if (!this.mounted) return;
        uss('codeLogin_failed', this, { lable: errorText(error) });
        hideLoadingPopBox(this.context);
        this.failureTip();
      },
    );
  }

  smsLoginFn(): void {
    smsLogin({ ...this.loginParams(), ...this.deviceParams() }).then(
      (answer) => {
        if (!this.mounted) return;
        const message = accountErrorMsg(answer) ?? LOGIN_FAILED;
        if (accountStatus(answer) !== 200) {
          hideLoadingPopBox(this.context);
          this.apiFailure(message);
          return;
        }
        setTimeout(() => {
          if (!this.mounted) return;
          const token = accessTokenOf(answer);
          if (token !== null) {
            this.storeLogin(token);
          } else {
            hideLoadingPopBox(this.context);
            this.apiFailure(message);
          }
        }, 1000);
      },
      () => {
        if (!this.mounted) return;
        hideLoadingPopBox(this.context);
        this.failureTip();
      },
    );
  }

  /** Keeps the new session, tells the host, then loads the user record. */
  private storeLogin(token: string): void {
    UserCacheManager.setLoginToken(token);
    UserCacheManager.updateGuestStatus(false);
    this.channel.call('giveAppAuthorization', { key: 'Bearer' + token });
    this._getUserInfo();
  }

  _getUserInfo(): void {
    setRidToken();
    getMeInfo().then(
      (answer) => {
        if (!this.mounted) return;
        hideLoadingPopBox(this.context);
        if (!isOk(answer)) {
          this.loginIncomplete();
          return;
        }
        MyData.isShowActivity = false;
        const user = record(answer.data) ?? {};
        _setFireLearnTime();
        UserCacheManager.setLoginUser(user);
        this.leave();
      },
      () => {
        // The session is stored already; the page must not stay behind the loading box.
        if (!this.mounted) return;
        hideLoadingPopBox(this.context);
        this.loginIncomplete();
      },
    );
  }

  private loginIncomplete(): void {
    void Toast.toast(this.context, '登录失败');
    restartAtRoute(this.context, '/tabbarController');
  }

  /** Leaves the login by its values: back to the opener with the events, or a new main tab page. */
  private leave(): void {
    const { isBack, jumpCode, isActivity, url, tabIndex } = this.widget;
    if (!isBack) {
      restartAtMainTab(this.context, tabIndex);
      return;
    }
    uss('inputCodePage_login_success_information', this);
    eventBus.fire(new RefreshToLoginEvent());
    eventBus.fire(new MePageRefreshEvent());
    if (jumpCode !== undefined && jumpCode !== null) eventBus.fire(new TabbarSetSelecedPage(jumpCode, { url }));
    if (isActivity) eventBus.fire(new ActivityLoginEvent());
    this.context.navigator.pop();
  }

  /** A toast (3000 ms); `callback` runs 1 s later when given. */
  failureTip(message?: string, callback?: () => void): void {
    void Toast.toast(this.context, message ?? NETWORK_FAILED, { showTime: 3000, textSize: rpx(32) });
    if (!callback) return;
    this.followUp = setTimeout(() => {
      this.followUp = null;
      if (this.mounted) callback();
    }, 1000);
  }

  /** The refusal, then the boxes emptied and box 0 focused for a new try. */
  apiFailure(message: string): void {
    this.failureTip(message, () => {
      this.setState(() => {
        this.codeBoxes.reset();
        this.code = null;
      });
      this.focusBox(0);
    });
  }

  close(): void {
    uss('inputCodePage_click_close_icon', this);
    JumpPage.pushReplacePage(
      this.context,
      createElement(pages.LoginPhonePage, {
        ...loginValuesOf(this.widget),
        canJverLogin: this.widget.canJverLogin ?? false,
        mobile: this.mobile,
      }),
    );
  }

  toOneTapLogin(): void {
    uss('inputCodePage_click_onekeylogin_btn', this);
    JumpPage.pushReplacePage(this.context, createElement(LoginPage, gateValuesOf(this.widget)));
  }

  buildSmsInputBox(index: number): ReactNode {
    return (
      <div className={styles.codeBox} key={index}>
        <input
          ref={(input) => {
            this.codeBoxes.inputs[index] = input;
          }}
          className={styles.codeInput}
          type="tel"
          inputMode="tel"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`验证码第${index + 1}位`}
          autoFocus={index === 0}
          value={this.codeBoxes.boxes[index] ?? ''}
          onClick={() => this.tapBox(index)}
          onChange={(event) => this.changeBox(index, event.target.value)}
        />
        <span className={styles.codeBar} />
      </div>
    );
  }

  build(): ReactNode {
    return <LoginCodeView state={this} />;
  }
}

function LoginCodeView({ state }: { state: LoginCodePageState }) {
  useEffect(() => state.firstBuildDone(), [state]);
  const canOneTap = state.widget.canJverLogin === true;
  return (
    <div className={styles.page} data-page="LoginCodePage">
      {loginAppBar(
        state,
        () => state.close(),
        canOneTap ? () => state.toOneTapLogin() : null,
      )}
      <div className={styles.body}>
        <div className={styles.codeTitleRow}>
          <h1 className={styles.heading}>输入短信验证码</h1>
          <button
            type="button"
            className={styles.resend}
            style={{ color: cssColor(MColors.mainColor) }}
            data-testid="resend"
            onClick={() => state.tapResend()}
          >
            {state._codeCountdownStr}
          </button>
        </div>
        <p className={styles.subheading}>
          我们已发送验证码到你的手机：<span className={styles.masked}>{Utils.mobileEncryption(state.mobile)}</span>
        </p>
        <div className={styles.codeRow}>{[0, 1, 2, 3].map((i) => state.buildSmsInputBox(i))}</div>
      </div>
    </div>
  );
}

/** The SMS code login page, route "/LoginCodePage". */
export function LoginCodePage(props: LoginCodePageProps) {
  return useWidgetState(() => new LoginCodePageState(), props).build();
}
LoginCodePage.routerName = '/LoginCodePage';
