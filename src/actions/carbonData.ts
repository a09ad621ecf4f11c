// Requests of the carbon flavour: home, class and service information, exam registration.

import { qbRequest, uploadRequest, type Params, type QbEnvelope, type UploadParams } from '../http/action_types';

export async function requestCarbonIndex(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/carbon/index', 'GET', params);
}

export async function requestCarbonClassInfo(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/carbon/class-info', 'GET', params);
}

export async function requestCarbonApplyInfo(): Promise<QbEnvelope> {
  return qbRequest('v1/carbon/apply-info', 'GET', {});
}

export async function requestCarbonApply(params: Params): Promise<QbEnvelope> {
  return qbRequest('v1/carbon/apply', 'POST', params);
}

/** Uploads a registration photo; `type` is the kind of photo. */
export async function requestCarbonIdcardData(params: UploadParams): Promise<QbEnvelope> {
  return uploadRequest('v1/carbon/idcard-data', params);
}

export async function requestCarbonServiceInfo(): Promise<QbEnvelope> {
  return qbRequest('v1/carbon/service-info', 'GET', {});
}
