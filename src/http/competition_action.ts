// Requests of the mock-exam contests.

import { qbRequest, type Params, type QbEnvelope } from './action_types';

/**
 * Has no parameters of its own; the new empty map per call keeps added values from being shared
 * between calls.
 */
export async function trainingSimulationSignNoticePop(): Promise<QbEnvelope> {
  return qbRequest('v1/training/simulation_sign_notice_pop', 'GET', {});
}

export async function trainingSimulationDetail(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/simulation_detail', 'GET', params);
}

/**
 * A POST, unlike the detail request above, although both take the same kind of map.
 */
export async function trainingSignSimulation(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/sign_simulation', 'POST', params);
}

/**
 * The path spells `simlations`, while the detail and report paths use `simulation`. The text is
 * part of the address, so it must not be unified.
 */
export async function trainingSimulationRank(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/simlations/rank', 'GET', params);
}

export async function trainingOldSimlations(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/old_simlations', 'GET', params);
}

export async function trainingSimlationReward(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/simlations/reward_desc', 'GET', params);
}

export async function trainingSimulationReport(): Promise<QbEnvelope> {
  return qbRequest('v1/training/simulation/my_report', 'GET', {});
}

/**
 * Also under the `simlations` spelling, but sent as POST.
 */
export async function calendarAlarm(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/simlations/calendar_alarm', 'POST', params);
}

export async function logExitTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/training/simulation/log_exit_time', 'POST', params);
}
