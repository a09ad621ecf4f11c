// Reports of activity clicks and shows; fire and forget.

import { dayStatisticsAdd } from '../actions/questionData';
import { actLogAdd } from '../http/my_action';
import { logger } from '../platform/logger';

/** Reports a click or show of an activity; the answer is not read. */
export function dayStatistics(entrance: string, aid: string, type: string): void {
  dayStatisticsAdd({ entrance, aid, type }).catch((error: unknown) => logger.warn('dayStatisticsAdd', error));
}

/** Logs an entrance of an activity; the answer is not read. */
export function activityLog(params: { entrance: string; aid: string; type: string }): void {
  actLogAdd(params).catch((error: unknown) => logger.warn('actLogAdd', error));
}
