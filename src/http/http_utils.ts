// Guest login with bounded retries, and the path-segment encoding of ids.

import { Config } from '../constant/config';
import type { ChannelMethod } from '../utils/method_channel';
import { setStorage } from '../utils/shared_storage';
import { UserCacheManager } from '../utils/user_cache_manager';
import { encodeAddressComponent } from '../utils/routes_utils';
import { guestLogin } from './login_action';
import { asMap } from '../utils/json_map';
import { logger } from '../platform/logger';

/**
 * An id as one path segment of a request address: every character that could end or split
 * the segment ("/", "?", "#", "%"...) is escaped, and a lone surrogate cannot make it throw.
 */
export function encodePathSegment(segment: string | number): string {
  return encodeAddressComponent(String(segment));
}

export interface GuestLoginOptions {
  /** Pause between a successful answer and storing its token. */
  delayMilliseconds?: number;
  /** Called once the token is stored. */
  getUserInfoFunc?: () => void;
  /** Channel to the host, told the new token. */
  mc?: ChannelMethod;
  /** Also store "guest" under "_guestLogin". */
  setGuestStorage?: boolean;
  /** Called once when the last attempt has failed. */
  onGiveUp?: () => void;
}

interface Series {
  readonly options: GuestLoginOptions;
  /** Attempts of this series so far. */
  count: number;
  /** The session a token of this series may replace. */
  readonly sessionAtStart: number;
}

const LOG = 'getGuestLoginUtil>>>>>>>>>>>>>>';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class HttpUtils {
  /** Most attempts of one series. */
  static readonly GUEST_LOGIN_MAX_COUNT = 3;
  /** Unit of the pause before a retry, in seconds. */
  static readonly GUEST_LOGIN_DELAY_SECONDS = 5;

  /**
   * Logs in as a guest in the background and stores the token; the caller hears of success
   * only through `getUserInfoFunc`. A failed attempt is retried after 5 s times the attempts
   * so far, at most three attempts per call. Each call counts its own attempts, and a token
   * that arrives after another login has stored a session is dropped.
   */
  static getGuestLoginUtil(options: GuestLoginOptions = {}): void {
    attempt({ options, count: 0, sessionAtStart: UserCacheManager.sessionVersion });
  }
}

function attempt(series: Series): void {
  series.count += 1;
  if (series.count > HttpUtils.GUEST_LOGIN_MAX_COUNT) {
    logger.info(`${LOG} requestGuestLoginCount = ${series.count}, reach the upper limit  >>>>>>>>>>>>>>`);
    series.options.onGiveUp?.();
    return;
  }
  logger.info(`${LOG} deviceId=${Config.deviceId}>>>>>>>>>>>>>> requestGuestLoginCount= ${series.count}`);
  guestLogin({ apptype: Config.appType, deviceid: Config.deviceId }).then(
    (answer) =>
      onAnswer(series, answer).catch((error: unknown) => {
        logger.error(`${LOG} after the guest login`, error);
      }),
    (error: unknown) => {
      logger.info(
        `${LOG} getGuestLogin catch error,result : ${String(error)} , requestCount = ${series.count}  >>>>>>>>>>>>>>`,
      );
      retry(series);
    },
  );
}

async function onAnswer(series: Series, answer: unknown): Promise<void> {
  const body = asMap(answer) ?? {};
  const status = body['Status'];
  const message = body['ErrorMsg'];
  if (status !== 200) {
    logger.info(
      `${LOG} getGuestLogin fail, code : ${String(status)},  message : ${String(message)}  , requestCount = ${series.count}  >>>>>>>>>>>>>>`,
    );
    retry(series);
    return;
  }
  const { delayMilliseconds = 0, getUserInfoFunc, mc, setGuestStorage = false } = series.options;
  if (delayMilliseconds > 0) await wait(delayMilliseconds);
  const accessToken = asMap(body['Result'])?.['access_token'];
  if (typeof accessToken !== 'string' || accessToken === '') {
    logger.info(
      `${LOG} getGuestLogin _tmpAuth is null, code : ${String(status)},  message : ${String(message)}  , requestCount = ${series.count}  >>>>>>>>>>>>>>`,
    );
    retry(series);
    return;
  }
  if (UserCacheManager.sessionVersion !== series.sessionAtStart) {
    logger.info(`${LOG} a newer session was stored meanwhile; this guest login is dropped  >>>>>>>>>>>>>>`);
    return;
  }
  UserCacheManager.setLoginToken(accessToken);
  UserCacheManager.updateGuestStatus(true);
  mc?.call('giveAppAuthorization', { key: 'Bearer' + accessToken });
  if (setGuestStorage) void setStorage('_guestLogin', 'guest');
  getUserInfoFunc?.();
}

function retry(series: Series): void {
  setTimeout(() => attempt(series), HttpUtils.GUEST_LOGIN_DELAY_SECONDS * series.count * 1000);
}
