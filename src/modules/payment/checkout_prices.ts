// The amounts and texts of the checkout pages: two-decimal amounts, fen to yuan, the amount
// left after a coupon, the ticked add-on ids, the add-on discount note and the validity line.

import { numOf, textOf, type JsonMap } from '../../utils/reply';
import { Utils } from '../../utils/utils';

/** Most add-on courses one order can carry. */
export const ADD_ON_LIMIT = 4;

/** An add-on row: 1 not ticked, 2 ticked. */
export const TICKED = 2;
export const UNTICKED = 1;

/** The value with exactly two decimals; null when it is not a number. */
export function twoDecimals(value: unknown): string | null {
  const n = numOf(typeof value === 'number' ? value : textOf(value));
  if (n === null) return null;
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** An amount in fen as yuan with two decimals ("0.00" when it is not a number). */
export function fenToYuan(value: unknown): string {
  const n = numOf(typeof value === 'number' ? value : textOf(value)) ?? 0;
  return (Math.round(n) / 100).toFixed(2);
}

/** Price minus reduction with two decimals, or "0" when nothing is left to pay. */
export function payableAmount(price: string, reduction: string): string {
  const left = (numOf(price) ?? 0) - (numOf(reduction) ?? 0);
  return left > 0 ? (Math.round(left * 100) / 100).toFixed(2) : '0';
}

/** The `course_id` of every ticked row, in list order, joined by ",". */
export function tickedIds(rows: readonly JsonMap[]): string {
  return rows
    .filter((row) => row.intSelect === TICKED)
    .map((row) => textOf(row.course_id))
    .join(',');
}

/** The discount tiers sorted by `key`, compared as text. */
export function sortTiers(tiers: readonly JsonMap[]): JsonMap[] {
  return [...tiers].sort((a, b) => {
    const x = textOf(a.key);
    const y = textOf(b.key);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/**
 * The note of the discount sheet: "加购" + count word + "门课程享总价" + tier flag + "折". Two or
 * more add-ons take the last tier whose `key` is at most their number (empty when none is);
 * one add-on takes the first tier.
 */
export function addOnDiscountNote(moreAttribute: string, tiers: readonly JsonMap[]): string {
  if (moreAttribute === '' || tiers.length === 0) return '';
  const count = moreAttribute.split(',').length;
  let tier: JsonMap | undefined;
  let word = '一';
  if (count > 1) {
    tier = [...tiers].reverse().find((t) => (numOf(textOf(t.key)) ?? Infinity) <= count);
    word = count <= 10 ? new Utils().getNum2Chinese(count) : String(count);
  } else {
    tier = tiers[0];
  }
  return tier ? `加购${word}门课程享总价${textOf(tier.flag, 'null')}折` : '';
}

/** "*有效期：永久有效" for a missing or 0 `indate`, else the months. */
export function validityText(indate: unknown, prefix = '*有效期：'): string {
  const months = textOf(indate);
  return months === '' || numOf(months) === 0 ? `${prefix}永久有效` : `${prefix}${months}个月`;
}
