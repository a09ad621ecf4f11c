// How a coupon's value is written by its kind: "1" discount (value + "折"), "2" cash
// reduction ("¥" + value), "3" free order ("免单"), any other kind the value alone.

import type { CSSProperties } from 'react';
import { type JsonMap, textOf } from '../../utils/reply';
import { rpx } from '../../utils/size_fit';

export interface CouponValueParts {
  prefix: string;
  main: string;
  suffix: string;
}

export interface CouponValueOptions {
  /** The field that holds the rate or amount. */
  field?: string;
  /** The yen sign before an amount. */
  yen?: string;
  /** Text after a discount rate. */
  rateUnit?: string;
  /** What a kind other than 1, 2 and 3 shows: the value alone, the amount layout, or nothing. */
  other?: 'value' | 'amount' | 'none';
  /** The text of an absent value. */
  absent?: string;
}

/** The parts of a coupon's value; null when its kind shows none. */
export function couponValueParts(coupon: JsonMap, options: CouponValueOptions = {}): CouponValueParts | null {
  const { field = 'discount_info', yen = '¥', rateUnit = '折', other = 'value', absent = '' } = options;
  const type = textOf(coupon.coupon_type);
  const value = textOf(coupon[field], absent);
  if (type === '3') return { prefix: '', main: '免单', suffix: '' };
  if (type === '1') return { prefix: '', main: value, suffix: rateUnit };
  if (type === '2' || other === 'amount') return { prefix: yen, main: value, suffix: '' };
  return other === 'none' ? null : { prefix: '', main: value, suffix: '' };
}

export interface CouponValueProps {
  coupon: JsonMap;
  color: string;
  /** Design units of the main text: for "免单" and for a value. */
  freeSize?: number;
  valueSize?: number;
  yen?: string;
  /** The text of an absent value. */
  absent?: string;
}

/** The value of a coupon, bold, its prefix 32 units and suffix 24 units. */
export function CouponValue({ coupon, color, freeSize = 44, valueSize = 46, yen, absent }: CouponValueProps) {
  const { prefix, main, suffix } = couponValueParts(coupon, { yen, absent }) ?? { prefix: '', main: '', suffix: '' };
  const base: CSSProperties = { color, fontWeight: 700 };
  return (
    <span style={{ display: 'inline-flex', alignItems: 'baseline' }} data-testid="coupon-value">
      {prefix !== '' && <span style={{ ...base, fontSize: rpx(32) }}>{prefix}</span>}
      <span style={{ ...base, fontSize: rpx(textOf(coupon.coupon_type) === '3' ? freeSize : valueSize) }}>
        {main}
      </span>
      {suffix !== '' && <span style={{ ...base, fontSize: rpx(24) }}>{suffix}</span>}
    </span>
  );
}
