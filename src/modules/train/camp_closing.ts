// The result of a closed camp membership, read from its closing record.

import { type JsonMap, mapsOf, textOf } from '../../utils/reply';

/** 0 qualified, 1 not qualified with the decisive condition met, 2 not qualified with it unmet. */
export type GraduationStatus = 0 | 1 | 2;

/**
 * The status of a closing record: qualified when `is_qualified` is "1"; otherwise the last
 * refund condition that counts (type other than "3") decides; none that counts gives 0.
 */
export function graduationStatus(record: JsonMap): GraduationStatus {
  if (textOf(record.is_qualified) === '1') return 0;
  let status: GraduationStatus = 0;
  for (const condition of mapsOf(record.return_detail)) {
    if (textOf(condition.type) === '3') continue;
    status = textOf(condition.is_finish) === '0' ? 2 : 1;
  }
  return status;
}
