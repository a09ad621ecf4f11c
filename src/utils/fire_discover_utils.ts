// Small rules shared by the fire-control discover and memory pages.

import type { JsonMap } from './reply';
import { printedText } from './value_text';
import { UserCacheManager } from './user_cache_manager';
import { Utils } from './utils';

/** The price a fire course card shows: "0" for free, else the value's text. */
export function fireCoursePrice(course: JsonMap): string {
  const source = UserCacheManager.isIosAllPayApplePay() ? course['ios_price'] : course['price'];
  return Utils.checkPriceValue(source === undefined || source === null ? null : printedText(source));
}

/** The offset of a scroll of a list that scrolls down; null for a sideways row inside it. */
export function listScrollTop(target: EventTarget): number | null {
  if (!(target instanceof HTMLElement) || target.scrollHeight <= target.clientHeight) return null;
  return target.scrollTop;
}

/**
 * The white header's opacity after a scroll to `offset` pixels: offset / 50 within 0..1, or
 * null (no rebuild) once past 150 pixels with the header already opaque.
 */
export function headerAlpha(offset: number, current: number): number | null {
  if (offset - 50 > 100 && current >= 1) return null;
  return Math.min(1, Math.max(0, offset / 50));
}

