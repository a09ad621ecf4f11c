// The checkout coupon chooser: opening it from a purchase page and what it hands back.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { asMap, textOf } from '../../utils/reply';
import { payableAmount } from './checkout_prices';

/** The route arguments of the chooser. */
export interface CouponChooserArgs {
  /** The coupon chosen on the calling page; the empty text for none. */
  couponId: string;
  goodId: string;
  /** Sent only when not empty. */
  goodAppType?: string;
  /** Comma-joined add-on course ids, sent unchanged. */
  moreAttribute?: string;
}

/** The coupon result map: both texts empty for "不使用优惠券". */
export interface CouponResult {
  id: string;
  reduction_price: string;
}

/**
 * Reads the value the chooser was popped with: null when it was left by back, `{ id: '' }`
 * when no coupon is to be used, otherwise the picked coupon and its reduction.
 */
export function readCouponResult(value: unknown): CouponResult | null {
  const map = asMap(value);
  if (!map) return null;
  const id = textOf(map.id);
  return { id, reduction_price: id === '' ? '' : textOf(map.reduction_price) };
}

/** A checkout's coupon after a choice: the coupon kept, its reduction, the amount to pay. */
export interface CouponPick {
  /** The chosen coupon's id, or the checkout's id for "no coupon". */
  couponId: string;
  reduction: string;
  /** "不使用优惠券" was chosen. */
  noCoupon: boolean;
  payable: string;
}

/**
 * What the chooser's `coupon` makes of a checkout priced `price`: "no coupon" keeps `noneId` (the
 * checkout's own id for none) and reduces nothing.
 */
export function couponPick(coupon: CouponResult, price: string, noneId: '' | '0'): CouponPick {
  const noCoupon = coupon.id === '';
  const reduction = noCoupon ? '0' : coupon.reduction_price;
  return { couponId: noCoupon ? noneId : coupon.id, reduction, noCoupon, payable: payableAmount(price, reduction) };
}

/**
 * Opens the chooser (statistics "bugCardPage_click_chooseCoupons_btn" are the caller's) and
 * hands a coupon result to `onChosen`; leaving by back calls nothing.
 */
export function openCouponChooser(context: BuildContext, args: CouponChooserArgs, onChosen: (coupon: CouponResult) => void): void {
  JumpPage.refreshPage<unknown>(
    context,
    createElement(pages.AvailableCouponsPage, args),
    (value) => {
      const coupon = readCouponResult(value);
      if (coupon) onChosen(coupon);
    },
    true,
  );
}
