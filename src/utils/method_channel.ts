import { hostAnswer, hostError, hostTransport } from '../platform/host_bridge';
import type { HostResult } from '../platform/host_bridge';
import { logger } from '../platform/logger';

/* Channels to the native host and the methods of each, in both directions. */

type Names<T extends readonly string[]> = { readonly [K in T[number]]: K };

function names<const T extends readonly string[]>(list: T): Names<T> {
  return Object.fromEntries(list.map((n) => [n, n])) as Names<T>;
}

export const HostCatalogue = {
  general: {
    name: 'com.pages.norvik.iOSTest.demo',
    toHost: names([
      'getAppCofig',
      'getDeviceId',
      'getAppChannel',
      'getAppBrand',
      'getAppVersion',
      'getAppStyle',
      'getJpushAppKey',
      'getHasAliPay',
      'getPermissionAgree',
      'getNotificationSwitch',
      'jumpNotificationSwitchView',
      'getToken',
      'giveAppAuthorization',
      'setSubAppType',
      'updateLogUpdate',
      'umengStatistics',
      'goMiniApp',
      'jumpCommonWebPage',
      'wechatAuth',
      'appShare',
      'checkUpdate',
      'isSupportAllScreen',
      'onAppBackPressed',
      'openLocPhotos',
      'toLocPicture',
      'toPicture',
      'updateImage',
      'fileSystemShare',
      // The device's file preview: opens a remote file by its address, with a title.
      'openFilePreview',
      // The device's system share sheet: offers a text to the apps that take one.
      'systemShare',
      // The photo-gallery plug-in of the host: saves picture bytes (Base64) to the gallery.
      'saveImageToGallery',
    ]),
    toApp: names(['softKeyboardHeight', 'getWeachatAuthResult', 'pathImage', 'updateImage']),
  },
  pay: {
    name: 'com.zorvex.questions.pay',
    toHost: names(['vipBuy', 'jumpWeb']),
    toApp: names(['buyVipSuccss']),
  },
  push: {
    name: 'com.zorvex.questions.push',
    toHost: names(['getRegId', 'getUserAgent']),
    toApp: names(['jPushChall', 'setRegistrationID']),
  },
  page: {
    name: 'com.zorvex.questions.page',
    toHost: names([]),
    toApp: names(['pushPage']),
  },
  invite: {
    name: 'com.zorvex.questions.invite',
    toHost: names([]),
    toApp: names(['getInviteCode']),
  },
  voice: {
    name: 'com.zorvex.questions.voice',
    toHost: names(['permission', 'start', 'cancel']),
    toApp: names(['permissionResult', 'voiceState']),
  },
  commonSdk: {
    name: 'com.zorvex.norvik.commonsdk',
    toHost: names(['setLoginId', 'onPageEvent']),
    toApp: names([]),
  },
} as const;

export type HostChannelKey = keyof typeof HostCatalogue;

/** The seven channel names. */
export const ChannelNames: { readonly [K in HostChannelKey]: (typeof HostCatalogue)[K]['name'] } = {
  general: HostCatalogue.general.name,
  pay: HostCatalogue.pay.name,
  push: HostCatalogue.push.name,
  page: HostCatalogue.page.name,
  invite: HostCatalogue.invite.name,
  voice: HostCatalogue.voice.name,
  commonSdk: HostCatalogue.commonSdk.name,
};

/* Failures of host calls. */

/** A host answer, or null when the call failed in any way (error, no handler, platform error). */
export type HostAnswer = { value: unknown } | null;

/** The host answered with an error. */
export class HostError extends Error {
  constructor(
    readonly code: string,
    readonly hostMessage: string | null = null,
    readonly details: unknown = null,
  ) {
    super(hostMessage ?? code);
    this.name = 'HostError';
  }
}

/** The host does not implement the method (or no host is present). */
export class HostNotImplementedError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super('No implementation found for method ' + method + ' on channel ' + channel);
    this.name = 'HostNotImplementedError';
  }
}

function describeFailure(channel: string, method: string, result: HostResult): string {
  if (result.kind === 'error') {
    return 'HostError(' + result.code + ', ' + String(result.message) + ') ' + channel + ' ' + method;
  }
  return 'No implementation found for method ' + method + ' on channel ' + channel;
}

function printFailure(channel: string, method: string, result: HostResult): void {
  const line = describeFailure(channel, method, result);
  if (result.kind === 'error') logger.error(line);
  // A method this host lacks is an expected answer.
  else logger.info(line);
}

function printHostError(channel: string, method: string, error: HostError): void {
  logger.error(describeFailure(channel, method, hostError(error.code, error.hostMessage, error.details)));
}

/**
 * One named method channel to the host. Objects opened on the same name share that name's
 * single handler slot for calls from the host.
 */
export class ChannelMethod {
  readonly channelName: string;

  constructor(channelName: string) {
    this.channelName = channelName;
  }

  /** Sends the call without waiting; the answer is dropped and a failure only printed. */
  call(method: string, args: unknown = ''): void {
    this.send(method, args);
  }

  /** Same as `call`. */
  callMethod(method: string, args: unknown = ''): void {
    this.send(method, args);
  }

  /**
   * Sends the call and waits: `{ value }` for the host's answer, null for any failure. A host
   * error or a failed transport is printed, a method this host lacks gets one info line; no
   * error object is made for that expected answer. Never rejects.
   */
  async ask(method: string, args: unknown = ''): Promise<HostAnswer> {
    const channel = this.channelName;
    let result: HostResult;
    try {
      result = await hostTransport().invoke(channel, method, args);
    } catch (error) {
      logger.warn(`host ${method}`, error);
      return null;
    }
    if (result.kind === 'answer') return { value: result.value };
    printFailure(channel, method, result);
    return null;
  }

  /**
   * Sends the call, waits for the answer and runs `callback(answer)`. A host error is printed
   * and the callback skipped, the returned promise still resolving; a method the host does
   * not implement, or a callback that fails otherwise, rejects the promise.
   */
  async callBack(
    method: string,
    args: unknown,
    callback: (answer: unknown) => void | Promise<void>,
  ): Promise<void> {
    const channel = this.channelName;
    const result = await hostTransport().invoke(channel, method, args);
    if (result.kind === 'error') {
      printFailure(channel, method, result);
      return;
    }
    if (result.kind === 'notImplemented') throw new HostNotImplementedError(channel, method);
    try {
      await callback(result.value);
    } catch (error) {
      if (error instanceof HostError) {
        printHostError(channel, method, error);
        return;
      }
      throw error;
    }
  }

  /**
   * Installs the channel name's one handler for calls from the host, replacing any earlier
   * one on that name: a call of `method` runs `handler(args)` and answers its result, any
   * other method is answered null.
   */
  callHandler(method: string, handler: (args: unknown) => unknown): void {
    const channel = this.channelName;
    hostTransport().setHandler(channel, async (called, args) => {
      if (called !== method) return hostAnswer(null);
      try {
        return hostAnswer(await handler(args));
      } catch (error) {
        logger.error(error);
        if (error instanceof HostError) return hostError(error.code, error.hostMessage, error.details);
        return hostError('error', error instanceof Error ? error.message : String(error));
      }
    });
  }

  private send(method: string, args: unknown): void {
    const channel = this.channelName;
    hostTransport()
      .invoke(channel, method, args)
      .then(
        (result) => {
          if (result.kind !== 'answer') printFailure(channel, method, result);
        },
        (error: unknown) => logger.error(error),
      );
  }
}
