// The checkout coupon chooser: opening it from a purchase page and what it hands back.

import { createElement } from 'react';
import type { BuildContext } from '../../platform/framework';
import { pages } from '../../routes/pages';
import { JumpPage } from '../../utils/jump_router';
import { asMap, textOf } from '../../utils/reply';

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
