import { HttpResponse } from 'msw';

// Answer envelopes of the two services. Failures travel with HTTP 200, as the real servers
// send them; only the envelope code tells them apart.

export interface QbEnvelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface AccountEnvelope<T = unknown> {
  Status: number;
  ErrorMsg: string;
  Result: T;
}

export const QB_OK = 200;
export const ACCOUNT_OK = 200;

export function qbOk<T>(data: T, message = 'success'): Response {
  return HttpResponse.json<QbEnvelope<T>>({ code: QB_OK, message, data });
}

export function qbFail(code: number, message: string, data: unknown = null): Response {
  return HttpResponse.json<QbEnvelope>({ code, message, data });
}

export function accountOk<T>(result: T, msg = 'success'): Response {
  return HttpResponse.json<AccountEnvelope<T>>({ Status: ACCOUNT_OK, ErrorMsg: msg, Result: result });
}

export function accountFail(status: number, msg: string, result: unknown = null): Response {
  return HttpResponse.json<AccountEnvelope>({ Status: status, ErrorMsg: msg, Result: result });
}
