// Requests of the account service: SMS codes, logins, guest binding and account deletion.

import { HttpRequest, type Params } from './http_request';

/** The account service's answer: `Status` 200 is success; a login's `Result` holds `access_token`. */
export interface AccountEnvelope {
  Status?: number;
  ErrorMsg?: string;
  Result?: unknown;
}

/** The answer of account deletion, shaped like the question-bank API's. */
export interface DestroyEnvelope {
  code?: number;
  message?: string;
  data?: unknown;
}

function account<T>(path: string, method: 'GET' | 'POST', params: Params): Promise<T> {
  return HttpRequest.request(path, method, params) as Promise<T>;
}

/** Sends an SMS code (`apptype`, `mobile`). */
export async function sendSms(params: Params): Promise<AccountEnvelope> {
  return account('v1/sms/send', 'GET', params);
}

/** Logs the device in as a guest (`apptype`, `deviceid`). */
export async function guestLogin(params: Params): Promise<AccountEnvelope> {
  return account('v1/auth/guest', 'POST', params);
}

/** Logs in with phone and SMS code (`mobile`, `code`, `apptype`, `device`, `channel`). */
export async function smsLogin(params: Params): Promise<AccountEnvelope> {
  return account('v1/auth/sms-login', 'POST', params);
}

/** One-tap phone-number login (`code` = the one-tap token, `apptype`, `device`, `channel`). */
export async function oneKeyLogin(params: Params): Promise<AccountEnvelope> {
  return account('v1/auth/onekeylogin', 'POST', params);
}

/** Binds the signed-in guest account to a phone (`mobile`, `code`, `password`, `apptype`, `device`, `channel`). */
export async function smsBindGuest(params: Params): Promise<AccountEnvelope> {
  return account('v1/auth/bind_guest_no_pass', 'POST', params);
}

/** Deletes the account, confirmed by an SMS code (`apptype`, `mobile`, `code`). */
export async function authSmsDestory(params: Params): Promise<DestroyEnvelope> {
  return account('v2/auth/destroy_by_code', 'POST', params);
}
