// Requests of the fire-control flavour: study tab, onboarding, study goal, discover, qualification and memory.

import { idSegment, qbRequest, type ChapterIdParams, type Params, type QbEnvelope } from '../http/action_types';

// Study tab, onboarding and study plan

export async function requestFiremanIndex(params: Params): Promise<QbEnvelope> {
  // Nothing here catches, so a rejection from `qbRequest` reaches the caller; the same holds for
  // the other requests below. The map is handed on as received.
  return qbRequest('v1/fireman/index', 'GET', params);
}

export async function fireMainRecNext(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-rec-next', 'POST', params);
}

export async function requestFiremanMainAdjustPlan(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-adjust-plan', 'POST', params);
}

export async function requestFiremanIndexGuide(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/index-guide', 'GET', params);
}

export async function requestFiremanIndexGuideSubmit(params: Params): Promise<QbEnvelope> {
  // The answers travel as one value; the test table sends '1,3'.
  return qbRequest('v1/fireman/index-guide-submit', 'POST', params);
}

export async function requestFiremanMainStudyTimeData(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-study-time-data', 'GET', params);
}

export async function requestFiremanMainSetStudyPlan(params: Params): Promise<QbEnvelope> {
  // Takes both parts of the goal in one map, for example `minute` 30 with `remind_time` '20:00'.
  return qbRequest('v1/fireman/main-set-study-plan', 'POST', params);
}

export async function requestFiremanMainStudyTimeRankList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-study-time-rank-list', 'GET', params);
}

/** The planner's FAQ chat content, by `type`. */
export interface PlannerMsgParams {
  /**
   * Lets further fields travel beside `type` without a type error.
   */
  [key: string]: unknown;
  type: string | number;
}

/**
 * The narrower parameter type makes a call without `type` fail to compile, which a plain `Params`
 * would not promise.
 */
export async function firePlannerMsg(params: PlannerMsgParams): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-planner-msg', 'GET', params);
}

// Discover, exam introduction and qualification

export async function discoveryHomePage(params: Params): Promise<QbEnvelope> {
  // This path and the next two sit under `v1.0.5/broker`, not `v1/fireman`, so a common prefix for
  // the file would break them.
  return qbRequest('v1.0.5/broker/course-discover', 'GET', params);
}

export async function fireCourseMine(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.0.5/broker/course-mycourse', 'GET', params);
}

/** The free trial video of a chapter; `chapter_id` goes into the path and stays in the map. */
export async function getFreeVideoUrl(params: ChapterIdParams): Promise<QbEnvelope> {
  // Chapter 35 gives `v1.0.5/broker/free-video-url/35`, with `chapter_id` 35 still among the
  // parameters. Removing it from the map would change the request that the test table expects.
  return qbRequest(`v1.0.5/broker/free-video-url/${idSegment(params.chapter_id, 'chapter_id')}`, 'GET', params);
}

export async function examinationIntroductionIndex(params: Params): Promise<QbEnvelope> {
  // Back under `v1/fireman`, unlike the requests just above.
  return qbRequest('v1/fireman/main-exam-intro-index', 'GET', params);
}

export async function qualificationQuery(params: Params): Promise<QbEnvelope> {
  // Posts one step at a time, for example `step` 2 with `answer` 1.
  return qbRequest('v1/fireman/main-exam-query', 'POST', params);
}

// Memory tab

export async function mainMemoryHome(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-memory-index', 'GET', params);
}

export async function mainMemoryList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-memory-list', 'GET', params);
}

export async function mainMemoryDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-memory-detail', 'GET', params);
}

export async function fireMemorySearch(params: Params): Promise<QbEnvelope> {
  // A POST, unlike the list and detail reads, so the keyword is not sent the way their parameters
  // are.
  return qbRequest('v1/fireman/main-memory-search', 'POST', params);
}

export async function fireMemorySearchHistory(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/fireman/main-memory-search-history', 'GET', params);
}

export async function fireDelSearchHistory(params: Params): Promise<QbEnvelope> {
  // The map may be empty: the test table passes `{}` and still expects a POST.
  return qbRequest('v1/fireman/main-del-search-history', 'POST', params);
}
