// Demo question-bank "v1/me": the record of the signed-in user, a guest included.

import type { HttpHandler } from 'msw';
import { qbFail } from '../server/envelopes';
import { qbGet } from '../server/routes';
import { userByToken, type DemoUser } from './account';

/** The user record as the pages read it. */
export function meRecord(user: DemoUser): Record<string, unknown> {
  return {
    id: user.id,
    uid: user.uid,
    avatar: user.avatar,
    realname: user.guest ? '游客' : user.nickname,
    nickname: user.nickname,
    mobile: user.mobile,
    unionid: user.unionid,
    coupon_type: '',
    card_count: '0',
    card_long: '',
    invite_code: user.invite_code,
    is_input_invite_code: false,
    msg_count_no_read: 0,
  };
}

export const handlers: HttpHandler[] = [
  qbGet('v1/me', ({ token }) => {
    const user = userByToken(token);
    return user ? meRecord(user) : qbFail(401, '登录已过期，请重新登录');
  }),
];
