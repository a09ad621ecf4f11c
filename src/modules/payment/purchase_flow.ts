// One purchase from the pay tap to the confirmed order: the app payment (WeChat or Alipay
// SDK), the web payment with its question on return, the in-app purchase, the free order and
// the continue-payment query. A payment counts as done only when the order-status query says
// so; a status that cannot be read asks the candidate to query again.

import type { Params } from '../../http/action_types';
import { logger } from '../../platform/logger';
import { ComUtils } from '../../utils/com_utils';
import { FAIL_TEXT, type JsonMap } from '../../utils/reply';
import {
  ALIPAY,
  NOT_INSTALLED_TEXT,
  PayGuard,
  WECHAT,
  onStoreReport,
  openWebPayment,
  payWithSdk,
  queryOrderStatus,
  queryWebPayment,
  requestAppPrepay,
  requestWebPrepay,
  startStorePurchase,
  unpaidOrder,
  type PayChannel,
  type PrepayAnswer,
} from './pay_flow';

export type WebReturnChoice = 'again' | 'paid' | 'closed';

/** An unpaid order offered for payment again. */
export interface ContinueOrder {
  goodId: string;
  orderNo: string;
  payChannel: PayChannel;
  fee: string;
  goodName: string;
  payTime: string;
}

/** What the flow shows; the pages give the toasts, dialogs and sheets. */
export interface PayUi {
  showLoading(): void;
  hideLoading(): void;
  toast(message: string): void;
  /** Asked on return from the web payment page. */
  askWebReturn(): Promise<WebReturnChoice>;
  /** The server has no record of the web payment: offers customer service. */
  showWebUnpaid(): void;
  /** A payment whose status could not be read; true asks the server again. */
  askUnconfirmed(): Promise<boolean>;
  openContinuePay(order: ContinueOrder): void;
  openLogin(): void;
}

export interface PurchaseHooks {
  /** False once the page is gone: later answers are dropped. */
  alive(): boolean;
  /** The page's look at the time of use (its dialogs open with the context it has then). */
  ui(): PayUi;
  /** Statistics. */
  report?(id: string): void;
  /** Each new order number. */
  onOrderNo?(orderNo: string): void;
  /** The server confirmed the order as paid; `data` is the order-status reply's data. */
  onConfirmed(goodName: string, orderNo: string, data: JsonMap): void;
  /** Further keys of the order-status queries (add-on ids, goods app type). */
  statusParams?(): Params;
  /** Keys of the continue-payment status query, where they differ from `statusParams`. */
  continueStatusParams?(): Params;
  /** The order-status query of a confirmation starts. */
  beforeConfirm?(): void;
  /** A paid SDK result (its channel) or store purchase (null), before its confirmation. */
  onPaidResult?(channel: PayChannel | null): void;
  /** An order that needs no payment (`md_code` "1"), before its confirmation. */
  onFreeCharge?(): void;
  /** The SDK answered a payment, paid or not. */
  onSdkAnswered?(): void;
  /** The button's state or the flow's fields changed. */
  changed?(): void;
}

export interface FlowOptions {
  /** Statistics ids of the prepay answers and missing apps. */
  stats?: boolean;
  /** Free orders (`md_code` "1") skip the SDK. */
  freeOrders?: boolean;
  /** Alipay's order number from `out_trade_no` only. */
  aliTradeNoOnly?: boolean;
  /** The web Alipay order's number falls back to its `order_no` when `out_trade_no` is empty. */
  webAliOrderNoFallback?: boolean;
  /**
   * A failed or cancelled SDK payment: "支付失败" and the continue-payment sheet (the default),
   * only "支付失败", or nothing.
   */
  sdkFailure?: 'continuePay' | 'toast' | 'quiet';
  /** The channel whose web query asks about web orders of either channel (default: the order's). */
  webQueryChannel?: PayChannel;
  /** A paid SDK result or store purchase is handed on through `onPaidResult`; the opener confirms it. */
  openerConfirms?: boolean;
  /** Said when an order request fails in transport; default "请求失败", null says nothing. */
  orderFailureText?: string | null;
  /** On iOS a tap on the disarmed button re-arms it (the default); false ignores such taps. */
  iosRearmTap?: boolean;
  /** Tag of a 300 ms throttle on the order check: of confirmations within a moment only the first asks. */
  confirmThrottleTag?: string;
  /** A web payment the server's query confirms and a store purchase the host reports end without "支付成功". */
  quietWebAndStore?: boolean;
}

const STATS_IDS: Readonly<Record<PayChannel, { ok: string; failed: string }>> = {
  1: { ok: 'pay_wechat_auth_success', failed: 'pay_wechat_auth_failed' },
  2: { ok: 'pay_ali_auth_success', failed: 'pay_ali_auth_failed' },
};

const BAD_GOODS_TEXT = '商品信息有误，请重新选择';

export const UNCONFIRMED_TEXT = '暂未查询到订单支付结果，请稍后重新查询；如已完成支付请联系客服处理';

export class PurchaseFlow {
  readonly guard: PayGuard;
  orderNo = '';
  payChannel: PayChannel = WECHAT;
  /** One continue-payment sheet per pay tap. */
  canShowContinuePay = true;
  /** The web payment page was handed to the host and the answer is open. */
  isH5Paying = false;
  h5PayUrl = '';
  private readonly abort = new AbortController();

  constructor(
    private readonly hooks: PurchaseHooks,
    private readonly options: FlowOptions = {},
  ) {
    this.guard = new PayGuard(options.iosRearmTap ?? true);
  }

  get canClickPay(): boolean {
    return this.guard.armed;
  }

  private get ui(): PayUi {
    return this.hooks.ui();
  }

  private live(): boolean {
    return !this.abort.signal.aborted && this.hooks.alive();
  }

  private rearm(): void {
    this.guard.rearm();
    this.hooks.changed?.();
  }

  private report(id: string): void {
    if (this.options.stats) this.hooks.report?.(id);
  }

  /** The page is gone: SDK listening ends and later answers are dropped. */
  dispose(): void {
    this.abort.abort();
  }

  /** A pay tap: true when a payment may start (also allows one continue-payment sheet). */
  tap(): boolean {
    const accepted = this.guard.tap();
    if (accepted) this.canShowContinuePay = true;
    this.hooks.changed?.();
    return accepted;
  }

  /** A tap that started nothing after all (a question answered "取消"). */
  cancelTap(): void {
    this.rearm();
  }

  private orderRefused(answer: Exclude<PrepayAnswer, { kind: 'ok' }>): void {
    const text = answer.kind === 'refused' ? answer.message : this.options.orderFailureText;
    if (text !== null) this.ui.toast(text ?? FAIL_TEXT);
  }

  private takeOrder(answer: Extract<PrepayAnswer, { kind: 'ok' }>): void {
    this.orderNo = answer.orderNo;
    this.hooks.onOrderNo?.(answer.orderNo);
  }

  /** WeChat or Alipay app payment of `goodId`, with the order's other parameters. */
  async payByApp(goodId: string, params: Params): Promise<void> {
    const channel = this.payChannel;
    const ui = this.ui;
    ui.showLoading();
    const answer = await requestAppPrepay(channel, { good_id: goodId, ...params }, { tradeNoOnly: this.options.aliTradeNoOnly });
    // The loading box goes with the answer, also when its page or sheet has gone meanwhile.
    ui.hideLoading();
    if (!this.live()) return;
    if (answer.kind !== 'ok') {
      this.rearm();
      this.report(STATS_IDS[channel].failed);
      this.orderRefused(answer);
      return;
    }
    this.report(STATS_IDS[channel].ok);
    this.takeOrder(answer);
    if (this.options.freeOrders && answer.free) {
      this.payFreeCharge();
      return;
    }
    const outcome = await payWithSdk(channel, answer.data, {
      signal: this.abort.signal,
      onResponse: () => this.live() && this.rearm(),
    });
    if (!this.live() || outcome === 'dropped') return;
    this.rearm();
    switch (outcome) {
      case 'notInstalled':
        this.report('pay_wechat_no_install');
        this.ui.toast(NOT_INSTALLED_TEXT[channel]);
        return;
      case 'paid':
        this.paidResult(channel);
        this.hooks.onSdkAnswered?.();
        return;
      case 'failed': {
        const failure = this.options.sdkFailure ?? 'continuePay';
        if (failure === 'continuePay') void this.continuePayQuery(goodId);
        if (failure !== 'quiet') this.ui.toast('支付失败');
        this.hooks.onSdkAnswered?.();
        return;
      }
    }
  }

  /** A paid result is only a claim: the server confirms it (here or at the opener). */
  private paidResult(channel: PayChannel | null, then?: () => void): void {
    this.hooks.onPaidResult?.(channel);
    then?.();
    if (!this.options.openerConfirms) void this.confirm(channel !== null || !this.options.quietWebAndStore);
  }

  /** The free order: confirmed like any other, without the SDK. */
  payFreeCharge(): void {
    this.rearm();
    this.hooks.onFreeCharge?.();
    void this.confirm();
  }

  /**
   * Asks the server whether the current order is paid: "支付成功" and the page's result only
   * then, and only for a status that names the goods; "订单查询支付失败！" for an unpaid order;
   * an unreadable status asks to query again. `announce` false leaves "支付成功" out.
   */
  async confirm(announce = true): Promise<void> {
    const tag = this.options.confirmThrottleTag;
    if (tag !== undefined && !ComUtils.getMethodReqBool({ curTimes: 300, tag })) return;
    this.hooks.beforeConfirm?.();
    const status = await queryOrderStatus(this.orderNo, this.hooks.statusParams?.());
    if (!this.live()) return;
    if (status.kind === 'unpaid') {
      this.ui.toast('订单查询支付失败！');
      return;
    }
    if (status.kind === 'unknown') {
      if (await this.ui.askUnconfirmed()) await this.confirm(announce);
      return;
    }
    // A paid status that names no goods is no result to show.
    if (status.goodName === '') return;
    if (announce) this.ui.toast('支付成功');
    this.hooks.onConfirmed(status.goodName, this.orderNo, status.data);
  }

  /** After a failed or cancelled SDK payment: the continue-payment sheet, once per tap. */
  async continuePayQuery(goodId: string): Promise<void> {
    if (!this.canShowContinuePay) return;
    this.canShowContinuePay = false;
    this.hooks.report?.('show_continuePayPop');
    const params = this.hooks.continueStatusParams ?? this.hooks.statusParams;
    const status = await queryOrderStatus(this.orderNo, params?.());
    if (!this.live() || status.kind === 'unknown') return;
    const order = unpaidOrder(status.data);
    this.ui.openContinuePay({ goodId, orderNo: this.orderNo, payChannel: this.payChannel, ...order });
  }

  /* Web payment (iOS) */

  /** Orders by the web road and hands the payment page (`address` of the order) to the host. */
  async payByWeb(goodId: string, params: Params, address: (orderNo: string) => string | null): Promise<void> {
    const channel = this.payChannel;
    if (address('') === null) {
      this.rearm();
      this.ui.toast(BAD_GOODS_TEXT);
      return;
    }
    const ui = this.ui;
    ui.showLoading();
    const answer = await requestWebPrepay(channel, { good_id: goodId, ...params }, { orderNoFallback: this.options.webAliOrderNoFallback });
    ui.hideLoading();
    if (!this.live()) return;
    if (answer.kind !== 'ok') {
      this.rearm();
      this.orderRefused(answer);
      return;
    }
    this.takeOrder(answer);
    if (answer.free) {
      this.payFreeCharge();
      return;
    }
    this.h5PayUrl = address(answer.orderNo) ?? '';
    this.openWebPage();
  }

  private openWebPage(): void {
    this.isH5Paying = true;
    openWebPayment(this.h5PayUrl);
    this.rearm();
  }

  /** The page is visible again: after a web payment, ask how it went. */
  async onResume(queryParams: () => Params): Promise<void> {
    if (!this.isH5Paying) return;
    this.isH5Paying = false;
    const choice = await this.ui.askWebReturn();
    if (!this.live()) return;
    if (choice === 'again') this.openWebPage();
    else if (choice === 'paid') await this.queryOrder(queryParams());
  }

  /** "支付成功" on the question: the server's record of the web payment decides. */
  async queryOrder(params: Params): Promise<void> {
    const ui = this.ui;
    ui.showLoading();
    const result = await queryWebPayment(this.options.webQueryChannel ?? this.payChannel, { order_no: this.orderNo, ...params });
    ui.hideLoading();
    if (!this.live()) return;
    if (result === 'paid') await this.confirm(!this.options.quietWebAndStore);
    else if (result === 'unpaid') this.ui.showWebUnpaid();
    else if (await this.ui.askUnconfirmed()) await this.queryOrder(params);
  }

  /* In-app purchase (iOS) */

  /** Starts the store purchase; the host's later report confirms it. */
  payByStore(args: unknown): void {
    startStorePurchase(args);
    this.rearm();
  }

  /** Listens for the host's store reports (paid, or a request to log in). */
  listenStore(onPaid?: (orderNo: string) => void): void {
    onStoreReport((report) => {
      if (!this.live()) {
        logger.debug('store report for a page that is gone', report.type);
        return;
      }
      if (report.type === 'login') this.ui.openLogin();
      else if (report.type === 'paid') {
        this.isH5Paying = false;
        this.orderNo = report.orderNo;
        this.hooks.onOrderNo?.(report.orderNo);
        this.paidResult(null, () => onPaid?.(report.orderNo));
      }
    });
  }
}

export { ALIPAY, WECHAT };
