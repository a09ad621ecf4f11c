// Which renderer draws a question: the question type looked up in the server's question-type
// table (rows of `key` = a question type and `flag` = a renderer kind).

import { logger } from '../../platform/logger';
import { asJsonMap, readText } from './question_record';

export const QuestionKind = {
  placeholder: -1,
  single: 1,
  trueFalse: 2,
  multiple: 3,
  subjective: 4,
} as const;

/**
 * Scans every row in order; a row whose key matches the current kind (as text) replaces it
 * with the row's flag, and later rows compare with the replaced kind. A row whose flag is
 * not a decimal integer is skipped. Without a match the type is its own kind.
 */
export function resolveQuestionKind(type: number, table: readonly unknown[]): number {
  let kind = type;
  logger.debug('question types', table.length);
  for (const row of table) {
    const map = asJsonMap(row);
    if (!map) continue;
    if (readText(map.key, '\u0000') !== String(kind)) continue;
    const flagText = readText(map.flag).trim();
    if (!/^[+-]?\d+$/.test(flagText)) continue;
    kind = Number.parseInt(flagText, 10);
    logger.debug('queType--->', kind);
  }
  return kind;
}
