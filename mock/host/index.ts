import { setHostTransport } from '../../src/platform/host_bridge';
import { browserStorage } from '../../src/platform/preferences';
import { HostCatalogue } from '../../src/utils/method_channel';
import { PluginChannels } from '../../src/utils/sdk_plugins';
import { SimulatedHost } from './simulated_host';
import type { DefaultReplies, HostReply, HostScriptOptions } from './simulated_host';

export { SimulatedHost } from './simulated_host';
export type { HostCallRecord, HostReply, HostScript, HostScriptOptions } from './simulated_host';

/** The demo device's facts. */
export const DEMO_DEVICE = {
  appName: '助产士考试澜学苑',
  appType: 'voruvaz',
  appVersion: '1.0.0',
  channel: 'demo',
  brand: 'DemoPhone',
  wxAppId: 'wxdemo0000000000',
  pushAppKey: 'demo-push-appkey',
  defaultAppStyle: '1',
  userAgent: 'NorvikUserAgent,android; DemoPhone; app 1.0.0',
} as const;

/** The authorisation code the demo WeChat app hands back. */
export const DEMO_WECHAT_CODE = 'demo-wx-auth-code';

const DEVICE_ID_KEY = 'simulatedHost.deviceId';
const APP_STYLE_KEY = 'simulatedHost.appStyle';

let memoryDeviceId: string | null = null;

function newDeviceId(): string {
  const random =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID().replace(/-/g, '')
      : Math.random().toString(16).slice(2) + Date.now().toString(16);
  return 'demo' + random.slice(0, 28);
}

/** The device id, generated once and kept across reloads. */
export function demoDeviceId(): string {
  const store = browserStorage('local');
  const stored = store?.getItem(DEVICE_ID_KEY) ?? memoryDeviceId;
  if (stored) return stored;
  const id = newDeviceId();
  memoryDeviceId = id;
  store?.setItem(DEVICE_ID_KEY, id);
  return id;
}

/**
 * The app-style code: the page's `appStyle` query parameter, remembered for the browser
 * session so that a reload keeps it; the general style without one.
 */
export function demoAppStyle(): string {
  const session = browserStorage('session');
  const query = typeof location !== 'undefined' ? new URLSearchParams(location.search).get('appStyle') : null;
  if (query && /^\d+$/.test(query)) {
    session?.setItem(APP_STYLE_KEY, query);
    return query;
  }
  return session?.getItem(APP_STYLE_KEY) ?? DEMO_DEVICE.defaultAppStyle;
}

const { general, pay, push, voice, commonSdk } = HostCatalogue;

type Reply = HostReply & Pick<HostScriptOptions, 'after'>;
const answer = (value: unknown): Reply => ({ answer: value });

/** What the demo device answers to each method the app calls. */
const demoReplies: DefaultReplies = (channel, method) => {
  switch (channel) {
    case general.name:
      switch (method) {
        case general.toHost.getAppCofig:
          return answer({
            appName: DEMO_DEVICE.appName,
            jverifyAppKey: DEMO_DEVICE.pushAppKey,
            wxAppId: DEMO_DEVICE.wxAppId,
            appType: DEMO_DEVICE.appType,
            appVersion: DEMO_DEVICE.appVersion,
          });
        case general.toHost.getDeviceId:
          return answer(demoDeviceId());
        case general.toHost.getAppChannel:
          return answer(DEMO_DEVICE.channel);
        case general.toHost.getAppBrand:
          return answer(DEMO_DEVICE.brand);
        case general.toHost.getAppVersion:
          return answer(DEMO_DEVICE.appVersion);
        case general.toHost.getAppStyle:
          return answer(demoAppStyle());
        case general.toHost.getJpushAppKey:
          return answer(DEMO_DEVICE.pushAppKey);
        case general.toHost.getHasAliPay:
          return answer('1');
        case general.toHost.getPermissionAgree:
          return answer('1');
        case general.toHost.getNotificationSwitch:
          return answer(true);
        case general.toHost.wechatAuth:
          // The demo WeChat app authorises at once and the host reports it back.
          return {
            answer: null,
            after: (host, args) =>
              host.later(300, () =>
                void host.callApp(
                  general.name,
                  general.toApp.getWeachatAuthResult,
                  JSON.stringify({ isSuccess: '1', result: DEMO_WECHAT_CODE, state: typeof args === 'string' ? args : '' }),
                ),
              ),
          };
        case general.toHost.updateImage:
          return answer({ words: '', imgPath: '' });
        default:
          return Object.hasOwn(general.toHost, method) ? answer(null) : undefined;
      }
    case pay.name:
      return Object.hasOwn(pay.toHost, method) ? answer(null) : undefined;
    case push.name:
      switch (method) {
        case push.toHost.getRegId:
          return answer(
            JSON.stringify({
              regId: 'demo-rid-' + demoDeviceId().slice(4, 16),
              userAgent: DEMO_DEVICE.userAgent,
            }),
          );
        case push.toHost.getUserAgent:
          return answer(DEMO_DEVICE.userAgent);
        default:
          return undefined;
      }
    case voice.name:
      if (method === voice.toHost.permission) {
        return {
          answer: null,
          after: (host) =>
            host.later(50, () => void host.callApp(voice.name, voice.toApp.permissionResult, '1')),
        };
      }
      return Object.hasOwn(voice.toHost, method) ? answer(null) : undefined;
    case commonSdk.name:
      return Object.hasOwn(commonSdk.toHost, method) ? answer(null) : undefined;
    case PluginChannels.jpush:
      return method === 'sendLocalNotification' ? answer({ result: true }) : undefined;
    case PluginChannels.wechat:
      if (method !== 'sendAuth') return undefined;
      return {
        answer: true,
        after: (host, args) => {
          const state = (args as { state?: unknown } | null)?.state;
          host.later(300, () =>
            void host.callApp(PluginChannels.wechat, 'onResponse', {
              type: 'auth',
              errCode: 0,
              state: typeof state === 'string' ? state : '',
              code: DEMO_WECHAT_CODE,
            }),
          );
        },
      };
    default:
      return undefined;
  }
};

/** The simulated host of demo and test builds. */
export const simulatedHost = new SimulatedHost(demoReplies);

/** Puts the simulated host in place as the app's host transport; returns it. */
export function installSimulatedHost(): SimulatedHost {
  setHostTransport(simulatedHost);
  demoAppStyle();
  return simulatedHost;
}
