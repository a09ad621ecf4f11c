// The practice session on screen: the list request of each question source, and the paging
// state shared by the practice page and its answer sheet (both load further list pages).
// `QuickTestMainPage.page`, `.resMore` and `.loadMoreState` read and write these same values.

import { exeFastDetailList } from '../../http/exam_action';
import type { QbEnvelope } from '../../http/action_types';
import { logger } from '../../platform/logger';
import { printedText } from '../../utils/value_text';
import { readIntOrNull } from './question_record';

/** The entry parameters, as the callers pass them (ints and texts). */
export type QuickTestItemMap = Record<string, unknown>;

/** Questions per list page, sent as `limit`. */
export const PAGE_SIZE = 112;

/** Sources with a request of their own; any other value loads nothing. */
const KNOWN_SOURCES = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 14]);

/** `exam_type` written for a source (the renderers send it as `type`); other sources write none. */
const EXAM_TYPE: Readonly<Record<number, number>> = { 0: 1, 1: 2, 2: 5, 3: 4, 8: 6, 9: 7, 14: 10 };

/**
 * The agent practice state's own sources answer as wrong questions (11) and as special training
 * (12, 13), also where the police look practises them and its answers go to the general answer
 * path, which needs the type.
 */
const AGENT_EXAM_TYPE: Readonly<Record<number, number>> = { 11: 4, 12: 12, 13: 12 };

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The list request of a source: its function's source number and parameters. */
export function sourceRequest(
  itemMap: QuickTestItemMap,
  page: number,
  limit: number,
  { firstPageOfDeepStart = false }: { firstPageOfDeepStart?: boolean } = {},
): { reqType: number; params: Record<string, unknown> } {
  const source = readIntOrNull(itemMap.req_type) ?? 0;
  if (!KNOWN_SOURCES.has(source)) return { reqType: 0, params: {} };
  const get = (key: string) => itemMap[key];
  const isCover = present(get('is_cover')) ? get('is_cover') : 0;
  const hideAnswer = (params: Record<string, unknown>) => {
    if (present(get('hide_answer'))) params.hide_answer = printedText(get('hide_answer'));
    return params;
  };
  let params: Record<string, unknown>;
  switch (source) {
    case 0:
      params = hideAnswer({
        subject_id: get('subject_id'),
        status: get('status'),
        type: get('type'),
        is_cover: firstPageOfDeepStart ? undefined : isCover,
      });
      break;
    case 1:
      params = hideAnswer({
        status_key: get('status_key'),
        knowledge_id: get('knowledge_id'),
        is_cover: isCover,
      });
      break;
    case 2:
      params = { type: get('type'), subject_id: firstPageOfDeepStart ? undefined : get('subject_id') };
      break;
    case 3:
      params = { type: get('type') };
      break;
    case 4:
      params = {
        paper_id: get('paper_id'),
        type: get('type'),
        user_paper_id: get('user_paper_id'),
        subject_id: firstPageOfDeepStart ? undefined : get('subject_id'),
      };
      break;
    case 5:
      params = {
        know_id: get('knowledge_id'),
        is_cover: firstPageOfDeepStart ? undefined : isCover,
        user_paper_id: get('user_paper_id'),
      };
      break;
    case 6:
      params = {
        is_cover: firstPageOfDeepStart ? undefined : isCover,
        knowledge_id: get('knowledge_id'),
        status_key: get('status_key'),
      };
      break;
    case 7:
      params = { knowledge_id: get('knowledge_id'), status_key: get('status_key') };
      break;
    case 8:
      params = { q_user_high_error_id: get('q_user_high_error_id') };
      break;
    case 9:
      // The step request reads an absent type as "null".
      params = { user_step_id: get('user_step_id'), type: printedText(get('type')) };
      break;
    default:
      params = { plan_day_id: get('plan_day_id') };
      break;
  }
  const sent = Object.fromEntries(Object.entries(params).filter(([, value]) => present(value)));
  return { reqType: source, params: { ...sent, page, limit } };
}

/** The entry keys each source of the agent practice state sends, besides `page` and `limit`. */
const AGENT_SOURCE_KEYS: Readonly<Record<number, readonly string[]>> = {
  10: [],
  11: ['subject_id', 'know_id', 'is_cover'],
  12: ['tag_id', 'is_rever', 'is_cover'],
  13: ['tag_id', 'is_cover'],
};

/** The list request of an agent source (10 to 13); null for any other source. */
export function agentSourceRequest(
  itemMap: QuickTestItemMap,
  page: number,
  limit: number,
): { reqType: number; params: Record<string, unknown> } | null {
  const source = readIntOrNull(itemMap.req_type);
  const keys = source === null ? undefined : AGENT_SOURCE_KEYS[source];
  if (source === null || keys === undefined) return null;
  const params: Record<string, unknown> = {};
  for (const key of keys) if (present(itemMap[key])) params[key] = itemMap[key];
  return { reqType: source, params: { ...params, page, limit } };
}

/** The `exam_type` of a source, or undefined for a source without one. */
export function examTypeOf(source: number): number | undefined {
  return EXAM_TYPE[source];
}

/** The `exam_type` of a source in the agent practice state. */
export function agentExamTypeOf(source: number): number | undefined {
  return AGENT_EXAM_TYPE[source] ?? EXAM_TYPE[source];
}

/** Asks list page `page` of the entry's source. */
export function requestSourcePage(
  itemMap: QuickTestItemMap,
  page: number,
  limit: number,
  options: { firstPageOfDeepStart?: boolean } = {},
): Promise<QbEnvelope> {
  const { reqType, params } = sourceRequest(itemMap, page, limit, options);
  logger.info('practice source', reqType, params, itemMap);
  return exeFastDetailList(reqType, params);
}

export class QuickTestSession {
  /** Number of the last list page loaded (1-based). */
  static page = 1;
  /** More list pages exist on the server. */
  static resMore = true;
  /** A list-page request is in flight. */
  static loadMoreState = false;

  /** The values at the start of a session. */
  static reset(): void {
    QuickTestSession.page = 2;
    QuickTestSession.resMore = true;
    QuickTestSession.loadMoreState = false;
  }
}
