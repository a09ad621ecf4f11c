// The first answers of each flavour's home tab, asked for as soon as the main tab page knows the
// session, so that they come in while the tab's code loads instead of after it.

import { getMeInfo } from '../http/my_action';
import type { QbEnvelope } from '../http/action_types';
import { adultTabHome } from '../adult/actions/adult_action';
import { requestAgentBrokerIndex } from '../agent/actions/agentAction';
import { UserCacheManager } from '../utils/user_cache_manager';
import { requestCarbonIndex } from './carbonData';
import { requestFiremanIndex } from './fireman';
import { requestExamPoliceHomeIndex } from './policeData';
import { requestArticlesHome, requestHomeIndex } from './questionData';

/** An answer older than this is asked for again: the page opened long after the start. */
const FRESH_MS = 10_000;

const examIndex = (load: (params: { cate_id: string }) => Promise<QbEnvelope>) => () => ({
  key: UserCacheManager._subjectCatId,
  load: () => load({ cate_id: UserCacheManager._subjectCatId }),
});

/** The home tabs' requests, each with the key of what it asks (an answer for another key is not used). */
const REQUESTS = {
  index: examIndex(requestHomeIndex),
  agentIndex: examIndex(requestAgentBrokerIndex),
  policeIndex: examIndex(requestExamPoliceHomeIndex),
  carbonIndex: examIndex(requestCarbonIndex),
  fireIndex: () => ({ key: '', load: () => requestFiremanIndex({}) }),
  /** The adult home before a province is chosen on this run. */
  adultHome: () => ({ key: '', load: () => adultTabHome({}) }),
  articles: () => ({ key: '', load: () => requestArticlesHome({}) }),
  me: () => ({ key: UserCacheManager._token, load: () => getMeInfo() }),
} as const;

export type HomeRequest = keyof typeof REQUESTS;

/** What each home tab (by its page's name) asks for when it opens. */
const TAB_REQUESTS: Readonly<Record<string, readonly HomeRequest[]>> = {
  HomePage: ['index', 'articles', 'me'],
  AgentTabHomePage: ['agentIndex', 'articles', 'me'],
  PoliceHomePage: ['policeIndex', 'articles', 'me'],
  CarbonHomePage: ['carbonIndex', 'articles'],
  FireLearnPage: ['fireIndex'],
  AdultTabHomePage: ['adultHome', 'articles'],
};

interface Pending {
  key: string;
  at: number;
  answer: Promise<QbEnvelope>;
}

const pending = new Map<HomeRequest, Pending>();

/** The started request `name`, while fresh and for `key`. */
function freshPending(name: HomeRequest, key: string): Pending | null {
  const kept = pending.get(name);
  return kept && kept.key === key && Date.now() - kept.at < FRESH_MS ? kept : null;
}

/**
 * Starts the requests of home tab `pageName` now (none for another page); each answer is kept for
 * the page's first load. A request already started for the same key is not sent again.
 */
export function prefetchHomeTab(pageName: string): void {
  for (const name of TAB_REQUESTS[pageName] ?? []) {
    const { key, load } = REQUESTS[name]();
    if (freshPending(name, key)) continue;
    const answer = load();
    // A failure is the page's to show when it takes the answer.
    answer.catch(() => undefined);
    pending.set(name, { key, at: Date.now(), answer });
  }
}

/** The answer started by `prefetchHomeTab`, once, while fresh and for the same key; else a new request. */
export function homeRequest(name: HomeRequest): Promise<QbEnvelope> {
  const { key, load } = REQUESTS[name]();
  const kept = freshPending(name, key);
  pending.delete(name);
  return kept ? kept.answer : load();
}

/** Drops answers not taken (tests, a new session). */
export function clearHomePrefetch(): void {
  pending.clear();
}
