// Display values of the user's rights (search cards, membership expiry, coupon marker,
// one-yuan activity text), read by the Mine tabs and the purchase pages.

import { TabPageGetVipInfo, eventBus } from '../utils/event_bus_manager';
import { boolAt, datePart, intAt, stringAt, textAt, type JsonMap } from '../change_notifies/notifier_values';

/** The display values read from one rights answer, checked before any is kept. */
interface VipDisplay {
  count: string;
  zt_effective_at: string;
  is_new_user: boolean;
  is_has_new_coupon: number;
  onermb_info: string;
}

/** Reads the manager's values from the answer's data; a value of the wrong type throws. */
export function readVipDisplay(data: JsonMap): VipDisplay {
  stringAt(data, 'card_long', null);
  intAt(data, 'coupon_type', null);
  for (const key of ['coupon_count', 'free_zt_num', 'is_zt_old_member', 'is_pay_user']) intAt(data, key, null);
  const effective = stringAt(data, 'zt_effective_at', null);
  return {
    count: data.count === undefined || data.count === null ? '0' : textAt(data, 'count'),
    zt_effective_at: effective === null ? '' : datePart(effective),
    is_new_user: boolAt(data, 'is_new_user', false),
    is_has_new_coupon: intAt(data, 'is_has_new_coupon', 0),
    onermb_info: stringAt(data, 'onermb_info', ''),
  };
}

export class UserVipManager {
  private static instance: UserVipManager | null = null;

  /** Remaining search cards, as shown after "剩余". */
  count = '0';
  /** Membership expiry date; empty: not a member. */
  zt_effective_at = '';
  is_new_user = false;
  /** Non-zero: a new coupon marker is shown. */
  is_has_new_coupon = 0;
  /** One-yuan activity text; empty hides it. */
  onermb_info = '';

  private constructor() {}

  /** The one manager, made on first use. */
  static get getInstance(): UserVipManager {
    return UserVipManager.initUserVipManager();
  }

  static initUserVipManager(): UserVipManager {
    UserVipManager.instance ??= new UserVipManager();
    return UserVipManager.instance;
  }

  /**
   * Keeps the display values of a rights answer's data and tells the tabs to refresh. A value
   * of the wrong type throws before anything is kept, and nothing is announced then.
   */
  static saveUserVip(data: JsonMap): void {
    const display = readVipDisplay(data);
    Object.assign(UserVipManager.getInstance, display);
    eventBus.fire(new TabPageGetVipInfo());
  }

  /** Back to the first-use values (tests, and a process that starts over). */
  static reset(): void {
    UserVipManager.instance = null;
  }
}
