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

export function couponValueParts(coupon: JsonMap): CouponValueParts {
  const type = textOf(coupon.coupon_type);
  const value = textOf(coupon.discount_info);
  if (type === '3') return { prefix: '', main: '免单', suffix: '' };
  return { prefix: type === '2' ? '¥' : '', main: value, suffix: type === '1' ? '折' : '' };
}

export interface CouponValueProps {
  coupon: JsonMap;
  color: string;
  /** Design units of the main text: for "免单" and for a value. */
  freeSize?: number;
  valueSize?: number;
}

/** The value of a coupon, bold, its prefix 32 units and suffix 24 units. */
export function CouponValue({ coupon, color, freeSize = 44, valueSize = 46 }: CouponValueProps) {
  const { prefix, main, suffix } = couponValueParts(coupon);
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
