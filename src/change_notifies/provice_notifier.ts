// The adult learner's province and the provinces where the SVIP offer runs.

import type { BuildContext } from '../platform/framework';
import { ChangeNotifier } from '../platform/change_notifier';
import { parseDateTime } from '../utils/time_utils';
import { UserCacheManager } from '../utils/user_cache_manager';
import { asMap, isSetText, textAt, type JsonMap } from './notifier_values';
import { UserVipNotifier } from './user_vip_notifier';
import { logger } from '../platform/logger';

/** Whole seconds from `now` to `end`, cut toward zero. */
function secondsUntil(end: Date, now: Date): number {
  return Math.trunc((end.getTime() - now.getTime()) / 1000);
}

export class ProviceNotifier extends ChangeNotifier {
  /** The chosen province: `id` and `name`. */
  province: JsonMap = {};
  /** The user's adult SVIP end (date and time) when the province was set. */
  userSvipEnd = '';
  /** Dictionary entries: `key` province id, `value` name, `flag` last offer day, `sort` iOS pay type. */
  svipProvinces: unknown[] = [];
  /** The server's time that came with the list. */
  serverNow = '';

  updateProviceData(context: Pick<BuildContext, 'read'>, province: JsonMap): void {
    this.province = province;
    this.userSvipEnd = context.read(UserVipNotifier).adultSVipEndDateSeconds;
    this.notifyListeners();
  }

  updateSVIPProviceData(list: unknown[], nowDate: string): void {
    this.svipProvinces = list;
    this.serverNow = nowDate;
    this.notifyListeners();
  }

  private get entries(): JsonMap[] {
    return this.svipProvinces.map(asMap).filter((e): e is JsonMap => e !== null);
  }

  get proviceId(): string {
    return textAt(this.province, 'id');
  }

  get proviceName(): string {
    return textAt(this.province, 'name');
  }

  get svipProvinceNames(): string {
    return this.entries.map((e) => textAt(e, 'value')).join('、');
  }

  get svipIOSPayType(): string {
    let type = '1';
    for (const entry of this.entries) {
      if (entry.key !== undefined && entry.key !== null && textAt(entry, 'key') === this.proviceId) type = textAt(entry, 'sort');
    }
    return type;
  }

  /** Whether the adult SVIP offer is shown for the chosen province. */
  get isShowSVIP(): boolean {
    let show = false;
    let end = '';
    const id = this.proviceId;
    for (const entry of this.entries) {
      const key = textAt(entry, 'key');
      if (isSetText(key) && key === id) {
        show = true;
        end = `${textAt(entry, 'flag')} 23:59:59`;
      }
    }
    let now = new Date();
    if (isSetText(this.serverNow)) {
      try {
        now = parseDateTime(this.serverNow);
      } catch (error) {
        logger.info('isShowSVIP  error = ', error);
      }
    }
    if (end !== '') {
      try {
        show = secondsUntil(parseDateTime(end), now) >= 1;
      } catch (error) {
        logger.info('isShowSVIP  error = ', error);
      }
    }
    if (isSetText(this.userSvipEnd)) {
      try {
        show = secondsUntil(parseDateTime(this.userSvipEnd), now) >= 1;
      } catch (error) {
        logger.info('isShowSVIP  error = ', error);
      }
    }
    if (UserCacheManager.getIOSCheck()) return false;
    return show;
  }
}
