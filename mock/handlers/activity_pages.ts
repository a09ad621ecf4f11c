// The activity pages' address log: "v1/activity/url-log-add" keeps the addresses it was sent.

import { endpoint, fail, required } from '../bank/request';
import { qbGet } from '../server/routes';
import { defineSlice } from '../server/state';

/** The addresses the activity pages reported, oldest first. */
export const activityPagesState = defineSlice('activityPages', () => ({ logged: [] as string[] }));

export const handlers = [
  qbGet(
    'v1/activity/url-log-add',
    endpoint((req) => {
      const url = required(req, 'url');
      // The log is kept in clear: a session token has no place in it.
      if (/[?&]token=/.test(url)) fail(400, '地址中不得包含登录凭证');
      activityPagesState().logged.push(url);
      return {};
    }),
  ),
];
