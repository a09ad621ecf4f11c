// The payment SDKs as the app reaches them through the host: WeChat (installed check, app
// payment, and the stream of SDK responses for payments and shares) and Alipay (installed
// check and the "auth" call that takes the server's order string).

import { hostTransport } from '../platform/host_bridge';
import { logger } from '../platform/logger';
import { asMap } from './reply';
import { HostError, HostNotImplementedError } from './method_channel';
import { PluginChannels, WeChatSdk, type WeChatResponse } from './sdk_plugins';

export const AliPayChannel = 'com.zorvex.plugins.alipay';

/** The calls of the two SDKs and the host's call back with SDK responses. */
export const PaySdkMethods = {
  isWeChatInstalled: 'isWeChatInstalled',
  payWithWeChat: 'payWithWeChat',
  shareImage: 'shareImage',
  /** Host to app on the WeChat channel: one SDK response. */
  onResponse: 'onResponse',
  isAliPayInstalled: 'isAliPayInstalled',
  aliPayAuth: 'auth',
} as const;

/** The fields of a WeChat app payment, as the server prepared them. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type { WeChatResponse };

async function invoke(channel: string, method: string, args: unknown = null): Promise<unknown> {
  const result = await hostTransport().invoke(channel, method, args);
  if (result.kind === 'answer') return result.value;
  if (result.kind === 'error') throw new HostError(result.code, result.message, result.details);
  throw new HostNotImplementedError(channel, method);
}

export const WeChatPay = {
  /** False also when the host cannot tell. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await invoke(PluginChannels.wechat, PaySdkMethods.isWeChatInstalled)) === true;
    } catch (error) {
      logger.warn('WeChat installed check failed', error);
      return false;
    }
  },

  /** Starts the app payment; its immediate answer only tells that the request went out. */
  async pay(request: WeChatPayRequest): Promise<unknown> {
    return invoke(PluginChannels.wechat, PaySdkMethods.payWithWeChat, { ...request });
  },

  /** Receives every SDK response (payments, shares, logins) until the returned function is called. */
  listen(listener: (response: WeChatResponse) => void): () => void {
    return WeChatSdk.onResponse(listener);
  },
};

export const AliPay = {
  async isInstalled(): Promise<boolean> {
    try {
      return (await invoke(AliPayChannel, PaySdkMethods.isAliPayInstalled)) === true;
    } catch (error) {
      logger.warn('Alipay installed check failed', error);
      return false;
    }
  },

  /** Hands the order string to Alipay; answers its result map (`resultStatus` "9000": paid). */
  async auth(orderString: string): Promise<Record<string, unknown>> {
    return asMap(await invoke(AliPayChannel, PaySdkMethods.aliPayAuth, orderString)) ?? {};
  },
};
