// The first answers of each flavour's home tab, asked for as soon as the main tab page knows the
// session, so that they come in while the tab's code loads instead of after it.

import { firstTabOfPage, type FirstTabRequest } from '../constant/first_tabs';
import { getMeInfo } from '../http/my_action';
import { AdvTagList, getCommonAd, takeStartFlag } from './AdAction';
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
  /** The top banner's ads, as the banner itself asks for them. */
  banner: () => ({
    key: `${UserCacheManager._subjectCatId}/${UserCacheManager._subjectId}`,
    load: () => getCommonAd({ cate_tag: AdvTagList.advTagHomeBanner, is_start: '0' }),
  }),
  /** The floating ad's, as the float slot asks for them: the tag's start flag goes with the first. */
  float: () => ({
    key: `${UserCacheManager._subjectCatId}/${UserCacheManager._subjectId}`,
    load: () => getCommonAd({ cate_tag: AdvTagList.advTagFloat, is_start: takeStartFlag(AdvTagList.advTagFloat) }),
  }),
} as const satisfies Record<FirstTabRequest, () => { key: string; load: () => Promise<QbEnvelope> }>;

export type HomeRequest = FirstTabRequest;

interface Pending {
  key: string;
  at: number;
  answer: Promise<QbEnvelope>;
  /** The answer once it is in. */
  settled: QbEnvelope | null;
}

const pending = new Map<HomeRequest, Pending>();

/** The started request `name`, while fresh and for `key`. */
function freshPending(name: HomeRequest, key: string): Pending | null {
  const kept = pending.get(name);
  return kept && kept.key === key && Date.now() - kept.at < FRESH_MS ? kept : null;
}

/**
 * How long an answer waits for the others started with it, so that the blocks of a first screen
 * are drawn in one frame rather than one after the other as their answers are read.
 */
export const TOGETHER_MS = 150;

/** `own`'s answer once `all` have settled, or `TOGETHER_MS` after it came in; a failure at once. */
function withTheOthers(own: Promise<QbEnvelope>, all: Promise<unknown>): Promise<QbEnvelope> {
  return own.then(
    (reply) =>
      new Promise<QbEnvelope>((done) => {
        const timer = setTimeout(() => done(reply), TOGETHER_MS);
        void all.then(() => {
          clearTimeout(timer);
          done(reply);
        });
      }),
  );
}

/**
 * Starts the requests of home tab `pageName` now (none for another page); each answer is kept for
 * the page's first load, and handed over with the others started with it. A request already
 * started for the same key is not sent again.
 */
export function prefetchHomeTab(pageName: string): void {
  const started: Pending[] = [];
  for (const name of firstTabOfPage(pageName)?.requests ?? []) {
    const { key, load } = REQUESTS[name]();
    if (freshPending(name, key)) continue;
    const kept: Pending = { key, at: Date.now(), answer: load(), settled: null };
    pending.set(name, kept);
    started.push(kept);
  }
  const all = Promise.allSettled(started.map((kept) => kept.answer));
  for (const kept of started) {
    kept.answer = withTheOthers(kept.answer, all);
    // A failure is the page's to show when it takes the answer.
    kept.answer.then(
      (reply) => (kept.settled = reply),
      () => undefined,
    );
  }
}

/** The answer started by `prefetchHomeTab`, once, while fresh and for the same key; else a new request. */
export function homeRequest(name: HomeRequest): Promise<QbEnvelope> {
  const { key, load } = REQUESTS[name]();
  const kept = freshPending(name, key);
  pending.delete(name);
  return kept ? kept.answer : load();
}

/** An answer asked for ahead of its view: what is in already, and the request that takes it. */
export interface EarlyAnswer {
  /** The answer if it is in (it stays to be taken); else null. */
  now(): QbEnvelope | null;
  /** The answer, taken: the early request's, or a new one. */
  take(): Promise<QbEnvelope>;
}

/** Request `name` as a view takes it, reading an answer that is already in at its first build. */
export function earlyHomeAnswer(name: HomeRequest): EarlyAnswer {
  return {
    now: () => freshPending(name, REQUESTS[name]().key)?.settled ?? null,
    take: () => homeRequest(name),
  };
}

/** Drops answers not taken (tests, a new session). */
export function clearHomePrefetch(): void {
  pending.clear();
}
