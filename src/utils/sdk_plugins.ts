// Outside SDKs that the app reaches through the host bridge, each on its own plug-in channel:
// WeChat registration, the one-tap phone-number login (JVerify), the push service (JPush) and
// the platform's package information. A call the host does not answer (an error, or a plug-in
// that is not there) rejects, so that the caller can take its fallback; the calls that start-up
// makes resolve with the host's result instead, since a missing plug-in is its ordinary case.

import { hostAnswer, hostError, hostTransport } from '../platform/host_bridge';
import type { HostResult } from '../platform/host_bridge';
import { HostError, HostNotImplementedError } from './method_channel';
import { asMap } from './json_map';

export const PluginChannels = {
  wechat: 'com.zorvex.plugins.wechat',
  jverify: 'com.zorvex.plugins.jverify',
  jpush: 'com.zorvex.plugins.jpush',
  packageInfo: 'com.zorvex.plugins.package_info',
  calendar: 'com.zorvex.plugins.calendar',
  urlLauncher: 'com.zorvex.plugins.url_launcher',
} as const;

/** A plug-in call without an answer: the host's error, or no such plug-in. */
export type PluginFailure = Exclude<HostResult, { kind: 'answer' }>;

/**
 * The host's result of a plug-in call; never rejects (a transport that fails reads as an error).
 * For callers whose fallback is an ordinary path: an absent plug-in costs them no exception.
 */
export async function pluginResult(
  channel: string,
  method: string,
  args: unknown = null,
): Promise<HostResult> {
  try {
    return await hostTransport().invoke(channel, method, args);
  } catch (error) {
    return hostError('transport', error instanceof Error ? error.message : String(error));
  }
}

/** The error that a failed plug-in call stands for. */
export function pluginError(channel: string, method: string, failure: PluginFailure): Error {
  if (failure.kind === 'error') return new HostError(failure.code, failure.message, failure.details);
  return new HostNotImplementedError(channel, method);
}

export async function invokePlugin(channel: string, method: string, args: unknown = null): Promise<unknown> {
  const result = await pluginResult(channel, method, args);
  if (result.kind === 'answer') return result.value;
  throw pluginError(channel, method, result);
}

/** A plug-in answer `{ result: boolean }`; anything else reads as false. */
export interface ResultAnswer {
  result: boolean;
  [key: string]: unknown;
}

function resultAnswer(value: unknown): ResultAnswer {
  const map = asMap(value) ?? {};
  return { ...map, result: map['result'] === true };
}

/* WeChat */

export interface WeChatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export const WeChatSdk = {
  /** Registers the app with the WeChat SDK: the host's result, never rejecting. */
  registerApi(options: WeChatRegistration): Promise<HostResult> {
    return pluginResult(PluginChannels.wechat, 'registerApi', { ...options });
  },

  async isWeChatInstalled(): Promise<boolean> {
    return (await invokePlugin(PluginChannels.wechat, 'isWeChatInstalled')) === true;
  },

  /** Asks the WeChat app for an authorisation code; true when WeChat could be opened. */
  async sendAuth(options: { scope: string; state: string }): Promise<boolean> {
    return (await invokePlugin(PluginChannels.wechat, 'sendAuth', { ...options })) === true;
  },

  /**
   * Listens to the SDK's responses (the host calls "onResponse" on the plug-in channel);
   * returns the function that stops listening.
   */
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    weChatListeners.add(listener);
    hostTransport().setHandler(PluginChannels.wechat, (method, args): Promise<HostResult> => {
      if (method === 'onResponse') {
        const response = weChatResponseOf(args);
        for (const each of [...weChatListeners]) each(response);
      }
      return Promise.resolve(hostAnswer(null));
    });
    return () => {
      weChatListeners.delete(listener);
    };
  },
};

/** One response of the WeChat SDK; an authorisation carries `state` and `code`. */
export interface WeChatResponse {
  /** "auth" for an authorisation, else the SDK's kind of response. */
  type: string;
  /** 0 on success, -2 when the user cancelled, other values for refusals and errors. */
  errCode: number;
  state: string;
  code: string;
}

const weChatListeners = new Set<(response: WeChatResponse) => void>();

function weChatResponseOf(args: unknown): WeChatResponse {
  const map = asMap(args) ?? {};
  const text = (value: unknown): string => (typeof value === 'string' ? value : '');
  const errCode = typeof map['errCode'] === 'number' ? map['errCode'] : -1;
  return { type: text(map['type']), errCode, state: text(map['state']), code: text(map['code']) };
}

/* One-tap login */

export class JVerifyPlugin {
  setup({ appKey, channel }: { appKey: string; channel: string }): Promise<unknown> {
    return invokePlugin(PluginChannels.jverify, 'setup', { appKey, channel });
  }

  setDebugMode(debug: boolean): Promise<unknown> {
    return invokePlugin(PluginChannels.jverify, 'setDebugMode', { debug });
  }

  /** Whether one-tap verification can run on this device and network. */
  async checkVerifyEnable(): Promise<ResultAnswer> {
    return resultAnswer(await invokePlugin(PluginChannels.jverify, 'checkVerifyEnable'));
  }

  /** Whether the set-up has succeeded. */
  async isInitSuccess(): Promise<ResultAnswer> {
    return resultAnswer(await invokePlugin(PluginChannels.jverify, 'isInitSuccess'));
  }

  /** Fetches the masked phone number in advance; answers the plug-in's result map. */
  async preLogin(): Promise<Record<string, unknown>> {
    return asMap(await invokePlugin(PluginChannels.jverify, 'preLogin')) ?? {};
  }
}

/* Push */

export type PushNotification = Record<string, unknown>;

export interface PushEventHandlers {
  onOpenNotification?: (notification: PushNotification) => void;
  onReceiveNotification?: (notification: PushNotification) => void;
  onReceiveMessage?: (message: PushNotification) => void;
  onReceiveNotificationAuthorization?: (state: PushNotification) => void;
}

export interface LocalNotification {
  id: number;
  title: string;
  content: string;
  subtitle: string;
  /** Milliseconds since the epoch. */
  fireTime: number;
  buildId: number;
  badge: number;
  extra: Record<string, string>;
}

export class JPushPlugin {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): Promise<unknown> {
    return invokePlugin(PluginChannels.jpush, 'setup', { ...options });
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<unknown> {
    return invokePlugin(PluginChannels.jpush, 'applyPushAuthority', { ...options });
  }

  /** Receives the plug-in's events; replaces earlier handlers. */
  addEventHandler(handlers: PushEventHandlers): void {
    hostTransport().setHandler(PluginChannels.jpush, (method, args): Promise<HostResult> => {
      const handler = handlers[method as keyof PushEventHandlers];
      if (handler) handler(asMap(args) ?? {});
      return Promise.resolve(hostAnswer(null));
    });
  }

  /** Schedules a local notification; answers the plug-in's result. */
  sendLocalNotification(notification: LocalNotification): Promise<unknown> {
    return invokePlugin(PluginChannels.jpush, 'sendLocalNotification', { ...notification });
  }

  /** The registration id; the empty text while the service has none. */
  async getRegistrationID(): Promise<string> {
    const value = await invokePlugin(PluginChannels.jpush, 'getRegistrationID');
    return typeof value === 'string' ? value : '';
  }
}

/* Package information */

export const PackageInfo = {
  /** The running app's package name; rejects when the platform does not tell it. */
  async packageName(): Promise<string> {
    const name = PackageInfo.nameIn(await invokePlugin(PluginChannels.packageInfo, 'fromPlatform'));
    if (name === null) throw new Error('no package name');
    return name;
  },

  /** The platform's package information: the host's result, never rejecting. */
  fromPlatform(): Promise<HostResult> {
    return pluginResult(PluginChannels.packageInfo, 'fromPlatform');
  },

  /** The package name in an answer of `fromPlatform`, or null. */
  nameIn(answer: unknown): string | null {
    const name = (asMap(answer) ?? {})['packageName'];
    return typeof name === 'string' && name !== '' ? name : null;
  },
};

/* Device calendar */

/** One calendar event; times are "yyyy-MM-dd HH:mm:ss" texts in local time. */
export interface CalendarEvent {
  title: string;
  description: string;
  location: string;
  start: string;
  end: string;
  allDay: boolean;
  /** Seconds before the start at which iOS rings an alarm. */
  iosAlarmBefore: number;
  /** Invitations sent on Android. */
  androidEmailInvites: string[];
}

export const CalendarPlugin = {
  /** Adds the event; true only when the calendar reports it added. A refusal or a missing calendar is false. */
  async addEvent(event: CalendarEvent): Promise<boolean> {
    try {
      return (await invokePlugin(PluginChannels.calendar, 'addEvent', { ...event })) === true;
    } catch {
      return false;
    }
  },
};
