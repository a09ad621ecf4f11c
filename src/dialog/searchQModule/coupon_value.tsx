// The value line of a coupon in the search dialogs: a discount rate, an amount off, or free
// of charge, in the dialogs' type sizes.

import { intOf } from '../../utils/reply';
import { couponValueParts } from '../../widgets/publicWidgets/coupon_value';
import type { JsonMap } from '../../utils/json_map';
import styles from './search_dialogs.module.css';

/** The value of a coupon record; null when the type shows none. */
export function CouponValue({ coupon, field, rateUnit, otherAsAmount = false }: { coupon: JsonMap; field?: string; rateUnit?: string; otherAsAmount?: boolean }) {
  const parts = couponValueParts({ ...coupon, coupon_type: String(intOf(coupon.coupon_type)) }, { field, rateUnit, other: otherAsAmount ? 'amount' : 'none' });
  if (parts === null) return null;
  const { prefix, main, suffix } = parts;
  if (prefix === '' && suffix === '') return <span className={styles.bigValue}>{main}</span>;
  return (
    <span>
      {prefix !== '' && <span className={styles.midValue}>{prefix}</span>}
      <span className={styles.bigValue}>{main}</span>
      {suffix !== '' && <span className={styles.smallValue}>{suffix}</span>}
    </span>
  );
}
