// The general activity web page: the activity page's bridge plus payments, WeChat binding,
// coupons, mini-program cards, app pages and a back button that first asks the web page.

import { devicePlatform, isIosPlatform } from '../platform/device_platform';
import { createElement } from 'react';
import { jumpToRoute } from '../ad/link_pages';
import { Config } from '../constant/config';
import { authWechatMe, bindWx } from '../actions/remind';
import { activityUrlLogAdd } from '../http/activity_action';
import { ALIPAY, WECHAT, webPayAddress } from '../modules/payment/pay_flow';
import { PurchaseFlow } from '../modules/payment/purchase_flow';
import { purchasePayUi } from '../dialog/payment_ui';
import { useWidgetState } from '../platform/framework';
import { WillPopScope } from '../platform/navigator';
import { logger } from '../platform/logger';
import { pages } from '../routes/pages';
import { loginGatePage } from '../routes/login_gate';
import { RefreshUserCardEvent, eventBus } from '../utils/event_bus_manager';
import { commonActivityAddress, withoutSecrets, type BridgeMessage } from '../utils/h5_bridge';
import { JumpPage } from '../utils/jump_router';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../utils/method_channel';
import { asMap, shownText } from '../utils/reply';
import { accountErrorMsg, accountStatus } from '../widgets/login/login_values';
import { WeChatSdk } from '../utils/sdk_plugins';
import { rpx } from '../utils/size_fit';
import { Toast } from '../utils/toast';
import { uss } from '../utils/umengStatistics';
import { UserCacheManager } from '../utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '../widgets/publicWidgets/loading';
import { fAppBar } from '../widgets/publicWidgets/top_app_bar';
import { weixinShareFn } from '../widgets/publicWidgets/weixinShare';
import { H5ActivityBaseState, defaultShareInfo } from './base/h5_activity_base';
import { showPopService } from './h5_activity_page';

/**
 * Opening arguments of the page. An empty url falls back to activityUrl(), and isNeedAppBack
 * decides whether a back action asks the web page first or closes at once.
 */
export interface H5CommonActivityPageProps {
  name: string;
  url: string;
  showAppBar: boolean;
  isNeedAppBack: boolean;
  statusBarStyle: string;
}

/**
 * Sent as the state of the Android authorisation request; onAndroidAuth accepts a code only when
 * the same text comes back.
 */
const WX_AUTH_STATE = 'norvik_wechat_sdk_login';

/** Whether a "getUrlLevel()" answer means the page is at its first level. */
export function isFirstLevel(level: string | null): boolean {
  // A missing answer counts as the first level, so a page without a web view can still be closed.
  // For example null, "null" and "1" give true, while "2" gives false and lets the web page step
  // back.
  return level === null || level === '' || level === 'null' || level === '1';
}

export class H5CommonActivityPageState extends H5ActivityBaseState<H5CommonActivityPageProps> {
  static widgetName = 'H5CommonActivityPage';
  readonly generalChannel = new ChannelMethod(ChannelNames.general);
  wxAuthState = WX_AUTH_STATE;
  /**
   * Android authorisation responses are ignored until weChatView() sets this.
   */
  isWaitingWxAuth = false;
  /**
   * Starts from the cached unionid and turns true after a successful bind; the web page reads it
   * through the "isBindWechat" message.
   */
  isBindWx = false;
  userId = '';
  /**
   * Goods id of the latest iOS payment. onForeground() hands it to the flow, so it has to be set
   * before the user leaves for the pay page.
   */
  goodAppType = '';
  private stopWeChat: (() => void) | null = null;
  /**
   * JSON text of the previous WeChat response, kept to drop a direct repeat.
   */
  private lastWeChat = '';
  /** The web page's payments: "支付成功" and the result page only once the server says paid. */
  readonly flow = new PurchaseFlow(
    {
      // Passed as a function, so the flow reads the current mounted state after its waits and not
      // the one from construction time.
      alive: () => this.mounted,
      ui: () =>
        purchasePayUi(this.context, {
          openLogin: () => this.openLogin(),
          service: { buttonName: '添加老师微信咨询课程', startColor: 0xff191b27, endColor: 0xff4d5c70 },
        }),
      onConfirmed: (goodName) => this.paymentConfirmed(goodName),
      changed: () => this.mounted && this.setState(),
    },
    { aliTradeNoOnly: true, freeOrders: true, sdkFailure: 'quiet', webQueryChannel: WECHAT },
  );

  get canPay(): boolean {
    return this.flow.canClickPay;
  }
  get orderNo(): string {
    return this.flow.orderNo;
  }
  get isWaitingH5Pay(): boolean {
    return this.flow.isH5Paying;
  }

  get userAgent(): string {
    // Every platform other than "android" gets the iPhone text.
    return devicePlatform() === 'android' ? 'NorvikUserAgent,Android,android' : 'NorvikUserAgent,iPhone,IPhone';
  }
  get showAppBar(): boolean {
    return this.widget.showAppBar;
  }
  get statusBarStyle(): string {
    return this.widget.statusBarStyle;
  }
  get isIos(): boolean {
    return isIosPlatform();
  }

  override initState(): void {
    this.userId = shownText(UserCacheManager.getLoginUserUid());
    super.initState();
    // Cleared after the base set-up, so a title left there does not stay; the "title" message
    // later supplies one through setTitle().
    this.title = '';
    // Not awaited: a failed log request leaves only a warning and does not hold up the page.
    activityUrlLogAdd({ url: withoutSecrets(this.url) }).catch((error: unknown) => logger.warn('url log failed', error));
    // The WeChat result takes a different road per platform: iOS receives it through the general
    // channel, the others through the SDK listener. Both end in bindWechat() when a code arrives.
    if (this.isIos) {
      this.generalChannel.callHandler(HostCatalogue.general.toApp.getWeachatAuthResult, (args) => {
        if (this.mounted) this.onIosAuth(args);
        return null;
      });
      this.flow.listenStore();
    } else {
      this.stopWeChat = WeChatSdk.onResponse((response) => {
        const key = JSON.stringify(response);
        // Equal responses in a row are handled once, since a code should not be bound twice. The
        // key is stored for every response type, so the sequence A, B, A still handles A two
        // times.
        if (key === this.lastWeChat) return;
        this.lastWeChat = key;
        if (this.mounted && response.type === 'auth') this.onAndroidAuth(response.state, response.code);
      });
    }
    this.isBindWx = shownText(UserCacheManager.getLoginUser()['unionid']) !== '';
  }

  override dispose(): void {
    // The listener exists only off iOS, hence the optional call. It is removed before the base
    // class tears down, so no response reaches a disposed page.
    this.stopWeChat?.();
    this.stopWeChat = null;
    this.flow.dispose();
    super.dispose();
  }

  buildAddress(): string {
    // The opener's url wins. The login and channel values are read at each call, so an address
    // built after a login carries the new token and guest flag.
    const url = this.widget.url !== '' ? this.widget.url : this.activityUrl();
    return commonActivityAddress({
      url,
      isGuest: UserCacheManager._isGuestLogin,
      token: UserCacheManager._token,
      appType: Config.appType,
      goodsAppType: UserCacheManager._subAppType,
      channel: Config.channel,
    });
  }

  override onResume(): void {
    super.onResume();
    this.reloadOrCallback();
  }

  /**
   * Brings the web page up to date after a return. Without a callback name the page is reloaded;
   * with one, the waiting web code gets an answer instead and keeps its state: an empty text for a
   * guest, the token otherwise.
   */
  reloadOrCallback(): void {
    if (this.callbackName === '') {
      this.reloadWhenReady();
      return;
    }
    if (this.webViewController === null) return;
    if (UserCacheManager._isGuestLogin) this.answer('');
    else this.handToken();
  }

  override onForeground(): void {
    // The ids travel as a function, so the flow reads userId and goodAppType when it needs them.
    // This runs apart from the refresh below, which does not wait for it.
    void this.flow.onResume(() => ({ user_id: this.userId, good_app_type: this.goodAppType }));
    this.reloadOrCallback();
  }

  /* Back */

  async backAction(): Promise<void> {
    if (!this.widget.isNeedAppBack) {
      this.close();
      return;
    }
    let level: string | null;
    try {
      level = (await this.webViewController?.evaluate('getUrlLevel')) ?? null;
    } catch (error) {
      // When the question fails the page stays open, because closing could throw away a deeper
      // level of the web page.
      logger.warn('getUrlLevel failed', error);
      return;
    }
    // The page may have been closed during the wait; closing again could then hit the wrong page.
    if (!this.mounted) return;
    if (isFirstLevel(level)) this.close();
    else this.webViewController?.callJs('backUrl');
  }

  /** The system back never closes the page by itself. */
  onWillPop(): boolean {
    // The answer must be given at once while backAction() is asynchronous, so the pop is refused
    // here and backAction() closes the page later if needed.
    void this.backAction();
    return false;
  }

  /* Messages */

  handleMessage(message: BridgeMessage): void {
    // Shared messages are taken first; a type handled there never reaches the switch below.
    // Unknown types end in the default branch without effect.
    if (this.handleShared(message)) return;
    const body = message.body;
    switch (message.type) {
      case 'vip':
        this.openVip(false);
        return;
      case 'openMiniProgram':
        weixinShareFn({ ...body }, 1);
        return;
      case 'share': {
        const info = { ...body };
        const fallback = defaultShareInfo();
        // Fills just the four missing or empty fields, on a copy that leaves the message body
        // unchanged. A body with content "a" and an empty name keeps "a" and takes name, link_url
        // and img_url from the defaults.
        for (const key of ['link_url', 'img_url', 'content', 'name']) if (shownText(info[key]) === '') info[key] = fallback[key];
        this.share(info);
        return;
      }
      case 'receive':
        showPopService(this, this.text(message, 'params'));
        return;
      case 'title':
        this.setTitle(this.text(message, 'value'));
        return;
      case 'saveImg':
      case 'shareAndSaveImg':
      case 'shareAndSaveImgFens': {
        const b64 = this.text(message, 'img_base64_new');
        // For "shareAndSaveImgFens" the address is read from img_base64, despite that field's
        // name; the other two types use img_url.
        const address = this.text(message, message.type === 'shareAndSaveImgFens' ? 'img_base64' : 'img_url');
        // Inline picture data wins over an address. With both empty the source is null: "saveImg"
        // answers that with a toast, while the sharing types pass the null on to saveAndShare().
        const source = b64 !== '' ? { kind: 'base64' as const, value: b64 } : address !== '' ? { kind: 'url' as const, value: address } : null;
        if (message.type === 'saveImg') {
          if (source === null) void Toast.toast(this.context, '图片地址不能为空!');
          else void this.savePicture(source);
          return;
        }
        void this.saveAndShare(source, message.type === 'shareAndSaveImg' ? 1 : 2);
        return;
      }
      case 'shareImg':
      case 'shareImgFens':
        this.shareImage(this.text(message, 'img_base64_new'), message.type === 'shareImg' ? 1 : 2);
        return;
      case 'noKeyboard':
        // Taking the focus away closes the on-screen keyboard. The check is needed because
        // activeElement can be null or an element that is not an HTMLElement.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        return;
      case 'openAppPage': {
        const appPage = this.text(message, 'appPage');
        if (appPage !== '') jumpToRoute(this.context, appPage);
        return;
      }
      case 'isBindWechat':
        this.webViewController?.callJs('isBindWechat', [this.isBindWx]);
        return;
      case 'bindWechat':
        void this.weChatView();
        return;
      case 'openCouponList':
        JumpPage.pushPage(this.context, createElement(pages.MyCouponPage, {}));
        return;
      case 'payment':
        // A missing or null method means "0", which comfirmPay() treats as WeChat.
        this.onPayment(this.text(message, 'goodsId'), body['method'] === undefined || body['method'] === null ? '0' : this.text(message, 'method'));
        return;
      default:
        return;
    }
  }

  /* WeChat binding */

  async weChatView(): Promise<void> {
    uss('personalInfoPage_click_bindWechat_btn', this);
    this.setState(() => (this.isWaitingWxAuth = true));
    showLoadingPopBox(this.context);
    if (this.isIos) {
      hideLoadingPopBox(this.context);
      this.generalChannel.call(HostCatalogue.general.toHost.wechatAuth, '');
      return;
    }
    try {
      const sent = await WeChatSdk.sendAuth({ scope: 'snsapi_userinfo', state: WX_AUTH_STATE });
      if (sent) hideLoadingPopBox(this.context);
      else this.failure('唤起微信失败，确认已安装微信');
    } catch (error) {
      this.failure(error instanceof Error && error.message !== '' ? error.message : '唤起微信失败');
    }
  }

  onIosAuth(args: unknown): void {
    let map: Record<string, unknown> | null = null;
    try {
      // The host may send JSON text or a ready object. Text that cannot be parsed becomes null and
      // ends in failure() without a message. For example {"isSuccess":"1","result":"abc"} leads to
      // bindWechat("abc").
      map = asMap(typeof args === 'string' ? JSON.parse(args) : args);
    } catch {
      map = null;
    }
    if (map !== null && shownText(map['isSuccess']) === '1') void this.bindWechat(shownText(map['result']));
    else this.failure();
  }

  onAndroidAuth(state: string, code: string): void {
    if (!this.isWaitingWxAuth) return;
    if (state === this.wxAuthState && code !== '') void this.bindWechat(code);
    else this.failure();
  }

  /**
   * Asks the server about the account before binding. A status other than 200 ends the attempt
   * without a toast, whereas a request that throws goes on with isNew "0".
   */
  async bindWechat(code: string): Promise<void> {
    showLoadingPopBox(this.context);
    let isNew = '0';
    try {
      const answer = await authWechatMe();
      if (accountStatus(answer) !== 200) {
        hideLoadingPopBox(this.context);
        return;
      }
      // "0" when the account already has a unionid, "1" when the field is absent or empty at any
      // depth.
      isNew = shownText(asMap(asMap(asMap(answer)?.['Result'])?.['data'])?.['unionid']) !== '' ? '0' : '1';
    } catch {
      isNew = '0';
    }
    await this.bindWxAction(code, isNew);
  }

  async bindWxAction(code: string, isNew: string): Promise<void> {
    try {
      const answer = await bindWx({ code, apptype: Config.appType, is_new: isNew });
      if (accountStatus(answer) !== 200) {
        this.failure(accountErrorMsg(answer) ?? '微信绑定失败');
        return;
      }
      // The box is closed before the mounted check, so it does not stay behind when the page has
      // gone.
      hideLoadingPopBox(this.context);
      if (!this.mounted) return;
      // Set before the web page is told, so an "isBindWechat" question sent in reply already gets
      // true.
      this.isBindWx = true;
      this.webViewController?.callJs('bindSuccess');
      void Toast.toast(this.context, '绑定成功', { showTime: 3000, textSize: rpx(32) });
    } catch (error) {
      this.failure(error instanceof Error && error.message !== '' ? error.message : '网络异常，登录失败');
    }
  }

  /** Closes the loading box (never the page) and shows the message. */
  failure(message?: string): void {
    hideLoadingPopBox(this.context);
    if (message !== undefined && message !== '' && this.mounted) void Toast.toast(this.context, message, { showTime: 2000, textSize: rpx(32) });
  }

  /* Payment */

  onPayment(goodsId: string, method: string): void {
    // tap() is the gate against double clicks: when it returns false, no order is started.
    if (!this.flow.tap()) {
      void Toast.toast(this.context, '请勿重复点击!');
      return;
    }
    void this.comfirmPay(goodsId, method);
  }

  async comfirmPay(goodsId: string, method: string): Promise<void> {
    // "0" is WeChat and any other value Alipay, so "1" and "2" both choose Alipay. The prefix
    // below follows the same rule and must stay in step.
    this.flow.payChannel = method === '0' ? WECHAT : ALIPAY;
    if (!this.isIos) {
      await this.flow.payByApp(goodsId, {});
      return;
    }
    this.goodAppType = goodsId;
    const prefix = method === '0' ? Config.h5PayWChat : Config.h5PayZFB;
    // The address can be built only after the flow has an order number, so it is given as a
    // function. An empty prefix yields null instead of an address.
    await this.flow.payByWeb(goodsId, { user_id: this.userId }, (orderNo) =>
      prefix === '' ? null : webPayAddress(prefix, goodsId, [['uid', this.userId], ['order_no', orderNo]]),
    );
  }

  /** The server says the order is paid. */
  paymentConfirmed(goodName: string): void {
    // Fired even without a goods name, so listeners hear of the payment although no result page
    // opens.
    eventBus.fire(new RefreshUserCardEvent());
    if (goodName !== '') JumpPage.pushReplacePage(this.context, createElement(pages.PaymentSuccessfulH5Page, { goodsName: goodName }));
  }

  openLogin(): void {
    JumpPage.pushPage(this.context, loginGatePage({ isBack: false }));
  }

  appBar() {
    return fAppBar(this.context, { title: this.title, centerTitle: true, backAction: () => void this.backAction() });
  }

  override build() {
    return <WillPopScope onWillPop={() => this.onWillPop()}>{super.build()}</WillPopScope>;
  }
}

export function H5CommonActivityPage(props: H5CommonActivityPageProps) {
  return useWidgetState(() => new H5CommonActivityPageState(), props).build();
}
H5CommonActivityPage.routerName = '/H5CommonActivityPage';
