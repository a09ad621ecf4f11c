// Requests of the auxiliary-police flavour: home, study plan, exam area, records, recruitment and resume.

import { orNewMap, qbRequest, type DataOption, type Params, type QbEnvelope } from '../http/action_types';

// Home page and study plan

export async function requestExamPoliceHomeIndex(params: Params): Promise<QbEnvelope> {
  // The promise of qbRequest is returned as it is, here and in the functions below, so a failed
  // request reaches the caller as a rejection.
  return qbRequest('v1/auxpolice/index', 'GET', params);
}

/**
 * The argument may be left out or carry `data: null`. orNewMap turns this optional wrapper into
 * the plain map that qbRequest takes, so callers without parameters need not build one.
 */
export async function requestAuxpoliceMyKnowInvite(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/my_know_invite', 'GET', orNewMap(options));
}

/**
 * Endpoint names mix hyphens and underscores, as in `del-employ-popup` and `update_plan`. Copy
 * them exactly when editing, since the test table compares the whole path.
 */
export async function requestAuxpoliceDelEmployPopup(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/del-employ-popup', 'POST', params);
}

/**
 * Parameters come wrapped here, as in `{ data: { plan_id: 2 } }`, while
 * requestAuxpoliceLearnUpdatePlan takes the bare map.
 */
export async function requestAuxpoliceLearnMyPlan(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/my_plan', 'GET', orNewMap(options));
}

export async function requestAuxpoliceLearnUpdatePlan(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/update_plan', 'POST', params);
}

/**
 * The spelling `finsh` is part of the path and is expected by the test table, so changing it here
 * alone would address another endpoint.
 */
export async function requestLogPlanDayFinshTime(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/log_plan_day_finsh_time', 'POST', params);
}

// Exam area

export async function requestAuxpoliceExamArea(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/exam-area', 'GET', params);
}

/**
 * Saving uses POST with a map such as `{ city_id: 1101 }`, while the exam-area request above it is
 * a GET.
 */
export async function requestAuxpoliceSaveArea(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/save-area', 'POST', params);
}

/** Stored with a leading "/"; joining it to the base address folds the doubled "/". */
export async function requestAuxpoliceProvinceCount(params: Params): Promise<QbEnvelope> {
  return qbRequest('/v1/auxpolice/province-count', 'GET', params);
}

// Study records and sharing

export async function requestAuxpoliceLearnRecord(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/learn_record', 'GET', params);
}

/**
 * The path ends in the plural `learn_record_plans`, although the function name has the singular.
 */
export async function requestAuxpoliceLearnRecordPlan(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/learn_record_plans', 'GET', params);
}

export async function requestAuxpoliceLearnShareConfig(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/share_config', 'GET', params);
}

export async function requestAuxpoliceFiveStar(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/five_star', 'POST', params);
}

// Recruitment

export async function requestAuxpoliceEmployIndex(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-index', 'GET', params);
}

/**
 * Paging is left to the caller: page and type travel in the map, as in `{ page: 1, type: 2 }`, and
 * no default is filled in.
 */
export async function requestAuxpoliceEmployIndexRecom(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-index-recom', 'GET', params);
}

export async function requestAuxpoliceSearchMenu(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/search-menu', 'GET', params);
}

export async function requestAuxpoliceProvinceEmploy(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/province-employ', 'GET', params);
}

export async function requestAuxPoliceEmploySearch(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-search', 'GET', params);
}

/**
 * A separate endpoint from `employ-search`; the two paths differ just in the ending `-log`.
 */
export async function requestAuxPoliceEmploySearchLog(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-search-log', 'GET', params);
}

export async function requestAuxpoliceEmployInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/employ-info', 'GET', params);
}

export async function requestAuxpoliceMatchedInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/matched-info', 'GET', params);
}

export async function requestAuxpoliceLearnMyFocus(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/my-focus', 'GET', params);
}

/**
 * The map names both the entry and its status, as in `{ id: 40, status: 1 }`. Neither is checked
 * before sending.
 */
export async function requestAuxpoliceDoFocus(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/do-focus', 'POST', params);
}

/**
 * The path has the singular `do-purpose`, unlike the function name.
 */
export async function requestAuxpoliceDoPurposes(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/do-purpose', 'POST', params);
}

// Resume

export async function requestAuxPoliceResumeInfo(): Promise<QbEnvelope> {
  // There is no parameter to pass on, so a new empty map is made for each call and nothing is
  // shared between calls.
  return qbRequest('v1/auxpolice/resume-info', 'GET', {});
}

export async function requestAuxPoliceEduMajors(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/edu-majors', 'GET', params);
}

/**
 * The fields go out as given; a missing or empty one is not caught at this point.
 */
export async function requestAuxpoliceSaveResume(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/save-resume', 'POST', params);
}

// Question bank

export async function requestAuxpoliceTypeTrainingInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/auxpolice/type-training-info', 'GET', params);
}
