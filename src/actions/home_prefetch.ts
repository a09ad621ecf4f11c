// The home tab's first answers, asked for as soon as the main tab page knows the session, so
// that they come in while the tab's code loads instead of after it.

import { getMeInfo } from '../http/my_action';
import type { QbEnvelope } from '../http/action_types';
import { UserCacheManager } from '../utils/user_cache_manager';
import { requestArticlesHome, requestHomeIndex } from './questionData';

/** An answer older than this is asked for again: the page opened long after the start. */
const FRESH_MS = 10_000;

/** The home tab's requests, each with the key of what it asks (an answer for another key is not used). */
const REQUESTS = {
  index: () => ({
    key: UserCacheManager._subjectCatId,
    load: () => requestHomeIndex({ cate_id: UserCacheManager._subjectCatId }),
  }),
  articles: () => ({ key: '', load: () => requestArticlesHome({}) }),
  me: () => ({ key: UserCacheManager._token, load: () => getMeInfo() }),
} as const;

export type HomeRequest = keyof typeof REQUESTS;

interface Pending {
  key: string;
  at: number;
  answer: Promise<QbEnvelope>;
}

const pending = new Map<HomeRequest, Pending>();

/** Starts every home request now; each answer is kept for the home page's first load. */
export function prefetchHomeTab(): void {
  for (const name of Object.keys(REQUESTS) as HomeRequest[]) {
    const { key, load } = REQUESTS[name]();
    const answer = load();
    // A failure is the page's to show when it takes the answer.
    answer.catch(() => undefined);
    pending.set(name, { key, at: Date.now(), answer });
  }
}

/** The answer started by `prefetchHomeTab`, once, while fresh and for the same key; else a new request. */
export function homeRequest(name: HomeRequest): Promise<QbEnvelope> {
  const { key, load } = REQUESTS[name]();
  const kept = pending.get(name);
  pending.delete(name);
  if (kept && kept.key === key && Date.now() - kept.at < FRESH_MS) return kept.answer;
  return load();
}

/** Drops answers not taken (tests, a new session). */
export function clearHomePrefetch(): void {
  pending.clear();
}
