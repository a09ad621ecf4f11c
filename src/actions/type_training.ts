// Starting a type-training paper: the settings go to the server, which answers with the new
// attempt, or with `false` for it when no question matches them.

import { logger } from '../platform/logger';
import { isMap, isOk } from '../utils/reply';
import { restartTypeTraining } from './questionData';

export const NO_QUESTIONS = '当前筛选条件下没有题目';

/** The settings of a type training: kind, range and question type values, and the count. */
export interface TrainingChoice {
  type: number;
  range: number;
  tag: number;
  num: number;
}

/** The new attempt, "empty" when no question matches, null when the request failed or was refused. */
export type TrainingStart = { userPaperId: unknown } | 'empty' | null;

export async function startTypeTraining(choice: TrainingChoice): Promise<TrainingStart> {
  let reply;
  try {
    reply = await restartTypeTraining({ ...choice });
  } catch (error) {
    logger.warn('type training start', error instanceof Error ? error.message : error);
    return null;
  }
  if (!isOk(reply)) return null;
  const userPaperId = isMap(reply.data) ? reply.data.user_paper_id : undefined;
  return userPaperId === false ? 'empty' : { userPaperId };
}
