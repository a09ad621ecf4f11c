// The value line of a coupon: a discount rate, an amount off, or free of charge.

import { intOf, textOf } from '../../utils/reply';
import type { JsonMap } from '../../utils/json_map';
import styles from './search_dialogs.module.css';

export interface CouponValueOptions {
  /** The field that holds the rate or amount. */
  field?: string;
  /** Text after a discount rate ("折" or " 折"). */
  rateUnit?: string;
  /** What an unknown coupon type shows: nothing, or the amount layout. */
  otherAsAmount?: boolean;
}

/** The value of a coupon record; null when the type shows none. */
export function CouponValue({ coupon, field = 'discount_info', rateUnit = '折', otherAsAmount = false }: { coupon: JsonMap } & CouponValueOptions) {
  const type = intOf(coupon.coupon_type);
  const value = textOf(coupon[field]);
  if (type === 3) return <span className={styles.bigValue}>免单</span>;
  if (type === 1) {
    return (
      <span>
        <span className={styles.bigValue}>{value}</span>
        <span className={styles.smallValue}>{rateUnit}</span>
      </span>
    );
  }
  if (type === 2 || otherAsAmount) {
    return (
      <span>
        <span className={styles.midValue}>¥</span>
        <span className={styles.bigValue}>{value}</span>
      </span>
    );
  }
  return null;
}
