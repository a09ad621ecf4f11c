// Demo endpoints of the account pages: the newest version, the exam date, the study
// reminder, related exam apps, uploaded questions and redeem codes.

import type { HttpHandler } from 'msw';
import {
  ACCOUNT_IMAGE_PATH,
  DEMO_REDEEM_CODES,
  NEWEST_VERSION,
  EXAM_RELATED_APPS,
  UPLOADS,
} from '../fixtures/account_settings';
import { storyOf } from '../bank/story';
import { endpoint, fail, param, required, session } from '../bank/request';
import { qbGet, qbPost } from '../server/routes';
import { defineSlice } from '../server/state';
import { demoPictureRoute } from '../server/pictures';


/**
 * A user id has no entry until the first successful write, so readers supply the defaults: an
 * empty text for the exam date and the switch, 30 minutes and 20:00 for the plan.
 */
interface AccountSettingsSlice {
  /** User id → exam date "yyyy-MM-dd". */
  examAt: Record<number, string>;
  /** User id → "1" reminders on, "2" off. */
  studyPush: Record<number, string>;
  /** User id → redeemed codes. */
  redeemed: Record<number, string[]>;
  /** User id → the daily study goal in minutes and the reminder time. */
  studyPlan: Record<number, { minute: string; pushTime: string }>;
}

/**
 * Declaration merging adds this slice's key to the shared state type, so the type is extended
 * beside the code that uses it.
 */
declare module '../server/state' {
  interface DemoState {
    accountSettings: AccountSettingsSlice;
  }
}

/**
 * The starting value is a factory, so each run of it builds new empty records instead of handing
 * out shared ones.
 */
const settingsState = defineSlice('accountSettings', (): AccountSettingsSlice => ({
  examAt: {},
  studyPush: {},
  redeemed: {},
  studyPlan: {},
}));

/** The user's reminder switch ("1" on, "2" off, "" never set), goal and reminder time. */
export function studyPlanOf(userId: number): { push: string; minute: string; pushTime: string } {
  const state = settingsState();
  // The goal and time come as a pair, both stored or both default, while the switch falls back
  // separately. A user with no entries gets "", "30" and "20:00".
  return { push: state.studyPush[userId] ?? '', ...(state.studyPlan[userId] ?? { minute: '30', pushTime: '20:00' }) };
}

/** The exam date the user set, or the empty text. */
export function examDateOf(userId: number): string {
  return settingsState().examAt[userId] ?? '';
}

/**
 * The fixed width and zero padding matter beyond the format: they let two days be compared as
 * plain text in date order.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDay(text: string): boolean {
  const match = DAY.exec(text);
  if (!match) return false;
  // Date rolls impossible days over instead of failing: 2031-02-30 becomes 2 March, so the month
  // no longer matches and the day is refused. Years 0000 to 0099 fail too, because Date reads them
  // as 1900 to 1999.
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return (
    date.getFullYear() === Number(match[1]) &&
    date.getMonth() === Number(match[2]) - 1 &&
    date.getDate() === Number(match[3])
  );
}

export const handlers: HttpHandler[] = [
  qbGet(
    'v1/check-version',
    endpoint((req) => {
      const platform = required(req, '_platform_');
      if (platform !== 'android') return { version: { newest: {} } };
      return { version: { newest: { version_no: NEWEST_VERSION, content: '修复已知问题，优化做题体验' } } };
    }),
  ),
  qbPost(
    'v1.0.4/user/exam',
    endpoint((req) => {
      const { user } = session(req);
      const day = required(req, 'exam_at');
      // This check comes before the text comparison below, which is only meaningful for
      // well-formed days.
      if (!validDay(day)) fail(400, '考试时间格式错误');
      const today = new Date();
      const start = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
      // Text order equals date order here. Today itself passes and yields 0 days.
      if (day < start) fail(400, '考试时间不能早于今天');
      settingsState().examAt[user.id] = day;
      const [y, m, d] = day.split('-').map(Number);
      const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
      // Both ends are local midnights, so a clock change can make the span an hour short or long.
      // Rounding absorbs it: 23 hours is 0.96 of a day and still counts as 1.
      return {
        day: Math.round((new Date(y ?? 0, (m ?? 1) - 1, d ?? 1).getTime() - midnight.getTime()) / 86_400_000),
      };
    }),
  ),
  qbPost(
    'v1/fireman/main-set-study-plan',
    endpoint((req) => {
      const { user } = session(req);
      const push = required(req, 'is_push');
      if (push !== '1' && push !== '2') fail(400, '参数 is_push 错误');
      const state = settingsState();
      state.studyPush[user.id] = push;
      const minute = param(req, 'minute');
      // Read before the plan is replaced, so an omitted goal or time keeps its earlier value, or
      // the default.
      const previous = studyPlanOf(user.id);
      if (minute !== null && !/^\d+$/.test(minute)) fail(400, '参数 minute 必须是整数');
      // A sent time counts only when reminders are on. A new user sending "2" with minute 45 and a
      // time of 08:00 gets 45 and 20:00 stored.
      state.studyPlan[user.id] = { minute: minute ?? previous.minute, pushTime: push === '1' ? (param(req, 'push_time') ?? previous.pushTime) : previous.pushTime };
      return null;
    }),
  ),
  qbGet(
    'v1.2.0/app-relation',
    endpoint((req) => {
      session(req);
      return { data: EXAM_RELATED_APPS[storyOf(req).key] };
    }),
  ),
  qbGet(
    'v1/myupinfo',
    endpoint((req) => {
      session(req);
      const id = required(req, 'id');
      // Ids are compared as text, so "02" does not find upload 2. The fail call never yields a
      // value, which is why upload needs no further check.
      const upload = UPLOADS.find((u) => String(u.id) === id) ?? fail(404, '上传的题目不存在');
      return { data: { id: upload.id, content: upload.content, imgs: upload.imgs, reply: upload.reply } };
    }),
  ),
  qbGet(
    'v1/apply-redeem',
    endpoint((req) => {
      const { user } = session(req);
      // Normalised before both the lookup and the used check, so " demo2031 " and "DEMO2031" count
      // as one code.
      const code = required(req, 'redeem_code').trim().toUpperCase();
      if (DEMO_REDEEM_CODES[code] === undefined) fail(400, '无效激活码');
      // The new list is stored by the same assignment, so the push below lands in the user's own
      // record. Another user can still redeem the same code.
      const used = (settingsState().redeemed[user.id] ??= []);
      if (used.includes(code)) fail(400, '激活码已使用');
      used.push(code);
      return { days: DEMO_REDEEM_CODES[code] };
    }),
  ),
  demoPictureRoute(ACCOUNT_IMAGE_PATH),
];
