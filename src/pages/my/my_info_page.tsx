// The personal information page: avatar, nickname, id, bound phone and WeChat binding, and
// the bar that logs out (or, for a guest, opens the login gate). Binding asks the WeChat app
// for an authorisation code (through the SDK on Android, through the host on iOS) and hands
// it to the account service. Each SDK authorisation carries a state text of its own, and on
// either platform only the answer to the request this page is waiting for is taken.

import { isIosPlatform } from '../../platform/device_platform';
import { createElement } from 'react';
import type { ReactNode } from 'react';
import { authWechatMe, bindWx } from '../../actions/remind';
import { Config } from '../../constant/config';
import { getMeInfo } from '../../http/my_action';
import { useWidgetState } from '../../platform/framework';
import { logger } from '../../platform/logger';
import { MePageRefreshEvent, eventBus } from '../../utils/event_bus_manager';
import { ImageUtils } from '../../utils/image_utils';
import { JumpPage } from '../../utils/jump_router';
import { ChannelMethod, ChannelNames } from '../../utils/method_channel';
import { asMap, isOk, replyData, textOf } from '../../utils/reply';
import { WeChatSdk } from '../../utils/sdk_plugins';
import type { WeChatResponse } from '../../utils/sdk_plugins';
import { SizeFit, rpx } from '../../utils/size_fit';
import { Toast } from '../../utils/toast';
import { uss } from '../../utils/umengStatistics';
import { UserCacheManager } from '../../utils/user_cache_manager';
import type { UserRecord } from '../../utils/user_cache_manager';
import { Utils } from '../../utils/utils';
import { hideLoadingPopBox, showLoadingPopBox } from '../../widgets/publicWidgets/loading';
import { assetUrl } from '../../res/app_pictures';
import { fAppBar } from '../../widgets/publicWidgets/top_app_bar';
import { StateBase } from '../base/state_base';
import { LoginPage } from '../login/loginPage';
import { accountErrorMsg, accountStatus } from '../../widgets/login/login_values';
import { confirmLogout } from './account_exit';
import { settingRow } from './setting_row';
import styles from './account_pages.module.css';

/** The fixed part of every authorisation state. */
export const AUTH_STATE = 'norvik_wechat_sdk_login';

/**
 * The counter lives in the module, not in the page, so it keeps counting when the page is left and
 * opened again.
 */
let requestCount = 0;

/** A state text of its own for each authorisation request. */
function newAuthState(): string {
  // The counter goes up before it is used, so the first request gets number 1. The random part
  // lies between 0 and 0xffffffff and is written in hex without padding: the third request with a
  // random value of 255 ends in "_3_ff".
  requestCount += 1;
  const random = Math.floor(Math.random() * 0x100000000).toString(16);
  return `${AUTH_STATE}_${requestCount}_${random}`;
}

/**
 * The fallback is used both for a thrown value that is no Error and for an Error whose message is
 * empty, so a toast never comes up blank.
 */
function errorText(error: unknown, fallback: string): string {
  const text = error instanceof Error ? error.message : '';
  return text === '' ? fallback : text;
}

/**
 * Placeholder record that fills the field until initState puts the cached user in its place. It
 * has no unionid and no nickname.
 */
function defaultUser(): UserRecord {
  return { avatar: '0', realname: '未登录', card_count: '0', id: '', uid: '', coupon_type: '', card_long: '' };
}

export class MyInfoPageState extends StateBase<object> {
  static widgetName = 'MyInfoPage';

  readonly isIos = isIosPlatform();
  readonly channel = new ChannelMethod(ChannelNames.general);
  user: UserRecord = defaultUser();
  /** Set once the user started a binding on this page. */
  isAwaitingAuth = false;
  /** The state text of the authorisation this page waits for; null when it waits for none. */
  pendingState: string | null = null;
  private stopResponses: (() => void) | null = null;

  /**
   * Read from the cache at each call rather than copied, so the bottom bar's label and its tap
   * handler go by the same current value.
   */
  get isGuest(): boolean {
    return UserCacheManager._isGuestLogin;
  }

  /**
   * Only the unionid decides whether WeChat counts as bound. The nickname is merely what the row
   * displays once it is.
   */
  get isBound(): boolean {
    return textOf(this.user['unionid']) !== '';
  }

  /**
   * The cached record is put in place first so the page has something to show, then the server's
   * record replaces it. Only one of the two answer paths is set up: the host channel on iOS, the
   * SDK subscription elsewhere.
   */
  override initState(): void {
    super.initState();
    this.user = UserCacheManager.getLoginUser();
    this._getUserInfo();
    if (this.isIos) {
      this.channel.callHandler('getWeachatAuthResult', (args) => this.onIosAuthResult(args));
    } else {
      // The subscription returns its own cancel function, which dispose has to call; otherwise the
      // SDK would go on calling a page that has been left.
      this.stopResponses = WeChatSdk.onResponse((response) => this.onSdkResponse(response));
    }
  }

  override dispose(): void {
    this.stopResponses?.();
    this.stopResponses = null;
    // With no pending state left, an answer that arrives after the page has gone is turned away by
    // takePending.
    this.pendingState = null;
    super.dispose();
  }

  /**
   * Runs when the page opens and again after a successful binding. A refused or failed request
   * leaves the record on screen as it was.
   */
  _getUserInfo(): void {
    getMeInfo().then(
      (answer) => {
        if (!isOk(answer)) return;
        const user = replyData(answer);
        // The cache is updated even if the page was left in the meantime; only the redraw needs a
        // mounted page.
        UserCacheManager.setLoginUser(user);
        if (this.mounted) this.setState(() => (this.user = user));
      },
      (error: unknown) => logger.warn('user record', error),
    );
  }

  /** Closes the loading box and, while the page is shown, says why. */
  private failure(message?: string): void {
    // The box is closed in either case, because it may still be open when the page is gone; null
    // then stands in for the page's context.
    hideLoadingPopBox(this.mounted ? this.context : null);
    if (message !== undefined && this.mounted) void Toast.toast(this.context, message, { showTime: 2000, textSize: rpx(32) });
  }

  /** Takes the answer to the pending request only; any other answer is no answer of this page. */
  private takePending(state: string | null): boolean {
    // A null argument means that the caller's answer carries no state text, as on iOS. Then it is
    // enough that some request is pending; otherwise the two texts must be equal.
    if (!this.mounted || this.pendingState === null) return false;
    if (state !== null && state !== this.pendingState) return false;
    // Cleared before the answer is worked on, so a second answer to the same request finds nothing
    // pending and cannot start a second binding.
    this.pendingState = null;
    return true;
  }

  onIosAuthResult(args: unknown): void {
    // The request is used up before the answer is parsed, so an unreadable answer also ends the
    // wait.
    if (!this.takePending(null)) return;
    let result: Record<string, unknown> | null = null;
    try {
      // The host may send JSON text or a ready object; both end up as one map. Broken JSON leaves
      // the result null and takes the failure path below.
      result = asMap(typeof args === 'string' ? (JSON.parse(args) as unknown) : args);
    } catch {
      result = null;
    }
    // A cancelled or refused authorisation only closes the loading box.
    if (textOf(result?.['isSuccess']) === '1') this.bindWechat(textOf(result?.['result']));
    else this.failure();
  }

  onSdkResponse(response: WeChatResponse): void {
    // The flag stays set after the first binding attempt, so it only rules out answers before any
    // attempt. Matching an answer to its request is left to takePending.
    if (!this.isAwaitingAuth || response.type !== 'auth') return;
    if (!this.takePending(response.state)) return;
    // An answer without an error but with an empty code counts as a failure, since there would be
    // nothing to send to the account service.
    if (response.errCode === 0 && response.code !== '') this.bindWechat(response.code);
    else this.failure();
  }

  /**
   * Starts a binding. The pending state is stored before the request goes out, so even a very
   * quick answer finds it. A new tap overwrites it, and an SDK answer with the earlier state text
   * is then ignored.
   */
  weChatView(): void {
    uss('personalInfoPage_click_bindWechat_btn', this);
    const state = newAuthState();
    this.setState(() => {
      this.isAwaitingAuth = true;
      this.pendingState = state;
    });
    showLoadingPopBox(this.context);
    if (this.isIos) {
      // On iOS the box is taken down before the host is called, so it does not stay open while the
      // user is in WeChat.
      hideLoadingPopBox(this.context);
      // The outcome comes back as "getWeachatAuthResult"; this call's own answer is not used.
      this.channel.callBack('wechatAuth', '', () => undefined).catch((error: unknown) => logger.warn('wechatAuth', error));
      return;
    }
    // This promise only tells whether WeChat was opened. The code itself arrives later through
    // onSdkResponse, which is why the pending state is kept when the opening succeeds.
    WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state }).then(
      (opened) => {
        if (opened) {
          hideLoadingPopBox(this.mounted ? this.context : null);
          return;
        }
        // WeChat did not open, so no answer is expected and the wait ends here.
        this.pendingState = null;
        this.failure('唤起微信失败，确认已安装微信');
      },
      (error: unknown) => {
        this.pendingState = null;
        this.failure(errorText(error, '唤起微信失败'));
      },
    );
  }

  /**
   * Asks for the account's present WeChat data first, because the binding request must say whether
   * the account is new. An answer with a status other than 200 stops the binding; a request that
   * fails outright goes on with '0'.
   */
  bindWechat(code: string): void {
    showLoadingPopBox(this.context);
    authWechatMe().then(
      (answer) => {
        if (accountStatus(answer) !== 200) {
          this.failure();
          return;
        }
        const data = asMap(asMap(asMap(answer)?.['Result'])?.['data']);
        // A missing key yields the text 'null', which is not empty, so is_new becomes '0'. Only a
        // unionid that is there but reads as empty gives '1'; a filled one gives '0' as well.
        const unionid = data && Object.hasOwn(data, 'unionid') ? textOf(data['unionid'], 'null') : 'null';
        this.bindWxAction(code, unionid === '' ? '1' : '0');
      },
      () => this.bindWxAction(code, '0'),
    );
  }

  bindWxAction(code: string, isNew: string): void {
    bindWx({ code, apptype: Config.appType, is_new: isNew }).then(
      (answer) => {
        if (accountStatus(answer) !== 200) {
          // The service's own message is preferred; the fixed text is used when the answer has
          // none.
          this.failure(accountErrorMsg(answer) ?? '微信绑定失败');
          return;
        }
        hideLoadingPopBox(this.mounted ? this.context : null);
        void Toast.toast(this.mounted ? this.context : null, '绑定成功', { showTime: 3000, textSize: rpx(32) });
        // Loading the record again brings in the new unionid, which turns the row from "未绑定" to
        // the nickname and takes away its tap handler.
        this._getUserInfo();
      },
      (error: unknown) => this.failure(errorText(error, '网络异常，登录失败')),
    );
  }

  /**
   * Opens the login page with the route and the event text it should work with. The log-out path
   * passes both as empty texts.
   */
  private loginGate(pageName: string, eventName: string): void {
    JumpPage.pushPage(this.context, createElement(LoginPage, { isBack: false, tabIndex: 0, isActivity: false, url: '', pageName, eventName }));
  }

  tapBottomBar(): void {
    if (this.isGuest) {
      this.loginGate('/MyInfoPage', '点击：个人信息-去登录');
      uss('open_onekeylogin_page', this, { lable: '2' });
      return;
    }
    uss('personalInfoPage_click_logoff_btn', this);
    this._unLogin();
  }

  _unLogin(): void {
    // The mounted check is handed over as a function, so it is evaluated when the log-out needs it
    // and not when the dialog opens.
    confirmLogout(this.context, () => this.mounted, {
      mc: this.channel,
      beforeRestart: () => eventBus.fire(new MePageRefreshEvent()),
      onRefused: () => this.loginGate('', ''),
      onNoAnswer: () => undefined,
    });
  }

  /**
   * A null handler makes a row for display only. With isImage set, the avatar is shown and the
   * text is ignored.
   */
  rowButton(title: string, onTap: (() => void) | null, arrow: boolean, { isImage = false, text = '' }: { isImage?: boolean; text?: string } = {}): ReactNode {
    const value = isImage ? <span className={styles.avatar}>{ImageUtils.getUserHeadImg(rpx(72))}</span> : text;
    return settingRow(title, onTap, { value, arrow });
  }

  override build(): ReactNode {
    const user = this.user;
    const bound = this.isBound;
    return (
      <div className={styles.page} data-page="MyInfoPage">
        {fAppBar(this.context, { title: '个人信息', centerTitle: true, elevation: false })}
        <div className={styles.list}>
          {this.rowButton('头像', null, false, { isImage: true })}
          {this.rowButton('昵称', null, false, { text: textOf(user['realname']) })}
          {this.rowButton('ID', null, false, { text: textOf(user['uid']) })}
          {this.rowButton('绑定手机号', null, false, { text: Utils.mobileEncryption(textOf(user['mobile'])) })}
          {this.rowButton('绑定微信', bound ? null : () => this.weChatView(), !bound, { text: bound ? textOf(user['nickname']) : '未绑定' })}
        </div>
        <button
          type="button"
          className={styles.bottomBar}
          style={{ height: rpx(120) + SizeFit.bottomHeight, paddingBottom: SizeFit.bottomHeight }}
          onClick={() => this.tapBottomBar()}
          data-testid="info-bottom-bar"
        >
          <img className={styles.bottomIcon} src={assetUrl('assets/images/m_icon_login.png')} alt="" />
          {this.isGuest ? '去登录' : '退出登录'}
        </button>
      </div>
    );
  }
}

export function MyInfoPage() {
  return useWidgetState(() => new MyInfoPageState(), {}).build();
}
// The same text is handed to the login page by tapBottomBar, so the two must change together.
MyInfoPage.routerName = '/MyInfoPage';
