// The payment of a checkout page (course package, buy-one-get-one, camp): the default pay
// way, the pay tap and its road (app SDK, in-app purchase, web payment page), the question on
// return from the web page, the host's purchase reports and the back with an open order. It
// runs on the shared purchase flow, so the order counts as paid only when the order-status
// query answers `pay_status` "2".

import { Config } from '../../constant/config';
import type { Params } from '../../http/action_types';
import { getDictionary } from '../../http/my_action';
import { logger } from '../../platform/logger';
import { asMap, isOk, listOf, textOf, type JsonMap } from '../../utils/reply';
import { UserCacheManager } from '../../utils/user_cache_manager';
import { ALIPAY, WECHAT, isIos, webPayAddress, type PayChannel } from './pay_flow';
import { PurchaseFlow, type PayUi } from './purchase_flow';

/** What the page pays for, read at the time of the tap. */
export interface CheckoutOrder {
  goodsId: string;
  appleId: string;
  couponId: string;
  /** Comma-joined course ids of the order. */
  moreAttribute: string;
  /**
   * `good_app_type` of the prepays and order-status queries; null leaves it out, and the
   * request layer then adds the chosen subject's.
   */
  goodAppType: string | null;
  /** The page's own goods app type: always sent by the WeChat web query. */
  attribute: string;
}

export interface CheckoutHooks {
  alive(): boolean;
  ui(): PayUi;
  report(id: string): void;
  changed(): void;
  order(): CheckoutOrder;
  /** The order is paid and the server named its goods; `data` is the order-status data. */
  onConfirmed(goodName: string, data: JsonMap): void;
  /** An SDK or store payment reported paid, or an order that needs no payment: before its confirmation. */
  onPaidClaim(): void;
  /** Statistics of an accepted pay tap. */
  tapIds: readonly string[];
}

export class CheckoutPayment {
  readonly flow: PurchaseFlow;
  readonly userId = textOf(UserCacheManager.getLoginUserUid());
  /** `data` of the "questionsPay" dictionary. */
  payWayList: unknown[] | null = null;

  constructor(private readonly hooks: CheckoutHooks) {
    this.flow = new PurchaseFlow(
      {
        alive: () => hooks.alive(),
        ui: () => hooks.ui(),
        report: (id) => hooks.report(id),
        changed: () => hooks.changed(),
        statusParams: () => this.statusParams(),
        onConfirmed: (goodName, _orderNo, data) => hooks.onConfirmed(goodName, data),
        onPaidResult: () => hooks.onPaidClaim(),
        onFreeCharge: () => hooks.onPaidClaim(),
      },
      // A tap while a payment is under way is ignored, on iOS too; an order request lost in
      // transport only re-arms the button; only an app payment or a free order says "支付成功".
      { stats: true, freeOrders: true, aliTradeNoOnly: true, iosRearmTap: false, orderFailureText: null, quietWebAndStore: true },
    );
  }

  get payWay(): PayChannel {
    return this.flow.payChannel;
  }

  set payWay(value: PayChannel) {
    this.flow.payChannel = value;
  }

  get payEnabled(): boolean {
    return this.flow.canClickPay;
  }

  get orderNo(): string {
    return this.flow.orderNo;
  }

  private appType(order: CheckoutOrder): Params {
    return order.goodAppType === null ? {} : { good_app_type: order.goodAppType };
  }

  private statusParams(): Params {
    const order = this.hooks.order();
    return { more_attribute: order.moreAttribute, ...this.appType(order) };
  }

  /** The default pay way: WeChat when the dictionary's first entry says "WeChatPay". */
  loadPayWay(): void {
    getDictionary({ name: 'questionsPay' }).then(
      (answer) => {
        if (!this.hooks.alive() || !isOk(answer)) return;
        const list = listOf(answer.data);
        this.payWayList = list;
        const first = asMap(list[0]);
        if (first) this.payWay = textOf(first['value']) === 'WeChatPay' ? WECHAT : ALIPAY;
        this.hooks.changed();
      },
      (error: unknown) => logger.warn('questionsPay failed', error),
    );
  }

  /** The pay tap: refused while a payment runs and within 800 ms of the last accepted one. */
  pay(): void {
    if (!this.flow.tap()) return;
    for (const id of this.hooks.tapIds) this.hooks.report(id);
    this.start(this.hooks.order());
  }

  private start(order: CheckoutOrder): void {
    const { goodsId, couponId, moreAttribute } = order;
    const appType = this.appType(order);
    if (!isIos()) {
      void this.flow.payByApp(goodsId, { coupon_id: couponId, more_attribute: moreAttribute, ...appType });
      return;
    }
    if (UserCacheManager.isIosAllPayApplePay()) {
      const guestInReview = UserCacheManager.getIOSCheck() && UserCacheManager._isGuestLogin;
      this.flow.payByStore({
        goodsId,
        isInCheck: guestInReview ? '1' : '0',
        appleId: order.appleId,
        goodsAppType: order.goodAppType ?? UserCacheManager._subAppType,
        more_attribute: moreAttribute,
      });
      return;
    }
    const prefix = this.payWay === WECHAT ? Config.h5PayWChat : Config.h5PayZFB;
    void this.flow.payByWeb(goodsId, { coupon_id: couponId, user_id: this.userId, more_attribute: moreAttribute, ...appType }, (orderNo) =>
      webPayAddress(prefix, goodsId, [
        ['uid', this.userId],
        ['coupon_id', couponId],
        ['order_no', orderNo],
        ['good_app_type', order.goodAppType ?? UserCacheManager._subAppType],
        ['more_attribute', moreAttribute],
      ]),
    );
  }

  /** The page is visible again: after a web payment, asks how it went. */
  onResume(): void {
    if (!this.flow.isH5Paying) return;
    void this.flow.onResume(() => {
      const order = this.hooks.order();
      const appType = this.payWay === WECHAT ? { good_app_type: order.goodAppType ?? order.attribute } : this.appType(order);
      return { user_id: this.userId, ...appType };
    });
  }

  /** Asks the server whether the current order is paid (the continue-payment sheet paid it). */
  confirm(): Promise<void> {
    return this.flow.confirm();
  }

  /** Installs the page's handler of the host's purchase reports (iOS). */
  listenStore(): void {
    if (isIos()) this.flow.listenStore();
  }

  /** Back with an order made on this page: true once (the order number is forgotten). */
  takeOpenOrder(): boolean {
    if (this.flow.orderNo === '') return false;
    this.flow.orderNo = '';
    this.hooks.changed();
    return true;
  }

  dispose(): void {
    this.flow.dispose();
  }
}
