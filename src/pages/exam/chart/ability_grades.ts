// The five graded abilities of a subject as the ability radar draws them.

import type { JsonMap } from '../../../utils/json_map';

export const ABILITY_LABELS = ['基础知识记忆', '重难点', '融会贯通', '知识框架', '知识点\n理解'] as const;

const RADAR_OF_RATING: Readonly<Record<number, number>> = { 1: 32, 2: 50, 3: 65, 4: 85, 5: 100 };

/** A rating 1..5 as a radar value; anything else is 0. */
export function ratingToRadar(rating: unknown): number {
  return typeof rating === 'number' && Number.isInteger(rating) ? (RADAR_OF_RATING[rating] ?? 0) : 0;
}

/** The five radar values in axis order. */
export function radarValues(record: JsonMap): number[] {
  return [record.base, record.difficulty, record.good_study, record.know_framework, record.know_understand].map(ratingToRadar);
}
