// Request functions of the agent flavour: one per endpoint, the caller's map handed on as it is.

import { orNewMap, qbRequest, type DataOption, type Params, type QbEnvelope } from '../../http/action_types';

/* Home and courses */

/** The agent home index: subjects, recommended courses, exam day count, last scores. */
export async function requestAgentBrokerIndex(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/index', 'GET', params);
}

export async function getAgentCourseMain(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/course-index', 'GET', {});
}

/* Practice, real exercise and self-test */

export async function realPaperIntro(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/real_paper_intro', 'GET', {});
}

export async function realPaperIntroRestart(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/real_paper_intro/restart', 'POST', params);
}

/** The five-minute self-test: `data.data` (questions) and `data.people`. */
export async function selfPaperQuestionList(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/ability-test', 'GET', {});
}

/** The self-test report. */
export async function selfBrokerAbility(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/ability', 'GET', {});
}

/* Records, knowledge and special training */

/** Wrong questions of one question type (kind "0") or of one knowledge point (kind "1"). */
export async function exeErrDetailList(kind: unknown, params: Params): Promise<QbEnvelope> {
  const path = String(kind) === '1' ? 'v1.1.1/broker/know-mistake-detail' : 'v1/err_question_list';
  return qbRequest(path, 'GET', params);
}

export async function knowMistake(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/know-mistake', 'GET', {});
}

export async function getSpecialTrain(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/special', 'GET', {});
}

/* Student card, VIP purchase and discounts */

export async function getStudentCardDetail(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/studentstatuscard/index', 'GET', {});
}

export async function getStudentCardCheck(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/studentstatuscard/equity-apply-check', 'GET', params);
}

export async function postStudentCardApply(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/studentstatuscard/equity-apply-add', 'POST', params);
}

export async function getProvinceList(options?: DataOption): Promise<QbEnvelope> {
  return qbRequest('v1/province', 'GET', orNewMap(options));
}

export async function brokerPrivilege(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/privilege', 'GET', params);
}

export async function logUserGoodCount(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/broker/log_user_good_count', 'POST', params);
}

export async function getSpecialGoodsList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/questions/special-goods-list', 'GET', params);
}

/** The agent membership discount: `data.countdown` (seconds) and `data.discount`. */
export async function sendCardCountDown(): Promise<QbEnvelope> {
  return qbRequest('v1/broker/send-card-count-down', 'GET', {});
}

export async function isNewUserNotPay(): Promise<QbEnvelope> {
  return qbRequest('v1/broker/is_new_user_not_pay', 'GET', {});
}

/* Secret papers */

/** The period's secret papers; `now_date` beside `data`. */
export async function brokerSecretPapers(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/secret-papers', 'GET', {});
}

export async function getMySecretPapersList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/my-secret-papers', 'GET', params);
}

/* VIP exchange and messages */

export async function getVipExchangeList(): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/studentstatuscard/vip-change-list', 'GET', {});
}

export async function postVipExchangeApp(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1.1.1/broker/studentstatuscard/vip-change-add', 'POST', params);
}

export async function getMineMessageList(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/my-message-list', 'GET', params);
}
