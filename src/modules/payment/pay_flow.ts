// The payment roads every purchase page shares: prepayment for WeChat and Alipay (app and
// web), the SDK payment through the host, the web payment page and the in-app purchase on
// iOS, the order-status query that alone decides whether an order is paid, and the pay
// button's guard. The pages bring the look (dialogs, toasts, result pages) through `PayUi`.

import {
  gH5PrePay,
  gH5ZFBPrePay,
  gPrePay,
  gZFBPrePay,
  queryH5PrePay,
  queryH5ZFBPrePay,
  questionsOrderStatus,
} from '../../http/my_action';
import type { Params, QbEnvelope } from '../../http/action_types';
import { isIosPlatform } from '../../platform/device_platform';
import { logger } from '../../platform/logger';
import { ComUtils } from '../../utils/com_utils';
import { ChannelMethod, ChannelNames, HostCatalogue } from '../../utils/method_channel';
import { AliPay, WeChatPay } from '../../utils/pay_sdk';
import { FAIL_TEXT, asMap, failMessage, intOf, isOk, shownText, type JsonMap } from '../../utils/reply';

/** 1 WeChat, 2 Alipay. */
export type PayChannel = 1 | 2;
export const WECHAT: PayChannel = 1;
export const ALIPAY: PayChannel = 2;

/** The Alipay endpoints expect this value with its leading blank. */
export const ALI_PLATFORM = ' ali';

/** The tag of the pay taps that all purchase pages share. */
export const PAY_TAP_TAG = 'coupon_id';
const IOS_REARM_TAG = 'vip_buy_coupon_id';
const PAY_TAP_MS = 800;

/* Prepayment */

export type PrepayAnswer =
  | { kind: 'ok'; orderNo: string; free: boolean; data: JsonMap }
  | { kind: 'refused'; message: string }
  | { kind: 'failed' };

async function prepay(request: Promise<QbEnvelope>, read: (data: JsonMap) => { orderNo: string; mdCode: string }): Promise<PrepayAnswer> {
  let answer: QbEnvelope;
  try {
    answer = await request;
  } catch (error) {
    logger.warn('prepay failed', error);
    return { kind: 'failed' };
  }
  if (!isOk(answer)) return { kind: 'refused', message: failMessage(answer) };
  const data = asMap(answer.data);
  // An order without its number can neither be paid nor confirmed.
  const { orderNo, mdCode } = data ? read(data) : { orderNo: '', mdCode: '' };
  if (!data || orderNo === '') return { kind: 'refused', message: FAIL_TEXT };
  return { kind: 'ok', orderNo, free: mdCode === '1', data };
}

/**
 * The app-payment order. Alipay's number is `out_trade_no`, or `order_no` when that is empty
 * or "null" (unless `tradeNoOnly`).
 */
export function requestAppPrepay(channel: PayChannel, params: Params, { tradeNoOnly = false } = {}): Promise<PrepayAnswer> {
  // An order placed earlier is paid under its own number, whether or not the answer repeats it.
  const placed = shownText(params['order_no']);
  const orderOf = (answered: string) => (answered !== '' ? answered : placed);
  if (channel === WECHAT) {
    return prepay(gPrePay(params), (d) => ({ orderNo: orderOf(shownText(d['order_no'])), mdCode: shownText(d['md_code']) }));
  }
  return prepay(gZFBPrePay({ ...params, pay_type_platform: ALI_PLATFORM }), (d) => {
    const trade = shownText(d['out_trade_no']);
    return { orderNo: orderOf(trade !== '' || tradeNoOnly ? trade : shownText(d['order_no'])), mdCode: shownText(d['md_code']) };
  });
}

/**
 * The web-payment order (iOS). Alipay's number is the order's `out_trade_no`, or with
 * `orderNoFallback` its `order_no` when that is empty or "null".
 */
export function requestWebPrepay(channel: PayChannel, params: Params, { orderNoFallback = false } = {}): Promise<PrepayAnswer> {
  if (channel === WECHAT) {
    return prepay(gH5PrePay(params), (d) => ({ orderNo: shownText(d['order_no']), mdCode: shownText(d['md_code']) }));
  }
  return prepay(gH5ZFBPrePay({ ...params, pay_type_platform: ALI_PLATFORM }), (d) => {
    const order = asMap(d['order']) ?? {};
    const trade = shownText(order['out_trade_no']);
    return { orderNo: trade !== '' || !orderNoFallback ? trade : shownText(order['order_no']), mdCode: shownText(order['md_code']) };
  });
}

/** Whether the server has the web payment: 'paid', 'unpaid' (another code) or 'failed'. */
export async function queryWebPayment(channel: PayChannel, params: Params): Promise<'paid' | 'unpaid' | 'failed'> {
  try {
    const answer = await (channel === WECHAT ? queryH5PrePay(params) : queryH5ZFBPrePay(params));
    return isOk(answer) ? 'paid' : 'unpaid';
  } catch (error) {
    logger.warn('web payment query failed', error);
    return 'failed';
  }
}

/* SDK payment */

export type SdkOutcome = 'paid' | 'failed' | 'notInstalled' | 'dropped';

export interface SdkPayOptions {
  /** Every SDK response, of any kind (the button is re-armed on each). */
  onResponse?: () => void;
  /** Aborted when the page goes: listening ends and the outcome is 'dropped'. */
  signal?: AbortSignal;
}

/** The WeChat SDK's fields from the order answer. */
export function weChatRequest(data: JsonMap) {
  return {
    appId: shownText(data['appid']),
    partnerId: shownText(data['partnerid']),
    prepayId: shownText(data['prepayid']),
    packageValue: shownText(data['package']),
    nonceStr: shownText(data['noncestr']),
    timeStamp: intOf(data['timestamp']) ?? 0,
    sign: shownText(data['sign']),
  };
}

function payWithWeChat(data: JsonMap, { onResponse, signal }: SdkPayOptions): Promise<SdkOutcome> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve('dropped');
      return;
    }
    const stop = WeChatPay.listen((response) => {
      const outcome = response.errCode; // a result code of the SDK, not a secret
      logger.debug('WeChat response', response.type, outcome);
      onResponse?.();
      if (response.type !== 'pay') return;
      finish(response.errCode === 0 ? 'paid' : 'failed');
    });
    const onAbort = () => finish('dropped');
    function finish(outcome: SdkOutcome): void {
      stop();
      signal?.removeEventListener('abort', onAbort);
      resolve(outcome);
    }
    signal?.addEventListener('abort', onAbort);
    WeChatPay.pay(weChatRequest(data)).then(
      (answer) => logger.debug('WeChat pay started', answer),
      (error: unknown) => {
        logger.warn('WeChat pay not started', error);
        finish('failed');
      },
    );
  });
}

async function payWithAli(data: JsonMap): Promise<SdkOutcome> {
  try {
    const result = await AliPay.auth(shownText(data['content']));
    logger.debug('Alipay result', result['resultStatus']);
    return shownText(result['resultStatus']) === '9000' ? 'paid' : 'failed';
  } catch (error) {
    logger.warn('Alipay not started', error);
    return 'failed';
  }
}

/** Pays a prepared order with the channel's SDK. */
export async function payWithSdk(channel: PayChannel, data: JsonMap, options: SdkPayOptions = {}): Promise<SdkOutcome> {
  const installed = channel === WECHAT ? await WeChatPay.isInstalled() : await AliPay.isInstalled();
  if (options.signal?.aborted) return 'dropped';
  if (!installed) return 'notInstalled';
  return channel === WECHAT ? payWithWeChat(data, options) : payWithAli(data);
}

export const NOT_INSTALLED_TEXT: Readonly<Record<PayChannel, string>> = {
  1: '请先安装微信',
  2: '请先安装支付宝',
};

/* Order status */

export type OrderStatus =
  | { kind: 'paid'; goodName: string; data: JsonMap }
  | { kind: 'unpaid'; data: JsonMap }
  /** The status could not be read: another code or a transport failure. */
  | { kind: 'unknown' };

/** The order's status; `params` are the query's other keys (add-on ids, goods app type). */
export async function queryOrderStatus(orderNo: string, params: Params = {}): Promise<OrderStatus> {
  let answer: QbEnvelope;
  try {
    answer = await questionsOrderStatus({ ...params, order_no: orderNo });
  } catch (error) {
    logger.warn('order status failed', error);
    return { kind: 'unknown' };
  }
  if (!isOk(answer)) return { kind: 'unknown' };
  const data = asMap(answer.data) ?? {};
  if (shownText(data['pay_status']) !== '2') return { kind: 'unpaid', data };
  return { kind: 'paid', goodName: shownText(data['good_name']), data };
}

/** The continue-payment values of an unpaid order. */
export function unpaidOrder(data: JsonMap): { payTime: string; goodName: string; fee: string } {
  return { payTime: shownText(data['pay_time']), goodName: shownText(data['good_name']), fee: shownText(data['fee']) };
}

/* Web payment and the iOS host */

/**
 * The web payment page's address: the prefix (ending in "goodsId="), the goods id, then each
 * pair as "&key=value", every value encoded. Null when the goods id is not an id.
 */
export function webPayAddress(prefix: string, goodsId: string, pairs: readonly (readonly [string, string])[]): string | null {
  if (!/^\d+$/.test(goodsId)) return null;
  return prefix + encodeURIComponent(goodsId) + pairs.map(([key, value]) => `&${key}=${encodeURIComponent(value)}`).join('');
}

const payChannel = new ChannelMethod(ChannelNames.pay);

/** Opens the web payment page in the host. */
export function openWebPayment(address: string): void {
  payChannel.callMethod(HostCatalogue.pay.toHost.jumpWeb, address);
}

/** Starts an in-app purchase; the host reports through `buyVipSuccss`. */
export function startStorePurchase(args: unknown): void {
  payChannel.callMethod(HostCatalogue.pay.toHost.vipBuy, args);
}

export type StoreReport = { type: 'paid'; orderNo: string } | { type: 'login' } | { type: 'other' };

/** Installs the pay channel's one handler for the host's `buyVipSuccss` reports. */
export function onStoreReport(handler: (report: StoreReport) => void): void {
  payChannel.callHandler(HostCatalogue.pay.toApp.buyVipSuccss, (args) => {
    const map = asMap(args) ?? {};
    const type = shownText(map['type']);
    if (type === 'buyVipSuccss') handler({ type: 'paid', orderNo: shownText(map['orderNum']) });
    else if (type === 'goLoginPages') handler({ type: 'login' });
    else handler({ type: 'other' });
    return null;
  });
}

export const isIos = isIosPlatform;

/* The pay button */

/**
 * The pay button's guard: an accepted tap disarms it until the payment's outcome re-arms it,
 * so a second tap while a payment runs starts nothing. Taps within 800 ms of an accepted pay
 * tap anywhere in the app are refused; with `iosRearm`, on iOS a disarmed button re-arms on a
 * tap that the second throttle lets through (the host may never answer an in-app purchase).
 */
/** The pay taps' shared throttle: false for a tap 800 ms or less after the last accepted one. */
export function payTapAllowed(): boolean {
  if (ComUtils.getMethodReqBool({ curTimes: PAY_TAP_MS, tag: PAY_TAP_TAG })) return true;
  logger.debug('多次点击');
  return false;
}

export class PayGuard {
  armed = true;

  constructor(readonly iosRearm = true) {}

  /** True when the tap may start a payment. */
  tap(): boolean {
    if (!this.armed) {
      if (this.iosRearm && isIos() && ComUtils.getMethodReqBool({ curTimes: PAY_TAP_MS, tag: IOS_REARM_TAG })) this.armed = true;
      return false;
    }
    if (!payTapAllowed()) return false;
    this.armed = false;
    return true;
  }

  rearm(): void {
    this.armed = true;
  }
}
