// The value line of a coupon in the search dialogs: a discount rate, an amount off, or free
// of charge, in the type sizes of the sheet that shows it.

import { intOf } from '../../utils/reply';
import { couponValueParts } from '../../widgets/publicWidgets/coupon_value';
import type { JsonMap } from '../../utils/json_map';

/** Design units of a sheet's value line: the rate and its unit, the gap between them, "免单". */
export interface CouponSizes {
  rate: number;
  unit: number;
  unitGap: number;
  free: number;
  /** Space above the line, by kind: a rate, an amount, "免单". */
  above?: { rate: number; amount: number; free: number };
}

/** The expiry panels. */
export const COUPON_SIZES: CouponSizes = { rate: 48, unit: 24, unitGap: 5, free: 44, above: { rate: 0, amount: 20, free: 14 } };

const u = (n: number) => `calc(${n} * var(--rpx))`;

/** The value of a coupon record; null when the type shows none. An amount is "¥" 32 then 48. */
export function CouponValue({
  coupon,
  field,
  rateUnit,
  otherAsAmount = false,
  sizes = COUPON_SIZES,
}: {
  coupon: JsonMap;
  field?: string;
  rateUnit?: string;
  otherAsAmount?: boolean;
  sizes?: CouponSizes;
}) {
  const parts = couponValueParts({ ...coupon, coupon_type: String(intOf(coupon.coupon_type)) }, { field, rateUnit, other: otherAsAmount ? 'amount' : 'none' });
  if (parts === null) return null;
  const { prefix, main, suffix } = parts;
  const above = (n: number | undefined) => (n ? { marginTop: u(n) } : undefined);
  if (prefix === '' && suffix === '') return <span style={{ fontSize: u(sizes.free), ...above(sizes.above?.free) }}>{main}</span>;
  if (prefix !== '') {
    return (
      <span style={above(sizes.above?.amount)}>
        <span style={{ fontSize: u(32) }}>{prefix}</span>
        <span style={{ fontSize: u(48) }}>{main}</span>
      </span>
    );
  }
  return (
    <span style={above(sizes.above?.rate)}>
      <span style={{ fontSize: u(sizes.rate) }}>{main}</span>
      <span style={{ fontSize: u(sizes.unit), marginLeft: sizes.unitGap === 0 ? undefined : u(sizes.unitGap) }}>{suffix}</span>
    </span>
  );
}
