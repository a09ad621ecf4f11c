// The progress of a knowledge node as the blue and green row skins draw it.

import { parseDoubleText } from '../../utils/value_text';
import type { JsonMap } from '../../utils/json_map';
import { textOf } from '../../utils/reply';

/** x rounded to two decimals, reading x as its decimal value (0.665 → 0.67). */
export function round2(x: number): number {
  if (!Number.isFinite(x)) return x;
  return Math.round(Number((x * 100).toPrecision(12))) / 100;
}

/** A count of the node as a floating-point number; absent or empty is 0. */
function countOf(value: unknown): number {
  return parseDoubleText(textOf(value)) ?? 0;
}

/** Answered and total questions of the node. */
export function knowCounts(node: JsonMap): { done: number; total: number } {
  return { done: countOf(node.my_log_count), total: countOf(node.questions_count) };
}

/**
 * Share of the bar: done ÷ total written with two decimals and read back (57 ÷ 200 → "0.28"),
 * capped at 1; no questions give 0 unless some were answered.
 */
export function knowBarFraction(done: number, total: number): number {
  const ratio = Number((done / total).toFixed(2));
  if (ratio > 1) return 1;
  if (total === 0) return 0;
  return Number.isNaN(ratio) ? 0 : ratio;
}

/** The blue skin's percentage: "0%" without questions, else done × 100 ÷ total to two decimals ("12.5%", "50.0%"). */
export function knowPercentText(done: number, total: number): string {
  if (total === 0) return '0%';
  const value = round2((done * 100) / total);
  const text = String(value);
  return (/[.e]/.test(text) ? text : `${text}.0`) + '%';
}
