// Account-service requests of the WeChat binding.

import type { AccountEnvelope } from '../http/login_action';
import { HttpRequest, type Params } from '../http/http_request';

/** The signed-in account's record; `Result.data.unionid` tells whether WeChat is bound. */
export async function authWechatMe(): Promise<AccountEnvelope> {
  const params: Params = {};
  return HttpRequest.request('v1/auth/me', 'GET', params) as Promise<AccountEnvelope>;
}

/** Binds a WeChat account to the signed-in account (`code`, `apptype`, `is_new`). */
export async function bindWx(params: Params): Promise<AccountEnvelope> {
  return HttpRequest.request('v1/auth/bind_wx', 'POST', params) as Promise<AccountEnvelope>;
}
