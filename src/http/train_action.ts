// Requests of the paid training camps.

import { qbRequest, type Params, type QbEnvelope } from './action_types';

/**
 * No page is filled in here; a caller that wants one must put `page` in the map, as the test does.
 */
export async function trainingCampList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/list', 'GET', params);
}

export async function trainingEntranceHome(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/entrance', 'GET', params);
}

/**
 * Names and paths cross: this asks `trainingcamp/customs`, while `trainingCampDetailSteps` asks
 * `trainingcamp/steps`. The tests pass a `training_id` here and a `customs_id` there.
 */
export async function trainingCampSteps(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/customs', 'GET', params);
}

export async function trainingCampDetailSteps(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/steps', 'GET', params);
}

/**
 * Posts below the path that `trainingCampDetailSteps` reads; the test sends a `step_id` with a
 * `status`.
 */
export async function trainingCampStepsLog(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/steps/log', 'POST', params);
}

export async function trainingCustomsQuestionInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/customs/question_info', 'GET', params);
}

export async function trainingCampTodayPop(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/today_pop', 'GET', params);
}

export async function trainingContractorPop(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/trainingcamp/contractor_pop', 'GET', params);
}

/**
 * With `trainingCampStepsLog` one of the two POST calls here, so it should not be repeated like a
 * read.
 */
export async function trainingFinger(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/finger', 'POST', params);
}

export async function trainingClockDays(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/punch', 'GET', params);
}

export async function trainingCampFinish(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/camp_finish_pop', 'GET', params);
}

export async function trainingcampPurchaseGuide(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/buy-show-info', 'GET', params);
}

export async function trainingRankingList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/rank_list', 'GET', params);
}

export async function commonProblem(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/training-faq', 'GET', params);
}

/**
 * Takes no map, and its path lies under `v1/questions` and not `v1/training`, so a change to the
 * training prefix does not cover it.
 */
export async function trainingCampCoupons(): Promise<QbEnvelope> {
  return qbRequest('v1/questions/training-member', 'GET', {});
}
