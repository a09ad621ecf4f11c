import { Config } from '../../src/constant/config';
import { hostAnswer, setHostTransport } from '../../src/platform/host_bridge';
import { browserStorage } from '../../src/platform/preferences';
import { playDevicePlatform } from '../../src/platform/device_platform';
import { HostCatalogue } from '../../src/utils/method_channel';
import { AliPayChannel, PaySdkMethods } from '../../src/utils/pay_sdk';
import { base64ToBytes, downloadPicture } from '../../src/utils/picture_utils';
import { PluginChannels } from '../../src/utils/sdk_plugins';
import { ConnectivityChannel } from '../../src/utils/connectivity';
import { newestSignedInUser, orderOfPrepayId, payDemoOrder, storePurchase } from '../handlers/payment';
import { NEWEST_VERSION } from '../fixtures/account_settings';
import { storyOfExam } from '../fixtures/exam_stories';
import { FLAVOUR_EXAMS } from '../fixtures/exams';
import { showDeviceNotice } from './device_notice';
import { outsideSiteOf } from './outside_sites';
import { SimulatedHost } from './simulated_host';
import type { DefaultReplies, HostReply, HostScriptOptions } from './simulated_host';
import { DEMO_PHOTO_PATH, DEMO_RECORD_PATH } from '../fixtures/search';
import { deviceWords } from '../handlers/search';
import { setReviewedVersions } from '../fixtures/store_review';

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

const EXAM_KEY = 'simulatedHost.exam';
let memoryExam: number | null = null;

/**
 * The exam the device knows the app runs: the one the app last told it (`setSubAppType`), kept
 * for the browser session; before that, its own flavour's exam (none for the general app).
 */
export function demoHostExam(): number | null {
  const store = browserStorage('session');
  const told = Number(store ? store.getItem(EXAM_KEY) : memoryExam);
  if (Number.isInteger(told) && told > 0) return told;
  return FLAVOUR_EXAMS[demoAppStyle()] ?? null;
}

function rememberExam(args: unknown): void {
  const id = Number((args as { cate_id?: unknown } | null)?.cate_id);
  if (!Number.isInteger(id) || id <= 0) return;
  const store = browserStorage('session');
  if (store) store.setItem(EXAM_KEY, String(id));
  else memoryExam = id;
}

/** What the camera and the microphone take in while the device's exam runs. */
const heard = () => deviceWords(storyOfExam(demoHostExam()));

/** The name of the app the demo device runs: each flavour's app is named after its own exam. */
export function demoAppName(): string {
  const exam = FLAVOUR_EXAMS[demoAppStyle()];
  return exam === undefined ? DEMO_DEVICE.appName : `${storyOfExam(exam).exam}澜学苑`;
}

const PAY_OUTCOME_KEY = 'simulatedHost.payResult';
const PLATFORM_KEY = 'simulatedHost.platform';
const REVIEW_KEY = 'simulatedHost.storeReview';

/** How the demo device's WeChat and Alipay answer a payment. */
export type DemoPayOutcome = 'success' | 'cancel' | 'notInstalled';
const OUTCOMES: readonly DemoPayOutcome[] = ['success', 'cancel', 'notInstalled'];

let payOutcome: DemoPayOutcome = 'success';

/** Sets how the payment SDKs answer from now on (tests and the demo's `payResult` query). */
export function setDemoPayOutcome(outcome: DemoPayOutcome): void {
  payOutcome = outcome;
}

/** A setting of the page's query (`payResult`, `platform`), remembered for the browser session. */
function demoSetting(query: string, key: string, allowed: readonly string[]): string | null {
  const session = browserStorage('session');
  const value = typeof location !== 'undefined' ? new URLSearchParams(location.search).get(query) : null;
  if (value !== null && allowed.includes(value)) {
    session?.setItem(key, value);
    return value;
  }
  return session?.getItem(key) ?? null;
}

function applyDemoSettings(): void {
  payOutcome = (demoSetting('payResult', PAY_OUTCOME_KEY, OUTCOMES) as DemoPayOutcome | null) ?? 'success';
  const review = demoSetting('storeReview', REVIEW_KEY, ['1', '0']) === '1';
  setReviewedVersions(review ? [DEMO_DEVICE.appVersion] : []);
  playDevicePlatform(review ? 'ios' : demoSetting('platform', PLATFORM_KEY, ['ios', 'android']));
}

/** The picture of a gallery save, as a browser download; null under test (nothing saved). */
function saveAsDownload(args: unknown): boolean | null {
  if (typeof window === 'undefined' || /jsdom/i.test(navigator.userAgent)) return null;
  const map = (args ?? {}) as { imageBytes?: unknown; name?: unknown };
  if (typeof map.imageBytes !== 'string') return null;
  return downloadPicture(base64ToBytes(map.imageBytes), typeof map.name === 'string' ? map.name : 'IMG') ? true : null;
}

/** The host's own web page: the demo device says which page it opened. */
function openHostWebPage(args: unknown): void {
  const page = args as { url?: unknown; title?: unknown } | null;
  const url = typeof page?.url === 'string' ? page.url : '';
  const title = typeof page?.title === 'string' && page.title !== '' ? page.title : '网页';
  showDeviceNotice({ title, lines: ['设备在应用外打开了这个网页：', url === '' ? '（没有地址）' : url] });
}

/** The system opens an address outside the app; the demo device says what it opened. */
function launchOutside(args: unknown): void {
  const url = (args as { url?: unknown } | null)?.url;
  const address = typeof url === 'string' ? url : '';
  const site = outsideSiteOf(address);
  showDeviceNotice(
    site === null
      ? { title: '无法打开', lines: ['演示设备上没有这个网站：', address === '' ? '（没有地址）' : address] }
      : { title: site, lines: ['设备在应用外打开了：', address] },
  );
}

/** The device opens the mini program; the demo says which one, at which page. */
function openMiniProgram(appId: unknown, path: unknown): void {
  showDeviceNotice({
    title: '微信小程序',
    lines: [`设备打开了微信小程序 ${typeof appId === 'string' && appId !== '' ? appId : '（未配置）'}`, typeof path === 'string' ? path : ''],
  });
}

const NOTIFICATIONS_KEY = 'simulatedHost.notificationsOn';
/** Whether the app may notify: off on a fresh device, until its user switches it on. */
export function demoNotificationsOn(): boolean {
  return browserStorage('local')?.getItem(NOTIFICATIONS_KEY) === '1';
}

/** The device's notification settings open and the user switches the app's notifications on. */
function switchNotificationsOn(): void {
  browserStorage('local')?.setItem(NOTIFICATIONS_KEY, '1');
  showDeviceNotice({ title: '通知设置', lines: ['设备打开了应用的通知设置，通知已开启。'] });
}

/** The host answers the SDK's response to the app a moment after the payment app closed. */
function respondLater(host: SimulatedHost, response: Record<string, unknown>): void {
  host.later(150, () => void host.callApp(PluginChannels.wechat, PaySdkMethods.onResponse, response));
}

/** Leaves the app for the payment page and comes back, as the device does. */
function awayAndBack(host: SimulatedHost): void {
  host.later(100, () => {
    host.setLifecycle('paused');
    host.later(300, () => host.setLifecycle('resumed'));
  });
}

function wechatReply(method: string, args: unknown): Reply | undefined {
  switch (method) {
    case PaySdkMethods.isWeChatInstalled:
      return answer(payOutcome !== 'notInstalled');
    case PaySdkMethods.payWithWeChat:
      return {
        answer: true,
        after: (host) => {
          const prepayId = String((args as { prepayId?: unknown } | null)?.prepayId ?? '');
          const order = orderOfPrepayId(prepayId);
          if (payOutcome === 'success' && order !== null) payDemoOrder(order);
          respondLater(
            host,
            payOutcome === 'success'
              ? { type: 'pay', errCode: 0, errStr: '' }
              : { type: 'pay', errCode: -2, errStr: '用户取消' },
          );
        },
      };
    case 'shareWebPage':
    case 'shareMiniProgram':
    case PaySdkMethods.shareImage:
      return { answer: true, after: (host) => respondLater(host, { type: 'share', errCode: 0, errStr: '' }) };
    case 'registerApi':
      return answer(true);
    case 'launchMiniProgram': {
      const mini = args as { username?: unknown; path?: unknown } | null;
      return { answer: true, after: () => openMiniProgram(mini?.username, mini?.path) };
    }
    case 'sendAuth':
      return {
        answer: true,
        after: (host, authArgs) => {
          const state = (authArgs as { state?: unknown } | null)?.state;
          host.later(300, () =>
            void host.callApp(PluginChannels.wechat, PaySdkMethods.onResponse, {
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
}

function aliPayReply(method: string, args: unknown): Reply | undefined {
  switch (method) {
    case PaySdkMethods.isAliPayInstalled:
      return answer(payOutcome !== 'notInstalled');
    case PaySdkMethods.aliPayAuth: {
      const order = /out_trade_no=([^&]+)/.exec(String(args ?? ''))?.[1] ?? null;
      if (payOutcome === 'success' && order !== null) payDemoOrder(order);
      return answer(payOutcome === 'success' ? { resultStatus: '9000', memo: '' } : { resultStatus: '6001', memo: '用户中途取消' });
    }
    default:
      return undefined;
  }
}

function payReply(method: string, args: unknown): Reply | undefined {
  switch (method) {
    case HostCatalogue.pay.toHost.jumpWeb:
      return {
        answer: null,
        after: (host) => {
          const order = /[?&]order_no=([^&]*)/.exec(String(args ?? ''))?.[1];
          if (payOutcome === 'success' && order) payDemoOrder(decodeURIComponent(order));
          awayAndBack(host);
        },
      };
    case HostCatalogue.pay.toHost.vipBuy:
      return {
        answer: null,
        after: (host) => {
          if (payOutcome !== 'success') return;
          const goodsId = String((args as { goodsId?: unknown } | null)?.goodsId ?? String(args ?? '').split(',')[0]);
          const user = newestSignedInUser();
          const orderNum = user === null ? null : storePurchase(goodsId, user);
          if (orderNum === null) return;
          host.later(200, () => void host.callApp(HostCatalogue.pay.name, HostCatalogue.pay.toApp.buyVipSuccss, { type: 'buyVipSuccss', orderNum }));
        },
      };
    default:
      return Object.hasOwn(HostCatalogue.pay.toHost, method) ? answer(null) : undefined;
  }
}

const { general, pay, push, voice, commonSdk } = HostCatalogue;

type Reply = HostReply & Pick<HostScriptOptions, 'after'>;
const answer = (value: unknown): Reply => ({ answer: value });

/** The demo microphone: listening, the words as they grow, then the final text. */
function speak(host: SimulatedHost): void {
  const state = (code: number, message = '', volume = 0) =>
    JSON.stringify({ code, message, volume, outFile: DEMO_RECORD_PATH });
  const words = heard().speech;
  const steps: [number, string][] = [
    [100, state(3)],
    [300, state(7, words.slice(0, 6), 8)],
    [500, state(7, words, 10)],
    [700, state(8, words)],
  ];
  for (const [ms, message] of steps) host.later(ms, () => void host.callApp(voice.name, voice.toApp.voiceState, message));
}

/** What the demo device answers to each method the app calls. */
const demoReplies: DefaultReplies = (channel, method, args) => {
  switch (channel) {
    case general.name:
      switch (method) {
        case general.toHost.getAppCofig:
          return answer({
            appName: demoAppName(),
            jverifyAppKey: DEMO_DEVICE.pushAppKey,
            wxAppId: DEMO_DEVICE.wxAppId,
            appType: DEMO_DEVICE.appType,
            appVersion: DEMO_DEVICE.appVersion,
          });
        case general.toHost.setSubAppType:
          return { answer: null, after: (_host, told) => rememberExam(told) };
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
          return answer(demoNotificationsOn());
        case general.toHost.jumpNotificationSwitchView:
          return { answer: null, after: () => switchNotificationsOn() };
        case general.toHost.wechatAuth:
          // The demo WeChat app authorises at once and the host reports it back.
          return {
            answer: null,
            after: (host) =>
              host.later(300, () =>
                void host.callApp(
                  general.name,
                  general.toApp.getWeachatAuthResult,
                  JSON.stringify({ isSuccess: '1', result: DEMO_WECHAT_CODE }),
                ),
              ),
          };
        case general.toHost.updateImage:
          return answer({ words: heard().photo, imgPath: DEMO_PHOTO_PATH });
        // The camera opens; its recognised text comes back as a call of "updateImage".
        case general.toHost.toPicture:
          return {
            answer: null,
            after: (host) =>
              host.later(80, () =>
                void host.callApp(general.name, general.toApp.updateImage, { words: heard().photo, imgPath: DEMO_PHOTO_PATH }),
              ),
          };
        // Camera or gallery of the image picking: they cover the app while open, and the
        // photo's path comes back as "pathImage".
        case general.toHost.toLocPicture:
        case general.toHost.openLocPhotos:
          return {
            answer: null,
            after: (host) => {
              host.later(20, () => host.setLifecycle('paused'));
              host.later(60, () => host.setLifecycle('resumed'));
              host.later(80, () => void host.callApp(general.name, general.toApp.pathImage, DEMO_PHOTO_PATH));
            },
          };
        case general.toHost.saveImageToGallery:
          // The browser demo has no photo gallery: the picture is downloaded instead.
          return { respond: (args) => hostAnswer(saveAsDownload(args)) };
        case general.toHost.jumpCommonWebPage:
          // The device opens its own web page; the browser demo says so.
          return { answer: null, after: (_host, args) => openHostWebPage(args) };
        case general.toHost.checkUpdate:
          return {
            answer: null,
            after: () =>
              showDeviceNotice({
                title: '版本更新',
                lines: [`发现新版本 ${NEWEST_VERSION}`, '设备会打开应用商店下载新版本；演示设备不安装更新。'],
              }),
          };
        case general.toHost.openFilePreview: {
          const file = args as { url?: unknown; title?: unknown } | null;
          return {
            answer: null,
            after: () =>
              showDeviceNotice({
                title: typeof file?.title === 'string' && file.title !== '' ? file.title : '文件预览',
                lines: [String(file?.url ?? ''), '设备用系统的文件预览打开这个附件；演示设备只显示它的地址。'],
              }),
          };
        }
        case general.toHost.fileSystemShare: {
          const file = args as { fileUrl?: unknown } | null;
          return {
            answer: null,
            after: () =>
              showDeviceNotice({
                title: '分享文件',
                lines: [String(file?.fileUrl ?? ''), '设备用系统的分享面板分享这个文件；演示设备只显示它的地址。'],
              }),
          };
        }
        case general.toHost.systemShare: {
          const shared = args as { text?: unknown } | null;
          return {
            answer: null,
            after: () =>
              showDeviceNotice({
                title: '系统分享',
                lines: [String(shared?.text ?? ''), '设备打开系统的分享面板；演示设备只显示要分享的内容。'],
              }),
          };
        }
        case general.toHost.goMiniApp: {
          const mini = args as { miniAppId?: unknown; miniPath?: unknown } | null;
          return { answer: null, after: () => openMiniProgram(mini?.miniAppId, mini?.miniPath) };
        }
        default:
          return Object.hasOwn(general.toHost, method) ? answer(null) : undefined;
      }
    case pay.name:
      return payReply(method, args);
    case PluginChannels.wechat:
      return wechatReply(method, args);
    case AliPayChannel:
      return aliPayReply(method, args);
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
      if (method === voice.toHost.start) return { answer: null, after: (host) => speak(host) };
      return Object.hasOwn(voice.toHost, method) ? answer(null) : undefined;
    case commonSdk.name:
      return Object.hasOwn(commonSdk.toHost, method) ? answer(null) : undefined;
    case PluginChannels.jpush:
      return method === 'sendLocalNotification' ? answer({ result: true }) : undefined;
    case ConnectivityChannel:
      // The demo device is on Wi-Fi; tests script mobile data or no network.
      return method === 'check' ? answer('wifi') : undefined;
    case PluginChannels.urlLauncher:
      return method === 'launch' ? { answer: true, after: (_host, launched) => launchOutside(launched) } : undefined;
    case PluginChannels.calendar:
      // The demo calendar adds every event; tests script a refusal.
      return method === 'addEvent' ? answer(true) : undefined;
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
  applyDemoSettings();
  return simulatedHost;
}

/**
 * The demo build as the demo device's own app: the simulated host in place and the build named
 * as that flavour's app is (an Android host never tells the name; the iOS host's answer agrees).
 */
export function startSimulatedDevice(): SimulatedHost {
  installSimulatedHost();
  Config.appName = demoAppName();
  return simulatedHost;
}
