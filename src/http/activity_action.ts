// Requests of activities: entrance and address logs, the running activity, the one-yuan trial.

import { qbRequest, type Params, type QbEnvelope } from './action_types';

/**
 * Hands on the caller's own map, not a copy.
 */
export async function activityBaseLogAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity/base-log-add', 'GET', params);
}

export async function activityUrlLogAdd(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity/url-log-add', 'GET', params);
}

/**
 * Takes no parameters, so each call passes a new empty map; values added to it by the client
 * cannot leak into the next call.
 */
export async function activitySituation(): Promise<QbEnvelope> {
  return qbRequest('v1/activity-situation', 'GET', {});
}

export async function activityOneRmbInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/activity/one-rmb-info', 'GET', params);
}
