// Demo endpoints that start-up and its bridges call: the server dictionary, the push
// registration id, push click and activity logs, invite codes and the fire-control study time.

import type { HttpHandler } from 'msw';
import type { DemoUser } from './account';
import { endpoint, fail, param, required, session } from '../bank/request';
import { storyOf } from '../bank/story';
import { dictionaryEntries } from '../fixtures/dictionary';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice, demoState } from '../server/state';

interface StartupSlice {
  /** User id → the push registration id handed over, with its source. */
  pushIds: Record<number, { token: string; status: string }>;
  /** User id → the invite code the account entered. */
  invitedWith: Record<number, string>;
  /**
   * JSON texts: either the `content` as it was sent, or an entrance/aid/type entry serialised
   * here.
   */
  activityLogs: string[];
  pushClicks: { push_id: string; uniqid: string }[];
  /**
   * `aid` is an empty string when the request left it out.
   */
  dayStatistics: { entrance: string; aid: string; type: string }[];
  /** User id → seconds of study reported. */
  studySeconds: Record<number, number>;
}

declare module '../server/state' {
  interface DemoState {
    startup: StartupSlice;
  }
}

/**
 * The initial value comes from a function, so each call of it builds new containers instead of
 * sharing one set.
 */
export const startupState = defineSlice('startup', (): StartupSlice => ({
  pushIds: {},
  invitedWith: {},
  activityLogs: [],
  pushClicks: [],
  dayStatistics: [],
  studySeconds: {},
}));

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/dictionary',
    endpoint((req) => dictionaryEntries(required(req, 'name'), storyOf(req))),
  ),

  qbPost(
    'v1/set_token',
    endpoint((req) => {
      const { user } = session(req);
      const token = required(req, 'token');
      const status = required(req, 'status');
      // The status arrives as text and is compared as text; a refusal ends the request here, so
      // nothing is stored.
      if (status !== '1' && status !== '2') fail(400, '参数 status 只能是 1 或 2');
      // Keyed by user, so a later registration replaces the earlier one.
      startupState().pushIds[user.id] = { token, status };
      return null;
    }),
  ),

  qbPost(
    'v1/input_invite_code',
    endpoint((req) => {
      const { user } = session(req);
      const code = required(req, 'invite_code');
      const state = startupState();
      // Checked first: an account that has entered a code gets this message even when it now sends
      // its own or an unknown code.
      if (state.invitedWith[user.id] !== undefined) fail(400, '您已填写过邀请码');
      // Must be tested apart from the lookup below, which would find the account's own code among
      // the users and accept it.
      if (code === user.invite_code) fail(400, '不能填写自己的邀请码');
      // Without an account slice the list is empty, and the code counts as unknown.
      const users: readonly DemoUser[] = demoState().account?.users ?? [];
      if (!users.some((u) => u.invite_code === code)) fail(400, '邀请码不存在');
      state.invitedWith[user.id] = code;
      return null;
    }),
  ),

  qbGet(
    'v1/activity/base-log-add',
    endpoint((req) => {
      // Either a JSON `content`, or the activity logs' `entrance` and `type`.
      const content = param(req, 'content');
      // Only null selects the entrance/type form; an empty text would go on to `JSON.parse` and be
      // refused there.
      if (content === null) {
        const entry = { entrance: required(req, 'entrance'), aid: param(req, 'aid') ?? '', type: required(req, 'type') };
        startupState().activityLogs.push(JSON.stringify(entry));
        return null;
      }
      try {
        // Parsed just to check the syntax; the result is dropped and the original text is logged.
        JSON.parse(content);
      } catch (_error) {
        fail(400, '参数 content 格式错误');
      }
      startupState().activityLogs.push(content);
      return null;
    }),
  ),

  qbPost(
    'v1/push_click_log',
    endpoint((req) => {
      startupState().pushClicks.push({ push_id: required(req, 'push_id'), uniqid: required(req, 'uniqid') });
      return null;
    }),
  ),

  qbGet(
    'v1/activity/day-statistics/add',
    endpoint((req) => {
      // The fields are read before `push` runs, so a missing one leaves no partial entry.
      startupState().dayStatistics.push({
        entrance: required(req, 'entrance'),
        aid: param(req, 'aid') ?? '',
        type: required(req, 'type'),
      });
      return null;
    }),
  ),

  qbPost(
    'v1/fireman/main-report-study-time',
    endpoint((req) => {
      const { user } = session(req);
      const text = required(req, 'study_second');
      // Digits only: `30` passes, while `abc`, `-5` and `1.5` are refused before they could turn
      // the total into NaN or lower it.
      if (!/^\d+$/.test(text)) fail(400, '参数 study_second 必须是整数');
      const state = startupState();
      // Reports add up: 30 and then 45 give 75. The `?? 0` lets a user's first report start from
      // zero.
      state.studySeconds[user.id] = (state.studySeconds[user.id] ?? 0) + Number(text);
      return null;
    }),
  ),
];
