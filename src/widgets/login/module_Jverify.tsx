// The one-tap phone-number login. The host's one-tap service shows its own authorisation page;
// this module only drives it through the plug-in channel and shows a loading layer meanwhile.
// Whenever one-tap login is not on offer (no permission agreement, the service missing,
// failing or declined) it puts the phone login page in place of the gate.

import { isIosPlatform } from '../../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { Config } from '../../constant/config';
import { MyData } from '../../constant/data';
import { oneKeyLogin } from '../../http/login_action';
import { getDictionary, getMeInfo } from '../../http/my_action';
import { printedText } from '../../utils/value_text';
import { hostAnswer, hostTransport } from '../../platform/host_bridge';
import { useWidgetState } from '../../platform/framework';
import { StateBase } from '../../pages/base/state_base';
import { pages } from '../../routes/pages';
import { accessTokenOf, accountErrorMsg, accountStatus, errorText, record, restartAtMainTab } from './login_values';
import type { LoginValues } from './login_values';
import { setRidToken } from '../../modules/bridge_push_rid';
import {
  ActivityLoginEvent,
  MePageRefreshEvent,
  RefreshToLoginEvent,
  TabbarSetSelecedPage,
  eventBus,
} from '../../utils/event_bus_manager';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames, HostError, HostNotImplementedError } from '../../utils/method_channel';
import { JVerifyPlugin, PluginChannels } from '../../utils/sdk_plugins';
import { setStorage } from '../../utils/shared_storage';
import { rem, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { showLoadingBox } from '../publicWidgets/loading';
import styles from './module_Jverify.module.css';
import { logger } from '../../platform/logger';
import { isOk } from '../../utils/reply';
import { restartAtRoute } from '../../routes/routes';

export interface ModuleJverifyProps extends LoginValues {
  /** Not read; the gate passes "txt". */
  text: string;
  /**
   * This and `eventName` are read only for the `trigger_login` statistic, as its source and its
   * label; they are not passed on to the phone page.
   */
  pageName: string;
  eventName: string;
}

/**
 * Links the button handed to the service with its click event: the same id has to come back in
 * `onClickWidget`.
 */
const OTHER_NUMBER_BUTTON = 'jv_add_custom_btn';
const ONE_TAP_FAILED = '一键登录失败,请使用手机号登录';

/** A longer toast with the reason a login failed. */
function failureTip(message: string): Promise<void> {
  return Toast.toast(null, message, { showTime: 3000, textSize: rpx(32) });
}

/** One plug-in call; a host error or a missing plug-in rejects. */
async function invoke(method: string, args: unknown = null): Promise<unknown> {
  const channel = PluginChannels.jverify;
  // The transport reports its outcome as a value. An answer is returned, even a null one, and the
  // other two kinds become exceptions so that callers can use ordinary promise handling.
  const result = await hostTransport().invoke(channel, method, args);
  if (result.kind === 'answer') return result.value;
  if (result.kind === 'error') throw new HostError(result.code, result.message, result.details);
  throw new HostNotImplementedError(channel, method);
}

/** The one-tap service operations the module uses beyond the shared plug-in wrapper. */
class JVerifyAuth extends JVerifyPlugin {
  setupWithConfig(appKey: string, channel: string): Promise<unknown> {
    return invoke('setup', { appKey, channel, timeout: 10000, setControlWifiSwitch: true });
  }

  setCustomAuthorizationView(portraitConfig: unknown, landscapeConfig: unknown, widgets: unknown[]): Promise<unknown> {
    return invoke('setCustomAuthorizationView', { portraitConfig, landscapeConfig, widgets });
  }

  async loginAuth(): Promise<{ code: number; message: string; operator: string }> {
    // An answer that is no map is read as an empty one. Its code then becomes NaN, which equals
    // neither 6000 nor 6002, so it ends in the failure branch of `initLogSdk`.
    const answer = record(await invoke('loginAuth', { autoDismiss: true, timeout: 30000 })) ?? {};
    const code = answer['code'];
    return {
      // A code that is no number is parsed from its printed form (NaN for none).
      code: typeof code === 'number' ? code : Number.parseInt(printedText(code), 10),
      message: typeof answer['message'] === 'string' ? answer['message'] : '',
      operator: typeof answer['operator'] === 'string' ? answer['operator'] : '',
    };
  }

  dismissLoginAuthView(): void {
    // Nobody waits for the dismissal; the catch keeps a host without the service from causing an
    // unhandled rejection.
    invoke('dismissLoginAuthView').catch(() => undefined);
  }

  /**
   * Receives the service's events: the set-up result, the authorisation page's events and the
   * clicks of custom buttons. One slot: a later registration replaces the earlier one.
   */
  listen(handlers: {
    onSdkSetup: (code: number, message: string) => void;
    onAuthPageEvent: (code: number, message: string) => void;
    onCustomButtonClick: (id: string) => void;
  }): void {
    hostTransport().setHandler(PluginChannels.jverify, (method, args) => {
      const map = record(args) ?? {};
      // Same reading of the code as in `loginAuth`. A set-up event without a usable code gives NaN
      // and is therefore treated as a failure.
      const code = typeof map['code'] === 'number' ? map['code'] : Number.parseInt(printedText(map['code']), 10);
      const message = typeof map['message'] === 'string' ? map['message'] : '';
      if (method === 'onSdkSetup') handlers.onSdkSetup(code, message);
      else if (method === 'onAuthPageEvent') handlers.onAuthPageEvent(code, message);
      // The widget id as the host sent it, "null" for none.
      else if (method === 'onClickWidget') handlers.onCustomButtonClick(printedText(map['widgetId']));
      // Each call gets a null answer, including methods not handled above, so the host is not left
      // waiting.
      return Promise.resolve(hostAnswer(null));
    });
  }
}

/**
 * One instance for the module. A new gate's `listen` takes over the slot, and the callbacks of an
 * earlier gate also check its `active`.
 */
const jverify = new JVerifyAuth();

/** The authorisation page's look, handed to the service (sizes in design units). */
function authorizationConfig(privacyChecked: boolean, isIOS: boolean): Record<string, unknown> {
  // Offsets and sizes differ by platform: iOS takes several plain numbers where the others use
  // `rem`. The clause names carry their 《》 in the text except on iOS, and the number of
  // `privacyText` pieces differs too, so a change to one branch does not carry over to the other.
  return {
    navColor: 0xffffffff,
    navReturnImgPath: 'arrow_shut_down_two',
    logoImgPath: 'logo_c',
    logoWidth: rem(160),
    logoHeight: rem(160),
    logoOffsetY: isIOS ? rem(150) : rem(170),
    numberColor: 0xff333333,
    numberSize: rem(64),
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberFieldOffsetY: isIOS ? 64 : rem(450),
    sloganTextColor: 0xff999999,
    sloganTextSize: rem(22),
    sloganHidden: false,
    sloganOffsetY: isIOS ? 20 : rem(350),
    logBtnText: '本机号码一键登录',
    logBtnTextColor: 0xffffffff,
    logBtnTextSize: rem(32),
    logBtnWidth: rem(660),
    logBtnHeight: rem(92),
    logBtnOffsetY: isIOS ? 190 : rem(650),
    logBtnBackgroundPath: 'login_btn_normal',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    privacyState: privacyChecked,
    privacyCheckboxSize: rem(70),
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: true,
    privacyHintToast: true,
    privacyOffsetX: isIOS ? rem(70) + 20 : rem(52),
    privacyOffsetY: rem(30),
    clauseBaseColor: 0xff666666,
    clauseColor: 0xff4478ff,
    privacyTextSize: rem(24),
    privacyText: isIOS ? ['我已阅读并同意', '和', '以及'] : ['我已阅读并同意', ' '],
    clauseName: isIOS ? '用户服务协议' : '《用户服务协议》',
    clauseUrl: Config.userProtocol,
    clauseNameTwo: isIOS ? '隐私政策' : '《隐私政策》',
    clauseUrlTwo: Config.privacyProtocol,
    privacyWithBookTitleMark: true,
    privacyNavColor: 0xff4478ff,
    privacyNavTitleTextColor: 0xffffffff,
    privacyNavTitleTextSize: rem(36),
    privacyNavTitleTitle1: '用户服务协议',
    privacyNavTitleTitle2: '隐私政策',
    privacyNavReturnBtnImage: 'backnew',
    authStatusBarStyle: 'darkContent',
    privacyStatusBarStyle: 'default',
    needStartAnim: true,
    needCloseAnim: true,
  };
}

/**
 * The button that leads to the phone page from inside the host's authorisation page. Its title is
 * empty, so what it shows comes from the image, the same one for both states.
 */
function otherNumberButton(isIOS: boolean): Record<string, unknown> {
  return {
    type: 'button',
    widgetId: OTHER_NUMBER_BUTTON,
    btnNormalImageName: 'jv_add_custom_image',
    btnPressedImageName: 'jv_add_custom_image',
    title: '',
    isShowUnderline: false,
    textAlignment: 'center',
    isClickEnable: true,
    left: rem(280),
    top: isIOS ? 490 : rem(760),
    width: isIOS ? rem(238) : rem(208),
    height: rem(42),
  };
}

/**
 * Steps run in a chain: permission, `getCheckData`, `jvInit`, `checkInit`, `loginAuth`,
 * `initLogSdk`, `exchangeToken`, `_getUserInfo` and `leave`. Failures up to the token exchange end
 * in `displaceLoginAuthEvent` with a code other than 200, which opens the phone page; a failure
 * after it restarts the app's main page. Since each step waits for the host or the network, the
 * gate may be gone when an answer comes, so the steps test `active` before they navigate.
 */
export class ModuleJverifyState extends StateBase<ModuleJverifyProps> {
  static widgetName = 'ModuleJverify';

  /**
   * For the app's own host calls, permission and authorisation; the one-tap calls use the
   * plug-in's channel instead.
   */
  readonly channel = new ChannelMethod(ChannelNames.general);
  /** The last one-tap status; only for statistics and the log. */
  statusMessage = '';
  /** Authorisation results are still wanted. */
  isNeedRequest = true;
  /**
   * Whether the agreement box starts ticked. `getCheckData` clears it when this build's channel is
   * on the server's list.
   */
  privacyChecked = true;
  private readonly isIOS = isIosPlatform();
  /** Set once the gate has been left (replaced, popped or restarted); later steps do nothing. */
  private left = false;

  override initState(): void {
    super.initState();
    uss('trigger_login', this, { lable: this.widget.eventName, source: this.widget.pageName });
    // On iOS the permission question is skipped and the checks start at once.
    if (this.isIOS) {
      this.getCheckData();
      return;
    }
    this.channel
      .callBack('getPermissionAgree', '', (answer) => {
        // Compared as printed, so the host's 2 and "2" are alike.
        if (printedText(answer) === '2') this.toPhonePage(false);
        else this.getCheckData();
      })
      .catch(() => this.getCheckData());
  }

  /**
   * False once the widget is unmounted or the gate has been left. It stops a second pop or
   * replacement when two answers arrive close together.
   */
  private get active(): boolean {
    return this.mounted && !this.left;
  }

  getCheckData(): void {
    if (!this.active) return;
    // `finally` starts the one-tap service whatever the dictionary says. A failed request or an
    // answer of another shape leaves the box ticked.
    getDictionary({ name: 'androidAuditChannel' })
      .then(
        (answer) => {
          if (!isOk(answer) || !Array.isArray(answer.data)) return;
          // One matching entry is enough; a non-map entry does not stop the loop.
          for (const item of answer.data as unknown[]) {
            // Compared as printed with the channel name.
            if (printedText(record(item)?.['value']) === Config.channel) this.privacyChecked = false;
          }
        },
        () => undefined,
      )
      .finally(() => this.jvInit());
  }

  jvInit(): void {
    if (!this.active) return;
    // Registers the event handler and sends the set-up before the network check is asked for.
    this.initPlatformState();
    jverify.checkVerifyEnable().then(
      (answer) => {
        if (!this.active) return;
        if (!answer.result) {
          this.statusMessage = '当前网络环境【不支持认证】！(✘)';
          this.loadFailed('失败原因：' + this.statusMessage);
          return;
        }
        this.statusMessage = '当前网络环境【支持认证】！(✔)';
        // `JverifyStatus` follows the progress: "1" here, "100" once initialisation is confirmed,
        // "0" on a failed check, and "2000" when the module falls back to the phone page.
        void setStorage('JverifyStatus', '1');
        this.checkInit();
      },
      (error: unknown) => {
        // A host without the one-tap service: the phone login takes over.
        this.statusMessage = '当前网络环境【不支持认证】！(✘)' + errorText(error);
        this.loadFailed('失败原因：' + this.statusMessage);
      },
    );
  }

  initPlatformState(): void {
    // Registered before `setupWithConfig`, so that a quick set-up event already finds its handler.
    jverify.listen({
      onSdkSetup: (code, message) => {
        // Code 8000 needs no step, because `checkInit` is what carries on to the login. With
        // another code the failure is reported and the gate moves on.
        if (!this.active || code === 8000) return;
        uss('onekeyLoginPage_load_failde', this, { lable: `失败原因：code=${code},  msg=${message}` });
        this.displaceLoginAuthEvent(code);
      },
      onAuthPageEvent: (code, message) => {
        if (!this.active) return;
        // Either the code or the text decides. "checkbox unchecked" does not contain "checkbox
        // checked", so the first test cannot catch the second event.
        if (code === 6 || message.includes('checkbox checked')) uss('click_treaty_check', this);
        else if (code === 7 || message.includes('checkbox unchecked')) uss('click_treaty_uncheck', this);
      },
      onCustomButtonClick: (id) => {
        if (id !== OTHER_NUMBER_BUTTON || !this.active) return;
        void setStorage('JverifyStatus', '100');
        uss('onekeyLoginPage_click_codelogin_btn', this);
        jverify.dismissLoginAuthView();
        // Drops the result of the `loginAuth` call that is still open, which may arrive after the
        // user has chosen the phone page.
        this.isNeedRequest = false;
        this.toPhonePage(true);
      },
    });
    // Errors of these two calls are ignored, since the checks in `jvInit` and `checkInit` decide
    // whether one-tap login can be used.
    jverify.setDebugMode(Config.debug).catch(() => undefined);
    jverify.setupWithConfig(Config.jverifyAppKey, Config.channel).catch(() => undefined);
  }

  private checkInit(): void {
    jverify.isInitSuccess().then(
      (answer) => {
        if (!this.active) return;
        if (!answer.result) {
          this.statusMessage = 'sdk 初始换失败(✘)+ message=== ' + printedText(answer);
          this.loadFailed('失败原因：' + this.statusMessage);
          return;
        }
        this.statusMessage = 'sdk 初始换成功(✔)';
        void setStorage('JverifyStatus', '100');
        // 200 is passed by the module itself to mean "go on"; `loadFailed` and `oneTapFailed` pass
        // 0 for the way out.
        this.displaceLoginAuthEvent(200);
      },
      (error: unknown) => {
        this.statusMessage = 'sdk 初始换失败(✘)+ message=== ' + errorText(error);
        this.loadFailed('失败原因：' + this.statusMessage);
      },
    );
  }

  /**
   * Callers set `statusMessage` first, as it is logged here. The `active` test covers the error
   * branches, which do not make it themselves.
   */
  private loadFailed(label: string): void {
    if (!this.active) return;
    logger.info(this.statusMessage);
    uss('onekeyLoginPage_load_failde', this, { lable: label });
    void setStorage('JverifyStatus', '0');
    this.displaceLoginAuthEvent(0);
  }

  /**
   * The one fork between the two logins: 200 opens the authorisation page, and any other code, NaN
   * included, ends on the phone page.
   */
  displaceLoginAuthEvent(code: number): void {
    if (!this.active) return;
    if (code === 200) {
      this.loginAuth();
      return;
    }
    void setStorage('JverifyStatus', '2000');
    // The authorisation page belongs to the host, so replacing the app's route would not remove
    // it; it has to be dismissed separately.
    jverify.dismissLoginAuthView();
    this.toPhonePage(false);
  }

  loginAuth(): void {
    // Sent ahead of `loginAuth` but not waited for, so a look that is refused does not hold up the
    // login. Portrait and landscape get equal settings.
    jverify
      .setCustomAuthorizationView(authorizationConfig(this.privacyChecked, this.isIOS), authorizationConfig(this.privacyChecked, this.isIOS), [
        otherNumberButton(this.isIOS),
      ])
      .catch(() => undefined);
    // Tests `active` again, because outside iOS a host round trip lies between the request and
    // this step. The answer itself is not read: `initState` has already turned "2" away.
    const start = (): void => {
      if (!this.active) return;
      this.initLogSdk();
      uss('open_onekeyloginpage', this);
    };
    if (this.isIOS) start();
    else this.channel.callBack('getPermissionAgree', '', () => start()).catch(() => start());
  }

  initLogSdk(): void {
    jverify.loginAuth().then(
      ({ code, message }) => {
        if (!this.active || !this.isNeedRequest) return;
        // With code 6000 the message is the one-tap token, so it is masked before it reaches the
        // log.
        this.statusMessage = `接口异步返回数据：[${code}] message = ${code === 6000 ? '***' : message}`;
        logger.info(this.statusMessage);
        // The user closed the authorisation page. That is no failure, so the gate is popped and no
        // phone page opens; `left` is set before the pop so that later answers do nothing.
        if (code === 6002) {
          uss('onekeyLoginPage_click_close_icon', this);
          jverify.dismissLoginAuthView();
          this.isNeedRequest = false;
          this.left = true;
          this.context.navigator.pop();
          return;
        }
        // Counted for success and failure alike, since closing the page has already returned
        // above.
        uss('onekeyLoginPage_click_login_btn', this);
        if (code === 6000) {
          uss('One_click_login_loginAuth_success', this, { lable: `loginAuth接口返回数据，code=${code}` });
          this.exchangeToken(message);
          return;
        }
        uss('onekeyLogin_failed', this, { lable: `失败原因：code=${code} , message = ${message}` });
        // Reached by each code other than 6000 and 6002, NaN included.
        this.oneTapFailed();
      },
      (error: unknown) => {
        if (!this.active || !this.isNeedRequest) return;
        uss('onekeyLogin_failed', this, { lable: '失败原因(出现报错异常)：code=' + errorText(error) });
        this.oneTapFailed();
      },
    );
  }

  /** Says one-tap login failed, then (once that toast has gone) `reason` when given; falls back. */
  private oneTapFailed(reason?: string): void {
    const shown = Toast.toast(this.context, ONE_TAP_FAILED);
    // The gate has been replaced by the time this runs, which is why `failureTip` works without a
    // context.
    if (reason !== undefined) void shown.then(() => failureTip(reason));
    this.displaceLoginAuthEvent(0);
  }

  private exchangeToken(oneTapToken: string): void {
    oneKeyLogin({ code: oneTapToken, apptype: Config.appType, device: Config.deviceId, channel: Config.channel }).then(
      (answer) => {
        if (!this.active) return;
        const token = accessTokenOf(answer);
        // Both are needed: an answer with Status 200 but no token is a failed login.
        if (accountStatus(answer) === 200 && token !== null) {
          uss('onekeyLogin_success', this);
          MyData.isShowActivity = false;
          UserCacheManager.setLoginToken(token);
          UserCacheManager.updateGuestStatus(false);
          // The key is joined without a space: a token "abc" is sent as "Bearerabc".
          this.channel.call('giveAppAuthorization', { key: 'Bearer' + token });
          setTimeout(() => {
            // The gate may be left during this second. The session stored above stays in that
            // case, but the user details are not fetched here.
            if (!this.active) return;
            this._getUserInfo();
            jverify.dismissLoginAuthView();
          }, 1000);
          return;
        }
        // `Result` may hold a token, so it is replaced before the answer goes into the statistics
        // label.
        uss('onekeyLogin_failed', this, { lable: '失败原因：' + JSON.stringify({ ...record(answer), Result: '***' }) });
        // Only Status 200 gives a second toast. With `ErrorMsg` null it reads "登录失败"; with Status
        // 500 the reason is undefined and the general message stands alone.
        this.oneTapFailed(accountStatus(answer) === 200 ? (accountErrorMsg(answer) ?? '登录失败') : undefined);
      },
      (error: unknown) => {
        if (!this.active) return;
        uss('onekeyLogin_failed', this, { lable: '失败原因(出现报错异常)：' + errorText(error) });
        this.oneTapFailed();
      },
    );
  }

  /**
   * The session is already stored at this point, so a failure restarts the main page instead of
   * offering the phone login.
   */
  _getUserInfo(): void {
    setRidToken();
    getMeInfo().then(
      (answer) => {
        if (!this.active) return;
        if (!isOk(answer)) {
          this.restartAfterFailure();
          return;
        }
        // User data that is no map is stored as an empty map, and the login still counts as done.
        UserCacheManager.setLoginUser(record(answer.data) ?? {});
        this.leave();
      },
      () => {
        if (this.active) this.restartAfterFailure();
      },
    );
  }

  private restartAfterFailure(): void {
    void Toast.toast(this.context, '登录失败');
    this.left = true;
    restartAtRoute(this.context, '/tabbarController');
  }

  private leave(): void {
    const { isBack, jumpCode, isActivity, url, tabIndex } = this.widget;
    // Set before any navigation, so answers that are still on their way find `active` false.
    this.left = true;
    if (!isBack) {
      restartAtMainTab(this.context, tabIndex);
      return;
    }
    // Compared with undefined and null, so a page code of 0 is still dispatched.
    if (jumpCode !== undefined && jumpCode !== null) eventBus.fire(new TabbarSetSelecedPage(jumpCode, { url }));
    if (isActivity) eventBus.fire(new ActivityLoginEvent());
    // The pop comes before the two refresh events, so they are fired after the gate has been asked
    // to close, while the page jump and the activity event go out ahead of it.
    this.context.navigator.pop();
    eventBus.fire(new RefreshToLoginEvent());
    eventBus.fire(new MePageRefreshEvent());
  }

  /** The phone login in place of the gate; `canJverLogin` shows its way back to one-tap login. */
  toPhonePage(canJverLogin: boolean): void {
    // A failed set-up event and a failed check can both ask for the phone page; the first one
    // wins.
    if (!this.active) return;
    this.left = true;
    const { isBack, tabIndex, jumpCode, isActivity, url } = this.widget;
    // Optional values are copied only when present, so the phone page gets no keys holding
    // undefined.
    const values: LoginValues = { isBack, isActivity, url };
    if (tabIndex !== undefined) values.tabIndex = tabIndex;
    if (jumpCode !== undefined) values.jumpCode = jumpCode;
    // Replaces the gate, so going back from the phone page leads to the page that opened the gate.
    JumpPage.pushReplacePage(this.context, createElement(pages.LoginPhonePage, { ...values, canJverLogin, mobile: '' }));
  }

  /** The loading layer; it takes every tap, so nothing below it can be reached. */
  build(): ReactNode {
    return (
      <div className={styles.layer} data-testid="one-tap-waiting">
        {showLoadingBox({ lottie: true, center: true })}
      </div>
    );
  }
}

/** The one-tap login body of the login gate. */
export function ModuleJverify(props: ModuleJverifyProps) {
  return useWidgetState(() => new ModuleJverifyState(), props).build();
}
