import { ComUtils } from './com_utils';

/** The tag under which the app-wide click throttle keeps its one time. */
export const APP_WIDE_TAP_TAG = 'ClickNoDouble';

/** The app-wide click throttle: the tag throttle under one tag that every caller shares. */
export class ClickNoDouble {
  /** True when no click was accepted within the last `seconds` seconds (app-wide). */
  static click({ seconds = 1 }: { seconds?: number } = {}): boolean {
    return ComUtils.getMethodReqBool({ curTimes: seconds * 1000, tag: APP_WIDE_TAP_TAG });
  }
}
